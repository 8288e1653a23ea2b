// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * The tests share these records and run in order: the 45 posts are counted before the first one is
 * added.
 */
const { call } = testSandbox();

/**
 * A post that is accepted as it stands, with a type 2 video and a type 4 cover; each refusal case
 * changes just what it is about.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  ShopKey: 'demoshop', FeedName: '新品', FeedType: 16, FeedVideo: 'v.mp4', CoverImage: 'c.png', FeedCategoryID: 311, IsOutLink: false, OutLink: '',
  FeedImages: [{ ImageUrl: 'v.mp4', FeedImageType: 2 }, { ImageUrl: 'c.png', FeedImageType: 4 }], IsTop: false, ChannelID: '31', ...fields,
});

describe('sandbox content channels', () => {
  it('pages the 45 posts of a channel by 30 and puts a new post first', async () => {
    const page = async (PageIndex: number) => (await call('ContentChannel/getFeedsContent', { StoreKey: 'demoshop', ChannelID: '31', PageIndex, PageSize: 30 })).body.Detail as { List: { Title: string }[]; TotalCount: number; PageIndex: number };
    // 45 posts at 30 a page leave 15 on page 1, as pages count from 0.
    expect([(await page(0)).List.length, (await page(1)).List.length, (await page(1)).TotalCount, (await page(1)).PageIndex]).toEqual([30, 15, 45, 1]);
    expect((await call('ContentChannel/addContentFeed', post({ FeedName: ' 试吃 ' }))).body.IsSuccess).toBe(true);
    // The title comes back trimmed, and the cover sent as type 4 becomes the post's BannerSmal.
    expect((await page(0)).List[0]).toMatchObject({ Title: '试吃', BannerSmal: 'c.png' });
    expect((await page(0)).TotalCount).toBe(46);
  });

  // Category 321 exists but belongs to channel 32, so channel 31 refuses it. The outside link
  // cases send no video, since a link takes its place, and so reach the link check with a cover
  // alone.
  it.each([
    ['a category not of the channel', post({ FeedCategoryID: 321 }), 200, '请选择发布类别'],
    ['no cover', post({ FeedImages: [{ ImageUrl: 'v.mp4', FeedImageType: 2 }] }), 200, '请上传封面图片'],
    ['an outside link that is no address', post({ IsOutLink: true, OutLink: 'abc', FeedImages: [{ ImageUrl: 'c.png', FeedImageType: 4 }] }), 200, '视频外链无效'],
    ['an outside link that runs a script', post({ IsOutLink: true, OutLink: 'javascript:alert(1)', FeedImages: [{ ImageUrl: 'c.png', FeedImageType: 4 }] }), 200, '视频外链无效'],
    ['another kind of post, as a bad request', post({ FeedType: 1 }), 400, '只能发布视频'],
  ])('refuses a post with %s', async (_, body, status, message) => {
    const { status: got, body: answer } = await call('ContentChannel/addContentFeed', body);
    // Refusals arrive with status 200 and IsSuccess false; just the wrong kind of post is an HTTP
    // 400.
    expect([got, answer.IsSuccess, answer.ErrorMessage]).toEqual([status, false, message]);
  });

  it('answers a channel\'s categories and refuses an unknown channel', async () => {
    // Ids in the query are text, and an unknown channel is refused rather than answered with an
    // empty list.
    expect((await call('ContentChannel/getCategorys?channelID=31')).body.Detail).toEqual([{ FeedCategoryID: 311, Name: '新品上市' }, { FeedCategoryID: 312, Name: '使用教程' }]);
    expect((await call('ContentChannel/getCategorys?channelID=9')).body.ErrorMessage).toBe('频道不存在');
  });
});
