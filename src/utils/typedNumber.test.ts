/*
 * Pins the exact notices that typed numbers and computed totals are refused with, an empty string
 * meaning accepted. Two tables feed typedRefusal and totalRefusal one row at a time, and a last
 * test holds plainText to plain digits. The notices are compared whole, so a changed wording,
 * bound or order of checks shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from './decimal';
import { plainText, totalRefusal, typedRefusal, type NumberRule } from './typedNumber';

describe('typed numbers', () => {
  // A rule's own bounds replace its kind's: '-5' passes with `negative` alone, where the floor is
  // -99999999.99, but is refused once `min` is -1.
  it.each<[unknown, NumberRule, string]>([
    ['-1000', 'money', '金额不能小于0'],
    ['-0.01', 'money', '金额不能小于0'],
    ['0', 'money', ''],
    ['0.005', 'money', '金额最多2位小数'],
    ['12.34', 'money', ''],
    [1e11, 'money', '金额不能大于99999999.99'],
    ['99999999.99', 'money', ''],
    ['100000000', 'money', '金额不能大于99999999.99'],
    ['1e15', 'money', '金额请输入正确的金额'],
    ['abc', 'money', '金额请输入正确的金额'],
    ['-500abc', 'money', '金额请输入正确的金额'],
    [Infinity, 'money', '金额请输入正确的金额'],
    ['', 'money', ''],
    ['  ', 'money', ''],
    ['12.345', { kind: 'price', places: 3 }, ''],
    ['12.3456', { kind: 'price', places: 3 }, '金额最多3位小数'],
    ['-5', { kind: 'money', negative: true }, ''],
    ['-100000000', { kind: 'money', negative: true }, '金额不能小于-99999999.99'],
    ['-5', { kind: 'money', negative: true, min: -1 }, '金额不能小于-1'],
    ['150', 'rate', '金额不能大于100'],
    ['100', 'rate', ''],
    ['0', 'rate', ''],
    ['-1', 'rate', '金额不能小于0'],
    ['1e15', 'rate', '金额请输入正确的数字'],
    ['0', 'count', '金额不能小于1'],
    ['1', 'count', ''],
    ['2.5', 'count', '金额请输入整数'],
    ['-200', 'count', '金额不能小于1'],
    ['99999999999', 'count', '金额不能大于99999999'],
    ['99999999999', { kind: 'count', max: 5000 }, '金额不能大于5000'],
    ['0', { kind: 'quantity' }, ''],
    ['1.5', { kind: 'quantity', places: 0 }, '金额请输入整数'],
    ['1.255', { kind: 'quantity', places: 2 }, '金额最多2位小数'],
    ['99999999999', { kind: 'quantity' }, '金额不能大于99999999'],
    ['3', { kind: 'quantity', min: 5 }, '金额不能小于5'],
  ])('%j as %j: %j', (typed, rule, notice) => {
    expect(typedRefusal(typed, '金额', rule)).toBe(notice);
  });

  // Negative zero must pass: totalRefusal refuses a negative value only when it is not zero as
  // well. A Decimal is checked as it is, while numbers and strings are parsed first.
  it.each<[unknown, string]>([
    [-0.01, '应付金额不能小于0'],
    [new Decimal(-890), '应付金额不能小于0'],
    ['-90', '应付金额不能小于0'],
    [0, ''],
    [-0, ''],
    ['1000', ''],
    [99999999.99, ''],
    [1e16, '应付金额不能大于99999999.99'],
    [NaN, '应付金额计算有误'],
    [Infinity, '应付金额计算有误'],
    ['abc', '应付金额计算有误'],
  ])('a total of %j: %j', (total, notice) => {
    expect(totalRefusal(total, '应付金额')).toBe(notice);
  });

  it('writes numbers without an exponent', () => {
    // From 1e21 upwards, and below 0.000001, JavaScript's own number-to-string conversion switches
    // to an exponent.
    expect(plainText(1e21)).toBe('1000000000000000000000');
    expect(plainText(new Decimal('9.9999999998e+21'))).toBe('9999999999800000000000');
    expect(plainText(0.0000001)).toBe('0.0000001');
  });
});
