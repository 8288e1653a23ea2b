/**
 * The customer's sales by goods category over one day, month or year: the period and its steps,
 * the statistics query and the ring the answer becomes.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { ChartData, ChartOpts } from '@/utils/chartOptions';

export type PeriodKind = 'Day' | 'Month' | 'Year';

export interface SalesPeriod {
  /** The first day of the period, "YYYY-MM-DD". */
  startTime: string;
  /** The first day after the period, "YYYY-MM-DD". */
  endTime: string;
  /** The period's label: "YYYY-MM-DD", "YYYY-MM" or "YYYY". */
  startTimeStr: string;
}

const UNIT: Record<PeriodKind, 'day' | 'month' | 'year'> = { Day: 'day', Month: 'month', Year: 'year' };
const LABEL: Record<PeriodKind, string> = { Day: 'YYYY-MM-DD', Month: 'YYYY-MM', Year: 'YYYY' };
const DAY = 'YYYY-MM-DD';

function periodFrom(start: Dayjs, kind: PeriodKind): SalesPeriod {
  return {
    startTime: start.format(DAY),
    endTime: start.add(1, UNIT[kind]).format(DAY),
    startTimeStr: start.format(LABEL[kind]),
  };
}

/** The period of that kind holding `today`: today, this month from its first, this year from January 1. */
export function currentPeriod(kind: PeriodKind, today: Dayjs = dayjs()): SalesPeriod {
  return periodFrom(today.startOf(UNIT[kind]), kind);
}

/** The period one day, month or year before (-1) or after (1) the one starting on `startTime`. */
export function stepPeriod(startTime: string, kind: PeriodKind, step: 1 | -1): SalesPeriod {
  // a month or year starts on its first day, so a step never lands on a short month's missing day
  const start = dayjs(startTime).startOf(UNIT[kind]);
  return periodFrom(start.add(step, UNIT[kind]), kind);
}

/** The statistics query of one customer's ordered goods by category over the period. */
export function categoryStatBody(customerID: unknown, period: SalesPeriod) {
  return {
    GradeFilter: 1,
    CustomerID: customerID,
    IsCustomer: true,
    StartTime: period.startTime,
    EndTime: period.endTime,
    StatType: 1,
    StatScopeType: 4,
    Type: 1,
  };
}

export interface CategoryStatEntry {
  Category?: string;
  OrderCount?: number;
  OrderAmount?: number;
}

/** 1 measures by order count, anything else by order amount. */
export type Measure = 1 | 2;

/** The ring's one series: a slice per category, largest measure first, labels left to the legend. */
export function categorySeries(list: readonly CategoryStatEntry[] | null | undefined, according: Measure): ChartData {
  const measure = (e: CategoryStatEntry) => Number(according === 1 ? e.OrderCount : e.OrderAmount) || 0;
  const slices = [...(list ?? [])]
    .sort((a, b) => measure(b) - measure(a))
    .map((e) => ({ name: String(e.Category ?? ''), value: measure(e), labelShow: false }));
  return { series: [{ name: '下单商品分类', data: slices }] };
}

/** How the ring is drawn. */
export const RING_OPTS: ChartOpts = {
  title: { name: '' },
  subtitle: { name: '下单商品分类' },
  legend: { show: true, position: 'right' },
  dataLabel: true,
  xAxis: { scrollShow: false, rotateLabel: false },
  extra: {
    ring: {
      ringWidth: 20,
      activeOpacity: 0.5,
      activeRadius: 10,
      labelWidth: 15,
      border: true,
      borderWidth: 3,
      borderColor: '#FFFFFF',
      customRadius: 100,
    },
  },
};
