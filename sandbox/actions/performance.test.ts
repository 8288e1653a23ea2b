// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
// any well-formed day: the refusals come before the period is read
const today = '2026-12-16';

describe('sandbox performance figures', () => {
  it('pages a period\'s orders of a clerk or of all, and refuses a bad period and a store-less session', async () => {
    // The start is padded to 2000-01-01 and the time is cut off the end before days are compared
    // as text. With FilterBusiness false the clerk id is ignored.
    const all = await sandbox.call('business/GetSaleStatOrders', { PageIndex: 0, PageSize: 10, StartTimeString: '2000-1-1', EndTimeString: '2999-12-31 23:59:59', FilterBusiness: false, IsPermission: false, BusinessClerkID: 1 });
    expect(all.Detail.List).toHaveLength(10);
    const own = await sandbox.call('business/GetSaleStatOrders', { PageIndex: 0, PageSize: 10, StartTimeString: '2000-01-01', EndTimeString: '2999-12-31', FilterBusiness: true, IsPermission: false, BusinessClerkID: 1 });
    // FilterBusiness true narrows the same span to clerk 1, so fewer orders prove that other
    // clerks' sales were left out.
    expect(own.Detail.TotalCount).toBeLessThan(all.Detail.TotalCount);
    expect(await sandbox.call('business/GetSaleStatOrders', { PageIndex: 0, PageSize: 10, StartTimeString: 'x', EndTimeString: today })).toMatchObject({ status: 400 });
    expect((await storeless.call('business/GetSaleStatOrders', { PageIndex: 0, PageSize: 10, StartTimeString: today, EndTimeString: today })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('answers the dashboard figures, commission items and targets', async () => {
    expect((await sandbox.call('admin/saleprofile?time=month')).Detail).toMatchObject({ IsAll: true });
    expect(await sandbox.call('admin/saleprofile?time=year')).toMatchObject({ status: 400 });
    // The end is the first day after the period: '2025-1-01' makes 2024-12-31 the last day
    // counted. Store categories are listed even without a sale, so the length does not depend on
    // each having one.
    expect((await sandbox.call('business/GetBusinessSaleRecords', { StartDateTime: '2024-12-01', EndDateTime: '2025-1-01' })).Detail).toHaveLength(3);
    expect(await sandbox.call('business/GetBusinessSaleRecords', { StartDateTime: '2024-12-01', EndDateTime: 'x' })).toMatchObject({ status: 400 });
    // Month 13 is the whole year's total, placed after the twelve months.
    expect((await sandbox.call('business/GetClerkSalePlan', {})).Detail.at(-1)).toMatchObject({ Month: 13 });
    // A clerk appears only with at least one counted order in the period.
    expect((await sandbox.call(`business/GetBusinessSaleTime?startTimeString=2000-01-01&endTimeString=2999-12-31`)).Detail.map((r: { BusinessName: string }) => r.BusinessName)).toContain('演示店员');
  });
});
