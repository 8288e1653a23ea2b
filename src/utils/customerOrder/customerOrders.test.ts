/*
 * Covers the customer-order helpers: the countdown to planned stock-in, the list request, the
 * display of amounts and rejections, and the acceptance flow. In that flow, lines pick up stored
 * product mappings by line id, a chosen SKU is written into one line by position, and the body is
 * then built from the lines. Time cases pass a fixed current time instead of reading the clock.
 */
import { describe, expect, it } from 'vitest';
import { acceptBody, amountText, cancelRows, chooseSku, orderListBody, priceIcon, stockInDays, takeMappedLines, type CustomerOrderItem } from './customerOrders';

/**
 * The 700 milliseconds matter: plan times carry whole seconds only, so a plan at this same second
 * would lie 0.7 seconds in the past unless the current time is cut to the second too.
 */
const now = new Date(2026, 11, 30, 10, 0, 0, 700).getTime();
/**
 * Formats a local time the given number of hours from now; the separator lets a case use dotted
 * dates.
 */
const at = (hours: number, sep = '-') => {
  const d = new Date(now + hours * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return [d.getFullYear(), p(d.getMonth() + 1), p(d.getDate())].join(sep) + ` ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('days to the planned stock-in', () => {
  // Only whole days count: 23 hours gives 0, 49 hours late gives 2 and 73 hours ahead gives 3.
  // Being overdue is separate from the count, so one hour late already reads as overdue by 0 days.
  it.each([
    ['23 hours ahead', { State: 1, PlanStockInTime: at(23) }, { DaysText: '0天', Overdue: false }],
    ['an hour ago', { State: 1, PlanStockInTime: at(-1) }, { DaysText: '已逾期0天', Overdue: true }],
    ['49 hours ago, dotted', { State: 1, PlanStockInTime: at(-49, '.') }, { DaysText: '已逾期2天', Overdue: true }],
    ['73 hours ahead', { State: 1, PlanStockInTime: at(73) }, { DaysText: '3天', Overdue: false }],
    ['stocked in, however late', { State: 2, PlanStockInTime: at(-100) }, { DaysText: '', Overdue: false }],
    ['no planned time', { State: 1, PlanStockInTime: '' }, { DaysText: '', Overdue: false }],
  ])('%s', (_, order, expected) => {
    expect(stockInDays(order, now)).toEqual(expected);
  });

  it('counts from the current whole second, so a plan at this very second is not overdue', () => {
    expect(stockInDays({ State: 1, PlanStockInTime: at(0) }, now)).toEqual({ DaysText: '0天', Overdue: false });
  });
});

describe('the list body', () => {
  it('puts the mall first on a mall\'s list and leaves it out on the store\'s', () => {
    const q = { keywords: 'CPO', startDay: '', endDay: '', pageIndex: 2, pageSize: 10, state: 7 };
    // Keys are listed because toEqual would not notice a changed order.
    expect(Object.keys(orderListBody({ ...q, mallID: '1' }))).toEqual(['MallID', 'Keywords', 'StartTimeString', 'EndTimeString', 'PageIndex', 'PageSize', 'SupplierAcceptState']);
    expect(orderListBody(q)).toEqual({ Keywords: 'CPO', StartTimeString: '', EndTimeString: '', PageIndex: 2, PageSize: 10, SupplierAcceptState: 7 });
  });
});

describe('the detail\'s amounts and rejection rows', () => {
  it.each([
    [12.5, false, '12.5元'],
    [0, true, ''],
    ['', true, ''],
    [null, false, ''],
    [3, true, '3元'],
  ])('%s (empty at zero: %s) shows "%s"', (value, emptyAtZero, shown) => {
    expect(amountText(value, emptyAtZero)).toBe(shown);
  });

  // Present means not null: an empty reason still gets its row.
  it('shows a rejection field only where it is present', () => {
    expect(cancelRows({ OrderID: 1, CancelClerkName: '演示店员', CancelTime: '2026-12-01 10:00:00', CancelRemrks: '' }).map((r) => r.label)).toEqual(['取消操作：', '取消时间：', '取消理由：']);
    expect(cancelRows({ OrderID: 1, CancelClerkName: null, CancelTime: null, CancelRemrks: null })).toEqual([]);
  });
});

/**
 * Lines start unmapped, with a null supplier SKU, and customer SKU ids run from 601 so they cannot
 * be confused with line ids.
 */
const line = (id: number, own?: Partial<CustomerOrderItem>): CustomerOrderItem => ({ RecordID: id, CusProductSKUID: 600 + id, CusProductName: `客户商品${id}`, SupProductSKUID: null, ...own });

describe('the acceptance\'s working copy', () => {
  it('takes a stored sku by line id, and a stored line without one changes nothing', () => {
    const shown = [line(1, { SupProductSKUID: 9, SupProductName: '已配' }), line(2), line(3)];
    const stored = [line(3, { SupProductSKUID: 33, SupProductName: '新配', SupBatchPrice: 4 }), line(1), { RecordID: 2, SupProductSKUID: '' }];
    const taken = takeMappedLines(shown, stored);
    expect(taken.map((l) => [l.SupProductSKUID, l.SupProductName])).toEqual([[9, '已配'], [null, undefined], [33, '新配']]);
    expect(takeMappedLines(shown, '')).toBe(shown);
  });

  // The second argument is a position, so 1 means the line with RecordID 2. An empty string, an
  // empty list or a position past the end yields null.
  it('writes a choice into its own line only, and nothing without a stored copy', () => {
    const goods = { ImageNormal: '/big.png' };
    const sku = { SKUID: 77, Name: '可乐', Spec: '330ml', Unit: '罐', SalePrice: 2.2 };
    const chosen = chooseSku([line(1, { SupProductSKUID: 5 }), line(2)], 1, goods, sku)!;
    expect(chosen[0]).toEqual(line(1, { SupProductSKUID: 5 }));
    expect(chosen[1]).toMatchObject({ RecordID: 2, SupProductImage: '/big.png', SupProductSKUID: 77, SupProductName: '可乐', SupProductSpec: '330ml', SupProductUnit: '罐', SupBatchPrice: 2.2 });
    expect([chooseSku('', 0, goods, sku), chooseSku([], 0, goods, sku), chooseSku([line(1)], 3, goods, sku)]).toEqual([null, null, null]);
  });

  it('sends every line in order, an unmapped one without a sku, and "" for no warehouse', () => {
    expect(acceptBody('8000', [line(1, { SupProductSKUID: 5 }), line(2)], '')).toEqual({
      CustomerOrderID: '8000',
      Details: [{ RecordID: 1, CusProductSKUID: 601, SupProductSKUID: 5 }, { RecordID: 2, CusProductSKUID: 602 }],
      WareparkID: '',
    });
  });
});

// Kinds are matched as whole values, not as bit flags: 3 shows no icon although 1 has one.
it.each([[1, 'icon-lingshou'], [8, 'icon-vip'], [64, 'icon-zhekou'], [128, ''], [3, ''], [undefined, '']])('price kind %s shows "%s"', (type, icon) => {
  expect(priceIcon(type)).toBe(icon);
});
