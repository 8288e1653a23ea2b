/*
 * Checks that `readLatest` and `readLatestList` let only the newest read reach `take` or `failed`,
 * and that an answer that is no list counts as a failure. A plain object with a `run` counter
 * stands for the page, and `held` lets a test decide when a read ends.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be hoisted too.
 */
const told = vi.hoisted(() => vi.fn());
vi.mock('@/utils/refusal', () => ({ showRefusal: told }));

import { readLatest, readLatestList } from './latestList';
import { isMissingData } from './answerData';

/** A promise the test settles when it likes. */
function held() {
  // The promise's executor runs at once, so both placeholders are replaced before `held` returns.
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe('only the latest read counts', () => {
  it.each([
    ['answers', 'resolve'],
    ['fails', 'reject'],
  ] as const)('an older read that %s after a newer one is dropped', async (_case, settle) => {
    told.mockClear();
    const page = { run: 0 };
    const take = vi.fn();
    const failed = vi.fn();
    const older = held();
    const first = readLatest(page, 'run', () => older.promise, take, failed);
    const second = readLatest(page, 'run', () => Promise.resolve('newer'), take, failed);
    // The second read has raised `run` to 2, so the first, which holds 1, no longer matches when
    // it settles.
    await second;
    older[settle]('older');
    await first;
    expect(take.mock.calls).toEqual([['newer']]);
    expect(failed).not.toHaveBeenCalled();
  });

  it('tells the latest failure by default, or hands it to the given one', async () => {
    told.mockClear();
    const page = { run: 0 };
    await readLatest(page, 'run', () => Promise.reject(new Error('down')), () => undefined);
    expect(told).toHaveBeenCalledTimes(1);
    const failed = vi.fn();
    await readLatestList(page, 'run', () => Promise.reject(new Error('down')), () => undefined, failed);
    expect(failed).toHaveBeenCalledTimes(1);
    // Still 1: a given handler replaces the default notice.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('fails an answer that is no list, never reading it as no rows', async () => {
    const page = { run: 0 };
    const take = vi.fn();
    const failed = vi.fn();
    await readLatestList(page, 'run', () => Promise.resolve({ List: [1] }), take, failed);
    await readLatestList(page, 'run', () => Promise.resolve(null), take, failed);
    await readLatestList(page, 'run', () => Promise.resolve([1, 2]), take, failed);
    expect(take.mock.calls).toEqual([[[1, 2]]]);
    expect(failed.mock.calls.map(([e]) => isMissingData(e))).toEqual([true, true]);
  });
});
