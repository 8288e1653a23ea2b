import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { ok, refuse, badRequest, type HandlerTable, type SandboxRequest } from '../http';
import { mallOrderRead, onlineOrdersOf } from './onlineOrders';
import { personnelOf } from './clerkStore';
import { storeCustomerOf } from './customers';
import { keepMemberSaleOrder, memberSaleOrderOf } from './memberSaleOrders';
import { bodyOf, given, timeBefore } from '../values';
import { sandboxStart } from '../sandboxDay';
import { pageAnswer, pageAsked } from '../paging';
import { onlineOrderLines } from './onlineOrderLines';
import { FIRST_ID } from '../recordIds';

type Row = Record<string, unknown>;

const RECEIPT_PAGE_MAX = 100;
const WAITING_ACCEPTANCE = 512;
/** The promotions of the demo's mall orders by order id, running four and six weeks past the sandbox's day. */
const promotionsOf = (today: Date): Record<number, Row[]> => ({
  7001: [
    { ProductSKUID: 101, PromotionID: 61, PromotionType: 8, PromotionName: '买一箱送两瓶', TakenTimeType: 2, TakenTimes: 1, Spec: '550ml*24瓶', EndTime: timeBefore(today, -28, '23:59:59') },
    { ProductSKUID: 101, PromotionID: 62, PromotionType: 1, PromotionName: '满100减10', TakenTimeType: 16, TakenTimes: 0, Spec: '550ml*24瓶', EndTime: timeBefore(today, -43, '23:59:59') },
  ],
});

/** The order that was paid in receipts, each state of a receipt among them. */
const RECEIPTED_ORDER = 7001;
/** What the waiting receipt of it still brings, and what each receipt undone had brought. */
const WAITING_RECEIPT = 18.5;
const UNDONE_RECEIPT = 20;

/**
 * The receipts of an online order, made from what it paid: one approved and one waiting that together
 * come to it, and one cancelled, one returned and one reversed that count for nothing, each taken
 * minutes after the order was placed and moved by the clerk of its state. Only 7001 has any.
 */
function receiptsOf(order: Row): Row[] {
  if (Number(order.OrderID) !== RECEIPTED_ORDER) return [];
  const paid = Number(order.PayAmount ?? 0);
  const placed = dayjs(String(order.SubmitTime));
  const at = (minutes: number) => placed.add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');
  const receipts: [state: number, text: string, amount: number, moved: Row][] = [
    [2, '已审核', new Decimal(paid).minus(WAITING_RECEIPT).toNumber(), { SettleClerkName: '李会计', SettleTime: at(30) }],
    [1, '待审核', WAITING_RECEIPT, {}],
    [4, '已取消', UNDONE_RECEIPT, { CancelClerkName: '李会计', CancelTime: at(20) }],
    [8, '已退回', UNDONE_RECEIPT, { RejectClerkName: '李会计', RejectTime: at(25) }],
    [16, '已冲红', UNDONE_RECEIPT, { SettleClerkName: '李会计', SettleTime: at(16), RevokeClerkName: '李会计', RevokeTime: at(28) }],
  ];
  return receipts.map(([State, StateString, amount, moved], i) => ({
    OrderID: FIRST_ID.onlineOrderReceipt + i,
    OrderNO: `SK${FIRST_ID.onlineOrderReceipt + i}`,
    State,
    StateString,
    TypeString: '销售收款',
    BookName: '现金',
    ReceivableAmount: paid,
    ReceiveAmount: amount,
    Discount: 0,
    DeductAmount: 0,
    CreditAmount: 0,
    DepositAmount: 0,
    SubmitClerkName: '王收款',
    SubmitTime: at(10 + i),
    ...moved,
  }));
}

/** The promotions of a mall order's skus; undefined when the store has no such online order. */
export function onlineOrderPromotions(sandbox: HandlerTable, req: SandboxRequest, orderID: unknown): Row[] | undefined {
  const order = onlineOrdersOf(sandbox, req).find((o) => String(o.OrderID) === String(orderID));
  return order ? (promotionsOf(sandboxStart(sandbox))[Number(order.OrderID)] ?? []) : undefined;
}

/**
 * One mall order in full with its goods and amounts, its receipts by page, and its rejection by
 * the store with a reason; each store sees only its own orders.
 */
export function registerOnlineOrderDetail(sandbox: HandlerTable): void {
  const find = (req: SandboxRequest, id: unknown) => onlineOrdersOf(sandbox, req).find((o) => String(o.OrderID) === String(id));

  /** The salesman of the order's customer, by the customer record's salesman and the store's clerk of that id. */
  function salesmanOf(req: SandboxRequest, customerID: unknown): { id: number | null; name: string; mobile: string } {
    const customer = storeCustomerOf(sandbox, req, customerID);
    if (!customer || !given(customer.BusinessClerkID)) return { id: null, name: '', mobile: '' };
    const id = Number(customer.BusinessClerkID);
    const clerk = personnelOf(sandbox, req).clerks.find((c) => c.ClerkID === id);
    return { id, name: String(clerk?.Name ?? customer.BusinessClerkName ?? ''), mobile: String(clerk?.Mobile ?? '') };
  }

  sandbox.action('queryOnlineOrderDetails', (req) => {
    const id = req.query.get('orderID');
    if (!given(id)) return badRequest('参数错误');
    const stored = find(req, id);
    if (!stored) return refuse('订单不存在');
    const order = mallOrderRead(sandbox, req, stored);
    // the goods, less the full cut and what was short, are what is payable; paid is what the order holds as paid, which its receipts come to
    const payable = new Decimal(Number(order.OrderActualAmount));
    const paid = new Decimal(Number(order.PayAmount ?? 0));
    const salesman = salesmanOf(req, order.CustomerID);
    return ok({
      ProductAmount: Number(order.SumAmount).toFixed(2),
      FullCut: Number(order.FullCut ?? 0).toFixed(2),
      UseCustomerAmount: 0,
      ShipFee: 0,
      IsAssistOrder: Number(order.OrderID) === 7001,
      AssistClerkName: salesman.name,
      AssistClerkMobile: salesman.mobile,
      BusinessClerkID: salesman.id,
      BusinessClerkName: salesman.name,
      ...order,
      PayableAmount: payable.toFixed(2),
      PayAmount: paid.toFixed(2),
      SettleStateString: paid.gt(0) && paid.gte(payable) ? '已结账' : '未结账',
      OrderDetails: onlineOrderLines(Number(order.OrderID), Number(order.SumAmount)),
    });
  });

  sandbox.action('getSettleOrdersList', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, RECEIPT_PAGE_MAX);
    if (!given(body.orderID) || !page) return badRequest('参数错误');
    const order = find(req, body.orderID);
    if (!order) return refuse('订单不存在');
    const receipts = receiptsOf(order);
    return ok(pageAnswer(receipts, page, 'PageIndex', 'PageCount'));
  });

  sandbox.action('rejectOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.orderId)) return badRequest('参数错误');
    if (typeof body.RejectNote !== 'string' || !body.RejectNote.trim()) return refuse('请填写退单原因');
    // a member merchant's sale order of a joint-operation order is rejected by the same call
    const own = find(req, body.orderId);
    const order = own ?? memberSaleOrderOf(sandbox, req, body.orderId);
    if (!order) return refuse('订单不存在');
    if (order.State !== WAITING_ACCEPTANCE) return refuse('订单状态已变更，请刷新');
    Object.assign(order, { State: 32, StateString: '已退单', OrderState: 4096, RejectNote: body.RejectNote });
    if (!own) keepMemberSaleOrder(sandbox, req, order);
    return ok(true);
  });
}
