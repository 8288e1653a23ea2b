/*
 * Checks three sales reports in turn: the analysis for a chosen month, the day page for a date
 * given in the address, and the summary grouped by month. Between them the browser goes through
 * about:blank, so the next opening is a full page load and not a move inside the running app.
 * Expectations that need a finished month are skipped in January.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('sales analysis shows a past month, the day business opens for its date, and the sales summary shows the shortage rate by month', async ({ page, sandbox, openApp }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('tab', { name: '工作台' }).click();
  await topPage(page).locator('[data-power="606"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/orderStatistics/orderStatistics');
  const analysis = topPage(page);
  await expect(analysis.locator('[data-role="stat-row"]')).toHaveCount(7);
  await analysis.locator('[data-role="tab"][data-tab="1"]').click();
  await expect(analysis.locator('[data-role="month-text"]')).toBeVisible();
  await analysis.locator('[data-role="month"]').click();
  // January of this year: a past month unless it is January now
  const year = new Date().getFullYear();
  // getMonth counts from 0, so anything above 0 means January is already over.
  const past = new Date().getMonth() > 0;
  const picker = page.locator('.van-picker');
  // The event is dispatched directly because an option further round the wheel may lie outside the
  // visible part, where a normal click would be refused.
  await picker.getByRole('button', { name: '01', exact: true }).dispatchEvent('click');
  // The wheel needs time to settle on the option before the choice is confirmed.
  await page.waitForTimeout(400);
  const asked = page.waitForRequest((r) => r.url().includes('GetAdminOrderDayStatistic'));
  await picker.locator('.van-picker__confirm').click();
  // The request carries months and days without leading zeros, such as 2026-1-1 to 2026-1-31.
  if (past) expect((await asked).url()).toContain(`beginTimeStr=${year}-1-1&endTimeStr=${year}-1-31`);
  await expect(analysis.locator('[data-role="month-text"]')).toHaveText(`${year}年1月`);
  // One row for each of January's 31 days.
  if (past) await expect(analysis.locator('[data-role="stat-row"]')).toHaveCount(31);

  await page.goto('about:blank');
  await openApp('/pages/sale/today/today?date=20250301');
  const today = topPage(page);
  await expect(today.locator('[data-role="day-shown"]')).toHaveText('2025-03-01');
  await expect(today.locator('[data-role="tile"]')).toHaveCount(6);
  await expect(today.locator('[data-role="section-detail"]')).toHaveCount(3);

  await page.goto('about:blank');
  await openApp();
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  await topPage(page).locator('[data-role="sale-amount"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/salesReport/salesReport');
  const summary = topPage(page);
  await expect(summary.locator('[data-role="stat-row"]').first()).toBeVisible();
  await summary.locator('[data-role="summary-key"][data-key="ShortageRate"]').click();
  await summary.locator('[data-role="grouping"][data-type="2"]').click();
  // The pattern allows whitespace between header cells but fixes their order.
  await expect(summary.locator('thead')).toHaveText(/日期\s*缺货率\s*与上月环比/);
  await expect(summary.locator('[data-role="stat-row"]')).toHaveCount(2);
  await expect(summary.locator('[data-role="stat-row"]').last()).toContainText('0%');
});
