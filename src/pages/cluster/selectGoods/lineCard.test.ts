/*
 * Exercises the sheet that edits a single cart line in the joint-operation goods picker, over a
 * fake platform. Most tests store a draft, open the cart from its badge, tap a line and then work
 * on the sheet's controls. Results are read twice, from the draft in the store and from the text
 * on the page, because an edit must reach both. The tests cover gifts, typed quantities and
 * prices, deletion, price history, remarks and the way in from a goods card.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/cluster/selectGoods/selectGoods';
const KEY = 'clusterAssistOrderData';
let fake: FakePlatform;

const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
/**
 * The main and spec IDs are 10 and 100 times the SKU, so a value seen in a request names its line:
 * spec 700 belongs to SKU 7. Sale price 4 and floor 3 are the figures the price tests build on.
 */
const line = (sku: number, fields: Partial<AssistOrderLine> = {}): Partial<AssistOrderLine> => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductSpecID: sku * 100, ProductName: '商品' + sku, Unit: '瓶', Quantity: 1, SalePrice: 4, RealPrice: 4,
  MinPrice: 3, StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业', isChecked: false, isDisabled: false, ...fields,
});
const stored = () => (fake.store.get(KEY) as AssistOrderDraft).orderAssistProduct!;
/**
 * Missing gift fields are read as false and an empty ID, so lines that never were gifts compare
 * equal to lines turned back.
 */
const gifts = () => stored().map((l) => [l.ProductSKUID, l.Quantity, l.IsGiftProduct ?? false, l.giftId ?? '']);
const text = (root: Element, role: string) => root.querySelector(`[data-role="${role}"]`)?.textContent?.trim() ?? null;
const tap = async (root: Element, role: string) => {
  root.querySelector<HTMLElement>(`[data-role="${role}"]`)!.click();
  await settle();
};
async function type(root: Element, role: string, value: string): Promise<void> {
  const field = root.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!;
  field.value = value;
  // The change event stands for leaving the field; these controls are tested on the finished
  // value, not on each key.
  field.dispatchEvent(new Event('change'));
  await settle();
}
const lastToast = () => recordsOf('toast').at(-1)?.title;

/** The picker over a draft of these lines, the cart sheet open on the line at `at`. */
async function openCard(lines: Partial<AssistOrderLine>[], at = 0): Promise<Element> {
  // The draft has to be stored before the page mounts, since the badge and the cart lines are
  // drawn from it.
  fake.store.set(KEY, { customerId: 101, wareparkID: 1, allowNegativeStock: true, orderAssistProduct: lines });
  const { root } = await mountPage(PAGE);
  await until(() => root.querySelector('[data-role="badge"]'));
  await tap(root, 'badge');
  (root.querySelectorAll<HTMLElement>('[data-role="cart-line"]')[at]).click();
  await until(() => root.querySelector('[data-role="line-sheet"]'));
  return root;
}

beforeEach(() => {
  fake = signedInFake();
  fake.answer('admin/GetStoreSetting', detail({ AllowGift: true, AllowProductRepeat: true, AllowChangePrice: true }));
  fake.answer('admin/GetStoreService', detail({ AgentConfig: { AgentTitle: '' } }));
  fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: true }));
  fake.answerDetail('QueryClerkPowers', []);
  fake.answer('QueryStoreProductCategoryTree', detail([]));
  // The goods list is empty by default, so what the tests see comes from the draft's lines and not
  // from goods cards.
  fake.answer('getClusterProductCascadePages', detail({ List: [], PageIndex: 0, PageCount: 0 }));
});

describe('the line card of the joint-operation picker', () => {
  it('"赠送n件" pairs a gift of 1 after the line; a typed count replaces it by its whole part, and 0 removes it with the switch left on', async () => {
    const root = await openCard([line(7, { Quantity: 5 }), line(8)]);
    await tap(root, 'give-pieces');
    // The gift is a line of its own, placed directly behind the line it belongs to and not at the
    // end. The count therefore grows to 3 while the open line stays first.
    expect(gifts()).toEqual([[7, 5, false, ''], [7, 1, true, 'gift-7'], [8, 1, false, '']]);
    expect(text(root, 'line-position')).toBe('1/3');
    await type(root, 'gift-count', '3');
    expect(gifts()).toEqual([[7, 5, false, ''], [7, 3, true, 'gift-7'], [8, 1, false, '']]);
    await type(root, 'gift-count', '2.7');
    // The fraction is cut, not rounded: 2.7 gives 2.
    expect(gifts()[1]).toEqual([7, 2, true, 'gift-7']);
    await type(root, 'gift-count', '0');
    expect(gifts()).toEqual([[7, 5, false, ''], [8, 1, false, '']]);
    // Removing the gift line must not clear isChecked on the parent, because the switch has to
    // stay for another count to be typed.
    expect(stored()[0]).toMatchObject({ isChecked: true, isInput: true, gift: 0 });
    expect(root.querySelector('[data-role="gift-switch"]')).not.toBeNull();
    // With the gift gone, 5 + 1 = 6 pieces remain.
    expect(text(root, 'badge')).toBe('6');
  });

  it('"设为赠品" hides the price rows and shows "该商品为赠品"; the switch turns it back', async () => {
    const root = await openCard([line(7, { Quantity: 2 })]);
    expect(root.querySelector('[data-role="line-price"]')).not.toBeNull();
    await tap(root, 'make-gift');
    // Here the line itself becomes the gift, with no second line made; its gift ID is built from
    // its SKU.
    expect(stored()[0]).toMatchObject({ IsGiftProduct: true, isChecked: true, giftId: 'gift-7' });
    expect(root.querySelector('[data-role="line-price"]')).toBeNull();
    expect(text(root, 'gift-line')).toBe('该商品为赠品');
    // the footer counts the gift line at its price
    expect(text(root, 'total')).toBe('合计：¥ 8.00');
    await tap(root, 'gift-line');
    // Turning back has to clear the flag, the switch state and the gift ID together, or the line
    // would still pass for a gift in part.
    expect(stored()[0]).toMatchObject({ IsGiftProduct: false, isChecked: false, giftId: '' });
    expect(root.querySelector('[data-role="line-price"]')).not.toBeNull();
  });

  it('a typed quantity goes down onto the step, a price below the floor takes kind 256, and deleting at 2 of 3 shows 1', async () => {
    const root = await openCard([line(6), line(7, { BuySeed: 0.5 }), line(8)], 1);
    expect(text(root, 'line-position')).toBe('2/3');
    await type(root, 'line-quantity', '1.3');
    expect(lastToast()).toBe('错误的步进量');
    // On a step of 0.5, 1.3 lies between 1 and 1.5 and goes down to 1.
    expect(stored()[1].Quantity).toBe(1);
    await type(root, 'line-price', '2.5');
    expect(lastToast()).toBe('当前售价低于底价：3');
    // The floor of 3 warns but does not block: 2.5 is stored as both sale and real price, and the
    // discount is emptied.
    expect(stored()[1]).toMatchObject({ SalePrice: 2.5, RealPrice: 2.5, PriceType: 256, Discount: '' });
    await tap(root, 'line-more');
    await tap(root, 'line-delete');
    expect(stored().map((l) => l.ProductSKUID)).toEqual([6, 8]);
    // Deleting the second of three lines moves the sheet to the line before it, not to the one
    // that took its place.
    expect(text(root, 'line-position')).toBe('1/2');
  });

  it('drops a "价盘" answer for a line no longer open, asking without the warehouse', async () => {
    const root = await openCard([line(6), line(7)]);
    // This answer is held for the first line's request. The one set further down serves the second
    // line, so the two can be told apart by their rows.
    const late = holdAnswers('productLastSaleRecords', detail([{ AddTime: '2026-12-01 10:00:00', SaleQuantity: 9, RealPriceStr: '1.00', SalePriceStr: '9.00' }]));
    await tap(root, 'line-history');
    fake.answer('productLastSaleRecords', detail([{ AddTime: '2026-12-02 10:00:00', SaleQuantity: 2, RealPriceStr: '3.50', SalePriceStr: '7.00' }]));
    document.querySelector<HTMLElement>('[data-role="price-history"] .yz-pop__close, .yz-pop__close')?.click();
    await settle();
    const sheet = root.querySelector('[data-role="line-sheet"]')!;
    // A plain Event has no touch lists, so they are attached by hand. Moving from 200 to 100 is a
    // swipe to the left, which leads to the next line.
    sheet.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 200 }] }));
    sheet.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 100 }] }));
    await until(() => text(root, 'line-position') === '2/2');
    await tap(root, 'line-history');
    await until(() => document.querySelectorAll('[data-role="history-row"]').length === 1);
    // The old answer is let go only after the new row is on screen, so a page that failed to drop
    // it would show the wrong history.
    await late.release();
    expect([...document.querySelectorAll('[data-role="history-row"]')].map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['2026-12-0210:00:0023.507.00']);
    expect(fake.requestsTo('productLastSaleRecords').map((r) => r.url.includes('WareparkID'))).toEqual([false, false]);
    // Spec 600 and then 700 prove that each request was made for the line open at that time.
    expect(fake.requestsTo('productLastSaleRecords').map((r) => new URL(r.url).searchParams.get('productSpecID'))).toEqual(['600', '700']);
  });

  it('a goods card\'s details mark opens the first line of its goods', async () => {
    fake.answer('getClusterProductCascadePages', detail({ List: [{ ProductMainID: 80, Name: '商品8', SKUs: [{ SKUID: 8, ProductMainID: 80, Unit: '瓶', SalePrice: 4 }] }], PageIndex: 0, PageCount: 1 }));
    // The gift line of SKU 8 stands before its ordinary line, and position 2 of 3 is expected: the
    // first match counts, gift or not.
    fake.store.set(KEY, { customerId: 101, wareparkID: 1, orderAssistProduct: [line(7), line(8, { IsGiftProduct: true, giftId: 'gift-8' }), line(8)] });
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="details"]'));
    await tap(root, 'details');
    await until(() => text(root, 'line-position') === '2/3');
  });

  it('the name opens nothing without "C3"; a remark is written once typing pauses and when the field is left', async () => {
    // This replaces the administrator from the common setup. As the power list is empty too, the
    // clerk lacks "C3".
    fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: false }));
    const root = await openCard([line(7)]);
    await tap(root, 'line-goods');
    await until(() => lastToast() === '您无权限查看详情');
    const remark = root.querySelector<HTMLTextAreaElement>('[data-role="line-remark"]')!;
    remark.value = '少糖';
    remark.dispatchEvent(new Event('input'));
    // Checked right after the input event, before any wait, to show that typing alone does not
    // write at once.
    expect(stored()[0].Remarks).toBeUndefined();
    await until(() => stored()[0].Remarks === '少糖', 100);
    remark.value = '少糖，冷藏';
    remark.dispatchEvent(new Event('input'));
    remark.dispatchEvent(new Event('change'));
    // No wait stands before this check either: leaving the field must write immediately and not
    // sit out the pause, or the last words could be lost.
    expect(stored()[0].Remarks).toBe('少糖，冷藏');
  });
});
