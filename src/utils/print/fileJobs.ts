import { api } from '@/api';
import { showModal } from '@/runtime';
import { answeredPage, answeredRecord } from '@/utils/answerData';
import { getData, setData } from '@/utils/request';
import { uploadFiles } from '@/utils/upload';
import type { PrinterEntry } from './cloudList';
import { BOX_DEVICE_TYPE } from './cloudList';
import { defaultSettings, printJobFields, printJobUpload, savedSettingsOf, type BoxPrinter, type CloudPrintJobForm, type CloudPrintSettings } from './cloudSettings';
import type { SubmittedPrintJob } from './printProgress';

/** One file the clerk chose to print, member for member as the picker reported it. */
export interface ChosenPrintFile {
  path: string;
  size?: number;
  name?: string;
  type?: string;
  time?: number;
  [member: string]: unknown;
}

/** What a run does with the files: prints them, or has the box render them for a preview. */
export type RunKind = 'print' | 'preview';

/**
 * A chosen file on a print settings page: its own settings and, once a run handed it over, the task id
 * of its job in that run; `sent` keeps the task the box accepted for each kind of run.
 */
export interface PrintFileEntry extends ChosenPrintFile {
  printSettings?: CloudPrintSettings;
  task_id?: string;
  sent?: Partial<Record<RunKind, string>>;
}

export const SELECTED_FILE_KEY = 'selectedFile';
export const PRINT_FORM_KEY = 'printSetting';
export const PRINT_FILE_KEY = 'printFile';

const PAGES = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/';
export const DOCUMENT_SETTINGS_PAGE = PAGES + 'PrintSettings/PrintSettings';
export const IMAGE_SETTINGS_PAGE = PAGES + 'PrintImageSettings/PrintImageSettings';
export const LOCAL_FILE_PAGE = PAGES + 'Selectlocalfile/Selectlocalfile';
export const PROGRESS_PAGE = PAGES + 'PrintLoading/PrintLoading';
export const FILE_PREVIEW_PAGE = PAGES + 'FilePrintPreview/FilePrintPreview';

export const withDevice = (page: string, deviceNO: unknown) => `${page}?deviceNO=${encodeURIComponent(String(deviceNO ?? ''))}`;

/** The chosen files; a missing or unreadable value reads as none, and an entry without a path is no file. */
export function readSelectedFiles(): ChosenPrintFile[] {
  const text = getData(SELECTED_FILE_KEY);
  let list: unknown;
  try {
    list = typeof text === 'string' && text ? JSON.parse(text) : [];
  } catch {
    return [];
  }
  return Array.isArray(list) ? list.filter((f): f is ChosenPrintFile => !!f && typeof f === 'object' && typeof (f as ChosenPrintFile).path === 'string') : [];
}

/** A record kept under a key, as it was stored or as its JSON text; anything unreadable reads as none. */
export function storedRecord(key: string): Record<string, unknown> | null {
  const stored = getData(key);
  try {
    const value: unknown = typeof stored === 'string' && stored ? JSON.parse(stored) : stored;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Replaces the whole choice; a write the storage refuses is logged by the request layer and the flow goes on. */
export function writeSelectedFiles(files: ChosenPrintFile[]): void {
  setData(SELECTED_FILE_KEY, JSON.stringify(files));
}

/** The printers of a box, each with the box's online flag; a failed call fails the whole list. */
export async function boxPrinters(deviceNO: unknown): Promise<PrinterEntry[]> {
  const { row } = answeredPage<{ row: PrinterEntry[] }>(await api.GetLiankeCloudPrinterList(deviceNO, BOX_DEVICE_TYPE), 'row');
  const printers: PrinterEntry[] = [];
  for (const printer of row) {
    // an unread state is no "不可用": the list fails with its retry
    const { info } = answeredRecord<{ info: { online?: unknown } }>(await api.GetLiankeCloudDeviceInfo(deviceNO, BOX_DEVICE_TYPE), 'info');
    printers.push({ ...printer, online: info.online });
  }
  return printers;
}

export const isOnline = (printer: PrinterEntry | null | undefined) => Number(printer?.online) === 1;

/** A printer's saved settings with the listed-paper kind when they have none, or null. */
export function startingSettings(printerId: unknown): CloudPrintSettings | null {
  const saved = savedSettingsOf(printerId);
  if (!saved) return null;
  if (saved.paperSizeType === undefined || saved.paperSizeType === null || saved.paperSizeType === '') saved.paperSizeType = 1;
  return saved;
}

export const freshSettings = (printerId: unknown): CloudPrintSettings => startingSettings(printerId) ?? defaultSettings();

export function boxOf(deviceNO: string, printer: PrinterEntry | null): BoxPrinter {
  return { deviceNO, port: printer?.port ?? '', driverName: printer?.driver_name ?? '' };
}

export interface PrintRun {
  /** Every file again, each with the task id its job of this kind has (none where it was never accepted). */
  files: PrintFileEntry[];
  /** Names of the files this run could not send, in order. */
  failed: string[];
  /** The box accepted at least one file of this run: the run is handed over. */
  handOver: boolean;
  /** Every file had been sent by an earlier run of this kind: nothing went. */
  allSent: boolean;
}

const taskOf = (detail: unknown) => {
  const id = (detail as { task_id?: unknown } | null)?.task_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};

const sentAs = (entry: PrintFileEntry, kind: RunKind) => entry.sent?.[kind] ?? '';

/** The files again as a new run of a kind takes them: none counted as sent, so every one goes. */
export function unsent(entries: PrintFileEntry[], kind: RunKind): PrintFileEntry[] {
  return entries.map(({ sent, ...entry }) => {
    const kept = { ...sent };
    delete kept[kind];
    return { ...entry, sent: kept };
  });
}

/**
 * Sends the files not yet accepted in a run of this kind as jobs, one after another, each with the
 * form `formOf` builds just before its upload; a failed file is passed over and named. Every file
 * comes back with the task id of its job of this kind, and the run is handed over when the box
 * accepted any file of it, wherever the failed ones stood.
 */
export async function sendPrintJobs(
  entries: PrintFileEntry[],
  formOf: (entry: PrintFileEntry, index: number) => CloudPrintJobForm,
  after?: (entry: PrintFileEntry, index: number) => PrintFileEntry,
  kind: RunKind = 'print',
): Promise<PrintRun> {
  const files = entries.map((e) => ({ ...e }));
  const waiting = files.map((_f, index) => index).filter((index) => !sentAs(files[index], kind));
  const failed: string[] = [];
  let accepted = 0;
  await uploadFiles<unknown>(
    waiting.map((index) => ({ path: files[index].path, name: files[index].name })),
    {
      ...printJobUpload(),
      order: 'sequential',
      optionsOf: (_file, at) => ({ formData: printJobFields(formOf(files[waiting[at]], waiting[at])) }),
      onEach: (outcome, at) => {
        const index = waiting[at];
        const task = outcome.ok ? taskOf(outcome.detail) : '';
        const entry = after ? after(files[index], index) : files[index];
        files[index] = task ? { ...entry, sent: { ...entry.sent, [kind]: task } } : entry;
        if (task) accepted++;
        else {
          failed.push(files[index].name || `第${index + 1}个文件`);
          console.warn('跳过当前文件，继续下一个', outcome.ok ? 'no task_id' : outcome.message);
        }
      },
    },
  );
  const handed = files.map(({ task_id: _older, ...entry }) => (sentAs(entry, kind) ? { ...entry, task_id: sentAs(entry, kind) } : entry));
  return { files: handed, failed, handOver: accepted > 0, allSent: files.length > 0 && !waiting.length };
}

/** Whether the clerk asks for what was already sent to go again. */
export async function againConfirmed(kind: RunKind): Promise<boolean> {
  const content = kind === 'print' ? '这些文件已发送打印，确定再次打印吗？' : '这些文件已发送预览，确定再次预览吗？';
  try {
    return (await showModal({ title: '提示', content, confirmText: kind === 'print' ? '再次打印' : '再次预览' })).confirm;
  } catch {
    return false;
  }
}

/** The notice of a run that could not send some files, or ''. */
export function unsentNotice(failed: string[]): string {
  return failed.length ? `${failed.join('、')} 上传失败，未发送` : '';
}

/** Hands a run to the next page: the jobs under `printFile` (a list, not a text) and the query it follows them by. */
export function handOverUrl(page: string, files: PrintFileEntry[], box: BoxPrinter): string {
  setData(PRINT_FILE_KEY, files.map((f) => ({ ...f })) as SubmittedPrintJob[]);
  const query = { type: 'print', port: box.port, deviceNO: box.deviceNO, driver_name: box.driverName };
  return page + '?' + Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

/** Where a card of the file choice takes its files from. */
export type FileSource = 'chat' | 'album' | 'camera' | 'local' | 'none';
export type FileChoiceKind = 'file' | 'image' | 'scan';

export interface FileChoiceTab {
  kind: FileChoiceKind;
  label: string;
  description: string;
  icon: string;
  cards: { title: string; hint: string; source: FileSource }[];
}

export const FILE_CHOICE_TABS: FileChoiceTab[] = [
  {
    kind: 'file',
    label: '文档打印',
    description: '支持多种打印格式：Word、 Excel、PPT、PDF、TXT、压缩包',
    icon: 'description',
    cards: [
      { title: '聊天记录', hint: '从聊天记录选择文件', source: 'chat' },
      { title: '本地文件', hint: '从本地文件夹选择文件', source: 'local' },
      { title: '企业网盘', hint: '从企业网盘选择文件', source: 'none' },
      { title: '相机扫描', hint: '相机一键扫描为文档', source: 'none' },
    ],
  },
  {
    kind: 'image',
    label: '图片打印',
    description: '支持常见的图片格式：PNG、 GIF、JPEG等',
    icon: 'photo-o',
    cards: [
      { title: '聊天记录', hint: '从聊天记录选择图片(最多可选9张)', source: 'chat' },
      { title: '手机相册', hint: '从手机相册选择图片(最多可选9张)', source: 'album' },
      { title: '拍照', hint: '使用相机拍照', source: 'camera' },
      { title: '企业网盘', hint: '从企业网盘选择图片', source: 'local' },
    ],
  },
  {
    kind: 'scan',
    label: '扫描复印',
    description: '常见的手机相机、证件、网络打印机扫描',
    icon: 'scan',
    cards: [
      { title: '手机相机扫描', hint: 'A4文件快速扫描', source: 'chat' },
      { title: '证件扫描', hint: '支持多种证件格式', source: 'chat' },
      { title: '网络打印机扫描', hint: '网络打印机扫描', source: 'chat' },
    ],
  },
];

/** The settings page the chosen files of a kind go on to; scans go nowhere. */
export function nextPageOf(kind: FileChoiceKind): string {
  return kind === 'file' ? DOCUMENT_SETTINGS_PAGE : kind === 'image' ? IMAGE_SETTINGS_PAGE : '';
}
