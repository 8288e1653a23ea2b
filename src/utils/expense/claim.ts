import dayjs from 'dayjs';
import { D, amountRefusal } from '@/utils/decimal';
import { getData } from '@/utils/controlStorage';
import { dayOf, moneyText, type Consuming, type Voucher } from './consuming';
import { amountValue } from './keypad';

/** Where the choosing page hands the ticked expenses to the confirmation page. */
export const EXPENSE_ACCOUNT = 'expenseAccount';

/** An expense as a line of a claim being composed: its date cut, its amount as text beside its number. */
export interface ClaimLine extends Consuming {
  Money: string;
  _Money: number;
  _checked: boolean;
}

export function claimLineOf(row: Consuming): ClaimLine {
  return { ...row, SubmitTime: dayOf(row.SubmitTime), _Money: Number(row.Money ?? 0), Money: moneyText(row.Money), _checked: true };
}

/** The state word the choosing page gives an expense. */
export function choosingState(state: unknown): string {
  if (Number(state) === 1) return '待审批';
  if (Number(state) === 4) return '已拒绝';
  return '';
}

export interface Ticks {
  ticked: Record<string, boolean>;
  all: boolean;
}

/** A row ticked or unticked: unticking clears "全选", ticking the last shown row sets it. */
export function toggleRow(ticks: Ticks, rows: Consuming[], key: string): Ticks {
  const ticked = { ...ticks.ticked, [key]: !ticks.ticked[key] };
  if (!ticked[key]) return { ticked, all: false };
  return { ticked, all: ticks.all || rows.every((r) => ticked[r.CousumingKey]) };
}

/** "全选" flipped: every shown row takes the new mark; rows of pages loaded later come unticked. */
export function toggleAll(ticks: Ticks, rows: Consuming[]): Ticks {
  const all = !ticks.all;
  const ticked = { ...ticks.ticked };
  rows.forEach((r) => (ticked[r.CousumingKey] = all));
  return { ticked, all };
}

export function tickedRows(ticks: Ticks, rows: Consuming[]): Consuming[] {
  return rows.filter((r) => ticks.ticked[r.CousumingKey]);
}

/** The sum of the ticked rows, to two decimals. */
export function tickedTotal(ticks: Ticks, rows: Consuming[]): string {
  return tickedRows(ticks, rows).reduce((sum, r) => sum.plus(D(r.Money)), D(0)).toFixed(2);
}

/** The claim's total over its lines; nothing while it is 0. */
export function linesTotal(lines: Consuming[]): string {
  const sum = lines.reduce((s, l) => s.plus(D(l.Money)), D(0));
  return sum.isZero() ? '' : sum.toFixed(2);
}

/** The claim date as the confirmation page writes it: 2024年3月5日. */
export const claimDateText = (now: Date = new Date()): string => dayjs(now).format('YYYY年M月D日');

/**
 * The stored lines, [] when none are stored, or null when what is stored cannot be read as lines:
 * writing then would put a choice over what the clerk chose.
 */
export function storedLines(): ClaimLine[] | null {
  const stored = getData(EXPENSE_ACCOUNT);
  if (stored === '') return [];
  return Array.isArray(stored) && stored.every((l) => l && typeof l === 'object' && typeof (l as ClaimLine).CousumingKey === 'string') ? (stored as ClaimLine[]) : null;
}

/** The working copy of the claim line editor. */
export interface LineCopy {
  key: string;
  costTypeId: number | string | '';
  typeName: string;
  amountText: string;
  remark: string;
  date: string;
  /** Kept from the line and sent back, so a correction never erases the end of a period. */
  endDate: string;
  images: Voucher[];
}

export const LINE_HEADER = '选择类型';

export function emptyCopy(): LineCopy {
  return { key: '', costTypeId: '', typeName: LINE_HEADER, amountText: '', remark: '', date: '', endDate: '', images: [] };
}

export function copyOfLine(line: Consuming): LineCopy {
  return {
    key: line.CousumingKey,
    costTypeId: line.CostTypeID ?? '',
    typeName: line.CostTypeName ?? LINE_HEADER,
    amountText: line.Money === undefined || line.Money === null ? '' : String(line.Money),
    remark: line.Remark ?? '',
    date: line.StartTime ?? '',
    endDate: line.EndTime ?? '',
    images: (line.Imgs ?? []).map((i) => ({ ID: i.ID ?? null, ImgUrl: i.ImgUrl })),
  };
}

/** The first check a line correction fails, or '' when it may be saved. */
export function lineRefusal(copy: LineCopy): string {
  if (copy.costTypeId === '' || copy.costTypeId === null) return '请选择消费类型';
  if (copy.amountText.trim() === '') return '请输入消费金额';
  const money = amountRefusal(copy.amountText, '金额');
  if (money) return money;
  if (!copy.date) return '请选择消费日期';
  if (!copy.remark.trim() && !copy.images.length) return '请输入消费事由或上传图片';
  return '';
}

export function lineSaveBody(copy: LineCopy): Record<string, unknown> {
  return {
    CousumingKey: copy.key,
    ExpenseKey: copy.key,
    CostTypeID: copy.costTypeId,
    Money: Number(amountValue(copy.amountText)),
    StartTime: copy.date,
    EndTime: copy.endDate,
    Remark: copy.remark,
    Imgs: copy.images.map((i) => i.ImgUrl),
  };
}

/** The lines with the corrected one changed as the correction saved it. */
export function withCorrection(lines: ClaimLine[], copy: LineCopy): ClaimLine[] {
  return lines.map((l) => (l.CousumingKey === copy.key
    ? { ...l, Remark: copy.remark, Money: amountValue(copy.amountText), _Money: Number(amountValue(copy.amountText)), StartTime: copy.date, Imgs: copy.images.map((i) => ({ ...i })), CostTypeName: copy.typeName, CostTypeID: copy.costTypeId }
    : l));
}
