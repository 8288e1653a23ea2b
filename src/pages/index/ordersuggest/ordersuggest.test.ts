/*
 * Covers the two pages of the recommendation lists: the overview, where lists are shared, deleted
 * and created, and the chooser, where the goods of one list are ticked and saved. A helper for
 * each page sets the stored key and the answers before mounting, then waits for the first rows.
 * Tests replace single answers by refusals or hold them back, and judge the result by toasts,
 * recorded requests and the page's elements. The fake platform is fetched anew before each test
 * and shared through one variable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { callHook } from '@/runtime/lifecycle';
import { topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused } from '@/test/answers';

let fake: FakePlatform;
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const LISTS = [{ RecommendID: 61, Title: '夏日饮品', Remarks: '冰爽' }, { RecommendID: 62, Title: '休闲零食', Remarks: '' }];

/**
 * Opens the overview with a working mall by default. A test can pass other settings, or name one
 * call that is refused the first time and answered normally after that.
 */
async function openLists(setting: Record<string, unknown> = { HasMall: true, MallAppID: 'wx-mall-app' }, refusedCall = '') {
  platform().storage.set('StoreKey', 'demoshop');
  fake.answerDetail('GetStoreSetting', setting);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true, AgentID: 0 });
  fake.answerDetail('admin/martPrograms', [{ ProgramName: '演示商城', WxAppID: 'wx-mall-app' }, { ProgramName: '无号', WxAppID: '' }]);
  fake.answerDetail('GetRecommendOrders', LISTS);
  if (refusedCall) fake.answer(refusedCall, refused('推荐服务不可用'), { once: true });
  const page = await mountPage('/pages/index/ordersuggest/index/index');
  // Waits for either outcome: both rows, or any retry button, since a refused call may keep the
  // rows from appearing.
  await until(() => page.root.querySelectorAll('[data-role="row"]').length === 2 || page.root.querySelector('[data-role$="-retry"]'));
  const doc = page.root.ownerDocument;
  // Moves one finger from x 200 to 120, 80 to the left. The row is looked up again at each swipe
  // because a redraw may have replaced the element.
  const swipeLeft = async (index: number) => {
    const rowEl = doc.querySelectorAll<HTMLElement>('[data-role="row"]')[index];
    rowEl.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 200 } as Touch] }));
    rowEl.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientX: 120 } as Touch] }));
    rowEl.dispatchEvent(new TouchEvent('touchend', { touches: [] }));
    await settle();
  };
  return { ...page, doc, swipeLeft, ...pageTaps(doc) };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('the recommendation lists', () => {
  it('shares a list to the picked program in its release version at the encoded launcher path; a program without id does nothing', async () => {
    const { doc } = await openLists();
    // The second list is shared, so the id to expect in the path is 62 and not the first one's 61.
    doc.querySelectorAll<HTMLElement>('[data-role="share"]')[1].click();
    await settle();
    // Several selectors are tried so that the test doesn't hang on one markup of the program list;
    // the length check keeps an empty match from passing.
    const programs = [...doc.querySelectorAll<HTMLElement>('.mini-program-list [data-role="program"], .mini-program-list li, .mini-program-list .mini-program-list__item')];
    expect(programs.length).toBeGreaterThan(0);
    // The second program has an empty WxAppID. The optional call also allows for a list that
    // doesn't draw it at all.
    programs[1]?.click();
    await settle();
    expect(fake.messaging.openedMiniPrograms).toEqual([]);
    programs[0].click();
    await settle();
    // The inner url is percent-encoded as a whole. Left plain, its own question mark and equals
    // sign would mix with the parameters of the launcher path.
    expect(fake.messaging.openedMiniPrograms).toEqual([
      { appId: 'wx-mall-app', path: '/pages/home/launcher?action=nimble&StoreKey=demoshop&url=%2Fpages%2Fgoods%2Flist%2Flist%3FrecommendID%3D62', envVersion: 'release' },
    ]);
  });

  it.each([
    ['the lists', 'GetRecommendOrders', 'lists-retry'],
    ['the mall programs', 'admin/martPrograms', 'page-programs-retry'],
  ])('shows %s refused with their retry, and them once they came', async (_, call, retry) => {
    const { doc } = await openLists(undefined, call);
    await until(() => doc.querySelector(`[data-role="${retry}"]`));
    expect(doc.querySelector(`[data-role="${retry}"]`)!.textContent).toBe('推荐服务不可用，点击重试');
    doc.querySelector<HTMLElement>(`[data-role="${retry}"]`)!.click();
    await until(() => !doc.querySelector(`[data-role="${retry}"]`) && doc.querySelectorAll('[data-role="row"]').length === 2);
    // Two requests in all: the refused one and the one sent by the retry.
    expect(fake.requestsTo(call)).toHaveLength(2);
  });

  // HasMall is true here while the app id is empty, so the flag alone must not be enough to share.
  it('refuses the share without a mall', async () => {
    const { doc, toasts } = await openLists({ HasMall: true, MallAppID: '' });
    doc.querySelector<HTMLElement>('[data-role="share"]')!.click();
    await settle();
    [...doc.querySelectorAll<HTMLElement>('.mini-program-list li, .mini-program-list [data-role="program"], .mini-program-list .mini-program-list__item')][0].click();
    await settle();
    expect(toasts()).toContain('尚未配置商城应用，无法分享！');
    expect(fake.messaging.openedMiniPrograms).toEqual([]);
  });

  it('reveals one delete button at a time, and keeps the row on a refused delete', async () => {
    const { root, swipeLeft, answerModal, toasts } = await openLists();
    await swipeLeft(0);
    await swipeLeft(1);
    // Swiping the second row closes the first, so the one button left belongs to list 62, as the
    // request below confirms.
    expect(root.querySelectorAll('[data-role="delete"]').length).toBe(1);
    fake.answer('DeleteRecommendOrder', refused('清单正在使用'), { once: true });
    root.querySelector<HTMLElement>('[data-role="delete"]')!.click();
    // The delete asks for confirmation first; the request goes out after this answer.
    await answerModal(true);
    expect(toasts().at(-1)).toBe('清单正在使用');
    expect(root.querySelectorAll('[data-role="row"]').length).toBe(2);
    expect(fake.requestsTo('DeleteRecommendOrder').map((r) => r.url.split('?')[1])).toEqual(['recommendID=62']);
  });

  it('shows a refused banner upload and keeps the form as it was, then creates once for two taps', async () => {
    const { doc, tap, toasts } = await openLists();
    // If no footer selector can be tapped, the button is found by its label instead.
    await tap('[data-role="footer"] button, .kit-footer button, [data-role="footer-button"]').catch(async () => {
      [...doc.querySelectorAll<HTMLElement>('button, span, div')].find((e) => e.textContent?.trim() === '新建推荐单')!.click();
      await settle();
    });
    // The upload answers with a JSON string, not an object, and refuses inside a 200 status, so
    // the page has to parse the body to notice the failure.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片过大' }) });
    // The picked file has to be set before the tap, which is what opens the picker.
    fake.media.willPick('a.png');
    await tap('[data-role="banner-add"]');
    await until(() => toasts().includes('上传失败！图片过大'));
    expect(doc.querySelector('[data-role="banner"]')).toBeNull();
    const held = holdAnswers('UpdateRecommendOrder', detail({ RecommendID: 63 }));
    // Wrapping elements have the same trimmed text as the button inside them. Document order puts
    // the innermost or latest match last, hence at(-1).
    const confirm = [...doc.querySelectorAll<HTMLElement>('button, span, div')].filter((e) => e.textContent?.trim() === '修改').at(-1)!;
    confirm.click();
    confirm.click();
    await settle();
    await held.release();
    // One request for two taps, and its Banner is empty because the refused upload left nothing in
    // the form.
    expect(fake.requestsTo('UpdateRecommendOrder').map((r) => r.data)).toEqual([{ Title: '', Remarks: '', Banner: '' }]);
    // The id in the address comes from the answer to the save, so the chooser can't open before
    // that answer is in.
    await until(() => navigations().at(-1) === '/pages/index/ordersuggest/selectGoods/selectGoods?recommendID=63');
  });
});

describe('the goods of a recommendation list', () => {
  const goods = (id: number) => ({ ProductMainID: id, Name: '商品' + id, Brand: '牌', CategoryPath: '饮料', ImageRawUrl: '', ProductUnits: [{ UnitName: '箱' }], ProductSpecs: [{ SpecName: '1L' }] });

  // Opens list 61, which already holds product 3. That product isn't on the first page of goods,
  // so its mark can be checked only after the second page has come.
  async function openChooser() {
    platform().storage.set('StoreKey', 'demoshop');
    platform().storage.set('recommendData', { Title: 'x' });
    fake.answerDetail('QueryStoreProductCategoryTree', [{ CategoryID: 1, ParentID: null, Layer: 1, Name: '饮料' }]);
    fake.answerDetail('GetRecommendOrder', { RecommendID: 61, Title: '夏日饮品', Remarks: '冰爽', Banner: '/b.png', Details: [{ ProductMainID: 3, Name: '商品3', CategoryName: '饮料' }] });
    fake.answer('GetProductsByOnline', (req: HttpRequest) => {
      const { pageIndex } = req.data as { pageIndex: number };
      // Page 0 gives products 1 and 2, page 1 gives 3, 4 and 5. With a PageCount of 2, the second
      // page is the last.
      return detail({ List: [goods(pageIndex * 2 + 1), goods(pageIndex * 2 + 2), goods(pageIndex * 2 + 3)].slice(0, pageIndex === 0 ? 2 : 3), PageIndex: pageIndex, PageCount: 2 });
    });
    const page = await mountPage('/pages/index/ordersuggest/selectGoods/selectGoods', { recommendID: 61 });
    await until(() => page.root.querySelectorAll('[data-role="goods"]').length === 2);
    return { ...page, ...pageTaps(page.root.ownerDocument) };
  }
  const chosenMarks = (root: Element) => [...root.querySelectorAll('[data-role="choice"]')].map((c) => c.getAttribute('data-chosen'));

  it('marks the goods of the list on every page, and ticks and unticks across pages', async () => {
    const { root } = await openChooser();
    expect(chosenMarks(root)).toEqual(['no', 'no']);
    // Asks for the next page through the page instance itself, with no scrolling involved.
    (topPage()!.$vm as unknown as { loadPage(): Promise<void> }).loadPage();
    await until(() => root.querySelectorAll('[data-role="goods"]').length === 5);
    // Product 3 is marked as soon as it appears, since the marks follow the saved list and not the
    // taps made so far.
    expect(chosenMarks(root)).toEqual(['no', 'no', 'yes', 'no', 'no']);
    root.querySelectorAll<HTMLElement>('[data-role="goods"]')[0].click();
    root.querySelectorAll<HTMLElement>('[data-role="goods"]')[2].click();
    await settle();
    // Product 1, from the first page, was ticked and product 3, from the second, unticked. The
    // count went from 1 to 2 and back to 1.
    expect(chosenMarks(root)).toEqual(['yes', 'no', 'no', 'no', 'no']);
    expect(root.querySelector('[data-role="count"]')?.textContent).toBe('1');
    expect(fake.requestsTo('GetProductsByOnline')[0].data).toEqual({ pageIndex: 0, PageSize: 20, keywords: '', CustomerID: '', WareparkID: '', FilterCategory: false });
  });

  it('keeps the choice on a save refused inside the answer, saves once for two taps, and drops the draft on closing', async () => {
    const { root, toasts } = await openChooser();
    root.querySelectorAll<HTMLElement>('[data-role="goods"]')[1].click();
    await settle();
    // Just the first save is refused; the held answer further down serves the second attempt.
    fake.answer('UpdateRecommendOrder', refused('清单已停用'), { once: true });
    root.querySelector<HTMLElement>('[data-role="done"]')!.click();
    await settle();
    expect(toasts().at(-1)).toBe('清单已停用');
    // Product 3 of the list and the newly ticked product 2 are both still chosen after the
    // refusal.
    expect(root.querySelector('[data-role="count"]')?.textContent).toBe('2');
    const held = holdAnswers('UpdateRecommendOrder', detail(true));
    root.querySelector<HTMLElement>('[data-role="done"]')!.click();
    root.querySelector<HTMLElement>('[data-role="done"]')!.click();
    await settle();
    await held.release();
    const sent = fake.requestsTo('UpdateRecommendOrder').map((r) => r.data);
    // One request is the refused save, the other comes from the two quick taps together.
    expect(sent).toHaveLength(2);
    // The entry already in the list goes back as it was read, and the new one is appended with a
    // reduced set of fields, without units and specs. The title is the one read from the answer,
    // not the 'x' of the stored draft.
    expect(sent[1]).toEqual({
      Title: '夏日饮品', Remarks: '冰爽', Banner: '/b.png', RecommendID: 61,
      Details: [{ ProductMainID: 3, Name: '商品3', CategoryName: '饮料' }, { Brand: '牌', CategoryPath: '饮料', ImageRawUrl: '', ProductMainID: 2, Name: '商品2' }],
    });
    expect(toasts().at(-1)).toBe('操作成功');
    // Calls the unload hook directly to stand for closing the page; the draft is dropped there.
    callHook(topPage()!.$vm, 'onUnload');
    expect(platform().storage.get('recommendData')).toBe('');
  });

  it.each([
    ['the list', 'GetRecommendOrder', 'record-retry'],
    ['a page of goods', 'GetProductsByOnline', 'goods-retry'],
  ])('shows %s refused with its retry, and the goods once they came', async (_, call, retry) => {
    fake.answerDetail('QueryStoreProductCategoryTree', []);
    fake.answerDetail('GetRecommendOrder', { RecommendID: 61, Title: '夏日饮品', Details: [] });
    fake.answerDetail('GetProductsByOnline', { List: [goods(1)], PageIndex: 0, PageCount: 1 });
    // The refusal is set last and applies once, so it hits the first call and the retry gets the
    // normal answer given above.
    fake.answer(call, refused('推荐清单不可用'), { once: true });
    const page = await mountPage('/pages/index/ordersuggest/selectGoods/selectGoods', { recommendID: 61 });
    await until(() => page.root.querySelector(`[data-role="${retry}"]`));
    // The end mark must be absent: a refused page says nothing about whether more goods exist.
    expect([page.root.querySelector(`[data-role="${retry}"]`)!.textContent, page.root.querySelector('[data-role="end"]')]).toEqual(['推荐清单不可用，点击重试', null]);
    page.root.querySelector<HTMLElement>(`[data-role="${retry}"]`)!.click();
    await until(() => page.root.querySelector('[data-role="goods"]'));
    expect(page.root.querySelector(`[data-role="${retry}"]`)).toBeNull();
  });

  it('refuses "选好了" when the list could not be read, so its title and banner are not blanked', async () => {
    platform().storage.set('StoreKey', 'demoshop');
    fake.answerDetail('QueryStoreProductCategoryTree', []);
    // Refused without the once option, so reading the list fails for the whole test.
    fake.answer('GetRecommendOrder', refused('推荐清单不存在'));
    fake.answerDetail('GetProductsByOnline', { List: [goods(1)], PageIndex: 0, PageCount: 1 });
    const page = await mountPage('/pages/index/ordersuggest/selectGoods/selectGoods', { recommendID: 99 });
    const { toasts } = pageTaps(page.root.ownerDocument);
    await settle();
    // The goods aren't even asked for while the list is unread.
    expect(fake.requestsTo('GetProductsByOnline')).toEqual([]);
    // Restarting through the instance brings the goods in although the list is still unread, so
    // one can be ticked and the save itself put to the test.
    (topPage()!.$vm as unknown as { restart(): void }).restart();
    await until(() => page.root.querySelector('[data-role="goods"]'));
    page.root.querySelector<HTMLElement>('[data-role="goods"]')!.click();
    await settle();
    page.root.querySelector<HTMLElement>('[data-role="done"]')!.click();
    await settle();
    // A save now would send a title and banner that were never read and overwrite the stored ones,
    // so no request may go out.
    expect(fake.requestsTo('UpdateRecommendOrder')).toEqual([]);
    expect(toasts().at(-1)).toBe('推荐清单未能读取，请返回后重试');
  });
});
