import type { Warepark } from '@/app/types';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { stockOutRefusal, warehouseRefusal, type LotConfig } from '../detail/stockOut';
import { collectsBeforeArrival } from '../detail/shipping';

/** One order of a batch answer, or the answer of one order's move. */
export interface MoveItem {
  SaleOrderID?: number | string;
  IsSuccess?: boolean;
  Message?: string;
  State?: number;
  StateString?: string;
  StockOutTime?: string;
  SendTime?: string;
}

type PatchField = 'State' | 'StateString' | 'StockOutTime' | 'SendTime';

/** The batch of each tab: the kind of the batch call (audit has its own), the order noun of its question, what the rows take. */
export const TAB_BATCH: Record<number, { kind: number | 'audit' | 'ship'; noun: string; fields: PatchField[] }> = {
  1: { kind: 1, noun: '待出库订单', fields: ['State', 'StateString', 'StockOutTime'] },
  2: { kind: 'ship', noun: '为发货订单', fields: ['State', 'StateString', 'SendTime'] },
  4: { kind: 3, noun: '为送达订单', fields: ['State', 'StateString'] },
  16: { kind: 'audit', noun: '待审核订单', fields: ['State', 'StateString'] },
};

export const batchQuestion = (count: number, noun: string): string => `确定批量处理${count}个${noun}吗?`;
export const batchResult = (count: unknown): string => `成功处理${Number(count) || 0}个`;

/** Writes the fields of each successful item into the row with its order id, in place; answers how many rows took one. */
export function patchRows(rows: SaleOrder[], items: MoveItem[] | null | undefined, fields: PatchField[]): number {
  let patched = 0;
  for (const item of items ?? []) {
    if (!item?.IsSuccess) continue;
    const row = rows.find((r) => String(r.OrderID) === String(item.SaleOrderID));
    if (!row) continue;
    for (const field of fields) if (item[field] !== undefined) (row as Record<string, unknown>)[field] = item[field];
    patched++;
  }
  return patched;
}

/**
 * The first refusal among the selected orders of a batch stock-out, shipment or arrival, or '': a batch may
 * not do what one order may not, and a delivery whose cash is still to be taken goes through
 * collection one by one, so no order arrives with its money unrecorded.
 */
export function batchRefusal(orders: SaleOrder[], kind: 1 | 2 | 3, wareparks: Warepark[], lotConfig: LotConfig | null): string {
  for (const order of orders) {
    const refusal = kind === 1 ? stockOutRefusal(wareparks, lotConfig, order) : warehouseRefusal(wareparks, order, 'send');
    if (refusal) return refusal;
    if (kind === 3 && collectsBeforeArrival(order)) return `单号${String(order.OrderNO ?? '')}为货到付款未收款，请单独送达并收款`;
  }
  return '';
}
