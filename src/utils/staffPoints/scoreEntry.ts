import { Decimal, plainDecimal } from '@/utils/decimal';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';

/** How a standard sets its score. */
export const RULE = { fixed: 1, range: 2, options: 4, perPiece: 8, open: 16 } as const;

export const OUT_OF_RANGE = '输入值不在范围内';

/** A points standard; a record carries its standard's rule fields too. */
export interface ScoreStandard {
  StandardID: number;
  Title?: string;
  Remarks?: string;
  RuleType: number;
  RuleTypeString?: string;
  ApplyIntegral?: string;
  FixScore?: number;
  StartRange?: number;
  EndRange?: number;
  ApplyIntegrals?: { Title: string; Data: number }[];
}

export interface ScoreRecord extends Partial<ScoreStandard> {
  RecordID: number;
  Type?: number;
  TypeString?: string;
  State?: number;
  Score?: number | string | null;
  PieceCount?: number | string | null;
  Contents?: string;
  GainClerkID?: number;
  GainClerkName?: string;
  ApplyClerkName?: string;
  AuditClerkName?: string;
  AuditReply?: string;
  ApplyTime?: string;
  AuditTime?: string;
  ImageUrl1?: string;
  ImageUrl2?: string;
  ImageUrl3?: string;
  CategoryName?: string;
  MarginScore?: number;
}

/** The working copy of an application or award: the standard with what the clerk fills in. */
export interface Application extends ScoreStandard {
  imageList: string[];
  Score: number | '';
  PieceCount: number | '';
  Contents: string;
  GainClerkID?: number | '';
  GainClerkName?: string;
}

/** A score answered when an entry is taken, or the notice of a refused one. */
export type Entry<T> = { taken: T } | { refusal: string };

/** A fresh working copy of a standard: no images, no text, the fixed score for a fixed rule. */
export function applicationOf(standard: ScoreStandard): Application {
  return { ...standard, imageList: [], Score: standard.RuleType === RULE.fixed ? Number(standard.FixScore ?? 0) : '', PieceCount: '', Contents: '' };
}

/** A score as typed: a plain decimal of at most two places, below 0 too. */
export const SCORE_RULE = { kind: 'quantity', places: 2, negative: true } satisfies NumberRule;

/** A typed number as the score rules read it (a piece count with `places` of its own), else none. */
function typedNumber(text: string, places: number): Decimal | null {
  const value = plainDecimal(text);
  if (!value || typedRefusal(text, '分数', { ...SCORE_RULE, places })) return null;
  return value;
}

/** A range score: a number from the start to the end of the range, bounds taken, never 0. */
export function rangeEntry(text: string, standard: Pick<ScoreStandard, 'StartRange' | 'EndRange'>): Entry<number> {
  const value = typedNumber(text, 2);
  if (!value || value.isZero() || value.lt(Number(standard.StartRange ?? 0)) || value.gt(Number(standard.EndRange ?? 0))) return { refusal: OUT_OF_RANGE };
  return { taken: value.toNumber() };
}

/** Told for a piece count that is no whole number above 0. */
export const WHOLE_PIECES = '完成件数须为大于0的整数';

/** A per-piece entry: a whole count above 0, the score following as count × piece score. */
export function pieceEntry(text: string, fixScore: unknown): Entry<{ PieceCount: number; Score: number }> {
  const count = typedNumber(text, 4);
  if (!count || count.isZero()) return { refusal: OUT_OF_RANGE };
  if (!count.isInteger() || count.isNegative()) return { refusal: WHOLE_PIECES };
  return { taken: { PieceCount: count.toNumber(), Score: count.times(Number(fixScore ?? 0)).toNumber() } };
}

/** The reviewer's score of an open (rule 16) record: 0 or no number clears it. */
export function openScoreEntry(text: string): Entry<number> {
  const value = typedNumber(text, 2);
  return !value || value.isZero() ? { refusal: OUT_OF_RANGE } : { taken: value.toNumber() };
}

const blankScore = (score: unknown) => score === '' || score === null || score === undefined || Number(score) === 0;

/**
 * Why an application or award cannot be sent, in the order the form checks it; '' when it can.
 * An award names its clerk; an application is the signed-in clerk's own.
 */
export function applicationRefusal(application: Application | null, award: boolean): string {
  if (award && !application) return '请选择奖罚事项';
  if (!application) return '';
  if (award && !application.GainClerkID) return '请选择员工';
  if (application.RuleType !== RULE.open && blankScore(application.Score)) return '请填写分数';
  if (!application.Contents) return '请填写具体完成事项';
  return '';
}

/** The images present, as `ImageUrl1` to `ImageUrl3` in their order. */
export function imageFields(images: readonly string[]): Record<string, string> {
  return Object.fromEntries(images.slice(0, 3).map((url, i) => ['ImageUrl' + (i + 1), url]));
}

/** The body of an application (`submitIntegra`) or, with its clerk, an award (`addScoreRecord`). */
export function applicationBody(application: Application, award: boolean): Record<string, unknown> {
  return {
    StandardID: application.StandardID,
    Score: application.Score,
    Contents: application.Contents,
    PieceCount: application.PieceCount,
    ...(award ? { GainClerkName: application.GainClerkName, GainClerkID: application.GainClerkID } : {}),
    ...imageFields(application.imageList),
  };
}

/** Why a review cannot be confirmed: no score, for a refusal too. */
export function reviewRefusal(score: unknown): string {
  return blankScore(score) ? '请重新填写分数' : '';
}

export const STATE_LOOK: Record<number, { text: string; color: string }> = {
  1: { text: '待审核', color: '#ffaa00' },
  2: { text: '已审核', color: '#3aaf00' },
  4: { text: '已拒绝', color: '#f00' },
};

export const stateLook = (state: unknown) => STATE_LOOK[Number(state)] ?? { text: '', color: '' };

export const PENALTY = 2;
export const REWARD_COLOR = '#3aaf00';
export const PENALTY_COLOR = '#ff0000';

/** A record's score as the pages show it: "-" before a penalty; "不定分" for an open record without one. */
export function scoreText(record: Pick<ScoreRecord, 'Score' | 'Type' | 'RuleType'>): string {
  if (record.RuleType === RULE.open && blankScore(record.Score)) return '不定分';
  if (blankScore(record.Score)) return '';
  return (record.Type === PENALTY ? '-' : '') + String(record.Score);
}

/** The standards list's text of a rule. */
export function ruleText(standard: Pick<ScoreStandard, 'RuleType' | 'ApplyIntegral'>): string {
  if (standard.RuleType === RULE.options) return '阶梯分';
  if (standard.RuleType === RULE.open) return '不定分';
  return (standard.ApplyIntegral ?? '') + '分';
}

/** The score line of an application once its score is worked out: "申请分数：8分". */
export function appliedScoreLine(application: Pick<Application, 'Score'>): string {
  return blankScore(application.Score) ? '' : '申请分数：' + String(application.Score) + '分';
}

/** The review page of one points record, where the clerk's own records and the reviewer's list both open it. */
export function recordDetailUrl(record: Pick<ScoreRecord, 'RecordID'>): string {
  return '/pages/oa/scoreReview/detail/detail?recordID=' + encodeURIComponent(String(record.RecordID));
}
