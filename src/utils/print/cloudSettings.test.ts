/*
 * Checks the path from a printer's settings record to what is sent or shown: job forms, paper
 * labels, stored records and the refusals for typed values. Most cases start from one valid record
 * and override a few fields, so a changed result comes from those fields. The storage cases go
 * through the platform's real key and run in order on it.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import {
  configOf, copiesRefusal, customSizeRefusal, defaultSettings, documentJobForm, imageJobForm, paperOptionsOf, paperSizeLine, preselectedA4, previewJobForm,
  readCloudSettings, saveCloudSettings, settingsRefusal, sheetBaseline, sheetJobConfig, steppedCount, type CloudPrintSettings,
} from './cloudSettings';

const box = { deviceNO: 'LK1', port: 2, driverName: 'HP' };
/**
 * Paper 9 replaces the empty default, and the overrides are spread last so that a case can still
 * blank it.
 */
const record = (fields: Partial<CloudPrintSettings> = {}): CloudPrintSettings => ({ ...defaultSettings(), paperSize: 9, ...fields });

describe('the job parameters of a print-box printer', () => {
  it('a custom size sends size 0 with the millimetres as typed, to a tenth', () => {
    expect(sheetJobConfig(record({ paperSizeType: 2, dmPaperWidth: '20', dmPaperLength: '30' }))).toMatchObject({ dmPaperSize: 0, dmPaperWidth: 20, dmPaperLength: 30 });
    // The kind is compared as text, so '2' counts as custom just like 2, and the leading blank of
    // the length is trimmed before parsing.
    expect(sheetJobConfig(record({ paperSizeType: '2', dmPaperWidth: '21.6', dmPaperLength: ' 27.9' }))).toMatchObject({ dmPaperSize: 0, dmPaperWidth: 21.6, dmPaperLength: 27.9 });
  });

  it('sends the codes of the chosen rows, the typed pages and percentage of the custom ones, and the fallbacks of missing ones', () => {
    // Range, duplex, paper type and scale hold row indexes, not codes: duplexPrint 2 picks the
    // third row, whose code is 3. Colour, orientation and alignment hold the code itself and pass
    // through unchanged. The full-width comma and the blank are normalised in the pages.
    expect(sheetJobConfig(record({ printColor: '2', printRange: 1, pageRange: '1-3， 5', autoScale: 5, scalePercent: '80', duplexPrint: 2, paperType: 1, alignment: 'z9', printOrientation: '2' }))).toEqual({
      dmCopies: 1, jpPageRange: '1-3,5', dmColor: '2', dmOrientation: '2', dmDuplex: 3, dmMediaType: '353', jpAutoAlign: 'z9', jpScale: '80%', dmPaperSize: 9,
    });
    // Index 9 lies past each table, so the fallback applies. The media type fallback is the number
    // 1, whereas row 0 gives the text '1', and toEqual tells them apart.
    expect(sheetJobConfig(record({ printRange: 9, duplexPrint: 9, paperType: 9, autoScale: 9, alignment: '', printOrientation: '', paperSize: '' }))).toEqual({
      dmCopies: 1, jpPageRange: '', dmColor: 1, dmOrientation: 1, dmDuplex: 1, dmMediaType: 1, jpAutoAlign: 'z5', jpScale: 'fit', dmPaperSize: 9,
    });
  });

  // Sheet and preview turn an empty count into '1' and leave the colour empty; documents and
  // images do the reverse, keeping the count empty and sending colour 1.
  it.each([
    ['the sheet', sheetJobConfig(record({ printCount: '', printColor: '' })), '1', ''],
    ['the preview', previewJobForm(record({ printCount: '', printColor: '' }), box), '1', ''],
    ['documents', documentJobForm(record({ printCount: '', printColor: '' }), box), '', 1],
    ['images', imageJobForm(record({ printCount: '', printColor: '' }), box), '', 1],
  ])('an empty count and colour on %s', (_name, form, copies, color) => {
    expect(form).toMatchObject({ dmCopies: copies, dmColor: color });
  });

  it('file and preview jobs carry the box and the printer; a document preview says so', () => {
    expect(documentJobForm(record(), box, true)).toMatchObject({ DeviceNO: 'LK1', DeviceType: 16, devicePort: 2, printerModel: 'HP', isPreview: 1 });
    // The member must be absent rather than undefined, because printJobFields turns every entry
    // into text and would send "undefined".
    expect(imageJobForm(record(), box)).not.toHaveProperty('isPreview');
    expect(sheetJobConfig(record())).not.toHaveProperty('DeviceNO');
  });
});

describe('the paper list and line', () => {
  // The second paper has no name, so its size forms the label, and its paper_id of 0 gives way to
  // id 30.
  const options = paperOptionsOf([{ PaperName: 'Letter', paper_id: 1 }, { physical_width: 100, physical_height: 150, paper_id: 0, id: 30 }, { PaperName: 'A4 纸', paper_id: 9 }]);

  it('labels a paper by its name or its size, and takes its paper id unless 0', () => {
    expect(options).toEqual([{ label: 'Letter', value: 1 }, { label: '100 x 150 毫米', value: 30 }, { label: 'A4 纸', value: 9 }]);
  });

  it('preselects the first A4 label, else 9', () => {
    expect(preselectedA4(options)).toBe(9);
    expect(preselectedA4([{ label: 'B5', value: 3 }, { label: 'A4', value: 44 }])).toBe(44);
    expect(preselectedA4([{ label: 'B5', value: 3 }])).toBe(9);
  });

  // Value 77 matches no listed paper and gives an empty line; a custom record without sizes shows
  // 0 for both sides.
  it.each([
    [record({ paperSize: 30 }), '100 x 150 毫米'],
    [record({ paperSize: 77 }), ''],
    [record({ paperSizeType: 2, dmPaperWidth: '21.6', dmPaperLength: '27.9' }), '自定义纸张 21.6 x 27.9毫米'],
    [record({ paperSizeType: 2 }), '自定义纸张 0 x 0毫米'],
  ])('the line of a record: %#', (settings, line) => {
    expect(paperSizeLine(settings, options)).toBe(line);
  });
});

describe('the saved settings of the printers', () => {
  it('saving one printer leaves the others, and an unreadable text reads as none', () => {
    platform().storage.set('cloudPrint_setting', JSON.stringify({ a: record({ printCount: 2 }) }));
    saveCloudSettings('b', record({ printCount: 5 }));
    expect(JSON.parse(platform().storage.get('cloudPrint_setting') as string)).toEqual({ a: record({ printCount: 2 }), b: record({ printCount: 5 }) });
    platform().storage.set('cloudPrint_setting', '{broken');
    expect(readCloudSettings()).toEqual({});
    // Reading must not rewrite the stored text, even when it cannot be parsed.
    expect(platform().storage.get('cloudPrint_setting')).toBe('{broken');
  });

  it('a printer without a record prints with the baseline, its kind set to 1', () => {
    // The job input is built before the missing kind is filled in. An undefined kind is not
    // custom, so paper 9 is sent either way, and the filled kind shows only in printConfig.
    const { input, printConfig } = configOf('none', { ...sheetBaseline(), paperSizeType: undefined });
    expect(input).toEqual({ dmCopies: 1, jpPageRange: '', dmColor: 1, dmOrientation: 1, dmDuplex: 1, dmMediaType: '1', jpAutoAlign: 'z5', jpScale: 'fit', dmPaperSize: 9 });
    expect(printConfig.paperSizeType).toBe(1);
  });

  it.each([
    ['-1', '打印份数不能小于1'],
    ['2e5', '打印份数请输入正确的数字'],
    ['0', '打印份数不能小于1'],
    ['1.5', '打印份数请输入整数'],
    ['100', '打印份数不能大于99'],
    ['', '请输入打印份数'],
    ['3', ''],
    ['99', ''],
  ])('a typed count of %j is refused with %j', (typed, refusal) => {
    expect(copiesRefusal(typed)).toBe(refusal);
  });

  // '0,2' fails the pattern, since a page starts with 1 to 9; '3-1' matches it and is refused only
  // by the check for falling spans. The default count of 1 passes first, so these refusals come
  // from the pages or the scale.
  it.each([
    [{ printRange: 1, pageRange: '' }, '请输入打印页码'],
    [{ printRange: 1, pageRange: '3-1' }, '打印页码格式不正确，如 1-3,5'],
    [{ printRange: 1, pageRange: '0,2' }, '打印页码格式不正确，如 1-3,5'],
    [{ printRange: 1, pageRange: '2-4,7' }, ''],
    [{ autoScale: 5, scalePercent: '' }, '请输入缩放比例'],
    [{ autoScale: 5, scalePercent: '150' }, '缩放比例不能大于100'],
    [{ autoScale: 5, scalePercent: '12.5' }, '缩放比例请输入整数'],
    [{ autoScale: 5, scalePercent: '60' }, ''],
    [{ printRange: 2, autoScale: 1 }, ''],
  ])('custom pages and scale %j: %j', (fields, refusal) => {
    expect(settingsRefusal(record(fields as Partial<CloudPrintSettings>))).toBe(refusal);
  });

  // The width is checked before the height, and the bound is inclusive: 3276.7 passes while 3276.8
  // does not.
  it.each([
    ['21.6', '27.9', ''],
    ['21.65', '27.9', '纸张宽度最多1位小数'],
    ['0', '27.9', '纸张宽度需大于0'],
    ['21', '', '请输入纸张高度'],
    ['99999999', '27.9', '纸张宽度不能大于3276.7'],
    ['21.6', '3276.8', '纸张高度不能大于3276.7'],
    ['3276.7', '3276.7', ''],
  ])('a custom size of %j × %j: %j', (width, height, refusal) => {
    expect(customSizeRefusal(width, height)).toBe(refusal);
  });

  it('steps the copies between 1 and 99', () => {
    // Null means the tap changes nothing: 1 - 1 falls below 1, and 99 + 1 is capped back to 99. A
    // count of 150 is capped to 99, which differs from 150 and is returned. An empty count steps
    // from 1, giving 2.
    expect([steppedCount(1, -1), steppedCount(1, 1), steppedCount(99, 1), steppedCount(150, 1), steppedCount('', 1)]).toEqual([null, 2, null, 99, 2]);
  });
});
