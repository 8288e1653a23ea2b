/*
 * Runs confirmReturn over hand-made refund forms and compares what comes back: a request body with
 * negated amounts, or a refusal text. Each form starts from the same order with 4 due back and
 * overrides just the fields its case is about. The expected bodies are spread from shared order
 * and line pieces in the same way.
 */
import { describe, expect, it } from 'vitest';
import { confirmReturn, type RefundForm } from './refund';

const ORDER = { OrderID: 5008, OrderNO: 'SO5008', CustomerID: 101, CustomerName: '北门便利店', OrderWay: 2, State: 8 };
/**
 * With no override the form has no method, so it stops at the first check.
 */
const form = (fields: Partial<RefundForm>): RefundForm => ({ order: ORDER, returnDue: 4, method: null, returnAmount: '', saveAmount: '', ...fields });
const head = { OrderID: 5008, OrderNO: 'SO5008', CustomerID: 101, CustomerName: '北门便利店', IsOnlinePay: false, ReceiveAmount: -4, State: 8 };
const line = { SaleOrderID: 5008, SaleOrderNO: 'SO5008', ReceiveAmount: -4, ReturnAmount: -4 };

describe('refund of an over-settled order', () => {
  it('to the book sends nothing paid out and a negative deposit', () => {
    // Only saveAmount is read for method 8, so Amount stays 0 on both the body and its line.
    expect(confirmReturn(form({ method: 8, returnAmount: 0, saveAmount: '4', remarks: '退回' }))).toEqual({
      body: { ...head, Remarks: '退回', Amount: 0, PayWay: 4, DepositAmount: -4, Details: [{ ...line, Amount: 0, DepositAmount: -4 }] },
    });
  });

  it('in cash from a book', () => {
    // Paying 3.5 of the 4 due changes Amount alone; ReceiveAmount stays at -4.
    expect(confirmReturn(form({ method: 1, returnAmount: '3.5', book: { BookID: 11, Name: '现金' } }))).toMatchObject({
      body: { ...head, Amount: -3.5, PayWay: 1, BookID: 11, BookName: '现金', Details: [{ ...line, Amount: -3.5, DepositAmount: 0 }] },
    });
  });

  it('online pays back the amount typed through the chosen payment, never more than it', () => {
    const pay = { PayID: 1, PayNO: 'P1', Amount: 60 };
    expect(confirmReturn(form({ method: 4, returnAmount: '4', payOrder: pay, order: { ...ORDER, OrderWay: 1 } }))).toMatchObject({
      body: { IsOnlinePay: true, Amount: -4, PayWay: 2, OriPayNO: 'P1', Details: [{ Amount: -4 }] },
    });
    // The limit is the payment's 60, and the comparison is strict, so exactly 60 would still pass.
    expect(confirmReturn(form({ method: 4, returnAmount: '61', payOrder: pay }))).toEqual({ refusal: '退款金额不能大于支付金额' });
  });

  // The notation check runs before the method's own checks, yet lets an empty text or 0 through to
  // the "fill in" refusal.
  it.each([
    [{}, '请选择退款方式'],
    [{ method: 1, returnAmount: '4' }, '请选择转账账户'],
    [{ method: 1, returnAmount: '0', book: { BookID: 11, Name: '现金' } }, '请填写退款金额'],
    [{ method: 8, saveAmount: '' }, '请填写退款金额'],
    [{ method: 4, returnAmount: '4' }, '请选择线上支付订单'],
    [{ method: 1, returnAmount: '-30', book: { BookID: 11, Name: '现金' } }, '退款金额不能小于0'],
    [{ method: 4, returnAmount: '3.999', payOrder: { PayID: 1, PayNO: 'P1', Amount: 60 } }, '退款金额最多2位小数'],
    [{ method: 8, saveAmount: '-4' }, '退款金额不能小于0'],
  ])('refuses %j', (fields, refusal) => {
    expect(confirmReturn(form(fields as Partial<RefundForm>))).toEqual({ refusal });
  });
});
