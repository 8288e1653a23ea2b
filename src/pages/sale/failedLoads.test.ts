/*
 * Runs one scenario over a table of statistic pages: the first call is refused, the refusal shows
 * in place of the data, and a tap on it asks again. A row of the table names the route, the call
 * to refuse, the `data-role` of the retry and the one that must be absent meanwhile. A page with
 * two independent calls has a row for each, so each refusal is tested alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform, found, mountPage, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { tap } from '@/test/domQueries';

// Vitest moves this mock above the imports, so pages that use the chart get a component that draws
// nothing.
vi.mock('@/components/chart/chart.vue', () => ({ default: { name: 'kitChart', render: () => null } }));

/** Each statistic page with the call whose refusal is to stay told in its data's place, with the retry. */
const CASES: { route: string; query?: Record<string, string>; call: string; retry: string; hidden: string }[] = [
  { route: '/pages/sale/movingPin', call: 'getDynamicSaleByCustomer', retry: 'rows-retry', hidden: 'loader' },
  { route: '/pages/sale/movingPinDetails', query: { CustomerID: '7' }, call: 'getDynamicSaleByCustomerDetails', retry: 'rows-retry', hidden: 'loader' },
  { route: '/pages/sale/customer/customerOrder', query: { customerID: '7', customerName: '甲' }, call: 'GetCustomer', retry: 'card-retry', hidden: 'address' },
  { route: '/pages/sale/newcustomer/newcustomer', call: 'businessInfo', retry: 'figures-retry', hidden: 'new-customers' },
  { route: '/pages/sale/salesReport/salesReport', call: 'saleDateStatistic', retry: 'rows-retry', hidden: 'stat-row' },
  { route: '/pages/sale/today/today', call: 'businessSituation', retry: 'business-retry', hidden: 'tile' },
  { route: '/pages/sale/today/today', call: 'salesComparisonStat', retry: 'week-retry', hidden: 'none' },
];

describe('a refused statistic stays told with its retry', () => {
  it.each(CASES)('$route $call', async ({ route, query, call, retry, hidden }) => {
    const fake = fakePlatform();
    // With `once` the refusal is used up by the first request, so the retry is not met by the same
    // one.
    fake.answer(call, refused('统计暂不可用'), { once: true });
    const { root } = await mountPage(route, query ?? {});
    await until(() => root.querySelector(`[data-role="${retry}"]`));
    expect(found(root, `[data-role="${retry}"]`).textContent).toBe('统计暂不可用，点击重试');
    // Looked for while the refusal stands, so the data's own element must not be drawn beside it.
    expect(root.querySelector(`[data-role="${hidden}"]`)).toBeNull();
    await tap(root.querySelector(`[data-role="${retry}"]`));
    // The retry is judged by the second request going out, not by what its answer draws.
    await until(() => fake.requestsTo(call).length === 2);
  });
});
