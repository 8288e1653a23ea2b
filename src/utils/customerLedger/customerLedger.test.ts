/*
 * Pins the exact results of the pure helpers behind the ledger list and the ledger detail page.
 * The list cases go from an opening query to a filter and from a filter to the request keys, then
 * check the amount texts; the detail cases cover row links, tab bodies and picking rows up to the
 * hand-off. Month ranges depend on the clock, so the cases that need them fake it before calling
 * and the first block restores it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { depositCell, emptyFilter, ledgerDetailUrl, ledgerQuery, openingFilter, receivableCell, sumBarText, tradeRange, visitRange, type LedgerFilter } from './ledgerQuery';
import { arrearsHandOff, ledgerRowUrl, openingTab, pickAll, pickTotals, tabBody, tapPick, type LedgerRow } from './ledgerDetail';

/**
 * Has to name the same day as the faked clock below: the helpers take today as this string, but
 * their month edges come from `getMonth`, which is passed no date.
 */
const TODAY = '2026-12-29';
/**
 * Lays a few fields over an empty filter and asks for page 0, so each case names only what it is
 * about.
 */
const queryOf = (filter: Partial<LedgerFilter>) => ledgerQuery({ ...emptyFilter(false), ...filter }, 0);

describe('ledger list query', () => {
  // Without this a faked December date would leak into whichever test runs next.
  afterEach(() => vi.useRealTimers());

  // The columns are name, type, mode, time and expected fields. For type 'business', mode chooses
  // visits (1) or orders (2) and time chooses today (1) or this month (2).
  it.each([
    ['no query', '', '', '', { visitStart: null, visitEnd: null, onlyMine: false }],
    ['business, visits today', 'business', '1', '1', { visitStart: TODAY, visitEnd: TODAY, visitChip: 1, onlyMine: true }],
    ['business, orders today', 'business', '2', '1', { orderStart: TODAY, orderEnd: TODAY, tradeChip: 1 }],
    ['business, visits this month', 'business', '1', '2', { visitStart: '2026-12-01', visitEnd: '2026-12-31', visitChip: 2 }],
    ['business, orders this month', 'business', '2', '2', { orderStart: '2026-12-01', orderEnd: '2026-12-31', tradeChip: 2 }],
    ['all, visits this month', 'all', '2', '2', { visitStart: '2026-12-01', visitEnd: '2026-12-31', visitChip: 2, onlyMine: false }],
    ['all, orders up to three months back', 'all', '3', '3', { orderStart: '', orderEnd: '2026-09-30', visitChip: 3 }],
    ['another pair presets nothing', 'business', '3', '1', { visitStart: '', orderStart: '', visitChip: 0, onlyMine: true }],
    ['another type is the clerk\'s own', 'mine', '', '', { onlyMine: true, visitStart: '' }],
  ])('opening: %s', (_name, type, mode, time, fields) => {
    // The month argument counts from zero, so 11 is December.
    vi.useFakeTimers({ now: new Date(2026, 11, 29, 9) });
    // Only the listed fields are compared; a preset that also changed another field would still
    // pass.
    expect(openingFilter(type, mode, time, TODAY)).toMatchObject(fields);
  });

  it('writes the keys in order with bands as pairs and a receivable band\'s absent bound left out', () => {
    // Comparing entries as an array checks key order too, which comparing objects would not.
    // Balance band 1 sends both bounds, the empty one as '', while receivable band 0 has an
    // undefined end and so leaves `EndReceivableBalance` out.
    expect(Object.entries(queryOf({ keywords: '华联', balanceBand: 1, receivableBand: 0, salesmanID: 7, customerType: '1', onlyMine: true }))).toEqual([
      ['PageIndex', 0], ['PageSize', 20], ['Keywords', '华联'], ['StartOrderTime', ''], ['EndOrderTime', ''], ['settleStartTime', ''], ['settleEndTime', ''],
      ['StartVisitTime', ''], ['EndVisitTime', ''], ['StartBalance', ''], ['EndBalance', -0.01], ['BusinessClerkID', 7], ['CustomerType', '1'],
      ['OnlyBusinessClerk', true], ['StartReceivableBalance', 0.01],
    ]);
    // The counterpart to band 0: an empty string bound is still sent, only an undefined one is
    // dropped.
    expect(queryOf({ receivableBand: 5 })).toMatchObject({ StartReceivableBalance: '', EndReceivableBalance: -1000 });
    expect(queryOf({})).not.toHaveProperty('StartReceivableBalance');
  });

  // The swap needs `byOrder`, both collection dates and no order date; each of the last two cases
  // breaks one of these conditions.
  it.each([
    ['按下单 swaps the collection dates into the order dates', { byOrder: true, settleStart: '2026-12-01', settleEnd: '2026-12-31' },
      { StartOrderTime: '2026-12-01', EndOrderTime: '2026-12-31', settleStartTime: null, settleEndTime: null }],
    ['no swap while order dates are picked', { byOrder: true, settleStart: TODAY, settleEnd: TODAY, orderStart: '2026-12-02', orderEnd: '2026-12-05' },
      { StartOrderTime: '2026-12-02', EndOrderTime: '2026-12-05', settleStartTime: TODAY, settleEndTime: TODAY }],
    ['no swap with 按下单 off', { settleStart: '2026-12-01', settleEnd: '2026-12-31' },
      { StartOrderTime: '', EndOrderTime: '', settleStartTime: '2026-12-01', settleEndTime: '2026-12-31' }],
  ])('%s', (_name, filter, fields) => {
    expect(queryOf(filter)).toMatchObject(fields);
  });

  it('takes month ranges from month offsets, and writes the sum bar and the cells', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 29, 9) });
    // Chip 3 starts one month back, so late December gives 1 November to 31 December.
    expect([visitRange(1, TODAY), visitRange(2, TODAY), visitRange(3, TODAY)]).toEqual([[TODAY, TODAY], ['2026-12-01', '2026-12-31'], ['2026-11-01', '2026-12-31']]);
    // Chip 4 starts three months back, on 1 September; chip 5 has no range of its own and falls
    // back to today.
    expect([tradeRange(3, TODAY), tradeRange(4, TODAY), tradeRange(5, TODAY)]).toEqual([['2026-11-01', '2026-12-31'], ['2026-09-01', '2026-12-31'], [TODAY, TODAY]]);
    // Zero, '0.00' and null all land on the debt wording, which drops trailing zeros, while a
    // credit keeps two decimals.
    expect([sumBarText(0), sumBarText('0.00'), sumBarText(-1234.5), sumBarText(88), sumBarText(null)]).toEqual([
      '合计应收款：0元', '合计应收款：0元', '合计应收款：1234.5元', '合计余额：88.00元', '合计应收款：0元',
    ]);
    // Zero separates the two cells: the receivable shows a bare 0, the deposit still carries its
    // debt mark.
    expect([receivableCell(0), receivableCell(12.5), depositCell(0), depositCell(-3)]).toEqual([
      { text: '0', positive: false }, { text: '余12.5', positive: true }, { text: '欠0', positive: false }, { text: '欠3', positive: false },
    ]);
    expect(ledgerDetailUrl({ CustomerID: 101, CustomerName: 'A&B #1' })).toBe('/pages/index/vocher/reconciliation/reconciliationDetail?id=101&customerName=A%26B%20%231');
  });
});

describe('ledger detail', () => {
  // The columns are name, row, tab and expected link. The tab matters because on tab 2 an order
  // whose way is neither 16 nor 2 opens the sale order page, whatever its `OrderType`.
  it.each<[string, LedgerRow, number, string | null]>([
    ['a sale order record', { Type: 1, OrderID: 9 }, 0, '/pages/index/order/detail/detail?orderid=9'],
    ['a valet order', { OrderType: 1, OrderWay: 2, OrderID: 9 }, 2, '/pages/index/order/detail/detail?orderid=9'],
    ['any other unsettled order', { OrderType: 1, OrderWay: 1, OrderID: 9 }, 2, '/pages/index/order/detail/detail?orderid=9'],
    ['a receipt record', { Type: 4, OrderID: 9, CustomerID: 101 }, 0, '/pages/index/vocher/reconciliation/receiptDetail?customerID=101&orderID=9&type=4'],
    ['a write-off entry', { OrderType: 4, OrderID: 9, CustomerID: 101 }, 1, '/pages/index/vocher/reconciliation/receiptDetail?customerID=101&orderID=9&type=4'],
    ['a sale return of way 16', { OrderType: 2, OrderWay: 16, OrderID: 9 }, 2, '/pages/index/refundOrder/refundOrderDetails/refundOrderDetails?id=9'],
    ['a valet return', { OrderType: 2, OrderWay: 2, OrderID: 9 }, 2, '/pages/index/replaceOrder/amendOrder/amendOrder?id=9'],
    ['a return record', { Type: 2, OrderID: 9 }, 0, '/pages/index/replaceOrder/amendOrder/amendOrder?id=9'],
    ['an online recharge entry', { OrderType: 8, OrderID: 9 }, 1, null],
  ])('%s', (_name, row, tab, url) => {
    expect(ledgerRowUrl(row, tab)).toBe(url);
  });

  it('opens by the query\'s tab and asks each tab with its own body', () => {
    // A missing or empty value opens tab 0, but an unknown one such as '5' gives null instead of
    // falling back.
    expect([openingTab(undefined), openingTab(''), openingTab('2'), openingTab(1), openingTab('5')]).toEqual([0, 0, 2, 1, null]);
    // Tab 0 asks for 10000 rows at once and is the only one to send `AfterBalance`; the next case
    // passes a balance too and expects it gone.
    expect(tabBody(0, 0, '101', 'x', 12)).toEqual({ pageIndex: 0, pageSize: 10000, CustomerID: '101', Keywords: 'x', AfterBalance: 12 });
    expect(tabBody(2, 1, '101', '', 0)).toEqual({ pageIndex: 1, pageSize: 20, CustomerID: '101', Keywords: '' });
  });

  it('picks rows with something to settle, sums them, and hands them over with their fields emptied', () => {
    const rows: LedgerRow[] = [{ OrderID: 1, ActualPayableAmount: 10.5 }, { OrderID: 2, ActualPayableAmount: 0 }, { OrderID: 3, ActualPayableAmount: -3, Extra: 'kept' }];
    // A refused tap hands the rows back unchanged along with the message.
    expect(tapPick(rows, 1)).toEqual({ rows, refusal: '本单应收金额为0' });
    // The second tap works on the result of the first, because `tapPick` returns a new array.
    // `rows` itself stays unpicked, which the later checks on it rely on.
    const picked = tapPick(tapPick(rows, 0).rows, 2).rows;
    expect(pickTotals(picked)).toEqual({ count: 2, sum: 7.5 });
    // Tapping a chosen row again releases it, leaving only the return of -3.
    expect(pickTotals(tapPick(picked, 0).rows)).toEqual({ count: 1, sum: -3 });
    // The double negation is needed because the skipped zero row never receives an `isCheck`
    // field.
    expect(pickAll(rows).map((r) => !!r.isCheck)).toEqual([true, false, true]);
    expect(pickAll([{ ActualPayableAmount: 0 }]).some((r) => r.isCheck)).toBe(false);
    expect(arrearsHandOff(rows)).toBeNull();
    // The unpicked zero row is gone, unknown fields such as `Extra` survive, and both amount
    // fields arrive blank.
    expect(arrearsHandOff(picked)).toEqual([
      { OrderID: 1, ActualPayableAmount: 10.5, isCheck: true, DeductionAmount: '', ErasedAmount: '' },
      { OrderID: 3, ActualPayableAmount: -3, Extra: 'kept', isCheck: true, DeductionAmount: '', ErasedAmount: '' },
    ]);
  });
});
