import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { bodyOf, same, timeText } from '../values';
import { storePickOrders } from './picking';
import { STATE_TEXT, type PickLineRecord, type PickRecord } from './pickOrderData';
import { clerkRef } from './storeClerks';

/** Clerks who may take over a picking. */
export const PICKERS = [clerkRef(21), clerkRef(23), clerkRef(24)];

const REMARK_MAX = 50;

/** The moment a picking or a check starts or ends, as these orders keep it. */
export const pickTime = () => timeText(new Date());

/** A picked or checked quantity as the phone sends it: a number, decimal text, or nothing yet. */
function quantityOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'number' ? value : /^\d+(\.\d+)?$/.test(String(value).trim()) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

export function moveTo(order: PickRecord, state: number): void {
  order.State = state;
  order.StateString = STATE_TEXT[state];
}

/**
 * Keeps the counts the picker or the checker saved (`what` names which in the refusal), each line
 * with its remark and lots; `put` writes the count where that side keeps it. Nothing is kept unless
 * every line sent is on the order with a readable quantity and a short enough remark.
 */
export function keepCounts(
  order: PickRecord,
  infos: Record<string, unknown>[],
  what: string,
  put: (line: PickLineRecord, count: number | null, info: Record<string, unknown>) => void,
): SandboxReply | null {
  const counts = new Map<number, number | null>();
  for (const info of infos) {
    const line = order.Products.find((l) => same(l.RecordID, info.RecordID));
    if (!line) return refuse('拣货单中没有该商品');
    const quantity = quantityOf(info.Quantity);
    if (quantity === undefined) return badRequest(`${what}数量格式错误`);
    if (String(info.Remarks ?? '').length > REMARK_MAX) return badRequest('备注不能超过50字');
    counts.set(line.RecordID, quantity);
  }
  for (const info of infos) {
    const line = order.Products.find((l) => same(l.RecordID, info.RecordID));
    if (!line) continue;
    put(line, counts.get(line.RecordID) ?? null, info);
    line.Remarks = String(info.Remarks ?? '');
    line.Lots = Array.isArray(info.Lots) ? info.Lots : [];
  }
  return null;
}

/**
 * The picker's moves on a pick order: counts saved while picking or with the finish, the end of
 * picking (to the check), reopening, voiding and handing over. Each move refuses an order in a state
 * that does not allow it, as the server does.
 */
export function registerPickingEnd(sandbox: HandlerTable): void {
  const orderOf = (req: SandboxRequest, id: unknown) => storePickOrders(sandbox, req).find((o) => String(o.OrderID) === String(id));
  const idOf = (req: SandboxRequest) => req.query.get('pickOrderID') ?? '';

  sandbox.action('getUpdatePickOrderProductsToModel', 'clerk', (req) => {
    const { PickOrderID, State, PickingInfos } = bodyOf(req);
    if (!PickOrderID || ![2, 4].includes(Number(State)) || !Array.isArray(PickingInfos)) return badRequest();
    const order = orderOf(req, PickOrderID);
    if (!order) return refuse('拣货单不存在');
    if (order.State !== 2) return refuse('当前拣货单不在拣货中');
    const refused = keepCounts(order, PickingInfos as Record<string, unknown>[], '拣货', (line, count, info) => {
      line.PickQuantity = count;
      line.SerialNum = Number(info.SerialNum) || 0;
    });
    return refused ?? ok(true);
  });

  sandbox.action('setPickOrderPickEnd', 'clerk', (req) => {
    const order = orderOf(req, idOf(req));
    if (!idOf(req)) return badRequest();
    if (!order) return refuse('拣货单不存在');
    if (order.State !== 2) return refuse('当前拣货单不在拣货中');
    moveTo(order, 8);
    order.PickEndTime = pickTime();
    return ok(true);
  });

  sandbox.action('revertPickEndByPick', 'clerk', (req) => {
    const order = orderOf(req, idOf(req));
    if (!idOf(req)) return badRequest();
    if (!order) return refuse('拣货单不存在');
    if (order.State !== 4 && order.State !== 8) return refuse('只有拣货完成的单据可以撤销重拣');
    moveTo(order, 2);
    order.PickEndTime = '';
    return ok(true);
  });

  sandbox.action('invalidPickOrder', 'clerk', (req) => {
    const order = orderOf(req, idOf(req));
    if (!idOf(req)) return badRequest();
    if (!order) return refuse('拣货单不存在');
    if (![1, 2, 4, 16, 32].includes(order.State)) return refuse('当前拣货单不能作废');
    moveTo(order, 64);
    return ok(true);
  });

  sandbox.action('getClerksByPicker', () => ok(PICKERS.map((clerk) => ({ ...clerk }))));

  sandbox.action('replacePickStartClerk', 'clerk', (req) => {
    const id = idOf(req);
    if (!id) return badRequest();
    const clerk = PICKERS.find((c) => String(c.ClerkID) === req.query.get('replaceClerkID'));
    if (!clerk) return refuse('请选择转让人');
    const order = orderOf(req, id);
    if (!order) return refuse('拣货单不存在');
    if (order.State !== 2) return refuse('当前拣货单不在拣货中');
    order.PickClerkName = clerk.ClerkName;
    return ok(true);
  });
}
