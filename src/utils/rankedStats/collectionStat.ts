import type { DateChip } from '@/utils/statFilter';
import { PAGE_DATE_CHIPS } from '@/utils/statFilter';

/** The order kinds a tapped column hands to the details: these are the statistics' own sets, not the audit list's. */
export const COLLECTION_RECEIPT_KINDS = 557341;
export const COLLECTION_REFUND_KINDS = 467008;
/** The details always ask for this state of order. */
export const COLLECTION_DETAIL_STATE = 3;
const RECEIPT_LABEL_KINDS = 277;
const REFUND_LABEL_KINDS = 8256;
const CASH_BACK_KINDS = 512;

/** 今天, 本周, 近一周, 本月, 近一月, 本年 and 自定义. */
export const COLLECTION_DATE_CHIPS: readonly DateChip[] = PAGE_DATE_CHIPS;

export const GROUPINGS = [
  { code: 1, name: '按帐户', head: '帐户' },
  { code: 2, name: '按客户', head: '客户' },
];

export interface CollectionFilter {
  startDay: string;
  endDay: string;
  isAll: number | string;
  departmentID: number | string;
  statType: number | string;
  dataType: number;
  key: string;
}

export interface BookStatRow {
  ID?: number | string;
  Name?: string;
  SaleRefundAmount?: unknown;
  SaleReceiptAmount?: unknown;
}

/** The statistics of one page: no page size; the department only with scope 2. */
export function bookStatBody(f: CollectionFilter, pageIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = { StartTime: f.startDay, EndTime: f.endDay, PageIndex: pageIndex, Type: f.dataType, Keywords: f.key, StatScopeType: f.isAll };
  if (String(f.isAll) === '2') body.DepartmentID = f.departmentID;
  return body;
}

export type CollectionColumn = 'refund' | 'receipt' | null;

/** The details of a row: the customer or the book by grouping, and the kinds of the tapped column. */
export function collectionDetailsUrl(f: CollectionFilter, row: BookStatRow, column: CollectionColumn): string {
  const parts: [string, unknown][] = [
    ['startDay', f.startDay], ['endDay', f.endDay], ['isAll', f.isAll], ['departmentID', f.departmentID], ['statType', f.statType], ['state', COLLECTION_DETAIL_STATE],
    [f.dataType === 2 ? 'customerID' : 'bankID', row.ID],
  ];
  if (column) parts.push(['type', column === 'refund' ? COLLECTION_REFUND_KINDS : COLLECTION_RECEIPT_KINDS]);
  return `/pages/sale/collection/collectionDetails?${parts.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')}`;
}

export interface DetailsFilter {
  startDay: string;
  endDay: string;
  isAll: string;
  departmentID: string;
  statType: string;
  customerID: string;
  bankID: number | string;
  type: string | null;
  state: string | null;
  key: string;
}

/** The details' values as the address gives them: `type` and `state` null when absent, the book's id an integer. */
export function detailsFilterOf(query: Record<string, string | undefined>): DetailsFilter {
  const isAll = query.isAll ?? '';
  const bank = query.bankID;
  return {
    startDay: query.startDay ?? '', endDay: query.endDay ?? '', isAll, departmentID: isAll === '2' ? (query.departmentID ?? '') : '', statType: query.statType ?? '',
    customerID: query.customerID ?? '', bankID: bank === undefined || bank === '' ? '' : Number.parseInt(bank, 10), type: query.type ?? null, state: query.state ?? null, key: '',
  };
}

/** The orders of one page, with the values of the address as received; no stat state, `TimeType` 1. */
export function collectionOrdersBody(f: DetailsFilter, pageIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    PageIndex: pageIndex, PageSize: 20, Keywords: f.key, StartTimeString: f.startDay, EndTimeString: f.endDay, CustomerID: f.customerID,
    StatScopeType: f.isAll, BookID: f.bankID, State: f.state, Type: f.type, TimeType: 1,
  };
  if (f.isAll === '2') body.DepartmentID = f.departmentID;
  return body;
}

/** A card's number label by its kind: the first set that holds it. */
export function orderNoLabel(type: unknown): string {
  const kind = Number(type);
  if (kind & RECEIPT_LABEL_KINDS) return '收款单号：';
  if (kind & REFUND_LABEL_KINDS) return '退款单号：';
  if (kind & CASH_BACK_KINDS) return '返现单号：';
  return '单号：';
}

/** "收款金额": the received amount of an order whose amount is not zero. */
export function receivedShown(row: { Amount?: unknown; ReceiveAmount?: unknown }): string {
  const amount = Number(row.Amount);
  if (!row.Amount || !Number.isFinite(amount) || amount === 0) return '';
  return row.ReceiveAmount === undefined || row.ReceiveAmount === null ? '' : String(row.ReceiveAmount);
}
