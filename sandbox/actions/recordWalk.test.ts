// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { saleOrderNO } from './saleOrderData';
import { signedInSandbox } from '../testSession';
import { FIRST_ID, valetSaleOrderID } from '../recordIds';

/**
 * The roads of the demo store walked over its one record set: after each write every read that
 * shows what it touched agrees with it, and a refused write changes nothing.
 */
const { call } = signedInSandbox();
/**
 * A second session whose writes are expected to carry the name 普通店员, while those made through
 * `call` carry 演示店员. Tests on who made a record use it to tell the signed-in clerk from a constant
 * name.
 */
const staff = signedInSandbox('staff');

/**
 * Fields are unknown, so a value goes through Number or String before arithmetic or slicing. A
 * missing field then turns into NaN or 'undefined' instead of stopping the compiler.
 */
type Row = Record<string, unknown>;
/**
 * Unwraps Detail without looking at IsSuccess, so a refused call shows up only when a later
 * expectation misses its fields. Tests that must see the success flag or an error message, or
 * whose Detail is a list or a bare id, use `call` directly.
 */
const detail = async (path: string, body?: unknown) => (await call(path, body)).Detail as Row;
/**
 * The two book ids the payments draw on. Tests of refused payments use 99 instead, an id the calls
 * answer as not existing.
 */
const CASH = 11;
const BANK = 12;

/** A money book's balance and its newest entry, as the capital accounts page reads them. */
async function book(id: number): Promise<{ balance: number; last: Row }> {
  // The balance comes from the list of all books and the entry from the book's own records, so a
  // caller comparing the two checks one read against another. An id absent from the list gives NaN
  // here, not an exception.
  const books = (await call('CapitalAccount/GetShopBookBalances')).Detail as Row[];
  // Pages count from 0 and the list is taken to run newest first, so a page of one row is the
  // latest entry.
  const records = await detail('CapitalAccount/GetBookRecords', { BookID: id, PageIndex: 0, PageSize: 1 });
  return { balance: Number(books.find((b) => b.BookID === id)?.Balance), last: (records.List as Row[])[0]! };
}
/**
 * toBe compares numbers exactly, so sums have to be brought back to whole cents first. For example
 * 0.1 + 0.2 gives 0.30000000000000004; times 100 and rounded it is 30, and divided again 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/** A spec's stock in a warehouse as the stock detail and the stock inquiry read it. */
async function stockOf(warepark: number, spec: number): Promise<number[]> {
  // This read supplies the product name as well as the stock; the name is what the inquiry below
  // is searched by.
  const shown = await detail(`productStock/productStocks?wareparkID=${warepark}&productSpecID=${spec}`);
  // The keyword may match several products, so the row is then picked by its spec. It has to be
  // among the first 10 matches, otherwise the second figure becomes NaN.
  const listed = ((await detail('productStock/GetProductStocks', { Keywords: String(shown.ProductName), WareparkID: warepark, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 0, AllProductRange: true })).List as Row[])
    .find((row) => row.ProductSpecID === spec);
  // Both figures are returned without being compared. Callers compare whole arrays before and
  // after a write, which requires the two reads to move by the same number.
  return [Number(shown.AllStock), Number(listed?.Stock)];
}

/** Expects a write to leave a book `paid` lower, with its entry of that kind and amount on top. */
async function paysOut(id: number, paid: number, kind: string, write: () => Promise<unknown>): Promise<Row> {
  // The book is read right before and right after the write, so the callback must hold the paying
  // call and nothing else that moves this book. Steps that prepare the payment belong before
  // paysOut.
  const before = await book(id);
  await write();
  const after = await book(id);
  // Rounding the expected side keeps a balance with cents from failing on a binary remainder.
  expect(after.balance).toBe(cents(before.balance - paid));
  // Amount is positive even for money going out; the sign is only in AmountString, so 30 paid must
  // read '-30.00'. AfterBalance ties the entry to the balance listed for the book.
  expect(after.last).toMatchObject({ OrderTypeString: kind, Amount: paid, AmountString: '-' + paid.toFixed(2), AfterBalance: after.balance });
  // Handed back so that a caller can also check which document or customer the entry names.
  return after.last;
}

// Many tests read a figure first and assert the change from it, so they do not depend on what
// earlier tests left behind. Where a literal amount or state is expected, as with supplier 302's
// 87, no earlier test may have touched that record.
describe('the demo store walked over its records', () => {
  it('pays a supplier out of the book at the confirmation and at the payment, and what is owed follows', async () => {
    // What the store owes supplier 301, read again after each payment.
    const owed = async () => Number((await detail('supplier/GetSupplier?supplierID=301')).RealBalance);
    // Two units at 50 make the 100 that the payments below draw down. The orders built in these
    // tests each carry a CreateKey of their own; for joint orders a repeated key is expected to
    // return the order already made.
    const saved = await detail('purchase/SavePurchaseOrder', {
      OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 100, ProductAmount: 100, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0, TaxType: 4, CreateKey: 'WALK-1',
      Details: [{ ProductSKUID: 4101, PurchaseQuantity: 2, PurchasePrice: 50, RealPrice: 50, Remarks: '', Amount: 100, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
    });
    // Read after the save, so the differences below measure the payments alone.
    const owedBefore = await owed();
    // 30 paid and 0.5 rounded off at the confirmation: the book gives only the 30
    const entry = await paysOut(BANK, 30, '供应商付款', async () => {
      // PayAmount includes the rebate: 30.5 less 0.5 is the 30 that leaves the bank book, while
      // the debt falls by the full 30.5.
      expect(await call('purchase/SettlePurchaseOrder', { OrderID: String(saved.OrderID), PayWay: 1, PayAmount: 30.5, AccountID: BANK, RebateAmount: '0.5' })).toMatchObject({ IsSuccess: true, Detail: true });
    });
    // The book entry must lead back to the purchase order it paid.
    expect(entry).toMatchObject({ OrderNO: saved.OrderNO });
    expect(await owed()).toBe(cents(owedBefore - 30.5));

    // After the confirmation 100 - 30.5 = 69.5 is still payable. This payment gives 40 in cash and
    // 1 as discount, so the book loses 40 but the debt falls by 41.
    await paysOut(CASH, 40, '供应商付款', async () => {
      expect(await call('supplier/createSupplierPurchaseOrder', { OrderID: saved.OrderID, SupplierID: 301, PayAmount: 40, Discount: 1, Amount: 41, PayableAmount: 69.5, State: 2, BookID: CASH, Details: [] })).toMatchObject({ IsSuccess: true });
    });
    // Both settlements together: 30.5 + 41 = 71.5 below the first reading.
    expect(await owed()).toBe(cents(owedBefore - 71.5));
    // The newest settlement stands first, so this is the 40 just paid and not the 30 given at the
    // confirmation.
    const application = (((await detail(`purchase/settleOrders?orderID=${String(saved.OrderID)}`)).List as Row[])[0]!);
    expect(application).toMatchObject({ SubmitClerkName: '演示店员', PayAmount: 40 });
  });

  it('runs a supplier\'s balance and its head from its records: paid at the confirmation, stocked in, goods sent back', async () => {
    // 可口可乐浙江分销 (302) is owed at the start what its unsettled documents ask: a demo order stocked in unpaid, less the goods it sent back
    const supplier = async () => {
      // The head, the receivable-and-payment list and the account records are three separate
      // reads. Gathering them in one snapshot lets every step below demand that they agree on the
      // same balance.
      const head = await detail('supplier/GetSupplier?supplierID=302');
      const payable = ((await detail('supplier/GetSupplierReceiptRecords', { pageIndex: 0, pageSize: 1, SupplierID: 302, Keywords: '' })).List as Row[])[0]!;
      const record = ((await detail('supplier/GetSupplierAccountRecords', { PageIndex: 0, PageSize: 1, SupplierID: 302, OrderType: '', Keywords: '', StartTimeString: '', EndTimeString: '' })).List as Row[])[0]!;
      // `shown` is the balance as text and `owed` as a number, so the display string is held to
      // the amount too.
      return { owed: head.RealBalance, shown: head.BalanceString, payable, record };
    };
    // The newest row of both lists must end at the balance the head shows. The extra fields
    // describe the row a step should have added; empty objects check the balances only.
    const expectOwed = async (owed: number, payable: Row, record: Row) => expect(await supplier()).toMatchObject({
      owed, shown: String(owed), payable: { AfterBalance: owed, ...payable }, record: { AfterBalance: owed, ...record },
    });
    // Goods sent back count here with a negative ActualPayableAmount, so a plain sum already nets
    // them against the unpaid orders.
    const start = cents(((await detail('purchase/GetPurchaseSettles', { pageIndex: 0, pageSize: 100, SupplierID: 302, Keywords: '' })).List as Row[]).reduce((n, d) => n + Number(d.ActualPayableAmount), 0));
    // Pins the opening amount the later figures are traced from: 87, then -38, 162 and 112.
    expect(start).toBe(87);
    await expectOwed(start, {}, {});

    // Four units at 50 make 200. The order is paid in part before its goods arrive, to show that
    // payment and stock-in move the balance separately.
    const saved = await detail('purchase/SavePurchaseOrder', {
      OrderID: null, OrderNO: null, SupplierID: 302, OrderAmount: 200, ProductAmount: 200, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0, TaxType: 4, CreateKey: 'WALK-302',
      Details: [{ ProductSKUID: 4101, PurchaseQuantity: 4, PurchasePrice: 50, RealPrice: 50, Remarks: '', Amount: 200, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
    });
    // The 125 leaves the bank at the confirmation, while the goods are not yet in stock.
    await paysOut(BANK, 125, '供应商付款', async () => {
      expect(await call('purchase/SettlePurchaseOrder', { OrderID: String(saved.OrderID), PayWay: 1, PayAmount: 125, AccountID: BANK, RebateAmount: '0' })).toMatchObject({ IsSuccess: true, Detail: true });
    });
    // 87 - 125 = -38: until the goods come in, the supplier owes the store. The payment list shows
    // 125 as a positive receipt, the account record as -125.
    await expectOwed(cents(start - 125), { TypeString: '付款单', ReceiptAmount: 125 }, { OrderTypeString: '直接付款单', Amount: -125 });

    // Stock-in is the step that puts the order's value on the supplier's account.
    expect(await call('purchase/PurchaseStockIn', { OrderId: saved.OrderID })).toMatchObject({ IsSuccess: true });
    // The whole 200 is added, not the unpaid 75, since the 125 was already taken off: -38 + 200 =
    // 162, which is 87 + 75.
    await expectOwed(cents(start + 75), { OrderNO: saved.OrderNO, TypeString: '采购单', PurchaseAmount: 200 }, { OrderTypeString: '采购单', Amount: 200 });
    // stocked in, what is left to pay of it waits on 未结订单 and the supplier's 未结账
    const unsettled = async (no: unknown) => ((await detail('purchase/GetPurchaseSettles', { Keywords: String(no), StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, OrderType: 3, SettleState: 13 })).List as Row[]);
    // The supplier's own list, as against the store-wide one above, which is searched by order
    // number.
    const own = async () => (await detail('purchase/GetPurchaseSettles', { pageIndex: 0, pageSize: 100, SupplierID: 302, Keywords: '' })).List as Row[];
    // toEqual on a one-element array also demands that the order appears exactly once. 200 less
    // the 125 settled leaves 75, hence the partly settled label.
    expect(await unsettled(saved.OrderNO)).toEqual([expect.objectContaining({ OrderID: saved.OrderID, OrderType: 1, ActualAmount: 200, SettleAmount: 125, ActualPayableAmount: 75, SettleStateString: '部分结算' })]);
    // Only the presence is checked here; the amounts of this list are summed against the head at
    // the end of the test.
    expect((await own()).map((d) => d.OrderNO)).toContain(saved.OrderNO);

    // one case sent back on credit lowers what is owed, never raises it
    const back = await detail('purchaseReturn/SavePurchaseReturnOrder', {
      OrderID: null, OrderNO: null, SupplierID: 302, ActualAmount: 50, ProductAmount: 50, WareparkID: 1, SettleState: 0, State: 8, PayWay: 0, CreateKey: 'WALK-302-BACK',
      Details: [{ ProductSKUID: 4101, Quantity: 1, Price: 50, RealPrice: 50, Amount: 50 }],
    });
    // Confirming the return is kept apart from sending the goods, so the next line can show that
    // the confirmation by itself moves no balance.
    expect(await call('purchaseReturn/SettlePurchaseReturnOrder', { OrderID: back.OrderID, PayWay: 1 })).toMatchObject({ IsSuccess: true });
    // Still 162, and no row fields are asked for, because this step should have added no entry.
    await expectOwed(cents(start + 75), {}, {});
    // Spec 201 is the stock behind SKU 4101. It is read after the stock-in of four, so the
    // difference is the returned case alone.
    const teaBefore = await stockOf(1, 201);
    expect(await call('purchaseReturn/PurchaseStockOut', { OrderId: back.OrderID })).toMatchObject({ IsSuccess: true });
    // 162 - 50 = 112, which is 87 + 25. The 50 stands in the receipt column with no purchase
    // amount, and as -50 in the account records.
    await expectOwed(cents(start + 25), { TypeString: '采购退货', PurchaseAmount: null, ReceiptAmount: 50 }, { OrderTypeString: '采购退货单', Amount: -50 });
    // the case sent back leaves its warehouse, and is owed back among the unsettled documents
    expect(await stockOf(1, 201)).toEqual(teaBefore.map((n) => n - 1));
    // A return is listed as OrderType 2 with negative amounts, which is what lets the lists be
    // summed without treating returns apart.
    expect(await unsettled(back.OrderNO)).toEqual([expect.objectContaining({ OrderID: back.OrderID, OrderType: 2, ActualAmount: -50, ActualPayableAmount: -50, SettleStateString: '未结算' })]);
    // Read again only now, after the last write, so that it can be held against the list in its
    // final state.
    const head = await detail('supplier/GetSupplier?supplierID=302');
    // The head gives this sum as text with two decimals. With 87 at the start, 75 left of the
    // order and -50 for the return, both sides come to 112.00.
    expect(head.UnnAmountStr).toBe(cents((await own()).reduce((n, d) => n + Number(d.ActualPayableAmount), 0)).toFixed(2));
  });

  it('runs a supplier\'s unsettled documents and prepayment from its records: a payment of a document and an application move them', async () => {
    // Kept as a function because the figures are read before the payment, after it, and once more
    // after the application.
    const head = async () => detail('supplier/GetSupplier?supplierID=301');
    // The unsettled documents of the whole store, with no keyword; the supplier's own list below
    // must be a slice of it.
    const store = async () => (await detail('purchase/GetPurchaseSettles', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 100, OrderType: 3, SettleState: 13 })).List as Row[];
    const own = async () => (await detail('purchase/GetPurchaseSettles', { pageIndex: 0, pageSize: 100, SupplierID: 301, Keywords: '' })).List as Row[];
    // The prepayment entries, newest first; agree relies on that order for the current balance and
    // for the chain.
    const prepays = async () => (await detail('supplier/GetSupplierAccountRecord', { pageIndex: 0, pageSize: 100, SupplierID: 301, Keywords: '' })).List as Row[];
    // Ends as text with two decimals because the head's UnnAmountStr is text and toBe would not
    // match a number.
    const asked = (rows: Row[]) => cents(rows.reduce((n, r) => n + Number(r.ActualPayableAmount), 0)).toFixed(2);
    /** The head's figures against the lists: 未结账 their sum, the prepayment to spend the newest balance less what waits. */
    const agree = async () => {
      // The three reads run one after another with no write between them, so they describe the
      // same state.
      const [figures, documents, records] = [await head(), await own(), await prepays()];
      // Covers additions and removals alike: a paid document that left the list but stayed in the
      // figure, or the reverse, fails here.
      expect(figures.UnnAmountStr).toBe(asked(documents));
      // records[0] carries the current prepayment balance. The fixed amounts applied to it are the
      // same on both calls of agree, so the payment in between may move only the balance.
      expect(figures.AvailableAmount).toBe(cents(Number(records[0]!.AfterBalance) + 50 - 20 - 10));
      // slice(1) shifts the list by one, so `below` at index `at` is the entry just older than
      // records[at]. Each balance must be the older one plus its own amount: 100 below and an
      // amount of -20 give 80. The oldest entry has nothing under it and is not checked.
      records.slice(1).forEach((below, at) => expect(records[at]!.AfterBalance).toBe(cents(Number(below.AfterBalance) + Number(records[at]!.Amount))));
      return { figures, documents, records };
    };

    // read twice, the documents are the same records
    const documents = await store();
    // The later comparisons match documents by OrderID, which only works if a second read gives
    // the same ids and amounts.
    expect(await store()).toEqual(documents);
    // The checked figures are kept as the baseline for the payment.
    const before = await agree();
    // Compares ids in order, so the supplier's list must hold the same documents as the store's
    // list and in the same sequence. Both are read with a page of 100.
    expect(before.documents.map((d) => d.OrderID)).toEqual(documents.filter((d) => d.SupplierID === 301).map((d) => d.OrderID));

    // an order paid whole: 20 from the prepayment, the rest from the bank once the payment is settled
    const doc = before.documents.find((d) => d.OrderType === 1 && Number(d.ActualPayableAmount) > 20)!;
    // The chosen document asks more than 20, so something is left for the bank once 20 comes from
    // the prepayment.
    const due = Number(doc.ActualPayableAmount);
    // PayAmount and DeductAmount must add up to Amount. If 100 is due, 80 comes from the bank and
    // 20 from the prepayment.
    const line = { FromOrderID: doc.OrderID, OrderType: 1, Amount: due, PayAmount: cents(due - 20), Discount: 0, DeductAmount: 20 };
    // The order's totals repeat the single line's figures. Detail is here the bare id of the
    // payment order, hence `call` and not `detail`.
    const made = await call('supplier/createSupplierReceiptOrder', { SupplierID: 301, BookID: BANK, PayAmount: cents(due - 20), Discount: 0, DeductAmount: 20, Amount: due, Remarks: '', Details: [line] });
    // Takes a list of ids. It runs before paysOut takes its first reading, so the audit has no
    // part in the movement measured there.
    expect(await call('PurchaseCollection/lotAuditSupplierReceiptOrder', [made.Detail])).toMatchObject({ IsSuccess: true, Detail: true });
    // Only the bank's share may leave the book, and it does so at the settlement; the 20 deducted
    // shows in the prepayment records instead.
    await paysOut(BANK, cents(due - 20), '供应商付款', async () => {
      expect(await call('PurchaseCollection/settleSupplierReceiptOrderState', { OrderID: made.Detail, BookID: BANK, Remarks: '' })).toMatchObject({ IsSuccess: true });
    });
    // made, audited and settled by the clerk signed in, today
    const today = dayjs().format('YYYY-MM-DD');
    // Read from the stored payment and not from the answers of the calls, so it shows what was
    // recorded at each step.
    const payment = await detail(`PurchaseCollection/GetSupplierReceiptOrder?orderID=${String(made.Detail)}`);
    expect(payment).toMatchObject({ SubmitClerkName: '演示店员', SettleClerkName: '演示店员' });
    // Only the day is compared, as the exact time of the call is not known to the test.
    expect([String(payment.SubmitTime), String(payment.SettleTime)].every((t) => t.startsWith(today))).toBe(true);
    const flows = (await call(`WorkFlow/getOrderWorkFlows?orderID=${String(made.Detail)}&orderType=4`)).Detail as Row[];
    // Three entries, one for each step: making, auditing and settling the payment. A step that
    // left no trace or named another clerk breaks the comparison.
    expect(flows.map((f) => [f.ClerkName, String(f.AuditTime).slice(0, 10)])).toEqual([['演示店员', today], ['演示店员', today], ['演示店员', today]]);
    // Runs the same agreement checks on the new state before the differences are looked at.
    const after = await agree();
    // Paid in full, the document must leave the supplier's list and the store's list alike.
    expect(after.documents.some((d) => d.OrderID === doc.OrderID)).toBe(false);
    expect((await store()).some((d) => d.OrderID === doc.OrderID)).toBe(false);
    // Falls by the whole amount due, including the 20 that came from the prepayment and not from
    // the bank.
    expect(after.figures.UnnAmountStr).toBe(cents(Number(before.figures.UnnAmountStr) - due).toFixed(2));
    // The deduction is the newest prepayment entry, signed, and takes the balance down by 20.
    expect(after.records[0]).toMatchObject({ OrderTypeString: '采购抵扣', Amount: -20, AfterBalance: cents(Number(before.records[0]!.AfterBalance) - 20) });
    // The debt also falls by the full amount, since money and deduction settle it equally.
    expect(after.figures.RealBalance).toBe(cents(Number(before.figures.RealBalance) - due));

    // a prepayment applied for waits for audit: it is the amount not yet audited
    expect(await call('supplier/createSupplierReceiptOrderPaymentOrder', { supplierID: 301, SupplierName: '农夫山泉杭州经销部', ReceiptType: 2, PayAmount: '100', Discount: '5', Remarks: null, BookID: BANK, BookName: '工商银行', Amount: 105, PayTime: '' })).toMatchObject({ IsSuccess: true });
    // The discount counts too: 100 + 5 = 105. The baseline is the head read after the first
    // payment, as nothing has touched the figure since.
    expect((await head()).UnSettleAmount).toBe(cents(Number(after.figures.UnSettleAmount) + 105));
  });

  it('pays a claim and a payroll out of the book the auditor chose', async () => {
    // The amount to expect is taken from the claim itself, so the test does not repeat a sum from
    // the records.
    const claim = await detail('ReimburseAudit/GetReimburseOrderDetail?reimbursekey=RB1032');
    // The claim must still be in state 2 for the payment to mean anything; if another test had
    // paid it, this fails before any money is compared.
    expect(claim.State).toBe(2);
    // The claim's own record holds no book; the AccountID sent with the state change decides that
    // cash pays it.
    const entry = await paysOut(CASH, Number(claim.Amount), '费用报销', async () => {
      expect(await call('ReimburseAudit/UpdateReimburseOrderState', { ReimburseIDs: [1032], State: 8, AccountID: CASH, Remaks: '' })).toMatchObject({ IsSuccess: true });
    });
    expect(entry).toMatchObject({ OrderNO: 'RB1032' });

    const payroll = await detail('ClerkSalary/GetSalaryOrder?orderID=3100');
    // The payroll starts from state 2 as well, but is paid by moving to state 4, where the claim
    // moves to 8.
    expect(payroll.State).toBe(2);
    // PaymentAmount, not another total of the payroll, is what the book must give.
    await paysOut(BANK, Number(payroll.PaymentAmount), '工资发放', async () => {
      expect(await call('ClerkSalary/UpdateSalaryOrderState', { ReleaseIDs: [3100], AccountID: BANK, State: 4, Remaks: '' })).toMatchObject({ IsSuccess: true });
    });
    // Read again after the payment, so the order's state is checked along with the book.
    expect(await detail('ClerkSalary/GetSalaryOrder?orderID=3100')).toMatchObject({ State: 4, StateString: '已发放' });
  });

  it('changes no record for a payment refused', async () => {
    // Both books are read with balance and newest entry before the refused calls, using a payroll
    // and a claim that the paying test above leaves alone.
    const [cash, bank] = [await book(CASH), await book(BANK)];
    // Account 99 does not exist. The refusal must come back as IsSuccess false with its own
    // message, which differs between payroll and claim.
    expect(await call('ClerkSalary/UpdateSalaryOrderState', { ReleaseIDs: [3101], AccountID: 99, State: 4, Remaks: '' })).toMatchObject({ IsSuccess: false, ErrorMessage: '发放账户不存在' });
    expect(await call('ReimburseAudit/UpdateReimburseOrderState', { ReimburseIDs: [1031], State: 8, AccountID: 99, Remaks: '' })).toMatchObject({ IsSuccess: false, ErrorMessage: '付款账户不存在' });
    // Comparing the newest entries as well catches an entry written without a change of balance.
    expect([await book(CASH), await book(BANK)]).toEqual([cash, bank]);
    // The order must stay in state 2, so the refusal has to come before the state is written.
    expect(await detail('ClerkSalary/GetSalaryOrder?orderID=3101')).toMatchObject({ State: 2 });
    expect(await detail('ReimburseAudit/GetReimburseOrderDetail?reimbursekey=RB1031')).toMatchObject({ State: 2 });
  });

  it('names the clerk who made and audited a record, not a fixed one', async () => {
    // Made by the second clerk, because a fixed 演示店员 would pass unnoticed with the first session.
    const plan = (await staff.call('Replenishment/AddPurchasePlan', { Title: '员工补货', PlanStockInTime: '', WareparkID: 1 })).Detail as Row;
    expect(plan).toMatchObject({ SubmitClerkName: '普通店员' });
    // The plan is audited through the outbound audit call, with its PlanID sent as orderID.
    expect(await staff.call('productOutbound/ToExamineStockOrder', { orderID: plan.PlanID, state: 2 })).toMatchObject({ IsSuccess: true });
    // The maker and the auditor are separate fields, so both the answer of the creation and this
    // later read are needed.
    expect((await staff.call(`Replenishment/GetPurchasePlan?orderID=${String(plan.PlanID)}`)).Detail).toMatchObject({ ApproveClerkName: '普通店员' });
  });

  it('names the clerk who filed a receipt, saved a purchase order, a purchase return and a quote', async () => {
    // Two at 68 make 136. Nothing is settled or stocked here; the test needs the saved record
    // only.
    const order = await staff.call('purchase/SavePurchaseOrder', {
      OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 136, ProductAmount: 136, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0, TaxType: 4, CreateKey: 'WALK-STAFF-1',
      Details: [{ ProductSKUID: 4101, PurchaseQuantity: 2, PurchasePrice: 68, RealPrice: 68, Remarks: '', Amount: 136, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
    });
    const back = await staff.call('purchaseReturn/SavePurchaseReturnOrder', {
      OrderID: null, OrderNO: null, SupplierID: 301, ActualAmount: 136, ProductAmount: 136, WareparkID: 1, SettleState: 0, State: 8, PayWay: 0, CreateKey: 'WALK-STAFF-2',
      Details: [{ ProductSKUID: 4101, Quantity: 2, Price: 68, RealPrice: 68, Amount: 136 }],
    });
    // Two at 28 make the 56.00 sent as text. The answer's Detail is the bare id of the quote, as
    // it is for the receipt below.
    const quote = await staff.call('adminorder/updatePriceOrderContract', { OrderID: 0, Title: '员工报价', Remarks: '', CustomerID: 101, CustomerName: '北门便利店', Amount: '56.00', Details: [{ ProductSKUID: 100010, Quantity: 2, Price: 28 }] });
    const receipt = await staff.call('CustomerAccount/CreateCustomerReceiptOrder', { CustomerID: 10001, ReceiptType: '2', ReceiveAmount: 100, Discount: 0, Remarks: null, BookID: 11 });
    const day = dayjs().format('YYYY-MM-DD');
    // Each record is read back through its own detail call, so the names and times are the stored
    // ones. The purchase documents answer with an object holding OrderID, the quote and the
    // receipt with the id itself.
    const made = [
      (await staff.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${String(receipt.Detail)}`)).Detail as Row,
      (await staff.call(`purchase/GetPurchaseOrder?orderID=${String((order.Detail as Row).OrderID)}`)).Detail as Row,
      (await staff.call(`purchaseReturn/GetPurchaseReturnOrder?orderID=${String((back.Detail as Row).OrderID)}`)).Detail as Row,
      (await staff.call(`adminorder/getPriceContractOrder?orderID=${String(quote.Detail)}`, undefined, 'GET')).Detail as Row,
    ];
    // Slicing to ten characters leaves the date, so the comparison holds for any time of day. All
    // four records must give the same pair of clerk and day.
    expect(made.map((r) => [r.SubmitClerkName, String(r.SubmitTime).slice(0, 10)])).toEqual(Array(4).fill(['普通店员', day]));
  });

  it('stamps a notice, a code bound, a message pack bought and a post made with the time they were made', async () => {
    // Serves as the notice's start and end date and as the day expected on the stamps.
    const day = dayjs().format('YYYY-MM-DD');
    expect(await call('MallNotice/updateNotice', { NoticeID: '', Title: '走查公告', Type: 1, CustomerShowType: 1, StartTime: day, EndTime: day, Contents: '照常营业', ShopGradeIDArray: [] })).toMatchObject({ IsSuccess: true });
    expect(await call('adminQRCode/BindQRCode', { Code: 'QR-WALK', Number: 'W1' })).toMatchObject({ IsSuccess: true });
    expect(await call('SMS/buyMessagePackage?count=5000')).toMatchObject({ IsSuccess: true });
    // The video and its cover are given twice: as fields of the post and as entries of FeedImages,
    // with types 2 and 4.
    const post = { ShopKey: 'demoshop', FeedName: '走查', FeedType: 16, FeedVideo: 'v.mp4', CoverImage: 'c.png', FeedCategoryID: 311, IsOutLink: false, OutLink: '', FeedImages: [{ ImageUrl: 'v.mp4', FeedImageType: 2 }, { ImageUrl: 'c.png', FeedImageType: 4 }], IsTop: false, ChannelID: '31' };
    expect(await call('ContentChannel/addContentFeed', post)).toMatchObject({ IsSuccess: true });
    // The notice and the code are found by title and number, whatever their place in the list. The
    // message pack and the post are read from the first row, which relies on those lists running
    // newest first.
    const stamps = [
      ((await detail('MallNotice/getNotices', { PageIndex: 0, PageSize: 50 })).List as Row[]).find((n) => n.Title === '走查公告')?.SubmitTime,
      ((await call('adminQRCode/QueryBindQRCodes')).Detail as Row[]).find((c) => c.Number === 'W1')?.BindTime,
      ((await detail('SMS/getShopOtherFundExchanx', { PageIndex: 0, PageSize: 30 })).List as Row[])[0]!.SubmitTime,
      ((await detail('ContentChannel/getFeedsContent', { StoreKey: 'demoshop', ChannelID: '31', PageIndex: 0, PageSize: 30 })).List as Row[])[0]!.SubmitTime,
    ];
    // The time fields have different names, SubmitTime and BindTime, but must all begin with the
    // current date.
    expect(stamps.map((t) => String(t).slice(0, 10))).toEqual([day, day, day, day]);
  });

  it('makes a plan named by its own clerks, its total rounded to the cent', async () => {
    // 128.5 + 60.1 + 0.2 in binary floating point is 188.79999999999998
    const made = (await staff.call('dispatchOrder/CreateDispatchOrder', {
      DispatchOneself: true, DriverOneself: false, DriverClerkID: 32, CarID: 42, CarNO: '浙A54321', Remarks: '', IsCreatePick: false,
      SaleStocks: [7101, 7102, 7103].map((SaleOrderID) => ({ SaleOrderID, StockOrderID: FIRST_ID.dispatchStockOut + SaleOrderID - 7101 })),
    })).Detail as Row;
    // The sum must arrive as 188.8 exactly, which the raw addition would miss. With
    // DispatchOneself set the dispatcher is the signed-in clerk, while the driver's name is looked
    // up from clerk 32. Each sale order is paired with a stock-out id at the same offset: 7101
    // with the first id, 7102 with the next.
    expect((await staff.call(`dispatchOrder/GetDispatchPlan?dispatchPlanID=${String(made.DispatchPlanID)}`)).Detail).toMatchObject({
      SumOrderAmount: 188.8, DispatchClerkName: '普通店员', DriverClerkID: 32, DriverClerkName: '钱司机', SubmitClerkName: '普通店员',
    });
  });

  // `box` is the number in the dashboard's path and `unit` the length of the period; the label
  // serves only the test's title.
  it.each([
    ['today', 1, 'day'],
    ['this month', 2, 'month'],
    ['last month', 3, 'month'],
  ] as const)('lists the commission of %s as the mine tab sums it, for the clerk signed in', async (_, box, unit) => {
    // For last month the step back comes before startOf, so in mid-March box 3 starts on 1
    // February.
    const first = (box === 3 ? dayjs().subtract(1, 'month') : dayjs()).startOf(unit);
    // The end is the first day after the period: 1 February runs to 1 March. Month and day are
    // sent without leading zeros.
    const period = { StartDateTime: first.format('YYYY-M-D'), EndDateTime: first.add(1, unit).format('YYYY-M-D') };
    // Both sessions are asked, and each clerk's list is held against that same clerk's dashboard.
    for (const ask of [call, staff.call]) {
      const dashboard = (await ask(`myCenter/businesssaledetail/${box}`)).Detail as Row;
      const items = (await ask('business/GetBusinessSaleRecords', period)).Detail as Row[];
      // The list is summed here and rounded once at the end, so it must match the dashboard to the
      // cent.
      expect(cents(items.reduce((n, i) => n + Number(i.RoyaltyAmount), 0))).toBe(dashboard.RoyaltyAmount);
      expect(cents(items.reduce((n, i) => n + Number(i.SaleAmount), 0))).toBe(dashboard.SaleAmount);
      // Without this an empty list would agree with a dashboard of zero. Other categories may
      // appear besides the three named.
      expect(items.map((i) => i.RoyaltyProject)).toEqual(expect.arrayContaining(['饮料类', '零食类', '粮油类']));
    }
  });

  it('takes a stocktake against the stock of its warehouse, whatever before-figure is sent', async () => {
    // 龙井绿茶 in 总仓, as the stocktake's code lookup reads it
    const tea = async () => Number((((await call('StockCheck/GetProductsByKey?key=6901234567011&customerID=null&wareparkID=1')).Detail as Row[])[0]!).Quantity);
    // The stock on record before the count; it is the figure the stocktake must use.
    const before = await tea();
    // BeforeQuantity 95 is sent on purpose to be ignored; only the count of 44 is the caller's to
    // decide.
    const made = await detail('StockCheck/SaveStockCheckOrderBySubmitted', { WareparkID: 1, CheckType: 1, Details: [{ ProductSpecID: 201, CheckQuantity: 44, BeforeQuantity: 95 }] });
    // The difference follows the stock on record: with 50 in stock it would be 44 - 50 = -6, not
    // the -51 that the sent 95 would give.
    expect((made.Details as Row[])[0]).toMatchObject({ BeforeQuantity: before, DeltaAmount: 44 - before });
    // The lines are sent back for the audit with 95 put in again, since the audit is a second way
    // in for a wrong before-figure.
    const lines = ((await detail(`StockCheck/GetStockCheckOrder?orderID=${String(made.OrderID)}`)).Details as Row[]).map((l) => ({ ...l, BeforeQuantity: 95 }));
    expect(await call('StockCheck/SaveStockCheckOrderByAudited', { OrderID: made.OrderID, WareparkID: 1, CheckType: 1, Details: lines })).toMatchObject({ IsSuccess: true });
    // After the audit the stock equals the count, not the old stock with some other difference
    // applied.
    expect(await tea()).toBe(44);
    // The stored order must still show the stock it was taken against, even though that stock has
    // changed by now.
    expect(((await detail(`StockCheck/GetStockCheckOrder?orderID=${String(made.OrderID)}`)).Details as Row[])[0]).toMatchObject({ BeforeQuantity: before, CheckQuantity: 44 });
  });

  it('takes a purchase return stocked out in the warehouse out of its stock once the stock-out is audited', async () => {
    // Both products of the return are read, each through the two stock reads.
    const [tea, starch] = [await stockOf(1, 201), await stockOf(1, 202)];
    const waiting = await detail('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7607');
    // Deleted lines are left out, and the return's field names are mapped to those the stock-out
    // takes. FromRecordID links each line to the record it came from.
    const lines = (waiting.Details as Row[]).filter((l) => !l.IsProductDelete).map((l) => ({ FromRecordID: l.PurchaseReturnRecordID, OutQuantity: l.PurchaseReturnQuantity, OutPrice: l.PurchaseReturnPrice, Lots: l.Lots }));
    const out = await detail('productOutbound/PurchaseReturnStockOut', { PurchaseReturnOrderID: 7607, Details: lines });
    // Submitting the stock-out must leave the stock as it was; only the audit takes the goods out.
    expect([await stockOf(1, 201), await stockOf(1, 202)]).toEqual([tea, starch]);
    expect(await call(`productOutbound/AuditStockOrder?orderID=${String(out.StockOrderID)}`)).toMatchObject({ IsSuccess: true });
    // 3 and 1 of 龙井绿茶, 2 of 西湖藕粉
    expect([await stockOf(1, 201), await stockOf(1, 202)]).toEqual([tea.map((n) => n - 4), starch.map((n) => n - 2)]);
  });

  it('stocks a purchase in once, and every stock read of its goods follows', async () => {
    // 西湖藕粉 in 总仓: the stock inquiry, the stock detail, the purchase goods chooser and the stocktake's code lookup
    const reads = async () => [
      ((await detail('productStock/GetProductStocks', { Keywords: '西湖藕粉', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 0, AllProductRange: true })).List as Row[])[0]!.Stock,
      (await detail('productStock/productStocks?wareparkID=1&productSpecID=202')).AllStock,
      ((await detail('purchase/GetProducts?supplierID=', { PageIndex: 0, PageSize: 20, KeyWords: '西湖藕粉', WareparkID: 1 })).List as { SKUs: Row[] }[])[0]!.SKUs[0]!.StockQuantity,
      (((await call('StockCheck/GetProductsByKey?key=6901234567002&customerID=null&wareparkID=1')).Detail as Row[])[0]!).Quantity,
    ].map(Number);
    // The first read becomes the reference for the other three.
    const [before, ...others] = await reads();
    // The reads have to agree before the purchase; otherwise the equal figures expected later
    // could not hold.
    expect(others).toEqual([before, before, before]);
    // Five at 22.5 make 112.5; the five are what each read must gain.
    const saved = await detail('purchase/SavePurchaseOrder', {
      OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 112.5, ProductAmount: 112.5, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0, TaxType: 4, CreateKey: 'WALK-2',
      Details: [{ ProductSKUID: 4102, PurchaseQuantity: 5, PurchasePrice: 22.5, RealPrice: 22.5, Remarks: '', Amount: 112.5, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
    });
    // Kept as a number because the line's record id is calculated from it below.
    const id = Number(saved.OrderID);
    // The order is confirmed before the stock-in, here with no money paid, so no book is involved.
    expect(await call('purchase/SettlePurchaseOrder', { OrderID: String(id), PayWay: 0, SettleWayID: 0 })).toMatchObject({ IsSuccess: true });
    // The purchase line is addressed as order id times 100, so order 12 would give 1200. Five
    // pieces need five serial numbers.
    expect(await call('stock/PurchaseStockIn', { PurchaseOrderID: id, Type: 1, Details: [{ FromRecordID: id * 100, ProductSKUID: 4102, InQuantity: 5, InPrice: 22.5, Lots: [], Serials: [1, 2, 3, 4, 5].map((n) => ({ SerialNO: `WALK-SN-${n}` })) }] })).toMatchObject({ IsSuccess: true });
    // 总仓 asks a serial number a piece; submitted, not yet audited, the stock waits
    expect(await reads()).toEqual([before, before, before, before]);
    // The stock-in has an id of its own, found through the purchase order; the audit takes that id
    // and not the purchase order's.
    const stockIn = (await detail(`stock/GetPurchaseStockOrder?purchaseOrderID=${id}`)).StockOrderID;
    expect(await call(`stock/AuditStockOrder?orderID=${String(stockIn)}`)).toMatchObject({ IsSuccess: true });
    // Five more in every read, once: had the submission counted as well, the figures would show
    // ten.
    expect(await reads()).toEqual([before + 5, before + 5, before + 5, before + 5]);
  });

  it('sends a joint order paid partly from the pre-deposit: the deposit, its own sale orders and their void follow', async () => {
    // The customer's spendable pre-deposit, which the joint order draws on beside the cash.
    const deposit = async () => Number((await detail('Customer/QueryCustomerAccount?customerID=101')).AvailableBalance);
    const before = await deposit();
    // The lines come to 70 + 40 = 110 but the order is agreed at 100, paid as 80 in cash and 20
    // from the deposit. The two products belong to different stores, so the order is split into
    // sale orders by store.
    const joint = {
      CustomerID: 101, CustomerName: '北门便利店', CustomerStoreID: 501, WareparkID: 1, WareparkName: '总仓', IsPasserCustomer: false, State: 16, CreateKey: 'WALK-J1', OrderAmount: 100,
      PayInfo: { ReceiptRemarks: '', SettleType: 64, SettleAmount: 80, UseCustomerAmount: 20, BookID: CASH, RebateAmount: 0, SettleWayID: 1, SettleWayName: '现金' },
      AddOrderAssistProduct: [
        { ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: 2, RealPrice: 35, Amount: 70 },
        { ProductSKUID: 81, StoreID: 502, StoreKey: 'mart-502', Quantity: 1, RealPrice: 40, Amount: 40 },
      ],
    };
    // The answer carries the joint order's id and its number; the number is what the deposit entry
    // refers to.
    const sent = await detail('cluster/submitClusterOrder', joint);
    // Only the 20 may leave the deposit; the 80 is the cash part.
    expect(await deposit()).toBe(cents(before - 20));
    // the deduction is the pre-deposit's newest entry, every balance the one below moved by its own
    const entries = (await detail('CustomerAccount/QueryCustomerAccountRecords', { pageIndex: 0, pageSize: 100, CustomerID: 101, Keywords: '' })).List as Row[];
    // The entry must name the joint order and end at the same balance the account shows.
    expect(entries[0]).toMatchObject({ OrderNO: sent.ClusterOrderNO, OrderTypeString: '预存款抵扣', Amount: -20, AfterBalance: cents(before - 20) });
    // Index `at` of the shortened list is the entry just older than entries[at], so each balance
    // is checked against its predecessor plus its own amount.
    entries.slice(1).forEach((below, at) => expect(entries[at]!.AfterBalance).toBe(cents(Number(below.AfterBalance) + Number(entries[at]!.Amount))));
    // the same order sent again takes nothing more
    expect(await detail('cluster/submitClusterOrder', joint)).toMatchObject({ ClusterOrderID: sent.ClusterOrderID });
    // Sending the same CreateKey must return the first order, without a second deduction of 20.
    expect(await deposit()).toBe(cents(before - 20));

    // This path is read with an explicit GET, so the body is passed as undefined to reach the
    // method argument.
    const shown = (await call(`cluster/getClusterMallSaleOrder?orderID=${String(sent.ClusterOrderID)}`, undefined, 'GET')).Detail as Row;
    const sales = shown.GroupSaleOrders as Row[];
    // their own numbers: none is a mall order's
    const mall = [7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008, 7009];
    // Filtering and comparing with an empty list shows the clashing orders in the failure message.
    // An id shared with a mall order would make a detail read ambiguous.
    expect(sales.filter((sale) => mall.includes(Number(sale.OrderID)))).toEqual([]);
    const first = sales[0]!;
    // Needs the store as well as the order id, and is kept as a function to read the order before
    // and after the void.
    const member = async () => detail(`cluster/GetSaleOrderDetail?storeID=${String(first.StoreID)}&orderID=${String(first.OrderID)}`);
    // its payable is its share of the joint order's total, as the list shows it
    expect(await member()).toMatchObject({ State: 64, StateString: '待确认', PayableAmount: first.OrderAmount });
    expect(await call('cluster/invalidClusterOrder', { OrderID: sent.ClusterOrderID, InvalidNote: '客户取消' })).toMatchObject({ IsSuccess: true });
    // The void is made on the joint order alone; the sale order split off it must follow without a
    // call of its own.
    expect(await member()).toMatchObject({ State: 32, StateString: '已退单' });
    // The joint order itself is read again too, so parent and member are both checked.
    expect(((await call(`cluster/getClusterMallSaleOrder?orderID=${String(sent.ClusterOrderID)}`, undefined, 'GET')).Detail as Row).ClusterState).toBe(4);
  });

  it('reads a sale order split off a joint order handed to the customer from that order, with its own acceptance on top', async () => {
    // No PayInfo is sent, so the whole 70 stays open; that is what the unpaid label and the 0.00
    // below rest on. State 256 takes the place of the 16 used in the joint order test above.
    const handed = {
      CustomerID: 101, CustomerName: '北门便利店', CustomerStoreID: 501, WareparkID: 1, WareparkName: '总仓', IsPasserCustomer: false, State: 256, CreateKey: 'WALK-J2', OrderAmount: 70,
      AddOrderAssistProduct: [{ ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: 2, RealPrice: 35, Amount: 70 }],
    };
    const sent = await detail('cluster/submitClusterOrder', handed);
    // The order has a single product from a single store, so the first sale order is the only one
    // of interest.
    const sale = (((await call(`cluster/getClusterMallSaleOrder?orderID=${String(sent.ClusterOrderID)}`, undefined, 'GET')).Detail as Row).GroupSaleOrders as Row[])[0]!;
    const member = async () => detail(`cluster/GetSaleOrderDetail?storeID=501&orderID=${String(sale.OrderID)}`);
    // Customer and payable must come from the joint order. The amount is text here, so '70.00' and
    // not 70 is expected.
    expect(await member()).toMatchObject({ State: 256, CustomerName: '北门便利店', PayableAmount: '70.00', PayTypeString: '未支付' });
    const home = { DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', WareparkID: '', Remarks: '' };
    // The split-off order is accepted through the same call as a mall order, with its own id.
    // IsUnPayAccept allows it although nothing has been paid.
    expect(await call('adminorder/onlineOrderConfirm', { ...home, OrderID: sale.OrderID, IsUnPayAccept: true })).toMatchObject({ IsSuccess: true, Detail: true });
    // The state has moved on by the order's own acceptance, while the payable still comes from the
    // joint order.
    expect(await member()).toMatchObject({ State: 16, StateString: '待审核', PayAmount: '0.00', PayableAmount: '70.00' });
    expect(await call('cluster/invalidClusterOrder', { OrderID: sent.ClusterOrderID, InvalidNote: '客户取消' })).toMatchObject({ IsSuccess: true });
    // The void of the joint order must win over the acceptance recorded on the sale order;
    // otherwise it would still read 待审核.
    expect(await member()).toMatchObject({ State: 32, StateString: '已退单' });
  });

  it('accepts a mall order on credit without reading it as paid', async () => {
    // The delivery details sent with the acceptance; they carry no payment.
    const home = { DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', WareparkID: '', Remarks: '' };
    expect(await call('adminorder/onlineOrderConfirm', { ...home, OrderID: 7005, IsUnPayAccept: true })).toMatchObject({ IsSuccess: true, Detail: true });
    // Acceptance changes the state to 16, but the paid amount must stay at 0.00 and the order
    // unsettled.
    expect(await detail('adminorder/QueryOnlineOrderDetails?orderID=7005')).toMatchObject({ State: 16, PayAmount: '0.00', SettleStateString: '未结账' });
  });

  it('files a return from a sale order as a record of its own, which its audit and its stock-in carry on', async () => {
    // FromRecordID names the line of sale order 5008 that the goods come back from.
    const product = { ProductSKUID: 70, ReturnQuantity: 1, Name: '云岭绿茶 250g', RealPrice: 28, FromRecordID: 50081, ReturnRemarks: '' };
    const filed = await detail('AdminReturnOrder/CreateSaleReturnOrder', {
      ReturnAmount: '28.00', ReturnQuantity: 1, CustomerID: 101, ReturnProducts: [product], SaleOrderID: 5008, SaleOrderNO: saleOrderNO(5008), PayBackType: 0, WareparkID: 1, ReasonID: 2, OnlyRefund: false,
    });
    // Searched by the number just given out, so the list can hold only this return.
    const listed = (await detail('AdminAssistReturnOrder/GetSaleReturnOrderPage', { PageIndex: 0, PageSize: 10, Keywords: String(filed.OrderNO) })).List as Row[];
    // One row in state 1, not yet audited. The amount went in as the text '28.00' and must be
    // listed as the number 28.
    expect(listed).toEqual([expect.objectContaining({ OrderID: filed.OrderID, State: 1, SaleOrderID: 5008, ReturnAmount: 28 })]);
    expect(await detail(`AdminAssistReturnOrder/GetSaleReturnOrder?orderID=${String(filed.OrderID)}`)).toMatchObject({ OrderNO: filed.OrderNO, Details: [expect.objectContaining({ ReturnQuantity: 1, RealPrice: 28 })] });
    // The audit has to come before the receipt of the goods; the order of the recorded actions
    // below reflects this.
    expect(await call('AdminReturnOrder/ChangeRetrunOrderState', { ReturnOrderID: filed.OrderID, ReturnOrderState: 2, Details: [] })).toMatchObject({ IsSuccess: true });
    expect(await call(`AdminAssistReturnOrder/ReceiveSaleReturnOrder?returnOrderID=${String(filed.OrderID)}`)).toMatchObject({ IsSuccess: true });
    // Receiving the goods must produce exactly one stock-in order for this return.
    expect(((await detail('AdminReturnOrder/stockInOrders', { OrderId: filed.OrderID, PageIndex: 0, PageSize: 10 })).List as Row[])).toHaveLength(1);
    const actions = (await call(`AdminReturnOrder/orderActions?returnOrderID=${String(filed.OrderID)}`, undefined, 'GET')).Detail as Row[];
    // Filing, agreeing and receiving appear in the order they were done, each with the signed-in
    // clerk.
    expect(actions.map((a) => [a.Title, a.ClerkName])).toEqual([['提交退货申请', '演示店员'], ['同意退货', '演示店员'], ['确认收货', '演示店员']]);
    expect(actions.every((a) => String(a.ActionTime).startsWith(dayjs().format('YYYY-MM-DD')))).toBe(true);
  });

  it('takes a valet order with a gift paid in part through its receipt, its stock-out and a return, each read following', async () => {
    // Twelve at 8 make 96. The promotion adds one more piece free of charge, so 13 will leave the
    // warehouse while 12 are paid for.
    const water = {
      ProductSKUID: 70, Quantity: 12, SalePrice: 8, RealPrice: 8, Amount: 96, IsGiftProduct: false,
      Promotions: [{ PromotionID: 33, Name: '矿泉水买十送一', PromotionType: 8, isCheck: true, Gifts: [{ ProductSKUID: 70, ProductMainID: 700, PromotionID: 33, ProductName: '矿泉水', ComputeGiftQuantity: 1 }] }],
    };
    // What the customer owes is read from here before and after the order.
    const account = async () => detail('CustomerAccount/GetCustomerAccount?customerID=101');
    // The stock of spec 7000 in warehouse 1; the row must exist, as nothing replaces a missing
    // one.
    const stock = async () => Number(((await call('adminorderassist/wareparkStocks?productSpecID=7000')).Detail as Row[]).find((w) => w.WareparkID === 1)!.Stock);
    // The signed-in clerk's sales of today, from the same dashboard the commission test uses.
    const sales = async () => Number((await detail('myCenter/businesssaledetail/1')).SaleAmount);
    // the day's collection statistics of the cash book: received and paid back
    const collected = async () => {
      const today = dayjs().format('YYYY-MM-DD');
      const rows = (await detail('statistic/bookStat', { StartTime: today, EndTime: today, PageIndex: 0, Type: 1, Keywords: '', StatScopeType: 4 })).List as Row[];
      const row = rows.find((r) => r.ID === CASH);
      // A book with no collections today may have no row, which counts as nothing received and
      // nothing paid back.
      return [Number(row?.SaleReceiptAmount ?? 0), Number(row?.SaleRefundAmount ?? 0)];
    };
    // All baselines are taken before the order is submitted, since the submission already moves
    // receivables, sales and collections.
    const [before, stockBefore, salesBefore, collectedBefore] = [await account(), await stock(), await sales(), await collected()];
    // Of the 96 only 50 is paid, in cash; 46 stays on the customer's account.
    const made = await detail('adminorderassist/SubmitOrder', {
      PayInfo: { ReceiptRemarks: '', SettleType: 64, SettleAmount: 50, UseCustomerAmount: 0, BookID: CASH, RebateAmount: 0, SettleWayName: '现金' },
      CustomerID: 101, CustomerName: '北门便利店', OrderAmount: 96, ProductAmount: 96, WareparkID: 1, IsPasserCustomer: false, State: 16, CreateKey: 'WALK-V1', AddOrderAssistProduct: [water],
    });
    // The submission answers with the valet order's id. The sale order made from it has another
    // id, which the audit, stock-out and return need.
    const saleID = valetSaleOrderID(made.OrderID);
    const sale = async () => detail(`adminorder/QuerySaleOrderDetails?orderID=${saleID}`);
    // 96 - 50 = 46 is still payable.
    expect(await sale()).toMatchObject({ ActualAmount: 96, PayAmount: 50, ActualPayableAmount: 46 });
    // The customer may have owed something before, so only the rise of 46 is checked.
    expect(await account()).toMatchObject({ ReceiveableAmount: cents(Number(before.ReceiveableAmount) + 46) });
    // what it left owing is the newest of the customer's receivable entries, ending at what the account owes
    const owedEntries = (await detail('CustomerAccount/getCustomerReceiptRecords', { pageIndex: 0, pageSize: 1000, CustomerID: 101, Keywords: '', AfterBalance: 0 })).List as Row[];
    // Here the newest entry is the last one, unlike the lists read at index 0, so the page must be
    // large enough to reach the end. The sale order's number is the valet order's with SO in
    // front.
    expect(owedEntries.at(-1)).toMatchObject({ OrderNO: `SO${String(made.OrderNO)}`, TypeString: '销售单', Amount1: 46, AfterBalance: (await account()).ReceiveableAmount });
    // the clerk's sales of the day count it, and the day's collections its cash
    expect(await sales()).toBe(cents(salesBefore + 96));
    // The 50 counts as collected at once, though the cash book receives it only after the audit
    // below; the refund figure stays as it was.
    expect(await collected()).toEqual([cents(collectedBefore[0]! + 50), collectedBefore[1]]);

    // the cash waits in the collection audit, and comes into the book once audited
    const receipt = ((await detail('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 5, Type: 524565, State: 1, CustomerID: 101 })).List as Row[])[0]!;
    // Read after the submission, so the 50 seen below is the work of the audit and not of the
    // order.
    const cashBefore = await book(CASH);
    expect(await call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: receipt.OrderID, State: 2, Remarks: '', AccountID: CASH })).toMatchObject({ IsSuccess: true });
    const cashAfter = await book(CASH);
    expect(cashAfter.balance).toBe(cents(cashBefore.balance + 50));
    // Money coming in carries a plus sign in AmountString. paysOut cannot be used here, as it
    // expects a falling balance.
    expect(cashAfter.last).toMatchObject({ OrderTypeString: '销售收款', Amount: 50, AmountString: '+50.00', AfterBalance: cashAfter.balance });

    // The order is audited first and stocked out second; the stock is compared only after both.
    expect(await call('adminorder/AuditOrder', { OrderID: saleID })).toMatchObject({ IsSuccess: true });
    expect(await call('adminorder/SaleOrderStockOut', { OrderID: saleID })).toMatchObject({ IsSuccess: true });
    // 12 sold and 1 given: the gift leaves the warehouse too.
    expect(await stock()).toBe(stockBefore - 13);

    // two cases come back: a return of its own, stocked back in once received
    const line = ((await sale()).Details as Row[]).find((l) => !l.IsGiftProduct)!;
    // Two at 8 make 16. The return points at the sold line's record, chosen above by leaving out
    // the gift line.
    const filed = await detail('AdminReturnOrder/CreateSaleReturnOrder', {
      ReturnAmount: '16.00', ReturnQuantity: 2, CustomerID: 101, SaleOrderID: saleID, PayBackType: 0, WareparkID: 1, ReasonID: 2, OnlyRefund: false,
      ReturnProducts: [{ ProductSKUID: 70, ReturnQuantity: 2, Name: '矿泉水', RealPrice: 8, FromRecordID: line.RecordID, ReturnRemarks: '' }],
    });
    expect(await detail(`AdminAssistReturnOrder/GetSaleReturnOrder?orderID=${String(filed.OrderID)}`)).toMatchObject({ SaleOrderID: saleID, ReturnAmount: 16 });
    // Agreeing to the return precedes the receipt, which is the step that brings the goods back.
    expect(await call('AdminReturnOrder/ChangeRetrunOrderState', { ReturnOrderID: filed.OrderID, ReturnOrderState: 2, Details: [] })).toMatchObject({ IsSuccess: true });
    expect(await call(`AdminAssistReturnOrder/ReceiveSaleReturnOrder?returnOrderID=${String(filed.OrderID)}`)).toMatchObject({ IsSuccess: true });
    // 13 went out and 2 came back, so 11 are missing against the start.
    expect(await stock()).toBe(stockBefore - 11);

    // its refund in cash waits in the collection audit, and leaves the book once audited
    const refund = await detail('AdminAssistReturnOrder/CreateRefundOrder', {
      OrderID: filed.OrderID, OrderNO: filed.OrderNO, ReceiveAbleAmount: -16, PayWay: 1, ReceiveAmount: -16, DepositAmount: 0, Amount: -16, BookID: CASH, Details: [{ ReturnOrderID: filed.OrderID }],
    });
    // The return reads as settled as soon as the refund is filed, before the money has left the
    // book.
    expect(await detail(`AdminAssistReturnOrder/GetSaleReturnOrder?orderID=${String(filed.OrderID)}`)).toMatchObject({ SettleState: 2 });
    // The refund order already exists when paysOut takes its first reading, so the 16 must leave
    // the book at the audit.
    const entry = await paysOut(CASH, 16, '销售退款', async () => {
      expect(await call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: refund.OrderID, State: 2, Remarks: '', AccountID: CASH })).toMatchObject({ IsSuccess: true });
    });
    expect(entry).toMatchObject({ TargetName: '北门便利店' });
    // The refund adds 16 to the paid-back figure and is not taken off the 50 received; the two are
    // counted apart.
    expect(await collected()).toEqual([cents(collectedBefore[0]! + 50), cents(collectedBefore[1]! + 16)]);
  });

  it('shows a customer just added no order until it orders, then that order\'s time', async () => {
    // Detail is the new customer's bare id.
    const id = (await call('Customer/AddClerkCustomer', { CustomerName: '新开便利店', ContacterMobile: '13900001111', Address: '文一路 1 号', CustomerType: 1 })).Detail as number;
    // Three places show the time of the last order: the customer's ledger, the customer record and
    // the ledger list. They are read together so that none falls behind.
    const lastOrders = async () => {
      const ledgers = (await detail('CustomerAccount/GetCustomerAccounts', { PageIndex: 0, PageSize: 5, Keywords: '新开便利店' })).List as Row[];
      return [
        (await detail(`CustomerAccount/GetCustomerAccount?customerID=${id}`)).LastOrderTime,
        (await detail(`Customer/QueryCustomerAccount?customerID=${id}`)).LastOrderTime,
        ledgers.find((r) => r.CustomerID === id)?.LastOrderTime,
      ];
    };
    // null is expected in all three. A customer missing from the ledger list would give undefined
    // and fail, so this also shows that the new customer is listed.
    expect(await lastOrders()).toEqual([null, null, null]);
    // A new customer starts with nothing owed, no deposit and nothing unsettled.
    expect(await detail(`CustomerAccount/GetCustomerAccount?customerID=${id}`)).toMatchObject({ ReceiveableAmount: 0, AvailableBalance: 0, UnSettleAmount: 0 });
    const orderedToday = async () => Number((await detail('CustomerAccount/profile')).TodayOrdered);
    // Read after the customer is added but before the order, so adding a customer cannot account
    // for the rise.
    const orderedBefore = await orderedToday();
    // Two at 8 make 16, with nothing paid; an order on credit must count as an order all the same.
    await detail('adminorderassist/SubmitOrder', {
      PayInfo: { ReceiptRemarks: '', SettleType: 0, SettleAmount: 0, UseCustomerAmount: 0, RebateAmount: 0 },
      CustomerID: id, CustomerName: '新开便利店', OrderAmount: 16, ProductAmount: 16, WareparkID: 1, IsPasserCustomer: false, State: 16, CreateKey: 'WALK-NEW-1',
      AddOrderAssistProduct: [{ ProductSKUID: 70, Quantity: 2, SalePrice: 8, RealPrice: 8, Amount: 16, IsGiftProduct: false }],
    });
    const [time, ...others] = await lastOrders();
    // Checks the day and the full form with seconds, since the exact time is not known.
    expect(String(time)).toMatch(new RegExp(`^${dayjs().format('YYYY-MM-DD')} \\d\\d:\\d\\d:\\d\\d$`));
    // All three places must give the identical text, not merely the same day.
    expect(others).toEqual([time, time]);
    // the mine tab's 我的客户 counts it among the clerk's customers ordering today
    expect(await orderedToday()).toBe(orderedBefore + 1);
  });

  it('gives a customer what a red envelope or a coupon package sets, as its receipts list it', async () => {
    // The coupons customer 101 holds, read once for the comparison with promotion 124 below.
    const envelopes = (await detail('customer/GetCoupons', { CustomerID: 101, CouponState: 7, PromotionType: 6144, PageIndex: 0, PageSize: 20 })).List as Row[];
    // The two kinds are read by different calls, so the name of the call travels with the
    // promotion id.
    for (const [promotion, kind] of [[124, 'getCouponActivityByPromotionID'], [123, 'getCouponPackageByPromotionID']] as const) {
      // The package is read with GET and the red envelope with POST.
      const record = (await call(`Promotion/${kind}?promotionID=${promotion}`, undefined, kind === 'getCouponPackageByPromotionID' ? 'GET' : 'POST')).Detail as Row;
      // A package is worth the sum of its coupons times their quantity: two of 5 and one of 10
      // make 20. A record without Features has its single amount.
      const set = record.Features ? (record.Features as Row[]).reduce((n, f) => n + Number(f.CouponAmount) * Number(f.Quantity), 0) : Number(record.CouponAmount);
      const receipts = (await call(`Customer/getCouponReceiveRecord?couponActivityKey=${String(record.CouponActivityKey)}`, undefined, 'GET')).Detail as { Details: Row[] };
      // Comparing sets demands that all receipts show the one amount, however many there are, and
      // that at least one exists.
      expect(new Set(receipts.Details.map((r) => r.CouponAmount))).toEqual(new Set([set]));
      // the fixed red envelope the customer holds is the one set
      if (promotion === 124) expect(envelopes.filter((c) => c.PromotionID === 124).map((c) => c.CouponAmount)).toEqual([set, set]);
    }
  });
});
