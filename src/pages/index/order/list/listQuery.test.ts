/*
 * Checks the pure steps behind the order list: building the request bodies for rows and totals,
 * merging an answered page into the rows, and working out what cards, tabs and a batch selection
 * show. The body tests start from one base query and override single fields, so a differing key
 * points at the field that was changed. Bodies are compared whole, which also catches a key that
 * should not have been sent.
 */
import { describe, expect, it } from 'vitest';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { applyPage, listQueryBody, rowTime, selectAll, selectionTotal, tabCount, totalQueryBody, type ListQuery } from './listQuery';

const base: ListQuery = { tabId: 0, pageIndex: 0, pageSize: 20, key: '', addClerkId: 0, screenList: [] };
const common = { PageIndex: 0, PageSize: 20, Keywords: '', AddClerkID: 0, Direction: 'desc' };

describe('list query body', () => {
  it.each([
    [0, { State: 0, Sort: 'AddTime' }],
    [1, { PageType: 1, Sort: 'ConfirmTime' }],
    [2, { PageType: 2, Sort: 'StockOutTime' }],
    [4, { PageType: 3, Sort: 'SendTime' }],
    [15, { State: 15, Sort: 'AddTime' }],
    [16, { State: 16, Sort: 'ConfirmTime' }],
  ])('tab %i', (tabId, fields) => {
    expect(listQueryBody({ ...base, tabId })).toEqual({ ...common, ...fields });
  });

  it('adds enabled filter entries; the custom time mode sends the page dates', () => {
    const screenList = [
      { type: 'timeType', isEnable: true, TimeType: 3, startDay: '2026-12-01', endDay: '2026-12-31' },
      { type: 'warepark', isEnable: true, requestKey: 'WareparkID', WareparkID: 9 },
      { type: 'route', isEnable: false, requestKey: 'RouteID', RouteID: 4 },
    ];
    // With no timeMode set, the time entry's own dates are sent. The disabled route entry must
    // leave no RouteID behind.
    expect(listQueryBody({ ...base, tabId: 2, key: '茶', addClerkId: 5, screenList })).toEqual({
      ...common, Keywords: '茶', AddClerkID: 5, PageType: 2, Sort: 'StockOutTime',
      TimeType: 3, StartTimeString: '2026-12-01', EndTimeString: '2026-12-31', WareparkID: 9,
    });
    // The same filter entries with timeMode 4: the page's November dates replace the entry's
    // December ones.
    const custom = listQueryBody({ ...base, screenList, timeMode: 4, startDay: '2026-11-02', endDay: '2026-11-03' });
    expect([custom.StartTimeString, custom.EndTimeString]).toEqual(['2026-11-02', '2026-11-03']);
  });

  it('totals ask the tab as State even on the page-type tabs', () => {
    // The query stands on page 3, yet the totals body goes back to PageIndex 0, because totals do
    // not depend on how far the list was scrolled.
    expect(totalQueryBody({ ...base, tabId: 1, pageIndex: 3 })).toEqual({ ...common, State: 1, Sort: 'ConfirmTime' });
  });
});

describe('paging', () => {
  const row = (id: number): SaleOrder => ({ OrderID: id }) as SaleOrder;
  it.each([
    [2, 3, true, 2],
    [2, 4, false, 3],
    [0, 0, true, 0],
  ])('answer PageIndex %i of PageCount %i: end %s, next %i', (PageIndex, PageCount, noData, next) => {
    // Page indexes start at 0, so index 2 of 3 pages is the last one and the index stays, while
    // index 2 of 4 moves on to 3. Page 0 replaces the rows already held; a later page is appended
    // to them.
    const state = applyPage([row(1)], PageIndex, { List: [row(2)], PageIndex, PageCount });
    expect(state.noData).toBe(noData);
    expect(state.pageIndex).toBe(next);
    expect(state.rows.map((r) => r.OrderID)).toEqual(PageIndex === 0 ? [2] : [1, 2]);
  });
});

describe('cards and selection', () => {
  const rows = [
    { OrderID: 1, ActualAmount: 10.105, State: 1 },
    { OrderID: 2, ActualAmount: 0.2, PayType: 16, SettleState: 0 },
    { OrderID: 3, ActualAmount: 0.1 },
  ] as SaleOrder[];
  it('select all skips unsettled cash on delivery; a full selection clears; totals in two decimals', () => {
    // Order 3 is kept without being added twice, order 1 is added, and order 2 is skipped as
    // unsettled cash on delivery. `all` is true even though one row stays out.
    const first = selectAll(rows, [3]);
    expect(first).toEqual({ ids: [3, 1], all: true });
    // Decimal adds 10.105 and 0.1 to exactly 10.205, which rounds half up to 10.21; binary floats
    // cannot hold these amounts exactly.
    expect(selectionTotal(rows, first.ids)).toBe('10.21');
    // Fullness is judged by count alone: three ids for three rows clear the selection.
    expect(selectAll(rows, [1, 2, 3])).toEqual({ ids: [], all: false });
    expect(selectionTotal(rows, [])).toBe('0.00');
  });
  it('tab counts: none for all orders or zero, "99+" above 99', () => {
    const profiles = { State1: 7, State2: 0, State4: 120, State0: 5 };
    // Tab 0 stays blank despite its count of 5, and tab 8 has no entry in the answer, which reads
    // as zero.
    expect([0, 1, 2, 4, 8].map((id) => tabCount(profiles, id))).toEqual(['', '7', '', '99+', '']);
  });
  it('row time follows the state', () => {
    const o = { OrderTime: 'o', ConfirmTime: 'c', StockOutTime: 's', SendTime: 'd' } as SaleOrder;
    expect([16, 1, 2, 4, 8].map((State) => rowTime({ ...o, State }))).toEqual(['c', 'c', 's', 'd', 'o']);
    // An order waiting for shipment that carries no StockOutTime falls back to its order time
    // instead of showing nothing.
    expect(rowTime({ State: 2, OrderTime: 'o' } as SaleOrder)).toBe('o');
  });
});
