/*
 * Pins the period texts of the rankings and the customer development page, the requests built from
 * them, and the page a tap on a ranking row opens. Periods are plain texts whose zero padding and
 * end day differ by page and mode. The request and link builders reshape them per board, so the
 * literals here must match character for character.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { boardBody, boardValue, developmentBody, developmentPeriod, drillDown, pickedRankingPeriod, rankingPeriod, rowName } from './rankings';

describe('period texts', () => {
  it.each([
    ['day', '2024-05-07', { start: '2024-5-7', end: '2024-5-8' }],
    ['day', '2024-12-31', { start: '2024-12-31', end: '2025-1-1' }],
    ['month', '2024-05-20', { start: '2024-05', end: '2024-05-31' }],
    ['month', '2024-02-10', { start: '2024-02', end: '2024-02-29' }],
    ['month', '2023-02-10', { start: '2023-02', end: '2023-02-28' }],
  ] as const)('develops %s of %s', (mode, at, period) => {
    // A day ends at the next day without leading zeros, while a month ends at its own last day
    // with them. The two Februaries show that the last day follows the leap year: 29 in 2024, 28
    // in 2023.
    expect(developmentPeriod(mode, dayjs(at))).toEqual(period);
  });

  it.each([
    [1, '2025-01-31', { mode: 'day', start: '2025-1-31', end: '2025-2-1' }],
    [2, '2025-01-31', { mode: 'month', start: '2025-1', end: '2025-01-31' }],
    [3, '2025-01-15', { mode: 'month', start: '2024-12', end: '2025-1' }],
    [9, '2025-01-15', { mode: 'day', start: '', end: '' }],
  ])('ranks by type %s on %s', (type, at, period) => {
    // Type 3 ends at the text of the current month, not at the last day of the previous one. An
    // unknown type such as 9 gives empty texts in day mode.
    expect(rankingPeriod(type, dayjs(at))).toEqual(period);
  });

  it('ranks a picked day or month', () => {
    expect(pickedRankingPeriod('day', dayjs('2024-02-29'))).toEqual({ mode: 'day', start: '2024-2-29', end: '2024-3-1' });
    // Start and end are formatted differently: the month text is "2024-2", the last day
    // "2024-02-29".
    expect(pickedRankingPeriod('month', dayjs('2024-02-03'))).toEqual({ mode: 'month', start: '2024-2', end: '2024-02-29' });
  });
});

describe('requests', () => {
  it('asks the development list by tab and opener', () => {
    expect(developmentBody(3, 'month', { start: '2024-05', end: '2024-05-31' }, {}, 0)).toEqual({ PageIndex: 0, PageSize: 10, StartDateTime: '2024-05-01', EndDateTime: '2024-05-31', FilterBusiness: true, TimeType: 2 });
    // The clerk 12 is not sent, since only a `FilterBusiness` of "false" adds `BusinessClerkID`.
    // The unpadded "2024-5" becomes "2024-5-01".
    expect(developmentBody(1, 'month', { start: '2024-5', end: '2024-05-31' }, { type: 'message', FilterBusiness: 'true', clerkID: '12' }, 1)).toEqual({ PageIndex: 1, PageSize: 10, StartDateTime: '2024-5-01', EndDateTime: '2024-05-31', FilterBusiness: true, TimeType: 1 });
    expect(developmentBody(2, 'day', { start: '2024-5-7', end: '2024-5-8' }, { FilterBusiness: 'false', clerkID: '12' }, 0)).toMatchObject({ StartDateTime: '2024-5-7', FilterBusiness: false, BusinessClerkID: 12, TimeType: 8 });
  });

  it('asks each board', () => {
    // The shape `rankingPeriod` returns for last month, where the end is a month text too.
    const month = { mode: 'month' as const, start: '2024-12', end: '2025-1' };
    expect(boardBody(1, month, 0)).toEqual({ PageIndex: 0, PageSize: 20, Type: '3', direction: 'desc', sort: 'ActualAmount', StatScopeType: 4, StatType: 2, startTime: '2024-12-01', endTime: '2025-1' });
    // The performance board sends a day's start as both ends and drops the next day that the
    // period carries; the other day request below sends no end at all.
    expect(boardBody(1, { mode: 'day', start: '2024-5-7', end: '2024-5-8' }, 0)).toMatchObject({ startTime: '2024-5-7', endTime: '2024-5-7' });
    expect(boardBody(2, month, 2)).toEqual({ PageIndex: 2, PageSize: 20, StartDate: '2024-12', EndDate: '2025-1' });
    expect(boardBody(3, month, 0)).toEqual({ TimeType: 'Month', StartTimeString: '2024-12-01' });
    expect(boardBody(3, { mode: 'day', start: '2024-5-7', end: '2024-5-8' }, 0)).toEqual({ TimeType: 'Day', StartTimeString: '2024-5-7' });
  });

  it('shows a row\'s figure and name', () => {
    // The performance figure is ordered less shortage, 500 - 120 = 380. Missing figures count as
    // 0.
    expect([boardValue({ OrderAmount: 500, ShortageAmount: 120 }, 1), boardValue({}, 1), boardValue({ SubmitNum: 3 }, 2), boardValue({ VisitCount: 8 }, 3)]).toEqual(['380元', '0元', '3个', '8次']);
    expect(rowName({ CustomerName: '客户甲' })).toBe('客户甲');
  });
});

describe('drill-down', () => {
  // The name holds "&" and "#" on purpose: unencoded, the "&" would cut it to "Li" when the query
  // is read back.
  const row = { ClerkID: 7, ClerkName: 'Li&Wei#1', DepartmentID: 21 };
  const may = { mode: 'month' as const, start: '2024-5', end: '2024-05-31' };
  const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));

  it.each([
    ['own records only', { AllowRange: 1 }],
    ['another department', { AllowRange: 2, DepartmentID: 22, DepartmentIDs: [22] }],
    ['a department clerk without a department', { AllowRange: 2, DepartmentIDs: [21] }],
  ])('refuses %s', (_scope, viewer) => {
    // Range 1 refuses whatever the row is. Range 2 needs both a department on the viewer and the
    // row's department 21 in the viewer's list, so the last case fails although its list holds 21.
    expect(drillDown(row, 1, viewer, may)).toEqual({ refusal: '您无权查看' });
  });

  it('opens each board\'s detail with the name read back whole', () => {
    // A range other than 1 or 2 skips the department check.
    const store = { AllowRange: 4 };
    const sales = drillDown(row, 1, { AllowRange: 2, DepartmentID: 21, DepartmentIDs: [21, 23] }, may) as { url: string };
    expect(sales.url.startsWith('/pages/index/achievement/achievement?')).toBe(true);
    // The end day is worked out from the start month, "2024-5" with 31 days, so it reads
    // "2024-5-31" and not the period's own "2024-05-31".
    expect(query(sales.url)).toEqual({ type: 'message', FilterBusiness: 'true', startDate: '2024-5-01', endDate: '2024-5-31', clerkID: '7', clerkName: 'Li&Wei#1', isPermission: 'true' });
    const growth = drillDown(row, 2, store, may) as { url: string };
    expect(query(growth.url)).toEqual({ type: 'message', FilterBusiness: 'true', startDate: '2024-5', endDate: '2024-05-31', clerkID: '7', clerkName: 'Li&Wei#1', timeType: 'month' });
    const visits = drillDown({ ClerkID: 7, BusinessName: '王芳' }, 3, store, may) as { url: string };
    // This row has no `ClerkName`, so the link takes `BusinessName`.
    expect(query(visits.url)).toEqual({ clerkID: '7', timeType: 'Month', year: '2024', month: '2024-5', day: '2024-5-1', clerkName: '王芳' });
    const day = drillDown(row, 1, store, { mode: 'day', start: '2024-5-7', end: '2024-5-8' }) as { url: string };
    expect(query(day.url)).toMatchObject({ startDate: '2024-5-7', endDate: '2024-5-7' });
  });
});
