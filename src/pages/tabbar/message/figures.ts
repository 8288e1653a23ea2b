import { D, Decimal } from '@/utils/decimal';

/** Period of a figures box: 1 today, 2 this month, 3 last month. */
export type PeriodCode = 1 | 2 | 3;

export interface PeriodTab {
  code: PeriodCode;
  name: string;
}

export const PERIODS: PeriodTab[] = [
  { code: 1, name: '今天' },
  { code: 2, name: '本月' },
  { code: 3, name: '上月' },
];

/** The customers box has no last month. */
export const CUSTOMER_PERIODS: PeriodTab[] = PERIODS.slice(0, 2);

/** The figures are asked again on show once their last load is older than this. */
export const REFRESH_SECONDS = 600;

export interface ScorePoints {
  TodayPoints?: number;
  TotalPoints?: number;
  Ranking?: number;
}

export interface Rankings {
  CustomerStat?: number;
  Invitation?: number;
  VisitStatistics?: number;
  CustomerStatStr?: string;
  InvitationStr?: string;
  VisitStatisticStr?: string;
}

export interface SaleDashboard {
  SaleAmount?: number | string;
  OrderCount?: number;
  RoyaltyAmount?: number | string;
  CompleteRate?: number;
  SaleAmountTag?: string;
  OrderCountTag?: string;
  RoyaltyAmountTag?: string;
  CompleteRateTag?: string;
}

export interface CustomerProfile {
  TodayAdded?: number;
  TodayVisited?: number;
  TodayOrdered?: number;
  ThisMonthAdded?: number;
  ThisMonthVisited?: number;
  ThisMonthOrdered?: number;
}

export interface DispatchStat {
  SumProductOrderQuantity?: number;
  DispatchOrders?: number;
  SaleOrders?: number;
  DispatchAmount?: number | string;
  /** Grams. */
  SumWeight?: number;
  SumProductOrderQuantityTag?: string;
  DispatchOrdersTag?: string;
  SaleOrdersTag?: string;
  DispatchAmountTag?: string;
  SumWeightTag?: string;
}

/** A ranking place: 0 (or none) is "未上榜", any other n "第n名". */
export function placeText(place: unknown): string {
  const n = Number(place);
  if (place === undefined || place === null || place === '' || !n) return '未上榜';
  return `第${place}名`;
}

/** The completion fraction as a percentage with two decimals, "-" when missing or 0. */
export function completeRateText(rate: unknown): string {
  if (!D(rate).toNumber()) return '-';
  // rounded at the hundredth of a percent on the exact value (0.12345 is 12.35%, not the double's 12.34%)
  const hundredths = D(rate).mul(10000).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  return hundredths.div(100).toFixed(2) + '%';
}

export interface Weight {
  value: string;
  unit: 't' | 'kg' | 'g';
}

/** Grams shown in t above 1,000,000 and in kg above 1,000 (two decimals, no trailing zeros). */
export function weightOf(grams: unknown): Weight {
  const g = D(grams);
  const scaled = (by: number) => g.div(by).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString();
  if (g.gt(1_000_000)) return { value: scaled(1_000_000), unit: 't' };
  if (g.gt(1_000)) return { value: scaled(1_000), unit: 'kg' };
  return { value: g.toString(), unit: 'g' };
}

/** The `time` query of the sales pages. */
export function salesTime(period: PeriodCode): 'today' | 'month' | 'lastMonth' {
  return period === 1 ? 'today' : period === 2 ? 'month' : 'lastMonth';
}

/** The `time` query of the customer statistics. */
export function customerTime(period: PeriodCode): 'today' | 'month' {
  return period === 1 ? 'today' : 'month';
}

/** Whether the statistics are due: never loaded, or loaded more than 600 whole seconds ago. */
export function figuresDue(lastRefresh: number | null, nowSeconds: number): boolean {
  return lastRefresh === null || nowSeconds - lastRefresh > REFRESH_SECONDS;
}

export function epochSeconds(now = Date.now()): number {
  return Math.floor(now / 1000);
}

/** The three customer figures of the chosen period, with their labels. */
export function customerFigures(profile: CustomerProfile, period: PeriodCode): { tab: 1 | 2 | 3; label: string; value: unknown }[] {
  if (period === 1) {
    return [
      { tab: 1, label: '新增客户', value: profile.TodayAdded },
      { tab: 2, label: '今日访问', value: profile.TodayVisited },
      { tab: 3, label: '今日下单', value: profile.TodayOrdered },
    ];
  }
  return [
    { tab: 1, label: '新增客户', value: profile.ThisMonthAdded },
    { tab: 2, label: '本月访问', value: profile.ThisMonthVisited },
    { tab: 3, label: '本月下单', value: profile.ThisMonthOrdered },
  ];
}

/** Whether a rankings answer carries places; an empty one leaves the shown places. */
export function hasRankings(answer: unknown): answer is Rankings {
  return !!answer && typeof answer === 'object' && Object.keys(answer).length > 0;
}
