/*
 * Checks the two receipt builders, one for the receipt sheet and one for cash on delivery, by
 * comparing the request body, the confirmation text or the refusal they return. Both work out a
 * surplus or shortfall against the payable amount, then decide whether it is booked, left owed or
 * refused. Each group has a small factory that supplies a valid base form, so a case names only
 * the fields it changes. Amounts are passed as typed text in most cases, since the parsing rules
 * are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { acceptSettle, collectionReceipt, deductionWarnings, fullDeduction, receiptSurplus, type ReceiptForm } from './receipt';

/**
 * The base form owes 100 with nothing typed, no deduction and an account chosen. The fields are
 * spread last so that a case can override any default, even with null.
 */
const form = (fields: Partial<ReceiptForm>): ReceiptForm => ({
  saleOrderID: 5001,
  customerID: 101,
  payable: 100,
  received: '',
  isCredit: false,
  hasDiscount: false,
  discount: 0,
  deduction: '',
  availableBalance: 0,
  isInBook: false,
  bookID: 11,
  remarks: '',
  ...fields,
});

describe('receipt of the receipt sheet', () => {
  // The surplus is received + rounding + deduction - payable. With 60 received of 100 it is -40:
  // with the book on, 40 becomes credit and Amount is 60 + 40 = 100; with it off, Amount stays 60.
  // With 120 received, 20 becomes a deposit and Amount is 120 - 20 = 100.
  it.each([
    {
      name: 'a shortfall put into the book',
      fields: { received: '60', isInBook: true },
      sent: { ReceiveAmount: 60, Discount: 0, CreditAmount: 40, Amount: 100 },
      text: '本次应收100元，实际收款60元，还差￥40将记入账本，您确定要提交吗？',
    },
    {
      name: 'a shortfall left owed',
      fields: { received: '60' },
      sent: { ReceiveAmount: 60, Amount: 60 },
      text: '本次应收100元，实际收款60元，欠款40元，您确定要提交吗？',
    },
    {
      name: 'a rounding that closes the gap',
      fields: { received: '95', hasDiscount: true, discount: '5' },
      sent: { ReceiveAmount: 95, Discount: 5, Amount: 100 },
      text: '本次应收100元，实际收款95元，抹零5元，您确定要提交吗？',
    },
    {
      name: 'a surplus put into the book',
      fields: { received: '120', isInBook: true },
      sent: { ReceiveAmount: 120, DepositAmount: 20, Amount: 100 },
      text: '本次应收100元，实际收款120元，结余20将存入账本，您确定要提交吗？',
    },
    {
      name: 'the whole amount from the pre-deposit, no book needed',
      fields: { received: '0', deduction: '100', availableBalance: 150, bookID: null },
      sent: { ReceiveAmount: 0, DeductionAmount: 100, Amount: 100, BookID: '' },
      text: '本次应收100元，实际收款0元，您确定要提交吗？',
    },
    {
      name: 'a part from the pre-deposit and the rest in cash',
      fields: { received: '70.5', deduction: '29.5', availableBalance: 30 },
      sent: { ReceiveAmount: 70.5, DeductionAmount: 29.5, Amount: 100 },
      text: '本次应收100元，实际收款70.5元，您确定要提交吗？',
    },
    {
      name: 'a credit sale, a deduction typed before it taken back',
      fields: { isCredit: true, received: '30', deduction: '20', availableBalance: 50, bookID: null },
      sent: { ReceiveAmount: 0, CreditAmount: 100, Amount: 100, DeductionAmount: '' },
      text: '本次应收100元，已选择赊账交易，应收金额将计入客户账本，您确定要提交吗？',
    },
  ])('$name', ({ fields, sent, text }) => {
    const outcome = acceptSettle(form(fields));
    // The match is partial, so each row lists just the body fields that matter to it, while the
    // confirmation text must match in full.
    expect(outcome).toMatchObject({ body: { SaleOrderID: 5001, CustomerID: 101, ...sent }, text });
  });

  // The order of checks decides which notice appears. The deduction's range comes first, so -1
  // gets the range notice, while "2e1" reads as 20, passes the range and is stopped by the money
  // format rule. A rounding is measured against what the deduction leaves: 100 - 90 = 10, so 20 is
  // too much. The rounding of -59 would balance 159 to exactly 100, so only the rule on its sign
  // stops it.
  it.each([
    { name: 'received over the payable without the book', fields: { received: '120' }, refusal: '实收金额120超过应收金额100,如需提交请打开记入账本' },
    { name: 'nothing typed', fields: { received: '' }, refusal: '请输入收款金额！' },
    { name: 'nothing received, no deduction, no book', fields: { received: '0' }, refusal: '收款金额不能为0！' },
    { name: 'money received without a book', fields: { received: '100', bookID: null }, refusal: '请选择收款账户！' },
    { name: 'a deduction above the pre-deposit', fields: { received: '50', deduction: '50', availableBalance: 40 }, refusal: '预存款金额抵扣错误' },
    { name: 'a deduction above the payable', fields: { received: '0', deduction: '101', availableBalance: 200 }, refusal: '预存款金额抵扣错误' },
    { name: 'a negative deduction', fields: { received: '100', deduction: '-1', availableBalance: 200 }, refusal: '预存款金额抵扣错误' },
    { name: 'a deduction with an exponent', fields: { received: '80', deduction: '2e1', availableBalance: 200 }, refusal: '抵扣金额请输入正确的金额' },
    { name: 'a rounding below 0', fields: { received: '159', hasDiscount: true, discount: '-59', isInBook: true }, refusal: '抹零金额不能小于0' },
    { name: 'a rounding above what the deduction leaves owed', fields: { received: '0', deduction: '90', availableBalance: 100, hasDiscount: true, discount: '20' }, refusal: '抹零金额不能大于应收金额' },
    { name: 'a received amount below 0', fields: { received: '-1', isInBook: true }, refusal: '收款金额不能小于0' },
    { name: 'a received amount with three decimals', fields: { received: '99.999', isInBook: true }, refusal: '收款金额最多2位小数' },
  ])('refuses $name', ({ fields, refusal }) => {
    expect(acceptSettle(form(fields))).toEqual({ refusal });
  });

  it('sends the first three photos and works in decimals', () => {
    // In binary floating point 0.1 + 0.2 is slightly more than 0.3, which would show up as a
    // surplus or a wrong Amount. Decimal arithmetic gives exactly 0.3.
    const outcome = acceptSettle(form({ payable: 0.3, received: '0.1', deduction: '0.2', availableBalance: 1, evidence: ['a', 'b', 'c', 'd'] }));
    expect(outcome).toMatchObject({ body: { Amount: 0.3, Evidence1: 'a', Evidence2: 'b', Evidence3: 'c' } });
    // The "in" test narrows the outcome type so that body can be read; the match above has already
    // shown that a body is there.
    expect('body' in outcome && 'Evidence4' in outcome.body).toBe(false);
    expect(receiptSurplus({ payable: 0.3, received: '0.1', hasDiscount: true, discount: '0.1', deduction: '0.1' })).toBe(0);
  });

  it('warns about a deduction and offers the largest one accepted', () => {
    // Both limits are checked independently, so 120 exceeds 100 and 80 and raises two warnings,
    // the payable one first.
    expect(deductionWarnings('120', 100, 80)).toEqual(['输入金额不能大于订单金额100', '输入金额不能大于预存款余额80']);
    expect(deductionWarnings('-1', 100, 80)).toEqual(['输入金额不能小于0']);
    // The result is the smaller of the payable amount and the balance, but at least 0, so a
    // balance of -5 offers 0.
    expect([fullDeduction(100, 80), fullDeduction(100, 150), fullDeduction(100, -5)]).toEqual([80, 100, 0]);
  });
});

describe('collection of a cash-on-delivery order', () => {
  // Taking the field types from the function's own parameter keeps this factory in step with the
  // form.
  const collect = (fields: Partial<Parameters<typeof collectionReceipt>[0]>) =>
    collectionReceipt({ orderId: 5004, customerID: 101, receivableAmount: 100, receiveAmount: '100', discount: 0, isInBook: false, bookID: 11, ...fields });

  // Here a shortfall becomes credit even with the book off, unlike on the receipt sheet. In the
  // last row the due amount is 100 - 5 = 95, so 90 received leaves 5 as credit, and Amount is 90 +
  // 5 + 5 = 100.
  it.each([
    { received: '100', discount: 0, book: false, sent: { ReceiveAmount: 100, Discount: 0, Amount: 100, DepositAmount: 0, CreditAmount: 0 }, text: '本单应收100元，合计收款100元，您确定要提交吗？' },
    { received: '90', discount: 0, book: false, sent: { ReceiveAmount: 90, Amount: 100, CreditAmount: 10 }, text: '本单应收100元，合计收款90元，缺收部分将计入客户账本，您确定要提交吗？' },
    { received: '110', discount: 0, book: true, sent: { ReceiveAmount: 110, Amount: 100, DepositAmount: 10 }, text: '本单应收100元，合计收款110元，超出部分将计入客户账本，您确定要提交吗？' },
    { received: '90', discount: '5', book: false, sent: { ReceiveAmount: 90, Discount: 5, Amount: 100, CreditAmount: 5 }, text: '本单应收100元，抹零5元，合计收款90元，缺收部分将计入客户账本，您确定要提交吗？' },
  ])('received $received with rounding $discount sends what its confirmation says', ({ received, discount, book, sent, text }) => {
    expect(collect({ receiveAmount: received, discount, isInBook: book })).toMatchObject({ body: { SaleOrderID: 5004, BookID: 11, ...sent }, text });
  });

  it('refuses what it cannot send, and stops an overpayment left out of the book', () => {
    expect(collect({ receiveAmount: '' })).toEqual({ refusal: '请输入收款金额！' });
    // A rounding equal to the whole receivable passes the upper limit but leaves 0 due, which
    // gives the same notice as an empty amount.
    expect(collect({ discount: 100 })).toEqual({ refusal: '请输入收款金额！' });
    expect(collect({ bookID: null })).toEqual({ refusal: '请选择收款账户' });
    // An overpayment comes back under its own key, so a caller can tell it from a plain refusal.
    // It is checked before the account.
    expect(collect({ receiveAmount: '101' })).toEqual({ overReceived: '本单收款金额超过订单应收金额如需继续提交，请打开存入账本！' });
  });

  // These checks run before any surplus is worked out. That matters for 100.001, whose excess of
  // 0.001 would round to 0 and look like an exact payment.
  it.each([
    [{ receiveAmount: '-10' }, '收款金额不能小于0'],
    [{ receiveAmount: '100.001' }, '收款金额最多2位小数'],
    [{ discount: '-5' }, '抹零金额不能小于0'],
    [{ discount: '0.005' }, '抹零金额最多2位小数'],
    [{ discount: 101, receiveAmount: '0' }, '抹零金额不能大于应收金额'],
  ])('refuses %j', (fields, refusal) => {
    expect(collect(fields)).toEqual({ refusal });
  });

  it('carries the arrival photos and stock documents', () => {
    // Photos are numbered from 1 and cut off after the third. The stock document fields are added
    // only when they are not empty.
    const outcome = collect({ photos: ['p1', 'p2', 'p3', 'p4'], stockOrderIDs: '50040', stockOrderNOs: 'CK5004' });
    expect(outcome).toMatchObject({ body: { SendImageUrl1: 'p1', SendImageUrl3: 'p3', StockOrderIDs: '50040', StockOrderNOs: 'CK5004' } });
  });
});
