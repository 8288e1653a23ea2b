/** What each kind of order the print sheet prints selects: its stream path, its cloud print path and its template kind. */
export interface OrderPrintKind {
  /** The path of the server's Bluetooth command stream of the order. */
  streamPath: string;
  /** The path the server prints the order on a cloud device by. */
  cloudPath: string;
  /** The report type of its print templates. */
  reportType: 9 | 15;
}

const SALE: OrderPrintKind = { streamPath: '/adminorder/PrintSaleOrder', cloudPath: '/adminorder/CloudPrint', reportType: 9 };
const ONLINE: OrderPrintKind = { streamPath: '/adminorder/PrintWaitConfirmOnlineOrder', cloudPath: '/adminorder/CloudPrint', reportType: 9 };
const VALET_RETURN: OrderPrintKind = { streamPath: '/adminAssistReturnOrder/PrintSaleOrder', cloudPath: '/AdminReturnOrder/CloudPrint', reportType: 15 };

/**
 * The sheet's `type` codes: 1 valet orders, 2 and 5 sale orders, 3 and 4 online orders, 6 valet
 * returns. A page gives one of these; anything else prints as a sale order.
 */
export const ORDER_PRINT_TYPE: Readonly<Record<string, OrderPrintKind>> = {
  1: SALE,
  2: SALE,
  3: ONLINE,
  4: ONLINE,
  5: SALE,
  6: VALET_RETURN,
};

export function printKindOf(type: unknown): OrderPrintKind {
  return ORDER_PRINT_TYPE[String(type ?? '')] ?? SALE;
}

/** What the sale order pages pass (2 and 5 print alike). */
export const SALE_ORDER_PRINT = 2;
