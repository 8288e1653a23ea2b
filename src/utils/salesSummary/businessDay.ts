import Decimal from 'decimal.js';
import dayjs from 'dayjs';

/** A fraction as per cent: rounded to the hundredth, halves upward, no trailing zeros (0.12345 → "12.35"). */
export function percentText(fraction: unknown): string {
  const n = Number(fraction);
  if (!Number.isFinite(n)) return '0';
  return new Decimal(n).times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString();
}

export type Mark = 'up' | 'down' | '';

export function markOf(value: unknown): Mark {
  const n = Number(value) || 0;
  return n > 0 ? 'up' : n < 0 ? 'down' : '';
}

export const RISE_COLOR = '#ED4F4F';
export const FALL_COLOR = '#37C0AB';

/** A comparison line's colour: red for a rise, green for a fall; at 0 the sales line is green and every other red. */
export function compareColor(value: unknown, zeroIsFall = false): string {
  const n = Number(value) || 0;
  if (n > 0) return RISE_COLOR;
  if (n < 0) return FALL_COLOR;
  return zeroIsFall ? FALL_COLOR : RISE_COLOR;
}

/**
 * The day shown and the day after it: from a `date` written yyyymmdd, else today. A date that is not
 * eight digits of a real day falls back to today.
 */
export function dayOfQuery(date: string | undefined, today = dayjs()): { startTime: string; endTime: string } {
  let day = today.startOf('day');
  if (date && /^\d{8}$/.test(date)) {
    const asked = dayjs(`${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}`, 'YYYY-MM-DD');
    if (asked.isValid() && asked.format('YYYYMMDD') === date) day = asked;
  }
  return dayPeriod(day.format('YYYY-MM-DD'));
}

export function dayPeriod(startTime: string): { startTime: string; endTime: string } {
  return { startTime, endTime: dayjs(startTime).add(1, 'day').format('YYYY-MM-DD') };
}

/** The week's comparison: the seven days that end with the day shown (the end day not counted). */
export function weekBody(endTime: string): { StartTime: string; EndTime: string } {
  return { StartTime: dayjs(endTime).subtract(7, 'day').format('YYYY-MM-DD'), EndTime: endTime };
}

export interface ComparisonDay {
  Day?: number;
  SaleAmount?: number;
  OnlineAmount?: number;
  ReturnAmount?: number;
}

export function weekChart(days: ComparisonDay[]): { categories: string[]; series: { name: string; data: number[] }[] } {
  return {
    categories: days.map((d) => String(d.Day ?? '').padStart(2, '0')),
    series: [
      { name: '销售额', data: days.map((d) => Number(d.SaleAmount) || 0) },
      { name: '线上销售', data: days.map((d) => Number(d.OnlineAmount) || 0) },
      { name: '退货', data: days.map((d) => Number(d.ReturnAmount) || 0) },
    ],
  };
}

export const WEEK_COLORS = ['#FF8723', '#5288FF', '#9B9B9B'];
