/*
 * Runs the page of goods supplied to a mall against a fake platform, from asking the goods to
 * filling two drafts in storage: the take-down list and the price-change list. Tests open a sku,
 * type prices and confirm, then compare the toast, the counts in the bottom bar and the stored
 * lines. Two cases hold an answer back, to see the page while it loads and to let an old page
 * arrive late. Drafts outlive the page, so several tests write or remove them directly to set up
 * what the page must read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { platform } from '@/platform';
import { navigateBack, navigateTo, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { bodyOf, envelope, refused } from '@/test/answers';

const PAGE = '/pages/openMall/productsupply/productsupply';
const GOODS = 'openMall/supplyProducts';
const TAKE_DOWN = 'applyAddUndercarriageList';
const PRICE_CHANGE = 'applyChangePriceList';
/**
 * The prices all differ so that a mix-up shows. `SupplierPrice` 4.5 is what the goods row prints,
 * `CostPrice` 5 is what the price change takes as the old settlement price, and `RetailPrice` 0
 * stands for a price that is not shown.
 */
const sku = (MallProductSKUID: number, Spec: string) => ({ MallProductSKUID, Spec, Unit: '瓶', ImageSmall: '', SupplierPrice: 4.5, CostPrice: 5, BatchPrice: 12.5, RetailPrice: 0, MarketPrice: 15 });
const COLA = { ProductMainID: 1, MallProductMainID: 80101, Name: '可乐', ImageSmall: 'cola.png', CategoryPath: '饮料/碳酸饮料', StateString: '正常', SKUs: [sku(9001, '单品'), sku(9002, '整箱')] };
/**
 * Needs its own main id and sku id, so that the goods left on the page can be told apart from
 * `COLA` after a late answer.
 */
const TEA = { ...COLA, MallProductMainID: 80102, Name: '乌龙茶', SKUs: [sku(9101, '单品')] };
const page0 = (List: unknown[]) => envelope({ List, PageIndex: 0, PageCount: 1 });

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('adminproduct/QueryStoreProductCategoryTree', [
    { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
    { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸饮料' },
    { CategoryID: 1101, ParentID: 110, Layer: 3, Name: '可乐' },
  ]);
  fake.answer(GOODS, page0([COLA]));
});

/**
 * Gives an empty string, not null, when nothing is stored under the key; hence the `draft &&`
 * before each read of its fields.
 */
const stored = (key: string) => platform().storage.get(key) as { MallID: string; Lines: Record<string, unknown>[] } | '';
const bar = () => [document.querySelector('[data-role="take-down-count"]')?.textContent, document.querySelector('[data-role="price-change-count"]')?.textContent];
const field = (name: string) => document.querySelector<HTMLInputElement>(`[data-field="${name}"]`)!;
/**
 * Setting `value` from a script fires no event, so the `change` is sent by hand; the toasts for a
 * bad price come from it, before any confirmation.
 */
async function price(name: string, text: string): Promise<void> {
  field(name).value = text;
  field(name).dispatchEvent(new Event('change'));
  await settle();
}
/**
 * Queried anew on each call, because the rows may be drawn again after a search or a return to the
 * page.
 */
const skuRows = () => document.querySelectorAll<HTMLElement>('[data-role="sku"]');
async function openSku(at: number): Promise<void> {
  skuRows()[at].click();
  await settle();
}
/**
 * May be null, and one test needs that: the button is absent when the price-change draft cannot be
 * read.
 */
const confirmButton = () => document.querySelector<HTMLElement>('.kit-modal__btn--confirm');

async function open(): Promise<ReturnType<typeof pageTaps>> {
  await mountPage(PAGE, { mallID: 801 });
  await until(() => skuRows().length > 0);
  return pageTaps(document);
}

describe('goods supplied to a mall', () => {
  it('asks the mall goods as the page opens, by category with the filter set, by keyword with it off', async () => {
    const { tap } = await open();
    // `CategoryFilter` is missing from the first body because neither a category nor a search has
    // set it yet. The mall id was mounted as a number and is sent as the text '801'.
    expect(bodyOf(fake.requestsTo(GOODS)[0])).toEqual({ CategoryID: null, PageIndex: 0, PageSize: 10, Keywords: '', State: 1, MallID: '801' });
    expect(skuRows()[0].textContent).toContain('结算：￥4.5');
    expect(skuRows()[0].textContent).not.toContain('零售');
    await tap('[data-role="sort"]');
    [...document.querySelectorAll<HTMLElement>('.category-column__main')].find((e) => e.textContent?.includes('饮料'))!.click();
    await settle();
    expect(bodyOf(fake.requestsTo(GOODS).at(-1)!)).toMatchObject({ CategoryID: 100, CategoryFilter: true, Keywords: '' });
    const input = document.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    input.value = '茶';
    input.dispatchEvent(new Event('input'));
    await tap('[data-role="search"]');
    // A search gives up the category chosen just before: the id returns to null and the filter is
    // sent as false rather than left out.
    expect(bodyOf(fake.requestsTo(GOODS).at(-1)!)).toMatchObject({ CategoryID: null, CategoryFilter: false, Keywords: '茶' });
  });

  it('drops a late page of an earlier keyword', async () => {
    const { tap } = await open();
    const input = document.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    // Keeps the answer for 可 waiting until `release`. The search for 茶 is asked and answered
    // meanwhile, so the older page arrives last and would add 可乐 if it were not dropped.
    const older = holdAnswers(GOODS, page0([COLA]));
    input.value = '可';
    input.dispatchEvent(new Event('input'));
    await tap('[data-role="search"]');
    fake.answer(GOODS, page0([TEA]));
    input.value = '茶';
    input.dispatchEvent(new Event('input'));
    await tap('[data-role="search"]');
    await older.release();
    expect([...document.querySelectorAll('[data-role="goods-name"]')].map((e) => e.textContent)).toEqual(['乌龙茶']);
  });

  it('shows the loading sign while the goods come, a refused load with its retry, never as the end of the goods, and the retry asks the same page', async () => {
    // The refusal is held too, which leaves time to see the loading sign before the failure takes
    // its place.
    const held = holdAnswers(GOODS, refused('商城尚未通过审核'));
    await mountPage(PAGE, { mallID: 803 });
    await until(() => fake.requestsTo(GOODS).length);
    await settle();
    expect(document.querySelector('[data-role="goods-column"] [data-role="loading"]')).not.toBeNull();
    await held.release();
    await until(() => document.querySelector('[data-role="goods-retry"]'));
    expect(pageTaps(document).toasts()).toContain('商城尚未通过审核');
    // A failed load must not look like an end of the goods, and the loading sign must not stay
    // beside the retry.
    expect([document.querySelector('[data-role="end"]'), document.querySelector('[data-role="loading"]')]).toEqual([null, null]);

    fake.answer(GOODS, page0([COLA]));
    document.querySelector<HTMLElement>('[data-role="goods-retry"]')!.click();
    await until(() => document.querySelector('[data-role="goods-name"]'));
    const [first, again] = fake.requestsTo(GOODS).map(bodyOf);
    // Equal bodies mean the failed request did not move the paging on: the retry asks page 0
    // again.
    expect(again).toEqual(first);
  });

  it('checks the price change, then stores it and replaces it on a second confirmation', async () => {
    const { toasts } = await open();
    await openSku(0);
    confirmButton()!.click();
    await settle();
    expect(toasts().at(-1)).toBe('您未进行任何修改,请修改后加入调价');
    // Prices are compared as amounts, so '12.50' against 12.5 is no change and no old price
    // appears.
    await price('Batch', '12.50');
    expect(document.querySelectorAll('[data-role="old-price"]')).toHaveLength(0);
    await price('Supplier', '');
    confirmButton()!.click();
    await settle();
    expect(toasts().at(-1)).toBe('结算价为必填项,请填写后改后加入调价');
    await price('Supplier', '-1');
    expect(toasts().at(-1)).toBe('结算价不能小于0');
    expect(field('Supplier').value).toBe('');
    // JavaScript's `Number` would read '2e5' as 200000, so the check has to look at the typed text
    // and not just at whether it converts.
    await price('Retail', '2e5');
    expect(toasts().at(-1)).toBe('零售价请输入正确的金额');
    expect(stored(PRICE_CHANGE)).toBe('');

    await price('Supplier', '5.5');
    // The old price is `CostPrice` 5, not the 4.5 printed in the goods row.
    expect(document.querySelector('[data-role="old-price"]')?.textContent).toBe('￥5');
    confirmButton()!.click();
    await settle();
    expect(toasts().at(-1)).toBe('加入成功');
    expect(bar()[1]).toBe('调价清单：1个');
    await openSku(0);
    await price('Supplier', '6');
    confirmButton()!.click();
    await settle();
    expect(toasts().at(-1)).toBe('加入成功');
    const draft = stored(PRICE_CHANGE);
    expect(draft && draft.MallID).toBe('801');
    // One line for sku 9001 shows that the second confirmation replaced the first. It holds '6' in
    // place of '5.5', still has 5 as the old price, and keeps '12.50' as typed in the first round.
    expect(draft && draft.Lines.map((l) => [l.MallProductSKUID, l.OldSupplierPrice, l.NewSupplierPrice, l.NewBatchPrice])).toEqual([[9001, 5, '6', '12.50']]);
  });

  it('takes a sku down with its prices as edited, reads a sku in both drafts as one line, and reads 0 once the take-down list is gone', async () => {
    const { toasts } = await open();
    await openSku(1);
    await price('Market', '18');
    await pageTaps(document).tap('[data-role="take-down"]');
    expect(toasts().at(-1)).toBe('加入下架清单成功');
    const draft = stored(TAKE_DOWN);
    expect(draft && draft.Lines.map((l) => [l.MallProductSKUID, l.NewMarketPrice, l.HasInOutApplyList, l.HasInPriceChangeList])).toEqual([[9002, '18', true, false]]);

    // Puts the same sku into the second draft with 20 against 18 in the first, so the value shown
    // later tells which draft was read.
    platform().storage.set(PRICE_CHANGE, { MallID: '801', Lines: [{ ...(draft && draft.Lines[0]), NewMarketPrice: '20', HasInPriceChangeList: true }] });
    // Leaving and coming back makes the page read the changed storage; writing to storage alone
    // would not be noticed.
    await navigateTo({ url: '/pages/openMall/malls/main?mallID=801' });
    await navigateBack();
    await until(() => topPage()?.path === PAGE);
    await settle();
    expect(bar()).toEqual(['下架清单：1个', '调价清单：1个']);
    await openSku(1);
    // With the sku in both drafts the price-change line gives the prices, 20 over 18, while the
    // take-down button still reads as joined.
    expect(field('Market').value).toBe('20');
    expect(document.querySelector('[data-role="take-down"]')?.textContent?.trim()).toBe('已加入下架清单（点击取消）');
    document.querySelector<HTMLElement>('.kit-modal__btn--cancel')!.click();
    await settle();

    platform().storage.remove(TAKE_DOWN);
    await navigateTo({ url: '/pages/openMall/malls/main?mallID=801' });
    await navigateBack();
    await until(() => topPage()?.path === PAGE);
    await settle();
    expect(bar()[0]).toBe('下架清单：0个');
    await openSku(1);
    expect(document.querySelector('[data-role="take-down"]')?.textContent?.trim()).toBe('加入下架清单');
  });

  it('starts empty over drafts of another mall, and neither shows nor writes over a draft it cannot read', async () => {
    // The sku id 9001 also exists in the mall opened here, so a page that skipped the `MallID`
    // check would count it.
    platform().storage.set(TAKE_DOWN, { MallID: '802', Lines: [{ MallProductSKUID: 9001 }] });
    platform().storage.set(PRICE_CHANGE, 'not a draft');
    const { toasts } = await open();
    expect(bar()).toEqual(['下架清单：0个', '调价清单：0个']);
    expect(toasts()).toContain('清单读取失败，无法加入');
    await openSku(0);
    expect(confirmButton()).toBeNull();
    await pageTaps(document).tap('[data-role="take-down"]');
    // A readable draft of another mall gives way to the new one for 801, whereas the unreadable
    // value below must stay exactly as it was.
    expect(stored(TAKE_DOWN)).toMatchObject({ MallID: '801', Lines: [{ MallProductSKUID: 9001 }] });
    expect(stored(PRICE_CHANGE)).toBe('not a draft');
  });

  it('tells a refused storage write as a failure and counts nothing', async () => {
    const { toasts } = await open();
    // The spy is set after the page has opened, so just the writes from here on throw.
    vi.spyOn(platform().storage, 'set').mockImplementation(() => {
      throw new Error('quota');
    });
    await openSku(0);
    await pageTaps(document).tap('[data-role="take-down"]');
    expect(toasts().at(-1)).toBe('加入失败，请重试');
    expect(bar()[0]).toBe('下架清单：0个');
  });
});
