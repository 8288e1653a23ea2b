import type { Sandbox } from '../app';
import { ok, refuse, type SandboxRequest } from '../http';
import { identityOfSession } from './session';
import { switchedStoreOfSession } from './workbench';
import { demoOrderActions, demoSaleOrders, listedSaleOrders, DEMO_ORDER_PROMOTIONS, DEMO_ORDER_SHIPS, type OrderRecord } from './saleOrderData';

const DEMO_SHOP = 'demoshop';
const LISTED_ORDERS = 992;
/** Tabs listed by page type: 1 stock-out, 2 sending, 3 on the way. */
const PAGE_TYPE_STATE: Record<number, number> = { 1: 1, 2: 2, 3: 4 };

/** Orders of a list or totals query: state (a sum of codes, 0 all), keyword, time range and warehouse. */
function matching(orders: OrderRecord[], body: Record<string, unknown>): OrderRecord[] {
  const pageType = Number(body.PageType ?? 0);
  const state = PAGE_TYPE_STATE[pageType] ?? Number(body.State ?? 0);
  const key = String(body.Keywords ?? '').trim();
  const start = String(body.StartTimeString ?? '');
  const end = String(body.EndTimeString ?? '');
  const warepark = body.WareparkID;
  return orders.filter((o) => {
    if (state && !(o.State & state)) return false;
    if (key && ![o.OrderNO, o.CustomerName, o.Consignee, o.Mobile].some((f) => String(f ?? '').includes(key))) return false;
    const day = String(o.OrderTime ?? '').slice(0, 10);
    if (start && day < start) return false;
    if (end && day > end) return false;
    if (warepark !== undefined && warepark !== '' && String(o.WareparkID) !== String(warepark)) return false;
    return true;
  });
}


/**
 * Sale orders per store: the demo store holds one order in each state, other stores none. Audit
 * moves an order from 16 to 1; other order families add their moves here.
 */
export function registerSaleOrders(sandbox: Sandbox): void {
  const byStore = new Map<string, OrderRecord[]>([[DEMO_SHOP, [...demoSaleOrders(), ...listedSaleOrders(LISTED_ORDERS)]]]);

  function ordersOf(req: SandboxRequest): OrderRecord[] {
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    const store = switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
    if (!byStore.has(store)) byStore.set(store, []);
    return byStore.get(store)!;
  }

  function orderOf(req: SandboxRequest, id: unknown): OrderRecord | undefined {
    return ordersOf(req).find((o) => String(o.OrderID) === String(id));
  }

  const missing = () => refuse('订单不存在');

  sandbox.action('querySaleOrderDetails', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    return order ? ok(order) : missing();
  });
  sandbox.action('getOrderPromotions', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    return order ? ok(DEMO_ORDER_PROMOTIONS[order.OrderID] ?? []) : missing();
  });
  sandbox.action('getorderActions', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    return order ? ok(demoOrderActions(order)) : missing();
  });
  sandbox.action('getOrderShips', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    return order ? ok(DEMO_ORDER_SHIPS[order.OrderID] ?? { Actions: [] }) : missing();
  });
  sandbox.action('getStockOutOrdersList', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    if (!order) return missing();
    const documents =
      Number(order.StockOutState) === 2 || [2, 4, 8, 1024].includes(order.State)
        ? [{ OrderID: order.OrderID * 10, OrderNO: `CK${order.OrderID}`, StateString: '已出库', WareparkName: order.WareparkName, StockOrderTypeString: '销售出库', SubmitTime: '2026-12-28 12:30:00', IsRevoked: false }]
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
  sandbox.action('auditOrder', (req) => {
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
    const size = Math.max(1, Number(body.PageSize) || 20);
    const index = Math.max(0, Number(body.PageIndex) || 0);
    const found = matching(ordersOf(req), body);
    const sum = found.reduce((s, o) => s + Number(o.ActualAmount ?? 0), 0);
    return ok({ List: found.slice(index * size, (index + 1) * size), PageIndex: index, PageCount: Math.ceil(found.length / size), TotalCount: found.length, SumActualAmount: sum });
  });
  sandbox.action('adminorderGetSaleOrderTotal', (req) => {
    const found = matching(ordersOf(req), (req.body ?? {}) as Record<string, unknown>);
    const sum = (field: string) => Math.round(found.reduce((s, o) => s + Number(o[field] ?? 0), 0) * 100) / 100;
    return ok({ SumActualAmount: sum('ActualAmount'), SumReceiedAmount: sum('PayAmount'), SumReceivableAmount: sum('PayableAmount') });
  });
  sandbox.action('getAdminOrderProfiles', (req) => {
    const counts: Record<string, number> = {};
    for (const o of ordersOf(req)) counts[`State${o.State}`] = (counts[`State${o.State}`] ?? 0) + 1;
    return ok(counts);
  });
}
