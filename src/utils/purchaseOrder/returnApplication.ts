import Decimal from 'decimal.js';
import { plainNumber } from '../decimal';
import type { PurchaseOrderLine, PurchaseOrderRecord } from './detail';
import { numeric } from './lineAmounts';
import { RETURN_TO_BE_CONFIRMED } from './returnEntry';

/**
 * Goods of a purchase order sent back: its lines with what may still go back (stocked in and not
 * yet returned), the marked lines summed, the application record handed to the application page
 * and the return it saves.
 */

export interface ApplicationLine extends PurchaseOrderLine {
  isChecked: boolean;
  /** What came in and has not gone back yet. */
  returnable: number;
  /** The quantity to send back. */
  quantity: number;
}

/** One line per order line, unmarked, at all that may still go back. */
export function applicationLines(order: PurchaseOrderRecord | null | undefined): ApplicationLine[] {
  return (order?.Details ?? []).map((line) => {
    const returnable = new Decimal(numeric(line.StockInQuantity)).minus(numeric(line.ReturnQuantity)).toNumber();
    return { ...line, isChecked: false, returnable, quantity: returnable };
  });
}

/** A line's own mark: a line at quantity 0 keeps its mark as it is. */
export function toggleLine(lines: readonly ApplicationLine[], index: number): ApplicationLine[] {
  return lines.map((line, at) => (at === index && line.quantity !== 0 ? { ...line, isChecked: !line.isChecked } : line));
}

/** "全选": every line takes the mark, fully returned ones too. */
export function markAll(lines: readonly ApplicationLine[], marked: boolean): ApplicationLine[] {
  return lines.map((line) => ({ ...line, isChecked: marked }));
}

export const allMarked = (lines: readonly ApplicationLine[]): boolean => lines.length > 0 && lines.every((line) => line.isChecked);

export type StepResult = { lines: ApplicationLine[] } | { notice: string };

const withQuantity = (lines: readonly ApplicationLine[], index: number, quantity: number): ApplicationLine[] =>
  lines.map((line, at) => (at === index ? { ...line, quantity } : line));

/** "-": one less while above 0. */
export function stepDown(lines: readonly ApplicationLine[], index: number): StepResult {
  const line = lines[index];
  if (!line || !(line.quantity > 0)) return { notice: '操作失败！' };
  return { lines: withQuantity(lines, index, Math.max(0, new Decimal(line.quantity).minus(1).toNumber())) };
}

/** "+": one more while below what may go back. */
export function stepUp(lines: readonly ApplicationLine[], index: number): StepResult {
  const line = lines[index];
  if (!line) return { notice: '操作失败！' };
  if (!(line.quantity < line.returnable)) return { notice: `该商品最多退${line.returnable}件` };
  return { lines: withQuantity(lines, index, Math.min(line.returnable, new Decimal(line.quantity).plus(1).toNumber())) };
}

/** The quantity typed, taken when the field is left: empty or no number is 0, below 0 is 0, above what may go back is that. */
export function typedQuantity(lines: readonly ApplicationLine[], index: number, typed: string): ApplicationLine[] {
  const line = lines[index];
  if (!line) return [...lines];
  const read = plainNumber(typed) ?? 0;
  return withQuantity(lines, index, Math.min(line.returnable, Math.max(0, read)));
}

export interface ApplicationSums {
  count: number;
  /** Two decimals. */
  amount: string;
  details: Record<string, unknown>[];
}

/**
 * The marked lines summed (`countFn`). Each return line carries the amount of the quantity sent
 * back (price × quantity), not the purchase line's whole amount.
 */
export function countFn(lines: readonly ApplicationLine[]): ApplicationSums {
  let count = new Decimal(0);
  let amount = new Decimal(0);
  const details: Record<string, unknown>[] = [];
  for (const line of lines) {
    if (!line.isChecked) continue;
    const lineAmount = new Decimal(line.quantity).times(numeric(line.RealPrice));
    count = count.plus(line.quantity);
    amount = amount.plus(lineAmount);
    details.push({
      FromRecordID: line.RecordID,
      ProductSKUID: line.ProductSKUID,
      Quantity: line.quantity,
      BarCode: line.BarCode,
      ImageRawUrl: line.ImageRawUrl,
      Name: line.Name,
      Price: line.RealPrice,
      RealPrice: line.RealPrice,
      Spec: line.Spec,
      Unit: line.Unit,
      ProductName: line.Name,
      Amount: lineAmount.toNumber(),
      Remarks: '',
    });
  }
  return { count: count.toNumber(), amount: amount.toFixed(2), details };
}

export interface ApplicationRecord {
  ActualAmount: string;
  ProductAmount: string;
  SupplierID?: unknown;
  SupplierName?: unknown;
  WareparkID?: unknown;
  WareparkName?: unknown;
  OtherAmount?: unknown;
  FromOrderID?: unknown;
  FromOrderNO?: unknown;
  Details: Record<string, unknown>[];
}

export function applicationRecord(order: PurchaseOrderRecord, sums: ApplicationSums): ApplicationRecord {
  return {
    ActualAmount: sums.amount,
    ProductAmount: sums.amount,
    SupplierID: order.SupplierID,
    SupplierName: order.SupplierName,
    WareparkID: order.WareparkID,
    WareparkName: order.WareparkName,
    OtherAmount: order.OtherAmount,
    FromOrderID: order.OrderID,
    FromOrderNO: order.OrderNO,
    Details: sums.details,
  };
}

/** The record as it travels in the application page's path: JSON, encoded so that any name arrives whole. */
export const applicationQuery = (record: ApplicationRecord): string => encodeURIComponent(JSON.stringify(record));

/** The record read back from the page's query; null when it is no record. */
export function readApplication(data: unknown): ApplicationRecord | null {
  if (typeof data !== 'string' || !data) return null;
  try {
    const record = JSON.parse(data) as unknown;
    return record && typeof record === 'object' && Array.isArray((record as ApplicationRecord).Details) ? (record as ApplicationRecord) : null;
  } catch {
    return null;
  }
}

/** The return the application saves as waiting for confirmation, with the application's one creation key. */
export function applicationSave(record: ApplicationRecord, reason: string, createKey: string): Record<string, unknown> {
  return {
    OrderID: null,
    OrderNO: null,
    SupplierID: record.SupplierID,
    ActualAmount: record.ActualAmount,
    ProductAmount: record.ProductAmount,
    WareparkID: record.WareparkID,
    FromOrderID: record.FromOrderID,
    FromOrderNO: record.FromOrderNO,
    SettleState: 0,
    State: RETURN_TO_BE_CONFIRMED,
    PayWay: 0,
    Remark: reason,
    OtherAmount: record.OtherAmount,
    CreateKey: createKey,
    Details: record.Details,
  };
}
