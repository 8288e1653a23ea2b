import { D } from '@/utils/decimal';
import { formatDate, getDate } from '@/utils/dates';
import { CUSTOM_TIME, TIME_PRESETS } from '@/utils/timeFilter';

/**
 * Pick and purchase notices as the notice pages read them: their code lists, the list query and its
 * time filter, a line's priced amount, and the purchase orders made from a notice, one per supplier.
 */

export interface CodeEntry {
  text: string;
  value: number;
}

export const noticeTypeEnum: CodeEntry[] = [
  { text: '拣货通知', value: 1 },
  { text: '采购通知', value: 2 },
];

/** In the order of the list's state strip; 0 shows every state. */
export const noticeStateEnum: CodeEntry[] = [
  { text: '待处理', value: 1 },
  { text: '已处理', value: 2 },
  { text: '已作废', value: 3 },
  { text: '全部', value: 0 },
];

/** The text of the entry whose value equals the code; the empty text when none does. */
export function codeText(list: CodeEntry[], code: unknown): string {
  if (code === undefined || code === null || code === '') return '';
  return list.find((e) => String(e.value) === String(code))?.text ?? '';
}

export interface NoticeOrderLine {
  RecordID: number | string;
  ProductName?: string;
  Spec?: string;
  Unit?: string;
  SupplierID?: number | string | null;
  SupplierName?: string | null;
  /** The purchase price: the server's number, or the text the clerk typed. */
  Price?: number | string | null;
  Quantity?: number | string | null;
  Amount?: number | string | null;
  Remarks?: string | null;
  [field: string]: unknown;
}

export interface NoticeOrder {
  OrderID: number | string;
  OrderNO?: string;
  SaleOrderNO?: string;
  Title?: string;
  WareparkName?: string;
  Type?: number;
  State?: number;
  SubmitClerkName?: string;
  SubmitTime?: string;
  Remarks?: string;
  Details?: NoticeOrderLine[];
  [field: string]: unknown;
}

export type NoticeType = '' | number;

export interface NoticeFilter {
  State: number;
  Keywords: string;
  Type: NoticeType;
  StartTime: string;
  EndTime: string;
}

export const FRESH_NOTICE_FILTER: NoticeFilter = { State: 1, Keywords: '', Type: '', StartTime: '', EndTime: '' };

/** The body of one list request; `pageNo` counts from 1, the server's pages from 0. */
export function noticeOrderQuery(filter: NoticeFilter, pageNo: number, pageSize: number) {
  return {
    State: filter.State,
    Keywords: filter.Keywords,
    SaleOrderID: '',
    OrderIDs: [] as unknown[],
    Type: filter.Type,
    StartTime: filter.StartTime,
    EndTime: filter.EndTime,
    PageIndex: pageNo - 1,
    PageSize: pageSize,
  };
}

/** The time group's chips are the order lists' presets; "自定义" takes the two days picked by hand. */
export { CUSTOM_TIME };
export const TIME_CHIPS = [...TIME_PRESETS];

/**
 * The dates after a chip of the time group was tapped (`value` empty: the chosen chip was tapped
 * again). "自定义" offers no pickers: it keeps dates already set and otherwise takes today.
 */
export function timeChosen(value: unknown, dates: { StartTime: string; EndTime: string }): { StartTime: string; EndTime: string } {
  if (value === '' || value === undefined || value === null) return { StartTime: '', EndTime: '' };
  if (Number(value) === CUSTOM_TIME) {
    if (!dates.StartTime && !dates.EndTime) {
      const today = formatDate('', 'Y-M-D');
      return { StartTime: today, EndTime: today };
    }
    return { StartTime: dates.StartTime, EndTime: dates.EndTime };
  }
  const { startDay, endDay } = getDate(String(value));
  return { StartTime: startDay, EndTime: endDay };
}

/** Quantity × price, exact: neither rounded nor spoiled by binary fractions. */
export function lineAmount(quantity: unknown, price: unknown): number {
  return D(quantity).times(D(price)).toNumber();
}

export interface NoticeSupplierGroup {
  SupplierID: NoticeOrderLine['SupplierID'];
  SupplierName: NoticeOrderLine['SupplierName'];
  lines: NoticeOrderLine[];
  productCount: number;
  productAmount: number;
  checked: boolean;
}

const supplierKey = (line: NoticeOrderLine): string => (line.SupplierID === undefined || line.SupplierID === null ? '' : String(line.SupplierID));

/**
 * The lines by supplier, in the order each supplier first comes; the lines without one form a group
 * of their own. Every group starts ticked.
 */
export function supplierGroups(lines: NoticeOrderLine[]): NoticeSupplierGroup[] {
  const groups = new Map<string, NoticeSupplierGroup>();
  for (const line of lines) {
    const key = supplierKey(line);
    let group = groups.get(key);
    if (!group) {
      group = { SupplierID: line.SupplierID, SupplierName: line.SupplierName, lines: [], productCount: 0, productAmount: 0, checked: true };
      groups.set(key, group);
    }
    group.lines.push(line);
    group.productCount = D(group.productCount).plus(D(line.Quantity)).toNumber();
    group.productAmount = D(group.productAmount).plus(D(line.Amount)).toNumber();
  }
  return [...groups.values()];
}

/**
 * One purchase order per ticked group: the notice as it was loaded, under the group's supplier and
 * the expected stock-in day, holding the group's lines with their purchase price and quantity.
 */
export function noticePurchaseOrders(notice: NoticeOrder, groups: NoticeSupplierGroup[], planStockInTime: string): Record<string, unknown>[] {
  return groups
    .filter((g) => g.checked)
    .map((g) => ({
      ...notice,
      SupplierID: g.SupplierID,
      PlanStockInTime: planStockInTime,
      Details: g.lines.map((line) => ({ ...line, PurchasePrice: line.Price, RealPrice: line.Price, PurchaseQuantity: line.Quantity })),
    }));
}
