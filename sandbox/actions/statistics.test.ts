// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSandbox } from '../testSession';

// the sandbox lays its orders out back from the day it starts: today 36 plain orders of 10.00 to 16.00, 12 per salesman,
// and the collection's receipts: five pending of 120 to 160 and one approved of 140, the returned one aside
vi.useFakeTimers({ toFake: ['Date'] });
vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));

const { call, signIn } = testSandbox();

const period = (startTime: string, endTime: string, more: Record<string, unknown> = {}) => ({
  StatScopeType: 4, Type: 1, statType: '', DepartmentID: null, SaleOrderWay: '', startTime, endTime, ...more,
});

describe('sandbox statistics', () => {
  it('sums the business of a period for the scope asked, and lists the store\'s departments', async () => {
    const demo = await signIn('demo');
    const day = (await call('statistic/businessInfo', period('2026-12-30', '2026-12-30'), { session: demo })).body;
    // six goods in turn, the rice sold below its cost of 14.00; the receipts with the 120 and 88 taken at the door on today's runs
    expect(day).toMatchObject({ IsSuccess: true, Detail: { SaleAmount: 465, SaleReturnAmount: 0, SaleOrders: 36, ProfitAmount: 135, PaymentAmount: 1048 } });
    const week = (await call('statistic/businessInfo', period('2026-12-24', '2026-12-30 00:00:00'), { session: demo })).body.Detail as Record<string, number>;
    expect(week.SaleAmount).toBeGreaterThan(465);
    // the oolong of order 5008 came back: three at 1.10
    expect((await call('statistic/businessInfo', period('2026-12-24', '2026-12-30', { Type: 2 }), { session: demo })).body.Detail).toMatchObject({ SaleAmount: 0, SaleReturnAmount: 3.3 });
    const both = (await call('statistic/businessInfo', period('2026-12-30', '2026-12-30', { Type: 3, StatScopeType: 2, DepartmentID: 11 }), { session: demo })).body.Detail;
    expect(both).toMatchObject({ SaleAmount: 312, SaleOrders: 24 });
    expect((await call('statistic/businessInfo', period('2026-12-30', '2026-12-30', { StatScopeType: 1 }), { session: demo })).body.Detail).toMatchObject({ SaleAmount: 157, SaleOrders: 12 });
    expect((await call('statistic/departments', undefined, { session: demo })).body.Detail).toEqual([
      { DepartmentID: 11, DepartmentName: '销售一部' }, { DepartmentID: 12, DepartmentName: '销售二部' },
    ]);
  });

  it('answers a department clerk for his store\'s departments, refusing him the company', async () => {
    const north = await signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
    expect((await call('statistic/departments', undefined, { session: north })).body.Detail).toEqual([
      { DepartmentID: 21, DepartmentName: '北城一部' }, { DepartmentID: 22, DepartmentName: '北城二部' },
    ]);
    // the north store has taken no orders
    expect((await call('statistic/businessInfo', period('2026-12-30', '2026-12-30', { StatScopeType: 2, DepartmentID: 22 }), { session: north })).body.Detail)
      .toMatchObject({ SaleAmount: 0, SaleOrders: 0 });
    expect((await call('statistic/businessInfo', period('2025-01-15', '2025-01-15'), { session: north })).body)
      .toMatchObject({ IsSuccess: false, ErrorMessage: '没有查看该范围报表的权限' });
  });

  it('refuses a period that is no date by HTTP 400, and a scope, department or clerk without the right inside the answer', async () => {
    const demo = await signIn('demo');
    expect((await call('statistic/businessInfo', period('', '2025-01-15'), { session: demo })).status).toBe(400);
    expect((await call('statistic/businessInfo', period('2025-01-15', '2025-01-15', { StatScopeType: 2, DepartmentID: 21 }), { session: demo })).body)
      .toMatchObject({ IsSuccess: false, ErrorMessage: '部门不存在' });
    expect((await call('statistic/businessInfo', period('2025-01-15', '2025-01-15'), { session: await signIn('staff') })).body)
      .toMatchObject({ IsSuccess: false, ErrorMessage: '当前没有访问权限' });
  });
});
