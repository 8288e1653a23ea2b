/*
 * Pins the periods, request bodies and display texts that the performance page, its commission
 * table and the report dashboard work with. The current day is passed to the period helpers as an
 * argument, so no result depends on the clock. A period's start and end texts go straight into a
 * tab's request body, which is why exact spelling, key case and absent keys matter here.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { commissionPeriod, dashboardBlocks, performanceBody, performancePeriod, royaltyTotal, salePlanRow, sortRoyalties } from './performance';

/**
 * A day in the middle of the month, so that today, the first day and the last day all give
 * different texts.
 */
const jan = dayjs('2025-01-15');
/**
 * The same period "month" yields for `jan`; `performanceBody` copies both texts into the request
 * unchanged.
 */
const P = { start: '2025-01-01', end: '2025-01-31' };

describe('performance data', () => {
  it.each([
    ['today', undefined, undefined, jan, { start: '2025-01-15', end: '2025-01-15' }],
    ['month', undefined, undefined, jan, { start: '2025-01-01', end: '2025-01-31' }],
    ['lastMonth', undefined, undefined, jan, { start: '2024-12-01', end: '2024-12-31' }],
    ['lastMonth', undefined, undefined, dayjs('2024-03-10'), { start: '2024-02-01', end: '2024-02-29' }],
    [undefined, '2025-01-03', '2025-01-09', jan, { start: '2025-01-03', end: '2025-01-09' }],
  ])('puts %s (%s to %s) as its period', (time, start, end, now, period) => {
    // The previous month is counted from the first of the current one: 2024-03-10 goes to
    // 2024-03-01, then 2024-02-01, whose end is the leap day 2024-02-29. With no time word the
    // previous month would apply too, but the two given days replace both ends.
    expect(performancePeriod(time, start, end, now)).toEqual(period);
  });

  it.each([
    ['mine tab, orders', 1, { type: 'message' }, { PageIndex: 0, PageSize: 10, StartTimeString: '2025-01-01', EndTimeString: '2025-01-31', FilterBusiness: true, IsPermission: false, BusinessClerkID: 1 }],
    ['dashboard, orders', 1, { type: 'index' }, { PageIndex: 0, PageSize: 10, StartTimeString: '2025-01-01', EndTimeString: '2025-01-31', FilterBusiness: false, IsPermission: false, BusinessClerkID: 1 }],
    ['rankings, orders', 1, { type: 'message', FilterBusiness: 'true', clerkID: '12', isPermission: 'true' }, { PageIndex: 0, PageSize: 10, StartTimeString: '2025-01-01', EndTimeString: '2025-01-31', FilterBusiness: true, IsPermission: 'true', BusinessClerkID: 12 }],
    ['salesman, orders', 1, { type: 'message', FilterBusiness: 'false', clerkID: '12' }, { PageIndex: 0, PageSize: 10, StartTimeString: '2025-01-01', EndTimeString: '2025-01-31', FilterBusiness: false, IsPermission: false, BusinessClerkID: 12 }],
    ['mine tab, customers', 2, { type: 'message' }, { FilterBusiness: true, StartTimeString: '2025-01-01', EndTimeString: '2025-01-31', BusinessClerkID: 0, PageIndex: 0, PageSize: 20, IsPermission: false }],
    ['dashboard, customers', 2, { type: 'index' }, { FilterBusiness: false, StartTimeString: '2025-01-01', EndTimeString: '2025-01-31', BusinessClerkID: 0, PageIndex: 0, PageSize: 20, IsPermission: false }],
    ['salesman, goods', 3, { type: 'message', FilterBusiness: 'false', clerkID: '12' }, { StartTimeString: '2025-01-01', EndTimeString: '2025-01-31', FilterBusiness: false, IsPermission: false, BusinessClerkID: 12 }],
    ['mine tab, goods', 3, { type: 'message' }, { StartTimeString: '2025-01-01', EndTimeString: '2025-01-31', FilterBusiness: true, IsPermission: false }],
    ['dashboard, salesmen', 4, { type: 'index' }, { startTimeString: '2025-01-01', endTimeString: '2025-01-31' }],
  ])('asks for the %s', (_opener, tab, query, body) => {
    // The signed-in clerk is 1 in each case, yet only the order tab falls back to it. The customer
    // tab sends 0 instead, and the goods tab names a clerk only when the query's `FilterBusiness`
    // is the text "false". A given `isPermission` stays the text "true", while an absent one
    // becomes the boolean false.
    expect(performanceBody(tab, query, P, 0, 1)).toEqual(body);
  });

  it('sends no clerk on the order tab when none is known', () => {
    // Checks the key itself, because `toEqual` would accept a `BusinessClerkID` that is present
    // but undefined.
    expect(performanceBody(1, { type: 'index' }, P, 2, null)).not.toHaveProperty('BusinessClerkID');
  });
});

describe('commission and sales target', () => {
  it.each([
    ['month', dayjs('2024-12-10'), { StartDateTime: '2024-12-01', EndDateTime: '2025-1-01' }],
    ['lastMonth', dayjs('2025-01-10'), { StartDateTime: '2024-12-01', EndDateTime: '2025-1-01' }],
    ['today', dayjs('2024-12-31'), { StartDateTime: '2024-12-31', EndDateTime: '2025-1-1' }],
    ['month', dayjs('2024-05-07'), { StartDateTime: '2024-5-01', EndDateTime: '2024-6-01' }],
    ['today', dayjs('2024-05-07'), { StartDateTime: '2024-5-7', EndDateTime: '2024-5-8' }],
  ])('sends %s of %s', (time, now, period) => {
    // The end is the following day or month, so December rolls into 2025. Month texts have no
    // leading zero until "-01" is appended, which gives the mixed "2025-1-01"; "today" gets no
    // suffix and ends at "2025-1-1".
    expect(commissionPeriod(time, undefined, undefined, now)).toEqual(period);
  });

  it('sorts the items by commission both ways, equal ones in their order, and totals them', () => {
    // Items a and d tie at 5, which shows whether sorting keeps equal amounts in their order.
    const rows = [{ RoyaltyProject: 'a', RoyaltyAmount: 5 }, { RoyaltyProject: 'b', RoyaltyAmount: 12.5 }, { RoyaltyProject: 'c', RoyaltyAmount: 0 }, { RoyaltyProject: 'd', RoyaltyAmount: 5 }];
    // Descending flips the sign of the comparison instead of reversing the list, so a still
    // precedes d; a reversed ascending list would give b, d, a, c. The sort works on a copy, so
    // the next call starts from the same order.
    expect(sortRoyalties(rows, false).map((r) => r.RoyaltyProject)).toEqual(['b', 'a', 'd', 'c']);
    expect(sortRoyalties(rows, true).map((r) => r.RoyaltyProject)).toEqual(['c', 'a', 'd', 'b']);
    // 5 + 12.5 + 0 + 5 is 22.5, written "22.50". An empty list and an item without an amount both
    // total "0.00".
    expect([royaltyTotal(rows), royaltyTotal([]), royaltyTotal([{ RoyaltyProject: 'x' }])]).toEqual(['22.50', '0.00', '0.00']);
  });

  it.each([
    [{ Month: 13, SalePlan: 800, SaleQuota: 600, Completion: 75 }, { month: '本年', target: '800', quota: '600', rate: '75%' }],
    [{ Month: 4, SalePlan: 0, SaleQuota: 320, Completion: 0 }, { month: '4月', target: '未设目标', quota: '320', rate: '未设目标' }],
  ])('lays out the target row %o', (row, shown) => {
    // Month 13 stands for the whole year. A plan of 0 replaces both the target and the rate with
    // the "no target" text, while the quota of 320 is still shown.
    expect(salePlanRow(row)).toEqual(shown);
  });
});

describe('report dashboard', () => {
  const power = (Tag: string, IsEnable = true) => ({ Tag, IsEnable });
  it.each([
    ['no powers', [], { c1: false, c8: false, c10: true, c23: false }],
    ['a disabled C10', [power('C10', false)], { c1: false, c8: false, c10: false, c23: false }],
    ['C23 without C1', [power('C23'), power('Other')], { c1: false, c8: false, c10: true, c23: true }],
    ['every power', [power('C1'), power('C8'), power('C10'), power('C23')], { c1: true, c8: true, c10: true, c23: true }],
    ['a later disabled C1', [power('C1'), power('C1', false)], { c1: false, c8: false, c10: true, c23: false }],
  ])('shows the blocks of %s', (_name, powers, blocks) => {
    // C10 starts out shown and the others hidden, so an empty list leaves only `c10` true. Powers
    // apply in list order and the last one with a tag wins; a tag without a block, such as
    // "Other", changes nothing.
    expect(dashboardBlocks(powers)).toEqual(blocks);
  });
});
