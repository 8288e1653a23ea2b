import { platform } from '@/platform';
import type { SystemInfo } from '@/platform/types';
import { config } from '@/config';

export interface LaunchTheme {
  primaryColor: string;
  minorColor: string;
  topbarImage1?: string;
  topbarImage2?: string;
}

export interface LaunchData {
  apiUrl: string;
  siteUrl: string;
  imUrl: string;
  appKey: string;
  theme: LaunchTheme;
  logo?: string;
  appName?: string;
  userAgreementTitle?: string;
  userAgreementUrl?: string;
  privacyPolicyTitle?: string;
  privacyPolicyUrl?: string;
  availableServers?: { serverName: string; apiUrl: string }[];
  [member: string]: unknown;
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
  launchOptions: Record<string, unknown>;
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
}

export const DEFAULT_THEME_COLOR = '#ff6100';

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

  /** Records the screen metrics of the platform's system information (start-up). */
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

  /** The launch data of this run, else the stored one, else nothing. */
  getLaunchData(): LaunchData | null {
    if (this.globalData.launchData) return this.globalData.launchData;
    const stored = platform().storage.get('launchData');
    return stored && typeof stored === 'object' ? (stored as LaunchData) : null;
  }
}

let app = new AppObject();

export function getApp(): AppObject {
  return app;
}

export type { AppObject };

/** Tests start each case with a fresh App object. */
export function resetApp(): AppObject {
  app = new AppObject();
  return app;
}
