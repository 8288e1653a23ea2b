import { getDate } from '@/utils/dates';
import { mergeScreenEntry, type FilterEntry } from '@/components/screenItem/filterEntry';
import type { NavbarTab } from '@/components/Navbar/Navbar.vue';

/** The tab of every order: it asks without a state. */
export const ALL_ORDERS_TAB = 7;
export const WAITING_CONFIRMATION = 1;
export const SUBMITTED = 4;

const TABS: readonly { code: number; name: string }[] = [
  { code: WAITING_CONFIRMATION, name: '待确认' },
  { code: 2, name: '待客付' },
  { code: SUBMITTED, name: '已提交' },
  { code: ALL_ORDERS_TAB, name: '所有单' },
];

/** The state tabs; the orders waiting for confirmation carry their count. */
export function stateTabs(profiles: { WaitConfirmCount?: unknown }): NavbarTab[] {
  return TABS.map((tab) => (tab.code === WAITING_CONFIRMATION ? { ...tab, number: (profiles.WaitConfirmCount as number | string | null | undefined) ?? null } : { ...tab }));
}

/** The tab a page opens on: the query's when it is one of the four, else the first. */
export function tabOfQuery(tabId: unknown): number {
  const code = Number(tabId);
  return TABS.some((tab) => tab.code === code) && tabId !== '' && tabId !== null ? code : WAITING_CONFIRMATION;
}

export const TIME_GROUP = 'timeType';
/** The preset whose days are the two picked by hand. */
export const CUSTOM_TIME = 4;

export const TIME_PRESETS: readonly { name: string; value: string | number }[] = [
  { name: '今天', value: 'today' },
  { name: '昨天', value: 'yesterday' },
  { name: '本周', value: 'thisWeek' },
  { name: '上周', value: 'lastWeek' },
  { name: '近一周', value: 'pastWeek' },
  { name: '本月', value: 'thisMonth' },
  { name: '上月', value: 'lastMonth' },
  { name: '近一月', value: 'pastMonth' },
  { name: '自定义', value: CUSTOM_TIME },
];

const isCustom = (mode: unknown): boolean => mode !== '' && mode !== null && mode !== undefined && Number(mode) === CUSTOM_TIME;

/** What the filter sheet keeps beside the tab and the keywords. */
export interface ScreenState {
  screenList: FilterEntry[];
  timeMode: string | number;
  startDay: string;
  endDay: string;
}

/**
 * A group's choice changed: the time group's preset becomes the time mode (a custom range with no
 * days yet runs over today, any other preset carries its own days), then the entry is added,
 * replaced or removed in the list of active filters.
 */
export function changeScreenItem(state: ScreenState, tapped: FilterEntry, today: string): ScreenState {
  const entry = { ...tapped };
  const next: ScreenState = { ...state };
  if (entry.type === TIME_GROUP) {
    next.timeMode = entry.isEnable ? (entry.TimeMode as string | number) : '';
    if (entry.isEnable && isCustom(entry.TimeMode)) {
      if (!next.startDay && !next.endDay) Object.assign(next, { startDay: today, endDay: today });
    } else if (entry.isEnable) {
      Object.assign(entry, getDate(String(entry.TimeMode)));
    }
  }
  next.screenList = mergeScreenEntry(state.screenList, entry);
  return next;
}

export interface OrderQuery {
  tabId: number;
  pageIndex: number;
  pageSize: number;
  key: string;
  screenList: FilterEntry[];
  startDay: string;
  endDay: string;
}

/** The body of one page of valet orders: the tab's state (none for all orders) and every active filter. */
export function orderQueryBody(q: OrderQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    PageIndex: q.pageIndex,
    PageSize: q.pageSize,
    State: q.tabId === ALL_ORDERS_TAB ? null : q.tabId,
    Keywords: q.key,
    OnlyClerk: false,
  };
  for (const entry of q.screenList) {
    if (!entry.isEnable) continue;
    if (entry.type === TIME_GROUP) {
      const custom = isCustom(entry.TimeMode);
      body.StartTimeString = custom ? q.startDay : entry.startDay;
      body.EndTimeString = custom ? q.endDay : entry.endDay;
    } else if (entry.requestKey) {
      body[entry.requestKey] = entry[entry.requestKey];
    }
  }
  return body;
}

/** A valet order row as the list shows it. */
export interface ValetOrderRow {
  OrderID?: number | string;
  StoreID?: number | string;
  OrderNO?: string;
  State?: number | string;
  StateString?: string;
  CustomerID?: number | string | null;
  CustomerName?: string | null;
  CustomerType?: number | string;
  CustomerTypeString?: string;
  SettleWayName?: string;
  AssistClerkName?: string;
  WareparkName?: string;
  SubmitTime?: string;
  ShortageAmount?: number | string;
  OrderAmount?: number | string;
  [field: string]: unknown;
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** The customer a card names: a walk-in order (no customer id or name) is "散客". */
export function customerText(row: ValetOrderRow): string {
  return row.CustomerName && filled(row.CustomerID) ? row.CustomerName : '散客';
}

export const isWaiting = (row: ValetOrderRow): boolean => Number(row.State) === WAITING_CONFIRMATION;
export const settleWayShown = (row: ValetOrderRow): boolean => Number(row.State) === SUBMITTED && !!row.SettleWayName;
export const isRetailCustomer = (row: ValetOrderRow): boolean => Number(row.CustomerType) === 2;
export const isShort = (row: ValetOrderRow): boolean => Number(row.ShortageAmount ?? 0) > 0;
