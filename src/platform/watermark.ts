/** Where a watermark's lines and icons go on a photo: plain arithmetic, shared by the camera facility and its drawing chunk. */

/** One line of a watermark, placed on the photo by its baseline. */
export interface WatermarkLine {
  text: string;
  /** Font size in pixels of the photo. */
  fontSize: number;
  /** Baseline as a share of the photo's height (0.75: three quarters down). */
  y: number;
  /** Address of an icon drawn before the text. */
  icon?: string;
}

export interface WatermarkOptions {
  lines: WatermarkLine[];
  /** Text colour, white when absent. */
  color?: string;
  /** JPEG quality, 0.8 when absent. */
  quality?: number;
}

/** The largest canvas every phone browser draws (iOS Safari stops at 4096 × 4096 pixels). */
export const MAX_CANVAS_PIXELS = 4096 * 4096;
export const ICON_SIZE = 30;
/** The icon's top sits this far above the text's baseline. */
export const ICON_RISE = 25;
/** The text of a line with an icon starts this far right of the icon's left edge. */
export const ICON_TEXT_GAP = 38;
export const WATERMARK_QUALITY = 0.8;
const ELLIPSIS = '…';

export interface WatermarkLayout {
  /** Canvas size: the photo's, scaled down to the canvas limit. */
  width: number;
  height: number;
  texts: { text: string; x: number; y: number; fontSize: number }[];
  icons: { src: string; x: number; y: number; size: number }[];
}

/** The canvas size for a photo: its own, or scaled down evenly to stay within the canvas limit. */
export function canvasSize(width: number, height: number): { width: number; height: number } {
  const pixels = width * height;
  if (pixels <= MAX_CANVAS_PIXELS) return { width, height };
  const scale = Math.sqrt(MAX_CANVAS_PIXELS / pixels);
  return { width: Math.floor(width * scale), height: Math.floor(height * scale) };
}

/** The text cut with an ellipsis so that it fits the room; `measure` gives a text's width at the font size. */
export function fitText(text: string, room: number, fontSize: number, measure: (text: string, fontSize: number) => number): string {
  if (measure(text, fontSize) <= room) return text;
  const chars = [...text];
  let low = 0;
  let high = chars.length;
  // the longest head that fits beside the ellipsis
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (measure(chars.slice(0, mid).join('') + ELLIPSIS, fontSize) <= room) low = mid;
    else high = mid - 1;
  }
  return low ? chars.slice(0, low).join('') + ELLIPSIS : '';
}

/**
 * Where each line goes: every line starts at the left margin x = width ÷ 1.2 × 0.03; a line with an
 * icon has the icon at (x, baseline − 25) and its text at x + 38. Texts are cut to end before the
 * right margin. Empty texts are left out, their icons are not.
 */
export function layoutWatermark(
  photo: { width: number; height: number },
  lines: WatermarkLine[],
  measure: (text: string, fontSize: number) => number,
): WatermarkLayout {
  const { width, height } = canvasSize(photo.width, photo.height);
  const x = (width / 1.2) * 0.03;
  const layout: WatermarkLayout = { width, height, texts: [], icons: [] };
  for (const line of lines) {
    const baseline = height * line.y;
    const textX = line.icon ? x + ICON_TEXT_GAP : x;
    if (line.icon) layout.icons.push({ src: line.icon, x, y: baseline - ICON_RISE, size: ICON_SIZE });
    const text = fitText(line.text ?? '', width - x - textX, line.fontSize, measure);
    if (text) layout.texts.push({ text, x: textX, y: baseline, fontSize: line.fontSize });
  }
  return layout;
}

/**
 * The clock watermark of the app's photo evidence: the time large, the date under it, then three rows
 * of an icon and a text (who, for whom, where).
 */
export function clockWatermark(time: string, date: string, rows: [{ icon: string; text: string }, { icon: string; text: string }, { icon: string; text: string }]): WatermarkLine[] {
  return [
    { text: time, fontSize: 70, y: 0.75 },
    { text: date, fontSize: 36, y: 0.79 },
    ...rows.map((row, i) => ({ text: row.text, icon: row.icon, fontSize: 26, y: [0.86, 0.9, 0.94][i] })),
  ];
}
