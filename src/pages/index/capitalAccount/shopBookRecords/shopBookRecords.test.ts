/*
 * Takes the records page of one book through its filter sheet, paging, row taps and competing
 * searches. A stub serves 25 generated rows and echoes the keywords in the row numbers, so the
 * screen tells which query it shows. The request bodies, read back in order, show what each step
 * asked for. Answers that are held back and released later set up the loading sign and the race
 * between two searches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click, chip } from '@/test/domQueries';
import { envelope, bodyOf, refused } from '@/test/answers';

const PAGE = '/pages/index/capitalAccount/shopBookRecords/shopBookRecords';

/** 25 movements of kinds 1, 10 and 6 in turn; each answer tells its keywords in the first row's number. */
function answerRecords(sum: number | null = 88.5) {
  const fake = fakePlatform();
  fake.answer('GetBookRecords', (req) => {
    const { PageIndex, Keywords } = bodyOf(req) as { PageIndex: number; Keywords: string };
    // Page 0 gives rows 0 to 9, page 1 rows 10 to 19, and page 2 the last five, since 25 - 20 is
    // less than 10. The kind follows the overall position: row 0 is kind 1, row 1 is kind 10, row
    // 2 is kind 6.
    const from = PageIndex * 10;
    const List = Array.from({ length: Math.min(10, 25 - from) }, (_, i) => ({
      OrderID: 500 + from + i, OrderNO: `${Keywords || 'ZJ'}-${from + i}`, OrderType: [1, 10, 6][(from + i) % 3], OrderTypeString: '销售收款',
      StateString: '已审核', Time: '2026-12-28 10:00:00', TargetName: '', Remarks: '', AmountString: '+10.00', AfterBalance: 100,
    }));
    return envelope({ List, TotalCount: 25, SumAmount: sum });
  });
  fake.answerDetail('GetBookRecordOrderType', [{ Type: 1, TypeString: '销售收款' }, { Type: 6, TypeString: '费用报销' }]);
  return fake;
}
const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('GetBookRecords').map(bodyOf);

describe('book records', () => {
  // Restores the clock even when a test fails halfway, so a faked date can't leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('opens with the kind preset, screens by 本月 into the sum bar, and drops the days on cancel', async () => {
    // Fakes Date alone. Real timers go on running, which the polling in until may need, while 本月
    // resolves to December 2026.
    vi.useFakeTimers({ now: new Date(2026, 11, 29, 9), toFake: ['Date'] });
    const fake = answerRecords();
    const { root } = await mountPage(PAGE, { bookID: 11, type: 6 });
    await until(() => root.querySelectorAll('[data-role="row"]').length === 10);
    // BookID stays the text of the page query, while OrderType is sent as a number.
    expect(queries(fake)[0]).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '', BookID: '11', OrderType: 6 });
    // The answer already carries the sum 88.5; the bar stays away because no days are set yet.
    expect(root.querySelector('[data-role="sum-bar"]')).toBeNull();

    await click(root.querySelector('[data-role="open-filter"]'));
    await until(() => chip(root, 'kind', '费用报销'));
    expect(chip(root, 'kind', '费用报销')?.classList.contains('filter-button--active')).toBe(true);
    await click(chip(root, 'time', '本月'));
    await click(root.querySelector('[data-role="filter-confirm"]'));
    await until(() => queries(fake).length === 2);
    // The month runs from its first to its last day, both included, and a new filter starts again
    // at page 0.
    expect(queries(fake)[1]).toMatchObject({ StartTimeString: '2026-12-01', EndTimeString: '2026-12-31', OrderType: 6, PageIndex: 0 });
    await until(() => root.querySelector('[data-role="sum-bar"]'));
    expect(root.querySelector('[data-role="sum-bar"]')?.textContent).toBe('总金额：88.5');

    // opening the sheet again clears the days at once; cancelling keeps the kind and loads nothing
    await click(root.querySelector('[data-role="open-filter"]'));
    expect(root.querySelector('[data-role="sum-bar"]')).toBeNull();
    // Kind 6 is active, so this tap and the next leave kind 1 chosen. Cancel sends no query but
    // keeps that choice, which the third query shows with OrderType 1 and empty days.
    await click(chip(root, 'kind', '费用报销'));
    await click(chip(root, 'kind', '销售收款'));
    await click(root.querySelector('[data-role="filter-cancel"]'));
    expect(queries(fake)).toHaveLength(2);
    await click(root.querySelector('[data-role="open-filter"]'));
    await click(root.querySelector('[data-role="filter-confirm"]'));
    await until(() => queries(fake).length === 3);
    expect(queries(fake)[2]).toMatchObject({ StartTimeString: '', EndTimeString: '', OrderType: 1 });
  });

  it('shows the filter\'s kinds\' sign while asked, then their failure inside it with a retry that fills them', async () => {
    const fake = answerRecords();
    // The kinds stay unanswered until release, which makes the loading sign visible long enough to
    // be checked; then they are refused.
    const held = holdAnswers('GetBookRecordOrderType', refused('类型读取失败'));
    const { root } = await mountPage(PAGE, { bookID: 11 });
    await until(() => root.querySelectorAll('[data-role="row"]').length === 10);
    await click(root.querySelector('[data-role="open-filter"]'));
    await until(() => root.querySelector('[data-role="loading"]'));
    await held.release();
    await until(() => root.querySelector('[data-role="kinds-retry"]'));
    expect(root.querySelector('[data-role="kinds-retry"]')!.textContent).toContain('类型读取失败');
    fake.answerDetail('GetBookRecordOrderType', [{ Type: 1, TypeString: '销售收款' }, { Type: 6, TypeString: '费用报销' }]);
    await click(root.querySelector('[data-role="kinds-retry"]'));
    await until(() => chip(root, 'kind', '费用报销'));
    // Two requests in all: the held one that failed and the one from the retry. The retry must
    // also vanish once the kinds are in.
    expect([root.querySelector('[data-role="kinds-retry"]'), fake.requestsTo('GetBookRecordOrderType').length]).toEqual([null, 2]);
  });

  it('opens a receipt row and not a refund row; after paging, a show loads the first page again', async () => {
    const fake = answerRecords();
    const { root, vm } = await mountPage(PAGE, { bookID: 11 });
    await until(() => root.querySelectorAll('[data-role="row"]').length === 10);
    // Row 1 is of kind 10 and has no page to open; row 0 is of kind 1 and does.
    await click(root.querySelectorAll('[data-role="row"]')[1]);
    expect(navigations('navigateTo')).toHaveLength(0);
    await click(root.querySelectorAll('[data-role="row"]')[0]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/capitalAccount/shopBookDetail/shopBookDetail?orderID=500&orderNO=ZJ-0&orderType=1');

    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="row"]').length === 20);
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="row"]').length === 25);
    expect(root.querySelector('[data-role="end"]')?.textContent?.trim()).toBe('没有更多数据了');
    callHook(vm, 'onShow');
    await until(() => root.querySelectorAll('[data-role="row"]').length === 10);
    // Pages 0, 1 and 2 come from opening and two scrolls. The last 0 is the show, which replaces
    // the 25 rows with the first ten instead of adding to them.
    expect(queries(fake).map((q) => q.PageIndex)).toEqual([0, 1, 2, 0]);
  });

  it('drops the answer of an older search and shows a refusal inside a 200 answer', async () => {
    const fake = answerRecords();
    const { root } = await mountPage(PAGE, { bookID: 11 });
    await until(() => root.querySelectorAll('[data-role="row"]').length === 10);
    let releaseOld: () => void = () => {};
    // Holds one answer only. Search A takes it and hangs, while search B falls through to the
    // standing stub and is answered at once.
    fake.answer('GetBookRecords', () => new Promise((resolve) => (releaseOld = () => resolve(envelope({ List: [{ OrderNO: 'OLD' }], TotalCount: 1 })))), { once: true });
    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = 'A';
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    input.value = 'B';
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => root.querySelector('[data-role="row-no"]')?.textContent === '单号：B-0');
    // The older answer arrives after B is on screen. Without a guard the row number would turn
    // into OLD.
    releaseOld();
    await settle();
    expect(root.querySelector('[data-role="row-no"]')?.textContent).toBe('单号：B-0');

    // The HTTP status is 200, so the page has to read IsSuccess to notice the refusal and show its
    // message.
    fake.answer('GetBookRecords', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '账户不存在' } });
    input.value = 'C';
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => root.querySelector('[data-role="retry"]'));
    expect(root.querySelector('[data-role="retry"]')?.textContent).toContain('账户不存在');
  });
});
