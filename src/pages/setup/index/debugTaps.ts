/** Taps on the logo count towards debug mode while they lie this close before the latest one. */
export const DEBUG_TAP_WINDOW_MS = 1000;
export const DEBUG_TAPS = 3;

/** The tap times kept after a tap at `now`, and whether they are enough to switch debug mode on. */
export function countDebugTap(times: readonly number[], now: number): { times: number[]; on: boolean } {
  const kept = [...times, now].filter((t) => now - t <= DEBUG_TAP_WINDOW_MS);
  return { times: kept, on: kept.length >= DEBUG_TAPS };
}
