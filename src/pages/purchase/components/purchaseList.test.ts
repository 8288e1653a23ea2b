/*
 * Checks the purchase list's rules by feeding small hand-made filter entries through the real
 * functions and comparing whole results. Entries are folded one after another into a filter state,
 * which is then either inspected itself or merged with a tab's states into a query body. Cases
 * whose days depend on the current date fake the clock before any entry is folded, since preset
 * ranges are worked out at that moment. The planned-day cases need no fake clock, as the time is
 * passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FilterEntry } from '@/utils/filterEntry';
import type { ScreenState } from '@/utils/timeFilter';
import { plannedDay, purchaseQueryBody, purchaseTabs, removeScreenEntry, takeScreenChoice, tabStates } from './purchaseList';

const NONE: ScreenState = { screenList: [], timeMode: '', startDay: '', endDay: '' };

/**
 * An entry taken back carries an empty `TimeMode`, so a tap that unticks differs from one that
 * ticks in its value as well as in `isEnable`.
 */
const time = (value: string | number, name: string, isEnable = true): FilterEntry => ({
  type: 'timeType', requestKey: 'TimeMode', rangeKey: 'dateCur', title: '时间', name, isEnable, multi: false, TimeMode: isEnable ? value : '',
});
const state = (value: number, name: string, isEnable = true): FilterEntry => ({
  type: 'stateCur', requestKey: 'State', rangeKey: 'value', title: '采购状态', name, isEnable, multi: false, State: isEnable ? value : '',
});
const warepark = (id: number, name: string): FilterEntry => ({
  type: 'WareparkID', requestKey: 'WareparkID', rangeKey: 'WareparkID', title: '入库仓', name, isEnable: true, multi: false, WareparkID: id,
});

/**
 * Order matters: each entry is taken into the state the one before it left. The day passed is
 * fixed at 2024-03-13, whatever the clock says.
 */
function chosen(...entries: FilterEntry[]): ScreenState {
  return entries.reduce((s, e) => takeScreenChoice(s, e, '2024-03-13'), NONE);
}

/**
 * The filter state has no `state` key of its own, so the tab's `state` survives the spread; a
 * chosen state reaches the body only through `screenList`.
 */
function body(tab: number, s: ScreenState = NONE, keywords = '') {
  return purchaseQueryBody({ keywords, pageIndex: 0, ...tabStates(tab), ...s });
}

// Puts the real clock back even after a failed case, so no faked date leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('purchase list query', () => {
  // `State` and `SettleState` are left out because they differ by tab; each case adds its own.
  const plain = { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, WareparkID: '', PurchaserClerkID: '' };

  it.each([
    [32, { State: 32, SettleState: '' }],
    [2, { State: 9, SettleState: '' }],
    [3, { State: 11, SettleState: 5 }],
    [4, { State: '', SettleState: '' }],
  ])('tab %i asks with its states and nothing more', (tab, states) => {
    expect(body(tab)).toEqual({ ...plain, ...states });
  });

  // The filters are given as functions because the table is built before any case runs; called
  // inside the case, they see the faked 2024-03-13, from which 近一周 reaches back six days to
  // 2024-03-07.
  it.each([
    ['a chosen state replaces the tab\'s', 3, () => chosen(state(4, '已取消')), { State: 4, SettleState: 5 }],
    ['a chosen warehouse replaces the empty one', 2, () => chosen(warepark(2, '二号仓')), { State: 9, SettleState: '', WareparkID: 2 }],
    ['a preset time sends its days as StartDateTime and EndDateTime', 4, () => chosen(time('pastWeek', '近一周')),
      { State: '', SettleState: '', StartDateTime: '2024-03-07', EndDateTime: '2024-03-13' }],
    ['"自定义" with no day picked runs over today on both pairs', 4, () => chosen(time(4, '自定义')),
      { State: '', SettleState: '', StartTimeString: '2024-03-13', EndTimeString: '2024-03-13', StartDateTime: '2024-03-13', EndDateTime: '2024-03-13' }],
  ])('%s', (_, tab, s, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 13, 10));
    expect(body(tab, s())).toEqual({ ...plain, ...expected });
  });

  it('shows the counts of the profile on the first three tabs, none on 全部订单', () => {
    // A count of 0 must stay 0 and not turn into null, which is kept for a tab without a count
    // field.
    expect(purchaseTabs({ WaitConfirmCount: 3, WaitStockInCount: 0, UnsettledCount: 12 }).map((t) => [t.name, t.number])).toEqual([
      ['待确认', 3], ['待入库', 0], ['未结账', 12], ['全部订单', null],
    ]);
  });
});

describe('filter set', () => {
  it('keeps one entry per group in its first place: 未入库 then 已入库 holds 2; a second tap on 已入库 removes it', () => {
    const s = chosen(time('thisWeek', '本周'), state(1, '未入库'), warepark(1, '总仓'), state(2, '已入库'));
    expect(s.screenList.map((e) => [e.type, e.name])).toEqual([['timeType', '本周'], ['stateCur', '已入库'], ['WareparkID', '总仓']]);
    expect(s.screenList[1].State).toBe(2);
    expect(takeScreenChoice(s, state(2, '已入库', false), '2024-03-13').screenList.map((e) => e.type)).toEqual(['timeType', 'WareparkID']);
  });

  it('the custom days follow "自定义": today when chosen, gone when another time is chosen, taken back or its tag removed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 13, 10));
    const custom = chosen(time(4, '自定义'));
    expect([custom.timeMode, custom.startDay, custom.endDay]).toEqual([4, '2024-03-13', '2024-03-13']);
    // Only the first day is moved off today, so the state holds a picked day that clearing has to
    // drop.
    const picked = { ...custom, startDay: '2024-03-01' };
    expect(takeScreenChoice(picked, time('thisMonth', '本月'), '2024-03-13')).toMatchObject({ timeMode: 'thisMonth', startDay: '', endDay: '' });
    expect(takeScreenChoice(picked, time(4, '自定义', false), '2024-03-13')).toMatchObject({ screenList: [], timeMode: '', startDay: '', endDay: '' });
    expect(removeScreenEntry({ ...picked, screenList: [...picked.screenList, state(1, '未入库')] }, 0)).toMatchObject({ timeMode: '', startDay: '', endDay: '' });
    expect(removeScreenEntry(picked, 0).screenList).toEqual([]);
    // Index 1 is the state entry, so the time and its custom days must stay.
    expect(removeScreenEntry(chosen(time(4, '自定义'), state(1, '未入库')), 1)).toMatchObject({ timeMode: 4, startDay: '2024-03-13' });
  });
});

describe('time ranges', () => {
  // Weeks run Monday to Sunday: Sunday 2024-03-17 still belongs to the week begun on the 11th. The
  // two February rows cover a leap and a common year.
  it.each([
    ['2024-03-17', 'thisWeek', '本周', '2024-03-11', '2024-03-17'],
    ['2024-03-13', 'thisWeek', '本周', '2024-03-11', '2024-03-17'],
    ['2024-03-13', 'pastWeek', '近一周', '2024-03-07', '2024-03-13'],
    ['2024-03-31', 'pastMonth', '近一月', '2024-03-01', '2024-03-31'],
    ['2024-02-15', 'thisMonth', '本月', '2024-02-01', '2024-02-29'],
    ['2023-02-15', 'thisMonth', '本月', '2023-02-01', '2023-02-28'],
  ])('on %s %s runs from its start to its end', (day, value, name, startDay, endDay) => {
    vi.useFakeTimers();
    // A date-time without an offset is read as local time, so the day holds in every time zone.
    vi.setSystemTime(new Date(`${day}T09:00:00`));
    expect(chosen(time(value, name)).screenList[0]).toMatchObject({ startDay, endDay });
  });
});

describe('planned stock-in day', () => {
  // The month counts from 0, so 2 is March. The 600 ms are floored away, leaving 12:00:00.
  const now = new Date(2024, 2, 13, 12, 0, 0, 600).getTime();
  // Part days are dropped both ways: 36 hours past is 1.5 days and reads 1, while 1 hour past
  // reads 0 yet is overdue.
  it.each([
    ['36 hours past', 1, '2024-03-12 00:00:00', { dayText: '已逾期1天', overdue: true }],
    ['1 hour past', 1, '2024-03-13 11:00:00', { dayText: '已逾期0天', overdue: true }],
    ['30 hours ahead, dotted', 1, '2024.03.14 18:00:00', { dayText: '1天', overdue: false }],
    ['a day alone is its midnight', 1, '2024-03-15', { dayText: '1天', overdue: false }],
    ['partly stocked in', 8, '2024-03-12 00:00:00', { dayText: '', overdue: false }],
    ['no planned time', 1, '', { dayText: '', overdue: false }],
  ])('%s', (_, State, PlanStockInTime, expected) => {
    expect(plannedDay({ State, PlanStockInTime }, now)).toEqual(expected);
  });
});
