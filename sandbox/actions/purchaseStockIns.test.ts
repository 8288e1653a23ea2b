// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * The sandbox keeps its state from call to call, so the tests work on different purchase orders,
 * 9203 and 9204, to stay out of each other's way.
 */
const sandbox = testSandbox();

/**
 * In an answer, InQuantity is what came in before and Quantity what is to come in now. In a sent
 * line, InQuantity is the quantity to bring in.
 */
type Line = { PurchaseRecordID: number; ProductSKUID: number; PurchaseQuantity: number; InQuantity: number; Quantity: number; InWareparkSerials: { SerialNO: string }[] | null };
type Answer = { IsSuccess: boolean; Detail: { StockState: number; StockOrderID: number | null; Details: Line[]; State?: number }; ErrorMessage: string };

const call = (path: string, body?: unknown) => sandbox.call<Answer['Detail']>(path, body);

/**
 * Opening is more than a read: the first time, it prepares the stock-in from the purchase order,
 * and later it brings the record in line with its stock order.
 */
const stockIn = async (id: number) => (await call(`stock/GetPurchaseStockOrder?purchaseOrderID=${id}`)).body.Detail;
const submit = (id: number, details: unknown[]) => call('stock/PurchaseStockIn', { PurchaseOrderID: id, PurchaseOrderNO: '', Type: 1, State: 1, Details: details });

describe('sandbox purchase stock-ins', () => {
  it('takes lines added on the phone, deletes only those, and submits with serial numbers into a stock order that audit ends', async () => {
    const order = await stockIn(9203);
    expect(order.StockState).toBe(0);
    // Goods 4102 are not on this purchase, so they become a new line with nothing purchased and a
    // record number of their own; goods already there would only have their quantity set.
    const added = await call('stock/AddPurchaseOrderStockInDetail?purchaseOrderID=9203', [{ ProductSKUID: 4102, InQuantity: 0, InPrice: 12 }]);
    const line = added.body.Detail.Details.find((l) => l.ProductSKUID === 4102)!;
    expect(line).toMatchObject({ PurchaseQuantity: 0, PurchaseRecordID: expect.any(Number) });
    const tea = order.Details[0];
    // The first line has a purchased quantity and must stay; the added one has 0 and may go.
    expect((await call(`stock/DeletePurchaseOrderStockInDetail?purchaseOrderID=9203&purchaseRecordID=${tea.PurchaseRecordID}`)).body.IsSuccess).toBe(false);
    expect((await call(`stock/DeletePurchaseOrderStockInDetail?purchaseOrderID=9203&purchaseRecordID=${line.PurchaseRecordID}`)).body.IsSuccess).toBe(true);

    // The record number of an answered line goes back as FromRecordID, which is how a submit finds
    // the line it means.
    const lines = (await stockIn(9203)).Details.map((l) => ({ FromRecordID: l.PurchaseRecordID, ProductSKUID: l.ProductSKUID, InQuantity: 0, Lots: [] }));
    expect((await submit(9203, lines)).body.ErrorMessage).toBe('必须有一个商品有入库数');
    lines[0].InQuantity = 3;
    expect((await submit(9203, lines)).body.IsSuccess).toBe(false);
    // Two passes the quantity check, so the answer gets as far as the serial numbers, of which
    // none were sent.
    lines[0].InQuantity = 2;
    expect((await submit(9203, lines)).body.ErrorMessage).toContain('序列号数量不足');
    expect((await call('stock/PurchaseStockIn', { PurchaseOrderID: 9203, Type: 1, Details: [{ ...lines[0], InQuantity: -1 }] })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '第1行InQuantity不能小于0' });
    // Two pieces need two serial numbers; the remaining lines bring in 0 and need none.
    const done = await submit(9203, [{ ...lines[0], Serials: [{ SerialNO: 'A1' }, { SerialNO: 'A2' }] }, ...lines.slice(1)]);
    expect(done.body.Detail).toMatchObject({ StockState: 1, StockOrderID: expect.any(Number) });
    expect(done.body.Detail.Details[0].InWareparkSerials?.map((s) => s.SerialNO)).toEqual(['A1', 'A2']);
    // The stock-in now waits for audit, so a second submit is refused before its lines are looked
    // at.
    expect((await submit(9203, lines)).body.IsSuccess).toBe(false);

    expect((await call(`stock/AuditStockOrder?orderID=${done.body.Detail.StockOrderID}`)).body.IsSuccess).toBe(true);
    // the purchase took in its first goods: what is left comes in by a new stock-in
    const audited = await stockIn(9203);
    // The audit drops the finished record because goods are still missing, and this opening
    // prepares a new one: state 0, with the 2 already received carried over from the purchase
    // order.
    expect([audited.StockState, audited.Details[0].InQuantity]).toEqual([0, 2]);
    // State 8 is partly in; it would be 2 only if each line had received its full purchased
    // quantity.
    expect((await call('purchase/GetPurchaseOrder?orderID=9203')).body.Detail.State).toBe(8);
  });

  it('answers a stock-in already waiting for audit, voided back to a new start, and the serial states', async () => {
    // This purchase is seeded as already submitted, so its first opening shows a linked stock
    // order without any submit here.
    const waiting = await stockIn(9204);
    expect(waiting).toMatchObject({ StockState: 1, StockOrderID: expect.any(Number) });
    expect((await call(`stock/CancelStockOrder?orderID=${waiting.StockOrderID}`)).body.IsSuccess).toBe(true);
    // The link is let go when the stock-in is next opened and finds its stock order voided, after
    // which the goods can be submitted again.
    expect(await stockIn(9204)).toMatchObject({ StockState: 0, StockOrderID: null });
    expect((await call('stock/getStockInfoBySerialNO', { serialNo: 'SN4101-0001' })).body.Detail.State).toBe(1);
    expect((await call('stock/getStockInfoBySerialNO', { serialNo: 'NEW-1' })).body.Detail.State).toBe(0);
    // The number is trimmed before the check, so a single blank counts as empty.
    expect((await call('stock/getStockInfoBySerialNO', { serialNo: ' ' })).status).toBe(400);
  });

  it('pages the purchasable goods by category and by search, with stock of the warehouse asked for', async () => {
    type Goods = { Name: string; SKUs: { SKUID: number; BuySeed: number; StockQuantity: number }[] };
    // The call helper types Detail as a stock-in, hence the cast through unknown. The body is
    // spread last and could override the page size.
    const page = async (body: Record<string, unknown>) => (await call('purchase/GetProducts?supplierID=null', { PageSize: 20, ...body })).body.Detail as unknown as { List: Goods[]; PageCount: number };
    const drinks = [await page({ PageIndex: 0, CategoryID: 100, WareparkID: 2 }), await page({ PageIndex: 1, CategoryID: 100, WareparkID: 2 })];
    // 25 goods at 20 a page make two pages, of 20 and 5.
    expect(drinks.map((p) => [p.List.length, p.PageCount])).toEqual([[20, 2], [5, 2]]);
    expect(drinks[0].List[0].SKUs.map((s) => s.BuySeed)).toEqual([6, 0]);
    expect((await page({ PageIndex: 0, CategoryID: 1102 })).List.map((g) => g.Name)).toEqual(['雪碧']);
    const colas = await page({ PageIndex: 1, KeyWords: '可乐' });
    // Three goods on the second page mean 23 matches in all.
    expect([colas.PageCount, colas.List.length]).toEqual([2, 3]);
    expect((await page({ PageIndex: 0, KeyWords: '6901234567700' })).List.map((g) => g.Name)).toEqual(['雪碧']);
    expect((await call('purchase/GetProducts?supplierID=null', { PageIndex: -1, PageSize: 20 })).status).toBe(400);
  });
});
