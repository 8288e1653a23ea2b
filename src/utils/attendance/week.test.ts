/*
 * Checks the attendance week arithmetic on fixed dates, then the request bodies and figures that
 * the records module builds. Days go in as text, pass through dayjs into the week functions and
 * come back out through queryDay, so expectations are plain strings. No case reads today's date or
 * shares state with another.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { dayReportQueries, detailFigure, notClockedIn, periodFigures, rankText } from './records';
import { monthEnds, queryDay, stepWeek, weekChips, weekNumber, weekOf, weeksInMonth } from './week';

const week = (text: string) => {
  const w = weekOf(dayjs(text));
  return [queryDay(w.monday), queryDay(w.sunday)];
};

describe('weeks', () => {
  it.each([
    ['week 1 of May 2024 starts in April', '2024-05-01', ['2024-04-29', '2024-05-05'], 1],
    ['a Sunday belongs to the week before it', '2024-05-12', ['2024-05-06', '2024-05-12'], 2],
    ['a Monday starts its own week', '2025-01-06', ['2025-01-06', '2025-01-12'], 2],
    ['a week over the year end', '2024-12-31', ['2024-12-30', '2025-01-05'], 6],
  ])('%s', (_name, day, ends, number) => {
    expect(week(day)).toEqual(ends);
    // The number counts within the month of the day itself, not of its Monday. 1 December 2024 is
    // a Sunday, offset 6, so the 31st gives ceil(37 / 7) = 6 although that week ends in January.
    expect(weekNumber(dayjs(day))).toBe(number);
  });

  it.each([
    ['June 2024', '2024-06-10', 5],
    ['September 2024, 30 days from a Sunday', '2024-09-10', 6],
    ['February 2027, 28 days from a Monday', '2027-02-10', 4],
  ])('%s has its weeks', (_name, day, count) => {
    expect(weeksInMonth(dayjs(day))).toBe(count);
    // The expected texts are indexed by the count; the four blanks fill indexes 0 to 3, which no
    // month reaches.
    expect(weekChips(count).at(-1)).toBe(['', '', '', '', '第四周', '第五周', '第六周'][count]);
  });

  it('steps by seven days: chip 2 to chip 4 moves 14, "上一周" from 6 January goes into December', () => {
    const two = weekOf(dayjs('2024-05-08'));
    expect(queryDay(stepWeek(two, 4 - 2).monday)).toBe('2024-05-20');
    const back = stepWeek(weekOf(dayjs('2025-01-06')), -1);
    expect([queryDay(back.monday), queryDay(back.sunday)]).toEqual(['2024-12-30', '2025-01-05']);
    expect([2024, 2100].map((y) => queryDay(monthEnds(y, 2).last))).toEqual(['2024-02-29', '2100-02-28']);
  });
});

describe('the day report and the figures', () => {
  it('asks for a day or a range in each query\'s own words', () => {
    expect(dayReportQueries({ day: '2026-12-29' })).toEqual({
      records: { TimeType: 'Day', PageIndex: 0, PageSize: 10, StartTimeString: '2026-12-29' },
      egress: { TimeType: 'Day', StartTimeString: '2026-12-29' },
      repairs: { date: '2026-12-29' },
    });
    expect(dayReportQueries({ first: '2026-12-01', last: '2026-12-07' })).toEqual({
      records: { TimeType: 'Day', PageIndex: 0, PageSize: 10, startTime: '2026-12-01', endTime: '2026-12-07' },
      egress: { TimeType: 'Day', startTime: '2026-12-01', endTime: '2026-12-07' },
      repairs: { startTime: '2026-12-01', endTime: '2026-12-07' },
    });
  });

  it('reads the figures as the views show them', () => {
    const stats = { RecorFieldPersonnel: 3, RecordLate: 2 };
    expect(periodFigures(stats, 2).map((f) => f.value)).toEqual([0, 2, 0, 0, 0, 3, 0, 0, 0]);
    // A find without a match would give undefined, so 0 also proves that code 64 is in the list.
    expect(periodFigures(stats, 4).find((f) => f.code === 64)?.value).toBe(0);
    // The difference may go below zero: 3 due less 5 clocked in stays -2.
    expect([notClockedIn({ ShouldPunchClock: 3, PunchClock: 5 }), notClockedIn(null)]).toEqual([-2, 0]);
    expect([0, 8, 9].map(rankText)).toEqual(['01', '09', '10']);
    // Minutes become hours with at most two decimals: 450 / 60 = 7.5 and 100 / 60 = 1.67.
    expect([detailFigure(1, { WorkingMinute: 450 }), detailFigure(1, { WorkingMinute: 100 }), detailFigure(2, { Count: 3 })]).toEqual(['7.5小时', '1.67小时', '3次']);
  });
});
