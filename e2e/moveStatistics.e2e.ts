/*
 * Opens two statistics pages from the reports tab, one after the other. The dispatch page is
 * sorted by weight and then narrowed to one driver; the warehouse page is widened to a month and
 * sorted by another column. Requests of the warehouse page are collected, which separates what is
 * loaded from the server from what is only rearranged in the page.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('dispatch statistics of today\'s sent orders sort by weight and reload for a driver; warehouse statistics of the last month re-sort by stock-in cost on the phone', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  await topPage(page).locator('[data-entry="配送统计"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/dispatchSale/dispatchSale');
  const dispatch = topPage(page);
  const lines = dispatch.locator('[data-role="line"]');
  await expect(lines.first()).toContainText('订单金额:');
  // today's orders sent: six by each dispatcher, of the same goods
  await expect(dispatch.locator('[data-role="totals"]')).toContainText('重量(kg)');

  await dispatch.locator('[data-column="4"]').click();
  await dispatch.locator('[data-column="4"]').click();
  // Each click on the same column head changes its sorting; the ascending mark is expected after
  // the second one.
  await expect(dispatch.locator('[data-column="4"] [data-direction="asc"]')).toBeVisible();
  // An array of texts fixes the number of rows as well as the text of each, so no third line may
  // remain.
  await expect(lines).toHaveText(['发货重量:1.34kg', '发货重量:1.34kg']);

  await dispatch.locator('[data-role="open-filter"]').click();
  const sheet = page.locator('[data-role="filter-modal"]');
  await sheet.locator('[data-role="open-drivers"]').click();
  await sheet.locator('.filter-button', { hasText: '钱司机' }).click();
  await sheet.locator('[data-role="filter-confirm"]').click();
  // The filter leaves a single line, whose weight below a kilogram is shown in grams instead of
  // kg.
  await expect(lines).toHaveText(['发货重量:100g']);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/analysis/analysis');
  const asked: string[] = [];
  // Attached before the page is opened, since a request sent earlier than the listener would be
  // missed from the count.
  page.on('request', (r) => {
    if (r.url().includes('wareparkStatic')) asked.push(r.url());
  });
  await topPage(page).locator('[data-entry="仓库出入库统计"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/wareparkSale/wareparkSale');
  const wareparks = topPage(page);
  // today only the goods of purchase return 7605 have left, from 二号仓: the last month holds both warehouses
  await expect(wareparks.locator('[data-role="ranked-row"]')).toHaveCount(1);
  await expect(wareparks.locator('[data-role="ranked-row"]')).toContainText('二号仓');
  await wareparks.locator('[data-role="open-filter"]').click();
  const filter = page.locator('[data-role="filter-modal"]');
  await filter.locator('.filter-button', { hasText: '近一月' }).click();
  await filter.locator('[data-role="filter-confirm"]').click();
  await expect(wareparks.locator('[data-role="ranked-row"]')).toHaveCount(2);
  await wareparks.locator('[data-column="1"]').click();
  await expect(wareparks.locator('[data-role="head-label"]')).toHaveText('入库');
  // The currency sign has to go first, as `Number` would give NaN for the text with it.
  const amounts = (await wareparks.locator('[data-role="value"]').allTextContents()).map((t) => Number(t.replace('￥', '')));
  // Expects falling amounts. The copy is needed because `sort` works in place and would otherwise
  // reorder the very array being checked.
  expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
  // One request for opening the page and one for the month filter; choosing the column added none.
  expect(asked).toHaveLength(2);
});
