/*
 * Runs whole settlements for customer arrears and supplier payments: open orders are sorted, the
 * typed pools are spread over them, and the rows, balance, body and dialog text are checked
 * together. Each side has a small driver that chains the calls in the order they depend on, since
 * balance and body read the allotted rows. The two sides sign their balance oppositely: a customer
 * shortfall is negative, while an open supplier debt is positive.
 */
import { describe, expect, it } from 'vitest';
import { allocate, arrearsAmountRefusal, arrearsBody, arrearsConfirmation, arrearsRefusal, fullCollection, fullDeduction, isRefund, settlementBalance, settlementRows, settlementTotal, type SettlementEntries } from './arrearsSettlement';
import { allocatePayment, fullPayment, paymentBalance, paymentBody, paymentConfirmation, paymentRefusal, paymentRows, paymentTotal, type PaymentEntries } from './supplierPayment';

/**
 * Negative amounts become returns of type 2. IDs follow the input order, not the sorted order the
 * rows end up in.
 */
const handOff = (...amounts: number[]) => amounts.map((a, i) => ({ OrderID: 100 + i, OrderNO: `XS${i}`, OrderType: a < 0 ? 2 : 1, ActualPayableAmount: a, DeductionAmount: '', ErasedAmount: '' }));
const FORM = { customerID: '7', bookID: 1, receiptTime: '2026-12-29', evidence: ['https://f/a.png'], remarks: '尾款' };
const entries = (e: Partial<SettlementEntries>): SettlementEntries => ({ deduction: '', collected: '', writeOff: '', booked: false, ...e });

/**
 * The total is taken before allocating because its sign decides whether this is a collection or a
 * refund, and the same answer must reach both the allocation and the balance.
 */
function settle(amounts: number[], e: Partial<SettlementEntries>) {
  const rows = settlementRows(handOff(...amounts));
  const total = settlementTotal(rows);
  const all = entries(e);
  const allotted = allocate(rows, all, isRefund(total));
  return { rows: allotted, total, balance: settlementBalance(allotted, all, isRefund(total)), body: arrearsBody(allotted, all, FORM), all };
}
/**
 * Columns are payable, offset by returns, deducted, written off, collected and still open.
 */
const allotments = (rows: ReturnType<typeof settle>['rows']) => rows.map((r) => [r.ActualPayableAmount, r.RefundOffsetAmount, r.DeductionAmount, r.ErasedAmount, r.CollectedAmount, r.outstandingAmount]);

describe('arrears settlement', () => {
  // Sorted, the rows are -50, 100 and 300. The return covers 50 of the 100, the deduction of 80
  // pays its other 50 and puts 30 on the 300, then 5 is written off and 250 collected, leaving 300
  // - 30 - 5 - 250 = 15 open.
  it('offsets the return, spreads deduction, write-off and collection, and confirms a shortfall booked or not', () => {
    const on = settle([300, -50, 100], { deduction: '80', writeOff: '5', collected: '250', booked: true });
    expect(allotments(on.rows)).toEqual([
      [-50, -50, 0, 0, 0, 0],
      [100, 50, 50, 0, 0, 0],
      [300, 0, 30, 5, 250, 15],
    ]);
    expect(on.balance).toBe(-15);
    expect(on.body).toMatchObject({ ReceiveAmount: '250', Discount: '5', DeductAmount: '80', ReceivableAmount: 350, CreditAmount: 15, DepositAmount: 0, Amount: 350, BookID: 1, CustomerID: '7', EvidenceUrls: ['https://f/a.png'] });
    expect(on.body).not.toHaveProperty('ReceiptType');
    expect(on.body.Details.map((l) => l.Amount)).toEqual([-50, 100, 300]);
    expect(arrearsConfirmation(on.body, on.all)).toEqual({ text: '本次应收350,预存抵扣80,抹零5,实收250,结余15元将计入账本,您确认要提交吗？' });
    const off = settle([300, -50, 100], { deduction: '80', writeOff: '5', collected: '250' });
    // Unbooked, the shortfall of 15 is not credited, and the header amount is 350 - 15 = 335.
    expect([off.body.CreditAmount, off.body.Amount]).toEqual([0, 335]);
  });

  // 400 is collected against 350 owed. The 100 needs only 50 after the return, so the last row
  // takes the remaining 350 and ends 50 over. Without booking, the confirmation is a stop notice
  // instead of a text.
  it('puts a surplus on the largest order and asks for it to be booked', () => {
    const off = settle([-50, 100, 300], { collected: '400' });
    expect(off.rows.map((r) => [r.CollectedAmount, r.outstandingAmount])).toEqual([[0, 0], [50, 0], [350, -50]]);
    expect(off.balance).toBe(50);
    expect(arrearsConfirmation(off.body, off.all)).toEqual({ stop: { title: '请计入账本', text: '结余50元，请计入账本' } });
    const on = settle([-50, 100, 300], { collected: '400', booked: true });
    expect(on.body.DepositAmount).toBe(50);
    expect(on.body.Details.map((l) => l.Amount)).toEqual([-50, 100, 300]);
    expect(arrearsConfirmation(on.body, on.all)).toEqual({ text: '本次应收350,实收400,结余50将存入预存款账户,您确认要提交吗？' });
  });

  // The order of 50 is absorbed by the return, leaving -150 to pay back. The clerk types a
  // positive 150, and the body carries it as -150 together with a ReceiptType that collections
  // lack.
  it('pays back when refunds outweigh the orders, and needs a book for it', () => {
    const r = settle([-200, 50], { collected: '150' });
    expect(r.total).toBe(-150);
    expect(allotments(r.rows)).toEqual([
      [-200, -50, 0, 0, -150, 0],
      [50, 50, 0, 0, 0, 0],
    ]);
    expect(r.body).toMatchObject({ ReceiveAmount: -150, ReceiptType: 1, Amount: -150, ReceivableAmount: -150 });
    expect(arrearsConfirmation(r.body, r.all)).toEqual({ text: '本次应退150,实退150,您确认要提交吗？' });
    expect(fullCollection(-150, '')).toBe(150);
    expect(arrearsRefusal(r.all, true, null)).toBe('请输入退款账户');
    expect(arrearsRefusal(entries({}), true, 1)).toBe('请输入退款金额');
  });

  // A lone row takes the pools whole, even past its amount: 100 - 150 - 2 - 10 = -62. With several
  // rows each line stops at what it owes, so the lines hold 400 while the header keeps the typed
  // 500.
  it('gives a single row every pool, and leaves a too large deduction of several rows on no line', () => {
    const one = settle([100], { deduction: '150', writeOff: '2', collected: '10' });
    expect(allotments(one.rows)).toEqual([[100, 0, 150, 2, 10, -62]]);
    const many = settle([100, 300], { deduction: '500' });
    expect(many.rows.map((r) => r.DeductionAmount)).toEqual([100, 300]);
    expect(many.body.DeductAmount).toBe('500');
    expect(many.body.Details.reduce((s, l) => s + l.DeductAmount, 0)).toBe(400);
  });

  // Filling the collection subtracts only the deduction, 350 - 80 = 270. With 5 written off as
  // well, 355 stands against 350, so 5 is left over on the last row.
  it('fills the deduction and the collection; "收全款" after a write-off leaves the write-off over', () => {
    expect([fullDeduction(350, 500), fullDeduction(350, 80.456)]).toEqual([350, 80.46]);
    const collected = fullCollection(350, '80');
    expect(collected).toBe(270);
    const r = settle([-50, 100, 300], { deduction: '80', writeOff: '5', collected });
    expect(r.balance).toBe(5);
    expect(r.rows.at(-1)?.outstandingAmount).toBe(-5);
  });

  // A typed '0' counts as an entered amount, whereas an empty field does not unless a deduction
  // stands in for it. A book is asked for once money is actually collected.
  it('takes a total of 0 as a collection, and a deduction alone without a book', () => {
    const zero = settle([-50, 50], { collected: '0' });
    expect(zero.total).toBe(0);
    expect(zero.body).not.toHaveProperty('ReceiptType');
    expect(arrearsConfirmation(zero.body, zero.all)).toEqual({ text: '本次应收0,实收0,您确认要提交吗？' });
    expect(arrearsRefusal(zero.all, false, null)).toBe('');
    expect(arrearsRefusal(entries({}), false, null)).toBe('请输入收款金额');
    expect(arrearsRefusal(entries({ deduction: '20' }), false, null)).toBe('');
    expect(arrearsRefusal(entries({ collected: '20' }), false, null)).toBe('请选择收款账户');
  });

  // Limits are inclusive: a deduction of 350 against 350 passes and 350.01 does not; likewise 300
  // deducted plus 50 written off passes, but 50.01 does not. A refund above the total is accepted
  // only when booked.
  it('keeps the deduction within the pre-deposit and what is owed, and a refund within what is owed unless booked', () => {
    expect(arrearsAmountRefusal(entries({ deduction: '300' }), 350, 20)).toBe('抵扣金额不能大于可用预存');
    expect(arrearsAmountRefusal(entries({ deduction: '350', collected: '0' }), 350, 500)).toBe('');
    expect(arrearsAmountRefusal(entries({ deduction: '350.01' }), 350, 500)).toBe('抵扣金额不能大于合计应收');
    expect(arrearsAmountRefusal(entries({ deduction: '300', writeOff: '50' }), 350, 500)).toBe('');
    expect(arrearsAmountRefusal(entries({ deduction: '300', writeOff: '50.01' }), 350, 500)).toContain('抹零后应收');
    expect(arrearsAmountRefusal(entries({ collected: '65' }), -65, 0)).toBe('');
    expect(arrearsAmountRefusal(entries({ collected: '100' }), -65, 0)).toBe('退款金额大于合计应退，请开启存入账本');
    expect(arrearsAmountRefusal(entries({ collected: '100', booked: true }), -65, 0)).toBe('');
    expect(arrearsAmountRefusal(entries({ collected: '-50' }), -65, 0)).toContain('退款金额');
  });

  it('asks with the collected amount as it stands, its sign kept', () => {
    const r = settle([100], { collected: '-50' });
    expect(arrearsConfirmation(r.body, r.all)).toMatchObject({ text: expect.stringContaining('实收-50') });
  });
});

const pay = (e: Partial<PaymentEntries>): PaymentEntries => ({ deduction: '', paid: '', writeOff: '', deposit: false, ...e });
/**
 * Unlike the customer driver, no refund flag is passed: allocatePayment handles returns through
 * the deduction pool alone.
 */
function payment(amounts: number[], e: Partial<PaymentEntries>) {
  const all = pay(e);
  const rows = allocatePayment(paymentRows(handOff(...amounts)), all);
  return { rows, balance: paymentBalance(rows), body: paymentBody(rows, all, '301', 2), all };
}

describe('supplier arrears payment', () => {
  // The return of -50 is at most the empty deduction pool, so subtracting it raises the pool to
  // 50, which then pays half of the 100. The paid 250 covers the other 50 and puts 200 on the 300.
  // A covered row's collected amount is text, a partly paid one's a number.
  it('absorbs the return in the deduction and keeps the open rest booked', () => {
    const p = payment([300, -50, 100], { paid: '250' });
    expect(p.rows.map((r) => [r.DeductionAmount, r.ErasedAmount, r.CollectedAmount, r.outstandingAmount, r.Amount])).toEqual([
      [-50, 0, 0, 0, -50],
      [50, 0, '50.00', 0, 100],
      [0, 0, 200, 100, 300],
    ]);
    expect(p.body).toMatchObject({ PayAmount: '250', ReceivableAmount: '350.00', SupplierID: '301', BookID: 2, CreditAmount: 100, Amount: 350 });
    expect(p.body).not.toHaveProperty('DepositAmount');
    expect(paymentConfirmation(p.rows, p.all)).toEqual({ text: '本次应付350.00,本单付款250,本单抹零,本单欠款100元,将存入账本' });
  });

  // The deduction covers the 100 and 50 of the 300. The write-off then closes the remaining 250,
  // and its last 10 lands on no row. The balance of 0 selects the short dialog text.
  it('settles by deduction and write-off with a typed 0, leaving the rest of the write-off on no row', () => {
    const p = payment([100, 300], { deduction: '150', writeOff: '260', paid: '0' });
    expect(p.rows.map((r) => [r.DeductionAmount, r.ErasedAmount, r.CollectedAmount, r.outstandingAmount])).toEqual([[100, 0, 0, 0], [50, 250, 0, 0]]);
    expect(p.balance).toBe(0);
    expect(paymentConfirmation(p.rows, p.all)).toEqual({ text: '确定提交' });
    expect(paymentRefusal(p.all, 2)).toBe('');
  });

  // Both rows are covered and 50 of the 450 remains, recorded as a negative outstanding on the
  // last row. That line reports 300 as paid and 300 + 50 as received.
  it('keeps a paid surplus on the last row, stopped until it goes to the pre-deposit', () => {
    const off = payment([100, 300], { paid: '450' });
    expect(off.rows.map((r) => [r.CollectedAmount, r.outstandingAmount])).toEqual([['100.00', 0], ['300.00', '-50.00']]);
    expect(paymentConfirmation(off.rows, off.all)).toEqual({ stop: '本单结余50元,请开启存入账本再提交' });
    const on = payment([100, 300], { paid: '450', deposit: true });
    expect(on.body.DepositAmount).toBe(50);
    expect(on.body.Details[1]).toMatchObject({ ReceiveAmount: '350.00', DepositAmount: 50, CreditAmount: 0, PayAmount: 300 });
    expect(paymentConfirmation(on.rows, on.all)).toEqual({ text: '本次应付400.00,本单付款450,本单抹零,本单结余50元,将存入账本' });
  });

  // The return lifts the deduction pool to 300, which covers the 100; the unused 200 does not show
  // in the balance, though the total is still -200.00. A filled-in payment of 400 - 400 is the
  // number 0 and is refused, while a typed '0' is text and passes. The write-off is subtracted
  // only when shown: 346.5 against 350.
  it('ends "本单已结清" when returns outweigh the orders, and a "付全款" of 0 is no payment', () => {
    const p = payment([-300, 100], { paid: '' });
    expect(p.balance).toBe(0);
    expect(paymentTotal(paymentRows(handOff(-300, 100)))).toBe('-200.00');
    const covered = pay({ deduction: 400 });
    expect(fullPayment('400.00', covered, false)).toBe(0);
    expect(paymentRefusal({ ...covered, paid: 0 }, 2)).toBe('请输入付款金额');
    expect(paymentRefusal(pay({ paid: '10' }), null)).toBe('请选择付款账户');
    expect(fullPayment('400.00', pay({ deduction: '50', writeOff: '3.5' }), true)).toBe(346.5);
    expect(fullPayment('400.00', pay({ deduction: '50', writeOff: '3.5' }), false)).toBe(350);
  });

  // The deduction leaves 70, so a payment of 80 ends 10 over.
  it('treats a single row as any other, its surplus negative', () => {
    const p = payment([100], { deduction: '30', paid: '80' });
    expect(p.rows.map((r) => [r.DeductionAmount, r.CollectedAmount, r.outstandingAmount])).toEqual([[30, '70.00', '-10.00']]);
  });
});
