// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
const call = (path: string, body?: unknown, session?: string) => sandbox.call<Record<string, unknown>>(path, body, session === undefined ? undefined : { session });
/**
 * Passes each check of `createClusterMart`: category 11 exists, 524288 is the one shop type
 * accepted and both coordinates are there. The refusals below spread it and spoil a single field.
 */
const mart = { ShopName: '城西果行', Contacter: '李青', Mobile: '13800001111', Address: '文三路 8 号', Latitude: 30.2, RegionID: '330106', Longitude: 120.1, CategoryID: 11, ShopType: 524288 };

describe('sandbox member merchants', () => {
  it('adds a merchant per store, pages the list, and refuses as the server would', async () => {
    const session = await sandbox.signIn('demo');
    expect((await call('cluster/createClusterMart', mart, session)).body).toMatchObject({ IsSuccess: true });
    // The first call stored this name, so the same body is now a duplicate within the store.
    expect((await call('cluster/createClusterMart', mart, session)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '商家名称已存在' });
    expect((await call('cluster/createClusterMart', { ...mart, ShopName: '新店', Latitude: null }, session)).body.ErrorMessage).toBe('请选择店铺定位');
    expect((await call('cluster/createClusterMart', { ...mart, ShopName: '' }, session)).status).toBe(400);
    const list = (await call('cluster/getClusterMarts', { PageIndex: 0, PageSize: 2, keywords: '', ShopType: '2' }, session)).body.Detail as { List: { StoreName: string }[]; TotalCount: number };
    // The new merchant is pushed behind the two seeded ones: a page of 2 shows just the seeded
    // names, while the total counts all 3.
    expect([list.List.map((r) => r.StoreName), list.TotalCount]).toEqual([['鲜丰果业', '金穗粮油'], 3]);
    const found = (await call('cluster/getClusterMarts', { PageIndex: 0, PageSize: 10, keywords: '城西' }, session)).body.Detail as { List: { StoreName: string }[] };
    expect(found.List.map((r) => r.StoreName)).toEqual(['城西果行']);
  });

  it('changes a shop and removes its images', async () => {
    // The handler is registered as `getQeueryShoInfo`, while the path leaves out the `get`;
    // `changeShopInfo` and `removeShopFile` are reached in the same way.
    const info = (await call('cluster/qeueryShoInfo?storeID=502')).body.Detail as Record<string, unknown>;
    expect(info).toMatchObject({ ShopID: 1502, ShopName: '金穗粮油', Province: '浙江省' });
    expect((await call('cluster/changeShopInfo', { ShopID: 1502, NewName: '' })).body.ErrorMessage).toBe('请输入店铺名称');
    // A change names the shop by `ShopID` 1502, whereas reading it back takes `storeID` 502: the
    // two ids differ by 1000.
    expect((await call('cluster/changeShopInfo', { ShopID: 1502, NewName: '金穗粮油总店', NewRegionID: '' })).body.IsSuccess).toBe(true);
    expect(((await call('cluster/qeueryShoInfo?storeID=502')).body.Detail as Record<string, unknown>).ShopName).toBe('金穗粮油总店');
    // Image 1 is the one seeded for merchant 501. The first call takes it out of the stored list,
    // so the repeat finds nothing.
    expect((await call('cluster/removeShopFile?fileID=1&storeID=501')).body.IsSuccess).toBe(true);
    expect((await call('cluster/removeShopFile?fileID=1&storeID=501')).body.ErrorMessage).toBe('图片不存在');
    expect((await call('cluster/qeueryShoInfo?storeID=999')).body.ErrorMessage).toBe('商家不存在');
  });
});
