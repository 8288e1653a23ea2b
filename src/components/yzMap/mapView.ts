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
}

export interface MapMarker extends MapPoint {
  id: number | string;
  /** The marker's picture; a drawn pin when absent. */
  iconPath?: string;
  /** Size in px, as a number or its text ("30"). */
  width?: number | string;
  height?: number | string;
  callout?: MapCallout;
  /** A callout drawn by the host's `callout` slot. */
  customCallout?: { display?: 'ALWAYS' | 'BYCLICK'; anchorX?: number; anchorY?: number };
}

export interface MapPolyline {
  points: MapPoint[];
  color?: string;
  width?: number;
  dottedLine?: boolean;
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
