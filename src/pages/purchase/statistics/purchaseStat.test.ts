/*
 * Checks the pure functions behind the purchase statistics, without mounting a page. They turn a
 * condition into periods and request bodies, a row into its title, and rows into chart data, and
 * they carry the condition to the detail and back. Many request checks compare entries or key
 * lists, because comparing plain objects would let a changed key order pass.
 */
import { describe, expect, it } from 'vitest';
import { chartDataOf, goodsRequest, linesRequest, monthPeriod, ordersRequest, parseCondition, rowTitle, statCondition, statRequest, yearPeriod, type StatCondition } from './purchaseStat';

/**
 * A complete condition for February 2024; tests spread it and override the fields they are about.
 */
const page: StatCondition = {
  orderType: 1, orderTypeStr: '采购单', timeType: 1, startTime: '2024-02-01', endTime: '2024-02-29', settleSate: '', statType: 1, statTypeStr: '已确认',
  purchaseStatType: 1, purchaseStatTypeStr: '采购退货统计', wareparkID: '', wareparkName: '',
};

describe('purchase statistics request', () => {
  // Covers a leap February, a month of 31 days at the year's end, a month of 30 asked on its first
  // day, and a common February asked on its last.
  it.each([
    ['2024-02-10', { startTime: '2024-02-01', endTime: '2024-02-29' }],
    ['2026-12-31', { startTime: '2026-12-01', endTime: '2026-12-31' }],
    ['2026-04-01', { startTime: '2026-04-01', endTime: '2026-04-30' }],
    ['2025-02-28', { startTime: '2025-02-01', endTime: '2025-02-28' }],
  ])('a month of %s runs from its first to its last day', (at, period) => {
    expect(monthPeriod(at)).toEqual(period);
  });

  it('sends the keys in order, the end day to 23:59:59, by day for a month or a custom period and by month for a year', () => {
    expect(Object.entries(statRequest(page))).toEqual([
      ['PurchaseStatType', 1], ['StartTime', '2024-02-01'], ['EndTime', '2024-02-29 23:59:59'], ['StatType', 1], ['OrderType', 1], ['SettleSate', ''], ['WareparkID', ''], ['TimeType', 1],
    ]);
    // yearPeriod is spread after the page, so its two days replace February's.
    expect(statRequest({ ...page, timeType: 2, ...yearPeriod('2026-07-15'), wareparkID: 2 })).toMatchObject({ StartTime: '2026-01-01', EndTime: '2026-12-31 23:59:59', WareparkID: 2, TimeType: 2 });
    // A custom period is time type 4 on the page but is sent as TimeType 1, by day; the chosen
    // days go unchanged except for the end time.
    expect(statRequest({ ...page, timeType: 4, startTime: '2026-03-05', endTime: '2026-03-09' })).toMatchObject({ EndTime: '2026-03-09 23:59:59', TimeType: 1 });
  });
});

describe('purchase statistics rows and chart', () => {
  // The time type matters for statistic type 1 alone: 1 and 4 give month-day, 2 gives year-month,
  // with 3 padded to 03. A product without Spec shows just its name, and a row without its name
  // field gives an empty title.
  it.each([
    [1, 1, { Year: 2026, Month: 3, Day: 7 }, '03-07'],
    [1, 4, { Year: 2026, Month: 3, Day: 7 }, '03-07'],
    [1, 2, { Year: 2026, Month: 3 }, '2026-03'],
    [4, 1, { Category: '饮料' }, '饮料'],
    [8, 1, { SupplierName: '杭州饮品批发' }, '杭州饮品批发'],
    [16, 1, { ClerkName: '张三' }, '张三'],
    [32, 1, { DepartmentName: '采购部' }, '采购部'],
    [64, 1, { WareparkName: '总仓' }, '总仓'],
    [128, 1, { ProductName: '可口可乐', Spec: '330ml' }, '可口可乐330ml'],
    [128, 1, { ProductName: '可口可乐' }, '可口可乐'],
    [8, 1, {}, ''],
  ])('type %i by time %i titles %j as %s', (type, timeType, row, title) => {
    expect(rowTitle(row, type, timeType)).toBe(title);
  });

  it('cuts breakdown labels past three characters, never a date, and plots the chosen field under one series', () => {
    const suppliers = [{ Title: '杭州饮品批发', PurchaseTimes: 3, ReturnAmount: 20.5 }, { Title: '鲜果', PurchaseTimes: 4, ReturnAmount: 0 }, { Title: '宏达食品' }];
    // 宏达食品 has four characters and is cut to three, while 鲜果 stays. A real 0 is kept, but the row
    // without ReturnAmount gives null, which keeps missing and zero apart.
    expect(chartDataOf(suppliers, 8, 'ReturnAmount')).toEqual({ categories: ['杭州饮...', '鲜果', '宏达食...'], series: [{ name: '采购金额', data: [20.5, 0, null] }] });
    expect(chartDataOf([{ Title: '2026-03', PurchaseTimes: 3 }], 1, 'PurchaseTimes').categories).toEqual(['2026-03']);
  });
});

describe('statistics condition and the detail queries', () => {
  // The small-letter statType is there on purpose: it has the same name as a page field and must
  // replace it.
  const row = { SupplierID: 301, SupplierName: '宏达 & 食品', StartTime: '2026-12-01', EndTime: '2026-12-31', statType: 2 };

  it('hands the page fields then the row fields, a row field replacing a page field, and survives an ampersand in the address', () => {
    const condition = statCondition({ ...page, purchaseStatType: 8, wareparkID: 1, wareparkName: '总仓' }, row);
    // statType keeps its place among the page fields although its value is the row's, because
    // spreading over an existing key does not move it. The page's own period is left out, and the
    // row brings StartTime and EndTime.
    expect(Object.keys(condition)).toEqual(['orderType', 'orderTypeStr', 'timeType', 'settleSate', 'statType', 'statTypeStr', 'purchaseStatType', 'purchaseStatTypeStr', 'wareparkID', 'wareparkName', 'SupplierID', 'SupplierName', 'StartTime', 'EndTime']);
    expect(condition).toMatchObject({ statType: 2, wareparkID: 1, SupplierID: 301 });
    expect(condition).not.toHaveProperty('startTime');
    // Without the encoding, the ampersand in the name would end the parameter and cut the JSON
    // short. searchParams has already decoded the text once.
    const url = new URL(`http://x/p?condition=${encodeURIComponent(JSON.stringify(condition))}`);
    expect(parseCondition(url.searchParams.get('condition'))).toEqual(condition);
    expect(parseCondition('not json')).toEqual({});
  });

  it('asks the orders, goods and lines with their keys in order, the row filters only when the row has them', () => {
    // Holds more than any one request uses, so the checks below show which fields each query
    // picks.
    const condition = { purchaseStatType: 8, wareparkID: '', ...row, ClerkID: 7, CategoryID: 11 };
    // Orders leave CategoryID out although the condition has it, and empty search words add no
    // Keywords key.
    expect(Object.entries(ordersRequest(condition, 1, 3, ''))).toEqual([
      ['PageIndex', 1], ['PageSize', 30], ['PurchaseStatType', 8], ['StartTime', '2026-12-01'], ['EndTime', '2026-12-31'], ['WareparkID', ''], ['StatType', 2], ['OrderType', 3],
      ['SupplierID', 301], ['PurchaseClerkID', 7],
    ]);
    // Goods replace the row's type 4 with 128, have no paging and take the category filter first.
    expect(Object.entries(goodsRequest({ ...condition, purchaseStatType: 4 }, '可乐'))).toEqual([
      ['PurchaseStatType', 128], ['StartTime', '2026-12-01'], ['EndTime', '2026-12-31'], ['WareparkID', ''], ['StatType', 2], ['OrderType', 3],
      ['CategoryID', 11], ['SupplierID', 301], ['PurchaseClerkID', 7], ['Keywords', '可乐'],
    ]);
    // Lines are paged like orders but also accept CategoryID. DepartmentID and ProductSpecID are
    // absent because the condition has neither.
    expect(Object.keys(linesRequest(condition, 0, 2, ''))).toEqual(['PageIndex', 'PageSize', 'PurchaseStatType', 'StartTime', 'EndTime', 'WareparkID', 'StatType', 'OrderType', 'CategoryID', 'SupplierID', 'PurchaseClerkID']);
  });
});
