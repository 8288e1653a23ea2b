/*
 * Runs the App object against a fake platform and checks three things: what its methods return,
 * which requests went out and what stays in storage. The cases cover launching over three hosts,
 * the program info, signing in again with a stored session, login codes and the store's cached
 * data. Answers are registered by a piece of the URL, and stored values through `fake.storage`;
 * both must be in place before the call they are to affect. What the App leaves behind is read
 * back from `fake.store`, and the calls it made from `fake.requests` or `requestsTo`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/test/mountPage';
import { getApp, referenceData } from './App';
import { envelope } from '@/test/answers';

/**
 * The first two addresses end in a slash to show that it is cut off, and there is no theme, so the
 * default colours have to be filled in.
 */
const launchAnswer = { apiUrl: 'http://api.test/', siteUrl: 'http://site.test/', imUrl: 'http://im.test', appKey: 'K' };

afterEach(() => {
  // The program info cases fix `Date` and the launch cases silence `console.info`; both are undone
  // here so that they do not reach the next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('launch', () => {
  it('tries the three hosts in turn and keeps the answer without trailing slashes, with the default theme', async () => {
    const fake = fakePlatform();
    fake.answer('/launch-1/app/launch', { statusCode: 502, data: '' });
    // A request that never got an answer has no status code, which is why the cast is needed. It
    // must count as a failed host just as the 502 does.
    fake.answer('/launch-2/app/launch', { errMsg: 'request:fail timeout' } as never);
    fake.answer('/launch-3/app/launch', { statusCode: 200, data: launchAnswer });
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // `onLaunch` comes first because it records the launch options and system information from
    // which `appLaunch` builds its request.
    getApp().onLaunch({});
    const data = await getApp().appLaunch();
    expect(data).toMatchObject({ apiUrl: 'http://api.test', siteUrl: 'http://site.test', theme: { primaryColor: '#ff6100', minorColor: '#ff6100' } });
    expect(fake.store.get('launchData')).toMatchObject({ apiUrl: 'http://api.test' });
    // One line is logged for each move to the next host, so two failures give two lines and the
    // third host's success gives none.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['app1Domain未能正常响应，尝试app2Domain', 'app2Domain未能正常响应，尝试app3Domain']);
    const sent = fake.requestsTo('/launch-1/app/launch')[0];
    expect(sent.method).toBe('POST');
    expect(sent.header).toMatchObject({ 'content-type': 'application/json', appid: '__TEST_APP__' });
  });

  it('falls back to stored launch data with a key and a host, else fails with the last error', async () => {
    const fake = fakePlatform();
    // All three hosts share this piece of the path, so each of them answers 500.
    fake.answer('/app/launch', { statusCode: 500, data: '' });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(getApp().appLaunch()).rejects.toEqual({ errMsg: 'statusCode:500' });
    // A stored host without an `appKey` is not enough to go on with, so the launch still fails
    // with the last host's error.
    fake.storage.set('launchData', { apiUrl: 'http://old.test' });
    await expect(getApp().appLaunch()).rejects.toEqual({ errMsg: 'statusCode:500' });
    fake.storage.set('launchData', { apiUrl: 'http://old.test', appKey: 'K' });
    await expect(getApp().appLaunch()).resolves.toMatchObject({ apiUrl: 'http://old.test' });
  });

  // Status 200 alone does not make a launch: each of these bodies lacks a usable API host, an app
  // key or both.
  it.each([
    ['an empty body', ''],
    ['a record without the hosts', { theme: { primaryColor: '#000' } }],
    ['a blank API host', { ...launchAnswer, apiUrl: '' }],
    ['no app key', { apiUrl: 'http://bad.test' }],
  ])('takes a 200 answer with %s as a failed host: tries the next and keeps the stored launch data', async (_case, data) => {
    const fake = fakePlatform();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    fake.storage.set('launchData', { apiUrl: 'http://old.test', appKey: 'OLD' });
    fake.answer('/launch-1/app/launch', { statusCode: 200, data });
    fake.answer('/launch-2/app/launch', { statusCode: 200, data });
    fake.answer('/launch-3/app/launch', { statusCode: 200, data });
    await expect(getApp().appLaunch()).resolves.toMatchObject({ apiUrl: 'http://old.test', appKey: 'OLD' });
    // The host's name is cut out of each URL, which shows both the order and that each host is
    // asked once.
    expect(fake.requests.map((r) => r.url.replace(/^.*\/(launch-\d)\/.*$/, '$1'))).toEqual(['launch-1', 'launch-2', 'launch-3']);
    // A rejected answer must not be written over the stored record, as that record is what the
    // launch falls back on.
    expect(fake.store.get('launchData')).toEqual({ apiUrl: 'http://old.test', appKey: 'OLD' });
    // The first host still gives the bad body, so this answer is reached on the second try and
    // wins over the stored data.
    fake.answer('/launch-2/app/launch', { statusCode: 200, data: launchAnswer });
    await expect(getApp().appLaunch()).resolves.toMatchObject({ apiUrl: 'http://api.test', appKey: 'K' });
  });

  it('takes a remembered site as the API host only when it is remembered', async () => {
    const fake = fakePlatform();
    fake.answer('/app/launch', { statusCode: 200, data: launchAnswer });
    // `currentValue` is set here too; `isRember` alone decides whether it replaces the API host.
    fake.storage.set('netWork', { isRember: false, currentValue: 'http://site2.test' });
    expect((await getApp().appLaunch()).apiUrl).toBe('http://api.test');
    fake.storage.set('netWork', { isRember: true, currentValue: 'http://site2.test/' });
    expect((await getApp().appLaunch()).apiUrl).toBe('http://site2.test');
  });

  it('sends the launch context as plain data with the query flattened', async () => {
    const fake = fakePlatform();
    fake.answer('/app/launch', { statusCode: 200, data: launchAnswer });
    const app = getApp();
    // The outer `scene` and the one inside `query` are separate values: the first is sent as the
    // number 1001, the second only as part of the `query` string.
    app.onLaunch({ path: 'pages/launcher/index', scene: 1001, query: { scene: 't7-S1-15', a: 1 }, referrerInfo: { appId: 'x' } });
    await app.appLaunch();
    const body = fake.requestsTo('/app/launch')[0].data as Record<string, unknown>;
    expect(body).toMatchObject({ path: 'pages/launcher/index', scene: 1001, query: 'scene=t7-S1-15&a=1', referrerInfo: 'appId=x', appVersion: '2.3.442' });
    expect(body).not.toHaveProperty('runtime');
    // The body goes out as JSON, so nothing in it may be impossible to serialise, such as an
    // object that refers to itself.
    expect(() => JSON.stringify(body)).not.toThrow();
  });
});

describe('program info', () => {
  // Mode 2 makes a store only with a key that is not blank once trimmed: ' S1 ' becomes 'S1',
  // while two spaces fall back to the platform with `ProgramMode` still 2.
  it.each([
    [{ Mode: 1 }, { ProgramMode: 1, IsPlatform: true, IsStore: false, IsChain: false }],
    [{ Mode: 2, StoreKey: ' S1 ' }, { ProgramMode: 2, IsStore: true, StoreKey: 'S1', IsPlatform: false }],
    [{ Mode: 2, StoreKey: '  ' }, { ProgramMode: 2, IsPlatform: true, IsStore: false }],
    [{ Mode: 16, ChainKey: 'C1' }, { ProgramMode: 16, IsChain: true, ChainKey: 'C1' }],
    [{ Mode: 8 }, { ProgramMode: 8, IsPlatform: true }],
  ])('%j gives %j, cached for 600 s', async (answer, info) => {
    const fake = fakePlatform();
    fake.answer('shoplogin/ProgramInfo', envelope({ ...answer, Logo: 'L' }));
    // a fixed clock, so the answer never lands in the next second
    vi.useFakeTimers({ toFake: ['Date'] });
    // The time is 900 ms into a second, and the expiry counts whole seconds with the fraction
    // dropped: 1767323045 + 600, not 1767323046 + 600. Only `Date` is faked, so real timers still
    // run.
    vi.setSystemTime(new Date('2026-01-02T03:04:05.900Z'));
    const got = await getApp().getProgramInfo();
    expect(got).toMatchObject({ ...info, Logo: 'L' });
    expect(got._expiration_).toBe(1767323045 + 600);
    expect(fake.requestsTo('ProgramInfo')[0].data).toEqual({ version: '2.3.442' });
  });

  it('never fails: an expired entry, else the platform mode', async () => {
    const fake = fakePlatform();
    // The transport succeeds with 200 while the envelope reports a failure, which `getProgramInfo`
    // has to catch like any other failed read.
    fake.answer('shoplogin/ProgramInfo', { statusCode: 200, data: { IsSuccess: false, Value: false } });
    expect(await getApp().getProgramInfo()).toEqual({ ProgramMode: 1, IsPlatform: true, IsStore: false, IsChain: false });
    // An expiry of 1 is long past, so the entry is not fresh and the server is asked again. When
    // that fails, the old entry is still preferred to the default.
    fake.storage.set('program_Info', { ProgramMode: 2, IsStore: true, StoreKey: 'S9', _expiration_: 1 });
    expect(await getApp().getProgramInfo()).toMatchObject({ StoreKey: 'S9' });
    // `getIsPlatform` reads the stored entry, which has no `IsPlatform`, and a missing flag counts
    // as false.
    expect(getApp().getIsPlatform()).toBe(false);
  });
});

describe('re-login with the stored session', () => {
  // Written out here rather than taken from `STORE_SCOPED_KEYS`, so that removing a key there
  // makes the case of another store fail.
  const storeScoped = ['current_clerk', 'clerk_powers', 'wareparks', 'store_info', 'store_setting', 'store_service', 'store_page_setting'];

  it('refuses without a session and forgets the identity', async () => {
    const fake = fakePlatform();
    for (const k of ['ClerkIdentity', 'StoreKey', 'wxCode']) fake.storage.set(k, 'x');
    expect(await getApp().tryLogin('S1')).toBe(false);
    expect(fake.requests).toHaveLength(0);
    // Only the two flags remain, both written by the refusal; the three seeded keys are cleared.
    expect([...fake.store.keys()].sort()).toEqual(['Login', 'wxLogin']);
    expect(fake.store.get('Login')).toBe(false);
  });

  it('renews the session in the same store and drops only the clerk', async () => {
    const fake = fakePlatform();
    fake.storage.set('SessionID', 'SID');
    fake.storage.set('StoreKey', 'S1');
    for (const k of storeScoped) fake.storage.set(k, { _expiration_: 9e9 });
    fake.storage.set('assistOrderData', { customerId: 5, orderAssistProduct: [] });
    // `ShopKey` equals the stored `StoreKey`, so `current_clerk` alone is cleared and the other
    // caches of the store stay.
    fake.answer('shoplogin/tryLogin', envelope({ LoginSuccess: true, ClerkIdentity: { ShopKey: 'S1', ClerkKey: 'C1' } }));
    expect(await getApp().tryLogin('S1')).toBe(true);
    expect(fake.store.has('assistOrderData')).toBe(true);
    // The store asked for travels in the query string.
    expect(fake.requestsTo('tryLogin')[0].url).toMatch(/shoplogin\/tryLogin\?storeKey=S1$/);
    expect(fake.store.has('current_clerk')).toBe(false);
    expect(fake.store.has('clerk_powers')).toBe(true);
    expect(fake.store.get('ClerkIdentity')).toEqual({ ShopKey: 'S1', ClerkKey: 'C1' });
    expect(fake.store.get('Login')).toBe(true);
  });

  it("drops every store-scoped cache when it signs in to another store", async () => {
    const fake = fakePlatform();
    fake.storage.set('SessionID', 'SID');
    fake.storage.set('StoreKey', 'S1');
    for (const k of storeScoped) fake.storage.set(k, { _expiration_: 9e9 });
    fake.storage.set('assistOrderData', { customerId: 5, orderAssistProduct: [] });
    fake.answer('shoplogin/tryLogin', envelope({ LoginSuccess: true, ClerkIdentity: { ShopKey: 'S2' } }));
    expect(await getApp().tryLogin('S2')).toBe(true);
    expect(storeScoped.filter((k) => fake.store.has(k))).toEqual([]);
    expect(fake.store.has('assistOrderData')).toBe(false);
    // `tryLogin` must compare the new key with the stored one before writing it. Written first, S2
    // would be compared with itself and the caches of S1 would survive.
    expect(fake.store.get('StoreKey')).toBe('S2');
  });

  it('takes the refusal branch when the server does not renew the session', async () => {
    const fake = fakePlatform();
    fake.storage.set('SessionID', 'SID');
    fake.storage.set('StoreKey', 'S1');
    // The call itself succeeds here; it is `LoginSuccess` that leads to the refusal.
    fake.answer('shoplogin/tryLogin', envelope({ LoginSuccess: false }));
    expect(await getApp().tryLogin()).toBe(false);
    // Without a store key the URL ends at the action, with no empty parameter after it.
    expect(fake.requestsTo('tryLogin')[0].url).toMatch(/shoplogin\/tryLogin$/);
    expect(fake.store.has('StoreKey')).toBe(false);
  });
});

describe('messaging-platform login code', () => {
  it('fails at once while no source of codes is wired in', async () => {
    // No code is stored, so a new one is asked for, and `getNewCode` rejects straight away instead
    // of leaving the page waiting.
    await expect(getApp().getWxCode()).rejects.toHaveProperty('errMsg');
  });
});

describe("the store's cached data", () => {
  it('once its module came, asks at once, so a page asking on load has the call out before its frame is built', async () => {
    const fake = fakePlatform();
    fake.answerDetail('admin/GetStoreSetting', { ShowStatBar: true });
    // Waiting for the module first is what lets the next ask run at once; before it has loaded,
    // the ask would wait behind the import.
    await referenceData();
    // Deliberately not awaited: the request has to be counted in the same turn, before any promise
    // settles.
    const asked = getApp().getSetting(true);
    expect(fake.requestsTo('GetStoreSetting')).toHaveLength(1);
    await expect(asked).resolves.toMatchObject({ ShowStatBar: true });
  });
});
