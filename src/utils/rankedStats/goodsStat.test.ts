/*
 * Checks the goods ranking helpers with plain values, from request bodies and row shares to header
 * figures and the detail page address. Mode and tab pick the sort key, the figure and the share
 * field together, so the tables name a mode and a tab and compare what comes out. The detail cases
 * run in a circle: a row becomes an address, the address is parsed back, and the parsed query
 * becomes a request body. No state is kept between cases.
 */
import { describe, expect, it } from 'vitest';
import { shareFixed } from './share';
import {
  GOODS_MODES, NO_ORDER_STATE, NO_TIME_CONDITION, PROFIT_TIME_CONDITIONS, avgShortageRate, categoryStatBody, goodsDetailBody, goodsDetailQueryOf, goodsDetailUrl, goodsFigures, productStatBody,
  profitBody, sortGoodsCategories, tabOf, withGoodsShares, type GoodsFilter,
} from './goodsStat';

/**
 * Starts as an all-time-valid item filter with no department and no stat state; each case
 * overrides just the fields it is about.
 */
const filter = (more: Partial<GoodsFilter> = {}): GoodsFilter => ({
  type: '0', startDay: '2025-01-09', endDay: '2025-01-15', isAll: '4', departmentID: '', statType: '', orderType: 1, key: '可乐', isActive: 0, sort: true, ...more,
});

describe('goods statistics', () => {
  // The middle number is a tab's code, not its position: in mode 0 code 2 stands second in the
  // list. Mode 1 tab 1 displays a rate but still sorts by the amount.
  it.each([
    ['0', 0, 'ActualAmount'],
    ['0', 2, 'ProductQuantity'],
    ['0', 1, 'OrderCount'],
    ['1', 1, 'ShortageAmount'],
    ['5', 1, 'Profit'],
  ])('mode %s tab %s asks the server sorted by %s', (type, tab, key) => {
    // toEqual fails on an extra defined key, so this also proves that scope 4 sends no
    // DepartmentID. The empty stat state goes out as null, and `sort: false` becomes 'asc'.
    expect(productStatBody(GOODS_MODES[type], filter({ type, isActive: tab, sort: false }), 2)).toEqual({
      PageIndex: 2, startTime: '2025-01-09 00:00:00', endTime: '2025-01-15 00:00:00', PageSize: 10, statType: null, StatScopeType: '4', Type: 1, Keywords: '可乐', sort: key, direction: 'asc',
    });
  });

  it('asks the categories whole, the tab as State and the keyword spelled KeyWords', () => {
    // A cleared day leaves just the time with its leading space. The department passes because the
    // scope is 2.
    expect(categoryStatBody(filter({ type: '3', isActive: 1, isAll: '2', departmentID: '11', statType: 16, startDay: '', endDay: '' }))).toEqual({
      StartTime: ' 00:00:00', EndTime: ' 00:00:00', State: 1, StatType: 16, StatScopeType: '2', DepartmentID: '11', Type: 1, KeyWords: '可乐',
    });
    // Outside scope 2 this body keeps the DepartmentID key and sends it empty, unlike the item
    // body, which drops it.
    expect(categoryStatBody(filter())).toMatchObject({ DepartmentID: '', StatType: null });
  });

  // The shortage total is negative on purpose: item and category rows treat that sign differently.
  const totals = { allActualAmount: 1000, allOrderCount: 20, allShortageAmount: -50, allProfit: 200 };
  const row = { ProductName: '可乐', BaseUnit: '瓶', ActualAmount: 250, OrderCount: 5, ProductQuantity: 12, ShortageAmount: 10, ShortageRate: 0.04, Profit: -30, ProfitRate: -0.12 };

  // Shares keep the total's sign: a shortage of 10 against -50 gives 10 × 100 / -50 = -20.00. The
  // quantity tab has no total of its own and borrows the amount share, 250 of 1000.
  it.each([
    ['0', 0, '￥250.00', '25.00'],
    ['0', 2, '12 瓶', '25.00'],
    ['0', 1, '5 单', '25.00'],
    ['1', 0, '￥10.00', '-20.00'],
    ['1', 1, '4.00%', '-20.00'],
    ['5', 0, '￥-30.00', '-15.00'],
    ['5', 1, '-12.00%', '-15.00'],
  ])('item mode %s tab %s shows %s with the share %s', (type, tab, figure, share) => {
    const shared = withGoodsShares(row, totals, 'item');
    const t = tabOf(GOODS_MODES[type], tab);
    expect(t.figure(shared)).toBe(figure);
    expect(shareFixed(shared[t.share] ?? 0)).toBe(share);
  });

  it('takes no category shortage share of a total not above 0, and writes missing figures as 0', () => {
    // The same -50 that gives an item row -20.00 gives a category row 0, since categories need a
    // total above 0.
    expect(withGoodsShares(row, totals, 'category').ShortageAmountPercent).toBe(0);
    expect(withGoodsShares({ ...row, Profit: 0 }, totals, 'item').ProfitPercent).toBe(0);
    expect([tabOf(GOODS_MODES['2'], 1).figure({}), tabOf(GOODS_MODES['3'], 0).figure({}), tabOf(GOODS_MODES['4'], 1).figure({})]).toEqual(['0单', '￥0', '0%']);
  });

  it.each([
    ['0', [{ value: 1000, label: '销售额' }, { value: 20, label: '订单数' }]],
    ['4', [{ value: -50, label: '合计缺货金额' }, { value: '-5.00%', label: '平均缺货率' }]],
    ['3', []],
  ])('mode %s shows its header figures', (type, figures) => {
    // The sales figures stay raw numbers while the average rate is finished text: -50 / 1000 × 100
    // is written as '-5.00%'.
    expect(goodsFigures(GOODS_MODES[type], totals)).toEqual(figures);
  });

  it('reads the average shortage rate as 0 without sales', () => {
    // Zero or missing sales return '0' before the division; otherwise two decimals are kept, so 1
    // / 1000 × 100 reads '0.10'.
    expect([avgShortageRate({ ...totals, allActualAmount: 0 }), avgShortageRate({ ...totals, allActualAmount: undefined }), avgShortageRate({ ...totals, allShortageAmount: 1 })]).toEqual(['0', '0', '0.10']);
  });

  it('sorts categories stably by the mode\'s key, both profit tabs by the profit', () => {
    const rows = [{ Category: '甲', Profit: 5, ProfitRate: 0.5 }, { Category: '乙', Profit: 9, ProfitRate: 0.1 }, { Category: '丙', Profit: 5, ProfitRate: 0.9 }];
    // Tab 1 shows the rate, yet 乙 leads with profit 9; sorting by rate would put 丙 first. The tied
    // 甲 and 丙 keep their input order in both directions.
    expect(sortGoodsCategories(GOODS_MODES['3'], rows, 1, true).map((r) => r.Category)).toEqual(['乙', '甲', '丙']);
    expect(sortGoodsCategories(GOODS_MODES['3'], rows, 0, false).map((r) => r.Category)).toEqual(['甲', '丙', '乙']);
  });
});

describe('goods sales detail', () => {
  // The text 'null' and a missing key differ for the category: 'null' parses to null, while a
  // missing key falls back to 0. The product id is null either way.
  it.each([
    ['a goods item', { productSpecID: '20001', categoryID: '3', statScopeType: '4', statType: '16' }, { ProductSpecID: 20001, CategoryID: 3, statScopeType: '4', StatState: '16' }],
    ['a category row', { productSpecID: 'null', categoryID: '3', statType: 'null' }, { ProductSpecID: null, CategoryID: 3, statScopeType: 0 }],
    ['an item without category', { productSpecID: '20001', categoryID: 'null' }, { ProductSpecID: 20001, CategoryID: null, statScopeType: 0 }],
    ['nothing handed over', {}, { ProductSpecID: null, CategoryID: 0, statScopeType: 0 }],
  ])('reads %s', (_name, query, read) => {
    expect(goodsDetailQueryOf({ startDate: '2025-01-09', endDate: '2025-01-15', ...query })).toEqual({ StartTime: '2025-01-09', EndTime: '2025-01-15', ...read });
  });

  it('hands a row over and sends the orders with the keyword and state, the buyers without', () => {
    const url = goodsDetailUrl({ CategoryID: 3 }, { startDay: '2025-01-09', endDay: '2025-01-15', isAll: '4', statType: '' });
    expect(url).toBe('/pages/sale/customerSalesNewDetail/customerSalesNewDetail?productSpecID=null&startDate=2025-01-09&endDate=2025-01-15&statScopeType=4&categoryID=3&statType=null');
    // The address carried statType=null, which would leave StatState out, so a state is put in by
    // hand to test both tabs with one present.
    const q = goodsDetailQueryOf({ ...Object.fromEntries(new URLSearchParams(url.split('?')[1])), statType: '2' });
    expect(goodsDetailBody(1, q, 1, '客户')).toEqual({ PageIndex: 1, PageSize: 10, StartTime: '2025-01-09', EndTime: '2025-01-15', ProductSpecID: null, Keywords: '客户', CategoryID: 3, statScopeType: '4', StatState: '2' });
    expect(goodsDetailBody(2, q, 0, '客户')).toEqual({ PageIndex: 0, PageSize: 10, StartTime: '2025-01-09', EndTime: '2025-01-15', ProductSpecID: null, CategoryID: 3, statScopeType: '4' });
  });
});

describe('product profit', () => {
  it('sends the choices only once made, by their values', () => {
    const q = { key: '', isAll: '4', dateSelect: { ...NO_TIME_CONDITION }, statusSelect: { ...NO_ORDER_STATE } };
    // The placeholder choices have text but no value, and a body key is added only when a value is
    // defined.
    expect(profitBody(q, 0)).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', IsAll: true });
    // A chosen value of 0 is still sent, because the check is against undefined and not for
    // falsiness. Position 3 on the time wheel carries the value 4, and an empty isAll turns IsAll
    // false.
    expect(profitBody({ ...q, isAll: '', dateSelect: PROFIT_TIME_CONDITIONS[3], statusSelect: { value: 0, text: '不限' } }, 3)).toEqual({
      PageIndex: 3, PageSize: 10, Keywords: '', IsAll: false, OrderStateStatType: 0, OrderTimeStatType: 4,
    });
  });
});
