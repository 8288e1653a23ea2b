/*
 * Checks the goods details page: what it shows of a record, which buttons it offers for a state
 * and a clerk's rights, and what happens when the state is changed or the item deleted. `answer`
 * sets up the record, images, clerk and powers, and must run before the page opens; a later
 * `fake.answerDetail` for the same address replaces it, which is how tests let the server move on
 * to a new state. Two tests about double taps differ on purpose, one with quick taps and one with
 * a slow answer. The sanitiser is mocked, so only its being called is tested here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $on, getCurrentPages, navigateTo, recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { useCreepingClock } from '@/test/creepingClock';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';

const PAGE = '/pages/index/goodsManage/goodsDetails/goodsDetails';
const STATE = 'adminproduct/UpdateProductState';
const DELETE = 'adminproduct/DeleteProduct';
// the sanitiser is judged on its own, under a stricter DOM; here it must only be the way in
vi.mock('@/utils/sanitizeHtml', () => ({ sanitizeHtml: (html?: string | null) => (html ? `cleaned(${html.length})` : '') }));

let fake: FakePlatform;
const clock = useCreepingClock();

/**
 * The skus hold the gaps on purpose: a retail price of 0 in the first and a cost price of null in
 * the second must both give empty cells.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  ProductMainID: 7,
  ProductName: '云岭可乐 330ml',
  SubTitle: '整箱更优惠',
  CategoryPath: '饮料/可乐',
  ProductState: 1,
  Description: '',
  Details: '',
  SKUs: [
    { Spec: '单品', Unit: '瓶', CostPrice: 2, BatchPrice: 3, RetailPrice: 0 },
    { Spec: '整箱', Unit: '箱', CostPrice: null, BatchPrice: 70, RetailPrice: 80 },
  ],
  ...fields,
});

function answer(record: Record<string, unknown> = goods(), options: { powers?: string[]; clerk?: Record<string, unknown> } = {}) {
  fake.answerDetail('adminproduct/getProduct', record);
  // The second picture has no address, which makes the page fall back to its placeholder.
  fake.answerDetail('adminproduct/QueryProductImages', [
    { ImageID: 1, ImageNormal: 'https://img.test/1.png' },
    { ImageID: 2, ImageNormal: '' },
  ]);
  // `options.clerk` is spread last, so a test names only the field it changes. The default clerk
  // sees costs and is no administrator.
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: true, ...options.clerk });
  fake.answerDetail('QueryClerkPowers', (options.powers ?? ['EditProduct', 'DeleteProduct']).map((Tag) => ({ Tag, IsEnable: true })));
}

async function open() {
  const page = await mountPage(PAGE, { goodsId: '7' });
  // The buttons depend on the clerk's rights as well as the record, so the back button alone is
  // not enough to wait for. The longer `settle(6)` leaves time for the answers still under way.
  await until(() => page.root.querySelector('[data-role="back"]') && fake.requestsTo('Clerk/getMyInfo').length);
  await settle(6);
  const texts = (selector: string) => [...page.root.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
  const button = (text: string) => {
    // Compares the whole trimmed text, so a button that merely contains the word does not match.
    const found = [...page.root.querySelectorAll<HTMLElement>('.goods-details__bar button')].find((b) => b.textContent?.trim() === text);
    if (!found) throw new Error(`no button ${text}`);
    return found;
  };
  const tap = async (text: string) => {
    button(text).click();
    await settle();
  };
  // `bar` is a function because the buttons change after a state change; each call reads the page
  // anew.
  return { ...page, texts, button, tap, bar: () => texts('.goods-details__bar button') };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('goods details: what is shown', () => {
  it('asks for the record and the main images, video and cover, then shows the slides, names, sku table and description', async () => {
    const details = '<p>产地<b>云南</b></p><img src="x" onerror="alert(1)">';
    answer(goods({ Description: '常温保存', Details: details }));
    const { root, texts } = await open();
    expect(fake.requestsTo('getProduct')[0].url).toContain('productMainID=7');
    // Accepts the two parameters in either order, since the order in the address has no meaning.
    expect(fake.requestsTo('QueryProductImages')[0].url).toMatch(/productMainID=7&imageType=13|imageType=13&productMainID=7/);
    expect([...root.querySelectorAll<HTMLImageElement>('[data-role="slide"]')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/1.png',
      '/static/images/NoImg.png',
    ]);
    expect(texts('[data-role="name"], [data-role="subtitle"], [data-role="category"]')).toEqual(['云岭可乐 330ml', '整箱更优惠', '分类：饮料/可乐']);
    expect(texts('th')).toEqual(['规格', '单位', '成本价', '批发价', '零售价']);
    // A row's cells read as one string: "单品瓶23" is cost 2, batch 3 and an empty retail cell for
    // the 0; "整箱箱7080" is an empty cost cell, then 70 and 80.
    expect(texts('[data-role="sku"]')).toEqual(['单品瓶23', '整箱箱7080']);
    expect(texts('[data-role="description"]')).toEqual(['常温保存']);
    // The mock answers with the length of its input, so this match shows that the details went
    // through `sanitizeHtml` whole and that its result, not the raw text, is on the page.
    expect(root.querySelector('[data-role="details"]')!.innerHTML).toBe(`cleaned(${details.length})`);
  });

  it('hides the cost column without the cost right and shows no slide for a goods item without pictures', async () => {
    answer(goods(), { clerk: { AllowCost: false } });
    // Replaces the two pictures set by `answer` just before.
    fake.answerDetail('adminproduct/QueryProductImages', []);
    const { root, texts } = await open();
    expect(texts('th')).toEqual(['规格', '单位', '批发价', '零售价']);
    expect(texts('[data-role="sku"]')[0]).toBe('单品瓶3');
    expect(root.querySelectorAll('[data-role="slide"]')).toHaveLength(0);
  });

  // "返回" is always first and "修改", tied to the power `EditProduct`, last; the buttons between come
  // from the state. State 4 appears twice to show that without `DeleteProduct` the delete goes
  // too, while 0 and 8 offer no change even to a clerk with both powers.
  it.each([
    [1, ['EditProduct', 'DeleteProduct'], ['返回', '淘汰', '冻结', '修改']],
    [2, ['EditProduct', 'DeleteProduct'], ['返回', '正常', '冻结', '修改']],
    [4, ['EditProduct', 'DeleteProduct'], ['返回', '正常', '删除', '修改']],
    [4, [], ['返回', '正常']],
    [0, ['EditProduct'], ['返回', '修改']],
    [8, ['EditProduct', 'DeleteProduct'], ['返回', '修改']],
  ])('state %i with the powers %j offers %j', async (state, powers, buttons) => {
    answer(goods({ ProductState: state }), { powers });
    const { bar } = await open();
    expect(bar()).toEqual(buttons);
  });

  it('gives an administrator the delete of a frozen goods item without any power listed', async () => {
    answer(goods({ ProductState: 4 }), { powers: [], clerk: { IsAdmin: true } });
    expect((await open()).bar()).toEqual(['返回', '正常', '删除', '修改']);
  });

  it('keeps only "返回" and "修改" when the record cannot be loaded, and opens the list and the editor', async () => {
    answer();
    fake.answer('adminproduct/getProduct', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '商品不存在' } });
    const { bar, tap, root } = await open();
    // With no record there is no state, so no state button appears; "修改" depends on the clerk's
    // power and stays.
    expect(bar()).toEqual(['返回', '修改']);
    expect(root.querySelector('table')).toBeNull();
    expect(recordsOf('toast').map((t) => t.title)).toContain('商品不存在');
    await tap('修改');
    // the editor settles here, so its own loading stays in this test
    await until(() => topPage()?.path === '/pages/index/goodsManage/addGoods/addGoods');
    await settle();
    expect(navigations('navigateTo')).toEqual(['/pages/index/goodsManage/addGoods/addGoods?goodsId=7']);
  });
});

describe('goods details: changing the state and deleting', () => {
  it('sends one change for two quick taps, then loads the record and images again and follows the new state', async () => {
    answer();
    fake.answerDetail(STATE, true);
    const { tap, bar, button } = await open();
    // Set only after the page has loaded state 1, so "删除" can appear only through a second fetch
    // of the record.
    fake.answerDetail('adminproduct/getProduct', goods({ ProductState: 4 }));
    // Kept in a variable so that both clicks hit the same button with no wait between them; `tap`
    // would settle after the first.
    const freeze = button('冻结');
    freeze.click();
    freeze.click();
    await until(() => bar().includes('删除'));
    expect(fake.requestsTo(STATE).map((r) => r.url.split('?')[1])).toEqual(['productMainID=7&productState=4']);
    expect(fake.requestsTo('getProduct')).toHaveLength(2);
    expect(fake.requestsTo('QueryProductImages')).toHaveLength(2);
    // Moves past the pause between taps, or "正常" could be dropped as a repeat of the tap before.
    clock.later(1000);
    fake.answerDetail('adminproduct/getProduct', goods({ ProductState: 1 }));
    await tap('正常');
    await until(() => bar().includes('淘汰'));
    expect(fake.requestsTo(STATE)).toHaveLength(2);
  });

  it('sends one change while its answer is slow, so the second tap is not refused as a change from the old state', async () => {
    answer();
    const server = holdAnswers(STATE, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    const { tap, bar } = await open();
    await tap('冻结');
    // After 1500 ms the throttle no longer holds the second tap back, so only the change still
    // waiting for its answer can.
    clock.later(1500);
    await tap('冻结');
    expect(fake.requestsTo(STATE)).toHaveLength(1);
    fake.answerDetail('adminproduct/getProduct', goods({ ProductState: 4 }));
    await server.release();
    await until(() => bar().includes('删除'));
    expect(recordsOf('toast')).toEqual([]);
  });

  it('leaves the page as it was when the server refuses the change', async () => {
    answer();
    fake.answer(STATE, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '商品已被删除' } });
    const { tap, bar } = await open();
    await tap('淘汰');
    expect(recordsOf('toast').at(-1)?.title).toBe('商品已被删除');
    // A count of 1 is the load on opening: a refused change fetches nothing again.
    expect(fake.requestsTo('getProduct')).toHaveLength(1);
    expect(bar()).toEqual(['返回', '淘汰', '冻结', '修改']);
  });

  it('deletes a frozen goods item, tells the list and goes back; a refused delete stays', async () => {
    answer(goods({ ProductState: 4 }));
    // A page to go back to: with a single page on the stack the return after the delete could not
    // be seen.
    await mountPage(PAGE, { goodsId: '1' });
    await navigateTo({ url: `${PAGE}?goodsId=7` });
    const told: unknown[] = [];
    $on('deleteProduct', (id: unknown) => told.push(id));
    // The `open` helper mounts one page only, so this test finds the top page's root itself.
    const top = topPage()!.$vm!.$el as HTMLElement;
    const deleteButton = () => [...top.querySelectorAll<HTMLElement>('.goods-details__bar button')].find((b) => b.textContent?.trim() === '删除');
    await until(() => deleteButton());

    // Used up by the first delete, so the later `answerDetail` decides the next one.
    fake.answer(DELETE, { statusCode: 400, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '没有删除商品权限' } }, { once: true });
    deleteButton()!.click();
    await settle();
    expect(getCurrentPages()).toHaveLength(2);
    expect(told).toEqual([]);

    fake.answerDetail(DELETE, true);
    deleteButton()!.click();
    // The second click follows with no wait and must send nothing.
    deleteButton()!.click();
    await until(() => getCurrentPages().length === 1);
    // Two requests for three clicks: the refused delete, and one for the double tap.
    expect(fake.requestsTo(DELETE).map((r) => r.url.split('?')[1])).toEqual(['productMainID=7', 'productMainID=7']);
    // The list is told once, and after the successful delete only. The id is the text "7" from the
    // page's query, not a number.
    expect(told).toEqual(['7']);
    expect(recordsOf('toast').at(-1)?.title).toBe('删除成功');
  });
});
