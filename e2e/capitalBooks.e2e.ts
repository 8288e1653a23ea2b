/*
 * Follows one cash book from the account overview through its records, a single record and a new
 * transfer. The pages are reached by tapping as a user would, and data-page confirms each arrival
 * before the next step. The request log shows what the filter asked for and that the records are
 * loaded again after the transfer. The final rows depend on that reload, since the new entry has
 * to come first in the list.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

/**
 * Routes as they appear in data-page, which tells which page is in front.
 */
const OVERVIEW = 'pages/index/capitalAccount/index/index';
const RECORDS = 'pages/index/capitalAccount/shopBookRecords/shopBookRecords';
const DETAIL = 'pages/index/capitalAccount/shopBookDetail/shopBookDetail';
const ENTRY = 'pages/index/capitalAccount/addLog/addLog';

test('a cash book screened to this month with its sum, a receipt opened, and a transfer entered that the records then show', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  // A function, because the page in front changes with every navigation.
  const top = () => topPage(page);
  const records = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/CapitalAccount/GetBookRecords')).map((r) => r.body as Record<string, unknown>);

  // The pattern is anchored, so a tile whose name merely contains these words isn't taken.
  await top().locator('.menu-groups .menu-tile', { has: page.locator('.menu-tile__name', { hasText: /^资金账户$/ }) }).click();
  await expect(top()).toHaveAttribute('data-page', OVERVIEW);
  await expect(top().locator('[data-role="total-frozen"]')).toHaveText('合计总冻结金额:3.23元');
  await top().locator('[data-role="cash-book"]', { hasText: '门店现金' }).click();
  await expect(top()).toHaveAttribute('data-page', RECORDS);
  await expect(top().locator('[data-role="row"]')).toHaveCount(10);

  await top().locator('[data-role="open-filter"]').click();
  await top().locator('[data-group="time"] .filter-button', { hasText: '本月' }).click();
  await top().locator('[data-role="filter-confirm"]').click();
  // Looks at the latest request only, since opening the page has already logged one. PageIndex 0
  // shows that the filtered list starts over. The end date is checked by its shape, as its value
  // depends on the day of the run.
  await expect.poll(() => records().at(-1)).toMatchObject({ BookID: '11', PageIndex: 0, EndTimeString: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  await expect(top().locator('[data-role="sum-bar"]')).toContainText('总金额：');

  await top().locator('[data-role="row"]', { has: page.locator('[data-role="row-kind"]', { hasText: '销售收款' }) }).first().click();
  await expect(top()).toHaveAttribute('data-page', DETAIL);
  await expect(top().locator('[data-role="card"]').first()).toContainText('客户名称：华联超市');
  // The array form requires exactly one heading, not just one that matches.
  await expect(top().locator('[data-role="heading"]')).toHaveText(['关联订单']);
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', RECORDS);

  await top().locator('[data-role="add"]').click();
  await expect(top()).toHaveAttribute('data-page', ENTRY);
  await expect(top().locator('[data-role="book-name"]')).toHaveText('门店现金');
  await top().getByRole('radio', { name: '转账' }).click();
  await top().locator('[data-role="target"]').click();
  await page.locator('[data-role="book-chooser"] [data-role="book"]', { hasText: '工商银行' }).click();
  await top().locator('[data-role="amount"]').fill('50');
  await top().locator('[data-role="remarks"]').fill('存入银行');
  // Counted before the submit, so that any higher number proves a new request: with 2 logged here,
  // the poll waits for a third.
  const asked = records().length;
  await top().locator('[data-role="submit"]').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(top()).toHaveAttribute('data-page', RECORDS);
  await expect.poll(() => records().length).toBeGreaterThan(asked);
  await expect(top().locator('[data-role="row-kind"]').first()).toHaveText('资金互转');
  // 50 was entered without a sign; it shows as negative because the money leaves the book being
  // viewed.
  await expect(top().locator('[data-role="row-amount"]').first()).toHaveText('-50.00');
});
