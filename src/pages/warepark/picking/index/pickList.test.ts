/*
 * Checks the rules behind the pick management list without mounting a page: the queries and links
 * built from its state, the date chips, the batch choice and the body that starts picking. Plain
 * inputs go straight into the functions and the returned values are compared. State is passed on
 * by hand, so the choice returned by one tap becomes the input of the next. The date cases rest on
 * a faked clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NO_DATES, NO_FILTER, batchSummary, batchQuestion, pickListTabs, pickOrdersQuery, rowPage, saleOrdersQuery, startPickingBody,
  tapBatchRow, tapDateChip, type BatchChoice, type DateChip, type RoleState, type WaitingSaleOrder,
} from './pickList';

// Fake timers last until they are undone; without this, tests after the date cases would still run
// in December 2026.
afterEach(() => {
  vi.useRealTimers();
});

describe('pick list queries', () => {
  it('asks the first tab for waiting sale orders of the shown warehouse, the others for pick orders by state and filter', () => {
    expect(saleOrdersQuery(2, 1, '北门')).toEqual({ PageIndex: 2, PageSize: 10, HasPickOrder: false, State: 1, WareparkID: 1, Keywords: '北门' });
    expect(saleOrdersQuery(0, '', '')).toEqual({ PageIndex: 0, PageSize: 10, HasPickOrder: false, State: 1, WareparkID: '', Keywords: '' });
    // The search text goes out as KeyWords here but as Keywords for sale orders, so the two
    // queries are not interchangeable.
    expect(pickOrdersQuery(2, 0, '', NO_FILTER)).toEqual({
      PageIndex: 0, PageSize: 10, State: 2, KeyWords: '', PickClerkID: '', CheckClerkID: '', StorageAreaID: '', WareparkID: '',
      StartTime: '', EndTime: '', isMultiSelect: false,
    });
    // The four ids all differ, so two fields swapped in the query would show.
    const filter = { wareparkID: 2, storageAreaID: 21, pickClerkID: 22, checkClerkID: 31, startTime: '2026-12-21', endTime: '2026-12-27' };
    expect(pickOrdersQuery(255, 3, 'JH', filter)).toEqual({
      PageIndex: 3, PageSize: 10, State: 255, KeyWords: 'JH', PickClerkID: 22, CheckClerkID: 31, StorageAreaID: 21, WareparkID: 2,
      StartTime: '2026-12-21', EndTime: '2026-12-27', isMultiSelect: false,
    });
  });

  it('names the tabs plainly until the counts come, then with the counts, an absent one as 0', () => {
    expect(pickListTabs().map((t) => t.name)).toEqual(['待拣货', '拣货中', '所有拣货单']);
    // A profile without WaitPicks still counts as loaded, hence 待拣货:0 rather than the plain name.
    // The last tab carries no count either way.
    expect(pickListTabs({ Pickings: 4 }).map((t) => t.name)).toEqual(['待拣货:0', '拣货中:4', '所有拣货单']);
    expect(pickListTabs().map((t) => t.code)).toEqual([1, 2, 255]);
  });

  // States 1 and 2 have pages of their own; other states fall through to the last page with the
  // state itself as tabCur, as 4 and 64 show.
  it.each([
    [{ OrderID: 5, State: 1 }, '/pages/warepark/picking/saleorder/detail?orderid=5'],
    [{ OrderID: 9001, State: 2 }, '/pages/warepark/picking/options/options?tabCur=2&OrderID=9001'],
    [{ OrderID: 9004, State: 4 }, '/pages/warepark/picking/picking/picking?tabCur=4&OrderID=9004'],
    [{ OrderID: 9006, State: 64 }, '/pages/warepark/picking/picking/picking?tabCur=64&OrderID=9006'],
  ])('a row %j opens %s', (row, url) => {
    expect(rowPage(row)).toBe(url);
  });
});

describe('date chips on Sunday 2026-12-27', () => {
  // On a Sunday thisWeek and pastWeek coincide: the week's Monday is the 21st, and six days back
  // from the 27th is the 21st too.
  it.each<[DateChip, string, string]>([
    ['yesterday', '2026-12-26', '2026-12-27'],
    ['today', '2026-12-27', '2026-12-28'],
    ['thisWeek', '2026-12-21', '2026-12-27'],
    ['pastWeek', '2026-12-21', '2026-12-27'],
    ['lastMonth', '2026-11-01', '2026-11-30'],
    ['thisMonth', '2026-12-01', '2026-12-31'],
    ['pastMonth', '2026-11-27', '2026-12-27'],
    ['custom', '2026-12-27', '2026-12-27'],
  ])('%s runs from %s to %s; a second tap clears it', (chip, startTime, endTime) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. At 23:30 local time, a date wrongly taken in UTC
    // would already be the 28th in zones west of it.
    vi.setSystemTime(new Date(2026, 11, 27, 23, 30, 0));
    const chosen = tapDateChip(NO_DATES, chip);
    expect(chosen).toEqual({ preset: chip, startTime, endTime });
    expect(tapDateChip(chosen, chip)).toEqual(NO_DATES);
  });

  it('another chip replaces the choice', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 8, 0, 0));
    expect(tapDateChip(tapDateChip(NO_DATES, 'today'), 'yesterday')).toEqual({ preset: 'yesterday', startTime: '2026-12-26', endTime: '2026-12-27' });
  });
});

describe('batch choice', () => {
  const rows: WaitingSaleOrder[] = [
    { OrderID: 1, WareparkID: 1, SumSaleSupQuantity: 3 },
    { OrderID: 2, WareparkID: 2, SumSaleSupQuantity: 7 },
    { OrderID: 3, WareparkID: 1, SumSaleSupQuantity: '2.5' },
    { OrderID: 4, WareparkID: 1 },
    { OrderID: 5, WareparkID: 1, SumSaleSupQuantity: '多' },
  ];
  // Takes a position in rows, not an OrderID: position 3 is order 4. A refusal throws, so a chain
  // of taps cannot carry on past one unnoticed.
  const tap = (choice: BatchChoice, i: number) => {
    const out = tapBatchRow(rows, choice, rows[i]);
    if ('refused' in out) throw new Error(out.refused);
    return out.choice;
  };
  const none: BatchChoice = { marked: [], wareparkID: null };

  it('the first order fixes the warehouse, another warehouse is refused, and unmarking all frees it', () => {
    let choice = tap(none, 3);
    choice = tap(choice, 0);
    expect(choice).toEqual({ marked: [4, 1], wareparkID: 1 });
    expect(tapBatchRow(rows, choice, rows[1])).toEqual({ refused: '不能选择不同拣货仓库的销售单' });
    // Unmarking 4 and then 1 leaves wareparkID at 1 with nothing marked. The next tap ignores that
    // leftover, which is why order 2 of warehouse 2 is accepted.
    choice = tap(tap(choice, 3), 0);
    expect(choice.marked).toEqual([]);
    expect(tap(choice, 1)).toEqual({ marked: [2], wareparkID: 2 });
  });

  it('marks that are no longer shown do not hold the warehouse', () => {
    // Order 99 is not among the rows, so warehouse 7 gives way to the tapped row's 2, yet 99 stays
    // in the marks.
    expect(tap({ marked: [99], wareparkID: 7 }, 1)).toEqual({ marked: [99, 2], wareparkID: 2 });
  });

  it('sums the quantities as numbers in list order, a value that is no number counting 0', () => {
    // The ids follow the rows, not the order of marking. The sum is 3 + '2.5' + 0 for the missing
    // quantity, so 5.5.
    expect(batchSummary(rows, [4, 3, 1])).toEqual({ ids: [1, 3, 4], quantity: 5.5 });
    expect(batchSummary(rows, [5, 3]).quantity).toBe(2.5);
    expect(batchQuestion(3)).toBe('已选择3单,是否开始拣货？');
  });
});

describe('start of one sale order', () => {
  const clerks = [{ ClerkID: 21, ClerkName: '王仓管' }, { ClerkID: 22, ClerkName: '钱仓管' }];
  const role = (choice: RoleState['choice'], chosen = -1, list = clerks): RoleState => ({ choice, clerks: list, chosen });

  // A picker or checker set to me without a clerk record sends null, the same as nobody, and
  // raises no notice.
  it.each([
    ['me and nobody', role('me'), role('none'), 7, { PickClerkID: 7, CheckClerkID: null }],
    ['a named picker and me without a clerk record', role('named', 1), role('me'), null, { PickClerkID: 22, CheckClerkID: null }],
    ['nobody and the first checker', role('none'), role('named', 0), 7, { PickClerkID: null, CheckClerkID: 21 }],
  ])('%s', (_name, picker, checker, me, ids) => {
    expect(startPickingBody(6101, picker, checker, me)).toEqual({ body: { SaleOrderID: 6101, PickOrderState: 2, ...ids } });
  });

  it('asks for the clerk of a named role with nobody chosen', () => {
    // Position -1 finds no clerk, and neither does position 0 of an empty list. The picker is
    // looked at before the checker.
    expect(startPickingBody(1, role('named'), role('me'), 7)).toEqual({ notice: '请选择拣货员' });
    expect(startPickingBody(1, role('me'), role('named', 0, []), 7)).toEqual({ notice: '请选择对货员' });
  });
});
