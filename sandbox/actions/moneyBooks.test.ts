// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * One sandbox serves all the tests below, so money moved in one stays moved in the next. The first
 * test asserts exact opening balances and must run before the others; the later ones compare with
 * balances they read themselves.
 */
const sandbox = signedInSandbox();

type Book = { BookID: number; Name: string; Balance: number };
/**
 * Keyed by BookID, so a test can compare the whole set at once or pick out single books.
 */
const balances = async (): Promise<Record<number, number>> =>
  Object.fromEntries(((await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail as Book[]).map((b) => [b.BookID, b.Balance]));
/**
 * Asks for a page of one record and relies on the newest standing first, which is where
 * enterInBook puts it.
 */
const newestOf = async (BookID: number) =>
  (await sandbox.call('CapitalAccount/GetBookRecords', { PageIndex: 0, PageSize: 1, Keywords: '', StartTimeString: '', EndTimeString: '', BookID, OrderType: '' })).Detail.List[0];

describe('sandbox money books', () => {
  it('offers every receipt and payment sheet the books the capital accounts page keeps, balances and all', async () => {
    const offered = (await sandbox.call('admin/GetBooks')).Detail as Book[];
    const kept = (await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail as Book[];
    expect(offered.map((b) => [b.BookID, b.Name, b.Balance])).toEqual([[11, '门店现金', 12580.5], [12, '工商银行', 86320.26], [13, '建设银行', 3200], [14, '积分账户', 500]]);
    // Compares the full records, so a field present in only one of the two answers fails as well.
    expect(offered).toEqual(kept);
  });

  it('refuses a transfer beyond what the source book holds and books nothing of it, but moves all it holds', async () => {
    // The source book is sent as text and the target as a number; both have to find their book.
    const transfer = (Amount: string) => sandbox.call('CapitalAccount/addBookCapita', { Type: 4, Amount, BookID: '13', EvidenceUrl: '', ReceiptTime: '2026-12-29', Remarks: '', ToBookID: 12 });
    const before = await balances();
    // Book 13 holds 3200, so this asks for one fen more than it has.
    expect(await transfer('3200.01')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '账户余额不足' });
    expect(await balances()).toEqual(before);
    // The exact balance must pass, which pins the limit as inclusive. Book 13 is empty from here
    // on.
    expect(await transfer('3200')).toMatchObject({ IsSuccess: true });
    expect(await balances()).toMatchObject({ 13: 0, 12: before[12] + 3200 });
  });

  it('moves a book only once a receipt into it is audited, and pays a supplier out of one when settled', async () => {
    const made = await sandbox.call('CustomerAccount/CreateCustomerReceiptOrder', { CustomerID: 10001, ReceiptType: 2, ReceiveAmount: 100, Discount: 0, Remarks: null, BookID: 11 });
    // Read after the receipt is created, so the differences below come from the audits alone.
    const before = await balances();
    const audit = (AccountID: unknown) => sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: made.Detail, State: 2, Remarks: '', AccountID });
    // Book 14 is the points book. Naming it must refuse the audit and leave the receipt open,
    // since the same receipt is audited into book 11 next.
    expect(await audit(14)).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择资金账户' });
    expect(await balances()).toEqual(before);
    expect(await audit(11)).toMatchObject({ IsSuccess: true });
    expect(await balances()).toMatchObject({ 11: before[11] + 100, 12: before[12] });
    // The record's number is SK followed by the receipt's id, and AfterBalance has to equal the
    // balance just checked.
    expect(await newestOf(11)).toMatchObject({ OrderType: 1, OrderNO: `SK${made.Detail}`, AmountString: '+100.00', AfterBalance: before[11] + 100 });

    // 81005 is a payment of 8.50 on order 9206 waiting for the finance audit
    expect((await sandbox.call('PurchaseCollection/lotAuditSupplierReceiptOrder', ['81005'])).Detail).toBe(true);
    // Settling follows the finance audit above; this is the step that takes the money from book
    // 12.
    expect(await sandbox.call('PurchaseCollection/settleSupplierReceiptOrderState', { OrderID: '81005', Remarks: '', BookID: 12 })).toMatchObject({ IsSuccess: true });
    // Book 12 hasn't moved since `before` was read, as the check after the audit shows, so only
    // the 8.50 separates the two. Compared to two decimals because the subtraction is done in
    // floating point.
    expect((await balances())[12]).toBeCloseTo(before[12] - 8.5, 2);
    expect(await newestOf(12)).toMatchObject({ OrderType: 5, OrderNO: 'FK81005', AmountString: '-8.50' });
  });

  it('finds the collection record a receipt or refund of an unsettled row leaves, and books it when audited', async () => {
    // 80 received and 8 of discount together settle the 88 of the order.
    const receipt = await sandbox.call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 41105, CustomerID: 102, ReceiveAmount: 80, Discount: 8, Amount: 88, BookID: 11 });
    // 31001 is an accepted return of 132 of sale order 7000
    const refund = await sandbox.call('AdminAssistReturnOrder/CreateRefundOrder', { OrderID: 31001, ReceiveAmount: -132, Amount: -132, DepositAmount: 0, PayWay: 1, BookID: 11, BookName: '门店现金', Remarks: '', Details: [{ ReturnOrderID: 31001 }] });
    // Both answers carry the id of the collection record they left, so one helper can open either.
    const shown = async (answer: { Detail: { OrderID: number } }) => (await sandbox.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${answer.Detail.OrderID}`)).Detail;
    expect(await shown(receipt)).toMatchObject({ State: 1, ReceiveAmount: 80, BookID: 11, Details: [{ SaleOrderID: 41105 }] });
    // The details must name sale order 7000, which the goods came from, and not the return 31001
    // that was sent.
    expect(await shown(refund)).toMatchObject({ State: 1, ReceiveAmount: -132, BookID: 11, Details: [{ SaleOrderID: 7000 }] });
    // Taken after both records exist. Only the refund is audited below, so the waiting receipt of
    // 80 must not show in the difference.
    const before = (await balances())[11];
    await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: refund.Detail.OrderID, State: 2, Remarks: '', AccountID: 11 });
    expect((await balances())[11]).toBeCloseTo(before - 132, 2);
    expect(await newestOf(11)).toMatchObject({ OrderType: 10, AmountString: '-132.00' });
  });
});
