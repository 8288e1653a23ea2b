/*
 * Turns a launch answer into the settings the app keeps, and finds such an answer when hosts fail.
 * launchWithFallback tries the hosts in order and falls back on the record that keepLaunchData
 * stored under 'launchData'. completeLaunchData applies local overrides to an answer before it is
 * used.
 */
import { getData, setData } from '@/utils/request';
import { isUsableLaunchData } from './launchCall';

export { buildLaunchContext, flattenPairs, isUsableLaunchData, requestLaunch, type LaunchContext, type LaunchOptions } from './launchCall';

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

interface Remembered {
  isRember?: boolean;
  currentValue?: string;
}

/** The launch answer as the app keeps it: remembered site, debug hosts, no trailing "/", a theme. */
export function completeLaunchData(
  answer: Record<string, unknown>,
  debug: { on: boolean; apiUrl: string; imUrl: string },
): LaunchData {
  // The copy is shallow: the top-level assignments below leave the caller's answer untouched, but
  // a nested theme is still shared with it.
  const data = { ...answer } as LaunchData;
  const site = getData('netWork') as Remembered | '';
  if (site && site.isRember && site.currentValue) data.apiUrl = site.currentValue;
  // Runs after the remembered site so that the debug host wins over it. imUrl is replaced along
  // with apiUrl, and only when a debug apiUrl is given.
  if (debug.on && debug.apiUrl) {
    data.apiUrl = debug.apiUrl;
    data.imUrl = debug.imUrl;
  }
  if (typeof data.apiUrl === 'string' && data.apiUrl.endsWith('/')) data.apiUrl = data.apiUrl.slice(0, -1);
  if (typeof data.siteUrl === 'string' && data.siteUrl.endsWith('/')) data.siteUrl = data.siteUrl.slice(0, -1);
  if (!data.theme) data.theme = { primaryColor: DEFAULT_THEME_COLOR, minorColor: DEFAULT_THEME_COLOR };
  return data;
}

/** Each host in turn; then the stored launch data when it is usable. */
export async function launchWithFallback(hosts: string[], launchOne: (host: string) => Promise<LaunchData>): Promise<LaunchData> {
  // Indexed by the host that failed, so a third failure has no note of its own.
  const notes = ['app1Domain未能正常响应，尝试app2Domain', 'app2Domain未能正常响应，尝试app3Domain'];
  let last: unknown;
  for (let i = 0; i < hosts.length; i++) {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // remaining hosts.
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
  // Only the last host's error reaches the caller; earlier ones are dropped.
  throw last;
}

export function keepLaunchData(data: LaunchData): void {
  setData('launchData', data);
}
