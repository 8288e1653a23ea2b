/**
 * Goods shown beside a draft: each goods item takes the whole units of its draft lines, each sku
 * the quantity of its line, found in maps of the draft lines by sku and by goods item (one walk over
 * the lines, not one per goods item).
 */
import type Decimal from 'decimal.js';
import { D } from '@/utils/decimal';

export interface CountedSku {
  SKUID: number | string;
  Quantity?: number | string;
  [field: string]: unknown;
}

export interface CountedGoods<S extends CountedSku = CountedSku> {
  ProductMainID: number | string;
  Name?: string;
  Quantity?: number;
  SKUs: S[];
  [field: string]: unknown;
}

/**
 * What every goods entry of a goods chooser carries, whichever query it comes from: the goods item,
 * its pictures and badges, and the cart's quantity of all its skus. A chooser's own entry type adds
 * its skus and fields.
 */
export interface GoodsEntry {
  ProductMainID: number | string;
  Name?: string;
  ImageSmall?: string;
  ImageNormal?: string;
  ImageRawUrl?: string;
  IsHot?: boolean;
  IsNew?: boolean;
  Quantity?: number;
}

export interface DraftLine {
  ProductSKUID: number | string;
  ProductMainID?: number | string;
  Quantity?: number | string | null;
  Price?: number | string | null;
  [field: string]: unknown;
}

const whole = (quantity: unknown): number => Math.trunc(D(quantity).toNumber());

/**
 * How a draft's lines count: by default a goods item sums whole units and a sku shows its first
 * line; `exact` sums the quantities as they are (decimals kept), and with `lastLine` a sku shows
 * its last line, as the return draft's pages have it.
 */
export interface CountRule {
  exact?: boolean;
  lastLine?: boolean;
}

/**
 * The goods with their counts from the draft lines; each sku also takes the goods' name and the
 * goods' picture under `imageField`.
 */
export function countAgainstDraft<G extends CountedGoods>(goods: readonly G[], lines: readonly DraftLine[], imageField: string, rule: CountRule = {}): G[] {
  const bySku = new Map<string, DraftLine>();
  const byGoods = new Map<string, Decimal>();
  for (const line of lines) {
    const sku = String(line.ProductSKUID);
    if (rule.lastLine || !bySku.has(sku)) bySku.set(sku, line);
    const main = String(line.ProductMainID);
    byGoods.set(main, (byGoods.get(main) ?? D(0)).plus(rule.exact ? D(line.Quantity) : whole(line.Quantity)));
  }
  return goods.map((item) => ({
    ...item,
    Quantity: byGoods.get(String(item.ProductMainID))?.toNumber() ?? 0,
    SKUs: item.SKUs.map((sku) => ({
      ...sku,
      Name: item.Name,
      [imageField]: item[imageField],
      Quantity: bySku.get(String(sku.SKUID))?.Quantity ?? 0,
    })),
  }));
}

/**
 * The two figures of a cart bar: the lines' quantities summed, and what they come to, each line at
 * its own price. Both stay unrounded: every bar reads the price field it shows and rounds its own way.
 */
export function lineSums<L>(lines: Iterable<L>, quantityOf: (line: L) => unknown, priceOf: (line: L) => unknown): { quantity: Decimal; amount: Decimal } {
  let quantity = D(0);
  let amount = D(0);
  for (const line of lines) {
    quantity = quantity.plus(D(quantityOf(line)));
    amount = amount.plus(D(quantityOf(line)).times(D(priceOf(line))));
  }
  return { quantity, amount };
}

/** Each sku's quantity for its badge; of a sku drafted on several lines, the last line's. */
export function quantitiesBySku(lines: readonly { ProductSKUID?: unknown; Quantity?: unknown }[]): Map<string, number> {
  const bySku = new Map<string, number>();
  for (const line of lines) bySku.set(String(line.ProductSKUID), D(line.Quantity).toNumber());
  return bySku;
}

/** The draft's total quantity and amount (quantity times price, two decimals). */
export function draftTotals(lines: readonly DraftLine[]): { quantity: number; amount: string } {
  const { quantity, amount } = lineSums(lines, (line) => line.Quantity, (line) => line.Price);
  return { quantity: quantity.toNumber(), amount: amount.toFixed(2) };
}
