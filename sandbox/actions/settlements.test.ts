// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';
import { dayBefore } from '../values';

/**
 * One sandbox serves the whole test file, so a settlement made in one test is still there in the
 * next. The count of 27 in the first test relies on this order: 41201, also of customer 103, is
 * settled by a later test.
 */
const sandbox = testSandbox(undefined, { signedInAs: 'demo' });

const round2 = (v: number) => Math.round(v * 100) / 100;
const call = (path: string, body: unknown) => sandbox.call<Record<string, unknown>>(path, body);

/**
 * SettleState is a set of bits matched against the row's own: 13 is 1 + 4 + 8, which leaves out
 * the settled 2. A row seeded with 0 shares no bit with it and stays off too. The caller's fields
 * come last, so they replace these defaults.
 */
const settles = async (body: Record<string, unknown>) =>
  (await call('adminorder/getSaleOrderSettles', { PageIndex: 0, PageSize: 20, SettleState: 13, IsSettled: 0, ...body })).body.Detail as {
    List: { OrderID: number; SettleState: number; ActualPayableAmount: number; PayAmount: number }[];
    PageCount: number;
    TotalCount: number;
    SumReceiedAmount: number;
  };

describe('sandbox unsettled orders', () => {
  it('pages the unsettled rows by customer with their totals', async () => {
    const mine = await settles({ CustomerID: 103 });
    // The seeding loop gives customer 103 24 orders, and the store's other records bring the count
    // to 27. At 20 a page that is 27 / 20 rounded up, 2 pages.
    expect([mine.List.length, mine.PageCount, mine.TotalCount]).toEqual([20, 2, 27]);
    const north = await settles({ CustomerID: 101 });
    expect(north.List.map((r) => r.OrderID)).toEqual(expect.arrayContaining([41101, 41102]));
    // The total is summed before paging, over the rows found, so it equals the sum of this list
    // only while customer 101's rows fit on one page of 20.
    expect(north.SumReceiedAmount).toBe(round2(north.List.reduce((n, r) => n + Number(r.PayAmount), 0)));
  });

  it('lists the store\'s unsettled sale orders themselves: one settled elsewhere leaves the list, one settled there is settled everywhere', async () => {
    const listed = async (CustomerID: number) => (await settles({ CustomerID, PageSize: 100 })).List;
    const receipts = ((await call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 100, Keywords: '', Type: null, State: 1 })).body.Detail as { List: { OrderID: number; CustomerID: number; Amount: number; Details: { SaleOrderID: number }[] }[] }).List;
    // Refunds are kept among the collection records with a negative Amount, as the refund of -30
    // further down is, so a positive Amount passes over them.
    const waiting = receipts.find((r) => r.Amount > 0)!;
    const orderID = waiting.Details[0].SaleOrderID;
    const row = (await listed(waiting.CustomerID)).find((r) => r.OrderID === orderID);
    expect(row).toMatchObject({ SettleState: 1, ActualPayableAmount: waiting.Amount });
    // its receipt approved in the audit, the order leaves the list
    await call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: waiting.OrderID, State: 2, Remarks: '', AccountID: 11 });
    expect((await listed(waiting.CustomerID)).map((r) => r.OrderID)).not.toContain(orderID);
    expect((await settles({ CustomerID: waiting.CustomerID, PageSize: 100, SettleState: 2 })).List.find((r) => r.OrderID === orderID)).toMatchObject({ SettleState: 2, ActualPayableAmount: 0 });

    // settled on the list, the sale order itself is settled, and the receipt waits in the audit
    const taken = await call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 41201, CustomerID: 103, ReceiveAmount: 11, Discount: 0, Amount: 11, BookID: 11 });
    // 41201 is the first order of the seeding loop, 10 + 1 = 11, so a receipt of 11 pays it in
    // full and leaves 0.
    expect((await call('adminorder/QuerySaleOrderDetails?orderID=41201', undefined)).body.Detail).toMatchObject({ SettleState: 2, ActualPayableAmount: 0, PayAmount: 11 });
    // The OrderID answered by the save is that of the collection record, and the sale order
    // appears in its Details. The order is settled at once, although this record still stands in
    // State 1.
    expect((await call(`SalesCollection/GetCustomerReceiptOrder?orderID=${String((taken.body.Detail as { OrderID: number }).OrderID)}`, undefined)).body.Detail).toMatchObject({ State: 1, Details: [{ SaleOrderID: 41201 }] });
  });

  it('finds the rows due by the day of asking, and the orders of the last days by their day', async () => {
    // 15 takes in the bit of the settled orders as well, so the answer does not depend on which
    // orders an earlier test has settled.
    const due = async (SettleDueTime: number) => (await settles({ SettleDueTime, SettleState: 15 })).List.map((r) => r.OrderID);
    // 41101 fell due 5 days ago. 41105 falls due in 11 days, past the 7 days of choice 2 and
    // inside the 30 of choice 3. A row with no due date matches none of the three.
    expect([await due(1), await due(2), await due(3)]).toEqual([[41101], [], [41105]]);
    const lastWeeks = await settles({ CustomerID: 101, StarTimeString: dayBefore(new Date(), 10), EndTimeString: dayBefore(new Date(), 0) });
    // the customer's own orders of those days, the seeded unsettled ones among the store's others
    const listed = lastWeeks.List as unknown as { OrderID: number; CustomerID: number; OrderTime: string }[];
    expect([41101, 41102].filter((id) => !listed.some((r) => r.OrderID === id))).toEqual([]);
    expect(listed.filter((r) => r.CustomerID !== 101 || r.OrderTime.slice(0, 10) < dayBefore(new Date(), 10)).map((r) => r.OrderID)).toEqual([]);
  });

  it('settles a sale order by its receipt and refuses a second one', async () => {
    // 80 in hand and 8 of discount make up the 88 that 41105 owes. What is held against the amount
    // owed is Amount, not ReceiveAmount.
    const receipt = { SaleOrderID: 41105, CustomerID: 102, ReceiveAmount: 80, Discount: 8, Amount: 88, BookID: 11 };
    // Money in hand needs a book to go into, so an empty BookID is answered 400 before anything is
    // settled, which leaves the order open for the same receipt on the next line. Sent after that
    // one, it would be refused as already settled instead.
    expect((await call('adminorder/SaveCustomerReceiptOrder', { ...receipt, BookID: '' })).status).toBe(400);
    expect((await call('adminorder/SaveCustomerReceiptOrder', receipt)).body).toMatchObject({ IsSuccess: true, Detail: { OrderID: expect.any(Number) } });
    expect((await call('adminorder/SaveCustomerReceiptOrder', receipt)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该订单已结算' });
  });

  it("lists the store's accepted returns themselves, and a refund settled there settles the return on every page", async () => {
    type Row = Record<string, unknown> & { OrderID: number };
    // An empty SettleState turns the state filter off, so settled returns are listed as well, and
    // the large page size keeps them together for the comparison.
    const all = (await settles({ PageSize: 1000, SettleState: '' })).List as unknown as Row[];
    const managed = (await call('AdminAssistReturnOrder/GetSaleReturnOrderPage', { PageIndex: 0, PageSize: 100, OrderState: 6 })).body.Detail.List as Row[];
    // the list keeps no return of its own: its returns are those accepted on the returns' list
    expect(all.filter((r) => r.OrderType === 2).map((r) => r.OrderID).sort()).toEqual(managed.map((r) => r.OrderID).sort());
    // The seeds go from 41103 straight to 41105: 41104 has an online payment but no seeded sale
    // order.
    expect(all.map((r) => r.OrderID)).not.toContain(41104);

    const returned = managed.find((r) => r.SettleState === 1 && r.CustomerID === 241)!;
    const shown = async () => {
      const row = (await settles({ CustomerID: 241, PageSize: 100, SettleState: '' })).List.find((r) => r.OrderID === returned.OrderID)!;
      const record = (await call(`AdminAssistReturnOrder/GetSaleReturnOrder?orderID=${returned.OrderID}`, undefined)).body.Detail as Row;
      return { row: [row.SettleState, row.ActualPayableAmount], record: record.SettleState };
    };
    // The return holds its amount as a positive number, while the list shows it as owed below 0,
    // hence the minus signs in the rows and refund bodies that follow.
    const due = Number(returned.ReturnAmount);
    expect(await shown()).toEqual({ row: [1, -due], record: 1 });
    // the list's refund body: what was due as ReceiveAmount, what is paid back as Amount
    const refund = (fields: Record<string, unknown>) =>
      call('AdminAssistReturnOrder/CreateRefundOrder', { OrderID: returned.OrderID, OrderNO: returned.OrderNO, ReceiveAmount: -due, Remarks: '', Details: [{ ReturnOrderID: returned.OrderID, ReceiveAmount: -due, ReturnAmount: -due }], ...fields });
    const cash = { PayWay: 1, BookID: 11, BookName: '门店现金' };
    expect((await refund({ ...cash, Amount: -(due + 1) })).body.ErrorMessage).toBe('退款金额超过应退金额');
    expect(await shown()).toEqual({ row: [1, -due], record: 1 });

    const balance = async () => (await sandbox.call<{ BookID: number; Balance: number }[]>('CapitalAccount/GetShopBookBalances')).body.Detail.find((b) => b.BookID === 11)!.Balance;
    const audit = async (answer: { body: { Detail: Record<string, unknown> } }) => call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: answer.body.Detail.OrderID, State: 2, Remarks: '', AccountID: 11 });
    const cashBefore = await balance();
    // Paying back 30 leaves 30 - due on the row, still below 0, and state 4. This needs a return
    // worth more than 30.
    const inCash = await refund({ ...cash, Amount: -30 });
    expect(await shown()).toEqual({ row: [4, round2(30 - due)], record: 4 });
    // the collection audit holds the refund of the customer, and books only what was paid back in hand
    expect((await call(`SalesCollection/GetCustomerReceiptOrder?orderID=${String(inCash.body.Detail.OrderID)}`, undefined)).body.Detail).toMatchObject({ State: 1, Type: 64, CustomerID: 241, Amount: -30, ReceiveAmount: -30 });
    await audit(inCash);
    expect(await balance()).toBe(round2(cashBefore - 30));

    // the rest into the customer's book, as the list sends it: nothing in hand, the deposit below 0
    const deposit = async () => Number((await call('CustomerAccount/GetCustomerAccount?customerID=241', undefined)).body.Detail.AvailableBalance);
    const depositBefore = await deposit();
    const intoBook = await refund({ PayWay: 4, Amount: 0, DepositAmount: -(due - 30) });
    expect(await shown()).toEqual({ row: [2, 0], record: 2 });
    await audit(intoBook);
    // The remaining due - 30 raises the customer's deposit, while the book stays at the 30 already
    // paid out, so approving this refund moves no cash.
    expect([await deposit(), await balance()]).toEqual([round2(depositBefore + due - 30), round2(cashBefore - 30)]);
    expect((await refund({ ...cash, Amount: -1 })).body.ErrorMessage).toBe('该退货单已结算');
  });

  it('opens an unsettled sale order as that very order, which its receipt settles', async () => {
    const order = async () => (await call('adminorder/QuerySaleOrderDetails?orderID=41101', undefined)).body;
    // The eight digits are the day of ordering, which moves with the day the tests run, so the
    // number is matched by its shape.
    expect(await order()).toMatchObject({
      IsSuccess: true,
      Detail: { OrderNO: expect.stringMatching(/^SO\d{8}41101$/), CustomerName: '北门便利店', ActualAmount: 100, ActualPayableAmount: 100, SettleState: 1, Details: [{ Name: '云岭绿茶 250g', Amount: 100 }] },
    });
    expect((await call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 41101, CustomerID: 101, ReceiveAmount: 100, Discount: 0, Amount: 100, BookID: 11 })).body.IsSuccess).toBe(true);
    expect((await order()).Detail).toMatchObject({ SettleState: 2, ActualPayableAmount: 0, PayAmount: 100 });
  });

  it("names an unsettled order's line after the store's goods it sells", async () => {
    for (const id of [41101, 41102]) {
      const [line] = ((await call(`adminorder/QuerySaleOrderDetails?orderID=${id}`, undefined)).body.Detail.Details as { Name: string; ProductMainID: number }[]);
      const goods = (await call(`adminproduct/getProduct?productMainID=${line.ProductMainID}`, undefined)).body.Detail;
      expect([id, line.Name]).toEqual([id, goods.ProductName]);
    }
  });
});

describe('sandbox lists of a store', () => {
  it('answers each store its own books and salesmen', async () => {
    const demo = await sandbox.signIn('demo');
    const north = await sandbox.signIn('demo');
    // Both sessions sign in under the same name and the switch is sent with the second one, so the
    // differing answers show that the chosen store belongs to the session.
    await sandbox.call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
    const names = async (path: string, session: string) => ((await sandbox.call<{ Name: string }[]>(path, undefined, { session })).body.Detail).map((r) => r.Name);
    expect(await names('admin/GetBooks', demo)).toEqual(['门店现金', '工商银行', '建设银行', '积分账户']);
    expect(await names('admin/GetBooks', north)).toEqual(['北城现金']);
    expect(await names('Customer/GetClerksBySalesman', demo)).toEqual(['演示店员', '普通店员', '陈一', '王晓', '李丽', '陈刚', '李晓明', '王芳', '赵磊', '孙丽', '周强', '周明', '陈业务']);
    expect(await names('Customer/GetClerksBySalesman', north)).toEqual(['北城店员']);
  });
});
