// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * Checks the settlement lists against the orders, returns and account records behind them, and
 * then pays from those lists. Expected amounts are worked out from the order details or from the
 * listed rows, while row counts and supplier IDs are fixed by the demo data, so changing that data
 * means changing them too. The demo session is shared and the last test creates a payment
 * application in it. The second session switches to the northern branch to show that each store
 * has its own lists.
 */
const demo = signedInSandbox();
const north = signedInSandbox();

/**
 * List holds one page, while TotalCount counts the matches over the whole list.
 */
type Page = { List: Record<string, unknown>[]; TotalCount: number };
/**
 * The filter the tests start from; fields spread after it win. SettleState 13 combines 1 + 4 + 8,
 * the three states the next test finds under it.
 */
const BODY = { Keywords: '', StartTimeString: '', EndTimeString: '', PageSize: 20, OrderType: 3, SettleState: 13 };

describe('sandbox settlement lists of the purchase pages', () => {
  it('lists the 9 unsettled orders and returns of the records in pages, the demo orders come in not settled and the goods they sent back among them, narrowed to one supplier or a settle state', async () => {
    const page = async (body: Record<string, unknown>) => (await demo.call('purchase/GetPurchaseSettles', { ...BODY, ...body })).Detail as Page;
    // Pages count from 0, so nine rows in pages of four come out as 4, 4 and 1.
    expect(await Promise.all([0, 1, 2].map(async (PageIndex) => (await page({ PageIndex, PageSize: 4 })).List.length))).toEqual([4, 4, 1]);
    const first = await page({ PageIndex: 0 });
    expect(new Set(first.List.map((r) => r.OrderType))).toEqual(new Set([1, 2]));
    // four returns and five orders of the records, of the six suppliers that have them
    expect(new Set(first.List.map((r) => r.SupplierID))).toEqual(new Set([301, 302, 303, 304, 305, 306]));
    // The supplier ID is sent as text here and still matches the numeric IDs of the rows.
    expect((await page({ PageIndex: 0, SupplierID: '302' })).TotalCount).toBe(2);
    // A single state replaces the combined 13 and leaves the two partly settled documents.
    expect((await page({ PageIndex: 0, SettleState: 4 })).TotalCount).toBe(2);
    // An unknown supplier is refused by name rather than answered with an empty list, whereas a
    // negative page is a malformed request and gets 400.
    expect(await demo.call('purchase/GetPurchaseSettles', { ...BODY, PageIndex: 0, SupplierID: 1 })).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });
    expect((await demo.call('purchase/GetPurchaseSettles', { ...BODY, PageIndex: -1 })).status).toBe(400);
  });

  it('lists the demo orders whose goods came in not settled as their own documents, asking what came in and paid what the order was paid', async () => {
    const orders = ((await demo.call('purchase/GetPurchaseOrders', { State: 10, SettleState: 13, Keywords: '', PageIndex: 0, PageSize: 100 })).Detail as Page).List;
    // Also makes sure the loop below has orders to check, as it would pass silently on an empty
    // list.
    expect(new Set(orders.map((o) => o.SettleState))).toEqual(new Set([1, 4, 8]));
    const rows = ((await demo.call('purchase/GetPurchaseSettles', { ...BODY, PageIndex: 0, PageSize: 100 })).Detail as Page).List;
    for (const order of orders) {
      const { OrderAmount, PaidAmount, Details } = (await demo.call(`purchase/GetPurchaseOrder?orderID=${String(order.OrderID)}`)).Detail as { OrderAmount: number; PaidAmount: number; Details: { StockInQuantity: number; PurchasePrice: number }[] };
      // an order part of whose goods came in asks for those
      const asked = order.State === 2 ? OrderAmount : Math.round(Details.reduce((n, d) => n + d.StockInQuantity * d.PurchasePrice, 0) * 100) / 100;
      expect(asked).toBeLessThanOrEqual(OrderAmount);
      // Comparing with an array of one also proves that the order is listed exactly once. What is
      // left to pay is asked less paid, so 50 asked with 20 paid leaves 30.
      expect(rows.filter((r) => r.OrderID === order.OrderID)).toEqual([expect.objectContaining({
        OrderNO: order.OrderNO, OrderType: 1, SupplierID: order.SupplierID, ActualAmount: asked, SettleAmount: PaidAmount, ActualPayableAmount: Math.round((asked - PaidAmount) * 100) / 100,
      })]);
    }
  });

  it('sums the suppliers, lists the 15 account records of their records as the settlement records, some without a purchase order, and keeps them per store', async () => {
    const suppliers = (await demo.call('supplier/GetSupplierSettles', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 20 })).Detail as Page;
    // The sequence is checked too, with supplier 301 last.
    expect(suppliers.List.map((r) => r.SupplierID)).toEqual([302, 303, 304, 305, 306, 301]);
    // The caller is a parameter so that the same query can run in the other store; it defaults to
    // the demo session.
    const records = async (PageIndex: number, call = demo.call) => (await call('supplier/GetSupplierAccountRecords', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex, PageSize: 10, WareparkID: '', State: 9, SettleState: '', PurchaserClerkID: '' })).Detail as Page;
    // Fifteen records in pages of ten give 10 and 5, and a page past the end is empty rather than
    // an error.
    expect(await Promise.all([0, 1, 2].map(async (i) => (await records(i)).List.length))).toEqual([10, 5, 0]);
    expect((await records(0)).List.some((r) => !r.PurchaseOrderNO)).toBe(true);
    // Until this switch the second session is not in the branch, so it has to come before the two
    // empty results.
    expect((await north.call('admin/SwitchMemberClerk?clerkKey=north-clerk')).Detail).toMatchObject({ LoginResult: 1 });
    expect((await records(0, north.call)).TotalCount).toBe(0);
    expect(((await north.call('purchase/GetPurchaseSettles', { ...BODY, PageIndex: 0 })).Detail as Page).TotalCount).toBe(0);
  });

  it('counts a purchase return as owed back by the supplier, and pays for it no more than the orders beside it still ask', async () => {
    const rows = ((await demo.call('purchase/GetPurchaseSettles', { ...BODY, PageIndex: 0, PageSize: 100 })).Detail as Page).List;
    const returns = rows.filter((r) => r.OrderType === 2);
    // Keeps the loop below from passing without having checked a return.
    expect(returns.length).toBeGreaterThan(0);
    // A return's amount is negative because the supplier owes it back. What is left of it stays at
    // or below zero unless it was settled for too much (多结算).
    for (const r of returns) expect([Number(r.ActualAmount) < 0, Number(r.ActualPayableAmount) <= 0 || r.SettleStateString === '多结算']).toEqual([true, true]);
    // Needs an unsettled return whose supplier also has an unsettled order, since the two are paid
    // together below. The demo data must keep such a pair.
    const unsettled = returns.find((r) => r.SettleStateString === '未结算' && rows.some((o) => o.OrderType === 1 && o.SupplierID === r.SupplierID && o.SettleStateString === '未结算'))!;
    // Takes the supplier's order with the most left to pay, which gives the return the most room
    // to be set off against.
    const order = rows.filter((r) => r.OrderType === 1 && r.SupplierID === unsettled.SupplierID && r.SettleStateString === '未结算').sort((a, b) => Number(b.ActualPayableAmount) - Number(a.ActualPayableAmount))[0]!;
    const suppliers = ((await demo.call('supplier/GetSupplierSettles', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 20 })).Detail as Page).List;
    const own = rows.filter((r) => r.SupplierID === unsettled.SupplierID);
    // The supplier's total adds signed amounts, so an order of 100 and a return of -30 come to 70.
    expect(suppliers.find((s) => s.SupplierID === unsettled.SupplierID)?.ActualAmount).toBe(Math.round(own.reduce((n, r) => n + Number(r.ActualAmount), 0) * 100) / 100);

    // Amount and PayAmount both carry what is left to pay, so the line of a return goes in
    // negative.
    const line = (r: Record<string, unknown>) => ({ FromOrderID: r.OrderID, OrderType: r.OrderType, Amount: r.ActualPayableAmount, PayAmount: r.ActualPayableAmount, Discount: 0, DeductAmount: 0 });
    const pay = (PayAmount: number, documents: Record<string, unknown>[]) => demo.call('supplier/createSupplierReceiptOrder', {
      SupplierID: unsettled.SupplierID, BookID: 11, PayAmount, Discount: 0, DeductAmount: 0, Amount: PayAmount, Remarks: '', Details: documents.map(line),
    });
    // Turns the negative remainder into a positive sum: -30 becomes 30.
    const back = -Number(unsettled.ActualPayableAmount);
    // A return on its own leaves nothing to pay the supplier, so any positive payment is too much.
    expect(await pay(back, [unsettled])).toMatchObject({ IsSuccess: false, ErrorMessage: '付款金额不能大于应付金额' });
    // The limit is the net of the documents sent. With 100 open on the order and -30 on the
    // return, paying 100 exceeds 70.
    expect(await pay(Number(order.ActualPayableAmount), [order, unsettled])).toMatchObject({ IsSuccess: false, ErrorMessage: '付款金额不能大于应付金额' });
    // The highest amount that may be paid for the pair, 100 - 30 = 70 in the same example, and the
    // next call shows that exactly this much is accepted.
    const net = Math.round((Number(order.ActualPayableAmount) - back) * 100) / 100;
    const made = await pay(net, [order, unsettled]);
    expect(made).toMatchObject({ IsSuccess: true });
    const application = (await demo.call(`PurchaseCollection/GetSupplierReceiptOrder?orderID=${String(made.Detail)}`)).Detail as { Details: { FromOrderNO: string }[] };
    // The lines were sent with IDs alone; the application answers with the document numbers, in
    // the order the lines were sent.
    expect(application.Details.map((d) => d.FromOrderNO)).toEqual([order.OrderNO, unsettled.OrderNO]);
  });
});
