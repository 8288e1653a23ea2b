import dayjs, { type Dayjs } from 'dayjs';
import { D, formatFixed } from '@/utils/decimal';

type Row = Record<string, unknown>;
const DAY = 'YYYY-MM-DD';

/** The performance page's period: "today", "month" (this month), else the previous month; given days replace its ends. */
export function performancePeriod(time: string | undefined, startDate: string | undefined, endDate: string | undefined, now: Dayjs = dayjs()): { start: string; end: string } {
  let start: Dayjs;
  let end: Dayjs;
  if (time === 'today') [start, end] = [now, now];
  else if (time === 'month') [start, end] = [now.startOf('month'), now.endOf('month')];
  else {
    const last = now.startOf('month').subtract(1, 'month');
    [start, end] = [last, last.endOf('month')];
  }
  return { start: startDate || start.format(DAY), end: endDate || end.format(DAY) };
}

export const PERFORMANCE_TABS = [
  { code: 1, name: '按订单' },
  { code: 2, name: '按客户' },
  { code: 3, name: '按商品' },
  { code: 4, name: '按业务员' },
];

/** The query the performance page was opened with. */
export interface PerformanceQuery {
  type?: string;
  clerkID?: string;
  FilterBusiness?: string;
  isPermission?: string;
}

const clerkNumber = (q: PerformanceQuery) => (q.clerkID !== undefined && q.clerkID !== '' ? Number(q.clerkID) : null);

/**
 * The body of a tab's request: whose figures by `FilterBusiness` and `BusinessClerkID`, each tab by
 * its own rule; the signed-in clerk stands in on the order tab where no clerk is given.
 */
export function performanceBody(tab: number, q: PerformanceQuery, period: { start: string; end: string }, pageIndex: number, ownClerkID: number | null): Row {
  const fromDashboard = q.type === 'index';
  const notFiltered = q.FilterBusiness === 'false';
  const permission = q.isPermission !== undefined && q.isPermission !== '' ? q.isPermission : false;
  const clerk = clerkNumber(q);
  if (tab === 1) {
    const filter = notFiltered ? false : fromDashboard ? (q.FilterBusiness !== undefined && q.FilterBusiness !== '' ? q.FilterBusiness === 'true' : false) : true;
    const body: Row = { PageIndex: pageIndex, PageSize: 10, StartTimeString: period.start, EndTimeString: period.end, FilterBusiness: filter, IsPermission: permission };
    const who = clerk ?? ownClerkID;
    if (who !== null) body.BusinessClerkID = who;
    return body;
  }
  if (tab === 2) {
    return { FilterBusiness: !fromDashboard && !notFiltered, StartTimeString: period.start, EndTimeString: period.end, BusinessClerkID: clerk ?? 0, PageIndex: pageIndex, PageSize: 20, IsPermission: permission };
  }
  if (tab === 3) {
    const body: Row = { StartTimeString: period.start, EndTimeString: period.end, FilterBusiness: !fromDashboard && !notFiltered, IsPermission: permission };
    if (notFiltered) body.BusinessClerkID = clerk ?? 0;
    return body;
  }
  return { startTimeString: period.start, endTimeString: period.end };
}

/** The goods tab's sum of sales. */
export const goodsSum = (rows: Row[]): number => D(rows.reduce((s, r) => s.plus(D(r.ProductAmount)), D(0))).toNumber();

const noZeros = (d: Dayjs, month: boolean) => (month ? `${d.year()}-${d.month() + 1}` : `${d.year()}-${d.month() + 1}-${d.date()}`);

/**
 * The commission's period: a day and the next one for "today", else a month and the next (this
 * month for "month", the previous one otherwise); written without leading zeros, a month's texts
 * sent as its first day ("-01").
 */
export function commissionPeriod(time: string | undefined, startDate: string | undefined, endDate: string | undefined, now: Dayjs = dayjs()): { StartDateTime: string; EndDateTime: string } {
  if (time === 'today') return { StartDateTime: startDate || noZeros(now, false), EndDateTime: endDate || noZeros(now.add(1, 'day'), false) };
  const first = time === 'month' ? now.startOf('month') : now.startOf('month').subtract(1, 'month');
  const start = startDate || noZeros(first, true);
  const end = endDate || noZeros(first.add(1, 'month'), true);
  return { StartDateTime: start + '-01', EndDateTime: end + '-01' };
}

/** The commission items by amount: descending or ascending, equal amounts in their order. */
export function sortRoyalties(rows: Row[], ascending: boolean): Row[] {
  return [...rows].sort((a, b) => (ascending ? 1 : -1) * D(a.RoyaltyAmount).comparedTo(D(b.RoyaltyAmount)));
}

/** The total commission with two fixed decimals. */
export const royaltyTotal = (rows: Row[]): string => formatFixed(rows.reduce((s, r) => s.plus(D(r.RoyaltyAmount)), D(0)), 2, false) as string;

/** A cell of the commission table: 0 or missing leaves it empty. */
export const royaltyCell = (v: unknown): string => (v === undefined || v === null || v === '' || Number(v) === 0 ? '' : String(v));

/** One month of the sales target: "本年" for 13, "未设目标" where no target is set. */
export function salePlanRow(row: Row): { month: string; target: string; quota: string; rate: string } {
  const planned = Number(row.SalePlan) > 0;
  return {
    month: Number(row.Month) === 13 ? '本年' : `${String(row.Month ?? '')}月`,
    target: planned ? String(row.SalePlan) : '未设目标',
    quota: row.SaleQuota === undefined || row.SaleQuota === null ? '' : String(row.SaleQuota),
    rate: planned ? `${String(row.Completion ?? '')}%` : '未设目标',
  };
}

/** The dashboard's blocks by the clerk's powers: the performance shows unless its power is disabled, the others need theirs enabled. */
export function dashboardBlocks(powers: unknown): { c1: boolean; c8: boolean; c10: boolean; c23: boolean } {
  const blocks = { c1: false, c8: false, c10: true, c23: false };
  const keys: Record<string, keyof typeof blocks> = { C1: 'c1', C8: 'c8', C10: 'c10', C23: 'c23' };
  for (const power of Array.isArray(powers) ? (powers as Row[]) : []) {
    const key = keys[String(power.Tag)];
    if (key) blocks[key] = power.IsEnable === true;
  }
  return blocks;
}

/** The customer tiles of the dashboard, each to its ledger preset. */
export const CUSTOMER_TILES = [
  { field: 'All', title: '所有客户', url: '/pages/index/vocher/index/index?type=all&mode=0' },
  { field: 'ThisMonthOrdered', title: '近一月下单', url: '/pages/index/vocher/index/index?type=all&time=2&mode=2' },
  { field: 'NearlyThreeMonthNoOrder', title: '近三月未下单', url: '/pages/index/vocher/index/index?type=all&time=3&mode=3' },
] as const;
