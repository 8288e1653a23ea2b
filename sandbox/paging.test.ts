// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageAnswer, pageAsked, pageOrRefusal } from './paging';

describe('the asked page', () => {
  // Columns are index, size, upper bound and result. Numeric text is converted, while undefined
  // and 'ten' become NaN and fail the whole-number test. Infinity lifts only the upper bound.
  it.each([
    [0, 10, 100, { index: 0, size: 10 }],
    ['2', '20', 100, { index: 2, size: 20 }],
    [0, 100, 100, { index: 0, size: 100 }],
    [0, 101, 100, null],
    [0, 0, 100, null],
    [-1, 10, 100, null],
    [1.5, 10, 100, null],
    [undefined, 10, 100, null],
    [0, 'ten', 100, null],
    [0, 5000, Infinity, { index: 0, size: 5000 }],
  ])('index %j, size %j up to %j', (index, size, max, page) => {
    expect(pageAsked(index, size, max)).toEqual(page);
  });

  it('tells a wrong size from a wrong index', () => {
    // A page has no `status` key, so that key tells a refusal from a page.
    const message = (index: unknown, size: unknown) => {
      const answer = pageOrRefusal(index, size, 50);
      return 'status' in answer ? [answer.status, (answer.body as { ErrorMessage: string }).ErrorMessage] : answer;
    };
    expect(message(1, 20)).toEqual({ index: 1, size: 20 });
    expect(message(-1, 20)).toEqual([400, '页码错误']);
    // Both halves are wrong here; the retry with index 0 still fails on 51, so the size is
    // reported.
    expect(message(-1, 51)).toEqual([400, '每页数量应在1到50之间']);
  });

  it('answers one page with the page fields asked for', () => {
    const rows = [1, 2, 3, 4, 5];
    expect(pageAnswer(rows, { index: 1, size: 2 })).toEqual({ List: [3, 4], TotalCount: 5 });
    // Five rows in twos fill ceil(5 / 2) = 3 pages, and index 2 holds the last row alone.
    expect(pageAnswer(rows, { index: 2, size: 2 }, 'PageIndex', 'PageSize', 'PageCount')).toEqual({ List: [5], PageIndex: 2, PageSize: 2, PageCount: 3, TotalCount: 5 });
    // A page past the end is empty, not refused, and the counts stay those of the whole list.
    expect(pageAnswer(rows, { index: 3, size: 2 }, 'PageCount')).toEqual({ List: [], PageCount: 3, TotalCount: 5 });
  });
});
