import { platform } from '@/platform';
import type { HttpResponse, PlatformError, SystemInfo } from '@/platform/types';

/*
 * The launch call itself, apart from the app's state: a cold start sends it from the first module
 * it runs, before Vue and the rest of the app, and the launch takes its answer up.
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

function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** An answer counts only with what every call needs of it: the API host and the app key of the signature. */
export function isUsableLaunchData(value: unknown): value is Record<string, unknown> & { apiUrl: string; appKey: string } {
  return !!value && typeof value === 'object' && filled((value as { apiUrl?: unknown }).apiUrl) && filled((value as { appKey?: unknown }).appKey);
}

/** One launch host: POST the context straight to the HTTP client, no session or signature. */
export async function requestLaunch(host: string, context: LaunchContext): Promise<Record<string, unknown>> {
  const res = await (takeSentAhead(host, context) ?? postLaunch(host, context));
  if (res.statusCode === 200 && isUsableLaunchData(res.data)) return res.data;
  // an answer without launch data is a host that failed: the next is tried and the stored data kept
  if (res.statusCode === 200) throw { errMsg: 'launch:fail the answer carries no apiUrl or appKey' } as PlatformError;
  throw { errMsg: 'statusCode:' + res.statusCode } as PlatformError;
}

function postLaunch(host: string, context: LaunchContext): Promise<HttpResponse<Record<string, unknown>>> {
  return platform().http.request<Record<string, unknown>>({
    url: host + '/app/launch',
    method: 'POST',
    header: { 'content-type': 'application/json', appid: context.systemInfo?.appId ?? '' },
    data: context,
  });
}

let ahead: { host: string; body: string; answer: Promise<HttpResponse<Record<string, unknown>>> } | null = null;

/** Sends the launch call to `host` now; the first launch asking it of that host with the same context takes the answer. */
export function sendLaunchAhead(host: string, context: LaunchContext): void {
  const answer = postLaunch(host, context);
  // a failure waits, unseen, for the launch that takes it
  answer.catch(() => undefined);
  ahead = { host, body: JSON.stringify(context), answer };
}

/** The call sent ahead, once, when it is the one asked now; else nothing, and it is not kept. */
function takeSentAhead(host: string, context: LaunchContext): Promise<HttpResponse<Record<string, unknown>>> | null {
  const sent = ahead;
  ahead = null;
  return sent && sent.host === host && sent.body === JSON.stringify(context) ? sent.answer : null;
}
