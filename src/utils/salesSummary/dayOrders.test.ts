/*
 * Checks the begin and end days asked for and how the answered rows become a headline and a chart.
 * Today is passed in as 2025-01-09, which makes January 2025 the current month and the other
 * months past ones. Rows are given earliest first, because the headline is read from the last one.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { formatting, lastWeek, monthDays, showDays } from './dayOrders';

describe('day order periods', () => {
  // Seven days counting today means going back six: 9 - 6 = 3. A past month runs to its real last
  // day, 29 in the leap year 2024.
  it.each([
    ['last week on 2025-01-09', () => lastWeek(dayjs('2025-01-09')), { begin: '2025-1-3', end: '2025-1-9' }],
    ['a past February', () => monthDays(2024, 2, dayjs('2025-01-09')), { begin: '2024-2-1', end: '2024-2-29' }],
    ['the current month', () => monthDays(2025, 1, dayjs('2025-01-09')), { begin: '2025-1-1', end: '2025-1-9' }],
    ['a December', () => monthDays(2024, 12, dayjs('2025-01-09')), { begin: '2024-12-1', end: '2024-12-31' }],
  ])('%s', (_name, period, expected) => {
    expect(period()).toEqual(expected);
  });
});

describe('showing the days', () => {
  // The amounts 100 and 97 differ on purpose: the headline reads OrderAmount, absent on the last
  // day and so 0, while the chart reads ActualAmount.
  it('cuts the days, takes the headline from the last day and charts the actual amounts', () => {
    const shown = showDays([
      { Time: '2025-01-08T00:00:00', OrderAmount: 100, ActualAmount: 97, OrderCount: 3, OrderPrice: 33.3, ShopCount: 2 },
      { Time: '2025-01-09T00:00:00', ActualAmount: 50, OrderCount: 1 },
    ]);
    expect(shown.rows.map((r) => r.Time)).toEqual(['01-08', '01-09']);
    expect(shown.headline).toEqual({ showTime: '01-09', orderAmount: 0, orderCount: 1, orderPrice: 0, shopCount: 0 });
    expect(shown.chart.series).toEqual([
      { name: '订单金额', data: [97, 50] }, { name: '订单数', data: [3, 1] }, { name: '客单价', data: [33.3, 0] }, { name: '下单客户数', data: [2, 0] },
    ]);
    expect(showDays([]).headline.showTime).toBe('');
  });

  it.each([[12.345, '12.35'], ['', '0.00'], [undefined, '0.00'], [3, '3.00']])('formatting %s gives %s', (v, text) => {
    expect(formatting(v)).toBe(text);
  });
});
