import { D, isBlank, plainDecimal, plainNumber } from '@/utils/decimal';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';
import type { SaleOrder, SaleOrderLine } from '@/utils/saleOrder/types';

/** An order line as the return page works on it. */
export interface ReturnableLine extends SaleOrderLine {
  isSelect: boolean;
  ReturnRemarks: string;
  /** Most that may still come back: shipped less already returned. */
  maxNum: number;
  currentNum: number;
}

/** One line of the return, as the server takes it. */
export interface ReturnProduct {
  ProductSKUID: SaleOrderLine['ProductSKUID'];
  ReturnQuantity: number;
  BarCode: SaleOrderLine['BarCode'];
  ImageRawUrl: SaleOrderLine['ImageRawUrl'];
  Name: SaleOrderLine['Name'];
  RealPrice: SaleOrderLine['RealPrice'];
  Spec: SaleOrderLine['Spec'];
  Unit: SaleOrderLine['Unit'];
  FromRecordID: SaleOrderLine['RecordID'];
  ReturnRemarks: string;
}

/** The return handed from the goods page to the application page. */
export interface ReturnRequest {
  ReturnAmount: string;
  ReturnQuantity: number;
  CustomerID: SaleOrder['CustomerID'];
  ReturnProducts: ReturnProduct[];
  SaleOrderID: SaleOrder['OrderID'];
  SaleOrderNO: SaleOrder['OrderNO'];
  DispatchBeginClerkID: string;
  BusinessClerkID: SaleOrder['BusinessClerkID'];
  BusinessClerkName: SaleOrder['BusinessClerkName'];
}

export interface ReturnCount {
  num: number;
  total: string;
  lines: ReturnProduct[];
}

/** A quantity that is a number at or above 0; anything else counts as none. */
function quantityOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Every line starts unchosen with all that may come back; more returned than shipped leaves 0, not less. */
export function returnableLines(order: SaleOrder | null | undefined): ReturnableLine[] {
  return (order?.Details ?? []).map((line) => {
    const maxNum = quantityOf(D(line.SendQuantity).minus(D(line.ReturnQuantity)).toNumber());
    return { ...line, isSelect: false, ReturnRemarks: line.Remarks ?? '', maxNum, currentNum: maxNum };
  });
}

/** The returned line built from a chosen order line. */
function returnProductOf(line: ReturnableLine): ReturnProduct {
  return {
    ProductSKUID: line.ProductSKUID,
    ReturnQuantity: line.currentNum,
    BarCode: line.BarCode,
    ImageRawUrl: line.ImageRawUrl,
    Name: line.Name,
    RealPrice: line.RealPrice,
    Spec: line.Spec,
    Unit: line.Unit,
    FromRecordID: line.RecordID,
    ReturnRemarks: line.ReturnRemarks,
  };
}

/** Quantity, amount (two decimals) and return lines of the chosen lines, in list order. */
export function countReturn(lines: readonly ReturnableLine[]): ReturnCount {
  const chosen = lines.filter((l) => l.isSelect);
  const num = chosen.reduce((sum, l) => sum.plus(D(l.currentNum)), D(0));
  const total = chosen.reduce((sum, l) => sum.plus(D(l.currentNum).mul(D(l.RealPrice))), D(0));
  return { num: num.toNumber(), total: total.toFixed(2), lines: chosen.map(returnProductOf) };
}

/** One step down; answers the new quantity, or null when there is nothing left to take off. */
export function stepDown(line: ReturnableLine): number | null {
  if (!(line.currentNum > 0)) return null;
  return Math.max(0, D(line.currentNum).minus(1).toNumber());
}

/** One step up; answers the new quantity, or null at the most that may come back. */
export function stepUp(line: ReturnableLine): number | null {
  if (!(line.currentNum < line.maxNum)) return null;
  return Math.min(line.maxNum, D(line.currentNum).plus(1).toNumber());
}

export const RETURN_QUANTITY: NumberRule = { kind: 'quantity' };

/**
 * A typed quantity: above the most that may come back it becomes that most; else one the quantity
 * rule refuses (below 0, no plain number, a fifth decimal) is refused; empty text is 0.
 */
export function typedQuantity(line: ReturnableLine, typed: unknown): number | { refused: string } {
  if (plainDecimal(typed)?.gt(line.maxNum)) return line.maxNum;
  const refused = typedRefusal(typed, '退货数量', RETURN_QUANTITY);
  return refused ? { refused } : quantityOf(plainNumber(typed));
}

/** A return price in the store's price digits. */
export const returnPriceRule = (places: number): NumberRule => ({ kind: 'price', places });

/** Why an edited return price is refused: none typed, or one the price rule refuses in the store's price digits; '' when it is taken. */
export function returnPriceRefusal(value: unknown, places: number): string {
  return isBlank(value) ? '请输入正确的价格' : typedRefusal(value, '退货价格', returnPriceRule(places));
}

export function returnRequestOf(order: SaleOrder, count: ReturnCount, dispatchBeginClerkID: string): ReturnRequest {
  return {
    ReturnAmount: count.total,
    ReturnQuantity: count.num,
    CustomerID: order.CustomerID,
    ReturnProducts: count.lines,
    SaleOrderID: order.OrderID,
    SaleOrderNO: order.OrderNO,
    DispatchBeginClerkID: dispatchBeginClerkID,
    BusinessClerkID: order.BusinessClerkID,
    BusinessClerkName: order.BusinessClerkName,
  };
}
