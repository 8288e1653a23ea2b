import { amountRefusal, D } from '@/utils/decimal';
import type { ShopBook } from '@/utils/shopBooks';
import type { TypedAmount } from './receipt';

/** How money is paid back, in the order the refund sheet offers them. */
export interface RefundMethod {
  ID: 1 | 8 | 4;
  Name: string;
  Description: string;
  /** The server's pay way of the method. */
  PayWay: number;
}

export const refundMethod: RefundMethod[] = [
  { ID: 1, Name: '现金退款', Description: '由财务审核后退现金', PayWay: 1 },
  { ID: 8, Name: '计入账本', Description: '冲抵欠款或计入预存款', PayWay: 4 },
  { ID: 4, Name: '线上退款', Description: '可在待退款界面，任意时刻退款', PayWay: 2 },
];

/** An online payment of the order that a refund can go back through. */
export interface PayOrder {
  PayID: number | string;
  PayNO: string;
  Amount: number;
}

/** The order fields a refund names. */
export interface RefundOrder {
  OrderID: number | string;
  OrderNO?: string;
  CustomerID?: number | string;
  CustomerName?: string;
  OrderWay?: number;
  State?: number;
}

export interface RefundForm {
  order: RefundOrder;
  /** The amount due back, positive. */
  returnDue: unknown;
  method: number | null;
  /** The money paid back in cash or online. */
  returnAmount: TypedAmount;
  /** The amount put into the customer's book. */
  saveAmount: TypedAmount;
  book?: Pick<ShopBook, 'BookID' | 'Name'> | null;
  payOrder?: PayOrder | null;
  remarks?: string;
}

interface RefundLine {
  SaleOrderID: number | string;
  SaleOrderNO?: string;
  ReceiveAmount: number;
  ReturnAmount: number;
  DepositAmount: number;
  Amount: number;
}

export interface RefundRequest {
  OrderID: number | string;
  OrderNO?: string;
  CustomerID?: number | string;
  CustomerName?: string;
  IsOnlinePay: boolean;
  ReceiveAmount: number;
  Remarks: string;
  State?: number;
  Amount: number;
  PayWay: number;
  DepositAmount?: number;
  BookID?: number | string;
  BookName?: string;
  OriPayNO?: string;
  Details: RefundLine[];
}

const filled = (value: TypedAmount): boolean => !D(value).isZero();

/**
 * The refund of an over-settled order, or the refusal that stops it. Money paid back is negative.
 * An online refund pays back the amount typed, never more than the payment it goes back through,
 * so a payment larger than what is due is not refunded whole.
 */
export function confirmReturn(form: RefundForm): { refusal: string } | { body: RefundRequest } {
  const method = refundMethod.find((m) => m.ID === form.method);
  if (!method) return { refusal: '请选择退款方式' };
  const typed = amountRefusal(method.ID === 8 ? form.saveAmount : form.returnAmount, '退款金额');
  if (typed) return { refusal: typed };
  const due = D(form.returnDue).neg().toNumber();
  const { order } = form;
  const line: RefundLine = { SaleOrderID: order.OrderID, SaleOrderNO: order.OrderNO, ReceiveAmount: due, ReturnAmount: due, DepositAmount: 0, Amount: 0 };
  const body: RefundRequest = {
    OrderID: order.OrderID,
    OrderNO: order.OrderNO,
    CustomerID: order.CustomerID,
    CustomerName: order.CustomerName,
    IsOnlinePay: order.OrderWay === 1,
    ReceiveAmount: due,
    Remarks: form.remarks ?? '',
    State: order.State,
    Amount: 0,
    PayWay: method.PayWay,
    Details: [line],
  };
  if (method.ID === 1) {
    if (!form.book) return { refusal: '请选择转账账户' };
    if (!filled(form.returnAmount)) return { refusal: '请填写退款金额' };
    body.Amount = line.Amount = D(form.returnAmount).neg().toNumber();
    body.BookID = form.book.BookID;
    body.BookName = form.book.Name;
  } else if (method.ID === 8) {
    if (!filled(form.saveAmount)) return { refusal: '请填写退款金额' };
    body.DepositAmount = line.DepositAmount = D(form.saveAmount).neg().toNumber();
  } else {
    const pay = form.payOrder;
    if (!pay) return { refusal: '请选择线上支付订单' };
    if (!filled(form.returnAmount)) return { refusal: '请填写退款金额' };
    if (D(form.returnAmount).gt(D(pay.Amount))) return { refusal: '退款金额不能大于支付金额' };
    body.Amount = line.Amount = D(form.returnAmount).neg().toNumber();
    body.OriPayNO = pay.PayNO;
  }
  return { body };
}
