/*
 * Mounts the customer ledger list over a faked platform and compares the requests it sends with
 * what it draws. answerLedgers prepares the answers before a page is mounted, and queries reads
 * the request bodies back in sending order, so index 0 is the opening load and each later index a
 * filter change. Filter controls are looked up in the whole document, rows and the sum bar under
 * the mounted root. A refusal is set up on top of the good answer, so a retry falls through to the
 * good one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, navigations, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, bodyOf } from '@/test/answers';

const PAGE = '/pages/index/vocher/index/index';
const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * Compares the trimmed text exactly and gives undefined when no chip fits, which the salesman test
 * uses as proof of absence.
 */
const chip = (group: string, text: string) => [...document.querySelectorAll(`[data-group="${group}"] .filter-button`)].find((c) => c.textContent?.trim() === text);

function answerLedgers() {
  const fake = fakePlatform();
  fake.answerDetail('GetStoreSetting', { ShowStatBar: true });
  // The amounts are negative on purpose: the page must draw the -1234.5 sum as 1234.5 and the
  // unsettled -5 as 5.
  fake.answer('GetCustomerAccounts', () =>
    envelope({ List: [{ CustomerID: 101, CustomerName: 'A&B #1', ReceiveableAmount: 0, AvailableBalance: 0, UnSettleAmount: -5 }], PageIndex: 0, TotalCount: 1, SumReceiveableAmount: -1234.5 }),
  );
  return fake;
}
const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('GetCustomerAccounts').map(bodyOf);

describe('customer ledger list', () => {
  // Puts the real clock back even when a test fails before doing so itself.
  afterEach(() => vi.useRealTimers());

  it('opens on today\'s visits for the clerk\'s own customers, shows the row and the sum, and opens the ledger with the name encoded', async () => {
    // Only Date is faked, so timers keep running and waiting for the page still works. The month
    // counts from zero: 11 is December, hence the 2026-12-29 expected below.
    vi.useFakeTimers({ now: new Date(2026, 11, 29, 9), toFake: ['Date'] });
    const fake = answerLedgers();
    const { root } = await mountPage(PAGE, { type: 'business', time: 1, mode: 1 });
    await until(() => root.querySelector('[data-role="row"]'));
    expect(queries(fake)[0]).toMatchObject({ StartVisitTime: '2026-12-29', EndVisitTime: '2026-12-29', OnlyBusinessClerk: true, PageSize: 20 });
    expect([...root.querySelectorAll('[data-role="receivable"], [data-role="deposit"], [data-role="unsettled"]')].map((e) => e.textContent)).toEqual(['0', '欠0', '5未']);
    expect(root.querySelector('[data-role="sum-bar"]')?.textContent).toBe('合计应收款：1234.5元');
    vi.useRealTimers();
    await click(root.querySelector('[data-role="row"]'));
    // The name must be encoded because it goes into a query: a bare & would end the customerName
    // value after "A", and a bare # would start a fragment. Here & becomes %26, the space %20 and
    // # %23.
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/vocher/reconciliation/reconciliationDetail?id=101&customerName=A%26B%20%231');
  });

  it('sends a band as its pair, and a reset keeps the clerk\'s own customers', async () => {
    const fake = answerLedgers();
    const { root } = await mountPage(PAGE, { type: 'business' });
    await until(() => queries(fake).length === 1);
    expect(queries(fake)[0]).toMatchObject({ StartVisitTime: null, EndVisitTime: null, OnlyBusinessClerk: true });
    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip('balance', '欠款超过100'));
    await click(chip('customer-type', '批发客户'));
    await click(document.querySelector('[data-role="filter-confirm"]'));
    await until(() => queries(fake).length === 2);
    // Debt is a negative balance, so "owes more than 100" is a range open below and ending at
    // -100. The new filter also has to start again from page 0.
    expect(queries(fake)[1]).toMatchObject({ StartBalance: '', EndBalance: -100, CustomerType: '1', PageIndex: 0 });
    await click(root.querySelector('[data-role="open-filter"]'));
    await click(document.querySelector('[data-role="filter-cancel"]'));
    await until(() => queries(fake).length === 3);
    // A reset sends the visit day as an empty string, where the untouched opening sent null.
    // OnlyBusinessClerk stays true because it belongs to how the page was opened, not to the
    // filter.
    expect(queries(fake)[2]).toMatchObject({ StartBalance: '', EndBalance: '', CustomerType: '', StartVisitTime: '', OnlyBusinessClerk: true });
  });

  it('shows a refusal inside a 200 answer', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetStoreSetting', { ShowStatBar: false });
    fake.answer('GetCustomerAccounts', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请先选择门店' } });
    const { root } = await mountPage(PAGE);
    await until(() => toasts().includes('请先选择门店'));
    expect(root.querySelector('[data-role="retry"]')?.textContent).toContain('请先选择门店');
    // With ShowStatBar off the bar is not drawn at all; in the next test it is drawn but empty.
    expect(root.querySelector('[data-role="sum-bar"]')).toBeNull();
  });

  it('shows the sum only with its rows: none under a refused first page, the retry brings both', async () => {
    const fake = answerLedgers();
    // Refuses one request only; the retry then gets the row and the sum from answerLedgers.
    fake.answer('GetCustomerAccounts', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请先选择门店' } }, { once: true });
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="retry"]'));
    // Expecting an empty string also proves that the bar exists, since a missing element would
    // give undefined.
    expect(root.querySelector('[data-role="sum-bar"]')?.textContent).toBe('');
    await click(root.querySelector('[data-role="retry"]'));
    await until(() => root.querySelector('[data-role="row"]'));
    expect(root.querySelector('[data-role="sum-bar"]')?.textContent).toBe('合计应收款：1234.5元');
  });

  it('tells refused salesmen inside the filter, and its retry brings them as chips', async () => {
    const fake = answerLedgers();
    fake.answerDetail('GetClerksBySalesman', [{ ClerkID: 7, ClerkName: '李晓明' }]);
    fake.answer('GetClerksBySalesman', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '业务员读取失败' } }, { once: true });
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="row"]'));
    await click(root.querySelector('[data-role="open-filter"]'));
    await click(document.querySelector('[data-role="salesmen-head"]'));
    await until(() => document.querySelector('[data-role="salesmen-retry"]'));
    // Checks both halves at once: the retry carries the server's message, and no salesman chip
    // stands beside it.
    expect([document.querySelector('[data-role="salesmen-retry"]')!.textContent, chip('salesman', '李晓明')]).toEqual(['业务员读取失败，点击重试', undefined]);
    await click(document.querySelector('[data-role="salesmen-retry"]'));
    await until(() => chip('salesman', '李晓明'));
    // Two requests are the refused one and its retry; null shows that the retry line left once the
    // chips came.
    expect([fake.requestsTo('GetClerksBySalesman').length, document.querySelector('[data-role="salesmen-retry"]')]).toEqual([2, null]);
  });
});
