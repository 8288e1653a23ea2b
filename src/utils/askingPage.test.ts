/*
 * Checks that a failure coming back late is told only while the page that asked is on screen. The
 * fake platform holds one answer back, the test leaves the page by opening another or by going
 * back, and then the answer is released. Toasts and dialogs are counted before and after the
 * release, so a notice over the wrong page shows as a higher count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpResponse } from '@/platform/types';
import { navigateBack, navigateTo, recordsOf } from '@/runtime';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { resetRequestState } from './request';
import { sessionFake } from '@/test/signedIn';

const DETAIL = '/pages/warepark/picking/detail/detail';
const LOAD = 'pickOrder/GetPickOrder';
let fake: FakePlatform;

/** The first load waits for the test's answer; later loads answer at once with `later`. */
function holdFirstLoad(later: Partial<HttpResponse> | { errMsg: string }) {
  // The placeholder only satisfies the type: the promise's executor runs at once and puts the real
  // resolver here before the function returns.
  let release: (answer: Partial<HttpResponse> | { errMsg: string }) => void = () => undefined;
  const held = new Promise<Partial<HttpResponse> | { errMsg: string }>((resolve) => (release = resolve));
  let asked = 0;
  fake.answer(LOAD, async () => {
    asked++;
    // The count has risen before the wait, so only the first request hangs; the second page's is
    // answered while the first is still held.
    const answer = asked === 1 ? await held : later;
    if ('errMsg' in answer) throw answer;
    return answer;
  });
  return (answer: Partial<HttpResponse> | { errMsg: string }) => release(answer);
}

const notices = () => [...recordsOf('toast').map((t) => String(t.title)), ...recordsOf('modal').map((m) => String(m.content))];

beforeEach(() => {
  fake = sessionFake();
});

describe('a failure that comes back after its page was left', () => {
  it.each([
    ['a refusal inside a 200 answer', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '单据不存在' } }, '单据不存在'],
    ['an HTTP 500', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器内部错误' } }, '服务器内部错误'],
    ['a dropped connection', { errMsg: 'request:fail connection reset' }, '网络异常，请稍后重试'],
  ])('is not shown over the next page for %s, and the page on screen still tells its own', async (_case, answer, text) => {
    const release = holdFirstLoad(answer);
    await mountPage(DETAIL, { OrderID: '1' });
    await navigateTo({ url: DETAIL + '?OrderID=2' });
    // The second page must tell its own failure first; otherwise an unchanged count later could
    // just mean that nothing is ever told.
    await until(() => notices().includes(text));
    // the dialog of the page on screen is answered, so a late one could open after it
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    // and the network notice's one-a-second gap is over
    resetRequestState();
    await settle();
    const before = notices().length;
    release(answer);
    await settle();
    // The second page has already put the same text on record, so only the count can reveal a late
    // notice.
    expect(notices()).toHaveLength(before);
  });
});

describe('a detail answered without its data after the clerk went back from it', () => {
  it.each([
    ['the produce order', '/pages/production/produceDetail/produceDetail?ProduceID=7001', 'produce/getProduceOrder?'],
    ['the produce process', '/pages/production/processDetail/processDetail?ProduceProcessID=7510&ProduceID=7004', 'produce/getProduceOrderProcess?'],
    ['the claim', '/pages/oa/applyForReimbursement/claimingDetails/claimingDetails?id=RB1001', 'Reimburse/GetReimburseOrderDetail'],
    ['the salary order', '/pages/clerkSalary/detail/detail?orderID=3100', 'ClerkSalary/GetSalaryOrder?'],
    ['the output invoice', '/pages/invoice/outInvoice/outInvoiceDetail?id=8000', 'Invoice/getOutputInvoice?'],
  ])('tells nothing over the page below for %s', async (_case, detail, read) => {
    // Status and flags all report success, so only the missing `Detail` can give the page
    // something to tell.
    const held = holdAnswers(read, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } });
    await mountPage(DETAIL, { OrderID: '1' });
    await navigateTo({ url: detail });
    // Going back before the request was made would leave no held answer to come late.
    await until(() => fake.requestsTo(read).length > 0);
    await navigateBack();
    await settle();
    resetRequestState();
    const before = notices().length;
    await held.release();
    expect(notices()).toHaveLength(before);
  });
});
