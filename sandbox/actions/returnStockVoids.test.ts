// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Runs one story against a single sandbox: return 7606 goes out, a payment nets part of what it is
 * owed, and voiding its stock-out is then refused. The state built by the earlier calls is what
 * the refusal depends on, so their order matters.
 */
const sandbox = testSandbox();

type Row = Record<string, unknown>;
type Answer = { Detail: Row & { List?: Row[]; Details?: Row[] } };

const call = (path: string, body?: unknown) => sandbox.call<Answer['Detail']>(path, body);

describe('a purchase-return stock-out voided', () => {
  it('refuses to void the stock-out of goods sent back once a payment netted them, and changes nothing', async () => {
    const settles = async () => (await call('purchase/GetPurchaseSettles', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 100, OrderType: 3, SettleState: 13, SupplierID: 302 })).body.Detail.List!;
    const owed = async () => Number((await call('supplier/GetSupplier?supplierID=302')).body.Detail.RealBalance);
    const lines = (await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7606')).body.Detail.Details!;
    const out = (await call('productOutbound/PurchaseReturnStockOut', { PurchaseReturnOrderID: 7606, Details: lines.map((l) => ({ FromRecordID: l.PurchaseReturnRecordID, OutQuantity: l.PurchaseReturnQuantity, OutPrice: l.Price })) })).body.Detail;
    // Looked up only after the stock-out above, which books the return as a negative payable of
    // -15.
    const returnDocument = (await settles()).find((d) => d.OrderID === 7606)!;
    // More than 50 must be open on the order, so that the 50 paid below is a part payment.
    const order = (await settles()).find((d) => d.OrderType === 1 && Number(d.ActualPayableAmount) > 50)!;
    expect(returnDocument).toMatchObject({ ActualPayableAmount: -15 });
    // a payment of 50 of an order takes 10 of the 15 the return is owed back
    const paying = 40;
    // Detail is the bare id of the new payment here, not an object, hence the cast.
    const payment = (await call('supplier/createSupplierReceiptOrder', {
      PayAmount: paying, Discount: '', DeductAmount: '', ReceivableAmount: paying, BookID: 12, SupplierID: '302', Amount: paying,
      Details: [{ FromOrderID: order.OrderID, PayAmount: 50, Amount: order.ActualPayableAmount }, { FromOrderID: 7606, PayAmount: -10, Amount: -15 }],
    })).body.Detail as unknown as number;
    // The payment is audited first and settled second; the -10 shows on the return once both are
    // through.
    expect((await call('PurchaseCollection/lotAuditSupplierReceiptOrder', [String(payment)])).body.Detail).toBe(true);
    expect((await call('PurchaseCollection/settleSupplierReceiptOrderState', { OrderID: String(payment), Remarks: '', BookID: 12 })).body.IsSuccess).toBe(true);
    // Snapshot taken after the settlement and before the void, as the refusal is measured against
    // it. The return has -15 less -10, so -5 stays open.
    const [documents, balance] = [await settles(), await owed()];
    expect(documents.find((d) => d.OrderID === 7606)).toMatchObject({ SettleAmount: -10, ActualPayableAmount: -5 });

    expect((await call(`productOutbound/CancelStockOrder?orderID=${String(out.StockOrderID)}`)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '退货单已结算，不能作废出库' });
    // Settle list and balance must equal the snapshot, and the return must still be out at State
    // 2, so a void that undoes only some of its work before refusing fails here.
    expect([await settles(), await owed(), (await call('purchaseReturn/GetPurchaseReturnOrder?orderID=7606')).body.Detail.State]).toEqual([documents, balance, 2]);
    expect((await call(`productOutbound/GetStockOrder?orderID=${String(out.StockOrderID)}`)).body.Detail).toMatchObject({ State: 1 });
  });
});
