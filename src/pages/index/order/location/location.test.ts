/*
 * Drives the order location page against a fake platform and checks what it shows, what it sends
 * and whom it tells. Each test registers its answers first, because the page asks for its position
 * as soon as it is mounted, and then waits on rendered text before reading or tapping. The first
 * two tests cover reading a position. The others pick a place, which opens a confirm dialog filled
 * from the address text and the geocoder, and two of them go on to send the change. Requests,
 * opened places and chooser centres are read back from the fake the test holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo, topPage } from '@/runtime';
import type { HttpRequest } from '@/platform';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { tap } from '@/test/domQueries';

const PATH = '/pages/index/order/location/location';
/**
 * The longitude has nine decimals, and the order tab answers it with the exact mark. A later test
 * cuts it to 120.1551 and gets the fuzzy mark.
 */
const ORDER = { OrderID: 5004, Latitude: 30.27415, Longitude: 120.155151234, CustomerID: 101, CustomerName: '北门便利店', Address: '文三路1号' };
const CUSTOMER = { OrderID: 5004, Latitude: 30.2799, Longitude: 120.1446123456, CustomerName: '北门便利店', Address: '中山北路2号' };
/**
 * The address starts with province, city and district, so the region can be read from the text
 * alone. What follows them, 体育场路武林广场, is what the dialog offers for editing.
 */
const PLACE = { name: '武林广场', address: '浙江省杭州市拱墅区体育场路武林广场', latitude: 30.272614, longitude: 120.163526 };

type Root = HTMLElement;
/**
 * A missing element reads as an empty string, so the same helper serves both as a value to compare
 * and as a condition that until can wait on.
 */
const text = (root: Root, role: string) => root.querySelector(`[data-role="${role}"]`)?.textContent?.trim() ?? '';
const markOf = (root: Root) => root.querySelector('[data-role="mark"]')?.getAttribute('src') ?? '';
const buttons = (root: Root) => [...root.querySelectorAll('.kit-footer button')].map((b) => b.textContent?.trim());
const footerButton = (root: Root, label: string) => [...root.querySelectorAll('.kit-footer button')].find((b) => b.textContent?.trim() === label);
/**
 * A closed dialog may stay in the document with display set to none, so being present is not
 * enough to count as open. The lookup goes through the document rather than the page root.
 */
const dialogOpen = () => {
  const dialog = document.querySelector<HTMLElement>('.kit-modal');
  return !!dialog && dialog.style.display !== 'none';
};
const dialogButton = (label: string) => [...document.querySelectorAll('.kit-modal__btn')].find((b) => b.textContent?.trim() === label);

function answerLocations(order: object, customer: object = CUSTOMER) {
  const fake = fakePlatform();
  fake.answerDetail('adminorder/orderLocation', order);
  fake.answerDetail('Customer/customerLocation', customer);
  return fake;
}

describe('order location', () => {
  it('shows each tab\'s own position with its mark, offering the change only on the order tab', async () => {
    const fake = answerLocations(ORDER);
    const { root } = await mountPage(PATH, { orderID: 5004 });
    await until(() => text(root, 'tip'));
    expect(fake.requestsTo('orderLocation')[0].url).toContain('orderID=5004');
    expect(markOf(root)).toBe('static/images/exact-position2.png');
    expect(text(root, 'address')).toBe('文三路1号');
    expect(buttons(root)).toEqual(['修改定位', '导航']);

    // the customer's own exact position shows the fuzzy mark
    await tap(root.querySelector('[data-role="tab-customer"]'));
    await until(() => text(root, 'address') === '中山北路2号');
    // The customer id is not in the page's query. It comes from CustomerID in the order's answer,
    // so this request depends on the first one.
    expect(fake.requestsTo('customerLocation')[0].url).toContain('customerID=101');
    expect(markOf(root)).toBe('static/images/fuzzy-position2.png');
    expect(buttons(root)).toEqual(['导航']);

    await tap(footerButton(root, '导航'));
    expect(fake.openedPlaces).toEqual([{ latitude: 30.2799, longitude: 120.1446123456, name: '北门便利店', address: '中山北路2号' }]);
  });

  it('warns without a position, offers no navigation, and has no customer tab without a customer', async () => {
    // Zero coordinates count as no position, which removes the navigation button, and CustomerID 0
    // counts as no customer, which removes the tab.
    answerLocations({ OrderID: 7, Latitude: 0, Longitude: 0, CustomerID: 0, CustomerName: '', Address: '' });
    const { root } = await mountPage(PATH, { orderID: 7 });
    await until(() => text(root, 'tip'));
    expect(text(root, 'tip')).toBe('当没有定位信息，建议设置定位！');
    expect(root.querySelector('[data-role="tab-customer"]')).toBeNull();
    expect(buttons(root)).toEqual(['修改定位']);
  });

  it('changes the position through the chooser, with the geocoded region, and tells the opener when asked', async () => {
    const fake = answerLocations({ ...ORDER, Longitude: 120.1551 });
    fake.answer('shoplogin/locationInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { Province: '浙江省', City: '杭州市', District: '拱墅区', Town: '武林街道', Adcode: '330105' } } });
    // The answer echoes the address that was sent, so the edited text can reach the page only if
    // the request carried it. Its longitude has nine decimals, which turns the fuzzy mark into the
    // exact one.
    fake.answer('adminorder/updateLocation', (req: HttpRequest) => ({
      statusCode: 200,
      data: { IsSuccess: true, Value: true, Detail: { ...ORDER, Latitude: PLACE.latitude, Longitude: 120.163526123, Address: (req.data as { Address: string }).Address } },
    }));
    fake.placeChoice = PLACE;
    const told = vi.fn();
    // Another page is mounted first so that the location page is opened by navigateTo, which is
    // how it receives the opener's event listener.
    await mountPage('/pages/platform/openLocation/openLocation');
    await navigateTo({ url: `${PATH}?orderID=5004&fromType=1`, events: { refreshDispatchPlanLocation: told } });
    await until(() => document.querySelector('[data-role="tip"]'));
    const root = document.querySelector('.order-location') as Root;
    expect(markOf(root)).toBe('static/images/fuzzy-position2.png');

    await tap(footerButton(root, '修改定位'));
    expect(fake.placeCentres).toEqual([{ latitude: 30.27415, longitude: 120.1551 }]);
    await until(() => text(root, 'confirm-region') === '区域：浙江省 杭州市 拱墅区');
    expect(text(root, 'confirm-point')).toBe('位置：120.163526,30.272614');
    const site = root.querySelector<HTMLTextAreaElement>('[data-role="confirm-site"]')!;
    expect(site.value).toBe('体育场路武林广场');
    site.value = '体育场路武林广场东门';
    // Setting value from a script fires no event, so the input event is dispatched by hand for the
    // page to take the edit.
    site.dispatchEvent(new Event('input'));

    await tap(dialogButton('确定修改'));
    await until(() => fake.requestsTo('updateLocation').length === 1 && text(root, 'address') === '体育场路武林广场东门');
    // OrderID is a string because it comes from the page's query. RegionID is the geocoder's
    // Adcode, and the coordinates are those of the chosen place.
    expect(fake.requestsTo('updateLocation')[0].data).toEqual({ OrderID: '5004', Longitude: 120.163526, Latitude: 30.272614, LocationType: 2, RegionID: '330105', Address: '体育场路武林广场东门' });
    expect(markOf(root)).toBe('static/images/exact-position2.png');
    await until(() => !dialogOpen());
    expect(document.querySelector('.van-toast')?.textContent).toContain('修改成功');
    expect(told).toHaveBeenCalledTimes(1);
    expect(topPage()?.path).toBe(PATH);
  });

  it('keeps the dialog open on an empty answer, and tells nobody when opened without fromType', async () => {
    const fake = answerLocations(ORDER);
    let release!: () => void;
    fake.answer('shoplogin/locationInfo', async () => {
      // The resolver is handed out only when the geocoder request is being answered, so release
      // may be called only after a place has been chosen.
      await new Promise<void>((r) => (release = r));
      return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { Province: '浙江省', City: '杭州市', District: '拱墅区', Adcode: '330105' } } };
    });
    fake.answerDetail('adminorder/updateLocation', null);
    fake.placeChoice = PLACE;
    const told = vi.fn();
    await mountPage('/pages/platform/openLocation/openLocation');
    await navigateTo({ url: `${PATH}?orderID=5004`, events: { refreshDispatchPlanLocation: told } });
    await until(() => document.querySelector('[data-role="tip"]'));
    const root = document.querySelector('.order-location') as Root;

    await tap(footerButton(root, '修改定位'));
    await until(() => dialogButton('确定修改'));
    // confirmed before the geocoder answers: the region read from the text, no RegionID
    expect(text(root, 'confirm-region')).toBe('区域：浙江省 杭州市 拱墅区');
    await tap(dialogButton('确定修改'));
    await until(() => fake.requestsTo('updateLocation').length === 1);
    expect(fake.requestsTo('updateLocation')[0].data).not.toHaveProperty('RegionID');
    // Gives the null answer time to be handled. Without this wait the dialog would still be open
    // simply because nothing had happened yet.
    await settle();
    expect(dialogOpen()).toBe(true);
    expect(text(root, 'address')).toBe('文三路1号');
    release();

    await tap(dialogButton('取消修改'));
    await until(() => !dialogOpen());
    expect(told).not.toHaveBeenCalled();
  });

  it('keeps the region read from the address text when the geocoder finds nothing', async () => {
    const fake = answerLocations(ORDER);
    fake.answer('shoplogin/locationInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: {} } });
    fake.placeChoice = PLACE;
    const { root } = await mountPage(PATH, { orderID: 5004 });
    await until(() => text(root, 'tip'));
    await tap(footerButton(root, '修改定位'));
    await until(() => fake.requestsTo('locationInfo').length === 1);
    // The region read from the text is visible before the geocoder answers, so the empty answer
    // must be processed first for this check to show that it overwrites nothing.
    await settle();
    expect(text(root, 'confirm-region')).toBe('区域：浙江省 杭州市 拱墅区');
  });
});
