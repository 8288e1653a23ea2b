import type { OrderAction, ShipTrace } from '@/utils/saleOrder/types';
import { clusterStateEntry, stateEntry } from '@/utils/saleOrder/codes';
import { mergeTrace } from '@/pages/index/order/detail/orderView';

export const NO_IMAGE = '/static/images/NoImg.png';

/** A goods line of a merchant's sale order, its price and amount as the server writes them. */
export interface ClusterOrderLine {
  ProductSKUID?: number | string;
  ImageRawUrl?: string;
  Name?: string;
  Spec?: string;
  Unit?: string;
  Quantity?: number | string;
  PriceStr?: string;
  AmountStr?: string;
}

/** One member merchant's sale order inside a joint-operation order; `IsShow` while its lines are unfolded. */
export interface ClusterSaleOrder {
  OrderID: number | string;
  OrderNO?: string;
  State?: number;
  StoreID?: number | string;
  StoreName?: string;
  OrderAmount?: number | string;
  ImageSmall?: string;
  OrderDetails?: ClusterOrderLine[];
  IsShow?: boolean;
}

/** A joint-operation order as its detail is answered. */
export interface ClusterOrder {
  ClusterOrderID?: number | string;
  ClusterOrderNO?: string;
  OrderAmount?: number | string;
  SettleAmount?: number | string;
  CustomerName?: string;
  BusinessClerkName?: string;
  SubmitTime?: string;
  PayTime?: string | null;
  EstimatedTime?: string | null;
  Remarks?: string | null;
  DeliveryWay?: number;
  ClusterStateStr?: string;
  IsCancel?: boolean;
  GroupSaleOrders?: ClusterSaleOrder[];
}

/** The tabs of the order's detail. */
export const CLUSTER_DETAIL_TABS = [
  { name: '订单信息', code: 1 },
  { name: '结算信息', code: 3 },
  { name: '操作记录', code: 4 },
] as const;

export interface StateLook {
  text: string;
  color: string;
}

/** A code's text and colour; a code of no entry (a sum of bits too) shows nothing, in the page's own colour. */
const lookOf = (entry: { text: string; color: string } | undefined): StateLook => ({ text: entry?.text ?? '', color: entry?.color ?? '' });
export const saleStateLook = (state: unknown): StateLook => lookOf(stateEntry(state));
export const clusterStateLook = (state: unknown): StateLook => lookOf(clusterStateEntry(state));

/** Logistics (4) and the way traced like it (128) have a carrier to ask. */
export function tracedDelivery(deliveryWay: unknown): boolean {
  return [4, 128].includes(Number(deliveryWay));
}

/**
 * The history with the carrier's traces in it (before the first confirmation, type 100, else at the
 * head), and the carrier's record the tab heads with: none when it answered no traces.
 */
export function withShipTraces(actions: OrderAction[], ship: ShipTrace | null | undefined): { actions: OrderAction[]; ship: ShipTrace | null } {
  const traced = !!ship && Array.isArray(ship.Actions) && ship.Actions.length > 0;
  return { actions: traced ? mergeTrace(actions, ship) : actions, ship: traced ? ship : null };
}

/** The picture heading the history without a carrier: the first merchant's with two or more, else the placeholder. */
export function historyPicture(order: ClusterOrder): string {
  const orders = order.GroupSaleOrders ?? [];
  return orders.length >= 2 ? orders[0].ImageSmall || NO_IMAGE : NO_IMAGE;
}

/** A line's picture, or the placeholder. */
export const linePicture = (line: ClusterOrderLine): string => line.ImageRawUrl || NO_IMAGE;
