import { api } from '@/api';
import { platform } from '@/platform';
import { isBlank, plainDecimal } from '@/utils/decimal';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';
import type { UploadOptions } from '@/utils/upload';

export interface CodeRow<C> {
  label: string;
  code: C;
}

/** Page range: the row index is kept, the code sent; "自定义" sends the pages the clerk typed (`pageRange`). */
export const printRangeOptions: CodeRow<string>[] = [
  { label: '全部', code: '' },
  { label: '自定义', code: '1' },
  { label: '奇数页', code: '-1' },
  { label: '偶数页', code: '-2' },
];
export const duplexPrintOptions: CodeRow<number>[] = [
  { label: '单面', code: 1 },
  { label: '长边', code: 2 },
  { label: '短边', code: 3 },
];
/** Scaling: the percentage row sends the typed percentage (`scalePercent`) with "%". */
export const autoScaleOptions: CodeRow<string>[] = [
  { label: '自适应', code: 'fit' },
  { label: '宽度优先(超出时裁剪高度)', code: 'fitw' },
  { label: '高度优先(超出时裁剪宽度)', code: 'fith' },
  { label: '拉伸全图(图片可能会变形)', code: 'fill' },
  { label: '自动裁剪, 铺满纸张', code: 'cover' },
  { label: '自定义, 占纸张的百分比', code: 'xx%' },
  { label: '关闭缩放', code: 'none' },
];
export const paperTypeOptions: CodeRow<string>[] = [
  { label: '普通纸', code: '1' },
  { label: '信封', code: '353' },
  { label: '爱普生粗面', code: '326' },
  { label: '爱普生高质量光泽', code: '325' },
];
/** 1 is colour and 2 black and white. */
export const colorOptions: CodeRow<number>[] = [
  { label: '彩色', code: 1 },
  { label: '黑白', code: 2 },
];
/** Landscape is shown first. */
export const orientationOptions: CodeRow<number>[] = [
  { label: '横向', code: 2 },
  { label: '竖向', code: 1 },
];
/** Listed column by column, as the dialog's grid shows them. */
export const alignmentOptions: CodeRow<string>[] = [
  { label: '左上', code: 'z1' },
  { label: '左中', code: 'z4' },
  { label: '左下', code: 'z7' },
  { label: '中上', code: 'z2' },
  { label: '中', code: 'z5' },
  { label: '中下', code: 'z8' },
  { label: '右上', code: 'z3' },
  { label: '右中', code: 'z6' },
  { label: '右下', code: 'z9' },
];

/** One printer's settings, as kept in `cloudPrint_setting`. */
export interface CloudPrintSettings {
  printCount: number | string;
  printRange: number;
  paperSize: string | number;
  duplexPrint: number;
  autoScale: number;
  paperType: number;
  printColor: number | string;
  printOrientation: number | string;
  alignment: string;
  paperSizeType?: number | string;
  dmPaperWidth?: string;
  dmPaperLength?: string;
  /** The pages of a custom range, as typed ("1-3,5"). */
  pageRange?: string;
  /** The share of the paper a custom scale takes, in percent. */
  scalePercent?: string | number;
}

/** The rows whose choice asks for a value of its own. */
export const CUSTOM_RANGE = 1;
export const CUSTOM_SCALE = 5;
/** The most copies one job may ask; the box refuses more. */
export const PRINT_COPIES_MAX = 99;
/** Custom paper sizes are typed in millimetres, as the paper lists give them, to a tenth. */
export const PAPER_SIZE_PLACES = 1;
/** The largest custom side a print box takes: its driver keeps a side in tenths of a millimetre, at most 32767. */
export const PAPER_SIZE_MAX = 3276.7;
export const PAPER_UNIT = '毫米';

export function defaultSettings(): CloudPrintSettings {
  return { printCount: 1, printRange: 0, paperSize: '', duplexPrint: 0, autoScale: 0, paperType: 0, printColor: 1, printOrientation: 1, alignment: 'z5' };
}

export const SETTINGS_KEY = 'cloudPrint_setting';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Every printer's saved settings; a missing or unreadable text reads as none. */
export function readCloudSettings(): Record<string, CloudPrintSettings> {
  try {
    const text = platform().storage.get(SETTINGS_KEY);
    const parsed: unknown = typeof text === 'string' && text ? JSON.parse(text) : {};
    return isRecord(parsed) ? (parsed as Record<string, CloudPrintSettings>) : {};
  } catch {
    return {};
  }
}

export function savedSettingsOf(printerId: unknown): CloudPrintSettings | null {
  const all = readCloudSettings();
  const key = String(printerId ?? '');
  return Object.prototype.hasOwnProperty.call(all, key) && isRecord(all[key]) ? { ...all[key] } : null;
}

/** Saves one printer's settings, the other printers' kept; throws when storage refuses the write. */
export function saveCloudSettings(printerId: unknown, settings: CloudPrintSettings): void {
  const key = String(printerId ?? '');
  if (key === '__proto__' || key === 'constructor' || key === 'prototype') return;
  const all = readCloudSettings();
  all[key] = { ...settings };
  platform().storage.set(SETTINGS_KEY, JSON.stringify(all));
}

/** A paper of a printer's list, as the server gives it. */
export interface PaperDimension {
  PaperName?: string;
  physical_width?: number | string;
  physical_height?: number | string;
  paper_id?: number | string;
  id?: number | string;
}

export interface PaperOption {
  label: string;
  value: string | number;
}

export function paperOptionsOf(list: PaperDimension[]): PaperOption[] {
  return list.map((p) => ({
    label: p.PaperName ? p.PaperName : `${p.physical_width ?? ''} x ${p.physical_height ?? ''} 毫米`,
    value: p.paper_id !== undefined && p.paper_id !== null && p.paper_id !== '' && Number(p.paper_id) !== 0 ? p.paper_id : (p.id ?? ''),
  }));
}

/** The paper list of a printer of a box; null when the answer holds none. */
export async function askPaperOptions(printerModel: unknown, deviceNO: unknown, deviceType: unknown): Promise<PaperOption[] | null> {
  const answer = await api.GetPaperDimensionList(printerModel, deviceNO, deviceType);
  return Array.isArray(answer) && answer.length ? paperOptionsOf(answer as PaperDimension[]) : null;
}

/** The paper list of a printer of a box for a region's load: null (a failed load) when the answer carries no list. */
export async function askPaperList(printerModel: unknown, deviceNO: unknown, deviceType: unknown): Promise<PaperOption[] | null> {
  const answer = await api.GetPaperDimensionList(printerModel, deviceNO, deviceType);
  return Array.isArray(answer) ? paperOptionsOf(answer as PaperDimension[]) : null;
}

/** The first paper whose label names A4, else 9. */
export function preselectedA4(options: PaperOption[]): string | number {
  return options.find((o) => o.label.includes('A4'))?.value ?? 9;
}

const loose = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
const isCustom = (record: Pick<CloudPrintSettings, 'paperSizeType'>) => loose(record.paperSizeType, 2);

/** The paper size line of a record: the listed paper's label, or the custom size. */
export function paperSizeLine(record: CloudPrintSettings, options: PaperOption[]): string {
  if (isCustom(record)) return `自定义纸张 ${record.dmPaperWidth || 0} x ${record.dmPaperLength || 0}毫米`;
  return options.find((o) => loose(o.value, record.paperSize))?.label ?? '';
}

/** A typed size as the box takes it: the number as typed (checked before it is kept), 0 when there is none. */
export function paperSize(typed: unknown): number {
  return plainDecimal(String(typed ?? '').trim())?.toNumber() ?? 0;
}

/** The job parameters of one record, without the box's and printer's members. */
export interface CloudPrintJobConfig {
  dmCopies: number | string;
  jpPageRange: string;
  dmColor: number | string;
  dmOrientation: number | string;
  dmDuplex: number;
  dmMediaType: string | number;
  jpAutoAlign: string;
  jpScale: string;
  dmPaperSize: string | number;
  dmPaperLength?: number;
  dmPaperWidth?: number;
}

export interface CloudPrintJobForm extends CloudPrintJobConfig {
  DeviceNO: string;
  DeviceType: 16;
  devicePort: string | number;
  printerModel: string;
  isPreview?: 1;
}

export interface BoxPrinter {
  deviceNO: string;
  port: string | number;
  driverName: string;
}

/** Typed pages without blanks, a full-width comma read as a comma. */
export const typedPages = (typed: unknown) => String(typed ?? '').replace(/\s+/g, '').replace(/，/g, ',');

const empty = (v: unknown) => v === undefined || v === null || v === '';

/** How an empty count or colour is sent: the order print and preview differ from the file prints here. */
interface EmptyRule {
  copies: '1' | '';
  color: '' | 1;
}

function jobConfig(record: CloudPrintSettings, rule: EmptyRule): CloudPrintJobConfig {
  const config: CloudPrintJobConfig = {
    dmCopies: empty(record.printCount) ? rule.copies : record.printCount,
    jpPageRange: Number(record.printRange) === CUSTOM_RANGE ? typedPages(record.pageRange) : (printRangeOptions[record.printRange]?.code ?? ''),
    dmColor: empty(record.printColor) ? rule.color : record.printColor,
    dmOrientation: empty(record.printOrientation) ? 1 : record.printOrientation,
    dmDuplex: duplexPrintOptions[record.duplexPrint]?.code ?? 1,
    dmMediaType: paperTypeOptions[record.paperType]?.code ?? 1,
    jpAutoAlign: record.alignment || 'z5',
    jpScale: Number(record.autoScale) === CUSTOM_SCALE ? `${String(record.scalePercent ?? '').trim()}%` : (autoScaleOptions[record.autoScale]?.code ?? 'fit'),
    dmPaperSize: isCustom(record) ? 0 : empty(record.paperSize) ? 9 : record.paperSize,
  };
  if (isCustom(record)) {
    config.dmPaperLength = paperSize(record.dmPaperLength);
    config.dmPaperWidth = paperSize(record.dmPaperWidth);
  }
  return config;
}

function withBox(config: CloudPrintJobConfig, box: BoxPrinter): CloudPrintJobForm {
  return { ...config, DeviceNO: box.deviceNO, DeviceType: 16, devicePort: box.port, printerModel: box.driverName };
}

/** An order printed from the print sheet: the `Config` of its cloud print request. */
export const sheetJobConfig = (record: CloudPrintSettings) => jobConfig(record, { copies: '1', color: '' });
/** A document sent to a box, or previewed. */
export function documentJobForm(record: CloudPrintSettings, box: BoxPrinter, preview = false): CloudPrintJobForm {
  const form = withBox(jobConfig(record, { copies: '', color: 1 }), box);
  return preview ? { ...form, isPreview: 1 } : form;
}
export const imageJobForm = (record: CloudPrintSettings, box: BoxPrinter) => withBox(jobConfig(record, { copies: '', color: 1 }), box);
/** An order report printed by its address from the print preview. */
export const previewJobForm = (record: CloudPrintSettings, box: BoxPrinter) => withBox(jobConfig(record, { copies: '1', color: '' }), box);

/** Where a file job goes: a multipart upload, the file under "jobFile", accepted by `IsSuccess`. */
export function printJobUpload(): UploadOptions {
  return { url: api.LiankeCloudPrintJobAdvanced() as string, name: 'jobFile', success: 'IsSuccess' };
}

/** The job parameters as the upload's form fields, every one a text. */
export function printJobFields(form: CloudPrintJobForm): Record<string, string> {
  return Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]));
}

/** The print sheet's job parameters for a printer: its saved record, else the sheet's baseline. */
export function configOf(printerId: unknown, baseline: CloudPrintSettings): { input: CloudPrintJobConfig; printConfig: CloudPrintSettings } {
  const record = savedSettingsOf(printerId) ?? { ...baseline };
  const input = sheetJobConfig(record);
  if (empty(record.paperSizeType)) record.paperSizeType = 1;
  return { input, printConfig: record };
}

/** The sheet's baseline before any printer was opened or confirmed on it. */
export function sheetBaseline(): CloudPrintSettings {
  return { ...defaultSettings(), paperSize: 9, paperSizeType: 1 };
}

export const COPIES_RULE: NumberRule = { kind: 'count', max: PRINT_COPIES_MAX };

/** Why a typed copy count is refused, naming the field: a whole number from 1 to the most a job takes. */
export function copiesRefusal(typed: unknown, field = '打印份数'): string {
  return isBlank(typed) ? '请输入' + field : typedRefusal(String(typed).trim(), field, COPIES_RULE);
}

/** Why a typed custom size is refused, naming the field: both are given, plain, above 0, within the driver's bound and to a tenth of a millimetre. */
export function customSizeRefusal(width: unknown, height: unknown): string {
  for (const [typed, field] of [[width, '纸张宽度'], [height, '纸张高度']] as const) {
    if (isBlank(typed)) return '请输入' + field;
    const refusal = typedRefusal(String(typed).trim(), field, { kind: 'quantity', places: PAPER_SIZE_PLACES, max: PAPER_SIZE_MAX });
    if (refusal) return refusal;
    if (paperSize(typed) === 0) return field + '需大于0';
  }
  return '';
}

/** Pages as "1-3,5": page numbers from 1, single or as a rising span, separated by commas. */
const PAGE_RANGE = /^[1-9]\d*(-[1-9]\d*)?(,[1-9]\d*(-[1-9]\d*)?)*$/;

/** Why a custom page range is refused; '' when the record's range is not custom or reads well. */
export function pageRangeRefusal(record: Pick<CloudPrintSettings, 'printRange' | 'pageRange'>): string {
  if (Number(record.printRange) !== CUSTOM_RANGE) return '';
  const typed = typedPages(record.pageRange);
  if (!typed) return '请输入打印页码';
  if (!PAGE_RANGE.test(typed)) return '打印页码格式不正确，如 1-3,5';
  const backwards = typed.split(',').some((span) => {
    const [from, to] = span.split('-').map(Number);
    return to !== undefined && to < from;
  });
  return backwards ? '打印页码格式不正确，如 1-3,5' : '';
}

/** Why a custom scale is refused: a whole percentage from 1 to 100 of the paper. */
export function scaleRefusal(record: Pick<CloudPrintSettings, 'autoScale' | 'scalePercent'>): string {
  if (Number(record.autoScale) !== CUSTOM_SCALE) return '';
  if (isBlank(record.scalePercent)) return '请输入缩放比例';
  return typedRefusal(String(record.scalePercent).trim(), '缩放比例', { kind: 'count', max: 100 });
}

/** The first reason a record cannot be printed with: its copies, its custom pages, its custom scale; '' when it can. */
export function settingsRefusal(record: CloudPrintSettings): string {
  return copiesRefusal(record.printCount) || pageRangeRefusal(record) || scaleRefusal(record);
}

/** The copies after a tap on plus or minus, from 1 to the most a job takes (null: the tap changes nothing). */
export function steppedCount(count: unknown, by: number): number | null {
  const now = Number(count);
  const from = Number.isInteger(now) && now >= 1 ? now : 1;
  const next = Math.min(PRINT_COPIES_MAX, from + by);
  return next >= 1 && next !== now ? next : null;
}

/** What the paper size dialog opens with for a record: its paper, custom sizes (empty when none) and kind (1 when none). */
export function paperChoiceOf(record: CloudPrintSettings) {
  return { selectedPaper: record.paperSize, dmPaperLength: record.dmPaperLength ?? '', dmPaperWidth: record.dmPaperWidth ?? '', paperSizeType: record.paperSizeType ?? 1 };
}

/** The fields a confirmed paper size dialog writes into a record. */
export function paperFieldsOf(choice: ReturnType<typeof paperChoiceOf>): Partial<CloudPrintSettings> {
  return { paperSize: choice.selectedPaper, dmPaperLength: choice.dmPaperLength, dmPaperWidth: choice.dmPaperWidth, paperSizeType: choice.paperSizeType };
}
