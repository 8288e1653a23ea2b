// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSandbox } from '../testSession';

// the sandbox lays its orders out back from the day it starts: today 36 plain orders of one piece at 10.00 to 16.00, of 27 goods
vi.useFakeTimers({ toFake: ['Date'] });
// Months count from 0, so 11 is December. The clock is set before the sandbox is made because its
// orders are laid out from the current day, and faking Date alone leaves real timers running.
vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));

const { call, signIn } = testSandbox();

type Page = { TotalCount: number; List: Record<string, unknown>[] } & Record<string, unknown>;
/**
 * Both ends are midnight of the same day, and the answer is still expected to cover that whole
 * day.
 */
const period = { startTime: '2026-12-30 00:00:00', endTime: '2026-12-30 00:00:00', statType: null, StatScopeType: 4, Type: 1, Keywords: '' };

describe('sandbox goods statistics', () => {
  it('sums the goods of the period\'s orders by spec in the order asked, answers the profit body, the categories whole, and a spec\'s orders and buyers', async () => {
    const demo = await signIn('demo');
    const first = (await call<Page>('statistic/productStat', { ...period, PageIndex: 0, PageSize: 10, sort: 'ProductQuantity', direction: 'desc' }, { session: demo })).body.Detail;
    // Totals span the 27 goods although the page holds 10.
    expect(first).toMatchObject({ TotalCount: 27, AllActualAmount: 465, AllProfit: 135 });
    // equal rows keep the order they first sold in
    expect(first.List.map((r) => [r.ProductSpecID, r.ProductQuantity])).toEqual([[700, 2], [740, 2], [920, 2], [1140, 2], [900, 2], [1120, 2], [840, 2], [1100, 2], [820, 2], [830, 1]]);
    // the rice costs 14.00 and went at 12.00 and 14.00
    expect(first.List.find((r) => r.ProductSpecID === 740)).toMatchObject({ ProductName: '云岭大米 5kg', ActualAmount: 26, Profit: -2, ProfitRate: -0.0769 });
    // Without startTime the same action takes its product profit path; time choice 4 keeps orders
    // that have a SendTime.
    const profit = (await call<Page>('statistic/productStat', { PageIndex: 0, PageSize: 10, Keywords: '', IsAll: true, OrderTimeStatType: 4 }, { session: demo })).body.Detail;
    expect(profit.List.length).toBeGreaterThan(0);
    expect(profit.List.every((r) => Number(r.CostAmount) === Math.round((Number(r.ActualAmount) - Number(r.Profit)) * 100) / 100)).toBe(true);
    const categories = (await call<Page>('Customer/categoryStat', { StartTime: '2026-12-30 00:00:00', EndTime: '2026-12-30 00:00:00', State: 0, StatType: null, StatScopeType: 4, DepartmentID: '', Type: 1, KeyWords: '' }, { session: demo })).body.Detail;
    // The categories add up to the figures above: 257 + 53 + 155 = 465, and 20 + 4 + 12 = 36
    // orders.
    expect(categories.List.map((c) => [c.Category, c.ActualAmount, c.OrderCount])).toEqual([['饮料', 257, 20], ['零食', 53, 4], ['粮油', 155, 12]]);
    const day = { StartTime: '2026-12-30', EndTime: '2026-12-30', ProductSpecID: 700, CategoryID: 1, statScopeType: '4' };
    const records = (await call<Page>('statistic/saleProductRecords', { ...day, PageIndex: 0, PageSize: 10, Keywords: '' }, { session: demo })).body.Detail;
    // Sold at 10.00 and 16.00 with profits of 1 and 7, so both pieces cost 9.00.
    expect(records.List.map((r) => [r.SaleQuantity, r.SalePriceStr, r.Profit])).toEqual([[1, '10.00', 1], [1, '16.00', 7]]);
    const buyers = (await call<Page>('statistic/saleCustomer', { ...day, PageIndex: 0, PageSize: 1 }, { session: demo })).body.Detail;
    // The total counts both buyers while the page of one row shows a single buyer.
    expect([buyers.TotalCount, buyers.List.length]).toEqual([2, 1]);
    // A page size of 0 is rejected as bad input.
    expect((await call('statistic/saleProductRecords', { PageIndex: 0, PageSize: 0 }, { session: demo })).status).toBe(400);
    // A missing right is told in the body, not by status 400.
    expect((await call('statistic/productStat', { ...period, PageIndex: 0, PageSize: 10 }, { session: await signIn('staff') })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前没有访问权限' });
  });
});
