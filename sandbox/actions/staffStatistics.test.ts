// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSandbox } from '../testSession';

// the sandbox lays its orders out back from the day it starts: today 36 plain orders of 10.00 to 16.00, 12 per salesman, each of its own customer, a third of each category
vi.useFakeTimers({ toFake: ['Date'] });
// Months count from 0, so 11 is December. The clock has to be set before the sandbox is created
// below, because the orders are laid out from that moment and the expected figures belong to 30
// December. Only Date is faked, which leaves real timers running for the awaited calls.
vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));

const { call, signIn } = testSandbox();

/**
 * The All figures and TotalCount cover every matching row, not just those in List.
 */
type Page = { TotalCount: number; PageIndex: number; AllActualAmount: number; AllOrderCount: number; AllProfit: number; List: Record<string, unknown>[] };

/**
 * Asks for the single day 30 December by default; fields in more come last and so replace the
 * defaults.
 */
const clerkBody = (more: Record<string, unknown> = {}) => ({
  startTime: '2026-12-30', endTime: '2026-12-30', StatScopeType: 4, clerkType: 8, statType: null, Type: 1, KeyWords: '', PageIndex: 0, sort: 'ActualAmount', direction: 'desc', ...more,
});

describe('sandbox staff statistics', () => {
  it('lists a role\'s clerks with the figures of their orders in the order asked, ten a page, with the totals of all', async () => {
    const demo = await signIn('demo');
    const today = (await call<Page>('statistic/clerkSaleStat', clerkBody({ clerkType: 32 }), { session: demo })).body.Detail;
    // 465 is the sum of the three salesmen's 157, 155 and 153, and 36 is three times 12 orders.
    expect(today).toMatchObject({ TotalCount: 3, PageIndex: 0, AllActualAmount: 465, AllOrderCount: 36 });
    expect(today.List.map((r) => [r.ClerkID, r.ClerkName, r.ActualAmount, r.OrderCount])).toEqual([[1, '演示店员', 157, 12], [2001, '李晓明', 155, 12], [2002, '王芳', 153, 12]]);
    const week = { startTime: '2026-12-24', endTime: '2026-12-30' };
    const salesmen = (await call<Page>('statistic/clerkSaleStat', clerkBody({ ...week, clerkType: 32 }), { session: demo })).body.Detail;
    const amounts = salesmen.List.map((r) => Number(r.ActualAmount));
    // The array is copied before sorting because sort works in place and would otherwise compare
    // the list with itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // the demo orders were taken by a salesman since removed: a name without an id
    expect(salesmen.List).toContainEqual(expect.objectContaining({ ClerkID: null, ClerkName: '周明' }));
    const next = (await call<Page>('statistic/clerkSaleStat', clerkBody({ ...week, clerkType: 32, PageIndex: 1, sort: 'OrderCount', direction: 'asc' }), { session: demo })).body.Detail;
    // Fewer than eleven salesmen fit on the first page of ten, so the second is empty. The total
    // must still equal the one from the first page, whatever the page or sort.
    expect([next.List.length, next.AllActualAmount]).toEqual([0, salesmen.AllActualAmount]);
    // drivers count only the orders that went out
    const drivers = (await call<Page>('statistic/clerkSaleStat', clerkBody({ clerkType: 8 }), { session: demo })).body.Detail;
    // All 36 of today's orders have a salesman, but not all have left with a driver.
    expect(drivers.AllOrderCount).toBeLessThan(36);
    // The keyword narrows the list by clerk name, leaving one of the salesmen.
    expect((await call<Page>('statistic/clerkSaleStat', clerkBody({ ...week, clerkType: 32, KeyWords: '李' }), { session: demo })).body.Detail.List.map((r) => [r.ClerkID, r.ClerkName])).toEqual([[2001, '李晓明']]);
  });

  it('answers whole lists of checkers, pickers and the drivers of the orders at midnight ends, refusing other forms by HTTP 400 and a scope beyond the clerk\'s inside the answer', async () => {
    const demo = await signIn('demo');
    // Both ends carry the same midnight, yet the whole day is meant: the twelve drivers expected
    // below would not appear in a period of zero length.
    const period = { PageIndex: 0, startTime: '2026-12-30 00:00:00', endTime: '2026-12-30 00:00:00', StatScopeType: 4 };
    const drivers = (await call<Record<string, unknown>[]>('statistic/dispatchDriverStats', period, { session: demo })).body.Detail;
    // today's twelve orders on their way went with the twelve drivers, one each
    expect(drivers).toHaveLength(12);
    // One order per driver makes each count 1, and the amount is that of the single order.
    expect(drivers[0]).toEqual({ DispatchClerkName: '演示店员', SumOrderAmount: 12, DispatchOrderCount: 1, ProductCount: 1, DispatchPlanCount: 1 });
    // a cleared period counts every order: the two checkers of those stocked out
    const checkers = (await call<Record<string, unknown>[]>('statistic/checkerStats', { ...period, startTime: ' 00:00:00', endTime: ' 00:00:00', KeyWords: '' }, { session: demo })).body.Detail;
    expect(checkers.map((r) => r.CheckerClerkName)).toEqual(['赵对货', '钱对货']);
    // This call wants a time after the date and rejects a bare date, whereas clerkSaleStat above
    // takes bare dates.
    expect((await call('statistic/pickerStats', { ...period, startTime: '2025-01-15' }, { session: demo })).status).toBe(400);
    // A second sign-in gives a session of its own. Switching the clerk on it leaves the first
    // session as it was, and that one is used again at the end of the test.
    const north = await signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
    // The period is well formed, so the refusal comes inside the answer and not as HTTP 400.
    expect((await call('statistic/pickerStats', period, { session: north })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '没有查看该范围报表的权限' });
    expect((await call('statistic/clerkSaleStat', clerkBody({ PageIndex: -1 }), { session: demo })).status).toBe(400);
  });

  it('groups a clerk\'s orders of the period by customer', async () => {
    const demo = await signIn('demo');
    // Empty times set no limit on the period. Clerk 2001 is 李晓明, one of the three salesmen in the
    // first test, and the clerk type goes as text here.
    const body = { PageIndex: 0, PageSize: 20, StartTimeString: '', EndTimeString: '', BusinessClerkID: 2001, ClerkType: '32' };
    const answer = (await call<{ TotalCount: number; List: { CustomerName: string; OrderCount: number }[] }>('business/GetBusinessSaleGroupByCustomerDayStatic', body, { session: demo })).body.Detail;
    // The clerk has only 12 orders today, so more than 20 customers can be reached only if the
    // blank period takes in other days as well.
    expect(answer.TotalCount).toBeGreaterThan(20);
    expect(answer.List).toHaveLength(20);
    // Both dates are readable but in the wrong order, which is answered with a message inside the
    // body.
    expect((await call('business/GetBusinessSaleGroupByCustomerDayStatic', { ...body, StartTimeString: '2025-02-01', EndTimeString: '2025-01-01' }, { session: demo })).body)
      .toMatchObject({ IsSuccess: false, ErrorMessage: '开始时间不能晚于结束时间' });
  });
});

describe('sandbox customer statistics', () => {
  // Works like clerkBody, but with midnight times and an explicit page size, which this call lets
  // the caller choose.
  const body = (more: Record<string, unknown> = {}) => ({
    PageIndex: 0, PageSize: 10, startTime: '2026-12-30 00:00:00', endTime: '2026-12-30 00:00:00', statType: null, StatScopeType: 4, Type: 1, KeyWords: '', sort: 'ActualAmount', direction: 'desc', ...more,
  });

  it('pages the customers of the period\'s orders in the order asked with the totals of all, and sums their categories', async () => {
    const demo = await signIn('demo');
    const first = (await call<Page & { AllShortageAmount: number; AvgShortageRate: number }>('statistic/customerStat', body(), { session: demo })).body.Detail;
    // Each of today's orders has its own customer, so 36 orders give 36 rows, and the amount
    // matches the salesmen's total for the same day.
    expect(first).toMatchObject({ TotalCount: 36, PageIndex: 0, AllActualAmount: 465, AllOrderCount: 36 });
    expect(first.List).toHaveLength(10);
    // 16 is the top of today's range of order amounts, so it leads the descending sort.
    expect(first.List[0]).toMatchObject({ CustomerName: '萧山餐馆22号', ContacterName: '李老板', ActualAmount: 16, OrderCount: 1 });
    const last = (await call<Page>('statistic/customerStat', body({ PageIndex: 3, sort: 'ShortageAmount', direction: 'asc' }), { session: demo })).body.Detail;
    // At ten a page, indexes 0 to 2 take 30 of the 36 customers and index 3 holds the remaining 6.
    expect(last.List).toHaveLength(6);
    // The larger page puts more rows under the sort check than the default ten.
    const week = (await call<Page>('statistic/customerStat', body({ startTime: '2026-12-24 00:00:00', PageSize: 100 }), { session: demo })).body.Detail;
    const amounts = week.List.map((r) => Number(r.ActualAmount));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    const categories = (await call<Record<string, unknown>[]>('statistic/customerCategoryStat', { startTime: '2026-12-30 00:00:00', endTime: '2026-12-30 00:00:00', StatScopeType: 4, statType: null, Type: 1 }, { session: demo })).body.Detail;
    // The amounts again add up to 465 and the counts to 36. The uncategorised group is listed even
    // with no orders, and the order of the groups is part of what is checked.
    expect(categories).toEqual([
      { Category: '商超', OrderAmount: 157, OrderCount: 12, ShortageAmount: 0 }, { Category: '便利店', OrderAmount: 155, OrderCount: 12, ShortageAmount: 0 },
      { Category: '餐饮', OrderAmount: 153, OrderCount: 12, ShortageAmount: 0 }, { Category: '未分类', OrderAmount: 0, OrderCount: 0, ShortageAmount: 0 },
    ]);
    expect((await call('statistic/customerStat', body({ PageSize: 0 }), { session: demo })).status).toBe(400);
    expect((await call('statistic/customerCategoryStat', { startTime: '2025-01-15', endTime: '2025-01-15', StatScopeType: 4 }, { session: demo })).status).toBe(400);
    // The same body succeeds for demo, so what is refused here is the staff account's access and
    // not the form of the request.
    expect((await call('statistic/customerStat', body(), { session: await signIn('staff') })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前没有访问权限' });
  });

  it('lists a customer\'s orders by the state bits the statistics send', async () => {
    const demo = await signIn('demo');
    // The state is a sum of bits sent as text: 1055 is 1024 + 16 + 8 + 4 + 2 + 1.
    const orders = (await call<{ List: { State: number; CustomerName: string }[] }>('adminorder/QuerySaleOrders', {
      PageIndex: 0, PageSize: 20, EndTimeString: '', StartTimeString: '', TimeType: 1, state: '1055', customerName: '余杭烟酒行5号', CustomerID: undefined,
    }, { session: demo })).body.Detail;
    // The set folds repeated names into one, so this holds only if every row is of this customer;
    // an empty list would fail too.
    expect(new Set(orders.List.map((o) => o.CustomerName))).toEqual(new Set(['余杭烟酒行5号']));
    // Today's orders each have a different customer, so a second order must come from another day.
    expect(orders.List.length).toBeGreaterThan(1);
    // Sharing one bit with the mask is enough: a state of 16 passes, while 32 alone would give 0.
    expect(orders.List.every((o) => (1055 & o.State) !== 0)).toBe(true);
  });
});
