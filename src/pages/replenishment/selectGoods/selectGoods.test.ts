/*
 * Opens the goods chooser on top of another page with a stored plan draft, then edits quantities,
 * adds goods and submits, reading the results from the draft in the fake store. The draft is the
 * shared state: open() writes it before mounting, the chooser changes it, and draft() reads it
 * back. Goods answers depend on the category asked for, and one category is held back so that a
 * test can deliver it late. The creeping clock lets a test step past the throttle on taps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { navigateTo, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { useCreepingClock } from '@/test/creepingClock';
import { bodyOf } from '@/test/answers';

const CHOOSER = '/pages/replenishment/selectGoods/selectGoods';
/**
 * Lies beneath the chooser in the page stack, so a successful submit has a page to return to.
 */
const ITEMS_STAND_IN = '/pages/setup/hardware/index';
const GOODS = 'Replenishment/GetMainProductStockPage';
const ADD = 'Replenishment/AddReplenishPollProduct';
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });
const CATEGORIES = [
  { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 300, ParentID: null, Layer: 1, Name: '粮油调味' },
];
const TEA = { ProductMainID: 410, ProductName: '龙井绿茶', BaseUnit: '罐', ImageRawUrl: '', StockSpecs: [{ ProductSpecID: 4201, SpecName: '250g/罐', BaseCost: 68, Stock: 41 }] };
/**
 * Has no BaseCost, unlike the tea: its cost shows as a bare ￥ and its prices in the draft are
 * undefined.
 */
const COLA = { ProductMainID: 430, ProductName: '可口可乐', BaseUnit: '箱', ImageRawUrl: '', StockSpecs: [{ ProductSpecID: 4401, SpecName: '330ml*6', Stock: 31 }] };

let fake: FakePlatform;
let heldDrinks: (() => void) | null;
const clock = useCreepingClock();

beforeEach(() => {
  fake = fakePlatform();
  heldDrinks = null;
  fake.store.set('StoreKey', 'demoshop');
  fake.answerDetail('adminproduct/QueryStoreProductCategoryTree', CATEGORIES);
  // The first load sends an empty CategoryID and gets both goods, 300 gets the tea alone, and 100
  // stays pending until the test calls heldDrinks.
  fake.answer(GOODS, (req) => {
    const { CategoryID } = bodyOf(req);
    if (CategoryID !== 100) return envelope({ List: CategoryID === 300 ? [TEA] : [TEA, COLA], PageCount: 1 });
    return new Promise((resolve) => (heldDrinks = () => resolve(envelope({ List: [COLA], PageCount: 1 }))));
  });
});

const draft = () => fake.store.get('replenishment') as { orderAssistProduct: Record<string, unknown>[] };
const names = () => [...document.querySelectorAll('[data-role="goods-name"]')].map((e) => e.textContent?.trim());

async function open() {
  // The first line matches the tea's spec 4201, so its box opens at 12. The second has Quantity 0
  // and is dropped from the draft when the chooser opens, which is why the tests start from one
  // line.
  fake.store.set('replenishment', {
    wareparkID: 1,
    orderAssistProduct: [
      { RecordID: 9001, ProductSKUID: 4101, ProductMainID: 410, ProductSpecID: 4201, Quantity: 12, isChecked: false },
      { ProductSKUID: 4103, ProductMainID: 412, ProductSpecID: 4203, Quantity: 0, isChecked: false },
    ],
  });
  await mountPage(ITEMS_STAND_IN);
  // Navigating instead of mounting the chooser directly keeps the first page below it in the
  // stack.
  await navigateTo({ url: CHOOSER + '?planID=801' });
  await until(() => topPage()?.path === CHOOSER && names().length === 2);
  await settle();
  return pageTaps(document);
}

describe('plan goods chooser', () => {
  // Too large a number and a negative one are refused with a toast and leave 12 in place, while
  // text that is no number removes the line without a toast.
  it.each([
    ['99999999999', '数量不能大于99999999', [12]],
    ['-2', '操作失败', [12]],
    ['abc', '', []],
  ])('a typed %j shows %j and leaves the plan line at %j', async (typed, notice, quantities) => {
    const { toasts } = await open();
    // Toasts recorded so far are counted first, so the comparison sees only those caused by the
    // blur.
    const before = toasts().length;
    const box = document.querySelector<HTMLInputElement>('[data-role="sku-quantity"]')!;
    box.value = typed;
    // Assigning value fires no event in the DOM; the page takes the typed quantity on blur.
    box.dispatchEvent(new Event('blur'));
    await settle();
    expect([toasts().slice(before), draft().orderAssistProduct.map((l) => l.Quantity)]).toEqual([notice ? [notice] : [], quantities]);
  });

  it('shows the plan\'s quantities, drops its rows at 0, and puts a cart tap into the draft with the spec\'s cost', async () => {
    const { toasts } = await open();
    expect(bodyOf(fake.requestsTo(GOODS)[0])).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: '', WareparkID: 1 });
    expect(draft().orderAssistProduct.map((l) => l.ProductSpecID)).toEqual([4201]);
    // The badge counts lines of the draft, not pieces: one line of 12 shows 1.
    expect(document.querySelector('[data-role="badge"]')!.textContent).toBe('1');
    expect(document.querySelector<HTMLInputElement>('[data-role="sku-quantity"]')!.value).toBe('12');
    expect([...document.querySelectorAll('[data-role="spec-cost"]')].map((e) => e.textContent)).toEqual(['￥68', '￥']);
    document.querySelectorAll<HTMLElement>('[data-role="sku-single"]')[0].click();
    await settle();
    expect(toasts().at(-1)).toBe('操作成功！');
    // toEqual treats an undefined property like a missing one, so the two price fields pass either
    // way.
    expect(draft().orderAssistProduct[1]).toEqual({
      ProductSpecID: 4401, ProductMainID: 430, PurchaseQuantity: 1, PurchasePrice: undefined, Quantity: 1, Price: undefined, Name: '可口可乐', Spec: '330ml*6', Unit: '箱', ImageRawUrl: '', Remarks: '',
    });
    const box = document.querySelectorAll<HTMLInputElement>('[data-role="sku-quantity"]')[1];
    box.value = '2.5';
    box.dispatchEvent(new Event('blur'));
    await settle();
    // The typed 2.5 is stored as 2, the fraction being cut off.
    expect(draft().orderAssistProduct.map((l) => l.Quantity)).toEqual([12, 2]);
  });

  it('"选好了" refused inside a 200 answer is shown and keeps the draft and the page; one add for a double tap', async () => {
    const { tap, toasts } = await open();
    fake.answer(ADD, envelope(null, false, '采购计划已审核'));
    await tap('[data-role="done"]');
    expect(toasts().at(-1)).toBe('采购计划已审核');
    expect(topPage()?.path).toBe(CHOOSER);
    expect(draft().orderAssistProduct).toHaveLength(1);
    // PlanID comes from the chooser's address and goes out as a number, while the warehouse is
    // taken from the draft and repeated on the line.
    expect(bodyOf(fake.requestsTo(ADD)[0])).toEqual({ PlanDetailList: [{ ProductSpecID: 4201, Quantity: 12, WareparkID: 1 }], PlanID: 801 });

    const held = holdAnswers(ADD, envelope(true));
    // The refused tap was just made, so without this step the throttle would swallow the next one.
    clock.later(2000);
    await tap('[data-role="done"]');
    // past the throttle, the guard holds the second tap while the first is out
    clock.later(2000);
    await tap('[data-role="done"]');
    // One request is the earlier refused submit and the other comes from the double tap.
    expect(fake.requestsTo(ADD)).toHaveLength(2);
    await held.release();
    await until(() => topPage()?.path === ITEMS_STAND_IN);
  });

  it('drops the goods of a category left before they came', async () => {
    await open();
    const main = (name: string) => [...document.querySelectorAll<HTMLElement>('.category-column__main')].find((e) => e.textContent?.includes(name))!;
    main('饮料').click();
    await settle();
    main('粮油调味').click();
    await settle();
    // The drinks arrive after the second category has been shown, and the cola in them must not
    // replace the tea.
    heldDrinks!();
    await settle();
    expect(names()).toEqual(['龙井绿茶']);
  });
});
