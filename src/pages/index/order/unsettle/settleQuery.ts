import { getDate } from '@/utils/dates';
import type { SaleOrder } from '@/utils/saleOrder/types';

/** The three reconciliations: by order, by product, by customer. */
export type SettleTab = 15 | 16 | 47;
export const SETTLE_TABS: readonly SettleTab[] = [15, 16, 47];

export const PAGE_SIZE = 20;

/** A by-order row: a sale order or a sales return, handed on whole to the dialogs and the arrears page. */
export type SettleOrderRow = SaleOrder & Record<string, unknown>;

export interface SettleProductRow {
  OrderID: number | string;
  OrderNO?: string;
  OrderType?: number;
  OrderWay?: number;
  IsAssistOrder?: boolean;
  State?: number;
  StateStr?: string;
  CustomerID?: number | string;
  CustomerName?: string;
  ProductName?: string;
  AddTime?: string;
  WareparkName?: string;
  ActualPayableAmount?: number;
}

export interface SettleCustomerRow {
  CustomerID: number | string;
  CustomerName?: string;
  Contacter?: string;
  ActualAmount?: number;
  ReceivableAmount?: number;
}

/** The filter choices the three queries are built from. */
export interface SettleFilter {
  keyword: string;
  settleState: number | '';
  settleDue: number | '';
  /** A state code as text, or empty. */
  orderState: string;
  startDay: string;
  endDay: string;
  timeType: number | '';
  orderWay: number | '' | null;
  payType: number | '' | null;
}

export function initialFilter(): SettleFilter {
  return { keyword: '', settleState: 13, settleDue: '', orderState: '', startDay: '', endDay: '', timeType: 0, orderWay: null, payType: null };
}

/** What the by-order and the by-goods queries ask alike; each names the days its own way. */
function settleFields(f: SettleFilter, pageIndex: number): Record<string, unknown> {
  return {
    PageIndex: pageIndex,
    PageSize: PAGE_SIZE,
    Keywords: f.keyword,
    PayType: f.payType,
    TimeType: f.timeType,
    OrderWay: f.orderWay,
    SettleState: f.settleState,
    // the two groups the sheet offers reach the server, so a choice shown is a choice applied
    SettleDueTime: f.settleDue,
    State: f.orderState,
    IsSettled: 0,
  };
}

/** The by-order query; narrowed to one customer while a customer tag is set. */
export function orderSettlesBody(f: SettleFilter, pageIndex: number, customerID?: number | string): Record<string, unknown> {
  const body = { ...settleFields(f, pageIndex), StarTimeString: f.startDay, EndTimeString: f.endDay };
  if (customerID !== undefined && customerID !== null && customerID !== '') return { ...body, CustomerID: customerID };
  return body;
}

export function productSettlesBody(f: SettleFilter, pageIndex: number): Record<string, unknown> {
  return { ...settleFields(f, pageIndex), StartTime: f.startDay, EndTime: f.endDay };
}

export function customerStatBody(f: SettleFilter, pageIndex: number): Record<string, unknown> {
  return { PageIndex: pageIndex, PageSize: PAGE_SIZE, KeyWords: f.keyword, StartTime: f.startDay, EndTime: f.endDay };
}

export interface SettleTotals {
  SumActualAmount: number;
  received: number;
  SumReceivableAmount: number;
}

export interface SettleAnswer<T> {
  List?: T[];
  PageIndex?: number;
  PageCount?: number;
  TotalCount?: number;
  SumActualAmount?: number;
  SumReceiedAmount?: number;
  SumReceivedAmount?: number;
  SumReceivableAmount?: number;
}

/** The totals an answer carries, whichever way it spells the received sum. */
export function settleTotals(answer: SettleAnswer<unknown>): SettleTotals {
  // the by-customer answer spells the received sum correctly, the other two do not
  const received = answer.SumReceiedAmount ?? answer.SumReceivedAmount ?? 0;
  return { SumActualAmount: Number(answer.SumActualAmount) || 0, received: Number(received) || 0, SumReceivableAmount: Number(answer.SumReceivableAmount) || 0 };
}

/** What the order detail left under `underline_detail` of the order it showed. */
export interface UnderlineDetail {
  orderId?: number | string;
  state?: number;
  payAmount?: number;
}

/** The row of the shown order takes its new state and paid amount; false when no row is that order. */
export function applyUnderline(rows: SettleOrderRow[], value: UnderlineDetail): boolean {
  const row = rows.find((r) => String(r.OrderID) === String(value.orderId));
  if (!row) return false;
  if (value.state !== undefined) row.State = Number(value.state);
  if (value.payAmount !== undefined) row.PayAmount = Number(value.payAmount);
  return true;
}

/**
 * The date presets of the filter sheet: 0 this week, 1 last seven days, 6 last month, 2 this
 * month, 3 last thirty days, 4 custom (today to today, then picked), 5 none.
 */
export const DATE_PRESETS: readonly { value: number; text: string }[] = [
  { value: 0, text: '本周' },
  { value: 1, text: '近一周' },
  { value: 6, text: '上月' },
  { value: 2, text: '本月' },
  { value: 3, text: '近一月' },
  { value: 4, text: '自定义' },
];
export const NO_DATE_PRESET = 5;
export const CUSTOM_DATE_PRESET = 4;

const PRESET_NAME: Record<number, string> = { 0: 'thisWeek', 1: 'pastWeek', 6: 'lastMonth', 2: 'thisMonth', 3: 'pastMonth', 4: 'today' };

export function presetRange(preset: number): { startDay: string; endDay: string } {
  return getDate(PRESET_NAME[preset] ?? '');
}

/** Which page opens for a tapped row: the order's detail, a return's detail, or none. */
export function rowPage(row: { OrderID: unknown; OrderType?: unknown }): string | null {
  const id = encodeURIComponent(String(row.OrderID));
  if (Number(row.OrderType) === 1) return `/pages/index/order/detail/detail?orderid=${id}`;
  if (Number(row.OrderType) === 2) return `/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails?id=${id}`;
  return null;
}

/** Receipt and refund are offered on a row still owing or part settled. */
export function offersSettlement(row: SettleOrderRow): boolean {
  return [1, 4].includes(Number(row.SettleState));
}
