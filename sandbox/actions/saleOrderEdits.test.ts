// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * The tests below share this one sandbox, so an edit made by one call is still there for the next;
 * order 5002 must stay unvoided for the box test further down.
 */
const sandbox = testSandbox();

/**
 * POST is the default even where the arguments travel in the query string; a call that needs GET
 * names it.
 */
const call = (path: string, body?: unknown, method = 'POST') => sandbox.call(path, body, { method });

const stateOf = async (id: number) => ((await call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).body.Detail as { State: number }).State;

describe('sandbox order edits', () => {
  it('takes an order back only through contiguous stages from where it stands, and answers its new state', async () => {
    // OperateState is a bit mask of stages, so 5 means 1 and 4, and 6 means 2 and 4. The order
    // starts in state 4.
    const revoke = (OperateState: number, RevokeNote = '改期') => call('adminorder/RevokeSaleOrder', { OrderID: 21002, OperateState, RevokeNote });
    // Stages 1 and 4 leave out 2, so the mask has a gap.
    expect((await revoke(5)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '不能跨流程撤回' });
    // Stage 2 alone has no gap, but the order stands at 4 and that stage must be undone first.
    expect((await revoke(2)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请从当前流程开始撤回' });
    // A blank note is a bad request, answered before the stages are looked at, so the order is
    // untouched for the next call.
    expect((await revoke(6, ' ')).status).toBe(400);
    // Undoing 4 and then 2 ends in state 1.
    expect((await revoke(6)).body).toMatchObject({ IsSuccess: true, Detail: 1 });
    expect(await stateOf(21002)).toBe(1);
  });

  it('voids a waiting order with a note and refuses one already on its way', async () => {
    expect((await call('adminorder/OrderInvalid', { OrderID: 5016 })).status).toBe(400);
    // The note is given here, so it is the order's state that refuses.
    expect((await call('adminorder/OrderInvalid', { OrderID: 5002, InvalidNote: '重复' })).body).toMatchObject({ IsSuccess: false });
    expect((await call('adminorder/OrderInvalid', { OrderID: 5016, InvalidNote: '重复' })).body.IsSuccess).toBe(true);
    expect(await stateOf(5016)).toBe(32);
  });

  it('answers the valet record of a valet order, a copy without its id, and refuses an online order', async () => {
    const record = (await call('adminorderassist/GetOrderAssistEditInfo?orderID=5001')).body.Detail as { OrderID: number; OrderAssistProduct: unknown[] };
    expect(record.OrderID).toBe(5001);
    // The record leaves out order lines with DetailType 8, so this counts the lines that remain.
    expect(record.OrderAssistProduct).toHaveLength(3);
    expect((await call('adminorderassist/CopyAssistOrder?orderID=5001')).body.Detail).toMatchObject({ OrderID: null, CustomerID: 101 });
    expect((await call('adminorderassist/GetOrderAssistEditInfo?orderID=5002')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该订单不是代客订单' });
  });

  it('amends a completed order\'s prices and refuses a negative price inside the answer', async () => {
    // The message carries the row number and the label declared with the action, not the handler's
    // own price text, so the declared field rule answers first.
    expect((await call('adminorder/updateCompleteSaleOrder', { OrderID: 5008, Remarks: '', PriceDetails: [{ RecordID: 50081, RealPrice: -1 }] })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '第1行实际单价不能小于0' });
    // Order 5001 is not completed, and the state is checked before the list of prices.
    expect((await call('adminorder/updateCompleteSaleOrder', { OrderID: 5001, Remarks: '', PriceDetails: [] })).body.IsSuccess).toBe(false);
    await call('adminorder/updateCompleteSaleOrder', { OrderID: 5008, Remarks: '改价', PriceDetails: [{ RecordID: 50081, RealPrice: 25, Remarks: '让利' }] });
    const order = (await call('adminorder/QuerySaleOrderDetails?orderID=5008')).body.Detail as { Remarks: string; Details: { RealPrice: number; Amount: number; Remarks: string }[] };
    // The amount is recomputed from the line's quantity: 25 times 2 gives 50.
    expect([order.Remarks, order.Details[0].RealPrice, order.Details[0].Amount, order.Details[0].Remarks]).toEqual(['改价', 25, 50, '让利']);
  });

  it('records boxes against a stock document and takes packed boxes back into the order\'s warehouse', async () => {
    // The stock document's id is ten times the order's, 5002 giving 50020, and RecordID must name
    // a line of the order.
    const record = { OrderID: 5002, ContainerType: 1, StockOrderID: 50020, StockOrderNO: 'CK5002', ContainerProducts: [{ Quantity: 2, ContainerID: 902, ContainerName: '周转箱', RecordID: 50021 }] };
    expect((await call('adminorder/UpdateContainerProducts', { ...record, StockOrderID: 1 })).body.IsSuccess).toBe(false);
    expect((await call('adminorder/UpdateContainerProducts', record)).body.IsSuccess).toBe(true);
    expect((await call('adminorder/GetContainerProducts', { OrderID: 5002, ContainerType: 1 })).body.Detail).toEqual([{ ProductSKUID: 902, BuyQuantity: 2 }]);

    const packed = (await call('stock/getSaleStockOrderPackageContainers?orderID=5004', undefined, 'GET')).body.Detail;
    expect(packed).toEqual([{ StockOrderID: 50040, StockOrderNO: 'CK5004', WareparkID: 1, Containers: [{ ContainerID: 901, ContainerName: '周转箱大号', Quantity: 3 }] }]);
    const back = (WareparkID: number, Quantity: number) => call('adminorder/UpdateStockInPackages', { OrderID: 5004, Details: [{ Quantity, WareparkID, ContainerName: '周转箱大号', ContainerID: 901 }] });
    // Boxes taken back are sent as negative quantities, so a positive 2 is a bad request.
    expect((await back(1, 2)).status).toBe(400);
    // The quantity is valid this time, but the order ships from warehouse 1.
    expect((await back(2, -2)).body.IsSuccess).toBe(false);
  });
});
