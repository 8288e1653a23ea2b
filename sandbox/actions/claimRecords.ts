import { timeText } from '../values';
import { storeRecords } from './storeRecords';
import { FIRST_ID } from '../recordIds';
import { clerkName } from './storeClerks';

/** A claim's states as single bits: unfinished, approved awaiting payment, returned, paid, voided, awaiting audit. */
export const CLAIM_STATE_TEXT: Record<number, string> = { 1: '未完成', 2: '待付款', 4: '已退回', 8: '已付款', 16: '已作废', 32: '待审核' };
/** The states a claimant still has to see through. */
export const UNFINISHED_CLAIM_STATES = [1, 2, 4, 32];

export type ClaimRow = Record<string, unknown>;

const CLAIMANTS = [
  { ClerkID: '1', Name: clerkName(1), DepartmentID: 11, DepartmentName: '华东销售部' },
  { ClerkID: '12', Name: clerkName(12), DepartmentID: 11, DepartmentName: '华东销售部' },
  { ClerkID: '13', Name: clerkName(13), DepartmentID: 12, DepartmentName: '直营销售部' },
  { ClerkID: '14', Name: clerkName(14), DepartmentID: 12, DepartmentName: '直营销售部' },
];
const AUDITORS = { demo: { AuditorID: '1', NextFlowItemName: '演示店员' }, staff: { AuditorID: '1002', NextFlowItemName: '普通店员' } };
/** The nth claim's submission: the first eight of the day the sandbox starts, the others a day apart back from it. */
const day = (offset: number, today: Date) =>
  timeText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - Math.max(0, offset - 8), 9, offset % 60, 0));

/**
 * The demo store's claims with their lines: the demo clerk's own in every state (waiting for the
 * staff clerk's audit at 32), and twenty-one of others waiting for the demo clerk, three for the staff clerk.
 */
function demoClaims(today: Date = new Date()): { claims: ClaimRow[]; lines: ClaimRow[] } {
  const claims: ClaimRow[] = [];
  const lines: ClaimRow[] = [];
  let n = 0;
  const add = (claimant: (typeof CLAIMANTS)[number], state: number, auditor: { AuditorID: string; NextFlowItemName: string } | null) => {
    const id = FIRST_ID.claim + n;
    n += 1;
    const key = `RB${id}`;
    const submitted = day(n, today);
    const own = [1, 2].slice(0, 1 + (n % 2)).map((k) => {
      const money = 30 + ((n * 13 + k * 7) % 200) + (k === 2 ? 0.5 : 0);
      return {
        CousumingKey: `${key}-${k}`, CostTypeID: k === 1 ? 1 : 2, CostTypeName: k === 1 ? '交通费' : '餐饮费', Money: money, StartTime: submitted.slice(0, 10), EndTime: '',
        Remark: k === 1 ? '拜访客户打车' : '客户午餐', Imgs: [], SubmitTime: submitted, State: state, ReimburseStateString: CLAIM_STATE_TEXT[state], Name: claimant.Name, ClerkID: claimant.ClerkID,
        Invoice: '', HasInvoice: false, ReimburseKey: key,
      };
    });
    lines.push(...own);
    claims.push({
      ReimburseID: id, ReimburseKey: key, State: state, ReimburseStateString: CLAIM_STATE_TEXT[state], Amount: own.reduce((c, l) => c + Math.round(l.Money * 100), 0) / 100,
      ClerkID: claimant.ClerkID, Name: claimant.Name, DepartmentID: claimant.DepartmentID, DepartmentName: claimant.DepartmentName, SubmitTime: submitted,
      Remarks: state === 4 ? '发票不清晰，请补充' : '', AuditorID: auditor?.AuditorID ?? '', NextFlowItemName: auditor?.NextFlowItemName ?? '',
      Actions: [{ Title: `${claimant.Name}提交报销`, ActionTime: submitted }, ...(state === 32 ? [] : [{ Title: `${CLAIM_STATE_TEXT[state]}`, ActionTime: submitted }])],
    });
  };
  add(CLAIMANTS[0], 32, AUDITORS.staff);
  for (const state of [2, 4, 8, 16, 1]) add(CLAIMANTS[0], state, null);
  for (let i = 0; i < 21; i++) add(CLAIMANTS[1 + (i % 3)], 32, AUDITORS.demo);
  for (let i = 0; i < 3; i++) add(CLAIMANTS[1 + (i % 3)], 32, AUDITORS.staff);
  for (const state of [2, 2, 4, 8]) add(CLAIMANTS[1 + (n % 3)], state, null);
  return { claims, lines };
}

/** The reimbursement claims per store, newest first. */
export const claimsOf = storeRecords<ClaimRow>(() => demoClaims().claims);

/** The expenses of the demo store's seeded claims, among the store's expense records. */
export const claimedExpenses = (): ClaimRow[] => demoClaims().lines;
