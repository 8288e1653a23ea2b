import { arrearsRows } from '@/utils/arrearsHandOff';
import { D } from '@/utils/decimal';

/** One row of any of the three tabs, as the server gives it; the page adds `isCheck` on tab 2. */
export interface LedgerRow {
  OrderID?: number | string;
  OrderNO?: string;
  Type?: number;
  OrderType?: number;
  OrderWay?: number;
  CustomerID?: number | string;
  ActualPayableAmount?: number;
  BusinessTime?: string;
  OrderTime?: string;
  isCheck?: boolean;
  [field: string]: unknown;
}

export const LedgerTab = { receivable: 0, deposit: 1, unsettled: 2 } as const;

/** The tab of the query, by numeric value; null for a value outside the three. */
export function openingTab(isSelectType: unknown): number | null {
  if (isSelectType === undefined || isSelectType === null || isSelectType === '') return 0;
  const tab = Number(isSelectType);
  return [0, 1, 2].includes(tab) ? tab : null;
}

/** The body of a tab's list call; the paging keys are lower camel case there. */
export function tabBody(tab: number, pageIndex: number, customerID: string, keywords: string, afterBalance: number) {
  if (tab === 0) return { pageIndex, pageSize: 10000, CustomerID: customerID, Keywords: keywords, AfterBalance: afterBalance };
  return { pageIndex, pageSize: 20, CustomerID: customerID, Keywords: keywords };
}

/** The page a row opens, the first rule that matches; null when none does. */
export function ledgerRowUrl(row: LedgerRow, tab: number): string | null {
  const type = Number(row.Type) || 0;
  const orderType = Number(row.OrderType) || 0;
  const way = Number(row.OrderWay) || 0;
  const kind = type || orderType;
  const id = encodeURIComponent(String(row.OrderID ?? ''));
  if (type === 1 || (orderType === 1 && way === 2) || (tab === 2 && way !== 16 && way !== 2)) return `/pages/index/order/detail/detail?orderid=${id}`;
  if (type === 4 || orderType === 4) {
    return `/pages/index/vocher/reconciliation/receiptDetail?customerID=${encodeURIComponent(String(row.CustomerID ?? ''))}&orderID=${id}&type=${kind}`;
  }
  if (way === 16) return `/pages/index/refundOrder/refundOrderDetails/refundOrderDetails?id=${id}`;
  if ((way === 2 && orderType === 2) || kind === 2) return `/pages/index/replaceOrder/amendOrder/amendOrder?id=${id}`;
  return null;
}

/** Rows loaded into tab 2 start unchosen; rows chosen before keep their choice. */
export function withChoice(rows: LedgerRow[]): LedgerRow[] {
  return rows.map((r) => ('isCheck' in r ? r : { ...r, isCheck: false }));
}

const settleable = (row: LedgerRow) => !D(row.ActualPayableAmount).isZero();

/** A tap in pick mode: the row chosen or unchosen, or the refusal of a row with nothing to settle. */
export function tapPick(rows: LedgerRow[], index: number): { rows: LedgerRow[]; refusal: string } {
  const row = rows[index];
  if (!row) return { rows, refusal: '' };
  if (!settleable(row)) return { rows, refusal: '本单应收金额为0' };
  return { rows: rows.map((r, i) => (i === index ? { ...r, isCheck: !r.isCheck } : r)), refusal: '' };
}

/** "全选": every row with something to settle, never unchoosing one. */
export function pickAll(rows: LedgerRow[]): LedgerRow[] {
  return rows.map((r) => (settleable(r) ? { ...r, isCheck: true } : r));
}

/** The pick bar's count and sum, rounded to two decimals without trailing zeros. */
export function pickTotals(rows: LedgerRow[]): { count: number; sum: number } {
  const chosen = rows.filter((r) => r.isCheck);
  return { count: chosen.length, sum: chosen.reduce((s, r) => s.plus(D(r.ActualPayableAmount)), D(0)).toDecimalPlaces(2).toNumber() };
}

/** The chosen rows as the arrears settlement reads them; null with none chosen. */
export function arrearsHandOff(rows: LedgerRow[]): LedgerRow[] | null {
  const chosen = rows.filter((r) => r.isCheck);
  return chosen.length ? arrearsRows(chosen) : null;
}

/** Tab 0 sorted by business time: ascending when `ascending`, else descending. */
export function sortByBusinessTime(rows: LedgerRow[], ascending: boolean): LedgerRow[] {
  const time = (r: LedgerRow) => Date.parse(String(r.BusinessTime ?? '').replace(' ', 'T')) || 0;
  return [...rows].sort((a, b) => (ascending ? time(a) - time(b) : time(b) - time(a)));
}
