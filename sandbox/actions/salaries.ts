/*
 * Serves salary orders and salary slips from two record lists, each built by a demo function and
 * fetched through `storeRecords`. Reading actions filter a list, page it and answer copies, while
 * the two changing actions write straight into the found record, so the next read shows the
 * change. Paying an order also books its amount out of the chosen money account. Orders and slips
 * are not linked: a slip carries its own OrderState, which moving an order leaves as it is.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { bodyOf, given } from '../values';
import { storeRecords } from './storeRecords';
import { NOT_OWNER } from '../guard';
import { STAFF_CLERK_KEY } from './session';
import { sessionClerkOf } from './workbench';
import { pageAnswer, pageAsked, type Page } from '../paging';
import { bookMoney, moneyBookOf } from './moneyBooks';
import { FIRST_ID } from '../recordIds';
import { clerkName } from './storeClerks';

/**
 * Salary payment orders and the signed-in clerk's salary slips, per store: orders awaiting payment
 * (2), paid (4) and rejected (8) with their release lines, listed by state, words and submit day, and
 * moved 2 → 4 or 8 by their auditor; 13 slips paged 12 at a time, one of them answering no slip,
 * confirmed once while their order awaits payment. A malformed request or an unknown record is
 * refused as HTTP 400, a move the state forbids inside a 200.
 */
type Row = Record<string, unknown>;

const STATE_TEXT: Record<number, string> = { 2: '待发放', 4: '已发放', 8: '已拒绝' };
const MAX_PAGE_SIZE = 100;
/**
 * Counted on the note before trimming: 200 characters pass, 201 are refused.
 */
const NOTE_LIMIT = 200;
/** The slip whose record answers no slip, as a month not yet submitted. */
export const EMPTY_SLIP = FIRST_ID.salarySlip + 12;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since an ISO string is in UTC and could name the neighbouring day.
 * The zero padding lets days be compared as text.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * An even `n` gives two lines and an odd one three, the most the list of three clerk ids can name.
 * The line totals are 3200, 3900 and 4600, so an order comes to 7100 or 11700.
 */
function releaseLines(n: number): Row[] {
  return Array.from({ length: 2 + (n % 2) }, (_, i) => {
    const base = 3000 + i * 500;
    const bonus = 200 * (i + 1);
    return {
      ClerkName: clerkName([12, 2001, 11][i]), DepartmentName: '华东销售部', Post: i ? '业务员' : '主管', BasePay: base,
      Other: [`绩效:${bonus}`, '备注:夜班:2次'], TotalAmount: base + bonus,
    };
  });
}

function demoOrders(now = new Date()): Row[] {
  // the orders fall this month and last month, so the date buttons find some of them
  return Array.from({ length: 9 }, (_, n) => {
    const state = [2, 2, 2, 4, 8, 2, 4, 2, 8][n];
    const lines = releaseLines(n);
    // Orders 2, 5 and 8 fall on the 11th of last month; in January the month index -1 rolls back
    // to December. The others fall in this month, capped at today: on the 3rd, order 7 gets day 1
    // + min(7, 2) = 3.
    const submitted = new Date(now.getFullYear(), now.getMonth() - (n % 3 === 2 ? 1 : 0), 1 + (n % 3 === 2 ? 10 : Math.min(n, now.getDate() - 1)), 10);
    // Head count and payment amount are taken from the release lines, so changing a line keeps the
    // order's figures in agreement with it.
    return {
      OrderID: 3100 + n, OrderNO: `GZ2026${3100 + n}`, Title: `${submitted.getMonth() + 1}月工资${n ? `（第${n + 1}批）` : ''}`, State: state, StateString: STATE_TEXT[state],
      PeopleNum: lines.length, PaymentAmount: round2(lines.reduce((s, l) => s + Number(l.TotalAmount), 0)), SubmitTime: `${dayOf(submitted)} 10:00:00`,
      Remarks: n === 0 ? '请于15日前发放' : '', SupplierAcceptStateString: ({ 2: '待确认', 4: '已确认', 8: '已退回' } as Record<number, string>)[state], SalaryReleaseDetails: lines,
    };
  });
}

/**
 * Only slip 0 of a clerk can still be confirmed; later ones are paid and confirmed. With a base of
 * 4000, slip 0 comes to 4000 + 1500 - 270 = 5230.
 */
function slip(id: number, n: number, clerk: { key: string; name: string; post: string }, base: number): Row {
  const reward = 1500 - n * 10;
  const deduction = 270;
  return {
    RecordID: id, ClerkKey: clerk.key, Title: `2026年${12 - (n % 12)}月工资条`, ClerkName: clerk.name, StateString: n === 0 ? '待确认' : '已确认',
    OrderState: n === 0 ? 2 : 4, ConfirmState: n === 0 ? 1 : 2,
    BasicInformations: [{ Name: '姓名', Value: clerk.name }, { Name: '部门', Value: '华东销售部' }, { Name: '职位', Value: clerk.post }],
    BasePay: { Name: '基本工资', Value: base }, Rewards: [{ Name: '绩效奖金', Value: reward }], Deductions: [{ Name: '社保', Value: deduction }],
    TotalAmount: { Name: '实发工资', Value: base + reward - deduction },
  };
}

/** The demo clerk's 13 slips and the staff clerk's 2: each clerk sees its own only. */
function demoSlips(): Row[] {
  // The key must equal the ClerkKey of the signed-in demo clerk, because the slip list is filtered
  // by it.
  const demo = { key: 'demo-clerk', name: '演示店员', post: '主管' };
  const staff = { key: STAFF_CLERK_KEY, name: '普通店员', post: '业务员' };
  // The staff ids start 100 further on, clear of the demo clerk's 13. The last demo slip, at
  // offset 12, is the one `EMPTY_SLIP` names.
  return [...Array.from({ length: 13 }, (_, n) => slip(FIRST_ID.salarySlip + n, n, demo, 4000)), ...Array.from({ length: 2 }, (_, n) => slip(FIRST_ID.salarySlip + 100 + n, n, staff, 3000))];
}

export function registerSalaries(sandbox: HandlerTable): void {
  const ordersOf = storeRecords(() => demoOrders());
  const slipsOf = storeRecords(() => demoSlips());
  // A falsy result means the paging asked for is not acceptable, and callers must check for it
  // before paging.
  const paging = (body: Row) => pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
  const paged = (rows: Row[], page: Page) => pageAnswer(rows, page, 'PageIndex', 'PageSize', 'PageCount');
  // Ids are compared as text because they come as numbers in a body and as strings in a query. The
  // record itself is returned, not a copy, and the state change relies on that.
  const orderOf = (req: SandboxRequest, id: unknown) => (given(id) ? ordersOf(sandbox, req).find((o) => String(o.OrderID) === String(id)) : undefined);

  sandbox.action('getSalaryOrderPage', (req) => {
    const body = bodyOf(req);
    const page = paging(body);
    // The match is strict: the numbers 2 and 4 or an empty string pass, while the text "2" or a
    // missing State is a 400.
    if (!page || ![2, 4, ''].includes(body.State as number | string)) return badRequest('查询参数不正确');
    const words = typeof body.Keywords === 'string' ? body.Keywords.trim() : '';
    const start = typeof body.StartTimeStrng === 'string' ? body.StartTimeStrng : '';
    const end = typeof body.EndTimeString === 'string' ? body.EndTimeString : '';
    // Days compare as text on the first ten characters of SubmitTime, both ends included. The
    // release lines are blanked in the list; `getSalaryOrder` gives them.
    const rows = ordersOf(sandbox, req)
      .filter((o) => (body.State === '' || Number(o.State) === Number(body.State))
        && (!words || [o.OrderNO, o.Title].some((v) => String(v).includes(words)))
        && (!start || String(o.SubmitTime).slice(0, 10) >= start) && (!end || String(o.SubmitTime).slice(0, 10) <= end))
      .map((o) => ({ ...o, SalaryReleaseDetails: undefined }));
    return ok(paged(rows, page));
  });

  sandbox.action('getSalaryOrder', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    return order ? ok({ ...order, SalaryReleaseDetails: (order.SalaryReleaseDetails as Row[]).map((l) => ({ ...l })) }) : badRequest('工资单不存在');
  });

  sandbox.action('updateSalaryOrderState', { power: 'SalaryAudit' }, (req) => {
    const body = bodyOf(req);
    const ids = body.ReleaseIDs;
    const state = Number(body.State);
    // ReleaseIDs is an array but must hold exactly one id. State is converted first, so "4" passes
    // here, unlike in the list query.
    if (!Array.isArray(ids) || ids.length !== 1 || ![4, 8].includes(state)) return badRequest('参数错误');
    const order = orderOf(req, ids[0]);
    if (!order) return badRequest('工资单不存在');
    // A rejection reads its note from CancelNote, a payment from Remaks.
    const note = String(state === 8 ? (body.CancelNote ?? '') : (body.Remaks ?? ''));
    if (note.length > NOTE_LIMIT) return badRequest('备注过长');
    // Checked before the note and the account, so a handled order gets this answer whatever else
    // is lacking, and its wages are not booked twice.
    if (Number(order.State) !== 2) return refuse('该工资单已处理');
    if (state === 8 && !note.trim()) return refuse('拒绝必须填写备注');
    // The account has to be found before anything is written, since the order is marked paid first
    // and the money booked after.
    if (state === 4 && !moneyBookOf(sandbox, req, body.AccountID)) return refuse(given(body.AccountID) ? '发放账户不存在' : '请选择发放账户');
    // A payment without a note keeps the order's earlier Remarks; a rejection stores CancelNote
    // and leaves Remarks alone.
    Object.assign(order, { State: state, StateString: STATE_TEXT[state], ...(state === 8 ? { CancelNote: note } : { Remarks: note || order.Remarks, AccountID: body.AccountID }) });
    // the wages paid leave the account they are released from
    if (state === 4) bookMoney(sandbox, req, body.AccountID, { kind: 7, amount: -Number(order.PaymentAmount), orderNO: String(order.OrderNO), target: String(order.Title ?? ''), remarks: note });
    return ok(true);
  });

  // Searches the slips of all clerks, so whoever uses it has to check the owner as well.
  const slipOf = (req: SandboxRequest) => slipsOf(sandbox, req).find((s) => String(s.RecordID) === String(req.query.get('recordID')));
  const mine = (req: SandboxRequest) => String(sessionClerkOf(sandbox, req)?.ClerkKey ?? '');

  sandbox.action('getClerkSalarySlips', (req) => {
    const page = paging(bodyOf(req));
    if (!page) return badRequest('分页参数不正确');
    // Filtering by clerk comes before paging, so the total counts the clerk's own slips only.
    const rows = slipsOf(sandbox, req).filter((s) => s.ClerkKey === mine(req)).map((s) => ({ RecordID: s.RecordID, Title: s.Title, ClerkName: s.ClerkName, StateString: s.StateString }));
    return ok(paged(rows, page));
  });

  sandbox.action('getSalarySlip', (req) => {
    const id = req.query.get('recordID');
    // Has to precede the lookup: the record exists in the list and would otherwise be answered in
    // full.
    if (String(id) === String(EMPTY_SLIP)) return ok(null);
    const slip = slipOf(req);
    if (slip && slip.ClerkKey !== mine(req)) return refuse(NOT_OWNER);
    return slip ? ok({ ...slip }) : badRequest('工资条不存在');
  });

  // An unknown id gives the owner check undefined, and the handler then answers it with a 400.
  sandbox.action('confirmWages', { owner: (req) => slipOf(req)?.ClerkKey }, (req) => {
    const slip = slipOf(req);
    if (!slip || String(slip.RecordID) === String(EMPTY_SLIP)) return badRequest('工资条不存在');
    if (Number(slip.OrderState) !== 2 || Number(slip.ConfirmState) !== 1) return refuse('该工资条不能确认');
    // Moving ConfirmState off 1 is what makes a second confirmation fail the check above.
    Object.assign(slip, { ConfirmState: 2, StateString: '已确认' });
    return ok(true);
  });
}
