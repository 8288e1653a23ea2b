// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * Walks purchase orders through the sandbox from saving and confirmation to stock-in, audit,
 * payment and revocation, and after the steps reads back what the lists, the stock, the order and
 * the supplier account say. The tests share one signed-in session, so stock and balance left by
 * one test are the starting point of the next. For that reason they read both first and check
 * differences, not fixed totals. A second session signed in as staff is used just for the approval
 * right.
 */
const { call } = signedInSandbox();
const staff = signedInSandbox('staff');

type Row = Record<string, unknown>;
/**
 * Unwraps the payload alone and drops IsSuccess and ErrorMessage, so a refused step is not noticed
 * here. Steps whose success or refusal matters go through call directly.
 */
const detail = async (path: string, body?: unknown, method?: string) => (await call(path, body, method)).Detail as Row;

/** 龙井绿茶's stock in 总仓 as the purchase goods chooser reads it. */
const teaStock = async () =>
  ((await detail('purchase/GetProducts?supplierID=', { PageIndex: 0, PageSize: 20, KeyWords: '龙井绿茶', WareparkID: 1 })).List as { SKUs: { StockQuantity: number }[] }[])[0]!.SKUs[0]!.StockQuantity;
/**
 * A positive balance is what the store owes: audited stock-ins raise it and approved payments
 * lower it.
 */
const owed = async () => Number((await detail('supplier/GetSupplier?supplierID=301')).RealBalance);

describe('sandbox purchase road', () => {
  it('takes one purchase order through confirmation, stock-in and payment: the stock-in list, the stock, the order and the supplier account follow', async () => {
    const [stockBefore, owedBefore] = [await teaStock(), await owed()];
    // Two pieces at 50 make the 100 that the later balances are traced from. State 32 saves the
    // order as still to be confirmed, which settlement requires.
    const saved = await detail('purchase/SavePurchaseOrder', {
      OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 100, ProductAmount: 100, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0, TaxType: 4, CreateKey: 'ROAD-1',
      Details: [{ ProductSKUID: 4101, PurchaseQuantity: 2, PurchasePrice: 50, RealPrice: 50, Remarks: '', Amount: 100, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
    });
    const id = Number(saved.OrderID);
    // A function rather than a value, so each use fetches the list afresh. Searching by the
    // order's own number keeps other waiting orders out, which the exact array comparisons depend
    // on.
    const waiting = async () => ((await detail('stock/GetStockOrders', { TabString: 1, PageIndex: 0, PageSize: 100, Keywords: String(saved.OrderNO) })).List as Row[]);
    // Saving alone does not put the order on the stock-in list; confirmation does.
    expect(await waiting()).toEqual([]);
    // Way 0 confirms without a payment, so the supplier account stays untouched and the full 100
    // is left for the payment steps below.
    expect(await call('purchase/SettlePurchaseOrder', { OrderID: String(id), PayWay: 0, SettleWayID: 0 })).toMatchObject({ IsSuccess: true });
    expect(await waiting()).toEqual([expect.objectContaining({ OutOrderID: id, StateString: '待入库', SupplierName: saved.SupplierName ?? expect.any(String) })]);

    const stockIn = await detail(`stock/GetPurchaseStockOrder?purchaseOrderID=${id}`);
    // The order's first line has the record ID id * 100, which stock-in lines must name as
    // FromRecordID. Quantity is what is still to come in: 2 ordered less 0 in gives 2.
    expect(stockIn.Details).toEqual([expect.objectContaining({ PurchaseRecordID: id * 100, ProductSKUID: 4101, PurchaseQuantity: 2, InQuantity: 0, Quantity: 2 })]);
    // one in first: the order is partly in, the rest waits on the list
    const submit = (InQuantity: number, serials: string[]) =>
      call('stock/PurchaseStockIn', { PurchaseOrderID: id, Type: 1, Details: [{ FromRecordID: id * 100, ProductSKUID: 4101, InQuantity, InPrice: 50, Lots: [], Serials: serials.map((SerialNO) => ({ SerialNO })) }] });
    // Looks up the stock order submitted last by its purchase order and audits it, so it has to
    // follow a successful submit.
    const audit = async () => {
      const submitted = (await detail(`stock/GetPurchaseStockOrder?purchaseOrderID=${id}`)).StockOrderID;
      expect(await call(`stock/AuditStockOrder?orderID=${String(submitted)}`)).toMatchObject({ IsSuccess: true });
    };
    expect((await submit(1, ['ROAD-SN-1'])).IsSuccess).toBe(true);
    await audit();
    const order = async () => detail(`purchase/GetPurchaseOrder?orderID=${id}`);
    // One of two pieces is in, which gives the order State 8, partly in.
    expect(await order()).toMatchObject({ State: 8, Details: [expect.objectContaining({ StockInQuantity: 1 })] });
    expect(await waiting()).toEqual([expect.objectContaining({ OutOrderID: id, StateString: '部分入库' })]);
    expect((await detail(`stock/GetPurchaseStockOrder?purchaseOrderID=${id}`)).Details).toEqual([expect.objectContaining({ InQuantity: 1, Quantity: 1 })]);
    // One piece is already in, so 2 more would make 3 against 2 ordered. Two serials are sent for
    // the two pieces, so the quantity is what gets refused. ROAD-SN-2 is accepted in the next
    // submit, so the refusal did not use it up.
    expect(await submit(2, ['ROAD-SN-2', 'ROAD-SN-3'])).toMatchObject({ IsSuccess: false, ErrorMessage: '龙井绿茶的入库数大于采购数' });
    expect((await submit(1, ['ROAD-SN-2'])).IsSuccess).toBe(true);
    await audit();
    // The second audit brings the count to 2 of 2, so the order moves from State 8 to 2 and drops
    // off the waiting list.
    expect(await order()).toMatchObject({ State: 2, StateText: '已入库', Details: [expect.objectContaining({ StockInQuantity: 2 })] });
    expect(await waiting()).toEqual([]);
    // the order's stock-in tab lists the two stock orders it came in by
    expect(((await detail(`purchase/stockInOrders?orderID=${id}`)).List as Row[]).map((r) => r.StateString)).toEqual(['已审核', '已审核']);
    expect(await teaStock()).toBe(stockBefore + 2);
    // the goods that came in are owed to the supplier
    expect(await owed()).toBe(owedBefore + 100);

    // An amount that is not a number is refused inside an HTTP 200 answer, with the field's label
    // in the message.
    expect(await call('supplier/createSupplierPurchaseOrder', { OrderID: id, SupplierID: 301, PayAmount: 'lots', Details: [] })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '付款金额请输入正确的金额' });
    // an application waiting for approval pays nothing yet
    await call('supplier/createSupplierPurchaseOrder', { OrderID: id, SupplierID: 301, PayAmount: 60, Amount: 100, PayableAmount: 100, Details: [] });
    expect(await owed()).toBe(owedBefore + 100);
    // State 2 approves the payment as it is made. The supplier account falls by the payment plus
    // the discount, 60 + 0.5 = 60.5.
    const settling = { OrderID: id, SupplierID: 301, PayAmount: 60, Discount: 0.5, Amount: 100, PayableAmount: 100, State: 2, BookID: 12, Details: [] };
    // the staff clerk may apply but not approve (its own sandbox holds the demo order 9205)
    expect(await staff.call('supplier/createSupplierPurchaseOrder', { ...settling, OrderID: 9205, SupplierID: 305 })).toMatchObject({ IsSuccess: false, ErrorMessage: '没有付款审核权限' });
    // State undefined overrides the 2 taken from settling, so the same payment is now a mere
    // application, which staff may make.
    expect(await staff.call('supplier/createSupplierPurchaseOrder', { ...settling, OrderID: 9205, SupplierID: 305, State: undefined })).toMatchObject({ IsSuccess: true });
    expect(await call('supplier/createSupplierPurchaseOrder', settling)).toMatchObject({ IsSuccess: true });
    // 100 owed for the goods less 60.5 leaves 39.5.
    expect(await owed()).toBe(owedBefore + 39.5);
    // 60.5 does not cover the order's 100, so it counts as partly settled (4).
    expect(await order()).toMatchObject({ SettleState: 4 });
    // Records come newest first. The page of two holds the payment and the second stock-in of 50;
    // the first stock-in of 50 falls outside it.
    const records = (await detail('supplier/GetSupplierAccountRecords', { SupplierID: 301, PageIndex: 0, PageSize: 2 })).List as Row[];
    expect(records).toEqual([
      expect.objectContaining({ OrderTypeString: '直接付款单', Amount: -60.5, AfterBalance: owedBefore + 39.5 }),
      expect.objectContaining({ OrderTypeString: '采购单', Amount: 50, AfterBalance: owedBefore + 100 }),
    ]);
    // The supplier list has to agree with the account records. With a page of one row, the check
    // also needs supplier 301 to be listed first.
    const listed = ((await detail('supplier/GetSupplierAccounts', { PageIndex: 0, PageSize: 1, Keywords: '' })).List as Row[])[0];
    expect(listed).toMatchObject({ SupplierID: 301, RealBalance: owedBefore + 39.5 });
  });

  it('names on the order\'s stock-in list the clerk who audited a stock-in and when it came in, and neither before its audit', async () => {
    const saved = await detail('purchase/SavePurchaseOrder', {
      OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 50, ProductAmount: 50, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0, TaxType: 4, CreateKey: 'ROAD-CLERK',
      Details: [{ ProductSKUID: 4101, PurchaseQuantity: 1, PurchasePrice: 50, RealPrice: 50, Remarks: '', Amount: 50, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
    });
    const id = Number(saved.OrderID);
    await call('purchase/SettlePurchaseOrder', { OrderID: String(id), PayWay: 0, SettleWayID: 0 });
    await call('stock/PurchaseStockIn', { PurchaseOrderID: id, Type: 1, Details: [{ FromRecordID: id * 100, ProductSKUID: 4101, InQuantity: 1, InPrice: 50, Lots: [], Serials: [{ SerialNO: 'ROAD-CLERK-1' }] }] });
    const listed = async () => (await detail(`purchase/stockInOrders?orderID=${id}`)).List as Row[];
    // a stock-in waiting for its audit names no one yet, and nothing has come in
    expect((await listed()).map((r) => [r.StockClerkName, r.StockTime])).toEqual([['', '']]);
    // The ID is read between submitting and auditing, while this stock order is the one waiting.
    const submitted = (await detail(`stock/GetPurchaseStockOrder?purchaseOrderID=${id}`)).StockOrderID;
    expect(await call(`stock/AuditStockOrder?orderID=${String(submitted)}`)).toMatchObject({ IsSuccess: true });
    const [audited] = await listed();
    expect([audited.StateString, audited.StockClerkName]).toEqual(['已审核', '演示店员']);
    // The audit stamps the current time, so the check allows a gap of under five minutes either
    // way instead of an exact value.
    expect(Math.abs(dayjs(String(audited.StockTime)).diff(dayjs(), 'minute'))).toBeLessThan(5);
  });

  it('takes a revoked stock-in back: out of the stock, off the order, which waits again, and off what the supplier is owed', async () => {
    // Read again here because the earlier tests have already moved both figures.
    const [stockBefore, owedBefore] = [await teaStock(), await owed()];
    const saved = await detail('purchase/SavePurchaseOrder', {
      OrderID: null, SupplierID: 301, OrderAmount: 50, ProductAmount: 50, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0, TaxType: 4, CreateKey: 'ROAD-2',
      Details: [{ ProductSKUID: 4101, PurchaseQuantity: 1, PurchasePrice: 50, RealPrice: 50, Amount: 50 }],
    });
    const id = Number(saved.OrderID);
    await call('purchase/SettlePurchaseOrder', { OrderID: String(id), PayWay: 0, SettleWayID: 0 });
    // The line carries no SKU and no price; FromRecordID alone ties it to the order line, and the
    // balance still rises by that line's 50.
    await call('stock/PurchaseStockIn', { PurchaseOrderID: id, Type: 1, Details: [{ FromRecordID: id * 100, InQuantity: 1, Serials: [{ SerialNO: 'ROAD-SN-9' }] }] });
    // Kept in a variable because both the audit and the later revocation need this ID.
    const stockOrder = (await detail(`stock/GetPurchaseStockOrder?purchaseOrderID=${id}`)).StockOrderID;
    await call(`stock/AuditStockOrder?orderID=${String(stockOrder)}`);
    // Proves that the audit moved both figures, without which the return to the starting values
    // after revoking would show nothing.
    expect([await teaStock(), await owed()]).toEqual([stockBefore + 1, owedBefore + 50]);
    expect(await call('stock/RevokeStockOrder', { orderId: stockOrder, RevokeNote: '到货有误' })).toMatchObject({ IsSuccess: true });
    expect([await teaStock(), await owed()]).toEqual([stockBefore, owedBefore]);
    // The order goes back to waiting for stock-in (1), not to unconfirmed (32): revoking undoes
    // the goods, not the confirmation.
    expect(await detail(`purchase/GetPurchaseOrder?orderID=${id}`)).toMatchObject({ State: 1, Details: [expect.objectContaining({ StockInQuantity: 0 })] });
    // The full quantity is open again, so the order line can be stocked in once more.
    expect((await detail(`stock/GetPurchaseStockOrder?purchaseOrderID=${id}`)).Details).toEqual([expect.objectContaining({ InQuantity: 0, Quantity: 1 })]);
  });
});
