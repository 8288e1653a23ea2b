/*
 * Runs the rankings page, and the customer page it leads to, against answers scripted per call.
 * The rankings tests fix who the viewer is before mounting, switch boards by clicking the navbar,
 * and then read rows, toasts and navigations. Answers are held back or swapped between steps, so
 * the order of answer, click and wait is part of what is tested. The last test opens the customer
 * page directly with the query the rankings would give it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/App';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope as ok } from '@/test/answers';

const rows = () => [...document.querySelectorAll('[data-role="row"]')];
/**
 * Matches on part of the tab's text. The `!` means a board that is not there fails at the click,
 * not here.
 */
const boardNamed = (name: string) => [...document.querySelectorAll<HTMLElement>('.kit-navbar > *')].find((t) => t.textContent?.includes(name))!;

describe('rankings page', () => {
  // The viewer is a spy on the shared app object, so without this one test's clerk would stay for
  // the next.
  afterEach(() => vi.restoreAllMocks());

  it('drops a late answer of the board it left, and opens a clerk of the viewer\'s department whole', async () => {
    vi.spyOn(getApp(), 'getCurrentClerkInfo').mockResolvedValue({ AllowRange: 2, DepartmentID: 21, DepartmentIDs: [21] } as never);
    const fake = fakePlatform();
    let late: () => void = () => {};
    // `late` does nothing until the page sends this request, when the promise hands over its
    // resolver. The answer then stays open until the test calls it.
    fake.answer('clerkSaleStatNew', () => new Promise((resolve) => (late = () => resolve(ok({ List: [{ ClerkName: '旧', OrderAmount: 1 }], TotalCount: 1 })))), { once: true });
    fake.answerDetail('invitationList', { List: [{ ClerkID: 7, ClerkName: 'Li&Wei', DepartmentID: 21, SubmitNum: 4 }, { ClerkID: 8, ClerkName: '外部', DepartmentID: 30, SubmitNum: 1 }], TotalCount: 2 });
    await mountPage('/pages/message/ranking/ranking', { tab: 1, rankingType: 2 });
    boardNamed('拓客榜').click();
    await until(() => rows().length === 2);
    // Released after the second board has drawn its two rows. If the page took it, the single row
    // of the board left would replace them.
    late();
    await settle();
    expect(rows().map((r) => r.querySelector('[data-role="value"]')?.textContent)).toEqual(['4个', '1个']);
    expect(rows()[0].querySelector('[data-role="medal"]')).not.toBeNull();
    // This row's clerk is in department 30 while the viewer's list holds just 21, so the click
    // gives a toast. The first row is in 21 and opens.
    (rows()[1] as HTMLElement).click();
    await settle();
    expect(recordsOf('toast').at(-1)?.title).toBe('您无权查看');
    (rows()[0] as HTMLElement).click();
    await until(() => navigations('navigateTo').length);
    const url = navigations('navigateTo')[0];
    expect(url.startsWith('/pages/message/customerStatistics/customerStatistics?')).toBe(true);
    // An unescaped `&` would end the value early and give "Li", so the name must come back whole
    // after parsing.
    expect(new URLSearchParams(url.split('?')[1]).get('clerkName')).toBe('Li&Wei');
  });

  it('shows a refusal inside a 200 answer where the rows would be, drops the rows of the board left, and its retry asks again', async () => {
    vi.spyOn(getApp(), 'getCurrentClerkInfo').mockResolvedValue({ AllowRange: 4 } as never);
    const fake = fakePlatform();
    fake.answerDetail('clerkSaleStatNew', { List: [{ ClerkName: '甲', OrderAmount: 1 }], TotalCount: 1 });
    fake.answer('clerkVisitStatistics', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计暂不可用' } });
    await mountPage('/pages/message/ranking/ranking', { tab: 1, rankingType: 1 });
    await until(() => rows().length === 1);
    boardNamed('拜访榜').click();
    await until(() => recordsOf('toast').some((t) => t.title === '统计暂不可用'));
    await until(() => document.querySelector('[data-role="board-retry"]'));
    // The first board had one row on screen before the switch, so zero rows shows that it was
    // cleared and not left above the retry.
    expect([document.querySelector('[data-role="board-retry"]')?.textContent, rows().length]).toEqual(['统计暂不可用，点击重试', 0]);
    fake.answerDetail('clerkVisitStatistics', [{ ClerkName: '乙', VisitNum: 3 }]);
    (document.querySelector('[data-role="board-retry"]') as HTMLElement).click();
    await until(() => rows().length === 1);
    expect(fake.requestsTo('clerkVisitStatistics')).toHaveLength(2);
  });
});

describe('customer development page', () => {
  it('sends no clerk when opened from the rankings, and pages tab 1 to its end', async () => {
    const fake = fakePlatform();
    // The customer is named after the page index asked for, so a repeated page could not pass for
    // a new one. One row per page with a total of 2 makes the second page the last.
    fake.answer('Customer/GetCustomers', (req) => ok({ List: [{ CustomerName: `客户${(req.data as { PageIndex: number }).PageIndex}` }], TotalCount: 2 }));
    const { vm } = await mountPage('/pages/message/customerStatistics/customerStatistics', { type: 'message', FilterBusiness: 'true', startDate: '2024-5', endDate: '2024-05-31', clerkID: 7, clerkName: '王芳', timeType: 'month' });
    await until(() => rows().length === 1);
    // The clerk from the query must not appear in the body. The other values change form on the
    // way: "2024-5" goes out as "2024-5-01", the text "true" as a boolean, and "month" as 1.
    expect(fake.requestsTo('Customer/GetCustomers')[0].data).toEqual({ PageIndex: 0, PageSize: 10, StartDateTime: '2024-5-01', EndDateTime: '2024-05-31', FilterBusiness: true, TimeType: 1 });
    (vm as unknown as { bindscrolltolower(): void }).bindscrolltolower();
    await until(() => rows().length === 2);
    expect(document.querySelector('[data-role="end"]')?.textContent).toBe('没有更多数据');
  });
});
