import { isBlank, plainDecimal } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';
import { leftOf } from './listForm';

/** A goods line of a production plan as the issuing page reads it. */
export interface PlanLine {
  RecordID: number | string;
  ProductSKUID?: number | string;
  ImageRawUrl?: string;
  Name?: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  ProductCode?: string;
  PlanQuantity?: number | string | null;
  ProduceQuantity?: number | string | null;
  BOMID?: number | string;
  BOMName?: string;
  WorkshopID?: number | string;
  WorkshopName?: string;
}

/** A line being issued: the plan's line with the quantity to issue, computed at load or typed. */
export interface IssueLine extends PlanLine {
  needProduceQuantity: number | string;
}

export interface ProducePlan {
  WorkshopID?: number | string;
  WorkshopName?: string;
  Details?: PlanLine[];
}

/** The issue header: one workshop for every line, the responsible clerk and the expected days. */
export interface IssueForm {
  WorkshopID: number | string;
  WorkshopName: string;
  staffID: number | string;
  staffName: string;
  startDate: string;
  endDate: string;
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * The plan's lines to issue, in order: each starts at what is planned less what is scheduled
 * (exactly, missing counting as 0); a plan with a workshop puts it on every line.
 */
export function issueLines(plan: ProducePlan): IssueLine[] {
  const lines = Array.isArray(plan.Details) ? plan.Details : [];
  const workshop = given(plan.WorkshopID) ? { WorkshopID: plan.WorkshopID, WorkshopName: plan.WorkshopName ?? '' } : {};
  return lines.map((line) => ({ ...line, ...workshop, needProduceQuantity: leftOf(line.PlanQuantity, line.ProduceQuantity) }));
}

/** The header's workshop chosen: it goes on every line, also on lines given one of their own before. */
export function withWorkshop(lines: IssueLine[], WorkshopID: number | string, WorkshopName: string): IssueLine[] {
  return lines.map((line) => ({ ...line, WorkshopID, WorkshopName }));
}

/** One line changed, the others as they were. */
export function withLine(lines: IssueLine[], recordID: number | string, change: Partial<IssueLine>): IssueLine[] {
  return lines.map((line) => (String(line.RecordID) === String(recordID) ? { ...line, ...change } : line));
}

/**
 * Why the issue may not go: a line's quantity left empty, or one that is no plain number, below 0,
 * over-precise or huge (a start quantity below 0 too, where more was scheduled than planned), named
 * by its line; '' when it may be sent. Anything else (no clerk, no workshop) is the server's to refuse.
 */
export function issueRefusal(lines: readonly IssueLine[]): string {
  for (const [index, line] of lines.entries()) {
    if (isBlank(line.needProduceQuantity)) return '请输入下达生产数';
    const refused = typedRefusal(String(line.needProduceQuantity ?? ''), `第${index + 1}行下达生产数`, { kind: 'quantity' });
    if (refused) return refused;
  }
  return '';
}

/** A line at 0 has nothing to issue: one scheduled in full before, or one the clerk set aside. */
const issuesSomething = (line: IssueLine): boolean => !plainDecimal(line.needProduceQuantity)?.isZero();

/**
 * What "确定下达" sends: the plan, the days, the clerk (empty text for none) and one entry per line
 * with something to issue, in order; a plan issued in part is issued again without the lines that
 * are scheduled in full, which the server would refuse.
 */
export function issueBody(planID: string, form: IssueForm, lines: readonly IssueLine[]) {
  return {
    PlanID: planID,
    PlanStartTime: form.startDate,
    PlanEndTime: form.endDate,
    BusinessClerkID: form.staffID ?? '',
    Details: lines.filter(issuesSomething).map((line) => ({
      PlanRecordID: line.RecordID,
      WorkshopID: line.WorkshopID ?? '',
      BOMID: line.BOMID ?? '',
      ProduceQuantity: line.needProduceQuantity,
    })),
  };
}
