import { api } from '@/api';
import { getApp } from '@/App';
import type { ComponentPublicInstance } from 'vue';
import { later, showModal, showToast, type CancelDelay } from '@/runtime';
import { showRefusal } from '@/utils/refusal';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import type { SaleOrder } from '@/utils/saleOrder/types';
import type { Warepark } from '@/app/types';
import { stockOutRefusal, warehouseRefusal, type LotConfig } from '../detail/stockOut';
import { batchQuestion, batchRefusal, batchResult, patchRows, TAB_BATCH, type MoveItem } from './listActions';

/** After a batch or a single move is answered, batch mode ends this much later. */
const BATCH_END_MS = 500;

/** The list page's fields the moves of a row or of the batch read and write. */
export interface RowMovesHost extends Pick<ComponentPublicInstance, '$' | '$parent'>, WriteGate {
  orderList: SaleOrder[];
  orderIds: (string | number)[];
  tabId: number;
  key: string;
  keyInput: string;
  lotConfig: LotConfig | null;
  /** The order in hand of a row's sheet; null while the ship sheet ships the batch. */
  orderData: SaleOrder | null;
  orderID: string;
  shipKind: number;
  arriveShown: boolean;
  cancelEnd: CancelDelay | null;
  cancelBatch(): void;
  isSelected(o: SaleOrder): boolean;
}

const notice = (title: string, icon: 'none' | 'success' = 'none') => void showToast({ title, icon });

async function wareparks(): Promise<Warepark[] | null> {
  try {
    return await getApp().getWareparks();
  } catch (error) {
    showRefusal(error);
    return null;
  }
}

/** Batch mode ends shortly after a move is answered; a single move also empties the keyword and closes its sheet. */
export function endBatchSoon(host: RowMovesHost, single: boolean): void {
  host.cancelEnd?.();
  host.cancelEnd = later(host, BATCH_END_MS, () => {
    host.cancelEnd = null;
    host.cancelBatch();
    host.shipKind = -1;
    if (!single) return;
    host.key = '';
    host.keyInput = '';
  });
}

export function batchShipped(host: RowMovesHost, answer: unknown): void {
  const reply = (answer ?? {}) as { Successes?: number; Items?: MoveItem[] };
  patchRows(host.orderList, reply.Items, TAB_BATCH[2].fields);
  notice(batchResult(reply.Successes), 'success');
  endBatchSoon(host, false);
}

export async function stockOutRow(host: RowMovesHost, o: SaleOrder): Promise<void> {
  const known = await wareparks();
  if (!known) return;
  const refusal = stockOutRefusal(known, host.lotConfig, o);
  if (refusal) return notice(refusal);
  const { confirm } = await showModal({ title: '出库确认', content: "您确定要对本单进行'出库'吗" });
  if (!confirm) return;
  // an answer that did not stock the order out is the refusal it is, in its own words
  const stockOut = async () => {
    const answer = (await api.onSaleOrderStockOut({ OrderID: o.OrderID })) as MoveItem | null;
    if (!answer?.IsSuccess) throw { statusCode: 200, data: { ErrorMessage: answer?.Message ?? '' } };
    return answer;
  };
  const sent = await submitOnce(host, stockOut, { success: '出库成功', failure: '出库失败！' });
  if (!sent) return;
  patchRows(host.orderList, [{ ...sent.answer, SaleOrderID: o.OrderID }], TAB_BATCH[1].fields);
}

export async function openRowSheet(host: RowMovesHost, o: SaleOrder, sheet: 'ship' | 'arrive'): Promise<void> {
  const known = await wareparks();
  if (!known) return;
  const refusal = warehouseRefusal(known, o, 'send');
  if (refusal) return notice(refusal);
  host.orderData = { ...o };
  host.orderID = String(o.OrderID);
  if (sheet === 'ship') host.shipKind = 0;
  else host.arriveShown = true;
}

/** The row of the order in hand takes the new state of a single shipment or arrival. */
export function rowMoved(host: RowMovesHost, answer: unknown, state: number): void {
  const order = host.orderData;
  if (!order) return;
  const reply = answer && typeof answer === 'object' ? (answer as MoveItem) : {};
  patchRows(host.orderList, [{ State: state, ...reply, IsSuccess: true, SaleOrderID: order.OrderID }], ['State', 'StateString', 'SendTime']);
}

export async function batchAction(host: RowMovesHost): Promise<void> {
  const batch = TAB_BATCH[host.tabId];
  if (!batch) return;
  if (!host.orderIds.length) return notice('请先选择项目');
  const orders = host.orderList.filter((o) => host.isSelected(o));
  if (batch.kind !== 'audit') {
    const known = await wareparks();
    if (!known) return;
    const refusal = batchRefusal(orders, batch.kind === 'ship' ? 2 : (batch.kind as 1 | 3), known, host.lotConfig);
    if (refusal) return notice(refusal);
  }
  if (batch.kind === 'ship') {
    host.orderData = null;
    host.shipKind = 0;
    return;
  }
  const ids = [...host.orderIds];
  const { confirm } = await showModal({ title: '处理订单', content: batchQuestion(ids.length, batch.noun) });
  if (!confirm) return notice('取消处理');
  const sent = await submitOnce(host, async () => {
    if (batch.kind === 'audit') {
      const records = ((await api.lotAuditOrder({ OrderIDs: ids })) as MoveItem[] | null) ?? [];
      patchRows(host.orderList, records, batch.fields);
      return records.filter((r) => r?.IsSuccess).length;
    }
    const answer = (await api.lotSaleOrderMap(batch.kind, { OrderIDs: ids })) as { Successes?: number; Items?: MoveItem[] } | null;
    patchRows(host.orderList, answer?.Items, batch.fields);
    return answer?.Successes;
  });
  if (!sent) return;
  notice(batchResult(sent.answer), 'success');
  endBatchSoon(host, false);
}
