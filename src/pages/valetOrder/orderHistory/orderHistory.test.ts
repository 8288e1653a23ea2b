/*
 * Checks the paged list of one customer's orders by mounting the page on a fake platform and
 * reading back both what it shows and what it asked the server. Each test sets the answer of the
 * order query before opening the page, because opening it already asks for the first page. Further
 * pages come through the reach-bottom hook, so the recorded requests tell when the list asks and
 * when it stops.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/orderHistory/orderHistory';
let fake: FakePlatform;

/**
 * The modulo keeps the day to one digit: order 8 falls on the 09th and order 9 on the 01st. Order
 * 2 alone has a blank address, for the test of the hidden address line.
 */
const order = (n: number) => ({ OrderID: 500 + n, OrderNO: 'SO' + n, OrderTime: '2026-12-0' + ((n % 9) + 1) + ' 10:00:00', CustomerName: '收货人' + n, Address: n === 2 ? '' : '路' + n, OrderAmount: n * 10 });
const bodies = () => fake.requestsTo('adminorder/QuerySaleOrders').map((r) => r.data);
/**
 * Reads the rows from the page's own state rather than the DOM, so a wait on it tells what was
 * loaded, not what was drawn.
 */
const loaded = () => (topPage()!.$vm as unknown as { rows: { OrderNO: string }[] }).rows.map((o) => o.OrderNO);
const end = (root: Element) => root.querySelector('[data-role="end"]')?.textContent;

function answerOrders(count: number): void {
  const all = Array.from({ length: count }, (_, i) => order(i + 1));
  fake.answer('adminorder/QuerySaleOrders', (req: HttpRequest) => {
    // PageIndex counts from 0: with 25 orders, index 2 slices 20 to 30 and yields the last 5,
    // while TotalCount stays 25 throughout.
    const body = req.data as { PageIndex: number; PageSize: number };
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: all.slice(body.PageIndex * body.PageSize, (body.PageIndex + 1) * body.PageSize), TotalCount: count } } };
  });
}

async function reachEnd(): Promise<void> {
  callHook(topPage()!.$vm, 'onReachBottom');
  await settle();
}

beforeEach(() => {
  fake = sessionFake();
});

describe('customer order history', () => {
  it('loads 10, 10 and 5 orders as the end is reached, then asks no more', async () => {
    answerOrders(25);
    const { root } = await mountPage(PAGE, { customerID: 10001 });
    await until(() => loaded().length === 10);
    expect(end(root)).toBeUndefined();
    await reachEnd();
    await reachEnd();
    await until(() => loaded().length === 25);
    expect(end(root)).toBe('暂无更多数据');
    await reachEnd();
    // The third reach adds no request once 25 of 25 rows are held. The customer's id is given as a
    // number but goes out as text.
    expect(bodies()).toEqual([0, 1, 2].map((PageIndex) => ({ PageIndex, PageSize: 10, CustomerID: '10001' })));
  });

  it('numbers the rows from 1 and shows an address only where the order has one', async () => {
    answerOrders(3);
    const { root } = await mountPage(PAGE, { customerID: 7 });
    await until(() => root.querySelectorAll('[data-role="order"]').length === 3);
    const rows = [...root.querySelectorAll<HTMLElement>('[data-role="order"]')];
    expect(rows.map((r) => r.querySelector('[data-role="badge"]')?.textContent)).toEqual(['1', '2', '3']);
    expect(rows[0].textContent?.replace(/\s+/g, '')).toBe('1单号：SO1时间：2026-12-02 10:00:00收货人：收货人1收货地址：路1订单金额：10'.replace(/\s+/g, ''));
    expect(rows[1].querySelector('[data-role="address"]')).toBeNull();
  });

  // Ten of ten is the edge case: the page is full, yet TotalCount already says nothing follows, so
  // no empty second page may be asked.
  it.each([
    ['no orders', 0],
    ['exactly one page', 10],
  ])('with %s the end shows at once and the end of the list asks nothing', async (_name, count) => {
    answerOrders(count);
    const { root } = await mountPage(PAGE, { customerID: 7 });
    await until(() => end(root));
    await reachEnd();
    expect(bodies()).toHaveLength(1);
  });

  it('keeps the rows of a failed page and asks for it again at the next reach of the end', async () => {
    answerOrders(15);
    await mountPage(PAGE, { customerID: 7 });
    await until(() => loaded().length === 10);
    // The failure answers a single request, so index 1 fails once and is then served. Were the
    // index to advance on a failure, orders 11 to 15 would be skipped.
    fake.answer('adminorder/QuerySaleOrders', { statusCode: 500, data: '' }, { once: true });
    await reachEnd();
    expect(loaded()).toHaveLength(10);
    await reachEnd();
    await until(() => loaded().length === 15);
    expect(bodies().map((b) => (b as { PageIndex: number }).PageIndex)).toEqual([0, 1, 1]);
  });

  it('shows a refused first page\'s message, and no end line as nothing is known of the end', async () => {
    fake.answer('adminorder/QuerySaleOrders', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户不存在' } });
    const { root } = await mountPage(PAGE, { customerID: 7 });
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['客户不存在']);
    expect(end(root)).toBeUndefined();
  });

  it('opens the tapped order\'s detail in its valet mode', async () => {
    answerOrders(3);
    const { root } = await mountPage(PAGE, { customerID: 7 });
    await until(() => root.querySelectorAll('[data-role="order"]').length === 3);
    root.querySelectorAll<HTMLElement>('[data-role="order"]')[2].click();
    await until(() => navigations().length);
    expect(navigations()).toContain('/pages/index/order/detail/detail?orderid=503&mold=valet');
  });
});
