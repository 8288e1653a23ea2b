import { config } from '@/config';
import { platform } from '@/platform';
import { showToast } from '@/runtime';
import { record } from '@/runtime/log';
import { showUnavailable } from './unavailable';

/** A place the route runs from or to, as the route-planning plug-in takes it. */
export interface RoutePoint {
  name: string;
  latitude: unknown;
  longitude: unknown;
}

export const ROUTE_PLAN_PAGE = 'plugin://routePlan/index';
export const MY_POSITION = '我的位置';

export interface RoutePlanSettings {
  key: string;
  referer: string;
}

const pointText = (p: RoutePoint) => JSON.stringify({ name: p.name, latitude: p.latitude, longitude: p.longitude });

/**
 * The plug-in's query: the build's map key and referer, the end point and the clerk's position as
 * the start point under its own key. Every value is encoded, since a shop's name is outside text
 * that could otherwise end the value or add members to the query.
 */
export function routePlanQuery(end: RoutePoint, start: { latitude: unknown; longitude: unknown } | null, settings: RoutePlanSettings): Record<string, string> {
  const query: Record<string, string> = { key: settings.key, referer: settings.referer, endPoint: pointText(end) };
  if (start) query.startPoint = pointText({ name: MY_POSITION, latitude: start.latitude, longitude: start.longitude });
  return query;
}

export function routePlanUrl(query: Record<string, string>): string {
  return ROUTE_PLAN_PAGE + '?' + Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** One plug-in page at a time: a second tap while the first opens does nothing. */
let opening = false;

/** Opens route planning from the clerk's position to the target; a browser has no plug-in and says so. */
export async function planRoute(end: RoutePoint, start: { latitude: unknown; longitude: unknown } | null): Promise<void> {
  if (opening) return;
  opening = true;
  const query = routePlanQuery(end, start, { key: config.mapKey, referer: config.mapReferer });
  const url = routePlanUrl(query);
  record('pluginPage', { plugin: 'routePlan', page: 'index', query, url });
  try {
    await platform().bridge.openPluginPage(url);
  } catch (error) {
    if (showUnavailable(error, '路线规划')) return;
    void showToast({ title: '打开路线规划失败', icon: 'none' });
  } finally {
    opening = false;
  }
}
