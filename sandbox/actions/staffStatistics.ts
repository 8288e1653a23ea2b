import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { sessionStoreKey } from './workbench';
import { OPEN_PERIOD_DAYS, midnightDays, periodDays, scopeWeightOf } from './statistics';
import { listedSaleOrders } from './saleOrderData';
import { storeCustomersOf } from './customers';

type Row = Record<string, unknown>;

/** Rows of a clerk statistics page; the server sets it. */
const CLERK_PAGE_SIZE = 10;
/** The demo store's plain orders, as its order list holds them. */
const LISTED_ORDERS = 992;

const cents = (n: number): number => Math.round(n * 100) / 100;

interface Clerk {
  ClerkID: number | null;
  ClerkName: string;
  /** The clerk's own pace: figures differ per clerk but stay the same for every request. */
  pace: number;
}

const ROLE_NAMES: Record<number, string> = { 32: '业务员', 1: '开单员', 2: '审核员', 4: '出库员', 8: '配送员' };
const SALESMEN: Clerk[] = [
  { ClerkID: 1, ClerkName: '演示店员', pace: 9 },
  { ClerkID: 2001, ClerkName: '李晓明', pace: 7 },
  { ClerkID: 2002, ClerkName: '王芳', pace: 12 },
];

/** The clerks of a role per store: the demo store has more than two pages of each, the north store a few. */
function clerksOf(store: string, role: number): Clerk[] {
  const name = ROLE_NAMES[role];
  if (!name) return [];
  const count = store === 'demoshop' ? 23 : store === 'northshop' ? 4 : 0;
  // in the demo store the salesmen also hold the other roles, so each role's clerks have orders to show
  const lead = store === 'demoshop' ? SALESMEN : [];
  const made = Array.from({ length: count - lead.length }, (_, i): Clerk => ({
    ClerkID: 3000 + role * 100 + i,
    ClerkName: `${store === 'northshop' ? '北城' : ''}${name}${i + 1}`,
    pace: 1 + ((i * 7 + role) % 13),
  }));
  // a record whose clerk was removed comes without an id
  if (store === 'demoshop' && role === 2) made[made.length - 1] = { ClerkID: null, ClerkName: '已删除职员', pace: 2 };
  return [...lead, ...made];
}

function daysOf(body: Row): number | null {
  if (!body.startTime && !body.endTime) return OPEN_PERIOD_DAYS;
  const period = periodDays(body.startTime, body.endTime);
  if (!period) return null;
  return Math.max(0, period.last - period.first + 1);
}

/** A clerk's figures: a fifth of them sell at a loss. */
function clerkFigures(clerk: Clerk, at: number, days: number, weight: number): Row {
  const amount = cents(days * weight * clerk.pace * 123.45);
  const rate = (((at * 13) % 30) - 6) / 100;
  return {
    ClerkID: clerk.ClerkID,
    ClerkName: clerk.ClerkName,
    ActualAmount: amount,
    OrderCount: days * weight * (1 + (clerk.pace % 5)),
    Profit: cents(amount * rate),
    ProfitRateStr: (rate * 100).toFixed(2),
  };
}

const SORT_FIELDS = ['ActualAmount', 'OrderCount', 'Profit'];

function sorted(rows: Row[], field: unknown, direction: unknown, fields = SORT_FIELDS): Row[] {
  if (typeof field !== 'string' || !fields.includes(field)) return rows;
  const sign = direction === 'asc' ? 1 : -1;
  return rows.map((row, at) => ({ row, at })).sort((a, b) => sign * (Number(a.row[field]) - Number(b.row[field])) || a.at - b.at).map((e) => e.row);
}

type StaffMaker = (at: number, days: number, weight: number) => Row;

const STAFF: Record<string, { names: string[]; make: StaffMaker }> = {
  getCheckerStasAsync: {
    names: ['赵对货', '钱对货', '孙对货', '李对货', '周对货', '吴对货'],
    make: (at, days, weight) => ({
      CheckerClerkName: '',
      OrderAmount: cents(days * weight * [320.5, 0, 188.25, 320.5, 96.4, 45][at]),
      OrderCount: days * weight * [4, 0, 3, 4, 2, 1][at],
      ProductCount: days * weight * [18, 0, 11, 18, 7, 3][at],
    }),
  },
  getPickerStas: {
    names: ['赵拣货', '钱拣货', '孙拣货', '李拣货', '周拣货', '吴拣货', '郑拣货'],
    make: (at, days, weight) => ({
      PickerClerkName: '',
      OrderAmount: cents(days * weight * [410, 260.3, 0, 410, 75.8, 133, 12.5][at]),
      OrderCount: days * weight * [5, 3, 0, 5, 1, 2, 1][at],
      ProductCount: days * weight * [25, 14, 0, 22, 4, 9, 1][at],
    }),
  },
  getDispatchDriverStats: {
    names: ['张司机', '王司机', '刘司机', '陈司机', '杨司机', '黄司机', '赵司机', '周司机'],
    make: (at, days, weight) => ({
      DispatchClerkName: '',
      SumOrderAmount: cents(days * weight * [880.6, 512, 0, 512, 1200.1, 64, 333.3, 99][at]),
      DispatchOrderCount: days * weight * [9, 6, 0, 6, 12, 1, 4, 2][at],
      ProductCount: days * weight * [40, 31, 0, 28, 66, 3, 19, 8][at],
      DispatchPlanCount: days * weight * [2, 3, 0, 1, 4, 1, 2, 1][at],
    }),
  },
};

const NAME_FIELD: Record<string, string> = { getCheckerStasAsync: 'CheckerClerkName', getPickerStas: 'PickerClerkName', getDispatchDriverStats: 'DispatchClerkName' };

/** Staff figures per store: clerks by role paged and sorted by the server; checkers, pickers and drivers as whole lists. */
export function registerStaffStatistics(sandbox: HandlerTable): void {
  const storeOf = (req: SandboxRequest) => sessionStoreKey(sandbox, req);

  sandbox.action('clerkSaleStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const index = Number(body.PageIndex);
    if (!Number.isInteger(index) || index < 0) return badRequest('页码不正确');
    const days = daysOf(body);
    if (days === null) return badRequest('统计时间不正确');
    const weight = scopeWeightOf(sandbox, req, body);
    if (typeof weight !== 'number') return weight;
    const key = String(body.KeyWords ?? '').trim();
    const all = clerksOf(storeOf(req), Number(body.clerkType))
      .map((clerk, at) => clerkFigures(clerk, at, days, weight))
      .filter((row) => !key || String(row.ClerkName).includes(key));
    const sum = (field: string) => cents(all.reduce((s, r) => s + Number(r[field]), 0));
    const rows = sorted(all, body.sort, body.direction).slice(index * CLERK_PAGE_SIZE, (index + 1) * CLERK_PAGE_SIZE);
    return ok({ TotalCount: all.length, PageIndex: index, AllActualAmount: sum('ActualAmount'), AllOrderCount: sum('OrderCount'), AllProfit: sum('Profit'), List: rows });
  });

  for (const action of Object.keys(STAFF)) {
    sandbox.action(action, (req) => {
      const body = (req.body ?? {}) as Row;
      const days = midnightDays(body);
      if (days === null) return badRequest('统计时间格式不正确');
      const weight = scopeWeightOf(sandbox, req, body);
      if (typeof weight !== 'number') return weight;
      const store = storeOf(req);
      const { names, make } = STAFF[action];
      const count = store === 'demoshop' ? names.length : store === 'northshop' ? 2 : 0;
      return ok(names.slice(0, count).map((name, at) => ({ ...make(at, days, weight), [NAME_FIELD[action]]: name })));
    });
  }

  sandbox.action('getBusinessByCustomer', (req) => {
    const body = (req.body ?? {}) as Row;
    const size = Number(body.PageSize ?? 20);
    const index = Number(body.PageIndex ?? 0);
    if (!Number.isInteger(size) || size < 1 || size > 100 || !Number.isInteger(index) || index < 0) return badRequest('分页参数不正确');
    const start = String(body.StartTimeString ?? '');
    const end = String(body.EndTimeString ?? '');
    if (start && end && start > end) return refuse('开始时间不能晚于结束时间');
    const clerk = body.BusinessClerkID;
    const orders = storeOf(req) === 'demoshop' ? listedSaleOrders(LISTED_ORDERS) : [];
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
    return ok({ TotalCount: all.length, List: all.slice(index * size, (index + 1) * size) });
  });
}

/** The customers the statistics rank: the demo store's first customers, so each opens its own card. */
const RANKED_CUSTOMERS = 36;
const CUSTOMER_SORT_FIELDS = ['ActualAmount', 'OrderCount', 'Profit', 'ShortageAmount'];

function customerFigures(c: Record<string, unknown>, at: number, days: number, weight: number): Row {
  const amount = cents(days * weight * (180 + ((at * 97) % 900)));
  const rate = (((at * 11) % 25) - 4) / 100;
  const shortage = cents(amount * (((at * 7) % 9) / 100));
  return {
    CustomerID: c.CustomerID,
    CustomerName: c.CustomerName,
    ContacterName: c.Contacter,
    ContacterMoblie: c.ContacterMobile,
    ActualAmount: amount,
    OrderCount: days * weight * (1 + (at % 4)),
    Profit: cents(amount * rate),
    ProfitRate: rate,
    ShortageAmount: shortage,
    ShortageRate: amount ? Math.round((shortage / amount) * 10000) / 10000 : 0,
  };
}

/** Customers and customer categories ranked per store; the demo store's from its own customers. */
export function registerCustomerStatistics(sandbox: HandlerTable): void {
  const customersOf = (req: SandboxRequest) => storeCustomersOf(sandbox, req) as Row[];
  sandbox.action('getCustomerStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const size = Number(body.PageSize);
    const index = Number(body.PageIndex);
    if (!Number.isInteger(size) || size < 1 || size > 100 || !Number.isInteger(index) || index < 0) return badRequest('分页参数不正确');
    const days = midnightDays(body);
    if (days === null) return badRequest('统计时间格式不正确');
    const weight = scopeWeightOf(sandbox, req, body);
    if (typeof weight !== 'number') return weight;
    const key = String(body.KeyWords ?? '').trim();
    const all = customersOf(req)
      .slice(0, RANKED_CUSTOMERS)
      .map((c, at) => customerFigures(c, at, days, weight))
      .filter((r) => !key || String(r.CustomerName).includes(key));
    const field = CUSTOMER_SORT_FIELDS.includes(String(body.sort)) ? String(body.sort) : '';
    const ordered = field ? sorted(all, field, body.direction, CUSTOMER_SORT_FIELDS) : all;
    const sum = (f: string) => cents(all.reduce((s, r) => s + Number(r[f]), 0));
    const amount = sum('ActualAmount');
    return ok({
      TotalCount: all.length,
      PageIndex: index,
      AllActualAmount: amount,
      AllOrderCount: sum('OrderCount'),
      AllShortageAmount: sum('ShortageAmount'),
      AllProfit: sum('Profit'),
      AvgShortageRate: amount ? Math.round((sum('ShortageAmount') / amount) * 10000) / 100 : 0,
      List: ordered.slice(index * size, (index + 1) * size),
    });
  });

  sandbox.action('customerCategoryStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const days = midnightDays(body);
    if (days === null) return badRequest('统计时间格式不正确');
    const weight = scopeWeightOf(sandbox, req, body);
    if (typeof weight !== 'number') return weight;
    if (!customersOf(req).length) return ok([]);
    const scale = days * weight;
    // two categories sell alike, so a sort shows that equal rows keep the server's order
    return ok([
      { Category: '商超', OrderAmount: cents(820.5 * scale), OrderCount: 12 * scale, ShortageAmount: cents(30 * scale) },
      { Category: '便利店', OrderAmount: cents(410 * scale), OrderCount: 30 * scale, ShortageAmount: 0 },
      { Category: '餐饮', OrderAmount: cents(410 * scale), OrderCount: 7 * scale, ShortageAmount: cents(12.5 * scale) },
      { Category: '未分类', OrderAmount: 0, OrderCount: 0, ShortageAmount: 0 },
    ]);
  });
}
