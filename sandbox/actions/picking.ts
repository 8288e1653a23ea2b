import { badRequest, envelope, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { identityOfSession } from './session';
import { switchedStoreOfSession } from './workbench';
import { demoLocations, demoPickOrders, SHIPPING_LOCATION, withStock, type LocationRecord, type PickRecord } from './pickOrderData';
import { demoCheckOrders } from './pickCheckData';
import { registerStorageLocations } from './storageLocations';
import { bodyOf, given } from '../values';
import { sandboxStart } from '../sandboxDay';

const DEMO_SHOP = 'demoshop';

/** A short tone as 8 kHz, 8-bit mono WAV: what the speech service answers for any text. */
export function speechAudio(): Buffer {
  const rate = 8000;
  const samples = Buffer.alloc(rate / 5);
  for (let i = 0; i < samples.length; i++) samples[i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + samples.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(samples.length, 40);
  return Buffer.concat([head, samples]);
}

const pickOrderStores = new WeakMap<HandlerTable, Map<string, PickRecord[]>>();

/** The store a request works in: the one its session switched to, else the clerk's own. */
export function storeOf(sandbox: HandlerTable, req: SandboxRequest): string | undefined {
  const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
  return switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey;
}

/** The pick orders of the asking clerk's store, as every pick handler sees and changes them. */
export function storePickOrders(sandbox: HandlerTable, req: SandboxRequest): PickRecord[] {
  return pickOrderStores.get(sandbox)?.get(storeOf(sandbox, req) ?? '') ?? [];
}

/**
 * Pick orders and storage locations per store (the demo store's, other stores none): an order is
 * opened for picking, a scanned location code is looked up, a shipping location is listed and set,
 * and a prompt is spoken.
 */
export function registerPicking(sandbox: HandlerTable): void {
  pickOrderStores.set(sandbox, new Map([[DEMO_SHOP, [...demoPickOrders(sandboxStart(sandbox)), ...demoCheckOrders(sandboxStart(sandbox))]]]));
  const locations = new Map<string, LocationRecord[]>([[DEMO_SHOP, demoLocations()]]);

  const ordersOf = (req: SandboxRequest) => storePickOrders(sandbox, req);
  const locationsOf = (req: SandboxRequest): LocationRecord[] => {
    const store = storeOf(sandbox, req) ?? DEMO_SHOP;
    if (!locations.has(store)) locations.set(store, []);
    return locations.get(store)!;
  };
  const orderOf = (req: SandboxRequest, id: unknown) => ordersOf(req).find((o) => String(o.OrderID) === String(id));

  sandbox.action('getBeginPickOrder', (req) => {
    const id = req.query.get('pickOrderID');
    if (!id) return badRequest('参数错误');
    const order = orderOf(req, id);
    return order ? ok(withStock(sandbox, req, order)) : refuse('拣货单不存在');
  });

  // the location whose label carries the code; an unknown code answers nothing
  sandbox.action('getStorageLocation', (req) => {
    const code = req.query.get('locationCode') ?? '';
    if (!code) return badRequest('参数错误');
    const location = locationsOf(req).find((l) => l.Code === code);
    return ok(location ? { ...location } : null);
  });

  registerStorageLocations(sandbox, locationsOf);

  sandbox.action('updateShippingLocation', 'clerk', (req) => {
    const { PickOrderID, LocationID } = bodyOf(req);
    if (!given(PickOrderID) || !given(LocationID)) return badRequest('参数错误');
    const order = orderOf(req, PickOrderID);
    if (!order) return refuse('拣货单不存在');
    if (![2, 4, 8].includes(order.State)) return refuse('当前拣货单状态不能设置集货位');
    const location = locationsOf(req).find((l) => String(l.LocationID) === String(LocationID));
    if (!location || location.LocationType !== SHIPPING_LOCATION || location.WareparkID !== order.WareparkID) return refuse('集货位不存在');
    order.ShippingLocationID = location.LocationID;
    order.ShippingLocationName = location.Name;
    return ok(true);
  });

  sandbox.action('textConvertToMS', 'clerk', (req) => {
    if (!req.query.get('text')) return badRequest('参数错误');
    const session = req.headers.clerk_sid;
    if (typeof session !== 'string' || !identityOfSession(sandbox, session)) return { status: 401, body: envelope(null, { IsSuccess: false, ErrorMessage: '请先登录' }) };
    return { status: 200, headers: { 'content-type': 'audio/wav' }, body: speechAudio() };
  });
}
