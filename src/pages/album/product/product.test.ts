/*
 * Opens the album's goods picker on a fake platform and checks the query each action sends, the
 * paging, and the choice it writes back under the store key "album". open() registers the category
 * tree and two pages of goods, mounts the page and returns once the first 10 rows are there, so
 * each test starts with exactly one goods request made. From then on the tests mostly look at the
 * last body sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentPages, navigateTo, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const PAGE = '/pages/album/product/product';
const GOODS = 'Album/QueryStoreProductMainInfos';
let fake: FakePlatform;

/**
 * The one SKU mixes a price of 0, a filled one and an empty text, so a single row covers how each
 * is shown; fields can replace any member.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  ProductMainID: id, ProductName: `商品${id}`, ImageSmall: '', CategoryPath: '', ProductState: 1,
  SKUs: [{ Spec: '单品', CostPrice: 0, BatchPrice: 3, RetailPrice: '', MarketPrice: 5 }], ...fields,
});
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const bodies = () => fake.requestsTo(GOODS).map((r) => r.data as Record<string, unknown>);

/** Two pages of goods (a page of 10, then 2). */
function answerGoods() {
  // Answers by the page asked for: goods 1 to 10 on index 0, then 11 and 12. PageCount 2 is what
  // tells the picker that index 1 is the last.
  fake.answer(GOODS, (req: HttpRequest) => {
    const index = (req.data as { PageIndex: number }).PageIndex;
    const ids = index === 0 ? [...Array(10).keys()].map((i) => i + 1) : [11, 12];
    return envelope({ List: ids.map((id) => row(id)), PageIndex: index, PageCount: 2 });
  });
}

async function open() {
  fake.answer('Album/QueryStoreProductCategoryTree', envelope([
    { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
    { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸饮料' },
  ]));
  answerGoods();
  const page = await mountPage(PAGE);
  // Without this wait a test could act while the opening load is still running, and its counts of
  // requests would not hold.
  await until(() => page.root.querySelectorAll('[data-role="goods"]').length === 10);
  const tap = async (el: Element | null | undefined) => {
    (el as HTMLElement).click();
    await settle();
  };
  const type = async (text: string) => {
    const input = page.root.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  return { ...page, tap, type, doc: page.root.ownerDocument };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('album goods picker', () => {
  it('opens on no category with the filter off and state 1, pages by 10 until the lock, and shows the row prices', async () => {
    const { root, vm } = await open();
    // Compared whole, so the opening query can carry nothing more. The empty CategoryID is text,
    // unlike the null sent after a search.
    expect(bodies()).toEqual([{ CategoryID: '', PageIndex: 0, PageSize: 10, StoreCategoryFilter: false, Keyword: '', State: 1 }]);
    // Cost is 0 and retail is empty text, and both show no price; only 3 and 5 get the currency
    // sign.
    expect(root.querySelector('[data-role="sku"]')?.textContent?.replace(/\s+/g, '')).toBe('规格：单品成本:批发:￥3零售:市场:￥5');
    expect(root.querySelector('[data-role="end"]')).toBeNull();
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="goods"]').length === 12);
    expect(root.querySelector('[data-role="end"]')?.textContent).toBe('没有更多数据');
    // Both pages are in, so this must not ask for an index 2; settle leaves time for a wrong
    // request to show.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(bodies().map((b) => b.PageIndex)).toEqual([0, 1]);
  });

  it('empties the keyword on a category tap, and a search sends no category with the filter off', async () => {
    const { tap, type, doc, root } = await open();
    // Typed but not searched, so that the tap on the category has a keyword to clear, both in the
    // body and in the field.
    await type('可乐');
    await tap(root.querySelector('[data-role="sort"]'));
    await until(() => doc.querySelector('.category-column__main'));
    await tap(doc.querySelector('.category-column__main'));
    expect(bodies().at(-1)).toMatchObject({ CategoryID: 100, StoreCategoryFilter: true, Keyword: '', PageIndex: 0 });
    expect(root.querySelector<HTMLInputElement>('[data-role="keyword"]')!.value).toBe('');
    await type('雪碧');
    await tap(root.querySelector('[data-role="search"]'));
    // The category 100 tapped before is dropped by the search, which goes over all goods.
    expect(bodies().at(-1)).toMatchObject({ CategoryID: null, StoreCategoryFilter: false, Keyword: '雪碧', PageIndex: 0 });
  });

  it('keeps a state chosen and then cancelled for the next load, and loads at once on confirm', async () => {
    const { tap, doc, root } = await open();
    await tap(root.querySelector('[data-role="filter"]'));
    const chip = (name: string) => [...doc.querySelectorAll('.goods-filter .filter-button')].find((b) => b.textContent?.trim() === name);
    // Of the filter's groups, this picker shows only the state.
    expect([...doc.querySelectorAll('.goods-filter [data-group]')].map((g) => g.getAttribute('data-group'))).toEqual(['state']);
    await tap(chip('淘汰'));
    await tap([...doc.querySelectorAll('.goods-filter button')].find((b) => b.textContent === '取消筛选'));
    // Still just the opening request: cancelling closes the sheet without a load, but the state
    // picked in it is not undone.
    expect(bodies()).toHaveLength(1);
    // A later load of another kind carries the cancelled choice, State 2.
    await tap(root.querySelector('[data-role="search"]'));
    expect(bodies().at(-1)).toMatchObject({ State: 2 });
    await tap(root.querySelector('[data-role="filter"]'));
    await tap(chip('冻结'));
    await tap([...doc.querySelectorAll('.goods-filter button')].find((b) => b.textContent === '确认筛选'));
    expect(bodies().at(-1)).toMatchObject({ State: 4, PageIndex: 0 });
  });

  it('writes the chosen goods into the album being edited and goes back', async () => {
    // Stands for an album in the middle of being edited; its title must outlive the choice of
    // goods.
    fake.store.set('album', { Title: '春季', ProductMainID: '', ProductName: '', AlbumImages: [] });
    await open();
    // Opens a second picker over the first, since choosing goes back and needs a page to return
    // to. The elements are then taken from topPage, as the root that open() returns belongs to the
    // lower one.
    await navigateTo({ url: PAGE });
    await until(() => (topPage()!.$vm!.$el as HTMLElement).querySelectorAll('[data-role="goods"]').length === 10);
    (topPage()!.$vm!.$el as HTMLElement).querySelectorAll<HTMLElement>('[data-role="goods"]')[2].click();
    await until(() => getCurrentPages().length === 1);
    // Index 2 is goods number 3. Only the two goods members change, the rest of the stored album
    // stays.
    expect(fake.store.get('album')).toEqual({ Title: '春季', ProductMainID: 3, ProductName: '商品3', AlbumImages: [] });
  });
});
