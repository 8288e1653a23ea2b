import { afterEach, beforeEach, vi } from 'vitest';

/**
 * For tests of throttled taps: each test starts well after the last one (so a gate shut by the
 * test before is open), and the clock creeps on by a millisecond a reading. `later(ms)` moves it on.
 */
export function useCreepingClock(start = 1_800_000_000_000): { later(ms: number): void } {
  let clock = start;
  beforeEach(() => {
    clock += 10_000;
    vi.spyOn(Date, 'now').mockImplementation(() => clock++);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return {
    later(ms) {
      clock += ms;
    },
  };
}
