/*
 * Mounts the rider delivery detail page on a fake platform and checks what it shows, sends and
 * navigates to. Each test first registers the answers the page will get, then waits for an element
 * to appear, acts on it, and reads the page, the toasts or the recorded requests. Elements are
 * found by their data-role, so wording and layout can change without breaking the lookups. Most
 * tests mount the page alone; the cancel that goes back starts from the list, because it needs a
 * page underneath.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { fakePlatform, found, mountPage, navigations, settle, until } from '@/test/mountPage';
import { toasts } from '@/test/domQueries';

const DETAIL = '/pages/index/order/cityDelivery/detail';
/**
 * The base order is a sandbox one in state 10000, which offers both the cancel button and the
 * test-state buttons; tests spread it and override the fields they are about.
 */
const ORDER = {
  DeliveryID: 8901, State: 10000, StateString: '订单创建成功', OrderID: 5320, OrderNO: 'SO5320', WxOrderID: 'WX8901', IsSandbox: true,
  SendLatitude: 30.27, SendLongitude: 120.15, RefLatitude: 30.29, RefLongitude: 120.16, Products: '绿茶',
};
/**
 * The escaped question mark keeps this pattern from also matching getDeliveryOrders, whose name
 * begins the same way.
 */
const ONE = /getDeliveryOrder\?/;
/**
 * Gives undefined when the element is missing and an empty string when it is there without text;
 * the table of states below relies on that difference.
 */
const text = (root: HTMLElement, role: string) => root.querySelector(`[data-role="${role}"]`)?.textContent?.trim();

/**
 * The answer is registered before mounting because the page asks for the order as it opens. The
 * returned page has already painted its state.
 */
async function open(order: Record<string, unknown> = ORDER, query: Record<string, string | number> = { deliveryID: 8901 }) {
  fakePlatform().answerDetail(ONE, order);
  const page = await mountPage<Record<string, unknown> & { reasonIndex: number }>(DETAIL, query);
  await until(() => page.root.querySelector('[data-role="state"]'));
  return page;
}

/** The detail as the list opens it, so that going back has a page to return to. */
async function openFromList() {
  const fake = fakePlatform();
  fake.answerDetail('getDeliveryStores', { List: [{ DeliveryStoreID: 2, DeliveryShopName: '测试门店' }] });
  fake.answerDetail('getDeliveryOrders', { List: [ORDER] });
  fake.answerDetail(ONE, ORDER);
  const { root } = await mountPage('/pages/index/order/cityDelivery/list');
  await until(() => root.querySelector('[data-role="order"]'));
  found(root, '[data-role="order"]').click();
  // Both conditions are needed: the detail must be on top, and its order must have arrived, before
  // a test touches it.
  await until(() => topPage()?.path === DETAIL && root.querySelector('[data-role="state"]'));
  // The detail's view model comes from the top of the page stack, since mounting returned the
  // list's page. The root still serves both, as the detail's elements are found in it.
  return { root, vm: topPage()!.$vm as unknown as { reasonIndex: number } };
}

describe('rider delivery detail', () => {
  it('shows a refused run with its retry under the map, which asks it again', async () => {
    const fake = fakePlatform();
    fake.answerDetail(ONE, ORDER);
    // This one-time refusal is used up by the first request, so the retry falls through to the
    // lasting answer registered above it.
    fake.answer(ONE, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '运单不存在' } }, { once: true });
    const { root } = await mountPage(DETAIL, { deliveryID: 8901 });
    await until(() => root.querySelector('[data-role="order-retry"]'));
    expect(root.querySelector('[data-role="order-retry"]')!.textContent).toBe('运单不存在，点击重试');
    (root.querySelector('[data-role="order-retry"]') as HTMLElement).click();
    await until(() => root.querySelector('[data-role="state"]'));
  });

  // The distance depends on the state. The rider is 0.01 degrees of latitude from the Send point,
  // about 1.11 km, which state 30000 shows. State 50000 measures to the Ref point instead: 1.11 km
  // north and about 0.96 km east, so 1.47 km. Without rider coordinates the distance element
  // stays, but empty.
  it.each([
    ['a rider at the shop with a code', { State: 40000, StateString: '配送员到店', PickCode: 'P77' }, '请向骑士出示取件码，取件完成后将立即为您进行配送', 'P77取件码', ''],
    ['a taken order 1.11 km from the rider', { State: 30000, StateString: '配送员接单', TransporterLat: 30.28, TransporterLng: 120.15 }, '骑士已接单，请等待配送员到店取单。', undefined, '1.11km'],
    ['a rider delivering 1.47 km away', { State: 50000, StateString: '配送中', TransporterLat: 30.28, TransporterLng: 120.15 }, '快件配送中，请耐心等待', undefined, '1.47km'],
  ])('shows %s', async (_, fields, hint, code, distance) => {
    const { root } = await open({ ...ORDER, ...fields });
    expect(text(root, 'hint')).toBe(hint);
    // Whitespace is removed because the code and its label are laid out apart in the template.
    expect(text(root, 'pick-code')?.replace(/\s+/g, '')).toBe(code);
    expect(text(root, 'distance')).toBe(distance);
  });

  it('offers cancel only while cancelling is allowed and call again only when the order says so', async () => {
    const { root } = await open({ ...ORDER, State: 20000, CallAgain: true, IsSandbox: false });
    expect(root.querySelector('[data-role="cancel"]')).toBeNull();
    expect(root.querySelector('[data-role="test-states"]')).toBeNull();
    found(root, '[data-role="call-again"]').click();
    await until(() => navigations('navigateTo').length);
    expect(navigations('navigateTo')).toEqual(['/pages/index/order/cityDelivery/cityDelivery?callAgain=true&orderID=5320&deliveryID=8901']);
  });

  it.each([
    ['after a success, with its notice', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } }, true],
    ['after a refusal, which is shown', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '只有测试门店的配送单可以修改状态' } }, false],
  ])('reads the order anew after a test state change %s', async (_, answer, succeeded) => {
    const { root } = await open();
    fakePlatform().answer('changeOrderState', answer);
    // Replacing the lasting answer lets the new state text prove that the order was read again,
    // even when the change itself was refused.
    fakePlatform().answerDetail(ONE, { ...ORDER, State: 30000, StateString: '配送员接单' });
    found(root, '[data-state="30000"]').click();
    await until(() => text(root, 'state') === '配送员接单');
    expect(fakePlatform().requestsTo('changeOrderState')[0].url).toContain('deliveryID=8901&state=30000');
    expect(toasts().includes('改变状态成功')).toBe(succeeded);
    if (!succeeded) expect(toasts()).toContain('只有测试门店的配送单可以修改状态');
    // One request from opening the page and one after the change.
    expect(fakePlatform().requestsTo('getDeliveryOrder?')).toHaveLength(2);
  });

  it('cancels with the chosen reason once, and goes back', async () => {
    const { root, vm } = await openFromList();
    found(root, '[data-role="cancel"]').click();
    await settle();
    // The picker's index counts from 0 and the sent reason from 1, so index 2 goes out as
    // CancelReason 3.
    vm.reasonIndex = 2;
    await settle(1);
    fakePlatform().answerDetail('cancelOrder', true);
    const confirm = found(document.body, '.kit-modal__btn--confirm');
    confirm.click();
    // The second click comes before the first cancel has been answered, and must not send another
    // request.
    confirm.click();
    await until(() => toasts().includes('已取消配送'));
    const sent = fakePlatform().requestsTo('cancelOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toEqual({ StoreOrderID: 5320, WxOrderID: 'WX8901', DeliveryID: 8901, CancelReason: 3 });
    await until(() => topPage()?.path === '/pages/index/order/cityDelivery/list');
    expect(recordsOf('navigateBack')).toHaveLength(1);
  });

  it('keeps the cancel dialog open after a refused cancel', async () => {
    const { root } = await open();
    found(root, '[data-role="cancel"]').click();
    await settle();
    fakePlatform().answer('cancelOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请选择取消原因' } });
    found(document.body, '.kit-modal__btn--confirm').click();
    await until(() => toasts().includes('请选择取消原因'));
    // With no reason picked, CancelReason has no value; toEqual treats an undefined property as
    // absent.
    expect(fakePlatform().requestsTo('cancelOrder')[0].data).toEqual({ StoreOrderID: 5320, WxOrderID: 'WX8901', DeliveryID: 8901 });
    expect(document.body.querySelector('.kit-modal')).not.toBeNull();
    expect(toasts()).not.toContain('已取消配送');
    expect(recordsOf('navigateBack')).toHaveLength(0);
  });

  it('shows the success banner after a call', async () => {
    // Query values reach the page as text, hence the string 'true' and not a boolean.
    const { root } = await open(ORDER, { deliveryID: 8901, isSuccess: 'true' });
    expect(text(root, 'success-banner')).toBe('呼叫成功');
  });
});
