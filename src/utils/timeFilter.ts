import { getDate } from '@/utils/dates';
import { mergeScreenEntry, type FilterEntry } from './filterEntry';

/** The `type` of a filter panel's time group; its chosen preset travels as `TimeMode`. */
export const TIME_GROUP = 'timeType';
/** The preset whose days are the two picked by hand. */
export const CUSTOM_TIME = 4;

/** The time options of the order lists' filter panels, each handing its preset as `TimeMode`. */
export const TIME_PRESETS: readonly { name: string; value: string | number }[] = [
  { name: '今天', value: 'today' },
  { name: '昨天', value: 'yesterday' },
  { name: '本周', value: 'thisWeek' },
  { name: '上周', value: 'lastWeek' },
  { name: '近一周', value: 'pastWeek' },
  { name: '本月', value: 'thisMonth' },
  { name: '上月', value: 'lastMonth' },
  { name: '近一月', value: 'pastMonth' },
  { name: '自定义', value: CUSTOM_TIME },
];

/** The shorter time options, yesterday first and without last week, of the lists that offer them so. */
export const RECENT_TIME_PRESETS: readonly { name: string; value: string | number }[] = [
  { name: '昨天', value: 'yesterday' },
  { name: '今天', value: 'today' },
  { name: '本周', value: 'thisWeek' },
  { name: '近一周', value: 'pastWeek' },
  { name: '上月', value: 'lastMonth' },
  { name: '本月', value: 'thisMonth' },
  { name: '近一月', value: 'pastMonth' },
  { name: '自定义', value: CUSTOM_TIME },
];

export const isCustomTime = (mode: unknown): boolean => mode !== '' && mode !== null && mode !== undefined && Number(mode) === CUSTOM_TIME;

/** What a filter panel with a time group keeps beside the tab and the keywords. */
export interface ScreenState {
  screenList: FilterEntry[];
  timeMode: string | number;
  startDay: string;
  endDay: string;
}

/**
 * A group's choice changed: the time group's preset becomes the time mode (a custom range with no
 * days yet runs over today, any other preset carries its own days), then the entry is added,
 * replaced or removed in the list of active filters.
 */
export function changeScreenItem(state: ScreenState, tapped: FilterEntry, today: string): ScreenState {
  const entry = { ...tapped };
  const next: ScreenState = { ...state };
  if (entry.type === TIME_GROUP) {
    next.timeMode = entry.isEnable ? (entry.TimeMode as string | number) : '';
    if (entry.isEnable && isCustomTime(entry.TimeMode)) {
      if (!next.startDay && !next.endDay) Object.assign(next, { startDay: today, endDay: today });
    } else if (entry.isEnable) {
      Object.assign(entry, getDate(String(entry.TimeMode)));
    }
  }
  next.screenList = mergeScreenEntry(state.screenList, entry);
  return next;
}

/**
 * The query fields of the active filters: the time entry's days (the hand-picked ones for a custom
 * range) under the host's two field names, every other entry's value under its request key.
 */
export function screenFields(
  screenList: readonly FilterEntry[],
  days: { startDay: string; endDay: string },
  timeKeys: readonly [string, string] = ['StartTimeString', 'EndTimeString'],
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const entry of screenList) {
    if (!entry.isEnable) continue;
    if (entry.type === TIME_GROUP) {
      const custom = isCustomTime(entry.TimeMode);
      fields[timeKeys[0]] = custom ? days.startDay : entry.startDay;
      fields[timeKeys[1]] = custom ? days.endDay : entry.endDay;
    } else if (entry.requestKey) {
      fields[entry.requestKey] = entry[entry.requestKey];
    }
  }
  return fields;
}

/** The filter fields a list page keeps, as its chips' model reads and gives them back. */
export interface ScreenFields {
  screenList: FilterEntry[];
  timeType?: unknown;
  timeMode?: unknown;
  startDay: string;
  endDay: string;
}

/** A chip tapped on a page: its filter fields go through `change` and the page takes what comes back. */
export function retakeScreen<S extends ScreenFields>(page: S, change: (state: S) => S): void {
  const next = change({ screenList: page.screenList, timeType: page.timeType, timeMode: page.timeMode, startDay: page.startDay, endDay: page.endDay } as S);
  page.screenList = next.screenList;
  page.timeType = next.timeType;
  page.timeMode = next.timeMode;
  page.startDay = next.startDay;
  page.endDay = next.endDay;
}
