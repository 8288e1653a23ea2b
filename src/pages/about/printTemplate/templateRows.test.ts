/*
 * Pins how printed template rows are built from their forms, saved and previewed. The functions
 * are called directly, with no page mounted, and keys are generated anew, so a key is compared
 * only with the old one or left out of the match. The cases run from form to row, then to the
 * saved record and the drawn width.
 */
import { describe, expect, it } from 'vitest';
import {
  WIDTHS_REFUSED, bindColumnValue, columnWidth, listRowOfForm, newColumn, qrValueOf, rowOfForm, savedTemplate,
  type ReportColumn, type ReportDetail,
} from './templateRows';

const columns = (...widths: (number | string)[]): ReportColumn[] => widths.map((Width) => ({ ...newColumn(), Width }));

describe('a list row of the list form', () => {
  // The sum alone does not decide: -10 with 110 and 100.5 with -0.5 both make 100 and are still
  // refused, since each width is checked before it is added. Two blank widths count as 0 and pass.
  it.each([
    [[50, 50], true],
    [[30, 30], false],
    [['', ''], true],
    [['33.3', '33.3', '33.4'], true],
    [[-10, 110], false],
    [['abc', 100], false],
    [['1e2'], false],
    [[100.5, -0.5], false],
  ])('widths %j accepted: %s', (widths, accepted) => {
    const row = listRowOfForm({ Type: 16, Columns: columns(...widths), Alignment: 1, Height: 2, Size: 0 });
    expect(typeof row !== 'string').toBe(accepted);
    if (!accepted) expect(row).toBe(WIDTHS_REFUSED);
  });

  it('keeps only its type, columns, look and a new key, whatever else the changed row held', () => {
    const row = listRowOfForm({ Type: 16, Columns: columns(100), Alignment: 2, Height: 3, Size: 1, guid: 'old', ReportDetailID: 7, Title: 'x', DisplayOrder: 4 });
    // The row is built from a fixed set of fields instead of a copy of the form, so an old
    // ReportDetailID or DisplayOrder cannot travel along.
    expect(Object.keys(row).sort()).toEqual(['Alignment', 'Columns', 'Height', 'Size', 'Type', 'guid']);
    expect(row).toMatchObject({ Type: 16, Alignment: 2, Height: 3, Size: 1 });
    expect((row as ReportDetail).guid).not.toBe('old');
  });
});

describe('the rows of the designer', () => {
  it('a line row is stored with no size, alignment or height of its own; other rows as the form held them', () => {
    expect(rowOfForm({ Type: 32, Size: 3, Alignment: 2, Height: 5, guid: 'a' })).toMatchObject({ Type: 32, Size: 0, Alignment: 0, Height: 1 });
    expect(rowOfForm({ Type: 2, Size: 3, Alignment: 2, Height: 5 })).toMatchObject({ Size: 3, Alignment: 2, Height: 5 });
  });

  // Mode 2 reads only Preview: with it empty the result is "test", even though Content holds "c".
  it.each([
    [{ Mode: 1, Content: '' }, 'test'],
    [{ Mode: 2, Preview: '' , Content: 'c' }, 'test'],
    [{ Mode: 1, Content: 'https://x' }, 'https://x'],
    [{ Mode: 2, Preview: 'SO1', Content: 'c' }, 'SO1'],
  ])('a QR row %j previews %s', (row, value) => {
    expect(qrValueOf(row)).toBe(value);
  });

  it('joins the samples of a column of several entries with "_"', () => {
    const a = { Key: 'A', Title: '甲', Preview: 'a' };
    const b = { Key: 'B', Title: '乙', Preview: 'b' };
    const single = bindColumnValue(newColumn(), 0, a);
    expect(single.Preview).toBe('a');
    // A sample is appended to the preview already there, so "a" becomes "a_b"; starting from an
    // empty preview, the same step leaves a leading "_".
    expect(bindColumnValue({ ...single, Values: ['A', ''] }, 1, b)).toMatchObject({ Values: ['A', 'B'], Preview: 'a_b' });
    const both = bindColumnValue(bindColumnValue({ ...newColumn(), Values: ['', ''] }, 0, a), 1, b);
    expect(both.Preview).toBe('_a_b');
  });

  it('saves the rows first to last as 3, 2, 1 over the loaded record, with the fixed change fields', () => {
    const record = { TemplateID: 9, Title: 't', Other: 1, ChangedField: 19 };
    const saved = savedTemplate(record, [{ Type: 2, guid: 'a', qrCode: { QRImage: 'q' } }, { Type: 32 }, { Type: 4 }]);
    // ChangedField 19 of the loaded record gives way to 8 because the fixed fields are spread
    // after it.
    expect(saved).toMatchObject({ TemplateID: 9, Title: 't', Other: 1, ChangedField: 8, ReportUpdateField: 12 });
    expect(saved.ReportDetails?.map((r) => r.DisplayOrder)).toEqual([3, 2, 1]);
    expect(saved.ReportDetails?.[0]).toMatchObject({ guid: 'a', qrCode: { QRImage: 'q' } });
    expect(savedTemplate(record, []).ReportDetails).toEqual([]);
  });

  // The width is cut, not rounded: 450 * 33.3 / 100 is 149.85 and draws as 149rpx.
  it.each([
    ['33.3', '149rpx'],
    ['', ''],
    [50, '225rpx'],
  ])('a column %s wide is drawn %s', (width, drawn) => {
    expect(columnWidth({ ...newColumn(), Width: width })).toBe(drawn);
  });
});
