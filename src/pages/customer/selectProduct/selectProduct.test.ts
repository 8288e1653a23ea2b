/*
 * Drives the goods picker through its rendered page: loading by page, searching, ticking and
 * pricing skus, and saving the choice for a customer. `beforeEach` builds a new fake platform with
 * answers for the store, the clerk, the categories and the goods, and a test overrides single
 * answers before the request they concern. The page loads its categories first and its goods after
 * them, so `open` returns once a goods request has gone out and settled. Most checks compare the
 * request bodies with what the document shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { toasts } from '@/test/domQueries';

const PAGE = '/pages/customer/selectProduct/selectProduct';
const OPENER = '/pages/customer/customerProduct/customerProduct';
const CATEGORIES = 'adminproduct/QueryStoreProductCategoryTree';
const GOODS = 'priceManagement/GetCustomerSelectableProducts';
const SAVE = 'Customer/updateCustomerProducts';

let fake: FakePlatform;
/**
 * Bodies come in the order the requests were sent, so `at(-1)` is the latest and the length counts
 * the calls.
 */
const bodies = (part: string) => fake.requestsTo(part).map((r: HttpRequest) => r.data as Record<string, unknown>);

/**
 * Ids are derived from the goods id: goods 2 has spec 20 and skus 200 and 201. Only goods 1 holds
 * a sku that is already the customer's, sku 100 at 2.8.
 */
const goods = (id: number) => ({
  ProductMainID: id, Name: `商品${id}`, ImageSmall: '', ImageNormal: `n${id}.png`, ImageThumb: '', IsHot: id === 1, IsNew: true,
  ProductSpecs: [{ ProductSpecID: id * 10, SpecName: '330ml', StockQuantity: 5, BaseUnit: '瓶', RelationStock: null }],
  SKUs: [
    { SKUID: id * 100, ProductSpecID: id * 10, Unit: '瓶', SalePrice: 3, BatchPrice: 2.5, IsCurrentCustomerProduct: id === 1, CustomerPrice: id === 1 ? 2.8 : null, CustomerAllowSale: id === 1 },
    { SKUID: id * 100 + 1, ProductSpecID: id * 10, Unit: '箱', SalePrice: 70, BatchPrice: 66, CustomerPrice: null, CustomerAllowSale: null },
  ],
});

/** 25 goods in pages of 20. */
function answerGoods(all = Array.from({ length: 25 }, (_, i) => goods(i + 1))) {
  // PageIndex counts from 0. With 25 goods and a size of 20, page 0 is slice(0, 20), page 1 is
  // slice(20, 40) with the 5 left over, and PageCount is ceil(25 / 20) = 2.
  fake.answer(GOODS, (req) => {
    const { PageIndex, PageSize } = req.data as { PageIndex: number; PageSize: number };
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: all.slice(PageIndex * PageSize, (PageIndex + 1) * PageSize), PageCount: Math.ceil(all.length / PageSize) } } };
  });
}

function answerStore(powers = ['ProductAdd']) {
  fake.store.set('StoreKey', 'shop-1');
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', powers.map((Tag) => ({ Tag, IsEnable: true })));
  fake.answerDetail('admin/GetStoreSetting', { AssistNumDigitType: 2 });
  fake.answerDetail(CATEGORIES, [
    { CategoryID: 1, ParentID: 0, Layer: 1, Name: '饮料', HasChild: true },
    { CategoryID: 11, ParentID: 1, Layer: 2, Name: '碳酸饮料', HasChild: false },
  ]);
}

/**
 * The queries run over the whole document rather than the given root, so helpers made from one
 * page also find what another page renders. Each call queries anew, and `index` counts the matches
 * in document order.
 */
function helpers(root: HTMLElement) {
  const doc = root.ownerDocument;
  const all = (selector: string) => [...doc.querySelectorAll<HTMLElement>(selector)];
  // Whitespace is removed so that the expected texts do not depend on how the template is laid
  // out.
  const text = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
  const tap = async (selector: string, index = 0) => {
    all(selector)[index].click();
    await settle();
  };
  const type = async (selector: string, value: string, index = 0, event = 'input') => {
    const el = all(selector)[index] as HTMLInputElement;
    el.value = value;
    el.dispatchEvent(new Event(event));
    await settle();
  };
  return { all, text, tap, type };
}

async function open() {
  const page = await mountPage(PAGE, { customerID: '101' });
  // This wait needs a goods request, so a test in which none is sent must mount the page itself.
  await until(() => bodies(GOODS).length);
  await settle();
  return { ...page, ...helpers(page.root) };
}

beforeEach(() => {
  fake = fakePlatform();
  answerStore();
  answerGoods();
});

describe('goods picker of exclusive goods', () => {
  it('asks for the categories, then the online goods by 20 with the customer; ticks the customer\'s own; stops after the last page', async () => {
    const { vm, text, all } = await open();
    expect(fake.requestsTo(CATEGORIES)[0].url).toContain('storeKey=shop-1');
    // The page is opened with the customerID as the string '101', while the request carries the
    // number 101.
    expect(bodies(GOODS)).toEqual([{ OnlineState: 1, PageIndex: 0, PageSize: 20, CategoryID: null, KeyWords: null, CustomerID: 101 }]);
    // Only the Layer 1 category is listed beside the entry for all goods; the Layer 2 one does not
    // show on opening.
    expect(text('.category-column__name')).toEqual(['全部商品', '饮料']);
    expect(all('[data-role="goods"]')).toHaveLength(20);
    expect(all('[data-role="add-goods"]')).toHaveLength(1);
    const first = all('[data-role="goods"]')[0];
    // Goods 1 has empty small and thumb images, and the placeholder is used even though
    // ImageNormal is filled.
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/static/images/NoImg.png');
    expect(first.querySelector('[data-role="mark"]')?.getAttribute('src')).toBe('/static/images/re.png');
    expect(first.querySelector('[data-role="spec"]')?.textContent?.replace(/\s+/g, '')).toBe('规格：330ml库存：5瓶');
    expect((first.querySelector('[data-role="sku-price"]') as HTMLInputElement).value).toBe('2.8');
    expect(first.querySelector('[data-role="sku-text"]')?.textContent?.replace(/\s+/g, '')).toBe('批发价:70/箱');
    expect(text('[data-role="end"]')).toEqual([]);
    // Calling the page's method stands in for scrolling to the bottom of the list.
    (vm as unknown as { loadMore(): void }).loadMore();
    await until(() => all('[data-role="goods"]').length === 25);
    expect(text('[data-role="end"]')).toEqual(['没有更多数据']);
    // PageCount is 2 and both pages are loaded, so this call must send nothing; the indexes below
    // would otherwise gain a third entry.
    (vm as unknown as { loadMore(): void }).loadMore();
    await settle();
    expect(bodies(GOODS).map((b) => b.PageIndex)).toEqual([0, 1]);
  });

  it('shows a refused page of goods with its retry, which asks the same page again', async () => {
    // With `once` the refusal serves a single request, and the retry falls back to the goods
    // answered in beforeEach.
    fake.answer(GOODS, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户不存在' } }, { once: true });
    const { all, text, tap } = await open();
    expect(text('[data-role="goods-retry"]')).toEqual(['客户不存在，点击重试']);
    // A refused page must not pass for the end of the list.
    expect(text('[data-role="end"]')).toEqual([]);
    await tap('[data-role="goods-retry"]');
    await until(() => all('[data-role="goods"]').length === 20);
    expect(bodies(GOODS).map((b) => b.PageIndex)).toEqual([0, 0]);
    expect(text('[data-role="goods-retry"]')).toEqual([]);
  });

  it('loads no goods when the categories fail, and hides "添加商品" without the power', async () => {
    fake.answer(CATEGORIES, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '分类读取失败' } });
    fake.answerDetail('QueryClerkPowers', []);
    const page = await mountPage(PAGE, { customerID: '101' });
    // The toast shows that the categories have failed, so the empty goods requests checked next
    // are not merely early.
    await until(() => toasts().includes('分类读取失败'));
    expect(bodies(GOODS)).toHaveLength(0);
    expect(page.root.querySelector('[data-role="add-goods"]')).toBeNull();
  });

  it('searches with the history, tells an empty search, and a category tap asks again without the keyword kept out', async () => {
    const { tap, type, text } = await open();
    await tap('[data-role="search-button"]');
    expect(toasts()).toEqual(['请输入搜索内容']);
    await type('[data-role="search-input"]', '可乐');
    await tap('[data-role="search-button"]');
    expect(bodies(GOODS).at(-1)).toMatchObject({ PageIndex: 0, KeyWords: '可乐', CategoryID: null });
    expect(fake.store.get('goodsSearchRecord')).toEqual(['可乐']);
    await type('[data-role="search-input"]', '雪碧');
    await tap('[data-role="search-button"]');
    // The newest search goes to the front of the stored history.
    expect(fake.store.get('goodsSearchRecord')).toEqual(['雪碧', '可乐']);
    (document.querySelector('[data-role="search-input"]') as HTMLElement).dispatchEvent(new Event('focus'));
    await settle();
    expect(text('[data-role="record"]')).toEqual(['雪碧', '可乐']);
    // Index 1 is the older record; tapping it searches at once and closes the history.
    await tap('[data-role="record"]', 1);
    expect(bodies(GOODS).at(-1)).toMatchObject({ KeyWords: '可乐' });
    expect(text('[data-role="history"]')).toEqual([]);
    // Index 1 is the category after the entry for all goods, so CategoryID becomes 1 while the
    // keyword stays in the request.
    await tap('.category-column__main', 1);
    expect(bodies(GOODS).at(-1)).toEqual({ OnlineState: 1, PageIndex: 0, PageSize: 20, CategoryID: 1, KeyWords: '可乐', CustomerID: 101 });
    // Clearing resets the category as well as the keyword.
    await tap('[data-role="search-clear"]');
    expect(bodies(GOODS).at(-1)).toMatchObject({ CategoryID: null, KeyWords: null });
  });

  it('ticks a sku, takes a typed price, removes one in the sheet, and saves the list; the opener reloads on refreshData', async () => {
    fake.answerDetail('Customer/getCustomerProductPage', { List: [], TotalCount: 0 });
    const opener = await mountPage(OPENER, { customerID: '101' });
    // The opener's own first load is request one, which lets a second request later prove the
    // reload.
    await until(() => fake.requestsTo('getCustomerProductPage').length === 1);
    opener.root.querySelector<HTMLElement>('[data-role="add"]')!.click();
    await until(() => topPage()?.route === 'pages/customer/selectProduct/selectProduct' && bodies(GOODS).length);
    await settle();
    const { tap, text, all } = helpers(opener.root);
    // The second card is goods 2, whose skus 200 and 201 both start unticked.
    const card = () => all('[data-role="goods"]')[1];
    (card().querySelectorAll<HTMLElement>('[data-role="sku-check"]')[0]).click();
    (card().querySelectorAll<HTMLElement>('[data-role="sku-check"]')[1]).click();
    await settle();
    const inputs = card().querySelectorAll<HTMLInputElement>('[data-role="sku-price"]');
    // Ticking empties the price inputs although the store's prices are 3 and 70; an exclusive
    // price has to be typed.
    expect([...inputs].map((i) => i.value)).toEqual(['', '']);
    // Each refused entry must show its notice, leave the input empty as it was, and keep both skus
    // chosen. '1e15' is refused for its form, not its size, while 100000000 is just above the
    // upper limit.
    for (const [typed, notice] of [['12.5a', '专享价请输入正确的金额'], ['-1', '专享价不能小于0'], ['1e15', '专享价请输入正确的金额'], ['12.505', '专享价最多2位小数'], ['100000000', '专享价不能大于99999999.99']]) {
      inputs[0].value = typed;
      inputs[0].dispatchEvent(new Event('blur'));
      await settle();
      expect([toasts().at(-1), inputs[0].value, text('[data-role="badge"]')]).toEqual([notice, '', ['2']]);
    }
    inputs[0].value = '12.5';
    inputs[0].dispatchEvent(new Event('blur'));
    await settle();
    expect(text('[data-role="badge"]')).toEqual(['2']);
    await tap('[data-role="badge"]');
    expect(text('[data-role="chosen-price"]')).toEqual(['专享价：￥12.5', '未设价格']);
    // Index 1 in the sheet is sku 201, the one without a price, so only sku 200 is left to save.
    await tap('[data-role="chosen-remove"]', 1);
    expect(text('[data-role="chosen"]')).toHaveLength(1);
    await tap('[data-role="panel-close"]');
    fake.answerDetail(SAVE, true);
    await tap('[data-role="done"]');
    await until(() => toasts().includes('保存成功'));
    expect(bodies(SAVE)).toEqual([{ CustomerID: 101, Products: [{ ProductSKUID: 200, AllowSale: true, SalePrice: 12.5 }] }]);
    // The opener loads again as soon as the save succeeds, while the picker is still on top.
    await until(() => fake.requestsTo('getCustomerProductPage').length === 2);
    // the page stays with its list: a second tap sends it again
    await tap('[data-role="done"]');
    await until(() => bodies(SAVE).length === 2);
    expect(topPage()?.route).toBe('pages/customer/selectProduct/selectProduct');
  });

  it('saves a sku confirmed in the dialog with its points and sale flag', async () => {
    fake.answerDetail(SAVE, true);
    const { tap, type, all, text } = await open();
    // Each goods item has two skus, so index 3 is the second sku of the second goods item, 201.
    await tap('[data-role="sku-edit"]', 3);
    await until(() => all('[data-role="sku-block"]').length === 1);
    await type('[data-role="dialog-price"]', '66');
    await type('[data-role="dialog-points"]', '3');
    // The flag starts as null for this sku, and one tap turns it to true.
    await tap('[data-role="allow-sale"]');
    await tap('.kit-modal__btn--confirm');
    expect(text('[data-role="badge"]')).toEqual(['1']);
    await tap('[data-role="done"]');
    await until(() => bodies(SAVE).length === 1);
    // Price and points confirmed in the dialog are sent as the typed strings, whereas a price
    // typed on the card is sent as a number.
    expect(bodies(SAVE)[0]).toEqual({ CustomerID: 101, Products: [{ ProductSKUID: 201, AllowSale: true, SalePrice: '66', Points: '3' }] });
  });

  it('keeps the ticked skus when the save fails', async () => {
    fake.answer(SAVE, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户已停用' } });
    const { tap, all, text } = await open();
    // Indexes 2 and 3 are skus 200 and 201. Index 0 is avoided because that sku is already ticked
    // as the customer's own.
    all('[data-role="sku-check"]')[2].click();
    all('[data-role="sku-check"]')[3].click();
    await tap('[data-role="done"]');
    await until(() => toasts().includes('客户已停用'));
    // The badge still counts both skus, so the clerk can save again without choosing anew.
    expect(text('[data-role="badge"]')).toEqual(['2']);
  });

  it('saves once while the answer is slow', async () => {
    const server = holdAnswers(SAVE, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    const { tap, all } = await open();
    all('[data-role="sku-check"]')[2].click();
    await tap('[data-role="done"]');
    // The first save is still unanswered here, so this tap must not send a second request.
    await tap('[data-role="done"]');
    expect(bodies(SAVE)).toHaveLength(1);
    await server.release();
    // One toast after the release shows that the second tap was dropped, not queued.
    expect(toasts()).toEqual(['保存成功']);
  });
});
