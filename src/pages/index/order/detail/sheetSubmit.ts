import { showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';

/**
 * Sends a sheet's request once at a time: while it is out a second tap does nothing; a success shows
 * its notice (when it has one) and answers the server's answer, a failure shows the refusal and
 * answers undefined.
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

export const notice = (title: string): void => void showToast({ title, icon: 'none' });
