import { describe, expect, it } from 'vitest';
import { loadPageInto, toNextPage } from './pagedRows';

const host = () => ({ pageIndex: 0, totalCount: 0, loading: false, run: 0, rows: [] as number[] });

describe('paged rows', () => {
  it('drops the answer of a load overtaken by a newer first page, and keeps the newer one', async () => {
    const list = host();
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
    const pages: Record<number, number[]> = { 0: [1, 2], 2: [5] };
    const ask = async (i: number) => {
      if (!pages[i]) throw new Error('offline');
      return { List: pages[i], TotalCount: 5 };
    };
    await loadPageInto(list, 'rows', ask, (e) => failures.push(e));
    expect(toNextPage(list, list.rows.length)).toBe(true);
    await loadPageInto(list, 'rows', ask, (e) => failures.push(e));
    expect([list.pageIndex, list.rows, failures.length]).toEqual([0, [1, 2], 1]);
    pages[1] = [3, 4];
    toNextPage(list, list.rows.length);
    await loadPageInto(list, 'rows', ask, (e) => failures.push(e));
    toNextPage(list, list.rows.length);
    await loadPageInto(list, 'rows', ask, (e) => failures.push(e));
    expect([list.pageIndex, list.rows]).toEqual([2, [1, 2, 3, 4, 5]]);
    expect(toNextPage(list, list.rows.length)).toBe(false);
  });
});
