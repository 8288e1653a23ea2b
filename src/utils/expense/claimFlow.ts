import type { Consuming } from './consuming';

/** One reimbursement claim as the server answers it. */
export interface ReimburseOrder {
  ReimburseID: number;
  ReimburseKey: string;
  State: number;
  ReimburseStateString?: string;
  Amount?: number | string;
  Name?: string;
  ClerkID?: number | string;
  SubmitTime?: string;
  Remarks?: string;
  Consumings?: Consuming[];
  NextFlowItemName?: string;
  WaitMyAudit?: boolean;
}

/** Claim states: single bits, a query over several sends their sum. */
export const CLAIM_STATE = { unfinished: 1, approved: 2, returned: 4, paid: 8, voided: 16, awaitingAudit: 32 } as const;
/** The claimant's unfinished tab: unfinished, approved, returned and awaiting audit. */
export const UNFINISHED_MASK = 39;
export const RETURNED_TEXT = '已退回';

/** The body of a page of the claimant's own claims on the tab "未完成" (1) or "已完成" (2). */
export function claimListBody(tab: number, pageIndex: number): Record<string, unknown> {
  return { OnlySelf: true, PageIndex: pageIndex, PageSize: 20, State: tab === 1 ? UNFINISHED_MASK : CLAIM_STATE.paid };
}

/** The body of a page of the audit queue: the claims waiting for me (1) or all waiting (2). */
export function queueBody(tab: number, pageIndex: number): Record<string, unknown> {
  return { PageIndex: pageIndex, PageSize: 20, State: CLAIM_STATE.awaitingAudit, ...(tab === 1 ? { OnlyMyAudit: true } : {}) };
}

/** Returned and voided claims show their state in red. */
export const redState = (state: unknown): boolean => Number(state) === CLAIM_STATE.returned || Number(state) === CLAIM_STATE.voided;

export interface BarEntry {
  text: string;
  /** 1 approve, 2 reject, 3 withdraw, 4 resubmit, 5 void. */
  type: number;
  [key: string]: unknown;
}

export interface BarViewer {
  fromQueue: boolean;
  /** The signed-in clerk's id. */
  clerkID: unknown;
}

/** The action bar: the auditor's decision from the queue, else the claimant's withdrawal or resubmission; nothing before the claim loaded. */
export function actionBar(viewer: BarViewer, claim: ReimburseOrder | null): BarEntry[] {
  if (!claim) return [];
  if (viewer.fromQueue) return claim.WaitMyAudit === true ? [{ text: '通过', type: 1 }, { text: '拒绝', type: 2 }] : [];
  if (viewer.clerkID === '' || viewer.clerkID === null || viewer.clerkID === undefined || String(viewer.clerkID) !== String(claim.ClerkID)) return [];
  return claim.ReimburseStateString === RETURNED_TEXT ? [{ text: '提交', type: 4 }] : [{ text: '退回', type: 3 }];
}

/** The second bar follows the state alone, whoever views the claim; nothing before the claim loaded. */
export function stateBar(claim: ReimburseOrder | null): BarEntry[] {
  if (!claim) return [];
  if (Number(claim.State) === CLAIM_STATE.returned) return [{ text: '作废', type: 5 }, { text: '再次提交审核', type: 4 }];
  if (Number(claim.State) === CLAIM_STATE.approved) return [{ text: '撤回申请', type: 3 }];
  return [];
}
