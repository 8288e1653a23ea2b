/**
 * The goods side of a return on behalf of a customer: the customer's frequent goods grouped into
 * goods items, the goods counted against the draft's lines, and the quantity rules of the chooser's
 * controls and its cart sheet.
 */
import { countAgainstDraft, lineSums, type CountedGoods, type CountedSku } from '@/utils/draftCount';
import { D } from '@/utils/decimal';
import { sameId } from '@/utils/proxyJoinCartFn';
import type { ReturnDraft, ReturnLine } from './returnDraft';

type Num = number | string | null | undefined;

export interface ReturnSku extends CountedSku {
  ProductMainID?: number | string;
  ProductSpecID?: number | string;
  ProductUnitID?: number | string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  SalePrice?: Num;
  ShopPrice?: Num;
  RealPrice?: Num;
  PriceType?: number;
  StockQuantity?: Num;
  BuySeed?: Num;
  BuyMinCount?: Num;
  BuyMaxCount?: Num;
  [field: string]: unknown;
}

export interface ReturnGoods extends CountedGoods<ReturnSku> {
  ImageSmall?: string;
  ImageNormal?: string;
  ImageRawUrl?: string;
  IsHot?: boolean;
  IsNew?: boolean;
}

/** One row of the customer's frequent goods: a sku the customer has bought. */
export interface FrequentRow {
  ProductMainID: number | string;
  ProductSKUID: number | string;
  Name?: string;
  ImageNormal?: string;
  ImageSmall?: string;
  SalePrice?: Num;
  [field: string]: unknown;
}

const SKU_FIELDS = [
  'ProductMainID', 'ProductSpecID', 'ProductUnitID', 'Spec', 'Unit', 'BarCode', 'CostPrice', 'MinPrice', 'MaxPrice',
  'BuyMinCount', 'BuyMaxCount', 'OwnCode', 'SalePrice', 'PriceType', 'RetailPrice', 'BatchPrice', 'StockQuantity',
] as const;

/**
 * The rows of one answer as goods items in answer order: one item per goods, one sku per sku (a row
 * repeated in the answer adds nothing). Items of different answers are not merged.
 */
export function groupFrequentGoods(rows: readonly FrequentRow[]): ReturnGoods[] {
  const goods: ReturnGoods[] = [];
  const byMain = new Map<string, ReturnGoods>();
  for (const row of rows) {
    let item = byMain.get(String(row.ProductMainID));
    if (!item) {
      item = { ProductMainID: row.ProductMainID, Name: row.Name, ImageNormal: row.ImageNormal, ImageSmall: row.ImageSmall, SKUs: [] };
      byMain.set(String(row.ProductMainID), item);
      goods.push(item);
    }
    if (item.SKUs.some((sku) => sameId(sku.SKUID, row.ProductSKUID))) continue;
    const sku: ReturnSku = { SKUID: row.ProductSKUID };
    for (const field of SKU_FIELDS) if (row[field] !== undefined) (sku as Record<string, unknown>)[field] = row[field];
    sku.ShopPrice = row.SalePrice;
    sku.RealPrice = row.SalePrice;
    item.SKUs.push(sku);
  }
  return goods;
}

/**
 * The goods with the draft's quantities: a goods item sums its lines (whole units on the search
 * page, `wholeUnits`), a sku shows its last line.
 */
export function countReturnGoods<G extends ReturnGoods>(goods: readonly G[], lines: readonly ReturnLine[], wholeUnits = false): G[] {
  return countAgainstDraft(goods, lines, 'ImageRawUrl', { exact: !wholeUnits, lastLine: true });
}

/** The cart bar's figures: the quantities summed and their amount at the lines' prices, two decimals. */
export function returnCartTotals(lines: readonly ReturnLine[]): { count: number; amount: string } {
  const { quantity, amount } = lineSums(lines, (line) => line.Quantity, (line) => line.ShopPrice);
  return { count: quantity.toNumber(), amount: amount.toFixed(2) };
}

/** A sku's or line's step: its `BuySeed`, else 1. */
export function stepOf(item: { BuySeed?: Num }): number {
  const seed = D(item.BuySeed);
  return seed.gt(0) ? seed.toNumber() : 1;
}

/** The quantity one step up from the sku's current one. */
export function oneStepUp(sku: ReturnSku): number {
  return D(sku.Quantity ?? 0).plus(stepOf(sku)).toNumber();
}

/** The quantity one step down from the sku's current one, never below 0. */
export function oneStepDown(sku: ReturnSku): number {
  const next = D(sku.Quantity ?? 0).minus(stepOf(sku));
  return next.isNegative() ? 0 : next.toNumber();
}

/**
 * The draft with the sku's lines (all but gift lines) at the quantity, their gift marks cleared; a
 * quantity of 0 or less removes them. No line is added here.
 */
export function withReturnSkuQuantity(draft: ReturnDraft, skuId: number | string, quantity: number): ReturnDraft {
  const lines: ReturnLine[] = [];
  for (const line of draft.orderAssistProduct ?? []) {
    if (!sameId(line.ProductSKUID, skuId) || line.giftId) {
      lines.push(line);
    } else if (quantity > 0) {
      lines.push({ ...line, giftId: false, isDisabled: false, Quantity: quantity });
    }
  }
  return { ...draft, orderAssistProduct: lines };
}

export interface SheetStep {
  quantity: number;
  notice?: string;
}

/** "+" in the cart sheet: one step, held at the line's maximum where it has one. */
export function sheetPlus(line: ReturnLine): SheetStep {
  const next = D(line.Quantity).plus(stepOf(line as { BuySeed?: Num }));
  const max = D(line.BuyMaxCount as Num);
  if (max.gt(0) && next.gt(max)) return { quantity: max.toNumber(), notice: '超过最大购买数量' };
  return { quantity: next.toNumber() };
}

/** "-" in the cart sheet: one step, held at the line's minimum (0 without one); the line stays. */
export function sheetMinus(line: ReturnLine): SheetStep {
  const now = D(line.Quantity);
  const min = D(line.BuyMinCount as Num).gt(0) ? D(line.BuyMinCount as Num) : D(0);
  const next = now.minus(stepOf(line as { BuySeed?: Num }));
  if (next.lt(min) || !now.gt(0)) return { quantity: min.toNumber(), notice: '低于最小数量' };
  return { quantity: next.toNumber() };
}

const PRICE_KINDS: Record<number, string> = { 1: '零售价', 2: '批发价', 4: '待定价', 8: '会员价', 16: '促销价', 32: '自定义价', 64: '折扣价' };

/** The mark of a sku's price kind; none for a kind the store does not name. */
export function priceKindOf(priceType: unknown): string {
  return PRICE_KINDS[Number(priceType)] ?? '';
}

/** A sku's stock with two decimals, 0 for none. */
export function returnStockText(stock: Num): string {
  const value = D(stock);
  return value.isZero() ? '0' : value.toFixed(2);
}

/** What stops "选好了": no warehouse, then no line; "" when the lines may be confirmed. */
export function chosenRefusal(draft: ReturnDraft | null): string {
  if (!draft?.wareparkID) return '请先选择入库仓库';
  if (!(draft.orderAssistProduct ?? []).length) return '请挑选商品';
  return '';
}

/** The quantity of each sku in the draft, by sku id: the last line of a sku counts. */
export { quantitiesBySku } from '@/utils/draftCount';

/**
 * The quantity a tap on a frequent goods' cart mark gives: one more on the line the cart helper
 * changes (the sku's first line that is not a gift), so a sku drafted twice is not raised twice.
 */
export function oneMoreOnFirstLine(lines: readonly ReturnLine[], skuId: number | string): number {
  const line = lines.find((one) => sameId(one.ProductSKUID, skuId) && !one.isChecked);
  return D(line?.Quantity ?? 0).plus(1).toNumber();
}

/** A badge's text: the number below 100, "99+" from 100 on; nothing for 0. */
export function badgeText(quantity: number): string {
  if (!(quantity > 0)) return '';
  return quantity >= 100 ? '99+' : String(quantity);
}
