import { PAGE_DATE_CHIPS, type DateChip } from '@/utils/statFilter';
import { money, profitShareOf, shareOf } from './share';
import { scopeFields, statTypeSent, type Code, type RankedFilter } from './scope';

/** The clerks of one role ranked over a period, by sales and orders (`type` 0) or by profit (`type` 1). */

export const CLERK_ROLES: readonly { name: string; clerkType: number }[] = [
  { name: '业务员', clerkType: 32 },
  { name: '开单员', clerkType: 1 },
  { name: '审核员', clerkType: 2 },
  { name: '出库员', clerkType: 4 },
  { name: '配送员', clerkType: 8 },
];

/** The period chips of the clerk page: neither yesterday, last month nor the year. */
export const CLERK_DATE_CHIPS: readonly DateChip[] = PAGE_DATE_CHIPS.filter((c) => c.code !== 7);

export const CLERK_STAT_STATES: readonly { code: number; text: string }[] = [
  { code: 1, text: '按接单' },
  { code: 2, text: '按出库' },
  { code: 4, text: '按发货' },
  { code: 32, text: '按业务' },
];

/** The pages still take the code type from here. */
export type { Code };

export interface ClerkFilter extends RankedFilter {
  clerkType: number;
  /** Sort column 0 or 1. */
  isActive: 0 | 1;
}

export interface ClerkRow {
  ClerkID?: number | string | null;
  ClerkName?: string;
  ActualAmount?: number | string;
  OrderCount?: number | string;
  Profit?: number | string;
  ProfitRateStr?: string;
  ActualAmountPercent?: number;
  OrderCountPercent?: number;
  ProfitPercent?: number;
}

export interface ClerkTotals {
  allActualAmount: number | string;
  allOrderCount: number | string;
  allProfit: number | string;
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The filter an opening address gives; what it leaves out keeps the page's own start. */
export function clerkFilterOf(query: Record<string, string | undefined>): ClerkFilter {
  const isAll: Code = query.isAll ?? 2;
  return {
    type: query.type ?? '',
    startDay: query.startTime ?? '',
    endDay: query.endTime ?? '',
    isAll,
    departmentID: String(isAll) === '2' ? (query.departmentID ?? '') : '',
    statType: given(query.statType) ? query.statType : '',
    orderType: given(query.orderType) ? query.orderType : 1,
    clerkType: CLERK_ROLES[0].clerkType,
    key: '',
    isActive: 0,
    sort: true,
  };
}

const SORT_KEYS: Record<string, [string, string]> = {
  '0': ['ActualAmount', 'OrderCount'],
  '1': ['Profit', 'Profit'],
};

/** The query of one page; the server sets how many rows a page holds and puts them in order. */
export function clerkStatBody(f: ClerkFilter, pageIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    startTime: f.startDay,
    endTime: f.endDay,
    ...scopeFields(f.isAll, f.departmentID),
    clerkType: f.clerkType,
    statType: statTypeSent(f.statType),
    Type: f.orderType,
    KeyWords: f.key,
    PageIndex: pageIndex,
  };
  const keys = SORT_KEYS[f.type];
  if (keys) {
    body.sort = keys[f.isActive];
    body.direction = f.sort ? 'desc' : 'asc';
  }
  return body;
}

/** The totals of a first page; later pages keep those of the first. */
export function clerkTotalsOf(answer: Record<string, unknown>): ClerkTotals {
  return {
    allActualAmount: (answer.AllActualAmount as number) ?? 0,
    allOrderCount: (answer.AllOrderCount as number) ?? 0,
    allProfit: (answer.AllProfit as number) ?? 0,
  };
}

/** A row with its shares of the totals in force. */
export function withClerkShares(row: ClerkRow, t: ClerkTotals): ClerkRow {
  return {
    ...row,
    ActualAmountPercent: shareOf(row.ActualAmount, t.allActualAmount),
    OrderCountPercent: shareOf(row.OrderCount, t.allOrderCount),
    ProfitPercent: profitShareOf(row.Profit, t.allProfit),
  };
}

export function clerkColumns(type: string): [string, string] {
  return [type === '1' ? '毛利润' : '销售金额', type === '0' ? '订单数' : type === '1' ? '利润率' : ''];
}

const count = (v: unknown): string => (v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : String(v));

/** What a row shows on the right under the column in force; nothing for a view the page does not know. */
export function clerkValue(row: ClerkRow, type: string, column: 0 | 1): string {
  if (type === '0') return column === 0 ? `￥${money(row.ActualAmount)}` : `${count(row.OrderCount)}单`;
  if (type === '1') return column === 0 ? `￥${money(row.Profit)}` : `${row.ProfitRateStr ? count(row.ProfitRateStr) : '0'}%`;
  return '';
}

/** The row's share under the column in force, or null where the view draws no bar. */
export function clerkShare(row: ClerkRow, type: string, column: 0 | 1): number | null {
  if (type === '0') return (column === 0 ? row.ActualAmountPercent : row.OrderCountPercent) ?? 0;
  if (type === '1') return row.ProfitPercent ?? 0;
  return null;
}

/** The clerk's sales detail for the period and role. */
export function clerkDetailUrl(row: ClerkRow, f: Pick<ClerkFilter, 'startDay' | 'endDay' | 'clerkType'>): string {
  const id = row.ClerkID === undefined || row.ClerkID === null || row.ClerkID === '' ? 'null' : String(row.ClerkID);
  const pairs: [string, string][] = [['clerkID', id], ['startDate', f.startDay], ['endDate', f.endDay], ['clerkType', String(f.clerkType)]];
  return '/pages/sale/clerkSalesNewDetail/clerkSalesNewDetail?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** The clerk sales detail: the clerk's orders (tab 1) or his sales by customer (tab 2) in the period. */
export interface ClerkDetailQuery {
  clerkID: string | null;
  clerkType: string;
  startTimeString: string;
  endTimeString: string;
}

export function clerkDetailQueryOf(query: Record<string, string | undefined>): ClerkDetailQuery {
  const given = (v: string | undefined): v is string => v !== undefined && v !== '';
  return {
    clerkID: given(query.clerkID) ? (query.clerkID === 'null' ? null : query.clerkID) : '',
    clerkType: given(query.clerkType) ? query.clerkType : '',
    startTimeString: given(query.startDate) ? query.startDate : '',
    endTimeString: given(query.endDate) ? query.endDate : '',
  };
}

export const DETAIL_ORDER_PAGE = 10;
export const DETAIL_CUSTOMER_PAGE = 20;

/** Only the orders take the keyword, only the customers the role. */
export function clerkDetailBody(tab: number, q: ClerkDetailQuery, pageIndex: number, key: string): Record<string, unknown> {
  const period = { StartTimeString: q.startTimeString, EndTimeString: q.endTimeString, BusinessClerkID: q.clerkID };
  if (tab === 1) return { PageIndex: pageIndex, PageSize: DETAIL_ORDER_PAGE, ...period, Keywords: key };
  return { PageIndex: pageIndex, PageSize: DETAIL_CUSTOMER_PAGE, ...period, ClerkType: q.clerkType };
}
