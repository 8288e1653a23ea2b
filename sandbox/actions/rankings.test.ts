// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');

describe('sandbox rankings and customer development', () => {
  it('ranks the clerks on each board with their departments, and refuses a bad call and a store-less session', async () => {
    const sales = await sandbox.call('statistic/clerkSaleStatNew', { PageIndex: 0, PageSize: 20, Type: '3', startTime: '2024-5-01', endTime: '2024-05-31' });
    expect(sales.Detail.List.map((r: { DepartmentID: number }) => r.DepartmentID)).toEqual([11, 21, 22, 21]);
    expect((await sandbox.call('statistic/invitationList', { PageIndex: 0, PageSize: 20, StartDate: '2024-5-7', EndDate: '2024-5-8' })).Detail.List[0].SubmitNum).toBe(4);
    expect((await sandbox.call('customerVisit/clerkVisitStatistics', { TimeType: 'Month', StartTimeString: '2024-5-01' })).Detail[0].VisitCount).toBe(180);
    expect(await sandbox.call('customerVisit/clerkVisitStatistics', { TimeType: 'Week' })).toMatchObject({ status: 400 });
    expect((await storeless.call('statistic/invitationList', { PageIndex: 0, PageSize: 20, StartDate: '2024-5-7' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请先选择门店' });
  });

  it('lists a period\'s customers added, visited or ordering', async () => {
    const page = (TimeType: number, extra: Record<string, unknown> = {}) =>
      sandbox.call('Customer/GetCustomers', { PageIndex: 0, PageSize: 10, StartDateTime: '2000-01-01', EndDateTime: '2999-12-31', FilterBusiness: true, TimeType, ...extra });
    for (const type of [1, 8, 2]) expect((await page(type)).Detail.TotalCount).toBeGreaterThan(0);
    const other = await page(1, { FilterBusiness: false, BusinessClerkID: 2001 });
    expect(other.Detail.List.every((c: { BusinessClerkID: number }) => c.BusinessClerkID === 2001)).toBe(true);
    expect(await page(5)).toMatchObject({ status: 400 });
  });
});
