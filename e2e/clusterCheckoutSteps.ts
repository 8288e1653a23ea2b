import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

/** "去结算" on the cart on top, then "送货上门" chosen on the joint-operation checkout it opens; answers the checkout. */
export async function checkoutByDelivery(page: Page): Promise<Locator> {
  await topPage(page).locator('.kit-footer__btn', { hasText: '去结算' }).click();
  const checkout = topPage(page);
  await expect(checkout).toHaveAttribute('data-page', 'pages/cluster/orderInfo/orderInfo');
  await checkout.locator('[data-role="delivery-way"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '送货上门' }).click();
  await expect(checkout.locator('[data-role="delivery-way"]')).toContainText('送货上门');
  return checkout;
}
