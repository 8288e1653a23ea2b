// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox, type CallOptions } from '../testSession';

const sandbox = testSandbox();

type Detail = Record<string, unknown> & { List?: Record<string, unknown>[]; Details?: Record<string, unknown>[] };
const call = (path: string, body?: unknown, options?: CallOptions) => sandbox.call<Detail>(path, body, options);

describe('sandbox stock moved by its documents', () => {
  it('moves the stock by a finished stocktake\'s gains and losses: the stock inquiry, the chooser and a new count start from it', async () => {
    const demo = await sandbox.signIn('demo');
    // Asks the stock inquiry afresh on each call, so it sees what was moved since the last one.
    // Only specs 201, 202 and 203 are kept, by product name, so other goods of the warehouse
    // cannot upset the comparisons.
    const stockOf = async (warepark: number) => {
      const page = (await call('productStock/GetProductStocks', { Keywords: '', WareparkID: warepark, PageIndex: 0, PageSize: 100, CategoryID: '', Mode: 0, AllProductRange: true }, { session: demo })).body.Detail;
      return Object.fromEntries((page.List ?? []).filter((r) => [201, 202, 203].includes(Number(r.ProductSpecID))).map((r) => [r.ProductName, r.Stock]));
    };
    expect(await stockOf(2)).toEqual({ 龙井绿茶: 12, 西湖藕粉: 12, 桂花糕: 25 });
    const created = (await call('StockCheck/SaveStockCheckOrderBySubmitted', { WareparkID: 2, CheckType: 1 })).body.Detail;
    // Spec 202 is not counted, so it must keep its 12; 201 goes from 12 to 10, a loss of 2, and
    // 203 from 25 to 30, a gain of 5.
    const counted = [{ ProductSpecID: 201, CheckQuantity: 10 }, { ProductSpecID: 203, CheckQuantity: 30 }];
    // saved and still open, it moves nothing
    await call('StockCheck/SaveStockCheckOrderBySubmitted', { OrderID: created.OrderID, WareparkID: 2, CheckType: 1, Details: counted });
    expect((await stockOf(2))['龙井绿茶']).toBe(12);
    expect((await call('StockCheck/SaveStockCheckOrderByAudited', { OrderID: created.OrderID, WareparkID: 2, CheckType: 1, Details: counted })).body.IsSuccess).toBe(true);
    expect(await stockOf(2)).toEqual({ 龙井绿茶: 10, 西湖藕粉: 12, 桂花糕: 30 });
    const chooser = (await call('StockCheck/GetMainProductStockPage', { PageIndex: 0, PageSize: 20, WareparkID: 2 })).body.Detail.List ?? [];
    // Compared by position: the chooser must answer exactly three groups in this order, each with
    // the moved stock on its first spec.
    expect(chooser.map((g) => (g.StockSpecs as { Stock: number }[])[0]!.Stock)).toEqual([10, 12, 30]);
    const again = (await call('StockCheck/SaveStockCheckOrderBySubmitted', { WareparkID: 2, CheckType: 1, Details: [{ ProductSpecID: 201, CheckQuantity: 9 }] })).body.Detail;
    // The count of 9 is set against the moved 10, giving -1; set against the opening 12 it would
    // give -3.
    expect(again.Details?.[0]).toMatchObject({ BeforeQuantity: 10, DeltaAmount: -1 });
  });
});
