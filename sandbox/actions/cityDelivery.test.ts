// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const { call } = signedInSandbox();
const CD = 'cityDelivery/';

describe('same-city rider delivery in the sandbox', () => {
  it('calls a rider for a mall order once, and the order then names its rider delivery', async () => {
    const body = { SaleOrderID: 5301, DeliveryStoreID: 1, CargoType: 2, VerifyCodeType: 3 };
    const first = await call(CD + 'addDeliveryOrder', body);
    expect(first.IsSuccess).toBe(true);
    const id = (first.Detail as { DeliveryID: number }).DeliveryID;
    expect((await call(CD + `getDeliveryOrder?deliveryID=${id}`)).Detail).toMatchObject({ State: 10000, OrderID: 5301, PickCode: `P${id}` });
    expect((await call('adminorder/QuerySaleOrderDetails?orderID=5301')).Detail).toMatchObject({ DeliveryID: id });
    expect(await call(CD + 'addDeliveryOrder', body)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '该订单已呼叫骑手' });
  });

  it.each([
    ['a call without its cargo type', 'addDeliveryOrder', { SaleOrderID: 5301, DeliveryStoreID: 1 }, 400, '呼叫参数不完整'],
    ['a call through a store not yet opened', 'addDeliveryOrder', { SaleOrderID: 5301, DeliveryStoreID: 3, CargoType: 1 }, 200, '该门店尚未开通同城配送'],
    ['the orders of no store', 'getDeliveryOrders', {}, 400, '请选择配送门店'],
    ['a top-up of nothing', 'rechargeShop', { DeliveryShopID: 1, Amount: '0', Type: 1 }, 200, '请输入正确的充值金额'],
    ['a top-up without a platform', 'rechargeShop', { DeliveryShopID: 1, Amount: '50', Type: '' }, 200, '请选择充值平台'],
    ['a cancel of a delivered order', 'cancelOrder', { DeliveryID: 8808, CancelReason: 1 }, 200, '当前状态不能取消配送'],
    ['a test state of a real store', 'changeOrderState?deliveryID=8801&state=30000', undefined, 200, '只有测试门店的配送单可以修改状态'],
    ['an unknown test state', 'changeOrderState?deliveryID=8901&state=1', undefined, 400, '状态参数错误'],
  ])('refuses %s', async (_, path, body, status, message) => {
    expect(await call(CD + path, body)).toMatchObject({ status, IsSuccess: false, ErrorMessage: message });
  });

  it('tops up into a payment page of its own and moves a test order by hand', async () => {
    const payUrl = ((await call(CD + 'rechargeShop', { DeliveryShopID: 2, Amount: '50', Type: 2 })).Detail as { PayUrl: string }).PayUrl;
    expect(payUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/pay\/recharge\.html\?shop=2&amount=50$/);
    expect((await call(CD + 'changeOrderState?deliveryID=8901&state=30000')).IsSuccess).toBe(true);
    expect((await call(CD + 'getDeliveryOrder?deliveryID=8901')).Detail).toMatchObject({ State: 30000, DeliverPerName: '张骑士', TransporterLat: 30.2876 });
    expect((await call(CD + 'cancelOrder', { DeliveryID: 8901, CancelReason: 3 })).IsSuccess).toBe(true);
    expect((await call(CD + 'getDeliveryOrder?deliveryID=8901')).Detail).toMatchObject({ State: 20000, CancelRemarks: '无人接单', CallAgain: true });
  });
});
