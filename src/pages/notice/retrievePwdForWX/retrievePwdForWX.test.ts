/*
 * Drives the messaging-platform reset page on a fake platform along its two ways. With a phone
 * known from the member read, the new password goes to `ChangePassword` and the session stays.
 * Without one, a login code and the phone-number grant go to `AnalysisWechatMobile`, and 1 s after
 * the success the clerk is signed out. The member read decides the way, so `phone` must set up the
 * fake before the page is mounted. The closing cases make sure that a member read that broke is
 * not mistaken for a member without a phone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, found as $, mountPage, settle, typeInto, waitFor } from '@/test/mountPage';

const WX_RESET = '/pages/notice/retrievePwdForWX/retrievePwdForWX';
const MINE_TAB = '/pages/tabbar/message/index';
const CLERK = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1', ShopName: '一号店', MemberName: '张三', Session: 'SID', WxOpenID: 'OPEN' };

afterEach(() => {
  vi.useRealTimers();
});

function fill(root: HTMLElement, pwd: string, confirm: string) {
  for (const [selector, text] of [['.wx-reset__new', pwd], ['.wx-reset__confirm', confirm]]) {
    typeInto(root, selector, text);
  }
}

async function submit(root: HTMLElement) {
  $(root, '.password-form__submit').click();
  await settle();
}

/**
 * Without a member the read is refused inside a 200 answer, which the page takes as "no known
 * phone" and goes the grant way. A read that breaks is a different case, tested at the end.
 */
function phone(member: unknown): FakePlatform {
  const fake = fakePlatform();
  for (const [key, value] of Object.entries({ SessionID: 'SID', Login: true, ClerkIdentity: CLERK })) fake.storage.set(key, value);
  if (member) fake.answerDetail('Member/GetMemberInfo', member);
  else fake.answer('Member/GetMemberInfo', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null } });
  return fake;
}

/** A login code the App object still holds, so the grant way can go on. */
function withLoginCode(fake: FakePlatform) {
  fake.storage.set('wxCode', { code: 'CODE-1', _expiration_: 9999999999 });
}

/**
 * Keeps the order of the relaunches, so the last entry is the page opened latest.
 */
const relaunchedTo = () => recordsOf('reLaunch').map((r) => r.url);

describe('messaging-platform reset page', () => {
  it('shows the known mobile masked and caps the passwords at 6 characters', async () => {
    phone({ MemberKey: 'M1', Mobile: '13812345678' });
    const { root } = await mountPage(WX_RESET);
    await settle();
    expect(($(root, '.wx-reset__mobile') as HTMLInputElement).value).toBe('138 * * * * 5678');
    expect($(root, '.wx-reset__new').getAttribute('maxlength')).toBe('6');
    expect($(root, '.wx-reset__confirm').getAttribute('maxlength')).toBe('6');
  });

  it.each([
    ['', 'abc', '请正确输入密码'],
    ['abc', '', '请正确输入密码'],
    ['abc', 'abd', '两次密码输入不同，请重新输入'],
  ])('refuses "%s" / "%s" with "%s" on either way', async (pwd, confirm, notice) => {
    // Runs the same form on both ways. The login code is there each time, so a missing code cannot
    // be what holds the request back.
    for (const member of [{ Mobile: '13812345678' }, null]) {
      const fake = phone(member);
      withLoginCode(fake);
      const { root } = await mountPage(WX_RESET);
      await settle();
      fill(root, pwd, confirm);
      await submit(root);
      expect(recordsOf('toast').at(-1)).toMatchObject({ title: notice, icon: 'none' });
      expect(fake.requestsTo('ChangePassword').length + fake.requestsTo('AnalysisWechatMobile').length).toBe(0);
    }
  });

  it('with the known phone changes the password and opens the mine tab, keeping the session', async () => {
    vi.useFakeTimers();
    const fake = phone({ MemberKey: 'M1', Mobile: '13812345678' });
    fake.answerDetail('Member/ChangePassword', true);
    const { root } = await mountPage(WX_RESET);
    await settle();
    fill(root, 'abc123', 'abc123');
    await submit(root);
    expect(recordsOf('loading').at(-1)).toMatchObject({ title: '处理中…请稍后！' });
    // The phone goes out unmasked, taken from the member and not from the text in the field.
    expect(fake.requestsTo('Member/ChangePassword').map((r) => r.data)).toEqual([{ NewPassword: 'abc123', ConfirmPassword: 'abc123', Mobile: '13812345678' }]);
    // the mine tab, opened at once, may have notices of its own
    expect(recordsOf('toast').map((t) => t.title)).toContain('密码修改成功');
    await waitFor(() => expect(relaunchedTo()).toContain(MINE_TAB));
    // Two seconds reach past the 1 s after which the grant way signs out, so a sign-out wrongly
    // started on this way would show up here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.requestsTo('LoginOut')).toHaveLength(0);
    expect(fake.store.get('SessionID')).toBe('SID');
    expect(fake.requestsTo('AnalysisWechatMobile')).toHaveLength(0);
  });

  // The detail itself has to confirm the change: null and false both count as a failure, even
  // though the call was answered.
  it.each([null, false])('tells the known-phone change answered %s as failed, without a success or the mine tab', async (detail) => {
    const fake = phone({ Mobile: '13812345678' });
    fake.answerDetail('Member/ChangePassword', detail);
    const { root } = await mountPage(WX_RESET);
    await settle();
    fill(root, 'abc123', 'abc123');
    await submit(root);
    // Comparing the whole list also rules out a success notice shown ahead of the failure.
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['密码修改失败']);
    expect(relaunchedTo()).not.toContain(MINE_TAB);
  });

  it.each([
    ['密码修改失败', ''],
    ['the server\'s reason', '手机号与账号不符'],
  ])('says %s when the known-phone change is refused inside a 200 answer', async (_case, message) => {
    const fake = phone({ Mobile: '13812345678' });
    fake.answer('Member/ChangePassword', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });
    const { root } = await mountPage(WX_RESET);
    await settle();
    fill(root, 'abc123', 'abc123');
    await submit(root);
    // With an empty server message the page falls back to its own text, otherwise the server's
    // reason is shown as it is.
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: message || '密码修改失败', icon: 'none' });
    expect(recordsOf('loadingHidden').length).toBeGreaterThan(0);
    expect(relaunchedTo()).not.toContain(MINE_TAB);
  });

  it('without a known phone resets by the phone-number grant, opens the mine tab and 1 s later signs out', async () => {
    vi.useFakeTimers();
    const fake = phone(null);
    withLoginCode(fake);
    fake.answerDetail('Member/AnalysisWechatMobile', true);
    fake.answerDetail('admin/LoginOut', null);
    const { root } = await mountPage(WX_RESET);
    await settle();
    // The missing phone field shows that the page is on the grant way before the form is filled
    // in.
    expect(root.querySelector('.wx-reset__mobile')).toBeNull();
    fill(root, 'abc123', 'abc123');
    await submit(root);
    // `IV` and `EncryptData` come from the grant the fake gives unless a case replaces it, and
    // `Code` is the login code stored above.
    expect(fake.requestsTo('Member/AnalysisWechatMobile').map((r) => r.data)).toEqual([
      { IV: 'IV-PHONE', EncryptData: 'ENCRYPTED-PHONE', NewPassword: 'abc123', ConfirmPassword: 'abc123', Code: 'CODE-1' },
    ]);
    // the mine tab, opened at once, may have notices of its own
    expect(recordsOf('toast').map((t) => t.title)).toContain('密码修改成功');
    await waitFor(() => expect(relaunchedTo()).toContain(MINE_TAB));
    // The mine tab opens at once but the sign-out waits, so the session must still be there at
    // this point.
    expect(fake.requestsTo('admin/LoginOut')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    // The login page must be the latest relaunch: opened before the mine tab, it would be covered
    // by it.
    await waitFor(() => expect(relaunchedTo().at(-1)).toBe('/pages/login/index/index'));
    expect(fake.requestsTo('admin/LoginOut')).toHaveLength(1);
    expect(fake.store.has('SessionID')).toBe(false);
    expect(fake.store.get('ClerkIdentity')).toEqual({ ...CLERK, Session: '', WxOpenID: '' });
  });

  it('says "密码修改失败" on an empty answer, and where no login code can be had says so and sends nothing', async () => {
    const fake = phone(null);
    withLoginCode(fake);
    // A null detail is no success on this way either, just as with the known phone.
    fake.answerDetail('Member/AnalysisWechatMobile', null);
    const first = await mountPage(WX_RESET);
    await settle();
    fill(first.root, 'abc123', 'abc123');
    await submit(first.root);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '密码修改失败', icon: 'none' });

    // The second page finds no stored login code. The request count below stays at 1, which is the
    // one sent from the first page.
    fake.store.delete('wxCode');
    const second = await mountPage(WX_RESET);
    await settle();
    fill(second.root, 'abc123', 'abc123');
    await submit(second.root);
    expect(fake.requestsTo('Member/AnalysisWechatMobile')).toHaveLength(1);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '当前环境不支持微信验证', icon: 'none' });
  });

  it('in a browser, opened by the t16 code without a member, says the grant is not available here', async () => {
    const fake = phone(null);
    withLoginCode(fake);
    // This message reports that the platform itself is missing, so the page stops with its own
    // notice. A grant declined by the user, as in the next case, is sent on instead.
    fake.messaging.phoneNumberGrant = { errMsg: 'getPhoneNumber:fail the messaging platform is not available' };
    const { root } = await mountPage(WX_RESET);
    await settle();
    fill(root, 'abc123', 'abc123');
    await submit(root);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['当前环境不支持微信验证']);
    expect(fake.requestsTo('AnalysisWechatMobile')).toHaveLength(0);
  });

  it('sends a declined grant as it comes and leaves the refusal to the request layer', async () => {
    const fake = phone(null);
    withLoginCode(fake);
    fake.messaging.phoneNumberGrant = { errMsg: 'getPhoneNumber:fail user deny' };
    fake.answer('Member/AnalysisWechatMobile', { statusCode: 400, data: { IsSuccess: false, ErrorMessage: '手机号授权失败' } });
    const { root } = await mountPage(WX_RESET);
    await settle();
    fill(root, 'abc123', 'abc123');
    await submit(root);
    // A declined grant brings neither `IV` nor `EncryptData`, so the body holds just the passwords
    // and the code. `toEqual` would also accept the two keys if they were present but undefined.
    expect(fake.requestsTo('Member/AnalysisWechatMobile')[0].data).toEqual({ NewPassword: 'abc123', ConfirmPassword: 'abc123', Code: 'CODE-1' });
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '远程提示信息', content: '手机号授权失败' });
    // The modal already tells the reason, so the page must not add its general failure notice. The
    // SMS reset page differs here and shows both after a 400.
    expect(recordsOf('toast').filter((t) => t.title === '密码修改失败')).toHaveLength(0);
  });
});

describe('the member read that broke', () => {
  // Neither answer says whether the member has a phone. Taking one for "no known phone" would send
  // a member who has one down the grant way.
  it.each([
    ['HTTP 500', { statusCode: 500, data: '' }],
    ['answered without its data', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }],
  ])('%s is told with its retry, resets nothing by the grant meanwhile, and the retry brings the known phone', async (_, broke) => {
    const fake = phone({ Mobile: '13800001234' });
    // Spent on the first read, so the retry gets the member seeded by `phone`.
    fake.answer('Member/GetMemberInfo', broke, { once: true });
    const { root } = await mountPage(WX_RESET);
    await waitFor(() => root.querySelector('[data-role="member-retry"]'));
    fill(root, 'abc123', 'abc123');
    await submit(root);
    expect(fake.requestsTo('Member/AnalysisWechatMobile')).toHaveLength(0);
    root.querySelector<HTMLElement>('[data-role="member-retry"]')!.click();
    // The phone field appears once the retry has brought the member, and the retry control must be
    // gone with it.
    await waitFor(() => root.querySelector('.wx-reset__mobile'));
    expect(root.querySelector('[data-role="member-retry"]')).toBeNull();
  });
});
