import { amountRefusal, Decimal, isBlank, MONEY_MAX, plainDecimal } from './decimal';

/** What a typed number stands for; each kind has its own decimals and bounds. */
export type NumberKind = 'money' | 'price' | 'quantity' | 'rate' | 'count';

/**
 * How a typed number is checked: a kind alone, or a kind with the field's own decimals (a price in
 * the store's price digits, a quantity in its unit's) and, where the form sets them, its own bounds.
 * `negative` lets a value below 0 through, down to `min` when one is given.
 */
export type NumberRule =
  | 'money'
  | 'rate'
  | 'count'
  | { kind: NumberKind; places?: number; max?: number; min?: number; negative?: boolean };

const KINDS: Record<NumberKind, { places: number; max: number }> = {
  money: { places: 2, max: MONEY_MAX },
  price: { places: 2, max: MONEY_MAX },
  quantity: { places: 4, max: 99999999 },
  rate: { places: 2, max: 100 },
  count: { places: 0, max: 99999999 },
};

/** A number as plain digits, never in exponent form ("100000000000", not "1e+11"). */
export function plainText(value: Decimal | number): string {
  return (value instanceof Decimal ? value : new Decimal(value)).toFixed();
}

/**
 * Why a typed amount, price, quantity, rate or count is refused, naming the field; '' when it may
 * be sent. Only plain decimals pass (no "1e15", no "abc"); below 0 only where the rule allows it,
 * never more decimals than the kind has, never beyond its bounds; a count is a whole number from 1.
 * Empty text is the form's own matter.
 */
export function typedRefusal(typed: unknown, field: string, rule: NumberRule): string {
  if (isBlank(typed)) return '';
  const { kind, places, max, min, negative } = typeof rule === 'string' ? { kind: rule } : rule;
  const digits = places ?? KINDS[kind].places;
  const money = kind === 'money' || kind === 'price';
  const value = plainDecimal(typed);
  if (!value) return field + (money ? '请输入正确的金额' : '请输入正确的数字');
  if (money && !negative && digits > 0) {
    const refused = amountRefusal(typed, field, digits);
    if (refused) return refused;
  }
  if (value.decimalPlaces() > digits) return field + (digits === 0 ? '请输入整数' : '最多' + digits + '位小数');
  const highest = max ?? KINDS[kind].max;
  const lowest = min ?? (kind === 'count' ? 1 : negative ? -highest : 0);
  if (value.lt(lowest)) return field + '不能小于' + plainText(lowest);
  return value.gt(highest) ? field + '不能大于' + plainText(highest) : '';
}

/** Why a computed total is refused before anything is sent: below 0, beyond what money may be, or no finite number at all. */
export function totalRefusal(total: unknown, field: string): string {
  const value = total instanceof Decimal ? total : plainDecimal(typeof total === 'number' ? total : String(total ?? '').trim());
  if (!value || !value.isFinite()) return field + '计算有误';
  if (value.isNegative() && !value.isZero()) return field + '不能小于0';
  return value.gt(MONEY_MAX) ? field + '不能大于' + MONEY_MAX : '';
}
