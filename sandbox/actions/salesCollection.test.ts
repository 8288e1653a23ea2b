// @vitest-environment node
import dayjs from 'dayjs';
import { FIRST_ID, valetSaleOrderID } from '../recordIds';
import { beforeAll, describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

/**
 * The first three tests share this session, and each one uses up pending receipts, so a later test
 * picks from what the earlier ones left waiting.
 */
const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
/**
 * Only the test of the seeded receipts calls through this one; the approvals and returns of the
 * tests before it go through `sandbox`.
 */
const seeds = signedInSandbox();
/**
 * Asks for State 1, the receipts still waiting, unless told otherwise. `fields` is spread last, so
 * a test can widen the search with `Type: null` or break it with `PageSize: 0`.
 */
const list = (fields: Record<string, unknown> = {}) =>
  sandbox.call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 20, Keywords: '', StartTimeString: '', EndTimeString: '', CustomerID: '', ClerkID: '', AccountID: '', Type: 524565, State: 1, ...fields });

describe('sandbox sales collection', () => {
  it('approves a pending receipt once into a book, and the count drops', async () => {
    const before = (await sandbox.call('SalesCollection/GetCustomerReceiptProfile')).Detail;
    const order = (await list()).Detail.List[0];
    // `body` comes after the defaults, so a call without an AccountID sends the blank one and is
    // refused for approval.
    const update = (body: Record<string, unknown>) => sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: order.OrderID, Remarks: '', AccountID: '', ...body });
    // An approval has to name an account. The refusal must also leave the receipt pending, or the
    // approval two steps below could not succeed.
    expect((await update({ State: 2 }))).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择资金账户' });
    // A state the audit does not take is answered with status 400, not with an ErrorMessage as the
    // business refusals are.
    expect(await update({ State: 3 })).toMatchObject({ status: 400 });
    expect((await update({ State: 2, AccountID: 11 })).Detail).toBe(true);
    // Once approved, a receipt is closed to a return as well, not just to a second approval.
    expect((await update({ State: 8 }))).toMatchObject({ IsSuccess: false, ErrorMessage: '收款单已处理' });
    // The account sent as AccountID is read back as BookID, and the refused return has not changed
    // State.
    expect((await sandbox.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${order.OrderID}`)).Detail).toMatchObject({ State: 2, BookID: 11 });
    // Four updates were sent but one went through, so the count falls by exactly 1.
    expect((await sandbox.call('SalesCollection/GetCustomerReceiptProfile')).Detail.UnSettleSales).toBe(before.UnSettleSales - 1);
  });

  it('names the clerk signed in as the one who approved or returned a receipt, at the time done', async () => {
    // Needs at least two receipts still pending after the approval in the test above.
    const [approved, returned] = (await list()).Detail.List;
    await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: approved.OrderID, State: 2, Remarks: '', AccountID: 11 });
    await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: returned.OrderID, State: 8, Remarks: '金额不符', AccountID: '' });
    const read = async (id: number) => (await sandbox.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${id}`)).Detail;
    const [done, back] = [await read(approved.OrderID), await read(returned.OrderID)];
    const today = dayjs().format('YYYY-MM-DD');
    // Approval and return write to separate fields: Settle* for the one, Reject* for the other.
    // The first ten characters of the time are its date.
    expect([done.SettleClerkName, done.SettleTime.slice(0, 10)]).toEqual(['演示店员', today]);
    expect([back.RejectClerkName, back.RejectTime.slice(0, 10), back.RejectNote]).toEqual(['演示店员', today, '金额不符']);
  });

  it('answers the online payments of a receipt paid online, what it received on each order, settles a paying one when checked, and refuses a store-less session', async () => {
    // `Type: null` and the larger page let the search reach online receipts, PayWay 2, whatever
    // their type.
    const online = (await list({ Type: null, State: 1, PageSize: 100 })).Detail.List.find((o: { PayWay: number }) => o.PayWay === 2);
    const pays = (await sandbox.call('OnlinePay/getOlinePayOrders', { PageIndex: 0, PageSize: 20, SettleOrderID: online.OrderID })).Detail.List;
    // Comparing whole arrays also pins the count: one payment, on the receipt's first order, for
    // all that the receipt received, and still in state 1.
    expect(pays.map((p: Record<string, unknown>) => [p.SaleOrderID, p.Amount, p.PayOrderState])).toEqual([[online.Details[0].SaleOrderID, online.ReceiveAmount, 1]]);
    const check = await sandbox.call(`adminorder/CheckScanningCodePayResult?storeKey=demoshop&payNO=${pays[0].PayNO}`);
    expect(check.Detail).toMatchObject({ PayState: 2, PayStateString: '支付成功' });
    // Reads the payment again, since the check has to change the stored payment and not only
    // report success in its own answer.
    expect((await sandbox.call('OnlinePay/getOlinePayOrders', { PageIndex: 0, PageSize: 20, SettleOrderID: online.OrderID })).Detail.List[0].PayOrderState).toBe(2);
    // a payment read while its receipt waits is paid once the receipt is approved
    const other = (await list({ Type: null, State: 1, PageSize: 100 })).Detail.List.find((o: { PayWay: number; OrderID: number }) => o.PayWay === 2 && o.OrderID !== online.OrderID);
    // Fetches anew on every call, so the same function shows the state before and after the
    // approval.
    const stateOf = async () => (await sandbox.call('OnlinePay/getOlinePayOrders', { PageIndex: 0, PageSize: 20, SettleOrderID: other.OrderID })).Detail.List[0].PayOrderStateString;
    expect(await stateOf()).toBe('支付中');
    await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: other.OrderID, State: 2, Remarks: '', AccountID: 12 });
    expect(await stateOf()).toBe('支付成功');
    // `storeless` answers with the reply under `body`, while `sandbox` puts its fields at the top
    // level.
    expect((await storeless.call('SalesCollection/GetCustomerReceiptOrder?orderID=1')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
    expect(await list({ PageSize: 0 })).toMatchObject({ status: 400 });
  });

  it('takes each seeded receipt on a sale order of its customer owing what it pays, and its approval settles that order', async () => {
    type Row = Record<string, unknown> & { Details: Row[] };
    // Null for both Type and State lifts both filters, so waiting, approved and returned receipts
    // come in one list.
    const receipts = (await seeds.call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 100, Keywords: '', Type: null, State: null })).Detail.List as Row[];
    // Follows the first detail line only, so the checks below compare a receipt with a single sale
    // order.
    const orderOf = async (receipt: Row) => (await seeds.call(`adminorder/QuerySaleOrderDetails?orderID=${String(receipt.Details[0].SaleOrderID)}`)).Detail as Row;
    // fifteen of the audit's own, and fourteen the drivers took at the door, whose orders were settled there
    expect(receipts.map((r) => Number(r.OrderID) >= FIRST_ID.planReceipt)).toEqual([...Array(15).fill(false), ...Array(14).fill(true)]);
    for (const receipt of receipts) {
      const order = await orderOf(receipt);
      // The second argument of `expect` puts the receipt's number in the failure message, which
      // tells the receipts of the loop apart.
      expect([order.CustomerID, order.OrderNO], String(receipt.OrderNO)).toEqual([receipt.CustomerID, receipt.Details[0].SaleOrderNO]);
      // Ids from FIRST_ID.planReceipt up are the drivers' receipts. They are held only to a
      // settled order and skip the date and amount rules below.
      if (Number(receipt.OrderID) >= FIRST_ID.planReceipt) {
        expect(order.SettleState, String(receipt.OrderNO)).toBe(2);
        continue;
      }
      // submitted and audited on the day the sandbox reads them, ordered the day before the sandbox started
      const [submitted, audited] = [String(receipt.SubmitTime), String(receipt.SettleTime ?? receipt.RejectTime ?? receipt.SubmitTime)];
      // A receipt still waiting has neither a settle nor a reject time, so `audited` falls back to
      // its submit time and the check holds trivially for it.
      expect([submitted.slice(0, 10), audited.slice(0, 10)]).toEqual([dayjs().format('YYYY-MM-DD'), submitted.slice(0, 10)]);
      // The order time is cut to its date because `diff` counts whole days. An order of 23:50 with
      // a receipt at 00:05 is 15 minutes apart, which would give 0; from the order's midnight it
      // gives 1.
      expect(dayjs(submitted).diff(dayjs(String(order.OrderTime).slice(0, 10)), 'day')).toBeGreaterThanOrEqual(1);
      // These are string comparisons, which follow time only while all three share one year-first,
      // zero-padded format.
      expect(String(order.OrderTime) < String(receipt.SubmitTime) && String(receipt.SubmitTime) <= audited).toBe(true);
      // waiting or returned, it pays no more than the order owes; a refund gives back no more than was paid over
      const owed = Number(order.ActualPayableAmount);
      // For the others the sign of the amount turns the comparison round. With an order at -50, a
      // refund of -30 passes since -50 <= -30, while one of -60 would give back too much.
      if (receipt.State === 2) expect(order.SettleState).toBe(2);
      else expect(Number(receipt.Amount) < 0 ? owed <= Number(receipt.Amount) : owed >= Number(receipt.Amount), String(receipt.OrderNO)).toBe(true);
    }

    const waiting = receipts.filter((r) => r.State === 1);
    // One collection and one refund, so both signs go through approval. Both must exist among the
    // waiting receipts.
    for (const receipt of [waiting.find((r) => Number(r.Amount) > 0)!, waiting.find((r) => Number(r.Amount) < 0)!]) {
      const before = await orderOf(receipt);
      expect((await seeds.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: receipt.OrderID, State: 2, Remarks: '', AccountID: 11 })).Detail).toBe(true);
      const after = await orderOf(receipt);
      // The signed amount is added to what was paid: an order paid 150 and owing -50 ends at 100
      // paid and 0 owing after a refund of -50. Owing 0 also means the receipt covered the whole
      // balance.
      expect([after.ActualPayableAmount, after.SettleState, after.PayAmount], String(receipt.OrderNO)).toEqual([0, 2, Number(before.PayAmount) + Number(receipt.Amount)]);
    }
  });
});


describe('sandbox receipts on their orders and accounts', () => {
  type Row = Record<string, unknown> & { Details: Row[] };
  const calls = testSandbox('');
  // Filled in by `beforeAll`. The helpers name it as a default parameter, which is evaluated at
  // each call, so they see the signed-in session and not this first value.
  let demo = '';
  // Hands back Detail alone, so a refusal does not show here. A test that cares about IsSuccess
  // goes to `calls.call` directly.
  const call = async (path: string, body?: unknown, session = demo) => (await calls.call(path, body, { session })).body.Detail as Row;
  const receiptsOf = async (session = demo) => (await call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 100, Keywords: '', Type: null, State: null }, session)).List as unknown as Row[];
  const orderOf = (id: unknown) => call(`adminorder/QuerySaleOrderDetails?orderID=${String(id)}`);
  // Finds the receipt as its own order shows it, or undefined when the order does not list it.
  const cardOf = async (receipt: Row) => ((await orderOf(receipt.Details[0].SaleOrderID)).ReceiptOrders as Row[] | undefined)?.find((c) => c.OrderID === receipt.OrderID);
  const account = (customer: unknown) => call(`CustomerAccount/getCustomerAccountSum?customerID=${String(customer)}`);
  // Gives the ids of the orders still open on the customer's account, from the first 100 rows.
  const openOnAccount = async (customer: unknown) => ((await call('SalesCollection/getQuerySaleOrderSettles', { pageIndex: 0, pageSize: 100, CustomerID: String(customer), Keywords: '' })).List as unknown as Row[]).map((o) => o.OrderID);
  // State 2 approves and 8 returns. The answer is not checked, so each test proves the audit by
  // reading the order or account afterwards.
  const audit = (receipt: Record<string, unknown>, State: number) => call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: receipt.OrderID, State, Remarks: '', AccountID: 11 });
  beforeAll(async () => {
    demo = await calls.signIn('demo');
  });

  // Has to run before the tests that file new receipts in the demo store, or the count of 29 no
  // longer holds.
  it('holds in each store only receipts taken on orders of that store', async () => {
    // A sign-in of its own, because the clerk switch below is made on this session while `demo`
    // stays with its store.
    const north = await calls.signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, north);
    const member = await calls.signIn('multi');
    // The second store's session comes from the `clerk_sid` response header of the shop login, not
    // from the body.
    const second = (await calls.call('shoplogin/ShopMemberLogin?shopKey=multishop-2', undefined, { session: member })).res.headers.get('clerk_sid') ?? '';
    // the demo store's: the audit's 15 and the 14 its plans' drivers took at the door
    for (const [store, session, count] of [['demo', demo, 29], ['north', north, 0], ['multi 2', second, 0]] as const) {
      const receipts = await receiptsOf(session);
      expect(receipts.length, store).toBe(count);
      // An order is looked up with the session that listed the receipt, so a receipt on another
      // store's order would fail here. The stores with 0 receipts have nothing to loop over.
      for (const line of receipts.flatMap((r) => r.Details)) expect((await calls.call(`adminorder/QuerySaleOrderDetails?orderID=${String(line.SaleOrderID)}`, undefined, { session })).body.IsSuccess, `${store} ${String(line.SaleOrderNO)}`).toBe(true);
    }
  });

  it('lists a seeded receipt on its order and the order on its customer\'s account; an approval settles both, a return leaves the order owing', async () => {
    const waiting = (await receiptsOf()).filter((r) => r.State === 1 && r.Type === 1);
    // The two must differ, since an audited receipt cannot be audited again. The one to return may
    // be of any type but must be positive.
    const [approved, returned] = [waiting[0], (await receiptsOf()).find((r) => r.State === 1 && Number(r.Amount) > 0 && r.OrderID !== waiting[0].OrderID)!];
    for (const receipt of [approved, returned]) {
      expect(await cardOf(receipt), String(receipt.OrderNO)).toMatchObject({ State: 1, ReceiveAmount: receipt.ReceiveAmount });
      expect(await openOnAccount(receipt.CustomerID)).toContain(receipt.Details[0].SaleOrderID);
    }
    // Read before the audit, as the approval has to lower this sum by the receipt's amount.
    const owedBefore = Number((await account(approved.CustomerID)).ReceivableAmount);
    await audit(approved, 2);
    expect((await cardOf(approved))?.StateString).toBe('已审核');
    expect(await openOnAccount(approved.CustomerID)).not.toContain(approved.Details[0].SaleOrderID);
    // Compared to two decimals because the subtraction is done in floating point.
    expect(Number((await account(approved.CustomerID)).ReceivableAmount)).toBeCloseTo(owedBefore - Number(approved.Amount), 2);

    const [orderBefore, ownerBefore] = [await orderOf(returned.Details[0].SaleOrderID), await account(returned.CustomerID)];
    await audit(returned, 8);
    expect((await cardOf(returned))?.StateString).toBe('已退回');
    const orderAfter = await orderOf(returned.Details[0].SaleOrderID);
    expect([orderAfter.ActualPayableAmount, orderAfter.SettleState]).toEqual([orderBefore.ActualPayableAmount, orderBefore.SettleState]);
    expect(await openOnAccount(returned.CustomerID)).toContain(returned.Details[0].SaleOrderID);
    // Nothing was subtracted here, so the sum has to match exactly.
    expect((await account(returned.CustomerID)).ReceivableAmount).toBe(ownerBefore.ReceivableAmount);
  });

  it('settles the sale order itself when a collection of it on its customer\'s account is approved', async () => {
    // A returned receipt leaves its order owing, which gives this test an order that can still be
    // collected.
    const seeded = (await receiptsOf()).find((r) => r.State === 8 && Number(r.Amount) > 0 && r.Type === 1)!;
    const orderID = seeded.Details[0].SaleOrderID;
    const owed = Number((await orderOf(orderID)).ActualPayableAmount);
    const line = { SaleOrderID: orderID, OrderType: 1, ReceivableAmount: owed, ReceiveAmount: owed, Discount: 0, DeductAmount: 0, CreditAmount: 0, DepositAmount: 0, Amount: owed };
    // Collects the full debt through the customer's account, with one line pointing at the sale
    // order. The OrderID in the answer is what the audit needs.
    const made = await call('CustomerAccount/createCustomerArrears', { ReceiveAmount: String(owed), ReceivableAmount: owed, BookID: 11, CustomerID: String(seeded.CustomerID), EvidenceUrls: [], Amount: owed, DepositAmount: 0, CreditAmount: 0, Details: [line], Remarks: '' });
    await audit(made, 2);
    // PayAmount equals `owed` only because nothing had been paid on this order before.
    expect(await orderOf(orderID)).toMatchObject({ ActualPayableAmount: 0, SettleState: 2, PayAmount: owed });
    expect(await openOnAccount(seeded.CustomerID)).not.toContain(orderID);
  });

  it('takes back what a receipt taken on the order settled once the audit returns it', async () => {
    // the returned cash-back's order, which the test above leaves owing
    const seeded = (await receiptsOf()).find((r) => r.State === 8 && r.Type === 512)!;
    const orderID = seeded.Details[0].SaleOrderID;
    // Both are read before the receipt is filed, as they are what the return has to restore.
    const [before, owner] = [await orderOf(orderID), await account(seeded.CustomerID)];
    const owed = Number(before.ActualPayableAmount);
    const taken = await call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: orderID, CustomerID: seeded.CustomerID, ReceiveAmount: owed, Discount: 0, DeductionAmount: 0, Amount: owed, BookID: 11 });
    // The order is settled and off the account at once, before any audit, unlike the account
    // collection above, which is approved first.
    expect([(await orderOf(orderID)).SettleState, await openOnAccount(seeded.CustomerID)]).toEqual([2, expect.not.arrayContaining([orderID])]);
    const receipt = (await receiptsOf()).find((r) => r.OrderID === taken.OrderID)!;
    await audit(receipt, 8);
    const after = await orderOf(orderID);
    expect([after.ActualPayableAmount, after.SettleState, after.PayAmount]).toEqual([before.ActualPayableAmount, before.SettleState, before.PayAmount]);
    // The returned receipt stays on the order with its new state; it is not removed.
    expect((after.ReceiptOrders as Row[]).find((c) => c.OrderID === taken.OrderID)).toMatchObject({ State: 8, StateString: '已退回' });
    expect(await openOnAccount(seeded.CustomerID)).toContain(orderID);
    expect((await account(seeded.CustomerID)).ReceivableAmount).toBe(owner.ReceivableAmount);
  });

  // each files a receipt that settles as filed; the reads are of what it settled, which the return gives back as it stood before
  const water = { ProductSKUID: 70, Quantity: 2, SalePrice: 8, RealPrice: 8, Amount: 16, IsGiftProduct: false };
  // Set when the checkout case files its order. Until then it is 0, which tells that case's `read`
  // that there is no order to fetch.
  let valetSale = 0;
  // Each case is a name for the title, a `file` step that makes the receipt, and a `read` of what
  // it settles, which runs before filing, after filing and after the return.
  it.each([
    ['a settlement row\'s receipt', async () => {
      await call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 41105, CustomerID: 102, ReceiveAmount: 88, Discount: 0, Amount: 88, BookID: 11 });
    }, async () => {
      // Reads the settlement row as well as the order, so a return that restored only one of them
      // would fail.
      const row = ((await call('adminorder/getSaleOrderSettles', { PageIndex: 0, PageSize: 20, SettleState: 15, CustomerID: 102 })).List as unknown as Row[]).find((r) => r.OrderID === 41105)!;
      const order = await orderOf(41105);
      return [row.SettleState, row.ActualPayableAmount, order.SettleState, order.ActualPayableAmount];
    }],
    ['the valet checkout\'s cash', async () => {
      // Pays 10 of the 16 in cash, so the order is only partly paid and the return has to bring it
      // back to the full 16.
      const made = await call('adminorderassist/SubmitOrder', {
        PayInfo: { ReceiptRemarks: '', SettleType: 64, SettleAmount: 10, UseCustomerAmount: 0, BookID: 11, RebateAmount: 0, SettleWayName: '现金' },
        CustomerID: 101, CustomerName: '北门便利店', OrderAmount: 16, ProductAmount: 16, WareparkID: 1, IsPasserCustomer: false, State: 16, CreateKey: 'RETURNED-V1', AddOrderAssistProduct: [water],
      });
      // The checkout answers with its own order id; the sale order is read under the id derived
      // from it.
      valetSale = valetSaleOrderID(made.OrderID);
    }, async () => {
      // before the order is made, what its checkout settled is none of 16 owed
      const sale = valetSale ? await orderOf(valetSale) : { PayAmount: 0, ActualPayableAmount: 16, SettleState: 1 };
      // Takes the new order's debt out of the account's, since the order itself outlives the
      // return. An account at 100 stands at 116 afterwards, and 116 - 16 is 100 again.
      const owed = Number((await account(101)).ReceivableAmount) - (valetSale ? Number(sale.ActualPayableAmount) : 0);
      return [sale.PayAmount, sale.ActualPayableAmount, sale.SettleState, owed];
    }],
    ['a return\'s refund', async () => {
      // A refund carries negative amounts throughout; its `read` looks only at the return order's
      // SettleState.
      await call('AdminAssistReturnOrder/CreateRefundOrder', { OrderID: 31014, OrderNO: 'TH202631014', ReceiveAbleAmount: -132, PayWay: 1, ReceiveAmount: -132, DepositAmount: 0, Amount: -132, BookID: 11, Details: [{ ReturnOrderID: 31014 }] });
    }, async () => [(await call('AdminAssistReturnOrder/GetSaleReturnOrder?orderID=31014')).SettleState]],
  ] as [string, () => Promise<void>, () => Promise<unknown[]>][])('takes back what %s settled once the audit returns it', async (_case, file, read) => {
    const before = await read();
    await file();
    const filed = await read();
    // Without this, a filing that changed nothing would pass the final comparison.
    expect(filed).not.toEqual(before);
    // Relies on the list putting the newest receipt first.
    const receipt = (await receiptsOf())[0]!;
    // The receipt has already settled its order, yet it still waits for the audit, which is why it
    // can be returned.
    expect(receipt.State).toBe(1);
    await audit(receipt, 8);
    expect(await read()).toEqual(before);
  });
});
