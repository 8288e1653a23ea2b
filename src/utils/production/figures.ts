import { Decimal, D } from '@/utils/decimal';
import { readDate, timeStatistics, type DateInput } from '@/utils/dates';

/**
 * The completion rate in percent: finished × 10000 ÷ planned, rounded down, ÷ 100, in exact decimals
 * (plain floating point makes 57 of 100 into 56.99), written without trailing zeros; 0 when
 * nothing is planned.
 */
export function completionRate(finished: unknown, planned: unknown): string {
  const whole = D(planned);
  if (whole.lte(0)) return '0';
  return D(finished).times(10000).div(whole).floor().div(100).toString();
}

/** How the minutes, hours and days of a relative time are written. */
export type RelativeRounding = 'twoDecimals' | 'halfUp' | 'floor';

function written(value: number, rounding: RelativeRounding): string {
  const exact = new Decimal(value);
  if (rounding === 'twoDecimals') return exact.toFixed(2, Decimal.ROUND_HALF_UP);
  return exact.toDecimalPlaces(0, rounding === 'halfUp' ? Decimal.ROUND_HALF_UP : Decimal.ROUND_FLOOR).toString();
}

/**
 * The time since `time` in words: "刚刚" under a minute, then minutes under an hour, hours under 60
 * hours (not 24), days under 30 days, else whole 30-day months; each production screen rounds its
 * numbers its own way. An empty or unreadable time gives no words.
 */
export function timeStatisticsStr(time: DateInput, rounding: RelativeRounding, now?: DateInput): string {
  if (time === undefined || time === null || time === '' || !readDate(time).isValid()) return '';
  const { S, M, H, D: days } = timeStatistics(time, now);
  if (S < 60) return '刚刚';
  if (M < 60) return written(M, rounding) + '分钟前';
  if (H < 60) return written(H, rounding) + '小时前';
  if (days < 30) return written(days, rounding) + '天前';
  return Math.floor(days / 30) + '个月前';
}
