import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { customerAccountOf, moveDeposit, settleOnAccount } from './customerMoney';
import { planMoneyOf } from './dispatchPlanMoney';
import { fileReceiptOrder, receiptPayCheckOf } from './salesCollection';
import { settleSaleOrder, type OrderRecord } from './saleOrderData';
import { onlinePaymentsOf } from './settlementData';
import { moneyBookOf } from './moneyBooks';
import { sessionClerkName } from './workbench';
import { FIRST_ID } from '../recordIds';

type Body = Record<string, unknown>;

const num = (value: unknown) => Number(value) || 0;
const cents = (value: number) => Math.round(value * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A scanned payment: a code ending in "-wait<n>" keeps the payer busy for n queries, "-unknown" answers a state no one knows. */
interface ScanPayment {
  store: string;
  order: OrderRecord;
  PayNO: string;
  SettleOrderID: number;
  checksLeft: number;
  unknown: boolean;
  /** The clerk who showed the code, whose receipt the payment makes. */
  clerk: string;
}

const receipts = new WeakMap<HandlerTable, (req: SandboxRequest) => SandboxReply>();

/** The receipt of a sale order, which the one receipt action of the server answers beside the unsettled rows'. */
export function saleOrderReceiptOf(sandbox: HandlerTable): ((req: SandboxRequest) => SandboxReply) | undefined {
  return receipts.get(sandbox);
}

/**
 * The money moves of the sale orders: receipts (with the customer's pre-deposit), scan-to-pay, and
 * refunds of over-settled orders. The receipt powers are checked here too, since the phone's own
 * checks can be skipped.
 */
export function registerOrderMoney(sandbox: HandlerTable, storeOf: (req: SandboxRequest) => string, ordersOf: (req: SandboxRequest) => OrderRecord[]): void {
  const orderOf = (req: SandboxRequest, id: unknown) => ordersOf(req).find((o) => String(o.OrderID) === String(id));
  const scans = new Map<string, ScanPayment>();
  let receiptSeq = FIRST_ID.takenOrderReceiptCard - 1;
  let paySeq = 0;

  const bookOf = (req: SandboxRequest, id: unknown) => moneyBookOf(sandbox, req, id);
  const body = (req: SandboxRequest) => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});

  function receiptCard(order: OrderRecord, clerk: string, fields: Body, id = ++receiptSeq): number {
    const cards = (order.ReceiptOrders as Body[] | undefined) ?? [];
    cards.push({ OrderID: id, OrderNO: `SK${id}`, State: 1, StateString: '待审核', SubmitClerkName: clerk, SubmitTime: timeText(new Date()), ...fields });
    order.ReceiptOrders = cards;
    return id;
  }

  // the receipt's power is declared where its write is registered (settlements.ts)
  receipts.set(sandbox, (req) => {
    const b = body(req);
    const order = orderOf(req, b.SaleOrderID);
    // an order of a delivery plan is collected at the door
    if (!order) return planMoneyOf(sandbox)?.receipt(req) ?? refuse('订单不存在');
    if (![1, 4].includes(num(order.SettleState))) return refuse('订单已结算，不能重复收款');
    const received = num(b.ReceiveAmount);
    const deduction = num(b.DeductionAmount);
    const deposit = num(b.DepositAmount);
    const credit = num(b.CreditAmount);
    const amount = num(b.Amount);
    if ([received, deduction, deposit, credit, amount, num(b.Discount)].some((v) => v < 0)) return badRequest('金额不能为负数');
    if (received > 0 && !bookOf(req, b.BookID)) return refuse('请选择收款账户');
    if (cents(received + num(b.Discount) + deduction - deposit + credit) !== cents(amount)) return refuse('收款金额与结算金额不符');
    const account = customerAccountOf(sandbox, req, order.CustomerID);
    if (deduction > 0 && cents(deduction) > cents(num(account?.AvailableBalance))) return refuse('预存款余额不足');
    // the receipt settles the order as it is taken; a return in the audit takes it all back
    const settle = (asked: SandboxRequest, sign: number) => {
      moveDeposit(sandbox, asked, order.CustomerID, sign * (deposit - deduction), { OrderNO: order.OrderNO });
      order.PayAmount = cents(num(order.PayAmount) + sign * (received + deduction));
      settleSaleOrder(order, sign * amount);
      settleOnAccount(sandbox, asked, order.CustomerID, order.OrderID, sign * amount);
    };
    const book = bookOf(req, b.BookID);
    // what came into a book waits in the collection audit like any receipt, and the order's card is that receipt
    const filed = received > 0
      ? fileReceiptOrder(sandbox, req, {
        CustomerID: order.CustomerID, CustomerName: order.CustomerName, Type: 4, OrderTypStr: '销售订单收款', Amount: received, ReceiveAmount: received, DepositAmount: deposit, DeductAmount: deduction,
        PayableAmount: amount, BookID: book?.BookID ?? '', BookName: book?.Name ?? '',
        Details: [{ SaleOrderID: order.OrderID, SaleOrderNO: order.OrderNO, Amount: amount, ReceivableAmount: amount, ReceiveAmount: received, Discount: num(b.Discount) }],
      }, { settles: settle })
      : (settle(req, 1), null);
    const fields = { TypeString: credit && !received ? '赊账' : '销售收款', BookName: book?.Name ?? '', ReceivableAmount: amount, ReceiveAmount: received, Discount: num(b.Discount), DeductAmount: deduction, CreditAmount: credit, DepositAmount: deposit };
    const id = filed ? receiptCard(order, sessionClerkName(sandbox, req), fields, Number(filed.OrderID)) : receiptCard(order, sessionClerkName(sandbox, req), fields);
    return ok({ OrderID: id });
  });

  sandbox.action('scanningCodePay', { power: 'SaleReceipt', refusal: '没有销售收款权限' }, (req) => {
    const b = body(req);
    const code = String(b.ScanningCode ?? '');
    if (![8, 16].includes(num(b.PayType))) return badRequest('支付方式错误');
    if (!code) return refuse('付款码无效');
    // an order of a delivery plan is collected at the door, and its plan settles it
    const atDoor = planMoneyOf(sandbox)?.scan(req);
    if (atDoor) return atDoor;
    const order = ordersOf(req).find((o) => o.OrderNO === b.OrderNO);
    if (!order) return refuse('订单不存在');
    if (![1, 4].includes(num(order.SettleState))) return refuse('订单已结算，不能重复收款');
    const PayNO = `SP${++paySeq}`;
    const wait = /-wait(\d+)$/.exec(code);
    const payment: ScanPayment = { store: storeOf(req), order, PayNO, SettleOrderID: 0, checksLeft: wait ? Number(wait[1]) : 0, unknown: code.endsWith('-unknown'), clerk: sessionClerkName(sandbox, req) };
    if (payment.unknown) return ok({ PayState: 4, PayStateString: '状态未知', StoreKey: payment.store, PayNO, SettleOrderID: 0 });
    scans.set(PayNO, payment);
    if (wait) return ok({ PayState: 1, PayStateString: '等待用户付款', StoreKey: payment.store, PayNO, SettleOrderID: 0 });
    return ok(finishScan(payment));
  });

  sandbox.action('checkScanningCodePayResult', (req) => {
    const payment = scans.get(String(req.query.get('payNO')));
    if (!payment) return planMoneyOf(sandbox)?.check(req) ?? receiptPayCheckOf(sandbox)?.(req) ?? refuse('支付单不存在');
    if (payment.store !== req.query.get('storeKey')) return refuse('支付单不存在');
    if (payment.checksLeft > 0) {
      payment.checksLeft -= 1;
      return ok({ PayState: 1, PayStateString: '等待用户付款' });
    }
    return ok(finishScan(payment));
  });

  /** Ends a scanned payment once: the order is settled in full and the receipt document made. */
  function finishScan(payment: ScanPayment): Body {
    if (!payment.SettleOrderID) {
      const due = num(payment.order.ActualPayableAmount);
      payment.order.PayAmount = cents(num(payment.order.PayAmount) + due);
      settleSaleOrder(payment.order, due);
      payment.SettleOrderID = receiptCard(payment.order, payment.clerk, { TypeString: '扫码收款', ReceivableAmount: due, ReceiveAmount: due });
    }
    return { PayState: 2, PayStateString: '支付成功', StoreKey: payment.store, PayNO: payment.PayNO, SettleOrderID: payment.SettleOrderID };
  }

  sandbox.action('adminorderCreateRefundOrde', { power: 'SaleReturnReceipt', refusal: '没有销售收款权限' }, { Amount: { label: '退款金额', negated: true }, DepositAmount: { label: '退回预存款', negated: true }, ReceiveAmount: { label: '退款金额', negated: true } }, (req) => {
    const b = body(req);
    const order = orderOf(req, b.OrderID);
    if (!order) return refuse('订单不存在');
    if (num(order.SettleState) !== 8) return refuse('本单没有可退款项');
    const due = -num(order.ActualPayableAmount);
    const amount = num(b.Amount);
    const deposit = num(b.DepositAmount);
    const payWay = num(b.PayWay);
    if (amount > 0 || deposit > 0) return badRequest('退款金额应为负数');
    if (-amount - deposit > due + 1e-9) return refuse('退款金额不能大于应退金额');
    if (payWay === 1 && !bookOf(req, b.BookID)) return refuse('请选择转账账户');
    if (payWay === 2 && !onlinePaymentsOf(sandbox, order.OrderID).some((p) => p.PayNO === b.OriPayNO && p.Amount >= -amount)) return refuse('原支付单不存在');
    if (payWay === 4) moveDeposit(sandbox, req, order.CustomerID, -deposit, { OrderNO: order.OrderNO, kind: [64, '退款单'] });
    settleSaleOrder(order, amount + deposit);
    const id = receiptCard(order, sessionClerkName(sandbox, req), { TypeString: '销售退款', ReceivableAmount: -due, ReceiveAmount: amount, DepositAmount: deposit });
    return ok({ OrderID: id });
  });
}
