/*
 * Follows one existing transfer, DB20267501, from held to completed across the list, detail,
 * entry, stock-out and stock-in pages. Small helpers inside the test do the repeated work of
 * naming the top page, checking its route, switching tabs and confirming dialogs. The order of the
 * steps matters, since each one needs the state the step before has left: a transfer is submitted
 * before it is stocked out, and stocked out before it is stocked in. Requests in the sandbox log
 * are checked for the steps that send quantities or a state.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

const LIST = '/pages/warepark/allot/orderList/orderList';
const DETAIL = '/pages/warepark/allot/orderInfo/orderInfo';
const ENTRY = '/pages/warepark/allot/addOrder/addOrder';
const STOCK_OUT = '/pages/warepark/stockout/allotOrderStockOut/allotOrderStockOut';
const STOCK_IN = '/pages/warepark/stockin/allotOrder/allotOrder';

test('a held transfer edited and held again, submitted, stocked out with changed quantities, stocked in, and shown with both stock orders', async ({ page, sandbox, openApp }) => {
  await openSignedIn(page, sandbox, LIST);
  const top = () => topPage(page);
  // The data-page attribute has no leading slash, so /pages/x is compared as pages/x.
  const at = (path: string) => expect(top()).toHaveAttribute('data-page', path.slice(1));
  const tab = (name: string) => top().locator('.kit-navbar__tab').filter({ hasText: name }).click();
  const dialogConfirm = () => page.locator('.van-dialog__confirm').click();
  // a deep link, opened afresh as from another app
  const reopen = async (path: string) => {
    // Leaving for a blank page first forces a full load; otherwise an address that differs only in
    // its hash would keep the running app and its page stack.
    await page.goto('about:blank');
    await openApp(path);
    // The query is cut off because data-page holds the path alone.
    await at(path.split('?')[0]);
  };
  const sent = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body);

  await at(LIST);
  await expect(top().locator('.kit-navbar__tab').first()).toHaveText(/待确认\(\d+\)/);
  await tab('待确认');
  await top().locator('[data-role="row"]').filter({ hasText: 'DB20267501' }).click();

  await at(DETAIL);
  // The sum of the three lines seen next in the entry form: 2 plus 3.5 plus 1.
  await expect(top().locator('[data-role="total"]')).toHaveText('合计数量：6.5');
  await top().locator('[data-role="edit"]').click();
  await at(ENTRY);
  await expect(top().locator('[data-role="line-quantity"]')).toHaveText(['2', '3.5', '1']);
  await top().locator('[data-role="hold"]').click();
  await expect(page.locator('.van-toast')).toContainText('暂存成功');
  await at(DETAIL);
  // Holding again sends one update that keeps State at '1' and the order's remark, so the edit has
  // not submitted it.
  expect(sent('/AllotOrder/UpdataAllotOrder')).toEqual([expect.objectContaining({ OrderID: 7501, State: '1', Remarks: '门店补货' })]);

  // one throttle gate serves every submit of the app: the hold's closes it for a second
  await expect(page.locator('.van-toast')).toBeHidden();
  await top().locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  await expect(top().locator('[data-role="state"]')).toHaveText('状态：待出库');
  // Once submitted, the transfer offers no more buttons, and the work goes on from the stock-out
  // pages.
  await expect(top().locator('[data-role="foot"]')).toHaveCount(0);

  await reopen('/pages/warepark/stockout/index/index');
  await tab('调拨出库');
  await top().locator('[data-role="row"]').filter({ hasText: '调拨单号：DB20267501' }).click();
  await at(STOCK_OUT);
  const outs = top().locator('[data-role="quantity"]');
  // The quantities are input values and not text, so they are read from the elements themselves,
  // all in one go.
  const values = () => outs.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  // The loaded quantities have to be there before any is changed, or the load could overwrite the
  // new ones.
  await expect.poll(values).toEqual(['2', '3.5', '1']);
  await outs.nth(1).fill('3');
  await outs.nth(1).blur();
  // The third line goes from 1 to 0, the second has been typed down from 3.5 to 3, and the first
  // stays at 2.
  await top().locator('[data-role="line"]').nth(2).locator('[data-role="minus"]').click();
  await expect.poll(values).toEqual(['2', '3', '0']);
  await top().locator('[data-role="audit"]').click();
  await dialogConfirm();
  await expect(page.locator('.van-toast')).toContainText('成功');
  await at('/pages/warepark/stockout/index/index');
  // A line reduced to 0 is still sent, so the stock-out keeps all three lines.
  expect(sent('/productOutbound/WaitOrderStockOut').at(-1)).toMatchObject({ WareparkID: 1, OrderID: '7501', StockDetails: [{ OutQuantity: 2 }, { OutQuantity: 3 }, { OutQuantity: 0 }] });

  await reopen('/pages/warepark/stockin/index/index');
  await tab('调拨入库');
  await top().locator('[data-role="row-title"]', { hasText: '调拨单号：DB20267501' }).click();
  await at(STOCK_IN);
  // Stock-in is confirmed as the page offers it, without changing a quantity.
  await top().locator('[data-role="audit"]').click();
  await dialogConfirm();
  await expect(page.locator('.van-toast')).toContainText('成功');
  await at('/pages/warepark/stockin/index/index');

  await reopen(`${DETAIL}?orderId=7501`);
  // Only after both stock moves does the transfer count as completed.
  await expect(top().locator('[data-role="state"]')).toHaveText('状态：已完成');
  await tab('出入库单');
  const cards = top().locator('[data-role="stock-order"]');
  await expect(cards).toHaveCount(2);
  // The stock-out order comes first and the stock-in order second, and the clicks below rely on
  // that order.
  await expect(top().locator('[data-role="stock-order-warepark"]')).toHaveText(['出库仓库：总仓', '入库仓库：二号仓']);
  await cards.first().click();
  await at('/pages/warepark/stockout/detail/detail');
  // The stock order points back to its transfer by number.
  await expect(top().locator('[data-role="from-order-no"]')).toHaveText('DB20267501');
  await page.goBack();
  await at(DETAIL);
  await top().locator('[data-role="stock-order"]').nth(1).click();
  await at('/pages/warepark/stockin/detail/detail');
  // All three lines are listed, including the one stocked out with 0.
  await expect(top().locator('[data-role="line"]')).toHaveCount(3);
});
