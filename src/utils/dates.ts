import dayjs, { type Dayjs } from 'dayjs';

/** A date, a date text, a time stamp, or empty for now. */
export type DateInput = Date | Dayjs | string | number | null | undefined;

export interface DateRange {
  startDay: string;
  endDay: string;
}

const DAY = 'YYYY-MM-DD';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const SLASHED = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

const pad = (n: number): string => String(n).padStart(2, '0');

/** Reads a date; in a date text "." and "-" count as "/", and the empty value is now. */
export function readDate(value: DateInput): Dayjs {
  if (value === undefined || value === null || value === '') return dayjs();
  if (typeof value !== 'string') return dayjs(value);
  const text = value.trim().replace(/[.-]/g, '/');
  const m = SLASHED.exec(text);
  if (!m) return dayjs(new Date(text));
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  return dayjs(new Date(y, mo - 1, d, h, mi, s));
}

/**
 * "Y", "M", "D", "h", "m", "s" (the first of each) become year, month, day, hour, minute and second.
 * A text that is no date gives the empty text, never "NaN".
 */
export function formatDate(value: DateInput, pattern: string): string {
  const d = readDate(value);
  if (!d.isValid()) return '';
  return pattern
    .replace('Y', String(d.year()))
    .replace('M', pad(d.month() + 1))
    .replace('D', pad(d.date()))
    .replace('h', pad(d.hour()))
    .replace('m', pad(d.minute()))
    .replace('s', pad(d.second()));
}

export function formatDates(value: DateInput): string {
  return formatDate(value, 'Y-M-D h:m:s');
}

/** Runs of "Y", "m" (month), "d", "H", "M" (minute), "S": one letter as it is, longer runs padded, never cut. */
export function dateFormat(pattern: string, value: DateInput): string {
  const d = readDate(value);
  if (!d.isValid()) return '';
  const tokens: [RegExp, number][] = [
    [/Y+/, d.year()],
    [/m+/, d.month() + 1],
    [/d+/, d.date()],
    [/H+/, d.hour()],
    [/M+/, d.minute()],
    [/S+/, d.second()],
  ];
  let out = pattern;
  for (const [token, n] of tokens) out = out.replace(token, (run) => String(n).padStart(run.length, '0'));
  return out;
}

function today(): Dayjs {
  return dayjs().startOf('day');
}

/** Monday ("s") or Sunday ("e") of this week, `weeks` weeks away; the week runs Monday to Sunday. */
export function getMonday(end: string, weeks = 0): string {
  const now = today();
  const weekday = now.day() || 7;
  const day = end === 'e' ? now.add(7 - weekday, 'day') : now.subtract(weekday - 1, 'day');
  return day.add(weeks * 7, 'day').format(DAY);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function lastDayOf(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The first ("s") or last ("e") day of the month `months` away from this one. */
export function getMonth(end: string, months = 0): string {
  const now = today();
  let year = now.year();
  let month = now.month() + 1 + months;
  while (month > 12) {
    month -= 12;
    year++;
  }
  while (month < 1) {
    month += 12;
    year--;
  }
  const day = end === 'e' ? lastDayOf(year, month) : 1;
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** [today − days, today] when `past`, else [today, today + days]. */
export function getDateRange(days: number, past: boolean): [string, string] {
  const now = today();
  return past ? [now.subtract(days, 'day').format(DAY), now.format(DAY)] : [now.format(DAY), now.add(days, 'day').format(DAY)];
}

function range([startDay, endDay]: [string, string]): DateRange {
  return { startDay, endDay };
}

/**
 * The date range of a list filter's preset; both ends empty for an unknown preset. "thisYear" runs
 * from 1 January to `nowDay` (the page's own today, fixed when it opened), today when not given.
 */
export function getDate(preset: string, nowDay?: string): DateRange {
  switch (preset) {
    case 'thisYear': {
      const end = nowDay ? readDate(nowDay) : today();
      return range([end.startOf('year').format(DAY), end.format(DAY)]);
    }
    case 'thisWeek':
      return range([getMonday('s'), getMonday('e')]);
    case 'lastWeek':
      return range([getMonday('s', -1), getMonday('e', -1)]);
    case 'pastWeek':
      return range(getDateRange(6, true));
    case 'thisMonth':
      return range([getMonth('s', 0), getMonth('e', 0)]);
    case 'lastMonth':
      return range([getMonth('s', -1), getMonth('e', -1)]);
    case 'pastMonth':
      return range(getDateRange(30, true));
    case 'yesterday': {
      const day = today().subtract(1, 'day').format(DAY);
      return range([day, day]);
    }
    case 'today': {
      const day = today().format(DAY);
      return range([day, day]);
    }
    default:
      return range(['', '']);
  }
}

/** Today's day `months` months away; a day the month lacks rolls over into the next month. */
function sameDayMonthsAway(months: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() + months, now.getDate());
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${d.getDate()}`;
}

export function getLastMonth(): string {
  return sameDayMonthsAway(-1);
}

export function getHinderMonth(): string {
  return sameDayMonthsAway(1);
}

function quarterStart(): Dayjs {
  const now = today();
  return now.month(Math.floor(now.month() / 3) * 3).date(1);
}

export function getQuarterStartDate(): string {
  return quarterStart().format(DAY);
}

export function getQuarterEndDate(): string {
  return quarterStart().add(3, 'month').subtract(1, 'day').format(DAY);
}

/** January 1 of this year, month and day without leading zeros. */
export function getYearStartDate(): string {
  return `${dayjs().year()}-1-1`;
}

export function getNextDate(date: DateInput, days: number): string {
  return readDate(date).add(days, 'day').format(DAY);
}

const UNITS = { y: 'year', m: 'month', d: 'day', h: 'hour', mi: 'minute', s: 'second' } as const;

function moved(date: DateInput, unit: string, n: number, allowed: readonly string[]): Dayjs {
  const d = readDate(date);
  if (!allowed.includes(unit)) return d;
  return d.add(n, UNITS[unit as keyof typeof UNITS]);
}

/** The date-time moved by `n` units ("y", "m", "d", "h", "mi", "s"); another unit leaves it. */
export function afterDates(date: DateInput, unit: string, n: number): string {
  return moved(date, unit, n, Object.keys(UNITS)).format(DATE_TIME);
}

/**
 * The date moved by `n` calendar years, months or days ("y", "m", "d"); a day the target month
 * lacks runs on into the next month (2024-01-31 plus one month is 2024-03-02), as the phone's
 * calendar counts it, where dayjs would clamp to the month's last day.
 */
export function afterDates2(date?: DateInput, unit = 'd', n = 0): string {
  const d = readDate(date);
  const [y, m, day] = [d.year(), d.month(), d.date()];
  if (unit === 'y') return dayjs(new Date(y + n, m, day)).format(DAY);
  if (unit === 'm') return dayjs(new Date(y, m + n, day)).format(DAY);
  if (unit === 'd') return d.add(n, 'day').format(DAY);
  return d.format(DAY);
}

/** Whole days between now and the date, either way. */
export function dateDiff(date: DateInput): number {
  return Math.floor(Math.abs(Date.now() - readDate(date).valueOf()) / 86_400_000);
}

export interface TimeStatistics {
  diff: number;
  S: number;
  s: number;
  M: number;
  m: number;
  H: number;
  h: number;
  D: number;
  d: number;
}

/** Time from `start` to `end` (now when missing): totals with fractions, and the whole parts within each unit. */
export function timeStatistics(start: DateInput, end?: DateInput): TimeStatistics {
  const diff = readDate(end).valueOf() - readDate(start).valueOf();
  const S = diff / 1000;
  const M = S / 60;
  const H = M / 60;
  const D = H / 24;
  return { diff, S, s: Math.trunc(S) % 60, M, m: Math.trunc(M) % 60, H, h: Math.trunc(H) % 24, D, d: Math.trunc(D) };
}

/** A moment as the server reads it, in UTC ("…Z"): an instant, never a day (its date part is the UTC day). */
export function instantText(at: Date): string {
  return at.toISOString();
}
