/*
 * Pins the rules of an advance request from opening the form to saving it: what each state allows,
 * the dates and labels a new form starts with, the checks before a save, the two save bodies and
 * the borrower search. The checks and bodies share one builder of a valid form, so a case names
 * just the fields it changes. Expected texts are compared in full, so a changed wording fails here
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  advanceLabels, advanceRefusal, advanceStateRule, borrowersMatching, editAdvanceBody, newAdvanceBody, newAdvanceForm,
  type AdvanceForm,
} from './advance';

// Runs after a failed test as well, so the fixed clock of the date cases can't leak into later
// ones.
afterEach(() => {
  vi.useRealTimers();
});

const RED = { background: '#f3a7a7', color: '#fff' };
const PURPLE = { background: '#cec4fd', color: '#fff' };
const GREEN = { background: '#b4d9a8', color: '#fff' };
const ORANGE = { background: '#ff6100', color: '#fff' };
const GREY = { background: 'transparent', color: '#999' };

describe('advance states', () => {
  // The list and detail badges are separate columns because they differ for the same state: state
  // 2 is red in the list and purple in the detail, state 1 the reverse. Editable and actions are
  // independent too, as state 2 can't be edited yet still offers two actions.
  it.each([
    [1, true, ['作废', '再次提交审核'], PURPLE, RED],
    [2, false, ['作废', '退回申请'], RED, PURPLE],
    [4, true, ['作废', '再次提交审核'], PURPLE, RED],
    [8, false, [], RED, PURPLE],
    [16, false, [], GREEN, ORANGE],
    [32, true, ['作废'], GREEN, ORANGE],
    [64, true, ['作废'], GREY, GREY],
    [128, true, ['作废'], GREY, GREY],
  ])('state %i: editable %s, offers %j, list and detail badges', (state, editable, actions, listBadge, detailBadge) => {
    const rule = advanceStateRule(state);
    expect({ editable: rule.editable, actions: rule.actions.map((a) => a.text), listBadge: rule.listBadge, detailBadge: rule.detailBadge })
      .toEqual({ editable, actions, listBadge, detailBadge });
  });

  it('asks before each action and tells its own success', () => {
    expect(advanceStateRule(2).actions.map((a) => [a.question, a.done])).toEqual([['是否确定作废此借款单？', '操作成功'], ['是否确定退回此借款单？', '操作成功']]);
    // Actions are picked by position, so their order is part of what is checked: the second one of
    // state 1 is the resubmission.
    expect(advanceStateRule(1).actions[1]).toMatchObject({ question: '是否确定重新提审此借款单？', done: '提交成功' });
  });
});

describe('a new request', () => {
  // The refund day is the same day one month on, and a day the next month lacks runs over into the
  // month after. January 31 becomes February 31, which is March 3 in 2023 but March 2 in the leap
  // year 2024. The rows that run over expect the day without a leading zero.
  it.each([
    ['2023-01-31', '2023-03-3'],
    ['2024-01-31', '2024-03-2'],
    ['2023-01-29', '2023-03-1'],
    ['2023-03-31', '2023-05-1'],
    ['2023-12-31', '2024-01-31'],
    ['2023-05-15', '2023-06-15'],
    ['2024-02-29', '2024-03-29'],
  ])('opened on %s is to be paid back on %s', (today, refundDay) => {
    vi.useFakeTimers();
    const [y, m, d] = today.split('-').map(Number);
    // Built from local parts one minute before midnight: in a zone behind UTC the UTC date is
    // already the next day, so a form that took its day from UTC would fail there.
    vi.setSystemTime(new Date(y, m - 1, d, 23, 59, 0));
    expect(newAdvanceForm()).toEqual({ type: 1, amount: '', borrowDay: today, refundDay, remarks: '', images: [] });
  });

  it('labels every row by the chosen type', () => {
    expect(advanceLabels(2)).toEqual({
      amount: '预支金额：', amountHint: '请输入预支金额', borrowDay: '预支日期：', borrowDayHint: '请选择预支日期', reasonHint: '请输入预支事由(选填)', submit: '提交预支申请',
    });
    expect(advanceLabels(1).submit).toBe('提交借款申请');
  });
});

const form = (changes: Partial<AdvanceForm> = {}): AdvanceForm => ({
  type: 1, amount: '100', borrowDay: '2026-12-30', refundDay: '2027-01-30', remarks: '出差', images: [], ...changes,
});

describe('the checks before a save', () => {
  // Each row spoils the valid form in one respect, and an empty text means it passes. Zero is
  // accepted while a negative amount is not, and 2e5 is refused although Number would read it.
  // Type 2 swaps the word for the request inside the message. Blank remarks are refused only while
  // there is no picture.
  it.each([
    [{ amount: '' }, '请输入金额'],
    [{ amount: '  ' }, '请输入金额'],
    [{ amount: '-100' }, '借款金额不能小于0'],
    [{ amount: '2e5', type: 2 as const }, '预支金额请输入正确的金额'],
    [{ amount: '1.234' }, '借款金额最多2位小数'],
    [{ amount: '0' }, ''],
    [{ borrowDay: '' }, '请选择开始日期'],
    [{ refundDay: '' }, '请选择结束日期'],
    [{ remarks: ' ' }, '请输入费用事由或上传图片'],
    [{ remarks: '', images: [{ ID: '', ImgUrl: 'https://img/a.png' }] }, ''],
    // paid back before it was borrowed is no request; the same day is
    [{ refundDay: '2026-01-01' }, '还款日期不能早于借款日期'],
    [{ refundDay: '2026-12-29', type: 2 as const }, '还款日期不能早于预支日期'],
    [{ refundDay: '2026-12-30' }, ''],
  ])('%j is refused with "%s"', (changes, refusal) => {
    expect(advanceRefusal(form(changes))).toBe(refusal);
  });
});

describe('the save bodies', () => {
  // Four kinds of picture: a new upload, a kept one with both sizes, one with just the small URL
  // and one with no URL. The new request sends the first alone; the changed one sends three,
  // preferring the full size and dropping the last.
  const images = [{ ID: '', ImgUrl: 'https://img/new.png' }, { ID: 7, ImgUrl: 'https://img/kept.png', ImgSmallUrl: 'https://img/kept_s.png' }, { ID: 8, ImgUrl: '', ImgSmallUrl: 'https://img/small.png' }, { ID: 9 }];

  it('a new request sends the typed amount as plain text, its state, the borrower and only the pictures uploaded here', () => {
    expect(newAdvanceBody(form({ type: 2, amount: ' 12.50 ', images }), { id: 203, name: '卫三' }, 1)).toEqual({
      ConsumingKey: '', Type: 2, Money: '12.5', BorrowDay: '2026-12-30', RefundDay: '2027-01-30', Remarks: '出差', BorrowClerkID: 203, BorrowName: '卫三', State: 1,
      Imgs: ['https://img/new.png'],
    });
  });

  it('a changed request keeps its state and sends every picture, the small one where there is no full one', () => {
    const record = { OrderID: 31, OrderNO: 'JK0031', State: 4 };
    expect(editAdvanceBody(form({ amount: '80.00', images }), record)).toEqual({
      OrderID: 31, OrderNO: 'JK0031', Type: 1, State: 4, Money: '80', BorrowDay: '2026-12-30', RefundDay: '2027-01-30', Remarks: '出差',
      Imgs: ['https://img/new.png', 'https://img/kept.png', 'https://img/small.png'],
    });
  });
});

describe('the borrower search', () => {
  const staff = [{ WorkerID: 1, WorkerName: '周八(出纳)' }, { WorkerID: 2, WorkerName: 'Li.Ming' }, { WorkerID: 3, WorkerName: 'liming' }, { WorkerID: 4, WorkerName: '陈一' }];
  // Typed text is matched literally and by case. As a pattern, "." would find all four workers and
  // "八(" would be a syntax error; here they find one worker each, and ".*" finds none.
  it.each([
    ['', [1, 2, 3, 4]],
    ['八(', [1]],
    ['(出纳)', [1]],
    ['.', [2]],
    ['Li', [2]],
    ['li', [3]],
    ['.*', []],
  ])('"%s" finds %j', (typed, ids) => {
    expect(borrowersMatching(staff, typed).map((w) => w.WorkerID)).toEqual(ids);
  });
});
