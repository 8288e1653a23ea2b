import type { ComponentPublicInstance } from 'vue';
import { fillScreenByBottom } from '@/runtime';
import { answeredPage } from './answerData';
import { ownPageOnScreen } from './askingPage';
import { loadFailureText } from './refusal';
import { appendRows, FIRST_SCREEN_ROWS, putInSlices, LATER_PAGE_HEAD } from './rowSlices';

/** One answer of a paged list: its rows (none counts as empty) and the number of rows in all. */
export interface RowPage<T> {
  List?: T[] | null;
  TotalCount?: number | string | null;
}

/**
 * The rows after an answer: the first page replaces what was shown, a later one is appended. An
 * answer without its rows throws `MissingData`, failing the page as a refusal.
 */
export function mergePage<T>(shown: T[], answer: RowPage<T> | null | undefined, pageIndex: number): T[] {
  const rows = answeredPage<RowPage<T>>(answer).List as T[];
  return pageIndex === 0 ? rows : [...shown, ...rows];
}

/** Whether the server holds rows beyond those shown. */
export function hasMore(shown: number, totalCount: unknown): boolean {
  return Number(totalCount) > shown;
}

/** A list that asks for its rows page by page; `run` tells the loads from page 0 apart. */
export interface PagingHost {
  pageIndex: number;
  totalCount: number;
  loading: boolean;
  run: number;
  /** The last load's failure as the list shows it in place of rows it has none of ("" after an answer). */
  failure?: string;
}

// hosts whose rows are coming in, and those of them whose bottom was reached meanwhile
const slicing = new WeakSet<PagingHost>();
const bottomMeanwhile = new WeakSet<PagingHost>();

/**
 * Asks for the host's current page into its rows under `key`, a few rows a frame, loading till all
 * are in. A load from page 0 starts a new run and an answer of an older run is dropped, with what is
 * left of its rows; a failed later page is asked again at the next bottom. Once the rows are in and
 * end above the bottom of the screen, the page (`page`, else the host when it is the page) reaches
 * its bottom, which no scroll would, and so asks the next page until the screen is filled. A failure
 * is told through `failed` only while that page is on screen.
 */
export async function loadPageInto<K extends string, T>(
  host: PagingHost & Record<K, T[]>,
  key: K,
  ask: (pageIndex: number) => Promise<RowPage<T> | null>,
  failed: (error: unknown) => void,
  page: ComponentPublicInstance | null = '$options' in host ? (host as unknown as ComponentPublicInstance) : null,
): Promise<void> {
  if (host.pageIndex === 0) host.run++;
  const run = host.run;
  const pageIndex = host.pageIndex;
  host.loading = true;
  // the failure told before goes while its retry is on its way: the loading sign stands in its place
  host.failure = '';
  try {
    const answer = await ask(pageIndex);
    if (run !== host.run) return;
    const pageRows = mergePage([], answer, 0);
    host.totalCount = Number(answer?.TotalCount ?? 0);
    host.failure = '';
    // the rows come over frames, a first page's screenful first (rows kept on screen are replaced whole)
    let replace = pageIndex === 0;
    const first = replace ? (host[key].length ? Infinity : FIRST_SCREEN_ROWS) : LATER_PAGE_HEAD;
    slicing.add(host);
    bottomMeanwhile.delete(host);
    const whole = await putInSlices(
      pageRows,
      first,
      (slice) => {
        host[key] = (replace ? slice : appendRows(host[key], slice)) as (PagingHost & Record<K, T[]>)[K];
        replace = false;
      },
      () => run === host.run,
    );
    if (whole) slicing.delete(host);
    // a bottom reached while the rows came in asks the next page now that they are in
    if (whole && bottomMeanwhile.has(host)) {
      bottomMeanwhile.delete(host);
      host.loading = false;
      // awaited here, so that this load's end leaves the next one loading
      if (toNextPage(host, host[key].length)) await loadPageInto(host, key, ask, failed, page);
    } else if (whole && page) fillScreenByBottom(page);
  } catch (error) {
    if (run === host.run) {
      if (pageIndex > 0) host.pageIndex = pageIndex - 1;
      host.failure = loadFailureText(error);
    }
    if (!page || ownPageOnScreen(page)) failed(error);
  } finally {
    if (run === host.run) host.loading = false;
  }
}

/** Moves the host to its next page when the bottom is reached; false while a page is on its way or none is left. */
export function toNextPage(host: PagingHost, shown: number): boolean {
  if (slicing.has(host)) bottomMeanwhile.add(host);
  if (host.loading || !hasMore(shown, host.totalCount)) return false;
  host.pageIndex += 1;
  return true;
}
