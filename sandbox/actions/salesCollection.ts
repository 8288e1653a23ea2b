import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { FIRST_ID } from '../recordIds';
import { isRefund, seededReceipts } from './receiptSeeds';
import { seededPlanReceipts } from './dispatchPlanData';
import { saleOrderNO, settleSaleOrder } from './saleOrderData';
import { storeOf } from './picking';
import { keepStoreReceiptOrders, storeReceiptOrdersOf } from './receiptOrders';
import { bookMoney, moneyBookOf } from './moneyBooks';
import { settleOnAccount } from './customerMoney';
import { cents, isScope, receiptCounted, statPeriod, statScopeOf, storeSaleOrdersOf } from './statRecords';
import { bodyOf, dayBefore, given, timeText } from '../values';
import { sessionClerkName } from './workbench';
import { pageAnswer, pageAsked } from '../paging';

type Row = Record<string, unknown>;

const STATE_TEXT: Record<number, string> = { 1: '待审核', 2: '已审核', 8: '已退回' };
/** The account the payment channel settles online payments into. */
export const ONLINE_BOOK = { BookID: 12, BookName: '工商银行' };

/** A store's receipt orders of today, each taken on a sale order of its customer and naming it by its number. */
function ordersOf(numberOf: (saleOrderID: number) => string): Row[] {
  // received, submitted and audited on the day the sandbox starts, so the statistics of today find them
  const today = dayBefore(new Date(), 0);
  return seededReceipts().map(({ id, type, typeText, state, payWay, amount, customer, saleOrderID }) => {
    const refund = amount < 0;
    return {
      OrderID: id, OrderNO: `SK${id}`, CustomerID: customer.CustomerID, CustomerName: customer.CustomerName, Type: type, OrderTypStr: typeText, State: state, StateStr: STATE_TEXT[state], PayWay: payWay,
      Amount: amount, ReceiveAmount: amount, DepositAmount: 0, DeductAmount: 0, PayableAmount: Math.abs(amount), ...(payWay === 1 ? { BookID: 11, BookName: '门店现金' } : ONLINE_BOOK),
      ReceiptTime: `${today} 10:00:00`, SubmitClerkName: '张三', SubmitTime: `${today} 10:05:00`, Remarks: '',
      Evidence1Normal: '', Evidence2Normal: '', Evidence3Normal: '',
      Details: [{ SaleOrderID: saleOrderID, SaleOrderNO: numberOf(saleOrderID), Amount: amount, ReceivableAmount: Math.abs(amount), ReceiveAmount: amount, Discount: 0 }],
      CustomerBankAccount: refund ? '6222000011112222' : '', CustomerOpeningBank: refund ? '工商银行' : '', CustomerAccountHolder: refund ? '李四' : '',
      ...(state === 2 ? { SettleClerkName: '王五', SettleTime: `${today} 12:00:00`, SettleRemarks: '已核对' } : {}),
      ...(state === 8 ? { RejectClerkName: '王五', RejectTime: `${today} 12:00:00`, RejectNote: '金额不符' } : {}),
    };
  });
}

/** The online payments behind a receipt paid online: one for each order it pays, of what it received on that order. */
function paymentsOf(receipt: Row): Row[] {
  return ((receipt.Details as Row[] | undefined) ?? []).map((line, i) => ({
    PayID: `${String(receipt.OrderID)}${i}`, PayNO: `RP${String(receipt.OrderID)}${i}`, Amount: Number(line.ReceiveAmount) || 0, PayTypeString: '微信支付', SubmitTime: receipt.SubmitTime,
    Remarks: '', SaleOrderID: line.SaleOrderID ?? 0,
  }));
}

/** A payment's state as it stands: paid once its receipt is approved or the payment checked, still paying before. */
function paymentState(pay: Row, receipt: Row, checked: boolean): Row {
  const paid = receipt.State === 2 || checked;
  return Object.assign(pay, { PayOrderState: paid ? 2 : 1, PayOrderStateString: paid ? '支付成功' : '支付中' });
}

const stores = new WeakMap<HandlerTable, Map<string, Row[]>>();
/** What an approval records beyond the book: the orders and the account a receipt settles only once audited. */
const onApproval = new WeakMap<Row, (req: SandboxRequest) => void>();
/** What a receipt settled as it was filed, which a return in the audit takes back. */
const onReturn = new WeakMap<Row, (req: SandboxRequest) => void>();
const sequences = new WeakMap<HandlerTable, number>();

/**
 * What a filed receipt moves beside the book: `approved` runs once the audit approves it; `settles`
 * settles its orders as it is filed (by 1) and, should the audit return it, takes that back (by −1).
 */
export interface ReceiptEffects {
  approved?: (req: SandboxRequest) => void;
  settles?: (req: SandboxRequest, sign: 1 | -1) => void;
}

/**
 * Files a new receipt order of the store, waiting for the audit, numbered apart from every other
 * receipt so that the page opened after it finds this one, and settles what it settles as filed.
 * Null (and nothing settled) for a store-less session.
 */
export function fileReceiptOrder(sandbox: HandlerTable, req: SandboxRequest, fields: Row, effects: ReceiptEffects = {}): Row | null {
  const orders = storeReceiptOrdersOf(sandbox, req);
  if (!orders) return null;
  const id = (sequences.get(sandbox) ?? FIRST_ID.receiptOrder + 799) + 1;
  sequences.set(sandbox, id);
  const now = timeText(new Date());
  const order: Row = {
    OrderID: id, OrderNO: `SK${id}`, State: 1, StateStr: STATE_TEXT[1], PayWay: 1, DepositAmount: 0, DeductAmount: 0, ReceiptTime: now, SubmitClerkName: sessionClerkName(sandbox, req), SubmitTime: now,
    Remarks: '', Evidence1Normal: '', Evidence2Normal: '', Evidence3Normal: '', Details: [], ...fields,
  };
  const { approved, settles } = effects;
  if (approved) onApproval.set(order, approved);
  if (settles) {
    settles(req, 1);
    onReturn.set(order, (returned) => settles(returned, -1));
  }
  orders.unshift(order);
  return order;
}

/**
 * Settles a line of an audited receipt on the store's sale order it names, if the store holds one:
 * what the line received is paid on it, what it came to comes off what it owes.
 */
export function settleOnSaleOrder(sandbox: HandlerTable, req: SandboxRequest, line: Row): void {
  const order = storeSaleOrdersOf(sandbox, req).find((o) => String(o.OrderID) === String(line.SaleOrderID));
  if (!order) return;
  order.PayAmount = cents(Number(order.PayAmount ?? 0) + Number(line.ReceiveAmount ?? 0));
  settleSaleOrder(order, Number(line.Amount ?? 0));
}

/** Receipt-order pay checks asked by the scan-to-pay check when the number is none of its own. */
const payChecks = new WeakMap<HandlerTable, (req: SandboxRequest) => SandboxReply | null>();
export function receiptPayCheckOf(sandbox: HandlerTable) {
  return payChecks.get(sandbox);
}

/**
 * The sales collection audit: receipt orders of every kind per store, their online payments (the
 * waiting ones settle when checked), approval into a book or return, and their evidence images.
 * A store-less session is refused inside the answer, a malformed body as HTTP 400.
 */
export function registerSalesCollection(sandbox: HandlerTable): void {
  // the collections taken at the door are of the day the plans were made, when the sandbox started
  const plansMade = new Date();
  const ordersFor = (req: SandboxRequest): Row[] | null => {
    const store = storeOf(sandbox, req);
    if (!store) return null;
    let byStore = stores.get(sandbox);
    if (!byStore) stores.set(sandbox, (byStore = new Map()));
    if (!byStore.has(store)) {
      // a store holds the seeded receipts only of the sale orders it holds: another store's would name orders it has not
      const saleOrders = storeSaleOrdersOf(sandbox, req);
      const held = new Set(saleOrders.map((o) => String(o.OrderID)));
      const seeded = ordersOf((id) => String(saleOrders.find((o) => o.OrderID === id)?.OrderNO ?? saleOrderNO(id)))
        .filter((receipt) => (receipt.Details as Row[]).every((line) => held.has(String(line.SaleOrderID))));
      for (const order of seeded) if (order.State === 1) onApproval.set(order, (approver) => settleOnOrders(approver, order));
      // the demo store's receipts hold too the collections its drivers took at the door, whose orders were settled there
      byStore.set(store, [...seeded, ...(store === 'demoshop' ? seededPlanReceipts(plansMade) : [])]);
    }
    return byStore.get(store) ?? null;
  };
  keepStoreReceiptOrders(sandbox, ordersFor);
  // what an audited receipt pays comes off the sale orders it names and the customer's account, a refund giving back what was paid over
  const settleOnOrders = (req: SandboxRequest, receipt: Row) => {
    for (const line of receipt.Details as Row[]) {
      // the account first: one first read now takes the order in as it stood before this receipt
      const order = storeSaleOrdersOf(sandbox, req).find((o) => String(o.OrderID) === String(line.SaleOrderID));
      if (order) settleOnAccount(sandbox, req, order.CustomerID, order.OrderID, Number(line.Amount ?? 0), { refund: isRefund(receipt) });
      settleOnSaleOrder(sandbox, req, line);
    }
  };
  // the payments are made once per receipt, so that one checked stays paid; their state is read from the receipt each time
  const payments = new Map<string, { receipt: Row; list: Row[] }>();
  const checked = new WeakSet<Row>();
  const paymentsFor = (store: string, order: Row) => {
    const key = `${store}:${String(order.OrderID)}`;
    if (!payments.has(key)) payments.set(key, { receipt: order, list: Number(order.PayWay) === 2 ? paymentsOf(order) : [] });
    return (payments.get(key)?.list ?? []).map((pay) => paymentState(pay, order, checked.has(pay)));
  };

  sandbox.action('getCustomerReceiptOrder', (req) => {
    const orders = ordersFor(req);
    if (!orders) return refuse('请先选择门店');
    const id = req.query.get('orderID');
    if (!given(id)) return badRequest('缺少收款单');
    const order = orders.find((o) => String(o.OrderID) === id);
    return order ? ok(order) : refuse('收款单不存在');
  });

  sandbox.action('getOlinePayOrders', (req) => {
    const orders = ordersFor(req);
    if (!orders) return refuse('请先选择门店');
    const body = bodyOf(req);
    if (!given(body.SettleOrderID)) return ok({ List: [], TotalCount: 0 });
    const order = orders.find((o) => String(o.OrderID) === String(body.SettleOrderID));
    const list = order ? paymentsFor(storeOf(sandbox, req) ?? '', order) : [];
    return ok({ List: list.slice(0, 20), TotalCount: list.length });
  });

  payChecks.set(sandbox, (req) => {
    const store = req.query.get('storeKey') ?? '';
    const payNO = req.query.get('payNO') ?? '';
    for (const [key, { receipt, list }] of payments) {
      if (!key.startsWith(`${store}:`)) continue;
      const pay = list.find((p) => p.PayNO === payNO);
      if (pay) {
        checked.add(pay);
        paymentState(pay, receipt, true);
        return ok({ PayState: 2, PayStateString: '支付成功' });
      }
    }
    return null;
  });

  sandbox.action('updateCustomerAccountOrderState', { power: 'AuditSaleReceipt', refusal: '没有收款审核的权限' }, (req) => {
    const orders = ordersFor(req);
    if (!orders) return refuse('请先选择门店');
    const body = bodyOf(req);
    const state = Number(body.State);
    if (!given(body.OrderID) || ![2, 8].includes(state)) return badRequest();
    const order = orders.find((o) => String(o.OrderID) === String(body.OrderID));
    if (!order) return refuse('收款单不存在');
    if (order.State !== 1) return refuse('收款单已处理');
    const book = state === 2 ? moneyBookOf(sandbox, req, body.AccountID) : undefined;
    if (state === 2 && !book) return refuse('请选择资金账户');
    if (String(body.Remarks ?? '').startsWith('refuse')) return refuse('审核未通过');
    // the audit is the signed-in clerk's, now
    const [clerk, now] = [sessionClerkName(sandbox, req), timeText(new Date())];
    if (state === 2) {
      Object.assign(order, { State: 2, StateStr: STATE_TEXT[2], BookID: book!.BookID, BookName: book!.Name, SettleClerkName: clerk, SettleTime: now, SettleRemarks: body.Remarks });
      // the money reaches the book it was audited into, a refund leaving it
      const received = Number(order.ReceiveAmount) || 0;
      bookMoney(sandbox, req, book!.BookID, { kind: received < 0 ? 10 : 1, amount: received, orderNO: String(order.OrderNO), target: String(order.CustomerName ?? ''), remarks: String(body.Remarks ?? '') });
      onApproval.get(order)?.(req);
    } else {
      Object.assign(order, { State: 8, StateStr: STATE_TEXT[8], RejectClerkName: clerk, RejectTime: now, RejectNote: body.Remarks });
      // a receipt that settled its orders as it was filed leaves them owing again
      onReturn.get(order)?.(req);
    }
    onApproval.delete(order);
    onReturn.delete(order);
    return ok(true);
  });

  sandbox.action('updateReceiptOrderEvidence', 'clerk', (req) => {
    const orders = ordersFor(req);
    if (!orders) return refuse('请先选择门店');
    const body = bodyOf(req);
    if (!given(body.OrderID)) return badRequest();
    const order = orders.find((o) => String(o.OrderID) === String(body.OrderID));
    if (!order) return refuse('收款单不存在');
    if (order.State !== 1) return refuse('收款单已处理');
    for (const i of [1, 2, 3]) order[`Evidence${i}Normal`] = String(body[`Evidence${i}`] ?? '');
    return ok(true);
  });

  sandbox.action('getCustomerReceiptProfile', (req) => {
    const orders = ordersFor(req);
    if (!orders) return refuse('请先选择门店');
    const pending = (mask: number) => orders.filter((o) => o.State === 1 && Number(o.Type) & mask).length;
    return ok({ UnSettleSales: pending(524565), UnSettleReturns: pending(8256), UnSettleCommssions: pending(512) });
  });

  sandbox.action('getCustomerAccountOrdersBySalesCollection', (req) => {
    const orders = ordersFor(req);
    if (!orders) return refuse('请先选择门店');
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, Infinity);
    if (!page) return badRequest('分页参数错误');
    const words = String(body.Keywords ?? '');
    // a row of the collection statistics lists the orders it sums: of its period and scope
    let counted: ((receipt: Row) => boolean) | undefined;
    if (given(body.StatScopeType)) {
      const period = statPeriod(body.StartTimeString, body.EndTimeString);
      if (!period) return badRequest('统计时间格式不正确');
      const scope = statScopeOf(sandbox, req, body);
      if (!isScope(scope)) return scope;
      counted = receiptCounted(sandbox, req, period, scope);
    }
    const rows = orders.filter(
      (o) =>
        (!given(body.Type) || Number(o.Type) & Number(body.Type)) &&
        // states are bits: the statistics ask for 3, waiting and approved together
        (!given(body.State) || (Number(o.State) & Number(body.State)) !== 0) &&
        (!given(body.CustomerID) || String(o.CustomerID) === String(body.CustomerID)) &&
        (!given(body.BookID) || String(o.BookID) === String(body.BookID)) &&
        (!words || String(o.OrderNO).includes(words) || String(o.CustomerName).includes(words)) &&
        (!given(body.AccountID) || String(o.BookID) === String(body.AccountID)) &&
        (!counted || counted(o)),
    );
    return ok(pageAnswer(rows, page));
  });
}
