import { badRequest, type SandboxReply } from '../http';

type Row = Record<string, unknown>;

const MAX_PAGE_SIZE = 100;
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const same = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** A "Y-M-D" day (with or without leading zeros) as a number to compare; null for none. */
export function dayNumber(text: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim());
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

export interface ListWindow {
  index: number;
  size: number;
  /** The record's day lies in the asked period (no period: every day). */
  inPeriod(time: unknown): boolean;
  /** One page of what was found, with the paging figures the lists read. */
  page(found: Row[]): Row;
}

/** The paging and period of a list query, or the answer that refuses them. */
export function listWindow(body: Row): ListWindow | SandboxReply {
  const size = Number(body.PageSize);
  const index = Number(body.PageIndex);
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE || !Number.isInteger(index) || index < 0) return badRequest('分页参数不正确');
  const from = dayNumber(body.StartTime);
  const to = dayNumber(body.EndTime);
  if ((given(body.StartTime) && from === null) || (given(body.EndTime) && to === null)) return badRequest('时间格式不正确');
  return {
    index,
    size,
    inPeriod(time) {
      const day = dayNumber(time);
      return (from === null || (day !== null && day >= from)) && (to === null || (day !== null && day <= to));
    },
    page(found) {
      return { List: found.slice(index * size, (index + 1) * size), PageIndex: index, PageCount: Math.ceil(found.length / size), TotalCount: found.length };
    },
  };
}

export const isListWindow = (value: ListWindow | SandboxReply): value is ListWindow => typeof (value as ListWindow).page === 'function';

const CLUSTER_STATE_TEXT: Record<number, string> = { 16: '待确认', 32: '待审核', 1: '待支付', 2: '已支付', 4: '已作废', 8: '已退款' };

/** The goods view reads one ordered line of each order: its first. */
export function orderGoodsFields(order: Row, lines: Row[]): Row {
  const line = lines[0] ?? {};
  return {
    OrderNO: order.ClusterOrderNO,
    StateText: CLUSTER_STATE_TEXT[Number(order.ClusterState)] ?? '',
    ImageSmall: line.ImageSmall ?? '',
    ProductName: line.ProductName ?? '',
    Spec: line.Spec ?? '',
    PurchaseQuantity: line.Quantity ?? '',
    Unit: line.Unit ?? '',
    SupplierName: line.StoreName ?? '',
    AddTime: order.SubmitTime,
  };
}

/** The state each merchant's sale order stands in while its joint-operation order is in a state. */
const SALE_STATE_OF: Record<number, number> = { 16: 64, 32: 16, 1: 256, 4: 32, 8: 32 };
/** A paid order's sale orders move on through the warehouse and delivery, order by order. */
const PAID_SALE_STATES = [1, 2, 4, 8, 1024];

/**
 * The member merchants' sale orders of a joint-operation order: those the server split off on
 * submission, or, for an order kept from before, one per merchant of its lines with a fixed id.
 */
export function saleOrdersOf(order: Row, lines: Row[]): Row[] {
  const clusterId = Number(order.ClusterOrderID);
  const state = Number(order.ClusterState);
  const split: Row[] = Array.isArray(order.GroupSaleOrders)
    ? (order.GroupSaleOrders as Row[])
    : lines.reduce<Row[]>((orders, line) => {
        let one = orders.find((o) => same(o.StoreID, line.StoreID));
        if (!one) {
          const id = clusterId * 10 + orders.length + 1;
          one = { OrderID: id, OrderNO: 'XS' + String(id), State: SALE_STATE_OF[state] ?? PAID_SALE_STATES[clusterId % PAID_SALE_STATES.length], StoreID: line.StoreID, StoreName: line.StoreName, OrderDetails: [] };
          orders.push(one);
        }
        (one.OrderDetails as Row[]).push(line);
        return orders;
      }, []);
  const settled = Number(order.SettleAmount) > 0;
  return split.map((sale) => {
    const details = (sale.OrderDetails as Row[] | undefined) ?? [];
    const amount = details.reduce((sum, line) => sum + Math.round(Number(line.Amount ?? 0) * 100), 0) / 100;
    return {
      ...sale,
      // an order not yet confirmed has nothing to settle
      SettleStateString: Number(sale.State) === 64 ? '' : settled ? '已结算' : '未结算',
      ClusterOrderID: order.ClusterOrderID,
      ClusterOrderNO: order.ClusterOrderNO,
      CustomerName: order.CustomerName,
      DeliveryWayStr: order.DeliveryWayName ?? '',
      OrderAmount: amount.toFixed(2),
      WareparkName: order.WareparkName ?? '',
      AddTime: order.SubmitTime,
      ImageSmall: details[0]?.ImageSmall ?? '',
    };
  });
}
