import type { FilterEntry } from '@/utils/filterEntry';
import { screenFields } from '@/utils/timeFilter';
import { TIME_PRESETS } from '@/pages/index/order/onLine/onlineQuery';

/** The state tabs; none is chosen before the first tap, and then no state is sent. */
export const REVIEW_TABS = [
  { code: '0', name: '全部订单' },
  { code: '1', name: '待审核' },
  { code: '2', name: '已审核' },
  { code: '4', name: '已拒绝' },
];

/** The review filter's time chips are the online order list's. */
export const TIME_CHIPS = TIME_PRESETS;
export const TYPE_CHIPS = [
  { name: '奖励', value: 1 },
  { name: '惩罚', value: 2 },
];
export const STATE_CHIPS = [
  { name: '待审核', value: 1 },
  { name: '已审核', value: 2 },
  { name: '已拒绝', value: 4 },
];

export interface ReviewAsk {
  /** The tapped tab's code, '' before any tap. */
  tab: string;
  pageIndex: number;
  keyWords: string;
  screenList: readonly FilterEntry[];
  startDay: string;
  endDay: string;
}

/** One page of the review list: the tab's state as text, which a state filter of the panel replaces. */
export function scoreRecordsBody(ask: ReviewAsk): Record<string, unknown> {
  return {
    PageSize: 20,
    PageIndex: ask.pageIndex,
    KeyWords: ask.keyWords,
    ...(ask.tab !== '' ? { State: ask.tab } : {}),
    ...screenFields(ask.screenList, { startDay: ask.startDay, endDay: ask.endDay }, ['StartTime', 'EndTime']),
  };
}

/** A review done on the detail page, as the list hears it. */
export interface ReviewDone {
  RecordID: number;
  State: number;
  Score: number | string;
  Reply?: string;
}

/** The rows with the reviewed one's state and score changed; the others stay as they are. */
export function reviewedRows<T extends { RecordID: number | string; State?: number; Score?: unknown }>(rows: T[], done: ReviewDone): T[] {
  return rows.map((row) => (Number(row.RecordID) === Number(done.RecordID) ? { ...row, State: done.State, Score: done.Score } : row));
}
