// @vitest-environment jsdom
// the sanitiser is judged under jsdom: happy-dom parses markup too loosely
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { role, roles, tap, text, toasts } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

let fake: FakePlatform;

/**
 * Three kinds of line: a comment of its own, a reply whose parent (1) is in the list, and a reply
 * whose parent (99) is not. The last must still be drawn, with no name after 回复.
 */
const THREAD = {
  FeedID: 1025, Message: '新品到店', Views: 12, FeedImages: [{ ImageUrl: 'a.png' }], CurrentMemberFeedLiked: false,
  CommentDetails: [
    { ID: 1, MemberName: '张小明', Message: '好吃<img src="x" onerror="window.hacked = true">', IsReplyMessage: false, ParentID: null },
    { ID: 2, MemberName: '李芳', Message: '同感', IsReplyMessage: true, ParentID: 1 },
    { ID: 3, MemberName: '王五', Message: '在哪买', IsReplyMessage: true, ParentID: 99 },
  ],
};

/**
 * Looked up anew on each call, so a check after a redraw reads the element that is on the page at
 * that moment.
 */
const input = () => role('comment-input') as HTMLInputElement;
async function type(value: string): Promise<void> {
  // Assigning `value` from script fires no event, so the `input` event is dispatched by hand to
  // let the page take over the text.
  input().value = value;
  input().dispatchEvent(new Event('input'));
  await settle();
}
const send = async () => {
  // `cancelable` lets a `preventDefault` in the page's submit handler take effect.
  input().closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
  await settle();
};

describe('the comment thread', () => {
  beforeEach(async () => {
    fake = fakePlatform();
    // The page likes and comments only for a signed-in clerk, and this entry has to be stored
    // before the page is used; the test without it expects both to send nothing.
    fake.storage.set('Login', true);
    fake.answerDetail('GetFeedDetails', THREAD);
    await mountPage('/pages/dynamicManage/dynamicDetails/dynamicDetails', { id: 1025, openWay: 2, replyId: 2 });
    await until(() => role('heading'));
  });

  it('shows the comments with their reply lines, harmlessly, and answers a tapped member', async () => {
    expect(text(role('heading'))).toBe('|全部评论（3）');
    // The second name line finds 张小明 through ParentID 1, while ParentID 99 matches nobody and
    // leaves 王五回复: bare.
    expect(roles('comment').map((c) => text(c.querySelector('.feed-thread__name')))).toEqual(['张小明:', '李芳回复张小明:', '王五回复:']);
    expect(role('comment-text')!.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    expect(input().placeholder).toBe('说点儿什么吧');
    await type('我也');
    // Two taps in a row show that the last tapped member becomes the one answered, and that
    // changing the target keeps the text already typed.
    await tap(roles('comment')[0]);
    await tap(roles('comment')[1]);
    expect([input().placeholder, input().value]).toEqual(['回复李芳', '我也']);
  });

  it('sends one comment for two quick sends, as typed and in reply mode, then reads the thread again', async () => {
    await tap(roles('comment')[0]);
    await send();
    expect(toasts()).toContain('请输入评论内容');
    // Two spaces count as content: unlike the untouched input before, they pass the check and are
    // sent untrimmed, as the request below shows.
    await type('  ');
    const held = holdAnswers('SubmitFeedComment', envelope(true));
    await send();
    await send();
    await held.release();
    // The first GetFeedDetails came from opening the page, so a second one means the thread was
    // read again after the comment was accepted.
    await until(() => fake.requestsTo('GetFeedDetails').length === 2);
    expect(fake.requestsTo('SubmitFeedComment').map((r) => r.data)).toEqual([{ FeedID: 1025, Message: '  ', IsReplyMessage: true, ParentID: 1 }]);
    expect([input().placeholder, input().value]).toEqual(['说点儿什么吧', '']);
  });

  it('keeps the typed text and the reply when a comment is refused', async () => {
    await tap(roles('comment')[1]);
    await type('好');
    fake.answer('SubmitFeedComment', refused('评论含有敏感词'));
    await send();
    await until(() => toasts().includes('评论含有敏感词'));
    expect([input().placeholder, input().value]).toEqual(['回复李芳', '好']);
  });

  it('likes the post once; a false answer says 提交失败', async () => {
    // The false answer is used up by the first tap, so the next tap gets the standing true answer
    // set below.
    fake.answer('SubmitFeedLike', envelope(false), { once: true });
    await tap(role('like'));
    await until(() => toasts().includes('提交失败'));
    fake.answer('SubmitFeedLike', envelope(true));
    await tap(role('like'));
    // The third tap must meet a post already shown as liked, not a like still under way. It then
    // sends nothing, which leaves two requests: the failed one and the accepted one.
    await until(() => role('like')!.classList.contains('feed-thread__like--on'));
    await tap(role('like'));
    expect(fake.requestsTo('SubmitFeedLike').map((r) => r.url.replace(/^.*\?/, ''))).toEqual(['feedID=1025', 'feedID=1025']);
  });
});

it('without a signed-in clerk neither likes nor comments', async () => {
  fake = fakePlatform();
  fake.answerDetail('GetFeedDetails', { ...THREAD, CommentDetails: [] });
  await mountPage('/pages/dynamicManage/dynamicDetails/dynamicDetails', { id: 1025 });
  await until(() => role('heading'));
  expect(text(role('heading'))).toBe('|全部评论');
  expect(text(role('no-comments'))).toBe('暂无评论');
  await type('好');
  await send();
  await tap(role('like'));
  expect([fake.requestsTo('SubmitFeedComment'), fake.requestsTo('SubmitFeedLike')]).toEqual([[], []]);
  // Without a sign-in the page stays silent as well: no request goes out and no message is shown.
  expect(toasts()).toEqual([]);
});

describe('the comment messages', () => {
  it('marks a comment read before its thread opens, and stays when the mark fails', async () => {
    fake = fakePlatform();
    fake.answerDetail('GetFeedCommentList', { List: [{ ID: 7, FeedID: 1025, MemberName: '张小明', SubmitTime: '2026-12-30 10:00:00', Message: '好吃', MemberAvatarUrl: '' }], PageIndex: 0, PageCount: 1 });
    await mountPage('/pages/dynamicManage/message/message');
    await until(() => roles('comment').length === 1);
    expect(fake.requestsTo('GetFeedCommentList')[0].data).toEqual({ pageIndex: 0, pageSize: 10 });
    expect(role('avatar')!.getAttribute('src')).toBe('/static/images/NoImg.png');
    expect(text(role('end'))).toBe('暂无其他消息');

    fake.answer('SetFeedCommentRead', refused('评论不存在'), { once: true });
    await tap(role('comment'));
    // The toast proves the refusal was handled; checking the route before it came would say
    // nothing about whether the page stays.
    await until(() => toasts().includes('评论不存在'));
    expect(topPage()?.route).toBe('pages/dynamicManage/message/message');

    fake.answer('SetFeedCommentRead', envelope(true));
    // The thread page reads its details as it opens, so their answer has to be ready before the
    // tap that leads there.
    fake.answerDetail('GetFeedDetails', THREAD);
    await tap(role('comment'));
    await until(() => topPage()?.route === 'pages/dynamicManage/dynamicDetails/dynamicDetails');
    // The body is a list of comment ids, here one id per tap: the refused try and the accepted
    // one.
    expect(fake.requestsTo('SetFeedCommentRead').map((r) => r.data)).toEqual([[7], [7]]);
    // The comment's ID 7 travels as `replyId` and its FeedID 1025 as `id`; page options arrive as
    // text.
    expect(topPage()?.options).toEqual({ id: '1025', openWay: '2', replyId: '7' });
  });

  it('shows only 暂无消息 for an empty first page', async () => {
    fake = fakePlatform();
    fake.answerDetail('GetFeedCommentList', { List: [], PageIndex: 0, PageCount: 0 });
    await mountPage('/pages/dynamicManage/message/message');
    await until(() => role('empty'));
    expect(text(role('empty'))).toBe('暂无消息');
    expect(role('end')).toBeNull();
  });
});
