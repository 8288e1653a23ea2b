import type { WifiFacility } from './wifi';
import type { PlatformError } from './error';
import type { PositionFacility } from './position';
import type { ScannerFacility } from './scanner';
import type { MessagingFacility } from './messaging';
import type { MediaFacility } from './media';
import type { CameraFacility } from './photo';
import type { AudioFacility } from './recorder';
import type { KeyboardFacility } from './keyboard';
import type { PrinterFacility } from './lcPrinter';
import type { BluetoothFacility } from './bluetooth';

export { isUnavailable, platformError, type PlatformError } from './error';
export { setWifiStandIn, type WifiFacility, type WifiInfo } from './wifi';

export type Headers = Record<string, string>;

// ---- storage -------------------------------------------------------------
export interface StorageInfo {
  keys: string[];
  /** Used size in KB. */
  currentSize: number;
  /** Limit in KB. */
  limitSize: number;
}

/** Synchronous key-value storage holding JSON values; a missing key reads as "". */
export interface StorageFacility {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  info(): StorageInfo;
  clear(): void;
}

// ---- http ----------------------------------------------------------------
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  header?: Headers;
  /** JSON body; for GET its members are serialised into the query. */
  data?: unknown;
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  header: Headers;
  data: T;
}

export interface UploadRequest {
  url: string;
  /** A local file address (blob: or data: URL) or the file itself. */
  filePath?: string;
  file?: Blob;
  fileName?: string;
  name: string;
  header?: Headers;
  formData?: Record<string, string | number | boolean>;
}

export interface UploadResponse {
  statusCode: number;
  /** The answer text as received. */
  data: string;
}

export interface DownloadRequest {
  url: string;
  header?: Headers;
}

export interface DownloadResponse {
  statusCode: number;
  /** A local address (blob: URL) of the downloaded file. */
  tempFilePath: string;
}

/** Failures reject with a `PlatformError` (transport) — an HTTP status is never a failure here. */
export interface HttpFacility {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>;
  upload(req: UploadRequest): Promise<UploadResponse>;
  download(req: DownloadRequest): Promise<DownloadResponse>;
}

// ---- websocket -----------------------------------------------------------
export interface SocketTask {
  send(data: string | ArrayBuffer): void;
  close(code?: number, reason?: string): void;
  onOpen(cb: () => void): void;
  onMessage(cb: (data: string | ArrayBuffer) => void): void;
  onError(cb: (err: PlatformError) => void): void;
  onClose(cb: (ev: { code: number; reason: string }) => void): void;
}

export interface SocketFactory {
  connect(options: { url: string; protocols?: string[] }): SocketTask;
}

// ---- system and device ---------------------------------------------------
export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  platform: string;
  model: string;
  brand: string;
  system: string;
  appId: string;
  language: string;
}

export interface DeviceFacts {
  deviceId: string;
  uuid: string;
  brand: string;
  model: string;
  deviceType: string;
}

export interface SystemFacility {
  getSystemInfo(): SystemInfo;
  getDeviceFacts(): DeviceFacts;
  /** A short buzz as a dragged row is picked up; nothing where the phone cannot vibrate. */
  vibrateShort(): void;
  /** Opens the phone's permission settings of the app, so the clerk can grant what was refused. */
  openAppSettings(): Promise<void>;
}

// ---- native bridge -------------------------------------------------------
export interface AppProperty {
  appid: string;
  version: string;
  name: string;
}

export interface NativeBridge {
  getAppId(): string;
  getVersion(): string;
  getProperty(appId: string): Promise<AppProperty>;
  /** Installs a downloaded resource package; where that is impossible it fails with a `PlatformError`. */
  installPackage(filePath: string): Promise<void>;
  restart(): void;
  /** Opens an http(s) address outside the app; anything else fails. */
  openURL(url: string): Promise<void>;
  /** Opens a page of a mini-program plug-in, "plugin://<plug-in>/<page>?<query>"; a browser has none. */
  openPluginPage(url: string): Promise<void>;
}

// ---- clipboard, phone, share ---------------------------------------------
export interface ClipboardFacility {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export interface PhoneFacility {
  makePhoneCall(phoneNumber: string): Promise<void>;
}

/** A contact picked from the phone's address book. */
export interface PickedContact {
  displayName: string;
  phoneNumber: string;
}

export interface ContactsFacility {
  /** One contact the user picks; fails with an `errMsg` when cancelled or where no picker exists. */
  pickContact(): Promise<PickedContact>;
}

export interface ShareCard {
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
}

export interface ShareFacility {
  share(card: ShareCard): Promise<void>;
}

export interface Platform {
  position: PositionFacility;
  scanner: ScannerFacility;
  storage: StorageFacility;
  http: HttpFacility;
  socket: SocketFactory;
  system: SystemFacility;
  bridge: NativeBridge;
  clipboard: ClipboardFacility;
  phone: PhoneFacility;
  contacts: ContactsFacility;
  share: ShareFacility;
  messaging: MessagingFacility;
  media: MediaFacility;
  camera: CameraFacility;
  audio: AudioFacility;
  keyboard: KeyboardFacility;
  wifi: WifiFacility;
  /** The handheld's built-in receipt printer. */
  printer: PrinterFacility;
  /** Bluetooth LE, for receipt printers. */
  bluetooth: BluetoothFacility;
}
