/*
 * Runs the help video player on a fake platform and checks which videos its three pager slots
 * hold, how it behaves at both ends of the list, and how likes and comments reach the server.
 * `openPlayer` stores a clerk and a hand-off list, mounts the page and waits for a filled slot;
 * `swipe` then moves the pager as a finger would. Other tests mount the page without the hand-off
 * or without an id to take its other ways of starting. Real timers run here, so some steps wait
 * out the 500 ms in which repeated calls count as one burst.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { SwipeInstance } from 'vant';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { handOffOf, type HelpVideo } from './pager';

const PLAYER = '/pages/notice/mpVideoSwiper/index';
/**
 * By default the video counts as liked by the test clerk, whose id 8 is in `userIds`; with
 * `likeCount` 2, the first tap on the heart therefore takes a like away.
 */
const video = (id: number, fields: Partial<HelpVideo> = {}): HelpVideo => ({
  id, title: `视频${id}`, subTitle: '', videoSrc: `https://media.test/${id}.webm`, channelId: 3, likeCount: 2, userIds: '8', commentCount: 1, ...fields,
});
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Only the parts of the page instance that the tests reach into; `showList` holds the pager slots,
 * and `swiperIndex` says which of them is in view.
 */
interface Player {
  $refs: Record<string, unknown>;
  swiperIndex: number;
  videoIndex: number;
  showList: { index: number; id?: number }[];
  slotChanged(slot: number): void;
}

async function openPlayer(tapped: number, count = 3) {
  const fake = fakePlatform();
  fake.store.set('ClerkIdentity', { ClerkID: 8, MemberName: '演示店员' });
  const list = Array.from({ length: count }, (_, i) => video(i + 1));
  // The hand-off carries the list and the tapped position, while the page also gets the tapped
  // video's id in its query.
  fake.store.set('video_data', handOffOf(list, tapped));
  const page = await mountPage<Player & Record<string, unknown>>(PLAYER, { id: list[tapped].id });
  // A slot holds a video once its `index` is zero or more, so this waits until the first load has
  // filled one.
  await until(() => page.vm.showList.some((s) => s.index >= 0));
  return { ...page, fake };
}

/** Swipes the pager to the next or previous slot around the circle and lets the slots settle. */
async function swipe(vm: Player, way: 'on' | 'back') {
  const pager = vm.$refs.swipe as SwipeInstance;
  if (way === 'on') pager.next();
  else pager.prev();
  // Gives the pager's movement real time to end before the page's own updates are awaited; reading
  // the slots sooner could show the old video.
  await wait(60);
  await settle();
}

/**
 * Reads the id through the slot in view, because a slot's number says nothing about the video's
 * place in the list.
 */
const currentId = (vm: Player) => vm.showList[vm.swiperIndex].id;
const endNotices = () => recordsOf('toast').filter((t) => t.title === '暂无更多视频');

describe('help video player', () => {
  it('starts at the tapped video with the next one after it and the previous one before it', async () => {
    const { vm, root } = await openPlayer(1);
    expect(recordsOf('toast')[0]).toMatchObject({ title: '向下加载数据', icon: 'none' });
    // Video 2 is in slot 0, its follower in slot 1 and its predecessor in slot 2, which is one
    // step back from slot 0 around the circle.
    expect(vm.showList.map((s) => s.id)).toEqual([2, 3, 1]);
    expect(root.querySelector('[data-slot="0"] .video-player__title')?.textContent).toBe('视频2');
    expect(root.querySelector<HTMLVideoElement>('video[data-slot="0"]')?.getAttribute('src')).toBe('https://media.test/2.webm');
  });

  it('opened by its address alone finds the chosen video among the help videos, and plays it with its neighbours', async () => {
    const fake = fakePlatform();
    // No `video_data` is stored here, so the page has to ask the server for the list and find id 2
    // in it.
    fake.store.set('ClerkIdentity', { ClerkID: 8, MemberName: '演示店员' });
    fake.answerDetail('GetChannelArticleVideoList', [video(1), video(2), video(3)]);
    const { vm } = await mountPage<Player & Record<string, unknown>>(PLAYER, { id: 2 });
    await until(() => vm.showList.some((s) => s.index >= 0));
    expect(vm.showList.map((s) => s.id)).toEqual([2, 3, 1]);
    expect(fake.requestsTo('GetChannelArticleVideoList')).toHaveLength(1);
  });

  it('opened by its address alone, a refused list of help videos stays told with its retry, which asks it again', async () => {
    const fake = fakePlatform();
    fake.store.set('ClerkIdentity', { ClerkID: 8, MemberName: '演示店员' });
    fake.answer('GetChannelArticleVideoList', () => refused('视频列表读取失败'));
    const { vm, root } = await mountPage<Player & Record<string, unknown>>(PLAYER, { id: 2 });
    await until(() => root.querySelector('[data-role="videos-retry"]'));
    expect(root.textContent).toContain('视频列表读取失败');
    // Replaces the refusal before the retry is tapped, so the second request for the list
    // succeeds.
    fake.answerDetail('GetChannelArticleVideoList', [video(1), video(2), video(3)]);
    root.querySelector<HTMLElement>('[data-role="videos-retry"]')!.click();
    await until(() => vm.showList.some((s) => s.index >= 0));
    expect(vm.showList.map((s) => s.id)).toEqual([2, 3, 1]);
    expect(root.querySelector('[data-role="videos-retry"]')).toBeNull();
    expect(fake.requestsTo('GetChannelArticleVideoList')).toHaveLength(2);
  });

  it('shows every video of the list once, in order, and refuses to pass either end', async () => {
    const { vm } = await openPlayer(0, 4);
    // the first load and an end within 500 ms are one burst of the loader
    await wait(500);
    await swipe(vm, 'back');
    expect(endNotices()).toHaveLength(1);
    // The pager is back on slot 0: a swipe before the first video is undone, not just reported.
    expect(vm.swiperIndex).toBe(0);
    expect(currentId(vm)).toBe(1);

    const seen = [currentId(vm)];
    // Four videos pass through three slots, so the third swipe returns to slot 0, which must by
    // then hold video 4 instead of video 1.
    for (let i = 0; i < 3; i++) {
      await swipe(vm, 'on');
      seen.push(currentId(vm));
    }
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(vm.videoIndex).toBe(3);
    // Lets the previous burst run out; otherwise the notice at this end could be dropped as part
    // of it.
    await wait(500);
    await swipe(vm, 'on');
    expect(endNotices()).toHaveLength(2);
    expect(currentId(vm)).toBe(4);

    // Three steps back from video 4 lead to video 1 without touching the end, which shows the
    // slots are refilled in this direction too.
    for (let i = 0; i < 3; i++) await swipe(vm, 'back');
    expect(currentId(vm)).toBe(1);
  });

  it('starts from the hand-off\'s current video when the page got no id', async () => {
    const fake = fakePlatform();
    // Position 1 in the hand-off is video 2, the only hint the page has, since it is mounted
    // without a query.
    fake.store.set('video_data', handOffOf([video(1), video(2)], 1));
    const page = await mountPage<Player & Record<string, unknown>>(PLAYER);
    await until(() => page.vm.showList.some((s) => s.index >= 0));
    expect(currentId(page.vm)).toBe(2);
  });

  it('lowers the count of a liked video before sending, shows the answered count, and puts it back after a failure', async () => {
    const { root, fake, vm } = await openPlayer(0);
    const likeOf = () => root.querySelector<HTMLElement>('[data-slot="0"] [data-role="like"]')!;
    // Filled with the request's resolver when the like is sent, so the test decides when the
    // server answers and can look at the page before that.
    let answer: (detail: unknown) => void = () => undefined;
    fake.answer('ArticleClickUp', () => new Promise((resolve) => (answer = (Detail) => resolve({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } }))), { once: true });
    likeOf().click();
    // The second tap at once must be swallowed; a like sent twice would also move the count twice.
    likeOf().click();
    await settle();
    // The count already reads 1 although the answer is still held back.
    expect(likeOf().textContent).toBe('1');
    expect(recordsOf('loading').at(-1)).toMatchObject({ title: '点赞中' });
    expect(fake.requestsTo('ArticleClickUp')).toHaveLength(1);
    // `linkNumber` carries the new count, 2 - 1 = 1, not the difference.
    expect(fake.requestsTo('ArticleClickUp')[0].url).toContain('?articleId=1&userId=8&linkNumber=1');
    answer({ likeCount: 1, userIds: '' });
    // The answer's empty `userIds` no longer names the clerk, which is what takes the liked look
    // off the icon.
    await until(() => !likeOf().querySelector('.video-operation__icon--liked'));
    expect(likeOf().textContent).toBe('1');
    // the player's own record keeps the answer
    expect(vm.showList[0]).toMatchObject({ likeCount: 1, userIds: '' });

    // Steps out of the burst of the earlier taps, so that this tap is handled.
    await wait(500);
    fake.answer('ArticleClickUp', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null } });
    likeOf().click();
    await until(() => fake.requestsTo('ArticleClickUp').length === 2);
    // The video is no longer liked, so this tap adds one: 1 + 1 = 2 is sent.
    expect(fake.requestsTo('ArticleClickUp')[1].url).toContain('linkNumber=2');
    await settle();
    // The refusal undoes the raised count, both on the page and in the slot's record checked next.
    expect(likeOf().textContent).toBe('1');
    expect(vm.showList[0]).toMatchObject({ likeCount: 1 });
  });

  it('keeps the comments of a video opened twice, shows another video\'s from the top, and posts a comment', async () => {
    const { root, fake, vm } = await openPlayer(0);
    // Answers by article: video 1 has one comment with a reply and a child comment, other videos
    // have none.
    fake.answer('GetCommentList', (req) => ({
      statusCode: 200,
      data: {
        IsSuccess: true, Value: true,
        Detail: req.url.includes('articleId=1')
          ? [{ id: 1, userName: '张三', addTime: '2026-03-01T08:05:09', content: '有用', isReply: true, replyTime: '2026-03-01T09:00:00', replyContent: '谢谢', children: [{ id: 2, userName: '李四', addTime: '2026-03-02T10:00:00', content: '同感', isReply: false }] }]
          : [],
      },
    }));
    const openComments = async (slot: number) => {
      root.querySelector<HTMLElement>(`[data-slot="${slot}"] [data-role="comments"]`)!.click();
      await settle();
    };
    await openComments(0);
    await until(() => document.body.textContent?.includes('加载完成'));
    expect(document.body.textContent).toContain('@张三2026-03-01 08:05:09有用回复:2026-03-01 09:00:00谢谢');
    expect(document.body.textContent).toContain('@李四2026-03-02 10:00:00同感');
    await openComments(0);
    // Opening the same video's comments again uses what was loaded; the number of requests stays
    // at one.
    expect(fake.requestsTo('GetCommentList')).toHaveLength(1);

    const input = document.querySelector<HTMLInputElement>('.video-comments__input')!;
    // The field is still empty, so the submit ends in a notice instead of a post.
    input.form!.dispatchEvent(new Event('submit'));
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请输入评论~', icon: 'none' });

    fake.answerDetail('AddArticleComment', true);
    input.value = '学会了';
    input.dispatchEvent(new Event('input'));
    input.form!.dispatchEvent(new Event('submit'));
    // A posted comment makes the sheet load its list again, hence the second request.
    await until(() => fake.requestsTo('GetCommentList').length === 2);
    // The clerk's numeric id 8 goes out as the string '8', and `toEqual` would fail on a number.
    expect(fake.requestsTo('AddArticleComment')[0].data).toEqual({ channelId: 3, articleId: 1, userId: '8', userName: '演示店员', content: '学会了' });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '评论成功' });
    expect(input.value).toBe('');

    await swipe(vm, 'on');
    await openComments(1);
    // Another video does not reuse the first one's comments; its own article and channel are asked
    // for.
    expect(fake.requestsTo('GetCommentList').at(-1)!.url).toContain('articleId=2&channelId=3');
  });
  // Both cases must end in the retry: an explicit refusal shows the server's reason, and a success
  // whose `Detail` is null shows the general text.
  it.each([
    ['refused', () => refused('评论读取失败'), '评论读取失败'],
    ['answered without its data', () => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }), '加载失败'],
  ])('comments %s are told in the sheet with a retry that asks again and fills it', async (_, failing, told) => {
    const { root, fake } = await openPlayer(0);
    fake.answer('GetCommentList', failing);
    root.querySelector<HTMLElement>('[data-slot="0"] [data-role="comments"]')!.click();
    await until(() => document.querySelector('.video-comments [data-role="comments-retry"]'));
    const sheet = document.querySelector('.video-comments')!;
    expect(sheet.textContent).toContain(told);
    // A failed load must not look like a finished list without comments.
    expect(sheet.textContent).not.toContain('加载完成');
    fake.answerDetail('GetCommentList', [{ id: 1, userName: '张三', addTime: '2026-03-01T08:05:09', content: '有用', isReply: false }]);
    document.querySelector<HTMLElement>('.video-comments [data-role="comments-retry"]')!.click();
    // One tick only, so the loading text is seen before the new answer replaces it.
    await nextTick();
    expect(sheet.textContent).toContain('正在加载中...');
    await until(() => sheet.textContent?.includes('加载完成'));
    expect(sheet.textContent).toContain('@张三');
    expect(sheet.querySelector('[data-role="comments-retry"]')).toBeNull();
    expect(fake.requestsTo('GetCommentList')).toHaveLength(2);
  });
});
