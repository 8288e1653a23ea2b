import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { midnightOrders } from './statistics';
import type { OrderRecord } from './saleOrderData';
import { storeCustomerOf } from './customers';
import { CUSTOMER_CATEGORIES } from './customerData';
import { COUNTED_STATES, cents, dayOf, groupBy, isScope, rate, statOrders, statPeriod, statScopeOf, storeSaleOrdersOf, totalsOf } from './statRecords';
import { given } from '../values';
import { pageAnswer, pageAsked, pageRows } from '../paging';

type Row = Record<string, unknown>;

/** Rows of a clerk statistics page; the server sets it. */
const CLERK_PAGE_SIZE = 10;

/** Which clerk of an order each role is: id and name fields. */
const ROLE_FIELDS: Record<number, [string, string]> = {
  32: ['BusinessClerkID', 'BusinessClerkName'],
  1: ['AddClerkID', 'AddClerkName'],
  2: ['AuditClerkID', 'AuditClerkName'],
  4: ['StockOutClerkID', 'StockOutClerkName'],
  8: ['DriverClerkID', 'DriverClerkName'],
};

/** A row of figures of some orders, with the profit rate in per cent. */
function figuresOf(orders: OrderRecord[]): Row {
  const t = totalsOf(orders);
  return { ActualAmount: t.amount, OrderCount: t.orders, Profit: t.profit, ProfitRateStr: (rate(t.profit, t.amount) * 100).toFixed(2) };
}

/** The clerks of a role over the orders, each with the figures of his orders; a removed clerk has a name but no id. */
function clerkRows(orders: OrderRecord[], role: number): Row[] {
  const fields = ROLE_FIELDS[role];
  if (!fields) return [];
  const [idField, nameField] = fields;
  const groups = groupBy(orders, (o) => (given(o[idField]) ? `#${String(o[idField])}` : given(o[nameField]) ? String(o[nameField]) : null));
  return [...groups.values()].map((mine) => ({ ClerkID: given(mine[0][idField]) ? Number(mine[0][idField]) : null, ClerkName: String(mine[0][nameField] ?? ''), ...figuresOf(mine) }));
}

const SORT_FIELDS = ['ActualAmount', 'OrderCount', 'Profit'];

function sorted(rows: Row[], field: unknown, direction: unknown, fields = SORT_FIELDS): Row[] {
  if (typeof field !== 'string' || !fields.includes(field)) return rows;
  const sign = direction === 'asc' ? 1 : -1;
  return rows.map((row, at) => ({ row, at })).sort((a, b) => sign * (Number(a.row[field]) - Number(b.row[field])) || a.at - b.at).map((e) => e.row);
}

/** The hand of an order each staff statistic ranks, by its action: the field naming him, sent back under the same name. */
const HAND_FIELDS: Record<string, string> = { getCheckerStasAsync: 'CheckerClerkName', getPickerStas: 'PickerClerkName' };

/** Staff figures per store: clerks by role paged and sorted by the server; checkers, pickers and drivers as whole lists. */
export function registerStaffStatistics(sandbox: HandlerTable): void {
  sandbox.action('clerkSaleStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const index = Number(body.PageIndex);
    if (!Number.isInteger(index) || index < 0) return badRequest('页码不正确');
    const period = statPeriod(body.startTime, body.endTime);
    if (!period) return badRequest('统计时间不正确');
    const scope = statScopeOf(sandbox, req, body);
    if (!isScope(scope)) return scope;
    const key = String(body.KeyWords ?? '').trim();
    const all = clerkRows(statOrders(sandbox, req, period, scope), Number(body.clerkType)).filter((row) => !key || String(row.ClerkName).includes(key));
    const sum = (field: string) => cents(all.reduce((s, r) => s + Number(r[field]), 0));
    const rows = sorted(all, body.sort, body.direction).slice(index * CLERK_PAGE_SIZE, (index + 1) * CLERK_PAGE_SIZE);
    return ok({ TotalCount: all.length, PageIndex: index, AllActualAmount: sum('ActualAmount'), AllOrderCount: sum('OrderCount'), AllProfit: sum('Profit'), List: rows });
  });

  /** The period's orders in the scope grouped by the hand named in a field; orders without him are left out. */
  const byHand = (req: SandboxRequest, field: string): Map<string, OrderRecord[]> | SandboxReply => {
    const orders = midnightOrders(sandbox, req, (req.body ?? {}) as Row);
    return Array.isArray(orders) ? groupBy(orders, (o) => (given(o[field]) ? String(o[field]) : null)) : orders;
  };

  // the checkers and pickers of the period's orders that were stocked out, each with the figures of his orders
  for (const [action, field] of Object.entries(HAND_FIELDS)) {
    sandbox.action(action, (req) => {
      const hands = byHand(req, field);
      if (!(hands instanceof Map)) return hands;
      return ok(
        [...hands].map(([name, mine]) => {
          const t = totalsOf(mine);
          return { [field]: name, OrderAmount: t.amount, OrderCount: t.orders, ProductCount: t.quantity };
        }),
      );
    });
  }

  // the drivers of the period's orders that went out: the days a driver ran count as his dispatches
  sandbox.action('getDispatchDriverStats', (req) => {
    const hands = byHand(req, 'DriverClerkName');
    if (!(hands instanceof Map)) return hands;
    return ok(
      [...hands].map(([DispatchClerkName, mine]) => {
        const t = totalsOf(mine);
        return { DispatchClerkName, SumOrderAmount: t.amount, DispatchOrderCount: t.orders, ProductCount: t.quantity, DispatchPlanCount: new Set(mine.map((o) => dayOf(o.OrderTime))).size };
      }),
    );
  });

  sandbox.action('getBusinessByCustomer', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 20);
    if (!page) return badRequest('分页参数不正确');
    const start = String(body.StartTimeString ?? '');
    const end = String(body.EndTimeString ?? '');
    if (start && end && start > end) return refuse('开始时间不能晚于结束时间');
    const clerk = body.BusinessClerkID;
    const orders = storeSaleOrdersOf(sandbox, req).filter((o) => (o.State & COUNTED_STATES) !== 0);
    const groups = new Map<string, { sale: number; count: number }>();
    for (const o of orders) {
      const day = String(o.OrderTime ?? '').slice(0, 10);
      // a clerk of 0 asks for no clerk in particular
      if (clerk !== null && clerk !== undefined && clerk !== '' && Number(clerk) !== 0 && String(o.BusinessClerkID) !== String(clerk)) continue;
      if ((start && day < start) || (end && day > end)) continue;
      const name = String(o.CustomerName);
      const group = groups.get(name) ?? { sale: 0, count: 0 };
      group.sale += Number(o.ActualAmount ?? 0);
      group.count += 1;
      groups.set(name, group);
    }
    const all = [...groups].map(([CustomerName, g]) => ({ CustomerName, SaleAmount: cents(g.sale), OrderPrice: cents(g.sale / g.count), OrderCount: g.count }));
    return ok(pageAnswer(all, page));
  });
}

const CUSTOMER_SORT_FIELDS = ['ActualAmount', 'OrderCount', 'Profit', 'ShortageAmount'];

/** The customers of the orders, by name as the customer's orders are listed, each with the figures of his orders. */
function customerRows(orders: OrderRecord[], card: (id: unknown) => Row | undefined): Row[] {
  return [...groupBy(orders, (o) => String(o.CustomerName ?? '')).values()].map((mine) => {
    const t = totalsOf(mine);
    const first = mine[0];
    const customer = card(first.CustomerID);
    return {
      CustomerID: first.CustomerID,
      CustomerName: first.CustomerName,
      ContacterName: customer?.Contacter ?? first.Consignee ?? '',
      ContacterMoblie: customer?.ContacterMobile ?? first.Mobile ?? '',
      ActualAmount: t.amount,
      OrderCount: t.orders,
      Profit: t.profit,
      ProfitRate: rate(t.profit, t.amount),
      ShortageAmount: t.shortage,
      ShortageRate: rate(t.shortage, t.amount),
    };
  });
}

/** Customers and customer categories ranked per store, from the store's orders of the period. */
export function registerCustomerStatistics(sandbox: HandlerTable): void {
  sandbox.action('getCustomerStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    const orders = midnightOrders(sandbox, req, body);
    if (!Array.isArray(orders)) return orders;
    const key = String(body.KeyWords ?? '').trim();
    const all = customerRows(orders, (id) => storeCustomerOf(sandbox, req, id)).filter((r) => !key || String(r.CustomerName).includes(key));
    const field = CUSTOMER_SORT_FIELDS.includes(String(body.sort)) ? String(body.sort) : '';
    const ordered = field ? sorted(all, field, body.direction, CUSTOMER_SORT_FIELDS) : all;
    const sum = (f: string) => cents(all.reduce((s, r) => s + Number(r[f]), 0));
    const amount = sum('ActualAmount');
    return ok({
      TotalCount: all.length,
      PageIndex: page.index,
      AllActualAmount: amount,
      AllOrderCount: sum('OrderCount'),
      AllShortageAmount: sum('ShortageAmount'),
      AllProfit: sum('Profit'),
      AvgShortageRate: rate(sum('ShortageAmount'), amount) * 100,
      List: pageRows(ordered, page),
    });
  });

  sandbox.action('customerCategoryStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const orders = midnightOrders(sandbox, req, body);
    if (!Array.isArray(orders)) return orders;
    const categoryOf = (o: OrderRecord) => storeCustomerOf(sandbox, req, o.CustomerID)?.CategoryID ?? null;
    // every category of the store, then the customers filed under none
    return ok(
      [...CUSTOMER_CATEGORIES.map((c) => ({ id: c.CategoryID as number | null, name: c.Name })), { id: null, name: '未分类' }].map(({ id, name }) => {
        const t = totalsOf(orders.filter((o) => categoryOf(o) === id));
        return { Category: name, OrderAmount: t.amount, OrderCount: t.orders, ShortageAmount: t.shortage };
      }),
    );
  });
}
