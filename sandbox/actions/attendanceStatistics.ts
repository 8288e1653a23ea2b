import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { bodyOf } from '../values';

/**
 * The team's attendance figures of a day, a week or a month, and the clerks behind one figure,
 * both counted from one set of clock records: each clerk's day is the same every time it is asked,
 * so a figure and its detail always agree. A period that has not begun yet is refused inside the answer.
 */
const PERIODS = [1, 2, 4];
const CLERKS = [
  { ClerkName: '演示店员', DepartmentName: '销售一部' },
  { ClerkName: '王晓', DepartmentName: '销售一部' },
  { ClerkName: '李丽', DepartmentName: '仓储部' },
  { ClerkName: '陈刚', DepartmentName: '仓储部' },
  { ClerkName: '周敏', DepartmentName: '财务部' },
];
const DEPARTMENTS = ['销售一部', '仓储部', '财务部'];

/** What a clerk's day came to, by the figure codes of the statistics: late 2, early 4, missing a card 8, overtime 32, field 64, leave 128, make-up 256. */
interface ClockDay {
  clerk: number;
  /** Minutes worked; 0 on a day of leave. */
  minutes: number;
  figures: number[];
}

/** Eight days in twenty run otherwise than plain: leave, a missed card, late twice, early, overtime, out in the field, a make-up. */
const DAY_KINDS: { minutes: number; figures: number[] }[] = [
  { minutes: 0, figures: [128] },
  { minutes: 240, figures: [8] },
  { minutes: 450, figures: [2] },
  { minutes: 465, figures: [2] },
  { minutes: 420, figures: [4] },
  { minutes: 570, figures: [32] },
  { minutes: 480, figures: [64] },
  { minutes: 480, figures: [256] },
];
const PLAIN = { minutes: 480, figures: [] };

const DAY_MS = 86_400_000;
const dayNumber = (d: Date) => Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

function clockDay(n: number, clerk: number): ClockDay {
  const kind = DAY_KINDS[(n * 7 + clerk * 3) % 20] ?? PLAIN;
  return { clerk, minutes: kind.minutes + (kind.minutes ? (n + clerk) % 20 : 0), figures: kind.figures };
}

/** A period's first day, or null when the text is no "YYYY-MM-DD" day. */
function dayOf(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ''));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

/** The clock records of a period: the day, the week from it, or the rest of its month, up to today. */
function recordsOf(req: SandboxRequest, typeField: string): { days: number; records: ClockDay[] } | SandboxReply {
  const body = bodyOf(req);
  const period = Number(body[typeField]);
  const day = dayOf(body.StaticsTime);
  if (!PERIODS.includes(period) || !day) return badRequest('统计参数不正确');
  const today = dayNumber(new Date());
  const first = dayNumber(day);
  if (first > today) return refuse('统计时间不能晚于今天');
  const end = period === 1 ? first : period === 2 ? first + 6 : dayNumber(new Date(day.getFullYear(), day.getMonth() + 1, 0));
  const last = Math.min(end, today);
  const records: ClockDay[] = [];
  for (let n = first; n <= last; n++) CLERKS.forEach((_, clerk) => records.push(clockDay(n, clerk)));
  return { days: last - first + 1, records };
}

const count = (records: ClockDay[], code: number) => records.filter((r) => r.figures.includes(code)).length;
const hours = (records: ClockDay[]) => {
  const worked = records.filter((r) => r.minutes > 0);
  return worked.length ? Math.round((worked.reduce((s, r) => s + r.minutes, 0) / worked.length / 60) * 100) / 100 : 0;
};

export function registerAttendanceStatistics(sandbox: HandlerTable): void {
  sandbox.action('getCheckWorkAttendance', (req) => {
    const asked = recordsOf(req, 'Type');
    if (!('records' in asked)) return asked;
    const { days, records } = asked;
    const came = records.filter((r) => r.minutes > 0);
    return ok({
      ShouldPunchClock: records.length, PunchClock: came.length, RecordAverageWorkingHours: hours(records),
      RecordLate: count(records, 2), RecorLeaveEarly: count(records, 4), RecorMissingcard: count(records, 8), RecorAbsenteeism: 0,
      RecorWorkOvertime: count(records, 32), RecorFieldPersonnel: count(records, 64), Leave: count(records, 128), Repair: count(records, 256),
      Team: DEPARTMENTS.map((name) => {
        const mine = records.filter((r) => CLERKS[r.clerk].DepartmentName === name);
        return { DepartmentName: name, DepartmentNumber: mine.length / days, DepartmentPunchNumber: new Set(mine.filter((r) => r.minutes > 0).map((r) => r.clerk)).size, AvgWorkingHours: hours(mine) };
      }),
    });
  });

  sandbox.action('getStatisticsDetails', (req) => {
    const asked = recordsOf(req, 'StatisticsDateType');
    if (!('records' in asked)) return asked;
    const code = Number(bodyOf(req).StatisticsType);
    if (![1, 2, 4, 8, 16, 32, 64, 128, 256].includes(code)) return badRequest('统计类型不正确');
    const { records } = asked;
    const mine = (clerk: number) => records.filter((r) => r.clerk === clerk);
    if (code === 1) {
      const List = CLERKS.map((c, i) => ({ ...c, ClerkUrl: '', WorkingMinute: Math.round(hours(mine(i)) * 60) })).filter((r) => r.WorkingMinute > 0);
      return ok({ Frequency: hours(records), List });
    }
    const List = CLERKS.map((c, i) => ({ ...c, ClerkUrl: '', Count: count(mine(i), code) })).filter((r) => r.Count > 0);
    return ok({ Frequency: count(records, code), List });
  });
}
