// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();

type Row = Record<string, unknown>;
type Answer = { IsSuccess: boolean; Detail: Row & { List?: Row[]; Details?: Row[] }; ErrorMessage: string };

const call = (path: string, body?: unknown) => sandbox.call<Answer['Detail']>(path, body);

const list = { Keywords: '', PageIndex: 0, PageSize: 100, StartTime: '', EndTime: '', WareparkID: null };

describe('sandbox returns through the warehouse', () => {
  it('stocks a prepared sale return in with its lots, refusing bad and excess quantities, then audits it', async () => {
    const prepared = (await call('stock/GetStockOrder?tabString=2&outOrderId=9101')).body.Detail;
    expect(prepared).toMatchObject({ State: 0, Type: 2, OutOrderNO: 'TH20269101', StockOrderID: 0 });
    expect((await call('stock/GetStockOrder?tabString=2&outOrderId=9104')).body.Detail.Type).toBe(2048);
    const lines = prepared.Details!;
    const submit = (details: Row[]) => call('stock/BatchReturnStockIn', { ReturnOrderID: 9101, ReturnOrderNO: 'TH20269101', State: 1, Remarks: '', Details: details });

    expect((await submit(lines.map((l) => ({ ...l, Quantity: '' })))).status).toBe(400);
    expect((await submit(lines.map((l) => ({ ...l, Quantity: 7 })))).body).toMatchObject({ IsSuccess: false, ErrorMessage: '龙井绿茶的入库数不能大于退货数' });
    const lots = [{ LotNO: 'A1', InQuantity: '1' }, { LotNO: 'A2', InQuantity: 1 }];
    expect((await submit(lines.map((l, i) => ({ ...l, Quantity: 1, Lots: i === 0 ? lots : [] })))).body.ErrorMessage).toBe('龙井绿茶的批号数量之和不能大于入库数');

    const done = (await submit(lines.map((l, i) => ({ ...l, Quantity: '2', Lots: i === 0 ? lots : [] })))).body.Detail;
    expect(done).toMatchObject({ State: 1, StockOrderID: expect.any(Number) });
    expect(done.Details![0]).toMatchObject({ Quantity: 2, Lots: [{ LotNO: 'A1', InQuantity: 1 }, { LotNO: 'A2', InQuantity: 1 }] });
    expect((await submit(lines.map((l) => ({ ...l, Quantity: 1 })))).body.ErrorMessage).toBe('该退货单已入库，请勿重复提交');

    expect((await call(`stock/AuditStockOrder?orderID=${String(done.StockOrderID)}`)).body.IsSuccess).toBe(true);
    expect((await call('stock/GetStockOrder?tabString=2&outOrderId=9101')).body.Detail.State).toBe(2);
    const row = (await call('stock/GetStockOrders', { ...list, TabString: 2 })).body.Detail.List!.find((r) => r.OutOrderID === 9101);
    expect(row).toMatchObject({ State: 2, StateString: '已审核' });
  });

  it('lists purchase returns not yet out on their tab only, stocks one out and audits its stock-out document', async () => {
    const tab = (TabString: number, Type: number) => call('productOutbound/GetStockOrders', { ...list, TabString, Type });
    expect((await tab(1, 256)).body.Detail.List![0]).toMatchObject({ FromOrderID: 7607, State: 0 });
    expect((await tab(3, 4864)).body.Detail.List!.some((r) => r.FromOrderID === 7607)).toBe(false);

    const waiting = (await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7607')).body.Detail;
    expect(waiting).toMatchObject({ StockState: 0, StockOrderID: 0 });
    const out = (details: Row[]) => call('productOutbound/PurchaseReturnStockOut', { PurchaseReturnOrderID: 7607, PurchaseReturnOrderNO: 'CT20247607', Details: details });
    const entry = (line: Row, quantity: unknown) => ({ FromRecordID: line.PurchaseReturnRecordID, ProductSKUID: line.ProductSKUID, OutQuantity: quantity, OutPrice: line.Price, Remarks: '', Lots: line.Lots });
    const [tea, starch] = waiting.Details!;
    expect((await out([entry(tea, 1.5)])).status).toBe(400);
    expect((await out([entry(tea, 0), entry(starch, null)])).body.ErrorMessage).toBe('必须有一个商品有出库数');
    expect((await out([entry(tea, 4)])).body.ErrorMessage).toBe('龙井绿茶的出库数不能大于退货数');

    const done = (await out([entry(tea, 2), entry(starch, 0)])).body.Detail;
    expect(done).toMatchObject({ StockState: 1, StockOrderID: expect.any(Number) });
    expect(done.Details!.map((l) => l.Quantity)).toEqual([2, 0]);
    expect((await out([entry(tea, 1)])).body.ErrorMessage).toBe('该采购退货单已出库，请勿重复提交');
    // the return list shows it gone, with what went of each line
    const listed = (await call('purchaseReturn/GetPurchaseReturnOrder?orderID=7607')).body.Detail;
    expect([listed.State, listed.Details!.map((l) => l.OutQuantity)]).toEqual([2, [2, 0, 0, 0]]);

    expect((await call(`productOutbound/AuditStockOrder?orderID=${String(done.StockOrderID)}`)).body.IsSuccess).toBe(true);
    expect((await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7607')).body.Detail.StockState).toBe(2);
    expect((await tab(3, 4864)).body.Detail.List!.find((r) => r.FromOrderID === 7607)).toMatchObject({ State: 2 });
  });

  it('does not stock out a purchase return voided on the return list', async () => {
    expect((await call('purchaseReturn/CancelPurchaseReturnOrders?orderID=7608')).body.IsSuccess).toBe(true);
    const voided = (await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7608')).body.Detail.Details!;
    const sent = voided.map((l) => ({ FromRecordID: l.PurchaseReturnRecordID, OutQuantity: 1, OutPrice: l.Price }));
    expect((await call('productOutbound/PurchaseReturnStockOut', { PurchaseReturnOrderID: 7608, Details: sent })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前状态不能出库' });
  });

  it('reads a purchase return already out from its stock-out document', async () => {
    const one = (await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7609')).body.Detail;
    expect(one).toMatchObject({ StockOrderID: 8102, StockState: 1, PurchaseReturnOrderNO: 'CT20247609' });
    expect((await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=1')).body.IsSuccess).toBe(false);
  });
});
