/*
 * Checks the profit list from its first question to its last page, and its totals when loading
 * fails. The page's own methods are called directly to turn the wheel, since both choices share
 * one wheel and the test needs exact positions. `openPick` says which list a turn belongs to, and
 * `blockScreen` closes the wheel and asks again from page 0. The requests sent are read as a
 * growing list, so later checks count the earlier ones too.
 */
import { describe, expect, it } from 'vitest';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, found, mountPage, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

describe('product profit page', () => {
  it('asks without choices first, then with the wheel\'s entry of each list, one wheel position for both', async () => {
    const fake = fakePlatform();
    fake.answerDetail('statistic/productStat', {
      AllActualAmount: 1000, AllShortageAmount: 180.5, AvgShortageRate: 18.05,
      List: [{ SpecName: '可乐 500ml', Profit: 3, ProfitRate: 12.5, OrderAmount: 24, ActualAmount: 24, ProductRealAmount: 24, CostAmount: 0, ProductCount: 0, TaxAmount: 0.72, OrderCount: 2, CustomerCount: 1, OrderPrice: 12 }],
    });
    const { root, vm } = await mountPage('/pages/sale/profit/profit', { isAll: 4 });
    await until(() => root.querySelector('[data-role="profit-row"]'));
    const sent = () => fake.requestsTo('statistic/productStat').map((r) => r.data);
    // No order state or time is asked for until a choice has been made.
    expect(sent()[0]).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', IsAll: true });
    // The figure under 销售毛利 is the answer's `AllShortageAmount`, 180.5 drawn with two decimals.
    expect(text(found(root, '[data-role="totals"]'))).toBe('1000.00销售总额180.50销售毛利18.05毛利率');
    expect(text(found(root, '[data-role="profit-row"]'))).toBe('可乐500ml￥3.0012.50%销售额:24.00订单实际价格:24.00商品销售金额:24税金:0.72客单数:2客户数:1客单价:12.00');

    // A narrow view of the mounted page, naming just the members this test uses, as the general
    // instance type does not know them.
    const page = vm as unknown as { openPick(t: string): void; turn(p: { selectedValues: number[] }): void; value: number[]; statusSelect: { text: string }; blockScreen(): void };
    page.openPick('date');
    page.turn({ selectedValues: [3] });
    page.openPick('status');
    page.openPick('status');
    await settle();
    // The position left by the date list is still there under the status list, while the status
    // text is unchanged: opening a list chooses nothing.
    expect(page.value).toEqual([3]);
    expect(page.statusSelect.text).toBe('请选择订单状态');
    page.turn({ selectedValues: [2] });
    page.blockScreen();
    await until(() => sent().length === 2);
    await settle();
    // The codes come from the entries and not from the position: position 3 of the dates sends 4,
    // and position 2 of the states sends 2.
    expect(sent()[1]).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', IsAll: true, OrderStateStatType: 2, OrderTimeStatType: 4 });

    // the list ends at the answer's count: past the last page nothing more is asked
    fake.answer('statistic/productStat', (req) => {
      const at = (req.data as { PageIndex: number }).PageIndex;
      // Ten rows and then two make up the count of 12, so the second page is the last.
      return { statusCode: 200, data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: { TotalCount: 12, List: Array.from({ length: at === 0 ? 10 : 2 }, (_, i) => ({ SpecName: `规格${at}-${i}` })) } } };
    });
    page.blockScreen();
    await until(() => root.querySelectorAll('[data-role="profit-row"]').length === 10);
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="profit-row"]').length === 12);
    callHook(vm, 'onReachBottom');
    callHook(vm, 'onReachBottom');
    await settle();
    // The opening load, the confirmed choice and the repeated `blockScreen` each ask page 0, and
    // the first scroll asks page 1. The two scrolls after that add nothing.
    expect(sent().map((b) => (b as { PageIndex: number }).PageIndex)).toEqual([0, 0, 0, 1]);
  });

  it('shows no totals while the first page is on its way or after it failed, and the retry brings them', async () => {
    const fake = fakePlatform();
    // Refuses each request until another answer is registered, so the failed state holds while it
    // is read.
    fake.answer('statistic/productStat', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计读取失败' } }));
    const { root } = await mountPage('/pages/sale/profit/profit', { isAll: 4 });
    await until(() => root.querySelector('[data-role="retry"]'));
    // Only the labels remain, with no zeros that could be taken for real figures.
    expect(text(found(root, '[data-role="totals"]'))).toBe('销售总额销售毛利毛利率');
    // An empty list with totals: the figures must return even though there is no row to draw.
    fake.answerDetail('statistic/productStat', { AllActualAmount: 1000, AllShortageAmount: 180.5, AvgShortageRate: 18.05, TotalCount: 0, List: [] });
    root.querySelector<HTMLElement>('[data-role="retry"]')!.click();
    await until(() => text(found(root, '[data-role="totals"]')) === '1000.00销售总额180.50销售毛利18.05毛利率');
  });
});
