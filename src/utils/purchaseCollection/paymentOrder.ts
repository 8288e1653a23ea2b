import { AUDIT_DATE_CHIPS, NO_DATE_CHIP, tapDateChip, type ChipDates } from '@/utils/salesCollection/receiptOrder';
import { given } from '@/filters';

type Row = Record<string, unknown>;

/** A supplier payment order: 32 waiting for audit, 1 waiting for settlement, 2 settled, 8 returned. */
export const PaymentState = { waitingAudit: 32, waitingSettle: 1, settled: 2, returned: 8 } as const;

/** The detail's bottom bar by state: returned and settled orders have none. */
export function paymentBar(state: unknown): { reject: boolean; settle: boolean; audit: boolean } {
  const s = Number(state);
  return { reject: s === 1 || s === 32, settle: s === 1, audit: s === 32 };
}

export interface PaymentBook {
  BookID?: number | string;
  AccountName?: string;
}

/** "确定" of the settle dialog: the refusal, or the body with the chosen book. */
export function settleRequest(orderID: string, remarks: string, book: PaymentBook | undefined): { refusal: string } | { body: Row } {
  if (!book || !given(book.BookID)) return { refusal: '请选择付款账户' };
  return { body: { OrderID: orderID, Remarks: remarks, BookID: book.BookID } };
}

/** "确定" of the return dialog: a reason is needed (blanks count as one); the book goes along, '' without books. */
export function rejectRequest(orderID: string, remarks: string, book: PaymentBook | undefined): { refusal: string } | { body: Row } {
  if (remarks === '') return { refusal: '请输入退回原因！' };
  return { body: { OrderID: orderID, Remarks: remarks, BookID: book?.BookID ?? '' } };
}

/** The audit list's tabs: code, name, the `Type` and `State` asked, and the count behind the name. */
export const PAYMENT_TABS = [
  { code: 1, name: '采付待结', type: 5, state: 1, count: 'UnSettlePurchases' },
  { code: 2, name: '采退待结', type: 8, state: 1, count: 'UnSettleReturns' },
  { code: 3, name: '已审核', type: null, state: 2, count: null },
  { code: 4, name: '全部', type: null, state: null, count: null },
] as const;

/** The list's date chips by their codes (5 is none): the sales collection audit's, after 昨天 and 今天. */
export const PAYMENT_DATE_CHIPS = [{ code: 8, text: '昨天', preset: 'yesterday' }, { code: 9, text: '今天', preset: 'today' }, ...AUDIT_DATE_CHIPS] as const;
export const NO_PAYMENT_DATE = NO_DATE_CHIP;

export type PaymentDates = ChipDates;

/** A chip tapped: its range ("自定义" today twice), or no dates when it was the chosen one. */
export function tapPaymentDate(dates: PaymentDates, code: number, today: string): PaymentDates {
  return tapDateChip(PAYMENT_DATE_CHIPS, dates, code, today);
}

export function paymentListBody(tab: number, keywords: string, dates: PaymentDates, pageIndex: number): Row {
  const chosen = PAYMENT_TABS.find((t) => t.code === tab) ?? PAYMENT_TABS[0];
  return { PageIndex: pageIndex, PageSize: 20, Keywords: keywords, StartTimeString: dates.start, EndTimeString: dates.end, Type: chosen.type, State: chosen.state };
}

/**
 * The shown cards with the one the detail announced replaced: matched by the payment order's own id,
 * since several payment orders of one purchase order share its `PurchaseOrderID`. A record no card
 * shows changes nothing.
 */
export function replacedCard(rows: Row[], record: unknown): Row[] {
  if (!record || typeof record !== 'object' || !given((record as Row).OrderID)) return rows;
  const id = String((record as Row).OrderID);
  const at = rows.findIndex((r) => String(r.OrderID) === id);
  if (at < 0) return rows;
  return rows.map((r, i) => (i === at ? (record as Row) : r));
}
