/*
 * Goes through a customer's coupons and red envelopes, combining a state tab with a kind tab, and
 * ends on the promotion behind one entry. One lazy locator for the cards serves throughout, so
 * each count is taken from whatever the current tabs show.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a customer\'s coupons and red envelopes by state, paged, and an entry leading to its promotion', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/customer/detail/detail?customerID=101');
  const detail = topPage(page);
  await expect(detail.locator('[data-role="name"]')).toHaveText('北门便利店');
  await detail.locator('[data-role="coupons"]').click();
  const view = topPage(page);
  await expect(view).toHaveAttribute('data-page', 'pages/customer/couponList/couponList');
  const cards = view.locator('[data-role="coupon-card"]');
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('￥3');
  // Scrolling to the bottom loads the second page: 20 cards and 2 more.
  await page.mouse.wheel(0, 20000);
  await expect(cards).toHaveCount(22);
  await expect(view.locator('[data-role="coupon-end"]')).toHaveText('没有数据了');
  await expect(cards.last()).toContainText('长期有效');

  const state = (name: string) => view.locator('[data-role="state-tab"]', { hasText: name }).click();
  await state('已使用');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('已使用');
  await state('未领取');
  await expect(cards).toHaveCount(2);
  // The state stays at 未领取 while the kind changes, giving one red envelope; 全部 afterwards widens
  // that to three.
  await view.locator('[data-role="kind-tab"]', { hasText: '红包' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('老客红包');
  await state('全部');
  await expect(cards).toHaveCount(3);
  // One of the three entries can be used. The click that follows needs a single match, as
  // Playwright refuses to click when a locator finds several.
  await expect(view.locator('[data-role="coupon-use"]')).toHaveCount(1);
  await view.locator('[data-role="coupon-use"]').click();
  const promotion = topPage(page);
  await expect(promotion).toHaveAttribute('data-page', 'pages/activity/redEnvelopePromotionDetail/redEnvelopePromotionDetail');
  await expect(promotion).toContainText('新春红包');
});
