import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { statOrders, statPeriod, totalsOf } from './statRecords';

type Row = Record<string, unknown>;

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
 * The rankings' boards per store: sales (order amount less shortages), customers brought in and
 * visits, each clerk with its department; a month ranks higher than a day. A store-less session is
 * refused inside the answer, a malformed page or period as HTTP 400.
 */
export function registerRankings(sandbox: HandlerTable): void {
  const rows = (req: SandboxRequest, month: boolean, value: (i: number, scale: number) => Row): Row[] =>
    storeOf(sandbox, req) === 'demoshop' ? CLERKS.map((c, i) => ({ ...c, CustomerAvatar: '', ...value(i, month ? 30 : 1) })) : [];
  const isMonth = (text: unknown) => /^\d{4}-\d{1,2}(-01)?$/.test(String(text ?? ''));

  sandbox.action('clerkSaleStatNew', (req) => {
    const body = bodyOf(req);
    const paged = paging(body);
    if (!paged || !body.startTime) return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const period = statPeriod(body.startTime, body.endTime || body.startTime);
    if (!period) return badRequest('参数错误');
    // the sales of a clerk's orders of the period, less what did not go out
    const orders = statOrders(sandbox, req, period, { clerks: null });
    const list = rows(req, false, (i) => {
      const t = totalsOf(orders.filter((o) => Number(o.BusinessClerkID) === CLERKS[i].ClerkID));
      return { OrderAmount: t.amount, ShortageAmount: t.shortage };
    }).sort((a, b) => Number(b.OrderAmount) - Number(a.OrderAmount));
    const [index, size] = paged;
    return ok({ List: list.slice(index * size, (index + 1) * size), TotalCount: list.length });
  });

  sandbox.action('getInvitationList', (req) => {
    const body = bodyOf(req);
    const paged = paging(body);
    if (!paged || !body.StartDate) return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const list = rows(req, isMonth(body.StartDate), (i, k) => ({ SubmitNum: (4 - i) * k }));
    const [index, size] = paged;
    return ok({ List: list.slice(index * size, (index + 1) * size), TotalCount: list.length });
  });

  sandbox.action('getCustomerVisitStatistics', (req) => {
    const body = bodyOf(req);
    if (!['Day', 'Month', 'Year'].includes(String(body.TimeType)) || !body.StartTimeString) return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const k = body.TimeType === 'Year' ? 12 : 1;
    return ok(rows(req, body.TimeType !== 'Day', (i, scale) => ({ VisitCount: (6 - i) * scale * k, CustomerCount: [3, 5, 2, 1][i] * scale * k, WaitCustomerCount: i })));
  });
}
