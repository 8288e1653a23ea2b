// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const { call } = signedInSandbox();

type Page = { List: { SupplierID: number; Name: string }[]; PageIndex: number; PageCount: number };
const suppliers = async (body: Record<string, unknown>) => (await call('purchase/QuerySupplierPage', { Keywords: '', PageIndex: 0, PageSize: 20, ...body })).Detail as Page;

describe('sandbox purchase suppliers', () => {
  it('pages the store\'s suppliers by tab and name', async () => {
    const all = await suppliers({});
    expect([all.List.length, all.PageCount, all.List[0]]).toEqual([20, 3, { SupplierID: 301, Name: '农夫山泉杭州经销部', Contacter: '联系人01', ContacterMobile: '13900001000', Address: '杭州市城东路 1 号' }]);
    expect((await suppliers({ IsMySelf: true, PageSize: 100 })).List.map((s) => s.SupplierID).slice(0, 3)).toEqual([301, 303, 305]);
    expect((await suppliers({ IsFavorite: true, PageSize: 100 })).List.map((s) => s.SupplierID).slice(0, 3)).toEqual([301, 304, 307]);
    expect((await suppliers({ Keywords: '可乐' })).List.map((s) => s.Name)).toEqual(['可口可乐浙江分销']);
    expect((await call('purchase/QuerySupplierPage', { Keywords: '', PageIndex: -1, PageSize: 20 })).status).toBe(400);
  });

  it('answers a supplier\'s usual goods with the last price and its search goods; one just added has none, an unknown one is refused', async () => {
    const page = (await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 10, SupplierID: 301 })).Detail as { List: Record<string, unknown>[]; TotalCount: number };
    expect([page.List.length, page.TotalCount, page.List[0]]).toEqual([10, 30, { ProductSKUID: 4101, ProductMainID: 410, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', ImageRawUrl: '', LastPrice: 61.2 }]);
    expect(await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 10, SupplierID: 9 })).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });
    const found = (await call('purchase/GetProducts?supplierID=301', { KeyWords: '糕', PageIndex: 0, PageSize: 20, WareparkID: 2 })).Detail as { List: { Name: string }[] };
    expect(found.List.map((g) => g.Name)).toEqual(['桂花糕', '定胜糕']);
    expect(await call('purchase/GetProducts?supplierID=9', { KeyWords: '糕', PageIndex: 0, PageSize: 20 })).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });

    const added = (await call('supplierManagement/AddSupplier', { Name: '新茶行', Contacter: '钱九', ContacterMobile: '', Address: '', CategoryID: '' })).Detail as number;
    expect((await suppliers({ Keywords: '新茶行', IsMySelf: true })).List).toMatchObject([{ SupplierID: added, Name: '新茶行', Contacter: '钱九' }]);
    expect((await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 10, SupplierID: added })).Detail).toMatchObject({ List: [], TotalCount: 0 });
    expect((await call(`purchase/GetProducts?supplierID=${added}`, { KeyWords: '糕', PageIndex: 0, PageSize: 20 })).Detail).toMatchObject({ List: [] });
  });
});
