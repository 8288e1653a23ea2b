import { showToast } from '@/runtime';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import type { SettleOrderRow } from './settleQuery';

interface Refused {
  refusal: string;
}

const refused = (built: object): built is Refused => 'refusal' in built;

/**
 * A money submit of a dialog over its order: never while the last one is on its way; what `build`
 * makes of the order is sent, or its refusal told; a failed request is shown and leaves the dialog
 * as it was.
 */
export function submitMoney<T extends object>(
  host: WriteGate & { order: SettleOrderRow | null },
  build: (order: SettleOrderRow) => T | Refused,
  send: (built: T, order: SettleOrderRow) => Promise<void>,
): void {
  void submitOnce(host, async () => {
    const order = host.order;
    if (!order) return;
    const built = build(order);
    if (refused(built)) {
      void showToast({ title: built.refusal, icon: 'none' });
      return;
    }
    await send(built, order);
  });
}
