import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { claimsOf, type ClaimRow } from './claimRecords';
import { linesOf } from './claims';
import { isRecord } from '../values';

/** The claims a statistic counts: approved, paid and awaiting audit; returned and voided ones are left out. */
const COUNTED_STATES = [2, 8, 32];

/** A day as a number (20261205) from "2026-12-5" or "2026-12-05 10:00:00"; null for no such day. */
function dayNumber(text: unknown): number | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim()) : null;
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 && date.getDate() === d ? y * 10000 + m * 100 + d : null;
}

const cents = (value: unknown) => Math.round(Number(value ?? 0) * 100);

/** Rows of a name, the sum in yuan, the share in per cent of the period's sum and the count, in the order the names first come. */
function rowsOf(entries: { name: string; amount: number }[], nameField: string): Record<string, unknown>[] {
  const total = entries.reduce((sum, e) => sum + e.amount, 0);
  const byName = new Map<string, { amount: number; count: number }>();
  for (const e of entries) {
    const row = byName.get(e.name) ?? { amount: 0, count: 0 };
    byName.set(e.name, { amount: row.amount + e.amount, count: row.count + 1 });
  }
  return [...byName].map(([name, row]) => ({
    [nameField]: name, Amount: row.amount / 100, Percentage: total ? Math.round((row.amount / total) * 10000) / 100 : 0, Count: row.count,
  }));
}

/**
 * The store's reimbursements summed over a period by cost type (each expense line a reimbursement)
 * and by clerk (each claim one), from the sandbox's own claims by their submission day. Dates that
 * are no days answer 400; a start after the end is refused inside a 200.
 */
export function registerClaimStatistics(sandbox: HandlerTable): void {
  const claimsIn = (req: SandboxRequest): ClaimRow[] | string => {
    const body = isRecord(req.body) ? req.body : {};
    const start = dayNumber(body.StartTimeString);
    const end = dayNumber(body.EndTimeString);
    if (start === null || end === null) return '';
    if (start > end) return '开始日期不能晚于结束日期';
    return claimsOf(sandbox, req).filter((c) => {
      const day = dayNumber(c.SubmitTime);
      return COUNTED_STATES.includes(Number(c.State)) && day !== null && day >= start && day <= end;
    });
  };
  const answer = (req: SandboxRequest, rows: (claims: ClaimRow[]) => Record<string, unknown>[]) => {
    const claims = claimsIn(req);
    if (claims === '') return badRequest('请选择统计日期');
    return typeof claims === 'string' ? refuse(claims) : ok(rows(claims));
  };

  sandbox.action('getReimburseStatistics', (req) => answer(req, (claims) =>
    rowsOf(claims.flatMap((c) => linesOf(sandbox, req, c).map((l) => ({ name: String(l.CostTypeName ?? ''), amount: cents(l.Money) }))), 'ExpenseTypeName')));

  sandbox.action('GetReimburseClerkStatistics', (req) => answer(req, (claims) =>
    rowsOf(claims.map((c) => ({ name: String(c.Name ?? ''), amount: cents(c.Amount) })), 'ClerkName')));
}
