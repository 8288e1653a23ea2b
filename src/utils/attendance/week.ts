/**
 * Weeks of the attendance pages, Monday to Sunday, on calendar days of the phone's time zone: a
 * Sunday belongs to the week that began six days before it. Every function takes the date it works
 * on, so a picked day is as good as today.
 */
import dayjs, { type Dayjs } from 'dayjs';

/** Monday 0 to Sunday 6. */
export function weekdayOf(day: Dayjs): number {
  return (day.day() + 6) % 7;
}

export function mondayOf(day: Dayjs): Dayjs {
  return day.startOf('day').subtract(weekdayOf(day), 'day');
}

export function sundayOf(day: Dayjs): Dayjs {
  return mondayOf(day).add(6, 'day');
}

/** The weekday of a month's first day, Monday 0 to Sunday 6. */
export function monthOffset(day: Dayjs): number {
  return weekdayOf(day.startOf('month'));
}

/** How many Monday-to-Sunday weeks a month touches: 4, 5 or 6. */
export function weeksInMonth(day: Dayjs): number {
  return Math.ceil((day.daysInMonth() + monthOffset(day)) / 7);
}

/** The week of its month a day lies in, from 1. */
export function weekNumber(day: Dayjs): number {
  return Math.ceil((day.date() + monthOffset(day)) / 7);
}

export const WEEK_CHIPS = ['第一周', '第二周', '第三周', '第四周', '第五周', '第六周'];

/** The chips of a month's weeks. */
export function weekChips(count: number): string[] {
  return WEEK_CHIPS.slice(0, Math.max(4, Math.min(6, count)));
}

export interface Week {
  monday: Dayjs;
  sunday: Dayjs;
}

export function weekOf(day: Dayjs): Week {
  return { monday: mondayOf(day), sunday: sundayOf(day) };
}

/** The week `weeks` weeks on (back when negative). */
export function stepWeek(week: Week, weeks: number): Week {
  return { monday: week.monday.add(7 * weeks, 'day'), sunday: week.sunday.add(7 * weeks, 'day') };
}

/** A month's first and last day. */
export function monthEnds(year: number, month: number): { first: Dayjs; last: Dayjs } {
  const first = dayjs(new Date(year, month - 1, 1));
  return { first, last: first.endOf('month').startOf('day') };
}

export const queryDay = (day: Dayjs) => day.format('YYYY-MM-DD');
export const shownDay = (day: Dayjs) => day.format('MM-DD');
