/*
 * Exercises the map of suppliers near the clerk: reading the position, looking up its address,
 * asking for suppliers, then pins, card, list and route. The address lookup and the supplier
 * request both depend on the position but not on each other, so the cases fail or delay one and
 * check that the other still completes. Shared setup gives a working address answer, which single
 * cases override before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { roles as all, role as q, tap } from '@/test/domQueries';

const PATH = '/pages/supplier/shopMap/shopMap';
const HERE = { latitude: 30.27415, longitude: 120.15515 };

/**
 * Values are derived from the id so that rows can be told apart: id 2 gives distance 1000,
 * latitude 30.2702 and contact number "13900002". The given fields are spread last and so replace
 * these defaults.
 */
const supplier = (id: number, fields: Record<string, unknown> = {}) => ({
  SupplierID: id, Name: '供应商' + id, Mobile: '', ContacterMobile: '1390000' + id, Contacter: '联系人' + id,
  Address: '城东路' + id, Distance: id * 500, Latitude: 30.27 + id / 10000, Longitude: 120.15, ...fields,
});

let fake: FakePlatform;
const icons = () => [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '上城区', Address: '浙江省杭州市上城区城东路1号' });
});

describe('the supplier map', () => {
  it('says why it shows no map when the position is refused, and asks nothing', async () => {
    // A null location makes the fake refuse the position; without one there is nothing to centre a
    // map on or to search around.
    fake.location = null;
    await mountPage(PATH);
    await until(() => recordsOf('toast').some((t) => t.title === '需要授权读取位置信息后方可正常使用！'));
    expect([q('map'), fake.requestsTo('supplierManagement/GetSupplierPage').length, q('here')?.textContent]).toEqual([null, 0, '当前位置:']);
  });

  it('asks the first 50 nearby, pins them, and counts the server\'s total', async () => {
    // The list holds 50 suppliers and the total says 80, so a count taken from the pins would show
    // the wrong number.
    fake.answerDetail('supplierManagement/GetSupplierPage', { List: Array.from({ length: 50 }, (_, i) => supplier(i + 1)), TotalCount: 80 });
    await mountPage(PATH);
    await until(() => icons().length === 50);
    // Type 4 is the value of NEARBY_TAB in the supplier list, and pages count from 0.
    expect(fake.requestsTo('supplierManagement/GetSupplierPage').map((r) => r.data)).toEqual([{ ...HERE, Type: 4, PageIndex: 0, PageSize: 50 }]);
    expect(q('found')?.textContent).toBe('已在地图标识出附近80个客户');
    expect(q('here')?.textContent).toBe('当前位置:浙江省杭州市上城区城东路1号');
  });

  it('tells refused suppliers over the map with their retry, and no count of none', async () => {
    fake.answerDetail('supplierManagement/GetSupplierPage', { List: [supplier(1)], TotalCount: 1 });
    // The one-time refusal is used up by the first request, which leaves the successful answer
    // above for the retry.
    fake.answer('supplierManagement/GetSupplierPage', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '查询繁忙' } }, { once: true });
    await mountPage(PATH);
    await until(() => q('suppliers-retry'));
    expect([q('suppliers-retry')!.textContent, q('found')]).toEqual(['查询繁忙，点击重试', null]);
    await tap(q('suppliers-retry'));
    await until(() => icons().length === 1);
    expect([q('found')?.textContent, q('suppliers-retry')]).toEqual(['已在地图标识出附近1个客户', null]);
  });

  it('grows the tapped marker, shows its card, and keeps it while a list row moves the map', async () => {
    // The three records cover the display rules. Supplier 1 has no Mobile, so its contact's number
    // is shown; supplier 2 has both, and Mobile wins. A distance of 0 gives blank text, 500 is
    // written in metres, and 1500 becomes 1.50 kilometres.
    fake.answerDetail('supplierManagement/GetSupplierPage', { List: [supplier(1), supplier(2, { Mobile: '13700000002', Distance: 0 }), supplier(3, { Distance: 1500 })], TotalCount: 3 });
    await mountPage(PATH);
    await until(() => icons().length === 3);
    expect(q('card')).toBeNull();
    await tap(icons()[0]);
    expect([q('card-name')?.textContent, q('card-phone')?.textContent, q('card-distance')?.textContent]).toEqual(['供应商1', '13900001', '距离500.00米']);
    await tap(icons()[1]);
    // Tapping the second marker enlarges it to 40px and returns the first to 30px, so one marker
    // stands out at a time.
    expect(icons().map((i) => i.style.width)).toEqual(['30px', '40px', '30px']);
    expect([q('card-name')?.textContent, q('card-phone')?.textContent, q('card-distance')?.textContent]).toEqual(['供应商2', '13700000002', '']);

    await tap(q('panel-head'));
    expect(all('row-distance').map((d) => d.textContent)).toEqual(['距离500.00米', '', '距离1.50公里']);
    // Tapping the row of supplier 3 leaves the selection alone; the card, and the route opened
    // from it below, still belong to supplier 2.
    await tap(all('supplier')[2]);
    expect(q('card-name')?.textContent).toBe('供应商2');

    await tap(q('card-route'));
    const url = fake.openedPluginPages![0];
    // URLSearchParams undoes the percent-encoding, so both points can be parsed as JSON. The end
    // is the supplier on the card, the start is the clerk's own position.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(JSON.parse(query.get('endPoint')!)).toEqual({ name: '供应商2', latitude: 30.2702, longitude: 120.15 });
    expect(JSON.parse(query.get('startPoint')!)).toEqual({ name: '我的位置', ...HERE });
    await tap(all('row-detail')[2]);
    expect(navigations()).toContain('/pages/supplier/detail/detail?supplierID=3');
  });

  // Only the refusal carried in a 200 answer shows its own message. The 500 answer also has a
  // message, yet it falls back to the general text, as do the aborted request and the successful
  // answer with a null Detail.
  it.each([
    ['refused', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '定位服务繁忙' } }), '定位服务繁忙，点击重试'],
    ['answered 500', () => ({ statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器内部错误' } }), '加载失败，点击重试'],
    ['aborted', () => Promise.reject({ errMsg: 'request:fail abort' }), '加载失败，点击重试'],
    ['answered without it', () => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }), '加载失败，点击重试'],
  ])('tells an address lookup %s in place with its retry, and asks the suppliers near the position all the same', async (_case, first, text) => {
    fake.answerDetail('supplierManagement/GetSupplierPage', { List: [supplier(1)], TotalCount: 1 });
    fake.answer('shoplogin/locationInfo', first, { once: true });
    await mountPage(PATH);
    await until(() => q('address-retry') && icons().length === 1);
    expect([q('address-retry')!.textContent, q('found')?.textContent]).toEqual([text, '已在地图标识出附近1个客户']);
    expect(fake.requestsTo('supplierManagement/GetSupplierPage').map((r) => r.data)).toEqual([{ ...HERE, Type: 4, PageIndex: 0, PageSize: 50 }]);
    // The position itself was read, so a failed address lookup must not be reported as a missing
    // permission.
    expect(recordsOf('toast').map((t) => t.title)).not.toContain('需要授权读取位置信息后方可正常使用！');
    await tap(q('address-retry'));
    await until(() => q('here')?.textContent === '当前位置:浙江省杭州市上城区城东路1号');
    // Tapping the address retry must not unfold the supplier list as well.
    expect(q('list')).toBeNull();
  });

  it('shows the address\'s loading sign while its lookup is on its way', async () => {
    fake.answerDetail('supplierManagement/GetSupplierPage', { List: [supplier(1)], TotalCount: 1 });
    // With the address held back, the pins appear first, which shows that the supplier request
    // does not wait for the lookup.
    const held = holdAnswers('shoplogin/locationInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { Address: '浙江省杭州市上城区城东路1号' } } });
    await mountPage(PATH);
    await until(() => icons().length === 1);
    expect(q('here')?.textContent).toContain('加载中');
    await held.release();
    expect(q('here')?.textContent).toBe('当前位置:浙江省杭州市上城区城东路1号');
  });
});
