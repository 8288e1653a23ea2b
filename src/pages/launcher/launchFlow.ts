import { nextTick, reactive, watchEffect } from 'vue';
import { getApp, type StartedLaunch, type UpdateAnswer } from '@/App';
import { platform } from '@/platform';
import { getData, setData } from '@/utils/request';
import { onNavigate, preloadPage, reLaunch, showModal, showToast, switchTab } from '@/runtime';
import { sceneCodeOf } from './sceneCode';
import type { SceneTarget } from './sceneCodes';

/** The table of deep-link codes, fetched only for a start that came with one. */
const sceneTable = () => import('./sceneCodes');

const LOGIN_PAGE = '/pages/login/index/index';
const WORKBENCH = '/pages/tabbar/index/index';

/** How long the state line stays before the "进入" button offers a new launch. */
export const FALLBACK_MS = 5000;

/**
 * Where the launch is seen: the launcher page, or, at a cold start, the screen `index.html` drew
 * until a step needs the page itself (a dialog over it, its "进入" button).
 */
export interface LaunchView {
  /** Resolves once the launcher page is on the screen. */
  shown(): Promise<void>;
}

/** The launcher page showing its own launch. */
export const ON_PAGE: LaunchView = { shown: () => Promise.resolve() };

/**
 * The launcher's steps: the launch, the program info, a deep link's target, the update check,
 * the re-login, then the page it lands on. Kept apart from the page so that a cold start can run
 * them while only the screen of `index.html` shows and open the login page as its first page.
 */
export class LaunchFlow {
  redirectPath = '';
  targetStoreKey: string | undefined = '';
  isPageForceLogin = true;
  isPageSwitched = false;
  isLaunching = true;
  skipUpdateCheck = false;
  stateText = '';
  appLogo = '';
  options: Record<string, string> = {};
  isPlatform = false;
  begun = false;
  view: LaunchView = ON_PAGE;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private cancelFallback: (() => void) | null = null;

  /** What the launcher's load does: its options kept, the launch begun, the next pages' files asked. */
  begin(options: Record<string, string>): void {
    this.begun = true;
    if (options.forwardMaterials) setData('forwardMaterials', options.forwardMaterials);
    this.options = options;
    const stored = getData('launchData') as { logo?: string } | '';
    if (stored && stored.logo) this.appLogo = stored.logo;
    // a deep link's table loads while the launch calls are under way
    if (sceneCodeOf(options) !== null) void sceneTable().catch(() => undefined);
    this.appLaunch(options);
    // what may come next loads while the launch calls are under way: the workbench only with a session to renew
    preloadPage(LOGIN_PAGE);
    if (getData('SessionID')) preloadPage(WORKBENCH);
  }

  /** Its delayed steps stop, as a page's do when it unloads. */
  end(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private later(ms: number, run: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      run();
    }, ms);
    this.timers.push(timer);
    return () => clearTimeout(timer);
  }

  /** The launcher page on the screen, unless the launch has already left it. */
  private onPage(): Promise<void> {
    return this.isPageSwitched ? Promise.resolve() : this.view.shown();
  }

  appLaunch(options?: Record<string, string>): void {
    const opts = options ?? this.options;
    this.isLaunching = true;
    this.stateText = '正在加载';
    const app = getApp();
    // the first launch takes up the calls the app began before this page loaded
    const started: StartedLaunch | null = app.takeStartedLaunch();
    this.cancelFallback?.();
    this.cancelFallback = this.later(FALLBACK_MS, () => {
      this.isLaunching = false;
      this.skipUpdateCheck = true;
      started?.skipUpdateCheck();
      // the "进入" button is the page's
      void this.onPage();
    });
    (started?.launch ?? app.appLaunch()).then(
      async () => {
        this.stateText = '正在进入';
        const info = await (started?.programInfo ?? app.getProgramInfo());
        this.appLogo = info.Logo ?? this.appLogo;
        this.stateText = '成功进入';
        this.isPlatform = info.IsPlatform;
        this.handleLoad(opts, started?.updateCheck);
      },
      (err: { errMsg?: string } | undefined) => {
        void this.onPage().then(() => showModal({ title: 'launchError', content: err?.errMsg || 'Launch Error', showCancel: false }));
      },
    );
  }

  handleLoad(options: Record<string, string>, askForUpdate?: () => Promise<UpdateAnswer>): void {
    const code = sceneCodeOf(options);
    if (code === null) {
      this.targetStoreKey = (getData('StoreKey') as string) || undefined;
      this.goOn(askForUpdate);
      return;
    }
    // a table that did not load reads as an unknown code: the start goes on as a plain one would
    void sceneTable()
      .then((m) => m.sceneTarget(code), () => null)
      .then((target) => {
        if (target) this.followScene(target);
        this.goOn(askForUpdate);
      });
  }

  followScene(target: SceneTarget): void {
    if (target.storeKey !== undefined) this.targetStoreKey = target.storeKey;
    if (target.page) this.redirectPath = target.page;
    if (!target.forceLogin) this.isPageForceLogin = false;
    if (target.openNow) this.switchPage(true);
  }

  goOn(askForUpdate?: () => Promise<UpdateAnswer>): void {
    if (this.skipUpdateCheck) this.openStartPage();
    else void this.checkAppVersion(askForUpdate);
  }

  async checkAppVersion(askForUpdate = () => getApp().askForUpdate()): Promise<void> {
    this.stateText = '检查应用更新';
    let answer: UpdateAnswer;
    try {
      answer = await askForUpdate();
    } catch {
      // the request layer has shown the failure; "进入" retries without the check
      return;
    }
    const apiUrl = getApp().getLaunchData()?.apiUrl ?? '';
    if (answer.Status === 1) void this.onPage().then(() => this.plusUpdate(apiUrl + '/' + answer.WgtUrl));
    else if (answer.Status === 2) void this.onPage().then(() => this.fullUpdate(apiUrl + '/' + answer.PkgUrl, answer.Note ?? ''));
    else this.openStartPage();
  }

  async plusUpdate(url: string): Promise<void> {
    const got = await platform().http.download({ url }).catch(() => ({ statusCode: 0, tempFilePath: '' }));
    if (got.statusCode !== 200) {
      await showToast({ title: '资源文件下载失败', icon: 'none' });
      this.openStartPage();
      return;
    }
    try {
      await platform().bridge.installPackage(got.tempFilePath);
      platform().bridge.restart();
    } catch (e) {
      await showModal({ title: '资源文件更新失败', content: (e as { errMsg?: string }).errMsg ?? String(e), showCancel: false });
      this.openStartPage();
    }
  }

  async fullUpdate(url: string, note = ''): Promise<void> {
    const res = await showModal({ title: '更新提示', content: note });
    if (!res.confirm) return;
    await platform().bridge.openURL(url).catch(() => undefined);
    this.openStartPage();
  }

  openStartPage(): void {
    this.stateText = '进入页面';
    if (this.isPageSwitched) {
      this.stateText = 'ignore switch';
      return;
    }
    getApp()
      .tryLogin(this.targetStoreKey)
      .then((signedIn) => this.switchPage(signedIn))
      .catch((e: { errMsg?: string } | undefined) => {
        if (e?.errMsg) {
          void this.onPage().then(() => {
            void showToast({ title: e.errMsg!, icon: 'none' });
            this.later(1000, () => this.switchPage(false));
          });
        } else this.switchPage(false);
      });
  }

  switchPage(signedIn: boolean): void {
    if (this.isPageSwitched) return;
    this.isPageSwitched = true;
    this.end();
    if (signedIn) {
      if (this.redirectPath) void reLaunch({ url: this.redirectPath });
      else void switchTab({ url: WORKBENCH });
    } else if (!this.isPageForceLogin && this.redirectPath) {
      void reLaunch({ url: this.redirectPath });
    } else {
      void reLaunch({ url: LOGIN_PAGE + (this.redirectPath ? '?redirect=' + encodeURIComponent(this.redirectPath) : '') });
    }
  }
}

export function createLaunchFlow(): LaunchFlow {
  return reactive(new LaunchFlow()) as LaunchFlow;
}

/** The flow a cold start began before the launcher page was there, for the page to take up once. */
let begunAtStart: LaunchFlow | null = null;

export function takeFlowBegunAtStart(): LaunchFlow | null {
  const flow = begunAtStart;
  begunAtStart = null;
  return flow;
}

/** What the screen drawn by `index.html` shows of the launch: its state line and the logo. */
export interface LaunchScreen {
  show(state: Pick<LaunchFlow, 'stateText' | 'appLogo'>): void;
  /** Gone: a page is on the screen. */
  remove(): void;
}

/**
 * A cold start's launch, begun while the screen of `index.html` stands for the launcher page: a
 * launch that lands on another page opens it as the app's first page, without building the launcher
 * first. A step that needs the launcher page itself (the "launchError" dialog, an update's, the
 * "进入" button) opens it at `url`, and the page takes the flow up. The screen goes once the first
 * page is built.
 */
export function launchOnScreen(url: string, options: Record<string, string>, screen: LaunchScreen): LaunchFlow {
  const flow = createLaunchFlow();
  let opening: Promise<void> | null = null;
  flow.view = {
    shown: () =>
      (opening ??= new Promise<void>((resolve) => {
        begunAtStart = flow;
        const opened = () => {
          begunAtStart = null;
          resolve();
        };
        void reLaunch({ url }).then(opened, opened);
      })),
  };
  const stopShowing = watchEffect(() => screen.show({ stateText: flow.stateText, appLogo: flow.appLogo }));
  const stopWaiting = onNavigate(() => {
    // not while the router calls its listeners
    queueMicrotask(() => stopWaiting());
    stopShowing();
    // the page's elements are in once the render of this change has run, before the next frame
    void nextTick(() => screen.remove());
  });
  flow.begin(options);
  return flow;
}
