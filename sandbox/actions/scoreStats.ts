import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { bodyOf, given } from '../values';
import { DEPARTMENTS } from './stockOrderData';
import { me, pointsClerksOf, pointsOf, type PointsRecord } from './scorePoints';

/** The sales department of each ranked clerk of the demo store; another store's clerks are in none. */
const DEPARTMENT_OF: Record<number, number> = { 1: 11, 2: 11, 2001: 12, 2002: 12 };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A day bound as the pages send it ("2024-3-5", with or without a time) as "2024-03-05 …" to compare with record times. */
function bound(value: unknown): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{2}:\d{2}:\d{2}))?$/.exec(text(value).trim());
  if (!match) return null;
  const day = `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
  return day + ' ' + (match[4] ?? '00:00:00');
}

/** The approved records of a period: audited on or after the start and before the end. */
function approvedIn(records: PointsRecord[], body: Record<string, unknown>): PointsRecord[] {
  const start = bound(body.StartTime);
  const end = bound(body.EndTime);
  return records.filter((r) => r.State === 2 && (!start || r.AuditTime >= start) && (!end || r.AuditTime <= end));
}

/** Each clerk's reward, penalty and total over the records given, for every clerk of the store. */
function totalsOf(sandbox: HandlerTable, req: SandboxRequest, records: PointsRecord[]) {
  return pointsClerksOf(sandbox, req).map((c) => {
    const own = records.filter((r) => r.GainClerkID === c.ClerkID);
    const reward = own.filter((r) => r.Type !== 2).reduce((sum, r) => sum + Number(r.Score ?? 0), 0);
    const punish = own.filter((r) => r.Type === 2).reduce((sum, r) => sum + Number(r.Score ?? 0), 0);
    return { GainClerkID: c.ClerkID, GainClerkName: c.ClerkName, GainClerkAvatarUrl: '', RewardScore: reward, PunishScore: punish, Score: reward - punish };
  });
}

const SORT_FIELD: Record<number, 'RewardScore' | 'PunishScore' | 'Score'> = { 1: 'RewardScore', 2: 'PunishScore', 3: 'Score' };

/**
 * The points rankings and one clerk's approved records, worked out from the store's own points
 * records, so a review shows in the figures. Malformed queries are answered 400; an unknown
 * department or clerk is refused inside the answer.
 */
export function registerScoreStats(sandbox: HandlerTable): void {
  sandbox.action('getScoreStats', (req) => {
    const body = bodyOf(req);
    const field = SORT_FIELD[Number(body.Type)];
    if (!field) return badRequest('排序方式不正确');
    if (given(body.DepartmentID) && !DEPARTMENTS.some((d) => d.DepartmentID === Number(body.DepartmentID))) return refuse('部门不存在');
    const rows = totalsOf(sandbox, req, approvedIn(pointsOf(sandbox, req).records, body))
      .filter((r) => !given(body.DepartmentID) || DEPARTMENT_OF[r.GainClerkID] === Number(body.DepartmentID))
      .filter((r) => r.RewardScore || r.PunishScore);
    const sign = body.IsFall === false ? 1 : -1;
    return ok(rows.sort((a, b) => sign * (a[field] - b[field]) || a.GainClerkID - b.GainClerkID));
  });

  // the signed-in clerk's points approved today and in all, and its place among the store's clerks by all
  sandbox.action('getScoreRanking', (req) => {
    const records = pointsOf(sandbox, req).records;
    const clerk = me(sandbox, req).ClerkID;
    const now = new Date();
    const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    const pointsOfClerk = (totals: ReturnType<typeof totalsOf>) => totals.find((r) => r.GainClerkID === clerk)?.Score ?? 0;
    const all = totalsOf(sandbox, req, approvedIn(records, {}));
    const total = pointsOfClerk(all);
    return ok({
      TodayPoints: pointsOfClerk(totalsOf(sandbox, req, approvedIn(records, { StartTime: today, EndTime: `${today} 23:59:59` }))),
      TotalPoints: total,
      Ranking: 1 + all.filter((r) => r.Score > total).length,
    });
  });

  sandbox.action('getScoreTotalStats', (req) => {
    const body = bodyOf(req);
    const size = Number(body.PageSize);
    if (!Number.isInteger(size) || size < 1) return badRequest('参数错误');
    const index = Math.max(0, Number(body.PageIndex) || 0);
    const words = text(body.Keywords).trim();
    const rows = totalsOf(sandbox, req, approvedIn(pointsOf(sandbox, req).records, {}))
      .filter((r) => !words || r.GainClerkName.includes(words))
      .sort((a, b) => b.Score - a.Score || a.GainClerkID - b.GainClerkID)
      .map(({ GainClerkID, GainClerkName, Score }) => ({ GainClerkID, GainClerkName, Score }));
    return ok({ TotalCount: rows.length, List: rows.slice(index * size, index * size + size) });
  });

  sandbox.action('getGainClerkRecords', (req) => {
    const body = bodyOf(req);
    if (!given(body.GainClerkID)) return badRequest('请指定职员');
    const clerkID = Number(body.GainClerkID);
    if (!pointsClerksOf(sandbox, req).some((c) => c.ClerkID === clerkID)) return refuse('职员不存在');
    const mine = pointsOf(sandbox, req).records.filter((r) => r.GainClerkID === clerkID && r.State === 2);
    // the points left after each record, in the order they were approved
    let left = 0;
    const margins = new Map<number, number>();
    for (const r of [...mine].sort((a, b) => a.AuditTime.localeCompare(b.AuditTime) || a.RecordID - b.RecordID)) {
      left += (r.Type === 2 ? -1 : 1) * Number(r.Score ?? 0);
      margins.set(r.RecordID, left);
    }
    const words = text(body.KeyWords).trim();
    const rows = approvedIn(mine, body)
      .filter((r) => !given(body.State) || r.State === Number(body.State))
      .filter((r) => !words || [r.Title, r.Contents, r.CategoryName].some((t) => text(t).includes(words)))
      .sort((a, b) => b.AuditTime.localeCompare(a.AuditTime) || b.RecordID - a.RecordID)
      .map((r) => ({ ...r, MarginScore: margins.get(r.RecordID) ?? 0 }));
    const size = Math.max(1, Number(body.PageSize) || 20);
    const index = Math.max(0, Number(body.PageIndex) || 0);
    return ok({ TotalCount: rows.length, List: rows.slice(index * size, index * size + size) });
  });
}
