import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { CLUSTER_MARTS, clusterOrdersOf, inCluster, linesOf } from './clusterOrders';
import { storeReceiptOrdersOf } from './receiptOrders';
import { FIRST_ID, jointOrderReceiptID } from '../recordIds';
import { dayBefore, given, same, timeText } from '../values';
import { sessionClerkName } from './workbench';
import { memberSaleOrderOf } from './memberSaleOrders';
import { clerkName } from './storeClerks';

type Row = Record<string, unknown>;
/** The state a merchant's sale order of the joint-operation order stands in, as its own record reads; undefined to follow the joint order. */
export type SaleStateOf = (orderID: unknown) => unknown;

const isId = (value: unknown): boolean => /^\d+$/.test(String(value ?? ''));
const money = (value: unknown): string => (Math.round(Number(value ?? 0) * 100) / 100).toFixed(2);

const CLUSTER_STATE_TEXT: Record<number, string> = { 16: '待确认', 32: '待审核', 1: '待支付', 2: '已支付', 4: '已作废', 8: '已退款' };
const INVALID = 4;
/** The states in which the order can still be sent back: before it has been paid. */
const RETURNABLE = [16, 32, 1];
/** What a merchant's sale order is while its joint-operation order is in a state. */
const SALE_STATE_OF: Record<number, number> = { 16: 64, 32: 16, 1: 256, 2: 1, 4: 32, 8: 32 };
const HANDED_OVER = 256;

/** The day LY20261212 was confirmed, sent and paid for: two days before today. */
const handledDay = (): string => dayBefore(new Date(), 2);

/** LY20261212 goes by a logistics company; its carrier answers three traces of the day it was sent. */
function clusterShips(id: number): Row | undefined {
  if (id !== 6012) return undefined;
  const day = handledDay();
  return {
    ExpressNO: 'YT8800123456',
    ExpressCompany: { Name: '圆通速递', Logo: '' },
    Actions: [
      { Message: '快件已到达杭州转运中心', Time: `${day} 18:00:00` },
      { Message: '快件已发往杭州', Time: `${day} 12:00:00` },
      { Message: '快件已揽收', Time: `${day} 09:00:00` },
    ],
  };
}

/** Receipts the store recorded against an order: one for each order paid, two for LY20261212 (one returned). */
function demoSettlements(order: Row): Row[] {
  const id = Number(order.ClusterOrderID);
  // a sent order's receipts keep clear of the seeded ones' range
  const receiptID = (n: number) => (id < FIRST_ID.sentJointOrder ? jointOrderReceiptID(id, n) : id * 10 + n);
  const receipt = (n: number, State: number, StateString: string, fields: Row) => ({
    OrderID: receiptID(n), OrderNO: 'SK' + String(receiptID(n)), State, StateString, TypeString: '现金收款', BookName: '现金',
    ReceivableAmount: Number(order.PayableAmount ?? 0), ReceiveAmount: Number(order.PayableAmount ?? 0), Discount: 0, DeductAmount: 0, CreditAmount: 0, DepositAmount: 0,
    SubmitClerkName: '演示店员', SubmitTime: String(order.SubmitTime ?? ''), ...fields,
  });
  if (id === 6012) {
    const day = handledDay();
    return [
      receipt(1, 8, '已退回', { ReceiveAmount: 20, Discount: 0.37, RejectClerkName: clerkName(2101), RejectTime: `${day} 16:00:00` }),
      receipt(2, 2, '已审核', { ReceiveAmount: 50, SettleClerkName: clerkName(2101), SettleTime: `${day} 17:00:00` }),
    ];
  }
  return Number(order.SettleAmount ?? 0) > 0 ? [receipt(1, 2, '已审核', { SettleClerkName: clerkName(2101), SettleTime: String(order.SubmitTime ?? '') })] : [];
}

/** A receipt of the order as the store's receipt orders keep it: against the merchants' sale orders. */
function receiptOrderOf(order: Row, settled: Row): Row {
  const sales = saleOrdersOf(order);
  return {
    OrderID: settled.OrderID, OrderNO: settled.OrderNO, CustomerID: order.CustomerID, CustomerName: order.CustomerName, Type: 4, OrderTypStr: '销售订单收款',
    State: settled.State, StateStr: settled.StateString, PayWay: 1, Amount: settled.ReceiveAmount, ReceiveAmount: settled.ReceiveAmount, DepositAmount: 0,
    DeductAmount: settled.DeductAmount, PayableAmount: settled.ReceivableAmount, BookID: 1, BookName: settled.BookName, ReceiptTime: settled.SubmitTime,
    SubmitClerkName: settled.SubmitClerkName, SubmitTime: settled.SubmitTime, Remarks: '', Evidence1Normal: '', Evidence2Normal: '', Evidence3Normal: '',
    Details: sales.map((sale) => ({ SaleOrderID: sale.OrderID, SaleOrderNO: sale.OrderNO, Amount: Number(sale.OrderAmount), ReceivableAmount: Number(sale.OrderAmount), ReceiveAmount: Number(sale.OrderAmount), Discount: 0 })),
    ...(given(settled.SettleClerkName) ? { SettleClerkName: settled.SettleClerkName, SettleTime: settled.SettleTime, SettleRemarks: '' } : {}),
    ...(given(settled.RejectClerkName) ? { RejectClerkName: settled.RejectClerkName, RejectTime: settled.RejectTime, RejectNote: '' } : {}),
  };
}

/** A line of a merchant's sale order as the detail shows it. */
function detailLine(line: Row): Row {
  return {
    ProductSKUID: line.ProductSKUID,
    ImageRawUrl: line.ImageRawUrl ?? '',
    Name: line.ProductName ?? line.Name ?? '',
    Spec: line.Spec ?? '',
    Unit: line.Unit ?? '',
    Quantity: line.Quantity,
    PriceStr: money(line.RealPrice ?? line.SalePrice),
    AmountStr: money(line.Amount),
  };
}

/** The merchants' sale orders: those the order was split into, else its lines by merchant in the order they first come. */
export function saleOrdersOf(order: Row, stateOf: SaleStateOf = () => undefined): Row[] {
  const id = Number(order.ClusterOrderID);
  const state = Number(order.ClusterState) === 16 && Number(order.State) === HANDED_OVER ? HANDED_OVER : (SALE_STATE_OF[Number(order.ClusterState)] ?? 1);
  const groups: Row[] = Array.isArray(order.GroupSaleOrders)
    ? (order.GroupSaleOrders as Row[])
    : linesOf(order).reduce<Row[]>((orders, line) => {
        let group = orders.find((one) => same(one.StoreKey, line.StoreKey));
        if (!group) {
          const mart = CLUSTER_MARTS.find((one) => same(one.StoreKey, line.StoreKey));
          const n = orders.length + 1;
          group = { OrderID: id * 10 + n, OrderNO: 'XS' + String(id * 10 + n), StoreID: mart?.StoreID, StoreKey: line.StoreKey, StoreName: mart?.StoreName, OrderDetails: [] };
          orders.push(group);
        }
        (group.OrderDetails as Row[]).push(line);
        return orders;
      }, []);
  return groups.map((group) => {
    const lines = (group.OrderDetails as Row[] | undefined) ?? [];
    return {
      OrderID: group.OrderID,
      OrderNO: group.OrderNO,
      State: stateOf(group.OrderID) ?? state,
      StoreID: group.StoreID,
      StoreName: group.StoreName,
      // a sent order's merchants carry their share of its total; the demo ones their goods
      OrderAmount: money(group.OrderAmount ?? lines.reduce((sum, line) => sum + Number(line.Amount ?? 0), 0)),
      ImageSmall: lines[0]?.ImageSmall ?? '',
      OrderDetails: lines.map(detailLine),
    };
  });
}

/** The order as its detail shows it. */
function detailOf(order: Row, stateOf: SaleStateOf): Row {
  const state = Number(order.ClusterState);
  return {
    ClusterOrderID: order.ClusterOrderID,
    ClusterOrderNO: order.ClusterOrderNO,
    OrderAmount: money(order.OrderAmount ?? order.PayableAmount),
    SettleAmount: money(order.SettleAmount),
    CustomerName: order.CustomerName ?? '',
    BusinessClerkName: order.BusinessClerkName ?? '',
    SubmitTime: order.SubmitTime ?? '',
    PayTime: state === 2 ? order.SubmitTime : null,
    EstimatedTime: given(order.DeliveryTime) ? order.DeliveryTime : null,
    Remarks: given(order.Remarks) ? order.Remarks : null,
    DeliveryWay: Number(order.DeliveryWay ?? 1),
    ClusterState: state,
    ClusterStateStr: CLUSTER_STATE_TEXT[state] ?? '',
    IsCancel: RETURNABLE.includes(state),
    GroupSaleOrders: saleOrdersOf(order, stateOf),
  };
}

/** The order's history, newest first: what was done to it, the confirmation (type 100) among them. */
function actionsOf(order: Row): Row[] {
  const clerk = String(order.BusinessClerkName ?? '');
  const submitted = { ActionType: 1, Title: '提交订单', ClerkName: clerk, Description: '联营单已提交', ActionTime: order.SubmitTime ?? '' };
  const history: Row[] = Array.isArray(order.History) ? [...(order.History as Row[])] : [];
  if (Number(order.DeliveryWay) === 4) {
    const day = handledDay();
    history.push(
      { ActionType: 8, Title: '订单发货', ClerkName: '仓库', Description: '已交圆通速递', ActionTime: `${day} 08:30:00`, OperateUrl1Normal: '/static/images/NoImg.png' },
      { ActionType: 100, Title: '确认订单', ClerkName: clerk, Description: '', ActionTime: `${day} 08:00:00` },
    );
  }
  return [...history, submitted];
}

/**
 * Stand-in handlers of one joint-operation order: its detail with the merchants' sale orders, its
 * receipts, its history, the carrier's traces and its return, in the store's own orders.
 */
export function registerClusterOrderDetail(sandbox: HandlerTable): void {
  const orderOf = (req: SandboxRequest, id: unknown): Row | undefined => clusterOrdersOf(sandbox, req).find((one) => same(one.ClusterOrderID, id));
  /** The order named by the query key, or the refusal the server gives. */
  const findOrder = (req: SandboxRequest, key: string): { order: Row } | { refusal: SandboxReply } => {
    const id = req.query.get(key);
    if (!isId(id)) return { refusal: badRequest('参数错误') };
    if (!inCluster(sandbox, req)) return { refusal: refuse('当前店铺未加入联营') };
    const order = orderOf(req, id);
    return order ? { order } : { refusal: refuse('订单不存在') };
  };
  const answerWith = (key: string, answer: (order: Row) => unknown) => (req: SandboxRequest): SandboxReply => {
    const found = findOrder(req, key);
    return 'refusal' in found ? found.refusal : ok(answer(found.order));
  };

  sandbox.action('getClusterMallSaleOrder', (req) => {
    const found = findOrder(req, 'orderID');
    return 'refusal' in found ? found.refusal : ok(detailOf(found.order, (id) => memberSaleOrderOf(sandbox, req, id)?.State));
  });
  sandbox.action('getClusterSettleOrdersList', (req) => {
    const found = findOrder(req, 'clusterOrderID');
    if ('refusal' in found) return found.refusal;
    const List = demoSettlements(found.order);
    // each receipt listed is one of the store's receipt orders, so its own page opens it
    const receipts = storeReceiptOrdersOf(sandbox, req);
    for (const settled of List) {
      if (receipts && !receipts.some((one) => same(one.OrderID, settled.OrderID))) receipts.push(receiptOrderOf(found.order, settled));
    }
    return ok({ List, TotalCount: List.length });
  });
  sandbox.action('getClusterOrderActions', answerWith('clusterOrderID', actionsOf));

  sandbox.action('invalidClusterOrder', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    if (!isId(body.OrderID)) return badRequest('参数错误');
    if (!String(body.InvalidNote ?? '').trim()) return badRequest('请录入退单理由');
    if (!inCluster(sandbox, req)) return refuse('当前店铺未加入联营');
    const order = orderOf(req, body.OrderID);
    if (!order) return refuse('订单不存在');
    if (!RETURNABLE.includes(Number(order.ClusterState))) return refuse('订单状态已变更，不能退单');
    order.ClusterState = INVALID;
    order.InvalidNote = body.InvalidNote;
    order.History = [{ ActionType: 32, Title: '退单', ClerkName: sessionClerkName(sandbox, req), Description: String(body.InvalidNote), ActionTime: timeText(new Date()) }, ...((order.History as Row[] | undefined) ?? [])];
    return ok(true);
  });
}

/** The carrier's record of a joint-operation order of the store, for the shipping call shared with sale orders; undefined for no such order. */
export function clusterOrderShips(sandbox: HandlerTable, req: SandboxRequest, id: unknown): SandboxReply | undefined {
  if (!isId(id) || !inCluster(sandbox, req)) return undefined;
  const order = clusterOrdersOf(sandbox, req).find((one) => same(one.ClusterOrderID, id));
  if (!order) return undefined;
  return ok(clusterShips(Number(order.ClusterOrderID)) ?? { Actions: [] });
}
