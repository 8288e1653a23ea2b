import { badRequest, ok, type HandlerTable, type SandboxRequest } from '../http';
import { midnightOrders, midnightPeriod } from './statistics';
import { stockOrdersOfStore, stockOutsOfStore, stockStoreOf } from './stockOrders';
import type { StockOrderRecord } from './stockOrderData';
import { sessionClerkOf } from './workbench';
import { cents, groupBy, inPeriod, isScope, statScopeOf, totalsOf, type Period, type Scope } from './statRecords';
import { given } from '../values';
import { pageAsked, pageRows } from '../paging';

type Row = Record<string, unknown>;

/** Audited documents count; one waiting, void or revoked moved nothing. */
const MOVED_STATE = 2;
/** Documents of goods moved between the store's warehouses or written off: neither bought nor sold. */
const OTHER_KINDS = new Set([8192, 4096, 512]);

interface Move {
  WareparkName: string;
  kind: 'out' | 'in' | 'other';
  cost: number;
  quantity: number;
}

/** A stock document's lines as cost and pieces: what comes in adds, what goes out takes away. */
function moveOf(doc: StockOrderRecord, outgoing: boolean): Move {
  const lines = doc.Details ?? [];
  const sign = outgoing ? -1 : 1;
  const cost = lines.reduce((s, l) => s + (given(l.StockCostAmount) ? Number(l.StockCostAmount) : sign * Number(l.CostPrice ?? 0) * Number(l.Quantity ?? 0)), 0);
  return {
    WareparkName: String(doc.WareparkName ?? ''),
    kind: OTHER_KINDS.has(Number(doc.Type)) ? 'other' : outgoing ? 'out' : 'in',
    cost: cents(cost),
    quantity: cents(lines.reduce((s, l) => s + Number(l.Quantity ?? 0), 0)),
  };
}

/**
 * The store's audited stock documents of the period in the scope: a department's own, a clerk's
 * those he submitted.
 */
function storeMoves(sandbox: HandlerTable, req: SandboxRequest, period: Period, scope: Scope, body: Row): Move[] {
  const store = stockStoreOf(sandbox, req);
  const clerkName = String(sessionClerkOf(sandbox, req)?.ClerkName ?? '');
  const department = Number(body.StatScopeType) === 2 ? String(body.DepartmentID) : null;
  const counted = (doc: StockOrderRecord) =>
    doc.State === MOVED_STATE && !doc.IsRevoked && inPeriod(period, doc.SubmitTime) &&
    (!scope.clerks || (department !== null ? String(doc.DepartmentID) === department : doc.SubmitClerkName === clerkName));
  return [
    ...stockOutsOfStore(sandbox, store).filter(counted).map((doc) => moveOf(doc, true)),
    ...stockOrdersOfStore(sandbox, store).filter(counted).map((doc) => moveOf(doc, false)),
  ];
}

/** Dispatch and warehouse movement statistics per store: the dispatchers of the sale orders sent, the warehouses of the stock documents. */
export function registerMoveStatistics(sandbox: HandlerTable): void {
  // the dispatchers of the period's orders that were sent, narrowed to a dispatcher or a driver
  sandbox.action('getDispatchStats', (req) => {
    const body = (req.body ?? {}) as Row;
    const orders = midnightOrders(sandbox, req, body);
    if (!Array.isArray(orders)) return orders;
    const dispatcher = String(body.dispatchClerkID ?? '');
    const driver = String(body.Driver ?? '');
    const sent = orders.filter(
      (o) => given(o.SendClerkName) && (!dispatcher || String(o.SendClerkID) === dispatcher) && (!driver || String(o.DriverClerkID) === driver),
    );
    return ok(
      [...groupBy(sent, (o) => String(o.SendClerkName))].map(([DispatchClerkName, mine]) => {
        const t = totalsOf(mine);
        return { DispatchClerkName, SumOrderAmount: t.amount, SaleOrderCount: t.orders, ProductCount: t.quantity, SumWeight: t.grams };
      }),
    );
  });

  sandbox.action('getWareparkStatic', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex, body.PageSize, 50);
    if (!page) return badRequest('分页参数不正确');
    const period = midnightPeriod(body.startTime, body.endTime);
    if (!period) return badRequest('统计时间格式不正确');
    const scope = statScopeOf(sandbox, req, body);
    if (!isScope(scope)) return scope;
    const all = [...groupBy(storeMoves(sandbox, req, period, scope, body), (m) => m.WareparkName)].map(([WareparkName, moves]) => {
      const of = (kind: Move['kind'], f: 'cost' | 'quantity') => cents(moves.filter((m) => m.kind === kind).reduce((s, m) => s + m[f], 0));
      return {
        WareparkName,
        WareparkStockOutCostAmount: of('out', 'cost'),
        WareparkStockOutCostCount: of('out', 'quantity'),
        WareparkStockInCostAmount: of('in', 'cost'),
        WareparkStockInCostCount: of('in', 'quantity'),
        WareparkOtherCostAmount: of('other', 'cost'),
        WareparkOtherCostCount: of('other', 'quantity'),
      };
    });
    const sum = (field: keyof (typeof all)[number]) => cents(all.reduce((s, r) => s + Number(r[field]), 0));
    return ok({
      List: pageRows(all, page),
      SumWareparkStockOutCostAmount: sum('WareparkStockOutCostAmount'),
      SumWareparkStockInCostAmount: sum('WareparkStockInCostAmount'),
      SumWareparkOtherCostAmount: sum('WareparkOtherCostAmount'),
      SumWareparkStockOutCostCount: sum('WareparkStockOutCostCount'),
      SumWareparkStockInCostCount: sum('WareparkStockInCostCount'),
      SumWareparkOtherCostCount: sum('WareparkOtherCostCount'),
    });
  });
}
