import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { CLAIM_STATE_TEXT, claimsOf } from './claimRecords';
import { clerkOf, expensesOf, sumOf, WAITING_STATES, type Row } from './expenses';

/**
 * Reimbursement claims per store: a claim is made of the clerk's own waiting expenses, which leave
 * the waiting list with it. A malformed request is refused as HTTP 400; expenses not the clerk's to
 * claim inside a 200.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const AWAITING_AUDIT = 32;

export function registerClaims(sandbox: HandlerTable): void {
  let nextID = 7001;

  sandbox.action('addReimburseOrder', (req: SandboxRequest) => {
    const body = req.body as Row | null;
    const keys = body && typeof body === 'object' ? body.ExpenseKeys : undefined;
    if (!Array.isArray(keys) || !keys.length || keys.some((k) => typeof k !== 'string' || !k)) return badRequest('请选择需要报销的费用');
    const clerk = clerkOf(sandbox, req);
    const expenses = keys.map((key) => expensesOf(sandbox, req).find((e) => e.CousumingKey === key && e.ClerkID === clerk.ClerkID));
    if (new Set(keys).size !== keys.length || expenses.some((e) => !e || !WAITING_STATES.includes(Number(e.State)))) return refuse('所选费用已提交报销或不存在，请重新选择');
    const id = nextID++;
    const lines = expenses as Row[];
    lines.forEach((e) => Object.assign(e, { State: AWAITING_AUDIT, ReimburseStateString: CLAIM_STATE_TEXT[AWAITING_AUDIT] }));
    claimsOf(sandbox, req).unshift({
      ReimburseID: id, ReimburseKey: `RB${id}`, State: AWAITING_AUDIT, ReimburseStateString: CLAIM_STATE_TEXT[AWAITING_AUDIT], Amount: sumOf(lines),
      ClerkID: clerk.ClerkID, ClerkName: clerk.Name, SubmitTime: stamp(new Date()), Remarks: String(body?.Remarks ?? ''), ExpenseKeys: [...keys],
    });
    return ok(null);
  });
}
