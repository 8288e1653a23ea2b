/*
 * Walks through the borrowing requests: creating one, changing one, listing them and acting on
 * one. Each test signs a clerk in, sets the server's answers, mounts one of the pages and then
 * works it by taps and typing. Results are checked on three sides: the body that was sent, the
 * toasts, and what remains on the screen. Held answers and hand-kept resolvers put the test in
 * charge of when the server replies, which is how double taps, late answers and repeated openings
 * are tried.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { bodyOf, envelope, refused } from '@/test/answers';
import { useRunningClock } from '@/test/runningClock';
import { $, $$, answerDialog, tab, tap, text, toasts } from '@/test/domQueries';

const BASE = '/pages/oa/applyForReimbursement/';

/**
 * The stored identity is where the new request gets its default borrower: the name is shown on the
 * form, and ClerkID 1 goes out as BorrowClerkID.
 */
function signedIn() {
  const fake = fakePlatform();
  fake.store.set('ClerkIdentity', { ShopKey: 'demoshop', ClerkID: 1, ClerkName: '演示店员' });
  return fake;
}

/**
 * Worker ids follow the order of the names from 200 on, so every name in one list has its own id.
 */
const staff = (...names: string[]) => envelope({ List: names.map((WorkerName, i) => ({ WorkerID: 200 + i, WorkerName })) });

describe('the new request', () => {
  // The month argument counts from 0, so this is 31 January 2023. One calendar month later would
  // be 31 February; `Date` carries that over the 28 days of February to 3 March, which matches the
  // refund day expected below.
  useRunningClock(new Date(2023, 0, 31, 9, 0, 0));

  it('keeps a request once for two taps on "暂存" while the answer is slow, then shows my requests in its place', async () => {
    const fake = signedIn();
    // An upload answers with its JSON as text, unlike the object answers elsewhere, so the page
    // has to parse it before the picture's address can reach Imgs.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ Value: true, Detail: 'https://img/a.png' }) });
    // Holds the reply until `release`, so both taps on "暂存" fall into the time when the first save
    // is still unanswered.
    const slow = holdAnswers('Advance/addAdvance', envelope(501));
    await mountPage(BASE + 'newAdvance/newAdvance');
    expect([text($('[data-role="borrower"]')), text($('[data-role="refund-day"]'))]).toEqual(['借款人：演示店员', '还款日期：2023-03-3']);
    // The second type is sent as Type 2 and also changes the wording of the label, the placeholder
    // and the submit button.
    await tap($$('[data-role="type"]')[1]);
    expect([text($('[data-role="amount-label"]')), ($('[data-role="amount"]') as HTMLInputElement).placeholder, text($('[data-role="submit"]'))]).toEqual(['预支金额：', '请输入预支金额', '提交预支申请']);
    typeInto(document, '[data-role="amount"]', '300');
    fake.media.willPick('a.png');
    await tap($('[data-role="image-add"]'));
    await until(() => $$('[data-role="image"]').length === 1);

    await tap($('[data-role="keep"]'));
    await tap($('[data-role="keep"]'));
    await slow.release();
    // One body for two taps. "暂存" sends State 1, whereas the submit button in the next test sends
    // State 2; the amount goes out as the text that was typed.
    expect(fake.requestsTo('addAdvance').map(bodyOf)).toEqual([{
      ConsumingKey: '', Type: 2, Money: '300', BorrowDay: '2023-01-31', RefundDay: '2023-03-3', Remarks: '', BorrowClerkID: 1, BorrowName: '演示店员', State: 1, Imgs: ['https://img/a.png'],
    }]);
    await until(() => navigations('redirectTo').length);
    expect(navigations('redirectTo')).toEqual([BASE + 'myAdvance/myAdvance']);
  });

  it('sends no amount the money rule refuses, and keeps the form when the server refuses inside a 200', async () => {
    const fake = signedIn();
    fake.answer('Advance/addAdvance', refused('金额必须大于0'));
    await mountPage(BASE + 'newAdvance/newAdvance');
    typeInto(document, '[data-role="remarks"]', '出差');
    // the field names a refused amount as it is left and shows again what would be sent: nothing
    for (const [typed, notice] of [['-100', '借款金额不能小于0'], ['2e5', '借款金额请输入正确的金额'], ['1.234', '借款金额最多2位小数']]) {
      // Typing alone does not bring the notice, the blur does. It also empties the field, so the
      // submit that follows finds no amount and asks for one, whatever was typed before.
      typeInto(document, '[data-role="amount"]', typed);
      $('[data-role="amount"]')!.dispatchEvent(new Event('blur'));
      await settle();
      expect([toasts().at(-1), ($('[data-role="amount"]') as HTMLInputElement).value]).toEqual([notice, '']);
      await tap($('[data-role="submit"]'));
      expect(toasts().at(-1)).toBe('请输入金额');
    }
    expect(fake.requestsTo('addAdvance')).toHaveLength(0);
    // Zero passes the page's own rule and reaches the server, whose refusal is then shown. No
    // redirect and the kept remarks prove that the form survives it.
    typeInto(document, '[data-role="amount"]', '0');
    await tap($('[data-role="submit"]'));
    await until(() => toasts().includes('金额必须大于0'));
    expect([bodyOf(fake.requestsTo('addAdvance')[0]).State, navigations('redirectTo'), ($('[data-role="remarks"]') as HTMLInputElement).value]).toEqual([2, [], '出差']);
  });

  it('fetches the staff at each opening, drops a late answer of an earlier one, and finds a name as typed', async () => {
    const fake = signedIn();
    // Resolvers are collected in the order of the requests: index 0 belongs to the first opening
    // of the sheet, index 1 to the second.
    const answers: ((v: ReturnType<typeof staff>) => void)[] = [];
    fake.answer('Worker/getWorkers', () => new Promise((resolve) => answers.push(resolve)));
    await mountPage(BASE + 'newAdvance/newAdvance');
    await tap($('[data-role="borrower"]'));
    await tap($('[data-role="sheet-close"]'));
    await tap($('[data-role="borrower"]'));
    expect(fake.requestsTo('getWorkers').map(bodyOf)[1]).toMatchObject({ pageIndex: 0, pageSize: 1000 });
    // Answered in reverse, newest first. The old list arriving afterwards must not replace the
    // three names on show.
    answers[1](staff('周八(出纳)', '卫三', 'Li.Ming'));
    await settle();
    answers[0](staff('旧名单'));
    await settle();
    expect($$('[data-role="staff"]').map(text)).toEqual(['周八(出纳)', '卫三', 'Li.Ming']);
    // The keyword is plain text, not a pattern: as a regular expression "八(" would be invalid and
    // "." would match every name. "li" finds nothing because case counts, so Li.Ming is not
    // matched.
    for (const [typed, found] of [['八(', ['周八(出纳)']], ['.', ['Li.Ming']], ['li', []]] as const) {
      typeInto(document, '[data-role="staff-keyword"]', typed);
      await settle();
      expect($$('[data-role="staff"]').map(text)).toEqual(found);
    }
    typeInto(document, '[data-role="staff-keyword"]', '卫');
    await settle();
    await tap($('[data-role="staff"]'));
    // Closing the sheet after a choice must not undo the choice.
    await tap($('[data-role="sheet-close"]'));
    expect(text($('[data-role="borrower"]'))).toBe('借款人：卫三');
  });
});

/**
 * Shared by the change page, which receives it whole as JSON, and by the detail answers, which
 * override Money, SubmitTime and State. The picture has an empty ImgUrl, so a save can take an
 * address just from ImgSmallUrl.
 */
const RECORD = { OrderID: 104, OrderNO: 'JK104', Type: 2, TypeString: '预支', State: 4, StateString: '已退回', Money: '800.00', BorrowDay: '2026-12-01', RefundDay: '2027-01-01', Remarks: '', SubmitTime: '2026-12-01', Imgs: [{ ID: 1, ImgUrl: '', ImgSmallUrl: 'https://img/s.png' }] };

describe('the changed request', () => {
  it('saves with its state unchanged and its stored pictures, then goes back', async () => {
    const fake = signedIn();
    fake.answer('Advance/UpdateAdvance', envelope(true));
    await mountPage(BASE + 'editAdvance/editAdvance', { info: JSON.stringify(RECORD) });
    // The change form has no borrower line, hence the null. It shows the amount as stored,
    // "800.00", while the body below carries "800".
    expect([$('[data-role="borrower"]'), text($('[data-role="amount-label"]')), ($('[data-role="amount"]') as HTMLInputElement).value]).toEqual([null, '预支金额：', '800.00']);
    await tap($('[data-role="confirm"]'));
    await until(() => toasts().includes('修改成功'));
    // State stays 4 although the request was returned, and the stored picture is sent as a bare
    // address instead of its record.
    expect(bodyOf(fake.requestsTo('UpdateAdvance')[0])).toEqual({
      OrderID: 104, OrderNO: 'JK104', Type: 2, State: 4, Money: '800', BorrowDay: '2026-12-01', RefundDay: '2027-01-01', Remarks: '', Imgs: ['https://img/s.png'],
    });
  });

  it('saves nothing of a request it could not read', async () => {
    const fake = signedIn();
    // Text that `JSON.parse` rejects. The page must still open and explain itself, and the confirm
    // button must send nothing, since the form was never filled from a record.
    await mountPage(BASE + 'editAdvance/editAdvance', { info: '{broken' });
    await tap($('[data-role="confirm"]'));
    expect([toasts().at(-1), fake.requestsTo('UpdateAdvance').length, text($('[data-role="unread"]'))]).toEqual(['数据加载失败，请重试后再保存', 0, '借款单读取失败，请返回重试']);
  });
});

describe('my requests and a request', () => {
  it('shows the tab\'s sum and rows with their badges, and switches tabs without asking the sums again', async () => {
    const fake = signedIn();
    fake.answer('Advance/GetAdvanceAmount', envelope({ UnFinishedToAdvanceAmount: 1200.5, FinishedToAdvanceAmount: 300 }));
    // One answer serves both tabs and tells them apart by IsUnFinished; the finished side is empty
    // so that the switch is visible as zero rows.
    fake.answer('Advance/GetAdvancePage', (req) => envelope(bodyOf(req).IsUnFinished
      ? { List: [{ OrderID: 1, OrderNO: 'JK1', TypeString: '借款', Remark: '差旅', SubmitTime: '2026-12-01 09:00:00', Money: 1200.5, State: 2, StateString: '待审核' }], PageIndex: 0, PageCount: 1 }
      : { List: [], PageIndex: 0, PageCount: 0 }));
    await mountPage(BASE + 'myAdvance/myAdvance');
    await until(() => $$('[data-role="advance"]').length === 1);
    expect([text($('[data-role="amount"]')), text($('[data-role="advance"]'))]).toEqual(['￥1200.50', '借款JK1差旅2026-12-01￥1200.50待审核']);
    expect(($('[data-role="state"]') as HTMLElement).style.background).toBe('#f3a7a7');
    await tap(tab(document.body, '已完成'));
    await until(() => text(document.body).includes('暂无更多'));
    // The single sums answer carries both amounts, so the second tab shows 300 as ￥300.00 while
    // the request count stays at 1.
    expect([text($('[data-role="amount"]')), fake.requestsTo('GetAdvanceAmount').length, $$('[data-role="advance"]').length]).toEqual(['￥300.00', 1, 0]);
  });

  it('tells no success when a step is answered with nothing', async () => {
    const fake = signedIn();
    fake.answer('Advance/GetAdvanceDetail', () => envelope({ ...RECORD, Money: 800, SubmitTime: '2026-12-01 10:00:00', State: 2 }));
    // The call succeeds but brings a null detail, which the page must treat as a failed action.
    fake.answerDetail('Advance/RebutedAdvance', null);
    await mountPage(BASE + 'advanceDetails/advanceDetails', { orderID: 104 });
    await until(() => $$('[data-role="action"]').length);
    await tap($$('[data-role="action"]')[1]);
    await answerDialog(true);
    await until(() => toasts().length > 0);
    // Waits on after the first toast, so that a success message following the failure would be
    // caught as well.
    await settle();
    expect([toasts().at(-1), toasts().includes('操作成功')]).toEqual(['操作失败', false]);
  });

  it('offers by the state alone; a refused action stays, a request that failed to load offers nothing', async () => {
    const fake = signedIn();
    let state = 2;
    fake.answer('Advance/GetAdvanceDetail', () => envelope({ ...RECORD, Money: 800, SubmitTime: '2026-12-01 10:00:00', State: state }));
    fake.answer('Advance/RebutedAdvance', refused('待审核的借款单不能退回申请'));
    // The empty history is held back so that the tab can be left and opened again before its first
    // answer arrives.
    const history = holdAnswers('Advance/GetReimburseActionsByAdvance', envelope([]));
    await mountPage(BASE + 'advanceDetails/advanceDetails', { orderID: 104 });
    await until(() => $$('[data-role="action"]').length);
    expect([$$('[data-role="action"]').map(text), $('[data-role="edit"]'), text($('[data-role="money"]'))]).toEqual([['作废', '退回申请'], null, '￥800.00']);
    await tap($$('[data-role="action"]')[1]);
    await answerDialog(true);
    await until(() => toasts().includes('待审核的借款单不能退回申请'));
    // The refusal is shown as the server words it, without a success toast, and both buttons
    // remain for another try.
    expect([bodyOf(fake.requestsTo('RebutedAdvance')[0]), toasts().includes('操作成功'), $$('[data-role="action"]').length]).toEqual([{ OrderID: 104 }, false, 2]);

    // the second opening of the tab comes while the history is still on its way
    await tap(tab(document.body, '审批流程'));
    await tap(tab(document.body, '单据详情'));
    await tap(tab(document.body, '审批流程'));
    await history.release();
    await tap(tab(document.body, '单据详情'));
    await tap(tab(document.body, '审批流程'));
    await until(() => text($('[data-role="history"]')) === '暂无信息');
    // Three openings share one request: the second comes while it is under way, the third after an
    // empty list has arrived. An empty answer therefore counts as loaded and is not asked for
    // again.
    expect(fake.requestsTo('GetReimburseActionsByAdvance')).toHaveLength(1);

    state = 32;
    fake.answer('Advance/GetAdvanceDetail', { statusCode: 500, data: { ErrorMessage: '接口请求错误' } });
    await mountPage(BASE + 'advanceDetails/advanceDetails', { orderID: 104 });
    await until(() => $('[data-role="advance-retry"]'));
    expect([$$('[data-role="action"]').length, $('[data-role="edit"]')]).toEqual([0, null]);
  });

  it('shows the approval flow loading, then an answer without it as a failure with its retry, never "暂无信息"', async () => {
    const fake = signedIn();
    fake.answerDetail('Advance/GetAdvanceDetail', { ...RECORD, Money: 800, SubmitTime: '2026-12-01 10:00:00', State: 2 });
    // Null instead of a list. The previous test's empty list reads "暂无信息", but here nothing was
    // delivered, so the tab has to offer a retry.
    const history = holdAnswers('Advance/GetReimburseActionsByAdvance', envelope(null));
    await mountPage(BASE + 'advanceDetails/advanceDetails', { orderID: 104 });
    await until(() => $$('[data-role="action"]').length);
    await tap(tab(document.body, '审批流程'));
    expect([!!$('[data-role="history"] [data-role="loading"]'), text($('[data-role="history"]'))]).toEqual([true, '加载中...']);
    await history.release();
    await until(() => $('[data-role="history-retry"]'));
    expect(text($('[data-role="history"]'))).toBe('加载失败，点击重试');
    fake.answerDetail('Advance/GetReimburseActionsByAdvance', [{ Title: '提交申请', ActionTime: '2026-12-01 10:00:00' }]);
    await tap($('[data-role="history-retry"]'));
    await until(() => $$('[data-role="history-entry"]').length === 1);
    // Comparing both addresses with the first one checks two things at once: there were exactly
    // two requests, and the retry repeated the same one.
    expect(fake.requestsTo('GetReimburseActionsByAdvance').map((r) => r.url)).toEqual([fake.requestsTo('GetReimburseActionsByAdvance')[0].url, fake.requestsTo('GetReimburseActionsByAdvance')[0].url]);
  });
});
