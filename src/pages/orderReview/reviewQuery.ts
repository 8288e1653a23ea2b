import type { FilterEntry } from '@/utils/filterEntry';
import { screenFields } from '@/utils/timeFilter';

export const REVIEW_TABS = [
  { code: 1, name: '待审核', state: 2 },
  { code: 2, name: '已审核', state: 16 },
  { code: 3, name: '所有', state: 26 },
] as const;

/** The tab a confirmed filter lands on. */
export const ALL_TAB = 3;
export const FIRST_PAGE_SIZE = 20;
/** Every tab change pages by 10. */
export const TAB_PAGE_SIZE = 10;

export const REVIEW_STATES = [
  { name: '待审核', value: 2 },
  { name: '已审核', value: 16 },
];
export const STATE_GROUP = 'reviewState';

export const WAITING = 2;
export const PASS = '16';
export const REJECT = '8';

export interface ReviewAsk {
  tab: number;
  pageIndex: number;
  pageSize: number;
  key: string;
  screenList: readonly FilterEntry[];
  startDay: string;
  endDay: string;
}

/** The body of one page: the tab's state, unless an active state entry replaces it, and the time range. */
export function reviewBody(ask: ReviewAsk): Record<string, unknown> {
  const tab = REVIEW_TABS.find((t) => t.code === ask.tab) ?? REVIEW_TABS[2];
  return {
    PageIndex: ask.pageIndex,
    PageSize: ask.pageSize,
    Keywords: ask.key,
    ReviewState: tab.state,
    ...screenFields(ask.screenList, { startDay: ask.startDay, endDay: ask.endDay }, ['StartTime', 'EndTime']),
  };
}

/** Five stars, the first n lit; 0, missing or nonsense light none. */
export function starsOf(rating: unknown): boolean[] {
  const n = Math.max(0, Math.min(5, Math.floor(Number(rating) || 0)));
  return [0, 1, 2, 3, 4].map((i) => i < n);
}

/** "n星" after the stars, only when n is set and not 0. */
export function starText(rating: unknown): string {
  const n = Number(rating);
  return rating !== null && rating !== undefined && rating !== '' && Number.isFinite(n) && n !== 0 ? `${rating}星` : '';
}

export interface ProductComment {
  RecordID: number | string;
  [field: string]: unknown;
}

/** The decision as the server takes it: ids and state as texts, one reply per product comment in order. */
export function decisionBody(orderID: string, state: string, comments: readonly ProductComment[] | null | undefined) {
  return { OrderID: orderID, ReviewState: state, ReplyRequsts: (comments ?? []).map((c) => ({ RecordID: c.RecordID })) };
}
