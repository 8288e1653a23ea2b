/*
 * Runs the audit list page against a fake platform and checks its tab counts, its list queries and
 * the cards drawn from the answers. `answerList` builds the usual answers, and a test then
 * overrides one to fail it or to hold it back. The fake list writes the requested `Type` into the
 * order number, so a drawn card tells which query it came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, bodyOf } from '@/test/answers';

const PAGE = '/pages/index/salesCollection/index/index';
const roles = (role: string) => [...document.querySelectorAll(`[data-role="${role}"]`)] as HTMLElement[];
/**
 * Matches on a part of the text, so a tab is found with or without its count.
 */
const tabNamed = (name: string) => [...document.querySelectorAll('.kit-navbar > *')].find((t) => t.textContent?.includes(name));
const chip = (group: string, text: string) => [...document.querySelectorAll(`[data-group="${group}"] .filter-button`)].find((c) => c.textContent?.trim() === text);

function answerList() {
  const fake = fakePlatform();
  // The zero is deliberate: that tab must show its name without "(0)".
  fake.answerDetail('GetCustomerReceiptProfile', { UnSettleSales: 3, UnSettleReturns: 0, UnSettleCommssions: 1 });
  fake.answer('GetCustomerAccountOrders', (req) =>
    envelope({ List: [{ OrderID: 11, OrderNO: `SK${String(bodyOf(req).Type)}`, Type: bodyOf(req).Type === 8256 ? 64 : 524288, Amount: 0, CustomerName: '甲', StateStr: '待审核' }], TotalCount: 1 }),
  );
  return fake;
}
/**
 * Bodies in the order sent, so index 0 is the query of the first load.
 */
const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('GetCustomerAccountOrders').map(bodyOf);

describe('sales collection audit list', () => {
  // Only the last test fakes the date, but it must be undone even when that test fails.
  afterEach(() => vi.useRealTimers());

  it('shows the counts behind the tabs, labels a card by its type and opens its detail', async () => {
    const fake = answerList();
    const { root } = await mountPage(PAGE);
    await until(() => roles('row').length);
    expect([...document.querySelectorAll('.kit-navbar > *')].map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['收款待审(3)', '退款待审', '返现待审(1)', '全部']);
    // Compares the whole body, so a field added to the query or left out of it fails here.
    expect(queries(fake)[0]).toEqual({ PageIndex: 0, PageSize: 20, Keywords: '', StartTimeString: '', EndTimeString: '', CustomerID: '', ClerkID: '', AccountID: '', Type: 524565, State: 1 });
    expect(roles('number')[0].textContent).toBe('单号：SK524565');
    // An amount of 0 is drawn as nothing, not as "0".
    expect(roles('amount')[0].textContent).toBe('');
    await click(root.querySelector('[data-role="row"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/salesCollection/detail/detail?orderId=11');
  });

  it('says the counts failed under the tabs, with a retry that brings them', async () => {
    const fake = answerList();
    // Fails one request only; the retry falls back to the counts of `answerList`.
    fake.answer('GetCustomerReceiptProfile', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计不可用' } }, { once: true });
    await mountPage(PAGE);
    await until(() => roles('counts-retry').length);
    expect(roles('counts-retry')[0].textContent).toBe('统计不可用，点击重试');
    await click(roles('counts-retry')[0]);
    await until(() => tabNamed('收款待审')?.textContent?.includes('(3)'));
    expect(roles('counts-retry')).toEqual([]);
  });

  it('drops an older tab\'s answer', async () => {
    const fake = answerList();
    await mountPage(PAGE);
    await until(() => roles('row').length);
    const waiting: (() => void)[] = [];
    // Installed after the first load, so `waiting` holds just the two tab queries, in the order
    // tapped.
    fake.answer('GetCustomerAccountOrders', (req) =>
      new Promise((resolve) => waiting.push(() => resolve(envelope({ List: [{ OrderID: 1, OrderNO: `N${String(bodyOf(req).Type)}`, Type: 1 }], TotalCount: 1 })))),
    );
    await click(tabNamed('退款待审'));
    await click(tabNamed('全部'));
    const [older, newer] = waiting;
    // Answers in reverse: the later tab first, then the one already left.
    newer();
    await settle();
    older();
    await settle();
    // The last tab sends a null `Type`, hence "Nnull"; had the older answer won, the number would
    // carry the other tab's type.
    expect(roles('number').map((e) => e.textContent)).toEqual(['收款单号：Nnull']);
  });

  it('with a customer shows no counts; cancelling the screen keeps the clerk and drops the dates', async () => {
    // Fakes `Date` alone, so the timers behind `until` and `settle` keep running. Month 11 is
    // December, which makes 上月 November 2026: the 1st to the 30th.
    vi.useFakeTimers({ now: new Date(2026, 11, 29, 9), toFake: ['Date'] });
    const fake = answerList();
    fake.answerDetail('GetClerksBySalesman', [{ ClerkID: 7, Name: '张三' }]);
    await mountPage(PAGE, { customerID: '42' });
    await until(() => roles('row').length);
    expect(fake.requestsTo('GetCustomerReceiptProfile')).toHaveLength(0);
    expect(tabNamed('收款待审')?.textContent?.trim()).toBe('收款待审');
    await click(roles('open-filter')[0]);
    // Taps 本周 twice and then 上月; the query must carry the last choice alone.
    await click(chip('date', '本周'));
    await click(chip('date', '本周'));
    await click(chip('date', '上月'));
    // `querySelector` takes the first match in document order, not in the order of the selectors.
    await click(document.querySelector('[data-group="clerk"] .filter-clerk__head, [data-group="clerk"] [role="button"], [data-group="clerk"] > *'));
    await until(() => chip('clerk', '张三'));
    await click(chip('clerk', '张三'));
    await click(document.querySelector('[data-role="filter-confirm"]'));
    await until(() => queries(fake).length === 2);
    expect(queries(fake)[1]).toMatchObject({ CustomerID: '42', ClerkID: 7, StartTimeString: '2026-11-01', EndTimeString: '2026-11-30' });
    await click(roles('open-filter')[0]);
    await click(document.querySelector('[data-role="filter-cancel"]'));
    await until(() => queries(fake).length === 3);
    // Cancelling still sends a query; it empties both dates, while the clerk picked before and the
    // customer from the page's address stay.
    expect(queries(fake)[2]).toMatchObject({ CustomerID: '42', ClerkID: 7, StartTimeString: '', EndTimeString: '' });
  });
});
