/*
 * Drives the goods picker at its purchase path and its return path, from the first load to the
 * cart sheet. A supplier's goods come from one endpoint, while categories, searches and the full
 * list come from another, so the recorded requests show which list the page was on. Each test
 * seeds a draft, opens the picker, taps or types, and then compares the page with the draft in the
 * store. Quantities are written to that draft as they change, under purchaseData or
 * purchaseReturnData depending on the path. The two paths differ in the prices, fractions and
 * empty-list handling they expect.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { tap as click, toasts, roles as all, role as q } from '@/test/domQueries';
import { refused } from '@/test/answers';

const PICKER = '/pages/purchase/selectGoods/selectGoods';
const RETURN_PICKER = '/pages/purchaseReturn/selectGoods/selectGoods';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * One branch goes three levels deep, 100 to 110 to 1101, and 300 is a top category without
 * children.
 */
const CATEGORIES = [
  { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料', HasChild: true },
  { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸饮料', HasChild: true },
  { CategoryID: 1101, ParentID: 110, Layer: 3, Name: '可乐', HasChild: false },
  { CategoryID: 300, ParentID: null, Layer: 1, Name: '粮油调味', HasChild: false },
];
const row = (sku: number, main: number, name: string, spec: number) => ({
  ProductSKUID: sku, ProductMainID: main, ProductSpecID: spec, Name: name, Spec: `规格${spec}`, Unit: '瓶', StockQuantity: 4, PurchasePrice: 2.5, CostPrice: 3,
});
/** Supplier 301: 可口可乐 straddles the two pages; supplier 306 has none. */
const supplierPages = (req: HttpRequest) => {
  const body = req.data as { SupplierID: number; PageIndex: number };
  if (body.SupplierID === 306) return envelope({ List: [], PageCount: 0, TotalCount: 0 });
  const List = body.PageIndex === 0 ? [row(4101, 410, '龙井', 1), row(4301, 430, '可口可乐', 2)] : [row(4302, 430, '可口可乐', 3)];
  return envelope({ List, PageCount: 2, TotalCount: 3 });
};
/**
 * Sku 4301 starts at its BuySeed of 6, and 4711 may not be bought. The first spec has a BaseUnit
 * and reads 库存：3箱; the second has none and reads 库存：0.
 */
const cola = {
  ProductMainID: 430, Name: '可口可乐', ImageSmall: '', IsHot: true,
  SKUs: [
    { SKUID: 4301, ProductMainID: 430, ProductSpecID: 2, Spec: '箱', Unit: '箱', PurchasePrice: 15, BuySeed: 6 },
    { SKUID: 4711, ProductMainID: 430, ProductSpecID: 3, Spec: '瓶', Unit: '瓶', PurchasePrice: 2, ForbidPurchase: true },
  ],
  ProductSpecs: [{ ProductSpecID: 2, SpecName: '箱', StockQuantity: 3, BaseUnit: '箱' }, { ProductSpecID: 3, SpecName: '瓶', StockQuantity: 0 }],
};
/**
 * The name is the only part that varies, so it identifies the answer a row came from.
 */
const named = (name: string) => ({ ProductMainID: 900, Name: name, SKUs: [{ SKUID: 9001, ProductMainID: 900, PurchasePrice: 1 }], ProductSpecs: [] });
/**
 * Category 110 holds the cola on a single page. Other requests get a row named after category,
 * words and page, such as 300--1 for category 300, no words, page 1, and a second page to load.
 */
const goodsPages = (req: HttpRequest) => {
  const body = req.data as { CategoryID?: number | null; PageIndex: number; KeyWords?: string };
  if (body.CategoryID === 110) return envelope({ List: [cola], PageCount: 1 });
  return envelope({ List: [named(`${body.CategoryID ?? '全部'}-${body.KeyWords || ''}-${body.PageIndex}`)], PageCount: 2 });
};

/**
 * Seeds the store and the answers before mounting, because the first load runs on opening. A text
 * in goodsRefused makes only the first supplier request fail; later ones get the normal pages.
 */
async function openPicker(draft: Record<string, unknown>, path = PICKER, key = 'purchaseData', goodsRefused = '') {
  const fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
  fake.store.set(key, draft);
  fake.store.set('goodsSearchRecord', ['雪碧']);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', [{ Tag: 'ProductAdd', IsEnable: true }]);
  fake.answerDetail('QueryStoreProductCategoryTree', CATEGORIES);
  fake.answer('purchase/GetSupplierProducts', supplierPages);
  fake.answer('purchase/GetProducts', goodsPages);
  if (goodsRefused) fake.answer('purchase/GetSupplierProducts', refused(goodsRefused), { once: true });
  await mountPage(path);
  // The first load can end in three ways: rows, an empty list with its end sign, or a refusal with
  // the retry. Waiting for rows alone would hang on the last two.
  await until(() => q('end') !== null || all('goods').length > 0 || q('goods-retry'));
  await settle();
  return { fake, vm: topPage()!.$vm as unknown as Record<string, unknown> & { loadPage(): Promise<void> } };
}

const names = () => all('goods-name').map((e) => e.textContent);
const inSku = (id: number, role: string) => document.querySelector<HTMLInputElement>(`[data-sku="${id}"] [data-role="${role}"]`);
const stored = (key = 'purchaseData') => fakePlatform().store.get(key) as { supplierID: number; orderAssistProduct: Record<string, unknown>[] };
/**
 * Pairs of sku and quantity in draft order, so a comparison also catches a line that was added,
 * lost or moved.
 */
const quantities = (key?: string) => stored(key).orderAssistProduct.map((l) => [l.ProductSKUID, l.Quantity]);
/**
 * The end of a path is enough to find its requests; the tests use both the bare name and the one
 * with its prefix.
 */
const bodies = (path: string) => fakePlatform().requestsTo(path).map((r) => r.data as Record<string, unknown>);
const byText = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text);
/**
 * Typing reaches the draft on blur, so the event has to follow the value.
 */
const typeQuantity = async (id: number, text: string) => {
  const input = inSku(id, 'sku-quantity')!;
  input.value = text;
  input.dispatchEvent(new Event('blur'));
  await settle();
};
const DRAFT = { supplierID: 301, name: '农夫山泉', WareparkID: 2, WareparkName: '主仓', orderAssistProduct: [] as unknown[] };

describe('purchase goods picker', () => {
  it('opens on the supplier\'s goods with the header and the draft\'s counts, pages on, and adds a supplier sku at 1', async () => {
    const gift = { ProductSKUID: 4101, ProductMainID: 410, Quantity: 3, RealPrice: 60, isChecked: true, isDisabled: false };
    await openPicker({ ...DRAFT, orderAssistProduct: [gift] });
    expect(q('picker-header')!.textContent).toBe('主仓 / 农夫山泉');
    expect(q('badge')).toBeNull();
    // The gift of 3 at 60 is in the draft, yet it adds neither to the badge nor to the total.
    expect(q('total')!.textContent).toBe('合计：¥ 0.00');
    expect(bodies('GetSupplierProducts')[0]).toEqual({ PageIndex: 0, PageSize: 20, SupplierID: 301, WareparkID: 2, StockRequire: true, KeyWords: '' });
    expect(q('add-goods')!.textContent).toBe('添加商品');

    // Calls the page's own method for the next page instead of scrolling.
    await (topPage()!.$vm as unknown as { more(): void }).more();
    await settle();
    // 可口可乐's rows fall on two pages: two entries
    expect(names()).toEqual(['龙井', '可口可乐', '可口可乐']);
    expect(q('end')!.textContent).toBe('没有更多数据');

    // the gift line of 龙井 is not counted: its sku shows the plus and adding makes a line of its own
    await click(inSku(4101, 'sku-single'));
    expect(quantities()).toEqual([[4101, 3], [4101, 1]]);
    // The price is the PurchasePrice 2.5, and isChecked is false, which keeps the new line apart
    // from the gift of the same sku.
    expect(stored().orderAssistProduct[1]).toMatchObject({ RealPrice: 2.5, SalePrice: 2.5, isChecked: false });
    // One unit at 2.50: the gift line is still left out of both figures.
    expect([q('badge')!.textContent, q('total')!.textContent]).toEqual(['1', '合计：¥ 2.50']);
  });

  it('walks the three category levels, starts a goods sku at its BuySeed and refuses one not to be bought', async () => {
    await openPicker(DRAFT);
    await click(byText('.category-column__main', '饮料'));
    // The first level already loads goods by itself, with the draft's warehouse and from page 0.
    expect(bodies('purchase/GetProducts').at(-1)).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: 100, KeyWords: '', WareparkID: 2 });
    await click(byText('.category-column__sub', '碳酸饮料'));
    expect(names()).toEqual(['可口可乐']);
    expect(all('spec-line').map((e) => e.textContent?.trim())).toEqual(['规格：箱 库存：3箱', '规格：瓶 库存：0']);
    await click(byText('.category-column__chip', '可乐'));
    expect(bodies('purchase/GetProducts').map((b) => b.CategoryID)).toEqual([100, 110, 1101]);
    // the chosen chip again loads nothing
    await click(byText('.category-column__chip', '可乐'));
    expect(bodies('purchase/GetProducts')).toHaveLength(3);

    // The list of 1101 has no cola, so the test goes back to 110 for the two skus it needs.
    await click(byText('.category-column__sub', '碳酸饮料'));
    // A forbidden sku brings the notice and adds no line, which is why the draft below holds 4301
    // alone.
    await click(inSku(4711, 'sku-single'));
    expect(toasts()).toContain('此单位禁止采购');
    await click(inSku(4301, 'sku-single'));
    expect(quantities()).toEqual([[4301, 6]]);
  });

  it('turns to all goods when the supplier has none; the return picker stays on the empty list', async () => {
    await openPicker({ ...DRAFT, supplierID: 306 });
    // The empty supplier list led to a request over all goods with a null category, and the
    // matching entry in the category column is marked active.
    expect(names()).toEqual(['全部--0']);
    expect(bodies('purchase/GetProducts')[0]).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: null, KeyWords: '', WareparkID: 2 });
    expect(byText('.category-column__main', '全部商品')!.classList.contains('category-column__main--active')).toBe(true);

    await openPicker({ supplierID: 306, name: '统一', orderAssistProduct: [] }, RETURN_PICKER, 'purchaseReturnData');
    // The same empty supplier on the return path: no rows, no turn to all goods and no button for
    // adding goods.
    expect([names(), q('picker-header')!.textContent, q('add-goods')]).toEqual([[], '已选择供应商：统一', null]);
    // no warehouse in the draft: none asked
    expect(bodies('GetSupplierProducts').at(-1)).toEqual({ PageIndex: 0, PageSize: 20, SupplierID: 306, StockRequire: true, KeyWords: '' });
  });

  it('sets typed and stepped quantities in the draft; the return picker takes whole units', async () => {
    // The line starts out disabled; typing a quantity also clears that flag.
    await openPicker({ ...DRAFT, orderAssistProduct: [{ ProductSKUID: 4101, ProductMainID: 410, Quantity: 1, RealPrice: 2.5, isChecked: false, isDisabled: true }] });
    await typeQuantity(4101, '2.5');
    // The purchase picker keeps the fraction, unlike the return picker further down, which cuts
    // 2.5 to 2.
    expect(quantities()).toEqual([[4101, 2.5]]);
    expect(stored().orderAssistProduct[0].isDisabled).toBe(false);
    await typeQuantity(4101, '-1');
    expect([toasts().at(-1), quantities()]).toEqual(['操作失败', [[4101, 2.5]]]);
    await typeQuantity(4101, '1.5');
    // A minus takes off a whole unit: 1.5 becomes 0.5. The next one would go below zero, so it
    // leaves 0.5 as it is.
    await click(inSku(4101, 'sku-minus'));
    expect(quantities()).toEqual([[4101, 0.5]]);
    await click(inSku(4101, 'sku-minus'));
    expect(quantities()).toEqual([[4101, 0.5]]);
    await typeQuantity(4101, '.5');
    expect(quantities()).toEqual([[4101, 0.5]]);
    // Text without a number takes the line out of the draft, whereas the negative number above was
    // refused and kept it.
    await typeQuantity(4101, 'abc');
    expect(quantities()).toEqual([]);

    await openPicker({ supplierID: 301, name: '农夫', orderAssistProduct: [{ ProductSKUID: 4101, ProductMainID: 410, Quantity: 1, RealPrice: 3, isChecked: false }] }, RETURN_PICKER, 'purchaseReturnData');
    await typeQuantity(4101, '2.5');
    expect(quantities('purchaseReturnData')).toEqual([[4101, 2]]);
    await click(inSku(4301, 'sku-single'));
    // On the return path the CostPrice 3 goes into all three price fields, not the PurchasePrice
    // 2.5.
    expect(stored('purchaseReturnData').orderAssistProduct[1]).toMatchObject({ ProductSKUID: 4301, Quantity: 1, RealPrice: 3, SalePrice: 3, ShopPrice: 3 });
  });

  it.each([
    [PICKER, 'purchaseData', '99999999999', '数量不能大于99999999'],
    [PICKER, 'purchaseData', '1.23456', '数量最多4位小数'],
    [RETURN_PICKER, 'purchaseReturnData', '99999999999', '数量不能大于99999999'],
    [RETURN_PICKER, 'purchaseReturnData', '-3', '操作失败'],
  ])('%s refuses a typed quantity of %j with %j and keeps the draft', async (path, key, typed, notice) => {
    await openPicker({ ...DRAFT, orderAssistProduct: [{ ProductSKUID: 4101, ProductMainID: 410, Quantity: 1, RealPrice: 2.5, isChecked: false, isDisabled: false }] }, path, key);
    await typeQuantity(4101, typed);
    // The quantity of 1 from before must survive each refusal.
    expect([toasts().at(-1), quantities(key)]).toEqual([notice, [[4101, 1]]]);
  });

  it('searches over all goods from the history, pages with the words, and clearing goes back to the supplier\'s goods', async () => {
    await openPicker(DRAFT);
    typeInto(document, '[data-role="search-input"]', '');
    await click(q('search-button'));
    expect(toasts()).toEqual(['请输入搜索内容']);
    // Focusing the field opens the search history, where the seeded 雪碧 can then be tapped.
    document.querySelector<HTMLInputElement>('[data-role="search-input"]')!.dispatchEvent(new Event('focus'));
    await settle();
    await click(byText('[data-role="record"]', '雪碧'));
    // A search leaves the supplier's goods and runs over all of them: no category, the words, page
    // 0.
    expect(names()).toEqual(['全部-雪碧-0']);
    await click(q('supplier-goods'));
    // Going back to the supplier's goods keeps the words; only the clear button below empties them
    // and loads again.
    expect(bodies('GetSupplierProducts').at(-1)).toMatchObject({ PageIndex: 0, KeyWords: '雪碧' });
    await click(q('search-clear'));
    expect(bodies('GetSupplierProducts').at(-1)).toMatchObject({ PageIndex: 0, KeyWords: '' });
    // Searching a term that is already recorded does not add it twice.
    expect(fakePlatform().store.get('goodsSearchRecord')).toEqual(['雪碧']);
  });

  it.each([
    ['purchase', PICKER, 'purchaseData'],
    ['return', RETURN_PICKER, 'purchaseReturnData'],
  ])('the %s picker tells the supplier\'s refused goods with their retry, which asks them again', async (_, path, key) => {
    const { fake } = await openPicker(DRAFT, path, key, '供应商不存在');
    // A refusal is not taken for an empty list: the purchase picker does not turn to all goods
    // here, and no end sign is shown.
    expect([q('goods-retry')!.textContent, q('end'), names()]).toEqual(['供应商不存在，点击重试', null, []]);
    await click(q('goods-retry'));
    await until(() => names().length > 0);
    // One refused request and one retry make two.
    expect([q('goods-retry'), fake.requestsTo('purchase/GetSupplierProducts').length]).toEqual([null, 2]);
  });

  it('drops a late page of a superseded load, and a failed page leaves the list, the page and the end as they were', async () => {
    const { vm } = await openPicker(DRAFT);
    // Its PageCount of 9 and its name would both show if this late answer were taken over.
    const held = holdAnswers('purchase/GetProducts', envelope({ List: [named('迟到')], PageCount: 9 }));
    await click(byText('.category-column__main', '饮料'));
    // Replaces the held answer for new requests, so the second category loads while the first is
    // still pending.
    fakePlatform().answer('purchase/GetProducts', goodsPages);
    await click(byText('.category-column__main', '粮油调味'));
    expect(names()).toEqual(['300--0']);
    await held.release();
    expect(names()).toEqual(['300--0']);

    // Refuses every goods request until the normal answer is set again below.
    fakePlatform().answer('purchase/GetProducts', () => refused('商品查询失败'));
    await vm.loadPage();
    await settle();
    // The loaded row stays, and the failure is told twice, as a notice and on the retry.
    expect([names(), q('end'), toasts().at(-1), q('goods-retry')?.textContent]).toEqual([['300--0'], null, '商品查询失败', '商品查询失败，点击重试']);
    fakePlatform().answer('purchase/GetProducts', goodsPages);
    await click(q('goods-retry'));
    await settle();
    // The failed load did not move the page on, so the retry asks for page 1 again and its row is
    // appended without a gap or a repeat.
    expect(bodies('purchase/GetProducts').slice(-2).map((b) => b.PageIndex)).toEqual([1, 1]);
    expect(names()).toEqual(['300--0', '300--1']);
  });

  it('steps lines in the cart sheet, keeps a line at 0 until a second minus, and "清空" keeps the header', async () => {
    // The second line has a RealPrice but no SalePrice, and the sheet shows it as 未设价格: the
    // displayed price is the SalePrice.
    const lines = [
      { ProductSKUID: 4101, ProductMainID: 410, ProductName: '龙井', Quantity: 1, RealPrice: 2, SalePrice: 2, isChecked: false },
      { ProductSKUID: 4301, ProductMainID: 430, ProductName: '可口可乐', Quantity: 2, RealPrice: 1, isChecked: false },
    ];
    await openPicker({ ...DRAFT, orderAssistProduct: lines });
    await click(q('badge'));
    // With the white space removed, the end of each text reads price, minus, quantity, plus: ￥2-1+
    // is a price of 2 and a quantity of 1.
    expect(all('sheet-line').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '龙井规格：单位：商品价格：￥2-1+',
      '可口可乐规格：单位：商品价格：￥未设价格-2+',
    ]);
    await click(all('sheet-minus')[0]);
    // The line lowered to 0 stays in the sheet and in the draft; the badge adds up quantities, 0 +
    // 2 = 2.
    expect([quantities(), q('badge')!.textContent, all('sheet-line').length]).toEqual([[[4101, 0], [4301, 2]], '2', 2]);
    await click(all('sheet-plus')[1]);
    expect(quantities()).toEqual([[4101, 0], [4301, 3]]);
    // A minus on a line already at 0 removes it, and the other line keeps its 3.
    await click(all('sheet-minus')[0]);
    expect(quantities()).toEqual([[4301, 3]]);

    await click(q('panel-clear'));
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '确认清空吗？' });
    // The dialog's button has to be rendered before it can be tapped.
    await until(() => document.querySelector('.van-dialog__confirm'));
    await click(document.querySelector('.van-dialog__confirm'));
    // Only the lines are emptied; supplier and warehouse stay, so picking can go on with the same
    // header.
    expect(fakePlatform().store.get('purchaseData')).toEqual({ ...DRAFT, orderAssistProduct: [] });
    expect([all('sheet-line').length, q('badge')]).toEqual([0, null]);
    // With no lines left, finishing brings the notice and the page does not go back.
    await click(q('done'));
    expect(toasts().at(-1)).toBe('请挑选商品');
    expect(navigations('navigateBack')).toEqual([]);
  });
});
