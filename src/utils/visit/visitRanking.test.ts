/*
 * Checks the path from a quick button to the ranking page's figures: a button and a clock date
 * become a period, the period becomes the count query and the one before it, and the answers
 * become a difference and a chart. A second group covers ordering, where the column and direction
 * returned by one tap are fed to the next tap and to the sort. Dates are passed in, so results
 * don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { chartHeading, clerkRecordUrl, countQuery, difference, medalOf, previousCountQuery, quickPeriod, rankRows, switchRanking, visitChartData } from './visitRanking';

describe('visit ranking periods', () => {
  // JavaScript months count from 0, so new Date(2024, 2, 1) is 1 March, while the queries count
  // months from 1. The dates sit on month and year edges: a day before 1 March 2024 is 29
  // February, and the comparison steps back once more to the 28th.
  it.each([
    ['yesterday on 1 March of a leap year', 'yesterday', new Date(2024, 2, 1), { TimeType: 1, Year: 2024, Month: 2, Day: 29 }, { TimeType: 1, Year: 2024, Month: 2, Day: 28 }],
    ['yesterday on 1 March', 'yesterday', new Date(2025, 2, 1), { TimeType: 1, Year: 2025, Month: 2, Day: 28 }, { TimeType: 1, Year: 2025, Month: 2, Day: 27 }],
    ['this month in January', 'thismonth', new Date(2025, 0, 15), { TimeType: 2, Year: 2025, Month: 1 }, { TimeType: 2, Year: 2024, Month: 12 }],
    ['today on 1 January', 'today', new Date(2025, 0, 1), { TimeType: 1, Year: 2025, Month: 1, Day: 1 }, { TimeType: 1, Year: 2024, Month: 12, Day: 31 }],
  ] as const)('%s asks the period and the one before', (_case, key, now, asked, before) => {
    const { timeType, period } = quickPeriod(key, now);
    expect(countQuery(timeType, period)).toEqual(asked);
    expect(previousCountQuery(timeType, period)).toEqual(before);
  });

  it('a year is compared with the year before; a custom period opens on the month', () => {
    const period = { year: '2025', month: '2025-3', day: '2025-3-5' };
    expect(countQuery('Year', period)).toEqual({ TimeType: 3, Year: 2025 });
    expect(previousCountQuery('Year', period)).toEqual({ TimeType: 3, Year: 2024 });
    // Custom shares the month branch of thismonth; the type is changed from there by the user's
    // own choice.
    expect(quickPeriod('custom', new Date(2025, 2, 5))).toEqual({ timeType: 'Month', period: { year: '2025', month: '2025-3', day: '2025-3-5' } });
  });

  // Up needs strictly more visits, so 4 against 4 gives 0 and not up.
  it.each([
    ['more', 7, 5, { value: 2, up: true }],
    ['equal', 4, 4, { value: 0, up: false }],
    ['fewer', 1, 3, { value: -2, up: false }],
  ])('the difference of %s visits', (_case, total, before, mark) => {
    expect(difference(total, before)).toEqual(mark);
  });

  // The period type matters only under custom; the other buttons fix the heading by themselves.
  it.each([
    ['yesterday', 'Day', '每小时拜访数量'],
    ['thismonth', 'Month', '每天拜访数量'],
    ['custom', 'Year', '每月拜访数量'],
    ['custom', 'Month', '每天拜访数量'],
    ['custom', 'Day', '每小时拜访数量'],
  ] as const)('the chart of %s by %s reads %s', (quick, type, heading) => {
    expect(chartHeading(quick, type)).toBe(heading);
  });

  // Buckets are mapped without sorting; ordering the labels as text would put 10时 before 9时.
  it('charts the buckets in answer order', () => {
    expect(visitChartData([{ TimeString: '9时', Count: 2 }, { TimeString: '10时', Count: 1 }])).toEqual({
      categories: ['9时', '10时'], series: [{ name: '拜访数量', data: [2, 1], color: '#467CFF', barWidth: 10 }],
    });
  });
});

describe('visit ranking order', () => {
  // counts of one and two digits: an order by text would put 12 before 9 and 10 before 4
  const rows = [
    { ClerkID: 1, CustomerCount: 9, VisitCount: 10 },
    { ClerkID: 2, CustomerCount: 12, VisitCount: 4 },
    { ClerkID: 3, CustomerCount: 1, VisitCount: 6 },
  ];
  // The same rows serve each ranking below, which works because rankRows sorts a copy.
  const ids = (list: Record<string, unknown>[]) => list.map((r) => r.ClerkID);

  it('flips the current column and keeps the direction for the other', () => {
    let state = { rankingType: 1 as 1 | 2, gradeDown: true };
    expect(ids(rankRows(rows, state.rankingType, state.gradeDown))).toEqual([2, 1, 3]);
    state = switchRanking(state, 1);
    expect(state).toEqual({ rankingType: 1, gradeDown: false });
    expect(ids(rankRows(rows, state.rankingType, state.gradeDown))).toEqual([3, 1, 2]);
    // The inner tap flips column 1 from ascending back to descending; the outer one moves to
    // column 2 and keeps that direction. Visits of 10, 6 and 4 then give clerks 1, 3, 2.
    state = switchRanking(switchRanking(state, 1), 2);
    expect(state).toEqual({ rankingType: 2, gradeDown: true });
    expect(ids(rankRows(rows, state.rankingType, state.gradeDown))).toEqual([1, 3, 2]);
  });

  it('medals the first three places only', () => {
    // Places are indexes from 0, and an index past the three icons gives an empty text.
    expect([0, 1, 2, 3, 4].map(medalOf)).toEqual(['rank2/icon-jinpai.svg', 'rank2/icon-yinpai.svg', 'rank2/icon-tongpai.svg', '', '']);
  });

  it('opens a clerk with the period texts, the name encoded', () => {
    // Unencoded, the & in the name would end the clerkName parameter after its first character.
    expect(clerkRecordUrl({ ClerkID: 7, ClerkName: '李&王' }, 'Month', { year: '2024', month: '2024-3', day: '2024-3-5' })).toBe(
      '/pages/customer/visitRecord/clerkRecord/clerkRecord?clerkID=7&timeType=Month&year=2024&month=2024-3&day=2024-3-5&clerkName=%E6%9D%8E%26%E7%8E%8B',
    );
  });
});
