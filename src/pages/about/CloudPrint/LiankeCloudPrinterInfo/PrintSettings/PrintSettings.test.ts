/*
 * Exercises the page where chosen documents get their print settings and are uploaded one after
 * another. openPage prepares storage and the printer, device and paper answers, mounts the page,
 * and returns helpers for tapping and for reading uploads and toasts. A run's outcome is read in
 * three places: the recorded uploads, the printFile list in storage and the navigation that
 * follows. Tests vary which uploads fail, when the page is left and which list is refused. Storage
 * must be filled before mounting, while upload failures can be changed between runs.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf, reLaunch } from '@/runtime';
import { refused } from '@/test/answers';
import { fakePlatform, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import type { UploadRequest } from '@/platform/types';
import { pageTaps } from '@/test/pageTaps';
import { leaveField } from '@/test/domQueries';

const PAGE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintSettings/PrintSettings';
/**
 * Three files, so that a failure can fall in the middle or at the end of a run.
 */
const docs = ['报价单.docx', '合同.pdf', '清单.xlsx'].map((name, i) => ({ path: `blob:doc-${i}`, size: 10, name, type: 'file', time: 1 }));
/**
 * On opening, the first printer is the chosen one: uploads carry port 1 and HP LaserJet until
 * another row is tapped. The ids are also the keys of the saved settings.
 */
const printers = [
  { id: 'p1', port: 1, driver_name: 'HP LaserJet', printer_name: 'HP1020' },
  { id: 'p2', port: 2, driver_name: 'EPSON L3150', printer_name: 'L3150' },
];

/** The box answers its two printers; uploads fail for the names in `failing`, one at HTTP 500 and one inside a 200 answer. */
async function openPage(options: { failing?: Record<string, 'http' | 'inside'>; saved?: unknown; files?: unknown } = {}) {
  const fake = fakePlatform();
  fake.storage.set('SessionID', 'sid-1');
  fake.storage.set('selectedFile', JSON.stringify(options.files ?? docs));
  // Without saved settings the page starts from its defaults, one copy on paper 9.
  if (options.saved) fake.storage.set('cloudPrint_setting', JSON.stringify(options.saved));
  fake.answerDetail('printer-list', { row: printers });
  fake.answerDetail('device-info', { info: { online: 1 } });
  fake.answerDetail('paper-dimension-list', [{ PaperName: 'A4', paper_id: 9 }, { PaperName: 'A5', paper_id: 11 }]);
  // Counts accepted uploads only. When the second of three fails, the first and third get t1 and
  // t2.
  let task = 0;
  fake.uploadAnswer = (req: UploadRequest) => {
    // Looked up on every upload, so a test can delete a name from its failing object and have the
    // next run succeed.
    const failing = options.failing?.[req.fileName ?? ''];
    if (failing === 'http') return { statusCode: 500, data: JSON.stringify({ IsSuccess: false, Message: '文件解析失败' }) };
    if (failing === 'inside') return { statusCode: 200, data: JSON.stringify({ IsSuccess: false, Message: '不支持的文件格式' }) };
    return { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Detail: { task_id: `t${++task}` } }) };
  };
  const page = await mountPage(PAGE, { deviceNO: 'LK1' });
  // Once the paper list has been asked for, settle lets its answer reach the page, so tests start
  // with printer and papers loaded.
  await until(() => fake.requestsTo('paper-dimension-list').length);
  await settle();
  // Elements are searched anew on each tap, because the page may have redrawn since the last one.
  // The index picks a card or row among those sharing a role, counted from 0.
  const tap = async (role: string, at = 0) => {
    page.root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)[at].click();
    await settle();
  };
  const forms = () => fake.uploads.map((u) => u.formData);
  const toasts = () => recordsOf('toast').map((t) => t.title);
  return { ...page, fake, tap, forms, toasts };
}

describe('document print settings', () => {
  it('prints three documents one after another, the second failing: hands over after the third and names the failed one', async () => {
    const { tap, fake, forms, toasts } = await openPage({ failing: { '合同.pdf': 'http' } });
    await tap('print');
    await until(() => navigations('navigateTo').length);
    // The failed second upload is recorded too and does not stop the third. clerk_sid comes from
    // the stored SessionID.
    expect(fake.uploads.map((u) => [u.fileName, u.filePath, u.name, u.header?.clerk_sid])).toEqual([
      ['报价单.docx', 'blob:doc-0', 'jobFile', 'sid-1'],
      ['合同.pdf', 'blob:doc-1', 'jobFile', 'sid-1'],
      ['清单.xlsx', 'blob:doc-2', 'jobFile', 'sid-1'],
    ]);
    expect(forms()[0]).toMatchObject({ DeviceNO: 'LK1', DeviceType: '16', devicePort: '1', printerModel: 'HP LaserJet', dmPaperSize: '9', dmCopies: '1' });
    expect(forms()[0]).not.toHaveProperty('isPreview');
    const handed = fake.storage.get('printFile') as { name: string; task_id?: string; path: string; printSettings: unknown }[];
    // The failed document stays in the handed list without a task_id; the missing id is what marks
    // it as not submitted for the page that follows.
    expect(handed.map((f) => [f.name, f.task_id])).toEqual([['报价单.docx', 't1'], ['合同.pdf', undefined], ['清单.xlsx', 't2']]);
    expect(handed.every((f) => f.path && f.printSettings)).toBe(true);
    // The navigation is expected once, after the whole run, and not per document.
    expect(navigations('navigateTo')).toEqual(['/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintLoading/PrintLoading?type=print&port=1&deviceNO=LK1&driver_name=HP%20LaserJet']);
    expect(toasts()).toContain('合同.pdf 上传失败，未发送');
  });

  it('a run whose last document fails still hands over and names it; the next run sends that one alone, and all again only when confirmed', async () => {
    // Held in a variable because the test later removes the entry to let the same document
    // through.
    const failing: Record<string, 'http' | 'inside'> = { '清单.xlsx': 'http' };
    const { tap, fake, toasts, root } = await openPage({ failing });
    await tap('print');
    await until(() => navigations('navigateTo').length === 1);
    expect(toasts()).toContain('清单.xlsx 上传失败，未发送');
    const handed = () => (fake.storage.get('printFile') as { name: string; task_id?: string }[]).map((f) => [f.name, f.task_id]);
    expect(handed()).toEqual([['报价单.docx', 't1'], ['合同.pdf', 't2'], ['清单.xlsx', undefined]]);
    expect(root.querySelectorAll('[data-role="file-card"]')).toHaveLength(3);
    delete failing['清单.xlsx'];
    await tap('print');
    await until(() => navigations('navigateTo').length === 2);
    // Four uploads in total: three from the first run and one repeat of the failed file. The ids
    // t1 and t2 are kept from before and the repeat gets t3, so the handed list is complete again.
    expect(fake.uploads.map((u) => u.fileName)).toEqual(['报价单.docx', '合同.pdf', '清单.xlsx', '清单.xlsx']);
    expect(handed()).toEqual([['报价单.docx', 't1'], ['合同.pdf', 't2'], ['清单.xlsx', 't3']]);
    // a preview is a run of its own: it sends every document
    const { answerModal } = pageTaps(document);
    // Every document now has a task, so printing again asks first. Declining leaves the total at
    // 4, and confirming sends all three, making 7.
    await tap('print');
    await answerModal(false);
    expect(fake.uploads).toHaveLength(4);
    await tap('print');
    await answerModal(true);
    await until(() => fake.uploads.length === 7);
    await tap('preview');
    await until(() => fake.uploads.length === 10);
    // Uploads 8 to 10 belong to the preview; the first seven were real prints.
    expect(fake.uploads.slice(7).map((u) => u.formData?.isPreview)).toEqual(['1', '1', '1']);
  });

  it('a run where every document fails hands nothing over', async () => {
    // Mixes both kinds of failure, so that neither an HTTP error nor a refusal inside a 200 answer
    // counts as a sent document.
    const { tap, fake } = await openPage({ failing: { '报价单.docx': 'inside', '合同.pdf': 'http', '清单.xlsx': 'inside' } });
    await tap('print');
    await until(() => fake.uploads.length === 3);
    await settle();
    expect(navigations('navigateTo')).toEqual([]);
    // An empty hand-over would open a progress page with nothing to follow, so the list must not
    // be written.
    expect(fake.storage.get('printFile')).toBeFalsy();
  });

  it('a preview run leaves the last form under printSetting with isPreview 1 and opens the file preview', async () => {
    const { tap, fake } = await openPage();
    await tap('preview');
    await until(() => navigations('navigateTo').length);
    // The upload form carries isPreview as the string '1', while the copy kept in storage holds
    // the number 1.
    expect(fake.uploads.map((u) => u.formData?.isPreview)).toEqual(['1', '1', '1']);
    expect(fake.storage.get('printSetting')).toMatchObject({ isPreview: 1, DeviceNO: 'LK1', devicePort: 1 });
    expect(navigations('navigateTo')[0]).toMatch(/^\/pages\/about\/CloudPrint\/LiankeCloudPrinterInfo\/FilePrintPreview\/FilePrintPreview\?type=print&port=1/);
  });

  it('gives each document its own settings, and a printer change starts every one again from that printer\'s record', async () => {
    // Keyed by printer id. Its values differ from the defaults, so each field in the final forms
    // shows whether the record of p2 was applied.
    const saved = { p2: { printCount: 4, printRange: 0, paperSize: 11, duplexPrint: 1, autoScale: 0, paperType: 0, printColor: '2', printOrientation: 1, alignment: 'z1' } };
    const { tap, root, forms, fake } = await openPage({ saved });
    // the second document's copies, edited on its own card
    await tap('copies-plus', 1);
    await tap('copies-plus', 1);
    expect([...root.querySelectorAll<HTMLInputElement>('[data-role="copies"]')].map((i) => i.value)).toEqual(['1', '3', '1']);
    await tap('printer-card');
    await tap('printer-row', 1);
    // The second paper request belongs to the newly chosen printer; the copies are read after it.
    // All three cards then show 4, the edited 3 included.
    await until(() => fake.requestsTo('paper-dimension-list').length === 2);
    expect(root.querySelector('[data-role="printer-name"]')?.textContent).toBe('L3150');
    expect([...root.querySelectorAll<HTMLInputElement>('[data-role="copies"]')].map((i) => i.value)).toEqual(['4', '4', '4']);
    await tap('print');
    await until(() => fake.uploads.length === 3);
    // All three forms must be identical: 4 copies, paper 11, colour 2, port 2 and alignment z1,
    // with the port coming from the printer and the rest from its saved record.
    expect(forms().map((f) => [f?.dmCopies, f?.dmPaperSize, f?.dmColor, f?.devicePort, f?.jpAutoAlign])).toEqual(Array(3).fill(['4', '11', '2', '2', 'z1']));
  });

  it('a second tap while the uploads go out sends nothing more', async () => {
    const { tap, fake } = await openPage();
    let release: () => void = () => {};
    const origin = fake.http.upload;
    // Holds the first upload until release is called, then puts the original function back, so the
    // remaining documents go straight through. This keeps the run open while the further taps
    // arrive.
    fake.http.upload = async (req) => {
      await new Promise<void>((resolve) => (release = resolve));
      fake.http.upload = origin;
      return origin(req);
    };
    await tap('print');
    await tap('print');
    await tap('preview');
    release();
    await until(() => navigations('navigateTo').length);
    // Three uploads are one run. A tap that started another run, print or preview, would add to
    // this number.
    expect(fake.uploads).toHaveLength(3);
  });

  it('a run left while its uploads go out still tells what the box did not take, over the page shown, and opens nothing', async () => {
    const { tap, fake, toasts } = await openPage({ failing: { '清单.xlsx': 'inside' } });
    let release: () => void = () => {};
    const origin = fake.http.upload;
    fake.http.upload = async (req) => {
      await new Promise<void>((resolve) => (release = resolve));
      fake.http.upload = origin;
      return origin(req);
    };
    await tap('print');
    // The page is left while the first upload is still held, so the other two go out after it has
    // gone.
    await reLaunch({ url: '/pages/about/CloudPrint/index/index' });
    release();
    await until(() => fake.uploads.length === 3);
    await settle();
    // The failure toast must still appear, since the user has no other sign that this document was
    // not sent. The run must not pull them away from the page they moved to, so no navigation is
    // expected.
    expect(toasts()).toContain('清单.xlsx 上传失败，未发送');
    expect(toasts()).not.toContain('已保存');
    expect(navigations('navigateTo')).toEqual([]);
  });

  // '-1' is a number below the minimum, while '2e5' would convert to 200000 in JavaScript and must
  // be refused for its form. Hence the two different messages.
  it.each([
    ['-1', '打印份数不能小于1'],
    ['2e5', '打印份数请输入正确的数字'],
  ])('refuses copies typed as %s naming the field, kept as typed until left, and the document keeps the copies it shows again', async (typed, refusal) => {
    const { root, toasts } = await openPage();
    const card = root.querySelectorAll('[data-role="file-card"]')[1];
    const copies = card.querySelector<HTMLInputElement>('[data-role="copies"]')!;
    const held = copies.value;
    typeInto(card, '[data-role="copies"]', typed);
    await settle();
    // The exact list shows a single toast, and the field still holds the typed text, so the user
    // can correct it. Only leaving the field brings back the earlier value.
    expect([toasts(), copies.value]).toEqual([[refusal], typed]);
    await leaveField(copies);
    expect(copies.value).toBe(held);
  });

  it('a refused printer list is told on the printer card with its retry, never as a printer not available; a run asks for a printer and uploads nothing', async () => {
    // Set up by hand because openPage would register a working printer list.
    const fake = fakePlatform();
    fake.storage.set('selectedFile', JSON.stringify(docs));
    fake.answer('printer-list', () => refused('设备不存在'));
    const { root } = await mountPage(PAGE, { deviceNO: 'LK9' });
    await settle();
    expect(recordsOf('toast').map((t) => t.title)).toContain('设备不存在');
    expect(root.querySelector('[data-role="printers-retry"]')?.textContent).toBe('设备不存在，点击重试');
    // No tag at all may appear here: a list that could not be read says nothing about whether a
    // printer is available.
    expect(root.querySelector('[data-role="printer-tag"]')).toBeNull();
    root.querySelector<HTMLElement>('[data-role="print"]')!.click();
    await settle();
    expect(recordsOf('toast').map((t) => t.title)).toContain('请先选择打印机');
    expect(fake.uploads).toEqual([]);
    // The answers are replaced before the retry, which needs the device state as well; online 1
    // gives the tag 可用.
    fake.answerDetail('printer-list', { row: printers });
    fake.answerDetail('device-info', { info: { online: 1 } });
    fake.answerDetail('paper-dimension-list', []);
    root.querySelector<HTMLElement>('[data-role="printers-retry"]')!.click();
    await until(() => root.querySelector('[data-role="printer-tag"]'));
    expect(root.querySelector('[data-role="printer-tag"]')?.textContent).toBe('可用');
  });

  it('a refused paper list is told on each paper line, whose tap opens the size dialog that asks it again', async () => {
    const fake = fakePlatform();
    // One document gives one paper line, so the plain selectors below cannot hit a different card.
    fake.storage.set('selectedFile', JSON.stringify(docs.slice(0, 1)));
    fake.answerDetail('printer-list', { row: printers });
    fake.answerDetail('device-info', { info: { online: 1 } });
    fake.answer('paper-dimension-list', refused('获取纸张列表失败'));
    const { root } = await mountPage(PAGE, { deviceNO: 'LK1' });
    await until(() => root.querySelector('[data-role="paper-failure"]'));
    expect(root.querySelector('[data-role="paper-failure"]')?.textContent).toBe('获取纸张列表失败，点击重试');
    fake.answerDetail('paper-dimension-list', [{ PaperName: 'A4', paper_id: 9 }]);
    root.querySelector<HTMLElement>('[data-role="paper-line"]')!.click();
    // The dialog's papers are searched in the whole document, not under the page root.
    await until(() => document.querySelector('.paper-size__paper'));
    // The first request came from loading the page and the second from opening the dialog. Its
    // good answer also clears the failure on the line.
    expect(fake.requestsTo('paper-dimension-list')).toHaveLength(2);
    expect(root.querySelector('[data-role="paper-failure"]')).toBeNull();
  });

  it('an unreadable choice gives no documents and a run does nothing', async () => {
    // openPage passes the value through JSON.stringify, so the page reads back a string where it
    // expects a list. The printers still load, which leaves the lack of documents as the reason
    // nothing is uploaded.
    const { tap, root, fake } = await openPage({ files: '{not json' });
    expect(root.querySelectorAll('[data-role="file-card"]')).toHaveLength(0);
    await tap('print');
    expect(fake.uploads).toEqual([]);
  });
});
