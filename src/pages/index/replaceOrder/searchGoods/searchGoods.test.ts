/*
 * Checks the goods search of a return, from the key in the page address to the changed draft. The
 * customer comes from the draft stored under KEY, so it must be written before the page is
 * mounted. One test follows a successful search up to a cart click, the other a refused page up to
 * its retry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

const KEY = 'returnGoodData';
let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
});

describe('the return goods search', () => {
  it('searches the key with the customer and no warehouse, counts whole pieces on the badge, and steps a single sku by its seed', async () => {
    // The quantity of 2.5 is there to show the rounding: the badge must read 2.
    platform().storage.set(KEY, { customerId: 30, orderAssistProduct: [{ ProductSKUID: 1, ProductMainID: 10, Quantity: 2.5, ShopPrice: 3 }] });
    fake.answerDetail('adminorderassist/GetProducts', {
      List: [{ ProductMainID: 10, Name: '雪碧', SKUs: [{ SKUID: 1, ShopPriceStr: '3.00', Unit: '箱', SalePrice: 3, ShopPrice: 3, BuySeed: 6 }] }],
      PageIndex: 0, PageCount: 1, TotalCount: 1,
    });
    const page = await mountPage('/pages/index/replaceOrder/searchGoods/searchGoods', { key: '雪碧' });
    const { tap } = pageTaps(page.root.ownerDocument);
    await until(() => page.root.querySelector('[data-role="cart-mark"]'));
    const sent = fake.requestsTo('adminorderassist/GetProducts')[0];
    expect(sent.url).toContain('customerID=30');
    // The customer travels in the address and not in the body. The whole body is compared, so an
    // added warehouse value would fail here.
    expect(sent.data).toEqual({ KeyWords: '雪碧', PageIndex: 0, PageSize: 20 });
    expect(page.root.querySelector('[data-role="cart-mark"]')?.textContent).toBe('2');
    expect(page.root.querySelector('[data-role="end"]')?.textContent).toBe('没有更多数据');
    await tap('[data-role="cart"]');
    // 2.5 pieces and a BuySeed of 6 must end at 8, not 8.5: the half piece is dropped by the step.
    expect((platform().storage.get(KEY) as { orderAssistProduct: { Quantity: number }[] }).orderAssistProduct[0].Quantity).toBe(8);
    // A key that came with the page address is recorded in the history too.
    expect(platform().storage.get('goodsSearchRecord')).toEqual(['雪碧']);
  });

  it('shows a refused page with its retry below the search, its history closed, and the goods once they came', async () => {
    platform().storage.set(KEY, { customerId: 30, orderAssistProduct: [] });
    // A past search is stored so that the missing history below means it is closed, not that there
    // was nothing to show.
    platform().storage.set('goodsSearchRecord', ['雪碧']);
    fake.answerDetail('adminorderassist/GetProducts', { List: [{ ProductMainID: 10, Name: '雪碧', SKUs: [{ SKUID: 1, Unit: '箱', SalePrice: 3, BuySeed: 6 }] }], PageIndex: 0, PageCount: 1 });
    // The one-time refusal goes before the lasting answer above, so the first request fails and
    // the retry gets the goods.
    fake.answer('adminorderassist/GetProducts', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户不存在' } }, { once: true });
    const page = await mountPage('/pages/index/replaceOrder/searchGoods/searchGoods', { key: '雪碧' });
    await until(() => page.root.querySelector('[data-role="goods-retry"]'));
    expect([page.root.querySelector('[data-role="goods-retry"]')!.textContent, page.root.querySelector('[data-role="history"]')]).toEqual(['客户不存在，点击重试', null]);
    (page.root.querySelector('[data-role="goods-retry"]') as HTMLElement).click();
    await until(() => page.root.querySelector('[data-role="end"]'));
    // The retry must go away once the goods are there, or the page would show both states.
    expect(page.root.querySelector('[data-role="goods-retry"]')).toBeNull();
  });
});
