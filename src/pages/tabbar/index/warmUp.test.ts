import { afterEach, describe, expect, it, vi } from 'vitest';

vi.unmock('@/pages/tabbar/index/warmUp');

describe('the workbench warm-up', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the pieces one at a time, each in an idle moment after the workbench painted, once a run', async () => {
    vi.useFakeTimers();
    const { warmUpWhenIdle } = await import('./warmUp');
    const loaded: string[] = [];
    let finish: () => void = () => undefined;
    const pieces = [
      () => new Promise<void>((resolve) => { loaded.push('api'); finish = resolve; }),
      () => { loaded.push('list'); return Promise.reject(new Error('offline')); },
      () => { loaded.push('map'); return Promise.resolve(); },
    ];
    warmUpWhenIdle(pieces);
    warmUpWhenIdle(pieces);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1100);
    // the next waits for the one on its way
    expect(loaded).toEqual(['api']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(loaded).toEqual(['api']);
    finish();
    // a piece that fails to load does not stop the rest
    await vi.advanceTimersByTimeAsync(3000);
    expect(loaded).toEqual(['api', 'list', 'map']);
  });

});
