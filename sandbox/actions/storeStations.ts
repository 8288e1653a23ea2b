import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { given, isRecord, same } from '../values';
import { onlineOrdersOf, storeStationsOf } from './onlineOrders';
import { metresBetween } from './places';

/** Where the demo store stands, which the server measures its stations' distances from. */
const STORE_POINT = { latitude: 30.27415, longitude: 120.15515 };
const NAME_LIMIT = 50;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
const located = (v: unknown) => given(v) && Number.isFinite(Number(v)) && Number(v) !== 0;

/** Why a station is refused: malformed bodies as HTTP 400, business rules inside a 200. */
function refusal(body: Record<string, unknown>, stations: Record<string, unknown>[]) {
  if (!text(body.Name)) return badRequest('请填写自提点名称');
  if (!text(body.Contacter) || !text(body.ContacterMobile)) return badRequest('请填写联系人和联系电话');
  if (!located(body.Latitude) || !located(body.Longitude)) return badRequest('请选择自提点位置');
  if (text(body.Name).length > NAME_LIMIT) return refuse(`自提点名称最多${NAME_LIMIT}个字`);
  if (!text(body.RegionID)) return refuse('请选择所在地区');
  if (stations.some((s) => text(s.Name) === text(body.Name) && !same(s.StationID, body.StationID))) return refuse('自提点名称已存在');
  return null;
}

/**
 * The store's pickup stations as the station pages keep them: read one, add or change one, delete
 * one. A station an online order ships to cannot be deleted, as the server keeps it for the order.
 */
export function registerStoreStations(sandbox: HandlerTable): void {
  const of = (req: SandboxRequest) => storeStationsOf(sandbox, req);
  let sequence = 500;

  sandbox.action('getStoreAddress', (req) => {
    const id = req.query.get('stationID');
    if (!given(id)) return badRequest('参数错误');
    const found = of(req).find((s) => same(s.StationID, id));
    return found ? ok({ ...found }) : refuse('自提点不存在');
  });

  sandbox.action('updateStoreAddress', 'admin', (req) => {
    if (!isRecord(req.body)) return badRequest('参数错误');
    const body = req.body;
    const stations = of(req);
    const kept = given(body.StationID) && Number(body.StationID) !== 0 ? stations.find((s) => same(s.StationID, body.StationID)) : undefined;
    if (given(body.StationID) && Number(body.StationID) !== 0 && !kept) return refuse('自提点不存在');
    const refused = refusal(body, stations);
    if (refused) return refused;
    const distance = metresBetween(STORE_POINT.latitude, STORE_POINT.longitude, Number(body.Latitude), Number(body.Longitude));
    const station = { ...body, Name: text(body.Name), StationID: kept?.StationID ?? ++sequence, IsEnable: body.IsEnable === true, Distance: Math.round(distance * 100) / 100 };
    if (kept) Object.assign(kept, station);
    else stations.unshift(station);
    return ok(station.StationID);
  });

  sandbox.action('deleteStoreStation', 'admin', (req) => {
    const id = req.query.get('stationID');
    if (!given(id)) return badRequest('参数错误');
    const stations = of(req);
    const at = stations.findIndex((s) => same(s.StationID, id));
    if (at < 0) return refuse('自提点不存在');
    if (onlineOrdersOf(sandbox, req).some((o) => same(o.StationID, id))) return refuse('该自提点有订单使用，无法删除');
    stations.splice(at, 1);
    return ok(true);
  });
}
