/*
 * Covers the page where a store picks goods to offer to a mall: opening a row to set its prices,
 * choosing rows, paging and applying. The fake answers each goods request from its `PageIndex`, so
 * paging works on 15 rows without a fixed answer per page. Chosen rows are followed in two places
 * at once, the ticks on the page and the draft in storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { platform } from '@/platform';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { bodyOf, envelope } from '@/test/answers';

const PAGE = '/pages/openMall/productunsupply/productunsupply';
const ROWS = 'openMall/unSupplyProducts';
const sku = (id: number, BatchPrice: number) => ({ ProductMainID: Math.floor(id / 10), ProductSKUID: id, Name: `商品${id}`, Spec: '单品', Unit: '瓶', BarCode: `69${id}`, ImageSmall: '', BatchPrice, RetailPrice: 9, MarketPrice: 0 });
/** 15 rows a query, ten a page; the second row of each query has a wholesale price of 0. */
const rowsPage = (req: HttpRequest) => {
  // Page 0 gives ids 1000 to 1009 and page 1 the last five, 1010 to 1014. Wholesale prices run 5,
  // 0, 7 up to 14 on the first page, then 5 to 9 on the second.
  const { PageIndex } = bodyOf(req) as { PageIndex: number };
  const from = PageIndex * 10;
  return envelope({ List: Array.from({ length: Math.min(10, 15 - from) }, (_, i) => sku(1000 + from + i, from + i === 1 ? 0 : 5 + i)), TotalCount: 15 });
};

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('adminproduct/QueryStoreProductCategoryTree', [
    { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
    { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸饮料' },
    { CategoryID: 1101, ParentID: 110, Layer: 3, Name: '可乐' },
  ]);
  fake.answer(ROWS, rowsPage);
});

const rows = () => document.querySelectorAll<HTMLElement>('[data-role="offer-row"]');
/**
 * Reads 'yes' or 'no' for each loaded row, in the order shown, so an index here matches the one
 * given to `openRow`.
 */
const ticks = () => [...document.querySelectorAll<HTMLElement>('[data-role="offer-tick"]')].map((e) => e.dataset.chosen);
const field = (name: string) => document.querySelector<HTMLInputElement>(`[data-field="${name}"]`)!;
async function typeOffer(name: string, text: string): Promise<void> {
  field(name).value = text;
  field(name).dispatchEvent(new Event('change'));
  await settle();
}
async function openRow(at: number): Promise<void> {
  rows()[at].click();
  await settle();
}
/**
 * Fails at once when nothing matches the selector, so a button that should be there cannot be
 * skipped silently.
 */
const button = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click();
  await settle();
};
/**
 * An empty string means no draft was ever written; a cleared draft is still an object, with empty
 * `Lines`.
 */
const draft = () => platform().storage.get('unSubmitSupplyProducts') as { MallID: string; Lines: Record<string, unknown>[] } | '';

async function open() {
  const page = await mountPage(PAGE, { mallID: 801 });
  // Waits for the whole first page of ten, since the tests reach for rows by position right after.
  await until(() => rows().length === 10);
  return { ...page, ...pageTaps(document) };
}

describe('goods to offer to a mall', () => {
  it('keeps an opened and closed row unchosen with its offer, refuses a bad typed price, and offers "清空" only with chosen rows', async () => {
    const { toasts, answerModal } = await open();
    expect(bodyOf(fake.requestsTo(ROWS)[0])).toEqual({ PageIndex: 0, PageSize: 10, TotalCount: 0, MallID: '801', Keyword: '', CategoryID: null });
    expect(document.querySelector('[data-role="clear-chosen"]')).toBeNull();
    await openRow(0);
    // The supply price starts from the wholesale price, 5 for this row.
    expect(field('SupplierPrice').value).toBe('5');
    await typeOffer('SupplierPrice', '-1');
    expect(toasts().at(-1)).toBe('供应签约价不能小于0');
    await typeOffer('SuggestRetailPrice', '2e5');
    expect(toasts().at(-1)).toBe('建议零售价请输入正确的金额');
    await typeOffer('SupplierPrice', '4.8');
    // Closing by the overlay keeps the typed 4.8 in the row but neither ticks it nor writes a
    // draft; the confirm button does both.
    await button('.van-overlay');
    expect(ticks()[0]).toBe('no');
    expect(draft()).toBe('');
    await openRow(0);
    expect(field('SupplierPrice').value).toBe('4.8');
    // The refused '2e5' left the earlier 9 in place.
    expect(field('SuggestRetailPrice').value).toBe('9');
    await button('.kit-modal__btn--confirm');
    expect(ticks()[0]).toBe('yes');
    // A typed price is stored as text, '4.8', while the untouched wholesale price stays the number
    // 5.
    expect(draft()).toMatchObject({ MallID: '801', Lines: [{ ProductSKUID: 1000, SupplierPrice: '4.8', SuggestBatchPrice: 5, Name: '商品1000', BarCode: '691000' }] });

    await button('[data-role="clear-chosen"]');
    await answerModal(true);
    expect(ticks()[0]).toBe('no');
    expect(draft()).toMatchObject({ Lines: [] });
    expect(document.querySelector('[data-role="clear-chosen"]')).toBeNull();
  });

  it('stops "申请上架" at a chosen row without a supply price, keeps the marks over paging, and applies with the draft written', async () => {
    const { toasts, answerModal } = await open();
    await button('[data-role="apply"]');
    expect(toasts().at(-1)).toBe('请选择一个商品');
    await button('[data-role="choose-all"]');
    await answerModal(true);
    await button('[data-role="apply"]');
    // Row 2 is sku 1001, whose wholesale price of 0 gives it no supply price to start from.
    expect(toasts().at(-1)).toBe('行 2，缺失供应价！');
    (document.querySelector('[data-role="goods-column"]') as HTMLElement).dispatchEvent(new Event('scroll'));
    await until(() => rows().length === 15);
    // The first request sent a `TotalCount` of 0; from the second on, the page sends back the 15
    // it was told.
    expect(bodyOf(fake.requestsTo(ROWS).at(-1)!)).toMatchObject({ PageIndex: 1, TotalCount: 15 });
    // Choosing all marked the ten rows loaded then, and the five that came with paging stay
    // unchosen.
    expect(ticks().filter((t) => t === 'yes')).toHaveLength(10);
    expect(document.querySelector('[data-role="chosen-count"]')?.textContent).toBe('共10件商品');
    await openRow(1);
    // A typed '0' is accepted as a supply price, unlike the missing one that stopped the first
    // try.
    await typeOffer('SupplierPrice', '0');
    await button('.kit-modal__btn--confirm');
    await button('[data-role="apply"]');
    expect(navigations().at(-1)).toBe('/pages/openMall/unsupplydetail/unsupplydetail?mallID=801');
    const lines = (draft() as { Lines: Record<string, unknown>[] }).Lines;
    // Ten chosen rows in list order: prices taken over are numbers, and the one typed for row 2 is
    // text.
    expect(lines.map((l) => l.SupplierPrice)).toEqual([5, '0', 7, 8, 9, 10, 11, 12, 13, 14]);
  });

  it('asks page 0 of a category chosen after paging, with its filter set, and offers no third level', async () => {
    await open();
    (document.querySelector('[data-role="goods-column"]') as HTMLElement).dispatchEvent(new Event('scroll'));
    await until(() => rows().length === 15);
    await button('[data-role="sort"]');
    [...document.querySelectorAll<HTMLElement>('.category-column__main')].find((e) => e.textContent?.includes('饮料'))!.click();
    await settle();
    // Two pages were loaded before the choice, so `PageIndex` 0 shows that the paging began again
    // for category 100.
    expect(bodyOf(fake.requestsTo(ROWS).at(-1)!)).toMatchObject({ PageIndex: 0, CategoryID: 100, CategoryFilter: true });
    [...document.querySelectorAll<HTMLElement>('.category-column__sub, [data-role="sub"]')].find((e) => e.textContent?.includes('碳酸饮料'))?.click();
    await settle();
    // The tree answered above does have a third level, 可乐 under 碳酸饮料, so the absence of chips is
    // the page's doing and not a lack of data.
    expect(document.querySelectorAll('[data-role="chip-entry"]')).toHaveLength(0);
  });
});
