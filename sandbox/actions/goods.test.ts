// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';
import { DEMO_GOODS_COUNT } from './goodsCatalogue';
import { namedGoodsRecords } from './namedGoods';

/**
 * One sandbox is built for the whole file, so tests share its tables. Keep tests that save goods
 * or brands after those that count what the store holds: the counts expect the seeded goods and
 * nothing more.
 */
const sandbox = testSandbox();

/**
 * The path may carry its own query string. Endpoint names here need not equal the handler names in
 * goods.ts: GetProductsByKey is answered by `queryProductsByKey`, adviceProducts by
 * `getAdviceProducts`.
 */
const call = (path: string, body?: unknown) => sandbox.call('adminproduct/' + path, body);

/**
 * A null CategoryID makes the record an add, and a null ParentID puts it at the top level. The
 * given fields are spread last, so they win over these defaults.
 */
const edit = (fields: Record<string, unknown>) => ({ CategoryID: null, Name: '坚果', ParentID: null, Description: '', ImageUrl: '', IsShowMall: false, ...fields });
/**
 * Resolves to whole category rows, not only names. No storeKey is sent, so the handler falls back
 * to the session's store.
 */
const names = async () => ((await call('QueryStoreProductCategoryTree')).body.Detail as { Name: string; CategoryID: number; ParentID: unknown }[]);

describe('sandbox goods categories', () => {
  // The status tells the two kinds of refusal apart: `badRequest` answers 400, while `refuse`
  // answers 200 with IsSuccess false. The name of 21 characters is one over the limit of 20.
  it.each([
    ['no name, inside the answer', edit({ Name: '' }), 200, '请输入分类名称'],
    ['a name over 20 characters, as a bad request', edit({ Name: '很'.repeat(21) }), 400, '分类名称不能超过20个字符'],
    ['an unknown parent', edit({ ParentID: 4242 }), 200, '上级分类不存在'],
    ['a child of a third-level category', edit({ ParentID: 1101 }), 200, '三级分类下不能再添加分类'],
  ])('refuses a category with %s', async (_, record, status, message) => {
    const { status: got, body } = await call('EditStoreCategory', record);
    expect([got, body.IsSuccess, body.ErrorMessage]).toEqual([status, false, message]);
  });

  // The key "a b" fails the pattern check because of its space, before any store is looked up.
  // "nostore" is well formed and fails only because no categories are kept for it.
  it.each([
    ['the store asked for', 'northshop', 200, true, ''],
    ['an unknown store, inside the answer', 'nostore', 200, false, '店铺不存在'],
    ['a malformed store key, as a bad request', 'a b', 400, false, '店铺参数错误'],
  ])('reads the categories of %s', async (_, key, status, success, message) => {
    // Encoding carries the space of "a b" to the handler as part of the key.
    const { status: got, body } = await call(`QueryStoreProductCategoryTree?storeKey=${encodeURIComponent(key)}`);
    expect([got, body.IsSuccess, body.ErrorMessage ?? '']).toEqual([status, success, message]);
  });

  // The steps build on each other: the category added first is the one renamed and then deleted,
  // so their order must stay.
  it('adds, changes and deletes a category; a category with children stays, and a deleted one shown in the mall says so', async () => {
    expect((await call('EditStoreCategory', edit({ ParentID: 200, IsShowMall: true }))).body.IsSuccess).toBe(true);
    const added = (await names()).find((c) => c.Name === '坚果')!;
    expect(added).toMatchObject({ ParentID: 200, Layer: 2, NamePath: '休闲零食/坚果' });
    // An edit replaces all the editable fields, so IsShowMall is sent again. Left out, it would
    // become false and the deletion below would answer null instead of the mall message.
    await call('EditStoreCategory', edit({ CategoryID: added.CategoryID, Name: '坚果炒货', ParentID: 200, IsShowMall: true }));
    // Filtering by id and expecting exactly one name shows that the row was changed in place and
    // no second one was added.
    expect((await names()).filter((c) => c.CategoryID === added.CategoryID).map((c) => c.Name)).toEqual(['坚果炒货']);

    expect((await call('DeleteCategory?categoryID=200')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该分类下还有子分类，不能删除' });
    // The message quotes the new name, so the deletion also sees the rename.
    expect((await call(`DeleteCategory?categoryID=${added.CategoryID}`)).body).toMatchObject({ IsSuccess: true, Detail: '已删除，商城不再显示「坚果炒货」' });
    expect((await call('DeleteCategory?categoryID=210')).body).toMatchObject({ IsSuccess: true, Detail: null });
    expect((await names()).map((c) => c.Name)).not.toContain('膨化食品');
  });
});

type GoodsPage = { List: { ProductMainID: number; ProductName: string; CategoryPath: string; ProductState: number; SKUs: { BarCode: string }[] }[]; TotalCount: number; PageCount: number };
/**
 * The defaults narrow nothing: State 0 switches the state filter off, so deleted goods are counted
 * too, and CategoryID is ignored until StoreCategoryFilter is true.
 */
const goodsPage = async (fields: Record<string, unknown>) => {
  const { body } = await call('QueryStoreProductMainInfos', { CategoryID: null, PageIndex: 0, PageSize: 20, Keyword: '', State: 0, ...fields });
  return body.Detail as GoodsPage;
};

// the store holds its catalogue and, after it, the named goods its documents move, none of them sold yet
const NAMED_COUNT = namedGoodsRecords().length;
const HELD = DEMO_GOODS_COUNT + NAMED_COUNT;

describe('sandbox goods catalogue', () => {
  it('pages a thousand goods in every state, narrowed by state bits, category and its sub-categories, keyword and the special lists', async () => {
    // Pages count from 0, so index 9 with size 100 takes the goods at positions 900 to 999, still
    // within the first thousand.
    const all = await goodsPage({ PageSize: 100, PageIndex: 9 });
    expect([all.TotalCount, all.PageCount, all.List.length]).toEqual([HELD, Math.ceil(HELD / 100), 100]);
    // The catalogue repeats its states in a cycle of eight goods, so a hundred goods in a row show
    // all five values.
    expect(new Set(all.List.map((g) => g.ProductState))).toEqual(new Set([0, 1, 2, 4, 8]));

    const frozen = await goodsPage({ State: 4, PageSize: 100 });
    expect(frozen.List.every((g) => g.ProductState === 4)).toBe(true);
    // State 7 is 1 + 2 + 4, which leaves out only the deleted goods (8). Category 110 also covers
    // its children 1101 and 1102, hence three paths.
    const drinks = await goodsPage({ CategoryID: 110, StoreCategoryFilter: true, State: 7, PageSize: 100 });
    expect(new Set(drinks.List.map((g) => g.CategoryPath))).toEqual(new Set(['饮料/碳酸饮料', '饮料/碳酸饮料/可乐', '饮料/碳酸饮料/雪碧']));
    // without the filter the category is not applied
    expect((await goodsPage({ CategoryID: 110, State: 0 })).TotalCount).toBe(HELD);
    // With the filter on, a null category means goods filed under none, not goods of any category.
    const uncategorised = await goodsPage({ CategoryID: null, StoreCategoryFilter: true, PageSize: 100 });
    // Needed beside the next check, because `every` is true for an empty list.
    expect(uncategorised.TotalCount).toBeGreaterThan(0);
    expect(uncategorised.List.every((g) => g.CategoryPath === '')).toBe(true);

    const cola = await goodsPage({ Keyword: '可乐', PageSize: 100 });
    expect(cola.List.every((g) => g.ProductName.includes('可乐'))).toBe(true);
    const namesakes = await goodsPage({ AlikeName: true, PageSize: 100 });
    // In the catalogue each good at index 49, 99, 149 and so on takes the name of the one before:
    // 20 pairs, 40 goods. They all fit on one page, so the distinct names are half the total.
    expect(namesakes.List.map((g) => g.ProductName).filter((n, i, names) => names.indexOf(n) === i).length).toBe(namesakes.TotalCount / 2);
    // A sale period keeps the goods that did not sell within it. This one spans any sale date the
    // catalogue gives, so only never-sold goods remain: one in eight of the thousand, 125, plus
    // the named goods.
    const unsold = await goodsPage({ SaleStartTimeString: '2000-01-01', SaleEndTimeString: '2999-12-31' });
    expect(unsold.TotalCount).toBe(125 + NAMED_COUNT);
  });

  // Both values break a limit: 500 is over the page size of 100, and 31 characters are one over
  // the keyword limit of 30.
  it.each([
    ['a page size over 100, as a bad request', { PageSize: 500 }, 400, 'PageSize 须在 1 到 100 之间'],
    ['a keyword over 30 characters, inside the answer', { Keyword: '字'.repeat(31) }, 200, '关键字不能超过30个字'],
  ])('refuses a goods page with %s', async (_, fields, status, message) => {
    const { status: got, body } = await call('QueryStoreProductMainInfos', { CategoryID: null, PageIndex: 0, PageSize: 20, Keyword: '', State: 3, ...fields });
    expect([got, body.IsSuccess, body.ErrorMessage]).toEqual([status, false, message]);
  });

  it('finds a code among the store goods (two goods may share one), else in the cloud library, and refuses an empty code', async () => {
    expect((await call('GetProductsByKey?key=6900000000000')).body.Detail).toEqual([expect.objectContaining({ ProductMainID: 10001, Name: '云岭可乐 330ml·0001', Spec: '单品' })]);
    // The last ten digits are index * 10 + sku, so 370 is the first sku of index 37. Index 38
    // borrows the code of the one before it, which gives ids 10038 and 10039.
    const shared = (await call('GetProductsByKey?key=6900000000370')).body.Detail as { ProductMainID: number }[];
    expect(shared.map((m) => m.ProductMainID)).toEqual([10038, 10039]);
    // A code the store lacks is a success with an empty list, not a refusal. The cloud library is
    // a separate call and may hold several goods for one code.
    expect((await call('GetProductsByKey?key=6921168509263')).body.Detail).toEqual([]);
    const cloud = (await call('adviceProducts?key=6921168509263')).body.Detail as { Name: string }[];
    expect(cloud.map((c) => c.Name)).toEqual(['山泉饮用天然水', '山泉饮用天然水（家庭装）']);
    expect((await call('adviceProducts?key=123')).body.Detail).toEqual([]);
    expect((await call('GetProductsByKey?key=')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请输入条码' });
  });
});

/**
 * UnitKey and SpecKey tie a sku to its unit and spec within one save, so the keys here must match
 * those in `spec`.
 */
const unit = { UnitName: '盒', UnitKey: 'u1', IsBase: true, RelationValue: 1, UnitType: 1 };
const spec = { SpecName: '200g', SpecKey: 's1', SKUs: [{ SpecKey: 's1', UnitKey: 'u1', Spec: '200g', Unit: '盒', BarCode: '6977000000011', BatchPrice: 9 }] };
/**
 * An empty ProductMainID saves a new item; a filled one must name goods the store holds.
 */
const save = (fields: Record<string, unknown>) => ({ Name: '山楂条', ProductMainID: '', BrandName: '', TagIDPath: ',2', ProductUnits: [unit], ProductSpecs: [spec], ...fields });

describe('sandbox goods editor', () => {
  // Each case spoils one field of a record that is otherwise accepted. The unit case points the
  // sku at "u9", a key that ProductUnits does not list.
  it.each([
    ['no name, inside the answer', save({ Name: '' }), 200, '请输入商品名称'],
    ['a name over 50 characters, inside the answer', save({ Name: '很'.repeat(51) }), 200, '商品名称不能超过50个字'],
    ['no units', save({ ProductUnits: [] }), 200, '请填写商品单位'],
    ['an unknown goods item', save({ ProductMainID: '4242' }), 200, '商品不存在'],
    ['a record of a unit the item lacks, as a bad request', save({ ProductSpecs: [{ ...spec, SKUs: [{ ...spec.SKUs[0], UnitKey: 'u9' }] }] }), 400, '规格单位不存在'],
    ['a price below zero', save({ ProductSpecs: [{ ...spec, SKUs: [{ ...spec.SKUs[0], RetailPrice: -1 }] }] }), 200, '第1行零售价不能小于0'],
  ])('refuses a save with %s', async (_, record, status, message) => {
    const { status: got, body } = await call('UpdateProduct', record);
    expect([got, body.IsSuccess, body.ErrorMessage]).toEqual([status, false, message]);
  });

  it('loads a catalogue goods item with its units, specs and flag, and saves a new one that the code look-up then finds', async () => {
    // Id 10006 is catalogue index 5: 5 % 3 = 2 picks the units 个 and 包 and gives three skus. The
    // third has the id 10006 * 10 + 2 = 100062.
    const loaded = (await call('getProduct?productMainID=10006')).body.Detail as Record<string, unknown>;
    expect(loaded).toMatchObject({
      ProductMainID: 10006, BaseUnit: '个', Flag: 5,
      ProductUnits: [{ UnitName: '个', IsBase: true, UnitType: 1 }, { UnitName: '包', RelationValue: 12, UnitType: 2 }],
      ProductSpecs: [{ SpecName: '单品' }, { SpecName: '2连包' }, { SpecName: '3连包', SKUs: [{ Unit: '包', ProductSKUID: 100062 }] }],
    });
    // Index 5 is one of the goods without a picture (5 % 6 = 5), while index 0 has one.
    expect((await call('QueryProductImages?productMainID=10006&imageType=1')).body.Detail).toEqual([]);
    expect((await call('QueryProductImages?productMainID=10001&imageType=1')).body.Detail).toMatchObject([{ ImageType: 1, IsDefault: true }]);

    const saved = await call('UpdateProduct', save({ BrandName: '青禾' }));
    // The id is given by the save, so it is read from the answer and used in the look-ups that
    // follow.
    const id = (saved.body.Detail as { ProductMainID: number }).ProductMainID;
    expect((await call('getProduct?productMainID=' + id)).body.Detail).toMatchObject({ ProductName: '山楂条', BrandID: 2, TagNamePath: ',热卖', ProductSpecs: [{ SKUs: [{ ProductMainID: id }] }] });
    expect((await call('GetProductsByKey?key=6977000000011')).body.Detail).toMatchObject([{ ProductMainID: id, Name: '山楂条', Unit: '盒' }]);
  });

  it('adds a brand once', async () => {
    expect((await call('updateProductBrand', { Name: 'Apple' })).body).toMatchObject({ IsSuccess: true, Detail: 8 });
    // The same name again must be refused. The list below then holds it once, in eighth place,
    // matching the id 8 answered for the first save.
    expect((await call('updateProductBrand', { Name: 'Apple' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该品牌已存在' });
    const list = ((await call('getProductBrands', { pageIndex: 0, pageSize: 100000 })).body.Detail as { List: { Name: string }[] }).List;
    expect(list.map((b) => b.Name)).toEqual(['云岭', '青禾', '北海', '金穗', '山泉', 'Nova', 'nova生活', 'Apple']);
  });
});
