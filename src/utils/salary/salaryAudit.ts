import { TimeChoice, timeRange } from '@/utils/stockOrder/listFilter';
import { shown as itemText } from '@/filters';

/**
 * Salary payment orders as their auditors work through them, and the clerk's own salary slips:
 * the list's date buttons and body, a pay item split at its first colon, the expand-all toggle,
 * the audit requests, and what a slip shows.
 */
export interface SalaryReleaseDetail {
  ClerkName?: string;
  TotalAmount?: number | string;
  DepartmentName?: string;
  Post?: string;
  BasePay?: number | string;
  Other?: string[] | null;
}

export interface SalaryOrder {
  OrderID: number | string;
  OrderNO?: string;
  Title?: string;
  State?: number;
  StateString?: string;
  PeopleNum?: number;
  PaymentAmount?: number | string;
  SubmitTime?: string;
  Remarks?: string;
  SupplierAcceptStateString?: string;
  SalaryReleaseDetails?: SalaryReleaseDetail[] | null;
}

export const AWAITING_PAYMENT = 2;
export const PAID = 4;
export const REJECTED = 8;

/** The date buttons by their index; 5 is no button highlighted. */
export const NO_DATE = 5;
export const CUSTOM_DATE = 4;
export const SALARY_DATE_BUTTONS: readonly { value: number; text: string }[] = [
  { value: 0, text: '本周' },
  { value: 1, text: '近一周' },
  { value: 6, text: '上月' },
  { value: 2, text: '本月' },
  { value: 3, text: '近一月' },
  { value: CUSTOM_DATE, text: '自定义' },
];
const RANGE_OF: Record<number, number> = {
  0: TimeChoice.thisWeek, 1: TimeChoice.pastWeek, 2: TimeChoice.thisMonth, 3: TimeChoice.pastMonth, 4: TimeChoice.custom, 6: TimeChoice.lastMonth,
};

export interface SalaryDates {
  button: number;
  startDay: string;
  endDay: string;
}

/** A tap on a date button: the highlighted one again clears the highlight and the range. */
export function tapSalaryDate(current: number, tapped: number): SalaryDates {
  if (current === tapped || RANGE_OF[tapped] === undefined) return { button: NO_DATE, startDay: '', endDay: '' };
  const [startDay, endDay] = timeRange(RANGE_OF[tapped]);
  return { button: tapped, startDay, endDay };
}

export function salaryListBody(state: number | '', pageIndex: number, pageSize: number, keywords: string, startDay: string, endDay: string): Record<string, unknown> {
  return { State: state, PageIndex: pageIndex, PageSize: pageSize, Keywords: keywords, StartTimeStrng: startDay, EndTimeString: endDay };
}

/** A card's value: empty when missing or zero. */
export function cardValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '';
  return String(value);
}

/** A further pay item: the label before the first colon, the rest (further colons too) its value. */
export function otherEntry(text: string): { label: string; value: string } {
  const at = text.indexOf(':');
  return at < 0 ? { label: text, value: '' } : { label: text.slice(0, at), value: text.slice(at + 1) };
}

/** The expand-all toggle: all open closes all, else every line opens. */
export function toggledAll(open: readonly number[], count: number): number[] {
  return open.length === count ? [] : Array.from({ length: count }, (_, i) => i);
}

export function approveBody(orderID: number | string, accountID: number | string | null | undefined, note: string): Record<string, unknown> {
  return { ReleaseIDs: [orderID], AccountID: accountID ?? '', State: PAID, Remaks: note };
}

/** The rejection's body, or the notice when the note is empty. */
export function rejectBody(orderID: number | string, accountID: number | string | null | undefined, note: string): Record<string, unknown> | { refusal: string } {
  if (!note.trim()) return { refusal: '拒绝必须填写备注' };
  return { ReleaseIDs: [orderID], AccountID: accountID ?? '', CancelNote: note, State: REJECTED };
}

export interface SalarySlipItem {
  Name?: string;
  Value?: unknown;
}

export interface SalarySlip {
  RecordID: number | string;
  Title?: string;
  ClerkName?: string;
  StateString?: string;
  TotalAmount?: SalarySlipItem | null;
  BasicInformations?: SalarySlipItem[] | null;
  BasePay?: SalarySlipItem | null;
  Rewards?: SalarySlipItem[] | null;
  Deductions?: SalarySlipItem[] | null;
  OrderState?: number;
  ConfirmState?: number;
}

export interface SlipLine {
  name: string;
  value: string;
}

export interface SlipSection {
  title: string;
  lines: SlipLine[];
}

const linesOf = (items: SalarySlipItem[] | null | undefined, colon = false): SlipLine[] =>
  (Array.isArray(items) ? items : []).map((i) => ({ name: itemText(i?.Name) + (colon ? '：' : ''), value: itemText(i?.Value) }));
const single = (item: SalarySlipItem | null | undefined): SlipLine[] => (item ? [{ name: itemText(item.Name), value: itemText(item.Value) }] : []);

/** The slip's sections in order, each only when it has a line; titled "" for the base pay and total lines. */
export function slipSections(slip: SalarySlip): SlipSection[] {
  return [
    { title: '职员信息', lines: linesOf(slip.BasicInformations) },
    { title: '', lines: single(slip.BasePay) },
    { title: '奖励金额', lines: linesOf(slip.Rewards, true) },
    { title: '扣款金额', lines: linesOf(slip.Deductions) },
    { title: '', lines: single(slip.TotalAmount) },
  ].filter((s) => s.lines.length > 0);
}

/** "确认无误" is offered for a slip of an order awaiting payment that the clerk has not confirmed. */
export function confirmShown(slip: SalarySlip | null): boolean {
  return !!slip && Number(slip.OrderState) === 2 && Number(slip.ConfirmState) === 1;
}
