/*
 * Runs the album list, the new album form, the album page and the goods picker against a fake
 * platform, from the tap to the request body, the toast and the navigation. The list hands a
 * record to the forms through the store key "album", and the tests look at that key as well as at
 * the pages. Answers are looked up when a request goes out, so each must be registered before the
 * step that asks for it. until waits for something to appear; settle is used where the point is
 * that nothing more happens or a single step has to finish.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages, navigateTo, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import type { HttpRequest } from '@/platform/types';
import { useCreepingClock } from '@/test/creepingClock';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { answerAfterLeaving } from '@/test/leftSave';

/**
 * The body of a call that succeeded. Refusals in these tests also come with status 200 and differ
 * by IsSuccess false and an ErrorMessage, so the pages must look at the body and not at the
 * status.
 */
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const CATEGORIES = [{ CategoryID: 1, Name: '新品上市' }, { CategoryID: 2, Name: '热销推荐' }];
const clock = useCreepingClock();

/**
 * Looked up anew on each call, because navigation changes which page is on top; an element kept
 * from before would belong to the page below or to one that was left.
 */
function top(): HTMLElement {
  return topPage()!.$vm!.$el as HTMLElement;
}
/** Taps within the page on top, or in a sheet over it. */
async function tap(selector: string, index = 0): Promise<void> {
  // Matches in the page win, and the whole document is searched only when the page has none. The
  // index counts within the set that was used, so a selector found in both places never reaches
  // the sheet.
  const own = top().querySelectorAll<HTMLElement>(selector);
  (own.length ? own : top().ownerDocument.querySelectorAll<HTMLElement>(selector))[index].click();
  await settle();
}
async function type(selector: string, text: string): Promise<void> {
  const input = top().querySelector<HTMLInputElement>(selector)!;
  input.value = text;
  // Setting value from code fires no event, so the input event is sent by hand for the page to
  // take the text over.
  input.dispatchEvent(new Event('input'));
  await settle();
}

describe('new album page', () => {
  it('checks the title, then the category, keeps uploads until one fails, and saves the album once, going back', async () => {
    const fake = fakePlatform();
    fake.answer('Album/GetAlbumCategories', envelope(CATEGORIES));
    fake.answer('Album/GetAlbumPage', envelope({ List: [], TotalCount: 0 }));
    fake.answerDetail('Album/AddAlbum', 901);
    await mountPage('/pages/album/index/index');
    await tap('[data-role="add"]');
    await until(() => topPage()?.path === '/pages/album/add/add');
    // The list leaves a blank record before it opens the form, the same members that blankHandOver
    // gives.
    expect(fake.store.get('album')).toEqual({ Title: '', Remarks: '', ProductMainID: '', ProductName: '', AlbumImages: [] });

    // The first save has neither title nor category and tells only of the title. The second, with
    // the title typed, tells of the category, which gives the two toasts in that order.
    await tap('[data-role="save"]');
    await type('[data-role="title"]', '冬季饮品');
    await tap('[data-role="save"]');
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['请输入标题', '请选择分类']);

    await tap('[data-role="category"]');
    await until(() => top().ownerDocument.querySelector('[data-role="sort-choice"]'));
    // Index 1 is the category with CategoryID 2, which the saved body below must carry along with
    // its name.
    await tap('[data-role="sort-choice"]', 1);
    // Upload answers carry their body as JSON text, unlike the objects that the other calls answer
    // with. Only c.png is refused, the third of the four files picked.
    fake.uploadAnswer = (req: { fileName?: string }) =>
      req.fileName === 'c.png'
        ? { statusCode: 500, data: JSON.stringify({ IsSuccess: false, Value: false, ErrorMessage: '图片太大' }) }
        : { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { ImageUrl: `https://img.test/${req.fileName}`, ImageSmall: 's' } }) };
    fake.media.willPick('a.png', 'b.png', 'c.png', 'd.png');
    await tap('[data-role="add"]');
    // Two toasts came from the refused saves, so the third is the failed upload.
    await until(() => recordsOf('toast').length === 3);
    expect(recordsOf('toast').at(-1)?.title).toBe('上传失败！图片太大');
    // Uploads go one after another and stop at the failure: d.png is never sent, while a.png and
    // b.png stay in the album.
    expect(fake.uploads.map((u) => u.fileName)).toEqual(['a.png', 'b.png', 'c.png']);
    expect([...top().querySelectorAll('[data-role="picture"]')].map((i) => i.getAttribute('src'))).toEqual(['https://img.test/a.png', 'https://img.test/b.png']);

    const save = top().querySelector<HTMLElement>('[data-role="save"]')!;
    // Both clicks land before any answer can arrive, with no settle between them, so the form has
    // to refuse the second by itself.
    save.click();
    save.click();
    await until(() => getCurrentPages().length === 1);
    const sent = fake.requestsTo('Album/AddAlbum');
    expect(sent).toHaveLength(1);
    // The whole body is compared, so a member added to or dropped from the record shows up here.
    // No picture was made main, hence the empty CoverImage, and the ImageSmall of the upload
    // answer is not part of the saved images.
    expect(sent[0].data).toEqual({
      Title: '冬季饮品', Remarks: '', ProductMainID: '', ProductName: '', CoverImage: '', CategoryID: 2, CategoryName: '热销推荐', IsShowHome: false,
      AlbumImages: [{ ImageUrl: 'https://img.test/a.png', IsDefault: false, noShow: true }, { ImageUrl: 'https://img.test/b.png', IsDefault: false, noShow: true }],
    });
    expect(recordsOf('toast').at(-1)?.title).toBe('保存成功');
    // A record left under the key would be found by the next page that reads it.
    expect(fake.store.has('album')).toBe(false);
  });

  it('finishes a save whose page was left: the hand-off goes, the clerk is told once over the list, and the list stays and shows the album', async () => {
    const fake = fakePlatform();
    fake.answer('Album/GetAlbumCategories', envelope(CATEGORIES));
    // the server has the album once it was sent
    const saved = () => fake.requestsTo('Album/AddAlbum').length > 0;
    // Given as a function, the answer is worked out for each request: the list is empty until the
    // album was sent and has one row from then on.
    fake.answer('Album/GetAlbumPage', () => envelope(saved() ? { List: [{ ID: 902, Title: '冬季饮品', ImageSmall: '', ImageCount: 0 }], TotalCount: 1 } : { List: [], TotalCount: 0 }));
    // Puts a page below the list. A save that still went back after its form was left would then
    // take the list away, and the path checked below would differ.
    await mountPage('/pages/setup/debuggerPage/debuggerPage');
    await navigateTo({ url: '/pages/album/index/index' });
    await until(() => topPage()?.path === '/pages/album/index/index');
    await tap('[data-role="add"]');
    await until(() => topPage()?.path === '/pages/album/add/add');
    await type('[data-role="title"]', '冬季饮品');
    await tap('[data-role="category"]');
    await until(() => top().ownerDocument.querySelector('[data-role="sort-choice"]'));
    await tap('[data-role="sort-choice"]', 1);
    const { stayed, told } = await answerAfterLeaving('Album/AddAlbum', envelope(902), () => tap('[data-role="save"]'));
    expect(fake.store.has('album')).toBe(false);
    expect(told).toEqual(['保存成功']);
    expect(stayed).toBe(true);
    expect(topPage()?.path).toBe('/pages/album/index/index');
    await until(() => top().querySelector('[data-role="album"]'));
    // The list asked twice, once on opening and once more after the form, and the second answer
    // brought the one row with the new title.
    expect([fake.requestsTo('Album/GetAlbumPage').length, [...top().querySelectorAll('[data-role="album"]')].map((r) => r.textContent?.includes('冬季饮品'))]).toEqual([2, [true]]);
  });
});

describe('album page', () => {
  it('loads the album untagged, shows its visitors page by page, keeps the edits across tabs and replaces itself with the list after a save', async () => {
    const fake = fakePlatform();
    fake.answer('Album/GetAlbumCategories', envelope(CATEGORIES));
    fake.answer('Album/GetAlbumPage', envelope({ List: [{ ID: 301, Title: '春季', ImageSmall: '', ImageCount: 1 }], TotalCount: 1 }));
    // The question mark is part of the key. Without it the text would also be the beginning of
    // Album/GetAlbumPage and Album/GetAlbumCategories.
    fake.answer('Album/GetAlbum?', envelope({
      ID: 301, Title: '春季', Remarks: '', CategoryID: 1, CategoryName: '新品上市', ProductMainID: 7, ProductName: '可乐', IsShowHome: true, IsSuggest: false,
      CoverImage: 'https://img.test/1.png', AlbumImages: [{ ImageUrl: 'https://img.test/1.png', ImageSmall: 'https://img.test/1s.png', IsDefault: true }],
    }));
    fake.answer('visitor/dataVisitorProfile', envelope({ ToDayAmount: 2, Amount: 25 }));
    // Page 0 gives 20 visitors and the next one 5, which together reach the TotalCount of 25.
    fake.answer('visitor/dataVisitors', (req: HttpRequest) => {
      const index = (req.data as { PageIndex: number }).PageIndex;
      const rows = Array.from({ length: index === 0 ? 20 : 5 }, (_, i) => ({ MemberName: i === 0 ? '张小明' : '李', ShopName: '', AvatarUrl: '', LastVisitTime: '2026-12-28', VisitTimes: 3 }));
      return envelope({ List: rows, TotalCount: 25 });
    });
    fake.answerDetail('Album/EditAlbum', true);
    await mountPage('/pages/album/index/index');
    await until(() => top().querySelector('[data-role="album"]'));
    await tap('[data-role="album"]');
    await until(() => top().querySelector('[data-role="picture"]'));
    expect(fake.requestsTo('Album/GetAlbum?')[0].url).toContain('albumID=301');
    // The small image is what the page shows, though the record has the full address as well.
    expect(top().querySelector('[data-role="picture"]')?.getAttribute('src')).toBe('https://img.test/1s.png');
    // The server sent this image with IsDefault true; loadedAlbum resets the mark, so no tag may
    // show.
    expect(top().querySelectorAll('[data-role="main-tag"]')).toHaveLength(0);
    expect(top().querySelector('[data-role="goods"]')?.textContent).toContain('可乐');
    await type('[data-role="title"]', '春季新品');

    await tap('[data-role="tab"]', 1);
    await until(() => top().querySelectorAll('[data-role="visitor"]').length === 20);
    // dataID is text because it comes from the page's address, and 1024 is the value of
    // ALBUM_PAGE_TYPE.
    expect(fake.requestsTo('dataVisitorProfile')[0].data).toEqual({ pageType: 1024, dataID: '301' });
    expect(fake.requestsTo('dataVisitors')[0].data).toEqual({ PageIndex: 0, PageSize: 20, dataID: '301', pageType: 1024 });
    // 2 is ToDayAmount and 25 is Amount. The answer has no figure for the month, which is shown as
    // 0 and not left blank.
    expect(top().querySelector('[data-role="visit-figures"]')?.textContent?.replace(/\s+/g, '')).toBe('2次今天0次本月25次累计');
    // Of a name with three characters the badge shows the last two.
    expect(top().querySelector('[data-role="badge"]')?.textContent).toBe('小明');
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => top().querySelectorAll('[data-role="visitor"]').length === 25);
    // All 25 visitors are loaded by now, so reaching the bottom again must send nothing. settle
    // gives a wrong request time to go out before the count of 2 is checked.
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo('dataVisitors')).toHaveLength(2);

    await tap('[data-role="tab"]', 0);
    // The title was typed before the visitors tab was opened; reading it back shows that changing
    // tabs neither reloads the album nor drops the edit.
    expect(top().querySelector<HTMLInputElement>('[data-role="title"]')!.value).toBe('春季新品');
    await tap('[data-role="save"]');
    await until(() => navigations('redirectTo').length === 1);
    // The image goes back with IsDefault false although it was loaded as true, while CoverImage
    // keeps the address. The cover is therefore what still tells the main image after a save
    // without a new choice.
    expect(fake.requestsTo('Album/EditAlbum')[0].data).toMatchObject({
      ID: 301, Title: '春季新品', CoverImage: 'https://img.test/1.png', ProductMainID: 7,
      AlbumImages: [{ ImageUrl: 'https://img.test/1.png', ImageSmall: 'https://img.test/1s.png', IsDefault: false, noShow: true }],
    });
    expect(navigations('redirectTo')).toEqual(['/pages/album/index/index']);
  });

  it('leaves the linked goods as they were when the picker returns without a choice', async () => {
    const fake = fakePlatform();
    fake.answer('Album/GetAlbumCategories', envelope(CATEGORIES));
    fake.answer('Album/GetAlbum?', envelope({ ID: 301, Title: '春季', CategoryID: 1, ProductMainID: 7, ProductName: '可乐', AlbumImages: [] }));
    // What the list leaves is a row without ProductMainID. takeLinkedGoods returns early on such a
    // record, and this is what keeps 可乐 linked when the page shows again.
    fake.store.set('album', { ID: 301, Title: '春季' });
    await mountPage('/pages/album/detail/detail', { id: '301' });
    await until(() => top().querySelector('[data-role="goods"]')?.textContent?.includes('可乐'));
    fake.answer('Album/QueryStoreProductCategoryTree', envelope([]));
    fake.answer('Album/QueryStoreProductMainInfos', envelope({ List: [], PageIndex: 0, PageCount: 0 }));
    await navigateTo({ url: '/pages/album/product/product' });
    await settle();
    const { navigateBack } = await import('@/runtime');
    // Goes back with nothing chosen, so the picker has written nothing under "album" and the page
    // finds the same row there.
    await navigateBack();
    await settle();
    expect(top().querySelector('[data-role="goods"]')?.textContent).toContain('可乐');
  });

  it('offers no form for an album it could not read, only a retry that reads it again', async () => {
    const fake = fakePlatform();
    fake.answer('Album/GetAlbumCategories', envelope(CATEGORIES));
    // Refused once only, so the retry can be met by the good answer registered further down.
    fake.answer('Album/GetAlbum?', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图册不存在' } }, { once: true });
    await mountPage('/pages/album/detail/detail', { id: '301' });
    await until(() => top().querySelector('[data-role="load-failed"]'));
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['图册不存在']);
    // With neither a title field nor a save button, an album that was not read cannot be
    // overwritten by an empty form.
    expect([top().querySelector('[data-role="title"]'), top().querySelector('[data-role="save"]')]).toEqual([null, null]);
    fake.answer('Album/GetAlbum?', envelope({ ID: 301, Title: '春季', CategoryID: 1, CategoryName: '新品上市', AlbumImages: [] }));
    await tap('[data-role="load-failed"]');
    await until(() => top().querySelector('[data-role="title"]'));
    expect(top().querySelector<HTMLInputElement>('[data-role="title"]')!.value).toBe('春季');
    expect(top().querySelector('[data-role="load-failed"]')).toBeNull();
  });

  it('saves an album once while the answer is slow', async () => {
    const fake = fakePlatform();
    fake.answer('Album/GetAlbumCategories', envelope(CATEGORIES));
    fake.answer('Album/GetAlbum?', envelope({ ID: 301, Title: '春季', CategoryID: 1, CategoryName: '新品上市', AlbumImages: [] }));
    // Keeps the save unanswered until release, so both taps fall into the time the request is
    // open.
    const server = holdAnswers('Album/EditAlbum', envelope(true));
    await mountPage('/pages/album/detail/detail', { id: '301' });
    await until(() => top().querySelector('[data-role="save"]'));
    await tap('[data-role="save"]');
    // The clock moves on between the taps, so a guard that merely ignores taps in quick succession
    // might let the second one pass. The save has to stay blocked for as long as the answer is
    // out.
    clock.later(1500);
    await tap('[data-role="save"]');
    expect(fake.requestsTo('Album/EditAlbum')).toHaveLength(1);
    await server.release();
    await until(() => navigations('redirectTo').length === 1);
    expect(recordsOf('toast').map((t) => t.title)[0]).toBe('保存成功');
  });
});

describe('album list', () => {
  it('pages by ten to the end, and a refused search shows the server text with a retry instead of the end', async () => {
    const fake = fakePlatform();
    fake.answer('Album/GetAlbumPage', (req: HttpRequest) => {
      const { PageIndex, Keywords } = req.data as { PageIndex: number; Keywords: string };
      // 10 rows on page 0 and 2 on page 1 make up the total of 12; any keyword finds nothing.
      const count = Keywords ? 0 : PageIndex === 0 ? 10 : 2;
      return envelope({ List: Array.from({ length: count }, (_, i) => ({ ID: PageIndex * 10 + i + 1, Title: `图册${i}` })), TotalCount: Keywords ? 0 : 12 });
    });
    await mountPage('/pages/album/index/index');
    await until(() => top().querySelectorAll('[data-role="album"]').length === 10);
    expect(top().querySelector('[data-role="end"]')).toBeNull();
    // The bottom is reached twice before page 1 can be answered. Only one request may come of it,
    // which the page indexes [0, 1] prove; a second would repeat rows or skip a page.
    callHook(topPage()!.$vm, 'onReachBottom');
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => top().querySelector('[data-role="end"]'));
    expect(top().querySelectorAll('[data-role="album"]')).toHaveLength(12);
    expect(fake.requestsTo('Album/GetAlbumPage').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 1]);

    fake.answer('Album/GetAlbumPage', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图册读取失败' } }, { once: true });
    await type('[data-role="keyword"]', '春');
    // The search runs on the form's submit event, so typing the keyword alone does not yet use up
    // the refusal registered for one request.
    top().querySelector('form')!.dispatchEvent(new Event('submit'));
    await until(() => top().querySelector('[data-role="retry"]'));
    expect(top().querySelector('[data-role="retry"]')!.textContent).toBe('图册读取失败，点击重试');
    // A failed load must not look like a finished one, so neither the end nor the empty text may
    // stand beside the retry.
    expect(top().querySelector('[data-role="end"], [data-role="empty"]')).toBeNull();
    // The keyword is still 春, so the retry meets the answer for a search, 0 rows, and the empty
    // text takes the place of the failure.
    await tap('[data-role="retry"]');
    await until(() => top().querySelector('[data-role="empty"]'));
    expect(top().querySelector('[data-role="empty"]')!.textContent!.trim()).toBe('没有更多数据了');
  });
});

describe('the album form after its categories failed', () => {
  it('shows the failure with its retry, asks again when the sheet opens, and the sheet offers no empty list', async () => {
    const fake = fakePlatform();
    // Registered without once, so the categories fail on every request until a good answer
    // replaces it below.
    fake.answer('Album/GetAlbumCategories', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '分类读取失败' } });
    await mountPage('/pages/album/add/add');
    // Searches the whole document, because the sheet and its retry may lie outside the page's own
    // element.
    const role = (name: string) => document.querySelector<HTMLElement>(`[data-role="${name}"]`);
    await until(() => role('categories-retry'));
    expect(role('categories-retry')?.textContent).toBe('分类读取失败，点击重试');
    await tap('[data-role="category"]');
    // The first request came with the page and the second with opening the sheet, which does not
    // settle for the earlier failure.
    await until(() => fake.requestsTo('GetAlbumCategories').length === 2 && role('sheet-categories-retry'));
    expect(document.querySelectorAll('[data-role="sort-choice"]')).toHaveLength(0);
    fake.answer('Album/GetAlbumCategories', envelope(CATEGORIES));
    role('sheet-categories-retry')!.click();
    await until(() => document.querySelectorAll('[data-role="sort-choice"]').length === 2);
    // The retry was tapped in the sheet, yet the one on the form goes too: both show the state of
    // the same load.
    expect(role('categories-retry')).toBeNull();
  });
});

describe("the album's goods picker after a failed load", () => {
  // Each case fails one of the picker's two loads and names the retry that belongs to it; the
  // other load succeeds, so a shared failure state would show.
  it.each([
    ['Album/QueryStoreProductCategoryTree', 'categories-retry'],
    ['Album/QueryStoreProductMainInfos', 'retry'],
  ])('shows the failure of %s with its retry, which asks again', async (call, retry) => {
    const fake = fakePlatform();
    fake.answer('Album/QueryStoreProductCategoryTree', envelope([{ CategoryID: 1, ParentID: null, Layer: 1, Name: '饮料' }]));
    fake.answer('Album/QueryStoreProductMainInfos', envelope({ List: [{ ProductMainID: 5, ProductName: '可乐', SKUs: [] }], PageIndex: 0, PageCount: 1 }));
    // Laid over the good answer for the same call and used up by one request, after which the
    // retry finds the good one.
    fake.answer(call, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '读取失败' } }, { once: true });
    await mountPage('/pages/album/product/product');
    const role = (name: string) => document.querySelector<HTMLElement>(`[data-role="${name}"]`);
    await until(() => role(retry));
    expect(role(retry)?.textContent).toBe('读取失败，点击重试');
    // Counted just before the click, so the check asks for exactly one more request, however many
    // the opening took.
    const asked = fake.requestsTo(call).length;
    role(retry)!.click();
    await until(() => !role(retry));
    expect(fake.requestsTo(call)).toHaveLength(asked + 1);
  });
});
