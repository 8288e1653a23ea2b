import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { DEMO_CLERK_ID, monthPeriod } from './clerkFigures';
import { storeCustomersOf } from './customers';
import { tasksOf, visitRecordsOf } from './customerVisitData';
import { cents, inPeriod, statOrders, statPeriod, totalsOf, type Period } from './statRecords';
import { bodyOf } from '../values';
import { pageAnswer, pageAsked } from '../paging';
import { clerkRef } from './storeClerks';

type Row = Record<string, unknown>;

/** A visit task not yet begun. */
const WAITING_TASK = 1;
const dayBefore = (day: string): string => new Date(Date.parse(`${day}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);

const paging = (body: Row) => pageAsked(body.PageIndex, body.PageSize);

/** The demo store's clerks on the boards: its three salesmen in their departments, and one without a name. */
const CLERKS = [
  { ...clerkRef(1), DepartmentID: 11 },
  { ...clerkRef(2001), DepartmentID: 11 },
  { ...clerkRef(2002), DepartmentID: 12 },
  { ClerkID: 2003, ClerkName: '', BusinessName: '', CustomerName: '门店', DepartmentID: 12 },
];

/** Each board's figure of every clerk over a period, in the order of CLERKS. */
function salesOf(sandbox: HandlerTable, req: SandboxRequest, period: Period): { amount: number; shortage: number }[] {
  // the sales of a clerk's orders of the period, less what did not go out
  const orders = statOrders(sandbox, req, period, { clerks: null });
  return CLERKS.map((c) => {
    const t = totalsOf(orders.filter((o) => Number(o.BusinessClerkID) === c.ClerkID));
    return { amount: t.amount, shortage: t.shortage };
  });
}
function invitedOf(sandbox: HandlerTable, req: SandboxRequest, period: Period): number[] {
  const added = storeCustomersOf(sandbox, req).filter((c) => inPeriod(period, c.AddTime));
  return CLERKS.map((c) => added.filter((a) => Number(a.BusinessClerkID) === c.ClerkID).length);
}
function visitsOf(sandbox: HandlerTable, req: SandboxRequest, period: Period): Row[][] {
  const visits = visitRecordsOf(sandbox, req).filter((r) => inPeriod(period, r.SubmitTime));
  return CLERKS.map((c) => visits.filter((r) => Number(r.SubmitClerkID) === c.ClerkID));
}

/** A clerk's place on a board of figures, from 1; 0 when his figure is nothing (not on the board). */
const placeOf = (figures: number[], at: number): number => (at < 0 || !(figures[at] > 0) ? 0 : 1 + figures.filter((f) => f > figures[at]).length);

/** The clerk's places on the sales, customers-brought-in and visits boards of a period: what the mine tab shows. */
export function clerkPlaces(sandbox: HandlerTable, req: SandboxRequest, clerkID: unknown, period: Period): Row {
  if (storeOf(sandbox, req) !== 'demoshop') return { CustomerStat: 0, Invitation: 0, VisitStatistics: 0 };
  const at = CLERKS.findIndex((c) => String(c.ClerkID) === String(clerkID));
  return {
    CustomerStat: placeOf(salesOf(sandbox, req, period).map((f) => cents(f.amount - f.shortage)), at),
    Invitation: placeOf(invitedOf(sandbox, req, period), at),
    VisitStatistics: placeOf(visitsOf(sandbox, req, period).map((v) => v.length), at),
  };
}

/**
 * The rankings' boards per store, each clerk with its department: sales (order amount less
 * shortages), customers brought in and visits, counted from the store's orders, customers and visit
 * records of the period. A store-less session is refused inside the answer, a malformed page or
 * period as HTTP 400.
 */
export function registerRankings(sandbox: HandlerTable): void {
  const rows = (req: SandboxRequest, value: (i: number) => Row): Row[] =>
    storeOf(sandbox, req) === 'demoshop' ? CLERKS.map((c, i) => ({ ...c, CustomerAvatar: '', ...value(i) })) : [];

  sandbox.action('clerkSaleStatNew', (req) => {
    const body = bodyOf(req);
    const paged = paging(body);
    if (!paged || !body.startTime) return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const period = statPeriod(body.startTime, body.endTime || body.startTime);
    if (!period) return badRequest('参数错误');
    const sales = salesOf(sandbox, req, period);
    const list = rows(req, (i) => ({ OrderAmount: sales[i].amount, ShortageAmount: sales[i].shortage })).sort((a, b) => Number(b.OrderAmount) - Number(a.OrderAmount));
    return ok(pageAnswer(list, paged));
  });

  // the customers each clerk brought in over the period: a day runs to the next, a month to the last day named
  sandbox.action('getInvitationList', (req) => {
    const body = bodyOf(req);
    const paged = paging(body);
    if (!paged || !body.StartDate) return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const start = String(body.StartDate);
    const month = /^\d{4}-\d{1,2}$/.test(start);
    const from = statPeriod(month ? `${start}-01` : start, body.EndDate || start);
    if (!from) return badRequest('参数错误');
    const period = month || !body.EndDate || from.last === from.first ? from : { first: from.first, last: dayBefore(from.last) };
    const invited = invitedOf(sandbox, req, period);
    const list = rows(req, (i) => ({ SubmitNum: invited[i] })).sort((a, b) => Number(b.SubmitNum) - Number(a.SubmitNum));
    return ok(pageAnswer(list, paged));
  });

  // the visits each clerk recorded over the day, month or year, the customers among them, and the tasks still waiting for him
  sandbox.action('getCustomerVisitStatistics', (req) => {
    const body = bodyOf(req);
    if (!['Day', 'Month', 'Year'].includes(String(body.TimeType)) || !body.StartTimeString) return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const day = statPeriod(body.StartTimeString, body.StartTimeString);
    if (!day) return badRequest('参数错误');
    const [year, month] = [Number(day.first.slice(0, 4)), Number(day.first.slice(5, 7))];
    const period = body.TimeType === 'Day' ? day : body.TimeType === 'Month' ? monthPeriod(year, month) : { first: `${year}-01-01`, last: `${year}-12-31` };
    const visits = visitsOf(sandbox, req, period);
    // the store's visit tasks are the demo clerk's own
    const waiting = tasksOf(sandbox, req).filter((t) => Number(t.State) === WAITING_TASK).length;
    return ok(
      rows(req, (i) => {
        const mine = visits[i];
        return { VisitCount: mine.length, CustomerCount: new Set(mine.map((r) => String(r.CustomerID))).size, WaitCustomerCount: CLERKS[i].ClerkID === DEMO_CLERK_ID ? waiting : 0 };
      }),
    );
  });
}
