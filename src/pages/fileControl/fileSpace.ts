import { D, fixedDecimals } from '@/utils/decimal';
import type { ListState } from '@/utils/pagedRowsMixin';

/** One class of the store's file space, with its size in bytes. */
export interface FileClassify {
  FileTitle?: string | null;
  FileValue?: string | number | null;
  FileType?: string | number | null;
  FileCount?: number | null;
  FileSize?: number | null;
}

/** One file of a page of the file list. */
export interface SpaceFile {
  ID: number | string;
  ImageNormal?: string;
  ImageSmall?: string;
}

export const FILE_LIST = '/pages/fileControl/fileList';
/** The space every store has, in GB. */
export const SPACE_LIMIT = 10;

/** The sort choices, one row per field, each with its two directions. */
export const SORT_ROWS = [
  { title: '上传时间', slot: 'SubmitTime' },
  { title: '文件大小', slot: 'Size' },
] as const;
export const SORT_RADIOS = [
  { text: '升序', value: 'asc' },
  { text: '降序', value: 'desc' },
] as const;

/** A class's size: kb below 1024 kb, M below 1024 M, else G with all its decimals. */
export function sizeText(bytes: unknown): string {
  const k = Number(bytes ?? 0) / 1024;
  if (k < 1024) return fixedDecimals(k, 2) + 'kb';
  const m = k / 1024;
  if (m < 1024) return fixedDecimals(m, 2) + 'M';
  return fixedDecimals(m / 1024) + 'G';
}

const BYTES_PER_G = 1024 ** 3;

/**
 * The space used by all classes, in G of 1024³ bytes as each class's size is written (so the whole
 * agrees with its classes), cut to 2 decimals.
 */
export function usedSpace(classes: FileClassify[]): string {
  const bytes = classes.reduce((sum, c) => sum.plus(Number(c.FileSize) || 0), D(0));
  return fixedDecimals(bytes.div(BYTES_PER_G).toFixed(), 2);
}

/** How full the bar is, in per cent of the fixed limit; never beyond a full bar. */
export function usedPercent(used: string): number {
  return Math.min(100, (Number(used) / SPACE_LIMIT) * 100);
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The file list of a class: its title, identity and filter, each only when set, the values encoded. */
export function classAddress(c: FileClassify): string {
  const pairs = (['FileTitle', 'FileValue', 'FileType'] as const)
    .filter((key) => isSet(c[key]))
    .map((key) => `${key}=${encodeURIComponent(String(c[key]))}`);
  return pairs.length ? `${FILE_LIST}?${pairs.join('&')}` : FILE_LIST;
}

export interface FileFilter {
  Keywords: string;
  StartTime: string;
  EndTime: string;
  FileType: string;
}

/** The body of one page: its index always, the filter's and the sort's values only when set. */
export function filePageBody(pageIndex: number, filter: FileFilter, slot: string, direction: string): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: pageIndex };
  const keywords = filter.Keywords.trim();
  if (keywords) body.Keywords = keywords;
  for (const key of ['StartTime', 'EndTime', 'FileType'] as const) if (filter[key]) body[key] = filter[key];
  if (slot) body.Slot = slot;
  if (direction) body.Direction = direction;
  return body;
}

/** A sort choice "slot/direction" as the two values the query sends. */
export function splitSort(value: string): { slot: string; direction: string } {
  const [slot = '', direction = ''] = value.split('/');
  return { slot, direction };
}

export type FileListState = 'next' | 'loading' | 'end';

/**
 * Where the list stands: a page on its way, or a failed page, which loads nothing more until a new
 * query; the end once the last page came; else another page may load.
 */
export function fileListState(state: ListState): FileListState {
  if (state === 'loading' || state === 'failed') return 'loading';
  if (state === 'end' || state === 'empty') return 'end';
  return 'next';
}
