/*
 * Checks the request bodies, answer totals and row updates of the unsettled lists, then the
 * picking of rows for a batch collection. The query half calls each builder directly on a filter
 * or answer. The selection half feeds each returned selection into the next tap, so the state
 * lives in the values passed along and not in the module.
 */
import { describe, expect, it } from 'vitest';
import { applyUnderline, initialFilter, orderSettlesBody, productSettlesBody, rowPage, settleTotals, type SettleOrderRow } from './settleQuery';
import { handOffRows, selectAll, tapRow, emptySelection, type SettleSelection } from './settleSelection';

const row = (OrderID: number, CustomerID: number, fields: Partial<SettleOrderRow> = {}): SettleOrderRow => ({ OrderID, CustomerID, State: 8, SettleState: 1, ...fields });

describe('unsettled order queries', () => {
  it('sends every choice of the sheet, the customer only while tagged, and the by-product dates under their own keys', () => {
    const f = { ...initialFilter(), keyword: '北门', settleDue: 1 as const, orderState: '8', startDay: '2026-12-01', endDay: '2026-12-31' };
    // The exact match also pins what the filter leaves at its start values: `SettleState` 13, and
    // null for `PayType` and `OrderWay`, which are sent and not dropped.
    expect(orderSettlesBody(f, 2, 101)).toEqual({
      PageIndex: 2, PageSize: 20, Keywords: '北门', PayType: null, TimeType: 0, OrderWay: null, StarTimeString: '2026-12-01', EndTimeString: '2026-12-31',
      SettleState: 13, SettleDueTime: 1, State: '8', IsSettled: 0, CustomerID: 101,
    });
    expect(orderSettlesBody(f, 0)).not.toHaveProperty('CustomerID');
    expect(productSettlesBody(f, 0)).toMatchObject({ StartTime: '2026-12-01', EndTime: '2026-12-31', State: '8' });
    // The two queries share their other fields but not the date keys, so a start day under the
    // by-order key would be wrong here.
    expect(productSettlesBody(f, 0)).not.toHaveProperty('StarTimeString');
  });

  it('takes the answer totals of either spelling, 0 for what is missing', () => {
    expect(settleTotals({ SumActualAmount: 30, SumReceiedAmount: 10, SumReceivableAmount: 20 })).toEqual({ SumActualAmount: 30, received: 10, SumReceivableAmount: 20 });
    expect(settleTotals({ SumReceivedAmount: 12 })).toEqual({ SumActualAmount: 0, received: 12, SumReceivableAmount: 0 });
  });

  it('patches the shown order from the detail, and opens orders and returns by their type', () => {
    const rows = [row(1, 1), row(2, 1)];
    // The id arrives as the text '2' while the row holds the number 2; both are compared as
    // strings. The matching row is changed in place, which is why the next check reads `rows`
    // again.
    expect(applyUnderline(rows, { orderId: '2', state: 1024, payAmount: 40 })).toBe(true);
    expect(rows[1]).toMatchObject({ State: 1024, PayAmount: 40 });
    expect(applyUnderline(rows, { orderId: 3 })).toBe(false);
    expect([1, 2, 3].map((OrderType) => rowPage({ OrderID: 5, OrderType }))).toEqual([
      '/pages/index/order/detail/detail?orderid=5',
      '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails?id=5',
      null,
    ]);
  });
});

describe('batch collection selection', () => {
  // Rows 1, 3 and 4 belong to customer 7 and row 2 to customer 8. Row 3 is cash on delivery with
  // nothing settled, so neither a tap nor select-all may take it.
  const loaded = [row(1, 7), row(2, 8), row(3, 7, { PayType: 16, SettleState: 0 }), row(4, 7)];
  // Replays taps in the given order. An id given twice would be unpicked again, and each id must
  // exist in `loaded`.
  const pick = (...ids: number[]) => ids.reduce<SettleSelection>((s, id) => tapRow(s, loaded.find((r) => r.OrderID === id)!).selection, emptySelection());

  it('keeps to one customer, skips unsettled cash on delivery, and forgets the customer once empty', () => {
    const one = pick(1);
    expect(tapRow(one, loaded[1])).toEqual({ selection: one, refusal: '只能选择相同的客户' });
    expect(tapRow(one, loaded[2]).selection.rows.map((r) => r.OrderID)).toEqual([1]);
    // The second tap on row 1 takes it out. With no rows left the customer is null again, so row 2
    // of customer 8 can be picked next.
    const none = tapRow(one, loaded[0]).selection;
    expect(none).toEqual({ rows: [], customerID: null, all: false });
    expect(tapRow(none, loaded[1]).selection.customerID).toBe(8);
  });

  it('select-all asks for a first pick, adds the customer\'s rows once, and clears a full pick', () => {
    expect(selectAll(emptySelection(), loaded).notice).toBe('请先选择一个订单');
    const all = selectAll(pick(4), loaded).selection;
    // Row 4 stays first because it was picked first, and it is not added again; row 1 follows from
    // the loaded list.
    expect(all.rows.map((r) => r.OrderID)).toEqual([4, 1]);
    expect(all.all).toBe(true);
    // Clearing depends on more than one row being picked, not on the `all` flag.
    expect(selectAll(all, loaded).selection).toEqual(emptySelection());
  });

  it('hands over whole rows in the order picked with no deduction or rounding', () => {
    // Picking 4 before 1 puts `loaded[3]` ahead of `loaded[0]`: the pick order counts, not the
    // list order.
    expect(handOffRows(pick(4, 1))).toEqual([
      { ...loaded[3], isCheck: true, DeductionAmount: '', ErasedAmount: '' },
      { ...loaded[0], isCheck: true, DeductionAmount: '', ErasedAmount: '' },
    ]);
  });
});
