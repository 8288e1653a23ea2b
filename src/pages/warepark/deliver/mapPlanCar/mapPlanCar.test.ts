import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { $off, $on, topPage } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const PATH = '/pages/warepark/deliver/mapPlanCar/mapPlanCar';
const SORT = 'dispatchOrder/calculateDistances';
const ROUTE = 'Customer/drivingRoute';
const CREATE = 'dispatchOrder/CreateDispatchOrder';
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

const order = (id: number, located = true) => ({
  SaleOrderID: id, StockOrderID: 100 + id, SaleOrderNO: 'SO' + id, OrderNO: 'NO' + id, CustomerName: '客户' + id, Address: '地址' + id, OrderAmount: 10, WareparkID: 1,
  ...(located ? { Latitude: 30.2 + id / 100, Longitude: 120.1 } : {}),
});
const TICKED = [order(1), order(2, false), order(3), order(4)];

let fake: FakePlatform;
const { tap, answerModal, toasts } = pageTaps(document);
const top = () => document.querySelector<HTMLElement>(`[data-page="${PATH.slice(1)}"]`)!;
const roles = (name: string) => [...top().querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
const vm = () => topPage()!.$vm as unknown as { shownMarks: { id: number; iconPath: string; width: number }[]; showPoly: boolean; polyline: { points: unknown[] }[] };
const shownIds = () => vm().shownMarks.map((m) => m.id);
const rowsShown = () => roles('order-row').map((r) => r.textContent?.match(/单号：(SO\d+)/)?.[1]);
const sent = (part: string) => fake.requestsTo(part).map((r) => r.data as Record<string, unknown>);
const leaveOut = (index: number) => tap(`[data-page="${PATH.slice(1)}"] [data-role="order-row"]:nth-child(${index + 1}) .van-switch`);

async function open() {
  fake.store.set('checkListDetail', TICKED);
  await mountPage(PATH);
  await until(() => shownIds().length === 5);
}

beforeEach(() => {
  fake = sessionFake();
  fake.location = { latitude: 30.27, longitude: 120.15 };
  fake.answerDetail('shoplogin/locationInfo', { Address: '文三路1号' });
  fake.answerDetail('admin/GetStoreSetting', { MustCar: false, AllowDispatchPriceInfo: true });
  fake.answerDetail('warepark/GetWarepark', { WareparkID: 1, Name: '总仓', Latitude: 30.3, Longitude: 120.3, Address: '余杭' });
  fake.answerDetail(SORT, [{ ID: 4 }, { ID: 3 }]);
  fake.answerDetail(ROUTE, { Polyline: [30.27, 120.15, 30.25, 120.12, 30.27, 120.15], Distance: 5000, Duration: 12 });
  fake.answerDetail(CREATE, { DispatchPlanID: 8101 });
});

describe('map scheduling', () => {
  it('marks the located orders between the start and end, sorts, routes with numbers and hides the route on a new end', async () => {
    await open();
    expect(shownIds()).toEqual([9999998, 1, 3, 4, 9999999]);
    expect(roles('counts')[0].textContent?.replace(/\s+/g, '')).toBe('4个已选择《0个已取消');
    await leaveOut(0);
    expect(roles('counts')[0].textContent?.replace(/\s+/g, '')).toBe('3个已选择《1个已取消');
    expect(vm().shownMarks[1].iconPath).toBe('static/images/zuobiao2.png');

    await tap('[data-role="sort"]');
    expect(sent(SORT)[0]).toEqual({
      Mode: 'driving',
      Begin: { Longitude: 120.15, Latitude: 30.27, ID: -1 },
      End: { Longitude: 120.15, Latitude: 30.27, ID: 0 },
      WayPoints: [{ Longitude: 120.1, Latitude: 30.23, ID: 3 }, { Longitude: 120.1, Latitude: 30.24, ID: 4 }],
    });
    // the order left out leaves the map with the sort and stands behind the sorted ones
    expect(shownIds()).toEqual([9999998, 4, 3, 9999999]);
    expect(rowsShown()).toEqual(['SO4', 'SO3', 'SO1', 'SO2']);

    await tap('[data-role="route"]');
    await until(() => vm().showPoly);
    expect(vm().shownMarks.map((m) => m.iconPath)).toEqual(['static/images/map/start.png', 'static/images/map/1.png', 'static/images/map/2.png', 'static/images/map/end.png']);
    expect(vm().polyline[0].points).toHaveLength(3);

    await tap(`[data-page="${PATH.slice(1)}"] [data-role="end-choice"][value="3"]`);
    expect(vm().showPoly).toBe(false);
    await until(() => shownIds().at(-1) === 9999999 && vm().shownMarks.at(-1)!.iconPath === 'static/images/map/end.png');
  });

  it('tells when fewer than two joined orders have a place, and sends nothing', async () => {
    await open();
    await leaveOut(0);
    await leaveOut(2);
    await tap('[data-role="sort"]');
    await tap('[data-role="route"]');
    expect(toasts()).toEqual(['配送点需要一个以上方可使用智能路线规划', '配送点需要一个以上方可使用智能路线规划']);
    expect([sent(SORT).length, sent(ROUTE).length]).toEqual([0, 0]);
  });

  it('sends nothing and shows no map while the start is unknown', async () => {
    fake.location = null;
    fake.store.set('checkListDetail', TICKED);
    await mountPage(PATH);
    await until(() => toasts().includes('需要授权读取位置信息后方可正常使用！'));
    await tap('[data-role="sort"]');
    await tap('[data-role="route"]');
    expect([sent(SORT).length, sent(ROUTE).length, !!top().querySelector('[data-role="map"]')]).toEqual([0, 0, false]);
  });

  it('drops a route answer that comes after the start changed, and moves an end that follows the start', async () => {
    await open();
    const slow = holdAnswers(ROUTE, envelope({ Distance: 1 }));
    await tap('[data-role="route"]');
    await tap('[data-role="start-type"]');
    await tap(`[data-page="${PATH.slice(1)}"] [data-role="start-menu"] div:nth-child(2)`);
    await until(() => roles('start-place')[0].textContent?.includes('总仓'));
    await slow.release();
    expect(vm().showPoly).toBe(false);
    // the end "当前起点" moved with the start to the warehouse
    const end = vm().shownMarks.at(-1) as unknown as { latitude: number; longitude: number };
    expect([end.latitude, end.longitude]).toEqual([30.3, 120.3]);
  });

  it('makes the plan of the joined orders, an unlocated one included, once, and opens it in place of this page', async () => {
    await open();
    let reloads = 0;
    const count = () => reloads++;
    $on('createMultiDispatchOrders', count);
    await tap('[data-role="make-plan"]');
    await tap('.kit-modal__btn--confirm');
    fake.answerDetail('GetDispatchPlan', { DispatchPlanID: 8101, SaleOrders: [] });
    await answerModal(true);
    await until(() => sent(CREATE).length === 1);
    expect(sent(CREATE)[0]).toMatchObject({
      SaleStocks: [{ SaleOrderID: 1, StockOrderID: 101 }, { SaleOrderID: 2, StockOrderID: 102 }, { SaleOrderID: 3, StockOrderID: 103 }, { SaleOrderID: 4, StockOrderID: 104 }],
      StartPointType: 1,
      EndPointType: '1',
      CarID: '',
    });
    await until(() => navigations('redirectTo').length === 1);
    expect(navigations('redirectTo')).toEqual(['/pages/warepark/deliver/detail/detail?DispatchPlanID=8101']);
    expect(toasts()).toContain('已创建发货单开始发货');
    expect(reloads).toBe(1);
    $off('createMultiDispatchOrders', count);
    // the plan's detail loads before the next test begins
    await until(() => fake.requestsTo('GetDispatchPlan').length === 1);
  });

  it('refuses a plan of no orders, and shows a refused plan with the page kept', async () => {
    await open();
    for (const i of [0, 1, 2, 3]) await leaveOut(i);
    await tap('[data-role="make-plan"]');
    await tap('.kit-modal__btn--confirm');
    expect(toasts()).toEqual(['尚未选择要发货的订单！']);
    await leaveOut(1);
    fake.answer(CREATE, refused('订单SO2已排车'));
    await tap('.kit-modal__btn--confirm');
    await answerModal(true);
    await until(() => toasts().includes('订单SO2已排车'));
    await settle();
    expect(navigations('redirectTo')).toEqual([]);
    expect(topPage()!.route).toBe(PATH.slice(1));
  });

  it('keeps the chosen people and car when the question is cancelled, and sends them on the next 确认', async () => {
    await open();
    const choices = () => (topPage()!.$vm as unknown as { choices: Record<string, unknown> }).choices;
    Object.assign(choices(), { DriverOneself: false, driver: { ClerkID: 31, ClerkName: '王司机' }, car: { CarID: 41, CarNO: '浙A12345' } });
    await tap('[data-role="make-plan"]');
    await tap('.kit-modal__btn--confirm');
    await answerModal(false);
    expect(choices()).toMatchObject({ DriverOneself: false, driver: { ClerkID: 31 }, car: { CarID: 41 } });
    await tap('[data-role="make-plan"]');
    await tap('.kit-modal__btn--confirm');
    fake.answerDetail('GetDispatchPlan', { DispatchPlanID: 8101, SaleOrders: [] });
    await answerModal(true);
    await until(() => sent(CREATE).length === 1);
    expect(sent(CREATE)[0]).toMatchObject({ DriverOneself: false, DriverClerkID: 31, CarID: 41 });
    await until(() => fake.requestsTo('GetDispatchPlan').length === 1);
  });
});
