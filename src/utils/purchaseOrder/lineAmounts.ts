import type { AssistOrderLine } from '../cartTypes';
import { Decimal } from '../decimal';
import { plainText } from '../typedNumber';
import { parseNumber } from '../assistOrder/lineQuantity';
import { numberOf as numeric } from '../assistOrder/rounding';
import { NO_TAX_INDEX } from './draft';

/** x rounded to d decimals (6 when not given) on the double x × 10^d, halves toward plus infinity. */
export { parseNumber, numeric };

/**
 * The line arithmetic of a purchase order. Unit taxes, line amounts and totals are doubles kept
 * unrounded; only the texts shown and the saved goods amount are rounded, each where it is shown.
 */

/** Tax applies unless the store turned purchase tax off (only false counts as off) or the invoice type is "票据". */
export function taxApplies(purchaseOpenTaxType: unknown, taxTypeIndex: number): boolean {
  return purchaseOpenTaxType !== false && taxTypeIndex !== NO_TAX_INDEX;
}

/** The line is free goods: turned into a gift, or a gift companion of a paid line. */
export function isGiftLine(line: Pick<AssistOrderLine, 'IsGiftProduct' | 'giftId'>): boolean {
  return line.IsGiftProduct === true || !!line.giftId;
}

/** The tax of one unit: the price times the percent rate rounded to 6 decimals, then × 0.01. */
export function unitTax(line: Pick<AssistOrderLine, 'RealPrice' | 'TaxRate'>, tax: boolean): number {
  if (!tax) return 0;
  return 0.01 * parseNumber(numeric(line.RealPrice) * numeric(line.TaxRate), 6);
}

/**
 * The unit tax put on the line. Without tax the line's rate goes to 0 too, and stays so when tax
 * applies again. True when the line changed.
 */
export function taxAmount(line: AssistOrderLine, tax: boolean): boolean {
  if (!tax) {
    const changed = line.TaxAmount !== 0 || line.TaxRate !== 0;
    line.TaxAmount = 0;
    line.TaxRate = 0;
    return changed;
  }
  const u = unitTax(line, true);
  if (u === line.TaxAmount) return false;
  line.TaxAmount = u;
  return true;
}

/** Quantity × (price + unit tax); a missing price counts as 0 and a result that is no number as 0. */
export function itemTotalAmount(line: Pick<AssistOrderLine, 'Quantity' | 'RealPrice' | 'TaxRate'>, tax: boolean): number {
  const amount = numeric(line.Quantity) * (numeric(line.RealPrice) + unitTax(line, tax));
  return Number.isFinite(amount) ? amount : 0;
}

/** The price with unit tax as the line list shows it: two decimals, trailing zeros dropped. */
export function priceWithTaxText(line: Pick<AssistOrderLine, 'RealPrice' | 'TaxRate'>, tax: boolean): string {
  return String(Number((numeric(line.RealPrice) + unitTax(line, tax)).toFixed(2)));
}

/** The footer's amount: standard fixed-point text of the double, so 35.595 (held a little below) reads 35.59. */
export function amountText(amount: number): string {
  // toFixed writes 1e21 and above in exponent form
  return Math.abs(amount) < 1e21 ? amount.toFixed(2) : plainText(new Decimal(amount).toDecimalPlaces(2));
}

/** A line carries a price: none known, or a typed text that read as no number, blocks both saves. */
export function hasPrice(line: Pick<AssistOrderLine, 'RealPrice'>): boolean {
  const price = line.RealPrice;
  if (typeof price === 'number') return Number.isFinite(price);
  return typeof price === 'string' && price.trim() !== '' && Number.isFinite(Number(price));
}
