import { platform } from '@/platform';
import type { PlatformError, SystemInfo } from '@/platform/types';
import { config } from '@/config';
import { defineApi } from '@/api/client';
import { signInRows } from '@/api/signInRows';
import { clearData, getData, setData, setRequestSource } from '@/utils/request';
import { dropOtherStoreDraft } from '@/utils/signIn';
import { isFresh, nowSeconds, readEntry, storeEntry, type Entry } from '@/app/cache';
import type { Clerk } from '@/app/types';
import {
  buildLaunchContext, completeLaunchData, DEFAULT_THEME_COLOR, keepLaunchData, launchWithFallback, requestLaunch,
  type LaunchContext, type LaunchData, type LaunchOptions, type LaunchTheme,
} from '@/app/launch';
import { STORE_SCOPED_KEYS } from '@/utils/cacheKeys';
import { getDistance } from '@/app/geo';
import { programInfoOf, type ProgramInfo } from '@/app/programInfo';
import { beginLaunch, type StartedLaunch, type UpdateAnswer } from '@/app/startedLaunch';

export { DEFAULT_THEME_COLOR };
export type { LaunchData, LaunchTheme, LaunchOptions, ProgramInfo, StartedLaunch, UpdateAnswer };

const session = defineApi(signInRows);

type ReferenceData = typeof import('@/app/referenceData');
type Loader = (...args: never[]) => Promise<unknown>;

/** The module of the store's cached data once it came. */
let referenceLoaded: ReferenceData | null = null;

/** The store's cached data (the clerk, powers, warehouses, settings) loads with its first ask, not with the start. */
export const referenceData = (): Promise<ReferenceData> =>
  import('@/app/referenceData').then((m) => (referenceLoaded = m));

/**
 * Once the module came, an ask runs at once: a page asking on load has its call out before its
 * frame is built, not a turn later.
 */
function onUse<K extends { [N in keyof ReferenceData]: ReferenceData[N] extends Loader ? N : never }[keyof ReferenceData]>(name: K): ReferenceData[K] {
  return ((...args: unknown[]) => {
    const ask = (m: ReferenceData) => (m[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    if (!referenceLoaded) return referenceData().then(ask);
    try {
      return ask(referenceLoaded);
    } catch (error) {
      return Promise.reject(error);
    }
  }) as ReferenceData[K];
}

export interface SystemMetrics {
  IsIpx: boolean;
  StatusBar: number;
  PixelRatio: number;
  NavHeight: number;
  IpxHeight: number;
  TabHeight: number;
  rpxRate: number;
  isWindows: boolean;
}

export interface GlobalData {
  debugMode: boolean;
  version: string;
  imgDomain: string;
  imgDomain2: string;
  requestInfo: { app1Domain: string; app2Domain: string; app3Domain: string; imUrl: string; debugApiUrl: string };
  launchData: LaunchData | null;
  launchOptions: LaunchOptions;
  scene: unknown;
  wgtInfo: unknown;
  appId: string;
  systemInfo: SystemInfo | null;
  rpxRate?: number;
  windowHeight?: number;
  StatusBar?: number;
  NavHeight?: number;
  TabHeight?: number;
  isWindows?: boolean;
  isIpx?: boolean;
  PixelRatio?: number;
  /** The theme every page shares, set on each page show. */
  theme: { primaryColor: string; minorColor: string };
  /** Milliseconds from the phone's clock to the server's, set at each begun visit; the visit clock is the phone's time plus it. */
  visitClockOffset: number;
}

export interface WxCode {
  code: string;
  wxwork?: boolean;
}

function createGlobalData(): GlobalData {
  const [app1Domain, app2Domain, app3Domain] = config.launchHosts();
  return {
    debugMode: false,
    version: config.version,
    imgDomain: config.imgDomain,
    imgDomain2: config.imgDomain2,
    requestInfo: { app1Domain, app2Domain, app3Domain, imUrl: config.debugImUrl, debugApiUrl: config.debugApiUrl },
    launchData: null,
    launchOptions: {},
    scene: undefined,
    wgtInfo: undefined,
    appId: '',
    systemInfo: null,
    theme: { primaryColor: DEFAULT_THEME_COLOR, minorColor: DEFAULT_THEME_COLOR },
    visitClockOffset: 0,
  };
}

/** iPhone X family: models with the home indicator. */
export function checkIPX(model: string): boolean {
  return ['iPhone X', 'iPhone 11', 'iPhone 12', 'iPhone 13'].some((m) => model.includes(m));
}

export function metricsOf(info: SystemInfo): SystemMetrics {
  const rpxRate = 750 / info.windowWidth;
  const isIpx = checkIPX(info.model);
  return {
    IsIpx: isIpx,
    StatusBar: info.statusBarHeight * rpxRate,
    PixelRatio: info.pixelRatio,
    NavHeight: (info.statusBarHeight + 45) * rpxRate,
    IpxHeight: isIpx ? 68 : 0,
    TabHeight: 96,
    rpxRate,
    isWindows: info.platform === 'windows',
  };
}

class AppObject {
  globalData: GlobalData = createGlobalData();
  private startedLaunch: StartedLaunch | null = null;

  // ---- start-up ----------------------------------------------------------

  onLaunch(options: LaunchOptions = {}): void {
    if (options.forwardMaterials) setData('forwardMaterials', options.forwardMaterials);
    this.recordSystemInfo(platform().system.getSystemInfo());
    this.globalData.launchOptions = options;
    this.globalData.scene = options.scene;
    if (!this.globalData.appId) this.globalData.appId = platform().bridge.getAppId();
    platform()
      .bridge.getProperty(this.globalData.appId)
      .then((info) => (this.globalData.wgtInfo = info))
      .catch(() => undefined);
  }

  onShow(options: LaunchOptions = {}): void {
    if (options.forwardMaterials) setData('forwardMaterials', options.forwardMaterials);
  }

  /** Records the screen metrics of the platform's system information. */
  recordSystemInfo(info: SystemInfo): void {
    const m = metricsOf(info);
    Object.assign(this.globalData, {
      rpxRate: m.rpxRate,
      windowHeight: info.windowHeight,
      StatusBar: m.StatusBar,
      NavHeight: m.NavHeight,
      TabHeight: 96,
      systemInfo: info,
      appId: info.appId,
      isWindows: m.isWindows,
      isIpx: m.IsIpx,
      PixelRatio: m.PixelRatio,
    });
  }

  buildSystemInfo(): SystemMetrics {
    const g = this.globalData;
    if (g.StatusBar !== undefined && g.NavHeight !== undefined) {
      return {
        IsIpx: !!g.isIpx,
        StatusBar: g.StatusBar,
        PixelRatio: g.PixelRatio ?? 1,
        NavHeight: g.NavHeight,
        IpxHeight: g.isIpx ? 68 : 0,
        TabHeight: 96,
        rpxRate: g.rpxRate ?? 1,
        isWindows: !!g.isWindows,
      };
    }
    return metricsOf(platform().system.getSystemInfo());
  }

  // ---- launch ------------------------------------------------------------

  getScene(options: LaunchOptions): LaunchContext {
    return buildLaunchContext(options, { version: this.globalData.version, systemInfo: this.globalData.systemInfo, wgtInfo: this.globalData.wgtInfo });
  }

  async doAppLaunch(host: string): Promise<LaunchData> {
    const answer = await requestLaunch(host, this.getScene(this.globalData.launchOptions));
    const { debugApiUrl, imUrl } = this.globalData.requestInfo;
    const data = completeLaunchData(answer, { on: this.globalData.debugMode, apiUrl: debugApiUrl, imUrl });
    this.globalData.launchData = data;
    keepLaunchData(data);
    return data;
  }

  appLaunch(): Promise<LaunchData> {
    const { app1Domain, app2Domain, app3Domain } = this.globalData.requestInfo;
    return launchWithFallback([app1Domain, app2Domain, app3Domain], (host) => this.doAppLaunch(host));
  }

  /** The launch data of this run, else the stored one, else nothing (optionally starting a launch). */
  getLaunchData(startLaunch = false): LaunchData | null {
    if (this.globalData.launchData) return this.globalData.launchData;
    const stored = getData('launchData');
    if (stored && typeof stored === 'object') return stored as LaunchData;
    if (startLaunch) this.appLaunch().catch(() => undefined);
    return null;
  }

  /**
   * Begins the start page's calls (launch, program info, update check) before the app mounts, so that
   * they overlap the loading of its files; the start page takes them up instead of asking again.
   */
  beginLaunchCalls(): void {
    this.startedLaunch = beginLaunch({
      launch: () => this.appLaunch(),
      programInfo: () => this.getProgramInfo(),
      updateCheck: () => this.askForUpdate(),
    });
  }

  /** The calls begun at start, given once: a later launch (the "进入" button) asks afresh. */
  takeStartedLaunch(): StartedLaunch | null {
    const started = this.startedLaunch;
    this.startedLaunch = null;
    return started;
  }

  /** The update check of the installed version; the request layer shows a failed one. */
  async askForUpdate(): Promise<UpdateAnswer> {
    const appid = this.globalData.appId || platform().bridge.getAppId();
    const installed = await platform().bridge.getProperty(appid).catch(() => ({ version: '' }));
    return ((await session.getUpdateResponseModel({ version: installed.version, appid, Platform: getData('Platform') })) ?? {}) as UpdateAnswer;
  }

  /** Quiet at start, which goes on with what it knew; `told` fails as the read failed, for a page that shows the program. */
  async getProgramInfo(force = false, told = false): Promise<ProgramInfo> {
    const entry = readEntry<ProgramInfo>('program_Info');
    if (!force && isFresh(entry)) return entry!;
    try {
      const answer = await session.getProgramInfo({ version: this.globalData.version });
      return storeEntry('program_Info', programInfoOf(answer), 600);
    } catch (failure) {
      if (told) throw failure;
      return entry ?? { ProgramMode: 1, IsPlatform: true, IsStore: false, IsChain: false };
    }
  }

  getIsPlatform(): boolean {
    const info = getData('program_Info') as Partial<ProgramInfo> | '';
    return !!(info && info.IsPlatform);
  }

  // ---- messaging-platform login code ---------------------------------------

  /** The source of login codes: none is wired in, so asking fails at once rather than waiting. */
  getNewCode(_success: (code: WxCode) => void, fail: (err: PlatformError) => void): void {
    fail({ errMsg: 'getNewCode:fail login codes not available' });
  }

  /** Whether the app runs inside Enterprise WeChat, as the messaging platform tells; not knowing counts as no. */
  getIsWxWork(callback: (isWxWork: boolean) => void): void {
    platform()
      .messaging.isWxWork()
      .then(callback, () => callback(false));
  }

  private newCode(): Promise<WxCode> {
    return new Promise((resolve, reject) =>
      this.getNewCode((code) => resolve(storeEntry('wxCode', code, 300)), reject),
    );
  }

  async getWxCode(): Promise<WxCode> {
    const entry = readEntry<WxCode>('wxCode');
    if (!entry || !isFresh(entry)) return this.newCode();
    const alive = await this.checkPlatformSession(!!entry.wxwork);
    return alive ? entry : this.newCode();
  }

  /** Whether the messaging platform's session behind a stored code is still alive. */
  checkPlatformSession(wxwork: boolean): Promise<boolean> {
    return platform()
      .messaging.checkSession({ wxwork })
      .catch(() => false);
  }

  // ---- re-login with the stored session ----------------------------------

  async tryLogin(storeKey?: string): Promise<boolean> {
    if (!getData('SessionID')) return this.tryWxLogin();
    try {
      const answer = (await session.tryLogin(storeKey)) as { LoginSuccess?: boolean; ClerkIdentity?: { ShopKey?: string } } | null;
      if (!answer?.LoginSuccess) return this.tryWxLogin();
      const shopKey = answer.ClerkIdentity?.ShopKey ?? '';
      dropOtherStoreDraft(shopKey);
      // another store's rights and settings must not survive into this one
      if (shopKey !== getData('StoreKey')) for (const key of STORE_SCOPED_KEYS) clearData(key);
      else clearData('current_clerk');
      setData('wxLogin', true);
      setData('Login', true);
      setData('ClerkIdentity', answer.ClerkIdentity);
      setData('StoreKey', shopKey);
      return true;
    } catch {
      return this.tryWxLogin();
    }
  }

  /** The refusal branch of `tryLogin`: forget the session's identity. */
  tryWxLogin(): boolean {
    setData('wxLogin', false);
    setData('Login', false);
    clearData('ClerkIdentity');
    clearData('StoreKey');
    clearData('wxCode');
    return false;
  }

  // ---- cached reference data --------------------------------------------

  getCurrentClerkInfo = onUse('getCurrentClerkInfo');
  /** The clerk's record when a fresh copy is stored (what `getCurrentClerkInfo` would answer without asking), read in this turn. */
  knownClerkInfo(): Entry<Clerk> | null {
    const entry = readEntry<Clerk>('current_clerk');
    return isFresh(entry) ? (entry as Entry<Clerk>) : null;
  }
  getClerkPowers = onUse('getClerkPowers');
  getWareparks = onUse('getWareparks');
  getCurrentWareparks = onUse('getCurrentWareparks');
  getStoreInfo = onUse('getStoreInfo');
  getSetting = onUse('getSetting');
  getStoreService = onUse('getStoreService');
  getStorePageSetting = onUse('getStorePageSetting');
  getAppList = onUse('getAppList');
  getPdaConfig = onUse('getPdaConfig');
  getLocation = onUse('getLocation');
  getWxLocation = onUse('getWxLocation');
  getAddress = onUse('getAddress');
  getRegions = onUse('getRegions');
  getProgramArea = onUse('getProgramArea');
  hasOperatePower = onUse('hasOperatePower');
  getWareparkLotEnable = onUse('getWareparkLotEnable');
  getWareparkInfo = onUse('getWareparkInfo');
  getDistance = getDistance;

  analysisLocation(latitude: number, longitude: number, callback: (address: unknown) => void): void {
    void referenceData()
      .then((m) => m.analysisLocation(latitude, longitude))
      .then((a) => callback(a ?? undefined));
  }
}

function startApp(): AppObject {
  const started = new AppObject();
  setRequestSource({ host: () => started.getLaunchData()?.apiUrl ?? '', version: () => started.globalData.version });
  return started;
}

let app = startApp();

export function getApp(): AppObject {
  return app;
}

export type { AppObject };

/** Tests start each case with a fresh App object. */
export function resetApp(): AppObject {
  app = startApp();
  return app;
}

export { nowSeconds };
