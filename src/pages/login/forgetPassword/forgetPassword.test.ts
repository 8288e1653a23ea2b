/*
 * Tests the password reset as a page lying over the login page, so that going back has somewhere
 * to lead. `openForget` builds that stack and returns the element of the top page, `fill` types
 * the three secrets and `sends` lists the code requests made so far. Answers set by a test before
 * `openForget` stay in force, because `fakePlatform()` hands back the same fake within a test.
 * Tests of the countdown turn on the fake clock before the page opens and move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, found as $, mountPage, settle, typeInto, until } from '@/test/mountPage';

const FORGET = '/pages/login/forgetPassword/forgetPassword';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Settles after each tap, so two calls in a row are two separate taps with the page updated in
 * between.
 */
async function tap(root: HTMLElement, selector: string) {
  $(root, selector).click();
  await settle();
}

/** The page over the login page, as "找回密码" opens it. */
async function openForget(query = '') {
  // Answered for the login page underneath, which is mounted first.
  fakePlatform().answerDetail('shoplogin/ProgramInfo', { Mode: 2 });
  await mountPage('/pages/login/index/index');
  await navigateTo({ url: FORGET + query });
  // The path can be on top before the component is mounted, so both are awaited: the element is
  // read from `$vm` below.
  await until(() => topPage()?.path === FORGET && topPage()?.$vm);
  await settle();
  return topPage()!.$vm!.$el as HTMLElement;
}

/**
 * A field left out is typed as an empty string, which clears it.
 */
function fill(root: HTMLElement, form: { code?: string; pwd?: string; confirm?: string }) {
  typeInto(root, '.forget__code', form.code ?? '');
  typeInto(root, '.forget__new', form.pwd ?? '');
  typeInto(root, '.forget__confirm', form.confirm ?? '');
}

const sends = () => fakePlatform().requestsTo('shoplogin/SendSMSCode');

describe('forgotten-password page', () => {
  it('takes the phone number of the query and caps the inputs as the form says', async () => {
    const root = await openForget('?mobile=13800000001');
    expect(($(root, '.forget__mobile') as HTMLInputElement).value).toBe('13800000001');
    expect($(root, '.forget__mobile').getAttribute('maxlength')).toBe('11');
    expect($(root, '.forget__code').getAttribute('maxlength')).toBe('6');
    // The new password has no cap, so a long one is not cut off unnoticed.
    expect($(root, '.forget__new').hasAttribute('maxlength')).toBe(false);
    expect($(root, '.forget__send').textContent).toBe('获取验证码');
  });

  it('asks for the phone number before sending anything', async () => {
    const root = await openForget();
    await tap(root, '.forget__send');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请输入手机号', icon: 'none' });
    // The missing number is caught on the page, and no countdown starts for a code that was not
    // sent.
    expect(sends()).toHaveLength(0);
    expect($(root, '.forget__send').textContent).toBe('获取验证码');
  });

  it('sends one code at a time: blocked while sending and through the 60 s countdown, then "发送验证码" sends again', async () => {
    vi.useFakeTimers();
    const fake = fakePlatform();
    let answer: (() => void) | null = null;
    // The send is held open so that the second tap falls while the first request is still pending.
    fake.answer('shoplogin/SendSMSCode', () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }))));
    const root = await openForget();
    typeInto(root, '.forget__mobile', '13800000001');
    await tap(root, '.forget__send');
    await tap(root, '.forget__send');
    // The second tap came before any answer, so it is the sending state that blocks it, not yet
    // the countdown.
    expect(sends()).toHaveLength(1);
    expect(sends()[0].url).toContain('shoplogin/SendSMSCode?mobile=13800000001&codeType=2');

    answer!();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '发送成功', icon: 'success' });
    const control = $(root, '.forget__send');
    expect(control.textContent).toBe('60秒后重新获取');
    // One second takes the label from 60 to 59. The later step of 58 s leaves 1, and one more
    // second ends the countdown.
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.textContent).toBe('59秒后重新获取');
    expect(control.classList.contains('forget__send--counting')).toBe(true);
    // Tapped with 59 s left: the request has been answered, so now the countdown is what blocks
    // it.
    await tap(root, '.forget__send');
    expect(sends()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(58_000);
    expect(control.textContent).toBe('1秒后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    // After a full countdown the label differs from the 获取验证码 of the first send.
    expect(control.textContent).toBe('发送验证码');
    expect(control.classList.contains('forget__send--counting')).toBe(false);
    await tap(root, '.forget__send');
    expect(sends()).toHaveLength(2);
  });

  it('frees the send control when the send fails, so the clerk can ask again', async () => {
    const fake = fakePlatform();
    fake.answerDetail('shoplogin/SendSMSCode', null);
    // The failure serves the first request alone. The second tap then meets the lasting success
    // set just above.
    fake.answer('shoplogin/SendSMSCode', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '短信通道繁忙' } }, { once: true });
    const root = await openForget('?mobile=13800000001');
    await tap(root, '.forget__send');
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '远程提示信息', content: '短信通道繁忙' });
    // The label is back at its first state: a failed send starts no countdown.
    expect($(root, '.forget__send').textContent).toBe('获取验证码');
    await tap(root, '.forget__send');
    expect(sends()).toHaveLength(2);
    expect($(root, '.forget__send').textContent).toBe('60秒后重新获取');
  });

  // The rows cover an empty code, an empty repetition and two passwords that differ. The third has
  // every field filled, so it gets past the check for blanks.
  it.each([
    [{ code: '', pwd: 'new', confirm: 'new' }, '验证码或密码不能为空'],
    [{ code: '123456', pwd: 'new', confirm: '' }, '验证码或密码不能为空'],
    [{ code: '123456', pwd: 'new', confirm: 'other' }, '两次输入的密码不匹配'],
  ])('refuses %j with "%s" before any call', async (form, notice) => {
    const root = await openForget('?mobile=13800000001');
    fill(root, form);
    await tap(root, '.forget__submit');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: notice, icon: 'none' });
    expect(fakePlatform().requestsTo('FindBackLoginPwd')).toHaveLength(0);
  });

  it('shows refusals inside a 200 answer: of the send, which stays free, and of a wrong code, which stays on the page', async () => {
    const fake = fakePlatform();
    // Refused with status 200, which is expected as a toast, where the failure by status 500 came
    // as a modal.
    fake.answer('shoplogin/SendSMSCode', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '发送过于频繁' } });
    fake.answer('shoplogin/FindBackLoginPwd', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '验证码错误' } });
    const root = await openForget('?mobile=13800000001');
    await tap(root, '.forget__send');
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '发送过于频繁', icon: 'none' });
    expect($(root, '.forget__send').textContent).toBe('获取验证码');
    fill(root, { code: '000000', pwd: 'new', confirm: 'new' });
    // the submit's throttle gate is the whole app's: a clock of the past leaves it open for the next test
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is replaced, so timers keep running for real. The submit is then stamped with time
    // 0, and the next real tap lies far beyond any throttle interval.
    vi.setSystemTime(0);
    await tap(root, '.forget__submit');
    vi.useRealTimers();
    // The refused send already left one toast, so the second is awaited before the last one is
    // read.
    await until(() => recordsOf('toast').length > 1);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '验证码错误', icon: 'none' });
    expect(recordsOf('modal')).toHaveLength(0);
    // A wrong code must leave the clerk here to type another one.
    expect(topPage()?.path).toBe(FORGET);
  });

  it('resets with the code, and closing the dialog stops the countdown and goes back to the login page', async () => {
    const fake = fakePlatform();
    fake.answerDetail('shoplogin/SendSMSCode', null);
    fake.answerDetail('shoplogin/FindBackLoginPwd', true);
    const root = await openForget('?mobile=13800000001');
    await tap(root, '.forget__send');
    fill(root, { code: '123456', pwd: 'a-long-new-password', confirm: 'a-long-new-password' });
    await tap(root, '.forget__submit');
    await tap(root, '.forget__submit');
    expect(fake.requestsTo('shoplogin/FindBackLoginPwd')).toHaveLength(1);
    // The whole body is compared: the number comes from the page's query and both passwords are
    // sent in full.
    expect(fake.requestsTo('shoplogin/FindBackLoginPwd')[0].data).toEqual({
      ValidateCode: '123456', NewPwd: 'a-long-new-password', Mobile: '13800000001', ConfirmPwd: 'a-long-new-password',
    });
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '密码找回', content: '密码修改成功', showCancel: true });
    await until(() => document.querySelector('.van-dialog__cancel'));
    // Even the dialog's cancel button has to lead back, since the password has been changed by
    // then.
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click();
    await until(() => recordsOf('navigateBack').length);
    expect(topPage()?.path).toBe('/pages/login/index/index');
  });

  it('stops the countdown when the page is left', async () => {
    vi.useFakeTimers();
    fakePlatform().answerDetail('shoplogin/SendSMSCode', null);
    const root = await openForget('?mobile=13800000001');
    await tap(root, '.forget__send');
    expect($(root, '.forget__send').textContent).toBe('60秒后重新获取');
    // The component is kept in a variable because after going back the top page is another one,
    // and its countdown could no longer be read.
    const vm = topPage()!.$vm as unknown as { countdown: { running: boolean } };
    expect(vm.countdown.running).toBe(true);
    await navigateBack();
    await settle();
    // The timer has to end with the page, or it would go on counting for a page that is gone.
    expect(vm.countdown.running).toBe(false);
  });
});
