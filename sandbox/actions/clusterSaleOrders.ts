import { ok, refuse, type HandlerTable } from '../http';
import { clusterOrdersOf, inCluster, linesOf } from './clusterOrders';
import { isListWindow, listWindow, saleOrdersOf } from './clusterOrderViews';

type Row = Record<string, unknown>;

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The member merchants' sale orders split from the store's joint-operation orders, per store. */
export function clusterSaleOrdersOf(orders: Row[]): Row[] {
  return orders.flatMap((order) => saleOrdersOf(order, linesOf(order)));
}

/** Stand-in handler of the merchants' sale order list, paged by state, period and keyword. */
export function registerClusterSaleOrders(sandbox: HandlerTable): void {
  sandbox.action('getClusterSaleOrders', (req) => {
    const body = (req.body ?? {}) as Row;
    const window = listWindow(body);
    if (!isListWindow(window)) return window;
    if (!inCluster(sandbox, req)) return refuse('当前店铺未加入联营');
    const keywords = String(body.Keywords ?? '').trim();
    const found = clusterSaleOrdersOf(clusterOrdersOf(sandbox, req))
      .filter((sale) => !given(body.SaleState) || String(sale.State) === String(body.SaleState))
      .filter((sale) => !keywords || [sale.OrderNO, sale.ClusterOrderNO, sale.CustomerName, sale.StoreName].some((text) => String(text ?? '').includes(keywords)))
      .filter((sale) => window.inPeriod(sale.AddTime))
      .sort((a, b) => String(b.AddTime ?? '').localeCompare(String(a.AddTime ?? '')))
      .map(({ OrderDetails: _lines, ...row }) => row);
    return ok(window.page(found));
  });
}
