// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * One sandbox serves both describes, so posts, likes and comment states carry over from test to
 * test. The publishing test deletes its own post again, which leaves 1025 the newest when the
 * comment tests open it.
 */
const sandbox = testSandbox();
const { call } = sandbox;

type Page = { List: { FeedID: number; IsTop: boolean; FeedType: number; FeedImages: { FeedImageType: number }[] }[]; PageIndex: number; PageCount: number };
/**
 * The given fields override the defaults, ShopKey included. Without a session the options stay
 * empty instead of holding an undefined one.
 */
const feeds = async (fields: Record<string, unknown> = {}, session?: string) =>
  call<Page>('admindynamic/GetFeeds', { PageIndex: 0, PageSize: 10, ShopKey: 'demoshop', ...fields }, session === undefined ? {} : { session });

/**
 * A post that is accepted as it stands. Each refusal below changes only the fields it is about, so
 * the expected message can come from nothing else.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  ShopKey: 'demoshop', FeedType: 1, Message: '新品到店', FeedCategoryID: 1, FeedImages: [{ ImageUrl: 'a.png', DisplayOrder: 0 }], Address: '', ...fields,
});

describe('sandbox feed', () => {
  it('lists the demo store\'s 25 posts ten a page, the pinned one first, a video post\'s cover after its video', async () => {
    const first = (await feeds()).body.Detail;
    expect([first.List.length, first.PageCount, first.List[0].IsTop, first.List.filter((p) => p.IsTop).length]).toEqual([10, 3, true, 1]);
    // PageIndex counts from 0, so page 2 is the third and last: 25 posts make 10 + 10 + 5.
    expect((await feeds({ PageIndex: 2 })).body.Detail.List).toHaveLength(5);
    const video = first.List.find((p) => p.FeedType === 16)!;
    // 2 is the video and 4 its cover; the comparison fixes their order as well.
    expect(video.FeedImages.map((i) => i.FeedImageType)).toEqual([2, 4]);
    // A page size of 100 fits the whole category on one page, so the length of the list is the
    // count of its posts.
    const one = (await feeds({ FeedCategoryID: 2, PageSize: 100 })).body.Detail;
    expect(one.List.length).toBe(8);
  });

  it('publishes a post at the top and deletes it; a post the server keeps answers false', async () => {
    expect((await call('admindynamic/PublishFeed', post({ Message: '试吃活动' }))).body.Detail).toBe(true);
    // The pinned post keeps index 0, so the newest one stands at index 1. Publishing answers only
    // true, which is why the new FeedID has to be read from the list.
    const top = (await feeds()).body.Detail.List[1];
    expect(top).toMatchObject({ Message: '试吃活动', FeedType: 1 });
    expect((await call(`admindynamic/DeleteFeed?feedID=${top.FeedID}`)).body.Detail).toBe(true);
    // Deleting a post that is already gone answers false without an error message being expected,
    // the same as for 1001, which the server keeps.
    expect((await call(`admindynamic/DeleteFeed?feedID=${top.FeedID}`)).body.Detail).toBe(false);
    expect((await call('admindynamic/DeleteFeed?feedID=1001')).body.Detail).toBe(false);
  });

  // The first column only fills the title. Refusals over content come as HTTP 200 with IsSuccess
  // false; the unknown FeedType is the one 400, and it still carries a message.
  it.each([
    ['a text of blanks', post({ Message: '  ' }), 200, '文字内容不能为空'],
    ['an unknown category', post({ FeedCategoryID: 99 }), 200, '请选择发布类别'],
    ['a video post without its cover', post({ FeedType: 16, FeedImages: [{ ImageUrl: 'v.mp4', FeedImageType: 2 }] }), 200, '请上传视频和封面'],
    ['another store\'s key', post({ ShopKey: 'northshop' }), 200, '店铺不一致'],
    ['an unknown kind, as a bad request', post({ FeedType: 2 }), 400, '动态类型无效'],
  ])('refuses a post with %s', async (_, body, status, message) => {
    const { status: got, body: answer } = await call('admindynamic/PublishFeed', body);
    expect([got, answer.IsSuccess, answer.ErrorMessage]).toEqual([status, false, message]);
  });

  it('adds a category once and refuses an empty or repeated name', async () => {
    expect((await call('admindynamic/updateFeedCategory', { Name: '团购' })).body.IsSuccess).toBe(true);
    // Relies on the call before it having stored the name; the same request is accepted once and
    // refused the second time.
    expect((await call('admindynamic/updateFeedCategory', { Name: '团购' })).body.ErrorMessage).toBe('该类别已存在');
    expect((await call('admindynamic/updateFeedCategory', { Name: '' })).body.ErrorMessage).toBe('请输入名称');
    expect(((await call('admindynamic/GetFeedCategories')).body.Detail as { Name: string }[]).map((c) => c.Name)).toContain('团购');
  });

  it('lists the goods on sale by category and words; another store has neither posts nor goods', async () => {
    const goods = async (fields: Record<string, unknown>, session?: string) =>
      (await call<{ List: { Name: string; SKUs: unknown[] }[]; PageCount: number }>('admindynamic/GetOnlineProducts', { PageIndex: 0, PageSize: 10, CategoryID: null, KeyWords: '', ...fields }, session === undefined ? {} : { session })).body.Detail;
    const all = await goods({});
    expect(all.List).toHaveLength(10);
    expect(all.List[0].SKUs.length).toBeGreaterThan(0);
    const cola = await goods({ CategoryID: 1101, KeyWords: '可乐' });
    // This has to be checked as well, because every() is true for an empty list and the next line
    // would then prove nothing.
    expect(cola.List.length).toBeGreaterThan(0);
    expect(cola.List.every((g) => g.Name.includes('可乐'))).toBe(true);
    expect((await call('admindynamic/GetOnlineProducts', { PageIndex: -1, PageSize: 10 })).status).toBe(400);

    const north = await sandbox.signIn('demo');
    // The switch is made on a session of its own, so the default session stays with the demo
    // store, which the comment tests still read.
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
    expect((await feeds({ ShopKey: 'northshop' }, north)).body.Detail.List).toEqual([]);
    // Without a ShopKey the helper asks for demoshop, which a session now in northshop may not
    // read: a refusal, not an empty list. The goods query names no shop, so there the store
    // follows from the session.
    expect((await feeds({}, north)).body.ErrorMessage).toBe('无权查看该店铺的动态');
    expect((await goods({}, north)).List).toEqual([]);
  });
});

describe('sandbox feed comments', () => {
  type Comment = { ID: number; FeedCommentState: number; IsReplyMessage: boolean; ParentID: number | null; Message: string };
  const reviewList = async () => (await call<{ List: Comment[]; TotalCount: number }>('admindynamic/GetFeedComments', { FeedID: 1025, pageType: 64, PageIndex: 0, PageSize: 10 })).body.Detail;
  const thread = async () => (await call<{ CommentDetails: Comment[]; CurrentMemberFeedLiked: boolean; FeedImages: unknown[] }>('admindynamic/GetFeedDetails?feedID=1025')).body.Detail;

  it('holds 12 comments under the newest post in the three states, one reply to a comment that is gone', async () => {
    const first = await reviewList();
    expect([first.List.length, first.TotalCount]).toEqual([10, 12]);
    // Comparing sets ignores order and repeats; the first page alone must already show all three
    // states.
    expect(new Set(first.List.map((c) => c.FeedCommentState))).toEqual(new Set([1, 2, 3]));
    const details = await thread();
    const ids = new Set(details.CommentDetails.map((c) => c.ID));
    // There are exactly two replies, one whose parent is in the thread and one whose parent is
    // not. Sorting puts false before true, so their order in the thread does not matter.
    expect(details.CommentDetails.filter((c) => c.IsReplyMessage).map((c) => ids.has(c.ParentID as number)).sort()).toEqual([false, true]);
    expect(details.FeedImages.length).toBeGreaterThan(0);
    const video = (await call<{ FeedImages: { FeedImageType: number }[] }>('admindynamic/GetFeedDetails?feedID=1020')).body.Detail;
    // The detail answers a video post with the video alone, while the list above gives 2 and 4.
    expect(video.FeedImages.map((i) => i.FeedImageType)).toEqual([2]);
  });

  it('reviews a comment, marks messages read, likes once and appends a comment at the end of the thread', async () => {
    const id = (await reviewList()).List[0].ID;
    expect((await call(`admindynamic/UpdateFeedCommentStateByReject?feedCommentID=${id}`)).body.Detail).toBe(true);
    // 3 is the rejected state. The comment is read again at index 0, so a review must not move it
    // within the list.
    expect((await reviewList()).List[0].FeedCommentState).toBe(3);
    // An unknown comment answers false here, whereas marking one read is refused with a message.
    expect((await call('admindynamic/UpdateFeedCommentStateByPassed?feedCommentID=424242')).body.Detail).toBe(false);

    const messages = (await call<{ List: Comment[]; PageCount: number }>('admindynamic/GetFeedCommentList', { pageIndex: 1, pageSize: 10 })).body.Detail;
    // This page index also counts from 0: page 1 is the second of two and holds 5, which makes 15
    // messages at ten a page.
    expect([messages.List.length, messages.PageCount]).toEqual([5, 2]);
    expect((await call('admindynamic/SetFeedCommentRead', [id])).body.Detail).toBe(true);
    expect((await call('admindynamic/SetFeedCommentRead', [424242])).body.ErrorMessage).toBe('评论不存在');
    expect((await call('admindynamic/SetFeedCommentRead', {})).status).toBe(400);

    expect((await call('admindynamic/SubmitFeedLike?feedID=1025')).body.Detail).toBe(true);
    // A second like is not a toggle: it answers false and the first one stands, as the next line
    // confirms.
    expect((await call('admindynamic/SubmitFeedLike?feedID=1025')).body.Detail).toBe(false);
    expect((await thread()).CurrentMemberFeedLiked).toBe(true);

    expect((await call('admindynamic/SubmitFeedComment', { FeedID: 1025, Message: '', IsReplyMessage: false, ParentID: null })).body.ErrorMessage).toBe('请输入评论内容');
    expect((await call('admindynamic/SubmitFeedComment', { FeedID: 1025, Message: '谢谢', IsReplyMessage: true, ParentID: id })).body.Detail).toBe(true);
    // The reply names the comment rejected at the start of this test as its parent, so a rejected
    // comment can still be answered.
    expect((await thread()).CommentDetails.at(-1)).toMatchObject({ Message: '谢谢', IsReplyMessage: true, ParentID: id });
  });

  it('counts the post\'s 25 visitors and their visits from the same records', async () => {
    const visitors = (await call<{ List: { VisitTimes: number }[]; TotalCount: number }>('visitor/dataVisitors', { PageIndex: 0, PageSize: 100, dataID: 1025, pageType: 64 })).body.Detail;
    const profile = (await call<{ Amount: number }>('visitor/dataVisitorProfile', { pageType: 64, dataID: 1025 })).body.Detail;
    expect(visitors.TotalCount).toBe(25);
    // The sum is complete only because a page of 100 holds all 25 visitors; with a smaller page it
    // would fall short of Amount.
    expect(profile.Amount).toBe(visitors.List.reduce((sum, v) => sum + v.VisitTimes, 0));
  });
});
