// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { testSandbox } from '../testSession';

// the sandbox lays its orders out back from the day it starts
vi.useFakeTimers({ toFake: ['Date'] });
// Months count from 0 here, so 11 is December, and the fixed day is 30 December 2026. Every date
// range asked for below is written to fit it. With only `Date` faked, real timers keep running and
// the awaited calls can finish.
vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));

const { call, signIn } = testSandbox();

it('tells one story of the demo clerk\'s sales: his orders on the mine tab, the salesman pages and his own clerk statistics, with 2 % of them as commission', async () => {
  const demo = await signIn('demo');
  const detail = async (path: string, body?: unknown) => (await call<Record<string, unknown>>(path, body, { session: demo })).body.Detail;
  // Ties the clerk to rule 1, the rule behind the 2 % expected further down.
  expect((await detail('Clerk/getMyInfo')).RoyaltyRuleID).toBe(1);
  const own = async (startTime: string, endTime: string) =>
    detail('statistic/clerkSaleStat', { startTime, endTime, StatScopeType: 1, clerkType: 32, Type: 1, KeyWords: '', PageIndex: 0 });

  // The periods 1, 2 and 3 land in `today`, `month` and `last` by position, and the three ranges
  // on the next line follow the same order.
  const [today, month, last] = await Promise.all([1, 2, 3].map((period) => detail('myCenter/businesssaledetail/' + period)));
  const [ownToday, ownMonth, ownLast] = await Promise.all([own('2026-12-30', '2026-12-30'), own('2026-12-01', '2026-12-31'), own('2026-11-01', '2026-11-30')]);
  expect([today.SaleAmount, today.OrderCount, today.CompleteRate]).toEqual([ownToday.AllActualAmount, ownToday.AllOrderCount, 0]);
  expect([month.SaleAmount, month.OrderCount]).toEqual([ownMonth.AllActualAmount, ownMonth.AllOrderCount]);
  // The rate is a fraction of the month plan kept to four decimals: sales of 1234 give 0.02468,
  // which rounds to 0.0247. The plan is written out as 50000, so changing `DEMO_SALE_PLAN` alone
  // makes this fail.
  expect(month.CompleteRate).toBe(Math.round((Number(month.SaleAmount) / 50000) * 10000) / 10000);
  // last month only the valet order of 30 November
  expect([last.SaleAmount, last.OrderCount, ownLast.AllActualAmount]).toEqual([52, 1, 52]);
  // Same rounding as `royaltyOf`: sales of 1234.56 double to 2469.12, round to 2469 and give
  // 24.69.
  expect(month.RoyaltyAmount).toBe(Math.round(Number(month.SaleAmount) * 2) / 100);

  const rows = (await detail('business/GetBusinessPage', { Year: 2026, Month: 12 })).List as Record<string, unknown>[];
  expect(rows.find((r) => r.ClerkID === 1)).toMatchObject({ SaleAmount: month.SaleAmount, OrderCount: month.OrderCount, RoyaltyAmount: month.RoyaltyAmount });
  // The sum compared with this total is rounded to cents first, because adding floats can leave a
  // tail (0.1 + 0.2 gives 0.30000000000000004) that `toBe` would reject.
  const company = await detail('statistic/businessInfo', { startTime: '2026-12-01', endTime: '2026-12-31', StatScopeType: 4, Type: 1 });
  // the salesmen's rows and the row of orders without one make up the month
  expect(Math.round(rows.reduce((s, r) => s + Number(r.SaleAmount), 0) * 100) / 100).toBe(company.SaleAmount);
  expect(await detail('business/BusinessSaleDetail/1/2026-12')).toMatchObject({ BusinessName: '演示店员', SaleAmount: month.SaleAmount, RoyaltyAmount: month.RoyaltyAmount, RoyaltyRule: '按销售额 2% 提成', SalePlan: 50000 });

  // his place on today's sales board
  const board = (await call<{ List: Record<string, unknown>[] }>('statistic/clerkSaleStatNew', { PageIndex: 0, PageSize: 20, Type: '3', startTime: '2026-12-30', endTime: '2026-12-30' }, { session: demo })).body.Detail.List;
  const ranking = await detail('admin/getRanking?type=1');
  expect(ranking.CustomerStat).toBe(board.findIndex((r) => r.ClerkID === 1) + 1);
  // `findIndex` gives -1 for a clerk who is not on the board, which the line above turns into 0.
  // Without this check, a rank of 0 and a missing row would agree and pass.
  expect(ranking.CustomerStat).toBeGreaterThan(0);

  // the orders he drove today
  const dispatch = await detail('admin/getDispatchStat?timeState=1');
  const drivers = (await call<Record<string, unknown>[]>('statistic/dispatchDriverStats', { PageIndex: 0, startTime: '2026-12-30 00:00:00', endTime: '2026-12-30 00:00:00', StatScopeType: 4 }, { session: demo })).body.Detail;
  // Rows are matched by the driver's name. The `!` only quiets the type checker: with no such row,
  // the next line throws and the test fails.
  const mine = drivers.find((r) => r.DispatchClerkName === '演示店员')!;
  expect([dispatch.DispatchAmount, dispatch.SaleOrders, dispatch.SumProductOrderQuantity]).toEqual([mine.SumOrderAmount, mine.DispatchOrderCount, mine.ProductCount]);
});
