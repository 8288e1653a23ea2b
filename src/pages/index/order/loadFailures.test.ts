/*
 * Checks that order pages tell the user when a load is refused and offer a retry that really asks
 * again. A table drives the same check over many pages, each entry refusing one call. A separate
 * test follows the order list through a tab change, where rows from the previous tab could
 * otherwise linger under the failure. That test runs in order: load rows, refuse the next tab,
 * retry, then compare the last two requests.
 */
import { describe, expect, it } from 'vitest';
import { bodyOf, envelope, refused } from '@/test/answers';
import { tap } from '@/test/domQueries';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { expectToldWithRetry, type RefusedLoad } from '@/test/refusedLoad';

const SALE_ORDER = { OrderID: 5001, OrderNO: 'SO1', State: 1, StateString: '待出库', CustomerName: '西湖', Details: [] };
const ONLINE_ORDER = { OrderID: 7001, OrderNO: 'XS7001', State: 1, StateString: '待接单', CustomerName: '西湖', OrderDetails: [] };

/**
 * `call` names the load to refuse and `role` the retry expected for it, while `answers` supplies
 * other loads of the same page so that the refusal under test is the one that shows. The online
 * order page appears three times this way: first its order is refused, then its promotions with
 * the order answered, then the delivery ways with both answered.
 */
const cases: [string, RefusedLoad][] = [
  ['a sale order\'s detail', { path: '/pages/index/order/detail/detail', query: { orderid: 5001 }, call: 'QuerySaleOrderDetails', role: 'order-retry' }],
  ['the order to edit', { path: '/pages/index/order/edit/edit', query: { id: 5001 }, call: 'QuerySaleOrderDetails', role: 'order-retry' }],
  ['the order to return from', { path: '/pages/index/order/return/return', query: { orderId: 5008 }, call: 'QuerySaleOrderDetails', role: 'order-retry' }],
  ['a pickup order', { path: '/pages/index/order/verifySellDetails', query: { OrderID: 9101, OrderNO: 'XS9101', index: 0 }, call: 'QuerySaleOrderDetails', role: 'order-retry' }],
  ['the pickup orders', { path: '/pages/index/order/verifySell', call: 'getSelfPickupOnlineOrder', role: 'rows-retry' }],
  ['the order list\'s counts', { path: '/pages/index/order/list/list', answers: { QuerySaleOrders: { List: [], PageCount: 0 } }, call: 'GetAdminOrderProfiles', role: 'read-retry' }],
  ['the online order list\'s counts', { path: '/pages/index/order/onLine/onLine', answers: { QueryOnlineOrders: { List: [], PageCount: 0 } }, call: 'QueryDashboard', role: 'read-retry' }],
  ['an online order', { path: '/pages/index/order/onLineDetail/onLineDetail', query: { orderid: 7001 }, answers: { getOrderPromotions: [] }, call: 'QueryOnlineOrderDetails', role: 'order-retry' }],
  ['an online order\'s promotions', { path: '/pages/index/order/onLineDetail/onLineDetail', query: { orderid: 7001 }, answers: { QueryOnlineOrderDetails: ONLINE_ORDER }, call: 'getOrderPromotions', role: 'order-retry' }],
  ['the accept dialog\'s ways', { path: '/pages/index/order/onLineDetail/onLineDetail', query: { orderid: 7001 }, answers: { QueryOnlineOrderDetails: ONLINE_ORDER, getOrderPromotions: [] }, call: 'deliveryWays', role: 'read-retry' }],
  ['the unsettled orders\' books', { path: '/pages/index/order/unsettle', call: 'admin/GetBooks', role: 'read-retry' }],
  ['the notice\'s warehouses', { path: '/pages/index/order/waitNotification', call: 'GetWareparks', role: 'wareparks-retry' }],
  ['an order\'s position', { path: '/pages/index/order/location/location', query: { orderID: 5004 }, call: 'orderLocation', role: 'location-retry' }],
  ['a rider call\'s order', { path: '/pages/index/order/cityDelivery/cityDelivery', query: { orderID: 5301 }, answers: { getDeliveryStores: { List: [] } }, call: 'pickOrder/QuerySaleOrderDetails', role: 'order-retry' }],
  ['a rider call\'s cargo types', { path: '/pages/index/order/cityDelivery/cityDelivery', query: { orderID: 5301 }, answers: { 'pickOrder/QuerySaleOrderDetails': SALE_ORDER, getDeliveryStores: { List: [] } }, call: 'getCargoTypes', role: 'read-retry' }],
  ['the delivery store to edit', { path: '/pages/index/order/cityDelivery/addShop', query: { deliveryStoreID: 1 }, answers: { martPrograms: [] }, call: 'getDeliveryStore', role: 'store-retry' }],
  ['a delivery store\'s orders', { path: '/pages/index/order/cityDelivery/list', answers: { getDeliveryStores: { List: [{ DeliveryStoreID: 1, DeliveryShopName: '湖滨店' }] } }, call: 'getDeliveryOrders', role: 'orders-retry' }],
];

describe('a refused load of the order pages', () => {
  it.each(cases)('%s is told where it would be, with a retry that asks again', async (_, load) => {
    // For a load that fills the page's main place, a text saying the list is empty or has ended
    // would pass a refusal off as a real empty answer, so the returned root is searched for both
    // phrases.
    const root = await expectToldWithRetry(load);
    // a read told at the page's foot stands beside the page's own rows and their end
    if (load.role !== 'read-retry') expect(root.textContent).not.toMatch(/暂无|没有更多/);
  });
});

describe('the order list under a refused tab', () => {
  it('keeps no rows of the tab before under the failure, and the retry asks the tab again', async () => {
    const fake = fakePlatform();
    // Set before mounting, because the list asks for its rows as it opens. It stays the standing
    // answer for later requests too.
    fake.answer('QuerySaleOrders', envelope({ List: [SALE_ORDER], PageCount: 1, TotalCount: 1 }));
    const { root } = await mountPage('/pages/index/order/list/list');
    // Waiting for a card proves there are rows to lose; without it the later check for no cards
    // could pass on a list that never loaded.
    await until(() => root.querySelector('[data-role="card"]'));
    // `once` refuses a single request, the one the tab change sends; the retry then gets the
    // standing answer again.
    fake.answer('QuerySaleOrders', refused('订单读取失败'), { once: true });
    await tap(root.querySelector('[data-tab="2"]'));
    await until(() => root.querySelector('[data-role="retry"]'));
    // The refusal's own message is kept, with the hint to tap for a retry added behind it.
    expect(root.querySelector('[data-role="retry"]')!.textContent).toBe('订单读取失败，点击重试');
    // A card left from the first tab would look like an order of the tab that failed to load.
    expect(root.querySelector('[data-role="card"]')).toBeNull();
    await tap(root.querySelector('[data-role="retry"]'));
    // The fake answers the same order whatever tab is asked, so this card shows that the retry's
    // rows arrived, not that they fit the tab.
    await until(() => root.querySelector('[data-role="card"]'));
    // The last request is the retry and the one before it the refused load. Equal bodies mean the
    // retry kept the tab and the page; one that fell back to the first tab or moved on a page
    // would differ here.
    expect(bodyOf(fake.requestsTo('QuerySaleOrders').at(-1)!)).toEqual(bodyOf(fake.requestsTo('QuerySaleOrders').at(-2)!));
  });
});
