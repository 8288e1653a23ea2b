import { getDate } from '@/utils/dates';
import { isCustomTime, TIME_PRESETS } from '@/utils/timeFilter';

/** The "时间" group of the joint-operation lists' "高级筛选". */
export const CLUSTER_TIME_PRESETS = TIME_PRESETS;

/** The entered-for-customers list: orders a clerk entered on a customer's behalf. */
export const ORDER_WAY_ASSIST = 2;

/** What every joint-operation list query carries beside its own filters. */
interface ListQueryBase {
  Keywords: string;
  SaleOrderID: string;
  OrderIDs: unknown[];
  OrderType: string;
  StartTime: string;
  EndTime: string;
}

/** The query of the entry list, sent whole with every page. */
export interface EntryListParams extends ListQueryBase {
  ClusterState: number | '';
  OrderWay: number;
}

/** A fresh query: every state, no keyword, no time. */
export function entryListParams(): EntryListParams {
  return { ClusterState: '', OrderWay: ORDER_WAY_ASSIST, Keywords: '', SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '' };
}

/** The administration list: orders of every way, by state, salesman, keyword and time. */
export interface AdminListParams extends ListQueryBase {
  ClusterState: number | '';
  /** 0 until a salesman is chosen; the empty text once the choice is undone. */
  businessClerkId: number | string;
}

export function adminListParams(): AdminListParams {
  return { ClusterState: '', Keywords: '', SaleOrderID: '', OrderIDs: [], businessClerkId: 0, OrderType: '', StartTime: '', EndTime: '' };
}

/** The member merchants' sale orders, by sale order state, keyword and time. */
export interface SaleListParams extends ListQueryBase {
  SaleState: number | '';
}

export function saleListParams(): SaleListParams {
  return { SaleState: '', Keywords: '', SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '' };
}

/** The body of page `pageNo` (counted from 1) of a query: the server counts pages from 0. */
export function pageBody<P extends object>(params: P, pageNo: number, pageSize: number): P & { PageIndex: number; PageSize: number } {
  return { ...params, PageIndex: pageNo - 1, PageSize: pageSize };
}

export interface TimeSpan {
  StartTime: string;
  EndTime: string;
}

/**
 * The days a time option gives. "自定义" has no day input: with no time yet it is today, else the
 * days already chosen stay. Any other preset carries its own days; a cleared option none.
 */
export function timeOfMode(mode: unknown, current: TimeSpan, today: string): TimeSpan {
  if (isCustomTime(mode)) {
    return current.StartTime || current.EndTime ? { StartTime: current.StartTime, EndTime: current.EndTime } : { StartTime: today, EndTime: today };
  }
  const { startDay, endDay } = getDate(String(mode ?? ''));
  return { StartTime: startDay, EndTime: endDay };
}

/** A joint-operation order as its card shows it. */
export interface ClusterOrderRow {
  ClusterOrderID?: number | string;
  ClusterOrderNO?: string;
  ClusterState?: number | string;
  CustomerName?: string;
  Address?: string;
  SaleAmount?: number | string;
  RealAmount?: number | string;
  PayableAmount?: number | string;
  SettleAmount?: number | string;
  SettleWayName?: string | null;
  DeliveryWayName?: string;
  SubmitTime?: string;
  [field: string]: unknown;
}

/** Only an order waiting for confirmation can be taken back into the cart. */
export const WAITING_CONFIRMATION = 16;
export const canAmend = (row: ClusterOrderRow): boolean => Number(row.ClusterState) === WAITING_CONFIRMATION;

/** One member merchant's sale order as its card shows it. */
export interface ClusterSaleOrderRow {
  OrderID?: number | string;
  OrderNO?: string;
  State?: number | string;
  SettleStateString?: string | null;
  ClusterOrderNO?: string;
  StoreID?: number | string;
  StoreName?: string | null;
  CustomerName?: string;
  DeliveryWayStr?: string;
  OrderAmount?: number | string;
  WareparkName?: string;
  AddTime?: string;
  [field: string]: unknown;
}

/** The settlement state follows the sale order's own state only when the server sent one. */
export function settleSuffix(row: ClusterSaleOrderRow): string {
  const settle = row.SettleStateString;
  return settle === undefined || settle === null || settle === '' ? '' : `/${settle}`;
}
