/*
 * Covers the road side of the plan page: distances and sorts, moving rows, reporting the car's
 * track, and the order and customer sheets with their call, map and route actions. The fake
 * platform supplies the phone's position, its permission and the stream of location updates, and
 * the server answers stand by path. Distances come from the phone's position and the row
 * coordinates, which are picked so that their order is known beforehand. The plan is first loaded
 * without a position and later loads send it. Request counts tell apart what is done on the phone
 * and what reloads the plan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { reLaunch } from '@/runtime';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { tap, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const PATH = '/pages/warepark/deliver/detail/detail';
const PLAN = 'dispatchOrder/GetDispatchPlan';
const BY_ROUTE = 'updateTaskOrderDisplayByRoute';
const SMART = 'updateTaskOrderDisplayByCalculateDistances';
const MOVE = 'setDispatchItemDisplayOrder';
const TRACK = 'dispatchOrder/addTrackRecord';
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

const row = (n: number, fields: Record<string, unknown> = {}) => ({
  DispatchOrderID: 900 + n, DispatchPlanID: 8001, FromOrderID: 7200 + n, CustomerID: 100 + n, OrderNO: 'SO' + n, DispatchState: 4, SettleState: 2,
  CustomerName: '客户' + n, Address: '地址' + n, ...fields,
});
// the phone stands at 30, 120: row 1 is 0.02° away, row 2 0.01°, row 3 has no position, row 4 0.03°
const ROWS = [row(1, { Latitude: 30.02, Longitude: 120 }), row(2, { Latitude: 30, Longitude: 120.01 }), row(3, { Latitude: 0, Longitude: 120 }), row(4, { Latitude: 30.03, Longitude: 120 })];
const plan = (fields: Record<string, unknown> = {}) => ({
  DispatchPlanID: 8001, DispatchOrderID: 8001, DispatchOrderNO: 'PS8001', State: 2, StateString: '配送中', CarID: 41, CarNO: '浙A12345', WareparkID: 1,
  SubmitClerkID: 1, SubmitClerkName: '演示店员', SubmitTime: '2026-12-28 08:30:00', SaleOrders: ROWS, ...fields,
});
const HERE = { latitude: 30, longitude: 120 };

let fake: FakePlatform;
const roles = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
const texts = (name: string) => roles(name).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const byText = (sel: string, text: string) => [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text);
const more = async (entry: string) => {
  await tap(byText('.kit-footer__more-btn', '更多...'));
  await tap(byText('.kit-footer__more-item', entry));
};
/**
 * The title is matched as a part of the entry's text, unlike the menu entries, which must match in
 * full.
 */
const sort = async (title: string) => {
  await tap(roles('sort')[0]);
  await tap(roles('sort-entry').find((e) => e.textContent?.includes(title)));
};
/**
 * Reduces a head such as "1. 客户2 ..." to "客户2": the part behind the dot, up to the first blank.
 * That makes the order comparable whatever number is in front.
 */
const customers = () => texts('row-head').map((t) => t?.split('.')[1]?.trim().split(' ')[0]);

/**
 * The extra settle lets the position and the distances arrive, which come after the plan block is
 * drawn.
 */
async function open() {
  const page = await mountPage(PATH, { DispatchPlanID: 8001 });
  await until(() => roles('plan-block').length);
  await settle();
  return page;
}

beforeEach(() => {
  fake = sessionFake();
  fake.store.set('store_setting', { AllowDispatchPriceInfo: true, _expiration_: 9999999999 });
  fake.location = { ...HERE };
  fake.answerDetail(PLAN, plan());
  fake.answerDetail('warepark/GetWarepark', { WareparkID: 1, Latitude: 30.1, Longitude: 120.1 });
  fake.answerDetail(BY_ROUTE, true);
  fake.answerDetail(SMART, true);
  fake.answerDetail(MOVE, true);
  fake.answerDetail(TRACK, true);
});
// The track test fakes the date and does not restore it itself.
afterEach(() => vi.useRealTimers());

describe('distances and sorts of a plan', () => {
  it('writes each located row\'s distance, sends the position with later loads, and takes a fresh one on "刷新定位" without reloading', async () => {
    await open();
    // Three texts for four rows, since row 3 has latitude 0 and gets none. 0.02° of latitude is
    // about 2.22 km; 0.01° of longitude at latitude 30 is shorter, 1.11 km times 0.87, so about
    // 963 m, and is written in metres below one kilometre.
    expect(texts('row-distance')).toEqual(['2.22千米', '963.04米', '3.34千米']);
    // The first load goes out before the position is known.
    expect(fake.requestsTo(PLAN)[0].url).not.toContain('lat=');
    fake.location = { latitude: 30.03, longitude: 120 };
    await more('刷新定位');
    // The phone now stands on row 4, whose distance is the third text because row 3 has none.
    await until(() => texts('row-distance')[2] === '0.00米');
    expect(fake.requestsTo(PLAN)).toHaveLength(1);

    await tap(roles('row-distance')[0]);
    expect(fake.openedPlaces).toEqual([expect.objectContaining({ latitude: 30.02, longitude: 120 })]);
    await sort('按配送路线排序');
    await until(() => fake.requestsTo(PLAN).length === 2);
    // The sort's reload carries the refreshed position, not the one from opening.
    expect(fake.requestsTo(PLAN)[1].url).toContain('lat=30.03');
  });

  // The last column holds the toasts expected after the first notice. Granting the permission
  // while the location stays null separates "not allowed" from "no position".
  it.each([
    ['granted, yet still no position', true, []],
    ['refused', false, ['授权失败']],
  ])('asks for the permission when no position comes: %s', async (_case, granted, after) => {
    fake.location = null;
    fake.positionPermission = granted;
    await open();
    expect(toasts()).toEqual(['授权读取位置可协助您方便发货！', ...after]);
    expect(roles('row-distance')).toHaveLength(0);
    // a plan reload after a refusal tells nothing more; "刷新定位" asks again
    await sort('按配送路线排序');
    await until(() => toasts().includes('数据排序成功!'));
    // After a grant the reload tries for a position again and repeats the notice; after a refusal
    // it stays quiet.
    expect(toasts().filter((t) => t === '授权读取位置可协助您方便发货！')).toHaveLength(granted ? 2 : 1);
    // Asking by hand is not silenced by the earlier refusal, so the count rises by one in both
    // cases.
    await more('刷新定位');
    await until(() => toasts().filter((t) => t === '授权读取位置可协助您方便发货！').length === (granted ? 3 : 2));
  });

  it('runs the server sorts on the warehouse read once, reloads and tells; the smart route sends the plan\'s rows', async () => {
    await open();
    await sort('按仓库距离排序');
    await until(() => toasts().includes('数据排序成功!'));
    expect(fake.requestsTo(BY_ROUTE).map((r) => r.url)).toEqual([expect.stringContaining('dispatchPlanID=8001&sortType=2')]);
    expect(fake.requestsTo(PLAN)).toHaveLength(2);
    await sort('智能路线规划');
    await until(() => fake.requestsTo(SMART).length === 1);
    // The start point is the warehouse's, not the phone's. The targets use the dispatch order ids,
    // and row 3 is sent along although its latitude is 0.
    expect(fake.requestsTo(SMART)[0].data).toEqual({
      CarID: 41, Latitude: 30.1, Longitude: 120.1,
      Tos: [{ ID: 901, Latitude: 30.02, Longitude: 120 }, { ID: 902, Latitude: 30, Longitude: 120.01 }, { ID: 903, Latitude: 0, Longitude: 120 }, { ID: 904, Latitude: 30.03, Longitude: 120 }],
    });
    // Two sorts needed the warehouse, yet it was read once.
    expect(fake.requestsTo('GetWarepark')).toHaveLength(1);
  });

  // The last column counts the sort requests: the first two cases stop before sending, the third
  // is sent and refused.
  it.each([
    ['a warehouse without a position', () => fake.answerDetail('warepark/GetWarepark', { WareparkID: 1, Latitude: 0 }), '抱歉，您的仓库信息未设置定，无法计算距离！', 0],
    ['a plan without a warehouse', () => fake.answerDetail(PLAN, plan({ WareparkID: 0 })), '当前发货单无法确定发货仓库! ', 0],
    ['a refused sort', () => fake.answer(BY_ROUTE, refused('发货单已结束，不能调整顺序')), '发货单已结束，不能调整顺序', 1],
  ])('%s: told, nothing reloaded, the order kept', async (_case, arrange, notice, sorts) => {
    // Runs before the page opens, because the plan without a warehouse has to be in the first
    // load.
    arrange();
    await open();
    await sort('按仓库距离排序');
    await until(() => toasts().includes(notice));
    expect(fake.requestsTo(BY_ROUTE)).toHaveLength(sorts);
    expect(fake.requestsTo(PLAN)).toHaveLength(1);
    expect(toasts()).not.toContain('数据排序成功!');
    expect(customers()).toEqual(['客户1', '客户2', '客户3', '客户4']);
  });

  it('sorts on the phone by the degree measure only with a position, and the arrows act on the saved order again', async () => {
    fake.location = null;
    fake.positionPermission = false;
    await open();
    await sort('按当前距离排序');
    expect(toasts()).toContain('请在获取到位置后重试！');
    fake.location = { ...HERE };
    await more('刷新定位');
    await until(() => roles('row-distance').length === 3);
    await sort('按当前距离排序');
    // By degrees from the phone: row 2 at 0.01, row 1 at 0.02, row 4 at 0.03, and row 3 last for
    // want of a position.
    expect(customers()).toEqual(['客户2', '客户1', '客户4', '客户3']);
    // The head numbers follow the new order, unlike under a filter. No request was made, so the
    // server still has the old order.
    expect(texts('row-head')[0]).toMatch(/^1\. 客户2/);
    expect(fake.requestsTo(PLAN)).toHaveLength(1);

    await more('切换顺序');
    // Sequence mode reloads first when the rows were sorted on the phone. The arrows send places,
    // and a place taken from the phone's order would move the wrong row on the server.
    await until(() => fake.requestsTo(PLAN).length === 2);
    await until(() => customers()[0] === '客户1');
    await tap(roles('row-down')[0]);
    await until(() => fake.requestsTo(MOVE).length === 1);
    // displayOrder is the target place counted from 0: the first row, moved down, goes from 0 to
    // 1. The detailID is the row's sale order id.
    expect(fake.requestsTo(MOVE)[0].url).toContain('dispatchOrderID=8001&detailID=7201&displayOrder=1');
  });

  it('gives every row its arrows in sequence mode; one tap sends one move, a refused move leaves the order', async () => {
    await open();
    await more('切换顺序');
    expect(roles('filter')).toHaveLength(0);
    const arrows = () => roles('order-row').map((r) => [...r.querySelectorAll('[data-role="row-up"], [data-role="row-down"]')].map((a) => a.getAttribute('data-role')).join('/'));
    // The first row cannot go up and the last cannot go down.
    expect(arrows()).toEqual(['row-down', 'row-up/row-down', 'row-up/row-down', 'row-up']);

    const held = holdAnswers(MOVE, envelope(true));
    // Row 1 has no up arrow, so index 2 is row 4. It goes from place 3 to 2, and the second tap is
    // dropped while the first move is held.
    await tap(roles('row-up')[2]);
    await tap(roles('row-up')[2]);
    expect(fake.requestsTo(MOVE)).toHaveLength(1);
    expect(fake.requestsTo(MOVE)[0].url).toContain('detailID=7204&displayOrder=2');
    await held.release();
    await until(() => toasts().includes('操作成功'));
    expect(fake.requestsTo(PLAN)).toHaveLength(2);

    fake.answer(MOVE, refused('位置超出范围'));
    await tap(roles('row-down')[0]);
    await until(() => toasts().includes('位置超出范围'));
    // Still the opening load and the one after the successful move; a refusal reloads nothing.
    expect(fake.requestsTo(PLAN)).toHaveLength(2);
    expect(customers()).toEqual(['客户1', '客户2', '客户3', '客户4']);
  });
});

describe('track reporting', () => {
  const switchTrack = () => tap(document.querySelector('[data-role="track"] .van-switch'));
  const points = () => fake.requestsTo(TRACK).map((r) => r.data as Record<string, unknown>);

  it('reports a first fix plain, thins to one in more than 5 s, marks standstills, never doubles after off and on, and stops when the page goes', async () => {
    // Only the date is faked. Timers keep running, as the waits in open() need them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    await open();
    await switchTrack();
    expect(fake.locationUpdates.running).toBe(true);
    // The clock is set before the position is sent out, because the thinning goes by the time at
    // which it arrives.
    const fix = async (at: number, latitude: number) => {
      vi.setSystemTime(at);
      fake.emitFix({ latitude, longitude: 120, speed: 1 });
      await settle();
    };
    await fix(0, 30);
    await fix(3000, 30.001);
    await fix(6000, 30.00001);
    await fix(12000, 30.00002);
    // Four positions, three reports: the one at 3 s is too close to the first. The one at 6 s lies
    // about a metre from the first and opens a standstill with ProblemTime null; the next, at 12
    // s, carries 6000, the time when the standstill began.
    expect(points()).toEqual([
      { OrderID: 8001, OrderNO: 'PS8001', CarID: 41, CarNumber: '浙A12345', Longitude: 120, Latitude: 30, SubmitClerkID: 1, SubmitClerkName: '演示店员', SubmitTime: '2026-12-28 08:30:00', TrackType: 1 },
      expect.objectContaining({ Latitude: 30.00001, ProblemTime: null, Problem: false }),
      expect.objectContaining({ Latitude: 30.00002, ProblemTime: 6000, Problem: false }),
    ]);

    await switchTrack();
    expect(fake.locationUpdates.running).toBe(false);
    await switchTrack();
    // Switching on again must not leave the old handler beside the new one, or positions would be
    // handled twice.
    expect(fake.locationUpdates.handlers.size).toBe(1);
    await fix(20000, 30.001);
    expect(points()).toHaveLength(4);
    // The first report after switching on is plain again; the standstill from before is not
    // carried over.
    expect(points()[3]).not.toHaveProperty('ProblemTime');

    await reLaunch({ url: '/pages/platform/openLocation/openLocation?latitude=30&longitude=120' });
    await settle();
    expect(fake.locationUpdates.running).toBe(false);
    expect(fake.locationUpdates.handlers.size).toBe(0);
    // Updates are set running again after the page is gone, so that a handler left behind would
    // have its chance to report a fifth point.
    fake.locationUpdates.running = true;
    await fix(40000, 30.01);
    expect(points()).toHaveLength(4);
  });

  // The phone's location stays set in both cases, so opening the page gives no notice of its own
  // and the toast list holds only what the switch caused.
  it.each([
    ['a refused permission leaves the switch off, without a word', () => (fake.positionPermission = false), []],
    ['updates that cannot start are told', () => (fake.locationUpdates.startFails = true), ['无法获取位置信息！无法使用位置功能']],
  ])('%s', async (_case, arrange, notices) => {
    arrange();
    await open();
    await switchTrack();
    expect(document.querySelector('[data-role="track"] .van-switch--on')).toBeNull();
    expect(toasts()).toEqual(notices);
    expect(fake.locationUpdates.handlers.size).toBe(0);
  });

  it('shows no switch for a plan without a car; a switch that cannot stop stays on', async () => {
    fake.answerDetail(PLAN, plan({ CarID: null }));
    await open();
    expect(roles('track')).toHaveLength(0);
    fake.answerDetail(PLAN, plan());
    await open();
    await switchTrack();
    // If the updates cannot be stopped they are still running, and the switch has to go on showing
    // that.
    fake.locationUpdates.stopFails = true;
    await switchTrack();
    expect(document.querySelector('[data-role="track"] .van-switch--on')).not.toBeNull();
  });
});

describe('order and customer sheets', () => {
  // The order's position comes as Lat and Lng, not as the Latitude and Longitude of the plan's
  // rows.
  const ORDER = { CustomerName: '客户1', Consignee: '店主', Mobile: '13900000001', Address: '地址1', Remarks: '下午送', OrderAmount: 66, Lat: 30.02, Lng: 120, Details: [{ Name: '绿茶', Amount: 28, Spec: '250g', BuyQuantity: 2, Unit: '盒' }] };

  // One character too few, one too many, and the exact length of 11.
  it.each([
    ['1390000000', []],
    ['139000000012', []],
    ['13900000001', ['13900000001']],
  ])('calls a receiver number %s only with 11 characters', async (Mobile, calls) => {
    fake.answerDetail('QuerySaleOrderDetails', { ...ORDER, Mobile });
    await open();
    await tap(roles('row-body')[0]);
    await until(() => roles('order-sheet').length);
    expect(fake.requestsTo('QuerySaleOrderDetails')[0].url).toContain('orderID=7201');
    await tap(roles('sheet-call')[0]);
    expect(fake.phoneCalls).toEqual(calls);
    expect(toasts().includes('手机号码不正确')).toBe(!calls.length);
  });

  it('opens the map and the route only with both values, the route only from a position, with both points', async () => {
    fake.answerDetail('QuerySaleOrderDetails', { ...ORDER, Lng: null });
    fake.location = null;
    fake.positionPermission = false;
    await open();
    await tap(roles('row-body')[0]);
    await until(() => roles('order-sheet').length);
    // Both the phone's position and the order's longitude are missing here; the missing position
    // is the one told.
    await tap(roles('sheet-route')[0]);
    expect(toasts()).toContain('未获取到您的当前位置！');
    fake.location = { ...HERE };
    await more('刷新定位');
    await tap(roles('sheet-map')[0]);
    await tap(roles('sheet-route')[0]);
    // One notice from the map and one from the route, now that the phone's position is known and
    // only the target is incomplete.
    expect(toasts().filter((t) => t === '没有经纬度值')).toHaveLength(2);
    expect(fake.openedPlaces).toEqual([]);

    fake.answerDetail('QuerySaleOrderDetails', ORDER);
    // The sheet is closed and opened again because it shows the answer read when it was opened.
    await tap(roles('sheet-close')[0]);
    await tap(roles('row-body')[0]);
    await until(() => roles('order-sheet').length);
    expect(roles('order-sheet')[0].textContent).toContain('订单备注：下午送');
    await tap(roles('sheet-route')[0]);
    const url = decodeURIComponent(fake.openedPluginPages?.[0] ?? '');
    // The target is named after the address, not after the customer.
    expect(url).toContain('endPoint={"name":"地址1","latitude":30.02,"longitude":120}');
    expect(url).toContain('startPoint={"name":"我的位置","latitude":30,"longitude":120}');
  });

  it('shows the customer\'s contacts and pictures, previewing them in order from the tapped one', async () => {
    fake.answerDetail('customerLocation', { CustomerName: '客户1', Contacter: '李春花', ContacterMobile: '13800000001', Address: '文三路', Latitude: 30.02, Longitude: 120 });
    fake.answerDetail('customerImages', [1, 2, 3].map((n) => ({ ImageSmallUrl: `/s${n}.png`, ImageNormalUrl: `/n${n}.png`, Title: '图' + n })));
    await open();
    await tap(roles('row-head')[0]);
    await until(() => roles('customer-image').length === 3);
    // Customer ids are 100 plus the row's number, so the first head asks for 101.
    expect(fake.requestsTo('customerLocation')[0].url).toContain('customerID=101');
    expect(texts('customer-line')).toEqual(['业务联系人：李春花', '业务联系人电话：13800000001', '业务联系人地址：文三路', '收货联系人：', '收货联系人电话：', '收货联系人地址：']);
    await tap(roles('customer-image')[1]);
    // The preview takes the normal pictures, not the small ones on the sheet, in list order;
    // current marks the tapped second one.
    expect(fake.media.previews).toEqual([{ urls: ['/n1.png', '/n2.png', '/n3.png'], current: '/n2.png' }]);
    await tap(roles('sheet-map')[0]);
    expect(fake.openedPlaces).toEqual([expect.objectContaining({ latitude: 30.02, longitude: 120 })]);
  });

  it('keeps the customer opened last when the one opened before answers late', async () => {
    fake.answerDetail('customerImages', []);
    // The first customer's answer is held while the second customer is opened and answered.
    const late = holdAnswers('customerLocation', envelope({ CustomerName: '客户1', Contacter: '李春花' }));
    await open();
    await tap(roles('row-head')[0]);
    fake.answerDetail('customerLocation', { CustomerName: '客户2', Contacter: '王秋月' });
    await tap(roles('row-head')[1]);
    await until(() => roles('customer-line').length);
    await late.release();
    expect(fake.requestsTo('customerLocation').map((r) => r.url.split('customerID=')[1])).toEqual(['101', '102']);
    // The late answer for 101 must not replace the customer now on screen.
    expect(texts('customer-line')[0]).toBe('业务联系人：王秋月');
  });
});
