// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const { call } = signedInSandbox();
const settlements = async (id: number) => ((await call(`purchase/settleOrders?orderID=${id}`)).Detail as { List: { OrderID: number; State: number }[] }).List;
/**
 * Without a State the application waits for approval; a test passes State 2 with a BookID to
 * settle at once. The null DeductAmount counts as 0.
 */
const application = (fields: Record<string, unknown> = {}) => ({
  OrderID: 9205, PayAmount: 30, SupplierID: 305, BookID: '', BookName: '', Amount: 30, PayableAmount: 30, DepositAmount: 0, DeductAmount: null,
  Details: [{ FromOrderID: 9205, PayAmount: 30 }], ...fields,
});

describe('sandbox purchase payments', () => {
  it('lists an application waiting for approval among the settlements until it is withdrawn, and refuses a bad one', async () => {
    const id = (await call('supplier/createSupplierPurchaseOrder', application())).Detail as number;
    // New applications are put in front, so the one just made is expected at index 0.
    expect((await settlements(9205))[0]).toMatchObject({ OrderID: id, State: 32 });
    expect(await call('PurchaseCollection/cancelSupplierReceiptOrderState', { OrderID: id })).toMatchObject({ IsSuccess: true });
    expect((await settlements(9205)).some((row) => row.OrderID === id)).toBe(false);
    // Withdrawing removes the row instead of marking it, so a second withdrawal finds no such id.
    expect(await call('PurchaseCollection/cancelSupplierReceiptOrderState', { OrderID: id })).toMatchObject({ IsSuccess: false, ErrorMessage: '结算单不存在' });
    // Settling at once needs a money account the store knows, here 12. The row is then stored with
    // State 2, which the withdrawal below refuses.
    const settled = (await call('supplier/createSupplierPurchaseOrder', application({ State: 2, BookID: 12 }))).Detail as number;
    expect(await call('PurchaseCollection/cancelSupplierReceiptOrderState', { OrderID: settled })).toMatchObject({ IsSuccess: false, ErrorMessage: '结算单已审核，不能取消' });
    // Details is missing, which is answered with 400 before the order is even looked up; the
    // unknown order on the next line has Details and so gets a refusal instead.
    expect((await call('supplier/createSupplierPurchaseOrder', { OrderID: 9205 })).status).toBe(400);
    expect(await call('supplier/createSupplierPurchaseOrder', application({ OrderID: 1 }))).toMatchObject({ IsSuccess: false, ErrorMessage: '采购单不存在' });
  });

  it('sends an order waiting for stock-in to a supplier with a system and takes it back; one without is refused', async () => {
    // Supplier 302 is in the set of those with their own system and 303 is not, which decides both
    // answers.
    expect((await call('supplier/GetSupplierOnlineInfo?supplierID=302')).Detail).toEqual({ SupplierName: '可口可乐浙江分销', HasSupplierSystem: true });
    expect((await call('supplier/GetSupplierOnlineInfo?supplierID=303')).Detail).toMatchObject({ HasSupplierSystem: false });
    expect(await call('purchase/UpdateSupplierAcceptStateToSent?purchaseOrderID=9214')).toMatchObject({ IsSuccess: true });
    expect((await call('purchase/GetPurchaseOrder?orderID=9214')).Detail).toMatchObject({ SupplierAcceptState: 1, SupplierAcceptStateString: '已发送' });
    // Sending changes the stored order, so sending it again asks for the state it already has and
    // is refused. Taking it back afterwards returns the state to 0.
    expect(await call('purchase/UpdateSupplierAcceptStateToSent?purchaseOrderID=9214')).toMatchObject({ IsSuccess: false, ErrorMessage: '采购单已发送' });
    expect(await call('purchase/UpdateSupplierAcceptStateToNone?purchaseOrderID=9214')).toMatchObject({ IsSuccess: true });
    // The order's state is checked before its supplier, so 9203 has to be waiting for stock-in for
    // this message to appear.
    expect(await call('purchase/UpdateSupplierAcceptStateToSent?purchaseOrderID=9203')).toMatchObject({ IsSuccess: false, ErrorMessage: '当前供应商未开通供应商系统' });
    expect((await call('purchase/UpdateSupplierAcceptStateToSent?purchaseOrderID=')).status).toBe(400);
  });
});
