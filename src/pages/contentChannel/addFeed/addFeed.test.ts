/*
 * Tests the video post form from uploads to publishing, including refused posts, failed uploads
 * and failed categories. Before each test a fake platform gets the store identity, a category and
 * upload answers, and the form is mounted and has asked for its categories. fillPost then brings
 * the form to a state that can be published, and tests read the outcome from toasts, recorded
 * requests and the elements still shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { role, tap, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';

const PATH = '/pages/contentChannel/addFeed/addFeed?channelID=31';

let fake: FakePlatform;
beforeEach(async () => {
  fake = fakePlatform();
  // Stored before the mount; this ShopKey comes back as the storeKey in both upload addresses.
  fake.storage.set('ClerkIdentity', { ShopKey: 'demoshop' });
  fake.answerDetail('ContentChannel/getCategorys', [{ FeedCategoryID: 311, Name: '新品上市' }]);
  // An upload's data is JSON text, not an object. The field name tells the two apart: videoFile
  // gets the mp4 address, any other name the png.
  fake.uploadAnswer = (req) => ({ statusCode: 200, data: JSON.stringify({ Value: true, Detail: req.name === 'videoFile' ? 'https://files.test/v.mp4' : 'https://files.test/c.png' }) });
  await mountPage(PATH);
  await until(() => fake.requestsTo('getCategorys').length === 1);
});

/** A video and a cover uploaded and the one category chosen. */
async function fillPost(): Promise<void> {
  // The pick has to be prepared before the tap that asks for it; the same goes for the cover.
  fake.media.willPickVideo('new.mp4', 12, 2048);
  await tap(role('add-video'));
  await until(() => role('video'));
  fake.media.willPick('cover.png');
  await tap(role('add-cover'));
  await until(() => role('cover'));
  await tap(role('category'));
  await until(() => document.querySelector('.van-picker__confirm'));
  // With a single category in the picker, confirming without scrolling chooses 311.
  await tap(document.querySelector('.van-picker__confirm'));
  await until(() => role('category')?.textContent?.includes('新品上市'));
}

describe('the video post form', () => {
  it('uploads the video and the cover to the store\'s addresses and asks for what is missing in order', async () => {
    await tap(role('publish'));
    expect(toasts()).toContain('请上传视频');
    await fillPost();
    // The pattern cuts everything up to /admindynamic/, so the host plays no part in the
    // comparison. The order shows the video uploaded before the cover.
    expect(fake.uploads.map((u) => [u.name, u.url.replace(/^.*\/admindynamic\//, '')])).toEqual([['videoFile', 'UploadFeedVideo?storeKey=demoshop'], ['imgFile', 'UploadFeedImage?storeKey=demoshop']]);
    expect(role('category')?.textContent).toContain('新品上市');
  });

  it('keeps the form and says no 发布成功 when the post is refused inside a 200, sending once for two taps', async () => {
    await fillPost();
    // The answer is held back so that the second tap falls while the first post is still under
    // way; released at once, it would not test the double tap.
    const held = holdAnswers('addContentFeed', refused('标题最多60个字'));
    await tap(role('publish'));
    await tap(role('publish'));
    await held.release();
    await until(() => toasts().includes('标题最多60个字'));
    expect(fake.requestsTo('addContentFeed')).toHaveLength(1);
    // ChannelID stays the text from the page's query, while the category ID is a number. The video
    // goes first as type 2, then the cover as type 4.
    expect(fake.requestsTo('addContentFeed')[0].data).toMatchObject({ ChannelID: '31', FeedCategoryID: 311, FeedImages: [{ ImageUrl: 'https://files.test/v.mp4', FeedImageType: 2 }, { ImageUrl: 'https://files.test/c.png', FeedImageType: 4 }] });
    expect(toasts()).not.toContain('发布成功');
    expect(role('video')).not.toBeNull();
    expect(role('cover')).not.toBeNull();
  });

  it('tells a failed upload and keeps no video', async () => {
    // The HTTP status is 200, so the failure shows only in Value being false.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ Value: false, ErrorMessage: '视频过大' }) });
    fake.media.willPickVideo('big.mp4', 600, 2e9);
    await tap(role('add-video'));
    await until(() => toasts().some((t) => String(t).includes('视频过大')));
    expect(role('video')).toBeNull();
  });

  it('says on the form that the categories failed, and the picker opened after it asks them again', async () => {
    // Serves the second mount below, since the one in the setup already had its categories. Being
    // used once, it leaves the next request to the setup's successful answer.
    fake.answer('ContentChannel/getCategorys', refused('频道不存在'), { once: true });
    await mountPage(PATH);
    await until(() => role('categories-retry'));
    expect(role('categories-retry')!.textContent).toBe('频道不存在，点击重试');
    // Counted from here because both mounts have already asked.
    const asked = fake.requestsTo('getCategorys').length;
    await tap(role('category'));
    await until(() => fake.requestsTo('getCategorys').length === asked + 1);
    await until(() => document.querySelector('.van-picker__confirm'));
    expect(role('categories-retry')).toBeNull();
  });
});
