/*
 * Pins the decimal helpers in two groups that read the same text differently. The calculating
 * helpers are lenient: white space is dropped and whatever is no number counts as 0. The helpers
 * for typed values accept plain notation only and answer with null or a refusal text. The rounding
 * of `toFixed` and `getPriceNumber` is held to the same results as `formatFixed`.
 */
import { describe, expect, it } from 'vitest';
import { amountRefusal, D, decimalRefusal, fixedDecimals, formatFixed, gt, gte, isNumber, lt, lte, plainNumber, toNumber } from './decimal';
import { getPriceNumber, toFixed } from './controlStorage';

describe('decimal helpers', () => {
  // Digits are cut as text, not rounded. Trailing zeros go before the cut, so 1.005 keeps its last
  // 5, is cut after two places and shows "1.00", while "007.50" becomes "7.5".
  it.each([
    [1.005, 2, false, '1.00'],
    [3, 2, true, '3.00'],
    ['abc', 2, false, '--'],
    ['007.50', 2, false, '7.5'],
    ['-0012.3400', undefined, false, '-12.34'],
    ['0.000', 2, false, '0'],
    [12, 2, false, '12'],
    ['2.5', 3, true, '2.500'],
  ])('fixedDecimals(%j, %j, pad %j) is %s', (value, places, pad, expected) => {
    expect(fixedDecimals(value, places, pad)).toBe(expected);
  });

  it('uses the given placeholder for what is not a number', () => {
    expect(fixedDecimals('  ', 2, false, '')).toBe('');
  });

  it('rounds halves away from zero on the exact decimal, not on the double', () => {
    expect(formatFixed('2.345', 2)).toBe(2.35);
    expect(formatFixed(-2.345, 2)).toBe(-2.35);
    // The double nearest 1.005 lies just below it; the helper rounds the decimal text "1.005", so
    // the half goes up.
    expect(formatFixed(1.005)).toBe(1.01);
    expect(formatFixed(2, 2, false)).toBe('2.00');
    expect(toFixed(1.005, 2)).toBe('1.01');
    // -2.5 goes to -3, away from zero, where `Math.round` would give -2.
    expect([toFixed(2.5), toFixed(-2.5), toFixed('0.125', 2)]).toEqual(['3', '-3', '0.13']);
    expect(getPriceNumber('12.345')).toBe(12.35);
    expect(getPriceNumber('x')).toBe(0);
  });

  it('adds without drift and counts empty values as 0', () => {
    expect(D(0.1).plus(0.2).toNumber()).toBe(0.3);
    expect(D('1.1').mul(3).sub(D(null)).toNumber()).toBe(3.3);
    expect([toNumber(''), toNumber(undefined), toNumber(D('4.20'))]).toEqual([0, 0, 4.2]);
    // Comparisons see 0 for an empty or unreadable value, so "abc" is lower than or equal to 0.
    expect([gt('', -1), gte(null, 0), lt('0.1', 0.2), lte('abc', 0)]).toEqual([true, true, true, true]);
  });

  // White space inside a number and exponents pass here, though the typed number checks below
  // refuse both.
  it.each([
    ['1 000', true],
    ['1e3', true],
    [' -2.5 ', true],
    [0, true],
    ['   ', false],
    ['12a', false],
    [null, false],
    [undefined, false],
  ])('isNumber(%j) is %j', (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });
});

describe('typed numbers', () => {
  // typed text, its number as a quantity or price, the quantity refusal, the amount refusal (two decimals)
  it.each([
    ['12', 12, '', ''],
    [' 12 ', 12, '', ''],
    ['12.30', 12.3, '', ''],
    ['1.230', 1.23, '', ''],
    ['0.', 0, '', ''],
    ['.5', 0.5, '', ''],
    ['-0', 0, '', ''],
    ['1.234', 1.234, '', '数量最多2位小数'],
    ['99999999.99', 99999999.99, '', ''],
    ['100000000', 100000000, '', '数量不能大于99999999.99'],
    ['-1', -1, '数量不能小于0', '数量不能小于0'],
    ['-0.001', -0.001, '数量不能小于0', '数量不能小于0'],
    ['2e5', null, '数量请输入正确的数字', '数量请输入正确的金额'],
    ['1e1', null, '数量请输入正确的数字', '数量请输入正确的金额'],
    ['1 000', null, '数量请输入正确的数字', '数量请输入正确的金额'],
    ['1,5', null, '数量请输入正确的数字', '数量请输入正确的金额'],
    ['+5', null, '数量请输入正确的数字', '数量请输入正确的金额'],
    ['0x10', null, '数量请输入正确的数字', '数量请输入正确的金额'],
    ['Infinity', null, '数量请输入正确的数字', '数量请输入正确的金额'],
    ['.', null, '数量请输入正确的数字', '数量请输入正确的金额'],
    ['-', null, '数量请输入正确的数字', '数量请输入正确的金额'],
    ['1.2.3', null, '数量请输入正确的数字', '数量请输入正确的金额'],
    ['', null, '', ''],
    ['   ', null, '', ''],
  ])('%j', (typed, number, decimalText, amountText) => {
    // `toBe` tells -0 from 0, so the "-0" row holds that the sign is dropped.
    expect(plainNumber(typed)).toBe(number);
    expect(decimalRefusal(typed, '数量')).toBe(decimalText);
    // The sign is checked before the places: -0.001 is refused as below 0, not for its three
    // decimals. Empty text gives no refusal although its number is null.
    expect(amountRefusal(typed, '数量')).toBe(amountText);
  });

  it('takes numbers already held as they are, and the places the form shows', () => {
    // The notation rule is for text only: 2e5 held as a number passes, the text "2e5" does not.
    expect([plainNumber(2e5), plainNumber(0.1), plainNumber(NaN), plainNumber(null)]).toEqual([200000, 0.1, null, null]);
    expect(amountRefusal(12.345, '收款金额')).toBe('收款金额最多2位小数');
    expect(amountRefusal('12.5', '运费', 0)).toBe('运费最多0位小数');
    expect(amountRefusal('12.345', '单价', 3)).toBe('');
  });
});
