import { storeRecords } from './storeRecords';

/** A claim's states as single bits: unfinished, approved awaiting payment, returned, paid, voided, awaiting audit. */
export const CLAIM_STATE_TEXT: Record<number, string> = { 1: '未完成', 2: '待付款', 4: '已退回', 8: '已付款', 16: '已作废', 32: '待审核' };
/** The states a claimant still has to see through. */
export const UNFINISHED_CLAIM_STATES = [1, 2, 4, 32];

export type ClaimRow = Record<string, unknown>;

/** The reimbursement claims per store, newest first. */
export const claimsOf = storeRecords<ClaimRow>(() => []);
