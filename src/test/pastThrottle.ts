import { afterEach, vi } from 'vitest';

/**
 * The saves are throttled app-wide: a test that saves again steps the clock on, each time by far
 * more than the wait, with the step this returns. The real timers come back after each test.
 */
export function usePastThrottle(): () => void {
  let throttleClock = 0;
  afterEach(() => {
    vi.useRealTimers();
  });
  return () => {
    throttleClock += 60_000;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + throttleClock);
  };
}
