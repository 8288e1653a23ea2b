import { showToast } from '@/runtime';
import { refusalText } from '@/utils/refusal';
import type { WriteGate } from '@/utils/submitOnce';

/** Why a print's guard adds no notice of its own once the page was left: the print tells its answer itself. */
export const TOLD_AWAY = 'a print tells its own answer over the page shown';

/**
 * A print's send that still tells its result once its page was left while it was on its way: the
 * answer's notice (`told`, '' for none) or the failure, over whatever page shows. On its page the
 * page tells the answer itself.
 */
export function toldWhenLeft<T>(gate: WriteGate, send: () => Promise<T>, told: (answer: T) => string, failed: string): () => Promise<T> {
  return async () => {
    try {
      const answer = await send();
      const text = gate.closed ? told(answer) : '';
      if (text) void showToast({ title: text, icon: 'none' });
      return answer;
    } catch (error) {
      if (gate.closed) void showToast({ title: refusalText(error, failed) || failed, icon: 'none' });
      throw error;
    }
  };
}
