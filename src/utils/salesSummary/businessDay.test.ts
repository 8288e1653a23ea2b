/*
 * Pins day periods, percentage texts, marks, colours and the week chart to exact values. The
 * current moment is passed in as a fixed afternoon, so the fallback rows give the same day
 * whenever the tests run. One fraction feeds the text, mark and both colours together.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { compareColor, dayOfQuery, markOf, percentText, weekBody, weekChart } from './businessDay';

describe('the day shown', () => {
  // "2025031" fails the eight-digit check; "20250230" passes it but rolls over into March, so it
  // no longer formats back to itself and the fixed today is used.
  it.each([
    ['20250301', { startTime: '2025-03-01', endTime: '2025-03-02' }],
    ['20241231', { startTime: '2024-12-31', endTime: '2025-01-01' }],
    [undefined, { startTime: '2026-05-06', endTime: '2026-05-07' }],
    ['2025031', { startTime: '2026-05-06', endTime: '2026-05-07' }],
    ['20250230', { startTime: '2026-05-06', endTime: '2026-05-07' }],
  ])('date %s', (date, period) => {
    expect(dayOfQuery(date, dayjs('2026-05-06T15:00:00'))).toEqual(period);
  });

  it('asks the week that ends with the day shown', () => {
    expect(weekBody('2025-03-02')).toEqual({ StartTime: '2025-02-23', EndTime: '2025-03-02' });
  });
});

describe('percentages and their marks', () => {
  // At 0 the mark is empty and just the colour depends on the sales flag.
  it.each([
    [0.12345, '12.35', 'up', '#ED4F4F', '#ED4F4F'],
    [-0.1, '-10', 'down', '#37C0AB', '#37C0AB'],
    [0, '0', '', '#37C0AB', '#ED4F4F'],
    [0.5, '50', 'up', '#ED4F4F', '#ED4F4F'],
    [undefined, '0', '', '#37C0AB', '#ED4F4F'],
  ])('%s', (value, text, mark, salesColour, otherColour) => {
    expect([percentText(value), markOf(value), compareColor(value, true), compareColor(value)]).toEqual([text, mark, salesColour, otherColour]);
  });

  // A missing amount becomes 0, which keeps the three series as long as the categories.
  it('charts the week by two-digit day with its three series', () => {
    expect(weekChart([{ Day: 5, SaleAmount: 10, OnlineAmount: 2 }, { Day: 12, SaleAmount: 3, ReturnAmount: 1 }])).toEqual({
      categories: ['05', '12'],
      series: [{ name: '销售额', data: [10, 3] }, { name: '线上销售', data: [2, 0] }, { name: '退货', data: [0, 1] }],
    });
  });
});
