import type { Sandbox } from '../app';
import { ok, refuse, type SandboxRequest } from '../http';
import { identityOfSession } from './session';
import { switchedStoreOfSession } from './workbench';
import { demoOrderActions, demoSaleOrders, DEMO_ORDER_PROMOTIONS, DEMO_ORDER_SHIPS, type OrderRecord } from './saleOrderData';

const DEMO_SHOP = 'demoshop';

/**
 * Sale orders per store: the demo store holds one order in each state, other stores none. Audit
 * moves an order from 16 to 1; other order families add their moves here.
 */
export function registerSaleOrders(sandbox: Sandbox): void {
  const byStore = new Map<string, OrderRecord[]>([[DEMO_SHOP, demoSaleOrders()]]);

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
}
