/*
 * Answers geocoding requests in both directions from a small fixed table of landmarks, without
 * calling any outside service. A point is compared by distance with every landmark and gets the
 * address of the nearest one in reach; a text is matched against names and addresses and gets
 * coordinates. Finding nothing is a successful answer in both directions, and only missing or
 * unreadable input is refused. The table is shared by all sandboxes and is only read here.
 */
import { ok, refuse, type SandboxRequest, type HandlerTable } from '../http';

/** Landmarks the stand-in geocoder knows, in gcj02. */
export const SANDBOX_PLACES = [
  { Landmark: '西湖文化广场', Province: '浙江省', City: '杭州市', District: '拱墅区', Town: '朝晖街道', Street: '中山北路', StreetNumber: '', Address: '浙江省杭州市拱墅区中山北路西湖文化广场', Adcode: '330105', lat: 30.277164, lng: 120.164823 },
  { Landmark: '武林广场', Province: '浙江省', City: '杭州市', District: '拱墅区', Town: '武林街道', Street: '体育场路', StreetNumber: '', Address: '浙江省杭州市拱墅区体育场路武林广场', Adcode: '330105', lat: 30.272614, lng: 120.163526 },
  { Landmark: '杭州东站', Province: '浙江省', City: '杭州市', District: '上城区', Town: '彭埠街道', Street: '天城路', StreetNumber: '1号', Address: '浙江省杭州市上城区天城路1号', Adcode: '330102', lat: 30.291164, lng: 120.212576 },
  { Landmark: '文三路1号', Province: '浙江省', City: '杭州市', District: '西湖区', Town: '文新街道', Street: '文三路', StreetNumber: '1号', Address: '浙江省杭州市西湖区文三路1号', Adcode: '330106', lat: 30.27415, lng: 120.15515 },
  // where 北门便利店 stands, north of the other demo customers
  { Landmark: '文三路90号', Province: '浙江省', City: '杭州市', District: '西湖区', Town: '文新街道', Street: '文三路', StreetNumber: '90号', Address: '浙江省杭州市西湖区文三路90号', Adcode: '330106', lat: 30.3305, lng: 120.1552 },
];

/** Farther than this from every landmark a point has no address (metres). */
const REACH = 3000;

/**
 * Great-circle distance by the haversine formula, in metres from degrees, with the Earth taken as
 * a sphere of radius 6371 km. One degree of latitude comes to about 111.2 km.
 */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** Reverse geocoding: the nearest landmark within reach, or no address. */
function locationInfo(req: SandboxRequest) {
  const lat = Number(req.query.get('lat'));
  const lng = Number(req.query.get('lng'));
  // The raw text is tested as well because `Number` turns an absent or empty parameter into 0,
  // which is finite: `lat=&lng=120` would otherwise pass as a point on the equator.
  if (!req.query.get('lat') || !req.query.get('lng') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { status: 400, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '经纬度参数错误' } };
  }
  let best: (typeof SANDBOX_PLACES)[number] | null = null;
  // Starting at the limit makes one comparison do both jobs: a landmark beyond 3000 metres never
  // becomes `best`, and each hit narrows the search. A point at exactly the limit still counts,
  // and on a tie the later entry wins.
  let bestDistance = REACH;
  for (const place of SANDBOX_PLACES) {
    const d = metresBetween(lat, lng, place.lat, place.lng);
    if (d <= bestDistance) [best, bestDistance] = [place, d];
  }
  if (!best) return ok(null);
  // Takes the coordinates out of the answer; the rest is a new object, so the shared table entry
  // is not handed out.
  const { lat: _lat, lng: _lng, ...address } = best;
  return ok(address);
}

/** Address look-up: the landmark whose name or address holds the text. */
function locationAnalysis(req: SandboxRequest) {
  const text = (req.query.get('address') ?? '').trim();
  if (!text) return refuse('请输入地址');
  // The first match in table order wins, so a broad text such as 杭州市 gives 西湖文化广场. The last test
  // lets a longer text match when it contains a landmark's name.
  const place = SANDBOX_PLACES.find((p) => p.Landmark.includes(text) || p.Address.includes(text) || text.includes(p.Landmark));
  return ok(place ? { Lat: place.lat, Lng: place.lng } : { Lat: '', Lng: '' });
}

export function registerPlaces(sandbox: HandlerTable): void {
  sandbox.action('getLocationInfo', locationInfo);
  sandbox.action('getLocationAnalysis', locationAnalysis);
}
