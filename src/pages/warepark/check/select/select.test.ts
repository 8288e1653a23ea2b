/*
 * Checks the goods chooser that adds lines to an existing stocktake draft and then returns to the
 * page before it. Warehouse and lines both come from the 'inventory' entry in the store, so
 * opening the page means writing that entry first. Taps and typed counts change the draft
 * directly, and the tests read it back after each step. One category's answer is held to test
 * goods that arrive late.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { $, $$, tap } from '@/test/domQueries';
import { envelope } from '@/test/answers';

const CHOOSER = '/pages/warepark/check/select/select';
const GOODS = 'StockCheck/GetMainProductStockPage';
const CATEGORIES = [
  { CategoryID: 1, ParentID: null, Layer: 1, Name: '茶叶' },
  { CategoryID: 2, ParentID: 1, Layer: 2, Name: '绿茶' },
  { CategoryID: 4, ParentID: null, Layer: 1, Name: '食品' },
];
/**
 * Unit IDs are built from the spec ID, so spec 201 has units 2012 and 2011. No two goods share
 * one, and a count put on the wrong unit would show.
 */
const goods = (ProductMainID: number, ProductName: string, ProductSpecID: number) => ({
  ProductMainID, ProductName, BaseUnit: '罐', ImageThumb: '',
  ProductUnits: [{ ProductUnitID: ProductSpecID * 10 + 2, UnitName: '箱', RelationValue: 20 }, { ProductUnitID: ProductSpecID * 10 + 1, UnitName: '罐', RelationValue: 1 }],
  StockSpecs: [{ ProductSpecID, SpecName: '250g', Stock: 12, BaseCost: 68 }],
});
const TEA = goods(2001, '龙井绿茶', 201);
const CAKE = goods(2003, '桂花糕', 203);

let fake: FakePlatform;
let held: (() => void) | null;

beforeEach(() => {
  fake = fakePlatform();
  held = null;
  fake.store.set('StoreKey', 'demoshop');
  fake.answerDetail('StockCheck/QueryStoreProductCategoryTree', CATEGORIES);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: false });
  // Category 2 gives the tea alone and category 4 waits for held; any other value, the empty one
  // and 1 included, gives both goods at once.
  fake.answer(GOODS, (req: HttpRequest) => {
    const body = req.data as { CategoryID: unknown };
    if (body.CategoryID !== 4) return envelope({ List: body.CategoryID === 2 ? [TEA] : [TEA, CAKE], PageCount: 1 });
    return new Promise((resolve) => (held = () => resolve(envelope({ List: [CAKE], PageCount: 1 }))));
  });
});

const names = () => $$('[data-role="goods"] .goods-row__name, [data-role="goods-name"]').map((e) => e.textContent?.trim());
const main = (name: string) => $$('.category-column__main').find((e) => e.textContent?.includes(name));
const bodies = () => fake.requestsTo(GOODS).map((r) => r.data as Record<string, unknown>);
/**
 * Queried again at each use, because a tap can swap a unit's choose button for its counter and an
 * element kept from before could be stale.
 */
const units = (root: ParentNode = document) => [...root.querySelectorAll('[data-role="unit"]')];
const draft = () => fake.store.get('inventory') as { Details: { ProductSpecID: number; MultiUnitStocks: { UnitID: number; Quantity: unknown }[] }[] };

async function open(inventory: unknown = { WareparkID: 2, WareparkName: '二号仓', Details: [] }) {
  fake.store.set('inventory', inventory);
  // Any page would do underneath; it is there so that going back has a destination the test can
  // recognise.
  await mountPage('/pages/setup/hardware/index');
  await navigateTo({ url: CHOOSER });
  await until(() => topPage()?.path === CHOOSER && $$('[data-role="goods"]').length === 2);
  await settle();
}

describe('stocktake goods chooser', () => {
  it('counts units of the draft\'s warehouse goods into the draft and goes back once it holds a line', async () => {
    await open();
    // The warehouse is the number 2 from the draft, not a string from an address.
    expect(bodies()[0]).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: '', Keywords: null, WareparkID: 2 });
    expect($('[data-role="spec-cost"]')).toBeNull();
    await tap($('[data-role="done"]'));
    expect(recordsOf('toast').map((t) => t.title).at(-1)).toBe('请挑选商品');

    await tap(units()[0].querySelector('[data-role="unit-choose"]'));
    // The clerk may not see costs, and the page shows none, yet the draft line still carries
    // CostPrice 68 and the stock of 12 as its quantity before the count.
    expect(draft().Details).toEqual([expect.objectContaining({ ProductSpecID: 201, Name: '龙井绿茶', BeforeQuantity: 12, CostPrice: 68, MultiUnitStocks: [expect.objectContaining({ UnitID: 2012, Quantity: 1 }), expect.objectContaining({ UnitID: 2011, Quantity: '' })] })]);
    await tap(units()[0].querySelector('[data-role="unit-plus"]'));
    const box = units()[0].querySelector<HTMLInputElement>('[data-role="unit-count"]')!;
    // Here a typed fraction is kept as it is. The minus then goes from 2.5 to 1, not 1.5: the
    // fraction is dropped and one is taken off.
    box.value = '2.5';
    box.dispatchEvent(new Event('blur'));
    await settle();
    expect(draft().Details[0].MultiUnitStocks[0].Quantity).toBe(2.5);
    await tap(units()[0].querySelector('[data-role="unit-minus"]'));
    expect(draft().Details[0].MultiUnitStocks[0].Quantity).toBe(1);
    await tap(units()[0].querySelector('[data-role="unit-minus"]'));
    await tap(units()[0].querySelector('[data-role="unit-minus"]'));
    expect(units()[0].querySelector('[data-role="unit-choose"]')).not.toBeNull();
    // Taking the count back down brings the choose button back but leaves the line in the draft,
    // and one line is enough for the done button to leave the page.
    expect(draft().Details).toHaveLength(1);

    await tap($('[data-role="done"]'));
    await until(() => topPage()?.path === '/pages/setup/hardware/index');
  });

  it('drops the goods of a category left before they came; a second tap on a sub-category loads it again', async () => {
    await open();
    // The food answer is still out when all goods are chosen again, so its release must not reduce
    // the list to the cake.
    await tap(main('食品'));
    await tap(main('全部商品'));
    held!();
    await settle();
    expect(names()).toEqual(['龙井绿茶', '桂花糕']);

    await tap(main('茶叶'));
    await tap($$('.category-column__sub').find((e) => e.textContent?.includes('绿茶')));
    // The sub-category is looked up again and tapped while already chosen; the repeated 2 in the
    // requests shows that this reloads it and is not ignored.
    await tap($$('.category-column__sub').find((e) => e.textContent?.includes('绿茶')));
    expect(bodies().slice(-3).map((b) => b.CategoryID)).toEqual([1, 2, 2]);
  });
});
