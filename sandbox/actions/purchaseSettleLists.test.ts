// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const demo = signedInSandbox();
const north = signedInSandbox();

type Page = { List: Record<string, unknown>[]; TotalCount: number };
const BODY = { Keywords: '', StartTimeString: '', EndTimeString: '', PageSize: 20, OrderType: 3, SettleState: 13 };

describe('sandbox settlement lists of the purchase pages', () => {
  it('lists 51 unsettled orders and returns in pages, the demo orders come in unpaid and the goods they sent back among them, narrowed to one supplier or a settle state', async () => {
    const page = async (body: Record<string, unknown>) => (await demo.call('purchase/GetPurchaseSettles', { ...BODY, ...body })).Detail as Page;
    expect(await Promise.all([0, 1, 2].map(async (PageIndex) => (await page({ PageIndex })).List.length))).toEqual([20, 20, 11]);
    const first = await page({ PageIndex: 0 });
    expect(new Set(first.List.map((r) => r.OrderType))).toEqual(new Set([1, 2]));
    // the documents of the records (four returns, two orders), then the made-up ones of the first two suppliers
    expect(new Set(first.List.map((r) => r.SupplierID))).toEqual(new Set([301, 302, 303, 304, 305, 306]));
    expect((await page({ PageIndex: 0, SupplierID: '302' })).TotalCount).toBe(17);
    expect((await page({ PageIndex: 0, SettleState: 4 })).TotalCount).toBe(15);
    expect(await demo.call('purchase/GetPurchaseSettles', { ...BODY, PageIndex: 0, SupplierID: 1 })).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });
    expect((await demo.call('purchase/GetPurchaseSettles', { ...BODY, PageIndex: -1 })).status).toBe(400);
  });

  it('lists the demo orders whose goods came in unpaid as their own documents, asking what the order comes to', async () => {
    const orders = ((await demo.call('purchase/GetPurchaseOrders', { State: 10, SettleState: 1, Keywords: '', PageIndex: 0, PageSize: 100 })).Detail as Page).List;
    expect(orders.length).toBeGreaterThan(1);
    const rows = ((await demo.call('purchase/GetPurchaseSettles', { ...BODY, PageIndex: 0, PageSize: 100 })).Detail as Page).List;
    for (const order of orders) {
      const { OrderAmount } = (await demo.call(`purchase/GetPurchaseOrder?orderID=${String(order.OrderID)}`)).Detail as Record<string, unknown>;
      expect(rows.filter((r) => r.OrderID === order.OrderID)).toEqual([expect.objectContaining({
        OrderNO: order.OrderNO, OrderType: 1, SupplierID: order.SupplierID, ActualAmount: OrderAmount, SettleAmount: 0, ActualPayableAmount: OrderAmount, SettleStateString: '未结算',
      })]);
    }
  });

  it('sums the suppliers, lists 25 settlement records, some without a purchase order, and keeps them per store', async () => {
    const suppliers = (await demo.call('supplier/GetSupplierSettles', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 20 })).Detail as Page;
    expect(suppliers.List.map((r) => r.SupplierID)).toEqual([302, 303, 304, 305, 306, 301]);
    const records = async (PageIndex: number, call = demo.call) => (await call('supplier/GetSupplierAccountRecords', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex, PageSize: 10, WareparkID: '', State: 9, SettleState: '', PurchaserClerkID: '' })).Detail as Page;
    expect(await Promise.all([0, 1, 2].map(async (i) => (await records(i)).List.length))).toEqual([10, 10, 5]);
    expect((await records(0)).List.some((r) => !r.PurchaseOrderNO)).toBe(true);
    expect((await north.call('admin/SwitchMemberClerk?clerkKey=north-clerk')).Detail).toMatchObject({ LoginResult: 1 });
    expect((await records(0, north.call)).TotalCount).toBe(0);
    expect(((await north.call('purchase/GetPurchaseSettles', { ...BODY, PageIndex: 0 })).Detail as Page).TotalCount).toBe(0);
  });

  it('counts a purchase return as owed back by the supplier, and pays for it no more than the orders beside it still ask', async () => {
    const rows = ((await demo.call('purchase/GetPurchaseSettles', { ...BODY, PageIndex: 0, PageSize: 100 })).Detail as Page).List;
    const returns = rows.filter((r) => r.OrderType === 2);
    expect(returns.length).toBeGreaterThan(0);
    for (const r of returns) expect([Number(r.ActualAmount) < 0, Number(r.ActualPayableAmount) <= 0 || r.SettleStateString === '多结算']).toEqual([true, true]);
    const unsettled = returns.find((r) => r.SettleStateString === '未结算' && rows.some((o) => o.OrderType === 1 && o.SupplierID === r.SupplierID && o.SettleStateString === '未结算'))!;
    const order = rows.filter((r) => r.OrderType === 1 && r.SupplierID === unsettled.SupplierID && r.SettleStateString === '未结算').sort((a, b) => Number(b.ActualPayableAmount) - Number(a.ActualPayableAmount))[0]!;
    const suppliers = ((await demo.call('supplier/GetSupplierSettles', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 20 })).Detail as Page).List;
    const own = rows.filter((r) => r.SupplierID === unsettled.SupplierID);
    expect(suppliers.find((s) => s.SupplierID === unsettled.SupplierID)?.ActualAmount).toBe(Math.round(own.reduce((n, r) => n + Number(r.ActualAmount), 0) * 100) / 100);

    const line = (r: Record<string, unknown>) => ({ FromOrderID: r.OrderID, OrderType: r.OrderType, Amount: r.ActualPayableAmount, PayAmount: r.ActualPayableAmount, Discount: 0, DeductAmount: 0 });
    const pay = (PayAmount: number, documents: Record<string, unknown>[]) => demo.call('supplier/createSupplierReceiptOrder', {
      SupplierID: unsettled.SupplierID, BookID: 11, PayAmount, Discount: 0, DeductAmount: 0, Amount: PayAmount, Remarks: '', Details: documents.map(line),
    });
    const back = -Number(unsettled.ActualPayableAmount);
    expect(await pay(back, [unsettled])).toMatchObject({ IsSuccess: false, ErrorMessage: '付款金额不能大于应付金额' });
    expect(await pay(Number(order.ActualPayableAmount), [order, unsettled])).toMatchObject({ IsSuccess: false, ErrorMessage: '付款金额不能大于应付金额' });
    const net = Math.round((Number(order.ActualPayableAmount) - back) * 100) / 100;
    const made = await pay(net, [order, unsettled]);
    expect(made).toMatchObject({ IsSuccess: true });
    const application = (await demo.call(`PurchaseCollection/GetSupplierReceiptOrder?orderID=${String(made.Detail)}`)).Detail as { Details: { FromOrderNO: string }[] };
    expect(application.Details.map((d) => d.FromOrderNO)).toEqual([order.OrderNO, unsettled.OrderNO]);
  });
});
