/*
 * Pins down how the two lazy wrappers behave before, during and after their load. Small in-memory
 * objects play the loaded code and note what reaches them, while mocked loaders count the attempts
 * and fail or wait on demand. The first group covers methods that answer promises, the second an
 * object whose calls answer nothing and must be replayed.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnUse, readyOnLoad } from './loadedOnUse';
import { waitFor } from '@/test/mountPage';

interface Radio {
  tune(station: number): Promise<string>;
  setVolume(level: number): void;
  onSong(handler: (song: string) => void): () => void;
}

/**
 * Hands out the handler set and the volume list beside the facility, so a test can see what got
 * through the wrapper.
 */
function radio() {
  const handlers = new Set<(song: string) => void>();
  const volumes: number[] = [];
  const facility: Radio = {
    tune: async (station) => `tuned ${station}`,
    setVolume: (level) => void volumes.push(level),
    onSong: (handler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  return { facility, handlers, volumes };
}

describe('a facility loaded on its first use', () => {
  it('loads once, with the first call, and answers every call through it', async () => {
    const { facility } = radio();
    const load = vi.fn(async () => facility);
    const lazy = loadedOnUse<Radio>(load, { subscriptions: ['onSong'] });
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, so they must share one pending load.
    expect(await Promise.all([lazy.tune(1), lazy.tune(2)])).toEqual(['tuned 1', 'tuned 2']);
    expect(await lazy.tune(3)).toBe('tuned 3');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call of a failed load and loads again on the next', async () => {
    const { facility } = radio();
    // Only the first load is rejected; the second call succeeds only if the wrapper has forgotten
    // the failed promise.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(facility);
    const lazy = loadedOnUse<Radio>(load);
    await expect(lazy.tune(1)).rejects.toThrow('offline');
    expect(await lazy.tune(1)).toBe('tuned 1');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('subscribes once loaded, and an unsubscribe given before the load holds', async () => {
    const { facility, handlers } = radio();
    const lazy = loadedOnUse<Radio>(async () => facility, { subscriptions: ['onSong'] });
    const kept = lazy.onSong(() => undefined);
    const dropped = lazy.onSong(() => undefined);
    dropped();
    // All three calls wait on the same load and run in the order they were made, so both
    // subscriptions are settled once this answer arrives.
    await lazy.tune(1);
    expect(handlers.size).toBe(1);
    kept();
    expect(handlers.size).toBe(0);
  });

  it('keeps a setting without loading, hands the last one over on the load and passes later ones on', async () => {
    const { facility, volumes } = radio();
    const load = vi.fn(async () => facility);
    const lazy = loadedOnUse<Radio>(load, { settings: ['setVolume'] });
    lazy.setVolume(3);
    lazy.setVolume(5);
    expect(load).not.toHaveBeenCalled();
    await lazy.tune(1);
    lazy.setVolume(7);
    // 3 was replaced by 5 before the load, 5 was handed over on loading and 7 went straight
    // through.
    expect(volumes).toEqual([5, 7]);
  });
});

/** A player as a page holds it: a source to set, calls that answer nothing. */
interface Player {
  src: string;
  play(): void;
  stop(): void;
}

/**
 * Assignments to `src` are logged as well as calls, which makes their order relative to each other
 * visible.
 */
function player(log: string[]): Player {
  let src = '';
  return {
    get src() {
      return src;
    },
    set src(value) {
      log.push(`src=${value}`);
      src = value;
    },
    play: () => void log.push(`play ${src}`),
    stop: () => void log.push('stop'),
  };
}

describe('an object handed out before its code loads', () => {
  it('makes the calls and settings given meanwhile on the loaded object, in their order, then passes through', async () => {
    const log: string[] = [];
    let done: (p: Player) => void = () => undefined;
    // The load starts inside `readyOnLoad`, so `done` already holds the real resolver by the time
    // the test calls it.
    const load = vi.fn(() => new Promise<Player>((resolve) => (done = resolve)));
    const standIn = readyOnLoad<Player>(load, { fields: { src: '' } });
    // The value comes from `fields`; a property without an entry there would read as a function
    // before the load.
    expect(standIn.src).toBe('');
    standIn.src = 'a.mp3';
    standIn.play();
    standIn.stop();
    standIn.src = 'b.mp3';
    expect(standIn.src).toBe('b.mp3');
    expect(log).toEqual([]);
    done(player(log));
    // The replay runs after the promise settles, not inside `done`, hence the wait for the four
    // kept entries.
    await waitFor(() => expect(log).toHaveLength(4));
    standIn.play();
    expect(log).toEqual(['src=a.mp3', 'play a.mp3', 'stop', 'src=b.mp3', 'play b.mp3']);
    expect(standIn.src).toBe('b.mp3');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells of the calls a failed load dropped, and loads again with the next call', async () => {
    const log: string[] = [];
    const failed = vi.fn();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(async () => player(log));
    const standIn = readyOnLoad<Player>(load, { onFailed: failed });
    standIn.play();
    await waitFor(() => expect(failed).toHaveBeenCalled());
    // Dropped calls arrive as pairs of name and arguments, and `play` had no arguments.
    expect(failed.mock.calls[0][0]).toEqual([['play', []]]);
    // This assignment starts the second load; the `play` after it joins the same one, so two loads
    // are counted in all.
    standIn.src = 'c.mp3';
    standIn.play();
    await waitFor(() => expect(log).toEqual(['src=c.mp3', 'play c.mp3']));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
