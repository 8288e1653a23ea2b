import Decimal from 'decimal.js';

export { Decimal };

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** True when the value, written as text without any white space, reads as a number. */
export function isNumber(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value).replace(/\s/g, '');
  return text !== '' && !Number.isNaN(Number(text));
}

/** A decimal value; empty values and anything that does not read as a number count as 0. */
export function D(value: unknown): Decimal {
  if (value instanceof Decimal) return value;
  if (isEmpty(value) || !isNumber(value)) return new Decimal(0);
  return new Decimal(String(value).replace(/\s/g, ''));
}

/** A plain number of a decimal value, or of the value made decimal. */
export function toNumber(value: unknown): number {
  return D(value).toNumber();
}

export const gt = (a: unknown, b: unknown): boolean => D(a).gt(D(b));
export const gte = (a: unknown, b: unknown): boolean => D(a).gte(D(b));
export const lt = (a: unknown, b: unknown): boolean => D(a).lt(D(b));
export const lte = (a: unknown, b: unknown): boolean => D(a).lte(D(b));

/** Rounded to `places` decimals, halves away from zero: a number, or the text with exactly that many decimals. */
export function formatFixed(value: unknown, places = 2, asNumber = true): number | string {
  const rounded = D(value).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  return asNumber ? rounded.toNumber() : rounded.toFixed(places, Decimal.ROUND_HALF_UP);
}

/**
 * The value's digits cut (never rounded) after `places` decimals; trailing zeros go first unless
 * `pad` asks for at least `places` decimals. Not a number: the placeholder.
 */
export function fixedDecimals(value: unknown, places?: number, pad = false, placeholder = '--'): string {
  if (!isNumber(value)) return placeholder;
  const text = String(value).replace(/\s/g, '');
  if (!text.includes('.') && !pad) return text;
  const [whole, fraction = ''] = text.split('.');
  const sign = whole.startsWith('-') || whole.startsWith('+') ? whole[0] : '';
  const digits = whole.slice(sign.length).replace(/^0+/, '') || '0';
  let tail = pad ? fraction.padEnd(places ?? 0, '0') : fraction.replace(/0+$/, '');
  if (places !== undefined) tail = tail.slice(0, places);
  const head = (sign === '-' ? '-' : '') + digits;
  return tail ? head + '.' + tail : head;
}

// A number as a clerk types it: digits with at most one point, and a leading minus. Exponents
// ("2e5"), blanks or separators inside, a plus sign, hexadecimal and "Infinity" read as numbers to
// JavaScript but are no amount anyone means.
const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/** A typed value in plain decimal notation, blanks around it aside; null for empty or any other text. */
export function plainDecimal(typed: unknown): Decimal | null {
  if (typeof typed === 'number') return Number.isFinite(typed) ? new Decimal(typed) : null;
  if (typeof typed !== 'string') return null;
  const text = typed.trim();
  return PLAIN_DECIMAL.test(text) ? new Decimal(text) : null;
}

/** The number of a typed quantity or price in plain decimal notation; null for empty or any other text. */
export function plainNumber(typed: unknown): number | null {
  const value = plainDecimal(typed)?.toNumber() ?? null;
  // a typed "-0" is sent as 0
  return value === 0 ? 0 : value;
}

/** Nothing typed: undefined, null or only white space. */
export const isBlank = (typed: unknown): boolean => typed === undefined || typed === null || String(typed).trim() === '';

/** Why typed text is refused as no plain decimal, naming the field; '' for empty text and for any plain decimal, below 0 too. */
export function notationRefusal(typed: unknown, field: string): string {
  return isBlank(typed) || plainDecimal(typed) ? '' : field + '请输入正确的数字';
}

/** Why a typed quantity or price is refused, naming the field: anything but a plain decimal, or below 0. Empty text is the form's own matter. */
export function decimalRefusal(typed: unknown, field: string): string {
  const value = plainDecimal(typed);
  if (!value) return notationRefusal(typed, field);
  return value.isNegative() && !value.isZero() ? field + '不能小于0' : '';
}

/** The most a typed amount of money may be. */
export const MONEY_MAX = 99999999.99;

/**
 * Why a typed amount of money is refused, naming the field: a plain decimal, with at most the cents
 * the form shows, never below 0 and never above `MONEY_MAX`. Empty text is the form's own matter.
 */
export function amountRefusal(typed: unknown, field: string, places = 2): string {
  if (isBlank(typed)) return '';
  const amount = plainDecimal(typed);
  if (!amount) return field + '请输入正确的金额';
  if (amount.isNegative() && !amount.isZero()) return field + '不能小于0';
  if (amount.decimalPlaces() > places) return field + '最多' + places + '位小数';
  return amount.gt(MONEY_MAX) ? field + '不能大于' + MONEY_MAX : '';
}
