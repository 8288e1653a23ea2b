/*
 * Answers three requests about a store's salesmen: the month's table, one salesman's month and his
 * personal QR codes. Each finds the store from the session first, and only the demo store has
 * salesmen, a fixed list that is never changed here. The sales figures aren't kept but summed anew
 * from the store's orders on each request, so an order placed meanwhile shows up in the next
 * answer. Malformed input is answered by `badRequest`, an unknown salesman or key by `refuse`.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { identityOfSession } from './session';
import { switchedStoreOfSession } from './workbench';
import { clerkOrders, DEMO_CLERK_ID, DEMO_ROYALTY_RULE, DEMO_SALE_PLAN, monthPeriod, royaltyOf } from './clerkFigures';
import { storeCustomersOf } from './customers';
import { clerkName } from './storeClerks';
import type { OrderRecord } from './saleOrderData';
import { inPeriod, statOrders, totalsOf } from './statRecords';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
/**
 * Earlier years are turned down by `monthOf` as malformed, not answered with zeros.
 */
const FIRST_YEAR = 2015;


/** The demo store's salesmen with their month figures; a store's sales without a salesman come last. */
const SALESMEN: Row[] = [
  { ClerkID: DEMO_CLERK_ID, ClerkName: clerkName(DEMO_CLERK_ID), Mobile: '13800000001', BusinessClerkKey: 'bk-demo', SalePlan: DEMO_SALE_PLAN, RoyaltyRule: DEMO_ROYALTY_RULE },
  { ClerkID: 2001, ClerkName: clerkName(2001), Mobile: '13900000001', BusinessClerkKey: 'bk-2001', SalePlan: 0, RoyaltyRule: '按毛利 5% 提成' },
  { ClerkID: 2002, ClerkName: clerkName(2002), Mobile: '13900000002', BusinessClerkKey: 'bk-2002', SalePlan: 30000, RoyaltyRule: '按销售额 1.5% 提成' },
  { ClerkID: 2003, ClerkName: clerkName(2003), Mobile: '13900000003', BusinessClerkKey: 'bk-2003', SalePlan: 20000, RoyaltyRule: '按销售额 1% 提成' },
  { ClerkID: 2004, ClerkName: clerkName(2004), Mobile: '13900000004', BusinessClerkKey: 'bk-2004', SalePlan: 20000, RoyaltyRule: '按销售额 1% 提成' },
  { ClerkID: 2005, ClerkName: clerkName(2005), Mobile: '13900000005', BusinessClerkKey: 'bk-2005', SalePlan: 10000, RoyaltyRule: '按销售额 1% 提成' },
];

/**
 * Rounds to two decimals, so 100 / 3 becomes 33.33.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/** The figures of some orders a salesman took in a month: sales, commission, what was paid, his customers. */
function monthFigures(orders: OrderRecord[], newCustomers: number, plan: number): Row {
  const t = totalsOf(orders);
  // An order without `PayAmount` counts as nothing paid; rounding after the sum drops the
  // floating-point drift of the additions.
  const paid = cents(orders.reduce((s, o) => s + Number(o.PayAmount ?? 0), 0));
  // The two rates treat zero differently: without a plan the plan rate is empty text, while
  // without sales the received rate reads `0.00%`. Sales of 1500 against a plan of 30000 give
  // `5.00%`.
  return {
    SaleAmount: t.amount,
    OrderCount: t.orders,
    ReceiveAmount: paid,
    CustomerCount: new Set(orders.map((o) => String(o.CustomerID))).size,
    NewCustomerCount: newCustomers,
    MonthSalePlanRateStr: plan ? `${((t.amount / plan) * 100).toFixed(2)}%` : '',
    ReceiveAmountRate: `${(t.amount ? (paid / t.amount) * 100 : 0).toFixed(2)}%`,
  };
}

/** The year and month of a request, or null when they are not a month the server keeps figures for. */
function monthOf(year: unknown, month: unknown): { year: number; month: number } | null {
  // Takes numbers and text alike. A missing part becomes NaN and fails the integer check, and an
  // empty text becomes 0 and fails the month range.
  const y = Number(year);
  const m = Number(month);
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12 || y < FIRST_YEAR || y > 9999) return null;
  return { year: y, month: m };
}

/** The salesmen's month figures, one salesman's month and the salesman's personal QR codes, per store. */
export function registerSalesmen(sandbox: HandlerTable): void {
  // The store the clerk switched to wins over the one of the session's identity; a request with
  // neither falls back to the demo store.
  const storeOf = (req: SandboxRequest): string => {
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    return switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
  };
  const salesmenOf = (req: SandboxRequest): Row[] => (storeOf(req) === DEMO_SHOP ? SALESMEN : []);

  /** The salesmen's rows of a month, then the store's sales taken by no salesman of the store. */
  const monthRows = (req: SandboxRequest, year: number, month: number): Row[] => {
    const period = monthPeriod(year, month);
    // Null `clerks` leaves the salesman open, as the last row needs the orders that none of the
    // listed salesmen took.
    const orders = statOrders(sandbox, req, period, { clerks: null });
    const added = storeCustomersOf(sandbox, req).filter((c) => inPeriod(period, c.AddTime));
    // Ids are compared as text throughout, so 2001 and `'2001'` match. An order without a salesman
    // becomes `'undefined'`, which is not in the set, and so lands in the last row.
    const ids = new Set(SALESMEN.map((s) => String(s.ClerkID)));
    const rows: Row[] = SALESMEN.map((s) => {
      // Orders and new customers are matched to the salesman separately, so a customer added this
      // month counts for him even without an order. `CustomerCount` can't be summed over the rows,
      // since one customer may order through two salesmen.
      const figures = monthFigures(orders.filter((o) => String(o.BusinessClerkID) === String(s.ClerkID)), added.filter((c) => String(c.BusinessClerkID) === String(s.ClerkID)).length, Number(s.SalePlan));
      const royalty = royaltyOf(Number(figures.SaleAmount));
      return { ClerkID: s.ClerkID, ClerkName: s.ClerkName, ...figures, RoyaltyAmount: royalty, RoyaltyAmountString: royalty.toFixed(2) };
    });
    // no salesman, no commission
    const none = monthFigures(orders.filter((o) => !ids.has(String(o.BusinessClerkID))), added.filter((c) => !ids.has(String(c.BusinessClerkID))).length, 0);
    rows.push({ ClerkName: '未设置业务员', ...none, RoyaltyAmount: 0, RoyaltyAmountString: '0.00' });
    return rows;
  };

  sandbox.action('getBusinessPage', (req) => {
    const body = (req.body ?? {}) as Row;
    const month = monthOf(body.Year, body.Month);
    if (!month) return badRequest('请选择正确的年月');
    // The whole list is sent at once, and `TotalCount` includes the closing row: 6 + 1 = 7. Other
    // stores get an empty list without that row.
    return ok({ List: salesmenOf(req).length ? monthRows(req, month.year, month.month) : [], TotalCount: salesmenOf(req).length ? SALESMEN.length + 1 : 0 });
  });

  sandbox.action('businessSaleDetail', (req) => {
    // ".../BusinessSaleDetail/<clerk>/<year>-<month>"
    const [clerk, period = ''] = req.path.split('/').slice(-2);
    // `2024-5` splits into `2024` and `5`; with no dash `monthText` is undefined and `monthOf`
    // gives null.
    const [year, monthText] = period.split('-');
    const month = monthOf(year, monthText);
    if (!month) return badRequest('请选择正确的年月');
    const salesmen = salesmenOf(req);
    const index = salesmen.findIndex((s) => String(s.ClerkID) === decodeURIComponent(clerk));
    if (index < 0) return refuse('业务员不存在');
    const salesman = salesmen[index];
    // The list holds only the salesman's fixed data; his sales come from the orders of that month.
    const t = totalsOf(clerkOrders(sandbox, req, salesman.ClerkID, monthPeriod(month.year, month.month)));
    const [sale, orders] = [t.amount, t.orders];
    const royalty = royaltyOf(sale);
    const plan = Number(salesman.SalePlan);
    return ok({
      BusinessName: salesman.ClerkName,
      BusinessMobile: salesman.Mobile,
      SaleAmount: sale,
      ProductCount: t.quantity,
      OrderPrice: orders ? cents(sale / orders) : 0,
      OrderCount: orders,
      RoyaltyAmount: royalty,
      RoyaltyRule: salesman.RoyaltyRule,
      SalePlan: plan,
      CompletionRateStr: plan ? `${((sale / plan) * 100).toFixed(2)}%` : '',
      BusinessClerkKey: salesman.BusinessClerkKey,
    });
  });

  sandbox.action('getBusinessClerkQRCode', (req) => {
    const clerk = req.query.get('clerkID') ?? '';
    const key = req.query.get('businessClerkKey') ?? '';
    if (!clerk || !key) return badRequest('缺少业务员');
    const salesman = salesmenOf(req).find((s) => String(s.ClerkID) === clerk);
    // An unknown salesman and a key that isn't his get the same answer.
    if (!salesman || salesman.BusinessClerkKey !== key) return refuse('业务员二维码不存在');
    // The key goes into both share images, where the `mall-` or `order-` prefix tells the two
    // programs apart.
    return ok([
      { QRCodeUrl: '/static/images/NoImg.png', ShareImgUrl: `/static/images/photo.png?share=mall-${key}`, ProgramName: '商城小程序' },
      { QRCodeUrl: '/static/images/NoImg.png', ShareImgUrl: `/static/images/photo.png?share=order-${key}`, ProgramName: '订货小程序' },
    ]);
  });
}
