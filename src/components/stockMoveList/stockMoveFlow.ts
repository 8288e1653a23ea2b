/** What a list of stock moves shows of one order. */
export interface StockMoveOrder {
  OrderID: number | string;
  OrderNO?: string;
  StateString?: string;
  PlanStockInTime?: string | null;
  time?: string | null;
  isOverdue?: boolean;
  [field: string]: unknown;
}

/** How one kind of stock move is listed: its title, pages, server query and the lines of its cards. */
export interface StockMoveFlow {
  title: string;
  addText: string;
  orderPage: string;
  entryPage: string;
  /** The planned stock-in day is shown on the cards (the transfer's). */
  planShown: boolean;
  tabOf(code: number | string): number | '';
  ask(tab: number | '', pageIndex: number, keywords: string, startDay: string, endDay: string): Promise<unknown>;
  cardLines(order: StockMoveOrder): [string, unknown][];
}
