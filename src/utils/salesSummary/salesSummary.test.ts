/*
 * Follows the sales summary from request to chart: the grouping picks the call and body, layOut
 * adds labels and changes to the rows, and ratioMark and summaryChart read those laid rows. Rows
 * must come latest first, since a change is measured against the row after it. Today is passed in
 * to keep the year and months fixed.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { dateStrOf, layOut, ratioMark, summaryChart, summaryRequest, type PeriodSalesRow } from './salesSummary';

/**
 * Shared by the request tests; a case that needs another scope spreads it into a new object.
 */
const filter = { startDay: '2025-05-01', endDay: '2025-05-07', statType: '', orderType: 1, isAll: '2', departmentID: '11' };

describe('sales summary requests', () => {
  // The day grouping starts on 30 April for a filter from 1 May, so that the first day has a
  // predecessor to compare with. The other groupings ignore the filter's days and work from today.
  it.each([
    [1, 'getSaleDateStatistic', { StartTime: '2025-04-30', EndTime: '2025-05-07', StatType: '', StatScopeType: '2', Type: 1, DepartmentID: '11' }],
    [2, 'getSaleMonthStatic', { Year: 2025, StartMonth: 12, EndMonth: 1, StatType: '', StatScopeType: '2', Type: 1, DepartmentID: '11' }],
    [3, 'getSaleYearStatistic', { Year: 2025, StatType: '', StatScopeType: '2', Type: 1, DepartmentID: '11' }],
  ] as const)('grouping %i asks %s', (grouping, call, body) => {
    expect(summaryRequest(grouping, filter, dayjs('2025-01-20'))).toEqual({ call, body });
  });

  it('sends no department outside scope 2', () => {
    expect(summaryRequest(3, { ...filter, isAll: '4' }, dayjs('2025-06-01')).body).toEqual({ Year: 2025, StatType: '', StatScopeType: '4', Type: 1 });
  });
});

describe('laying out the periods', () => {
  // Day is read by grouping 1 alone, so a month row gives the same kind of label with Day 0 or
  // without it.
  it.each([
    [1, { Year: 2025, Month: 9, Day: 3 }, '09-03'],
    [2, { Year: 2025, Month: 10, Day: 0 }, '2025-10'],
    [2, { Year: 2025, Month: 11 }, '2025-11'],
    [3, { Year: 2025 }, '2025'],
  ] as const)('grouping %i labels %o as %s', (grouping, row, text) => {
    expect(dateStrOf(row, grouping)).toBe(text);
  });

  // Rounding goes down, not to the nearest: (87.655 - 100) / 100 × 100 = -12.345 becomes -12.35.
  // With -5 after -10 the negative divisor gives 5 / -10 = -50 % although the value rose, so sign
  // and comparison disagree and no arrow is given.
  it.each([
    ['a rise', [120, 100], '20', true, 'up'],
    ['a fall floored', [87.655, 100], '-12.35', false, 'down'],
    ['a preceding 0', [50, 0], '0', false, ''],
    ['a value of 0', [0, 40], '0', false, ''],
    ['-5 after -10: change -50 while above, so no arrow', [-5, -10], '-50', true, ''],
  ] as const)('%s', (_name, values, text, profit, mark) => {
    const rows: PeriodSalesRow[] = values.map((v, i) => ({ Year: 2025, Month: 5, Day: 7 - i, OrderAmount: v }));
    const [latest, earliest] = layOut(rows, 1, 'OrderAmount');
    expect([latest.LastRatioStr, latest.IsProfit, ratioMark(latest)]).toEqual([text, profit, mark]);
    // The last row has nothing after it to compare with and keeps the starting values.
    expect([earliest.LastRatio, earliest.LastRatioStr]).toEqual([0, '0']);
  });

  // The two keys would give different changes, 3 over 2 being 50 % and 10 over 5 being 100 %, so
  // "50" proves that the chosen key is used.
  it('lays out by the key chosen and charts earliest first; a single row has no change', () => {
    const rows = [{ Year: 2025, Month: 5, Day: 2, OrderAmount: 10, ShortageRate: 3 }, { Year: 2025, Month: 5, Day: 1, OrderAmount: 5, ShortageRate: 2 }];
    const laid = layOut(rows, 1, 'ShortageRate');
    expect(laid.map((r) => r.LastRatioStr)).toEqual(['50', '0']);
    expect(summaryChart(laid, 'ShortageRate', '缺货率')).toEqual({ categories: ['05-01', '05-02'], series: [{ name: '缺货率', data: [2, 3] }] });
    expect(layOut([{ Year: 2025, OrderAmount: 9 }], 3, 'OrderAmount')[0].LastRatioStr).toBe('0');
  });
});
