import { describe, expect, it } from 'vitest';
import { loadPageInto, toNextPage } from './pagedRows';

const host = () => ({ pageIndex: 0, totalCount: 0, loading: false, run: 0, failure: '', rows: [] as number[] });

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

  it('keeps a refused load\'s text for the list to show in place of rows, until an answer comes', async () => {
    const list = host();
    const refused = { statusCode: 200, data: { IsSuccess: false, ErrorMessage: '仓库已停用' } };
    await loadPageInto(list, 'rows', () => Promise.reject(refused), () => undefined);
    expect([list.rows, list.failure]).toEqual([[], '仓库已停用，点击重试']);
    await loadPageInto(list, 'rows', async () => ({ List: [1], TotalCount: 1 }), () => undefined);
    expect([list.rows, list.failure]).toEqual([[1], '']);
  });
});
