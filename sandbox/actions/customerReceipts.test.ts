// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

/**
 * The first group of tests shares this sandbox, so what one test files is still there for the
 * next. Receipts left waiting for audit move no balance, which is why the later figures still
 * hold.
 */
const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
const LINE = { SaleOrderID: 1100011, OrderType: 1, ReceivableAmount: 130, ReceiveAmount: 130, Discount: 0, DeductAmount: 0, CreditAmount: 0, RefundOffsetAmount: 0, DepositAmount: 0, Amount: 130 };
/**
 * `Amount` has to equal the sum of the lines' `Amount`, here one line of 130. With no
 * `ReceiptType` the settlement counts as a receipt, not a refund.
 */
const LINE_BODY = { ReceiveAmount: '130', Discount: '', DeductAmount: '', ReceivableAmount: 130, BookID: 11, CustomerID: '10001', ReceiptTime: '2026-12-29', EvidenceUrls: [], Amount: 130, DepositAmount: 0, CreditAmount: 0, Details: [LINE], Remarks: '' };
/**
 * Fields are replaced whole, so a test that changes `Details` must also send matching totals.
 */
const arrears = (fields: Record<string, unknown> = {}) => sandbox.call('CustomerAccount/createCustomerArrears', { ...LINE_BODY, ...fields });

describe('sandbox customer receipts', () => {
  it('creates a settlement waiting for audit that the collection audit then shows, and refuses a bad one', async () => {
    const made = await arrears();
    expect(made).toMatchObject({ status: 200, IsSuccess: true });
    const order = await sandbox.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${made.Detail.OrderID}`);
    expect(order.Detail).toMatchObject({ State: 1, StateStr: '待审核', CustomerID: 10001, ReceiveAmount: 130, BookID: 11 });
    // Order 1100011 is already waiting from the call above, yet the missing account is what gets
    // reported: the account and the total are checked before the handler looks for orders
    // collected twice.
    expect(await arrears({ BookID: null })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '请选择收款账户' });
    expect(await arrears({ Amount: 99 })).toMatchObject({ IsSuccess: false, ErrorMessage: '合计金额不正确' });
    // A settlement without lines counts as a malformed body, so it is an HTTP 400 and not a
    // refusal inside the answer.
    expect(await arrears({ Details: [] })).toMatchObject({ status: 400 });
    // The body lacks the required amount too, but the answer is about the session, so that is
    // checked first.
    expect((await storeless.call('CustomerAccount/createCustomerArrears', { CustomerID: '10001', Details: [LINE] })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('takes a receipt or a prepayment, offers templates, and refuses an empty amount', async () => {
    // The type arrives as text and is converted, so '2' still means a prepayment. The bonus of 20
    // is added to the 100 received, giving the filed amount of 120.
    const made = await sandbox.call('CustomerAccount/CreateCustomerReceiptOrder', { CustomerID: 10001, ReceiptType: '2', ReceiveAmount: 100, Discount: 20, Remarks: null, BookID: 11, Evidence1: 'https://f/a.png' });
    expect(made).toMatchObject({ IsSuccess: true });
    // This action answers with the bare order id, whereas `createCustomerArrears` answers with an
    // object holding `OrderID`.
    expect((await sandbox.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${made.Detail}`)).Detail).toMatchObject({ Type: 16, Amount: 120, Evidence1Normal: 'https://f/a.png' });
    // A typed '0' is refused like a blank amount, and before the empty account is looked at.
    expect(await sandbox.call('CustomerAccount/CreateCustomerReceiptOrder', { CustomerID: 10001, ReceiptType: 1, ReceiveAmount: '0', BookID: '' })).toMatchObject({ IsSuccess: false, ErrorMessage: '请输入收款金额' });
    expect(await sandbox.call('CustomerAccount/CreateCustomerReceiptOrder', { CustomerID: 10001, ReceiptType: 3 })).toMatchObject({ status: 400 });
    // Customers whose id divides by 5 get no templates: 10001 leaves 1 and gets all three, 10005
    // leaves 0 and gets an empty list.
    expect((await sandbox.call('CustomerAccount/getRechargeTemplates?customerID=10001')).Detail).toHaveLength(3);
    expect((await sandbox.call('CustomerAccount/getRechargeTemplates?customerID=10005')).Detail).toEqual([]);
  });

  it('screens a customer\'s entries by type and day and sums them per type', async () => {
    // Empty strings stand for no filter; each call below narrows this base by overriding a field.
    const screen = { CustomerID: '10001', Keywords: '', OrderType: '', StartTimeString: '', EndTimeString: '' };
    const all = await sandbox.call('CustomerAccount/QueryCustomerAccountRecords', { PageIndex: 0, PageSize: 20, ...screen });
    expect(all.Detail.List.map((r: { OrderType: number }) => r.OrderType)).toContain(32768);
    expect(all.Detail.PageIndex).toBe(0);
    const receipts = await sandbox.call('CustomerAccount/QueryCustomerAccountRecords', { PageIndex: 0, PageSize: 20, ...screen, OrderType: '2' });
    // Exactly one receipt is expected although earlier tests filed more for this customer, because
    // an entry reaches the account only once its receipt is approved.
    expect(receipts.Detail.List.map((r: { OrderType: number }) => r.OrderType)).toEqual([2]);
    const sums = await sandbox.call('CustomerAccount/CustomerAccountRecordSummaries', { ...screen, OrderType: '2' });
    // The summary takes the same filter without a page, so its 80 is the total of the single
    // receipt found above.
    expect(sums.Detail).toEqual([{ OrderTypeString: '收款单', Amount: 80 }]);
    expect(await sandbox.call('CustomerAccount/QueryCustomerAccountRecords', { PageIndex: -1, PageSize: 20, ...screen })).toMatchObject({ status: 400 });
  });

  it('answers a store customer\'s account with its pre-deposit and position', async () => {
    const account = await sandbox.call('CustomerAccount/GetCustomerAccount?customerID=10001');
    // The balance is still 20 after the prepayment of 120 filed earlier: the pre-deposit moves on
    // approval, not on filing.
    expect(account.Detail).toMatchObject({ CustomerID: 10001, AvailableBalance: 20, CustomerName: expect.any(String), Latitude: expect.any(Number) });
    expect((await sandbox.call('CustomerAccount/GetCustomerAccount?customerID=10011')).Detail.Latitude).toBe(0);
  });

  it('collects the unsettled list\'s orders of a customer it shows, names each order as it is, and settles them on the audit', async () => {
    // A line has to name the order and carry its amount in each total; the rest comes from `LINE`.
    const owed = (OrderID: number, Amount: number) => ({ ...LINE, SaleOrderID: OrderID, ReceivableAmount: Amount, ReceiveAmount: Amount, Amount });
    // The two orders add up to 100 + 36 = 136, which the header repeats because the handler
    // compares the sums.
    const batch = { ...LINE_BODY, CustomerID: '101', ReceiveAmount: '136', ReceivableAmount: 136, Amount: 136, Details: [owed(41101, 100), owed(41102, 36)] };
    // The account and the rows are read through functions so that they can be fetched again after
    // the audit.
    const account = async () => (await sandbox.call('CustomerAccount/GetCustomerAccount?customerID=101')).Detail;
    const rows = async () => ((await sandbox.call('adminorder/getSaleOrderSettles', { PageIndex: 0, PageSize: 50, CustomerID: 101 })).Detail.List as { OrderID: number; SettleState: number }[]);
    // Taken before anything is filed, as the starting point for the drop in what is owed.
    const before = await account();
    expect(before).toMatchObject({ CustomerName: '北门便利店', AvailableBalance: 300 });

    const made = await sandbox.call('CustomerAccount/createCustomerArrears', batch);
    expect(made).toMatchObject({ IsSuccess: true });
    const filed = (await sandbox.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${made.Detail.OrderID}`)).Detail;
    expect(filed).toMatchObject({ CustomerID: 101, CustomerName: '北门便利店', ReceiveAmount: 136 });
    // The request sends only ids, so the numbers must come from the orders themselves, and in the
    // order of the lines.
    expect(filed.Details.map((d: { SaleOrderNO: string }) => d.SaleOrderNO)).toEqual(await Promise.all([41101, 41102].map(async (id) => (await sandbox.call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).Detail.OrderNO)));
    // The orders are not settled yet at this point; the first collection, still waiting for its
    // audit, is enough to block a second one.
    expect(await sandbox.call('CustomerAccount/createCustomerArrears', batch)).toMatchObject({ IsSuccess: false, ErrorMessage: '订单已结算或有待审核的收款，不能重复收款' });

    // Approval is what runs the settling: both rows are settled and the receivable goes down by
    // 100 and then by 36.
    expect(await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: made.Detail.OrderID, State: 2, Remarks: '', AccountID: 11 })).toMatchObject({ IsSuccess: true });
    expect((await rows()).filter((r) => [41101, 41102].includes(r.OrderID)).map((r) => r.SettleState)).toEqual([2, 2]);
    expect((await account()).ReceiveableAmount).toBe(before.ReceiveableAmount - 136);

    // an order of another customer, or none, is no order of this collection
    expect(await sandbox.call('CustomerAccount/createCustomerArrears', { ...batch, ReceiveAmount: '60', ReceivableAmount: 60, Amount: 60, Details: [owed(41106, 60)] })).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不存在' });
    // An unknown customer is refused before the lines are examined, so it does not matter that
    // these orders are settled by now.
    expect(await sandbox.call('CustomerAccount/createCustomerArrears', { ...batch, CustomerID: '999' })).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });
  });

  it('names the orders of the customer\'s account by their own numbers', async () => {
    // A return is a line of type 2 with an amount below 0, so the sign alone picks the type.
    const owed = (SaleOrderID: number, Amount: number) => ({ ...LINE, SaleOrderID, OrderType: Amount < 0 ? 2 : 1, ReceivableAmount: Amount, ReceiveAmount: Amount, Amount });
    // The return lowers what is collected: 160 - 32 = 128.
    const made = await arrears({ ReceiveAmount: '128', ReceivableAmount: 128, Amount: 128, Details: [owed(1100012, -32), owed(1100014, 160)] });
    const filed = (await sandbox.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${made.Detail.OrderID}`)).Detail;
    expect(filed.Details.map((d: { SaleOrderNO: string }) => d.SaleOrderNO)).toEqual(['XS1000103', 'XS1000105']);
  });
});

describe('sandbox receivable entries of receipts', () => {
  // A sandbox of its own is needed: in the shared one order 1100012 is still waiting for audit
  // after the test above, and collecting it again would be refused.
  const fresh = signedInSandbox();
  const arrears = (fields: Record<string, unknown>) => fresh.call('CustomerAccount/createCustomerArrears', { ...LINE_BODY, ...fields });
  // The large page keeps the whole account in one answer, so that the last entry of an order can
  // be picked from it.
  const entries = async (customerID: unknown) => (await fresh.call('CustomerAccount/getCustomerReceiptRecords', { pageIndex: 0, pageSize: 1000, CustomerID: String(customerID), Keywords: '', AfterBalance: 0 })).Detail.List as { OrderNO: string; TypeString: string; Amount1?: number; Amount2?: number }[];
  const approve = (OrderID: unknown) => fresh.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID, State: 2, Remarks: '', AccountID: 11 });

  it('names the entry of a refund receipt on the account a refund, and a receipt\'s a receipt, its return lines too', async () => {
    const line = (SaleOrderID: number, Amount: number) => ({ ...LINE, SaleOrderID, OrderType: Amount < 0 ? 2 : 1, ReceivableAmount: Amount, ReceiveAmount: Amount, Amount });
    // 西湖便利店1号's account holds the returns XS1000103 (−32) and XS1000104 (−33) and the sale XS1000101 (100 still owed)
    // money given back goes as a refund, never as a receipt below 0
    expect(await arrears({ ReceiveAmount: '-33', ReceivableAmount: -33, Amount: -33, Details: [line(1100013, -33)] })).toMatchObject({ IsSuccess: false, ErrorMessage: '收款金额不能小于0' });
    // Here `ReceiptType` 1 marks a refund and lets the amount go below 0, while in
    // `createCustomerReceiptOrder` the same 1 means a plain receipt.
    const refund = await arrears({ ReceiptType: 1, ReceiveAmount: '-33', ReceivableAmount: -33, Amount: -33, Details: [line(1100013, -33)] });
    // A sale and a return in one receipt come to 100 - 32 = 68. Neither order is in the refund
    // above, which is still waiting and would block a shared one.
    const receipt = await arrears({ ReceiveAmount: '68', ReceivableAmount: 68, Amount: 68, Details: [line(1100010, 100), line(1100012, -32)] });
    expect([refund.ErrorMessage, receipt.ErrorMessage]).toEqual(['', '']);
    for (const made of [refund, receipt]) expect(await approve(made.Detail.OrderID)).toMatchObject({ IsSuccess: true });
    // An order number can occur more than once on the account, so the last entry is taken as the
    // one the approval added.
    const last = (no: string) => (entries(10001)).then((all) => all.filter((e) => e.OrderNO === no).at(-1));
    expect(await last('XS1000104')).toMatchObject({ TypeString: '退款单', Amount1: 33 });
    // Whether an entry is a refund follows from the receipt as a whole, not from the sign of the
    // line, so this return of 32 is still named a receipt.
    expect(await last('XS1000103')).toMatchObject({ TypeString: '收款单', Amount1: 32 });
    expect(await last('XS1000101')).toMatchObject({ TypeString: '收款单', Amount2: 100 });
  });

  it('names a seeded refund approved in the audit a refund on its customer\'s account', async () => {
    const waiting = (await fresh.call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 50, Type: 8256, State: 1 })).Detail.List as { OrderID: number; CustomerID: number; Amount: number; Details: { SaleOrderNO: string }[] }[];
    // Without this check an empty list would skip the loop and the test would pass having proved
    // nothing.
    expect(waiting.length).toBeGreaterThan(0);
    for (const refund of waiting) {
      expect(await approve(refund.OrderID)).toMatchObject({ IsSuccess: true });
      // The refund's amount is below 0 and the entry shows it as a positive figure, hence the
      // minus. Only the first order is looked up, so the comparison relies on that line carrying
      // the whole refund.
      expect((await entries(refund.CustomerID)).filter((e) => e.OrderNO === refund.Details[0]!.SaleOrderNO).at(-1)).toMatchObject({ TypeString: '退款单', Amount1: -refund.Amount });
    }
  });
});
