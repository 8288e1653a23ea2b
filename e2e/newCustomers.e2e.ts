/*
 * Reads two figures from the reports tab, opens the new-customer statistics from there and expects
 * the same figures on that page.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('the new-customer statistics load for the period handed over and agree with the reports tab', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  const tab = topPage(page);
  const value = (key: string) => tab.locator(`[data-figure="${key}"] .analysis__figure-value`);
  // Waits for the loaded figure, because the `textContent` reads below take whatever stands there
  // at that moment.
  await expect(value('orders')).not.toHaveText('0');
  const orders = (await value('orders').textContent()) ?? '';
  const added = (await value('newCustomers').textContent()) ?? '';
  expect(Number(added)).toBeGreaterThan(0);

  // The wait starts before the click so that a fast answer is not missed. Matching a start time at
  // midnight picks the request made for a whole-day period.
  const answered = page.waitForResponse((r) => r.url().includes('statistic/businessInfo') && (r.request().postDataJSON() as { startTime: string }).startTime.endsWith(' 00:00:00'));
  await tab.locator('[data-entry="新客户统计"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/newcustomer/newcustomer');
  expect(await (await answered).json()).toMatchObject({ IsSuccess: true });
  const stats = topPage(page);
  await expect(stats.locator('[data-role="new-customers"]')).toHaveText(added);
  await expect(stats.locator('[data-role="sale-orders"]')).toHaveText(orders);
  await expect(page.getByText('请选择统计时间')).toHaveCount(0);
});
