// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
const list = (fields: Record<string, unknown>) => sandbox.call('PurchaseCollection/GetSupplierReceiptOrders', { PageIndex: 0, PageSize: 20, Keywords: '', StartTimeString: '', EndTimeString: '', Type: null, State: null, ...fields });
const states = async (fields: Record<string, unknown>) => (await list(fields)).Detail.List.map((o: { State: number; Type: number }) => [o.State, o.Type]);

describe('sandbox purchase payment orders', () => {
  it('lists payments by tab with their counts, and refuses a bad page and a store-less session', async () => {
    expect(await states({ Type: 5, State: 1 })).toEqual([[1, 4], [1, 4], [1, 1]]);
    expect(await states({ Type: 8, State: 1 })).toEqual([[1, 8]]);
    expect((await list({})).Detail.TotalCount).toBe(10);
    expect((await sandbox.call('PurchaseCollection/GetSupplierReceiptProfile')).Detail).toEqual({ UnSettlePurchases: 3, UnSettleReturns: 1 });
    expect(await list({ PageSize: 0 })).toMatchObject({ status: 400 });
    expect((await storeless.call('PurchaseCollection/GetSupplierReceiptOrders', { PageIndex: 0, PageSize: 20 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('passes, settles and returns only from the states that allow it', async () => {
    expect((await sandbox.call('PurchaseCollection/lotAuditSupplierReceiptOrder', ['81001'])).Detail).toBe(false);
    expect((await sandbox.call('PurchaseCollection/lotAuditSupplierReceiptOrder', ['81005'])).Detail).toBe(true);
    expect((await sandbox.call('PurchaseCollection/GetSupplierReceiptOrder?orderID=81005')).Detail).toMatchObject({ State: 1, StateString: '待结算' });
    expect(await sandbox.call('PurchaseCollection/settleSupplierReceiptOrderState', { OrderID: '81005', Remarks: '', BookID: 14 })).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择付款账户' });
    expect(await sandbox.call('PurchaseCollection/settleSupplierReceiptOrderState', { OrderID: '81005', Remarks: '', BookID: 12 })).toMatchObject({ IsSuccess: true });
    expect(await sandbox.call('PurchaseCollection/rejectSupplierReceiptOrderState', { OrderID: '81005', Remarks: '晚了', BookID: 12 })).toMatchObject({ IsSuccess: false, ErrorMessage: '付款单已处理' });
    expect(await sandbox.call('PurchaseCollection/rejectSupplierReceiptOrderState', { OrderID: '81002', Remarks: '金额不符', BookID: '' })).toMatchObject({ IsSuccess: true });
    expect((await sandbox.call('WorkFlow/getOrderWorkFlows?orderID=81002&orderType=8')).Detail).toHaveLength(3);
    expect(await sandbox.call('PurchaseCollection/lotAuditSupplierReceiptOrder', {})).toMatchObject({ status: 400 });
  });

  it('creates a supplier payment waiting for audit, refusing one without a book', async () => {
    const line = { DeductAmount: 0, FromOrderID: 30170, PayAmount: 248.5, Discount: 0, OrderType: 1, CreditAmount: 0, RefundOffsetAmount: 0, DepositAmount: 0, Amount: 248.5 };
    const body = { PayAmount: '248.5', Discount: '', DeductAmount: '', ReceivableAmount: '248.50', BookID: 12, SupplierID: '301', Amount: 248.5, Details: [line] };
    const made = await sandbox.call('supplier/createSupplierReceiptOrder', body);
    expect(made).toMatchObject({ IsSuccess: true });
    expect((await sandbox.call(`PurchaseCollection/GetSupplierReceiptOrder?orderID=${made.Detail}`)).Detail).toMatchObject({ State: 32, PayAmount: 248.5 });
    expect(await sandbox.call('supplier/createSupplierReceiptOrder', { ...body, BookID: null })).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择付款账户' });
    expect(await sandbox.call('supplier/createSupplierReceiptOrder', { ...body, Details: [] })).toMatchObject({ status: 400 });
  });
});
