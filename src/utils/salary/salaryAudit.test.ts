/*
 * Checks the salary audit helpers with literal inputs and results: date button ranges, text
 * splitting, audit request bodies and slip sections. The date ranges depend on the current day, so
 * that group runs on a fixed clock and restores the real one afterwards. The other groups need no
 * clock. The slip tests share one slip object and spread it into a new one where a case needs
 * different states.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { approveBody, cardValue, confirmShown, otherEntry, rejectBody, slipSections, tapSalaryDate, toggledAll } from './salaryAudit';

describe('the date buttons with the clock on Wednesday 15 January 2025', () => {
  beforeAll(() => {
    vi.useFakeTimers();
    // The month index counts from 0, so this is January. The parts are local time, which keeps the
    // day the same in every time zone.
    vi.setSystemTime(new Date(2025, 0, 15, 9, 30));
  });
  afterAll(() => vi.useRealTimers());

  // Weeks run Monday to Sunday, and the past week counts today: 9 to 15 January is seven days.
  // Button 5 has no row because it stands for no highlight.
  it.each([
    ['本周', 0, '2025-01-13', '2025-01-19'],
    ['近一周', 1, '2025-01-09', '2025-01-15'],
    ['本月', 2, '2025-01-01', '2025-01-31'],
    ['近一月', 3, '2024-12-16', '2025-01-15'],
    ['自定义', 4, '2025-01-15', '2025-01-15'],
    ['上月', 6, '2024-12-01', '2024-12-31'],
  ])('%s (%i) runs from %s to %s', (_, button, startDay, endDay) => {
    // Starting from 5 keeps the current and tapped buttons different, so no row falls into the
    // branch that clears the range.
    expect(tapSalaryDate(5, button)).toEqual({ button, startDay, endDay });
  });

  it('clears the highlight and the range on a second tap, and moves it on another', () => {
    expect(tapSalaryDate(6, 6)).toEqual({ button: 5, startDay: '', endDay: '' });
    expect(tapSalaryDate(6, 2)).toMatchObject({ button: 2, startDay: '2025-01-01' });
  });
});

describe('an order\'s lines and audit', () => {
  // In the second row the first colon is at index 2, so the later colon stays in the value. With
  // no colon, indexOf gives -1 and the whole text becomes the label.
  it.each([
    ['A:1', { label: 'A', value: '1' }],
    ['餐补:夜班:30', { label: '餐补', value: '夜班:30' }],
    ['无冒号', { label: '无冒号', value: '' }],
    [':5', { label: '', value: '5' }],
  ])('"%s" splits at its first colon', (text, entry) => {
    expect(otherEntry(text)).toEqual(entry);
  });

  // Text is not turned into a number on the way, so "12.50" keeps its last zero.
  it.each([[0, ''], [null, ''], [undefined, ''], ['', ''], [3, '3'], ['12.50', '12.50']])('a card value %s shows "%s"', (value, shown) => {
    expect(cardValue(value)).toBe(shown);
  });

  it('opens every line unless all are open, and changes nothing for no lines', () => {
    // Only the lengths are compared: 1 of 3 opens all, 3 of 3 closes all, and 0 of 0 counts as all
    // open.
    expect([toggledAll([0], 3), toggledAll([0, 1, 2], 3), toggledAll([], 0)]).toEqual([[0, 1, 2], [], []]);
  });

  it('approves with "" for no account, and rejects only with a note', () => {
    expect(approveBody(31, null, '')).toEqual({ ReleaseIDs: [31], AccountID: '', State: 4, Remaks: '' });
    // Blanks alone count as no note, and the refusal comes back in place of a body.
    expect(rejectBody(31, 7, '  ')).toEqual({ refusal: '拒绝必须填写备注' });
    expect(rejectBody(31, 7, '金额有误')).toEqual({ ReleaseIDs: [31], AccountID: 7, CancelNote: '金额有误', State: 8 });
  });
});

describe('a salary slip', () => {
  const slip = {
    RecordID: 1, OrderState: 2, ConfirmState: 1,
    TotalAmount: { Name: '实发工资', Value: 5230 }, BasePay: { Name: '基本工资', Value: 4000 },
    BasicInformations: [{ Name: '姓名', Value: '王晓' }, { Name: '部门' }],
    Rewards: [{ Name: '绩效', Value: 1500 }], Deductions: [{ Name: '社保', Value: 270 }],
  };

  it('shows its sections in order, rewards with a colon, deductions without, and leaves out empty ones', () => {
    // The department has no value but keeps its line with an empty one. A section goes only when
    // it has no lines at all.
    expect(slipSections(slip)).toEqual([
      { title: '职员信息', lines: [{ name: '姓名', value: '王晓' }, { name: '部门', value: '' }] },
      { title: '', lines: [{ name: '基本工资', value: '4000' }] },
      { title: '奖励金额', lines: [{ name: '绩效：', value: '1500' }] },
      { title: '扣款金额', lines: [{ name: '社保', value: '270' }] },
      { title: '', lines: [{ name: '实发工资', value: '5230' }] },
    ]);
    expect(slipSections({ RecordID: 2, Rewards: null }).length).toBe(0);
  });

  // The first row meets both conditions; each later row breaks just one of them.
  it.each([
    [2, 1, true],
    [4, 1, false],
    [2, 2, false],
  ])('with order state %i and confirmation %i offers "确认无误": %s', (OrderState, ConfirmState, shown) => {
    expect(confirmShown({ ...slip, OrderState, ConfirmState })).toBe(shown);
  });
  it('offers nothing without a slip', () => expect(confirmShown(null)).toBe(false));
});
