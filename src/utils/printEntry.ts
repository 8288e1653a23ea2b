import { attachPageLayer, navigateTo, topPage } from '@/runtime';
import { record } from '@/runtime/log';
import { printSheetView } from '@/utils/print/sheetView';

/** The print sheet's workings load with the first print: most visits to a page that prints print nothing. */
const printSheet = () => import('@/utils/print/printSheet');

/** What a print button hands the print sheet: the order, and the sheet's own type and kind. */
export interface PrintCall {
  orderID: string | number;
  orderNo: string;
  storeID: string | number;
  /** The sheet's `type` (1 valet orders, 2 and 5 sale orders, 3 and 4 online orders, 6 valet returns). */
  type?: string | number;
  /** 2 for a sale return order; anything else prints a sale order. */
  kind?: string | number;
}

/**
 * The one entry every print button calls: opens the print sheet of the page on top for one order.
 * Each page keeps its own sheet (its tab, its cloud choice) for as long as it lives.
 */
export function printFn(orderID: string | number, orderNo: string, storeID: string | number = '', options: Pick<PrintCall, 'type' | 'kind'> = {}): void {
  const call: PrintCall = { orderID, orderNo, storeID, ...options };
  record('print', { call });
  const entry = topPage();
  const sheetView = printSheetView();
  if (!entry || !sheetView) return;
  void printSheet().then(({ openSheet, sheetOfPage }) => {
    // a page left while the sheet's file came opens no sheet
    if (topPage() !== entry) return;
    const sheet = sheetOfPage(entry);
    sheet.type = options.type ?? '';
    attachPageLayer(entry, { key: 'print', component: sheetView, props: { sheet } });
    void openSheet(sheet, { orderID, orderNo, storeID: storeID ?? '' }, { kind: options.kind }, entry);
  });
}

/** The one entry of every print preview (`type` is the report kind, 9 for sale orders): opens the order's preview page. */
export function printPreview(type: number, orderID: string | number): void {
  record('printPreview', { call: { type, orderID } });
  void navigateTo({ url: `/pages/index/printPreview/printPreview?type=${encodeURIComponent(type)}&OrderID=${encodeURIComponent(orderID)}` });
}
