import { api } from '@/api';
import { showModal, showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';
import { stockMoveDone } from '@/utils/stockOrder/answers';

type Id = number | string;

/**
 * A move on one order of a list (a start, a void), one at a time: the page's `field` holds the
 * order under way, the question is asked first, the move sent on confirmation, a refusal told.
 */
export async function askedOrderMove<F extends string>(host: Record<F, Id | null>, field: F, orderID: Id, question: string, send: () => Promise<void>): Promise<void> {
  if (host[field] !== null) return;
  host[field] = orderID;
  try {
    const { confirm } = await showModal({ title: '提示', content: question });
    if (confirm) await send();
  } catch (error) {
    showRefusal(error);
  } finally {
    host[field] = null;
  }
}

/** A pick order voided from a list, once asked: "作废成功!" when the server did it. */
export function voidPickOrder<F extends string>(host: Record<F, Id | null>, field: F, orderID: Id): Promise<void> {
  return askedOrderMove(host, field, orderID, '确定要作废吗？', async () => {
    if (stockMoveDone(await api.invalidPickOrder(orderID))) void showToast({ title: '作废成功!', icon: 'success' });
  });
}
