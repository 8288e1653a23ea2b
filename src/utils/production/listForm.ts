import { formatDate, getDate } from '@/utils/dates';
import { D } from '@/utils/decimal';
import { CUSTOM_TIME, isCustomTime, TIME_PRESETS } from '@/utils/timeFilter';

/** The chips of the production lists' "时间" group, in their order; "自定义" keeps the range in force. */
export const PRODUCTION_TIME_CHIPS = TIME_PRESETS;
export { CUSTOM_TIME };

/** The time range of a production list query. */
export interface TimeRange {
  StartTime: string;
  EndTime: string;
}

/**
 * The range after a time chip: "自定义" keeps the range in force, or runs over today when there is
 * none; another chip takes its preset's days ("上周" last week's Monday to Sunday); the chip tapped
 * off (the empty mode) clears the range.
 */
export function timeChoice(mode: unknown, range: TimeRange, today = formatDate('', 'Y-M-D')): TimeRange {
  if (isCustomTime(mode)) {
    return range.StartTime || range.EndTime ? { StartTime: range.StartTime, EndTime: range.EndTime } : { StartTime: today, EndTime: today };
  }
  const { startDay, endDay } = getDate(mode === undefined || mode === null ? '' : String(mode));
  return { StartTime: startDay, EndTime: endDay };
}

/** The body of one page of a production list: the whole query, pages counted from 0 for the server. */
export function pageBody<Q extends object>(query: Q, pageNo: number, pageSize: number): Q & { PageIndex: number; PageSize: number } {
  return { ...query, PageIndex: pageNo - 1, PageSize: pageSize };
}

/** A chip toggled: its value, or the empty value when the field already held it (codes compare loosely). */
export function toggled(held: unknown, value: unknown, same: (a: unknown, b: unknown) => boolean): unknown {
  return same(held, value) ? '' : value;
}

/**
 * How much of a planned quantity is done, in percent as written over a bar or in a ring, and the
 * share of the bar filled (at most all of it). Nothing planned, or no number planned, is 0% and an
 * empty bar, never NaN or Infinity.
 */
export function doneShare(done: unknown, planned: unknown): { percent: number; fill: number } {
  const whole = D(planned);
  if (whole.lte(0)) return { percent: 0, fill: 0 };
  // a share read to the hundredth of a per cent ("8.33"), never the double's own digits
  const percent = D(done).div(whole).times(100).toDecimalPlaces(2);
  const fill = percent.lt(0) ? 0 : percent.gt(100) ? 100 : percent.toNumber();
  return { percent: percent.toNumber(), fill };
}

/** A planned quantity less what is done, exactly; empty values count as 0. */
export function leftOf(planned: unknown, done: unknown): number {
  return D(planned).sub(D(done)).toNumber();
}
