/*
 * Checks the functions that build the list's query body, its tabs and card amounts, and the batch
 * selection, without mounting a page. Filter cases pass taps through changeScreenItem, the reducer
 * that yields the screen state, and hand its result to onlineQueryBody, so the two are tested
 * together. The selection functions return the new selection, which the tests feed into the next
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeScreenItem, type ScreenState } from '@/utils/timeFilter';
import type { FilterEntry } from '@/utils/filterEntry';
import { batchTotal, cardAmount, countText, onlineQueryBody, onlineTabs, selectAllLoaded, selectedIds, tabOfQuery, toggleSelected } from './onlineQuery';

const NONE: ScreenState = { screenList: [], timeMode: '', startDay: '', endDay: '' };
const timeTap = (TimeMode: string | number, isEnable = true): FilterEntry => ({ type: 'timeType', title: '时间', name: String(TimeMode), isEnable, requestKey: 'TimeMode', TimeMode });
/**
 * An empty PayType with isEnable false stands for tapping a chosen option again, which takes the
 * filter out.
 */
const payTap = (PayType: number | '', name: string, isEnable = true): FilterEntry => ({ type: 'settleWay', title: '支付方式', name, isEnable, requestKey: 'PayType', PayType });

/** Taps the entries one after another, as the sheet's chips would, on Wednesday 30 December 2026. */
function tapped(...taps: FilterEntry[]): ScreenState {
  return taps.reduce((state, tap) => changeScreenItem(state, tap, '2026-12-30'), NONE);
}

describe('the online order query', () => {
  afterEach(() => vi.useRealTimers());

  // The taps are wrapped in functions so that they run inside the test, after its clock is set.
  // With today on Wednesday 30 December, this week runs from Monday 28 December to Sunday 3
  // January, while the past week is the seven days ending today, 24 to 30 December.
  it.each([
    ['no filter on the first tab', 2, () => tapped(), {}],
    ['yesterday', 0, () => tapped(timeTap('yesterday')), { StarTimeString: '2026-12-29', EndTimeString: '2026-12-29' }],
    ['this week, Monday to Sunday', 0, () => tapped(timeTap('thisWeek')), { StarTimeString: '2026-12-28', EndTimeString: '2027-01-03' }],
    ['the past week', 0, () => tapped(timeTap('pastWeek')), { StarTimeString: '2026-12-24', EndTimeString: '2026-12-30' }],
    ['last month', 0, () => tapped(timeTap('lastMonth')), { StarTimeString: '2026-11-01', EndTimeString: '2026-11-30' }],
    ['the past month', 0, () => tapped(timeTap('pastMonth')), { StarTimeString: '2026-11-30', EndTimeString: '2026-12-30' }],
    ['custom with no days set: today twice', 0, () => tapped(timeTap(4)), { StarTimeString: '2026-12-30', EndTimeString: '2026-12-30' }],
    ['a pay type', 0, () => tapped(payTap(8, '支付宝')), { PayType: 8 }],
    ['a pay type replaced by another', 0, () => tapped(payTap(8, '支付宝'), payTap(64, '现金')), { PayType: 64 }],
    ['both groups', 0, () => tapped(timeTap('today'), payTap(16, '货到付款')), { StarTimeString: '2026-12-30', EndTimeString: '2026-12-30', PayType: 16 }],
    ['a chosen option tapped again', 0, () => tapped(payTap(8, '支付宝'), payTap('', '支付宝', false)), {}],
    ['the tab of every order', 4, () => tapped(), {}],
  ])('%s', (_, tab, taps, filters) => {
    // Months count from 0, so 11 is December. The date equals the day passed to the reducer, which
    // keeps both sources of today in agreement.
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 9, 0, 0), toFake: ['Date'] });
    const state = taps();
    const body = onlineQueryBody({ tab, pageIndex: 3, keywords: '北门', screenList: state.screenList, startDay: state.startDay, endDay: state.endDay });
    expect(body).toEqual({ PageIndex: 3, PageSize: 20, State: tab, OrderState: tab, Keywords: '北门', ...filters });
  });

  it('a custom range sends the days picked, and none once they were cleared', () => {
    // The same screenList serves both bodies and only the days differ. Cleared days go out as
    // empty strings, so the default of today in the table above comes from the state the tap
    // produced, not from the query builder.
    const state = tapped(timeTap(4));
    const picked = onlineQueryBody({ tab: 0, pageIndex: 0, keywords: '', screenList: state.screenList, startDay: '2026-12-01', endDay: '2026-12-05' });
    expect(picked).toMatchObject({ StarTimeString: '2026-12-01', EndTimeString: '2026-12-05' });
    const cleared = onlineQueryBody({ tab: 0, pageIndex: 0, keywords: '', screenList: state.screenList, startDay: '', endDay: '' });
    expect(cleared).toMatchObject({ StarTimeString: '', EndTimeString: '' });
  });

  // A missing, empty or non-numeric id falls back to tab 2; a numeric one is turned into a number.
  it.each([
    [undefined, 2],
    ['', 2],
    ['4', 4],
    ['64', 64],
    ['x', 2],
  ])('opens with id %s on tab %s', (id, tab) => {
    expect(tabOfQuery(id)).toBe(tab);
  });
});

describe('the tabs and cards', () => {
  it('count the first three tabs, "999+" above 999 and nothing for 0; all orders never', () => {
    // 1000 is above the limit and becomes 999+, while 999 is still written out. A count of 0 gives
    // null, the same as a tab that has no count.
    expect(onlineTabs({ WaitConfrimCount: 1000, WaitPayingCount: 0, ArrivedCount: 999 })).toEqual([
      { code: 2, name: '待接单', number: '999+' },
      { code: 1, name: '待支付', number: null },
      { code: 3, name: '待收货', number: '999' },
      { code: 4, name: '全部订单', number: null },
    ]);
    expect([countText(undefined), countText(null), countText('7')]).toEqual([null, null, '7']);
  });

  it('show the order amount, the amount due on tab 64', () => {
    const row = { SumAmount: 30, OrderActualAmount: 28.5 };
    expect([cardAmount(row, 2), cardAmount(row, 0), cardAmount(row, 64)]).toEqual([30, 30, 28.5]);
  });
});

describe('the batch', () => {
  // Plain floating point makes 0.1 + 0.2 into 0.30000000000000004, so these amounts reveal a naive
  // sum. The third is a string, which would be joined on as text if it were not converted.
  const rows = [
    { OrderID: 1, OrderActualAmount: 0.1 },
    { OrderID: 2, OrderActualAmount: 0.2 },
    { OrderID: 3, OrderActualAmount: '12.35' },
  ];

  it('keeps the rows in the order they were chosen and sums their amount due exactly', () => {
    let selection = toggleSelected([], rows[2]);
    selection = toggleSelected(selection, rows[0]);
    selection = toggleSelected(selection, rows[1]);
    expect(selectedIds(selection)).toEqual([3, 1, 2]);
    expect(batchTotal(selection)).toBe('12.65');
    // The id is a string here and a number in the selection, yet it must match and remove row 1.
    expect(selectedIds(toggleSelected(selection, { OrderID: '1' }))).toEqual([3, 2]);
    expect(batchTotal([])).toBe('0');
  });

  it('"全选" adds the loaded rows not chosen, and clears the selection once every loaded row is chosen', () => {
    // Row 2 was already chosen and keeps its place in front; rows 1 and 3 are appended in list
    // order.
    const some = selectAllLoaded([rows[1]], rows);
    expect([selectedIds(some.selection), some.allSelected]).toEqual([[2, 1, 3], true]);
    expect(selectAllLoaded(some.selection, rows)).toEqual({ selection: [], allSelected: false });
    // a selection from rows no longer loaded still gains the loaded ones
    const beyond = selectAllLoaded([{ OrderID: 9 }], rows.slice(0, 1));
    // Row 9 is kept although it is not loaded, and allSelected is true because it asks only
    // whether every loaded row is chosen.
    expect([selectedIds(beyond.selection), beyond.allSelected]).toEqual([[9, 1], true]);
  });
});
