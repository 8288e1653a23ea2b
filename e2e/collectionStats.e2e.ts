/*
 * Walks two report journeys in one signed-in session, both starting from the 报表 tab. The first
 * goes from the payments figure to a customer's refund orders and on to one order's audit, then
 * steps back and checks that the orders are requested again. The second opens the sell-through
 * report, groups and sorts it, and pages through a customer's goods. The second needs the first to
 * have unwound to the report tab, because it taps an entry there.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('a customer\'s refunds open their orders, an order its audit, and back there the orders load again; sell-through by category opens a customer\'s goods', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await openSignedIn(page, sandbox);
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  await topPage(page).locator('[data-figure="payments"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/collection/collection');
  const stats = topPage(page);
  await expect(stats.locator('[data-role="row"]').first()).toBeVisible();
  await stats.locator('[data-role="group-2"]').click();
  const customer = stats.locator('[data-role="row"]', { hasText: '北门便利店' });
  await expect(customer).toBeVisible();
  // The wait is set up before the tap, since a request sent at once would otherwise be missed; it
  // is awaited after the tap.
  const listed = page.waitForRequest((r) => r.url().includes('SalesCollection/GetCustomerAccountOrders'));
  await customer.locator('[data-role="row-refund"]').click();
  expect((await listed).postDataJSON()).toMatchObject({ Type: '467008', State: '3', TimeType: 1 });
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/collection/collectionDetails');
  const details = topPage(page);
  const card = details.locator('[data-role="card"]').first();
  await expect(card.locator('[data-role="card-no"]')).toContainText('退款单号：');
  await card.click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/salesCollection/detail/detail');
  // PageIndex 0 tells a fresh load of the orders from a request for a later page.
  const again = page.waitForRequest((r) => r.url().includes('SalesCollection/GetCustomerAccountOrders') && r.postDataJSON().PageIndex === 0);
  await page.goBack();
  await again;
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/collection/collectionDetails');
  // Two steps back: from the orders to the collection statistics, then to the report tab.
  await page.goBack();
  await page.goBack();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/analysis/analysis');
  await topPage(page).locator('[data-entry="动销分析"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/movingPin');
  const sell = topPage(page);
  await expect(sell.locator('[data-role="row"]')).toHaveCount(20);
  await sell.locator('[data-role="stat-2"]').click();
  const head = sell.locator('[data-key="NotProductCount"]');
  // The first tap on the column head marks it up and the second marks it down. Each mark is
  // awaited before going on, so the two taps aren't run together.
  await head.click();
  await expect(head).toHaveAttribute('data-mark', 'up');
  await head.click();
  await expect(head).toHaveAttribute('data-mark', 'down');
  await expect(sell.locator('[data-role="loader"]')).toHaveText('继续加载');
  // The first page holds 20 rows, so one more load brings the other 16.
  await sell.locator('[data-role="loader"]').click();
  // today's 36 customers, each of one goods line
  await expect(sell.locator('[data-role="row"]')).toHaveCount(36);
  await sell.locator('[data-role="row"]').first().locator('[data-role="moved"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/movingPinDetails');
  const goods = topPage(page);
  await expect(goods.locator('[data-role="row"]')).toHaveCount(1);
  await expect(goods.locator('[data-role="row"]').first()).toContainText(/\d{4}-\d{2}-\d{2}/);
  // the other 29 of the store's 30 goods, a page of 20 and the rest
  await goods.locator('[data-role="tab-2"]').click();
  await expect(goods.locator('[data-role="row"]')).toHaveCount(20);
  await goods.locator('[data-role="loader"]').click();
  await expect(goods.locator('[data-role="row"]')).toHaveCount(29);
  // the list ends once the page after the last one is asked for
  await goods.locator('[data-role="loader"]').click();
  await expect(goods.locator('[data-role="loader"]')).toHaveText('没有更多数据了');
  // The count is checked again after the end text: the empty page must neither add rows nor clear
  // the 29 already there.
  await expect(goods.locator('[data-role="row"]')).toHaveCount(29);
});
