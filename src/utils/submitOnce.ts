import { showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';

/** The gate of a page or sheet: `busy` while a write is out; `closed` once its page has gone. */
export interface WriteGate {
  busy: boolean;
  closed?: boolean;
}

export interface SubmitOptions<T> {
  /** The notice of a success. */
  success?: string;
  /** What a failure shows when the server gives no message of its own. */
  failure?: string;
  /** Whether the answer did the write; an answer that did not ends the write without a word. */
  done?: (answer: T) => boolean;
  /** The gate stays shut after this success: the page is on its way out and must not write again. */
  leaving?: (answer: T) => boolean;
  /** The gate stays shut whatever the answer: the page leaves either way. */
  leavingAnyway?: boolean;
}

/**
 * The one guard for a write that creates, moves or removes a record: while its request is out a
 * second tap does nothing (a throttle alone lets it through once a slow answer outlasts the
 * throttle's window). A success shows its notice (when it has one) and answers the server's answer;
 * a failure shows the refusal and answers undefined. Nothing is shown once the gate's page has gone.
 */
export async function submitOnce<T>(gate: WriteGate, send: () => Promise<T>, options: string | SubmitOptions<T> = {}): Promise<{ answer: T } | undefined> {
  if (gate.busy) return undefined;
  const { success, failure, done, leaving, leavingAnyway } = typeof options === 'string' ? { success: options } : options;
  gate.busy = true;
  let stayShut = !!leavingAnyway;
  try {
    const answer = await send();
    if (gate.closed || (done && !done(answer))) return undefined;
    if (success) void showToast({ title: success, icon: 'success' });
    stayShut = stayShut || !!leaving?.(answer);
    return { answer };
  } catch (error) {
    if (!gate.closed) showRefusal(error, failure);
    return undefined;
  } finally {
    gate.busy = stayShut;
  }
}
