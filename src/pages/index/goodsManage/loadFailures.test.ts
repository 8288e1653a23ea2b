/*
 * Refuses one load at a time on the goods pages and checks that the failure is shown in its place
 * with a retry, never as an empty list. Each table row names the page, its query, the refused call
 * and the role of the retry element, along with answers for the page's other loads where it needs
 * them. A last test covers tapping the row of a list that failed.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, until } from '@/test/mountPage';
import { expectToldWithRetry, type RefusedLoad } from '@/test/refusedLoad';

const EDITOR = '/pages/index/goodsManage/addGoods/addGoods';
const DETAILS = '/pages/index/goodsManage/goodsDetails/goodsDetails';
/**
 * The closing `?` ends the call name, so the text cannot match a longer name such as
 * `getProductBrands`.
 */
const GOODS = 'adminproduct/getProduct?';
const IMAGES = 'adminproduct/QueryProductImages';
const ITEM = { ProductMainID: 10008, ProductName: '云岭苏打水', BaseUnit: '瓶', ProductUnits: [], ProductSpecs: [] };
/** The editor's loads, each answered but the one refused. */
const editorAnswers = (refused: string) =>
  Object.fromEntries(Object.entries({ [GOODS]: ITEM, [IMAGES]: [], GetTags: [], GetProductFeatures: [], getProductBrands: { List: [] } }).filter(([call]) => call !== refused));
/**
 * `call` must be spelled exactly like a key of the answers: it is both left out of them and named
 * as refused. For 'GetTags' the other four loads stay answered.
 */
const editor = (call: string, role: string): RefusedLoad => ({ path: EDITOR, query: { goodsId: 10008 }, answers: editorAnswers(call), call, role });

const cases: [string, RefusedLoad][] = [
  ['the goods list\'s categories', { path: '/pages/index/goodsManage/index/index', call: 'QueryStoreProductCategoryTree', role: 'categories-retry' }],
  ['the category tree to manage', { path: '/pages/index/goodsManage/addSort/addSort', call: 'QueryStoreProductCategoryTree', role: 'categories-retry' }],
  ['a goods item\'s images', { path: '/pages/index/goodsManage/goodImage/goodImage', query: { productMainId: 10008 }, call: IMAGES, role: 'images-retry' }],
  ['a goods item\'s record', { path: DETAILS, query: { goodsId: 10008 }, answers: { [IMAGES]: [] }, call: GOODS, role: 'goods-retry' }],
  ['a goods item\'s carousel', { path: DETAILS, query: { goodsId: 10008 }, answers: { [GOODS]: ITEM }, call: IMAGES, role: 'images-retry' }],
  ['the record of the goods edited', editor(GOODS, 'goods-retry')],
  ['the main images of the goods edited', editor(IMAGES, 'main-images-retry')],
  ['the editor\'s tags', editor('GetTags', 'tags-retry')],
  ['the editor\'s features', editor('GetProductFeatures', 'features-retry')],
  ['the editor\'s brands', editor('getProductBrands', 'brands-retry')],
];

describe('a refused load of the goods pages', () => {
  it.each(cases)('%s is told where it would be, with a retry that asks again', async (_, load) => {
    const root = await expectToldWithRetry(load);
    // These are the texts of an empty or finished list, which would pass a failure off as a
    // result.
    expect(root.textContent).not.toMatch(/暂无|没有更多/);
  });

  it('opens no empty chooser for a list that failed: the tap asks it again', async () => {
    const root = await expectToldWithRetry(editor('GetTags', 'tags-retry'));
    // The load itself has already asked, so only a count above this one proves that the tap asked
    // again.
    const asked = fakePlatform().requestsTo('GetTags').length;
    await until(() => root.querySelector('[data-role="tags-retry"]'));
    // the tap lands on the row, beside its failure
    (root.querySelector('[data-role="tag-row"]') as HTMLElement).click();
    await until(() => fakePlatform().requestsTo('GetTags').length > asked);
    expect(document.querySelector('.goods-tags [data-role="check-entry"], .goods-tags .goods-checks__confirm')).toBeNull();
  });
});
