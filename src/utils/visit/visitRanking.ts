import dayjs from 'dayjs';
import type { ChartData, ChartOpts } from '@/utils/chartOptions';
import { presentPeriod, stepPeriod, type Period, type PeriodType } from '@/pages/supplierCommunicate/visitRules';

type Row = Record<string, unknown>;

export type QuickPeriod = 'yesterday' | 'today' | 'thismonth' | 'custom';

/** The quick buttons over the chart. */
export const QUICK_PERIODS: { key: QuickPeriod; text: string }[] = [
  { key: 'yesterday', text: '昨日' },
  { key: 'today', text: '今日' },
  { key: 'thismonth', text: '本月' },
  { key: 'custom', text: '自定义' },
];

export const COMPARED_WITH: Record<PeriodType, string> = { Day: '昨日', Month: '上个月', Year: '去年' };


/** A quick period: its type and the period as the clock gives it (texts without leading zeros). */
export function quickPeriod(key: QuickPeriod, now = new Date()): { timeType: PeriodType; period: Period } {
  if (key === 'yesterday') {
    const day = dayjs(now).subtract(1, 'day').toDate();
    return { timeType: 'Day', period: fullPeriod(day) };
  }
  if (key === 'today') return { timeType: 'Day', period: fullPeriod(now) };
  return { timeType: 'Month', period: presentPeriod("Month", fullPeriod(now), now) };
}

/** Year, month and day texts of one day, all three of it. */
export function fullPeriod(day: Date): Period {
  const y = day.getFullYear();
  const m = day.getMonth() + 1;
  return { year: String(y), month: `${y}-${m}`, day: `${y}-${m}-${day.getDate()}` };
}

/** The numbers of the count query of a period. */
export function countQuery(type: PeriodType, period: Period): Row {
  if (type === 'Year') return { TimeType: 3, Year: Number(period.year) };
  if (type === 'Month') {
    const [y, m] = period.month.split('-');
    return { TimeType: 2, Year: Number(y), Month: Number(m) };
  }
  const [y, m, d] = period.day.split('-');
  return { TimeType: 1, Year: Number(y), Month: Number(m), Day: Number(d) };
}

/** The count query of the period before: the day, month (across the year's end) or year before. */
export function previousCountQuery(type: PeriodType, period: Period): Row {
  return countQuery(type, stepPeriod(type, period, 'ago'));
}

export const countOf = (buckets: Row[]): number => buckets.reduce((sum, b) => sum + (Number(b.Count) || 0), 0);

export function visitChartData(buckets: Row[]): ChartData {
  return {
    categories: buckets.map((b) => String(b.TimeString ?? '')),
    series: [{ name: '拜访数量', data: buckets.map((b) => Number(b.Count) || 0), color: '#467CFF', barWidth: 10 } as ChartData['series'][number]],
  };
}

export const VISIT_CHART_OPTS: ChartOpts = {
  duration: 1000,
  color: ['#1890FF'],
  dataLabel: true,
  legend: { show: true, position: 'bottom', float: 'center' },
  xAxis: { disableGrid: true, rotateLabel: false, itemCount: 5, scrollShow: false },
  yAxis: { min: 0, splitNumber: 5 },
  extra: { column: { type: 'group', width: 15 }, tooltip: { show: true } },
};

/** The difference with the period before: up (green) only when this period has more. */
export function difference(total: number, before: number): { value: number; up: boolean } {
  return { value: total - before, up: total > before };
}

/** The chart heading of a quick period, or of the custom type. */
export function chartHeading(quick: QuickPeriod, type: PeriodType): string {
  if (quick === 'thismonth') return '每天拜访数量';
  if (quick !== 'custom') return '每小时拜访数量';
  return type === 'Year' ? '每月拜访数量' : type === 'Month' ? '每天拜访数量' : '每小时拜访数量';
}

export type RankingColumn = 1 | 2;

/** A tap on a switch: the current column flips its direction, the other becomes current with it. */
export function switchRanking(current: { rankingType: RankingColumn; gradeDown: boolean }, tapped: RankingColumn): { rankingType: RankingColumn; gradeDown: boolean } {
  return tapped === current.rankingType ? { rankingType: tapped, gradeDown: !current.gradeDown } : { rankingType: tapped, gradeDown: current.gradeDown };
}

export function rankRows(rows: Row[], rankingType: RankingColumn, gradeDown: boolean): Row[] {
  const field = rankingType === 1 ? 'CustomerCount' : 'VisitCount';
  return [...rows].sort((a, b) => (gradeDown ? -1 : 1) * ((Number(a[field]) || 0) - (Number(b[field]) || 0)));
}

const MEDALS = ['rank2/icon-jinpai.svg', 'rank2/icon-yinpai.svg', 'rank2/icon-tongpai.svg'];

/** The medal of the first three places; later places show their number. */
export function medalOf(index: number): string {
  return MEDALS[index] ?? '';
}

/** The clerk's records page of a ranked clerk and the period. */
export function clerkRecordUrl(row: Row, type: PeriodType, period: Period): string {
  const query = { clerkID: row.ClerkID, timeType: type, year: period.year, month: period.month, day: period.day, clerkName: row.ClerkName };
  return '/pages/customer/visitRecord/clerkRecord/clerkRecord?' + Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&');
}
