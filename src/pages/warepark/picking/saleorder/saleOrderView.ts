import type { SaleOrder, SaleOrderLine } from '@/utils/saleOrder/types';

/** A sale order as the warehouse reads it before picking. */

export const NO_IMAGE = '/static/images/NoImg.png';

/** The header of the states a warehouse sees an order in; other states show none. */
const STATUS_HEADERS: Record<number, { title: string; explanation: string }> = {
  1: { title: '待出库', explanation: '订单已创建，请尽快处理订单' },
  2: { title: '待发货', explanation: '订单处理完成，准备配送' },
  4: { title: '发货中', explanation: '订单配送中，等待买家验收' },
  8: { title: '已送达', explanation: '订单已送达，等待买家确认收货' },
};

export function statusHeader(state: unknown): { title: string; explanation: string } | null {
  return STATUS_HEADERS[Number(state)] ?? null;
}

const set = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** A line sent only in part carries the mark "缺". */
export function isShort(line: SaleOrderLine): boolean {
  return set(line.SendQuantity) && Number(line.SendQuantity) < Number(line.BuyQuantity);
}

export function sendQuantityShown(line: SaleOrderLine): boolean {
  return set(line.SendQuantity);
}

/** The order's status history, opened with the order's number, first picture and state text. */
export function orderStatusUrl(orderID: string, order: SaleOrder): string {
  const lines = Array.isArray(order.Details) ? order.Details : [];
  const image = lines.length ? (lines[0].ImageThumb ?? '') : NO_IMAGE;
  // every value is encoded: an order number or a picture address holding "&" must not add members
  const query = [
    ['orderID', orderID],
    ['orderNO', order.OrderNO ?? ''],
    ['imgUrl', image],
    ['state', order.StateString ?? ''],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `/pages/index/order/orderStatus/orderStatus?${query}`;
}

/** Whether the order carries a position to open in the map app. */
export function hasCoordinates(order: { Lat?: unknown; Lng?: unknown }): boolean {
  return (order.Lat !== undefined && order.Lat !== null) || (order.Lng !== undefined && order.Lng !== null);
}
