/*
 * Drives the goods video page on a fake platform: a query goes in, taps change the video and cover
 * sections, and the page below shows what was handed back on leaving. With `productMainID` in the
 * query a delete goes to the server and the image ids count; without it a delete stays on the page
 * and the ids come back as 0. The order matters: `open` stacks two pages, the taps work on the
 * upper one, and `handedBack` is read once that page is gone. A new fake before each test keeps
 * one test's requests and uploads out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { useCreepingClock } from '@/test/creepingClock';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const PAGE = '/pages/index/goodsManage/addVideo/addVideo';
const REMOVE = 'adminproduct/RemoveProductImages';
let fake: FakePlatform;
const clock = useCreepingClock();

/**
 * Opens the page over a page below that holds the four handed-back fields (another video page
 * serves: it declares them as the editor does) and answers what the page below was given.
 */
async function open(query: Record<string, string>) {
  // Mounted without a query and not tapped by any test: this instance only receives. The page
  // under test is stacked on it next.
  await mountPage(PAGE);
  const qs = new URLSearchParams(query).toString();
  await navigateTo({ url: `${PAGE}?${qs}` });
  await settle();
  // Index 0 is the bottom of the page stack, while `topPage()` is the page just opened. Swapping
  // the two would make the tests tap the receiver.
  const below = getCurrentPages()[0].$vm as unknown as Record<string, unknown>;
  const root = topPage()!.$vm!.$el as HTMLElement;
  const doc = root.ownerDocument;
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const answerModal = async (confirm: boolean) => {
    // Searched in the whole document, so the dialog is found even if it is drawn outside the
    // page's root.
    await until(() => doc.querySelector('.van-dialog__confirm'));
    doc.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click();
    await settle();
  };
  const deleteOf = async (section: 'video' | 'cover', confirm = true) => {
    await tap(`[data-role="${section}"] [data-role="more"]`);
    await tap(`[data-role="${section}"] [data-role="delete"]`);
    await answerModal(confirm);
  };
  // Reads the fields at the moment of the call, so a call before the upper page is left shows the
  // old values.
  const handedBack = () => ({ videoUrl: below.videoUrl, videoId: below.videoId, imageUrl: below.imageUrl, imageId: below.imageId });
  return { root, tap, answerModal, deleteOf, handedBack };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('goods video page', () => {
  it('for a new goods item takes the two addresses alone, deletes without asking the server, and hands back on "取消"', async () => {
    const { root, tap, answerModal, deleteOf, handedBack } = await open({ videoUrl: 'https://v.test/1.mp4', imageUrl: 'https://v.test/1.png', videoId: '5', imageId: '6' });
    expect(root.querySelector('[data-role="player"]')?.getAttribute('src')).toBe('https://v.test/1.mp4');
    await deleteOf('video', false);
    expect(root.querySelector('[data-role="player"]')).not.toBeNull();
    // No tap on "more" here: after the cancelled delete the menu entry is still in the page and
    // can be tapped directly.
    await tap('[data-role="video"] [data-role="delete"]');
    await answerModal(true);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '您是否确定删除该视频?' });
    expect(root.querySelector('[data-role="video"] [data-role="add"]')).not.toBeNull();
    expect(fake.requestsTo(REMOVE)).toHaveLength(0);
    await tap('[data-role="cancel"]');
    await until(() => getCurrentPages().length === 1);
    // The query carried the ids 5 and 6, yet both come back as 0, for the deleted video and for
    // the untouched cover.
    expect(handedBack()).toEqual({ videoUrl: '', videoId: 0, imageUrl: 'https://v.test/1.png', imageId: 0 });
  });

  it('for a stored goods item removes the video on the server, keeps a cover the server would not remove, and hands back on "保存"', async () => {
    // Both removals answer `IsSuccess: true`; only `Detail` tells them apart, 1 for image 5 and 0
    // for image 6. The page has to read `Detail` to notice that the cover stayed.
    fake.answer(REMOVE, (req) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: (req.data as number[])[0] === 5 ? 1 : 0, ErrorMessage: '' } }));
    const { root, tap, deleteOf, handedBack } = await open({
      videoUrl: 'https://v.test/1.mp4', videoId: '5', imageUrl: 'https://v.test/1.png', imageId: '6', productMainID: '9',
    });
    await deleteOf('video');
    await until(() => root.querySelector('[data-role="video"] [data-role="add"]'));
    // one removal a second
    clock.later(1000);
    await deleteOf('cover');
    await until(() => fake.requestsTo(REMOVE).length === 2);
    await settle();
    expect(fake.requestsTo(REMOVE).map((r) => [r.url.split('?')[1], r.data])).toEqual([['productMainID=9', [5]], ['productMainID=9', [6]]]);
    expect(recordsOf('toast').at(-1)?.title).toBe('删除失败');
    expect(root.querySelector('[data-role="cover"] [data-role="picture"]')).not.toBeNull();
    await tap('[data-role="save"]');
    await until(() => getCurrentPages().length === 1);
    // The removed video loses its address and its id together, while the cover keeps both, id 6
    // included.
    expect(handedBack()).toEqual({ videoUrl: '', videoId: 0, imageUrl: 'https://v.test/1.png', imageId: 6 });
  });

  it('uploads a video and a cover to no goods item in the video field, tells the outcome, and hands them back however the page is left', async () => {
    // Upload answers carry their data as JSON text, unlike request answers, which carry an object.
    // The branch on `imageType=4` lets the video succeed and the cover fail within one test.
    fake.uploadAnswer = (req) =>
      req.url.includes('imageType=4')
        ? { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { ImageID: 77, ImageRowUrl: 'https://files.test/v.mp4' } }) }
        : { statusCode: 500, data: JSON.stringify({ IsSuccess: false, Value: false, ErrorMessage: '封面太大' }) };
    const { root, tap, handedBack } = await open({ videoUrl: '', imageUrl: '' });
    fake.media.willPickVideo('clip.mp4', 12, 2048);
    await tap('[data-role="video"] [data-role="add"]');
    await until(() => root.querySelector('[data-role="player"]'));
    expect(root.querySelector('[data-role="player"]')?.getAttribute('src')).toBe('https://files.test/v.mp4');
    // The `$` matters: nothing may follow the image type, so a `productMainID` added to the
    // address would fail here.
    expect(fake.uploads[0].url).toMatch(/adminproduct\/UploadImage\?imageType=4$/);
    expect(fake.uploads[0]).toMatchObject({ name: 'imgVideo', fileName: 'clip.mp4' });
    expect(recordsOf('loading').map((r) => r.title)).toEqual(['视频正在上传....']);
    expect(recordsOf('toast').at(-1)?.title).toBe('上传成功');

    fake.media.willPick('cover.png');
    await tap('[data-role="cover"] [data-role="add"]');
    // The first toast belongs to the video, so the cover's outcome is the second one.
    await until(() => recordsOf('toast').length === 2);
    expect(fake.uploads[1].url).toMatch(/imageType=8$/);
    expect(recordsOf('loading').map((r) => r.title).at(-1)).toBe('图片正在上传....');
    expect(recordsOf('toast').at(-1)?.title).toBe('上传失败！封面太大');
    expect(root.querySelector('[data-role="cover"] [data-role="add"]')).not.toBeNull();

    await navigateBack();
    await settle();
    // The server named image 77, but without a goods item the id handed back remains 0; only the
    // address travels.
    expect(handedBack()).toEqual({ videoUrl: 'https://files.test/v.mp4', videoId: 0, imageUrl: '', imageId: 0 });
  });
});
