/*
 * Tests the goods chooser that fills the stored transfer draft. The fake server answers
 * categories, the store setting and goods pages; taps and typing then change allotData in the fake
 * store, which the tests read back beside the rows, badge and toasts. The from-warehouse for the
 * goods query comes out of the same draft, so a draft has to be stored before the page opens,
 * except where its absence is the point. Limits are tried from the goods rows and from the cart
 * panel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf, topPage } from '@/runtime';
import { fakePlatform, settle, until } from '@/test/mountPage';
import { $, $$, tap, toasts, role } from '@/test/domQueries';
import { goodsNames as names, openChooser, skuRow, typeAndLeave as type } from '@/test/stockGoodsChooser';

const CHOOSER = '/pages/warepark/allot/product/product';
const GOODS = 'adminorderassist/GetProducts';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * The deepest category comes before its parents, so the column has to be built by ParentID and
 * can't rely on the order of the answer.
 */
const CATEGORIES = [
  { CategoryID: 1101, ParentID: 110, Layer: 3, Name: '可乐' },
  { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸饮料' },
  { CategoryID: 300, ParentID: null, Layer: 1, Name: '粮油调味' },
];
/**
 * The other ids follow from SKUID: 8012 belongs to product floor(8012 / 10) = 801 and has spec
 * 8012 + 1000 = 9012. Fields passed in override the defaults.
 */
const sku = (SKUID: number, fields: Record<string, unknown> = {}) => ({ SKUID, ProductMainID: Math.floor(SKUID / 10), ProductSpecID: SKUID + 1000, Spec: '350ml', Unit: '瓶', ShopPrice: 3, BarCode: `b${SKUID}`, StockQuantity: 10, ...fields });
/**
 * Stock 3 lies under the minimum of 5, so this sku can't be added at all.
 */
const SODA = { ProductMainID: 802, Name: '苏打水', ImageSmall: '/s.png', ImageNormal: '/n.png', SKUs: [sku(8021, { BuyMinCount: 5, BuySeed: 1, StockQuantity: 3 })] };
/**
 * 8011 has no minimum and a stock of 2, for trying the stock limit; 8012 has a minimum of 5 that
 * its stock of 10 covers.
 */
const WATER = { ProductMainID: 801, Name: '矿泉水', ImageSmall: '/w.png', SKUs: [sku(8011, { Unit: '箱', StockQuantity: 2 }), sku(8012, { BuyMinCount: 5, StockQuantity: 10 })] };
/**
 * It goes in steps of 2 up to 8, and its stock of 0 tests how an empty stock is shown.
 */
const JUICE = { ProductMainID: 803, Name: '果汁礼盒', SKUs: [sku(8031, { Unit: '盒', BuySeed: 2, BuyMaxCount: 8, StockQuantity: 0 })] };

let fake: FakePlatform;
/** Answers held back by the test, by category. */
let held: Map<string, () => void>;

beforeEach(() => {
  fake = fakePlatform();
  held = new Map();
  fake.store.set('StoreKey', 'demoshop');
  fake.answerDetail('QueryStoreProductCategoryTree', CATEGORIES);
  fake.answerDetail('admin/GetStoreSetting', { AllotAllowNoStock: false });
  // Search words win over the category and always find the juice. Without words or a category
  // there are two pages, soda and water and then juice, while other queries have one. Category 300
  // gets no answer until the test releases it.
  fake.answer(GOODS, (req: HttpRequest) => {
    const body = req.data as { CategoryID: unknown; PageIndex: number; KeyWords: string };
    const List = body.KeyWords ? [JUICE] : body.CategoryID === 300 ? [] : body.PageIndex === 0 ? [SODA, WATER] : [JUICE];
    const answer = envelope({ List, PageCount: body.KeyWords || body.CategoryID ? 1 : 2 });
    if (body.CategoryID !== 300) return answer;
    // The request stays open until the function kept in held is called, which lets a test answer
    // it after the user has moved on.
    return new Promise((resolve) => held.set('300', () => resolve(envelope({ List: [SODA], PageCount: 1 }))));
  });
});

/**
 * Stores the draft first, since the page takes the warehouse for its first query from it; null
 * opens the page with no draft.
 */
async function open(draft: unknown = { FromWareparkID: 2, ToWareparkID: 1, AllotOrderDetails: [] }) {
  if (draft !== null) fake.store.set('allotData', draft);
  await openChooser(CHOOSER);
}

const stored = () => fake.store.get('allotData') as { AllotOrderDetails: Record<string, unknown>[] };
const quantities = () => stored().AllotOrderDetails.map((l) => [l.ProductSKUID, l.Quantity]);
const queries = () => fake.requestsTo(GOODS).map((r) => r.data as Record<string, unknown>);
const confirm = async () => {
  await until(() => $('.van-dialog__confirm'));
  await tap($('.van-dialog__confirm'));
};

describe('transfer goods chooser', () => {
  it('asks goods of the draft warehouse by category and by a search that stays in the category, and the clear mark returns to all goods', async () => {
    await open();
    // WareparkID 2 is the draft's FromWareparkID, not the ToWareparkID 1.
    expect(queries()[0]).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: '', WareparkID: 2, KeyWords: '' });
    expect($$('.category-column__main').map((e) => e.textContent?.trim())).toEqual(['全部商品', '饮料', '粮油调味']);
    expect(role('sku-stock', skuRow(8021))!.textContent).toBe('库存:3.00');

    const column = role('goods-column')!;
    // The sizes are given by hand: 500 - 480 - 0 leaves 20 below the view, near enough to the end
    // for the scroll event to load page 1.
    Object.defineProperties(column, { scrollHeight: { value: 500 }, clientHeight: { value: 480 }, scrollTop: { value: 0, writable: true } });
    column.dispatchEvent(new Event('scroll'));
    await settle();
    expect(names()).toEqual(['苏打水', '矿泉水', '果汁礼盒']);
    expect(role('end')!.textContent).toBe('没有更多数据');
    // A stock of 0 shows the label with no figure, while 3 shows as 3.00.
    expect(role('sku-stock', skuRow(8031))!.textContent).toBe('库存:');

    await tap($$('.category-column__main').find((e) => e.textContent?.includes('饮料')));
    await tap($$('.category-column__sub').find((e) => e.textContent?.includes('碳酸饮料')));
    await tap($$('.category-column__chip').find((e) => e.textContent === '可乐'));
    // Each level queries by its own id, from the main category down to the chip.
    expect(queries().slice(-3).map((q) => q.CategoryID)).toEqual([100, 110, 1101]);

    const input = role('search-input') as HTMLInputElement;
    input.dispatchEvent(new Event('focus'));
    await tap(role('search-button'));
    expect(toasts().at(-1)).toBe('请输入搜索内容');
    input.value = '果汁';
    input.dispatchEvent(new Event('input'));
    await tap(role('search-button'));
    // The search keeps the chip's category 1101 and starts at page 0.
    expect(queries().at(-1)).toMatchObject({ PageIndex: 0, CategoryID: 1101, KeyWords: '果汁' });
    expect(fake.store.get('goodsSearchRecord')).toEqual(['果汁']);
    expect(names()).toEqual(['果汁礼盒']);
    // the history stays over its mask until the mask is tapped or an entry searched
    input.dispatchEvent(new Event('focus'));
    input.dispatchEvent(new Event('blur'));
    await settle();
    expect(role('history')).not.toBeNull();
    await tap(role('history-mask'));
    expect(role('history')).toBeNull();
    input.dispatchEvent(new Event('focus'));
    await settle();
    await tap(role('record'));
    expect(role('history')).toBeNull();
    expect(queries().at(-1)).toMatchObject({ PageIndex: 0, CategoryID: 1101, KeyWords: '果汁' });

    await tap(role('search-clear'));
    // The clear mark drops the category along with the words, which a plain search does not.
    expect(queries().at(-1)).toMatchObject({ PageIndex: 0, CategoryID: '', KeyWords: '' });
    expect($$('.category-column__main').filter((e) => e.className.includes('active')).map((e) => e.textContent?.trim())).toEqual(['全部商品']);
    // the row left by the clear mark loads again when tapped
    await tap($$('.category-column__main').find((e) => e.textContent?.includes('饮料')));
    expect(queries().at(-1)).toMatchObject({ CategoryID: 100 });
  });

  it('drops a goods page of a category left before it answered', async () => {
    await open();
    // This query stays open while the next tap goes back to all goods.
    await tap($$('.category-column__main').find((e) => e.textContent?.includes('粮油调味')));
    await tap($$('.category-column__main').find((e) => e.textContent?.includes('全部商品')));
    // The late answer holds soda alone. Were it taken, the list would no longer be the soda and
    // water of the category now shown.
    held.get('300')!();
    await settle();
    expect(names()).toEqual(['苏打水', '矿泉水']);
  });

  it('adds and changes skus under their step, minimum, maximum and stock; 0 keeps the line', async () => {
    // The draft holds sku 8011 on two lines, so a change made from the goods row has to reach
    // both.
    await open({ FromWareparkID: 2, AllotOrderDetails: [{ ProductSKUID: 8011, Quantity: 1, Remarks: '', isDisabled: true }, { ProductSKUID: 8011, Quantity: 1, Remarks: '', isDisabled: true }] });
    // stock 3 under a minimum of 5
    await tap(role('sku-single', skuRow(8021)));
    expect(toasts().at(-1)).toBe('库存不足最低订货数');
    expect(quantities()).toEqual([[8011, 1], [8011, 1]]);

    await tap(role('sku-single', skuRow(8012)));
    // A first add jumps straight to the minimum of 5 and says so; the same notice meets a minus at
    // 5, which leaves the quantity alone.
    expect(toasts().at(-1)).toBe('该商品最少添加5瓶');
    expect(stored().AllotOrderDetails[2]).toMatchObject({ ProductSKUID: 8012, ProductMainID: 801, Quantity: 5, Name: '矿泉水', AvailableStock: 10, ProductSpecID: 9012, ImageSmall: '/w.png', Remarks: '' });
    await tap(role('sku-minus', skuRow(8012)));
    expect(toasts().at(-1)).toBe('该商品最少添加5瓶');
    expect(quantities()[2]).toEqual([8012, 5]);
    // The badge adds up quantities, not lines: 1 + 1 + 5 = 7.
    expect(role('badge')!.textContent).toBe('7');

    // the plus beside a quantity stops at the stock, on every line of the sku
    await tap(role('sku-plus', skuRow(8011)));
    expect(quantities().slice(0, 2)).toEqual([[8011, 2], [8011, 2]]);
    // The stored lines came in with isDisabled set; changing the quantity clears it.
    expect(stored().AllotOrderDetails[0].isDisabled).toBe(false);
    // Both lines stand at the stock of 2, so another step is refused and nothing is written.
    await tap(role('sku-plus', skuRow(8011)));
    expect(toasts().at(-1)).toBe('当前商品库存不足');
    expect(quantities()[0]).toEqual([8011, 2]);

    // typing passes every limit; a negative number is refused
    await type(role('sku-quantity', skuRow(8011))!, '12.7');
    // 12.7 loses its fraction, and 12 stands although the stock is 2.
    expect(quantities().slice(0, 2)).toEqual([[8011, 12], [8011, 12]]);
    await type(role('sku-quantity', skuRow(8011))!, '-1');
    expect(toasts().at(-1)).toBe('操作失败');
    expect(quantities()[0]).toEqual([8011, 12]);

    // Back to 1, so that a single minus reaches 0: the lines stay in the draft and the row returns
    // to its single plus.
    await type(role('sku-quantity', skuRow(8011))!, '1');
    await tap(role('sku-minus', skuRow(8011)));
    expect(quantities().slice(0, 2)).toEqual([[8011, 0], [8011, 0]]);
    expect(role('sku-single', skuRow(8011))).not.toBeNull();
  });

  it('changes lines in the cart panel, empties the draft with 清空 and goes back only with lines', async () => {
    await open({ FromWareparkID: 2, AllotOrderDetails: [{ ProductSKUID: 8031, Quantity: 7, BuySeed: 2, BuyMaxCount: 8, Name: '果汁礼盒', Remarks: '' }, { ProductSKUID: 8011, Quantity: 0, Name: '矿泉水', Remarks: '' }] });
    await tap(role('badge'));
    const panel = () => $$('[data-role="panel-line"]');
    expect(panel()).toHaveLength(2);
    await tap(role('panel-plus', panel()[0]));
    // 7 plus the step of 2 would be 9, over the maximum of 8, so the quantity is set to 8 with a
    // notice and not left at 7.
    expect(toasts().at(-1)).toBe('超过最大购买数量');
    expect(quantities()[0]).toEqual([8031, 8]);
    expect(role('panel-quantity', panel()[0])!.textContent).toBe('8');
    await tap(role('panel-minus', panel()[1]));
    // At 0 the minus is refused, so a quantity never goes negative here.
    expect(toasts().at(-1)).toBe('低于最小数量');
    expect(quantities()[1]).toEqual([8011, 0]);
    // every sku shows the single plus while the panel is open
    expect(role('sku-single', skuRow(8011))).not.toBeNull();

    await tap(role('panel-clear'));
    expect(recordsOf('modal').at(-1)!.content).toBe('确认清空吗？');
    await confirm();
    expect(stored().AllotOrderDetails).toEqual([]);
    // Emptying the draft leaves the panel open with no lines, and the badge goes as there is
    // nothing to count.
    expect(role('panel')).not.toBeNull();
    expect(panel()).toHaveLength(0);
    expect(role('badge')).toBeNull();

    await tap(role('done'));
    // With no lines the page only tells the user to choose goods and stays where it is.
    expect(toasts().at(-1)).toBe('请挑选商品');
    expect(topPage()?.path).toBe(CHOOSER);
    await tap(role('panel-mask'));
    await tap(role('sku-single', skuRow(8011)));
    await tap(role('done'));
    await until(() => topPage()?.path !== CHOOSER);
    expect(topPage()?.path).toBe('/pages/setup/hardware/index');
  });

  it('starts an empty draft when opened without one, and never writes over a draft it cannot read', async () => {
    await open(null);
    // Without a draft there is no warehouse to name, so WareparkID is undefined in the query.
    expect(queries()[0].WareparkID).toBeUndefined();
    await tap(role('sku-single', skuRow(8011)));
    expect(quantities()).toEqual([[8011, 1]]);

    // Replaces the draft behind the open page, whose rows still show the quantity of 1 and so
    // still offer a plus.
    fake.store.set('allotData', 'not a draft');
    await tap(role('sku-plus', skuRow(8011)));
    await tap(role('sku-single', skuRow(8012)));
    // The second tap gives two notices: the minimum of 5 is announced before the write fails. The
    // stored text must come through both taps unchanged.
    expect(toasts().slice(-3)).toEqual(['操作失败', '该商品最少添加5瓶', '操作失败']);
    expect(fake.store.get('allotData')).toBe('not a draft');
  });
});
