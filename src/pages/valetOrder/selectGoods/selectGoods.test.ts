/*
 * Drives the mounted goods picker page through clicks and typed values, over a fake platform that
 * stands in for the server and the store. Each test puts an order draft into the store before the
 * picker is mounted, then checks three things: the requests sent, what the page shows, and the
 * draft as it was saved back. Default answers are registered before each test, and a test that
 * needs others registers its own over them. `until` waits for something that must appear; `settle`
 * lets pending work finish, also where the point is that nothing more happens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { pressDialog as answerDialog } from '@/test/domQueries';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/selectGoods/selectGoods';
const KEY = 'assistOrderData';
/**
 * Replaced before each test. The helpers below read it when called, so they see the current one.
 */
let fake: FakePlatform;

/**
 * The envelope of a successful answer; the payload a request is after goes into `Detail`.
 */
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
/**
 * A flat list linked by `ParentID`, one category for each layer, so that the main, sub and chip
 * entries can each be clicked in turn.
 */
const CATEGORIES = [
  { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸' },
  { CategoryID: 1101, ParentID: 110, Layer: 3, Name: '可乐' },
];
/**
 * The defaults belong to goods 7. Other goods must pass their own `ProductMainID`, as `goods`
 * does.
 */
const sku = (id: number, fields: Record<string, unknown> = {}) => ({ SKUID: id, ProductMainID: 7, Spec: '500ml', Unit: '瓶', SalePrice: 4, PriceType: 2, StockQuantity: 10, ...fields });
/**
 * A least quantity of 5 with a step of 2 makes the two distinguishable: the first add gives 5 and
 * the next gives 7.
 */
const BEER = { ProductMainID: 7, Name: '啤酒', SKUs: [sku(76, { BuySeed: 2, BuyMinCount: 5 })] };
/**
 * The SKU id is ten times the goods id, so goods 100 has SKU 1000, which comes back in the gift id
 * checked below.
 */
const goods = (id: number) => ({ ProductMainID: id, Name: '商品' + id, SKUs: [sku(id * 10, { ProductMainID: id })] });
const frequentRow = (sku: number, main: number) => ({ ID: sku, ProductMainID: main, ProductSKUID: sku, Name: '常购' + main, SalePrice: 3, SaleTimes: 2, LastTime: '2026-12-01 10:00:00' });

/**
 * Reads the saved draft and not the page's own state, so a change that was shown but never stored
 * fails the test.
 */
const stored = () => fake.store.get(KEY) as AssistOrderDraft;
/**
 * Null means the element is absent; an element that is there but empty gives "". The `toBeNull`
 * checks rely on this.
 */
const text = (root: Element, role: string) => root.querySelector(`[data-role="${role}"]`)?.textContent?.trim() ?? null;
/**
 * Elements come in document order, so index 0 of the row controls is the beer and index 1 is goods
 * 100.
 */
const all = (root: Element, role: string) => [...root.querySelectorAll(`[data-role="${role}"]`)] as HTMLElement[];
const names = (root: Element) => all(root, 'goods-item').map((item) => item.querySelector('.goods-item__name')?.textContent);
const lastToast = () => recordsOf('toast').at(-1)?.title;
/**
 * The bodies stand in the order they were sent, so `at(-1)` is the newest request.
 */
const goodsAsks = () => fake.requestsTo('GetProducts').map((r) => r.data as Record<string, unknown>);
/**
 * Gives access to the methods of the page on top, for events that no click can cause, such as
 * scrolling to the end.
 */
const vm = () => topPage()!.$vm as unknown as Record<string, (...args: unknown[]) => unknown>;

/** Goods by category: 7 (啤酒) and 21 goods more, 20 a page. */
function answerGoods(): void {
  // 22 goods with the beer first: a full page of 20 and a second page of 2.
  const list = [BEER, ...Array.from({ length: 21 }, (_, i) => goods(100 + i))];
  // An empty term is contained in every name, so it finds all goods.
  fake.answer('adminorderassist/GetProducts', (req: HttpRequest) => {
    const body = req.data as { pageIndex: number; keywords: string; CategoryID?: number };
    // any category holds the beer alone
    const found = list.filter((g) => g.Name.includes(body.keywords) && (!body.CategoryID || g === BEER));
    // Pages count from 0: page 1 is the slice from 20 to 40, which holds the last 2 goods. When
    // nothing is found `PageCount` is 0, which `isLastPage` also takes as the end.
    return detail({ List: found.slice(body.pageIndex * 20, body.pageIndex * 20 + 20), PageIndex: body.pageIndex, PageCount: Math.ceil(found.length / 20), TotalCount: found.length });
  });
}

// This has to run before the nested `beforeEach` blocks, which write their draft into the fake
// made here. Vitest runs outer hooks first.
beforeEach(() => {
  fake = signedInFake();
  fake.answer('admin/GetStoreSetting', detail({ ForbidNegativeStock: true, AllowGift: true }));
  fake.answer('admin/GetStoreService', detail({ AgentConfig: { AgentTitle: '' } }));
  fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: true }));
  fake.answer('QueryStoreProductCategoryTree', detail(CATEGORIES));
  answerGoods();
});

describe('opening the picker', () => {
  it('without a customer has no frequent entry and opens on all goods, paging by 20 to the end', async () => {
    fake.store.set(KEY, { wareparkID: 1, orderAssistProduct: [] });
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 20);
    expect(text(root, 'often')).toBeNull();
    expect(all(root, 'main-entry').map((e) => [e.textContent?.trim(), e.classList.contains('category-column__main--active')])).toEqual([['全部商品', true], ['饮料', false]]);
    // Comparing the whole list also proves that opening the page asked for goods just once.
    expect(goodsAsks()).toEqual([{ pageIndex: 0, PageSize: 20, keywords: '', CustomerID: '', WareparkID: 1, FilterCategory: false }]);
    expect(fake.requestsTo('GetProducts')[0].url).not.toContain('customerID');
    vm().scrolltolower();
    await until(() => names(root).length === 22);
    expect(text(root, 'list-end')).toBe('当前分类没有更多商品');
    // Page 1 of 2 is the last, so a further scroll must send nothing. There is nothing to wait
    // for, hence `settle` and a count that stays at 2.
    vm().scrolltolower();
    await settle();
    expect(goodsAsks()).toHaveLength(2);
  });

  it('shows the loading sign while the categories, and so the goods, are on their way; categories answered without them are a failure with its retry', async () => {
    fake.store.set(KEY, { wareparkID: 1, orderAssistProduct: [] });
    // The answer is held back so that the waiting state can be seen, and once released it has no
    // categories in it, which the page must treat as a failure and not as an empty tree.
    const held = holdAnswers('QueryStoreProductCategoryTree', detail(null));
    const { root } = await mountPage(PAGE);
    await until(() => fake.requestsTo('QueryStoreProductCategoryTree').length);
    // While waiting, the end-of-list text must be missing, or an unanswered list would look like
    // an empty one.
    expect([!!root.querySelector('[data-role="goods-list"] [data-role="loading"]'), text(root, 'list-end')]).toEqual([true, null]);
    await held.release();
    await until(() => document.querySelector('[data-role="read-retry"]'));
    expect([text(document.body, 'read-retry'), root.querySelector('[data-role="loading"]'), text(root, 'list-end')]).toEqual(['加载失败，点击重试', null, null]);
    // The good answer has to be in place before the retry is clicked, because the click sends the
    // request again.
    fake.answer('QueryStoreProductCategoryTree', detail(CATEGORIES));
    (document.querySelector('[data-role="read-retry"]') as HTMLElement).click();
    await until(() => names(document.body).length === 20);
  });

  it('with frequent goods shows them first, keeps them when the tree arrives, and reloads them for a period chosen by long press', async () => {
    fake.store.set(KEY, { customerId: 101, customerName: '北门便利店', wareparkID: 1, orderAssistProduct: [] });
    // Three rows but two goods: SKUs 70 and 73 both belong to goods 7, so the page lists two
    // names.
    fake.answer('GetCustomerProductPage', detail({ List: [frequentRow(70, 7), frequentRow(73, 7), frequentRow(80, 8)], PageIndex: 0, PageCount: 1, TotalCount: 3 }));
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 2);
    expect(names(root)).toEqual(['常购7', '常购8']);
    // The number of days depends on when the test runs, so the check stops before it.
    expect(text(root, 'ordered')).toContain('2次下单，最近下单于');
    expect(text(root, 'customer-bar')).toBe('当前客户：北门便利店只查有货');
    // The category tree has its answer too, and its arrival must not replace the frequent list
    // with all goods.
    expect(goodsAsks()).toHaveLength(0);
    expect(fake.requestsTo('GetCustomerProductPage')[0].data).toEqual({ pageIndex: 0, PageSize: 20, keywords: '', CustomerID: 101, WareparkID: 1, StartOrderTime: '' });
    // A long press reaches the page as a `contextmenu` event.
    root.querySelector('[data-role="often"]')!.dispatchEvent(new Event('contextmenu'));
    await until(() => document.querySelector('.van-action-sheet__item'));
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__name')];
    expect(items.map((item) => item.textContent)).toEqual(['不限', '近一个月', '近两个月', '近三个月', '近半年']);
    items[1].click();
    await until(() => fake.requestsTo('GetCustomerProductPage').length === 2);
    expect(fake.store.get('UserShopTime')).toEqual({ name: '近一个月', value: 1 });
    // The start date moves with the day of the run, so its form alone is checked;
    // `pickerLists.test.ts` checks the values.
    expect((fake.requestsTo('GetCustomerProductPage')[1].data as { StartOrderTime: string }).StartOrderTime).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
    await until(() => text(root, 'period-name') === '近一个月');
  });

  it('for a customer without frequent goods falls back to all goods, unfolded', async () => {
    fake.store.set(KEY, { customerId: 102, wareparkID: 1, orderAssistProduct: [] });
    // An empty first page is what sends the picker on to all goods.
    fake.answer('GetCustomerProductPage', detail({ List: [], PageIndex: 0, PageCount: 0, TotalCount: 0 }));
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 20);
    expect(goodsAsks()).toHaveLength(1);
    // The customer's id is in the address as well as in the body; the test without a customer
    // checks that it is left out there.
    expect(fake.requestsTo('GetProducts')[0].url).toContain('customerID=102');
    expect(all(root, 'main-entry')[0].classList.contains('category-column__main--active')).toBe(true);
  });
});

describe('categories and search', () => {
  beforeEach(() => fake.store.set(KEY, { wareparkID: 1, orderAssistProduct: [] }));

  it('a newer category load supersedes one under way: the late answer is dropped', async () => {
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 20);
    // Filled in when the held request arrives; the empty function keeps the variable callable
    // until then.
    let release: () => void = () => undefined;
    // With `once` this answer serves the next request alone, so the sub-category clicked
    // afterwards gets the ordinary answer straight away.
    fake.answer('adminorderassist/GetProducts', () => new Promise((resolve) => (release = () => resolve(detail({ List: [goods(999)], PageIndex: 0, PageCount: 1 })))), { once: true });
    all(root, 'main-entry')[1].click();
    await settle();
    all(root, 'sub-entry')[0].click();
    await until(() => names(root).length === 1);
    expect(names(root)).toEqual(['啤酒']);
    // The older answer now arrives last. Without a guard its single item, 999, would replace the
    // beer; `settle` gives it the time to do so before the names are read again.
    release();
    await settle();
    expect(names(root)).toEqual(['啤酒']);
    expect(goodsAsks().slice(-2).map((b) => [b.FilterCategory, b.CategoryID])).toEqual([[true, 100], [true, 110]]);
    // The chip of the third layer asks for its own id, 1101.
    all(root, 'chip-entry')[0].click();
    await until(() => goodsAsks().at(-1)?.CategoryID === 1101);
  });

  it('records the term, shows it as a tag, offers all goods from an empty category, and clearing it returns to all goods', async () => {
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 20);
    // A category is chosen first, because the offer to search all goods is made for a search that
    // found nothing inside a category.
    all(root, 'main-entry')[1].click();
    await settle();
    const input = root.querySelector<HTMLInputElement>('[data-role="search-input"]')!;
    // Setting `value` from code fires no event, so the `input` event is sent by hand.
    input.value = '没有';
    input.dispatchEvent(new Event('input'));
    root.querySelector<HTMLElement>('[data-role="search-button"]')!.click();
    await until(() => text(root, 'search-tag') === '没有');
    expect(fake.store.get('goodsSearchRecord')).toEqual(['没有']);
    expect(goodsAsks().at(-1)).toMatchObject({ keywords: '没有', CategoryID: 100 });
    // the tag tapped gives the term back to the input, with the focus
    root.querySelector<HTMLElement>('[data-role="search-tag"]')!.click();
    await until(() => document.activeElement?.getAttribute('data-role') === 'search-input');
    expect((document.activeElement as HTMLInputElement).value).toBe('没有');
    expect(text(root, 'search-tag')).toBeNull();
    (document.activeElement as HTMLInputElement).blur();
    // `onBlur` turns the term into its tag after 150 ms, so this must wait and cannot check at
    // once.
    await until(() => text(root, 'search-tag') === '没有');
    root.querySelector<HTMLElement>('[data-role="search-all"]')!.click();
    await until(() => goodsAsks().at(-1)?.FilterCategory === false);
    // All goods have now been searched, so the offer has to go even though the list is still
    // empty.
    expect(text(root, 'search-all')).toBeNull();
    // Back into the category with the term still set, to show that clearing the term also drops
    // the category.
    all(root, 'main-entry')[1].click();
    await settle();
    root.querySelector<HTMLElement>('[data-role="search-clear"]')!.click();
    await until(() => names(root).length === 20);
    expect(goodsAsks().at(-1)).toMatchObject({ keywords: '', FilterCategory: false });
    expect(all(root, 'main-entry')[0].classList.contains('category-column__main--active')).toBe(true);
  });

  it('"只查有货" shows while negative stock is forbidden and asks again for goods in stock', async () => {
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="in-stock"]'));
    root.querySelector<HTMLElement>('[data-role="in-stock"]')!.click();
    // The flag is absent from the body until the box is ticked, so its presence proves a new
    // request.
    await until(() => goodsAsks().at(-1)?.IsSellOut === true);
  });
});

describe('cart controls', () => {
  beforeEach(() => fake.store.set(KEY, { wareparkID: 1, allowNegativeStock: true, orderAssistProduct: [] }));

  it('the cart icon puts the least quantity with its notice, plus adds the step, and the badge and total follow', async () => {
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 20);
    all(root, 'join')[0].click();
    await settle();
    // One press adds 5 and not 1, so the clerk is told why.
    expect(lastToast()).toBe('该商品最少添加5瓶');
    expect(stored().orderAssistProduct!.map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[76, 5]]);
    await until(() => text(root, 'badge') === '5');
    // 5 pieces at 4 each.
    expect(text(root, 'total')).toBe('合计：¥ 20');
    all(root, 'plus')[0].click();
    await settle();
    expect(stored().orderAssistProduct![0].Quantity).toBe(7);
    // One step down gives 7 − 2 = 5, still the least quantity. The next would give 3, below it, so
    // the line is removed.
    all(root, 'minus')[0].click();
    await settle();
    all(root, 'minus')[0].click();
    await settle();
    expect(stored().orderAssistProduct).toEqual([]);
    expect(text(root, 'badge')).toBeNull();
  });

  it('the cart sheet steps a line and "清空" empties the cart after asking', async () => {
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 20);
    all(root, 'join')[1].click();
    await settle();
    root.querySelector<HTMLElement>('[data-role="badge"]')!.click();
    await until(() => all(root, 'cart-line').length === 1);
    expect(all(root, 'join')).toHaveLength(20);
    root.querySelector<HTMLElement>('[data-role="cart-plus"]')!.click();
    await settle();
    // The amount has to follow the quantity in the stored line: 2 × 4 = 8.
    expect(stored().orderAssistProduct![0]).toMatchObject({ Quantity: 2, Amount: 8 });
    root.querySelector<HTMLElement>('[data-role="cart-clear"]')!.click();
    await answerDialog('cancel');
    // Cancelling must leave the line in the draft, so the first press alone clears nothing.
    expect(stored().orderAssistProduct).toHaveLength(1);
    root.querySelector<HTMLElement>('[data-role="cart-clear"]')!.click();
    await answerDialog('confirm');
    expect(stored().orderAssistProduct).toEqual([]);
    expect(text(root, 'badge')).toBeNull();
  });

  it('the line sheet gives free pieces, sets them to 0 and back, and deleting the last line closes it', async () => {
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 20);
    all(root, 'join')[1].click();
    await settle();
    all(root, 'details')[0].click();
    await until(() => text(root, 'line-position') === '1/1');
    root.querySelector<HTMLElement>('[data-role="give-pieces"]')!.click();
    await settle();
    // A gift is a line of its own beside the paying one, told apart by `IsGiftProduct` and a
    // `giftId` built from the SKU.
    expect(stored().orderAssistProduct!.map((l) => [l.Quantity, l.IsGiftProduct ?? false, l.giftId ?? ''])).toEqual([[1, false, ''], [1, true, 'gift-1000']]);
    // The badge counts paid and free pieces, 1 + 1, while the total stays at the price of the paid
    // one.
    expect(text(root, 'badge')).toBe('2');
    expect(text(root, 'total')).toBe('合计：¥ 4');
    const count = root.querySelector<HTMLInputElement>('[data-role="gift-count"]')!;
    count.value = '0';
    count.dispatchEvent(new Event('change'));
    await settle();
    // A count of 0 removes the gift line and does not keep it with quantity 0.
    expect(stored().orderAssistProduct).toHaveLength(1);
    // The field is looked up anew in case the redraw replaced the element held in `count`.
    root.querySelector<HTMLInputElement>('[data-role="gift-count"]')!.value = '3';
    root.querySelector<HTMLInputElement>('[data-role="gift-count"]')!.dispatchEvent(new Event('change'));
    await settle();
    expect(stored().orderAssistProduct!.map((l) => l.Quantity)).toEqual([1, 3]);
    // counts and prices the typed-number rule refuses change nothing, in the sheet and in the goods row
    for (const [role, typed, refusal] of [
      ['gift-count', '2e5', '赠品数量请输入正确的数字'],
      ['gift-count', '-2', '赠品数量不能小于0'],
      ['gift-count', '100000000', '赠品数量不能大于99999999'],
      ['line-quantity', '2e5', '数量请输入正确的数字'],
      ['line-quantity', '100000000', '数量不能大于99999999'],
      ['line-quantity', '1.00001', '数量最多4位小数'],
      ['line-price', '-1', '单价不能小于0'],
      ['line-price', '1e15', '单价请输入正确的金额'],
      ['line-price', '4.00001', '单价最多4位小数'],
      ['quantity', 'abc', '数量请输入正确的数字'],
      ['quantity', '100000000', '数量不能大于99999999'],
    ]) {
      // Each refused value goes through the `change` event, as when a clerk leaves the field, and
      // must bring up its own message.
      const field = root.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!;
      field.value = typed;
      field.dispatchEvent(new Event('change'));
      await settle();
      expect(lastToast()).toBe(refusal);
    }
    // After all the refusals both lines still have the quantities 1 and 3 and the price 4.
    expect(stored().orderAssistProduct!.map((l) => [l.Quantity, l.SalePrice])).toEqual([[1, 4], [3, 4]]);
    root.querySelector<HTMLElement>('[data-role="line-more"]')!.click();
    await settle();
    root.querySelector<HTMLElement>('[data-role="line-delete"]')!.click();
    await settle();
    // The first deletion leaves one of the two lines, and the sheet stays open on it. The menu has
    // to be opened again to delete the last, which closes the sheet.
    root.querySelector<HTMLElement>('[data-role="line-more"]')!.click();
    await settle();
    root.querySelector<HTMLElement>('[data-role="line-delete"]')!.click();
    await settle();
    expect(stored().orderAssistProduct).toEqual([]);
    expect(root.querySelector('[data-role="line-sheet"]')).toBeNull();
  });

  it('goods with a required addition refuse without a choice and add with it', async () => {
    fake.answer('GetProductRelationAdditions', detail([
      { AdditionID: 1, Name: '包装', MustChoose: true, ChooseType: 1, AdditionValueID: 11, AdditionValue: '礼盒', Price: 2, OrderQuantityType: 1 },
    ]));
    // `IsAdditional` makes the cart icon open the choice of additions instead of adding at once.
    fake.answer('adminorderassist/GetProducts', detail({ List: [{ ...goods(5), IsAdditional: true }], PageIndex: 0, PageCount: 1 }));
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 1);
    all(root, 'join')[0].click();
    await until(() => all(root, 'addition-value').length === 1);
    // Finds the button at each press, so both presses reach the one on the page at that moment.
    const confirm = () => document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    confirm();
    expect(lastToast()).toBe('包装为必选');
    expect(stored().orderAssistProduct).toEqual([]);
    all(root, 'addition-value')[0].click();
    await settle();
    confirm();
    await settle();
    expect(stored().orderAssistProduct![0]).toMatchObject({ ProductSKUID: 50, Quantity: 1, AdditionValueIDs: [11], AdditionAmount: 2 });
    // One piece at 4 plus the chosen addition at 2.
    expect(text(root, 'total')).toBe('合计：¥ 6');
  });

  it('"选好了" refuses an empty cart and goes back with lines', async () => {
    fake.answer('GetStoreAgents', detail({ List: [], PageIndex: 0, PageCount: 0 }));
    // Another page is opened first, so that the picker has one beneath it to go back to.
    const { root } = await mountPage('/pages/valetOrder/selectAgent/selectAgent');
    await navigateTo({ url: PAGE });
    await settle();
    await until(() => names(root).length === 20);
    root.querySelector<HTMLElement>('[data-role="done"]')!.click();
    expect(lastToast()).toBe('请挑选商品');
    all(root, 'join')[1].click();
    await settle();
    root.querySelector<HTMLElement>('[data-role="done"]')!.click();
    await settle();
    // Exactly one return: the press on the empty cart showed its message and did not navigate.
    expect(recordsOf('navigateBack')).toHaveLength(1);
  });
});
