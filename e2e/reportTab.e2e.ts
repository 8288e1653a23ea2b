/*
 * Reads the sales figure on the reports tab under three settings in turn: today, the last week,
 * and the last week for one department. Each figure is compared with the one before to see that
 * the change took effect, so the test needs the sandbox's amounts to differ. At the end a
 * statistic page is opened, and its address must carry the period and department chosen on the
 * tab.
 */
import { test, expect, hashOf, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; toISOString would give the UTC day, which can be a different one
 * around midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('the reports tab filters its figures, changes scope and opens a statistic page with the filter in its address', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  const host = topPage(page);
  const amount = host.locator('[data-role="sale-amount"]');
  await expect(host.locator('[data-role="scope-label"]')).toHaveText('公司报表');
  await expect(host.locator('[data-role="period-title"]')).toHaveText('今日销售金额(元)');
  // Waits for the loaded figure. textContent waits only for the element to exist, so without this
  // the next line could pick up the ￥0.
  await expect(amount).not.toHaveText('￥0');
  const today = await amount.textContent();
  // two rows of three at phone width, each row on one line
  const tops = await host.locator('[data-role="figure-row"]').evaluateAll((rows) => rows.map((row) => [...row.children].map((f) => f.getBoundingClientRect().top)));
  // Each row is reduced to its number of figures and its number of different top edges: [3, 1]
  // means three figures that all start at the same height.
  expect(tops.map((row) => [row.length, new Set(row).size])).toEqual([[3, 1], [3, 1]]);
  expect(tops[1][0]).toBeGreaterThan(tops[0][0]);

  await host.locator('[data-role="filter-mark"]').click();
  const sheet = host.locator('[data-role="filter-modal"]');
  await sheet.locator('.filter-button', { hasText: '近一周' }).click();
  await sheet.locator('[data-role="filter-confirm"]').click();
  await expect(host.locator('[data-role="period-title"]')).toHaveText('近一周销售金额(元)');
  // Once the amount differs from today's, it is the week's, and it becomes the value the
  // department's amount is compared with.
  await expect(amount).not.toHaveText(today ?? '');
  const week = await amount.textContent();

  await host.locator('[data-role="scope-label"]').click();
  await host.locator('.analysis__scope-entry', { hasText: '销售二部' }).click();
  await expect(host.locator('[data-role="scope-label"]')).toHaveText('销售二部');
  await expect(amount).not.toHaveText(week ?? '');

  await host.locator('[data-entry="客户销售排行"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/customer/customer');
  const now = new Date();
  // The week is today and the six days before it. Date carries a day below 1 into the month
  // before: on 3 March 2026 the day is -3, which is 25 February.
  const start = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6));
  // The whole address is compared as text, so the order of the parameters and the empty ones count
  // as well.
  expect(hashOf(page)).toBe(
    `/pages/sale/customer/customer?type=0&startTime=${start}&endTime=${dayText(now)}&isAll=2&orderType=1&statType=&departmentID=12&saleOrderWay=`,
  );
});
