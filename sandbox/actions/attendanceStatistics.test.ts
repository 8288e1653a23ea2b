// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();
/**
 * Code 1 is not among these because it answers an average of hours rather than a count, so it is
 * checked on its own below.
 */
const FIELDS: [number, string][] = [[2, 'RecordLate'], [4, 'RecorLeaveEarly'], [8, 'RecorMissingcard'], [32, 'RecorWorkOvertime'], [64, 'RecorFieldPersonnel'], [128, 'Leave'], [256, 'Repair']];
type Detail = { Frequency: number; List: { ClerkName: string; Count?: number; WorkingMinute?: number }[] };

describe('sandbox attendance statistics', () => {
  it('counts each figure of a month from the same clock records its detail lists, clerk by clerk', async () => {
    const month = { Type: 4, StaticsTime: '2026-01-01' };
    // A period is cut off at today, so the 155 records need a clock that stands at the end of
    // January 2026 or later.
    const stats = (await sandbox.call('clock/GetCheckWorkAttendance', month)).Detail;
    // five clerks over 31 days
    expect(stats).toMatchObject({ ShouldPunchClock: 155, RecorAbsenteeism: 0 });
    expect(stats.RecordLate).toBeGreaterThan(0);
    // Leave is the one kind of day with 0 minutes, and PunchClock counts the records above 0
    // minutes, so the two figures add up to 155.
    expect(stats.PunchClock).toBe(155 - stats.Leave);
    for (const [code, field] of FIELDS) {
      const detail = (await sandbox.call('clock/GetStatisticsDetails', { StatisticsType: code, StaticsTime: month.StaticsTime, StatisticsDateType: 4 })).Detail as Detail;
      // Frequency is counted over all records and Count again per clerk; clerks with a count of 0
      // are dropped from the list, which leaves the sum unchanged.
      expect([detail.Frequency, detail.List.reduce((s, r) => s + Number(r.Count), 0)], field).toEqual([stats[field], stats[field]]);
    }
    const worked = (await sandbox.call('clock/GetStatisticsDetails', { StatisticsType: 1, StaticsTime: month.StaticsTime, StatisticsDateType: 4 })).Detail as Detail;
    expect(worked.Frequency).toBe(stats.RecordAverageWorkingHours);
    expect(worked.List).toHaveLength(5);
  });

  it('lists a clerk under one kind of day only, and refuses a period not begun inside the answer', async () => {
    // Keeps the overlap check from passing on empty lists alone. The first day already adds one:
    // day number 20454 and clerk 1 give (20454 * 7 + 1 * 3) % 20 = 1, the missed card.
    let seen = 0;
    for (let d = 1; d <= 10; d++) {
      const StaticsTime = `2026-01-${String(d).padStart(2, '0')}`;
      const clerks = async (code: number) => ((await sandbox.call('clock/GetStatisticsDetails', { StatisticsType: code, StaticsTime, StatisticsDateType: 1 })).Detail as Detail).List.map((r) => r.ClerkName);
      const missing = await clerks(8);
      const leave = await clerks(128);
      expect(missing.filter((name) => leave.includes(name))).toEqual([]);
      seen += missing.length + leave.length;
    }
    expect(seen).toBeGreaterThan(0);
    const day = (await sandbox.call('clock/GetCheckWorkAttendance', { Type: 1, StaticsTime: '2026-01-05' })).Detail;
    expect(day.ShouldPunchClock).toBe(5);
    // Records divided by days gives the head count, here 2 / 1, 2 / 1 and 1 / 1.
    expect(day.Team.map((t: { DepartmentNumber: number }) => t.DepartmentNumber)).toEqual([2, 2, 1]);
    expect(await sandbox.call('clock/GetCheckWorkAttendance', { Type: 1, StaticsTime: '2999-01-01' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '统计时间不能晚于今天' });
  });
});
