import type { MapMarker, MapPoint } from '@/utils/mapView';
import type { Id } from './records';
import { given } from '@/filters';

/**
 * The delivery route model both delivery maps share: a start and an end point, the stops in
 * visiting order as marks between a start and an end mark, the server's sort and its driving route.
 */

/** A place as the route works on it: gcj02 twice over (`latitude`/`lat`, `longitude`/`lng`), its address and a warehouse's name. */
export interface RoutePoint {
  latitude?: number;
  longitude?: number;
  lat?: number;
  lng?: number;
  address?: string;
  name?: string;
  [field: string]: unknown;
}

export type StartType = 'location' | 'park';
export type EndChoice = '1' | '2' | '3';

export const START_MARK_ID = 9999998;
export const END_MARK_ID = 9999999;
export const MARK_SIZE = 30;
export const TAPPED_MARK_SIZE = 40;

export const START_TYPES: { value: StartType; name: string }[] = [
  { value: 'location', name: '当前位置' },
  { value: 'park', name: '仓库位置' },
];

export const endItems: { value: EndChoice; name: string }[] = [
  { value: '1', name: '当前起点' },
  { value: '2', name: '当前位置' },
  { value: '3', name: '仓库位置' },
];

export const startTypeText = (type: StartType): string => (type === 'park' ? '仓库位置' : '当前位置');

/** A stop as the route sends it: its id and position. */
export interface RouteStop {
  id: Id;
  Latitude?: number | null;
  Longitude?: number | null;
}

export interface RouteMark extends MapMarker {
  id: Id;
}

export interface RouteImages {
  start: string;
  end: string;
  /** The numbered picture of a place, from 1. */
  numbered(place: number): string;
}

/** The images of the route's marks, in the `map` folder of an image host. */
export const routeImages = (host: string): RouteImages => ({
  start: host + 'map/start.png',
  end: host + 'map/end.png',
  numbered: (place) => `${host}map/${place}.png`,
});

interface WareparkRecord {
  Latitude?: number;
  Longitude?: number;
  Address?: string;
  Name?: string;
}

export function pointOfWarepark(w: WareparkRecord): RoutePoint {
  return { lat: w.Latitude, latitude: w.Latitude, lng: w.Longitude, longitude: w.Longitude, address: w.Address ?? '', name: w.Name ?? '' };
}

/** A point gets a mark once it has a latitude or a longitude. */
export const hasPlace = (p: RoutePoint | null | undefined): boolean => !!p && (given(p.latitude) || given(p.longitude));
/** Sorting and routing need a start with both. */
export const isKnown = (p: RoutePoint | null | undefined): boolean => !!p && given(p.lat ?? p.latitude) && given(p.lng ?? p.longitude);

export const isLocated = (s: { Latitude?: unknown; Longitude?: unknown }): boolean => !!s.Latitude && !!s.Longitude;

const pointMark = (id: number, p: RoutePoint, iconPath: string): RouteMark => ({
  id,
  latitude: Number(p.latitude),
  longitude: Number(p.longitude),
  width: MARK_SIZE,
  height: MARK_SIZE,
  iconPath,
});

const isEndMark = (m: RouteMark) => String(m.id) === String(START_MARK_ID) || String(m.id) === String(END_MARK_ID);
export const isStopMark = (m: RouteMark): boolean => !isEndMark(m);

/** The marks with the start mark first and the end mark last, each replacing the one before; a point without a place has none. */
export function withStartEndMarks(marks: readonly RouteMark[], start: RoutePoint | null, end: RoutePoint | null, images: RouteImages): RouteMark[] {
  let next = [...marks];
  const put = (id: number, point: RoutePoint | null, icon: string, first: boolean) => {
    if (!point || !hasPlace(point)) return;
    const mark = pointMark(id, point, icon);
    const at = next.findIndex((m) => String(m.id) === String(id));
    if (at >= 0) next[at] = mark;
    else next = first ? [mark, ...next] : [...next, mark];
  };
  put(START_MARK_ID, start, images.start, true);
  put(END_MARK_ID, end, images.end, false);
  return next;
}

const wayPoint = (p: RoutePoint, ID: Id) => ({ Longitude: p.lng, Latitude: p.lat, ID });

/** The body of both route calls; the customer map adds its car. */
export function routeRequest(start: RoutePoint, end: RoutePoint, stops: readonly RouteStop[], carID?: Id): Record<string, unknown> {
  return {
    Mode: 'driving',
    Begin: wayPoint(start, -1),
    End: wayPoint(end, 0),
    WayPoints: stops.map((s) => ({ Longitude: s.Longitude, Latitude: s.Latitude, ID: s.id })),
    ...(carID === undefined ? {} : { CarID: carID }),
  };
}

export interface SortElement {
  ID: Id;
  [field: string]: unknown;
}

/** The ids of a sort answer in the server's order; an element without an id counts for nothing. */
export function sortedIds(answer: unknown): Id[] {
  const list = Array.isArray(answer) ? answer : Array.isArray((answer as { Elements?: unknown[] } | null)?.Elements) ? (answer as { Elements: unknown[] }).Elements : [];
  return (list as SortElement[]).filter((e) => e && given(e.ID)).map((e) => e.ID);
}

const markOf = (marks: readonly RouteMark[], id: Id) => marks.find((m) => String(m.id) === String(id));

/** Start mark, the marks in the given order (ids without a mark skipped), end mark; every other mark leaves. */
export function marksInOrder(marks: readonly RouteMark[], ids: readonly Id[]): RouteMark[] {
  const start = markOf(marks, START_MARK_ID);
  const end = markOf(marks, END_MARK_ID);
  const stops = ids.filter((id) => String(id) !== String(START_MARK_ID) && String(id) !== String(END_MARK_ID)).map((id) => markOf(marks, id));
  return [...(start ? [start] : []), ...(stops.filter(Boolean) as RouteMark[]), ...(end ? [end] : [])];
}

/** The route's marks: each stop mark with the picture of its place after the start, 1 first. */
export function numberedMarks(marks: readonly RouteMark[], images: RouteImages): RouteMark[] {
  let place = 0;
  return marks.map((m) => (isStopMark(m) ? { ...m, iconPath: images.numbered(++place) } : { ...m }));
}

/** The route's line: the answer's flat latitude-longitude pairs, or straight through the marks. */
export function routeLine(polyline: unknown, marks: readonly RouteMark[]): MapPoint[] {
  if (Array.isArray(polyline) && polyline.length >= 2) {
    const points: MapPoint[] = [];
    for (let i = 0; i + 1 < polyline.length; i += 2) points.push({ latitude: Number(polyline[i]), longitude: Number(polyline[i + 1]) });
    return points;
  }
  return marks.map((m) => ({ latitude: Number(m.latitude), longitude: Number(m.longitude) }));
}

/** The list with the row at `index` moved one place up (-1) or down (+1); the same list when that leaves it. */
export function moveStop<T>(list: readonly T[], index: number, step: number): T[] {
  const to = index + step;
  if (index < 0 || index >= list.length || to < 0 || to >= list.length) return [...list];
  const next = [...list];
  [next[index], next[to]] = [next[to], next[index]];
  return next;
}

/** The marks after a tap: the tapped one large, every other plain; none large for `null`. */
export function sizedMarks(marks: readonly RouteMark[], tapped: Id | null): RouteMark[] {
  return marks.map((m) => {
    const size = tapped !== null && String(m.id) === String(tapped) ? TAPPED_MARK_SIZE : MARK_SIZE;
    return { ...m, width: size, height: size };
  });
}

/** Whether the marks in list order differ from those shown: another count, or another id at a place. */
export function isOrderChanged(inListOrder: readonly RouteMark[], shown: readonly RouteMark[]): boolean {
  return inListOrder.length !== shown.length || inListOrder.some((m, i) => String(m.id) !== String(shown[i].id));
}
