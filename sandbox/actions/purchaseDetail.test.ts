// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

/**
 * Checks what a purchase order shows and how it moves: its lots, sale orders, returns, stock-ins,
 * settlements and history. Most tests share this sandbox, so an order changed in one stays changed
 * for those after it, and different orders are used where a fresh state is needed. One test pays
 * off an order through the supplier payment actions and reads the result back on the order and in
 * the unsettled documents. The clerk's name in the history is checked through a second signed-in
 * session.
 */
const { call } = signedInSandbox();
const staff = signedInSandbox('staff');
const anonymous = testSandbox('');

type Order = { State: number; StateText: string; Details: { StockInQuantity: number; Lots: { LotNO: string }[] }[]; SaleOrderIDs: number[]; OrderAmount: number };
/**
 * Reads the order afresh at each call, so a state checked after a move is the one the sandbox now
 * holds.
 */
const orderOf = async (id: number) => (await call(`purchase/GetPurchaseOrder?orderID=${id}`)).Detail as Order;

describe('sandbox purchase order detail', () => {
  it('reads an order with its lots and linked sale orders for a signed-in clerk only', async () => {
    const stocked = await orderOf(9208);
    expect([stocked.State, stocked.SaleOrderIDs, stocked.Details[0].Lots.map((l) => l.LotNO), stocked.Details[0].StockInQuantity]).toEqual([2, [5001, 5002], ['L92080A', 'L92080B'], 2]);
    expect((await orderOf(9203)).SaleOrderIDs).toEqual([5001]);
    expect((await anonymous.call('purchase/GetPurchaseOrder?orderID=9208')).status).toBe(401);
    // An id that is not a number is a malformed call and gets HTTP 400; the next call's
    // well-formed but unknown id is refused inside the answer.
    expect((await call('purchase/GetPurchaseOrder?orderID=x')).status).toBe(400);
    expect(await call('purchase/GetPurchaseOrder?orderID=1')).toMatchObject({ IsSuccess: false, ErrorMessage: '采购单不存在' });
    // IsEdit asks for the order in order to change it: 9203 is already confirmed and refused,
    // though a plain read of it succeeds above, while 9201 at 32 opens.
    expect(await call('purchase/GetPurchaseOrder?orderID=9203', { IsEdit: true })).toMatchObject({ IsSuccess: false, ErrorMessage: '采购单已确认，不能修改' });
    expect(await call('purchase/GetPurchaseOrder?orderID=9201', { IsEdit: true })).toMatchObject({ IsSuccess: true, Detail: { State: 32 } });
  });

  it('lists an order\'s returns (those of the return list that name it, a return filed on it joining them), its stock-ins and settlements', async () => {
    type Listed = { List: { OrderID: number; OrderNO: string; StateString: string }[]; TotalCount: number };
    const returnsOf = async (fromOrderID: number, pageIndex = 0) => (await call('purchaseReturn/GetPurchaseReturnOrders', { pageIndex, pageSize: 20, fromOrderID })).Detail as Listed;
    // Asked without fromOrderID, this is the whole return list, against which the order's own
    // return is matched by id and number.
    const listed = ((await call('purchaseReturn/GetPurchaseReturnOrders', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 100 })).Detail as Listed).List;
    // the 定胜糕 it sent back went by a return stocked out, one of the return list's
    const [seeded] = (await returnsOf(9208)).List;
    expect([(await returnsOf(9208)).TotalCount, seeded.StateString, listed.some((one) => one.OrderID === seeded.OrderID && one.OrderNO === seeded.OrderNO)]).toEqual([1, '已出库', true]);
    // An order with nothing sent back shows that fromOrderID really narrows the list.
    expect((await returnsOf(9201)).TotalCount).toBe(0);
    // FromOrderID ties the new return to 9208, so it must be filed after the count of 1 above has
    // been checked.
    const filed = (await call('purchaseReturn/SavePurchaseReturnOrder', {
      OrderID: null, SupplierID: 302, WareparkID: 1, State: 8, SettleState: 0, PayWay: 0, FromOrderID: 9208, CreateKey: 'D-9208', ActualAmount: 15, ProductAmount: 15,
      Details: [{ FromRecordID: 920801, ProductSKUID: 4103, Quantity: 1, Price: 15, RealPrice: 15, Amount: 15 }],
    })).Detail as { OrderID: number };
    // Both sides are sorted because the order of the two returns is not what is tested.
    expect((await returnsOf(9208)).List.map((one) => one.OrderID).sort()).toEqual([seeded.OrderID, filed.OrderID].sort());
    // Pages count from 0, so page 1 of two returns at 20 a page is empty.
    expect((await returnsOf(9208, 1)).List).toEqual([]);
    // it came in by two stock-ins of the stock-in list
    expect(((await call('purchase/stockInOrders?orderID=9208')).Detail as { List: { OrderNO: string }[] }).List.map((one) => one.OrderNO)).toEqual(['RK20268005', 'RK20268021']);
    expect(((await call('purchase/settleOrders?orderID=9205')).Detail as { List: { Type: number }[] }).List).toMatchObject([{ Type: 4 }]);
    expect((await call('purchaseReturn/GetPurchaseReturnOrders', { pageIndex: -1, pageSize: 20, fromOrderID: 9208 })).status).toBe(400);
  });

  it('reads one paid amount of an order on the order, its settlements, its unsettled document and its supplier\'s books, a payment of its document moving them all', async () => {
    type Row = Record<string, unknown>;
    const listOf = async (path: string, body?: unknown) => ((await call(path, body)).Detail as { List: Row[] }).List;
    const documents = () => listOf('purchase/GetPurchaseSettles', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 100, OrderType: 3, SettleState: 13 });
    // Gathers the paid amount from four places: the order, its settled payments, its unsettled
    // document and the supplier's records. They should agree to the cent.
    const figures = async (id: number) => {
      const order = (await call(`purchase/GetPurchaseOrder?orderID=${id}`)).Detail as Row;
      const settled = (await listOf(`purchase/settleOrders?orderID=${id}`)).filter((r) => r.State === 2).reduce((n, r) => n + Number(r.PayAmount), 0);
      // An absent document yields 'none' below, which can't equal an amount, so the comparison
      // fails instead of passing unnoticed.
      const document = (await documents()).find((d) => d.OrderID === id && d.OrderType === 1);
      const payables = await listOf('supplier/GetSupplierReceiptRecords', { pageIndex: 0, pageSize: 100, SupplierID: order.SupplierID, Keywords: '' });
      // The records cover the whole supplier, so they are narrowed to the payment numbered FK plus
      // the order's id, such as FK9210. A payment filed through the sandbox is numbered by its own
      // id and would not be counted here.
      const booked = payables.filter((r) => r.TypeString === '付款单' && r.OrderNO === `FK${id}`).reduce((n, r) => n + Number(r.ReceiptAmount), 0);
      return { order, paid: [order.PaidAmount, Math.round(settled * 100) / 100, document?.SettleAmount ?? 'none', Math.round(booked * 100) / 100] };
    };
    // [order, settle state, paid]: a quarter of it, 10 beyond it, a quarter of it though only part came in
    for (const [id, settle, part] of [[9210, 4, 0.25], [9211, 8, 1], [9207, 4, 0.25]] as const) {
      const { order, paid } = await figures(id);
      const due = Number(order.OrderAmount);
      // State 8 stands for the overpaid order, where part is not used. For an order of 100 this
      // expects 110 there and 25 for a quarter paid.
      const expected = settle === 8 ? Math.round((due + 10) * 100) / 100 : Math.round(due * part * 100) / 100;
      expect([order.SettleState, ...paid], String(id)).toEqual([settle, expected, expected, expected, expected]);
    }
    // the rest of 9210's document paid by a payment order settles the order itself
    const { order } = await figures(9210);
    // Exactly what is still asked: a larger payment would be refused, a smaller one would leave
    // the order partly paid.
    const left = Number((await documents()).find((d) => d.OrderID === 9210)!.ActualPayableAmount);
    // The new payment starts at 32 and its Detail is the id, so it has to be passed and then
    // settled before any document moves.
    const made = await call('supplier/createSupplierReceiptOrder', { SupplierID: order.SupplierID, BookID: 12, PayAmount: left, Discount: 0, DeductAmount: 0, Amount: left, Remarks: '', Details: [{ FromOrderID: 9210, OrderType: 1, Amount: left, PayAmount: left, Discount: 0, DeductAmount: 0 }] });
    expect(await call('PurchaseCollection/lotAuditSupplierReceiptOrder', [made.Detail])).toMatchObject({ IsSuccess: true, Detail: true });
    expect(await call('PurchaseCollection/settleSupplierReceiptOrderState', { OrderID: made.Detail, BookID: 12, Remarks: '' })).toMatchObject({ IsSuccess: true });
    // The order was read before this payment, but its OrderAmount is the full price, which the
    // quarter already paid and the rest now add up to.
    expect((await call('purchase/GetPurchaseOrder?orderID=9210')).Detail).toMatchObject({ PaidAmount: order.OrderAmount, SettleState: 2, SettleStateString: '已结算' });
    expect((await documents()).some((d) => d.OrderID === 9210)).toBe(false);
  });

  it('revokes (1 → 32) only with a reason, stocks in (1 → 2), voids (32 → 4), each once, and keeps the history', async () => {
    // The refusal leaves 9204 at 1, so the same call with a reason succeeds next.
    expect(await call('purchase/revokeToConfirm', { OrderId: 9204, RevokeNote: '' })).toMatchObject({ IsSuccess: false, ErrorMessage: '撤回原因不能为空' });
    expect(await call('purchase/revokeToConfirm', { OrderId: 9204, RevokeNote: '价格有误' })).toMatchObject({ IsSuccess: true });
    expect((await orderOf(9204)).State).toBe(32);
    // A reason is given this time, so it is the state, now 32, that refuses.
    expect(await call('purchase/revokeToConfirm', { OrderId: 9204, RevokeNote: '再撤' })).toMatchObject({ IsSuccess: false, ErrorMessage: '当前状态不能撤回' });
    expect(await call('purchase/PurchaseStockIn', { OrderId: 9214 })).toMatchObject({ IsSuccess: true });
    expect((await orderOf(9214)).State).toBe(2);
    expect(await call('purchase/PurchaseStockIn', { OrderId: 9214 })).toMatchObject({ IsSuccess: false, ErrorMessage: '当前状态不能入库' });
    expect((await call('purchase/PurchaseStockIn', {})).status).toBe(400);
    // Voiding starts from 32, which 9204 reached by the revoke above; moving this call earlier
    // would break it.
    expect(await call('purchase/CancelPurchaseOrder?orderID=9204')).toMatchObject({ IsSuccess: true });
    expect((await orderOf(9204)).StateText).toBe('已取消');
    expect(await call('purchase/CancelPurchaseOrder?orderID=9204')).toMatchObject({ IsSuccess: false, ErrorMessage: '当前状态不能作废' });
    // Newest first, and the refused second revoke and second void have left no entry.
    expect(((await call('purchase/orderActions?orderID=9204')).Detail as { Title: string }[]).map((a) => a.Title)).toEqual(['作废订单', '撤回订单', '提交订单']);
  });

  it('names in the history the clerk who stocked in and voided, at the time done', async () => {
    expect(await staff.call('purchase/PurchaseStockIn', { OrderId: 9205 })).toMatchObject({ IsSuccess: true });
    expect(await staff.call('purchase/CancelPurchaseOrder?orderID=9202')).toMatchObject({ IsSuccess: true });
    const today = dayjs().format('YYYY-MM-DD');
    for (const [id, title] of [[9205, '采购入库'], [9202, '作废订单']] as const) {
      // The newest entry comes first, so this is the move just made.
      const [last] = (await staff.call(`purchase/orderActions?orderID=${id}`)).Detail as { Title: string; ClerkName: string; ActionTime: string }[];
      expect([last!.Title, last!.ClerkName, last!.ActionTime.slice(0, 10)]).toEqual([title, '普通店员', today]);
    }
  });

  it('names the clerk who submitted an order in its history and head, whatever a later save sends', async () => {
    const line = { ProductSKUID: 4101, PurchaseQuantity: 1, PurchasePrice: 68, RealPrice: 68, Remarks: '', Amount: 68, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 };
    const order = { OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 68, ProductAmount: 68, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0, TaxType: 4, CreateKey: 'BY-STAFF', Details: [line] };
    const made = (await staff.call('purchase/SavePurchaseOrder', order)).Detail as { OrderID: number; OrderNO: string };
    // Spreading made over the null OrderID and OrderNO turns this into a save of the existing
    // order, now sent with another clerk's name.
    expect(await staff.call('purchase/SavePurchaseOrder', { ...order, ...made, CreateKey: undefined, SubmitClerkName: '演示店员' })).toMatchObject({ IsSuccess: true });
    // The submission is the oldest entry, hence the last one in the list.
    const [submitted] = ((await staff.call(`purchase/orderActions?orderID=${made.OrderID}`)).Detail as { Title: string; ClerkName: string }[]).slice(-1);
    expect([submitted!.Title, submitted!.ClerkName]).toEqual(['提交订单', '普通店员']);
    expect((await staff.call(`purchase/GetPurchaseOrder?orderID=${made.OrderID}`)).Detail).toMatchObject({ SubmitClerkName: '普通店员' });
  });

  it('finds the sale orders a purchase order was raised for by their ids', async () => {
    // These are the ids order 9208 links to. The exact match below also shows that other sale
    // orders are left out.
    const found = (await call('adminorder/QuerySaleOrders', { Direction: 'desc', Keywords: '', PageIndex: 0, PageSize: 200, Sort: ' AddTime', State: 0, OrderIDs: [5001, 5002] })).Detail as { List: { OrderID: number }[] };
    expect(found.List.map((o) => o.OrderID).sort()).toEqual([5001, 5002]);
  });
});
