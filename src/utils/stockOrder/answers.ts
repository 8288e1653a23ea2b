import { showRefusal } from '@/utils/refusal';

/**
 * A state-changing stock call succeeded when it answered true, a non-zero number, a non-empty text
 * or a record; false, 0, an empty text or null end the action without a word.
 */
export function stockMoveDone(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === false) return false;
  if (typeof answer === 'number') return answer !== 0 && !Number.isNaN(answer);
  if (typeof answer === 'string') return answer !== '';
  return true;
}

/** As `stockMoveDone`, for a move the clerk waits on: one not done is told as a failure, never passed over. */
export function stockMoveTold(answer: unknown): boolean {
  const done = stockMoveDone(answer);
  if (!done) showRefusal(null);
  return done;
}
