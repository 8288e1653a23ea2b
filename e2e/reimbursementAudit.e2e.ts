/*
 * Takes a claim through approval and payment without leaving its detail page, then goes back to
 * the list it was opened from. The list is first narrowed to one department, and the claim's
 * number is read from its row so that the same row can be found again at the end. Both steps use
 * the same button and the same signing dialog, so the state has to be awaited between them.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('a claim of one department approved and paid from an account in one visit, its row changed in place under 未审核', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/reimbursementAudit/list/list');
  const list = topPage(page);
  await expect(list.locator('[data-role="claim"]')).toHaveCount(10);
  await list.locator('[data-role="filter"]').click();
  await page.locator('[data-group="department"] .filter-button', { hasText: '直营销售部' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  const rows = list.locator('[data-role="claim"]');
  await expect(rows.first()).toContainText('李丽');
  // Read after the row has appeared, when the filtered query has been answered; the last entry is
  // that query and not the unfiltered one from the opening.
  const body = sandbox.sandbox.log.filter((r) => r.path.endsWith('ReimburseAudit/GetReimbursePage')).at(-1)?.body;
  expect(body).toMatchObject({ State: 32, DepartmentIDs: [12], DepartmentFilter: true });
  // Takes the label off the cell's text, leaving the bare number to search by.
  const key = ((await rows.first().locator('.audit-list__no').textContent()) ?? '').replace('单号：', '');

  await rows.first().click();
  const detail = topPage(page);
  await expect(detail.locator('[data-role="state"]')).toHaveText('待审核');
  await detail.locator('[data-role="settle-open"]').click();
  await expect(page.locator('[data-role="signing-title"]')).toHaveText('审核确认');
  await page.locator('[data-role="signing-remark"]').fill('票据齐全');
  await page.locator('[data-role="signing-confirm"]').click();
  await expect(detail.locator('[data-role="state"]')).toHaveText('待付款');
  // The button stays in place but now stands for the payment step, so its caption is checked
  // before it is tapped again.
  await expect(detail.locator('[data-role="settle-open"]')).toHaveText('放款审核');
  await detail.locator('[data-role="settle-open"]').click();
  // The remark written at approval is offered again for the payment.
  await expect(page.locator('[data-role="signing-remark"]')).toHaveValue('票据齐全');
  // Tried without an account: the payment is refused with a message, and the dialog stays open for
  // the account to be picked and confirmed again.
  await page.locator('[data-role="signing-confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('请先选择付款账户！');
  await page.locator('[data-role="account"] [data-role="option-row"]').click();
  await page.locator('.van-picker__confirm').click();
  await page.locator('[data-role="signing-confirm"]').click();
  await expect(detail.locator('[data-role="state"]')).toHaveText('已付款');
  // A paid claim has no step left, so the whole bar goes.
  await expect(detail.locator('[data-role="audit-bar"]')).toHaveCount(0);

  await detail.locator('.nav-bar__back').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/reimbursementAudit/list/list');
  await expect(list.getByRole('tab', { name: '未审核' })).toHaveAttribute('aria-selected', 'true');
  // Found by number and not by position, which makes sure the changed state belongs to the claim
  // just paid.
  await expect(list.locator('[data-role="claim"]', { hasText: key }).locator('[data-role="claim-state"]')).toHaveText('已付款');
});
