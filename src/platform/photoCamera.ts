import { platformError } from './error';
import type { PickedFile } from './media';
import type { CameraDevice, CameraView, FlashMode, Photo } from './cameraView';
import { layoutWatermark, WATERMARK_QUALITY, type WatermarkOptions } from './watermark';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image ${src} did not load`));
    img.src = src;
  });
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no image'))), type, quality),
  );
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

const FONT = (size: number) => `${size}px "PingFang SC", "Microsoft YaHei", sans-serif`;

/** Redraws the photo with the watermark on a canvas of its size and exports a JPEG file. */
export async function drawWatermark(photo: Photo, options: WatermarkOptions): Promise<PickedFile> {
  try {
    const picture = await loadImage(photo.path);
    const canvas = document.createElement('canvas');
    const ctx = context(canvas);
    const measure = (text: string, size: number) => {
      ctx.font = FONT(size);
      return ctx.measureText(text).width;
    };
    const layout = layoutWatermark({ width: picture.naturalWidth, height: picture.naturalHeight }, options.lines, measure);
    canvas.width = layout.width;
    canvas.height = layout.height;
    ctx.drawImage(picture, 0, 0, layout.width, layout.height);
    // a missing icon leaves its place empty; the photo is not lost for it
    const icons = await Promise.all(layout.icons.map((icon) => loadImage(icon.src).catch(() => null)));
    layout.icons.forEach((icon, i) => {
      const img = icons[i];
      if (img) ctx.drawImage(img, icon.x, icon.y, icon.size, icon.size);
    });
    ctx.fillStyle = options.color ?? '#FFFFFF';
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    for (const text of layout.texts) {
      ctx.font = FONT(text.fontSize);
      ctx.fillText(text.text, text.x, text.y);
    }
    const blob = await toBlob(canvas, 'image/jpeg', options.quality ?? WATERMARK_QUALITY);
    const name = `photo-${Date.now()}.jpg`;
    const file = new File([blob], name, { type: 'image/jpeg' });
    return { path: URL.createObjectURL(file), name, size: file.size, type: 'image/jpeg', file };
  } catch (e) {
    throw platformError(`watermark:fail ${message(e)}`);
  }
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/**
 * The camera's picture in a video element inside the host. Whenever the host is hidden (the runtime
 * hides a covered page) or the document is in the background, the stream is ended so the camera is
 * free; it is taken again when both show. The view ends for good when the host leaves the document.
 */
export async function openBrowserCamera(host: HTMLElement, options: { device?: CameraDevice; flash?: FlashMode } = {}): Promise<CameraView> {
  if (!navigator.mediaDevices?.getUserMedia) throw platformError('camera:fail not available');
  const video = document.createElement('video');
  video.className = 'platform-camera-view';
  video.muted = true;
  video.autoplay = true;
  video.setAttribute('playsinline', '');
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';

  let device: CameraDevice = options.device ?? 'back';
  let flash: FlashMode = options.flash ?? 'off';
  let stream: MediaStream | null = null;
  let stopped = false;
  // each start supersedes the one before; a stream that arrives late for its start is ended at once
  let generation = 0;

  const release = () => {
    generation++;
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    video.srcObject = null;
  };

  const applyTorch = async () => {
    const track = stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    if (!track || !caps?.torch) return;
    await track.applyConstraints({ advanced: [{ torch: flash === 'on' } as TorchConstraint] }).catch(() => undefined);
  };

  const start = async () => {
    release();
    const mine = generation;
    const got = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: device === 'back' ? 'environment' : 'user', width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
    if (mine !== generation || stopped) {
      got.getTracks().forEach((t) => t.stop());
      return;
    }
    stream = got;
    video.srcObject = got;
    await video.play().catch(() => undefined);
    await applyTorch();
  };

  // hidden (no box) or in a part of the page that is skipped, as a page under another one is
  const drawn = () => (typeof host.checkVisibility === 'function' ? host.checkVisibility() : host.getClientRects().length > 0);
  const shown = () => host.isConnected && drawn() && document.visibilityState !== 'hidden';

  const follow = () => {
    if (stopped) return;
    if (!host.isConnected) return view.stop();
    if (!shown()) {
      if (stream) release();
    } else if (!stream) {
      start().catch((e: unknown) => console.error('[camera] restart failed', e));
    }
  };

  const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(follow) : null;
  // a skipped part keeps its sizes, so its hiding and showing again resize nothing: they leave view
  const skipped = typeof IntersectionObserver !== 'undefined' ? new IntersectionObserver(follow) : null;
  const removal = new MutationObserver(() => {
    if (!host.isConnected) view.stop();
  });

  const view: CameraView = {
    get device() {
      return device;
    },
    get flash() {
      return flash;
    },
    async setDevice(next) {
      if (stopped || next === device) {
        device = next;
        return;
      }
      device = next;
      if (!shown()) return;
      await start().catch((e: unknown) => {
        throw platformError(`camera:fail ${message(e)}`);
      });
    },
    async setFlash(next) {
      flash = next;
      await applyTorch();
    },
    async takePhoto() {
      if (stopped || !stream || !video.videoWidth) throw platformError('takePhoto:fail camera not ready');
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context(canvas).drawImage(video, 0, 0);
      const blob = await toBlob(canvas, 'image/jpeg', 0.92).catch((e: unknown) => {
        throw platformError(`takePhoto:fail ${message(e)}`);
      });
      return { path: URL.createObjectURL(blob), width: canvas.width, height: canvas.height, file: blob };
    },
    stop() {
      if (stopped) return;
      stopped = true;
      release();
      resize?.disconnect();
      skipped?.disconnect();
      removal.disconnect();
      document.removeEventListener('visibilitychange', follow);
      video.remove();
    },
  };

  host.appendChild(video);
  try {
    await start();
  } catch (e) {
    view.stop();
    throw platformError(`camera:fail ${message(e)}`);
  }
  resize?.observe(host);
  skipped?.observe(host);
  removal.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('visibilitychange', follow);
  return view;
}
