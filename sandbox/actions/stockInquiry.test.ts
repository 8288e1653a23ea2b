// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const { call, signIn } = testSandbox();

type Page = { TotalCount: number; List: Record<string, unknown>[]; StockAmount?: number };
/**
 * Each test spreads this body and overrides only the fields it is about. With AllProductRange
 * false, specs whose stock is zero in the asked warehouse are left out.
 */
const stocks = { Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 0, AllProductRange: false };
const warns = { Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', CategoryFilter: '', Mode: 0, SearchType: 0 };

describe('sandbox stock inquiry', () => {
  it('lists stock per warehouse or of all, filtered, with the filtered cost total; refuses as 400 and inside 200', async () => {
    const demo = await signIn('demo');
    const first = (await call<Page>('productStock/GetProductStocks', stocks, { session: demo })).body.Detail;
    expect(first.List).toHaveLength(10);
    expect(first.List.every((r) => r.WareparkID === 1 && r.Stock !== 0)).toBe(true);
    // A null warehouse adds up the stock of all three. The page of 100 must hold every row,
    // because the sum below is taken from the listed rows while the answer's StockAmount is
    // totalled before paging.
    const everything = (await call<Page>('productStock/GetProductStocks', { ...stocks, WareparkID: null, AllProductRange: true, PageSize: 100 }, { session: demo })).body.Detail;
    // the thirty specs, the three goods the stocktakes count, the six of the water and picked goods, and the other 27 the suppliers sell
    expect(everything.TotalCount).toBe(66);
    expect(everything.List[0]).not.toHaveProperty('WareparkID');
    const sum = everything.List.reduce((s, r) => s + Number(r.StockAmount), 0);
    expect(everything.StockAmount).toBeCloseTo(sum, 2);
    // Mode 8 keeps stock below zero. The count check comes first because `every` also passes on an
    // empty list.
    const negative = (await call<Page>('productStock/GetProductStocks', { ...stocks, Mode: 8, MainSupplierID: 301, PageSize: 100 }, { session: demo })).body.Detail;
    expect(negative.TotalCount).toBeGreaterThan(0);
    expect(negative.List.every((r) => Number(r.Stock) < 0)).toBe(true);
    expect((await call('productStock/GetProductStocks', { ...stocks, PageSize: 0 }, { session: demo })).status).toBe(400);
    // The page size is checked before the warehouse, so this body keeps a valid size to reach the
    // refusal.
    expect((await call('productStock/GetProductStocks', { ...stocks, WareparkID: 77 }, { session: demo })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '仓库不存在' });
  });

  it('lists the warnings by kind and counts them per warehouse', async () => {
    const demo = await signIn('demo');
    const counts = (await call<Record<string, number>>('stock/getWarnProductCount?wareparkId=1', undefined, { session: demo, method: 'GET' })).body.Detail;
    const negative = (await call<Page>('stock/getProductWarnPage', { ...warns, SearchType: 3, PageSize: 100 }, { session: demo })).body.Detail;
    // List and count apply the same test for kind 3, and Mode 0 with no keywords or category
    // narrows nothing further, so the two must agree.
    expect(negative.TotalCount).toBe(counts.NegativeStock);
    // WarnQuantity is measured from the lower limit, not from zero: a stock of -3 against a
    // minimum of 10 gives -13.
    expect(negative.List.every((r) => Number(r.WareparkStock) < 0 && Number(r.WarnQuantity) < 0)).toBe(true);
    // The query carries the text "null", which the handler reads as all warehouses.
    const allCounts = (await call<Record<string, number>>('stock/getWarnProductCount?wareparkId=null', undefined, { session: demo, method: 'GET' })).body.Detail;
    expect(allCounts.AllStockProduct).toBeGreaterThan(counts.AllStockProduct);
    expect((await call('stock/getWarnProductCount?wareparkId=x', undefined, { session: demo, method: 'GET' })).status).toBe(400);
  });

  it('reads the goods the suppliers sell alike on the inquiry, the stock detail and the purchase goods chooser', async () => {
    const demo = await signIn('demo');
    // `as const` keeps each entry a tuple, so spec stays a number and name and code stay strings.
    for (const [spec, name, code] of [[4204, '定胜糕', '6901234567004'], [4401, '可口可乐', '6901234567301']] as const) {
      // Keywords match any part of a product or spec name, so the row is picked by its spec id.
      const row = (await call<Page>('productStock/GetProductStocks', { ...stocks, Keywords: name, PageSize: 100 }, { session: demo })).body.Detail.List.find((r) => r.ProductSpecID === spec);
      const detail = (await call<Record<string, unknown>>(`productStock/productStocks?wareparkID=1&productSpecID=${spec}`, undefined, { session: demo })).body.Detail;
      const chosen = (await call<Page>('purchase/GetProducts?supplierID=', { PageIndex: 0, PageSize: 20, KeyWords: code, WareparkID: 1 }, { session: demo })).body.Detail.List[0]!.SKUs as Record<string, unknown>[];
      const held = Number(chosen.find((sku) => sku.ProductSpecID === spec)!.StockQuantity);
      // At zero the inquiry would drop the row, as AllProductRange is false.
      expect(held).toBeGreaterThan(0);
      expect([row?.Stock, detail.AllStock]).toEqual([held, held]);
    }
  });
});
