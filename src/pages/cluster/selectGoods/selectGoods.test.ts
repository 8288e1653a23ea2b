/*
 * Tests the joint-operation goods picker as a whole page: how it opens, how it asks for goods, and
 * how its cards, cart sheet and pop-up change the draft. A common setup answers the settings,
 * clerk, category and goods requests, and a test replaces just the answers it is about. Goods
 * requests are compared by their recorded bodies, cart changes by the draft in the store. Held
 * answers are used where the order of arrival is the point, as with a slow category tree or a
 * first page that comes too late.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/cluster/selectGoods/selectGoods';
const KEY = 'clusterAssistOrderData';
const GOODS = 'getClusterProductCascadePages';
let fake: FakePlatform;

const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
const CATEGORIES = [
  { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸' },
];
/**
 * Later expectations lean on these defaults: price 4 for the totals, stock 3 for the refused
 * quantity of 4, and PriceType 8 for the vip mark.
 */
const sku = (id: number, fields: Record<string, unknown> = {}) => ({ SKUID: id, ProductMainID: id, Spec: '500ml', Unit: '瓶', SalePrice: 4, PriceType: 8, StockQuantity: 3, ...fields });
/**
 * The SKU shares its goods' ID, so 7 names both the card and the line it adds. The merchant sits
 * on the goods and must be carried over to the line.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  ProductMainID: id, Name: '商品' + id, StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业', SKUs: [sku(id)], ...fields,
});
/**
 * Unless told otherwise this is a first and last page, so scrolling has nothing more to load.
 */
const pageOf = (list: unknown[], PageIndex = 0, PageCount = 1) => detail({ List: list, PageIndex, PageCount, TotalCount: list.length });

const stored = () => fake.store.get(KEY) as AssistOrderDraft;
const quantities = () => stored().orderAssistProduct!.map((l) => [l.ProductSKUID, l.Quantity, l.IsGiftProduct ?? false]);
const text = (root: Element, role: string) => root.querySelector(`[data-role="${role}"]`)?.textContent?.trim() ?? null;
const all = (root: Element, role: string) => [...root.querySelectorAll(`[data-role="${role}"]`)] as HTMLElement[];
const names = (root: Element) => all(root, 'goods-item').map((item) => item.querySelector('.goods-item__name')?.textContent);
const lastToast = () => recordsOf('toast').at(-1)?.title;
const goodsAsks = () => fake.requestsTo(GOODS).map((r) => r.data as Record<string, unknown>);
/**
 * Gives access to the page's own methods, so a test can call the scroll handler without having to
 * produce a real scroll.
 */
const vm = () => topPage()!.$vm as unknown as Record<string, (...args: unknown[]) => unknown>;
/**
 * Unlike a tap followed by a wait, this returns at once; callers must settle before they read the
 * draft.
 */
function type(root: Element, role: string, value: string): void {
  const field = root.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!;
  field.value = value;
  field.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  fake = signedInFake();
  fake.answer('admin/GetStoreSetting', detail({ AllowGift: true }));
  fake.answer('admin/GetStoreService', detail({ AgentConfig: { AgentTitle: '' } }));
  fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: true }));
  fake.answer('QueryStoreProductCategoryTree', detail(CATEGORIES));
  fake.answer(GOODS, pageOf([goods(7)]));
});

describe('opening the joint-operation picker', () => {
  it('with a customer asks the first page at once with no category chosen; "全部商品" then asks without the category filter', async () => {
    fake.store.set(KEY, { customerId: 101, customerName: '北门便利店', wareparkID: 1, orderAssistProduct: [] });
    // With the tree held back, a goods request seen now proves that the page does not wait for the
    // categories when a customer is known.
    const tree = holdAnswers('QueryStoreProductCategoryTree', detail(CATEGORIES));
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 1);
    // No category chosen is sent as the filter switched on with a null category, which is a
    // different request from "全部商品", where the filter is off.
    expect(goodsAsks()).toEqual([{ pageIndex: 0, PageSize: 20, keywords: '', CustomerID: 101, WareparkID: 1, FilterCategory: true, CategoryID: null }]);
    expect(root.textContent).toContain('当前客户：北门便利店');
    expect(text(root, 'merchant')).toBe('鲜丰果业');
    expect(root.querySelector('[data-role="price-kind"]')!.classList.contains('icon-vip')).toBe(true);
    expect(text(root, 'often')).toBeNull();
    await tree.release();
    // The tree's arrival must leave the list already shown as it is. The next request counted is
    // the second one, made by the tap.
    expect(names(root)).toEqual(['商品7']);
    all(root, 'main-entry')[0].click();
    await until(() => goodsAsks().length === 2);
    // The body has no CategoryID here, as there is no filter for it to serve.
    expect(goodsAsks()[1]).toEqual({ pageIndex: 0, PageSize: 20, keywords: '', CustomerID: 101, WareparkID: 1, FilterCategory: false });
  });

  it('without a customer waits for the tree, then loads "全部商品" without the category filter', async () => {
    fake.store.set(KEY, { customerId: '', wareparkID: 1, orderAssistProduct: [] });
    const tree = holdAnswers('QueryStoreProductCategoryTree', detail(CATEGORIES));
    const { root } = await mountPage(PAGE);
    await settle();
    // Nothing may be asked before the tree is in; the first request without a customer is the
    // unfiltered one below.
    expect(goodsAsks()).toEqual([]);
    await tree.release();
    await until(() => names(root).length === 1);
    expect(goodsAsks()).toEqual([{ pageIndex: 0, PageSize: 20, keywords: '', CustomerID: '', WareparkID: 1, FilterCategory: false }]);
    expect(text(root, 'list-end')).toBe('当前分类没有更多商品');
  });
});

describe('goods list requests', () => {
  // This runs after the outer setup, which creates the fake; the draft could not be stored any
  // earlier.
  beforeEach(() => fake.store.set(KEY, { customerId: 101, wareparkID: 1, orderAssistProduct: [] }));

  it('drops a first page that arrives after a newer query', async () => {
    const late = holdAnswers(GOODS, pageOf([goods(1)]));
    const { root } = await mountPage(PAGE);
    // Two entries are expected: "全部商品" and the layer 1 category 100. Category 110 is on layer 2
    // and not among them.
    await until(() => goodsAsks().length === 1 && all(root, 'main-entry').length === 2);
    fake.answer(GOODS, pageOf([goods(2)]));
    // Index 1 is category 100. Its request gets the new answer while the first is still held, so
    // the newer list is on screen before the older one arrives.
    all(root, 'main-entry')[1].click();
    await until(() => names(root).length === 1);
    await late.release();
    expect(names(root)).toEqual(['商品2']);
    expect(goodsAsks().map((b) => [b.FilterCategory, b.CategoryID])).toEqual([[true, null], [true, 100]]);
  });

  it('a failed page frees the list: the next scroll asks that page again', async () => {
    // Page 0 is full with 20 goods and reports 2 pages, so a scroll has a reason to ask for page
    // 1, which fails at first.
    fake.answer(GOODS, (req: HttpRequest) =>
      (req.data as { pageIndex: number }).pageIndex === 0 ? pageOf(Array.from({ length: 20 }, (_, i) => goods(i + 1)), 0, 2) : { statusCode: 500, data: { ErrorMessage: '服务器错误' } },
    );
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 20);
    vm().scrolltolower();
    await until(() => goodsAsks().length === 2);
    // The failure has to be handled before the next scroll, otherwise that scroll would meet a
    // list that is still loading.
    await settle();
    fake.answer(GOODS, pageOf([goods(21)], 1, 2));
    vm().scrolltolower();
    await until(() => names(root).length === 21);
    // The repeated 1 shows both halves of the rule: the failed page did not move the index on, and
    // the list did not stay locked.
    expect(goodsAsks().map((b) => b.pageIndex)).toEqual([0, 1, 1]);
  });

  it('records a search first in the shared history, the 31st text pushing out the oldest', async () => {
    // The stored history already holds 30 texts, the number kept, so one more has to push out the
    // last, "旧29".
    fake.store.set('goodsSearchRecord', Array.from({ length: 30 }, (_, i) => '旧' + i));
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 1);
    const input = root.querySelector<HTMLInputElement>('[data-role="search-input"]')!;
    input.value = '可乐';
    input.dispatchEvent(new Event('input'));
    root.querySelector<HTMLElement>('[data-role="search-button"]')!.click();
    await until(() => goodsAsks().at(-1)?.keywords === '可乐');
    const history = fake.store.get('goodsSearchRecord') as string[];
    expect(history).toHaveLength(30);
    // Each old text moves down by one place: "旧0" to index 1 and "旧28" to index 29.
    expect([history[0], history[1], history[29]]).toEqual(['可乐', '旧0', '旧28']);
    expect(text(root, 'search-tag')).toBeNull();
  });
});

describe('the cart of the joint-operation picker', () => {
  // The extra fields are spread last, so a test can override a default such as allowNegativeStock.
  const seed = (lines: Partial<AssistOrderLine>[], extra: Record<string, unknown> = {}) =>
    fake.store.set(KEY, { customerId: 101, wareparkID: 1, allowNegativeStock: true, orderAssistProduct: lines, ...extra });

  it('with agile quantities the card adds 1 while the cart sheet still steps by the line\'s own step', async () => {
    fake.answer('admin/GetStoreSetting', detail({ AgileBuyQuantity: true }));
    // A step of 5 and a least of 10 would both forbid a quantity of 1, so adding 1 shows that the
    // agile setting lifts both for the card.
    fake.answer(GOODS, pageOf([goods(7, { SKUs: [sku(7, { BuySeed: 5, BuyMinCount: 10 })] })]));
    seed([]);
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 1);
    all(root, 'join')[0].click();
    await settle();
    expect(stored().orderAssistProduct![0]).toMatchObject({ ProductSKUID: 7, Quantity: 1, StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业' });
    root.querySelector<HTMLElement>('[data-role="badge"]')!.click();
    await until(() => all(root, 'cart-line').length === 1);
    root.querySelector<HTMLElement>('[data-role="cart-plus"]')!.click();
    await settle();
    // 1 + 5 = 6. The sheet steps by the line's own step, and going up it does not lift the line to
    // its least of 10.
    expect(quantities()).toEqual([[7, 6, false]]);
    root.querySelector<HTMLElement>('[data-role="cart-minus"]')!.click();
    await settle();
    // Minus from 6 would give 1, below the least, so the line is set to 10: here the minus button
    // raises the quantity, and the toast tells why.
    expect(quantities()).toEqual([[7, 10, false]]);
    expect(lastToast()).toBe('低于最小数量');
  });

  it('a card shows the ordinary line beside a gift line; a typed 0 removes only the ordinary lines', async () => {
    seed([
      { ProductSKUID: 7, Quantity: 2, RealPrice: 4 },
      { ProductSKUID: 7, Quantity: 1, RealPrice: 4, IsGiftProduct: true, giftId: 'gift-7' },
    ]);
    const { root } = await mountPage(PAGE);
    await until(() => all(root, 'quantity').length === 1);
    // The card shows 2 and not 3, because the gift line of the same SKU is left out of it.
    expect(root.querySelector<HTMLInputElement>('[data-role="quantity"]')!.value).toBe('2');
    // The footer does count the gift: (2 + 1) × 4 = 12.00.
    expect(text(root, 'total')).toBe('合计：¥ 12.00');
    all(root, 'plus')[0].click();
    await settle();
    // Plus touches the ordinary line and leaves the gift at 1.
    expect(quantities()).toEqual([[7, 3, false], [7, 1, true]]);
    type(root, 'quantity', '0');
    await settle();
    expect(quantities()).toEqual([[7, 1, true]]);
  });

  it('with negative stock forbidden a typed quantity above the stock of 3 is refused and 3 is taken', async () => {
    // The draft still has allowNegativeStock true, so the refusal below comes from this store
    // setting.
    fake.answer('admin/GetStoreSetting', detail({ ForbidNegativeStock: true }));
    seed([{ ProductSKUID: 7, Quantity: 1, RealPrice: 4 }]);
    const { root } = await mountPage(PAGE);
    await until(() => all(root, 'quantity').length === 1);
    await settle();
    type(root, 'quantity', '4');
    await settle();
    expect(lastToast()).toBe('您已开启禁止负库存销售,当前商品库存不足');
    // A refused quantity is not cut down to the stock; the line keeps the 1 it had.
    expect(quantities()).toEqual([[7, 1, false]]);
    type(root, 'quantity', '3');
    await settle();
    expect(quantities()).toEqual([[7, 3, false]]);
  });

  it('goods with additions are added from the pop-up with their price in the total, and warn of short stock', async () => {
    // The value must be chosen before the goods can be added, and its price of 2 is charged per
    // unit.
    fake.answer('GetProductRelationAdditions', detail([
      { AdditionID: 1, Name: '包装', MustChoose: true, ChooseType: 1, AdditionValueID: 11, AdditionValue: '礼盒', Price: 2, OrderQuantityType: 1 },
    ]));
    fake.answer(GOODS, pageOf([goods(5, { IsAdditional: true, SKUs: [sku(5, { StockQuantity: 0, BuySeed: 3 })] })]));
    // Stock 0 with negative stock not allowed in the draft leads to a warning here, yet the line
    // is added all the same.
    seed([], { allowNegativeStock: false });
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 1);
    all(root, 'join')[0].click();
    await until(() => all(root, 'addition-value').length === 1);
    all(root, 'addition-value')[0].click();
    await settle();
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    // The first addition takes one step, 3 pieces, so the addition amount is 3 × 2 = 6.
    expect(stored().orderAssistProduct![0]).toMatchObject({ ProductSKUID: 5, Quantity: 3, AdditionValueIDs: [11], AdditionAmount: 6, StoreKey: 'mart-501' });
    expect(lastToast()).toBe('当前商品库存不足');
    // 3 × 4 for the goods plus 6 for the packaging makes 18.00.
    expect(text(root, 'total')).toBe('合计：¥ 18.00');
  });
});
