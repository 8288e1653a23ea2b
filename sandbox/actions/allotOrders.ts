import type { Sandbox } from '../app';
import { envelope, ok, refuse, type SandboxReply, type SandboxRequest } from '../http';
import { loadFixtures } from '../rows';

type Body = Record<string, unknown>;

const badRequest = (message = '参数错误'): SandboxReply => ({ status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: message }) });
const bodyOf = (req: SandboxRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Transfer orders entered on the phone: a new one held back (state 1) or submitted (state 2), and an
 * edited one sent again. The orders taken are kept, bodies as sent, for as long as the sandbox runs.
 */
export function registerAllotOrders(sandbox: Sandbox): void {
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number }[];
  const orders: Body[] = [];
  let nextOrder = 7001;

  function refusal(body: Body): SandboxReply | null {
    if (!given(body.FromWareparkID) || !given(body.ToWareparkID) || !['1', '2'].includes(String(body.State)) || !Array.isArray(body.AllotOrderDetails)) return badRequest();
    const known = (id: unknown) => wareparks.some((w) => String(w.WareparkID) === String(id));
    if (!known(body.FromWareparkID) || !known(body.ToWareparkID)) return refuse('仓库不存在');
    if (String(body.FromWareparkID) === String(body.ToWareparkID)) return refuse('不能同仓库调拨');
    const details = body.AllotOrderDetails as Body[];
    if (details.some((d) => !given(d.ProductSKUID) || !Number.isFinite(Number(d.Quantity)) || Number(d.Quantity) <= 0)) return badRequest('调拨数量错误');
    return null;
  }

  sandbox.action('addAllotOrder', (req) => {
    const body = bodyOf(req);
    const refused = refusal(body);
    if (refused) return refused;
    const OrderID = nextOrder++;
    orders.push({ ...body, OrderID });
    return ok(OrderID);
  });

  sandbox.action('updataAllotOrder', (req) => {
    const body = bodyOf(req);
    const refused = refusal(body);
    if (refused) return refused;
    const at = orders.findIndex((o) => String(o.OrderID) === String(body.OrderID));
    if (at < 0) return refuse('调拨单不存在');
    if (String(orders[at].State) !== '1') return refuse('只有待确认的调拨单可以修改');
    orders[at] = { ...body };
    return ok(true);
  });
}
