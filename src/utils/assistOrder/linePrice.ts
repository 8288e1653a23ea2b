import type { AssistOrderLine } from '../cartTypes';
import { numberOf, roundExact } from './rounding';

/** Price kinds the phone sets: a price, discount or tax rate changed here, and a typed price below the floor. */
export const CHANGED_PRICE_TYPE = 32;
export const BELOW_FLOOR_PRICE_TYPE = 256;

export const floorNotice = (minPrice: unknown): string => '当前售价低于底价：' + String(minPrice);
/** The floor notice stays this long. */
export const FLOOR_NOTICE_MS = 3000;

/** A typed decimal, or null for empty or unreadable text. */
export function typedNumber(typed: unknown): number | null {
  if (typeof typed === 'number') return Number.isFinite(typed) ? typed : null;
  const text = String(typed ?? '').trim();
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Whether a line's unit price may be typed: the store or the order warehouse allows it, and no promotion prices the line. */
export function priceEditable(line: AssistOrderLine, allowed: { allowChangePrice: boolean; wareparkAllowChangePrice: boolean }): boolean {
  if (!allowed.allowChangePrice && !allowed.wareparkAllowChangePrice) return false;
  return !(Array.isArray(line.Promotions) && line.Promotions.length > 0);
}

/** A line that is given free by hand shows no price, discount, tax or amount rows. */
export function isHandGift(line: AssistOrderLine): boolean {
  return !!line.IsGiftProduct && !!line.giftId;
}

/** A line without the promotion's saved prices. */
function withoutOriginal(line: AssistOrderLine): AssistOrderLine {
  const { original: _dropped, ...rest } = line;
  return rest as AssistOrderLine;
}

/**
 * A typed unit price, or null when the text is no number (the line keeps its price). A changed price
 * below the floor is marked 256 with the floor notice, any other change 32; the same price keeps its
 * kind. Every typed price clears the discount and drops the promotion's saved prices.
 */
export function typedSalePrice(line: AssistOrderLine, typed: unknown): { line: AssistOrderLine; notice?: string } | null {
  const price = typedNumber(typed);
  if (price === null) return null;
  const next: AssistOrderLine = { ...withoutOriginal(line), SalePrice: price, RealPrice: price, Discount: '' };
  let notice: string | undefined;
  if (price !== numberOf(line.SalePrice)) {
    const floor = numberOf(line.MinPrice);
    if (floor && price < floor) {
      next.PriceType = BELOW_FLOOR_PRICE_TYPE;
      notice = floorNotice(line.MinPrice);
    } else {
      next.PriceType = CHANGED_PRICE_TYPE;
    }
  }
  return notice ? { line: next, notice } : { line: next };
}

/** A typed percentage (empty or unreadable: 0) with two decimals. */
const typedPercent = (typed: unknown): number => roundExact(typedNumber(typed) ?? 0, 2);

/** A typed discount in percent; the price counts as changed on the phone. */
export function typedDiscount(line: AssistOrderLine, typed: unknown): AssistOrderLine {
  return { ...line, Discount: typedPercent(typed), PriceType: CHANGED_PRICE_TYPE };
}

/** A typed tax rate in percent; the price counts as changed on the phone. */
export function typedTaxRate(line: AssistOrderLine, typed: unknown): AssistOrderLine {
  return { ...line, TaxRate: typedPercent(typed), PriceType: CHANGED_PRICE_TYPE };
}

/** A price taken over from the price history: the unit price, no discount, the kind kept. */
export function historyPriceInto(line: AssistOrderLine, price: number): AssistOrderLine {
  return { ...line, SalePrice: price, RealPrice: price, Discount: '' };
}
