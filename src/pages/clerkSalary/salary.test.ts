/*
 * Checks the audit list of salary payments, the approval or rejection of one order, and the slips
 * a clerk confirms. Each test signs in on a new fake, registers its answers, mounts a page and
 * drives it by taps, then looks at the page, the toasts and the recorded requests. Answers needed
 * on opening are registered before the mount. Where timing matters an answer is held back, so that
 * a second tap or a newer request overlaps the first one.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { $$, answerDialog, chip, role, roles, tap, text, toasts } from '@/test/domQueries';
import { topPage } from '@/runtime';
import { signedInFake } from '@/test/signedIn';
import type { HttpRequest } from '@/platform/types';

const bodyOf = (req: HttpRequest) => req.data as Record<string, unknown>;
/**
 * The given fields are spread last and so override the defaults. order(0) has OrderID 3100, the id
 * with which the detail page is opened below.
 */
const order = (n: number, fields: Record<string, unknown> = {}) => ({ OrderID: 3100 + n, OrderNO: `GZ${n}`, Title: `工资${n}`, State: 2, StateString: '待发放', PeopleNum: 2, PaymentAmount: 7700, SubmitTime: '2026-12-01 10:00:00', ...fields });

describe('the salary payment audit list', () => {
  it('drops the answer of an earlier range, and sends the range chosen last', async () => {
    signedInFake();
    // Holds the resolver of the first range's answer, so the test decides when that answer
    // arrives.
    const late: ((v: ReturnType<typeof envelope>) => void)[] = [];
    fakePlatform().answer('ClerkSalary/GetSalaryOrderPage', (req) => {
      const start = bodyOf(req).StartTimeStrng;
      if (start === '') return envelope({ List: [order(0)], TotalCount: 1 });
      // the first range answers late
      if (late.length === 0) return new Promise<ReturnType<typeof envelope>>((resolve) => late.push(resolve));
      // The second range is answered at once and thereby overtakes the first, which is still
      // pending.
      return envelope({ List: [order(2, { Title: '近一周的单' })], TotalCount: 1 });
    });
    const { root } = await mountPage('/pages/clerkSalary/list/list');
    await until(() => roles('row').length === 1);
    expect(text(role('end'))).toBe('没有更多数据了');
    // Confirming 上月 starts the request that stays open; confirming 近一周 starts the newer one that
    // must win.
    for (const button of ['上月', '近一周']) {
      await tap(role('open-filter'));
      await tap(chip(root, 'time', button));
      await tap(role('filter-confirm'));
    }
    // The newer answer has to be on the page before the older one is released, otherwise the
    // answers would not arrive in the wrong order.
    await until(() => document.body.textContent?.includes('近一周的单'));
    late.forEach((resolve) => resolve(envelope({ List: [order(1, { Title: '上月的单' })], TotalCount: 1 })));
    // Gives the late answer time to reach the page; without this wait its absence would prove
    // nothing.
    await settle();
    expect(document.body.textContent).not.toContain('上月的单');
    const sent = fakePlatform().requestsTo('GetSalaryOrderPage').map(bodyOf);
    // A changed range starts again from page 0, and the state and keywords left untouched go out
    // as empty strings.
    expect(sent.at(-1)).toMatchObject({ State: '', PageIndex: 0, PageSize: 10, Keywords: '' });
    expect(sent.at(-1)!.EndTimeString).not.toBe('');
    // the confirmed sheet leaves no button highlighted
    await tap(role('open-filter'));
    expect($$('[data-group="time"] .filter-button').filter((c) => c.className.includes('active'))).toEqual([]);
  });
});

/**
 * The Other entries cover how a line is split: at the first colon only, so '备注:夜班:2次' keeps its
 * second colon in the value, and an entry without a colon becomes a name with an empty value.
 */
const detail = { ...order(0), Remarks: '', SalaryReleaseDetails: [{ ClerkName: '王晓', TotalAmount: 3200, BasePay: 3000, Other: ['绩效:200', '备注:夜班:2次', '无冒号'] }, { ClerkName: '李晓明', TotalAmount: 4500, BasePay: 3500, Other: [] }] };

describe('a salary payment order for its auditor', () => {
  it('expands all lines, keeps the bar on an approval refused inside a 200, and approves once for two taps', async () => {
    signedInFake();
    fakePlatform().answer('ClerkSalary/GetSalaryOrder', envelope(detail));
    fakePlatform().answer('admin/GetBooks', envelope([{ BookID: 3, AccountName: '门店现金' }]));
    fakePlatform().answer('ClerkSalary/UpdateSalaryOrderState', refused('账户余额不足'));
    await mountPage('/pages/clerkSalary/detail/detail', { orderID: '3100' });
    await until(() => role('order'));
    expect(text(role('toggle-all'))).toBe('点击全部展开');
    await tap(role('toggle-all'));
    // The 2 is the number of clerks in the detail, so a single tap has opened both lines.
    expect([text(role('toggle-all')), $$('.kit-spread--open').length]).toEqual(['点击全部收起', 2]);
    expect(roles('other').map(text)).toEqual(['绩效：200', '备注：夜班:2次', '无冒号：']);

    await tap(role('approve-open'));
    await tap($$('.yz-pop__btn--confirm')[0]);
    await until(() => toasts().includes('账户余额不足'));
    // The bar and the popup must survive the refusal, since the next approval is made from the
    // same popup.
    expect([!!role('audit-bar'), !!$$('.yz-pop').length]).toEqual([true, true]);
    // The accounts were loaded but none was chosen, so AccountID goes out empty. The id from the
    // page's query is sent as a number inside a list.
    expect(bodyOf(fakePlatform().requestsTo('UpdateSalaryOrderState')[0])).toEqual({ ReleaseIDs: [3100], AccountID: '', State: 4, Remaks: '' });

    // Holding the answer keeps the first approval under way while the second tap lands.
    const slow = holdAnswers('ClerkSalary/UpdateSalaryOrderState', envelope(true));
    await tap($$('.yz-pop__btn--confirm')[0]);
    await tap($$('.yz-pop__btn--confirm')[0]);
    // The paid order is registered before the approval is released, so the read that follows the
    // approval finds State 4.
    fakePlatform().answer('ClerkSalary/GetSalaryOrder', envelope({ ...detail, State: 4, StateString: '已发放' }));
    await slow.release();
    // The total of 2 is the refused approval plus one for the two taps.
    expect(fakePlatform().requestsTo('UpdateSalaryOrderState').length).toBe(2);
    await until(() => text(role('state')) === '已发放');
    expect([toasts().includes('操作成功'), role('audit-bar'), $$('.yz-pop').length]).toEqual([true, null, 0]);
  });

  // Both kinds of failure must end in the same way: a retry for the accounts and no payment. The
  // second comes with status 200, so the status alone does not reveal it.
  it.each([
    ['HTTP 500', { statusCode: 500, data: { ErrorMessage: '服务器繁忙' } }],
    ['a refusal inside a 200', refused('账户读取失败')],
  ])('pays nothing before the accounts are read, nor after they failed with %s, and pays from the account chosen once the retry read them', async (_case, failure) => {
    signedInFake();
    fakePlatform().answer('ClerkSalary/GetSalaryOrder', envelope(detail));
    const slow = holdAnswers('admin/GetBooks', failure);
    // An approval would succeed if it were sent, so the zero requests counted below show that the
    // page itself held it back.
    fakePlatform().answer('ClerkSalary/UpdateSalaryOrderState', envelope(true));
    await mountPage('/pages/clerkSalary/detail/detail', { orderID: '3100' });
    await until(() => role('approve-open'));
    await tap(role('approve-open'));
    await tap($$('.yz-pop__btn--confirm')[0]);
    expect(toasts().at(-1)).toBe('发放账户加载中，请稍候');
    await slow.release();
    await until(() => role('books-retry'));
    await tap($$('.yz-pop__btn--confirm')[0]);
    expect(toasts().at(-1)).toBe('发放账户加载失败，请重试后再审核');
    expect(fakePlatform().requestsTo('UpdateSalaryOrderState')).toHaveLength(0);

    fakePlatform().answer('admin/GetBooks', envelope([{ BookID: 3, AccountName: '门店现金' }]));
    await tap(role('books-retry'));
    await until(() => $$('[data-role="account"] [data-role="option-row"]').length === 1);
    await tap($$('[data-role="account"] [data-role="option-row"]')[0]);
    await until(() => $$('.van-picker__confirm').length > 0);
    // The picker is confirmed without scrolling, which takes its one account, BookID 3; the
    // approval then carries AccountID 3.
    await tap($$('.van-picker__confirm')[0]);
    await tap($$('.yz-pop__btn--confirm')[0]);
    await until(() => fakePlatform().requestsTo('UpdateSalaryOrderState').length === 1);
    expect(bodyOf(fakePlatform().requestsTo('UpdateSalaryOrderState')[0])).toEqual({ ReleaseIDs: [3100], AccountID: 3, State: 4, Remaks: '' });
  });

  it('refuses a rejection without a note, and shows no action for an order that failed to load', async () => {
    signedInFake();
    fakePlatform().answer('ClerkSalary/GetSalaryOrder', envelope(detail));
    fakePlatform().answer('admin/GetBooks', envelope([]));
    await mountPage('/pages/clerkSalary/detail/detail', { orderID: '3100' });
    await until(() => role('reject-open'));
    await tap(role('reject-open'));
    await tap($$('.yz-pop__btn--confirm')[0]);
    // The refusal is made on the page: the toast appears and no request is recorded.
    expect([toasts().at(-1), fakePlatform().requestsTo('UpdateSalaryOrderState').length]).toEqual(['拒绝必须填写备注', 0]);

    fakePlatform().answer('ClerkSalary/GetSalaryOrder', { statusCode: 500, data: { ErrorMessage: '服务器繁忙' } });
    // The page is mounted anew so that it asks for the order again and meets the failure just
    // registered.
    await mountPage('/pages/clerkSalary/detail/detail', { orderID: '3100' });
    await until(() => role('order-retry'));
    expect([role('order'), role('audit-bar')]).toEqual([null, null]);
  });
});

describe('the clerk\'s salary slips', () => {
  it('shows a slip\'s sections and confirms it once after the question, then goes back', async () => {
    signedInFake();
    fakePlatform().answer('ClerkSalary/getClerkSalarySlips', envelope({ List: [{ RecordID: 6101, Title: '12月工资条', ClerkName: '演示店员', StateString: '待确认' }], TotalCount: 1 }));
    // The amounts fit together: 4000 basic pay plus 1500 reward less 270 deduction gives the 5230
    // shown as the total.
    fakePlatform().answer('ClerkSalary/getSalarySlip', envelope({
      RecordID: 6101, OrderState: 2, ConfirmState: 1, TotalAmount: { Name: '实发工资', Value: 5230 }, BasePay: { Name: '基本工资', Value: 4000 },
      Rewards: [{ Name: '绩效', Value: 1500 }], Deductions: [{ Name: '社保', Value: 270 }],
    }));
    await mountPage('/pages/message/salarySlip/list/list');
    await until(() => role('slip'));
    await tap(role('slip'));
    await until(() => role('confirm'));
    expect([text(role('total')), roles('section-title').map(text), roles('slip-line').map(text)]).toEqual(['5230', ['奖励金额', '扣款金额'], ['基本工资4000', '绩效：1500', '社保270', '实发工资5230']]);
    const slow = holdAnswers('ClerkSalary/confirmWages', envelope(true));
    await tap(role('confirm'));
    await answerDialog(true);
    // The question is already answered and the confirmation is still held, so this tap must not
    // send a second one.
    await tap(role('confirm'));
    await slow.release();
    expect(fakePlatform().requestsTo('confirmWages').length).toBe(1);
    await until(() => toasts().includes('操作成功'));
    // The slip was opened from the list, so going back after the confirmation lands there.
    await until(() => topPage()?.route === 'pages/message/salarySlip/list/list');
  });

  it('shows "当月尚未提交工资条" and no button when no slip is answered', async () => {
    signedInFake();
    // The request succeeds but carries no slip, which is a different case from a failed load and
    // has its own text.
    fakePlatform().answer('ClerkSalary/getSalarySlip', envelope(null));
    await mountPage('/pages/message/salarySlip/detail/salarySlip', { recordID: '6113' });
    await until(() => role('no-slip'));
    expect([text(role('no-slip')), text(role('total')), role('confirm'), roles('section').length]).toEqual(['当月尚未提交工资条', '', null, 0]);
  });
});
