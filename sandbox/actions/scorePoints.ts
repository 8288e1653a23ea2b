/*
 * Serves the sandbox's staff points: listing standards and records, raising a record, reviewing it
 * and taking its photos. The data lives in memory, one PointsStore per sandbox and store key,
 * which pointsOf creates on first use and then hands out as the same object. Handlers change that
 * object in place, so the rankings, which read it through pointsOf too, follow each review. Both
 * ways of raising a record go through raise, which checks the score with scoreRefusal and adds the
 * record as pending. changeScoreRecordState applies the same check to the reviewer's score before
 * it approves, and decides a record once.
 */
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { badRequest, ok, refuse, type HandlerTable, type MoneyFields, type SandboxRequest } from '../http';
import { bodyOf, dayOfTime, given, same } from '../values';
import { personnelOf, type Row } from './clerkStore';
import { STORE_SALESMEN } from './circle';
import { sessionClerkOf, sessionStoreKey } from './workbench';
import { clerkName } from './storeClerks';

/** A points standard of a store. */
export interface Standard extends Row {
  StandardID: number;
  Title: string;
  /**
   * Chooses the check in scoreRefusal: 1 wants exactly FixScore, 2 a score from StartRange to
   * EndRange, 4 one of the ApplyIntegrals, 8 pieces times FixScore, and 16 takes any score.
   */
  RuleType: number;
  /**
   * 2 marks a penalty. Its score is still kept as a positive number, and the totals subtract it.
   */
  Type: number;
  CategoryName: string;
}

/** A points record of a store. */
export interface PointsRecord extends Row {
  /**
   * Seeded ids run from 3000 and from 4000, new ones from 5000. Lists sort on the id downwards, so
   * a newly raised record comes first.
   */
  RecordID: number;
  StandardID: number;
  Type: number;
  /**
   * 1 is pending, 2 approved and 4 rejected. Only a pending record can change, and only approved
   * ones count in the rankings.
   */
  State: number;
  /**
   * Null while a record under rule 16 waits without a proposed score; the review then has to
   * supply one.
   */
  Score: number | null;
  GainClerkID: number;
  GainClerkName: string;
  /**
   * No id of the applicant is kept, so the self-review check and the IsSelf filter both compare
   * this name.
   */
  ApplyClerkName: string;
  ApplyTime: string;
  /**
   * Empty until the record is decided. Times are zero-padded text of fixed width, so comparing
   * them as strings puts them in time order.
   */
  AuditTime: string;
}

export interface PointsStore {
  standards: Standard[];
  records: PointsRecord[];
  nextRecord: number;
}

const RULE_NAMES: Record<number, string> = { 1: '固定分', 2: '范围分', 4: '阶梯分', 8: '计件分', 16: '不定分' };

/**
 * The given fields are spread last and so replace the defaults. RuleTypeString is looked up from
 * the rule code, so a caller need not pass it.
 */
function standard(fields: Partial<Standard> & Pick<Standard, 'StandardID' | 'Title' | 'RuleType'>): Standard {
  return { Type: 1, CategoryName: '工作绩效', Remarks: '', RuleTypeString: RULE_NAMES[fields.RuleType], ApplyIntegral: '', FixScore: 0, StartRange: 0, EndRange: 0, ApplyIntegrals: [], ...fields };
}

/** One standard of each rule, and a penalty. */
function demoStandards(): Standard[] {
  return [
    standard({ StandardID: 1, Title: '按时提交工作日报', RuleType: 1, FixScore: 5, ApplyIntegral: '5', Remarks: '当天 20:00 前提交日报' }),
    standard({ StandardID: 2, Title: '客户拜访', RuleType: 2, StartRange: 10, EndRange: 100, ApplyIntegral: '10~100', Remarks: '按拜访质量评分', CategoryName: '客户服务' }),
    standard({ StandardID: 3, Title: '月度销售达标', RuleType: 4, ApplyIntegrals: [{ Title: '达标 20分', Data: 20 }, { Title: '超额 50分', Data: 50 }], Remarks: '以月末销售额为准' }),
    standard({ StandardID: 4, Title: '新客户开发', RuleType: 8, FixScore: 4, ApplyIntegral: '4', Remarks: '每开发一家新客户', CategoryName: '客户服务' }),
    standard({ StandardID: 5, Title: '特别贡献', RuleType: 16, Remarks: '由审核人定分' }),
    standard({ StandardID: 6, Title: '迟到', RuleType: 1, FixScore: 2, ApplyIntegral: '2', Type: 2, Remarks: '上班迟到', CategoryName: '考勤纪律' }),
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the 1 added. Local time is used here and in daysAgo, so seeded and
 * newly raised records share one clock.
 */
const timeText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const daysAgo = (days: number, hour = 9) => {
  const d = new Date();
  // setDate rolls over month ends: on the 3rd, going back 5 days lands in the previous month.
  d.setDate(d.getDate() - days);
  d.setHours(hour, 30, 0, 0);
  return timeText(d);
};

/** 24 records of the demo store over its clerks, every state, some with photos, newest first by id. */
function demoRecords(standards: Standard[]): PointsRecord[] {
  const clerks = [
    [1, clerkName(1)],
    [2, clerkName(2)],
    [2001, clerkName(2001)],
    [2002, clerkName(2002)],
  ] as const;
  const records: PointsRecord[] = [];
  for (let i = 0; i < 24; i++) {
    const std = standards[i % standards.length];
    const [id, name] = clerks[i % clerks.length];
    // States follow the index: 0 is pending, 1 approved, 2 rejected, then again. As there are six
    // standards, each one meets a single state here; the first, for example, is always pending.
    const state = i % 3 === 0 ? 1 : i % 3 === 1 ? 2 : 4;
    // Each score obeys its standard's rule: under the range rule indexes 1, 7, 13 and 19 give 31,
    // 37, 43 and 49, all within 10 to 100. Rule 16 has no score of its own and gives null.
    const applied = std.RuleType === 1 ? Number(std.FixScore) : std.RuleType === 2 ? 30 + i : std.RuleType === 4 ? 20 : std.RuleType === 8 ? 4 * ((i % 3) + 1) : null;
    // An approved record must carry a number, so the rule 16 ones, such as index 4, get 15.
    const score = state === 2 && applied === null ? 15 : applied;
    records.push({
      ...std, RecordID: 3000 + i, StandardID: std.StandardID, Type: std.Type, TypeString: std.Type === 2 ? '惩罚' : '奖励', State: state, Score: score,
      PieceCount: std.RuleType === 8 ? (i % 3) + 1 : null, Contents: i % 5 === 4 ? '' : `${name}完成${std.Title}`, GainClerkID: id, GainClerkName: name,
      ApplyClerkName: name, AuditClerkName: state === 1 ? '' : '演示店员', AuditReply: state === 4 ? '材料不全' : '', ApplyTime: daysAgo(i), AuditTime: state === 1 ? '' : daysAgo(i, 15),
      ImageUrl1: '', ImageUrl2: '', ImageUrl3: '',
    });
  }
  // the demo clerk's approved record of each of the last 25 days, so the details page turns a page
  for (let day = 0; day < 25; day++) {
    // Even days earn the 5 point reward and odd days the 2 point penalty, so over 25 days the
    // balance is 13 × 5 - 12 × 2 = 41.
    const std = standards[day % 2 === 0 ? 0 : 5];
    records.push({
      ...std, RecordID: 4000 + day, StandardID: std.StandardID, Type: std.Type, TypeString: std.Type === 2 ? '惩罚' : '奖励', State: 2, Score: Number(std.FixScore),
      PieceCount: null, Contents: `第${day + 1}天${std.Title}`, GainClerkID: 1, GainClerkName: '演示店员', ApplyClerkName: '演示店员', AuditClerkName: '演示店员',
      AuditReply: '', ApplyTime: daysAgo(day, 8), AuditTime: daysAgo(day, 18), ImageUrl1: '', ImageUrl2: '', ImageUrl3: '',
    });
  }
  return records;
}

/**
 * Keyed by the sandbox object, so two sandboxes never share points, and a sandbox no longer in use
 * can be collected along with its data.
 */
const storesOf = new WeakMap<HandlerTable, Map<string, PointsStore>>();

/** The points standards and records of the request's store: the demo store's seeded, another's empty but for its standards. */
export function pointsOf(sandbox: HandlerTable, req: SandboxRequest): PointsStore {
  if (!storesOf.has(sandbox)) storesOf.set(sandbox, new Map());
  const stores = storesOf.get(sandbox)!;
  const key = sessionStoreKey(sandbox, req);
  if (!stores.has(key)) {
    const standards = demoStandards();
    // The counter starts above the highest seeded id, 4024, so new records cannot collide with
    // seeded ones. The standards are built afresh for each store.
    stores.set(key, { standards, records: key === 'demoshop' ? demoRecords(standards) : [], nextRecord: 5000 });
  }
  return stores.get(key)!;
}

/** The clerks of the store a record may be for: its operators and its salesmen. */
export function pointsClerksOf(sandbox: HandlerTable, req: SandboxRequest): { ClerkID: number; ClerkName: string }[] {
  // The map builds new objects in a new array, so the push below leaves the personnel list as it
  // was.
  const clerks = personnelOf(sandbox, req).clerks.filter((c) => c.IsOperator).map((c) => ({ ClerkID: c.ClerkID, ClerkName: c.Name }));
  // A salesman who is already listed as an operator is skipped, which keeps each id from being
  // added twice; a store with no salesmen entry adds nobody.
  for (const s of STORE_SALESMEN[sessionStoreKey(sandbox, req)] ?? []) if (!clerks.some((c) => c.ClerkID === s.ClerkID)) clerks.push({ ClerkID: s.ClerkID, ClerkName: s.Name });
  return clerks;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Zero counts as not filled in, as number or as text. Text that is no number gives NaN and is not
 * blank, so callers also test for a finite number.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0;

/** The signed-in clerk as the points records name it. */
export function me(sandbox: HandlerTable, req: SandboxRequest): { ClerkID: number; ClerkName: string } {
  const clerk = sessionClerkOf(sandbox, req) ?? {};
  const row = personnelOf(sandbox, req).clerks.find((c) => c.ClerkKey === clerk.ClerkKey);
  // The personnel row wins over the session's own fields; with neither, the id is 0 and the name
  // empty.
  return { ClerkID: row?.ClerkID ?? Number(clerk.ClerkID ?? 0), ClerkName: row?.Name ?? text(clerk.ClerkName) };
}

/** Why the score of an application cannot be kept under its standard's rule; '' when it can. */
function scoreRefusal(std: Standard, score: unknown, pieces: unknown): string {
  // Comes first, so an open item may be raised with no score at all.
  if (std.RuleType === 16) return '';
  if (blank(score) || !Number.isFinite(Number(score))) return '请填写分数';
  const value = Number(score);
  if (value < 0) return '分数不能小于0';
  // Has to be tested apart from the product below: half a piece at 4 points gives 2, which would
  // match a score of 2.
  if (std.RuleType === 8 && !(Number.isInteger(Number(pieces)) && Number(pieces) > 0)) return '完成件数须为大于0的整数';
  if (std.RuleType === 1 && value !== Number(std.FixScore)) return '分数与标准不符';
  // Both ends belong to the range: 10 and 100 pass, 9 and 101 do not.
  if (std.RuleType === 2 && (value < Number(std.StartRange) || value > Number(std.EndRange))) return '分数不在范围内';
  if (std.RuleType === 4 && !(std.ApplyIntegrals as { Data: number }[]).some((o) => o.Data === value)) return '分数与标准不符';
  // The small tolerance absorbs floating-point error, as 3 × 0.1 is not exactly 0.3 in binary
  // arithmetic.
  if (std.RuleType === 8 && (blank(pieces) || Math.abs(Number(pieces) * Number(std.FixScore) - value) > 1e-9)) return '分数与完成件数不符';
  return '';
}

/**
 * PageIndex counts from 0: size 20 and index 2 give rows 40 to 59. A missing or unreadable size
 * becomes 20, and a page past the end is an empty list beside the full count.
 */
const paged = <T>(rows: T[], body: Row) => {
  const size = Math.max(1, Number(body.PageSize) || 20);
  const index = Math.max(0, Number(body.PageIndex) || 0);
  return { TotalCount: rows.length, List: rows.slice(index * size, index * size + size) };
};

/** A score as the points forms take it, an open item's too: a plain number of two places at most, not below 0. */
const SCORE_FIELDS: MoneyFields = { Score: { label: '分数', kind: 'quantity', places: 2 } };

/**
 * Staff points, per store: the standards (one per rule), the records with their review, the
 * evidence photos. A new record is pending; a decided one is refused inside the answer, an
 * unknown one or a malformed call answered 400.
 */
export function registerScorePoints(sandbox: HandlerTable): void {
  const keep = servedFiles(sandbox, '/extend/integralImages/', 'integral');

  const standardsPage = (req: SandboxRequest) => {
    const body = bodyOf(req);
    const words = text(body.Keywords).trim();
    return ok(paged(pointsOf(sandbox, req).standards.filter((s) => !words || s.Title.includes(words)), body));
  };
  sandbox.action('getScoreStandards', standardsPage);
  sandbox.action('getPointStandards', standardsPage);
  sandbox.action('getScoreStandard', (req) => {
    const id = req.query.get('standardID');
    if (!given(id)) return badRequest('请指定积分事项');
    const found = pointsOf(sandbox, req).standards.find((s) => same(s.StandardID, id));
    // Answers with a copy, so later changes to the stored object's own fields do not show in an
    // answer already given.
    return found ? ok({ ...found }) : refuse('积分事项不存在');
  });

  sandbox.action('getScoreRecords', (req) => {
    const body = bodyOf(req);
    const words = text(body.KeyWords).trim();
    // Only a literal true narrows the list to the clerk's own applications; an empty name here
    // leaves the filter off.
    const mine = body.IsSelf === true ? me(sandbox, req).ClerkName : '';
    // the pages send days without leading zeros ("2027-1-1", "2027-1-31 23:59:59"): compared as days, not as text
    const [from, to] = [dayOfTime(body.StartTime), dayOfTime(body.EndTime)];
    // Each filter lets everything through when its field is not given. Filtering also makes a new
    // array, so the sort at the end does not reorder the stored records.
    const rows = pointsOf(sandbox, req)
      .records.filter((r) => !mine || r.ApplyClerkName === mine)
      .filter((r) => !words || [r.Title, r.Contents, r.GainClerkName].some((t) => text(t).includes(words)))
      .filter((r) => !given(body.State) || Number(body.State) === 0 || r.State === Number(body.State))
      .filter((r) => !given(body.Type) || r.Type === Number(body.Type))
      .filter((r) => !given(body.GainClerkID) || r.GainClerkID === Number(body.GainClerkID))
      .filter((r) => !from || r.ApplyTime.slice(0, 10) >= from)
      .filter((r) => !to || r.ApplyTime.slice(0, 10) <= to)
      .sort((a, b) => b.RecordID - a.RecordID);
    return ok(paged(rows.map((r) => ({ ...r })), body));
  });
  sandbox.action('getScoreRecord', (req) => {
    const id = req.query.get('recordID');
    if (!given(id)) return badRequest('请指定积分记录');
    const found = pointsOf(sandbox, req).records.find((r) => same(r.RecordID, id));
    return found ? ok({ ...found }) : refuse('积分记录不存在');
  });

  // Shared by a clerk's own application and an award to another; they differ only in the clerk who
  // gains. Null stands for a clerk who was not found.
  const raise = (req: SandboxRequest, gain: { ClerkID: number; ClerkName: string } | null) => {
    const body = bodyOf(req);
    if (!given(body.StandardID)) return badRequest('请选择积分事项');
    const store = pointsOf(sandbox, req);
    const std = store.standards.find((s) => same(s.StandardID, body.StandardID));
    if (!std) return refuse('积分事项不存在');
    if (!gain) return refuse('员工不存在');
    // The score's reason comes first, and the contents are looked at only when the score passes.
    const refusal = scoreRefusal(std, body.Score, body.PieceCount) || (text(body.Contents).trim() ? '' : '请填写具体完成事项');
    if (refusal) return refuse(refusal);
    const applicant = me(sandbox, req);
    // Copies the standard's fields into the record and then sets its own over them. An id is used
    // up only here, after all checks have passed.
    const record: PointsRecord = {
      ...std, RecordID: store.nextRecord++, StandardID: std.StandardID, Type: std.Type, TypeString: std.Type === 2 ? '惩罚' : '奖励', State: 1,
      Score: blank(body.Score) ? null : Number(body.Score), PieceCount: blank(body.PieceCount) ? null : Number(body.PieceCount), Contents: text(body.Contents),
      GainClerkID: gain.ClerkID, GainClerkName: gain.ClerkName, ApplyClerkName: applicant.ClerkName, AuditClerkName: '', AuditReply: '',
      ApplyTime: timeText(new Date()), AuditTime: '', ImageUrl1: text(body.ImageUrl1), ImageUrl2: text(body.ImageUrl2), ImageUrl3: text(body.ImageUrl3),
    };
    store.records.push(record);
    return ok(true);
  };
  sandbox.action('submitIntegra', 'clerk', SCORE_FIELDS, (req) => raise(req, me(sandbox, req)));
  // an award is the reviewer's: it raises a record for another clerk, never for the reviewer
  sandbox.action('addScoreRecord', { power: 'ScoreReview' }, SCORE_FIELDS, (req) => {
    const id = bodyOf(req).GainClerkID;
    if (!given(id)) return badRequest('请选择员工');
    // Compared by id before anything else about the award is checked, so a self-award gets this
    // answer even with a wrong score.
    if (same(id, me(sandbox, req).ClerkID)) return refuse('不能给自己奖罚积分');
    return raise(req, pointsClerksOf(sandbox, req).find((c) => same(c.ClerkID, id)) ?? null);
  });

  sandbox.action('changeScoreRecordState', { power: 'ScoreReview' }, SCORE_FIELDS, (req) => {
    const body = bodyOf(req);
    const state = Number(body.State);
    // RecordID must be a real integer, so "3000" as text is answered 400, while State may come as
    // text because it is converted first.
    if (!Number.isInteger(body.RecordID) || (state !== 2 && state !== 4)) return badRequest('参数错误');
    const store = pointsOf(sandbox, req);
    const record = store.records.find((r) => r.RecordID === body.RecordID);
    if (!record) return badRequest('积分记录不存在');
    // Keeps a second review from overwriting the first decision and its score.
    if (record.State !== 1) return refuse('该记录已审核，不能重复审核');
    // neither the applicant nor the clerk the record gives points to decides it
    const reviewer = me(sandbox, req);
    if (record.ApplyClerkName === reviewer.ClerkName) return refuse('不能审核自己的申请');
    if (same(record.GainClerkID, reviewer.ClerkID)) return refuse('不能审核自己获得的积分');
    // A rejection needs a non-zero score as well, since this runs for both decisions.
    if (blank(body.Score) || !Number.isFinite(Number(body.Score))) return refuse('请填写分数');
    const std = store.standards.find((s) => s.StandardID === record.StandardID);
    // Only an approval is held to the standard's rule. The pieces come from the record and not
    // from the request, so 2 pieces at 4 points can be approved only at 8.
    const scoreWrong = state === 2 && std ? scoreRefusal(std, body.Score, record.PieceCount) : '';
    if (scoreWrong) return refuse(scoreWrong);
    // Changes the stored record in place, with the reviewer's score replacing the one applied for.
    // AuditTime decides which day the points count towards.
    Object.assign(record, { State: state, Score: Number(body.Score), AuditReply: text(body.Reply), AuditClerkName: me(sandbox, req).ClerkName, AuditTime: timeText(new Date()) });
    return ok(true);
  });

  sandbox.action('uploadIntegralImage', 'clerk', (req) => {
    const file = formFile(req, 'imgFile');
    if (!file) return badRequest('没有上传文件');
    if (!file.type.startsWith('image/')) return refuse('请上传图片文件');
    return ok(keep(req, file));
  });
}
