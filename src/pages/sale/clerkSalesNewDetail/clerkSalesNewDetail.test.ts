/*
 * Follows one clerk's sales through paging, the switch between orders and customers, and the
 * opening of an order. Orders are answered by page index, while the customers' answer is held so
 * that it can arrive after its tab was left. A second test fakes the screen's measurements to
 * check when the page loads more without being scrolled. In both, reaching the bottom or filling
 * the screen leads to a further request only while it is needed.
 */
import { describe, expect, it } from 'vitest';
import { callHook } from '@/runtime/lifecycle';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, found, mountPage, navigations, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

const PAGE = '/pages/sale/clerkSalesNewDetail/clerkSalesNewDetail';
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });
/**
 * The id is 6000 plus the running number, so the first order of page 0 opens as 6001.
 */
const order = (n: number) => ({ OrderID: 6000 + n, OrderNO: `SO${n}`, CustomerName: `客户${n}`, AddTime: '2025-01-15 10:00:00', OrderAmount: 10 + n });

describe('clerk sales detail', () => {
  it('pages the clerk\'s orders to their count, switches to the customers, drops the late page of the tab left and opens an order', async () => {
    const fake = fakePlatform();
    let holdCustomers: () => void = () => undefined;
    fake.answer('adminorder/QuerySaleOrders', (req: HttpRequest) => {
      const index = (req.data as { PageIndex: number }).PageIndex;
      // Page 0 brings orders 1 to 10 and page 1 the last two, 11 and 12, matching the count of 12.
      return envelope({ TotalCount: 12, List: Array.from({ length: index === 0 ? 10 : 2 }, (_, i) => order(index * 10 + i + 1)) });
    });
    fake.answer('GetBusinessSaleGroupByCustomerDayStatic', () => new Promise((resolve) => (holdCustomers = () => resolve(envelope({ TotalCount: 1, List: [{ CustomerName: '迟到客户', SaleAmount: 1, OrderPrice: 1, OrderCount: 1 }] })))));
    const { root, vm } = await mountPage(PAGE, { clerkID: 'null', startDate: '2025-01-01', endDate: '2025-01-15', clerkType: 8 });
    await until(() => root.querySelectorAll('[data-role="order-row"]').length === 10);
    const orders = () => fake.requestsTo('adminorder/QuerySaleOrders').map((r) => r.data);
    // The address can only carry the text null, and the page turns it back into a real null for
    // the request.
    expect(orders()[0]).toEqual({ PageIndex: 0, PageSize: 10, StartTimeString: '2025-01-01', EndTimeString: '2025-01-15', BusinessClerkID: null, Keywords: '' });
    expect(root.querySelector('[data-role="end"]')).toBeNull();
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="order-row"]').length === 12);
    expect(text(found(root, '[data-role="end"]'))).toBe('没有更多数据');
    // All 12 orders are loaded by now, so this second call must not send a third request.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(orders()).toHaveLength(2);

    [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => text(t) === '按客户')!.click();
    // The customers' answer is pending, so there is no row to wait for; settle only lets the
    // request go out.
    await settle();
    expect(fake.requestsTo('GetBusinessSaleGroupByCustomerDayStatic')[0].data).toEqual({
      PageIndex: 0, PageSize: 20, StartTimeString: '2025-01-01', EndTimeString: '2025-01-15', BusinessClerkID: null, ClerkType: '8',
    });
    // Going back loads the orders anew from page 0, which is why ten rows are expected afterwards,
    // not twelve.
    [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => text(t) === '按订单')!.click();
    await until(() => orders().length === 3);
    // Delivers the customers after their tab was left; no customer row may appear among the
    // orders.
    holdCustomers();
    await settle();
    expect(root.querySelector('[data-role="customer-row"]')).toBeNull();
    expect(root.querySelectorAll('[data-role="order-row"]')).toHaveLength(10);
    found(root, '[data-role="order-row"]').click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/index/order/detail/detail?orderid=6001');
  });
  it('asks the next page of orders at once while ten rows end above the bottom of a 667 px screen', async () => {
    const fake = fakePlatform();
    fake.answer('adminorder/QuerySaleOrders', (req: HttpRequest) => {
      const index = (req.data as { PageIndex: number }).PageIndex;
      return envelope({ TotalCount: 30, List: Array.from({ length: 10 }, (_, i) => order(index * 10 + i + 1)) });
    });
    // the head takes 200 px and each order row 40
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 667 });
    // A getter keeps the height in step with the rows: ten give 200 + 400 = 600, below 667, so
    // another page is needed; twenty give 200 + 800 = 1000, and loading stops.
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, get: () => 200 + document.querySelectorAll('[data-role="order-row"]').length * 40 });
    try {
      const { root } = await mountPage(PAGE, { clerkID: 'null', startDate: '2025-01-01', endDate: '2025-01-15', clerkType: 8 });
      await until(() => root.querySelectorAll('[data-role="order-row"]').length === 20);
      await settle();
      // The count of 30 would allow a third page, so it is the filled screen that ends the
      // loading.
      expect(fake.requestsTo('adminorder/QuerySaleOrders').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 1]);
    } finally {
      // Both properties sit on objects shared by the tests in this file, so they are removed even
      // when an assertion above fails.
      delete (document.documentElement as unknown as Record<string, unknown>).scrollHeight;
      delete (window as unknown as Record<string, unknown>).innerHeight;
    }
  });
});
