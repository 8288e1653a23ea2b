import dayjs from 'dayjs';
import { ok, type SandboxRequest, type HandlerTable } from '../http';
import { clerkSales, DEMO_SALE_PLAN, monthPeriod, royaltyOf } from './clerkFigures';
import { dayOf, statOrders, totalsOf, type Period as StatPeriod } from './statRecords';
import { sessionClerkOf } from './workbench';
import { clerkPlaces } from './rankings';
import { clerkDevelopmentCount, storeCustomersOf } from './customers';
import { customerLedgerRows } from './customerLedgers';

/** The development page's time kinds: customers added, visited and ordering. */
const ADDED = 1;
const VISITED = 8;
const ORDERED = 2;

/** Period codes of the mine tab's boxes: 1 today, 2 this month, 3 last month. */
type Period = 1 | 2 | 3;

function periodOf(value: unknown): Period {
  const n = Number(value);
  return n === 2 || n === 3 ? n : 1;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The days of a box's period by the server's clock: today, this month or last month. */
function daysOf(period: Period, now = new Date()): StatPeriod {
  if (period === 1) {
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    return { first: today, last: today };
  }
  const month = new Date(now.getFullYear(), now.getMonth() - (period === 3 ? 1 : 0), 1);
  return monthPeriod(month.getFullYear(), month.getMonth() + 1);
}

/** The signed-in clerk's own figures of the mine tab, by period. */
export function registerMine(sandbox: HandlerTable): void {
  // the clerk's places on the rankings' boards of the period
  sandbox.action('getRanking', (req: SandboxRequest) =>
    ok({
      ...clerkPlaces(sandbox, req, sessionClerkOf(sandbox, req)?.ClerkID, daysOf(periodOf(req.query.get('type')))),
      CustomerStatStr: '业绩榜', InvitationStr: '拓客榜', VisitStatisticStr: '拜访榜',
    }),
  );
  // the clerk's sales of the period as their salesman, with the commission of his rule and the share of the month plan
  sandbox.action('getBusinessSaleDashboard', (req: SandboxRequest) => {
    const period = periodOf(req.path.split('/').pop());
    const figures = clerkSales(sandbox, req, sessionClerkOf(sandbox, req)?.ClerkID, daysOf(period));
    return ok({
      SaleAmount: figures.sale,
      OrderCount: figures.orders,
      RoyaltyAmount: royaltyOf(figures.sale),
      CompleteRate: period === 1 ? 0 : Math.round((figures.sale / DEMO_SALE_PLAN) * 10000) / 10000,
      SaleAmountTag: '销售额(元)',
      OrderCountTag: '订单数',
      RoyaltyAmountTag: '提成(元)',
      CompleteRateTag: '目标完成率',
    });
  });
  // the orders of the period the clerk drove: the days he ran count as his dispatches
  sandbox.action('getDispatchStat', (req: SandboxRequest) => {
    const clerk = String(sessionClerkOf(sandbox, req)?.ClerkID ?? '');
    const driven = statOrders(sandbox, req, daysOf(periodOf(req.query.get('timeState'))), { clerks: null }).filter((o) => String(o.DriverClerkID ?? '') === clerk);
    const t = totalsOf(driven);
    return ok({
      SumProductOrderQuantity: t.quantity,
      DispatchOrders: new Set(driven.map((o) => dayOf(o.OrderTime))).size,
      SaleOrders: t.orders,
      DispatchAmount: t.amount,
      SumWeight: t.grams,
      SumProductOrderQuantityTag: '商品数',
      DispatchOrdersTag: '配送单',
      SaleOrdersTag: '销售单',
      DispatchAmountTag: '配送金额',
      SumWeightTag: '总重量',
    });
  });
  // the clerk's own customers added, visited and ordering today and this month, as 拓客详情 lists them;
  // and the store's customers, all and those whose last order is before the last three months, as the ledger lists them
  sandbox.action('customerprofile', (req: SandboxRequest) => {
    const count = (timeType: number, period: Period) => {
      const { first, last } = daysOf(period);
      return clerkDevelopmentCount(sandbox, req, timeType, first, last);
    };
    const before = dayjs().subtract(3, 'month').endOf('month').format('YYYY-MM-DD');
    const idle = customerLedgerRows(sandbox, req).filter((r) => {
      const day = String(r.LastOrderTime ?? '').slice(0, 10);
      return !!day && day <= before;
    }).length;
    return ok({
      All: storeCustomersOf(sandbox, req).length,
      NearlyThreeMonthNoOrder: idle,
      TodayAdded: count(ADDED, 1), TodayVisited: count(VISITED, 1), TodayOrdered: count(ORDERED, 1),
      ThisMonthAdded: count(ADDED, 2), ThisMonthVisited: count(VISITED, 2), ThisMonthOrdered: count(ORDERED, 2),
    });
  });
}
