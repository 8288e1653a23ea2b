import Decimal from 'decimal.js';
import dayjs from 'dayjs';

/** One period of the sales summary as the server sends it, latest first. */
export interface PeriodSalesRow {
  Year?: number;
  Month?: number;
  Day?: number;
  [field: string]: unknown;
}

export interface LaidRow extends PeriodSalesRow {
  DateStr: string;
  LastRatio: number;
  LastRatioStr: string;
  IsProfit: boolean;
}

/** 1 day, 2 month, 3 year. */
export type Grouping = 1 | 2 | 3;

/** The figures the page offers, in their order; "订单数" is read from `ProductCount` as the server names it. */
export const SUMMARY_KEYS: readonly { name: string; key: string }[] = [
  { name: '销售额', key: 'OrderAmount' },
  { name: '订单数', key: 'ProductCount' },
  { name: '客单价', key: 'OrderPrice' },
  { name: '客单数', key: 'OrderCount' },
  { name: '毛利润', key: 'Profit' },
  { name: '缺货金额', key: 'ShortageAmount' },
  { name: '缺货率', key: 'ShortageRate' },
  { name: '税额', key: 'TaxAmount' },
  { name: '活动优惠', key: 'PromotionAmount' },
];

export const RATIO_HEADINGS: Record<Grouping, string> = { 1: '与前日环比', 2: '与上月环比', 3: '与上年环比' };

const two = (n: unknown): string => String(Number(n) || 0).padStart(2, '0');

export function dateStrOf(row: PeriodSalesRow, grouping: Grouping): string {
  if (grouping === 1) return `${two(row.Month)}-${two(row.Day)}`;
  if (grouping === 2) return `${row.Year ?? ''}-${two(row.Month)}`;
  return String(row.Year ?? '');
}

/**
 * Each row's label and its change against the row after it (the preceding period). A preceding
 * value of 0 gives no change: there is nothing to divide by.
 */
export function layOut(rows: PeriodSalesRow[], grouping: Grouping, key: string): LaidRow[] {
  return rows.map((row, i) => {
    const v = Number(row[key]) || 0;
    const p = i < rows.length - 1 ? Number(rows[i + 1][key]) || 0 : 0;
    const laid: LaidRow = { ...row, DateStr: dateStrOf(row, grouping), LastRatio: 0, LastRatioStr: '0', IsProfit: false };
    if (rows.length > 1 && i < rows.length - 1 && v !== 0 && p !== 0) {
      const ratio = new Decimal(v).minus(p).div(p).times(100);
      laid.LastRatio = ratio.toNumber();
      laid.LastRatioStr = ratio.toDecimalPlaces(2, Decimal.ROUND_FLOOR).toString();
      laid.IsProfit = v > p;
    }
    return laid;
  });
}

/** The arrow a change carries: a rise green, a fall red, none when the sign and the comparison disagree. */
export function ratioMark(row: LaidRow): 'up' | 'down' | '' {
  if (row.LastRatio > 0 && row.IsProfit) return 'up';
  if (row.LastRatio < 0 && !row.IsProfit) return 'down';
  return '';
}

export const MARK_COLORS = { up: '#00aa00', down: '#f00' } as const;

/** The chart of the laid rows, earliest first. */
export function summaryChart(rows: LaidRow[], key: string, name: string): { categories: string[]; series: { name: string; data: number[] }[] } {
  const earliest = [...rows].reverse();
  return { categories: earliest.map((r) => r.DateStr), series: [{ name, data: earliest.map((r) => Number(r[key]) || 0) }] };
}

export interface SummaryFilter {
  startDay: string;
  endDay: string;
  statType: string | number;
  orderType: string | number;
  isAll: string | number;
  departmentID: string | number;
}

/** The request of a grouping: its name and body; the day grouping asks one day more to compare its first day with. */
export function summaryRequest(grouping: Grouping, f: SummaryFilter, today = dayjs()): { call: 'getSaleDateStatistic' | 'getSaleMonthStatic' | 'getSaleYearStatistic'; body: Record<string, unknown> } {
  const common: Record<string, unknown> = { StatType: f.statType, StatScopeType: f.isAll, Type: f.orderType };
  if (String(f.isAll) === '2') common.DepartmentID = f.departmentID;
  if (grouping === 1) {
    const before = f.startDay ? dayjs(f.startDay).subtract(1, 'day').format('YYYY-MM-DD') : '';
    return { call: 'getSaleDateStatistic', body: { StartTime: before, EndTime: f.endDay, ...common } };
  }
  if (grouping === 2) {
    return { call: 'getSaleMonthStatic', body: { Year: today.year(), StartMonth: today.subtract(1, 'month').month() + 1, EndMonth: today.month() + 1, ...common } };
  }
  return { call: 'getSaleYearStatistic', body: { Year: today.year(), ...common } };
}
