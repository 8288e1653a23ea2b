import { badRequest, ok, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import type { OrderRecord } from './saleOrderData';
import { storeCustomersOf } from './customers';
import { storeVisitorCount } from './mallVisits';
import {
  cents, inPeriod, isScope, returnedAmount, statOrders, statReceipts, statPeriod, statScopeOf, storeDepartmentsOf, totalsOf, type Period, type Scope,
} from './statRecords';

type Row = Record<string, unknown>;

const DAY_MS = 86_400_000;
/** The longest period the server sums. */
const MAX_DAYS = 3700;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayNumber(text: unknown): number | null {
  const m = DAY.exec(String(text ?? ''));
  if (!m) return null;
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(at) ? null : Math.floor(at / DAY_MS);
}

const OPEN_END = '9999-12-31';

/**
 * The business of the counted orders of a period: sales, returns, orders, profit, new customers,
 * the store's mall visitors and what was received.
 */
export function businessOf(sandbox: HandlerTable, req: SandboxRequest, period: Period, scope: Scope, type: number): Row {
  const orders = statOrders(sandbox, req, period, scope);
  const totals = totalsOf(orders);
  const added = storeCustomersOf(sandbox, req).filter(
    (c) => inPeriod(period, c.AddTime) && (!scope.clerks || scope.clerks.includes(Number(c.BusinessClerkID))),
  );
  const addedIDs = new Set(added.map((c) => String(c.CustomerID)));
  const newSale = cents(orders.filter((o) => addedIDs.has(String(o.CustomerID))).reduce((s, o) => s + Number(o.ActualAmount ?? 0), 0));
  const saleAmount = type === 2 ? 0 : totals.amount;
  return {
    SaleAmount: saleAmount,
    SaleReturnAmount: type === 1 ? 0 : returnedAmount(orders),
    SaleOrders: totals.orders,
    ProfitAmount: type === 2 ? 0 : totals.profit,
    NewCustomers: added.length,
    NewCustomerSaleAmount: newSale,
    NewCustoemrAmountProfit: totals.amount ? cents((newSale / totals.amount) * 100) : 0,
    // a visitor of the store's mall is nobody's customer yet, so every scope sees the store's
    Visitors: storeVisitorCount(sandbox, req, period),
    PaymentAmount: cents(statReceipts(sandbox, req, period, scope).reduce((s, r) => s + r.receipt, 0)),
  };
}

/** The business summary of the reports tab and the departments its scope menu offers, per store. */
export function registerStatistics(sandbox: HandlerTable): void {
  sandbox.action('getDepartment', (req) => ok(storeDepartmentsOf(sandbox, req).map(({ DepartmentID, DepartmentName }) => ({ DepartmentID, DepartmentName }))));

  sandbox.action('getBusinessInfo', (req) => {
    const body = (req.body ?? {}) as Row;
    const period = statPeriod(body.startTime, body.endTime);
    if (!period || !period.first || period.last === OPEN_END) return badRequest('请选择统计时间');
    if (dayNumber(period.last)! - dayNumber(period.first)! > MAX_DAYS) return badRequest('统计时间不能超过十年');
    const scope = statScopeOf(sandbox, req, body);
    if (!isScope(scope)) return scope;
    return ok(businessOf(sandbox, req, period, scope, Number(body.Type)));
  });
}

const MIDNIGHT = /^(\d{4}-\d{2}-\d{2})? 00:00:00$/;

/** A period sent as two midnights, a cleared side (a bare midnight) open; null for another form. */
export function midnightPeriod(startTime: unknown, endTime: unknown): Period | null {
  const start = String(startTime ?? '');
  const end = String(endTime ?? '');
  return MIDNIGHT.test(start) && MIDNIGHT.test(end) ? statPeriod(start, end) : null;
}

/** The counted orders of the body's period (two midnights) in its scope, or the refusal of either. */
export function midnightOrders(sandbox: HandlerTable, req: SandboxRequest, body: Row): OrderRecord[] | SandboxReply {
  const period = midnightPeriod(body.startTime, body.endTime);
  if (!period) return badRequest('统计时间格式不正确');
  const scope = statScopeOf(sandbox, req, body);
  return isScope(scope) ? statOrders(sandbox, req, period, scope) : scope;
}
