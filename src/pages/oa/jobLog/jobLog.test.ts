/*
 * Checks work logs from the request body up to the pages that write, list and show them. The
 * helper tests call the functions directly; the page tests put answers into a fake platform, mount
 * a page, and read the outcome from requests, toasts, navigation and the DOM. Requests gather over
 * a whole test, so a count of 2 or 3 includes the page's first load. Stored journal ids link the
 * lists to the detail, which is why the detail tests fill that storage before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role, roles, tab, tap, text, toasts, typeWith } from '@/test/domQueries';
import { commentBody, draftDate, photosLeft, replyTarget, workLogBody } from './workLog';

describe('what a work log sends', () => {
  const draft = { content: '拜访三家', advise: '备货', date: '2026-3-5', id: '' };
  // State 1 keeps a draft and state 2 submits it. `ImageUrl1` to `ImageUrl3` exist only for photos
  // that are there, so a log without photos sends none of these keys, and of four photos '/d' is
  // cut off.
  it.each([
    ['a new log kept as a draft, no photos', { ...draft, photos: [] }, 1, { Content: '拜访三家', Advise: '备货', Time: '2026-3-5', State: 1, Title: '工作日志', ID: '' }],
    ['a draft submitted with two photos', { ...draft, id: 5, photos: ['/a.jpg', '/b.jpg'] }, 2, { Content: '拜访三家', Advise: '备货', Time: '2026-3-5', State: 2, Title: '工作日志', ID: 5, ImageUrl1: '/a.jpg', ImageUrl2: '/b.jpg' }],
    ['four photos, of which three go', { ...draft, photos: ['/a', '/b', '/c', '/d'] }, 2, { Content: '拜访三家', Advise: '备货', Time: '2026-3-5', State: 2, Title: '工作日志', ID: '', ImageUrl1: '/a', ImageUrl2: '/b', ImageUrl3: '/c' }],
  ] as const)('%s', (_, form, state, body) => {
    expect(workLogBody(form, state)).toEqual(body);
  });

  // The pattern is anchored at the start and takes only the date, so '2026-12-29T00:00:00' loses
  // its time. An empty `Time` doesn't match and the loop moves on to `SubmitTime`; when neither
  // matches, the result is empty.
  it.each([
    [{ JournalID: 1, Time: '2026-12-29', SubmitTime: '2026-12-30 10:00:00' }, '2026-12-29'],
    [{ JournalID: 1, Time: '2026-12-29T00:00:00', SubmitTime: '' }, '2026-12-29'],
    [{ JournalID: 1, Time: '', SubmitTime: '2026-12-30 10:00:00' }, '2026-12-30'],
    [{ JournalID: 1 }, ''],
  ])('a reopened draft %j is dated %j', (log, date) => {
    expect(draftDate(log)).toBe(date);
  });

  it('picks only what three photos leave room for', () => {
    // Four attached photos would leave 3 - 4 = -1, which is raised to 0 so that a pick is never
    // asked for a negative count.
    expect([0, 2, 3, 4].map(photosLeft)).toEqual([3, 1, 0, 0]);
  });

  it('replies to a tapped comment and drops the reply on a second tap', () => {
    const a = { ID: 1, SubmitClerkName: '钱新' };
    const b = { ID: 2, SubmitClerkName: '赵离' };
    expect(replyTarget(null, a)).toBe(a);
    expect(replyTarget(a, b)).toBe(b);
    // The copy is another object with the same `ID`. Comparing by `ID` matters because reloaded
    // comments are new objects, and a comparison by reference would miss the second tap.
    expect(replyTarget(a, { ...a })).toBeNull();
    expect(commentBody(7, '好', a)).toEqual({ JournalID: 7, Message: '好', IsReplyMessage: true, ParentID: 1 });
    expect(commentBody(7, '好', null)).toEqual({ JournalID: 7, Message: '好', IsReplyMessage: false, ParentID: null });
  });
});

/**
 * `Time` and `SubmitTime` lie a day apart so that the date shown reveals which one was used. The
 * empty third address is no photo, which leaves two.
 */
const DRAFT = { JournalID: 5, State: 1, Content: '盘点未完', Advise: '早点开始', Time: '2026-12-20', SubmitTime: '2026-12-21 18:00:00', ImageUrl1: 'https://img.test/1.png', ImageUrl2: 'https://img.test/2.png', ImageUrl3: '' };

describe('the work log editor', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Today is set far from the draft's own 2026-12-20, so a reopened draft that took today's date
    // instead would be noticed.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('saves nothing for a draft whose load failed, and after a retry keeps its date and photos', async () => {
    const fake = fakePlatform();
    // `once` limits the refusal to the first load; the answer for the retry is set further down.
    fake.answer('GetWorkLogInfo', refused('日志不存在'), { once: true });
    await mountPage('/pages/oa/jobLog/add-log', { id: '5' });
    await until(() => role('reload'));
    expect(toasts()).toEqual(['日志不存在']);
    await tap(role('draft'));
    await tap(role('submit'));
    // The first toast reports the failed load, so it's skipped; each of the two save taps adds one
    // of its own. Saving at this point would send blank fields over the stored draft.
    expect(toasts().slice(1)).toEqual(['数据加载失败，请重试后再保存', '数据加载失败，请重试后再保存']);
    expect(fake.requestsTo('AddWorkLog')).toEqual([]);

    fake.answerDetail('GetWorkLogInfo', DRAFT);
    await tap(role('reload'));
    await until(() => roles('photo').length === 2);
    expect(text(role('date'))).toBe('2026-12-20');
    expect(role('remove')).not.toBeNull();
    fake.answerDetail('AddWorkLog', true);
    await tap(role('submit'));
    await until(() => fake.requestsTo('AddWorkLog').length);
    // `ID` is the text '5' because it comes from the page's query, not from the answer's numeric
    // `JournalID`. The two photos go back with the draft, and there is no `ImageUrl3` key.
    expect(fake.requestsTo('AddWorkLog')[0].data).toEqual({ Content: '盘点未完', Advise: '早点开始', Time: '2026-12-20', State: 2, Title: '工作日志', ID: '5', ImageUrl1: 'https://img.test/1.png', ImageUrl2: 'https://img.test/2.png' });
    await settle();
    expect(toasts()).toContain('提交成功');
  });

  it('asks for one photo when two are attached, and counts an upload without its address as failed', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetWorkLogInfo', DRAFT);
    await mountPage('/pages/oa/jobLog/add-log', { id: '5' });
    await until(() => roles('photo').length === 2);
    fake.media.willPick('c.png');
    // The upload reports success but its `Detail`, where the address belongs, is empty. Without an
    // address there is nothing to attach, so it counts as failed and the photos stay at two.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: '' }) });
    await tap(role('add-photo'));
    await until(() => toasts().length);
    // Two of the three places are taken, so the picker is asked for 3 - 2 = 1.
    expect(fake.media.chooseRequests.at(-1)).toMatchObject({ count: 1 });
    expect(toasts()).toEqual(['图片上传失败']);
    expect(roles('photo')).toHaveLength(2);
    fake.media.willPick('c.png');
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'https://img.test/3.png' }) });
    await tap(role('add-photo'));
    await until(() => toasts().length === 2);
    expect(toasts()[1]).toBe('图片上传成功');
    expect(fake.uploads.at(-1)).toMatchObject({ name: 'file' });
    expect(fake.uploads.at(-1)?.url).toContain('Journal/UploadJournalImage');
    expect(roles('photo')).toHaveLength(3);
    // With three photos attached no place is left, and the button to add one goes away.
    expect(role('add-photo')).toBeNull();
  });

  it('refuses an empty log before sending, and sends a new one once for two taps dated today without leading zeros', async () => {
    const fake = fakePlatform();
    await mountPage('/pages/oa/jobLog/add-log');
    expect(role('remove')).toBeNull();
    await tap(role('draft'));
    expect(toasts()).toEqual(['请输填写工作日志']);
    await typeWith(role('content'), '拜访三家', 'input');
    // The save stays open until `release`, so the second tap arrives while the first is still
    // being sent.
    const slow = holdAnswers('AddWorkLog', envelope(true));
    await tap(role('draft'));
    await tap(role('draft'));
    await slow.release();
    expect(fake.requestsTo('AddWorkLog').map((r) => r.data)).toEqual([{ Content: '拜访三家', Advise: '', Time: '2026-3-5', State: 1, Title: '工作日志', ID: '' }]);
  });
});

/**
 * The two rows differ in what the lists branch on: the first is a sent log, already liked, with
 * one photo; the second has `State` 1, a draft, and no photo.
 */
const LOGS = [
  { JournalID: 21, State: 2, SubmitClerkName: '钱新', SubmitTime: '2026-12-28 18:00:00', Content: '第一篇', Likes: 1, Views: 2, IsFabulous: true, ImageUrl1: 'https://img.test/a.png' },
  { JournalID: 22, State: 1, SubmitClerkName: '演示店员', SubmitTime: '2026-12-27 18:00:00', Content: '草稿', Likes: 0, Views: 0, IsFabulous: false },
];

describe('the work log lists', () => {
  it('takes back a like on the tabbed list, asks the tab chosen, and opens a draft in the editor', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetWorkLogList', { List: LOGS, TotalCount: 2 });
    fake.answerDetail('journal/cancelLike', true);
    await mountPage('/pages/oa/jobLog/list');
    await until(() => roles('log').length === 2);
    expect(fake.storage.get('JournalIdList')).toEqual([21, 22]);
    expect(document.body.textContent).toContain('没有更多数据');
    await tap(roles('like')[0]);
    // A like that went through reloads the first page, which makes the second list request.
    // Waiting for it here keeps the request caused by the tab apart from it.
    await until(() => fake.requestsTo('GetWorkLogList').length === 2);
    expect(fake.requestsTo('journal/cancelLike')[0].url).toContain('journalID=21');
    await tap(tab(document.body, '已点评'));
    await until(() => fake.requestsTo('GetWorkLogList').length === 3);
    // The states 0, 0, 2 stand for the first load, the reload after the like and the chosen tab.
    // Each asks page 0, since a new tab starts from its first page.
    expect(fake.requestsTo('GetWorkLogList').map((r) => r.data)).toEqual([0, 0, 2].map((State) => ({ PageIndex: 0, PageSize: 10, State, isSelf: false })));
    await until(() => roles('log').length === 2);
    // The second row is the draft, so its tap leads to the editor with `id` rather than to the
    // detail with `JournalID`.
    await tap(roles('content')[1]);
    expect(navigations().at(-1)).toBe('/pages/oa/jobLog/add-log?id=22');
  });

  it('always sends a like on the own list, shows the photos and opens the comments', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetWorkLogList', { List: LOGS, TotalCount: 2 });
    fake.answerDetail('journal/addLike', true);
    // The query carries text, and the list compares it with 'true' to set the boolean `isSelf`
    // that it sends.
    await mountPage('/pages/oa/jobLog/work', { isSelf: 'true' });
    await until(() => roles('log').length === 2);
    expect(fake.requestsTo('GetWorkLogList')[0].data).toMatchObject({ State: 0, isSelf: true });
    expect(roles('photo')).toHaveLength(1);
    // This row is already liked, yet the own list sends `addLike` again; the tabbed list answers
    // the same tap with `cancelLike`.
    await tap(roles('like')[0]);
    await until(() => fake.requestsTo('journal/addLike').length);
    await tap(roles('comment')[0]);
    expect(navigations().at(-1)).toBe('/pages/oa/jobLog/work-details?isComment=true&JournalID=21');
    await settle();
  });

  it('hears a like the server did not take as a failure and leaves the list as it was', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetWorkLogList', { List: LOGS, TotalCount: 2 });
    // The call itself succeeds but carries null, which has to count as not taken: a toast appears
    // and no reload follows.
    fake.answerDetail('journal/cancelLike', null);
    await mountPage('/pages/oa/jobLog/list');
    await until(() => roles('log').length === 2);
    await tap(roles('like')[0]);
    await until(() => toasts().length > 0);
    // Settling first gives a wrongly started reload time to show up; counting at once could pass
    // too early.
    await settle();
    expect([toasts().at(-1), fake.requestsTo('GetWorkLogList').length]).toEqual(['操作失败', 1]);
  });
});

describe('the work log detail', () => {
  it('sends one comment for two taps, replies to a comment, and drops the reply once sent and on stepping', async () => {
    const fake = fakePlatform();
    fake.storage.set('JournalIdList', [21, 23]);
    // The answer is built from the id that ends the address, so the content shown, such as '日志23',
    // proves which log was asked for.
    fake.answer('GetWorkLogInfo', (req) => envelope({ JournalID: Number(req.url.split('=').at(-1)), State: 2, UpdateClerkName: '钱新', SubmitTime: '2026-12-28 18:05:00', Content: '日志' + req.url.split('=').at(-1) }));
    fake.answerDetail('GetWorkLogComments', [{ ID: 1, SubmitClerkName: '赵离', Message: '好' }]);
    fake.answerDetail('GetWorkLogLikes', [{ AvatarUrl: '' }]);
    fake.answerDetail('GetWorkLogViews', [{ AvatarUrl: '' }, { AvatarUrl: '' }]);
    await mountPage('/pages/oa/jobLog/work-details', { JournalID: '21' });
    await until(() => role('content'));
    expect([text(role('date')), text(role('views')), text(role('likes')), text(role('comment-count'))]).toEqual(['2026-12-28', '看过2', '赞过1', '评论1']);
    await tap(roles('comment')[0]);
    expect(role('comment-input')?.getAttribute('placeholder')).toBe('回复赵离');
    await typeWith(role('comment-input'), '谢谢', 'input');
    const slow = holdAnswers('AddWorkLogComment', envelope(true));
    await tap(role('send'));
    await tap(role('send'));
    await slow.release();
    await until(() => toasts().includes('成功添加评论'));
    // One request for two taps, with the tapped comment's `ID` as `ParentID`. `JournalID` stays
    // text, as the query gave it.
    expect(fake.requestsTo('AddWorkLogComment').map((r) => r.data)).toEqual([{ JournalID: '21', Message: '谢谢', IsReplyMessage: true, ParentID: 1 }]);
    expect(role('comment-input')?.getAttribute('placeholder')).toBe('添加评论...');
    expect((role('comment-input') as HTMLTextAreaElement).value).toBe('');

    // A new reply target is chosen before stepping, so that the plain hint after the move to 23
    // shows that the target was dropped. Kept, it would tie a comment on log 23 to a comment of
    // log 21.
    await tap(roles('comment')[0]);
    await tap(role('previous'));
    expect(toasts().at(-1)).toBe('没有更多数据');
    await tap(role('next'));
    await until(() => text(role('content')) === '日志23');
    expect(role('comment-input')?.getAttribute('placeholder')).toBe('添加评论...');
    await tap(role('next'));
    expect(toasts().at(-1)).toBe('没有更多数据');
  });

  it('opens the first log of the list for next from a log not in it, and focuses the input to comment', async () => {
    const fake = fakePlatform();
    // 99 isn't among the stored ids, so there is no previous log, and next starts at place 0 with
    // '30'. The ids are text here, while other tests store numbers.
    fake.storage.set('JournalIdList', ['30', '31']);
    fake.answer('GetWorkLogInfo', (req) => envelope({ JournalID: 1, State: 2, Content: '日志' + req.url.split('=').at(-1) }));
    fake.answerDetail('GetWorkLogComments', []);
    fake.answerDetail('GetWorkLogLikes', []);
    fake.answerDetail('GetWorkLogViews', []);
    await mountPage('/pages/oa/jobLog/work-details', { JournalID: '99', isComment: 'true' });
    await until(() => role('content'));
    // `isComment` in the query puts the cursor in the input on opening, as the comment button of
    // the lists asks for.
    expect(document.activeElement).toBe(role('comment-input'));
    expect(document.body.textContent).toContain('暂无评论...');
    await tap(role('previous'));
    expect(toasts()).toEqual(['没有更多数据']);
    await tap(role('next'));
    await until(() => text(role('content')) === '日志30');
  });
});
