/*
 * Mounts the one-vehicle location page and the live map of all online vehicles on a fake platform
 * and drives them by taps. A locator record arrives, becomes a marker and, once picked, has its
 * address looked up by latitude and longitude. Answers must be set before the request they serve,
 * so each test prepares `fake` before mounting or tapping. Held answers let a test decide which of
 * two look-ups lands last, which is how late addresses are shown to be dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { topPage } from '@/runtime';
import { holdAnswers, mountPage, navigations, until } from '@/test/mountPage';
import { tap, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const LOCATION = '/pages/car/carLocation';
const LIVE = '/pages/car/carsMap';
const ONE = 'dispatchOrder/getDeviceLocatorInfo?';
const ALL = 'dispatchOrder/GetDeviceLocatorInfoes';
const ADDRESS = 'shoplogin/locationInfo';
/**
 * The full response around a detail, for `answer` and `holdAnswers`, which are given whole
 * responses here; `answerDetail` is given the bare detail.
 */
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

/**
 * `extra` is spread last, so it can replace any default. The longitude is the same for each record
 * unless replaced, which leaves the latitude to tell records and their addresses apart.
 */
const record = (CarID: number, CarNO: string, lat: number, extra: Record<string, unknown> = {}) => ({
  CarID, CarNO, DeviceID: 'GPS' + CarID, LastLatitude: lat, LastLongitude: 120.15, LastDirection: 90, StatusText: '行驶', Info: 'ACC开',
  VoltageLevel: 3, SignalLevel: 2, TodayMileage: 800, LastSpeed: 20, LocatTime: '2026-12-29 11:00:00', RefreshTime: '2026-12-29 11:30:00', ...extra,
});

let fake: FakePlatform;
/**
 * Looked up anew on each call, because the top page changes between tests. A page has to be
 * mounted first: the route is read without a null check.
 */
const top = () => document.querySelector<HTMLElement>(`[data-page="${topPage()!.route}"]`)!;
const role = (name: string) => top().querySelector<HTMLElement>(`[data-role="${name}"]`);
const vehicles = () => [...top().querySelectorAll<HTMLElement>('.leaflet-marker-icon.yz-map__turned')];
/**
 * The latitudes asked for, as query text and in the order sent, so a test can check both which
 * look-ups ran and that none ran twice.
 */
const addressesAsked = () => fake.requestsTo(ADDRESS).map((r) => new URL(r.url).searchParams.get('lat'));

beforeEach(() => {
  fake = sessionFake();
  // The address repeats the latitude it was asked for, so the text on the page proves which record
  // it belongs to.
  fake.answer(ADDRESS, (req) => envelope({ Address: '地址' + new URL(req.url).searchParams.get('lat') }));
});

describe('vehicle location', () => {
  it('picks the vehicle as its record arrives, looks its address up once and opens its track and drives', async () => {
    fake.answerDetail(ONE, record(41, '浙A12345', 30.27));
    await mountPage(LOCATION, { CarID: 41 });
    // No marker has been tapped yet: the address appearing shows that the page picks its only
    // vehicle by itself.
    await until(() => role('address')?.textContent === '当前位置：地址30.27');
    expect(fake.requestsTo(ONE).map((r) => new URL(r.url).searchParams.get('id'))).toEqual(['41']);
    expect(topPage()!.bar.title).toBe('浙A12345');
    // The record's VoltageLevel of 3 reads as 50%, and its LastDirection of 90 as "东" in the next
    // check.
    expect(role('battery')?.textContent).toBe('50%');
    expect(role('direction')?.textContent).toBe('东 | ACC开');
    // one vehicle, picked: the vehicle button, no list
    expect([!!role('focus-vehicle'), !!role('open-chooser')]).toEqual([true, false]);
    // the map draws its markers once its library has loaded
    await until(() => vehicles().length === 1);
    // The vehicle is already picked and its address known, so this tap must not send a second
    // look-up.
    await tap(vehicles()[0]);
    expect(addressesAsked()).toEqual(['30.27']);
    await tap(role('track'));
    await until(() => navigations('navigateTo').length === 1);
    expect(navigations('navigateTo')).toEqual(['/pages/car/trackFiltrate?carID=41&carNO=%E6%B5%99A12345']);
  });

  it('tells an address look-up that broke in the address\'s place, and its retry looks it up again', async () => {
    fake.answerDetail(ONE, record(41, '浙A12345', 30.27));
    // Only the first look-up breaks. The retry then gets the standing answer set before each test,
    // which is why no new answer is needed ahead of the tap.
    fake.answer(ADDRESS, { statusCode: 500, data: '' }, { once: true });
    await mountPage(LOCATION, { CarID: 41 });
    await until(() => role('address-retry'));
    expect(role('address')?.textContent).toBe('加载失败，点击重试');
    await tap(role('address-retry'));
    await until(() => role('address')?.textContent === '当前位置：地址30.27');
  });

  it('fetches the record again on refresh and drops the late address of the record it replaced', async () => {
    fake.answerDetail(ONE, record(41, '浙A12345', 30.27));
    const slow = holdAnswers(ADDRESS, envelope({ Address: '旧地址' }));
    await mountPage(LOCATION, { CarID: 41 });
    // The first look-up must be on its way before the answers are changed, otherwise it would get
    // the new answer and nothing would be left to arrive late.
    await until(() => addressesAsked().length === 1);
    fake.answer(ADDRESS, (req) => envelope({ Address: '地址' + new URL(req.url).searchParams.get('lat') }));
    fake.answerDetail(ONE, record(41, '浙A12345', 30.29));
    await tap(role('refresh'));
    await until(() => role('address')?.textContent === '当前位置：地址30.29');
    // The old address lands only now, after the newer one is shown. If the page wrote it without
    // comparing records, the text would go back to "旧地址".
    await slow.release();
    expect(role('address')?.textContent).toBe('当前位置：地址30.29');
    expect(addressesAsked()).toEqual(['30.27', '30.29']);
  });

  it('offers a device for a vehicle without a locator and names the page "定位" without a plate', async () => {
    // Only the id is given: no device, no position and no plate, which brings up both the purchase
    // hint and the fallback title.
    fake.answerDetail(ONE, { CarID: 51 });
    await mountPage(LOCATION, { CarID: 51 });
    await until(() => role('no-gps'));
    expect(topPage()!.bar.title).toBe('定位');
    expect(role('car-body')).toBeNull();
    expect(role('buy-gps')?.textContent).toBe('点击购买GPS设备');
  });

  // The second row is a successful response whose detail lacks a CarID. It has no message of its
  // own, so the general failure text stands in for the server's.
  it.each([
    ['refused', refused('车辆不存在'), '车辆不存在'],
    ['answered without its vehicle', envelope({ DeviceID: 'GPS9' }), '加载失败'],
  ])('shows the loading sign while the record comes, and keeps a record %s as a failure with its retry and no marker', async (_how, answer, told) => {
    // The answer is held back so that the loading sign can be seen before the record settles.
    const held = holdAnswers(ONE, answer);
    await mountPage(LOCATION, { CarID: 99 });
    await until(() => fake.requestsTo(ONE).length);
    expect([!!role('loading'), vehicles().length]).toEqual([true, 0]);
    await held.release();
    await until(() => toasts().includes(told));
    expect(vehicles()).toHaveLength(0);
    expect(role('map-popup')).toBeNull();
    expect(role('record-retry')?.textContent).toBe(told + '，点击重试');
    fake.answerDetail(ONE, record(41, '浙A12345', 30.27));
    await tap(role('record-retry'));
    await until(() => role('address')?.textContent === '当前位置：地址30.27');
    expect(role('record-retry')).toBeNull();
  });
});

describe('live map', () => {
  // The counts, 5 and 3, differ from the two vehicles listed, so a legend that counted the list
  // would fail. Only the first vehicle has a CarIcon; the second shows the default picture.
  const OVERVIEW = {
    OnlineCars: [record(41, '浙A12345', 30.27, { CarIcon: '/car.png' }), record(42, '浙A54321', 30.28)],
    OnlineCarCount: 5,
    OfflineCarCount: 3,
  };

  it('shows the server\'s counts and every online vehicle, and drops the address of a vehicle no longer picked', async () => {
    fake.answerDetail(ALL, OVERVIEW);
    await mountPage(LIVE);
    await until(() => vehicles().length === 2);
    expect(role('legend')?.textContent?.replace(/\s+/g, '')).toBe('在线车辆5台离线车辆3台');
    expect(vehicles().map((v) => v.querySelector('img')?.getAttribute('src'))).toEqual(['/car.png', 'static/images/che.png']);
    expect((topPage()!.$vm as unknown as { markers: { callout: { content: string } }[] }).markers.map((m) => m.callout.content)).toEqual(['浙A12345', '浙A54321']);

    // The first vehicle's look-up is held while the second vehicle is picked and answered, so the
    // answers arrive in the opposite order to the taps.
    const slow = holdAnswers(ADDRESS, envelope({ Address: '第一辆的地址' }));
    await tap(vehicles()[0]);
    fake.answer(ADDRESS, (req) => envelope({ Address: '地址' + new URL(req.url).searchParams.get('lat') }));
    await tap(vehicles()[1]);
    await until(() => role('address')?.textContent === '当前位置：地址30.28');
    await slow.release();
    await tap(vehicles()[0]);
    // the first answer came after the clerk picked another: dropped, so it is asked again
    expect(addressesAsked()).toEqual(['30.27', '30.28', '30.27']);
    await until(() => role('address')?.textContent === '当前位置：地址30.27');
    // This time the address arrived while the vehicle was picked, so it was kept, and tapping
    // again leaves the count at three.
    await tap(vehicles()[0]);
    expect(addressesAsked()).toHaveLength(3);

    // With a vehicle picked, refresh asks for that one record: latitude 30.3 occurs only in this
    // answer, not in the overview. The emptied CarIcon must also replace the marker's earlier
    // picture with the default one.
    fake.answerDetail(ONE, record(41, '浙A12345', 30.3, { CarIcon: '' }));
    await tap(role('refresh'));
    await until(() => role('address')?.textContent === '当前位置：地址30.3');
    expect(vehicles()[0].querySelector('img')?.getAttribute('src')).toBe('static/images/che.png');
  });

  it('keeps a refused overview\'s failure with its retry in place of the counts', async () => {
    fake.answer(ALL, refused('定位服务未开通'));
    await mountPage(LIVE);
    await until(() => toasts().includes('定位服务未开通'));
    // The legend is absent altogether, so a failed load cannot be read as zero vehicles.
    expect(role('legend')).toBeNull();
    expect(vehicles()).toHaveLength(0);
    expect(role('overview-retry')?.textContent).toBe('定位服务未开通，点击重试');
    fake.answerDetail(ALL, OVERVIEW);
    await tap(role('overview-retry'));
    await until(() => role('legend')?.textContent?.replace(/\s+/g, '') === '在线车辆5台离线车辆3台');
  });
});
