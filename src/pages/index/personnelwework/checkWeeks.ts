import type { Dayjs } from 'dayjs';
import { queryDay, shownDay, stepWeek, weekOf, type Week } from '@/utils/attendance/week';

export type { Week };

/** The week a day lies in, Monday to Sunday: opened on a Sunday, the week that ends that day. */
export const firstWeek = (today: Dayjs): Week => weekOf(today);

/** "上一周" is -1, "下一周" 1. */
export const steppedWeek = (week: Week, step: -1 | 1): Week => stepWeek(week, step);

/** The range as the header shows it. */
export const weekRange = (week: Week): string => shownDay(week.monday) + ' ~ ' + shownDay(week.sunday);

/** The week as the check-in calls send it. */
export const weekQuery = (week: Week) => ({ StartTimeString: queryDay(week.monday), EndTimeString: queryDay(week.sunday) });

/** One Enterprise WeChat user's check-ins of the week. */
export interface CheckCount {
  UserID: string;
  UserName?: string | null;
  Count?: number | null;
}

/** One Enterprise WeChat check-in, its fields as the server words them. */
export interface CorpUserCheck {
  GroupName?: string | null;
  CheckinType?: string | null;
  ExceptionType?: string | null;
  CheckinTime?: string | null;
  LocationDetail?: string | null;
}
