/**
 * Swipe-to-reveal for rows with a delete button: a swipe to the left reveals the row's button and
 * hides any other; a swipe to the right hides it. The direction is the sign of the horizontal move
 * between the press and the last move. Kept in a page's data, so one row is open at a time.
 */
export interface SwipeReveal<K> {
  revealed: K | null;
  startX: number | null;
  lastX: number | null;
}

export function swipeReveal<K = number>(): SwipeReveal<K> {
  return { revealed: null, startX: null, lastX: null };
}

const xOf = (e: { clientX?: number; touches?: ArrayLike<{ clientX: number }> }) => e.touches?.[0]?.clientX ?? e.clientX ?? 0;

export function swipeStart<K>(s: SwipeReveal<K>, e: PointerEvent | TouchEvent | MouseEvent): void {
  s.startX = xOf(e as PointerEvent);
  s.lastX = s.startX;
}

export function swipeMove<K>(s: SwipeReveal<K>, e: PointerEvent | TouchEvent | MouseEvent): void {
  if (s.startX !== null) s.lastX = xOf(e as PointerEvent);
}

/** Ends a swipe over the row `key`; a press without a move changes nothing. */
export function swipeEnd<K>(s: SwipeReveal<K>, key: K): void {
  if (s.startX === null || s.lastX === null) return;
  const dx = s.lastX - s.startX;
  s.startX = s.lastX = null;
  if (dx < 0) s.revealed = key;
  else if (dx > 0 && s.revealed === key) s.revealed = null;
}

/**
 * The offset of a row's content (0 closed, negative slid left) while a finger moves from `start`
 * to `current`: a move to the right closes it where `resetOnRight`, a move within `distance`
 * follows the finger, and a move beyond holds the content where it last was.
 */
export function swipeOffset(start: number, current: number, distance: number, resetOnRight: boolean, held: number): number {
  const d = start - current;
  if (resetOnRight && d < 0) return 0;
  if (d >= 0 && d <= distance) return -d;
  return held;
}

/** Where a row settles when the finger lifts: open past half its distance, closed otherwise. */
export function swipeSnap(offset: number, distance: number): number {
  return offset < -distance / 2 ? -distance : 0;
}
