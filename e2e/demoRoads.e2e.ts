/*
 * Runs three business roads through the app, for sales, stock and purchase, and checks that a
 * document finished on one page moves the figures on another. Each road reads a figure first, does
 * its work, then reads the figure again and compares it with the expected change. The sales and
 * purchase roads compare with the value they read at the start, not with a fixed total. Pages are
 * reached by tabs, by hash addresses or by a fresh load, and the page on top is looked up again
 * after each move.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, PICTURE } from './fixtures';
import { openSignedIn, openTab, storeSignedIn } from './signedIn';

/** The roads docs/demo.md names as working end to end, one per area, with their figures read on the statistics pages. */

test('sales: an order is stocked out and paid, and the payment shows in today\'s receipts on the reports tab and the collection statistics', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await openSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  const received = top().locator('[data-figure="payments"] .analysis__figure-value');
  // Waits until the figure is loaded; a 0 read too early would become the base for the sum below
  // and make the final check fail.
  await expect(received).not.toHaveText('0');
  const before = Number(await received.textContent());

  // Order 5001 is opened straight by its address and must still be 待出库, as the stock-out and then
  // the payment start from there.
  await page.goto(sandbox.url + '/#/pages/index/order/detail/detail?orderid=5001');
  const footer = (text: string) => top().locator('.kit-footer__btn').filter({ hasText: text });
  await expect(top().locator('[data-role="state"]')).toHaveText('待出库');
  await footer('立即出库').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(top().locator('[data-role="state"]')).toHaveText('待发货');
  await footer('收款').click();
  const receipt = top().locator('[data-role="receipt-sheet"]');
  await receipt.locator('[data-role="received"]').fill('50');
  await receipt.locator('[data-role="in-book"]').click();
  await top().locator('.yz-pop__btn--confirm').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('收款完成')).toBeVisible();

  await page.goto(sandbox.url + '/');
  await expect(top()).toHaveAttribute('data-page', 'pages/tabbar/index/index');
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  // The receipt of 50 has to appear in full: a figure of 120 before, for instance, must read 170
  // now.
  await expect(received).toHaveText(String(before + 50));
  await top().locator('[data-figure="payments"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/sale/collection/collection');
  await top().locator('[data-role="group-2"]').click();
  // the order's customer had a receipt of 120 waiting from today, now 50 more; the tab's total is the reports tab's
  await expect(top().locator('[data-role="row"]', { hasText: '北门便利店' }).locator('[data-role="row-receipt"]')).toHaveText('170');
  // The statistics page is held to the same sum as the reports tab, so the two pages cannot drift
  // apart unnoticed.
  await expect(top().locator('[data-role="sum-receipt"]')).toHaveText(String(before + 50));
});

/** The stock of 龙井绿茶 the stock inquiry lists for 总仓. */
async function teaInStock(page: Page, url: string): Promise<string> {
  await page.goto(url + '/#/pages/warepark/stocks/index/index');
  const top = topPage(page);
  await top.locator('[data-role="keyword"]').fill('龙井绿茶');
  await top.locator('[data-role="keyword"]').press('Enter');
  const row = top.locator('[data-role="row"]', { hasText: '龙井绿茶' });
  // Waits for the search to narrow the list to one row, because reading the text of several
  // matches would fail.
  await expect(row).toHaveCount(1);
  return (await row.locator('[data-role="row-stock"]').textContent()) ?? '';
}

test('stock: an open stocktake is finished, and the list reads it finished with the gain and loss its detail showed; the stock inquiry holds the count', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  expect(await teaInStock(page, sandbox.url)).toContain('45');
  await page.goto(sandbox.url + '/#/pages/warepark/check/index/index');
  const top = () => topPage(page);
  // A function, not a fixed locator, so that each use looks on the page that is on top at that
  // moment.
  const row = () => top().locator('[data-role="row"]').filter({ hasText: 'PD20266101' });
  await row().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/warepark/check/detail/detail');
  await expect(top().locator('[data-role="gains"] b')).toHaveText('1');
  // The gain or loss is read before finishing, since finishing leaves this page and the list is
  // compared with it later.
  const delta = (await top().locator('[data-role="order-delta"] b').textContent()) ?? '';
  // A delta of zero would make the comparison on the list prove little, so the stocktake must have
  // a real difference.
  expect(Number(delta)).not.toBe(0);
  await top().locator('[data-role="finish"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '商品盘点成功！' })).toBeVisible();
  await expect(top()).toHaveAttribute('data-page', 'pages/warepark/check/index/index');
  // finished, it has left the unfinished tab for the tab of all
  await expect(row()).toHaveCount(0);
  await top().locator('.kit-navbar').getByText(/^全部盘点/).click();
  await expect(row().locator('[data-role="row-state"]')).toHaveText('已完成');
  await expect(row().locator('[data-role="row-delta"]')).toHaveText(`损益金额：${delta}元`);
  // 45 cans were in the books, 43 counted
  expect(await teaInStock(page, sandbox.url)).toContain('43');
});

test('purchase: an order entered and confirmed waits on the stock-in list, its audited stock-in takes it to 已入库 and its goods onto what the supplier is owed, its payment off it', async ({ page, sandbox, openApp }) => {
  test.setTimeout(150_000);
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  // Reads what the supplier is owed from its account card. The blank page drops the running app
  // first, so the card is loaded anew and not left over from an earlier visit. The three calls
  // give the base, the base plus 50 after the audit, and the base again after the payment.
  const owed = async () => {
    await page.goto('about:blank');
    await openApp('/pages/supplier/account/index/index');
    const card = top().locator('[data-role="card"]', { hasText: '农夫山泉杭州经销部' });
    return Number(await card.locator('[data-role="owed"] em').textContent());
  };
  const before = await owed();

  // one can of tea at 50 from the supplier, entered on the phone and confirmed without paying
  await page.addInitScript(() => {
    // This script runs on every page load of the test. The mark in the session storage lets it
    // write the draft once; without it, later loads would bring back the draft after the order was
    // saved.
    if (sessionStorage.getItem('road-draft')) return;
    sessionStorage.setItem('road-draft', '1');
    // Quantity 1 at a price of 50 with no tax gives the 50 by which the debt later rises and
    // falls.
    const line = { ProductSKUID: 4101, ProductMainID: 410, ProductName: '龙井绿茶', Spec: '250g/罐', Unit: '罐', Quantity: 1, RealPrice: 50, SalePrice: 50, TaxRate: 0, TaxAmount: 0, isChecked: false, isDisabled: false };
    localStorage.setItem('purchaseData', JSON.stringify({ supplierID: 301, name: '农夫山泉杭州经销部', orderID: null, orderNO: null, CreateKey: 'E2E-ROAD', orderAssistProduct: [line] }));
  });
  await page.goto('about:blank');
  await openApp('/pages/purchase/add/add');
  // The stored draft makes the page ask whether to go on with an unfinished order; confirming
  // loads the line written above.
  await page.locator('.van-dialog', { hasText: '您还有未完成的订单是否继续处理？' }).locator('.van-dialog__confirm').click();
  await top().locator('[data-role="warepark-row"]').click();
  await page.locator('[data-role="warepark-pop"] [data-role="warepark"]', { hasText: '总仓' }).click();
  await top().locator('[data-role="submit"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/purchase/orderInfo/orderInfo');
  await expect(top().locator('[data-role="line"]')).toHaveCount(1);
  // Listening starts before the click, so a quick answer is not missed. The answer's OrderNO finds
  // the order on the stock-in list, and its OrderID opens the detail for the payment.
  const saved = page.waitForResponse((r) => r.url().includes('/purchase/SavePurchaseOrder'));
  await top().locator('[data-role="submit"]').click();
  const { OrderID, OrderNO } = (await (await saved).json()).Detail as { OrderID: number; OrderNO: string };
  // The order is left unsettled here, so that the whole 50 is still owed when the goods come in.
  await top().locator('[data-role="unsettled"]').click();
  await top().locator('[data-role="confirm"]').click();
  await expect(page).toHaveURL(/pages\/purchase\/index\/index/);

  await page.goto('about:blank');
  await openApp('/pages/warepark/stockin/index/index');
  const waiting = top().locator('[data-role="row"]').filter({ hasText: OrderNO });
  await expect(waiting).toContainText('待入库');
  // the row's number, not its 业务单号 line, which opens the purchase order
  await waiting.locator('[data-role="row-title"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/warepark/stockin/purchaseStock/purchaseStock');
  const tea = top().locator('[data-role="line"]').first();
  await expect(tea.locator('[data-role="quantity"]')).toHaveValue('1');
  // The goods are registered by serial number, and the one can being stocked in gets one number
  // before the quantity is submitted.
  await tea.locator('[data-role="line-serials"]').click();
  const serials = page.locator('[data-role="serial-dialog"]');
  await serials.locator('[data-role="serial-input"]').fill('ROAD-0001');
  await serials.locator('[data-role="serial-add"]').click();
  await page.locator('.yz-pop__btn--confirm').click();
  await top().locator('[data-role="submit"]').click();
  await page.locator('.van-dialog', { hasText: '您确定入库数无误并提交吗？' }).locator('.van-dialog__confirm').click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  // Submitting is not the last step: the audit follows, and after it the row has left the waiting
  // list and the debt is compared.
  await top().locator('[data-role="audit"]').click();
  await page.locator('.van-dialog', { hasText: '是否确认通过审核？' }).locator('.van-dialog__confirm').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(top().locator('[data-role="row"]').filter({ hasText: OrderNO })).toHaveCount(0);
  expect(await owed()).toBe(before + 50);

  // paid in full from the bank, with its voucher
  await page.goto('about:blank');
  await openApp(`/pages/purchase/detail/detail?id=${OrderID}`);
  await expect(top().locator('[data-role="state"]')).toHaveText('已入库');
  await top().locator('.kit-footer__btn').filter({ hasText: '付款申请' }).click();
  const sheet = top().locator('[data-role="payment-sheet"]');
  await sheet.locator('[data-role="pay-whole"]').click();
  await sheet.locator('[data-role="account"]').click();
  await page.locator('[data-role="book"]', { hasText: '工商银行' }).click();
  // The wait for the file chooser is set up before the click that opens it; set up afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('[data-role="evidence-pick"]').click();
  await (await chooser).setFiles({ name: 'paid.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(sheet.locator('[data-role="evidence-photo"]')).toHaveCount(1);
  await sheet.locator('[data-role="apply-settle"]').click();
  await page.locator('.van-dialog', { hasText: '您确定要提交吗？' }).locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible();
  // Back to the starting figure: 50 was added by the goods and 50 taken off by the payment.
  expect(await owed()).toBe(before);
});
