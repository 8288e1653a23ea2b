/*
 * Mounts the settings page on a fake platform and checks what it shows, opens, stores and tells
 * the user. A case seeds storage and server answers before mounting, because the page reads them
 * as it loads, then clicks elements found by their data-role and reads back the recorded
 * navigations, toasts, modals, requests and sockets. The fake is shared within a case: a helper
 * that calls fakePlatform() again reaches the same storage, answers and sockets. Fake timers and
 * an open chat link both outlive the page, so they are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h } from 'vue';
import { Icon } from 'vant';
import { getApp } from '@/App';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { backWebScoket, buildWebSocket, closeWebScoket } from '@/pages/tabbar/components/notice/data';

const SETTINGS = '/pages/setup/index/index';
const CLERK = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1', IsAdmin: true, ShopName: '一号店', MemberName: '张三', Session: 'SID-1', WxOpenID: 'OPEN-1' };
const LAUNCH = {
  apiUrl: 'http://b.test',
  appKey: 'K',
  theme: { primaryColor: '#ff6100', minorColor: '#ff6100' },
  privacyPolicyTitle: '隐私 政策',
  privacyPolicyUrl: 'http://a.test/privacy?x=1&y=2',
  availableServers: [
    { serverName: '站点A', apiUrl: 'http://a.test' },
    { serverName: '站点B', apiUrl: 'http://b.test' },
  ],
};
const PROGRAM = { Mode: 1, ProgramName: '砚舟', Logo: 'http://a.test/logo.png', Copyright: '© 砚舟科技' };

afterEach(() => {
  // A case that fails halfway never reaches its own switch back to real timers, so the switch is
  // made here as well.
  vi.useRealTimers();
  // a link left open would carry into the next case
  closeWebScoket();
});

interface Phone {
  /** null: the program info cannot be loaded. */
  program?: unknown;
  enterprise?: unknown;
  vendor?: unknown;
  /**
   * Stored as ClerkIdentity; when left out it is CLERK, a signed-in administrator's record.
   */
  clerk?: unknown;
  login?: boolean;
}

/**
 * Seeds storage and answers, mounts the page, then waits in two steps: until the vendor and
 * enterprise requests have gone out, and until their answers have been worked in. It registers its
 * own answers for the program, enterprise and vendor calls, so a case that needs a slow or
 * one-time answer there has to mount the page itself.
 */
async function openSettings(options: Phone = {}) {
  const fake = fakePlatform();
  fake.storage.set('launchData', LAUNCH);
  // `??` and not `||`, so that an explicit false survives and gives a signed-out page.
  fake.storage.set('Login', options.login ?? true);
  fake.storage.set('ClerkIdentity', options.clerk ?? CLERK);
  // Only an explicit null means failure. It has to be tested before the `??` below, which would
  // turn null into PROGRAM.
  if (options.program === null) fake.answer('shoplogin/ProgramInfo', { statusCode: 500, data: {} });
  else fake.answerDetail('shoplogin/ProgramInfo', options.program ?? PROGRAM);
  fake.answerDetail('apple/GetEnterpriseInfo', options.enterprise ?? null);
  fake.answerDetail('admin/GetVendor', options.vendor ?? null);
  const page = await mountPage(SETTINGS);
  await until(() => fake.requestsTo('GetVendor').length && fake.requestsTo('GetEnterpriseInfo').length);
  await settle();
  return page;
}

function rowText(root: HTMLElement, role: string): string {
  // All whitespace goes, so label and value run together: "系统版本" and its value read as
  // "系统版本2.3.442". A row that is absent gives an empty text, the same as a row without text, so
  // absence is checked with querySelector instead.
  return root.querySelector(`[data-role="${role}"]`)?.textContent?.replace(/\s+/g, '') ?? '';
}

/** Pages opened, built or not yet built. */
function opened(): unknown[] {
  // Grouped by kind, not by time: all navigateTo records come before the inert ones. That is
  // enough for cases that expect one page or none.
  return [...recordsOf('navigateTo'), ...recordsOf('inert')].map((r) => r.url);
}

/**
 * Searches the whole document, since the dialog need not be mounted inside the page's root. It
 * throws when there is none, so a case fails here and not on a later null; let the page settle
 * after the tap that opens the dialog.
 */
function confirmDialog(): HTMLElement {
  const button = document.querySelector<HTMLElement>('.van-dialog__confirm');
  if (!button) throw new Error('no dialog');
  return button;
}

describe('settings page', () => {
  it('shows the program, the rows with their values and, for a signed-in administrator, "注销商户"', async () => {
    const { root } = await openSettings({ enterprise: { State: 2 }, vendor: { VendorName: '杭州服务商' } });
    expect(root.querySelector('.setup__name')?.textContent).toBe('砚舟');
    expect(root.querySelector('[data-role="logo"]')?.getAttribute('src')).toBe(PROGRAM.Logo);
    expect(root.querySelector('.setup__copyright')?.textContent).toBe('© 砚舟科技');
    // toEqual on the array fixes the order of the rows as well as their labels.
    expect([...root.querySelectorAll('.setup__label')].map((l) => l.textContent)).toEqual([
      '个人信息', '修改密码', '账号绑定', '消息通知', '系统版本', '云连接点', '服务商', '企业认证', '隐私政策', '清除缓存', '硬件设置', '新手引导',
    ]);
    expect(rowText(root, 'version')).toBe('系统版本2.3.442');
    expect(rowText(root, 'site')).toBe('云连接点站点B');
    expect(rowText(root, 'vendor')).toBe('服务商杭州服务商');
    expect(rowText(root, 'certification')).toBe('企业认证已认证');
    // Only the form is checked, because the used size depends on what is stored. rowText has
    // already removed the space that storageSizeText puts before "kb".
    expect(rowText(root, 'cache')).toMatch(/^清除缓存\d+(\.\d{1,2})?\/10240kb$/);
    expect(root.querySelector('.setup__merchant')?.textContent).toBe('注销商户');
    expect(root.querySelector('[data-role="wxwork"]')).toBeNull();
  });

  it('draws a row\'s arrow as the icon draws it, on the rows that open something only', async () => {
    const { root } = await openSettings();
    // The real Vant icon is mounted beside the page as the model, so the case fails if the page's
    // arrow and the library's markup drift apart.
    const icon = document.createElement('div');
    createApp({ render: () => h(Icon, { name: 'arrow' }) }).mount(icon);
    const arrows = [...root.querySelectorAll('.setup__arrow')];
    expect(arrows.map((a) => a.closest('[data-role]')?.getAttribute('data-role'))).not.toContain('version');
    // Ten arrows for the twelve rows listed in the case above; the version row is one of those
    // without.
    expect(arrows).toHaveLength(10);
    const drawn = icon.firstElementChild!;
    // Compares tag, classes, number of children and text. The page's own class is taken out first,
    // since the library's icon does not carry it.
    const shape = (el: Element) => [el.tagName, el.className.replace(' setup__arrow', ''), el.children.length, el.textContent];
    expect(shape(arrows[0])).toEqual(shape(drawn));
  });

  it('tells a failed program read in place of its name with the retry that shows it, and no state text for an unknown state', async () => {
    const fake = fakePlatform();
    const { root } = await openSettings({ program: null, enterprise: { State: 8 } });
    expect(fake.requestsTo('ProgramInfo').length).toBeGreaterThan(0);
    await until(() => root.querySelector('[data-role="program-retry"]'));
    expect(root.querySelector('.setup__name')).toBeNull();
    expect(root.querySelector('[data-role="logo"]')).toBeNull();
    expect(root.querySelector('[data-role="small-logo"]')?.getAttribute('src')).toBe('static/images/smalllogo.png');
    // State 8 falls to the default branch of certificationStateOf, whose text is empty, so only
    // the label is left.
    expect(rowText(root, 'certification')).toBe('企业认证');
    expect(rowText(root, 'vendor')).toBe('服务商未设置');
    // The answer is replaced before the tap, so the retry is the first request to get the good
    // one.
    fake.answerDetail('shoplogin/ProgramInfo', PROGRAM);
    root.querySelector<HTMLElement>('[data-role="program-retry"]')!.click();
    await until(() => root.querySelector('.setup__name')?.textContent === '砚舟');
    expect(root.querySelector('[data-role="logo"]')?.getAttribute('src')).toBe(PROGRAM.Logo);
  });

  it('shows a row\'s value as loading while it is on its way and as failed with its retry after, never a default state', async () => {
    const fake = fakePlatform();
    fake.storage.set('launchData', LAUNCH);
    fake.storage.set('Login', true);
    fake.storage.set('ClerkIdentity', CLERK);
    fake.answerDetail('shoplogin/ProgramInfo', PROGRAM);
    // A promise that never settles holds the certification row in its loading state for the whole
    // case.
    fake.answer('apple/GetEnterpriseInfo', () => new Promise(() => undefined));
    fake.answerDetail('admin/GetVendor', null);
    // Used up by the first request; the standing null answer above then serves the retry. That is
    // why two GetVendor requests are expected at the end.
    fake.answer('admin/GetVendor', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '服务商读取失败' } }, { once: true });
    const { root } = await mountPage(SETTINGS);
    await until(() => root.querySelector('[data-role="vendor-retry"]'));
    expect(rowText(root, 'certification')).toBe('企业认证加载中...');
    expect(rowText(root, 'vendor')).toBe('服务商服务商读取失败，点击重试');
    root.querySelector<HTMLElement>('[data-role="vendor-retry"]')!.click();
    await until(() => rowText(root, 'vendor') === '服务商未设置');
    // The retry lies inside the row whose own click opens the vendor page, so an empty list shows
    // that the tap did not reach the row.
    expect(opened()).toEqual([]);
    expect(fake.requestsTo('GetVendor')).toHaveLength(2);
  });

  it('hides the provider row when the program info says so, and shows no site outside the list', async () => {
    const fake = fakePlatform();
    // This host matches neither listed site, so currentSiteOf gives an empty record and the row
    // shows its label alone.
    fake.storage.set('launchData', { ...LAUNCH, apiUrl: 'http://c.test' });
    fake.answerDetail('shoplogin/ProgramInfo', { ...PROGRAM, ShowVendorInfo: false });
    const page = await mountPage(SETTINGS);
    await until(() => page.vm.showVendorInfo === false);
    expect(page.root.querySelector('[data-role="vendor"]')).toBeNull();
    expect(rowText(page.root, 'site')).toBe('云连接点');
  });

  it.each([
    ['bound', { CorpUserKey: 'CU1', Name: '王五' }, '企业微信已绑定'],
    ['not bound', null, '企业微信未绑定'],
  ])('inside Enterprise WeChat shows the row "企业微信", %s', async (_case, corpUser, text) => {
    const fake = fakePlatform();
    // Set before mounting, like the stored data, so that the page already finds itself in
    // Enterprise WeChat when it loads.
    fake.messaging.wxWork = true;
    fake.answerDetail('CorpUser/GetCorpUserByShopClerk', corpUser);
    const { root } = await openSettings();
    // openSettings waits only for the vendor and enterprise requests, so the binding request needs
    // a wait of its own.
    await until(() => fake.requestsTo('GetCorpUserByShopClerk').length);
    await settle();
    expect(rowText(root, 'wxwork')).toBe(text);
  });

  it.each([
    ['a clerk who is not an administrator', { ...CLERK, IsAdmin: false }, true],
    ['an administrator who is not signed in', CLERK, false],
  ])('has no "注销商户" for %s', async (_case, clerk, login) => {
    // Each case takes away one of the two conditions and keeps the other: being an administrator
    // alone or being signed in alone is not enough.
    const { root } = await openSettings({ clerk, login });
    expect(root.querySelector('.setup__merchant')).toBeNull();
  });

  it.each([
    ['个人信息', 'info', '/pages/message/updateInfo/list'],
    ['云连接点', 'site', '/pages/login/networkSpeed/networkSpeed'],
    ['服务商', 'vendor', '/pages/setup/vendor/vendor'],
    ['隐私政策', 'privacy', `/pages/webViewer?url=${encodeURIComponent(LAUNCH.privacyPolicyUrl)}&title=${encodeURIComponent('隐私 政策')}`],
  ])('"%s" opens its page', async (_text, role, url) => {
    const { root } = await openSettings();
    root.querySelector<HTMLElement>(`[data-role="${role}"]`)!.click();
    await until(() => opened().length);
    // Comparing the whole list also rules out a second page. For the privacy row, the address is
    // encoded so that its own "&y=2" becomes "%26y%3D2" and is not read as a parameter of the
    // viewer.
    expect(opened()).toEqual([url]);
  });

  it('switches the workbench guide and asks the workbench to reload', async () => {
    const fake = fakePlatform();
    const { root } = await openSettings();
    root.querySelector<HTMLElement>('[data-role="guide"] .van-switch')!.click();
    await settle();
    expect(fake.store.get('showGuide')).toBe(true);
    expect(fake.store.get('MainPageReload')).toBe(true);
    root.querySelector<HTMLElement>('[data-role="guide"] .van-switch')!.click();
    await settle();
    expect(fake.store.get('showGuide')).toBe(false);
  });

  describe('debug mode', () => {
    async function tapLogoAt(times: number[], role = 'logo') {
      // Fake timers replace Date too, so the times the page takes for its taps are exactly those
      // set below.
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-05-06T09:00:00'));
      const { root } = await openSettings();
      const logo = root.querySelector<HTMLElement>(`[data-role="${role}"]`)!;
      let last = 0;
      for (const at of times) {
        // The times are offsets from the first tap, so the clock moves by the difference: 0, 400,
        // 900 become steps of 0, 400 and 500 ms. Starting from Date.now() keeps the steps right
        // even if the clock moved while the page loaded.
        vi.setSystemTime(Date.now() + (at - last));
        last = at;
        logo.click();
      }
      await settle();
    }

    it.each([
      ['0, 400 and 900 ms switch it on', [0, 400, 900], true],
      ['0, 600 and 1200 ms do not', [0, 600, 1200], false],
    ])('taps on the logo at %s', async (_case, times, on) => {
      await tapLogoAt(times);
      expect(getApp().globalData.debugMode).toBe(on);
      expect(recordsOf('toast').filter((t) => t.title === '已开启调试模式')).toEqual(on ? [{ kind: 'toast', title: '已开启调试模式', icon: 'success' }] : []);
    });

    it('cannot be switched on without a configured logo', async () => {
      const fake = fakePlatform();
      fake.answerDetail('shoplogin/ProgramInfo', { ...PROGRAM, Logo: '' });
      vi.useFakeTimers();
      const page = await mountPage(SETTINGS);
      await settle();
      const logo = page.root.querySelector<HTMLElement>('[data-role="small-logo"]')!;
      // The clock stands still here, so all five taps fall in one window and countDebugTap would
      // answer on from the third. The mode staying off therefore shows that this logo does not
      // count taps.
      for (let i = 0; i < 5; i++) logo.click();
      expect(getApp().globalData.debugMode).toBe(false);
    });
  });

  it('clears the keys read on load, closes the chat link, then relaunches the launcher a second later', async () => {
    const fake = fakePlatform();
    fake.storage.set('SessionID', 'SID-1');
    fake.storage.set('assistOrderData', { lines: [1] });
    const { root } = await openSettings();
    await openChatLink();
    // Switched only now, after the page and the chat link have opened in real time.
    vi.useFakeTimers();
    // Written after the page loaded, so it is not among the keys the page noted. That it survives
    // shows that the listed keys are removed one by one and the storage is not wiped.
    fake.storage.set('written_after_load', 1);
    root.querySelector<HTMLElement>('[data-role="cache"]')!.click();
    await settle();
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '', content: '清除缓存后需要重新登录,是否确定清除？' });
    expect(confirmDialog().textContent).toBe('清除');
    confirmDialog().click();
    await settle();
    for (const key of ['launchData', 'Login', 'ClerkIdentity', 'SessionID', 'assistOrderData']) expect(fake.store.has(key)).toBe(false);
    expect(fake.store.get('written_after_load')).toBe(1);
    // `closed` is null while a socket is open, so any other value means it was closed.
    expect(fake.sockets[0].closed).not.toBeNull();
    expect(backWebScoket()).toBeNull();
    expect(recordsOf('toast').at(-1)?.title).toBe('清除缓存成功');
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms: nothing before, the relaunch
    // after.
    await vi.advanceTimersByTimeAsync(999);
    expect(recordsOf('reLaunch').filter((r) => r.url === '/pages/launcher/index')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // the launcher's file loads in real time
    vi.useRealTimers();
    await until(() => recordsOf('reLaunch').some((r) => r.url === '/pages/launcher/index'));
  });

  it.each([
    ['uses the build\'s debug hosts', 'http://debug.test', 'http://debug.test'],
    ['keeps the launch service\'s host when the build has no debug host', '', 'http://api.test'],
  ])('with debug mode on, the launch after clearing the cache %s', async (_case, debugApiUrl, apiUrl) => {
    const fake = fakePlatform();
    fake.answer('/app/launch', { statusCode: 200, data: { apiUrl: 'http://api.test', imUrl: 'http://im.test', appKey: 'K' } });
    // Stands for the hosts set at build time. They are put in place together with debug mode
    // before the cache is cleared, because the relaunch decides between them and the launch
    // service's answer.
    Object.assign(getApp().globalData.requestInfo, { debugApiUrl, imUrl: debugApiUrl ? 'http://debug-im.test' : '' });
    getApp().globalData.debugMode = true;
    const { root } = await openSettings();
    root.querySelector<HTMLElement>('[data-role="cache"]')!.click();
    await settle();
    confirmDialog().click();
    // This case stays on real timers, so the wait has to last through the one-second delay before
    // the relaunch.
    await until(() => fake.requestsTo('/app/launch').length);
    await until(() => getApp().globalData.launchData);
    expect(getApp().globalData.launchData).toMatchObject({ apiUrl, imUrl: debugApiUrl ? 'http://debug-im.test' : 'http://im.test' });
  });

  /** A chat link of this sign-in, open. */
  async function openChatLink(): Promise<void> {
    // The negotiate answer must be there before the link is built, since the socket is created
    // only after negotiation. The socket then has to be opened by hand. Callers find it as
    // sockets[0] on their own fake.
    const fake = fakePlatform();
    fake.answer('/hubs/chat/negotiate', { statusCode: 200, data: { connectionId: 'HUB-1' } });
    buildWebSocket({ session: 'SID-1', memberKey: 'M1', shopKey: 'S1' });
    await until(() => fake.sockets.length);
    fake.sockets[0].open();
  }

  describe('sign-out', () => {
    // Everything a sign-out has to sort through: the store's data and wxCode are removed, while
    // current_clerk and clerk_powers are kept.
    const CACHED = { store_info: { a: 1 }, store_setting: { a: 1 }, store_service: [1], wareparks: { list: [] }, wxCode: { code: 'c' }, current_clerk: { a: 1 }, clerk_powers: { list: [] } };

    // Runs the whole sign-out up to the server's answer: fills the cache, opens page and link,
    // taps, confirms, and waits for the request. What follows a success, the relaunch, is left for
    // the caller to wait for.
    async function signOutWith(loginOut: unknown) {
      const fake = fakePlatform();
      for (const [key, value] of Object.entries(CACHED)) fake.storage.set(key, value);
      const page = await openSettings();
      await openChatLink();
      fake.answer('admin/LoginOut', loginOut as never);
      page.root.querySelector<HTMLElement>('.setup__sign-out')!.click();
      await settle();
      expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '确定要退出登录吗？' });
      confirmDialog().click();
      await until(() => fake.requestsTo('LoginOut').length);
      await settle();
      return fake;
    }

    it('signs out on the server, closes the chat link, keeps the clerk remembered without session and opens the login page', async () => {
      const fake = await signOutWith({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } });
      await until(() => recordsOf('reLaunch').some((r) => r.url === '/pages/login/index/index'));
      expect(fake.sockets[0].closed).not.toBeNull();
      expect(backWebScoket()).toBeNull();
      for (const key of ['store_info', 'store_setting', 'store_service', 'wareparks', 'wxCode', 'SessionID']) expect(fake.store.has(key)).toBe(false);
      expect(fake.store.get('Login')).toBe(false);
      // The clerk's record stays, with only Session and WxOpenID blanked, so name and store are
      // still known at the login page.
      expect(fake.store.get('ClerkIdentity')).toEqual({ ...CLERK, Session: '', WxOpenID: '' });
      expect(fake.store.get('current_clerk')).toEqual(CACHED.current_clerk);
      expect(fake.store.get('clerk_powers')).toEqual(CACHED.clerk_powers);
    });

    it.each([
      ['the server refuses', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '会话已失效' } }, '会话已失效'],
      [
        'there is no network',
        () => {
          // Throwing from the answer stands for a request that never reached a server. The user
          // then gets a fixed text and not this errMsg, whereas a refusal shows the server's own
          // ErrorMessage.
          throw { errMsg: 'request:fail net::ERR_INTERNET_DISCONNECTED' };
        },
        '网络异常，未能退出登录',
      ],
    ])('says so, removes nothing and stays signed in when %s', async (_case, answer, notice) => {
      const fake = await signOutWith(answer);
      expect(recordsOf('toast').at(-1)).toMatchObject({ title: notice, icon: 'none' });
      expect(fake.sockets[0].closed).toBeNull();
      // signOutWith does not seed this key itself; it was stored along the way with CLERK's
      // session and has to outlast the failed sign-out.
      expect(fake.store.get('SessionID')).toBe('SID-1');
      expect(fake.store.get('Login')).toBe(true);
      expect(fake.store.get('ClerkIdentity')).toEqual(CLERK);
      expect(recordsOf('reLaunch').filter((r) => r.url === '/pages/login/index/index')).toHaveLength(0);
    });
  });
});
