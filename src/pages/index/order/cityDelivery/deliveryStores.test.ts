/*
 * Covers the two pages that manage delivery stores: the list, with its apply and synchronise
 * actions, and the form that adds or edits one. Both suites answer requests through the shared
 * fake platform, mount a page and compare the requests it sends with what was shown or entered.
 * Held answers put double taps inside a running request, and a hand-released geocoding answer
 * arrives after a newer one. Calls to fakePlatform within a test reach the same fake, so answers
 * registered before a page is opened still apply.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, found, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { toasts } from '@/test/domQueries';

const LIST = '/pages/index/order/cityDelivery/shopList';
const FORM = '/pages/index/order/cityDelivery/addShop';
const ok = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });
/**
 * Only the store with State 1 offers the apply button, and only the one with IsSandbox carries the
 * test mark; here both are store 3.
 */
const STORES = {
  List: [
    { DeliveryStoreID: 1, DeliveryShopName: '文三路店', Address: '文三路 90 号', DeliveryAmount: 120.5, State: 2 },
    { DeliveryStoreID: 3, DeliveryShopName: '城西新店', Address: '西溪路 8 号', DeliveryAmount: 0, State: 1, IsSandbox: true },
  ],
};
/**
 * Geocoding answers keyed by the latitude as it appears in the request's address, so each chosen
 * point gets its own place.
 */
const PLACES: Record<string, Record<string, string>> = {
  '30.27': { Province: '浙江省', City: '杭州市', District: '拱墅区', Town: '武林街道', Street: '体育场路', Landmark: '武林广场', Address: '浙江省杭州市拱墅区体育场路武林广场' },
  '30.29': { Province: '浙江省', City: '杭州市', District: '上城区', Town: '彭埠街道', Street: '天城路', Landmark: '杭州东站', Address: '浙江省杭州市上城区天城路1号' },
};
/**
 * The base address serves only to let URL parse a relative request address; nothing is sent to it.
 */
const latOf = (sent: HttpRequest) => new URL(sent.url, 'http://x').searchParams.get('lat') ?? '';

describe('delivery store list', () => {
  async function open(programs: unknown[]) {
    const fake = fakePlatform();
    fake.answerDetail('getDeliveryStores', STORES);
    fake.answerDetail('martPrograms', programs);
    fake.answerDetail('synDeliveryStores', true);
    const page = await mountPage(LIST);
    await until(() => page.root.querySelectorAll('[data-role="store"]').length === 2);
    // Finds a footer button by its exact trimmed text. A missing one comes back undefined despite
    // the assertion, and the test then fails at the click.
    const footer = (text: string) => [...page.root.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent!.trim() === text)!;
    return { ...page, fake, footer };
  }

  it('marks the test store and applies for the unopened one without opening its form', async () => {
    const { root, fake } = await open([]);
    expect(found(root, '[data-role="test-mark"]').textContent).toBe('(测试)');
    expect(root.querySelectorAll('[data-role="apply"]')).toHaveLength(1);
    // The answer is held so that the second tap lands while the first application is still
    // running; only one may go out.
    const held = holdAnswers('applyDeliveryStore', ok(true));
    found(root, '[data-role="apply"]').click();
    found(root, '[data-role="apply"]').click();
    await settle();
    expect(fake.requestsTo('applyDeliveryStore')).toHaveLength(1);
    expect(fake.requestsTo('applyDeliveryStore')[0].url).toContain('deliveryStoreID=3');
    await held.release();
    expect(toasts()).toContain('提交申请成功，请耐心等待');
    // One request from opening the page and one more after the application succeeded, so the list
    // shows the new state.
    expect(fake.requestsTo('getDeliveryStores')).toHaveLength(2);
    // Applying must not also count as a tap that opens the store's form.
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('synchronises the only program at once, without the chooser', async () => {
    const { fake, footer } = await open([{ ProgramID: 1, ProgramName: '演示商城' }]);
    footer('同步').click();
    await until(() => toasts().includes('同步成功'));
    expect(fake.requestsTo('martPrograms')[0].data).toEqual({ Mode: 2 });
    expect(fake.requestsTo('synDeliveryStores')[0].url).toContain('programID=1');
    // With a single program there is nothing to choose, so the chooser must not have appeared.
    expect(document.body.querySelector('.mini-program-list')).toBeNull();
  });

  // The last value tells whether a row is picked: 0 ends the test once the empty chooser has been
  // checked.
  it.each([
    ['two programs: the chosen one is synchronised', [{ ProgramID: 2, ProgramName: '北城商城' }, { ProgramID: 3, ProgramName: '北城批发商城' }], 1],
    ['none: the chooser opens empty', [], 0],
  ])('opens the chooser with %s', async (_, programs, rows) => {
    const { fake, footer } = await open(programs);
    footer('同步').click();
    await until(() => document.body.querySelector('.mini-program-list'));
    const choices = document.body.querySelectorAll<HTMLElement>('.mini-program-list__row');
    expect(choices).toHaveLength(programs.length);
    if (!rows) return;
    choices[1].click();
    await until(() => toasts().includes('同步成功'));
    // Taking the text after programID= shows both that one request was sent and that it named the
    // second row, program 3.
    expect(fake.requestsTo('synDeliveryStores').map((r) => r.url.split('programID=')[1])).toEqual(['3']);
  });
});

describe('delivery store form', () => {
  async function openForm(query: Record<string, string | number> = {}, programs: unknown[] = [{ ProgramID: 1, ProgramName: '演示商城' }]) {
    const fake = fakePlatform();
    fake.location = null;
    fake.answerDetail('martPrograms', programs);
    // A latitude outside PLACES is answered with null, a successful answer without a place.
    fake.answer('locationInfo', (sent) => ok(PLACES[latOf(sent)] ?? null));
    const page = await mountPage<Record<string, unknown> & { form: { AddressInfo: Record<string, unknown> } }>(FORM, query);
    await settle();
    return { ...page, fake };
  }
  // Calls the view model's handler by name with an index, which skips opening the picker itself.
  const pick = (role: string, vm: Record<string, unknown>, index: number) => (vm as Record<string, (i: number) => void>)[role](index);

  // Fills what a new store needs. Index 1 of the pattern becomes Pattern 2 in the saved body and
  // index 0 of the platform becomes ServiceTranType 1. The phone is typed only after the place has
  // appeared, so the geocoding answer has been handled by then.
  async function fillNew(vm: Record<string, unknown>, root: HTMLElement) {
    typeInto(root, '[data-field="ShopName"]', '武林店');
    pick('pickPattern', vm, 1);
    pick('pickPlatform', vm, 0);
    // Has to be set before the tap, as it is what the platform's place chooser will return.
    fakePlatform().placeChoice = { name: '武林广场', address: '', latitude: 30.27, longitude: 120.16 };
    found(root, '[data-role="choose-place"]').click();
    await until(() => root.querySelector('[data-role="place"]'));
    typeInto(root, '[data-field="Phone"]', '0571-88880001');
    await settle(1);
  }

  it('adds a store once from the chosen place, with its only program and no test flag, and goes back a second later', async () => {
    const { root, vm, fake } = await openForm();
    expect(root.querySelector('[data-field="program"]')!.textContent).toContain('演示商城');
    await fillNew(vm, root);
    expect(found(root, '[data-role="place"]').textContent).toContain('浙江省杭州市拱墅区武林街道体育场路');
    // The house field starts with the geocoded street, 体育场路, and remains an input the clerk can
    // change.
    expect((found(root, '[data-field="House"]') as HTMLInputElement).value).toBe('体育场路');
    const held = holdAnswers('addDeliveryStore', ok(9001));
    found(root, '[data-role="save"]').click();
    found(root, '[data-role="save"]').click();
    await settle();
    const sent = fake.requestsTo('addDeliveryStore');
    expect(sent).toHaveLength(1);
    // The geocoded levels move by one name on the way out: District is sent as Area, Town as
    // Street and Street as House. The whole body is compared, so an added IsSandbox flag would
    // fail here.
    expect(sent[0].data).toEqual({
      ShopName: '武林店', Pattern: 2, PatternName: '运力优先', ServiceTranType: 1, ServiceTranTypeName: '达达', ServiceTransPrefer: 1, Remarks: '',
      ProgramID: 1, ProgramName: '演示商城',
      AddressInfo: { Province: '浙江省', City: '杭州市', Area: '拱墅区', Street: '武林街道', House: '体育场路', Lat: 30.27, Lng: 120.16, Phone: '0571-88880001', Name: '武林广场', Address: '浙江省杭州市拱墅区体育场路武林广场' },
    });
    await held.release();
    expect(toasts()).toContain('保存成功');
    // A tap after the success must not add the same store a second time.
    found(root, '[data-role="save"]').click();
    await settle();
    expect(fake.requestsTo('addDeliveryStore')).toHaveLength(1);
  });

  // The same refusal comes in two shapes, and the page has to tell the server's text in both
  // instead of taking the HTTP 200 for a success.
  it.each([
    ['inside a 200 answer', refused('门店名称已存在')],
    ['as an HTTP 400', { statusCode: 400, data: { IsSuccess: false, Detail: null, ErrorMessage: '门店名称已存在' } }],
  ])('shows a save refused %s and keeps the form', async (_, answer) => {
    const { root, vm, fake } = await openForm();
    await fillNew(vm, root);
    fake.answer('addDeliveryStore', answer);
    found(root, '[data-role="save"]').click();
    await until(() => [...toasts(), ...recordsOf('modal').map((m) => m.content)].includes('门店名称已存在'));
    expect(toasts()).not.toContain('保存成功');
    expect((found(root, '[data-field="ShopName"]') as HTMLInputElement).value).toBe('武林店');
    // The second request proves that a refused save unlocks the button, so the clerk can correct
    // the form and try again.
    found(root, '[data-role="save"]').click();
    await settle();
    expect(fake.requestsTo('addDeliveryStore')).toHaveLength(2);
  });

  it('takes the later place when an earlier one is still being geocoded', async () => {
    const { root, fake } = await openForm();
    // Does nothing until the first geocoding request arrives and puts its own resolver here.
    let releaseFirst = () => undefined as void;
    fake.answer('locationInfo', (sent) =>
      latOf(sent) === '30.27' ? new Promise((resolve) => (releaseFirst = () => resolve(ok(PLACES['30.27'])))) : ok(PLACES[latOf(sent)]),
    );
    fake.placeChoice = { name: '武林广场', address: '', latitude: 30.27, longitude: 120.16 };
    found(root, '[data-role="choose-place"]').click();
    // Waits until the first request is out before the next choice replaces the place; otherwise
    // both taps could ask for the same point.
    await until(() => fake.requestsTo('locationInfo').length === 1);
    fake.placeChoice = { name: '杭州东站', address: '', latitude: 30.29, longitude: 120.21 };
    found(root, '[data-role="choose-place"]').click();
    await until(() => root.querySelector('[data-role="place"]'));
    // Released only after the second place is drawn, so the older answer comes last. If the page
    // took answers by arrival, 武林广场 would replace 杭州东站.
    releaseFirst();
    await settle();
    expect(found(root, '[data-role="place"]').textContent).toContain('杭州东站');
    // The house field is checked as well, since the geocoding answer fills it separately from the
    // place line.
    expect((found(root, '[data-field="House"]') as HTMLInputElement).value).toBe('天城路');
  });

  it('edits a store without the program row, sending its own program and skipping the platform and house checks', async () => {
    const fake = fakePlatform();
    // This store has ServiceTranType 0 and a program of its own, 501, which differs from the only
    // program offered, 1. The update must keep 501.
    fake.answerDetail('getDeliveryStore', {
      DeliveryStoreID: 3, DeliveryShopName: '城西新店', Pattern: 2, ServiceTranType: 0, ProgramID: 501, Province: '浙江省', City: '杭州市', Area: '西湖区',
      Street: '蒋村街道', House: '', Latitude: 30.26, Longitude: 120.08, Mobile: '0571-88881111', AddressName: '西溪印象城', Address: '西溪路 8 号', IsSandbox: true,
    });
    fake.answerDetail('updateDeliveryStore', true);
    const { root } = await openForm({ deliveryStoreID: 3 });
    // The fields are filled once the store has loaded; saving earlier would send a form without
    // its values.
    await until(() => (found(root, '[data-field="ShopName"]') as HTMLInputElement).value === '城西新店');
    expect(root.querySelector('[data-field="program"]')).toBeNull();
    expect(found(root, '[data-role="save"]').textContent).toBe('修改');
    found(root, '[data-role="save"]').click();
    await until(() => toasts().includes('保存成功'));
    const body = fakePlatform().requestsTo('updateDeliveryStore')[0].data as Record<string, unknown>;
    // The stored ServiceTranType 0 goes out as text, not as the number 0, and the missing platform
    // does not stop the save.
    expect(body).toMatchObject({ DeliveryStoreID: 3, ProgramID: 501, ProgramName: '', Pattern: 2, ServiceTranType: '', ServiceTransPrefer: '' });
    // Needs its own check because toMatchObject ignores extra keys. The loaded store has IsSandbox
    // set, and the update must leave it out.
    expect('IsSandbox' in body).toBe(false);
  });

  it('offers no save after the store failed to load', async () => {
    // Registered before the form opens, because the store is asked for as the page loads.
    fakePlatform().answer('getDeliveryStore', refused('配送门店不存在'));
    const { root } = await openForm({ deliveryStoreID: 404 });
    await until(() => toasts().includes('配送门店不存在'));
    // Without the loaded store the form has nothing valid to send back, so the button is absent
    // altogether.
    expect(root.querySelector('[data-role="save"]')).toBeNull();
  });
});
