import { getDateRange, getMonday, getMonth } from '@/utils/dates';

/** The date chips of the report filter, by index; 5 is none. */
export const REPORT_CHIPS = [
  { value: 0, text: '本周' },
  { value: 1, text: '近一周' },
  { value: 2, text: '本月' },
  { value: 3, text: '近一月' },
  { value: 4, text: '自定义' },
] as const;
export const NO_CHIP = 5;

/** The range a chip sets; the custom chip starts at today for both ends. */
export function chipRange(index: number, nowDay: string): [string, string] {
  if (index === 0) return [getMonday('s'), getMonday('e')];
  if (index === 1) return getDateRange(6, true);
  if (index === 2) return [getMonth('s', 0), getMonth('e', 0)];
  if (index === 3) return getDateRange(30, true);
  if (index === 4) return [nowDay, nowDay];
  return ['', ''];
}

/** The body of one page of either view. */
export function reportBody(pageIndex: number, pageSize: number, keywords: string, startDay: string, endDay: string): Record<string, unknown> {
  return { PageIndex: pageIndex, PageSize: pageSize, Keywords: keywords, StartTime: startDay, EndTime: endDay };
}
