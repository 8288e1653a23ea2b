/*
 * Takes the collection statistics page from a failed load through a retry to an answer, then to a
 * failure in another group. The checks are that old figures never stay beside a failure.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role } from '@/test/domQueries';

describe('collection statistics', () => {
  it('shows no figures for a question whose load failed, only the failure with its retry, and the figures once it is answered', async () => {
    const fake = fakePlatform();
    let answer: ReturnType<typeof envelope> | ReturnType<typeof refused> = refused('统计繁忙');
    // The function reads the variable at each request, so reassigning answer changes what the next
    // load gets.
    fake.answer('statistic/bookStat', () => answer);
    await mountPage('/pages/sale/collection/collection', { startTime: '2026-12-01', endTime: '2026-12-30', isAll: '4' });
    const figures = () => [role('sum-receipt')?.textContent, role('sum-refund')?.textContent];
    await until(() => role('retry'));
    // Empty strings mean that the sums are rendered without a value; a missing element would give
    // undefined.
    expect([role('retry')!.textContent, ...figures()]).toEqual(['统计繁忙，点击重试', '', '']);

    answer = envelope({ List: [{ ID: 1, Name: '现金', SaleRefundAmount: 5, SaleReceiptAmount: 120 }], TotalCount: 1, SumActualAmount: 120, SumSaleRefundAmount: 5 });
    role('retry')!.click();
    await until(() => role('row'));
    expect([role('retry'), ...figures()]).toEqual([null, '120', '5']);

    // the customers' question failing leaves none of the accounts' figures behind
    answer = refused('统计繁忙');
    role('group-2')!.click();
    await settle();
    await until(() => role('retry'));
    expect([role('row'), ...figures()]).toEqual([null, '', '']);
  });
});
