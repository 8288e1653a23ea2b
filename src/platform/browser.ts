/*
 * Assembles the platform object the app uses in a browser. Storage, HTTP, sockets and system facts
 * are built at once on web APIs, while facilities such as media, scanner and Bluetooth sit behind
 * wrappers that import their module on use. Failed requests, uploads and downloads are turned into
 * platformError records whose errMsg starts with the operation, so callers need not know fetch's
 * own errors. The storage view and the device identity share localStorage, and the view must keep
 * leaving that one key alone.
 */
import type { AudioFacility, AudioPlayer, AudioRecorder } from './recorder';
import type { ScannerFacility, MainActivity } from './scanner';
import type { MessagingFacility } from './messaging';
import type { KeyboardFacility } from './keyboard';
import type { WifiFacility } from './wifi';
import { createIntentFilter, createReceiver } from './intents';
import { loadedOnUse, readyOnLoad } from './loadedOnUse';
import type {
  AppProperty, ContactsFacility, DeviceFacts, DownloadRequest, DownloadResponse, Headers, HttpFacility, HttpRequest,
  HttpResponse, Platform, ShareCard, SocketFactory, SocketTask, StorageFacility, StorageInfo, SystemInfo,
  UploadRequest, UploadResponse,
} from './types';
import { platformError } from './error';
import { appendQuery, withoutContentType } from './query';
import type { PositionFacility } from './position';
import type { MediaFacility } from './media';
import type { CameraFacility } from './photo';
import { createBrowserPrinter } from './lcPrinter';
import type { BluetoothFacility } from './bluetooth';

/** The app renders in a column of phone width on wider screens. */
export const MAX_COLUMN_WIDTH = 480;

/**
 * Where the browser keeps the handheld's identity. A phone's device id is the hardware's, outside
 * the app's storage; here it shares localStorage, so the app's storage view leaves it out: clearing
 * the cache must not turn an approved handheld into an unregistered one.
 */
const DEVICE_KEY = '__device_uuid__';

/**
 * Values are kept as JSON text, so numbers, booleans and objects return with their type: the
 * string 12 is stored with its quotes and stays a string.
 */
function createLocalStorage(): StorageFacility {
  const ls = window.localStorage;
  return {
    get(key) {
      const raw = ls.getItem(key);
      // A missing key reads as empty text, so callers cannot tell it from a stored empty string.
      if (raw === null) return '';
      try {
        return JSON.parse(raw);
      } catch {
        // Text that is not valid JSON, for example written by other code straight into
        // localStorage, is returned as it is.
        return raw;
      }
    },
    set(key, value) {
      // JSON.stringify gives undefined for undefined, which setItem would store as the word
      // undefined; empty text is stored instead.
      ls.setItem(key, JSON.stringify(value === undefined ? '' : value));
    },
    remove(key) {
      ls.removeItem(key);
    },
    info(): StorageInfo {
      const keys: string[] = [];
      let chars = 0;
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        // Skips the device id, since callers may remove each key listed here; it is left out of
        // the size as well.
        if (k === null || k === DEVICE_KEY) continue;
        keys.push(k);
        // Key and stored text both count. A key flag holding false makes 4 + 5 = 9 characters, so
        // 18 bytes, which rounds up to a size of 1 in units of 1024 bytes.
        chars += k.length + (ls.getItem(k)?.length ?? 0);
      }
      // localStorage keeps UTF-16, two bytes a character
      return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 10240 };
    },
    clear() {
      // The id must be read before the clear and written back after it. When there is none yet,
      // nothing is written, and deviceUuid makes one on its next call.
      const device = ls.getItem(DEVICE_KEY);
      ls.clear();
      if (device !== null) ls.setItem(DEVICE_KEY, device);
    },
  };
}

/**
 * Copies the headers into a plain object. The Headers class yields names in lower case, so callers
 * must look them up that way.
 */
function headersOf(res: Response): Headers {
  const out: Headers = {};
  res.headers.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

async function bodyOf(res: Response): Promise<unknown> {
  // Read as text first because a body can be consumed only once; calling json() and failing would
  // leave nothing to fall back on. Text that does not parse is returned unchanged, and an empty
  // body gives empty text.
  const text = await res.text();
  if (!text) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function fileOf(req: UploadRequest): Promise<Blob> {
  // A ready Blob wins over a path. A path is read with the global fetch, not the one given to
  // createFetchHttp, so it must be an address the page can fetch, such as an object URL.
  if (req.file) return req.file;
  if (!req.filePath) throw platformError('uploadFile:fail no file');
  const res = await fetch(req.filePath);
  return res.blob();
}

/** One request by `fetch`, answered as the app's HTTP client answers. */
export function fetchRequest(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpFacility['request'] {
  return async <T>(req: HttpRequest): Promise<HttpResponse<T>> => {
    const method = req.method ?? 'GET';
    // A copy, because a content type may be added below and the caller's object must not change.
    const header: Headers = { ...(req.header ?? {}) };
    let url = req.url;
    let body: string | undefined;
    if (method === 'GET' || method === 'HEAD') {
      // Fetch refuses a body on GET and HEAD, so the data travels in the address.
      url = appendQuery(url, req.data);
    } else if (req.data !== undefined) {
      // Header names ignore case, so the caller's spelling has to be matched in lower case;
      // otherwise a second content type could be added.
      const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
      if (type.includes('x-www-form-urlencoded') && typeof req.data === 'object' && req.data) {
        // The query encoder puts a separator in front of the first field, and slice removes it:
        // jobID 'a b' and n 1 give jobID=a%20b&n=1.
        body = appendQuery('', req.data).slice(1);
      } else {
        body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data);
        // Only fills a gap; a type the caller chose is kept even though the body is JSON text.
        if (!type) header['content-type'] = 'application/json';
      }
    }
    const ctrl = new AbortController();
    // No timeout, or a timeout of 0, means no limit. The timer also covers reading the body,
    // because the body is awaited inside the try block and the timer is cleared only in finally.
    const timer = req.timeout ? setTimeout(() => ctrl.abort(), req.timeout) : undefined;
    try {
      const res = await fetchImpl(url, { method, headers: header, body, signal: ctrl.signal });
      // An error status such as 404 or 500 still resolves, with statusCode telling the caller.
      // Only a transport failure or an abort reaches the catch.
      return { statusCode: res.status, header: headersOf(res), data: (await bodyOf(res)) as T };
    } catch (e) {
      throw platformError(`request:fail ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      if (timer) clearTimeout(timer);
    }
  };
}

export function createFetchHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpFacility {
  return {
    request: fetchRequest(fetchImpl),
    async upload(req: UploadRequest): Promise<UploadResponse> {
      const form = new FormData();
      // FormData carries text or blobs, so each value is turned into a string: 3 is sent as '3'.
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v));
      // Awaited outside the try block, so a missing file keeps its own message instead of being
      // wrapped a second time.
      const file = await fileOf(req);
      // The name comes from the request, then from the File itself, and a bare Blob, which has no
      // name, is sent as 'file'.
      form.append(req.name, file, req.fileName ?? (file instanceof File ? file.name : 'file'));
      try {
        // The caller's content type is removed so that fetch can set the multipart one with its
        // boundary, without which the server cannot split the parts.
        const res = await fetchImpl(req.url, { method: 'POST', headers: withoutContentType(req.header), body: form });
        return { statusCode: res.status, data: await res.text() };
      } catch (e) {
        throw platformError(`uploadFile:fail ${e instanceof Error ? e.message : String(e)}`);
      }
    },
    async download(req: DownloadRequest): Promise<DownloadResponse> {
      try {
        const res = await fetchImpl(req.url, { headers: req.header });
        const blob = await res.blob();
        // The object URL stands for a temporary file path and keeps the blob in memory until it is
        // revoked or the page goes away.
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) };
      } catch (e) {
        throw platformError(`downloadFile:fail ${e instanceof Error ? e.message : String(e)}`);
      }
    },
  };
}

function createBrowserSockets(): SocketFactory {
  return {
    connect({ url, protocols }): SocketTask {
      const ws = new WebSocket(url, protocols);
      // Browsers deliver binary messages as Blob by default; this setting is what makes the cast
      // to string or ArrayBuffer in onMessage hold.
      ws.binaryType = 'arraybuffer';
      // Handlers are added with addEventListener, so a second one joins the first instead of
      // replacing it. The socket is already connecting, so they should be attached in the same
      // turn as connect, before its events can fire.
      return {
        send: (data) => ws.send(data),
        close: (code, reason) => ws.close(code, reason),
        onOpen: (cb) => ws.addEventListener('open', () => cb()),
        onMessage: (cb) => ws.addEventListener('message', (ev) => cb(ev.data as string | ArrayBuffer)),
        onError: (cb) => ws.addEventListener('error', () => cb(platformError('socket error'))),
        onClose: (cb) => ws.addEventListener('close', (ev) => cb({ code: ev.code, reason: ev.reason })),
      };
    },
  };
}

/**
 * The order of the tests matters: an iPhone's user agent also contains 'Mac OS X', so the iOS test
 * has to run before the Mac one.
 */
function detectModel(ua: string): { platform: string; model: string; brand: string; system: string } {
  if (/iPhone|iPad|iPod/.test(ua)) return { platform: 'ios', model: /iPad/.test(ua) ? 'iPad' : 'iPhone', brand: 'Apple', system: 'iOS' };
  const android = /Android ([\d.]+)/.exec(ua);
  if (android) {
    // Takes the text after the version up to the next semicolon or bracket: '(Linux; Android 13;
    // X1)' gives model X1 and system 'Android 13'. Without such a part the model is just
    // 'Android'.
    const model = /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.trim() ?? 'Android';
    return { platform: 'android', model, brand: '', system: `Android ${android[1]}` };
  }
  if (/Windows/.test(ua)) return { platform: 'windows', model: 'PC', brand: '', system: 'Windows' };
  if (/Mac OS X/.test(ua)) return { platform: 'mac', model: 'Mac', brand: 'Apple', system: 'macOS' };
  return { platform: 'web', model: 'Browser', brand: '', system: 'Web' };
}

function deviceUuid(): string {
  // Read and written directly, not through the storage facility, so the id is stored as bare text
  // without JSON quotes.
  let id = window.localStorage.getItem(DEVICE_KEY);
  if (!id) {
    // Browsers offer randomUUID only in secure contexts, so a page served over plain http falls
    // back to the time plus a random number.
    id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : String(Date.now()) + Math.random();
    window.localStorage.setItem(DEVICE_KEY, id);
  }
  return id;
}

/** The window, the screen and the device as a browser tells them. */
export function browserSystemInfo(appId: string): SystemInfo {
  const ua = navigator.userAgent;
  const kind = detectModel(ua);
  // Only the window width is capped: a window 1280 wide reports 480, one 360 wide reports 360. The
  // screen keeps its real size, so the two must not be mixed in layout sums.
  return {
    windowWidth: Math.min(window.innerWidth, MAX_COLUMN_WIDTH),
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    // a browser page has no status bar above it
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    platform: kind.platform,
    model: kind.model,
    brand: kind.brand,
    system: kind.system,
    appId,
    language: navigator.language,
  };
}

export function createBrowserSystem(appId: string): Platform['system'] {
  return {
    getSystemInfo: () => browserSystemInfo(appId),
    getDeviceFacts(): DeviceFacts {
      const kind = detectModel(navigator.userAgent);
      // One id serves as both deviceId and uuid. The first call creates and stores it, so asking
      // for the facts can write to localStorage.
      const uuid = deviceUuid();
      return { deviceId: uuid, uuid, brand: kind.brand, model: kind.model, deviceType: 'phone' };
    },
    vibrateShort(): void {
      // Some browsers have no vibration call; there the request passes silently.
      if (typeof navigator.vibrate === 'function') navigator.vibrate(15);
    },
    // the settings sheet loads only once the clerk is led there
    openAppSettings: async () => (await import('./appSettings')).openAppSettingsSheet(),
  };
}

/**
 * Needs a full http or https scheme in any case, so relative paths and javascript: addresses are
 * refused.
 */
export function isHttpUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function createBrowserBridge(appId: string, version: string): Platform['bridge'] {
  return {
    getAppId: () => appId,
    getVersion: () => version,
    getProperty: async (): Promise<AppProperty> => ({ appid: appId, version, name: document.title }),
    installPackage: async () => {
      throw platformError('install:fail a browser cannot install resource packages');
    },
    restart: () => window.location.reload(),
    openURL: async (url) => {
      if (!isHttpUrl(url)) throw platformError('openURL:fail only http(s) addresses open');
      // With noopener the new page gets no handle on this window, and noreferrer keeps the app's
      // address from being sent along.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    openPluginPage: async (url) => {
      // the page a phone would open is written down, so the call can be followed in a browser
      console.info('plug-in page', url);
      throw platformError('navigateTo:fail plug-in pages are not available');
    },
  };
}

function shareInBrowser(card: ShareCard): Promise<void> {
  const nav = navigator as Navigator & { share?: (d: { title?: string; text?: string; url?: string }) => Promise<void> };
  // The function is not async, so it returns a rejected promise; a plain throw would escape a
  // caller that only uses catch.
  if (!nav.share) return Promise.reject(platformError('share:fail not available'));
  // Browsers also reject when the user closes the share dialog, so a cancelled share arrives as
  // share:fail too.
  return nav.share({ title: card.title, text: card.summary, url: card.href }).catch((e: unknown) => {
    throw platformError(`share:fail ${e instanceof Error ? e.message : String(e)}`);
  });
}

/** The recorder and the player load with the first of them; a call made meanwhile is made once they are in. */
function audioOnUse(): AudioFacility {
  const audio = () => import('./recorder').then((m) => m.createBrowserAudio());
  return {
    isRecordAuthorized: () => audio().then((a) => a.isRecordAuthorized()),
    createRecorder: () =>
      readyOnLoad<AudioRecorder>(() => audio().then((a) => a.createRecorder()), {
        // a recording asked for before a failed load fails as a recording does
        onFailed: (calls) => {
          // Each recorded call is a name with its arguments, so this takes the first argument of
          // the last onError call, the handler set most recently before the load failed.
          const onError = calls.filter(([name]) => name === 'onError').at(-1)?.[1][0] as ((e: ReturnType<typeof platformError>) => void) | undefined;
          // Reports only when start was among the calls; a recorder that was merely created has no
          // recording that could fail.
          if (calls.some(([name]) => name === 'start')) onError?.(platformError('startRecord:fail the recorder did not load'));
        },
      }),
    createPlayer: () => readyOnLoad<AudioPlayer>(() => audio().then((a) => a.createPlayer()), { fields: { src: '' } }),
  };
}

/** The scanner's hub and wedge reader load with the first page that listens; its filters and receivers are built at once. */
function scannerOnUse(): ScannerFacility {
  let scanner: Promise<ScannerFacility> | null = null;
  // The promise is shared, so the main activity and scanCode work on the same scanner even when
  // both ask while the import is still running.
  const loaded = () => (scanner ??= import('./scanner').then((m) => m.createBrowserScanner()));
  let activity: MainActivity | null = null;
  return {
    // Created once and kept, so registering and unregistering go through the same object.
    getMainActivity: () =>
      (activity ??= readyOnLoad<MainActivity>(() => loaded().then((s) => s.getMainActivity()), {
        onFailed: () => {
          // Forgets the failed import; a kept rejected promise would make later scans fail without
          // another try.
          scanner = null;
        },
      })),
    createIntentFilter,
    createReceiver,
    scanCode: (options) => loaded().then((s) => s.scanCode(options)),
  };
}

export interface BrowserPlatformOptions {
  /** The map site that shows a point in place of the map app; the app's own map page when empty. */
  mapSiteUrl?: string;
  /** The services of Bluetooth receipt printers the browser's device chooser asks access to. */
  blePrinterServices?: string[];
}

export function createBrowserPlatform(appId = '', version = '', options: BrowserPlatformOptions = {}): Platform {
  // the album, the camera and their pickers load with their first use, not with the app
  const media = loadedOnUse<MediaFacility>(() => import('./media').then((m) => m.createBrowserMedia()));
  // Methods that cannot simply answer later, such as subscriptions returning their removal
  // function, are named in the options of loadedOnUse. A new facility method of that kind must be
  // listed there too.
  return {
    storage: createLocalStorage(),
    position: loadedOnUse<PositionFacility>(() => import('./position').then((m) => m.createBrowserPosition({ mapSiteUrl: options.mapSiteUrl })), {
      settings: ['setPlacePages'],
    }),
    // the facilities below load with their first use: a start needs none of them
    scanner: scannerOnUse(),
    messaging: loadedOnUse<MessagingFacility>(() => import('./messaging').then((m) => m.createBrowserMessaging()), {
      settings: ['setLoginCodeSource'],
    }),
    media,
    camera: loadedOnUse<CameraFacility>(() => import('./photo').then((m) => m.createBrowserCamera(media))),
    audio: audioOnUse(),
    keyboard: loadedOnUse<KeyboardFacility>(() => import('./keyboard').then((m) => m.createBrowserKeyboard()), {
      subscriptions: ['onHeightChange'],
    }),
    wifi: loadedOnUse<WifiFacility>(() => import('./wifi').then((m) => m.createBrowserWifi())),
    printer: createBrowserPrinter(),
    bluetooth: loadedOnUse<BluetoothFacility>(
      () => import('./bluetooth').then((m) => m.createBrowserBluetooth(options.blePrinterServices)),
      { subscriptions: ['onAdapterStateChange', 'onDeviceFound'] },
    ),
    http: createFetchHttp(),
    socket: createBrowserSockets(),
    system: createBrowserSystem(appId),
    bridge: createBrowserBridge(appId, version),
    clipboard: {
      setText: async (text) => {
        // Browsers leave navigator.clipboard undefined outside secure contexts, so the check turns
        // a TypeError into the platform's record.
        if (!navigator.clipboard) throw platformError('setClipboardData:fail not available');
        await navigator.clipboard.writeText(text);
      },
      getText: async () => {
        if (!navigator.clipboard) throw platformError('getClipboardData:fail not available');
        return navigator.clipboard.readText();
      },
    },
    phone: {
      makePhoneCall: async (phoneNumber) => {
        // Keeps digits, plus, hash and star and drops the rest: '(021) 555-01#2' becomes
        // 02155501#2. Text without any of these leaves nothing and is refused before the address
        // changes.
        const digits = phoneNumber.replace(/[^\d+#*]/g, '');
        if (!digits) throw platformError('makePhoneCall:fail no number');
        window.location.href = `tel:${digits}`;
      },
    },
    contacts: loadedOnUse<ContactsFacility>(() => import('./contacts').then((m) => m.browserContacts)),
    share: { share: shareInBrowser },
  };
}
