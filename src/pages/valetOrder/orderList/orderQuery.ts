import type { FilterEntry } from '@/utils/filterEntry';
import { screenFields, TIME_GROUP, TIME_PRESETS } from '@/utils/timeFilter';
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

export { TIME_GROUP };

export { TIME_PRESETS };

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
  return {
    PageIndex: q.pageIndex,
    PageSize: q.pageSize,
    State: q.tabId === ALL_ORDERS_TAB ? null : q.tabId,
    Keywords: q.key,
    OnlyClerk: false,
    ...screenFields(q.screenList, q),
  };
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
