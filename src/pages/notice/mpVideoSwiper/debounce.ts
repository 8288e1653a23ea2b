/**
 * Of a burst of calls, each within `wait` ms of the one before, the first runs at once, with the
 * caller's owner and arguments; the rest of the burst is dropped. Each wrapped operation keeps its
 * own timer, so one player's taps never swallow another's.
 */
export function debounce<O, A extends unknown[]>(fn: (this: O, ...args: A) => void, wait: number): (this: O, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return function (this: O, ...args: A): void {
    const quiet = timer === null;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => (timer = null), wait);
    if (quiet) fn.apply(this, args);
  };
}

/** The helper as the player and its buttons use it. */
export const debounceHelper = { debounce };

/** The wait of every burst in the help videos. */
export const BURST_WAIT = 500;
