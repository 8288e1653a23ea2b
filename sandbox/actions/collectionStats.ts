/*
 * Answers the collection statistics: what was received and paid back in a period, summed by book
 * or by customer. The request is checked first, then the store, then the scope, and the first
 * failure is returned as the reply. Receipts that pass period and scope are grouped, filtered by
 * keyword and cut into pages. Nothing is stored between calls, so the sums follow the receipts as
 * they stand.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { groupBy, isScope, statPeriod, statReceipts, statScopeOf, type Receipt } from './statRecords';
import { isRecord } from '../values';

type Row = Record<string, unknown>;

const STAT_PAGE_SIZE = 20;
const round2 = (v: number) => Math.round(v * 100) / 100;

/** Sums of what was received and paid back in the period, per book or per customer. */
function bookStat(receipts: Receipt[], type: number, words: string): Row[] {
  // A group exists because some receipt fell into it, so `mine[0]` is there to supply the ID and
  // name.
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

/** The collection statistics per book or customer, per store. */
export function registerCollectionStats(sandbox: HandlerTable): void {
  const inStore = (req: SandboxRequest, answer: () => SandboxReply): SandboxReply => (storeOf(sandbox, req) ? answer() : refuse('请先选择门店'));

  sandbox.action('getBookStat', (req) => {
    const body = isRecord(req.body) ? req.body : null;
    // An absent PageIndex becomes NaN and is refused, while an empty string becomes 0 and means
    // the first page.
    if (!body || ![1, 2].includes(Number(body.Type)) || !Number.isInteger(Number(body.PageIndex)) || Number(body.PageIndex) < 0) return badRequest();
    const period = statPeriod(body.StartTime, body.EndTime);
    if (!period) return badRequest('统计时间格式不正确');
    return inStore(req, () => {
      const scope = statScopeOf(sandbox, req, body);
      // `statScopeOf` gives either a scope or a ready refusal, which is passed on unchanged.
      if (!isScope(scope)) return scope;
      const rows = bookStat(statReceipts(sandbox, req, period, scope), Number(body.Type), String(body.Keywords ?? '').trim());
      const index = Number(body.PageIndex);
      // Adds up all the filtered rows before paging, so the totals are the same on every page.
      const sum = (key: string) => round2(rows.reduce((s, r) => s + Number(r[key]), 0));
      // Index 1 takes rows 20 to 39; an index past the end gives an empty list with the same
      // totals.
      return ok({ List: rows.slice(index * STAT_PAGE_SIZE, (index + 1) * STAT_PAGE_SIZE), TotalCount: rows.length, SumActualAmount: sum('SaleReceiptAmount'), SumSaleRefundAmount: sum('SaleRefundAmount') });
    });
  });
}
