import { platform } from '@/platform';
import type { PlatformError, SystemInfo } from '@/platform/types';
import { getData, setData } from '@/utils/request';

export const DEFAULT_THEME_COLOR = '#ff6100';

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

export interface LaunchOptions {
  path?: string;
  scene?: unknown;
  query?: Record<string, unknown>;
  referrerInfo?: Record<string, unknown>;
  forwardMaterials?: unknown;
  [member: string]: unknown;
}

/** The body of the launch request: plain data only. */
export interface LaunchContext {
  path?: string;
  scene?: unknown;
  referrerInfo: string;
  query: string;
  appVersion?: string;
  systemInfo?: SystemInfo;
  wgtInfo?: unknown;
}

/** "k=v&k2=v2", as the launch service reads the query and the referrer. */
export function flattenPairs(record: Record<string, unknown> | undefined): string {
  if (!record || typeof record !== 'object') return '';
  return Object.entries(record)
    .map(([k, v]) => `${k}=${v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)}`)
    .join('&');
}

export function buildLaunchContext(options: LaunchOptions, known: { version: string; systemInfo: SystemInfo | null; wgtInfo: unknown }): LaunchContext {
  const context: LaunchContext = {
    path: options.path,
    scene: options.scene,
    referrerInfo: flattenPairs(options.referrerInfo),
    query: flattenPairs(options.query),
    appVersion: known.version,
  };
  if (known.systemInfo) context.systemInfo = known.systemInfo;
  if (known.wgtInfo !== undefined) context.wgtInfo = known.wgtInfo;
  return context;
}

interface Remembered {
  isRember?: boolean;
  currentValue?: string;
}

/** The launch answer as the app keeps it: remembered site, debug hosts, no trailing "/", a theme. */
export function completeLaunchData(
  answer: Record<string, unknown>,
  debug: { on: boolean; apiUrl: string; imUrl: string },
): LaunchData {
  const data = { ...answer } as LaunchData;
  const site = getData('netWork') as Remembered | '';
  if (site && site.isRember && site.currentValue) data.apiUrl = site.currentValue;
  if (debug.on && debug.apiUrl) {
    data.apiUrl = debug.apiUrl;
    data.imUrl = debug.imUrl;
  }
  if (typeof data.apiUrl === 'string' && data.apiUrl.endsWith('/')) data.apiUrl = data.apiUrl.slice(0, -1);
  if (typeof data.siteUrl === 'string' && data.siteUrl.endsWith('/')) data.siteUrl = data.siteUrl.slice(0, -1);
  if (!data.theme) data.theme = { primaryColor: DEFAULT_THEME_COLOR, minorColor: DEFAULT_THEME_COLOR };
  return data;
}

function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** An answer counts only with what every call needs of it: the API host and the app key of the signature. */
export function isUsableLaunchData(value: unknown): value is Partial<LaunchData> & { apiUrl: string; appKey: string } {
  return !!value && typeof value === 'object' && filled((value as LaunchData).apiUrl) && filled((value as LaunchData).appKey);
}

/** One launch host: POST the context straight to the HTTP client, no session or signature. */
export async function requestLaunch(host: string, context: LaunchContext): Promise<Record<string, unknown>> {
  const res = await platform().http.request<Record<string, unknown>>({
    url: host + '/app/launch',
    method: 'POST',
    header: { 'content-type': 'application/json', appid: context.systemInfo?.appId ?? '' },
    data: context,
  });
  if (res.statusCode === 200 && isUsableLaunchData(res.data)) return res.data;
  // an answer without launch data is a host that failed: the next is tried and the stored data kept
  if (res.statusCode === 200) throw { errMsg: 'launch:fail the answer carries no apiUrl or appKey' } as PlatformError;
  throw { errMsg: 'statusCode:' + res.statusCode } as PlatformError;
}

/** Each host in turn; then the stored launch data when it is usable. */
export async function launchWithFallback(hosts: string[], launchOne: (host: string) => Promise<LaunchData>): Promise<LaunchData> {
  const notes = ['app1Domain未能正常响应，尝试app2Domain', 'app2Domain未能正常响应，尝试app3Domain'];
  let last: unknown;
  for (let i = 0; i < hosts.length; i++) {
    try {
      return await launchOne(hosts[i]);
    } catch (e) {
      last = e;
      if (notes[i]) console.info(notes[i]);
    }
  }
  console.info('launch Error');
  const stored = getData('launchData');
  if (isUsableLaunchData(stored)) {
    console.info('app3Domain未能正常响应，尝试使用已有缓存');
    return stored as LaunchData;
  }
  throw last;
}

export function keepLaunchData(data: LaunchData): void {
  setData('launchData', data);
}
