/*
 * Takes one member merchant's sale order through acceptance and printing, and another through
 * rejection. The first is reached from its joint order, the second directly by address, and both
 * use the same detail page. The banner and the footer buttons show the order's state, while the
 * request log shows what was sent and for which store. The store ID has to travel with the reads,
 * as the orders belong to member merchants' stores.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const DETAIL = 'pages/cluster/order/onLineDetail/onLineDetail';

test.use({ viewport: { width: 375, height: 667 } });

test("a member merchant's sale order: accepted with a warehouse and a date, printed; another rejected with a reason", async ({ page, sandbox, openApp }) => {
  // Reads are checked by their query string, whose values are text: the IDs are compared as '501'
  // and '60001', not as numbers.
  const fetches = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/cluster/GetSaleOrderDetail')).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
  const sent = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);

  await storeSignedIn(page, sandbox);
  // the joint-operation order's detail opens its merchants' sale orders
  await openApp('/pages/cluster/order/orderDetail?clusterOrderID=6000');
  const joint = topPage(page);
  await expect(joint.locator('[data-role="sale-no"]')).toHaveText(['单号：XS60001', '单号：XS60002']);
  await joint.locator('[data-role="sale-head"]').first().click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', DETAIL);
  await expect(detail.locator('[data-role="banner"]')).toHaveText('订单已创建，请尽快处理订单');
  await expect(detail.locator('[data-role="goods-title"]')).toHaveText('下单商品(包含套装商品)5条');
  await expect(detail.locator('[data-role="pay-type"]')).toHaveText('支付方式：微信支付');
  // Compares the full list, so opening the detail may fetch the order only once, and with no other
  // parameters.
  expect(fetches()).toEqual([{ storeID: '501', orderID: '60001' }]);

  await detail.locator('.kit-footer__btn', { hasText: '接单' }).click();
  const dialog = page.locator('[data-role="accept-dialog"]');
  await expect(dialog).toBeVisible();
  // the customer's estimated send day is filled in
  await expect(dialog.locator('[data-role="accept-estimate"]')).toContainText(/预计发货\d{4}-\d{2}-\d{2}/);
  await dialog.locator('[data-role="accept-warepark"]', { hasText: '总仓' }).click();
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('操作成功');
  await expect(detail.locator('[data-role="banner"]')).toHaveText('订单正在处理');
  // An array given to toHaveText must match the number of elements too, so accepting the order has
  // to remove the accept and reject buttons and leave printing alone.
  await expect(detail.locator('.kit-footer__btn')).toHaveText(['打印']);
  const accepted = sent('/adminorder/onlineOrderConfirm');
  expect(accepted).toHaveLength(1);
  // Only the warehouse was picked by hand in the dialog. The delivery way, the remark and the send
  // date must therefore already have been in place when it was confirmed.
  expect(accepted[0]).toMatchObject({ OrderID: 60001, WareparkID: 1, DeliveryWayID: 11, Remarks: '下午送达' });
  expect(String(accepted[0]!.EstimateSendTime)).toMatch(/^\d{4}-\d{2}-\d{2}/);
  expect(fetches().at(-1)).toEqual({ storeID: '501', orderID: '60001' });

  await detail.locator('.kit-footer__btn', { hasText: '打印' }).click();
  // the print sheet asks for the order of the member merchant's store
  await expect(detail.locator('[data-role="print-sheet"]')).toBeVisible();
  const printed = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorder/QuerySaleOrderDetails')).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
  await expect.poll(printed).toEqual([{ orderID: '60001', storeId: '501' }]);

  // another order, opened afresh by its address
  await page.goto('about:blank');
  // Starting from a blank page makes this a full load. Going straight to an address that differs
  // only in its hash would keep the running app and whatever it holds in memory.
  await openApp(`/${DETAIL}?storeid=502&orderid=60011`);
  const other = topPage(page);
  await expect(other.locator('[data-role="banner"]')).toHaveText('订单已创建，请尽快处理订单');
  await other.locator('.kit-footer__btn', { hasText: '退单' }).click();
  const reason = page.locator('[data-role="reject-reason"]');
  // A reason made only of spaces counts as empty. The dialog stays open after the refusal, and the
  // next fill goes into the same field.
  await reason.fill('   ');
  await page.locator('[data-role="reason-confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('理由不能为空');
  await reason.fill('缺货');
  await page.locator('[data-role="reason-confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('订单已退回！');
  await expect(other.locator('[data-role="banner"]')).toHaveText('订单已被退回');
  // Exactly one rejection in the log also proves that the blank attempt never reached the server.
  expect(sent('/adminorder/rejectOrder')).toEqual([{ orderId: '60011', RejectNote: '缺货' }]);
});
