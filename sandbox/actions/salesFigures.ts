import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { businessOf } from './statistics';
import { storeVisitorCount } from './mallVisits';
import type { OrderRecord } from './saleOrderData';
import { sessionHoldsPower } from './clerkPowers';
import {
  cents, dayOf, groupBy, isScope, rate, returnedAmount, soldLines, statOrders, statPeriod, statScopeOf, totalsOf, type Period, type Scope,
} from './statRecords';

type Row = Record<string, unknown>;
const DAY_MS = 86_400_000;
/** The longest run of days these figures list. */
const MAX_DAYS = 400;
/** The ordering way of the customer's own orders in the mall. */
const ONLINE_WAY = 1;
const COMPANY: Scope = { clerks: null };

const dayNumber = (day: string): number => Math.floor(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
const dayText = (n: number): string => new Date(n * DAY_MS).toISOString().slice(0, 10);
const lastOfMonth = (year: number, month: number): string => dayText(Math.floor(Date.UTC(year, month, 0) / DAY_MS));
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The nine figures of some orders as the sales summary reads them: `ProductCount` is the number of
 * orders (the server's name for it), `OrderCount` the customers who ordered and `OrderPrice` the
 * amount per such customer. A return-only count (type 2) sells nothing, as on the report tab.
 */
function summaryOf(orders: OrderRecord[], type: number): Row {
  const counted = type === 2 ? [] : orders;
  const t = totalsOf(counted);
  const customers = new Set(counted.map((o) => String(o.CustomerID))).size;
  const lines = soldLines(counted);
  return {
    OrderAmount: t.amount,
    ProductCount: t.orders,
    OrderPrice: customers ? cents(t.amount / customers) : 0,
    OrderCount: customers,
    Profit: t.profit,
    ShortageAmount: t.shortage,
    ShortageRate: cents(rate(t.shortage, t.amount) * 100),
    TaxAmount: cents(lines.reduce((s, l) => s + Number(l.line.TaxAmount ?? 0), 0)),
    PromotionAmount: cents(counted.reduce((s, o) => s + Number(o.PromotionAmount ?? 0), 0)),
  };
}

/** The change against the period before as a fraction; none when there was nothing before. */
const change = (now: number, before: number): number => (before ? Math.round(((now - before) / Math.abs(before)) * 10000) / 10000 : 0);

const negative = (n: number): number => (n ? -n : 0);

/** The same days a year earlier. */
const yearBefore = (period: Period): Period => {
  const back = (day: string) => `${Number(day.slice(0, 4)) - 1}${day.slice(4)}`;
  return { first: back(period.first), last: back(period.last) };
};

/**
 * The sales charts by day, month and year, the day's business with its comparisons and the store's
 * sales by day, each summed from the store's counted orders of the period and scope.
 */
export function registerSalesFigures(sandbox: HandlerTable): void {
  /** The scope of the chart bodies, or the refusal. */
  const scopeOf = (req: SandboxRequest, body: Row): Scope | SandboxReply => statScopeOf(sandbox, req, body);
  /** The store's whole business, for a clerk holding the sales-analysis right. */
  const company = (req: SandboxRequest): Scope | SandboxReply => (sessionHoldsPower(sandbox, req, 'C10') ? COMPANY : refuse('当前没有访问权限'));
  const ordersOf = (req: SandboxRequest, period: Period, scope: Scope) => statOrders(sandbox, req, period, scope);
  /** The store's whole business a day at a time, first day first, over at most a month. */
  const companyDays = (req: SandboxRequest, period: Period, row: (day: string, orders: OrderRecord[]) => Row): SandboxReply => {
    if (dayNumber(period.last) - dayNumber(period.first) > 31) return badRequest('统计时间不能超过一个月');
    const scope = company(req);
    if (!isScope(scope)) return scope;
    const byDay = groupBy(ordersOf(req, period, scope), (o) => dayOf(o.OrderTime));
    const rows: Row[] = [];
    for (let n = dayNumber(period.first); n <= dayNumber(period.last); n++) {
      const day = dayText(n);
      rows.push(row(day, byDay.get(day) ?? []));
    }
    return ok(rows);
  };

  sandbox.action('getSaleDateStatistic', (req) => {
    const body = (req.body ?? {}) as Row;
    const period = statPeriod(body.StartTime, body.EndTime);
    if (!period || !period.first || period.last.startsWith('9999')) return badRequest('请选择统计时间');
    const first = dayNumber(period.first);
    const last = dayNumber(period.last);
    if (last - first > MAX_DAYS) return badRequest('统计时间不能超过一年');
    const scope = scopeOf(req, body);
    if (!isScope(scope)) return scope;
    const byDay = groupBy(ordersOf(req, period, scope), (o) => dayOf(o.OrderTime));
    const rows: Row[] = [];
    for (let n = last; n >= first; n--) {
      const day = dayText(n);
      rows.push({ Year: Number(day.slice(0, 4)), Month: Number(day.slice(5, 7)), Day: Number(day.slice(8, 10)), ...summaryOf(byDay.get(day) ?? [], Number(body.Type)) });
    }
    return ok(rows);
  });

  sandbox.action('getSaleMonthStatic', (req) => {
    const body = (req.body ?? {}) as Row;
    const year = Number(body.Year);
    const start = Number(body.StartMonth);
    const end = Number(body.EndMonth);
    if (!Number.isInteger(year) || year < 1970 || ![start, end].every((m) => Number.isInteger(m) && m >= 1 && m <= 12)) return badRequest('请选择统计月份');
    const scope = scopeOf(req, body);
    if (!isScope(scope)) return scope;
    // January's previous month is December, so the months run across the year end
    const months: { Year: number; Month: number }[] = [];
    for (let y = start > end ? year - 1 : year, m = start; ; ) {
      months.push({ Year: y, Month: m });
      if (y === year && m === end) break;
      m += 1;
      if (m > 12) { m = 1; y += 1; }
    }
    return ok(months.reverse().map(({ Year, Month }) => {
      const period = { first: `${Year}-${two(Month)}-01`, last: lastOfMonth(Year, Month) };
      return { Year, Month, Day: 0, ...summaryOf(ordersOf(req, period, scope), Number(body.Type)) };
    }));
  });

  sandbox.action('getSaleYearStatistic', (req) => {
    const body = (req.body ?? {}) as Row;
    const year = Number(body.Year);
    if (!Number.isInteger(year) || year < 1970) return badRequest('请选择统计年份');
    const scope = scopeOf(req, body);
    if (!isScope(scope)) return scope;
    return ok([{ Year: year, Month: 0, Day: 0, ...summaryOf(ordersOf(req, { first: `${year}-01-01`, last: `${year}-12-31` }, scope), Number(body.Type)) }]);
  });

  /** The period of the day's business: its end day is not counted. */
  const endExcluded = (body: Row): Period | null => {
    const period = statPeriod(body.StartTime, body.EndTime);
    if (!period || !period.first || period.last.startsWith('9999') || period.last <= period.first) return null;
    return { first: period.first, last: dayText(dayNumber(period.last) - 1) };
  };

  sandbox.action('getBusinessSituation', (req) => {
    const body = (req.body ?? {}) as Row;
    const period = endExcluded(body);
    if (!period) return badRequest('请选择统计时间');
    const scope = company(req);
    if (!isScope(scope)) return scope;
    const situation = (p: Period) => {
      const business = businessOf(sandbox, req, p, scope, 3);
      const orders = ordersOf(req, p, scope);
      const sold = soldLines(orders);
      return {
        sale: Number(business.SaleAmount),
        online: cents(orders.filter((o) => Number(o.OrderWay) === ONLINE_WAY).reduce((s, o) => s + Number(o.ActualAmount ?? 0), 0)),
        returned: Number(business.SaleReturnAmount),
        customers: Number(business.NewCustomers),
        visitors: storeVisitorCount(sandbox, req, p),
        ordering: new Set(orders.map((o) => String(o.CustomerID))).size,
        moving: new Set(sold.map((l) => l.specID)).size,
        short: new Set(sold.filter((l) => l.shortage > 0).map((l) => l.specID)).size,
        back: new Set(sold.filter((l) => Number(l.line.ReturnQuantity ?? 0) > 0).map((l) => l.specID)).size,
      };
    };
    const now = situation(period);
    const before = situation(yearBefore(period));
    return ok({
      SaleAmount: now.sale,
      SalePercentage: change(now.sale, before.sale),
      SaleOnlineAmount: now.online,
      SaleOnlineProportion: rate(now.online, now.sale),
      // returns are sent negative, as money going back
      RetOrderAmount: negative(now.returned),
      RetOrderPercentage: negative(rate(now.returned, now.sale)),
      CustomerCount: now.customers,
      CustomerCountPercentage: change(now.customers, before.customers),
      Visitors: now.visitors,
      VisitorsPercentage: change(now.visitors, before.visitors),
      OrderingCustomerCount: now.ordering,
      OrderingCustomerCountPercentage: change(now.ordering, before.ordering),
      ServiceDatas: [
        {
          Title: '商品',
          PercentageStr: '同比',
          Details: [
            { Key: '动销商品数', Value: now.moving, Percentage: change(now.moving, before.moving), IsRising: now.moving > before.moving },
            { Key: '缺货商品数', Value: now.short, Percentage: change(now.short, before.short), IsRising: now.short > before.short },
            { Key: '退货商品数', Value: now.back, Percentage: change(now.back, before.back), IsRising: now.back > before.back },
          ],
        },
      ],
    });
  });

  sandbox.action('getSalesComparisonStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const period = endExcluded(body);
    if (!period) return badRequest('请选择统计时间');
    return companyDays(req, period, (day, orders) => ({
      Day: Number(day.slice(8, 10)),
      SaleAmount: totalsOf(orders).amount,
      OnlineAmount: cents(orders.filter((o) => Number(o.OrderWay) === ONLINE_WAY).reduce((s, o) => s + Number(o.ActualAmount ?? 0), 0)),
      ReturnAmount: returnedAmount(orders),
    }));
  });

  sandbox.action('getAdminOrderDayStatistic', (req) => {
    const period = statPeriod(req.query.get('beginTimeStr'), req.query.get('endTimeStr'));
    if (!period || !period.first || period.last.startsWith('9999') || period.last < period.first) return badRequest('请选择统计时间');
    return companyDays(req, period, (day, orders) => {
      const actual = totalsOf(orders).amount;
      return {
        Time: day + 'T00:00:00',
        // before the order's discounts, what the customer was charged after them
        OrderAmount: cents(orders.reduce((s, o) => s + Number(o.ProductAmount ?? o.ActualAmount ?? 0), 0)),
        ActualAmount: actual,
        OrderCount: orders.length,
        OrderPrice: orders.length ? cents(actual / orders.length) : 0,
        ShopCount: new Set(orders.map((o) => String(o.CustomerID))).size,
      };
    });
  });
}
