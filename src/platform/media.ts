import { checkAlbumPermission } from './appSettings';
import { platformError, type PlatformError } from './error';

export type MediaSource = 'album' | 'camera';

export interface ChooseImageOptions {
  /** How many pictures may be picked at once (1 when absent). */
  count?: number;
  /** Album, camera or both (both when absent). */
  sourceType?: MediaSource[];
}

/** A picked picture: a local address for showing it and the file itself for uploading it. */
export interface PickedFile {
  path: string;
  name: string;
  size: number;
  type: string;
  file: Blob;
}

export interface ChooseImageResult {
  errMsg: string;
  tempFilePaths: string[];
  tempFiles: PickedFile[];
}

export interface PreviewImageOptions {
  urls: string[];
  /** The picture shown first: its address or its place in `urls`. */
  current?: string | number;
}

export interface ChooseVideoOptions {
  /** Album, camera or both (both when absent). */
  sourceType?: MediaSource[];
}

/** A picked video: its local address, the file, and its length in seconds and size in bytes. */
export interface ChooseVideoResult {
  errMsg: string;
  tempFilePath: string;
  name: string;
  type: string;
  /** Seconds; 0 when the browser cannot read the file's length. */
  duration: number;
  size: number;
  width: number;
  height: number;
  file: Blob;
}

export interface SaveToAlbumOptions {
  /** A local (blob: or data:) or http(s) address of the picture or video. */
  filePath: string;
  /** The file's name; the address's last part when absent. */
  name?: string;
}

/** The picture the avatar chooser reports: its local address and the file behind it. */
export interface AvatarChoice {
  errMsg: string;
  avatarUrl: string;
  file: Blob;
  name: string;
}

/** What the chat-file picker may offer: files of any kind, documents, pictures, or files for a scan. */
export type ChatFileKind = 'all' | 'file' | 'image' | 'scan';

export interface ChooseChatFileOptions {
  /** How many files may be picked at once (1 when absent). */
  count?: number;
  /** 'all' when absent. */
  type?: ChatFileKind;
}

/** A file picked from a chat: its local address, size in bytes, name, kind ("image" or "file") and message time (s). */
export interface ChatFile {
  path: string;
  size: number;
  name: string;
  type: string;
  time: number;
}

export interface ChooseChatFileResult {
  errMsg: string;
  tempFiles: ChatFile[];
}

export interface MediaFacility {
  /** Files from the chats; fails with "chooseMessageFile:fail cancel" when the user picks nothing. */
  chooseMessageFile(options?: ChooseChatFileOptions): Promise<ChooseChatFileResult>;
  /** Fails with "chooseImage:fail cancel" when the user picks nothing. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>;
  /** Fails with "chooseVideo:fail cancel" when the user picks nothing. */
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>;
  /** The avatar chooser: one picture from the album or the camera; fails as `chooseImage` does on a cancel. */
  chooseAvatar(): Promise<AvatarChoice>;
  /** Opens the picture viewer on `urls`. */
  previewImage(options: PreviewImageOptions): Promise<void>;
  /** Keeps a picture or video on the phone (a browser downloads it under its name). */
  saveToAlbum(options: SaveToAlbumOptions): Promise<void>;
}

export const PICK_CANCELLED = 'chooseImage:fail cancel';
export const VIDEO_PICK_CANCELLED = 'chooseVideo:fail cancel';
export const CHAT_FILE_CANCELLED = 'chooseMessageFile:fail cancel';

/** A picked file as the chat-file picker reports it; a browser file has no message, so its time is its own. */
export function chatFileOf(file: File | Blob & { name?: string; lastModified?: number }, path: string): ChatFile {
  const type = file.type.startsWith('image/') ? 'image' : 'file';
  return { path, size: file.size, name: file.name ?? '', type, time: Math.floor((file.lastModified ?? Date.now()) / 1000) };
}

export function isPickCancelled(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as PlatformError).errMsg === PICK_CANCELLED;
}

/** The index `current` names in `urls` (0 when it names none). */
export function previewStart(options: PreviewImageOptions): number {
  const { urls, current } = options;
  if (typeof current === 'number') return current >= 0 && current < urls.length ? current : 0;
  const at = current === undefined ? -1 : urls.indexOf(current);
  return at < 0 ? 0 : at;
}

/** Marks the file input the picker puts into the page, so a browser test can hand it files. */
export const PICKER_INPUT_CLASS = 'platform-media-picker';

/** The name a saved file gets: the given one, else the address's last part, without path or control characters. */
export function albumFileName(options: SaveToAlbumOptions, type = ''): string {
  const fromPath = /^(blob|data):/i.test(options.filePath) ? '' : (options.filePath.split(/[?#]/)[0].split('/').pop() ?? '');
  let decoded = fromPath;
  try {
    decoded = decodeURIComponent(fromPath);
  } catch {
    // a malformed escape keeps the raw text
  }
  // eslint-disable-next-line no-control-regex -- control characters are what is taken out
  const name = (options.name || decoded).replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').trim();
  if (name) return name;
  return type.startsWith('video/') ? 'video.mp4' : 'photo.jpg';
}

interface PickRequest {
  accept: string;
  multiple: boolean;
  capture: boolean;
  cancelled: string;
}

/** The file input the pickers put into the page while they wait; a new pick ends the old one as cancelled. */
function createFilePicker(doc: Document) {
  let pending: { input: HTMLInputElement; cancel: () => void } | null = null;
  return (request: PickRequest): Promise<File[]> => {
    pending?.cancel();
    return new Promise<File[]>((resolve, reject) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = request.accept;
      input.className = PICKER_INPUT_CLASS;
      input.style.display = 'none';
      if (request.multiple) input.multiple = true;
      if (request.capture) input.setAttribute('capture', 'environment');
      const done = () => {
        input.remove();
        if (pending?.input === input) pending = null;
      };
      const cancel = () => {
        done();
        reject(platformError(request.cancelled));
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])];
        if (!files.length) return cancel();
        done();
        resolve(files);
      });
      input.addEventListener('cancel', cancel);
      pending = { input, cancel };
      doc.body.appendChild(input);
      // a browser opens the chooser only inside the tap that asked for it, so no wait comes before this
      input.click();
    });
  };
}

const onlyCamera = (sources?: MediaSource[]) => !!sources && sources.length === 1 && sources[0] === 'camera';

/** Length and frame size of a video file, read from its metadata; zeros when the browser cannot read it. */
function videoFacts(doc: Document, url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = doc.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const finish = (facts: { duration: number; width: number; height: number }) => {
      video.removeAttribute('src');
      resolve(facts);
    };
    const timer = setTimeout(() => finish({ duration: 0, width: 0, height: 0 }), 10000);
    video.addEventListener('loadedmetadata', () => {
      clearTimeout(timer);
      const duration = Number.isFinite(video.duration) ? video.duration : 0;
      finish({ duration, width: video.videoWidth, height: video.videoHeight });
    });
    video.addEventListener('error', () => {
      clearTimeout(timer);
      finish({ duration: 0, width: 0, height: 0 });
    });
    video.src = url;
  });
}

/**
 * Pictures and videos come from a file input: without `capture` a phone offers both album and camera,
 * with it the camera alone. The input stays in the page while it waits, and a new pick ends the old one.
 */
export function createBrowserMedia(doc: Document = document, fetchImpl: typeof fetch = (...a) => fetch(...a)): MediaFacility {
  const pick = createFilePicker(doc);

  return {
    async chooseMessageFile(options = {}) {
      const count = Math.max(1, Math.floor(options.count ?? 1));
      const accept = options.type === 'image' ? 'image/*' : '';
      const files = await pick({ accept, multiple: count > 1, capture: false, cancelled: CHAT_FILE_CANCELLED });
      return { errMsg: 'chooseMessageFile:ok', tempFiles: files.slice(0, count).map((file) => chatFileOf(file, URL.createObjectURL(file))) };
    },
    async chooseImage(options = {}) {
      const count = Math.max(1, Math.floor(options.count ?? 1));
      const files = await pick({ accept: 'image/*', multiple: count > 1, capture: onlyCamera(options.sourceType), cancelled: PICK_CANCELLED });
      const tempFiles = files.slice(0, count).map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, file }));
      return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },
    async chooseAvatar() {
      const [file] = await pick({ accept: 'image/*', multiple: false, capture: false, cancelled: PICK_CANCELLED });
      return { errMsg: 'chooseAvatar:ok', avatarUrl: URL.createObjectURL(file), file, name: file.name };
    },
    async chooseVideo(options = {}) {
      const [file] = await pick({ accept: 'video/*', multiple: false, capture: onlyCamera(options.sourceType), cancelled: VIDEO_PICK_CANCELLED });
      const path = URL.createObjectURL(file);
      const facts = await videoFacts(doc, path);
      return { errMsg: 'chooseVideo:ok', tempFilePath: path, name: file.name, type: file.type, size: file.size, ...facts, file };
    },
    async previewImage(options) {
      if (!options.urls.length) throw platformError('previewImage:fail no picture');
      // the viewer's code loads with the first picture shown
      const { showImagePreview } = await import('./imageViewer');
      showImagePreview({ images: options.urls, startPosition: previewStart(options), closeable: true });
    },
    async saveToAlbum(options) {
      if (!/^(blob:|data:|https?:\/\/)/i.test(options.filePath)) throw platformError('saveToAlbum:fail unsupported address');
      checkAlbumPermission();
      let blob: Blob;
      try {
        const res = await fetchImpl(options.filePath);
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        blob = await res.blob();
      } catch (e) {
        throw platformError(`saveToAlbum:fail ${e instanceof Error ? e.message : String(e)}`);
      }
      // a download of our own copy keeps its name even when the address is on another host
      const url = URL.createObjectURL(blob);
      const link = doc.createElement('a');
      link.href = url;
      link.download = albumFileName(options, blob.type);
      link.rel = 'noopener';
      link.style.display = 'none';
      doc.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30000);
    },
  };
}
