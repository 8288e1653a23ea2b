import type { LetterGroup } from '@/components/indexList/letterGroups';

/** One staff file as the server answers it. */
export interface WorkerRecord {
  WorkerID: number;
  WorkerName?: string | null;
  Initials?: string | null;
  ClerkName?: string | null;
  AvatarUrl?: string | null;
  Mobile?: string | null;
  Address?: string | null;
  ClerkCode?: string | null;
  DepartmentName?: string | null;
  EducationString?: string | null;
  Email?: string | null;
  IDCard?: string | null;
  JobTitle?: string | null;
  Phone?: string | null;
  Post?: string | null;
  Wechat?: string | null;
  WorkerStateString?: string | null;
  Remarks?: string | null;
  EntryDay?: string | null;
  Contacts?: { Name?: string | null; Mobile?: string | null; Relationship?: string | null }[] | null;
  Archives?: { ImageURL?: string | null }[] | null;
}

export interface DepartmentNode {
  DeptID: number;
  Name: string;
  SubDepts?: DepartmentNode[] | null;
}

export const WORKER_STATES = [
  { value: 1, text: '试用期' },
  { value: 2, text: '正式' },
  { value: 4, text: '离职' },
  { value: 8, text: '临时工' },
];

export const EDUCATIONS = [
  { value: 1, text: '小学' },
  { value: 2, text: '初中' },
  { value: 4, text: '中专' },
  { value: 8, text: '普通高中' },
  { value: 16, text: '职业高中' },
  { value: 32, text: '大专' },
  { value: 64, text: '本科' },
  { value: 128, text: '研究生' },
  { value: 256, text: '博士生' },
];

/** A directory shows one page of at most this many staff. */
export const DIRECTORY_SIZE = 200;

/** The staff by `Initials`, each group in the answer's order, the groups by the code of their first character. */
export function groupWorkers(list: readonly WorkerRecord[]): LetterGroup<WorkerRecord>[] {
  const groups = new Map<string, WorkerRecord[]>();
  for (const worker of list) {
    const letter = String(worker.Initials ?? '');
    if (!groups.has(letter)) groups.set(letter, []);
    groups.get(letter)!.push(worker);
  }
  return [...groups].map(([letter, data]) => ({ letter, data })).sort((a, b) => (a.letter.charCodeAt(0) || 0) - (b.letter.charCodeAt(0) || 0));
}

export interface DirectoryFilter {
  keywords: string;
  workerState: number | '';
  education: number | '';
  departmentId: number | null;
}

export function workersBody(filter: DirectoryFilter): Record<string, unknown> {
  return {
    pageIndex: 0,
    pageSize: DIRECTORY_SIZE,
    enduCationType: filter.education,
    keywords: filter.keywords,
    workerState: filter.workerState,
    departmentId: filter.departmentId,
    departmentFilter: filter.departmentId !== null,
  };
}

/** A chip tapped in a group of one choice: chosen, or the group cleared when it was the chosen one. */
export function toggledChoice(current: number | '', tapped: number): number | '' {
  return current === tapped ? '' : tapped;
}

/** The number a call dials: the mobile without blanks at its ends, when 11 characters remain; else null. */
export function dialledNumber(mobile: string | null | undefined): string | null {
  const number = String(mobile ?? '').trim();
  return number.length === 11 ? number : null;
}
