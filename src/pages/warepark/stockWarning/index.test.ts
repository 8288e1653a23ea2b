/*
 * Opens the stock warning page with prepared warehouses, counts, rows and categories, and checks
 * how a tap on a filter changes the next list query. List and counts are separate requests: the
 * warehouse drives both, while a kind changes the list alone. Categories are asked for only when
 * their drawer opens, so a test can change their answer after the page is up.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, bodyOf } from '@/test/answers';

const WARNINGS = '/pages/warepark/stockWarning/index';
const LIST = 'stock/getProductWarnPage';
const COUNT = 'stock/getWarnProductCount';
const categories = [
  { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸饮料' },
  { CategoryID: 200, ParentID: null, Layer: 1, Name: '休闲零食' },
];

/**
 * Only a missing `wareparks` falls back to the two warehouses; an empty array is kept, which is
 * how the test without a warehouse is set up.
 */
async function openWarnings(clerk: { AllowCost?: boolean; wareparks?: unknown[] } = {}) {
  const fake = fakePlatform();
  fake.answer(LIST, () =>
    envelope({ List: [
      { ProductSpecID: 1, ProductMainName: '可乐', SpecName: '单件', BaseUnit: '瓶', BaseCost: 2, WareparkStock: -3, WarnQuantity: -13 },
      { ProductSpecID: 2, ProductMainName: '橙汁', SpecName: '整箱', BaseUnit: '盒', BaseCost: 5, WareparkStock: 0, WarnQuantity: 4 },
    ], TotalCount: 2 }),
  );
  fake.answerDetail(COUNT, { LowerMinStock: 5, HigherMaxStock: 0, NegativeStock: 3, WarnCount: 8, AllStockProduct: 20 });
  fake.answerDetail('adminproduct/QueryStoreProductCategoryTree', categories);
  fake.answerDetail('warepark/GetWareparks', clerk.wareparks ?? [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllWarepark: true, AllowCost: clerk.AllowCost ?? true });
  const page = await mountPage(WARNINGS);
  // Several rounds are needed because the requests follow one another: the list and the counts
  // name a warehouse, which must have been loaded first.
  await settle(6);
  return { ...page, fake };
}

const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo(LIST).map(bodyOf);
const q = (root: HTMLElement, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
const all = (root: HTMLElement, role: string) => [...root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];

describe('stock warnings', () => {
  it('counts and lists the first warehouse; a zero count and a warning at or below 0 show red', async () => {
    const { root, fake } = await openWarnings();
    // WareparkID 1 is the first warehouse of the answer, chosen without a tap; SearchType 0 means
    // that no kind is chosen.
    expect(queries(fake)).toEqual([{ Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', CategoryFilter: '', Mode: 0, SearchType: 0 }]);
    expect(fake.requestsTo(COUNT).map((r) => r.url.split('?')[1])).toEqual(['wareparkId=1']);
    expect(all(root, 'kind-count').map((c) => c.textContent)).toEqual(['5', '0', '3', '8', '20']);
    expect(all(root, 'kind').map((k) => k.style.color)).toEqual(['', '#ff0000', '', '', '']);
    // A warning quantity of -13 is red, one of 4 is orange.
    expect(all(root, 'row-warn').map((w) => w.style.color)).toEqual(['#ff0000', '#FF6100']);
    expect(all(root, 'row-stock').map((s) => s.textContent)).toEqual(['本库库存：-3', '本库库存：']);
    await click(q(root, 'row'));
    // The row travels as encoded JSON in the `info` parameter. The listed rows have no WareparkID,
    // so the page adds the one being shown.
    expect(JSON.parse(decodeURIComponent(navigations('navigateTo')[0].split('info=')[1]))).toMatchObject({ ProductSpecID: 1, WareparkID: 1 });
  });

  it('shows the counts\' loading sign while they come and in their failure\'s place while the retry is on its way', async () => {
    const { root, fake, vm } = await openWarnings();
    // Set once the page has loaded, so the first counts succeed and only the next query is
    // refused.
    fake.answer(COUNT, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计失败' } });
    // Called directly on the page to ask for the counts again without going through the warehouse
    // list.
    (vm.wareparkChanged as () => void)();
    await until(() => q(root, 'counts-retry'));
    // Holding the answer keeps the page between tap and result, where the retry must be gone and
    // the loading sign there. A quick answer would skip that moment.
    const held = holdAnswers(COUNT, envelope({ LowerMinStock: 5, HigherMaxStock: 0, NegativeStock: 3, WarnCount: 8, AllStockProduct: 20 }));
    await click(q(root, 'counts-retry'));
    expect([q(root, 'counts-retry'), !!q(root, 'loading')]).toEqual([null, true]);
    await held.release();
    await until(() => all(root, 'kind-count')[0]?.textContent === '5');
    expect(q(root, 'loading')).toBeNull();
  });

  it('a kind tapped twice returns to none; the counts stay', async () => {
    const { root, fake } = await openWarnings();
    await click(all(root, 'kind')[2]);
    expect(all(root, 'kind')[2].dataset.chosen).toBe('yes');
    await click(all(root, 'kind')[2]);
    // The third kind sends SearchType 3, one more than its index, which leaves 0 free for none.
    expect(queries(fake).map((b) => b.SearchType)).toEqual([0, 3, 0]);
    expect(fake.requestsTo(COUNT)).toHaveLength(1);
  });

  it('the chosen main category tapped again clears it, the next tap chooses it again; a sub-category filters', async () => {
    const { root, fake } = await openWarnings();
    await click(q(root, 'classify'));
    await settle();
    await click(all(root, 'main-category')[0]);
    await click(all(root, 'main-category')[0]);
    await click(all(root, 'main-category')[0]);
    await click(all(root, 'sub-category')[0]);
    await click(all(root, 'main-category')[2]);
    // The query of the opening is cut off; each of the five taps then sends one. The main category
    // gives 100, is cleared to null and gives 100 again; the sub-category gives 110 with the
    // filter still on; the third entry sends no id and an empty filter.
    expect(queries(fake).slice(1).map((b) => [b.CategoryID, b.CategoryFilter])).toEqual([[100, true], [null, ''], [100, true], [110, true], [undefined, '']]);
    // One request serves the drawer through all these taps.
    expect(fake.requestsTo('QueryStoreProductCategoryTree')).toHaveLength(1);
  });

  it('tells refused categories inside the drawer with a retry that asks again and fills it', async () => {
    const { root, fake } = await openWarnings();
    // Takes effect because opening the page has not asked for the categories yet.
    fake.answer('adminproduct/QueryStoreProductCategoryTree', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '分类读取失败' } });
    await click(q(root, 'classify'));
    await until(() => q(root, 'categories-retry'));
    expect(q(root, 'category-drawer')?.textContent).toContain('分类读取失败');
    expect(all(root, 'main-category')).toHaveLength(0);
    fake.answerDetail('adminproduct/QueryStoreProductCategoryTree', categories);
    await click(q(root, 'categories-retry'));
    await until(() => all(root, 'main-category').length > 0);
    expect(q(root, 'categories-retry')).toBeNull();
    // The refused query and the retry, and no other.
    expect(fake.requestsTo('QueryStoreProductCategoryTree')).toHaveLength(2);
  });

  it('全部 asks the counts without a warehouse', async () => {
    const { root, fake } = await openWarnings();
    await click(q(root, 'warepark-name'));
    // The first entry is 全部 and not the first warehouse. The list gets null in its body, the
    // counts get the text 'null' in the address.
    await click(all(root, 'warepark')[0]);
    expect(queries(fake).at(-1)).toMatchObject({ WareparkID: null });
    expect(fake.requestsTo(COUNT).map((r) => r.url.split('?')[1])).toEqual(['wareparkId=1', 'wareparkId=null']);
  });

  it('no warehouse: no bar, no query, every counter 0 in red', async () => {
    const { root, fake } = await openWarnings({ wareparks: [] });
    // Even a tap on a kind must send nothing while there is no warehouse to ask about.
    await click(all(root, 'kind')[0]);
    expect(queries(fake)).toEqual([]);
    expect(fake.requestsTo(COUNT)).toEqual([]);
    expect(q(root, 'warepark-name')).toBeNull();
    expect(all(root, 'kind').map((k) => k.style.color)).toEqual(Array(5).fill('#ff0000'));
    expect(q(root, 'loading')).toBeNull();
  });
});
