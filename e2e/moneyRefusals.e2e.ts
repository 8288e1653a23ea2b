/*
 * Checks that the server itself refuses bad amounts in three forms: an advance, a book transfer
 * and an expense. Each form is filled with values its page accepts, and `typedPast` then swaps the
 * amount in the outgoing request, so the refusal can only come from the answer. Afterwards the
 * form must still hold what was typed, and the matching list must not show the record.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

/** Sends the page's next call to `path` with its body's `field` changed, as a client past the page's own checks would. */
async function typedPast(page: Page, path: string, field: string, value: unknown): Promise<void> {
  // The changed field is spread last so that it overrides the page's value while the rest of the
  // body stays as sent. `times: 1` removes the route after one call, and it has to be registered
  // before the click that sends the request.
  await page.route('**' + path, (route) => route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), [field]: value }) }), { times: 1 });
}

test('amounts a page would never send are refused by the server naming the field, and nothing is kept', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Compares the end of the path only, so the version prefix does not have to be repeated.
  const answers = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end));

  // an advance of "1e3"
  await openApp('/pages/oa/applyForReimbursement/newAdvance/newAdvance');
  const advance = topPage(page);
  await advance.locator('[data-role="borrower"]').click();
  const sheet = page.locator('[data-role="borrower-sheet"]');
  await sheet.locator('[data-role="staff"]').first().click();
  await sheet.locator('[data-role="sheet-close"]').click();
  // A valid amount gets the form past the page's own checks; the remarks are unique text by which
  // the lists are searched later.
  await advance.locator('[data-role="amount"]').fill('100');
  await advance.locator('[data-role="remarks"]').fill('越过页面的借款');
  await typedPast(page, '/Advance/addAdvance', 'Money', '1e3');
  await advance.locator('[data-role="keep"]').click();
  await expect(page.locator('.van-toast')).toContainText('预支金额请输入正确的金额');
  // One logged call proves that the request reached the server and was not stopped in the page.
  expect(answers('/Advance/addAdvance')).toHaveLength(1);
  // The swap touched only the request, so the field still shows 100 and the clerk can correct it
  // and send again.
  await expect(advance.locator('[data-role="amount"]')).toHaveValue('100');
  await openApp('/pages/oa/applyForReimbursement/myAdvance/myAdvance');
  // A row has to be visible first: on a list still loading, the count of 0 below would pass
  // without proving anything.
  await expect(topPage(page).locator('[data-role="advance"]').first()).toBeVisible();
  await expect(topPage(page).locator('[data-role="advance"]', { hasText: '越过页面的借款' })).toHaveCount(0);

  // a book transfer past the bound
  const records = '/pages/index/capitalAccount/shopBookRecords/shopBookRecords?bookID=11';
  await openApp(records);
  const firstRow = topPage(page).locator('[data-role="row"]').first();
  await expect(firstRow).toBeVisible();
  // The newest state of the book is remembered as the text of its first row, read only once the
  // row is visible because `textContent` would not wait for the data to be right.
  const before = (await firstRow.textContent()) ?? '';
  await openApp('/pages/index/capitalAccount/addLog/addLog?accountID=11');
  const entry = topPage(page);
  await expect(entry.locator('[data-role="book-name"]')).toHaveText('门店现金');
  await entry.getByRole('radio', { name: '转账' }).click();
  await entry.locator('[data-role="target"]').click();
  await page.locator('[data-role="book-chooser"] [data-role="book"]', { hasText: '工商银行' }).click();
  await entry.locator('[data-role="amount"]').fill('50');
  await entry.locator('[data-role="remarks"]').fill('越过页面的转账');
  // One hundred million is just 0.01 above the bound of 99999999.99 named in the message.
  await typedPast(page, '/CapitalAccount/addBookCapita', 'Amount', '100000000');
  await entry.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('金额不能大于99999999.99');
  await expect(entry.locator('[data-role="amount"]')).toHaveValue('50');
  await openApp(records);
  await expect(topPage(page).locator('[data-role="row"]').first()).toHaveText(before);

  // an expense of a tenth of a cent
  await openApp('/pages/oa/applyForReimbursement/edit/edit');
  const expense = topPage(page);
  await expense.locator('[data-role="amount"]').fill('12');
  await expense.locator('[data-role="cost-type"]').click();
  await page.locator('[data-role="type-button"]', { hasText: '餐饮费' }).click();
  await expense.locator('[data-role="reason"]').fill('越过页面的费用');
  // 12.001 has three decimals where two are allowed, while the 12 typed in the page is valid.
  await typedPast(page, '/Consuming/AddOrUpdataConsuming', 'Money', '12.001');
  await expense.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('消费金额最多2位小数');
  await expect(expense.locator('[data-role="amount"]')).toHaveValue('12');
  await openApp('/pages/oa/applyForReimbursement/mySpending/mySpending');
  // As with the advances, a loaded list is awaited before the refused expense is looked for.
  await expect(topPage(page).locator('[data-role="expense"]').first()).toBeVisible();
  await expect(topPage(page).locator('[data-role="expense"]', { hasText: '越过页面的费用' })).toHaveCount(0);
});
