// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSandbox } from '../testSession';

// the sandbox lays its orders and stock documents out back from the day it starts
vi.useFakeTimers({ toFake: ['Date'] });
// Months count from 0, so this is noon on 30 December 2026. It has to come before testSandbox
// below, and only Date is faked, so real timers keep running.
vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));

const { call, signIn } = testSandbox();

/**
 * Seven days ending on the frozen today. Both ends carry a time of day, which the statistics
 * require.
 */
const week = { PageIndex: 0, startTime: '2026-12-24 00:00:00', endTime: '2026-12-30 00:00:00', StatScopeType: 4 };
type Rows = Record<string, number | string>[];
/**
 * Rounds to two decimals so that totals can be compared with toBe: 0.1 and 0.2 give 0.3 and not
 * 0.30000000000000004. A field missing from a row counts as 0.
 */
const sum = (rows: Rows, field: string) => Math.round(rows.reduce((s, r) => s + Number(r[field] ?? 0), 0) * 100) / 100;

describe('sandbox dispatch and warehouse statistics', () => {
  it('ranks the dispatchers of the orders sent, with what their goods weigh, narrowed by a driver or a dispatcher', async () => {
    const demo = await signIn('demo');
    // Empty texts for dispatcher and driver mean no narrowing, so this answer is the reference for
    // the narrowed ones below.
    const all = (await call<Rows>('statistic/dispatchStats', { ...week, dispatchClerkID: '', Driver: '' }, { session: demo })).body.Detail;
    expect(all.map((r) => r.DispatchClerkName).sort()).toEqual(['孙发货', '张拣']);
    expect(all.every((r) => Number.isInteger(r.SumWeight) && Number(r.SumWeight) > 0)).toBe(true);
    // a driver's dispatched orders are his figures on the driver statistics
    const drivers = (await call<Rows>('statistic/dispatchDriverStats', week, { session: demo })).body.Detail;
    // The two statistics group by different people but must cover the same orders, so their totals
    // agree.
    expect(sum(all, 'SumOrderAmount')).toBe(sum(drivers, 'SumOrderAmount'));
    const zhao = drivers.find((r) => r.DispatchClerkName === '赵司机')!;
    const driven = (await call<Rows>('statistic/dispatchStats', { ...week, dispatchClerkID: '', Driver: 31 }, { session: demo })).body.Detail;
    // On the driver statistics the driver's name stands in DispatchClerkName, and his order count
    // is called DispatchOrderCount where the dispatcher rows say SaleOrderCount.
    expect([sum(driven, 'SumOrderAmount'), sum(driven, 'SaleOrderCount')]).toEqual([zhao.SumOrderAmount, zhao.DispatchOrderCount]);
    const one = (await call<Rows>('statistic/dispatchStats', { ...week, dispatchClerkID: 22, Driver: '' }, { session: demo })).body.Detail;
    // Narrowing to clerk 22 must give that dispatcher's row with unchanged figures and nothing
    // beside it.
    expect(one).toEqual([all.find((r) => r.DispatchClerkName === '孙发货')]);
    // A date without a time of day is refused as malformed.
    expect((await call('statistic/dispatchStats', { ...week, startTime: '2026-12-24' }, { session: demo })).status).toBe(400);
    expect((await call('dispatchOrder/drivers', undefined, { session: demo, method: 'GET' })).body.Detail).toEqual([
      { ClerkID: 31, ClerkName: '赵司机', Name: '赵司机' }, { ClerkID: 32, ClerkName: '钱司机', Name: '钱司机' },
    ]);
  });

  it('sums the audited stock documents of the period by warehouse into rows that add up to the store totals, per department', async () => {
    const demo = await signIn('demo');
    type Answer = { List: Rows } & Record<string, number>;
    // Keeps the end of `week`, so the period runs from 1 to 30 December.
    const month = { ...week, startTime: '2026-12-01 00:00:00', PageSize: 10 };
    const answer = (await call<Answer>('statistic/wareparkStatic', month, { session: demo })).body.Detail;
    expect(answer.List.map((r) => r.WareparkName).sort()).toEqual(['二号仓', '总仓']);
    // The names are built from the kind: StockOut compares SumWareparkStockOutCostAmount with the
    // rows' WareparkStockOutCostAmount. The sums can match because both warehouses fit on the page
    // of ten.
    for (const kind of ['StockOut', 'StockIn', 'Other']) {
      expect(answer[`SumWarepark${kind}CostAmount`]).toBe(sum(answer.List, `Warepark${kind}CostAmount`));
      expect(answer[`SumWarepark${kind}CostCount`]).toBe(sum(answer.List, `Warepark${kind}CostCount`));
    }
    // goods going out are money off the books
    expect(answer.SumWareparkStockOutCostAmount).toBeLessThan(0);
    expect(answer.SumWareparkStockInCostAmount).toBeGreaterThan(0);
    // the stock-outs are all of the first department's
    const [first, second] = await Promise.all([11, 12].map(async (DepartmentID) => (await call<Answer>('statistic/wareparkStatic', { ...month, StatScopeType: 2, DepartmentID }, { session: demo })).body.Detail));
    // Department 11 must carry the whole stock-out amount and department 12 exactly 0.
    expect([first.SumWareparkStockOutCostAmount, second.SumWareparkStockOutCostAmount]).toEqual([answer.SumWareparkStockOutCostAmount, 0]);
    // Stock-ins may be split between the two departments, so their sum is rounded to two decimals
    // before the exact comparison.
    expect(Math.round((first.SumWareparkStockInCostAmount + second.SumWareparkStockInCostAmount) * 100) / 100).toBe(answer.SumWareparkStockInCostAmount);
    // A period long before the frozen date has no documents; it must give an empty list with
    // totals of 0, not an error.
    const empty = (await call<Answer>('statistic/wareparkStatic', { ...month, startTime: '2025-01-09 00:00:00', endTime: '2025-01-15 00:00:00' }, { session: demo })).body.Detail;
    expect(empty).toMatchObject({ List: [], SumWareparkStockOutCostAmount: 0, SumWareparkStockInCostAmount: 0, SumWareparkOtherCostAmount: 0 });
    expect((await call('statistic/wareparkStatic', { ...month, PageSize: 0 }, { session: demo })).status).toBe(400);
    // The same valid request under another sign-in is refused for lack of permission, so the
    // refusal can't come from the parameters.
    expect((await call('statistic/wareparkStatic', month, { session: await signIn('staff') })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前没有访问权限' });
  });
});
