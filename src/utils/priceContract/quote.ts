import { D, plainDecimal } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';

/** The type code of the quote's line types. */
export const QUOTE_LINE_TYPES = 536870912;
export const QUOTE_DRAFT_KEY = 'priceContractData';
export const QUOTE_CUSTOMER_KEY = 'priceContractCustomer';

/** A line type: its id and the text shown. */
export interface DataTermType {
  ID: number | string;
  Value1: string;
}

export interface PriceContractDetail {
  RecordID?: number | string;
  OrderID?: number | string;
  ProductMainID?: number | string;
  ProductSpecID?: number | string;
  ProductSKUID: number | string;
  ProductName?: string;
  ProductCode?: string;
  Spec?: string;
  Unit?: string;
  Quantity?: number | string;
  Price?: number | string;
  Remarks?: string;
  ImageUrl?: string;
}

/** A quote as the server keeps it. */
export interface PriceContractOrder {
  OrderID: number | string;
  OrderNO?: string;
  Title?: string;
  Remarks?: string;
  CustomerID?: number | string;
  CustomerName?: string;
  Amount?: number | string;
  SubmitClerkName?: string;
  SubmitTime?: string;
  Details?: PriceContractDetail[] | null;
}

/** A line of the quote as the editor and its pickers keep it. */
export interface QuoteLine {
  ProductSKUID: number | string;
  ProductMainID?: number | string;
  ProductSpecID?: number | string;
  ProductName?: string;
  ProductCode?: string;
  BarCode?: string;
  Spec?: string;
  Unit?: string;
  ImageRawUrl?: string;
  ImageSmall?: string;
  Quantity: number | string;
  SalePrice?: number | string;
  RealPrice?: number | string;
  MinPrice?: number | string;
  BuySeed?: number | string;
  Remarks?: string;
  RecordID?: number | string;
  DataTermTypeID?: number | string;
  DataTermTypeValue?: string;
  isChecked?: boolean;
  [field: string]: unknown;
}

/** The lines of a stored quote, as the editor takes them. */
export function linesOfQuote(order: PriceContractOrder): QuoteLine[] {
  return (order.Details ?? []).map((d) => ({
    RecordID: d.RecordID,
    OrderID: d.OrderID,
    ProductCode: d.ProductCode,
    ProductMainID: d.ProductMainID,
    ProductName: d.ProductName,
    ProductSKUID: d.ProductSKUID,
    ProductSpecID: d.ProductSpecID,
    Quantity: d.Quantity ?? 0,
    Remarks: d.Remarks,
    Spec: d.Spec,
    Unit: d.Unit,
    SalePrice: d.Price,
    RealPrice: d.Price,
    ShopPrice: d.Price,
    CostPrice: d.Price,
    ImageRawUrl: d.ImageUrl,
    isChecked: false,
  }));
}

const stepOf = (line: QuoteLine): number => (D(line.BuySeed).gt(0) ? D(line.BuySeed).toNumber() : 1);

/** + or −: whole quantities by the line's step; − only above 1. Null when nothing changes. */
export function stepQuote(line: QuoteLine, by: 1 | -1): number | null {
  const quantity = Math.trunc(Number(line.Quantity) || 0);
  if (by < 0 && quantity <= 1) return null;
  return quantity + by * stepOf(line);
}

/** The draft's lines with the quantity taken by its first open line of the sku. */
export function withDraftQuantity(lines: QuoteLine[], sku: QuoteLine['ProductSKUID'], quantity: number): QuoteLine[] {
  const at = lines.findIndex((l) => String(l.ProductSKUID) === String(sku) && !l.isChecked);
  return lines.map((l, i) => (i === at ? { ...l, Quantity: quantity } : l));
}

/**
 * A typed unit price: taken as typed (an emptied or unreadable entry keeps the line's price, one the
 * price rule refuses in the store's price digits keeps it with the rule's notice), with the floor's notice when it is below the
 * line's `MinPrice`; a price below the floor is not refused.
 */
export function typedQuotePrice(line: QuoteLine, typed: string, places: number): { price: number; notice: string } {
  const entry = plainDecimal(typed);
  const before = D(line.SalePrice).toNumber();
  // no plain number ("1e3", markup), below 0, a third decimal or beyond the cap: the line keeps its price, and the rule says why
  const refused = typedRefusal(typed, '单价', { kind: 'price', places });
  if (refused) return { price: before, notice: refused };
  if (!entry) return { price: before, notice: '' };
  const price = entry.toNumber();
  const floor = line.MinPrice;
  const below = price !== before && floor !== undefined && floor !== null && floor !== '' && entry.lt(D(floor));
  return { price, notice: below ? '当前售价低于底价：' + String(floor) : '' };
}

/** Every line of the sku takes the type. */
export function withType(lines: QuoteLine[], sku: QuoteLine['ProductSKUID'], type: DataTermType): QuoteLine[] {
  return lines.map((l) => (String(l.ProductSKUID) === String(sku) ? { ...l, DataTermTypeID: type.ID, DataTermTypeValue: type.Value1 } : l));
}

/** The lines without any of the sku. */
export function withoutSku(lines: QuoteLine[], sku: QuoteLine['ProductSKUID']): QuoteLine[] {
  return lines.filter((l) => String(l.ProductSKUID) !== String(sku));
}

/** The type a line shows: its own, else the first of the list, else none. */
export function typeTextOf(line: QuoteLine | undefined, types: DataTermType[]): string {
  return line?.DataTermTypeValue || types[0]?.Value1 || '';
}

export interface QuoteHead {
  title: string;
  remarks: string;
  customerId: number | string | null;
  customerName: string;
  orderId: number | string;
}

/** Why a quote cannot be saved yet, in the order the clerk is told (a price beyond the rule in the store's price digits last); '' when it can. */
export function quoteRefusal(head: QuoteHead, lines: QuoteLine[], places: number): string {
  if (!head.title) return '请输入标题! ';
  if (head.customerId === null || head.customerId === '' || head.customerId === undefined) return '请选择客户! ';
  if (!lines.length) return '请选择商品! ';
  for (const [at, l] of lines.entries()) {
    const refused = typedRefusal(l.SalePrice, '第' + (at + 1) + '行商品单价', { kind: 'price', places });
    if (refused) return refused;
  }
  return '';
}

/** The save of a quote: a new one with `OrderID` 0; the amount as a text of two decimals; a line without a type takes the first. */
export function quoteSaveBody(head: QuoteHead, lines: QuoteLine[], types: DataTermType[]): Record<string, unknown> {
  const first = types[0];
  const amount = lines.reduce((sum, l) => sum.plus(D(l.Quantity).times(D(l.SalePrice))), D(0));
  return {
    Title: head.title,
    Remarks: head.remarks,
    CustomerID: head.customerId,
    CustomerName: head.customerName,
    OrderID: head.orderId,
    Amount: amount.toFixed(2),
    Details: lines.map((l, Ranking) => {
      const typeID = l.DataTermTypeID ?? first?.ID;
      const typeName = l.DataTermTypeValue ?? first?.Value1;
      return {
        ...(l.RecordID !== undefined && l.RecordID !== null && l.RecordID !== '' ? { RecordID: l.RecordID } : {}),
        ProductMainID: l.ProductMainID,
        ...(l.ProductSpecID !== undefined ? { ProductSpecID: l.ProductSpecID } : {}),
        ProductSKUID: l.ProductSKUID,
        ProductName: l.ProductName,
        Quantity: D(l.Quantity).toNumber(),
        Price: D(l.SalePrice).toNumber(),
        Remarks: l.Remarks ?? '',
        Ranking,
        ...(typeID !== undefined ? { TypeID: typeID, TypeName: typeName } : {}),
      };
    }),
  };
}

/** A goods item of the quote's goods picker with the whole units of its draft lines. */
export interface PickedGoods {
  ProductMainID: number | string;
  Quantity?: number;
}

/**
 * The picker's footer: the units of the listed goods, and each listed goods item's units at the
 * price of its first draft line (two decimals). Goods not listed do not count.
 */
export function quotePickerTotals(goods: readonly PickedGoods[], lines: readonly QuoteLine[]): { totalNum: number; totalPrice: string } {
  const firstPrice = new Map<string, unknown>();
  for (const line of lines) {
    const main = String(line.ProductMainID);
    if (!firstPrice.has(main)) firstPrice.set(main, line.SalePrice);
  }
  let totalNum = D(0);
  let totalPrice = D(0);
  for (const item of goods) {
    const quantity = D(item.Quantity ?? 0);
    totalNum = totalNum.plus(quantity);
    if (quantity.gt(0)) totalPrice = totalPrice.plus(quantity.times(D(firstPrice.get(String(item.ProductMainID)) ?? 0)));
  }
  return { totalNum: totalNum.toNumber(), totalPrice: totalPrice.toFixed(2) };
}

/** The next count of a goods item with one spec: its whole units plus its step (1 without one), unbounded. */
export function nextSingleSpecCount(sku: { Quantity?: unknown; BuySeed?: unknown }): number {
  const current = Math.trunc(D(sku.Quantity ?? 0).toNumber()) || 0;
  const step = D(sku.BuySeed ?? 0).toNumber();
  return D(current).plus(step > 0 ? step : 1).toNumber();
}

/** The badge of a goods item: nothing at 0, "99+" from 100 on. */
export function cartBadge(quantity: unknown): string {
  const count = Number(quantity ?? 0);
  if (!(count > 0)) return '';
  return count >= 100 ? '99+' : String(count);
}
