/*
 * Mounts the warehouse statistics page with one prepared answer and switches between its three
 * kinds of cost. Sorting and shares are worked out from that single answer, which the request
 * count at the end confirms.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, found, mountPage, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-role="ranked-row"]')].map(text);

describe('warehouse in/out statistics page', () => {
  it('asks for ten warehouses, shows the totals without sign, and re-sorts by a kind without a request', async () => {
    const fake = fakePlatform();
    fake.answerDetail('statistic/wareparkStatic', {
      SumWareparkStockOutCostAmount: -800, SumWareparkStockInCostAmount: 300, SumWareparkOtherCostAmount: 0, SumWareparkStockOutCostCount: 13, SumWareparkStockInCostCount: 5,
      List: [
        { WareparkName: '总仓', WareparkStockOutCostAmount: -600, WareparkStockOutCostCount: 9, WareparkStockInCostAmount: 100, WareparkStockInCostCount: 2, WareparkOtherCostAmount: 0, WareparkOtherCostCount: 0 },
        { WareparkName: '二号仓', WareparkStockOutCostAmount: -200, WareparkStockOutCostCount: 4, WareparkStockInCostAmount: 200, WareparkStockInCostCount: 3, WareparkOtherCostAmount: 0, WareparkOtherCostCount: 0 },
      ],
    });
    const { root } = await mountPage('/pages/sale/wareparkSale/wareparkSale', { startTime: '2025-01-15', endTime: '2025-01-15', isAll: 2, departmentID: 12 });
    await until(() => rows(root).length === 2);
    // The numeric isAll and departmentID go out as strings, and both dates gain a midnight time.
    expect(fake.requestsTo('statistic/wareparkStatic')[0].data).toEqual({
      PageIndex: 0, PageSize: 10, startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', StatScopeType: '2', DepartmentID: '12',
    });
    // The outgoing total -800 loses its sign here, whereas the rows below keep theirs.
    expect(text(found(root, '[data-role="totals"]'))).toBe('800.00出库成本300.00入库成本0其他成本');
    // Rows run from the larger signed amount down, so -200 precedes -600. Shares are of the kind's
    // total: -200 / -800 = 25%, after the count 4.
    expect(rows(root)).toEqual(['二号仓￥-200.00出库数量:425.00%', '总仓￥-600.00出库数量:975.00%']);
    found(root, '[data-column="1"]').click();
    await settle();
    expect(text(found(root, '[data-role="head-label"]'))).toBe('入库');
    // 200 / 300 = 66.67% and 100 / 300 = 33.33%.
    expect(rows(root)).toEqual(['二号仓￥200.00入库数量:366.67%', '总仓￥100.00入库数量:233.33%']);
    found(root, '[data-column="2"]').click();
    await settle();
    // A total of 0 must give 0%, not a failed division. Equal amounts fall back to the order of
    // the answer, not to that of the sort shown before.
    expect(rows(root)).toEqual(['总仓￥0其他数量:00%', '二号仓￥0其他数量:00%']);
    expect(fake.requestsTo('statistic/wareparkStatic')).toHaveLength(1);
  });
});
