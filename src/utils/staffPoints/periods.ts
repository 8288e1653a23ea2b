/** The ranking's periods: today, this month and all time. */
export const PERIOD_TABS = [
  { code: 0, name: '今日积分' },
  { code: 1, name: '当月积分' },
  { code: 2, name: '总积分' },
];

const DAY_MS = 86400000;

/** A day as year-month-day without leading zeros ("2024-3-5"). */
export function shortDay(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export interface Period {
  StartTime: string | null;
  EndTime: string | null;
}

/** The period of a tab at `now`: today to tomorrow (now + one day), the month to its last day's end, or none. */
export function periodOf(tab: number, now: Date = new Date()): Period {
  if (tab === 0) return { StartTime: shortDay(now), EndTime: shortDay(new Date(now.getTime() + DAY_MS)) };
  if (tab === 1) {
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    return { StartTime: `${now.getFullYear()}-${now.getMonth() + 1}-1`, EndTime: shortDay(last) + ' 23:59:59' };
  }
  return { StartTime: null, EndTime: null };
}

/** The sort keys of the ranking: 1 reward, 2 penalty, 3 total. */
export const SORT_KEYS = [
  { type: 1, name: '奖分' },
  { type: 2, name: '扣分' },
  { type: 3, name: '总分' },
];

export interface SortState {
  Type: number;
  IsFall: boolean;
}

/** At first the total, high to low. */
export const FIRST_SORT: SortState = { Type: 3, IsFall: true };

/** A tap on a sort key: the key in force flips its direction; another key comes in force high to low. */
export function sortTap(state: SortState, key: number): SortState {
  return state.Type === key ? { Type: key, IsFall: !state.IsFall } : { Type: key, IsFall: true };
}

/** A bound of a query: missing, empty or the text "null" is none. */
export function boundOf(text: unknown): string | null {
  return text === undefined || text === null || text === '' || text === 'null' ? null : String(text);
}
