/*
 * Mounts the page that sums all books and checks its period handling against the requests it
 * sends. The clock is fixed in each test, because the opening period and every step from it derive
 * from today. Answers are given at once or held back, so that the order in which they arrive can
 * differ from the order in which they were asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, bodyOf } from '@/test/answers';

const PAGE = '/pages/shopBook/index/index';
const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * A missing element gives undefined instead of an error, and the refusal test uses that to show
 * that the income is gone.
 */
const text = (root: ParentNode, role: string) => root.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
/**
 * The third line, of BookType 3, counts in the sums but is not listed: income is 0.1 + 0.2 + 1 =
 * 1.3 and outlay 12.5 + 0 + 1 = 13.5, with two rows below.
 */
const LINES = [
  { BookID: 11, BookName: '门店现金', BookType: 1, BookIncome: 0.1, BookOutlay: 12.5 },
  { BookID: 12, BookName: '工商银行', BookType: 2, BookIncome: 0.2, BookOutlay: 0 },
  { BookID: 14, BookName: '积分账户', BookType: 3, BookIncome: 1, BookOutlay: 1 },
];

describe('all books statistics', () => {
  // Without this the fixed date would leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('opens on today by day, adds every line, and lists cash and bank lines; a book opens its statistics', async () => {
    // Months count from 0, so 2 is March. Only Date is faked; timers keep running, so code that
    // waits on them does not hang.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9), toFake: ['Date'] });
    const fake = fakePlatform();
    fake.answerDetail('Book/GetAllBookStatic', LINES);
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelectorAll('[data-role="book-line"]').length === 2);
    expect(fake.requestsTo('GetAllBookStatic').map(bodyOf)).toEqual([{ DateType: 1, StartTimeString: '2026-3-5' }]);
    expect([text(root, 'period-heading'), text(root, 'income'), text(root, 'outlay')]).toEqual(['2026-3', '￥1.3', '￥13.5']);
    expect([...root.querySelectorAll('[data-role="book-line"]')].map((l) => l.textContent)).toEqual(['门店现金￥0.1￥12.5', '工商银行￥0.2￥0']);
    await click(root.querySelector('[data-role="book-line"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/shopBook/detail/detail?bookID=11');
  });

  it('drops an earlier month answered late, and tells a refused month with its retry in place of the former figures', async () => {
    // 5 December, so that the first step forward also crosses into the next year.
    vi.useFakeTimers({ now: new Date(2026, 11, 5, 9), toFake: ['Date'] });
    const fake = fakePlatform();
    fake.answerDetail('Book/GetAllBookStatic', LINES);
    const { root } = await mountPage(PAGE);
    await until(() => text(root, 'income') === '￥1.3');
    const held: (() => void)[] = [];
    // Each request parks its release function in the order asked, and its income names its month:
    // 1 for January, 2 for any other.
    fake.answer('Book/GetAllBookStatic', (req) => new Promise((resolve) => held.push(() => resolve(envelope([{ BookID: 1, BookType: 1, BookIncome: bodyOf(req).StartTimeString === '2027-1-01' ? 1 : 2, BookOutlay: 0 }])))));
    await click(root.querySelector('[data-role="step-on"]'));
    await click(root.querySelector('[data-role="step-on"]'));
    expect(fake.requestsTo('GetAllBookStatic').map(bodyOf).slice(1)).toEqual([
      { DateType: 2, StartTimeString: '2027-1-01' },
      { DateType: 2, StartTimeString: '2027-2-01' },
    ]);
    expect(text(root, 'period-heading')).toBe('2027-2');
    // February, asked last, is answered first, and January comes in after it. The income must stay
    // at 2; a 1 would mean the late answer had replaced the current month.
    held[1]();
    await settle();
    held[0]();
    await settle();
    expect(text(root, 'income')).toBe('￥2');

    fake.answer('Book/GetAllBookStatic', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计时间不正确' } });
    // One step back from February gives January, whose refusal must also clear the 2 shown for
    // February.
    await click(root.querySelector('[data-role="step-back"]'));
    await until(() => toasts().includes('统计时间不正确'));
    expect([text(root, 'period-heading'), text(root, 'income'), text(root, 'stats-retry'), root.querySelector('[data-role="book-line"]')]).toEqual(['2027-1', undefined, '统计时间不正确，点击重试', null]);
    fake.answerDetail('Book/GetAllBookStatic', LINES);
    await click(root.querySelector('[data-role="stats-retry"]'));
    await until(() => text(root, 'income') === '￥1.3');
    // The retry asks for the refused month again and does not fall back to today.
    expect(bodyOf(fake.requestsTo('GetAllBookStatic').at(-1)!)).toEqual({ DateType: 2, StartTimeString: '2027-1-01' });
  });

  it('sets the kind by a mark at once, loads only on 确定, and a month step sets the month kind again', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9), toFake: ['Date'] });
    const fake = fakePlatform();
    fake.answerDetail('Book/GetAllBookStatic', LINES);
    const { root } = await mountPage(PAGE);
    await until(() => fake.requestsTo('GetAllBookStatic').length === 1);
    await click(root.querySelector('[data-role="period-heading"]'));
    await click(document.querySelector('[data-role="mark-3"]'));
    expect(document.querySelector('[data-role="period-label"]')?.textContent).toBe('2026');
    await click(document.querySelector('[data-role="period-close"]'));
    // Closing the pop-up sends nothing, so the count is still that of the opening load.
    expect(fake.requestsTo('GetAllBookStatic')).toHaveLength(1);
    await click(root.querySelector('[data-role="period-heading"]'));
    await click(document.querySelector('[data-role="period-confirm"]'));
    await until(() => fake.requestsTo('GetAllBookStatic').length === 2);
    // The kind chosen before closing is still in the period when the pop-up opens again. It is the
    // text '3' here because it comes from the mark, while the opening period and the month steps
    // send numbers.
    expect(bodyOf(fake.requestsTo('GetAllBookStatic')[1])).toEqual({ DateType: '3', StartTimeString: '2026-01-01' });
    await click(root.querySelector('[data-role="step-back"]'));
    await click(root.querySelector('[data-role="period-heading"]'));
    // The kind was the year until this step back, so a checked month mark shows that the step
    // itself changed it.
    expect(document.querySelector('[data-role="mark-2"]')?.getAttribute('aria-checked')).toBe('true');
    expect(topPage()?.path).toBe(PAGE);
  });
});
