import { formatDate, getDateRange, getMonday, getMonth } from '@/utils/dates';

/**
 * The time, warehouse and other single choices of the stock lists' filter sheets ("高级筛选").
 * Each choice is cleared by tapping it again; "不限" is a choice of its own, and no choice at all
 * (the state at start) highlights no button.
 */
export const TimeChoice = { any: 0, thisWeek: 1, pastWeek: 2, thisMonth: 3, pastMonth: 4, custom: 5, none: 6, lastMonth: 7, yesterday: 8, today: 9 } as const;

export const TIME_CHOICES: readonly { value: number; text: string }[] = [
  { value: TimeChoice.any, text: '不限' },
  { value: TimeChoice.thisWeek, text: '本周' },
  { value: TimeChoice.pastWeek, text: '近一周' },
  { value: TimeChoice.thisMonth, text: '本月' },
  { value: TimeChoice.pastMonth, text: '近一月' },
  { value: TimeChoice.custom, text: '自定义' },
];

/** The time choices of a sheet that has no "不限": no choice at all stands for any time. */
export const DATE_CHOICES = TIME_CHOICES.filter((t) => t.value !== TimeChoice.any);

const MORE_TIME_CHOICES: readonly { value: number; text: string }[] = [
  { value: TimeChoice.lastMonth, text: '上月' },
  { value: TimeChoice.yesterday, text: '昨天' },
  { value: TimeChoice.today, text: '今天' },
];

/** The time buttons a page offers, in its own order. */
export function timeChoicesOf(values: readonly number[]): { value: number; text: string }[] {
  const all = [...TIME_CHOICES, ...MORE_TIME_CHOICES];
  return values.flatMap((value) => all.filter((t) => t.value === value));
}

/** The earliest day the custom pickers offer. */
export const FIRST_PICKABLE_DAY = '2019-06-01';

export interface TimeFilter {
  timeChoice: number;
  startDay: string;
  endDay: string;
}

export const NO_TIME: TimeFilter = { timeChoice: TimeChoice.none, startDay: '', endDay: '' };

/** The days a time choice stands for, as YYYY-MM-DD texts; both empty for "不限" and none. */
export function timeRange(choice: number): [string, string] {
  switch (choice) {
    case TimeChoice.thisWeek:
      return [getMonday('s'), getMonday('e')];
    case TimeChoice.pastWeek:
      return getDateRange(6, true);
    case TimeChoice.thisMonth:
      return [getMonth('s', 0), getMonth('e', 0)];
    case TimeChoice.pastMonth:
      return getDateRange(30, true);
    case TimeChoice.lastMonth:
      return [getMonth('s', -1), getMonth('e', -1)];
    case TimeChoice.yesterday: {
      const [yesterday] = getDateRange(1, true);
      return [yesterday, yesterday];
    }
    case TimeChoice.custom:
    case TimeChoice.today: {
      const today = formatDate('', 'Y-M-D');
      return [today, today];
    }
    default:
      return ['', ''];
  }
}

/** A tap on a time button: the tapped choice with its days, or none again when it was the current one. */
export function tapTimeChoice(current: number, tapped: number): TimeFilter {
  if (current === tapped) return { ...NO_TIME };
  const [startDay, endDay] = timeRange(tapped);
  return { timeChoice: tapped, startDay, endDay };
}

/** A tap on a chip of a single choice: that value, or `cleared` when it was already chosen. */
export function tapChoice<T>(current: T, tapped: T, cleared: T): T {
  return current !== cleared && String(current) === String(tapped) ? cleared : tapped;
}
