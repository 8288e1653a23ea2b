/*
 * Checks the goods search of the purchase stock-in from all its entrances: a key in the page's
 * query, the button, the keyboard and the history. openSearch stores a draft order and one history
 * record, then mounts the page against a computed product answer. The tests compare the request
 * bodies, the goods shown and the stored history.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { tap as click, toasts, role as q } from '@/test/domQueries';

const SEARCH = '/pages/warepark/stockin/searchGoods/searchGoods';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * Holds SKU 4302, the one the first result page returns, so that result must appear as already
 * counted.
 */
const DRAFT = { PurchaseOrderID: 9100, WareparkID: 2, StockState: 0, Details: [{ ProductSKUID: 4302, ProductMainID: 430, PurchaseRecordID: 8, ID: 8, Quantity: 4, Price: 2.5 }] };
/**
 * Derives names and numbers from the page index: page 0 gives SKU 4302, page 1 gives 4303, and
 * there are two pages. The word 无 gets a null Detail, the empty answer.
 */
const found = (req: HttpRequest) => {
  const body = req.data as { KeyWords: string; PageIndex: number };
  if (body.KeyWords === '无') return envelope(null);
  return envelope({
    List: [{ ProductMainID: 430 + body.PageIndex, Name: `${body.KeyWords}${body.PageIndex}`, SKUs: [{ SKUID: 4302 + body.PageIndex, ProductMainID: 430 + body.PageIndex, CostPrice: 2.5, BuySeed: 0 }] }],
    PageCount: 2,
  });
};

async function openSearch(query: Record<string, string> = {}) {
  const fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
  fake.store.set('purchaseStockData', DRAFT);
  fake.store.set('goodsSearchRecord', ['雪碧']);
  fake.answer('purchase/GetProducts', found);
  const page = await mountPage(SEARCH, query);
  return { ...page, fake };
}

const queries = () => fakePlatform().requestsTo('purchase/GetProducts').map((r) => r.data);
const names = () => [...document.querySelectorAll('[data-role="goods-name"]')].map((e) => e.textContent);

describe('goods search of the purchase stock-in', () => {
  it('searches a scanned key at once with the warehouse on its first page only, and counts the stored order', async () => {
    const { vm } = await openSearch({ key: '可乐' });
    await until(() => names().length === 1);
    expect((q('search-input') as HTMLInputElement).value).toBe('可乐');
    expect(document.querySelector('[data-sku="4302"] [data-role="sku-quantity"]')).not.toBeNull();
    (vm as unknown as { loadPage(): Promise<void> }).loadPage();
    await settle();
    // WareparkID goes with page 0 only; the following page repeats the key without it.
    expect(queries()).toEqual([
      { KeyWords: '可乐', PageIndex: 0, PageSize: 20, WareparkID: 2 },
      { KeyWords: '可乐', PageIndex: 1, PageSize: 20 },
    ]);
    expect(names()).toEqual(['可乐0', '可乐1']);
    expect(q('end')?.textContent).toBe('没有更多数据');
    // The newest search is put in front of the older ones.
    expect(fakePlatform().store.get('goodsSearchRecord')).toEqual(['可乐', '雪碧']);
  });

  it('asks for text, searches from the keyboard without the warehouse, from the history, and tells an empty answer', async () => {
    await openSearch();
    await click(q('search-button'));
    expect(toasts()).toEqual(['请输入搜索内容']);
    expect(queries()).toHaveLength(0);

    const input = q('search-input') as HTMLInputElement;
    input.value = '橙汁';
    input.dispatchEvent(new Event('input'));
    // The keyboard's search key arrives as a form submit. This path sends no warehouse, while
    // tapping a history record below does.
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    expect(queries()).toEqual([{ KeyWords: '橙汁', PageIndex: 0, PageSize: 20 }]);

    input.dispatchEvent(new Event('focus'));
    await settle();
    expect([...document.querySelectorAll('[data-role="record"]')].map((e) => e.textContent)).toEqual(['橙汁', '雪碧']);
    await click(document.querySelectorAll('[data-role="record"]')[1]);
    expect(queries().at(-1)).toEqual({ KeyWords: '雪碧', PageIndex: 0, PageSize: 20, WareparkID: 2 });
    expect(input.value).toBe('雪碧');

    input.value = '无';
    input.dispatchEvent(new Event('input'));
    await click(q('search-button'));
    expect(toasts().at(-1)).toBe('请输入正确信息');

    input.dispatchEvent(new Event('focus'));
    await settle();
    await click(q('history-clear'));
    await until(() => document.querySelector('.van-dialog__confirm'));
    await click(document.querySelector('.van-dialog__confirm'));
    // Clearing removes the key itself instead of storing an empty list, and it does so only after
    // the dialog is confirmed.
    expect(fakePlatform().store.has('goodsSearchRecord')).toBe(false);
    expect(q('history')).toBeNull();
  });
});
