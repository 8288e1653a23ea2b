/**
 * A page of rows is handed to a list over frames rather than in one task: building, laying out and
 * painting twenty rows at once on a phone takes longer than a frame, so the list would stop
 * scrolling while a page arrives. The first slice goes at once (a first page's screenful), the rest
 * a few rows a frame, each after the last has been painted.
 */

/** Rows added a frame after the first slice: the rows that come into reach at the bottom. */
export const ROWS_A_FRAME = 3;

/** Rows of a first page drawn at once: about a phone's screenful of the app's list rows. */
export const FIRST_SCREEN_ROWS = 10;

/** The rows of a screen `estimate` px high apiece (the first slice of a first page). */
export function screenRows(estimate: number): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (!(estimate > 0) || !(screen > 0)) return FIRST_SCREEN_ROWS;
  return Math.max(ROWS_A_FRAME, Math.ceil(screen / estimate) + 1);
}

/** Resolves at the start of the frame after the next one, so what was put before has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 16);
    else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

/**
 * Hands `rows` to `put` in order: the first `first` rows at once, then `ROWS_A_FRAME` after each
 * paint, while `current()` holds (a newer query drops what is left of an older one's). True once
 * every row was put, false when the rest was dropped.
 */
export async function putInSlices<T>(rows: readonly T[], first: number, put: (slice: T[]) => void, current: () => boolean): Promise<boolean> {
  const head = Math.max(1, first);
  put(rows.slice(0, head));
  for (let at = head; at < rows.length; at += ROWS_A_FRAME) {
    await afterPaint();
    if (!current()) return false;
    put(rows.slice(at, at + ROWS_A_FRAME));
  }
  return true;
}
