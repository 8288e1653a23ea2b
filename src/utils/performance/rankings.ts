import dayjs, { type Dayjs } from 'dayjs';
import { D } from '@/utils/decimal';

type Row = Record<string, unknown>;
export type TimeMode = 'day' | 'month';

const dayText = (d: Dayjs) => `${d.year()}-${d.month() + 1}-${d.date()}`;
const monthText = (d: Dayjs) => `${d.year()}-${d.month() + 1}`;
const lastDay = (d: Dayjs) => d.endOf('month').format('YYYY-MM-DD');
/** A day or month text with or without leading zeros; a month reads as its first day. */
function parseDay(text: string): Dayjs {
  const [y, m, d] = text.split('-').map(Number);
  return dayjs(new Date(y, (m || 1) - 1, d || 1));
}

/** The customer development page's period: a day and the next (no leading zeros), or a month as "YYYY-MM" to its last day. */
export function developmentPeriod(mode: TimeMode, at: Dayjs = dayjs()): { start: string; end: string } {
  if (mode === 'day') return { start: dayText(at), end: dayText(at.add(1, 'day')) };
  return { start: at.format('YYYY-MM'), end: lastDay(at) };
}

export const DEVELOPMENT_TABS = [
  { code: 1, name: '新增客户', timeType: 1 },
  { code: 2, name: '访问客户', timeType: 8 },
  { code: 3, name: '下单客户', timeType: 2 },
];

export interface DevelopmentQuery {
  type?: string;
  FilterBusiness?: string;
  clerkID?: string;
}

/** One page of the development list: a month goes from its first day; the query's opener decides whose customers. */
export function developmentBody(tab: number, mode: TimeMode, period: { start: string; end: string }, q: DevelopmentQuery, pageIndex: number): Row {
  const timeType = (DEVELOPMENT_TABS.find((t) => t.code === tab) ?? DEVELOPMENT_TABS[0]).timeType;
  const body: Row = {
    PageIndex: pageIndex,
    PageSize: 10,
    StartDateTime: mode === 'month' ? period.start + '-01' : period.start,
    EndDateTime: period.end,
    FilterBusiness: q.type !== 'index',
    TimeType: timeType,
  };
  if (q.FilterBusiness === 'false') {
    body.FilterBusiness = false;
    body.BusinessClerkID = Number(q.clerkID);
  }
  return body;
}

/** The rankings' period by `rankingType`: 1 today, 2 this month, 3 last month (its end this month's start); else none. */
export function rankingPeriod(rankingType: unknown, now: Dayjs = dayjs()): { mode: TimeMode; start: string; end: string } {
  const type = Number(rankingType);
  if (type === 1) return { mode: 'day', start: dayText(now), end: dayText(now.add(1, 'day')) };
  if (type === 2) return { mode: 'month', start: monthText(now), end: lastDay(now) };
  if (type === 3) return { mode: 'month', start: monthText(now.subtract(1, 'month')), end: monthText(now) };
  return { mode: 'day', start: '', end: '' };
}

/** A picked day (to the next) or month (to its last day), as the rankings write them. */
export function pickedRankingPeriod(mode: TimeMode, at: Dayjs): { mode: TimeMode; start: string; end: string } {
  return mode === 'day' ? { mode, start: dayText(at), end: dayText(at.add(1, 'day')) } : { mode, start: monthText(at), end: lastDay(at) };
}

export const BOARDS = [
  { code: 1, name: '业绩榜', unit: '元' },
  { code: 2, name: '拓客榜', unit: '个' },
  { code: 3, name: '拜访榜', unit: '次' },
];

/** The request of a board: the performance board counts the whole store's sales by stock-out. */
export function boardBody(board: number, period: { mode: TimeMode; start: string; end: string }, pageIndex: number): Row {
  if (board === 1) {
    const month = period.mode === 'month';
    return { PageIndex: pageIndex, PageSize: 20, Type: '3', direction: 'desc', sort: 'ActualAmount', StatScopeType: 4, StatType: 2, startTime: month ? period.start + '-01' : period.start, endTime: month ? period.end : period.start };
  }
  if (board === 2) return { PageIndex: pageIndex, PageSize: 20, StartDate: period.start, EndDate: period.end };
  return period.mode === 'month' ? { TimeType: 'Month', StartTimeString: period.start + '-01' } : { TimeType: 'Day', StartTimeString: period.start };
}

/** A row's figure on its board, with the unit. */
export function boardValue(row: Row, board: number): string {
  if (board === 1) return `${D(row.OrderAmount).minus(D(row.ShortageAmount)).toNumber()}元`;
  if (board === 2) return `${String(row.SubmitNum ?? 0)}个`;
  return `${String(row.VisitCount ?? 0)}次`;
}

export const rowName = (row: Row): string => String(row.BusinessName || row.ClerkName || row.CustomerName || '');

export interface ViewerScope {
  AllowRange?: number;
  DepartmentID?: number | string | null;
  DepartmentIDs?: (number | string)[] | null;
}

/**
 * Where a tap on a row leads: refused outside the viewer's scope (own records only, or another
 * department), else the clerk's detail on that board's page. Names go URI-encoded so that one with
 * "&" or "#" arrives whole.
 */
export function drillDown(row: Row, board: number, viewer: ViewerScope, period: { mode: TimeMode; start: string; end: string }): { refusal: string } | { url: string } {
  const range = Number(viewer.AllowRange);
  if (range === 1) return { refusal: '您无权查看' };
  if (range === 2) {
    const own = Array.isArray(viewer.DepartmentIDs) ? viewer.DepartmentIDs.map(String) : [];
    const hasDepartment = viewer.DepartmentID !== undefined && viewer.DepartmentID !== null && viewer.DepartmentID !== '';
    if (!hasDepartment || !own.includes(String(row.DepartmentID))) return { refusal: '您无权查看' };
  }
  const clerkID = encodeURIComponent(String(row.ClerkID ?? ''));
  const clerkName = encodeURIComponent(String(row.ClerkName || row.BusinessName || ''));
  const month = period.mode === 'month';
  const first = parseDay(period.start);
  const from = month ? `${period.start}-01` : period.start;
  const to = month ? `${period.start}-${first.daysInMonth()}` : period.start;
  if (board === 1) {
    return { url: `/pages/index/achievement/achievement?type=message&FilterBusiness=true&startDate=${from}&endDate=${to}&clerkID=${clerkID}&clerkName=${clerkName}&isPermission=true` };
  }
  if (board === 2) {
    return {
      url: `/pages/message/customerStatistics/customerStatistics?type=message&FilterBusiness=true&startDate=${encodeURIComponent(period.start)}&endDate=${encodeURIComponent(period.end)}&clerkID=${clerkID}&clerkName=${clerkName}&timeType=${period.mode}`,
    };
  }
  const day = first.isValid() ? first : dayjs();
  return {
    url: `/pages/customer/visitRecord/clerkRecord/clerkRecord?clerkID=${clerkID}&timeType=${month ? 'Month' : 'Day'}&year=${day.year()}&month=${monthText(day)}&day=${dayText(day)}&clerkName=${clerkName}`,
  };
}
