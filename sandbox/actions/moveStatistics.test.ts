// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const { call, signIn } = testSandbox();

const day = { PageIndex: 0, startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', StatScopeType: 4 };
type Rows = Record<string, number | string>[];

describe('sandbox dispatch and warehouse statistics', () => {
  it('answers the dispatchers across both weight limits, narrowed by a driver or a dispatcher', async () => {
    const demo = await signIn('demo');
    const all = (await call<Rows>('statistic/dispatchStats', { ...day, dispatchClerkID: '', Driver: '' }, { session: demo })).body.Detail;
    expect(all.map((r) => r.SumWeight)).toEqual([12_000_000, 3_000_000, 5994, 0, 9000]);
    const driven = (await call<Rows>('statistic/dispatchStats', { ...day, dispatchClerkID: 22, Driver: 32 }, { session: demo })).body.Detail;
    expect(driven).toEqual([{ DispatchClerkName: '孙发货', SumOrderAmount: 2112, SaleOrderCount: 10, ProductCount: 43.2, SumWeight: 1_200_000 }]);
    expect((await call('statistic/dispatchStats', { ...day, startTime: '2025-01-15' }, { session: demo })).status).toBe(400);
    expect((await call('dispatchOrder/drivers', undefined, { session: demo, method: 'GET' })).body.Detail).toEqual([
      { ClerkID: 31, ClerkName: '赵司机', Name: '赵司机' }, { ClerkID: 32, ClerkName: '钱司机', Name: '钱司机' },
    ]);
  });

  it('answers a first page of ten warehouses with the store totals of all, and refuses a clerk without the right inside the answer', async () => {
    const demo = await signIn('demo');
    const answer = (await call<{ List: Rows; SumWareparkStockOutCostAmount: number }>('statistic/wareparkStatic', { ...day, PageSize: 10 }, { session: demo })).body.Detail;
    expect(answer.List).toHaveLength(10);
    expect(answer.List.some((r) => Number(r.WareparkStockOutCostAmount) < 0)).toBe(true);
    const listed = answer.List.reduce((s, r) => s + Number(r.WareparkStockOutCostAmount), 0);
    expect(answer.SumWareparkStockOutCostAmount).not.toBe(Math.round(listed * 100) / 100);
    expect((await call('statistic/wareparkStatic', { ...day, PageSize: 0 }, { session: demo })).status).toBe(400);
    expect((await call('statistic/wareparkStatic', { ...day, PageSize: 10 }, { session: await signIn('staff') })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前没有访问权限' });
  });
});
