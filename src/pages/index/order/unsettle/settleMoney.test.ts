/*
 * Checks how typed form values become the signed amounts of a receipt or refund, or a refusal in
 * their place. The receipt half runs forms over one order of 100 through `buildReceipt`. The
 * refund half starts from a return of −50, turns it into a due of 50, and passes that through
 * `chooseMethod` into `buildRefund`, where the sign flips back. The fixtures are shared by the
 * cases and not changed by them, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { bookGroups, buildReceipt, buildRefund, chooseMethod, openReceipt, openRefund, refundDue, surplusOf, type ReceiptForm } from './settleMoney';
import type { SettleOrderRow } from './settleQuery';

const order: SettleOrderRow = { OrderID: 7, OrderType: 1, State: 8, CustomerID: 101, ActualPayableAmount: 100 };
const book = { BookID: 3, Name: '现金', Type: 1 };

/**
 * `entered` is derived from whether a case gives `received`, as typing in the dialog would set it.
 * A case without it is refused before any amount is looked at.
 */
function receiptOf(fields: Partial<ReceiptForm>) {
  return { ...openReceipt(order), entered: fields.received !== undefined, ...fields };
}

describe('receipt of an unsettled order', () => {
  // The gap is received + rounding − payable. For 120 it is 120 + 0 − 100 = 20, so 20 is deposited
  // and `Amount` is 120 − 20 = 100. For 80 put into the book it is −20, so 20 becomes credit and
  // `Amount` is 80 + 20 = 100. Only the shortfall left owing settles less than the order, 80.
  it.each([
    { case: 'rounding closes the gap', form: { received: '90', rounding: true, discount: '10' }, sent: { ReceiveAmount: 90, Discount: 10, Amount: 100 }, says: '实际收款90元，抹零10元，您确定' },
    { case: 'a surplus into the book', form: { received: '120', inBook: true }, sent: { ReceiveAmount: 120, DepositAmount: 20, Amount: 100 }, says: '结余20将存入账本，' },
    { case: 'a shortfall into the book', form: { received: '80', inBook: true }, sent: { CreditAmount: 20, Amount: 100 }, says: '还差￥20将记入账本，' },
    { case: 'a shortfall left owing', form: { received: '80' }, sent: { ReceiveAmount: 80, Amount: 80 }, says: '欠款20元，' },
    { case: 'all given away, nothing received', form: { received: '0', rounding: true, discount: '100' }, sent: { ReceiveAmount: 0, Discount: 100, Amount: 100, BookID: '' }, book: null, says: '实际收款0元，抹零100元，' },
    { case: 'a credit sale, whatever was typed', form: { credit: true, received: '30' }, sent: { ReceiveAmount: 0, CreditAmount: 100, Amount: 100 }, book: null, says: '本次应收100元，已选择赊账交易，应收金额将计入客户账本，您确定要提交吗？' },
  ])('$case', ({ form, sent, says, ...rest }) => {
    // `'book' in rest` tells a case that sets `book: null` on purpose from one that leaves it out
    // and gets the cash account. A plain `??` on the field would hide the cases without an
    // account.
    const built = buildReceipt(order, receiptOf(form), 'book' in rest ? (rest.book ?? null) : book);
    expect(built).toMatchObject({ receipt: { SaleOrderID: 7, CustomerID: 101, ...sent } });
    expect('question' in built && built.question).toContain(says);
  });

  // The order of the checks decides which refusal is told: entry, then the form of the typed text,
  // then rounding against the payable, then surplus or shortfall, and the account last. 159 − 59
  // and 99.995 + 0.005 both come to exactly 100, so the balance alone would let them through; the
  // text check has to come first.
  it.each([
    { case: 'nothing typed since opening', form: {}, refusal: '请输入收款金额！' },
    { case: 'a surplus kept out of the book', form: { received: '120' }, refusal: '实收金额120超过应收金额100,如需提交请打开记入账本' },
    { case: 'nothing received and the shortfall kept out of the book', form: { received: '0' }, refusal: '收款金额不能为0！' },
    { case: 'money received into no account', form: { received: '100' }, refusal: '请选择收款账户！', book: null },
    { case: 'a rounding below 0 that books a surplus nowhere', form: { received: '159', rounding: true, discount: '-59' }, refusal: '抹零金额不能小于0' },
    { case: 'a rounding above what is owed', form: { received: '0', rounding: true, discount: '101' }, refusal: '抹零金额不能大于应收金额' },
    { case: 'a received amount below 0', form: { received: '-30', inBook: true }, refusal: '收款金额不能小于0' },
    { case: 'a received amount with three decimals', form: { received: '99.995', rounding: true, discount: '0.005' }, refusal: '收款金额最多2位小数' },
    { case: 'a received amount with an exponent', form: { received: '1e2' }, refusal: '收款金额请输入正确的金额' },
  ])('refuses $case', ({ form, refusal, ...rest }) => {
    expect(buildReceipt(order, receiptOf(form), 'book' in rest ? (rest.book ?? null) : book)).toEqual({ refusal });
  });

  it('counts the rounding only while it is on, and sends the first three pictures', () => {
    expect(surplusOf({ payable: 100, received: '95', rounding: true, discount: '10' })).toBe(5);
    expect(surplusOf({ payable: 100, received: '95', rounding: false, discount: '10' })).toBe(-5);
    // In binary floating point 0.1 + 0.2 − 0.3 is slightly above 0. An exact 0 keeps such a
    // receipt out of the surplus branch, which refuses when the book is off.
    expect(surplusOf({ payable: 0.3, received: '0.1', rounding: true, discount: '0.2' })).toBe(0);
    const built = buildReceipt(order, receiptOf({ received: '100', images: ['a', 'b', 'c', 'd'] }), book);
    expect(built).toMatchObject({ receipt: { Evidence1: 'a', Evidence2: 'b', Evidence3: 'c', BookID: 3 } });
    // `toMatchObject` ignores extra keys, so the absence of a fourth picture needs its own check.
    expect('receipt' in built && 'Evidence4' in built.receipt).toBe(false);
  });

  it('takes the default account, the last one marked, and keeps the choice when none is', () => {
    const books = [{ BookID: 1, Type: 1, IsDefault: true }, { BookID: 2, Type: 2, IsDefault: true }, { BookID: 3, Type: 4 }];
    // The account of `Type` 4 lands in neither group, and of the two marked ones the later wins.
    expect(bookGroups(books, null)).toEqual({ cash: [books[0]], bank: [books[1]], chosen: books[1] });
    // The kept choice comes back as the same object even though its `BookID` 3 is not among the
    // loaded accounts.
    expect(bookGroups([{ BookID: 5, Type: 1 }], book).chosen).toBe(book);
  });
});

describe('refund of a sales return', () => {
  const ret: SettleOrderRow = { OrderID: 9, OrderNO: 'TH9', OrderType: 2, State: 8, OrderWay: 1, CustomerID: 101, CustomerName: '北门便利店', ActualAmount: -50 };
  const due = refundDue(ret);

  it('is due 50 on a return of −50; a cash refund of 30 sends −30 against −50', () => {
    expect(due).toBe(50);
    // `actual` is set after `chooseMethod`, as typing follows the choice of a method; choosing the
    // book would overwrite it with '0'.
    const built = buildRefund(ret, { ...chooseMethod(openRefund(), 1, due), actual: '30', remark: '破损' }, book);
    // An exact match: `DepositAmount` stands in `Details` as null but is absent from the top
    // level, where only a refund into the book adds it.
    expect(built).toEqual({
      body: {
        OrderID: 9, OrderNO: 'TH9', CustomerID: 101, CustomerName: '北门便利店', IsOnlinePay: true, ReceiveAmount: -50, Remarks: '破损',
        Amount: -30, PayWay: 1, BookID: 3, BookName: '现金',
        Details: [{ ReturnOrderID: 9, ReturnOrderNO: 'TH9', ReceiveAmount: -50, ReturnAmount: -50, DepositAmount: null, Amount: -30 }],
      },
    });
  });

  // The 12 typed earlier must not survive the switch, or it would stand beside a full deposit.
  // Going back to cash clears `deposit` but leaves `actual` at '0', which is refused until an
  // amount is typed.
  it('puts the whole due into the book with nothing paid out', () => {
    const form = chooseMethod({ ...openRefund(), actual: '12' }, 8, due);
    expect(form).toMatchObject({ actual: '0', deposit: '50' });
    expect(buildRefund(ret, form, null)).toMatchObject({ body: { Amount: 0, DepositAmount: -50, PayWay: 4, Details: [{ Amount: 0, DepositAmount: -50 }] } });
    expect(chooseMethod(form, 1, due).deposit).toBe('');
  });

  // The payment of 80 only supplies `OriPayNO`; the amount comes from the due of 50. Method 4 is
  // sent as `PayWay` 2, while `PayWay` 4 belongs to method 8, so the two code sets must not be
  // mixed.
  it('refunds online what is due, not the whole payment', () => {
    const form = { ...chooseMethod(openRefund(), 4, due), payment: { PayID: 1, PayNO: 'P1', Amount: 80 } };
    expect(buildRefund(ret, form, null)).toMatchObject({ body: { Amount: -50, PayWay: 2, OriPayNO: 'P1', Details: [{ Amount: -50 }] } });
  });

  // `as const` keeps each method a literal that `RefundMethod` accepts; a widened `number` would
  // not type-check. A blank cash amount passes the text check and is refused as zero, whereas −30
  // must stop at the text check, since negating it would send +30.
  it.each([
    { case: 'no method', form: openRefund(), book, refusal: '请选择退款方式' },
    { case: 'cash without an account', form: { ...openRefund(), method: 1 as const, actual: '30' }, book: null, refusal: '请选择转账账户' },
    { case: 'cash of nothing', form: { ...openRefund(), method: 1 as const, actual: '' }, book, refusal: '请填写退款金额' },
    { case: 'nothing into the book', form: { ...openRefund(), method: 8 as const, deposit: '0' }, book, refusal: '请填写退款金额' },
    { case: 'online without a payment', form: { ...openRefund(), method: 4 as const }, book, refusal: '请选择线上支付订单' },
    { case: 'cash below 0, which would be sent as money received', form: { ...openRefund(), method: 1 as const, actual: '-30' }, book, refusal: '退款金额不能小于0' },
    { case: 'a book entry with three decimals', form: { ...openRefund(), method: 8 as const, deposit: '49.999' }, book, refusal: '退款金额最多2位小数' },
  ])('refuses $case', ({ form, book: chosen, refusal }) => {
    expect(buildRefund(ret, form, chosen)).toEqual({ refusal });
  });
});
