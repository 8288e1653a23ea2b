/*
 * Pins down the date arithmetic of the sales periods and the data and drawing options of the
 * category ring. Dates are passed in as fixed values, so no result depends on the day the tests
 * run. The ring cases go from raw statistics rows to the series, and one carries that series on
 * through chartOption to the finished chart option.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { chartOption } from '@/utils/chartOptions';
import { categorySeries, currentPeriod, RING_OPTS, stepPeriod, type PeriodKind } from './salesChart';

describe('sales periods', () => {
  // The end is the first day after the period. For Month on 2026-03-10 the start falls back to
  // 2026-03-01, one month on gives 2026-04-01, and the label keeps only 2026-03.
  it.each([
    ['Day', '2026-03-10', { startTime: '2026-03-10', endTime: '2026-03-11', startTimeStr: '2026-03-10' }],
    ['Month', '2026-03-10', { startTime: '2026-03-01', endTime: '2026-04-01', startTimeStr: '2026-03' }],
    ['Year', '2026-03-10', { startTime: '2026-01-01', endTime: '2027-01-01', startTimeStr: '2026' }],
    ['Day', '2026-12-31', { startTime: '2026-12-31', endTime: '2027-01-01', startTimeStr: '2026-12-31' }],
  ] as [PeriodKind, string, object][])('the current %s period of %s', (kind, today, period) => {
    expect(currentPeriod(kind, dayjs(today))).toEqual(period);
  });

  // These starts sit next to month and year ends, where the carry matters: 2026-02-28 plus one day
  // is 2026-03-01, as 2026 is no leap year.
  it.each([
    ['a day back from the 10th is the 9th with two digits', '2026-05-10', 'Day', -1, { startTime: '2026-05-09', endTime: '2026-05-10', startTimeStr: '2026-05-09' }],
    ['a day on from the last of February is March 1', '2026-02-28', 'Day', 1, { startTime: '2026-03-01', endTime: '2026-03-02', startTimeStr: '2026-03-01' }],
    ['a month back from January 2026 is December 2025', '2026-01-01', 'Month', -1, { startTime: '2025-12-01', endTime: '2026-01-01', startTimeStr: '2025-12' }],
    ['a month on from January skips no month', '2026-01-01', 'Month', 1, { startTime: '2026-02-01', endTime: '2026-03-01', startTimeStr: '2026-02' }],
    ['a year back', '2026-01-01', 'Year', -1, { startTime: '2025-01-01', endTime: '2026-01-01', startTimeStr: '2025' }],
  ] as [string, string, PeriodKind, 1 | -1, object][])('%s', (_, start, kind, step, period) => {
    expect(stepPeriod(start, kind, step)).toEqual(period);
  });

  it('months started on the 31st still step through every month', () => {
    // The period begins on 2026-01-01, not on the 31st. Each step starts from the startTime of the
    // one before, so a day lost to a short month would carry into the later labels.
    let period = currentPeriod('Month', dayjs('2026-01-31'));
    const labels = [];
    for (let i = 0; i < 3; i++) {
      period = stepPeriod(period.startTime, 'Month', 1);
      labels.push(period.startTimeStr);
    }
    expect(labels).toEqual(['2026-02', '2026-03', '2026-04']);
  });
});

describe('the category ring', () => {
  // Count and amount rank these rows differently, and neither ranking matches the input order, so
  // a missing sort or a mixed-up measure shows in the result.
  const list = [
    { Category: '饮料', OrderCount: 3, OrderAmount: 120 },
    { Category: '零食', OrderCount: 9, OrderAmount: 45.5 },
    { Category: '日用', OrderCount: 5, OrderAmount: 300 },
  ];

  it.each([
    [2, [['日用', 300], ['饮料', 120], ['零食', 45.5]]],
    [1, [['零食', 9], ['日用', 5], ['饮料', 3]]],
  ] as const)('measure %s orders the slices largest first', (according, slices) => {
    const { series } = categorySeries(list, according);
    expect(series).toHaveLength(1);
    // Array order counts in toEqual, so this checks the sorting as well as the values.
    expect(series[0].data).toEqual(slices.map(([name, value]) => ({ name, value, labelShow: false })));
  });

  it('draws a ring of 20 px inside a 100 px radius, legend on the right, white borders and the subtitle', () => {
    const option = chartOption('ring', categorySeries(list, 2), RING_OPTS);
    const [ring] = option.series as Record<string, unknown>[];
    expect(ring).toMatchObject({
      radius: [80, 100],
      itemStyle: { borderColor: '#FFFFFF', borderWidth: 3 },
      labelLine: { length: 15 },
      emphasis: { scaleSize: 10, itemStyle: { opacity: 0.5 } },
    });
    // labelShow: false on a slice hides its label and its line even though RING_OPTS sets
    // dataLabel to true.
    expect((ring.data as object[])[0]).toEqual({ name: '日用', value: 300, label: { show: false }, labelLine: { show: false } });
    expect(option.legend).toMatchObject({ show: true, right: 0, orient: 'vertical' });
    expect(option.title).toMatchObject({ text: '', subtext: '下单商品分类' });
  });

  // A null list is treated as an empty one, so the series is still there with no data in it.
  it('an empty answer draws no slice', () => {
    expect(categorySeries(null, 2).series[0].data).toEqual([]);
  });
});
