/*
 * Runs one failure and retry through several stock document pages, each with its own route, query
 * and goods call. The first page of goods is refused, so the retry line must stand where the end
 * mark would; the retry then asks the same page again and the list ends.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { tap } from '@/test/domQueries';
import { refused } from '@/test/answers';

const CATEGORIES = [{ CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' }];
const sku = { SKUID: 8021, ProductMainID: 802, Spec: '350ml', Unit: '瓶', ShopPrice: 3, StockQuantity: 3 };
const GOODS = { ProductMainID: 802, Name: '苏打水', SKUs: [sku], Specs: [sku] };

/** The goods choosers and searches of the stock documents: the page, its query, its goods call. */
const CHOOSERS: [string, Record<string, string>, string][] = [
  ['/pages/warepark/allot/product/product', {}, 'adminorderassist/GetProducts'],
  ['/pages/warepark/scrap/product/product', {}, 'adminorderassist/GetProducts'],
  ['/pages/warepark/stockin/selectGoods/selectGoods', {}, 'purchase/GetProducts'],
  ['/pages/replenishment/selectGoods/selectGoods', { planID: '5' }, 'Replenishment/GetMainProductStockPage'],
  ['/pages/warepark/allot/searchProduct/searchProduct', { key: '苏打' }, 'adminorderassist/GetProducts'],
];

describe('a goods chooser whose page of goods failed', () => {
  it.each(CHOOSERS)('%s tells the failure under the goods, and its retry asks the page again', async (route, query, path) => {
    const fake = fakePlatform();
    fake.answerDetail('QueryStoreProductCategoryTree', CATEGORIES);
    // With a `PageCount` of 1, page 0 is also the last one (0 >= 1 - 1), so a single successful
    // answer is enough to bring the end mark.
    fake.answerDetail(path, { List: [GOODS], PageCount: 1 });
    // Used up by the first request; the retry then gets the goods registered above.
    fake.answer(path, refused('商品读取失败'), { once: true });
    const { root } = await mountPage(route, query);
    const retry = () => root.querySelector<HTMLElement>('[data-role="goods-retry"]');
    await until(retry);
    expect(retry()!.textContent).toBe('商品读取失败，点击重试');
    expect(root.querySelector('[data-role="end"]')).toBeNull();
    await tap(retry());
    // the one page came: the goods end where the failure stood
    await until(() => root.querySelector('[data-role="end"]'));
    expect(retry()).toBeNull();
    // The refused request and its retry, with nothing asked after the last page.
    expect(fake.requestsTo(path)).toHaveLength(2);
  });
});
