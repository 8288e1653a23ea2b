import type Decimal from 'decimal.js';
import { D, formatFixed } from '@/utils/decimal';
import { totalRefusal, typedRefusal } from '@/utils/typedNumber';
import { sortedRows } from './arrearsSettlement';

/** One chosen unsettled purchase order or return, as the supplier pages hand it over, with what the payment allots to it. */
export interface PaymentRow {
  OrderID?: number | string;
  OrderNO?: string;
  OrderType?: number;
  ActualPayableAmount?: number | string;
  outstandingAmount?: number | string;
  DeductionAmount?: number | string;
  ErasedAmount?: number | string;
  /** Text with two decimals when it covers the row's remaining, else a number. */
  CollectedAmount?: number | string;
  Amount?: number;
  [field: string]: unknown;
}

/** What the clerk typed, or the number a filling button put in; '' when nothing. */
export interface PaymentEntries {
  deduction: string | number;
  paid: string | number;
  writeOff: string | number;
  /** "存入预存款": a surplus goes to the supplier's pre-deposit. */
  deposit: boolean;
}

const two = (value: Decimal | number | string): number => formatFixed(value, 2) as number;
const twoText = (value: Decimal | number | string): string => formatFixed(value, 2, false) as string;
const entered = (value: string | number): boolean => value !== '' && value !== null && value !== undefined;

/** The rows as handed over, returns first and the largest order last. */
export const paymentRows = (handOff: unknown): PaymentRow[] => sortedRows(handOff) as PaymentRow[];

/** The plain sum of what is open, as text with two decimals. */
export function paymentTotal(rows: PaymentRow[]): string {
  return twoText(rows.reduce((s, r) => s.plus(D(r.ActualPayableAmount)), D(0)));
}

/**
 * Spreads the deduction, the write-off and the paid amount over fresh rows, each step at two
 * decimals. Returns come first and their own amounts go into the deduction pool, so the orders after
 * them are deducted by them; a paid amount left after the last row is that row's surplus.
 */
export function allocatePayment(fresh: PaymentRow[], entries: PaymentEntries): PaymentRow[] {
  let deduction = D(two(D(entries.deduction)));
  let writeOff = D(two(D(entries.writeOff)));
  let paid = D(two(D(entries.paid)));
  return fresh.map((row, at) => {
    const last = at === fresh.length - 1;
    let remaining = D(two(D(row.ActualPayableAmount)));
    let deducted: Decimal = D(0);
    let erased: Decimal = D(0);
    let collected: number | string = 0;
    if (!remaining.isZero()) {
      if (remaining.lte(deduction)) [deducted, deduction, remaining] = [remaining, deduction.minus(remaining), D(0)];
      else [deducted, remaining, deduction] = [deduction, remaining.minus(deduction), D(0)];
    }
    if (!remaining.isZero()) {
      if (remaining.lte(writeOff)) [erased, writeOff, remaining] = [remaining, writeOff.minus(remaining), D(0)];
      else [erased, remaining, writeOff] = [writeOff, remaining.minus(writeOff), D(0)];
    }
    if (!remaining.isZero()) {
      if (remaining.lte(paid)) {
        collected = twoText(remaining);
        paid = paid.minus(remaining);
        remaining = D(0);
      } else {
        collected = two(paid);
        remaining = remaining.minus(paid);
        paid = D(0);
      }
    }
    let outstanding: number | string = two(remaining);
    if (last && paid.gt(0)) {
      remaining = paid.neg();
      outstanding = twoText(remaining);
    }
    const amount = D(collected).plus(erased).plus(deducted).plus(remaining.gt(0) ? remaining : 0);
    return { ...row, DeductionAmount: two(deducted), ErasedAmount: two(erased), CollectedAmount: collected, outstandingAmount: outstanding, Amount: two(amount) };
  });
}

/** After an allocation: the sum of what stays open, two decimals; above zero still owed, below paid over. */
export function paymentBalance(rows: PaymentRow[]): number {
  return two(rows.reduce((s, r) => s.plus(D(r.outstandingAmount)), D(0)));
}

/** "全额抵扣": the total when the supplier's pre-deposit is greater, else the whole pre-deposit. */
export function fullSupplierDeduction(total: string, balance: unknown): number {
  return two(D(balance).gt(D(total)) ? D(total) : D(balance));
}

/** "付全款": the total less the deduction, and less the write-off while its row is shown and holds one. */
export function fullPayment(total: string, entries: PaymentEntries, writeOffShown: boolean): number {
  let rest = D(total).minus(D(entries.deduction));
  if (writeOffShown && entered(entries.writeOff)) rest = rest.minus(D(entries.writeOff));
  return two(rest);
}

export interface PaymentLine {
  DeductAmount: number;
  FromOrderID: unknown;
  PayAmount: number;
  Discount: number;
  OrderType: unknown;
  CreditAmount: number;
  RefundOffsetAmount: 0;
  DepositAmount: number;
  Amount: number;
  ReceiveAmount?: string;
}

export function paymentLine(row: PaymentRow): PaymentLine {
  const outstanding = D(row.outstandingAmount);
  const below = outstanding.isNegative() && !outstanding.isZero();
  const line: PaymentLine = {
    DeductAmount: two(D(row.DeductionAmount)),
    FromOrderID: row.OrderID,
    PayAmount: two(D(row.CollectedAmount)),
    Discount: two(D(row.ErasedAmount)),
    OrderType: row.OrderType,
    CreditAmount: below ? 0 : two(outstanding),
    RefundOffsetAmount: 0,
    DepositAmount: below ? two(outstanding.neg()) : 0,
    Amount: two(D(row.Amount)),
  };
  if (below) line.ReceiveAmount = twoText(D(row.CollectedAmount).minus(outstanding));
  return line;
}

/** The body of `createSupplierReceiptOrder`; the payment date is not part of it. */
export function paymentBody(rows: PaymentRow[], entries: PaymentEntries, supplierID: string, bookID: number | string | null) {
  const balance = paymentBalance(rows);
  const amount = D(balance).plus(D(entries.deduction)).plus(D(entries.writeOff)).plus(D(entries.paid));
  return {
    PayAmount: entries.paid,
    Discount: entered(entries.writeOff) ? entries.writeOff : '',
    DeductAmount: entered(entries.deduction) ? entries.deduction : '',
    ReceivableAmount: paymentTotal(rows),
    BookID: bookID,
    SupplierID: supplierID,
    Amount: amount.toNumber(),
    ...(balance > 0 ? { CreditAmount: balance } : {}),
    ...(balance < 0 && entries.deposit ? { DepositAmount: two(D(balance).neg()) } : {}),
    Details: rows.map(paymentLine),
  };
}

/** Why nothing is sent yet ('' when it can be): a paid amount (a "付全款" of 0 is none, a typed 0 is one) and a book. */
export function paymentRefusal(entries: PaymentEntries, bookID: unknown): string {
  if (!entered(entries.paid) || entries.paid === 0) return '请输入付款金额';
  if (bookID === null || bookID === undefined || bookID === '') return '请选择付款账户';
  return '';
}

/**
 * Why the typed amounts cannot go ('' when they can): each through the money rule, something owed
 * at all, the deduction within the pre-deposit and within what is owed, the write-off within what is
 * left. Within these every pool ends on the lines, so the header's total agrees with theirs.
 */
export function paymentAmountRefusal(entries: PaymentEntries, total: string, available: unknown): string {
  const typed = typedRefusal(entries.deduction, '抵扣金额', 'money') || typedRefusal(entries.paid, '付款金额', 'money') || typedRefusal(entries.writeOff, '抹零金额', 'money');
  if (typed) return typed;
  const owed = totalRefusal(total, '合计应付');
  if (owed) return owed;
  const deduction = D(entries.deduction);
  if (deduction.gt(D(available))) return '抵扣金额不能大于可用预存';
  if (deduction.gt(D(total))) return '抵扣金额不能大于合计应付';
  return totalRefusal(twoText(D(total).minus(deduction).minus(D(entries.writeOff))), '抹零后应付');
}

/** The text of the "提交" dialog, or the notice that ends the attempt (a surplus with "存入预存款" off). */
export function paymentConfirmation(rows: PaymentRow[], entries: PaymentEntries): { text: string } | { stop: string } {
  const balance = paymentBalance(rows);
  if (balance === 0) return { text: '确定提交' };
  const head = '本次应付' + paymentTotal(rows) + ',本单付款' + String(entries.paid) + ',本单抹零' + (entered(entries.writeOff) ? String(entries.writeOff) : '');
  if (balance > 0) return { text: head + ',本单欠款' + String(balance) + '元,将存入账本' };
  const surplus = String(two(D(balance).neg()));
  if (!entries.deposit) return { stop: '本单结余' + surplus + '元,请开启存入账本再提交' };
  return { text: head + ',本单结余' + surplus + '元,将存入账本' };
}

/** A row's state at the right: "欠", "结清" or "余"; nothing before the first allocation. */
export function paymentRowState(row: PaymentRow): { text: string; amount: string } | null {
  if (row.outstandingAmount === undefined || row.outstandingAmount === '') return null;
  const outstanding = D(row.outstandingAmount);
  if (outstanding.isZero()) return { text: '结清', amount: '' };
  return outstanding.gt(0) ? { text: '欠', amount: String(two(outstanding)) } : { text: '余', amount: String(two(outstanding.neg())) };
}
