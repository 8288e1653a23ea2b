import { $emit, showModal, showToast } from '@/runtime';
import type { ModalOptions } from '@/runtime/notices';
import { showRefusal } from '@/utils/refusal';
import { refusedEntry } from '@/utils/refusedEntry';

/** The gate of a page or sheet: `busy` while a write is out; `closed` once its page has gone. */
export interface WriteGate {
  busy: boolean;
  closed?: boolean;
}

export interface SubmitOptions<T> {
  /**
   * The notice of a success: the one success text of the write, shown only when the client answered
   * it done; or made of the answer, where the server tells what it did (an empty text tells nothing).
   */
  success?: string | ((answer: T) => string);
  /** The success notice as text alone, without the tick, as a page tells a long text. */
  successIcon?: 'success' | 'none';
  /**
   * The success told as this dialog in place of a toast, where the clerk must read it (or answer its
   * question) before the page moves on: the write answers once it is dismissed, with `confirmed`.
   */
  successDialog?: ModalOptions;
  /** What a success tells once its page was left, when it is told with a dialog. */
  away?: string;
  /** What a failure shows when the server gives no message of its own. */
  failure?: string;
  /**
   * The write's own follow-up (its draft removed, its key rotated, its list told): it runs on every
   * success, also once the page has gone, so a draft already saved is never offered or sent again.
   */
  settle?: (answer: T) => void;
  /** The gate stays shut after this success: the page is on its way out and must not write again. */
  leaving?: (answer: T) => boolean;
  /** The gate stays shut whatever the answer: the page leaves either way. */
  leavingAnyway?: boolean;
  /**
   * Why this write tells nothing once its page was left (a count kept without a tap, a setting
   * sent as it is changed). Left out, a success that came back after its page was left is told.
   */
  silentAway?: string;
}

/** Raised by a write's send that sent nothing (the clerk declined its question, or a step before it was refused and told): the write ends without a word. */
class NotSent extends Error {}

/** Ends a write's send without sending: no success and no further notice follow. */
export function notSent(): never {
  throw new NotSent();
}

/** What a success that came back after its page was left tells, when the write names no notice of its own. */
export const SAVED_AWAY = '已保存';

/** Sent when a success told after its page was left has come: a list shown again asks its rows anew, so the record it was left for is there. */
export const LANDED_AWAY = 'writeLandedAway';

/**
 * The one guard for a write that creates, moves or removes a record: while its request is out a
 * second tap does nothing (a throttle alone lets it through once a slow answer outlasts the
 * throttle's window). Nothing is sent while a number field shows a text it refused, nor in the tap
 * that left one or in a dialog that tap opened: its notice is told again. Whether a write was done is
 * its answer's to say, read by the client from the write's row: an answer `false`, or one the row does
 * not read as done, is a refusal, told as one and never followed by the success.
 * A success runs its follow-up (`settle`), shows its notice (when it has one)
 * and answers the server's answer; a failure shows the refusal and answers undefined.
 * Once the gate's page has gone a success still runs its follow-up and is told once, over whatever
 * page shows (its success text, its `away` text, else "已保存", unless it names why it stays
 * silent), and answers undefined, so that a clerk who left does not file it again: the caller's own steps (going back, opening the next page) are
 * for its page alone. A failure then tells nothing: the draft it leaves is offered on the next visit.
 */
export async function submitOnce<T>(gate: WriteGate, send: () => Promise<T>, options: string | SubmitOptions<T> = {}): Promise<{ answer: Exclude<T, false>; confirmed?: boolean } | undefined> {
  if (gate.busy) return undefined;
  // what the page holds of a field showing a refused number is not what the clerk typed
  const typedRefused = refusedEntry();
  if (typedRefused) {
    void showToast({ title: typedRefused, icon: 'none' });
    return undefined;
  }
  const { success, successIcon = 'success', successDialog, away, failure, settle, leaving, leavingAnyway, silentAway } = typeof options === 'string' ? { success: options } : options;
  gate.busy = true;
  let stayShut = !!leavingAnyway;
  try {
    const answer = await send();
    // a write answered `false` was not done: a refusal without a message, never followed by the success
    if (answer === false) throw { statusCode: 200, data: {} };
    const doneAnswer = answer as Exclude<T, false>;
    settle?.(answer);
    const told = typeof success === 'function' ? success(answer) : success;
    const notice = !gate.closed ? told : silentAway === undefined ? (told ?? away ?? SAVED_AWAY) : undefined;
    if (notice) void showToast({ title: notice, icon: successIcon });
    if (gate.closed) {
      if (silentAway === undefined) $emit(LANDED_AWAY);
      return undefined;
    }
    stayShut = stayShut || !!leaving?.(answer);
    if (!successDialog) return { answer: doneAnswer };
    // a dialog that cannot be shown counts as dismissed without a yes
    const asked = await showModal(successDialog).catch(() => null);
    return { answer: doneAnswer, confirmed: !!asked?.confirm };
  } catch (error) {
    if (!gate.closed && !(error instanceof NotSent)) showRefusal(error, failure);
    return undefined;
  } finally {
    gate.busy = stayShut;
  }
}
