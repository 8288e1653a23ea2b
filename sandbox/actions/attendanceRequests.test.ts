// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox, type SandboxAnswer } from '../testSession';

// the demo clerk reviews the staff clerk's requests in one sandbox
const shared = testSandbox('');
/**
 * Filled by beforeAll. `as` reads the session at each call, not when the client is made, so both
 * clients below can be built before anyone has signed in.
 */
const sessions = { demo: '', staff: '' };
beforeAll(async () => {
  sessions.demo = await shared.signIn('demo');
  sessions.staff = await shared.signIn('staff');
});
const as = (who: keyof typeof sessions) => ({
  async call(path: string, body?: unknown): Promise<SandboxAnswer> {
    const { status, body: answer } = await shared.call(path, body, { session: sessions[who] });
    // Status and answer fields are laid in one object so that a single match can check both: a
    // refusal inside the answer comes with status 200, a malformed request with 400.
    return { status, ...answer };
  },
});
const sandbox = as('demo');
const staff = as('staff');

describe('sandbox make-up and leave requests', () => {
  it('counts the month\'s make-ups per working type and refuses one over the quota inside the answer', async () => {
    // The demo clerk's seeded rows give these numbers: two of type 2 leave 2 - 2 = 0, and one of
    // type 1 leaves 2 - 1 = 1.
    expect((await sandbox.call('clock/GetClockRepairFrequency?workingType=2')).Detail).toEqual({ Frequency: 2, SurplusFrequency: 0 });
    expect((await sandbox.call('clock/GetClockRepairFrequency?workingType=1')).Detail).toEqual({ Frequency: 1, SurplusFrequency: 1 });
    expect(await sandbox.call('clock/GetClockRepairFrequency?workingType=3')).toMatchObject({ status: 400 });
    const makeUp = { WorkingType: 2, ClockID: 9001, Reason: '忘记打卡', ReparDate: '2026-12-29 18:00' };
    // Type 2 is used up and refused, while type 1 has one left, which the next call spends. That
    // filed row counts in the totals of the following test.
    expect(await sandbox.call('clock/AddClockRepair', makeUp)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '本月补卡次数已达上限' });
    expect((await sandbox.call('clock/AddClockRepair', { ...makeUp, WorkingType: 1 })).IsSuccess).toBe(true);
    expect(await sandbox.call('clock/AddClockRepair', { ...makeUp, ClockID: '' })).toMatchObject({ status: 400 });
  });

  it('lists requests newest first by kind and state, and decides a waiting one once', async () => {
    expect((await sandbox.call('clock/AddClockLeaves', { StartDate: '2026-12-1 09:00', EndDate: '2026-12-3 09:00', LeaveDuration: 2, Reason: '发烧', DepartmentID: 11, Mode: 1 })).IsSuccess).toBe(true);
    const all = (await sandbox.call('clock/GetAttendanceReviews', { PageIndex: 0, PageSize: 20, Type: null })).Detail;
    // 43 requests are seeded; the make-up filed in the test above and this leave bring them to 45,
    // so pages of 20 hold 20, 20 and 5. The tests share one sandbox and need to run in this order.
    // The leave comes first because filing adds to the front.
    expect([all.TotalCount, all.List.length, all.List[0]]).toEqual([45, 20, expect.objectContaining({ Type: 2, State: 1, LeaveModeString: '病假', SubmitClerkName: '演示店员' })]);
    expect((await sandbox.call('clock/GetAttendanceReviews', { PageIndex: 2, PageSize: 20, Type: null })).Detail.List).toHaveLength(5);
    const waitingLeaves = (await sandbox.call('clock/GetAttendanceReviews', { PageIndex: 0, PageSize: 20, Type: 2, State: 1 })).Detail.List as { Type: number; State: number }[];
    expect(waitingLeaves.every((r) => r.Type === 2 && r.State === 1)).toBe(true);
    // the clerk's own leave is another reviewer's to decide
    const own = all.List[0].AppealID;
    expect(await sandbox.call(`clock/UpdateClockLeavesState?appealID=${own}&state=8`)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '不能审批自己的申请' });
    // The ID belongs to a leave, and the make-up decision looks among make-ups alone, so it finds
    // nothing and answers as malformed.
    expect(await sandbox.call(`clock/UpdateClockRepairState?appealID=${own}&state=4`)).toMatchObject({ status: 400 });
  });

  it('refuses a clerk without the power to review inside the answer, leaving the request waiting for a reviewer', async () => {
    expect((await staff.call('clock/AddClockLeaves', { StartDate: '2026-12-1 09:00', EndDate: '2026-12-2 09:00', LeaveDuration: 1, Reason: '家事', DepartmentID: 11, Mode: 2 })).IsSuccess).toBe(true);
    const waiting = (await staff.call('clock/GetAttendanceReviews', { PageIndex: 0, PageSize: 20, Type: 2, State: 1 })).Detail.List[0];
    // The staff clerk also filed this request, so the message shows that the missing power is
    // reported ahead of the rule about one's own requests.
    expect(await staff.call(`clock/UpdateClockLeavesState?appealID=${waiting.AppealID}&state=4`)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '没有考勤审批的权限' });
    expect((await staff.call('clock/GetAttendanceReviews', { PageIndex: 0, PageSize: 20, Type: 2, State: 1 })).Detail.List[0]).toMatchObject({ AppealID: waiting.AppealID, State: 1 });
    // a reviewer decides another clerk's waiting request, once
    expect((await sandbox.call(`clock/UpdateClockLeavesState?appealID=${waiting.AppealID}&state=8`)).IsSuccess).toBe(true);
    // The call before has set state 8, so a further decision is refused even though it asks for a
    // different state.
    expect(await sandbox.call(`clock/UpdateClockLeavesState?appealID=${waiting.AppealID}&state=4`)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '该申请已审核' });
  });
});

describe('the days of a request', () => {
  // Complete and well formed as it stands. Each case below spoils one date of a request, so the
  // message can be tied to that field.
  const leave = { StartDate: '2026-12-1 09:00', EndDate: '2026-12-2 09:00', LeaveDuration: 1, Reason: '家事', DepartmentID: 11, Mode: 2 };
  const makeUp = { WorkingType: 1, ClockID: 9001, Reason: '忘记打卡', ReparDate: '2026-12-29 09:00' };
  it.each<[string, string, unknown, string]>([
    ['a leave starting on "abc"', 'clock/AddClockLeaves', { ...leave, StartDate: 'abc' }, 'StartDate格式不正确'],
    ['a leave ending on the 31st of November', 'clock/AddClockLeaves', { ...leave, EndDate: '2026-11-31 18:00' }, 'EndDate格式不正确'],
    ['a make-up clock-in on "abc"', 'clock/AddClockRepair', { ...makeUp, ReparDate: 'abc' }, 'ReparDate格式不正确'],
  ])('refuses %s as malformed, filing nothing', async (_case, path, body, message) => {
    const page = { PageIndex: 0, PageSize: 100, Type: null };
    // A page of 100 holds the whole list, 46 rows once the tests above have run, so an added or
    // changed row would break the comparison.
    const before = (await staff.call('clock/GetAttendanceReviews', page)).Detail;
    expect(await staff.call(path, body)).toMatchObject({ status: 400, IsSuccess: false, ErrorMessage: message });
    expect((await staff.call('clock/GetAttendanceReviews', page)).Detail).toEqual(before);
  });
});
