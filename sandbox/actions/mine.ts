import { ok, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { DEMO_SALE_PLAN, DEMO_SALES, royaltyOf, type SaleFigures } from './clerkFigures';

/** Period codes of the mine tab's boxes: 1 today, 2 this month, 3 last month. */
type Period = 1 | 2 | 3;

function periodOf(value: unknown): Period {
  const n = Number(value);
  return n === 2 || n === 3 ? n : 1;
}

const RANKINGS: Record<Period, Record<string, unknown>> = {
  1: { CustomerStat: 0, Invitation: 2, VisitStatistics: 0 },
  2: { CustomerStat: 3, Invitation: 1, VisitStatistics: 5 },
  3: { CustomerStat: 1, Invitation: 0, VisitStatistics: 2 },
};

/** The demo clerk's sales of the period, with the commission of its rule and the share of the month plan. */
function dashboardOf(figures: SaleFigures, month: boolean): Record<string, unknown> {
  return {
    SaleAmount: figures.sale,
    OrderCount: figures.orders,
    RoyaltyAmount: royaltyOf(figures.sale),
    CompleteRate: month ? figures.sale / DEMO_SALE_PLAN : 0,
  };
}

const DASHBOARDS: Record<Period, Record<string, unknown>> = {
  1: dashboardOf(DEMO_SALES.today, false),
  2: dashboardOf(DEMO_SALES.thisMonth, true),
  3: dashboardOf(DEMO_SALES.lastMonth, true),
};

/** `SumWeight` in grams: one figure for each unit the page shows. */
const DISPATCHES: Record<Period, Record<string, unknown>> = {
  1: { SumProductOrderQuantity: 36, DispatchOrders: 2, SaleOrders: 5, DispatchAmount: 1280.5, SumWeight: 850 },
  2: { SumProductOrderQuantity: 920, DispatchOrders: 31, SaleOrders: 140, DispatchAmount: 36520, SumWeight: 186_500 },
  3: { SumProductOrderQuantity: 1100, DispatchOrders: 35, SaleOrders: 166, DispatchAmount: 41200, SumWeight: 2_350_000 },
};

/** The signed-in clerk's own figures of the mine tab, by period. */
export function registerMine(sandbox: HandlerTable): void {
  const fixtures = loadFixtures();
  const profile = (fixtures.get('customerprofile') ?? {}) as Record<string, unknown>;

  sandbox.action('getScoreRanking', () => ok({ TodayPoints: 12, TotalPoints: 1860, Ranking: 4 }));
  sandbox.action('getRanking', (req: SandboxRequest) =>
    ok({ ...RANKINGS[periodOf(req.query.get('type'))], CustomerStatStr: '业绩榜', InvitationStr: '拓客榜', VisitStatisticStr: '拜访榜' }),
  );
  sandbox.action('getBusinessSaleDashboard', (req: SandboxRequest) =>
    ok({
      ...DASHBOARDS[periodOf(req.path.split('/').pop())],
      SaleAmountTag: '销售额(元)',
      OrderCountTag: '订单数',
      RoyaltyAmountTag: '提成(元)',
      CompleteRateTag: '目标完成率',
    }),
  );
  sandbox.action('getDispatchStat', (req: SandboxRequest) =>
    ok({
      ...DISPATCHES[periodOf(req.query.get('timeState'))],
      SumProductOrderQuantityTag: '商品数',
      DispatchOrdersTag: '配送单',
      SaleOrdersTag: '销售单',
      DispatchAmountTag: '配送金额',
      SumWeightTag: '总重量',
    }),
  );
  // the fixture's figures, which the customer pages read, stand as they are
  sandbox.action('customerprofile', () =>
    ok({ TodayAdded: 2, TodayVisited: 7, TodayOrdered: 4, ThisMonthAdded: 18, ThisMonthVisited: 96, ThisMonthOrdered: 52, ...profile }),
  );
}
