import type { PickedFile } from './media';
import { PICK_CANCELLED } from './media';
import type { CameraDevice, CameraFacility, CameraView, FlashMode, Photo, WatermarkOptions } from './photo';
import { platformError } from './error';

export interface FakeCameraView extends CameraView {
  host: HTMLElement;
  stopped: boolean;
  photosTaken: number;
}

/** The camera as a test scripts it: photos queued in turn, every view and stamp recorded. */
export interface FakeCamera extends CameraFacility {
  /** Photos the camera gives in turn; with none queued it makes a 640 × 480 one. */
  photos: Photo[];
  /** When set, opening the camera fails with this message. */
  openFailure: string | null;
  /** When set, stamping a photo fails with this message. */
  watermarkFailure: string | null;
  /** Photos of the file-input camera in turn; none left cancels. */
  captures: Photo[];
  views: FakeCameraView[];
  watermarks: { photo: Photo; options: WatermarkOptions; file: PickedFile }[];
  willTake(...photos: Photo[]): void;
}

let made = 0;

export function fakePhoto(width = 640, height = 480): Photo {
  made++;
  return { path: `blob:fake/photo-${made}`, width, height, file: new Blob([`photo ${made}`], { type: 'image/jpeg' }) };
}

export function createFakeCamera(): FakeCamera {
  const fake: FakeCamera = {
    photos: [],
    captures: [],
    openFailure: null,
    watermarkFailure: null,
    views: [],
    watermarks: [],
    willTake(...photos) {
      fake.photos.push(...photos);
    },
    async openCamera(host, options = {}) {
      if (fake.openFailure) throw platformError(`camera:fail ${fake.openFailure}`);
      let device: CameraDevice = options.device ?? 'back';
      let flash: FlashMode = options.flash ?? 'off';
      const view: FakeCameraView = {
        host,
        stopped: false,
        photosTaken: 0,
        get device() {
          return device;
        },
        get flash() {
          return flash;
        },
        setDevice: async (next) => void (device = next),
        setFlash: async (next) => void (flash = next),
        async takePhoto() {
          if (view.stopped) throw platformError('takePhoto:fail camera not ready');
          view.photosTaken++;
          return fake.photos.shift() ?? fakePhoto();
        },
        stop: () => void (view.stopped = true),
      };
      fake.views.push(view);
      return view;
    },
    async capturePhoto() {
      const next = fake.captures.shift();
      if (!next) throw platformError(PICK_CANCELLED);
      return next;
    },
    async watermark(photo, options) {
      if (fake.watermarkFailure) throw platformError(`watermark:fail ${fake.watermarkFailure}`);
      const name = `watermark-${fake.watermarks.length + 1}.jpg`;
      const blob = new Blob([`stamped ${photo.path}: ${options.lines.map((l) => l.text).join(' | ')}`], { type: 'image/jpeg' });
      const file: PickedFile = { path: `blob:fake/${name}`, name, size: blob.size, type: 'image/jpeg', file: blob };
      fake.watermarks.push({ photo, options: { ...options, lines: options.lines.map((l) => ({ ...l })) }, file });
      return file;
    },
  };
  return fake;
}
