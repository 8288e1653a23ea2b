// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

/**
 * One server answers the whole file and keeps its orders between calls, so an order accepted in
 * one test stays accepted in the next. The first test counts 7001 to 7004 as waiting and therefore
 * has to run before the test that accepts three of them.
 */
let running: RunningSandbox;
let demo = '';
beforeAll(async () => {
  running = await startSandbox();
  const res = await fetch(running.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  demo = res.headers.get('clerk_sid') ?? '';
});
afterAll(() => running.close());

type Answer = { IsSuccess: boolean; Detail: unknown; ErrorMessage: string };
type Page = { List: Record<string, unknown>[]; PageIndex: number; PageCount: number };

/**
 * Leaving `session` out takes the demo clerk's, read at the time of the call because `demo` is
 * filled in `beforeAll`; passing '' sends no `clerk_sid` header. The answer's own `clerk_sid` is
 * handed back so that a login made through here can be used in later calls.
 */
async function call(path: string, body?: unknown, session = demo) {
  const res = await fetch(running.url + '/vamo/v1.0.3/' + path, {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json', ...(session ? { clerk_sid: session } : {}) }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Answer, session: res.headers.get('clerk_sid') ?? '' };
}

/**
 * `fields` overrides the paging defaults. State is sent a second time as OrderState, but the
 * handler picks the tab by State alone.
 */
const page = async (fields: Record<string, unknown>) =>
  (await call('adminorder/QueryOnlineOrders', { PageIndex: 0, PageSize: 20, Keywords: '', ...fields, OrderState: fields.State })).body.Detail as Page;
const ids = (p: Page) => p.List.map((o) => o.OrderID);
const home = { DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', WareparkID: '', Remarks: '' };

describe('sandbox online orders', () => {
  it('pages the orders by tab, keywords and pay type, and counts the tabs on the dashboard', async () => {
    // Orders come newest first by SubmitTime: these four are seeded 0, 1, 2 and 3 days back, which
    // fixes the sequence of ids.
    expect(ids(await page({ State: 2 }))).toEqual([7001, 7002, 7003, 7004]);
    expect(ids(await page({ State: 1 }))).toEqual([7005]);
    // This tab goes by OrderState, 128 or 256, where the two above go by State.
    expect(ids(await page({ State: 3 }))).toEqual([7007, 7008]);
    expect((await page({ State: 4 })).List).toHaveLength(9);
    expect(ids(await page({ State: 0, PayType: 8 }))).toEqual([7002, 7007]);
    // The keyword is compared after the customer's record is joined to the order, since the seeded
    // order holds no shop name, consignee or phone itself.
    expect(ids(await page({ State: 2, Keywords: '南湖' }))).toEqual([7002]);
    // Four waiting orders in pages of 3 make 2 pages; index 1, counted from 0, holds just the
    // fourth.
    expect(await page({ State: 2, PageIndex: 1, PageSize: 3 })).toMatchObject({ PageIndex: 1, PageCount: 2, List: [{ OrderID: 7004 }] });
    expect((await call('adminorder/QueryOnlineOrders', { PageIndex: 0, PageSize: 0, State: 2 })).status).toBe(400);
    expect((await call('adminorder/QueryOnlineOrders', { PageIndex: 0, PageSize: 20, State: 64 })).status).toBe(400);
    expect(((await call('admin/QueryDashboard')).body.Detail as Record<string, unknown>).OnlineOrderProfiles).toEqual({ WaitConfrimCount: 4, WaitPayingCount: 1, ArrivedCount: 2 });
  });

  it('answers stations by keyword, and an estimate for some customers', async () => {
    const stations = (await call('adminorder/GetStoreStations', { PageIndex: 0, PageSize: 300, Keywords: '古墩' })).body.Detail as Page;
    expect(stations.List.map((s) => s.Name)).toEqual(['古墩路自提点']);
    expect((await call('adminorder/GetStoreStations', { PageIndex: 0, PageSize: 1000, Keywords: '' })).status).toBe(400);
    // An odd customer id gets tomorrow at 10:00 and an even one gets null. Matching the time alone
    // keeps the test independent of the day it runs.
    expect((await call('adminorder/GetEstimateSendTime?customerID=10001')).body.Detail).toMatch(/T10:00:00$/);
    expect((await call('adminorder/GetEstimateSendTime?customerID=10002')).body.Detail).toBeNull();
  });

  it('refuses what cannot be accepted, answers false for a warehouse that cannot ship, and accepts', async () => {
    const confirm = (body: Record<string, unknown>) => call('adminorder/onlineOrderConfirm', body);
    expect((await confirm({ ...home })).status).toBe(400);
    expect((await confirm({ ...home, OrderID: 7001, DeliveryWayID: '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择交货方式' });
    // The way is found by DeliveryWayID, and one of type 8 also needs a StationID from the store's
    // own stations.
    expect((await confirm({ ...home, OrderID: 7002, DeliveryWay: 8, DeliveryWayID: 18 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择自提点' });
    expect((await confirm({ ...home, OrderID: 7005 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单尚未支付' });
    // A warehouse that may not ship gives a successful answer with Detail false and leaves the
    // order as it was, so 7001 is still waiting at the end of this test.
    expect((await confirm({ ...home, OrderID: 7001, WareparkID: 3 })).body).toMatchObject({ IsSuccess: true, Detail: false });
    expect((await confirm({ ...home, OrderID: 7002, DeliveryWay: 8, DeliveryWayID: 18, StationID: 32, StationName: '古墩路自提点', WareparkID: 1 })).body.Detail).toBe(true);
    expect((await confirm({ ...home, OrderID: 7002 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单状态已变更，请刷新' });
    expect((await page({ State: 4 })).List.find((o) => o.OrderID === 7002)).toMatchObject({ State: 16, StationID: 32, WareparkID: 1 });

    const lot = (body: Record<string, unknown>) => call('adminorder/lotOnlineOrderConfirm', body);
    expect((await lot({ ...home, OrderIDs: [] })).status).toBe(400);
    // The batch checks all its orders before changing one: 7002 is already accepted, so 7003 stays
    // waiting too and can be accepted two calls later.
    expect((await lot({ ...home, OrderIDs: [7003, 7002] })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单状态已变更，请刷新' });
    expect((await lot({ ...home, OrderIDs: [7003, 7004], WareparkID: 3 })).body.Detail).toBe(false);
    expect((await lot({ ...home, OrderIDs: [7004, 7003] })).body.Detail).toBe(true);
    expect(ids(await page({ State: 2 }))).toEqual([7001]);
  });
});

describe('sandbox online orders of another store', () => {
  it('has none of the demo store\'s orders or stations, and refuses their acceptance', async () => {
    // The switch of store below belongs to a session, so this test logs in for one of its own and
    // leaves `demo` in its store.
    const { session } = await call('shoplogin/LoginByAccount', { Account: 'demo', Password: 'demo123', BindWechat: false }, '');
    expect((await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, session)).body.IsSuccess).toBe(true);
    const list = (await call('adminorder/QueryOnlineOrders', { PageIndex: 0, PageSize: 20, State: 4, OrderState: 4, Keywords: '' }, session)).body.Detail as Page;
    expect(list).toMatchObject({ List: [], PageCount: 0 });
    expect(((await call('adminorder/GetStoreStations', { PageIndex: 0, PageSize: 300, Keywords: '' }, session)).body.Detail as Page).List).toEqual([]);
    // 7001 is still waiting in the demo store, so this refusal comes from looking the order up in
    // the asking store, not from its state.
    expect((await call('adminorder/onlineOrderConfirm', { ...home, OrderID: 7001 }, session)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不存在' });
    expect(((await call('admin/QueryDashboard', undefined, session)).body.Detail as Record<string, unknown>).OnlineOrderProfiles).toEqual({ WaitConfrimCount: 0, WaitPayingCount: 0, ArrivedCount: 0 });
  });
});
