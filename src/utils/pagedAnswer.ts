import { answeredPage } from './answerData';

/** One page of a list as the server answers it: the rows, the page it is and how many there are. */
export interface PagedAnswer<T> {
  List?: T[] | null;
  PageIndex?: number | string;
  PageCount?: number | string;
}

export interface PagingState<T> {
  rows: T[];
  /** The page the next load asks for. */
  pageIndex: number;
  /** The last page has arrived: nothing more is asked until the next reload. */
  noData: boolean;
}

/**
 * Rows and paging after the answer to the page `asked`: page 0 replaces the rows, a later page is
 * appended; the list ends when the answer is the last of its pages (or there are none). An answer
 * without its rows throws `MissingData`.
 */
export function applyPage<T>(rows: T[], asked: number, answer: PagedAnswer<T>): PagingState<T> {
  const list = answeredPage<PagedAnswer<T>>(answer).List as T[];
  const next = asked === 0 ? [...list] : rows.concat(list);
  const index = Number(answer.PageIndex ?? asked);
  const count = Number(answer.PageCount ?? 0);
  if (index >= count - 1) return { rows: next, pageIndex: asked, noData: true };
  return { rows: next, pageIndex: index + 1, noData: false };
}
