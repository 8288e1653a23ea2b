import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { storeOf } from './picking';
import { confirmationPayment, storePurchaseOrders } from './purchaseLists';
import { bookSupplier } from './supplierAccounts';
import { bookMoney, moneyBookOf } from './moneyBooks';
import { bodyOf, given, timeText } from '../values';

/**
 * The confirmation and settlement of purchase orders, per store: the purchase departments, the
 * store's settle ways and the settlement itself, which confirms an order to be
 * confirmed (32) into waiting for stock-in (1), settled, partly settled or unsettled. An order
 * whose remark is "空答复" is answered with an empty payload and left as it was, as a server that
 * took nothing would. The northern branch has no departments and no settle ways set up; the eastern
 * one has not opened purchasing.
 */
type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const EAST_SHOP = 'eastshop';
const TO_BE_CONFIRMED = 32;
const WAITING_STOCK_IN = 1;
const EMPTY_ANSWER_REMARK = '空答复';

const DEPARTMENTS: Row[] = [
  { DepartmentID: 11, DepartmentName: '采购一部' },
  { DepartmentID: 12, DepartmentName: '采购二部' },
];

/** The demo store's ways: transfer, cash, cash on delivery, monthly and a period of credit. */
const SETTLE_WAYS: Row[] = [
  { SettleWayID: 1, PayTypeID: 1, PayTypeName: '转账', Description: '转账给供应商' },
  { SettleWayID: 2, PayTypeID: 64, PayTypeName: '现金', Description: '' },
  { SettleWayID: 3, PayTypeID: 16, PayTypeName: '货到付款', Description: '收货后付款' },
  { SettleWayID: 4, PayTypeID: 32, PayTypeName: '月结', Description: '每月结算' },
  { SettleWayID: 5, PayTypeID: 4, PayTypeName: '账期', Description: null },
];

const notOpened = (): SandboxReply => badRequest('店铺未开通采购');

/** Settled (2) when the payment with its rounding-off covers the order, partly (4) when not. */
function settleStateOf(order: Row, paid: number): number {
  return paid >= Number(order.OrderAmount ?? 0) ? 2 : 4;
}

export function registerPurchaseSettle(sandbox: HandlerTable): void {
  const storeKeyOf = (req: SandboxRequest): string => storeOf(sandbox, req) ?? DEMO_SHOP;

  sandbox.action('getPurchaseDepartments', (req) => {
    const store = storeKeyOf(req);
    if (store === EAST_SHOP) return notOpened();
    return store === DEMO_SHOP ? ok(DEPARTMENTS) : refuse('请先设置采购部门');
  });

  sandbox.action('purchaseSettleWays', (req) => {
    const store = storeKeyOf(req);
    if (store === EAST_SHOP) return notOpened();
    return store === DEMO_SHOP ? ok(SETTLE_WAYS) : refuse('请先设置结算方式');
  });

  sandbox.action('settlePurchaseOrder', 'clerk', { PayAmount: '付款金额', RebateAmount: '返利金额' }, (req) => {
    const body = bodyOf(req);
    if (!given(body.OrderID) || !Number.isInteger(Number(body.OrderID))) return badRequest('订单参数错误');
    const order = storePurchaseOrders(sandbox, req).find((one) => String(one.OrderID) === String(body.OrderID));
    if (!order) return refuse('采购单不存在');
    if (Number(order.State) !== TO_BE_CONFIRMED) return refuse('采购单已确认');
    const byAmount = Number(body.PayWay) === 1;
    const paid = Number(body.PayAmount);
    if (byAmount && !(paid > 0)) return refuse('请输入付款金额');
    if (byAmount && paid > Number(order.OrderAmount ?? 0)) return refuse('付款金额不能大于订单应付金额');
    if (byAmount && !moneyBookOf(sandbox, req, body.AccountID)) return refuse('请选择付款账户');
    if (order.Remark === EMPTY_ANSWER_REMARK) return ok(false);
    if (byAmount) {
      Object.assign(order, { SettleState: settleStateOf(order, paid), PayAmount: paid, PaidTime: timeText(new Date()), AccountID: body.AccountID, RebateAmount: body.RebateAmount });
    } else {
      const way = SETTLE_WAYS.find((one) => String(one.SettleWayID) === String(body.SettleWayID));
      if (Number(body.SettleWayID) !== 0 && !way) return refuse('结算方式不存在');
      // unsettled (way 0) is confirmed without a payment
      Object.assign(order, { SettleState: way ? 2 : 1, SettleWayID: Number(body.SettleWayID), PayAmount: way ? Number(body.PayAmount) : 0 });
    }
    Object.assign(order, { State: WAITING_STOCK_IN, StateText: '未入库', PaidAmount: byAmount ? paid : 0 });
    // paid from an account on confirmation, it lowers what the store owes the supplier; a settle way pays later
    if (byAmount) {
      const payment = confirmationPayment(order);
      if (payment) bookSupplier(sandbox, req, order.SupplierID, { OrderID: payment.OrderID, OrderNO: payment.OrderNO, raise: -paid, PurchaseOrderNO: String(order.OrderNO) });
      // what is rounded off is written off, not paid out of the account
      const fromBook = Math.round((paid - (Number(body.RebateAmount) || 0)) * 100) / 100;
      bookMoney(sandbox, req, body.AccountID, { kind: 5, amount: -fromBook, orderNO: String(order.OrderNO ?? ''), target: String(order.SupplierName ?? '') });
    }
    return ok(true);
  });
}
