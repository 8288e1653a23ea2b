// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

/**
 * This sandbox's `call` gives Detail directly on its result, whereas `storeless.call` keeps the
 * answer under `body`.
 */
const sandbox = signedInSandbox();
/**
 * A session that the statistics must turn away.
 */
const storeless = testSandbox('no-clerk');
const call = sandbox.call;

describe('sandbox collection statistics', () => {
  it('sums receipts and refunds by book and by customer, and the statistics body finds the customer\'s refunds', async () => {
    // the receipts lie on the day the sandbox started
    const byBook = await call('statistic/bookStat', { StartTime: '', EndTime: '', PageIndex: 0, Type: 1, Keywords: '', StatScopeType: 4 });
    // online payments are booked to the bank account the channel settles into
    expect(byBook.Detail.List.map((r: { Name: string }) => r.Name)).toEqual(['门店现金', '工商银行']);
    // The keyword is matched within the row's name, so '北门' leaves just 北门便利店.
    const byCustomer = await call('statistic/bookStat', { StartTime: '', EndTime: '', PageIndex: 0, Type: 2, Keywords: '北门', StatScopeType: 4 });
    // A valid period without receipts gives an empty list, not a refusal.
    expect((await call('statistic/bookStat', { StartTime: '2025-01-01', EndTime: '2025-01-31', PageIndex: 0, Type: 2, Keywords: '', StatScopeType: 4 })).Detail.List).toEqual([]);
    expect(byCustomer.Detail.List).toEqual([expect.objectContaining({ ID: 101, Name: '北门便利店', SaleRefundAmount: 100 })]);
    const refunds = await call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 20, Keywords: '', StartTimeString: '', EndTimeString: '', CustomerID: '101', StatScopeType: 4, BookID: '', State: '3', Type: '467008', TimeType: 1 });
    // Both refund orders of the customer are listed, one in state 1 and one in state 2.
    expect(refunds.Detail.List.map((o: { Type: number; State: number }) => [o.Type, o.State])).toEqual([[64, 1], [64, 2]]);
    // Type takes 1 for books or 2 for customers; 3 is a bad request.
    expect(await call('statistic/bookStat', { PageIndex: 0, Type: 3 })).toMatchObject({ status: 400 });
    // The wording differs from the handler's own '请先选择门店', so the session is refused before the
    // store check is reached.
    expect((await storeless.call('statistic/bookStat', { PageIndex: 0, Type: 1 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('lists under a row the very orders it sums: of its day and its book or customer', async () => {
    // A receipt three days back gives a second day with records beside today, so a period that was
    // ignored would show up as wrong sums.
    const day = dayjs().subtract(3, 'day').format('YYYY-MM-DD');
    const today = dayjs().format('YYYY-MM-DD');
    const line = { SaleOrderID: 1100011, OrderType: 1, ReceivableAmount: 130, ReceiveAmount: 130, Discount: 0, DeductAmount: 0, CreditAmount: 0, RefundOffsetAmount: 0, DepositAmount: 0, Amount: 130 };
    // Books 130 to book 11 for customer 10001 on that earlier day; the loop below then meets it
    // both by book and by customer.
    expect(await call('CustomerAccount/createCustomerArrears', { ReceiveAmount: '130', Discount: '', DeductAmount: '', ReceivableAmount: 130, BookID: 11, CustomerID: '10001', ReceiptTime: day, EvidenceUrls: [], Amount: 130, DepositAmount: 0, CreditAmount: 0, Details: [line], Remarks: '' }))
      .toMatchObject({ IsSuccess: true });
    // Each period is a single day, which lets the check on ReceiptTime compare with `first` alone.
    for (const [first, last] of [[day, day], [today, today]]) {
      for (const Type of [1, 2]) {
        const rows = (await call('statistic/bookStat', { StartTime: first, EndTime: last, PageIndex: 0, Type, Keywords: '', StatScopeType: 4 })).Detail.List as { ID: number; SaleReceiptAmount: number }[];
        // Without this, an empty list would skip the inner loop and the test would pass having
        // compared nothing.
        expect(rows.length).toBeGreaterThan(0);
        for (const row of rows) {
          // The row's ID goes into the filter matching its type, and the other filter stays empty
          // so that it does not narrow the list.
          const listed = (await call('SalesCollection/GetCustomerAccountOrders', {
            PageIndex: 0, PageSize: 100, Keywords: '', StartTimeString: first, EndTimeString: last, CustomerID: Type === 2 ? String(row.ID) : '', StatScopeType: 4,
            BookID: Type === 1 ? row.ID : '', State: '3', Type: '557341', TimeType: 1,
          })).Detail.List as { Amount: number; ReceiptTime: string }[];
          expect(listed.every((o) => o.ReceiptTime.startsWith(first))).toBe(true);
          // Amounts are added by size, whatever their sign, and rounded to the cent as the
          // statistics round theirs, so float residue cannot break the equality.
          expect(Math.round(listed.reduce((n, o) => n + Math.abs(o.Amount), 0) * 100) / 100).toBe(row.SaleReceiptAmount);
        }
      }
    }
  });
});
