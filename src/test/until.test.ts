import { afterEach, describe, expect, it, vi } from 'vitest';
import { until } from './mountPage';

const wallWait = globalThis.setTimeout;

afterEach(() => {
  vi.useRealTimers();
});

describe('until', () => {
  it('under a stopped clock still waits for what a busy machine brings late', async () => {
    vi.useFakeTimers();
    let answered = false;
    // a page file or an answer taking wall-clock time, which fake timers do not hold back
    wallWait(() => (answered = true), 300);
    await until(() => answered);
    expect(answered).toBe(true);
  });
});
