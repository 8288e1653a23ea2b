// @vitest-environment jsdom
// the sanitiser is judged under jsdom: happy-dom parses markup too loosely
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, unmountAll, until } from '@/test/mountPage';
import { answerDialog, role, roles, tab, tap, text, toasts } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

/**
 * The rows stand in FeedCommentState 2, 3 and 1, the cases the button test tells apart. The first
 * message has a handler that would set `window.hacked` if it ever ran.
 */
const COMMENTS = [
  { ID: 1, Message: '<img src="x" onerror="window.hacked = true">好吃', MemberName: '张小明', SubmitTime: '2026-12-30 10:00:00', FeedCommentState: 2 },
  { ID: 2, Message: '一般', MemberName: '李芳', SubmitTime: '2026-12-30 09:00:00', FeedCommentState: 3 },
  { ID: 3, Message: '在哪买', MemberName: '王五', SubmitTime: '2026-12-30 08:00:00', FeedCommentState: 1 },
];

let fake: FakePlatform;

/**
 * Answers are registered before mounting because the page starts asking as it opens. Waiting for
 * the view count means callers get a page whose details are already drawn.
 */
async function open(post: Record<string, unknown>): Promise<HTMLElement> {
  fake = fakePlatform();
  fake.answerDetail('GetFeedDetails', post);
  fake.answerDetail('GetFeedComments', { List: COMMENTS, TotalCount: 3 });
  const { root } = await mountPage('/pages/dynamicManage/detail/detail', { feedId: 1025 });
  await until(() => role('views'));
  return root;
}

/**
 * The three rows match the length of COMMENTS. After this one GetFeedComments request has been
 * made, the base count from which the tests below tell whether a reload happened.
 */
async function commentsTab(root: HTMLElement): Promise<void> {
  await tap(tab(root, '评论列表') as HTMLElement);
  await until(() => roles('comment').length === 3);
}

describe('the post detail', () => {
  it('shows a video post\'s cover and starts the player with the cover as its poster', async () => {
    await open({ FeedType: 16, Message: '视频', Views: 9, FeedImages: [{ ImageUrl: 'v.mp4', FeedImageType: 2 }, { ImageUrl: 'c.png', FeedImageType: 4 }] });
    expect(text(role('views'))).toBe('阅读9');
    expect(role('cover')!.getAttribute('src')).toBe('c.png');
    await tap(role('play'));
    const player = role('player') as HTMLVideoElement;
    expect([player.getAttribute('src'), player.getAttribute('poster')]).toEqual(['v.mp4', 'c.png']);
  });

  it('offers the review buttons by state and shows a member\'s markup harmlessly', async () => {
    const root = await open({ FeedType: 1, Message: '图文<img src="x" onerror="window.hacked = true">', Views: 1, FeedImages: [] });
    // With no `img` left, the optional chaining would give undefined, which `toBeNull` rejects.
    // The picture must therefore survive with its handler removed.
    expect(role('message')!.querySelector('img')?.getAttribute('onerror')).toBeNull();
    await commentsTab(root);
    // In the order of COMMENTS: state 2 offers just 拒绝, state 3 just 通过, and state 1 both.
    expect(roles('comment').map((c) => [...c.querySelectorAll('button')].map((b) => text(b)))).toEqual([['拒绝'], ['通过'], ['通过', '拒绝']]);
    const first = role('comment-text', roles('comment')[0])!;
    expect(first.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    expect(text(role('end'))).toBe('没有更多数据了');
    expect(fake.requestsTo('GetFeedComments')[0].data).toEqual({ FeedID: '1025', pageType: 64, PageIndex: 0, PageSize: 10 });
  });

  it('says no 操作成功 and leaves the rows when a review is refused inside a 200 answer', async () => {
    const root = await open({ FeedType: 1, Message: '图文', Views: 1 });
    await commentsTab(root);
    // Holding the answer keeps the first review in flight while the same button is tapped and
    // confirmed again, so the single request counted below shows that the second confirmation sent
    // nothing.
    const held = holdAnswers('UpdateFeedCommentStateByPassed', refused('评论已删除'));
    await tap(role('pass', roles('comment')[1]));
    await answerDialog(true);
    await tap(role('pass', roles('comment')[1]));
    await answerDialog(true);
    await held.release();
    // The refusal has to arrive before the checks for absence; run earlier, they would pass while
    // the answer was still outstanding.
    await until(() => toasts().includes('评论已删除'));
    expect(fake.requestsTo('UpdateFeedCommentStateByPassed')).toHaveLength(1);
    expect(toasts()).not.toContain('操作成功');
    expect(roles('comment')).toHaveLength(3);
    expect(fake.requestsTo('GetFeedComments')).toHaveLength(1);
  });

  it.each([
    ['通过', 'pass', 'UpdateFeedCommentStateByPassed'],
    ['拒绝', 'reject', 'UpdateFeedCommentStateByReject'],
  ])('tells 提交失败 and leaves the rows when %s is answered false', async (_label, button, path) => {
    const root = await open({ FeedType: 1, Message: '图文', Views: 1 });
    await commentsTab(root);
    fake.answer(path, envelope(false));
    // The third row is in state 1 and shows both buttons, so it serves both cases.
    await tap(role(button, roles('comment')[2]));
    await answerDialog(true);
    await until(() => toasts().includes('提交失败'));
    expect(toasts()).not.toContain('操作成功');
    expect(roles('comment')).toHaveLength(3);
    expect(fake.requestsTo('GetFeedComments')).toHaveLength(1);
  });

  it('reloads the comments 500 ms after a review, but not once the page has gone', async () => {
    const root = await open({ FeedType: 1, Message: '图文', Views: 1 });
    await commentsTab(root);
    fake.answer('UpdateFeedCommentStateByReject', envelope(true));
    // The clock is replaced after the comments have loaded but before the review, so the reload
    // timer that the review starts can be stepped by hand.
    vi.useFakeTimers();
    try {
      await tap(role('reject', roles('comment')[0]));
      await answerDialog(true);
      await until(() => toasts().includes('操作成功'));
      expect(fake.requestsTo('UpdateFeedCommentStateByReject')[0].url).toContain('feedCommentID=1');
      // Stopping at 499 ms and then adding one pins the delay from both sides: still one request
      // just before 500 ms, a second once it is reached.
      await vi.advanceTimersByTimeAsync(499);
      expect(fake.requestsTo('GetFeedComments')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => fake.requestsTo('GetFeedComments').length === 2);

      await tap(role('reject', roles('comment')[0]));
      await answerDialog(true);
      // The first review's toast is still in the list, so looking for 操作成功 would succeed at once;
      // counting two waits for the second review.
      await until(() => toasts().filter((t) => t === '操作成功').length === 2);
      // The page goes while its reload is pending. The 600 ms that follow run past the 500 ms
      // mark, so a count still at 2 shows that nothing was asked.
      unmountAll();
      await vi.advanceTimersByTimeAsync(600);
      expect(fake.requestsTo('GetFeedComments')).toHaveLength(2);
    } finally {
      // Restoring in `finally` keeps a failed check from leaving the mocked clock to later tests.
      vi.useRealTimers();
    }
  });
});

describe('the visitors of a post', () => {
  beforeEach(async () => {
    const root = await open({ FeedType: 1, Message: '图文', Views: 1 });
    fake.answerDetail('dataVisitorProfile', { ToDayAmount: 2, Amount: 30 });
    fake.answerDetail('dataVisitors', { List: [{ MemberName: '张小明', VisitTimes: 3 }], TotalCount: 1 });
    await tap(tab(root, '访客记录') as HTMLElement);
    await until(() => roles('visitor').length === 1);
  });

  it('reads them by the post\'s page type, and the comments again from the first page on return', async () => {
    expect(fake.requestsTo('dataVisitors')[0].data).toEqual({ PageIndex: 0, PageSize: 20, dataID: '1025', pageType: 64 });
    expect(fake.requestsTo('dataVisitorProfile')[0].data).toEqual({ pageType: 64, dataID: '1025' });
    // The 2 comes from ToDayAmount and the 30 from Amount; the answer has no figure for the month,
    // which is shown as 0.
    expect(text(role('visit-figures'))).toBe('2次今天0次本月30次累计');
    await tap(tab(document.body, '评论列表') as HTMLElement);
    // This is the test's first GetFeedComments request: opening the page sends none, and the setup
    // went straight to the visitors' tab.
    await until(() => fake.requestsTo('GetFeedComments').length === 1);
    expect(fake.requestsTo('GetFeedComments')[0].data).toMatchObject({ PageIndex: 0 });
  });
});
