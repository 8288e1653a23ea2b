/*
 * Covers two stretches of the reimbursement pages under one sign-in: the staff statistics, asked
 * again by period and sorted by amount, then the one-screen form of expense CS1003, saved with a
 * voucher added. The form opens in a fresh load, so the page carries nothing over, while the
 * sandbox and its log go on. Sorting is judged from the drawn table, the period and the save from
 * the logged requests.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

/**
 * Both readers take the table as it stands without waiting, so checks made right after a tap have
 * to poll them.
 */
const firstCells = (page: Page) => topPage(page).locator('[data-role="stat-row"] td:first-child').allTextContents();
/**
 * A cell that is no plain number, such as "1,200", becomes NaN, and as each comparison with NaN is
 * false the order checks then fail.
 */
const amounts = async (page: Page) => (await topPage(page).locator('[data-role="stat-row"] td:nth-child(3)').allTextContents()).map(Number);

test('the statistics change period and sort; a one-screen expense keeping two vouchers and adding one is saved and my expenses replace the success page', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/oa/applyForReimbursement/index/index');
  await topPage(page).locator('.expense-home__row', { hasText: '报销人员统计' }).click();
  const stats = topPage(page);
  await expect(stats).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/statisticPersonnel/statisticPersonnel');
  await expect(stats.locator('[data-role="stat-row"]').first()).toBeVisible();
  const asked = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/Reimburse/GetReimburseClerkStatistics')).map((r) => r.body);
  await stats.locator('[data-role="period"]', { hasText: '本年' }).click();
  await expect.poll(() => asked().length).toBe(2);
  // Month and day go without a leading zero: "-1-1", not "-01-01".
  expect(asked()[1]).toMatchObject({ StartTimeString: `${new Date().getFullYear()}-1-1` });
  await expect(stats.locator('[data-role="period"][data-current="true"]')).toHaveText('本年');
  await stats.locator('[data-role="sort-amount"]').click();
  // Each amount is compared with the one before it and equal neighbours pass, so 300, 120, 120
  // counts as descending.
  await expect.poll(async () => { const a = await amounts(page); return a.every((v, i) => i === 0 || a[i - 1] >= v); }).toBe(true);
  await stats.locator('[data-role="sort-amount"]').click();
  // The second tap turns the order round. Two rows at least are asked for, since every() holds on
  // an empty list.
  await expect.poll(async () => { const a = await amounts(page); return a.length > 1 && a.every((v, i) => i === 0 || a[i - 1] <= v); }).toBe(true);
  expect((await firstCells(page)).length).toBeGreaterThan(1);

  // the one-screen form has no link in the app: it opens by its address, in a fresh load of the app
  await page.goto(sandbox.url + '/?form#/pages/oa/applyForReimbursement/newRecord/newRecord?id=CS1003');
  const form = topPage(page);
  await expect(form.locator('[data-role="voucher"]')).toHaveCount(2);
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-role="voucher-add"]').click();
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(form.locator('[data-role="voucher"]')).toHaveCount(3);
  const saves = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/Consuming/UpdataConsuming'));
  // the field names a refused amount as it is left, and shows again the amount that would be sent
  const before = await form.locator('[data-role="amount"]').inputValue();
  // One amount is below zero; the other, 2e5, is a number to JavaScript (200000) but refused in
  // that notation. An earlier toast may still show, hence the last one is read.
  for (const [typed, notice] of [['-1', '消费金额不能小于0'], ['2e5', '消费金额请输入正确的金额']]) {
    await form.locator('[data-role="amount"]').fill(typed);
    await form.locator('[data-role="amount"]').blur();
    await expect(page.locator('.van-toast').last()).toContainText(notice);
    await expect(form.locator('[data-role="amount"]')).toHaveValue(before);
  }
  expect(saves()).toHaveLength(0);
  await form.locator('[data-role="amount"]').fill('88.8');
  await form.locator('[data-role="save"]').click();
  const done = topPage(page);
  await expect(done).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/recordSuccessful/recordSuccessful');
  const sent = saves().map((r) => r.body as { Imgs: string[]; Money: number });
  expect(sent).toHaveLength(1);
  // toBe is strict, so the amount must travel as a number and not as the text typed.
  expect(sent[0].Money).toBe(88.8);
  // The form shows three vouchers, yet the request carries a single picture, and its path must not
  // lie under /static/images/.
  expect(sent[0].Imgs).toHaveLength(1);
  expect(sent[0].Imgs[0]).not.toContain('/static/images/');

  await done.locator('[data-role="records"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/mySpending/mySpending');
  await expect(topPage(page).locator('[data-role="expense"]').first()).toBeVisible();
});
