/*
 * Exercises the two pages of a direct print: one sends the first chosen file to the printer, the
 * other follows the resulting task. The progress tests script the successive status answers and
 * move a fake clock one second at a time, checking the texts and the number of queries. The direct
 * print tests put files, settings and the last form in storage, tap the buttons, then read the
 * recorded upload and navigation. The link built by the second page carries the query that the
 * first one reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf, reLaunch } from '@/runtime';
import { envelope, refused } from '@/test/answers';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';

const PROGRESS = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintPreviewLoading/PrintPreviewLoading';
const DIRECT = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/StartPrintingDirectly/StartPrintingDirectly';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The states are shared by all queries, whatever task they name, and the last one repeats. An
 * empty list suits just the case in which no query is expected.
 */
async function openProgress(query: Record<string, string | number>, states: string[] = []) {
  vi.useFakeTimers();
  const fake = fakePlatform();
  let n = 0;
  fake.answer('print-job-info', () => {
    const state = states[Math.min(n++, states.length - 1)];
    // LOST and DOWN fail differently: LOST is an accepted envelope with an error in its Detail,
    // DOWN is a refused request whose message reaches a toast.
    if (state === 'LOST') return envelope({ Detail: { code: 500, msg: '获取打印任务信息失败' } });
    if (state === 'DOWN') return refused('查询失败');
    return envelope({ task_state: state });
  });
  const page = await mountPage(PROGRESS, query);
  const text = (role: string) => page.root.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
  const second = async () => {
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
  };
  return { ...page, fake, text, second, asked: () => fake.requestsTo('print-job-info').length };
}

/**
 * The least the page needs to start following a task; tests add the display fields on top.
 */
const JOB = { Startprinting: 1, task_id: 't1', port: 1, DeviceId: 'LK1' };

describe('the direct print progress', () => {
  it('opened without a job opens the direct print page after 500 ms and asks nothing', async () => {
    const { fake } = await openProgress({});
    // Checking at 499 ms and again one millisecond later pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(navigations('navigateTo')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(navigations('navigateTo')).toEqual([DIRECT]);
    expect(fake.requestsTo('print-job-info')).toEqual([]);
  });

  it('tells paper, colour, sides and copies from the query\'s codes, a file without a picture shown without one', async () => {
    // Names and pictures are paired by position: two names and one URL leave the second file
    // without a picture. The codes 11, 2, 2 and 3 read as 自定义尺寸, 黑白, 双面 and x3份.
    const { root, text } = await openProgress({ ...JOB, fileNames: '报价单.docx,合同.pdf', imageUrls: 'blob:a', dmPaperSize: '11', dmColor: '2', dmDuplex: '2', dmCopies: '3', deviceModel: 'HP', id: 'LK1' }, ['READY']);
    expect([...root.querySelectorAll('[data-role="file"]')].map((f) => !!f.querySelector('[data-role="file-picture"]'))).toEqual([true, false]);
    expect(text('file-line')).toBe('自定义尺寸 / 黑白 / 双面 / x3份');
    expect([text('device-id'), text('device-model')]).toEqual(['LK1', 'HP']);
    // A second page with no codes at all shows the fallbacks: A4, colour, one side, one copy, and
    // Unknown for the device. Its own text probe is used, since the first one still reads the
    // first page.
    const plain = await openProgress({ ...JOB, fileNames: 'a.pdf' }, ['READY']);
    expect(plain.text('file-line')).toBe('A4 210 x 297 毫米 / 彩色 / 单面 / x1份');
    expect([plain.text('device-id'), plain.text('device-model')]).toEqual(['Unknown', 'Unknown']);
  });

  it('follows READY, a not-yet answer, a refused query, SENDING and SUCCESS one second apart; only the end turns the button', async () => {
    // Query 1 goes out on mounting and each second adds one. LOST and DOWN leave 排队中 on screen and
    // the polling goes on, so SENDING arrives with query 4 and SUCCESS with query 5.
    const { text, second, asked } = await openProgress(JOB, ['READY', 'LOST', 'DOWN', 'SENDING', 'SUCCESS']);
    expect(asked()).toBe(1);
    expect([text('header'), text('task-state'), text('back')]).toEqual(['正在处理，请稍候...', '排队中...', '取消预览']);
    await second();
    expect([asked(), text('task-state')]).toEqual([2, '排队中...']);
    await second();
    expect([asked(), text('task-state')]).toEqual([3, '排队中...']);
    expect(recordsOf('toast').map((t) => t.title)).toContain('查询失败');
    await second();
    expect([text('task-state'), text('back')]).toEqual(['发送中...', '取消预览']);
    await second();
    expect([text('header'), text('task-state'), text('back')]).toEqual(['打印机开始打印了...', '打印完成。', '返回订单详情']);
    // A sixth second passes without a sixth query, since SUCCESS ended the polling.
    await second();
    expect(asked()).toBe(5);
  });

  it('asks no more once the page is left', async () => {
    // PARSING never ends a job, so only leaving the page can stop the count at 2.
    const { second, asked } = await openProgress(JOB, ['PARSING']);
    await second();
    expect(asked()).toBe(2);
    await reLaunch({ url: '/pages/about/CloudPrint/index/index' });
    await second();
    await second();
    expect(asked()).toBe(2);
  });
});

describe('the direct print page', () => {
  // The form kept from an earlier run supplies the box, port and printer model. Its isPreview 1 is
  // there to show that a real print does not pass it on.
  const form = { DeviceNO: 'LK1', DeviceType: 16, devicePort: 2, printerModel: 'EPSON', isPreview: 1 };

  it('shows the first of the chosen files and prints it with the label settings on the box of the last run', async () => {
    const fake = fakePlatform();
    fake.storage.set('selectedFile', JSON.stringify(['a', 'b', 'c'].map((n) => ({ path: `blob:${n}`, name: `${n}.png` }))));
    // These settings are stored as labels, and the upload must carry codes: A5 becomes '11', 黑白
    // '2', 短边 '3', 奇数页 '-1' and 右下 'z9'.
    fake.storage.set('printSettings', { paperSize: 'A5 148 x 210 毫米', printColor: '黑白', duplexPrint: '短边', printRange: '奇数页', alignment: '右下', printCount: 2 });
    fake.storage.set('printSetting', form);
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Detail: { task_id: 't7' } }) });
    const { root } = await mountPage(DIRECT);
    expect(root.querySelector('[data-role="picture"]')?.getAttribute('src')).toBe('blob:a');
    root.querySelectorAll<HTMLElement>('[data-role="page-choice"]')[2].click();
    await settle();
    expect(recordsOf('toast').map((t) => t.title)).toContain('已选择: 奇数页');
    root.querySelector<HTMLElement>('[data-role="print"]')!.click();
    await until(() => navigations('navigateTo').length);
    expect(recordsOf('toast').map((t) => t.title)).toContain('开始打印...');
    // One upload is expected although three files were chosen. objectContaining leaves room for
    // further form fields, which is why isPreview is checked on its own below.
    expect(fake.uploads.map((u) => [u.filePath, u.formData])).toEqual([
      ['blob:a', expect.objectContaining({ dmPaperSize: '11', dmColor: '2', dmDuplex: '3', jpPageRange: '-1', jpAutoAlign: 'z9', jpScale: 'fit', dmCopies: '2', DeviceNO: 'LK1', devicePort: '2', printerModel: 'EPSON' })],
    ]);
    expect(fake.uploads[0].formData).not.toHaveProperty('isPreview');
    // The whole link is compared because the progress page takes everything it shows from it; the
    // picture's path has to be encoded, so blob:a travels as blob%3Aa.
    expect(navigations('navigateTo')[0]).toBe(
      `${PROGRESS}?Startprinting=1&task_id=t7&port=2&DeviceId=LK1&fileNames=a.png&imageUrls=blob%3Aa&dmPaperSize=11&dmColor=2&dmDuplex=3&dmCopies=2&deviceModel=EPSON&id=LK1`,
    );
  });

  it('with no chosen file and unreadable settings shows no picture, and prints nothing', async () => {
    const fake = fakePlatform();
    fake.storage.set('printSettings', '{broken');
    // The last form is present, so a missing box cannot be what keeps the print from going out.
    fake.storage.set('printSetting', form);
    const { root } = await mountPage(DIRECT);
    expect(root.querySelector('[data-role="picture"]')).toBeNull();
    root.querySelector<HTMLElement>('[data-role="print"]')!.click();
    await settle();
    expect(fake.uploads).toEqual([]);
    expect(navigations('navigateTo')).toEqual([]);
  });
});
