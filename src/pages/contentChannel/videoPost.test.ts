/*
 * Checks the rules of a video post without mounting a page: which refusal a form meets first, and
 * the body built from a form that may go. Nearly all cases start from one complete form and change
 * a few fields, so a result can be traced to those fields alone.
 */
import { describe, expect, it } from 'vitest';
import { emptyVideoPost, postRefusal, videoPostBody, type VideoPostForm } from './videoPost';

/**
 * Passes every check as it stands. The blanks around the title are there to show the trimming in
 * the body.
 */
const ready: VideoPostForm = { ShopKey: 'demoshop', FeedName: ' 新品试吃 ', FeedVideo: 'http://x/v.mp4', CoverImage: 'http://x/c.png', FeedCategoryID: 3, IsOutLink: false, OutLink: '' };

describe('a video post', () => {
  // Each row holds a name, the changed fields and the expected refusal, null when the post may go.
  // Rows with a link and an empty FeedVideo show that a ticked link replaces the video; the
  // unticked javascript link shows that OutLink is then not looked at. Category 0 passes because
  // the check compares with '', null and undefined instead of testing for a falsy value.
  it.each([
    ['an outside link ticked with none typed', { IsOutLink: true, OutLink: '' }, '请添加视频外链'],
    ['no uploaded video', { FeedVideo: '' }, '请上传视频'],
    ['no video and no cover: the video first', { FeedVideo: '', CoverImage: '' }, '请上传视频'],
    ...['javascript:alert(1)', 'ftp://v.example/1', 'v.example/1', 'http://', 'https://v.example/a b', 'file:///etc/passwd'].map(
      (OutLink) => [`an outside link of ${OutLink}`, { IsOutLink: true, OutLink, FeedVideo: '' }, '视频外链须以http://或https://开头'] as const,
    ),
    ['an outside link in https with blanks around it', { IsOutLink: true, OutLink: ' HTTPS://v.example/1?a=b ', FeedVideo: '' }, null],
    ['an outside link of javascript left unticked', { IsOutLink: false, OutLink: 'javascript:alert(1)' }, null],
    ['no cover', { CoverImage: '' }, '请上传封面图片'],
    ['an outside link but no cover', { IsOutLink: true, OutLink: 'http://v.example/1', FeedVideo: '', CoverImage: '' }, '请上传封面图片'],
    ['no category', { FeedCategoryID: '' }, '请选择发布类别'],
    ['a category of id 0 is chosen', { FeedCategoryID: 0 }, null],
    ['an empty title', { FeedName: '' }, null],
  ] as const)('checks %s', (_, change, refusal) => {
    // The change is spread last so that it overrides the complete form.
    expect(postRefusal({ ...ready, ...change })).toBe(refusal);
  });

  it('sends the uploaded video then the cover, the title trimmed', () => {
    expect(videoPostBody(ready, true, '12')).toEqual({
      ShopKey: 'demoshop', FeedName: '新品试吃', FeedType: 16, FeedVideo: 'http://x/v.mp4', CoverImage: 'http://x/c.png', Message: '', Lat: '', Lng: '', Address: '',
      FeedCategoryID: 3, IsHaveHB: false, RedPacketAmount: '', RedPacketNumber: '', IsAverage: false, IsPassWord: false, PassWord: '', OrderNO: '',
      IsOutLink: false, OutLink: '',
      FeedImages: [{ ImageUrl: 'http://x/v.mp4', FeedImageType: 2 }, { ImageUrl: 'http://x/c.png', FeedImageType: 4 }],
      IsTop: true, ChannelID: '12',
    });
  });

  it('with an outside link sends the cover alone, the video address as it is, and the same media on every attempt', () => {
    const linked = { ...ready, FeedVideo: '', IsOutLink: true, OutLink: ' http://v.example/1 ' };
    const first = videoPostBody(linked, false, '12');
    expect(first).toMatchObject({ IsOutLink: true, OutLink: 'http://v.example/1', FeedVideo: '', FeedImages: [{ ImageUrl: 'http://x/c.png', FeedImageType: 4 }], IsTop: false });
    // The media list is built anew on each call, so a second attempt has the same entries and no
    // extra cover.
    expect(videoPostBody(linked, false, '12').FeedImages).toEqual(first.FeedImages);
    // Compares the keys as ordered lists, so a field that moved, or one left out when a link is
    // used, would fail here.
    expect(Object.keys(first)).toEqual(Object.keys(videoPostBody(ready, true, '12')));
  });

  it('starts empty for the signed-in store', () => {
    // A fresh form has no link ticked and no video, so the first check answers before cover or
    // category are looked at.
    expect(postRefusal(emptyVideoPost('demoshop'))).toBe('请上传视频');
  });
});
