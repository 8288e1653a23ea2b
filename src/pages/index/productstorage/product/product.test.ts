/*
 * Drives the goods picker of a storage location through its mounted page, with a fake platform
 * answering the goods, category and link calls. The first test walks the whole path: open with a
 * location, search, filter by category, choose specs and link them in one request. The other two
 * cover answers that arrive out of order and a goods call that is refused. Each test reads the
 * rendered rows together with the recorded request bodies, so a change to either side shows up
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { navigateTo, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { envelope, bodyOf } from '@/test/answers';

const PICKER = '/pages/index/productstorage/product/product';
const GOODS = 'adminproduct/QueryStoreProductMainInfos';
const LINK = 'warepark/AddLocationProducts';
/**
 * The first SKU gets the spec 单品 and later ones 2连包, so COLA carries specs 11 and 12 in that
 * order.
 */
const goods = (ProductMainID: number, ProductName: string, skus: number[], ProductState = 1) => ({
  ProductMainID, ProductName, ImageSmall: '', CategoryPath: '饮料/碳酸饮料', ProductState, SKUs: skus.map((SKUID, i) => ({ SKUID, Spec: i ? '2连包' : '单品' })),
});
const COLA = goods(1, '可乐', [11, 12]);
/**
 * State 16 differs from the default 1, and the page is expected to print it as 状态：未知.
 */
const TEA = goods(2, '乌龙茶', [21], 16);

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('adminproduct/QueryStoreProductCategoryTree', [{ CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' }]);
  // The answer depends on the keyword sent: 茶 brings TEA, anything else COLA. PageCount 1 means
  // there is no second page to ask for.
  fake.answer(GOODS, (req) => envelope({ List: bodyOf(req).Keyword === '茶' ? [TEA] : [COLA], PageIndex: bodyOf(req).PageIndex, PageCount: 1 }));
});

const names = () => [...document.querySelectorAll('[data-role="goods-name"]')].map((e) => e.textContent?.trim());
const ticks = () => [...document.querySelectorAll<HTMLElement>('[data-role="sku-tick"]')].map((e) => e.dataset.chosen);

describe('storage location goods picker', () => {
  it('keeps the chosen specs ticked across a search and a category, and links them in one call', async () => {
    await mountPage('/pages/setup/hardware/index');
    await navigateTo({ url: PICKER + '?locationID=3001' });
    await until(() => topPage()?.path === PICKER && names().length === 1);
    const { tap, toasts } = pageTaps(document);
    expect(bodyOf(fake.requestsTo(GOODS)[0])).toEqual({ CategoryID: '', PageSize: 10, Keyword: '', PageIndex: 0 });
    await tap('[data-role="confirm"]');
    expect(toasts().at(-1)).toBe('请选择商品');
    // Index 1 is the second spec of COLA, SKU 12.
    document.querySelectorAll<HTMLElement>('[data-role="sku"]')[1].click();
    await settle();

    const input = document.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    input.value = '茶';
    // Setting `value` from script fires no event, so the input event is sent by hand for the page
    // to take the text.
    input.dispatchEvent(new Event('input'));
    await tap('[data-role="search"]');
    expect(bodyOf(fake.requestsTo(GOODS).at(-1)!)).toMatchObject({ CategoryID: '', Keyword: '茶', StoreCategoryFilter: false });
    expect(document.querySelector('[data-role="state"]')!.textContent).toBe('状态：未知');
    await tap('[data-role="sku"]');

    await tap('[data-role="sort"]');
    [...document.querySelectorAll<HTMLElement>('.category-column__main')].find((e) => e.textContent?.includes('饮料'))!.click();
    await settle();
    // Choosing a category empties the keyword, so the fake answers COLA again. Its ticks then show
    // whether SKU 12 survived two changes of the list.
    expect(bodyOf(fake.requestsTo(GOODS).at(-1)!)).toMatchObject({ CategoryID: 100, Keyword: '', StoreCategoryFilter: true });
    expect(ticks()).toEqual(['no', 'yes']);
    // the chosen spec tapped again leaves the choice, and comes back once
    document.querySelectorAll<HTMLElement>('[data-role="sku"]')[1].click();
    await settle();
    document.querySelectorAll<HTMLElement>('[data-role="sku"]')[1].click();
    await settle();

    fake.answerDetail(LINK, true);
    await tap('[data-role="confirm"]');
    expect(fake.requestsTo(LINK)).toHaveLength(1);
    expect(fake.requestsTo(LINK)[0].url).toContain('locationID=3001');
    // The order is that of choosing: 12 then 21, then 12 was taken out and added again behind 21.
    expect(bodyOf(fake.requestsTo(LINK)[0])).toEqual([21, 12]);
    await until(() => topPage()?.path === '/pages/setup/hardware/index');
  });

  it('drops a late page of an older search', async () => {
    await mountPage(PICKER, { locationID: 3001 });
    const { tap } = pageTaps(document);
    const input = document.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    // Holds the answer to the search for 可 until after the search for 茶 has drawn its row.
    // Released last, COLA must not replace TEA.
    const older = holdAnswers(GOODS, envelope({ List: [COLA], PageIndex: 0, PageCount: 1 }));
    input.value = '可';
    input.dispatchEvent(new Event('input'));
    await tap('[data-role="search"]');
    fake.answer(GOODS, envelope({ List: [TEA], PageIndex: 0, PageCount: 1 }));
    input.value = '茶';
    input.dispatchEvent(new Event('input'));
    await tap('[data-role="search"]');
    await older.release();
    expect(names()).toEqual(['乌龙茶']);
  });

  it('shows a refused page with its retry, and the goods once they came', async () => {
    // The refusal is used up by the first request, so the retry falls back to the answer set in
    // `beforeEach`.
    fake.answer(GOODS, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '商品不可用' } }, { once: true });
    await mountPage(PICKER, { locationID: '3001' });
    await until(() => document.querySelector('[data-role="goods-retry"]'));
    expect([document.querySelector('[data-role="goods-retry"]')!.textContent, names()]).toEqual(['商品不可用，点击重试', []]);
    document.querySelector<HTMLElement>('[data-role="goods-retry"]')!.click();
    await until(() => names().length === 1);
    expect(document.querySelector('[data-role="goods-retry"]')).toBeNull();
  });
});
