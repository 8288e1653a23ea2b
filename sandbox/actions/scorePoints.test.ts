// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { beforeAll } from 'vitest';
import { testSandbox, type CallOptions, type SandboxAnswer } from '../testSession';

/**
 * Both groups below share this one sandbox, so a record raised in one test is still there in the
 * next. The tests therefore find their records by distinct keywords and compare counts with each
 * other instead of fixed numbers.
 */
const sandbox = testSandbox('');
const sessions = { admin: '', staff: '' };
// Fills the sessions before the first test. The callers below are built earlier, at load, which
// works because they read the session only when a call is made.
beforeAll(async () => {
  sessions.admin = await sandbox.signIn('demo');
  sessions.staff = await sandbox.signIn('staff');
});
const as = (who: keyof typeof sessions) => ({
  async call(path: string, body?: unknown, options: CallOptions = {}): Promise<SandboxAnswer> {
    // The options are spread last, so a session given by the caller replaces that of the named
    // clerk.
    const { status, body: answer } = await sandbox.call(path, body, { session: sessions[who], ...options });
    // Flattens the answer beside the status, so one toMatchObject can check both the HTTP status
    // and the refusal.
    return { status, ...answer };
  },
});
const admin = as('admin');
const staff = as('staff');

describe('sandbox staff points', () => {
  it('raises a pending record, has it reviewed once by another clerk, and refuses a decided or unknown one', async () => {
    // Standard 2 takes 10 to 100, so 150 is refused inside a 200 answer and no record is made.
    expect(await admin.call('Score/AddScoreRecord', { StandardID: 2, Score: 150, Contents: 'x', GainClerkID: 2001, GainClerkName: '李晓明' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '分数不在范围内' });
    // Standard 4 gives 4 points a piece, so 2 pieces must come to exactly 8.
    expect((await admin.call('Score/AddScoreRecord', { StandardID: 4, Score: 8, PieceCount: 2, Contents: '两家', GainClerkID: 2001, GainClerkName: '李晓明' })).IsSuccess).toBe(true);
    const [made] = (await admin.call('Score/GetScoreRecords', { PageSize: 20, PageIndex: 0, KeyWords: '两家' })).Detail.List;
    expect(made).toMatchObject({ State: 1, Score: 8, GainClerkName: '李晓明', ApplyClerkName: '演示店员' });
    const review = { State: 2, Reply: '好', RecordID: made.RecordID, Score: 8 };
    // The applicant is turned away and the record stays pending, which the two staff reviews after
    // it depend on.
    expect(await admin.call('Score/ChangeScoreRecordState', review)).toMatchObject({ IsSuccess: false, ErrorMessage: '不能审核自己的申请' });
    // The score is checked against the record's own 2 pieces, 2 × 4 = 8, so 99999 is refused and
    // the record is still undecided.
    expect(await staff.call('Score/ChangeScoreRecordState', { ...review, Score: 99999 })).toMatchObject({ IsSuccess: false, ErrorMessage: '分数与完成件数不符' });
    expect((await staff.call('Score/ChangeScoreRecordState', review)).IsSuccess).toBe(true);
    // The record is now in state 2. The decided check runs before the one on the applicant, so
    // that is what refuses this call.
    expect(await admin.call('Score/ChangeScoreRecordState', { State: 4, Reply: '', RecordID: made.RecordID, Score: 8 })).toMatchObject({ status: 200, IsSuccess: false });
    expect(await admin.call('Score/ChangeScoreRecordState', { State: 2, Reply: '', RecordID: 99999, Score: 8 })).toMatchObject({ status: 400 });
  });

  it.each([
    ['a negative piece count', 'Score/SubmitIntegra', { StandardID: 4, Score: -20, PieceCount: -5, Contents: '负件' }, '分数不能小于0'],
    ['a fractional piece count', 'Score/SubmitIntegra', { StandardID: 4, Score: 2, PieceCount: 0.5, Contents: '半件' }, '完成件数须为大于0的整数'],
    ['an award to oneself', 'Score/AddScoreRecord', { StandardID: 1, Score: 5, Contents: '自己', GainClerkID: 2, GainClerkName: '普通店员' }, '不能给自己奖罚积分'],
  ])('refuses %s', async (_case, path, body, message) => {
    // The first two rows agree with the piece price, -5 × 4 = -20 and 0.5 × 4 = 2, so only the
    // sign and whole-number rules can refuse them. In the third, clerk 2 is the staff session
    // itself.
    expect(await staff.call(path, body)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: message });
  });

  it('reviews a range score only inside its range', async () => {
    expect((await staff.call('Score/SubmitIntegra', { StandardID: 2, Score: 50, Contents: '拜访三家' })).IsSuccess).toBe(true);
    const [ranged] = (await admin.call('Score/GetScoreRecords', { PageSize: 20, PageIndex: 0, KeyWords: '拜访三家' })).Detail.List as { RecordID: number }[];
    expect(await admin.call('Score/ChangeScoreRecordState', { State: 2, Reply: '', RecordID: ranged.RecordID, Score: 99999 })).toMatchObject({ IsSuccess: false, ErrorMessage: '分数不在范围内' });
    // The reviewer may settle on another score than the 50 applied for, as long as it lies within
    // 10 to 100.
    expect((await admin.call('Score/ChangeScoreRecordState', { State: 2, Reply: '', RecordID: ranged.RecordID, Score: 60 })).IsSuccess).toBe(true);
  });

  it('filters the records by state, type and clerk, the all state "0" giving every one', async () => {
    // TotalCount is taken before the page is cut, so the page size of 20 does not limit these
    // counts.
    const count = async (body: Record<string, unknown>) => (await admin.call('Score/GetScoreRecords', { PageSize: 20, PageIndex: 0, KeyWords: '', ...body })).Detail.TotalCount as number;
    const all = await count({ State: '0' });
    expect(all).toBe(await count({}));
    // The three states must split the records with none left over or counted twice.
    expect((await count({ State: 1 })) + (await count({ State: 2 })) + (await count({ State: 4 }))).toBe(all);
    expect((await count({ Type: 1 })) + (await count({ Type: 2 }))).toBe(all);
    expect(await count({ GainClerkID: 2002 })).toBeGreaterThan(0);
  });

  it('takes a period by its days, written with or without leading zeros', async () => {
    const count = async (body: Record<string, unknown>) => (await admin.call('Score/GetScoreRecords', { PageSize: 20, PageIndex: 0, KeyWords: '', ...body })).Detail.TotalCount as number;
    // a record of a day whose month or day has one digit: the demo's run back 25 days, so one always does
    const rows: { ApplyTime: string }[] = (await admin.call('Score/GetScoreRecords', { PageSize: 100, PageIndex: 0, KeyWords: '' })).Detail.List;
    // At most 22 days in a row, the 10th to the 31st, have two digits, so a run of 25 days must
    // hold one that matches.
    const [y, m, d] = rows.map((r) => r.ApplyTime.slice(0, 10).split('-').map(Number)).find(([, mm, dd]) => mm < 10 || dd < 10)!;
    const padded = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const day = await count({ StartTime: padded, EndTime: `${padded} 23:59:59` });
    expect(day).toBeGreaterThan(0);
    // Compared as text, "2027-1-5" would sort after "2027-01-05", so equal counts show that the
    // bounds are read as days.
    expect(await count({ StartTime: `${y}-${m}-${d}`, EndTime: `${y}-${m}-${d} 23:59:59` })).toBe(day);
    // A bound that could not be read would be ignored and let every record through, so zero shows
    // that both were applied.
    expect(await count({ StartTime: '2001-1-1', EndTime: '2001-1-2' })).toBe(0);
  });
});

describe("the signed-in clerk's points on the message tab", () => {
  it('are its approved points of today and in all, placed among the clerks, and follow a review of its record', async () => {
    const mine = async () => (await admin.call('Score/GetScoreRanking')).Detail as { TodayPoints: number; TotalPoints: number; Ranking: number };
    const totals = async () => (await admin.call('Score/GetScoreTotalStats', { PageIndex: 0, PageSize: 50, Keywords: '' })).Detail.List as { GainClerkID: number; Score: number }[];
    // Works out the expected total and place from the totals list: one more than the number of
    // clerks with a strictly higher score, so equal scores share a place. That one page has to
    // hold every clerk of the store.
    const placed = async () => {
      const board = await totals();
      const own = board.find((r) => r.GainClerkID === 1)!.Score;
      return { TotalPoints: own, Ranking: 1 + board.filter((r) => r.Score > own).length };
    };
    // Must be read before the review, as the later figures are compared with it.
    const before = await mine();
    expect(before).toMatchObject(await placed());

    // the demo clerk's pending 按时提交工作日报, worth 5, approved today by another reviewer
    expect((await admin.call('Score/GetScoreRecord?recordID=3000')).Detail).toMatchObject({ GainClerkID: 1, State: 1, Score: 5 });
    expect((await staff.call('Score/ChangeScoreRecordState', { RecordID: 3000, State: 2, Score: 5, Reply: '' })).IsSuccess).toBe(true);
    const after = await mine();
    // The review stamps the record with the current time, so its 5 points count for today as well
    // as in all.
    expect(after).toMatchObject({ TodayPoints: before.TodayPoints + 5, TotalPoints: before.TotalPoints + 5 });
    expect(after).toMatchObject(await placed());
  });
});
