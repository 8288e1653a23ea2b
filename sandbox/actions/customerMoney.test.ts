// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * Both tests of the first describe share this session, so their order matters: the first reads the
 * opening figures, and the second then settles the very orders those figures are made of.
 */
const sandbox = signedInSandbox();

/**
 * One set of names for figures the handlers spell differently, so that the four readings can be
 * compared whole.
 */
type Figures = { receivable: number; deposit: number; unsettled: number };
/** The customer's figures as each page reads them: the valet editor, the customer detail, the ledger's head and the ledger list. */
async function figuresOf(id: number): Promise<Record<string, Figures>> {
  const editor = (await sandbox.call(`CustomerAccount/GetCustomerAccount?customerID=${id}`)).Detail;
  const detail = (await sandbox.call(`Customer/QueryCustomerAccount?customerID=${id}`)).Detail;
  const head = (await sandbox.call(`CustomerAccount/getCustomerAccountSum?customerID=${id}`)).Detail;
  // The list is asked for one page of 100, so the customer has to be on it; otherwise `find` gives
  // undefined and building `list` below throws.
  const list = (await sandbox.call('CustomerAccount/GetCustomerAccounts', { PageIndex: 0, PageSize: 100, Keywords: '' })).Detail.List.find((r: { CustomerID: number }) => r.CustomerID === id);
  // the head's formula row: 可用余额 = 预存账户结余 + 待进账 - 待记账 - 待解冻
  expect(head.Balance + head.DepositingAmount - head.CreditingAmount - head.FrozenAmount).toBeCloseTo(head.AvailableAmount, 2);
  // The head says ReceivableAmount and AvailableAmount where the other three say ReceiveableAmount
  // and AvailableBalance. Both spellings are real response fields and have to stay as they are
  // here.
  return {
    editor: { receivable: editor.ReceiveableAmount, deposit: editor.AvailableBalance, unsettled: editor.UnSettleAmount },
    detail: { receivable: detail.ReceiveableAmount, deposit: detail.AvailableBalance, unsettled: detail.UnSettleAmount },
    head: { receivable: head.ReceivableAmount, deposit: head.AvailableAmount, unsettled: head.UnSettleAmount },
    list: { receivable: list.ReceiveableAmount, deposit: list.AvailableBalance, unsettled: list.UnSettleAmount },
  };
}
/**
 * Expecting the same figures under each page's name lets a failed comparison show which page
 * departs from the rest.
 */
const allRead = (figures: Figures) => ({ editor: figures, detail: figures, head: figures, list: figures });
const openOrders = async (id: number) =>
  (await sandbox.call('SalesCollection/getQuerySaleOrderSettles', { pageIndex: 0, pageSize: 20, CustomerID: String(id), Keywords: '' })).Detail.List as { OrderID: number; ActualPayableAmount: number }[];

/** The five orders 西湖便利店1号 (10001) owes on, 325 in all once its returns are taken off. */
const OWED = [[1100010, 100], [1100011, 130], [1100012, -32], [1100013, -33], [1100014, 160]] as const;
/**
 * The sign of what is owed picks the kind: -32 becomes a return (OrderType 2), 100 a sale (1). The
 * whole amount is taken with no discount or deduction on the line, since the deduction stands on
 * the collection itself.
 */
const line = ([SaleOrderID, owed]: readonly [number, number]) => ({ SaleOrderID, OrderType: owed < 0 ? 2 : 1, ReceivableAmount: owed, ReceiveAmount: owed, Discount: 0, DeductAmount: 0, CreditAmount: 0, RefundOffsetAmount: 0, DepositAmount: 0, Amount: owed });
/**
 * The 325 is met by 305 received and 20 deducted from the pre-deposit, which is all the customer
 * holds there. Changing an amount in OWED means changing these totals too.
 */
const collection = { ReceiveAmount: '305', Discount: '', DeductAmount: '20', ReceivableAmount: 325, BookID: 11, CustomerID: '10001', ReceiptTime: '2026-12-29', EvidenceUrls: [], Amount: 325, DepositAmount: 0, CreditAmount: 0, Details: OWED.map(line), Remarks: '' };

describe('sandbox customer money', () => {
  it('gives every page one record of the customer\'s money, what it owes and its unsettled sum made of the orders it lists', async () => {
    expect(await figuresOf(10001)).toEqual(allRead({ receivable: 325, deposit: 20, unsettled: 325 }));
    const open = await openOrders(10001);
    // From the seeded orders: 120 less 20 paid is 100, then 130, -32, -33 and 160 make 325. The
    // sixth, 170 paid in full, adds 0 though it is still listed.
    expect(open.reduce((n, o) => n + o.ActualPayableAmount, 0)).toBe(325);
  });

  it('settles the orders and the pre-deposit of an audited collection, once, and books what came in', async () => {
    const books = async () => (await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail[0].Balance as number;
    // Taken before the collection is filed, so the check after the audit measures what this
    // collection alone added, whatever the book opened with.
    const cashBefore = await books();
    const made = await sandbox.call('CustomerAccount/createCustomerArrears', collection);
    expect(made).toMatchObject({ IsSuccess: true });
    // waiting for its audit, it changes nothing yet, and the same orders are not collected again
    expect(await figuresOf(10001)).toEqual(allRead({ receivable: 325, deposit: 20, unsettled: 325 }));
    // The amounts are cut down to the first order's 100 and the deduction left blank, so the
    // request adds up by itself and the refusal comes from the order already waiting in the first
    // collection.
    expect(await sandbox.call('CustomerAccount/createCustomerArrears', { ...collection, Details: [line(OWED[0])], Amount: 100, ReceivableAmount: 100, ReceiveAmount: '100', DeductAmount: '' }))
      .toMatchObject({ IsSuccess: false, ErrorMessage: '订单已结算或有待审核的收款，不能重复收款' });

    expect(await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: made.Detail.OrderID, State: 2, Remarks: '', AccountID: 11 })).toMatchObject({ IsSuccess: true });
    // only the order the ledger started with nothing left on stays listed
    expect((await openOrders(10001)).map((o) => o.OrderID)).toEqual([1100015]);
    // The lines take off 100, 130 and 160 and give back 32 and 33, so 325 comes to 0, while the
    // deduction takes the pre-deposit from 20 to 0.
    expect(await figuresOf(10001)).toEqual(allRead({ receivable: 0, deposit: 0, unsettled: 0 }));
    // The book rises by 305 and not 325, because the other 20 came out of the pre-deposit and
    // brought in no new money.
    expect(await books()).toBeCloseTo(cashBefore + 305, 2);
    // The same refusal as before the audit, now for an order that is settled rather than waiting.
    expect(await sandbox.call('CustomerAccount/createCustomerArrears', { ...collection, Details: [line(OWED[4])], Amount: 160, ReceivableAmount: 160, ReceiveAmount: '160', DeductAmount: '' }))
      .toMatchObject({ IsSuccess: false, ErrorMessage: '订单已结算或有待审核的收款，不能重复收款' });
  });
});

describe('sandbox collections on the sale orders the plans and the unsettled list carry', () => {
  const own = signedInSandbox();
  /** A sandbox whose accounts are read only to know how they start. */
  const fresh = signedInSandbox();
  type Call = typeof own.call;
  // An entry that lowers what is owed carries Amount2 and one that raises it carries Amount1, so
  // Amount2 is optional.
  type Entry = { OrderNO: string; Amount2?: number; AfterBalance: number };
  /** What the customer's account shows of an order: what is open on it there, what is unsettled and owed, and the ledger's last entry. */
  async function ledgerOf(customerID: number, orderID: number, call: Call = own.call) {
    const open = (await call('SalesCollection/getQuerySaleOrderSettles', { pageIndex: 0, pageSize: 100, CustomerID: String(customerID), Keywords: '' })).Detail.List as { OrderID: number; ActualPayableAmount: number }[];
    const head = (await call(`CustomerAccount/getCustomerAccountSum?customerID=${customerID}`)).Detail;
    // Entries run oldest first, so the page is made large enough to hold them all; with a short
    // page the last element would not be the newest entry.
    const entries = (await call('CustomerAccount/getCustomerReceiptRecords', { pageIndex: 0, pageSize: 10000, CustomerID: String(customerID), Keywords: '', AfterBalance: 0 })).Detail.List as Entry[];
    return { owedOn: open.find((o) => o.OrderID === orderID)?.ActualPayableAmount, unsettled: head.UnSettleAmount as number, receivable: head.ReceivableAmount as number, last: entries[entries.length - 1]! };
  }
  const orderOf = async (id: number) => (await own.call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).Detail as { OrderNO: string; CustomerID: number };
  const receipt = (SaleOrderID: number, CustomerID: number, amount: number) => ({ SaleOrderID, CustomerID, Amount: amount, ReceivableAmount: amount, ReceiveAmount: amount, Discount: 0, Remarks: '', BookID: 12 });
  // Returns a function because the table of cases is built before any test runs, while the
  // customer is known once the order has been read inside the test.
  const inCash = (id: number, amount: number) => async (order: { CustomerID: number }) => own.call('adminorder/SaveCustomerReceiptOrder', receipt(id, order.CustomerID, amount));
  // Paying by code takes two calls: the scan answers with a PayNO, and asking for that payment's
  // result is what the test judges. No amount is sent, so the case's 150 has to be what the order
  // owes.
  const scanned = async (order: { OrderNO: string }) => {
    const waiting = (await own.call('adminorder/ScanningCodePay', { PayType: 8, ScanningCode: '1345', OrderNO: order.OrderNO })).Detail;
    return own.call(`adminorder/CheckScanningCodePayResult?storeKey=demoshop&payNO=${waiting.PayNO}`);
  };

  it.each([
    // 7207's account is first read by its collection, which takes the order in as it stood before
    ['in cash at the door on a plan of today', 7201, 66, inCash(7201, 66), false],
    ['by a scanned code at the door', 7204, 150, scanned, false],
    ['at the door before its account was ever read', 7207, 100, inCash(7207, 100), true],
    ['on the unsettled list', 41101, 100, inCash(41101, 100), false],
  ])('settles an order collected %s on its customer\'s account and ledger', async (_way, orderID, amount, collect, firstRead) => {
    const order = await orderOf(orderID);
    // A customer's books are built on first read and then kept, so reading them through `own` here
    // would undo the case where the collection itself is the first reader. `fresh` starts from the
    // same seeds and gives the opening figures instead.
    const before = await ledgerOf(order.CustomerID, orderID, firstRead ? fresh.call : own.call);
    // The amount must be all the order owes: a part payment would leave it open as partly settled,
    // and the check that it has left the list would fail.
    expect(before.owedOn).toBe(amount);
    expect(await collect(order)).toMatchObject({ IsSuccess: true });
    const after = await ledgerOf(order.CustomerID, orderID);
    // off the open orders, what is unsettled and owed lower by what was taken, with its entry
    expect(after.owedOn).toBeUndefined();
    expect(after.unsettled).toBeCloseTo(before.unsettled - amount, 2);
    expect(after.receivable).toBeCloseTo(before.receivable - amount, 2);
    // The entry stores the balance as it stands after its own move, so it must equal the
    // receivable the head now shows.
    expect(after.last).toMatchObject({ OrderNO: order.OrderNO, Amount2: amount, AfterBalance: after.receivable });
  });

  it('moves no ledger for a door collection refused', async () => {
    // Order 7201 is already collected in `own` by the first case above, so the refusal is tried in
    // `fresh`, where its 66 is still open.
    const order = (await fresh.call('adminorder/QuerySaleOrderDetails?orderID=7201')).Detail as { CustomerID: number };
    const before = await ledgerOf(order.CustomerID, 7201, fresh.call);
    expect(before.owedOn).toBe(66);
    expect(await fresh.call('adminorder/SaveCustomerReceiptOrder', { ...receipt(7201, order.CustomerID, 66), Amount: -1 })).toMatchObject({ IsSuccess: false });
    expect(await ledgerOf(order.CustomerID, 7201, fresh.call)).toEqual(before);
  });
});

describe('sandbox sales returns on the customer\'s account', () => {
  const { call } = signedInSandbox();
  type Entry = { OrderNO: string; TypeString: string; Amount1?: number; Amount2?: number; AfterBalance: number };
  /** What 惠民超市 (242) owes as its ledger's head, its open orders and its last receivable entry read it. */
  async function owedByShop() {
    const head = (await call('CustomerAccount/getCustomerAccountSum?customerID=242')).Detail;
    const open = (await call('SalesCollection/getQuerySaleOrderSettles', { pageIndex: 0, pageSize: 100, CustomerID: '242', Keywords: '' })).Detail.List as { OrderID: number; ActualPayableAmount: number }[];
    const entries = (await call('CustomerAccount/getCustomerReceiptRecords', { pageIndex: 0, pageSize: 10000, CustomerID: '242', Keywords: '', AfterBalance: 0 })).Detail.List as Entry[];
    // Adding decimals can leave stray fractions, so the sum is rounded to cents before the exact
    // comparison below.
    const openSum = Math.round(open.reduce((n, o) => n + o.ActualPayableAmount, 0) * 100) / 100;
    // the head, the open orders and the ledger agree whatever moved them
    expect({ unsettled: head.UnSettleAmount, open: openSum, ledger: entries[entries.length - 1]!.AfterBalance }).toEqual({ unsettled: head.ReceivableAmount, open: head.ReceivableAmount, ledger: head.ReceivableAmount });
    // `returnOwed` is undefined while return 31014 is not among the open orders, which is how the
    // tests tell that it is off the account.
    return { receivable: head.ReceivableAmount as number, returnOwed: open.find((o) => o.OrderID === 31014)?.ActualPayableAmount, last: entries[entries.length - 1]! };
  }
  // Rounded to cents because the results go into exact matches, unlike the checks made with
  // `toBeCloseTo`.
  const less = (a: number, b: number) => Math.round((a - b) * 100) / 100;
  const returns = (path: string, body: unknown) => call(`AdminReturnOrder/${path}`, body);
  const accept = () => returns('ChangeRetrunOrderState', { ReturnOrderID: 31014, ReturnOrderState: 2, RefusedRemarks: '', Details: [{ ProductSKUID: 102, ReturnQuantity: 2 }] });
  // A refund is filed as a receipt with negative amounts, so refunding 50 sends -50.
  const refund = (amount: number) =>
    call('AdminAssistReturnOrder/CreateRefundOrder', { OrderID: 31014, PayWay: 1, BookID: 11, ReceiveAmount: -amount, DepositAmount: 0, Amount: -amount, Details: [{ ReturnOrderID: 31014 }] });
  const audit = (OrderID: number) => call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID, State: 2, Remarks: '', AccountID: 11 });

  it('owes the customer an accepted return until refunded, and takes it back when the acceptance is revoked or the return voided', async () => {
    const start = await owedByShop();
    expect(start.returnOwed).toBeUndefined();
    expect((await accept()).Detail).toBe(true);
    const accepted = await owedByShop();
    expect(accepted).toMatchObject({ receivable: less(start.receivable, 132), returnOwed: -132, last: { OrderNO: 'TH202631014', TypeString: '退货单', Amount2: 132 } });
    expect((await returns('RevokeReturnOrderAccept', { orderID: 31014, RevokeNote: '客户反悔' })).Detail).toBe(true);
    expect(await owedByShop()).toMatchObject({ receivable: start.receivable, returnOwed: undefined });

    // The return can be accepted again because revoking took it off the account; an order still
    // held there would be skipped as a duplicate and move nothing.
    expect((await accept()).Detail).toBe(true);
    const filed = await refund(50);
    expect(filed.IsSuccess).toBe(true);
    // waiting for its audit the refund has paid nothing back yet
    expect((await owedByShop()).receivable).toBeCloseTo(start.receivable - 132, 2);
    expect((await audit(filed.Detail.OrderID)).IsSuccess).toBe(true);
    // The return stood at -132 and -50 of it is now paid, leaving -82. Paying money back raises
    // what the customer owes, so the entry carries Amount1.
    expect(await owedByShop()).toMatchObject({ receivable: less(start.receivable, 82), returnOwed: -82, last: { TypeString: '退款单', Amount1: 50 } });
    expect((await returns('InvalidReturnOrder', { orderID: 31014, InvalidNote: '重复录入' })).Detail).toBe(true);
    // Voiding takes off just the -82 still open: start - 132 + 50 + 82 is the start again.
    expect(await owedByShop()).toMatchObject({ receivable: start.receivable, returnOwed: undefined });
  });

  it('moves nothing on a refund refused', async () => {
    const before = await owedByShop();
    expect((await refund(500)).IsSuccess).toBe(false);
    // Compares the last ledger entry as well as the sums, so an entry added without a change of
    // balance would also fail.
    expect(await owedByShop()).toEqual(before);
  });
});
