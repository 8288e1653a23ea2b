import type { AssistOrderLine } from '@/utils/cartTypes';
import { plainDecimal, plainNumber } from '@/utils/decimal';
import { typedQuantityRefusal } from '@/utils/assistOrder';
import { typedRefusal } from '@/utils/typedNumber';
import { leastNotice, mostNotice } from '../selectGoods/pickerCart';

/** A change of a line's quantity: the new quantity, or a refusal that leaves it as it was. */
export type ReviewChange = { quantity: number } | { refused: string };

const limit = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};
const stepOf = (line: AssistOrderLine): number => limit(line.BuySeed) || 1;
const quantityOf = (line: AssistOrderLine): number => Number(line.Quantity) || 0;

/** The minus button: down by the step from the whole part, held at the least quantity. */
export function reviewMinus(line: AssistOrderLine): ReviewChange {
  const q = quantityOf(line);
  const s = stepOf(line);
  const m = limit(line.BuyMinCount);
  if (m && q === m) return { refused: leastNotice(m, line.Unit) };
  const next = m ? (q - m >= s ? Math.trunc(q) - s : m) : Math.trunc(q) - s;
  return next < 0 ? { refused: '操作失败' } : { quantity: next };
}

/** The plus button: up by the step from the whole part, held at the most quantity. */
export function reviewPlus(line: AssistOrderLine): ReviewChange {
  const q = quantityOf(line);
  const s = stepOf(line);
  const x = limit(line.BuyMaxCount);
  if (x && q === x) return { refused: mostNotice(x, line.Unit) };
  return { quantity: x ? (x - q >= s ? Math.trunc(q) + s : x) : Math.trunc(q) + s };
}

/** A typed quantity's whole part (empty text 0). */
const wholeOf = (typed: string): number => Math.trunc(plainNumber(typed) ?? 0) || 0;

const ruleRefusal = (typed: string): string => typedQuantityRefusal(plainNumber(typed) === null ? typed : wholeOf(typed));

/** Why the field refuses a typed quantity, whatever the line's limits: the quantity rule on its whole part, "操作失败" below 0; '' when it is taken. */
export function reviewQuantityRefusal(typed: string): string {
  return ruleRefusal(typed) || (wholeOf(typed) < 0 ? '操作失败' : '');
}

/** A typed quantity: its whole part (empty text 0), refused outside the limits or when the quantity rule refuses it; the step is not applied. */
export function reviewTyped(line: AssistOrderLine, typed: string): ReviewChange {
  const value = wholeOf(typed);
  const refused = ruleRefusal(typed);
  if (refused) return { refused };
  const x = limit(line.BuyMaxCount);
  const m = limit(line.BuyMinCount);
  if (x && value > x) return { refused: mostNotice(x, line.Unit) };
  if (m && value < m) return { refused: leastNotice(m, line.Unit) };
  if (value < 0) return { refused: '操作失败' };
  return { quantity: value };
}

/**
 * Why a typed shop price is refused: below 0 is "操作失败"; else the price rule in the store's price
 * digits (no plain decimal, too many decimals, beyond the cap). Empty text is taken, as 0 in the total.
 */
export function reviewPriceRefusal(typed: string, places: number): string {
  if (plainDecimal(typed)?.lt(0)) return '操作失败';
  return typedRefusal(typed, '价格', { kind: 'price', places });
}

/** The total of the shown shop prices, two decimals. */
export function reviewTotal(lines: AssistOrderLine[]): string {
  return lines.reduce((sum, line) => sum + quantityOf(line) * (Number(line.ShopPrice) || 0), 0).toFixed(2);
}

/** Checkout needs a total above 0 and some quantity. */
export function canConfirm(lines: AssistOrderLine[], total: string): boolean {
  const quantity = lines.reduce((sum, line) => sum + quantityOf(line), 0);
  return Number(total) > 0 && quantity !== 0;
}

/** A swipe's row offset in rpx while the finger moves: only leftward travel shows. */
export const SWIPE_OPEN_PX = 80;
export const SWIPE_OPEN_RPX = -160;

export function swipeOffset(startX: number, x: number): number {
  return Math.min(0, x - startX);
}

/** Where a row rests when the finger lifts. */
export function swipeRest(startX: number, endX: number): number {
  return startX - endX >= SWIPE_OPEN_PX ? SWIPE_OPEN_RPX : 0;
}
