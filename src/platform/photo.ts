import type { MediaFacility, PickedFile } from './media';
import { platformError } from './error';
import type { CameraDevice, CameraView, FlashMode, Photo } from './cameraView';
import type { WatermarkOptions } from './watermark';

export * from './cameraView';
export * from './watermark';

export interface CameraFacility {
  /**
   * Shows the live camera inside `host`. The camera is freed while the host is hidden (its page is
   * covered) or the app is in the background, taken again when it shows, and stopped for good when
   * the host leaves the document. Fails with "camera:fail ..." when no camera can be opened.
   */
  openCamera(host: HTMLElement, options?: { device?: CameraDevice; flash?: FlashMode }): Promise<CameraView>;
  /** A photo from the phone browser's own camera (the file input with capture); "chooseImage:fail cancel" when none is taken. */
  capturePhoto(): Promise<Photo>;
  /** Draws the watermark over the photo and exports the drawing as a JPEG file. */
  watermark(photo: Photo, options: WatermarkOptions): Promise<PickedFile>;
}

/** The size of a picture in pixels, read from the image. */
function pictureSize(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(platformError('capturePhoto:fail the picture cannot be read'));
    img.src = path;
  });
}

/** The camera's drawing code loads with the first camera opened or photo stamped. */
export function createBrowserCamera(media: MediaFacility): CameraFacility {
  const load = () => import('./photoCamera');
  return {
    openCamera: async (host, options) => (await load()).openBrowserCamera(host, options),
    async capturePhoto() {
      // the file input opens only inside the tap, so nothing is awaited before it
      const picked = await media.chooseImage({ count: 1, sourceType: ['camera'] });
      const [first] = picked.tempFiles;
      return { path: first.path, ...(await pictureSize(first.path)), file: first.file };
    },
    watermark: async (photo, options) => (await load()).drawWatermark(photo, options),
  };
}
