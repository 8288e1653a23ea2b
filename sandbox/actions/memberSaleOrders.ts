import { isDeepStrictEqual } from 'node:util';
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { clusterOrdersOf } from './clusterOrders';
import { demoMemberSaleOrder, memberOrderPromotionsOf, sentMemberSaleOrder } from './memberSaleOrderData';
import { sandboxStart } from '../sandboxDay';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const isId = (value: unknown): boolean => /^\d+$/.test(String(value ?? ''));

/** A member merchant's sale order as its joint-operation order makes it, before anything was done to it. */
const readFrom = (joint: Row, orderID: unknown, moves?: Row): Row | undefined => sentMemberSaleOrder(joint, orderID, moves) ?? demoMemberSaleOrder(joint, orderID, moves);

/** What the acceptance or the rejection did to the sale orders of a joint-operation order, by order id. */
const movesOf = new WeakMap<Row, Map<string, Row>>();

/** The joint-operation order a member merchant's sale order was split off, with that sale order as it reads now. */
function memberSaleOf(sandbox: HandlerTable, req: SandboxRequest, orderID: unknown): { joint: Row; sale: Row } | undefined {
  for (const joint of clusterOrdersOf(sandbox, req)) {
    const sale = readFrom(joint, orderID, movesOf.get(joint)?.get(String(orderID)));
    if (sale) return { joint, sale };
  }
  return undefined;
}

/**
 * One member merchant's sale order, as the acceptance and the rejection of the online orders move
 * it (their handlers look here for an order that is none of the store's own). It is read from its
 * joint-operation order each time, so it follows that order (a void sends it back, its money is the
 * joint order's share); what is done to it is kept by `keepMemberSaleOrder`.
 */
export function memberSaleOrderOf(sandbox: HandlerTable, req: SandboxRequest, orderID: unknown): Row | undefined {
  return memberSaleOf(sandbox, req, orderID)?.sale;
}

/** Keeps what a write did to a member merchant's sale order read by `memberSaleOrderOf`. */
export function keepMemberSaleOrder(sandbox: HandlerTable, req: SandboxRequest, order: Row): void {
  const found = memberSaleOf(sandbox, req, order.OrderID);
  if (!found) return;
  const read = readFrom(found.joint, order.OrderID) ?? {};
  if (!movesOf.has(found.joint)) movesOf.set(found.joint, new Map());
  movesOf.get(found.joint)!.set(String(order.OrderID), Object.fromEntries(Object.entries(order).filter(([key, value]) => !isDeepStrictEqual(value, read[key]))));
}

/** The promotions of a member merchant's sale order; undefined for an order that is none. */
export function memberOrderPromotions(sandbox: HandlerTable, req: SandboxRequest, orderID: unknown): Row[] | undefined {
  const order = memberSaleOrderOf(sandbox, req, orderID);
  return order ? (memberOrderPromotionsOf(sandboxStart(sandbox))[Number(order.OrderID)] ?? []) : undefined;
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
