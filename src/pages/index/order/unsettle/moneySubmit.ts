import { throttle } from '@/utils/controlStorage';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';

/**
 * A money submit of a dialog: once a second at most and never while the last one is on its way; a
 * failed request is shown and leaves the dialog as it was.
 */
export function submitMoney(host: WriteGate, send: () => Promise<void>): void {
  // a tap while one is out leaves the throttle's second to the next tap
  if (host.busy) return;
  throttle(() => void submitOnce(host, send), 1000);
}
