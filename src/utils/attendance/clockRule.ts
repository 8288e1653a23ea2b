/** The records of a clock rule, the weekday run rule and the form checks of the rule editor. */
import { typedRefusal } from '@/utils/typedNumber';

export interface ClockTimeRule {
  ID: number | string;
  Weeks: string;
  WeekString: string;
  WorkingHour: string;
  AfterWorkingHour: string;
}

export interface ClockPosition {
  PositionID?: number;
  PositionTitle: string;
  Address: string | null;
  Latitude: number | null;
  Longitude: number | null;
  ClockRange: string | number | null;
  WIFISSID: string | null;
  WIFIBSSID: string | null;
  [member: string]: unknown;
}

export interface ClockRule {
  ID: number;
  RuleType: number;
  RuleName: string;
  IsAllClerks: boolean;
  ClockClerkIDs?: number[] | null;
  ClockTimeRules?: ClockTimeRule[] | null;
  Positions?: ClockPosition[] | null;
  ClockMode: number;
  ClockAddress?: string | null;
  ClockLatitude?: number | null;
  ClockLongitude?: number | null;
  LocationRadius?: number | string | null;
  WIFISSID?: string | null;
  WIFIBSSID?: string | null;
}

/** Where the editor and the time picker hand the time rules of the rule being edited to each other. */
export const ATTENDANCE_TIME = 'attendance_time';

export const WEEKDAYS = [
  { name: '星期一', value: '1' },
  { name: '星期二', value: '2' },
  { name: '星期三', value: '3' },
  { name: '星期四', value: '4' },
  { name: '星期五', value: '5' },
  { name: '星期六', value: '6' },
  { name: '星期日', value: '7' },
] as const;

const DAY_NAMES = '一二三四五六日';

/** Weekday numbers as display text: runs of consecutive days become "周X至周Y", joined by ",". */
export function weekString(days: readonly (number | string)[]): string {
  const sorted = [...new Set(days.map(Number).filter((d) => Number.isInteger(d) && d >= 1 && d <= 7))].sort((a, b) => a - b);
  const runs: number[][] = [];
  for (const day of sorted) {
    const run = runs[runs.length - 1];
    if (run && day === run[run.length - 1] + 1) run.push(day);
    else runs.push([day]);
  }
  return runs
    .map((run) => (run.length === 1 ? `周${run[0]}` : `周${run[0]}至周${run[run.length - 1]}`))
    .join(',')
    .replace(/[1-7]/g, (d) => DAY_NAMES[Number(d) - 1]);
}

/** The weekdays no time rule of the list holds yet, in weekday order. */
export function offeredWeekdays(rules: readonly Pick<ClockTimeRule, 'Weeks'>[]): { name: string; value: string }[] {
  const held = new Set(rules.flatMap((r) => String(r.Weeks ?? '').split(',')));
  return WEEKDAYS.filter((d) => !held.has(d.value)).map((d) => ({ ...d }));
}

/** The stored time rules; anything unreadable counts as none. */
export function storedTimeRules(value: unknown): ClockTimeRule[] {
  return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as ClockTimeRule[]) : [];
}

/** The form's one line for the time rules: the first one's days and hours. */
export function timeSummary(rules: readonly ClockTimeRule[]): string {
  const first = rules[0];
  return first ? `${first.WeekString},${first.WorkingHour}-${first.AfterWorkingHour}` : '';
}

/** The refusal of a new time rule, or '' when it can be added. */
export function timeRuleRefusal(weeks: string, start: string, end: string): string {
  if (!weeks) return '请选择工作日！';
  if (!start) return '请选择时段开始时间！';
  if (!end) return '请选择时段结束时间！';
  return '';
}

/** A start picked after the chosen end clears the end, so that no time rule ends before it starts. */
export function endAfterStart(start: string, end: string): string {
  return end && start && end < start ? '' : end;
}

/** Duplicate position titles: the flag, and the last title (by first appearance) that occurs more than once. */
export function duplicateTitle(titles: readonly string[]): { duplicated: boolean; title: string | null } {
  const counts = new Map<string, number>();
  for (const t of titles) counts.set(t, (counts.get(t) ?? 0) + 1);
  const repeated = [...counts].filter(([, n]) => n > 1).map(([t]) => t);
  return repeated.length ? { duplicated: true, title: repeated[repeated.length - 1] } : { duplicated: false, title: null };
}

export const emptyPosition = (title = ''): ClockPosition => ({
  PositionTitle: title,
  Address: null,
  Latitude: null,
  Longitude: null,
  ClockRange: null,
  WIFISSID: null,
  WIFIBSSID: null,
});

export interface RuleForm {
  ruleName: string;
  clockMode: number;
  duplicated: boolean;
  allClerks: boolean;
  clerkIDs: readonly number[] | null | undefined;
  summary: string;
  positions: readonly ClockPosition[];
}

/** A radius in whole metres, at least one, and no wider than a clerk could mean to clock in from. */
const CLOCK_RANGE = { kind: 'count', max: 10_000 } as const;
const blank = (v: unknown) => v === null || v === undefined || v === '';
const wifiMode = (mode: number) => (mode & 1) === 1;
const placeMode = (mode: number) => (mode & 2) === 2;

/** The first refusal of "保存", or '' when the rule can be sent; the edit page checks in its own order. */
export function ruleRefusal(form: RuleForm, editing: boolean): string {
  const name = () => (blank(form.ruleName) ? '请输入规则名称' : '');
  const mode = () => (form.clockMode === 0 ? '请选择打卡模式' : '');
  const dup = () => (form.duplicated ? (editing ? '有重复的位置名称' : '有重复的地址名称') : '');
  const checks = [
    name,
    ...(editing ? [dup, mode] : [mode, dup]),
    () => (!form.allClerks && !(form.clerkIDs ?? []).length ? '请选择打卡人员' : ''),
    () => (!form.summary ? '请选择打卡时间' : ''),
    () => (form.positions.some((p) => blank(p.PositionTitle)) ? '请填写打卡位置' : ''),
    () => (wifiMode(form.clockMode) && form.positions.some((p) => blank(p.WIFIBSSID) || (editing && blank(p.WIFISSID))) ? '请选择打卡wifi' : ''),
    () => (placeMode(form.clockMode) && form.positions.some((p) => blank(p.Address) || blank(p.Latitude) || blank(p.Longitude)) ? '请选择打卡地址' : ''),
    () => (placeMode(form.clockMode) && form.positions.some((p) => blank(p.ClockRange)) ? '请填写打卡范围' : ''),
    () => (placeMode(form.clockMode) ? form.positions.map((p) => typedRefusal(p.ClockRange, '打卡范围', CLOCK_RANGE)).find(Boolean) ?? '' : ''),
  ];
  for (const check of checks) {
    const refusal = check();
    if (refusal) return refusal;
  }
  return '';
}
