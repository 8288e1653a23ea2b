/*
 * Exercises the goods chooser of the purchase stock-in: walking categories, changing the stored
 * order and handing new lines to the server. openChooser stores a draft, opens the stock-in list
 * and navigates to the chooser above it, so that going back has somewhere to land. Taps and typing
 * change the draft under purchaseStockData, and the tests read it back along with the badge, the
 * total and the requests. A line counts as new as long as it has no PurchaseRecordID, which
 * decides what the last step sends.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { navigateTo, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click, toasts, roles as all, role as q } from '@/test/domQueries';

const CHOOSER = '/pages/warepark/stockin/selectGoods/selectGoods';
const SEARCH = '/pages/warepark/stockin/searchGoods/searchGoods';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * Deliberately out of order, with a third-level category before its parent. 旧分类 points to a parent
 * that isn't in the list and must not show up among the main rows.
 */
const CATEGORIES = [
  { CategoryID: 1101, ParentID: 110, Layer: 3, Name: '可乐' },
  { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸饮料' },
  { CategoryID: 120, ParentID: 100, Layer: 2, Name: '果汁' },
  { CategoryID: 300, ParentID: null, Layer: 1, Name: '粮油调味' },
  { CategoryID: 930, ParentID: 999, Layer: 2, Name: '旧分类' },
];
/**
 * The two SKUs differ in BuySeed: the cart icon puts in 6 of the first at once, while 0 on the
 * second leads to a single piece.
 */
const cola = {
  ProductMainID: 430, Name: '可口可乐', ImageRawUrl: '', IsHot: true,
  SKUs: [
    { SKUID: 4301, ProductMainID: 430, Spec: '330ml*6', Unit: '箱', CostPrice: 15, StockQuantity: 3, BuySeed: 6, BarCode: '301' },
    { SKUID: 4302, ProductMainID: 430, Spec: '330ml', Unit: '瓶', CostPrice: 2.5, StockQuantity: 9, BuySeed: 0, BarCode: '302' },
  ],
};
/**
 * Known to the server through PurchaseRecordID 71, so it is not handed over again. Its 2 pieces at
 * 68 give the starting total of 136.00.
 */
const TEA_LINE = { PurchaseRecordID: 71, ID: 71, ProductSKUID: 4101, ProductMainID: 410, Name: '龙井绿茶', PurchaseQuantity: 10, Quantity: 2, Price: 68 };
const DRAFT = { PurchaseOrderID: 9100, WareparkID: 2, StockState: 0, Details: [TEA_LINE] };

const goodsPages = (req: HttpRequest) => {
  const body = req.data as { CategoryID?: number; PageIndex: number; KeyWords?: string };
  const named = (n: number) => ({ ProductMainID: 500 + n, Name: `${body.CategoryID ?? body.KeyWords}-${body.PageIndex}-${n}`, SKUs: [{ SKUID: 5000 + n, ProductMainID: 500 + n, CostPrice: 1 }] });
  // Category 1101 has one page with the cola alone; other queries have two, the cola and one more
  // item first, then a single item.
  const List = body.CategoryID === 1101 ? [cola] : body.PageIndex === 0 ? [cola, named(1)] : [named(2)];
  return envelope({ List, PageCount: body.CategoryID === 1101 ? 1 : 2 });
};

async function openChooser(draft: unknown = DRAFT) {
  const fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
  fake.store.set('purchaseStockData', draft);
  fake.answerDetail('QueryStoreProductCategoryTree', CATEGORIES);
  fake.answer('purchase/GetProducts', goodsPages);
  fake.answerDetail('stock/GetStockOrders', { List: [], TotalCount: 0 });
  fake.answerDetail('warepark/GetWareparks', []);
  fake.answerDetail('adminorderassist/saleDepartments', []);
  const page = await mountPage('/pages/warepark/stockin/index/index');
  await navigateTo({ url: CHOOSER });
  await until(() => topPage()?.path === CHOOSER && page.root.querySelectorAll('[data-role="goods"]').length > 0);
  await settle();
  return { ...page, fake };
}

const names = () => all('goods-name').map((e) => e.textContent);
const sku = (id: number) => document.querySelector<HTMLElement>(`[data-sku="${id}"]`)!;
const stored = () => fakePlatform().store.get('purchaseStockData') as { Details: Record<string, unknown>[] };
/**
 * Flattens address and body into one object, so the supplier in the address and the fields of the
 * body can be matched together.
 */
const goodsQueries = () => fakePlatform().requestsTo('purchase/GetProducts').map((r) => ({ url: r.url, ...(r.data as object) }) as Record<string, unknown>);

describe('goods chooser of the purchase stock-in', () => {
  it('walks the three category levels, each new category from its first page, the same one never again', async () => {
    await openChooser();
    // The chooser starts on the first main category, 100. The missing supplier is written into the
    // address as the word null.
    expect(goodsQueries()[0]).toEqual({ url: expect.stringContaining('GetProducts?supplierID=null'), PageIndex: 0, PageSize: 20, CategoryID: 100, WareparkID: 2 });
    expect(names()).toEqual(['可口可乐', '100-0-1']);
    const rows = () => [...document.querySelectorAll('.category-column__main')].map((e) => e.textContent?.trim());
    expect(rows()).toEqual(['饮料', '粮油调味']);

    const column = document.querySelector<HTMLElement>('[data-role="goods-column"]')!;
    // The sizes are set by hand to leave 500 − 480 − 0 = 20 pixels below the visible part, near
    // enough to the end for the scroll event to load page 1.
    Object.defineProperties(column, { scrollHeight: { value: 500 }, clientHeight: { value: 480 }, scrollTop: { value: 0, writable: true } });
    column.dispatchEvent(new Event('scroll'));
    await settle();
    // The second page is added after the first, not put in its place.
    expect(names()).toEqual(['可口可乐', '100-0-1', '100-1-2']);
    expect(q('end')?.textContent).toBe('没有更多数据');

    await click([...document.querySelectorAll('.category-column__sub')].find((e) => e.textContent?.includes('碳酸饮料')));
    expect(goodsQueries().at(-1)).toMatchObject({ PageIndex: 0, CategoryID: 110 });
    await click([...document.querySelectorAll('.category-column__chip')].find((e) => e.textContent === '可乐'));
    expect(goodsQueries().at(-1)).toMatchObject({ PageIndex: 0, CategoryID: 1101 });
    expect(names()).toEqual(['可口可乐']);
    const asked = goodsQueries().length;
    await click([...document.querySelectorAll('.category-column__chip')].find((e) => e.textContent === '可乐'));
    await click([...document.querySelectorAll('.category-column__main')].find((e) => e.textContent?.includes('粮油调味')));
    // Of the two taps, the one on the category already chosen asks nothing; only the change to 300
    // does.
    expect(goodsQueries().slice(asked).map((b) => b.CategoryID)).toEqual([300]);
  });

  it('puts skus into the stored order by cart icon and stepper, and recounts the totals', async () => {
    const { root } = await openChooser();
    expect(q('badge')?.textContent).toBe('2');
    expect(q('total')?.textContent).toBe('合计：¥ 136.00');
    await click(sku(4301).querySelector('[data-role="sku-single"]'));
    // One tap gives the BuySeed of 6. On a line added here PurchaseQuantity takes the same value
    // as Quantity, and Price comes from CostPrice.
    expect(stored().Details.at(-1)).toMatchObject({ ProductSKUID: 4301, Quantity: 6, PurchaseQuantity: 6, Price: 15, Name: '可口可乐', Lots: [], Remarks: '' });
    expect((sku(4301).querySelector('[data-role="sku-quantity"]') as HTMLInputElement).value).toBe('6');
    await click(sku(4301).querySelector('[data-role="sku-plus"]'));
    await click(sku(4302).querySelector('[data-role="sku-single"]'));
    // After the first 6 the stepper moves by single pieces, to 7, and PurchaseQuantity follows.
    expect(stored().Details.slice(1).map((l) => [l.ProductSKUID, l.Quantity, l.PurchaseQuantity])).toEqual([[4301, 7, 7], [4302, 1, 1]]);
    // 2 × 68 + 7 × 15 + 1 × 2.5 = 136 + 105 + 2.5 = 243.50.
    expect(q('total')?.textContent).toBe('合计：¥ 243.50');

    // The typed quantity is taken when the field loses focus, so the helper dispatches blur and no
    // input event.
    const typeInto = async (id: number, text: string) => {
      const input = sku(id).querySelector('[data-role="sku-quantity"]') as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('blur'));
      await settle();
    };
    // A negative number and a text that is no number are refused with different notices, and both
    // leave the stored quantities as they were.
    await typeInto(4301, '-1');
    expect(toasts()).toEqual(['操作失败']);
    expect(stored().Details.map((l) => l.Quantity)).toEqual([2, 7, 1]);
    await typeInto(4301, 'abc');
    expect(toasts()).toEqual(['操作失败', '数量请输入正确的数字']);
    expect(stored().Details.map((l) => l.Quantity)).toEqual([2, 7, 1]);
    // A quantity of 0 removes the line instead of keeping it at zero; the minus on the single
    // piece of 4302 does the same. The cart icon then returns for the SKU.
    await typeInto(4301, '0');
    await click(sku(4302).querySelector('[data-role="sku-minus"]'));
    expect(stored().Details.map((l) => l.ProductSKUID)).toEqual([4101]);
    expect(sku(4301).querySelector('[data-role="sku-single"]')).not.toBeNull();
    expect(root.querySelector('[data-role="badge"]')?.textContent).toBe('2');
  });

  it('hands only new lines to the server with "选好了" once, takes their records and goes back', async () => {
    const { fake } = await openChooser({ ...DRAFT, Details: [] });
    await click(q('done'));
    expect(toasts()).toEqual(['请挑选商品']);
    await click(sku(4301).querySelector('[data-role="sku-single"]'));
    // Refused once. The chooser stays open and the line gets no PurchaseRecordID, so it is still
    // new and the next tap sends it again.
    fake.answer('stock/AddPurchaseOrderStockInDetail', { statusCode: 400, data: { IsSuccess: false, ErrorMessage: '入库单已提交，不能添加商品' } }, { once: true });
    await click(q('done'));
    expect(topPage()?.path).toBe(CHOOSER);
    expect(stored().Details[0].PurchaseRecordID).toBeUndefined();

    // Held open so that the second of the two taps comes while the first request is still out.
    const taken = holdAnswers('stock/AddPurchaseOrderStockInDetail', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { Details: [{ ProductSKUID: 4301, PurchaseRecordID: 90, PurchaseQuantity: 0, Quantity: 6, Name: '可口可乐' }] } } });
    await click(q('done'));
    await click(q('done'));
    await taken.release();
    await until(() => topPage()?.path !== CHOOSER);
    // One request from the refused attempt and one from the two later taps, which shows that the
    // overlapping tap sent nothing.
    expect(fake.requestsTo('stock/AddPurchaseOrderStockInDetail')).toHaveLength(2);
    expect(fake.requestsTo('stock/AddPurchaseOrderStockInDetail').at(-1)).toMatchObject({
      url: expect.stringContaining('purchaseOrderID=9100'),
      data: [{ ProductSKUID: 4301, InQuantity: 6, InPrice: 15 }],
    });
    // The record number from the answer must be in the draft by the time the chooser closes, or
    // the stock-in page would take the line for new.
    expect(stored().Details).toEqual([expect.objectContaining({ ProductSKUID: 4301, PurchaseRecordID: 90 })]);
  });

  it('goes back at once when the server has every line, and opens the search by field and by camera', async () => {
    const { fake } = await openChooser();
    // The only line already has its PurchaseRecordID, so there is nothing to hand over and the
    // page closes without a request.
    await click(q('done'));
    await until(() => topPage()?.path !== CHOOSER);
    expect(fake.requestsTo('stock/AddPurchaseOrderStockInDetail')).toHaveLength(0);

    await navigateTo({ url: CHOOSER });
    await until(() => topPage()?.path === CHOOSER && q('open-search'));
    await click(q('open-search'));
    expect(navigations().at(-1)).toBe(SEARCH);
    await navigateTo({ url: CHOOSER });
    await until(() => topPage()?.path === CHOOSER && q('scan'));
    // The scanned text contains a space, & and =, which would break the address apart unless
    // encoded: '69 01&x=1' becomes 69%2001%26x%3D1.
    fake.scanner.cameraResults.push('69 01&x=1');
    await click(q('scan'));
    await until(() => navigations().at(-1)?.includes('key='));
    expect(navigations().at(-1)).toBe(`${SEARCH}?key=69%2001%26x%3D1`);
    expect(fake.scanner.cameraRequests.at(-1)?.scanType).toEqual(['barCode', 'qrCode']);
  });
});
