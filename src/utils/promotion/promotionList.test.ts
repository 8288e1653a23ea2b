/*
 * Drives the promotion list's filter through sequences of chip taps and checks the request body,
 * the remaining chips and the kind bar. `tap` makes a filter entry from a choice with `tapSingle`
 * and passes it to `changeListScreen`, and `body` builds the request from the state that comes
 * back. Each step feeds its state to the next, so the order of taps matters. The last group checks
 * the days-left text and the detail page opened for a kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentFromList, tapSingle, type FilterEntry, type FilterGroup } from '@/utils/filterEntry';
import {
  cancelListScreen, changeListScreen, LIST_TIME_PRESETS, openedListScreen, PROMOTION_KINDS, PROMOTION_WAYS, promotionDayText, promotionListBody, promotionPageUrl,
  removeListChip, TIME_TYPES, type ListScreen,
} from './promotionList';

/**
 * Must be the day the clock is frozen at below: custom periods take this text, while presets get
 * their days from `getDate`, which is passed no date.
 */
const TODAY = '2026-03-18';
const group = (type: string, requestKey: string, options: readonly { name: string; value: unknown }[]) => ({
  group: { type, requestKey, title: '', dataDisplayKey: 'name', dataValueKey: 'value', multi: false } as FilterGroup,
  options,
});
/**
 * Both time groups have the type `timeType` and differ in `requestKey`, so their choices meet in
 * one filter entry and one chip.
 */
const GROUPS = {
  timeType: group('timeType', 'TimeType', TIME_TYPES),
  timeMode: group('timeType', 'TimeMode', LIST_TIME_PRESETS),
  kind: group('PromotionType', 'PromotionType', PROMOTION_KINDS),
  way: group('PromotionWay', 'PromotionWay', PROMOTION_WAYS),
};
const start = (): ListScreen => ({ screenList: [], promotionType: '', timeType: '', timeMode: '', startDay: '', endDay: '', showStateBar: true });

/** A tap on an option of a sheet's group, as the chip group emits it to the page. */
function tap(state: ListScreen, name: keyof typeof GROUPS, value: unknown): ListScreen {
  const { group: g, options } = GROUPS[name];
  // The value must be one the group offers; the `!` hides a failed lookup from the type checker.
  const option = options.find((o) => o.value === value)!;
  const { entry } = tapSingle(g, state.screenList, currentFromList(state.screenList, g.type, g.requestKey), option);
  return changeListScreen(state, entry as FilterEntry, TODAY);
}
const body = (state: ListScreen, key = '') => promotionListBody({ pageIndex: 0, key, ...state });
const plain = { PageIndex: 0, PageSize: 10, KeyWords: '' };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. Only `Date` is faked; real timers keep running.
  vi.setSystemTime(new Date(2026, 2, 18, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('the list body per chip combination', () => {
  // Each row gives a title, the taps, the whole expected body and the chip names. 近一周 counts
  // today, so on 18 March it starts on the 12th. Tapping 昨天 twice switches it off, which removes
  // the time basis chosen before it as well.
  it.each<[string, (s: ListScreen) => ListScreen, Record<string, unknown>, string[]]>([
    ['no chips', (s) => s, { ...plain, PromotionType: '' }, []],
    ['结束时间 and 本月', (s) => tap(tap(s, 'timeType', 2), 'timeMode', 'thisMonth'), { ...plain, PromotionType: '', TimeType: 2, BeginTime: '2026-03-01', EndTime: '2026-03-31' }, ['本月']],
    ['创建时间 alone', (s) => tap(s, 'timeType', 1), { ...plain, PromotionType: '', TimeType: 1, BeginTime: '', EndTime: '' }, ['创建时间']],
    ['自定义 with the pickers untouched', (s) => tap(tap(s, 'timeType', 1), 'timeMode', 4), { ...plain, PromotionType: '', TimeType: 1, BeginTime: TODAY, EndTime: TODAY }, ['自定义']],
    ['近一周, then the basis changed: one chip named by the last choice', (s) => tap(tap(tap(s, 'timeType', 1), 'timeMode', 'pastWeek'), 'timeType', 2),
      { ...plain, PromotionType: '', TimeType: 2, BeginTime: '2026-03-12', EndTime: TODAY }, ['结束时间']],
    ['the period cleared: the time chip goes whole', (s) => tap(tap(tap(s, 'timeType', 2), 'timeMode', 'yesterday'), 'timeMode', 'yesterday'), { ...plain, PromotionType: '' }, []],
    ['kind and online range', (s) => tap(tap(s, 'kind', 8), 'way', 1), { ...plain, PromotionType: 8, PromotionWay: 1 }, ['买赠', '线上商城']],
  ])('%s', (_, taps, expected, chips) => {
    const state = taps(start());
    expect(body(state)).toEqual(expected);
    expect(state.screenList.map((e) => e.name)).toEqual(chips);
  });

  it('a removed kind chip clears the kind; the last chip gone brings the kind bar back', () => {
    // The kind bar is hidden beforehand so that its return can be seen. After the first removal
    // the other chip moves to index 0, so the second call takes the last one.
    let state = { ...tap(tap(start(), 'kind', 16), 'way', 2), showStateBar: false };
    state = removeListChip(state, 0);
    expect(body(state)).toEqual({ ...plain, PromotionType: '', PromotionWay: 2 });
    expect(state.showStateBar).toBe(false);
    state = removeListChip(state, 0);
    expect(state).toMatchObject({ screenList: [], showStateBar: true, promotionType: '' });
  });

  it('the keyword and a kind of the kind bar go without chips; cancelling the sheet keeps a kind no chip held', () => {
    // The kind is set directly in the state, as no chip. Cancelling an already empty list does not
    // count as emptying it, so the kind stays; with the 线上商城 chip present the list does become
    // empty, and the kind is cleared with it.
    const state = { ...start(), promotionType: 1 };
    expect(body(state, '雪碧')).toEqual({ ...plain, PromotionType: 1, KeyWords: '雪碧' });
    expect(cancelListScreen(state)).toMatchObject({ promotionType: 1, showStateBar: true });
    expect(cancelListScreen(tap(state, 'way', 1))).toMatchObject({ screenList: [], promotionType: '', showStateBar: true });
  });

  it('custom days picked by hand are sent in place of today', () => {
    // The days are overwritten after the taps, because choosing 自定义 fills empty days with today.
    const state = { ...tap(tap(start(), 'timeType', 2), 'timeMode', 4), startDay: '2026-01-05', endDay: '2026-02-01' };
    expect(body(state)).toMatchObject({ TimeType: 2, BeginTime: '2026-01-05', EndTime: '2026-02-01' });
  });

  it('the sheet opened again keeps the days of an applied custom period, and starts others afresh', () => {
    const custom = { ...tap(tap(start(), 'timeType', 2), 'timeMode', 4), startDay: '2026-01-05', endDay: '2026-02-01' };
    expect(body(openedListScreen(custom))).toMatchObject({ TimeType: 2, BeginTime: '2026-01-05', EndTime: '2026-02-01' });
    // custom days picked and then left for a preset are not kept for the next opening
    const preset = tap(custom, 'timeMode', 'thisMonth');
    expect(openedListScreen(preset)).toMatchObject({ startDay: '', endDay: '' });
    // A preset's days live in its chip entry, so clearing the state's own days leaves the request
    // at the whole of March.
    expect(body(openedListScreen(preset))).toMatchObject({ BeginTime: '2026-03-01', EndTime: '2026-03-31' });
    expect(openedListScreen({ ...start(), startDay: '2026-01-05', endDay: '2026-02-01' })).toMatchObject({ startDay: '', endDay: '' });
  });
});

describe('days left and the detail page of a row', () => {
  const now = new Date(2026, 2, 18, 10, 0, 0).getTime();
  // An hour left rounds up to 1 day, and two days and one minute to 3, while exactly two days stay
  // 2. An empty end gives NaN, which is not above 0 and so reads as ended.
  it.each([
    ['2026-03-18 11:00:00', '1天后结束'],
    ['2026-03-18 09:00:00', '已结束'],
    ['2026-03-20 10:01:00', '3天后结束'],
    ['2026-03-20 10:00:00', '2天后结束'],
    ['', '已结束'],
  ])('ending %s shows %s', (end, text) => {
    expect(promotionDayText(end, now)).toBe(text);
  });

  it.each([
    [1, 'fullCutPromotionDetail'],
    [128, 'ladderPromotionDetail'],
    [2048, 'redEnvelopePromotionDetail'],
    [4096, 'redEnvelopePromotionDetail'],
  ])('kind %s opens %s', (kind, folder) => {
    expect(promotionPageUrl(kind, 7)).toBe(`/pages/activity/${folder}/${folder}?promotionID=7`);
  });

  it('a kind outside the table opens nothing', () => {
    // Kind 3 has no folder of its own, and null becomes 0, which has none either.
    expect([promotionPageUrl(3, 7), promotionPageUrl(null, 7)]).toEqual([null, null]);
  });
});
