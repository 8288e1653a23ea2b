// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const { call, signIn } = testSandbox();

type Page = { TotalCount: number; PageIndex: number; AllActualAmount: number; AllOrderCount: number; AllProfit: number; List: Record<string, unknown>[] };

const clerkBody = (more: Record<string, unknown> = {}) => ({
  startTime: '2025-01-15', endTime: '2025-01-15', StatScopeType: 4, clerkType: 8, statType: null, Type: 1, KeyWords: '', PageIndex: 0, sort: 'ActualAmount', direction: 'desc', ...more,
});

describe('sandbox staff statistics', () => {
  it('pages a role\'s clerks ten at a time in the order asked, with the totals of all', async () => {
    const demo = await signIn('demo');
    const first = (await call<Page>('statistic/clerkSaleStat', clerkBody(), { session: demo })).body.Detail;
    expect(first).toMatchObject({ TotalCount: 23, PageIndex: 0 });
    expect(first.List).toHaveLength(10);
    const amounts = first.List.map((r) => Number(r.ActualAmount));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    const third = (await call<Page>('statistic/clerkSaleStat', clerkBody({ PageIndex: 2, sort: 'OrderCount', direction: 'asc' }), { session: demo })).body.Detail;
    expect(third.List).toHaveLength(3);
    expect(third.AllActualAmount).toBe(first.AllActualAmount);
    expect(first.List.some((r) => Number(r.Profit) < 0)).toBe(true);
    const salesmen = (await call<Page>('statistic/clerkSaleStat', clerkBody({ clerkType: 32, KeyWords: '李' }), { session: demo })).body.Detail;
    expect(salesmen.List.map((r) => [r.ClerkID, r.ClerkName])).toEqual([[2001, '李晓明']]);
  });

  it('answers whole lists of checkers, pickers and drivers at midnight ends, refusing other forms by HTTP 400 and a scope beyond the clerk\'s inside the answer', async () => {
    const demo = await signIn('demo');
    const period = { PageIndex: 0, startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', StatScopeType: 4 };
    const drivers = (await call<Record<string, unknown>[]>('statistic/dispatchDriverStats', period, { session: demo })).body.Detail;
    expect(drivers[0]).toEqual({ DispatchClerkName: '张司机', SumOrderAmount: 5283.6, DispatchOrderCount: 54, ProductCount: 240, DispatchPlanCount: 12 });
    expect((await call<unknown[]>('statistic/checkerStats', { ...period, startTime: ' 00:00:00', endTime: ' 00:00:00', KeyWords: '' }, { session: demo })).body.Detail).toHaveLength(6);
    expect((await call('statistic/pickerStats', { ...period, startTime: '2025-01-15' }, { session: demo })).status).toBe(400);
    const north = await signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
    expect((await call('statistic/pickerStats', period, { session: north })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '没有查看该范围报表的权限' });
    expect((await call('statistic/clerkSaleStat', clerkBody({ PageIndex: -1 }), { session: demo })).status).toBe(400);
  });

  it('groups a clerk\'s orders of the period by customer', async () => {
    const demo = await signIn('demo');
    const body = { PageIndex: 0, PageSize: 20, StartTimeString: '', EndTimeString: '', BusinessClerkID: 2001, ClerkType: '32' };
    const answer = (await call<{ TotalCount: number; List: { CustomerName: string; OrderCount: number }[] }>('business/GetBusinessSaleGroupByCustomerDayStatic', body, { session: demo })).body.Detail;
    expect(answer.TotalCount).toBeGreaterThan(20);
    expect(answer.List).toHaveLength(20);
    expect((await call('business/GetBusinessSaleGroupByCustomerDayStatic', { ...body, StartTimeString: '2025-02-01', EndTimeString: '2025-01-01' }, { session: demo })).body)
      .toMatchObject({ IsSuccess: false, ErrorMessage: '开始时间不能晚于结束时间' });
  });
});

describe('sandbox customer statistics', () => {
  const body = (more: Record<string, unknown> = {}) => ({
    PageIndex: 0, PageSize: 10, startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', statType: null, StatScopeType: 4, Type: 1, KeyWords: '', sort: 'ActualAmount', direction: 'desc', ...more,
  });

  it('pages the store\'s customers in the order asked with the totals of all, and sums the categories', async () => {
    const demo = await signIn('demo');
    const first = (await call<Page & { AllShortageAmount: number; AvgShortageRate: number }>('statistic/customerStat', body(), { session: demo })).body.Detail;
    expect(first).toMatchObject({ TotalCount: 36, PageIndex: 0 });
    expect(first.List).toHaveLength(10);
    const amounts = first.List.map((r) => Number(r.ActualAmount));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(first.List.some((r) => Number(r.Profit) < 0)).toBe(true);
    const last = (await call<Page>('statistic/customerStat', body({ PageIndex: 3, sort: 'ShortageAmount', direction: 'asc' }), { session: demo })).body.Detail;
    expect(last.List).toHaveLength(6);
    const categories = (await call<Record<string, unknown>[]>('statistic/customerCategoryStat', { startTime: ' 00:00:00', endTime: ' 00:00:00', StatScopeType: 4, statType: null, Type: 1 }, { session: demo })).body.Detail;
    expect(categories.map((c) => c.Category)).toEqual(['商超', '便利店', '餐饮', '未分类']);
    expect((await call('statistic/customerStat', body({ PageSize: 0 }), { session: demo })).status).toBe(400);
    expect((await call('statistic/customerCategoryStat', { startTime: '2025-01-15', endTime: '2025-01-15', StatScopeType: 4 }, { session: demo })).status).toBe(400);
    expect((await call('statistic/customerStat', body(), { session: await signIn('staff') })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前没有访问权限' });
  });

  it('lists a customer\'s orders by the state bits the statistics send', async () => {
    const demo = await signIn('demo');
    const orders = (await call<{ List: { State: number; CustomerName: string }[] }>('adminorder/QuerySaleOrders', {
      PageIndex: 0, PageSize: 20, EndTimeString: '', StartTimeString: '', TimeType: 1, state: '1055', customerName: '客户2', CustomerID: undefined,
    }, { session: demo })).body.Detail;
    expect(orders.List.map((o) => o.CustomerName)).toEqual(['客户2']);
    expect(orders.List.every((o) => (1055 & o.State) !== 0)).toBe(true);
  });
});
