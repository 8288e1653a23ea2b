/*
 * Tests of cash advances and loans, from the entry form to the list and the detail page. The first
 * follows one advance through its states: kept as a draft, reopened, changed and submitted for
 * approval. The second leaves the form while its save is held back, to check that the late answer
 * is reported without moving the user. Both compare what the page shows with the save requests in
 * the sandbox log.
 */
import { test, expect, topPage } from './fixtures';
import { holdRoute } from './heldRoute';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('an advance for a borrower found by part of a name is kept, found under 未完成, changed and submitted again', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/oa/applyForReimbursement/index/index');
  await topPage(page).locator('[data-role="tile"]', { hasText: '新建借款' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/newAdvance/newAdvance');
  // Picking the type relabels the submit button, and it is saved as Type 2 below.
  await form.locator('[data-role="type"]', { hasText: '预支' }).click();
  await expect(form.locator('[data-role="submit"]')).toHaveText('提交预支申请');

  await form.locator('[data-role="borrower"]').click();
  const sheet = page.locator('[data-role="borrower-sheet"]');
  // The count waits for the unfiltered staff to load, so the single row found below is the work of
  // the keyword.
  await expect(sheet.locator('[data-role="staff"]')).toHaveCount(30);
  // The open bracket is deliberate: the keyword has to be matched as plain text, since a lone
  // bracket would be an invalid regular expression.
  await sheet.locator('[data-role="staff-keyword"]').fill('八(');
  await expect(sheet.locator('[data-role="staff"]')).toHaveText(['周八(出纳)']);
  await sheet.locator('[data-role="staff"]').click();
  // Choosing a borrower leaves the sheet open, so it is closed by its own button before the form
  // is used again.
  await sheet.locator('[data-role="sheet-close"]').click();
  await expect(form.locator('[data-role="borrower"]')).toContainText('周八(出纳)');

  // A function, so that each call reads the log as it stands at that moment.
  const saves = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/Advance/addAdvance'));
  await form.locator('[data-role="amount"]').fill('2e5');
  await expect(page.locator('.van-toast')).toContainText('预支金额请输入正确的金额');
  // kept as typed until the field is left, then empty again
  await expect(form.locator('[data-role="amount"]')).toHaveValue('2e5');
  await form.locator('[data-role="amount"]').blur();
  await expect(form.locator('[data-role="amount"]')).toHaveValue('');
  await form.locator('[data-role="remarks"]').fill('出差备用金');
  await form.locator('[data-role="keep"]').click();
  // The bad amount was cleared on leaving the field, so keeping the form now fails its check and
  // sends nothing.
  expect(saves()).toHaveLength(0);
  await form.locator('[data-role="amount"]').fill('350.5');
  await form.locator('[data-role="keep"]').click();

  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/myAdvance/myAdvance');
  // The amount is sent as the text typed, '350.5'; the edit form later shows it with two decimals
  // as 350.50. State 1 is what the list calls 暂存.
  expect(saves().map((r) => r.body)).toMatchObject([{ Type: 2, Money: '350.5', State: 1, BorrowName: '周八(出纳)', BorrowClerkID: 208 }]);
  const row = list.locator('[data-role="advance"]').first();
  await expect(row).toContainText('出差备用金');
  await expect(row.locator('[data-role="state"]')).toHaveText('暂存');
  await row.click();

  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/advanceDetails/advanceDetails');
  await expect(detail).toContainText('周八(出纳)');
  await detail.locator('[data-role="edit"]').click();
  const edit = topPage(page);
  await expect(edit.locator('[data-role="amount"]')).toHaveValue('350.50');
  await edit.locator('[data-role="amount"]').fill('360');
  await edit.locator('[data-role="confirm"]').click();
  // Saving the change returns to the detail page. Locators are resolved again on use, so detail
  // can be read once more and must show the new 360.00.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/advanceDetails/advanceDetails');
  await expect(detail.locator('[data-role="money"]')).toHaveText('￥360.00');

  // Submitting asks for confirmation first, then leads to the list, where the same row has moved
  // from 暂存 to 待审核.
  await detail.locator('[data-role="action"]', { hasText: '再次提交审核' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/myAdvance/myAdvance');
  await expect(list.locator('[data-role="advance"]').first().locator('[data-role="state"]')).toHaveText('待审核');
});

test('a loan left during a slow save is saved once, told once over the page below, and shown in the list', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Set up before the form is opened, so that the save cannot get through before the page has been
  // left. Calling release lets it go on.
  const release = await holdRoute(page, '**/Advance/addAdvance**');
  const saves = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/Advance/addAdvance'));
  await openApp('/pages/oa/applyForReimbursement/index/index');
  const home = topPage(page);
  await home.locator('[data-role="tile"]', { hasText: '新建借款' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/newAdvance/newAdvance');
  await form.locator('[data-role="amount"]').fill('120');
  await form.locator('[data-role="remarks"]').fill('离页前的借款');
  // The wait is created before the click, otherwise a quick request could pass unnoticed. Going
  // back only after it resolves makes sure that the save is already under way.
  const sent = page.waitForRequest((r) => r.url().includes('/Advance/addAdvance'));
  await form.locator('[data-role="keep"]').click();
  await sent;
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/index/index');

  // Again the wait comes before the action that triggers it, here the release of the held request.
  const saved = page.waitForResponse((r) => r.url().includes('/Advance/addAdvance'));
  release();
  await saved;
  await expect(page.locator('.van-toast', { hasText: '已保存' })).toBeVisible();
  // The message must come up once, over a page that is no longer the form.
  await expect(page.locator('.van-toast:visible')).toHaveCount(1);
  // the page below stays: the form's own step (the list it opens) is not taken for it
  await page.waitForTimeout(500);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/index/index');
  expect(saves()).toHaveLength(1);

  await topPage(page).locator('[data-role="mine-row"]', { hasText: '我的借款' }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/myAdvance/myAdvance');
  // Exactly one row with this remark: leaving the form neither lost the loan nor saved it twice.
  await expect(list.locator('[data-role="advance"]', { hasText: '离页前的借款' })).toHaveCount(1);
});
