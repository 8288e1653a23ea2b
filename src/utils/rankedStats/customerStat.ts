/*
 * Builds the requests for the customer ranking and the category sums, and turns their answers into
 * the figures, shares and bars to show. The filter's `type` picks an entry of `CUSTOMER_VIEWS`,
 * which decides both the sort key sent and how a row reads. Customer rows must go through
 * `withCustomerShares` before a view's `share` returns anything but its fallback of 0. Customers
 * are ordered by the server, whereas categories are shared and sorted here, from the rows in hand.
 * The functions that add shares return new rows and leave the given ones as they were.
 */
import { D } from '@/utils/decimal';
import { sendDay } from '@/utils/statFilter';
import { money, shareOf, stableSort, sumOf } from './share';
import { CLERK_DATE_CHIPS, CLERK_STAT_STATES } from './clerkStat';
import { scopeFields, statTypeSent, type RankedFilter } from './scope';

/**
 * Customers ranked over a period by sales, profit or shortage, ten a page in the server's order,
 * and the period's sales summed by customer category.
 */

export const CUSTOMER_DATE_CHIPS = CLERK_DATE_CHIPS;
/**
 * The very list the clerk statistics use, so a change to it there shows here too.
 */
export const CUSTOMER_STAT_STATES = CLERK_STAT_STATES;
export const CUSTOMER_PAGE_SIZE = 10;

export interface CustomerRow {
  CustomerID?: number | string | null;
  CustomerName?: string;
  ContacterName?: string;
  ContacterMoblie?: string;
  ActualAmount?: number | string;
  OrderCount?: number | string;
  Profit?: number | string;
  /**
   * A fraction: 0.1234 is shown as `12.34%`. `ShortageRate` is read the same way.
   */
  ProfitRate?: number | string;
  ShortageAmount?: number | string;
  ShortageRate?: number | string;
  /**
   * The percent fields are worked out by `withCustomerShares`, on a scale where 25 means 25%.
   */
  ActualAmountPercent?: number;
  OrderCountPercent?: number;
  ProfitPercent?: number;
  ShortageAmountPercent?: number;
}

export interface CustomerTotals {
  allActualAmount: number | string;
  allOrderCount: number | string;
  allShortageAmount: number | string;
  allProfit: number | string;
  /**
   * Already in percent, unlike a row's `ShortageRate`: 4.5 is shown as `4.5%` without multiplying.
   */
  avgShortageRate: number | string;
}

/**
 * One shared object: replace it with new totals instead of writing into it.
 */
export const NO_CUSTOMER_TOTALS: CustomerTotals = { allActualAmount: 0, allOrderCount: 0, allShortageAmount: 0, allProfit: 0, avgShortageRate: 0 };

/**
 * Doubles as the index into a view's `columns` and `sortKeys`, so both pairs must keep the same
 * order.
 */
type Tab = 0 | 1;

interface CustomerView {
  columns: [string, string];
  /** The sort keys by tab: the profit and shortage views sort both tabs by the amount. */
  sortKeys: [string, string];
  figure(row: CustomerRow, tab: Tab): string;
  /**
   * A number in percent, to be formatted by the caller; it can be negative in the profit view.
   */
  share(row: CustomerRow, tab: Tab): number;
  bar(t: CustomerTotals): { value: unknown; label: string }[];
}

/**
 * Replaces only an absent or empty value; a text such as "0.00" passes through unchanged.
 */
const present = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);
/**
 * A zero in whatever form becomes a bare `0`; other values keep their own text, without rounding.
 */
const count = (v: unknown): string => (D(v).isZero() ? '0' : String(v));
/**
 * Takes a fraction, so 0.08 becomes `8.00%`, while zero is the shorter `0%`.
 */
const rate = (v: unknown): string => `${D(v).isZero() ? '0' : D(v).times(100).toFixed(2)}%`;

/** The three views by `type`: what the bar, the column tabs, the figures and the shares are. */
export const CUSTOMER_VIEWS: Record<string, CustomerView> = {
  '0': {
    columns: ['销售金额', '销售单数'],
    sortKeys: ['ActualAmount', 'OrderCount'],
    figure: (r, tab) => (tab === 0 ? `￥${money(r.ActualAmount)}` : `${count(r.OrderCount)}单`),
    // The fallback covers both branches, since the parentheses close before `??`.
    share: (r, tab) => (tab === 0 ? r.ActualAmountPercent : r.OrderCountPercent) ?? 0,
    bar: (t) => [
      { value: present(t.allActualAmount), label: '销售额' },
      { value: present(t.allOrderCount), label: '订单数' },
    ],
  },
  '1': {
    columns: ['利润', '利润率'],
    sortKeys: ['Profit', 'Profit'],
    figure: (r, tab) => (tab === 0 ? `￥${money(r.Profit)}` : rate(r.ProfitRate)),
    // A rate has no total to be a part of, so both tabs draw the profit's share.
    share: (r) => r.ProfitPercent ?? 0,
    // The profit total still serves the shares but is not displayed.
    bar: () => [],
  },
  '2': {
    columns: ['缺货金额', '缺货率'],
    sortKeys: ['ShortageAmount', 'ShortageAmount'],
    figure: (r, tab) => (tab === 0 ? `￥${money(r.ShortageAmount)}` : rate(r.ShortageRate)),
    share: (r) => r.ShortageAmountPercent ?? 0,
    bar: (t) => [
      { value: present(t.allShortageAmount), label: '合计缺货金额' },
      { value: `${String(present(t.avgShortageRate))}%`, label: '平均缺货率' },
    ],
  },
};

export interface CustomerFilter extends RankedFilter {
  isActive: Tab;
}

/**
 * Asks for one page of the ranking. Both days are sent at midnight, so "2025-01-15" becomes
 * "2025-01-15 00:00:00", and an empty day leaves " 00:00:00".
 */
export function customerStatBody(f: CustomerFilter, pageIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    PageIndex: pageIndex,
    PageSize: CUSTOMER_PAGE_SIZE,
    startTime: sendDay(f.startDay, 'midnight'),
    endTime: sendDay(f.endDay, 'midnight'),
    statType: statTypeSent(f.statType),
    ...scopeFields(f.isAll, f.departmentID),
    Type: f.orderType,
    KeyWords: f.key,
  };
  const view = CUSTOMER_VIEWS[f.type];
  // A `type` outside the three views sends neither `sort` nor `direction`, instead of failing on a
  // missing entry.
  if (view) {
    body.sort = view.sortKeys[f.isActive];
    body.direction = f.sort ? 'desc' : 'asc';
  }
  return body;
}

/**
 * The casts convert nothing: an amount sent as text stays text. Only null or undefined becomes 0.
 */
export function customerTotalsOf(answer: Record<string, unknown>): CustomerTotals {
  return {
    allActualAmount: (answer.AllActualAmount as number) ?? 0,
    allOrderCount: (answer.AllOrderCount as number) ?? 0,
    allShortageAmount: (answer.AllShortageAmount as number) ?? 0,
    allProfit: (answer.AllProfit as number) ?? 0,
    avgShortageRate: (answer.AvgShortageRate as number) ?? 0,
  };
}

/** The profit share keeps the total's sign; the shortage share is taken of the size of the latest answer's total. */
function profitShare(value: unknown, total: unknown): number {
  // Either zero gives a plain 0, which also keeps a zero total out of the division. A profit of 40
  // in a total of -200 gives -20.
  return !D(total).isZero() && !D(value).isZero() ? D(value).times(100).div(D(total)).toNumber() : 0;
}

function shortageShare(value: unknown, latest: unknown): number {
  // Only the total loses its sign: 20 against -40 gives 50, and a negative value keeps a negative
  // share.
  const size = D(latest).abs();
  return size.isZero() ? 0 : D(value).times(100).div(size).toNumber();
}

/** A row's shares: sales, orders and profit of the first page's totals, shortage of the latest answer's. */
export function withCustomerShares(row: CustomerRow, t: CustomerTotals, latestShortage: unknown): CustomerRow {
  // The row is spread first, so shares from an earlier call are overwritten. `t.allShortageAmount`
  // plays no part; the shortage total comes in separately because it follows the latest answer.
  return {
    ...row,
    ActualAmountPercent: shareOf(row.ActualAmount, t.allActualAmount),
    OrderCountPercent: shareOf(row.OrderCount, t.allOrderCount),
    ProfitPercent: profitShare(row.Profit, t.allProfit),
    ShortageAmountPercent: shortageShare(row.ShortageAmount, latestShortage),
  };
}

/** The shortage shares again, for rows shown before an answer whose shortage total differs. */
export function withShortageShare(row: CustomerRow, latestShortage: unknown): CustomerRow {
  // The other three shares stay, as their totals do not move with later pages.
  return { ...row, ShortageAmountPercent: shortageShare(row.ShortageAmount, latestShortage) };
}

/** The orders of a customer in the period: the states the statistics count, every value encoded. */
export const CUSTOMER_ORDER_STATES = 1055;

/**
 * A missing id is written as the text "null", which `hasCustomer` on the orders page takes as no
 * customer; the name is then what identifies the orders.
 */
export function customerOrderUrl(row: CustomerRow, startDay: string, endDay: string): string {
  const pairs: [string, unknown][] = [
    ['customerID', row.CustomerID ?? 'null'],
    ['startDay', startDay],
    ['endDay', endDay],
    ['state', CUSTOMER_ORDER_STATES],
    ['customerName', row.CustomerName ?? ''],
  ];
  return '/pages/sale/customer/customerOrder?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

/**
 * Sales arrive as `OrderAmount` here, yet their share is stored in `ActualAmountPercent`, as on a
 * customer row.
 */
export interface CategoryRow {
  Category?: string;
  OrderAmount?: number | string;
  OrderCount?: number | string;
  ShortageAmount?: number | string;
  ActualAmountPercent?: number;
  OrderCountPercent?: number;
}

/**
 * There is no view, keyword, sort or page in this request, hence the omitted filter fields.
 */
export function categoryStatBody(f: Omit<CustomerFilter, 'type' | 'key' | 'isActive' | 'sort'>): Record<string, unknown> {
  return {
    startTime: sendDay(f.startDay, 'midnight'),
    endTime: sendDay(f.endDay, 'midnight'),
    ...scopeFields(f.isAll, f.departmentID),
    statType: statTypeSent(f.statType),
    Type: f.orderType,
  };
}

export function withCategoryShares(rows: readonly CategoryRow[]): CategoryRow[] {
  // The totals are summed from the rows passed in, so pass the full list at once: 300 among 300,
  // 100 and 100 gives 60.
  const amount = sumOf(rows, (r) => r.OrderAmount);
  const orders = sumOf(rows, (r) => r.OrderCount);
  return rows.map((r) => ({ ...r, ActualAmountPercent: shareOf(r.OrderAmount, amount), OrderCountPercent: shareOf(r.OrderCount, orders) }));
}

export const CATEGORY_COLUMNS: readonly { code: Tab; label: string; field: 'OrderAmount' | 'OrderCount' }[] = [
  { code: 0, label: '销售金额', field: 'OrderAmount' },
  { code: 1, label: '订单数', field: 'OrderCount' },
];

export function sortCategories(rows: readonly CategoryRow[], tab: number, descending: boolean): CategoryRow[] {
  // A tab other than 1 falls back to the amount, the same rule `categoryFigure` follows, so figure
  // and order agree.
  const field = tab === 1 ? 'OrderCount' : 'OrderAmount';
  return stableSort(rows, (r) => r[field], descending);
}

export function categoryFigure(row: CategoryRow, tab: number): string {
  return tab === 1 ? `${count(row.OrderCount)}单` : `￥${money(row.OrderAmount)}`;
}
