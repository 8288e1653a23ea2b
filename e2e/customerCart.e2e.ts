/*
 * Opens a customer's mall cart from the customer detail and follows its first line to the page of
 * that line's goods.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a customer\'s mall cart lists its lines and opens a line\'s goods', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/customer/detail/detail?customerID=101');
  await expect(topPage(page).locator('[data-role="name"]')).toHaveText('北门便利店');
  // the footer gains "修改" in front once the edit power is known: tap after it has settled
  await expect(page.locator('.kit-footer__btn').first()).toHaveText('修改');
  await page.locator('.kit-footer__btn', { hasText: '查看购物车' }).click();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-page', 'pages/customer/cart/cart');
  await expect(cart.locator('[data-role="cart-line"]')).toHaveCount(3);
  // The last line stands for goods without a specification: the element must be absent, not merely
  // empty.
  await expect(cart.locator('[data-role="cart-line"]').last().locator('[data-role="cart-spec"]')).toHaveCount(0);
  await cart.locator('[data-role="cart-line"]').first().click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/index/priceManagement/detail/detail');
  // The category path identifies the goods, so this shows that the tapped line led to its own
  // goods.
  await expect(detail.locator('[data-role="header"]')).toContainText('分类：饮料/碳酸饮料/雪碧');
});
