/** A category of help articles; the menu shows two levels. */
export interface HelpCategory {
  id: number | string;
  title: string;
  channelId?: number | string | null;
  children?: HelpCategory[] | null;
}

/** The chosen category of "全部". */
export const ALL_CATEGORIES = -1;
/** The open group when none is open. */
export const NO_GROUP = 0;

export const PAGE_NO = 1;
export const PAGE_SIZE = 20;

export interface VideoQuery {
  categoryId: number | string;
  channelId: number | string;
  pageNo: number;
  pageSize: number;
  search: string;
}

/** The videos of a menu entry, or of every category for "全部" and an entry without a channel. */
export function videoQuery(keyword: string, entry?: HelpCategory | null): VideoQuery {
  // 0 is no channel either
  const channel = entry?.channelId;
  return entry && channel
    ? { categoryId: entry.id, channelId: channel, pageNo: PAGE_NO, pageSize: PAGE_SIZE, search: keyword }
    : { categoryId: '', channelId: '', pageNo: PAGE_NO, pageSize: PAGE_SIZE, search: keyword };
}

/** The stored history when it holds a list of texts. */
export function historyOf(stored: unknown): string[] | null {
  return Array.isArray(stored) ? stored.map((k) => String(k)) : null;
}

/** A tap on a group title opens it when none is open and closes the open one otherwise. */
export function toggleGroup(openGroup: HelpCategory['id'], tapped: HelpCategory['id']): HelpCategory['id'] {
  return openGroup === NO_GROUP ? tapped : NO_GROUP;
}

export function hasChildren(category: HelpCategory): boolean {
  return !!category.children && category.children.length > 0;
}
