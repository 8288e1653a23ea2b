import { platformError, type PlatformError } from './types';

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

export interface MediaFacility {
  /** Fails with "chooseImage:fail cancel" when the user picks nothing. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>;
  /** Opens the picture viewer on `urls`. */
  previewImage(options: PreviewImageOptions): Promise<void>;
}

export const PICK_CANCELLED = 'chooseImage:fail cancel';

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

/**
 * Pictures come from a file input: without `capture` a phone offers both album and camera, with it
 * the camera alone. The input stays in the page while it waits, and a new pick ends the old one.
 */
export function createBrowserMedia(doc: Document = document): MediaFacility {
  let pending: { input: HTMLInputElement; cancel: () => void } | null = null;

  return {
    chooseImage(options = {}) {
      pending?.cancel();
      return new Promise<ChooseImageResult>((resolve, reject) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.className = PICKER_INPUT_CLASS;
        input.style.display = 'none';
        const count = Math.max(1, Math.floor(options.count ?? 1));
        if (count > 1) input.multiple = true;
        const sources = options.sourceType ?? ['album', 'camera'];
        if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');

        const done = () => {
          input.remove();
          if (pending?.input === input) pending = null;
        };
        const cancel = () => {
          done();
          reject(platformError(PICK_CANCELLED));
        };
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, count);
          if (!files.length) return cancel();
          done();
          const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, file }));
          resolve({ errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles });
        });
        input.addEventListener('cancel', cancel);
        pending = { input, cancel };
        doc.body.appendChild(input);
        // a browser opens the chooser only inside the tap that asked for it, so no wait comes before this
        input.click();
      });
    },
    async previewImage(options) {
      if (!options.urls.length) throw platformError('previewImage:fail no picture');
      // the viewer's code loads with the first picture shown
      const { showImagePreview } = await import('./imageViewer');
      showImagePreview({ images: options.urls, startPosition: previewStart(options), closeable: true });
    },
  };
}
