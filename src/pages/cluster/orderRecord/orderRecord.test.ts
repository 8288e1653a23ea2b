/*
 * Mounts the frequent-goods page over a fake platform and checks what it writes to the order
 * draft, which goods pages it asks for and where its done button leads. The fake serves twelve
 * goods in slices, so a second page exists and the list has a real end. The first test begins with
 * a draft already in the store and reads the same key back after the taps. The two navigation
 * tests differ in what lies under the page: a stack of three pages, or the page alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentPages, navigateTo, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { signedInFake } from '@/test/signedIn';

const KEY = 'clusterAssistOrderData';
let fake: FakePlatform;

/** 12 goods of two merchants: pages of 10 and 2. */
const GOODS = Array.from({ length: 12 }, (_, i) => ({
  ProductSKUID: 70 + i, ProductMainID: 7 + i, Name: '商品' + i, Spec: '规格', Unit: '箱', SalePrice: 10 + i,
  StoreID: 501 + (i % 2), StoreKey: 'mart-' + (501 + (i % 2)), StoreName: i % 2 ? '金穗粮油' : '鲜丰果业',
}));
const pages = () => fake.requestsTo('GetCustomerProductPage').map((r) => r.data);
const root = () => topPage()!.$vm!.$el as HTMLElement;
const rows = () => [...root().querySelectorAll<HTMLElement>('[data-role="row"]')];

beforeEach(() => {
  fake = signedInFake();
  // PageIndex counts from 0: with a PageSize of 10, page 0 is the slice 0 to 10 and page 1 the
  // slice 10 to 20, which holds just the last 2 goods.
  fake.answer('GetCustomerProductPage', (req: HttpRequest) => {
    const body = req.data as { PageIndex: number; PageSize: number };
    return { statusCode: 200, data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: { List: GOODS.slice(body.PageIndex * body.PageSize, (body.PageIndex + 1) * body.PageSize), TotalCount: GOODS.length } } };
  });
});

describe('frequent goods of the joint-operation customer', () => {
  it('counts the draft\'s lines from other pages, adds one per tap with the row\'s merchant, and pages to the end', async () => {
    // SKU 900 is not among the goods served, so the total of 2 × 4.5 = 9.00 can come from the
    // draft alone.
    fake.store.set(KEY, { customerId: 5, orderAssistProduct: [{ ProductSKUID: 900, Quantity: 2, ShopPrice: 4.5 }] });
    await mountPage('/pages/cluster/orderRecord/orderRecord', { customerID: '5' });
    await until(() => rows().length === 10);
    expect(pages()).toEqual([{ PageIndex: 0, PageSize: 10, CustomerID: '5' }]);
    expect(root().querySelector('[data-role="total"]')!.textContent).toBe('合计：¥ 9.00');
    const cart = () => rows()[1].querySelector<HTMLElement>('[data-role="cart"]')!;
    // The three taps follow each other without a wait, so each must build on the quantity left by
    // the one before.
    for (let i = 0; i < 3; i++) cart().click();
    await settle();
    expect(rows()[1].querySelector('[data-role="badge"]')!.textContent).toBe('3');
    expect(rows()[0].querySelector('[data-role="badge"]')).toBeNull();
    const lines = (fake.store.get(KEY) as { orderAssistProduct: Record<string, unknown>[] }).orderAssistProduct;
    // Row 1 is SKU 71 with odd index 1, hence merchant 502. The older line gains no merchant
    // fields.
    expect(lines.map((l) => [l.ProductSKUID, l.Quantity, l.StoreID, l.StoreKey, l.StoreName])).toEqual([[900, 2, undefined, undefined, undefined], [71, 3, 502, 'mart-502', '金穗粮油']]);
    // 9.00 from the draft plus 3 × 11 for SKU 71 gives 42.00.
    expect(root().querySelector('[data-role="total"]')!.textContent).toBe('合计：¥ 42.00');
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => rows().length === 12);
    expect(root().textContent).toContain('暂无更多数据');
    // With 12 of 12 goods shown, a further scroll must send no request, so the page indexes stay 0
    // and 1.
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    expect(pages().map((b) => (b as { PageIndex: number }).PageIndex)).toEqual([0, 1]);
  });

  it('"选好了" goes back past the customer picker to the cart', async () => {
    await mountPage('/pages/cluster/createOrder/createOrder');
    await navigateTo({ url: '/pages/cluster/selectCustomer/selectCustomer' });
    await navigateTo({ url: '/pages/cluster/orderRecord/orderRecord?customerID=5' });
    // The depth of 3 matters: the done button has to take two pages off at once to leave the cart
    // on top.
    await until(() => getCurrentPages().length === 3 && rows().length > 0);
    root().querySelector<HTMLElement>('[data-role="done"]')!.click();
    await until(() => getCurrentPages().length === 1);
    expect(topPage()!.route).toContain('pages/cluster/createOrder/createOrder');
  });

  it('"选好了" on the page opened first (a reload) opens the cart in its place', async () => {
    await mountPage('/pages/cluster/orderRecord/orderRecord', { customerID: '5' });
    await until(() => rows().length > 0);
    root().querySelector<HTMLElement>('[data-role="done"]')!.click();
    await until(() => topPage()!.route.includes('pages/cluster/createOrder/createOrder'));
    // A depth of 1 shows that the cart replaced this page and was not opened above it.
    expect(getCurrentPages()).toHaveLength(1);
  });
});
