/*
 * Drives the sales summary page through a fake platform, then reads back the requests it sent and
 * the rows it drew. Each test holds one server answer back, so the grouping can change while a
 * request is still out. The expected percentages compare a row with the one below it, so the last
 * row shows 0%.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform, found, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

// Vitest hoists this call above the imports, so the page gets a chart that renders nothing and the
// checks rest on the table alone.
vi.mock('@/components/chart/chart.vue', () => ({ default: { name: 'kitChart', render: () => null } }));

/**
 * Cell texts come back run together: '2025-05300-25%↓' is the month 2025-05, the amount 300 and
 * the change -25%↓.
 */
const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-role="stat-row"]')].map(text);

describe('sales summary page', () => {
  it('lays out the day answer, switches the key without asking, and drops a late answer of an earlier grouping', async () => {
    const fake = fakePlatform();
    const days = holdAnswers('statistic/saleDateStatistic', { statusCode: 200, data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: [
      { Year: 2025, Month: 5, Day: 2, OrderAmount: 120, ShortageRate: 2 },
      { Year: 2025, Month: 5, Day: 1, OrderAmount: 100, ShortageRate: 4 },
    ] } });
    fake.answerDetail('statistic/saleMonthStatic', [{ Year: 2025, Month: 5, OrderAmount: 300 }, { Year: 2025, Month: 4, OrderAmount: 400 }]);
    const { root } = await mountPage('/pages/sale/salesReport/salesReport', { startTime: '2025-05-01', endTime: '2025-05-02', isAll: '4', orderType: '', statType: '8', departmentID: '11' });
    // The request starts one day before the page's startTime, 04-30 for 05-01, while the end day
    // stays as given.
    expect(fake.requestsTo('statistic/saleDateStatistic')[0].data).toEqual({ StartTime: '2025-04-30', EndTime: '2025-05-02', StatType: '8', StatScopeType: '4', Type: 1 });
    found(root, '[data-role="grouping"][data-type="2"]').click();
    await settle();
    await until(() => rows(root).length === 2);
    // 300 against 400 is (300 - 400) / 400 = -25%.
    expect(rows(root)).toEqual(['2025-05300-25%↓', '2025-044000%']);
    // The day answer arrives only now, with months chosen; the same rows must still stand
    // afterwards.
    await days.release();
    expect(rows(root)).toEqual(['2025-05300-25%↓', '2025-044000%']);
    expect(text(root.querySelector('thead'))).toBe('日期销售额与上月环比');
    found(root, '[data-role="grouping"][data-type="1"]').click();
    await days.release();
    await until(() => rows(root)[0]?.startsWith('05-02'));
    expect(rows(root)).toEqual(['05-0212020%↑', '05-011000%']);
    found(root, '[data-role="summary-key"][data-key="ShortageRate"]').click();
    await settle();
    // Same two records under the other key: 2 against 4 gives -50%.
    expect(rows(root)).toEqual(['05-022-50%↓', '05-0140%']);
    expect(root.querySelectorAll('.sales-report__key--on').length).toBe(1);
    // One request from mounting and one from returning to days; switching the key added none.
    expect(fake.requestsTo('statistic/saleDateStatistic').length).toBe(2);
  });

  it('shows the loading sign in place of the rows of the grouping before while the chosen one comes', async () => {
    const fake = fakePlatform();
    fake.answerDetail('statistic/saleDateStatistic', [{ Year: 2025, Month: 5, Day: 1, OrderAmount: 100 }]);
    const months = holdAnswers('statistic/saleMonthStatic', { statusCode: 200, data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: [{ Year: 2025, Month: 5, OrderAmount: 300 }] } });
    const { root } = await mountPage('/pages/sale/salesReport/salesReport', { startTime: '2025-05-01', endTime: '2025-05-01', isAll: '4', statType: '8' });
    await until(() => rows(root).length === 1);
    found(root, '[data-role="grouping"][data-type="2"]').click();
    await settle();
    // Checked as a pair, so neither a sign above stale rows nor an empty table without a sign
    // passes.
    expect([!!root.querySelector('[data-role="loading"]'), rows(root)]).toEqual([true, []]);
    await months.release();
    await until(() => rows(root)[0]?.startsWith('2025-05'));
  });
});
