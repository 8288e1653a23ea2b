/*
 * Answers the make-up clock-in and leave actions from one list of rows per store, where both kinds
 * sit together and Type (1 or 2) tells them apart. Filing puts a row in state 1 at the front, the
 * review list filters and pages the same rows, and a decision writes the new state into the row it
 * finds. The quota has no counter of its own: it is counted from the rows at each request. The
 * handlers rely on storeRecords giving back the same rows for a store each time.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeRecords } from './storeRecords';
import { sessionClerkOf } from './workbench';
import { bodyOf, given } from '../values';
import { pageAnswer, pageAsked } from '../paging';

/**
 * Make-up clock-in and leave requests per store: the clerk's monthly make-up quota per working
 * type, filing either kind, the reviewer's paged list and the two decisions. A decided request is
 * refused inside the answer; an unknown one as malformed.
 */
type Row = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/** "2026-3-5 09:00" and "2026-03-05" as "2026-03-05", for comparing days. */
const dayOf = (text: unknown) => String(text ?? '').slice(0, 10).split(' ')[0].split('-').map((p, i) => (i ? p.padStart(2, '0') : p)).join('-');
/**
 * Local time in padded, fixed-width parts, so the first 7, 10 or 16 characters give the month, day
 * or minute and compare correctly as text.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Make-up requests a clerk may file per working type and month. */
const MONTHLY_MAKE_UPS = 2;
const MAX_PAGE_SIZE = 100;
const DECISIONS = [4, 8];
/**
 * Also serves as the test of a valid mode: a number without an entry, such as 3, gives undefined,
 * and the leave is answered as malformed.
 */
const LEAVE_MODES: Record<number, string> = { 1: '病假', 2: '事假', 4: '婚假', 8: '丧假', 16: '产假', 32: '年休假', 64: '国定节假日', 128: '公假', 256: '探亲假' };
const DEMO_CLERK = '演示店员';
const DEMO_CLERK_ID = '1';
const OTHERS = ['王晓', '李丽', '陈刚'];

/**
 * The demo store's requests: the demo clerk has used this month's two work-end make-ups and one of
 * the work-start ones, and the other clerks' requests of every state fill two pages of the review list.
 */
function demoRequests(): Row[] {
  const now = new Date();
  // Date counts back through earlier months when the day falls below 1, so offsets of up to 40
  // days need no extra care.
  const day = (offset: number, h: number) => stamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset, h, 0, 0)).slice(0, 16);
  // The demo clerk's rows must be filed this month to use up the quota, and the first of the month
  // fits on whatever day the sandbox starts.
  const month = stamp(new Date(now.getFullYear(), now.getMonth(), 1, 8, 0, 0));
  const rows: Row[] = [
    { AppealID: 1, Type: 1, WorkingType: 2, State: 4, SubmitClerkName: DEMO_CLERK, ClerkID: DEMO_CLERK_ID, StartDate: day(0, 18), ReparDate: day(0, 18), Reason: '忘记打卡', SubmitTime: month },
    { AppealID: 2, Type: 1, WorkingType: 2, State: 8, SubmitClerkName: DEMO_CLERK, ClerkID: DEMO_CLERK_ID, StartDate: day(0, 18), ReparDate: day(0, 18), Reason: '手机没电', SubmitTime: month },
    { AppealID: 3, Type: 1, WorkingType: 1, State: 4, SubmitClerkName: DEMO_CLERK, ClerkID: DEMO_CLERK_ID, StartDate: day(0, 9), ReparDate: day(0, 9), Reason: '外出拜访', SubmitTime: month },
  ];
  const states = [1, 2, 4, 8];
  for (let i = 0; i < 40; i++) {
    const makeUp = i % 2 === 0;
    // The remainders spread the rows: i = 3 gives AppealID 7, state 8, clerk 12 and a leave. Days
    // 1 to 27 exist in every month, and in January Date turns month -1 into December of the year
    // before.
    const base = { AppealID: 4 + i, State: states[i % 4], SubmitClerkName: OTHERS[i % 3], ClerkID: String(12 + (i % 3)), Reason: makeUp ? '外出未打卡' : '家中有事', SubmitTime: stamp(new Date(now.getFullYear(), now.getMonth() - 1, 1 + (i % 27), 9, i, 0)) };
    rows.push(makeUp
      ? { ...base, Type: 1, WorkingType: 1 + (i % 2), StartDate: day(40 - i, 9), ReparDate: day(40 - i, 9) }
      : { ...base, Type: 2, Mode: 2, LeaveModeString: '事假', StartDate: day(40 - i, 9), EndDate: day(40 - i, 18), LeaveDuration: 0.5 });
  }
  return rows;
}

export function registerAttendanceRequests(sandbox: HandlerTable): void {
  const requestsOf = storeRecords(demoRequests);
  // Starts above the seeded IDs 1 to 43. Both kinds draw on it, so an AppealID names one request
  // across the two.
  let nextID = 1001;
  const clerkKey = (req: SandboxRequest) => String(sessionClerkOf(sandbox, req)?.ClerkID ?? DEMO_CLERK_ID);
  const clerkName = (req: SandboxRequest) => String(sessionClerkOf(sandbox, req)?.ClerkName ?? DEMO_CLERK);
  const thisMonth = () => stamp(new Date()).slice(0, 7);
  // Goes by the month a request was filed in, not the day it makes up for, and counts it whatever
  // its state: the seeded rows in states 4 and 8 use two.
  const usedMakeUps = (req: SandboxRequest, type: unknown) => requestsOf(sandbox, req)
    .filter((r) => r.Type === 1 && r.ClerkID === clerkKey(req) && String(r.WorkingType) === String(type) && String(r.SubmitTime).slice(0, 7) === thisMonth()).length;

  sandbox.action('getClockRepairFrequency', (req) => {
    const type = req.query.get('workingType');
    if (type !== '1' && type !== '2') return badRequest('补卡类型不正确');
    const used = usedMakeUps(req, type);
    return ok({ Frequency: used, SurplusFrequency: Math.max(0, MONTHLY_MAKE_UPS - used) });
  });

  sandbox.action('addClockRepair', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!['1', '2'].includes(String(body.WorkingType)) || !given(body.ClockID) || !given(body.ReparDate)) return badRequest('补卡参数不完整');
    if (!given(body.Reason)) return refuse('请输入补卡理由');
    // Checked before the row is added: with one filed, 1 >= 2 is false and the second goes in; the
    // third meets 2 >= 2 and is refused.
    if (usedMakeUps(req, body.WorkingType) >= MONTHLY_MAKE_UPS) return refuse('本月补卡次数已达上限');
    requestsOf(sandbox, req).unshift({
      AppealID: nextID++, Type: 1, WorkingType: Number(body.WorkingType), ClockID: body.ClockID, State: 1, SubmitClerkName: clerkName(req), ClerkID: clerkKey(req),
      StartDate: body.ReparDate, ReparDate: body.ReparDate, Reason: body.Reason, SubmitTime: stamp(new Date()),
    });
    return ok(true);
  });

  sandbox.action('addClockLeaves', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.StartDate) || !given(body.EndDate) || !LEAVE_MODES[Number(body.Mode)]) return badRequest('请假参数不完整');
    if (!given(body.Reason)) return refuse('请填写请假事由');
    requestsOf(sandbox, req).unshift({
      AppealID: nextID++, Type: 2, Mode: Number(body.Mode), LeaveModeString: LEAVE_MODES[Number(body.Mode)], State: 1, SubmitClerkName: clerkName(req), ClerkID: clerkKey(req),
      StartDate: body.StartDate, EndDate: body.EndDate, LeaveDuration: body.LeaveDuration, DepartmentID: body.DepartmentID, Reason: body.Reason, SubmitTime: stamp(new Date()),
    });
    return ok(true);
  });

  sandbox.action('getAttendanceReviews', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数不正确');
    // No sorting happens here; newly filed requests lead the list because filing uses unshift.
    const rows = requestsOf(sandbox, req).filter((r) => (!given(body.Type) || String(r.Type) === String(body.Type)) && (!given(body.State) || String(r.State) === String(body.State)));
    return ok(pageAnswer(rows, page, 'PageIndex'));
  });

  sandbox.action('getClockRepairSameDay', (req) => {
    const body = bodyOf(req);
    const from = given(body.date) ? body.date : body.startTime;
    const to = given(body.date) ? body.date : body.endTime;
    if (!given(from) || !given(to)) return badRequest('请指定日期');
    // As plain text "2026-3-5" would sort after "2026-12-01", so dayOf pads the parts first. Both
    // ends are included, and a single `date` serves as start and end.
    const [start, end] = [from, to].map(dayOf);
    return ok(requestsOf(sandbox, req).filter((r) => r.Type === 1 && r.ClerkID === clerkKey(req) && dayOf(r.ReparDate) >= start && dayOf(r.ReparDate) <= end));
  });

  // Makes the decision handler for one kind. The kind is part of the lookup, so a leave's ID sent
  // to the make-up action counts as unknown. A missing state becomes 0, which is not among
  // DECISIONS.
  const decide = (type: number) => (req: SandboxRequest) => {
    const id = req.query.get('appealID');
    const state = Number(req.query.get('state'));
    if (!id || !DECISIONS.includes(state)) return badRequest('审核参数不正确');
    const row = requestsOf(sandbox, req).find((r) => String(r.AppealID) === id && r.Type === type);
    if (!row) return badRequest('申请不存在');
    // the applicant never decides its own request
    if (String(row.ClerkID) === clerkKey(req)) return refuse('不能审批自己的申请');
    // A request leaves state 1 with its first decision, so a later one cannot overwrite it.
    if (Number(row.State) !== 1) return refuse('该申请已审核');
    row.State = state;
    return ok(true);
  };
  sandbox.action('updateClockRepairState', { power: 'AttendanceReview', refusal: '没有考勤审批的权限' }, decide(1));
  sandbox.action('updateClockLeavesState', { power: 'AttendanceReview', refusal: '没有考勤审批的权限' }, decide(2));
}
