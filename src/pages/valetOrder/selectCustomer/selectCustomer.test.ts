/*
 * Mounts the customer choice page on a fake platform and follows it from the first list to the
 * customer written into the stored draft. `open` answers the clerk's record and powers, mounts the
 * page and waits for the first list request; `bodies` then shows in order what was asked. Answers,
 * stored values and the phone's position are all held by the shared `fake`, which is made new
 * before each test. Several tests hold an answer back or make it fail once, because the page must
 * cope with late and failed answers. The last group fills in the popup that adds a customer and
 * reads the request sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, reLaunch, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { regionsUnder, townsOf } from '../../../../sandbox/actions/reference';
import { refused as refusal } from '@/test/answers';
import { signedInFake } from '@/test/signedIn';
import { rowsArrived } from '@/test/rowSlices';

const PAGE = '/pages/valetOrder/selectCustomer/selectCustomer';
const KEY = 'assistOrderData';
const NO_POSITION = '需要您授权获取定位后方可显示附近客户！';
let fake: FakePlatform;

/**
 * `fields` is spread last, so a test can override a default. Taking id % 10 keeps the mobile at 11
 * digits: customer 25 gets 13900000005.
 */
const customer = (id: number, fields: Record<string, unknown> = {}) => ({
  CustomerID: id, CustomerName: '客户' + id, CustomerType: 1, Contacter: '联系人' + id, ContacterMobile: '1390000000' + (id % 10), Address: '路' + id, ...fields,
});
/** 25 customers: two pages of 20. */
const ALL = Array.from({ length: 25 }, (_, i) => customer(i + 1));
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
const bodies = () => fake.requestsTo('Customer/GetCustomers').map((r) => r.data as Record<string, unknown>);

function answerCustomers(rows: Record<string, unknown>[] = ALL, extra: Record<string, unknown> = {}): void {
  fake.answer('Customer/GetCustomers', (req: HttpRequest) => {
    const body = req.data as { Keywords: string; PageIndex: number; PageSize: number };
    // Matches by part of the name, and '' matches all. Asked by 20, the 25 customers make ceil(25
    // / 20) = 2 pages, the second with 5 rows.
    const found = rows.filter((c) => String(c.CustomerName).includes(body.Keywords));
    const size = body.PageSize;
    // `extra` goes in beside the list, which lets a test add fields such as DistanceRange to the
    // answer itself.
    return detail({ List: found.slice(body.PageIndex * size, (body.PageIndex + 1) * size), PageIndex: body.PageIndex, PageCount: Math.ceil(found.length / size), ...extra });
  });
}

async function open(options: { allowRange?: number; departments?: number[]; powers?: string[] } = {}) {
  // The clerk's record has to be answered before mounting, since the range in it decides the tabs
  // and the type of the first list.
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowRange: options.allowRange ?? 4, DepartmentIDs: options.departments ?? [11] });
  fake.answerDetail('QueryClerkPowers', (options.powers ?? ['AddCustomer']).map((Tag) => ({ Tag, IsEnable: true })));
  const page = await mountPage(PAGE);
  // Waits for the first list request, so this helper suits only a page that really sends one.
  await until(() => bodies().length);
  await settle();
  return page.root;
}

const names = (root: Element) => [...root.querySelectorAll('[data-role="name"]')].map((n) => n.textContent);
/** The rows loaded: the windowed list draws only those near the screen. */
const loaded = () =>
  ((topPage()!.$vm!.$refs.choice as unknown as { list: { CustomerName: string }[] }).list ?? []).map((c) => c.CustomerName);
const tabs = (root: Element) => [...root.querySelectorAll('[role="tab"]')].map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')]);
const tapTab = async (root: Element, text: string) => {
  // Finds the tab by its exact label, so a missing tab throws here and does not pass unseen.
  [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === text)!.click();
  await settle();
};
const lastToast = () => recordsOf('toast').at(-1)?.title;

async function search(root: Element, words: string): Promise<void> {
  const input = root.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
  input.value = words;
  input.dispatchEvent(new Event('input'));
  // The search starts from the form's submit event; the input event before it only hands over the
  // words.
  root.querySelector('form')!.dispatchEvent(new Event('submit'));
  await settle();
}

beforeEach(() => {
  fake = signedInFake();
  // The default list for every test; a later answer to the same address takes its place.
  answerCustomers();
});

describe('customer tabs and paging', () => {
  it.each([
    [4, [['所有客户', 'true'], ['我负责的', 'false'], ['星标客户', 'false'], ['附近商户', 'false']], 3],
    [2, [['我负责的', 'true'], ['星标客户', 'false'], ['附近商户', 'false'], ['部门客户', 'false']], 1],
    [1, [['我负责的', 'true'], ['星标客户', 'false'], ['附近商户', 'false']], 1],
  ])('a clerk of range %s sees %j and the first list is the first tab the clerk may see (type %s)', async (allowRange, shown, type) => {
    const root = await open({ allowRange });
    expect(tabs(root)).toEqual(shown);
    // The whole list of requests is compared, so a list of another type asked first would fail. A
    // clerk of range 2, for example, must never have asked type 3.
    expect(bodies()).toEqual([{ Keywords: '', PageIndex: 0, PageSize: 20, Type: type }]);
  });

  it('asks its first list before the page is built when the clerk\'s record is stored fresh, without reading it again', async () => {
    // The expiry is in seconds, one hour ahead, so the stored record still counts as fresh and can
    // serve without a request.
    fake.store.set('current_clerk', { ClerkID: 1, IsAdmin: false, AllowRange: 2, DepartmentIDs: [11], _expiration_: Math.floor(Date.now() / 1000) + 3600 });
    const { askedEarly, root } = await mountPageAskingEarly(PAGE);
    await until(() => bodies().length);
    // One request went out early, and the next check shows it was the only one: the built page
    // takes over that answer and does not ask again.
    expect(askedEarly.filter((url) => url.includes('Customer/GetCustomers'))).toHaveLength(1);
    expect(bodies()).toEqual([{ Keywords: '', PageIndex: 0, PageSize: 20, Type: 1 }]);
    expect(fake.requestsTo('Clerk/getMyInfo')).toHaveLength(0);
    expect(tabs(root).map(([name]) => name)).toEqual(['我负责的', '星标客户', '附近商户', '部门客户']);
  });

  it('asks the department tab with the clerk\'s departments', async () => {
    const root = await open({ allowRange: 2, departments: [11, 12] });
    await tapTab(root, '部门客户');
    expect(bodies().at(-1)).toEqual({ Keywords: '', PageIndex: 0, PageSize: 20, Type: 5, DepartmentIDs: [11, 12] });
  });

  it('appends the next page at the bottom, then ends with "没有更多数据了" and asks no more; a failed page keeps the rows', async () => {
    const root = await open();
    await until(() => loaded().length === 20);
    expect(root.querySelector('[data-role="end"]')).toBeNull();
    // Only the next request fails; after it the default answer holds again, so the same page can
    // be asked a second time.
    fake.answer('Customer/GetCustomers', { statusCode: 500, data: '' }, { once: true });
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    // A failed page must neither clear the rows nor move the page index on.
    expect(loaded()).toHaveLength(20);
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => loaded().length === 25 && root.querySelector('[data-role="end"]')?.textContent === '没有更多数据了');
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    // Page 1 appears twice because its first try failed. The third call at the bottom adds
    // nothing, since page 1 is the last of 2.
    expect(bodies().map((b) => b.PageIndex)).toEqual([0, 1, 1]);
  });

  it('ends at once on a single page, and shows a refusal inside the answer in the list\'s place with its retry', async () => {
    // A PageCount of 0 beside two rows still has to read as the last page.
    fake.answer('Customer/GetCustomers', detail({ List: ALL.slice(0, 2), PageIndex: 0, PageCount: 0 }));
    const root = await open();
    await until(() => names(root).length === 2);
    expect(root.querySelector('[data-role="end"]')).not.toBeNull();
    fake.answer('Customer/GetCustomers', refusal('客户范围不正确'));
    await tapTab(root, '星标客户');
    await until(() => lastToast() === '客户范围不正确');
    // The refusal's own message becomes the retry line, and the end line must be gone, because an
    // empty failed list has not ended.
    expect(root.querySelector('[data-role="retry"]')?.textContent).toBe('客户范围不正确，点击重试');
    expect(root.querySelector('[data-role="end"]')).toBeNull();
    fake.answer('Customer/GetCustomers', detail({ List: ALL.slice(0, 1), PageIndex: 0, PageCount: 0 }));
    (root.querySelector('[data-role="retry"]') as HTMLElement).click();
    await until(() => names(root).length === 1);
  });

  it('searches the current tab from page 0, refusing empty words; a late answer of the tab left is dropped', async () => {
    const root = await open();
    await search(root, '');
    expect(lastToast()).toBe('请输入搜索内容');
    // The empty search sent nothing, so the first load is still the only request.
    expect(bodies()).toHaveLength(1);
    let release!: () => void;
    // The request of the tab stays open until `release` is called, and `release` is set only once
    // that request arrives. With `once`, the search that follows gets the normal answer.
    fake.answer('Customer/GetCustomers', () => new Promise((resolve) => (release = () => resolve(detail({ List: [customer(99)], PageIndex: 0, PageCount: 1 })))), { once: true });
    await tapTab(root, '星标客户');
    await search(root, '客户2');
    // The words match 客户2 and 客户20 to 客户25, which makes seven rows.
    await until(() => loaded().length === 7);
    // The older answer now arrives last. Were it applied, 客户99 would replace the rows of the
    // search.
    release();
    await settle();
    expect(loaded()).toEqual(['客户2', '客户20', '客户21', '客户22', '客户23', '客户24', '客户25']);
    // A search stays on the tab it was made on, here type 2, and starts again from page 0.
    expect(bodies().at(-1)).toEqual({ Keywords: '客户2', PageIndex: 0, PageSize: 20, Type: 2 });
  });

  // The last column tells whether the page lives on: navigateTo leaves it below the new one, while
  // reLaunch removes it.
  it.each([
    ['opened over it', () => navigateTo({ url: '/pages/about/index/index' }), true],
    ['in its place', () => reLaunch({ url: '/pages/about/index/index' }), false],
  ])('tells nothing over the page the clerk went on to (%s) when its list is asked only after the clerk\'s record came late', async (_case, leave, kept) => {
    let answerClerk!: () => void;
    // Holding the clerk's record holds back the list too, so the list is asked only after the
    // clerk has gone to the other page.
    fake.answer('Clerk/getMyInfo', () => new Promise((resolve) => (answerClerk = () => resolve(detail(null)))));
    // A success without Detail makes the list fail, which would normally bring a toast.
    fake.answer('Customer/GetCustomers', detail(null));
    await mountPage(PAGE);
    await until(() => fake.requestsTo('Clerk/getMyInfo').length);
    await leave();
    await until(() => topPage()?.path === '/pages/about/index/index');
    answerClerk();
    await until(() => bodies().length);
    await settle();
    // A toast would show over whatever page is on top, so a page that is covered or gone has to
    // keep silent.
    expect(recordsOf('toast').map((t) => t.title)).toEqual([]);
    // a list left under the page on top keeps its failure with its retry for when the clerk comes back
    if (kept) expect(getCurrentPages()[0].$vm!.$el.querySelector('[data-role="retry"]')?.textContent).toBe('加载失败，点击重试');
  });

  it('draws a card with star, retail mark, grade only when graded, the contact phone filtered and the distance', async () => {
    answerCustomers([
      customer(1, { IsFavorite: true, CustomerType: 2, GradeName: '金牌客户', Distance: 1000 }),
      customer(2, { ContacterMobile: '', Distance: 1500 }),
      customer(3, { Distance: 0 }),
    ]);
    const root = await open();
    await until(() => names(root).length === 3);
    const cards = [...root.querySelectorAll<HTMLElement>('[data-role="card"]')];
    expect(cards[0].querySelector('[data-role="favorite"]')).not.toBeNull();
    expect(cards[0].querySelector('[data-role="retail"]')?.textContent).toBe('零');
    expect(cards[0].textContent).toContain('客户等级：金牌客户');
    // 1000 is still written in metres, 1500 becomes 1500 / 1000 = 1.50 kilometres, and a distance
    // of 0 leaves the text empty.
    expect(cards.map((c) => c.querySelector('[data-role="distance"]')?.textContent)).toEqual(['距离1000.00米', '距离1.50公里', '']);
    expect(cards[1].querySelector('[data-role="retail"]')).toBeNull();
    expect(cards[1].textContent).not.toContain('客户等级');
    // An empty phone keeps its label, so the address label follows at once.
    expect(cards[1].textContent).toContain('联系电话：地址：路2');
  });
});

describe('nearby customers', () => {
  it('without a position tells the clerk and asks nothing; the tab stays with an empty list', async () => {
    const root = await open();
    // Taken away only after the first list has loaded, so that the nearby tab alone meets the
    // missing position.
    fake.location = null;
    await tapTab(root, '附近商户');
    await until(() => lastToast() === NO_POSITION);
    // The type 3 request of the opening is the only one: without a position no nearby list may be
    // asked.
    expect(bodies().map((b) => b.Type)).toEqual([3]);
    expect(tabs(root)[3]).toEqual(['附近商户', 'true']);
    expect(names(root)).toEqual([]);
  });

  it('asks around the position and reads the range from the answers; the count is of the rows loaded', async () => {
    fake.answerDetail('shoplogin/locationInfo', { Address: '浙江省杭州市西湖区文三路1号', Province: '浙江省' });
    const root = await open();
    await tapTab(root, '附近商户');
    await until(() => root.querySelector('[data-role="nearby"]'));
    // The notice can be drawn before the rows are, and its count is of the rows loaded, so the
    // rows are awaited before it is read.
    await rowsArrived();
    expect(bodies().at(-1)).toEqual({ Keywords: '', PageIndex: 0, PageSize: 20, Type: 4, Longitude: 120.15515, Latitude: 30.27415 });
    // Whitespace is stripped so that the layout of the template does not matter to the comparison.
    const notice = () => root.querySelector('[data-role="nearby"]')!.textContent!.replace(/\s+/g, '');
    // This answer has no DistanceRange, so the notice names no distance. The count is 20, the rows
    // loaded so far, although 25 customers exist.
    expect(notice()).toBe('当前位置:浙江省杭州市西湖区文三路1号仅显示附近客户,共20客户');
    // The range comes with the next page only, and the notice has to take it up from there.
    answerCustomers(ALL, { DistanceRange: 5 });
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => loaded().length === 25);
    expect(notice()).toContain('仅显示5公里内客户,共25客户');
  });

  // A server error and a rejected request are both failures of the address read. Neither says
  // anything about the permission, so the message about granting the position would mislead the
  // clerk.
  it.each([
    ['answered 500', () => ({ statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器内部错误' } })],
    ['aborted', () => Promise.reject({ errMsg: 'request:fail abort' })],
  ])('tells the address read %s where the nearby customers go, never as a permission, and its retry lists them', async (_case, failed) => {
    answerCustomers();
    fake.answer('shoplogin/locationInfo', failed, { once: true });
    const root = await open();
    await tapTab(root, '附近商户');
    await until(() => root.querySelector('[data-role="place-retry"]'));
    expect(root.querySelector('[data-role="place-retry"]')!.textContent).toBe('加载失败，点击重试');
    expect(recordsOf('toast').map((t) => t.title)).not.toContain(NO_POSITION);
    // The list waits for the address, so after its failure nothing but the opening's type 3 list
    // has been asked.
    expect(bodies().map((b) => b.Type)).toEqual([3]);
    fake.answerDetail('shoplogin/locationInfo', { Address: '文三路1号' });
    root.querySelector<HTMLElement>('[data-role="place-retry"]')!.click();
    await until(() => root.querySelector('[data-role="nearby"]') && names(root).length > 0);
    // The retry reads the address again and then goes on to the list, so one tap brings the clerk
    // to the customers.
    expect(bodies().at(-1)).toMatchObject({ PageIndex: 0, Type: 4 });
    expect(root.querySelector('[data-role="place-retry"]')).toBeNull();
  });

  it('refreshes from the first page around the phone\'s new position', async () => {
    fake.answerDetail('shoplogin/locationInfo', { Address: '文三路1号' });
    const root = await open();
    await tapTab(root, '附近商户');
    await until(() => root.querySelector('[data-role="nearby-refresh"]'));
    // Changed after the nearby list has loaded, so that a position kept from before would show up
    // in the request.
    fake.location = { latitude: 30.28, longitude: 120.16 };
    root.querySelector<HTMLElement>('[data-role="nearby-refresh"]')!.click();
    // The three requests are the opening list, the nearby list and its refresh.
    await until(() => bodies().length === 3);
    expect(bodies().at(-1)).toMatchObject({ PageIndex: 0, Type: 4, Latitude: 30.28, Longitude: 120.16 });
  });
});

describe('choosing a customer', () => {
  // Opens the page twice so that a choice has a page to go back to. Both copies draw cards, so the
  // element of the top one is returned and queried on its own.
  async function openOverEditor(): Promise<HTMLElement> {
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowRange: 4 });
    await mountPage(PAGE);
    await navigateTo({ url: PAGE });
    const top = () => topPage()!.$vm!.$el as HTMLElement;
    await until(() => getCurrentPages().length === 2 && top().querySelectorAll('[data-role="card"]').length > 0);
    return top();
  }
  /** Taps the card of the customer so named, or a button of it. */
  const tapCard = (root: HTMLElement, name: string, role?: string) => {
    const card = [...root.querySelectorAll<HTMLElement>('[data-role="card"]')].find((c) => c.querySelector('[data-role="name"]')?.textContent === name)!;
    (role ? card.querySelector<HTMLElement>(`[data-role="${role}"]`)! : card).click();
  };

  it('with no draft starts one with the customer, taking the contact when the consignee has no mobile, and goes back', async () => {
    // The consignee has a name but no mobile, so name and phone are both taken from the contact:
    // 联系人7 and 13900000007. The delivery address 仓库路 still wins over the plain address 路7.
    answerCustomers([customer(7, { Consignee: '收货人', ConsigneeMobile: '', DeliveryAddress: '仓库路', TaxRate: 0.13, TaxType: 1, DeliveryWay: 2 })]);
    const root = await openOverEditor();
    tapCard(root, '客户7');
    await until(() => getCurrentPages().length === 1);
    expect(fake.store.get(KEY)).toMatchObject({
      orderAssistProduct: [], customerId: 7, customerName: '客户7', customerContacter: '联系人7', customerMobile: '13900000007', customerAddress: '仓库路',
      customerTaxRate: 0.13, TaxType: 1, deliveryWay: 2, customerType: 1, shipFeed: 0, discount: 0, isPasserCustomer: false, orderId: null, orderNo: null, remarks: null,
    });
  });

  it('keeps the lines of the draft and drops the logistics company of the customer before when the new one has none', async () => {
    // The logistics company belongs to customer 1, while the lines and CreateKey belong to the
    // order. Customer 5 brings no company of its own.
    fake.store.set(KEY, { customerId: 1, orderAssistProduct: [{ ProductSKUID: 5 }], shipID: 9, shipCompany: '顺丰', CreateKey: 'k' });
    const root = await openOverEditor();
    tapCard(root, '客户5');
    await until(() => getCurrentPages().length === 1);
    const draft = fake.store.get(KEY) as Record<string, unknown>;
    expect(draft).toMatchObject({ customerId: 5, orderAssistProduct: [{ ProductSKUID: 5 }], CreateKey: 'k' });
    // The key itself has to be gone. toMatchObject above ignores extra keys and would not notice
    // it.
    expect(draft).not.toHaveProperty('shipID');
    expect(draft).not.toHaveProperty('shipCompany');
  });

  it.each([
    ['history', '/pages/valetOrder/orderHistory/orderHistory?customerID=5'],
    ['detail', '/pages/customer/detail/detail?customerID=5'],
  ])('the card\'s %s button opens its page and chooses nobody', async (role, url) => {
    const root = await openOverEditor();
    tapCard(root, '客户5', role);
    await until(() => navigations().includes(url));
    // The button lies inside the card, so its tap must not also count as choosing the customer; an
    // untouched store shows that it did not.
    expect(fake.store.get(KEY)).toBeUndefined();
  });
});

describe('adding a customer from the choice', () => {
  let clock = 0;
  /** The submit gate is the whole app's: each tap runs on a clock of its own, in the past, so other tests find the gate open. */
  async function submit(root: Element, taps = 1): Promise<void> {
    // Only Date is faked. Real timers keep running, and `settle` can still wait for the page's
    // work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Each submit is 5000 ms after the one before, while all taps of one submit fall on the same
    // instant.
    vi.setSystemTime((clock += 5000));
    for (let i = 0; i < taps; i++) root.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    // Real time is back before the second wait, so work left over from the submit runs on the
    // normal clock.
    vi.useRealTimers();
    await settle();
  }
  // `blur` is passed where leaving the field matters: the check for a taken name runs then.
  const fill = (root: Element, role: string, value: string, blur = false) => {
    const input = root.querySelector<HTMLInputElement>(`[data-role="add-${role}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    if (blur) input.dispatchEvent(new Event('blur'));
  };
  const popup = (root: Element) => root.querySelector('[data-role="add-customer"]');
  const added = () => fake.requestsTo('Customer/AddClerkCustomer').map((r) => r.data);

  async function openPopup(options: Parameters<typeof open>[0] = {}, setting: Record<string, unknown> = {}) {
    // The store's settings are answered before the page opens, and `setting` overrides the two
    // defaults.
    fake.answerDetail('GetStoreSetting', { IsRetailSupport: false, MustCustomerContacter: false, ...setting });
    const root = await open(options);
    root.querySelector<HTMLElement>('[data-role="add"]')!.click();
    await until(() => popup(root));
    return root;
  }

  it('refuses a clerk without the power to add customers', async () => {
    // A clerk without the power can still open the popup; the refusal comes at the submit, before
    // any request.
    const root = await openPopup({ powers: [] });
    fill(root, 'name', '新店');
    await submit(root);
    expect(lastToast()).toBe('您不存在直接添加客户权限!');
    expect(added()).toHaveLength(0);
  });

  it('asks for a name, and for a contact where the store requires one; wholesale alone is offered and not chosen', async () => {
    const root = await openPopup({}, { MustCustomerContacter: true, OpenTown: true });
    // Without retail support wholesale is the only type on offer, and it is left unchecked for the
    // clerk to see.
    expect([...root.querySelectorAll('[data-role="types"] .van-radio')].map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([['批发客户', 'false']]);
    expect(root.textContent).toContain('省市区街道:');
    await submit(root);
    // The name is asked for before the contact, so with both empty the first message is about the
    // name.
    expect(lastToast()).toBe('请输入客户名称');
    fill(root, 'name', '新店');
    await submit(root);
    expect(lastToast()).toBe('请输入联系人');
    expect(added()).toHaveLength(0);
  });

  it('refuses a taken name and a phone of letters; one customer for two quick taps; the list reloads after it closed, and the form starts again', async () => {
    // The check answers false for a name already in use and true for a free one, as the second
    // answer below shows.
    fake.answerDetail('adminorderassist/DuplicateCheck', false);
    fake.answerDetail('Customer/AddClerkCustomer', 11001);
    const root = await openPopup();
    fill(root, 'name', '西湖便利店1号', true);
    await until(() => root.querySelector('[data-role="name-taken"]'));
    expect(fake.requestsTo('adminorderassist/DuplicateCheck')[0].url).toContain('customerName=' + encodeURIComponent('西湖便利店1号'));
    // A valid phone is filled in so that the taken name alone can be what stops this submit.
    fill(root, 'phone', '13900000000');
    await submit(root);
    expect([lastToast(), added()]).toEqual(['客户名重复', []]);
    fake.answerDetail('adminorderassist/DuplicateCheck', true);
    fill(root, 'name', '西湖便利店9号', true);
    await until(() => !root.querySelector('[data-role="name-taken"]'));
    fill(root, 'phone', 'abc😀');
    await submit(root);
    expect([lastToast(), added()]).toEqual(['请输入正确的联系电话', []]);
    fill(root, 'phone', '13900000000');
    const loadsBefore = bodies().length;
    // Two taps at the same instant must make one customer; the single body below proves it.
    await submit(root, 2);
    await until(() => lastToast() === '添加成功');
    // Entries left empty go out as empty strings, the position as null, and no region is sent at
    // all.
    expect(added()).toEqual([{ CustomerName: '西湖便利店9号', Contacter: '', ContacterMobile: '13900000000', Address: '', CategoryID: '', GradeID: '', Latitude: null, Longitude: null, IsCreation: true }]);
    expect(popup(root)).toBeNull();
    // The popup is already closed while the list has not been asked yet; the reload follows after
    // that, once and from page 0.
    expect(bodies()).toHaveLength(loadsBefore);
    await until(() => bodies().length === loadsBefore + 1);
    expect(bodies().at(-1)).toMatchObject({ PageIndex: 0, Type: 3 });
    root.querySelector<HTMLElement>('[data-role="add"]')!.click();
    await until(() => popup(root));
    expect(root.querySelector<HTMLInputElement>('[data-role="add-name"]')!.value).toBe('');
    // The new form also starts with the account box checked again.
    expect(root.querySelector('[data-role="account"]')?.getAttribute('aria-checked')).toBe('true');
  });

  it('stays open with the entries after a refused add, and keeps them through closing and reopening', async () => {
    fake.answer('Customer/AddClerkCustomer', refusal('客户名称已存在'));
    const root = await openPopup();
    fill(root, 'name', '新店');
    fill(root, 'contact', '王老板');
    await submit(root);
    await until(() => lastToast() === '客户名称已存在');
    expect(popup(root)).not.toBeNull();
    // Closing the popup must not reset the form. Only a successful add starts it afresh, so the
    // contact typed before is still there.
    root.querySelector<HTMLElement>('#closeButton')!.click();
    await settle();
    expect(popup(root)).toBeNull();
    root.querySelector<HTMLElement>('[data-role="add"]')!.click();
    await until(() => popup(root));
    expect(root.querySelector<HTMLInputElement>('[data-role="add-contact"]')!.value).toBe('王老板');
  });

  it('takes the grade from its sheet, asked anew at each opening, the category and the region down to the town, and sends their ids', async () => {
    fake.answerDetail('GetCustomerGrades', [{ GradeID: 1, Name: '金牌客户' }, { GradeID: 2, Name: '银牌客户' }]);
    fake.answerDetail('GetCustomerCategories', [{ CategoryID: 1, Name: '商超', NamePath: '商超', Layer: 1, ParentID: null }]);
    const queryOf = (url: string, key: string) => new URL(url).searchParams.get(key);
    // Regions come from the sandbox's reference data by the parent asked for, so each level of the
    // sheet is a request of its own.
    fake.answer('Region/QueryRegions', (req) => detail(regionsUnder(queryOf(req.url, 'parentID'))));
    fake.answer('admin/getRegionTowns', (req) => detail(townsOf(queryOf(req.url, 'regionID'))));
    fake.answerDetail('Customer/AddClerkCustomer', 11001);
    const root = await openPopup({}, { OpenTown: true });
    const tapText = async (selector: string, text: string) => {
      // The options arrive by request, so the text is awaited before it is tapped. The search
      // covers the whole document, not just the page's root.
      await until(() => [...document.querySelectorAll(selector)].some((e) => e.textContent?.trim() === text));
      [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)!.click();
      await settle();
    };
    root.querySelector<HTMLElement>('[data-role="grade"]')!.click();
    await tapText('[data-role="grade-option"]', '银牌客户');
    expect(root.querySelector('[data-role="grade"]')?.textContent).toContain('银牌客户');
    root.querySelector<HTMLElement>('[data-role="grade"]')!.click();
    await settle();
    // Two openings make two requests: the grades are read anew and not kept from the first time.
    expect(fake.requestsTo('GetCustomerGrades')).toHaveLength(2);
    // The choice has to survive the new read, so 银牌客户 is still the one marked.
    expect(document.querySelector('[data-role="grade-option"] .van-icon-checked')?.parentElement?.textContent).toBe('银牌客户');
    document.querySelector<HTMLElement>('[data-role="grade-close"]')!.click();
    root.querySelector<HTMLElement>('[data-role="category"]')!.click();
    await tapText('.level-sheet__row', '商超');
    root.querySelector<HTMLElement>('[data-role="region"]')!.click();
    // One level after the other, because the rows of the next exist only after the one above is
    // chosen.
    for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道']) await tapText('.level-sheet__row', name);
    expect(root.querySelector('[data-role="region-text"]')?.textContent).toBe('浙江省杭州市西湖区西溪街道');
    fill(root, 'name', '新店');
    await submit(root);
    await until(() => added().length);
    // The region sent is the district's, and the street goes beside it as Town and TownID, not in
    // place of it.
    expect(added()[0]).toMatchObject({ GradeID: 2, CategoryID: 1, RegionID: 330106, Town: '西溪街道', TownID: 330106002 });
  });

  it('centres the place chooser on a typed address, or else on the fresh position; a picked place sets the address and the region text, not the region sent', async () => {
    fake.answerDetail('adminorderassist/LocationAnalysis', { Lat: 30.29, Lng: 120.21 });
    fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '上城区', Town: '彭埠街道', Address: '天城路1号' });
    fake.answerDetail('Customer/AddClerkCustomer', 11001);
    const root = await openPopup();
    const locate = async () => {
      root.querySelector<HTMLElement>('[data-role="locate"]')!.click();
      // Waits for any recorded centre, so the list has to be emptied before this helper is used a
      // second time.
      await until(() => fake.placeCentres.length);
    };
    // Moved after the page has opened, so a centre at these coordinates shows that the position
    // was read at the tap.
    fake.location = { latitude: 30.2, longitude: 120.1 };
    await locate();
    expect(fake.placeCentres.at(-1)).toEqual({ latitude: 30.2, longitude: 120.1 });
    fill(root, 'address', '杭州东站');
    // Emptied so that the next wait sees the new centre and not the one above.
    fake.placeCentres.length = 0;
    fake.placeChoice = { name: '杭州东站', address: '天城路1号', latitude: 30.291164, longitude: 120.212576 };
    await locate();
    // With an address typed, the centre is the point its analysis gave, not the phone's position.
    expect(fake.placeCentres).toEqual([{ latitude: 30.29, longitude: 120.21 }]);
    // The text joins province, city, district and town from the location answer: 浙江省, 杭州市, 上城区 and
    // 彭埠街道.
    await until(() => root.querySelector('[data-role="region-text"]')?.textContent === '浙江省杭州市上城区彭埠街道');
    expect(root.querySelector<HTMLInputElement>('[data-role="add-address"]')!.value).toBe('天城路1号');
    fill(root, 'name', '东站超市');
    await submit(root);
    await until(() => added().length);
    // The coordinates sent are the picked place's 30.291164 and 120.212576, not the 30.29 and
    // 120.21 that only centred the chooser.
    expect(added()[0]).toMatchObject({ Address: '天城路1号', Latitude: 30.291164, Longitude: 120.212576 });
    // The region text comes from the place's names, which carry no region id, so none may be sent.
    expect(added()[0]).not.toHaveProperty('RegionID');
  });
});
