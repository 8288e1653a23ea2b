import { describe, expect, it } from 'vitest';
import { D, fixedDecimals, formatFixed, gt, gte, isNumber, lt, lte, toNumber } from './decimal';
import { getPriceNumber, toFixed } from './controlStorage';

describe('decimal helpers', () => {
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
    expect(formatFixed(1.005)).toBe(1.01);
    expect(formatFixed(2, 2, false)).toBe('2.00');
    expect(toFixed(1.005, 2)).toBe('1.01');
    expect([toFixed(2.5), toFixed(-2.5), toFixed('0.125', 2)]).toEqual(['3', '-3', '0.13']);
    expect(getPriceNumber('12.345')).toBe(12.35);
    expect(getPriceNumber('x')).toBe(0);
  });

  it('adds without drift and counts empty values as 0', () => {
    expect(D(0.1).plus(0.2).toNumber()).toBe(0.3);
    expect(D('1.1').mul(3).sub(D(null)).toNumber()).toBe(3.3);
    expect([toNumber(''), toNumber(undefined), toNumber(D('4.20'))]).toEqual([0, 0, 4.2]);
    expect([gt('', -1), gte(null, 0), lt('0.1', 0.2), lte('abc', 0)]).toEqual([true, true, true, true]);
  });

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
