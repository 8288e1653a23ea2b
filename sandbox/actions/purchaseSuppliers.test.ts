// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const { call } = signedInSandbox();

type Page = { List: { SupplierID: number; Name: string }[]; PageIndex: number; PageCount: number };
const suppliers = async (body: Record<string, unknown>) => (await call('purchase/QuerySupplierPage', { Keywords: '', PageIndex: 0, PageSize: 20, ...body })).Detail as Page;

describe('sandbox purchase suppliers', () => {
  it('pages the store\'s suppliers by tab and name', async () => {
    const all = await suppliers({});
    expect([all.List.length, all.PageCount, all.List[0]]).toEqual([20, 3, { SupplierID: 301, Name: '农夫山泉杭州经销部', Contacter: '联系人1', ContacterMobile: '13900000001', Address: '杭州市上城区供应路 1 号', CategoryID: '' }]);
    expect((await suppliers({ IsMySelf: true, PageSize: 100 })).List.length).toBe(20);
    expect((await suppliers({ IsFavorite: true, PageSize: 100 })).List.map((s) => s.SupplierID).slice(0, 2)).toEqual([302, 306]);
    expect((await suppliers({ Keywords: '可乐' })).List.map((s) => s.Name)).toEqual(['可口可乐浙江分销']);
    expect((await call('purchase/QuerySupplierPage', { Keywords: '', PageIndex: -1, PageSize: 20 })).status).toBe(400);
  });

  it('adds a supplier once by name, refusing a missing name or contact and an unknown category', async () => {
    expect((await call('supplierManagement/GetSupplierCategories')).Detail).toEqual([{ CategoryID: 11, Name: '饮料酒水' }, { CategoryID: 12, Name: '粮油调味' }, { CategoryID: 13, Name: '休闲食品' }]);
    const add = (body: Record<string, unknown>) => call('supplierManagement/AddSupplier', { Name: '新茶行', Contacter: '钱九', ContacterMobile: '', Address: '', CategoryID: '', ...body });
    expect(await add({ Name: '' })).toMatchObject({ status: 400, ErrorMessage: '请输入供应商名称' });
    expect(await add({ Contacter: '' })).toMatchObject({ status: 400, ErrorMessage: '请输入联系人' });
    expect(await add({ CategoryID: 99 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '供应商分类不存在' });
    expect(await add({ CategoryID: 12 })).toMatchObject({ status: 200, IsSuccess: true });
    expect(await add({})).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '供应商名称已存在' });
    const found = (await suppliers({ Keywords: '新茶行', IsMySelf: true })).List;
    expect(found).toMatchObject([{ Name: '新茶行', Contacter: '钱九', CategoryID: 12 }]);
    const goods = (await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 10, SupplierID: found[0].SupplierID })).Detail;
    expect(goods).toMatchObject({ List: [], TotalCount: 0 });
  });

  it('answers a supplier\'s usual goods with the last price, and its search goods; an unknown supplier is refused', async () => {
    const page = (await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 10, SupplierID: 301 })).Detail as { List: Record<string, unknown>[]; TotalCount: number };
    expect([page.List.length, page.TotalCount, page.List[0]]).toEqual([10, 30, { ProductSKUID: 4101, ProductMainID: 410, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', ImageRawUrl: '', LastPrice: 61.2 }]);
    expect(await call('purchase/GetSupplierProducts', { PageIndex: 0, PageSize: 10, SupplierID: 9 })).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });
    const found = (await call('purchase/GetProducts?supplierID=301', { KeyWords: '糕', PageIndex: 0, PageSize: 20, WareparkID: 2 })).Detail as { List: { Name: string }[] };
    expect(found.List.map((g) => g.Name)).toEqual(['桂花糕', '定胜糕']);
    expect(await call('purchase/GetProducts?supplierID=9', { KeyWords: '糕', PageIndex: 0, PageSize: 20 })).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });
  });
});
