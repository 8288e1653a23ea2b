import { D } from '@/utils/decimal';
import type { FilterEntry } from '@/utils/filterEntry';
import { RECENT_TIME_PRESETS, screenFields } from '@/utils/timeFilter';
import type { OnlineOrder, OnlineOrderProfiles } from '@/utils/onlineOrder/types';

type Id = number | string;

/** The tab codes, sent as both `State` and `OrderState`; 0 while the advanced filters apply. */
export const WAITING_ACCEPTANCE_TAB = 2;
export const FILTERED_TAB = 0;
/** The tab on which cards show the amount due in place of the order amount. */
const AMOUNT_DUE_TAB = 64;
export const ONLINE_PAGE_SIZE = 20;

/** The sale order state of an order waiting for acceptance. */
export const WAITING_ACCEPTANCE = 512;
const SUBMIT_TIME_STATES = [16, 1];

const TABS: readonly { code: number; name: string; count?: keyof OnlineOrderProfiles }[] = [
  { code: WAITING_ACCEPTANCE_TAB, name: '待接单', count: 'WaitConfrimCount' },
  { code: 1, name: '待支付', count: 'WaitPayingCount' },
  { code: 3, name: '待收货', count: 'ArrivedCount' },
  { code: 4, name: '全部订单' },
];

export const PAY_TYPE_GROUP = 'settleWay';

export const TIME_PRESETS = RECENT_TIME_PRESETS;

export const PAY_TYPES: readonly { name: string; value: number }[] = [
  { name: '转账', value: 1 },
  { name: '平台钱包', value: 2 },
  { name: '微信支付', value: 4 },
  { name: '支付宝', value: 8 },
  { name: '货到付款', value: 16 },
  { name: '赊账交易', value: 32 },
  { name: '现金', value: 64 },
  { name: '预存账户', value: 128 },
];

/** A tab's count as its label shows it: none for 0 or nothing, "999+" above 999. */
export function countText(count: unknown): string | null {
  const n = Number(count);
  if (count === null || count === undefined || count === '' || !Number.isFinite(n) || n === 0) return null;
  return n > 999 ? '999+' : String(count);
}

/** The four tabs with the dashboard's counts on the first three. */
export function onlineTabs(profiles: OnlineOrderProfiles | null | undefined): { code: number; name: string; number: string | null }[] {
  return TABS.map((tab) => ({ code: tab.code, name: tab.name, number: tab.count ? countText(profiles?.[tab.count]) : null }));
}

/** The tab a page opens on: the code the address gives, used as it is, else the orders waiting for acceptance. */
export function tabOfQuery(id: unknown): number {
  if (id === undefined || id === null || id === '') return WAITING_ACCEPTANCE_TAB;
  const code = Number(id);
  return Number.isFinite(code) ? code : WAITING_ACCEPTANCE_TAB;
}

export interface OnlineQuery {
  tab: number;
  pageIndex: number;
  keywords: string;
  screenList: readonly FilterEntry[];
  startDay: string;
  endDay: string;
}

/** The body of one page of online orders: the tab as both states, the keywords and every active filter. */
export function onlineQueryBody(q: OnlineQuery): Record<string, unknown> {
  return {
    PageIndex: q.pageIndex,
    PageSize: ONLINE_PAGE_SIZE,
    State: q.tab,
    OrderState: q.tab,
    Keywords: q.keywords,
    // the server reads the start of the range under this spelling
    ...screenFields(q.screenList, q, ['StarTimeString', 'EndTimeString']),
  };
}

export const isWaitingAcceptance = (row: OnlineOrder): boolean => Number(row.State) === WAITING_ACCEPTANCE;
export const showsSubmitTime = (row: OnlineOrder): boolean => SUBMIT_TIME_STATES.includes(Number(row.State));
export const isShort = (row: OnlineOrder): boolean => D(row.ShortageAmount ?? 0).gt(0);

/** The amount a card shows on a tab. */
export function cardAmount(row: OnlineOrder, tab: number): unknown {
  return tab === AMOUNT_DUE_TAB ? row.OrderActualAmount : row.SumAmount;
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** The rows chosen for a batch acceptance, in the order they were chosen. */
export type Selection = readonly OnlineOrder[];

export const isSelected = (selection: Selection, row: OnlineOrder): boolean => selection.some((r) => sameId(r.OrderID, row.OrderID));

/** A tap on a card in batch mode: the row joins the selection at its end, or leaves it. */
export function toggleSelected(selection: Selection, row: OnlineOrder): OnlineOrder[] {
  return isSelected(selection, row) ? selection.filter((r) => !sameId(r.OrderID, row.OrderID)) : [...selection, row];
}

/**
 * "全选": with every loaded row chosen, the selection and the mark are cleared; otherwise every loaded
 * row not yet chosen joins the selection and the mark is set. Rows not loaded are never chosen.
 */
export function selectAllLoaded(selection: Selection, rows: readonly OnlineOrder[]): { selection: OnlineOrder[]; allSelected: boolean } {
  if (rows.length && rows.every((row) => isSelected(selection, row))) return { selection: [], allSelected: false };
  return { selection: [...selection, ...rows.filter((row) => !isSelected(selection, row))], allSelected: true };
}

export const selectedIds = (selection: Selection): Id[] => selection.map((row) => row.OrderID as Id);

/** The amount due of a batch: the chosen rows' `OrderActualAmount`, summed exactly. */
export function batchTotal(selection: Selection): string {
  return selection.reduce((sum, row) => sum.plus(D(row.OrderActualAmount ?? 0)), D(0)).toString();
}
