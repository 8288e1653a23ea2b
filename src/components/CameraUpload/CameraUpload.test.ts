/*
 * Mounts the camera component against the test platform's fake camera and checks what it burns
 * into photos, uploads, emits and tells the user. Each case opens a camera, presses controls found
 * by their data-role, and then reads the fake's records of views, watermarks and uploads, or the
 * recorded toasts and dialogs. Upload answers are set on the fake before the confirm button is
 * pressed, since the component meets them only then. The last group runs the same flow with the
 * props of a delivery plan.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { recordsOf } from '@/runtime';
import { fakePlatform, waitFor } from '@/test/mountPage';
import CameraUpload from './CameraUpload.vue';

/**
 * The contact is empty on purpose: the live view must hide its row while the burned photo still
 * carries its line.
 */
const TIPS = { CustomerName: '北门便利店', Contact: '', Address: '文三路 90 号' };

// Runs after failing cases too, so a clock fixed by one case cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The views are counted before mounting and the wait is for one more, because a case may open a
 * second camera on the same fake. The cast reaches the component's open method, which the
 * wrapper's type does not show.
 */
async function openCamera(props: Record<string, unknown> = {}) {
  const views = fakePlatform().camera.views.length;
  const wrapper = mount(CameraUpload, { props: { camerTipsInfo: TIPS, ...props }, attachTo: document.body });
  (wrapper.vm as unknown as { open(): void }).open();
  await flushPromises();
  await waitFor(() => expect(fakePlatform().camera.views).toHaveLength(views + 1));
  return wrapper;
}

/**
 * Flushing after the click lets the photo or upload it started settle, so the next step sees the
 * result. A role that is not on the page makes the trigger throw, so a missing button fails the
 * case.
 */
const tap = async (wrapper: Awaited<ReturnType<typeof openCamera>>, role: string) => {
  await wrapper.find(`[data-role="${role}"]`).trigger('click');
  await flushPromises();
};

/** Uploads answered by photo: a stored address, or the given failure. */
function answerUploads(failures: Record<string, number> = {}) {
  const fake = fakePlatform();
  fake.uploadAnswer = (req) => {
    // The address handed back ends in the file's own name, which lets a case tell from the emitted
    // list which photo took which place.
    const name = String(req.fileName);
    if (failures[name]) return { statusCode: failures[name], data: '' };
    return { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: `https://files.test/${name}` }) };
  };
  return fake;
}

describe('watermark camera', () => {
  it('burns the clock, date and the three icon rows into each photo; the shutter stops at three photos, those being made counted', async () => {
    // Only Date is faked; real timers keep running for the awaited steps. Months count from zero,
    // so 11 is December, and the single-digit hour, minute and second show the padding in
    // 09:05:01.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 9, 5, 1));
    const wrapper = await openCamera();
    const fake = fakePlatform();
    expect(wrapper.find('[data-role="camera-tips"]').text()).toContain('2026年12月28日 星期一');
    // the contact row of the live view is hidden while the contact is empty
    expect(wrapper.find('[data-role="camera-contact"]').exists()).toBe(false);
    const shutter = wrapper.find('[data-role="camera-shutter"]');
    // The four clicks are fired without waiting, so the later ones arrive while earlier photos are
    // still being made. A limit that counted finished photos alone would let the fourth through.
    for (let i = 0; i < 4; i++) void shutter.trigger('click');
    await flushPromises();
    expect(fake.camera.views[0].photosTaken).toBe(3);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '最大上传3张照片' });
    expect(wrapper.findAll('[data-role="camera-photo"]')).toHaveLength(3);
    expect(wrapper.find('[data-role="camera-confirm"]').text()).toBe('确定（3）');
    const { options } = fake.camera.watermarks[0];
    expect(options.quality).toBe(0.8);
    expect(options.color).toBe('#FFFFFF');
    // The empty contact keeps its icon and its place here, unlike in the live view, so the address
    // row stays at the same height.
    expect(options.lines).toEqual([
      { text: '09:05:01', fontSize: 70, y: 0.75 },
      { text: '2026年12月28日 星期一', fontSize: 36, y: 0.79 },
      { text: '北门便利店', icon: '/static/images/photo.png', fontSize: 26, y: 0.86 },
      { text: '', icon: '/static/images/target.png', fontSize: 26, y: 0.9 },
      { text: '文三路 90 号', icon: '/static/images/address.png', fontSize: 26, y: 0.94 },
    ]);
  });

  it('uploads every photo at once and hands their addresses back in photo order', async () => {
    const fake = answerUploads();
    const wrapper = await openCamera();
    await tap(wrapper, 'camera-shutter');
    await tap(wrapper, 'camera-shutter');
    await tap(wrapper, 'camera-confirm');
    expect(wrapper.find('[data-role="camera-upload"]').exists()).toBe(false);
    // Comparing the whole list fixes the number and order of the uploads, while matching just the
    // end of the address leaves the host open.
    expect(fake.uploads.map((u) => [u.name, u.fileName, u.url.endsWith('/adminorder/UploadShipImage')])).toEqual([
      ['file', 'watermark-1.jpg', true],
      ['file', 'watermark-2.jpg', true],
    ]);
    // The outer list holds the events, the next one an event's arguments: a single event carries
    // both addresses in one array.
    expect(wrapper.emitted('handleSuccess')).toEqual([[['https://files.test/watermark-1.jpg', 'https://files.test/watermark-2.jpg']]]);
    expect(recordsOf('loading').at(-1)).toMatchObject({ title: '正在上传....' });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '上传成功！' });
    expect(fake.camera.views[0].stopped).toBe(true);
  });

  it('keeps the photos when an upload fails, and a retry sends only the one not stored', async () => {
    const fake = answerUploads({ 'watermark-2.jpg': 500 });
    const wrapper = await openCamera();
    await tap(wrapper, 'camera-shutter');
    await tap(wrapper, 'camera-shutter');
    await tap(wrapper, 'camera-confirm');
    // The first photo was stored, yet nothing is emitted while the second is missing, and both
    // stay on screen for the retry.
    expect(wrapper.emitted('handleSuccess')).toBeUndefined();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '上传失败，请重试' });
    expect(wrapper.findAll('[data-role="camera-photo"]')).toHaveLength(2);
    // From here any upload gets a new address. The final list therefore proves that the first
    // photo kept its address from the first round and only the second was sent again, three
    // uploads in all.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'https://files.test/again.jpg' }) });
    await tap(wrapper, 'camera-confirm');
    expect(fake.uploads.map((u) => u.fileName)).toEqual(['watermark-1.jpg', 'watermark-2.jpg', 'watermark-2.jpg']);
    expect(wrapper.emitted('handleSuccess')).toEqual([[['https://files.test/watermark-1.jpg', 'https://files.test/again.jpg']]]);
  });

  // The const assertion keeps 'fail' a literal type, so the comparison below narrows the answer to
  // a response object. The first row has status 200, so the status alone cannot decide success.
  it.each([
    ['an answer that is no JSON', { statusCode: 200, data: '<html>' }],
    ['a transport failure', 'fail'],
  ] as const)('fails the confirmation on %s', async (_case, answer) => {
    const fake = fakePlatform();
    fake.uploadAnswer = () => {
      if (answer === 'fail') throw { errMsg: 'uploadFile:fail timeout' };
      return answer;
    };
    const wrapper = await openCamera();
    await tap(wrapper, 'camera-shutter');
    await tap(wrapper, 'camera-confirm');
    expect(wrapper.emitted('handleSuccess')).toBeUndefined();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '上传失败，请重试' });
  });

  it('without an upload address fails, and with no photo says there is nothing to upload', async () => {
    const fake = answerUploads();
    const wrapper = await openCamera({ urlType: '1' });
    await tap(wrapper, 'camera-shutter');
    await tap(wrapper, 'camera-confirm');
    // The fake would have accepted an upload, so an empty list shows that the failure comes before
    // anything is sent.
    expect(fake.uploads).toHaveLength(0);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '上传失败，请重试' });

    const empty = await openCamera();
    // Set after opening and before the shutter, so the camera itself starts normally and only the
    // making of the photo fails.
    fakePlatform().camera.watermarkFailure = 'no canvas';
    await tap(empty, 'camera-shutter');
    expect(empty.find('[data-role="camera-photo"]').exists()).toBe(false);
    // Called on the component itself, so the case does not depend on a confirm button being shown
    // without photos.
    (empty.vm as unknown as { confirm(): Promise<void> }).confirm();
    await flushPromises();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '没有需要上传的图片' });
  });

  it('asks before removing a photo; cancelling keeps it', async () => {
    const wrapper = await openCamera();
    await tap(wrapper, 'camera-shutter');
    await tap(wrapper, 'camera-remove');
    expect(recordsOf('modal').at(-1)).toMatchObject({ content: '确定要删除这张照片吗？' });
    // The dialog is looked up in the whole document, not inside the wrapper. If no dialog were
    // open the click would throw and fail the case.
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await flushPromises();
    expect(wrapper.findAll('[data-role="camera-photo"]')).toHaveLength(1);
    await tap(wrapper, 'camera-remove');
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await flushPromises();
    expect(wrapper.findAll('[data-role="camera-photo"]')).toHaveLength(0);
    expect(wrapper.find('[data-role="camera-cancel"]').exists()).toBe(true);
  });

  describe('as a delivery plan takes it', () => {
    const ROWS = [
      { icon: '/static/images/photo.png', text: '钱司机' },
      { icon: '/static/images/target.png', text: '留下镇批发', bold: true, optional: true },
      { icon: '/static/images/address.png', text: '留下街9号' },
    ];

    it('dates with points, burns the given rows, counts the photos held, and hands each accepted photo back by itself', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 27, 9, 5, 7));
      const fake = answerUploads();
      // With 2 photos already held and a limit of 3, one place is left: the first tap takes it and
      // the second is refused.
      const wrapper = await openCamera({ rows: ROWS, dateForm: 'dots', held: 2, eachPhoto: true });
      expect(wrapper.find('[data-role="camera-tips"]').text()).toContain('2026.12.27 星期日');
      await tap(wrapper, 'camera-shutter');
      await tap(wrapper, 'camera-shutter');
      expect(fake.camera.views[0].photosTaken).toBe(1);
      expect(recordsOf('toast').at(-1)).toMatchObject({ title: '最大上传3张照片' });
      // The base props still pass the customer's tips, so this also shows that given rows replace
      // them in the photo.
      expect(fake.camera.watermarks[0].options.lines.map((l) => l.text)).toEqual(['09:05:07', '2026.12.27 星期日', '钱司机', '留下镇批发', '留下街9号']);
      await tap(wrapper, 'camera-confirm');
      expect(wrapper.emitted('handleSuccess')).toEqual([[['https://files.test/watermark-1.jpg']]]);
      expect(recordsOf('toast').at(-1)).toMatchObject({ title: '上传成功！' });
    });

    // The notice ends with the server's message where there is one, even under a 400. An accepted
    // answer without an address counts as a failure, and its empty message leaves the bare notice.
    it.each([
      ['a refusal inside a 200 answer', { statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片过大' }) }, '上传失败！图片过大'],
      ['an accepted answer without an address', { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: '', ErrorMessage: '' }) }, '上传失败！'],
      ['an HTTP 400', { statusCode: 400, data: JSON.stringify({ IsSuccess: false, ErrorMessage: '参数错误' }) }, '上传失败！参数错误'],
    ])('adds nothing for %s and tells it', async (_case, answer, notice) => {
      const fake = fakePlatform();
      fake.uploadAnswer = () => answer;
      const wrapper = await openCamera({ rows: ROWS, eachPhoto: true });
      await tap(wrapper, 'camera-shutter');
      await tap(wrapper, 'camera-confirm');
      expect(wrapper.emitted('handleSuccess')).toBeUndefined();
      expect(recordsOf('toast').at(-1)).toMatchObject({ title: notice });
    });

    it('takes the plain photo when the store has the watermark off', async () => {
      const wrapper = await openCamera({ rows: ROWS, stamped: false });
      await tap(wrapper, 'camera-shutter');
      // The photo still goes through the watermark call at the same quality, but with no lines,
      // although rows were given.
      expect(fakePlatform().camera.watermarks.at(-1)?.options).toMatchObject({ lines: [], quality: 0.8 });
      expect(wrapper.findAll('[data-role="camera-photo"]')).toHaveLength(1);
    });
  });
});
