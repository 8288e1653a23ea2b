import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { sessionClerkOf, sessionHoldsPower, sessionStoreKey } from './workbench';

type Row = Record<string, unknown>;

interface Department {
  DepartmentID: number;
  DepartmentName: string;
  /** The department's part of the store's business, in sixths. */
  weight: number;
}

/** The departments of each store; the rest of a store's business is the company's own. */
const DEPARTMENTS: Record<string, Department[]> = {
  demoshop: [
    { DepartmentID: 11, DepartmentName: '销售一部', weight: 3 },
    { DepartmentID: 12, DepartmentName: '销售二部', weight: 2 },
  ],
  northshop: [
    { DepartmentID: 21, DepartmentName: '北城一部', weight: 2 },
    { DepartmentID: 22, DepartmentName: '北城二部', weight: 1 },
  ],
};
const COMPANY_WEIGHT = 6;
const PERSONAL_WEIGHT = 1;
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

const cents = (n: number): number => Math.round(n * 100) / 100;

/**
 * The business of a period for a share of the store, the same every time it is asked: each day
 * has its own sales, returns on every third day, a new customer on every fifth.
 */
function businessOf(first: number, last: number, weight: number, type: number): Row {
  let sale = 0;
  let returns = 0;
  let orders = 0;
  let newCustomers = 0;
  let visitors = 0;
  for (let n = first; n <= last; n++) {
    sale += weight * (800 + ((n * 131) % 400));
    returns += n % 3 === 0 ? weight * 45.5 : 0;
    orders += weight * (3 + (n % 4));
    newCustomers += n % 5 === 0 ? weight : 0;
    visitors += weight * (10 + (n % 7));
  }
  const saleAmount = type === 2 ? 0 : cents(sale);
  const returnAmount = type === 1 ? 0 : cents(returns);
  return {
    SaleAmount: saleAmount,
    SaleReturnAmount: returnAmount,
    SaleOrders: orders,
    ProfitAmount: cents(saleAmount * 0.18),
    NewCustomers: newCustomers,
    Visitors: visitors,
    PaymentAmount: cents(saleAmount * 0.9),
  };
}

/** The business summary of the reports tab and the departments its scope menu offers, per store. */
export function registerStatistics(sandbox: HandlerTable): void {
  const departmentsOf = (req: SandboxRequest): Department[] => DEPARTMENTS[sessionStoreKey(sandbox, req)] ?? [];

  sandbox.action('getDepartment', (req) => ok(departmentsOf(req).map(({ DepartmentID, DepartmentName }) => ({ DepartmentID, DepartmentName }))));

  sandbox.action('getBusinessInfo', (req) => {
    const body = (req.body ?? {}) as Row;
    const first = dayNumber(body.startTime);
    const last = dayNumber(body.endTime);
    if (first === null || last === null) return badRequest('请选择统计时间');
    if (last - first > MAX_DAYS) return badRequest('统计时间不能超过十年');
    const weight = scopeWeightOf(sandbox, req, body);
    if (typeof weight !== 'number') return weight;
    return ok(businessOf(first, last, weight, Number(body.Type)));
  });
}

/**
 * The share of the store's business a statistic may show the clerk: the sales-analysis right, a
 * scope within his range and a department of his store, else the refusal inside the answer.
 */
export function scopeWeightOf(sandbox: HandlerTable, req: SandboxRequest, body: Row): number | SandboxReply {
  if (!sessionHoldsPower(sandbox, req, 'C10')) return refuse('当前没有访问权限');
  const scope = Number(body.StatScopeType);
  const allowed = Number(sessionClerkOf(sandbox, req)?.AllowRange ?? 1);
  if (![1, 2, 4].includes(scope) || scope > allowed) return refuse('没有查看该范围报表的权限');
  if (scope !== 2) return scope === 4 ? COMPANY_WEIGHT : PERSONAL_WEIGHT;
  const department = (DEPARTMENTS[sessionStoreKey(sandbox, req)] ?? []).find((d) => String(d.DepartmentID) === String(body.DepartmentID));
  return department ? department.weight : refuse('部门不存在');
}

/** The days of a period sent as a day, with or without a midnight behind it; null for no date. */
export function periodDays(startTime: unknown, endTime: unknown): { first: number; last: number } | null {
  const first = dayNumber(String(startTime ?? '').slice(0, 10));
  const last = dayNumber(String(endTime ?? '').slice(0, 10));
  return first === null || last === null ? null : { first, last };
}

const MIDNIGHT = /^(\d{4}-\d{2}-\d{2})? 00:00:00$/;
/** The days counted when a period is cleared. */
export const OPEN_PERIOD_DAYS = 30;

/** The days of a period sent at midnight, a cleared one counting the open period; null for another form. */
export function midnightDays(body: Row): number | null {
  const start = String(body.startTime ?? '');
  const end = String(body.endTime ?? '');
  if (!MIDNIGHT.test(start) || !MIDNIGHT.test(end)) return null;
  const period = periodDays(start, end);
  return period ? Math.max(0, period.last - period.first + 1) : OPEN_PERIOD_DAYS;
}
