import { throttle } from '@/utils/controlStorage';
import { showRefusal } from '@/utils/refusal';

/**
 * A money submit of a dialog: once a second at most and never while the last one is on its way; a
 * failed request is shown and leaves the dialog as it was.
 */
export function submitMoney(host: { busy: boolean }, send: () => Promise<void>): void {
  if (host.busy) return;
  throttle(() => {
    host.busy = true;
    send()
      .catch((error: unknown) => showRefusal(error))
      .finally(() => {
        host.busy = false;
      });
  }, 1000);
}
