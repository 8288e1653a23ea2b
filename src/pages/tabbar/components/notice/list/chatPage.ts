import { showRefusal } from '@/utils/refusal';

/** A list of chats read a page at a time; `serial` moves on when the list starts over. */
export interface ChatPages<T> {
  serial: number;
  rows: T[];
  TotalCount: number;
}

/**
 * Reads one page of a chat list into it: the first page replaces the rows, a later one adds to them.
 * An answer that comes after the list started over is dropped; a failure is told and adds nothing.
 * Whether the page was taken, so that a page that failed may be asked again.
 */
export async function readChatPage<T>(list: ChatPages<T>, pageIndex: number, ask: () => Promise<{ rows: T[]; total: unknown }>): Promise<boolean> {
  const serial = list.serial;
  try {
    const page = await ask();
    if (serial !== list.serial) return false;
    list.rows = pageIndex === 0 ? page.rows : [...list.rows, ...page.rows];
    list.TotalCount = Number(page.total) || 0;
    return true;
  } catch (error) {
    if (serial === list.serial) showRefusal(error);
    return false;
  }
}
