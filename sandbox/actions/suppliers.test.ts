// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * The counts in the first test hold for the seed before the later tests add supplier 361 and move
 * 340, so keep that test ahead of them.
 */
const sandbox = testSandbox('');
/**
 * Joins the shape of a single record with that of a list, so one call helper serves both;
 * DistanceRange is optional because not all lists have it.
 */
type Answer = Record<string, unknown> & { List: Record<string, unknown>[]; TotalCount: number; DistanceRange?: number };
const call = (path: string, session: string, body?: unknown) => sandbox.call<Answer>(path, body, { session });
const page = { PageIndex: 0, PageSize: 10, keywords: '' };
const HERE = { Latitude: 30.27415, Longitude: 120.15515 };

describe('sandbox suppliers', () => {
  it('lists the suppliers of each tab and filter, the nearby ones nearest first with their range', async () => {
    const demo = await sandbox.signIn('demo');
    const mine = (await call('supplierManagement/GetSupplierPage', demo, { ...page, Type: 1, IsMySelf: true })).body.Detail;
    // TotalCount is the number of matches before paging, hence 30 next to a list cut to ten rows.
    expect([mine.TotalCount, mine.List.length, mine.List[0].Name]).toEqual([30, 10, '农夫山泉杭州经销部']);
    expect((await call('supplierManagement/GetSupplierPage', demo, { ...page, Type: 2, IsFavorite: true })).body.Detail.TotalCount).toBe(20);
    const nearby = (await call('supplierManagement/GetSupplierPage', demo, { ...page, Type: 4, ...HERE })).body.Detail;
    expect([nearby.TotalCount, nearby.DistanceRange]).toEqual([12, 5]);
    const distances = nearby.List.map((s) => Number(s.Distance));
    // sort() works in place, so the expected order is built from a copy; sorting the list itself
    // would make the comparison pass whatever the order. With ten rows a page, this covers ten of
    // the 12 nearby suppliers.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // This query spells the position in lower case and sends no keywords, and must find the same
    // 12 suppliers as the one above. A page size of 50 brings them all at once.
    const map = (await call('supplierManagement/GetSupplierPage', demo, { latitude: HERE.Latitude, longitude: HERE.Longitude, Type: 4, PageIndex: 0, PageSize: 50 })).body.Detail;
    expect(map.List).toHaveLength(12);
    // Category and purchaser narrow the list together, and the ids stay in ascending order, here
    // in steps of four.
    const drinks = (await call('supplierManagement/GetSupplierPage', demo, { ...page, Type: 3, CategoryID: 12, PurchaserClerkID: 7 })).body.Detail;
    expect([drinks.TotalCount, drinks.List.slice(0, 3).map((s) => s.SupplierID)]).toEqual([15, [302, 306, 310]]);
  });

  it('refuses all suppliers to a clerk without the right, a nearby query without a position, and a malformed page', async () => {
    const staff = await sandbox.signIn('staff');
    // The right is checked per tab: the same clerk is refused Type 3 but may read the suppliers of
    // Type 1 in the next call.
    expect((await call('supplierManagement/GetSupplierPage', staff, { ...page, Type: 3 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '您没有查看所有供应商的权限' });
    expect((await call('supplierManagement/GetSupplierPage', staff, { ...page, Type: 1, IsMySelf: true })).body.IsSuccess).toBe(true);
    // A missing position is refused inside the answer with a message for the user, whereas the
    // page size of 0 below is a malformed request and gets a 400.
    expect((await call('supplierManagement/GetSupplierPage', staff, { ...page, Type: 4 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请先获取当前位置' });
    const bad = await call('supplierManagement/GetSupplierPage', staff, { ...page, Type: 1, PageSize: 0 });
    expect([bad.status, bad.body.IsSuccess]).toEqual([400, false]);
  });

  it('adds a supplier once per name and lists it first; refuses an empty or taken name inside the answer', async () => {
    const demo = await sandbox.signIn('demo');
    const add = (body: unknown) => call('supplierManagement/AddSupplier', demo, body);
    // A name of one space counts as empty and is refused inside the answer. Leaving the Name field
    // out, as two calls further down, is a 400 instead.
    expect((await add({ Name: ' ', Contacter: '张三', ContacterMobile: '', Address: '', CategoryID: '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请输入供应商名称' });
    expect((await add({ Name: '农夫山泉杭州经销部', Contacter: '张三', ContacterMobile: '', Address: '', CategoryID: '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商名称已存在' });
    expect((await add({ Contacter: '张三' })).status).toBe(400);
    // Detail carries the id of the new supplier. The refused calls before it must not have used
    // one up or stored a row, or 361 would not be the next id.
    expect((await add({ Name: '西湖茶叶行', Contacter: '张三', ContacterMobile: '13900000000', Address: '龙井路 1 号', CategoryID: 21 })).body).toMatchObject({ IsSuccess: true, Detail: 361 });
    // No purchaser was sent, yet the new supplier must head the clerk's own list, ahead of the one
    // that led it in the first test.
    const first = (await call('supplierManagement/GetSupplierPage', demo, { ...page, Type: 1, IsMySelf: true })).body.Detail.List[0];
    expect(first).toMatchObject({ SupplierID: 361, Name: '西湖茶叶行', Contacter: '张三', CategoryID: 21 });
  });

  it('moves a supplier\'s position and answers the mall settings of a store key', async () => {
    const demo = await sandbox.signIn('demo');
    // Supplier 340 starts at 0, 0, so the position read back later can only come from the update.
    const far = (await call('supplierManagement/GetSupplier?supplierID=340', demo)).body.Detail;
    expect([far.Name, far.Latitude, far.Longitude]).toEqual(['城东供应商40', 0, 0]);
    // Sends the full record with a new position, and the address read back afterwards must be the
    // one it had.
    expect((await call('supplierManagement/UpdateSupplierLocation', demo, { ...far, Latitude: 30.28, Longitude: 120.16 })).body.IsSuccess).toBe(true);
    expect((await call('supplierManagement/GetSupplier?supplierID=340', demo)).body.Detail).toMatchObject({ Latitude: 30.28, Longitude: 120.16, Address: '杭州市城东路 40 号' });
    // Latitude ends at 90 degrees, so 91 is rejected as malformed.
    expect((await call('supplierManagement/UpdateSupplierLocation', demo, { ...far, Latitude: 91 })).status).toBe(400);
    expect((await call('supplierManagement/GetSupplier?supplierID=999', demo)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });
    // The answer depends on the store key in the query and not on the session alone: the same
    // clerk gets a mall for one key and none for the other.
    expect((await call('admin/GetStoreSettingByKey?storeKey=nfmall', demo)).body.Detail).toMatchObject({ HasMall: true, MallAppID: 'wx5a1f0c9e2d7b3a61' });
    expect((await call('admin/GetStoreSettingByKey?storeKey=kkmall', demo)).body.Detail).toMatchObject({ HasMall: false });
    // Comes last because it moves the session to another store, where the clerk's own list is
    // empty; supplier checks placed after it would no longer see the seeded rows.
    await sandbox.call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: demo });
    expect((await call('supplierManagement/GetSupplierPage', demo, { ...page, Type: 1, IsMySelf: true })).body.Detail.TotalCount).toBe(0);
  });
});
