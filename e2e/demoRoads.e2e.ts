import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

/** The roads docs/demo.md names as working end to end, one per area, with their figures read on the statistics pages. */

test('sales: an order is stocked out and paid, and the payment shows in today\'s receipts on the reports tab and the collection statistics', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await openSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  const received = top().locator('[data-figure="payments"] .analysis__figure-value');
  await expect(received).not.toHaveText('0');
  const before = Number(await received.textContent());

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
  await expect(received).toHaveText(String(before + 50));
  await top().locator('[data-figure="payments"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/sale/collection/collection');
  await top().locator('[data-role="group-2"]').click();
  // the order's customer had a receipt of 120 waiting from today, now 50 more; the tab's total is the reports tab's
  await expect(top().locator('[data-role="row"]', { hasText: '北门便利店' }).locator('[data-role="row-receipt"]')).toHaveText('170');
  await expect(top().locator('[data-role="sum-receipt"]')).toHaveText(String(before + 50));
});

test('stock: an open stocktake is finished, and the list reads it finished with the gain and loss its detail showed', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/pages/warepark/check/index/index');
  const top = () => topPage(page);
  const row = () => top().locator('[data-role="row"]').filter({ hasText: 'PD20266101' });
  await row().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/warepark/check/detail/detail');
  await expect(top().locator('[data-role="gains"] b')).toHaveText('1');
  const delta = (await top().locator('[data-role="order-delta"] b').textContent()) ?? '';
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
});
