/*
 * Walks a signed-in clerk from the visit list to one customer's ledger and on to a settlement
 * hand-off. The list is judged both by its rows on the screen and by the request bodies in the
 * sandbox's log. The ledger part switches a tab, turns on picking, ticks two rows and confirms.
 * What that leaves for settlement is read from localStorage, so it can be checked only after the
 * confirm.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

const LIST = 'pages/index/vocher/index/index';
const DETAIL = 'pages/index/vocher/reconciliation/reconciliationDetail';

test('today\'s visits of the clerk\'s own customers, screened by a band, one customer\'s entries, and an order and a return handed to settlement', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/' + LIST + '?type=business&time=1&mode=1');
  const top = () => topPage(page);
  // Filters the log afresh at each call, so a poll on it also sees requests that arrive later.
  const calls = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/CustomerAccount/GetCustomerAccounts')).map((r) => r.body as Record<string, unknown>);
  await expect(top().locator('[data-role="row"]').first()).toBeVisible();
  expect(calls()[0]).toMatchObject({ OnlyBusinessClerk: true, StartVisitTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

  await top().locator('[data-role="open-filter"]').click();
  await page.locator('[data-group="receivable"] .filter-button', { hasText: '仅显示结余' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  // Rows of the first load may still stand in the page, so the newest request is what shows the
  // band applied, from page 0 again.
  await expect.poll(() => calls().at(-1)).toMatchObject({ StartReceivableBalance: 0.01, PageIndex: 0 });
  await expect(top().locator('[data-role="row"]').first()).toBeVisible();
  const name = (await top().locator('[data-role="row-name"]').first().textContent()) ?? '';
  await top().locator('[data-role="row"]').first().click();
  await expect(top()).toHaveAttribute('data-page', DETAIL);
  await expect(top().locator('[data-role="name-bar"]')).toContainText(name);

  await top().locator('[data-role="tab-1"]').click();
  await expect(top().locator('[data-role="formula"]')).toContainText('预存账户结余');
  await expect(top().locator('[data-role="row"]').first()).toContainText('YC');

  await top().locator('[data-role="collect-arrears"]').click();
  await expect(top().locator('[data-role="pick-bar"]')).toBeVisible();
  await top().locator('[data-role="row"]', { hasText: '代客下单' }).click();
  await top().locator('[data-role="row"]', { hasText: '销售退货' }).click();
  await expect(top().locator('[data-role="pick-count"]')).toHaveText('2');
  await top().locator('[data-role="pick-confirm"]').click();
  const handOff = await page.evaluate(() => JSON.parse(localStorage.getItem('arrearsSettlementList') ?? 'null'));
  // toEqual holds the array's order too: OrderWay 2 first, then 16, both ticked.
  expect(handOff.map((r: { OrderWay: number; isCheck: boolean; ErasedAmount: string }) => [r.OrderWay, r.isCheck, r.ErasedAmount])).toEqual([[2, true, ''], [16, true, '']]);
});
