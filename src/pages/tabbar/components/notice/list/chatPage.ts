import type { ListState } from '@/utils/pagedRowsMixin';
import { askingPage, rememberAsker } from '@/utils/askingPage';
import { shownLoadFailure } from '@/utils/refusal';

/** A list of chats read a page at a time; `serial` moves on when the list starts over. */
export interface ChatPages<T> {
  serial: number;
  rows: T[];
  TotalCount: number;
  /** A page is on its way. */
  loading: boolean;
  /** The failed page's retry line, "" once a page is asked again; the page it was. */
  loadFailure: string;
  failedPage: number;
}

/**
 * Reads one page of a chat list into it: the first page replaces the rows, a later one adds to them.
 * An answer that comes after the list started over is dropped; a failure is told, adds nothing and
 * stays as the list's failure for its retry, told only while the page that asked is on screen.
 * Whether the page was taken, so that a page that failed may be asked again.
 */
export async function readChatPage<T>(list: ChatPages<T>, pageIndex: number, ask: () => Promise<{ rows: T[]; total: unknown }>): Promise<boolean> {
  const serial = list.serial;
  const asker = askingPage();
  list.loading = true;
  list.loadFailure = '';
  try {
    const page = await ask();
    if (serial !== list.serial) return false;
    list.rows = pageIndex === 0 ? page.rows : [...list.rows, ...page.rows];
    list.TotalCount = Number(page.total) || 0;
    return true;
  } catch (error) {
    if (serial !== list.serial) return false;
    rememberAsker(error, asker);
    list.loadFailure = shownLoadFailure(error);
    list.failedPage = pageIndex;
    return false;
  } finally {
    if (serial === list.serial) list.loading = false;
  }
}

/** What the list's foot shows: the page on its way or the failure with its retry; a chat list draws no end of its own. */
export function chatListState(list: Pick<ChatPages<unknown>, 'loading' | 'loadFailure'>): ListState {
  if (list.loadFailure) return 'failed';
  return list.loading ? 'loading' : '';
}
