import type { AssistOrderLine, Num } from '@/utils/cartTypes';
import { setLineQuantity } from '@/utils/cartLines';
import { deepClone } from '@/utils/controlStorage';
import { D, formatFixed, plainNumber } from '@/utils/decimal';
import { typedQuantityRefusal } from '@/utils/assistOrder/lineQuantity';
import { giftMarkOf } from '@/utils/assistOrder/lineAmounts';
import { skuKey } from '@/utils/assistOrder/priceDraft';

/** Step, least and most quantity; a limit of 0 is none. */
export interface Limits {
  step: number;
  min: number;
  max: number;
}

interface Limited {
  BuySeed?: Num;
  BuyMinCount?: Num;
  BuyMaxCount?: Num;
  IsGiftProduct?: boolean;
  Unit?: string;
}

const positive = (value: Num): number => (D(value).gt(0) ? D(value).toNumber() : 0);

/** The quantity rules of a SKU or line; agile quantities and gift lines step by 1 without limits. */
export function limitsOf(item: Limited, agile: boolean): Limits {
  if (agile || item.IsGiftProduct) return { step: 1, min: 0, max: 0 };
  return ownLimits(item);
}

/** The item's own step and limits, whatever the agile setting, gift lines included. */
export function ownLimits(item: Limited): Limits {
  return { step: positive(item.BuySeed) || 1, min: positive(item.BuyMinCount), max: positive(item.BuyMaxCount) };
}

export const mostNotice = (max: number, unit: unknown): string => '该商品最多添加' + max + String(unit ?? '');
export const leastNotice = (min: number, unit: unknown): string => '该商品最少添加' + min + String(unit ?? '');
export const SHORT_STOCK = '当前商品库存不足';
export const FORBIDDEN_SHORT_STOCK = '您已开启禁止负库存销售,当前商品库存不足';
export const FORBID_SALE = '此单位禁止销售';

/**
 * What a step of a SKU row does: refused with a notice, handed to the cart helper (a step up, which
 * applies the least and most quantity itself), or a quantity set on the cart's lines.
 */
export type RowStep = { refused: string } | { join: true } | { set: number };

export function rowStep(sku: Limited, current: Num, direction: 1 | -1, limits: Limits): RowStep {
  const next = D(current).plus(D(limits.step).times(direction));
  if (limits.max && next.gt(limits.max)) return { refused: mostNotice(limits.max, sku.Unit) };
  if (direction === 1) return { join: true };
  if ((limits.min && next.lt(limits.min)) || next.lt(0)) return { set: 0 };
  return { set: next.toNumber() };
}

/**
 * The quantity the cart icon of a row puts in when the page works it out itself: one step more,
 * refused past the most, raised to the least with its notice.
 */
export function rowJoin(sku: Limited, current: Num, limits: Limits): { quantity: number; notice?: string } | { refused: string } {
  const next = D(current).plus(limits.step);
  if (limits.max && next.gt(limits.max)) return { refused: mostNotice(limits.max, sku.Unit) };
  if (limits.min && next.lt(limits.min)) return { quantity: limits.min, notice: leastNotice(limits.min, sku.Unit) };
  return { quantity: next.toNumber() };
}

/** The plus of a row's stepper: one step more, held at the most quantity with its notice. */
export function rowPlus(sku: Limited, current: Num, limits: Limits): { quantity: number; notice?: string } {
  const next = D(current).plus(limits.step);
  if (limits.max && next.gt(limits.max)) return { quantity: limits.max, notice: mostNotice(limits.max, sku.Unit) };
  return { quantity: next.toNumber() };
}

export type TypedRow = { quantity: number; notice?: string } | { refused: string; duration?: number };

const isMultiple = (value: ReturnType<typeof D>, step: number): boolean => value.mod(step).isZero();
const multipleBelow = (value: ReturnType<typeof D>, step: number): ReturnType<typeof D> => value.div(step).floor().times(step);

/**
 * A quantity typed into a SKU row: held within the least and most quantity, brought onto the step (the
 * next multiple up, or the one below where that would pass the most; always the one below with
 * `stepDown`), and refused when it is below 0 or, with negative stock forbidden, above a known stock.
 */
export function typedRowQuantity(sku: Limited & { StockQuantity?: Num }, typed: unknown, limits: Limits, stockForbidden: boolean, stepDown = false): TypedRow {
  const refused = typedQuantityRefusal(typed);
  if (refused) return { refused };
  let value = D(plainNumber(typed) ?? 0);
  let notice: string | undefined;
  if (limits.max && value.gt(limits.max)) {
    value = D(limits.max);
    notice = mostNotice(limits.max, sku.Unit);
  } else if (limits.min && value.lt(limits.min)) {
    value = D(limits.min);
    notice = leastNotice(limits.min, sku.Unit);
  }
  if (limits.step !== 1 && !isMultiple(value, limits.step)) {
    notice = '该商品' + String(sku.Unit ?? '') + '数必须是' + limits.step + '的整倍';
    const up = multipleBelow(value, limits.step).plus(limits.step);
    value = stepDown || (limits.max && up.gt(limits.max)) ? multipleBelow(value, limits.step) : up;
  }
  if (value.lt(0)) return { refused: '操作失败' };
  const stock = sku.StockQuantity;
  if (stockForbidden && stock !== undefined && stock !== null && stock !== '' && !D(stock).isZero() && D(stock).lt(value)) {
    return { refused: FORBIDDEN_SHORT_STOCK, duration: 3000 };
  }
  return notice ? { quantity: value.toNumber(), notice } : { quantity: value.toNumber() };
}

/**
 * The quantity of a SKU set from its row: every paying line of the SKU takes it (or goes at 0) and
 * loses the marks of an earlier gift count; null when the cart holds no such line.
 */
export function setSkuQuantity(lines: AssistOrderLine[], skuId: unknown, quantity: number): AssistOrderLine[] | null {
  const key = skuKey(skuId);
  const paying = (line: AssistOrderLine) => skuKey(line.ProductSKUID) === key && !line.IsGiftProduct;
  if (!lines.some(paying)) return null;
  const out: AssistOrderLine[] = [];
  for (const line of lines) {
    if (!paying(line)) {
      out.push(line);
      continue;
    }
    if (quantity <= 0) continue;
    const next: AssistOrderLine = { ...line, giftId: '', isDisabled: false };
    setLineQuantity(next, quantity);
    out.push(next);
  }
  return out;
}

// ---- the cart sheet and the line sheet ----------------------------------------------------------

export const OVER_MOST = '超过最大购买数量';
export const UNDER_LEAST = '低于最小数量';
export const UNDER_LEAST_REMOVED = '低于最小数量，删除商品';
export const WRONG_STEP = '错误的步进量';

/** The line with a new quantity and its amount; null when the quantity removes it. */
function withQuantity(line: AssistOrderLine, quantity: ReturnType<typeof D>): AssistOrderLine | null {
  if (quantity.lte(0)) return null;
  const next = { ...line };
  setLineQuantity(next, quantity.toNumber());
  next.Amount = formatFixed(quantity.times(D(line.RealPrice)), 2) as number;
  return next;
}

/** How the cart sheet and the line sheet step a line. */
export interface SheetRules {
  /** The line's own step and limits whatever the agile setting, gift lines included. */
  ownLimits: boolean;
  /** A minus below the least holds the line at it (else the line goes). */
  leastHolds: boolean;
}

export const VALET_SHEET: SheetRules = { ownLimits: false, leastHolds: false };

const sheetLimits = (line: AssistOrderLine, agile: boolean, rules: SheetRules): Limits => (rules.ownLimits ? ownLimits(line) : limitsOf(line, agile));

export interface SheetChange {
  /** The line as it now stands, or null when it was removed. */
  line: AssistOrderLine | null;
  notice?: string;
}

export function sheetPlus(line: AssistOrderLine, agile: boolean, rules: SheetRules = VALET_SHEET): SheetChange {
  const limits = sheetLimits(line, agile, rules);
  const next = D(line.Quantity).plus(limits.step);
  if (limits.max && next.gt(limits.max)) return { line: withQuantity(line, D(limits.max)), notice: OVER_MOST };
  return { line: withQuantity(line, next) };
}

export function sheetMinus(line: AssistOrderLine, agile: boolean, rules: SheetRules = VALET_SHEET): SheetChange {
  const limits = sheetLimits(line, agile, rules);
  const next = D(line.Quantity).minus(limits.step);
  if (rules.leastHolds) {
    if (limits.min && next.lt(limits.min)) return { line: withQuantity(line, D(limits.min)), notice: UNDER_LEAST };
    return { line: withQuantity(line, next) };
  }
  if ((limits.min && next.lt(limits.min)) || D(line.Quantity).lte(0)) return { line: null, notice: UNDER_LEAST_REMOVED };
  return { line: withQuantity(line, next) };
}

/**
 * A quantity typed in the line sheet: within the limits and, unless quantities are agile (and the
 * rules take the line's own), on the step; the step is tested in thousandths of a unit.
 */
export function sheetTyped(line: AssistOrderLine, typed: unknown, agile: boolean, rules: SheetRules = VALET_SHEET): SheetChange {
  const limits = sheetLimits(line, agile, rules);
  const stepped = rules.ownLimits || !agile;
  let value = D(plainNumber(typed) ?? 0);
  if (rules.ownLimits && value.lt(0)) value = D(0);
  let notice: string | undefined;
  if (limits.max && value.gt(limits.max)) {
    value = D(limits.max);
    notice = OVER_MOST;
  } else if (limits.min && value.lt(limits.min)) {
    value = D(limits.min);
    notice = UNDER_LEAST;
  }
  if (stepped && !isMultiple(value, limits.step)) {
    value = multipleBelow(value, limits.step);
    notice = WRONG_STEP;
  }
  return notice ? { line: withQuantity(line, value), notice } : { line: withQuantity(line, value) };
}

/** The lines with the one at `index` replaced, or dropped for null. */
export function replaceLine(lines: AssistOrderLine[], index: number, line: AssistOrderLine | null): AssistOrderLine[] {
  return lines.flatMap((other, at) => (at !== index ? [other] : line ? [line] : []));
}

/**
 * A cart card opened in the line sheet: a gift line of its SKU gives the card its gift count and the
 * gift mark; without one the card's gift count entry closes and stray gift copies of the SKU go.
 */
export function openedFromCart(lines: AssistOrderLine[], index: number): AssistOrderLine[] {
  const line = lines[index];
  if (!line) return lines;
  const mark = giftMarkOf(line);
  const giftLine = lines.find((other) => other.IsGiftProduct && skuKey(other.ProductSKUID) === skuKey(line.ProductSKUID));
  if (giftLine) {
    return lines.map((other) => {
      if (other === giftLine) return { ...other, giftId: mark, ...(other === line ? { gift: other.Quantity } : {}) };
      return other === line ? { ...other, gift: giftLine.Quantity } : other;
    });
  }
  return lines.flatMap((other) => (other === line ? [{ ...other, isInput: false }] : other.giftId === mark ? [] : [other]));
}

/** A copy of the line, independent of it, at the end of the cart. */
export function copiedLine(lines: AssistOrderLine[], index: number): AssistOrderLine[] {
  const line = lines[index];
  return line ? [...lines, deepClone(line)] : lines;
}

/** The gift count typed as 0 or less: the free copies of the line go and the count is 0. */
export function withoutFreePieces(lines: AssistOrderLine[], index: number): AssistOrderLine[] {
  const line = lines[index];
  if (!line) return lines;
  const mark = giftMarkOf(line);
  return lines.flatMap((other) => (other === line ? [{ ...other, gift: 0 }] : other.giftId === mark ? [] : [other]));
}
