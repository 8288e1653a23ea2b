import { envelope, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { getDistance } from '../../src/app/geo';
import { SANDBOX_PLACES } from './places';
import { storeCustomersOf } from './customers';
import { sessionHoldsPower } from './clerkPowers';
import { given } from '../values';

/** Prospects around any searched point: north and east offsets in metres, so every search finds the same street. */
const PROSPECTS = [
  { LandmarkID: 'lm-001', Name: '街角便利店', Address: '文三路 12 号', north: 0, east: 0 },
  { LandmarkID: 'lm-002', Name: '好邻居超市', Address: '文三路 58 号', north: 180, east: 240 },
  { LandmarkID: 'lm-003', Name: '老张副食店', Address: '', north: -420, east: 310 },
  { LandmarkID: 'lm-004', Name: '鲜丰水果', Address: '学院路 77 号', north: 650, east: -520 },
  { LandmarkID: 'lm-005', Name: '百味餐馆', Address: '教工路 9 号', north: -900, east: -700 },
  { LandmarkID: 'lm-006', Name: '金叶烟酒行', Address: '古翠路 203 号', north: 1400, east: 600 },
  { LandmarkID: 'lm-007', Name: '惠民批发部', Address: '莫干山路 318 号', north: -1800, east: 1500 },
];

const METRES_PER_DEGREE = 111320;

/** Farther than this from every known landmark a point has no address (metres). */
const ADDRESS_REACH = 3000;

function addressNear(latitude: number, longitude: number): string {
  let best = '';
  let bestDistance = ADDRESS_REACH;
  for (const place of SANDBOX_PLACES) {
    const d = getDistance(latitude, longitude, place.lat, place.lng);
    if (d <= bestDistance) [best, bestDistance] = [place.Address, d];
  }
  return best;
}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/**
 * The new prospects around the clerk: shops near the point sent, nearest first, leaving out those
 * the store already holds as customers (by name), so a shop added once is not offered again.
 */
function nearbyShops(sandbox: HandlerTable, req: SandboxRequest): SandboxReply {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const latitude = Number(body.latitude);
  const longitude = Number(body.longitude);
  if (!given(body.latitude) || !given(body.longitude) || !(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
    return { status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: '经纬度参数错误' }) };
  }
  if (!sessionHoldsPower(sandbox, req, 'AddCustomer')) return refuse('您没有新增客户的权限');
  const held = new Set(storeCustomersOf(sandbox, req).map((c) => String(c.CustomerName)));
  const perLngDegree = METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180);
  const shops = PROSPECTS.filter((p) => !held.has(p.Name))
    .map(({ north, east, ...shop }) => {
      const lat = round6(latitude + north / METRES_PER_DEGREE);
      const lng = round6(longitude + east / perLngDegree);
      return { ...shop, Latitude: lat, Longitude: lng, Distance: getDistance(latitude, longitude, lat, lng) };
    })
    .sort((a, b) => a.Distance - b.Distance);
  return ok({ Location: { Latitude: latitude, Longitude: longitude, Address: addressNear(latitude, longitude) }, Shops: shops });
}

export function registerNearbyShops(sandbox: HandlerTable): void {
  sandbox.action('getNearbyShops', (req) => nearbyShops(sandbox, req));
}
