import { api } from '@/api';
import { navigateTo, type PageOwner } from '@/runtime';
import { openWithEditData } from '@/utils/assistOrder/openEditData';
import type { RevocationStage } from '@/utils/saleOrder/codes';
import type { SaleOrder } from '@/utils/saleOrder/types';
import type { OrderActionHandler, OrderActionHost } from './orderActionTypes';
import { submitOnce } from '@/utils/submitOnce';
import { notice } from './sheetNotice';

/** The sheets of the order's edits; '' while none is open. */
export type EditSheet = '' | 'revoke' | 'void' | 'remarks' | 'shipTime' | 'refresh' | 'address' | 'amend' | 'recording' | 'recovery' | 'lineRemark' | 'lotInfo';

/** The page fields the edit actions use beside the common ones. */
export interface OrderEditHost extends OrderActionHost {
  editSheet: EditSheet;
  /** What the open sheet is about: the tapped line's index, or the tapped lot. */
  editArg: unknown;
  revokeOperation: RevocationStage[];
  AssistNumDigitType: number;
  busy: boolean;
  LoadingOrderDetail_1(orderID: string | number): Promise<void>;
  /** Loads the order's stock documents, with the first one's lines as the boxes' choices. */
  getStockOutOrdersList(withChoices: boolean): Promise<void>;
}

const EDITOR = '/pages/valetOrder/createOrder/createOrder';
const CITY_DELIVERY = '/pages/index/order/cityDelivery/cityDelivery';
const RIDER_DETAIL = '/pages/index/order/cityDelivery/detail';

function open(sheet: EditSheet): OrderActionHandler {
  return (host, entry) => {
    const page = host as OrderEditHost;
    page.editArg = entry.index ?? entry.lot ?? null;
    page.editSheet = sheet;
  };
}

/** Loads the order's valet record into the valet draft and opens the editor on it. */
function intoValetEditor(load: (orderID: number | string) => Promise<unknown>, editorQuery: (draft: { orderId?: unknown }) => string): OrderActionHandler {
  return (host) => {
    const page = host as OrderEditHost;
    return openWithEditData(page as OrderEditHost & PageOwner, () => load(host.orderData?.OrderID ?? host.orderID), page.AssistNumDigitType, (draft) => `${EDITOR}?${editorQuery(draft)}`);
  };
}

/** The reasons a same-city rider cannot be called for the order, in the order they are checked. */
export function riderRefusal(order: SaleOrder): string {
  if (order.Lat === undefined || order.Lat === null || order.Lng === undefined || order.Lng === null) return '当前订单尚未设置定位,请先设置订单定位!';
  const lines = order.Details ?? [];
  if (!lines.length) return '订单无商品信息,无法使用同城配送!';
  if (lines.some((l) => !l.ImageRawUrl)) return '使用同城配送需要商品具备图片!';
  // the server's flag has been seen under both spellings; an online order way says it too
  const online = !!order.IsOnilne || !!order.IsOnline || Number(order.OrderWay) === 1;
  if (!online) return '当前订单不是线上订单不支持同城配送';
  return '';
}

function waitNotice(call: (orderID: number | string) => Promise<unknown>): OrderActionHandler {
  return async (host) => {
    const page = host as OrderEditHost;
    if (await submitOnce(page, () => call(host.orderData?.OrderID ?? host.orderID), '操作成功')) void page.LoadingOrderDetail_1(host.orderID);
  };
}

export const orderEditActions: Record<string | number, OrderActionHandler> = {
  1: (host, entry) => {
    // a voided order is offered the entry but has no stage to go back through
    if (!(host as OrderEditHost).revokeOperation.length) return notice('当前订单状态无可撤回的流程');
    open('revoke')(host, entry);
  },
  2: open('void'),
  editOrder: intoValetEditor(
    (id) => api.getOrderAssistEditInfo(id),
    (draft) => `orderId=${encodeURIComponent(String(draft.orderId ?? ''))}`,
  ),
  101: intoValetEditor(
    (id) => api.copyAssistOrder(id),
    () => 'loadStorage=true',
  ),
  28: (host) => {
    const order = host.orderData;
    if (!order) return;
    const refusal = riderRefusal(order);
    if (refusal) return notice(refusal);
    void navigateTo({ url: `${CITY_DELIVERY}?orderID=${encodeURIComponent(String(order.OrderID))}` }).catch(() => undefined);
  },
  29: (host) => {
    void navigateTo({ url: `${RIDER_DETAIL}?deliveryID=${encodeURIComponent(String(host.orderData?.DeliveryID ?? ''))}` }).catch(() => undefined);
  },
  66: open('refresh'),
  102: (host) => {
    void navigateTo({ url: `/pages/index/order/return/return?orderId=${encodeURIComponent(String(host.orderData?.OrderID ?? host.orderID))}` }).catch(() => undefined);
  },
  103: (host, entry) => {
    void (host as OrderEditHost).getStockOutOrdersList(true);
    open('recording')(host, entry);
  },
  104: open('recovery'),
  201: open('remarks'),
  202: open('shipTime'),
  203: open('amend'),
  320: waitNotice((id) => api.setSaleWaitNotified(id)),
  321: waitNotice((id) => api.cancelSaleWaitNotified(id)),
  address: open('address'),
  lineRemarks: open('lineRemark'),
  lotInfo: open('lotInfo'),
};
