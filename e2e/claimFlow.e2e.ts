/*
 * Follows two claims through their states in one session. A returned claim is opened from the
 * user's own list, corrected on the keypad and submitted again; after that, the first claim in the
 * approval queue is passed. Both halves check the outcome in the list the claim came from, so each
 * ends by waiting for that list to be back on top.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

const BASE = '/pages/oa/applyForReimbursement/';

test('a returned claim corrected and submitted again, then a claim waiting for the clerk approved from the queue', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(BASE + 'index/index');
  await topPage(page).locator('[data-role="mine-row"]', { hasText: '我的报销' }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/claimingList/claimingList');
  await list.getByRole('tab', { name: '已完成' }).click();
  await expect(list.locator('[data-role="claim"]')).toHaveCount(1);
  await expect(list.locator('[data-role="claim"]')).toContainText('已付款');
  await list.getByRole('tab', { name: '未完成' }).click();
  // Four unfinished claims are the starting point. The returned one among them is picked by its
  // state text, not its position.
  await expect(list.locator('[data-role="claim"]')).toHaveCount(4);

  await list.locator('[data-role="claim"]', { hasText: '已退回' }).click();
  const detail = topPage(page);
  await expect(detail.locator('[data-role="state-action"]')).toHaveText(['作废', '再次提交审核']);
  await detail.locator('[data-role="line-edit"]').first().click();
  const sheet = page.locator('[data-role="line-editor"]');
  await sheet.locator('[data-key="clear"]').click();
  for (const key of ['6', '6']) await sheet.locator(`[data-key="${key}"]`).click();
  await sheet.locator('[data-key="confirm"]').click();
  // The keypad's 66 shows here without decimals, as whole yuan.
  await expect(detail.locator('[data-role="line-money"]').first()).toHaveText('￥66');
  await detail.locator('.kit-footer__btn', { hasText: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('提交审核成功');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/claimingList/claimingList');
  // A locator is looked up afresh at each use, so list works again now that its page is back. The
  // claim must have left 已退回 and be counted under 待审核, which makes two there.
  await expect(list.locator('[data-role="claim"]', { hasText: '已退回' })).toHaveCount(0);
  await expect(list.locator('[data-role="claim"]', { hasText: '待审核' })).toHaveCount(2);

  await list.locator('.nav-bar__back').click();
  await topPage(page).locator('.expense-home__row', { hasText: '待我审核' }).click();
  const queue = topPage(page);
  await expect(queue.locator('[data-role="claim"]')).toHaveCount(20);
  await expect(queue.locator('[data-role="more"]')).toHaveText('继续加载');
  // Kept before the claim is opened: once it's approved, another claim stands first in the queue
  // and its number would prove nothing.
  const first = (await queue.locator('.my-examine__no').first().textContent()) ?? '';
  await queue.locator('[data-role="claim"]').first().click();
  const audit = topPage(page);
  await expect(audit).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/claimingDetails/claimingDetails');
  await audit.locator('.kit-footer__btn', { hasText: '通过' }).click();
  // 通过 asks for confirmation first, and the return to the queue comes after this click.
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/myExamine/myExamine');
  await expect(queue.locator('.my-examine__no', { hasText: first })).toHaveCount(0);
});
