/*
 * Checks the upload that the direct print page builds from three stored things: the chosen file,
 * the box and the label-text settings. Storage has to be filled before mounting, and one tap on
 * print then either sends a form or shows a refusal. Valid settings must reach the form as codes
 * and cleaned text, while bad ones must stop before any upload or navigation.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';

const PAGE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/StartPrintingDirectly/StartPrintingDirectly';
const BOX = { DeviceNO: 'LK1', DeviceType: 16, devicePort: 2, printerModel: 'EPSON' };

/** The page over one chosen file, the box of the last run and the label-text settings given. */
async function printWith(settings: Record<string, unknown>) {
  const fake = fakePlatform();
  fake.storage.set('selectedFile', JSON.stringify([{ path: 'blob:a', name: 'a.pdf' }]));
  fake.storage.set('printSetting', BOX);
  fake.storage.set('printSettings', settings);
  // The answer's data is JSON text, not an object, so the page has to parse it before it can see
  // IsSuccess.
  fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Detail: { task_id: 't1' } }) });
  const page = await mountPage(PAGE);
  page.root.querySelector<HTMLElement>('[data-role="print"]')!.click();
  await settle();
  return { fake, toasts: () => recordsOf('toast').map((t) => t.title) };
}

describe('the direct print', () => {
  it('sends the codes of its labels, the pages and percentage of the custom range and scale as given', async () => {
    const { fake } = await printWith({ paperSize: 'A5 148 x 210 毫米', printColor: '黑白', printRange: '自定义', pageRange: '1-3， 5', autoScale: '自定义, 占纸张的百分比', scalePercent: '80', printCount: ' 3 ' });
    await until(() => navigations('navigateTo').length);
    // Labels become codes (the A5 label gives 11, 黑白 gives 2) and typed text is tidied: "1-3， 5"
    // with a full-width comma and a space becomes "1-3,5", "80" becomes "80%" and " 3 " becomes
    // "3". The numeric port 2 is sent as text too.
    expect(fake.uploads[0].formData).toMatchObject({ dmPaperSize: '11', dmColor: '2', jpPageRange: '1-3,5', jpScale: '80%', dmCopies: '3', DeviceNO: 'LK1', devicePort: '2' });
  });

  // Each row breaks one rule: copies must be a whole number from 1 to 99, a custom range needs its
  // pages, and a custom scale may not pass 100. Numbers and numeric text both occur as stored
  // values.
  it.each([
    [{ printCount: 0 }, '打印份数不能小于1'],
    [{ printCount: '1.5' }, '打印份数请输入整数'],
    [{ printCount: 1000 }, '打印份数不能大于99'],
    [{ printRange: '自定义' }, '请输入打印页码'],
    [{ autoScale: '自定义, 占纸张的百分比', scalePercent: 150 }, '缩放比例不能大于100'],
  ])('settings %j are refused by name and nothing is sent', async (settings, refusal) => {
    const { fake, toasts } = await printWith(settings);
    expect(toasts()).toContain(refusal);
    // The start notice must not appear either, so the checks have to run before the page announces
    // the print.
    expect(toasts()).not.toContain('开始打印...');
    expect(fake.uploads).toEqual([]);
    expect(navigations('navigateTo')).toEqual([]);
  });
});
