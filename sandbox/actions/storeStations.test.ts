// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox('');
type Page = { List: Record<string, unknown>[]; TotalCount: number };

/**
 * Signs in anew on each call, so switching one session to the northern store leaves the demo
 * session where it was.
 */
async function session(store: 'demo' | 'north'): Promise<string> {
  const sid = await sandbox.signIn('demo');
  if (store === 'north') await sandbox.call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: sid });
  return sid;
}

/**
 * Has no StationID, so posting it adds a station; spreading it with an ID changes that station
 * instead.
 */
const NEW = { type: 1, IsEnable: false, Name: '武林广场自提点', Contacter: '赵六', ContacterMobile: '13900000000', Address: '体育场路武林广场', Province: '浙江省', City: '杭州市', District: '拱墅区', RegionID: '330105', Latitude: 30.272614, Longitude: 120.163526 };

describe('sandbox pickup stations', () => {
  it('keeps each store\'s stations: 45 in the demo store, some without a position, added, changed and deleted', async () => {
    const demo = await session('demo');
    const north = await session('north');
    const call = (path: string, body?: unknown, sid = demo) => sandbox.call(path, body, { session: sid });
    const list = async (sid = demo, Keywords = '') => (await call('adminorder/GetStoreStations', { PageIndex: 0, PageSize: 200, Keywords }, sid)).body.Detail as Page;

    const all = await list();
    expect(all.TotalCount).toBe(45);
    expect(all.List.filter((s) => s.Latitude === null).length).toBeGreaterThan(0);
    // A null distance counts as one of the values; more than four shows that the seeded distances
    // vary.
    expect(new Set(all.List.map((s) => s.Distance)).size).toBeGreaterThan(4);
    expect((await list(north)).TotalCount).toBe(0);

    expect((await call('admin/updateStoreAddress', { ...NEW, Latitude: '' })).status).toBe(400);
    // The name belongs to a seeded station, and without a StationID the new one cannot count as
    // that same station.
    expect((await call('admin/updateStoreAddress', { ...NEW, Name: '古墩路自提点' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '自提点名称已存在' });
    const added = await call('admin/updateStoreAddress', NEW);
    const id = added.body.Detail as number;
    expect((await call(`admin/getStoreAddress?stationID=${id}`)).body.Detail).toMatchObject({ ...NEW, StationID: id });
    expect((await call(`admin/getStoreAddress?stationID=${id}`, undefined, north)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '自提点不存在' });
    // Expecting exactly this ID also proves that the keyword filters out the seeded stations.
    expect((await list(demo, '武林')).List.map((s) => s.StationID)).toEqual([id]);

    // The kept station is updated in place under its old ID, so a rename adds no second entry.
    await call('admin/updateStoreAddress', { ...NEW, StationID: id, IsEnable: true, Name: '武林自提点' });
    expect((await call(`admin/getStoreAddress?stationID=${id}`)).body.Detail).toMatchObject({ Name: '武林自提点', IsEnable: true });

    // the station an online order ships to stays
    expect((await call('admin/deleteStoreStation?stationID=31')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该自提点有订单使用，无法删除' });
    expect((await call('admin/deleteStoreStation?stationID=')).status).toBe(400);
    // Must run before the demo store's own delete; afterwards the station would be gone for
    // everyone, and the refusal would prove nothing about separate stores.
    expect((await call(`admin/deleteStoreStation?stationID=${id}`, undefined, north)).body).toMatchObject({ IsSuccess: false });
    expect((await call(`admin/deleteStoreStation?stationID=${id}`)).body.Detail).toBe(true);
    // Back at 45: the added station is gone, and the refused deletes removed nothing.
    expect((await list()).TotalCount).toBe(45);
  });
});
