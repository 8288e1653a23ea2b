/*
 * Drives the mounted cart review page against a fake platform and checks three things together:
 * what the screen shows, what the stored draft keeps and which toast was recorded. Every test
 * starts from the two-line draft seeded before it, and one replaces that draft before mounting.
 * Edits are made through real DOM events, then the test waits for the page to settle before
 * reading the draft again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { pressDialog as answerDialog } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/orderGoods/orderGoods';
const KEY = 'assistOrderData';
let fake: FakePlatform;

/**
 * The success envelope the fake server answers with; the payload goes under Detail.
 */
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
/**
 * ShopPrice and SalePrice differ by default, so a total or an edit that used the wrong one would
 * show up in the figures.
 */
const line = (sku: number, fields: Record<string, unknown> = {}) => ({
  ProductSKUID: sku, ProductName: '商品' + sku, Spec: '500g', Unit: '袋', Quantity: 2, ShopPrice: 10, SalePrice: 9, isChecked: false, isDisabled: false, ...fields,
});
/**
 * Reads storage on each call, so an assertion sees the draft as last written and not an earlier
 * copy.
 */
const stored = () => fake.store.get(KEY) as AssistOrderDraft;
const all = (root: Element, role: string) => [...root.querySelectorAll(`[data-role="${role}"]`)] as HTMLElement[];
const text = (root: Element, role: string) => root.querySelector(`[data-role="${role}"]`)?.textContent?.trim() ?? null;

beforeEach(() => {
  fake = sessionFake();
  fake.answer('admin/GetStoreSetting', detail({ AllowChangePrice: true }));
  // The first line has a step and a least quantity, the second has neither, so limit refusals and
  // plain typing rules can be tested apart.
  fake.store.set(KEY, { customerId: 101, orderAssistProduct: [line(1, { BuySeed: 5, BuyMinCount: 10, Quantity: 12 }), line(2)] });
});

describe('cart review', () => {
  it('steps, prices and deletes lines in the draft without touching the sale price, and totals the shop prices', async () => {
    const { root } = await mountPage(PAGE);
    // One price input per line: two of them mean both lines of the draft are on screen.
    await until(() => all(root, 'review-price-input').length === 2);
    // 12 × 10 + 2 × 10 = 140; with the sale price of 9 it would be 126.
    expect(text(root, 'review-total')).toBe('总金额:￥140.00');
    all(root, 'review-minus')[0].click();
    await settle();
    // A full step of 5 would go from 12 to 7, below the least of 10, so the line stops at 10.
    expect(stored().orderAssistProduct![0].Quantity).toBe(10);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
    const price = all(root, 'review-price-input')[1] as HTMLInputElement;
    price.value = '12.5';
    // Setting value from script fires no event, so the change has to be dispatched by hand.
    price.dispatchEvent(new Event('change'));
    await settle();
    // The shop price is kept as the typed string, while the sale price stays as it was.
    expect(stored().orderAssistProduct![1]).toMatchObject({ ShopPrice: '12.5', SalePrice: 9 });
    // 10 × 10 + 2 × 12.5 = 125, using both the stepped quantity and the new price.
    expect(text(root, 'review-total')).toBe('总金额:￥125.00');
    all(root, 'review-delete')[0].click();
    await answerDialog('cancel');
    // Cancelling the dialog must leave both lines in the draft; only confirming removes one.
    expect(stored().orderAssistProduct).toHaveLength(2);
    all(root, 'review-delete')[0].click();
    await answerDialog('confirm');
    expect(stored().orderAssistProduct!.map((l) => l.ProductSKUID)).toEqual([2]);
    expect(recordsOf('toast').at(-1)?.title).toBe('删除成功');
  });

  it('refuses a typed price or quantity the typed-number rule refuses: the field shows again what the draft keeps', async () => {
    // Replaces the settings answer from beforeEach, and has to do so before the page is mounted.
    fake.answer('admin/GetStoreSetting', detail({ AllowChangePrice: true, AssistNumDigitType: 2 }));
    const { root } = await mountPage(PAGE);
    await until(() => all(root, 'review-price-input').length === 2);
    for (const [role, typed, notice] of [
      ['review-price-input', '-1', '操作失败'],
      ['review-price-input', 'abc', '价格请输入正确的金额'],
      ['review-price-input', '12.505', '价格最多2位小数'],
      ['review-price-input', '100000000', '价格不能大于99999999.99'],
      ['review-quantity', '2e5', '数量请输入正确的数字'],
      ['review-quantity', '100000000', '数量不能大于99999999'],
      ['review-quantity', '-1', '操作失败'],
    ]) {
      // The second line has no limits, so each refusal here comes from the typing rules or the
      // below-zero check.
      const field = all(root, role)[1] as HTMLInputElement;
      field.value = typed;
      field.dispatchEvent(new Event('change'));
      await settle();
      // The field must return to the kept value, 2 or 10, or the screen would disagree with the
      // draft.
      expect([recordsOf('toast').at(-1)?.title, field.value]).toEqual([notice, role === 'review-quantity' ? '2' : '10']);
      expect(stored().orderAssistProduct![1]).toMatchObject({ ShopPrice: 10, Quantity: 2 });
    }
    // below the line's least: the page's own refusal, and the field shows the kept quantity once left
    const least = all(root, 'review-quantity')[0] as HTMLInputElement;
    // 3 is a valid number, so it passes the typing rules and is refused only by this line's least
    // quantity of 10.
    least.value = '3';
    least.dispatchEvent(new Event('change'));
    await settle();
    expect([recordsOf('toast').at(-1)?.title, least.value, stored().orderAssistProduct![0].Quantity]).toEqual(['该商品最少添加10袋', '12', 12]);
    expect(text(root, 'review-total')).toBe('总金额:￥140.00');
  });

  it('"继续添加" replaces the page with the picker; "确认" needs goods', async () => {
    // A line with quantity 0 still sits in the cart but makes the total 0, so confirming is
    // refused as if there were no goods.
    fake.store.set(KEY, { orderAssistProduct: [line(1, { Quantity: 0 })] });
    const { root } = await mountPage(PAGE);
    root.querySelector<HTMLElement>('[data-role="review-confirm"]')!.click();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请添加商品' });
    root.querySelector<HTMLElement>('[data-role="review-more"]')!.click();
    await settle();
    // Accepts the target from a redirect record, or from the last navigation when no redirect was
    // recorded.
    expect(recordsOf('redirectTo').at(-1)?.url ?? navigations().at(-1)).toContain('/pages/valetOrder/selectGoods/selectGoods');
  });
});
