/*
 * Mounts the launcher page on a fake server and follows it to the page it lands on, read from the
 * recorded navigations. A plain start runs the launch call, the program info, the scene, the
 * update check and the re-login in that order, and the tests steer it by the answers, the stored
 * session and the scene. Tests that reach the 5 s fallback turn fake timers on before mounting, so
 * that its timer runs on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { loaders as launchLoaders } from 'virtual:launch-pages';
import { recordsOf } from '@/runtime';
import { getApp } from '@/App';
import { loaders as wholeLoaders } from '@/pages';
import { envelope } from '@/test/answers';
import { serverUp } from '@/test/launchServer';


/** Where the launcher went, whether that page is built or not. */
const landed = () => navigations().filter((url) => !url.startsWith('/pages/launcher/index'));
const wentTo = (path: string) => landed().some((url) => url.split('?')[0] === path);

afterEach(() => {
  vi.useRealTimers();
});

describe('launcher', () => {
  it('opens the login page with the deep-linked page as redirect when there is no session', async () => {
    serverUp();
    const page = await mountPage('/pages/launcher/index', { scene: 't7-S1-15' });
    await until(() => landed().length);
    // The target is encoded whole, so that its own ? and = stay inside the redirect value.
    expect(landed()).toEqual(['/pages/login/index/index?redirect=' + encodeURIComponent('/pages/index/order/detail/detail?orderid=15')]);
    expect(page.vm.redirectPath).toBe('/pages/index/order/detail/detail?orderid=15');
    // switchPage leaves the state line alone, so it still reads what openStartPage set before the
    // login was tried.
    expect(page.vm.stateText).toBe('进入页面');
  });

  it('signs in again with the stored session into the scene\'s store and relaunches the deep-linked page', async () => {
    const fake = serverUp();
    fake.storage.set('SessionID', 'SID');
    fake.answer('shoplogin/tryLogin', envelope({ LoginSuccess: true, ClerkIdentity: { ShopKey: 'S1' } }));
    // The scene's S1 becomes targetStoreKey, which is handed to tryLogin and shows up as the
    // storeKey of its request.
    await mountPage('/pages/launcher/index', { scene: 't7-S1-15' });
    await until(() => landed().length);
    expect(fake.requestsTo('shoplogin/tryLogin')[0].url).toContain('?storeKey=S1');
    expect(landed()).toEqual(['/pages/index/order/detail/detail?orderid=15']);
    expect(fake.store.get('StoreKey')).toBe('S1');
  });

  it.each([
    ['no session', null, ['/pages/login/index/index']],
    ['a session to renew', 'SID', ['/pages/login/index/index', '/pages/tabbar/index/index']],
  ])('loads the files of the pages that may come next while the launch call is still unanswered: %s', async (_case, session, files) => {
    const fake = fakePlatform();
    if (session) fake.storage.set('SessionID', session);
    // A launch that never answers holds the flow in appLaunch, so a file asked for after the
    // answer would be missing from the list.
    fake.answer('/app/launch', () => new Promise<never>(() => undefined));
    const loaded: string[] = [];
    const restore: (() => void)[] = [];
    // the login page's file comes with the start, the workbench's with the rest of the route table
    for (const [loaders, path] of [[launchLoaders, '/pages/login/index/index'], [wholeLoaders, '/pages/tabbar/index/index']] as const) {
      const load = loaders[path];
      loaders[path] = () => {
        loaded.push(path);
        return load();
      };
      // The loader tables are shared module objects: a wrapper left in place would still be there
      // for the next case.
      restore.push(() => (loaders[path] = load));
    }
    try {
      await mountPage('/pages/launcher/index');
      expect(fake.requestsTo('/app/launch')).toHaveLength(1);
      expect(loaded).toEqual(files);
    } finally {
      for (const undo of restore) undo();
    }
  });

  it('takes up the calls the app began before it loaded: the launch, then the program info and update check side by side, once each', async () => {
    const fake = serverUp();
    getApp().beginLaunchCalls();
    // Lets the launch be answered, after which the other two calls go out, before the launcher is
    // mounted.
    await settle();
    const asked = () => fake.requests.map((r) => r.url);
    expect(asked()).toEqual([expect.stringMatching(/\/app\/launch$/), 'http://api.test/vamo/v1.0.3/shoplogin/ProgramInfo', 'http://api.test/client/app/checkupdate']);
    const page = await mountPage('/pages/launcher/index');
    await until(() => landed().length);
    // Still three: appLaunch took the started calls through takeStartedLaunch instead of making
    // its own.
    expect(asked()).toHaveLength(3);
    expect(landed()).toEqual(['/pages/login/index/index']);
    expect(page.vm.appLogo).toBe('http://api.test/program.png');
  });

  it('drops the update check of calls begun at start when they outlast the 5 s fallback, as its own launch would skip it', async () => {
    vi.useFakeTimers();
    // an update offered, which the start must not act on once the fallback came first
    const fake = serverUp({ Status: 2, PkgUrl: 'app.apk', Note: '新版本' });
    let answerProgram: () => void = () => undefined;
    // Keeps the program info open until answerProgram is called, so that the fallback at 5000 ms
    // comes first.
    fake.answer('shoplogin/ProgramInfo', () => new Promise((resolve) => (answerProgram = () => resolve(envelope({ Mode: 1 })))));
    getApp().beginLaunchCalls();
    await mountPage('/pages/launcher/index');
    await vi.advanceTimersByTimeAsync(5000);
    // By now skipUpdateCheck is set: the answer leads through handleLoad and goOn straight to
    // openStartPage, past the offered update.
    answerProgram();
    await until(() => landed().length);
    // The check was already asked at the start; its answer is left unused, so no dialog opens.
    expect(fake.requestsTo('checkupdate')).toHaveLength(1);
    expect(recordsOf('modal')).toEqual([]);
    expect(landed()).toEqual(['/pages/login/index/index']);
  });

  it('keeps the deep link when the stored session is refused with a 401: the login page opens once, with its redirect', async () => {
    const fake = serverUp();
    fake.storage.set('SessionID', 'SID');
    fake.answer('shoplogin/tryLogin', { statusCode: 401, data: { ErrorMessage: '身份已过期,请重新登录' } });
    await mountPage('/pages/launcher/index', { scene: 't7-S1-15' });
    await until(() => landed().length);
    // Real time passes here so that a second, delayed opening of the login page would show up in
    // the list.
    await new Promise((r) => setTimeout(r, 700));
    await settle();
    expect(landed()).toEqual(['/pages/login/index/index?redirect=' + encodeURIComponent('/pages/index/order/detail/detail?orderid=15')]);
  });

  it('switches to the workbench after a re-login without a deep link', async () => {
    const fake = serverUp();
    fake.storage.set('SessionID', 'SID');
    // Without a scene, handleLoad takes the target store from this stored key.
    fake.storage.set('StoreKey', 'S1');
    fake.answer('shoplogin/tryLogin', envelope({ LoginSuccess: true, ClerkIdentity: { ShopKey: 'S1' } }));
    await mountPage('/pages/launcher/index');
    await until(() => landed().length);
    expect(landed()).toEqual(['/pages/tabbar/index/index']);
  });

  it('opens a page that needs no sign-in directly, and the validation page at once', async () => {
    const fake = serverUp();
    // This scene does not force a login, so switchPage(false) still relaunches its page instead of
    // the login page.
    await mountPage('/pages/launcher/index', { scene: 't8-S1-C2' });
    await until(() => landed().length);
    expect(wentTo('/pages/login/apply/apply')).toBe(true);
    fake.storage.set('SessionID', 'SID');
    fake.answer('shoplogin/tryLogin', envelope({ LoginSuccess: true, ClerkIdentity: { ShopKey: 'S1' } }));
    // This scene opens at once: followScene switches the page, the flow goes on, and openStartPage
    // then finds isPageSwitched set and stops without trying a login.
    const page = await mountPage('/pages/launcher/index', { scene: 't5-V9' });
    // a built page lands once its chunk has loaded
    await until(() => page.vm.stateText === 'ignore switch' && wentTo('/pages/validate/index'));
    expect(landed().filter((url) => url.startsWith('/pages/validate/index'))).toHaveLength(1);
    expect(page.vm.isPageSwitched).toBe(true);
    expect(page.vm.stateText).toBe('ignore switch');
  });

  it('shows "launchError" when no host answers, then offers "进入" after 5 s, which launches again without the update check', async () => {
    vi.useFakeTimers();
    const fake = fakePlatform();
    fake.answer('/app/launch', { statusCode: 503, data: '' });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const page = await mountPage('/pages/launcher/index');
    await settle();
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: 'launchError', content: 'statusCode:503', showCancel: false });
    // The failed launch alone does not offer the button; that waits for the fallback.
    expect(page.root.querySelector('.launcher__enter')).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    const enter = page.root.querySelector<HTMLButtonElement>('.launcher__enter');
    expect(enter?.textContent).toBe('进入');
    // The host answers from here on. The fallback has set skipUpdateCheck, which appLaunch does
    // not reset, so the new launch goes from the program info to the login.
    serverUp();
    enter!.click();
    await until(() => landed().length);
    expect(fake.requestsTo('checkupdate')).toHaveLength(0);
    expect(wentTo('/pages/login/index/index')).toBe(true);
  });

  it('cannot install a resource package in the browser: says so and goes on', async () => {
    const fake = serverUp({ Status: 1, WgtUrl: 'pkg/app.wgt' });
    await mountPage('/pages/launcher/index');
    await until(() => recordsOf('modal').length);
    // Status 1 joins apiUrl, a slash and WgtUrl. The download works and the install fails, which
    // is why the dialog below has the install's title and not the download's.
    expect(fake.downloads[0].url).toBe('http://api.test/pkg/app.wgt');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '资源文件更新失败' });
    await until(() => document.querySelector('.van-dialog__confirm'));
    // plusUpdate waits for this dialog, so the start page opens after it is confirmed.
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click();
    await until(() => landed().length);
    expect(wentTo('/pages/login/index/index')).toBe(true);
  });

  it('stays when a full update is declined', async () => {
    serverUp({ Status: 2, PkgUrl: 'pkg/app.apk', Note: '新版本' });
    const page = await mountPage('/pages/launcher/index');
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '更新提示', content: '新版本' });
    await until(() => document.querySelector('.van-dialog__cancel'));
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')?.click();
    await until(() => recordsOf('modalAnswer').length);
    // Gives an unwanted navigation time to happen; fullUpdate returns at the refusal, so nothing
    // switches the page.
    await settle(3);
    expect(landed()).toEqual([]);
    expect(page.vm.isPageSwitched).toBe(false);
  });
});
