/**
 * The salesmen's month figures: the month and its steps, the chart of the list, the salesman
 * page's period, its figure texts and the query into the performance page.
 */
import dayjs from 'dayjs';
import type { ChartData, ChartOpts } from '@/utils/chartOptions';
import { formatFixed, isNumber, toNumber } from '@/utils/decimal';

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** One salesman's row of `getBusinessPage`; `ClerkID` is absent on the row of sales without a salesman. */
export interface SalesmanMonthRow {
  ClerkID?: number | string | null;
  ClerkName?: string;
  SaleAmount?: number | string | null;
  OrderCount?: number | string | null;
  RoyaltyAmount?: number | string | null;
  RoyaltyAmountString?: string;
  ReceiveAmount?: number | string | null;
  CustomerCount?: number | string | null;
  NewCustomerCount?: number | string | null;
  MonthSalePlanRateStr?: string;
  ReceiveAmountRate?: number | string | null;
}

/** One salesman's month, as `businessSaleDetail` answers it. */
export interface SalesmanMonthDetail {
  BusinessName?: string;
  BusinessMobile?: string;
  SaleAmount?: number | string | null;
  ProductCount?: number | string | null;
  OrderPrice?: number | string | null;
  OrderCount?: number | string | null;
  RoyaltyAmount?: number | string | null;
  RoyaltyRule?: string;
  SalePlan?: number | string | null;
  CompletionRateStr?: string;
  BusinessClerkKey?: string;
}

export interface SalesmanQRCode {
  QRCodeUrl?: string;
  ShareImgUrl?: string;
  ProgramName?: string;
}

/** The first month the picker offers. */
export const FIRST_PICKER_MONTH = '2015-1';

export function currentMonth(now = dayjs()): Month {
  return { year: now.year(), month: now.month() + 1 };
}

/** One month back (-1) or on (1); January steps back to December of the year before and December on to January. */
export function stepMonth({ year, month }: Month, by: 1 | -1): Month {
  const next = month + by;
  if (next < 1) return { year: year - 1, month: 12 };
  if (next > 12) return { year: year + 1, month: 1 };
  return { year, month: next };
}

/** "2024-5": year, "-" and the month without a leading zero, as the picker writes and shows a month. */
export function monthText({ year, month }: Month): string {
  return `${year}-${month}`;
}

/** A month picked as texts ("2024", "05") becomes numbers, so later steps count from it. */
export function pickedMonth(values: readonly (string | number)[]): Month {
  return { year: Number(values[0]), month: Number(values[1]) };
}

const SERIES: { name: string; field: keyof SalesmanMonthRow }[] = [
  { name: '销售金额', field: 'SaleAmount' },
  { name: '销售数量', field: 'OrderCount' },
  { name: '提成金额', field: 'RoyaltyAmount' },
];

/** One category per salesman in list order and the three figures as series; a missing figure is 0. */
export function salesmanChartData(rows: readonly SalesmanMonthRow[]): ChartData {
  return {
    categories: rows.map((row) => row.ClerkName ?? ''),
    series: SERIES.map(({ name, field }) => ({ name, data: rows.map((row) => (isNumber(row[field]) ? toNumber(row[field]) : 0)) })),
  };
}

export const SALESMAN_CHART_OPTS: ChartOpts = {
  color: ['#FF6100', '#71ECD9', '#467CFF', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  dataLabel: true,
  legend: { show: true, position: 'bottom' },
  // five salesmen across the width; more scroll sideways
  xAxis: { itemCount: 5, scrollShow: true, disableGrid: true },
  yAxis: { min: 0 },
  extra: { column: { type: 'group' }, tooltip: { show: true } },
};

export interface SalesmanPeriod {
  startDate: string;
  endDate: string;
}

/**
 * The month as a period: it starts on year-month-01 with the month written as the caller passed
 * it, and ends on its last day, padded, at 23:59:59.
 */
export function monthPeriod(year: string | number, month: string | number): SalesmanPeriod {
  const last = dayjs(new Date(Number(year), Number(month) - 1, 1)).endOf('month');
  return { startDate: `${year}-${month}-01`, endDate: `${last.format('YYYY-MM-DD')} 23:59:59` };
}

/** The detail as the page keeps it: an average order value other than zero with two decimals, else 0. */
export function reworkedDetail(detail: SalesmanMonthDetail): SalesmanMonthDetail {
  const price = detail.OrderPrice;
  const nonZero = isNumber(price) && toNumber(price) !== 0;
  return { ...detail, OrderPrice: nonZero ? (formatFixed(price, 2, false) as string) : 0 };
}

/** What follows a figure's label: nothing for a zero or missing figure. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (isNumber(value) && toNumber(value) === 0) return '';
  return String(value);
}

/** The sales target, or "未设目标" when the month has none. */
export function salePlanText(detail: SalesmanMonthDetail): string {
  return figureText(detail.SalePlan) || '未设目标';
}

/** The completion line shows only when the server gave a completion text. */
export function showsCompletion(detail: SalesmanMonthDetail): boolean {
  return !!detail.CompletionRateStr;
}

export const PERFORMANCE_PAGE = '/pages/index/achievement/achievement';

/** The performance page for this salesman and period, on the orders tab (1) or the goods tab (3). */
export function performanceUrl(clerkID: string | number, clerkName: string, period: SalesmanPeriod, tabCur: 1 | 3): string {
  const query: [string, string][] = [
    ['type', 'message'],
    ['FilterBusiness', 'false'],
    ['startDate', period.startDate],
    ['endDate', period.endDate],
    ['clerkID', String(clerkID)],
    ['clerkName', clerkName],
    ['tabCur', String(tabCur)],
  ];
  return `${PERFORMANCE_PAGE}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}
