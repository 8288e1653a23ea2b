import { isPoint } from '@/platform/position';

/** A point in gcj02, as the server and the pages give positions. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapCallout {
  content: string;
  /** "ALWAYS" shows it at once; "BYCLICK" (the default) on a tap of its marker. */
  display?: 'ALWAYS' | 'BYCLICK';
  fontSize?: number;
  padding?: number;
  textAlign?: 'left' | 'center' | 'right';
  color?: string;
  bgColor?: string;
  borderRadius?: number;
  /** Shift of the callout in px, downwards positive. */
  anchorY?: number;
}

export interface MapMarker extends MapPoint {
  id: number | string;
  /** The tooltip of the marker; the callout's text when absent. */
  title?: string;
  /** The marker's picture; a drawn pin when absent. */
  iconPath?: string;
  /** Size in px, as a number or its text ("30"). */
  width?: number | string;
  height?: number | string;
  /** The point of the picture set on the position, as fractions of its size; the bottom centre when absent. */
  anchor?: { x: number; y: number };
  /** The picture turned by this many degrees clockwise. */
  rotate?: number;
  callout?: MapCallout;
  /** A callout drawn by the host's `callout` slot. */
  customCallout?: { display?: 'ALWAYS' | 'BYCLICK'; anchorX?: number; anchorY?: number };
}

export interface MapPolyline {
  points: MapPoint[];
  color?: string;
  width?: number;
  dottedLine?: boolean;
  /** Direction arrows along the line. */
  arrowLine?: boolean;
}

export const DEFAULT_SCALE = 16;
export const MIN_SCALE = 3;
export const MAX_SCALE = 20;
export const DEFAULT_MARKER_SIZE = 30;

/** The zoom level for a scale: whole, within 3 to 20, 16 when it is not a number. */
export function zoomOf(scale: unknown): number {
  const n = Number(scale);
  if (scale === '' || scale === null || scale === undefined || !Number.isFinite(n)) return DEFAULT_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(n)));
}

/** A size given as a number or its text, or the fallback when it is neither. */
export function sizeOf(value: unknown, fallback = DEFAULT_MARKER_SIZE): number {
  const n = typeof value === 'string' ? Number.parseFloat(value) : Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Whether a point given as numbers or texts is a real one: an empty text is no coordinate, not 0. */
export function isRealPoint(p: { latitude: unknown; longitude: unknown } | null | undefined): boolean {
  const blank = (v: unknown) => v === '' || v === null || v === undefined;
  return !!p && !blank(p.latitude) && !blank(p.longitude) && isPoint(Number(p.latitude), Number(p.longitude));
}

/** Only markers at a real point are drawn: server records without a position carry none. */
export function drawableMarkers(markers: readonly MapMarker[] | null | undefined): MapMarker[] {
  return (markers ?? []).filter(isRealPoint);
}

/** South-west and north-east corners around the points, or null when none is a real point. */
export function boundsOf(points: readonly MapPoint[] | null | undefined): [[number, number], [number, number]] | null {
  const real = (points ?? []).filter(isRealPoint);
  if (!real.length) return null;
  const lats = real.map((p) => Number(p.latitude));
  const lngs = real.map((p) => Number(p.longitude));
  return [
    [Math.min(...lats), Math.min(...lngs)],
    [Math.max(...lats), Math.max(...lngs)],
  ];
}

/** The centre to show: the given one when it is a real point, else the fallback. */
export function centreOf(latitude: unknown, longitude: unknown, fallback: MapPoint): MapPoint {
  return isRealPoint({ latitude, longitude }) ? { latitude: Number(latitude), longitude: Number(longitude) } : fallback;
}

/** Shown while a map has no centre of its own. */
export const FALLBACK_CENTRE: MapPoint = { latitude: 39.908692, longitude: 116.397477 };

/** Lines longer than this are drawn on a canvas: thousands of SVG segments make a day's track slow. */
export const CANVAS_LINE_POINTS = 500;
export const MAX_ARROWS = 30;

/** The anchor of a picture in px: the given fractions of its size, or its bottom centre. */
export function anchorOf(anchor: { x: unknown; y: unknown } | undefined, w: number, h: number): [number, number] {
  const frac = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
  return [w * frac(anchor?.x, 0.5), h * frac(anchor?.y, 1)];
}

/** A heading in degrees when it is one; pictures without it are not turned. */
export function rotationOf(rotate: unknown): number | null {
  const n = typeof rotate === 'string' && rotate.trim() !== '' ? Number(rotate) : rotate;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** Heading from one point to the next, in degrees clockwise from north, as the map (Mercator) draws it. */
export function bearingOf(from: MapPoint, to: MapPoint): number {
  const rad = Math.PI / 180;
  const y = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * rad) / 2));
  const dx = (to.longitude - from.longitude) * rad;
  const dy = y(to.latitude) - y(from.latitude);
  return ((Math.atan2(dx, dy) / rad) % 360 + 360) % 360;
}

/** Arrows for a line: at the middle of evenly spread segments, at most `max`, each with its heading. */
export function arrowsOf(points: readonly MapPoint[], max = MAX_ARROWS): (MapPoint & { rotate: number })[] {
  const segments: [MapPoint, MapPoint][] = [];
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    if (a.latitude !== b.latitude || a.longitude !== b.longitude) segments.push([a, b]);
  }
  const step = Math.max(1, Math.ceil(segments.length / max));
  const arrows: (MapPoint & { rotate: number })[] = [];
  for (let i = Math.floor((step - 1) / 2); i < segments.length; i += step) {
    const [a, b] = segments[i];
    arrows.push({ latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2, rotate: bearingOf(a, b) });
  }
  return arrows;
}
