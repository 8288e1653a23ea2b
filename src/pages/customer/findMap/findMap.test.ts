/*
 * Drives the nearby-shop page from the outside: each test mounts it on a fake platform, presses
 * and types as a user would, then reads the screen, the toasts and the recorded requests. The
 * first group covers locating, searching, listing and routing; the second covers the form that
 * adds a found shop as a customer. Both lean on openSearched, which brings the page to an open
 * list of shops. Answers a step depends on are set before the step that asks for them, and the
 * platform is created anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { useCreepingClock } from '@/test/creepingClock';
import type { FakePlatform } from '@/platform/fake';
import { refused as refusal } from '@/test/answers';
import { roles as all, role as q, tap } from '@/test/domQueries';

const PATH = '/pages/customer/findMap/findMap';
/**
 * The distances cover three display cases: 0, just under 1000 metres, and above it. The second
 * shop has no address, which tests the blank line in the list and the blank field in the form.
 */
const SHOPS = [
  { LandmarkID: 'lm-1', Name: '街角便利店', Address: '文三路 12 号', Latitude: 30.27415, Longitude: 120.15515, Distance: 0 },
  { LandmarkID: 'lm-2', Name: '老张副食店', Latitude: 30.27, Longitude: 120.158, Distance: 999.5 },
  { LandmarkID: 'lm-3', Name: '惠民批发部', Address: '莫干山路 318 号', Latitude: 30.26, Longitude: 120.17, Distance: 1500 },
];

/**
 * Replaced before each test, so requests and answers do not carry over; the helpers below read it
 * when called, not when defined.
 */
let fake: FakePlatform;
useCreepingClock();
const texts = (role: string) => all(role).map((e) => e.textContent?.trim());
const lastToast = () => recordsOf('toast').at(-1)?.title;
const searches = () => fake.requestsTo('Customer/nearbyShops');
const adds = () => fake.requestsTo('Customer/AddClerkCustomer').map((r) => r.data);

/**
 * Sends press and release as separate events, because the pressed class can be seen only between
 * them. It needs the search button on screen, so callers wait for it first.
 */
async function pressSearch(): Promise<void> {
  const button = q('search')!;
  button.dispatchEvent(new Event('pointerdown'));
  await settle(1);
  expect(button.classList).toContain('find-map__search--pressed');
  button.dispatchEvent(new Event('pointerup'));
  await settle();
}

async function openSearched() {
  // Set before the press, so that the search finds its answer waiting.
  fake.answerDetail('Customer/nearbyShops', { Location: { Address: '浙江省杭州市西湖区文三路1号' }, Shops: SHOPS });
  await mountPage(PATH);
  await until(() => q('search'));
  await pressSearch();
  await until(() => q('panel'));
  // The panel arrives folded; this tap on its head opens the list, and a second one folds it
  // again.
  await tap(q('panel-head'));
}

function fill(role: string, value: string) {
  const input = q(role) as HTMLInputElement;
  input.value = value;
  // Setting value from script fires no event, so the input event is sent by hand for the form to
  // notice the entry.
  input.dispatchEvent(new Event('input'));
}

beforeEach(() => {
  fake = fakePlatform();
  // The address lookup is answered for every test, including those that never search.
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '西湖区', Address: '浙江省杭州市西湖区文三路1号' });
});

describe('finding new shops nearby', () => {
  it('shows no map but says why when the position is refused', async () => {
    // A null location plays the refused permission, and has to be in place before the page is
    // mounted.
    fake.location = null;
    await mountPage(PATH);
    await until(() => lastToast());
    expect(lastToast()).toBe('需要授权读取位置信息后方可正常使用！');
    expect(q('map')).toBeNull();
    expect(q('no-position')?.textContent).toBe('需要授权读取位置信息后方可正常使用！');
    expect(q('search')).toBeNull();
  });

  it('searches once at the clerk\'s position and lists the shops with their distances', async () => {
    await openSearched();
    // Comparing the whole array proves both the coordinates and that exactly one search was sent.
    // The first shop lies at this same point, hence its distance of 0.
    expect(searches().map((r) => r.data)).toEqual([{ latitude: 30.27415, longitude: 120.15515 }]);
    expect(q('search')).toBeNull();
    expect(q('here')?.textContent).toBe('当前位置: 浙江省杭州市西湖区文三路1号');
    expect(q('found')?.textContent?.replace(/\s/g, '')).toBe('已为您发现智能去重后的3个新商户');
    expect(texts('shop-name')).toEqual(['街角便利店', '老张副食店', '惠民批发部']);
    expect(texts('shop-address')).toEqual(['文三路 12 号', '', '莫干山路 318 号']);
    // A distance of 0 shows nothing, 999.5 stays in metres with two decimals, and 1500 becomes
    // 1500 / 1000 = 1.50 kilometres.
    expect(texts('shop-distance')).toEqual(['', '距离999.50米', '距离1.50公里']);
    // the map draws its markers a moment after the list
    await until(() => document.querySelectorAll('.leaflet-marker-icon').length === 3);
    expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(3);
    await tap(q('panel-head'));
    expect(q('list')).toBeNull();
  });

  it('keeps the search button after a failed search, for another try', async () => {
    // The refusal is set for one request only, and the second press gets the shops set further
    // down.
    fake.answer('Customer/nearbyShops', refusal('附近商户查询失败'), { once: true });
    await mountPage(PATH);
    await until(() => q('search'));
    await pressSearch();
    await until(() => lastToast() === '附近商户查询失败');
    expect(q('search')).not.toBeNull();
    fake.answerDetail('Customer/nearbyShops', { Location: { Address: '' }, Shops: SHOPS });
    await pressSearch();
    await until(() => q('panel'));
    // The refused search counts too: one request from each press.
    expect(searches()).toHaveLength(2);
  });

  it('plans a route to a shop from the clerk\'s position, and says so where no plug-in is there', async () => {
    await openSearched();
    await tap(all('route')[2]);
    const url = fake.openedPluginPages![0];
    // URLSearchParams undoes the encoding, so the two points can be parsed as JSON straight away.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(url.startsWith('plugin://routePlan/index?')).toBe(true);
    expect(JSON.parse(query.get('endPoint')!)).toEqual({ name: '惠民批发部', latitude: 30.26, longitude: 120.17 });
    expect(JSON.parse(query.get('startPoint')!)).toEqual({ name: '我的位置', latitude: 30.27415, longitude: 120.15515 });
    expect(recordsOf('pluginPage').at(-1)).toMatchObject({ plugin: 'routePlan', page: 'index' });

    // With null in place of the list, the fake stands for a platform that cannot open plug-in
    // pages; the page should answer with a toast.
    fake.openedPluginPages = null;
    await tap(all('route')[0]);
    expect(lastToast()).toBe('当前环境不支持路线规划');
  });
});

describe('adding a shop as a customer', () => {
  // The index follows the order of SHOPS, as the list keeps it; the wait ends once the form is on
  // screen.
  async function openForm(index: number) {
    await openSearched();
    await tap(all('add-shop')[index]);
    await until(() => q('add-customer'));
  }
  const confirm = () => tap(document.querySelector<HTMLElement>('.yz-pop__btn--confirm'));

  it('starts from the shop\'s name and address, wholesale chosen, with one button and no name check or place picker', async () => {
    await openForm(0);
    expect((q('add-name') as HTMLInputElement).value).toBe('街角便利店');
    expect((q('add-address') as HTMLInputElement).value).toBe('文三路 12 号');
    expect([...document.querySelectorAll('[data-role="types"] .van-radio')].map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['批发客户', 'true'],
      ['零售客户', 'false'],
    ]);
    expect([...document.querySelectorAll('.yz-pop__btn')].map((b) => b.textContent?.trim())).toEqual(['确定']);
    expect(q('locate')).toBeNull();
    expect(q('account')).toBeNull();
    // Leaving the name field is the moment a duplicate check could go out, so the blur is sent and
    // the requests are then counted.
    q('add-name')!.dispatchEvent(new Event('blur'));
    await settle();
    expect(fake.requestsTo('DuplicateCheck')).toHaveLength(0);
    expect(fake.requestsTo('GetStoreSetting')).toHaveLength(0);
  });

  it('asks for a name and a contact but no phone; sends the form without the shop\'s position, once for two quick taps', async () => {
    fake.answerDetail('Customer/AddClerkCustomer', 11001);
    await openForm(2);
    // The form starts with the shop's name, so it is emptied to reach the name check, which comes
    // before the contact check.
    fill('add-name', '');
    await confirm();
    expect(lastToast()).toBe('请输入客户名称');
    fill('add-name', '惠民批发部');
    await confirm();
    expect(lastToast()).toBe('请输入联系人');
    // Both attempts were stopped in the form, before any request.
    expect(adds()).toHaveLength(0);

    fill('add-contact', '陈老板');
    // Picks the second type, 零售客户, which is sent as CustomerType 2 and should still be chosen when
    // the next form opens.
    (document.querySelectorAll<HTMLElement>('[data-role="types"] .van-radio')[1]).click();
    const button = document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!;
    // Two clicks with no wait between them, so the second lands before the first request is
    // answered; only one may be sent.
    button.click();
    button.click();
    await until(() => lastToast() === '添加成功');
    // The body carries no coordinates although the shop has them, and no Mobile because none was
    // entered.
    expect(adds()).toEqual([{ ShopName: '惠民批发部', Contacter: '陈老板', Address: '莫干山路 318 号', CustomerType: 2 }]);
    expect(q('add-customer')).toBeNull();
    // Adding a shop does not take it out of the list.
    expect(texts('shop-name')).toHaveLength(3);

    // the next shop starts afresh but keeps the type last chosen
    await tap(all('add-shop')[1]);
    await until(() => q('add-customer'));
    expect((q('add-contact') as HTMLInputElement).value).toBe('');
    // This shop has no address, so the field must be blank and not keep 莫干山路 318 号 from the form
    // before.
    expect((q('add-address') as HTMLInputElement).value).toBe('');
    expect(document.querySelectorAll('[data-role="types"] .van-radio')[1].getAttribute('aria-checked')).toBe('true');
  });

  it('sends the grade chosen, and stays open with the entries after a refusal', async () => {
    fake.answerDetail('GetCustomerGrades', [{ GradeID: 1, Name: '金牌客户' }, { GradeID: 2, Name: '银牌客户' }]);
    // This answer stays a refusal, so the form never reaches its success path in this test.
    fake.answer('Customer/AddClerkCustomer', refusal('客户名称已存在'));
    await openForm(0);
    await tap(q('grade'));
    await until(() => all('grade-option').length);
    // The option is found by its text, not its position; 银牌客户 has GradeID 2, the value expected in
    // the request.
    await tap(all('grade-option').find((o) => o.textContent?.trim() === '银牌客户'));
    fill('add-contact', '王老板');
    fill('add-phone', '13900000000');
    await confirm();
    await until(() => lastToast() === '客户名称已存在');
    // The request does go out and is refused by the server. CustomerType is 1 because the
    // preselected wholesale type was left alone.
    expect(adds()).toEqual([{ ShopName: '街角便利店', Contacter: '王老板', Mobile: '13900000000', Address: '文三路 12 号', CustomerType: 1, GradeID: 2 }]);
    // A refusal keeps the form open with what was typed, so the user can correct it and send
    // again; only the close icon removes it here.
    expect((q('add-contact') as HTMLInputElement).value).toBe('王老板');
    await tap(document.querySelector<HTMLElement>('[data-icon="close"]'));
    expect(q('add-customer')).toBeNull();
  });
});
