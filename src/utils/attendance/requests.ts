/** Make-up clock-in and leave requests: the forms' rules and the review's texts. */
import dayjs from 'dayjs';
import { typedRefusal } from '@/utils/typedNumber';

export const REQUEST_STATES: Record<number, string> = { 1: '待审核', 2: '审核中', 4: '已通过', 8: '已拒绝' };

/** The state text of a request; none for a state the list does not know. */
export function requestStateText(state: unknown): string {
  return REQUEST_STATES[Number(state)] ?? '';
}

/** The leave kinds in the order offered. */
export const LEAVE_MODES = [
  { code: 1, text: '病假' },
  { code: 2, text: '事假' },
  { code: 4, text: '婚假' },
  { code: 8, text: '丧假' },
  { code: 16, text: '产假' },
  { code: 32, text: '年休假' },
  { code: 64, text: '国定节假日' },
  { code: 128, text: '公假' },
  { code: 256, text: '探亲假' },
] as const;

export const DEFAULT_LEAVE_MODE = 2;

export function leaveModeText(code: number): string {
  return LEAVE_MODES.find((m) => m.code === code)?.text ?? '';
}

/** A request filed or reviewed on the server. */
export interface AttendanceRequest {
  AppealID: number | string;
  Type: number;
  State: number;
  SubmitClerkName?: string;
  StartDate?: string;
  EndDate?: string;
  LeaveModeString?: string;
  ReparDate?: string;
  Reason?: string;
  [member: string]: unknown;
}

const WEEKDAY_NAMES = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** A day as year-month-day without leading zeros (2024-3-5). */
export function plainDay(day: dayjs.Dayjs): string {
  return `${day.year()}-${day.month() + 1}-${day.date()}`;
}

/** "2024-3-5" and "2024-03-05" alike as a day; null for anything else. */
export function readDay(text: string): dayjs.Dayjs | null {
  const parts = String(text ?? '').split('-').map(Number);
  if (parts.length !== 3 || parts.some((n) => !Number.isInteger(n))) return null;
  const day = dayjs(new Date(parts[0], parts[1] - 1, parts[2]));
  return day.isValid() && day.date() === parts[2] ? day : null;
}

/** The make-up header: the chosen day, its weekday, and the rule's time, "09:00" for either side. */
export function makeUpHeader(dayText: string, workingType: unknown): string {
  const day = readDay(dayText);
  const weekday = day ? WEEKDAY_NAMES[day.day()] : '';
  return `${dayText} ${weekday} 默认班次,${String(workingType) === '1' ? '上班时间' : '下班时间'}09:00`;
}

/** The quota line of the month of `today`: its first and last day, requests filed and left. */
export function quotaLine(today: dayjs.Dayjs, quota: { Frequency?: unknown; SurplusFrequency?: unknown } | null): string {
  const first = `${today.year()}-${today.month() + 1}-01`;
  const last = `${today.year()}-${today.month() + 1}-${today.daysInMonth()}`;
  return `${first}至${last} 已申${String(quota?.Frequency ?? '')}次补卡,剩余${String(quota?.SurplusFrequency ?? '')}次`;
}

/** Why a make-up request cannot go yet, or "": a quota not yet arrived counts as none left. */
export function makeUpRefusal(form: { reason: string; time: string; surplus: unknown }): string {
  if (!form.reason) return '请输入补卡理由';
  if (!form.time) return '请选择补卡时间';
  if (!(Number(form.surplus) > 0)) return '补卡次数达到上限';
  return '';
}

export interface LeaveForm {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  /** In days, as worked out from the pickers or typed. */
  duration: number | string;
  reason: string;
}

/** A leave's length in days: half days and more, in tenths at most, within a year. */
const LEAVE_DAYS = { kind: 'quantity', places: 1, min: 0.5, max: 365 } as const;

/** Why a leave request cannot go yet, or "": the length as worked out or typed, and a reason of more than blanks. */
export function leaveRefusal(form: LeaveForm): string {
  if (!form.startDate) return '请选择开始日期';
  if (!form.startTime) return '请选择开始时间';
  if (!form.endDate) return '请选择结束日期';
  if (!form.endTime) return '请选择结束时间';
  if (String(form.duration).trim() === '') return '请填写请假时长';
  const days = typedRefusal(form.duration, '请假时长', LEAVE_DAYS);
  if (days) return days;
  if (!form.reason.trim()) return '请填写请假事由';
  return '';
}

const HALF_DAY_MS = 12 * 60 * 60 * 1000;

function momentOf(date: string, time: string): number | null {
  const day = readDay(date);
  const [h, m] = time.split(':').map(Number);
  if (!day || !Number.isInteger(h) || !Number.isInteger(m)) return null;
  return day.hour(h).minute(m).second(0).millisecond(0).valueOf();
}

/**
 * The leave's length in days in steps of half a day: the span in half days, rounded with halves
 * upward, halved. Null until both dates and both times are chosen; an end before the start gives
 * 0 or less, as it is.
 */
export function leaveDuration(form: Omit<LeaveForm, 'reason' | 'duration'>): number | null {
  if (!form.startDate || !form.startTime || !form.endDate || !form.endTime) return null;
  const start = momentOf(form.startDate, form.startTime);
  const end = momentOf(form.endDate, form.endTime);
  if (start === null || end === null) return null;
  // + 0 turns a rounded -0 into 0
  return Math.round((end - start) / HALF_DAY_MS) / 2 + 0;
}

/** The earliest start a leave may take: two calendar months back from today. */
export function leaveEarliest(today: dayjs.Dayjs): string {
  return today.subtract(2, 'month').format('YYYY-MM-DD');
}
