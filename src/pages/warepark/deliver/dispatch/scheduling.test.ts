/*
 * Checks the pure functions behind car scheduling with hand-made rows, routes and choices, so
 * nothing is mounted or requested. The cases follow the data: filters become a query body, rows
 * become a selection, and the selection with the dialog's choices becomes either a refusal text or
 * a plan request. The selection functions return new arrays, so tests that build on an earlier
 * step pass its result on. Chinese texts are compared exactly, punctuation included.
 */
import { describe, expect, it } from 'vitest';
import type { DispatchSaleOrder } from '@/utils/dispatch/records';
import {
  canTick, freshChoices, planRefusal, planRequest, routeAfterFetch, saleOrdersQuery, selectAll, selectedAmount, tappedRoute, toggleRow,
  STOCK_OUT_FILTERS, type PlanChoices,
} from './scheduling';

/**
 * The defaults make a row tickable on the waiting tab, with StockOrderID 100 above the sale
 * order's id. `fields` is spread last, so even an explicit undefined replaces a default.
 */
const row = (id: number, fields: Partial<DispatchSaleOrder> = {}): DispatchSaleOrder => ({ SaleOrderID: id, StockOrderID: 100 + id, DispatchState: 0, ...fields });
const north = { DevID: 1, Name: '城北线' };
const west = { DevID: 2, Name: '城西线' };
/**
 * Taken by position, so reordering STOCK_OUT_FILTERS would swap the meanings: null, false and true
 * in turn.
 */
const [any, notOut, out] = STOCK_OUT_FILTERS;

describe('the scheduling query', () => {
  it.each([
    ['waiting, no filter', { pageIndex: 0, tab: 2, keywords: '', stockOut: any, route: null }, { PageIndex: 0, PageSize: 10, State: 2, Keywords: '', IsDispatched: false, IsStockOut: null }],
    ['waiting, not out, a route', { pageIndex: 1, tab: 2, keywords: 'SO1', stockOut: notOut, route: north }, { PageIndex: 1, PageSize: 10, State: 2, Keywords: 'SO1', IsDispatched: false, IsStockOut: false, DispatchRouteID: 1 }],
    ['scheduled keeps the filters', { pageIndex: 0, tab: 3, keywords: '', stockOut: out, route: west }, { PageIndex: 0, PageSize: 10, State: 3, Keywords: '', IsDispatched: true, IsStockOut: true, DispatchRouteID: 2 }],
    ['scheduled without a route', { pageIndex: 0, tab: 3, keywords: 'x', stockOut: any, route: null }, { PageIndex: 0, PageSize: 10, State: 3, Keywords: 'x', IsDispatched: true, IsStockOut: null }],
  ])('%s', (_name, ask, body) => {
    // `toEqual` treats an undefined property like a missing one, so these cases do not tell an
    // omitted DispatchRouteID from an undefined one.
    expect(saleOrdersQuery(ask)).toEqual(body);
  });
});

describe('the selection', () => {
  it('ticks three, then all ten tickable rows each once in row order, never a row in state 2', () => {
    // Rows 1 to 10 alternate between states 1 and 0 of `i % 2`, both tickable. Row 11 is in state
    // 2 and row 12 has no state at all, which must not pass for 0.
    const rows = [...Array.from({ length: 10 }, (_, i) => row(i + 1, { DispatchState: i % 2 })), row(11, { DispatchState: 2 }), row(12, { DispatchState: undefined })];
    // Indexes 4, 1 and 7 hold ids 5, 2 and 8, so the result shows the order of ticking, not the
    // order of the rows. `reduce` also passes an index and the array, which `toggleRow` ignores.
    let selection = [rows[4], rows[1], rows[7]].reduce(toggleRow, [] as DispatchSaleOrder[]);
    expect(selection.map((r) => r.SaleOrderID)).toEqual([5, 2, 8]);
    selection = selectAll(rows, 2);
    expect(selection.map((r) => r.SaleOrderID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The extra row is a copy of row 1, so it is recognised by its ids and not by object identity.
    expect(selectAll([...rows, { ...rows[0] }], 2)).toHaveLength(10);
    expect(canTick(rows[10], 2)).toBe(false);
    expect(canTick(rows[11], 2)).toBe(false);
    expect(canTick(rows[0], 3)).toBe(false);
    expect(selectAll(rows, 3)).toEqual([]);
  });

  it('tells a row by its sale and stock-out orders together', () => {
    const one = row(1);
    let selection = toggleRow([], one);
    // Same sale order but another stock-out order: it is added as a second entry instead of
    // lifting the first.
    selection = toggleRow(selection, row(1, { StockOrderID: 999 }));
    expect(selection).toHaveLength(2);
    expect(toggleRow(selection, { ...one }).map((r) => r.StockOrderID)).toEqual([999]);
    // A StockOrderID of undefined and one of null count as the same pair, so the second tap
    // removes the row.
    expect(toggleRow(toggleRow([], row(3, { StockOrderID: undefined })), row(3, { StockOrderID: null }))).toEqual([]);
  });

  it.each([
    [[0.1, 0.2], '0.3'],
    [[10.005, 0], '10.01'],
    [[], '0'],
    [['12.5', null, 7.25], '19.75'],
  ])('sums %j to %s', (amounts, shown) => {
    // Plain number addition would give 0.30000000000000004 for the first case. 10.005 rounds up to
    // 10.01, an empty selection gives "0", and a null amount adds nothing: 12.5 + 0 + 7.25 =
    // 19.75.
    expect(selectedAmount(amounts.map((OrderAmount, i) => row(i, { OrderAmount })))).toBe(shown);
  });
});

describe('the routes', () => {
  it('makes a lone route current, lifts the current route on a tap and takes another', () => {
    expect(routeAfterFetch([north], null)).toEqual(north);
    expect(routeAfterFetch([north, west], west)).toEqual(west);
    expect(routeAfterFetch([], null)).toBeNull();
    // The tapped route is a copy, so the match rests on DevID.
    expect(tappedRoute(north, { ...north })).toBeNull();
    expect(tappedRoute(north, west)).toEqual(west);
    expect(tappedRoute(null, north)).toEqual(north);
  });
});

describe('the scheduling dialog', () => {
  // Starts from the fresh choices, where both dispatcher and driver are "我"; a case lists only
  // what differs from that.
  const choose = (fields: Partial<PlanChoices>): PlanChoices => ({ ...freshChoices(), ...fields });
  const zhang = { ClerkID: 21, ClerkName: '张拣' };
  const zhao = { ClerkID: 31, ClerkName: '赵司机' };
  const car = { CarID: 5, CarNO: '浙A12345', Mobile: '13900000005' };

  it.each([
    ['nothing selected', 0, choose({}), {}, '请选择订单！'],
    ['指定 with nobody, the setting off', 2, choose({ DispatchOneself: false }), {}, ''],
    ['指定 with nobody, the setting on', 2, choose({ DispatchOneself: false }), { MustDispatcher: true }, '请指定发货员！'],
    ['不指定 with the setting on, a dispatcher picked before', 2, choose({ DispatchOneself: null, dispatcher: zhang }), { MustDispatcher: true }, '请指定发货员！'],
    ['我 with the setting on', 2, choose({}), { MustDispatcher: true, MustDriver: true }, ''],
    ['a driver is needed', 2, choose({ DriverOneself: null }), { MustDriver: true }, '请指定司机！'],
    ['the dispatcher is told before the driver', 2, choose({ DispatchOneself: null, DriverOneself: null }), { MustDispatcher: true, MustDriver: true, MustCar: true }, '请指定发货员！'],
    ['a car is needed', 2, choose({ driver: zhao, DriverOneself: false }), { MustDriver: true, MustCar: true }, '请选择车辆!'],
  ])('%s', (_name, count, choices, setting, refusal) => {
    // Checks run in the order selection, dispatcher, driver, car, and the first failure wins. A
    // clerk picked earlier does not count under "不指定", and an empty setting demands nobody.
    expect(planRefusal(count, choices, setting)).toBe(refusal);
  });

  it('sends the picked clerks only under 指定, the car\'s mobile as the driver\'s, and the pick way only with the pick switch', () => {
    const selection = [row(1), row(2, { StockOrderID: undefined })];
    expect(planRequest(selection, choose({ DispatchOneself: false }))).toEqual({
      DispatchOneself: false, DriverOneself: true, DriverClerkID: null, DriverClerkMobile: '', DispatchClerkID: null,
      CarID: '', CarNO: '', Remarks: '', SaleStocks: [{ SaleOrderID: 1, StockOrderID: 101 }, { SaleOrderID: 2 }], IsCreatePick: false,
    });
    // The dispatcher picked earlier stays in the choices but is sent as null, because "我" stands.
    // The driver is under "指定", so id 31 goes, with the mobile taken from the car.
    expect(planRequest(selection, choose({ DispatchOneself: true, dispatcher: zhang, DriverOneself: false, driver: zhao, car, IsCreatePick: true, PickOrderType: 2, Remarks: '早送' }))).toEqual({
      DispatchOneself: true, DriverOneself: false, DriverClerkID: 31, DriverClerkMobile: '13900000005', DispatchClerkID: null,
      CarID: 5, CarNO: '浙A12345', Remarks: '早送', SaleStocks: [{ SaleOrderID: 1, StockOrderID: 101 }, { SaleOrderID: 2 }], IsCreatePick: true, PickOrderType: 2,
    });
    expect(planRequest(selection, choose({ DispatchOneself: null, dispatcher: zhang, PickOrderType: 2 }))).toMatchObject({ DispatchOneself: null, DispatchClerkID: null, IsCreatePick: false });
    // Needs its own check because `toMatchObject` passes over extra keys, so a PickOrderType sent
    // without the pick switch would go unnoticed above.
    expect(planRequest(selection, choose({ DispatchOneself: null, dispatcher: zhang, PickOrderType: 2 }))).not.toHaveProperty('PickOrderType');
    expect(planRequest(selection, choose({ DispatchOneself: false, dispatcher: zhang }))).toMatchObject({ DispatchClerkID: 21 });
  });
});
