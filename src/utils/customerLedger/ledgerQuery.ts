/*
 * Holds the filter state of the ledger list, turns it into the server query and writes the amount
 * texts and the link to the detail page. `openingFilter` lays a preset over `emptyFilter`, and
 * `ledgerQuery` reads the result without changing it. Bands count from 0 with -1 for none, whereas
 * chips count from 1 with 0 for none. Chip numbers never reach the query, so choosing a chip must
 * also write its dates into the filter.
 */
import { D } from '@/utils/decimal';
import { getMonth } from '@/utils/dates';

/** The bands of the screen: chip text, pre-deposit bounds, receivable bounds (undefined: not sent). */
export const LEDGER_BANDS: { text: string; balance: [string | number, string | number]; receivable: [string | number, string | number | undefined] }[] = [
  { text: '仅显示结余', balance: [0.01, ''], receivable: [0.01, undefined] },
  { text: '仅显示欠款', balance: ['', -0.01], receivable: ['', -0.01] },
  { text: '结余超过100', balance: [100, ''], receivable: [100, ''] },
  { text: '欠款超过100', balance: ['', -100], receivable: ['', -100] },
  { text: '结余超过1000', balance: [1000, ''], receivable: [1000, ''] },
  { text: '欠款超过1000', balance: ['', -1000], receivable: ['', -1000] },
  { text: '结余超过10000', balance: [10000, ''], receivable: [10000, ''] },
  { text: '欠款超过10000', balance: ['', -10000], receivable: ['', -10000] },
];

export const CUSTOMER_TYPES = [
  { value: '2', text: '零售客户' },
  { value: '1', text: '批发客户' },
];

export const VISIT_CHIPS = ['今日访问', '本月访问', '近三月访问', '自定义'];
/**
 * Both label lists need the same order, since a chip's number is its position plus one and
 * `tradeRange` reads that number whichever list is shown.
 */
const TRADE_TEXTS = ['今日收款', '本月收款', '近一月收款', '近三月收款', '自定义'];
const ORDER_TEXTS = ['今日下单', '本月下单', '近一月下单', '近三月下单', '自定义'];

export function tradeChips(byOrder: boolean): string[] {
  return byOrder ? ORDER_TEXTS : TRADE_TEXTS;
}

export const LEDGER_PAGE_SIZE = 20;

/** Everything the ledger query is made of; dates "YYYY-MM-DD", null where the preset sends null. */
export interface LedgerFilter {
  keywords: string;
  onlyMine: boolean;
  orderStart: string;
  orderEnd: string;
  settleStart: string;
  settleEnd: string;
  /**
   * Null and '' are different here: both reach the query as they stand, and null comes from the
   * opening without a mode.
   */
  visitStart: string | null;
  visitEnd: string | null;
  /**
   * Counts only while `balanceBand` is -1; a chosen band replaces both typed bounds.
   */
  startBalance: string;
  endBalance: string;
  salesmanID: number | string | '';
  customerType: string;
  /** Index in `LEDGER_BANDS`, or -1. */
  balanceBand: number;
  /**
   * Index in `LEDGER_BANDS`, or -1, which leaves the receivable keys out of the query altogether.
   */
  receivableBand: number;
  visitChip: number;
  tradeChip: number;
  /**
   * Switches the chip labels from collections to orders and lets `ledgerQuery` send the collection
   * dates as order dates.
   */
  byOrder: boolean;
}

/**
 * Bands start at -1 because 0 is a real band. Each call builds a new object, so `openingFilter`
 * can write into it.
 */
export function emptyFilter(onlyMine: boolean): LedgerFilter {
  return {
    keywords: '', onlyMine, orderStart: '', orderEnd: '', settleStart: '', settleEnd: '', visitStart: '', visitEnd: '',
    startBalance: '', endBalance: '', salesmanID: '', customerType: '', balanceBand: -1, receivableBand: -1, visitChip: 0, tradeChip: 0, byOrder: false,
  };
}

/** The date ranges of the chips, from `getMonth` offsets; today passed in as "YYYY-MM-DD". */
export function visitRange(chip: number, today: string): [string, string] {
  if (chip === 1) return [today, today];
  if (chip === 2) return [getMonth('s', 0), getMonth('e', 0)];
  return [getMonth('s', -1), getMonth('e', 0)];
}

export function tradeRange(chip: number, today: string): [string, string] {
  if (chip === 1) return [today, today];
  if (chip === 2) return [getMonth('s', 0), getMonth('e', 0)];
  if (chip === 3) return [getMonth('s', -1), getMonth('e', 0)];
  if (chip === 4) return [getMonth('s', -3), getMonth('e', 0)];
  // Covers every number without a range above, including 5, the custom chip.
  return [today, today];
}

/** The filter an opening query presets, or the empty one; `OnlyBusinessClerk` follows `type`. */
export function openingFilter(type: string, mode: string, time: string, today: string): LedgerFilter {
  // A missing type counts as 'all' and leaves `onlyMine` off; any other value, even an unknown
  // one, turns it on.
  const all = !type || type === 'all';
  const filter = emptyFilter(!all);
  // A missing or non-numeric mode becomes 0 and so takes the branch without dates below.
  const m = Number(mode) || 0;
  const t = String(time ?? '');
  if ((type === 'business' || all) && m === 0) {
    filter.visitStart = null;
    filter.visitEnd = null;
    return filter;
  }
  if (type === 'business' && t === '1' && m === 1) return { ...filter, visitStart: today, visitEnd: today, visitChip: 1 };
  if (type === 'business' && t === '1' && m === 2) return { ...filter, orderStart: today, orderEnd: today, tradeChip: 1 };
  if (type === 'business' && t === '2' && m === 1) return { ...filter, visitStart: getMonth('s', 0), visitEnd: getMonth('e', 0), visitChip: 2 };
  if (type === 'business' && t === '2' && m === 2) return { ...filter, orderStart: getMonth('s', 0), orderEnd: getMonth('e', 0), tradeChip: 2 };
  // For 'all', mode 2 fills the visit dates, while for 'business' the same mode fills the order
  // dates.
  if (all && t === '2' && m === 2) return { ...filter, visitStart: getMonth('s', 0), visitEnd: getMonth('e', 0), visitChip: 2 };
  if (all && t === '3' && m === 3) return { ...filter, orderEnd: getMonth('e', -3), visitChip: 3 };
  // Pairs that match no rule, such as 'business' with mode 3 and time 1, preset no dates but keep
  // `onlyMine`.
  return filter;
}

/** The query of one page, keys in the server's order; a receivable band adds its bounds last. */
export function ledgerQuery(filter: LedgerFilter, pageIndex: number) {
  // Dates picked for orders win: a single order date stops the swap, and so does a half-filled
  // collection range. When it happens, the settle keys are sent as null so the same range is not
  // applied twice.
  const swap = filter.byOrder && !!filter.settleStart && !!filter.settleEnd && !filter.orderStart && !filter.orderEnd;
  const band = filter.balanceBand >= 0 ? LEDGER_BANDS[filter.balanceBand] : null;
  const query: Record<string, unknown> = {
    PageIndex: pageIndex,
    PageSize: LEDGER_PAGE_SIZE,
    Keywords: filter.keywords,
    StartOrderTime: swap ? filter.settleStart : filter.orderStart,
    EndOrderTime: swap ? filter.settleEnd : filter.orderEnd,
    settleStartTime: swap ? null : filter.settleStart,
    settleEndTime: swap ? null : filter.settleEnd,
    StartVisitTime: filter.visitStart,
    EndVisitTime: filter.visitEnd,
    StartBalance: band ? band.balance[0] : filter.startBalance,
    EndBalance: band ? band.balance[1] : filter.endBalance,
    BusinessClerkID: filter.salesmanID,
    CustomerType: filter.customerType,
    OnlyBusinessClerk: filter.onlyMine,
  };
  // Compared with 0 rather than tested for truth, since band 0 is valid.
  if (filter.receivableBand >= 0) {
    const [start, end] = LEDGER_BANDS[filter.receivableBand].receivable;
    query.StartReceivableBalance = start;
    // Only undefined drops the key; '' is sent as an open bound. Band 0 therefore sends a start of
    // 0.01 and no end.
    if (end !== undefined) query.EndReceivableBalance = end;
  }
  return query;
}

/** The sum bar: a debt as "合计应收款：" with the plain negated sum, a credit as "合计余额：" with two decimals. */
export function sumBarText(sum: unknown): string {
  // Rounding comes before the sign test, so 0.004 becomes 0 and reads as a debt of 0 instead of a
  // credit of 0.00.
  const value = D(D(sum).toFixed(2));
  // Going through a number drops trailing zeros, so -1234.50 shows as 1234.5.
  if (value.lte(0)) return `合计应收款：${value.negated().toNumber()}元`;
  return `合计余额：${value.toFixed(2)}元`;
}

/** The mark and colour of a row's amounts. */
export function receivableCell(amount: unknown): { text: string; positive: boolean } {
  // Zero is not positive, so it gets no mark here; a debt of -3 also shows as a bare 3, and only
  // `positive` tells the caller the direction.
  const positive = D(amount).gt(0);
  return { text: (positive ? '余' : '') + D(amount).abs().toNumber(), positive };
}

/**
 * Unlike `receivableCell`, anything not above zero is marked as owed, so an amount of 0 reads 欠0.
 */
export function depositCell(amount: unknown): { text: string; positive: boolean } {
  const positive = D(amount).gt(0);
  return { text: (positive ? '余' : '欠') + D(amount).abs().toNumber(), positive };
}

export function ledgerDetailUrl(row: { CustomerID?: number | string; CustomerName?: string }): string {
  // a name with "&" or "#" would cut the query
  return `/pages/index/vocher/reconciliation/reconciliationDetail?id=${encodeURIComponent(String(row.CustomerID ?? ''))}&customerName=${encodeURIComponent(String(row.CustomerName ?? ''))}`;
}
