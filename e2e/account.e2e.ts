/*
 * Browser tests for the ways around a plain password sign-in: resetting a password by SMS code
 * from inside the app and from the login page, applying to join a shop through a scene code, and
 * answering a validation request opened by another scene code. Each test acts on the page that
 * topPage finds, polls hashOf until the expected route is reached, then checks the sandbox's
 * request log and the browser's stored values. The two password tests end by signing in with the
 * new password through signInOnLoginPage, which proves that the reset took effect. Steps within a
 * test build on the page left by the step before.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, hashOf, stored } from './fixtures';

const LOGIN = '/pages/login/index/index';
const WORKBENCH = '/pages/tabbar/index/index';
/** Every code the sandbox sends. */
const SMS_CODE = '123456';
const DEMO_MOBILE = '13800000001';

/**
 * The login page must already be on top. The agreement is ticked by a click, so the helper expects
 * it unticked. It returns only once the route is the workbench, so a caller can read stored values
 * right after it.
 */
async function signInOnLoginPage(page: Page, password: string, account?: string) {
  const login = topPage(page);
  if (account) await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.locator('.login__agreement').getByText('我已阅读并同意').click();
  await login.getByRole('button', { name: '账号登录' }).click();
  await expect.poll(() => hashOf(page)).toBe(WORKBENCH);
}

test('a signed-in clerk resets the password by SMS code and comes back to the login page with the clerk remembered', async ({ page, openApp, sandbox }) => {
  await openApp();
  await expect.poll(() => hashOf(page)).toBe(LOGIN);
  await signInOnLoginPage(page, 'demo123', 'demo');

  // The route is changed through the hash inside the running app, which keeps the document and its
  // signed-in state loaded.
  await page.evaluate(() => (window.location.hash = '#/pages/notice/modify-password/index'));
  await expect.poll(() => hashOf(page)).toBe('/pages/notice/modify-password/index');
  await topPage(page).getByText('忘记密码').click();
  await topPage(page).getByText('通过短信验证码找回密码').click();
  await expect.poll(() => hashOf(page)).toBe('/pages/notice/retrievePwdForMes/retrievePwdForMes');

  const reset = topPage(page);
  // The field shows the phone masked: 13800000001 keeps its first three and last four digits, 138
  // and 0001.
  await expect(reset.locator('.sms-reset__mobile')).toHaveValue('138 * * * * 0001');
  await reset.getByRole('button', { name: '获取' }).click();
  await expect(page.locator('.van-toast')).toContainText('验证码发送成功');
  // The countdown starts at 60 and may have ticked once before the text is read, so 59 passes too.
  await expect(reset.locator('.sms-reset__send')).toHaveText(/^获取\((60|59)\)$/);
  // Comparing the whole filtered list proves that one press sent one request, and that the full
  // number was sent although the page shows it masked.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('shoplogin/SendSMSCode')).map((r) => r.query)).toEqual([`?mobile=${DEMO_MOBILE}&codeType=2`]);

  await reset.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await reset.getByPlaceholder('请输入新的密码').fill('new123');
  await reset.getByPlaceholder('请再次输入密码').fill('new123');
  await reset.getByRole('button', { name: '修改密码' }).click();
  await expect(page.locator('.van-toast')).toContainText('密码修改成功');

  await expect.poll(() => hashOf(page)).toBe(LOGIN);
  const login = topPage(page);
  // The reset ends the session but the login page still names the shop and the clerk, and offers
  // no account field.
  await expect(login.locator('.login__shop')).toHaveText('砚舟示范店');
  await expect(login.locator('.login__member')).toHaveText('演示店员');
  await expect(login.getByPlaceholder('请输入账号')).toHaveCount(0);
  // What is left in storage is an identity without a session: the shop key stays so that the clerk
  // can be shown, while SessionID is gone and Session is blank.
  expect(await stored(page, 'SessionID')).toBeNull();
  expect(await stored(page, 'ClerkIdentity')).toMatchObject({ ShopKey: 'demoshop', Session: '', WxOpenID: '' });
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('admin/LoginOut'))).toHaveLength(1);

  // No account is passed, because the remembered clerk's page has no account field and a fill
  // would wait for one until it timed out.
  await signInOnLoginPage(page, 'new123');
  expect(await stored(page, 'Login')).toBe(true);
});

test('before sign-in the forgotten password is reset with a code sent to the phone typed, a wrong code is refused on the page, and the new one signs in', async ({ page, openApp, sandbox }) => {
  await openApp();
  await expect.poll(() => hashOf(page)).toBe(LOGIN);
  await topPage(page).getByText('找回密码').click();
  await expect.poll(() => hashOf(page)).toBe('/pages/login/forgetPassword/forgetPassword');

  const forget = topPage(page);
  // Pressed first with no phone typed. The same button must work right after the number is filled
  // in, so the refused press may not start the countdown.
  await forget.getByText('获取验证码').click();
  await expect(page.locator('.van-toast')).toContainText('请输入手机号');
  await forget.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await forget.getByText('获取验证码').click();
  await expect(page.locator('.van-toast')).toContainText('发送成功');
  await expect(forget.locator('.forget__send')).toHaveText(/^(60|59)秒后重新获取$/);
  // Both password fields carry the same placeholder and are told apart by their order on the page.
  // The all() call does not wait for elements, which is fine here because the phone field of the
  // same form has already been filled.
  const [pwd, confirm] = await forget.getByPlaceholder('请输入密码').all();
  await pwd.fill('a-much-longer-password');
  await confirm.fill('a-much-longer-password');

  // the server refuses a wrong code inside a 200 answer: the page shows its message and stays
  await forget.getByPlaceholder('请输入短信验证码').fill('000000');
  await forget.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('验证码错误');
  // The request is in the log, so the wrong code was refused by the server's answer and not by a
  // check in the form.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('shoplogin/FindBackLoginPwd'))).toHaveLength(1);
  // This check also passes when no dialog exists yet, so it comes after the toast, which shows
  // that the answer has been handled.
  await expect(page.locator('.van-dialog')).toBeHidden();
  expect(hashOf(page)).toBe('/pages/login/forgetPassword/forgetPassword');

  // past the submit's one-second gate
  await page.waitForTimeout(1100);
  // Only the code is typed again; both passwords are still in the form from the first attempt.
  await forget.getByPlaceholder('请输入短信验证码').fill(SMS_CODE);
  await forget.getByRole('button', { name: '提交' }).click();

  await expect(page.locator('.van-dialog__header')).toHaveText('密码找回');
  await expect(page.locator('.van-dialog__message')).toHaveText('密码修改成功');
  await page.locator('.van-dialog__confirm').click();
  await expect.poll(() => hashOf(page)).toBe(LOGIN);
  // Nobody was signed in before this reset, so the account has to be typed along with the new
  // password.
  await signInOnLoginPage(page, 'a-much-longer-password', 'demo');
});

test('an invitation by scene code t8 opens the staff application without sign-in, and the application is sent once', async ({ page, sandbox }) => {
  // The scene code is split at its dashes: t8 selects the application page, demoshop becomes
  // storeKey and demomanager becomes inviteClerkKey.
  await page.goto(sandbox.url + '/?scene=t8-demoshop-demomanager');
  await expect.poll(() => hashOf(page)).toBe('/pages/login/apply/apply?storeKey=demoshop&inviteClerkKey=demomanager');
  const apply = topPage(page);
  await expect(apply.locator('.apply__title')).toHaveText('王店长邀请加入砚舟示范店移动办公，快提交账号申请吧');
  await expect(apply.locator('.apply__line')).toHaveText('一起感受全流程移动办公方式');

  await apply.getByPlaceholder('输入您的真实姓名').fill('赵六');
  await apply.getByPlaceholder('输入您的手机号').fill('1380000');
  await apply.getByRole('button', { name: '申请加入公司' }).click();
  await expect(page.locator('.van-dialog__message')).toHaveText('请输入正确的手机号');
  await page.locator('.van-dialog__confirm').click();
  // A refused application must release the button, or the corrected number below could not be
  // sent.
  await expect(apply.getByRole('button', { name: '申请加入公司' })).toBeEnabled();

  await apply.getByPlaceholder('输入您的手机号').fill('13800000099');
  await apply.getByRole('button', { name: '申请加入公司' }).click();
  await expect(page.locator('.van-toast')).toContainText('申请成功，等待审核');
  // After success the button and both fields are locked, which is what keeps the same application
  // from being sent again.
  await expect(apply.getByRole('button', { name: '申请加入公司' })).toBeDisabled();
  await expect(apply.getByPlaceholder('输入您的真实姓名')).toBeDisabled();
  await expect(apply.getByPlaceholder('输入您的手机号')).toBeDisabled();

  const applications = sandbox.sandbox.log.filter((r) => r.path.endsWith('shoplogin/ClerkApply'));
  // The seven-digit number was sent too and stands first in the log. The corrected one follows,
  // and an extra request of either kind would fail the comparison.
  expect(applications.map((r) => r.body)).toEqual([
    { storeKey: 'demoshop', RealName: '赵六', Mobile: '1380000' },
    { storeKey: 'demoshop', RealName: '赵六', Mobile: '13800000099' },
  ]);
  expect(await stored(page, 'SessionID')).toBeNull();
  // Passes when the Login flag is missing as well as when it is false; applying must not sign
  // anyone in.
  expect(await stored(page, 'Login')).not.toBe(true);
});

test('a validation key by scene code t5 opens the validation page at once, and a cancel ends on the result page', async ({ page, sandbox }) => {
  await page.goto(sandbox.url + '/?scene=t5-demovalidate');
  await expect.poll(() => hashOf(page)).toBe('/pages/validate/index?q=demovalidate');
  const validate = topPage(page);
  await expect(validate.locator('.validate__title')).toHaveText('登录验证');
  await expect(validate.locator('.validate__message')).toHaveText('您正在登录电脑端管理后台，请确认是本人操作');
  await validate.getByRole('button', { name: '取消' }).click();

  // A cancel counts as a completed answer: type is true, so the result page shows its success icon
  // with the cancel message.
  await expect.poll(() => hashOf(page)).toBe('/pages/validate/result?type=true&message=已取消本次验证');
  const result = topPage(page);
  await expect(result.locator('.validate-result__title')).toHaveText('已取消本次验证');
  await expect(result.locator('.validate-result__icon--success')).toBeVisible();
  await expect(result.locator('.validate-result__code')).toHaveCount(0);
  await result.getByRole('button', { name: '返回首页' }).click();
  // This test holds no session, so the way home ends on the login page.
  await expect.poll(() => hashOf(page)).toBe(LOGIN);
});
