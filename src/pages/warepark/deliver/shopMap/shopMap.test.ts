/*
 * Opens the customer map over another page and follows its stops from the stored hand-off through
 * moving, sorting, routing and saving. The hand-off has to be in the store before navigation, and
 * a listener on the page below counts the saves reported back in saved. Two orders matter
 * throughout: the one on the screen, and the one the stops were handed over with in LoadSerialNum,
 * against which a sort answer is measured. The tip asking to save is checked apart from the list,
 * because one can change without the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { navigateBack, navigateTo, topPage } from '@/runtime';
import { mountPage, settle, until } from '@/test/mountPage';
import { detailTaps } from '@/test/orderDetailTaps';
import { pageTaps } from '@/test/pageTaps';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const PATH = '/pages/warepark/deliver/shopMap/shopMap';
const SORT = 'dispatchOrder/calculateDistances';
const ROUTE = 'Customer/drivingRoute';
const SAVE = 'dispatchOrder/UpdateTaskOrderDisplays';

/**
 * The place becomes LoadSerialNum, the saved position counted from 0. The digit in the buyer's
 * name is what order() reads back, so ids must stay below 10.
 */
const stop = (id: number, place: number, state = 4) => ({
  FromOrderID: id, DispatchOrderID: 900 + id, DispatchPlanID: 8001, LoadSerialNum: place, State: state, Buyer: '客户' + id, OrderNO: 'NO' + id,
  Latitude: 30.27 + id / 100, Longitude: 120.15, Address: '地址' + id,
});
const STOPS = [stop(1, 0), stop(2, 1, 8), stop(3, 2)];

let fake: FakePlatform;
const { toasts } = pageTaps(document);
const { tap } = detailTaps(document);
/**
 * Another page lies underneath, so each selector is limited to the map's own element.
 */
const sel = (s: string) => `[data-page="${PATH.slice(1)}"] ${s}`;
const vm = () => topPage()!.$vm as unknown as { markers: { id: number }[]; needSort: boolean };
const order = () => [...document.querySelectorAll(sel('[data-role="stop"]'))].map((r) => r.textContent?.match(/客户(\d)/)?.[1]);
const tip = () => document.querySelector(sel('[data-role="sort-tip"]'));

/** Times the map told its opener that a new order was saved. */
let saved = 0;

/**
 * Waiting for the address text makes sure that the start is known before a test taps anything.
 */
async function open(query: Record<string, string | number> = { wareparkID: 1, carID: 41 }, stops: unknown[] = STOPS) {
  fake.store.set('shop_map_data', stops);
  saved = 0;
  // opened over another page, which listens as the plan detail does
  await mountPage('/pages/quickLink/supportedMaterials');
  const qs = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&');
  await navigateTo({ url: `${PATH}?${qs}`, events: { refreshDispatchPlanOrders: () => saved++ } });
  await until(() => document.querySelector(sel('[data-role="start-place"]'))?.textContent?.includes('文三路'));
  await settle();
}

beforeEach(() => {
  fake = sessionFake();
  fake.location = { latitude: 30.27, longitude: 120.15 };
  fake.answerDetail('shoplogin/locationInfo', { Address: '文三路1号' });
  fake.answerDetail('admin/GetStoreSetting', { AllowDispatchPriceInfo: false });
  fake.answerDetail('warepark/GetWarepark', { WareparkID: 1, Name: '总仓', Latitude: 30.3, Longitude: 120.3, Address: '余杭' });
  fake.answerDetail(ROUTE, { Distance: 12345, Duration: 125 });
  fake.answerDetail(SAVE, true);
});

describe('customer map of a plan', () => {
  it('shows no marks at all, not even start and end, for an empty hand-off', async () => {
    await open({ wareparkID: 1 }, []);
    expect(vm().markers).toEqual([]);
    expect(order()).toEqual([]);
    // no car: neither the start on the map nor the route settings
    expect(document.querySelector(sel('[data-role="to-setting"]'))).toBeNull();
  });

  it('asks to save only when the order differs from the saved one, and a new start type brings the stored order back', async () => {
    await open();
    // The two large ids are the marks for start and end, set around the stops in their handed-over
    // order.
    expect(vm().markers.map((m) => m.id)).toEqual([9999998, 1, 2, 3, 9999999]);
    await tap(sel('[data-role="move-down"]'));
    expect(order()).toEqual(['2', '1', '3']);
    // The answer names 1, 2, 3, which are the saved places 0, 1, 2. The sort is compared with
    // those and not with the 2, 1, 3 on the screen, so nothing counts as moved.
    fake.answerDetail(SORT, [{ ID: 1 }, { ID: 2 }, { ID: 3 }]);
    await tap(sel('[data-role="sort"]'));
    expect(fake.requestsTo(SORT)[0].data).toMatchObject({ CarID: '41', WayPoints: [{ ID: 2 }, { ID: 1 }, { ID: 3 }] });
    // the saved order came back: no tip, the hand-made order stays
    expect([tip(), order()]).toEqual([null, ['2', '1', '3']]);
    // Asking for a route with the hand-made order brings up the tip that the sort did not. 12345 m
    // rounds to 12.35 km, and 125 minutes are 2 × 60 + 5.
    await tap(sel('[data-role="route"]'));
    await until(() => tip());
    expect(document.querySelector(sel('[data-role="mileage"]'))?.textContent).toBe('配送里程:12.35公里');
    expect(document.querySelector(sel('[data-role="duration"]'))?.textContent).toBe('预计配送时间:2小时5分钟');

    await tap(sel('[data-role="save-order"]'));
    await until(() => saved === 1);
    // Dispatch order ids are 900 plus the stop's id, so 2, 1, 3 goes out as 902, 901, 903 with
    // places 0 to 2.
    expect(fake.requestsTo(SAVE)[0].data).toEqual({ DispatchPlanID: 8001, Orders: [{ DispatchOrderID: 902, DisplayOrder: 0 }, { DispatchOrderID: 901, DisplayOrder: 1 }, { DispatchOrderID: 903, DisplayOrder: 2 }] });
    expect(toasts()).toContain('保存成功');
    expect(tip()).not.toBeNull();

    // Choosing the warehouse as start returns the list to the handed-over 1, 2, 3, even though 2,
    // 1, 3 was just saved, and takes the tip away.
    await tap(sel('[data-role="start-type"]'));
    await tap(sel('[data-role="start-menu"] div:nth-child(2)'));
    await until(() => document.querySelector(sel('[data-role="start-place"]'))?.textContent?.includes('总仓'));
    expect([tip(), order(), fake.store.get('LocationType')]).toEqual([null, ['1', '2', '3'], 'park']);
  });

  it('shows a refused save, emits nothing and keeps the tip', async () => {
    await open();
    // Stop 3 is named at place 0 but was saved at 2, so the list follows the answer and the tip
    // appears.
    fake.answerDetail(SORT, [{ ID: 3 }, { ID: 1 }, { ID: 2 }]);
    await tap(sel('[data-role="sort"]'));
    await until(() => tip());
    fake.answer(SAVE, refused('计划已完成'));
    await tap(sel('[data-role="save-order"]'));
    await until(() => toasts().includes('计划已完成'));
    expect([saved, !!tip()]).toEqual([0, true]);
  });

  it('removes the hand-off when it closes, and tells a stop without a place instead of navigating', async () => {
    // A latitude of 0 counts as having no place, so the tap ends in a toast.
    await open({ wareparkID: 1, carID: 41 }, [{ ...stop(1, 0), Latitude: 0 }, stop(2, 1)]);
    await tap(sel('[data-role="navigate"]'));
    expect(toasts()).toContain('该客户尚未设置定位，暂无法使用导航！');
    // The hand-off stays in the store while the page is open; only going back removes it.
    expect(fake.store.has('shop_map_data')).toBe(true);
    await navigateBack();
    await until(() => !fake.store.has('shop_map_data'));
  });
});

describe('the start of the map', () => {
  it('tells the phone\'s address read that broke in the start\'s place, not as a refused permission, and its retry finds it', async () => {
    // Only the address lookup breaks, and only once. The phone still gives its position, which is
    // why the permission toast must not appear.
    fake.answer('shoplogin/locationInfo', { statusCode: 500, data: '' }, { once: true });
    fake.store.set('shop_map_data', STOPS);
    await mountPage('/pages/quickLink/supportedMaterials');
    // open() cannot be used here, since it waits for an address that comes only after the retry.
    await navigateTo({ url: `${PATH}?wareparkID=1&carID=41` });
    const retry = () => document.querySelector<HTMLElement>(sel('[data-role="start-place"] [data-role="start-retry"]'));
    await until(retry);
    expect(retry()!.textContent).toBe('加载失败，点击重试');
    expect(toasts()).not.toContain('需要授权读取位置信息后方可正常使用！');
    retry()!.click();
    await until(() => document.querySelector(sel('[data-role="start-place"]'))?.textContent?.includes('文三路'));
    expect(retry()).toBeNull();
  });
});
