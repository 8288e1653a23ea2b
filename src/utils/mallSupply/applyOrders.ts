/**
 * The store's applications to a mall once sent: listing and take-down applications, price-change
 * orders, their list queries and the rows of their details.
 */

import type { OrderListQuery } from '@/utils/customerOrder/customerOrders';

/** The state of an application or a price-change order; only a pending one can be cancelled by the store. */
export const ApplyOrderState = { pending: 1, approved: 2, rejected: 4, cancelled: 8 } as const;

export const CANCELLED_TEXT = '已取消';
export const REASON_MISSING = '请填写取消原因';

type Row = Record<string, unknown>;

export interface ProductApplyOrder extends Row {
  OrderID?: number | string;
  OrderNO?: string;
  OrderType?: number | string;
  State?: number | string;
  StateString?: string;
  SupplyProducts?: Row[] | null;
  Details?: Row[] | null;
  Remark?: string | null;
}

export interface PriceChangeOrder extends Row {
  OrderID?: number | string;
  OrderNO?: string;
  State?: number | string;
  StateString?: string;
  ProductPrices?: Row[] | null;
  Remark?: string | null;
}

/** The state tabs of both lists; the last one, code 0, shows every state. */
export function applyTabs(allText: string): { code: number; name: string }[] {
  return [
    { code: ApplyOrderState.pending, name: '待审核' },
    { code: ApplyOrderState.approved, name: '已审核' },
    { code: ApplyOrderState.rejected, name: '已拒绝' },
    { code: 0, name: allText },
  ];
}

/** The same query as the customer order lists', always for one mall. */
export type ApplyListQuery = Omit<OrderListQuery, 'mallID'> & { mallID: string };

/** The application list's body: `OrderType` as the page received it, and none when it received none. */
export function applyOrdersBody(q: ApplyListQuery, orderType: string | undefined): Row {
  const body: Row = {
    MallID: q.mallID, Keywords: q.keywords, StartTimeString: q.startDay, EndTimeString: q.endDay,
    PageIndex: q.pageIndex, PageSize: q.pageSize, OrderState: q.state,
  };
  if (orderType !== undefined) body.OrderType = orderType;
  return body;
}

/** The price-change list's body: its state goes as `State`, and there is no kind. */
export function priceChangeOrdersBody(q: ApplyListQuery): Row {
  return {
    Keywords: q.keywords, StartTimeString: q.startDay, EndTimeString: q.endDay,
    PageIndex: q.pageIndex, PageSize: q.pageSize, State: q.state, MallID: q.mallID,
  };
}

export interface FactRow {
  label: string;
  value: string;
}

const given = (value: unknown): boolean => value !== undefined && value !== null;
const set = (value: unknown): boolean => given(value) && value !== '';
const textOf = (value: unknown): string => (given(value) ? String(value) : '');

type Shown = (value: unknown) => boolean;
const always: Shown = () => true;

function rowsOf(order: Row, fields: readonly [string, string, Shown][]): FactRow[] {
  return fields.filter(([, field, shown]) => shown(order[field])).map(([label, field]) => ({ label, value: textOf(order[field]) }));
}

/** The head card of an application: the fixed rows, then each further row only when its value is set. */
export function applicationFacts(order: ProductApplyOrder): FactRow[] {
  return rowsOf(order, [
    ['申请单号：', 'OrderNO', always],
    ['申请状态：', 'StateString', always],
    ['入驻商城：', 'MallName', always],
    ['申请数量：', 'ProductCount', always],
    ['申请时间：', 'ApplyTime', always],
    ['申请操作：', 'ApplyClerkName', set],
    ['申请备注：', 'ApplyRemarks', set],
    ['审核时间:', 'AuditTime', set],
    ['取消操作:', 'CancelClerkName', set],
    ['取消时间:', 'CancelTime', set],
    ['取消理由:', 'CancelRemrks', set],
    ['商城备注:', 'HandleRemarks', set],
  ]);
}

/** The head card of the take-down layout: the supplier in place of the mall, no remarks and no cancellation rows. */
export function takeDownFacts(order: ProductApplyOrder): FactRow[] {
  return rowsOf(order, [
    ['申请单号：', 'OrderNO', always],
    ['申请状态：', 'StateString', always],
    ['供应商：', 'StoreName', always],
    ['申请数量：', 'ProductCount', always],
    ['申请时间：', 'ApplyTime', always],
    ['申请操作人：', 'ApplyClerkName', given],
    ['审核时间:', 'AuditTime', given],
    ['商城备注:', 'HandleRemarks', set],
  ]);
}

/** The head card of a price-change order: the review and cancellation rows show whenever the answer gives them, an empty text too. */
export function priceChangeFacts(order: PriceChangeOrder): FactRow[] {
  return rowsOf(order, [
    ['申请单号：', 'OrderNO', always],
    ['申请状态：', 'StateString', always],
    ['申请人：', 'SupplierName', always],
    ['申请数量：', 'ProductCount', always],
    ['申请备注：', 'ApplyRemarks', set],
    ['申请时间：', 'SubmitTime', always],
    ['申请操作：', 'SubmitClerkName', given],
    ['审核时间:', 'AuditTime', given],
    ['取消操作:', 'CancelClerkName', given],
    ['取消时间:', 'CancelTime', given],
    ['取消理由:', 'CancelRemrks', given],
    ['商城备注:', 'HandleRemarks', set],
  ]);
}

export const isPending = (order: { State?: unknown } | null): boolean => !!order && Number(order.State) === ApplyOrderState.pending;

/** The record as the page shows it once the store cancelled it. */
export function cancelledOrder<T extends Row>(order: T): T {
  return { ...order, State: ApplyOrderState.cancelled, StateString: CANCELLED_TEXT };
}

/** Only an empty reason is refused: blanks are a reason and go as typed. */
export const reasonRefusal = (reason: string): string => (reason === '' ? REASON_MISSING : '');

/** The four prices of a supply application's goods card: what the mall settles and what it is told to sell at. */
export const SUPPLY_PRICES = [
  { label: '结算价：', field: 'CostPrice' },
  { label: '建议批发价：', field: 'BatchPrice' },
  { label: '建议零售价：', field: 'RetailPrice' },
  { label: '建议市场价：', field: 'MarketPrice' },
];

/** The four new prices of a price-change line, each with its old price beside it. */
export const CHANGED_PRICES = [
  { label: '签约价：', field: 'NewSupplierPrice', old: 'OldSupplierPrice' },
  { label: '批发价：', field: 'NewBatchPrice', old: 'OldBatchPrice' },
  { label: '零售价：', field: 'NewRetailPrice', old: 'OldRetailPrice' },
  { label: '市场价：', field: 'NewMarketPrice', old: 'OldMarketPrice' },
];

/** A row of the application list under its number: the audit time only once the mall reviewed it. */
export function applicationListFacts(order: ProductApplyOrder): FactRow[] {
  return rowsOf(order, [
    ['商城：', 'MallName', always],
    ['提交人：', 'ApplyClerkName', always],
    ['提交时间：', 'ApplyTime', always],
    ['审核时间：', 'AuditTime', set],
  ]);
}

export function priceChangeListFacts(order: PriceChangeOrder): FactRow[] {
  return rowsOf(order, [
    ['商城:', 'MallName', always],
    ['申请人:', 'SubmitClerkName', always],
    ['下单时间:', 'SubmitTime', always],
  ]);
}
