/*
 * Checks the pure functions behind the visitor analysis page without mounting anything: the
 * periods of the tabs, the chart data, the naming of visits and the keys for the detail page. The
 * moment is passed to the period function as an argument, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { dayChartData, namedVisits, placeText, storeVisitKeys, visitPeriod } from './visitorAnalysis';

describe('periods of the tabs', () => {
  // The columns are the moment, then start and end for tabs 0 to 3. The dates sit where
  // subtracting days crosses a month or year: on 1 January 2025 the week starts on 2024-12-26.
  it.each([
    ['an ordinary day', new Date(2024, 4, 15, 9), ['2024-5-15', '2024-5-15'], ['2024-5-14', '2024-5-14'], ['2024-5-9', '2024-5-15'], ['2024-5-1', '2024-5-15']],
    ['1 March of a leap year', new Date(2024, 2, 1, 0, 5), ['2024-3-1', '2024-3-1'], ['2024-2-29', '2024-2-29'], ['2024-2-24', '2024-3-1'], ['2024-3-1', '2024-3-1']],
    ['1 March', new Date(2023, 2, 1, 23, 59), ['2023-3-1', '2023-3-1'], ['2023-2-28', '2023-2-28'], ['2023-2-23', '2023-3-1'], ['2023-3-1', '2023-3-1']],
    ['1 January', new Date(2025, 0, 1, 12), ['2025-1-1', '2025-1-1'], ['2024-12-31', '2024-12-31'], ['2024-12-26', '2025-1-1'], ['2025-1-1', '2025-1-1']],
    ['the last day of a month', new Date(2024, 11, 31), ['2024-12-31', '2024-12-31'], ['2024-12-30', '2024-12-30'], ['2024-12-25', '2024-12-31'], ['2024-12-1', '2024-12-31']],
  ])('on %s', (_, now, today, yesterday, week, month) => {
    const periods = [0, 1, 2, 3].map((tab) => {
      const { startTimeStr, endTimeStr } = visitPeriod(tab, now);
      return [startTimeStr, endTimeStr];
    });
    expect(periods).toEqual([today, yesterday, week, month]);
  });
});

describe('day chart', () => {
  it('labels the days "MM-DD" in the answer\'s order and draws the three figures, a missing one as 0', () => {
    // The days are given newest first and must not be sorted. Null and empty figures become 0, the
    // string '4' becomes a number, and both date separators yield the same label, since only
    // characters 5 to 9 are used.
    expect(
      dayChartData([
        { Time: '2024-05-14 00:00:00', VisitCustomers: 3, VisitTimes: 5, VisitPages: 12 },
        { Time: '2024-05-13T00:00:00', VisitCustomers: null, VisitTimes: '', VisitPages: '4' },
      ]),
    ).toEqual({
      categories: ['05-14', '05-13'],
      series: [
        { name: '访问客户', data: [3, 0] },
        { name: '访问次数', data: [5, 0] },
        { name: '访问页面', data: [12, 4] },
      ],
    });
  });
});

describe('store visits', () => {
  const visit = (n: number, names: { ClerkName?: string; NickName?: string } = {}) => ({ VisitorID: n, ...names });

  it('names each visit by its clerk, else its nickname, and keeps the page counts', () => {
    const page = namedVisits({ List: [visit(2, { ClerkName: '张三', NickName: 'zs' }), visit(3, { NickName: '小李' }), visit(4, { ClerkName: '' })], PageIndex: 0, PageCount: 2 });
    expect(page?.List?.map((v) => [v.VisitorID, v.ShowName])).toEqual([[2, '张三'], [3, '小李'], [4, '']]);
    expect(page).toMatchObject({ PageIndex: 0, PageCount: 2 });
    // A page without a List must not gain an empty one, because that would turn a faulty answer
    // into "no visits".
    expect(namedVisits({ PageIndex: 0, PageCount: 0 })).toEqual({ PageIndex: 0, PageCount: 0 });
    expect(namedVisits(null)).toBeNull();
  });

  it('writes the place and hands the detail page the visit, the names and the member', () => {
    // The "-" belongs to the city, so a city alone keeps it and a province alone has none.
    expect([placeText({ Province: '云南', City: '昆明' }), placeText({ City: '昆明' }), placeText({ Province: '云南' }), placeText({})]).toEqual(['云南-昆明', '-昆明', '云南', '']);
    // `username` carries only the clerk's name, while `showname` may fall back to the nickname, so
    // the two differ here.
    expect(storeVisitKeys({ VisitorID: 9, ClerkName: '', NickName: 'nick', ShowName: 'nick', MerchantName: '北门店', MerchantID: 4, MemberID: 3 })).toEqual({
      id: 9, showname: 'nick', shopname: '北门店', username: '', memberID: 3, shopID: 4,
    });
  });
});
