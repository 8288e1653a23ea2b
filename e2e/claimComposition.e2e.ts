/*
 * Composes an expense claim from two ticked expenses and submits it, following the app from the
 * reimbursement home through choosing and confirming and back home. The first expense's amount is
 * carried along to prove that it reaches the confirmation page, where it's then replaced on the
 * keypad. Submission is slowed on purpose so that two taps overlap, and the request log tells how
 * many reached the server.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('two expenses ticked, one line corrected on the keypad, and the claim submitted once for two taps on a slow answer', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/oa/applyForReimbursement/index/index');
  await topPage(page).locator('[data-role="tile"]', { hasText: '新建报销' }).click();
  const choosing = topPage(page);
  await expect(choosing).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/claiming/claiming');
  await expect(choosing.locator('[data-role="expense"]')).toHaveCount(50);
  const rows = choosing.locator('[data-role="expense"]');
  // Read before the page changes, for comparison with the first claim line later. textContent can
  // give null, hence the empty fallback.
  const first = (await rows.nth(0).locator('.claiming__money').textContent()) ?? '';
  await rows.nth(0).click();
  await rows.nth(1).click();
  await choosing.locator('[data-role="apply"]').click();

  const affirm = topPage(page);
  await expect(affirm).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/claimingAffirm/claimingAffirm');
  await expect(affirm.locator('[data-role="line"]')).toHaveCount(2);
  await expect(affirm.locator('[data-role="line-money"]').first()).toHaveText(first);
  await affirm.locator('[data-role="line-edit"]').first().click();
  const sheet = page.locator('[data-role="line-editor"]');
  await sheet.locator('[data-key="clear"]').click();
  // Keys are pressed one at a time after a clear, so the old amount can't remain in front: 8, 8,
  // ., 6 shows as 88.6 with a cursor bar, and the confirmed line pads it to 88.60.
  for (const key of ['8', '8', '.', '6']) await sheet.locator(`[data-key="${key}"]`).click();
  await expect(sheet.locator('[data-role="line-amount"]')).toHaveText('￥88.6|');
  await sheet.locator('[data-role="line-remark"]').click();
  await page.locator('[data-role="line-remark-text"]').fill('改为出租车票');
  await page.locator('.kit-modal__btn--confirm').click();
  await sheet.locator('[data-key="confirm"]').click();
  await expect(affirm.locator('[data-role="line-money"]').first()).toHaveText('￥88.60');
  await expect(affirm.locator('[data-role="line-remark"]').first()).toHaveText('改为出租车票');

  // a slow server: the second tap comes while the first is on its way
  await page.route('**/Reimburse/AddReimburseOrderByModel', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    // Passes the held request on unchanged, so it still reaches the sandbox and its log.
    await route.continue();
  });
  await affirm.locator('[data-role="remarks"]').fill('十二月差旅');
  await affirm.locator('[data-role="submit"]').click();
  await affirm.locator('[data-role="submit"]').click();
  await expect(affirm.locator('[data-role="submitted"]')).toContainText('申请成功');
  // This count is read once, without retries, so it has to come after the success message.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('Reimburse/AddReimburseOrderByModel'))).toHaveLength(1);
  await affirm.locator('[data-role="done"]').click();
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/index/index');
  // An array asks for exactly three counters, in this order.
  await expect(home.locator('[data-role="counter"]')).toHaveText(['待报销58笔', '未完成5笔', '未完成5笔']);
});
