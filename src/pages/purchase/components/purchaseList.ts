import type { NavbarTab } from '@/components/Navbar/Navbar.vue';
import type { FilterEntry } from '@/utils/filterEntry';
import { changeScreenItem, isCustomTime, screenFields, TIME_GROUP, type ScreenState } from '@/utils/timeFilter';

/**
 * The purchase lists under the purchase tab bar: their state tabs with the counts of the profile,
 * the body of one page of their query, the filter sheet's groups and the planned stock-in day text.
 */

export const PURCHASE_PAGE_SIZE = 10;
export const ALL_ORDERS_TAB = 4;
export const WAITING_STOCK_IN_TAB = 2;

interface PurchaseTab {
  code: number;
  name: string;
  State: number | '';
  SettleState: number | '';
  /** The field of the profile that counts the tab's orders. */
  count?: string;
}

const TABS: readonly PurchaseTab[] = [
  { code: 32, name: '待确认', State: 32, SettleState: '', count: 'WaitConfirmCount' },
  { code: WAITING_STOCK_IN_TAB, name: '待入库', State: 9, SettleState: '', count: 'WaitStockInCount' },
  { code: 3, name: '未结账', State: 11, SettleState: 5, count: 'UnsettledCount' },
  { code: ALL_ORDERS_TAB, name: '全部订单', State: '', SettleState: '' },
];

/** The `State` and `SettleState` a tab asks for. */
export function tabStates(code: number): { state: number | ''; settleState: number | '' } {
  const tab = TABS.find((t) => t.code === code) ?? TABS[TABS.length - 1];
  return { state: tab.State, settleState: tab.SettleState };
}

/** The tabs with the counts of the profile answer. */
export function purchaseTabs(profile: Record<string, unknown>): NavbarTab[] {
  return TABS.map((tab) => ({ code: tab.code, name: tab.name, number: tab.count ? ((profile[tab.count] as number | string | null | undefined) ?? null) : null }));
}

export interface PurchaseListQuery {
  keywords: string;
  pageIndex: number;
  state: number | '';
  settleState: number | '';
  screenList: readonly FilterEntry[];
  /** The custom days of "自定义". */
  startDay: string;
  endDay: string;
}

/** One page of a purchase list: the tab's states, then every chosen filter over them (a chosen state replaces the tab's). */
export function purchaseQueryBody(q: PurchaseListQuery): Record<string, unknown> {
  return {
    Keywords: q.keywords,
    StartTimeString: q.startDay,
    EndTimeString: q.endDay,
    PageIndex: q.pageIndex,
    PageSize: PURCHASE_PAGE_SIZE,
    WareparkID: '',
    State: q.state,
    SettleState: q.settleState,
    PurchaserClerkID: '',
    ...screenFields(q.screenList, q, ['StartDateTime', 'EndDateTime']),
  };
}

export const TIME_CHOICES = [
  { name: '本周', dateCur: 'thisWeek' },
  { name: '近一周', dateCur: 'pastWeek' },
  { name: '本月', dateCur: 'thisMonth' },
  { name: '近一月', dateCur: 'pastMonth' },
  { name: '自定义', dateCur: 4 },
];
export const STATE_CHOICES = [
  { name: '未入库', value: 1 },
  { name: '已入库', value: 2 },
  { name: '已取消', value: 4 },
  { name: '部分入库', value: 8 },
  { name: '已合并', value: 16 },
];
export const SETTLE_STATE_CHOICES = [
  { name: '未结算', value: 1 },
  { name: '已结算', value: 2 },
  { name: '部分结算', value: 4 },
  { name: '多结算', value: 8 },
];

/**
 * A choice of the filter sheet taken into the filter set. The custom days belong to "自定义": they
 * start as today when it is chosen and go when it is taken back or another time is chosen.
 */
export function takeScreenChoice(state: ScreenState, entry: FilterEntry, today: string): ScreenState {
  const next = changeScreenItem(state, entry, today);
  return entry.type === TIME_GROUP && !isCustomTime(next.timeMode) ? { ...next, startDay: '', endDay: '' } : next;
}

/** The filter set without its entry at `index`; a removed time takes its custom days with it. */
export function removeScreenEntry(state: ScreenState, index: number): ScreenState {
  const removed = state.screenList[index];
  const screenList = state.screenList.filter((_, i) => i !== index);
  if (removed?.type !== TIME_GROUP) return { ...state, screenList };
  return { screenList, timeMode: '', startDay: '', endDay: '' };
}

const DAY_MS = 86_400_000;
const NOT_STOCKED_IN = 1;

export interface PlannedDay {
  dayText: string;
  overdue: boolean;
}

/** The days left to the planned stock-in, or how far past it is; only an order still to be stocked in has them. */
export function plannedDay(row: { State?: unknown; PlanStockInTime?: unknown }, now: number): PlannedDay {
  const planned = typeof row.PlanStockInTime === 'string' ? row.PlanStockInTime : '';
  if (Number(row.State) !== NOT_STOCKED_IN || !planned) return { dayText: '', overdue: false };
  const at = new Date(planned.replace(/[.-]/g, '/')).getTime();
  if (Number.isNaN(at)) return { dayText: '', overdue: false };
  const difference = at - Math.floor(now / 1000) * 1000;
  const days = Math.floor(Math.abs(difference) / DAY_MS);
  return difference >= 0 ? { dayText: `${days}天`, overdue: false } : { dayText: `已逾期${days}天`, overdue: true };
}

export interface PurchaseOrderRow extends PlannedDay {
  OrderID?: number | string;
  OrderNO?: string;
  State?: number | string;
  StateText?: string;
  /** The new state an order's detail marked the row with, until the list is loaded again. */
  OrderStateString?: string;
  SubmitTime?: string;
  SupplierName?: string;
  PayWayString?: string;
  PlanStockInTime?: string;
  SupplierAcceptStateString?: string;
  [field: string]: unknown;
}

/** The rows of an answer with their day texts. */
export function preparePurchaseRows(list: unknown, now: number): PurchaseOrderRow[] {
  const rows = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
  return rows.map((row) => ({ ...row, ...plannedDay(row, now) }));
}
