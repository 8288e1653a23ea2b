/*
 * Checks that writes a clerk has no right to make are refused and leave the data as it was. The
 * first test tries three such writes as the staff clerk; the second has the administrator take a
 * power away and then signs that clerk in afresh. A refusal is judged in stages: the message
 * appears, the typed input stays, and, in the first test, a reload shows the stored data
 * unchanged.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('a clerk without the rights is refused an app\'s rename, a supplier prepayment and an award to itself, in the server\'s words, and nothing changes', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox, 'staff');
  const sent = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end)).length;

  await openApp('/pages/index/personnelwework/app/detail/detail?corpAppID=61');
  const app = topPage(page);
  // Waits for the stored name to load, as a name typed earlier could be overwritten by it.
  await expect(app.locator('[data-role="name"]')).toHaveValue('考勤打卡');
  await app.locator('[data-role="name"]').fill('我的打卡');
  await app.getByText('提交修改', { exact: true }).click();
  await expect(page.locator('.van-toast')).toContainText('没有权限，仅管理员可以操作');
  await expect(app.locator('[data-role="name"]')).toHaveValue('我的打卡');
  // One request reached the sandbox, so the refusal answers a real attempt and is not a check in
  // the page.
  expect(sent('/CorpUser/updateCorpApp')).toBe(1);
  // The field still holds the typed name; only a reload shows what is stored.
  await page.reload();
  await expect(topPage(page).locator('[data-role="name"]')).toHaveValue('考勤打卡');

  await openApp('/pages/supplier/account/supplierDetail/supplierDetail?id=301&name=农夫山泉杭州经销部');
  await topPage(page).locator('[data-role="prepay"]').click();
  await page.locator('[data-role="amount"]').fill('100');
  await page.locator('[data-role="application"] [data-role="book"]').click();
  await page.locator('[data-role="book-chooser"] [data-role="book"]', { hasText: '工商银行' }).click();
  await page.locator('.yz-pop__btn--confirm', { hasText: '提交' }).click();
  // The prepayment is confirmed twice, in the form's popup and then in a dialog.
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('没有权限，请联系管理员开通「供应商预付款」');
  await expect(page.locator('[data-role="amount"]')).toHaveValue('100');
  // Counted before the reload, so that the poll can tell when the page has asked for the records
  // again. Without that wait, the check for no prepayment could pass before the reloaded page had
  // requested anything.
  const prepaid = sandbox.sandbox.log.filter((r) => r.path.endsWith('/supplier/GetSupplierReceiptRecords')).length;
  await page.reload();
  await expect.poll(() => sandbox.sandbox.log.filter((r) => r.path.endsWith('/supplier/GetSupplierReceiptRecords')).length).toBeGreaterThan(prepaid);
  await expect(topPage(page).locator('[data-role="record"]', { hasText: '预付款' })).toHaveCount(0);

  await openApp('/pages/oa/scoreReview/index/index');
  const review = topPage(page);
  await review.locator('[data-role="add"]').click();
  const award = page.locator('[data-role="award"]');
  await award.locator('[data-role="award-standard"] .option-row').click();
  await page.locator('.van-picker-column__item', { hasText: '按时提交工作日报' }).click();
  // The form has two pickers, and a closed one may stay in the document, so the confirm button is
  // taken from the visible one.
  await page.locator('.van-picker__confirm:visible').click();
  await award.locator('[data-role="award-clerk"] .option-row').click();
  // This is the signed-in clerk itself, which is what the refusal below is about.
  await page.locator('.van-picker-column__item', { hasText: '普通店员' }).click();
  await page.locator('.van-picker__confirm:visible').click();
  await page.locator('[data-role="contents"]').fill('给自己加分');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('不能给自己奖罚积分');
  await expect(page.locator('[data-role="contents"]')).toHaveValue('给自己加分');
  await page.reload();
  // A first record must be drawn before the absence of the new one means anything.
  await expect(topPage(page).locator('[data-role="record"]').first()).toBeVisible();
  await expect(topPage(page).locator('[data-role="record"]', { hasText: '给自己加分' })).toHaveCount(0);
});

test('a power the administrator switches off in the clerk editor leaves the clerk\'s next sign-in without it', async ({ page, sandbox, openApp, browser }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/oa/personneladmin/updatePower/updatePower?clerkKey=staff-clerk');
  const powers = topPage(page);
  const review = powers.locator('[data-role="power"]', { hasText: '积分审核' });
  // The click below toggles, so the switch has to be on beforehand or it would grant the power
  // instead.
  await expect(review.locator('.van-switch--on')).toHaveCount(1);
  await review.locator('.van-switch').click();
  await powers.locator('[data-role="save"]').click();
  // The save has to be finished before the clerk signs in, since the powers come with the sign-in.
  await expect(page.locator('.van-toast')).toContainText('保存成功!');

  // A page opened from the browser gets a context of its own, so the clerk's stored session does
  // not replace the administrator's.
  const staff = await browser.newPage({ viewport: { width: 375, height: 667 } });
  await storeSignedIn(staff, sandbox, 'staff');
  await staff.goto(sandbox.url + '/#/pages/tabbar/index/index');
  // the workbench lists what the sign-in carries: the order list still, the points review no more
  await expect(topPage(staff).locator('.menu-groups .menu-tile[data-power="101"]')).toBeVisible();
  await expect(topPage(staff).locator('.menu-groups .menu-tile[data-power="409"]')).toHaveCount(0);
  // The clerk can still reach the page by its address and fill in the form; the refusal comes at
  // the submit.
  await staff.goto(sandbox.url + '/#/pages/oa/scoreReview/index/index');
  await topPage(staff).locator('[data-role="add"]').click();
  const award = staff.locator('[data-role="award"]');
  await award.locator('[data-role="award-standard"] .option-row').click();
  await staff.locator('.van-picker-column__item', { hasText: '按时提交工作日报' }).click();
  await staff.locator('.van-picker__confirm:visible').click();
  await award.locator('[data-role="award-clerk"] .option-row').click();
  // Another clerk is chosen on purpose: an award to oneself is refused for a different reason, as
  // the test above shows, and would hide the missing power.
  await staff.locator('.van-picker-column__item', { hasText: '钱新' }).click();
  await staff.locator('.van-picker__confirm:visible').click();
  await staff.locator('[data-role="contents"]').fill('按时交日报');
  await staff.locator('.yz-pop__btn--confirm').click();
  await expect(staff.locator('.van-toast')).toContainText('没有权限，请联系管理员开通「积分审核」');
  // This page was opened by the test and not by a fixture, so the test closes it, and its context
  // goes with it.
  await staff.close();
});
