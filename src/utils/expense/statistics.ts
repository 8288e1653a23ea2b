import { D } from '@/utils/decimal';
import { formatDate, getMonth, getQuarterEndDate, getQuarterStartDate, getYearStartDate } from '@/utils/dates';
import type { ChartData, ChartOpts } from '@/utils/chartOptions';

/** A row of the expense statistics, by cost type (`ExpenseTypeName`) or by clerk (`ClerkName`). */
export interface StatisticRow {
  ExpenseTypeName?: string;
  ClerkName?: string;
  Amount?: number;
  Percentage?: number;
  Count?: number;
}

export const PERIOD_TABS = [
  { code: 1, name: '本月' },
  { code: 2, name: '上月' },
  { code: 3, name: '本季' },
  { code: 4, name: '本年' },
  { code: 5, name: '自定义' },
];

export interface Period {
  start: string;
  end: string;
  /** The two date pickers show. */
  custom: boolean;
}

/** The days of a period tab, by the phone's clock. */
export function periodOf(code: number): Period {
  const today = formatDate('', 'Y-M-D');
  switch (code) {
    case 2:
      return { start: getMonth('s', -1), end: getMonth('e', -1), custom: false };
    case 3:
      return { start: getQuarterStartDate(), end: getQuarterEndDate(), custom: false };
    case 4:
      return { start: getYearStartDate(), end: today, custom: false };
    case 5:
      return { start: today, end: today, custom: true };
    default:
      return { start: getMonth('s', 0), end: getMonth('e', 0), custom: false };
  }
}

export type SortColumn = 'count' | 'amount' | 'share';
/** 0 off, 1 largest first, 2 smallest first. */
export type SortMark = 0 | 1 | 2;
export type SortMarks = Record<SortColumn, SortMark>;

export const NO_SORT: SortMarks = { count: 0, amount: 0, share: 0 };

/** The marks after a tap on a column's sort: largest first, unless it was so already; the others off. */
export function tapSort(marks: SortMarks, column: SortColumn): SortMarks {
  return { ...NO_SORT, [column]: marks[column] === 1 ? 2 : 1 };
}

/** The rows in the order the marks ask (the answer's order with none); the share sorts by amount. */
export function sortedRows<T extends StatisticRow>(rows: T[], marks: SortMarks): T[] {
  const column = (Object.keys(marks) as SortColumn[]).find((c) => marks[c] !== 0);
  if (!column) return rows;
  const valueOf = (row: T) => Number((column === 'count' ? row.Count : row.Amount) ?? 0);
  const sign = marks[column] === 1 ? -1 : 1;
  return [...rows].sort((a, b) => sign * (valueOf(a) - valueOf(b)));
}

/** The period's sum to the cent. */
export function periodSum(rows: StatisticRow[]): string {
  return rows.reduce((sum, row) => sum.plus(D(row.Amount ?? 0)), D(0)).toFixed(2);
}

const RING_COLORS = ['#467CFF', '#00CD08', '#EA2E94', '#EE6666', '#8F00FF', '#EAEF1B', '#FF6B00', '#aaffff', '#ff00ff'];
const COLUMN_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'];

export interface ChartPlan {
  chartData: ChartData;
  opts: ChartOpts;
}

/** The ring of the cost types, with the period's sum in its centre. */
export function ringChart(rows: StatisticRow[], sum: string): ChartPlan {
  return {
    chartData: { series: [{ name: '费用', data: rows.map((r) => ({ name: r.ExpenseTypeName ?? '', value: Number(r.Amount ?? 0) })) }] },
    opts: {
      color: RING_COLORS,
      dataLabel: true,
      legend: { show: true, position: 'right' },
      title: { name: '费用总额', fontSize: 15, color: '#666666' },
      subtitle: { name: sum, fontSize: 25, color: '#7cb5ec' },
      duration: 1000,
      extra: { ring: { ringWidth: 30, customRadius: 80 } },
    },
  };
}

/** The columns of the clerks' amounts. */
export function columnChart(rows: StatisticRow[]): ChartPlan {
  return {
    chartData: { categories: rows.map((r) => r.ClerkName ?? ''), series: [{ name: '金额', data: rows.map((r) => Number(r.Amount ?? 0)) }] },
    opts: {
      color: COLUMN_COLORS,
      xAxis: { disableGrid: true },
      yAxis: { min: 0 },
      duration: 1000,
      extra: { column: { type: 'group', width: 30 } },
    },
  };
}
