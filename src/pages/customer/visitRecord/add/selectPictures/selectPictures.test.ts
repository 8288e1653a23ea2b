/*
 * Mounts the display-photo page on a fake camera, album, upload and store, and checks the draft
 * `visit_pictures`, the toasts and the tiles of each photo kind. A camera shot passes through the
 * watermark step and waits for the confirm before it is uploaded, while an album pick is uploaded
 * straight away; an accepted upload then lands in the draft. `open` prepares the answers before
 * mounting, because the page asks for settings, clerk and address on its own. The test that leaves
 * the page early builds its own fake, as it must hold two of those answers back.
 */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/App';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import type { HttpResponse, UploadRequest } from '@/platform/types';
import type { FakeAnswer } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, unmountAll, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

const PAGE = '/pages/customer/visitRecord/add/selectPictures/selectPictures';
const CUSTOMER = { CustomerID: 10001, CustomerName: '西湖便利店1号' };
/**
 * Defaults to type 1, the door photo; tests spread it and override `type` to fill another kind.
 */
const door = (n: number) => ({ FileUrl: `door${n}.jpg`, ImageThumb: `door${n}.jpg`, ImageNormal: `door${n}.jpg`, ImageSmall: `door${n}.jpg`, type: 1 });
/**
 * The body is a JSON string here, unlike the ready objects that answer ordinary requests.
 */
const stored = (name: string) => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { FileUrl: `https://files.test/${name}`, ImageNormal: `https://files.test/${name}`, ImageThumb: `https://files.test/${name}`, ImageSmall: `https://files.test/${name}` } }) });
type Draft = { Collections: Record<string, unknown>[]; customerName: string };

async function open(collections: Record<string, unknown>[] = [], setting: Record<string, unknown> = { UseWatermark: true }, place?: FakeAnswer) {
  const fake = fakePlatform();
  fake.store.set('visit_pictures', { Collections: collections, customerId: 10001, customerName: '西湖便利店1号', CreateKey: 'k' });
  fake.answerDetail('GetStoreSetting', setting);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ClerkName: '演示店员' });
  fake.answerDetail('shoplogin/locationInfo', { Address: '浙江省杭州市文三路2号' });
  // Applies to the first address request only; a later one gets the normal address set above.
  if (place) fake.answer('shoplogin/locationInfo', place, { once: true });
  // Echoes the uploaded file's name in the returned URLs, so a test can tell which file reached
  // the draft.
  fake.uploadAnswer = (req: UploadRequest) => stored(String(req.fileName));
  const page = await mountPage(PAGE, { customerInfo: encodeURIComponent(JSON.stringify(CUSTOMER)) });
  const doc = page.root.ownerDocument;
  await settle();
  const kind = (type: number) => doc.querySelector(`[data-role="kind-${type}"]`)!;
  const draft = () => fake.store.get('visit_pictures') as Draft;
  return { ...page, fake, doc, kind, draft, ...pageTaps(doc) };
}

describe('display photos', () => {
  it('burns the visit clock, clerk, customer and address into a door photo, uploads it once and keeps it in the draft at once', async () => {
    // Only `Date` is faked. Timers stay real, so waiting with `until` still makes progress while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 5, 9, 3, 3));
    // The offset is in milliseconds: 120,000 is two minutes, so 09:03:03 on the device is burnt in
    // as 09:05:03. Month 4 in the `Date` above is May, as months count from 0.
    getApp().globalData.visitClockOffset = 120_000;
    const { fake, tap, kind, draft, toasts } = await open();
    await tap('[data-role="kind-1"] [data-role="camera"]');
    await until(() => fake.camera.views.length);
    await tap('[data-role="camera-shutter"]');
    await until(() => fake.camera.watermarks.length);
    expect(fake.camera.watermarks[0].options).toMatchObject({
      color: '#FFFFFF', quality: 0.8,
      lines: [
        { text: '09:05:03', fontSize: 70, y: 0.75 },
        { text: '2024.05.05 星期日', fontSize: 36, y: 0.79 },
        { text: '演示店员', fontSize: 26, y: 0.86, icon: '/static/images/photo.png' },
        { text: '西湖便利店1号', fontSize: 26, y: 0.9, icon: '/static/images/target.png' },
        { text: '浙江省杭州市文三路2号', fontSize: 26, y: 0.94, icon: '/static/images/address.png' },
      ],
    });
    vi.useRealTimers();
    // `globalData` outlives this test, so a leftover offset would shift the clock for the
    // following ones.
    getApp().globalData.visitClockOffset = 0;
    await tap('[data-role="camera-confirm"]');
    await until(() => toasts().includes('上传成功！'));
    expect([kind(1).querySelectorAll('[data-role="photo"]').length, kind(1).querySelector('.display-photos__title')?.textContent?.trim()]).toEqual([1, '*门头形象(1/5)']);
    expect(draft().Collections).toEqual([expect.objectContaining({ FileUrl: 'https://files.test/watermark-1.jpg', type: 1 })]);
    // the second confirm has nothing left to send
    await tap('[data-role="kind-1"] [data-role="camera"]');
    await tap('[data-role="camera-cancel"]');
    expect(fake.uploads).toHaveLength(1);
  });

  it('takes the plain photo when the store has the watermark off, still a JPEG of 0.8', async () => {
    const { fake, tap } = await open([], { UseWatermark: false });
    await tap('[data-role="kind-2"] [data-role="camera"]');
    await until(() => fake.camera.views.length);
    await tap('[data-role="camera-shutter"]');
    await until(() => fake.camera.watermarks.length);
    // With no lines to draw, the photo still goes through the same step, which is what applies the
    // 0.8 quality.
    expect(fake.camera.watermarks[0].options).toMatchObject({ lines: [], quality: 0.8 });
  });

  it('refuses a capture past five with what is stored and pending, shows no tiles at 5/5 and uploads only the album room', async () => {
    // Four photos of type 1 leave room for one more, and three of type 2 leave room for two.
    const { fake, tap, kind, toasts, platform } = await open([door(1), door(2), door(3), door(4), { ...door(5), type: 2 }, { ...door(6), type: 2 }, { ...door(7), type: 2 }]);
    await tap('[data-role="kind-1"] [data-role="camera"]');
    await until(() => fake.camera.views.length);
    await tap('[data-role="camera-shutter"]');
    await until(() => fake.camera.watermarks.length === 1);
    // Four stored plus one taken but not yet confirmed already make five, so this shot is refused
    // and the watermark count stays at 1.
    await tap('[data-role="camera-shutter"]');
    expect([toasts().at(-1), fake.camera.watermarks.length]).toEqual(['最大上传5张照片', 1]);
    await tap('[data-role="camera-confirm"]');
    await until(() => kind(1).querySelectorAll('[data-role="photo"]').length === 5);
    expect([kind(1).querySelector('[data-role="camera"]'), kind(1).querySelector('[data-role="album"]')]).toEqual([null, null]);
    // Five are picked with 5 - 3 = 2 places free, so only `a.jpg` and `b.jpg` are uploaded.
    platform.media.willPick('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg');
    await tap('[data-role="kind-2"] [data-role="album"]');
    await until(() => kind(2).querySelectorAll('[data-role="photo"]').length === 5);
    expect(fake.uploads.map((u) => u.fileName)).toEqual(['watermark-1.jpg', 'a.jpg', 'b.jpg']);
  });

  it('tells an upload failed with the server\'s text, on HTTP 500 and inside a 200 answer, and adds nothing', async () => {
    const { fake, tap, kind, toasts, platform } = await open();
    // Failure can arrive as an HTTP status or as `IsSuccess: false` inside a 200; both have to
    // surface the server's own text.
    for (const [answer, notice] of [
      [{ statusCode: 500, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片保存失败' }) }, '上传失败！图片保存失败'],
      [{ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片过大' }) }, '上传失败！图片过大'],
    ] as const) {
      fake.uploadAnswer = () => answer;
      platform.media.willPick('a.jpg');
      await tap('[data-role="kind-3"] [data-role="album"]');
      await until(() => toasts().includes(notice));
    }
    expect(kind(3).querySelectorAll('[data-role="photo"]')).toHaveLength(0);
  });

  it('deletes the second of three after asking, keeps the fee as typed, and stays without a door photo', async () => {
    // The fee shares the `Collections` list with the photos: its entry has type 16 and carries an
    // `Amount` instead of a file.
    const { doc, tap, kind, draft, toasts, answerModal } = await open([{ ...door(1), type: 3 }, { ...door(2), type: 3 }, { ...door(3), type: 3 }, { type: 16, Amount: '20' }]);
    expect(doc.querySelector<HTMLInputElement>('[data-role="fee"]')!.value).toBe('20');
    const second = kind(3).querySelectorAll<HTMLElement>('[data-role="photo-delete"]')[1];
    // A plain click, because the deletion waits for the question that `answerModal` then confirms.
    second.click();
    await answerModal(true);
    expect([...kind(3).querySelectorAll('[data-role="photo"] img')].map((i) => i.getAttribute('src'))).toEqual(['door1.jpg', 'door3.jpg']);
    const fee = doc.querySelector<HTMLInputElement>('[data-role="fee"]')!;
    fee.value = '25.5';
    fee.dispatchEvent(new Event('input'));
    await tap('[data-role="confirm"]');
    expect(toasts().at(-1)).toBe('请上传门头照片');
    // The missing door photo stops the confirm, yet the deletion and the typed fee are in the
    // draft all the same.
    expect(draft().Collections.map((c) => [c.type, c.FileUrl ?? c.Amount])).toEqual([[3, 'door1.jpg'], [3, 'door3.jpg'], [16, '25.5']]);
  });

  // Covers trailing letters, negatives, a fraction below 0.01, exponent notation, a twelve-digit
  // amount and words. A door photo is present, so the refusal can only come from the fee.
  it.each(['-500abc', '-500', '-0.01', '0.005', '1e15', '100000000000', '二十元'])('refuses a display fee of %s, naming it, and keeps the draft as it was', async (typed) => {
    const { doc, tap, draft, toasts } = await open([door(1), { type: 16, Amount: '20' }]);
    const fee = doc.querySelector<HTMLInputElement>('[data-role="fee"]')!;
    fee.value = typed;
    fee.dispatchEvent(new Event('input'));
    await tap('[data-role="confirm"]');
    expect(toasts().at(-1)).toContain('费用金额');
    expect(draft().Collections.map((c) => c.Amount)).toEqual([undefined, '20']);
  });

  it('tells nothing over the page the clerk went on to when the clerk and the settings fail after the page was left', async () => {
    const fake = fakePlatform();
    fake.store.set('visit_pictures', { Collections: [], customerId: 10001, customerName: '西湖便利店1号', CreateKey: 'k' });
    const empty = { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } };
    // Held before the mount, so that both requests are still open when the page is left.
    const held = [holdAnswers('Clerk/getMyInfo', empty), holdAnswers('GetStoreSetting', empty)];
    fake.answerDetail('shoplogin/locationInfo', { Address: '浙江省杭州市文三路2号' });
    await mountPage(PAGE, { customerInfo: encodeURIComponent(JSON.stringify(CUSTOMER)) });
    await until(() => fake.requestsTo('Clerk/getMyInfo').length);
    await navigateTo({ url: '/pages/about/index/index' });
    await until(() => topPage()?.path === '/pages/about/index/index');
    // Released only after the other page is on top; any toast from the abandoned page would then
    // be recorded over it.
    for (const answers of held) await answers.release();
    expect(recordsOf('toast').map((t) => t.title)).toEqual([]);
    expect(document.querySelector('[data-role="read-failures"]')).toBeNull();
  });

  it('keeps a photo answered after the page was left in the draft, and leaves no timer running', async () => {
    const { fake, tap, platform } = await open();
    let answerNow = () => {};
    // Keeps the upload open until `answerNow` is called, well after the page is gone.
    fake.uploadAnswer = () => new Promise((resolve) => (answerNow = () => resolve(stored('late.jpg')))) as never;
    platform.media.willPick('late.jpg');
    await tap('[data-role="kind-1"] [data-role="album"]');
    // the camera's one-second clock is the page's only timer
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Interval functions are faked before the camera opens, because an interval started earlier
    // would not be counted. The count then goes from 1 to 0 on unmounting.
    await tap('[data-role="kind-1"] [data-role="camera"]');
    await until(() => fake.camera.views.length);
    expect(vi.getTimerCount()).toBe(1);
    unmountAll();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    answerNow();
    await settle();
    // Read from the store, as no page is mounted any more: a photo the server accepted is kept
    // although its page was closed.
    expect((fake.store.get('visit_pictures') as Draft).Collections).toEqual([expect.objectContaining({ FileUrl: 'https://files.test/late.jpg', type: 1 })]);
  });
});

describe('the address of the phone\'s place', () => {
  it.each([
    ['the server\'s error', { statusCode: 500, data: '' }, true],
    ['no answer', { errMsg: 'request:fail timeout' }, true],
    ['a refusal', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '经纬度参数错误' } }, false],
  ])('failed with %s is told at the page\'s foot with its retry unless refused', async (_how, failed, told) => {
    // A row with `errMsg` stands for a request that never got a response, so it rejects; the
    // others resolve as answers. Passing `undefined` for the settings keeps the default.
    const { doc, fake } = await open([], undefined, () => ('errMsg' in failed ? Promise.reject(failed) : (failed as Partial<HttpResponse>)));
    await settle();
    // Guards the refusal row: without it, a page that never asked for the address would also show
    // no retry and pass.
    expect(fake.requestsTo('shoplogin/locationInfo').length).toBeGreaterThan(0);
    expect(!!doc.querySelector('[data-role="read-retry"]')).toBe(told);
  });
});
