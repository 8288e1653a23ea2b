// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * One session serves the whole suite, so the supplier added in the second case stays in the store
 * for the cases after it.
 */
const { call } = signedInSandbox();

type Page = { List: { SupplierID: number; Name: string }[]; PageIndex: number; PageCount: number };
const suppliers = async (body: Record<string, unknown>) => (await call('purchase/QuerySupplierPage', { Keywords: '', PageIndex: 0, PageSize: 20, ...body })).Detail as Page;

describe('sandbox purchase suppliers', () => {
  it('pages the store\'s suppliers by tab and name', async () => {
    const all = await suppliers({});
    // PageCount is the number of matches divided by 20, rounded up, so 3 means 41 to 60 suppliers.
    // toEqual holds the row to exactly these five fields: a further field of the stored supplier,
    // such as LastPurchaseTime, would fail here.
    expect([all.List.length, all.PageCount, all.List[0]]).toEqual([20, 3, { SupplierID: 301, Name: '农夫山泉杭州经销部', Contacter: '联系人01', ContacterMobile: '13900001000', Address: '杭州市城东路 1 号' }]);
    // A page of 100 keeps paging from cutting the filtered list short. The tab applies only when
    // IsMySelf is literally true, and then keeps the suppliers whose PurchaserClerkID is 1.
    expect((await suppliers({ IsMySelf: true, PageSize: 100 })).List.map((s) => s.SupplierID).slice(0, 3)).toEqual([301, 303, 305]);
    expect((await suppliers({ IsFavorite: true, PageSize: 100 })).List.map((s) => s.SupplierID).slice(0, 3)).toEqual([301, 304, 307]);
    expect((await suppliers({ Keywords: '可乐' })).List.map((s) => s.Name)).toEqual(['可口可乐浙江分销']);
    expect((await call('purchase/QuerySupplierPage', { Keywords: '', PageIndex: -1, PageSize: 20 })).status).toBe(400);
  });

  it('answers a supplier\'s usual goods with the last price and its search goods; one just added has none, an unknown one is refused', async () => {
    const page = (await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 10, SupplierID: 301 })).Detail as { List: Record<string, unknown>[]; TotalCount: number };
    // Some values are derived: LastPrice is a tenth below CostPrice, 68 × 0.9 = 61.2,
    // PurchasePrice repeats it, and ProductUnitID is the sku's id plus 200, 4101 + 200 = 4301.
    // TotalCount counts the rows before paging.
    expect([page.List.length, page.TotalCount, page.List[0]]).toEqual([10, 30, {
      ProductSKUID: 4101, ProductMainID: 410, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', ImageRawUrl: '', LastPrice: 61.2,
      ProductSpecID: 201, ProductUnitID: 4301, BarCode: '6901234567001', OwnCode: 'LJ001', CostPrice: 68, PurchasePrice: 61.2, StockQuantity: 57, ImageSmall: '', ImageNormal: '',
    }]);
    expect(await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 10, SupplierID: 9 })).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });
    const found = (await call('purchase/GetProducts?supplierID=301', { KeyWords: '糕', PageIndex: 0, PageSize: 20, WareparkID: 2 })).Detail as { List: { Name: string }[] };
    expect(found.List.map((g) => g.Name)).toEqual(['桂花糕', '定胜糕']);
    expect(await call('purchase/GetProducts?supplierID=9', { KeyWords: '糕', PageIndex: 0, PageSize: 20 })).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });

    const added = (await call('supplierManagement/AddSupplier', { Name: '新茶行', Contacter: '钱九', ContacterMobile: '', Address: '', CategoryID: '' })).Detail as number;
    expect((await suppliers({ Keywords: '新茶行', IsMySelf: true })).List).toMatchObject([{ SupplierID: added, Name: '新茶行', Contacter: '钱九' }]);
    // With no LastPurchaseTime the supplier exists but has no rows, so the answer is an empty
    // success rather than 供应商不存在.
    expect((await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 10, SupplierID: added })).Detail).toMatchObject({ List: [], TotalCount: 0 });
    expect((await call(`purchase/GetProducts?supplierID=${added}`, { KeyWords: '糕', PageIndex: 0, PageSize: 20 })).Detail).toMatchObject({ List: [] });
  });

  it('pages a supplier\'s goods for the picker with 可口可乐 across the first two pages of 20, by words and warehouse; 306 keeps none', async () => {
    const ask = async (body: Record<string, unknown>) => (await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 20, SupplierID: 301, StockRequire: true, ...body })).Detail as {
      List: { ProductSKUID: number; ProductMainID: number; StockQuantity: number }[]; PageCount: number; TotalCount: number;
    };
    const first = await ask({ WareparkID: 2 });
    const second = await ask({ PageIndex: 1, WareparkID: 2 });
    // The catalogue puts 19 other rows ahead of cola's two skus, so 4301 sits at index 19, the
    // last of page 0, and 4302 at index 20, the first of page 1. Thirty rows at 20 a page make 2
    // pages.
    expect([first.PageCount, first.TotalCount, first.List.at(-1), second.List[0]]).toMatchObject([2, 30, { ProductSKUID: 4301, ProductMainID: 430, StockQuantity: 3 }, { ProductSKUID: 4302, ProductMainID: 430 }]);
    expect((await ask({ KeyWords: '糕' })).List.map((row) => row.ProductSKUID)).toEqual([4103, 4104]);
    // 306 is in NO_OWN_GOODS, so its list is empty whatever its purchase history.
    expect(await ask({ SupplierID: 306 })).toMatchObject({ List: [], TotalCount: 0, PageCount: 0 });
    // A size of 0 is not replaced by the default of 20, since ?? fills in only null and undefined.
    expect((await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 0, SupplierID: 301 })).status).toBe(400);
  });

  it('lists goods by category with their spec groups, the case of cola bought by 6 and 橙汁 not to be bought', async () => {
    const drinks = (await call('purchase/GetProducts?supplierID=301', { PageIndex: 0, PageSize: 20, CategoryID: 120, KeyWords: '', WareparkID: 1 })).Detail as { List: Record<string, unknown>[] };
    // toMatchObject ignores extra fields but still compares array lengths, so 橙汁 must be the only
    // item, with one sku and one spec.
    expect(drinks.List).toMatchObject([{ Name: '橙汁', SKUs: [{ SKUID: 4711, ForbidPurchase: true }], ProductSpecs: [{ ProductSpecID: 4811, SpecName: '1L', StockQuantity: 21, BaseUnit: '瓶' }] }]);
    const cola = (await call('purchase/GetProducts?supplierID=301', { PageIndex: 0, PageSize: 20, CategoryID: null, KeyWords: '可口', WareparkID: 1 })).Detail as { List: Record<string, unknown>[] };
    expect(cola.List).toMatchObject([{ ProductMainID: 430, SKUs: [{ SKUID: 4301, BuySeed: 6 }, { SKUID: 4302, BuySeed: 0 }] }]);
  });
});
