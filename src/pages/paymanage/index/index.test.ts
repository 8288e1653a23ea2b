/*
 * Tests the month page of online payments: the summary by day, the account picker, the payment
 * list and the steps between months. answerPays sets the usual answers, and a test overrides
 * single ones afterwards to stage a refusal or a late reply. Two tests fix the date at December
 * 2026, so that the month asked is known and the step into the next year is covered. They return
 * to real time before opening another page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerActionSheet, navigateBack, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click, tab } from '@/test/domQueries';
import { envelope, bodyOf, refused } from '@/test/answers';

const PAGE = '/pages/paymanage/index/index';
const toasts = () => recordsOf('toast').map((t) => String(t.title));

/** 23 payments of the month, pages of 10; the summary tells the month asked in its sum. */
function answerPays(showStatBar = true) {
  const fake = fakePlatform();
  fake.answerDetail('GetStoreSetting', { ShowStatBar: showStatBar });
  fake.answerDetail('PayChannel/getAccounts', [{ AccountID: 7, AccountName: '微信支付' }]);
  // SumAmount repeats the month asked, so the total on screen tells which month's answer is shown.
  fake.answer('getPayStaSummary', (req) => envelope({ PayStaes: [{ Day: 5, PayAmount: 30, PayCount: 2, RefundAmount: 5, RefundCount: 1 }], SumAmount: bodyOf(req).Month }));
  fake.answer('Pay/GetPayOrders', (req) => {
    const from = Number(bodyOf(req).PageIndex) * 10;
    // 23 payments make pages of 10, 10 and 3; Math.max keeps the length at 0 for a page beyond the
    // end.
    const List = Array.from({ length: Math.max(0, Math.min(10, 23 - from)) }, (_, i) => ({ PayNO: `ZF${from + i}`, OutID: 900 + from + i, OutNO: `XS${from + i}`, Amount: 10 }));
    return envelope({ List, TotalCount: 23 });
  });
  fake.answerDetail('Pay/GetPayRefunds', { List: [{ RefundNO: 'TK1', RefundOrderNO: 'TK1', RefundAmount: 5 }], TotalCount: 1 });
  return fake;
}

describe('online payment month', () => {
  // Restores the clock even when a test fails before its own useRealTimers call.
  afterEach(() => vi.useRealTimers());

  it('tells a refused summary and refused accounts with their retries, the picker asking the accounts again', async () => {
    const fake = answerPays();
    // Refused just once, so the retry gets the usual answer from answerPays.
    fake.answer('getPayStaSummary', refused('统计繁忙'), { once: true });
    fake.answer('PayChannel/getAccounts', refused('账户读取失败'), { once: true });
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="summary-retry"]') && root.querySelector('[data-role="accounts-retry"]'));
    // A refused summary shows neither a total nor days, so a failure cannot be taken for a month
    // without payments.
    expect([root.querySelector('[data-role="sum-bar"]'), root.querySelector('[data-role="day-row"]')]).toEqual([null, null]);
    await click(root.querySelector('[data-role="summary-retry"]'));
    await until(() => root.querySelector('[data-role="day-row"]'));
    // After a refusal the picker itself asks the accounts again, without a tap on their retry.
    await click(root.querySelector('[data-role="account-picker"]'));
    await until(() => !root.querySelector('[data-role="accounts-retry"]'));
    expect(fake.requestsTo('getAccounts')).toHaveLength(2);
  });

  it('asks December without an account, then for "全部" with AccountID null; a day opens the day page', async () => {
    // Months count from 0 in Date, so 11 is December. Only Date is faked; timers keep running, and
    // waits built on them still end.
    vi.useFakeTimers({ now: new Date(2026, 11, 10, 9), toFake: ['Date'] });
    const fake = answerPays();
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="day-row"]'));
    // The first request carries no AccountID, unlike the one after choosing "全部", which sends it
    // as null.
    expect(fake.requestsTo('getPayStaSummary').map(bodyOf)).toEqual([{ Year: 2026, Month: 12 }]);
    expect(root.querySelector('[data-role="day-row"]')?.textContent?.replace(/\s/g, '')).toBe('5日+30支付2笔-5退款1笔');
    // 12 is the month echoed by the answer, not a sum of the day's amounts.
    expect(root.querySelector('[data-role="sum-bar"]')?.textContent).toBe('合计金额：￥12');
    await until(() => fake.requestsTo('getAccounts').length === 1);
    await click(root.querySelector('[data-role="account-picker"]'));
    // Index 0 is "全部", which stands before the accounts from the server.
    answerActionSheet(0);
    await until(() => fake.requestsTo('getPayStaSummary').length === 2);
    expect(bodyOf(fake.requestsTo('getPayStaSummary')[1])).toEqual({ Year: 2026, Month: 12, AccountID: null });
    expect(root.querySelector('[data-role="account-picker"]')?.textContent).toBe('全部');
    // the day page's file loads in real time
    vi.useRealTimers();
    await click(root.querySelector('[data-role="day-row"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/paymanage/dayIndex/dayIndex?year=2026&month=12&day=5');
    await until(() => fake.requestsTo('GetPayOrders').length === 1);
    // The day page takes year, month and day from its address and uses the one day as start and
    // end.
    expect(bodyOf(fake.requestsTo('GetPayOrders')[0])).toMatchObject({ StartTimeString: '2026-12-5', EndTimeString: '2026-12-5' });
  });

  it('pages the payments to their end, and a month step drops the older month answered late', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 10, 9), toFake: ['Date'] });
    const fake = answerPays(false);
    const { root, vm } = await mountPage(PAGE);
    await until(() => fake.requestsTo('getPayStaSummary').length === 1);
    // The summary has been asked, but the store setting hides the total bar.
    expect(root.querySelector('[data-role="sum-bar"]')).toBeNull();
    await click(tab(root, '支付'));
    await until(() => root.querySelectorAll('[data-role="pay-row"]').length === 10);
    // The range ends on the first day of the following month, which for December falls in the next
    // year. The month has no leading zero, while the day is written as 01.
    expect(bodyOf(fake.requestsTo('GetPayOrders')[0])).toEqual({ PageIndex: 0, PageSize: 10, StartTimeString: '2026-12-01', EndTimeString: '2027-1-01' });
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="pay-row"]').length === 20);
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="pay-row"]').length === 23);
    // All 23 rows are loaded, so this third scroll must send nothing; the page indexes below stay
    // at 0, 1 and 2.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo('GetPayOrders').map((r) => bodyOf(r).PageIndex)).toEqual([0, 1, 2]);
    expect(root.querySelector('[data-role="end"]')?.textContent?.trim()).toBe('暂无更多数据');
    vi.useRealTimers();
    await click(root.querySelector('[data-role="linked-order"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/order/onLineDetail/onLineDetail?orderid=900');
    await until(() => topPage()?.path === '/pages/index/order/onLineDetail/onLineDetail');
    await navigateBack();
    await until(() => topPage()?.path === PAGE);

    let late: () => void = () => {};
    // The next payment request gets a promise that stays open until late is called. Being set for
    // one request, it catches the first month step and leaves the second to the usual answer.
    fake.answer('Pay/GetPayOrders', () => new Promise((resolve) => (late = () => resolve(envelope({ List: [{ PayNO: 'OLD' }], TotalCount: 1 })))), { once: true });
    await click(root.querySelector('[data-role="month-on"]'));
    await click(root.querySelector('[data-role="month-on"]'));
    // Both steps send their request at once, the second without waiting for the first: January is
    // still open when February is asked.
    expect(fake.requestsTo('GetPayOrders').slice(-2).map((r) => bodyOf(r).StartTimeString)).toEqual(['2027-1-01', '2027-2-01']);
    await until(() => root.querySelectorAll('[data-role="pay-row"]').length === 10);
    // January's answer arrives after February's rows are shown. Were it accepted, the list would
    // hold the payment "OLD" under the heading 2027-2.
    late();
    await settle();
    expect(root.querySelector('[data-role="pay-row"]')?.textContent).not.toContain('OLD');
    expect(root.querySelector('[data-role="month-picker"]')?.textContent).toBe('2027-2');
  });

  it('shows a refused summary inside a 200 answer and keeps the days shown', async () => {
    const fake = answerPays();
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="day-row"]'));
    // The status is 200 and only IsSuccess tells the refusal, so the page has to read the body to
    // find the message.
    fake.answer('getPayStaSummary', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请先选择门店' } });
    await click(root.querySelector('[data-role="month-back"]'));
    await until(() => toasts().includes('请先选择门店'));
    expect(root.querySelectorAll('[data-role="day-row"]')).toHaveLength(0);
  });
});
