import { formatDate, getLastMonth, getMonth } from '@/utils/dates';

/** The one-character badge of an entry type and its box style (1 to 5); null for a type without one. */
export function entryBadge(orderType: unknown): { text: string; style: number } | null {
  const type = Number(orderType);
  if (type === 8 || type === 16) return { text: '充', style: 1 };
  if (type === 2) return { text: '收', style: 2 };
  if (type === 4) return { text: '核', style: 3 };
  if (type === 32) return { text: '扣', style: 4 };
  const shared: Record<number, string> = { 1: '售', 4096: '存', 32768: '存', 64: '退', 2048: '退', 128: '返', 512: '返', 1024: '撤', 16384: '结' };
  return shared[type] ? { text: shared[type], style: 5 } : null;
}

/** The screen's entry types by the code sent; "不限" ('0' here) sends ''. */
export const ENTRY_TYPE_CHIPS = [
  { value: '0', text: '不限' },
  { value: '1', text: '销售单' },
  { value: '2', text: '收款单' },
  { value: '4', text: '核销单' },
  { value: '8', text: '线上充值单' },
  { value: '16', text: '线下充值单' },
  { value: '32', text: '预存款抵扣' },
] as const;

export const PERIOD_CHIPS = [
  { value: 'thisMonth', text: '本月' },
  { value: 'pastMonth', text: '近一月' },
  { value: 'custom', text: '自定义' },
] as const;

export type PeriodChip = (typeof PERIOD_CHIPS)[number]['value'];

/** The screen of the ledger records: what the next page and the summaries are asked with. */
export interface RecordScreen {
  keywords: string;
  /** The marked type chip's code; '' for none or "不限". */
  orderType: string;
  /** The marked type chip, "不限" included; null when none is marked. */
  typeChip: string | null;
  period: PeriodChip | null;
  start: string;
  end: string;
}

export const emptyScreen = (): RecordScreen => ({ keywords: '', orderType: '', typeChip: null, period: null, start: '', end: '' });

/** A type chip tapped: marked and its type set, or unmarked when it was marked. */
export function tapType(screen: RecordScreen, value: string): RecordScreen {
  if (screen.typeChip === value) return { ...screen, typeChip: null, orderType: '' };
  return { ...screen, typeChip: value, orderType: value === '0' ? '' : value };
}

/**
 * A period chip tapped: "本月" the whole month, "近一月" from the same day a month back (written as
 * that helper writes it) to today, "自定义" today twice with its pickers; the marked chip tapped
 * again clears the dates.
 */
export function tapPeriod(screen: RecordScreen, value: PeriodChip): RecordScreen {
  if (screen.period === value) return { ...screen, period: null, start: '', end: '' };
  const today = formatDate('', 'Y-M-D');
  if (value === 'thisMonth') return { ...screen, period: value, start: getMonth('s', 0), end: getMonth('e', 0) };
  if (value === 'pastMonth') return { ...screen, period: value, start: getLastMonth(), end: today };
  return { ...screen, period: value, start: today, end: today };
}

/** The screen's part of both calls, keys in the server's order. */
export function screenFields(customerID: string, screen: RecordScreen) {
  return { CustomerID: customerID, Keywords: screen.keywords, OrderType: screen.orderType, StartTimeString: screen.start, EndTimeString: screen.end };
}

/** The body of one page of entries; the paging keys are PascalCase here. */
export function recordsBody(pageIndex: number, customerID: string, screen: RecordScreen) {
  const { CustomerID, ...rest } = screenFields(customerID, screen);
  return { PageIndex: pageIndex, PageSize: 20, CustomerID, ...rest };
}

/** The account lines shown only when present and not 0. */
export const PENDING_LINES = [
  { field: 'DepositingAmount', text: '待入帐额：' },
  { field: 'FrozenAmount', text: '冻结金额：' },
  { field: 'CreditingAmount', text: '待记帐额：' },
] as const;

export const shownPending = (account: Record<string, unknown>, field: string): boolean => {
  const v = account[field];
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0;
};

/** The account has a place to show: both coordinates present and not 0. */
export const hasPosition = (account: Record<string, unknown>): boolean => !!Number(account.Latitude) && !!Number(account.Longitude);
