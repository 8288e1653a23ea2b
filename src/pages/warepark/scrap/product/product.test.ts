/*
 * Drives the scrap goods chooser against a fake goods search and checks both the queries it sends
 * and the draft it keeps in the store under `cancellationData`. The draft is the state shared by
 * the page and the tests: open writes it before the page is mounted, taps on a sku change it, and
 * stored and quantities read it back. The goods answer depends on the category and the search
 * word, and one category is held back so that a late answer can be played.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf, topPage } from '@/runtime';
import { fakePlatform, settle, until } from '@/test/mountPage';
import { $, $$, tap, toasts, role } from '@/test/domQueries';
import { goodsNames as names, openChooser, skuRow, typeAndLeave as type } from '@/test/stockGoodsChooser';

const CHOOSER = '/pages/warepark/scrap/product/product';
const GOODS = 'adminorderassist/GetProducts';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

const CATEGORIES = [
  { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 300, ParentID: null, Layer: 1, Name: '粮油调味' },
];
/**
 * The goods id is the SKUID without its last digit: 8021 gives 802, the id of the goods that holds
 * it. `fields` is spread last, so it overrides defaults such as the stock of 10.
 */
const sku = (SKUID: number, fields: Record<string, unknown> = {}) => ({ SKUID, ProductMainID: Math.floor(SKUID / 10), ProductSpecID: SKUID + 1000, Spec: '350ml', Unit: '瓶', ShopPrice: 3, BarCode: `b${SKUID}`, PriceType: 2, StockQuantity: 10, ...fields });
/**
 * The three goods differ in their limits: this one has a minimum of 5 with a step of 1, WATER has
 * no stock, and JUICE goes by steps of 2 up to 8.
 */
const SODA = { ProductMainID: 802, Name: '苏打水', ImageSmall: '/s.png', SKUs: [sku(8021, { BuyMinCount: 5, BuySeed: 1, StockQuantity: 3 })] };
const WATER = { ProductMainID: 801, Name: '矿泉水', ImageSmall: '/w.png', SKUs: [sku(8011, { Unit: '箱', StockQuantity: 0 })] };
const JUICE = { ProductMainID: 803, Name: '果汁礼盒', SKUs: [sku(8031, { Unit: '盒', BuySeed: 2, BuyMaxCount: 8, StockQuantity: 20.5 })] };

let fake: FakePlatform;
/**
 * Lets the held answer of category 300 go. It is null until that category has been asked for, so a
 * test must tap it before calling this.
 */
let held: (() => void) | null;

beforeEach(() => {
  fake = fakePlatform();
  held = null;
  fake.store.set('StoreKey', 'demoshop');
  fake.answerDetail('QueryStoreProductCategoryTree', CATEGORIES);
  // Category 300 stays unanswered until `held` is called. Otherwise a search word brings the juice
  // alone, and no word brings all three goods, whatever the category.
  fake.answer(GOODS, (req: HttpRequest) => {
    const body = req.data as { CategoryID: unknown; KeyWords: string };
    if (body.CategoryID === 300) return new Promise((resolve) => (held = () => resolve(envelope({ List: [SODA], PageCount: 1 }))));
    return envelope({ List: body.KeyWords ? [JUICE] : [SODA, WATER, JUICE], PageCount: 1 });
  });
});

async function open(draft: unknown = { WareparkID: 2, CancellationDetails: [] }, query = '?wareparkID=2') {
  fake.store.set('cancellationData', draft);
  await openChooser(CHOOSER + query);
}

const stored = () => fake.store.get('cancellationData') as { CancellationDetails: Record<string, unknown>[] };
const quantities = () => stored().CancellationDetails.map((l) => [l.ProductSKUID, l.Quantity]);
const queries = () => fake.requestsTo(GOODS).map((r) => r.data as Record<string, unknown>);
const mainEntry = (name: string) => $$('.category-column__main').find((e) => e.textContent?.includes(name));

describe('scrap goods chooser', () => {
  it('asks goods of the scrap warehouse with no category, shows stock with two decimals, and a search looks through all goods', async () => {
    await open();
    // The warehouse comes from the page's query, so it is sent as the text '2' and not as a
    // number.
    expect(queries()[0]).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: null, WareparkID: '2', KeyWords: '' });
    expect(fake.requestsTo(GOODS)[0].url).not.toContain('customerID');
    expect(role('sku-stock', skuRow(8011))!.textContent).toBe('库存:0.00');
    expect(role('sku-stock', skuRow(8031))!.textContent).toBe('库存:20.50');

    await tap(mainEntry('饮料'));
    expect(queries().at(-1)).toMatchObject({ CategoryID: 100 });
    const input = role('search-input') as HTMLInputElement;
    input.dispatchEvent(new Event('focus'));
    input.value = '果汁';
    input.dispatchEvent(new Event('input'));
    await tap(role('search-button'));
    // The search gives up category 100 chosen just before, so it looks through all goods.
    expect(queries().at(-1)).toMatchObject({ CategoryID: null, PageIndex: 0 });
    const asked = queries().length;
    await tap(mainEntry('全部商品'));
    // The category is already null after the search, so tapping 全部商品 asks nothing and the found
    // goods stay listed.
    expect(queries()).toHaveLength(asked);
    expect(names()).toEqual(['果汁礼盒']);
  });

  it('drops a goods page of a category left before it answered', async () => {
    await open();
    await tap(mainEntry('粮油调味'));
    await tap(mainEntry('饮料'));
    // The late answer holds the soda alone; three names afterwards prove that it did not replace
    // the goods of the category chosen last.
    held!();
    await settle();
    expect(names()).toEqual(['苏打水', '矿泉水', '果汁礼盒']);
  });

  it('counts a stepped sku and one with a minimum into the draft; 0 keeps the line and marked lines do not count', async () => {
    // The line is marked by isChecked, so its 4 gives no badge, and its sku still shows the single
    // add button.
    await open({ WareparkID: 2, CancellationDetails: [{ ProductSKUID: 8011, Quantity: 4, Remarks: '', isChecked: true }] });
    expect(role('badge')).toBeNull();
    expect(role('sku-single', skuRow(8011))).not.toBeNull();

    await tap(role('sku-single', skuRow(8031)));
    await tap(role('sku-single', skuRow(8021)));
    expect(toasts().at(-1)).toBe('该商品最少添加5瓶');
    // The first tap adds the step or the minimum: 2 for the juice, 5 for the soda, although only 3
    // sodas are in stock.
    expect(quantities()).toEqual([[8011, 4], [8031, 2], [8021, 5]]);
    expect(stored().CancellationDetails[1]).toMatchObject({ Name: '果汁礼盒', Spec: '350ml', Unit: '盒', BuySeed: 2, Remarks: '', isChecked: false, isDisabled: false });

    await type(role('sku-quantity', skuRow(8031))!, '7');
    // From the typed 7 a step of 2 would give 9, so the count stops at the maximum of 8.
    await tap(role('sku-plus', skuRow(8031)));
    expect(toasts().at(-1)).toBe('该商品最多添加8盒');
    expect(quantities()[1]).toEqual([8031, 8]);
    await tap(role('sku-minus', skuRow(8021)));
    expect(toasts().at(-1)).toBe('该商品最少添加5瓶');
    // typed counts take no step or bound test
    await type(role('sku-quantity', skuRow(8021))!, '0');
    expect(quantities()).toEqual([[8011, 4], [8031, 8], [8021, 0]]);
    expect(role('sku-single', skuRow(8021))).not.toBeNull();
    // Of 4, 8 and 0 the marked 4 is left out, which leaves 8.
    expect(role('badge')!.textContent).toContain('8');

    await type(role('sku-quantity', skuRow(8031))!, '-1');
    expect(toasts().at(-1)).toBe('操作失败');
    expect(quantities()[1]).toEqual([8031, 8]);
  });

  it('empties the draft with 清空 once confirmed, keeping the panel open, and goes back only with lines', async () => {
    // The line with quantity 0 is still a line, so the panel shows two. A step from 7 again passes
    // 8 and is cut to it, with the panel's own message.
    await open({ WareparkID: 2, CancellationDetails: [{ ProductSKUID: 8031, Quantity: 7, BuySeed: 2, BuyMaxCount: 8, Name: '果汁礼盒', Remarks: '' }, { ProductSKUID: 8011, Quantity: 0, Name: '矿泉水', Remarks: '' }] });
    await tap(role('badge'));
    const panel = () => $$('[data-role="panel-line"]');
    expect(panel()).toHaveLength(2);
    await tap(role('panel-plus', panel()[0]));
    expect(toasts().at(-1)).toBe('超过最大购买数量');
    expect(quantities()[0]).toEqual([8031, 8]);

    await tap(role('panel-clear'));
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '确认清空吗？', content: '' });
    await tap($('.van-dialog__cancel'));
    expect(quantities()).toHaveLength(2);
    await tap(role('panel-clear'));
    await until(() => $('.van-dialog__confirm'));
    await tap($('.van-dialog__confirm'));
    // Only the lines are emptied; the warehouse of the draft stays.
    expect(stored()).toEqual({ WareparkID: 2, CancellationDetails: [] });
    expect(role('panel')).not.toBeNull();
    expect(panel()).toHaveLength(0);

    // With no lines left, 'done' only shows a message and the chooser stays on top.
    await tap(role('done'));
    expect(toasts().at(-1)).toBe('请挑选商品');
    expect(topPage()?.path).toBe(CHOOSER);
  });

  it('never writes over a draft it cannot read, and tells the clerk', async () => {
    // The draft is a plain text without lines. The tap must fail before anything is stored, or the
    // unread content would be lost.
    await open('not a draft');
    await tap(role('sku-single', skuRow(8031)));
    expect(toasts().at(-1)).toBe('操作失败');
    expect(fake.store.get('cancellationData')).toBe('not a draft');
  });
});
