/*
 * Follows one category ranking through its sorts and a reload, with two rows whose amounts and
 * counts run in opposite orders. Column taps reorder the rows already held, and only confirming
 * the filter asks the server again. The row texts show the order, and the `data-direction` mark
 * shows what the page believes its sort to be; after the reload the two differ on purpose.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, found, mountPage, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-role="ranked-row"]')].map(text);

describe('customer category statistics page', () => {
  it('shows the answer\'s order first, sorts on the phone, and shows the answer\'s order again after a reload with the marks kept', async () => {
    const fake = fakePlatform();
    fake.answerDetail('statistic/customerCategoryStat', [
      { Category: '便利店', OrderAmount: 100, OrderCount: 3 },
      { Category: '商超', OrderAmount: 300, OrderCount: 1 },
    ]);
    const { root } = await mountPage('/pages/sale/customerCategory/customerCategory', { startTime: '2025-01-15', endTime: '2025-01-15', isAll: 2, departmentID: 11, statType: 8, orderType: '' });
    await until(() => rows(root).length === 2);
    expect(fake.requestsTo('statistic/customerCategoryStat')[0].data).toEqual({
      startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', StatScopeType: '2', statType: '8', Type: 1, DepartmentID: '11',
    });
    // The shares are taken over the sum of the rows: 100 of 400 is 25.00% and 300 of 400 is
    // 75.00%.
    expect(rows(root)).toEqual(['1便利店￥100.0025.00%', '2商超￥300.0075.00%']);
    found(root, '[data-column="0"]').click();
    await settle();
    expect(rows(root)).toEqual(['1便利店￥100.0025.00%', '2商超￥300.0075.00%']);
    // Ascending by amount happens to equal the answer's order, so the rows cannot prove the tap
    // did anything; the mark does.
    expect(found(root, '[data-column="0"] [data-direction]').dataset.direction).toBe('asc');
    found(root, '[data-column="1"]').click();
    await settle();
    // A first tap on the count column puts the larger count first, 3 of 4 orders being 75.00%; the
    // second tap turns it round.
    expect(rows(root)).toEqual(['1便利店3单75.00%', '2商超1单25.00%']);
    found(root, '[data-column="1"]').click();
    await settle();
    expect(rows(root)).toEqual(['1商超1单25.00%', '2便利店3单75.00%']);
    found(root, '[data-role="open-filter"]').click();
    await settle();
    // The filter's buttons are looked up from the body, not from the page's root.
    found(document.body, '[data-role="filter-confirm"]').click();
    await until(() => fake.requestsTo('statistic/customerCategoryStat').length === 2);
    await settle();
    // The reloaded answer is drawn as it came, 3 before 1, although the mark still says ascending.
    expect(rows(root)).toEqual(['1便利店3单75.00%', '2商超1单25.00%']);
    expect(found(root, '[data-column="1"] [data-direction]').dataset.direction).toBe('asc');
  });
});
