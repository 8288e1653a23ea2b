/*
 * Mounts the customer picker against a fake server and follows a choice out to the check-in page
 * and a new customer in from the add dialog. The stored position and the clerk's range are set
 * before mounting, since the page reads them to build its tabs and its first list request. The
 * tests then drive the rendered rows and buttons by their data-role and compare the request bodies
 * the fake recorded. Waits poll the page, because answers arrive asynchronously and a row tapped
 * too early would not exist.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo, topPage } from '@/runtime';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { regionsUnder, townsOf } from '../../../../../sandbox/actions/reference';

const PAGE = '/pages/customer/visitRecord/select/select';
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
/**
 * A row built without a distance carries `Distance: undefined`, which is how customer 4 stands for
 * one whose distance is unknown.
 */
const row = (id: number, Distance?: unknown) => ({ CustomerID: id, CustomerName: '客户' + id, Contacter: '王老板', ContacterMobile: '13900000000', Address: '路' + id, Distance });
/**
 * The distances straddle the switch of units: 850 stays in metres, 1260 rounds to 1.3km, and
 * exactly 1000 already reads as 1.0km.
 */
const ROWS = [row(1, 850), row(2, 1260), row(3, 1000), row(4)];

function answerServer(allowRange: number, setting: Record<string, unknown> = {}) {
  const fake = fakePlatform();
  fake.store.set('userLocation', { latitude: 30.27, longitude: 120.15, _expiration_: 0 });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, AllowRange: allowRange, DepartmentIDs: [11] });
  fake.answerDetail('GetStoreSetting', { IsRetailSupport: false, ...setting });
  // The page index is echoed from the request, while the total equals the four rows, so the list
  // is complete after its first page.
  fake.answer('Customer/GetCustomers', (req: HttpRequest) => detail({ List: ROWS, PageIndex: (req.data as { PageIndex: number }).PageIndex, TotalCount: ROWS.length }));
  return fake;
}

describe('visit customer picker', () => {
  it.each([
    [1, ['我负责的', '星标客户', '附近商户']],
    [4, ['我负责的', '星标客户', '附近商户', '所有客户']],
    [2, ['我负责的', '星标客户', '附近商户', '部门客户']],
  ])('gives a clerk of range %s the tabs %j; every tab sends the stored position', async (range, tabs) => {
    const fake = answerServer(range);
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelectorAll('[data-role="customer-row"]').length);
    await until(() => root.querySelectorAll('.kit-navbar__tab').length === tabs.length);
    expect([...root.querySelectorAll('.kit-navbar__tab')].map((t) => t.textContent?.trim())).toEqual(tabs);
    // The match is exact, so it also proves that no `DepartmentIDs` goes out with type 1, even
    // though the clerk has department 11.
    expect(fake.requestsTo('GetCustomers')[0].data).toEqual({ Keywords: '', PageIndex: 0, PageSize: 10, Type: 1, Longitude: 120.15, Latitude: 30.27 });
  });

  it('reads the distances 850.0m, 1.3km and 1.0km, and hands the whole row to the check-in below', async () => {
    answerServer(1);
    const checkin = await mountPage('/pages/customer/visitRecord/add/add');
    await navigateTo({ url: PAGE });
    const doc = checkin.root.ownerDocument;
    // Four rows are listed but three distances are awaited, because the customer without a
    // distance shows none.
    await until(() => doc.querySelectorAll('[data-role="range"]').length === 3);
    expect([...doc.querySelectorAll('[data-role="range"]')].map((r) => r.textContent)).toEqual(['850.0m', '1.3km', '1.0km']);
    const below = checkin.vm as unknown as { customInfo: Record<string, unknown> | null; visitProducts: unknown[] };
    // The check-in starts with a product so that the empty list asserted below proves that
    // choosing a customer clears it.
    below.visitProducts = [{ ProductSKUID: 1 }];
    [...doc.querySelectorAll<HTMLElement>('[data-role="customer-row"]')][1].click();
    await until(() => topPage()?.route === 'pages/customer/visitRecord/add/add');
    expect([below.customInfo, below.visitProducts]).toEqual([{ ...row(2, 1260), range: '1.3km' }, []]);
  });

  it('adds a customer with its region down to the town and the address where the phone stands, then lists again', async () => {
    const fake = answerServer(1, { OpenTown: true });
    fake.answerDetail('shoplogin/locationInfo', { Address: '浙江省杭州市文三路2号', Landmark: '文三路口' });
    // The request url may be relative, which `URL` refuses without a base; the host given here is
    // never contacted.
    const queryOf = (url: string, key: string) => new URL(url, 'http://x').searchParams.get(key);
    fake.answer('Region/QueryRegions', (req) => detail(regionsUnder(queryOf(req.url, 'parentID'))));
    fake.answer('admin/getRegionTowns', (req) => detail(townsOf(queryOf(req.url, 'regionID'))));
    fake.answerDetail('Customer/AddClerkCustomer', 11001);
    const { root } = await mountPage(PAGE);
    const doc = root.ownerDocument;
    const { tap, toasts } = pageTaps(doc);
    await until(() => root.querySelectorAll('[data-role="customer-row"]').length);
    await tap('[data-role="add"]');
    // The address arrives with the location answer after the dialog opens, so the test waits for a
    // non-empty field before reading it.
    await until(() => (doc.querySelector<HTMLInputElement>('[data-role="add-address"]')?.value ?? '') !== '');
    expect([doc.querySelector('[data-role="region"]')?.textContent, doc.querySelector<HTMLInputElement>('[data-role="add-address"]')!.value]).toEqual([
      expect.stringContaining('省市区街道:'), '浙江省杭州市文三路2号',
    ]);
    const tapText = async (text: string) => {
      // Each level's names appear only after the level above is chosen, so the row is awaited and
      // looked up afresh for every tap.
      await until(() => [...doc.querySelectorAll('.level-sheet__row')].some((e) => e.textContent?.trim() === text));
      [...doc.querySelectorAll<HTMLElement>('.level-sheet__row')].find((e) => e.textContent?.trim() === text)!.click();
      await settle();
    };
    await tap('[data-role="region"]');
    for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道']) await tapText(name);
    for (const [role, value] of [['name', '新店'], ['contact', '李老板']]) {
      const input = doc.querySelector<HTMLInputElement>(`[data-role="add-${role}"]`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
    // Counted before confirming, so that one further request can be told apart from the lists
    // already loaded.
    const loads = fake.requestsTo('GetCustomers').length;
    // Only `Date` is faked: the timers behind the waits keep running, while code that reads the
    // clock during the confirm finds it one hour later.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 3_600_000);
    doc.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    vi.useRealTimers();
    await until(() => toasts().includes('添加成功'));
    // The coordinates differ from the stored 30.27 and 120.15, which shows that the new customer
    // is not saved with the stored position.
    expect(fake.requestsTo('AddClerkCustomer')[0].data).toMatchObject({
      CustomerName: '新店', Contacter: '李老板', Address: '浙江省杭州市文三路2号', Latitude: 30.27415, Longitude: 120.15515, RegionID: 330106, Town: '西溪街道', TownID: 330106002,
    });
    await until(() => fake.requestsTo('GetCustomers').length === loads + 1);
    expect(fake.requestsTo('GetCustomers').at(-1)!.data).toMatchObject({ PageIndex: 0, Type: 1 });
  });
});
