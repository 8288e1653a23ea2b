import { D, plainDecimal, plainNumber } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';
import type { SaleReturnLine, SaleReturnOrder } from './returnOrder';
import { noDraftCustomer } from '../assistOrder/draft';

/** A line of the return draft. */
export interface ReturnLine {
  ProductSKUID: number | string;
  ProductMainID?: number | string;
  ProductName?: string;
  Spec?: string;
  Unit?: string;
  ImageRawUrl?: string;
  /** 0 or more; a line at 0 stays listed and is not sent. */
  Quantity: number | string;
  ShopPrice: number | string;
  BarCode?: string;
  Remarks?: string;
  /** The line's id within the return being amended; only lines loaded from it have one. */
  RecordID?: number | string;
  [field: string]: unknown;
}

/** The return entered on behalf of a customer, built over the pages of the flow. */
export interface ReturnDraft {
  orderAssistProduct?: ReturnLine[];
  customerId?: number | string | null;
  customerName?: string | null;
  customerContacter?: string | null;
  customerMobile?: string | null;
  customerAddress?: string | null;
  shopName?: string | null;
  shopContacter?: string | null;
  shopMobile?: string | null;
  shopAddress?: string | null;
  shopId?: number | string | null;
  remarks?: string | null;
  shipFeed?: number | string;
  discount?: number | string;
  orderId?: number | string | null;
  orderNo?: string | null;
  regionId?: number | string | null;
  wareparkID?: number | string | null;
  wareparkName?: string | null;
  businessClerkID?: number | string | null;
  businessClerkName?: string | null;
  CreateKey?: string;
  [field: string]: unknown;
}

/** The customer fields a start from a customer record reads. */
export interface ReturnCustomer {
  CustomerID?: number | string;
  CustomerName?: string;
  Contacter?: string;
  Mobile?: string;
  Address?: string;
}

/** A return started from a customer record. */
export function returnDraftOf(c: ReturnCustomer): ReturnDraft {
  return {
    orderAssistProduct: [],
    shopName: c.CustomerName,
    shopContacter: c.Contacter,
    shopMobile: c.Mobile,
    shopAddress: c.Address,
    remarks: null,
    shipFeed: 0,
    discount: 0,
    shopId: c.CustomerID ?? null,
    customerId: c.CustomerID ?? null,
    customerName: c.CustomerName,
    orderId: null,
    regionId: null,
  };
}

/** A return started afresh on the customer choice. */
export function emptyReturnDraft(): ReturnDraft {
  return {
    orderAssistProduct: [],
    ...noDraftCustomer(),
    remarks: null,
    shipFeed: 0,
    discount: 0,
    orderId: null,
    regionId: null,
  };
}

/** What the return list leaves before it opens a listed return: whatever was under way is dropped. */
export function listedReturnDraft(): ReturnDraft {
  return {
    orderAssistProduct: [],
    shopName: null,
    shopContacter: null,
    shopMobile: null,
    shopAddress: null,
    remarks: null,
    shopId: null,
    orderId: null,
    regionId: null,
    shipFeed: 0,
    discount: 0,
  };
}

/** A line of a saved return as a draft line: its goods, the quantity returned and the price paid. */
function returnLineOf(line: SaleReturnLine): ReturnLine {
  return {
    ProductSKUID: line.ProductSKUID,
    ProductMainID: line.ProductMainID,
    Quantity: line.ReturnQuantity ?? 0,
    ShopPrice: line.RealPrice ?? 0,
    ProductName: line.Name,
    Spec: line.Spec,
    Unit: line.Unit,
    ImageRawUrl: line.ImageUrl,
  };
}

/** A return loaded for amendment; its salesman, reason, amounts and pictures start anew on the order page. */
export function amendmentDraft(order: SaleReturnOrder): ReturnDraft {
  const record = order as SaleReturnOrder & Record<string, unknown>;
  return {
    shopName: record.ShopName as string,
    shopContacter: record.ShopContacter as string,
    shopMobile: record.ShopMobile as string,
    shopAddress: record.ShopAddress as string,
    remarks: order.Remarks,
    shipFeed: record.ShipFeed as number,
    discount: record.Discount as number,
    shopId: record.ShopID as number,
    orderId: order.OrderID,
    orderNo: order.OrderNO,
    customerId: order.CustomerID,
    customerName: order.CustomerName,
    regionId: record.RegionID as number,
    wareparkID: order.WareparkID,
    wareparkName: order.WareparkName,
    orderAssistProduct: (order.Details ?? []).map((line) => ({ ...returnLineOf(line), RecordID: line.ReocrdID, Remarks: line.Remarks })),
  };
}

/** The goods of a return appended to the draft as new lines, matching none already there. */
export function withReturnGoods(draft: ReturnDraft, order: SaleReturnOrder): ReturnDraft {
  const added = (order.Details ?? []).map(returnLineOf);
  return { ...draft, orderAssistProduct: [...(draft.orderAssistProduct ?? []), ...added] };
}

/** Whether the draft is a new return, neither amended nor keyed yet. */
export function wantsCreateKey(draft: ReturnDraft): boolean {
  return !draft.orderId && !draft.orderNo && !draft.CreateKey;
}

/** Whether the draft is a new return: every pass to the order page gives it a fresh key. */
export function isNewReturn(draft: ReturnDraft): boolean {
  return !draft.orderId && !draft.orderNo;
}

export type LineChange = { value: number } | { refused: string };

const REFUSED: LineChange = { refused: '操作失败' };

/** A step of the line's quantity by one; below 0 is refused, 0 is kept. */
export function stepQuantity(line: ReturnLine, by: 1 | -1): LineChange {
  const next = D(line.Quantity).plus(by);
  return next.isNegative() && !next.isZero() ? REFUSED : { value: next.toNumber() };
}

/** A typed quantity: a decimal, 0 when it is no number; below 0 is refused, and so is one beyond the quantity rule. */
export function typedQuantity(typed: string): LineChange {
  const value = plainNumber(typed);
  if (value === null) return { value: 0 };
  if (value < 0) return REFUSED;
  const refused = typedRefusal(typed, '退货数量', { kind: 'quantity' });
  return refused ? { refused } : { value };
}

/** A typed price: below 0 refused, and one beyond the price rule; an emptied or unreadable entry keeps the price the line had. */
export function typedPrice(line: ReturnLine, typed: string): LineChange {
  const price = plainDecimal(typed);
  if (!price) return { value: D(line.ShopPrice).toNumber() };
  if (price.isNegative() && !price.isZero()) return REFUSED;
  const refused = typedRefusal(typed, '退货价', { kind: 'price' });
  return refused ? { refused } : { value: price.toNumber() };
}

/** The lines' amount with two decimals, lines at 0 adding nothing. */
export function linesTotal(lines: ReturnLine[]): string {
  return lines.reduce((sum, line) => sum.plus(D(line.Quantity).times(D(line.ShopPrice))), D(0)).toFixed(2);
}

/** What the order page adds to the draft for its save. */
export interface ReturnSaveEntries {
  /** "其他金额" and "折扣金额" as typed. */
  otherAmount: unknown;
  discountAmount: unknown;
  onlyRefund: boolean;
  reasonID: number | string;
  /** The uploaded evidence pictures, at most three. */
  images: string[];
}

/** An entry read as an amount: 0 when it is empty, no number or 0. */
const entryAmount = (typed: unknown) => D(plainDecimal(typed) ?? 0);

/** The goods amount: the lines with the amended return's ship fee added and its discount taken off, to four decimals. */
export function goodsAmount(draft: ReturnDraft): number {
  const lines = draft.orderAssistProduct ?? [];
  const sum = lines.reduce((total, line) => total.plus(D(line.Quantity).times(D(line.ShopPrice))), D(0));
  return sum.plus(D(draft.shipFeed)).minus(D(draft.discount)).toDecimalPlaces(4).toNumber();
}

/** The save of a return from the draft and the order page's entries. */
export function returnSaveBody(draft: ReturnDraft, entries: ReturnSaveEntries): Record<string, unknown> {
  const lines = draft.orderAssistProduct ?? [];
  const ProductAmount = goodsAmount(draft);
  const OtherAmount = entryAmount(entries.otherAmount).toNumber();
  const DiscountAmount = entryAmount(entries.discountAmount).toNumber();
  const details = lines
    .filter((line) => !D(line.Quantity).isZero())
    .map((line) => ({
      ProductMainID: line.ProductMainID,
      ProductSKUID: line.ProductSKUID,
      Name: line.ProductName,
      Quantity: D(line.Quantity).toNumber(),
      RealPrice: D(line.ShopPrice).toNumber(),
      Unit: line.Unit,
      Spec: line.Spec,
      BarCode: line.BarCode,
      Remarks: line.Remarks,
      Amount: D(line.Quantity).times(D(line.ShopPrice)).toNumber(),
      ...(line.RecordID !== undefined && line.RecordID !== null && line.RecordID !== '' ? { RecordID: line.RecordID } : {}),
    }));
  const [ImageUrl1, ImageUrl2, ImageUrl3] = entries.images;
  return {
    OrderID: draft.orderId ?? '',
    OrderNO: draft.orderNo ?? '',
    CustomerID: draft.customerId,
    ReturnAmount: D(ProductAmount).plus(OtherAmount).minus(DiscountAmount).toNumber(),
    OtherAmount,
    DiscountAmount,
    ProductAmount,
    ReturnQuantity: lines.reduce((sum, line) => sum.plus(D(line.Quantity)), D(0)).toNumber(),
    Remarks: draft.remarks,
    WareparkID: draft.wareparkID,
    ReturnType: 1,
    OnlyRefund: entries.onlyRefund,
    AssistReturnOrderDetails: details,
    BusinessClerkID: draft.businessClerkID,
    State: 1,
    ReasonID: entries.reasonID,
    ...(draft.CreateKey ? { CreateKey: draft.CreateKey } : {}),
    ...(ImageUrl1 ? { ImageUrl1 } : {}),
    ...(ImageUrl2 ? { ImageUrl2 } : {}),
    ...(ImageUrl3 ? { ImageUrl3 } : {}),
  };
}

/** The saved return an answer names; null when it names none, and the draft must then be kept. */
export function savedReturn(answer: unknown): { OrderID: number | string; OrderNO: string; ReturnAmount: unknown } | null {
  if (!answer || typeof answer !== 'object') return null;
  const { OrderID, OrderNO, ReturnAmount } = answer as Record<string, unknown>;
  if (OrderID === undefined || OrderID === null || OrderID === '' || !OrderNO) return null;
  return { OrderID: OrderID as number | string, OrderNO: String(OrderNO), ReturnAmount };
}
