// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

/**
 * Takes supplier payment orders through their states by sandbox calls: created waiting for audit
 * (32), passed (1), then settled (2) or returned (8). The first three tests share this sandbox and
 * depend on their order, since the seeded counts hold only until a later test moves or files a
 * payment. The last test settles the seeded payments in a sandbox of its own and compares
 * documents and supplier balances read before and after.
 */
const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
// a sandbox of its own for the walk that settles every seeded payment
const own = signedInSandbox();
const list = (fields: Record<string, unknown>) => sandbox.call('PurchaseCollection/GetSupplierReceiptOrders', { PageIndex: 0, PageSize: 20, Keywords: '', StartTimeString: '', EndTimeString: '', Type: null, State: null, ...fields });
const states = async (fields: Record<string, unknown>) => (await list(fields)).Detail.List.map((o: { State: number; Type: number }) => [o.State, o.Type]);

describe('sandbox purchase payment orders', () => {
  it('lists payments by tab with their counts, and refuses a bad page and a store-less session', async () => {
    // Type is a bit mask: 5 is 4 + 1, so it keeps types 4 and 1 and drops the refund, as 8 & 5 is
    // 0.
    expect(await states({ Type: 5, State: 1 })).toEqual([[1, 4], [1, 4], [1, 1]]);
    expect(await states({ Type: 8, State: 1 })).toEqual([[1, 8]]);
    expect((await list({})).Detail.TotalCount).toBe(10);
    expect((await sandbox.call('PurchaseCollection/GetSupplierReceiptProfile')).Detail).toEqual({ UnSettlePurchases: 3, UnSettleReturns: 1 });
    expect(await list({ PageSize: 0 })).toMatchObject({ status: 400 });
    // This is not the action's own 请先选择门店, so the session is turned away before the action's store
    // check can answer.
    expect((await storeless.call('PurchaseCollection/GetSupplierReceiptOrders', { PageIndex: 0, PageSize: 20 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('passes, settles and returns only from the states that allow it', async () => {
    // 81001 already waits for settlement. One order outside state 32 makes the whole batch answer
    // false, as a successful reply with nothing moved.
    expect((await sandbox.call('PurchaseCollection/lotAuditSupplierReceiptOrder', ['81001'])).Detail).toBe(false);
    expect((await sandbox.call('PurchaseCollection/lotAuditSupplierReceiptOrder', ['81005'])).Detail).toBe(true);
    expect((await sandbox.call('PurchaseCollection/GetSupplierReceiptOrder?orderID=81005')).Detail).toMatchObject({ State: 1, StateString: '待结算' });
    // The book is checked before the state is set, so this refusal leaves 81005 at 1 and the next
    // call can still settle it.
    expect(await sandbox.call('PurchaseCollection/settleSupplierReceiptOrderState', { OrderID: '81005', Remarks: '', BookID: 14 })).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择付款账户' });
    expect(await sandbox.call('PurchaseCollection/settleSupplierReceiptOrderState', { OrderID: '81005', Remarks: '', BookID: 12 })).toMatchObject({ IsSuccess: true });
    expect(await sandbox.call('PurchaseCollection/rejectSupplierReceiptOrderState', { OrderID: '81005', Remarks: '晚了', BookID: 12 })).toMatchObject({ IsSuccess: false, ErrorMessage: '付款单已处理' });
    expect(await sandbox.call('PurchaseCollection/rejectSupplierReceiptOrderState', { OrderID: '81002', Remarks: '金额不符', BookID: '' })).toMatchObject({ IsSuccess: true });
    // An order that isn't found answers an empty list, so three steps also show that a returned
    // order keeps its flow.
    expect((await sandbox.call('WorkFlow/getOrderWorkFlows?orderID=81002&orderType=8')).Detail).toHaveLength(3);
    expect(await sandbox.call('PurchaseCollection/lotAuditSupplierReceiptOrder', {})).toMatchObject({ status: 400 });
  });

  it('creates a supplier payment waiting for audit, refusing one without a book', async () => {
    const line = { DeductAmount: 0, FromOrderID: 30170, PayAmount: 248.5, Discount: 0, OrderType: 1, CreditAmount: 0, RefundOffsetAmount: 0, DepositAmount: 0, Amount: 248.5 };
    // Amounts go in as strings and are stored as numbers: '248.5' is read back as 248.5, and an
    // empty Discount counts as 0.
    const body = { PayAmount: '248.5', Discount: '', DeductAmount: '', ReceivableAmount: '248.50', BookID: 12, SupplierID: '301', Amount: 248.5, Details: [line] };
    const made = await sandbox.call('supplier/createSupplierReceiptOrder', body);
    expect(made).toMatchObject({ IsSuccess: true });
    expect((await sandbox.call(`PurchaseCollection/GetSupplierReceiptOrder?orderID=${made.Detail}`)).Detail).toMatchObject({ State: 32, PayAmount: 248.5 });
    expect(await sandbox.call('supplier/createSupplierReceiptOrder', { ...body, BookID: null })).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择付款账户' });
    // Details are checked before the supplier, amount and book, and an empty list is a malformed
    // call, not a refusal inside the answer.
    expect(await sandbox.call('supplier/createSupplierReceiptOrder', { ...body, Details: [] })).toMatchObject({ status: 400 });
  });

  it('seeds payments of the store\'s suppliers paying their own documents, which settled move those documents and the supplier\'s books', async () => {
    type Row = Record<string, unknown>;
    const payments = (await own.call('PurchaseCollection/GetSupplierReceiptOrders', { PageIndex: 0, PageSize: 20, Keywords: '', StartTimeString: '', EndTimeString: '', Type: null, State: null })).Detail.List as Row[];
    const documents = async () => (await own.call('purchase/GetPurchaseSettles', { Keywords: '', PageIndex: 0, PageSize: 100, OrderType: 3, SettleState: 13 })).Detail.List as Row[];
    const head = async (id: unknown) => (await own.call(`supplier/GetSupplier?supplierID=${String(id)}`)).Detail as Row;
    const before = await documents();
    // Returned payments can't be settled and take nothing from a document, which leaves eight of
    // the ten.
    const live = payments.filter((p) => p.State !== 8);
    // every one names a supplier of the store by its id and name, and pays documents of that supplier no more than they ask
    for (const p of payments) {
      expect((await head(p.SupplierID)).Name, String(p.OrderNO)).toBe(p.SupplierName);
      for (const line of p.Details as Row[]) expect(before.find((d) => d.OrderID === line.FromOrderID), String(p.OrderNO)).toMatchObject({ OrderNO: line.FromOrderNO, SupplierID: p.SupplierID });
    }
    // Totals by document, because two payments may share one: 9207 gets 20 + 0 and 12 + 2, so 34.
    const taken = new Map<unknown, number>();
    for (const line of live.flatMap((p) => p.Details as Row[])) taken.set(line.FromOrderID, (taken.get(line.FromOrderID) ?? 0) + Number(line.PayAmount) + Number(line.Discount));
    // Absolute values let one check cover returns, whose amounts are below 0; 1e-9 absorbs
    // floating-point error in the sum.
    for (const [id, amount] of taken) expect(Math.abs(amount), String(id)).toBeLessThanOrEqual(Math.abs(Number(before.find((d) => d.OrderID === id)!.ActualPayableAmount)) + 1e-9);
    // none is settled at the start, so none is on a book yet; settled, each moves its documents, what is owed and the prepayment
    expect(payments.filter((p) => p.State === 2)).toEqual([]);
    const suppliers = [...new Set(live.map((p) => p.SupplierID))];
    // Read before anything is settled, as the baseline for the balances compared at the end.
    const heads = new Map(await Promise.all(suppliers.map(async (id) => [id, await head(id)] as const)));
    // Settling accepts state 1 alone, so the four payments still at 32 have to be passed first.
    for (const p of live.filter((one) => one.State === 32)) expect((await own.call('PurchaseCollection/lotAuditSupplierReceiptOrder', [String(p.OrderID)])).Detail).toBe(true);
    for (const p of live) expect(await own.call('PurchaseCollection/settleSupplierReceiptOrderState', { OrderID: String(p.OrderID), Remarks: '', BookID: 12 }), String(p.OrderNO)).toMatchObject({ IsSuccess: true });
    const after = await documents();
    const cent = (v: number) => Math.round(v * 100) / 100;
    for (const [id, amount] of taken) {
      // A document paid in full drops out of the unsettled list, so a missing one counts as 0
      // left.
      const left = Number(after.find((d) => d.OrderID === id)?.ActualPayableAmount ?? 0);
      expect(cent(left), String(id)).toBe(cent(Number(before.find((d) => d.OrderID === id)!.ActualPayableAmount) - amount));
    }
    for (const id of suppliers) {
      const [was, now] = [heads.get(id)!, await head(id)];
      const mine = live.filter((p) => p.SupplierID === id);
      // A discount clears debt just as money does: 12 paid with 2 off lowers what is owed by 14. A
      // refund's negative amount raises it.
      const paid = cent(mine.filter((p) => p.Type !== 2).reduce((n, p) => n + Number(p.PayAmount) + Number(p.Discount ?? 0), 0));
      const prepaid = cent(mine.filter((p) => p.Type === 2).reduce((n, p) => n + Number(p.PayAmount), 0));
      // The subtractions run opposite ways because paying lowers RealBalance while a prepayment
      // raises Balance.
      expect([cent(Number(was.RealBalance) - Number(now.RealBalance)), cent(Number(now.Balance) - Number(was.Balance))], String(id)).toEqual([paid, prepaid]);
    }
  });
});
