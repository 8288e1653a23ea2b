/*
 * Reads a barcode or 2D code from the live camera or from a picture and gives both the same result
 * shape. The scan builds a full-screen overlay, and the camera reader, the album picker, the
 * cancel button and an optional abort signal then compete to settle one promise. They all go
 * through a single closing step, so the first outcome wins and later ones are ignored. Picture
 * decoding also works alone, without the overlay.
 */
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType, type Result } from '@zxing/library';
import { platformError } from './error';
import { SCAN_CANCEL, type CodeKind, type ScanCodeOptions, type ScanCodeResult } from './scanCode';

const FORMATS: Record<CodeKind, BarcodeFormat[]> = {
  barCode: [
    BarcodeFormat.EAN_13, BarcodeFormat.EAN_8, BarcodeFormat.UPC_A, BarcodeFormat.UPC_E, BarcodeFormat.CODE_128,
    BarcodeFormat.CODE_39, BarcodeFormat.CODE_93, BarcodeFormat.CODABAR, BarcodeFormat.ITF,
  ],
  qrCode: [BarcodeFormat.QR_CODE],
  datamatrix: [BarcodeFormat.DATA_MATRIX],
  pdf417: [BarcodeFormat.PDF_417],
};

function formatsOf(kinds?: CodeKind[]): BarcodeFormat[] {
  // An empty list counts as no choice, so both `[]` and undefined select every kind in the table.
  const chosen = kinds?.length ? kinds : (Object.keys(FORMATS) as CodeKind[]);
  // A kind missing from the table adds nothing instead of throwing; `['qrCode', 'pdf417']` gives
  // `[QR_CODE, PDF_417]`.
  return chosen.flatMap((k) => FORMATS[k] ?? []);
}

function readerFor(kinds?: CodeKind[]): BrowserMultiFormatReader {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, formatsOf(kinds)],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  return new BrowserMultiFormatReader(hints, { delayBetweenScanAttempts: 150 });
}

function resultOf(result: Result): ScanCodeResult {
  // Indexing the numeric enum by its value gives the member's name, so a QR code reports
  // `QR_CODE`, not the `qrCode` kind the caller passed in.
  return { errMsg: 'scanCode:ok', result: result.getText(), scanType: BarcodeFormat[result.getBarcodeFormat()], charSet: 'utf-8' };
}

const STYLE_ID = 'scan-camera-style';
/**
 * The huge box shadow dims everything outside the frame. The frame is only a guide, as the reader
 * gets the whole video element.
 */
const STYLE = `
.scan-camera{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center}
.scan-camera__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.scan-camera__frame{position:relative;width:64vmin;height:64vmin;max-width:300px;max-height:300px;border:2px solid #fff;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.scan-camera__hint{position:relative;margin-top:24px;color:#fff;font-size:14px;text-align:center;padding:0 24px}
.scan-camera__bar{position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:space-around;padding:16px 0 calc(16px + env(safe-area-inset-bottom))}
.scan-camera__bar button{background:none;border:0;color:#fff;font-size:16px;padding:8px 24px;cursor:pointer}
`;

function addStyle(): void {
  // The style element outlives the overlay, so the id check keeps repeated scans from adding it
  // again.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

function button(label: string, className: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.className = className;
  el.textContent = label;
  return el;
}

interface Overlay {
  root: HTMLElement;
  video: HTMLVideoElement;
  hint: HTMLElement;
  cancel: HTMLButtonElement;
  album: HTMLButtonElement | null;
  file: HTMLInputElement;
}

function buildOverlay(withAlbum: boolean): Overlay {
  addStyle();
  const root = document.createElement('div');
  root.className = 'scan-camera';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫码');
  const video = document.createElement('video');
  video.className = 'scan-camera__video';
  // Muted and inline, because mobile browsers may otherwise refuse to autoplay the video or take
  // it full screen.
  video.muted = true;
  video.setAttribute('playsinline', '');
  const frame = document.createElement('div');
  frame.className = 'scan-camera__frame';
  const hint = document.createElement('p');
  hint.className = 'scan-camera__hint';
  hint.textContent = '将条码/二维码放入框内，即可自动扫描';
  const bar = document.createElement('div');
  bar.className = 'scan-camera__bar';
  const cancel = button('取消', 'scan-camera__cancel');
  bar.appendChild(cancel);
  const album = withAlbum ? button('相册', 'scan-camera__album') : null;
  if (album) bar.appendChild(album);
  const file = document.createElement('input');
  file.type = 'file';
  file.accept = 'image/*';
  file.hidden = true;
  root.append(video, frame, hint, bar, file);
  document.body.appendChild(root);
  return { root, video, hint, cancel, album, file };
}

/** Decodes a picture (a blob: or data: address, or an image file's address). */
export async function decodeImage(url: string, kinds?: CodeKind[]): Promise<ScanCodeResult> {
  return resultOf(await readerFor(kinds).decodeFromImageUrl(url));
}

/** Shows the camera over the app until a code is read, a picture is decoded or the clerk cancels. */
export function scanWithCamera(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  return new Promise((resolve, reject) => {
    const overlay = buildOverlay(!options.onlyFromCamera);
    const reader = readerFor(options.scanType);
    let controls: IScannerControls | null = null;
    let done = false;
    // Settles the scan once: drops the abort listener, stops the camera if its controls have
    // arrived, and removes the overlay before the caller hears the outcome.
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      options.signal?.removeEventListener('abort', cancel);
      controls?.stop();
      overlay.root.remove();
      outcome();
    };
    const cancel = () => finish(() => reject(platformError(SCAN_CANCEL)));
    // A signal that has already aborted fires no further event, so it must be checked before
    // listening.
    if (options.signal?.aborted) {
      cancel();
      return;
    }
    options.signal?.addEventListener('abort', cancel, { once: true });
    overlay.cancel.addEventListener('click', cancel);
    overlay.album?.addEventListener('click', () => overlay.file.click());
    overlay.file.addEventListener('change', () => {
      const picked = overlay.file.files?.[0];
      // Clearing the value lets the same picture be picked again and still raise `change`; the
      // file has to be read first, since clearing empties the list.
      overlay.file.value = '';
      if (!picked) return;
      const url = URL.createObjectURL(picked);
      // A failed decode only changes the hint and leaves the overlay open for another try. The
      // object URL is released either way.
      decodeImage(url, options.scanType)
        .then((result) => finish(() => resolve(result)))
        .catch(() => (overlay.hint.textContent = '未识别到条码或二维码'))
        .finally(() => URL.revokeObjectURL(url));
    });
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, overlay.video, (result) => {
        // The callback also runs for attempts that found nothing, with no result.
        if (result) finish(() => resolve(resultOf(result)));
      })
      .then((c) => {
        // a cancel may come before the camera is up
        if (done) c.stop();
        else controls = c;
      })
      .catch((e: unknown) => {
        const message = e instanceof Error ? e.message : String(e);
        // Without an album the scan cannot go on, so it rejects; otherwise the promise stays
        // pending until a picture is decoded or the scan is cancelled.
        if (options.onlyFromCamera) finish(() => reject(platformError(`scanCode:fail ${message}`)));
        else overlay.hint.textContent = '无法打开摄像头，请从相册选择';
      });
  });
}
