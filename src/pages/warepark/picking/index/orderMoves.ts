import { api } from '@/api';
import { showModal } from '@/runtime';
import { submitOnce, type SubmitOptions } from '@/utils/submitOnce';

type Id = number | string;

/**
 * A move on one order of a list (a start, a void), one at a time: the page's `field` holds the
 * order under way, the question is asked first, the move sent on confirmation; its answer is read
 * as any write's, its success told only when done.
 */
export async function askedOrderMove<F extends string, T>(
  host: Record<F, Id | null>,
  field: F,
  orderID: Id,
  question: string,
  send: () => Promise<T>,
  told: string | SubmitOptions<T>,
): Promise<{ answer: Exclude<T, false> } | undefined> {
  if (host[field] !== null) return undefined;
  host[field] = orderID;
  try {
    // a dialog that cannot be shown counts as declined
    const asked = await showModal({ title: '提示', content: question }).catch(() => null);
    if (!asked?.confirm) return undefined;
    return await submitOnce({ busy: false }, send, told);
  } finally {
    host[field] = null;
  }
}

/** A pick order voided from a list, once asked: "作废成功!" when the server did it. */
export async function voidPickOrder<F extends string>(host: Record<F, Id | null>, field: F, orderID: Id): Promise<void> {
  await askedOrderMove(host, field, orderID, '确定要作废吗？', () => api.invalidPickOrder(orderID), '作废成功!');
}
