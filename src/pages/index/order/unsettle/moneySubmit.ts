import { showToast } from '@/runtime';
import { notSent, submitOnce, type WriteGate } from '@/utils/submitOnce';
import type { SettleOrderRow } from './settleQuery';

interface Refused {
  refusal: string;
}

const refused = (built: object): built is Refused => 'refusal' in built;

/**
 * A money submit of a dialog over its order: never while the last one is on its way; what `build`
 * makes of the order is handed to `send`, or its refusal told. `send` answers the server's answer,
 * or nothing when it sent nothing (a question declined). Only a write done tells `success` and
 * answers; a failed or `false` answer is shown and leaves the dialog as it was.
 */
export async function submitMoney<T extends object, A>(
  host: WriteGate & { order: SettleOrderRow | null },
  build: (order: SettleOrderRow) => T | Refused,
  send: (built: T, order: SettleOrderRow) => Promise<{ answer: A } | undefined>,
  success: string,
): Promise<{ answer: A } | undefined> {
  const sent = await submitOnce(
    host,
    async () => {
      const order = host.order;
      if (!order) return notSent();
      const built = build(order);
      if (refused(built)) {
        void showToast({ title: built.refusal, icon: 'none' });
        return notSent();
      }
      const outcome = await send(built, order);
      if (outcome === undefined) return notSent();
      return outcome.answer === false ? false : outcome;
    },
    success,
  );
  return sent?.answer || undefined;
}
