/*
 * Tests the goods images page against a fake server whose pictures live in a `stored` object that
 * the tests change while the page is open. `answerImages` reads that object at each request, so an
 * upload or a new main image shows up only once the page fetches its tab again, and counting those
 * fetches tells whether it did. Tests register their answers before `open`, which waits for the
 * first fetch, then act through taps and dialogs. The creeping clock is moved by hand where the
 * throttle must not be what stops a second delete.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { useCreepingClock } from '@/test/creepingClock';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { refused } from '@/test/answers';

const PAGE = '/pages/index/goodsManage/goodImage/goodImage';
const IMAGES = 'adminproduct/QueryProductImages';
const REMOVE = 'adminproduct/RemoveProductImages';
let fake: FakePlatform;
const clock = useCreepingClock();

/**
 * The two addresses differ by an "s": `ImageUrl` of image 1 ends in `1s.png` and is what a tile
 * shows, `ImageNormal` ends in `1.png` and is what the preview opens. Keeping them apart lets a
 * test catch a mix-up. `fields` comes last and so overrides the defaults.
 */
const image = (id: number, type = 1, fields: Record<string, unknown> = {}) => ({
  ImageID: id, ProductMainID: 9, ImageType: type, ImageUrl: `https://img.test/${id}s.png`, ImageNormal: `https://img.test/${id}.png`, IsDefault: false, ...fields,
});
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/** The server's images by type; uploads add to them. */
function answerImages(stored: Record<number, ReturnType<typeof image>[]>) {
  // The base address is there because `URL` throws on a relative address without one. A type with
  // no entry in `stored` answers an empty list, not a failure.
  fake.answer(IMAGES, (req: HttpRequest) => envelope(stored[Number(new URL(req.url, 'https://x.test').searchParams.get('imageType'))] ?? []));
}

async function open() {
  const page = await mountPage(PAGE, { productMainId: '9' });
  // Waits for the request to be sent; the `settle` after it gives the answer time to be drawn.
  await until(() => fake.requestsTo(IMAGES).length);
  await settle();
  const doc = page.root.ownerDocument;
  const texts = (selector: string) => [...page.root.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
  const tap = async (selector: string, index = 0) => {
    // `index` counts the matches on the page from 0. With no such match the click throws, so a
    // missing button fails the test at once.
    page.root.querySelectorAll<HTMLElement>(selector)[index].click();
    await settle();
  };
  const answerModal = async (confirm: boolean) => {
    await until(() => doc.querySelector('.van-dialog__confirm'));
    doc.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click();
    await settle();
  };
  // `getAttribute` gives the address as written, where the `src` property would give it resolved.
  // The order is that of the page, which the drag test relies on.
  const pictures = () => [...page.root.querySelectorAll<HTMLImageElement>('[data-role="picture"]')].map((i) => i.getAttribute('src'));
  return { ...page, texts, tap, answerModal, pictures };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('goods images: the two tabs', () => {
  it('shows the main images with the main tag and menu, the detail images bare, and "没有图片" for an empty tab', async () => {
    const stored = { 1: [image(1), image(2, 1, { IsDefault: true })], 2: [image(5, 2)] };
    answerImages(stored);
    const { root, texts, tap, pictures } = await open();
    expect(fake.requestsTo(IMAGES)[0].url).toMatch(/productMainID=9/);
    expect(texts('[data-role="tab"]')).toEqual(['商品主图', '商品详情图']);
    expect(pictures()).toEqual(['https://img.test/1s.png', 'https://img.test/2s.png']);
    expect(root.querySelectorAll('[data-role="tile"]')[1].querySelector('[data-role="main-tag"]')?.textContent).toBe('主图');
    // Two tiles, two menus: the main image has one as well.
    expect(root.querySelectorAll('[data-role="more"]')).toHaveLength(2);
    expect(texts('[data-role="add"]')).toEqual(['添加主图']);

    await tap('[data-role="picture"]', 1);
    // The preview receives the whole tab with the large addresses, and `current` is the place of
    // the tapped picture, counted from 0.
    expect(fake.media.previews).toEqual([{ urls: ['https://img.test/1.png', 'https://img.test/2.png'], current: 1 }]);

    await tap('[data-role="tab"]', 1);
    await until(() => pictures()[0] === 'https://img.test/5s.png');
    expect(root.querySelectorAll('[data-role="more"], [data-role="main-tag"]')).toHaveLength(0);
    expect(texts('[data-role="add"]')).toEqual(['添加商品详情图']);

    // Empties the list the fake server reads. The tap that follows is on the tab already open, so
    // it also proves that such a tap fetches again.
    stored[2] = [];
    await tap('[data-role="tab"]', 1);
    await until(() => texts('[data-role="empty"]').length);
    expect(texts('[data-role="empty"]')).toEqual(['没有图片']);
  });
});

describe('goods images: uploads', () => {
  it('sends the picked pictures one after another to the goods item and fetches the tab again after each', async () => {
    const stored = { 1: [image(1)], 2: [] as ReturnType<typeof image>[] };
    answerImages(stored);
    let next = 10;
    fake.uploadAnswer = () => {
      const record = image(next++);
      // Stored before the answer is given, so the fetch that follows this upload already contains
      // the new picture.
      stored[1].push(record);
      return { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: record }) };
    };
    const { tap, pictures } = await open();
    fake.media.willPick('a.png', 'b.png');
    await tap('[data-role="add"]');
    // One stored picture plus two uploads, each seen through a fetch.
    await until(() => pictures().length === 3);
    expect(fake.media.chooseRequests.at(-1)).toMatchObject({ count: 6 });
    expect(fake.uploads.map((u) => [u.name, u.fileName])).toEqual([['imgFile', 'a.png'], ['imgFile', 'b.png']]);
    expect(fake.uploads[0].url).toMatch(/adminproduct\/UploadImage\?imageType=1&productMainID=9$/);
    // One fetch on opening and one after each of the two uploads: 1 + 2 = 3.
    expect(fake.requestsTo(IMAGES)).toHaveLength(3);
    // A single loading notice covers the whole chain, not one per picture.
    expect(recordsOf('loading').map((r) => r.title)).toEqual(['正在上传....']);
  });

  it('ends the chain at a failed upload with the server\'s text', async () => {
    answerImages({ 1: [] });
    fake.uploadAnswer = () => ({ statusCode: 400, data: JSON.stringify({ IsSuccess: false, Value: false, ErrorMessage: '图片格式不正确' }) });
    const { tap } = await open();
    fake.media.willPick('a.png', 'b.png');
    await tap('[data-role="add"]');
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['上传失败！图片格式不正确']);
    // Two pictures were picked, so a count of 1 shows that `b.png` was not sent after `a.png`
    // failed.
    expect(fake.uploads).toHaveLength(1);
  });
});

describe('goods images: main image and deleting', () => {
  it('makes an image the main one after the dialog, then fetches the tab again', async () => {
    const stored = { 1: [image(1, 1, { IsDefault: true }), image(2)] };
    answerImages(stored);
    // The flag moves only when the server is asked, so the tag on the second tile can come from
    // nothing but the new fetch.
    fake.answer('adminproduct/setDefaultImage', () => {
      stored[1] = [image(1), image(2, 1, { IsDefault: true })];
      return envelope(true);
    });
    const { root, tap, answerModal } = await open();
    await tap('[data-role="more"]', 1);
    await tap('[data-role="set-main"]');
    await answerModal(true);
    await until(() => root.querySelectorAll('[data-role="tile"]')[1].querySelector('[data-role="main-tag"]'));
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '是否将此图设置为主图吗?' });
    expect(fake.requestsTo('setDefaultImage')[0].url).toContain('imageID=2');
    expect(recordsOf('toast').at(-1)?.title).toBe('设置成功');
  });

  // The two failures differ in kind: the first is a refusal with the server's own text, the second
  // a successful envelope whose `Detail` is false, for which the page supplies its own text.
  it.each([
    ['a refusal', refused('主图已被锁定'), '主图已被锁定'],
    ['an answer false', envelope(false), '操作失败'],
  ])('tells %s of a main image, never "设置成功", and reads nothing again', async (_, answer, notice) => {
    answerImages({ 1: [image(1, 1, { IsDefault: true }), image(2)] });
    fake.answer('adminproduct/setDefaultImage', answer);
    const { tap, answerModal } = await open();
    await tap('[data-role="more"]', 1);
    await tap('[data-role="set-main"]');
    await answerModal(true);
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').map((t) => t.title)).toEqual([notice]);
    // The one request is the fetch made on opening.
    expect(fake.requestsTo(IMAGES)).toHaveLength(1);
  });

  it.each([
    ['answer 1 takes the image out', 1, ['https://img.test/2s.png'], null],
    ['any other answer keeps it', 0, ['https://img.test/1s.png', 'https://img.test/2s.png'], '删除失败'],
  ])('deleting a stored image: %s', async (_, answer, left, notice) => {
    answerImages({ 1: [image(1), image(2)] });
    fake.answerDetail(REMOVE, answer);
    const { tap, answerModal, pictures } = await open();
    await tap('[data-role="more"]');
    await tap('[data-role="delete"]');
    await answerModal(true);
    // For the answer 0 the pictures do not change, so there is nothing on screen to wait for; the
    // request itself is the signal, and `settle` then lets its answer take effect.
    await until(() => fake.requestsTo(REMOVE).length);
    await settle();
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '确定删除选中图片？' });
    expect(fake.requestsTo(REMOVE).map((r) => [r.url.split('?')[1], r.data])).toEqual([['productMainID=9', [1]]]);
    expect(pictures()).toEqual(left);
    // With no toast at all `at(-1)` is undefined; `?? null` turns that into the null of the first
    // row.
    expect(recordsOf('toast').at(-1)?.title ?? null).toBe(notice);
  });

  it('deletes once when asked again past the throttle while a slow delete is out, and shows its refusal once', async () => {
    answerImages({ 1: [image(1), image(2)] });
    // The answer is held back until `release`, so the first delete is still out when the second
    // one is confirmed.
    const removed = holdAnswers(REMOVE, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片已被删除' } });
    const { tap, answerModal, pictures } = await open();
    // Both rounds go through the menu and the dialog in full. The clock then jumps 5000 ms, so the
    // throttle no longer holds back the second round and only the pending request can stop it.
    for (let again = 0; again < 2; again++) {
      await tap('[data-role="more"]');
      await tap('[data-role="delete"]');
      await answerModal(true);
      clock.later(5000);
    }
    await removed.release();
    expect(fake.requestsTo(REMOVE)).toHaveLength(1);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['图片已被删除']);
    expect(pictures()).toEqual(['https://img.test/1s.png', 'https://img.test/2s.png']);
  });

  it('sends nothing when the delete is cancelled, or for an image without ids', async () => {
    // An `ImageID` of 0 stands for an image without an id: deleting it takes it off the screen
    // with no request. Image 2 has an id and is the one whose delete is cancelled.
    answerImages({ 1: [image(1, 1, { ImageID: 0 }), image(2)] });
    const { tap, answerModal, pictures } = await open();
    await tap('[data-role="more"]', 1);
    await tap('[data-role="delete"]');
    await answerModal(false);
    await tap('[data-role="more"]');
    await tap('[data-role="delete"]');
    await answerModal(true);
    expect(pictures()).toEqual(['https://img.test/2s.png']);
    expect(fake.requestsTo(REMOVE)).toHaveLength(0);
  });
});

describe('goods images: dragging', () => {
  it('moves an image on screen only, and the next fetch brings back the server\'s order', async () => {
    answerImages({ 1: [1, 2, 3, 4, 5].map((id) => image(id)) });
    const { root, tap, pictures } = await open();
    const tile = root.querySelectorAll<HTMLElement>('[data-role="tile"]')[0];
    // The three events share one `pointerId`, so they read as one finger, and they bubble, so a
    // listener on a parent would receive them too.
    const pointer = (type: string, x: number, y: number) => tile.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));
    // Counted after opening, so that the later comparison covers the drag alone.
    const before = fake.requests.length;
    pointer('pointerdown', 10, 10);
    pointer('pointermove', 500, 500);
    pointer('pointerup', 500, 500);
    await settle();
    // The first picture goes to the end and the others move up one place: 1 2 3 4 5 becomes 2 3 4
    // 5 1.
    expect(pictures()).toEqual([2, 3, 4, 5, 1].map((id) => `https://img.test/${id}s.png`));
    // the tap that ends the drag opens no preview
    await tap('[data-role="picture"]', 4);
    expect(fake.media.previews).toHaveLength(0);
    expect(fake.requests).toHaveLength(before);
    // Tapping the open tab fetches it again. The server was never told of the move, so image 1 is
    // first once more.
    await tap('[data-role="tab"]');
    await until(() => pictures()[0] === 'https://img.test/1s.png');
  });
});
