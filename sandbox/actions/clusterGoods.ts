import { badRequest, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { coveredBy } from './goods';
import { storeCategoriesOf, type SandboxCategory } from './storeCategories';

import { storeCustomerOf } from './customers';
import { customerAccountOf } from './customerMoney';
import { DETAIL_CUSTOMER_ID } from './customerDetailData';
import { inCluster } from './clusterOrders';
import { martOfGoods } from './clusterMartList';
import { page, pagingRefusal, stockedPickerGoods, type PickerGoods } from './valetGoods';
import { given } from '../values';

/**
 * The goods the member merchants pool for the joint-operation picker: the store's goods on sale,
 * owned in turn by 鲜丰果业 (even goods ids) and 金穗粮油 (odd ones), paged by category and keyword.
 */

function byCategory(goods: PickerGoods[], body: Record<string, unknown>, categories: SandboxCategory[]): PickerGoods[] {
  if (body.FilterCategory !== true) return goods;
  // a first page asked before any category was chosen holds the goods of every category
  if (!given(body.CategoryID)) return goods.filter((g) => g.CategoryID !== null);
  const covered = coveredBy(categories, body.CategoryID);
  return goods.filter((g) => g.CategoryID !== null && covered.has(String(g.CategoryID)));
}

export function registerClusterGoods(sandbox: HandlerTable): void {
  const customerKnown = (req: SandboxRequest, id: unknown) =>
    storeCustomerOf(sandbox, req, id) !== undefined || customerAccountOf(sandbox, req, id) !== undefined || String(id) === String(DETAIL_CUSTOMER_ID);

  sandbox.action('getClusterProductCascadePages', (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const refused = pagingRefusal(body);
    if (refused) return refused;
    if (!given(body.WareparkID)) return badRequest('请选择仓库');
    if (!inCluster(sandbox, req)) return refuse('当前店铺未加入联营');
    if (given(body.CustomerID) && !customerKnown(req, body.CustomerID)) return refuse('客户不存在');
    const keyword = typeof body.keywords === 'string' ? body.keywords.trim() : '';
    // each goods' stock is the store's one stock in the warehouse the order ships from
    const pooled = stockedPickerGoods(sandbox, req, body.WareparkID).map((g) => ({ ...g, ...martOfGoods(g.ProductMainID) }));
    const found = byCategory(pooled, body, storeCategoriesOf(sandbox, req)).filter((g) => !keyword || g.Name.includes(keyword) || g.SKUs.some((one) => one.BarCode.includes(keyword)));
    return page(found, body);
  });
}
