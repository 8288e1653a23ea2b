/*
 * Follows pictures from the settings page to the print queue. The page reads the chosen pictures
 * and the settings saved per printer from storage, loads the printers and the paper sizes of the
 * chosen one, and on print saves the settings, uploads the pictures one by one and hands the list
 * with its task ids to the loading page. `openPage` prepares all of this and can make chosen
 * uploads fail by their number. Failed uploads are the main concern: they must neither stop the
 * rest nor cause a picture to be sent twice to the same printer.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import type { UploadRequest } from '@/platform/types';

const PAGE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintImageSettings/PrintImageSettings';
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:pic-${i}`, size: 100 }));
const printers = [
  { id: 'p1', port: 1, driver_name: 'HP LaserJet', printer_name: 'HP1020' },
  { id: 'p2', port: 2, driver_name: 'EPSON L3150', printer_name: 'L3150' },
];
/**
 * Settings as stored for one printer. `paperSizeType` is 1 for a size from the list; a custom size
 * is saved as 2.
 */
const record = { printCount: 2, printRange: 0, paperSize: 11, duplexPrint: 0, autoScale: 0, paperType: 0, printColor: 1, printOrientation: 1, alignment: 'z5', paperSizeType: 1 };

async function openPage(files: unknown[], saved?: unknown, failAt: number[] = []) {
  const fake = fakePlatform();
  // The pictures and the saved settings are stored as JSON text, whereas the hand-over list under
  // `printFile` is read back below as plain objects.
  fake.storage.set('selectedFile', JSON.stringify(files));
  if (saved) fake.storage.set('cloudPrint_setting', JSON.stringify(saved));
  fake.answerDetail('printer-list', { row: printers });
  fake.answerDetail('device-info', { info: { online: 0 } });
  // A5 comes first on purpose, so a page that simply took the first size would not end up with A4.
  fake.answerDetail('paper-dimension-list', [{ PaperName: 'A5', paper_id: 11 }, { PaperName: 'A4 210x297', paper_id: 9 }]);
  const savedAtUpload: unknown[] = [];
  fake.uploadAnswer = (req: UploadRequest) => {
    // Storage is copied at the moment of each upload, since looking at it afterwards could not
    // show that the settings were saved first.
    savedAtUpload.push(fake.storage.get('cloudPrint_setting'));
    // The upload being answered is already counted, so numbers start at 1: `failAt` [2] fails the
    // second upload, and the task ids of the others keep their own numbers.
    const n = fake.uploads.length;
    return failAt.includes(n)
      ? { statusCode: 500, data: 'Internal Server Error' }
      : { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Detail: { task_id: `t${n}` }, path: req.filePath }) };
  };
  const page = await mountPage(PAGE, { deviceNO: 'LK1' });
  // The paper sizes are asked for once a printer is known, so this request marks the end of the
  // page's start.
  await until(() => fake.requestsTo('paper-dimension-list').length);
  await settle();
  const tap = async (role: string, at = 0) => {
    page.root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)[at].click();
    await settle();
  };
  const text = (role: string) => page.root.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
  return { ...page, fake, tap, text, savedAtUpload };
}

const paperLine = (root: HTMLElement) => root.querySelector('[data-role="paper-line"]')?.textContent;

describe('image print settings', () => {
  it('prints nine pictures at a custom 20 × 30, saving the settings for the printer before the first upload', async () => {
    const { tap, fake, root, text, savedAtUpload } = await openPage(pictures(9));
    expect(text('position')).toBe('1/9');
    expect(text('printer-tag')).toBe('不可用');
    // no record for the printer: the first paper naming A4 is taken
    expect(paperLine(root)).toContain('A4 210x297');
    await tap('paper-line');
    // The paper choice opens outside the page's own root, so it is looked up in the whole
    // document.
    [...document.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.includes('自定义纸张尺寸'))!.click();
    await settle();
    typeInto(document, '[data-role="paper-width"]', '20');
    typeInto(document, '[data-role="paper-height"]', '30');
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    await tap('print');
    await until(() => navigations('navigateTo').length);
    expect(fake.uploads).toHaveLength(9);
    // A custom size goes out as size '0' together with both sides, in the form data of all nine
    // uploads.
    for (const u of fake.uploads) expect(u.formData).toMatchObject({ dmPaperSize: '0', dmPaperWidth: '20', dmPaperLength: '30', devicePort: '1' });
    expect(fake.uploads[0].formData).not.toHaveProperty('isPreview');
    // Settings are kept under the printer's id, here `p1`, and the first snapshot already holds
    // the custom size.
    expect(JSON.parse(savedAtUpload[0] as string).p1).toMatchObject({ paperSizeType: 2, dmPaperWidth: '20', dmPaperLength: '30' });
    expect(fake.storage.get('printSetting')).toBeFalsy();
    const handed = fake.storage.get('printFile') as { path: string; task_id?: string; printSettings: { paperSizeType: number } }[];
    expect(handed.map((f) => f.task_id)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9']);
    expect(handed.every((f) => f.path && f.printSettings.paperSizeType === 2)).toBe(true);
    // The driver name contains a space, which has to be encoded to survive as a query value.
    expect(navigations('navigateTo')).toEqual(['/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintLoading/PrintLoading?type=print&port=1&deviceNO=LK1&driver_name=HP%20LaserJet']);
  });

  it('four pictures, the second failing: all four handed over with settings, the second without a task', async () => {
    const first = await openPage(pictures(4), undefined, [2]);
    await first.tap('print');
    await until(() => navigations('navigateTo').length);
    const handed = first.fake.storage.get('printFile') as { task_id?: string; printSettings?: unknown }[];
    // The failed picture keeps its place in the list without a task id, and the uploads after it
    // still run, hence t3 and t4.
    expect(handed.map((f) => f.task_id)).toEqual(['t1', undefined, 't3', 't4']);
    expect(handed.every((f) => f.printSettings)).toBe(true);
    expect(recordsOf('toast').map((t) => t.title)).toContain('第2个文件 上传失败，未发送');
  });

  it('the last picture failing still hands the first over and names the second, the settings saved all the same', async () => {
    const last = await openPage(pictures(2), undefined, [2]);
    await last.tap('print');
    // The move to the loading page must not depend on the last upload succeeding.
    await until(() => navigations('navigateTo').length === 1);
    expect((last.fake.storage.get('printFile') as { task_id?: string }[]).map((f) => !!f.task_id)).toEqual([true, false]);
    expect(recordsOf('toast').map((t) => t.title)).toContain('第2个文件 上传失败，未发送');
    expect(JSON.parse(last.fake.storage.get('cloudPrint_setting') as string)).toHaveProperty('p1');
  });

  it('a second run sends only the picture not sent; another printer takes the pictures as a new choice, every one of them', async () => {
    const { tap, fake, text } = await openPage(pictures(2), undefined, [2]);
    await tap('print');
    await until(() => navigations('navigateTo').length === 1);
    await tap('print');
    await until(() => navigations('navigateTo').length === 2);
    await navigateBack({ delta: 1 });
    await settle();
    await tap('printer-card');
    await tap('printer-row', 1);
    await until(() => text('printer-name') === 'L3150');
    await tap('print');
    await until(() => navigations('navigateTo').length === 3);
    // The first run sends both pictures and the second of them fails; the second run repeats just
    // that one. After the change to port 2 nothing counts as sent any more, so both go out again,
    // which makes five uploads.
    expect(fake.uploads.map((u) => [u.filePath, u.formData?.devicePort])).toEqual([
      ['blob:pic-0', '1'], ['blob:pic-1', '1'], ['blob:pic-1', '1'], ['blob:pic-0', '2'], ['blob:pic-1', '2'],
    ]);
  });

  it('keeps edited settings on a printer without a record and takes a printer\'s record where it has one', async () => {
    const { tap, root, fake } = await openPage(pictures(1), { p1: record });
    expect((root.querySelector('[data-role="copies"]') as HTMLInputElement).value).toBe('2');
    await tap('copies-plus');
    await tap('printer-card');
    await tap('printer-row', 1);
    await until(() => fake.requestsTo('paper-dimension-list').length === 2);
    // The second printer has no record, so the edited 3 copies stay. Going back to the first
    // brings its saved 2 again, because the edit was not saved.
    expect((root.querySelector('[data-role="copies"]') as HTMLInputElement).value).toBe('3');
    await tap('printer-card');
    await tap('printer-row', 0);
    await settle();
    expect((root.querySelector('[data-role="copies"]') as HTMLInputElement).value).toBe('2');
  });

  it('shows the paper line loading while the printer\'s paper sizes come', async () => {
    // `openPage` answers the paper sizes at once, so this test builds the page itself in order to
    // hold that one answer back.
    const fake = fakePlatform();
    fake.storage.set('selectedFile', JSON.stringify(pictures(1)));
    fake.answerDetail('printer-list', { row: printers });
    fake.answerDetail('device-info', { info: { online: 0 } });
    const papers = holdAnswers('paper-dimension-list', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [{ PaperName: 'A4 210x297', paper_id: 9 }] } });
    const { root } = await mountPage(PAGE, { deviceNO: 'LK1' });
    await until(() => fake.requestsTo('paper-dimension-list').length);
    await settle();
    expect(root.querySelector('[data-role="paper-line"] [data-role="loading"]')).not.toBeNull();
    await papers.release();
    expect(root.querySelector('[data-role="paper-line"] [data-role="loading"]')).toBeNull();
  });

  it('with no pictures shows 1/0 and 共计0张, and "直接打印" saves the settings and uploads nothing', async () => {
    const { tap, root, fake, text } = await openPage([]);
    expect(text('position')).toBe('1/0');
    expect(root.textContent).toContain('共计0张');
    await tap('print');
    expect(fake.uploads).toEqual([]);
    // The settings are saved even though there is nothing to upload, so the choice is kept for the
    // next visit.
    expect(JSON.parse(fake.storage.get('cloudPrint_setting') as string)).toHaveProperty('p1');
  });
});
