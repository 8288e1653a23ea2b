/*
 * Drives the mounted customer picker against a fake platform and checks its cards, its notices and
 * the request bodies it sends. `beforeEach` supplies the customers, and `open` supplies the clerk
 * and mounts the page, so a stored position or a location answer has to be set before `open` is
 * called. Tests that need another clerk answer mount the page themselves. The last test stacks the
 * picker on the detail page to follow the chosen customer back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $off, $on, navigateTo, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';

const PAGE = '/pages/index/priceManagement/select/select';
let fake: FakePlatform;

/**
 * The distance follows the id: customer 1 is at 100 metres and customer 15 at 1500, so the text on
 * a card also tells which row it is.
 */
const customer = (id: number, fields: Record<string, unknown> = {}) => ({
  CustomerID: id, CustomerName: '客户' + id, Contacter: '联系人' + id, ContacterMobile: '139' + id, Address: '路' + id, Distance: id * 100, ...fields,
});
const bodies = () => fake.requestsTo('Customer/GetCustomers').map((r) => r.data as Record<string, unknown>);

/** 15 customers, in pages of 10. */
function answerCustomers(rows = Array.from({ length: 15 }, (_, i) => customer(i + 1))): void {
  fake.answer('Customer/GetCustomers', (req: HttpRequest) => {
    const { PageIndex, PageSize } = req.data as { PageIndex: number; PageSize: number };
    // With 15 rows, page 1 is `slice(10, 20)` and holds the last five. Type and keywords are
    // ignored, so every tab gets the same customers and the filters show only in the bodies.
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: rows.slice(PageIndex * PageSize, (PageIndex + 1) * PageSize), TotalCount: rows.length } } };
  });
}

/**
 * Range 2 brings the "部门客户" tab, and the two departments are what that tab must send.
 */
async function open(allowRange = 2) {
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowRange: allowRange, DepartmentIDs: [11, 12] });
  const page = await mountPage(PAGE);
  // The first list request marks the page as under way; settling afterwards lets its rows be drawn
  // before a test looks at them.
  await until(() => bodies().length);
  await settle();
  const root = page.root;
  // Drops all white space, so the expected texts do not depend on the layout of the template.
  const text = (selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
  const tab = async (name: string) => {
    // Needs the exact name; a tab that the clerk's range does not bring makes the click throw.
    [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name)!.click();
    await settle();
  };
  return { ...page, text, tab };
}

beforeEach(() => {
  fake = fakePlatform();
  answerCustomers();
});

describe('customer picker of exclusive prices', () => {
  it('opens on "我负责的" with the stored position, pages by 10 to the end, and sends the departments on "部门客户"', async () => {
    // The stored record carries a field besides the coordinates; the exact comparison below shows
    // that it is not sent.
    fake.store.set('userLocation', { latitude: 30.1, longitude: 120.2, _expiration_: 1 });
    const { vm, text, tab } = await open();
    expect(text('[role="tab"]')).toEqual(['我负责的', '星标客户', '附近商户', '部门客户']);
    expect(bodies()).toEqual([{ Keywords: '', PageIndex: 0, PageSize: 10, Type: 1, Longitude: 120.2, Latitude: 30.1 }]);
    expect(text('[data-role="distance"]').slice(0, 2)).toEqual(['100.0m', '200.0m']);
    expect(text('[data-role="card"]')[0]).toBe('客户1100.0m联系人：联系人1联系电话：1391地址：路1');
    // Five customers are still to come, so the end must not be told yet.
    expect(text('[data-role="end"]')).toEqual([]);
    callHook(vm, 'onReachBottom');
    await until(() => text('[data-role="card"]').length === 15);
    expect(text('[data-role="distance"]').at(-1)).toBe('1.5km');
    expect(text('[data-role="end"]')).toEqual(['暂无更多数据']);
    callHook(vm, 'onReachBottom');
    await settle();
    // Reaching the bottom with all 15 shown asks nothing more.
    expect(bodies()).toHaveLength(2);

    await tab('部门客户');
    // A change of tab starts again at page 0, though the list before it had gone further.
    expect(bodies().at(-1)).toEqual({ Keywords: '', PageIndex: 0, PageSize: 10, Type: 5, Longitude: 120.2, Latitude: 30.1, DepartmentIDs: [11, 12] });
  });

  it('leaves the coordinates out with no stored position, and searches from the first page', async () => {
    const { root } = await open(4);
    // Without a stored position the opening tab sends no coordinates at all, not empty ones.
    expect(bodies()[0]).toEqual({ Keywords: '', PageIndex: 0, PageSize: 10, Type: 1 });
    const input = root.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    input.value = '客户1';
    input.dispatchEvent(new Event('input'));
    root.querySelector<HTMLElement>('[data-role="search"]')!.click();
    await until(() => bodies().length === 2);
    expect(bodies()[1]).toEqual({ Keywords: '客户1', PageIndex: 0, PageSize: 10, Type: 1 });
  });

  it('heads the nearby list with the address and the count of rows shown, resolving it again for each page', async () => {
    fake.store.set('userLocation', { latitude: 30.1, longitude: 120.2 });
    fake.answerDetail('shoplogin/locationInfo', { Address: '文三路1号' });
    const { vm, text, tab } = await open();
    await tab('附近商户');
    await until(() => text('[data-role="nearby"]').length);
    expect(fake.requestsTo('shoplogin/locationInfo')[0].url).toMatch(/lat=30.1&lng=120.2$/);
    // The count is that of the rows shown, 10, and not the total of 15 that the server reports.
    expect(text('[data-role="nearby"]')).toEqual(['当前位置:文三路1号仅显示附近客户,共10客户']);
    expect(bodies().at(-1)).toMatchObject({ Type: 4, PageIndex: 0, Latitude: 30.1 });
    callHook(vm, 'onReachBottom');
    await until(() => text('[data-role="card"]').length === 15);
    // One address read for each of the two pages; the notice then counts 15.
    expect(fake.requestsTo('shoplogin/locationInfo')).toHaveLength(2);
    expect(text('[data-role="nearby"]')).toEqual(['当前位置:文三路1号仅显示附近客户,共15客户']);
  });

  it('tells an address read that broke where the nearby list goes, with a retry that brings the address back on the same tab', async () => {
    fake.store.set('userLocation', { latitude: 30.1, longitude: 120.2 });
    // Only the address read breaks; the customers are still answered.
    fake.answer('shoplogin/locationInfo', { statusCode: 500, data: { ErrorMessage: '地址服务故障' } });
    const { root, text, tab } = await open();
    await tab('附近商户');
    await until(() => root.querySelector('[data-role="place-retry"]'));
    expect(root.querySelector('[data-role="place-retry"]')!.closest('.list-foot')!.textContent).toContain('加载失败');
    // Replaces the failing answer before the tap, so the retry can succeed.
    fake.answerDetail('shoplogin/locationInfo', { Address: '文三路1号' });
    root.querySelector<HTMLElement>('[data-role="place-retry"]')!.click();
    await until(() => text('[data-role="nearby"]').length);
    expect(text('[data-role="nearby"]')).toEqual(['当前位置:文三路1号仅显示附近客户,共10客户']);
    expect(root.querySelector('[data-role="place-retry"]')).toBeNull();
  });

  it('takes a fresh position for the nearby list when none is stored; an address that cannot be resolved hides the notice, and the query still runs', async () => {
    fake.location = { latitude: 30.27, longitude: 120.15 };
    // A successful answer without an address, unlike the status 500 of the test before: there is
    // nothing to show in the notice, and the list must not wait for it.
    fake.answer('shoplogin/locationInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } });
    const { text, tab } = await open();
    await tab('附近商户');
    await until(() => bodies().length === 2);
    // Asks only that both coordinates are numbers, without fixing their values.
    expect(bodies()[1]).toMatchObject({ Type: 4, Latitude: expect.any(Number), Longitude: expect.any(Number) });
    expect(text('[data-role="nearby"]')).toEqual([]);
    expect(text('[data-role="card"]')).toHaveLength(10);
  });

  it('tells nothing over the page the clerk went on to when its list is asked only after the clerk\'s record came late', async () => {
    const empty = { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } };
    let answerClerk!: () => void;
    // Holds the clerk's answer back. `answerClerk` gets its function only when the fake handles
    // the request, so the test has to see that request before it may call it.
    fake.answer('Clerk/getMyInfo', () => new Promise((resolve) => (answerClerk = () => resolve(empty))));
    fake.answer('Customer/GetCustomers', empty);
    await mountPage(PAGE);
    await until(() => fake.requestsTo('Clerk/getMyInfo').length);
    // Leaves the picker while the clerk's record is still pending, so the list is asked only when
    // another page is on top.
    await navigateTo({ url: '/pages/about/index/index' });
    answerClerk();
    await until(() => bodies().length);
    await settle();
    // The list came back without data, yet no toast may appear over the page the clerk is on now.
    expect(recordsOf('toast').map((t) => t.title)).toEqual([]);
  });

  it('sends the tapped customer to the page below before going back', async () => {
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, AllowRange: 1 });
    // The picker needs a page below it to go back to.
    await mountPage('/pages/index/priceManagement/detail/detail', { productMainID: '1' });
    const heard: { record: unknown; top: string | undefined }[] = [];
    // Notes the top page at the moment of the event; this is what proves that the customer is sent
    // before the picker closes.
    const listen = (record: unknown) => heard.push({ record, top: topPage()?.route });
    $on('selectCustom', listen);
    await navigateTo({ url: PAGE });
    await until(() => topPage()?.$vm?.$el?.querySelector?.('[data-role="card"]'));
    (topPage()!.$vm!.$el as HTMLElement).querySelectorAll<HTMLElement>('[data-role="card"]')[1].click();
    await until(() => topPage()?.route === 'pages/index/priceManagement/detail/detail');
    // Takes the listener off again so that it does not outlast the test.
    $off('selectCustom', listen);
    // The second card is customer 2, sent whole together with the distance text made for the card:
    // 2 × 100 metres reads 200.0m.
    expect(heard).toEqual([{ record: { ...customer(2), distanceText: '200.0m' }, top: 'pages/index/priceManagement/select/select' }]);
  });
});
