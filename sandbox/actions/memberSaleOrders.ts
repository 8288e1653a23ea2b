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

/**
 * One member merchant's sale order, as the acceptance and the rejection of the online orders move
 * it (their handlers look here for an order that is none of the store's own).
 */
export function memberSaleOrderOf(sandbox: HandlerTable, req: SandboxRequest, orderID: unknown): Row | undefined {
  const orders = memberOrdersOf(sandbox, req);
  const kept = orders.find((order) => String(order.OrderID) === String(orderID));
  if (kept) return kept;
  // a sale order split off an order the cart sent is kept from its first reading on, so what is done to it stays
  for (const joint of clusterOrdersOf(sandbox, req)) {
    const sent = sentMemberSaleOrder(joint, orderID);
    if (sent) {
      orders.push(sent);
      return sent;
    }
  }
  return undefined;
}

/** Sends back the merchants' sale orders of a voided joint-operation order, those already read among them. */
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
