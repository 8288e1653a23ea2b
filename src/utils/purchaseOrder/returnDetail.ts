import type { AssistOrderLine } from '../cartTypes';
import type { PurchaseDraft } from './draft';
import type { PurchaseLot } from './detail';

/**
 * What the purchase return detail decides from the return: the buttons of its state and settle
 * state, the refund it receives, whether the clerk may stock it out here, the draft an edit starts
 * from and the state names of its actions tab.
 */

export interface PurchaseReturnLine {
  ID?: number | string;
  ProductSKUID: number | string;
  ProductMainID?: number | string;
  Name?: string;
  ImageSmall?: string;
  Spec?: string;
  Unit?: string;
  Quantity?: number;
  Price?: number;
  RealPrice?: number;
  Amount?: number;
  OutQuantity?: number;
  Remarks?: string;
  Lots?: PurchaseLot[] | null;
  [field: string]: unknown;
}

export interface PurchaseReturnRecord {
  OrderID?: number | string;
  OrderNO?: string;
  FromOrderID?: number | string | null;
  FromOrderNO?: string;
  SupplierID?: number | string;
  SupplierName?: string;
  WareparkID?: number | string;
  WareparkName?: string;
  State?: number;
  SettleState?: number;
  ProductAmount?: number;
  OtherAmount?: number;
  ActualAmount?: number | string;
  Remark?: string;
  Details?: PurchaseReturnLine[] | null;
  [field: string]: unknown;
}

/** The detail's actions: void, edit, confirm, receive the refund, revoke, stock out. */
export const RETURN_ACTION = { void: 1, edit: 2, confirm: 3, refund: 4, revoke: 11, stockOut: 12 } as const;

export interface ReturnButton {
  text: string;
  type: number;
}

const VOID = { text: '作废', type: RETURN_ACTION.void };
const REVOKE = { text: '撤回', type: RETURN_ACTION.revoke };
const STOCK_OUT = { text: '出库', type: RETURN_ACTION.stockOut };
const REFUND = { text: '收退回款', type: RETURN_ACTION.refund };

/** The refund is offered once the return's settlement is audited (its settle code 1). */
const REFUND_OFFERED = 1;

/** The bar's buttons of a return in its state and settle state; none in any other state. */
export function returnButtons(state: unknown, settleState: unknown): ReturnButton[] {
  const refund = Number(settleState) === REFUND_OFFERED;
  if (state === 1) return refund ? [VOID, REVOKE, STOCK_OUT, REFUND] : [VOID, REVOKE, STOCK_OUT];
  if (state === 2) return refund ? [REFUND] : [];
  if (state === 8) return [VOID, { text: '修改', type: RETURN_ACTION.edit }, { text: '确认退单', type: RETURN_ACTION.confirm }];
  return [];
}

export type RefundStep = { notice: string } | { body: Record<string, unknown>; ask?: string };

/** "确定收款": the return's amount on credit at once (pay way 1), or in cash (2) after the question; nothing of 0 or less. */
export function refundStep(order: PurchaseReturnRecord, credit: boolean): RefundStep {
  const amount = Number(order.ActualAmount);
  if (!(amount > 0)) return { notice: '现金收款金额需大于0' };
  const body = { OrderID: order.OrderID, PayWay: credit ? 1 : 2, ReceiveAmount: amount };
  if (credit) return { body };
  return { body, ask: `本单应收金额￥${String(order.ActualAmount)},实收金额￥${amount},您确定要提交吗？` };
}

export interface StockOutWarepark {
  WareparkID: number | string;
  Name?: string;
  AllowSaleOut?: boolean;
}

/** Why the clerk may not stock the return out from the phone, or '' when the warehouse allows it. */
export function stockOutRefusal(order: PurchaseReturnRecord, wareparks: readonly StockOutWarepark[]): string {
  const warepark = wareparks.find((one) => String(one.WareparkID) === String(order.WareparkID));
  if (!warepark) return `您没有仓库'${order.WareparkName ?? ''}'的操作权限！`;
  if (!warepark.AllowSaleOut) return `'${warepark.Name ?? ''}'已设置只支持在仓库管理进行出库！`;
  return '';
}

/** The draft an edit starts from: the return's own ids and lines as the server gives them, no creation key. */
export function returnEditDraft(order: PurchaseReturnRecord): PurchaseDraft {
  return {
    supplierID: order.SupplierID,
    name: order.SupplierName,
    orderID: order.OrderID,
    orderNO: order.OrderNO,
    WareparkID: order.WareparkID,
    otherAmount: order.OtherAmount,
    remarks: order.Remark,
    orderAssistProduct: (order.Details ?? []).map((line) => ({ ...line, isDisabled: false }) as unknown as AssistOrderLine),
  };
}

const STATE_NAMES: Record<number, string> = { 1: '待出库', 2: '待发货', 4: '配送中', 8: '待确认' };

/** The state name of the actions tab's head card. */
export const returnStateName = (state: unknown): string => STATE_NAMES[Number(state)] ?? '';
