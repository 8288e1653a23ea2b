/*
 * Exercises the cached getters of the app against a fake platform whose answers, stored entries
 * and sent requests can be inspected. Most cases call a getter, change the clock, the stored data
 * or the server's answer, call it again, and then count requests to tell a cached reply from a
 * fresh one. The pure helpers clerkWareparks, pdaConfigOf and getDistance are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/test/mountPage';
import { getApp } from '@/App';
import { clerkWareparks, pdaConfigOf } from './referenceData';
import { getDistance } from './geo';
import type { Clerk, Warepark } from './types';
import { envelope } from '@/test/answers';

afterEach(() => {
  // Puts the real clock back even when a test fails halfway, so a frozen date cannot leak into the
  // next one.
  vi.useRealTimers();
});

describe('cache entries', () => {
  it('stay fresh through their last second and are fetched again one second later', async () => {
    // Only Date is replaced; real timers keep running, so asynchronous work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-28T10:00:00.400Z'));
    const fake = fakePlatform();
    fake.answer('admin/GetStoreSetting', envelope({ AssistNumDigitType: 2 }));
    const first = await getApp().getSetting();
    // The clock counts whole seconds, so the 400 ms are dropped: 10:00:00 plus 3600 gives an
    // expiry of 11:00:00.
    expect(first._expiration_).toBe(Math.floor(Date.parse('2026-12-28T10:00:00Z') / 1000) + 3600);
    // 11:00:00.900 floors to 11:00:00, equal to the expiry, and an entry is fresh while its expiry
    // is not below the current second.
    vi.setSystemTime(new Date('2026-12-28T11:00:00.900Z'));
    await getApp().getSetting();
    expect(fake.requestsTo('GetStoreSetting')).toHaveLength(1);
    // The current second is now one past the expiry, so the next call fetches.
    vi.setSystemTime(new Date('2026-12-28T11:00:01.000Z'));
    await getApp().getSetting();
    expect(fake.requestsTo('GetStoreSetting')).toHaveLength(2);
  });

  it('fetch again when forced, and keep the old entry when the fetch fails', async () => {
    const fake = fakePlatform();
    fake.answer('admin/QueryClerkPowers', envelope([{ PowerID: 1, Tag: 'A', IsEnable: true }]));
    expect(await getApp().getClerkPowers()).toHaveLength(1);
    // The HTTP status is 200, but IsSuccess false still has to make the read reject.
    fake.answer('admin/QueryClerkPowers', { statusCode: 200, data: { IsSuccess: false, Value: false } });
    await expect(getApp().getClerkPowers(true)).rejects.toBeTruthy();
    // The error is rethrown before anything is stored, so the list from the first fetch survives a
    // forced refresh that fails.
    expect((fake.store.get('clerk_powers') as { list: unknown[] }).list).toHaveLength(1);
  });

  // Each case gives the cache key, the action the getter requests, and the getter.
  it.each([
    ['current_clerk', 'Clerk/getMyInfo', () => getApp().getCurrentClerkInfo()],
    ['clerk_powers', 'admin/QueryClerkPowers', () => getApp().getClerkPowers()],
    ['store_setting', 'admin/GetStoreSetting', () => getApp().getSetting()],
    ['store_service', 'admin/GetStoreService', () => getApp().getStoreService()],
    ['PDAInfo', 'Printer/pdaDeviceInfo', () => getApp().getPdaConfig()],
    ['regions_province', 'Region/QueryRegions', () => getApp().getRegions()],
  ])('never keep an empty answer as fresh %s: the next call asks again', async (key, action, get) => {
    const fake = fakePlatform();
    fake.answer(action, envelope(null));
    // an answer without its data fails the read (but the device's, whose empty answer is no device)
    await get().catch(() => undefined);
    // An empty answer returns before the store step, so no entry exists under the key and the
    // second call has to ask again.
    expect(fake.store.has(key)).toBe(false);
    await get().catch(() => undefined);
    expect(fake.requestsTo(action)).toHaveLength(2);
  });

  it('fetch the store info again after a switch of store although it has not expired', async () => {
    const fake = fakePlatform();
    fake.answer('admin/GetStoreInfo', envelope({ StoreKey: 'S1', Name: 'one' }));
    fake.storage.set('StoreKey', 'S1');
    await getApp().getStoreInfo();
    // Served from the cache, because the stored StoreKey still equals the current one; that is why
    // two requests are expected below, not three.
    await getApp().getStoreInfo();
    fake.storage.set('StoreKey', 'S2');
    fake.answer('admin/GetStoreInfo', envelope({ StoreKey: 'S2', Name: 'two' }));
    expect((await getApp().getStoreInfo()).Name).toBe('two');
    expect(fake.requestsTo('GetStoreInfo')).toHaveLength(2);
  });

  it('give the store service a branch title and leave regions of a parent uncached', async () => {
    const fake = fakePlatform();
    fake.answer('admin/GetStoreService', envelope({ LotConfig: null }));
    // The answer has no AgentConfig, so the getter builds one with the default title.
    expect((await getApp().getStoreService()).AgentConfig).toEqual({ AgentTitle: '分店' });
    fake.answer('Region/QueryRegions', envelope([{ RegionID: 33, Name: '浙江省' }]));
    // A parent sends the call straight to the server, past the cache that holds the provinces.
    await getApp().getRegions(33);
    expect(fake.store.has('regions_province')).toBe(false);
    await getApp().getRegions();
    await getApp().getRegions();
    expect(fake.store.get('regions_province')).toMatchObject({ Provinces: [{ RegionID: 33 }] });
    // One request for parent 33 and one for the provinces; the last call is answered from the
    // cache.
    expect(fake.requestsTo('QueryRegions')).toHaveLength(2);
  });
});

describe('warehouses and powers', () => {
  const all = [1, 2, 3].map((id) => ({ WareparkID: id, Name: `W${id}` })) as Warepark[];
  // Identifiers are compared as text, so '2' matches warehouse 2. The result keeps the order of
  // the full list, hence [1, 2] for ['2', 1].
  it.each([
    [{ IsAdmin: false, AllWarepark: false, WareparkIDs: [3] }, [3]],
    [{ IsAdmin: false, AllWarepark: false, WareparkIDs: ['2', 1] }, [1, 2]],
    [{ IsAdmin: false, AllWarepark: true, WareparkIDs: [] }, [1, 2, 3]],
    [{ IsAdmin: true }, [1, 2, 3]],
  ])('clerk %j works in %j', (clerk, ids) => {
    expect(clerkWareparks(clerk as Clerk, all).map((w) => w.WareparkID)).toEqual(ids);
  });

  it('grants a power only when it is there and enabled; an administrator everything', async () => {
    const fake = fakePlatform();
    fake.answer('Clerk/getMyInfo', envelope({ IsAdmin: false }));
    fake.answer('admin/QueryClerkPowers', envelope([
      { PowerID: 1, Tag: 'SaleOrderEdit', IsEnable: true },
      { PowerID: 2, Tag: 'C21', IsEnable: false },
    ]));
    expect(await getApp().hasOperatePower('SaleOrderEdit')).toBe(true);
    expect(await getApp().hasOperatePower('C21')).toBe(false);
    // The tag must match exactly; the start of a granted tag is not enough.
    expect(await getApp().hasOperatePower('SaleOrder')).toBe(false);
    // Drops the cached clerk and powers; otherwise the earlier clerk would still be used for the
    // next check.
    fake.store.clear();
    fake.answer('Clerk/getMyInfo', envelope({ IsAdmin: true }));
    const before = fake.requestsTo('QueryClerkPowers').length;
    expect(await getApp().hasOperatePower('C21')).toBe(true);
    // An administrator is accepted before the powers are read, so no request for them is added.
    expect(fake.requestsTo('QueryClerkPowers')).toHaveLength(before);
  });

  it('keeps lots only in the listed warehouses of a partial configuration', async () => {
    const fake = fakePlatform();
    fake.answer('admin/GetStoreService', envelope({ LotConfig: { IsPartialWarepark: true, WareparkIDs: [2] } }));
    // The text '2' finds the number 2, as both sides are converted to strings.
    expect(await getApp().getWareparkLotEnable('2')).toBe(true);
    expect(await getApp().getWareparkLotEnable(3)).toBe(false);
    fake.answer('admin/GetStoreService', envelope({ LotConfig: { IsPartialWarepark: false, WareparkIDs: [2] } }));
    // The changed answer has no effect yet: the service read above is still fresh in the cache.
    expect(await getApp().getWareparkLotEnable(2)).toBe(true);
    await getApp().getStoreService(true);
    // After the forced read the configuration is no longer partial, and then the answer is false
    // even for a listed warehouse.
    expect(await getApp().getWareparkLotEnable(2)).toBe(false);
  });
});

describe('device, position and distance', () => {
  // Only the spellings Byte, byte, String and string are recognised. 'STRING' therefore yields 0,
  // and extraFnc is set for the byte type alone.
  it.each([
    ['byte', 1, 'getByteArrayExtra'],
    ['Byte', 1, 'getByteArrayExtra'],
    ['string', 2, undefined],
    ['STRING', 0, undefined],
  ])('reads the PDA data type %s as %i', (DataType, dataType, extraFnc) => {
    const config = pdaConfigOf({ State: 2, DeviceID: 9, Config: { AllowScan: true, BroadcastName: 'scan.action', KeyValueName: 'code', DataType } });
    expect(config).toMatchObject({ dataType, allowScan: true, broadcastName: 'scan.action', keyNmae: 'code', id: 9, state: 2 });
    expect(config.extraFnc).toBe(extraFnc);
  });

  // Without a Config the State is left out too, so callers get no fields at all.
  it('treats a handheld without configuration as an empty record', () => {
    expect(pdaConfigOf({ State: 0 })).toEqual({});
  });

  it('sends the device identity when asking for the PDA configuration', async () => {
    const fake = fakePlatform();
    fake.answer('Printer/pdaDeviceInfo', envelope({ State: 1 }));
    await getApp().getPdaConfig();
    // The device facts are sent under the server's names, and uuid is included only because this
    // device has one.
    expect(fake.requestsTo('pdaDeviceInfo')[0].data).toEqual({ deviceNO: 'device-1', deviceBrand: 'Test', deviceModel: 'Test Phone', deviceType: 'phone', uuid: 'uuid-1' });
  });

  it('geocodes the position into an address, and fails when there is none', async () => {
    const fake = fakePlatform();
    fake.answer('shoplogin/locationInfo', envelope({ Province: '浙江省', City: '杭州市', Adcode: '330106' }));
    const address = await getApp().getAddress();
    expect(address).toMatchObject({ lat: 30.27415, lng: 120.15515, province: '浙江省', city: '杭州市', adcode: '330106', type: 'gcj02' });
    expect(fake.requestsTo('locationInfo')[0].url).toContain('lat=30.27415&lng=120.15515');
    fake.answer('shoplogin/locationInfo', envelope(null));
    // Forcing is needed here, since the address stored a moment ago would otherwise be returned
    // without asking the server. An empty answer becomes an error, not an empty address.
    await expect(getApp().getAddress(true)).rejects.toThrow('地址解析出现错误');
  });

  it('measures the distance on the sphere in whole metres', () => {
    // One degree of longitude on the equator is 6378137 × π / 180, about 111319 metres.
    expect(getDistance(0, 0, 0, 1)).toBe(Math.round((Math.PI / 180) * 6378137));
    expect(getDistance(30.2, 120.1, 30.2, 120.1)).toBe(0);
  });
});
