import { tagsOf } from '@/utils/customerRecord';

/** A customer's card and sale orders in a period, as the customer statistics open them. */

export interface CustomerOrdersQuery {
  customerID: string;
  startDay: string;
  endDay: string;
  state: string;
  customerName: string;
}

export function customerOrdersQueryOf(query: Record<string, string | undefined>): CustomerOrdersQuery {
  return {
    customerID: query.customerID ?? '',
    startDay: query.startDay ?? '',
    endDay: query.endDay ?? '',
    state: query.state ?? '',
    customerName: query.customerName ?? '',
  };
}

/** A customer is named unless the id is missing or the text "null". */
export function hasCustomer(q: Pick<CustomerOrdersQuery, 'customerID'>): boolean {
  return q.customerID !== '' && q.customerID !== 'null';
}

export const CUSTOMER_ORDERS_PAGE = 20;

export function customerOrdersBody(q: CustomerOrdersQuery, pageIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    PageIndex: pageIndex,
    PageSize: CUSTOMER_ORDERS_PAGE,
    EndTimeString: q.endDay,
    StartTimeString: q.startDay,
    TimeType: 1,
    state: q.state,
    customerName: q.customerName,
  };
  if (hasCustomer(q)) body.CustomerID = q.customerID;
  return body;
}

/** This page's own state texts; another state shows the order's `StateString`. */
const STATE_TEXTS: Record<number, string> = { 1: '待出库', 2: '待发货', 4: '已发货', 8: '已送达', 16: '待审核', 64: '待确认', 32: '已作废' };

export interface StatOrder {
  OrderID?: number | string;
  State?: number | string;
  StateString?: string;
  ConfirmTime?: string | null;
  StockOutTime?: string | null;
  SendTime?: string | null;
  OrderTime?: string | null;
  [field: string]: unknown;
}

export function stateTextOf(order: StatOrder): string {
  return STATE_TEXTS[Number(order.State)] ?? String(order.StateString ?? '');
}

/**
 * The one time an order shows: audit waits show the confirm time (an empty line when there is
 * none), then by state the confirm, stock-out or send time when present, else the order time.
 * Null when no line is shown.
 */
export function timeLineOf(order: StatOrder): string | null {
  const state = Number(order.State);
  const given = (v: unknown): v is string => typeof v === 'string' && v !== '';
  if (state === 16) return given(order.ConfirmTime) ? order.ConfirmTime : '';
  const byState: Record<number, unknown> = { 1: order.ConfirmTime, 2: order.StockOutTime, 4: order.SendTime };
  if (state in byState) return given(byState[state]) ? byState[state] : null;
  return given(order.OrderTime) ? order.OrderTime : null;
}

export interface CustomerCard {
  Logo?: string;
  CustomerName?: string;
  Contacter?: string;
  ContacterMobile?: string;
  Address?: string;
  TagNamePath?: string;
  Tags?: string[];
}

export function cardOf(record: CustomerCard): CustomerCard {
  return { ...record, Tags: tagsOf(record) };
}
