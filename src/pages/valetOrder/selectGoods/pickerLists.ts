import dayjs from 'dayjs';
import type { StoreSetting } from '@/app/types';
import type { AssistOrderLine, ProductSku } from '@/utils/cartTypes';
import { additionAmount } from '@/utils/cartLines';
import { D, formatFixed } from '@/utils/decimal';
import type { GoodsEntry } from '@/utils/draftCount';
import { afterDates2, readDate } from '@/utils/dates';
import { clearMarks, type CategoryTreeNode } from '@/utils/categoryTree';
import { wareparkFlags } from '@/utils/assistOrder/wareparkRules';
import { skuKey } from '@/utils/assistOrder/priceDraft';
import { priceTypeIcon } from '@/utils/assistOrder/lineAmounts';

export const PAGE_SIZE = 20;
export const PERIOD_KEY = 'UserShopTime';

export interface Period {
  name: string;
  value: number;
}

/** The periods of a customer's frequent purchases, with the months each reaches back. */
export const PERIODS: readonly (Period & { months: number })[] = [
  { name: '不限', value: 0, months: 0 },
  { name: '近一个月', value: 1, months: 1 },
  { name: '近两个月', value: 2, months: 2 },
  { name: '近三个月', value: 3, months: 3 },
  { name: '近半年', value: 4, months: 6 },
];

/** The stored period, or "不限" when nothing readable is stored. */
export function storedPeriod(stored: unknown): Period {
  const value = (stored as { value?: unknown } | null)?.value;
  const found = PERIODS.find((period) => period.value === Number(value));
  return found ? { name: found.name, value: found.value } : { name: PERIODS[0].name, value: 0 };
}

/** The first day of the period as "2024-3-5", or "" for "不限"; a day the target month lacks rolls over. */
export function periodStart(period: Period, today: Date = new Date()): string {
  const months = PERIODS.find((one) => one.value === period.value)?.months ?? 0;
  if (!months) return '';
  return readDate(afterDates2(today, 'm', -months)).format('YYYY-M-D');
}

export interface PickerSku extends ProductSku {
  Promotions?: { PromotionType?: number; PromotionID?: unknown; Title?: string }[];
  PointsInfo?: string;
  ForbidSale?: boolean;
}

export interface PickerGoods extends GoodsEntry {
  FirstCategoryID?: unknown;
  FirstCategoryName?: string;
  FeatureNames?: string[];
  IsAdditional?: boolean;
  /** The customer-product record, in the frequent list. */
  ID?: unknown;
  SaleTimes?: number;
  LastTime?: string;
  SKUs: PickerSku[];
  [field: string]: unknown;
}

/** One answer row of the frequent list: one per SKU. */
export interface FrequentRow {
  ID?: unknown;
  ProductMainID: number | string;
  ProductSKUID: number | string;
  BuyMin?: unknown;
  BuyMax?: unknown;
  SaleTimes?: number;
  LastTime?: string;
  [field: string]: unknown;
}

const SKU_FIELDS = [
  'ProductMainID', 'ProductSpecID', 'ProductUnitID', 'Spec', 'Unit', 'BarCode', 'CostPrice', 'MinPrice', 'MaxPrice', 'OwnCode',
  'SalePrice', 'PriceType', 'RetailPrice', 'BatchPrice', 'StockQuantity', 'BuySeed', 'Promotions', 'Weight', 'ProductCode', 'PointsInfo',
] as const;

const blank = (value: unknown): boolean => value === undefined || value === null || value === '';
const laterTime = (a: string | undefined, b: string | undefined): string | undefined => {
  if (blank(a)) return b;
  if (blank(b)) return a;
  return readDate(b).isAfter(readDate(a)) ? b : a;
};

/**
 * The rows of one answer page grouped into goods items, in the order of each item's first row. An
 * item whose rows go on in the next page is listed again there.
 */
export function groupFrequentRows(rows: FrequentRow[]): PickerGoods[] {
  const items = new Map<string, PickerGoods>();
  for (const row of rows) {
    const key = skuKey(row.ProductMainID);
    let item = items.get(key);
    if (!item) {
      item = {
        ID: row.ID, ProductMainID: row.ProductMainID, Name: row.Name as string, FirstCategoryID: row.FirstCategoryID,
        FirstCategoryName: row.FirstCategoryName as string, ImageNormal: row.ImageNormal as string, ImageSmall: row.ImageSmall as string,
        IsAdditional: row.IsAdditional as boolean, SaleTimes: row.SaleTimes, LastTime: row.LastTime, SKUs: [],
      };
      items.set(key, item);
    } else {
      if (blank(item.FirstCategoryID)) item.FirstCategoryID = row.FirstCategoryID;
      if (blank(item.FirstCategoryName)) item.FirstCategoryName = row.FirstCategoryName as string;
      item.LastTime = laterTime(item.LastTime, row.LastTime);
      item.SaleTimes = Math.max(Number(item.SaleTimes) || 0, Number(row.SaleTimes) || 0);
    }
    if (item.SKUs.some((sku) => skuKey(sku.SKUID) === skuKey(row.ProductSKUID))) continue;
    const sku: PickerSku = { SKUID: row.ProductSKUID };
    for (const field of SKU_FIELDS) (sku as Record<string, unknown>)[field] = row[field];
    Object.assign(sku, { ShopPrice: row.SalePrice, RealPrice: row.SalePrice, BuyMinCount: row.BuyMin, BuyMaxCount: row.BuyMax });
    item.SKUs.push(sku);
  }
  return [...items.values()];
}

export interface ListFilter {
  pageIndex: number;
  keywords: string;
  customerId: unknown;
  wareparkId: unknown;
  inStockOnly: boolean;
}

function commonBody(filter: ListFilter): Record<string, unknown> {
  const body: Record<string, unknown> = {
    pageIndex: filter.pageIndex, PageSize: PAGE_SIZE, keywords: filter.keywords, CustomerID: filter.customerId, WareparkID: filter.wareparkId,
  };
  if (filter.inStockOnly) body.IsSellOut = true;
  return body;
}

export function frequentBody(filter: ListFilter, period: Period, today?: Date): Record<string, unknown> {
  const body = commonBody(filter);
  body.StartOrderTime = periodStart(period, today);
  return body;
}

/** The goods list asked for the chosen entry: a category (0 meaning none), or all goods. */
export function goodsBody(filter: ListFilter, entry: Pick<CategoryTreeNode, 'CategoryID'> | null): Record<string, unknown> {
  const body = commonBody(filter);
  const id = entry?.CategoryID;
  if (entry && !blank(id) && Number(id) > 0) Object.assign(body, { FilterCategory: true, CategoryID: id });
  else if (entry && !blank(id) && Number(id) === 0) Object.assign(body, { FilterCategory: true, CategoryID: null });
  else body.FilterCategory = false;
  return body;
}

export interface PagedAnswer<T> {
  List?: T[];
  PageIndex?: number;
  PageCount?: number;
  TotalCount?: number;
}

/** The end is reached when the page asked for is the last one (or past it). */
export function isLastPage(asked: number, answer: PagedAnswer<unknown> | null): boolean {
  return asked >= Number(answer?.PageCount ?? 0) - 1;
}

// ---- the sidebar ----------------------------------------------------------------------

/** Only "全部商品" (the first entry) chosen, unfolded as asked. */
export function chooseAllGoods(tree: CategoryTreeNode[], unfolded: boolean): void {
  clearMarks(tree);
  if (!tree[0]) return;
  tree[0].isActive = true;
  tree[0].isSubShow = unfolded;
}

// ---- settings ----------------------------------------------------------------------------

/**
 * Whether the store forbids selling below the stock in the order's warehouse; with a partial rule a
 * warehouse missing from the list leaves it allowed.
 */
export function negativeStockForbidden(
  setting: StoreSetting | null,
  wareparks: { WareparkID: number | string; AllowNegativeStock?: boolean }[],
  wareparkId: unknown,
): boolean {
  if (!setting) return false;
  if (setting.ForbidNegativeStock === true) return true;
  if (setting.PartialNegativeStock !== true) return false;
  const warepark = wareparks.find((one) => skuKey(one.WareparkID) === skuKey(wareparkId));
  return !!warepark && wareparkFlags(warepark, setting, null, false).negativeStockForbidden;
}

// ---- the cart summary ------------------------------------------------------------------------

export interface CartTotals {
  quantity: number;
  amount: number;
}

const isGiftLine = (line: AssistOrderLine): boolean => !!line.IsGiftProduct;

/**
 * Total quantity (gift lines included) and amount (paying lines with their additions; gift lines
 * too, at their real price, with `giftsPriced`), 2 decimals.
 */
export function cartTotals(lines: AssistOrderLine[], giftsPriced = false): CartTotals {
  let quantity = D(0);
  let amount = D(0);
  for (const line of lines) {
    quantity = quantity.plus(D(line.Quantity));
    if (isGiftLine(line) && !giftsPriced) continue;
    amount = amount.plus(D(line.Quantity).times(D(line.RealPrice))).plus(D(additionAmount({ Additions: line.Additions, AdditionAmount: 0 }, Number(line.Quantity) || 0)));
  }
  return { quantity: formatFixed(quantity, 2) as number, amount: formatFixed(amount, 2) as number };
}

/**
 * Puts the cart's quantities on the rows: each SKU shows its paying line's quantity (the last one
 * when several) and each item their sum; every SKU carries the item's name and pictures. Built over a
 * map of the lines by SKU, so the cost is rows plus lines.
 */
export function applyCart(items: PickerGoods[], lines: AssistOrderLine[]): void {
  const bySku = new Map<string, number>();
  const sumBySku = new Map<string, number>();
  for (const line of lines) {
    if (isGiftLine(line)) continue;
    const key = skuKey(line.ProductSKUID);
    bySku.set(key, Number(line.Quantity) || 0);
    sumBySku.set(key, D(sumBySku.get(key) ?? 0).plus(D(line.Quantity)).toNumber());
  }
  for (const item of items) {
    let sum = D(0);
    for (const sku of item.SKUs) {
      Object.assign(sku, { Name: item.Name, ImageSmall: item.ImageSmall, ImageNormal: item.ImageNormal, ImageRawUrl: item.ImageRawUrl });
      const key = skuKey(sku.SKUID);
      sku.Quantity = bySku.get(key) ?? 0;
      sum = sum.plus(sumBySku.get(key) ?? 0);
    }
    item.Quantity = sum.toNumber();
  }
}

// ---- how a row shows ---------------------------------------------------------------------

export const PRICE_TYPE_MARKS: Record<number, string> = {
  1: '零售价', 2: '批发价', 4: '等级价', 8: '专享价', 16: '促销价', 32: '自定义价', 64: '折扣',
};

/** The icon-font glyph of a goods row's price kind, as the order pages draw it; "" for a kind without a mark. */
export function priceKindGlyph(priceType: unknown): string {
  return PRICE_TYPE_MARKS[Number(priceType)] ? priceTypeIcon(priceType) : '';
}

/** The stock with two decimals, nothing for 0 or none. */
export function stockText(stock: unknown): string {
  if (blank(stock) || D(stock).isZero()) return '';
  return String(formatFixed(stock, 2, false));
}

/** The frequent order line: "3次下单，最近下单于12天前". */
export function orderedText(saleTimes: unknown, lastTime: string | undefined, now: Date = new Date()): string {
  const times = Number(saleTimes) || 0;
  const days = blank(lastTime) ? 0 : Math.max(0, Math.floor(dayjs(now).diff(readDate(lastTime), 'day', true)));
  return (times ? times + '次下单，' : '') + '最近下单于' + days + '天前';
}

/** A recent purchase as the dialog shows it: quantity and price of its own SKU, two decimals when converted. */
export function purchaseCells(record: { ProductSKUID?: unknown; RelationScale?: unknown; SaleQuantity?: unknown; RealPrice?: unknown }): { quantity: string; price: string } {
  if (blank(record.RealPrice) || D(record.RealPrice).isZero()) return { quantity: '', price: '' };
  if (!blank(record.ProductSKUID)) return { quantity: String(record.SaleQuantity ?? ''), price: String(record.RealPrice) };
  if (D(record.RelationScale).gt(0)) return { quantity: String(formatFixed(record.SaleQuantity, 2, false)), price: String(formatFixed(record.RealPrice, 2, false)) };
  return { quantity: '', price: '' };
}
