import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { pageOfRows, productionOf } from './productionStore';
import type { Row } from './productionData';
import { bodyOf, given, same } from '../values';

const newestFirst = (rows: Row[]): Row[] => [...rows].sort((a, b) => String(b.SubmitTime ?? b.SchedulingTime).localeCompare(String(a.SubmitTime ?? a.SchedulingTime)));

/** The stock documents of the output, raised from a produce order or a material order. */
export const PRODUCTION_STOCK_IN = 131072;

/** The production stock-ins raised from one order; without the order's id the ask is malformed. */
export function productionStockIns(sandbox: HandlerTable, req: SandboxRequest): SandboxReply {
  const from = bodyOf(req).FromOrderID;
  if (!given(from)) return badRequest('参数错误');
  return ok({ List: productionOf(sandbox, req).stockDocs.filter((d) => same(d.FromOrderID, from)) });
}

/**
 * Produce orders, their processes and the material orders of a store: the lists by their filters,
 * the produce orders of a plan or of given ids, one produce order, the processes of one order or
 * paged with the process list's filters, and the material orders of an order or a process. A
 * malformed ask answers 400; an id the store does not hold is refused inside a 200.
 */
export function registerProduceOrders(sandbox: HandlerTable): void {
  sandbox.action('getProduceOrders', (req) => {
    const body = bodyOf(req);
    const book = productionOf(sandbox, req);
    const ids = body.ProduceIDs;
    if (Array.isArray(ids)) {
      if (ids.some((id) => !given(id))) return badRequest('生产单号错误');
      return ok({ List: book.produceOrders.filter((o) => ids.some((id: unknown) => same(id, o.ProduceID))) });
    }
    return pageOfRows(newestFirst(book.produceOrders), body, ['ProduceNO', 'Name', 'PlanOrderNO'], ['WorkshopID', 'PlanOrderID']);
  });

  sandbox.action('getProduceOrder', (req) => {
    const id = req.query.get('ProduceID');
    if (!given(id)) return badRequest('参数错误');
    const order = productionOf(sandbox, req).produceOrders.find((o) => same(o.ProduceID, id));
    return order ? ok(order) : refuse('生产单不存在');
  });

  sandbox.action('getProduceOrderProcesses', (req) => {
    const body = bodyOf(req);
    const book = productionOf(sandbox, req);
    if (given(body.ProduceID) && !given(body.PageSize)) return ok({ List: book.processes.filter((p) => same(p.ProduceID, body.ProduceID)) });
    const rows = given(body.ProduceID) ? book.processes.filter((p) => same(p.ProduceID, body.ProduceID)) : newestFirst(book.processes);
    return pageOfRows(rows, body, ['ProcessNO', 'ProcessName', 'Name'], ['WareparkID']);
  });

  sandbox.action('getMaterialOrders', (req) => {
    const body = bodyOf(req);
    const book = productionOf(sandbox, req);
    const header = ({ Details: _lines, ...order }: Row): Row => order;
    if (given(body.ProduceID) && !given(body.PageSize)) {
      const rows = book.materialOrders.filter((o) => same(o.ProduceID, body.ProduceID) && (!given(body.ProduceProcessID) || same(o.ProduceProcessID, body.ProduceProcessID)));
      return ok({ List: rows.map(header) });
    }
    return pageOfRows(newestFirst(book.materialOrders).map(header), body, ['OrderNO', 'ProduceNO'], ['WareparkID']);
  });

  sandbox.action('getMaterialOrder', (req) => {
    const id = req.query.get('OrderID');
    if (!given(id)) return badRequest('参数错误');
    const order = productionOf(sandbox, req).materialOrders.find((o) => same(o.OrderID, id));
    return order ? ok(order) : refuse('领料单不存在');
  });
}
