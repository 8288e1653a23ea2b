/*
 * Exercises the goods search page through its DOM: the queries it sends, paging, the loading sign,
 * the search history and the quantity controls that write to the stored draft. The store is seeded
 * before the page is mounted; small helpers then type words or quantities and read requests, names
 * and lines back. The canned answers build names and ids from the searched words and the page
 * index, so a row on screen tells which request brought it. Held answers let a test look at the
 * page while a request is pending, or deliver a result after a newer one.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { tap, toasts, role as q } from '@/test/domQueries';

const SEARCH = '/pages/purchase/searchGoods/searchGoods';
const RETURN_SEARCH = '/pages/purchaseReturn/searchGoods/searchGoods';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const line = (sku: number, Quantity: number, isChecked = false) => ({ ProductSKUID: sku, ProductMainID: 43, Quantity, isChecked, isDisabled: false });
/**
 * Page 0 of 可乐 gives 可乐0 with sku 4300, page 1 gives 可乐1 with sku 4301.
 */
const goodsOf = (words: string, page: number) => ({ ProductMainID: 43 + page, Name: `${words}${page}`, ImageRawUrl: '', SKUs: [{ SKUID: 4300 + page, ProductMainID: 43 + page, Spec: '瓶', Unit: '瓶', CostPrice: 2.5, BuySeed: 0, StockQuantity: 9 }] });
/**
 * 无 succeeds with a null Detail, 空 brings one row but a PageCount of 0, and other words have two
 * pages.
 */
const found = (req: HttpRequest) => {
  const body = req.data as { KeyWords: string; PageIndex: number };
  if (body.KeyWords === '无') return envelope(null);
  return envelope({ List: [goodsOf(body.KeyWords, body.PageIndex)], PageCount: body.KeyWords === '空' ? 0 : 2 });
};

/**
 * The key must match the path: the purchase search works on purchaseData, the return search on
 * purchaseReturnData.
 */
async function openSearch(draft: Record<string, unknown>, history: string[] = ['雪碧'], path = SEARCH, key = 'purchaseData') {
  const fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
  fake.store.set(key, draft);
  fake.store.set('goodsSearchRecord', history);
  fake.answer('purchase/GetProducts', found);
  const page = await mountPage(SEARCH === path ? SEARCH : path, {});
  return { ...page, fake };
}

const sku = (id: number, role: string) => document.querySelector<HTMLInputElement>(`[data-sku="${id}"] [data-role="${role}"]`);
/**
 * A further fakePlatform call within a test reaches the requests recorded so far. The URL is cut
 * down to its query string, so the supplier is checked there and the rest in the body.
 */
const queries = () => fakePlatform().requestsTo('purchase/GetProducts').map((r) => ({ url: r.url.replace(/^.*GetProducts/, ''), ...(r.data as object) }));
const names = () => [...document.querySelectorAll('[data-role="goods-name"]')].map((e) => e.textContent);
/**
 * Does not wait for the rows themselves, so it also returns while an answer is held; callers that
 * need rows wait with until.
 */
const search = async (words: string) => {
  typeInto(document, '[data-role="search-input"]', words);
  q('search-button')!.click();
  await settle();
};
/**
 * The quantity is taken on blur; setting the value alone fires no event.
 */
const typeQuantity = async (id: number, text: string) => {
  const input = sku(id, 'sku-quantity')!;
  input.value = text;
  input.dispatchEvent(new Event('blur'));
  await settle();
};

describe('goods search of a purchase', () => {
  it('asks the supplier\'s goods with the warehouse on every page, pages on with the searched words to the end', async () => {
    const { vm } = await openSearch({ supplierID: 301, WareparkID: 2, orderAssistProduct: [] });
    await search('');
    expect(toasts()).toEqual(['请输入搜索内容']);
    await search('可乐');
    await until(() => names().length === 1);
    // Typed but not searched: the next page must still ask for 可乐, or it would mix two searches in
    // one list.
    typeInto(document, '[data-role="search-input"]', '雪');
    callHook(vm, 'onReachBottom');
    await until(() => names().length === 2);
    // With a PageCount of 2, pages 0 and 1 are all there is, so this sends no third request.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(queries()).toEqual([
      { url: '?supplierID=301', KeyWords: '可乐', PageIndex: 0, PageSize: 20, WareparkID: 2 },
      { url: '?supplierID=301', KeyWords: '可乐', PageIndex: 1, PageSize: 20, WareparkID: 2 },
    ]);
    expect(q('end')?.textContent).toBe('没有更多数据');
    await search('空');
    await until(() => names().length === 1);
    expect(q('end')?.textContent).toBe('没有更多数据');
    // A success without Detail counts as a failed load: it brings a notice and the retry, and no
    // end sign.
    await search('无');
    expect(toasts().at(-1)).toBe('请输入正确信息');
    expect([q('goods-retry')?.textContent, q('end')]).toEqual(['加载失败，点击重试', null]);
    await tap(q('goods-retry'));
    // The last two requests must both equal the one before last, so the retry repeated the failed
    // query unchanged, down to its key order.
    expect(queries().slice(-2).map((query) => JSON.stringify(query))).toEqual([JSON.stringify(queries().at(-2)), JSON.stringify(queries().at(-2))]);
  });

  it('shows the loading sign while a search is on its way', async () => {
    await openSearch({ supplierID: 301, orderAssistProduct: [] });
    const held = holdAnswers('purchase/GetProducts', envelope({ List: [goodsOf('慢', 0)], PageCount: 1 }));
    await search('慢');
    expect([!!q('loading'), q('end')]).toEqual([true, null]);
    await held.release();
    expect([q('loading'), names()]).toEqual([null, ['慢0']]);
  });

  it('drops a late page of an earlier search', async () => {
    const { fake } = await openSearch({ supplierID: 301, orderAssistProduct: [] });
    const held = holdAnswers('purchase/GetProducts', envelope({ List: [goodsOf('旧', 0)], PageCount: 1 }));
    await search('旧');
    // New requests are answered at once again, while the first search stays pending until its
    // release.
    fake.answer('purchase/GetProducts', found);
    await search('新');
    await until(() => names().length === 1);
    await held.release();
    expect(names()).toEqual(['新0']);
  });

  it.each([
    ['a repeated term moves first', ['雪碧', '可乐', '橙汁'], '可乐', ['可乐', '雪碧', '橙汁']],
    ['a 31st term drops the oldest', Array.from({ length: 30 }, (_, i) => `词${i}`), '新词', ['新词', ...Array.from({ length: 29 }, (_, i) => `词${i}`)]],
  ])('history: %s', async (_name, history, words, expected) => {
    await openSearch({ supplierID: 301, orderAssistProduct: [] }, history);
    await search(words);
    expect(fakePlatform().store.get('goodsSearchRecord')).toEqual(expected);
  });

  it('the cart icon adds a step, typing takes the whole part, 0 or minus at 1 takes the line out', async () => {
    const { fake } = await openSearch({ supplierID: 301, orderAssistProduct: [] });
    await search('可乐');
    await until(() => names().length === 1);
    sku(4300, 'sku-single')!.click();
    await until(() => sku(4300, 'sku-quantity'));
    // Reads the store anew at each call, so it shows the draft after the latest action.
    const lines = () => (fake.store.get('purchaseData') as { orderAssistProduct: { ProductSKUID: number; Quantity: number }[] }).orderAssistProduct.map((l) => [l.ProductSKUID, l.Quantity]);
    expect(lines()).toEqual([[4300, 1]]);
    // The fraction is dropped, 2.7 to 2, while a negative number is refused and leaves the 2 in
    // place.
    await typeQuantity(4300, '2.7');
    expect(lines()).toEqual([[4300, 2]]);
    await typeQuantity(4300, '-3');
    expect(toasts().at(-1)).toBe('操作失败');
    expect(lines()).toEqual([[4300, 2]]);
    // From 2 the first minus gives 1 and the second removes the line, which brings the single add
    // icon back.
    sku(4300, 'sku-minus')!.click();
    await settle();
    sku(4300, 'sku-minus')!.click();
    await settle();
    expect(lines()).toEqual([]);
    expect(sku(4300, 'sku-single')).not.toBeNull();
  });

  it('a sku with gift lines alone shows the last one\'s quantity and is not changed here, on the return\'s draft too', async () => {
    // Lines with isChecked set are the gifts. Of 2 and 5 the field shows 5, neither the first nor
    // the sum 7, and neither plus nor typing alters them.
    const gifts = [{ ...line(4300, 2, true), ProductMainID: 43 }, { ...line(4300, 5, true), ProductMainID: 43 }];
    const { fake } = await openSearch({ supplierID: 301, orderAssistProduct: gifts }, [], RETURN_SEARCH, 'purchaseReturnData');
    await search('可乐');
    await until(() => names().length === 1);
    expect(sku(4300, 'sku-quantity')!.value).toBe('5');
    sku(4300, 'sku-plus')!.click();
    await typeQuantity(4300, '1');
    expect((fake.store.get('purchaseReturnData') as { orderAssistProduct: unknown }).orderAssistProduct).toEqual(gifts);
  });
});
