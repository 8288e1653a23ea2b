/*
 * Checks the pure functions that turn a return's state codes into banner, buttons, labels and list
 * query. The tables pass plain objects holding just the fields a function picks, so no page is
 * mounted and no request is made. Banner and action bar share one table because both depend on
 * State and OnlyRefund, while OrderWay matters to the banner alone and SettleState to the bar
 * alone. The date chips depend on the current day, so their block fixes the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  evidenceImages,
  payBackRow,
  returnActionBar,
  returnBanner,
  returnListBody,
  returnListTabs,
  returnTypeText,
  rowStateText,
  tapReturnTime,
} from './returnOrder';

/**
 * returnActionBar copies these from a constant without looking at the order, so each row of the
 * table expects the same three.
 */
const MORE = ['撤销', '作废', '修改备注'];

describe('banner and action bar of a return', () => {
  // State, OrderWay, OnlyRefund, SettleState → banner title, explanation, icon, buttons
  const cases: [number, number, boolean, number, string, string, string, string[]][] = [
    [1, 1, false, 1, '退货待审核', '客户已提交的退货申请，请尽快处理', 'waiting', ['同意退货', '拒绝退货', '立即退款']],
    [1, 1, false, 2, '退货待审核', '客户已提交的退货申请，请尽快处理', 'waiting', ['同意退货', '拒绝退货']],
    [1, 1, true, 1, '退货待审核', '客户已提交的退货申请，请尽快处理', 'waiting', ['同意退货', '拒绝退货', '立即退款']],
    [1, 2, false, 1, '退货待确认', '代客退货尚未确认', 'waiting', ['同意退货', '拒绝退货', '立即退款']],
    [1, 2, true, 2, '退货待确认', '代客退货尚未确认', 'waiting', ['同意退货', '拒绝退货']],
    [1, 4, false, 2, '', '', 'waiting', ['同意退货', '拒绝退货']],
    [2, 1, false, 1, '退货待收货', '退货等待入库中', 'waiting', ['确认收货', '立即退款']],
    [2, 2, false, 2, '退货待收货', '退货等待入库中', 'waiting', ['确认收货']],
    [2, 1, true, 1, '待退款', '退款等待中', 'waiting', ['立即退款']],
    [2, 2, true, 2, '待退款', '退款等待中', 'waiting', []],
    [4, 1, false, 1, '退货已收货', '退货已完成收货', 'delivered', ['立即退款']],
    [4, 2, false, 2, '退货已收货', '退货已完成收货', 'delivered', []],
    [4, 1, true, 2, '退货已收货', '退货已完成收货', 'delivered', []],
    [8, 1, false, 2, '已作废', '本单已作废', 'cancelled', []],
    [8, 2, true, 1, '已作废', '本单已作废', 'cancelled', ['立即退款']],
    [16, 1, false, 2, '', '', '', []],
  ];
  // In state 2 a refund-only return gets no receive button, so settle 1 leaves just the refund
  // entry and settle 2 leaves an empty bar. Way 4 in state 1 matches neither known way: the icon
  // stays "waiting" while title and text are empty.
  it.each(cases)('state %i, way %i, refund only %s, settle %i', (State, OrderWay, OnlyRefund, SettleState, title, text, icon, buttons) => {
    expect(returnBanner({ State, OrderWay, OnlyRefund })).toEqual({ icon, title, text });
    const bar = returnActionBar({ State, OnlyRefund, SettleState });
    expect(bar.btnGroup.map((b) => b.text)).toEqual(buttons);
    expect(bar.moreGroup.map((b) => b.text)).toEqual(MORE);
  });

  // The table above compares texts alone, so the codes are pinned here. An unsettled return in
  // state 1 gives 1, 2 and 4, because code 3 belongs to receiving, which needs state 2.
  it('gives each entry its action code', () => {
    const bar = returnActionBar({ State: 1, OnlyRefund: false, SettleState: 1 });
    expect(bar.btnGroup.map((b) => b.func)).toEqual([1, 2, 4]);
    expect(returnActionBar({ State: 2, OnlyRefund: false, SettleState: 2 }).btnGroup[0].func).toBe(3);
    expect(bar.moreGroup.map((b) => b.func)).toEqual([8, 9, 10]);
  });
});

describe('labels', () => {
  // The type is turned into a number and looked up: 16 has no entry and undefined becomes NaN, and
  // both fall back to "".
  it.each([
    [1, '拍错/不需要'],
    [2, '质量问题'],
    [4, '商品破损'],
    [8, '其它问题'],
    [16, ''],
    [undefined, ''],
  ])('return reason %s reads "%s"', (type, text) => {
    expect(returnTypeText(type)).toBe(text);
  });

  // null and undefined are read as 0, which hides the row, while 8 is set but has no label here.
  it.each([
    [0, false, ''],
    [null, false, ''],
    [undefined, false, ''],
    [1, true, '线下支付退回'],
    [2, true, '微信支付退回'],
    [4, true, '平台账户余额退回'],
    [8, true, ''],
  ])('pay-back type %s: row shown %s, label "%s"', (type, shown, text) => {
    expect(payBackRow(type)).toEqual({ shown, text });
  });

  // The server's wording is replaced only when both conditions hold, state 2 and OnlyRefund
  // exactly true.
  it.each([
    [2, true, '已审核', '待退款'],
    [2, false, '已审核', '已审核'],
    [1, true, '待审核', '待审核'],
    [4, true, '已收货', '已收货'],
  ])('a row in state %i, refund only %s, worded "%s" reads "%s"', (State, OnlyRefund, StateString, text) => {
    expect(rowStateText({ State, OnlyRefund, StateString })).toBe(text);
  });

  // An empty string and an absent field are both dropped and later images move up, so '/e3.png'
  // can sit at index 0: a position in the result is not the evidence number.
  it('previews only the evidence present, in order', () => {
    expect(evidenceImages({ Evidence1: '', Evidence2: '', Evidence3: '/e3.png' })).toEqual(['/e3.png']);
    expect(evidenceImages({ Evidence1: '/e1.png', Evidence3: '/e3.png' })).toEqual(['/e1.png', '/e3.png']);
  });
});

describe('list query', () => {
  const query = { keywords: 'TH', startDay: '2026-12-01', endDay: '2026-12-31' };
  // OrderState adds up state bits, so 6 is 2 + 4. Tab 2 must send neither OrderWay nor
  // SettleState; a defined extra key would fail toEqual.
  it.each([
    [1, { OrderState: 1, OrderWay: 1 }],
    [2, { OrderState: 2 }],
    [3, { OrderState: 6, SettleState: 5 }],
    [0, { OrderState: 0 }],
  ])('tab %i sends %o', (tab, fields) => {
    expect(returnListBody({ tab, ...query }, 2)).toEqual({
      PageIndex: 2,
      PageSize: 20,
      StartTimeString: '2026-12-01',
      EndTimeString: '2026-12-31',
      Keywords: 'TH',
      ...fields,
    });
  });

  // A count of 0 stays the number 0, whereas the last tab has no count field and gives null.
  it('shows the counts of the first three tabs', () => {
    expect(returnListTabs({ UnAcceptCount: 3, UnReceiveCount: 0, UnSettleCount: 5 })).toEqual([
      { code: 1, name: '待审核', number: 3 },
      { code: 2, name: '待收货', number: 0 },
      { code: 3, name: '待退款', number: 5 },
      { code: 0, name: '全部退单', number: null },
    ]);
  });
});

describe('date chips', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. This is a Tuesday, and its week runs from Monday the
    // 28th into the next year.
    vi.setSystemTime(new Date(2026, 11, 29, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The past week is seven days with today included, 23 to 29, and the custom chip starts with
  // today at both ends. The -1 passed as current means that no chip was chosen.
  it.each([
    [0, '2026-12-28', '2027-01-03'],
    [1, '2026-12-23', '2026-12-29'],
    [2, '2026-12-01', '2026-12-31'],
    [3, '2026-11-29', '2026-12-29'],
    [4, '2026-12-29', '2026-12-29'],
  ])('chip %i sets %s to %s', (chip, startDay, endDay) => {
    expect(tapReturnTime(-1, chip)).toEqual({ timeChoice: chip, startDay, endDay });
  });

  it('a second tap on the chosen chip clears it and both days', () => {
    expect(tapReturnTime(2, 2)).toEqual({ timeChoice: -1, startDay: '', endDay: '' });
  });
});
