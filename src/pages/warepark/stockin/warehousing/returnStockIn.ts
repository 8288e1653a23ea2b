/**
 * The rules of a sale return's stock-in: the quantity steps, the scan, the lot cell, what the foot
 * offers and what the submit sends.
 */
import { D } from '@/utils/decimal';
import { StockInTab, StockOrderState, StockOrderType } from '@/utils/stockOrder/codes';
import { indexOfCode, noQuantity, stepSku } from '@/utils/stockOrder/lines';
import type { StockOrder, StockOrderDetail } from '@/utils/stockOrder/types';

export const OVER_RETURNED = '商品入库数不能大于采购数';
export const NOT_IN_ORDER = '当前入库单尚未匹配到该商品！';

/** New lots are entered for purchase and sale-return stock orders of a store that keeps lots. */
export function lotsOffered(allowLot: unknown, type: unknown): boolean {
  return !!allowLot && (type === StockOrderType.purchaseIn || type === StockOrderType.saleReturnIn);
}

/** The lot cell: the line's lot number, else how many new lots it goes into, else nothing. */
export function lotCellText(line: StockOrderDetail): string {
  if (line.LotNO) return String(line.LotNO);
  return Array.isArray(line.Lots) ? `${line.Lots.length}个` : '';
}

/** "-": nothing when the line has nothing to lower, else every line of its sku one less. */
export function lowerReturned(lines: readonly StockOrderDetail[], index: number): StockOrderDetail[] | null {
  return noQuantity(lines[index]?.Quantity) ? null : stepSku(lines, index, -1);
}

/** "+": refused only when the line stands at its returned quantity exactly, else every line of its sku one more. */
export function raiseReturned(lines: readonly StockOrderDetail[], index: number): { lines: StockOrderDetail[] } | { notice: string } {
  const line = lines[index];
  if (!line) return { lines: [...lines] };
  if (D(line.Quantity).eq(D(line.PlanStockQuantity))) return { notice: OVER_RETURNED };
  return { lines: stepSku(lines, index, 1) };
}

/** A scanned code raises the first line of the code by one, with no limit. */
export function scanReturned(lines: readonly StockOrderDetail[], code: string): { lines: StockOrderDetail[]; index: number } | { notice: string } {
  const index = indexOfCode(lines, code);
  if (index < 0) return { notice: NOT_IN_ORDER };
  return { lines: lines.map((line, at) => (at === index ? { ...line, Quantity: D(line.Quantity).plus(1).toNumber() } : line)), index };
}

/** The notice for the first line left without a quantity; 0 is a quantity. */
export function missingQuantity(lines: readonly StockOrderDetail[]): string | null {
  const at = lines.findIndex((line) => line.Quantity === undefined || line.Quantity === null || line.Quantity === '');
  return at < 0 ? null : `第${at + 1}列商品的入库数不可为空！`;
}

export type ReturnFoot = 'submit' | 'audit' | 'none';

/**
 * What the foot offers: opened from the return or all tab, the submit while prepared, and audit and
 * void while it waits, those two to the stock auditor only.
 */
export function returnFoot(tab: string, order: StockOrder | null, mayAudit: boolean): ReturnFoot {
  if (!order || (tab !== String(StockInTab.saleReturn) && tab !== String(StockInTab.all))) return 'none';
  if (order.State === StockOrderState.prepared) return 'submit';
  if (order.State === StockOrderState.waitAudit && mayAudit) return 'audit';
  return 'none';
}

export interface ReturnStockInBody {
  ReturnOrderID: StockOrder['OutOrderID'];
  ReturnOrderNO: StockOrder['OutOrderNO'];
  State: 1;
  Remarks: StockOrder['Remarks'];
  Details: StockOrderDetail[];
}

/** The stock-in as submitted: the lines whole, with their quantities and lots as entered. */
export function returnStockInBody(order: StockOrder, lines: readonly StockOrderDetail[]): ReturnStockInBody {
  return { ReturnOrderID: order.OutOrderID, ReturnOrderNO: order.OutOrderNO, State: 1, Remarks: order.Remarks, Details: lines.map((line) => ({ ...line })) };
}
