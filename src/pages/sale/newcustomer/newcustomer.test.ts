/*
 * Checks which period the new customer page asks for, first as handed over by the route and then
 * after its filter was closed without confirming. Closing by cancel has a lasting effect: it
 * clears the period the filter holds, and the next confirm sends the cleared one. The figures are
 * read from the page both before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform, found, mountPage, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

// The chart is replaced by a component that draws nothing, so the test reads only the page's own
// text.
vi.mock('@/components/chart/chart.vue', () => ({ default: { name: 'kitChart', render: () => null } }));

describe('new customer statistics page', () => {
  it('asks the handed period, and after closing the filter unconfirmed asks a cleared period', async () => {
    const fake = fakePlatform();
    fake.answerDetail('statistic/businessInfo', { NewCustomers: 3, SaleOrders: 12, NewCustomerSaleAmount: 80, SaleAmount: 1000, NewCustoemrAmountProfit: 8 });
    const { root } = await mountPage('/pages/sale/newcustomer/newcustomer', { startTime: '2025-01-01', endTime: '2025-01-31', isAll: '1', departmentID: '11', orderType: '2' });
    await until(() => text(root.querySelector('[data-role="new-customers"]')) === '3');
    // Under scope 1 the department is sent empty although the route gave 11, and the order type is
    // not sent.
    expect(fake.requestsTo('statistic/businessInfo')[0].data).toEqual({ startTime: '2025-01-01 00:00:00', endTime: '2025-01-31 00:00:00', StatScopeType: '1', DepartmentID: '', Type: 1 });
    expect(text(found(root, '[data-role="legend"]'))).toBe('新增客户销售占额￥80总销售额￥1000.00');
    found(root, '[data-role="open-filter"]').click();
    await settle();
    found(document.body, '[data-role="filter-cancel"]').click();
    await settle();
    // The filter has to be opened a second time, because cancelling sends no request and only
    // confirming does.
    found(root, '[data-role="open-filter"]').click();
    await settle();
    found(document.body, '[data-role="filter-confirm"]').click();
    await until(() => fake.requestsTo('statistic/businessInfo').length === 2);
    // With the dates cleared, what remains is the time of day that is appended to each of them.
    expect(fake.requestsTo('statistic/businessInfo')[1].data).toMatchObject({ startTime: ' 00:00:00', endTime: ' 00:00:00' });
    expect(text(root.querySelector('[data-role="sale-orders"]'))).toBe('12');
  });
});
