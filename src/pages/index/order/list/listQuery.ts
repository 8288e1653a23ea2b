import Decimal from 'decimal.js';
import type { SaleOrder } from '@/utils/saleOrder/types';
import type { FilterEntry } from '@/utils/filterEntry';
import { CUSTOM_TIME_MODE } from './filterState';
import { applyPage, type PagedAnswer, type PagingState as PagingStateOf } from '@/utils/pagedAnswer';

export type { FilterEntry };

/** The page's state names, in the order its filter offers them. */
export const ORDER_STATE_LIST: readonly { state: number; name: string }[] = [
  { state: 1, name: '待出库' },
  { state: 2, name: '待发货' },
  { state: 4, name: '配送中' },
  { state: 8, name: '已送达' },
  { state: 16, name: '待审核' },
  { state: 32, name: '已作废' },
  { state: 128, name: '已合并' },
  { state: 1024, name: '已收货' },
  { state: 2048, name: '已拆分' },
];

export interface ListQuery {
  tabId: number;
  pageIndex: number;
  pageSize: number;
  key: string;
  addClerkId: number;
  screenList: FilterEntry[];
  timeMode?: unknown;
  startDay?: string;
  endDay?: string;
}

/** The sort field each tab lists by. */
export function sortOfTab(tabId: number): string {
  if (tabId === 16 || tabId === 1) return 'ConfirmTime';
  if (tabId === 2) return 'StockOutTime';
  if (tabId === 4) return 'SendTime';
  return 'AddTime';
}

const PAGE_TYPE: Record<number, number> = { 1: 1, 2: 2, 4: 3 };

/** What the active filter entries add to a query body. */
function filterFields(q: ListQuery): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const entry of q.screenList) {
    if (!entry.isEnable) continue;
    if (entry.type === 'timeType') {
      const custom = Number(q.timeMode) === CUSTOM_TIME_MODE;
      fields.TimeType = entry.TimeType;
      fields.StartTimeString = custom ? q.startDay : entry.startDay;
      fields.EndTimeString = custom ? q.endDay : entry.endDay;
    } else if (entry.requestKey) {
      fields[entry.requestKey] = entry[entry.requestKey];
    }
  }
  return fields;
}

/** The body of one page of the list: tabs 1, 2 and 4 by page type, every other tab by state. */
export function listQueryBody(q: ListQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    PageIndex: q.pageIndex,
    PageSize: q.pageSize,
    Keywords: q.key,
    AddClerkID: q.addClerkId,
    Direction: 'desc',
  };
  if (PAGE_TYPE[q.tabId] !== undefined) body.PageType = PAGE_TYPE[q.tabId];
  else body.State = q.tabId;
  body.Sort = sortOfTab(q.tabId);
  return { ...body, ...filterFields(q) };
}

/** The totals body: the tab always as `State`, first page of 20. */
export function totalQueryBody(q: ListQuery): Record<string, unknown> {
  return {
    PageIndex: 0,
    PageSize: 20,
    State: q.tabId,
    Keywords: q.key,
    AddClerkID: q.addClerkId,
    Direction: 'desc',
    Sort: sortOfTab(q.tabId),
    ...filterFields(q),
  };
}

export interface PageAnswer extends PagedAnswer<SaleOrder> {
  SumActualAmount?: number;
}

export type PagingState = PagingStateOf<SaleOrder>;

export { applyPage };

/** The time a card shows: the time of the step its state waits on, else the order time. */
export function rowTime(o: SaleOrder): unknown {
  const state = Number(o.State);
  if ((state === 16 || state === 1) && o.ConfirmTime) return o.ConfirmTime;
  if (state === 2 && o.StockOutTime) return o.StockOutTime;
  if (state === 4 && o.SendTime) return o.SendTime;
  return o.OrderTime;
}

/** Cash-on-delivery orders not yet settled are never picked in batch mode. */
export function neverSelected(o: SaleOrder): boolean {
  return Number(o.PayType) === 16 && Number(o.SettleState) === 0;
}

export function canEnterBatch(o: SaleOrder, tabId: number): boolean {
  return tabId !== 0 && [1, 2, 4, 16].includes(Number(o.State));
}

/** Sum of `ActualAmount` over the selected loaded orders, two decimals. */
export function selectionTotal(rows: SaleOrder[], ids: unknown[]): string {
  const picked = new Set(ids.map(String));
  let sum = new Decimal(0);
  for (const o of rows) if (picked.has(String(o.OrderID))) sum = sum.plus(Number(o.ActualAmount ?? 0));
  return sum.toFixed(2);
}

/** Select all: clears a full selection, else adds every selectable loaded order. */
export function selectAll(rows: SaleOrder[], ids: (string | number)[]): { ids: (string | number)[]; all: boolean } {
  if (ids.length === rows.length) return { ids: [], all: false };
  const next = [...ids];
  const have = new Set(ids.map(String));
  for (const o of rows) if (!neverSelected(o) && !have.has(String(o.OrderID))) next.push(o.OrderID as string | number);
  return { ids: next, all: true };
}

export const BATCH_ACTION_NAME: Record<number, string> = { 1: '出库', 2: '发货', 4: '送达', 16: '审核' };

/** A tab's count from the state counts answer ("State" and the state code), "99+" above 99; none for 0. */
export function tabCount(profiles: Record<string, unknown>, tabId: number): string {
  const n = Number(profiles[`State${tabId}`] ?? 0);
  if (!tabId || !Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}
