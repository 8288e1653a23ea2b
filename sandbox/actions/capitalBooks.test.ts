// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

const sandbox = signedInSandbox();
/** Calls under a session no clerk signed in to, so no store is chosen. */
const storeless = testSandbox('no-clerk');

const records = (fields: Record<string, unknown> = {}) =>
  sandbox.call('CapitalAccount/GetBookRecords', { PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '', BookID: 11, OrderType: '', ...fields });

describe('sandbox capital books', () => {
  it('answers the books and the wallets, and refuses a store-less session inside the answer and a malformed call as HTTP 400', async () => {
    const books = await sandbox.call('CapitalAccount/GetShopBookBalances');
    expect(books.Detail.map((b: { Type: number }) => b.Type)).toEqual([1, 2, 2, 3]);
    expect((await sandbox.call('CapitalAccount/GetShopWallets?type=1', undefined)).Detail).toHaveLength(2);
    expect(await sandbox.call('CapitalAccount/GetShopBookBalances?x=1')).toMatchObject({ status: 400, IsSuccess: false });
    expect(await records({ PageSize: 0 })).toMatchObject({ status: 400 });
    expect((await storeless.call('CapitalAccount/GetShopBookBalances')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请先选择门店' });
  });

  it('pages a book by kind with the sum, and answers the document behind each kind', async () => {
    const all = await records();
    expect(all.Detail).toMatchObject({ TotalCount: 30 });
    const receipts = await records({ OrderType: 1 });
    expect(receipts.Detail.List.every((r: { OrderType: number }) => r.OrderType === 1)).toBe(true);
    expect(receipts.Detail.SumAmount).toBeGreaterThan(0);
    const first = receipts.Detail.List[0];
    const doc = await sandbox.call(`CapitalAccount/GetCustomerReceiptOrder?orderID=${first.OrderID}`);
    expect(doc.Detail).toMatchObject({ OrderNO: first.OrderNO, CustomerName: '华联超市' });
    expect((await sandbox.call('CapitalAccount/GetCustomerReceiptOrder?orderID=1'))).toMatchObject({ IsSuccess: false, ErrorMessage: '单据不存在' });
  });

  it('books a transfer into both books and refuses an unknown category', async () => {
    const before = (await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail;
    const sent = await sandbox.call('CapitalAccount/addBookCapita', { Type: 4, Amount: '20', BookID: '11', EvidenceUrl: '', ReceiptTime: '2026-12-29', Remarks: '转给银行', ToBookID: 12 });
    expect(sent).toMatchObject({ IsSuccess: true });
    const after = (await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail;
    expect(after[0].Balance - before[0].Balance).toBeCloseTo(-20);
    expect(after[1].Balance - before[1].Balance).toBeCloseTo(20);
    expect((await records({ BookID: 12 })).Detail.List[0]).toMatchObject({ OrderType: 4, AmountString: '+20.00' });
    expect(await sandbox.call('CapitalAccount/addBookCapita', { Type: 2, Amount: '5', BookID: '11', CategoryID: 101 })).toMatchObject({ IsSuccess: false, ErrorMessage: '收支类目不存在' });
    expect(await sandbox.call('CapitalAccount/addBookCapita', { Type: 3, Amount: '5', BookID: '11' })).toMatchObject({ status: 400 });
  });
});
