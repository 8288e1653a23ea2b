import { priceTypeIcon } from '@/utils/assistOrder/lineAmounts';
import { given } from '@/filters';

/**
 * Purchase orders that customers place with the store through the malls: the list's query and its
 * days to the planned stock-in, the detail's amounts, and the acceptance's working copy of the lines
 * (`customerOrderItems`) with the store's own sku mapped to each.
 */
export interface CustomerPurchaseOrder {
  OrderID: number | string;
  OrderNO?: string;
  MallID?: number | string;
  MallName?: string;
  SubmitTime?: string;
  PayWayString?: string;
  PlanStockInTime?: string | null;
  State?: number;
  SupplierAcceptState?: number;
  SupplierAcceptStateString?: string;
  Contacter?: string;
  ContacterMobile?: string;
  Address?: string;
  CancelClerkName?: string | null;
  CancelTime?: string | null;
  CancelRemrks?: string | null;
  Remark?: string;
  ProductAmount?: number | string;
  OtherAmount?: number | string | null;
  OrderAmount?: number | string;
  Details?: CustomerPurchaseOrderLine[] | null;
}

export interface CustomerPurchaseOrderLine {
  Name?: string;
  Spec?: string;
  Unit?: string;
  ImageSmall?: string;
  ImageNormal?: string;
  PurchasePrice?: number | string;
  PurchaseQuantity?: number | string;
}

/** A row of the lists with the days to its planned stock-in, worked out as it was loaded. */
export interface CustomerOrderCard extends CustomerPurchaseOrder {
  DaysText: string;
  Overdue: boolean;
}

export const WAITING = 1;
const NOT_STOCKED_IN = 1;
const DAY_MS = 86_400_000;

/** The acceptance tabs; 7 is the three states together. */
export function orderTabs(allText: string): { code: number; name: string }[] {
  return [{ code: 1, name: '待接单' }, { code: 2, name: '已接单' }, { code: 4, name: '已退单' }, { code: 7, name: allText }];
}

/** A planned stock-in time ("-" or "." between the date parts) read as a local time; null when unreadable. */
function plannedTime(text: string): number | null {
  const [day, time = '00:00:00'] = text.trim().replace(/[-.]/g, '/').split(/\s+/);
  const d = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(day);
  const t = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(time);
  if (!d || !t) return null;
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), Number(t[3] ?? 0)).getTime();
}

/** The days text and overdue flag of an order not yet stocked in with a planned time; empty otherwise. */
export function stockInDays(order: Pick<CustomerPurchaseOrder, 'State' | 'PlanStockInTime'>, now: number): { DaysText: string; Overdue: boolean } {
  const planned = Number(order.State) === NOT_STOCKED_IN && order.PlanStockInTime ? plannedTime(order.PlanStockInTime) : null;
  if (planned === null) return { DaysText: '', Overdue: false };
  const difference = planned - Math.floor(now / 1000) * 1000;
  const days = Math.floor(Math.abs(difference) / DAY_MS);
  return difference >= 0 ? { DaysText: `${days}天`, Overdue: false } : { DaysText: `已逾期${days}天`, Overdue: true };
}

/** A page of the list with the days of each row. */
export function withStockInDays(answer: unknown, now: number): unknown {
  const page = answer as { List?: CustomerPurchaseOrder[] } | null;
  if (!page || !Array.isArray(page.List)) return answer;
  return { ...page, List: page.List.map((row) => ({ ...row, ...stockInDays(row, now) })) };
}

export interface OrderListQuery {
  mallID?: number | string;
  keywords: string;
  startDay: string;
  endDay: string;
  pageIndex: number;
  pageSize: number;
  state: number;
}

/** The list's body in the server's order; the per-mall list puts its mall first. */
export function orderListBody(q: OrderListQuery): Record<string, unknown> {
  return {
    ...(q.mallID !== undefined ? { MallID: q.mallID } : {}),
    Keywords: q.keywords,
    StartTimeString: q.startDay,
    EndTimeString: q.endDay,
    PageIndex: q.pageIndex,
    PageSize: q.pageSize,
    SupplierAcceptState: q.state,
  };
}

/** An amount with "元"; the other amount stays empty at zero. */
export function amountText(value: unknown, emptyAtZero = false): string {
  if (!given(value)) return '';
  if (emptyAtZero && Number(value) === 0) return '';
  return `${String(value)}元`;
}

/** The rejection's fields the detail shows, each only when the order has it. */
export function cancelRows(order: CustomerPurchaseOrder): { label: string; value: string }[] {
  const rows: [string, unknown][] = [['取消操作：', order.CancelClerkName], ['取消时间：', order.CancelTime], ['取消理由：', order.CancelRemrks]];
  return rows.filter(([, value]) => value !== undefined && value !== null).map(([label, value]) => ({ label, value: String(value) }));
}

export const ITEMS_KEY = 'customerOrderItems';

/** One line of the order being accepted, as the server answers it and `customerOrderItems` holds it. */
export interface CustomerOrderItem {
  RecordID: number | string;
  CusProductSKUID?: number | string;
  CusProductImage?: string;
  CusProductName?: string;
  CusProductSpec?: string;
  CusProductUnit?: string;
  Quantity?: number | string;
  Price?: number | string;
  SupProductSKUID?: number | string | null;
  SupProductImage?: string;
  SupProductName?: string;
  SupProductSpec?: string;
  SupProductUnit?: string;
  SupBatchPrice?: number | string;
}

const MAPPED_FIELDS = ['SupProductImage', 'SupProductSKUID', 'SupProductName', 'SupProductSpec', 'SupProductUnit', 'SupBatchPrice'] as const;

/** The shown lines with the skus the stored copy maps to them (matched by `RecordID`); a stored line without a sku changes nothing. */
export function takeMappedLines(shown: CustomerOrderItem[], stored: unknown): CustomerOrderItem[] {
  if (!Array.isArray(stored)) return shown;
  return shown.map((line) => {
    const entry = (stored as CustomerOrderItem[]).find((s) => s && String(s.RecordID) === String(line.RecordID));
    if (!entry || !given(entry.SupProductSKUID)) return line;
    const mapped: Partial<CustomerOrderItem> = {};
    for (const field of MAPPED_FIELDS) (mapped as Record<string, unknown>)[field] = entry[field];
    return { ...line, ...mapped };
  });
}

/** The acceptance body: every line in order, an unmapped one without its own sku; "" for no warehouse. */
export function acceptBody(orderID: number | string, lines: CustomerOrderItem[], wareparkID: number | string | null | undefined): Record<string, unknown> {
  return {
    CustomerOrderID: orderID,
    Details: lines.map((l) => ({ RecordID: l.RecordID, CusProductSKUID: l.CusProductSKUID, ...(given(l.SupProductSKUID) ? { SupProductSKUID: l.SupProductSKUID } : {}) })),
    WareparkID: given(wareparkID) ? wareparkID : '',
  };
}

/** A goods item of the choice pages with its skus. */
export interface OwnGoods {
  ProductMainID?: number | string;
  Name?: string;
  ImageRawUrl?: string;
  ImageNormal?: string;
  IsHot?: boolean;
  IsNew?: boolean;
  SKUs?: OwnSku[] | null;
  [field: string]: unknown;
}

export interface OwnSku {
  SKUID: number | string;
  Name?: string;
  Spec?: string;
  Unit?: string;
  SalePrice?: number | string;
  PriceType?: number;
  StockQuantity?: number | string;
}

/** The stored lines with the sku chosen for line `index`; null when nothing is stored or no such line. */
export function chooseSku(stored: unknown, index: number, goods: OwnGoods, sku: OwnSku): CustomerOrderItem[] | null {
  if (!Array.isArray(stored) || !stored.length || !Number.isInteger(index) || index < 0 || index >= stored.length) return null;
  return (stored as CustomerOrderItem[]).map((line, at) => (at !== index ? line : {
    ...line,
    SupProductImage: goods.ImageNormal,
    SupProductSKUID: sku.SKUID,
    SupProductName: sku.Name,
    SupProductSpec: sku.Spec,
    SupProductUnit: sku.Unit,
    SupBatchPrice: sku.SalePrice,
  }));
}

/** The glyph of a sku's price kind in the choice pages, which know the kinds up to 64; "" for any other code. */
export function priceIcon(priceType: unknown): string {
  return Number(priceType) <= 64 ? priceTypeIcon(priceType) : '';
}
