// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

// the sandbox lays its orders out back from the day it starts
vi.useFakeTimers({ toFake: ['Date'] });
// Months count from 0, so this is noon on 30 December 2026. It must be set before the sandbox is
// made, or the orders would be laid out from the real day and miss the dates asked for below. Only
// Date is faked, so real timers still run.
vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));

const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');

describe('sandbox rankings and customer development', () => {
  it('ranks the clerks on each board with their departments, and refuses a bad call and a store-less session', async () => {
    const sales = await sandbox.call('statistic/clerkSaleStatNew', { PageIndex: 0, PageSize: 20, Type: '3', startTime: '2024-5-01', endTime: '2024-05-31' });
    // With every amount at 0 the stable sort leaves the clerks in the order they are declared: 1
    // and 2001 in department 11, 2002 and 2003 in 12.
    expect(sales.Detail.List.map((r: { DepartmentID: number }) => r.DepartmentID)).toEqual([11, 11, 12, 12]);
    // no orders that May: every clerk at nothing
    expect(sales.Detail.List.map((r: { OrderAmount: number }) => r.OrderAmount)).toEqual([0, 0, 0, 0]);
    const todays = (await sandbox.call('statistic/clerkSaleStatNew', { PageIndex: 0, PageSize: 20, Type: '3', startTime: '2026-12-30', endTime: '2026-12-30' })).Detail.List;
    const listed = (await sandbox.call('adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 20, TimeType: 1, state: '1055', BusinessClerkID: todays[0].ClerkID, StartTimeString: '2026-12-30', EndTimeString: '2026-12-30' })).Detail;
    // The top clerk's amount is checked against the order list's own sum for the same clerk and
    // day, so board and list must agree; the next line rules out both being 0.
    expect(todays[0].OrderAmount).toBe(listed.SumActualAmount);
    expect(todays[0].OrderAmount).toBeGreaterThan(0);
    const invited = (StartDate: string, EndDate: string) => sandbox.call('statistic/invitationList', { PageIndex: 0, PageSize: 20, StartDate, EndDate });
    // A range of days ends on the day after the last one counted: 2024-5-7 to 2024-5-8 covers 7
    // May alone. A start without a day, like 2026-12 below, runs from the 1st through the end date
    // itself.
    expect((await invited('2024-5-7', '2024-5-8')).Detail.List.map((r: { SubmitNum: number }) => r.SubmitNum)).toEqual([0, 0, 0, 0]);
    // a clerk's customers brought in over the month are those the customer list files under him as added then
    const december = (await invited('2026-12', '2026-12-31')).Detail.List as { ClerkID: number; SubmitNum: number }[];
    const added = (await sandbox.call('Customer/GetCustomers', { PageIndex: 0, PageSize: 10, StartDateTime: '2026-12-01', EndDateTime: '2026-12-31', FilterBusiness: false, BusinessClerkID: 2001, TimeType: 1 })).Detail;
    expect(december.find((r) => r.ClerkID === 2001)!.SubmitNum).toBe(added.TotalCount);
    expect(december.reduce((s, r) => s + r.SubmitNum, 0)).toBeGreaterThan(0);
    // today's two visits were the demo clerk's
    const visits = (await sandbox.call('customerVisit/clerkVisitStatistics', { TimeType: 'Month', StartTimeString: '2026-12-01' })).Detail as { ClerkID: number; VisitCount: number; CustomerCount: number }[];
    // This board is not sorted by its figures, so the clerks come in declared order. CustomerCount
    // counts distinct customers, so clerk 1's two visits were to two different ones.
    expect(visits.map((r) => [r.ClerkID, r.VisitCount, r.CustomerCount])).toEqual([[1, 2, 2], [2001, 0, 0], [2002, 0, 0], [2003, 0, 0]]);
    expect((await sandbox.call('customerVisit/clerkVisitStatistics', { TimeType: 'Month', StartTimeString: '2024-5-01' })).Detail[0].VisitCount).toBe(0);
    expect(await sandbox.call('customerVisit/clerkVisitStatistics', { TimeType: 'Week' })).toMatchObject({ status: 400 });
    // The message is not the handler's own 请先选择门店, so this refusal does not come from its store
    // check.
    expect((await storeless.call('statistic/invitationList', { PageIndex: 0, PageSize: 20, StartDate: '2024-5-7' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('lists a period\'s customers added, visited or ordering', async () => {
    // The range is wide enough to leave the choice to TimeType: 1 for customers added, 8 for
    // visited, 2 for ordering.
    const page = (TimeType: number, extra: Record<string, unknown> = {}) =>
      sandbox.call('Customer/GetCustomers', { PageIndex: 0, PageSize: 10, StartDateTime: '2000-01-01', EndDateTime: '2999-12-31', FilterBusiness: true, TimeType, ...extra });
    for (const type of [1, 8, 2]) expect((await page(type)).Detail.TotalCount).toBeGreaterThan(0);
    const other = await page(1, { FilterBusiness: false, BusinessClerkID: 2001 });
    expect(other.Detail.List.every((c: { BusinessClerkID: number }) => c.BusinessClerkID === 2001)).toBe(true);
    expect(await page(5)).toMatchObject({ status: 400 });
  });

  it('counts the mine tab\'s customer box from the customers 拓客详情 lists, a customer added now among today\'s added and not as ordering', async () => {
    const listed = async (TimeType: number, StartDateTime: string, EndDateTime: string) =>
      (await sandbox.call('Customer/GetCustomers', { PageIndex: 0, PageSize: 10, StartDateTime, EndDateTime, FilterBusiness: true, TimeType })).Detail.TotalCount as number;
    const box = async () => (await sandbox.call('CustomerAccount/profile')).Detail as Record<string, number>;
    // The keys are those of the profile's customer box, so the six counts can be matched against
    // it directly.
    const figures = async () => {
      const [today, month] = [['2026-12-30', '2026-12-31'], ['2026-12-01', '2026-12-31']] as const;
      return {
        TodayAdded: await listed(1, ...today), TodayVisited: await listed(8, ...today), TodayOrdered: await listed(2, ...today),
        ThisMonthAdded: await listed(1, ...month), ThisMonthVisited: await listed(8, ...month), ThisMonthOrdered: await listed(2, ...month),
      };
    };
    const before = await figures();
    expect(await box()).toMatchObject(before);
    expect(Object.values(before).some((n) => n > 0)).toBe(true);

    expect(await sandbox.call('Customer/AddClerkCustomer', { CustomerName: '刚开的小店', CustomerType: 1, ContacterMobile: '13900000000' })).toMatchObject({ IsSuccess: true });
    const after = await figures();
    // 30 December lies in both ranges, so one new customer raises both added counts by one; with
    // no visit or order yet, the other four must stay as they were.
    expect(after).toEqual({ ...before, TodayAdded: before.TodayAdded + 1, ThisMonthAdded: before.ThisMonthAdded + 1 });
    // Asked again, the profile must show the new counts rather than repeat its earlier figures.
    expect(await box()).toMatchObject(after);
  });
});
