/*
 * Drives the chooser for a stocktake of specific goods, from an emptied draft through counting to
 * the save that opens the detail page. The counts live in the store under 'inventory', so the
 * tests read the draft there and compare it with what is sent. Answers for one category and for
 * the save can be held back, which lets a test change category, tap again or leave the page while
 * a request is out. The fake, the store and the held answer are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { useCreepingClock } from '@/test/creepingClock';
import { $, $$, tap, toasts } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';
import { answerAfterLeaving } from '@/test/leftSave';

const CHOOSER = '/pages/warepark/check/product/product';
const GOODS = 'StockCheck/GetMainProductStockPage';
const SAVE = 'StockCheck/SaveStockCheckOrderBySubmitted';
const CATEGORIES = [
  { CategoryID: 1, ParentID: null, Layer: 1, Name: '茶叶' },
  { CategoryID: 4, ParentID: null, Layer: 1, Name: '食品' },
];
/**
 * Each spec is drawn with two unit rows, the larger unit first. With both goods listed, unit rows
 * 0 and 1 belong to spec 201, 2 and 3 to spec 209, and 4 and 5 to spec 203; the tests pick rows by
 * these indexes.
 */
const goods = (ProductMainID: number, ProductName: string, specs: number[]) => ({
  ProductMainID, ProductName, BaseUnit: '罐', ImageRawUrl: '',
  ProductUnits: [{ ProductUnitID: 2, UnitName: '箱', RelationValue: 20 }, { ProductUnitID: 1, UnitName: '罐', RelationValue: 1 }],
  StockSpecs: specs.map((ProductSpecID) => ({ ProductSpecID, SpecName: 'S' + ProductSpecID, Stock: 12, BaseCost: 68 })),
});
const TEA = goods(2001, '龙井绿茶', [201, 209]);
const CAKE = goods(2003, '桂花糕', [203]);

let fake: FakePlatform;
/**
 * Set when category 4 is requested; calling it lets that answer through. Before such a request it
 * is null, and the held! in a test would throw.
 */
let held: (() => void) | null;
const clock = useCreepingClock();

beforeEach(() => {
  fake = fakePlatform();
  held = null;
  fake.store.set('StoreKey', 'demoshop');
  fake.answerDetail('StockCheck/QueryStoreProductCategoryTree', CATEGORIES);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: true });
  fake.answerDetail('StockCheck/GetStockCheckOrder?', { OrderID: 6901, State: 1, Details: [] });
  // The order of the cases matters: a keyword wins over the category. Category 1 gives the tea
  // alone, the empty category of the first load gives both goods, and category 4 stays pending
  // until the test lets it go.
  fake.answer(GOODS, (req: HttpRequest) => {
    const body = req.data as { CategoryID: unknown; KeyWords?: string };
    if (body.KeyWords) return envelope({ List: [CAKE], PageCount: 1 });
    if (body.CategoryID !== 4) return envelope({ List: body.CategoryID === 1 ? [TEA] : [TEA, CAKE], PageCount: 1 });
    return new Promise((resolve) => (held = () => resolve(envelope({ List: [CAKE], PageCount: 1 }))));
  });
});

const names = () => $$('.goods-row__name, [data-role="goods-name"]').map((e) => e.textContent?.trim());
const units = () => $$('[data-role="unit"]');
/**
 * Read afresh from the store at each call; undefined means that the draft has been removed, which
 * is how a finished save is recognised.
 */
const draft = () => fake.store.get('inventory') as { Details: { ProductSpecID: number; MultiUnitStocks: { UnitID: number; Quantity: unknown }[] }[] } | undefined;

async function open() {
  // A leftover draft for another warehouse is put in place first, so the tests show that the page
  // starts anew and does not add to old lines. The list page is mounted beneath the chooser so
  // that there is a page under it.
  fake.store.set('inventory', { WareparkID: 9, Details: [{ ProductSpecID: 1 }] });
  await mountPage('/pages/warepark/check/index/index');
  await navigateTo({ url: CHOOSER + '?wareparkID=2' });
  await until(() => topPage()?.path === CHOOSER && $$('[data-role="goods"]').length === 2);
  await settle();
}

describe('specific-goods stocktake chooser', () => {
  it('starts an empty draft, counts whole numbers per spec and unit, and counts lines in the total', async () => {
    await open();
    expect(draft()).toEqual({ Details: [] });
    // The warehouse is the string '2' because it comes from the address and is passed on
    // unconverted.
    expect(fake.requestsTo(GOODS)[0].data).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: '', WareparkID: '2' });
    expect($('[data-role="spec-cost"]')!.textContent).toBe('￥68');
    // Choosing sets a unit to 1. Two units of spec 201 make one draft line, so the total stays at
    // 1 until a unit of spec 209 is chosen.
    await tap(units()[0].querySelector('[data-role="unit-choose"]'));
    await tap(units()[1].querySelector('[data-role="unit-choose"]'));
    expect($('[data-role="total"]')!.textContent).toBe('合计：1件');
    await tap(units()[2].querySelector('[data-role="unit-choose"]'));
    expect($('[data-role="total"]')!.textContent).toBe('合计：2件');
    const box = units()[0].querySelector<HTMLInputElement>('[data-role="unit-count"]')!;
    // 2.7 is cut to 2, and the plus then gives 3; rounding up would have ended at 4. The second
    // unit goes from 1 to 0 and offers its choose button again. A unit taken back to zero holds 0,
    // while an untouched one holds an empty string.
    box.value = '2.7';
    box.dispatchEvent(new Event('blur'));
    await settle();
    await tap(units()[0].querySelector('[data-role="unit-plus"]'));
    await tap(units()[1].querySelector('[data-role="unit-minus"]'));
    expect(units()[1].querySelector('[data-role="unit-choose"]')).not.toBeNull();
    expect(draft()!.Details.map((l) => [l.ProductSpecID, l.MultiUnitStocks.map((u) => u.Quantity)])).toEqual([[201, [3, 0]], [209, [1, '']]]);
  });

  it.each([
    ['-1', '操作失败'],
    ['99999999999', '盘点数量不能大于99999999'],
  ])('a typed count of %j shows %j and the draft keeps its count', async (typed, notice) => {
    await open();
    // Choosing first gives the draft a count of 1, so the final comparison shows that the refused
    // entry did not overwrite it.
    await tap(units()[0].querySelector('[data-role="unit-choose"]'));
    const box = units()[0].querySelector<HTMLInputElement>('[data-role="unit-count"]')!;
    box.value = typed;
    box.dispatchEvent(new Event('blur'));
    await settle();
    expect([toasts().at(-1), draft()!.Details[0].MultiUnitStocks[0].Quantity]).toEqual([notice, 1]);
  });

  it('drops the goods of a category left before they came', async () => {
    await open();
    await tap($('[data-role="sort"]'));
    // The food request is left hanging and the tea answer arrives at once. The food answer
    // released afterwards is the older request, and its goods must not replace the tea.
    await tap($$('.category-column__main').find((e) => e.textContent?.includes('食品')));
    await tap($$('.category-column__main').find((e) => e.textContent?.includes('茶叶')));
    held!();
    await settle();
    expect(names()).toEqual(['龙井绿茶']);
  });

  it('a save refused inside the answer keeps the draft and opens nothing; a double tap saves once, then the detail opens', async () => {
    // The refusal applies once, so it meets the first save. It arrives as an answer with a refusal
    // inside, not as a failed request, and must not be taken for success.
    fake.answer(SAVE, refused('请选择盘点仓库'), { once: true });
    await open();
    // The draft is still empty here and the page stops by itself. The count of two saves further
    // down, one refused and one accepted, confirms that this tap sent nothing.
    await tap($('[data-role="done"]'));
    expect(toasts().at(-1)).toBe('请先添加盘点商品！');
    await tap(units()[0].querySelector('[data-role="unit-choose"]'));
    await tap($('[data-role="done"]'));
    await until(() => toasts().includes('请选择盘点仓库'));
    expect(draft()!.Details).toHaveLength(1);
    expect(navigations('navigateTo').filter((u) => u.includes('detail'))).toEqual([]);

    const server = holdAnswers(SAVE, envelope({ OrderID: 6901 }));
    // The clock moves on before both taps, so they don't count as one quick double tap; what has
    // to hold back the second is the save that is still out.
    clock.later(1500);
    await tap($('[data-role="done"]'));
    clock.later(1500);
    await tap($('[data-role="done"]'));
    expect(fake.requestsTo(SAVE)).toHaveLength(2);
    // The accepted save sends the line kept from the refused attempt. The untouched unit goes
    // along with an empty quantity, and type 2 marks the stocktake of specific goods.
    expect(fake.requestsTo(SAVE)[1].data).toEqual({
      WareparkID: '2', CheckType: 2,
      Details: [{ ProductSpecID: 201, ProductMainID: 2001, CheckQuantity: '', Remarks: '', MultiUnitStocks: [{ UnitID: 2, UnitName: '箱', Quantity: 1, RelationValue: 20, isChecked: false }, { UnitID: 1, UnitName: '罐', Quantity: '', RelationValue: 1, isChecked: false }] }],
    });
    await server.release();
    await until(() => topPage()?.path === '/pages/warepark/check/detail/detail');
    expect(toasts()).toContain('暂存成功！');
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/check/detail/detail?orderId=6901');
    expect(draft()).toBeUndefined();
  });

  it('finishes a save whose page was left: the draft goes, the clerk is told once, and no detail opens', async () => {
    await open();
    await tap(units()[0].querySelector('[data-role="unit-choose"]'));
    clock.later(1500);
    // The answer comes after the clerk has gone to another page. The draft must still be removed,
    // since the order now exists, but opening the detail would pull the clerk away from where they
    // are.
    const { stayed, told } = await answerAfterLeaving(SAVE, envelope({ OrderID: 6902 }), () => tap($('[data-role="done"]')));
    expect(draft()).toBeUndefined();
    expect(told).toEqual(['暂存成功！']);
    expect(stayed).toBe(true);
    expect(navigations('navigateTo').filter((u) => u.includes('detail'))).toEqual([]);
  });
});
