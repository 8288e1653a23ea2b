import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { refused as refusal } from '@/test/answers';
import { roles as all, role as q, tap } from '@/test/domQueries';

const PATH = '/pages/customer/shopMap/shopMap';
/**
 * No test sets this position on the platform, so it must equal the one the fake reports by
 * default.
 */
const HERE = { latitude: 30.27415, longitude: 120.15515 };
const MOVED = { latitude: 30.3, longitude: 120.2 };

/**
 * `Mobile` is blank so that the phone falls back to `ContacterMobile`; navigation reads `Lat` and
 * `Lng`, not `Latitude` and `Longitude`, so a test can blank them apart.
 */
const customer = (id: number, fields: Record<string, unknown> = {}) => ({
  CustomerID: id, CustomerName: '客户' + id, ShopName: '门店' + id, Mobile: '', ContacterMobile: '1390000' + id, Contacter: '联系人' + id,
  Address: '路' + id, Distance: id * 10, Latitude: 30.27 + id / 10000, Longitude: 120.15, Lat: 30.27 + id / 10000, Lng: 120.15, ...fields,
});
/** 120 customers: pages of 50, 50 and 20. */
const ALL = Array.from({ length: 120 }, (_, i) => customer(i + 1));
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });

let fake: FakePlatform;
/** Answers held back until the test lets them go, to show what happens while a page is on its way. */
let held: (() => void)[];
let holding: boolean;
/**
 * The request bodies in the order sent, so a test can prove both which page was asked for and that
 * nothing more was.
 */
const bodies = () => fake.requestsTo('Customer/GetCustomers').map((r) => r.data as Record<string, unknown>);
const lastToast = () => recordsOf('toast').at(-1)?.title;
const vm = () => topPage()!.$vm as unknown as { $refs: { map: { $emit(name: string, e: unknown): void } }; paging: { loadState: string; rows: unknown[] } };

function answerCustomers(rows = ALL): void {
  fake.answer('Customer/GetCustomers', (req: HttpRequest) => {
    const body = req.data as { PageIndex: number; PageSize: number };
    // With 120 rows, page 2 is the slice 100 to 150, which holds 20 rows, and the page count is
    // ceil(120 / 50) = 3. The answer is built before the holding check, so a held request keeps
    // the rows of its own time even if `answerCustomers` is called again.
    const answer = detail({ List: rows.slice(body.PageIndex * body.PageSize, (body.PageIndex + 1) * body.PageSize), PageIndex: body.PageIndex, PageCount: Math.ceil(rows.length / body.PageSize), TotalCount: rows.length });
    if (!holding) return answer;
    return new Promise((resolve) => held.push(() => resolve(answer)));
  });
}

async function release(): Promise<void> {
  // Holding ends first, so that requests set off by the released answers are answered at once;
  // `splice(0)` empties the list, so no answer is released twice.
  holding = false;
  held.splice(0).forEach((go) => go());
  await settle();
}

/**
 * `count` must match the number of customers served, because the wait for the first page looks for
 * it in the text.
 */
async function open(count = 120) {
  await mountPage(PATH);
  await until(() => q('found')?.textContent?.includes(`附近${count}个`));
  await tap(q('panel-head'));
}

const scrollList = () => q('list')!.dispatchEvent(new Event('scroll'));
/**
 * The cause matters: only a move by drag is expected to offer the new search, so that is the
 * default.
 */
const moveMap = async (centre = MOVED, causedBy = 'drag') => {
  vm().$refs.map.$emit('regionchange', { type: 'end', causedBy, centerLocation: centre });
  await settle();
};

beforeEach(() => {
  fake = fakePlatform();
  held = [];
  holding = false;
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '西湖区', Address: '浙江省杭州市西湖区文三路1号' });
  answerCustomers();
});

describe('the customer map', () => {
  it('shows no map but says why when the position is refused', async () => {
    fake.location = null;
    await mountPage(PATH);
    await until(() => lastToast());
    expect(lastToast()).toBe('需要授权读取位置信息后方可正常使用！');
    expect(q('map')).toBeNull();
    expect(q('no-position')?.textContent).toBe('需要授权读取位置信息后方可正常使用！');
    expect(bodies()).toHaveLength(0);
  });

  it('loads 50 around the clerk, then one page per scroll to the end and nothing after the last', async () => {
    await open();
    expect(bodies()).toEqual([{ PageIndex: 0, PageSize: 50, Type: 4, ...HERE }]);
    expect(q('here')?.textContent).toBe('当前位置:浙江省杭州市西湖区文三路1号');
    expect(q('found')?.textContent).toBe('已在地图标识出附近120个客户');
    expect(all('row-name')[0].textContent).toBe('门店1');
    expect(all('row-distance')[0].textContent).toBe('距离10.00米');

    holding = true;
    scrollList();
    // The second scroll comes while page 1 is held back and must not send a request of its own.
    scrollList();
    await settle();
    expect(bodies().map((b) => b.PageIndex)).toEqual([0, 1]);
    expect(q('load-state')?.textContent).toBe('加载中...');
    await release();
    expect(vm().paging.rows).toHaveLength(100);
    // The pins are drawn apart from the rows, so the test waits for them instead of counting
    // straight away.
    await until(() => document.querySelectorAll('.leaflet-marker-icon').length === 100);
    expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(100);

    scrollList();
    await settle();
    expect(vm().paging.loadState).toBe('end');
    expect(q('load-state')?.textContent).toBe('没有更多了');
    scrollList();
    await settle();
    expect(bodies().map((b) => b.PageIndex)).toEqual([0, 1, 2]);
  });

  it('after a move offers "搜索附近商户", which starts again from page 0 at the reported centre and keeps searching there', async () => {
    await open();
    // A region change that the clerk did not cause by dragging must not bring up the search
    // button.
    await moveMap(MOVED, 'update');
    expect(q('search-here')).toBeNull();
    await moveMap();
    await tap(q('search-here'));
    expect(bodies().at(-1)).toEqual({ PageIndex: 0, PageSize: 50, Type: 4, ...MOVED });
    expect(q('search-here')).toBeNull();
    scrollList();
    await settle();
    expect(bodies().at(-1)).toEqual({ PageIndex: 1, PageSize: 50, Type: 4, ...MOVED });
    // a further move alone does not carry the list on somewhere else: its pages all come from one point
    const further = { latitude: 30.4, longitude: 120.3 };
    await moveMap(further);
    scrollList();
    await settle();
    expect(bodies().at(-1)).toEqual({ PageIndex: 2, PageSize: 50, Type: 4, ...MOVED });
    await tap(q('search-here'));
    expect(bodies().at(-1)).toEqual({ PageIndex: 0, PageSize: 50, Type: 4, ...further });
  });

  it('drops a page that a new search overtook', async () => {
    await open();
    holding = true;
    scrollList();
    await settle();
    // The held page 1 already carries its 50 rows from the full list; only requests from here on
    // get customer 900.
    answerCustomers([customer(900)]);
    holding = false;
    await moveMap();
    await tap(q('search-here'));
    // The old page lands after the new search has its answer. Were it taken in, its 50 rows would
    // be appended to the single one.
    await release();
    expect(vm().paging.rows).toHaveLength(1);
    expect(all('row-name').map((n) => n.textContent)).toEqual(['门店900']);
  });

  it('keeps the rows after a failed page and asks for it again at the next scroll', async () => {
    await open();
    // Fails one request only; the next scroll falls back to the standing answer, so page 1 then
    // succeeds.
    fake.answer('Customer/GetCustomers', refusal('查询失败'), { once: true });
    scrollList();
    await until(() => lastToast() === '查询失败');
    expect(vm().paging).toMatchObject({ loadState: 'next' });
    expect(vm().paging.rows).toHaveLength(50);
    scrollList();
    await settle();
    expect(bodies().map((b) => b.PageIndex)).toEqual([0, 1, 1]);
    expect(vm().paging.rows).toHaveLength(100);
  });
});

// A refusal is told with the server's own message, while a successful answer with a null `Detail`
// counts as a failure too and gets the general line.
it.each([
  ['refused', refusal('查询失败'), '查询失败，点击重试'],
  ['answered without its customers', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }, '加载失败，点击重试'],
])('shows a first page %s with its retry in place of the count, its loading sign before and while the retry is on its way, and the customers once they came', async (_how, answer, told) => {
  // Hides the shared `release` within this test. It does nothing until the request arrives and
  // puts its resolver here, hence the wait for `bodies()` before it is called.
  let release = () => undefined as void;
  fake.answer('Customer/GetCustomers', () => new Promise((resolve) => (release = () => resolve(answer))), { once: true });
  await mountPage(PATH);
  await until(() => bodies().length);
  expect([!!q('loading'), q('found')]).toEqual([true, null]);
  release();
  await until(() => q('customers-retry'));
  expect(q('customers-retry')!.textContent).toBe(told);
  expect(q('found')).toBeNull();
  // The one-time answer is used up, so the retry reaches the standing answer, which is now held to
  // keep the loading sign in view.
  holding = true;
  await tap(q('customers-retry'));
  // the failure gives way to the loading sign while the retry is on its way
  expect([!!q('loading'), q('customers-retry')]).toEqual([true, null]);
  holding = false;
  held.splice(0).forEach((answerNow) => answerNow());
  await until(() => q('found')?.textContent?.includes('附近120个'));
  // The retry asks for page 0 again, since the failed load did not move the paging on.
  expect(bodies().map((b) => b.PageIndex)).toEqual([0, 0]);
  expect(q('customers-retry')).toBeNull();
});

describe('a customer on the map', () => {
  const icons = () => [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];

  it('enlarges the tapped marker and shows its card; a move closes the card', async () => {
    // Customer 2 has no customer name, so its card falls back to the shop name; its own `Mobile`
    // goes before the contact's number.
    answerCustomers([customer(1), customer(2, { CustomerName: '', Mobile: '13800000000' })]);
    await mountPage(PATH);
    await until(() => icons().length === 2);
    await tap(icons()[1]);
    expect(icons().map((i) => i.style.width)).toEqual(['30px', '40px']);
    expect(q('card-name')?.textContent).toBe('门店2');
    expect(q('card-phone')?.textContent).toBe('13800000000');
    expect(q('card-contact')?.textContent).toBe('联系人2');
    expect(q('card-distance')?.textContent).toBe('距离20.00米');
    await tap(icons()[0]);
    // Tapping another pin must also shrink the one tapped before, so just one is large at a time.
    expect(icons().map((i) => i.style.width)).toEqual(['40px', '30px']);
    expect(q('card-name')?.textContent).toBe('客户1');

    await moveMap();
    expect(q('card')).toBeNull();
    expect(q('search-here')).not.toBeNull();
  });

  it('opens the detail, navigates in the map app only with a position, and plans a route to it', async () => {
    // Null and an empty string both count as a missing part. Converted to numbers they would turn
    // into 0, a real place on the map.
    answerCustomers([customer(1), customer(2, { Lat: null, Lng: '' })]);
    await open(2);
    await tap(all('row-detail')[0]);
    expect(navigations()).toContain('/pages/customer/detail/detail?customerID=1');

    await open(2);
    await tap(all('row-navigate')[1]);
    expect(lastToast()).toBe('该客户尚未设置定位，暂无法使用导航！');
    expect(fake.openedPlaces).toEqual([]);
    await tap(all('row-navigate')[0]);
    // Customer 1 lies at 30.27 + 1 / 10000 = 30.2701.
    expect(fake.openedPlaces).toEqual([{ latitude: 30.2701, longitude: 120.15, name: '客户1', address: '路1' }]);

    await tap(all('row-route')[0]);
    const url = fake.openedPluginPages![0];
    // The route page takes both ends as JSON inside its query; `URLSearchParams` undoes the URL
    // encoding before they are parsed.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(JSON.parse(query.get('endPoint')!)).toEqual({ name: '客户1', latitude: 30.2701, longitude: 120.15 });
    expect(JSON.parse(query.get('startPoint')!)).toEqual({ name: '我的位置', ...HERE });
  });
});
