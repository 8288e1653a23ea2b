/*
 * Registers the calls that file, list and move reimbursement claims. A claim does not hold its
 * expense lines: they are found among the store's expenses by the shared ReimburseKey, so claim
 * and lines must change state together, which moveClaim does for every later move. Filing sets
 * both itself. The claimant's and auditor's single moves run through one common routine with a
 * rule for each, while the store-wide audit checks a whole batch before it moves the first claim
 * and books the payouts last.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { CLAIM_STATE_TEXT, UNFINISHED_CLAIM_STATES, claimsOf, type ClaimRow } from './claimRecords';
import { clerkOf, expensesOf, pageOf, sumOf, WAITING_STATES, type Row } from './expenses';
import { given, timeText } from '../values';
import { bookMoney, moneyBookOf } from './moneyBooks';
import { FIRST_ID } from '../recordIds';

/**
 * Reimbursement claims per store: made of the clerk's own waiting expenses, listed for the claimant
 * and for the auditor whose turn it is, and moved along their flow, each move written into the
 * claim's history. A malformed request or an unknown claim is refused as HTTP 400, a move out of
 * turn inside a 200.
 */
const bodyOf = (req: SandboxRequest): Row | null => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : null);
/**
 * The one state in which a claim names an auditor; moveClaim clears the auditor on entering any
 * other.
 */
const AWAITING_AUDIT = 32;
export const OWN_CLAIM = '不能审批或支付自己的报销单';
const NOT_YOUR_TURN = '该报销单不在您的审核中';
/**
 * A claim filed by clerk 1 goes to clerk 1002 and everyone else's goes to clerk 1, so a newly
 * filed claim never waits for its own claimant.
 */
const DEMO_AUDITOR = { AuditorID: '1', NextFlowItemName: '演示店员' };
const STAFF_AUDITOR = { AuditorID: '1002', NextFlowItemName: '普通店员' };

/** The claim's lines: the expenses it was made of. */
export function linesOf(sandbox: HandlerTable, req: SandboxRequest, claim: ClaimRow): Row[] {
  // Gives the expense rows themselves, which moveClaim changes in place; the handlers that answer
  // with them copy each one first.
  return expensesOf(sandbox, req).filter((e) => e.ReimburseKey === claim.ReimburseKey);
}

/** Moves a claim and its lines to a state, with the entry of its history. A voided claim gives its expenses back to be claimed again. */
export function moveClaim(sandbox: HandlerTable, req: SandboxRequest, claim: ClaimRow, state: number, title: string): void {
  Object.assign(claim, { State: state, ReimburseStateString: CLAIM_STATE_TEXT[state] });
  if (state !== AWAITING_AUDIT) Object.assign(claim, { AuditorID: '', NextFlowItemName: '' });
  for (const line of linesOf(sandbox, req, claim)) {
    // Clearing the key cuts the line off from the claim, so afterwards linesOf finds nothing for a
    // voided claim. The loop isn't disturbed, because the lines were collected before it began.
    if (state === 16) Object.assign(line, { State: 1, ReimburseStateString: '待提交', ReimburseKey: undefined });
    else Object.assign(line, { State: state, ReimburseStateString: CLAIM_STATE_TEXT[state] });
  }
  // The history runs from oldest to newest, and a fresh array is assigned instead of pushing into
  // the old one.
  claim.Actions = [...((claim.Actions as Row[]) ?? []), { Title: title, ActionTime: timeText(new Date()) }];
}

/** The state bits a query asks for: "" or 0 for every state. */
const inMask = (mask: unknown, state: unknown) => !mask || (Number(mask) & Number(state)) !== 0;

export function registerClaims(sandbox: HandlerTable): void {
  registerAudit(sandbox);
  // One counter serves all stores of this handler table, so two stores never file claims under the
  // same number.
  let nextID = FIRST_ID.filedClaim;
  const me = (req: SandboxRequest) => clerkOf(sandbox, req);
  // WaitMyAudit depends on who asks, so it goes on a copy and is never stored in the claim.
  const withWait = (req: SandboxRequest, claim: ClaimRow): ClaimRow => ({ ...claim, WaitMyAudit: Number(claim.State) === AWAITING_AUDIT && claim.AuditorID === me(req).ClerkID });
  // Without a key nothing is found, and the callers turn that into a 400.
  const claimOf = (req: SandboxRequest, key: unknown) => claimsOf(sandbox, req).find((c) => given(key) && String(c.ReimburseKey) === String(key));

  sandbox.action('addReimburseOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    const keys = body?.ExpenseKeys;
    if (!Array.isArray(keys) || !keys.length || keys.some((k) => typeof k !== 'string' || !k)) return badRequest('请选择需要报销的费用');
    const clerk = me(req);
    // Each key must lead to an expense of this clerk that belongs to no claim yet; one that
    // doesn't leaves undefined in the list and fails the whole request below.
    const expenses = keys.map((key) => expensesOf(sandbox, req).find((e) => e.CousumingKey === key && e.ClerkID === clerk.ClerkID && !e.ReimburseKey));
    // The set exposes a key sent twice, which would otherwise count the same expense twice in the
    // amount. One unfit expense refuses all, before anything is changed.
    if (new Set(keys).size !== keys.length || expenses.some((e) => !e || !WAITING_STATES.includes(Number(e.State)))) return refuse('所选费用已提交报销或不存在，请重新选择');
    const id = nextID++;
    const key = `RB${id}`;
    const lines = expenses as Row[];
    // From here the expenses carry the claim's key, which both ties them to it and keeps them out
    // of a second claim.
    lines.forEach((e) => Object.assign(e, { State: AWAITING_AUDIT, ReimburseStateString: CLAIM_STATE_TEXT[AWAITING_AUDIT], ReimburseKey: key }));
    const now = timeText(new Date());
    claimsOf(sandbox, req).unshift({
      ReimburseID: id, ReimburseKey: key, State: AWAITING_AUDIT, ReimburseStateString: CLAIM_STATE_TEXT[AWAITING_AUDIT], Amount: sumOf(lines),
      ClerkID: clerk.ClerkID, Name: clerk.Name, DepartmentID: 11, DepartmentName: '华东销售部', SubmitTime: now, Remarks: String(body?.Remarks ?? ''),
      ...(clerk.ClerkID === DEMO_AUDITOR.AuditorID ? STAFF_AUDITOR : DEMO_AUDITOR),
      Actions: [{ Title: `${clerk.Name}提交报销`, ActionTime: now }],
    });
    return ok(null);
  });

  sandbox.action('getReimbursePage', (req) => {
    const body = bodyOf(req);
    const clerk = me(req).ClerkID;
    // The two switches narrow the list only when they are exactly true, and they add up if both
    // are set. State is a sum of bits here: 34 asks for 2 and 32 at once.
    const rows = claimsOf(sandbox, req)
      .filter((c) => (body?.OnlySelf !== true || c.ClerkID === clerk) && (body?.OnlyMyAudit !== true || c.AuditorID === clerk) && inMask(body?.State, c.State))
      .map((c) => withWait(req, c));
    const page = pageOf(body, rows);
    return page ? ok(page) : badRequest('分页参数不正确');
  });

  sandbox.action('getReimburseAmount', (req) => {
    // Paid claims make the first sum, and those in 1, 2, 4 or 32 the second. Voided ones count in
    // neither.
    const own = claimsOf(sandbox, req).filter((c) => c.ClerkID === me(req).ClerkID);
    return ok({
      FinishedToReimburseAmount: sumOf(own.filter((c) => Number(c.State) === 8), 'Amount'),
      UnFinishedToReimburseAmount: sumOf(own.filter((c) => UNFINISHED_CLAIM_STATES.includes(Number(c.State))), 'Amount'),
    });
  });

  sandbox.action('getReimburseOrderDetail', (req) => {
    const claim = claimOf(req, req.query.get('reimbursekey'));
    if (!claim) return badRequest('报销单不存在');
    return ok({ ...withWait(req, claim), Consumings: linesOf(sandbox, req, claim).map((l) => ({ ...l })) });
  });

  // The claim's key arrives in the body as OrderNO.
  sandbox.action('getReimburseActionsByReimburse', (req) => {
    const claim = claimOf(req, bodyOf(req)?.OrderNO);
    return claim ? ok([...((claim.Actions as Row[]) ?? [])]) : badRequest('报销单不存在');
  });

  /** A claim move: the claim of the body's key or ids, refused as 400 without one, and inside a 200 out of turn. */
  const move = (name: string, find: (req: SandboxRequest, body: Row) => ClaimRow | undefined, rule: (req: SandboxRequest, claim: ClaimRow) => string, to: (claim: ClaimRow) => number, title: (req: SandboxRequest) => string) => {
    // The rule returns an empty string to allow the move, or else the text of the refusal. It runs
    // before the remark and the state are written, so a refused move changes nothing.
    sandbox.action(name, 'clerk', (req) => {
      const body = bodyOf(req) ?? {};
      const claim = find(req, body);
      if (!claim) return badRequest('报销单不存在');
      const refusal = rule(req, claim);
      if (refusal) return refuse(refusal);
      // Only the claimant can change the remark; an auditor's Remarks are ignored.
      if ('Remarks' in body && claim.ClerkID === me(req).ClerkID) claim.Remarks = String(body.Remarks ?? '');
      moveClaim(sandbox, req, claim, to(claim), title(req));
      // Brings the amount back in line with the expenses. After voiding, the lines have just lost
      // their key, so the sum is empty and the claim keeps its last amount.
      const recomputed = sumOf(linesOf(sandbox, req, claim));
      if (recomputed) claim.Amount = recomputed;
      return ok(true);
    });
  };
  const byKey = (req: SandboxRequest, body: Row) => claimOf(req, body.ReimburseKey);
  const own = (req: SandboxRequest, claim: ClaimRow) => claim.ClerkID === me(req).ClerkID;
  // Even the named auditor is turned away when the claim is their own.
  const turn = (req: SandboxRequest, claim: ClaimRow) => Number(claim.State) === AWAITING_AUDIT && claim.AuditorID === me(req).ClerkID && claim.ClerkID !== me(req).ClerkID;
  const name = (req: SandboxRequest) => me(req).Name;

  // Takes exactly one id; an empty list or several ids find no claim and answer 400.
  move('auditReimburseOrders', (req, body) => (Array.isArray(body.orderIDs) && body.orderIDs.length === 1 ? claimsOf(sandbox, req).find((c) => String(c.ReimburseID) === String((body.orderIDs as unknown[])[0])) : undefined),
    (req, c) => (turn(req, c) ? '' : NOT_YOUR_TURN), () => 2, (req) => `${name(req)}审核通过`);
  move('rebutedReimburse', byKey, (req, c) => (turn(req, c) ? '' : NOT_YOUR_TURN), () => 4, (req) => `${name(req)}拒绝`);
  // Withdrawing also works after approval, until the claim is paid. It ends in 4, the state from
  // which the claimant can submit again or void, so voiding a waiting claim takes two steps: 32 to
  // 4, then 4 to 16.
  move('getRebutedReimburse', byKey, (req, c) => (!own(req, c) ? '只能撤回自己的报销单' : [2, 32].includes(Number(c.State)) ? '' : '当前状态不能撤回'), () => 4, (req) => `${name(req)}撤回申请`);
  move('getResubmission', byKey, (req, c) => (!own(req, c) ? '只能提交自己的报销单' : Number(c.State) === 4 ? '' : '只有已退回的报销单可以再次提交'), () => 32, (req) => `${name(req)}再次提交审核`);
  move('getInvalidReimburse', byKey, (req, c) => (!own(req, c) ? '只能作废自己的报销单' : Number(c.State) === 4 ? '' : '只有已退回的报销单可以作废'), () => 16, (req) => `${name(req)}作废`);
}

/**
 * The store-wide audit of claims: every claim by state, keyword, claimant and department, and the
 * auditor's moves 32 → 2 or 4 and 2 → 8 (from a money account) or 4.
 */
function registerAudit(sandbox: HandlerTable): void {
  // Maps each state to those that may follow it. States without an entry, such as 8 and 16, are
  // final for this call.
  const MOVES: Record<number, number[]> = { 32: [2, 4], 2: [8, 4] };
  sandbox.action('queryReimbursePage', (req) => {
    const body = bodyOf(req);
    const words = String(body?.Keywords ?? '').trim();
    const departments = Array.isArray(body?.DepartmentIDs) ? (body.DepartmentIDs as unknown[]).map(String) : [];
    // State is compared as one exact value here, not as a sum of bits as in getReimbursePage. With
    // the department filter on and no departments given, nothing matches.
    const rows = claimsOf(sandbox, req).filter((c) => (body?.State === '' || body?.State === undefined || Number(c.State) === Number(body.State))
      && (!words || String(c.ReimburseKey).includes(words) || String(c.Name).includes(words))
      && (!given(body?.ClerkID) || String(c.ClerkID) === String(body?.ClerkID))
      && (body?.DepartmentFilter !== true || departments.includes(String(c.DepartmentID))));
    const page = pageOf(body, rows);
    return page ? ok(page) : badRequest('分页参数不正确');
  });
  sandbox.action('queryReimburseOrderDetail', (req) => {
    const claim = claimsOf(sandbox, req).find((c) => String(c.ReimburseKey) === req.query.get('reimbursekey'));
    return claim ? ok({ ...claim, Consumings: linesOf(sandbox, req, claim).map((l) => ({ ...l })) }) : badRequest('报销单不存在');
  });
  sandbox.action('updateReimburseOrderState', { power: 'ReimburseAudit' }, (req) => {
    const body = bodyOf(req);
    const ids = body?.ReimburseIDs;
    if (!Array.isArray(ids) || !ids.length) return badRequest('请选择报销单');
    // Everything up to the title only checks, so one unknown or unfit claim refuses the batch with
    // no claim moved.
    const claims = ids.map((id) => claimsOf(sandbox, req).find((c) => String(c.ReimburseID) === String(id)));
    if (claims.some((c) => !c)) return badRequest('报销单不存在');
    const to = Number(body?.State);
    // Each claim has to allow the target from its own state: a batch of one claim in 32 and one in
    // 2 can't go to 8, because 32 leads only to 2 or 4.
    if ((claims as ClaimRow[]).some((c) => !(MOVES[Number(c.State)] ?? []).includes(to))) return refuse('报销单当前状态不能进行此操作');
    // no one decides a claim of their own, and an approval is the next auditor's
    const { ClerkID } = clerkOf(sandbox, req);
    if ((claims as ClaimRow[]).some((c) => String(c.ClerkID) === ClerkID)) return refuse(OWN_CLAIM);
    if (to === 2 && (claims as ClaimRow[]).some((c) => given(c.AuditorID) && String(c.AuditorID) !== ClerkID)) return refuse(NOT_YOUR_TURN);
    if (to === 8 && !given(body?.AccountID)) return refuse('请选择付款账户');
    // The account is looked up before any claim moves, so none is marked as paid from an account
    // that doesn't exist.
    if (to === 8 && !moneyBookOf(sandbox, req, body?.AccountID)) return refuse('付款账户不存在');
    if (to === 4 && Number((claims as ClaimRow[])[0].State) === AWAITING_AUDIT && !given(body?.RejectNote)) return refuse('请输入退回原因');
    const title = to === 2 ? '审核通过' : to === 8 ? '已放款' : '退回';
    // Moves the lines and writes the history too. The payout is entered after this, as a negative
    // amount on the chosen account.
    (claims as ClaimRow[]).forEach((c) => moveClaim(sandbox, req, c, to, `${clerkOf(sandbox, req).Name}${title}`));
    // a claim paid out leaves its account, entered under the claim's number
    if (to === 8) for (const c of claims as ClaimRow[]) bookMoney(sandbox, req, body?.AccountID, { kind: 6, amount: -Number(c.Amount), orderNO: String(c.ReimburseKey), target: String(c.Name ?? '') });
    return ok(true);
  });
}

