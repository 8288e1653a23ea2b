import { PAGE_DATE_CHIPS, sendDay, type DateChip } from '@/utils/statFilter';
import { money, stableSort, sumOf, wholeListShare } from './share';
import { CLERK_DATE_CHIPS } from './clerkStat';
import { scopeFields } from './scope';

/**
 * Checkers, pickers and drivers compared over a period: one request for the whole list, then
 * totals, order and shares on the phone. The three pages differ only as their table here says.
 */

export type StaffKind = 'checker' | 'picker' | 'driver';

/** A column by its code: 0 amount, 1 orders, 2 goods, 3 dispatches (drivers only). */
export type StaffColumn = 0 | 1 | 2 | 3;

interface ColumnOf {
  code: StaffColumn;
  /** Its head label. */
  label: string;
  /** The header's left cell while it is in force. */
  head: string;
  /** The line of a row while it is in force. */
  line: string;
  /** The row's field. */
  field: string;
}

export interface StaffPage {
  title: string;
  /** The server action, also the page's method. */
  action: 'getCheckerStasAsync' | 'getPickerStas' | 'getDispatchDriverStats';
  sendsKeyWords: boolean;
  chips: readonly DateChip[];
  name: string;
  amountField: string;
  columns: readonly ColumnOf[];
  /** Labels of the totals bar: amount, orders, goods. */
  totalsLabels: [string, string, string];
}

const col = (code: StaffColumn, label: string, head: string, line: string, field: string): ColumnOf => ({ code, label, head, line, field });

/** The checker's and the picker's figures differ only by the word of their work. */
function orderWorkPage(work: '对货' | '拣货', page: Pick<StaffPage, 'action' | 'sendsKeyWords' | 'chips' | 'name'>): StaffPage {
  return {
    title: `${work}统计`,
    ...page,
    amountField: 'OrderAmount',
    columns: [
      col(0, `${work}金额`, `${work}金额`, '订单金额:', 'OrderAmount'),
      col(1, `${work}单数`, `${work}单数`, `${work}单数:`, 'OrderCount'),
      col(2, '商品数', `${work}商品数`, '商品数量:', 'ProductCount'),
    ],
    totalsLabels: ['订单金额', `${work}单数`, `${work}商品数`],
  };
}

export const STAFF_PAGES: Record<StaffKind, StaffPage> = {
  checker: orderWorkPage('对货', { action: 'getCheckerStasAsync', sendsKeyWords: true, chips: CLERK_DATE_CHIPS, name: 'CheckerClerkName' }),
  picker: orderWorkPage('拣货', { action: 'getPickerStas', sendsKeyWords: false, chips: PAGE_DATE_CHIPS, name: 'PickerClerkName' }),
  driver: {
    title: '司机统计',
    action: 'getDispatchDriverStats',
    sendsKeyWords: false,
    chips: PAGE_DATE_CHIPS,
    name: 'DispatchClerkName',
    amountField: 'SumOrderAmount',
    columns: [
      col(0, '金额', '发货金额', '订单金额:', 'SumOrderAmount'),
      col(3, '次数', '调度次数', '调度次数:', 'DispatchPlanCount'),
      col(1, '单数', '发货单数', '发货单数:', 'DispatchOrderCount'),
      col(2, '商品数', '发货商品数', '商品数量:', 'ProductCount'),
    ],
    totalsLabels: ['订单金额', '发货单数', '发货商品数'],
  },
};

export type StaffRow = Record<string, unknown>;

export interface StaffQuery {
  startDay: string;
  endDay: string;
  isAll: number | string;
  departmentID: number | string | '';
}

/** The one request of a period: both ends at midnight, no page size. */
export function staffStatBody(page: StaffPage, q: StaffQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    PageIndex: 0,
    startTime: sendDay(q.startDay, 'midnight'),
    endTime: sendDay(q.endDay, 'midnight'),
    ...scopeFields(q.isAll, q.departmentID),
  };
  if (page.sendsKeyWords) body.KeyWords = '';
  return body;
}

/** The totals of a whole list, by column code: amount and goods with two decimals, orders plain. */
export function staffTotals(page: StaffPage, rows: readonly StaffRow[]): Record<StaffColumn, string> {
  const field = (code: StaffColumn) => page.columns.find((c) => c.code === code)?.field ?? '';
  const sum = (code: StaffColumn) => sumOf(rows, (r) => r[field(code)]);
  return { 0: sum(0).toFixed(2), 1: sum(1).toString(), 2: sum(2).toFixed(2), 3: sum(3).toFixed(2) };
}

export function columnOf(page: StaffPage, code: StaffColumn): ColumnOf {
  return page.columns.find((c) => c.code === code) ?? page.columns[0];
}

export function sortStaff(page: StaffPage, rows: readonly StaffRow[], code: StaffColumn, descending: boolean): StaffRow[] {
  const { field } = columnOf(page, code);
  return stableSort(rows, (r) => r[field], descending);
}

export interface StaffLine {
  name: string;
  line: string;
  amount: string;
  share: string;
}

/** What a row shows under the column in force. */
export function staffLine(page: StaffPage, row: StaffRow, code: StaffColumn, totals: Record<StaffColumn, string>): StaffLine {
  const c = columnOf(page, code);
  const value = row[c.field];
  return {
    name: String(row[page.name] ?? ''),
    line: c.line + String(value ?? ''),
    amount: `￥${money(row[page.amountField])}`,
    share: wholeListShare(value, totals[code]),
  };
}
