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
