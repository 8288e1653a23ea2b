/*
 * Takes purchase orders from the list through amending, revoking and stocking in, and finally
 * opens a shared one from a scene. The address hash is polled after each move, since it tells
 * which page and which order is on top. Each action is used on a different order, so the state
 * left by one does not disturb the next.
 */
import { test, expect, topPage, hashOf } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = '/pages/purchase/index/index';

test('from the list an order to be confirmed is amended, one waiting is revoked back to the list, another stocked in, and a shared order opens by scene t10', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  const row = (no: string) => top().locator('[data-role="row"]', { hasText: no });
  // Searches the footer of the top page only, so buttons of pages lying beneath are not pressed.
  const footer = (text: string) => top().locator('.kit-footer__btn').filter({ hasText: text });

  await openApp(LIST);
  await top().locator('.kit-navbar__tab', { hasText: '待确认' }).click();
  await expect(top().locator('[data-role="row"]')).toHaveCount(2);
  await row('CG20249201').click();
  await expect.poll(() => hashOf(page)).toBe('/pages/purchase/detail/detail?id=9201');
  await expect(top().locator('[data-role="order-no"]')).toHaveText('CG20249201');
  await footer('修改').click();
  // Amending opens the entry page with the order's id, and its two lines must be loaded there.
  await expect.poll(() => hashOf(page)).toBe('/pages/purchase/add/add?orderId=9201');
  await expect(top().locator('[data-role="line"]')).toHaveCount(2);

  // a fresh start of the app on the list, not a hash change of the page on screen
  await page.goto('about:blank');
  await openApp(LIST);
  await expect(top().locator('.kit-navbar__tab--current')).toHaveText('待入库(6)');
  await row('CG20249203').click();
  // the detail on top, not the list's states beneath it
  await expect.poll(() => hashOf(page)).toBe('/pages/purchase/detail/detail?id=9203');
  await expect(top().locator('[data-role="state"]')).toHaveText('未入库');
  await footer('撤回').click();
  await page.locator('[data-role="revoke-note"]').fill('价格有误');
  await page.locator('.kit-modal__btn--confirm').click();
  await expect(page.locator('.van-toast', { hasText: '撤回成功' })).toBeVisible();
  // Revoking returns to the list by itself, and the row must show the new state there.
  await expect.poll(() => hashOf(page)).toBe(LIST);
  await expect(row('CG20249203').locator('[data-role="state"]')).toHaveText('已撤回');

  await row('CG20249204').click();
  await expect.poll(() => hashOf(page)).toBe('/pages/purchase/detail/detail?id=9204');
  await footer('入库').click();
  await page.locator('.van-dialog', { hasText: "您确定要对本单进行'入库'吗" }).locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '入库成功' })).toBeVisible();
  // Stocking in, by contrast, stays on the detail page and changes the state in place.
  await expect(top().locator('[data-role="state"]')).toHaveText('已入库');

  // The last part of the scene becomes the id: t10-demoshop-9208 leads to the share page with
  // id=9208.
  await page.goto(sandbox.url + '/?scene=t10-demoshop-9208');
  await expect.poll(() => hashOf(page)).toBe('/pages/purchase/detail/share?id=9208&disableEdit=false');
  await expect(top().locator('[data-role="order-card"]')).toContainText('订单号：CG20249208');
  // Every lot number is followed by a comma, the last one too.
  await expect(top().locator('[data-role="lots"]').first()).toHaveText('批号：L92080A,L92080B,');
  // The shared view offers no actions. This is checked after the order is shown, when a footer
  // would have had its chance to appear.
  await expect(top().locator('.kit-footer__btn')).toHaveCount(0);
});
