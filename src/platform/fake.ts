import type { WifiInfo } from './wifi';
import type {
  DeviceFacts, DownloadRequest, DownloadResponse, HttpRequest, HttpResponse, PickedContact, Platform, ShareCard, SocketTask, StorageFacility,
  SystemInfo, UploadRequest, UploadResponse,
} from './types';
import { platformError, type PlatformError } from './error';
import { appendQuery, withoutContentType } from './query';
import { isPoint, type ChosenPlace, type FixHandler, type PlacePages, type PlaceToOpen, type Position, type PositionFix } from './position';
import { createFakeCamera, type FakeCamera } from './fakeCamera';
import { createFakeScanner, type FakeScanner } from './scannerFake';
import { createFakeMessaging, type FakeMessaging } from './fakeMessaging';
import { createFakeMedia, type FakeMedia } from './fakeMedia';
import { createFakeAudio, type FakeAudio } from './fakeRecorder';
import { createFakeKeyboard, type FakeKeyboard } from './keyboard';
import { createFakePrinter, type FakePrinter } from './lcPrinter';
import { createFakeBluetooth, type FakeBluetooth } from './bluetooth';

export type FakeAnswer = Partial<HttpResponse> | ((req: HttpRequest) => Partial<HttpResponse> | Promise<Partial<HttpResponse>>);

interface AnswerRule {
  match: string | RegExp | ((req: HttpRequest) => boolean);
  answer: FakeAnswer;
  once: boolean;
}

export interface FakeSocket extends SocketTask {
  url: string;
  sent: (string | ArrayBuffer)[];
  closed: { code?: number; reason?: string } | null;
  /** Test side: drive the socket's events. */
  open(): void;
  receive(data: string | ArrayBuffer): void;
  fail(message?: string): void;
  drop(code?: number, reason?: string): void;
}

export interface FakePlatform extends Platform {
  /** Everything the app stored, as stored values. */
  store: Map<string, unknown>;
  requests: HttpRequest[];
  uploads: UploadRequest[];
  downloads: DownloadRequest[];
  sockets: FakeSocket[];
  openedUrls: string[];
  phoneCalls: string[];
  /** Short vibrations asked for. */
  vibrations: number;
  /** Times the app's permission settings were opened. */
  appSettingsOpened: number;
  /** What the contact picker answers: a contact, or a failure it reports. */
  contact: PickedContact | PlatformError;
  shares: ShareCard[];
  clipboardText: string;
  installedPackages: string[];
  restarts: number;
  systemInfo: SystemInfo;
  device: DeviceFacts;
  /** Answer requests whose URL contains `match` (or matches it); later rules win over earlier ones. */
  answer(match: AnswerRule['match'], answer: FakeAnswer, options?: { once?: boolean }): void;
  /** Answer the server envelope `{IsSuccess, Value, Detail}` for a path. */
  answerDetail(match: AnswerRule['match'], detail: unknown): void;
  uploadAnswer: (req: UploadRequest) => UploadResponse;
  /** What a download gets; throw a `PlatformError` to fail it, or answer later to hold it. */
  downloadAnswer: (req: DownloadRequest) => DownloadResponse | Promise<DownloadResponse>;
  /** Fail every call that has no rule, instead of answering 404. */
  failUnmatched: boolean;
  /** Requests whose URL contains `part`. */
  requestsTo(part: string): HttpRequest[];
  /** When set, `bridge.installPackage` succeeds. */
  canInstallPackages: boolean;
  /** The position the phone reports; null makes the request fail. */
  location: Position | null;
  /** Whether the position permission is granted. */
  positionPermission: boolean;
  /** Continuous position updates: running, the handlers attached, and failures on demand. */
  locationUpdates: { running: boolean; handlers: Set<FixHandler>; startFails: boolean; stopFails: boolean };
  /** Delivers a fix to the attached handlers while the updates run. */
  emitFix(fix: PositionFix): void;
  /** The place the chooser answers; null leaves it without a choice. */
  placeChoice: ChosenPlace | null;
  /** The points the place chooser was opened at. */
  placeCentres: { latitude?: number; longitude?: number }[];
  /** The places shown in the map app. */
  openedPlaces: PlaceToOpen[];
  /** The plug-in pages opened, as their addresses; null makes the opening fail as a browser's does. */
  openedPluginPages: string[] | null;
  /** The map pages the app installed, if any. */
  placePages: PlacePages | null;
  /** The live camera and the watermark, scripted by the test. */
  camera: FakeCamera;
  /** The handheld's scanner: inject broadcasts, queue camera reads. */
  scanner: FakeScanner;
  /** The messaging platform, scripted by the test. */
  messaging: FakeMessaging;
  /** The picture picker and viewer, scripted by the test. */
  media: FakeMedia;
  /** Recorders and players, scripted by the test. */
  audio: FakeAudio;
  keyboard: FakeKeyboard;
  /** The built-in receipt printer: every call recorded, callbacks on demand. */
  printer: FakePrinter;
  /** Bluetooth printers the test sets up; every byte written is kept. */
  bluetooth: FakeBluetooth;
  /** The connected Wi-Fi network; null: none connected. `wifiStartFails` makes the module fail to start. */
  connectedWifi: WifiInfo | null;
  wifiStartFails: boolean;
}

function matches(rule: AnswerRule, req: HttpRequest): boolean {
  if (typeof rule.match === 'string') return req.url.includes(rule.match);
  if (rule.match instanceof RegExp) return rule.match.test(req.url);
  return rule.match(req);
}

function createMemoryStorage(store: Map<string, unknown>): StorageFacility {
  // values are kept as their JSON, so a test sees what a phone would store
  const clone = (v: unknown) => (v === undefined ? '' : JSON.parse(JSON.stringify(v)));
  return {
    get: (key) => (store.has(key) ? clone(store.get(key)) : ''),
    set: (key, value) => void store.set(key, clone(value)),
    remove: (key) => void store.delete(key),
    info: () => {
      let size = 0;
      for (const [k, v] of store) size += k.length + JSON.stringify(v).length;
      return { keys: [...store.keys()], currentSize: Math.ceil((size * 2) / 1024), limitSize: 10240 };
    },
    clear: () => store.clear(),
  };
}

function createFakeSocket(url: string): FakeSocket {
  const handlers = {
    open: [] as (() => void)[],
    message: [] as ((d: string | ArrayBuffer) => void)[],
    error: [] as ((e: { errMsg: string }) => void)[],
    close: [] as ((e: { code: number; reason: string }) => void)[],
  };
  const socket: FakeSocket = {
    url,
    sent: [],
    closed: null,
    send(data) {
      if (socket.closed) throw platformError('sendSocketMessage:fail socket is closed');
      socket.sent.push(data);
    },
    close(code, reason) {
      if (socket.closed) return;
      socket.closed = { code, reason };
      handlers.close.forEach((h) => h({ code: code ?? 1000, reason: reason ?? '' }));
    },
    onOpen: (cb) => void handlers.open.push(cb),
    onMessage: (cb) => void handlers.message.push(cb),
    onError: (cb) => void handlers.error.push(cb),
    onClose: (cb) => void handlers.close.push(cb),
    open: () => handlers.open.forEach((h) => h()),
    receive: (data) => handlers.message.forEach((h) => h(data)),
    fail: (message = 'socket error') => handlers.error.forEach((h) => h(platformError(message))),
    drop(code = 1006, reason = '') {
      if (socket.closed) return;
      socket.closed = { code, reason };
      handlers.close.forEach((h) => h({ code, reason }));
    },
  };
  return socket;
}

export function createFakePlatform(overrides: Partial<SystemInfo> = {}): FakePlatform {
  const store = new Map<string, unknown>();
  const rules: AnswerRule[] = [];
  const systemInfo: SystemInfo = {
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 20,
    pixelRatio: 2,
    platform: 'android',
    model: 'Test Phone',
    brand: 'Test',
    system: 'Android 12',
    appId: '__TEST_APP__',
    language: 'zh-CN',
    ...overrides,
  };
  const fake: FakePlatform = {
    store,
    requests: [],
    uploads: [],
    downloads: [],
    sockets: [],
    openedUrls: [],
    phoneCalls: [],
    contact: { displayName: '通讯录联系人', phoneNumber: '13500000000' },
    shares: [],
    clipboardText: '',
    vibrations: 0,
    appSettingsOpened: 0,
    installedPackages: [],
    restarts: 0,
    systemInfo,
    device: { deviceId: 'device-1', uuid: 'uuid-1', brand: 'Test', model: 'Test Phone', deviceType: 'phone' },
    failUnmatched: false,
    canInstallPackages: false,
    location: { latitude: 30.27415, longitude: 120.15515 },
    positionPermission: true,
    locationUpdates: { running: false, handlers: new Set(), startFails: false, stopFails: false },
    emitFix(fix) {
      if (fake.locationUpdates.running) [...fake.locationUpdates.handlers].forEach((handler) => handler({ ...fix }));
    },
    placeChoice: null,
    placeCentres: [],
    openedPlaces: [],
    openedPluginPages: [],
    placePages: null,
    camera: createFakeCamera(),
    scanner: createFakeScanner(),
    messaging: createFakeMessaging(),
    media: createFakeMedia(),
    audio: createFakeAudio(),
    keyboard: createFakeKeyboard(),
    printer: createFakePrinter(),
    bluetooth: createFakeBluetooth(),
    connectedWifi: null,
    wifiStartFails: false,
    wifi: {
      startWifi: async () => {
        if (fake.wifiStartFails) throw platformError('startWifi:fail wifi is off');
      },
      getConnectedWifi: async () => {
        if (fake.wifiStartFails || !fake.connectedWifi) throw platformError('getConnectedWifi:fail no wifi is connected');
        return { ...fake.connectedWifi };
      },
    },
    position: {
      getLocation: async () => {
        if (!fake.location) throw platformError('getLocation:fail auth deny');
        return { ...fake.location };
      },
      chooseLocation: async (centre = {}) => {
        fake.placeCentres.push({ ...centre });
        if (!fake.placeChoice) throw platformError('chooseLocation:fail cancel');
        return { ...fake.placeChoice };
      },
      openLocation: async (place) => {
        if (!isPoint(place.latitude, place.longitude)) throw platformError('openLocation:fail invalid point');
        fake.openedPlaces.push({ ...place });
      },
      setPlacePages: (pages) => void (fake.placePages = pages),
      authorize: async () => {
        if (!fake.positionPermission) throw platformError('authorize:fail auth deny');
      },
      startLocationUpdate: async () => {
        if (fake.locationUpdates.startFails) throw platformError('startLocationUpdate:fail');
        fake.locationUpdates.running = true;
      },
      stopLocationUpdate: async () => {
        if (fake.locationUpdates.stopFails) throw platformError('stopLocationUpdate:fail');
        fake.locationUpdates.running = false;
      },
      onLocationChange: (handler) => void fake.locationUpdates.handlers.add(handler),
      offLocationChange: (handler) => void fake.locationUpdates.handlers.delete(handler),
    },
    answer(match, answer, options = {}) {
      rules.push({ match, answer, once: options.once ?? false });
    },
    answerDetail(match, detail) {
      fake.answer(match, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });
    },
    downloadAnswer: () => ({ statusCode: 200, tempFilePath: `blob:fake/${fake.downloads.length}` }),
    uploadAnswer: () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'https://files.test/upload.png' }) }),
    requestsTo: (part) => fake.requests.filter((r) => r.url.includes(part)),
    storage: createMemoryStorage(store),
    http: {
      async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
        const sent: HttpRequest = { ...req, method: req.method ?? 'GET' };
        if (sent.method === 'GET') sent.url = appendQuery(sent.url, sent.data);
        fake.requests.push(sent);
        for (let i = rules.length - 1; i >= 0; i--) {
          const rule = rules[i];
          if (!matches(rule, sent)) continue;
          if (rule.once) rules.splice(i, 1);
          const got = typeof rule.answer === 'function' ? await rule.answer(sent) : rule.answer;
          if ('errMsg' in (got as object)) throw got;
          return { statusCode: got.statusCode ?? 200, header: got.header ?? {}, data: (got.data ?? '') as T };
        }
        if (fake.failUnmatched) throw platformError(`request:fail no answer for ${sent.url}`);
        return { statusCode: 404, header: {}, data: '' as T };
      },
      async upload(req) {
        const sent = { ...req, header: withoutContentType(req.header) };
        fake.uploads.push(sent);
        return fake.uploadAnswer(sent);
      },
      async download(req) {
        fake.downloads.push(req);
        return fake.downloadAnswer(req);
      },
    },
    socket: {
      connect({ url }) {
        const s = createFakeSocket(url);
        fake.sockets.push(s);
        return s;
      },
    },
    system: {
      getSystemInfo: () => ({ ...fake.systemInfo }),
      getDeviceFacts: () => ({ ...fake.device }),
      vibrateShort: () => void (fake.vibrations += 1),
      openAppSettings: async () => void (fake.appSettingsOpened += 1),
    },
    bridge: {
      getAppId: () => fake.systemInfo.appId,
      getVersion: () => '2.3.442',
      getProperty: async (appid) => ({ appid, version: '2.3.442', name: 'test' }),
      installPackage: async (filePath) => {
        if (!fake.canInstallPackages) throw platformError('install:fail not available');
        fake.installedPackages.push(filePath);
      },
      restart: () => void fake.restarts++,
      openURL: async (url) => {
        if (!/^https?:\/\//i.test(url)) throw platformError('openURL:fail only http(s) addresses open');
        fake.openedUrls.push(url);
      },
      openPluginPage: async (url) => {
        if (!fake.openedPluginPages) throw platformError('navigateTo:fail plug-in pages are not available');
        fake.openedPluginPages.push(url);
      },
    },
    clipboard: {
      setText: async (text) => void (fake.clipboardText = text),
      getText: async () => fake.clipboardText,
    },
    phone: { makePhoneCall: async (n) => void fake.phoneCalls.push(n) },
    contacts: {
      pickContact: async () => {
        if ('errMsg' in fake.contact) throw fake.contact;
        return { ...fake.contact };
      },
    },
    share: { share: async (card) => void fake.shares.push(card) },
  };
  return fake;
}
