// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * The sandbox the later tests share. Books are kept per handler table and store, so a record one
 * test books can still be on the list when a later one reads it.
 */
const sandbox = testSandbox('');
/** A sandbox of its own for the test that takes a supplier off the list. */
const another = testSandbox('');
/**
 * The shape of a list answer's Detail, which `call` assumes unless a test names another type, as
 * the single-record reads do.
 */
type Paged = { List: Record<string, unknown>[]; TotalCount: number };
const call = <D = Paged>(path: string, session: string, body?: unknown) => sandbox.call<D>(path, body, { session });
/**
 * A valid application: 100 paid plus 5 discount makes the 105 of Amount, which the handler checks
 * to the cent. The refusal cases each spread it and spoil one field.
 */
const APPLICATION = { supplierID: 301, SupplierName: '农夫山泉杭州经销部', ReceiptType: 2, PayAmount: '100', Discount: '5', Remarks: null, BookID: 12, BookName: '工商银行', Amount: 105, PayTime: '' };

describe('sandbox supplier accounts', () => {
  // The figures hang on the id, not on the place in the list: 303 is number 2 from 301 and holds 2
  // × 10 = 20. Counted by place, it would move up to 1 once 302 goes and show 10.
  it('keeps a supplier\'s figures its own when another leaves the list', async () => {
    const demo = await another.signIn('demo');
    const account = async (id: number) => (await another.call<Record<string, unknown>>(`supplier/GetSupplier?supplierID=${id}`, undefined, { session: demo })).body.Detail;
    const before = await account(303);
    // Without this check a failed removal would leave the list whole, and the comparison after it
    // would prove nothing.
    expect((await another.call('supplierManagement/InvalidSupplier', { SupplierID: 302 }, { session: demo })).body.IsSuccess).toBe(true);
    expect(await account(303)).toMatchObject({ Balance: before.Balance, RealBalance: before.RealBalance, UnnAmountStr: before.UnnAmountStr });
  });

  it('lists the accounts by purchaser and pages one supplier\'s lists under their lower-case keys', async () => {
    const demo = await sandbox.signIn('demo');
    // An empty TimeType picks no date field, so the accounts are narrowed by purchaser alone.
    const accounts = (await call('supplier/GetSupplierAccounts', demo, { PageIndex: 0, PageSize: 10, Keywords: '', TimeType: '', PurchaserClerkID: 7 })).body.Detail;
    // 未结账 is what the supplier's unsettled documents of the purchase pages still ask, and so is 结欠: a demo order stocked in unpaid less the 12 of 定胜糕 sent back on credit
    const documents = (await call('purchase/GetPurchaseSettles', demo, { Keywords: '', PageIndex: 0, PageSize: 100, OrderType: 3, SettleState: 13, SupplierID: 302 })).body.Detail.List;
    // Rounded to cents before formatting, as the account does, so that floating-point drift in the
    // sum cannot change the two-decimal text.
    const unsettled = (Math.round(documents.reduce((n, d) => n + Number(d.ActualPayableAmount), 0) * 100) / 100).toFixed(2);
    // The 10 is the opening prepayment of the supplier numbered 1 from 301. UnnAmountStr adds up
    // documents while RealBalance comes from the bookings, so their agreement ties two separate
    // calculations together.
    expect([accounts.TotalCount, accounts.List[0]]).toEqual([30, { SupplierID: 302, SupplierName: '可口可乐浙江分销', Balance: 10, UnnAmountStr: unsettled, RealBalance: Number(unsettled), UnReturnAmount: -8 }]);
    // Page indexes count from 0, so index 1 with size 1 asks for the second newest row.
    const page = { pageIndex: 1, pageSize: 1, SupplierID: 301, Keywords: '' };
    expect((await call('supplier/GetSupplierReceiptRecords', demo, page)).body.Detail.List.map((r) => r.OrderNO)).toEqual(['CG20249207']);
    // Giving an OrderType selects the store-wide branch, which reads PageIndex and PageSize in
    // capitals. SettleState is a bit mask: 13 is 8 + 4 + 1, and a row passes when it shares at
    // least one of those bits.
    const own = (await call('purchase/GetPurchaseSettles', demo, { Keywords: '', PageIndex: 0, PageSize: 100, OrderType: 3, SettleState: 13, SupplierID: 301 })).body.Detail.List;
    // With no OrderType the same action answers as one supplier's list and reads the lower-case
    // page keys. That list repeats SettleAmount as PayAmount, hence the differing names in the
    // comparison.
    expect((await call('purchase/GetPurchaseSettles', demo, { ...page, pageIndex: 0, pageSize: 100 })).body.Detail.List.map((r) => [r.OrderID, r.ActualAmount, r.PayAmount, r.ActualPayableAmount]))
      .toEqual(own.map((d) => [d.OrderID, d.ActualAmount, d.SettleAmount, d.ActualPayableAmount]));
    // The supplier's own list takes a numeric id only; the text form is a malformed request, not
    // an unknown supplier.
    expect((await call('purchase/GetPurchaseSettles', demo, { ...page, SupplierID: '301' })).status).toBe(400);
  });

  it('takes a prepayment application as a payable waiting for audit, refusing a wrong one inside the answer', async () => {
    const demo = await sandbox.signIn('demo');
    const apply = (body: unknown) => call<number>('supplier/createSupplierReceiptOrderPaymentOrder', demo, body);
    // The total is wrong here too, since 0 + 5 is not 105, but the amount is checked first and its
    // message is the one answered.
    expect((await apply({ ...APPLICATION, PayAmount: '0' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请输入收款金额' });
    expect((await apply({ ...APPLICATION, BookID: 14 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择付款账户' });
    // 100 + 5 comes to 105, not the 100 claimed.
    expect((await apply({ ...APPLICATION, Amount: 100 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '合计金额不正确' });
    // A missing supplier fails as a bad request before the business checks, so it shows in the
    // status and not in an ErrorMessage.
    expect((await apply({ ...APPLICATION, supplierID: undefined })).status).toBe(400);
    // the supplier's detail gives the figures of its account, which the application moves
    const figures = async (path: string) => {
      const { UnSettleAmount, Balance } = (await call<Record<string, unknown>>(path, demo)).body.Detail;
      return { UnSettleAmount, Balance };
    };
    // A function rather than a value, because the figures are read again after the application.
    const detail = () => figures('supplierManagement/GetSupplier?supplierID=301');
    const before = await figures('supplier/GetSupplier?supplierID=301');
    expect(await detail()).toEqual(before);
    // The number is 301 × 100 + 90 plus the count of prepayment applications already kept, here 0.
    // It therefore also shows that the refused attempts above kept nothing.
    expect((await apply(APPLICATION)).body).toMatchObject({ IsSuccess: true, Detail: 30190 });
    // A waiting application adds its 105 to the unaudited amount. The prepayment held stays as it
    // was, because applying touches the payable records alone.
    expect(await detail()).toEqual({ ...before, UnSettleAmount: Number(before.UnSettleAmount) + 105 });
    const first = (await call('supplier/GetSupplierReceiptRecords', demo, { pageIndex: 0, pageSize: 20, SupplierID: 301, Keywords: '' })).body.Detail.List[0];
    expect(first).toMatchObject({ OrderNO: 'YS30190', ReceiptOrderStateString: '待审核', ReceiptAmount: 105 });
  });

  it('holds the goods the demo orders sent back on credit on their suppliers\' accounts, each taken out by an audited stock-out', async () => {
    const demo = await sandbox.signIn('demo');
    const window = { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 100 };
    const returns = (await call('purchaseReturn/GetPurchaseReturnOrders', demo, { ...window, State: 2, SettleState: 0 })).body.Detail.List;
    // With no returns the loops below would pass without checking anything.
    expect(returns.length).toBeGreaterThan(2);
    const outs = (await call('productOutbound/GetStockOrders', demo, { ...window, Type: 256, TabString: 3 })).body.Detail.List;
    const suppliers = [...new Set(returns.map((r) => Number(r.SupplierID)))];
    for (const SupplierID of suppliers) {
      // Leaving OrderType out is what makes the settles call answer for this supplier alone.
      const page = { pageIndex: 0, pageSize: 100, SupplierID, Keywords: '' };
      const unsettled = (await call('purchase/GetPurchaseSettles', demo, page)).body.Detail.List;
      const payables = (await call('supplier/GetSupplierReceiptRecords', demo, page)).body.Detail.List;
      const records = (await call('supplier/GetSupplierAccountRecords', demo, { ...window, SupplierID, OrderType: '' })).body.Detail.List;
      for (const r of returns.filter((one) => one.SupplierID === SupplierID)) {
        const named = { FromOrderID: r.OrderID, FromOrderNO: r.OrderNO };
        // Comparing with a one-element array also fails on a second stock-out for the same return.
        expect(outs.filter((o) => o.FromOrderID === r.OrderID), String(r.OrderNO)).toEqual([expect.objectContaining({ ...named, State: 2, WareparkID: r.WareparkID })]);
        // A return lowers what is owed, so its document asks a negative amount.
        expect(unsettled.filter((d) => d.OrderID === r.OrderID)).toEqual([expect.objectContaining({ OrderNO: r.OrderNO, OrderType: 2, ActualAmount: -Number(r.ActualAmount), ActualPayableAmount: -Number(r.ActualAmount) })]);
        // The payable row shows the size of the return and the account record its signed move:
        // goods worth 12 sent back read 12 here and -12 there.
        expect(payables.filter((p) => p.OrderNO === r.OrderNO)).toEqual([expect.objectContaining({ TypeString: '采购退货', ReceiptAmount: Number(r.ActualAmount) })]);
        expect(records.filter((p) => p.OrderNO === r.OrderNO)).toEqual([expect.objectContaining({ OrderType: 8, Amount: -Number(r.ActualAmount) })]);
      }
      // what is owed on the supplier's head is where its running balances stand, newest first
      const head = (await call<Record<string, unknown>>(`supplier/GetSupplier?supplierID=${SupplierID}`, demo)).body.Detail;
      // Rows are put on top as they are booked, so the first holds the latest balance. A waiting
      // application copies the balance below it and does not disturb this.
      expect([head.RealBalance, Number(head.BalanceString)]).toEqual([payables[0]!.AfterBalance, records[0]!.AfterBalance]);
    }
  });

  it('books each supplier from its own records: its orders that came in, what was paid of them and the goods sent back, each row naming its document', async () => {
    const demo = await sandbox.signIn('demo');
    const page = (SupplierID: number) => ({ pageIndex: 0, pageSize: 100, SupplierID, Keywords: '' });
    const orders = (await call('purchase/GetPurchaseOrders', demo, { PageIndex: 0, PageSize: 100, Keywords: '' })).body.Detail.List;
    const returns = (await call('purchaseReturn/GetPurchaseReturnOrders', demo, { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 100 })).body.Detail.List;
    // what was paid of orders whose goods have not come in (305's 9205 was paid a quarter ahead) is owed by no document
    const paidAhead = (SupplierID: number) => orders.filter((o) => o.SupplierID === SupplierID && o.State === 1).reduce((n, o) => n + Number(o.PaidAmount ?? 0), 0);
    // Makes sure at least one supplier puts the paid-ahead correction below to use.
    expect(paidAhead(305)).toBeGreaterThan(0);
    const suppliers = [301, 302, 303, 304, 305, 306];
    for (const SupplierID of suppliers) {
      const head = (await call<Record<string, unknown>>(`supplier/GetSupplier?supplierID=${SupplierID}`, demo)).body.Detail;
      const payables = (await call('supplier/GetSupplierReceiptRecords', demo, page(SupplierID))).body.Detail.List;
      const documents = (await call('purchase/GetPurchaseSettles', demo, page(SupplierID))).body.Detail.List;
      const left = Math.round(documents.reduce((n, d) => n + Number(d.ActualPayableAmount), 0) * 100) / 100;
        // what is owed is where the running balance ends, from nothing owed, and what its documents ask less what was paid ahead
      const booked = payables.filter((r) => r.ReceiptOrderState === 2);
      // Purchases fill PurchaseAmount and have a ReceiptAmount of 0; payments and returns have a
      // null PurchaseAmount and a positive ReceiptAmount. A purchase of 100 and a payment of 25
      // thus leave 75.
      const moves = Math.round(booked.reduce((n, r) => n + Number(r.PurchaseAmount ?? 0) - Number(r.ReceiptAmount), 0) * 100) / 100;
      expect([head.RealBalance, Number(head.BalanceString), moves], String(SupplierID)).toEqual([payables[0]!.AfterBalance, payables[0]!.AfterBalance, head.RealBalance]);
      // If documents ask 100 and 25 was paid on an order not yet stocked in, the books stand at
      // 75, so the advance is taken off before comparing.
      expect(Math.round((left - paidAhead(SupplierID)) * 100) / 100, String(SupplierID)).toBe(head.RealBalance);
      for (const row of booked) {
        // A purchase row carries its order's id, while a payment row is traced through its number,
        // FK followed by the order's id.
        const order = orders.find((o) => o.OrderID === row.OrderID || `FK${String(o.OrderID)}` === row.OrderNO);
        const back = returns.find((r) => r.OrderID === row.OrderID);
        // The row must lead to a document of this same supplier, and its OrderID must not be the
        // supplier's id put in its place.
        expect([row.OrderID === SupplierID, (order ?? back)?.SupplierID], String(row.OrderNO)).toEqual([false, SupplierID]);
        if (row.TypeString === '采购单') expect(order).toMatchObject({ OrderNO: row.OrderNO, OrderAmount: expect.any(Number) });
        if (row.TypeString === '采购退货') expect(back).toMatchObject({ OrderNO: row.OrderNO, ActualAmount: row.ReceiptAmount });
      }
    }
    // every unsettled document of the store is one of its orders or returns, under the number it has there
    const all = (await call('purchase/GetPurchaseSettles', demo, { Keywords: '', PageIndex: 0, PageSize: 100, OrderType: 3, SettleState: 13 })).body.Detail.List;
    expect(all.length).toBeGreaterThan(5);
    // OrderType decides which list is searched, so an id is looked up among documents of its own
    // kind.
    for (const d of all) expect((d.OrderType === 1 ? orders : returns).find((r) => r.OrderID === d.OrderID)?.OrderNO, String(d.OrderNO)).toBe(d.OrderNO);
    // the store's settlement records are the suppliers' account records, no others
    const store = (await call('supplier/GetSupplierAccountRecords', demo, { PageIndex: 0, PageSize: 100, Keywords: '' })).body.Detail;
    // Naming a SupplierID, with empty filters, gives one supplier's records; the store-wide answer
    // comes when that key is absent from the body.
    const own = await Promise.all(suppliers.map(async (SupplierID) => (await call('supplier/GetSupplierAccountRecords', demo, { PageIndex: 0, PageSize: 100, SupplierID, OrderType: '', Keywords: '', StartTimeString: '', EndTimeString: '' })).body.Detail.List));
    // The store's list runs by time across suppliers and this one supplier by supplier, so both
    // are sorted. A record missing or listed twice still fails.
    expect(store.List.map((r) => r.OrderNO).sort()).toEqual(own.flat().map((r) => r.OrderNO).sort());
  });

  it('filters the account records and their sums by type, and saves the contact of a whole-number id', async () => {
    const demo = await sandbox.signIn('demo');
    // Text ids are accepted here, since these handlers compare ids and types as strings.
    const filter = { SupplierID: '301', OrderType: '2', Keywords: '', StartTimeString: '', EndTimeString: '' };
    const records = (await call('supplier/GetSupplierAccountRecords', demo, { PageIndex: 0, PageSize: 10, ...filter })).body.Detail;
    // the quarter of 9207 paid at its confirmation
    expect([records.TotalCount, records.List.every((r) => r.OrderType === 2)]).toEqual([1, true]);
    // Amounts are summed under their type's text, and a payment stays negative because it lowers
    // the debt.
    expect((await call('supplier/SupplierAccountRecordSummaries', demo, filter)).body.Detail).toEqual([{ OrderTypeString: '直接付款单', Amount: -34 }]);
    const contact = { Contacter: '李四', ContacterMobile: '13900001000', Address: '城东路 1 号', ContacterRemark: '' };
    // Saving is stricter than the record filters: the id must be an integer, and the text form is
    // rejected before the supplier is looked up.
    expect((await call('supplier/UpdateSupplier', demo, { SupplierID: '301', ...contact })).status).toBe(400);
    // A mobile is either empty or 5 to 20 digits. It is checked before the fields are assigned, so
    // a refusal leaves the old contact whole.
    expect((await call('supplier/UpdateSupplier', demo, { SupplierID: 301, ...contact, ContacterMobile: '电话' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '联系电话不正确' });
    expect((await call('supplier/UpdateSupplier', demo, { SupplierID: 301, ...contact })).body.IsSuccess).toBe(true);
    // Balance is the prepayment held, 300 at the start for 301, while BalanceString is what the
    // store owes it, given as text.
    expect((await call<Record<string, unknown>>('supplier/GetSupplier?supplierID=301', demo)).body.Detail).toMatchObject({ Contacter: '李四', Balance: 300, BalanceString: '34' });
  });
});
