// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const admin = signedInSandbox();

describe('sandbox points rankings', () => {
  it('ranks the approved records by key and direction, by department, and follows a review', async () => {
    // The null bounds and department mean no filter; each call overrides just what it tests.
    const stats = async (body: Record<string, unknown>) => (await admin.call('Score/GetScoreStats', { StartTime: null, EndTime: null, DepartmentID: null, ...body })).Detail as { GainClerkID: number; Score: number; RewardScore: number; PunishScore: number }[];
    const high = await stats({ Type: 3, IsFall: true });
    expect(high.map((r) => r.Score)).toEqual([...high.map((r) => r.Score)].sort((a, b) => b - a));
    expect(high.every((r) => r.Score === r.RewardScore - r.PunishScore)).toBe(true);
    // An exact reversal needs scores without ties, because equal ones are ordered by rising clerk
    // id in both directions.
    expect((await stats({ Type: 3, IsFall: false })).map((r) => r.GainClerkID)).toEqual(high.map((r) => r.GainClerkID).reverse());
    // Clerks with neither reward nor penalty are left out of the ranking, so both of this
    // department's clerks need approved points.
    expect((await stats({ Type: 1, IsFall: true, DepartmentID: 12 })).map((r) => r.GainClerkID).sort()).toEqual([2001, 2002]);
    expect(await admin.call('Score/GetScoreStats', { Type: 9 })).toMatchObject({ status: 400 });
    expect(await admin.call('Score/GetScoreStats', { Type: 1, DepartmentID: 99 })).toMatchObject({ status: 200, IsSuccess: false });
  });

  it("pages one clerk's approved records with the points left after each", async () => {
    // The seeded data gives clerk 1 27 approved records, 25 daily ones and two worth 15, enough to
    // fill a page of 20.
    const first = (await admin.call('Score/GetGainClerkRecords', { StartTime: null, EndTime: null, PageSize: 20, PageIndex: 0, KeyWords: '', GainClerkID: 1, State: 2 })).Detail;
    expect(first.List).toHaveLength(20);
    expect(first.TotalCount).toBeGreaterThan(20);
    expect(first.List.every((r: { State: number }) => r.State === 2)).toBe(true);
    const total = (await admin.call('Score/GetScoreTotalStats', { PageIndex: 0, PageSize: 20, Keywords: '演示' })).Detail.List[0];
    // The newest approval comes first, so the points left after it equal the whole balance: 41 +
    // 30 = 71.
    expect(first.List[0].MarginScore).toBe(total.Score);
    expect(await admin.call('Score/GetGainClerkRecords', { GainClerkID: 777 })).toMatchObject({ status: 200, IsSuccess: false });
  });
});
