/*
 * Drives the mounted online goods page through clicks and lifecycle hooks, and judges it by the
 * rows on screen and by the request bodies that the fake platform recorded. `beforeEach` renews
 * the fake, so a test has to register its answers, through `answerList`, before it mounts the
 * page. An answer registered later for the same call takes over from the earlier one, which is how
 * single tests turn a success into a refusal. The fake list ignores state, category and keyword,
 * so those filters are checked in the request bodies and not by the rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, mountPageAskingEarly, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { sessionFake } from '@/test/signedIn';
import { rowsArrived } from '@/test/rowSlices';
import { expectSignWhileAsked } from '@/test/refusedLoad';

const PAGE = '/pages/index/priceManagement/index/index';
let fake: FakePlatform;

/**
 * The envelope of a successful answer. Refusals below also come with status 200 and differ in
 * `IsSuccess`, so the body and not the status tells them apart.
 */
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
/**
 * Record ids derive from the goods id: goods 1 has records 10 and 11, goods 2 has 20 and 21, so no
 * two goods share one. The first record is online (1) and the second offline (16), whatever tab
 * was asked.
 */
const goods = (id: number) => ({ ProductMainID: id, Name: '商品' + id, SKUs: [{ SKUID: id * 10, Spec: '单品', Unit: '瓶', OnlineState: 1 }, { SKUID: id * 10 + 1, Spec: '箱', Unit: '箱', OnlineState: 16 }] });
const CATEGORIES = [
  { CategoryID: 1, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 11, ParentID: 1, Layer: 2, Name: '碳酸' },
];

/**
 * Reads the request log anew on each call, so `length` and `at(-1)` reflect the moment of the
 * call.
 */
const asked = () => fake.requestsTo('GetProductsByOnline').map((r) => r.data as Record<string, unknown>);
const changes = () => fake.requestsTo('UpdateOnlineState').map((r) => r.data as Record<string, unknown>);
/**
 * Searches inside the page's root only; the pop-up and the category menu are looked up through
 * `document` instead.
 */
const all = (root: Element, role: string) => [...root.querySelectorAll(`[data-role="${role}"]`)] as HTMLElement[];
/**
 * A missing element makes the click throw, so the test stops here and not at a later, less clear
 * expectation.
 */
const click = async (el: Element | undefined) => {
  (el as HTMLElement).click();
  await settle();
};

function answerList(power: boolean): void {
  // The admin flag alone decides the power in these tests, because the list of single powers stays
  // empty either way.
  fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: power }));
  fake.answer('QueryClerkPowers', detail([]));
  fake.answer('QueryStoreProductCategoryTree', detail(CATEGORIES));
  fake.answer('GetProductsByOnline', (req: HttpRequest) => {
    const body = req.data as { PageIndex: number };
    // Pages 0 and 1 hold ten goods and page 2 holds three, which makes the 23 of `TotalCount`. Ids
    // run on across pages: page 0 gives 1 to 10, page 1 gives 11 to 20, page 2 gives 21 to 23.
    return detail({ List: Array.from({ length: body.PageIndex < 2 ? 10 : 3 }, (_, i) => goods(body.PageIndex * 10 + i + 1)), TotalCount: 23 });
  });
  fake.answer('UpdateOnlineState', detail(true));
}

beforeEach(() => {
  // The request log starts empty with each fake; the exact request counts below depend on that.
  fake = sessionFake();
});

describe('online goods', () => {
  it('shows the categories\' loading sign on the page while they come, and in place of their failure while its retry is on its way', async () => {
    answerList(true);
    await expectSignWhileAsked('QueryStoreProductCategoryTree', async () => (await mountPage(PAGE)).root, 'categories-retry', []);
  });

  it('asks the goods as it opens, pages by 10 to the end, and tapping the current tab again clears keyword and category and loads page 0', async () => {
    answerList(true);
    const { root, askedEarly } = await mountPageAskingEarly(PAGE);
    // Keeps each of the two paths that some early URL contains, so a length of 2 means both were
    // asked early, in whichever order.
    expect(['GetProductsByOnline', 'QueryStoreProductCategoryTree'].filter((path) => askedEarly.some((url) => url.includes(path)))).toHaveLength(2);
    await until(() => all(root, 'goods').length === 10);
    // Still one request once the rows are there: the early one serves the page and is not
    // repeated.
    expect(asked()).toHaveLength(1);
    expect(asked()[0]).toEqual({ OnlineState: 1, PageIndex: 0, PageSize: 10, CategoryID: '', KeyWords: '' });
    callHook(topPage()!.$vm, 'onReachBottom');
    await rowsArrived();
    callHook(topPage()!.$vm, 'onReachBottom');
    // Ten rows from the opening and ten and three from the two further pages; the end mark appears
    // only now.
    await until(() => all(root, 'goods').length === 23);
    expect(root.querySelector('.list-foot[data-role="end"]')?.textContent).toBe('没有更多数据了');
    await click(root.querySelector('[data-role="sort"]')!);
    await until(() => document.querySelectorAll('.category-column__main').length === 3);
    // Only "饮料" comes from `CATEGORIES`; the page itself adds the entries before and after it.
    expect([...document.querySelectorAll('.category-column__main')].map((m) => m.textContent?.trim())).toEqual(['全部商品', '饮料', '其他']);
    await click(document.querySelectorAll('.category-column__main')[1]);
    await click(document.querySelector('.sub-menu__row')!);
    expect(asked().at(-1)).toMatchObject({ CategoryID: 11, PageIndex: 0 });
    await click(document.querySelectorAll('.category-column__main')[2]);
    // "其他" sends null, while no category at all sends an empty text as in the opening request. The
    // two must stay distinct.
    expect(asked().at(-1)).toMatchObject({ CategoryID: null });
    await click(document.querySelectorAll('.category-column__main')[1]);
    expect(asked().at(-1)).toMatchObject({ CategoryID: 1, PageIndex: 0 });
    const input = root.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    input.value = '水';
    // Setting `value` from code fires no event, so the page learns of the keyword only through
    // this one.
    input.dispatchEvent(new Event('input'));
    await click(root.querySelector('[data-role="search"]')!);
    // A search keeps the chosen category and goes back to page 0.
    expect(asked().at(-1)).toMatchObject({ CategoryID: 1, KeyWords: '水', PageIndex: 0 });
    await click(root.querySelector('[role="tab"][aria-selected="true"]')!);
    expect(asked().at(-1)).toEqual({ OnlineState: 1, PageIndex: 0, PageSize: 10, CategoryID: '', KeyWords: '' });
    expect(input.value).toBe('');
    // back from a goods item the list is asked again from its first page
    const before = asked().length;
    callHook(topPage()!.$vm, 'onShow');
    await settle();
    // The slice holds just what `onShow` caused: exactly one request, for the first page.
    expect(asked().slice(before)).toEqual([{ OnlineState: 1, PageIndex: 0, PageSize: 10, CategoryID: '', KeyWords: '' }]);
  });

  it('on tab 16 offers "上线" on every record; a record\'s pop-up sends it alone, and the row\'s button then all again', async () => {
    answerList(true);
    const { root } = await mountPage(PAGE);
    await until(() => all(root, 'goods').length === 10);
    await click([...root.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent?.includes('未上线')));
    await until(() => asked().at(-1)?.OnlineState === 16);
    // Ten goods with two records each. The records in state 1 count too, since on this tab the
    // state does not matter for "上线".
    expect(all(root, 'sku-online')).toHaveLength(20);
    // The second button belongs to the second record of goods 1, hence id 11 below.
    await click(all(root, 'sku-online')[1]);
    expect(document.querySelector('.yz-pop')?.textContent).toContain('上线确认');
    await click(document.querySelector('[data-role="pop-confirm"]')!);
    expect(changes().at(-1)).toEqual({ ProductSKUIDs: [11], OnlineState: 1 });
    // The opening, the change of tab and the reload after the accepted change make three; the
    // reload stays on tab 16.
    await until(() => asked().length === 3);
    expect(asked().at(-1)).toMatchObject({ OnlineState: 16, PageIndex: 0 });
    await click(all(root, 'row-online')[0]);
    await click(document.querySelector('[data-role="pop-confirm"]')!);
    // The row sends both records, although record 10 is already online.
    expect(changes().at(-1)).toEqual({ ProductSKUIDs: [10, 11], OnlineState: 1 });
  });

  it('a refused change shows the server\'s message and does not load again; no power shows no buttons', async () => {
    answerList(true);
    fake.answer('UpdateOnlineState', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请选择下线时间' } });
    const { root } = await mountPage(PAGE);
    await until(() => all(root, 'goods').length === 10);
    await click(all(root, 'row-offline')[0]);
    await click(document.querySelector('[data-role="pop-confirm"]')!);
    // The page opens on tab 1, where the row's button takes goods offline; without a chosen time
    // the end time is a single blank.
    expect(changes().at(-1)).toEqual({ ProductSKUIDs: [10, 11], OnlineState: 16, OnlineEndTimeString: ' ' });
    await until(() => recordsOf('toast').some((t) => t.title === '请选择下线时间') || recordsOf('modal').some((m) => String(m.content).includes('请选择下线时间')));
    // Only the opening request: a refused change leaves the list as it was.
    expect(asked()).toHaveLength(1);
  });

  it('shows no buttons to a clerk without the power', async () => {
    answerList(false);
    const { root } = await mountPage(PAGE);
    await until(() => all(root, 'goods').length === 10);
    // Gives late answers time to land, so buttons that appear only after the rows would be caught
    // too.
    await settle();
    expect(root.querySelectorAll('[data-role^="row-"], [data-role^="sku-"]:not([data-role="sku"])')).toHaveLength(0);
  });
  it('a refused search shows the server\'s text with a retry in place of the end, and the retry asks that page again', async () => {
    answerList(true);
    const { root } = await mountPage(PAGE);
    await until(() => all(root, 'goods').length === 10);
    // Refuses one request only; the retry then meets the answer from `answerList` again.
    fake.answer('GetProductsByOnline', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '商品读取失败' } }, { once: true });
    await click(root.querySelector('[data-role="search"]')!);
    await until(() => root.querySelector('[data-role="retry"]'));
    expect(root.querySelector('[data-role="retry"]')!.textContent).toBe('商品读取失败，点击重试');
    expect(all(root, 'goods')).toHaveLength(0);
    expect(root.querySelector('.list-foot[data-role="end"], [data-role="empty"]')).toBeNull();
    await click(root.querySelector('[data-role="retry"]')!);
    await until(() => all(root, 'goods').length === 10);
    // The opening, the refused search and the retry, all for page 0: the failure does not move the
    // page on.
    expect(asked().map((body) => body.PageIndex)).toEqual([0, 0, 0]);
  });
});
