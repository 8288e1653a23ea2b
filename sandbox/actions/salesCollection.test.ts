// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
const seeds = signedInSandbox();
const list = (fields: Record<string, unknown> = {}) =>
  sandbox.call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 20, Keywords: '', StartTimeString: '', EndTimeString: '', CustomerID: '', ClerkID: '', AccountID: '', Type: 524565, State: 1, ...fields });

describe('sandbox sales collection', () => {
  it('approves a pending receipt once into a book, and the count drops', async () => {
    const before = (await sandbox.call('SalesCollection/GetCustomerReceiptProfile')).Detail;
    const order = (await list()).Detail.List[0];
    const update = (body: Record<string, unknown>) => sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: order.OrderID, Remarks: '', AccountID: '', ...body });
    expect((await update({ State: 2 }))).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择资金账户' });
    expect(await update({ State: 3 })).toMatchObject({ status: 400 });
    expect((await update({ State: 2, AccountID: 11 })).Detail).toBe(true);
    expect((await update({ State: 8 }))).toMatchObject({ IsSuccess: false, ErrorMessage: '收款单已处理' });
    expect((await sandbox.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${order.OrderID}`)).Detail).toMatchObject({ State: 2, BookID: 11 });
    expect((await sandbox.call('SalesCollection/GetCustomerReceiptProfile')).Detail.UnSettleSales).toBe(before.UnSettleSales - 1);
  });

  it('names the clerk signed in as the one who approved or returned a receipt, at the time done', async () => {
    const [approved, returned] = (await list()).Detail.List;
    await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: approved.OrderID, State: 2, Remarks: '', AccountID: 11 });
    await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: returned.OrderID, State: 8, Remarks: '金额不符', AccountID: '' });
    const read = async (id: number) => (await sandbox.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${id}`)).Detail;
    const [done, back] = [await read(approved.OrderID), await read(returned.OrderID)];
    const today = dayjs().format('YYYY-MM-DD');
    expect([done.SettleClerkName, done.SettleTime.slice(0, 10)]).toEqual(['演示店员', today]);
    expect([back.RejectClerkName, back.RejectTime.slice(0, 10), back.RejectNote]).toEqual(['演示店员', today, '金额不符']);
  });

  it('answers the online payments of an online order, settles a waiting one when checked, and refuses a store-less session', async () => {
    const online = (await list({ Type: null, State: null, PageSize: 100 })).Detail.List.find((o: { PayWay: number }) => o.PayWay === 2);
    const pays = (await sandbox.call('OnlinePay/getOlinePayOrders', { PageIndex: 0, PageSize: 20, SettleOrderID: online.OrderID })).Detail.List;
    expect(pays.map((p: { PayOrderState: number }) => p.PayOrderState)).toEqual([0, 1, 2]);
    const check = await sandbox.call(`adminorder/CheckScanningCodePayResult?storeKey=demoshop&payNO=${pays[0].PayNO}`);
    expect(check.Detail).toMatchObject({ PayState: 2, PayStateString: '支付成功' });
    expect((await storeless.call('SalesCollection/GetCustomerReceiptOrder?orderID=1')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
    expect(await list({ PageSize: 0 })).toMatchObject({ status: 400 });
  });

  it('takes each seeded receipt on a sale order of its customer owing what it pays, and its approval settles that order', async () => {
    type Row = Record<string, unknown> & { Details: Row[] };
    const receipts = (await seeds.call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 100, Keywords: '', Type: null, State: null })).Detail.List as Row[];
    const orderOf = async (receipt: Row) => (await seeds.call(`adminorder/QuerySaleOrderDetails?orderID=${String(receipt.Details[0].SaleOrderID)}`)).Detail as Row;
    expect(receipts).toHaveLength(15);
    for (const receipt of receipts) {
      const order = await orderOf(receipt);
      expect([order.CustomerID, order.OrderNO], String(receipt.OrderNO)).toEqual([receipt.CustomerID, receipt.Details[0].SaleOrderNO]);
      // waiting or returned, it pays no more than the order owes; a refund gives back no more than was paid over
      const owed = Number(order.ActualPayableAmount);
      if (receipt.State === 2) expect(order.SettleState).toBe(2);
      else expect(Number(receipt.Amount) < 0 ? owed <= Number(receipt.Amount) : owed >= Number(receipt.Amount), String(receipt.OrderNO)).toBe(true);
    }
    const online = receipts.find((r) => r.PayWay === 2 && r.State === 1)!;
    const pays = (await seeds.call('OnlinePay/getOlinePayOrders', { PageIndex: 0, PageSize: 20, SettleOrderID: online.OrderID })).Detail.List as Row[];
    expect(new Set(pays.map((p) => p.SaleOrderID))).toEqual(new Set([online.Details[0].SaleOrderID]));

    const waiting = receipts.filter((r) => r.State === 1);
    for (const receipt of [waiting.find((r) => Number(r.Amount) > 0)!, waiting.find((r) => Number(r.Amount) < 0)!]) {
      const before = await orderOf(receipt);
      expect((await seeds.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: receipt.OrderID, State: 2, Remarks: '', AccountID: 11 })).Detail).toBe(true);
      const after = await orderOf(receipt);
      expect([after.ActualPayableAmount, after.SettleState, after.PayAmount], String(receipt.OrderNO)).toEqual([0, 2, Number(before.PayAmount) + Number(receipt.Amount)]);
    }
  });
});

