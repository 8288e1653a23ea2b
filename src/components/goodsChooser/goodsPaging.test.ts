/*
 * Checks the paging by itself, with promises the test settles by hand: first a late page after a
 * restart, then the failure line that `askNextPage` keeps on its page.
 */
import { describe, expect, it } from 'vitest';
import { askNextPage, GoodsPaging } from './goodsPaging';

describe('goods pages', () => {
  it('drops a page of an earlier start and marks the end at the last page', async () => {
    const paging = new GoodsPaging<string>();
    let answer!: (value: { List: string[]; PageCount: number }) => void;
    // `next` runs as far as calling `ask` before it returns, so `answer` is already set when the
    // restart comes.
    const late = paging.next(() => new Promise((resolve) => (answer = resolve)));
    paging.restart();
    const fresh = await paging.next(async () => ({ List: ['b'], PageCount: 2 }));
    answer({ List: ['a'], PageCount: 5 });
    // Only the fresh page counts: the index is 1, and 0 >= 2 - 1 is false, so the end is not
    // reached.
    expect([await late, fresh, paging.pageIndex, paging.end]).toEqual([null, ['b'], 1, false]);
    expect(await paging.next(async () => ({ List: ['c'], PageCount: 2 }))).toEqual(['c']);
    expect(paging.end).toBe(true);
    expect(await paging.next(async () => ({ List: ['d'], PageCount: 2 }))).toBeNull();
  });

  it('takes the failed page\'s line away while its retry is on its way, and sets it again when the retry fails too', async () => {
    const paging = new GoodsPaging<string>();
    const page = { closed: false, goodsFailure: '' };
    await askNextPage(paging, () => Promise.reject(new Error('offline')), page);
    expect(page.goodsFailure).not.toBe('');
    let fail!: (error: Error) => void;
    const retry = askNextPage(paging, () => new Promise((_resolve, reject) => (fail = reject)), page);
    // Read without awaiting, since the line is cleared before the request settles.
    expect([page.goodsFailure, paging.loading]).toEqual(['', true]);
    fail(new Error('offline'));
    expect(await retry).toBeNull();
    expect(page.goodsFailure).not.toBe('');
  });
});
