// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const { call, signIn } = testSandbox();

type Page = { TotalCount: number; List: Record<string, unknown>[] } & Record<string, unknown>;
const period = { startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', statType: null, StatScopeType: 4, Type: 1, Keywords: '' };

describe('sandbox goods statistics', () => {
  it('pages the specs in the order asked, answers the profit body, the categories whole, and a spec\'s orders and buyers', async () => {
    const demo = await signIn('demo');
    const first = (await call<Page>('statistic/productStat', { ...period, PageIndex: 0, PageSize: 10, sort: 'ProductQuantity', direction: 'desc' }, { session: demo })).body.Detail;
    expect(first.TotalCount).toBe(34);
    const quantities = first.List.map((r) => Number(r.ProductQuantity));
    expect(quantities).toEqual([...quantities].sort((a, b) => b - a));
    const profit = (await call<Page>('statistic/productStat', { PageIndex: 3, PageSize: 10, Keywords: '', IsAll: true, OrderTimeStatType: 4 }, { session: demo })).body.Detail;
    expect(profit.List).toHaveLength(4);
    expect(profit.List[0]).toHaveProperty('CostAmount');
    const categories = (await call<Page>('Customer/categoryStat', { StartTime: ' 00:00:00', EndTime: ' 00:00:00', State: 0, StatType: null, StatScopeType: 4, DepartmentID: '', Type: 1, KeyWords: '' }, { session: demo })).body.Detail;
    expect(categories.List.map((c) => c.Category)).toEqual(['饮料', '零食', '粮油', '日化', '酒水', '冷冻']);
    const buyers = (await call<Page>('statistic/saleCustomer', { PageIndex: 0, PageSize: 10, StartTime: '', EndTime: '', ProductSpecID: 20001, CategoryID: 1, statScopeType: '4' }, { session: demo })).body.Detail;
    expect([buyers.TotalCount, buyers.List.length]).toEqual([25, 10]);
    expect((await call('statistic/saleProductRecords', { PageIndex: 0, PageSize: 0 }, { session: demo })).status).toBe(400);
    expect((await call('statistic/productStat', { ...period, PageIndex: 0, PageSize: 10 }, { session: await signIn('staff') })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前没有访问权限' });
  });
});
