/*
 * Walks the dashboard through two drill-downs in one browser page: a month figure leads to a list
 * of orders that loads in pages, and a customer figure leads to the ledger with its filters
 * already set. The steps share the page's history, as both returns use the browser's back, so
 * their order matters. What the screen shows is checked against the sandbox's request log.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const DASHBOARD = 'pages/tabbar/report/index';
const ACHIEVEMENT = 'pages/index/achievement/achievement';

test('the dashboard\'s month figures open the performance by order, paged, an order and back, then a ledger preset', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  const orderPages = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/business/GetSaleStatOrders')).map((r) => (r.body as { PageIndex: number }).PageIndex);

  await openApp('/' + DASHBOARD);
  await expect(top().locator('[data-role="sales-block"]')).toBeVisible();
  await top().locator('[data-role="time-month"]').click();
  await expect(top().locator('[data-role="time-month"]')).toHaveClass(/dashboard__on/);
  await top().locator('[data-role="sales-row"]').click();
  await expect(top()).toHaveAttribute('data-page', ACHIEVEMENT);
  await expect(top().locator('[data-role="row"]')).toHaveCount(10);
  await top().locator('[data-role="row"]').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(top().locator('[data-role="row"]')).toHaveCount(20);
  // Twenty rows could also come from one large request; the log proves two, page 0 and then page
  // 1, with none repeated.
  expect(orderPages()).toEqual([0, 1]);

  await top().locator('[data-role="row"]').first().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/order/detail/detail');
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', ACHIEVEMENT);
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', DASHBOARD);
  await top().locator('[data-role="customers-NearlyThreeMonthNoOrder"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/vocher/index/index');
  // The app routes by the hash, so the preset filters are found there and not in the search part
  // of the address.
  expect(new URL(page.url()).hash).toContain('type=all&time=3&mode=3');
});
