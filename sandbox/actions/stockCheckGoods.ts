import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { loadFixtures } from '../rows';
import { stockStoreOf } from './stockOrders';
import { stocktakeCategories, stocktakeGoodsRows } from './stockCheckData';
import { stockMoved } from './stockLedger';

const MAX_PAGE_SIZE = 100;
const body = (req: SandboxRequest): Record<string, unknown> => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {});

/** The stocktake choosers' categories and goods with their stock, per store. */
export function registerStockCheckGoods(sandbox: HandlerTable): void {
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number }[];

  sandbox.action('queryStockCheckStoreAllCategories', (req) => {
    const asked = req.query.get('storeKey');
    if (asked && !/^[\w-]{1,64}$/.test(asked)) return badRequest('店铺参数错误');
    return ok(stocktakeCategories(stockStoreOf(sandbox, req)));
  });

  sandbox.action('getMainProductStockPageByStockCheck', (req) => {
    const query = body(req);
    const size = Number(query.PageSize ?? 20);
    const index = Number(query.PageIndex ?? 0);
    if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return badRequest(`每页数量应在1到${MAX_PAGE_SIZE}之间`);
    if (!Number.isInteger(index) || index < 0) return badRequest('页码错误');
    if (query.WareparkID !== undefined && !wareparks.some((w) => String(w.WareparkID) === String(query.WareparkID))) return refuse('仓库不存在');
    const rows = stocktakeGoodsRows(stockStoreOf(sandbox, req), query, (spec, warepark) => stockMoved(sandbox, req, spec, warepark));
    return ok({ List: rows.slice(index * size, (index + 1) * size), PageIndex: index, PageSize: size, TotalCount: rows.length, PageCount: Math.ceil(rows.length / size) });
  });
}
