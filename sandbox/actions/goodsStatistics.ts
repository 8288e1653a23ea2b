import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { sessionHoldsPower, sessionStoreKey } from './workbench';
import { midnightDays, scopeWeightOf } from './statistics';

type Row = Record<string, unknown>;

const cents = (n: number): number => Math.round(n * 100) / 100;
const SPECS = 34;
const CATEGORIES = ['饮料', '零食', '粮油', '日化', '酒水', '冷冻'];

/** A goods spec's figures a day: some sell at a loss, a few are short. */
function specOf(at: number, scale: number): Row {
  const amount = cents(scale * (60 + ((at * 53) % 400)));
  const profitRate = (((at * 9) % 30) - 5) / 100;
  const shortage = at % 5 === 0 ? cents(amount * 0.08) : 0;
  return {
    ProductSpecID: 20001 + at,
    CategoryID: at % 7 === 6 ? null : (at % CATEGORIES.length) + 1,
    ProductName: `${CATEGORIES[at % CATEGORIES.length]}商品${at + 1}`,
    SpecName: `${CATEGORIES[at % CATEGORIES.length]}商品${at + 1} 500ml`,
    BaseUnit: at % 2 ? '箱' : '瓶',
    ActualAmount: amount,
    OrderCount: Math.max(1, Math.round(scale * (1 + (at % 4)))),
    ProductQuantity: Math.round(scale * (3 + ((at * 5) % 17))),
    ShortageAmount: shortage,
    ShortageRate: amount ? Math.round((shortage / amount) * 10000) / 10000 : 0,
    Profit: cents(amount * profitRate),
    ProfitRate: profitRate,
  };
}

const totalsOf = (rows: Row[]): Row => {
  const sum = (f: string) => cents(rows.reduce((s, r) => s + Number(r[f] ?? 0), 0));
  return { AllActualAmount: sum('ActualAmount'), AllOrderCount: sum('OrderCount'), AllShortageAmount: sum('ShortageAmount'), AllProfit: sum('Profit') };
};

const SORTABLE = ['ActualAmount', 'OrderCount', 'ProductQuantity', 'ShortageAmount', 'Profit'];

function paged(body: Row): { size: number; index: number } | null {
  const size = Number(body.PageSize);
  const index = Number(body.PageIndex);
  return Number.isInteger(size) && size >= 1 && size <= 100 && Number.isInteger(index) && index >= 0 ? { size, index } : null;
}

/** Goods statistics per store: specs paged and sorted by the server, categories whole, and a spec's orders and buyers. */
export function registerGoodsStatistics(sandbox: HandlerTable): void {
  const specsOf = (req: SandboxRequest, scale: number) => (sessionStoreKey(sandbox, req) === 'demoshop' ? Array.from({ length: SPECS }, (_, at) => specOf(at, scale)) : []);

  sandbox.action('getProductStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = paged(body);
    if (!page) return badRequest('分页参数不正确');
    const key = String(body.Keywords ?? '').trim();
    // the product profit asks without a period, by order time and state
    if (body.startTime === undefined) {
      if (!sessionHoldsPower(sandbox, req, 'C10')) return refuse('当前没有访问权限');
      const scale = 1 + Number(body.OrderTimeStatType ?? 0) / 4 + Number(body.OrderStateStatType ?? 0) / 16;
      const all = specsOf(req, 30 * scale).filter((r) => !key || String(r.SpecName).includes(key)).map((r) => ({
        ...r,
        ProfitRate: cents(Number(r.ProfitRate) * 100),
        OrderAmount: r.ActualAmount,
        ProductRealAmount: r.ActualAmount,
        CostAmount: cents(Number(r.ActualAmount) - Number(r.Profit)),
        ProductCount: r.ProductQuantity,
        TaxAmount: cents(Number(r.ActualAmount) * 0.03),
        CustomerCount: Math.max(1, Math.round(Number(r.OrderCount) / 2)),
        OrderPrice: cents(Number(r.ActualAmount) / Number(r.OrderCount)),
      }));
      const t = totalsOf(all);
      const sales = Number(t.AllActualAmount);
      return ok({ TotalCount: all.length, PageIndex: page.index, List: all.slice(page.index * page.size, (page.index + 1) * page.size), ...t, AvgShortageRate: sales ? cents((Number(t.AllShortageAmount) / sales) * 100) : 0 });
    }
    const days = midnightDays(body);
    if (days === null) return badRequest('统计时间格式不正确');
    const weight = scopeWeightOf(sandbox, req, body);
    if (typeof weight !== 'number') return weight;
    const all = specsOf(req, days * weight).filter((r) => !key || String(r.ProductName).includes(key));
    const field = SORTABLE.includes(String(body.sort)) ? String(body.sort) : '';
    const sign = body.direction === 'asc' ? 1 : -1;
    const ordered = field ? all.map((r, at) => ({ r, at })).sort((a, b) => sign * (Number(a.r[field]) - Number(b.r[field])) || a.at - b.at).map((e) => e.r) : all;
    return ok({ TotalCount: all.length, PageIndex: page.index, List: ordered.slice(page.index * page.size, (page.index + 1) * page.size), ...totalsOf(all) });
  });

  sandbox.action('getSaleProductRecords', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = paged(body);
    if (!page) return badRequest('分页参数不正确');
    if (String(body.StartTime ?? '') > String(body.EndTime ?? '') && body.EndTime) return refuse('开始时间不能晚于结束时间');
    const key = String(body.Keywords ?? '').trim();
    const count = sessionStoreKey(sandbox, req) === 'demoshop' ? 23 : 0;
    const all = Array.from({ length: count }, (_, i) => ({
      OrderID: 6000 + i * 3,
      OrderNO: `SO${6000 + i * 3}`,
      CustomerName: `客户${i * 3 + 1}`,
      AddTime: '2025-01-15 10:00:00',
      SaleQuantity: 1 + (i % 4),
      SalePriceStr: (12.5 * (1 + (i % 4))).toFixed(2),
      Profit: cents(2.1 * (1 + (i % 4))),
    })).filter((r) => !key || r.OrderNO.includes(key) || r.CustomerName.includes(key));
    return ok({ TotalCount: all.length, List: all.slice(page.index * page.size, (page.index + 1) * page.size) });
  });

  sandbox.action('getSaleCustomer', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = paged(body);
    if (!page) return badRequest('分页参数不正确');
    const count = sessionStoreKey(sandbox, req) === 'demoshop' ? 25 : 0;
    const all = Array.from({ length: count }, (_, i) => ({
      CustomerName: `客户${i * 3 + 1}`,
      ProductRealAmount: cents(25 * (1 + (i % 3))),
      OrderPrice: 12.5,
      OrderCount: 1 + (i % 3),
      Profit: cents(4.2 * (1 + (i % 3))),
    }));
    return ok({ TotalCount: all.length, List: all.slice(page.index * page.size, (page.index + 1) * page.size) });
  });
}

/** The goods categories of a period, whole: the answer the category modes sort on the phone. */
export function goodsCategoryStat(sandbox: HandlerTable, req: SandboxRequest, body: Row): ReturnType<typeof ok> {
  const days = midnightDays({ startTime: body.StartTime, endTime: body.EndTime });
  if (days === null) return badRequest('统计时间格式不正确');
  const weight = scopeWeightOf(sandbox, req, body);
  if (typeof weight !== 'number') return weight;
  const specs = sessionStoreKey(sandbox, req) === 'demoshop' ? Array.from({ length: SPECS }, (_, at) => specOf(at, days * weight)) : [];
  const key = String(body.KeyWords ?? '').trim();
  const list = CATEGORIES.map((name, at) => {
    const mine = specs.filter((s) => s.CategoryID === at + 1);
    const t = totalsOf(mine);
    const amount = Number(t.AllActualAmount);
    return {
      CategoryID: at + 1,
      Category: name,
      ActualAmount: t.AllActualAmount,
      OrderCount: t.AllOrderCount,
      ShortageAmount: t.AllShortageAmount,
      ShortageRate: amount ? Math.round((Number(t.AllShortageAmount) / amount) * 10000) / 10000 : 0,
      Profit: t.AllProfit,
      ProfitRate: amount ? Math.round((Number(t.AllProfit) / amount) * 10000) / 10000 : 0,
    };
  }).filter((c) => !key || c.Category.includes(key));
  return ok({ List: list, ...totalsOf(list) });
}
