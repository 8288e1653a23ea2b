/*
 * Pins down how typed payment figures turn into either a refusal or an application ready to send.
 * The first group feeds texts straight to the figure helpers, which hand back texts or null rather
 * than rounded numbers to store. The second passes a complete form to `paymentApplication`, whose
 * answer is either a `notice` alone or an `ask` question with its `record`. Cases share no state,
 * since each builds its own form through `input`.
 */
import { describe, expect, it } from 'vitest';
import { deductionTyped, payTyped, paymentApplication, surplusOf, wholePayment, type ApplicationInput } from './paymentApplication';

/**
 * The defaults describe an order of 100 with no payment typed and 50 of prepayment at hand.
 * `fields` is spread last, so a case names only what it changes; the spread is shallow, so an
 * `order` passed in replaces the whole object.
 */
const input = (fields: Partial<ApplicationInput>): ApplicationInput => ({
  order: { OrderID: 9205, SupplierID: 301, OrderAmount: 100 }, orderAmount: 100, deduction: '', writeOff: '0', pay: '',
  bankAccount: '6222', bankName: '工行', bookID: '', bookName: '', remarks: '', evidence: [], inBook: false, settle: false, balance: 50, ...fields,
});

describe('payment figures', () => {
  // A deduction is capped at the order amount, so 150 on 100 becomes 100. Unreadable text also
  // becomes the full 100, whereas an empty field stays empty and deducts nothing.
  it.each([
    ['33.33', { deduction: '33.33', afterDeduction: 66.67 }],
    ['150', { deduction: '100', afterDeduction: 0 }],
    ['100', { deduction: '100', afterDeduction: 0 }],
    ['', { deduction: '', afterDeduction: 100 }],
    ['x', { deduction: '100', afterDeduction: 0 }],
  ])('a deduction of %j on 100', (typed, outcome) => {
    expect(deductionTyped(typed, 100)).toEqual(outcome);
  });

  it('pays the whole after the deduction, to two decimals, and sums the surplus', () => {
    expect(wholePayment({ orderAmount: 100, deduction: '33.33', writeOff: '0', pay: '' })).toBe('66.67');
    // The write-off of 5 is not taken off here: the whole payment stays 100.
    expect(wholePayment({ orderAmount: 100, deduction: '', writeOff: '5', pay: '' })).toBe('100');
    expect(payTyped('80.555')).toBe('80.56');
    // Surplus is payment plus deduction less the order amount: 66.67 + 33.33 - 100 = 0.00. A debt
    // is negative, and an empty payment gives null rather than -100.
    expect([
      surplusOf({ orderAmount: 100, deduction: '33.33', writeOff: '0', pay: '66.67' }),
      surplusOf({ orderAmount: 100, deduction: '', writeOff: '0', pay: '120' }),
      surplusOf({ orderAmount: 100, deduction: '', writeOff: '0', pay: '80' }),
      surplusOf({ orderAmount: 100, deduction: '', writeOff: '0', pay: '' }),
    ]).toEqual(['0.00', '20.00', '-20.00', null]);
  });
});

describe('the payment application', () => {
  it('asks the first form when nothing is left, with a cleared deduction sent as null', () => {
    const step = paymentApplication(input({ deduction: '33.33', pay: '66.67' }));
    // The credit is the surplus with its sign turned, so 0 becomes -0, which the matcher tells
    // apart from 0.
    expect(step).toMatchObject({ ask: '本单应付金额￥100,预付款抵扣￥33.33,抹零金额￥0,实付金额￥66.67,您确定要提交吗？', record: { DeductAmount: 33.33, PayAmount: 66.67, DepositAmount: 0, CreditAmount: -0 } });
    const cleared = paymentApplication(input({ deduction: '', pay: '100' }));
    expect(cleared).toMatchObject({ record: { DeductAmount: null, Details: [{ DeductAmount: null }] } });
  });

  it('refuses a surplus not put in the book, and stores 20 paid above 100 as a deposit without credit', () => {
    expect(paymentApplication(input({ pay: '120' }))).toEqual({ notice: '本单有结余20元,请勾选计入账本 ' });
    expect(paymentApplication(input({ pay: '80' }))).toEqual({ notice: '本单有欠款-20元,请勾选计入账本 ' });
    const step = paymentApplication(input({ pay: '120', inBook: true }));
    // Narrows the result to the branch with a record, so the lines below can read `ask` and
    // `record`.
    if (!('record' in step)) throw new Error('refused');
    expect(step.ask).toBe('本单应付金额￥100,实付金额￥120,预付款抵扣￥0,抹零金额￥0,剩余￥20将记录采购应付款,您确定要提交吗？');
    // `toEqual` compares the whole record, so a `CreditAmount` holding a value would fail here.
    expect(step.record).toEqual({
      OrderID: 9205, PayAmount: 120, BankAccountt: '6222', BankName: '工行', SupplierID: 301, BookID: '', BookName: '', Remarks: '', Discount: 0, Amount: 100, PayableAmount: 100,
      DepositAmount: 20, DeductAmount: null, Details: [{ FromOrderID: 9205, Discount: 0, Amount: 100, PayAmount: 120, PayableAmount: 100, DeductAmount: null, DepositAmount: 20 }],
    });
  });

  it('records a debt of 20 as credit in the book', () => {
    const step = paymentApplication(input({ pay: '80', inBook: true, bookID: null, bookName: null }));
    expect(step).toMatchObject({
      ask: '本单应付金额￥100,实付金额￥80,预付款抵扣￥0,抹零金额￥0,未结￥-20将记录采购应付款,您确定要提交吗？',
      record: { DepositAmount: -20, CreditAmount: 20, BookID: null, Details: [{ CreditAmount: 20 }] },
    });
  });

  // Several rows still add up to 100, such as a deduction of -50 with a payment of 150, so the
  // balance alone would not stop them.
  it.each([
    ['nothing typed', {}, '请输入付款金额或选择计入账本'],
    ['申请并结算 without an account', { settle: true, pay: '100' }, '请选择付款账户'],
    ['申请并结算 without evidence', { settle: true, pay: '100', bookID: 2, bookName: '工商银行' }, '请上传付款凭证'],
    ['a payment below 0', { pay: '-100', inBook: true }, '付款金额不能小于0'],
    ['a deduction below 0', { deduction: '-50', pay: '150', inBook: true }, '预付款抵扣金额不能小于0'],
    ['a write-off below 0', { writeOff: '-5', pay: '105' }, '抹零金额不能小于0'],
    ['a payment of three decimals', { pay: '100.005' }, '付款金额最多2位小数'],
    ['a payment in exponent form', { pay: '1e15' }, '付款金额请输入正确的金额'],
    ['a huge payment', { pay: '99999999999', inBook: true }, '付款金额不能大于99999999.99'],
    ['a deduction above the prepayment at hand', { deduction: '60', pay: '40' }, '预付款抵扣金额不能大于预付款可用余额'],
    ['a deduction without a prepayment at hand', { deduction: '10', pay: '90', balance: undefined }, '预付款抵扣金额不能大于预付款可用余额'],
  ])('refuses %s', (_, fields, text) => {
    expect(paymentApplication(input(fields))).toEqual({ notice: text });
  });

  it('applies and settles with an account and the first three images', () => {
    const step = paymentApplication(input({ settle: true, pay: '100', bookID: 2, bookName: '工商银行', evidence: ['a', 'b', 'c', 'd'] }));
    expect(step).toMatchObject({ record: { State: 2, AnnexUrl: 'a', AnnexUrl2: 'b', AnnexUrl3: 'c', BookID: 2 } });
    // `toMatchObject` ignores extra keys, so the dropped fourth image needs its own check.
    expect('AnnexUrl4' in (step as { record: object }).record).toBe(false);
  });
});
