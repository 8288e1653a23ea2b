import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';

/**
 * The team's attendance figures of a day, a week or a month, and the clerks behind one figure.
 * The figures are fixed per period (seeded by its first day), so a page reads the same numbers
 * each time it asks; a period that has not begun yet is refused inside the answer.
 */
type Row = Record<string, unknown>;

const PERIODS = [1, 2, 4];
const FIGURE_CODES = [1, 2, 4, 8, 16, 32, 64, 128, 256];
const CLERKS = [
  { ClerkName: '演示店员', DepartmentName: '销售一部' },
  { ClerkName: '王晓', DepartmentName: '销售一部' },
  { ClerkName: '李丽', DepartmentName: '仓储部' },
  { ClerkName: '陈刚', DepartmentName: '仓储部' },
  { ClerkName: '周敏', DepartmentName: '财务部' },
];

const bodyOf = (req: SandboxRequest): Row => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {});

/** A period's first day, or null when the text is no "YYYY-MM-DD" day. */
function dayOf(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ''));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

/** A small fixed number for a period and a figure. */
function seeded(day: Date, salt: number, range: number): number {
  const n = (day.getFullYear() * 372 + day.getMonth() * 31 + day.getDate()) * 31 + salt * 17;
  return n % range;
}

function checked(req: SandboxRequest, typeField: string): { day: Date; period: number } | SandboxReply {
  const body = bodyOf(req);
  const period = Number(body[typeField]);
  const day = dayOf(body.StaticsTime);
  if (!PERIODS.includes(period) || !day) return badRequest('统计参数不正确');
  const today = new Date();
  if (day.getTime() > new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) return refuse('统计时间不能晚于今天');
  return { day, period };
}

export function registerAttendanceStatistics(sandbox: HandlerTable): void {
  sandbox.action('getCheckWorkAttendance', (req) => {
    const asked = checked(req, 'Type');
    if (!('day' in asked)) return asked;
    const { day, period } = asked;
    const scale = period === 1 ? 1 : period === 2 ? 5 : 21;
    const due = CLERKS.length * (period === 1 ? 1 : scale);
    const came = due - seeded(day, 1, 2);
    return ok({
      ShouldPunchClock: period === 1 ? CLERKS.length : due, PunchClock: period === 1 ? CLERKS.length - seeded(day, 1, 2) : came,
      RecordAverageWorkingHours: 8 + seeded(day, 2, 10) / 10, RecordLate: seeded(day, 3, 3) * (period === 1 ? 1 : 2), RecorLeaveEarly: seeded(day, 4, 2),
      RecorMissingcard: seeded(day, 5, 2), RecorAbsenteeism: 0, RecorWorkOvertime: seeded(day, 6, 3), RecorFieldPersonnel: seeded(day, 7, 3) + 1,
      Leave: seeded(day, 8, 2), Repair: seeded(day, 9, 3),
      Team: [
        { DepartmentName: '销售一部', DepartmentNumber: 2, DepartmentPunchNumber: 2, AvgWorkingHours: 9.2 },
        { DepartmentName: '仓储部', DepartmentNumber: 2, DepartmentPunchNumber: 2 - seeded(day, 1, 2), AvgWorkingHours: 8.6 },
        { DepartmentName: '财务部', DepartmentNumber: 1, DepartmentPunchNumber: 1, AvgWorkingHours: 8 },
      ],
    });
  });

  sandbox.action('getStatisticsDetails', (req) => {
    const asked = checked(req, 'StatisticsDateType');
    if (!('day' in asked)) return asked;
    const code = Number(bodyOf(req).StatisticsType);
    if (!FIGURE_CODES.includes(code)) return badRequest('统计类型不正确');
    const { day } = asked;
    if (code === 1) {
      const List = CLERKS.map((c, i) => ({ ...c, ClerkUrl: '', WorkingMinute: 480 + seeded(day, i, 60) }));
      const average = List.reduce((sum, r) => sum + r.WorkingMinute, 0) / List.length / 60;
      return ok({ Frequency: Math.round(average * 100) / 100, List });
    }
    const List = CLERKS.map((c, i) => ({ ...c, ClerkUrl: '', Count: seeded(day, code + i, 3) })).filter((r) => r.Count > 0);
    return ok({ Frequency: List.reduce((sum, r) => sum + r.Count, 0), List });
  });
}
