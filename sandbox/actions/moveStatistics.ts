import { badRequest, ok, type HandlerTable, type SandboxRequest } from '../http';
import { sessionStoreKey } from './workbench';
import { midnightDays, scopeWeightOf } from './statistics';

type Row = Record<string, unknown>;

const cents = (n: number): number => Math.round(n * 100) / 100;

/** The dispatchers of a store a day, their weights across both unit limits; the demo store's match its dispatch clerks. */
const DISPATCHERS: Record<string, { ClerkID: number; DispatchClerkName: string; amount: number; orders: number; goods: number; grams: number }[]> = {
  demoshop: [
    { ClerkID: 21, DispatchClerkName: '张拣', amount: 1250.5, orders: 6, goods: 42.5, grams: 2_000_000 },
    { ClerkID: 22, DispatchClerkName: '孙发货', amount: 880, orders: 4, goods: 18, grams: 500_000 },
    { ClerkID: 23, DispatchClerkName: '李发货', amount: 96.3, orders: 1, goods: 3, grams: 999 },
    { ClerkID: 24, DispatchClerkName: '周发货', amount: 0, orders: 0, goods: 0, grams: 0 },
    { ClerkID: 25, DispatchClerkName: '吴发货', amount: 310, orders: 2, goods: 7, grams: 1_500 },
  ],
  northshop: [{ ClerkID: 51, DispatchClerkName: '周发货', amount: 420, orders: 3, goods: 12, grams: 1_234_567 }],
};

/** Each of the demo store's drivers carries part of every dispatcher's goods. */
const DRIVER_SHARE: Record<string, number> = { 31: 0.6, 32: 0.4, 52: 1 };

/** Warehouses per store: more than a page of them, some with more moved back than out. */
function wareparksOf(store: string): Row[] {
  const count = store === 'demoshop' ? 12 : store === 'northshop' ? 2 : 0;
  return Array.from({ length: count }, (_, i) => ({
    WareparkName: i === 0 ? '总仓' : i === 1 ? '二号仓' : `${i + 1}号仓`,
    out: (i % 4 === 3 ? -1 : 1) * (300 + ((i * 137) % 500)),
    outCount: 10 + i,
    in: 200 + ((i * 71) % 400),
    inCount: 5 + i,
    other: i % 3 === 0 ? -(20 + i) : 15 * i,
    otherCount: i % 3,
  }));
}

/** Dispatch and warehouse movement statistics per store: whole lists, the warehouses a first page with store totals. */
export function registerMoveStatistics(sandbox: HandlerTable): void {
  const storeOf = (req: SandboxRequest) => sessionStoreKey(sandbox, req);

  sandbox.action('getDispatchStats', (req) => {
    const body = (req.body ?? {}) as Row;
    const days = midnightDays(body);
    if (days === null) return badRequest('统计时间格式不正确');
    const weight = scopeWeightOf(sandbox, req, body);
    if (typeof weight !== 'number') return weight;
    const dispatcher = String(body.dispatchClerkID ?? '');
    const driver = String(body.Driver ?? '');
    const part = driver ? (DRIVER_SHARE[driver] ?? 0) : 1;
    const scale = days * weight * part;
    const rows = (DISPATCHERS[storeOf(req)] ?? [])
      .filter((d) => !dispatcher || String(d.ClerkID) === dispatcher)
      .map((d) => ({
        DispatchClerkName: d.DispatchClerkName,
        SumOrderAmount: cents(d.amount * scale),
        SaleOrderCount: Math.round(d.orders * scale),
        ProductCount: cents(d.goods * scale),
        SumWeight: Math.round(d.grams * scale),
      }));
    return ok(rows);
  });

  sandbox.action('getWareparkStatic', (req) => {
    const body = (req.body ?? {}) as Row;
    const size = Number(body.PageSize);
    const index = Number(body.PageIndex);
    if (!Number.isInteger(size) || size < 1 || size > 50 || !Number.isInteger(index) || index < 0) return badRequest('分页参数不正确');
    const days = midnightDays(body);
    if (days === null) return badRequest('统计时间格式不正确');
    const weight = scopeWeightOf(sandbox, req, body);
    if (typeof weight !== 'number') return weight;
    const scale = days * weight;
    const all = wareparksOf(storeOf(req)).map((w) => ({
      WareparkName: w.WareparkName,
      WareparkStockOutCostAmount: cents(Number(w.out) * scale),
      WareparkStockOutCostCount: Number(w.outCount) * scale,
      WareparkStockInCostAmount: cents(Number(w.in) * scale),
      WareparkStockInCostCount: Number(w.inCount) * scale,
      WareparkOtherCostAmount: cents(Number(w.other) * scale),
      WareparkOtherCostCount: Number(w.otherCount) * scale,
    }));
    const sum = (field: string) => cents(all.reduce((s, r) => s + Number((r as Row)[field]), 0));
    return ok({
      List: all.slice(index * size, (index + 1) * size),
      SumWareparkStockOutCostAmount: sum('WareparkStockOutCostAmount'),
      SumWareparkStockInCostAmount: sum('WareparkStockInCostAmount'),
      SumWareparkOtherCostAmount: sum('WareparkOtherCostAmount'),
      SumWareparkStockOutCostCount: sum('WareparkStockOutCostCount'),
      SumWareparkStockInCostCount: sum('WareparkStockInCostCount'),
    });
  });
}
