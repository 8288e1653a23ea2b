/*
 * Checks the pure helpers behind supplier payment orders: which buttons a state offers, what the
 * settle and return dialogs send, and how one card in a list is swapped. The second suite chains
 * two of them, feeding the dates a tapped chip yields into the list request body. Its clock is
 * frozen, so the expected date ranges stay fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paymentBar, paymentListBody, rejectRequest, replacedCard, settleRequest, tapPaymentDate } from './paymentOrder';

describe('supplier payment order', () => {
  it.each([
    [32, { reject: true, settle: false, audit: true }],
    [1, { reject: true, settle: true, audit: false }],
    [2, { reject: false, settle: false, audit: false }],
    [8, { reject: false, settle: false, audit: false }],
  ])('offers the bar of state %s', (state, bar) => {
    expect(paymentBar(state)).toEqual(bar);
  });

  // A book without a `BookID` is refused just like no book at all. The return reason is compared
  // with '' untrimmed, so two blanks pass and are sent as typed.
  it('settles from a book and returns with a reason, blanks counting as one', () => {
    expect(settleRequest('81', '', undefined)).toEqual({ refusal: '请选择付款账户' });
    expect(settleRequest('81', '', { AccountName: '无编号' })).toEqual({ refusal: '请选择付款账户' });
    expect(settleRequest('81', '月结', { BookID: 2, AccountName: '工行' })).toEqual({ body: { OrderID: '81', Remarks: '月结', BookID: 2 } });
    expect(rejectRequest('81', '', { BookID: 2 })).toEqual({ refusal: '请输入退回原因！' });
    expect(rejectRequest('81', '  ', { BookID: 2 })).toEqual({ body: { OrderID: '81', Remarks: '  ', BookID: 2 } });
    expect(rejectRequest('81', '金额不符', undefined)).toEqual({ body: { OrderID: '81', Remarks: '金额不符', BookID: '' } });
  });

  // `toBe` demands the very same array back when no card matches or the record is null; an equal
  // copy would fail.
  it('replaces the card of the same payment order, never another one of its purchase order', () => {
    const rows = [{ OrderID: 1, PurchaseOrderID: 9201, StateText: '待结算' }, { OrderID: 2, PurchaseOrderID: 9201, StateText: '待结算' }];
    expect(replacedCard(rows, { OrderID: 2, PurchaseOrderID: 9201, StateText: '已结算' })).toEqual([rows[0], { OrderID: 2, PurchaseOrderID: 9201, StateText: '已结算' }]);
    expect(replacedCard(rows, { OrderID: 3, PurchaseOrderID: 9201 })).toBe(rows);
    expect(replacedCard(rows, null)).toBe(rows);
  });
});

describe('purchase payment audit list', () => {
  beforeEach(() => {
    // Months count from 0 in the `Date` constructor, so 2 is March, matching the '2024-03-10'
    // passed as today.
    vi.useFakeTimers();
    // a Sunday: its week runs from the Monday before
    vi.setSystemTime(new Date(2024, 2, 10, 10));
  });
  afterEach(() => vi.useRealTimers());
  // Shared by the cases below, so tapping a chip must return new dates and leave this object
  // untouched.
  const none = { chip: 5, start: '', end: '' };

  // Chip 3 reaches back 30 days from 10 March, across the leap day, to 9 February; chip 6 covers
  // the whole of February, 29 days.
  it.each([
    [1, 8, { StartTimeString: '2024-03-09', EndTimeString: '2024-03-09', Type: 5, State: 1 }],
    [2, 9, { StartTimeString: '2024-03-10', EndTimeString: '2024-03-10', Type: 8, State: 1 }],
    [3, 0, { StartTimeString: '2024-03-04', EndTimeString: '2024-03-10', Type: null, State: 2 }],
    [4, 6, { StartTimeString: '2024-02-01', EndTimeString: '2024-02-29', Type: null, State: null }],
    [4, 1, { StartTimeString: '2024-03-04', EndTimeString: '2024-03-10', Type: null, State: null }],
    [1, 3, { StartTimeString: '2024-02-09', EndTimeString: '2024-03-10', Type: 5, State: 1 }],
    [1, 4, { StartTimeString: '2024-03-10', EndTimeString: '2024-03-10', Type: 5, State: 1 }],
  ])('asks tab %s with chip %s', (tab, chip, fields) => {
    const dates = tapPaymentDate(none, chip, '2024-03-10');
    expect(paymentListBody(tab, '鲜丰', dates, 2)).toEqual({ PageIndex: 2, PageSize: 20, Keywords: '鲜丰', ...fields });
  });

  it('clears the dates when the chosen chip is tapped again', () => {
    const today = tapPaymentDate(none, 9, '2024-03-10');
    // The second tap restores chip code 5 as well as the empty dates.
    expect(tapPaymentDate(today, 9, '2024-03-10')).toEqual(none);
    expect(paymentListBody(1, '', none, 0)).toMatchObject({ StartTimeString: '', EndTimeString: '' });
  });
});
