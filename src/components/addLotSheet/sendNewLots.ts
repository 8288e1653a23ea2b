import { api } from '@/api';
import { showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';
import type { NewLotRow } from './lotRows';

/** The goods and warehouse the new lots are registered for. */
export interface NewLotTarget {
  ProductSpecID: unknown;
  ProductSKUID: unknown;
  WareparkID: unknown;
}

/**
 * Registers the new lots, each on its own and all at once. "添加成功" only when every one was
 * taken; otherwise the lot numbers refused are named. Answers how many were taken, so the host
 * asks for its lots again only when there is something new to see.
 */
export async function sendNewLots(rows: readonly NewLotRow[], target: NewLotTarget): Promise<number> {
  const sent = await Promise.allSettled(rows.map((row) => api.UpdateLotStockDetail({ ...row, ...target })));
  const refused = rows.filter((_row, at) => sent[at].status === 'rejected');
  if (!refused.length) {
    void showToast({ title: '添加成功', icon: 'none' });
    return rows.length;
  }
  const reasons = sent.flatMap((one) => (one.status === 'rejected' ? [one.reason] : []));
  // one refusal shows the server's reason; the notice below names every lot that failed
  if (reasons.length === 1) showRefusal(reasons[0]);
  void showToast({ title: '批号' + refused.map((row) => row.LotNO).join('、') + '添加失败', icon: 'none' });
  return rows.length - refused.length;
}
