import { getDate } from '@/utils/dates';
import type { ShopBook } from '@/utils/shopBooks';
import { given } from '@/filters';

type Row = Record<string, unknown>;

/** Receipt order states. */
export const RECEIPT_PENDING = 1;
export const RECEIPT_APPROVED = 2;
export const RECEIPT_RETURNED = 8;

/** Money moved online through pay orders. */
export const PAY_WAY_ONLINE = 2;

/** Types listed under "收款待审": receipts 1, 4, 16, 256 and the server-only 524288. */
export const PENDING_RECEIPT_TYPES = 524565;
/** Types whose card reads "收款单号：": 1, 4, 16 and 256. */
export const RECEIPT_LABEL_TYPES = 277;
/** Refunds 64 and 8192, on the tab and on the label. */
export const REFUND_TYPES = 8256;
/** Cash-backs. */
export const CASH_BACK_TYPES = 512;

const num = (v: unknown) => Number(v) || 0;
const text = (v: unknown) => (given(v) ? String(v) : '');

export interface ShownLine {
  label: string;
  value: string;
  role?: string;
}

/** The order block, top to bottom; lines that only show with a value are left out without one. */
export function orderLines(order: Row): ShownLine[] {
  const received = num(order.ReceiveAmount);
  const lines: ShownLine[] = [
    { label: '收款单号：', value: text(order.OrderNO) },
    { label: '客户名称：', value: text(order.CustomerName) },
    { label: '收款单类型：', value: text(order.OrderTypStr) },
    { label: '收款单状态：', value: text(order.StateStr), role: 'state' },
    { label: received < 0 ? '退款金额：' : '收款金额：', value: `${text(order.ReceiveAmount)}元`, role: 'received' },
  ];
  if (num(order.DepositAmount) > 0) lines.push({ label: '存账金额：', value: `${text(order.DepositAmount)}元` });
  if (num(order.DeductAmount) > 0) lines.push({ label: '抵扣金额：', value: `${text(order.DeductAmount)}元` });
  if (given(order.BookID) && order.BookID !== 0) lines.push({ label: '收款账户：', value: text(order.BookName) });
  lines.push(
    { label: '应收：', value: `${text(order.PayableAmount)}元` },
    { label: '收款时间：', value: text(order.ReceiptTime) },
    { label: '提交人：', value: text(order.SubmitClerkName) },
    { label: '提交时间：', value: text(order.SubmitTime) },
  );
  if (given(order.Remarks)) lines.push({ label: '备注：', value: text(order.Remarks) });
  return lines;
}

/** The customer's bank account lines, each only when set. */
export function bankLines(order: Row): ShownLine[] {
  return (
    [
      ['账号：', order.CustomerBankAccount],
      ['银行：', order.CustomerOpeningBank],
      ['户主：', order.CustomerAccountHolder],
    ] as const
  )
    .filter(([, v]) => given(v))
    .map(([label, v]) => ({ label, value: text(v) }));
}

/** The closing block of a final order: who approved or returned it, when and why. */
export function outcomeLines(order: Row): ShownLine[] {
  const state = num(order.State);
  if (state === RECEIPT_APPROVED)
    return [
      { label: '审核人：', value: text(order.SettleClerkName) },
      { label: '审核时间：', value: text(order.SettleTime) },
      { label: '审核理由：', value: text(order.SettleRemarks) },
    ];
  if (state === RECEIPT_RETURNED)
    return [
      { label: '退回者：', value: text(order.RejectClerkName) },
      { label: '退回时间：', value: text(order.RejectTime) },
      { label: '退回原因：', value: text(order.RejectNote) },
    ];
  return [];
}

/** A payment the pay service may still settle. */
export const payStillOpen = (pay: Row) => [0, 1].includes(Number(pay.PayOrderState));

export interface Bars {
  audit: boolean;
  verify: boolean;
}

/** Which bottom bars show: the audit bar while pending, "支付核验" once an open online payment was seen. */
export function bottomBars(order: Row | null, needsVerification: boolean): Bars {
  return { audit: num(order?.State) === RECEIPT_PENDING, verify: needsVerification && num(order?.PayWay) === PAY_WAY_ONLINE };
}

/** Evidence can be added to a pending order while fewer than three images are shown. */
export const canAddEvidence = (order: Row | null, shown: number) => num(order?.State) === RECEIPT_PENDING && shown < 3;

export type AuditMode = 'approve' | 'return';

/** The state update of "确定审核" or "确定退回"; a refusal text when an approval has no book. */
export function auditBody(orderId: string, mode: AuditMode, remarks: string, bookId: unknown): Row | string {
  if (mode === 'approve' && !given(bookId)) return '请选择资金账户！';
  return { OrderID: orderId, Remarks: remarks, AccountID: given(bookId) ? bookId : '', State: mode === 'approve' ? RECEIPT_APPROVED : RECEIPT_RETURNED };
}

/** The evidence save: the first three shown images, each only when shown; none shown sends all three empty. */
export function evidenceBody(orderId: unknown, shown: string[]): Row {
  const body: Row = { OrderID: orderId };
  if (!shown.length) return { ...body, Evidence1: '', Evidence2: '', Evidence3: '' };
  shown.slice(0, 3).forEach((url, i) => (body[`Evidence${i + 1}`] = url));
  return body;
}

/** The books split for the sheet: cash books (1) and bank books (2); others in neither. */
export function splitBooks(books: ShopBook[] | null | undefined): { cash: ShopBook[]; bank: ShopBook[] } {
  const all = Array.isArray(books) ? books : [];
  return { cash: all.filter((b) => Number(b.Type) === 1), bank: all.filter((b) => Number(b.Type) === 2) };
}

/** The list's tabs: code, name, the `Type` and `State` sent, and the profile count behind the name. */
export const AUDIT_TABS = [
  { code: 1, name: '收款待审', type: PENDING_RECEIPT_TYPES, state: RECEIPT_PENDING, count: 'UnSettleSales' },
  { code: 2, name: '退款待审', type: REFUND_TYPES, state: RECEIPT_PENDING, count: 'UnSettleReturns' },
  { code: 3, name: '返现待审', type: CASH_BACK_TYPES, state: RECEIPT_PENDING, count: 'UnSettleCommssions' },
  { code: 4, name: '全部', type: null, state: null, count: '' },
] as const;

export interface AuditListFilter {
  tab: number;
  keywords: string;
  start: string;
  end: string;
  customerID: string;
  clerkID: unknown;
  bookID: unknown;
}

export function auditListBody(filter: AuditListFilter, pageIndex: number): Row {
  const tab = AUDIT_TABS.find((t) => t.code === filter.tab) ?? AUDIT_TABS[0];
  return {
    PageIndex: pageIndex,
    PageSize: 20,
    Keywords: filter.keywords,
    StartTimeString: filter.start,
    EndTimeString: filter.end,
    CustomerID: filter.customerID,
    ClerkID: given(filter.clerkID) ? filter.clerkID : '',
    AccountID: given(filter.bookID) ? filter.bookID : '',
    Type: tab.type,
    State: tab.state,
  };
}

/** The card's number label by the order's type. */
export function numberLabel(type: unknown): string {
  const t = num(type);
  if (t & RECEIPT_LABEL_TYPES) return '收款单号：';
  if (t & REFUND_TYPES) return '退款单号：';
  if (t & CASH_BACK_TYPES) return '返现单号：';
  return '单号：';
}

/** A card value: absent, empty or zero shows nothing. */
export const cardValue = (v: unknown) => (!given(v) || v === 0 || v === '0' ? '' : String(v));

/** The list's date chips by their codes (5 is none); "自定义" starts at today and shows the pickers. */
export const AUDIT_DATE_CHIPS = [
  { code: 0, text: '本周', preset: 'thisWeek' },
  { code: 1, text: '近一周', preset: 'pastWeek' },
  { code: 6, text: '上月', preset: 'lastMonth' },
  { code: 2, text: '本月', preset: 'thisMonth' },
  { code: 3, text: '近一月', preset: 'pastMonth' },
  { code: 4, text: '自定义', preset: 'custom' },
] as const;
export const NO_DATE_CHIP = 5;

/** The dates a list is screened by: the chosen chip and its range. */
export interface ChipDates {
  chip: number;
  start: string;
  end: string;
}

/** A date chip tapped: its range ("自定义" today twice), or no dates when it was the chosen one. */
export function tapDateChip(chips: readonly { code: number; preset: string }[], dates: ChipDates, code: number, today: string): ChipDates {
  const chip = chips.find((c) => c.code === code);
  if (!chip || dates.chip === code) return { chip: NO_DATE_CHIP, start: '', end: '' };
  if (chip.preset === 'custom') return { chip: code, start: today, end: today };
  const { startDay, endDay } = getDate(chip.preset, today);
  return { chip: code, start: startDay, end: endDay };
}
