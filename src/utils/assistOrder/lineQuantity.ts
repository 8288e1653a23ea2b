import type { AssistOrderLine } from '../cartTypes';
import { plainNumber } from '../decimal';
import { typedRefusal, type NumberRule } from '../typedNumber';
import { numberOf } from './rounding';

/** While the order forbids quantity changes, the buttons refuse with this. */
export const QUANTITY_LOCKED = '当前不允许修改数量';

export const minimumNotice = (minimum: unknown): string => '最小购买' + String(minimum);
export const maximumNotice = (maximum: unknown): string => '最大购买' + String(maximum);

/** The value rounded half up to `digits` decimals: clears the noise of sums such as 0.1 + 0.2. */
export function parseNumber(value: unknown, digits = 6): number {
  const scale = 10 ** digits;
  return Math.round(numberOf(value) * scale) / scale;
}

/** What decides a line's quantity edits. */
export interface QuantityRules {
  /** `AgileBuyQuantity`: typed quantities skip the minimum and maximum, the minus button the minimum. */
  agile: boolean;
  /** The draft's `forbidChangeQuantity`. */
  locked: boolean;
}

/** A line's quantity and a gift count as typed. */
export const LINE_QUANTITY: NumberRule = { kind: 'quantity' };
/** The quantity rule without its floor, for the lines whose own rule says what below 0 does. */
const SIGNED_QUANTITY: NumberRule = { kind: 'quantity', negative: true };

/**
 * Why a typed quantity is refused by the quantity rule, naming the field: no plain decimal, a fifth
 * decimal, beyond the cap; below 0 is left to the line's own rule. Empty text is the line's matter.
 */
export const typedQuantityRefusal = (typed: unknown, field = '数量'): string => typedRefusal(typed, field, SIGNED_QUANTITY);

/** Why a typed gift count is refused: the quantity rule, below 0 too. */
export const giftCountRefusal = (typed: unknown): string => typedRefusal(typed, '赠品数量', LINE_QUANTITY);

/**
 * The outcome of a quantity edit: the new quantity (with a notice when a typed value was clamped),
 * a refusal notice and no change, or nothing at all.
 */
export type QuantityChange = { quantity: number; notice?: string } | { refused: string } | null;

/** The step of the buttons: a paying line's `BuySeed`, else 1. */
export function quantityStep(line: AssistOrderLine): number {
  const seed = numberOf(line.BuySeed);
  return seed && !line.IsGiftProduct ? seed : 1;
}

const limit = (value: unknown): number => numberOf(value);

/** The minus button: one step down, never below 0; a paying line keeps its minimum unless quantities are agile. */
export function reducedQuantity(line: AssistOrderLine, rules: QuantityRules): QuantityChange {
  if (rules.locked) return { refused: QUANTITY_LOCKED };
  const step = quantityStep(line);
  const quantity = numberOf(line.Quantity);
  if (quantity <= 1) return null;
  const minimum = limit(line.BuyMinCount);
  if (!rules.agile && !line.IsGiftProduct && minimum && quantity - step < minimum) return { refused: minimumNotice(minimum) };
  return { quantity: parseNumber(quantity > step ? quantity - step : 0) };
}

/**
 * The plus button: one step up, at most the maximum. A paying line that a step would take past its
 * maximum is refused, agile or not; a gift line stops at it silently.
 */
export function addedQuantity(line: AssistOrderLine, rules: Pick<QuantityRules, 'locked'>): QuantityChange {
  if (rules.locked) return { refused: QUANTITY_LOCKED };
  const step = quantityStep(line);
  const quantity = numberOf(line.Quantity);
  const maximum = limit(line.BuyMaxCount);
  if (!line.IsGiftProduct && maximum && quantity + step > maximum) return { refused: maximumNotice(maximum) };
  const next = maximum ? Math.min(quantity + step, maximum) : quantity + step;
  return { quantity: parseNumber(next) };
}

/**
 * A typed quantity, taken as typed (no rounding, no step test): raised to a paying line's minimum and
 * lowered to any line's maximum, with the notice, unless quantities are agile. Empty text is 0; text
 * the quantity rule refuses (no plain decimal, below 0, a fifth decimal, beyond the cap) is refused.
 */
export function typedQuantity(line: AssistOrderLine, typed: unknown, rules: Pick<QuantityRules, 'agile'>): { quantity: number; notice?: string } | { refused: string } {
  const refused = typedRefusal(typed, '数量', LINE_QUANTITY);
  if (refused) return { refused };
  const value = plainNumber(typed) ?? 0;
  if (rules.agile) return { quantity: value };
  const minimum = limit(line.BuyMinCount);
  const maximum = limit(line.BuyMaxCount);
  let quantity = value;
  let notice: string | undefined;
  if (!line.IsGiftProduct && minimum && quantity < minimum) {
    quantity = minimum;
    notice = minimumNotice(minimum);
  }
  if (maximum && quantity > maximum) {
    quantity = maximum;
    notice = maximumNotice(maximum);
  }
  return notice ? { quantity, notice } : { quantity };
}

/** The additions of a line that names chosen values but holds no records: they must be fetched before it is priced. */
export function lacksAdditionRecords(line: AssistOrderLine): boolean {
  const ids = line.AdditionValueIDs;
  return Array.isArray(ids) && ids.length > 0 && !(Array.isArray(line.Additions) && line.Additions.length > 0);
}
