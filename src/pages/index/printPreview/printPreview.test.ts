/*
 * Drives the order print preview page from template choice to submitted print job, with each
 * service answered by a fake platform. openPreview builds a new fake, sets the answers, mounts the
 * page for order 5001 and waits for the print count, but not for the page images, so tests that
 * need them wait themselves. Held answers put replies in a chosen order, which is how late
 * previews, double taps and outdated box lists are tested.
 */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { envelope, refused } from '@/test/answers';
import { $$, role, roles, tap, text, toasts } from '@/test/domQueries';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';

const PAGE = '/pages/index/printPreview/printPreview';
const TEMPLATES = [{ TemplateID: 9001, Title: 'A4 销售单' }, { TemplateID: 9002, Title: '针式三联单' }];
const BOX = { DeviceNO: 'LK1', DeviceType: 16, Status: '在线' };
const PRINTERS = [
  { id: 'p1', port: 1, driver_name: 'HP 1020', drivce_name: 'HP 办公室' },
  { id: 'p2', port: 2, driver_name: 'EPSON', drivce_name: 'EPSON 仓库' },
];

let fake: FakePlatform;
/**
 * The template id is worked into the PDF address and the first image name, so a test can tell
 * whose preview is on show. The second image is empty to bring out the placeholder.
 */
const preview = (id: unknown) => envelope({ pdfUrl: `https://r/order-5001-${id}.pdf`, imageUrls: [`img-${id}-1`, ''] });

async function openPreview(options: { templates?: unknown[]; stored?: unknown; held?: string } = {}) {
  fake = fakePlatform();
  if (options.stored !== undefined) fake.storage.set('ReportTemplate', options.stored);
  fake.answerDetail('getPCReportTemplates', options.templates ?? TEMPLATES);
  fake.answer('reportPreviewData', (req) => preview((req.data as { TemplateID: unknown }).TemplateID));
  fake.answerDetail('getSaleOrdersPrintTimes', 2);
  fake.answerDetail('cloudPrinters', [BOX]);
  fake.answerDetail('printer-list', { row: PRINTERS });
  fake.answerDetail('device-info', { info: { online: 1 } });
  fake.answerDetail('paper-dimension-list', [{ PaperName: 'A4', paper_id: 9 }]);
  fake.answerDetail('PrintJobAdvancedUrl', { task_id: 'task-7' });
  // The hold has to be in place before mounting, or the page's first request would already have
  // its answer.
  const held = options.held ? holdAnswers(options.held, preview(9001)) : null;
  const page = await mountPage(PAGE, { type: 9, OrderID: 5001 });
  await until(() => text(role('print-times')) === '2');
  return { ...page, held };
}

const pages = () => roles('page-image').map((p) => [p.querySelector('img')?.getAttribute('src'), text(p)]);
const jobs = () => fake.requestsTo('PrintJobAdvancedUrl').map((r) => r.data as Record<string, unknown>);
/**
 * Rows appear only after the box, printer and state requests have been answered, so both entries
 * of PRINTERS are awaited before a test taps one.
 */
async function openPrinters() {
  await tap(role('printers-toggle'));
  await until(() => roles('printer').length === 2);
}

describe('the order print preview', () => {
  // For a list that is not empty there are two outcomes: id 7 matches nothing and falls back to
  // the first template, while the text 9002 matches the number 9002.
  it.each([
    ['a stored template not in the list', { TemplateID: 7, Title: '别的' }, 'A4 销售单'],
    ['the stored template, its id as text', { TemplateID: '9002', Title: '针式三联单' }, '针式三联单'],
  ])('opens with %s chosen as it should be, and its pages numbered', async (_what, stored, title) => {
    await openPreview({ stored });
    await until(() => roles('page-image').length === 2);
    expect(role('template-title')?.textContent).toBe(title);
    const id = title === 'A4 销售单' ? 9001 : 9002;
    // An empty image address gets the placeholder picture but still counts as a page, hence 2/2.
    expect(pages()).toEqual([[`img-${id}-1`, '1/2'], ['/static/images/NoImg.png', '2/2']]);
    expect(fake.requestsTo('getPCReportTemplates')[0].url).toContain('type=9');
  });

  it('a template chosen is stored and previewed; the preview of the earlier one answering late is dropped', async () => {
    const { held } = await openPreview({ held: 'reportPreviewData' });
    expect(roles('page-image')).toEqual([]);
    // The request for template 9001 stays held, while later ones are answered at once, so the
    // preview of 9002 overtakes it.
    fake.answer('reportPreviewData', (req) => preview((req.data as { TemplateID: unknown }).TemplateID));
    await tap(role('template-toggle'));
    roles('template-row')[1].querySelector('input')!.dispatchEvent(new Event('change'));
    await until(() => roles('page-image').length === 2);
    // Released only after the newer pages are shown; if the page took this answer, the first image
    // would turn into img-9001-1.
    await held!.release();
    expect(pages()[0][0]).toBe('img-9002-1');
    // The whole template is stored, not just its id.
    expect(fake.storage.get('ReportTemplate')).toEqual(TEMPLATES[1]);
  });

  it('prints the shown PDF by its address on a box printer once for two taps, hands the job on and reads the count again on return', async () => {
    await openPreview();
    await until(() => roles('page-image').length === 2);
    await openPrinters();
    expect(roles('printer-state').map((s) => text(s))).toEqual(['在线', '在线']);
    // Holding the answer keeps the first submission under way while the second tap arrives; with
    // an instant answer the two taps would not overlap.
    const held = holdAnswers('PrintJobAdvancedUrl', envelope({ task_id: 'task-7' }));
    await tap(roles('print-now')[1]);
    await tap(roles('print-now')[1]);
    await held.release();
    expect(jobs()).toHaveLength(1);
    // Port and model come from the second printer, the number and type from its box, and paper
    // size 9 is the paper_id of A4 in the faked paper list.
    expect(jobs()[0]).toMatchObject({ jobFileUrl: 'https://r/order-5001-9001.pdf', devicePort: 2, printerModel: 'EPSON', DeviceNO: 'LK1', DeviceType: 16, dmCopies: 1, dmPaperSize: 9 });
    await until(() => navigations('navigateTo').length > 0);
    expect(navigations('navigateTo')).toEqual(['/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintLoading/PrintLoading?type=print&port=2&deviceNO=LK1&driver_name=EPSON&orderID=5001&reportType=9&templateID=9001']);
    // The task id is the one the submission answered with, and paperSizeType is 1, the value
    // jobSettings fills in when the settings carry none.
    expect(fake.storage.get('printFile')).toEqual([{ printSettings: expect.objectContaining({ paperSizeType: 1 }), task_id: 'task-7', deviceId: 'LK1', name: '订单打印' }]);
  });

  // Both answers arrive in a successful envelope but hold no task_id, so there is no task to hand
  // on and the page must treat them as a failure.
  it.each([null, {}])('tells a print answered %j as failed and hands no job on', async (answer) => {
    await openPreview();
    await until(() => roles('page-image').length === 2);
    await openPrinters();
    fake.answerDetail('PrintJobAdvancedUrl', answer);
    await tap(roles('print-now')[1]);
    await until(() => toasts().includes('打印务失败'));
    // A key that was never written reads as an empty string here, so this shows that no job entry
    // was stored.
    expect([navigations('navigateTo'), fake.storage.get('printFile')]).toEqual([[], '']);
  });

  it('a printer without stored settings prints with the defaults, not with another printer\'s, and its 打印设置 starts from them', async () => {
    const { vm } = await openPreview();
    await until(() => roles('page-image').length === 2);
    await openPrinters();
    await tap(role('print-settings'));
    // Settings belong to a printer, so with none chosen the page gives a message and the popup
    // stays closed.
    expect(toasts()).toContain('请先选择打印机');
    expect(role('print-settings-pop')).toBeNull();
    await tap(roles('printer')[0]);
    await tap(role('print-settings'));
    await until(() => role('settings-confirm'));
    document.querySelector<HTMLElement>('[data-role="copies-plus"]')!.click();
    await settle();
    await tap(role('settings-confirm'));
    // Settings are stored as one JSON text keyed by printer id. One tap on plus takes p1 from the
    // default 1 copy to 2, and p2 still has no entry.
    expect(JSON.parse(String(fake.storage.get('cloudPrint_setting'))).p1).toMatchObject({ printCount: 2 });

    // Printing from a row also chooses its printer, so the popup opened afterwards is the one for
    // p2.
    await tap(roles('print-now')[1]);
    await until(() => jobs().length === 1);
    expect(jobs()[0]).toMatchObject({ dmCopies: 1, printerModel: 'EPSON' });
    // The count is read from the popup component itself, to show that it starts from 1 and does
    // not keep the 2 entered for p1.
    const pop = (vm.$refs as Record<string, { printSettings: { printCount: unknown } }>).settings;
    await tap(role('print-settings'));
    await settle();
    expect(pop.printSettings.printCount).toBe(1);
  });

  it('tells a failed count, preview or box list where it would be, with a retry, never "打印0次" or "购买云打印盒"', async () => {
    // openPreview cannot be used here: it waits for a print count of 2, which a refused count
    // request never shows.
    fake = fakePlatform();
    fake.answerDetail('getPCReportTemplates', TEMPLATES);
    fake.answer('reportPreviewData', refused('模板渲染失败'));
    fake.answer('getSaleOrdersPrintTimes', refused('订单不存在'));
    fake.answer('cloudPrinters', refused('设备服务不可用'));
    await mountPage(PAGE, { type: 9, OrderID: 5001 });
    await until(() => role('times-retry') && role('preview-retry'));
    expect(text(role('times-retry'))).toBe('订单不存在，点击重试');
    expect(text(role('preview-retry'))).toBe('模板渲染失败，点击重试');
    expect(role('print-times')).toBeNull();
    await tap(role('printers-toggle'));
    await until(() => role('boxes-retry'));
    expect(role('buy-box')).toBeNull();
    // The new answers are set before the retries are tapped, since each retry sends its request
    // again.
    fake.answerDetail('getSaleOrdersPrintTimes', 3);
    fake.answer('reportPreviewData', (req) => preview((req.data as { TemplateID: unknown }).TemplateID));
    await tap(role('times-retry'));
    await tap(role('preview-retry'));
    await until(() => text(role('print-times')) === '3' && roles('page-image').length === 2);
  });

  it('a refused submission keeps the chosen printer, writes no job and opens nothing', async () => {
    await openPreview();
    await until(() => roles('page-image').length === 2);
    await openPrinters();
    // The refusal has an empty message, so the page has to fall back on its own wording.
    fake.answer('PrintJobAdvancedUrl', refused(''));
    await tap(roles('print-now')[0]);
    await until(() => toasts().includes('打印务失败'));
    expect(fake.storage.get('printFile')).toBeFalsy();
    expect(navigations('navigateTo')).toEqual([]);
    // The tap on print had chosen this printer, and the refusal must not undo that.
    expect(roles('printer')[0].querySelector('.van-icon-checked')).not.toBeNull();
  });

  it('sends nothing before the preview has arrived, nor without any template', async () => {
    const { held } = await openPreview({ held: 'reportPreviewData' });
    // The printer list does not depend on the preview, so it can be opened and tapped while no PDF
    // address exists yet.
    await openPrinters();
    await tap(roles('print-now')[0]);
    expect(jobs()).toEqual([]);
    await held!.release();

    // This second opening replaces the fake, so the jobs counted below are those of the page
    // without templates.
    await openPreview({ templates: [] });
    expect(role('template-title')?.textContent).toBe('');
    expect(roles('page-image')).toEqual([]);
    await openPrinters();
    await tap(roles('print-now')[0]);
    expect(jobs()).toEqual([]);
    // The tap is ignored without a message, not reported as a failed print.
    expect(toasts()).toEqual([]);
  });

  it('shows the list of the latest opening: an older list answering late is dropped', async () => {
    await openPreview();
    // The older list holds a box, while the newer one will be empty, so a late overwrite would be
    // visible.
    const held = holdAnswers('cloudPrinters', envelope([BOX, { DeviceNO: 'OLD', DeviceType: 16, Status: '离线' }]));
    await tap(role('printers-toggle'));
    // This tap closes the list with its request still held; the next one opens it again and sends
    // a second request, which gets the empty answer.
    await tap(role('printers-toggle'));
    fake.answer('cloudPrinters', envelope([]));
    await tap(role('printers-toggle'));
    await until(() => role('no-box'));
    // Were the older answer accepted now, boxes would appear and the offer to buy one would go.
    await held.release();
    expect(roles('box')).toEqual([]);
    expect(role('buy-box')).not.toBeNull();
    await tap(role('buy-box'));
    expect(toasts()).toContain('未配置云打印盒商城');
    expect($$('[data-role="printer"]')).toEqual([]);
  });
});
