import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { groupBy, isScope, statPeriod, statReceipts, statScopeOf, type Receipt } from './statRecords';

type Row = Record<string, unknown>;

const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);
const STAT_PAGE_SIZE = 20;
const round2 = (v: number) => Math.round(v * 100) / 100;

/** Sums of what was received and paid back in the period, per book or per customer. */
function bookStat(receipts: Receipt[], type: number, words: string): Row[] {
  const byCustomer = type === 2;
  const groups = groupBy(receipts, (r) => String(byCustomer ? r.CustomerID : r.BookID));
  return [...groups.values()]
    .map((mine) => ({
      ID: byCustomer ? mine[0].CustomerID : mine[0].BookID,
      Name: byCustomer ? mine[0].CustomerName : mine[0].BookName,
      SaleReceiptAmount: round2(mine.reduce((s, r) => s + r.receipt, 0)),
      SaleRefundAmount: round2(mine.reduce((s, r) => s + r.refund, 0)),
    }))
    .filter((row) => !words || row.Name.includes(words));
}

/** The demo store's customers with what they bought of 12 brands, 30 categories or 200 goods. */
function sellThroughRows(statType: number): Row[] {
  const of = statType === 1 ? 12 : statType === 2 ? 30 : 200;
  return Array.from({ length: 45 }, (_, i) => {
    const sold = (i * 7) % (of + 1);
    return { CustomerID: 100 + i, CustomerName: i === 3 ? '' : `客户${String(i + 1).padStart(2, '0')}`, DynamicSaleCount: sold, NotProductCount: of - sold, DynamicSaleRate: `${Math.round((sold / of) * 100)}%` };
  });
}

function goodsRows(customerID: number, moved: boolean): Row[] {
  return Array.from({ length: moved ? 25 : 8 }, (_, i) => ({
    ProductMainID: 10000 + i, ProductName: `${moved ? '动销' : '未动销'}商品${i + 1}`, LastDay: moved ? i + 1 : null,
    LastTime: moved ? `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 10:00:00` : null, Amount: moved ? 100 + i * 3 + (customerID % 10) : 0, Stock: 50 - i,
  }));
}

const SORTABLE = ['', 'DynamicSaleCount', 'NotProductCount', 'DynamicSaleRate', 'LastTime', 'Amount', 'Stock'];

/** One page of a sell-through list, sorted by the key asked; `PageCount` tells the pages there are. */
function sellThroughPage(rows: Row[], body: Row): SandboxReply {
  const index = Number(body.PageIndex);
  const size = Number(body.PageSize);
  if (!Number.isInteger(index) || index < 0 || !Number.isInteger(size) || size < 1 || size > 100) return badRequest('分页参数错误');
  const sort = String(body.Sort ?? '');
  if (!SORTABLE.includes(sort) || !['', 'ACE', 'DESC'].includes(String(body.Direction ?? ''))) return badRequest('排序参数错误');
  const sorted = sort ? [...rows].sort((a, b) => (parseFloat(String(a[sort] ?? 0)) - parseFloat(String(b[sort] ?? 0))) * (body.Direction === 'DESC' ? -1 : 1)) : rows;
  return ok({ List: sorted.slice(index * size, (index + 1) * size), PageIndex: index, PageSize: size, PageCount: Math.ceil(rows.length / size), TotalCount: rows.length });
}

/** The collection statistics per book or customer, and the sell-through lists per customer, per store (other stores none). */
export function registerCollectionStats(sandbox: HandlerTable): void {
  const inStore = (req: SandboxRequest, answer: () => SandboxReply): SandboxReply => (storeOf(sandbox, req) ? answer() : refuse('请先选择门店'));
  const demo = (req: SandboxRequest) => storeOf(sandbox, req) === 'demoshop';

  sandbox.action('getBookStat', (req) => {
    const body = isRecord(req.body) ? req.body : null;
    if (!body || ![1, 2].includes(Number(body.Type)) || !Number.isInteger(Number(body.PageIndex)) || Number(body.PageIndex) < 0) return badRequest();
    const period = statPeriod(body.StartTime, body.EndTime);
    if (!period) return badRequest('统计时间格式不正确');
    return inStore(req, () => {
      const scope = statScopeOf(sandbox, req, body);
      if (!isScope(scope)) return scope;
      const rows = bookStat(statReceipts(sandbox, req, period, scope), Number(body.Type), String(body.Keywords ?? '').trim());
      const index = Number(body.PageIndex);
      const sum = (key: string) => round2(rows.reduce((s, r) => s + Number(r[key]), 0));
      return ok({ List: rows.slice(index * STAT_PAGE_SIZE, (index + 1) * STAT_PAGE_SIZE), TotalCount: rows.length, SumActualAmount: sum('SaleReceiptAmount'), SumSaleRefundAmount: sum('SaleRefundAmount') });
    });
  });

  sandbox.action('getDynamicSaleByCustomer', (req) => {
    const body = isRecord(req.body) ? req.body : null;
    if (!body || ![1, 2, 4].includes(Number(body.StatType))) return badRequest();
    return inStore(req, () => {
      const rows = demo(req) ? sellThroughRows(Number(body.StatType)) : [];
      const page = sellThroughPage(rows, body);
      if (isRecord(page.body) && isRecord(page.body.Detail)) page.body.Detail.CustomerCount = rows.length;
      return page;
    });
  });
  for (const [action, moved] of [['getDynamicSaleByCustomerDetails', true], ['getNotDynamicSaleByCustomerDetails', false]] as const) {
    sandbox.action(action, (req) => {
      const body = isRecord(req.body) ? req.body : null;
      if (!body || !/^\d+$/.test(String(body.CustomerID ?? ''))) return badRequest();
      return inStore(req, () => sellThroughPage(demo(req) ? goodsRows(Number(body.CustomerID), moved) : [], body));
    });
  }
}
