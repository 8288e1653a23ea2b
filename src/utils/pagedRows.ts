/** One answer of a paged list: its rows (none counts as empty) and the number of rows in all. */
export interface RowPage<T> {
  List?: T[] | null;
  TotalCount?: number | string | null;
}

/** The rows after an answer: the first page replaces what was shown, a later one is appended. */
export function mergePage<T>(shown: T[], answer: RowPage<T> | null | undefined, pageIndex: number): T[] {
  const rows = Array.isArray(answer?.List) ? answer.List : [];
  return pageIndex === 0 ? rows : [...shown, ...rows];
}

/** Whether the server holds rows beyond those shown. */
export function hasMore(shown: number, totalCount: unknown): boolean {
  return Number(totalCount) > shown;
}
