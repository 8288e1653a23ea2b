/*
 * Goes through the money pages from the workbench tiles: first the books, down to one bank book's
 * refunds, then online payments by summary, list and single day. Clicks lead from page to page,
 * and the sandbox log shows which month, account, book or keyword each choice sent. The first part
 * has to step back to the workbench before the second can start from its tile.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

const WORKBENCH = 'pages/tabbar/index/index';
/**
 * Matches the whole name, so a tile whose longer name merely contains it is not taken.
 */
const tile = (name: string) => `.menu-groups .menu-tile:has(.menu-tile__name:text-is("${name}"))`;

test('the books of next month, a bank book by kind and its refunds; the month of online payments paged to its end, a day searched and its order opened', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await openSignedIn(page, sandbox);
  const top = () => topPage(page);
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);

  await top().locator(tile('资金统计')).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/shopBook/index/index');
  await expect(top().locator('[data-role="book-line"]')).toHaveCount(3);
  await top().locator('[data-role="step-on"]').click();
  // Polled, as the request follows the click. The month may have one or two digits, while the day
  // is always the first.
  await expect.poll(() => calls('/Book/GetAllBookStatic').at(-1)).toMatchObject({ DateType: 2, StartTimeString: expect.stringMatching(/^\d{4}-\d{1,2}-01$/) });
  await top().locator('[data-role="book-line"]', { hasText: '工商银行' }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/shopBook/detail/detail');
  await expect(top().locator('[data-role="book-name"]')).toHaveText('工商银行');
  await top().locator('[data-role="kind-row"]', { hasText: '销售退款' }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/capitalAccount/shopBookRecords/shopBookRecords');
  // The chosen row narrows the records: book 12 comes from the bank line and order type 10 from
  // the refunds row.
  await expect.poll(() => calls('/CapitalAccount/GetBookRecords').at(-1)).toMatchObject({ BookID: '12', OrderType: 10 });
  await expect(top().locator('[data-role="row-kind"]').first()).toHaveText('销售退款');

  // Three steps undo three page openings: records, book detail and book list.
  for (let i = 0; i < 3; i++) await page.goBack();
  await expect(top()).toHaveAttribute('data-page', WORKBENCH);
  await top().locator(tile('支付管理')).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/paymanage/index/index');
  await expect(top().locator('[data-role="day-row"]').first()).toBeVisible();
  await top().locator('[data-role="account-picker"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '全部' }).click();
  await expect(top().locator('[data-role="account-picker"]')).toHaveText('全部');
  // Choosing all accounts is sent as a null AccountID, not by leaving the field out.
  expect(calls('/OnlinePay/getPayStaSummary').at(-1)).toMatchObject({ AccountID: null });

  await top().locator('.kit-navbar').getByText('支付', { exact: true }).click();
  await expect(top().locator('[data-role="pay-row"]')).toHaveCount(10);
  const end = top().locator('[data-role="end"]');
  // Scrolls again in each round, since every loaded page moves the bottom further down.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return end.count();
    }, { timeout: 30_000, intervals: [200] })
    .toBe(1);
  // 25 payments at 10 to a page arrive as 10 + 10 + 5, and the end text shows only after the last.
  await expect(top().locator('[data-role="pay-row"]')).toHaveCount(25);
  await expect(end).toHaveText('暂无更多数据');

  await top().locator('.kit-navbar').getByText('汇总', { exact: true }).click();
  await top().locator('[data-role="day-row"]').first().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/paymanage/dayIndex/dayIndex');
  await expect(top().locator('[data-role="pay-row"]').first()).toBeVisible();
  await top().locator('[data-role="keywords"]').fill('ZF');
  await top().locator('[data-role="search"]').click();
  // A search starts again from page 0.
  await expect.poll(() => calls('/Pay/GetPayOrders').at(-1)).toMatchObject({ KeyWords: 'ZF', PageIndex: 0 });
  await top().locator('[data-role="linked-order"]').first().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/order/onLineDetail/onLineDetail');
});
