import { D } from '@/utils/decimal';
import type { Id } from './records';

/** A line of the order as delivered in the plan. */
export interface DeliveredLine {
  DispatchDetailID?: Id;
  RecordID?: Id;
  ProductSKUID?: Id;
  Name?: string;
  Spec?: string;
  Unit?: string;
  ImageSmall?: string;
  RealPrice?: number | string;
  SendQuantity?: number | string;
  ReturnQuantity?: number | string;
  Remarks?: string;
}

/** A line as the page works it: chosen or not, its remark, how many may come back and how many do. */
export interface ReturnLine extends DeliveredLine {
  selected: boolean;
  remark: string;
  max: number;
  quantity: number;
}

export interface DeliveredOrder {
  CustomerID?: Id;
  OrderID?: Id;
  OrderNO?: string;
  Details?: DeliveredLine[];
}

export interface ReturnReason {
  ReasonID: Id;
  Title?: string;
  IsDefault?: boolean;
}

/** Service types by place: goods and money back, or money only. */
export const SERVICE_TYPES = ['退货退款', '仅退款'] as const;

export function returnLinesOf(order: DeliveredOrder | null | undefined): ReturnLine[] {
  return (order?.Details ?? []).map((line) => ({
    ...line,
    selected: false,
    remark: line.Remarks ?? '',
    max: D(line.SendQuantity).minus(D(line.ReturnQuantity)).toNumber(),
    quantity: 0,
  }));
}

export function defaultReason(reasons: ReturnReason[] | null | undefined): ReturnReason | null {
  return (Array.isArray(reasons) ? reasons : []).find((r) => r.IsDefault === true) ?? null;
}

/** "+": one more up to the maximum, or the notice why not. */
export function stepUp(line: ReturnLine): { quantity: number } | { notice: string } {
  if (line.quantity < line.max) return { quantity: D(line.quantity).plus(1).toNumber() };
  return { notice: `该商品最多退${line.max}件` };
}

/** "-": one less, never below 0 (a typed fraction under 1 goes to 0), or the notice at 0. */
export function stepDown(line: ReturnLine): { quantity: number } | { notice: string } {
  if (line.quantity <= 0) return { notice: '操作失败！' };
  return { quantity: Math.max(0, D(line.quantity).minus(1).toNumber()) };
}

/** A typed quantity, as it stands once the field is left: within 0 and the maximum; empty or no number is 0. */
export function typedQuantity(text: string, max: number): number {
  const value = Number(text);
  if (!text.trim() || !Number.isFinite(value) || value < 0) return 0;
  return Math.min(value, max);
}

export interface ReturnTotals {
  count: number;
  amount: string;
}

/** Over the chosen lines: the pieces coming back and their money, with two decimals. */
export function returnTotals(lines: ReturnLine[]): ReturnTotals {
  const chosen = lines.filter((l) => l.selected);
  const count = chosen.reduce((sum, l) => sum.plus(D(l.quantity)), D(0));
  const amount = chosen.reduce((sum, l) => sum.plus(D(l.quantity).times(D(l.RealPrice))), D(0));
  return { count: count.toNumber(), amount: amount.toFixed(2) };
}

export interface ReturnQuery {
  dispatchPlanID: string;
  dispatchOrderID: string;
  dispatchBeginClerkID: string;
}

/** What stops a return, or null. */
export function returnRefusal(lines: ReturnLine[], reason: ReturnReason | null): string | null {
  if (!returnTotals(lines).count) return '请选择商品！';
  if (!reason) return '请选择拒收原因！';
  return null;
}

/** The return as the server takes it: every chosen line is an entry, one of quantity 0 too. */
export function returnBody(order: DeliveredOrder, lines: ReturnLine[], query: ReturnQuery, serviceType: number, reason: ReturnReason): Record<string, unknown> {
  const totals = returnTotals(lines);
  return {
    ReturnAmount: totals.amount,
    ReturnQuantity: totals.count,
    CustomerID: order.CustomerID,
    ReturnProducts: lines
      .filter((l) => l.selected)
      .map((l) => ({ SaleRecordID: l.RecordID, ReturnQuantity: l.quantity, Remarks: l.remark, DispatchDetailID: l.DispatchDetailID })),
    DispatchPlanID: query.dispatchPlanID,
    DispatchOrderID: query.dispatchOrderID,
    SaleOrderID: order.OrderID,
    SaleOrderNO: order.OrderNO,
    DispatchBeginClerkID: query.dispatchBeginClerkID,
    OnlyRefund: serviceType === 1,
    ReasonID: reason.ReasonID,
  };
}
