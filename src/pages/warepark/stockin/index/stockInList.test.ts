/*
 * Checks the pure functions behind the stock-in list: how filter choices become a query body, and
 * which page, title and optional lines a row yields. The query tests feed the results of the
 * shared tap helpers into stockInQueryBody, so the values left by choosing and clearing are tested
 * as they are sent. The clock is fixed for these tests because the time choices count from today;
 * the row tests need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_TIME, tapChoice, tapTimeChoice, type TimeFilter } from '@/utils/stockOrder/listFilter';
import { businessOrderPage, stockInQueryBody, stockInRowFacts, stockInRowPage, stockInRowTitle, type StockInFilter } from './stockInList';

/**
 * The filter before anything is touched. Tests spread it and override single fields, so the
 * remaining fields keep these values.
 */
const START: StockInFilter = { tab: 1, keywords: '', startDay: '', endDay: '', state: '', wareparkID: null, departmentID: '' };

describe('stock-in list query', () => {
  // a Wednesday; its week runs Monday 2026-12-28 to Sunday 2027-01-03
  beforeEach(() => {
    // Only Date is replaced, so timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 11 is December. A day this near the year's end
    // makes the current week reach into 2027.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('sends the start state: tab 1, no words, no days, no warehouse, department as empty text', () => {
    // The exact comparison covers each field, including the page size of 20 and the difference
    // between null for the warehouse and empty text for the department.
    expect(stockInQueryBody(START, 0)).toEqual({
      Keywords: '', TabString: 1, PageIndex: 0, PageSize: 20, StartTime: '', EndTime: '', WareparkID: null, DepartmentID: '', State: '',
    });
  });

  // The ranges include both ends: the last seven days run from the 24th to the 30th, whereas the
  // current week and month also take in days still to come. The custom choice begins with today at
  // both ends.
  it.each([
    ['不限', 0, '', ''],
    ['本周', 1, '2026-12-28', '2027-01-03'],
    ['近一周', 2, '2026-12-24', '2026-12-30'],
    ['本月', 3, '2026-12-01', '2026-12-31'],
    ['近一月', 4, '2026-11-30', '2026-12-30'],
    ['自定义', 5, '2026-12-30', '2026-12-30'],
  ])('time choice %s sends its days', (_text, choice, StartTime, EndTime) => {
    const time = tapTimeChoice(NO_TIME.timeChoice, choice);
    expect(time.timeChoice).toBe(choice);
    expect(stockInQueryBody({ ...START, ...dayFields(time) }, 0)).toMatchObject({ StartTime, EndTime });
  });

  it('a second tap on the active time button leaves no choice and empty days', () => {
    const once = tapTimeChoice(NO_TIME.timeChoice, 1);
    // Choice 6 means that no button is active; it differs from choice 0, the explicit "不限", though
    // both send empty days.
    expect(tapTimeChoice(once.timeChoice, 1)).toEqual({ timeChoice: 6, startDay: '', endDay: '' });
    // another button replaces the choice instead
    expect(tapTimeChoice(once.timeChoice, 4)).toMatchObject({ timeChoice: 4, startDay: '2026-11-30' });
  });

  it('state, warehouse and department are single choices cleared by a second tap', () => {
    // The third argument is the value that a second tap on the same choice leaves: empty text for
    // the state, null for the other two.
    const state = tapChoice<number | ''>('', 2, '');
    const warepark = tapChoice<number | string | null>(null, 7, null);
    const department = tapChoice<number | string | null>('', 11, null);
    const chosen = stockInQueryBody({ ...START, tab: 3, state, wareparkID: warepark, departmentID: department, keywords: 'RK' }, 2);
    expect(chosen).toMatchObject({ TabString: 3, PageIndex: 2, State: 2, WareparkID: 7, DepartmentID: 11, Keywords: 'RK' });
    // Tapping 2, 7 and 11 again while they are the current values clears all three.
    const cleared = stockInQueryBody({ ...START, state: tapChoice(state, 2, ''), wareparkID: tapChoice(warepark, 7, null), departmentID: tapChoice(department, 11, null) }, 0);
    // a cleared department is null, unlike the empty text sent before any choice
    expect(cleared).toMatchObject({ State: '', WareparkID: null, DepartmentID: null });
  });
});

/**
 * Leaves out timeChoice, which the filter does not hold; the server is told days, not the button.
 */
function dayFields(time: TimeFilter): Pick<StockInFilter, 'startDay' | 'endDay'> {
  return { startDay: time.startDay, endDay: time.endDay };
}

describe('stock-in rows', () => {
  // OrderID and OutOrderID differ, as do their numbers, so a mix-up between the stock order and
  // its business document shows in the result.
  const row = { OrderID: 8001, OrderNO: 'RK8001', OutOrderID: 9100, OutOrderNO: 'CG9100', FromOrderID: 61, FromOrderNO: 'CG61' };

  // Tab 3 is the one that uses the row's own id and number; the other three use 9100 and CG9100.
  it.each([
    [1, '/pages/warepark/stockin/purchaseStock/purchaseStock?id=9100', '采购单号：CG9100'],
    [2, '/pages/warepark/stockin/warehousing/warehousing?id=9100&type=2', '退货单号：CG9100'],
    [4, '/pages/warepark/stockin/allotOrder/allotOrder?id=9100', '调拨单号：CG9100'],
    [3, '/pages/warepark/stockin/detail/detail?id=8001&type=3', '入库单号：RK8001'],
  ])('tab %i opens %s and titles the row %s', (tab, page, title) => {
    expect(stockInRowPage(tab, row)).toBe(page);
    const { label, number } = stockInRowTitle(tab, row);
    expect(label + number).toBe(title);
  });

  it('the business order line opens the purchase order only when the row names its id', () => {
    expect(businessOrderPage(row)).toBe('/pages/purchase/detail/detail?id=61');
    // The order number alone is not enough for a link, so the result is null and no address with
    // an empty id is built.
    expect(businessOrderPage({ FromOrderNO: 'CG61' })).toBeNull();
  });

  it('shows only the lines present; the supplier only with a supplier id', () => {
    // The supplier's name is given without an id, so its line is dropped and the submit time alone
    // remains.
    expect(stockInRowFacts({ SupplierName: '杭州茶叶供应商', SubmitTime: '2026-12-30 09:00:00' }).map((f) => f.label)).toEqual(['下单时间']);
    // Without a SubmitTime that line is skipped and the others keep their order; here the supplier
    // id 301 lets the name appear.
    expect(
      stockInRowFacts({ CustomerName: '北门便利店', FromOrderNO: 'TH1', PlanStockInTime: '2026-12-31', SupplierID: 301, SupplierName: '杭州茶叶供应商' }).map((f) => `${f.label} ${f.value}`),
    ).toEqual(['客户名称 北门便利店', '业务单号 TH1', '预计入库 2026-12-31', '供货单位 杭州茶叶供应商']);
  });
});
