import Decimal from 'decimal.js';
import { distanceText } from '@/utils/distanceText';
import { planDistanceMetres } from '@/utils/dispatch/planRoad';
import type { Id } from '@/utils/dispatch/records';
import { MARK_SIZE, type RouteMark, type RoutePoint, type RouteStop } from '@/utils/dispatch/routeModel';

/** A plan's order as the customer map shows it: a stop with its saved place and its distance from the start. */
export interface ShopStop {
  FromOrderID: Id;
  DispatchOrderID: Id;
  DispatchPlanID: Id;
  Latitude?: number;
  Longitude?: number;
  State?: number;
  LoadSerialNum?: number;
  Buyer?: string;
  CustomerName?: string;
  OrderNO?: string;
  Mobile?: string;
  OrderAmount?: number | string;
  Address?: string;
  Distance?: string;
}

export const DELIVERED = 8;
export const LOCATION_TYPE_KEY = 'LocationType';
export const NO_PLACE = '该客户尚未设置定位，暂无法使用导航！';

/** The stops with their straight distance from the start. */
export function withStartDistances(stops: readonly ShopStop[], start: RoutePoint | null): ShopStop[] {
  return stops.map((s) => {
    if (!start || !s.Latitude || !s.Longitude) return { ...s, Distance: '' };
    const metres = planDistanceMetres(Number(start.latitude), Number(start.longitude), Number(s.Latitude), Number(s.Longitude));
    return { ...s, Distance: distanceText(metres, 'plan') };
  });
}

/** One mark per stop, a delivered order's pin apart; no label. */
export function stopMarks(stops: readonly ShopStop[], host: string): RouteMark[] {
  return stops.map((s) => ({
    id: s.FromOrderID,
    latitude: Number(s.Latitude),
    longitude: Number(s.Longitude),
    width: MARK_SIZE,
    height: MARK_SIZE,
    iconPath: host + (s.State === DELIVERED ? 'zuobiao2.png' : 'zuobiao.png'),
  }));
}

export const stopsToSend = (stops: readonly ShopStop[]): RouteStop[] => stops.map((s) => ({ id: s.FromOrderID, Latitude: s.Latitude, Longitude: s.Longitude }));

/**
 * A sort answer against the places saved when the page opened: when any stop it names stands
 * elsewhere, the list follows the answer (unnamed stops behind) and asks to be saved; otherwise the
 * list keeps its order and asks nothing.
 */
export function sortOutcome(stops: readonly ShopStop[], ids: readonly Id[]): { list: ShopStop[]; needSort: boolean } {
  const named = ids.map((id) => stops.find((s) => String(s.FromOrderID) === String(id))).filter((s): s is ShopStop => !!s);
  const moved = ids.some((id, place) => {
    const stop = stops.find((s) => String(s.FromOrderID) === String(id));
    return !!stop && Number(stop.LoadSerialNum) !== place;
  });
  if (!moved) return { list: [...stops], needSort: false };
  const unique = named.filter((s, i) => named.indexOf(s) === i);
  return { list: [...unique, ...stops.filter((s) => !unique.includes(s))], needSort: true };
}

/** The new visiting order: each stop's dispatch order with its place from 0. */
export function displayOrders(stops: readonly ShopStop[]): { DispatchPlanID: Id; Orders: { DispatchOrderID: Id; DisplayOrder: number }[] } {
  return { DispatchPlanID: stops[0].DispatchPlanID, Orders: stops.map((s, i) => ({ DispatchOrderID: s.DispatchOrderID, DisplayOrder: i })) };
}

/** A route's mileage: metres with two decimals up to 1000, then kilometres. */
export function calcDistance(metres: unknown): string {
  const m = new Decimal(Number(metres) || 0);
  return m.lte(1000) ? m.toFixed(2) + '米' : m.div(1000).toFixed(2) + '公里';
}

/** A route's time: minutes under an hour, then whole hours and the minutes left when there are any. */
export function calcDuration(minutes: unknown): string {
  const total = Math.trunc(Number(minutes) || 0);
  if (total < 60) return total + '分钟';
  const rest = total % 60;
  return Math.trunc(total / 60) + '小时' + (rest ? rest + '分钟' : '');
}
