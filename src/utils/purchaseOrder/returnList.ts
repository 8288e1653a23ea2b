import { getDate } from '../dates';

/**
 * The purchase return list: its state tabs with the counts of the profile, the settle choices of
 * its own filter sheet (the return's settle codes, not those of purchase orders) and one page of
 * its query.
 */

export const RETURN_PAGE_SIZE = 10;
export const RETURN_WAITING_STOCK_OUT_TAB = 2;
export const RETURN_ALL_TAB = 4;

interface ReturnTab {
  code: number;
  name: string;
  State?: number;
  SettleState?: number;
  count?: string;
}

const RETURN_TABS: readonly ReturnTab[] = [
  { code: 1, name: '待确认', State: 8, count: 'WaitConfirmCount' },
  { code: RETURN_WAITING_STOCK_OUT_TAB, name: '待出库', State: 1, count: 'WaitStockOutCount' },
  { code: 3, name: '未结账', SettleState: 0 },
  { code: RETURN_ALL_TAB, name: '全部订单' },
];

/** The tabs with the counts of the profile answer. */
export function returnTabs(profile: Record<string, unknown>): { code: number; name: string; number: number | string | null }[] {
  return RETURN_TABS.map((tab) => ({ code: tab.code, name: tab.name, number: tab.count ? ((profile[tab.count] as number | string | null | undefined) ?? null) : null }));
}

/** "按结算": the return's settle codes, sent as text. */
export const RETURN_SETTLE_CHOICES = [
  { name: '未结账', value: '0' },
  { name: '待审核', value: '2' },
  { name: '已审核', value: '1' },
  { name: '已退回', value: '8' },
  { name: '已取消', value: '4' },
] as const;

/** "时间": the presets of the purchase lists and the hand-picked days. */
export const RETURN_TIME_CHOICES = [
  { name: '本周', value: 'thisWeek' },
  { name: '近一周', value: 'pastWeek' },
  { name: '本月', value: 'thisMonth' },
  { name: '近一月', value: 'pastMonth' },
  { name: '自定义', value: 'custom' },
] as const;

export type ReturnTimeChoice = (typeof RETURN_TIME_CHOICES)[number]['value'];

/** The days a time chip sets: a preset's range, or today at both ends for the hand-picked days. */
export function returnTimeDays(choice: ReturnTimeChoice, today: string): { startDay: string; endDay: string } {
  return choice === 'custom' ? { startDay: today, endDay: today } : getDate(choice);
}

export interface ReturnListQuery {
  keywords: string;
  startDay: string;
  endDay: string;
  pageIndex: number;
  tab: number;
  /** The settle chip's value; '' while none is marked. */
  settleChoice: string;
}

/** One page of the return list: the tab's state, and a settle chip in place of the 未结账 tab's number 0. */
export function returnQueryBody(q: ReturnListQuery): Record<string, unknown> {
  const tab = RETURN_TABS.find((one) => one.code === q.tab);
  const body: Record<string, unknown> = { Keywords: q.keywords, StartTimeString: q.startDay, EndTimeString: q.endDay, PageIndex: q.pageIndex, PageSize: RETURN_PAGE_SIZE };
  if (tab?.State !== undefined) body.State = tab.State;
  if (q.settleChoice !== '') body.SettleState = q.settleChoice;
  else if (tab?.SettleState !== undefined) body.SettleState = tab.SettleState;
  return body;
}
