import { platform } from '@/platform';
import type { HttpResponse, PlatformError } from '@/platform/types';
import { EARLY_LAUNCH, launchRequestOf, type LaunchContext, type SentLaunch } from './launchRequest';

export { buildLaunchContext, flattenPairs, type LaunchContext, type LaunchOptions } from './launchRequest';

/*
 * The launch call itself, apart from the app's state: a cold start sends it from index.html as it is
 * parsed, or else from the first module it runs, before Vue and the rest of the app, and the launch
 * takes its answer up.
 */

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

type LaunchAnswer = HttpResponse<Record<string, unknown>>;

function postLaunch(host: string, context: LaunchContext): Promise<LaunchAnswer> {
  return platform().http.request<Record<string, unknown>>(launchRequestOf(host, context));
}

let ahead: SentLaunch<LaunchAnswer> | null = null;

/**
 * Takes up the call `index.html` sent as it was parsed, when it is the one this start would send now
 * (same host, same context); else nothing is taken and the caller sends its own. Either way it is
 * not kept for later.
 */
export function takeEarlyLaunch(host: string, context: LaunchContext, from: Record<string, unknown> = window as unknown as Record<string, unknown>): boolean {
  const sent = from[EARLY_LAUNCH] as SentLaunch<LaunchAnswer> | undefined;
  delete from[EARLY_LAUNCH];
  if (!sent || sent.host !== host || sent.body !== JSON.stringify(context)) return false;
  ahead = sent;
  return true;
}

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
