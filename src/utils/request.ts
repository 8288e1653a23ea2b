import { platform } from '@/platform';
import type { Headers, HttpMethod, HttpResponse } from '@/platform/types';
import { hideLoading, lastNavigationRequest, reLaunch, showModal, showToast, topPage } from '@/runtime';
import { platformError } from '@/platform/types';
import { askingPage, rememberAsker, stillOnScreen } from './askingPage';
import { endSession } from './sessionEnd';
import { toBase64, type SignaturePayload } from './signature';

export { toBase64 } from './signature';

/** The answer envelope of every server action. */
export interface ApiEnvelope<T = unknown> {
  IsSuccess: boolean;
  Value: boolean;
  Detail: T;
  ErrorMessage: string;
  data?: unknown;
}

/** First argument of `request`; every member optional. */
export interface RequestOptions {
  /** An absolute address, or a path below the API host. */
  url?: string;
  /** The JSON body, or for GET the query. */
  data?: unknown;
  method?: string;
  /** Laid over the default headers. */
  header?: Headers;
  dataType?: string;
  responseType?: string;
  /** Writes the raw response to the developer console. */
  debug?: boolean;
  /** Milliseconds before the call fails as a transport failure; the platform's 60 s when missing. */
  timeout?: number;
  // accepted from the callers; they change nothing
  showLoading?: boolean;
  silence?: boolean;
  isShow?: boolean;
}

/** Second argument of `request`, merged deeply into the defaults. */
export interface RequestConfig {
  baseUrl?: string;
  header?: Headers;
  method?: string;
  dataType?: string;
  responseType?: string;
  // loading options are accepted but show nothing
  showLoading?: boolean;
  loadingText?: string;
  loadingTime?: number;
  loadingMask?: boolean;
}

export const LOGIN_PAGE = '/pages/login/index/index';

/** The platform's time limit of a call. */
export const REQUEST_TIMEOUT_MS = 60000;

/** What the user reads when the server could not be reached or answered nothing usable. */
export const NETWORK_NOTICE = '网络异常，请稍后重试';
const NETWORK_NOTICE_GAP_MS = 1000;
let lastNetworkNotice = Number.NEGATIVE_INFINITY;

/** One notice for a run of failures: a page never fails in silence, and a burst is not a flood. */
function showNetworkNotice(): void {
  const now = Date.now();
  if (now >= lastNetworkNotice && now - lastNetworkNotice < NETWORK_NOTICE_GAP_MS) return;
  lastNetworkNotice = now;
  void showToast({ title: NETWORK_NOTICE, icon: 'none' });
}

const ABSOLUTE_ADDRESS = /^https?:\/\/[^/\s]+/i;

// ---- local storage ---------------------------------------------------------

/** The stored value, "" for a key never stored, or null when the platform cannot read. */
export function getData<T = unknown>(key: string): T | '' | null {
  try {
    return platform().storage.get(key) as T | '';
  } catch {
    console.error('获取缓存' + key + '失败');
    return null;
  }
}

export function setData(key: string, value: unknown): void {
  try {
    platform().storage.set(key, value);
  } catch {
    console.error('写入缓存' + key + '失败');
  }
}

export function clearData(key: string): void {
  try {
    platform().storage.remove(key);
  } catch {
    console.error('清理缓存' + key + '失败');
  }
}

function storedText(key: string): string {
  const value = getData(key);
  return typeof value === 'string' ? value : value === null ? '' : String(value);
}

// ---- host and signature ----------------------------------------------------

/** What the request layer takes from the App, which hands it over at start-up. */
export interface RequestSource {
  /** The API host of the launch data; "" while none is known. */
  host(): string;
  /** The app's version, signed into every request. */
  version(): string;
}

let source: RequestSource = { host: () => '', version: () => '' };

export function setRequestSource(next: RequestSource): void {
  source = next;
}

/** The API host of the launch data; "" while none is known. */
export function getHost(): string {
  return source.host();
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The phone's local time as "YYYY-MM-DD HH:mm:ss". Written out rather than through dayjs: this runs
 * before the login page paints, and dayjs would be the start's only reason to load it.
 */
function localTimeText(at = new Date()): string {
  const day = `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  return `${day} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
}

/** A fresh signature header value: version, time, store key and the stored launch data's app key. */
export function getSignature(): string {
  const payload: SignaturePayload = {
    version: source.version(),
    time: localTimeText(),
    storekey: storedText('StoreKey'),
  };
  const launch = getData<Record<string, unknown>>('launchData');
  if (launch && typeof launch === 'object') payload.appkey = launch.appKey as string | undefined;
  return toBase64(JSON.stringify(payload));
}

// ---- one request -------------------------------------------------------------

type Config = Required<Omit<RequestConfig, 'header'>> & { header: Headers };

function defaults(): Config {
  return {
    baseUrl: getHost(),
    header: { clerk_sid: storedText('SessionID'), signature: getSignature() },
    method: 'POST',
    dataType: 'json',
    responseType: 'text',
    showLoading: true,
    loadingText: '请求中...',
    loadingTime: 500,
    loadingMask: true,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Records merge member by member and arrays are joined; any other value is replaced. */
export function deepMerge<T extends Record<string, unknown>>(target: T, source: Record<string, unknown>): T {
  const out: Record<string, unknown> = { ...target };
  for (const [key, value] of Object.entries(source)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const old = out[key];
    if (isRecord(old) && isRecord(value)) out[key] = deepMerge(old, value);
    else if (Array.isArray(old) && Array.isArray(value)) out[key] = [...old, ...value];
    else out[key] = value;
  }
  return out as T;
}

function hasHeader(header: Headers, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name);
}

function headerOf(header: Headers, name: string): string | undefined {
  return Object.entries(header).find(([k]) => k.toLowerCase() === name)?.[1];
}

function addressOf(url: string, baseUrl: string): string {
  if (ABSOLUTE_ADDRESS.test(url)) return url;
  return baseUrl + (url.startsWith('/') ? '' : '/') + url;
}

/** The session and signature never reach the console, even when a caller asks for the raw answer. */
function logResponse(address: string, res: HttpResponse): void {
  const header = { ...res.header };
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'clerk_sid') header[k] = '***';
  console.log('[request]', address, { statusCode: res.statusCode, header, data: res.data });
}

/**
 * Sends one call to the merchant server: succeeds with the envelope's `Detail`, fails with the
 * whole response (or the transport failure record). HTTP failures are shown here, once.
 */
export async function request(options: RequestOptions = {}, config?: RequestConfig): Promise<unknown> {
  let base = defaults();
  if (config) base = deepMerge(base, config as Record<string, unknown>);
  const header: Headers = { ...base.header, ...(options.header ?? {}) };
  if (!hasHeader(header, 'appid')) header.appid = platform().bridge.getAppId();
  if (!header.clerk_sid) header.clerk_sid = storedText('SessionID');
  const address = addressOf(options.url ?? '', base.baseUrl);
  const method = (options.method ?? base.method).toUpperCase() as HttpMethod;
  const timeout = options.timeout ?? REQUEST_TIMEOUT_MS;
  const asker = askingPage();
  let res: HttpResponse;
  try {
    res = await withTimeout(platform().http.request({ url: address, method, header, data: options.data, timeout }), timeout);
  } catch (failure) {
    if (stillOnScreen(asker)) showNetworkNotice();
    rememberAsker(failure, asker);
    throw failure;
  } finally {
    hideLoading();
  }
  if (options.debug) logResponse(address, res);
  const outcome = handleResponse(res, stillOnScreen(asker));
  if (!outcome.ok) {
    rememberAsker(res, asker);
    throw res;
  }
  return outcome.detail;
}

/** The call fails as the platform's timeout does, even when the HTTP client itself never gives up. */
function withTimeout<T>(call: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(platformError('request:fail timeout')), ms);
  });
  return Promise.race([call, expired]).finally(() => clearTimeout(timer));
}

function errorMessageOf(body: unknown): string {
  return isRecord(body) && typeof body.ErrorMessage === 'string' ? body.ErrorMessage : '';
}

type Outcome = { ok: true; detail: unknown } | { ok: false };

/**
 * Unwraps the envelope, renews the session and shows what an HTTP failure shows: on screen only
 * while the page that asked is, except the end of the session, which concerns every page.
 */
export function handleResponse(res: HttpResponse, onScreen = true): Outcome {
  const body = res.data;
  const message = errorMessageOf(body);
  if (!onScreen && res.statusCode !== 200 && res.statusCode !== 401) return { ok: false };
  switch (res.statusCode) {
    case 200: {
      if (!isRecord(body)) {
        // an empty or unreadable answer is no answer
        if (onScreen) showNetworkNotice();
        return { ok: false };
      }
      // a refusal stays a refusal, whatever else the answer carries
      const succeeded = (body.IsSuccess === true && body.Value === true) || (!!body.data && body.IsSuccess !== false);
      if (!succeeded) return { ok: false };
      // the answer header name comes as clerk_sid or Clerk_sid
      const session = headerOf(res.header ?? {}, 'clerk_sid');
      if (session) setData('SessionID', session);
      return { ok: true, detail: body.Detail };
    }
    case 404:
      void showToast({ title: '未发现有效资源', icon: 'none' });
      return { ok: false };
    case 401:
      endSession();
      void showToast({ title: message || '身份已过期,请重新登录', icon: 'none' });
      scheduleLoginRelaunch();
      return { ok: false };
    case 403:
      void showToast({ title: message || '您无权访问该数据接口', icon: 'none' });
      return { ok: false };
    case 400:
    case 500:
      void showModal({ title: '远程提示信息', content: message || '接口请求错误', showCancel: false });
      return { ok: false };
    default:
      // a gateway that could not reach the server, or any status the server does not answer with
      showNetworkNotice();
      return { ok: false };
  }
}

let loginRelaunchPending = false;

/** Tests start from nothing: no relaunch pending, no notice shown a moment ago. */
export function resetRequestState(): void {
  loginRelaunchPending = false;
  lastNetworkNotice = Number.NEGATIVE_INFINITY;
}

function loginPageOf(url: string): boolean {
  return url.split('?')[0] === LOGIN_PAGE;
}

/**
 * 500 ms after a 401 the login page opens, once for a burst of 401 answers. Not when the login page
 * is already on top, nor when the caller has since relaunched the app itself: the launcher's refusal
 * branch opens the login page with its `redirect`, or a page that needs no sign-in.
 */
function scheduleLoginRelaunch(): void {
  if (loginRelaunchPending) return;
  loginRelaunchPending = true;
  const since = lastNavigationRequest().seq;
  setTimeout(() => {
    loginRelaunchPending = false;
    const asked = lastNavigationRequest();
    if (asked.seq > since && asked.api === 'reLaunch') return;
    if (topPage()?.path === LOGIN_PAGE && !(asked.seq > since && !loginPageOf(asked.url))) return;
    reLaunch({ url: LOGIN_PAGE }).catch((e: unknown) => console.error('[request] relaunch failed', e));
  }, 500);
}
