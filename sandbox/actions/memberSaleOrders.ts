import { isDeepStrictEqual } from 'node:util';
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { storeRecords } from './storeRecords';
import { clusterOrdersOf } from './clusterOrders';
import { demoMemberSaleOrders, MEMBER_ORDER_PROMOTIONS, sentMemberSaleOrder, VOIDED_SHAPE } from './memberSaleOrderData';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const isId = (value: unknown): boolean => /^\d+$/.test(String(value ?? ''));

/** The member merchants' sale orders of the store's joint-operation orders, per operating store. */
const memberOrdersOf = storeRecords<Row>(() => demoMemberSaleOrders());

/** A sale order split off a joint-operation order the cart sent, with the joint order it is kept on. */
function sentSaleOf(sandbox: HandlerTable, req: SandboxRequest, orderID: unknown): { joint: Row; sale: Row } | undefined {
  for (const joint of clusterOrdersOf(sandbox, req)) {
    const sale = ((joint.GroupSaleOrders as Row[] | undefined) ?? []).find((one) => String(one.OrderID) === String(orderID));
    if (sale) return { joint, sale };
  }
  return undefined;
}

/** What the acceptance or the rejection did to a sent sale order, by its entry on the joint order. */
const movesOf = new WeakMap<Row, Row>();

/**
 * One member merchant's sale order, as the acceptance and the rejection of the online orders move
 * it (their handlers look here for an order that is none of the store's own). A sale order split off
 * an order the cart sent is read from that joint order each time, so it follows the joint order;
 * what is done to it is kept by `keepMemberSaleOrder`.
 */
export function memberSaleOrderOf(sandbox: HandlerTable, req: SandboxRequest, orderID: unknown): Row | undefined {
  const kept = memberOrdersOf(sandbox, req).find((order) => String(order.OrderID) === String(orderID));
  if (kept) return kept;
  const sent = sentSaleOf(sandbox, req, orderID);
  return sent && sentMemberSaleOrder(sent.joint, orderID, movesOf.get(sent.sale));
}

/** Keeps what a write did to a member merchant's sale order read by `memberSaleOrderOf`: a demo one is its own record. */
export function keepMemberSaleOrder(sandbox: HandlerTable, req: SandboxRequest, order: Row): void {
  const sent = sentSaleOf(sandbox, req, order.OrderID);
  if (!sent) return;
  const read = sentMemberSaleOrder(sent.joint, order.OrderID) ?? {};
  movesOf.set(sent.sale, Object.fromEntries(Object.entries(order).filter(([key, value]) => !isDeepStrictEqual(value, read[key]))));
}

/** Sends back the demo merchants' sale orders of a voided joint-operation order; a sent one reads voided from its joint order. */
export function voidMemberSaleOrders(sandbox: HandlerTable, req: SandboxRequest, clusterOrderID: unknown): void {
  for (const order of memberOrdersOf(sandbox, req)) if (String(order.ClusterOrderID) === String(clusterOrderID)) Object.assign(order, VOIDED_SHAPE);
}

/** The promotions of a member merchant's sale order; undefined for an order that is none. */
export function memberOrderPromotions(sandbox: HandlerTable, req: SandboxRequest, orderID: unknown): Row[] | undefined {
  const order = memberSaleOrderOf(sandbox, req, orderID);
  return order ? (MEMBER_ORDER_PROMOTIONS[Number(order.OrderID)] ?? []) : undefined;
}

/** A member merchant's sale order in full, asked with the merchant's store id; only the operating store of the joint operation sees them. */
export function registerMemberSaleOrders(sandbox: HandlerTable): void {
  sandbox.action('getClusterSaleOrderDetail', (req) => {
    const storeID = req.query.get('storeID');
    const orderID = req.query.get('orderID');
    if (!isId(storeID) || !isId(orderID)) return badRequest('参数错误');
    if ((storeOf(sandbox, req) ?? DEMO_SHOP) !== DEMO_SHOP) return refuse('当前店铺未加入联营');
    const order = memberSaleOrderOf(sandbox, req, orderID);
    // the order id alone is not enough: it must be an order of the merchant named
    if (!order || String(order.StoreID) !== String(storeID)) return refuse('订单不存在');
    return ok(structuredClone(order));
  });
}
