/*
 * Checks the statistics helpers on small fixed inputs: the days of a period tab under a faked
 * clock, the row order after taps on the sort columns, and the sum that the ring chart repeats in
 * its centre. Dates and sums are compared as exact text, so padding and the two decimals count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_SORT, periodOf, periodSum, ringChart, sortedRows, tapSort, type SortColumn, type SortMarks } from './statistics';

afterEach(() => {
  vi.useRealTimers();
});

describe('the periods', () => {
  // 本年 is expected to start at the unpadded 2025-1-1, while the other dates here are padded.
  it.each([
    ['本月 at a leap February', '2024-02-10', 1, '2024-02-01', '2024-02-29', false],
    ['上月 in January', '2025-01-15', 2, '2024-12-01', '2024-12-31', false],
    ['本季 in November', '2026-11-30', 3, '2026-10-01', '2026-12-31', false],
    ['本年 in January', '2025-01-05', 4, '2025-1-1', '2025-01-05', false],
    ['自定义 starting on today', '2026-12-30', 5, '2026-12-30', '2026-12-30', true],
  ])('%s', (_name, today, code, start, end, custom) => {
    vi.useFakeTimers();
    const [y, m, d] = today.split('-').map(Number);
    // Built from local parts, with months counted from 0: 2024-02-10 becomes (2024, 1, 10) at ten
    // o'clock, so the local day is the same in any time zone.
    vi.setSystemTime(new Date(y, m - 1, d, 10, 0, 0));
    expect(periodOf(code)).toEqual({ start, end, custom });
  });
});

describe('the sort marks', () => {
  const rows = [
    { ClerkName: 'A', Count: 2, Amount: 50 },
    { ClerkName: 'B', Count: 5, Amount: 10 },
    { ClerkName: 'C', Count: 1, Amount: 80 },
  ];
  it('three taps on 金额 go largest, smallest, largest first; one on 报销次数 then sorts by count and turns the amount off', () => {
    const seen: [SortMarks, string][] = [];
    let marks = NO_SORT;
    for (const column of ['amount', 'amount', 'amount', 'count'] as SortColumn[]) {
      // Each tap starts from the marks of the one before, so amount goes 0, 1, 2, 1.
      marks = tapSort(marks, column);
      seen.push([marks, sortedRows(rows, marks).map((r) => r.ClerkName).join('')]);
    }
    expect(seen).toEqual([
      [{ count: 0, amount: 1, share: 0 }, 'CAB'],
      [{ count: 0, amount: 2, share: 0 }, 'BAC'],
      [{ count: 0, amount: 1, share: 0 }, 'CAB'],
      [{ count: 1, amount: 0, share: 0 }, 'BAC'],
    ]);
    // Share orders by Amount, 80, 50, 10; these rows carry no Percentage.
    expect(sortedRows(rows, tapSort(NO_SORT, 'share')).map((r) => r.ClerkName)).toEqual(['C', 'A', 'B']);
    // Without a mark the very same array comes back, not a copy.
    expect(sortedRows(rows, NO_SORT)).toBe(rows);
  });
});

describe('the period\'s sum', () => {
  it.each([
    [[45.67, 0.33], '46.00'],
    [[100.5, 200.7], '301.20'],
    [[0.5], '0.50'],
    [[], '0.00'],
  ])('%j sum to %s, shown in the ring\'s centre', (amounts, sum) => {
    const rows = amounts.map((Amount, i) => ({ ExpenseTypeName: `T${i}`, Amount }));
    expect(periodSum(rows)).toBe(sum);
    expect(ringChart(rows, periodSum(rows)).opts.subtitle).toEqual({ name: sum, fontSize: 25, color: '#7cb5ec' });
  });
});
