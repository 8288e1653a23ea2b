/*
 * Changes three orders from the detail page's overflow menu: one is taken back a stage, one
 * voided, one opened in the valet editor. Each order is loaded from a blank page, and its state is
 * checked before the menu is used. The last part compares the editor's lines with the draft held
 * in local storage.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';

const DETAIL = '/pages/index/order/detail/detail';

test('an order on its way is taken back to 待出库, a waiting one is voided, and one opens in the valet editor with its lines', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const menu = async (text: string) => {
    await topPage(page).locator('.kit-footer__more-btn').click();
    await topPage(page).locator('.kit-footer__more-item').filter({ hasText: text }).click();
  };
  // Defined before any page is open. A locator is looked up at each use, so this one serves all
  // three orders.
  const state = topPage(page).locator('[data-role="state"]');

  await openApp(`${DETAIL}?orderid=5004`);
  await expect(state).toHaveText('配送中');
  await menu('退回');
  const stages = page.locator('[data-role="stage"] input');
  await expect(stages).toHaveCount(3);
  await stages.nth(1).check();
  // Only the second stage is ticked by hand; the third must become ticked along with it.
  await expect(stages.nth(2)).toBeChecked();
  await page.locator('[data-role="revoke-note"]').fill('客户改期');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(state).toHaveText('待出库');
  expect(sandbox.sandbox.log.find((r) => r.path.endsWith('/adminorder/RevokeSaleOrder'))?.body).toEqual({ OrderID: 5004, OperateState: 6, RevokeNote: '客户改期' });

  await page.goto('about:blank');
  await openApp(`${DETAIL}?orderid=5016`);
  await expect(state).toHaveText('待财务审核');
  await menu('作废');
  await page.locator('[data-role="void-note"]').fill('重复下单');
  await page.locator('[data-role="void-confirm"]').click();
  await expect(state).toHaveText('已作废');

  await page.goto('about:blank');
  await openApp(`${DETAIL}?orderid=5001`);
  await expect(state).toHaveText('待出库');
  // The watch starts before the menu click, so a quick change of page cannot slip by unseen.
  const landed = watchLanding(page);
  await menu('修改订单');
  expect(await landed('/pages/valetOrder/createOrder/createOrder')).toBe('/pages/valetOrder/createOrder/createOrder?orderId=5001');
  const names = ['云岭绿茶 250g', '年货礼盒', '赠品纸巾'];
  // Both sides are sorted, so the order of lines on screen does not count. The names are copied
  // first because sort() changes its array in place, and the draft check below needs the original
  // order.
  await expect.poll(async () => (await topPage(page).locator('[data-role="line"] [data-role="name"]').allTextContents()).map((t) => t.trim()).sort()).toEqual([...names].sort());
  // With no draft stored, this gives null and the match below fails.
  const draft = await page.evaluate(() => JSON.parse(window.localStorage.getItem('assistOrderData') ?? 'null'));
  expect(draft).toMatchObject({ orderId: 5001, customerId: 101, customerName: '北门便利店', isPasserCustomer: false });
  expect(draft.orderAssistProduct.map((l: { ProductName: string }) => l.ProductName)).toEqual(names);
});
