import { D, formatFixed, plainNumber } from '../decimal';
import { numberOf } from './rounding';
import { skuKey } from './priceDraft';

/** The tabs of the price history: last sales to this customer, last customers, monthly figures. */
export const PRICE_HISTORY_TABS = [
  { tab: 1, title: '最近购买' },
  { tab: 2, title: '销售客户' },
  { tab: 3, title: '销售汇总' },
] as const;

export type PriceHistoryTab = 1 | 2 | 3;

/** A last sale of the spec to the order's customer. */
export interface LastSaleRecord {
  AddTime?: string;
  SaleQuantity?: unknown;
  RealPriceStr?: string;
  SalePriceStr?: string;
  [member: string]: unknown;
}

/** A last customer of the spec, in the unit it bought. */
export interface LastSaleCustomer {
  CustomerName?: string;
  AddTime?: string;
  SaleQuantity?: unknown;
  RealPrice?: unknown;
  ProductSKUID?: unknown;
  RelationScale?: unknown;
  [member: string]: unknown;
}

export interface MonthFigure {
  Month?: unknown;
  SaleAmount?: unknown;
  OrderCount?: unknown;
  AveragePrice?: string;
  [member: string]: unknown;
}

const twoDecimals = (value: unknown): string => String(formatFixed(value, 2, false));

const PRICE = 1;
const QUANTITY = 2;

/**
 * A last customer's price (kind 1) or quantity (kind 2) in the unit of the line: as bought when it is
 * the line's own sku, converted through the base unit when both scales are known, else blank.
 */
export function calcRealPrice(record: LastSaleCustomer | null | undefined, kind: 1 | 2, line: { ProductSKUID: unknown; RelationScale?: unknown }): string {
  if (!record) return '';
  const price = record.RealPrice;
  if (price === undefined || price === null || price === '') return '';
  if (skuKey(record.ProductSKUID) === skuKey(line.ProductSKUID)) return String(kind === PRICE ? price : (record.SaleQuantity ?? ''));
  const recordScale = numberOf(record.RelationScale);
  const lineScale = numberOf(line.RelationScale);
  if (recordScale <= 0 || lineScale <= 0) return '';
  if (kind === QUANTITY) return twoDecimals(D(record.SaleQuantity).times(recordScale).div(lineScale));
  return twoDecimals(D(price).div(recordScale).times(lineScale));
}

/** The monthly figures with their average price; a month without orders has none to show. */
export function withAveragePrice(figures: MonthFigure[]): MonthFigure[] {
  return figures.map((figure) => {
    const count = numberOf(figure.OrderCount);
    return { ...figure, AveragePrice: count ? twoDecimals(D(figure.SaleAmount).div(count)) : '' };
  });
}

/** The price a history cell offers as unit price, or null for a blank or unreadable cell. */
export function offeredPrice(cell: unknown): number | null {
  return plainNumber(cell);
}
