/*
 * Walks three reports from the 报表 tab in one session: the goods ranking with its buyers, the
 * category profits, and the product profit filtered by order time. Each report is left with goBack
 * before the next entry is tapped, so the order of the steps follows the page history. Where the
 * screen cannot tell which page or filter was asked for, listeners on productStat requests collect
 * what the phone sent, and the checks poll those arrays.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('goods statistics page on by tab and open a goods item\'s buyers; categories sort on the phone; product profit by a chosen order time', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  await topPage(page).locator('[data-entry="商品销售排行"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/customerSalesNews/customerSalesNews');
  const goods = topPage(page);
  const rows = goods.locator('[data-role="ranked-row"]');
  await expect(rows.first()).toBeVisible();
  // The columns are told apart by the unit of their values: this one shows an amount in 瓶, 盒 or 袋,
  // while column 1 further down shows 单.
  await goods.locator('[data-column="2"]').click();
  await expect(goods.locator('[data-column="2"] [data-direction="desc"]')).toBeVisible();
  await expect(rows.first().locator('[data-role="value"]')).toHaveText(/^\d+ (瓶|盒|袋)$/);

  // pages 2 and 3 come as the list is scrolled to its end
  const asked: number[] = [];
  // Attached only after the first rows were seen, so that the scrolling below is what fills the
  // array. PageIndex counts from zero, which makes pages 2 and 3 the values 1 and 2.
  page.on('request', (r) => {
    if (r.url().includes('statistic/productStat')) asked.push(Number((r.postDataJSON() as { PageIndex: number }).PageIndex));
  });
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await expect.poll(() => asked.includes(1)).toBe(true);
  // The request event fires on sending, so the poll above can pass before the new rows are drawn.
  // The pause gives them time to lengthen the page; without it the next scroll to the bottom might
  // move nowhere and ask for nothing.
  await page.waitForTimeout(300);
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await expect.poll(() => asked.includes(2)).toBe(true);
  await page.evaluate(() => window.scrollTo(0, 0));

  await goods.locator('[data-column="1"]').click();
  await expect(rows.first().locator('[data-role="value"]')).toHaveText(/^\d+ 单$/);
  // Changing the sort column starts the list over, so the latest request is for page 0 again
  // although page 2 had been reached.
  await expect.poll(() => asked.at(-1)).toBe(0);
  await rows.first().click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/customerSalesNewDetail/customerSalesNewDetail');
  const detail = topPage(page);
  await expect(detail.locator('[data-role="order-row"]').first()).toBeVisible();
  await detail.locator('[role="tab"]', { hasText: '按客户' }).click();
  // today's goods went to two customers at most, each order to a customer of its own
  await expect(detail.locator('[data-role="customer-count"]')).toHaveText('合计订客户数:2');

  // Two steps back, from the buyers to the ranking and from there to the reports tab, where the
  // next entry is.
  await page.goBack();
  await page.goBack();
  await topPage(page).locator('[data-entry="分类利润统计"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/customerSalesNews/customerSalesNews');
  const categories = topPage(page);
  // Strips the currency sign so that the text can be compared as a number: ￥12.5 becomes 12.5.
  const profits = async () => (await categories.locator('[data-role="value"]').allTextContents()).map((t) => Number(t.replace('￥', '')));
  await expect(categories.locator('[data-role="ranked-row"]')).toHaveCount(3);
  await categories.locator('[data-column="0"]').click();
  await expect(categories.locator('[data-column="0"] [data-direction="asc"]')).toBeVisible();
  // Each poll reads the values once and compares that reading with a sorted copy, because sort
  // reorders its array in place. Values 3, 12, 5 give "3,12,5" against "3,5,12" and the poll goes
  // on. The comparator matters: the default sort compares as text and would put 12 before 3.
  await expect.poll(async () => { const p = await profits(); return p.join() === [...p].sort((a, b) => a - b).join(); }).toBe(true);

  await page.goBack();
  await topPage(page).locator('[data-entry="产品利润"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/profit/profit');
  const profit = topPage(page);
  await expect(profit.locator('[data-role="profit-row"]').first()).toBeVisible();
  // Starts empty after the report's own first load, so the last entry comes from the filter once
  // it is confirmed.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('statistic/productStat')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  await profit.locator('[data-role="open-filter"]').click();
  const sheet = page.locator('[data-role="filter-modal"]');
  await sheet.locator('[data-role="pick-date"]').click();
  await sheet.locator('.van-picker-column__item', { hasText: '按发货时间' }).click();
  await expect(sheet.locator('[data-role="pick-date"]')).toHaveText('按发货时间');
  await sheet.locator('[data-role="filter-confirm"]').click();
  await expect.poll(() => bodies.at(-1)?.OrderTimeStatType).toBe(4);
  // Needs no poll of its own: the line above has already waited for the request that carries the
  // chosen time type.
  expect(bodies.at(-1)).toMatchObject({ PageIndex: 0, IsAll: true });
});
