import { distanceText } from '@/utils/distanceText';
import type { DispatchPlan, PlanOrderRow } from './planDetail';
import type { Id } from './records';

/** A position on the phone or of a record, in gcj02; either value may be missing on a record. */
export interface RoadPoint {
  latitude?: unknown;
  longitude?: unknown;
}

/** The delivery pages measure on this sphere, not on the App's 6378.137 km one. */
const PLAN_EARTH_RADIUS_KM = 6371.393;

const radians = (deg: number) => (deg * Math.PI) / 180;

/** Straight distance in metres at full precision between two points given in degrees. */
export function planDistanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = radians(lat1);
  const b = radians(lat2);
  const dLat = a - b;
  const dLng = radians(lng1) - radians(lng2);
  const s = 2 * Math.asin(Math.sqrt(Math.sin(dLat / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dLng / 2) ** 2));
  return s * PLAN_EARTH_RADIUS_KM * 1000;
}

/** A value that is set and not zero: a latitude or longitude of 0 is no position. */
const placed = (v: unknown) => v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v)) && Number(v) !== 0;

export function hasRoadPoint(point: RoadPoint | null | undefined): boolean {
  return !!point && placed(point.latitude) && placed(point.longitude);
}

/** Every located row gets the text of its distance from the phone; the others stay as they are. */
export function withDistances(rows: PlanOrderRow[], phone: RoadPoint | null | undefined): PlanOrderRow[] {
  if (!hasRoadPoint(phone)) return rows;
  const lat = Number(phone!.latitude);
  const lng = Number(phone!.longitude);
  return rows.map((row) => {
    if (!placed(row.Latitude) || !placed(row.Longitude)) return row;
    const metres = planDistanceMetres(lat, lng, Number(row.Latitude), Number(row.Longitude));
    return { ...row, Distance: distanceText(metres, 'plan') };
  });
}

/**
 * Nearest first by the plain measure in degrees; rows of equal measure keep their order, and rows
 * without a position, which have no measure, go last in their order.
 */
export function sortByCurrentPosition(rows: PlanOrderRow[], phone: RoadPoint): PlanOrderRow[] {
  const lat = Number(phone.latitude);
  const lng = Number(phone.longitude);
  const measure = (row: PlanOrderRow) =>
    placed(row.Latitude) && placed(row.Longitude) ? Math.sqrt((Number(row.Longitude) - lng) ** 2 + (Number(row.Latitude) - lat) ** 2) : Infinity;
  return rows
    .map((row, index) => ({ row, index, m: measure(row) }))
    .sort((x, y) => (x.m === y.m ? x.index - y.index : x.m - y.m))
    .map((x) => x.row);
}

/** The server sorts of the sort menu. */
export const SortKind = { route: 1, warehouse: 2, smart: 3, current: 4 } as const;
export type SortKindCode = (typeof SortKind)[keyof typeof SortKind];

export const SORT_ENTRIES: { kind: SortKindCode; title: string; desc: string }[] = [
  { kind: SortKind.route, title: '按配送路线排序', desc: '根据配送路线维护的客户顺序排序' },
  { kind: SortKind.warehouse, title: '按仓库距离排序', desc: '根据客户与仓库之间的距离由近到远排序' },
  { kind: SortKind.smart, title: '智能路线规划', desc: '从仓库出发配送到每个客户的最佳行驶路线排序' },
  { kind: SortKind.current, title: '按当前距离排序', desc: '根据客户与当前之间的距离由近到远排序' },
];

/** What stops a server sort before the warehouse is asked for; null when it may go on. */
export function serverSortRefusal(plan: DispatchPlan | null | undefined): string | null {
  if (!plan || !plan.DispatchPlanID) return '发货单信息获取失败!';
  if (!plan.WareparkID) return '当前发货单无法确定发货仓库! ';
  return null;
}

/** The notice for a warehouse without a position; the smart route words it its own way, a letter apart. */
export function warehouseRefusal(kind: SortKindCode): string {
  return kind === SortKind.smart ? '抱歉，您的仓库信息未设置定位，无法计算距离！' : '抱歉，您的仓库信息未设置定，无法计算距离！';
}

export interface WarehousePoint {
  Latitude?: number | string | null;
  Longitude?: number | string | null;
}

/** A warehouse anchors the server's sorts only with both values of its position. */
export function warehouseLocated(warepark: WarehousePoint | null | undefined): warepark is WarehousePoint {
  return !!warepark && typeof warepark === 'object' && placed(warepark.Latitude) && placed(warepark.Longitude);
}

export interface SmartRouteBody {
  CarID: Id | null | undefined;
  Latitude: number | string | null | undefined;
  Longitude: number | string | null | undefined;
  Tos: { ID: Id | undefined; Latitude: number | null | undefined; Longitude: number | null | undefined }[];
}

/** The best route from the warehouse through every order of the plan, in row order. */
export function smartRouteBody(plan: DispatchPlan, warepark: WarehousePoint, rows: PlanOrderRow[]): SmartRouteBody {
  return {
    CarID: plan.CarID,
    Latitude: warepark.Latitude,
    Longitude: warepark.Longitude,
    Tos: rows.map((row) => ({ ID: row.DispatchOrderID, Latitude: row.Latitude, Longitude: row.Longitude })),
  };
}

/** The arrows of the row at `index` of `count` rows: up on all but the first, down on all but the last. */
export function rowArrows(index: number, count: number): { up: boolean; down: boolean } {
  return { up: index > 0, down: index < count - 1 };
}

/** A receiver's number is called only with exactly 11 characters. */
export function callableMobile(mobile: unknown): string | null {
  const text = mobile === null || mobile === undefined ? '' : String(mobile);
  return text.length === 11 ? text : null;
}

/** What keeps the route planner shut, or null when both ends are known. */
export function routeRefusal(phone: RoadPoint | null | undefined, target: RoadPoint): string | null {
  if (!phone || !set(phone.latitude) || !set(phone.longitude)) return '未获取到您的当前位置！';
  if (!set(target.latitude) || !set(target.longitude)) return '没有经纬度值';
  return null;
}

function set(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/** The map opens only at a point with both values set. */
export function mapPointOf(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  return set(latitude) && set(longitude) ? { latitude: Number(latitude), longitude: Number(longitude) } : null;
}
