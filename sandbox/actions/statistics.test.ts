// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const { call, signIn } = testSandbox();

const period = (startTime: string, endTime: string, more: Record<string, unknown> = {}) => ({
  StatScopeType: 4, Type: 1, statType: '', DepartmentID: null, SaleOrderWay: '', startTime, endTime, ...more,
});

describe('sandbox statistics', () => {
  it('sums the business of a period for the scope asked, and lists the store\'s departments', async () => {
    const demo = await signIn('demo');
    const day = (await call('statistic/businessInfo', period('2025-01-15', '2025-01-15'), { session: demo })).body;
    expect(day).toMatchObject({ IsSuccess: true, Detail: { SaleAmount: 6558, SaleReturnAmount: 0, SaleOrders: 36, ProfitAmount: 1180.44, NewCustomers: 0, Visitors: 96, PaymentAmount: 5902.2 } });
    const week = (await call('statistic/businessInfo', period('2025-01-09', '2025-01-15'), { session: demo })).body.Detail as Record<string, number>;
    expect(week.SaleAmount).toBeGreaterThan(6558);
    const both = (await call('statistic/businessInfo', period('2025-01-15', '2025-01-15', { Type: 3, StatScopeType: 2, DepartmentID: 11 }), { session: demo })).body.Detail;
    expect(both).toMatchObject({ SaleAmount: 3279, SaleReturnAmount: 136.5 });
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
    expect((await call('statistic/businessInfo', period('2025-01-15', '2025-01-15', { StatScopeType: 2, DepartmentID: 22 }), { session: north })).body.Detail)
      .toMatchObject({ SaleAmount: 1093, SaleOrders: 6 });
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
