/*
 * Checks how the sales analysis page switches between the week and the month and what it shows
 * while figures are due or refused. The statistic answers are either given at once or held back,
 * so a test can let an old period answer after a new one. Where the requested dates matter, the
 * clock is set to a fixed day. Figures are compared as the text the page draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, found, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

// The chart is replaced by a component that renders nothing, so these tests depend on the page's
// figures and not on drawing.
vi.mock('@/components/chart/chart.vue', () => ({ default: { name: 'kitChart', render: () => null } }));

const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

// Restores the real clock even after a failed test, so a fixed date can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('sales analysis page', () => {
  it('asks the last week, then the month, and drops the late week answer', async () => {
    // Month 0 is January, so today is 9 January 2025. Just Date is faked: with timers faked as
    // well, the waiting in until and settle could hang.
    vi.useFakeTimers({ now: new Date(2025, 0, 9, 10), toFake: ['Date'] });
    const fake = fakePlatform();
    const week = holdAnswers('GetAdminOrderDayStatistic', envelope([{ Time: '2025-01-03T00:00:00', ActualAmount: 1, OrderAmount: 1 }]));
    const { root } = await mountPage('/pages/index/orderStatistics/orderStatistics');
    // The week is seven days with today included, 3 to 9 January, and the dates go out without
    // leading zeros.
    expect(fake.requestsTo('GetAdminOrderDayStatistic')[0].url).toContain('?beginTimeStr=2025-1-3&endTimeStr=2025-1-9');
    fake.answerDetail('GetAdminOrderDayStatistic', [{ Time: '2025-01-09T00:00:00', OrderAmount: 12.5, ActualAmount: 12, OrderCount: 2, OrderPrice: 6.25, ShopCount: 1 }]);
    found(root, '[data-role="tab"][data-tab="1"]').click();
    await until(() => root.querySelectorAll('[data-role="stat-row"]').length === 1);
    // The week's answer arrives after the month's row is drawn. If it were accepted, the row would
    // change to 01-03 with an amount of 1.
    await week.release();
    await settle();
    // The month runs from its first day up to today, not to its last day.
    expect(fake.requestsTo('GetAdminOrderDayStatistic')[1].url).toContain('?beginTimeStr=2025-1-1&endTimeStr=2025-1-9');
    expect(text(root.querySelector('[data-role="month-text"]'))).toBe('2025年1月');
    expect(text(found(root, '[data-role="headline"]'))).toBe('01-09订单金额：12.50元01-09订单数：2个01-09客单价：6.25元01-09下单客户数：1个');
    // The cells are joined without gaps: 01-09, 12.00, 2, 6.25 and 1.
    expect(text(found(root, '[data-role="stat-row"]'))).toBe('01-0912.0026.251');
  });

  it('shows the loading sign in place of the week\'s figures while the month\'s come', async () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 9, 10), toFake: ['Date'] });
    const fake = fakePlatform();
    fake.answerDetail('GetAdminOrderDayStatistic', [{ Time: '2025-01-03T00:00:00', ActualAmount: 1, OrderAmount: 1 }]);
    const { root } = await mountPage('/pages/index/orderStatistics/orderStatistics');
    await until(() => root.querySelectorAll('[data-role="stat-row"]').length === 1);
    const month = holdAnswers('GetAdminOrderDayStatistic', envelope([{ Time: '2025-01-09T00:00:00', OrderAmount: 12.5, ActualAmount: 12, OrderCount: 2, OrderPrice: 6.25, ShopCount: 1 }]));
    found(root, '[data-role="tab"][data-tab="1"]').click();
    await settle();
    // The week's row must be gone before the month answers, or old figures would stand under the
    // newly chosen tab.
    expect([!!root.querySelector('[data-role="loading"]'), root.querySelectorAll('[data-role="stat-row"]').length]).toEqual([true, 0]);
    await month.release();
    expect(text(found(root, '[data-role="stat-row"]'))).toBe('01-0912.0026.251');
  });

  it('shows a refused period\'s figures as failed with a retry that asks that period again', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetAdminOrderDayStatistic', [{ Time: '2025-01-09T00:00:00', OrderAmount: 12.5, ActualAmount: 12, OrderCount: 2, OrderPrice: 6.25, ShopCount: 1 }]);
    // The single refusal goes ahead of the standing answer set above it, so the first request
    // fails and the retry succeeds.
    fake.answer('GetAdminOrderDayStatistic', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计读取失败' } }, { once: true });
    const { root } = await mountPage('/pages/index/orderStatistics/orderStatistics');
    await until(() => root.querySelector('[data-role="stats-retry"]'));
    expect(root.querySelector('[data-role="headline"]')).toBeNull();
    found(root, '[data-role="stats-retry"]').click();
    await until(() => root.querySelectorAll('[data-role="stat-row"]').length === 1);
    // Comparing the query strings shows that the retry keeps the same period, whatever today's
    // date is; this test leaves the clock alone.
    const [first, again] = fake.requestsTo('GetAdminOrderDayStatistic').map((r) => r.url.split('?')[1]);
    expect(again).toBe(first);
  });
});
