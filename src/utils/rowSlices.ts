/**
 * A page of rows is handed to a list in two frames rather than one task: building, laying out and
 * painting twenty rows at once on a phone takes longer than a frame. The rows that show go at once
 * (a first page's screenful, a later page's first few, which come into reach at the bottom), the
 * rest once those have been painted. In a windowed list most of the rest is not drawn at all; more
 * slices than two were tried and cost more than they saved, each one measuring the list again.
 */

import { toRaw } from 'vue';

/** The rows of a later page put at once: those that come into reach at the bottom. */
export const LATER_PAGE_HEAD = 3;

/** Rows of a first page drawn at once: about a phone's screenful of the app's list rows. */
export const FIRST_SCREEN_ROWS = 10;

/** The rows of a screen `estimate` px high apiece (the first slice of a first page). */
export function screenRows(estimate: number): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (!(estimate > 0) || !(screen > 0)) return FIRST_SCREEN_ROWS;
  return Math.max(LATER_PAGE_HEAD, Math.ceil(screen / estimate) + 1);
}

/**
 * Resolves in a task of its own once the next frame has been painted, so what was put before is on
 * the screen. Not in a frame's callback: there the rest of the rows would be built in the same task
 * as that frame's scroll, layout and paint, which together passed 50 ms on a phone.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 16);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Hands `rows` to `put` in order: the first `first` rows at once, the rest after they have been
 * painted, unless `current()` no longer holds by then (a newer query drops what is left of an older
 * one's). True once every row was put, false when the rest was dropped.
 */
export async function putInSlices<T>(rows: readonly T[], first: number, put: (slice: T[]) => void, current: () => boolean): Promise<boolean> {
  const head = Math.max(1, first);
  put(rows.slice(0, head));
  if (head >= rows.length) return true;
  await afterPaint();
  if (!current()) return false;
  put(rows.slice(head));
  return true;
}

/**
 * `rows` with `more` after them, a new array. Spread from the raw array: read through the reactive
 * proxy, each of a thousand rows already shown would be wrapped and tracked again as a page comes.
 */
export function appendRows<T>(rows: readonly T[], more: readonly T[]): T[] {
  return [...toRaw(rows), ...more];
}
