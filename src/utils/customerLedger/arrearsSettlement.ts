import type Decimal from 'decimal.js';
import { D, formatFixed } from '@/utils/decimal';
import { totalRefusal, typedRefusal } from '@/utils/typedNumber';

/** One chosen unsettled sale order or return, as the ledger or the unsettled orders hand it over, with what the settlement allots to it. */
export interface SettlementRow {
  OrderID?: number | string;
  OrderNO?: string;
  OrderType?: number;
  ActualPayableAmount?: number | string;
  RefundOffsetAmount?: number;
  outstandingAmount?: number;
  DeductionAmount?: number | string;
  ErasedAmount?: number | string;
  CollectedAmount?: number | string;
  [field: string]: unknown;
}

/** What the clerk typed, or the number a filling button put in; '' when nothing. */
export interface SettlementEntries {
  deduction: string | number;
  collected: string | number;
  writeOff: string | number;
  /** "计入账本": the difference is booked. */
  booked: boolean;
}

const two = (value: Decimal | number | string): number => formatFixed(value, 2) as number;
const entered = (value: string | number): boolean => value !== '' && value !== null && value !== undefined;
/** A number shown as plain text: 300, not 300.00. */
const plain = (value: Decimal | number | string): string => String(two(value));

/** The hand-off sorted by what is open (refunds first, the largest order last), equal amounts in hand-off order. */
export function sortedRows(handOff: unknown): SettlementRow[] {
  const rows = Array.isArray(handOff) ? (handOff.filter((r) => r && typeof r === 'object') as SettlementRow[]) : [];
  return rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => D(a.row.ActualPayableAmount).comparedTo(D(b.row.ActualPayableAmount)) || a.at - b.at)
    .map(({ row }) => ({ ...row }));
}

/**
 * Lets each refund cancel the owed orders, smallest first, each up to what is still open on it;
 * what a refund cannot place stays open on it. Runs once, on load.
 */
export function offsetRefunds(sorted: SettlementRow[]): SettlementRow[] {
  const rows = sorted.map((r) => ({ ...r, RefundOffsetAmount: two(D(r.RefundOffsetAmount)) }));
  for (const refund of rows) {
    const own = D(refund.ActualPayableAmount);
    if (!own.isNegative() || own.isZero()) continue;
    let used = D(refund.RefundOffsetAmount);
    let left = used.minus(own);
    if (left.lte(0)) continue;
    for (const owed of rows) {
      if (D(owed.ActualPayableAmount).isNegative()) continue;
      const room = D(owed.ActualPayableAmount).minus(D(owed.RefundOffsetAmount));
      if (room.lte(0)) continue;
      const take = minOf(left, room);
      owed.RefundOffsetAmount = two(D(owed.RefundOffsetAmount).plus(take));
      used = used.minus(take);
      left = left.minus(take);
    }
    refund.RefundOffsetAmount = two(used);
  }
  return rows;
}

function minOf(a: Decimal, b: Decimal): Decimal {
  return a.lt(b) ? a : b;
}
function maxOf(a: Decimal, b: Decimal): Decimal {
  return a.gt(b) ? a : b;
}

/** The rows of the page on load: sorted, refunds offset. */
export function settlementRows(handOff: unknown): SettlementRow[] {
  return offsetRefunds(sortedRows(handOff));
}

/** The sum of what is open over all rows, two decimals. */
export function settlementTotal(rows: SettlementRow[]): number {
  return two(rows.reduce((sum, r) => sum.plus(D(r.ActualPayableAmount)), D(0)));
}

/** Refunds outweigh the orders: the page pays back (a total of exactly 0 is a collection). */
export const isRefund = (total: number): boolean => total < 0;

/** The collected amount with its sign: paid back in the refund case. */
export function signedCollected(entries: SettlementEntries, refund: boolean): Decimal {
  return refund ? D(entries.collected).neg() : D(entries.collected);
}

/**
 * Spreads the deduction, the write-off and the collected amount over the rows in their order, the
 * last row (the largest order) taking whatever of the collected amount is left. Always from the
 * entries as they stand, so running it again gives the same rows.
 */
export function allocate(rows: SettlementRow[], entries: SettlementEntries, refund: boolean): SettlementRow[] {
  let deduction = D(entries.deduction);
  let writeOff = D(entries.writeOff);
  let collected = signedCollected(entries, refund);
  const single = rows.length === 1;
  return rows.map((row, at) => {
    const last = at === rows.length - 1;
    let remaining = D(row.ActualPayableAmount).minus(D(row.RefundOffsetAmount));
    let deductTake = D(0);
    let writeOffTake = D(0);
    let collectTake = D(0);
    if (single) {
      [deductTake, writeOffTake, collectTake] = [deduction, writeOff, collected];
      remaining = remaining.minus(deduction).minus(writeOff).minus(collected);
    } else {
      if (remaining.gt(0)) {
        deductTake = minOf(deduction, remaining);
        deduction = deduction.minus(deductTake);
      }
      remaining = remaining.minus(deductTake);
      if (remaining.gt(0) && writeOff.gt(0)) {
        writeOffTake = minOf(writeOff, remaining);
        writeOff = writeOff.minus(writeOffTake);
      }
      remaining = remaining.minus(writeOffTake);
      if (collected.gt(0)) collectTake = last ? collected : remaining.gt(0) ? minOf(collected, remaining) : D(0);
      else if (collected.lt(0)) collectTake = last ? collected : remaining.lt(0) ? maxOf(collected, remaining) : D(0);
      collected = collected.minus(collectTake);
      remaining = remaining.minus(collectTake);
    }
    return { ...row, outstandingAmount: two(remaining), DeductionAmount: two(deductTake), ErasedAmount: two(writeOffTake), CollectedAmount: two(collectTake) };
  });
}

/** Collected (signed) + deduction + write-off − what is open: above zero a surplus, below a shortfall. */
export function settlementBalance(rows: SettlementRow[], entries: SettlementEntries, refund: boolean): number {
  const open = rows.reduce((sum, r) => sum.plus(D(r.ActualPayableAmount)), D(0));
  return two(signedCollected(entries, refund).plus(D(entries.deduction)).plus(D(entries.writeOff)).minus(open));
}

/** "全额抵扣": the whole total when the pre-deposit covers more, else the whole pre-deposit. */
export function fullDeduction(total: number, availableBalance: unknown): number {
  return two(D(availableBalance).gt(total) ? total : D(availableBalance));
}

/** "收全款"/"退全款": the total less the deduction, without sign (the write-off is not subtracted). */
export function fullCollection(total: number, deduction: string | number): number {
  return two(D(total).minus(D(deduction)).abs());
}

export interface ArrearsLine {
  SaleOrderID: unknown;
  OrderType: unknown;
  ReceivableAmount: number;
  ReceiveAmount: number;
  Discount: number;
  DeductAmount: number;
  CreditAmount: number;
  RefundOffsetAmount: number;
  DepositAmount: number;
  Amount: number;
}

/** One line of the receipt order for an allotted row. */
export function arrearsLine(row: SettlementRow, booked: boolean): ArrearsLine {
  const outstanding = D(row.outstandingAmount);
  const line = {
    SaleOrderID: row.OrderID,
    OrderType: row.OrderType,
    ReceivableAmount: two(D(row.ActualPayableAmount)),
    ReceiveAmount: two(D(row.CollectedAmount)),
    Discount: two(D(row.ErasedAmount)),
    DeductAmount: two(D(row.DeductionAmount)),
    CreditAmount: !outstanding.isNegative() && booked ? two(outstanding) : 0,
    RefundOffsetAmount: two(D(row.RefundOffsetAmount)),
    DepositAmount: outstanding.isNegative() && !outstanding.isZero() ? two(outstanding.neg()) : 0,
    Amount: 0,
  };
  line.Amount = two(D(line.ReceiveAmount).plus(line.Discount).plus(line.DeductAmount).plus(line.CreditAmount).plus(line.RefundOffsetAmount).minus(line.DepositAmount));
  return line;
}

export interface ArrearsForm {
  customerID: string;
  /** The chosen book's id; null when none. */
  bookID: number | string | null;
  receiptTime: string;
  evidence: string[];
  remarks: string;
}

/** The body of `createCustomerArrears` from the allotted rows, the entries and the form. */
export function arrearsBody(rows: SettlementRow[], entries: SettlementEntries, form: ArrearsForm) {
  const total = settlementTotal(rows);
  const refund = isRefund(total);
  const lines = rows.map((r) => arrearsLine(r, entries.booked));
  const sum = (field: 'Amount' | 'DepositAmount' | 'CreditAmount') => two(lines.reduce((s, l) => s.plus(l[field]), D(0)));
  const receive = entered(entries.collected) ? (refund ? two(D(entries.collected).neg()) : entries.collected) : '';
  return {
    ReceiveAmount: receive,
    Discount: entered(entries.writeOff) ? entries.writeOff : '',
    DeductAmount: entered(entries.deduction) ? entries.deduction : '',
    ReceivableAmount: total,
    BookID: form.bookID,
    CustomerID: form.customerID,
    ReceiptTime: form.receiptTime,
    EvidenceUrls: [...form.evidence],
    ...(refund ? { ReceiptType: 1 } : {}),
    Amount: sum('Amount'),
    DepositAmount: sum('DepositAmount'),
    CreditAmount: sum('CreditAmount'),
    Details: lines,
    Remarks: form.remarks,
  };
}

export type ArrearsBody = ReturnType<typeof arrearsBody>;

/** Why the entries cannot be sent yet ('' when they can): an amount, and a book for money that moves. */
export function arrearsRefusal(entries: SettlementEntries, refund: boolean, bookID: unknown): string {
  if (!entered(entries.deduction) && !entered(entries.collected)) return refund ? '请输入退款金额' : '请输入收款金额';
  const hasBook = bookID !== null && bookID !== undefined && bookID !== '';
  if (entered(entries.collected) && !D(entries.collected).isZero() && !hasBook) return refund ? '请输入退款账户' : '请选择收款账户';
  return '';
}

/**
 * Why the typed amounts cannot go ('' when they can): each through the money rule; the deduction
 * within the pre-deposit and within what is owed; the write-off within what is left; and a refund
 * above what is owed only with the difference booked, as it would stand on no account otherwise.
 */
export function arrearsAmountRefusal(entries: SettlementEntries, total: number, available: unknown): string {
  const refund = isRefund(total);
  const typed =
    typedRefusal(entries.deduction, '抵扣金额', 'money') ||
    typedRefusal(entries.collected, refund ? '退款金额' : '收款金额', 'money') ||
    typedRefusal(entries.writeOff, '抹零金额', 'money');
  if (typed) return typed;
  const deduction = D(entries.deduction);
  if (deduction.gt(D(available))) return '抵扣金额不能大于可用预存';
  if (deduction.gt(0) && deduction.gt(total)) return '抵扣金额不能大于合计应收';
  const left = totalRefusal(two(D(total).abs().minus(deduction).minus(D(entries.writeOff))), refund ? '抹零后应退' : '抹零后应收');
  if (left) return left;
  const overRefunded = refund && D(entries.collected).gt(D(total).abs().plus(D(entries.writeOff)));
  return overRefunded && !entries.booked ? '退款金额大于合计应退，请开启存入账本' : '';
}

/** What the clerk confirms: the text of the "提交" dialog, or a dialog that ends the attempt. */
export type ArrearsConfirmation = { text: string } | { stop: { title: string; text: string } };

export function arrearsConfirmation(body: ArrearsBody, entries: SettlementEntries): ArrearsConfirmation {
  const refund = body.ReceiptType === 1;
  let text = (refund ? '本次应退' : '本次应收') + plain(D(body.ReceivableAmount).abs());
  if (entered(entries.deduction)) text += ',预存抵扣' + String(entries.deduction);
  if (entered(entries.writeOff)) text += ',抹零' + String(entries.writeOff);
  if (entered(entries.collected)) text += ',' + (refund ? '实退' : '实收') + plain(entries.collected);
  if (body.CreditAmount > 0) text += ',结余' + plain(body.CreditAmount) + '元将计入账本';
  if (body.DepositAmount > 0) {
    if (!entries.booked) return { stop: { title: '请计入账本', text: '结余' + plain(body.DepositAmount) + '元，请计入账本' } };
    text += ',结余' + plain(body.DepositAmount) + '将存入预存款账户';
  }
  return { text: text + ',您确认要提交吗？' };
}

/** An amount as this page shows it: a plain number without trailing zeros. */
export const shownAmount = (value: unknown): string => plain(D(value));

/** A row's state at the right: "欠" what is still owed, "结清", or "余" what was paid over; nothing before the first allocation. */
export function rowState(row: SettlementRow): { text: string; amount: string } | null {
  if (row.outstandingAmount === undefined) return null;
  const outstanding = D(row.outstandingAmount);
  if (outstanding.isZero()) return { text: '结清', amount: '' };
  return outstanding.gt(0) ? { text: '欠', amount: plain(outstanding) } : { text: '余', amount: plain(outstanding.neg()) };
}
