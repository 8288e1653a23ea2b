import Decimal from 'decimal.js';
import dayjs, { type Dayjs } from 'dayjs';

/** A day written year-month-day without leading zeros (2025-1-9), as the day statistics take it. */
export const looseDay = (d: Dayjs): string => `${d.year()}-${d.month() + 1}-${d.date()}`;

/** The last seven days up to today. */
export function lastWeek(today = dayjs()): { begin: string; end: string } {
  return { begin: looseDay(today.subtract(6, 'day')), end: looseDay(today) };
}

/** A month's days: to today for the current month, else to its last day. */
export function monthDays(year: number, month: number, today = dayjs()): { begin: string; end: string } {
  const first = dayjs(new Date(year, month - 1, 1));
  const current = today.year() === year && today.month() + 1 === month;
  return { begin: looseDay(first), end: looseDay(current ? today : first.endOf('month')) };
}

export const monthKey = (year: number, month: number): string => `${year}-${month}`;
export const monthText = (year: number, month: number): string => `${year}年${month}月`;

/** A value with exactly two decimals; an empty value gives "0.00". */
export function formatting(value: unknown): string {
  const n = Number(value);
  return new Decimal(Number.isFinite(n) ? n : 0).toFixed(2);
}

export interface DayOrderRow {
  Time?: string;
  OrderAmount?: number;
  ActualAmount?: number;
  OrderCount?: number;
  OrderPrice?: number;
  ShopCount?: number;
}

export interface DayOrdersShown {
  rows: DayOrderRow[];
  headline: { showTime: string; orderAmount: number; orderCount: number; orderPrice: number; shopCount: number };
  chart: { categories: string[]; series: { name: string; data: number[] }[] };
}

/** An answer as shown: days cut to MM-DD, the headline from the last day, the chart's four series. */
export function showDays(answer: DayOrderRow[]): DayOrdersShown {
  const rows = answer.map((r) => ({ ...r, Time: String(r.Time ?? '').slice(5, 10) }));
  const last = rows[rows.length - 1] ?? {};
  const num = (v: unknown) => Number(v) || 0;
  return {
    rows,
    headline: { showTime: last.Time ?? '', orderAmount: num(last.OrderAmount), orderCount: num(last.OrderCount), orderPrice: num(last.OrderPrice), shopCount: num(last.ShopCount) },
    chart: {
      categories: rows.map((r) => r.Time ?? ''),
      series: [
        { name: '订单金额', data: rows.map((r) => num(r.ActualAmount)) },
        { name: '订单数', data: rows.map((r) => num(r.OrderCount)) },
        { name: '客单价', data: rows.map((r) => num(r.OrderPrice)) },
        { name: '下单客户数', data: rows.map((r) => num(r.ShopCount)) },
      ],
    },
  };
}
