import { sourceRect, type Placement, type Size } from './cropFrame';

/** The frame's part of the picture drawn at the export size, as a picture file; null when the browser cannot draw it. */
export function renderCrop(picture: HTMLImageElement, placement: Placement, frame: Size, out: Size): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(out.width);
  canvas.height = Math.round(out.height);
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  const { sx, sy, sw, sh } = sourceRect(placement, frame);
  try {
    context.drawImage(picture, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 1);
    } catch {
      // a picture of another origin taints the canvas
      resolve(null);
    }
  });
}
