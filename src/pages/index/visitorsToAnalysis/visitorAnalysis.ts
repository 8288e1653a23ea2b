/**
 * The mall's visitor figures by period: the periods of the tabs, the day chart, the store visits
 * page by page, and the keys a visit hands to the visitor detail page.
 */
import type { ChartData, ChartOpts } from '@/utils/chartOptions';
import type { VisitorDetailKeys } from '@/utils/visitorDetail';

export interface VisitPeriod {
  startTimeStr: string;
  endTimeStr: string;
}

export const PERIOD_TABS = [
  { value: 0, name: '今日' },
  { value: 1, name: '昨日' },
  { value: 2, name: '近一周' },
  { value: 3, name: '近一月' },
] as const;

export const STORE_VISITS_PAGE_SIZE = 20;

/** Year, month and day joined by "-", month and day without a leading zero (2024-3-5). */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** `days` calendar days before the day of `now`, rolling back across month and year ends. */
function daysBefore(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

/** The period of a tab: today, yesterday, the last seven days or the current month up to today. */
export function visitPeriod(tab: number, now: Date = new Date()): VisitPeriod {
  const today = dayText(now);
  switch (tab) {
    case 1: {
      const yesterday = dayText(daysBefore(now, 1));
      return { startTimeStr: yesterday, endTimeStr: yesterday };
    }
    case 2:
      return { startTimeStr: dayText(daysBefore(now, 6)), endTimeStr: today };
    case 3:
      return { startTimeStr: dayText(new Date(now.getFullYear(), now.getMonth(), 1)), endTimeStr: today };
    default:
      return { startTimeStr: today, endTimeStr: today };
  }
}

/** The totals of `getVisitorCount`. */
export interface VisitorTotals {
  VisitCount?: number | string | null;
  VisitTimes?: number | string | null;
  VisitPages?: number | string | null;
}

/** One day of `getVisitRecordStatistics`. */
export interface VisitDay {
  Time?: string | null;
  VisitCustomers?: number | string | null;
  VisitTimes?: number | string | null;
  VisitPages?: number | string | null;
}

const DAY_SERIES: { name: string; field: keyof VisitDay }[] = [
  { name: '访问客户', field: 'VisitCustomers' },
  { name: '访问次数', field: 'VisitTimes' },
  { name: '访问页面', field: 'VisitPages' },
];

const figure = (value: unknown): number => Number(value) || 0;

/** One "MM-DD" category per day in the answer's order; the three figures as series, a missing one 0. */
export function dayChartData(days: readonly VisitDay[]): ChartData {
  return {
    categories: days.map((day) => String(day.Time ?? '').slice(5, 10)),
    series: DAY_SERIES.map(({ name, field }) => ({ name, data: days.map((day) => figure(day[field])) })),
  };
}

export const DAY_CHART_OPTS: ChartOpts = {
  color: ['#FF6100', '#71ECD9', '#467CFF'],
  dataLabel: true,
  legend: { show: true, position: 'bottom', float: 'center' },
  xAxis: { scrollShow: false, disableGrid: true },
  duration: 1000,
  extra: { column: { type: 'group' } },
};

/** One visit of `getStoreWechatVisits`, with the name the page shows. */
export interface StoreVisit {
  VisitorID?: number | string | null;
  ClerkName?: string | null;
  NickName?: string | null;
  AvatarUrl?: string | null;
  Province?: string | null;
  City?: string | null;
  MerchantName?: string | null;
  MerchantID?: number | string | null;
  MemberID?: number | string | null;
  FirstTime?: string | null;
  BeforeString?: string | null;
  ShowName?: string;
}

/** The clerk's name, else the messaging platform's nickname, else nothing. */
export function showName(visit: StoreVisit): string {
  return visit.ClerkName || visit.NickName || '';
}

export interface StoreVisitsPage {
  List?: StoreVisit[] | null;
  PageIndex?: number | null;
  PageCount?: number | null;
}

/** A page of store visits with each visit named. */
export function namedVisits(answer: StoreVisitsPage | null): StoreVisitsPage | null {
  // a page without its rows stays so: the list fails it as a refusal, never reads it as none
  if (!answer || !Array.isArray(answer.List)) return answer;
  return { ...answer, List: answer.List.map((visit) => ({ ...visit, ShowName: showName(visit) })) };
}

/** The first line's place after the name: the province, then "-" and the city, each when present. */
export function placeText(visit: StoreVisit): string {
  return (visit.Province ?? '') + (visit.City ? '-' + visit.City : '');
}

/** What a store visit hands to the visitor detail page. */
export function storeVisitKeys(visit: StoreVisit): VisitorDetailKeys {
  return {
    id: visit.VisitorID,
    showname: visit.ShowName ?? showName(visit),
    shopname: visit.MerchantName,
    username: visit.ClerkName,
    memberID: visit.MemberID,
    shopID: visit.MerchantID,
  };
}
