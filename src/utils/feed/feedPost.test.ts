/*
 * Checks how a feed post is refused, turned into its request body and filled with pictures. The
 * cases start from one form that passes the checks and change only the fields they are about; the
 * body cases then differ by FeedType: 1 for image-text, 4 for goods, 16 for video.
 */
import { describe, expect, it } from 'vitest';
import { emptyPost, goodsPostImages, handedOverImages, publishBody, publishRefusal, type PostForm } from './feedPost';

/**
 * The given fields are spread last, so a case can blank a filled one, such as Message, to reach a
 * refusal.
 */
const ready = (fields: Partial<PostForm>): PostForm => ({ ...emptyPost(1, 'demoshop'), Message: '新品到店', FeedCategoryID: 2, ...fields });

describe('the checks of 立即发布', () => {
  // The rows also fix the order of the checks: the first form lacks video, text and category, yet
  // only the video is asked for. An empty string means the post may be published.
  it.each([
    ['an empty video post asks for the video first', ready({ FeedType: 16, Message: '', FeedCategoryID: '' }), '请上传视频'],
    ['a video without a cover', ready({ FeedType: 16, FeedVideo: 'v.mp4', Message: '' }), '请上传封面图片'],
    ['a video post with both, but no text', ready({ FeedType: 16, FeedVideo: 'v.mp4', CoverImage: 'c.png', Message: '' }), '文字内容不能为空'],
    ['a text of blanks only', ready({ Message: '  \n ' }), '文字内容不能为空'],
    ['no category', ready({ FeedCategoryID: '' }), '请选择发布类别'],
    ['a goods post without a goods item', ready({ FeedType: 4 }), ''],
    ['an image-text post without pictures', ready({}), ''],
  ])('%s', (_, form, refusal) => {
    expect(publishRefusal(form)).toBe(refusal);
  });
});

/**
 * Members that both complete bodies below must contain with these same values.
 */
const FIXED = { IsHaveHB: false, IsAverage: false, IsPassWord: false, RedPacketAmount: '', RedPacketNumber: '', PassWord: '', OrderNO: '' };

describe('the body of a post', () => {
  it('numbers an image-text post\'s pictures from 0, trims its text and carries the place', () => {
    // The incoming DisplayOrder 5 must give way to the position in the list, 0.
    const form = ready({ Message: ' 新品到店 ', FeedImages: [{ ImageUrl: 'a.png', DisplayOrder: 5 }, { ImageUrl: 'b.png' }], place: { Address: '翠湖公园', Lat: 25.05, Lng: 102.7 } });
    expect(publishBody(form, { allowComment: true, isTop: false })).toEqual({
      ShopKey: 'demoshop', FeedType: 1, Message: '新品到店', FeedCategoryID: 2,
      FeedImages: [{ ImageUrl: 'a.png', DisplayOrder: 0 }, { ImageUrl: 'b.png', DisplayOrder: 1 }],
      Address: '翠湖公园', Lat: 25.05, Lng: 102.7, AllowComment: true, IsTop: false, ...FIXED,
    });
  });

  it('sends a goods post with its goods item and pictures, without the two options, and no position without a place', () => {
    // The second picture has no DisplayOrder and gets 1 from its position; its other marks stay as
    // they are.
    const form = ready({ FeedType: 4, ProductID: 10003, FeedImages: [{ ImageUrl: 'g.png', DisplayOrder: 0, IsOutImage: true, FeedImageType: 1 }, { ImageUrl: 'u.png', FeedImageType: 1 }] });
    const body = publishBody(form, { allowComment: true, isTop: true });
    expect(body).toEqual({
      ShopKey: 'demoshop', FeedType: 4, Message: '新品到店', FeedCategoryID: 2, ProductID: 10003,
      FeedImages: [{ ImageUrl: 'g.png', DisplayOrder: 0, IsOutImage: true, FeedImageType: 1 }, { ImageUrl: 'u.png', DisplayOrder: 1, FeedImageType: 1 }],
      Address: '', ...FIXED,
    });
    // toEqual treats a member set to undefined as absent, so the key itself is checked here.
    expect(Object.keys(body)).not.toContain('Lat');
  });

  it('makes a video post\'s media of exactly its video and then its cover, whatever was attached before', () => {
    const form = ready({ FeedType: 16, FeedVideo: 'v.mp4', CoverImage: 'c.png', FeedImages: [{ ImageUrl: 'old.png' }] });
    // toMatchObject ignores members not listed, but arrays must agree in length, so a leftover
    // old.png would fail.
    expect(publishBody(form, { allowComment: false, isTop: true })).toMatchObject({
      FeedType: 16, FeedVideo: 'v.mp4', CoverImage: 'c.png', IsTop: true, AllowComment: false,
      FeedImages: [{ ImageUrl: 'v.mp4', FeedImageType: 2 }, { ImageUrl: 'c.png', FeedImageType: 4 }],
    });
  });
});

it('takes a goods item\'s pictures in the answer\'s order, marked as taken from the goods', () => {
  // Both items have the same ImageType, so only their place in the list can give 0 and 1.
  expect(goodsPostImages([{ ImageUrl: 'm.png', ImageType: 1 }, { ImageUrl: 'd.png', ImageType: 1 }])).toEqual([
    { ImageUrl: 'm.png', DisplayOrder: 0, IsOutImage: true, FeedImageType: 1 },
    { ImageUrl: 'd.png', DisplayOrder: 1, IsOutImage: true, FeedImageType: 1 },
  ]);
  expect(goodsPostImages([])).toEqual([]);
});

describe('the pictures handed over by the forwarded materials', () => {
  // A path from the query counts only if it is also in this list; the order is the query's, so two
  // comes before one in the first case.
  const forwarded = [{ path: 'blob:one' }, { path: 'blob:two' }];
  it.each([
    ['the forwarded files, in the order given', JSON.stringify({ defaultImages: ['blob:two', 'blob:one'] }), ['blob:two', 'blob:one']],
    ['a file that was not forwarded is left out', JSON.stringify({ defaultImages: ['file:///etc/passwd', 'blob:one'] }), ['blob:one']],
    ['a malformed text', '{defaultImages', []],
    ['no list', JSON.stringify({ defaultImages: 'blob:one' }), []],
    ['no query', undefined, []],
  ])('%s', (_, json, paths) => {
    expect(handedOverImages(json, forwarded)).toEqual(paths);
  });
});
