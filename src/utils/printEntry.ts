import { showToast } from '@/runtime';
import { record } from '@/runtime/log';

/** What a print button hands the print sheet: the order, and the sheet's own type and kind. */
export interface PrintCall {
  orderID: string | number;
  orderNo: string;
  storeID: string | number;
  /** The sheet's `type` (1 valet orders, …). */
  type?: string | number;
  /** The optional kind of print a caller names. */
  kind?: string | number;
}

export const PRINT_UNAVAILABLE = '打印功能暂未开放';

/**
 * The one entry every print button calls. The print sheet with its printers and templates is not
 * built yet: the call is recorded (a "print" record of the runtime log) and the clerk is told so.
 */
export function printFn(orderID: string | number, orderNo: string, storeID: string | number = '', options: Pick<PrintCall, 'type' | 'kind'> = {}): void {
  const call: PrintCall = { orderID, orderNo, storeID, ...options };
  record('print', { call });
  // until the sheet lands, the developer sees in the console what it would have been handed
  console.info('[print]', JSON.stringify(call));
  void showToast({ title: PRINT_UNAVAILABLE, icon: 'none' });
}

/**
 * The one entry of every print preview (`type` is the report kind, 9 for sale orders). The preview
 * page comes with the print sheet; until then the call is recorded and the clerk told so.
 */
export function printPreview(type: number, orderID: string | number): void {
  record('printPreview', { call: { type, orderID } });
  void showToast({ title: PRINT_UNAVAILABLE, icon: 'none' });
}
