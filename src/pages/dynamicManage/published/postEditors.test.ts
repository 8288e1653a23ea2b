/*
 * Drives the image-text, video and goods-post editors through their pages and checks the
 * PublishFeed body each one sends. `phone` puts a new fake platform into the shared `fake`, and it
 * has to run before a page is mounted, since the categories are requested on opening. The tests
 * then wait for that request, fill in the form through `typeMessage` and `chooseCategory`, and
 * register the publish answer before tapping publish. Other cases follow a refused post, failed
 * categories, pictures handed over from another page and the position permission.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { answerDialog, role, roles, tap, text, toasts } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

let fake: FakePlatform;

/**
 * Call this before mounting and register further answers afterwards, because it replaces `fake`
 * and with it whatever was set up before.
 */
function phone(): void {
  fake = fakePlatform();
  fake.storage.set('ClerkIdentity', { ShopKey: 'demoshop' });
  fake.answerDetail('GetFeedCategories', [{ FeedCategoryID: 1, Name: '新品推荐' }, { FeedCategoryID: 2, Name: '店铺活动' }]);
  // a picture named "bad…" is refused by the server
  fake.uploadAnswer = (req) => {
    const name = String(req.fileName ?? req.filePath ?? '');
    // The refusal comes with status 200 and as JSON text, so the page can tell it from a success
    // only by parsing the body and reading `Value`.
    if (name.includes('bad')) return { statusCode: 200, data: JSON.stringify({ Value: false, ErrorMessage: '请上传图片文件' }) };
    // The address is built from the upload's field name and the bare file name, so `one.png` sent
    // as `imgFile` ends in `imgFile/one.png`. That lets the checks tell a picture upload from a
    // video upload.
    return { statusCode: 200, data: JSON.stringify({ Value: true, Detail: `https://files.test/${req.name}/${name.replace(/^.*\//, '')}` }) };
  };
}

const message = () => role('message') as HTMLTextAreaElement;

async function typeMessage(value: string): Promise<void> {
  message().value = value;
  message().dispatchEvent(new Event('input'));
  await settle();
}

/**
 * Opens the sheet and taps the tile whose text equals the name exactly, so the name has to be one
 * of the categories answered at that time.
 */
async function chooseCategory(name: string): Promise<void> {
  await tap(role('category'));
  await tap(roles('category-tile').find((t) => text(t) === name));
}

describe('the image-text editor', () => {
  beforeEach(async () => {
    phone();
    await mountPage('/pages/dynamicManage/published/published');
    await until(() => fake.requestsTo('GetFeedCategories').length === 1);
  });

  it('uploads the picked pictures one after another, tells a skipped one, and publishes them numbered with the place', async () => {
    // The refused picture sits in the middle on purpose: the third must still be uploaded after
    // it.
    fake.media.willPick('one.png', 'bad.png', 'two.png');
    await tap(role('add-picture'));
    await until(() => roles('picture').length === 2);
    // Three uploads for two shown pictures: the refused one was sent as well and then left out of
    // the form.
    expect(fake.uploads.map((u) => [u.name, u.url.replace(/^.*admindynamic\//, '')])).toEqual([
      ['imgFile', 'UploadFeedImage?storeKey=demoshop'], ['imgFile', 'UploadFeedImage?storeKey=demoshop'], ['imgFile', 'UploadFeedImage?storeKey=demoshop'],
    ]);
    await until(() => toasts().includes('1张图片上传失败'));

    // The checks come one at a time: the text is asked for first, and the category only once there
    // is text.
    await tap(role('publish'));
    expect(toasts()).toContain('文字内容不能为空');
    // The spaces around the text are cut off before sending, as the Message in the request below
    // shows.
    await typeMessage('  新品到店  ');
    await tap(role('publish'));
    expect(toasts()).toContain('请选择发布类别');
    await chooseCategory('店铺活动');
    fake.placeChoice = { name: '翠湖公园', address: '昆明市五华区', latitude: 25.05, longitude: 102.7 };
    // The request carries the place's name, 翠湖公园, as its Address, not the longer street address,
    // together with both coordinates.
    await tap(role('place'));
    await until(() => text(role('place')) === '翠湖公园');
    await tap(role('is-top')?.querySelector('.van-checkbox__icon'));

    fake.answer('PublishFeed', envelope(true));
    await tap(role('publish'));
    await until(() => toasts().includes('发布成功'));
    // DisplayOrder is counted over the pictures that were kept, so `two.png` gets 1 although it
    // was picked third.
    expect(fake.requestsTo('PublishFeed')[0].data).toEqual({
      ShopKey: 'demoshop', FeedType: 1, Message: '新品到店', FeedCategoryID: 2,
      FeedImages: [{ ImageUrl: 'https://files.test/imgFile/one.png', DisplayOrder: 0 }, { ImageUrl: 'https://files.test/imgFile/two.png', DisplayOrder: 1 }],
      Address: '翠湖公园', Lat: 25.05, Lng: 102.7, AllowComment: false, IsTop: true,
      IsHaveHB: false, IsAverage: false, IsPassWord: false, RedPacketAmount: '', RedPacketNumber: '', PassWord: '', OrderNO: '',
    });
  });

  it('sends one post for two taps, and keeps the form when the post is refused inside a 200 answer', async () => {
    await typeMessage('新品到店');
    await chooseCategory('新品推荐');
    // The held answer keeps the first post in flight during the second tap. Its refusal then shows
    // that a failed post leaves the text and the category in the form.
    const held = holdAnswers('PublishFeed', refused('文字内容包含敏感词'));
    await tap(role('publish'));
    await tap(role('publish'));
    await held.release();
    await until(() => toasts().includes('文字内容包含敏感词'));
    expect(fake.requestsTo('PublishFeed')).toHaveLength(1);
    expect(toasts()).not.toContain('发布成功');
    expect(message().value).toBe('新品到店');
    expect(text(role('category'))).toBe('新品推荐');
  });

  it('adds a category and keeps the one chosen', async () => {
    await chooseCategory('新品推荐');
    await tap(role('category'));
    await tap(role('open-add'));
    const name = role('category-name') as HTMLInputElement;
    name.value = '使用心得';
    name.dispatchEvent(new Event('input'));
    fake.answer('updateFeedCategory', envelope(true));
    // The longer list has to be ready before the category is added, because the page reads the
    // categories again after the add succeeds.
    fake.answerDetail('GetFeedCategories', [{ FeedCategoryID: 1, Name: '新品推荐' }, { FeedCategoryID: 2, Name: '店铺活动' }, { FeedCategoryID: 3, Name: '使用心得' }]);
    await tap(role('add-category'));
    await until(() => toasts().includes('添加成功'));
    expect(fake.requestsTo('updateFeedCategory')[0].data).toEqual({ Name: '使用心得' });
    // The choice is checked after the new list was requested, since it is that reread that could
    // have dropped or replaced it.
    await until(() => fake.requestsTo('GetFeedCategories').length === 2);
    expect(text(role('category'))).toBe('新品推荐');
  });
});

it('shows the categories\' failure with its retry, and reads them again when the sheet opens, never an empty sheet', async () => {
  phone();
  fake.answer('GetFeedCategories', refused('服务繁忙'), { once: true });
  // Two one-time refusals cover the request on opening and the one sent when the sheet opens. The
  // third, from the sheet's own retry, gets the list that `phone` registered.
  fake.answer('GetFeedCategories', refused('服务繁忙'), { once: true });
  await mountPage('/pages/dynamicManage/published/published');
  await until(() => role('categories-retry'));
  expect(text(role('categories-retry'))).toBe('服务繁忙，点击重试');
  await tap(role('category'));
  await until(() => fake.requestsTo('GetFeedCategories').length === 2);
  await until(() => role('sheet-categories-retry'));
  expect(roles('category-tile')).toHaveLength(0);
  await tap(role('sheet-categories-retry'));
  await until(() => roles('category-tile').length === 2);
  // The successful retry inside the sheet also removes the failure line on the page behind it.
  expect([fake.requestsTo('GetFeedCategories').length, role('categories-retry')]).toEqual([3, null]);
});

describe('pictures handed over by the forwarded materials', () => {
  // In the first case the files are named b before a, the reverse of how the materials are stored,
  // so the uploads must follow the handed-over order. A path that is not among the materials is
  // left out, and text that is not valid JSON yields no pictures.
  it.each([
    ['the forwarded files, in their order', JSON.stringify({ defaultImages: ['blob:forwarded/b.png', 'blob:forwarded/a.png'] }), ['blob:forwarded/b.png', 'blob:forwarded/a.png']],
    ['nothing for a file the materials do not hold', JSON.stringify({ defaultImages: ['file:///data/secret.png'] }), []],
    ['nothing for a malformed text', '{defaultImages:', []],
  ])('uploads %s', async (_, json, uploaded) => {
    phone();
    // Stored before mounting because the page looks up the handed-over paths here as it opens.
    fake.storage.set('forwardMaterials', [{ name: 'a.png', path: 'blob:forwarded/a.png' }, { name: 'b.png', path: 'blob:forwarded/b.png' }]);
    await mountPage('/pages/dynamicManage/published/published', { json });
    await until(() => fake.requestsTo('GetFeedCategories').length === 1);
    await until(() => roles('picture').length === uploaded.length);
    expect(fake.uploads.map((u) => u.filePath)).toEqual(uploaded);
  });
});

describe('the video editor', () => {
  it('asks for the video, then the cover, and sends exactly those two entries', async () => {
    phone();
    await mountPage('/pages/dynamicManage/postVideo/postVideo');
    await until(() => fake.requestsTo('GetFeedCategories').length === 1);
    expect(role('allow-comment')).not.toBeNull();
    await tap(role('publish'));
    // The exact list shows that the missing video is the sole complaint, although the cover, text
    // and category are missing too.
    expect(toasts()).toEqual(['请上传视频']);
    fake.media.willPickVideo('new.mp4', 12, 2048);
    await tap(role('add-video'));
    await until(() => role('video'));
    await tap(role('publish'));
    expect(toasts()).toContain('请上传封面图片');
    fake.media.willPick('cover.png');
    await tap(role('add-cover'));
    await until(() => role('cover'));
    await typeMessage('新品视频');
    await chooseCategory('新品推荐');
    fake.answer('PublishFeed', envelope(true));
    await tap(role('publish'));
    await until(() => fake.requestsTo('PublishFeed').length === 1);
    // The video goes out as type 2 and the cover as type 4, in that order, and both addresses are
    // repeated in FeedVideo and CoverImage.
    expect(fake.requestsTo('PublishFeed')[0].data).toMatchObject({
      FeedType: 16, FeedVideo: 'https://files.test/videoFile/new.mp4', CoverImage: 'https://files.test/imgFile/cover.png',
      FeedImages: [{ ImageUrl: 'https://files.test/videoFile/new.mp4', FeedImageType: 2 }, { ImageUrl: 'https://files.test/imgFile/cover.png', FeedImageType: 4 }],
      Address: '',
    });
    // No place was chosen, so the coordinate is left out of the request rather than sent without a
    // value.
    expect(fake.requestsTo('PublishFeed')[0].data).not.toHaveProperty('Lat');
  });
});

describe('the goods-post editor and its picker', () => {
  beforeEach(async () => {
    phone();
    fake.answerDetail('QueryStoreProductCategoryTree', [{ CategoryID: 100, Name: '饮料', ParentID: null, Layer: 1 }, { CategoryID: 110, Name: '碳酸饮料', ParentID: 100, Layer: 2 }]);
    fake.answerDetail('GetOnlineProducts', { List: [{ ProductMainID: 7, Name: '云岭可乐', ImageRawUrl: 'k.png', SKUs: [{ ShopPrice: 3, Unit: '瓶', StockQuantities: 20 }] }], PageIndex: 0, PageCount: 1 });
    await mountPage('/pages/dynamicManage/postTrade/postTrade');
    await until(() => fake.requestsTo('GetFeedCategories').length === 1);
  });

  it('takes a goods item\'s name, pictures and id over the text and pictures attached', async () => {
    expect(role('allow-comment')).toBeNull();
    // The text and the picture are put in first so that the goods item has something to replace.
    await typeMessage('我自己写的');
    fake.media.willPick('mine.png');
    await tap(role('add-picture'));
    await until(() => roles('picture').length === 1);

    await tap(role('goods'));
    await until(() => topPage()?.route === 'pages/dynamicManage/commodity/commodity');
    await until(() => roles('product').length === 1);
    expect(fake.requestsTo('QueryStoreProductCategoryTree')[0].url).toContain('storeKey=demoshop');
    // The picker starts on the first page with no category and no keyword set.
    expect(fake.requestsTo('GetOnlineProducts')[0].data).toEqual({ PageIndex: 0, PageSize: 10, CategoryID: null, KeyWords: '' });
    fake.answerDetail('QueryProductImages', [{ ImageUrl: 'main.png', ImageType: 1 }, { ImageUrl: 'side.png', ImageType: 1 }]);
    await tap(role('choose'));
    // The item is taken over after a confirmation, and its pictures are fetched by ProductMainID
    // before the editor comes back.
    await answerDialog(true);
    await until(() => topPage()?.route === 'pages/dynamicManage/postTrade/postTrade');
    expect(fake.requestsTo('QueryProductImages')[0].url).toMatch(/productMainID=7/);
    expect(message().value).toBe('云岭可乐');
    // These two are `main.png` and `side.png`; `mine.png` is gone, otherwise there would be three.
    expect(roles('picture')).toHaveLength(2);

    await chooseCategory('新品推荐');
    fake.answer('PublishFeed', envelope(true));
    await tap(role('publish'));
    await until(() => fake.requestsTo('PublishFeed').length === 1);
    // The goods pictures keep the addresses they were answered with and are marked IsOutImage, and
    // ProductMainID 7 is sent as ProductID.
    expect(fake.requestsTo('PublishFeed')[0].data).toMatchObject({
      FeedType: 4, Message: '云岭可乐', ProductID: 7,
      FeedImages: [{ ImageUrl: 'main.png', DisplayOrder: 0, IsOutImage: true, FeedImageType: 1 }, { ImageUrl: 'side.png', DisplayOrder: 1, IsOutImage: true, FeedImageType: 1 }],
    });
    expect(fake.requestsTo('PublishFeed')[0].data).not.toHaveProperty('IsTop');
  });

  it('asks for the position permission before a place, and says so once it was granted in the settings', async () => {
    fake.positionPermission = false;
    await tap(role('place'));
    expect(role('permission')).not.toBeNull();
    // The place chooser must not have been opened while the permission is missing; the permission
    // prompt takes its turn instead.
    expect(fake.placeCentres).toEqual([]);
    // Granted before the settings button is tapped, so the page finds the permission in place when
    // it comes back from the settings.
    fake.positionPermission = true;
    await tap(role('open-settings'));
    await until(() => toasts().includes('开启成功'));
    expect(fake.appSettingsOpened).toBe(1);
    expect(role('permission')).toBeNull();
  });
});
