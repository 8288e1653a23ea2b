/*
 * Mounts the reports tab on a fake platform and follows it from the clerk's rights to the summary
 * request, the figures shown and the links opened. Each test first registers its answers, because
 * the page asks for them as it loads, then mounts, taps and waits for the screen or the request
 * list to change. The request bodies are checked beside the screen, since they show which scope
 * and dates were really asked. Tests that depend on dates or delays fake the clock before
 * mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reLaunch, recordsOf, startPullDownRefresh } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

const TAB = '/pages/tabbar/analysis/analysis';

/**
 * The text of a row's cells runs together, so one string such as 3订单数120.5毛利1新客户 checks values,
 * labels and order at once.
 */
const figureRows = (root: HTMLElement) => [...root.querySelectorAll('[data-role="figure-row"]')].map(text);
const toasts = () => recordsOf('toast').map((t) => String(t.title));
const click = (root: HTMLElement, selector: string) => (root.querySelector(selector) as HTMLElement).click();
/**
 * Matches the whole trimmed label, so 销售 does not hit 销售汇总. A label that is not found throws at
 * the click and fails the test there.
 */
const tapText = (root: ParentNode, selector: string, label: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === label)!.click();

/**
 * The order matters: a department clerk starts on the first one, 销售一部.
 */
const DEPARTMENTS = [{ DepartmentID: 11, DepartmentName: '销售一部' }, { DepartmentID: 12, DepartmentName: '销售二部' }];

/**
 * Sets up the clerk before the page is mounted. Without options the clerk sees costs, has range 4
 * (the company report) and holds the C10 right; only an explicit c10 of false empties the list of
 * rights. The summary answer is left to each test.
 */
function answerClerk(options: { allowRange?: number; allowCost?: boolean; c10?: boolean } = {}) {
  const fake = fakePlatform();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: options.allowCost ?? true, AllowRange: options.allowRange ?? 4 });
  fake.answerDetail('QueryClerkPowers', options.c10 === false ? [] : [{ Tag: 'C10', IsEnable: true }]);
  fake.answerDetail('statistic/departments', DEPARTMENTS);
  return fake;
}

/**
 * Fields in more are spread last, so they replace the defaults.
 */
const summary = (sale: number, more: Record<string, unknown> = {}) => ({
  SaleAmount: sale, SaleReturnAmount: 0, SaleOrders: 3, ProfitAmount: 120.5, NewCustomers: 1, Visitors: 9, PaymentAmount: 800, ...more,
});

/**
 * The summary requests in the order sent; their number also shows whether an action asked the
 * server at all.
 */
const bodies = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('statistic/businessInfo').map((r) => r.data as Record<string, unknown>);

// Runs even after a failed test, so a frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('reports tab', () => {
  it('shows the summary of today for the clerk\'s range, then the figures of the preset confirmed', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0, 0));
    const fake = answerClerk();
    // The answer depends on the start asked for: 100 for today, 700 for any other start, so the
    // amount shown tells which request it came from.
    fake.answer('statistic/businessInfo', (req) => ({
      statusCode: 200,
      data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: summary((req.data as { startTime: string }).startTime === '2025-01-15' ? 100 : 700, { SaleReturnAmount: 5 }) },
    }));
    const { root } = await mountPage(TAB);
    await until(() => text(root.querySelector('[data-role="sale-amount"]')) === '￥100');
    expect(text(root.querySelector('[data-role="scope-label"]'))).toBe('公司报表');
    expect(text(root.querySelector('[data-role="period-title"]'))).toBe('今日销售金额(元)');
    expect(figureRows(root)).toEqual(['3订单数120.5毛利1新客户', '9访客数800收款付款']);
    expect(bodies(fake)[0]).toEqual({ StatScopeType: 4, Type: 1, statType: '', DepartmentID: null, SaleOrderWay: '', startTime: '2025-01-15', endTime: '2025-01-15' });

    // Tapping the title masks the sale amount only; the return amount below it stays readable.
    click(root, '[data-role="period-title"]');
    await settle();
    expect(text(root.querySelector('[data-role="sale-amount"]'))).toBe('******');
    expect(text(root.querySelector('[data-role="return-amount"]'))).toBe('退货金额5');

    click(root, '[data-role="filter-mark"]');
    await settle();
    // The sheet's buttons are looked up from the body, so they are found even when the sheet is
    // drawn outside the page's root.
    const sheet = document.body;
    tapText(sheet, '.filter-button', '近一周');
    tapText(sheet, '.filter-button', '销售');
    tapText(sheet, '.filter-button', '接单');
    click(sheet as HTMLElement, '[data-role="filter-confirm"]');
    await until(() => bodies(fake).length === 2);
    // The second request already carries all three choices, so the taps before the confirm sent
    // nothing. 近一周 counts today as its seventh day: the 9th to the 15th.
    expect(bodies(fake)[1]).toMatchObject({ Type: '', statType: 1, startTime: '2025-01-09', endTime: '2025-01-15' });
    expect(text(root.querySelector('[data-role="period-title"]'))).toBe('近一周销售金额(元)');

    tapText(root, '[data-entry]', '业务员销售统计');
    await settle();
    // The menu entry's own type=0 comes first and the filter is appended. isAll carries the scope
    // type 4, and a null department is written as the text null.
    expect(navigations().at(-1)).toBe('/pages/sale/clerk/clerk?type=0&startTime=2025-01-09&endTime=2025-01-15&isAll=4&orderType=&statType=1&departmentID=null&saleOrderWay=');
  });

  it('titles a custom range with both days', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0, 0));
    answerClerk().answerDetail('statistic/businessInfo', summary(1));
    const { root, vm } = await mountPage(TAB);
    click(root, '[data-role="filter-mark"]');
    await settle();
    tapText(document.body, '.filter-button', '自定义');
    await settle();
    // Sets the picker's state directly instead of tapping through a calendar. Only the start is
    // picked, so the end stays on today, and the title follows without a confirm.
    (vm as unknown as { picking: string }).picking = 'start';
    (vm as unknown as { pickDay(d: string): void }).pickDay('2025-01-01');
    await settle();
    expect(text(root.querySelector('[data-role="period-title"]'))).toBe('2025-01-01到2025-01-15销售金额(元)');
  });

  it('hides profit and the entries that show it from a clerk without cost rights', async () => {
    answerClerk({ allowCost: false }).answerDetail('statistic/businessInfo', summary(1));
    const { root } = await mountPage(TAB);
    await until(() => text(root.querySelector('[data-role="sale-amount"]')) === '￥1');
    // The first row simply loses 毛利 and is left with two figures; nothing moves up from the second
    // row.
    expect(figureRows(root)).toEqual(['3订单数1新客户', '9访客数800收款付款']);
    const entries = [...root.querySelectorAll('[data-entry]')].map((e) => e.getAttribute('data-entry'));
    expect(entries).toContain('业务员销售统计');
    expect(entries).not.toContain('业务员利润统计');
    expect(entries).not.toContain('产品利润');
  });

  it('without the sales-analysis right shows no summary and opens nothing', async () => {
    const fake = answerClerk({ c10: false });
    const { root } = await mountPage(TAB);
    // The menu is still drawn without the right, so the check has to happen on the tap: a toast
    // appears and no page opens.
    await until(() => root.querySelector('[data-entry]'));
    await settle();
    expect(root.querySelector('[data-role="sale-amount"]')).toBeNull();
    expect(fake.requestsTo('statistic/businessInfo')).toHaveLength(0);
    tapText(root, '[data-entry]', '销售汇总');
    await settle();
    expect(toasts()).toContain('当前没有访问权限');
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('shows the scope loading while the clerk\'s rights come, and their failure with its retry in place of a tab without rights', async () => {
    const fake = answerClerk();
    fake.answerDetail('statistic/businessInfo', summary(100));
    // Holding the rights answer keeps the page in its loading state long enough to look at it; the
    // release then delivers the failure.
    const rights = holdAnswers('QueryClerkPowers', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器内部错误' } });
    const { root } = await mountPage(TAB);
    await until(() => fake.requestsTo('QueryClerkPowers').length);
    await settle();
    expect(root.querySelector('[data-role="loading"]')).not.toBeNull();
    await rights.release();
    await until(() => root.querySelector('[data-role="scope-retry"]'));
    // The good answer must be in place before the retry is tapped. That one tap has to bring the
    // rights and then the summary.
    fake.answerDetail('QueryClerkPowers', [{ Tag: 'C10', IsEnable: true }]);
    click(root, '[data-role="scope-retry"]');
    await until(() => text(root.querySelector('[data-role="sale-amount"]')) === '￥100');
  });

  it('shows a refused summary in the figures\' place with its retry, not the figures of the scope before', async () => {
    const fake = answerClerk();
    fake.answerDetail('statistic/businessInfo', summary(100));
    const { root } = await mountPage(TAB);
    await until(() => text(root.querySelector('[data-role="sale-amount"]')) === '￥100');
    // The refusal comes with status 200, so the page must go by IsSuccess and not by the HTTP
    // status.
    fake.answer('statistic/businessInfo', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '没有查看该范围报表的权限' } });
    click(root, '[data-role="scope-label"]');
    await settle();
    tapText(root, '.analysis__scope-entry', '个人报表');
    await until(() => toasts().includes('没有查看该范围报表的权限'));
    // The company's ￥100 must not remain under the label 个人报表, where it would read as the clerk's
    // own figure.
    expect(root.querySelector('[data-role="sale-amount"]')).toBeNull();
    expect(text(root.querySelector('[data-role="summary-retry"]'))).toBe('没有查看该范围报表的权限，点击重试');
    expect(text(root.querySelector('[data-role="scope-label"]'))).toBe('个人报表');
    fake.answerDetail('statistic/businessInfo', summary(7));
    click(root, '[data-role="summary-retry"]');
    await until(() => text(root.querySelector('[data-role="sale-amount"]')) === '￥7');
  });

  it('drops a late answer of a scope no longer chosen', async () => {
    const fake = answerClerk();
    fake.answerDetail('statistic/businessInfo', summary(100));
    const { root } = await mountPage(TAB);
    await until(() => text(root.querySelector('[data-role="sale-amount"]')) === '￥100');
    // Holds the department's answer of 999 while the company scope is chosen again and answered
    // with 222. Released last, the 999 must not overwrite the newer figure.
    const slow = holdAnswers('statistic/businessInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: summary(999), ErrorMessage: '' } });
    click(root, '[data-role="scope-label"]');
    await settle();
    tapText(root, '.analysis__scope-entry', '销售二部');
    await settle();
    fake.answerDetail('statistic/businessInfo', summary(222));
    click(root, '[data-role="scope-label"]');
    await settle();
    tapText(root, '.analysis__scope-entry', '公司报表');
    await until(() => text(root.querySelector('[data-role="sale-amount"]')) === '￥222');
    await slow.release();
    expect(text(root.querySelector('[data-role="sale-amount"]'))).toBe('￥222');
    // Choosing the company again sets the scope type back to 4 but leaves DepartmentID at 12.
    expect(bodies(fake).map((b) => [b.StatScopeType, b.DepartmentID])).toEqual([[4, null], [2, 12], [4, 12]]);
  });

  it('a department clerk starts on the first department, and a show within 60 s changes nothing', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0, 0));
    const fake = answerClerk({ allowRange: 2 });
    fake.answerDetail('statistic/businessInfo', summary(1));
    const { root, entry } = await mountPage(TAB);
    await until(() => bodies(fake).length === 1);
    expect(text(root.querySelector('[data-role="scope-label"]'))).toBe('销售一部');
    click(root, '[data-role="scope-label"]');
    await settle();
    // Range 2 offers no 公司报表 entry.
    expect([...root.querySelectorAll('.analysis__scope-entry')].map((e) => text(e))).toEqual(['个人报表', '销售一部', '销售二部']);
    tapText(root, '.analysis__scope-entry', '个人报表');
    await settle();
    const show = (entry.$vm as unknown as { refresh(): void }).refresh;
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0, 30));
    show();
    await settle();
    expect(text(root.querySelector('[data-role="scope-label"]'))).toBe('个人报表');
    // The two requests are the one at mount and the one for 个人报表; the show after 30 s added none.
    expect(bodies(fake)).toHaveLength(2);
    // Now 61 s after the start, the show loads again and also puts the scope back to the first
    // department, dropping the choice of 个人报表.
    vi.setSystemTime(new Date(2025, 0, 15, 10, 1, 1));
    show();
    await until(() => bodies(fake).length === 3);
    expect(text(root.querySelector('[data-role="scope-label"]'))).toBe('销售一部');
  });

  it('ends a pull-down with its notice after 500 ms, answered or not, and stops with the page', async () => {
    vi.useFakeTimers();
    const fake = answerClerk();
    fake.answerDetail('statistic/businessInfo', summary(1));
    await mountPage(TAB);
    await until(() => bodies(fake).length === 1);
    // This answer is never released, so the notice can only come from the timer.
    holdAnswers('statistic/businessInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: summary(2), ErrorMessage: '' } });
    startPullDownRefresh();
    await settle();
    // Stops one millisecond short, so the two checks pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(toasts()).not.toContain('数据已刷新');
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toContain('数据已刷新');
    startPullDownRefresh();
    await settle();
    await reLaunch({ url: '/pages/setup/index/index' });
    await vi.advanceTimersByTimeAsync(600);
    // The second pull was cut off by leaving the page. Although 600 ms have passed, the count
    // stays at the one notice of the first pull.
    expect(toasts().filter((t) => t === '数据已刷新')).toHaveLength(1);
  });
});
