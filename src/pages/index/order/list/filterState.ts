import { getDate } from '@/utils/dates';
import { mergeScreenEntry, type FilterEntry } from '@/utils/filterEntry';

/** The time mode of a custom range: the dates come from the two pickers. */
export const CUSTOM_TIME_MODE = 4;
/** No date preset chosen. */
export const NO_PRESET = 5;
export const TIME_ENTRY = 'timeType';

/** The date presets by index, in the order the panel shows them; `mode` is the range's name for `getDate`. */
export const DATE_PRESETS: readonly { index: number; name: string; TimeMode: string | number }[] = [
  { index: 0, name: '本周', TimeMode: 'thisWeek' },
  { index: 1, name: '近7天', TimeMode: 'pastWeek' },
  { index: 2, name: '本月', TimeMode: 'thisMonth' },
  { index: 6, name: '上月', TimeMode: 'lastMonth' },
  { index: 3, name: '近30天', TimeMode: 'pastMonth' },
  { index: 8, name: '昨天', TimeMode: 'yesterday' },
  { index: 9, name: '今天', TimeMode: 'today' },
  { index: 4, name: '自定义', TimeMode: CUSTOM_TIME_MODE },
];

export interface OrderTaker {
  AddClerkID: number;
  name: string;
}

/** What the filter panel holds beside the tab and the keyword. */
export interface FilterState {
  screenList: FilterEntry[];
  /** Which time the range filters on (1 order time … 5 arrival time). */
  timeType: number;
  timeMode: string | number;
  startDay: string;
  endDay: string;
  dateCur: number;
  isDate: boolean;
  addClerkId: number;
  addClerkList: OrderTaker[];
}

export function emptyFilter(timeType = 1): FilterState {
  return { screenList: [], timeType, timeMode: '', startDay: '', endDay: '', dateCur: NO_PRESET, isDate: false, addClerkId: 0, addClerkList: [] };
}

const noTime = { timeMode: '', startDay: '', endDay: '', dateCur: NO_PRESET, isDate: false };

function presetOf(mode: unknown) {
  return DATE_PRESETS.find((p) => String(p.TimeMode) === String(mode));
}

/**
 * A group's tap came in: the entry replaces its group's entry, is added, or goes when the tap cleared
 * the group. The order-taker filter goes too: a group and the order taker never apply together, so
 * what the chips show is what the list asks.
 */
export function applyGroupEntry(state: FilterState, tapped: FilterEntry, today: string): FilterState {
  const entry = { ...tapped };
  let next: FilterState = { ...state, addClerkId: 0, addClerkList: [] };
  if (entry.type === TIME_ENTRY) {
    entry.TimeType = state.timeType;
    if (!entry.isEnable) {
      next = { ...next, ...noTime };
    } else {
      const mode = entry.TimeMode as string | number;
      const preset = presetOf(mode);
      next = { ...next, timeMode: mode, dateCur: preset?.index ?? NO_PRESET };
      if (Number(mode) === CUSTOM_TIME_MODE) {
        if (!next.startDay && !next.endDay) next = { ...next, startDay: today, endDay: today };
        next.isDate = true;
      } else {
        const range = getDate(String(mode));
        Object.assign(entry, range);
        next = { ...next, ...range, isDate: false };
      }
    }
  }
  return { ...next, screenList: mergeScreenEntry(state.screenList, entry) };
}

/** Which time the range filters on; an active time entry follows it. */
export function setTimeType(state: FilterState, timeType: number): FilterState {
  return {
    ...state,
    timeType,
    screenList: state.screenList.map((e) => (e.type === TIME_ENTRY ? { ...e, TimeType: timeType } : e)),
  };
}

/** A picker set one end of the custom range; the other end never lies on the wrong side of it. */
export function pickDay(state: FilterState, end: 'startDay' | 'endDay', day: string): FilterState {
  const next = { ...state, [end]: day };
  if (next.startDay && next.endDay && next.startDay > next.endDay) {
    if (end === 'startDay') next.endDay = day;
    else next.startDay = day;
  }
  return next;
}

/** The order taker replaces every other filter. */
export function chooseOrderTaker(state: FilterState, taker: OrderTaker): FilterState {
  return { ...state, ...noTime, screenList: [], addClerkId: taker.AddClerkID, addClerkList: [taker] };
}

/** Cancel drops every filter, the order taker too. */
export function cancelFilter(state: FilterState): FilterState {
  return emptyFilter(state.timeType);
}

export interface FilterChip {
  /** The entry's group, or "addClerk" for the order taker. */
  type: string;
  text: string;
}

export const ORDER_TAKER_CHIP = 'addClerk';

export function chipsOf(state: FilterState): FilterChip[] {
  const chips = state.screenList
    .filter((e) => e.isEnable)
    .map((e) => ({ type: e.type, text: e.type === TIME_ENTRY ? timeChipText(e, state) : `${String(e.title ?? '')}：${String(e.name ?? '')}` }));
  for (const taker of state.addClerkList) chips.push({ type: ORDER_TAKER_CHIP, text: `下单人：${taker.name}` });
  return chips;
}

function timeChipText(e: FilterEntry, state: FilterState): string {
  const custom = Number(e.TimeMode) === CUSTOM_TIME_MODE;
  const range = custom ? `${state.startDay}~${state.endDay}` : String(e.name ?? '');
  return `${String(e.title ?? '')}：${range}`;
}

/** A chip's remove control: its filter goes. */
export function removeChip(state: FilterState, type: string): FilterState {
  if (type === ORDER_TAKER_CHIP) return { ...state, addClerkId: 0, addClerkList: [] };
  const next = { ...state, screenList: state.screenList.filter((e) => e.type !== type) };
  return type === TIME_ENTRY ? { ...next, ...noTime } : next;
}

export function hasFilter(state: FilterState): boolean {
  return state.screenList.some((e) => e.isEnable) || state.addClerkId !== 0;
}
