/*
 * Walks a clerk from filtered notices to purchase orders split by supplier, then reads one sale
 * order under two versions of the store settings. The first half checks the filter request and the
 * body of the generated orders in the sandbox log, against the amounts shown on the page. The
 * second half forces the settings answer twice and reuses `readOrder`, so the two passes differ
 * only in the price and customer flags.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { envelope } from '../sandbox/http';
import { loadFixtures } from '../sandbox/rows';

/**
 * Kept without a leading slash, the form `data-page` carries; `openApp` is given the same path
 * with a slash in front.
 */
const LIST = 'pages/pickOrder/noticeOrders';
const DETAIL = 'pages/pickOrder/noticeOrderDetails';
const PICK_LIST = 'pages/warepark/picking/index/index';
const SALE_ORDER = 'pages/warepark/picking/saleorder/detail';

test('a clerk filters the notices of this week, buys a purchase notice from three suppliers, and reads a waiting sale order as the settings allow', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/' + LIST);
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', LIST);
  await expect(list.locator('[data-role="notice"]').first()).toBeVisible();

  // this week's purchase notices
  await list.locator('[data-role="open-filter"]').click();
  const filter = page.locator('[data-role="notice-filter"]');
  await filter.locator('[data-group="time"] .filter-button', { hasText: '本周' }).click();
  await filter.locator('[data-group="type"] .filter-button', { hasText: '采购通知' }).click();
  await page.locator('.yz-pop__btn--confirm').click();
  const notice = list.locator('[data-role="notice"]', { hasText: '周末补货' });
  await expect(notice).toBeVisible();
  // 周末补货 is shown before the filter too: wait until the filtered answer has replaced the rows
  const types = list.locator('[data-role="notice"] [data-role="type"]');
  // The length check matters because `every` is true for an empty list, which would let the wait
  // end while the rows are being replaced.
  await expect.poll(async () => { const shown = await types.allTextContents(); return shown.length > 0 && shown.every((t) => t === '类型：采购通知'); }).toBe(true);
  const asked = sandbox.sandbox.log.filter((r) => r.path.endsWith('/purchase/getNoticeOrders')).map((r) => r.body as Record<string, string | number>);
  // Taken from the browser's clock in local time, so that it agrees with the day the page works
  // out for itself.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // The log also holds the load made before the filter, so the last request is the one to look at.
  const filtered = asked.at(-1)!;
  expect(filtered).toMatchObject({ State: 1, Type: 2, PageIndex: 0 });
  // Zero-padded year-month-day strings compare in calendar order, so plain string comparison is
  // enough to place today within the week.
  expect(filtered.StartTime <= today && today <= filtered.EndTime).toBe(true);

  await notice.locator('[data-role="purchase"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', DETAIL);
  const lines = detail.locator('[data-role="line"]');
  await expect(lines).toHaveCount(4);

  // the noodles from a supplier of the first page, the tissues from one found by a search
  await lines.nth(1).locator('[data-role="supplier"]').click();
  const chooser = page.locator('[data-role="supplier-chooser"]');
  await chooser.locator('[data-role="supplier-row"]', { hasText: '娃哈哈饮料总汇' }).click();
  // The same chooser serves every line, so it must be closed before another line opens it.
  await expect(chooser).toBeHidden();
  await expect(lines.nth(1).locator('[data-role="supplier"]')).toContainText('娃哈哈饮料总汇');
  await lines.nth(3).locator('[data-role="supplier"]').click();
  await chooser.locator('[data-role="supplier-keywords"]').fill('清风');
  await chooser.locator('[data-role="supplier-keywords"]').press('Enter');
  // Waiting for a single row shows that the search has been applied, and the click below needs it:
  // Playwright refuses to click a locator that matches several elements.
  await expect(chooser.locator('[data-role="supplier-row"]')).toHaveCount(1);
  await chooser.locator('[data-role="supplier-row"]').click();
  await expect(lines.nth(3).locator('[data-role="supplier"]')).toContainText('清风纸业直供');

  await lines.nth(0).locator('[data-role="price"]').fill('2.5');
  // The line's quantity is 4, so a price of 2.5 gives 10.
  await expect(lines.nth(0).locator('[data-role="amount"]')).toHaveText('小计：10');

  await detail.locator('[data-role="generate"]').click();
  const sheet = page.locator('[data-role="generate-sheet"]');
  // Four lines make three groups, in the order in which each supplier first appears: the first and
  // third lines share one. Its amount of 70 holds the 10 worked out above, which leaves 60 for the
  // third line.
  await expect(sheet.locator('[data-role="group-supplier"]')).toHaveText(['农夫山泉杭州经销部', '娃哈哈饮料总汇', '清风纸业直供']);
  await expect(sheet.locator('[data-role="group-amount"]')).toHaveText(['70', '118', '75']);
  await sheet.locator('[data-role="plan-day"]').click();
  // Confirmed without scrolling, so the picker's preselected day is taken, and that is expected to
  // be today.
  await page.locator('.van-picker__confirm').click();
  await expect(sheet.locator('[data-role="plan-day"]')).toContainText(today);
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-dialog')).toContainText('是否跳转采购单列表？');
  const [sent] = sandbox.sandbox.log.filter((r) => r.path.endsWith('/purchase/addNoticePurchaseOrders')).map((r) => r.body as { NoticeOrderID: string; Orders: Record<string, unknown>[] });
  expect(sent.NoticeOrderID).toBe('9603');
  // The supplier numbers run 301, 305, 304, so the orders follow the lines of the notice and are
  // not sorted by number. The third line, 96033, travels with the first.
  expect(sent.Orders.map((o) => [o.SupplierID, o.PlanStockInTime, (o.Details as { RecordID: number }[]).map((l) => l.RecordID)])).toEqual([
    [301, today, [96031, 96033]],
    [305, today, [96032]],
    [304, today, [96034]],
  ]);
  // The typed price is sent as the string '2.5' in all three price fields, while the computed
  // amount is the number 10.
  expect((sent.Orders[0].Details as Record<string, unknown>[])[0]).toMatchObject({ Price: '2.5', Amount: 10, PurchasePrice: '2.5', RealPrice: '2.5', PurchaseQuantity: 4 });
  // Declining the jump to the purchase orders leads back to the notice list.
  await page.locator('.van-dialog__cancel').click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);

  // a waiting sale order from the pick list, with prices and the customer shown
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  // The whole fixture is spread in, so only the two flags are set by the test and every other
  // setting keeps its sandbox value.
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, AllowPickPriceInfo: true, AllowPickCustomerInfo: true }) });
  await openApp('/' + PICK_LIST);
  // Starts from the pick list, so each pass must have returned there first. It checks what is
  // shown whatever the settings are, and hands back the order page for the checks that depend on
  // them.
  const readOrder = async () => {
    await topPage(page).locator('[data-role="sale-card"]', { hasText: '北门便利店' }).locator('[data-role="card-body"]').click();
    const order = topPage(page);
    await expect(order).toHaveAttribute('data-page', SALE_ORDER);
    await expect(order.locator('[data-role="status"]')).toContainText('待出库');
    await expect(order.locator('[data-role="goods-head"]')).toContainText('北门便利店');
    await expect(order.locator('[data-role="line"]')).toContainText('出货数量：2');
    return order;
  };
  let order = await readOrder();
  await expect(order.locator('[data-role="price"]')).toContainText('￥26');
  await expect(order.locator('[data-role="customer"]')).toContainText('文一西路6101号');
  await order.locator('[data-role="customer"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/platform/openLocation/openLocation');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', SALE_ORDER);
  // Two steps back, from the map to the order and from the order to the pick list, which is the
  // page the reload below must find open.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', PICK_LIST);

  // the settings turned off: no price and no customer block
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, AllowPickPriceInfo: false, AllowPickCustomerInfo: false }) });
  // Settings kept in the browser under this key could still carry the earlier flags; removing them
  // before the reload makes the app ask for them again.
  await page.evaluate(() => window.localStorage.removeItem('store_setting'));
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-page', PICK_LIST);
  order = await readOrder();
  // The two evidence blocks are awaited first, so the absences below are read from a page that has
  // drawn its content.
  await expect(order.locator('[data-role="evidence"]')).toHaveCount(2);
  await expect(order.locator('[data-role="customer"]')).toHaveCount(0);
  await expect(order.locator('[data-role="price"]')).toHaveCount(0);
  // Covers a price shown anywhere on the page, not just in the price element.
  await expect(order).not.toContainText('￥');
});
