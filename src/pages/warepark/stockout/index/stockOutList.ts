import { STOCK_OUT_TABS, StockOutTab } from '@/utils/stockOrder/codes';
import type { StockOrder } from '@/utils/stockOrder/types';

export const STOCK_OUT_PAGE_SIZE = 10;

/** What the list is asked for: the tab, the words, the days and the warehouse. */
export interface StockOutFilter {
  tab: number;
  keywords: string;
  startDay: string;
  endDay: string;
  wareparkID: number | string | null;
}

export interface StockOutQuery {
  Keywords: string;
  PageIndex: number;
  PageSize: number;
  Type: number;
  State?: number | '';
  TabString: number;
  StartTime: string;
  EndTime: string;
  WareparkID: number | string | null;
}

export function stockOutQueryBody(filter: StockOutFilter, pageIndex: number): StockOutQuery {
  const tab = STOCK_OUT_TABS.find((t) => t.code === filter.tab) ?? STOCK_OUT_TABS[0];
  return {
    Keywords: filter.keywords,
    PageIndex: pageIndex,
    PageSize: STOCK_OUT_PAGE_SIZE,
    Type: tab.type,
    // the purchase-return tab leaves the member out, which is not the same as an empty state
    ...(tab.state === undefined ? {} : { State: tab.state }),
    TabString: tab.code,
    StartTime: filter.startDay,
    EndTime: filter.endDay,
    WareparkID: filter.wareparkID,
  };
}

const FOLDER = '/pages/warepark/stockout/';

function idOf(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/** The stock-out detail page of one stock order. */
export function stockOutDetailUrl(orderID: unknown): string {
  return `${FOLDER}detail/detail?id=${idOf(orderID)}`;
}

/**
 * The page a row opens: purchase returns and transfers open the page that stocks out their business
 * document; scrap rows and every row of the all tab open the stock order itself.
 */
export function stockOutRowPage(tab: number, row: StockOrder): string {
  switch (tab) {
    case StockOutTab.purchaseReturn:
      return `${FOLDER}purchaseReturnOrder/purchaseReturnOrder?id=${idOf(row.FromOrderID)}`;
    case StockOutTab.transfer:
      return `${FOLDER}allotOrderStockOut/allotOrderStockOut?id=${idOf(row.FromOrderID)}`;
    default:
      return stockOutDetailUrl(row.OrderID);
  }
}

const TITLES: Record<number, string> = {
  [StockOutTab.purchaseReturn]: '退货单号：',
  [StockOutTab.scrap]: '报废单号：',
  [StockOutTab.transfer]: '调拨单号：',
};

/** The row's number line: the business document's number on the kind tabs, its own on the all tab. */
export function stockOutRowTitle(tab: number, row: StockOrder): string {
  const label = TITLES[tab];
  return label ? label + (row.FromOrderNO ?? '') : '出库单号：' + (row.OrderNO ?? '');
}
