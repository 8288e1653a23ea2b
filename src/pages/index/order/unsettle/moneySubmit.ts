import { submitOnce, type WriteGate } from '@/utils/submitOnce';

/** A money submit of a dialog: never while the last one is on its way; a failed request is shown and leaves the dialog as it was. */
export function submitMoney(host: WriteGate, send: () => Promise<void>): void {
  void submitOnce(host, send);
}
