/*
 * Checks the dispatch statistics and the warehouse in/out statistics, from request body to
 * displayed line. Dispatch rows pass through `withWeightText` before they are totalled, shared or
 * sorted. In both halves the cases centre on rounding, units, signs and the different texts for a
 * zero value and a zero total.
 */
import { describe, expect, it } from 'vitest';
import {
  dispatchLine, dispatchShare, dispatchStatBody, dispatchTotals, hundredth, sortDispatch, sortWarepark, toggleOption, wareparkBar, wareparkLine, wareparkStatBody, weightText, withWeightText,
} from './dispatchStat';

describe('dispatch statistics', () => {
  // The unit changes only above a limit: 1000 g stays in grams and 1000.005 g is the first to read
  // as kg. Rounding comes after the choice of unit, so 999,999 g reads `1000kg` and not `1t`.
  it.each([
    [0, '0g'],
    [undefined, '0g'],
    [999, '999g'],
    [1000, '1000g'],
    [1000.005, '1kg'],
    [1001, '1kg'],
    [1005, '1.01kg'],
    [1500, '1.5kg'],
    [999_999, '1000kg'],
    [1_000_000, '1000kg'],
    [1_000_001, '1t'],
    [1_234_567, '1.23t'],
    [2_000_000, '2t'],
    [2_005_000, '2.01t'],
  ])('%s g reads %s', (grams, text) => {
    expect(weightText(grams)).toBe(text);
  });

  it('rounds to the nearest hundredth, halves upward, without trailing zeros', () => {
    // 1.005 has no exact binary form and lies slightly below the half, so a plain `toFixed(2)`
    // would give 1.00.
    expect([hundredth(1.005), hundredth(2.5), hundredth(2), hundredth('10.104'), hundredth(0)]).toEqual(['1.01', '2.5', '2', '10.1', '0']);
  });

  it('totals the weight in the unit it reads best in and shares weights against the grams', () => {
    // The two weights read in different units, 2t and 500kg, so a sum or sort that used the
    // displayed numbers would show up as wrong.
    const rows = [
      { DispatchClerkName: '甲', SumOrderAmount: 10.005, SaleOrderCount: 2, ProductCount: 1.5, SumWeight: 2_000_000 },
      { DispatchClerkName: '乙', SumOrderAmount: 20, SaleOrderCount: 3, ProductCount: 0, SumWeight: 500_000 },
    ].map(withWeightText);
    const totals = dispatchTotals(rows);
    // 10.005 and 20 make 30.005, rounded up to 30.01. `grams` keeps the unscaled weight for the
    // shares: 2,000,000 of 2,500,000 is 80.00.
    expect(totals).toEqual({ sumOrderAmount: '30.01', sumOrderCount: '5', sumProductCount: '1.5', sumWeight: '2.5', sumWeightUnit: 't', grams: '2500000' });
    expect(rows.map((r) => [dispatchLine(r, 4), dispatchShare(r, 4, totals)])).toEqual([['发货重量:2t', '80.00'], ['发货重量:500kg', '20.00']]);
    // A row whose own value is zero reads `0`, while the zero total in the next check reads
    // `0.00`.
    expect(rows.map((r) => dispatchShare(r, 2, totals))).toEqual(['100.00', '0']);
    expect(dispatchShare(rows[0], 1, { ...totals, sumOrderCount: '0' })).toBe('0.00');
    expect(dispatchTotals([])).toEqual({ sumOrderAmount: '0', sumOrderCount: '0', sumProductCount: '0', sumWeight: '0', sumWeightUnit: 'g', grams: '0' });
    // Ascending by weight puts 500kg before 2t, although 500 is the larger number on display.
    expect(sortDispatch(rows, 4, false).map((r) => r.DispatchClerkName)).toEqual(['乙', '甲']);
  });

  it.each([
    ['a department', { isAll: '2', departmentID: '11' }, { StatScopeType: '2', DepartmentID: '11' }],
    ['the company', { isAll: '4', departmentID: '' }, { StatScopeType: '4' }],
  ])('sends the period at midnight for %s, with the chosen driver and dispatcher', (_name, scope, sent) => {
    // The scope is spread in, so both cases share the same period, dispatcher and empty driver.
    const q = { startDay: '2025-01-15', endDay: '2025-01-15', selDispatcher: 22, selDriver: '', ...scope };
    expect(dispatchStatBody(q)).toEqual({ PageIndex: 0, startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', dispatchClerkID: 22, Driver: '', ...sent });
    // The warehouse request leaves out driver and dispatcher even when they are chosen, and it
    // does send a page size.
    expect(wareparkStatBody({ ...q, startDay: '', endDay: '' })).toEqual({ PageIndex: 0, PageSize: 10, startTime: ' 00:00:00', endTime: ' 00:00:00', ...sent });
  });

  it('clears a chosen option on its second tap', () => {
    // The chosen 31 is cleared by the text '31', so the comparison must not depend on number or
    // string.
    expect([toggleOption('', 31), toggleOption(31, '31'), toggleOption(31, 32)]).toEqual([31, '', 32]);
  });
});

describe('warehouse in/out statistics', () => {
  // One total is negative, one zero and one positive, to cover each kind of division.
  const totals = { SumWareparkStockOutCostAmount: -800, SumWareparkStockInCostAmount: 0, SumWareparkOtherCostAmount: 40.5 };
  const rows = [
    { WareparkName: '总仓', WareparkStockOutCostAmount: -200, WareparkStockOutCostCount: 4, WareparkStockInCostAmount: 50, WareparkStockInCostCount: 2, WareparkOtherCostAmount: 0 },
    { WareparkName: '二号仓', WareparkStockOutCostAmount: -600, WareparkStockOutCostCount: 9, WareparkStockInCostAmount: 70, WareparkStockInCostCount: 3, WareparkOtherCostAmount: 40.5 },
  ];

  it('shows the totals without sign and the rows with it, shared against the signed total', () => {
    expect(wareparkBar(totals)).toEqual([{ value: '800.00', label: '出库成本' }, { value: '0', label: '入库成本' }, { value: '40.50', label: '其他成本' }]);
    // Both signs are negative and cancel out: -200 of -800 is 25.00.
    expect(rows.map((r) => wareparkLine(r, 0, totals))).toEqual([
      { name: '总仓', line: '出库数量:4', amount: '￥-200.00', share: '25.00' },
      { name: '二号仓', line: '出库数量:9', amount: '￥-600.00', share: '75.00' },
    ]);
    // The rows hold 50 and 70, but their total is zero, so the shares fall back to `0.00`.
    expect(rows.map((r) => wareparkLine(r, 1, totals).share)).toEqual(['0.00', '0.00']);
    // The rows carry no count for this kind, so the label stands with nothing after it.
    expect(rows.map((r) => wareparkLine(r, 2, totals))).toEqual([
      { name: '总仓', line: '其他数量:', amount: '￥0', share: '0' },
      { name: '二号仓', line: '其他数量:', amount: '￥40.50', share: '100.00' },
    ]);
  });

  it('sorts by the signed amount of the kind in force', () => {
    // Descending follows the sign, so -200 comes before -600 although the latter is the larger
    // cost.
    expect(sortWarepark(rows, 0, true).map((r) => r.WareparkName)).toEqual(['总仓', '二号仓']);
    expect(sortWarepark(rows, 1, true).map((r) => r.WareparkName)).toEqual(['二号仓', '总仓']);
  });
});
