/*
 * Runs the purchase statistics page through its condition sheet, chart, rows and the way to the
 * detail. A fixed date in February 2024 makes the default period predictable, and the fake
 * platform supplies the clerk, the warehouses and the figures. The sheet edits the page's own
 * fields: cancelling must restore them, while confirming sends one new query whose answer feeds
 * both rows and chart. The tests read the request bodies, the page object and the chart option
 * built from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { recordsOf } from '@/runtime';
import { chartOption } from '@/utils/chartOptions';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';

// the test document has no canvas to draw on; the option the chart is handed is read instead
vi.mock('@/components/chart/chart.vue', () => ({ default: { name: 'kitChart', render: () => null } }));

const PAGE = '/pages/purchase/statistics/index';
/**
 * The first day lacks ShortageAmount, which lets the test see a missing figure shown as 0 beside a
 * real 12.5.
 */
const days = [
  { Year: 2024, Month: 2, Day: 1, PurchaseTimes: 3, ReturnAmount: 20, PurchaseAmount: 1000 },
  { Year: 2024, Month: 2, Day: 2, PurchaseTimes: 4, ReturnAmount: 0, PurchaseAmount: 1150.5, ShortageAmount: 12.5 },
];
/**
 * The first supplier brings its own period, which must win over the page's when the detail is
 * opened. Its name is long enough to be cut on the chart, while the second one's is not.
 */
const suppliers = [
  { SupplierID: 301, SupplierName: '杭州饮品批发', StartTime: '2024-02-01', EndTime: '2024-02-29 23:59:59', PurchaseTimes: 5, PurchaseAmount: 300 },
  { SupplierID: 303, SupplierName: '鲜果', PurchaseTimes: 1 },
];
const bodies = () => fakePlatform().requestsTo('GetPurchaseStat').map((r: HttpRequest) => r.data as Record<string, unknown>);
const q = (root: Element, role: string) => root.querySelector(`[data-role="${role}"]`) as HTMLElement;
/**
 * Waits for the page to settle, so taps made in a row each act on an updated sheet.
 */
const tap = async (root: Element, role: string) => {
  q(root, role).click();
  await settle();
};
/**
 * The condition as the page displays it: period, statistic type, document state, document kind and
 * warehouse.
 */
const chips = (root: Element) => ['chip-date', 'chip-type', 'chip-stat', 'chip-order', 'chip-warepark'].map((r) => q(root, r).textContent?.trim());
/**
 * Builds the option from the page's current chart fields on each call, so it has to be called
 * again after a change.
 */
const drawn = (vm: Record<string, unknown>) => chartOption(vm.chartType as 'area', vm.chartData as never, vm.chartOpts as never) as {
  xAxis: { data: string[] }; series: { name: string; type: string; data: unknown[]; areaStyle?: unknown }[];
};

describe('purchase statistics page', () => {
  beforeEach(() => {
    // Only Date is replaced. With timers faked as well, waits that rest on them would hang unless
    // the test moved the time on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 1 is February, as Date counts months from 0. 2024 is a leap year, so the default
    // period ends on the 29th.
    vi.setSystemTime(new Date(2024, 1, 10, 9, 0, 0));
    // Both answers are in place before a test mounts the page.
    fakePlatform().answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true });
    fakePlatform().answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  });
  // Gives the real Date back, so the fixed day does not leak out of this group.
  afterEach(() => vi.useRealTimers());

  it('asks this month by day, plots the chosen measure without asking again, and tells a refusal with its retry in place of the former figures', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetPurchaseStat', days);
    const { root, vm } = await mountPage(PAGE);
    await until(() => root.querySelectorAll('[data-role="row"]').length === 2);
    expect(bodies()).toEqual([{ PurchaseStatType: 1, StartTime: '2024-02-01', EndTime: '2024-02-29 23:59:59', StatType: 1, OrderType: 1, SettleSate: '', WareparkID: '', TimeType: 1 }]);
    expect(chips(root)).toEqual(['2024-02', '采购退货统计', '已确认', '采购单', '请选择仓库']);
    expect([...root.querySelectorAll('[data-role="row-title"]')].map((t) => t.textContent)).toEqual(['02-01', '02-02']);
    expect([...root.querySelectorAll('[data-role="shortage-amount"]')].map((t) => t.textContent)).toEqual(['0', '12.5']);
    let option = drawn(vm);
    // The data [3, 4] are the PurchaseTimes of the two days, the measure plotted at first.
    expect([option.xAxis.data, option.series[0].name, option.series[0].type, !!option.series[0].areaStyle, option.series[0].data]).toEqual([['02-01', '02-02'], '采购金额', 'line', true, [3, 4]]);

    await tap(root, 'measure-4');
    option = drawn(vm);
    // Measure 4 plots ReturnAmount from the rows already loaded, so the request count stays 1. The
    // second day's 0 is drawn as a value, not as a gap.
    expect([option.series[0].name, option.series[0].data, bodies().length]).toEqual(['采购金额', [20, 0], 1]);

    fake.answer('GetPurchaseStat', refused('统计服务繁忙'));
    // Confirming an unchanged condition still asks again, which is how the refusal is reached.
    await tap(root, 'condition');
    await tap(root, 'confirm');
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['统计服务繁忙']);
    expect([q(root, 'stat-retry')?.textContent, root.querySelectorAll('[data-role="row"]').length]).toEqual(['统计服务繁忙，点击重试', 0]);
    fake.answerDetail('GetPurchaseStat', days);
    await tap(root, 'stat-retry');
    await until(() => root.querySelectorAll('[data-role="row"]').length === 2);
    // The opening query, the refused one and the retry.
    expect(bodies()).toHaveLength(3);
  });

  it('puts all twelve fields back on 取消, and on 确定 asks the supplier breakdown of the year for the warehouse', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetPurchaseStat', days);
    const { root, vm } = await mountPage(PAGE);
    await until(() => root.querySelectorAll('[data-role="row"]').length === 2);
    const fields = ['orderType', 'orderTypeStr', 'timeType', 'startTime', 'endTime', 'settleSate', 'statType', 'statTypeStr', 'purchaseStatType', 'purchaseStatTypeStr', 'wareparkID', 'wareparkName'];
    // All twelve values are strings or numbers, so this copy cannot change along with the page.
    const before = fields.map((f) => vm[f]);
    await tap(root, 'condition');
    // The warehouses are fetched, so their rows may appear later than the sheet.
    await until(() => root.querySelectorAll('[data-role="warepark"]').length === 2);
    for (const role of ['time-type-4', 'stat-type-8', 'stat-time-2', 'order-type-3']) await tap(root, role);
    (root.querySelectorAll('[data-role="warepark"]')[1] as HTMLElement).click();
    // Written straight to the page object, so no date picker has to be driven to change the start
    // day.
    vm.startTime = '2024-01-05';
    await settle();
    // Proves that the sheet had changed the page's field; without a change the comparison after
    // cancelling would show nothing.
    expect(vm.wareparkName).toBe('二号仓');
    await tap(root, 'cancel');
    expect(fields.map((f) => vm[f])).toEqual(before);
    // Cancelling also leaves the chart as it was and sends no query.
    expect([chips(root), bodies().length, drawn(vm).xAxis.data]).toEqual([['2024-02', '采购退货统计', '已确认', '采购单', '请选择仓库'], 1, ['02-01', '02-02']]);

    fake.answerDetail('GetPurchaseStat', suppliers);
    await tap(root, 'condition');
    for (const role of ['time-type-2', 'stat-type-8', 'order-type-3']) await tap(root, role);
    (root.querySelectorAll('[data-role="warepark"]')[1] as HTMLElement).click();
    await tap(root, 'confirm');
    // The day rows stay on the page until the new answer is in, so the test waits for the type
    // actually shown and not for the type chosen.
    await until(() => vm.shownType === 8);
    // The yearly choice widens February to the whole of 2024 and asks by month, TimeType 2; the
    // second warehouse goes as its id.
    expect(bodies().at(-1)).toEqual({ PurchaseStatType: 8, StartTime: '2024-01-01', EndTime: '2024-12-31 23:59:59', StatType: 1, OrderType: 3, SettleSate: '', WareparkID: 2, TimeType: 2 });
    // A breakdown is drawn in bars, and 杭州饮品批发 is cut to its first three characters on the axis.
    // The row titles checked next stay whole.
    expect([chips(root), drawn(vm).xAxis.data, drawn(vm).series[0].type]).toEqual([['2024', '供应商统计', '已确认', '采购与退货', '二号仓'], ['杭州饮...', '鲜果'], 'bar']);
    expect([...root.querySelectorAll('[data-role="row-title"]')].map((t) => t.textContent)).toEqual(['杭州饮品批发', '鲜果']);

    await tap(root, 'row');
    const url = navigations('navigateTo').at(-1)!;
    expect(url.startsWith('/pages/purchase/statistics/detail?condition=')).toBe(true);
    // The row's February period is handed over, not the year chosen on the page, and the row's
    // figures travel along with the page's fields.
    expect(JSON.parse(decodeURIComponent(url.split('condition=')[1]))).toEqual({
      orderType: 3, orderTypeStr: '采购与退货', timeType: 2, settleSate: '', statType: 1, statTypeStr: '已确认', purchaseStatType: 8, purchaseStatTypeStr: '供应商统计',
      wareparkID: 2, wareparkName: '二号仓', SupplierID: 301, SupplierName: '杭州饮品批发', StartTime: '2024-02-01', EndTime: '2024-02-29 23:59:59', PurchaseTimes: 5, PurchaseAmount: 300,
    });
  });

  it('drops a late answer of a type no longer chosen', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetPurchaseStat', days);
    const { root, vm } = await mountPage(PAGE);
    await until(() => root.querySelectorAll('[data-role="row"]').length === 2);
    // Must be held before the category query is confirmed, so that its answer is still on the way
    // when the supplier query goes out.
    const held = holdAnswers('GetPurchaseStat', envelope([{ Category: '饮料', PurchaseTimes: 9 }]));
    await tap(root, 'condition');
    await tap(root, 'stat-type-4');
    await tap(root, 'confirm');
    fake.answerDetail('GetPurchaseStat', suppliers);
    await tap(root, 'condition');
    await tap(root, 'stat-type-8');
    await tap(root, 'confirm');
    await until(() => vm.shownType === 8);
    // Released only after the suppliers are shown, which makes the older answer the last to
    // arrive. The rows must still be the suppliers'.
    await held.release();
    expect([...root.querySelectorAll('[data-role="row-title"]')].map((t) => t.textContent)).toEqual(['杭州饮品批发', '鲜果']);
  });
});
