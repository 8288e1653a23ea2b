/*
 * Mounts two goods choosers on a fake platform and follows a failed load through to its retry. The
 * first suite refuses the categories and expects no goods until the retry has brought them. The
 * second holds back the answers for goods, so that the loading sign can be seen before each answer
 * is released.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role, roles, tap, text } from '@/test/domQueries';

const CATEGORIES = [{ CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' }];
const products = { List: [{ ProductMainID: 1, Name: '商品1', ImageRawUrl: '/p.png', SKUs: [{ BatchPrice: 5, Unit: '瓶' }] }], PageIndex: 0, PageCount: 1, TotalCount: 1 };

describe("a goods chooser on the clerk's categories after they failed", () => {
  it.each([
    ['/pages/livebroadcast/good/add/add', { programId: 1 }, 'GetProductCategoryTree', 'GetOnlineProductPage'],
    ['/pages/dynamicManage/commodity/commodity', {}, 'QueryStoreProductCategoryTree', 'GetOnlineProducts'],
  ])('%s shows the failure with its retry, and the retry loads the categories and then the goods', async (page, query, categories, goods) => {
    const fake = fakePlatform();
    fake.storage.set('ClerkIdentity', { ShopKey: 'demoshop' });
    fake.answerDetail('/admin/martPrograms', []);
    // The goods could be answered from the start, so the zero products expected below show that
    // they wait for the categories, not for their own answer.
    fake.answer(goods, envelope(products));
    fake.answer(categories, refused('分类读取失败'));
    await mountPage(page, query);
    await until(() => role('categories-retry'));
    expect([text(role('categories-retry')), roles('product').length]).toEqual(['分类读取失败，点击重试', 0]);
    fake.answer(categories, envelope(CATEGORIES));
    await tap(role('categories-retry'));
    await until(() => roles('product').length === 1);
    expect(role('categories-retry')).toBeNull();
  });
});

describe('the goods to post, on their way', () => {
  it('show their loading sign while they come, and in their failure\'s place while its retry does', async () => {
    const fake = fakePlatform();
    fake.storage.set('ClerkIdentity', { ShopKey: 'demoshop' });
    fake.answer('QueryStoreProductCategoryTree', envelope(CATEGORIES));
    // Holding the refusal keeps the request open; answered at once, it could leave no moment in
    // which to see the loading sign.
    const first = holdAnswers('GetOnlineProducts', refused('商品读取失败'));
    await mountPage('/pages/dynamicManage/commodity/commodity', {});
    await until(() => fake.requestsTo('GetOnlineProducts').length === 1);
    expect(!!role('loading')).toBe(true);
    await first.release();
    await until(() => role('retry'));
    // Set before the tap, because the tap sends the request that this answer has to hold.
    const again = holdAnswers('GetOnlineProducts', envelope(products));
    await tap(role('retry'));
    expect([role('retry'), !!role('loading')]).toEqual([null, true]);
    await again.release();
    await until(() => roles('product').length === 1);
  });
});
