/*
 * Opens online orders from the list and decides them on the detail page: one accepted, another
 * rejected. After the accept it goes back to check that the list and its tab count have dropped
 * the order. The second order is then taken from that shortened list, so the order of the two
 * halves matters. Banner texts serve as the visible sign of each state change.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

/**
 * Kept without a leading slash to match the data-page attribute; the slash is added when the app
 * is opened.
 */
const LIST = 'pages/index/order/onLine/onLine';
const DETAIL = 'pages/index/order/onLineDetail/onLineDetail';

test('an online order opened from the list: suit and promotions, accepted, the list no longer offers it; another rejected; receipts listed', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/' + LIST);
  const list = topPage(page);
  const cards = list.locator('[data-role="card"]');
  await expect(cards).toHaveCount(4);
  await cards.filter({ hasText: '北门便利店' }).click();

  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', DETAIL);
  await expect(detail.locator('[data-role="banner"]')).toHaveText('订单已创建，请尽快处理订单');
  await expect(detail.locator('[data-role="goods-title"]')).toHaveText('下单商品(包含套装商品)4条');
  await detail.locator('[data-role="suit-head"]').click();
  // The two members of the suit are counted after a click on its head.
  await expect(detail.locator('[data-role="member"]')).toHaveCount(2);
  await detail.locator('[data-role="goods-menu"]').click();
  await detail.locator('[data-role="toggle-promotions"]').click();
  await expect(detail.locator('[data-role="promotion"]')).toHaveCount(2);
  await expect(detail.locator('[data-role="toggle-promotions"]')).toHaveText('收起全部促销');

  // the order's five receipts, one of each state, on the first page
  await page.mouse.wheel(0, 20000);
  // The wheel call returns without waiting for the scroll to finish, so this retrying count does
  // the waiting.
  await expect(detail.locator('[data-role="receipt"]')).toHaveCount(5);

  await detail.locator('.kit-footer__btn', { hasText: '接单' }).click();
  await expect(page.locator('[data-role="accept-dialog"]')).toBeVisible();
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('操作成功');
  await expect(detail.locator('[data-role="banner"]')).toHaveText('订单正在处理');
  // The array fixes the complete set of buttons: with printing alone left, neither accepting nor
  // rejecting is offered any more.
  await expect(detail.locator('.kit-footer__btn')).toHaveText(['打印']);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  // Four cards less the accepted one. The tab label further down must agree, going to 3 as well.
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: '北门便利店' })).toHaveCount(0);
  await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveText('待接单(3)');

  await cards.filter({ hasText: '西溪小卖部' }).click();
  const other = topPage(page);
  await expect(other.locator('[data-role="banner"]')).toHaveText('订单已创建，请尽快处理订单');
  await other.locator('.kit-footer__btn', { hasText: '退单' }).click();
  await page.locator('[data-role="reject-reason"]').fill('缺货');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('订单已退回！');
  await expect(other.locator('[data-role="banner"]')).toHaveText('订单已被退回');
  const rejected = sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorder/rejectOrder')).map((r) => r.body);
  // Comparing the whole array also proves that one rejection was sent and no more. The order
  // number travels as a string here.
  expect(rejected).toEqual([{ orderId: '7004', RejectNote: '缺货' }]);
});
