/*
 * Compares two ways of ranking: clerk statistics, whose further rows are loaded on scrolling, and
 * driver statistics, which are reordered without asking the server again. The clerk half ends two
 * pages deep, so the test goes back twice to reach the reports tab before opening the driver page.
 * A request listener added between the halves counts the driver requests.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('clerk statistics page by the server and open a clerk\'s detail; driver statistics sort on the phone', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  await topPage(page).locator('[data-entry="业务员销售统计"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/clerk/clerk');
  const clerks = topPage(page);
  await expect(clerks.locator('[data-role="ranked-row"]').first()).toBeVisible();

  await clerks.locator('[data-role="role-switch"]').click();
  await clerks.locator('[data-role-type="8"]').click();
  await expect(clerks.locator('[data-role="head-label"]')).toHaveText('配送员');
  await clerks.locator('[data-column="1"]').click();
  await expect(clerks.locator('[data-column="1"] [data-direction="desc"]')).toBeVisible();
  await expect(clerks.locator('[data-role="ranked-row"] [data-role="value"]').first()).toContainText('单');

  // the second page comes as the list is scrolled to its end
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  // The anchored pattern matches place 11 alone; a plain "11" would also match 110 or 111.
  await expect(clerks.locator('[data-role="place"]', { hasText: /^11$/ })).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 0));
  await clerks.locator('[data-role="ranked-row"]', { hasText: '演示店员' }).click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/clerkSalesNewDetail/clerkSalesNewDetail');
  const detail = topPage(page);
  await expect(detail.locator('[data-role="order-row"]').first()).toBeVisible();
  await detail.locator('[role="tab"]', { hasText: '按客户' }).click();
  await expect(detail.locator('[data-role="customer-row"]').first()).toContainText('销售额');

  await page.goBack();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/analysis/analysis');
  const asked: string[] = [];
  // Listening starts before the page is opened so that its first load is counted as well.
  page.on('request', (r) => {
    if (r.url().includes('dispatchDriverStats')) asked.push(r.url());
  });
  await topPage(page).locator('[data-entry="司机统计"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/driverSale/driverSale');
  const drivers = topPage(page);
  await expect(drivers.locator('[data-role="ranked-row"]').first()).toBeVisible();
  await drivers.locator('[data-column="3"]').click();
  const lines = drivers.locator('[data-role="line"]');
  await expect(lines.first()).toContainText('调度次数:');
  // Strips the label and keeps the number, so "调度次数:12" becomes 12, in the order the rows stand on
  // screen.
  const counts = async () => (await lines.allTextContents()).map((t) => Number(t.replace('调度次数:', '')));
  const descending = await counts();
  // The copy matters because sort works in place: sorting `descending` itself would compare the
  // array with itself and always pass.
  expect(descending).toEqual([...descending].sort((a, b) => b - a));
  await drivers.locator('[data-column="3"]').click();
  await expect(drivers.locator('[data-column="3"] [data-direction="asc"]')).toBeVisible();
  // Rows with equal counts may swap places unnoticed, since numbers alone are compared: 5, 3, 3
  // must become 3, 3, 5.
  expect(await counts()).toEqual([...descending].reverse());
  // One request covers the first load and both sort taps, which shows that the sorting happens on
  // the phone.
  expect(asked).toHaveLength(1);
});
