/*
 * Follows stocktakes through list, start sheet and detail as two clerks in one test: one who is
 * refused when finishing and one who is allowed to. Every request is kept in the same log across
 * both sign-ins, so the counts of calls cover the whole run. The refused document is the very one
 * finished at the end, which is why the first part must leave it open.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = '/pages/warepark/check/index/index';
const DETAIL = '/pages/warepark/check/detail/detail';

test('stocktakes: the unfinished of this week, a new one started, a finished one read, an open one finished by the clerk who may', async ({ page, sandbox, openApp }) => {
  const top = () => topPage(page);
  const rows = () => top().locator('[data-role="row"]');
  const row = (no: string) => rows().filter({ hasText: no });
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith('/StockCheck/' + action)).map((r) => r.body as Record<string, unknown>);

  // the staff clerk may count but not finish
  await storeSignedIn(page, sandbox, 'staff');
  await openApp(LIST);
  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));
  await row('PD20266101').click();
  await expect(top()).toHaveAttribute('data-page', DETAIL.slice(1));
  await expect(top().locator('[data-role="gains"]')).toHaveText('盘点盈1种');
  await top().locator('[data-role="finish"]').click();
  await expect(page.locator('.van-toast', { hasText: '您不存在审核盘点单权限!您可选择可优先暂存!' })).toBeVisible();
  // The refusal comes before the question is asked, and the empty call list below shows that
  // nothing was sent to the server either.
  await expect(page.locator('.van-dialog')).toBeHidden();
  expect(calls('SaveStockCheckOrderByAudited')).toEqual([]);

  // the demo clerk, from a fresh start
  await page.addInitScript(() => window.localStorage.clear());
  await storeSignedIn(page, sandbox);
  // Leaving for a blank page makes the next opening a real document load. A move that differs in
  // the hash alone would keep the running app, and no init script would run.
  await page.goto('about:blank');
  await openApp(LIST);
  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));
  await expect(top().locator('.kit-navbar__tab').first()).toHaveText('未完成(3)');
  await expect(rows()).toHaveCount(3);
  await top().locator('[data-role="open-filter"]').click();
  await top().locator('[data-group="time"] .filter-button', { hasText: '本周' }).click();
  await top().locator('[data-role="filter-confirm"]').click();
  await expect(rows()).toHaveCount(1);
  await expect(rows().first()).toContainText('PD20266101');

  await top().locator('[data-role="add"]').click();
  await top().locator('[data-group="warepark"] .filter-button', { hasText: '二号仓' }).click();
  await top().locator('[data-role="start"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/warepark/check/add/add');
  await expect(top().locator('[data-role="empty"]')).toContainText('暂无盘点商品');
  // Pressing start already creates the order on the server, with a warehouse and a type but no
  // details. The exact comparison also proves that this was the first such request.
  expect(calls('SaveStockCheckOrderBySubmitted')).toEqual([{ WareparkID: 2, CheckType: 1 }]);
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));

  // all stocktakes, the time filter cleared: a finished one reads without actions
  if (await top().locator('[data-role="add-sheet"]').isVisible()) await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } });
  await expect(top().locator('[data-role="add-sheet"]')).toBeHidden();
  await top().locator('[data-role="open-filter"]').click();
  await top().locator('[data-role="filter-cancel"]').click();
  // The label is matched by its beginning, so a count after the name, as in the first tab's, does
  // not matter.
  await top().locator('.kit-navbar').getByText(/^全部盘点/).click();
  await expect(row('PD20266104')).toHaveCount(1);
  await row('PD20266104').click();
  await expect(top()).toHaveAttribute('data-page', DETAIL.slice(1));
  // The two lines have to be drawn before the absence of buttons below can mean anything.
  await expect(top().locator('[data-role="line"]')).toHaveCount(2);
  await expect(top().locator('[data-role="finish"], [data-role="delete"], [data-role="continue"]')).toHaveCount(0);
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));

  // the open one of today is finished after the question, and the list shows it finished
  await row('PD20266101').click();
  await expect(top()).toHaveAttribute('data-page', DETAIL.slice(1));
  await expect(top().locator('[data-role="counted"]').first()).toHaveText('盘点：2箱,3罐');
  await top().locator('[data-role="finish"]').click();
  await expect(page.locator('.van-dialog')).toContainText('提交后将改变库存数量且无法再继续盘点，您确定要提交吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '商品盘点成功！' })).toBeVisible();
  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));
  expect(calls('SaveStockCheckOrderByAudited')).toHaveLength(1);
  // The list is still on the tab of all stocktakes, so the finished row stays and changes its
  // state instead of disappearing.
  await expect(row('PD20266101').locator('[data-role="row-state"]')).toHaveText('已完成');
  await expect(row('PD20266101').locator('[data-role="continue"]')).toHaveCount(0);
});
