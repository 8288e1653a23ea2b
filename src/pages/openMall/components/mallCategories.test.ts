/*
 * Mounts each of two goods pages while the category tree is refused, and follows that failure from
 * the retry on the page into the categories sheet. A retry tapped in the sheet then gets a real
 * category, which must appear there and end the failure.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role, tap, toasts } from '@/test/domQueries';

const CATEGORIES = 'adminproduct/QueryStoreProductCategoryTree';

describe("a mall goods page's categories after a failed load", () => {
  it.each([
    ['/pages/openMall/productsupply/productsupply', 'openMall/supplyProducts'],
    ['/pages/openMall/productunsupply/productunsupply', 'openMall/unsupplyProducts'],
  ])('%s shows the failure with its retry, and the categories sheet asks them again when it opens', async (page, goods) => {
    const fake = fakePlatform();
    fake.answer(goods, envelope({ List: [], PageIndex: 0, PageCount: 1 }));
    fake.answer(CATEGORIES, refused('分类读取失败'));
    await mountPage(page, { mallID: 801 });
    await until(() => role('categories-retry'));
    expect(role('categories-retry')?.textContent).toBe('分类读取失败，点击重试');
    await tap(role('sort'));
    // Two equal toasts stand for two refused loads: the one made as the page opened, and the one
    // the sheet starts by itself on opening.
    await until(() => toasts().filter((t) => t === '分类读取失败').length === 2);
    await until(() => role('sheet-categories-retry'));
    expect(document.querySelectorAll('.category-column__main')).toHaveLength(0);
    fake.answerDetail(CATEGORIES, [{ CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' }]);
    await tap(role('sheet-categories-retry'));
    await until(() => [...document.querySelectorAll('.category-column__main')].some((e) => e.textContent?.includes('饮料')));
    // The success came through the sheet's retry, yet the page's own retry has to go with it.
    expect([role('categories-retry'), role('sheet-categories-retry')]).toEqual([null, null]);
  });
});
