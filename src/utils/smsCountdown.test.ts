import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCountdown } from './smsCountdown';

afterEach(() => {
  vi.useRealTimers();
});

describe('SMS countdown', () => {
  it('reports 60 at once, one less each second and 0 last, then stops ticking', () => {
    vi.useFakeTimers();
    const heard: number[] = [];
    const countdown = createCountdown((left) => heard.push(left));
    countdown.start();
    expect(heard).toEqual([60]);
    vi.advanceTimersByTime(1000);
    expect(heard.at(-1)).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(heard).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    expect(countdown.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(heard).toHaveLength(61);
  });

  it('stops without a further tick, and starts again from the full wait', () => {
    vi.useFakeTimers();
    const heard: number[] = [];
    const countdown = createCountdown((left) => heard.push(left), 3);
    countdown.start();
    vi.advanceTimersByTime(1000);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual([3, 2]);
    expect(countdown.running).toBe(false);
    countdown.start();
    expect(countdown.left).toBe(3);
    vi.advanceTimersByTime(3000);
    expect(heard).toEqual([3, 2, 3, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
