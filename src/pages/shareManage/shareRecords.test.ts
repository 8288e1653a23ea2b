/*
 * Checks the two share helpers as plain functions, then mounts the list and the detail page
 * against a fake platform that answers their requests. Each page test sets its answers first,
 * mounts the page and waits for the rendered rows, then goes on by taps or by calling the
 * onReachBottom hook. The requests, opened mini programs and navigations that were recorded are
 * compared at the end. The fake is set up anew before each test, with the store key that the
 * detail requests carry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { callHook } from '@/runtime/lifecycle';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { role, roles, tap, text } from '@/test/domQueries';
import { shareDetailUrl, sharePath } from './shareRecords';

const LIST = '/pages/shareManage/shareManage';
const DETAIL = '/pages/shareManage/detail';
/**
 * The total is given apart from the list, so an answer can announce more rows than it holds: 20
 * rows with a total of 25 leave a further page to ask for.
 */
const page = (list: unknown[], total: number) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: { List: list, TotalCount: total } } });
/**
 * Ids and titles count up from `from`, so shares(1, 20) and shares(21, 5) never overlap and a row
 * shows which page it came from.
 */
const shares = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ShareID: from + i, Title: `分享${from + i}`, SubmitClerkName: '王五', PagePath: 'pages/home/index', ProgramID: 1, Views: 2, Viewers: 1 }));

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
});

describe('share paths', () => {
  // Both separators are covered, and an undefined path counts as an empty one, which leaves the
  // mark alone.
  it.each([
    ['pages/goods/detail?productID=7000', 'pages/goods/detail?productID=7000&showShare=true'],
    ['pages/home/index', 'pages/home/index?showShare=true'],
    [undefined, '?showShare=true'],
  ])('opens %s in the mall at %s', (path, opened) => {
    expect(sharePath(path)).toBe(opened);
  });

  it('carries the title encoded to the detail', () => {
    // "&" turns into %26 and "=" into %3D; left bare, the "&" would end the title early when the
    // query is read.
    expect(shareDetailUrl({ ShareID: 3001, Title: '满减&专场=1' })).toBe('/pages/shareManage/detail?id=3001&title=%E6%BB%A1%E5%87%8F%26%E4%B8%93%E5%9C%BA%3D1');
  });
});

describe('share records', () => {
  it('keeps the ids of the first page for later pages and searches, and reopens a share in its mall program', async () => {
    fake.answer('Share/getShares', (req) => {
      const body = req.data as { PageIndex: number };
      return page(body.PageIndex === 0 ? shares(1, 20) : shares(21, 5), 25);
    });
    fake.answerDetail('admin/getStoreProgram', { ProgramID: 1, ProgramName: '演示商城', WxAppID: 'wx-mall-app' });
    const { vm } = await mountPage(LIST);
    await until(() => roles('share').length === 20);
    callHook(vm, 'onReachBottom');
    await until(() => roles('share').length === 25);
    // Ids 1 to 20 only, although 25 rows are on the page by the time of the search: ids 21 to 25
    // of the second page must not join them.
    const firstIDs = Array.from({ length: 20 }, (_, i) => i + 1);
    // The field is reached as the element right before the search button, so this relies on their
    // order in the markup.
    const input = role('search')!.previousElementSibling as HTMLInputElement;
    input.value = '年货';
    // Setting `value` from a script fires no event, so the page learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'));
    await tap(role('search'));
    await settle();
    // The very first request has no ids yet and sends an empty string, the later ones an array.
    // The search starts again at page 0 but still carries the ids.
    expect(fake.requestsTo('getShares').map((r) => r.data)).toEqual([
      { PageIndex: 0, PageSize: 20, KeyWords: '', shareIDs: '' },
      { PageIndex: 1, PageSize: 20, KeyWords: '', shareIDs: firstIDs },
      { PageIndex: 0, PageSize: 20, KeyWords: '年货', shareIDs: firstIDs },
    ]);

    await tap(roles('reopen')[0]);
    await until(() => fake.messaging.openedMiniPrograms.length === 1);
    // The share's ProgramID 1 goes into the request, and the WxAppID of the answer becomes the
    // appId that is opened.
    expect(fake.requestsTo('getStoreProgram').map((r) => r.url)).toEqual([expect.stringContaining('programID=1')]);
    expect(fake.messaging.openedMiniPrograms).toEqual([{ appId: 'wx-mall-app', path: 'pages/home/index?showShare=true' }]);
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('opens nothing when the program is refused', async () => {
    fake.answer('Share/getShares', () => page(shares(1, 1), 1));
    // The refusal comes with status 200, so only the flags in the body tell it from a success.
    fake.answer('admin/getStoreProgram', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '小程序不存在' } }));
    await mountPage(LIST);
    await until(() => roles('share').length === 1);
    await tap(roles('reopen')[0]);
    // The toast is awaited first; checked earlier, the empty list would prove nothing, because the
    // answer might not have been handled yet.
    await until(() => recordsOf('toast').some((t) => t.title === '小程序不存在'));
    expect(fake.messaging.openedMiniPrograms).toEqual([]);
  });
});

describe('share detail', () => {
  const visitors = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ WechatName: `访客${from + i}`, VisitTime: '2次', FirstTime: '10:00', LastTime: '18:00' }));

  it('pages each tab from page 0, appends later pages, and drops a page of the tab since left', async () => {
    // The first name follows from the page asked for: page 1 starts at 1 * 20 + 1, so 访客21 at
    // index 20 shows that the rows were appended and not replaced.
    fake.answer('Share/getVisitCustomers', (req) => page(visitors((req.data as { PageIndex: number }).PageIndex * 20 + 1, 20), 45));
    // The second visit has no StopTime, so its text must end at the time, without the part about
    // the stay.
    fake.answer('Share/shareViews', () => page([{ ClerkName: '访客1', PageName: '商品详情', VisitTime: '11:00', StopTime: 3 }, { ClerkName: '访客2', PageName: '微官网', VisitTime: '12:00' }], 2));
    const { vm, entry } = await mountPage(DETAIL, { id: 3001, title: '满减&专场' });
    expect(entry.bar.title).toBe('满减&专场的详情');
    await until(() => roles('visitor').length === 20);
    expect(text(roles('visitor')[0])).toBe('访客12次10:00~18:00');
    callHook(vm, 'onReachBottom');
    await until(() => roles('visitor').length === 40);
    expect(text(roles('visitor')[20])).toBe('访客212次10:00~18:00');

    // Page 2 is asked for but its answer is held until the other tab is open. Were it not dropped
    // on release, visitors 900 to 904 would turn up there.
    const held = holdAnswers('Share/getVisitCustomers', page(visitors(900, 5), 45));
    callHook(vm, 'onReachBottom');
    await tap(document.querySelectorAll<HTMLElement>('.kit-navbar__tab')[1]);
    await held.release();
    await until(() => roles('visit').length === 2);
    expect(roles('visit').map(text)).toEqual(['访客1访问了商品详情11:00停留了3分钟', '访客2访问了微官网12:00']);
    expect(roles('visitor')).toHaveLength(0);

    fake.answer('Share/getVisitCustomers', () => page(visitors(1, 3), 3));
    await tap(document.querySelectorAll<HTMLElement>('.kit-navbar__tab')[0]);
    await until(() => roles('visitor').length === 3);
    const asked = (part: string) => fake.requestsTo(part).map((r) => r.data);
    // The held page 2 counts as asked although its rows were dropped, and coming back to the tab
    // starts at 0 again. The id was mounted as a number but goes out as text.
    expect(asked('getVisitCustomers')).toEqual([0, 1, 2, 0].map((at) => ({ ShareID: '3001', StoreKey: 'demoshop', PageIndex: at, PageSize: 20 })));
    expect(asked('shareViews')).toEqual([{ PageIndex: 0, PageSize: 20, StoreKey: 'demoshop', ShareID: '3001' }]);
  });

  it('is titled 分享详情的详情 without a title', async () => {
    fake.answer('Share/getVisitCustomers', () => page([], 0));
    const { entry } = await mountPage(DETAIL, { id: 3001 });
    // The suffix 的详情 is put after the fallback title too, hence the doubled word.
    expect(entry.bar.title).toBe('分享详情的详情');
  });
});
