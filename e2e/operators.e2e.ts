/*
 * Covers three ways in which operators join the list: added by hand with a new login account,
 * approved from pending applications, and imported from staff files. All three start from the same
 * list page, and each ends by going back to it. The sandbox keeps what was added, so the list and
 * its total are compared before and after. Request counts guard against anything being sent twice.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('an operator added by hand is bound to a new login account and listed; two applications are approved; two staff files are imported', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Returns the matching log entries at the moment of the call, bodies included.
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  await openApp('/pages/oa/personneladmin/index/index');
  const list = topPage(page);
  await expect(list.locator('[data-role="admin"]')).toContainText('演示店员');
  // The starting total, which the hand-made operator raises from 47 to 48 further down.
  await expect(list.locator('.kit-footer__total')).toHaveText('总计操作人员:47人');

  await list.locator('.kit-footer__btn', { hasText: '添加操作员' }).click();
  const add = topPage(page);
  await expect(add).toHaveAttribute('data-page', 'pages/oa/personneladmin/addPersonnel/addPersonnel');
  await add.locator('[data-role="by-hand"]').click();
  await add.locator('[data-role="clerk-name"]').fill('李四');
  await add.locator('[data-role="clerk-mobile"]').fill('13900000009');
  await add.locator('[data-role="add"]').click();

  const bind = topPage(page);
  await expect(bind).toHaveAttribute('data-page', 'pages/oa/personneladmin/bindClerkStaff/bindClerkStaff');
  await expect(bind.locator('[data-role="clerk-name"]')).toHaveText('李四');
  await bind.locator('[data-role="account"]').fill('13900000009');
  // Filling a field leaves the focus in it, so the blur is made explicitly. Exactly one account
  // check must then be in the log before the password is typed.
  await bind.locator('[data-role="account"]').blur();
  await expect.poll(() => calls('/Member/MemberCheck').length).toBe(1);
  await bind.locator('[data-role="password"]').fill('abc123');
  await bind.locator('[data-role="check-password"]').fill('abc123');
  await bind.locator('[data-role="bind"]').click();
  await expect(page.locator('.van-dialog')).toContainText('绑定成功！');
  // Confirming the dialog leads back to the add page, not to the list, which is why one more step
  // back follows.
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/personneladmin/addPersonnel/addPersonnel');
  // One request for the new clerk; the binding step must not have created it a second time.
  expect(calls('/Clerk/AddClerk')).toHaveLength(1);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/personneladmin/index/index');
  // A count of exactly 1 also rules out a doubled row.
  await expect(list.locator('[data-role="operator"]', { hasText: '李四' })).toHaveCount(1);
  await expect(list.locator('.kit-footer__total')).toHaveText('总计操作人员:48人');

  await list.locator('[data-role="pending"]').click();
  const examine = topPage(page);
  await expect(examine).toHaveAttribute('data-page', 'pages/oa/personneladmin/examine/examine');
  await expect(examine.locator('[data-role="application"]')).toHaveCount(3);
  await examine.locator('[data-role="application"]', { hasText: '孙申' }).click();
  await examine.locator('[data-role="application"]', { hasText: '周请' }).click();
  // The counter follows the two clicks, and the dialog below must name the same number.
  await expect(examine.locator('[data-role="chosen-count"]')).toHaveText('2');
  await examine.locator('[data-role="adopt"]').click();
  await expect(page.locator('.van-dialog')).toContainText('当前选择了2人，是否全部通过申请？');
  await page.locator('.van-dialog__confirm').click();
  // Three applications less the two approved. The counter has to fall back to 0 as well, so no
  // choice outlives its row.
  await expect(examine.locator('[data-role="application"]')).toHaveCount(1);
  await expect(examine.locator('[data-role="chosen-count"]')).toHaveText('0');
  // Approval sends one request per applicant instead of one for both. Comparing the mapped array
  // fixes their order, 41 then 42, and excludes a third.
  expect(calls('/Clerk/ChangeApplyState').map((c) => c.body)).toEqual([{ ClerkID: 41, ApplyState: 2 }, { ClerkID: 42, ApplyState: 2 }]);
  await page.goBack();

  await list.locator('.kit-footer__btn', { hasText: '添加操作员' }).click();
  // The `add` locator from the first part is used again, as it is resolved anew on the page now
  // open.
  await add.locator('[data-role="from-staff"]').click();
  const files = topPage(page);
  await expect(files).toHaveAttribute('data-page', 'pages/oa/personneladmin/addPersonnel/addFromEmployee');
  await files.locator('[data-role="worker"]', { hasText: '陈一' }).click();
  await files.locator('[data-role="worker"]', { hasText: '沈五' }).click();
  // On this page the footer counts the chosen staff, so it reads 2 and not the list's total.
  await expect(files.locator('.kit-footer__total')).toHaveText('总计操作人员:2人');
  await files.locator('.kit-footer__btn', { hasText: '确定设为操作员' }).click();
  await page.locator('.van-dialog__confirm').click();
  // The import stays on the page and marks the rows as added, so the marks can be awaited before
  // the log is read.
  await expect(files.locator('[data-role="worker"]', { hasText: '陈一' })).toContainText('已添加');
  await expect(files.locator('[data-role="worker"]', { hasText: '沈五' })).toContainText('已添加');
  expect(calls('/Clerk/SetOperator')).toHaveLength(2);
  // Two steps back: from the staff files to the add page, then to the list.
  await page.goBack();
  await page.goBack();
  await expect(list.locator('[data-role="operator"]', { hasText: '沈五' })).toHaveCount(1);
});
