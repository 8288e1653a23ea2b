import { amountRefusal, D, Decimal } from '@/utils/decimal';
import type { OrderReceipt } from './types';

/** A value as typed into an amount field: empty until something is typed. */
export type TypedAmount = number | string | null | undefined;

const typed = (value: TypedAmount): boolean => value !== undefined && value !== null && String(value).trim() !== '';

/** An amount in its shortest decimal form (10, 10.5), as the confirmations name them. */
export const amountText = (value: unknown): string => D(value).toString();

const cents = (value: Decimal): number => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();

/** The sheet's figures a receipt is worked out from. */
export interface ReceiptForm {
  saleOrderID: number | string;
  customerID?: number | string;
  /** What the customer still has to pay (`ActualPayableAmount`). */
  payable: unknown;
  received: TypedAmount;
  isCredit: boolean;
  hasDiscount: boolean;
  discount: TypedAmount;
  /** Part paid from the customer's pre-deposit; empty when none. */
  deduction?: TypedAmount;
  /** The usable pre-deposit of the customer. */
  availableBalance?: unknown;
  isInBook: boolean;
  bookID?: number | string | null;
  remarks?: string;
  evidence?: string[];
}

export type ReceiptOutcome = { refusal: string } | { body: OrderReceipt; text: string };

export const ROUNDING_OVER = '抹零金额不能大于应收金额';

/** Why the typed received amount or rounding is refused, or '': a rounding is money let off what is owed, never a deposit. */
function typedRefusal(received: TypedAmount, rounding: TypedAmount, owed: Decimal): string {
  const refusal = amountRefusal(received, '收款金额') || amountRefusal(rounding, '抹零金额');
  return refusal || (D(rounding).gt(owed) ? ROUNDING_OVER : '');
}

/** The rounding that counts: only while the rounding is open. */
const roundingOf = (form: Pick<ReceiptForm, 'hasDiscount' | 'discount'>): Decimal => (form.hasDiscount ? D(form.discount) : new Decimal(0));

/** Received + rounding + deduction − payable, to 2 decimals: above 0 a surplus, below 0 a shortfall. */
export function receiptSurplus(form: Pick<ReceiptForm, 'payable' | 'received' | 'hasDiscount' | 'discount' | 'deduction'>): number {
  return cents(D(form.received).plus(roundingOf(form)).plus(D(form.deduction)).minus(D(form.payable)));
}

/** The warnings a typed deduction raises; the value is taken whatever they say. */
export function deductionWarnings(value: TypedAmount, payable: unknown, availableBalance: unknown): string[] {
  const q = D(value);
  const warnings: string[] = [];
  if (q.gt(D(payable))) warnings.push('输入金额不能大于订单金额' + amountText(payable));
  if (q.gt(D(availableBalance))) warnings.push('输入金额不能大于预存款余额' + amountText(availableBalance));
  if (q.lt(0)) warnings.push('输入金额不能小于0');
  return warnings;
}

/**
 * The deduction typed, taken when its field is left: one the money rule refuses (below 0, no plain
 * number, a third decimal, beyond the cap) leaves the deduction held, with the rule's notice; any
 * other is taken (0 when empty) after its warnings.
 */
export function typedDeduction(value: TypedAmount, payable: unknown, availableBalance: unknown, held: string): { deduction: string; notices: string[]; refused: boolean } {
  const refused = amountRefusal(value, '抵扣金额');
  if (refused) return { deduction: held, notices: [refused], refused: true };
  return { deduction: typed(value) ? String(value).trim() : '0', notices: deductionWarnings(value, payable, availableBalance), refused: false };
}

/** The largest deduction a receipt accepts: the lesser of the payable amount and the usable pre-deposit. */
export function fullDeduction(payable: unknown, availableBalance: unknown): number {
  return Decimal.max(0, Decimal.min(D(payable), D(availableBalance))).toNumber();
}

function withEvidence(body: OrderReceipt, evidence: string[] = []): void {
  evidence.slice(0, 3).forEach((url, i) => {
    if (url) body[`Evidence${i + 1}` as 'Evidence1'] = url;
  });
}

/**
 * The receipt of the receipt sheet and the text the clerk confirms, or the refusal that stops it.
 * A credit sale books the whole payable amount and takes nothing from the pre-deposit, so a
 * deduction typed before the credit switch went on never settles the order twice.
 */
export function acceptSettle(form: ReceiptForm): ReceiptOutcome {
  const p = D(form.payable);
  const hasDeduction = typed(form.deduction) && !form.isCredit;
  const q = hasDeduction ? D(form.deduction) : new Decimal(0);
  if (hasDeduction && (p.lt(q) || q.gt(D(form.availableBalance)) || q.lt(0))) return { refusal: '预存款金额抵扣错误' };
  const refused = form.isCredit ? '' : typedRefusal(form.received, form.hasDiscount ? form.discount : '', p.minus(q)) || amountRefusal(form.deduction, '抵扣金额');
  if (refused) return { refusal: refused };

  const body: OrderReceipt = {
    SaleOrderID: form.saleOrderID,
    Remarks: form.remarks ?? '',
    CustomerID: form.customerID,
    DeductionAmount: hasDeduction ? q.toNumber() : '',
    ReceiveAmount: 0,
    Discount: 0,
    Amount: 0,
  };
  let text = '本次应收' + amountText(p) + '元，';

  if (form.isCredit) {
    text += '已选择赊账交易，应收金额将计入客户账本，';
    body.CreditAmount = p.toNumber();
    body.Amount = p.toNumber();
  } else {
    if (!typed(form.received)) return { refusal: '请输入收款金额！' };
    const r = D(form.received);
    const s = D(receiptSurplus(form));
    text += '实际收款' + amountText(r) + '元，';
    body.ReceiveAmount = r.toNumber();
    const rounding = roundingOf(form);
    if (!rounding.isZero()) {
      text += '抹零' + amountText(rounding) + '元，';
      body.Discount = rounding.toNumber();
    }
    const settled = r.plus(rounding);
    if (s.gt(0)) {
      if (!form.isInBook) return { refusal: '实收金额' + amountText(r) + '超过应收金额' + amountText(p) + ',如需提交请打开记入账本' };
      text += '结余' + amountText(s) + '将存入账本，';
      body.DepositAmount = s.toNumber();
      body.Amount = settled.minus(s).toNumber();
    } else if (s.lt(0) && form.isInBook) {
      text += '还差￥' + amountText(s.neg()) + '将记入账本，';
      body.CreditAmount = s.neg().toNumber();
      body.Amount = settled.minus(s).toNumber();
    } else if (s.lt(0)) {
      if (r.isZero() && !hasDeduction) return { refusal: '收款金额不能为0！' };
      text += '欠款' + amountText(s.neg()) + '元，';
      body.Amount = settled.toNumber();
    } else {
      body.Amount = settled.toNumber();
    }
    if (q.gt(0)) body.Amount = D(body.Amount).plus(q).toNumber();
  }

  if (body.ReceiveAmount > 0 && !form.bookID) return { refusal: '请选择收款账户！' };
  withEvidence(body, form.evidence);
  body.BookID = form.bookID ?? '';
  return { body, text: text + '您确定要提交吗？' };
}

/** The collection sheet's figures: what is due after the rounding, and what was received beyond it. */
export function collectionAmounts(receivable: unknown, received: TypedAmount, discount: TypedAmount): { allAmount: number; surplusAmount: number } {
  const allAmount = D(receivable).minus(D(discount));
  return { allAmount: allAmount.toNumber(), surplusAmount: cents(D(received).minus(allAmount)) };
}

export interface CollectionForm {
  orderId: number | string;
  customerID?: number | string;
  /** The order's amount due before any rounding. */
  receivableAmount: unknown;
  receiveAmount: TypedAmount;
  discount: TypedAmount;
  /** A surplus goes into the customer's book. */
  isInBook: boolean;
  remarks?: string;
  bookID?: number | string | null;
  photos?: string[];
  stockOrderIDs?: string;
  stockOrderNOs?: string;
}

/** The receipt taken when a cash-on-delivery order arrives. */
export interface CollectionReceipt {
  SaleOrderID: number | string;
  CustomerID?: number | string;
  ReceiveAmount: number;
  Discount: number;
  Amount: number;
  DepositAmount: number;
  CreditAmount: number;
  Remarks: string;
  BookID: number | string;
  SendImageUrl1?: string;
  SendImageUrl2?: string;
  SendImageUrl3?: string;
  StockOrderIDs?: string;
  StockOrderNOs?: string;
}

export type CollectionOutcome = { refusal: string } | { overReceived: string } | { body: CollectionReceipt; text: string };

export const OVER_RECEIVED = '本单收款金额超过订单应收金额如需继续提交，请打开存入账本！';

/**
 * The collection receipt and its confirmation, or what stops it. The money received is sent as
 * received and the order is settled at its amount due: a surplus goes into the customer's book as a
 * deposit and a shortfall as a credit, as the confirmation tells the clerk.
 */
export function collectionReceipt(form: CollectionForm): CollectionOutcome {
  const refused = typedRefusal(form.receiveAmount, form.discount, D(form.receivableAmount));
  if (refused) return { refusal: refused };
  const { allAmount, surplusAmount } = collectionAmounts(form.receivableAmount, form.receiveAmount, form.discount);
  if (!typed(form.receiveAmount) || allAmount === 0) return { refusal: '请输入收款金额！' };
  if (surplusAmount > 0 && !form.isInBook) return { overReceived: OVER_RECEIVED };
  if (!form.bookID) return { refusal: '请选择收款账户' };

  const received = D(form.receiveAmount);
  const rounding = D(form.discount);
  const s = new Decimal(surplusAmount);
  const body: CollectionReceipt = {
    SaleOrderID: form.orderId,
    ReceiveAmount: received.toNumber(),
    Discount: rounding.toNumber(),
    Amount: received.plus(rounding).minus(s).toNumber(),
    DepositAmount: s.gt(0) ? s.toNumber() : 0,
    CreditAmount: s.lt(0) ? s.neg().toNumber() : 0,
    Remarks: form.remarks ?? '',
    BookID: form.bookID,
    CustomerID: form.customerID,
  };
  (form.photos ?? []).slice(0, 3).forEach((url, i) => {
    body[`SendImageUrl${i + 1}` as 'SendImageUrl1'] = url;
  });
  if (form.stockOrderIDs) body.StockOrderIDs = form.stockOrderIDs;
  if (form.stockOrderNOs) body.StockOrderNOs = form.stockOrderNOs;

  const due = rounding.isZero() ? '本单应收' + amountText(allAmount) + '元，' : '本单应收' + amountText(form.receivableAmount) + '元，抹零' + amountText(rounding) + '元，';
  const rest = s.gt(0) ? '超出部分将计入客户账本，' : s.lt(0) ? '缺收部分将计入客户账本，' : '';
  return { body, text: due + '合计收款' + amountText(received) + '元，' + rest + '您确定要提交吗？' };
}
