import { D, isNumber, plainNumber } from '@/utils/decimal';
import { amountText, collectionAmounts, ROUNDING_OVER } from '@/utils/saleOrder/receipt';
import { typedRefusal } from '@/utils/typedNumber';
import { MAX_EVIDENCE_PHOTOS } from '@/utils/saleOrder/evidencePhotos';
import type { PlanOrderRow } from './planDetail';
import type { Id } from './records';

/** The money taken for one order of a plan, as the collection dialog keeps it. */
export interface PlanCollection {
  orderId: Id | undefined;
  customerID: Id | undefined;
  orderNo: string;
  name: string;
  amount: number | string;
  receivableAmount: number | string;
  /** The typed amount's number once typed; empty text until then. */
  receiveAmount: number | string;
  discount: number | string;
  remarks: string;
  allAmount?: number;
  surplusAmount?: number;
  hasSurplusAmount: boolean;
  /** The texts as typed, where they differ from the numbers kept ("1e15" is kept as 0). */
  typed?: { received?: string; discount?: string };
}

export interface PlanCollectionRow extends PlanOrderRow {
  PayableAmount?: number | string | null;
}

/** A fresh record for the row's order. */
export function collectionOf(row: PlanCollectionRow): PlanCollection {
  const payable = row.PayableAmount ?? 0;
  return {
    orderId: row.FromOrderID,
    customerID: row.CustomerID,
    orderNo: String(row.FromOrderNO ?? ''),
    name: String(row.Buyer ?? ''),
    amount: payable,
    receivableAmount: payable,
    receiveAmount: '',
    discount: 0,
    remarks: '',
    hasSurplusAmount: false,
  };
}

/** The number of a typed amount (0 when empty or no plain decimal, "1e15" neither), and whether it is told as wrong: typed, yet 0 or no number. */
export function typedAmount(text: string): { value: number; wrong: boolean } {
  const value = plainNumber(text) ?? 0;
  return { value, wrong: text.trim() !== '' && value === 0 };
}

/**
 * Why the receipt may not be sent: the received amount or the rounding beyond the money rule, a
 * rounding above what is owed, or a surplus while "存入账本" is off (it would be booked unasked).
 */
export function collectionRefusal(c: PlanCollection): string {
  const refused = typedRefusal(c.typed?.received ?? c.receiveAmount, '收款金额', 'money') || typedRefusal(c.typed?.discount ?? c.discount, '抹零金额', 'money');
  if (refused) return refused;
  if (D(c.discount).gt(D(c.receivableAmount))) return ROUNDING_OVER;
  if ((c.surplusAmount ?? 0) > 0 && c.hasSurplusAmount) return '实收金额' + amountText(c.receiveAmount) + '超过应收金额' + amountText(c.receivableAmount) + ',如需提交请打开存入账本';
  return '';
}

/** The figures after a change of the received amount or the discount. */
export function recounted(c: PlanCollection): PlanCollection {
  const { allAmount, surplusAmount } = collectionAmounts(c.receivableAmount, c.receiveAmount, c.discount);
  return { ...c, allAmount, surplusAmount, hasSurplusAmount: surplusAmount > 0 };
}

/** "收全款": no discount, the whole receivable received. */
export function receiveAll(c: PlanCollection): PlanCollection {
  return recounted({ ...c, discount: 0, receiveAmount: c.receivableAmount, typed: {} });
}

/** A received amount or a rounding typed: its number, kept with the text as typed. */
export function withTyped(c: PlanCollection, field: 'received' | 'discount', text: string): PlanCollection {
  const { value } = typedAmount(text);
  const typed = { ...c.typed, [field]: text };
  return recounted(field === 'received' ? { ...c, receiveAmount: value, typed } : { ...c, discount: value, typed });
}

/** The difference line: a surplus or a debt, each with two decimals; none while nothing is due or the amounts match. */
export function differenceOf(c: PlanCollection): { label: '本单结余：' | '本单欠款：'; text: string } | null {
  const all = c.allAmount ?? 0;
  const surplus = c.surplusAmount ?? 0;
  if (!all || !surplus) return null;
  return surplus > 0 ? { label: '本单结余：', text: D(surplus).toFixed(2) } : { label: '本单欠款：', text: D(-surplus).toFixed(2) };
}

/**
 * The receipt as the server takes it, sent unchecked: `Amount` is received plus discount (null
 * while either is no number, as an amount never typed), and the "存入账本" switch is no part of it.
 */
export function receiptBody(c: PlanCollection, bookID: Id, vouchers: string[]): Record<string, unknown> {
  const amount = isNumber(c.receiveAmount) && isNumber(c.discount) ? D(c.receiveAmount).plus(D(c.discount)).toNumber() : null;
  const body: Record<string, unknown> = {
    SaleOrderID: c.orderId,
    Amount: amount,
    ReceivableAmount: c.amount,
    ReceiveAmount: c.receiveAmount,
    Discount: c.discount,
    Remarks: c.remarks,
    BookID: bookID,
    CustomerID: c.customerID,
  };
  vouchers.slice(0, MAX_EVIDENCE_PHOTOS).forEach((url, i) => (body[`Evidence${i + 1}`] = url));
  return body;
}
