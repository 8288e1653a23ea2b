import { deepClone, getGuid } from '@/utils/controlStorage';
import { Decimal, plainNumber } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';

/** A receipt template as the server keeps it; fields the page does not know travel back untouched. */
export interface PrintTemplate {
  TemplateID?: number | string;
  Title?: string;
  Remarks?: string;
  Width?: number | string;
  IsDefault?: boolean;
  ReportMode?: number;
  ReportType?: number | string;
  ReportDetails?: ReportDetail[];
  ChangedField?: number;
  ReportUpdateField?: number;
  [field: string]: unknown;
}

export interface ReportColumn {
  Title: string;
  Width: number | string;
  Values: string[];
  Preview: string;
  AutoWrap: boolean;
  [field: string]: unknown;
}

export interface ReportDetail {
  Type?: number;
  Title?: string;
  Mode?: number;
  Content?: string;
  Value?: string;
  Preview?: string;
  Height?: number;
  Alignment?: number;
  Size?: number;
  Width?: number | string;
  BarcodeDirection?: number;
  Columns?: ReportColumn[];
  DisplayOrder?: number;
  guid?: string;
  qrCode?: { QRImage?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface ReportDataKey {
  Key: string;
  Title: string;
  Preview: string;
}

export const ROW_TYPE = { text: 2, qr: 4, barcode: 8, list: 16, line: 32 } as const;

export const ROW_TYPES: { type: number; name: string }[] = [
  { type: ROW_TYPE.text, name: '文本' },
  { type: ROW_TYPE.qr, name: '二维码' },
  { type: ROW_TYPE.barcode, name: '条码' },
  { type: ROW_TYPE.list, name: '列表' },
  { type: ROW_TYPE.line, name: '水平线' },
];

export const LINE_HEIGHTS = [10, 20, 30, 40, 50, 60];
export const HEIGHT_NAMES = LINE_HEIGHTS.map((px) => px + 'px');
export const ALIGNMENT_NAMES = ['左对齐', '居中', '右对齐'];
export const SIZE_NAMES = ['正常', '两倍', '两倍宽', '两倍高'];
export const DIRECTION_NAMES = ['左', '上', '右', '下'];

export const WIDTHS_REFUSED = '列宽度百分比设置错误';

export const typeName = (type: unknown): string => ROW_TYPES.find((t) => t.type === Number(type))?.name ?? '';

/** The row form as a new row starts. */
export function newRow(): ReportDetail {
  return { Value: '', Preview: '', Height: 0, Title: '', Alignment: 0, Size: 0, Type: undefined, Columns: [], Mode: 1, Content: '', BarcodeDirection: 0 };
}

export function newColumn(): ReportColumn {
  return { Title: '', Width: '', Values: [''], Preview: '', AutoWrap: false };
}

/** The rows of a loaded record, each with a key of its own; null when the record carries none. */
export function rowsOf(record: PrintTemplate | null | undefined): ReportDetail[] | null {
  if (!record || !Array.isArray(record.ReportDetails)) return null;
  return record.ReportDetails.map((row) => ({ ...deepClone(row), guid: getGuid() }));
}

/** What a QR row's preview encodes: its content or test value, else "test". */
export function qrValueOf(row: ReportDetail): string {
  const value = Number(row.Mode) === 2 ? row.Preview : row.Content;
  return value ? String(value) : 'test';
}

/** What the row form's confirm makes of the form: a line row keeps no size, alignment or height of its own. */
export function rowOfForm(form: ReportDetail): ReportDetail {
  const row: ReportDetail = { ...deepClone(form), guid: getGuid() };
  if (Number(row.Type) === ROW_TYPE.line) Object.assign(row, { Size: 0, Alignment: 0, Height: 1 });
  return row;
}

/**
 * A list row of the list form, or the width notice when its columns' widths add up to neither 0
 * nor 100. A width below 0 or no plain number is refused too: it would be stored as typed.
 */
export function listRowOfForm(form: ReportDetail): ReportDetail | string {
  const columns = form.Columns ?? [];
  let sum = new Decimal(0);
  for (const column of columns) {
    if (typedRefusal(column.Width, '列宽度', { kind: 'quantity', max: 100 })) return WIDTHS_REFUSED;
    sum = sum.plus(plainNumber(column.Width) ?? 0);
  }
  if (!sum.isZero() && !sum.eq(100)) return WIDTHS_REFUSED;
  return { Type: ROW_TYPE.list, guid: getGuid(), Columns: deepClone(columns), Alignment: form.Alignment, Height: form.Height, Size: form.Size };
}

/** The entry `at` of a column bound to a data key: a column of several entries joins the samples with "_". */
export function bindColumnValue(column: ReportColumn, at: number, key: ReportDataKey): ReportColumn {
  const Values = column.Values.map((v, i) => (i === at ? key.Key : v));
  const Preview = Values.length > 1 ? column.Preview + '_' + key.Preview : key.Preview;
  return { ...column, Values, Preview };
}

/** The rows as saved: the first row carries the highest order, the last 1. */
export function savedRows(rows: ReportDetail[]): ReportDetail[] {
  return rows.map((row, i) => ({ ...deepClone(row), DisplayOrder: rows.length - i }));
}

/** The record the designer saves: the loaded template with its rows, whatever was changed. */
export function savedTemplate(record: PrintTemplate, rows: ReportDetail[]): PrintTemplate {
  return { ...deepClone(record), ReportDetails: savedRows(rows), ChangedField: 8, ReportUpdateField: 12 };
}

/** A list column's width in the preview, in rpx of a 450 rpx row; none for 0. */
export function columnWidth(column: ReportColumn): string {
  const width = Math.trunc((450 * (plainNumber(column.Width) ?? 0)) / 100);
  return width ? width + 'rpx' : '';
}

/** The text of a text row in the preview. */
export function textOf(row: ReportDetail): string {
  const body = Number(row.Mode) === 2 ? row.Preview : row.Content;
  return (row.Title ?? '') + (body ?? '');
}

/** How a row block's text is set: its line height, alignment and size. */
export function blockStyle(row: ReportDetail): Record<string, string> {
  const style: Record<string, string> = {
    lineHeight: (LINE_HEIGHTS[Number(row.Height)] ?? LINE_HEIGHTS[0]) + 'px',
    textAlign: ['left', 'center', 'right'][Number(row.Alignment)] ?? 'left',
  };
  if (Number(row.Size) === 1 || Number(row.Size) === 2) style.fontSize = '2em';
  return style;
}

/** The stretch of a double-width or double-height row, drawn on its text. */
export function stretchClass(row: ReportDetail): string {
  return ['', '', 'wide', 'tall'][Number(row.Size)] ?? '';
}

/** The chips of a choice of fixed names, valued by their index. */
export const chipsOf = (names: string[]) => names.map((text, value) => ({ text, value }));
