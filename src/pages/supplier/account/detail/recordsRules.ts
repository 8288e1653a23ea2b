import { D } from '@/utils/decimal';
import { formatDate, getLastMonth, getMonth } from '@/utils/dates';

type Row = Record<string, unknown>;

/** A figure without its minus sign: a debt and a credit of the same size read alike here. */
export function unsigned(value: unknown): string {
  return D(value).abs().toString();
}

/** The record types of the filter, in order; 0 "不限" sends no type. */
export const RECORD_TYPES = [
  { value: 0, text: '不限' },
  { value: 1, text: '采购单' },
  { value: 2, text: '直接付款单' },
  { value: 4, text: '核销单' },
  { value: 8, text: '采购退货单' },
];

/** The badge of a record: "付" for a direct payment, the type's first character for the others of the table, none else. */
export function recordBadge(row: Row): string {
  const type = Number(row.OrderType);
  if (type === 2) return '付';
  if ([1, 4, 8].includes(type)) return String(row.OrderTypeString ?? '').charAt(0);
  return '';
}

/** The type sent: empty text for "不限" and for none, else the code as text. */
export function orderTypeParam(choice: number | null): string {
  return choice === null || choice === 0 ? '' : String(choice);
}

export const RECORD_DATES = [
  { value: 0, text: '本月' },
  { value: 1, text: '近一月' },
  { value: 2, text: '自定义' },
];
export const CUSTOM_DATES = 2;

/** The days of a time button: this month, the month up to today (its first day written as the server has always had it), or today twice for the pickers. */
export function recordDates(choice: number): [string, string] {
  const today = formatDate('', 'Y-M-D');
  if (choice === 0) return [getMonth('s', 0), getMonth('e', 0)];
  if (choice === 1) return [getLastMonth(), today];
  return [today, today];
}

/** A record row as the list draws it: its badge, and the amounts without their signs. */
export function recordLine(row: Row): Row {
  return { ...row, badge: recordBadge(row), Amount: unsigned(row.Amount), AfterBalance: unsigned(row.AfterBalance) };
}

/** The supplied goods' prices, each only when it is set and not 0. */
export function setPrices(row: Row): [string, string][] {
  const prices: [string, unknown][] = [['批发:', row.BatchPrice], ['零售:', row.RetailPrice], ['供应:', row.SupplierPrice]];
  return prices.map(([label, p]) => [label, p === undefined || p === null || p === '' || D(p).isZero() ? '' : String(p)]);
}
