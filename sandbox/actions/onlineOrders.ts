import { ok, refuse, badRequest, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { storeOf } from './picking';
import { keepMemberSaleOrder, memberSaleOrderOf } from './memberSaleOrders';
import { bodyOf, given, same } from '../values';
import { seedStations } from './storeStationData';
import { pageAnswer, pageAsked, pageCount, pageRows } from '../paging';
import { linesTotals, onlineOrderLines } from './onlineOrderLines';
import { NAMED_CUSTOMERS, DISPATCH_CUSTOMERS, PICK_CUSTOMERS } from './customerData';
import { storeCustomerOf } from './customers';
import { storeSaleOrdersOf } from './statRecords';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const MAX_PAGE_SIZE = 100;
const MAX_STATION_PAGE = 500;
const WAITING_ACCEPTANCE = 512;
const WAITING_PAYMENT = 256;
const STATION_PICKUP = 8;
/** Sale order states: audited and waiting for stock-out, out and waiting to be sent, on the way. */
const SALE_WAIT_STOCK_OUT = 1;
const SALE_WAIT_SEND = 2;
const SALE_ON_THE_WAY = 4;

const pad = (n: number) => String(n).padStart(2, '0');

function dayAgo(days: number, hour: number): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:15:00`;
}

const PAY_TYPE_TEXT: Record<number, string> = { 1: '转账', 2: '平台钱包', 4: '微信支付', 8: '支付宝', 16: '货到付款', 32: '赊账交易', 64: '现金', 128: '预存账户' };
const WAYS: Record<number, [number, string]> = { 1: [11, '送货上门'], 2: [12, '客户自提'], 8: [18, '自提点自提'] };

/** The tabs of the online order list: which orders each holds. */
const TAB_HOLDS: Record<number, (order: Row) => boolean> = {
  0: () => true,
  1: (order) => order.State === WAITING_PAYMENT,
  2: (order) => order.State === WAITING_ACCEPTANCE,
  3: (order) => order.OrderState === 128 || order.OrderState === 256,
  4: () => true,
};

interface Seed {
  id: number;
  customer: number;
  state: number;
  stateText: string;
  orderState: number;
  payType: number;
  way: number;
  amount: number;
  days: number;
  extra?: Row;
}

/** Pay types paid when the goods arrive or later on account: nothing is paid when such an order is placed. */
const PAID_LATER = [16, 32];

/**
 * An order of the mall: `amount` is what its goods come to, payable less its full cut and what was
 * short; paid in full when placed unless it waits for payment or is paid later. Who it is of is the
 * customer record it names, read when the order is read.
 */
function order(s: Seed): Row {
  const [wayID, wayName] = WAYS[s.way];
  const { goods, quantity } = linesTotals(onlineOrderLines(s.id, s.amount));
  const payable = Math.round((goods - Number(s.extra?.FullCut ?? 0) - Number(s.extra?.ShortageAmount ?? 0)) * 100) / 100;
  const unpaid = s.state === WAITING_PAYMENT || PAID_LATER.includes(s.payType);
  return {
    OrderID: s.id,
    OrderNO: `XS${s.id}`,
    State: s.state,
    StateString: s.stateText,
    OrderState: s.orderState,
    IsWaitPay: s.state === WAITING_PAYMENT,
    CustomerID: s.customer,
    AddressPath: '浙江省>杭州市>西湖区',
    Lat: 30.2766,
    Lng: 120.1505,
    SubmitTime: dayAgo(s.days, 9 + (s.id % 8)),
    PayType: s.payType,
    PayTypeString: PAY_TYPE_TEXT[s.payType],
    DeliveryWay: s.way,
    DeliveryWayID: wayID,
    DeliveryWayName: wayName,
    StationID: s.way === STATION_PICKUP ? 31 : 0,
    StationName: s.way === STATION_PICKUP ? '文三路自提点' : '',
    Remarks: '',
    SumQuantity: String(quantity),
    SumAmount: goods,
    OrderActualAmount: payable,
    PayAmount: unpaid ? 0 : payable,
    ShortageAmount: 0,
    ...s.extra,
  };
}

function seed(): Row[] {
  return [
    order({ id: 7001, customer: NAMED_CUSTOMERS[101].CustomerID, state: 512, stateText: '待接单', orderState: 2, payType: 4, way: 1, amount: 128.5, days: 0, extra: { Remarks: '下午送', FullCut: 10 } }),
    order({ id: 7002, customer: PICK_CUSTOMERS.south.CustomerID, state: 512, stateText: '待接单', orderState: 2, payType: 8, way: 8, amount: 66.8, days: 1 }),
    order({ id: 7003, customer: PICK_CUSTOMERS.west.CustomerID, state: 512, stateText: '待接单', orderState: 2, payType: 16, way: 2, amount: 45, days: 2, extra: { ShortageAmount: 5 } }),
    order({ id: 7004, customer: PICK_CUSTOMERS.xixi.CustomerID, state: 512, stateText: '待接单', orderState: 2, payType: 64, way: 1, amount: 210.2, days: 3 }),
    order({ id: 7005, customer: NAMED_CUSTOMERS[102].CustomerID, state: 256, stateText: '待支付', orderState: 1, payType: 32, way: 1, amount: 88, days: 1 }),
    order({ id: 7006, customer: NAMED_CUSTOMERS[103].CustomerID, state: 16, stateText: '待审核', orderState: 4, payType: 4, way: 1, amount: 52.3, days: 4 }),
    order({ id: 7007, customer: PICK_CUSTOMERS.east.CustomerID, state: 4, stateText: '配送中', orderState: 128, payType: 8, way: 1, amount: 300, days: 5 }),
    order({ id: 7008, customer: PICK_CUSTOMERS.jiangnan.CustomerID, state: 8, stateText: '已送达', orderState: 256, payType: 1, way: 2, amount: 19.9, days: 6 }),
    order({ id: 7009, customer: DISPATCH_CUSTOMERS[2]!.CustomerID, state: 1, stateText: '待出库', orderState: 8, payType: 128, way: 1, amount: 75, days: 8 }),
  ];
}

interface StoreOnline {
  orders: Row[];
  stations: Row[];
}

const storesOf = new WeakMap<HandlerTable, (req: SandboxRequest) => StoreOnline>();

/** The online orders of the asking clerk's store, as the online order handlers see and change them. */
export function onlineOrdersOf(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return storesOf.get(sandbox)?.(req).orders ?? [];
}

/**
 * A mall order as the pages read it: its shop, consignee, phone and address are those its customer's
 * record holds now, so an edit of the customer shows on its orders.
 */
export function mallOrderRead(sandbox: HandlerTable, req: SandboxRequest, order: Row): Row {
  const customer = storeCustomerOf(sandbox, req, order.CustomerID);
  if (!customer) return { ...order };
  const name = customer.CustomerName;
  return { ...order, ShopName: name, CustomerName: name, Consignee: customer.Contacter, Mobile: customer.ContacterMobile, Address: customer.Address };
}

/** The pickup stations of the asking clerk's store, which the station pages keep and the acceptance ships to. */
export function storeStationsOf(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return storesOf.get(sandbox)?.(req).stations ?? [];
}

function matches(order: Row, body: Row): boolean {
  const keywords = String(body.Keywords ?? '').trim();
  if (keywords && ![order.OrderNO, order.ShopName, order.Consignee, order.Mobile].some((v) => String(v ?? '').includes(keywords))) return false;
  const day = String(order.SubmitTime ?? '').slice(0, 10);
  if (given(body.StarTimeString) && day < String(body.StarTimeString)) return false;
  if (given(body.EndTimeString) && day > String(body.EndTimeString)) return false;
  if (given(body.PayType) && !same(order.PayType, body.PayType)) return false;
  return true;
}

/** What an acceptance changes of an order: it waits for its audit, to be shipped as chosen. */
/** Accepts an order; one accepted before it is paid (on credit) stays unpaid. */
function accept(order: Row, body: Row, way: Row | undefined, station: Row | undefined, unpaid = false): void {
  if (unpaid) Object.assign(order, { PayAmount: '0.00', SettleStateString: '未结账' });
  Object.assign(order, {
    State: 16,
    StateString: '待审核',
    OrderState: 4,
    IsWaitPay: false,
    WareparkID: given(body.WareparkID) ? body.WareparkID : null,
    DeliveryWay: way?.Type,
    DeliveryWayID: way?.ID,
    DeliveryWayName: way?.Name,
    StationID: station?.StationID ?? 0,
    StationName: station?.Name ?? '',
    EstimateSendTime: given(body.EstimateSendTime) ? body.EstimateSendTime : null,
    Remarks: typeof body.Remarks === 'string' ? body.Remarks : order.Remarks,
  });
}

/**
 * The mall's orders of each store (the demo store's; other stores start with none): paged by tab,
 * keywords, days and pay type, counted on the dashboard, and accepted one by one or in a batch with
 * a delivery way, a pickup station and a warehouse. A warehouse that may not ship sale orders makes
 * the acceptance answer false, as the server does when it cannot take the order.
 */
export function registerOnlineOrders(sandbox: HandlerTable): void {
  const stores = new Map<string, StoreOnline>();
  const storeOfRequest = (req: SandboxRequest): StoreOnline => {
    const key = storeOf(sandbox, req) ?? DEMO_SHOP;
    if (!stores.has(key)) stores.set(key, key === DEMO_SHOP ? { orders: seed(), stations: seedStations() } : { orders: [], stations: [] });
    return stores.get(key)!;
  };
  storesOf.set(sandbox, storeOfRequest);
  const fixtures = () => loadFixtures();
  const deliveryWays = () => (fixtures().get('getDeliveryWays') ?? []) as Row[];
  const wareparks = () => (fixtures().get('getWareparks') ?? []) as Row[];

  sandbox.action('queryOnlineOrders', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数不正确');
    const holds = TAB_HOLDS[Number(body.State)];
    if (!given(body.State) || !holds) return badRequest('订单状态不正确');
    const found = storeOfRequest(req)
      .orders.map((o) => mallOrderRead(sandbox, req, o))
      .filter((o) => holds(o) && matches(o, body))
      .sort((a, b) => String(b.SubmitTime).localeCompare(String(a.SubmitTime)));
    return ok({ List: pageRows(found, page), PageIndex: page.index, PageCount: pageCount(found, page), TotalCount: found.length });
  });

  sandbox.action('queryDashboard', (req) => {
    const orders = storeOfRequest(req).orders;
    const count = (tab: number) => orders.filter(TAB_HOLDS[tab]).length;
    // the sale orders waiting, by the states the order list's tabs of the same names filter on
    const sales = storeSaleOrdersOf(sandbox, req);
    const inState = (state: number) => sales.filter((o) => (Number(o.State) & state) !== 0).length;
    return ok({
      OnlineOrderProfiles: { WaitConfrimCount: count(2), WaitPayingCount: count(1), ArrivedCount: count(3) },
      OrderProfiles: { WaitStockOut: inState(SALE_WAIT_STOCK_OUT), WaitSendCount: inState(SALE_WAIT_SEND), WaitArrivedcount: inState(SALE_ON_THE_WAY) },
    });
  });

  // the customers whose orders usually leave the next morning; others have no estimate
  sandbox.action('getEstimateSendTime', (req) => {
    const customer = req.query.get('customerID');
    if (!given(customer)) return badRequest('参数错误');
    if (Number(customer) % 2 === 0) return ok(null);
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return ok(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T10:00:00`);
  });

  sandbox.action('getStoreStations', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_STATION_PAGE);
    if (!page) return badRequest('分页参数不正确');
    const keywords = String(body.Keywords ?? '').trim();
    const found = storeOfRequest(req).stations.filter((s) => !keywords || String(s.Name).includes(keywords) || String(s.Address).includes(keywords));
    return ok(pageAnswer(found, page, 'PageIndex', 'PageCount'));
  });

  /** Why an acceptance with this body is refused, or what it ships with; false when the warehouse cannot ship. */
  function shipping(req: SandboxRequest, body: Row): SandboxReply | { way: Row; station?: Row; ships: boolean } {
    const way = deliveryWays().find((w) => same(w.ID, body.DeliveryWayID));
    if (!way) return refuse('请选择交货方式');
    let station: Row | undefined;
    if (Number(way.Type) === STATION_PICKUP) {
      station = storeOfRequest(req).stations.find((s) => same(s.StationID, body.StationID));
      if (!station) return refuse('请选择自提点');
    }
    let ships = true;
    if (given(body.WareparkID)) {
      const warepark = wareparks().find((w) => same(w.WareparkID, body.WareparkID));
      if (!warepark) return refuse('仓库不存在');
      ships = warepark.AllowSaleOut === true;
    }
    return { way, station, ships };
  }

  sandbox.action('onlineOrderConfirm', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.OrderID)) return badRequest('参数错误');
    // a member merchant's sale order of a joint-operation order is accepted by the same call
    const own = storeOfRequest(req).orders.find((o) => same(o.OrderID, body.OrderID));
    const found = own ?? memberSaleOrderOf(sandbox, req, body.OrderID);
    if (!found) return refuse('订单不存在');
    const unpaid = found.State === WAITING_PAYMENT && body.IsUnPayAccept === true;
    if (found.State !== WAITING_ACCEPTANCE && !unpaid) return refuse(found.State === WAITING_PAYMENT ? '订单尚未支付' : '订单状态已变更，请刷新');
    const ship = shipping(req, body);
    if (!('way' in ship)) return ship;
    if (!ship.ships) return ok(false);
    accept(found, body, ship.way, ship.station, unpaid);
    if (!own) keepMemberSaleOrder(sandbox, req, found);
    return ok(true);
  });

  sandbox.action('LotOnlineOrderConfirm', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!Array.isArray(body.OrderIDs) || !body.OrderIDs.length) return badRequest('请选择订单');
    if (given(body.OrderID)) return badRequest('参数错误');
    const orders = storeOfRequest(req).orders;
    const chosen = body.OrderIDs.map((id) => orders.find((o) => same(o.OrderID, id)));
    if (chosen.some((o) => !o)) return refuse('订单不存在');
    if (chosen.some((o) => o!.State !== WAITING_ACCEPTANCE)) return refuse('订单状态已变更，请刷新');
    const ship = shipping(req, body);
    if (!('way' in ship)) return ship;
    if (!ship.ships) return ok(false);
    chosen.forEach((o) => accept(o!, body, ship.way, ship.station));
    return ok(true);
  });
}
