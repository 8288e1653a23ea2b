/*
 * Mounts the vehicle list page on a fake platform and checks what it asks, draws and does after
 * failures. The answers for the vehicle files and the locator overview are set before mounting,
 * because the page sends both requests as it opens. The tests then wait until the list holds the
 * expected rows and read the drawn cards, the request log and the navigations. The shared fake is
 * replaced before each test, so request counts start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { topPage } from '@/runtime';
import { reachListEnd } from '@/test/listEnd';
import { mountPage, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';
import { $$, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const PATH = '/pages/car/car';
const FILES = 'dispatchOrder/getVehicleFiles';
const OVERVIEW = 'dispatchOrder/GetDeviceLocatorInfoes';
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

/**
 * The extras are spread last, so a case can override a default such as IsBindGPS as well as add a
 * field such as Info.
 */
const file = (CarID: number, CarNO: string, extra: Record<string, unknown> = {}) => ({
  CarID, CarNO, DriverName: '赵司机', VehicleModeName: '厢式货车', CategoryName: '自有车辆', DefaultDriverName: '赵司机', IsBindGPS: true, ...extra,
});
/**
 * Ten rows, CarID 41 to 50 with plates 浙A10000 to 浙A10009. That fills the PageSize of 10, so a
 * second page is worth asking for.
 */
const PAGE_0 = Array.from({ length: 10 }, (_, i) => file(41 + i, '浙A1000' + i));
/**
 * Car 51 has an overview entry but no locator bound. Car 52 has no overview entry and brings its
 * own Info, so its card shows what a row looks like when nothing is merged.
 */
const PAGE_1 = [file(51, '浙B20000', { IsBindGPS: false, CategoryName: '外协车辆' }), file(52, '浙B20001', { Info: '档案' })];

let fake: FakePlatform;
const cards = () => $$('[data-role="car"]');
// the windowed list draws only the rows in view: count the rows it holds
const loaded = () => (topPage()!.$vm!.$refs.list as { rows: unknown[] }).rows.length;
/**
 * Covers only the rows that are drawn, so a long result must be compared by its beginning, and a
 * full count has to come from the list's own rows.
 */
const plates = () => cards().map((c) => c.querySelector('[data-role="car-no"]')?.textContent);
const overviews = () => fake.requestsTo(OVERVIEW).length;
const filesAsked = () => fake.requestsTo(FILES).map((r) => r.data);

const scrollToEnd = () => reachListEnd(topPage()!.$vm!);

/**
 * Picks the rows by the PageIndex asked for; an index past the given pages gets an empty list.
 * Calling it again in the middle of a test changes what later requests receive.
 */
function answerFiles(pages: unknown[][]) {
  fake.answer(FILES, (req) => envelope(pages[(req.data as { PageIndex: number }).PageIndex] ?? []));
}

beforeEach(() => {
  fake = sessionFake();
  answerFiles([PAGE_0, PAGE_1]);
  // Car 41 is listed twice to show that the later entry wins: 行驶 and 1500 m, not 离线 and 5 m. Cars
  // 42 and 52 are left out on purpose.
  fake.answerDetail(OVERVIEW, {
    OnlineCars: [
      { CarID: 41, Info: 'ACC关', StatusText: '离线', TodayMileage: 5, RefreshTime: '2020-01-01 00:00:00' },
      { CarID: 41, Info: 'ACC开', StatusText: '行驶', TodayMileage: 1500, RefreshTime: '2099-01-01 00:00:00' },
      { CarID: 51, Info: '定位器', StatusText: '静止', TodayMileage: 1000 },
    ],
    OnlineCarCount: 2,
    OfflineCarCount: 1,
  });
});

describe('vehicle list', () => {
  it('asks the files and the overview as it opens, merges one overview into every page, shows the texts and opens a vehicle or the form', async () => {
    const { askedEarly } = await mountPageAskingEarly(PATH);
    // A path stays in the filter only if some early URL contains it, so a length of 2 means that
    // both requests went out early.
    expect([FILES, OVERVIEW].filter((path) => askedEarly.some((url) => url.includes(path)))).toHaveLength(2);
    // a first page in view at once brings the next
    await until(() => loaded() === 12);
    expect(filesAsked()).toEqual([{ PageIndex: 0, PageSize: 10 }, { PageIndex: 1, PageSize: 10 }]);
    // Two pages of files but one overview: an overview that brought vehicles is kept and merged
    // into the later page too.
    expect(overviews()).toBe(1);
    const [first] = cards();
    expect(first.querySelector('[data-role="gps"]')?.textContent?.trim()).toBe('行驶');
    // 1500 is above 1000, so it is divided: 1500 / 1000 = 1.5km.
    expect(first.querySelector('[data-role="mileage"]')?.textContent).toBe('今日行驶：1.5km');
    expect(first.querySelector('[data-role="info"]')?.textContent).toBe('ACC开');
    // a sync time ahead of the phone's clock
    expect(first.querySelector('[data-role="sync"]')?.textContent).toBe('最近同步:刚刚');
    cards()[1].click();
    await settle();
    document.querySelector<HTMLElement>('[data-role="add-car"]')?.click();
    await settle();
    expect(navigations('navigateTo')).toEqual(['/pages/car/carLocation?CarID=42']);
  });

  it('filters the loaded rows as the keyword is typed, as text and never as a pattern, without asking the server', async () => {
    await mountPage(PATH);
    // a first page in view at once brings the next
    await until(() => loaded() === 12);
    const input = document.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    // Setting the value from script fires no event, so the input event is dispatched by hand
    // before the page can react.
    const type = async (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await settle();
    };
    // Read as a pattern this would find both 浙B plates; read as text it finds none, since no field
    // contains "^".
    await type('^浙B');
    expect(plates()).toEqual([]);
    await type('浙B');
    expect(plates()).toEqual(['浙B20000', '浙B20001']);
    const [unbound, plain] = cards();
    // merged, yet it has no locator bound
    expect(unbound.querySelector('[data-role="gps"]')?.textContent?.trim()).toBe('未绑定GPS');
    // Exactly 1000 still reads in metres; kilometres start above it.
    expect(unbound.querySelector('[data-role="mileage"]')?.textContent).toBe('今日行驶：1000m');
    // Car 52 has no distance, so only the label remains rather than "0m".
    expect(plain.querySelector('[data-role="mileage"]')?.textContent).toBe('今日行驶：');
    expect(plain.querySelector('[data-role="info"]')?.textContent).toBe('档案');
    // Found through the vehicle class, not the plate.
    await type('外协');
    expect(plates()).toEqual(['浙B20000']);
    // An unclosed bracket would throw if it were compiled as a regular expression.
    await type('浙B(');
    expect(plates()).toEqual([]);
    await type('');
    expect(plates().slice(0, 2)).toEqual(['浙A10000', '浙A10001']);
    // Filtering hides rows without dropping them: all 12 are still held and the two page requests
    // remain the only ones.
    expect(loaded()).toBe(12);
    expect(filesAsked()).toHaveLength(2);
  });

  it('asks for the overview again with the next page when the first one had no vehicles online', async () => {
    fake.answerDetail(OVERVIEW, { OnlineCars: [] });
    await mountPage(PATH);
    // a first page in view at once brings the next
    await until(() => loaded() === 12);
    // An empty overview is not kept, so each of the two pages asks for it: 2 requests.
    expect(overviews()).toBe(2);
  });

  it('shows a refused page in the list and keeps the rows loaded', async () => {
    // PageIndex 0 is falsy, so the first page succeeds and a later one is refused.
    fake.answer(FILES, (req) => ((req.data as { PageIndex: number }).PageIndex ? refused('档案服务繁忙') : envelope(PAGE_0)));
    await mountPage(PATH);
    await until(() => document.body.textContent?.includes('档案服务繁忙，点击重试'));
    expect(loaded()).toBe(10);
    expect(toasts()).toEqual([]);
    answerFiles([PAGE_0, PAGE_1]);
    // Reaching the end again asks for the failed page once more, and 10 + 2 rows are then held.
    await scrollToEnd();
    await until(() => loaded() === 12);
    expect(overviews()).toBe(1);
  });

  // One of the two opening calls fails in each case while the other keeps its good answer from the
  // setup. A refusal shows its own message; an answer without its data shows the general one.
  it.each([
    ['a refused first overview', OVERVIEW, refused('定位服务未开通'), '定位服务未开通，点击重试'],
    ['an overview answered without its locators', OVERVIEW, envelope(null), '加载失败，点击重试'],
    ['files answered without them', FILES, envelope(null), '加载失败，点击重试'],
  ])('shows %s as the list\'s failure, with no rows handed to the list', async (_case, call, answer, told) => {
    fake.answer(call, answer, { once: true });
    await mountPage(PATH);
    await until(() => document.body.textContent?.includes(told));
    // Even when the files themselves arrived, their rows are held back if the overview failed.
    expect(loaded()).toBe(0);
    // A failure must not read as an empty list.
    expect(document.body.textContent).not.toContain('暂无数据');
  });
});
