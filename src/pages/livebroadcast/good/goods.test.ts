/*
 * Mounts the goods add and detail pages on a fake platform and checks what the clerk sees against
 * the requests that were sent. Each test sets its answers first, then taps or types, and waits
 * with `settle` or `until` before asserting. Answers that are held back let a test look at the
 * page while a request is still open, or decide which of two answers comes first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { role, roles, text, toasts, typeWith } from '@/test/domQueries';
import { pageTaps } from '@/test/pageTaps';

const ADD = '/pages/livebroadcast/good/add/add';
const DETAIL = '/pages/livebroadcast/good/detail/detail';
let fake: FakePlatform;

const envelope = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * A refusal travels inside a 200 answer, so only `IsSuccess` and `ErrorMessage` tell it from a
 * success.
 */
const refused = (ErrorMessage: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });
/**
 * Two top categories, one child of 饮品, and one entry whose parent 98 is not in the list. Only the
 * two top ones may appear as main entries.
 */
const CATEGORIES = [
  { CategoryID: 1, Name: '饮品', ParentID: null, Layer: 1 },
  { CategoryID: 2, Name: '零食', ParentID: null, Layer: 1 },
  { CategoryID: 11, Name: '茶饮', ParentID: 1, Layer: 2 },
  { CategoryID: 99, Name: '停用', ParentID: 98, Layer: 2 },
];
/**
 * Even ids are already live goods, odd ones are not. The two skus cost 5 and 8, so choosing such a
 * product gives a range rather than one price.
 */
const products = (...ids: number[]) => ids.map((ProductMainID) => ({ ProductMainID, Name: `商品${ProductMainID}`, ImageRawUrl: '/p.png', IsLiveGood: ProductMainID % 2 === 0, SKUs: [{ BatchPrice: 5, ShopPrice: 7, Unit: '瓶', StockQuantities: 3 }, { BatchPrice: 8 }] }));
const names = () => roles('product').map((row) => text(row.querySelector('.goods-card__name')));

// A new fake for each test keeps answers and recorded requests from leaking into the next one.
beforeEach(() => {
  fake = fakePlatform();
  fake.storage.set('ClerkIdentity', { ShopKey: 'demoshop' });
  fake.answerDetail('/admin/martPrograms', [{ ProgramID: 1, ProgramName: '演示商城', AllowLiveBroadcast: true }]);
  fake.answerDetail('GetProductCategoryTree', CATEGORIES);
});

describe('live goods add', () => {
  it('drops a late page of the category left, and offers "选择" only on products not yet live goods', async () => {
    const held: Record<string, (answer: Partial<HttpResponse>) => void> = {};
    fake.answer('GetOnlineProductPage', (req: HttpRequest) => {
      const category = String((req.data as { CategoryID: unknown }).CategoryID);
      if (category === 'null') return envelope({ List: products(1, 2), PageIndex: 0, PageCount: 1 });
      // Each category's request stays open until the test calls its resolver, which lets the
      // answers arrive in the opposite order to the taps.
      return new Promise((resolve) => (held[category] = resolve));
    });
    const { root } = await mountPage(ADD, { programId: 1 });
    await until(() => names().length === 2);
    expect(fake.requestsTo('GetProductCategoryTree')[0].data).toBe('demoshop');
    // Of products 1 and 2 only 1 is not yet a live good, so one button is left.
    expect(roles('choose')).toHaveLength(1);
    const mains = () => [...root.querySelectorAll<HTMLElement>('[data-role="main-entry"]')];
    expect(mains().map((m) => text(m))).toEqual(['全部商品', '饮品', '零食']);
    mains()[1].click();
    await settle();
    mains()[2].click();
    await settle();
    // Category 2, tapped last, is answered first. The answer for category 1 then comes late and
    // must not replace or extend the list.
    held['2'](envelope({ List: products(20), PageIndex: 0, PageCount: 1 }));
    await settle();
    held['1'](envelope({ List: products(10, 11), PageIndex: 0, PageCount: 1 }));
    await settle();
    expect(names()).toEqual(['商品20']);
    expect(text(role('end', root))).toBe('没有更多商品');
    // Each category starts again at page 0. The page was opened with the number 1, yet the program
    // id is sent as the text '1'.
    expect(fake.requestsTo('GetOnlineProductPage').map((r) => r.data)).toEqual([
      { PageIndex: 0, PageSize: 10, CategoryID: null, ProgramID: '1' },
      { PageIndex: 0, PageSize: 10, CategoryID: 1, ProgramID: '1' },
      { PageIndex: 0, PageSize: 10, CategoryID: 2, ProgramID: '1' },
    ]);
  });

  it('shows the loading sign while a page of goods comes, and in its failure\'s place while the retry is on its way', async () => {
    // The answer must be held before mounting, since the page asks for goods as it opens and the
    // sign would otherwise be gone before it is checked.
    const first = holdAnswers('GetOnlineProductPage', refused('商品读取失败'));
    await mountPage(ADD, { programId: 1 });
    await until(() => fake.requestsTo('GetOnlineProductPage').length);
    const sign = () => !!document.querySelector('.live-good-add [data-role="loading"]');
    expect(sign()).toBe(true);
    await first.release();
    await until(() => role('retry'));
    const again = holdAnswers('GetOnlineProductPage', envelope({ List: products(1, 2), PageIndex: 0, PageCount: 1 }));
    role('retry')!.click();
    await settle();
    // The failure's retry button must be gone while the second request is open, so the sign and
    // the failure are not shown together.
    expect([role('retry'), sign()]).toEqual([null, true]);
    await again.release();
    await until(() => names().length === 2);
    expect(sign()).toBe(false);
  });

  it('refuses a negative price naming the field and sends nothing, then adds once with the range', async () => {
    fake.answerDetail('GetOnlineProductPage', { List: products(1), PageIndex: 0, PageCount: 1 });
    fake.answerDetail('addLiveBroadcastGood', 30);
    const { root } = await mountPage(ADD, { programId: 1 });
    await until(() => roles('choose').length === 1);
    const taps = pageTaps(document);
    await taps.tap('[data-role="choose"]');
    const low = document.querySelector<HTMLInputElement>('[data-field="priceRange_price"]')!;
    // The skus' 5 and 8 have become the lowest and highest price, which also set the price type to
    // 2.
    expect([low.value, document.querySelector<HTMLInputElement>('[data-field="priceRange_price2"]')!.value]).toEqual(['5', '8']);
    low.value = '-1';
    low.dispatchEvent(new Event('change'));
    await settle();
    expect(toasts()).toContain('最低价不能小于0');
    // The refused -1 is not kept: the box goes back to 5, and that is why the confirmation below
    // can pass.
    expect(low.value).toBe('5');
    await taps.tap('[data-role="sheet-confirm"]');
    // The second tap comes straight after the first and must not add the good twice; the request
    // list below holds a single entry.
    await taps.tap('[data-role="sheet-confirm"]');
    await until(() => toasts().includes('提交成功'));
    // `IsMainImg` is true and `CoverImgUrl` is the product's own picture because nothing was
    // uploaded in its place. Prices go out as text.
    expect(fake.requestsTo('addLiveBroadcastGood').map((r) => r.data)).toEqual([
      { CoverImgUrl: '/p.png', Name: '商品1', PriceType: 2, ProgramID: '1', IsMainImg: true, Price: '5', Price2: '8', ProductMainID: 1 },
    ]);
    expect(root).toBeTruthy();
  });
});

describe('live goods detail', () => {
  it('shows a withdrawal refused inside a 200 answer and keeps the state and its actions', async () => {
    fake.answerDetail('GetLiveBroadcastGood?', { GID: 9, Name: '茶', PriceType: 2, Price: 5, Price2: 8, AuditStatus: 1 });
    fake.answer('WithdrawalOfAudit', refused('审核已完成，不能撤回'));
    const { root } = await mountPage(DETAIL, { id: 9 });
    await until(() => root.querySelector('[data-action="withdraw"]'));
    const actions = () => [...root.querySelectorAll<HTMLElement>('[data-action]')].map((b) => b.dataset.action);
    // Audit state 1 allows withdrawing and deleting, but not updating or resubmitting.
    expect(actions()).toEqual(['withdraw', 'delete']);
    await pageTaps(document).tap('[data-action="withdraw"]');
    await until(() => toasts().includes('审核已完成，不能撤回'));
    // A refused withdrawal does not read the good again; the one request is the page's first load.
    expect(fake.requestsTo('GetLiveBroadcastGood?')).toHaveLength(1);
    expect(actions()).toEqual(['withdraw', 'delete']);
  });

  it('keeps the name and price typed while the good is read again after a withdrawal, with the new state\'s actions', async () => {
    // This answer serves the first load only, so the read after the withdrawal can report a
    // different audit state.
    fake.answer('GetLiveBroadcastGood?', envelope({ GID: 9, Name: '茶', PriceType: 1, Price: 5, AuditStatus: 1 }), { once: true });
    fake.answer('WithdrawalOfAudit', envelope(true));
    const { root } = await mountPage(DETAIL, { id: 9 });
    await until(() => root.querySelector('[data-action="withdraw"]'));
    const field = (name: string) => root.querySelector<HTMLInputElement>(`[data-field="${name}"]`)!;
    await typeWith(field('name'), '红茶', 'input');
    await typeWith(field('price_price'), '6.5', 'change');
    // The second answer still carries 茶 and 5. If the form were refilled from it, 红茶 and 6.5 would
    // be lost.
    fake.answerDetail('GetLiveBroadcastGood?', { GID: 9, Name: '茶', PriceType: 1, Price: 5, AuditStatus: 0 });
    await pageTaps(document).tap('[data-action="withdraw"]');
    await until(() => root.querySelector('[data-action="resubmit"]'));
    // The second read proves the new actions come from the server's answer, so the kept texts
    // below did survive a reload.
    expect(fake.requestsTo('GetLiveBroadcastGood?')).toHaveLength(2);
    expect([field('name').value, field('price_price').value]).toEqual(['红茶', '6.5']);
  });

  it('offers no action after a failed load, and sends no update without its prices', async () => {
    fake.answer('GetLiveBroadcastGood?', refused('商品不存在'), { once: true });
    const { root } = await mountPage(DETAIL, { id: 9 });
    await until(() => role('retry-good', root));
    // Without a loaded good there is no audit state to choose actions by, so not even delete is
    // offered.
    expect(root.querySelectorAll('[data-action]')).toHaveLength(0);
    fake.answerDetail('GetLiveBroadcastGood?', { GID: 9, Name: '茶', PriceType: 1, Price: 5, AuditStatus: 2 });
    role('retry-good', root)!.click();
    await until(() => root.querySelector('[data-action="update"]'));
    const taps = pageTaps(document);
    // The good was loaded with type 1, so only its single price is filled. Switching to the
    // discount type leaves both of that type's fields empty, and the update is refused before
    // anything is sent.
    await taps.tap('[data-role="type-discount"]');
    await taps.tap('[data-action="update"]');
    expect(toasts()).toContain('请输入价格');
    expect(fake.requestsTo('UpdateLiveBroadcastGood')).toHaveLength(0);
    expect(navigations('redirectTo')).toEqual([]);
  });
});
