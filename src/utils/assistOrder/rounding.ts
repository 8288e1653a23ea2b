import type Decimal from 'decimal.js';
import { D } from '../decimal';

/**
 * The number arithmetic of order pricing. Prices and amounts are worked out in double precision and
 * rounded on the exact value the double holds, halves away from zero: 1.005 is held as
 * 1.00499999… and gives 1.00, 2.5 gives 3. `Number.prototype.toFixed` rounds exactly so.
 */

const SCALES = [1, 10, 100, 1000, 10000];

/** The value rounded to `digits` decimals (0 to 20) on its exact double value, halves away from zero. */
export function roundExact(value: number, digits: number): number {
  if (!Number.isFinite(value)) return 0;
  let rounded: number;
  const scale = SCALES[digits];
  const scaled = scale === undefined ? Infinity : Math.abs(value) * scale;
  // Away from a half the scaled product, off by less than 1e-7 below 1e9, rounds the same way as the
  // exact value, and an exact whole number divided by the scale is the double toFixed would read
  // back; that spares the text round trip on most of the dozen roundings of every line.
  if (scaled < 1e9 && Math.abs(scaled - Math.floor(scaled) - 0.5) > 1e-6) {
    rounded = (value < 0 ? -Math.round(scaled) : Math.round(scaled)) / scale!;
  } else {
    rounded = Number(value.toFixed(digits));
  }
  // -0.001 rounds to -0; an amount of nothing is shown and sent as 0
  return rounded === 0 ? 0 : rounded;
}

/** The value with exactly two decimals, as the footer shows the order total. */
export function moneyText(value: number): string {
  return roundExact(value, 2).toFixed(2);
}

/**
 * A field as a number: empty, missing or unreadable values count as 0. Cheaper than a decimal for
 * the dozen fields read on every line at every refresh.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (text === '') return 0;
  const read = Number(text);
  return Number.isFinite(read) ? read : 0;
}

/**
 * An exact decimal sum of quantities, equal to summing their shortest decimal texts. Quantities of
 * up to six decimals, the common case, are summed as whole millionths; any other goes through a
 * decimal.
 */
export class QuantitySum {
  private millionths = 0;
  private rest: Decimal | null = null;

  add(value: unknown): void {
    if (typeof value === 'number' && Math.abs(value) < 1e6) {
      const units = Math.round(value * 1e6);
      if (units / 1e6 === value && Number.isSafeInteger(this.millionths + units)) {
        this.millionths += units;
        return;
      }
    }
    this.rest = (this.rest ?? D(0)).plus(D(value));
  }

  total(): number {
    if (!this.rest) return this.millionths / 1e6;
    return D(this.millionths).div(1e6).plus(this.rest).toNumber();
  }
}
