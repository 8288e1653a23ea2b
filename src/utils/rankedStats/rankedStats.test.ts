/*
 * Checks the share arithmetic and stable sorting first, then the clerk and staff pages built on
 * them. Clerk rows get their shares from totals handed in beside them, while staff totals are
 * summed from the rows themselves before each row's share is taken. Expected texts are exact,
 * since '0' and '0.00' mark different cases. The clerk detail is followed from address to parsed
 * query to request body.
 */
import { describe, expect, it } from 'vitest';
import { barFill, money, profitShareOf, shareFixed, shareOf, stableSort, tapColumn, wholeListShare } from './share';
import { clerkColumns, clerkDetailBody, clerkDetailQueryOf, clerkDetailUrl, clerkFilterOf, clerkShare, clerkStatBody, clerkValue, withClerkShares, type ClerkFilter } from './clerkStat';
import { STAFF_PAGES, sortStaff, staffLine, staffStatBody, staffTotals } from './staffStat';

/**
 * The overrides are laid over the finished filter, so they skip whatever clerkFilterOf does to the
 * values of an address.
 */
const filter = (more: Partial<ClerkFilter> = {}): ClerkFilter => ({ ...clerkFilterOf({ type: '0', startTime: '2025-01-15', endTime: '2025-01-15', isAll: '4' }), ...more });

describe('shares of a ranked list', () => {
  // A total of zero or below gives 0 here, so a negative total never flips a share's sign.
  it.each([
    ['a part of a positive total', 25, 200, 12.5, '12.50'],
    ['a zero total', 25, 0, 0, '0.00'],
    ['a negative total', 25, -100, 0, '0.00'],
    ['a third, unrounded until written', 1, 3, 33.333333333333336, '33.33'],
  ])('amount and orders: %s', (_name, value, total, share, text) => {
    // The raw share is compared to ten decimals because a third has no exact binary form; rounding
    // to two happens only in shareFixed.
    expect(shareOf(value, total)).toBeCloseTo(share, 10);
    expect(shareFixed(shareOf(value, total))).toBe(text);
  });

  // Profit shares divide by the size of the total, so the sign comes from the row alone: 30
  // against -120 is 30 / 120, or 25.00, and a loss of 50 against 200 is -25.00.
  it.each([
    ['a profit of a positive total', 50, 200, '25.00'],
    ['a loss against a positive total', -50, 200, '-25.00'],
    ['a profit against a total loss, taken of its size', 30, -120, '25.00'],
    ['no profit', 0, -120, '0.00'],
    ['a missing profit', undefined, 200, '0.00'],
    ['a zero total', 30, 0, '0.00'],
  ])('profit: %s', (_name, value, total, text) => {
    expect(shareFixed(profitShareOf(value, total))).toBe(text);
  });

  // A zero or missing value is written '0', but a real value over a zero total is written '0.00'.
  it.each([
    ['a row without the value', 0, 100, '0'],
    ['a missing value', undefined, 100, '0'],
    ['a total of 0', 5, 0, '0.00'],
    ['two decimals, halves up', 1, 8, '12.50'],
    ['a third', 1, 3, '33.33'],
  ])('whole list: %s', (_name, value, total, text) => {
    expect(wholeListShare(value, total)).toBe(text);
  });

  it('fills a bar within 0 and 100 and writes a missing figure as 0', () => {
    // A bar width is clamped: -25 becomes 0%, 130 becomes 100%, and text that is no number counts
    // as 0.
    expect([barFill('-25.00'), barFill('12.5'), barFill(130), barFill('x')]).toEqual(['0%', '12.5%', '100%', '0%']);
    // Zero loses its decimals, while other amounts keep two and their sign.
    expect([money(undefined), money(0), money('12.345'), money(-3)]).toEqual(['0', '0', '12.35', '-3.00']);
  });

  it('sorts stably both ways and turns or moves the sort column', () => {
    const rows = [{ n: 'a', v: 2 }, { n: 'b', v: 5 }, { n: 'c', v: 2 }, { n: 'd', v: undefined }];
    // The missing value of d ranks below 2, so it comes last descending and first ascending. The
    // tied a and c stay in input order both ways, which reversing one sorted list would not give.
    expect(stableSort(rows, (r) => r.v, true).map((r) => r.n)).toEqual(['b', 'a', 'c', 'd']);
    expect(stableSort(rows, (r) => r.v, false).map((r) => r.n)).toEqual(['d', 'a', 'c', 'b']);
    // Tapping the column in force flips its direction; another column starts descending unless the
    // third argument says otherwise.
    expect(tapColumn({ column: 0, descending: true }, 0)).toEqual({ column: 0, descending: false });
    expect(tapColumn({ column: 0, descending: false }, 1)).toEqual({ column: 1, descending: true });
    expect(tapColumn({ column: 0, descending: true }, 1, false)).toEqual({ column: 1, descending: false });
  });
});

describe('clerk statistics', () => {
  // `as const` keeps isActive the literal 1 that the filter type asks for instead of a plain
  // number. Both profit columns sort by Profit, and an empty view adds neither sort key.
  it.each([
    ['sales by amount', { type: '0' }, { sort: 'ActualAmount', direction: 'desc' }],
    ['sales by orders, ascending', { type: '0', isActive: 1 as const, sort: false }, { sort: 'OrderCount', direction: 'asc' }],
    ['profit by either column', { type: '1', isActive: 1 as const }, { sort: 'Profit', direction: 'desc' }],
    ['no view', { type: '' }, {}],
  ])('the body of %s', (_name, more, sortKeys) => {
    const body = clerkStatBody(filter(more), 2);
    // Days go out bare here, without the midnight time that the staff bodies add.
    expect(body).toEqual({
      startTime: '2025-01-15', endTime: '2025-01-15', StatScopeType: '4', clerkType: 32, statType: null, Type: 1, KeyWords: '', PageIndex: 2, ...sortKeys,
    });
  });

  it('sends a cleared period and order type empty, a handed state and department as texts', () => {
    // An empty orderType in the address falls back to 1, as the Type below shows.
    const handed = clerkFilterOf({ type: '0', startTime: '', endTime: '', isAll: '2', departmentID: '11', statType: '16', orderType: '' });
    expect(clerkStatBody(handed, 0)).toEqual({
      startTime: '', endTime: '', StatScopeType: '2', clerkType: 32, statType: '16', Type: 1, KeyWords: '', DepartmentID: '11', PageIndex: 0, sort: 'ActualAmount', direction: 'desc',
    });
    // Emptied afterwards on the filter itself, the order type is sent as '' and the stat state as
    // null.
    expect(clerkStatBody({ ...handed, orderType: '', statType: '' }, 0)).toMatchObject({ statType: null, Type: '' });
    // The department survives only with scope 2.
    expect(clerkFilterOf({ isAll: '4', departmentID: '11' }).departmentID).toBe('');
  });

  it.each([
    ['0', 0, '￥1234.50', '12.34'],
    ['0', 1, '7单', '50.00'],
    ['1', 0, '￥-20.00', '-10.00'],
    ['1', 1, '-1.62%', '-10.00'],
    ['', 0, '', null],
  ])('a row of view %s under column %s', (type, column, value, share) => {
    // The loss is measured against a total loss of 200 by size, so -20 gives -10.00; dividing by
    // the signed total would give a positive 10.
    const row = withClerkShares({ ClerkName: '王芳', ActualAmount: 1234.5, OrderCount: 7, Profit: -20, ProfitRateStr: '-1.62' }, { allActualAmount: 10004.05, allOrderCount: 14, allProfit: -200 });
    expect(clerkValue(row, type, column as 0 | 1)).toBe(value);
    const s = clerkShare(row, type, column as 0 | 1);
    // Null means the view has no share at all, which must stay distinct from a share of 0, so it
    // is not passed to shareFixed.
    expect(s === null ? null : shareFixed(s)).toBe(share);
  });

  it('writes missing figures as 0 and labels the columns by view', () => {
    expect([clerkValue({}, '0', 0), clerkValue({}, '0', 1), clerkValue({}, '1', 0), clerkValue({}, '1', 1)]).toEqual(['￥0', '0单', '￥0', '0%']);
    expect([clerkColumns('0'), clerkColumns('1'), clerkColumns('')]).toEqual([['销售金额', '订单数'], ['毛利润', '利润率'], ['销售金额', '']]);
  });

  it('opens the detail with the clerk, or "null", and reads it back', () => {
    const f = { startDay: '2025-01-01', endDay: '2025-01-15', clerkType: 8 };
    expect(clerkDetailUrl({ ClerkID: 2001 }, f)).toBe('/pages/sale/clerkSalesNewDetail/clerkSalesNewDetail?clerkID=2001&startDate=2025-01-01&endDate=2025-01-15&clerkType=8');
    // The closing & proves that the id is exactly 'null' and nothing longer.
    expect(clerkDetailUrl({ ClerkID: null }, f)).toContain('clerkID=null&');
    const q = clerkDetailQueryOf({ clerkID: 'null', startDate: '', endDate: '', clerkType: '8' });
    // Tab 1 asks for 10 rows with the keyword; tab 2 asks for 20 with the clerk type, still a
    // text. The 'null' of the address has become a real null.
    expect(clerkDetailBody(1, q, 0, '西湖')).toEqual({ PageIndex: 0, PageSize: 10, StartTimeString: '', EndTimeString: '', BusinessClerkID: null, Keywords: '西湖' });
    expect(clerkDetailBody(2, q, 3, '西湖')).toEqual({ PageIndex: 3, PageSize: 20, StartTimeString: '', EndTimeString: '', BusinessClerkID: null, ClerkType: '8' });
  });
});

describe('checker, picker and driver statistics', () => {
  // Two equal amounts test the tie order, and the zeros and the null test how empty figures are
  // summed and shown.
  const drivers = [
    { DispatchClerkName: '张', SumOrderAmount: 100.5, DispatchOrderCount: 3, ProductCount: 10, DispatchPlanCount: 1 },
    { DispatchClerkName: '王', SumOrderAmount: 0, DispatchOrderCount: 0, ProductCount: 0.5, DispatchPlanCount: 3 },
    { DispatchClerkName: '李', SumOrderAmount: 100.5, DispatchOrderCount: 1, ProductCount: null, DispatchPlanCount: 0 },
  ];

  // Only the checker body carries KeyWords, even when it is empty.
  it.each([
    ['checker', { PageIndex: 0, startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', StatScopeType: '2', KeyWords: '', DepartmentID: '11' }],
    ['picker', { PageIndex: 0, startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', StatScopeType: '2', DepartmentID: '11' }],
  ])('the %s body', (kind, body) => {
    expect(staffStatBody(STAFF_PAGES[kind as 'checker'], { startDay: '2025-01-15', endDay: '2025-01-15', isAll: '2', departmentID: '11' })).toEqual(body);
  });

  it('sends a cleared period as midnight alone, and no department outside scope 2', () => {
    // The scope keeps the type it came in, here a number, and the DepartmentID key is absent
    // rather than empty.
    expect(staffStatBody(STAFF_PAGES.driver, { startDay: '', endDay: '', isAll: 4, departmentID: '' })).toEqual({ PageIndex: 0, startTime: ' 00:00:00', endTime: ' 00:00:00', StatScopeType: 4 });
  });

  it('sums the totals, sorts stably and shares each column against its own total', () => {
    const page = STAFF_PAGES.driver;
    const totals = staffTotals(page, drivers);
    // The null product count adds nothing: 10 + 0.5 = 10.50. Only total 1 is written without
    // decimals.
    expect(totals).toEqual({ 0: '201.00', 1: '4', 2: '10.50', 3: '4.00' });
    expect(sortStaff(page, drivers, 0, true).map((r) => r.DispatchClerkName)).toEqual(['张', '李', '王']);
    expect(sortStaff(page, drivers, 3, false).map((r) => r.DispatchClerkName)).toEqual(['李', '张', '王']);
    // The line and share follow the column asked for, while the amount stays the order amount. Of
    // 4 dispatches, 1 gives 25.00 and 3 gives 75.00.
    expect(drivers.map((r) => staffLine(page, r, 3, totals))).toEqual([
      { name: '张', line: '调度次数:1', amount: '￥100.50', share: '25.00' },
      { name: '王', line: '调度次数:3', amount: '￥0', share: '75.00' },
      { name: '李', line: '调度次数:0', amount: '￥100.50', share: '0' },
    ]);
    // The row's count of 3 against a total forced to 0 takes the zero-total path, '0.00', not the
    // '0' of an empty row.
    expect(staffLine(page, drivers[0], 1, { ...totals, 1: '0' }).share).toBe('0.00');
  });

  // The checker page has no 本年 chip, and the driver page has four columns but three total labels,
  // so the two lists cannot be matched by position.
  it.each([
    ['checker', ['对货金额', '对货单数', '商品数'], ['订单金额', '对货单数', '对货商品数'], ['今天', '本周', '近一周', '本月', '近一月', '自定义']],
    ['picker', ['拣货金额', '拣货单数', '商品数'], ['订单金额', '拣货单数', '拣货商品数'], ['今天', '本周', '近一周', '本月', '近一月', '本年', '自定义']],
    ['driver', ['金额', '次数', '单数', '商品数'], ['订单金额', '发货单数', '发货商品数'], ['今天', '本周', '近一周', '本月', '近一月', '本年', '自定义']],
  ])('the %s page\'s columns, totals and chips', (kind, columns, totals, chips) => {
    const page = STAFF_PAGES[kind as 'checker'];
    expect(page.columns.map((c) => c.label)).toEqual(columns);
    expect(page.totalsLabels).toEqual(totals);
    expect(page.chips.map((c) => c.chip)).toEqual(chips);
  });
});
