import { badRequest, type SandboxReply } from './http';

/** A page of a list as a request asks for it: its number, from 0, and its size. */
export interface Page {
  index: number;
  size: number;
}

/**
 * The page a list request asks for, read once here so that every list checks it alike: the caller
 * passes the index and size it read (its own field names, its own defaults). Null unless the index
 * is a whole number from 0 and the size one from 1 to `max`.
 */
export function pageAsked(index: unknown, size: unknown, max = 100): Page | null {
  const i = Number(index);
  const s = Number(size);
  return Number.isInteger(i) && i >= 0 && Number.isInteger(s) && s >= 1 && s <= max ? { index: i, size: s } : null;
}

/**
 * The page asked, or the HTTP 400 that tells which half is wrong, as the stock and purchase
 * documents' lists answer: the size's range first, then the index.
 */
export function pageOrRefusal(index: unknown, size: unknown, max = 100): Page | SandboxReply {
  const page = pageAsked(index, size, max);
  if (page) return page;
  // with any sound index the size alone decides
  return pageAsked(0, size, max) ? badRequest('页码错误') : pageSizeRefusal(max);
}

/** The HTTP 400 of a page size outside 1 to `max`, in the words the warehouse and stock lists use. */
export const pageSizeRefusal = (max = 100): SandboxReply => badRequest(`每页数量应在1到${max}之间`);

/** The rows of one page of a list. */
export function pageRows<T>(rows: readonly T[], { index, size }: Page): T[] {
  return rows.slice(index * size, (index + 1) * size);
}

/** How many pages the rows fill. */
export const pageCount = (rows: readonly unknown[], { size }: Page): number => Math.ceil(rows.length / size);

/** The page fields a list's answer may carry beside its rows and their count. */
export type PageField = 'PageIndex' | 'PageSize' | 'PageCount';

/**
 * A list's answer as the server sends it: one page of the rows (`List`) and the count of all of
 * them (`TotalCount`), with those of the page's number, size and count that this list answers.
 */
export function pageAnswer<T>(rows: readonly T[], page: Page, ...fields: PageField[]): { List: T[]; TotalCount: number } & Partial<Record<PageField, number>> {
  const told: Partial<Record<PageField, number>> = {};
  if (fields.includes('PageIndex')) told.PageIndex = page.index;
  if (fields.includes('PageSize')) told.PageSize = page.size;
  if (fields.includes('PageCount')) told.PageCount = pageCount(rows, page);
  return { List: pageRows(rows, page), ...told, TotalCount: rows.length };
}
