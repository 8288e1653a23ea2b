// @vitest-environment jsdom
// the sanitiser is judged under jsdom: happy-dom parses markup too loosely
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { callHook } from '@/runtime/lifecycle';
import { topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPageAskingEarly, until } from '@/test/mountPage';
import { answerDialog, role, roles, tap, text, toasts } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

const PATH = '/pages/dynamicManage/index/index';

/**
 * Gives the local time that many minutes back as `YYYY-MM-DD HH:mm:ss`. Months count from 0 in
 * JavaScript, hence the added 1, and the padding keeps each part two digits wide.
 */
const ago = (minutes: number) => {
  const d = new Date(Date.now() - minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

// built when a test opens the list, on the clock that test runs on
const posts = () => [
  {
    FeedID: 11, ShopKey: 'demoshop', FeedType: 1, IsTop: true, Views: 8, Likes: 2, Comments: 1, MemberName: '演示店员', SubmitTime: ago(30),
    Message: '新品<script>window.hacked = true</script><img src="x" onerror="window.hacked = true">到店',
    FeedImages: [{ ImageNormal: 'n1.png', ImageSmall: 's1.png', FeedImageType: 1 }, { ImageNormal: 'n2.png', ImageSmall: 's2.png', FeedImageType: 1 }],
  },
  {
    FeedID: 12, ShopKey: 'demoshop', FeedType: 16, Message: '视频', SubmitTime: ago(60 * 30),
    FeedImages: [{ ImageNormal: 'v.mp4', ImageSmall: 'v.mp4', FeedImageType: 2 }, { ImageNormal: 'cover.png', ImageSmall: 'cover.png', FeedImageType: 4 }],
  },
];

let fake: FakePlatform;
/**
 * Filled by `open` with the request URLs that `mountPageAskingEarly` reports; one test uses them
 * to see what the page asked for while opening.
 */
let askedEarly: string[] = [];

/**
 * Prepares the answers the list page needs, mounts it and returns once both posts are drawn. The
 * ShopKey stored here is the one expected in the GetFeeds request. With `programsRefused`, the
 * first request for the mall programs fails.
 */
async function open(setting: Record<string, unknown>, programsRefused = false): Promise<void> {
  fake = fakePlatform();
  fake.storage.set('ClerkIdentity', { ShopKey: 'demoshop' });
  fake.answerDetail('admin/GetStoreSetting', setting);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1 });
  fake.answerDetail('/admin/martPrograms', [{ ProgramName: '演示商城', WxAppID: 'wx-mall' }, { ProgramName: '未上线商城', WxAppID: '' }]);
  // The one-time refusal goes in front of the standing list above, so a second request succeeds
  // without further setup.
  if (programsRefused) fake.answer('/admin/martPrograms', refused('没有商城程序'), { once: true });
  fake.answerDetail('GetFeedCategories', [{ FeedCategoryID: 1, Name: '新品推荐' }, { FeedCategoryID: 2, Name: '店铺活动' }]);
  fake.answerDetail('GetFeeds', { List: posts(), PageIndex: 0, PageCount: 1 });
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variable.
  ({ askedEarly } = await mountPageAskingEarly(PATH));
  await until(() => roles('feed').length === 2);
}

describe('the feed list', () => {
  beforeEach(() => open({ HasMall: true, MallAppID: 'wx-mall' }));

  it('shows a post\'s markup harmlessly, with its cover, count, time and pin', async () => {
    const [first, video] = roles('feed');
    const message = role('message', first)!;
    // The script element must be gone altogether, whereas the `img` has to remain without its
    // handler, because a missing one would give undefined and fail the next check.
    expect(message.querySelector('script')).toBeNull();
    expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    // The script's own source must not turn up as readable text either: just the words on both
    // sides of the markup are left.
    expect(text(message)).toBe('新品到店');
    expect(role('top', first)).not.toBeNull();
    expect(text(role('count', first))).toBe('2张');
    expect(text(role('time', first))).toBe('30分钟前');
    // The video post also has two entries in FeedImages, but they are a video and its cover, so no
    // picture count is shown.
    expect(role('count', video)).toBeNull();
    // The cover is the entry with FeedImageType 4, not the `v.mp4` that comes first in the list.
    expect(role('cover', video)!.querySelector('img')!.getAttribute('src')).toBe('cover.png');
    // 60 * 30 minutes are 30 hours, which is shown as one whole day.
    expect(text(role('time', video))).toBe('1天前');
    expect(text(role('end'))).toBe('暂无更多动态');
    expect(fake.requestsTo('GetFeeds')[0].data).toEqual({ PageIndex: 0, PageSize: 10, ShopKey: 'demoshop' });
  });

  it('says no 删除成功！ when the server answers false, and reloads after a true answer', async () => {
    fake.answer('DeleteFeed', envelope(false), { once: true });
    await tap(role('delete'));
    await answerDialog(true);
    await until(() => toasts().includes('删除失败'));
    expect(toasts()).not.toContain('删除成功！');
    // Still the one request from opening: a false answer leaves the list as it was.
    expect(fake.requestsTo('GetFeeds')).toHaveLength(1);

    // The answer is held so that a second delete can be tapped and confirmed while the first is
    // under way.
    const held = holdAnswers('DeleteFeed', envelope(true));
    await tap(role('delete'));
    await answerDialog(true);
    await tap(role('delete'));
    await answerDialog(true);
    await held.release();
    await until(() => toasts().includes('删除成功！'));
    // Three confirmed deletes make two requests: the one answered false, and one for the pair made
    // while the answer was held. `role` takes the first match, hence post 11 both times.
    expect(fake.requestsTo('DeleteFeed').map((r) => r.url.replace(/^.*\?/, ''))).toEqual(['feedID=11', 'feedID=11']);
    await until(() => fake.requestsTo('GetFeeds').length === 2);
  });

  it('previews a row in the picked mall program, at the post, and ignores a program without an id', async () => {
    await tap(roles('preview')[1]);
    await until(() => document.querySelectorAll('.mini-program-list__row').length === 2);
    // The program without an id is tapped first. Nothing may open, and the chooser has to stay up
    // for the tap on the other row.
    await tap(document.querySelectorAll<HTMLElement>('.mini-program-list__row')[1]);
    expect(fake.messaging.openedMiniPrograms).toEqual([]);
    await tap(document.querySelectorAll<HTMLElement>('.mini-program-list__row')[0]);
    await until(() => fake.messaging.openedMiniPrograms.length === 1);
    // The app id comes from the chosen program, the feedID from the second post, whose preview
    // button was tapped, and the storeKey from the shop.
    expect(fake.messaging.openedMiniPrograms[0]).toEqual({ appId: 'wx-mall', path: '/pages/home/launcher?action=dynamic&openWay=3&feedID=12&storeKey=demoshop', envVersion: 'release' });
  });

  it('narrows the list to a chosen category from its first page', async () => {
    await tap(role('category'));
    await until(() => document.querySelector('.van-picker__confirm'));
    // Confirming without moving the picker takes its first entry, category 1.
    await tap(document.querySelector('.van-picker__confirm'));
    await until(() => fake.requestsTo('GetFeeds').length === 2);
    expect(fake.requestsTo('GetFeeds')[1].data).toMatchObject({ PageIndex: 0, FeedCategoryID: 1 });
    expect(text(role('category'))).toBe('新品推荐');
  });

  it('asks its posts as it opens, and from the first page again when shown again', async () => {
    expect(['GetFeeds', 'GetFeedCategories'].filter((path) => askedEarly.some((url) => url.includes(path)))).toHaveLength(2);
    // The early request serves as the page's first load; a second one here would mean the posts
    // were fetched twice on opening.
    expect(fake.requestsTo('GetFeeds')).toHaveLength(1);
    // Runs the page's `onShow` directly, standing in for a return to the page without any
    // navigation.
    callHook(topPage()!.$vm, 'onShow');
    await until(() => fake.requestsTo('GetFeeds').length === 2);
    expect(fake.requestsTo('GetFeeds')[1].data).toMatchObject({ PageIndex: 0 });
  });
});

it('tells a store without a mall that there is nothing to preview in', async () => {
  await open({ HasMall: false, MallAppID: '' });
  await tap(role('preview'));
  // The programs are listed even for a store without a mall; the refusal comes once one is picked.
  await until(() => document.querySelectorAll('.mini-program-list__row').length === 2);
  await tap(document.querySelector<HTMLElement>('.mini-program-list__row'));
  await until(() => toasts().includes('尚未配置商城应用，无法分享！'));
  expect(fake.messaging.openedMiniPrograms).toEqual([]);
});

it('says on the page that the mall programs failed, and the chooser opened after it asks them again', async () => {
  await open({ HasMall: true, MallAppID: 'wx-mall' }, true);
  await until(() => role('page-programs-retry'));
  expect(text(role('page-programs-retry'))).toBe('没有商城程序，点击重试');
  await tap(roles('preview')[0]);
  // Opening the chooser sends the second request, which meets the standing answer. That success
  // also clears the failure line on the page.
  await until(() => document.querySelectorAll('.mini-program-list__row').length === 2);
  expect(fake.requestsTo('/admin/martPrograms')).toHaveLength(2);
  expect(role('page-programs-retry')).toBeNull();
});
