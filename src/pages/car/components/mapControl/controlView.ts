import { config } from '@/config';
import { fixedDecimals, isNumber } from '@/utils/decimal';
import { timeStatistics, type DateInput } from '@/utils/dates';
import type { MapMarker, MapPolyline } from '@/utils/mapView';
import type { LocatorInfo } from '../../fleet';

/** A marker of the fleet map: a vehicle carries its locator record. */
export interface ControlMarker extends MapMarker {
  title?: string;
  extraData?: LocatorInfo;
}

export const MIN_LEVEL = 3;
export const MAX_LEVEL = 20;
export const FOCUS_LEVEL = 17;
const END_SIZE = 24;

/** The given markers, then for each line with points a start mark and, from two points on, an end mark. */
export function drawnMarkers(markers: readonly ControlMarker[] | null | undefined, lines: readonly MapPolyline[] | null | undefined): ControlMarker[] {
  const drawn: ControlMarker[] = [...(markers ?? [])];
  (lines ?? []).forEach((line, i) => {
    const points = line.points ?? [];
    if (!points.length) return;
    const first = points[0];
    drawn.push({ ...first, id: '<\u00b7' + i, iconPath: config.imgDomain2 + 'qi.png', width: END_SIZE, height: END_SIZE });
    if (points.length < 2) return;
    const last = points[points.length - 1];
    drawn.push({ ...last, id: '>\u00b7' + i, iconPath: config.imgDomain2 + 'zhong.png', width: END_SIZE, height: END_SIZE });
  });
  return drawn;
}

/** The level after a step; a step out of 3 to 20 leaves it. */
export function zoomStep(level: number, step: number): number {
  const next = level + step;
  return next < MIN_LEVEL || next > MAX_LEVEL ? level : next;
}

// a text id names the same marker as its number
export const pickedOf = (markers: readonly ControlMarker[] | null | undefined, id: unknown): ControlMarker | null =>
  (markers ?? []).find((m) => String(m.id) === String(id)) ?? null;

const DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'];

/** The heading as one of eight directions, each bound belonging to the sector above it. */
export function directionText(rotate: unknown): string {
  if (rotate === undefined || rotate === null || rotate === '' || !isNumber(rotate)) return '未知方向';
  const index = ((Math.floor(Number(rotate) / 45 + 0.5) % 8) + 8) % 8;
  return DIRECTIONS[index];
}

/** Battery in percent from a level of 0 to 6, cut to two decimals; "--" when there is no level. */
export function batteryText(level: unknown): string {
  if (level === undefined || level === null || level === '' || !isNumber(level)) return '--';
  return fixedDecimals((Number(level) / 6) * 100, 2);
}

/** Level of a picture ("voltage/level3.png"); 0 when the record has none. */
export const levelOf = (level: unknown): number => (isNumber(level) && level !== '' && level !== null ? Number(level) : 0);

/** How long ago a record's time was, in days, hours, minutes and seconds, leaving out the parts that are 0. */
export function ageText(time: unknown, now: DateInput): string {
  if (time === undefined || time === null || time === '') return '';
  const t = timeStatistics(String(time), now);
  // a time ahead of the phone's clock reads as no age at all
  if (!(t.diff > 0)) return '';
  const parts: [number, string][] = [[t.d, '天'], [t.h, '时'], [t.m, '分'], [t.s, '秒']];
  return parts.filter(([n]) => n > 0).map(([n, unit]) => n + unit).join('');
}

export const TRACK_PAGE = '/pages/car/trackFiltrate';
export const DRIVES_PAGE = '/pages/car/statisticsDetails';
