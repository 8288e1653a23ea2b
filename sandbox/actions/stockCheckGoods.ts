import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { loadFixtures } from '../rows';
import { stockStoreOf } from './stockOrders';
import { asRecorded, stocktakeCategories, stocktakeGoodsRows } from './stockCheckData';
import { storeSkuOf } from './storeGoods';
import { stockMoved } from './stockLedger';
import { pageAnswer, pageOrRefusal } from '../paging';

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
    const page = pageOrRefusal(query.PageIndex ?? 0, query.PageSize ?? 20, MAX_PAGE_SIZE);
    if (!('size' in page)) return page;
    if (query.WareparkID !== undefined && !wareparks.some((w) => String(w.WareparkID) === String(query.WareparkID))) return refuse('仓库不存在');
    const rows = stocktakeGoodsRows(stockStoreOf(sandbox, req), query, (spec, warepark) => stockMoved(sandbox, req, spec, warepark), asRecorded((sku) => storeSkuOf(sandbox, req, sku)));
    return ok(pageAnswer(rows, page, 'PageIndex', 'PageSize', 'PageCount'));
  });
}
