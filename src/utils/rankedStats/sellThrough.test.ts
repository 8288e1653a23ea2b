/*
 * Checks the paging, sort heads, period labels and detail address of the sell-through pages, and
 * the requests, addresses and labels of the collection statistics, all as plain function calls
 * without a page or server. The loader cases thread state by hand: `begin` gives a loading loader
 * with its run and page, `answered` turns these and an answer into the next loader and rows, and
 * `restart` raises the run. Bodies are compared by `toEqual`, which ignores keys holding
 * undefined, while addresses are compared as whole strings, so the order of their keys counts.
 */
import { describe, expect, it } from 'vitest';
import { answered, begin, directionText, lastDay, periodLine, restart, sellThroughDetailUrl, sortMark, startLoader, tapSort, type Loader } from './sellThrough';
import { bookStatBody, collectionDetailsUrl, collectionOrdersBody, detailsFilterOf, orderNoLabel, receivedShown, type CollectionFilter } from './collectionStat';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('sell-through loader', () => {
  it('runs next → loading → next, and a full last page ends only on the empty page after it', () => {
    let l: Loader = startLoader();
    let shown: { id: number }[] = [];
    // With `PageCount` 2, pages 0 and 1 stay below the count and leave "next"; only page 2
    // satisfies `sent >= PageCount`, so a third, empty request goes out before the end.
    for (const [sent, count, state] of [[0, 20, 'next'], [1, 20, 'next'], [2, 0, 'end']] as const) {
      const going = begin(l)!;
      // A second `begin` on the loading loader gives null, which keeps one page from being asked
      // twice while its request is out.
      expect([going.pageIndex, going.loader.state, begin(going.loader)]).toEqual([sent, 'loading', null]);
      const next = answered(going.loader, going.run, sent, { List: rows(count, sent * 20), PageIndex: sent, PageCount: 2 }, shown)!;
      l = next.loader;
      shown = next.rows;
      expect([l.state, l.pageIndex, shown.length]).toEqual([state, sent + 1, sent === 2 ? 40 : (sent + 1) * 20]);
    }
    expect(begin(l)).toBeNull();
  });

  it('ends at once with PageCount 0, clears the rows on page 0, and drops the late answer of the run before a restart', () => {
    const first = begin(startLoader())!;
    // The five rows passed in vanish because `PageIndex` 0 starts from an empty list, and 0 >= 0
    // ends the loader at once.
    expect(answered(first.loader, first.run, 0, { List: [], PageIndex: 0, PageCount: 0 }, rows(5))).toEqual({ loader: { state: 'end', pageIndex: 1, run: 0 }, rows: [] });

    const out = begin(startLoader())!;
    const restarted = restart(out.loader);
    expect(restarted).toEqual({ state: 'next', pageIndex: 0, run: 1 });
    const again = begin(restarted)!;
    // Both requests ask for page 0, so only the run tells them apart: 0 was sent, 1 is in force.
    expect(answered(again.loader, out.run, 0, { List: rows(20), PageIndex: 0, PageCount: 3 }, [])).toBeNull();
    expect(answered(again.loader, again.run, 0, { List: rows(3), PageIndex: 0, PageCount: 1 }, [])?.loader).toEqual({ state: 'next', pageIndex: 1, run: 1 });
  });

  // The failure is simulated by never calling `answered`. This holds for the bare functions; the
  // mixin's `loadPage` puts "next" back itself when a request fails.
  it('a failed page leaves "loading": nothing more goes until a restart', () => {
    const out = begin(startLoader())!;
    expect(begin(out.loader)).toBeNull();
    expect(begin(restart(out.loader))?.pageIndex).toBe(0);
  });
});

describe('sort heads and labels', () => {
  it('starts ascending, turns on the same head, and starts ascending again on another', () => {
    // The cast keeps `Direction` from widening to string, which `tapSort` would not accept.
    let s = { Sort: '', Direction: '' as boolean | '' };
    const seen: string[] = [];
    for (const key of ['Amount', 'Amount', 'Amount', 'Stock']) {
      s = tapSort(s, key);
      seen.push(`${s.Sort} ${directionText(s.Direction)} ${sortMark(s, 'Amount')}`);
    }
    // The third tap returns to ascending, not to unsorted. The last entry ends in a space because
    // the mark of `Amount` is empty once `Stock` is in force.
    expect(seen).toEqual(['Amount ACE up', 'Amount DESC down', 'Amount ACE up', 'Stock ACE ']);
    expect(directionText('')).toBe('');
  });

  it('shows the period by month and day, the last day of an order or nothing, and builds the detail address in its order', () => {
    expect(periodLine('2026-05-01', '2026-05-31')).toBe('05-01~05-31');
    expect([lastDay('2026-12-20 10:00:00'), lastDay(null)]).toEqual(['2026-12-20', '']);
    expect(sellThroughDetailUrl(2, 105, '2026-12-28', '2026-12-29')).toBe('/pages/sale/movingPinDetails?type=2&CustomerID=105&startTime=2026-12-28&endTime=2026-12-29');
  });
});

describe('collection statistics', () => {
  const filter = (fields: Partial<CollectionFilter> = {}): CollectionFilter => ({ startDay: '2026-12-01', endDay: '2026-12-29', isAll: '2', departmentID: 7, statType: 16, dataType: 2, key: '华联', ...fields });

  it('asks a page without page size, the department only with scope 2', () => {
    expect(bookStatBody(filter(), 1)).toEqual({ StartTime: '2026-12-01', EndTime: '2026-12-29', PageIndex: 1, Type: 2, Keywords: '华联', StatScopeType: '2', DepartmentID: 7 });
    // The filter still holds department 7, but scope 4 leaves it out of the body.
    expect(bookStatBody(filter({ isAll: 4, dataType: 1 }), 0)).toEqual({ StartTime: '2026-12-01', EndTime: '2026-12-29', PageIndex: 0, Type: 1, Keywords: '华联', StatScopeType: 4 });
  });

  it.each<[string, Partial<CollectionFilter>, 'refund' | 'receipt' | null, string]>([
    ['a customer\'s refund', {}, 'refund', 'startDay=2026-12-01&endDay=2026-12-29&isAll=2&departmentID=7&statType=16&state=3&customerID=105&type=467008'],
    ['a customer\'s receipts', {}, 'receipt', 'startDay=2026-12-01&endDay=2026-12-29&isAll=2&departmentID=7&statType=16&state=3&customerID=105&type=557341'],
    ['an account\'s line', { dataType: 1 }, null, 'startDay=2026-12-01&endDay=2026-12-29&isAll=2&departmentID=7&statType=16&state=3&bankID=105'],
  ])('opens the details of %s', (_name, fields, column, query) => {
    expect(collectionDetailsUrl(filter(fields), { ID: 105 }, column)).toBe(`/pages/sale/collection/collectionDetails?${query}`);
  });

  it('sends the details\' values as received, with TimeType 1 and no stat state', () => {
    const byCustomer = detailsFilterOf({ startDay: '2026-12-01', endDay: '2026-12-29', isAll: '2', departmentID: '7', statType: '16', state: '3', customerID: '105', type: '467008' });
    expect(collectionOrdersBody(byCustomer, 0)).toEqual({
      PageIndex: 0, PageSize: 20, Keywords: '', StartTimeString: '2026-12-01', EndTimeString: '2026-12-29', CustomerID: '105', StatScopeType: '2', BookID: '', State: '3', Type: '467008', TimeType: 1, DepartmentID: '7',
    });
    // Days, customer and type are absent here: the first two are sent as empty texts, the type as
    // null. `bankID` becomes the number 12, unlike the customer above, which stays text, and
    // department 7 is dropped under scope 4.
    const byBook = detailsFilterOf({ isAll: '4', departmentID: '7', bankID: '12', state: '3' });
    expect(collectionOrdersBody(byBook, 2)).toEqual({
      PageIndex: 2, PageSize: 20, Keywords: '', StartTimeString: '', EndTimeString: '', CustomerID: '', StatScopeType: '4', BookID: 12, State: '3', Type: null, TimeType: 1,
    });
  });

  it.each([
    [1, '收款单号：'], [256, '收款单号：'], [64, '退款单号：'], [8192, '退款单号：'], [512, '返现单号：'], [32768, '单号：'], [524288, '单号：'],
  ])('a card of kind %s reads %s', (type, label) => {
    expect(orderNoLabel(type)).toBe(label);
  });

  it('shows the received amount only for an order whose amount is not zero', () => {
    // Zero hides the received amount both as a number and as the text "0"; the last order has an
    // amount but no received one, so it too shows nothing.
    expect([receivedShown({ Amount: 120, ReceiveAmount: 100 }), receivedShown({ Amount: 0, ReceiveAmount: 100 }), receivedShown({ Amount: '0', ReceiveAmount: 5 }), receivedShown({ Amount: -50 })]).toEqual(['100', '', '', '']);
  });
});
