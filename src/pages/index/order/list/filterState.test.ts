/*
 * Checks the order list's filter state through plain functions: a call takes a state and gives
 * back a new one, so the cases chain taps by feeding one result into the next. Days come from two
 * places, the clock behind the preset ranges and the TODAY argument that fills an empty custom
 * range, and both must name the same day. The cases then compare the entries, the range, the chips
 * and what is left after a removal or a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilterEntry } from '@/utils/filterEntry';
import {
  applyGroupEntry,
  cancelFilter,
  chipsOf,
  chooseOrderTaker,
  emptyFilter,
  hasFilter,
  pickDay,
  removeChip,
  setTimeType,
  type FilterState,
} from './filterState';

// Wednesday 2026-12-30
const TODAY = '2026-12-30';
beforeEach(() => {
  // getDate is given just a preset's name, so the expected ranges hold only on a frozen clock;
  // month 11 is December, as Date counts months from 0.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 30, 15, 0, 0));
});
afterEach(() => vi.useRealTimers());

const time = (TimeMode: string | number, isEnable = true, name = ''): FilterEntry => ({ type: 'timeType', title: '时间', name, isEnable, requestKey: 'TimeMode', TimeMode });
const warehouse = (WareparkID: number, isEnable = true): FilterEntry => ({ type: 'warepark', title: '仓库', name: '总仓', isEnable, requestKey: 'WareparkID', WareparkID });
const tap = (state: FilterState, entry: FilterEntry) => applyGroupEntry(state, entry, TODAY);

describe('time entry', () => {
  // The index is not the row's position: lastMonth is 6 and pastMonth 3. Both ends count, so
  // pastWeek from the 24th to the 30th is seven days, and thisWeek runs Monday to Sunday across
  // the year's end.
  it.each([
    ['thisWeek', 0, '2026-12-28', '2027-01-03'],
    ['pastWeek', 1, '2026-12-24', TODAY],
    ['thisMonth', 2, '2026-12-01', '2026-12-31'],
    ['lastMonth', 6, '2026-11-01', '2026-11-30'],
    ['pastMonth', 3, '2026-11-30', TODAY],
    ['yesterday', 8, '2026-12-29', '2026-12-29'],
    ['today', 9, TODAY, TODAY],
  ])('preset %s (index %i) is %s to %s', (mode, index, startDay, endDay) => {
    const next = tap(emptyFilter(), time(mode));
    expect(next.screenList).toEqual([{ ...time(mode), TimeType: 1, startDay, endDay }]);
    expect([next.dateCur, next.timeMode, next.startDay, next.endDay, next.isDate]).toEqual([index, mode, startDay, endDay, false]);
  });

  it('a custom range left empty becomes today to today; one already set stays', () => {
    const custom = tap(emptyFilter(), time(4));
    expect([custom.startDay, custom.endDay, custom.isDate, custom.dateCur]).toEqual([TODAY, TODAY, true, 4]);
    // lastMonth has already filled both days, so choosing the custom mode keeps November instead
    // of falling back to today.
    const fromMonth = tap(tap(emptyFilter(), time('lastMonth')), time(4));
    expect([fromMonth.startDay, fromMonth.endDay]).toEqual(['2026-11-01', '2026-11-30']);
  });

  it('re-tapping the active preset clears the range and drops the entry', () => {
    const cleared = tap(tap(emptyFilter(), time('today')), time('', false));
    expect(cleared).toEqual(emptyFilter());
  });

  it('the chosen time type rides on the time entry', () => {
    const state = setTimeType(tap(emptyFilter(3), time('today')), 5);
    expect(state.screenList[0].TimeType).toBe(5);
    // Only a time entry is stamped with TimeType; the warehouse entry has none.
    expect(tap(state, warehouse(2)).screenList.map((e) => e.TimeType)).toEqual([5, undefined]);
  });

  it('a picked day never leaves the range reversed', () => {
    const range = { ...emptyFilter(), startDay: '2026-12-10', endDay: '2026-12-20' };
    // The 25th lies past the old end, the 20th, so the end moves to the picked day; dates written
    // this way compare correctly as text.
    expect(pickDay(range, 'startDay', '2026-12-25')).toMatchObject({ startDay: '2026-12-25', endDay: '2026-12-25' });
    expect(pickDay(range, 'endDay', '2026-12-05')).toMatchObject({ startDay: '2026-12-05', endDay: '2026-12-05' });
    expect(pickDay(range, 'endDay', '2026-12-22')).toMatchObject({ startDay: '2026-12-10', endDay: '2026-12-22' });
  });
});

describe('groups, order taker and chips', () => {
  it('one entry per group: a second tap replaces it, a clearing tap removes it', () => {
    const two = tap(tap(emptyFilter(), warehouse(1)), warehouse(2));
    expect(two.screenList).toEqual([warehouse(2)]);
    expect(tap(two, warehouse(2, false)).screenList).toEqual([]);
  });

  it('the order taker drops every other filter, and a group drops the order taker', () => {
    const taker = chooseOrderTaker(tap(tap(emptyFilter(), time('today')), warehouse(1)), { AddClerkID: 2001, name: '李晓明' });
    expect(taker).toEqual({ ...emptyFilter(), addClerkId: 2001, addClerkList: [{ AddClerkID: 2001, name: '李晓明' }] });
    expect(chipsOf(taker)).toEqual([{ type: 'addClerk', text: '下单人：李晓明' }]);
    const group = tap(taker, warehouse(1));
    expect([group.addClerkId, group.addClerkList]).toEqual([0, []]);
    expect(hasFilter(group)).toBe(true);
  });

  it('chips name each filter; removing one drops only it; cancel drops all', () => {
    // The custom tap replaces the today entry but keeps its days, so the chip shows the range read
    // from the state and not the entry's name.
    const state = tap(tap(tap(emptyFilter(), time('today', true, '今天')), time(4, true, '自定义')), warehouse(1));
    expect(chipsOf(state).map((c) => c.text)).toEqual([`时间：${TODAY}~${TODAY}`, '仓库：总仓']);
    const noTime = removeChip(state, 'timeType');
    expect(noTime).toMatchObject({ screenList: [warehouse(1)], startDay: '', endDay: '', isDate: false });
    expect(hasFilter(removeChip(noTime, 'warepark'))).toBe(false);
    // Time type 2 outlives the cancel, since it is carried into the fresh empty state.
    expect(cancelFilter(setTimeType(state, 2))).toEqual(emptyFilter(2));
  });
});
