import { badRequest, type SandboxReply } from '../http';
import { given } from '../values';
import { pageAnswer, pageAsked } from '../paging';

type Row = Record<string, unknown>;

const MAX_PAGE_SIZE = 100;

/** A "Y-M-D" day (with or without leading zeros) as a number to compare; null for none. */
export function dayNumber(text: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim());
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

export interface ListWindow {
  index: number;
  size: number;
  /** The record's day lies in the asked period (no period: every day). */
  inPeriod(time: unknown): boolean;
  /** One page of what was found, with the paging figures the lists read. */
  page(found: Row[]): Row;
}

/** The paging and period of a list query, or the answer that refuses them. */
export function listWindow(body: Row): ListWindow | SandboxReply {
  const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
  if (!page) return badRequest('分页参数不正确');
  const { index, size } = page;
  const from = dayNumber(body.StartTime);
  const to = dayNumber(body.EndTime);
  if ((given(body.StartTime) && from === null) || (given(body.EndTime) && to === null)) return badRequest('时间格式不正确');
  return {
    index,
    size,
    inPeriod(time) {
      const day = dayNumber(time);
      return (from === null || (day !== null && day >= from)) && (to === null || (day !== null && day <= to));
    },
    page(found) {
      return pageAnswer(found, page, 'PageIndex', 'PageCount');
    },
  };
}

export const isListWindow = (value: ListWindow | SandboxReply): value is ListWindow => typeof (value as ListWindow).page === 'function';

const CLUSTER_STATE_TEXT: Record<number, string> = { 16: '待确认', 32: '待审核', 1: '待支付', 2: '已支付', 4: '已作废', 8: '已退款' };

/** The goods view reads one ordered line of each order: its first. */
export function orderGoodsFields(order: Row, lines: Row[]): Row {
  const line = lines[0] ?? {};
  return {
    OrderNO: order.ClusterOrderNO,
    StateText: CLUSTER_STATE_TEXT[Number(order.ClusterState)] ?? '',
    ImageSmall: line.ImageSmall ?? '',
    ProductName: line.ProductName ?? '',
    Spec: line.Spec ?? '',
    PurchaseQuantity: line.Quantity ?? '',
    Unit: line.Unit ?? '',
    SupplierName: line.StoreName ?? '',
    AddTime: order.SubmitTime,
  };
}
