/*
 * Covers the driver and checker statistics pages, where the server sends plain rows and the page
 * itself computes sums, order and shares. Column taps are therefore checked against the rows and
 * against an unchanged request count, while a confirmed filter has to send a new request. The date
 * is pinned because the period buttons depend on today. A refused reload must leave the earlier
 * rows in place with a retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, found, mountPage, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-role="ranked-row"]')].map(text);
const tapText = (root: ParentNode, selector: string, label: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === label)!.click();

/**
 * The sums are 400, 3, 12.5 and 4. The second driver leads only in DispatchPlanCount, so sorting
 * by that column visibly swaps the rows.
 */
const DRIVERS = [
  { DispatchClerkName: '张司机', SumOrderAmount: 300, DispatchOrderCount: 3, ProductCount: 10, DispatchPlanCount: 1 },
  { DispatchClerkName: '王司机', SumOrderAmount: 100, DispatchOrderCount: 0, ProductCount: 2.5, DispatchPlanCount: 3 },
];

afterEach(() => vi.useRealTimers());

describe('checker, picker and driver pages', () => {
  it('sums, sorts and shares the drivers on the phone; a column tap asks nothing, a second tap on 本年 keeps the year', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0, 0));
    const fake = fakePlatform();
    fake.answerDetail('statistic/dispatchDriverStats', DRIVERS);
    const { root } = await mountPage('/pages/sale/driverSale/driverSale', { startTime: '2025-01-15', endTime: '2025-01-15', isAll: 2, departmentID: 12, orderType: 1 });
    await until(() => rows(root).length === 2);
    const sent = () => fake.requestsTo('statistic/dispatchDriverStats').map((r) => r.data);
    // Both ends of the period get midnight appended, the end date too, and orderType from the
    // address is not sent.
    expect(sent()).toEqual([{ PageIndex: 0, startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', StatScopeType: '2', DepartmentID: '12' }]);
    expect(text(found(root, '[data-role="totals"]'))).toBe('400.00订单金额3发货单数12.50发货商品数');
    expect(text(found(root, '[data-role="table-head"]'))).toBe('发货金额金额次数单数商品数');
    // 300 of 400 is 75.00% and 100 of 400 is 25.00%.
    expect(rows(root)).toEqual(['张司机￥300.00订单金额:30075.00%', '王司机￥100.00订单金额:10025.00%']);

    found(root, '[data-column="3"]').click();
    await settle();
    // Dispatch counts 3 and 1 add up to 4, giving 75.00% and 25.00% with the larger first.
    expect(rows(root)).toEqual(['王司机￥100.00调度次数:375.00%', '张司机￥300.00调度次数:125.00%']);
    found(root, '[data-column="1"]').click();
    // The first tap sorts descending and this one flips it, so the driver with 0 of 3 orders comes
    // first.
    found(root, '[data-column="1"]').click();
    await settle();
    expect(rows(root)).toEqual(['王司机￥100.00发货单数:00%', '张司机￥300.00发货单数:3100.00%']);
    expect(sent()).toHaveLength(1);

    found(root, '[data-role="open-filter"]').click();
    await settle();
    tapText(document.body, '.filter-button', '本年');
    // A second tap does not undo the choice: the request still runs from 1 January to the pinned
    // day.
    tapText(document.body, '.filter-button', '本年');
    found(document.body, '[data-role="filter-confirm"]').click();
    await until(() => sent().length === 2);
    expect(sent()[1]).toMatchObject({ startTime: '2025-01-01 00:00:00', endTime: '2025-01-15 00:00:00' });
  });

  it('sends the checkers\' empty keyword, a cleared period as midnight alone, and keeps the rows under a refusal', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0, 0));
    const fake = fakePlatform();
    // With a total of 0 the share must read 0%, where a bare 0 / 0 would give NaN.
    fake.answerDetail('statistic/checkerStats', [{ CheckerClerkName: '赵对货', OrderAmount: 0, OrderCount: 0, ProductCount: 0 }]);
    const { root } = await mountPage('/pages/sale/checkerSale/checkerSale', { startTime: '2025-01-10', endTime: '2025-01-15', isAll: 4 });
    await until(() => rows(root).length === 1);
    expect(rows(root)).toEqual(['赵对货￥0订单金额:00%']);
    expect((found(root, '[data-role="keywords"]') as HTMLInputElement).disabled).toBe(true);
    // Set after the first load, so only the reload caused by the filter is refused.
    fake.answer('statistic/checkerStats', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计服务繁忙' } });
    found(root, '[data-role="open-filter"]').click();
    await settle();
    tapText(document.body, '.filter-button', '今天');
    found(document.body, '[data-role="filter-confirm"]').click();
    await until(() => recordsOf('toast').some((t) => t.title === '统计服务繁忙'));
    // The cleared dates are empty strings with the time appended, which leaves the leading space.
    // KeyWords is sent although its box is disabled.
    expect(fake.requestsTo('statistic/checkerStats')[1].data).toEqual({ PageIndex: 0, startTime: ' 00:00:00', endTime: ' 00:00:00', StatScopeType: '4', KeyWords: '' });
    expect(rows(root)).toEqual(['赵对货￥0订单金额:00%']);
    expect(text(found(root, '[data-role="retry"]'))).toBe('统计服务繁忙，点击重试');
  });
});
