/**
 * Transfer orders as the server keeps them: their states, the list's tabs and query, the checks
 * before a submit and before a stock-out, and the stock orders made for a transfer.
 */
import type { Num } from '@/utils/cartTypes';
import { D, notationRefusal, plainDecimal } from '@/utils/decimal';
import { StockOrderType } from '@/utils/stockOrder/codes';
import type { StockMoveTrail } from '@/utils/stockOrder/types';

type Id = number | string;

/** `AllotOrderState`: the codes the pages act on; later states are the server's and only shown. */
export const AllotOrderState = { held: 1, waitStockOut: 2, waitStockIn: 8 } as const;

export interface AllotOrderDetail {
  ID?: Id;
  ProductSKUID: Id;
  ProductMainID?: Id;
  Name?: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  ImageSmall?: string;
  ImageNormal?: string;
  Quantity: Num;
  LotNO?: string | null;
  Remarks?: string | null;
  AvailableStock?: Num;
  /** The quantity going out, on the transfer stock-out. */
  StockQuantity?: Num;
  [field: string]: unknown;
}

export interface AllotOrder extends StockMoveTrail {
  OrderID: Id;
  OrderNO?: string;
  State?: number;
  StateString?: string;
  FromWareparkID?: Id;
  FromWareparkName?: string;
  ToWareparkID?: Id;
  ToWareparkName?: string;
  PlanStockInTime?: string | null;
  time?: string | null;
  isOverdue?: boolean;
  AllotOrderDetails?: AllotOrderDetail[];
  [field: string]: unknown;
}

/** The list's tabs in their order; the empty code asks for every state. */
export const ALLOT_LIST_TABS: readonly { code: number | ''; name: string; count: keyof AllotProfile }[] = [
  { code: AllotOrderState.held, name: '待确认', count: 'SubmittedCount' },
  { code: AllotOrderState.waitStockOut, name: '待出库', count: 'WaitStockOutCount' },
  { code: AllotOrderState.waitStockIn, name: '待入库', count: 'WaitStockInCount' },
  { code: '', name: '全部', count: 'AllCount' },
];

export interface AllotProfile {
  SubmittedCount?: Num;
  WaitStockOutCount?: Num;
  WaitStockInCount?: Num;
  AllCount?: Num;
}

export const ALLOT_PAGE_SIZE = 10;

export interface AllotListQuery {
  State: number | '';
  PageIndex: number;
  PageSize: number;
  Keywords: string;
  StartTimeString: string;
  EndTimeString: string;
}

export function allotListQuery(tab: number | '', pageIndex: number, keywords: string, startDay: string, endDay: string): AllotListQuery {
  return { State: tab, PageIndex: pageIndex, PageSize: ALLOT_PAGE_SIZE, Keywords: keywords, StartTimeString: startDay, EndTimeString: endDay };
}

export function totalQuantity(lines: readonly AllotOrderDetail[] | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum.plus(D(line.Quantity)), D(0)).toNumber();
}

/** The notice of the first line that needs more than its warehouse has available (absent counts as 0), or null. */
export function shortStockNotice(lines: readonly AllotOrderDetail[] | undefined, quantityOf: (line: AllotOrderDetail) => Num): string | null {
  const at = (lines ?? []).findIndex((line) => D(quantityOf(line)).gt(D(line.AvailableStock)));
  return at < 0 ? null : '行' + String(at + 1) + '商品库存不足';
}

/** The stock test of "提交": every transferred quantity within the available stock, unless the store allows less. */
export function submitRefusal(order: AllotOrder | null, allowNoStock: boolean): string | null {
  if (allowNoStock) return null;
  return shortStockNotice(order?.AllotOrderDetails, (line) => line.Quantity);
}

/** An out quantity as the page holds it: a number, or empty while the field is emptied. */
export type OutQuantity = number | '';

const isEmpty = (value: Num): boolean => value === null || value === undefined || value === '';

export function outQuantityOf(line: AllotOrderDetail): OutQuantity {
  return isEmpty(line.StockQuantity) ? '' : D(line.StockQuantity).toNumber();
}

export interface OutChange {
  lines: AllotOrderDetail[];
  notice: string | null;
}

const BELOW_ZERO = '商品出库数最低是0';
const ABOVE_TRANSFER = '商品出库数不能大于调拨数';

/**
 * Minus and plus move every line of the tapped line's sku by one; each of them stays within 0 and
 * its own transferred quantity, as the tapped one does.
 */
export function stepOut(lines: readonly AllotOrderDetail[], at: number, step: 1 | -1): OutChange {
  const tapped = lines[at];
  const out = outQuantityOf(tapped);
  if (step < 0 && (out === '' || out <= 0)) return { lines: [...lines], notice: BELOW_ZERO };
  if (step > 0 && D(out).gte(D(tapped.Quantity))) return { lines: [...lines], notice: ABOVE_TRANSFER };
  const next = lines.map((line) => {
    if (String(line.ProductSKUID) !== String(tapped.ProductSKUID)) return line;
    const moved = D(line.StockQuantity).plus(step);
    if (moved.lt(0) || moved.gt(D(line.Quantity))) return line;
    return { ...line, StockQuantity: moved.toNumber() };
  });
  return { lines: next, notice: null };
}

/** A typed out quantity: whole units only; above the transfer (or below 0) it is refused and the old value stays. */
export function typeOut(lines: readonly AllotOrderDetail[], at: number, text: string): OutChange {
  const refused = notationRefusal(text, '出库数');
  if (refused) return { lines: [...lines], notice: refused };
  const typed = plainDecimal(text);
  const value: OutQuantity = typed ? typed.trunc().toNumber() || 0 : '';
  if (value !== '' && D(value).gt(D(lines[at].Quantity))) return { lines: [...lines], notice: ABOVE_TRANSFER };
  if (value !== '' && value < 0) return { lines: [...lines], notice: BELOW_ZERO };
  return { lines: lines.map((line, i) => (i === at ? { ...line, StockQuantity: value } : line)), notice: null };
}

/** The checks of "出库审核" after its question, in order; null when the stock-out may be sent. */
export function stockOutRefusal(lines: readonly AllotOrderDetail[], mustEnoughStock: boolean): string | null {
  const empty = lines.findIndex((line) => isEmpty(line.StockQuantity));
  if (empty >= 0) return '第' + String(empty + 1) + '列商品的出库数不可为空！';
  return mustEnoughStock ? shortStockNotice(lines, (line) => line.StockQuantity) : null;
}

export interface StockOutBody {
  WareparkID: Id | undefined;
  StockDetails: { RecordID: Id | undefined; ProductSKUID: Id; OutQuantity: Num }[];
  OrderID: Id;
}

export function stockOutBody(order: AllotOrder, orderID: Id): StockOutBody {
  return {
    WareparkID: order.FromWareparkID,
    StockDetails: (order.AllotOrderDetails ?? []).map((line) => ({ RecordID: line.ID, ProductSKUID: line.ProductSKUID, OutQuantity: line.StockQuantity })),
    OrderID: orderID,
  };
}

/** A stock order made for a transfer, as the transfer detail lists it. */
export interface AllotStockOrder {
  OrderID: Id;
  OrderNO?: string;
  StateString?: string;
  Type?: number;
  StockOrderTypeString?: string;
  WareparkName?: string;
  SubmitTime?: string;
}

export function stockOrderWareparkLabel(type: unknown): string {
  if (Number(type) === StockOrderType.transferOut) return '出库仓库：';
  if (Number(type) === StockOrderType.transferIn) return '入库仓库：';
  return '仓库名称：';
}
