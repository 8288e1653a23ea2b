import { StockInTab, stockInDetailUrl } from '@/utils/stockOrder/codes';
import type { StockOrder } from '@/utils/stockOrder/types';

export const STOCK_IN_PAGE_SIZE = 20;

/** What the list is asked for: the tab, the words and the filter sheet's choices. */
export interface StockInFilter {
  tab: number;
  keywords: string;
  startDay: string;
  endDay: string;
  /** The chosen state, 1, 2 or 4; the empty text for none. */
  state: number | '';
  wareparkID: number | string | null;
  /** The empty text before any department was chosen, null once a choice was cleared. */
  departmentID: number | string | '' | null;
}

export interface StockInQuery {
  Keywords: string;
  TabString: number;
  PageIndex: number;
  PageSize: number;
  StartTime: string;
  EndTime: string;
  WareparkID: number | string | null;
  DepartmentID: number | string | '' | null;
  State: number | '';
}

export function stockInQueryBody(filter: StockInFilter, pageIndex: number): StockInQuery {
  return {
    Keywords: filter.keywords,
    TabString: filter.tab,
    PageIndex: pageIndex,
    PageSize: STOCK_IN_PAGE_SIZE,
    StartTime: filter.startDay,
    EndTime: filter.endDay,
    WareparkID: filter.wareparkID,
    DepartmentID: filter.departmentID,
    State: filter.state,
  };
}

const FOLDER = '/pages/warepark/stockin/';

function idOf(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/**
 * The page a row opens: on the kind tabs the page that stocks in its business document, on the
 * all tab the stock order itself.
 */
export function stockInRowPage(tab: number, row: StockOrder): string {
  switch (tab) {
    case StockInTab.purchase:
      return `${FOLDER}purchaseStock/purchaseStock?id=${idOf(row.OutOrderID)}`;
    case StockInTab.saleReturn:
      return `${FOLDER}warehousing/warehousing?id=${idOf(row.OutOrderID)}&type=2`;
    case StockInTab.transfer:
      return `${FOLDER}allotOrder/allotOrder?id=${idOf(row.OutOrderID)}`;
    default:
      return stockInDetailUrl(row.OrderID);
  }
}

/** The row's number line: the business document's number on the kind tabs, its own on the all tab. */
export function stockInRowTitle(tab: number, row: StockOrder): { label: string; number: string } {
  switch (tab) {
    case StockInTab.purchase:
      return { label: '采购单号：', number: row.OutOrderNO ?? '' };
    case StockInTab.saleReturn:
      return { label: '退货单号：', number: row.OutOrderNO ?? '' };
    case StockInTab.transfer:
      return { label: '调拨单号：', number: row.OutOrderNO ?? '' };
    default:
      return { label: '入库单号：', number: row.OrderNO ?? '' };
  }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The purchase order behind a row's "业务单号" line, when the row names one. */
export function businessOrderPage(row: StockOrder): string | null {
  return isSet(row.FromOrderID) ? `/pages/purchase/detail/detail?id=${idOf(row.FromOrderID)}` : null;
}

/** The optional lines of a row, in order, each only when present. */
export function stockInRowFacts(row: StockOrder): { label: string; value: string; role: string }[] {
  const facts: { label: string; value: string; role: string }[] = [];
  if (isSet(row.CustomerName)) facts.push({ label: '客户名称', value: String(row.CustomerName), role: 'customer' });
  if (isSet(row.FromOrderNO)) facts.push({ label: '业务单号', value: String(row.FromOrderNO), role: 'from-order' });
  if (isSet(row.SubmitTime)) facts.push({ label: '下单时间', value: String(row.SubmitTime), role: 'submit-time' });
  if (isSet(row.PlanStockInTime)) facts.push({ label: '预计入库', value: String(row.PlanStockInTime), role: 'plan-time' });
  if (isSet(row.SupplierID)) facts.push({ label: '供货单位', value: String(row.SupplierName ?? ''), role: 'supplier' });
  return facts;
}
