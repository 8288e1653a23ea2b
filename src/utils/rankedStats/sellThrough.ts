/**
 * The loading machine of the sell-through pages: "next" (another page may come), "loading" (a
 * request is out) or "end". A restart goes back to "next" and page 0 under a new run; an answer of
 * an earlier run is dropped. A failed page keeps "loading" until a restart, as the pages have it.
 */
export type LoaderState = 'next' | 'loading' | 'end';

export interface Loader {
  state: LoaderState;
  pageIndex: number;
  run: number;
}

export const startLoader = (): Loader => ({ state: 'next', pageIndex: 0, run: 0 });

export function restart(l: Loader): Loader {
  return { state: 'next', pageIndex: 0, run: l.run + 1 };
}

/** The page to ask for and the loader while it is out, or null when nothing may go. */
export function begin(l: Loader): { loader: Loader; pageIndex: number; run: number } | null {
  if (l.state !== 'next') return null;
  return { loader: { ...l, state: 'loading' }, pageIndex: l.pageIndex, run: l.run };
}

export interface PagedAnswer<T> {
  List?: T[];
  PageIndex?: number;
  PageCount?: number;
}

/**
 * An answer of the page sent as `sent` under `run`: null when a later run began meanwhile. Page 0
 * of the answer clears the rows; the list ends once the page sent reaches `PageCount`.
 */
export function answered<T>(l: Loader, run: number, sent: number, answer: PagedAnswer<T> | null, rows: T[]): { loader: Loader; rows: T[] } | null {
  if (run !== l.run) return null;
  const page = answer ?? {};
  const base = Number(page.PageIndex ?? sent) === 0 ? [] : rows;
  const end = sent >= Number(page.PageCount ?? 0);
  return { loader: { ...l, state: end ? 'end' : 'next', pageIndex: sent + 1 }, rows: [...base, ...(Array.isArray(page.List) ? page.List : [])] };
}

export const LOADER_TEXT: Record<LoaderState, string> = { next: '继续加载', loading: '加载中', end: '没有更多数据了' };

export interface SortChoice {
  Sort: string;
  /** true ascending, false descending, '' none. */
  Direction: boolean | '';
}

/** A tap on a sort head: the same key turns the direction, another key starts ascending. */
export function tapSort(current: SortChoice, key: string): SortChoice {
  if (current.Sort === key) return { Sort: key, Direction: current.Direction === '' ? true : !current.Direction };
  return { Sort: key, Direction: true };
}

/** The direction as the server spells it. */
export function directionText(direction: boolean | ''): string {
  if (direction === true) return 'ACE';
  if (direction === false) return 'DESC';
  return '';
}

/** Which mark of a sort head is lit. */
export function sortMark(current: SortChoice, key: string): 'up' | 'down' | '' {
  if (current.Sort !== key || current.Direction === '') return '';
  return current.Direction ? 'up' : 'down';
}

/** The period as month and day: "05-01~05-31". */
export function periodLine(start: string, end: string): string {
  return `${start.slice(5, 10)}~${end.slice(5, 10)}`;
}

export const STAT_TYPES = [
  { code: 1, name: '品牌' },
  { code: 2, name: '品类' },
  { code: 4, name: '商品' },
];

export const DETAIL_TABS = [
  { code: 1, name: '有过动销的商品' },
  { code: 2, name: '从未动销的商品' },
];

export interface SellThroughRequest {
  StatType?: number;
  CustomerID?: string;
  PageIndex: number;
  PageSize: number;
  Sort: string;
  Direction: boolean | '';
  StartTime: string;
  EndTime: string;
}

/** The request as sent: the direction spelt out. */
export function sellThroughBody(req: SellThroughRequest): Record<string, unknown> {
  return { ...req, Direction: directionText(req.Direction) };
}

/** The detail of a row's count: tab 1 for the goods bought, 2 for those not bought, in this order of keys. */
export function sellThroughDetailUrl(type: 1 | 2, customerID: unknown, start: string, end: string): string {
  return `/pages/sale/movingPinDetails?type=${type}&CustomerID=${encodeURIComponent(String(customerID ?? ''))}&startTime=${start}&endTime=${end}`;
}

/** The last order's day as "YYYY-MM-DD", or an empty line. */
export function lastDay(time: unknown): string {
  return typeof time === 'string' ? time.slice(0, 10) : '';
}
