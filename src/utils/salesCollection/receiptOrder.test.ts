/*
 * Pins how a receipt order becomes labelled lines, action bars and request bodies. The display
 * cases lay a few changed fields over a common base and compare whole ordered lists, so a line
 * that is missing, added or moved fails the case. The later blocks check the bodies for audit,
 * evidence and list query, where the numeric codes must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { auditBody, auditListBody, bankLines, bottomBars, canAddEvidence, evidenceBody, numberLabel, orderLines, outcomeLines, splitBooks } from './receiptOrder';

const base = { OrderNO: 'SK1', CustomerName: '甲', OrderTypStr: '收款单', StateStr: '待审核', ReceiveAmount: 100, PayableAmount: 100, ReceiptTime: 't1', SubmitClerkName: '张三', SubmitTime: 't2' };
/**
 * Label and value are joined into one string, so a single comparison covers wording, value and
 * order.
 */
const labels = (order: Record<string, unknown>) => orderLines(order).map((l) => l.label + l.value);

describe('receipt order blocks', () => {
  // The sign of ReceiveAmount picks the label: 100 reads as a receipt, -50 as a refund with its
  // minus kept. Deposit, deduction and account stand between that amount and the payable one, and
  // the remark comes last. A deposit or deduction of 0 and an empty BookID give no line.
  it.each([
    ['a receipt without book, deposit or remark', {}, ['收款单号：SK1', '客户名称：甲', '收款单类型：收款单', '收款单状态：待审核', '收款金额：100元', '应收：100元', '收款时间：t1', '提交人：张三', '提交时间：t2']],
    [
      'a refund with deposit, deduction, book and remark',
      { ReceiveAmount: -50, DepositAmount: 5, DeductAmount: 3, BookID: 7, BookName: '现金', Remarks: '备' },
      ['收款单号：SK1', '客户名称：甲', '收款单类型：收款单', '收款单状态：待审核', '退款金额：-50元', '存账金额：5元', '抵扣金额：3元', '收款账户：现金', '应收：100元', '收款时间：t1', '提交人：张三', '提交时间：t2', '备注：备'],
    ],
    ['zero deposit and deduction hidden', { DepositAmount: 0, DeductAmount: 0, BookID: '' }, ['收款单号：SK1', '客户名称：甲', '收款单类型：收款单', '收款单状态：待审核', '收款金额：100元', '应收：100元', '收款时间：t1', '提交人：张三', '提交时间：t2']],
  ])('%s', (_name, extra, expected) => {
    expect(labels({ ...base, ...extra })).toEqual(expected);
  });

  // State 2 reads the settle fields and state 8 the reject fields. A missing remark keeps its line
  // with an empty value, unlike the bank fields below, which drop out.
  it.each([
    [{ State: 1 }, []],
    [{ State: 2, SettleClerkName: '王', SettleTime: 't', SettleRemarks: undefined }, ['审核人：王', '审核时间：t', '审核理由：']],
    [{ State: 8, RejectClerkName: '李', RejectTime: 't', RejectNote: '不符' }, ['退回者：李', '退回时间：t', '退回原因：不符']],
  ])('outcome of state %o', (order, expected) => {
    expect(outcomeLines(order).map((l) => l.label + l.value)).toEqual(expected);
  });

  it('shows only the bank fields that are set', () => {
    expect(bankLines({ CustomerBankAccount: '6222', CustomerAccountHolder: '李' }).map((l) => l.label + l.value)).toEqual(['账号：6222', '户主：李']);
    expect(bankLines({})).toEqual([]);
  });

  // The audit bar needs state 1. The verify bar shows for pay way 2 with an open payment, in state
  // 1 or 2; an open payment alone is not enough, as the state 8 row shows.
  it.each([
    [1, 1, false, { audit: true, verify: false }, true],
    [1, 2, true, { audit: true, verify: true }, true],
    [2, 2, true, { audit: false, verify: true }, false],
    [8, 1, true, { audit: false, verify: false }, false],
    [2, 1, false, { audit: false, verify: false }, false],
  ])('state %i pay way %i (open payment %s): bars %o, add tile %s', (State, PayWay, open, bars, adding) => {
    expect(bottomBars({ State, PayWay }, open)).toEqual(bars);
    // Two images leave room for a third, so here the state decides; at three the tile is gone in
    // each state.
    expect(canAddEvidence({ State, PayWay }, 2)).toBe(adding);
    expect(canAddEvidence({ State, PayWay }, 3)).toBe(false);
  });
});

describe('audit and evidence bodies', () => {
  // Approving needs an account, and without one the result is the notice text instead of a body,
  // so a caller must tell the two apart. Returning goes through with an empty account.
  it.each([
    ['approve', 7, { OrderID: '9', Remarks: 'ok', AccountID: 7, State: 2 }],
    ['approve', '', '请选择资金账户！'],
    ['approve', null, '请选择资金账户！'],
    ['return', '', { OrderID: '9', Remarks: 'ok', AccountID: '', State: 8 }],
    ['return', 3, { OrderID: '9', Remarks: 'ok', AccountID: 3, State: 8 }],
  ] as const)('%s with book %o', (mode, book, expected) => {
    expect(auditBody('9', mode, 'ok', book)).toEqual(expected);
  });

  // An empty list sends all three fields as "", while one image sets Evidence1 alone. toEqual does
  // not tell an absent key from an undefined one.
  it.each([
    [[], { OrderID: 9, Evidence1: '', Evidence2: '', Evidence3: '' }],
    [['a'], { OrderID: 9, Evidence1: 'a' }],
    [['a', 'b', 'c'], { OrderID: 9, Evidence1: 'a', Evidence2: 'b', Evidence3: 'c' }],
  ])('evidence of %o', (shown, expected) => {
    expect(evidenceBody(9, shown)).toEqual(expected);
  });

  // A book of type 3 lands in neither group.
  it('offers cash and bank books only', () => {
    const { cash, bank } = splitBooks([{ BookID: 1, Type: 1 }, { BookID: 2, Type: 2 }, { BookID: 3, Type: 3 }]);
    expect([cash.map((b) => b.BookID), bank.map((b) => b.BookID)]).toEqual([[1], [2]]);
  });
});

describe('audit list', () => {
  const filter = { keywords: 'k', start: '2026-12-01', end: '2026-12-31', customerID: '', clerkID: 5, bookID: '' };
  // Type is a sum of the type codes in the label table below: 524565 is 524288 + 256 + 16 + 4 + 1,
  // and 8256 is 8192 + 64. Tab 4 sends null for both type and state.
  it.each([
    [1, 524565, 1],
    [2, 8256, 1],
    [3, 512, 1],
    [4, null, null],
  ])('tab %i sends type %o and state %o', (tab, Type, State) => {
    // The filter's bookID travels as AccountID, and empty filters are sent as "" rather than left
    // out.
    expect(auditListBody({ ...filter, tab }, 2)).toEqual({ PageIndex: 2, PageSize: 20, Keywords: 'k', StartTimeString: '2026-12-01', EndTimeString: '2026-12-31', CustomerID: '', ClerkID: 5, AccountID: '', Type, State });
  });

  // Type 2 and a missing type get the same general label as 524288.
  it.each([
    [1, '收款单号：'], [4, '收款单号：'], [16, '收款单号：'], [256, '收款单号：'],
    [524288, '单号：'], [64, '退款单号：'], [8192, '退款单号：'], [512, '返现单号：'], [2, '单号：'], [undefined, '单号：'],
  ])('type %o reads %s', (type, label) => {
    expect(numberLabel(type)).toBe(label);
  });
});
