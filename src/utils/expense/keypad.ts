import { D } from '@/utils/decimal';

export const TWO_PLACES_NOTICE = '最多只能输入小数点两位';

/** A key of the amount keypad: a digit "0" to "9" or the point. */
export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.';

/**
 * The amount text after a key, or the notice that refuses it: no leading point, nothing but the
 * point after a leading "0", one point, and two decimals at most.
 */
export function keyedAmount(text: string, key: string): { text: string } | { notice: string } {
  const point = text.indexOf('.');
  if (key === '.' && text === '') return { text };
  if (key !== '.' && text.startsWith('0') && point < 0) return { text };
  if (point >= 0 && text.length - point - 1 >= 2) return { notice: TWO_PLACES_NOTICE };
  if (point >= 0 && key === '.') return { text };
  return { text: text + key };
}

/** The amount a keypad text stands for, as text with two decimals; "0" while nothing is typed. */
export function amountValue(text: string): string {
  return text.trim() === '' ? '0' : D(text).toFixed(2);
}
