/*
 * Mounts the sale order page that a picker sees and checks what it shows under different store
 * settings and order data. `openOrder` registers the settings and the order as answers, mounts the
 * page and waits for the goods, so it serves only orders that load; the failing load at the end
 * mounts the page by itself. `ORDER` is the shared base and is spread into a new object where a
 * test needs other values, never changed in place. Map openings and picture previews are read back
 * from the fake platform, page changes from the recorded navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import { $, $$, tap, toasts } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const DETAIL = '/pages/warepark/picking/saleorder/detail';
let fake: FakePlatform;

/**
 * The two lines are opposites: the first is sent in part (2 of 5) at a changed price (26 against
 * 28), the second has nothing sent, an unchanged price and no pictures. The "&" in the order
 * number and in the first thumbnail address is there to test the encoding of the status link.
 */
const ORDER = {
  OrderID: 6101,
  State: 1,
  StateString: '待出库',
  OrderNO: 'SO&6101',
  OrderWayString: '代客下单',
  OrderTime: '2026-12-28 09:00:00',
  PlanSendTime: '2026-12-29',
  SendTime: null,
  Remarks: '',
  WareparkName: '总仓',
  DeliveryWayName: '送货上门',
  ShipCompany: '顺丰速运',
  ShipNO: 'SF1',
  ShipRemarks: '轻放',
  PackCount: 0,
  ShipEvidence1: '',
  ShipEvidence2: 'https://img.test/e2.png',
  ShipEvidence3: null,
  IsAssistOrder: true,
  BusinessClerkName: null,
  CustomerName: '北门便利店',
  Consignee: '王店主',
  Mobile: '13800006101',
  Address: '文一西路6101号',
  Lat: 30.281,
  Lng: 120.011,
  Details: [
    { RecordID: 1, ProductMainID: 501, Name: '矿泉水', Spec: '550ml', Unit: '箱', ImageSmall: 'https://img.test/s1.png', ImageNormal: 'https://img.test/n1.png', ImageThumb: 'https://img.test/t1.png?a=1&b=2', PriceType: 2, RealPrice: 26, SalePrice: 28, BuyQuantity: 5, SendQuantity: 2, Remarks: '要新日期' },
    { RecordID: 2, ProductMainID: 502, Name: '可乐', Spec: '330ml', Unit: '箱', ImageSmall: '', ImageNormal: '', ImageThumb: '', PriceType: 128, RealPrice: 48, SalePrice: 48, BuyQuantity: 1, SendQuantity: 0, Remarks: '' },
  ],
};

beforeEach(() => {
  fake = sessionFake();
});

/**
 * A null `setting` answers the settings call with a 500, which stands for settings that could not
 * be read, as opposed to settings that are switched off.
 */
async function openOrder(setting: Record<string, unknown> | null, order: Record<string, unknown> = ORDER) {
  if (setting) fake.answerDetail('admin/GetStoreSetting', setting);
  else fake.answer('admin/GetStoreSetting', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务忙' } });
  fake.answerDetail('adminorder/QuerySaleOrderDetails', order);
  const { vm } = await mountPage(DETAIL, { orderid: 6101 });
  await until(() => $('[data-role="goods"]'));
  // The goods can appear before the other loads have finished; settling first keeps the checks for
  // absent elements from passing too early.
  await settle();
  return vm;
}

const lines = () => $$('[data-role="line"]');

describe('sale order seen from picking', () => {
  it('with both settings on shows the prices, the customer block and the map, the short mark and one evidence picture', async () => {
    await openOrder({ AllowPickPriceInfo: true, AllowPickCustomerInfo: true });
    expect(fake.requestsTo('QuerySaleOrderDetails')[0].url).toContain('QuerySaleOrderDetails?orderID=6101');
    expect($('[data-role="status"]')?.textContent).toContain('待出库');
    expect($('[data-role="status"]')?.textContent).toContain('订单已创建，请尽快处理订单');
    const customer = $('[data-role="customer"]')!;
    expect(customer.textContent).toContain('北门便利店');
    expect(customer.textContent).toContain('王店主');
    expect(customer.querySelector('[data-role="address"]')?.textContent).toContain('文一西路6101号');

    const [short, whole] = lines();
    expect(short.querySelector('[data-role="price-type"]')?.textContent).toBe('批发价');
    expect(short.querySelector('[data-role="price"]')?.textContent).toContain('￥26');
    expect(short.querySelector('[data-role="sale-price"]')?.textContent).toBe('￥28');
    // 2 sent is below 5 ordered, so the line is marked short.
    expect(short.querySelector('[data-role="short"]')?.textContent).toBe('缺');
    expect(short.querySelector('[data-role="send"]')?.textContent).toBe('出货数量：2');
    expect(short.querySelector('[data-role="line-remarks"]')?.textContent).toBe('备注：要新日期');
    // a kind without a mark, an unchanged price, nothing sent yet and no picture
    expect(whole.querySelector('[data-role="price-type"]')).toBeNull();
    expect(whole.querySelector('[data-role="sale-price"]')).toBeNull();
    // 0 sent is below 1 ordered, yet there is no mark: `isShort` takes a quantity of 0 as not set,
    // meaning that sending has not begun.
    expect(whole.querySelector('[data-role="short"]')).toBeNull();
    expect(whole.querySelector('[data-role="send"]')).toBeNull();
    // The empty picture address is replaced by the local no-image picture.
    expect(whole.querySelector('img')?.getAttribute('src')).toBe('/static/images/NoImg.png');

    const info = $('[data-role="order-info"]')!.textContent!;
    expect(info).toContain('预计发货：2026-12-29');
    // `SendTime` is null, so its whole row is left out, whereas the empty remarks keep their label
    // and read "无".
    expect(info).not.toContain('发货时间：');
    expect(info).toContain('订单留言：无');
    const ship = $('[data-role="ship-info"]')!.textContent!;
    // A pack count of 0 shows as blank: only whitespace may stand between this label and the next
    // one.
    expect(ship).toMatch(/打包数量：\s*快递凭证/);
    // The label stays although the order has no clerk name, and no "null" may be printed after it.
    expect($('[data-role="salesman"]')?.textContent).toBe('业务员：');

    // The first evidence address is empty and the third is null, so just the second becomes a
    // picture.
    expect($$('[data-role="evidence"]').map((i) => i.getAttribute('src'))).toEqual(['https://img.test/e2.png']);
    await tap($('[data-role="evidence"]'));
    // The line's preview opens `ImageNormal` (n1), not the small picture or the thumbnail.
    await tap(short.querySelector('[data-role="line-image"]'));
    expect(fake.media.previews).toEqual([
      { urls: ['https://img.test/e2.png'], current: 'https://img.test/e2.png' },
      { urls: ['https://img.test/n1.png'], current: 'https://img.test/n1.png' },
    ]);

    // The whole customer block is the tap target for the map, which gets the order's own
    // coordinates, shop name and address.
    await tap(customer);
    expect(fake.openedPlaces).toEqual([{ latitude: 30.281, longitude: 120.011, name: '北门便利店', address: '文一西路6101号', scale: 18 }]);
  });

  it('with both settings off shows no price, no "￥" and no customer block, but keeps the goods head and the quantities', async () => {
    await openOrder({ AllowPickPriceInfo: false, AllowPickCustomerInfo: false });
    const page = $('.pick-sale-order')!;
    // Searching the whole page for the currency sign also catches a price printed outside the
    // elements that have a role.
    expect(page.textContent).not.toContain('￥');
    expect($('[data-role="price"]')).toBeNull();
    expect($('[data-role="customer"]')).toBeNull();
    expect(page.textContent).not.toContain('王店主');
    // The shop name remains in the goods head even with the customer block hidden; the consignee's
    // name must not appear anywhere.
    expect($('[data-role="goods-head"]')?.textContent).toContain('北门便利店');
    expect(lines()[0].textContent).toContain('下单数量：5');
    expect(lines()[0].textContent).toContain('出货数量：2');
  });

  it('keeps prices and customer hidden when the settings cannot be had', async () => {
    // Unreadable settings must act like settings that are off, and the order itself still has to
    // show with both its lines.
    await openOrder(null);
    expect($('[data-role="price"]')).toBeNull();
    expect($('[data-role="customer"]')).toBeNull();
    expect(lines()).toHaveLength(2);
  });

  it('opens the status history with the values encoded, and the goods detail from a line', async () => {
    const vm = await openOrder({});
    await tap($('[data-role="status"]'));
    // The second tap waits until the page's `leaving` flag is down again after the first
    // navigation.
    await until(() => !(vm as { leaving?: boolean }).leaving);
    await tap(lines()[1].querySelector('[data-role="line-body"]'));
    await until(() => navigations('navigateTo').length === 2);
    // Encoded, "SO&6101" becomes "SO%266101". Left as it is, the "&" would cut the order number
    // short and start a new parameter, and the thumbnail's own "&b=2" would do the same.
    expect(navigations('navigateTo')).toEqual([
      '/pages/index/order/orderStatus/orderStatus?orderID=6101&orderNO=SO%266101&imgUrl=https%3A%2F%2Fimg.test%2Ft1.png%3Fa%3D1%26b%3D2&state=%E5%BE%85%E5%87%BA%E5%BA%93',
      '/pages/index/priceManagement/detail/detail?productMainID=502',
    ]);
  });

  it('shows no header in state 16, sends the no-image picture for an order without lines, and tells a missing position', async () => {
    // State 16 has no entry in the status headers, so no header is drawn. Both coordinates are
    // null because `hasCoordinates` accepts an order as soon as one of them is present.
    await openOrder({ AllowPickCustomerInfo: true }, { ...ORDER, State: 16, StateString: '待审核', Details: [], Lat: null, Lng: null, CustomerName: null });
    expect($('[data-role="status"]')).toBeNull();
    expect(lines()).toHaveLength(0);
    // not a shop order: no shop name in the customer block
    expect($('[data-role="customer-name"]')).toBeNull();
    // The block is still shown and can be tapped without a position; the tap then ends in a
    // message and the map stays closed.
    await tap($('[data-role="customer"]'));
    expect(toasts()).toContain('该订单未设置有效坐标地址');
    expect(fake.openedPlaces).toEqual([]);

    // Back in state 1, so that there is a header to tap. With no lines there is no first picture,
    // and the link carries the no-image path instead.
    await openOrder({}, { ...ORDER, Details: [] });
    await tap($('[data-role="status"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/order/orderStatus/orderStatus?orderID=6101&orderNO=SO%266101&imgUrl=%2Fstatic%2Fimages%2FNoImg.png&state=%E5%BE%85%E5%87%BA%E5%BA%93');
  });

  it('shows the order it cannot have as failed with a retry in place of the loading animation', async () => {
    fake.answerDetail('admin/GetStoreSetting', {});
    fake.answer('adminorder/QuerySaleOrderDetails', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '订单不存在' } });
    // Mounted directly, since `openOrder` would wait for goods that never come.
    await mountPage(DETAIL, { orderid: 1 });
    await until(() => toasts().includes('订单不存在'));
    // A failed load must also end the loading animation, or the page would seem to be still at
    // work beside the retry.
    expect($('[data-role="loading"]')).toBeNull();
    expect($('[data-role="order-retry"]')?.textContent).toBe('订单不存在，点击重试');
    expect($('[data-role="goods"]')).toBeNull();
    ($('[data-role="order-retry"]') as HTMLElement).click();
    // The second request proves that the retry asks again; the answer is still the refusal, so
    // nothing more is expected of the page.
    await until(() => fake.requestsTo('adminorder/QuerySaleOrderDetails').length === 2);
  });
});
