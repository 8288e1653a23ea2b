/*
 * Drives the reimbursement audit list, its filter and the claim detail through the DOM, with a
 * fake platform answering the calls. Answers are registered before mounting, and a test may hold
 * one back, refuse it, or let it fail once over a standing good answer. What counts is the visible
 * text, the toasts and the recorded requests, so late answers, repeated taps and retries are
 * judged by what was shown and what was sent.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { $, $$, tap, text, toasts } from '@/test/domQueries';

/**
 * Builds a claim in state 32 by default. `fields` is spread last and overrides the defaults, so a
 * test that changes State must also pass the matching ReimburseStateString.
 */
const claim = (n: number, fields: Record<string, unknown> = {}) => ({ ReimburseID: n, ReimburseKey: `RB${n}`, State: 32, ReimburseStateString: '待审核', Amount: 12.5, Name: '王晓', SubmitTime: '2026-12-01 10:00:00', ...fields });
const tabNamed = (name: string) => $$('[role="tab"]').find((t) => t.textContent?.trim() === name);

describe('reimbursement audit list', () => {
  it('drops the answer of a tab left, and sends the filter chosen with the next load', async () => {
    const fake = fakePlatform();
    const late: ((v: ReturnType<typeof envelope>) => void)[] = [];
    // Requests for state 32 stay open until the test resolves them, while the others are answered
    // at once. That lets the answer of the first tab arrive after the second tab has drawn its
    // own.
    fake.answer('ReimburseAudit/GetReimbursePage', (req) => ((req.data as { State: unknown }).State === 32
      ? new Promise<ReturnType<typeof envelope>>((resolve) => late.push(resolve))
      : envelope({ List: [claim(2, { State: 2, ReimburseStateString: '待付款' })], TotalCount: 1 })));
    fake.answer('adminorderassist/saleDepartments', envelope([{ DepartmentID: 11, DepartmentName: '华东销售部' }]));
    await mountPage('/pages/reimbursementAudit/list/list');
    await tap(tabNamed('待付款'));
    await until(() => $$('[data-role="claim"]').length === 1);
    // Two claims of the tab already left. If the page took them in, the states would read 待审核
    // twice instead of 待付款 once.
    late.forEach((resolve) => resolve(envelope({ List: [claim(1), claim(3)], TotalCount: 2 })));
    await settle();
    expect($$('[data-role="claim-state"]').map(text)).toEqual(['待付款']);

    await tap($('[data-role="filter"]'));
    await until(() => $$('[data-group="department"] .filter-button').length === 1);
    await tap($('[data-group="department"] .filter-button'));
    // Closing the filter this way sends no choice by itself here; the test looks for department 11
    // in the load caused by the next tab.
    await tap($('[data-role="filter-cancel"]'));
    await tap(tabNamed('全部'));
    // 全部 is sent as an empty State, and the list starts again from page 0 with the chosen
    // department.
    expect(fake.requestsTo('GetReimbursePage').at(-1)!.data).toEqual({ State: '', PageIndex: 0, PageSize: 10, Keywords: '', DepartmentIDs: [11], DepartmentFilter: true });
  });
});

describe('the audit list\'s filter', () => {
  const groups = [
    ['报销部门', 'adminorderassist/saleDepartments', 'departments-retry', [{ DepartmentID: 11, DepartmentName: '华东销售部' }], '[data-group="department"]'],
    ['业务员', 'Customer/GetClerksBySalesman', 'salesmen-retry', [{ ClerkID: 5, Name: '李业务' }], '[data-group="salesman"]'],
  ] as const;
  // A refusal shows the server's own message before the retry hint. The other two carry no message
  // and get the general text; the last is an object with a List, while these calls are expected to
  // answer with a bare array.
  const faults = [
    ['refused', refused('部门读取失败'), '部门读取失败，点击重试'],
    ['answered without them', envelope(null), '加载失败，点击重试'],
    ['answered with no list', envelope({ List: [] }), '加载失败，点击重试'],
  ] as const;

  async function openGroup(path: string) {
    await mountPage('/pages/reimbursementAudit/list/list');
    await tap($('[data-role="filter"]'));
    // The salesman group is reached through a tap on its head, the department group is not.
    if (path.includes('Salesman')) await tap($('[data-role="salesman-head"]'));
  }

  // Two groups times three faults give six cases. The first two entries of a row serve only the
  // title, hence the unused parameters.
  it.each(groups.flatMap((g) => faults.map((f) => [g[0], f[0], g, f] as const)))('tells %s %s inside its group, and its retry fills the chips', async (_g, _f, [, path, retryRole, rows, group], [, answer, failure]) => {
    const fake = fakePlatform();
    fake.answer('ReimburseAudit/GetReimbursePage', envelope({ List: [], TotalCount: 0 }));
    fake.answer(path, envelope(rows));
    // Answers one request ahead of the standing answer above, so the first load fails and the
    // retry receives the rows.
    fake.answer(path, answer, { once: true });
    await openGroup(path);
    const retry = () => $(`[data-role="${retryRole}"]`);
    await until(() => retry());
    expect(text(retry())).toBe(failure);
    expect($$(`${group} .filter-button`)).toHaveLength(0);
    await tap(retry());
    await until(() => $$(`${group} .filter-button`).length === 1);
    expect(retry()).toBeFalsy();
  });

  it.each(groups)('shows the loading sign of %s while they are on their way', async (_g, path, _r, rows, group) => {
    const fake = fakePlatform();
    fake.answer('ReimburseAudit/GetReimbursePage', envelope({ List: [], TotalCount: 0 }));
    const held = holdAnswers(path, envelope(rows));
    await openGroup(path);
    expect(text($(group))).toContain('加载中');
    await held.release();
    expect($$(`${group} .filter-button`)).toHaveLength(1);
  });
});

describe('reimbursement audit detail', () => {
  it('keeps a claim at 2 when its payment is refused inside a 200, and sends one payment for two taps on a slow answer', async () => {
    const fake = fakePlatform();
    fake.answer('admin/GetBooks', envelope([{ BookID: 3, AccountName: '门店现金' }]));
    fake.answer('ReimburseAudit/GetReimburseOrderDetail', envelope({ ...claim(9, { State: 2, ReimburseStateString: '待付款' }), Consumings: [] }));
    fake.answer('ReimburseAudit/UpdateReimburseOrderState', refused('账户余额不足'));
    await mountPage('/pages/reimbursementAudit/detail/detail', { reimburseKey: 'RB9' });
    await until(() => text($('[data-role="state"]')) === '待付款');
    await tap($('[data-role="settle-open"]'));
    expect(text($('[data-role="signing-title"]'))).toBe('放款确认');
    await tap($('[data-role="signing-confirm"]'));
    // Confirming without an account must stop in the page: the toast appears and no payment
    // request has been sent.
    expect([toasts().at(-1), fake.requestsTo('UpdateReimburseOrderState').length]).toEqual(['请先选择付款账户！', 0]);
    await tap($('[data-role="account"] [data-role="option-row"]'));
    await until(() => $('.van-picker__confirm'));
    await tap($('.van-picker__confirm'));
    await tap($('[data-role="signing-confirm"]'));
    await until(() => toasts().includes('账户余额不足'));
    // After the refusal the dialog stays open and the claim still reads 待付款, so the clerk can try
    // again without choosing the account anew.
    expect([$('[data-role="signing"]') !== null, text($('[data-role="state"]'))]).toEqual([true, '待付款']);

    const slow = holdAnswers('ReimburseAudit/UpdateReimburseOrderState', envelope(true));
    await tap($('[data-role="signing-confirm"]'));
    // The second tap comes while the first payment is still unanswered and must not send another.
    await tap($('[data-role="signing-confirm"]'));
    await slow.release();
    // The first entry is the refused payment, the second the slow one. A double payment would make
    // three.
    expect(fake.requestsTo('UpdateReimburseOrderState').map((r) => r.data)).toEqual([
      { ReimburseIDs: [9], AccountID: 3, State: 8, Remaks: '' },
      { ReimburseIDs: [9], AccountID: 3, State: 8, Remaks: '' },
    ]);
    await until(() => toasts().includes('放款成功'));
  });
});

describe('reimbursement audit detail after a failed load', () => {
  it('asks the accounts again when the payment dialog opens after they failed, says they failed, and its retry fills the picker', async () => {
    const fake = fakePlatform();
    fake.answer('admin/GetBooks', envelope([{ BookID: 3, AccountName: '门店现金' }]));
    // Used up by the request made on mounting, so the page starts without accounts.
    fake.answer('admin/GetBooks', refused('账户读取失败'), { once: true });
    fake.answer('ReimburseAudit/GetReimburseOrderDetail', envelope({ ...claim(9, { State: 2, ReimburseStateString: '待付款' }), Consumings: [] }));
    await mountPage('/pages/reimbursementAudit/detail/detail', { reimburseKey: 'RB9' });
    await until(() => text($('[data-role="state"]')) === '待付款');
    // A second single refusal, meant for the request made when the dialog opens. The retry after
    // it falls through to the standing answer.
    fake.answer('admin/GetBooks', refused('账户读取失败'), { once: true });
    await tap($('[data-role="settle-open"]'));
    await until(() => fake.requestsTo('GetBooks').length === 2);
    expect(text($('[data-role="books-retry"]'))).toBe('账户读取失败，点击重试');
    expect($('[data-role="option-row"]')).toBeNull();
    await tap($('[data-role="books-retry"]'));
    await until(() => $('[data-role="account"] [data-role="option-row"]'));
    // One request on mounting, one on opening the dialog and one from the retry.
    expect(fake.requestsTo('GetBooks')).toHaveLength(3);
  });

  it('shows no blank claim card when the claim failed to load', async () => {
    const fake = fakePlatform();
    fake.answer('admin/GetBooks', envelope([]));
    fake.answer('ReimburseAudit/GetReimburseOrderDetail', refused('报销单不存在'));
    await mountPage('/pages/reimbursementAudit/detail/detail', { reimburseKey: 'RB9' });
    await until(() => $('[data-role="claim-retry"]'));
    // 总金额 is a label of the claim card, so its absence shows that no card was drawn with empty
    // fields.
    expect(text(document.querySelector('.audit-detail'))).not.toContain('总金额');
  });
});
