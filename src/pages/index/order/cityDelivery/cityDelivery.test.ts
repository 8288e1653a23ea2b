/*
 * Mounts the rider call page with an order, its cargo types and the delivery stores answered by
 * the fake, then checks what the call button sends and where the page goes afterwards. Choices are
 * set on the page's view model by index, and the request must carry the matching ids or values.
 * Several tests tap repeatedly to pin when the button is locked: during a call and after a
 * success, but not after a failure.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, found, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { toasts } from '@/test/domQueries';

const CALL = '/pages/index/order/cityDelivery/cityDelivery';
/**
 * The first line sends 2 of 3 and is priced 28.00 against 30.00, so it shows the short mark. The
 * second has no SendQuantity, which does not count as short, and its two prices agree at 9.00, so
 * the list price is left out.
 */
const ORDER = {
  OrderID: 5301, CustomerName: '北门便利店', Consignee: '李春花', Mobile: '13800000001', Address: '教工路 18 号',
  Details: [
    { Name: '云岭绿茶', Spec: '250g', Unit: '盒', BuyQuantity: 3, SendQuantity: 2, RealPriceStr: '28.00', RealPrice: 28, SalePriceStr: '30.00', PriceType: 2, Amount: 56 },
    { Name: '菊花茶', Spec: '100g', Unit: '袋', BuyQuantity: 1, RealPriceStr: '9.00', RealPrice: 9, SalePriceStr: '9.00', Amount: 9 },
  ],
};
const STORES = { List: [{ DeliveryStoreID: 1, DeliveryShopName: '文三路店' }, { DeliveryStoreID: 2, DeliveryShopName: '测试门店' }] };
const CARGO = [{ Name: '食品小吃', Value: 1 }, { Name: '饮料', Value: 2 }];
/**
 * Collects toast titles and modal texts together, so a refusal is found whichever of the two the
 * page uses.
 */
const shown = () => [...toasts(), ...recordsOf('modal').map((m) => m.content)];
const calls = () => fakePlatform().requestsTo('addDeliveryOrder');
const ok = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

/**
 * The answers are registered before mounting, since the page asks for them as it loads.
 */
async function open(query: Record<string, string | number> = { orderID: 5301 }, stores: unknown = STORES) {
  const fake = fakePlatform();
  fake.answerDetail('QuerySaleOrderDetails', ORDER);
  fake.answerDetail('getCargoTypes', CARGO);
  fake.answerDetail('getDeliveryStores', stores);
  const page = await mountPage<Record<string, unknown> & { cargoIndex: number; storeIndex: number }>(CALL, query);
  await until(() => page.root.querySelector('[data-role="line"]'));
  // The arrival of the cargo types is read from the view model, because the row still shows its
  // prompt once they are there. A test may set cargoIndex only after this.
  await until(() => (page.vm as unknown as { cargoTypes: unknown[] }).cargoTypes.length);
  const button = () => found(page.root, '[data-role="call"]');
  return { ...page, button };
}

describe('rider call', () => {
  it('shows the first store, the default code type and the goods with their short mark and one price where both agree', async () => {
    const { root } = await open();
    const rows = [...root.querySelectorAll('[data-role="option-row"]')].map((r) => r.textContent!.replace(/\s+/g, ''));
    expect(rows).toEqual(['配送账户：文三路店›', '选择商品类型：请选择商品类型›', '选择验证码类型：两者都生成›']);
    const lines = root.querySelectorAll('[data-role="line"]');
    expect(lines[0].querySelector('[data-role="short"]')).not.toBeNull();
    expect(lines[1].querySelector('[data-role="short"]')).toBeNull();
    expect(lines[1].querySelector('.order-line__list-price')).toBeNull();
    expect(fakePlatform().requestsTo('QuerySaleOrderDetails')[0].url).toContain('/pickOrder/QuerySaleOrderDetails?orderID=5301');
  });

  // The store case passes a valid cargo index, so that the refusal comes from the missing store
  // and not from the cargo check.
  it.each([
    ['no cargo type chosen', STORES, -1, '请先选择商品类型'],
    ['an empty store list', { List: [] }, 0, '请先选择配送账户'],
  ])('refuses the call with %s and sends nothing', async (_, stores, cargo, notice) => {
    const { vm, button } = await open({ orderID: 5301 }, stores);
    // An index of -1 means that nothing is picked; 0 is already the first cargo type.
    vm.cargoIndex = cargo;
    await settle(1);
    button().click();
    await settle();
    expect(toasts().at(-1)).toBe(notice);
    expect(calls()).toHaveLength(0);
  });

  it('sends one call for two taps, with the first store and code type 3, then replaces itself by the detail', async () => {
    const { vm, button } = await open();
    vm.cargoIndex = 1;
    await settle(1);
    // Holding the answer keeps the first call open, so the second tap falls while it is still
    // running.
    const held = holdAnswers('addDeliveryOrder', ok({ DeliveryID: 8950 }));
    button().click();
    button().click();
    await settle();
    expect(calls()).toHaveLength(1);
    // Index 1 sends CargoType 2, the Value of the second entry, not its position; the store
    // likewise goes by its DeliveryStoreID.
    expect(calls()[0].data).toEqual({ SaleOrderID: 5301, DeliveryStoreID: 1, CargoType: 2, VerifyCodeType: 3 });
    await held.release();
    expect(toasts()).toContain('呼叫成功');
    // Tapped after the success but before the redirect is awaited: the lock has to outlast the
    // answer, or a second rider would be called for the same order.
    button().click();
    await settle();
    expect(calls()).toHaveLength(1);
    await until(() => navigations('redirectTo').length);
    expect(navigations('redirectTo')).toEqual(['/pages/index/order/cityDelivery/detail?deliveryID=8950&isSuccess=true']);
  });

  // The last case is a successful answer without a DeliveryID. The page has no detail to open
  // then, so it must treat the call as failed.
  it.each([
    ['inside a 200 answer', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该订单已呼叫骑手' } }, '该订单已呼叫骑手'],
    ['as an HTTP 400', { statusCode: 400, data: { IsSuccess: false, Detail: null, ErrorMessage: '该订单已呼叫骑手' } }, '该订单已呼叫骑手'],
    ['by an answer naming no delivery', ok({}), '操作失败'],
  ])('shows a call refused %s, stays and can call again', async (_, answer, told) => {
    const { vm, button } = await open();
    vm.cargoIndex = 0;
    await settle(1);
    fakePlatform().answer('addDeliveryOrder', answer);
    button().click();
    await until(() => shown().includes(told));
    expect(toasts()).not.toContain('呼叫成功');
    await settle();
    expect(navigations('redirectTo')).toEqual([]);
    // A second request proves that the failure opened the lock again.
    button().click();
    await settle();
    expect(calls()).toHaveLength(2);
  });

  it('calls again for the earlier delivery', async () => {
    const { vm, button } = await open({ callAgain: 'true', orderID: 5301, deliveryID: 8803 });
    expect(button().textContent).toBe('重新呼叫');
    vm.cargoIndex = 0;
    vm.storeIndex = 1;
    await settle(1);
    fakePlatform().answerDetail('deliveryOrderCallAgain', { DeliveryID: 8951 });
    button().click();
    await until(() => navigations('redirectTo').length);
    // The second store is chosen, hence DeliveryStoreID 2. The earlier delivery's id goes out as
    // the text '8803', while the order id is sent as a number.
    expect(fakePlatform().requestsTo('deliveryOrderCallAgain')[0].data).toEqual({ SaleOrderID: 5301, DeliveryStoreID: 2, CargoType: 1, VerifyCodeType: 3, DeliveryOrderID: '8803' });
    // Calling again uses its own endpoint; a request here would create a separate delivery beside
    // the earlier one.
    expect(calls()).toHaveLength(0);
    expect(navigations('redirectTo')[0]).toBe('/pages/index/order/cityDelivery/detail?deliveryID=8951&isSuccess=true');
  });
});
