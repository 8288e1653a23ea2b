import Decimal from 'decimal.js';
import { ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { clusterOrderShips } from './clusterOrderDetail';
import { loadFixtures } from '../rows';
import { identityOfSession } from './session';
import { registerOrderMoney } from './saleOrderMoney';
import { sessionClerkOf, switchedStoreOfSession } from './workbench';
import { registerOrderEdits } from './saleOrderEdits';
import { registerOrderPages } from './saleOrderPages';
import { registerOrderPlaces } from './saleOrderPlaces';
import { pickedSaleOrders, pickWaitingSaleOrders } from './pickSaleOrders';
import { pickStateOf } from './pickLists';
import { orderPlansOf } from './dispatchPlans';
import { pickupOrderOf } from './selfPickup';
import { riderSaleOrderOf } from './cityDelivery';
import { dispatchSaleOrders } from './dispatchData';
import { receiptSaleOrders } from './receiptSeeds';
import { demoUnsettledSaleOrders } from './settlementData';
import { demoOrderActions, demoSaleOrders, storyTime, listedSaleOrders, demoOrderPromotions, demoOrderShips, type OrderRecord } from './saleOrderData';
import { shareSaleOrders } from './statRecords';
import { demoValetOrders } from './valetOrderData';
import { submittedValetSales } from './valetSaleOrders';
import { onlineOrderPromotions } from './onlineOrderDetail';
import { memberOrderPromotions, memberSaleOrderOf } from './memberSaleOrders';
import { pageSizeRefusal } from '../paging';
import { given, timeText } from '../values';
import { moveLineStock } from './stockLedger';
import { settlementRowOf } from './settlements';
import { saleOrderReceiptCards } from './receiptOrders';
import { sandboxStart } from '../sandboxDay';

const DEMO_SHOP = 'demoshop';
/** With the demo orders, those waiting to be picked and those being picked, those car scheduling shows and its plans carry, the sale orders of the two valet orders submitted before and those the collection audit's receipts are taken on, the store lists 1,060. */
const LISTED_ORDERS = 984;
/** Tabs listed by page type: 1 stock-out, 2 sending, 3 on the way. */
const PAGE_TYPE_STATE: Record<number, number> = { 1: 1, 2: 2, 3: 4 };

/** Which time of an order a date range filters on, by `TimeType`. */
const TIME_FIELD: Record<number, string> = { 1: 'OrderTime', 2: 'ConfirmTime', 3: 'StockOutTime', 4: 'SendTime', 5: 'ArriveTime' };
/** Filter keys the list and totals queries take, each matched as it is against the order's field. */
const EQUAL_KEYS = ['CustomerID', 'SettleState', 'PayType', 'OrderWay', 'WareparkID', 'BusinessClerkID', 'DispatchRouteID', 'DeliveryWay', 'AgentID'];
const MAX_PAGE_SIZE = 200;

/** Orders of a list or totals query: state (a sum of codes, 0 all), keyword, time range and the filter keys. */
function matching(orders: OrderRecord[], body: Record<string, unknown>): OrderRecord[] {
  const pageType = Number(body.PageType ?? 0);
  // the customer statistics send the state bits under a lower-case key
  const state = PAGE_TYPE_STATE[pageType] ?? Number(body.State ?? body.state ?? 0);
  const customerName = String(body.customerName ?? '');
  const key = String(body.Keywords ?? '').trim();
  const start = String(body.StartTimeString ?? '');
  const end = String(body.EndTimeString ?? '');
  const timeField = TIME_FIELD[Number(body.TimeType)] ?? 'OrderTime';
  const taker = Number(body.AddClerkID ?? 0);
  return orders.filter((o) => {
    if (state && !(o.State & state)) return false;
    if (key && ![o.OrderNO, o.CustomerName, o.Consignee, o.Mobile].some((f) => String(f ?? '').includes(key))) return false;
    const day = String(o[timeField] ?? '').slice(0, 10);
    if (start && day < start) return false;
    if (end && day > end) return false;
    if (taker && Number(o.AddClerkID) !== taker) return false;
    // the sale orders a purchase order was raised for
    if (Array.isArray(body.OrderIDs) && !body.OrderIDs.some((id) => String(id) === String(o.OrderID))) return false;
    if (customerName && !given(body.CustomerID) && o.CustomerName !== customerName) return false;
    return EQUAL_KEYS.every((k) => !given(body[k]) || String(o[k]) === String(body[k]));
  });
}

/** The refusals of a list or totals query: a bad page as HTTP 400, a reversed range inside the answer. */
function queryRefusal(body: Record<string, unknown>): SandboxReply | null {
  const size = Number(body.PageSize ?? 20);
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return pageSizeRefusal(MAX_PAGE_SIZE);
  const start = String(body.StartTimeString ?? '');
  const end = String(body.EndTimeString ?? '');
  if (start && end && start > end) return refuse('开始时间不能晚于结束时间');
  return null;
}

/**
 * Sale orders per store: the demo store holds one order in each state, other stores none. Audit
 * moves an order from 16 to 1; other order families add their moves here.
 */
export function registerSaleOrders(sandbox: HandlerTable): void {
  const byStore = new Map<string, OrderRecord[]>([[DEMO_SHOP, [...demoSaleOrders(sandboxStart(sandbox)), ...listedSaleOrders(LISTED_ORDERS), ...pickWaitingSaleOrders(), ...pickedSaleOrders(sandboxStart(sandbox)), ...dispatchSaleOrders(), ...submittedValetSales(demoValetOrders(sandboxStart(sandbox))), ...receiptSaleOrders(), ...demoUnsettledSaleOrders(sandboxStart(sandbox))]]]);

  function storeOf(req: SandboxRequest): string {
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    return switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
  }

  function ordersOf(req: SandboxRequest): OrderRecord[] {
    const store = storeOf(req);
    if (!byStore.has(store)) byStore.set(store, []);
    return byStore.get(store)!;
  }

  shareSaleOrders(sandbox, ordersOf);

  function orderOf(req: SandboxRequest, id: unknown): OrderRecord | undefined {
    return ordersOf(req).find((o) => String(o.OrderID) === String(id));
  }

  const missing = () => refuse('订单不存在');
  // an order the unsettled list shows is read where that list keeps it
  const unsettledSaleOrderOf = (req: SandboxRequest, id: unknown) => {
    const row = settlementRowOf(sandbox, req, id);
    return row?.OrderType === 1 ? row : undefined;
  };

  sandbox.action('querySaleOrderDetails', (req) => {
    const id = req.query.get('orderID');
    // a joint-operation order is the sale order of the merchant its store names
    const store = req.query.get('storeId');
    if (given(store)) {
      const member = memberSaleOrderOf(sandbox, req, id);
      return member && String(member.StoreID) === store ? ok(structuredClone(member)) : missing();
    }
    // an order shows how its picking stands, from the pick orders naming it, the plans carrying it and the receipts taken on it
    const own = orderOf(req, id);
    const plans = own && orderPlansOf(sandbox, req, own);
    const receipts = own && saleOrderReceiptCards(sandbox, req, own);
    const order = (own && { ...own, ...(receipts?.length ? { ReceiptOrders: receipts } : {}), ...pickStateOf(sandbox, req, own), ...(plans ? { DispatchPlans: plans } : {}) }) ?? pickupOrderOf(sandbox, req, id) ?? riderSaleOrderOf(sandbox, req, id) ?? unsettledSaleOrderOf(req, id);
    return order ? ok(order) : missing();
  });
  sandbox.action('getOrderPromotions', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    if (order) return ok(demoOrderPromotions(sandboxStart(sandbox))[order.OrderID] ?? []);
    // a mall order is a sale order too
    const online = onlineOrderPromotions(sandbox, req, req.query.get('orderID')) ?? memberOrderPromotions(sandbox, req, req.query.get('orderID'));
    return online ? ok(online) : missing();
  });
  sandbox.action('getorderActions', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    return order ? ok(demoOrderActions(order)) : missing();
  });
  sandbox.action('getOrderShips', (req) => {
    // a joint-operation order ships by the same call; the demo's ids of the two kinds overlap, and its carrier comes first
    const shipped = clusterOrderShips(sandbox, req, req.query.get('orderID'));
    if (shipped) return shipped;
    const order = orderOf(req, req.query.get('orderID'));
    return order ? ok(demoOrderShips(sandboxStart(sandbox))[order.OrderID] ?? { Actions: [] }) : missing();
  });
  sandbox.action('getStockOutOrdersList', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    if (!order) return missing();
    const documents =
      Number(order.StockOutState) === 2 || [2, 4, 8, 1024].includes(order.State)
        ? [{ OrderID: order.OrderID * 10, OrderNO: `CK${order.OrderID}`, StateString: '已出库', WareparkName: order.WareparkName, StockOrderTypeString: '销售出库', SubmitTime: stockOutTimeOf(order), IsRevoked: false }]
        : [];
    return ok({ List: documents, TotalCount: documents.length });
  });
  sandbox.action('getStockOrderDetail', (req) => {
    const id = Number(req.query.get('stockOrderID'));
    const order = orderOf(req, id / 10);
    if (!order) return refuse('出库单不存在');
    const lines = (order.Details as Record<string, unknown>[]).map((l) => ({ ID: l.RecordID, Name: l.Name, Spec: l.Spec, Unit: l.Unit, QuantityAsb: l.BuyQuantity }));
    return ok({ OrderID: id, OrderNO: `CK${order.OrderID}`, Details: lines });
  });
  registerGoodsMoves(sandbox, orderOf);
  registerOrderEdits(sandbox, orderOf);
  registerOrderPages(sandbox, orderOf);
  registerOrderPlaces(sandbox, orderOf);
  registerOrderMoney(sandbox, storeOf, ordersOf);
  sandbox.action('auditOrder', { power: 'SaleOrderAudit' }, (req) => {
    const body = (req.body ?? {}) as { OrderID?: unknown };
    const order = orderOf(req, body.OrderID);
    if (!order) return missing();
    if (order.State !== 16) return refuse('订单状态已变更，不能审核');
    order.State = 1;
    order.StateString = '待出库';
    return ok(true);
  });
  sandbox.action('adminorderQuerySaleOrders', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const refusal = queryRefusal(body);
    if (refusal) return refusal;
    const size = Math.max(1, Number(body.PageSize) || 20);
    const index = Math.max(0, Number(body.PageIndex) || 0);
    const found = matching(ordersOf(req), body);
    // summed in cents, as the totals are, so 0.1 + 0.2 never shows as 0.30000000000000004
    const sum = found.reduce((s, o) => s.plus(Number(o.ActualAmount ?? 0)), new Decimal(0)).toNumber();
    // the list form names the order's total `OrderAmount`, and the time it was taken `AddTime`
    const rows = found.slice(index * size, (index + 1) * size).map((o) => ({ ...o, OrderAmount: o.ActualAmount, AddTime: o.AddTime ?? o.OrderTime }));
    return ok({ List: rows, PageIndex: index, PageCount: Math.ceil(found.length / size), TotalCount: found.length, SumActualAmount: sum });
  });
  sandbox.action('adminorderGetSaleOrderTotal', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const refusal = queryRefusal(body);
    if (refusal) return refusal;
    const found = matching(ordersOf(req), body);
    const sum = (field: string) => Math.round(found.reduce((s, o) => s + Number(o[field] ?? 0), 0) * 100) / 100;
    return ok({ SumActualAmount: sum('ActualAmount'), SumReceiedAmount: sum('PayAmount'), SumReceivableAmount: sum('PayableAmount') });
  });
  sandbox.action('getAdminOrderProfiles', (req) => {
    const counts: Record<string, number> = {};
    for (const o of ordersOf(req)) counts[`State${o.State}`] = (counts[`State${o.State}`] ?? 0) + 1;
    return ok(counts);
  });
}

const STATE_TEXT: Record<number, string> = { 2: '待发货', 4: '配送中', 8: '已送达' };

/** When an order's goods left: stamped by the stock-out, else the time the order's story tells. */
function stockOutTimeOf(order: OrderRecord): string {
  return String(order.StockOutTime ?? storyTime(order, 3));
}

/** The hands an order records for each move it passes through. */
type Hand = 'Audit' | 'StockOut' | 'Send';

/** Stamps a move done now on the order: the session's clerk as its hand, and the time it is done. */
function stampMove(sandbox: HandlerTable, req: SandboxRequest, order: OrderRecord, hand: Hand | null, time?: 'StockOutTime' | 'SendTime' | 'ArriveTime'): void {
  if (hand) {
    const clerk = sessionClerkOf(sandbox, req);
    order[`${hand}ClerkID`] = Number(clerk?.ClerkID ?? 0);
    order[`${hand}ClerkName`] = String(clerk?.ClerkName ?? '');
  }
  if (time) order[time] = timeText(new Date());
}

function moveTo(order: OrderRecord, state: number): void {
  order.State = state;
  order.StateString = STATE_TEXT[state];
}

const SHIP_FIELDS = ['DeliveryWay', 'DeliveryWayName', 'ShipCompany', 'ShipNO', 'ShipID', 'PackCount', 'ShipRemarks', 'ShipEvidence1', 'ShipEvidence2', 'ShipEvidence3'];

function keepShipFields(order: OrderRecord, body: Record<string, unknown>): void {
  for (const key of SHIP_FIELDS) if (body[key] !== undefined) order[key] = body[key];
}

type Lines = { RecordID?: unknown; BuyQuantity?: number; SendQuantity?: number }[];

/**
 * Stock-out, shipping and arrival of the demo orders: 1 → 2 → 4 → 8. The warehouse's phone rights
 * are checked here too, since the phone's own checks can be skipped.
 */
function registerGoodsMoves(sandbox: HandlerTable, orderOf: (req: SandboxRequest, id: unknown) => OrderRecord | undefined): void {
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number; Name: string; AllowSaleOut?: boolean; AllowSaleSend?: boolean }[];
  const rightRefusal = (order: OrderRecord, right: 'AllowSaleOut' | 'AllowSaleSend') => {
    const warepark = wareparks.find((w) => String(w.WareparkID) === String(order.WareparkID));
    return warepark?.[right] ? '' : `'${String(warepark?.Name ?? order.WareparkName)}'不允许在手机上操作`;
  };
  const body = (req: SandboxRequest) => (req.body ?? {}) as Record<string, unknown>;
  /** Sends a line's quantity out of the order's warehouse: the line counts it sent and the stock drops by it. */
  const sendOut = (req: SandboxRequest, order: OrderRecord, line: Lines[number], quantity: number) => {
    if (!(quantity > 0)) return;
    line.SendQuantity = Math.round((Number(line.SendQuantity ?? 0) + quantity) * 10000) / 10000;
    moveLineStock(sandbox, req, line, order.WareparkID, -quantity);
  };
  const stockDocument = (order: OrderRecord) => ({
    OrderID: order.OrderID * 10,
    OrderNO: `CK${order.OrderID}`,
    StateString: '已出库',
    WareparkName: order.WareparkName,
    StockTime: stockOutTimeOf(order),
  });

  sandbox.action('onSaleOrderStockOut', 'clerk', (req) => {
    const order = orderOf(req, body(req).OrderID);
    if (!order) return refuse('订单不存在');
    const refusal = rightRefusal(order, 'AllowSaleOut');
    if (refusal) return ok({ IsSuccess: false, Message: refusal });
    if (order.State !== 1) return ok({ IsSuccess: false, Message: '订单状态已变更，不能出库' });
    const lines = order.Details as Lines;
    // what ships leaves the order's warehouse, gift lines too
    for (const line of lines) sendOut(req, order, line, Number(line.BuyQuantity ?? 0) - Number(line.SendQuantity ?? 0));
    order.SumOutQuantity = lines.reduce((s, l) => s + Number(l.BuyQuantity ?? 0), 0);
    order.StockOutState = 2;
    moveTo(order, 2);
    stampMove(sandbox, req, order, 'StockOut', 'StockOutTime');
    return ok({ IsSuccess: true, Message: '', State: order.State, StateString: order.StateString, StockOutTime: order.StockOutTime });
  });
  // a batch answers each order apart: a refused one is an item without IsSuccess, inside a 200 answer
  const batchMove = (from: number, to: number, right: 'AllowSaleOut' | 'AllowSaleSend', time: 'StockOutTime' | 'SendTime' | 'ArriveTime') => (req: SandboxRequest) => {
    const ids = body(req).OrderIDs;
    if (!Array.isArray(ids) || !ids.length) return refuse('请先选择订单');
    const Items = ids.map((id) => {
      const order = orderOf(req, id);
      const refusal = !order ? '订单不存在' : rightRefusal(order, right) || (order.State !== from ? '订单状态已变更' : '');
      if (!order || refusal) return { SaleOrderID: id, IsSuccess: false, Message: refusal };
      if (from === 1) {
        for (const line of order.Details as Lines) sendOut(req, order, line, Number(line.BuyQuantity ?? 0) - Number(line.SendQuantity ?? 0));
        order.StockOutState = 2;
      }
      if (from === 2) keepShipFields(order, body(req));
      moveTo(order, to);
      stampMove(sandbox, req, order, from === 1 ? 'StockOut' : from === 2 ? 'Send' : null, time);
      return { SaleOrderID: order.OrderID, IsSuccess: true, State: order.State, StateString: order.StateString, [time]: order[time] };
    });
    return ok({ Successes: Items.filter((i) => i.IsSuccess).length, Items });
  };
  sandbox.action('lotSaleOrderStockOut', 'clerk', batchMove(1, 2, 'AllowSaleOut', 'StockOutTime'));
  sandbox.action('lotSaleOrderStockSend', 'clerk', (req) => (String(body(req).stockOrderIDs ?? '') ? batchMove(2, 4, 'AllowSaleSend', 'SendTime')(req) : refuse('请至少选择一条出库单')));
  sandbox.action('lotSaleOrderArrive', 'clerk', batchMove(4, 8, 'AllowSaleSend', 'ArriveTime'));
  sandbox.action('lotAuditOrder', { power: 'SaleOrderAudit' }, (req) => {
    const ids = body(req).OrderIDs;
    if (!Array.isArray(ids) || !ids.length) return refuse('请先选择订单');
    return ok(
      ids.map((id) => {
        const order = orderOf(req, id);
        if (!order || order.State !== 16) return { SaleOrderID: id, IsSuccess: false, Message: '订单状态已变更，不能审核' };
        order.State = 1;
        order.StateString = '待出库';
        stampMove(sandbox, req, order, 'Audit');
        return { SaleOrderID: order.OrderID, IsSuccess: true, State: 1, StateString: '待出库' };
      }),
    );
  });
  sandbox.action('salePartStockOut', 'clerk', (req) => {
    const { OrderID, RequestItems, IsPartOut } = body(req) as { OrderID?: unknown; RequestItems?: { RecordID?: unknown; OutQuantity?: number }[]; IsPartOut?: boolean };
    const order = orderOf(req, OrderID);
    if (!order) return refuse('订单不存在');
    const refusal = rightRefusal(order, 'AllowSaleOut');
    if (refusal) return refuse(refusal);
    if (![1, 2, 4, 8, 1024].includes(order.State)) return refuse('订单状态已变更，不能出库');
    if (!Array.isArray(RequestItems) || !RequestItems.length) return refuse('请填写出库数量');
    const lines = order.Details as Lines;
    for (const item of RequestItems) {
      const line = lines.find((l) => String(l.RecordID) === String(item.RecordID));
      if (!line) return refuse('商品不存在');
      if (!(Number(item.OutQuantity) > 0)) return refuse('出库数量填写错误');
    }
    for (const item of RequestItems) sendOut(req, order, lines.find((l) => String(l.RecordID) === String(item.RecordID))!, Number(item.OutQuantity));
    order.SumOutQuantity = lines.reduce((s, l) => s + Number(l.SendQuantity ?? 0), 0);
    order.StockOutState = IsPartOut ? 2 : 3;
    if (order.State === 1) {
      moveTo(order, 2);
      stampMove(sandbox, req, order, 'StockOut', 'StockOutTime');
    }
    return ok(true);
  });
  sandbox.action('completeStockOut', 'clerk', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    if (!order) return refuse('订单不存在');
    if (Number(order.StockOutState) !== 2) return refuse('本单没有待完成的部分出库');
    order.StockOutState = 3;
    return ok(true);
  });
  sandbox.action('GetStockOrders', (req) => {
    const { FromOrderID, FromOrderIDs, SendState } = body(req);
    const ids = Array.isArray(FromOrderIDs) ? FromOrderIDs : [FromOrderID];
    const orders = ids.map((id) => orderOf(req, id));
    if (orders.some((o) => !o)) return refuse('订单不存在');
    const waiting = (order: OrderRecord) => (Number(SendState) === 1 && order.State === 2) || (Number(SendState) === 4 && order.State === 4);
    const List = (orders as OrderRecord[]).filter(waiting).map(stockDocument);
    return ok({ List, TotalCount: List.length });
  });
  sandbox.action('onSaleOrderSend', 'clerk', { ShipFee: '运费' }, (req) => {
    const b = body(req);
    const order = orderOf(req, b.OrderID);
    if (!order) return refuse('订单不存在');
    const refusal = rightRefusal(order, 'AllowSaleSend');
    if (refusal) return refuse(refusal);
    if (order.State !== 2) return refuse('订单状态已变更，不能发货');
    if (!String(b.stockOrderIDs ?? '')) return refuse('请选择要发货的出库单！');
    keepShipFields(order, b);
    if (b.ShipFeeChanged) order.ShipFee = Number(b.ShipFee ?? 0);
    moveTo(order, 4);
    stampMove(sandbox, req, order, 'Send', 'SendTime');
    return ok({ IsSuccess: true, Message: '', State: 4, StateString: order.StateString, SendTime: order.SendTime });
  });
  sandbox.action('getUpdateShip', 'clerk', (req) => {
    const b = body(req);
    const order = orderOf(req, b.OrderID);
    if (!order) return refuse('订单不存在');
    if (![2, 4].includes(order.State)) return refuse('订单状态已变更，不能修改');
    keepShipFields(order, b);
    return ok(true);
  });
  // the delivery record: the photos taken when the order was shipped and when it arrived
  sandbox.action('getOrderLogistics', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    if (!order) return refuse('订单不存在');
    const photos = ['ShipEvidence1', 'ShipEvidence2', 'ShipEvidence3', 'SendImageUrl1', 'SendImageUrl2', 'SendImageUrl3'];
    const record: Record<string, unknown> = { OrderID: order.OrderID };
    for (const key of photos) record[key] = order[key] ?? '';
    for (let i = 1; i <= 3; i++) record[`ReceiveImageUrl${i}`] = record[`ReceiveImageUrl${i}Thumb`] = order[`SendImageUrl${i}`] ?? '';
    return ok(record);
  });
  sandbox.action('onSaleOrderArrive', 'clerk', (req) => {
    const b = body(req);
    const order = orderOf(req, b.OrderID);
    if (!order) return refuse('订单不存在');
    const refusal = rightRefusal(order, 'AllowSaleSend');
    if (refusal) return refuse(refusal);
    if (order.State !== 4) return refuse('订单状态已变更，不能送达');
    if (!String(b.stockOrderIDs ?? '')) return refuse('请至少选择一条出库单');
    for (const key of ['SendImageUrl1', 'SendImageUrl2', 'SendImageUrl3', 'DriverClerkID']) if (b[key] !== undefined) order[key] = b[key];
    moveTo(order, 8);
    stampMove(sandbox, req, order, null, 'ArriveTime');
    return ok({ OrderID: order.OrderID, State: 8, StateString: order.StateString });
  });
}
