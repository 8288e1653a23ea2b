import { showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';

/**
 * The one guard for a write that creates, moves or removes a record: while its request is out a
 * second tap does nothing (a throttle alone lets it through once a slow answer passes the throttle's
 * window). A success shows its notice (when it has one) and answers the server's answer; a failure
 * shows the refusal and answers undefined.
 */
export async function submitOnce<T>(gate: { busy: boolean }, send: () => Promise<T>, success?: string): Promise<{ answer: T } | undefined> {
  if (gate.busy) return undefined;
  gate.busy = true;
  try {
    const answer = await send();
    if (success) void showToast({ title: success, icon: 'success' });
    return { answer };
  } catch (error) {
    showRefusal(error);
    return undefined;
  } finally {
    gate.busy = false;
  }
}
