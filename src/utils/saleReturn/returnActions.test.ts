/*
 * Covers the pure steps behind settling a return: offering refund methods, moving amounts when one
 * is chosen, wording a refusal, and building the accept, refuse and refund bodies. The refund
 * cases share one return worth 132 and lay their entries over a blank sheet. They expect either a
 * refusal text or a full body whose single detail repeats the order's amounts.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptBody,
  amountsOnMethod,
  firstRefundMethods,
  refundCreated,
  refundOrderOf,
  refusalReasonText,
  refuseBody,
  withWeChatPay,
  type RefundEntries,
} from './returnActions';

const order = { OrderID: 7, OrderNO: 'TH7', CustomerID: 30, CustomerName: '城东便利店', OrderWay: 1, ReturnAmount: 132 };
const cash = { BookID: 1, Name: '门店现金' };
const pay = { PayID: 3, PayNO: 'PAY1', Amount: 80 };
const entries = (fields: Partial<RefundEntries>): RefundEntries => ({ methodID: null, refundAmount: '', bookAmount: '', remarks: '', book: null, payOrder: null, ...fields });
/**
 * The parts that stay the same whatever is refunded: ReceiveAbleAmount is the whole 132 negated,
 * and OrderWay 1 makes IsOnlinePay true.
 */
const head = { OrderID: 7, OrderNO: 'TH7', CustomerID: 30, CustomerName: '城东便利店', IsOnlinePay: true, ReceiveAbleAmount: -132 };

describe('the refund order of a return', () => {
  // The checks run in a fixed order: method, then what that method needs, then notation, then the
  // ceiling. So 1e15 is refused for its form and not for its size, and 5a counts as typed and gets
  // the notation notice instead of "fill in". The ceiling is strict: 132.01 is refused, while 132
  // would pass.
  it.each([
    ['no method', {}, '请选择退款方式'],
    ['cash without a book', { methodID: 1, refundAmount: '50' }, '请选择转账账户'],
    ['cash without an amount', { methodID: 1, book: cash }, '请填写退款金额'],
    ['cash at 0 after the book method', { methodID: 1, book: cash, refundAmount: '0' }, '请填写退款金额'],
    ['cash of a text that is no amount', { methodID: 1, book: cash, refundAmount: '5a' }, '退款金额请输入正确的金额'],
    ['into the book without an amount', { methodID: 8, refundAmount: '0', bookAmount: '' }, '请填写退款金额'],
    ['into the book below 0', { methodID: 8, refundAmount: '0', bookAmount: '-5' }, '存入金额不能小于0'],
    ['online without a pay order', { methodID: 4, refundAmount: '30' }, '请选择线上支付订单'],
    ['cash above the return', { methodID: 1, book: cash, refundAmount: '132.01' }, '退款金额不能大于应退金额132.00'],
    ['into the book above the return', { methodID: 8, refundAmount: '0', bookAmount: '99999999' }, '退款金额不能大于应退金额132.00'],
    ['cash below 0', { methodID: 1, book: cash, refundAmount: '-50' }, '退款金额不能小于0'],
    ['cash of three decimals', { methodID: 1, book: cash, refundAmount: '1.005' }, '退款金额最多2位小数'],
    ['cash in exponent form', { methodID: 1, book: cash, refundAmount: '1e15' }, '退款金额请输入正确的金额'],
  ])('refuses %s', (_case, fields, refusal) => {
    expect(refundOrderOf(order, entries(fields))).toEqual({ refusal });
  });

  // After the name and entries come the fields expected on the order, then those on its detail.
  // Putting 50 in the book gives Amount -50 but DepositAmount +50, with ReceiveAmount 0 because
  // nothing is paid in hand. WeChat pay takes the default branch, so its body has neither Amount
  // nor PayWay.
  it.each([
    [
      'cash from the chosen book',
      { methodID: 1, book: cash, refundAmount: '50.5', remarks: '现金' },
      { ReceiveAmount: -50.5, DepositAmount: 0, Amount: -50.5, PayWay: 1, BookID: 1, BookName: '门店现金', Remarks: '现金' },
      { ReceiveAmount: -50.5, DepositAmount: 0, Amount: -50.5 },
    ],
    [
      'into the customer book',
      { methodID: 8, refundAmount: '0', bookAmount: '50' },
      { ReceiveAmount: 0, DepositAmount: 50, Amount: -50, PayWay: 8, Remarks: '' },
      { ReceiveAmount: 0, DepositAmount: 50, Amount: -50 },
    ],
    [
      'online through the pay order',
      { methodID: 4, refundAmount: '30', payOrder: pay },
      { ReceiveAmount: -30, DepositAmount: 0, Amount: -30, PayWay: 2, OriPayNO: 'PAY1', Remarks: '' },
      { ReceiveAmount: -30, DepositAmount: 0, Amount: -30 },
    ],
    ['by WeChat pay', { methodID: 2, refundAmount: '20' }, { ReceiveAmount: -20, DepositAmount: 0, Remarks: '' }, { ReceiveAmount: -20, DepositAmount: 0 }],
  ])('sends a refund %s', (_case, fields, orderFields, detailFields) => {
    // toEqual tells 0 from minus 0, so the book case also holds the rule that a zero amount is
    // never sent as minus 0.
    expect(refundOrderOf(order, entries(fields))).toEqual({
      body: { ...head, ...orderFields, Details: [{ ReturnOrderID: 7, ReturnOrderNO: 'TH7', ReceiveAbleAmount: -132, ...detailFields }] },
    });
  });

  // IsOnlinePay follows OrderWay and is true for 1 alone; the refund method has no say in it.
  it('marks a return entered by a clerk as no online pay', () => {
    const made = refundOrderOf({ ...order, OrderWay: 2 }, entries({ methodID: 2 }));
    expect('body' in made && made.body.IsOnlinePay).toBe(false);
  });

  it('takes only an answer with the created order as done', () => {
    // An OrderID of 0 counts as nothing created, just like a missing one.
    expect([{ OrderID: 9101 }, null, '', true, {}, { OrderID: 0 }].map(refundCreated)).toEqual([true, false, false, false, false, false]);
  });
});

describe('the choices of the detail actions', () => {
  it('appends WeChat pay once, and only for an order paid by it', () => {
    const first = firstRefundMethods();
    expect(first.map((m) => m.Name)).toEqual(['现金退款', '计入账本', '线上退款']);
    // The second call finds ID 2 already in the list and returns it as it is, so repeating the
    // step cannot double the entry.
    const twice = withWeChatPay(withWeChatPay(first, 4), 4);
    expect(twice.map((m) => m.ID)).toEqual([1, 8, 4, 2]);
    expect(twice[3].Description).toBe('仅原订单是微信支付才能使用此退款');
    // toBe checks identity: for another pay type the very same array comes back, not a copy.
    expect(withWeChatPay(first, 8)).toBe(first);
  });

  // Choosing the book moves the full 132 there and sets the refund to 0. Going back to cash clears
  // the book amount but keeps that 0, which refundOrderOf then refuses until an amount is typed.
  it.each([
    [8, { refundAmount: '12', bookAmount: '' }, { refundAmount: '0', bookAmount: '132' }],
    [1, { refundAmount: '0', bookAmount: '132' }, { refundAmount: '0', bookAmount: '' }],
    [4, { refundAmount: '12', bookAmount: '3' }, { refundAmount: '12', bookAmount: '' }],
  ])('choosing method %i moves the amounts', (method, before, after) => {
    expect(amountsOnMethod(method, 132, before)).toEqual(after);
  });

  // The typed text counts only for reason 2, and an empty one falls back to the fixed wording;
  // with reason 1 it is dropped.
  it.each([
    [0, '', '超过可退款期限'],
    [1, '已拆封', '促销商品/特价商品不可退换'],
    [2, '', '其他原因'],
    [2, '包装已丢', '包装已丢'],
  ])('reason %i with "%s" refuses for "%s"', (reason, typed, text) => {
    expect(refusalReasonText(reason, typed)).toBe(text);
  });

  it('sends the lines with an accept and a refusal, the method only once chosen', () => {
    // Name and ProductMainID are there to show that just the SKU and quantity of a line are sent.
    const lines = { OrderID: 7, Details: [{ ProductMainID: 1, ProductSKUID: 11, ReturnQuantity: 2, Name: 'x' }, { ProductMainID: 2, ProductSKUID: 12, ReturnQuantity: 1 }] };
    const sent = [{ ProductSKUID: 11, ReturnQuantity: 2 }, { ProductSKUID: 12, ReturnQuantity: 1 }];
    expect(acceptBody(lines, null)).toEqual({ ReturnOrderID: 7, ReturnOrderState: 2, RefusedRemarks: '', Details: sent });
    expect(acceptBody(lines, 4)).toEqual({ ReturnOrderID: 7, ReturnOrderState: 2, RefusedRemarks: '', SaleReturnPayBackType: 4, Details: sent });
    // A refusal carries the same lines under ReturnProducts, where an accept uses Details.
    expect(refuseBody(lines, '其他原因')).toEqual({ ReturnOrderID: 7, ReturnOrderState: 4, RefusedRemarks: '其他原因', ReturnProducts: sent });
  });
});
