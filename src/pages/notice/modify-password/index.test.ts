/*
 * Drives the password change page through the fake platform: the tests fill the three fields, tap
 * submit, and read the recorded requests, toasts, modals and navigation. They cover input refused
 * before any request, a success that goes back after a second, two shapes of server refusal, and
 * repeated taps. Most open the page over another one, because going back needs a page below it;
 * one opens it alone to see what happens without. Taps are followed by `settle` or `until`, since
 * the page reacts asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, found as $, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';

const CHANGE = '/pages/notice/modify-password/index';

// Two tests switch to fake timers; without this reset the later ones, which wait in real time,
// would inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Types into all three fields, empty strings included, so a case can leave any one of them blank.
 */
function fill(root: HTMLElement, old: string, next: string, confirm: string) {
  for (const [selector, text] of [['.modify-password__old', old], ['.modify-password__new', next], ['.modify-password__confirm', confirm]]) {
    typeInto(root, selector, text);
  }
}

/** The change page over another page, as the workbench opens it. */
async function openChange() {
  // any page below will do: this one asks the server nothing
  await mountPage('/pages/validate/result');
  await navigateTo({ url: CHANGE });
  // Waits for the path and the mounted instance both, because the root element returned below is
  // read from that instance.
  await until(() => topPage()?.path === CHANGE && topPage()?.$vm);
  await settle();
  return topPage()!.$vm!.$el as HTMLElement;
}

/**
 * A function rather than a constant, so that each use reads the requests recorded up to that
 * moment.
 */
const changes = () => fakePlatform().requestsTo('Member/ChangePassword');

describe('password change page', () => {
  it('focuses the old password on opening', async () => {
    const root = await openChange();
    expect(document.activeElement).toBe($(root, '.modify-password__old'));
  });

  it.each([
    [['', 'n', 'n'], '请输入原密码'],
    [['o', '', 'n'], '密码不能为空'],
    [['o', 'n', ''], '密码不能为空'],
    [['o', 'n', 'm'], '两次密码输入不一致'],
  ])('refuses %j with "%s" before any call', async ([old, next, confirm], notice) => {
    const root = await openChange();
    fill(root, old, next, confirm);
    $(root, '.password-form__submit').click();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: notice, icon: 'none' });
    // The toast alone would not prove the refusal came first; the empty request list shows that
    // nothing was sent.
    expect(changes()).toHaveLength(0);
  });

  it('changes the password once, shows "修改成功" and goes back 1 s later with the session kept', async () => {
    // The clock is faked before the page opens, so the one-second delay before going back runs on
    // it and can be stepped by hand.
    vi.useFakeTimers();
    const fake = fakePlatform();
    fake.storage.set('SessionID', 'SID');
    fake.answerDetail('Member/ChangePassword', true);
    const root = await openChange();
    fill(root, 'old-password', 'a-password-longer-than-six', 'a-password-longer-than-six');
    $(root, '.password-form__submit').click();
    // The second tap follows in the same tick, before the first request can be answered, and must
    // not produce another one.
    $(root, '.password-form__submit').click();
    await settle();
    expect(changes()).toHaveLength(1);
    expect(changes()[0].data).toEqual({ OldPassword: 'old-password', NewPassword: 'a-password-longer-than-six', ConfirmPassword: 'a-password-longer-than-six' });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '修改成功', icon: 'none' });
    // Stops one millisecond short of the delay, so the next step of 1 ms pins the return to
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(recordsOf('navigateBack')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(recordsOf('navigateBack')).toHaveLength(1);
    // Changing the password does not log the clerk out: the stored session is unchanged and no
    // logout request was made.
    expect(fake.store.get('SessionID')).toBe('SID');
    expect(fake.requestsTo('LoginOut')).toHaveLength(0);
  });

  it('stays open on a 400 refusal, with only the request layer\'s notice, and can be sent again', async () => {
    const fake = fakePlatform();
    fake.answer('Member/ChangePassword', { statusCode: 400, data: { IsSuccess: false, ErrorMessage: '原密码错误' } });
    const root = await openChange();
    fill(root, 'wrong', 'n', 'n');
    $(root, '.password-form__submit').click();
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '远程提示信息', content: '原密码错误' });
    // The modal already tells the reason; a toast here would mean the page had reported the same
    // refusal a second time.
    expect(recordsOf('toast')).toHaveLength(0);
    $(root, '.password-form__submit').click();
    await settle();
    expect(changes()).toHaveLength(2);
    expect(topPage()?.path).toBe(CHANGE);
  });

  it.each([
    ['the server\'s reason', '原密码错误', '原密码错误'],
    ['"操作失败" without one', '', '操作失败'],
  ])('shows %s for a refusal inside a 200 answer and can be sent again', async (_case, message, shown) => {
    const fake = fakePlatform();
    // The HTTP status is 200 and only `IsSuccess` tells of the refusal, so this time the page's
    // own toast gives the notice.
    fake.answer('Member/ChangePassword', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });
    const root = await openChange();
    fill(root, 'wrong', 'n', 'n');
    $(root, '.password-form__submit').click();
    await until(() => recordsOf('toast').length);
    // Comparing the full list of titles also fails when a second toast appears.
    expect(recordsOf('toast').map((t) => t.title)).toEqual([shown]);
    $(root, '.password-form__submit').click();
    await settle();
    expect(changes()).toHaveLength(2);
  });

  it('sends once when tapped again while a slow change is out, and shows its refusal once', async () => {
    // The answer is held back until `release`, so both taps fall while the first request is still
    // out.
    const refused = holdAnswers('Member/ChangePassword', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '原密码错误' } });
    const root = await openChange();
    fill(root, 'wrong', 'n', 'n');
    $(root, '.password-form__submit').click();
    $(root, '.password-form__submit').click();
    await refused.release();
    expect(changes()).toHaveLength(1);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['原密码错误']);
  });

  it('frees the form after a success when there is no page to go back to', async () => {
    vi.useFakeTimers();
    const fake = fakePlatform();
    fake.answerDetail('Member/ChangePassword', true);
    // opened first, as after a reload on this page
    const { root } = await mountPage(CHANGE);
    await settle();
    fill(root, 'old', 'n', 'n');
    $(root, '.password-form__submit').click();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // The page was mounted first and has nothing below it, so the delayed return leaves it on top.
    expect(topPage()?.path).toBe(CHANGE);
    $(root, '.password-form__submit').click();
    await settle();
    // A second request can only go out if the submit lock was lifted after the success.
    expect(changes()).toHaveLength(2);
  });

  it('"忘记密码" shows the way by SMS code, which opens the SMS reset page', async () => {
    fakePlatform().answerDetail('Member/GetMemberByKey', { Mobile: '13800000001' });
    const root = await openChange();
    // The link to the SMS way is absent at first and appears only after the tap on "忘记密码".
    expect(root.querySelector('.modify-password__way')).toBeNull();
    $(root, '.modify-password__forget').click();
    await settle();
    expect($(root, '.modify-password__way').textContent).toBe('通过短信验证码找回密码');
    $(root, '.modify-password__way').click();
    await until(() => topPage()?.path === '/pages/notice/retrievePwdForMes/retrievePwdForMes');
  });
});
