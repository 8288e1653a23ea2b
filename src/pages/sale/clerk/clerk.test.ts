/*
 * Drives the clerk ranking page through sorting, role choice, search and filters, comparing each
 * request body with the rows then shown. The fake server answers by the sort it is asked for, so
 * the tests can tell ordering by the server from ordering on the page. bodies() lists the requests
 * in sending order, and the tests wait for its length to grow before reading the newest entry. Two
 * tests pin the date, and the real clock is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, found, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { text } from '@/test/domQueries';

const PAGE = '/pages/sale/clerk/clerk';
const ACTION = 'statistic/clerkSaleStat';

const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-role="ranked-row"]')].map(text);
/**
 * Asks fakePlatform() again on each call, so it works in tests that keep no reference to the fake.
 */
const bodies = () => fakePlatform().requestsTo(ACTION).map((r) => r.data as Record<string, unknown>);
const toasts = () => recordsOf('toast').map((t) => String(t.title));
const tapText = (root: ParentNode, selector: string, label: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === label)!.click();

const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

/**
 * The totals match the rows: 1500 + 500 = 2000, 10 + 30 = 40 and 50 - 150 = -100. The second clerk
 * has a null ClerkID, which must still be ranked and opened.
 */
const FIRST = {
  TotalCount: 2, PageIndex: 0, AllActualAmount: 2000, AllOrderCount: 40, AllProfit: -100,
  List: [
    { ClerkID: 2001, ClerkName: '李晓明', ActualAmount: 1500, OrderCount: 10, Profit: 50, ProfitRateStr: '3.33' },
    { ClerkID: null, ClerkName: '已删除职员', ActualAmount: 500, OrderCount: 30, Profit: -150, ProfitRateStr: '-30' },
  ],
};

afterEach(() => vi.useRealTimers());

describe('clerk statistics page', () => {
  it('ranks the clerks of the period with their shares, sorts on the server and opens a clerk\'s detail', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0, 0));
    const fake = fakePlatform();
    // The list is reversed for OrderCount, so rows in that order prove that the page shows the
    // server's sequence. The direction is ignored here and checked only in the request.
    fake.answer(ACTION, (req: HttpRequest) => envelope({ ...FIRST, List: (req.data as { sort: string }).sort === 'OrderCount' ? [...FIRST.List].reverse() : FIRST.List }));
    const { root } = await mountPage(PAGE, { type: 0, startTime: '2025-01-09', endTime: '2025-01-15', isAll: 2, departmentID: 11, orderType: 3, statType: 16 });
    await until(() => rows(root).length === 2);
    // Values from the address go out as text, such as isAll 2 as StatScopeType '2', and type 0
    // selects sorting by ActualAmount.
    expect(bodies()[0]).toEqual({
      startTime: '2025-01-09', endTime: '2025-01-15', StatScopeType: '2', clerkType: 32, statType: '16', Type: '3', KeyWords: '', DepartmentID: '11', PageIndex: 0, sort: 'ActualAmount', direction: 'desc',
    });
    expect(text(found(root, '[data-role="totals"]'))).toBe('2000销售额40订单数');
    expect(text(found(root, '[data-role="table-head"]'))).toBe('业务员销售金额订单数');
    // Each row reads rank, name, amount and share without separators: 1500 of 2000 is 75.00% and
    // 500 of 2000 is 25.00%.
    expect(rows(root)).toEqual(['1李晓明￥1500.0075.00%', '2已删除职员￥500.0025.00%']);

    found(root, '[data-column="1"]').click();
    await until(() => bodies().length === 2);
    expect(bodies()[1]).toMatchObject({ sort: 'OrderCount', direction: 'desc', PageIndex: 0 });
    // Shares follow the sorted column, so 30 of 40 orders is 75.00%.
    await until(() => rows(root)[0] === '1已删除职员30单75.00%');
    // A second tap on the same column turns the direction from desc to asc.
    found(root, '[data-column="1"]').click();
    await until(() => bodies().length === 3);
    expect(bodies()[2]).toMatchObject({ sort: 'OrderCount', direction: 'asc' });

    // a role chosen again clears the stat state the report tab handed over
    found(root, '[data-role="role-switch"]').click();
    await settle();
    found(root, '[data-role-type="8"]').click();
    await until(() => bodies().length === 4);
    expect(bodies()[3]).toMatchObject({ clerkType: 8, statType: null });
    expect(text(found(root, '[data-role="head-label"]'))).toBe('配送员');

    typeInto(root, '[data-role="keywords"]', '李');
    found(root, '[data-role="keywords"]').closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => bodies().length === 5);
    expect(bodies()[4]).toMatchObject({ KeyWords: '李' });

    [...root.querySelectorAll<HTMLElement>('[data-role="ranked-row"]')].find((r) => text(r).includes('已删除职员'))!.click();
    await settle();
    // The null id is written into the address as the text null, and clerkType is 8, the role
    // chosen above, not the initial 32.
    expect(navigations().at(-1)).toBe('/pages/sale/clerkSalesNewDetail/clerkSalesNewDetail?clerkID=null&startDate=2025-01-09&endDate=2025-01-15&clerkType=8');
  });

  it('clears the period on the first tap of 今天, whatever period came, and shows profit shares of a loss', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0, 0));
    fakePlatform().answerDetail(ACTION, FIRST);
    const { root } = await mountPage(PAGE, { type: 1, startTime: '2025-01-01', endTime: '2025-01-15', isAll: 4 });
    await until(() => rows(root).length === 2);
    expect(root.querySelector('[data-role="totals"]')).toBeNull();
    // Shares are taken of the size of the total, |-100|: 50 gives 50.00% and -150 gives -150.00%.
    // Dividing by -100 itself would turn both signs round.
    expect(rows(root)).toEqual(['1李晓明￥50.0050.00%', '2已删除职员￥-150.00-150.00%']);
    found(root, '[data-role="open-filter"]').click();
    await settle();
    tapText(document.body, '.filter-button', '今天');
    tapText(document.body, '.filter-button', '按发货');
    found(document.body, '[data-role="filter-confirm"]').click();
    await until(() => bodies().length === 2);
    expect(bodies()[1]).toEqual({ startTime: '', endTime: '', StatScopeType: '4', clerkType: 32, statType: 4, Type: 1, KeyWords: '', PageIndex: 0, sort: 'Profit', direction: 'desc' });
  });

  it('drops a late page of an earlier sort, and keeps the rows under a refused one', async () => {
    const fake = fakePlatform();
    // Replaced by the real resolver once the first request reaches the fake; until then it does
    // nothing.
    let releaseFirst: () => void = () => undefined;
    const late = { ...FIRST, AllActualAmount: 9, List: [{ ClerkID: 9, ClerkName: '旧排序', ActualAmount: 9 }] };
    fake.answer(ACTION, (req: HttpRequest) => {
      const body = req.data as { sort: string; direction: string };
      // Three cases: the opening sort is held, an ascending sort is refused, and the descending
      // order count is answered at once.
      if (body.sort === 'ActualAmount' && body.direction === 'desc') return new Promise((resolve) => (releaseFirst = () => resolve(envelope(late))));
      if (body.direction === 'asc') return refused('统计服务繁忙');
      return envelope(FIRST);
    });
    const { root } = await mountPage(PAGE, { type: 0, isAll: 4 });
    // Tapped while the opening request is still pending, so the newer sort is answered before the
    // older one.
    found(root, '[data-column="1"]').click();
    await until(() => rows(root).length === 2);
    releaseFirst();
    await settle();
    expect(rows(root)).toEqual(['1李晓明10单25.00%', '2已删除职员30单75.00%']);
    // The late answer carried a total of 9, so the totals show that it was dropped as a whole, not
    // just its rows.
    expect(text(found(root, '[data-role="totals"]'))).toBe('2000销售额40订单数');

    // This second tap asks for asc, which the fake refuses.
    found(root, '[data-column="1"]').click();
    await until(() => toasts().includes('统计服务繁忙'));
    expect(rows(root)).toEqual(['1李晓明10单25.00%', '2已删除职员30单75.00%']);
    expect(text(found(root, '[data-role="retry"]'))).toBe('统计服务繁忙，点击重试');
  });
});
