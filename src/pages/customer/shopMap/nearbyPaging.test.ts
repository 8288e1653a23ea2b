/*
 * Drives the paging state by hand, without a page, a map or a request. Each test takes a ticket
 * from `beginLoad`, hands it back with an answer to `takePage` or with a failure to `pageFailed`,
 * then reads the rows, state and next page. All of these change the one `paging` object in place,
 * so the order of calls within a test is the scenario itself.
 */
import { describe, expect, it } from 'vitest';
import { beginLoad, emptyPaging, nearbyQuery, pageFailed, searchPoint, takePage, type NearbyAnswer } from './nearbyPaging';

/**
 * Ids run on from `from`, so `rows(51, 10)` holds 51 to 60 and shows which page a row came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ CustomerID: from + i }));
const ids = (paging: ReturnType<typeof emptyPaging>) => paging.rows.map((r) => r.CustomerID);

describe('pages of nearby customers', () => {
  it.each([
    ['the only page', 0, 1, 'end'],
    ['the first of three', 0, 3, 'next'],
    ['the middle of three', 1, 3, 'next'],
    ['the last of three', 2, 3, 'end'],
    ['nothing found', 0, 0, 'end'],
  ] as const)('after %s (PageIndex %i of %i) the state is %s', (_case, PageIndex, PageCount, state) => {
    const paging = emptyPaging();
    paging.pageIndex = PageIndex;
    // A later page gets a ticket only because `emptyPaging` starts in the state next; otherwise
    // this would be null.
    const ticket = beginLoad(paging, PageIndex === 0)!;
    expect(takePage(paging, ticket, { List: rows(1, 2), PageIndex, PageCount, TotalCount: 120 })).toBe(true);
    // The last page is reached at index >= count - 1: page 1 of 3 gives 1 >= 2, so next; nothing
    // found gives 0 >= -1, so end.
    expect(paging).toMatchObject({ loadState: state, pageIndex: PageIndex + 1, totalCount: 120 });
  });

  it('lets one load run at a time, appends later pages and asks for nothing after the last', () => {
    const paging = emptyPaging();
    const first = beginLoad(paging, true)!;
    expect(beginLoad(paging, false)).toBeNull();
    takePage(paging, first, { List: rows(1, 50), PageIndex: 0, PageCount: 2, TotalCount: 60 });
    const second = beginLoad(paging, false)!;
    expect(second.pageIndex).toBe(1);
    expect(beginLoad(paging, false)).toBeNull();
    takePage(paging, second, { List: rows(51, 10), PageIndex: 1, PageCount: 2, TotalCount: 60 });
    expect(ids(paging)).toHaveLength(60);
    expect(paging.loadState).toBe('end');
    expect(beginLoad(paging, false)).toBeNull();
  });

  it('starts again from page 0 in any state, dropping the answer of the load it overtook', () => {
    const paging = emptyPaging();
    takePage(paging, beginLoad(paging, true)!, { List: rows(1, 50), PageIndex: 0, PageCount: 3, TotalCount: 150 });
    const stale = beginLoad(paging, false)!;
    const fresh = beginLoad(paging, true)!;
    expect(fresh.pageIndex).toBe(0);
    // The stale ticket carries run 1 while the fresh start raised the run to 2, so its rows are
    // refused before anything changes.
    expect(takePage(paging, stale, { List: rows(51, 50), PageIndex: 1, PageCount: 3 })).toBe(false);
    takePage(paging, fresh, { List: rows(900, 3), PageIndex: 0, PageCount: 1, TotalCount: 3 } as NearbyAnswer);
    expect(ids(paging)).toEqual([900, 901, 902]);
    expect(paging).toMatchObject({ loadState: 'end', totalCount: 3, pageIndex: 1 });
  });

  it('keeps the rows after a failed page and asks for the same page at the next scroll', () => {
    const paging = emptyPaging();
    takePage(paging, beginLoad(paging, true)!, { List: rows(1, 50), PageIndex: 0, PageCount: 2, TotalCount: 60 });
    pageFailed(paging, beginLoad(paging, false)!);
    expect(paging).toMatchObject({ loadState: 'next', pageIndex: 1 });
    expect(ids(paging)).toHaveLength(50);
    expect(beginLoad(paging, false)?.pageIndex).toBe(1);
  });

  it('searches at the clerk until asked to search at the reported map centre', () => {
    const here = { latitude: 30.27, longitude: 120.15 };
    const moved = { latitude: 30.3, longitude: 120.2 };
    // `toBe` compares identity: the very point passed in comes back, not a copy.
    expect(searchPoint(false, moved, here)).toBe(here);
    expect(searchPoint(true, null, here)).toBe(here);
    expect(searchPoint(true, moved, here)).toBe(moved);
    expect(nearbyQuery(2, moved)).toEqual({ PageIndex: 2, PageSize: 50, Type: 4, latitude: 30.3, longitude: 120.2 });
  });
});
