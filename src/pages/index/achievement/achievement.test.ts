/*
 * Checks the performance page's tabs, paging, totals and failure display against a fake platform.
 * Answers are registered before the page is mounted or a tab is clicked, since either may send a
 * request at once. The helpers read the document anew at every call, so they can be used inside
 * until while the page is still changing. The first test keeps one answer open across a tab
 * change, and the last lets a call fail once so that the retry meets a good answer.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { envelope as ok } from '@/test/answers';

const PAGE = '/pages/index/achievement/achievement';
const rows = () => [...document.querySelectorAll('[data-role="row"]')].map((r) => r.querySelector('.achievement__name')?.textContent);
const tabNamed = (name: string) => [...document.querySelectorAll<HTMLElement>('.kit-navbar > *')].find((t) => t.textContent?.includes(name))!;

describe('performance data page', () => {
  it('drops a late page of the tab it left, and pages the orders to their end', async () => {
    const fake = fakePlatform();
    fake.store.set('ClerkIdentity', { ClerkID: 5 });
    // Filled in when the request arrives; calling it then answers that request at a moment the
    // test chooses.
    let late: () => void = () => {};
    // Only the first orders request hangs. It is the one sent on opening, before the change to the
    // customer tab.
    fake.answer('GetSaleStatOrders', () => new Promise((resolve) => (late = () => resolve(ok({ List: [{ OrderNO: 'OLD' }], TotalCount: 1, SumAmount: 9 })))), { once: true });
    fake.answerDetail('GetBusinessSaleGroupByCustomerDayStatic', { List: [{ CustomerName: '华联' }], TotalCount: 1, OrderAmountCount: 88 });
    const { vm } = await mountPage(PAGE, { type: 'index', time: 'today' });
    expect(document.querySelectorAll('.kit-navbar > *')).toHaveLength(4);
    tabNamed('按客户').click();
    await until(() => rows().length === 1);
    // The old tab's answer arrives after the customer rows are shown. settle gives the page time
    // to handle it, so OLD would be in the list if it were not dropped.
    late();
    await settle();
    expect(rows()).toEqual(['华联']);
    expect(document.querySelector('[data-role="totals"]')?.textContent).toBe('合计订客户数:1销售额:88');

    // The row is named after the requested page, and there is one row per page with a total of 2:
    // page 0 gives SO0, page 1 gives SO1, and then the list is complete.
    fake.answer('GetSaleStatOrders', (req) => ok({ List: [{ OrderNO: `SO${(req.data as { PageIndex: number }).PageIndex}` }], TotalCount: 2, SumAmount: 30 }));
    tabNamed('按订单').click();
    await until(() => rows()[0] === 'SO0');
    // One of two rows is loaded, so the end mark must not show yet.
    expect(document.querySelector('[data-role="end"]')).toBeNull();
    // Calls the page's own scroll handler directly instead of scrolling the document.
    const reachBottom = () => (vm as unknown as { bindscrolltolower(): void }).bindscrolltolower();
    reachBottom();
    await until(() => rows().length === 2);
    expect(rows()).toEqual(['SO0', 'SO1']);
    reachBottom();
    await settle();
    // The first 0 is the dropped request, followed by pages 0 and 1 of the reopened tab. The
    // second reachBottom adds nothing because both rows are there.
    expect(fake.requestsTo('GetSaleStatOrders').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 0, 1]);
    expect(document.querySelector('[data-role="end"]')?.textContent).toBe('没有更多数据');
    // The clerk id comes from the ClerkIdentity stored before mounting.
    expect(fake.requestsTo('GetSaleStatOrders').at(-1)?.data).toMatchObject({ FilterBusiness: false, BusinessClerkID: 5 });
  });

  it('shows a refusal inside a 200 answer and keeps three tabs for the mine tab', async () => {
    const fake = fakePlatform();
    fake.answer('GetSaleProductStatic', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '无权查看' } });
    // Page parameters arrive as text; the request must carry false and 12 as a boolean and a
    // number, as compared below.
    await mountPage(PAGE, { type: 'message', FilterBusiness: 'false', clerkID: '12', tabCur: '3', clerkName: '李晓明' });
    await until(() => recordsOf('toast').some((t) => t.title === '无权查看'));
    expect(document.querySelectorAll('.kit-navbar > *')).toHaveLength(3);
    expect(fake.requestsTo('GetSaleProductStatic')[0].data).toMatchObject({ FilterBusiness: false, BusinessClerkID: 12 });
  });

  // The second case is a successful answer whose detail is null, which must count as a failure and
  // not as an empty list.
  it.each([
    ['refused', 'GetSaleStatOrders', '1', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '无权查看' } }],
    ['answered without its goods', 'GetSaleProductStatic', '3', ok(null)],
  ])('a tab %s shows its failure and no zero totals, and the retry brings the figures with the rows', async (_, call, tabCur, failure) => {
    const fake = fakePlatform();
    fake.answerDetail('GetSaleStatOrders', { List: [{ OrderNO: 'SO1' }], TotalCount: 1, SumAmount: 30 });
    fake.answerDetail('GetSaleProductStatic', [{ ProductName: '可乐', ProductAmount: 12 }]);
    // Lies over the good answer for one request, so the retry receives the rows registered above.
    fake.answer(call, failure, { once: true });
    await mountPage(PAGE, { type: 'index', time: 'today', tabCur });
    await until(() => document.querySelector('[data-role="retry"]'));
    // Empty text, not a total of 0, which could be mistaken for a real figure.
    expect(document.querySelector('[data-role="totals"]')?.textContent).toBe('');
    document.querySelector<HTMLElement>('[data-role="retry"]')!.click();
    await until(() => rows().length === 1);
    // The orders tab counts orders and their amount, the goods tab kinds of goods and theirs; the
    // pattern covers both cases of the table.
    expect(document.querySelector('[data-role="totals"]')?.textContent).toMatch(/^合计订(单数:1销售额:30|商品种类:1商品销售额:12)$/);
  });
});
