// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * One signed-in sandbox serves the whole file, so what a test changes stays changed for the tests
 * after it.
 */
const { call } = signedInSandbox();
const CD = 'cityDelivery/';

describe('same-city rider delivery in the sandbox', () => {
  it('calls a rider for a mall order once, and the order then names its rider delivery', async () => {
    // Kept in a variable because the same call is sent again at the end, where it must be refused.
    const body = { SaleOrderID: 5301, DeliveryStoreID: 1, CargoType: 2, VerifyCodeType: 3 };
    const first = await call(CD + 'addDeliveryOrder', body);
    expect(first.IsSuccess).toBe(true);
    const id = (first.Detail as { DeliveryID: number }).DeliveryID;
    const delivery = (await call(CD + `getDeliveryOrder?deliveryID=${id}`)).Detail as Record<string, string>;
    // The pick code is built from the new delivery's id, so it is checked against the id just
    // returned and not a fixed text.
    expect(delivery).toMatchObject({ State: 10000, OrderID: 5301, PickCode: `P${id}`, SubmitClerkName: '演示店员' });
    // called now, expected within the hour
    expect(Math.abs(dayjs().diff(dayjs(delivery.SubtimtTime), 'second'))).toBeLessThan(60);
    // Counted from the delivery's own call time and not from the clock, so a minute passing during
    // the test does not matter.
    expect(delivery.ExpectedFinishTime).toBe(dayjs(delivery.SubtimtTime).add(1, 'hour').format('YYYY-MM-DD HH:mm'));
    const order = (await call('adminorder/QuerySaleOrderDetails?orderID=5301')).Detail as Record<string, string>;
    // Reads the order through its own action, to prove that the call also wrote the delivery's id
    // onto the order.
    expect(order).toMatchObject({ DeliveryID: id });
    // the demo's own deliveries were called the day before, for orders taken that morning, and their numbers carry that day
    const before = dayjs(delivery.SubtimtTime).subtract(1, 'day');
    // The day is taken from the delivery called above, so the expected texts move with the date of
    // the run. The five values cover the seeded delivery first, then the order's time and number.
    const seeded = (await call(CD + 'getDeliveryOrder?deliveryID=8801')).Detail as Record<string, string>;
    expect([seeded.SubtimtTime, seeded.ExpectedFinishTime, seeded.OrderNO, order.OrderTime, order.OrderNO]).toEqual([
      `${before.format('YYYY-MM-DD')} 11:00:00`, `${before.format('YYYY-MM-DD')} 12:30`, `SO${before.format('YYYYMMDD')}8801`,
      `${before.format('YYYY-MM-DD')} 09:30:00`, `SO${before.format('YYYYMMDD')}005301`,
    ]);
    // A refusal by the rules of the business has status 200 with IsSuccess false; status 400 is
    // kept for malformed requests, as the table below shows case by case.
    expect(await call(CD + 'addDeliveryOrder', body)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '该订单已呼叫骑手' });
  });

  it.each([
    ['a call without its cargo type', 'addDeliveryOrder', { SaleOrderID: 5301, DeliveryStoreID: 1 }, 400, '呼叫参数不完整'],
    ['a call through a store not yet opened', 'addDeliveryOrder', { SaleOrderID: 5301, DeliveryStoreID: 3, CargoType: 1 }, 200, '该门店尚未开通同城配送'],
    ['the orders of no store', 'getDeliveryOrders', {}, 400, '请选择配送门店'],
    ['a top-up of nothing', 'rechargeShop', { DeliveryShopID: 1, Amount: '0', Type: 1 }, 200, '请输入正确的充值金额'],
    ['a top-up without a platform', 'rechargeShop', { DeliveryShopID: 1, Amount: '50', Type: '' }, 200, '请选择充值平台'],
    ['a top-up in exponent form', 'rechargeShop', { DeliveryShopID: 1, Amount: '1e15', Type: 1 }, 200, '充值金额请输入正确的金额'],
    ['a top-up finer than cents', 'rechargeShop', { DeliveryShopID: 1, Amount: '0.005', Type: 1 }, 200, '充值金额最多2位小数'],
    ['a cancel of a delivered order', 'cancelOrder', { DeliveryID: 8808, CancelReason: 1 }, 200, '当前状态不能取消配送'],
    ['a test state of a real store', 'changeOrderState?deliveryID=8801&state=30000', undefined, 200, '只有测试门店的配送单可以修改状态'],
    ['an unknown test state', 'changeOrderState?deliveryID=8901&state=1', undefined, 400, '状态参数错误'],
    ['an application for an open store', 'applyDeliveryStore?deliveryStoreID=1', undefined, 200, '该门店已提交过开通申请'],
    ['a synchronisation without a program', 'synDeliveryStores?programID=', undefined, 400, '请选择小程序'],
    ['a synchronisation of a program without delivery', 'synDeliveryStores?programID=9', undefined, 200, '该小程序未开通同城配送'],
    ['a store without a position', 'addDeliveryStore', { ShopName: '新店', AddressInfo: { Lat: '', Lng: '' } }, 200, '地址坐标缺失'],
    ['a store form with a test flag', 'addDeliveryStore', { ShopName: '新店', IsSandbox: true, AddressInfo: { Lat: 30.2, Lng: 120.1 } }, 400, '不能设置测试门店'],
    ['a second store of the same name', 'updateDeliveryStore', { DeliveryStoreID: 2, ShopName: '文三路店', AddressInfo: { Lat: 30.2, Lng: 120.1 } }, 200, '门店名称已存在'],
  ])('refuses %s', async (_, path, body, status, message) => {
    // Cases that carry their parameters in the path pass undefined as the body. Checking status
    // and message together tells a malformed request from a refused one, and makes sure the
    // refusal came for the intended reason.
    expect(await call(CD + path, body)).toMatchObject({ status, IsSuccess: false, ErrorMessage: message });
  });

  it('tops up into a payment page of its own and moves a test order by hand', async () => {
    const payUrl = ((await call(CD + 'rechargeShop', { DeliveryShopID: 2, Amount: '50', Type: 2 })).Detail as { PayUrl: string }).PayUrl;
    // Shop and amount must return in the address exactly as sent, while the port may be any number
    // because the sandbox's port is not fixed here.
    expect(payUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/pay\/recharge\.html\?shop=2&amount=50$/);
    // The steps build on each other: the test order is first moved to state 30000, and the cancel
    // then starts from there.
    expect((await call(CD + 'changeOrderState?deliveryID=8901&state=30000')).IsSuccess).toBe(true);
    // After the move the delivery names a rider and a position.
    expect((await call(CD + 'getDeliveryOrder?deliveryID=8901')).Detail).toMatchObject({ State: 30000, DeliverPerName: '张骑士', TransporterLat: 30.2876 });
    expect((await call(CD + 'cancelOrder', { DeliveryID: 8901, CancelReason: 3 })).IsSuccess).toBe(true);
    // Reason 3 was sent as a number and is read back as its text. The cancelled delivery also
    // reports that a rider may be called again.
    expect((await call(CD + 'getDeliveryOrder?deliveryID=8901')).Detail).toMatchObject({ State: 20000, CancelRemarks: '无人接单', CallAgain: true });
  });

  it('keeps an added store unopened until applied for, and brings in the stores of a synchronised program once', async () => {
    // The form's field names differ from those read back: ShopName returns as DeliveryShopName,
    // Lat as Latitude, Phone as Mobile, and the address's Name as AddressName.
    const added = await call(CD + 'addDeliveryStore', { ShopName: '武林店', Pattern: 1, ProgramID: 1, AddressInfo: { Lat: 30.27, Lng: 120.16, House: '体育场路', Phone: '0571', Name: '武林广场' } });
    // The reply's Detail is the new store's id itself, not an object holding it.
    const id = added.Detail as number;
    expect((await call(CD + `getDeliveryStore?deliveryStoreID=${id}`)).Detail).toMatchObject({ DeliveryShopName: '武林店', State: 1, IsSandbox: false, Latitude: 30.27, House: '体育场路', Mobile: '0571', AddressName: '武林广场' });
    expect((await call(CD + `applyDeliveryStore?deliveryStoreID=${id}`)).IsSuccess).toBe(true);
    // Adding alone left the store in state 1; only the application moves it to 4.
    expect((await call(CD + `getDeliveryStore?deliveryStoreID=${id}`)).Detail).toMatchObject({ State: 4 });
    // Synchronised twice on purpose: the second run must recognise the store the first one brought
    // in.
    await call(CD + 'synDeliveryStores?programID=1');
    await call(CD + 'synDeliveryStores?programID=1');
    const names = ((await call(CD + 'getDeliveryStores', {})).Detail as { List: { DeliveryShopName: string }[] }).List.map((s) => s.DeliveryShopName);
    // A length of one rules out both failures, a store that was not brought in and one brought in
    // twice.
    expect(names.filter((n) => n === '演示商城自提点')).toHaveLength(1);
  });
});
