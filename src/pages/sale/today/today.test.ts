/*
 * Mounts the day page with a fixed date and two prepared answers, then compares the request ranges
 * and the drawn texts. The fixture mixes signs, a zero and absent percentages, so the expected
 * strings pin down rounding, arrows and what is left out.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

vi.mock('@/components/chart/chart.vue', () => ({ default: { name: 'kitChart', render: () => null } }));

describe('business situation of the day', () => {
  it('asks the day of the address and shows the tiles and the server sections', async () => {
    const fake = fakePlatform();
    fake.answerDetail('statistic/businessSituation', {
      SaleAmount: 1200, SalePercentage: 0.12345, SaleOnlineAmount: 300, SaleOnlineProportion: 0.25, RetOrderAmount: -150, RetOrderPercentage: -0.05,
      CustomerCount: 2, CustomerCountPercentage: 0, Visitors: 40, VisitorsPercentage: -0.1, OrderingCustomerCount: 8,
      ServiceDatas: [{ Title: '商品', PercentageStr: '同比', Details: [{ Key: '动销', Value: 20, Percentage: 0.08, IsRising: true }, { Key: '在售', Value: 120 }] }],
    });
    fake.answerDetail('statistic/salesComparisonStat', []);
    const { root } = await mountPage('/pages/sale/today/today', { date: '20250301' });
    await until(() => root.querySelectorAll('[data-role="section-detail"]').length === 2);
    // The compact date 20250301 becomes a dashed one, and the range ends on the following day.
    expect(fake.requestsTo('statistic/businessSituation')[0].data).toEqual({ StartTime: '2025-03-01', EndTime: '2025-03-02' });
    // The comparison starts six days before the shown day: 02-23 to 03-01 is seven days, and the
    // end is again the day after.
    expect(fake.requestsTo('statistic/salesComparisonStat')[0].data).toEqual({ StartTime: '2025-02-23', EndTime: '2025-03-02' });
    expect(text(root.querySelector('[data-role="day-shown"]'))).toBe('2025-03-01');
    // 0.12345 rounds to 12.35%. The return tile drops the minus of both -150 and -0.05, and a
    // change of 0 has no arrow.
    expect([...root.querySelectorAll('[data-role="tile"]')].map(text)).toEqual([
      '销售额1200同比↑12.35%', '线上销售额300占比↑25%同比↑12.35%', '退货额150退货率5%', '新增客户数2同比0%', '访客数40同比↓-10%', '下单客户数8同比0%',
    ]);
    // The second detail carries no Percentage, so its text ends after the value.
    expect([...root.querySelectorAll('[data-role="section-detail"]')].map(text)).toEqual(['动销20同比↑8%', '在售120']);
  });
});
