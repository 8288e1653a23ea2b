import { given } from '@/filters';

type Row = Record<string, unknown>;

export interface GradeEntry { GradeID: unknown; Name: string }
export interface CategoryEntry { CategoryID: unknown; Name: string; NamePath: string }
export interface SalesmanEntry { ClerkID: unknown; ClerkName: string; ClerkKey: unknown }

export interface ChoiceLists {
  grades: GradeEntry[];
  categories: CategoryEntry[];
  salesmen: SalesmanEntry[];
}

/** What the approval dialog holds: positions in the lists (0 = none) and the chosen category. */
export interface ApprovalChoice {
  grade: number;
  salesman: number;
  categoryId: string;
  categoryPath: string;
}

export const NO_CHOICE: ApprovalChoice = { grade: 0, salesman: 0, categoryId: '', categoryPath: '' };

const text = (v: unknown): string => (given(v) ? String(v) : '');
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

/** Each list gets a front entry that stands for "none". */
export function choiceLists(grades: unknown, categories: unknown, salesmen: unknown): ChoiceLists {
  return {
    grades: [{ GradeID: '', Name: '请选择客户级别(可选)' }, ...rows(grades).map((g) => ({ GradeID: g.GradeID, Name: text(g.Name) }))],
    categories: [
      { CategoryID: '', Name: '请选择客户分类(可选)', NamePath: '' },
      ...rows(categories).map((c) => ({ CategoryID: c.CategoryID, Name: text(c.Name), NamePath: text(c.NamePath) })),
    ],
    salesmen: [
      { ClerkID: '', ClerkName: '请选择业务负责人(可选)', ClerkKey: '' },
      ...rows(salesmen).map((s) => ({ ClerkID: s.ClerkID, ClerkName: text(s.ClerkName), ClerkKey: s.ClerkKey })),
    ],
  };
}

function positionOf<T>(list: T[], matches: (entry: T) => boolean): number {
  const at = list.findIndex((entry, i) => i > 0 && matches(entry));
  return at > 0 ? at : 0;
}

/** The detail preselects by the record's names; the category stays as last chosen. */
export function choiceByNames(record: Row, lists: ChoiceLists, kept: ApprovalChoice): ApprovalChoice {
  const grade = text(record.GradeName);
  const clerk = text(record.BusinessClerkName);
  return {
    grade: grade ? positionOf(lists.grades, (g) => g.Name === grade) : 0,
    salesman: clerk ? positionOf(lists.salesmen, (s) => s.ClerkName === clerk) : 0,
    categoryId: kept.categoryId,
    categoryPath: kept.categoryPath,
  };
}

/** The list preselects by the row's ids. */
export function choiceByIds(record: Row, lists: ChoiceLists): ApprovalChoice {
  const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b);
  const category = lists.categories.find((c, i) => i > 0 && same(c.CategoryID, record.CategoryID));
  return {
    grade: positionOf(lists.grades, (g) => same(g.GradeID, record.GradeID)),
    salesman: positionOf(lists.salesmen, (s) => same(s.ClerkID, record.BusinessClerkID)),
    categoryId: category ? text(category.CategoryID) : '',
    categoryPath: category ? category.NamePath : '',
  };
}

interface ApprovalValues { gradeID: string; clerkKey: string; categoryID: string }

export function approvalValues(choice: ApprovalChoice, lists: ChoiceLists): ApprovalValues {
  return {
    gradeID: choice.grade > 0 ? text(lists.grades[choice.grade]?.GradeID) : '',
    clerkKey: choice.salesman > 0 ? text(lists.salesmen[choice.salesman]?.ClerkKey) : '',
    categoryID: choice.categoryId,
  };
}

/** The query of a single approval, each value present and empty when not chosen. */
export function acceptQuery(recordID: unknown, choice: ApprovalChoice, lists: ChoiceLists): [string, string, string, string] {
  const v = approvalValues(choice, lists);
  return [text(recordID), v.gradeID, v.clerkKey, v.categoryID];
}

export function batchAcceptBody(ids: unknown[], choice: ApprovalChoice, lists: ChoiceLists): Row {
  const v = approvalValues(choice, lists);
  return { gradeID: v.gradeID, BusinessCleckID: v.clerkKey, categoryID: v.categoryID, CustomerIDs: [...ids] };
}

export function refuseBody(recordID: unknown, allowReApply: boolean, reason: string): Row {
  return { AllowReApply: allowReApply, RefuseNote: reason, CustomerID: recordID };
}

export function batchRefuseBody(ids: unknown[], allowReApply: boolean, reason: string): Row {
  return { AllowReApply: allowReApply, RefuseNote: reason, CustomerIDs: [...ids] };
}

/** The footer buttons of one application by its state: 2 ends, 1 refuses, 1 and 4 approve. */
export function actionsOf(state: unknown): { end: boolean; refuse: boolean; approve: boolean } {
  const s = Number(state);
  return { end: s === 2, refuse: s === 1, approve: s === 1 || s === 4 };
}

/** Banner (1) and display (32) pictures of a shop; others and entries without an address are dropped. */
export function shopPictures(images: unknown): { banners: string[]; displays: string[] } {
  const list = rows(images).filter((i) => given(i.ImageUrl));
  const of = (type: number) => list.filter((i) => Number(i.Type) === type).map((i) => String(i.ImageUrl));
  return { banners: of(1), displays: of(32) };
}

/** A row paid by monthly settlement (16) and not yet settled cannot be chosen for a batch. */
export function chooseable(row: Row): boolean {
  return !(Number(row.PayType) === 16 && Number(row.SettleState) === 0);
}

/** A tap in the batch mode chooses or unchooses a row, keeping the order chosen. */
export function toggleChoice(chosen: unknown[], row: Row): unknown[] {
  if (!chooseable(row)) return chosen;
  return chosen.includes(row.RecordID) ? chosen.filter((id) => id !== row.RecordID) : [...chosen, row.RecordID];
}

/**
 * "全选": with every chooseable shown row chosen it unchooses all; otherwise it adds the chooseable rest.
 * Rows that cannot be chosen are left out of the comparison, or the second tap could never clear.
 */
export function selectAll(chosen: unknown[], shown: Row[]): { chosen: unknown[]; all: boolean } {
  const rest = shown.filter((r) => chooseable(r) && !chosen.includes(r.RecordID)).map((r) => r.RecordID);
  if (!rest.length) return { chosen: [], all: false };
  return { chosen: [...chosen, ...rest], all: true };
}

export interface ShopAccessQuery { keyword: string; pageIndex: number; state: number; gradeID: unknown; online: boolean | null }

export function shopAccessBody(q: ShopAccessQuery): Row {
  const body: Row = { Keywords: q.keyword || null, PageIndex: q.pageIndex, PageSize: 20, State: q.state, GradeID: given(q.gradeID) ? q.gradeID : null };
  if (q.online !== null) body.IsOnline = q.online;
  return body;
}
