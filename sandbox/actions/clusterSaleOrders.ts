import { ok, refuse, type HandlerTable } from '../http';
import { clusterOrdersOf, inCluster } from './clusterOrders';
import { saleOrdersOf, type SaleStateOf } from './clusterOrderDetail';
import { memberSaleOrderOf } from './memberSaleOrders';
import { isListWindow, listWindow } from './clusterOrderViews';
import { given } from '../values';

type Row = Record<string, unknown>;

/** The member merchants' sale orders split from the store's joint-operation orders, as the detail shows them, with what the list adds. */
export function clusterSaleOrdersOf(orders: Row[], stateOf?: SaleStateOf): Row[] {
  return orders.flatMap((order) => {
    const settled = Number(order.SettleAmount) > 0;
    return saleOrdersOf(order, stateOf).map((sale) => ({
      ...sale,
      // an order not yet confirmed has nothing to settle
      SettleStateString: Number(sale.State) === 64 ? '' : settled ? '已结算' : '未结算',
      ClusterOrderID: order.ClusterOrderID,
      ClusterOrderNO: order.ClusterOrderNO,
      CustomerName: order.CustomerName,
      DeliveryWayStr: order.DeliveryWayName ?? '',
      WareparkName: order.WareparkName ?? '',
      AddTime: order.SubmitTime,
    }));
  });
}

/** Stand-in handler of the merchants' sale order list, paged by state, period and keyword. */
export function registerClusterSaleOrders(sandbox: HandlerTable): void {
  sandbox.action('getClusterSaleOrders', (req) => {
    const body = (req.body ?? {}) as Row;
    const window = listWindow(body);
    if (!isListWindow(window)) return window;
    if (!inCluster(sandbox, req)) return refuse('当前店铺未加入联营');
    const keywords = String(body.Keywords ?? '').trim();
    const found = clusterSaleOrdersOf(clusterOrdersOf(sandbox, req), (id) => memberSaleOrderOf(sandbox, req, id)?.State)
      .filter((sale) => !given(body.SaleState) || String(sale.State) === String(body.SaleState))
      .filter((sale) => !keywords || [sale.OrderNO, sale.ClusterOrderNO, sale.CustomerName, sale.StoreName].some((text) => String(text ?? '').includes(keywords)))
      .filter((sale) => window.inPeriod(sale.AddTime))
      .sort((a, b) => String(b.AddTime ?? '').localeCompare(String(a.AddTime ?? '')))
      .map(({ OrderDetails: _lines, ...row }) => row);
    return ok(window.page(found));
  });
}
