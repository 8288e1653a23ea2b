import { amountRefusal, D } from '@/utils/decimal';
import type { OrderReceipt } from '@/utils/saleOrder/types';
import type { ShopBook } from '@/utils/shopBooks';
import type { SettleOrderRow } from './settleQuery';

export type { ShopBook };

/** An online payment of an order, refunded against. */
export interface PayOrder {
  PayID?: number | string;
  PayNO: string;
  Amount: number;
}

/** Cash (`Type` 1) and bank (`Type` 2) accounts; the default one chosen, else the choice kept. */
export function bookGroups(books: ShopBook[] | null, kept: ShopBook | null): { cash: ShopBook[]; bank: ShopBook[]; chosen: ShopBook | null } {
  const list = Array.isArray(books) ? books : [];
  const marked = list.filter((b) => b.IsDefault === true);
  return {
    cash: list.filter((b) => Number(b.Type) === 1),
    bank: list.filter((b) => Number(b.Type) === 2),
    chosen: marked.length ? marked[marked.length - 1] : kept,
  };
}

/** Shortest decimal form of an amount: 10, 10.5. */
export function amountText(value: unknown): string {
  return D(value).toString();
}

/** The receipt dialog's form. */
export interface ReceiptForm {
  payable: number;
  credit: boolean;
  /** What was typed as received; `entered` says whether anything was since the dialog opened. */
  received: string;
  entered: boolean;
  rounding: boolean;
  discount: string;
  inBook: boolean;
  remark: string;
  images: string[];
}

/** The form of a newly opened receipt: nothing of an earlier order carries over. */
export function openReceipt(row: SettleOrderRow): ReceiptForm {
  return { payable: Number(row.ActualPayableAmount) || 0, credit: false, received: '', entered: false, rounding: false, discount: '', inBook: false, remark: '', images: [] };
}

/** R + D − P with two decimals: above 0 a surplus, below 0 a shortfall. */
export function surplusOf(form: Pick<ReceiptForm, 'received' | 'discount' | 'payable' | 'rounding'>): number {
  const discount = form.rounding ? D(form.discount) : D(0);
  return D(form.received).plus(discount).minus(D(form.payable)).toDecimalPlaces(2).toNumber();
}

export const RECEIPT_TEXT = {
  noAmount: '请输入收款金额！',
  zero: '收款金额不能为0！',
  noBook: '请选择收款账户！',
  roundingOver: '抹零金额不能大于应收金额',
} as const;

function overpaid(received: number, payable: number): string {
  return `实收金额${amountText(received)}超过应收金额${amountText(payable)},如需提交请打开记入账本`;
}

/** The receipt to send and the question to confirm it with, or the refusal to tell. */
export function buildReceipt(
  row: SettleOrderRow,
  form: ReceiptForm,
  book: ShopBook | null,
): { receipt: OrderReceipt; question: string } | { refusal: string } {
  const P = D(form.payable);
  const receipt: OrderReceipt = { SaleOrderID: row.OrderID, CustomerID: row.CustomerID, Remarks: form.remark, ReceiveAmount: 0, Discount: 0, Amount: 0 };
  let question = `本次应收${amountText(form.payable)}元，`;
  if (form.credit) {
    receipt.CreditAmount = P.toNumber();
    receipt.Amount = P.toNumber();
    question += '已选择赊账交易，应收金额将计入客户账本，';
  } else {
    if (!form.entered) return { refusal: RECEIPT_TEXT.noAmount };
    const typed = amountRefusal(form.received, '收款金额') || (form.rounding ? amountRefusal(form.discount, '抹零金额') : '');
    if (typed) return { refusal: typed };
    const R = D(form.received);
    const discount = form.rounding && !D(form.discount).isZero() ? D(form.discount) : D(0);
    // a rounding is money let off what is owed, never a deposit
    if (discount.gt(P)) return { refusal: RECEIPT_TEXT.roundingOver };
    const S = D(surplusOf(form));
    receipt.ReceiveAmount = R.toNumber();
    receipt.Discount = discount.toNumber();
    question += `实际收款${amountText(R)}元，`;
    if (!discount.isZero()) question += `抹零${amountText(discount)}元，`;
    if (S.gt(0)) {
      if (!form.inBook) return { refusal: overpaid(R.toNumber(), form.payable) };
      receipt.DepositAmount = S.toNumber();
      receipt.Amount = R.plus(discount).minus(S).toNumber();
      question += `结余${amountText(S)}将存入账本，`;
    } else if (S.lt(0)) {
      if (form.inBook) {
        receipt.CreditAmount = S.neg().toNumber();
        receipt.Amount = R.plus(discount).plus(S.neg()).toNumber();
        question += `还差￥${amountText(S.neg())}将记入账本，`;
      } else {
        if (R.isZero()) return { refusal: RECEIPT_TEXT.zero };
        receipt.Amount = R.plus(discount).toNumber();
        question += `欠款${amountText(S.neg())}元，`;
      }
    } else {
      receipt.Amount = R.plus(discount).toNumber();
    }
  }
  if (receipt.ReceiveAmount > 0 && !book) return { refusal: RECEIPT_TEXT.noBook };
  form.images.slice(0, 3).forEach((url, i) => {
    receipt[`Evidence${i + 1}` as 'Evidence1'] = url;
  });
  receipt.BookID = book?.BookID ?? '';
  return { receipt, question: question + '您确定要提交吗？' };
}

/** Refund methods: 1 cash from an account, 8 into the customer's book, 4 online against a payment. */
export type RefundMethod = 0 | 1 | 4 | 8;

export const REFUND_METHODS: readonly { id: Exclude<RefundMethod, 0>; name: string }[] = [
  { id: 1, name: '现金退款' },
  { id: 8, name: '计入账本' },
  { id: 4, name: '线上退款' },
];

/** The server's pay way of each method: cash 1, online 2, book 4. */
const PAY_WAY: Record<number, number> = { 1: 1, 8: 4, 4: 2 };

export interface RefundForm {
  method: RefundMethod;
  actual: string;
  deposit: string;
  payments: PayOrder[];
  payment: PayOrder | null;
  date: string;
  remark: string;
}

/** The form of a newly opened refund: no method, amount or payment of an earlier return. */
export function openRefund(): RefundForm {
  return { method: 0, actual: '', deposit: '', payments: [], payment: null, date: '', remark: '' };
}

/** What is due back on a return: its `ActualAmount` is negative. */
export function refundDue(row: SettleOrderRow): number {
  return D(row.ActualAmount).neg().toNumber();
}

/** The form after a method was chosen: the book takes the whole due and nothing is paid out. */
export function chooseMethod(form: RefundForm, method: Exclude<RefundMethod, 0>, due: number): RefundForm {
  if (method === 8) return { ...form, method, actual: '0', deposit: amountText(due) };
  return { ...form, method, deposit: '' };
}

export const REFUND_TEXT = {
  noMethod: '请选择退款方式',
  noBook: '请选择转账账户',
  noAmount: '请填写退款金额',
  noPayment: '请选择线上支付订单',
} as const;

/** The refund to send, or the refusal to tell. */
export function buildRefund(row: SettleOrderRow, form: RefundForm, book: ShopBook | null): { body: Record<string, unknown> } | { refusal: string } {
  const due = D(refundDue(row));
  let amount: number;
  let deposit: number | null = null;
  const head: Record<string, unknown> = {};
  const typed = amountRefusal(form.method === 1 ? form.actual : form.method === 8 ? form.deposit : '', '退款金额');
  if (typed) return { refusal: typed };
  if (form.method === 1) {
    if (!book) return { refusal: REFUND_TEXT.noBook };
    if (D(form.actual).isZero()) return { refusal: REFUND_TEXT.noAmount };
    amount = D(form.actual).neg().toNumber();
    head.BookID = book.BookID;
    head.BookName = book.Name ?? '';
  } else if (form.method === 8) {
    if (D(form.deposit).isZero()) return { refusal: REFUND_TEXT.noAmount };
    amount = 0;
    deposit = D(form.deposit).neg().toNumber();
    head.DepositAmount = deposit;
  } else if (form.method === 4) {
    if (!form.payment) return { refusal: REFUND_TEXT.noPayment };
    // what the return is due goes back online, not the whole of the payment it is refunded against
    amount = due.neg().toNumber();
    head.OriPayNO = form.payment.PayNO;
  } else {
    return { refusal: REFUND_TEXT.noMethod };
  }
  return {
    body: {
      OrderID: row.OrderID,
      OrderNO: row.OrderNO,
      CustomerID: row.CustomerID,
      CustomerName: row.CustomerName,
      IsOnlinePay: Number(row.OrderWay) === 1,
      ReceiveAmount: due.neg().toNumber(),
      Remarks: form.remark,
      Amount: amount,
      PayWay: PAY_WAY[form.method],
      ...head,
      Details: [
        {
          ReturnOrderID: row.OrderID,
          ReturnOrderNO: row.OrderNO,
          ReceiveAmount: due.neg().toNumber(),
          ReturnAmount: due.neg().toNumber(),
          DepositAmount: deposit,
          Amount: amount,
        },
      ],
    },
  };
}
