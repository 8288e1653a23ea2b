/*
 * Pins the results of the date helpers, first the ranges and presets counted from today, then the
 * date texts, moves and spans. Those helpers read the clock themselves, so a test about today must
 * call `on` before it calls them, and the hook after each test gives the real clock back. Expected
 * values are local calendar dates written out by hand, chosen around leap days, month ends and
 * year ends, where the helpers differ from each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterDates, afterDates2, dateDiff, dateFormat, formatDate, getDate, getDateRange, getHinderMonth, getLastMonth,
  getMonday, getMonth, getNextDate, getQuarterEndDate, getQuarterStartDate, getYearStartDate, timeStatistics,
} from './dates';
import { formatTime } from './formatTime';

/**
 * Freezes the clock at a local time, with `m` counted from 1. The half hour keeps now off
 * midnight, so a helper that needs the start of the day has to cut the time off itself. A second
 * call in the same test just moves the clock.
 */
function on(y: number, m: number, d: number, h = 12) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(y, m - 1, d, h, 30, 0));
}

// Runs after a failed test too, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('week, month and preset ranges', () => {
  // Sunday is the edge: its weekday 0 is read as 7, so 9 June goes back six days to 3 June. With 0
  // it would go one day forward, to the Monday of the next week.
  it.each([
    ['a Sunday', [2024, 6, 9], '2024-06-03', '2024-06-09'],
    ['a Monday', [2024, 6, 10], '2024-06-10', '2024-06-16'],
    ['a Wednesday across a month end', [2024, 7, 31], '2024-07-29', '2024-08-04'],
  ])('this week on %s runs Monday to Sunday', (_name, [y, m, d], startDay, endDay) => {
    on(y, m, d);
    expect(getDate('thisWeek')).toEqual({ startDay, endDay });
  });

  it('takes last week as the Monday to Sunday before this one, also on a Sunday', () => {
    on(2024, 6, 9);
    expect(getDate('lastWeek')).toEqual({ startDay: '2024-05-27', endDay: '2024-06-02' });
  });

  // The shift is added after the end of the week is found: Sunday 9 June plus 7 days is 16 June.
  it('moves the week by whole weeks', () => {
    on(2024, 6, 9);
    expect([getMonday('s', -1), getMonday('e', 1)]).toEqual(['2024-05-27', '2024-06-16']);
  });

  // The month number may leave 1 to 12 and is brought back with the year: January less 12 is -11,
  // then 1 in 2023; December plus 11 is 23, then 11 in 2025. The century rows hold the leap year
  // rule, with 2000 a leap year and 2100 not.
  it.each([
    [[2024, 3, 15], 'e', -1, '2024-02-29'],
    [[2023, 3, 15], 'e', -1, '2023-02-28'],
    [[2000, 3, 1], 'e', -1, '2000-02-29'],
    [[2100, 3, 1], 'e', -1, '2100-02-28'],
    [[2024, 2, 29], 's', -3, '2023-11-01'],
    [[2024, 12, 31], 'e', 11, '2025-11-30'],
    [[2024, 1, 10], 's', -12, '2023-01-01'],
  ])('on %j getMonth(%s, %i) is %s', ([y, m, d], end, months, expected) => {
    on(y, m, d);
    expect(getMonth(end as string, months as number)).toBe(expected);
  });

  it('gives the other presets', () => {
    on(2024, 3, 1);
    expect(getDate('yesterday')).toEqual({ startDay: '2024-02-29', endDay: '2024-02-29' });
    expect(getDate('today')).toEqual({ startDay: '2024-03-01', endDay: '2024-03-01' });
    // Six days back, so that today makes the seventh.
    expect(getDate('pastWeek')).toEqual({ startDay: '2024-02-24', endDay: '2024-03-01' });
    // a Friday: the week before runs from the Monday eleven days back
    expect(getDate('lastWeek')).toEqual({ startDay: '2024-02-19', endDay: '2024-02-25' });
    // Thirty days back, not a calendar month: 1 March less 30 days is 31 January in a leap year.
    expect(getDate('pastMonth')).toEqual({ startDay: '2024-01-31', endDay: '2024-03-01' });
    expect(getDate('lastMonth')).toEqual({ startDay: '2024-02-01', endDay: '2024-02-29' });
    expect(getDate('thisMonth')).toEqual({ startDay: '2024-03-01', endDay: '2024-03-31' });
    expect(getDate('later')).toEqual({ startDay: '', endDay: '' });
    // `days` is added to today, so 0 gives a single day and 2 a range of three.
    expect(getDateRange(0, false)).toEqual(['2024-03-01', '2024-03-01']);
    expect(getDateRange(2, false)).toEqual(['2024-03-01', '2024-03-03']);
  });

  it('rolls a day the target month lacks into the month after it, without a leading zero on the day', () => {
    on(2024, 3, 31);
    // 31 February is counted on past the 29 days of 2024 to 2 March, so "last month" can stay in
    // the current one.
    expect(getLastMonth()).toBe('2024-03-2');
    on(2024, 1, 31);
    expect(getHinderMonth()).toBe('2024-03-2');
    on(2024, 5, 6);
    expect([getLastMonth(), getHinderMonth()]).toEqual(['2024-04-6', '2024-06-6']);
  });

  // The quarter's first month is the zero-based month cut to a multiple of 3: May is 4, cut to 3,
  // which is April. The end is the day before the next quarter, so month lengths need no table.
  it.each([
    [[2024, 5, 6], '2024-04-01', '2024-06-30'],
    [[2024, 12, 31], '2024-10-01', '2024-12-31'],
    [[2024, 1, 1], '2024-01-01', '2024-03-31'],
  ])('on %j the quarter runs %s to %s', ([y, m, d], start, end) => {
    on(y, m, d);
    expect([getQuarterStartDate(), getQuarterEndDate(), getYearStartDate()]).toEqual([start, end, `${y}-1-1`]);
  });
});

describe('date texts', () => {
  it('formats with the first Y, M, D, h, m and s, reading "." and "-" as "/"', () => {
    on(2024, 5, 6, 9);
    // The empty text reads as now, hence the frozen date.
    expect(formatDate('', 'Y-M-D')).toBe('2024-05-06');
    expect(formatDate('2024.5.6', 'Y-M-D h:m:s')).toBe('2024-05-06 00:00:00');
    // An unreadable date must end in the empty text before any part is filled in.
    expect([formatDate('昨天下午', 'h:m'), dateFormat('YYYY-mm-dd', 'not a date')]).toEqual(['', '']);
    expect(formatDate('2024-12-01 08:07:06', 'Y年M月D日h时m分')).toBe('2024年12月01日08时07分');
    expect(formatDate(new Date(2024, 0, 2, 3, 4), 'h:m')).toBe('03:04');
  });

  it('pads runs of more than one letter in dateFormat and leaves single letters as they are', () => {
    const d = new Date(2024, 4, 6, 7, 8, 9);
    // The letters swap meaning between the two formatters: here "m" is the month and "M" the
    // minute, in `formatDate` the other way round.
    expect(dateFormat('YYYY-mm-dd HH:MM:SS', d)).toBe('2024-05-06 07:08:09');
    expect(dateFormat('Y-m-d', d)).toBe('2024-5-6');
    // A run sets the least width only, so "YY" still gives all four digits while "mmm" pads 5 to
    // "005".
    expect(dateFormat('YY/mmm', d)).toBe('2024/005');
  });

  it('moves dates by units, leaving them for an unknown unit', () => {
    // dayjs holds 31 January plus a month at the last day of February; `afterDates2` gives 2 March
    // for the same move.
    expect(afterDates('2024-01-31 10:00:00', 'm', 1)).toBe('2024-02-29 10:00:00');
    expect(afterDates('2024-01-31 23:30:00', 'mi', 45)).toBe('2024-02-01 00:15:00');
    expect(afterDates('2024-01-31 10:00:00', 'w', 1)).toBe('2024-01-31 10:00:00');
    expect(afterDates2('2024.2.28', 'd', 2)).toBe('2024-03-01');
    // Hours are a unit for `afterDates` but not here, so even 30 of them leave the day alone.
    expect(afterDates2('2024-02-28', 'h', 30)).toBe('2024-02-28');
    expect(afterDates2('2024-03-01', 'd', -1)).toBe('2024-02-29');
  });

  it.each([
    ['2024-01-31', 'm', 1, '2024-03-02'],
    ['2023-01-31', 'm', 1, '2023-03-03'],
    ['2024-03-31', 'm', -1, '2024-03-02'],
    ['2024-12-15', 'm', 2, '2025-02-15'],
    ['2024-05-31', 'm', -12, '2023-05-31'],
    ['2024-02-29', 'y', 1, '2025-03-01'],
    ['2024-02-29', 'y', 4, '2028-02-29'],
    ['2024-02-29', 'y', -1, '2023-03-01'],
  ])('runs a day the target month lacks on into the next: %s %s %i → %s', (date, unit, n, expected) => {
    expect(afterDates2(date, unit, n)).toBe(expected);
    expect(getNextDate('2024.12.31', 1)).toBe('2025-01-01');
    expect(getNextDate('2024-03-01', -1)).toBe('2024-02-29');
  });

  it('counts whole days either way and splits a span into its units', () => {
    on(2024, 5, 6, 12);
    // From midnight on 1 May to 12:30 on 6 May is five and a half days, cut to 5. The 10th is four
    // dates ahead but less than four full days, so it gives 3.
    expect(dateDiff('2024-05-01')).toBe(5);
    expect(dateDiff('2024-05-10')).toBe(3);
    const t = timeStatistics('2024-05-05 10:58:30', '2024-05-06 12:00:00');
    // The span is 25 hours, 1 minute and 30 seconds: capitals hold the whole span in one unit,
    // small letters what is left within the next larger unit.
    expect(t).toMatchObject({ diff: 90_090_000, S: 90_090, s: 30, m: 1, h: 1, d: 1 });
    expect(t.H).toBeCloseTo(25.025);
    expect(timeStatistics('2024-05-06 11:59:00').M).toBeCloseTo(31);
  });

  it('renders formatTime in the library pattern, empty for an empty value', () => {
    expect(formatTime('2024-05-06T08:09:10')).toBe('2024-05-06 08:09:10');
    // "MM" is the month here, where `dateFormat` would put the minute, so patterns can't be shared
    // between them.
    expect(formatTime(new Date(2024, 4, 6), 'YYYY-MM')).toBe('2024-05');
    expect([formatTime(''), formatTime(null), formatTime('not a date')]).toEqual(['', '', '']);
  });
});
