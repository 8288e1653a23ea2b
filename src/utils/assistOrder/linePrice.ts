import type { AssistOrderLine } from '../cartTypes';
import { plainDecimal, plainNumber } from '../decimal';
import { typedRefusal, type NumberRule } from '../typedNumber';
import { numberOf, roundExact } from './rounding';

/** Price kinds the phone sets: a price, discount or tax rate changed here, and a typed price below the floor. */
export const CHANGED_PRICE_TYPE = 32;
export const BELOW_FLOOR_PRICE_TYPE = 256;

export const floorNotice = (minPrice: unknown): string => '当前售价低于底价：' + String(minPrice);
/** The floor notice stays this long. */
export const FLOOR_NOTICE_MS = 3000;

/** A typed price, discount or tax rate: the line it gives, with a notice to show, or the refusal that keeps the line as it was. */
export type TypedLineEdit = { line: AssistOrderLine; notice?: string } | { refused: string };

/**
 * Whether a line's unit price may be typed: the store or the order warehouse allows it, no promotion
 * prices the line, and the clerk is not denied typing prices (`editPricePower` false).
 */
export function priceEditable(line: AssistOrderLine, allowed: { allowChangePrice: boolean; wareparkAllowChangePrice: boolean; editPricePower?: boolean }): boolean {
  if (allowed.editPricePower === false) return false;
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

/** A unit price in the store's price digits. */
export const salePriceRule = (places: number): NumberRule => ({ kind: 'price', places });

/**
 * A typed unit price, or null when nothing was typed (the line keeps its price); a price the price
 * rule refuses in the store's price digits (`places`) is refused. A changed price below the floor is
 * marked 256 with the floor notice, any other change 32; the same price keeps its kind. Every typed
 * price clears the discount and drops the promotion's saved prices.
 */
export function typedSalePrice(line: AssistOrderLine, typed: unknown, places: number): TypedLineEdit | null {
  const refused = typedRefusal(typed, '单价', salePriceRule(places));
  if (refused) return { refused };
  const price = plainNumber(typed);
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

/** Why a typed percentage is refused by the rate rule (0 to 100) once rounded to two decimals; '' when it is taken. */
export function percentRefusal(typed: unknown, field: string): string {
  const read = plainDecimal(typed);
  return typedRefusal(read ? read.toDecimalPlaces(2).toFixed() : typed, field, 'rate');
}

/** A typed percentage (empty: 0), rounded to two decimals, or why the rate rule refuses it. */
function typedPercent(typed: unknown, field: string): number | { refused: string } {
  const refused = percentRefusal(typed, field);
  return refused ? { refused } : roundExact(plainNumber(typed) ?? 0, 2);
}

/** A typed discount in percent, at most the whole price; the price counts as changed on the phone. */
export function typedDiscount(line: AssistOrderLine, typed: unknown): TypedLineEdit {
  const discount = typedPercent(typed, '折扣');
  if (typeof discount !== 'number') return discount;
  return { line: { ...line, Discount: discount, PriceType: CHANGED_PRICE_TYPE } };
}

/** A typed tax rate in percent, 0 to 100; the price counts as changed on the phone. */
export function typedTaxRate(line: AssistOrderLine, typed: unknown): TypedLineEdit {
  const taxRate = typedPercent(typed, '税率');
  return typeof taxRate === 'number' ? { line: { ...line, TaxRate: taxRate, PriceType: CHANGED_PRICE_TYPE } } : taxRate;
}

/** A price taken over from the price history: the unit price, no discount, the kind kept. */
export function historyPriceInto(line: AssistOrderLine, price: number): AssistOrderLine {
  return { ...line, SalePrice: price, RealPrice: price, Discount: '' };
}
