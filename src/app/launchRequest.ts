import type { HttpRequest, SystemInfo } from '@/platform/types';
import { launchConfig as config } from '@/launchConfig';
import { splitUrl } from '@/runtime/query';
import { routes } from 'virtual:launch-pages';

/*
 * What the launch call sends, apart from any facility: `index.html` builds it too, to send the call
 * as the page is parsed (`src/launchEarly.ts`).
 */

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

/** Whether the start opens the start page (and launches), not a page its address names. */
export function isPlainStart(): boolean {
  return !location.hash.startsWith('#/');
}

/** The host a plain start first asks, and the context it sends: the start page with the address's query. */
export function plainStartLaunch(systemInfo: SystemInfo): { host: string; context: LaunchContext } {
  const options = { path: routes[0].path.slice(1), query: splitUrl(location.search).query, referrerInfo: {} };
  return { host: config.launchHosts()[0], context: buildLaunchContext(options, { version: config.version, systemInfo, wgtInfo: undefined }) };
}

/** The launch call to one host: the context POSTed as it is, no session or signature. */
export function launchRequestOf(host: string, context: LaunchContext): HttpRequest {
  return { url: host + '/app/launch', method: 'POST', header: { 'content-type': 'application/json', appid: context.systemInfo?.appId ?? '' }, data: context };
}

/** What `index.html` sent: the host, the context as sent, and the answer to come. */
export interface SentLaunch<T> {
  host: string;
  body: string;
  answer: Promise<T>;
}

/** Where `index.html` leaves the call it sent, for the entry to take up. */
export const EARLY_LAUNCH = '__earlyLaunch';
