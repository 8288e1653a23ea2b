import type { OrderAction, StockDocCard } from '@/utils/saleOrder/types';
import { loadFailureText, showRefusal } from '@/utils/refusal';
import { shown as text } from '@/filters';

/** A refund order made for a return; its amounts are negative and shown as the server gives them. */
export interface ReturnSettleOrder {
  SaleReturnOrderNO?: string;
  StateString?: string;
  State?: number;
  CustomerName?: string;
  TypeString?: string;
  BookName?: string;
  ReceivableAmount?: number | string;
  ReceiveAmount?: number | string;
  Discount?: number | string;
  DeductAmount?: number | string;
  CreditAmount?: number | string;
  DepositAmount?: number | string;
  SubmitClerkName?: string;
  SubmitTime?: string;
  [clerkOrTime: string]: unknown;
}

export type ReturnStockIn = StockDocCard;

/** A return's history has the sale order timeline's form. */
export type ReturnOrderAction = OrderAction;

/** The tabs load one page of up to this many rows and never ask for more. */
export const TAB_PAGE_SIZE = 100;

/** A tab that shows the first page of its rows; a newer load drops an older one's answer. */
export interface TabPageHost<T> {
  list: T[];
  totalCount: number;
  failure: string;
  run: number;
  /** A page is on its way. */
  loading: boolean;
}

export async function loadTabPage<T>(host: TabPageHost<T>, ask: () => Promise<unknown>): Promise<void> {
  const run = ++host.run;
  host.failure = '';
  host.loading = true;
  try {
    const answer = (await ask()) as { List?: T[]; TotalCount?: number } | null;
    if (run !== host.run) return;
    // a page without its rows is no tab without documents
    if (!Array.isArray(answer?.List)) throw new Error('no rows in the answer');
    host.list = answer.List;
    host.totalCount = Number(answer.TotalCount ?? 0);
  } catch (error) {
    if (run !== host.run) return;
    showRefusal(error, '加载失败');
    host.failure = loadFailureText(error);
  }
  host.loading = false;
}

const isZero = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0;

export interface RefundLine {
  label: string;
  value: string;
  role: string;
}

/** Who moved the refund last and when, by its state: audited, cancelled, returned, reversed. */
const STATE_LINES: Record<number, [string, string, string, string]> = {
  2: ['审核操作：', 'SettleClerkName', '审核时间：', 'SettleTime'],
  4: ['取消操作：', 'CancelClerkName', '取消时间：', 'CancelTime'],
  8: ['退回操作：', 'RejectClerkName', '退回时间：', 'RejectTime'],
  16: ['冲红操作：', 'RevokeClerkName', '冲红时间：', 'RevokeTime'],
};

/** The lines of a refund card under its header, in order; zero amounts leave their line out. */
export function refundLines(order: ReturnSettleOrder): RefundLine[] {
  const lines: RefundLine[] = [
    { label: '客户名称：', value: text(order.CustomerName), role: 'customer' },
    { label: '退款类型：', value: text(order.TypeString), role: 'type' },
    { label: '收款账户：', value: text(order.BookName), role: 'book' },
  ];
  if (!isZero(order.ReceivableAmount)) lines.push({ label: '应退金额：', value: text(order.ReceivableAmount), role: 'receivable' });
  lines.push({ label: '实退金额：', value: isZero(order.ReceiveAmount) ? '' : text(order.ReceiveAmount), role: 'received' });
  const optional: [string, keyof ReturnSettleOrder, string][] = [
    ['抹零金额：', 'Discount', 'discount'],
    ['预存抵扣：', 'DeductAmount', 'deduct'],
    ['记入账本：', 'CreditAmount', 'credit'],
    ['存零金额：', 'DepositAmount', 'deposit'],
  ];
  for (const [label, key, role] of optional) if (!isZero(order[key])) lines.push({ label, value: text(order[key]), role });
  lines.push({ label: '退款操作：', value: text(order.SubmitClerkName), role: 'submit-clerk' }, { label: '退款时间：', value: text(order.SubmitTime), role: 'submit-time' });
  const byState = STATE_LINES[Number(order.State)];
  if (byState) {
    const [clerkLabel, clerkKey, timeLabel, timeKey] = byState;
    lines.push({ label: clerkLabel, value: text(order[clerkKey]), role: 'state-clerk' }, { label: timeLabel, value: text(order[timeKey]), role: 'state-time' });
  }
  return lines;
}

export function actionImages(action: ReturnOrderAction): string[] {
  return [action.OperateUrl1Normal, action.OperateUrl2Normal, action.OperateUrl3Normal].filter((url): url is string => !!url);
}
