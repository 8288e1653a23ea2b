import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { LISTED_BRANDS, LISTED_GOODS, type OrderRecord } from './saleOrderData';
import { COUNTED_STATES, dayOf, goodsCategoryOf, GOODS_CATEGORIES, groupBy, inPeriod, soldLines, statPeriod, storeSaleOrdersOf, type Period, type SoldLine } from './statRecords';
import { isRecord } from '../values';
import { pageAsked, pageCount, pageRows } from '../paging';
import { specStockOf } from './storeStock';

type Row = Record<string, unknown>;
const DAY_MS = 86_400_000;

/** What is counted by `StatType`: 1 brands, 2 categories, 4 goods; each goods item's key in it. */
const DIMENSIONS: Record<number, { size: number; keyOf: (specID: number) => string | null }> = {
  1: { size: LISTED_BRANDS.length, keyOf: (specID) => (listedAt(specID) === -1 ? null : String(Math.floor(listedAt(specID) / (LISTED_GOODS.length / LISTED_BRANDS.length)))) },
  2: { size: GOODS_CATEGORIES.length, keyOf: (specID) => (listedAt(specID) === -1 ? null : String(goodsCategoryOf(specID))) },
  4: { size: LISTED_GOODS.length, keyOf: (specID) => (listedAt(specID) === -1 ? null : String(specID)) },
};
const listedAt = (specID: number) => LISTED_GOODS.findIndex((g) => g.ProductSpecID === specID);

const SORTABLE = ['', 'DynamicSaleCount', 'NotProductCount', 'DynamicSaleRate', 'LastTime', 'Amount', 'Stock'];

/** One page of a sell-through list, sorted by the key asked; `PageCount` tells the pages there are. */
function sellThroughPage(rows: Row[], body: Row): SandboxReply {
  const page = pageAsked(body.PageIndex, body.PageSize);
  if (!page) return badRequest('分页参数错误');
  const sort = String(body.Sort ?? '');
  if (!SORTABLE.includes(sort) || !['', 'ACE', 'DESC'].includes(String(body.Direction ?? ''))) return badRequest('排序参数错误');
  const key = (r: Row) => (sort === 'LastTime' ? Date.parse(String(r.LastTime ?? '').replace(' ', 'T')) || 0 : parseFloat(String(r[sort] ?? 0)) || 0);
  const sorted = sort ? [...rows].sort((a, b) => (key(a) - key(b)) * (body.Direction === 'DESC' ? -1 : 1)) : rows;
  return ok({ List: pageRows(sorted, page), PageIndex: page.index, PageSize: page.size, PageCount: pageCount(rows, page), TotalCount: rows.length });
}

const dayNumber = (day: string) => Math.floor(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
const localToday = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/**
 * The sell-through per customer over the store's counted orders of the period: the customers who
 * ordered, with how many of the store's brands, categories or goods they bought and did not; and
 * one customer's goods that moved or did not, with his last order of each and the stock at the
 * period's end.
 */
export function registerSellThrough(sandbox: HandlerTable): void {
  const inStore = (req: SandboxRequest, answer: () => SandboxReply): SandboxReply => (storeOf(sandbox, req) ? answer() : refuse('请先选择门店'));
  const counted = (req: SandboxRequest): OrderRecord[] => storeSaleOrdersOf(sandbox, req).filter((o) => (o.State & COUNTED_STATES) !== 0);
  const periodOf = (body: Row): Period | null => statPeriod(body.StartTime, body.EndTime);

  sandbox.action('getDynamicSaleByCustomer', (req) => {
    const body = isRecord(req.body) ? req.body : null;
    const dimension = body ? DIMENSIONS[Number(body.StatType)] : undefined;
    const period = body && periodOf(body);
    if (!body || !dimension || !period) return badRequest();
    return inStore(req, () => {
      const byCustomer = groupBy(soldLines(counted(req).filter((o) => inPeriod(period, o.OrderTime))), (l) => String(l.order.CustomerID));
      const rows = [...byCustomer.values()].map((lines) => {
        const sold = new Set(lines.map((l) => dimension.keyOf(l.specID)).filter((k) => k !== null)).size;
        return {
          CustomerID: lines[0].order.CustomerID, CustomerName: String(lines[0].order.CustomerName ?? ''),
          DynamicSaleCount: sold, NotProductCount: dimension.size - sold, DynamicSaleRate: `${Math.round((sold / dimension.size) * 100)}%`,
        };
      });
      const page = sellThroughPage(rows, body);
      if (isRecord(page.body) && isRecord(page.body.Detail)) page.body.Detail.CustomerCount = rows.length;
      return page;
    });
  });

  for (const [action, moved] of [['getDynamicSaleByCustomerDetails', true], ['getNotDynamicSaleByCustomerDetails', false]] as const) {
    sandbox.action(action, (req) => {
      const body = isRecord(req.body) ? req.body : null;
      const period = body && periodOf(body);
      if (!body || !/^\d+$/.test(String(body.CustomerID ?? '')) || !period) return badRequest();
      return inStore(req, () => {
        const orders = counted(req);
        const mine = soldLines(orders.filter((o) => String(o.CustomerID) === String(body.CustomerID) && dayOf(o.OrderTime) <= period.last));
        const inside = new Set(mine.filter((l) => inPeriod(period, l.order.OrderTime)).map((l) => l.specID));
        const soldAfter = groupBy(soldLines(orders.filter((o) => dayOf(o.OrderTime) > period.last)), (l) => String(l.specID));
        const today = dayNumber(localToday());
        const rows = LISTED_GOODS.filter((goods) => inside.has(goods.ProductSpecID) === moved).map((goods) => {
          // his latest order of it: within the period for goods that moved, before it for those that did not
          const last = mine.filter((l) => l.specID === goods.ProductSpecID).reduce<SoldLine | null>((a, l) => (!a || String(l.order.OrderTime) > String(a.order.OrderTime) ? l : a), null);
          const lastTime = last ? String(last.order.OrderTime) : null;
          return {
            ProductMainID: goods.ProductMainID, ProductName: goods.Name,
            LastDay: lastTime ? today - dayNumber(dayOf(lastTime)) : null, LastTime: lastTime, Amount: moved && last ? last.amount : 0,
            // what the store holds now, in all its warehouses; what was sold after the period was still there at its end
            Stock: specStockOf(sandbox, req, goods.ProductSpecID) + (soldAfter.get(String(goods.ProductSpecID)) ?? []).reduce((s, l) => s + l.quantity, 0),
          };
        });
        return sellThroughPage(rows, body);
      });
    });
  }
}
