import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { isRecord } from '../values';

interface WayPoint {
  Latitude: number;
  Longitude: number;
  ID: unknown;
}

const isPoint = (p: unknown): p is WayPoint => isRecord(p) && Number.isFinite(Number(p.Latitude)) && Number.isFinite(Number(p.Longitude)) && p.ID !== undefined;

function metres(a: WayPoint, b: WayPoint): number {
  const rad = Math.PI / 180;
  const dLat = (Number(b.Latitude) - Number(a.Latitude)) * rad;
  const dLng = (Number(b.Longitude) - Number(a.Longitude)) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(Number(a.Latitude) * rad) * Math.cos(Number(b.Latitude) * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** A route body: driving, a begin and an end, the way points in order; null when malformed. */
function routeOf(req: SandboxRequest): { begin: WayPoint; end: WayPoint; points: WayPoint[] } | null {
  const body = isRecord(req.body) ? req.body : {};
  if (body.Mode !== 'driving' || !isPoint(body.Begin) || !isPoint(body.End) || !Array.isArray(body.WayPoints) || !body.WayPoints.every(isPoint)) return null;
  return { begin: body.Begin, end: body.End, points: body.WayPoints as WayPoint[] };
}

/** Farther than this from the start a stop cannot be reached by the sort (metres). */
const SORT_REACH = 200_000;
/** The route service draws the road only up to this many stops; beyond, it answers distance and time alone. */
const DRAWN_STOPS = 10;

/**
 * The delivery routes: a sort that visits the nearest stop next (leaving out a stop out of reach),
 * and a driving route in the order sent with its road, metres and minutes.
 */
export function registerDeliveryRoutes(sandbox: HandlerTable): void {
  sandbox.action('getCalculateDistances', (req) => {
    const route = routeOf(req);
    if (!route) return badRequest('路线参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    if (!route.points.length) return refuse('没有配送点');
    const left = route.points.filter((p) => metres(route.begin, p) <= SORT_REACH);
    const order: WayPoint[] = [];
    let here = route.begin;
    while (left.length) {
      left.sort((a, b) => metres(here, a) - metres(here, b));
      here = left.shift()!;
      order.push(here);
    }
    return ok(order.map((p, i) => ({ ID: p.ID, Index: i, Distance: Math.round(metres(route.begin, p)) })));
  });

  sandbox.action('drivingRoute', (req) => {
    const route = routeOf(req);
    if (!route) return badRequest('路线参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const stops = [route.begin, ...route.points, route.end];
    let distance = 0;
    const polyline: number[] = [];
    stops.forEach((p, i) => {
      if (i) distance += metres(stops[i - 1], p) * 1.3;
      // a bend between two stops, as a road would have
      if (i) polyline.push(Number(((Number(stops[i - 1].Latitude) + Number(p.Latitude)) / 2).toFixed(6)), Number(Number(stops[i - 1].Longitude).toFixed(6)));
      polyline.push(Number(p.Latitude), Number(p.Longitude));
    });
    const answer = { Distance: Math.round(distance), Duration: Math.max(1, Math.round(distance / 500)) };
    return ok(route.points.length > DRAWN_STOPS ? answer : { ...answer, Polyline: polyline });
  });
}
