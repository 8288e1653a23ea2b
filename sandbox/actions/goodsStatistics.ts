/*
 * Answers the goods statistics by turning a store's sale orders into sold lines, grouping them and
 * summing each group. A request passes through paging, period and scope checks, and a check that
 * fails yields a ready reply which the handler returns as it is. Spec rows, category rows and
 * buyer rows share the same line sums, so their figures agree with one another. Filtering comes
 * before totals and paging, which makes totals cover the whole filtered result and not just the
 * page shown.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { sessionHoldsPower } from './clerkPowers';
import { midnightOrders, midnightPeriod } from './statistics';
import type { OrderRecord } from './saleOrderData';
import { pageAnswer, pageAsked, pageRows } from '../paging';
import {
  COUNTED_STATES, GOODS_CATEGORIES, cents, groupBy, isScope, rate, soldLines, statOrders, statPeriod, statScopeOf, storeSaleOrdersOf, type SoldLine,
} from './statRecords';

type Row = Record<string, unknown>;

/** The sums of some goods lines. */
function lineTotals(lines: SoldLine[]): { amount: number; orders: number; quantity: number; shortage: number; profit: number } {
  // Rounds once, after adding, so small floating point errors do not pile up line by line.
  const sum = (f: (l: SoldLine) => number) => cents(lines.reduce((s, l) => s + f(l), 0));
  // Orders are counted by distinct OrderID: two lines of one order count as one order.
  return { amount: sum((l) => l.amount), orders: new Set(lines.map((l) => l.order.OrderID)).size, quantity: sum((l) => l.quantity), shortage: sum((l) => l.shortage), profit: sum((l) => l.amount - l.cost) };
}

/** A spec's row: the figures of its lines. */
function specRow(lines: SoldLine[]): Row {
  // Needs at least one line, which a group has by nature. Name, unit and category are taken from
  // the first line and stand for the group.
  const first = lines[0];
  const t = lineTotals(lines);
  return {
    ProductSpecID: first.specID,
    CategoryID: first.categoryID,
    ProductName: first.name,
    SpecName: first.spec,
    BaseUnit: first.unit,
    ActualAmount: t.amount,
    OrderCount: t.orders,
    ProductQuantity: t.quantity,
    ShortageAmount: t.shortage,
    ShortageRate: rate(t.shortage, t.amount),
    Profit: t.profit,
    ProfitRate: rate(t.profit, t.amount),
  };
}

const specRows = (lines: SoldLine[]): Row[] => [...groupBy(lines, (l) => String(l.specID)).values()].map(specRow);

const totalsOf = (rows: Row[]): Row => {
  // Adds up finished rows, so an order with lines in three rows counts three times in
  // AllOrderCount. A missing field counts as 0.
  const sum = (f: string) => cents(rows.reduce((s, r) => s + Number(r[f] ?? 0), 0));
  return { AllActualAmount: sum('ActualAmount'), AllOrderCount: sum('OrderCount'), AllShortageAmount: sum('ShortageAmount'), AllProfit: sum('Profit') };
};

/**
 * Only these fields may be sorted by; another name leaves the rows unsorted.
 */
const SORTABLE = ['ActualAmount', 'OrderCount', 'ProductQuantity', 'ShortageAmount', 'Profit'];

const paged = (body: Row) => pageAsked(body.PageIndex, body.PageSize);

/** The states the product profit takes by its choice; "不限" the counted ones, "所有" every one. */
const PROFIT_STATES: Record<number, number> = { 0: COUNTED_STATES, 1: 0xffff, 2: 1, 4: 2, 8: 4, 16: 8 | 1024, 32: 32 };
/** Which time an order must have for the product profit's time choice. */
const PROFIT_TIMES: Record<number, string> = { 1: 'ConfirmTime', 2: 'StockOutTime', 4: 'SendTime', 8: 'OrderTime' };

/** The lines of a drill-down: of one spec, else of one category, of the period's orders in the scope. */
function drillLines(sandbox: HandlerTable, req: SandboxRequest, body: Row): SoldLine[] | SandboxReply {
  const period = statPeriod(body.StartTime, body.EndTime);
  if (!period) return badRequest('统计时间格式不正确');
  // A period without a start has nothing to compare, so the check is skipped for it.
  if (period.first && period.first > period.last) return refuse('开始时间不能晚于结束时间');
  // The scope type may arrive as text such as '4'; missing, 0 or unreadable values fall back to 4.
  const scope = statScopeOf(sandbox, req, { StatScopeType: Number(body.statScopeType) || 4, DepartmentID: body.DepartmentID });
  if (!isScope(scope)) return scope;
  const spec = body.ProductSpecID;
  const category = Number(body.CategoryID ?? 0);
  // A given spec wins over the category: spec 700 with category 1 keeps the lines of 700 alone.
  // Without a spec, category 0 keeps everything. Ids are compared as text because a request may
  // send either form.
  return soldLines(statOrders(sandbox, req, period, scope)).filter((l) =>
    spec !== null && spec !== undefined && spec !== '' ? String(l.specID) === String(spec) : !category || l.categoryID === category,
  );
}

/** Goods statistics per store from its orders: specs paged and sorted, categories whole, and a spec's orders and buyers. */
export function registerGoodsStatistics(sandbox: HandlerTable): void {
  sandbox.action('getProductStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = paged(body);
    if (!page) return badRequest('分页参数不正确');
    const key = String(body.Keywords ?? '').trim();
    // the product profit asks without a period, by order time and state
    if (body.startTime === undefined) {
      // This path reads the store's orders directly, so the right is checked here and not by
      // midnightOrders.
      if (!sessionHoldsPower(sandbox, req, 'C10')) return refuse('当前没有访问权限');
      // The states are bits. Choice 16 becomes 8 | 1024, keeping orders in either state; an
      // unknown choice gets the counted states.
      const states = PROFIT_STATES[Number(body.OrderStateStatType ?? 0)] ?? COUNTED_STATES;
      const time = PROFIT_TIMES[Number(body.OrderTimeStatType ?? 0)];
      // The chosen time only has to be set on the order; its value is not compared with a period.
      const orders = storeSaleOrdersOf(sandbox, req).filter((o: OrderRecord) => (o.State & states) !== 0 && (!time || !!o[time]));
      // The keyword is searched in name and spec joined together. Rates turn from fractions into
      // percentages, so -0.0769 becomes -7.69, and buyers are counted by distinct name.
      const all = specRows(soldLines(orders)).filter((r) => !key || `${String(r.ProductName)}${String(r.SpecName)}`.includes(key)).map((r) => ({
        ...r,
        ProfitRate: cents(Number(r.ProfitRate) * 100),
        OrderAmount: r.ActualAmount,
        ProductRealAmount: r.ActualAmount,
        CostAmount: cents(Number(r.ActualAmount) - Number(r.Profit)),
        ProductCount: r.ProductQuantity,
        TaxAmount: 0,
        CustomerCount: new Set(soldLines(orders).filter((l) => l.specID === r.ProductSpecID).map((l) => l.order.CustomerName)).size,
        OrderPrice: cents(Number(r.ActualAmount) / Number(r.OrderCount)),
      }));
      const t = totalsOf(all);
      // The average shortage comes from the two totals, not from averaging row rates, so large
      // goods weigh more.
      return ok({ TotalCount: all.length, PageIndex: page.index, List: pageRows(all, page), ...t, AvgShortageRate: rate(Number(t.AllShortageAmount), Number(t.AllActualAmount)) * 100 });
    }
    const orders = midnightOrders(sandbox, req, body);
    // Anything but an array is a ready reply, passed on unchanged.
    if (!Array.isArray(orders)) return orders;
    const all = specRows(soldLines(orders)).filter((r) => !key || String(r.ProductName).includes(key));
    const field = SORTABLE.includes(String(body.sort)) ? String(body.sort) : '';
    // Descending unless 'asc' is asked for.
    const sign = body.direction === 'asc' ? 1 : -1;
    // The original position breaks ties outside the sign, so equal rows keep their order in both
    // directions: quantities 2, 1, 2 descending give the first, third, then second row. Sorting
    // works on a mapped copy and leaves all untouched.
    const ordered = field ? all.map((r, at) => ({ r, at })).sort((a, b) => sign * (Number(a.r[field]) - Number(b.r[field])) || a.at - b.at).map((e) => e.r) : all;
    return ok({ TotalCount: all.length, PageIndex: page.index, List: pageRows(ordered, page), ...totalsOf(all) });
  });

  sandbox.action('getSaleProductRecords', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = paged(body);
    if (!page) return badRequest('分页参数不正确');
    const lines = drillLines(sandbox, req, body);
    if (!Array.isArray(lines)) return lines;
    const key = String(body.Keywords ?? '').trim();
    // One row per sold line, so an order holding the spec twice appears twice. A line of zero
    // pieces shows the price 0.00 instead of dividing by zero.
    const all = lines
      .map((l) => ({
        OrderID: l.order.OrderID,
        OrderNO: String(l.order.OrderNO),
        CustomerName: String(l.order.CustomerName ?? ''),
        AddTime: l.order.OrderTime,
        SaleQuantity: l.quantity,
        SaleAmount: l.amount,
        SalePriceStr: (l.quantity ? l.amount / l.quantity : 0).toFixed(2),
        Profit: cents(l.amount - l.cost),
      }))
      .filter((r) => !key || r.OrderNO.includes(key) || r.CustomerName.includes(key));
    return ok(pageAnswer(all, page));
  });

  sandbox.action('getSaleCustomer', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = paged(body);
    if (!page) return badRequest('分页参数不正确');
    const lines = drillLines(sandbox, req, body);
    if (!Array.isArray(lines)) return lines;
    // Buyers are told apart by name alone, so orders under the same name fall into one row.
    const all = [...groupBy(lines, (l) => String(l.order.CustomerName ?? '')).entries()].map(([CustomerName, mine]) => {
      const t = lineTotals(mine);
      // OrderPrice is the amount per piece here: 26.00 for 2 pieces gives 13.00.
      return { CustomerName, ProductRealAmount: t.amount, OrderPrice: cents(t.quantity ? t.amount / t.quantity : 0), OrderCount: t.orders, Profit: t.profit };
    });
    return ok(pageAnswer(all, page));
  });
}

/** The goods categories of a period, whole: the answer the category modes sort on the phone. */
export function goodsCategoryStat(sandbox: HandlerTable, req: SandboxRequest, body: Row): SandboxReply {
  const period = midnightPeriod(body.StartTime, body.EndTime);
  if (!period) return badRequest('统计时间格式不正确');
  const scope = statScopeOf(sandbox, req, body);
  if (!isScope(scope)) return scope;
  const lines = soldLines(statOrders(sandbox, req, period, scope));
  const key = String(body.KeyWords ?? '').trim();
  // Starts from the fixed categories and not from the lines, so a category without sales still
  // gets its row, in the same order.
  const list = GOODS_CATEGORIES.map(({ CategoryID, Category }) => {
    const t = lineTotals(lines.filter((l) => l.categoryID === CategoryID));
    return {
      CategoryID,
      Category,
      ActualAmount: t.amount,
      OrderCount: t.orders,
      ShortageAmount: t.shortage,
      ShortageRate: rate(t.shortage, t.amount),
      Profit: t.profit,
      ProfitRate: rate(t.profit, t.amount),
    };
  }).filter((c) => !key || c.Category.includes(key));
  // Totals are taken after the keyword filter and cover just the categories listed.
  return ok({ List: list, ...totalsOf(list) });
}
