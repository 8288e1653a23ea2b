/*
 * Checks what the expense pages show when a sum or the home page's counters fail to load: a retry
 * in place of the figure, and the figure once a retry succeeds. The same test runs over three list
 * pages from a table, and the counters have a test of their own.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { $, tap, text } from '@/test/domQueries';

const BASE = '/pages/oa/applyForReimbursement/';

/**
 * The answers differ in shape: the first page gets the sum as a bare number, the other two get it
 * as a field of an object. Roles and paths vary too, so each row carries its own.
 */
const pages = [
  { page: 'mySpending/mySpending', sum: 'Consuming/GetConsumingAmount', rows: 'Consuming/GetConsumingPage', figure: 'total', retry: 'total-retry', answered: 12.5, shown: '￥12.50' },
  { page: 'claimingList/claimingList', sum: 'Reimburse/GetReimburseAmount', rows: 'Reimburse/GetReimbursePage', figure: 'amount', retry: 'sums-retry', answered: { UnFinishedToReimburseAmount: 12.5 }, shown: '￥12.50' },
  { page: 'myAdvance/myAdvance', sum: 'Advance/GetAdvanceAmount', rows: 'Advance/GetAdvancePage', figure: 'amount', retry: 'sums-retry', answered: { UnFinishedToAdvanceAmount: 12.5 }, shown: '￥12.50' },
];

describe('the sum over a clerk\'s own expenses, claims and requests', () => {
  it.each(pages)('shows no bare "￥" on $page while its sum failed, and its retry asks the sum again', async ({ page, sum, rows, figure, retry, answered, shown }) => {
    const fake = fakePlatform();
    fake.store.set('ClerkIdentity', { ShopKey: 'demoshop' });
    // The lists are answered, though empty, so the sum is the only one of the two requests to
    // fail.
    fake.answer(rows, envelope({ List: [], PageIndex: 0, PageCount: 0 }));
    // the latest rule answers first: the refusal, then the answer without its sum
    fake.answer(sum, envelope(null), { once: true });
    fake.answer(sum, refused('报销功能未开通'), { once: true });
    await mountPage(BASE + page);
    await until(() => $(`[data-role="${retry}"]`));
    expect(text($(`[data-role="${retry}"]`))).toBe('报销功能未开通，点击重试');
    expect($(`[data-role="${figure}"]`)).toBeNull();

    await tap($(`[data-role="${retry}"]`));
    // An answer without a sum brings no message of its own, so the general text appears, and the
    // figure still stays hidden.
    await until(() => text($(`[data-role="${retry}"]`)) === '加载失败，点击重试');
    expect($(`[data-role="${figure}"]`)).toBeNull();

    fake.answer(sum, envelope(answered));
    await tap($(`[data-role="${retry}"]`));
    await until(() => text($(`[data-role="${figure}"]`)) === shown);
    // One request on opening and one for each of the two retries.
    expect(fake.requestsTo(sum)).toHaveLength(3);
  });
});

describe('the counters of the expense home', () => {
  it('say their load failed under "我的", with a retry that asks them again, and show once they came', async () => {
    const fake = fakePlatform();
    fake.answer('GetProfileCount', refused('报销功能未开通'));
    await mountPage(BASE + 'index/index');
    await until(() => $('[data-role="counts-retry"]'));
    // No counter may be shown beside the retry, as a missing count could be read as zero.
    expect([text($('[data-role="counts-retry"]')), $('[data-role="counter"]')]).toEqual(['报销功能未开通，点击重试', null]);
    fake.answer('GetProfileCount', envelope({ UncompletedConsumingCount: 2 }));
    await tap($('[data-role="counts-retry"]'));
    await until(() => $('[data-role="counter"]'));
    expect($('[data-role="counts-retry"]')).toBeNull();
  });
});
