import type { PaymentRow } from '../customerLedger/supplierPayment';

/**
 * The settlement lists under the purchase tab bar: the unsettled documents of all suppliers or of
 * one (handed to the supplier payment), the suppliers with unsettled amounts and the supplier
 * account records; the body of one page of each, before the chosen filters go over it.
 */

/** Where the chosen documents of one supplier are handed to the supplier payment page. */
export const SUPPLIER_PAYMENT_LIST_KEY = 'supplierPaymentList';
export const SUPPLIER_PAYMENT_PAGE = '/pages/index/vocher/supplierPayment/supplierPayment';
export const UNSETTLED_PAGE_SIZE = 20;
export const SUPPLIER_SETTLES_PAGE_SIZE = 20;
export const ACCOUNT_RECORDS_PAGE_SIZE = 10;
/** Purchase orders and purchase returns together. */
const BOTH_DOCUMENTS = 3;
/** Unsettled, partly settled and over-settled together. */
const OPEN_SETTLE_STATES = 13;

/** A purchase order (`OrderType` 1) or a purchase return awaiting settlement, as `getPurchaseSettles` lists it. */
export interface PurchaseSettleRow extends PaymentRow {
  OrderWayString?: string;
  SupplierID?: number | string;
  SupplierName?: string;
  PurchaseStateString?: string;
  SettleStateString?: string;
  ActualAmount?: number | string;
  SettleAmount?: number | string;
  isChecked?: boolean;
}

export interface ListWords {
  keywords: string;
  /** The custom days of the filter's "自定义". */
  startDay: string;
  endDay: string;
  pageIndex: number;
}

/** One page of the unsettled documents; the supplier's id only on the page opened for one. */
export function unsettledBody(q: ListWords & { supplierID: string }): Record<string, unknown> {
  const body: Record<string, unknown> = {
    Keywords: q.keywords, StartTimeString: q.startDay, EndTimeString: q.endDay, PageIndex: q.pageIndex, PageSize: UNSETTLED_PAGE_SIZE,
    OrderType: BOTH_DOCUMENTS, SettleState: OPEN_SETTLE_STATES,
  };
  if (q.supplierID) body.SupplierID = q.supplierID;
  return body;
}

/** One page of the suppliers with documents awaiting settlement. */
export function supplierSettlesBody(q: ListWords): Record<string, unknown> {
  return { Keywords: q.keywords, StartTimeString: q.startDay, EndTimeString: q.endDay, PageIndex: q.pageIndex, PageSize: SUPPLIER_SETTLES_PAGE_SIZE };
}

/** One page of the supplier account records under the states of the purchase list's tab. */
export function accountRecordsBody(q: ListWords & { state: number | ''; settleState: number | '' }): Record<string, unknown> {
  return {
    Keywords: q.keywords, StartTimeString: q.startDay, EndTimeString: q.endDay, PageIndex: q.pageIndex, PageSize: ACCOUNT_RECORDS_PAGE_SIZE,
    WareparkID: '', State: q.state, SettleState: q.settleState, PurchaserClerkID: '',
  };
}

/** The rows of an answer, each unchecked. */
export const uncheckedRows = (list: unknown): PurchaseSettleRow[] =>
  (Array.isArray(list) ? (list as PurchaseSettleRow[]) : []).map((row) => ({ ...row, isChecked: false }));

/** A row as the supplier payment takes it: its own fields, with no deduction or rounding-off typed yet. */
const handed = (row: PurchaseSettleRow): PurchaseSettleRow => ({ ...row, DeductionAmount: '', ErasedAmount: '' });

export type HandOff = { rows: PurchaseSettleRow[]; supplierID: unknown } | { notice: string };

/** "付款申请": the one row, whatever else is checked. */
export function payOne(row: PurchaseSettleRow): HandOff {
  return { rows: [handed(row)], supplierID: row.SupplierID };
}

/** "批量结账": the checked rows in screen order, all of one supplier. */
export function payChecked(rows: readonly PurchaseSettleRow[]): HandOff {
  const checked = rows.filter((row) => row.isChecked);
  if (!checked.length) return { notice: '请选择要收款订单' };
  if (new Set(checked.map((row) => String(row.SupplierID))).size > 1) return { notice: '只能批量付款同一供应商的订单！' };
  return { rows: checked.map(handed), supplierID: checked[0].SupplierID };
}

/** The detail a row opens by its kind: a purchase order, or else a purchase return. */
export function settleRowDetail(row: Pick<PurchaseSettleRow, 'OrderType' | 'OrderID'>): string {
  const id = encodeURIComponent(String(row.OrderID ?? ''));
  return Number(row.OrderType) === 1 ? `/pages/purchase/detail/detail?id=${id}` : `/pages/purchaseReturn/detail/detail?id=${id}`;
}

/** The unsettled documents of one supplier, the name encoded so that any name arrives whole. */
export function supplierUnsettledUrl(row: { SupplierID?: unknown; SupplierName?: unknown }): string {
  const text = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));
  return `/pages/purchase/UnsettledOrders/UnsettledOrders?supplierID=${text(row.SupplierID)}&supplierName=${text(row.SupplierName)}`;
}
