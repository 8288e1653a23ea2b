import dayjs from 'dayjs';
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { clerkOrders, royaltyOf } from './clerkFigures';
import { sessionClerkOf } from './workbench';
import { COUNTED_STATES, GOODS_CATEGORIES, soldLines, storeSaleOrdersOf, type Period } from './statRecords';
import { bodyOf, given } from '../values';
import { pageAsked, pageRows } from '../paging';

type Row = Record<string, unknown>;

const cents = (v: number) => Math.round(v * 100) / 100;
// a day, or a day and a time (the salesman page ends its month at 23:59:59)
const DAY = /^\d{4}-\d{1,2}-\d{1,2}( \d{2}:\d{2}:\d{2})?$/;
const padDay = (text: string) => text.split(' ')[0].replace(/-(\d)(?=-|$)/g, '-0$1');

/** The demo rule's share of a sale. */
const ROYALTY_SHARE = 0.02;
const OTHER_GOODS = '其他商品';

/**
 * A clerk's commission items of a period: his counted sales by goods category, each category of
 * the store listed even without a sale. The items add up to the commission of his whole sale, as
 * the mine tab shows it: the last item with a sale takes what rounding each one leaves.
 */
function royaltyItems(orders: Parameters<typeof soldLines>[0]): Row[] {
  const lines = soldLines(orders);
  const groups = [...GOODS_CATEGORIES.map((c) => ({ id: c.CategoryID as number | null, name: c.Category + '类' })), { id: null, name: OTHER_GOODS }];
  const items = groups.map(({ id, name }) => {
    const own = lines.filter((l) => l.categoryID === id);
    const sale = cents(own.reduce((s, l) => s + l.amount, 0));
    return { RoyaltyProject: name, Quantity: own.reduce((s, l) => s + l.quantity, 0), SaleAmount: sale, Proportion: ROYALTY_SHARE, RoyaltyAmount: royaltyOf(sale) };
  }).filter((item) => item.RoyaltyProject !== OTHER_GOODS || item.Quantity > 0);
  const whole = royaltyOf(cents(items.reduce((s, i) => s + i.SaleAmount, 0)));
  const last = [...items].reverse().find((i) => i.SaleAmount !== 0);
  if (last) last.RoyaltyAmount = cents(whole - items.filter((i) => i !== last).reduce((s, i) => s + i.RoyaltyAmount, 0));
  return items;
}

/** The days of a commission period, whose end is the first day after it. */
function royaltyPeriod(start: string, end: string): Period {
  return { first: padDay(start), last: dayjs(padDay(end)).subtract(1, 'day').format('YYYY-MM-DD') };
}

/** The demo clerk's targets: two months without one, and the whole year as month 13. */
const PLAN = [
  ...Array.from({ length: 12 }, (_, i) => ({ Month: i + 1, SalePlan: i === 3 || i === 9 ? 0 : 1000, SaleQuota: 600 + i * 40, Completion: i === 3 || i === 9 ? 0 : Math.round((600 + i * 40) / 10) })),
  { Month: 13, SalePlan: 10000, SaleQuota: 9840, Completion: 98.4 },
];

/**
 * The clerk's own figures per store: the performance of a period by order, goods and salesman, the
 * dashboard's sales figures, commission items and monthly targets. A store-less session is refused
 * inside the answer, a malformed period or page as HTTP 400.
 */
export function registerPerformance(sandbox: HandlerTable): void {
  const ordersOf = (req: SandboxRequest) => storeSaleOrdersOf(sandbox, req).filter((o) => (o.State & COUNTED_STATES) !== 0);
  const within = (req: SandboxRequest, start: string, end: string, clerk: unknown) =>
    ordersOf(req).filter((o) => {
      const day = String(o.OrderTime ?? '').slice(0, 10);
      return day >= start && day <= end && (!given(clerk) || String(o.BusinessClerkID) === String(clerk));
    });
  const period = (body: Row): [string, string] | null => {
    const [start, end] = [String(body.StartTimeString ?? ''), String(body.EndTimeString ?? '')];
    return DAY.test(start) && DAY.test(end) ? [padDay(start), padDay(end)] : null;
  };
  const whose = (body: Row) => (body.FilterBusiness === true ? body.BusinessClerkID : undefined);

  sandbox.action('getSaleStatOrders', (req) => {
    const body = bodyOf(req);
    const days = period(body);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!days || !page) return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const found = within(req, ...days, whose(body));
    return ok({
      List: pageRows(found, page).map((o) => ({ OrderID: o.OrderID, OrderNO: o.OrderNO, CustomerName: o.CustomerName, SubmitTime: o.OrderTime, OrderAmount: o.ActualAmount })),
      TotalCount: found.length,
      SumAmount: cents(found.reduce((s, o) => s + Number(o.ActualAmount), 0)),
    });
  });

  sandbox.action('getSaleProductStatic', (req) => {
    const days = period(bodyOf(req));
    if (!days) return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const found = within(req, ...days, whose(bodyOf(req)));
    const goods = new Map<number, Row>();
    for (const o of found) {
      const key = Number(o.ActualAmount);
      const row = goods.get(key) ?? { ProductName: `商品${key}`, Spec: '500ml', ProductAmount: 0, Quantity: 0, Unit: '瓶' };
      goods.set(key, { ...row, ProductAmount: cents(Number(row.ProductAmount) + key), Quantity: Number(row.Quantity) + 1 });
    }
    return ok([...goods.values()]);
  });

  sandbox.action('getBusinessSaleTime', (req) => {
    const days = period({ StartTimeString: req.query.get('startTimeString'), EndTimeString: req.query.get('endTimeString') });
    if (!days) return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const clerks = new Map<string, Row>();
    for (const o of within(req, ...days, undefined)) {
      const name = String(o.BusinessClerkName);
      const row = clerks.get(name) ?? { BusinessName: name, SaleAmount: 0, OrderCount: 0, ProductCount: 0, RoyaltyAmount: 0 };
      const amount = Number(o.ActualAmount);
      clerks.set(name, { ...row, SaleAmount: cents(Number(row.SaleAmount) + amount), OrderCount: Number(row.OrderCount) + 1, ProductCount: Number(row.ProductCount) + 1, RoyaltyAmount: cents(Number(row.RoyaltyAmount) + amount * 0.05) });
    }
    return ok([...clerks.values()]);
  });

  sandbox.action('saleprofile', (req) => {
    const time = req.query.get('time');
    if (time !== 'today' && time !== 'month') return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const found = within(req, time === 'today' ? today : today.slice(0, 8) + '01', today, undefined);
    const amount = cents(found.reduce((s, o) => s + Number(o.ActualAmount), 0));
    return ok({ IsAll: true, SaleAmount: amount, OrderCount: found.length, Profit: cents(amount * 0.2) });
  });

  sandbox.action('getbusinesssalerecords', (req) => {
    const body = bodyOf(req);
    if (!DAY.test(String(body.StartDateTime ?? '')) || !DAY.test(String(body.EndDateTime ?? ''))) return badRequest('参数错误');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const clerk = sessionClerkOf(sandbox, req)?.ClerkID;
    return ok(royaltyItems(clerkOrders(sandbox, req, clerk, royaltyPeriod(String(body.StartDateTime), String(body.EndDateTime)))));
  });

  sandbox.action('getClerkSalePlan', (req) => {
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    return ok(storeOf(sandbox, req) === 'demoshop' ? PLAN : []);
  });
}
