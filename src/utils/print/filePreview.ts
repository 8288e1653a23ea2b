import { copiesRefusal, CUSTOM_RANGE, CUSTOM_SCALE, pageRangeRefusal, scaleRefusal, typedPages } from './cloudSettings';
import { afterAnswer, afterFailure, GIVEN_UP, newTrack, type JobInfoAnswer, type JobTrack } from './printProgress';

/** A previewed job as the preview follows it: its track, and once ended the page images and ticket its result gave. */
export interface PreviewTrack extends JobTrack {
  pages: string[];
  ticket: string;
}

export const newPreviewTrack = (): PreviewTrack => ({ ...newTrack(), pages: [], ticket: '' });

interface PreviewResult {
  task_result?: { data?: { img_list?: unknown; taskTicket?: unknown } | null } | null;
}

/** The track after one answer: an ended job keeps the page images and ticket of its result (none when absent). */
export function previewAfterAnswer(track: PreviewTrack, answer: (JobInfoAnswer & PreviewResult) | null | undefined): PreviewTrack {
  const next = afterAnswer(track, answer);
  if (!next.done || next.status === GIVEN_UP) return { ...track, ...next };
  const data = answer?.task_result?.data;
  const pages = Array.isArray(data?.img_list) ? data.img_list.map((p) => (typeof p === 'string' ? p : '')) : [];
  const ticket = typeof data?.taskTicket === 'string' ? data.taskTicket : '';
  return { ...next, pages, ticket };
}

export function previewAfterFailure(track: PreviewTrack): PreviewTrack {
  return { ...track, ...afterFailure(track) };
}

/** The images of every job, job after job, and the tickets of those that gave one, in the jobs' order. */
export function previewLists(tracks: PreviewTrack[]): { pages: string[]; tickets: string[] } {
  return { pages: tracks.flatMap((t) => t.pages), tickets: tracks.map((t) => t.ticket).filter((t) => !!t) };
}

/** The direct print page's settings, as label texts; fields it does not hold are sent with their defaults. */
export interface LabelledSettings {
  paperSize?: string;
  printOrientation?: string;
  printColor?: string;
  duplexPrint?: string;
  paperType?: string;
  printRange?: string;
  alignment?: string;
  autoScale?: string;
  printCount?: unknown;
  /** The pages of a "自定义" range, as typed ("1-3,5"). */
  pageRange?: string;
  /** The percentage of a "自定义" scale. */
  scalePercent?: string | number;
}

const PAPERS: Record<string, number> = { 'A4 210 x 297 毫米': 9, 'A5 148 x 210 毫米': 11, 'A3 297 x 420 毫米': 8, 'A3+ 329 x 483 毫米': 258, 'A6 105 x 148 毫米': 70 };
const ORIENTATIONS: Record<string, number> = { 竖向: 1, 横向: 2 };
// the codes of the box's job form: 1 colour, 2 black and white; short-edge duplex 3
const COLORS: Record<string, number> = { 彩色: 1, 黑白: 2 };
const DUPLEX: Record<string, number> = { 单面: 1, 长边: 2, 短边: 3 };
const MEDIA: Record<string, string> = { 普通纸: '1', 信封: '353', 爱普生粗面: '326', 爱普生高质量光泽: '325' };
// "自定义" sends the pages the settings name, never a code of its own
const CUSTOM_RANGE_LABEL = '自定义';
const RANGES: Record<string, string> = { 全部: '', 奇数页: '-1', 偶数页: '-2' };
const ALIGNMENTS: Record<string, string> = { 左上: 'z1', 左中: 'z4', 左下: 'z7', 中上: 'z2', 中: 'z5', 中下: 'z8', 右上: 'z3', 右中: 'z6', 右下: 'z9' };
const SCALES: Record<string, string> = {
  自适应: 'fit',
  '宽度优先(超出时裁剪高度)': 'fitw',
  '高度优先(超出时裁剪宽度)': 'fith',
  '拉伸全图(图片可能会变形)': 'fill',
  '自动裁剪, 铺满纸张': 'cover',
  关闭缩放: 'none',
};
// the percentage the settings name, with "%"
const CUSTOM_SCALE_LABEL = '自定义, 占纸张的百分比';

const codeOf = <C>(table: Record<string, C>, label: unknown, fallback: C): C =>
  typeof label === 'string' && Object.prototype.hasOwnProperty.call(table, label) ? table[label] : fallback;

const copiesOf = (settings: LabelledSettings) => (settings.printCount === undefined || settings.printCount === null || settings.printCount === '' ? 1 : settings.printCount);

/** Why label-text settings cannot be printed with: their copies, the pages of a custom range, the percentage of a custom scale; '' when they can. */
export function labelledRefusal(settings: LabelledSettings): string {
  return (
    copiesRefusal(copiesOf(settings)) ||
    pageRangeRefusal({ printRange: settings.printRange === CUSTOM_RANGE_LABEL ? CUSTOM_RANGE : 0, pageRange: settings.pageRange }) ||
    scaleRefusal({ autoScale: settings.autoScale === CUSTOM_SCALE_LABEL ? CUSTOM_SCALE : 0, scalePercent: settings.scalePercent })
  );
}

/**
 * The job fields of label-text settings (checked by `labelledRefusal` first): each label's code, the
 * default where a label is missing or not listed.
 */
export function labelledJobConfig(settings: LabelledSettings) {
  return {
    dmPaperSize: codeOf(PAPERS, settings.paperSize, 9),
    dmOrientation: codeOf(ORIENTATIONS, settings.printOrientation, 1),
    dmColor: codeOf(COLORS, settings.printColor, 1),
    dmDuplex: codeOf(DUPLEX, settings.duplexPrint, 1),
    dmMediaType: codeOf(MEDIA, settings.paperType, '1'),
    jpPageRange: settings.printRange === CUSTOM_RANGE_LABEL ? typedPages(settings.pageRange) : codeOf(RANGES, settings.printRange, ''),
    jpAutoAlign: codeOf(ALIGNMENTS, settings.alignment, 'z5'),
    jpScale: settings.autoScale === CUSTOM_SCALE_LABEL ? `${String(settings.scalePercent ?? '').trim()}%` : codeOf(SCALES, settings.autoScale, 'fit'),
    dmCopies: Number(String(copiesOf(settings)).trim()),
  };
}

/** What the progress card says of a job: paper, colour, sides and copies, from the job form's codes. */
export function contentLine(codes: { dmPaperSize: string; dmColor: string; dmDuplex: string; dmCopies: string }): string {
  const paper = codes.dmPaperSize === '9' ? 'A4 210 x 297 毫米' : '自定义尺寸';
  const color = codes.dmColor === '2' ? '黑白' : '彩色';
  const sides = codes.dmDuplex === '1' ? '单面' : '双面';
  return `${paper} / ${color} / ${sides} / x${codes.dmCopies}份`;
}

/** The direct progress page's texts for a state, and whether the state ends the job. */
export function directState(state: string): { header: string; indicator: 'processing' | 'success' | 'error' | 'warning'; task: string; ended: boolean } {
  const working = (task: string) => ({ header: '正在处理，请稍候...', indicator: 'processing' as const, task, ended: false });
  switch (state) {
    case 'READY':
      return working('排队中...');
    case 'PARSING':
      return working('解析中...');
    case 'SENDING':
      return working('发送中...');
    case 'SUCCESS':
      return { header: '打印机开始打印了...', indicator: 'success', task: '打印完成。', ended: true };
    case 'FAILURE':
      return { header: '打印失败。', indicator: 'error', task: '打印失败，请重试。', ended: true };
    case 'SET_REVOKE':
      return { header: '任务已标记撤回。', indicator: 'warning', task: '任务已标记撤回。', ended: true };
    case 'REVOKED':
      return { header: '任务撤回成功。', indicator: 'warning', task: '任务撤回成功。', ended: true };
    default:
      return { header: '未知状态。', indicator: 'error', task: '未知状态。', ended: true };
  }
}
