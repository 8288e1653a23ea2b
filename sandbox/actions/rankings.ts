import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { DEMO_CLERK_ID, monthPeriod } from './clerkFigures';
import { storeCustomersOf } from './customers';
import { tasksOf, visitRecordsOf } from './customerVisitData';
import { inPeriod, statOrders, statPeriod, totalsOf } from './statRecords';

type Row = Record<string, unknown>;

/** A visit task not yet begun. */
const WAITING_TASK = 1;
const dayBefore = (day: string): string => new Date(Date.parse(`${day}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);

const bodyOf = (req: SandboxRequest): Row => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {});
const paging = (body: Row): [number, number] | null => {
  const [index, size] = [Number(body.PageIndex), Number(body.PageSize)];
  return Number.isInteger(index) && index >= 0 && Number.isInteger(size) && size >= 1 && size <= 100 ? [index, size] : null;
};

/** The demo store's clerks on the boards: its three salesmen in their departments, and one without a name. */
const CLERKS = [
  { ClerkID: 1, ClerkName: '演示店员', DepartmentID: 11 },
  { ClerkID: 2001, ClerkName: '李晓明', DepartmentID: 11 },
  { ClerkID: 2002, ClerkName: '王芳', DepartmentID: 12 },
  { ClerkID: 2003, ClerkName: '', BusinessName: '', CustomerName: '门店', DepartmentID: 12 },
];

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
    // the sales of a clerk's orders of the period, less what did not go out
    const orders = statOrders(sandbox, req, period, { clerks: null });
    const list = rows(req, (i) => {
      const t = totalsOf(orders.filter((o) => Number(o.BusinessClerkID) === CLERKS[i].ClerkID));
      return { OrderAmount: t.amount, ShortageAmount: t.shortage };
    }).sort((a, b) => Number(b.OrderAmount) - Number(a.OrderAmount));
    const [index, size] = paged;
    return ok({ List: list.slice(index * size, (index + 1) * size), TotalCount: list.length });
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
    const added = storeCustomersOf(sandbox, req).filter((c) => inPeriod(period, c.AddTime));
    const list = rows(req, (i) => ({ SubmitNum: added.filter((c) => Number(c.BusinessClerkID) === CLERKS[i].ClerkID).length })).sort((a, b) => Number(b.SubmitNum) - Number(a.SubmitNum));
    const [index, size] = paged;
    return ok({ List: list.slice(index * size, (index + 1) * size), TotalCount: list.length });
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
    const visits = visitRecordsOf(sandbox, req).filter((r) => inPeriod(period, r.SubmitTime));
    // the store's visit tasks are the demo clerk's own
    const waiting = tasksOf(sandbox, req).filter((t) => Number(t.State) === WAITING_TASK).length;
    return ok(
      rows(req, (i) => {
        const mine = visits.filter((r) => Number(r.SubmitClerkID) === CLERKS[i].ClerkID);
        return { VisitCount: mine.length, CustomerCount: new Set(mine.map((r) => String(r.CustomerID))).size, WaitCustomerCount: CLERKS[i].ClerkID === DEMO_CLERK_ID ? waiting : 0 };
      }),
    );
  });
}
