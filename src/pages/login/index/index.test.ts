/*
 * Covers the login page with its ways to sign in: by account, as a remembered clerk, by the
 * messaging platform and by the phone-number box. `phone` prepares the storage the page reads on
 * opening, `answerSignIn` sets the server's reply, and `openLogin` mounts the page, in that order.
 * The LoginResultType of the reply decides what follows, and the tests trace each outcome through
 * storage, toasts, modals and navigations. Delays before a navigation are checked with a fake
 * clock, one millisecond before and at the moment itself. The small text and redirect helpers are
 * tested on their own at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasWholeRouteTable, recordsOf } from '@/runtime';
import { loaders as wholeLoaders } from '@/pages';
import { fakePlatform, found as $, mountPage, navigations, settle, typeInto, until, waitFor } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { getApp } from '@/App';
import { codeFailureText, grantFailureText, redirectTarget } from './wechatUser';

const LOGIN = '/pages/login/index/index';
const WORKBENCH = '/pages/tabbar/index/index';
const DEEP_LINK = '/pages/index/order/detail/detail?orderid=15';
/**
 * Session is empty, so in an account sign-in that returns this clerk the stored SessionID has to
 * come from the answer's header.
 */
const CLERK = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1', ShopName: '一号店', MemberName: '张三', Session: '', WxOpenID: '' };
/**
 * The privacy policy has a title but no address: its name shows on the page, while a tap on it has
 * nothing to open.
 */
const LAUNCH = {
  apiUrl: 'http://api.test',
  appKey: 'K',
  appName: '砚舟',
  logo: 'http://api.test/logo.png',
  userAgreementTitle: '用户协议',
  userAgreementUrl: 'http://api.test/agreement.html',
  privacyPolicyTitle: '隐私政策',
  privacyPolicyUrl: '',
};

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Prepares the device before the page is mounted: launch data, the mode of the program and, if
 * asked for, a remembered clerk. Without options it is a store's own program with nobody
 * remembered.
 */
function phone(options: { platform?: boolean; remembered?: boolean } = {}): FakePlatform {
  const fake = fakePlatform();
  fake.storage.set('launchData', LAUNCH);
  // The mode is written in two ways that have to agree: platform gives ProgramMode 1 with
  // IsPlatform, otherwise 2 with IsStore.
  fake.storage.set('program_Info', { ProgramMode: options.platform ? 1 : 2, IsPlatform: !!options.platform, IsStore: !options.platform, IsChain: false, _expiration_: 9999999999 });
  if (options.remembered) fake.storage.set('ClerkIdentity', CLERK);
  return fake;
}

/**
 * Sets a successful envelope with the session in the `clerk_sid` header. What kind of result it is
 * lies in `detail`, so even a sign-in that goes no further has IsSuccess true.
 */
function answerSignIn(fake: FakePlatform, path: string, detail: unknown, session = 'NEW-SID') {
  fake.answer(path, { statusCode: 200, header: { clerk_sid: session }, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });
}

async function openLogin(query: Record<string, string> = {}) {
  const page = await mountPage(LOGIN, query);
  await settle();
  return page;
}

/**
 * Types, ticks the agreement and submits. The tick is a toggle, so a test that wants a second try
 * taps the submit button itself instead of calling this again.
 */
async function signInByAccount(root: HTMLElement, account = '13800000000', password = 'secret') {
  typeInto(root, '.login__account', account);
  typeInto(root, '.login__password', password);
  $(root, '.login__check').click();
  $(root, '.login__submit').click();
  await settle();
}

describe('login page', () => {
  it('shows the launch data, the agreements and, in platform mode, "注册账号"', async () => {
    phone({ platform: true });
    const page = await openLogin();
    const text = page.root.textContent ?? '';
    expect(text).toContain('砚舟是一款帮助企业实现智能化管理的移动互联网应用');
    expect(text).toContain('《用户协议》');
    expect(text).toContain('《隐私政策》');
    expect(text).toContain('注册账号');
    expect($(page.root, '.login__logo').getAttribute('src')).toBe(LAUNCH.logo);
    // Nobody is remembered, so there is no other account to change to.
    expect(page.root.querySelector('.login__other')).toBeNull();
  });

  it("loads the workbench's file, with the rest of the route table, only once it has drawn its first frame", async () => {
    phone();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the first one is drawn. The
    // length returned by `push` serves as the frame's handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const load = wholeLoaders[WORKBENCH];
    const loaded: string[] = [];
    // Wraps the real loader: the call is noted and the file is still loaded, so the rest of the
    // page works as usual.
    wholeLoaders[WORKBENCH] = () => {
      loaded.push(WORKBENCH);
      return load();
    };
    try {
      await openLogin();
      // Real time for a load started too early to show itself. Without this wait the two checks
      // below could pass too soon.
      await new Promise((r) => setTimeout(r, 20));
      expect(hasWholeRouteTable()).toBe(false);
      expect(loaded).toEqual([]);
      // `splice(0)` empties the list first, so a callback that asks for another frame adds it for
      // later and not to this loop.
      for (const run of frames.splice(0)) run(0);
      await until(() => loaded.length);
      expect(loaded).toEqual([WORKBENCH]);
      expect(hasWholeRouteTable()).toBe(true);
    } finally {
      // The table of loaders is shared by the tests of this file, so the real loader goes back
      // even when an expectation fails.
      wholeLoaders[WORKBENCH] = load;
      raf.mockRestore();
    }
  });

  it('asks for the agreement first and sends nothing; "同意" then signs in without a second tap', async () => {
    const fake = phone();
    answerSignIn(fake, 'shoplogin/LoginByAccount', { LoginResultType: 1, ClerkIdentity: CLERK });
    const page = await openLogin();
    typeInto(page.root, '.login__account', '13800000000');
    typeInto(page.root, '.login__password', 'secret');
    // The box is left unticked here, which is why `signInByAccount` is not used.
    $(page.root, '.login__submit').click();
    // the pop's file loads once the page is drawn, or with its first showing
    await until(() => page.root.querySelector('.agreement-pop'));
    // The form is complete, so the missing agreement alone holds the request back.
    expect(fake.requestsTo('LoginByAccount')).toHaveLength(0);
    $(page.root, '.agreement-pop__agree-btn').click();
    // No further tap is made: the request can only come from the agreement itself, which goes on
    // with the sign-in that was waiting.
    await until(() => fake.requestsTo('LoginByAccount').length);
    expect(page.root.querySelector('.agreement-pop')).toBeNull();
    expect(page.vm.isAgreementChecked).toBe(true);
  });

  // The last column is whether the box ends up ticked. 我已阅读并同意 ticks it yet sends nothing, unlike
  // the 同意 button in the test above.
  it.each([
    ['取消', '.agreement-pop__cancel', false],
    ['the close icon', '.agreement-pop__close', false],
    ['the mask', '.agreement-pop', false],
    ['"我已阅读并同意"', '.agreement-pop__agree', true],
  ])('a tap on %s closes the pop, having done its part', async (_name, selector, ticked) => {
    // the pop's own part already in, as after the first showing: its late load is the test above's
    await import('./AgreementPop.vue');
    const fake = phone();
    const page = await openLogin();
    $(page.root, '.login__submit').click();
    await until(() => page.root.querySelector('.agreement-pop'));
    $(page.root, selector).click();
    // the pop is a late part of its own: it closes once its answer has gone round the page
    await until(() => !page.root.querySelector('.agreement-pop'));
    await settle();
    expect(page.vm.isAgreementChecked).toBe(ticked);
    // Every row ends without a request, including the one that ticks the box.
    expect(fake.requests.filter((r) => r.url.includes('shoplogin/Login'))).toHaveLength(0);
  });

  it('opens an agreement in the web viewer, and nothing for one without address', async () => {
    phone();
    const page = await openLogin();
    const [user, privacy] = page.root.querySelectorAll<HTMLElement>('.login__agreement .login__link');
    // The agreement without address is tapped first. Once the other one's navigation is recorded,
    // a wrong one from this tap would be in the list as well.
    privacy.click();
    user.click();
    await until(() => recordsOf('navigateTo').length);
    expect(recordsOf('navigateTo').map((r) => r.url)).toEqual([
      `/pages/webViewer?url=${encodeURIComponent(LAUNCH.userAgreementUrl)}&title=${encodeURIComponent('用户协议')}`,
    ]);
  });

  it('signs in by account: the caches go, the clerk is stored, "登录成功", and after 1 s the deep-linked page', async () => {
    // The fake clock goes on before the page opens, so the delay of the navigation is created
    // under it.
    vi.useFakeTimers();
    const fake = phone();
    // Data of the clerk before. Each of these keys has to be gone after the sign-in, or the new
    // clerk would work with another's settings and powers.
    for (const key of ['current_clerk', 'store_setting', 'store_service', 'wareparks', 'clerk_powers', 'store_info']) fake.storage.set(key, { old: true });
    answerSignIn(fake, 'shoplogin/LoginByAccount', { LoginResultType: 1, ClerkIdentity: CLERK });
    const page = await openLogin({ redirect: DEEP_LINK });
    await signInByAccount(page.root, '  13800000000 ', ' pass word ');

    // Blanks around the account are cut off, but those of the password are kept, since they may
    // belong to it.
    expect(fake.requestsTo('LoginByAccount')[0].data).toEqual({ Account: '13800000000', Password: ' pass word ', BindWechat: false });
    expect(recordsOf('loading').at(-1)).toMatchObject({ title: '登录中...' });
    for (const key of ['current_clerk', 'store_setting', 'store_service', 'wareparks', 'clerk_powers', 'store_info']) expect(fake.store.has(key)).toBe(false);
    expect(fake.store.get('ClerkIdentity')).toEqual(CLERK);
    expect(fake.store.get('StoreKey')).toBe('S1');
    expect(fake.store.get('Login')).toBe(true);
    expect(fake.store.get('wxLogin')).toBe(true);
    // Taken from the `clerk_sid` header: the clerk in the answer carries an empty Session.
    expect(fake.store.get('SessionID')).toBe('NEW-SID');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '登录成功' });

    // Counts the relaunches to this one address, so other navigations do not disturb the result.
    const relaunched = () => navigations('reLaunch').filter((url) => url === DEEP_LINK);
    // At 999 ms nothing may have happened, and one millisecond more completes the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(relaunched()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(relaunched()).toHaveLength(1);
  });

  it('goes to the workbench without a redirect, or with one that is no page of the app', async () => {
    vi.useFakeTimers();
    const fake = phone();
    answerSignIn(fake, 'shoplogin/LoginByAccount', { LoginResultType: 1, ClerkIdentity: CLERK });
    const page = await openLogin({ redirect: 'https://elsewhere.test/pages/x' });
    // The address is dropped as soon as the page opens, so no later step can still follow it.
    expect(page.vm.redirectPath).toBe('');
    await signInByAccount(page.root);
    await vi.advanceTimersByTimeAsync(1000);
    // the workbench's file loads first
    await waitFor(() => expect(recordsOf('reLaunch').at(-1)).toMatchObject({ url: '/pages/tabbar/index/index' }));
  });

  it('sends one sign-in however often it is tapped, and sends again after a failure', async () => {
    // Keeps the expected failure below out of the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = phone();
    let answer: (value: { statusCode: number; data: unknown }) => void = () => undefined;
    // Held open and used once, so all the extra taps fall within the first request and the later
    // try is a request of its own.
    fake.answer('shoplogin/LoginByAccount', () => new Promise((resolve) => (answer = resolve)), { once: true });
    const page = await openLogin();
    await signInByAccount(page.root);
    $(page.root, '.login__submit').click();
    $(page.root, '.login__submit').click();
    await settle();
    expect(fake.requestsTo('LoginByAccount')).toHaveLength(1);
    answer({ statusCode: 500, data: { ErrorMessage: '服务器忙' } });
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '远程提示信息', content: '服务器忙' });
    // The loading notice has to be taken down after a failure too, or it would stay over the form.
    expect(recordsOf('loadingHidden').length).toBeGreaterThan(0);
    expect(fake.store.has('Login')).toBe(false);
    $(page.root, '.login__submit').click();
    await settle();
    // The second request shows that the guard against repeated taps is released by the failure.
    expect(fake.requestsTo('LoginByAccount')).toHaveLength(2);
  });

  it('shows a sign-in refused inside a 200 answer and stays signed out', async () => {
    const fake = phone();
    fake.answer('shoplogin/LoginByAccount', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '账号或密码错误' } });
    const page = await openLogin();
    await signInByAccount(page.root);
    await until(() => recordsOf('toast').length);
    // Refused with status 200, hence a toast with the server's words, where the status 500 above
    // gave a modal.
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '账号或密码错误', icon: 'none' });
    expect(fake.store.has('Login')).toBe(false);
  });

  // Blanks count as an empty account because the account is trimmed before the check.
  it.each([
    ['blanks only', '   ', 'secret'],
    ['no password', '13800000000', ''],
  ])('refuses an account of %s with "请输入账号或密码" and sends nothing', async (_name, account, password) => {
    const fake = phone();
    const page = await openLogin();
    await signInByAccount(page.root, account, password);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请输入账号或密码', icon: 'none' });
    expect(fake.requestsTo('shoplogin/Login')).toHaveLength(0);
  });

  // Each row gives the result type, what must show, and what must be stored under wxLogin. An
  // empty last column, as for type 5, means the key is not written at all.
  it.each<[number, { toast?: string; box?: boolean; navigated?: string; modal?: string }, Record<string, boolean>]>([
    [2, { toast: '需要手机号', box: true }, { wxLogin: false }],
    [7, { toast: '需要手机号', box: true }, { wxLogin: false }],
    [4, { navigated: '/pages/login/selectaccount/selectaccount?memberKey=M%201' }, { wxLogin: false }],
    [5, { modal: '请重新授权一下个人信息登录' }, {}],
    [6, { modal: '需要手机号' }, { wxLogin: false }],
  ])('reacts to type %i', async (resultType, shown, stored) => {
    const fake = phone();
    // The key holds a blank on purpose: it has to reach the address as `M%201`, so it must be
    // encoded there.
    answerSignIn(fake, 'shoplogin/LoginByAccount', { LoginResultType: resultType, Message: '需要手机号', ClerkIdentity: { MemberKey: 'M 1' } });
    const page = await openLogin();
    await signInByAccount(page.root);
    await settle();
    if (shown.toast) expect(recordsOf('toast').at(-1)).toMatchObject({ title: shown.toast, icon: 'none' });
    expect(!!page.root.querySelector('.power')).toBe(!!shown.box);
    if (shown.navigated) await until(() => recordsOf('navigateTo').length);
    // For rows without a navigation the expected value is undefined, which proves that none was
    // made.
    expect(recordsOf('navigateTo').at(-1)?.url).toBe(shown.navigated);
    if (shown.modal) expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: shown.modal, showCancel: false });
    expect(fake.store.has('wxLogin') ? { wxLogin: fake.store.get('wxLogin') } : {}).toEqual(stored);
    // None of these types completes the sign-in, so neither the clerk nor the Login flag may be
    // kept.
    expect(fake.store.has('ClerkIdentity')).toBe(false);
    expect(fake.store.has('Login')).toBe(false);
  });

  // The same answer in both modes: with false the wait ends without a navigation, so the count
  // stays at 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('type 3 shows the message, and in platform mode (%s) opens the merchant application 1.5 s later', async (platformMode, opened) => {
    vi.useFakeTimers();
    const fake = phone({ platform: platformMode });
    answerSignIn(fake, 'shoplogin/LoginByAccount', { LoginResultType: 3, Message: '请先申请开通' });
    const page = await openLogin();
    await signInByAccount(page.root);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请先申请开通', icon: 'none' });
    const applyOpened = () => navigations('navigateTo').filter((url) => url === '/pages/login/masterStoreApply/masterStoreApply');
    // 1499 ms is just before the delay ends, and one more millisecond reaches 1500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(applyOpened()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(applyOpened()).toHaveLength(opened);
  });
});

describe('remembered clerk', () => {
  it('asks only for the password and signs in to the remembered account', async () => {
    const fake = phone({ remembered: true });
    // Here the new session is also placed inside the clerk, where CLERK itself has it empty.
    answerSignIn(fake, 'shoplogin/LoginByShopClerk', { LoginResultType: 1, ClerkIdentity: { ...CLERK, Session: 'NEW-SID' } });
    const page = await openLogin();
    expect(page.root.querySelector('.login__account')).toBeNull();
    expect($(page.root, '.login__clerk').textContent).toContain('一号店');
    expect($(page.root, '.login__clerk').textContent).toContain('张三');
    $(page.root, '.login__check').click();
    // Submitted with the box ticked and no password, so the notice comes from the password check
    // and not from the agreement.
    $(page.root, '.login__submit').click();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请输入密码' });
    typeInto(page.root, '.login__password', 'secret');
    // Enter in the password field has to submit just like the button.
    $(page.root, '.login__password').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await until(() => fake.store.get('Login') === true);
    // The shop and the clerk come from the remembered identity. No account is sent, since none was
    // asked for.
    expect(fake.requestsTo('LoginByShopClerk')[0].data).toEqual({ Password: 'secret', ShopKey: 'S1', ClerkKey: 'C1' });
    // Unlike the sign-in by account, this one shows no loading notice.
    expect(recordsOf('loading')).toHaveLength(0);
  });

  it('"使用其他账号登录" wipes the storage after asking, keeps this run\'s launch data, and shows the account input', async () => {
    const fake = phone({ remembered: true });
    // Two unrelated keys, put there to show that the wipe takes more than the remembered clerk.
    fake.storage.set('netWork', { isRember: true, currentValue: 'http://b.test' });
    fake.storage.set('assistOrderData', { orderAssistProduct: [] });
    const page = await openLogin();
    $(page.root, '.login__other').click();
    await until(() => document.querySelector('.van-dialog__cancel'));
    // Cancelled first: the stored data must survive, so the wipe waits for the answer.
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await settle();
    expect(fake.store.has('assistOrderData')).toBe(true);

    $(page.root, '.login__other').click();
    // Each tap records a modal, so a count of 2 means that the second dialog has been asked for
    // before its button is pressed.
    await until(() => recordsOf('modal').length === 2);
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => page.root.querySelector('.login__account'));
    // The whole list of keys is compared: the program's mode and the other entries go, and the
    // launch data is there again for the page to draw itself.
    expect([...fake.store.keys()]).toEqual(['launchData']);
    expect(fake.store.get('launchData')).toMatchObject({ appKey: 'K' });
    expect(page.root.querySelector('.login__other')).toBeNull();
  });
});

describe('sign-in by the messaging platform', () => {
  // Opens the page and ticks the agreement, so that a tap on the platform's button goes straight
  // on to the sign-in.
  async function tickedPage() {
    const page = await openLogin();
    $(page.root, '.login__check').click();
    return page;
  }

  it('outside the messaging platform says so in its own words', async () => {
    const fake = phone();
    // The grant of the person's data fails for want of the platform. Its technical text must not
    // reach the clerk.
    fake.messaging.userInfoGrant = { errMsg: 'getUserInfo:fail the messaging platform is not available' };
    const page = await tickedPage();
    $(page.root, '.login__wechat').click();
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '当前环境不支持微信登录' });
    // The failed grant ends the attempt before the server is asked anything.
    expect(fake.requests).toHaveLength(0);
  });

  it('where no login codes can be had says so, and names the reason of a code that failed', async () => {
    // No wxCode is stored, so the page has to get a new code, and the fake platform has none to
    // give.
    phone();
    const page = await tickedPage();
    $(page.root, '.login__wechat').click();
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').at(-1)?.title).toBe('当前环境不支持微信登录');
    // Now a code could be had in principle but fails with a reason of its own, which has to appear
    // behind the general text.
    vi.spyOn(getApp(), 'getNewCode').mockImplementation((_ok, fail) => fail({ errMsg: 'login:fail timeout' }));
    $(page.root, '.login__wechat').click();
    await until(() => recordsOf('toast').length > 1);
    expect(recordsOf('toast').at(-1)?.title).toBe('获取微信code失败，login:fail timeout');
  });

  // The stored code's `wxwork` flag decides the address: false leads to LoginByWechat, true to
  // CorpLogin.
  it.each([
    [false, 'shoplogin/LoginByWechat?code=CODE-1'],
    [true, 'shoplogin/CorpLogin?code=CODE-1'],
  ])('with a code (enterprise %s) sends the person and the stored position; a failed call drops the code', async (wxwork, path) => {
    const fake = phone();
    fake.storage.set('wxCode', { code: 'CODE-1', wxwork, _expiration_: 9999999999 });
    fake.storage.set('user_address', { latitude: 30.1, longitude: 120.2, _expiration_: 9999999999 });
    // A refusal without a message, so the test is about what becomes of the code and not about a
    // notice.
    fake.answer(path, { statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '' } });
    const page = await tickedPage();
    $(page.root, '.login__wechat').click();
    await until(() => fake.requestsTo(path).length);
    await settle();
    // The body is checked for the ordinary sign-in alone. It joins the granted person, the
    // encrypted data and the stored position, where latitude and longitude become Lat and Lng.
    if (!wxwork) {
      expect(fake.requestsTo(path)[0].data).toEqual({
        NickName: '测试用户', AvatarUrl: 'https://files.test/avatar.png', Gender: 1, City: '杭州', Province: '浙江',
        Lat: 30.1, Lng: 120.2, EncryptData: 'ENCRYPTED-USER', IV: 'IV-USER',
      });
    }
    // A code that was used in a failed call must not be sent again, so the next try has to get a
    // new one.
    expect(fake.store.has('wxCode')).toBe(false);
  });

  it('with the box unticked shows the agreement pop, and "同意" does not sign in', async () => {
    const fake = phone();
    // With a code in store a sign-in could go out at once, so the empty list of requests below
    // really shows that none was tried.
    fake.storage.set('wxCode', { code: 'CODE-1', _expiration_: 9999999999 });
    const page = await openLogin();
    $(page.root, '.login__wechat').click();
    await until(() => page.root.querySelector('.agreement-pop'));
    $(page.root, '.agreement-pop__agree-btn').click();
    await settle();
    // The agreement is kept, so the next tap on the button can go on. The clerk has to make it,
    // unlike in the sign-in by account.
    expect(page.vm.isAgreementChecked).toBe(true);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('phone-number box', () => {
  // Reaches the phone-number box the way a clerk does, by an account sign-in answered with type 2.
  // The page has a deep link, so a test can tell whether the box follows it.
  async function openBox(fake: FakePlatform) {
    answerSignIn(fake, 'shoplogin/LoginByAccount', { LoginResultType: 2, Message: '请绑定手机号' });
    const page = await openLogin({ redirect: DEEP_LINK });
    await signInByAccount(page.root);
    await until(() => page.root.querySelector('.power'));
    return page;
  }

  it('shows the privacy line only with a privacy title, and closes on "暂不登陆"', async () => {
    const fake = phone();
    const page = await openBox(fake);
    expect($(page.root, '.power').textContent).toContain('登录表示您已接受《隐私政策》');
    $(page.root, '.power__btn--later').click();
    await settle();
    expect(page.root.querySelector('.power')).toBeNull();

    // Changed while the page is open. The box must read the launch data again when it is shown, or
    // the old title would still appear.
    fake.storage.set('launchData', { ...LAUNCH, privacyPolicyTitle: '' });
    // Opened through the component's own method, which saves a second sign-in.
    (page.vm.$refs.power as { showBox(): void }).showBox();
    await settle();
    expect($(page.root, '.power').textContent).not.toContain('登录表示您已接受');
  });

  // The rows tell apart a refusal by the person, a missing platform and another failure. The last
  // one alone shows the technical text.
  it.each([
    [{ errMsg: 'getPhoneNumber:fail user deny' }, '拒绝授权将无法使用手机号一键登陆'],
    [{ errMsg: 'getPhoneNumber:fail the messaging platform is not available' }, '当前环境不支持手机号一键登录'],
    [{ errMsg: 'getPhoneNumber:fail no data' }, '无法读取手机号：getPhoneNumber:fail no data'],
  ])('refuses a grant without the number: %j', async (grant, notice) => {
    const fake = phone();
    const page = await openBox(fake);
    // Set after the box has opened and before the tap, since the tap is what asks for the grant.
    fake.messaging.phoneNumberGrant = grant;
    $(page.root, '.power__btn--phone').click();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: notice, icon: 'none' });
    expect(fake.requestsTo('LoginByWechatAuthorise')).toHaveLength(0);
  });

  it('stays open when no login code can be had: silent on a failed code, saying so where there are none', async () => {
    const fake = phone();
    const page = await openBox(fake);
    // Opening the box has already raised a toast, so silence is measured against this count.
    const toasts = recordsOf('toast').length;
    const newCode = vi.spyOn(getApp(), 'getNewCode').mockImplementation((_ok, fail) => fail({ errMsg: 'login:fail timeout' }));
    $(page.root, '.power__btn--phone').click();
    await settle();
    expect(recordsOf('toast')).toHaveLength(toasts);
    // Gives the app its own method back. With no code stored, the second tap then meets a platform
    // that has none.
    newCode.mockRestore();
    $(page.root, '.power__btn--phone').click();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '当前环境不支持手机号一键登录', icon: 'none' });
    // The box stays, so the clerk can try again or choose to leave.
    expect(page.root.querySelector('.power')).not.toBeNull();
    expect(fake.requestsTo('LoginByWechatAuthorise')).toHaveLength(0);
  });

  it('signs in by the phone grant, keeps the store info and goes to the workbench, not the deep link', async () => {
    vi.useFakeTimers();
    const fake = phone();
    // Another store's key, to show that this sign-in leaves store_info alone, where the sign-in by
    // account removes it.
    fake.storage.set('store_info', { StoreKey: 'S0' });
    // A code in store lets the tap on the phone button go straight to the sign-in.
    fake.storage.set('wxCode', { code: 'CODE-2', _expiration_: 9999999999 });
    const page = await openBox(fake);
    // Set after the box is open: the account sign-in that opened it used its own address and
    // answer.
    answerSignIn(fake, 'LoginByWechatAuthorise', { LoginResultType: 1, ClerkIdentity: CLERK });
    $(page.root, '.power__btn--phone').click();
    await settle();
    expect(fake.requestsTo('LoginByWechatAuthorise')[0].url).toContain('code=CODE-2');
    // The encrypted number goes in the query together with the code, not in the body.
    expect(fake.requestsTo('LoginByWechatAuthorise')[0].url).toContain('ENCRYPTED-PHONE');
    expect(fake.store.get('store_info')).toEqual({ StoreKey: 'S0' });
    expect(fake.store.get('wxLogin')).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // the workbench's file loads first
    await waitFor(() => expect(recordsOf('reLaunch').at(-1)).toMatchObject({ url: '/pages/tabbar/index/index' }));
  });

  // Type 2 opened this box, yet when it comes back from the phone grant it closes the box, without
  // the dialog that type 3 brings.
  it.each([
    [2, false, undefined],
    [3, true, '已停用'],
  ])('closes on type %i', async (resultType, dialog, content) => {
    const fake = phone();
    fake.storage.set('wxCode', { code: 'CODE-2', _expiration_: 9999999999 });
    const page = await openBox(fake);
    answerSignIn(fake, 'LoginByWechatAuthorise', { LoginResultType: resultType, Message: '已停用' });
    $(page.root, '.power__btn--phone').click();
    await until(() => !page.root.querySelector('.power'));
    // Neither type is a finished sign-in, so the flag has to be false.
    expect(fake.store.get('wxLogin')).toBe(false);
    if (dialog) expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content });
  });
});

describe('login page helpers', () => {
  // The rows are no redirect, a known page with a query, the login page itself and an unknown
  // page. A target that passes is returned whole, query included.
  it.each([
    [undefined, ''],
    [DEEP_LINK, DEEP_LINK],
    ['/pages/login/index/index?redirect=x', ''],
    ['/pages/none/here', ''],
  ])('redirect %s leads to %j', (redirect, target) => {
    // The set holds paths without a query, so the helper has to cut the query off before asking.
    // LOGIN is known on purpose: it is turned down as the login page, which would otherwise lead
    // back to itself.
    const known = new Set(['/pages/index/order/detail/detail', LOGIN]);
    expect(redirectTarget(redirect, (p) => known.has(p), LOGIN)).toBe(target);
  });

  it('tells a refusal from a failure of the platform, and names why no code came', () => {
    expect(grantFailureText({ errMsg: 'getUserInfo:fail auth deny' })).toBe('拒绝授权将无法体验该程序');
    expect(grantFailureText({ errMsg: 'getUserInfo:fail x' })).toBe('获取微信用户信息失败，getUserInfo:fail x');
    expect(codeFailureText({ errMsg: 'login:fail' })).toBe('获取微信code失败，login:fail');
    expect(codeFailureText({ errMsg: 'login:fail the messaging platform is not available' })).toBe('当前环境不支持微信登录');
    // An Error has no `errMsg`, so the text ends after the general part instead of showing
    // undefined.
    expect(codeFailureText(new Error('x'))).toBe('获取微信code失败');
  });
});
