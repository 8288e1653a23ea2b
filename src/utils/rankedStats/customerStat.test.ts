/*
 * Checks the customer ranking and category sums, then the orders page a ranked customer opens.
 * Everything under test is a plain function, so each case passes in a filter, row or query and
 * compares the returned body, text or number. The two halves meet in the address: what
 * `customerOrderUrl` writes must read back through `customerOrdersQueryOf` unchanged, and its
 * query then feeds `customerOrdersBody`.
 */
import { describe, expect, it } from 'vitest';
import { shareFixed } from './share';
import {
  CUSTOMER_VIEWS, categoryStatBody, customerOrderUrl, customerStatBody, sortCategories, withCategoryShares, withCustomerShares, withShortageShare, type CustomerFilter,
} from './customerStat';
import { cardOf, customerOrdersBody, customerOrdersQueryOf, stateTextOf, timeLineOf } from './customerOrders';

/**
 * A complete filter for the sales view, descending, without a department. The overrides are spread
 * last, so a case names only the fields it is about.
 */
const filter = (more: Partial<CustomerFilter> = {}): CustomerFilter => ({
  type: '0', startDay: '2025-01-09', endDay: '2025-01-15', isAll: '4', departmentID: '', statType: '', orderType: 1, key: '', isActive: 0, sort: true, ...more,
});

describe('customer statistics', () => {
  // View 1 on tab 1 is the telling row: the tab shows a rate, yet the list is still sorted by
  // `Profit`. `sort` true becomes `desc`.
  it.each([
    ['0', 0, true, 'ActualAmount', 'desc'],
    ['0', 1, false, 'OrderCount', 'asc'],
    ['1', 1, true, 'Profit', 'desc'],
    ['2', 1, false, 'ShortageAmount', 'asc'],
  ])('view %s, tab %s sorts by its key', (type, tab, sort, key, direction) => {
    // An empty `statType` goes out as null, and scope 4 sends no `DepartmentID`.
    expect(customerStatBody(filter({ type, isActive: tab as 0 | 1, sort }), 1)).toEqual({
      PageIndex: 1, PageSize: 10, startTime: '2025-01-09 00:00:00', endTime: '2025-01-15 00:00:00', statType: null, StatScopeType: '4', Type: 1, KeyWords: '', sort: key, direction,
    });
  });

  it('sends a handed state and a department as texts, a cleared period at midnight alone, and no sort for an unknown view', () => {
    // Type '' matches no view, so `sort` and `direction` must be missing from the body. The empty
    // order type is sent as it is, unlike an empty stat state.
    expect(customerStatBody(filter({ type: '', startDay: '', endDay: '', isAll: '2', departmentID: '11', statType: '16', orderType: '' }), 0)).toEqual({
      PageIndex: 0, PageSize: 10, startTime: ' 00:00:00', endTime: ' 00:00:00', statType: '16', StatScopeType: '2', Type: '', KeyWords: '', DepartmentID: '11',
    });
  });

  // The totals are picked for their edges: no orders, so that share must not divide by zero, and a
  // negative profit, so 40 of -200 gives -20.
  const totals = { allActualAmount: 1000, allOrderCount: 0, allShortageAmount: 50, allProfit: -200, avgShortageRate: 4.5 };
  const row = { CustomerName: '甲', ActualAmount: 250, OrderCount: 3, Profit: 40, ProfitRate: 0.1234, ShortageAmount: 20, ShortageRate: 0.08 };

  it.each([
    ['0', 0, '￥250.00', '25.00'],
    ['0', 1, '3单', '0.00'],
    ['1', 0, '￥40.00', '-20.00'],
    ['1', 1, '12.34%', '-20.00'],
    ['2', 0, '￥20.00', '50.00'],
    ['2', 1, '8.00%', '50.00'],
  ])('view %s, tab %s shows %s with the share %s', (type, tab, figure, share) => {
    // The latest shortage of -40 differs from the 50 in `totals` on purpose: 20 of 40 gives the
    // expected 50.00, whereas 20 of 50 would give 40.00.
    const shared = withCustomerShares(row, totals, -40);
    const view = CUSTOMER_VIEWS[type];
    expect(view.figure(shared, tab as 0 | 1)).toBe(figure);
    expect(shareFixed(view.share(shared, tab as 0 | 1))).toBe(share);
  });

  it('bars the totals by view and takes the shortage share of the latest answer', () => {
    expect(CUSTOMER_VIEWS['0'].bar(totals)).toEqual([{ value: 1000, label: '销售额' }, { value: 0, label: '订单数' }]);
    expect(CUSTOMER_VIEWS['1'].bar(totals)).toEqual([]);
    // A missing average must read as `0%`, not as the text "undefined%".
    expect(CUSTOMER_VIEWS['2'].bar({ ...totals, avgShortageRate: undefined as unknown as number })).toEqual([{ value: 50, label: '合计缺货金额' }, { value: '0%', label: '平均缺货率' }]);
    expect(withShortageShare(row, 80).ShortageAmountPercent).toBe(25);
    expect(withCustomerShares({ ...row, Profit: 0 }, totals, 0)).toMatchObject({ ProfitPercent: 0, ShortageAmountPercent: 0 });
    // Empty rows still produce a figure, and a zero is written without decimals.
    expect([CUSTOMER_VIEWS['1'].figure({}, 0), CUSTOMER_VIEWS['1'].figure({}, 1), CUSTOMER_VIEWS['0'].figure({}, 1)]).toEqual(['￥0', '0%', '0单']);
  });

  it('opens a customer\'s orders with every value encoded, so a name with & and # reads back whole', () => {
    // Left unencoded, the `&` would end the name's pair early and the `#` would start a fragment.
    const url = customerOrderUrl({ CustomerID: 10002, CustomerName: 'A&B#1' }, '2025-01-09', '2025-01-15');
    expect(url).toBe('/pages/sale/customer/customerOrder?customerID=10002&startDay=2025-01-09&endDay=2025-01-15&state=1055&customerName=A%26B%231');
    const read = Object.fromEntries(new URLSearchParams(url.split('?')[1]));
    expect(customerOrdersQueryOf(read)).toEqual({ customerID: '10002', startDay: '2025-01-09', endDay: '2025-01-15', state: '1055', customerName: 'A&B#1' });
  });

  it('sums category shares and sorts them stably', () => {
    // The amounts add up to 500 and the orders to 4, so 300 gives 60.00 and 1 gives 25.00.
    const rows = withCategoryShares([{ Category: '商超', OrderAmount: 300, OrderCount: 1 }, { Category: '便利店', OrderAmount: 100, OrderCount: 3 }, { Category: '餐饮', OrderAmount: 100, OrderCount: 0 }]);
    expect(rows.map((r) => [shareFixed(r.ActualAmountPercent!), shareFixed(r.OrderCountPercent!)])).toEqual([['60.00', '25.00'], ['20.00', '75.00'], ['20.00', '0.00']]);
    // The two categories with 100 tie and must keep the order they came in.
    expect(sortCategories(rows, 0, false).map((r) => r.Category)).toEqual(['便利店', '餐饮', '商超']);
    // The amounts sum to -3; with such a total both shares are 0 rather than a misleading
    // percentage.
    expect(withCategoryShares([{ OrderAmount: -5 }, { OrderAmount: 2 }]).map((r) => r.ActualAmountPercent)).toEqual([0, 0]);
    expect(categoryStatBody({ startDay: '', endDay: '', isAll: '2', departmentID: '11', statType: 8, orderType: 3 })).toEqual({
      startTime: ' 00:00:00', endTime: ' 00:00:00', StatScopeType: '2', statType: 8, Type: 3, DepartmentID: '11',
    });
  });
});

describe('a customer\'s orders in a period', () => {
  it('asks by customer, or by name alone without one', () => {
    // The text "null" is what the address carries for a row without an id; the body then has no
    // `CustomerID` and the name does the selecting.
    const q = customerOrdersQueryOf({ customerID: 'null', startDay: '', endDay: '2025-01-15', state: '1055', customerName: 'A&B#1' });
    expect(customerOrdersBody(q, 2)).toEqual({ PageIndex: 2, PageSize: 20, EndTimeString: '2025-01-15', StartTimeString: '', TimeType: 1, state: '1055', customerName: 'A&B#1' });
    expect(customerOrdersBody({ ...q, customerID: '10002' }, 0)).toMatchObject({ CustomerID: '10002' });
  });

  // An empty string and null differ here: state 16 without a confirm time keeps an empty line,
  // while state 1 without one shows no line, even though an order time is present. State 1024 has
  // no text of its own and falls back to `StateString`.
  it.each([
    [16, { ConfirmTime: '2025-01-15 10:30:00' }, '待审核', '2025-01-15 10:30:00'],
    [16, {}, '待审核', ''],
    [1, { ConfirmTime: '2025-01-15 10:30:00', OrderTime: 'x' }, '待出库', '2025-01-15 10:30:00'],
    [1, { OrderTime: '2025-01-15 10:00:00' }, '待出库', null],
    [2, { StockOutTime: '2025-01-15 11:00:00' }, '待发货', '2025-01-15 11:00:00'],
    [4, { SendTime: '2025-01-15 12:00:00' }, '已发货', '2025-01-15 12:00:00'],
    [8, { OrderTime: '2025-01-15 10:00:00', SendTime: 'x' }, '已送达', '2025-01-15 10:00:00'],
    [1024, { OrderTime: '2025-01-15 10:00:00', StateString: '已收货' }, '已收货', '2025-01-15 10:00:00'],
    [64, {}, '待确认', null],
  ])('state %s: %s', (State, times, state, line) => {
    const order = { State, ...times };
    expect(stateTextOf(order)).toBe(state);
    expect(timeLineOf(order)).toBe(line);
  });

  // The commas around the path must not yield empty tags, and an empty or missing path gives
  // undefined, not an empty list.
  it.each([
    [',老客户,月结,', ['老客户', '月结']],
    [',月结,', ['月结']],
    ['', undefined],
    [undefined, undefined],
  ])('the tags of %s', (TagNamePath, tags) => {
    expect(cardOf({ TagNamePath }).Tags).toEqual(tags);
  });
});
