import Decimal from 'decimal.js';
import { isOutboundKind, stockInDetailUrl } from '@/utils/stockOrder/codes';

/** `StockFilterMode`, sent as `Mode`, in the order the group "按库存" offers it. */
export const STOCK_FILTER_MODES: readonly { value: number; text: string }[] = [
  { value: 0, text: '不限' },
  { value: 1, text: '非零库存' },
  { value: 2, text: '有库存' },
  { value: 4, text: '无库存' },
  { value: 8, text: '负库存' },
];

/** `StockWarnKind`, sent as `SearchType`, each with the count field of `StockWarnCount` it shows. */
export const STOCK_WARN_KINDS: readonly { value: number; text: string; count: keyof StockWarnCount }[] = [
  { value: 1, text: '低于下限', count: 'LowerMinStock' },
  { value: 2, text: '高于上限', count: 'HigherMaxStock' },
  { value: 3, text: '负库存', count: 'NegativeStock' },
  { value: 4, text: '所有预警', count: 'WarnCount' },
  { value: 5, text: '所有库存', count: 'AllStockProduct' },
];

export interface StockWarnCount {
  LowerMinStock: number;
  HigherMaxStock: number;
  NegativeStock: number;
  WarnCount: number;
  AllStockProduct: number;
}

export interface InquiryWarepark {
  WareparkID: number | string | null;
  Name?: string;
  IsSpecially?: boolean;
  IsCloud?: boolean;
}

/** The entry that stands for every warehouse of the clerk. */
export const ALL_WAREPARKS: InquiryWarepark = { Name: '全部', WareparkID: null };

/** The warehouse after a tap in the sheet: the current one tapped again gives "全部". */
export function switchWarepark(current: InquiryWarepark | null, tapped: InquiryWarepark): InquiryWarepark {
  return current && current.WareparkID !== null && current.WareparkID === tapped.WareparkID ? ALL_WAREPARKS : tapped;
}

/**
 * The chosen category: "" before any choice, null once a warning list cleared it, undefined for
 * "其他" (no category id goes out at all), else the category's id.
 */
export type CategoryChoice = number | string | null | undefined;

export interface StockFilter {
  keyword: string;
  warepark: InquiryWarepark | null;
  category: CategoryChoice;
  mode: number;
}

function withCategory(body: Record<string, unknown>, category: CategoryChoice): Record<string, unknown> {
  if (category !== undefined) body.CategoryID = category;
  return body;
}

/** The body of `getProductStocks` for one page of ten. */
export function stockListBody(
  filter: StockFilter & { supplierID?: number | string | null; allStockRecord?: boolean },
  pageIndex: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = { Keywords: filter.keyword, WareparkID: filter.warepark?.WareparkID ?? null, PageIndex: pageIndex, PageSize: 10 };
  withCategory(body, filter.category);
  body.Mode = filter.mode;
  if (filter.supplierID !== undefined && filter.supplierID !== null) body.MainSupplierID = filter.supplierID;
  // the stock by supplier leaves the range to the stock mode
  if (filter.allStockRecord !== undefined) body.AllProductRange = filter.allStockRecord;
  return body;
}

/** The body of `getProductWarnPage` for one page of ten. */
export function warnListBody(filter: StockFilter & { kind: number }, pageIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = { Keywords: filter.keyword, WareparkID: filter.warepark?.WareparkID ?? null, PageIndex: pageIndex, PageSize: 10 };
  withCategory(body, filter.category);
  const id = Number(filter.category);
  body.CategoryFilter = filter.category !== null && filter.category !== '' && filter.category !== undefined && id > 0 ? true : '';
  body.Mode = filter.mode;
  body.SearchType = filter.kind;
  return body;
}

const isNumeric = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));

/** A row's stock amount: nothing when missing or not a number, two decimals at most without trailing zeros when it has a fraction. */
export function formatNum(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'boolean') return '';
  const text = String(value);
  if (!isNumeric(text)) return '';
  if (!text.includes('.')) return text;
  return new Decimal(text).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString();
}

/** What the statistics pop-up shows: the server's totals for the whole filtered result. */
export function statisticsFigures(totalCount: number, stockAmount: unknown, allowCost: boolean): { totalCount: number; stockAmount: string } {
  if (!allowCost) return { totalCount, stockAmount: '--' };
  const text = String(stockAmount ?? '');
  return { totalCount, stockAmount: (isNumeric(text) ? new Decimal(text) : new Decimal(0)).toFixed(2, Decimal.ROUND_HALF_UP) };
}

/** The stock amount of an answer, as a number ("" and junk count as 0). */
export function amountOf(value: unknown): number {
  const text = String(value ?? '');
  return isNumeric(text) ? new Decimal(text).toNumber() : 0;
}

/** The document page of a stock movement: out kinds open the stock-out detail, every other kind the stock-in detail's all view. */
export function movementDocumentUrl(record: { OrderType?: unknown; OrderID?: unknown }): string {
  if (isOutboundKind(record.OrderType)) {
    return '/pages/warepark/stockout/detail/detail?id=' + encodeURIComponent(String(record.OrderID ?? ''));
  }
  return stockInDetailUrl(record.OrderID);
}

/** The stock detail of a row, the row travelling whole as JSON text; a row without a warehouse takes the current one. */
export function stockDetailUrl(row: Record<string, unknown>, current: InquiryWarepark | null): string {
  const info = { ...row };
  if ((info.WareparkID === undefined || info.WareparkID === null || info.WareparkID === '') && current) info.WareparkID = current.WareparkID;
  return '/pages/warepark/stocks/detail/detail?info=' + encodeURIComponent(JSON.stringify(info));
}
