/** The day report's queries and the attendance statistics' figures. */
import Decimal from 'decimal.js';

/** One day, or a range of days, as "YYYY-MM-DD". */
export type DayChoice = { day: string } | { first: string; last: string };

/** The three queries of the day report: the first clock-in record, the field activities and the make-ups. */
export function dayReportQueries(choice: DayChoice) {
  if ('day' in choice) {
    return {
      records: { TimeType: 'Day', PageIndex: 0, PageSize: 10, StartTimeString: choice.day },
      egress: { TimeType: 'Day', StartTimeString: choice.day },
      repairs: { date: choice.day },
    };
  }
  return {
    records: { TimeType: 'Day', PageIndex: 0, PageSize: 10, startTime: choice.first, endTime: choice.last },
    egress: { TimeType: 'Day', startTime: choice.first, endTime: choice.last },
    repairs: { startTime: choice.first, endTime: choice.last },
  };
}

/** The kinds of statistic period: sent as `Type` and as `StatisticsDateType`. */
export const PERIOD_TABS = [
  { code: 1, text: '日统计' },
  { code: 2, text: '周统计' },
  { code: 4, text: '月统计' },
];

/** The figures of a week or a month, in the detail's chip order. */
export const FIGURES = [
  { code: 1, chip: '平均工时', field: 'RecordAverageWorkingHours', caption: '平均工时(小时)' },
  { code: 2, chip: '迟到', field: 'RecordLate', caption: '迟到' },
  { code: 4, chip: '早退', field: 'RecorLeaveEarly', caption: '早退' },
  { code: 8, chip: '缺卡', field: 'RecorMissingcard', caption: '缺卡' },
  { code: 16, chip: '旷工', field: 'RecorAbsenteeism', caption: '旷工' },
  { code: 32, chip: '加班', field: 'RecorWorkOvertime', caption: '加班' },
  { code: 64, chip: '外勤', field: 'RecorFieldPersonnel', caption: '外勤' },
  { code: 128, chip: '请假', field: 'Leave', caption: '请假' },
  { code: 256, chip: '补卡', field: 'Repair', caption: '补卡' },
] as const;

/** The statistics page shows them with "外勤" before "加班". */
const SHOWN_ORDER = [1, 2, 4, 8, 16, 64, 32, 128, 256];

type Stats = Record<string, unknown>;

const figure = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

/** The nine figures of a week (2) or a month (4); a month's "外勤" always reads 0. */
export function periodFigures(stats: Stats | null, period: number) {
  return SHOWN_ORDER.map((code) => {
    const f = FIGURES.find((x) => x.code === code)!;
    return { code, caption: f.caption, value: period === 4 && code === 64 ? 0 : figure(stats?.[f.field]) };
  });
}

/** Clerks due less clerks who clocked in; may be negative, 0 when either is no number. */
export function notClockedIn(stats: Stats | null): number {
  const due = Number(stats?.ShouldPunchClock ?? 0);
  const came = Number(stats?.PunchClock ?? 0);
  return Number.isFinite(due - came) ? due - came : 0;
}

/** "01" to "09", then 10, 11, … */
export function rankText(index: number): string {
  const n = index + 1;
  return n < 10 ? `0${n}` : String(n);
}

/** A detail row's figure: working minutes as hours with at most two decimals, a count as times. */
export function detailFigure(code: number, row: { WorkingMinute?: unknown; Count?: unknown }): string {
  if (code === 1) {
    const minutes = Number(row.WorkingMinute ?? 0);
    return `${Number.isFinite(minutes) ? new Decimal(minutes).div(60).toDecimalPlaces(2).toString() : '0'}小时`;
  }
  return `${String(figure(row.Count))}次`;
}

export function chipText(code: number): string {
  return FIGURES.find((f) => f.code === code)?.chip ?? '';
}
