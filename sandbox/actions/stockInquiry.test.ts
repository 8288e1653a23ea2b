// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const { call, signIn } = testSandbox();

type Page = { TotalCount: number; List: Record<string, unknown>[]; StockAmount?: number };
const stocks = { Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 0, AllProductRange: false };
const warns = { Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', CategoryFilter: '', Mode: 0, SearchType: 0 };

describe('sandbox stock inquiry', () => {
  it('lists stock per warehouse or of all, filtered, with the filtered cost total; refuses as 400 and inside 200', async () => {
    const demo = await signIn('demo');
    const first = (await call<Page>('productStock/GetProductStocks', stocks, { session: demo })).body.Detail;
    expect(first.List).toHaveLength(10);
    expect(first.List.every((r) => r.WareparkID === 1 && r.Stock !== 0)).toBe(true);
    const everything = (await call<Page>('productStock/GetProductStocks', { ...stocks, WareparkID: null, AllProductRange: true, PageSize: 100 }, { session: demo })).body.Detail;
    // the thirty specs, the three goods the stocktakes count and the three of the water
    expect(everything.TotalCount).toBe(39);
    expect(everything.List[0]).not.toHaveProperty('WareparkID');
    const sum = everything.List.reduce((s, r) => s + Number(r.StockAmount), 0);
    expect(everything.StockAmount).toBeCloseTo(sum, 2);
    const negative = (await call<Page>('productStock/GetProductStocks', { ...stocks, Mode: 8, MainSupplierID: 301, PageSize: 100 }, { session: demo })).body.Detail;
    expect(negative.TotalCount).toBeGreaterThan(0);
    expect(negative.List.every((r) => Number(r.Stock) < 0)).toBe(true);
    expect((await call('productStock/GetProductStocks', { ...stocks, PageSize: 0 }, { session: demo })).status).toBe(400);
    expect((await call('productStock/GetProductStocks', { ...stocks, WareparkID: 77 }, { session: demo })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '仓库不存在' });
  });

  it('lists the warnings by kind and counts them per warehouse', async () => {
    const demo = await signIn('demo');
    const counts = (await call<Record<string, number>>('stock/getWarnProductCount?wareparkId=1', undefined, { session: demo, method: 'GET' })).body.Detail;
    const negative = (await call<Page>('stock/getProductWarnPage', { ...warns, SearchType: 3, PageSize: 100 }, { session: demo })).body.Detail;
    expect(negative.TotalCount).toBe(counts.NegativeStock);
    expect(negative.List.every((r) => Number(r.WareparkStock) < 0 && Number(r.WarnQuantity) < 0)).toBe(true);
    const allCounts = (await call<Record<string, number>>('stock/getWarnProductCount?wareparkId=null', undefined, { session: demo, method: 'GET' })).body.Detail;
    expect(allCounts.AllStockProduct).toBeGreaterThan(counts.AllStockProduct);
    expect((await call('stock/getWarnProductCount?wareparkId=x', undefined, { session: demo, method: 'GET' })).status).toBe(400);
  });
});
