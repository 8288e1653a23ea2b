import { markRaw } from 'vue';
import { answeredList } from '@/utils/answerData';

/** What a page load answers: the rows, or the rows with the count of all rows. */
export type PageAnswer<T> = T[] | { rows: T[]; total?: number } | null | undefined;

export interface PageOutcome<T> {
  rows: T[];
  added: T[];
  finished: boolean;
}

/**
 * The rows after one more page. The list is at its end when a page brings fewer rows than a page
 * holds, or when the rows reach the total the server counts. A page size of 0 is one the server
 * sets: then only the total or an empty page ends the list. An answer without its rows throws
 * `MissingData`: the list fails it as a refusal.
 */
export function pageOutcome<T>(answer: PageAnswer<T>, pageSize: number, before: T[]): PageOutcome<T> {
  const added = answeredList<T>(Array.isArray(answer) ? answer : answer?.rows);
  const total = !Array.isArray(answer) && answer && typeof answer.total === 'number' ? answer.total : null;
  const rows = before.length ? [...before, ...added] : added;
  const finished = (pageSize > 0 ? added.length < pageSize : added.length === 0) || (total !== null && rows.length >= total);
  return { rows, added, finished };
}

/**
 * Rows a list shows as they came and never changes in place, kept plain: a thousand of them are not
 * each wrapped and tracked through the list, which the collector then walked again and again while
 * it scrolled. A row patched in place after an action needs the tracked rows instead.
 */
export function plainRows<T>(rows: T[]): T[] {
  // an answer's list that is no list is left to the paging, which reads it as no rows
  if (!Array.isArray(rows)) return rows;
  return rows.map((row) => (row !== null && typeof row === 'object' ? markRaw(row) : row));
}
