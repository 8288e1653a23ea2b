/*
 * Checks the month arithmetic, period, figure texts, chart data and performance link as plain
 * functions, with no page mounted. The chart case also passes the data and the shared options
 * through `chartOption`, so it covers what the two produce together. The tables favour edges: both
 * ends of the year, leap and common Februaries, and figures that are zero, text or missing.
 */
import { describe, expect, it } from 'vitest';
import { chartOption } from '@/utils/chartOptions';
import {
  figureText, monthPeriod, performanceUrl, pickedMonth, reworkedDetail, salePlanText, SALESMAN_CHART_OPTS, salesmanChartData, showsCompletion, stepMonth,
} from './salesmanFigures';

describe('month steps', () => {
  // The first two rows cross the year in either direction: 1 - 1 = 0 falls below 1 and becomes
  // December of 2023, and 12 + 1 = 13 exceeds 12 and becomes January of 2025. The other two leave
  // the year alone.
  it.each([
    { from: { year: 2024, month: 1 }, by: -1, to: { year: 2023, month: 12 } },
    { from: { year: 2024, month: 12 }, by: 1, to: { year: 2025, month: 1 } },
    { from: { year: 2024, month: 6 }, by: -1, to: { year: 2024, month: 5 } },
    { from: { year: 2024, month: 6 }, by: 1, to: { year: 2024, month: 7 } },
  ] as const)('$from.year-$from.month by $by is $to.year-$to.month', ({ from, by, to }) => {
    expect(stepMonth(from, by)).toEqual(to);
  });

  it('counts on from a picked month as numbers', () => {
    // The picked texts must turn into numbers here, since "09" + 1 would otherwise give "091"
    // instead of 10.
    const picked = pickedMonth(['2023', '09']);
    expect(picked).toEqual({ year: 2023, month: 9 });
    expect(stepMonth(picked, 1)).toEqual({ year: 2023, month: 10 });
    expect(stepMonth(pickedMonth(['2023', '12']), 1)).toEqual({ year: 2024, month: 1 });
  });
});

describe('the salesman page period', () => {
  // The start repeats the month as it was passed, so "5" stays unpadded, while the end is
  // formatted from a real date and is padded. February ends on the 29th in 2024 and on the 28th in
  // 2023.
  it.each([
    { year: '2024', month: '5', start: '2024-5-01', end: '2024-05-31 23:59:59' },
    { year: '2024', month: '2', start: '2024-2-01', end: '2024-02-29 23:59:59' },
    { year: '2023', month: '2', start: '2023-2-01', end: '2023-02-28 23:59:59' },
    { year: '2024', month: '12', start: '2024-12-01', end: '2024-12-31 23:59:59' },
  ])('$year-$month runs from $start to $end', ({ year, month, start, end }) => {
    expect(monthPeriod(year, month)).toEqual({ startDate: start, endDate: end });
  });
});

describe('figure texts', () => {
  it.each([
    { price: 12.5, shown: '12.50' },
    { price: 33.3333, shown: '33.33' },
    { price: '8', shown: '8.00' },
    { price: 0, shown: '' },
    { price: null, shown: '' },
  ])('an average order value of $price shows "$shown"', ({ price, shown }) => {
    // Two steps are tested together: 33.3333 is first fixed to the text "33.33", while 0 and null
    // both become the number 0, which `figureText` then turns into nothing.
    expect(figureText(reworkedDetail({ OrderPrice: price }).OrderPrice)).toBe(shown);
  });

  it('a zero or missing figure shows nothing after its label', () => {
    // Zero counts as missing even when it is the text "0". A text such as "12.00" passes through
    // with its decimals. `map` also hands over an index, which `figureText` ignores.
    expect([0, '0', null, undefined, '', 3, '12.00'].map(figureText)).toEqual(['', '', '', '', '', '3', '12.00']);
  });

  it('a salesman without a target shows "未设目标" and no completion line', () => {
    // A target of 0 gives an empty figure text, and that is what lets the fallback wording take
    // over. The completion line depends on its own text and not on the target.
    const none = { SalePlan: 0, CompletionRateStr: '' };
    expect(salePlanText(none)).toBe('未设目标');
    expect(showsCompletion(none)).toBe(false);
    const some = { SalePlan: 30000, CompletionRateStr: '45.50%' };
    expect(salePlanText(some)).toBe('30000');
    expect(showsCompletion(some)).toBe(true);
  });
});

describe('the month chart', () => {
  it('has one category per salesman in list order and the three figures, a missing one 0', () => {
    // The second row gives its amount as the text "860", which must come out as a number, and
    // leaves the royalty out, which must come out as 0 so that the series keep one value per
    // category.
    const data = salesmanChartData([
      { ClerkID: 1, ClerkName: '演示店员', SaleAmount: 1250.5, OrderCount: 4, RoyaltyAmount: 25.01 },
      { ClerkName: '未设置业务员', SaleAmount: '860', OrderCount: 3 },
    ]);
    expect(data).toEqual({
      categories: ['演示店员', '未设置业务员'],
      series: [
        { name: '销售金额', data: [1250.5, 860] },
        { name: '销售数量', data: [4, 3] },
        { name: '提成金额', data: [25.01, 0] },
      ],
    });
  });

  it('draws grouped columns from 0 with labels, its colours, and five salesmen in view', () => {
    // Seven rows are two more than the five in view, so the chart has to scroll.
    const rows = ['甲', '乙', '丙', '丁', '戊', '己', '庚'].map((ClerkName) => ({ ClerkName, SaleAmount: 1 }));
    const option = chartOption('column', salesmanChartData(rows), SALESMAN_CHART_OPTS) as {
      color: string[];
      yAxis: { min?: number };
      series: { type: string; stack?: string; label: { show: boolean } }[];
      dataZoom: unknown[];
    };
    expect(option.color.slice(0, 3)).toEqual(['#FF6100', '#71ECD9', '#467CFF']);
    expect(option.yAxis.min).toBe(0);
    // Three series without a `stack` stand side by side; a shared stack name would pile them on
    // top of each other.
    expect(option.series.map((s) => [s.type, s.stack, s.label.show])).toEqual([
      ['bar', undefined, true],
      ['bar', undefined, true],
      ['bar', undefined, true],
    ]);
    // Both ends are included, so indexes 0 to 4 are the first five salesmen.
    expect(option.dataZoom).toEqual([expect.objectContaining({ startValue: 0, endValue: 4 })]);
  });
});

it('opens the performance page for the salesman and period on the given tab', () => {
  // The name contains "&" and spaces. Unencoded, the "&" would cut the name short and start
  // another parameter.
  const url = performanceUrl(2001, '李 & 明', { startDate: '2024-5-01', endDate: '2024-05-31 23:59:59' }, 3);
  const [path, qs] = url.split('?');
  expect(path).toBe('/pages/index/achievement/achievement');
  expect(Object.fromEntries(new URLSearchParams(qs))).toEqual({
    type: 'message',
    FilterBusiness: 'false',
    startDate: '2024-5-01',
    endDate: '2024-05-31 23:59:59',
    clerkID: '2001',
    clerkName: '李 & 明',
    tabCur: '3',
  });
});
