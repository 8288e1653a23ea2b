/*
 * Checks the two pure helpers behind the paged list. pageOutcome joins a page to the rows before
 * it and decides whether the list has ended, by page size, by the server's total or by an empty
 * page; plainRows keeps row objects out of Vue's tracking.
 */
import { describe, expect, it } from 'vitest';
import { isReactive, reactive } from 'vue';
import { MissingData } from '@/utils/answerData';
import { pageOutcome, plainRows } from './paging';

describe('pageOutcome', () => {
  it.each([
    ['a full page of a plain list goes on', [1, 2], 2, [], [1, 2], false],
    ['a short page ends the list', [3], 2, [1, 2], [1, 2, 3], true],
    ['an empty first page ends it empty', [], 20, [], [], true],
  ])('%s', (_name, answer, size, before, rows, finished) => {
    // In the second case one row comes where two fit, 1 < 2, so the list ends with [1, 2, 3].
    expect(pageOutcome(answer as number[] | null, size, before)).toMatchObject({ rows, finished });
  });

  it.each([
    ['Detail null', null],
    ['rows missing', { total: 3 }],
    ['rows that are no list', { rows: {} }],
  ])('an answer without its rows (%s) is a failure, not an empty page', (_name, answer) => {
    expect(() => pageOutcome(answer as never, 20, [1])).toThrow(MissingData);
  });

  it('ends at the total the server counts, even on a full page', () => {
    // Two rows fill a page of 2, but 2 + 2 reaches the total of 4, which ends it.
    expect(pageOutcome({ rows: [3, 4], total: 4 }, 2, [1, 2])).toEqual({ rows: [1, 2, 3, 4], added: [3, 4], finished: true });
    expect(pageOutcome({ rows: [1, 2], total: 9 }, 2, [])).toMatchObject({ finished: false });
  });

  it('pages the server sizes itself end at the total or an empty page, not at a short one', () => {
    // Size 0 makes no page short: 3 of 7 rows go on, and 3 + 4 = 7 ends it.
    expect(pageOutcome({ rows: [1, 2, 3], total: 7 }, 0, [])).toMatchObject({ finished: false });
    expect(pageOutcome({ rows: [4, 5, 6, 7], total: 7 }, 0, [1, 2, 3])).toMatchObject({ finished: true });
    expect(pageOutcome({ rows: [], total: 9 }, 0, [1])).toMatchObject({ finished: true });
  });
});

describe('plainRows', () => {
  it('keeps the rows themselves, untracked once in a reactive list, and leaves what is no row alone', () => {
    const row = { id: 1, skus: [{ spec: '箱' }] };
    const rows = plainRows([row, null, 3] as unknown[]);
    expect(rows).toEqual([row, null, 3]);
    const shown = reactive({ rows });
    // toBe is needed, as a reactive proxy would also pass toEqual.
    expect(shown.rows[0]).toBe(row);
    expect(isReactive(shown.rows[0])).toBe(false);
    expect(plainRows(null as unknown as unknown[])).toBeNull();
  });
});
