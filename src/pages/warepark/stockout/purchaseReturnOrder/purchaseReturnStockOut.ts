/**
 * The rules of a purchase return's stock-out: whole quantities stepped by sku, the refusals, what the
 * foot offers and what the submit sends.
 */
import { plainNumber } from '@/utils/decimal';
import { noQuantity, stepSku } from '@/utils/stockOrder/lines';

export const NOTHING_TO_LOWER = '商品入库数最低是0';
export const GOODS_DELETED = '商品已删除，不能做修改';
export const NOTHING_OUT = '必须有一个商品有入库数';

/** A line of the purchase return as the server prepares it for the stock-out. */
export interface PurchaseReturnStockLine {
  PurchaseReturnRecordID?: number | string;
  ProductSKUID?: number | string;
  Name?: string;
  Spec?: string;
  Unit?: string;
  /** The whole quantity going out; absent once the input was cleared. */
  Quantity?: number | null;
  /** The price going out; the typed text after an edit. */
  Price?: number | string | null;
  Remarks?: string;
  Lots?: unknown[];
  IsProductDelete?: boolean;
  PurchaseReturnPrice?: number | null;
  PurchaseReturnQuantity?: number | null;
  OutPrice?: number | null;
  OutQuantity?: number | null;
  BarCode?: string;
}

export interface PurchaseReturnStockOrder {
  PurchaseReturnOrderID?: number | string;
  PurchaseReturnOrderNO?: string;
  StockOrderID?: number | string;
  /** 0 not out yet, 1 out and waiting for audit. */
  StockState?: number;
  Details?: PurchaseReturnStockLine[];
}

/** The whole number a typed quantity reads as (2.7 gives 2), or none for an empty or non-numeric text. */
export function typedOutQuantity(text: string): number | undefined {
  const value = plainNumber(text);
  return value === null ? undefined : Math.trunc(value);
}

export function lowerOut(lines: readonly PurchaseReturnStockLine[], index: number): { lines: PurchaseReturnStockLine[] } | { notice: string } {
  if (noQuantity(lines[index]?.Quantity)) return { notice: NOTHING_TO_LOWER };
  return { lines: stepSku(lines, index, -1) };
}

export function raiseOut(lines: readonly PurchaseReturnStockLine[], index: number): PurchaseReturnStockLine[] {
  return stepSku(lines, index, 1);
}

export type ReturnOutFoot = 'submit' | 'audit' | 'none';

export function returnOutFoot(order: PurchaseReturnStockOrder | null, mayAudit: boolean): ReturnOutFoot {
  if (order?.StockState === 0) return 'submit';
  if (order?.StockState === 1 && mayAudit) return 'audit';
  return 'none';
}

export interface PurchaseReturnStockOutRequest {
  PurchaseReturnOrderID: PurchaseReturnStockOrder['PurchaseReturnOrderID'];
  PurchaseReturnOrderNO: PurchaseReturnStockOrder['PurchaseReturnOrderNO'];
  Details: { FromRecordID: unknown; ProductSKUID: unknown; OutQuantity: unknown; OutPrice: unknown; Remarks: unknown; Lots: unknown }[];
}

/** The stock-out of every line on the page, those without a quantity too; null when no line has one. */
export function stockOutRequest(order: PurchaseReturnStockOrder, lines: readonly PurchaseReturnStockLine[]): PurchaseReturnStockOutRequest | null {
  if (lines.every((line) => noQuantity(line.Quantity))) return null;
  return {
    PurchaseReturnOrderID: order.PurchaseReturnOrderID,
    PurchaseReturnOrderNO: order.PurchaseReturnOrderNO,
    Details: lines.map((line) => ({
      FromRecordID: line.PurchaseReturnRecordID,
      ProductSKUID: line.ProductSKUID,
      OutQuantity: line.Quantity,
      OutPrice: line.Price,
      Remarks: line.Remarks,
      Lots: line.Lots,
    })),
  };
}

/** How far a finger must travel leftwards before a card shows its delete action. */
export const SWIPE_PX = 30;

export function swipedLeft(startX: number, x: number): boolean {
  return startX - x > SWIPE_PX;
}
