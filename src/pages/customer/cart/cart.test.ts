/*
 * Opens a customer's mall cart with prepared answers and checks its lines, its empty notice, its
 * failures with a retry, and the way to a product's detail page. Each test sets the answer first,
 * since open mounts the page and waits for the cart request. The text helper that open returns
 * reads the page as it is at that moment, so it can be called again after a retry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';

const PAGE = '/pages/customer/cart/cart';
const CARTS = 'Customer/queryShopCarts';
let fake: FakePlatform;

/**
 * The default applies only when no query is passed; an empty object really opens the page without
 * a customer.
 */
async function open(query: Record<string, string> = { customerID: '101' }) {
  const page = await mountPage(PAGE, query);
  await until(() => fake.requestsTo(CARTS).length);
  await settle();
  // Removes all whitespace, also inside values, which is why a time reads 2026-12-0110:00 below.
  const text = (selector: string) => [...page.root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
  return { ...page, text };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('customer mall cart', () => {
  it('lists the lines, leaving out the rows a line has no value for', async () => {
    // The second line covers three kinds of absence: a null count, an empty spec and no Unit at
    // all. Those rows disappear, while the time row stays with nothing after its label.
    fake.answerDetail(CARTS, [
      { ProductMainID: 5, ProductName: '可乐', ImageSmall: 'c.png', BoughtCount: 2, Spec: '330ml', Unit: '瓶', AddTime: '2026-12-01 10:00' },
      { ProductMainID: 6, ProductName: '雪碧', ImageSmall: '', BoughtCount: null, Spec: '', AddTime: null },
    ]);
    const { root, text } = await open();
    expect(fake.requestsTo(CARTS)[0].url).toContain('customerID=101');
    expect(text('[data-role="cart-line"]')).toEqual(['可乐数量：2规格：330ml单位：瓶加入购物车时间：2026-12-0110:00', '雪碧加入购物车时间：']);
    // An empty ImageSmall falls back to the placeholder picture.
    expect(root.querySelectorAll('img')[1].getAttribute('src')).toBe('/static/images/NoImg.png');
    expect(text('[data-role="cart-none"]')).toEqual([]);
  });

  // After the name and the answer come the expected toasts, empty notice and retry text. A null
  // Detail counts as a failure although its flags report success; only an empty list is an empty
  // cart.
  it.each([
    ['an empty cart', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [] } }, [], ['没有更多数据了'], []],
    ['a missing answer, a failure', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }, ['加载失败'], [], ['加载失败，点击重试']],
    ['a refusal, which is told and never taken for an empty cart', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户不存在' } }, ['客户不存在'], [], ['客户不存在，点击重试']],
  ])('shows no line for %s', async (_, answer, told, none, retry) => {
    fake.answer(CARTS, answer);
    const { root, text } = await open();
    expect(text('[data-role="cart-line"]')).toEqual([]);
    expect(text('[data-role="cart-none"]')).toEqual(none);
    expect(recordsOf('toast').map((r) => r.title)).toEqual(told);
    expect(text('[data-role="cart-retry"]')).toEqual(retry);
    // The empty cart offers no retry, so its case ends here.
    if (!retry.length) return;
    // Replaces the failing answer before the click, so the retry has a line to show.
    fake.answerDetail(CARTS, [{ ProductMainID: 6, ProductName: '雪碧', AddTime: '' }]);
    root.querySelector<HTMLElement>('[data-role="cart-retry"]')!.click();
    await until(() => text('[data-role="cart-name"]').includes('雪碧'));
  });

  it('asks for customer 0 without a customer', async () => {
    fake.answerDetail(CARTS, []);
    await open({});
    expect(fake.requestsTo(CARTS)[0].url).toContain('customerID=0');
  });

  // last: the goods detail page it opens asks for more than this file answers
  it('opens a line\'s goods', async () => {
    fake.answerDetail(CARTS, [{ ProductMainID: 6, ProductName: '雪碧', AddTime: '' }]);
    const { root } = await open();
    root.querySelector<HTMLElement>('[data-role="cart-line"]')!.click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/index/priceManagement/detail/detail?productMainID=6');
  });
});
