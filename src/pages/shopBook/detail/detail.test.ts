/*
 * Mounts the statistics page of one book and reads its figures through data-role attributes. One
 * test follows a good answer from the figures to the records opened from a kind row; the other
 * goes from a refusal through the retry to the figures.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';

const PAGE = '/pages/shopBook/detail/detail';

describe('one book statistics', () => {
  it('shows the book rounded to 4 decimals, its kinds as given, and opens the records of a kind', async () => {
    const fake = fakePlatform();
    fake.answerDetail('Book/GetBookStatic', { BookID: 12, BookName: '工商银行', BookIncome: 10.123456, BookOutlay: 3, SaleOutAmount: 12.5, PurchaseInAmount: 100 });
    const { root } = await mountPage(PAGE, { bookID: 12 });
    await until(() => root.querySelector('[data-role="book-name"]')?.textContent === '工商银行');
    // The id is mounted as the number 12 and is sent as the text '12'.
    expect(fake.requestsTo('GetBookStatic')[0].data).toMatchObject({ DateType: 1, BookID: '12' });
    expect(root.querySelector('[data-role="income"]')?.textContent).toBe('￥10.1235');
    const rows = [...root.querySelectorAll('[data-role="kind-row"]')];
    // A row stays even when the answer has no amount for it, showing a bare ￥. Only
    // PurchaseInAmount 100 and SaleOutAmount 12.5 are given here, so two of the nine rows carry a
    // number.
    expect(rows.map((r) => r.textContent?.replace(/\s/g, ''))).toEqual([
      '销售收款￥', '资金收入￥', '供应商退款￥100', '供应商付款￥', '销售退款￥12.5', '工资发放￥', '费用报销￥', '资金支出￥', '资金互转￥',
    ]);
    (root.querySelector('[data-role="kind-row"][data-type="10"]') as HTMLElement).click();
    await settle();
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/capitalAccount/shopBookRecords/shopBookRecords?bookID=12&type=10');
  });

  it('tells a refused book with its retry in place of its figures and kinds', async () => {
    const fake = fakePlatform();
    fake.answerDetail('Book/GetBookStatic', { BookID: 12, BookName: '工商银行', BookIncome: 10, BookOutlay: 3 });
    // This refusal serves a single request; after it the standing answer set above applies again,
    // which is what lets the retry succeed.
    fake.answer('Book/GetBookStatic', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '账本不存在' } }, { once: true });
    const { root } = await mountPage(PAGE, { bookID: 12 });
    await until(() => root.querySelector('[data-role="stats-retry"]'));
    // Nulls for the income and the kind rows show that the retry stands instead of the figures and
    // not beside them.
    expect([root.querySelector('[data-role="stats-retry"]')!.textContent, root.querySelector('[data-role="income"]'), root.querySelector('[data-role="kind-row"]')]).toEqual(['账本不存在，点击重试', null, null]);
    (root.querySelector('[data-role="stats-retry"]') as HTMLElement).click();
    await until(() => root.querySelector('[data-role="book-name"]')?.textContent === '工商银行');
    expect(root.querySelector('[data-role="income"]')?.textContent).toBe('￥10');
  });
});
