/*
 * Table-driven checks of the display helpers for weights, rates, places, periods and refresh age.
 * They call the functions directly with plain values, so no page or platform is needed. The rows
 * sit on either side of each limit, because that is where a changed comparison or rounding mode
 * would show.
 */
import { describe, expect, it } from 'vitest';
import { completeRateText, customerFigures, figuresDue, hasRankings, placeText, salesTime, weightOf } from './figures';

describe('mine tab figures', () => {
  // Both limits are exclusive, so 1000 g stays in grams and 1001 g turns into kg. 1005 / 1000 =
  // 1.005 rounds half up to 1.01, while 1.001 rounds to 1.00 and prints as 1.
  it.each([
    [999, '999', 'g'],
    [1000, '1000', 'g'],
    [1001, '1', 'kg'],
    [1500, '1.5', 'kg'],
    [1005, '1.01', 'kg'],
    [1_000_000, '1000', 'kg'],
    [1_000_001, '1', 't'],
    [2_500_000, '2.5', 't'],
    [12_345_678, '12.35', 't'],
    [0, '0', 'g'],
  ])('a weight of %d g reads %s %s', (grams, value, unit) => {
    expect(weightOf(grams)).toEqual({ value, unit });
  });

  it.each([
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
    [0.12345, '12.35%'],
    [1, '100.00%'],
    [0.5, '50.00%'],
    [1.23456, '123.46%'],
  ])('a completion rate of %s reads %s', (rate, text) => {
    expect(completeRateText(rate)).toBe(text);
  });

  it.each([
    [0, '未上榜'],
    [undefined, '未上榜'],
    [3, '第3名'],
    [12, '第12名'],
  ])('place %s reads %s', (place, text) => {
    expect(placeText(place)).toBe(text);
  });

  // An age of exactly 600 s (1600 - 1000) is still fresh; 601 s is due.
  it('asks the statistics when never loaded or more than 600 s ago', () => {
    expect(figuresDue(null, 1000)).toBe(true);
    expect(figuresDue(1000, 1600)).toBe(false);
    expect(figuresDue(1000, 1601)).toBe(true);
  });

  it('names the sales period and picks the customer figures of the period', () => {
    expect([1, 2, 3].map((p) => salesTime(p as 1 | 2 | 3))).toEqual(['today', 'month', 'lastMonth']);
    const profile = { TodayAdded: 1, TodayVisited: 2, TodayOrdered: 3, ThisMonthAdded: 4, ThisMonthVisited: 5, ThisMonthOrdered: 6 };
    expect(customerFigures(profile, 1).map((f) => `${f.label}${String(f.value)}`)).toEqual(['新增客户1', '今日访问2', '今日下单3']);
    expect(customerFigures(profile, 2).map((f) => `${f.label}${String(f.value)}`)).toEqual(['新增客户4', '本月访问5', '本月下单6']);
  });

  it('takes an empty rankings answer for none', () => {
    expect(hasRankings(null)).toBe(false);
    expect(hasRankings({})).toBe(false);
    expect(hasRankings({ CustomerStat: 0 })).toBe(true);
  });
});
