/*
 * Drives the SMS password reset page in a mounted app on a fake platform: the test taps and types,
 * answers registered on the fake decide what comes back, and the recorded toasts, modals and
 * relaunches are read afterwards. The cases seed a signed-in clerk before they open the page,
 * because the page takes the phone number from the member read. Those that follow the 60 s
 * countdown or the 1 s wait before the sign-out turn on fake timers before the page opens, so that
 * its timers run on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, found as $, mountPage, settle, typeInto, until, waitFor } from '@/test/mountPage';

const SMS_RESET = '/pages/notice/retrievePwdForMes/retrievePwdForMes';
const CLERK = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1', ShopName: '一号店', MemberName: '张三', Session: 'SID', WxOpenID: 'OPEN' };
/**
 * An accepted answer. Status 200 alone does not mean success in these tests: the refusals below
 * also come with 200 and differ in `IsSuccess`.
 */
const ok = (Detail: unknown = null) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });

// Runs after a failed case too, so a fake clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

function fill(root: HTMLElement, code: string, pwd: string, confirm: string) {
  for (const [selector, text] of [['.sms-reset__code', code], ['.sms-reset__new', pwd], ['.sms-reset__confirm', confirm]]) {
    typeInto(root, selector, text);
  }
}

async function tap(root: HTMLElement, selector: string) {
  // The click returns before the asynchronous work it starts is done, so the helper settles before
  // the caller reads any result.
  $(root, selector).click();
  await settle();
}

/**
 * Must run before the page is opened. A case that needs another member answer registers it on the
 * returned fake, over the one seeded here.
 */
function signedIn(): FakePlatform {
  const fake = fakePlatform();
  for (const [key, value] of Object.entries({ SessionID: 'SID', Login: true, ClerkIdentity: CLERK, store_info: {}, store_setting: {}, wareparks: {} })) {
    fake.storage.set(key, value);
  }
  fake.answerDetail('Member/GetMemberByKey', { MemberKey: 'M1', Mobile: '13812345678' });
  return fake;
}

/** The page as the change page's "通过短信验证码找回密码" opens it. */
async function openSmsReset() {
  // A first page lies beneath, so the reset page is reached by navigation and can be left again
  // with `navigateBack`.
  await mountPage('/pages/validate/result');
  await navigateTo({ url: SMS_RESET });
  // The path can change before the page is rendered, so this also waits for the phone field. The
  // optional call on `querySelector` allows for a root node that does not have that method yet.
  await until(() => topPage()?.path === SMS_RESET && (topPage()!.$vm!.$el as HTMLElement).querySelector?.('.sms-reset__mobile'));
  await settle();
  return topPage()!.$vm!.$el as HTMLElement;
}

const sends = (fake: FakePlatform) => fake.requestsTo('shoplogin/SendSMSCode');

describe('SMS reset page', () => {
  it('shows the member\'s mobile masked, read-only, and caps code and passwords at 6 characters', async () => {
    signedIn();
    const root = await openSmsReset();
    // The field can be in place before its value, which comes with the answer to the member read.
    await until(() => ($(root, '.sms-reset__mobile') as HTMLInputElement).value);
    const mobile = $(root, '.sms-reset__mobile') as HTMLInputElement;
    expect(mobile.value).toBe('138 * * * * 5678');
    expect(mobile.readOnly).toBe(true);
    for (const selector of ['.sms-reset__code', '.sms-reset__new', '.sms-reset__confirm']) {
      expect($(root, selector).getAttribute('maxlength')).toBe('6');
      expect(($(root, selector) as HTMLInputElement).type).toBe('password');
    }
    expect($(root, '.sms-reset__send').textContent).toBe('获取');
    expect($(root, '.sms-reset__send').getAttribute('style')).toContain('background: #ff6100');
  });

  it('sends to the member\'s own phone, refuses a second tap while sending and while counting, and offers "获取" again at 0', async () => {
    vi.useFakeTimers();
    const fake = signedIn();
    let answer: (() => void) | null = null;
    // Holds the answer back until the test calls `answer`, so the second tap below falls while the
    // first send is still open.
    fake.answer('shoplogin/SendSMSCode', () => new Promise((resolve) => (answer = () => resolve(ok()))));
    const root = await openSmsReset();
    await until(() => ($(root, '.sms-reset__mobile') as HTMLInputElement).value);
    await tap(root, '.sms-reset__send');
    await tap(root, '.sms-reset__send');
    expect(sends(fake)).toHaveLength(1);
    // The request carries the whole number, although the field shows it masked.
    expect(sends(fake)[0].url).toContain('SendSMSCode?mobile=13812345678&codeType=2');

    answer!();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '验证码发送成功', icon: 'none' });
    const control = $(root, '.sms-reset__send');
    expect(control.textContent).toBe('获取(60)');
    // The count starts at 60 when the send is answered. This second and the 59 further down make
    // up the full 60, after which the label loses its number.
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.textContent).toBe('获取(59)');
    await tap(root, '.sms-reset__send');
    expect(sends(fake)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(control.textContent).toBe('获取');
    // A timer still pending here would mean that the countdown goes on behind the plain label.
    expect(vi.getTimerCount()).toBe(0);

    // Replaces the held answer with an immediate one, so the new send needs no release.
    fake.answer('shoplogin/SendSMSCode', ok());
    await tap(root, '.sms-reset__send');
    expect(sends(fake)).toHaveLength(2);
  });

  it('leaves "获取" tappable after a failed send', async () => {
    const fake = signedIn();
    fake.answer('shoplogin/SendSMSCode', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '发送太频繁' } });
    const root = await openSmsReset();
    await tap(root, '.sms-reset__send');
    // The failure shows as a modal. Once that is recorded the send is over, and the next tap must
    // go out again.
    await until(() => recordsOf('modal').length);
    expect($(root, '.sms-reset__send').textContent).toBe('获取');
    await tap(root, '.sms-reset__send');
    expect(sends(fake)).toHaveLength(2);
  });

  it('says so on "获取" when the member could not be loaded, and asks for no code', async () => {
    const fake = signedIn();
    // A refusal inside a 200 answer takes the place of the seeded member, so the page has no
    // number to send a code to.
    fake.answer('Member/GetMemberByKey', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '会员不存在' } });
    await mountPage('/pages/validate/result');
    await navigateTo({ url: SMS_RESET });
    // Waits for the page's view and not for the phone field, so the case does not depend on that
    // field showing without a member.
    await until(() => topPage()?.path === SMS_RESET && topPage()?.$vm);
    await settle();
    const root = topPage()!.$vm!.$el as HTMLElement;
    await tap(root, '.sms-reset__send');
    // The titles are compared as a whole list: the first is the server's reason for the refused
    // member read, the second the page's own notice for the tap.
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['会员不存在', '未能读取账号的手机号，无法发送验证码']);
    expect(sends(fake)).toHaveLength(0);
    expect($(root, '.sms-reset__send').textContent).toBe('获取');
  });

  it.each([
    [['', '123', '123'], '请输入验证码'],
    [['123456', '', '123'], '请正确输入密码'],
    [['123456', '123', '124'], '两次密码输入不同，请重新输入！'],
  ])('refuses %j with "%s" before any call', async ([code, pwd, confirm], notice) => {
    const fake = signedIn();
    const root = await openSmsReset();
    fill(root, code, pwd, confirm);
    await tap(root, '.password-form__submit');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: notice, icon: 'none' });
    expect(fake.requestsTo('Member/FindBackLoginPwd')).toHaveLength(0);
  });

  it('resets, shows "密码修改成功" and 1 s later signs out to the login page with the clerk remembered', async () => {
    vi.useFakeTimers();
    const fake = signedIn();
    fake.answerDetail('Member/FindBackLoginPwd', true);
    fake.answerDetail('admin/LoginOut', null);
    fake.answerDetail('shoplogin/ProgramInfo', { Mode: 2 });
    const root = await openSmsReset();
    // The reset request below carries the phone number, so the form must not be submitted before
    // the member read has filled it in.
    await until(() => ($(root, '.sms-reset__mobile') as HTMLInputElement).value);
    fill(root, '123456', 'abc123', 'abc123');
    await tap(root, '.password-form__submit');
    // This tap comes after the first has settled but before the 1 s wait is over. It must neither
    // show the loading notice again nor send a second reset.
    await tap(root, '.password-form__submit');
    expect(recordsOf('loading')).toEqual([{ kind: 'loading', title: '处理中…请稍后！' }]);
    expect(fake.requestsTo('Member/FindBackLoginPwd').map((r) => r.data)).toEqual([{ ValidateCode: '123456', Mobile: '13812345678', NewPwd: 'abc123', ConfirmPwd: 'abc123' }]);
    expect(recordsOf('loadingHidden').length).toBeGreaterThan(0);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '密码修改成功', icon: 'success' });
    // The success notice stands for 1 s before the sign-out is asked for.
    expect(fake.requestsTo('LoginOut')).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1000);
    // the login page's chunk loads in real time
    await waitFor(() => expect(recordsOf('reLaunch').map((r) => r.url)).toContain('/pages/login/index/index'));
    expect(fake.requestsTo('admin/LoginOut')).toHaveLength(1);
    expect(fake.store.has('SessionID')).toBe(false);
    expect(fake.store.get('Login')).toBe(false);
    // The shop and the names stay in the stored identity, which lets the login page show the shop
    // again, while `Session` and `WxOpenID` are emptied and not removed.
    expect(fake.store.get('ClerkIdentity')).toEqual({ ...CLERK, Session: '', WxOpenID: '' });
    await waitFor(() => expect(document.querySelector('.login__shop')).not.toBeNull());
    expect(document.querySelector('.login__shop')?.textContent).toBe('一号店');
  });

  it('says "密码修改失败" when the reset is refused, and keeps the session when the sign-out is refused', async () => {
    vi.useFakeTimers();
    const fake = signedIn();
    // The three answers are used up in order, one for each tap: a refusal without a reason, a
    // refusal with one, and a status 400.
    fake.answer('Member/FindBackLoginPwd', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null } }, { once: true });
    fake.answer('Member/FindBackLoginPwd', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '验证码错误' } }, { once: true });
    fake.answer('Member/FindBackLoginPwd', { statusCode: 400, data: { IsSuccess: false, ErrorMessage: '手机号与账号不符' } }, { once: true });
    const root = await openSmsReset();
    fill(root, '000000', 'abc123', 'abc123');
    await tap(root, '.password-form__submit');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '密码修改失败', icon: 'none' });
    // the server's own reason, when a 200 refusal gives one; after a 400 the page's text follows the dialog
    await tap(root, '.password-form__submit');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '验证码错误', icon: 'none' });
    await tap(root, '.password-form__submit');
    expect(recordsOf('modal').at(-1)).toMatchObject({ content: '手机号与账号不符' });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '密码修改失败', icon: 'none' });
    expect(recordsOf('loadingHidden').length).toBeGreaterThan(0);

    fake.answerDetail('Member/FindBackLoginPwd', true);
    // The password is changed by now, but the sign-out fails. The stored session must then stay
    // whole and the login page must not open.
    fake.answer('admin/LoginOut', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '退出失败' } });
    await tap(root, '.password-form__submit');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '密码修改成功' });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(fake.requestsTo('admin/LoginOut')).toHaveLength(1);
    expect(fake.store.get('SessionID')).toBe('SID');
    expect(fake.store.get('Login')).toBe(true);
    expect(recordsOf('reLaunch').filter((r) => r.url === '/pages/login/index/index')).toHaveLength(0);
  });

  it('stops the countdown when the page is left', async () => {
    vi.useFakeTimers();
    const fake = signedIn();
    fake.answer('shoplogin/SendSMSCode', ok());
    const root = await openSmsReset();
    await tap(root, '.sms-reset__send');
    expect($(root, '.sms-reset__send').textContent).toBe('获取(60)');
    // The component is kept before leaving, because `topPage()` answers with another page after
    // `navigateBack`.
    const vm = topPage()!.$vm as unknown as { countdown: { running: boolean } };
    await navigateBack();
    await settle();
    expect(vm.countdown.running).toBe(false);
  });
});
