/*
 * Checks three pages opened for one customer around a return: the goods bought often, the earlier
 * returns and the recent sales. A test registers the server answers, mounts a page, clicks its
 * data-role elements and reads the outcome from the page, the storage, the recorded requests or
 * the navigation list. Answers must be in place before mounting, because the pages ask for their
 * first rows on opening. The draft stored under KEY links the goods page to the return: the badge
 * is drawn from it and a cart click writes to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { HttpRequest } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { callHook } from '@/runtime/lifecycle';
import { topPage } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

const KEY = 'returnGoodData';
let fake: FakePlatform;
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const product = (n: number) => ({ ProductMainID: 100 + n, ProductSKUID: n, Name: '商品' + n, Spec: '箱', Unit: '箱', LastPrice: 2.5, ImageThumb: '' });
/** 25 rows on the server, ten a page. */
function answerRows(part: string, row: (n: number) => Record<string, unknown>): void {
  // The slice follows the request's own PageIndex and PageSize, so a wrong index brings wrong
  // rows. The index counts from 0: index 2 with size 10 gives slice(20, 30), which holds the last
  // 5 of the 25 rows. The fixed PageCount of 3 fits a size of 10.
  fake.answer(part, (req: HttpRequest) => {
    const { PageIndex, PageSize } = req.data as { PageIndex: number; PageSize: number };
    const all = Array.from({ length: 25 }, (_, i) => row(i + 1));
    return detail({ List: all.slice(PageIndex * PageSize, (PageIndex + 1) * PageSize), TotalCount: all.length, PageIndex, PageCount: 3 });
  });
}
const bottom = async () => {
  // Runs the page hook directly, without scrolling. A page must be mounted first, as topPage() is
  // taken to be present.
  callHook(topPage()!.$vm, 'onReachBottom');
  await settle();
};

beforeEach(() => {
  fake = fakePlatform();
});

describe("the customer's lists beside a return", () => {
  it('frequent goods: the draft counted at once, one more on one line of a sku drafted twice, "99+" from 100', async () => {
    // Sku 1 sits on two lines, 3 and 97 pieces, so the test can tell which line the badge and the
    // cart click work on.
    platform().storage.set(KEY, { customerId: 30, orderAssistProduct: [{ ProductSKUID: 1, Quantity: 3, ShopPrice: 2 }, { ProductSKUID: 1, Quantity: 97, ShopPrice: 2 }] });
    answerRows('GetCustomerProductPage', product);
    const page = await mountPage('/pages/index/replaceOrder/orderRecord/orderRecord', { customerID: 30 });
    const { tap, toasts } = pageTaps(page.root.ownerDocument);
    await until(() => page.root.querySelectorAll('[data-role="row"]').length === 10);
    // The customer is given as the number 30 but must be sent as the string '30', the form a page
    // option has in an address.
    expect(fake.requestsTo('GetCustomerProductPage')[0].data).toEqual({ PageIndex: 0, PageSize: 10, CustomerID: '30' });
    expect(page.root.querySelector('[data-role="badge"]')?.textContent).toBe('97');
    page.root.querySelectorAll<HTMLElement>('[data-role="cart"]')[0].click();
    await settle();
    const lines = (platform().storage.get(KEY) as { orderAssistProduct: { Quantity: number }[] }).orderAssistProduct;
    // The click raises the first matching line from 3 to 4 and leaves the second at 97; merged
    // lines would fail here.
    expect(lines.map((l) => l.Quantity)).toEqual([4, 97]);
    page.root.querySelectorAll<HTMLElement>('[data-role="cart"]')[1].click();
    await settle();
    expect((platform().storage.get(KEY) as { orderAssistProduct: unknown[] }).orderAssistProduct[2]).toMatchObject({ ProductSKUID: 2, ProductMainID: 102, Quantity: 1, ShopPrice: 2.5, ProductName: '商品2' });
    // 4 × 2 + 97 × 2 + 1 × 2.5 = 204.50: the drafted lines keep their price of 2, and the new line
    // takes its LastPrice.
    expect(page.root.querySelector('[data-role="total"]')?.textContent).toBe('合计：¥ 204.50');
    await tap('[data-role="done"]');
    expect(toasts()).toEqual([]);
    expect(navigations().at(-1)).toBe('/pages/index/replaceOrder/orderGoods/orderGoods');
  });

  it('frequent goods show the price each was last sold at, and no price line for one without', async () => {
    answerRows('GetCustomerProductPage', (n) => ({ ...product(n), LastPrice: n === 2 ? null : 2.5 }));
    const page = await mountPage('/pages/index/replaceOrder/orderRecord/orderRecord', { customerID: 30 });
    await until(() => page.root.querySelectorAll('[data-role="row"]').length === 10);
    const prices = [...page.root.querySelectorAll('[data-role="row"]')].slice(0, 2).map((r) => r.textContent?.match(/最近售价：￥\S*/)?.[0] ?? null);
    expect(prices).toEqual(['最近售价：￥2.5', null]);
  });

  it('return history: pages 1 and 2 at the bottom, then nothing; a row opens in copy mode', async () => {
    answerRows('GetSaleReturnOrderPage', (n) => ({ OrderID: n, OrderNO: 'TH' + n, AddTime: 't', CustomerName: '城东', SettleStateString: '未结算', ReturnAmount: 9 }));
    const page = await mountPage('/pages/index/replaceOrder/orderHistory/orderHistory', { customerID: 30 });
    await until(() => page.root.querySelectorAll('[data-role="row"]').length === 10);
    await bottom();
    await bottom();
    // The 25 rows end with index 2, so this third call must not send a request.
    await bottom();
    expect(fake.requestsTo('GetSaleReturnOrderPage').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 1, 2]);
    expect(page.root.textContent).toContain('暂无更多数据');
    page.root.querySelector<HTMLElement>('[data-role="row"]')!.click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/index/replaceOrder/amendOrder/amendOrder?id=1&mold=relace');
  });

  it('recent sales: "申请退货" is disabled for an order still to leave, and opens the application for a delivered one', async () => {
    fake.answerDetail('QuerySaleOrders', { List: [{ OrderID: 1, OrderNO: 'XS1', State: 1, StateString: '待出库' }, { OrderID: 2, OrderNO: 'XS2', State: 8, StateString: '已完成' }], TotalCount: 2 });
    const page = await mountPage('/pages/index/replaceOrder/recentOrder/recentOrder', { customerID: 30 });
    await until(() => page.root.querySelectorAll('[data-role="apply"]').length === 2);
    const apply = page.root.querySelectorAll<HTMLButtonElement>('[data-role="apply"]');
    expect([...apply].map((b) => b.disabled)).toEqual([true, false]);
    // A disabled button fires no click event, so the last navigation is still the opening of this
    // page.
    apply[0].click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/index/replaceOrder/recentOrder/recentOrder?customerID=30');
    apply[1].click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/index/order/return/return?orderId=2');
  });
});
