/**
 * The purchase stock-in: a purchase order's lines counted into its warehouse. The quantity rules,
 * the scan match, the submit checks and body, and the synchronisation of lines added on the phone.
 */
import { D, plainDecimal } from '@/utils/decimal';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';
import type { PurchaseStockLine, PurchaseStockOrder, Quantity } from './purchaseStockTypes';

/** A typed quantity within the rule's decimals and cap; below 0 is told by the page's own notice. */
export const STOCK_IN_QUANTITY: NumberRule = { kind: 'quantity', negative: true };
/** A purchase price in the widest price digits a store may set. */
export const STOCK_IN_PRICE: NumberRule = { kind: 'price', places: 4 };

export const NOTICES = {
  atLeastZero: '商品入库数最低是0',
  overPurchase: '商品入库数不能大于采购数',
  deleted: '商品已删除，不能做修改',
  noMatch: '当前入库单尚未匹配到该商品！',
  nothingIn: '必须有一个商品有入库数',
} as const;

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';
const sameSku = (a: PurchaseStockLine, b: PurchaseStockLine): boolean => String(a.ProductSKUID) === String(b.ProductSKUID);

/** A quantity read as a number; empty and unreadable text count as 0. */
export const quantityValue = (quantity: unknown): number => D(quantity).toNumber();

/** Above the purchased quantity (itself, not what is left of it), while stocking in beyond it is not allowed. */
export function aboveBound(quantity: unknown, line: PurchaseStockLine, allowOver: boolean): boolean {
  return !allowOver && D(quantity).gt(D(line.PurchaseQuantity));
}

export type LinesChange = { notice: string } | { lines: PurchaseStockLine[] };

/** Every line of the sku moved by `step`, each from its own quantity. */
function stepSku(lines: readonly PurchaseStockLine[], index: number, step: 1 | -1): PurchaseStockLine[] {
  return lines.map((line) => {
    if (!sameSku(line, lines[index])) return line;
    const next = D(line.Quantity).plus(step);
    // a sibling already at nothing stays there instead of going below it
    return { ...line, Quantity: next.isNegative() ? 0 : next.toNumber() };
  });
}

export function minusLine(lines: readonly PurchaseStockLine[], index: number): LinesChange {
  if (D(lines[index].Quantity).isZero()) return { notice: NOTICES.atLeastZero };
  return { lines: stepSku(lines, index, -1) };
}

export function plusLine(lines: readonly PurchaseStockLine[], index: number, allowOver: boolean): LinesChange {
  const line = lines[index];
  if (!allowOver && D(line.Quantity).gte(D(line.PurchaseQuantity))) return { notice: NOTICES.overPurchase };
  return { lines: stepSku(lines, index, 1) };
}

/**
 * A typed quantity: its whole-number part, or no quantity for empty text. Deleted goods, text the
 * quantity rule refuses, values below 0 and values above the bound keep the quantity they had.
 */
export function typedQuantity(line: PurchaseStockLine, text: string, allowOver: boolean): { notice: string } | { quantity: Quantity } {
  if (line.IsProductDelete) return { notice: NOTICES.deleted };
  const refused = typedRefusal(text, '入库数', STOCK_IN_QUANTITY);
  if (refused) return { notice: refused };
  const typed = plainDecimal(text);
  if (!typed) return { quantity: '' };
  const whole = typed.trunc().toNumber() || 0;
  if (whole < 0) return { notice: NOTICES.atLeastZero };
  if (aboveBound(whole, line, allowOver)) return { notice: NOTICES.overPurchase };
  return { quantity: whole };
}

/** A typed purchase price, kept as typed; deleted goods and a price the price rule refuses keep the one they had. */
export function typedPrice(line: PurchaseStockLine, text: string): { notice: string } | { price: string } {
  if (line.IsProductDelete) return { notice: NOTICES.deleted };
  const refused = typedRefusal(text, '采购价', STOCK_IN_PRICE);
  return refused ? { notice: refused } : { price: text };
}

/** The first line whose own code or bar code is the scanned code; -1 when none is. */
export function lineOfScan(lines: readonly PurchaseStockLine[], code: string): number {
  if (code === '') return -1;
  return lines.findIndex((line) => line.OwnCode === code || line.BarCode === code);
}

/** A scan counts one more, beyond the bound too. */
export const scannedQuantity = (quantity: unknown): number => D(quantity).plus(1).toNumber();

/** Lines added on the phone carry no purchase order line yet and are offered for deletion. */
export function deletable(order: PurchaseStockOrder, line: PurchaseStockLine): boolean {
  return order.StockState === 0 && D(line.PurchaseQuantity).isZero();
}

/** What stops a submit before anything is sent, or null. */
export function submitRefusal(lines: readonly PurchaseStockLine[], allowOver: boolean): string | null {
  const over = lines.findIndex((line) => aboveBound(line.Quantity, line, allowOver));
  if (over >= 0) return '第' + (over + 1) + '列商品的入库数大于采购数！';
  if (lines.every((line) => D(line.Quantity).isZero())) return NOTICES.nothingIn;
  return null;
}

export interface SubmitLine {
  FromRecordID: PurchaseStockLine['PurchaseRecordID'];
  ProductSKUID: number | string;
  InQuantity: PurchaseStockLine['Quantity'];
  InPrice: PurchaseStockLine['Price'];
  Remarks: PurchaseStockLine['Remarks'];
  Lots: unknown[] | null | undefined;
  Serials?: { SerialNO: string }[];
}

/** The stock-in as submitted: every line in order, those of quantity 0 too. */
export function submitBody(order: PurchaseStockOrder, serialsOn: boolean) {
  return {
    PurchaseOrderID: order.PurchaseOrderID,
    PurchaseOrderNO: order.PurchaseOrderNO,
    Type: 1,
    State: 1,
    Details: order.Details.map((line): SubmitLine => {
      const entry: SubmitLine = {
        FromRecordID: line.PurchaseRecordID,
        ProductSKUID: line.ProductSKUID,
        InQuantity: line.Quantity,
        InPrice: line.Price,
        Remarks: line.Remarks,
        Lots: line.Lots,
      };
      if (serialsOn) entry.Serials = (line.serials ?? []).filter((s) => s.SerialNO.trim() !== '').map((s) => ({ SerialNO: s.SerialNO }));
      return entry;
    }),
  };
}

/** The lines still to be taken onto the server's purchase order. */
export function unsyncedLines(order: PurchaseStockOrder): { ProductSKUID: number | string; InQuantity: PurchaseStockLine['Quantity']; InPrice: PurchaseStockLine['Price'] }[] {
  return order.Details.filter((line) => isEmpty(line.PurchaseRecordID)).map((line) => ({ ProductSKUID: line.ProductSKUID, InQuantity: line.Quantity, InPrice: line.Price }));
}

/** Each line without a purchase order line replaced by the server's line of its sku, when the answer has one. */
export function withSyncedLines(order: PurchaseStockOrder, answered: readonly PurchaseStockLine[]): PurchaseStockOrder {
  return {
    ...order,
    Details: order.Details.map((line) => {
      if (!isEmpty(line.PurchaseRecordID)) return line;
      const taken = answered.find((one) => sameSku(one, line));
      return taken ? { ...taken, serials: line.serials, infoHidden: line.infoHidden } : line;
    }),
  };
}

/** The order without the line of a purchase order line. */
export function withoutRecord(order: PurchaseStockOrder, recordID: PurchaseStockLine['PurchaseRecordID']): PurchaseStockOrder {
  return { ...order, Details: order.Details.filter((line) => String(line.PurchaseRecordID) !== String(recordID)) };
}
