/*
 * Checks the dispatcher ranking: one answer is loaded for the filter, then totalled, weighed and
 * sorted on the phone. In the first test the opening request stays unanswered while a driver is
 * chosen and confirmed, so two requests overlap and the newer must win. The driver list is a
 * separate call made when its group is first opened. The second test loads good rows, then has the
 * same call refused, and expects the rows and the refusal side by side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, found, mountPage, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-role="ranked-row"]')].map(text);
/**
 * Matches the whole trimmed label, so a button that merely contains it is passed over; with no
 * match the click throws and the test fails there.
 */
const tapText = (root: ParentNode, selector: string, label: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === label)!.click();
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

/**
 * The smaller amount comes first, so sorting high to low must swap the two. Weights are in grams:
 * 500,000 is shown as 500kg and 2,000,000 as 2t.
 */
const ROWS = [
  { DispatchClerkName: '孙发货', SumOrderAmount: 880, SaleOrderCount: 4, ProductCount: 18, SumWeight: 500_000 },
  { DispatchClerkName: '张拣', SumOrderAmount: 1250.5, SaleOrderCount: 6, ProductCount: 42.5, SumWeight: 2_000_000 },
];

// Restores the real clock even when the test that faked it fails, so it cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('dispatch statistics page', () => {
  it('weighs and sorts the dispatchers, loads the drivers on first opening, and drops the answer of an earlier filter', async () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 15 January, the same day as the period handed to the page.
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0, 0));
    const fake = fakePlatform();
    let releaseFirst: () => void = () => undefined;
    fake.answer('statistic/dispatchStats', (req: HttpRequest) => {
      const body = req.data as { Driver: unknown };
      // An empty driver marks the opening request, whose answer is held; a request with a chosen
      // driver gets the rows at once.
      if (body.Driver === '') return new Promise((resolve) => (releaseFirst = () => resolve(envelope([{ DispatchClerkName: '旧答案', SumOrderAmount: 1 }]))));
      return envelope(ROWS);
    });
    fake.answerDetail('dispatchOrder/drivers', [{ ClerkID: 31, Name: '赵司机' }, { ClerkID: 32, Name: '钱司机' }]);
    const { root } = await mountPage('/pages/sale/dispatchSale/dispatchSale', { startTime: '2025-01-15', endTime: '2025-01-15', isAll: 4, departmentID: 11 });
    // A function, because each check needs the requests sent up to that moment.
    const sent = () => fake.requestsTo('statistic/dispatchStats').map((r) => r.data);
    expect(sent()).toEqual([{ PageIndex: 0, startTime: '2025-01-15 00:00:00', endTime: '2025-01-15 00:00:00', StatScopeType: '4', dispatchClerkID: '', Driver: '' }]);

    found(root, '[data-role="open-filter"]').click();
    await settle();
    found(document.body, '[data-role="open-drivers"]').click();
    // The names come from the server after the group opens, so the tap has to wait for both
    // buttons.
    await until(() => document.body.querySelectorAll('[data-group="driver"] .filter-button').length === 2);
    tapText(document.body, '.filter-button', '钱司机');
    found(document.body, '[data-role="filter-confirm"]').click();
    await until(() => rows(root).length === 2);
    // The filtered rows are already drawn here, so an old answer that was let in would replace two
    // rows by one.
    releaseFirst();
    await settle();
    expect(sent()[1]).toMatchObject({ Driver: 32, dispatchClerkID: '' });
    // Sums over both rows: 880 + 1250.5, 4 + 6, 18 + 42.5, and 2,500,000 g as 2.5 t.
    expect(text(found(root, '[data-role="totals"]'))).toBe('2130.5金额10单数60.5商品数2.5重量(t)');
    // 1250.5 of 2130.5 is 58.70% and 880 of it is 41.30%.
    expect(rows(root)).toEqual(['张拣￥1250.50订单金额:1250.558.70%', '孙发货￥880.00订单金额:88041.30%']);

    found(root, '[data-column="4"]').click();
    // The second tap on the same column turns the order to lowest first, so 500kg, 20.00% of the
    // 2.5 t, leads.
    found(root, '[data-column="4"]').click();
    await settle();
    expect(rows(root)).toEqual(['孙发货￥880.00发货重量:500kg20.00%', '张拣￥1250.50发货重量:2t80.00%']);
    // Still the two requests from before: sorting works on the rows in hand.
    expect(sent()).toHaveLength(2);

    // the list came once; closing and opening the group again asks nothing
    found(document.body, '[data-role="open-drivers"]').click();
    found(document.body, '[data-role="open-drivers"]').click();
    await settle();
    expect(fake.requestsTo('dispatchOrder/drivers')).toHaveLength(1);
  });

  it('keeps the rows under a refused list and tells the refusal', async () => {
    const fake = fakePlatform();
    fake.answerDetail('statistic/dispatchStats', ROWS);
    const { root } = await mountPage('/pages/sale/dispatchSale/dispatchSale', { startTime: '2025-01-15', endTime: '2025-01-15', isAll: 4 });
    await until(() => rows(root).length === 2);
    // Replaced only once the rows are up, so the refusal meets a filled list.
    fake.answer('statistic/dispatchStats', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '没有查看该范围报表的权限' } });
    found(root, '[data-role="open-filter"]').click();
    await settle();
    found(document.body, '[data-role="filter-confirm"]').click();
    await until(() => recordsOf('toast').some((t) => t.title === '没有查看该范围报表的权限'));
    expect(rows(root)).toHaveLength(2);
    // The refusal stays on the page with the retry's wording joined to it, besides the passing
    // toast.
    expect(text(found(root, '[data-role="retry"]'))).toBe('没有查看该范围报表的权限，点击重试');
  });
});
