/** What the audit lists ask for: the tab's state ("" for all), the page, the search text and the filter choices. */
export interface AuditQuery {
  state: number | '';
  pageIndex: number;
  keywords: string;
  /** The chosen salesman's `ClerkID`, or null. */
  clerkID: number | string | null;
  /** The chosen `DepartmentID`, or null. */
  departmentID: number | string | null;
}

export const AUDIT_PAGE_SIZE = 10;

export function auditQueryBody(q: AuditQuery): Record<string, unknown> {
  return {
    State: q.state,
    PageIndex: q.pageIndex,
    PageSize: AUDIT_PAGE_SIZE,
    Keywords: q.keywords,
    ...(q.clerkID !== null ? { OnlyMyAudit: true, ClerkID: q.clerkID } : {}),
    ...(q.departmentID !== null ? { DepartmentIDs: [q.departmentID], DepartmentFilter: true } : {}),
  };
}

export type SigningKind = 'settled' | 'rejected';

const TITLES: Record<number, Record<SigningKind, string>> = {
  32: { settled: '审核确认', rejected: '拒审退回' },
  2: { settled: '放款确认', rejected: '放款退回' },
};

export function signingTitle(state: number, kind: SigningKind): string {
  return TITLES[state]?.[kind] ?? '';
}

export type Signing = { refusal: string } | { body: Record<string, unknown>; toast: string; plain: boolean } | null;

/**
 * The state change the dialog's "确定" sends, or the check it fails, or null where the claim's
 * state takes none. `accountID` is the chosen account's `BookID`, null while none is chosen.
 */
export function blockSigning(claim: { ReimburseID: number; State: number }, kind: SigningKind, remark: string, accountID: number | string | null): Signing {
  const ids = { ReimburseIDs: [claim.ReimburseID] };
  const state = Number(claim.State);
  if (state === 32 && kind === 'settled') return { body: { ...ids, State: 2, Remaks: remark }, toast: '审核成功', plain: false };
  if (state === 32 && kind === 'rejected') return remark ? { body: { ...ids, RejectNote: remark, State: 4 }, toast: '退回成功', plain: true } : { refusal: '请输入退回原因！' };
  if (state === 2 && kind === 'settled') return accountID !== null ? { body: { ...ids, AccountID: accountID, State: 8, Remaks: remark }, toast: '放款成功', plain: false } : { refusal: '请先选择付款账户！' };
  if (state === 2 && kind === 'rejected') return { body: { ...ids, RejectNote: remark, State: 4 }, toast: '退回成功', plain: true };
  return null;
}

/** The badge style of a claim's state: 1 and 2, 4 and 32, 8 and 16; none for others. */
export function auditBadge(state: unknown): 'open' | 'waiting' | 'closed' | null {
  const s = Number(state);
  if (s === 1 || s === 2) return 'open';
  if (s === 4 || s === 32) return 'waiting';
  if (s === 8 || s === 16) return 'closed';
  return null;
}
