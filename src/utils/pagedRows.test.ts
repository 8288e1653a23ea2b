/*
 * Drives the paged loader on a bare object through overtaken loads, failed pages, rows coming over
 * frames and refusals. The host holds the shared state: `toNextPage` moves its page index, then
 * `loadPageInto` reads that index and writes rows, total and failure. Having no `$options`, the
 * host counts as no page, so no screen is filled and errors go straight to the callback.
 */
import { describe, expect, it } from 'vitest';
import { loadPageInto, toNextPage } from './pagedRows';
import { afterPaint } from './rowSlices';

const host = () => ({ pageIndex: 0, totalCount: 0, loading: false, run: 0, failure: '', rows: [] as number[] });

describe('paged rows', () => {
  it('drops the answer of a load overtaken by a newer first page, and keeps the newer one', async () => {
    const list = host();
    // Set by the promise's executor, which runs before the first call returns, so it is ready when
    // used below.
    let answerOld!: (v: { List: number[]; TotalCount: number }) => void;
    const old = loadPageInto(list, 'rows', () => new Promise((resolve) => (answerOld = resolve)), () => undefined);
    await loadPageInto(list, 'rows', async () => ({ List: [7], TotalCount: 1 }), () => undefined);
    answerOld({ List: [1, 2], TotalCount: 2 });
    await old;
    expect([list.rows, list.totalCount, list.loading]).toEqual([[7], 1, false]);
  });

  it('appends later pages, asks a failed page again at the next bottom, and stops at the total', async () => {
    const list = host();
    const failures: unknown[] = [];
    // Page 1 is missing at first, so asking it throws; the total of 5 is 2 + 2 + 1 rows.
    const pages: Record<number, number[]> = { 0: [1, 2], 2: [5] };
    const ask = async (i: number) => {
      if (!pages[i]) throw new Error('offline');
      return { List: pages[i], TotalCount: 5 };
    };
    await loadPageInto(list, 'rows', ask, (e) => failures.push(e));
    expect(toNextPage(list, list.rows.length)).toBe(true);
    await loadPageInto(list, 'rows', ask, (e) => failures.push(e));
    // The failure put the index back from 1 to 0, so the next step asks page 1 again instead of
    // skipping to 2.
    expect([list.pageIndex, list.rows, failures.length]).toEqual([0, [1, 2], 1]);
    pages[1] = [3, 4];
    toNextPage(list, list.rows.length);
    await loadPageInto(list, 'rows', ask, (e) => failures.push(e));
    toNextPage(list, list.rows.length);
    await loadPageInto(list, 'rows', ask, (e) => failures.push(e));
    expect([list.pageIndex, list.rows]).toEqual([2, [1, 2, 3, 4, 5]]);
    expect(toNextPage(list, list.rows.length)).toBe(false);
  });

  it('brings a long page in over two frames, in order and loading till the last row; a bottom meanwhile asks the next page after them, a newer first page drops the rest', async () => {
    const list = host();
    const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
    const asked: number[] = [];
    const ask = async (i: number) => (asked.push(i), { List: page(1 + i * 16, i === 2 ? 8 : 16), TotalCount: 40 });
    const first = loadPageInto(list, 'rows', ask, () => undefined);
    await Promise.resolve();
    await Promise.resolve();
    expect(list.rows).toEqual(page(1, 10));
    // Refused because the load still runs, yet remembered: it asks page 1 once row 16 is in.
    expect(toNextPage(list, list.rows.length)).toBe(false);
    // the bottom reached while they come: page 1 follows them, its first rows at once and the rest after
    for (let i = 0; i < 10 && list.rows.length <= 16; i++) await afterPaint();
    expect(asked).toEqual([0, 1]);
    expect(list.rows).toEqual(page(1, 19));
    expect(list.loading).toBe(true);
    // Index 0 makes the next load start a new run, so rows 20 to 32 of the older one must not
    // land.
    list.pageIndex = 0;
    await loadPageInto(list, 'rows', async () => ({ List: page(101, 3), TotalCount: 3 }), () => undefined);
    await first;
    expect([list.rows, list.loading, asked]).toEqual([page(101, 3), false, [0, 1]]);
  });

  it('keeps a refused load\'s text for the list to show in place of rows, until an answer comes', async () => {
    const list = host();
    const refused = { statusCode: 200, data: { IsSuccess: false, ErrorMessage: '仓库已停用' } };
    await loadPageInto(list, 'rows', () => Promise.reject(refused), () => undefined);
    // The index is still 0, so the same call serves as the retry.
    expect([list.rows, list.failure]).toEqual([[], '仓库已停用，点击重试']);
    await loadPageInto(list, 'rows', async () => ({ List: [1], TotalCount: 1 }), () => undefined);
    expect([list.rows, list.failure]).toEqual([[1], '']);
  });
});
