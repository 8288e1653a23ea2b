import { amountRefusal, D, plainDecimal } from '@/utils/decimal';
import type { PayOrder } from '@/utils/saleOrder/refund';
import type { BookChoice } from '@/utils/shopBooks';
import { REFUND_METHODS, type SaleReturnOrder } from './returnOrder';

/** A refund method as the detail offers it. */
export interface ReturnRefundMethod {
  ID: number;
  Name: string;
  Description: string;
  PayWay: number | null;
}

export const RefundMethodID = { cash: 1, wechat: 2, online: 4, book: 8 } as const;

/** The methods offered when the page opens; WeChat pay joins only for an order paid by it. */
export function firstRefundMethods(): ReturnRefundMethod[] {
  return REFUND_METHODS.filter((m) => m.ID !== RefundMethodID.wechat).map((m) => ({ ...m }));
}

/** The sale order's pay type of WeChat pay. */
const WECHAT_PAY_TYPE = 4;

/** The methods once the sale order's pay type is known: WeChat pay appended once, for an order it paid. */
export function withWeChatPay(methods: ReturnRefundMethod[], payType: unknown): ReturnRefundMethod[] {
  if (Number(payType) !== WECHAT_PAY_TYPE || methods.some((m) => m.ID === RefundMethodID.wechat)) return methods;
  const wechat = REFUND_METHODS.find((m) => m.ID === RefundMethodID.wechat)!;
  return [...methods, { ...wechat }];
}

export const REFUSAL_REASONS = ['超过可退款期限', '促销商品/特价商品不可退换', '其他原因'] as const;
export const OTHER_REASON = 2;

/** The reason sent with a refusal: the chosen one, or for "其他原因" the typed text when there is one. */
export function refusalReasonText(reason: number, typed: string): string {
  const chosen = REFUSAL_REASONS[reason] ?? REFUSAL_REASONS[0];
  return reason === OTHER_REASON && typed !== '' ? typed : chosen;
}

type ReturnLines = Pick<SaleReturnOrder, 'OrderID' | 'Details'>;

const linesOf = (order: ReturnLines) => (order.Details ?? []).map((line) => ({ ProductSKUID: line.ProductSKUID, ReturnQuantity: line.ReturnQuantity }));

/** The decision codes of an accept or a refusal; they are not states of the return. */
export const ReturnDecision = { accept: 2, refuse: 4 } as const;

export function acceptBody(order: ReturnLines, methodID: number | null): Record<string, unknown> {
  return {
    ReturnOrderID: order.OrderID,
    ReturnOrderState: ReturnDecision.accept,
    RefusedRemarks: '',
    ...(methodID === null ? {} : { SaleReturnPayBackType: methodID }),
    Details: linesOf(order),
  };
}

export function refuseBody(order: ReturnLines, reason: string): Record<string, unknown> {
  return { ReturnOrderID: order.OrderID, ReturnOrderState: ReturnDecision.refuse, RefusedRemarks: reason, ReturnProducts: linesOf(order) };
}

/** The amounts after a method is chosen: the book method refunds nothing in hand and books all that is due. */
export function amountsOnMethod(methodID: number, returnAmount: unknown, entries: { refundAmount: string; bookAmount: string }): { refundAmount: string; bookAmount: string } {
  if (methodID === RefundMethodID.book) return { refundAmount: '0', bookAmount: String(returnAmount ?? '') };
  return { refundAmount: entries.refundAmount, bookAmount: '' };
}

/** An online payment of the sale order, to refund back through. */
export type ReturnPayOrder = PayOrder;

export interface RefundEntries {
  methodID: number | null;
  refundAmount: string;
  bookAmount: string;
  remarks: string;
  book: BookChoice | null;
  payOrder: ReturnPayOrder | null;
}

export interface RefundDetail {
  ReturnOrderID: number | string;
  ReturnOrderNO?: string;
  ReceiveAmount: number;
  ReceiveAbleAmount: number;
  DepositAmount: number;
  Amount?: number;
}

export interface RefundOrderBody {
  OrderID: number | string;
  OrderNO?: string;
  CustomerID?: number | string;
  CustomerName?: string;
  IsOnlinePay: boolean;
  Remarks: string;
  ReceiveAmount: number;
  ReceiveAbleAmount: number;
  DepositAmount: number;
  Amount?: number;
  PayWay?: number;
  BookID?: number | string;
  BookName?: string;
  OriPayNO?: string;
  Details: RefundDetail[];
}

type RefundedReturn = Pick<SaleReturnOrder, 'OrderID' | 'OrderNO' | 'CustomerID' | 'CustomerName' | 'OrderWay' | 'ReturnAmount'>;

/** Minus a typed amount; an empty text is 0, and 0 is sent as 0, never as minus 0. */
const minus = (typed: unknown): number => (D(typed).isZero() ? 0 : D(typed).neg().toNumber());
const plus = (typed: unknown): number => (D(typed).isZero() ? 0 : D(typed).toNumber());

/**
 * The refund of a return as a collection order with negative amounts, or the notice that stops it.
 * The sheet's date is not part of the order: the server dates the refund itself.
 */
export function refundOrderOf(order: RefundedReturn, entries: RefundEntries): { refusal: string } | { body: RefundOrderBody } {
  const method = REFUND_METHODS.find((m) => m.ID === entries.methodID);
  if (!method) return { refusal: '请选择退款方式' };
  const ReceiveAmount = minus(entries.refundAmount);
  const ReceiveAbleAmount = minus(order.ReturnAmount);
  const body: RefundOrderBody = {
    OrderID: order.OrderID,
    OrderNO: order.OrderNO,
    CustomerID: order.CustomerID,
    CustomerName: order.CustomerName,
    IsOnlinePay: Number(order.OrderWay) === 1,
    Remarks: entries.remarks,
    ReceiveAmount,
    ReceiveAbleAmount,
    DepositAmount: 0,
    Details: [],
  };
  const detail: RefundDetail = { ReturnOrderID: order.OrderID, ReturnOrderNO: order.OrderNO, ReceiveAmount, ReceiveAbleAmount, DepositAmount: 0 };
  // a text that is no amount is kept for the notation check below, so its notice names the fault
  const hasAmount = (text: string) => text.trim() !== '' && !(plainDecimal(text)?.isZero() ?? false);
  switch (method.ID) {
    case RefundMethodID.cash:
      if (!entries.book) return { refusal: '请选择转账账户' };
      if (!hasAmount(entries.refundAmount)) return { refusal: '请填写退款金额' };
      body.Amount = detail.Amount = minus(entries.refundAmount);
      body.BookID = entries.book.BookID;
      body.BookName = entries.book.Name;
      body.PayWay = 1;
      break;
    case RefundMethodID.book:
      if (!hasAmount(entries.bookAmount)) return { refusal: '请填写退款金额' };
      body.Amount = detail.Amount = minus(entries.bookAmount);
      body.DepositAmount = detail.DepositAmount = plus(entries.bookAmount);
      body.PayWay = 8;
      break;
    case RefundMethodID.online:
      if (!entries.payOrder) return { refusal: '请选择线上支付订单' };
      body.Amount = detail.Amount = minus(entries.refundAmount);
      body.PayWay = 2;
      body.OriPayNO = entries.payOrder.PayNO;
      break;
    default:
      break;
  }
  // a typed text that is no amount would otherwise go out as NaN
  const typed = amountRefusal(entries.refundAmount, '退款金额') || (method.ID === RefundMethodID.book ? amountRefusal(entries.bookAmount, '存入金额') : '');
  if (typed) return { refusal: typed };
  // more than the return is worth would pay the customer money nobody owes them
  const refunded = method.ID === RefundMethodID.book ? entries.bookAmount : entries.refundAmount;
  if (D(refunded).gt(D(order.ReturnAmount))) return { refusal: '退款金额不能大于应退金额' + D(order.ReturnAmount).toFixed(2) };
  body.Details = [detail];
  return { body };
}

/** Whether a refund answer carries the collection order it created; any other answer made nothing. */
export function refundCreated(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const id = (answer as { OrderID?: unknown }).OrderID;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

export const NoteKind = { revoke: 1, void: 2 } as const;

export const NOTE_DIALOG: Record<number, { title: string; done: string; failed: string }> = {
  [NoteKind.revoke]: { title: '退货单撤销', done: '撤销成功', failed: '撤销失败' },
  [NoteKind.void]: { title: '退货单作废', done: '作废成功', failed: '作废失败' },
};

export function noteBody(kind: number, orderID: number | string, note: string): Record<string, unknown> {
  return kind === NoteKind.revoke ? { orderID, RevokeNote: note } : { orderID, InvalidNote: note };
}
