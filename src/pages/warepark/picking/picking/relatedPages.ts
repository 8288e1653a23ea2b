import { answeredPage } from '@/utils/answerData';

/** Load state of a related list: another page may be asked for, one is on its way, or all have come. */
export type RelatedLoad = 'next' | 'loading' | 'end';

export interface RelatedRows<T> {
  rows: T[];
  pageIndex: number;
  load: RelatedLoad;
}

export interface RelatedPage<T> {
  List?: T[];
  PageIndex?: number;
  PageCount?: number;
}

export const RELATED_PAGE_SIZE = 20;

export function freshRows<T>(): RelatedRows<T> {
  return { rows: [], pageIndex: 0, load: 'next' };
}

/**
 * Applies one answered page: page 0 replaces the rows, later pages add to them, and the list ends
 * once as many pages have come as the server counts. An answer without its rows throws
 * `MissingData`, failing the page as a refusal does.
 */
export function withPage<T>(list: RelatedRows<T>, answer: unknown): RelatedRows<T> {
  const page = answeredPage<RelatedPage<T> & { List: T[] }>(answer);
  const rows = Number(page.PageIndex ?? 0) === 0 ? [] : list.rows;
  const pageIndex = list.pageIndex + 1;
  return { rows: [...rows, ...page.List], pageIndex, load: pageIndex >= Number(page.PageCount ?? 0) ? 'end' : 'next' };
}

export const LOAD_TEXT: Record<RelatedLoad, string> = { next: '继续加载', loading: '加载中...', end: '没有更多数据了' };

export function pickTypeText(orderType: unknown): string {
  return orderType === 1 ? '按单拣货' : orderType === 2 ? '多单并拣' : '';
}

/** The picked count as shown: nothing for none or 0. */
export function pickedText(quantity: unknown): string {
  return quantity === null || quantity === undefined || quantity === '' || Number(quantity) === 0 ? '' : String(quantity);
}
