import Decimal from 'decimal.js';
import { getDistance } from '@/app/geo';

type Id = number | string;

/** One of the store's shops registered with the same-city delivery service. */
export interface DeliveryStore {
  DeliveryStoreID?: Id | null;
  DeliveryShopName?: string;
  Address?: string;
  IsSandbox?: boolean;
  DeliveryAmount?: number | string;
  /** 1: not yet opened. */
  State?: number;
  Pattern?: number;
  ServiceTranType?: number;
  ProgramID?: Id | null;
}

/** A delivery store's balance: the total and one entry per carrier account. */
export interface DeliveryStoreBalance {
  AllBalance?: number | string;
  BalanceDetail?: { WxStoreID?: Id; ServiceTranName?: string; Balance?: number | string }[] | null;
}

/** A same-city rider delivery booked for a sale order through one delivery store. */
export interface CityDeliveryOrder {
  DeliveryID?: Id;
  State?: number;
  StateString?: string;
  PickCode?: string;
  ExpectedFinishTime?: string;
  SubtimtTime?: string;
  SubmitAddress?: string;
  SubmitClerkName?: string;
  SubmitClerkMobile?: string;
  Address?: string;
  UserName?: string;
  UserMoblie?: string;
  SendLatitude?: number | null;
  SendLongitude?: number | null;
  RefLatitude?: number | null;
  RefLongitude?: number | null;
  TransporterLat?: number | null;
  TransporterLng?: number | null;
  DeliverPerName?: string;
  DeliverPerMobile?: string;
  ShopLogo?: string;
  CancelRemarks?: string;
  WaybillID?: string;
  WxOrderID?: string;
  OrderID?: Id;
  OrderNO?: string;
  Products?: string;
  ShipAmount?: number | string;
  CallAgain?: boolean;
  IsSandbox?: boolean;
}

export interface CodeOption {
  value: number;
  text: string;
}

/** Which verification codes the carrier issues, in picker order; "两者都生成" at start. */
export const VERIFY_CODE_TYPES: CodeOption[] = [
  { value: 0, text: '不生成' },
  { value: 1, text: '生成取货码' },
  { value: 2, text: '生成收货码' },
  { value: 3, text: '两者都生成' },
];
export const DEFAULT_VERIFY_CODE_INDEX = 3;

export const CANCEL_REASONS: CodeOption[] = [
  { value: 1, text: '不需要了' },
  { value: 2, text: '信息填错' },
  { value: 3, text: '无人接单' },
];

/** The carriers a delivery store's account is topped up on (the same codes as a store's delivery platform). */
export const RECHARGE_PLATFORMS: CodeOption[] = [
  { value: 1, text: '达达' },
  { value: 2, text: '顺丰同城' },
];

type DistanceTarget = 'pickup' | 'receiver' | null;

interface DeliveryState {
  value: number;
  /** Labels the test buttons; the pages show the order's own `StateString`. */
  name: string;
  hint: (order: CityDeliveryOrder) => string;
  cancelAllowed: boolean;
  /** Where the rider's distance is measured to, in this state. */
  distanceTo: DistanceTarget;
}

const fixed = (text: string) => () => text;
const remarks = (order: CityDeliveryOrder) => order.CancelRemarks || '';

/** The rider delivery states, in the order the detail lists them. */
export const DELIVERY_STATES: DeliveryState[] = [
  { value: 10000, name: '订单创建成功', hint: fixed('已在微信成功下单，请等待骑士接单'), cancelAllowed: true, distanceTo: null },
  { value: 20000, name: '商家取消订单', hint: remarks, cancelAllowed: false, distanceTo: null },
  { value: 20001, name: '配送方取消订单', hint: remarks, cancelAllowed: false, distanceTo: null },
  { value: 30000, name: '配送员接单', hint: fixed('骑士已接单，请等待配送员到店取单。'), cancelAllowed: true, distanceTo: 'pickup' },
  {
    value: 40000,
    name: '配送员到店',
    hint: (order) => (order.PickCode ? '请向骑士出示取件码，' : '') + '取件完成后将立即为您进行配送',
    cancelAllowed: false,
    distanceTo: null,
  },
  { value: 50000, name: '配送中', hint: fixed('快件配送中，请耐心等待'), cancelAllowed: false, distanceTo: 'receiver' },
  { value: 60000, name: '配送员撤单', hint: remarks, cancelAllowed: false, distanceTo: null },
  { value: 70000, name: '配送完成', hint: fixed('快件配送完成，如有疑问请联系客服'), cancelAllowed: false, distanceTo: null },
  { value: 90000, name: '配送异常', hint: (order) => (order.CancelRemarks ? '配送异常，' + order.CancelRemarks : ''), cancelAllowed: false, distanceTo: null },
];

function stateOf(order: CityDeliveryOrder | null | undefined): DeliveryState | undefined {
  return DELIVERY_STATES.find((s) => s.value === Number(order?.State));
}

/** The hint under the state's title on the detail. */
export function stateHint(order: CityDeliveryOrder): string {
  return stateOf(order)?.hint(order) ?? '';
}

export function cancelAllowed(order: CityDeliveryOrder | null | undefined): boolean {
  return !!stateOf(order)?.cancelAllowed;
}

/** The list shows the pickup code on a strip while a rider comes for the goods or carries them. */
export function showsPickCodeStrip(order: CityDeliveryOrder): boolean {
  return (Number(order.State) === 30000 || Number(order.State) === 50000) && !!order.PickCode;
}

export interface Position {
  latitude: number;
  longitude: number;
}

function positionOf(lat: unknown, lng: unknown): Position | null {
  const given = (v: unknown) => v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v));
  return given(lat) && given(lng) ? { latitude: Number(lat), longitude: Number(lng) } : null;
}

export const pickupPosition = (o: CityDeliveryOrder) => positionOf(o.SendLatitude, o.SendLongitude);
export const receiverPosition = (o: CityDeliveryOrder) => positionOf(o.RefLatitude, o.RefLongitude);
export const riderPosition = (o: CityDeliveryOrder) => positionOf(o.TransporterLat, o.TransporterLng);

/** The rider's distance in whole metres to where the state heads, or null when there is none to tell. */
export function riderDistance(order: CityDeliveryOrder): number | null {
  const target = stateOf(order)?.distanceTo;
  const rider = riderPosition(order);
  const pickup = pickupPosition(order);
  if (!target || !rider || !pickup) return null;
  const to = target === 'pickup' ? pickup : receiverPosition(order);
  return to ? getDistance(rider.latitude, rider.longitude, to.latitude, to.longitude) : null;
}

/** "1000m" up to a kilometre, "1.5km" above it (two decimals, halves up, no trailing zeros); "" for none or 0. */
export function riderDistanceText(metres: number | null): string {
  if (metres === null || !Number.isFinite(metres) || metres === 0) return '';
  if (metres > 1000) return new Decimal(metres).div(1000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString() + 'km';
  return String(metres) + 'm';
}

/** The callout's "距取货" / "距送达" lead, in the states that measure the rider. */
export function distanceLead(order: CityDeliveryOrder): string {
  const target = stateOf(order)?.distanceTo;
  return target === 'pickup' ? '距取货' : target === 'receiver' ? '距送达' : '';
}

export interface RiderMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath: string;
  width: number;
  height: number;
  title: string;
  customCallout?: { display: 'ALWAYS' };
}

/** The pictures of the marks, under the image host. */
export const MARKER_PICTURES = { pickup: 'map/start.png', receiver: 'map/end.png', rider: 'target.png' };

/**
 * The marks of the detail's map and its centre: the pickup point (the centre), the receiver and
 * the rider with its callout, each only where both coordinates are given; in delivery (50000) the
 * centre is the rider. Without a pickup point the map keeps its own centre (null).
 */
export function riderMap(order: CityDeliveryOrder, imageHost: string): { markers: RiderMarker[]; centre: Position | null } {
  const mark = (id: number, at: Position, picture: string, title: string): RiderMarker => ({
    id, ...at, iconPath: imageHost + picture, width: 30, height: 30, title,
  });
  const markers: RiderMarker[] = [];
  const pickup = pickupPosition(order);
  const receiver = receiverPosition(order);
  const rider = riderPosition(order);
  let centre: Position | null = null;
  if (pickup) {
    markers.push(mark(1, pickup, MARKER_PICTURES.pickup, '取货地址'));
    centre = pickup;
  }
  if (receiver) markers.push(mark(2, receiver, MARKER_PICTURES.receiver, '收货地址'));
  if (rider) {
    markers.push({ ...mark(3, rider, MARKER_PICTURES.rider, ''), customCallout: { display: 'ALWAYS' } });
    if (Number(order.State) === 50000) centre = rider;
  }
  return { markers, centre };
}

export interface CargoType {
  Name?: string;
  Value?: unknown;
}

/** Why a call cannot go out yet, checked in this order; "" when it can. */
export function riderCallRefusal(store: DeliveryStore | null | undefined, cargo: CargoType | null | undefined): string {
  if (!store || store.DeliveryStoreID === undefined || store.DeliveryStoreID === null || store.DeliveryStoreID === '') return '请先选择配送账户';
  if (!cargo) return '请先选择商品类型';
  return '';
}

export interface RiderCallBody {
  SaleOrderID: unknown;
  DeliveryStoreID: unknown;
  CargoType: unknown;
  VerifyCodeType: number;
  DeliveryOrderID?: unknown;
}

/** The call's body; a call again names the rider delivery order it repeats. */
export function riderCallBody(orderID: unknown, store: DeliveryStore, cargo: CargoType, verifyCodeType: number, callAgainOf?: unknown): RiderCallBody {
  const body: RiderCallBody = { SaleOrderID: orderID, DeliveryStoreID: store.DeliveryStoreID, CargoType: cargo.Value, VerifyCodeType: verifyCodeType };
  if (callAgainOf !== undefined) body.DeliveryOrderID = callAgainOf;
  return body;
}
