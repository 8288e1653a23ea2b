// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
/**
 * The given fields are spread last, so a test can override a default, as the zero page size below
 * does.
 */
const accounts = (fields: Record<string, unknown> = {}) => sandbox.call('CustomerAccount/GetCustomerAccounts', { PageIndex: 0, PageSize: 20, Keywords: '', OnlyBusinessClerk: false, ...fields });

describe('sandbox customer ledgers', () => {
  it('lists the ledgers with their sum, narrows by a band, and refuses a bad page and a store-less session', async () => {
    const all = await accounts();
    expect(all.Detail.TotalCount).toBeGreaterThan(100);
    expect(typeof all.Detail.SumReceiveableAmount).toBe('number');
    // The lower bound is inclusive, so 0.01 rather than 0 is what leaves out customers who owe
    // nothing.
    const credit = await accounts({ StartReceivableBalance: 0.01 });
    expect(credit.Detail.List.every((r: { ReceiveableAmount: number }) => r.ReceiveableAmount > 0)).toBe(true);
    expect(credit.Detail.TotalCount).toBeLessThan(all.Detail.TotalCount);
    // A bad page is an HTTP error, unlike the session without a store, whose refusal is read from
    // the answer's body.
    expect(await accounts({ PageSize: 0 })).toMatchObject({ status: 400 });
    expect((await storeless.call('CustomerAccount/GetCustomerAccounts', { PageIndex: 0, PageSize: 20 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('answers a customer\'s records with the balance carried on, and unsettled orders of each order way', async () => {
    const id = (await accounts()).Detail.List[0].CustomerID;
    // The page is large enough to take in the records at once. The `AfterBalance` of 0 sent here
    // is used only when a page has no rows; otherwise the last row's balance is answered.
    const records = await sandbox.call('CustomerAccount/getCustomerReceiptRecords', { pageIndex: 0, pageSize: 10000, CustomerID: String(id), Keywords: '', AfterBalance: 0 });
    expect(records.Detail.AfterBalance).toBe(records.Detail.List.at(-1).AfterBalance);
    const settles = await sandbox.call('SalesCollection/getQuerySaleOrderSettles', { pageIndex: 0, pageSize: 20, CustomerID: String(id), Keywords: '' });
    expect(settles.Detail.List.map((r: { OrderWay: number }) => r.OrderWay)).toEqual([1, 2, 2, 16, 4, 1]);
    // The sixth order has nothing left to pay yet is still listed, because the list selects by
    // settle state and not by amount.
    expect(settles.Detail.List[5].ActualPayableAmount).toBe(0);
    const head = (await sandbox.call(`CustomerAccount/getCustomerAccountSum?customerID=${id}`)).Detail;
    // Both figures are read from the account's available balance, so they must be equal.
    expect(head).toMatchObject({ CustomerID: id, Balance: head.AvailableAmount });
  });
});
