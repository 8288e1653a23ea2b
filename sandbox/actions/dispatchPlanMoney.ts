import Decimal from 'decimal.js';
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { readPlan, type PlanStore } from './dispatchPlanStore';
import { moneyBookOf } from './moneyBooks';
import { bodyOf, same } from '../values';
import { fileReceiptOrder, ONLINE_BOOK, settleOnSaleOrder } from './salesCollection';
import { storeReceiptOrdersOf } from './receiptOrders';
import { settleOnAccount } from './customerMoney';

type Rec = Record<string, unknown>;

/** The money actions the sale orders answer, asked here for an order that is one of a plan's. */
export interface PlanMoney {
  receipt(req: SandboxRequest): SandboxReply | null;
  scan(req: SandboxRequest): SandboxReply | null;
  check(req: SandboxRequest): SandboxReply | null;
}

const planMoney = new WeakMap<HandlerTable, PlanMoney>();

/** What the sale order money handlers ask when no sale order of theirs is named. */
export function planMoneyOf(sandbox: HandlerTable): PlanMoney | undefined {
  return planMoney.get(sandbox);
}

const UNSETTLED = 1;

/** The receipts of the store taken on any of the sale orders named: the collections of a plan's orders, at the door or since. */
export function planSettlesOf(sandbox: HandlerTable, req: SandboxRequest, orderIDs: unknown[]): Rec[] {
  return (storeReceiptOrdersOf(sandbox, req) ?? []).filter((r) => ((r.Details ?? []) as Rec[]).some((d) => orderIDs.some((id) => same(id, d.SaleOrderID))));
}

/**
 * Money taken at the door for the orders of a plan: a receipt into a cash or bank book settles the
 * order, and a scanned code waits for the payer once ("…-unknown" answers an unknown state) before
 * it is paid.
 */
export function registerPlanMoney(sandbox: HandlerTable, storeFor: (req: SandboxRequest) => PlanStore): void {
  const scans = new Map<string, { store: string; row: Rec; settleID: number }>();
  let seq = 9700;
  const rowsOf = (req: SandboxRequest) => {
    const store = storeFor(req);
    return store.details.flatMap((p) => readPlan(store, p).SaleOrders);
  };
  /**
   * Settles a plan row's order for what the collection came to (received and rounding off) as it files
   * the receipt of the audit, which books what was received once approved; a part leaves the rest
   * owing, and the receipt returned in the audit leaves the order owing again.
   */
  const collect = (req: SandboxRequest, row: Rec, taken: { amount: number; received: number; discount: number }, book: { BookID: unknown; BookName: string; PayWay: number }) => {
    const due = Number(row.PayableAmount ?? taken.amount);
    const line = { SaleOrderID: row.FromOrderID, SaleOrderNO: row.FromOrderNO, Amount: taken.amount, ReceivableAmount: due, ReceiveAmount: taken.received, Discount: taken.discount };
    const settles = (asked: SandboxRequest, sign: number) => {
      // the account first: one first read now takes the order in as it stood before this collection
      settleOnAccount(sandbox, asked, row.CustomerID, row.FromOrderID, sign * taken.amount);
      settleOnSaleOrder(sandbox, asked, { ...line, Amount: sign * taken.amount, ReceiveAmount: sign * taken.received });
    };
    return fileReceiptOrder(sandbox, req, {
      CustomerID: row.CustomerID, CustomerName: row.CustomerName, Type: 4, OrderTypStr: '销售订单收款', Amount: taken.amount, ReceiveAmount: taken.received, PayableAmount: due, ...book,
      Details: [line],
    }, { settles });
  };

  planMoney.set(sandbox, {
    receipt(req) {
      const body = bodyOf(req);
      // the order of a plan row is named with the row's customer; a sale order of the same id without it is another's
      const row = rowsOf(req).find((r) => String(r.FromOrderID) === String(body.SaleOrderID) && String(r.CustomerID) === String(body.CustomerID));
      if (!row) return null;
      if (Number(row.SettleState) !== UNSETTLED) return refuse('订单已结算，不能重复收款');
      if (!moneyBookOf(sandbox, req, body.BookID)) return badRequest('请选择收款账户');
      if (body.Amount === null || !Number.isFinite(Number(body.Amount)) || Number(body.Amount) <= 0) return refuse('收款金额不正确');
      const book = moneyBookOf(sandbox, req, body.BookID)!;
      const amount = Number(body.Amount);
      const discount = Number(body.Discount) || 0;
      // what came into the book is what it came to less the rounding taken off (a negative one is refused as money)
      if (discount > amount) return refuse('抹零金额不能大于应收金额');
      const received = new Decimal(amount).minus(discount).toDecimalPlaces(2).toNumber();
      const receipt = collect(req, row, { amount, received, discount }, { BookID: book.BookID, BookName: String(book.Name ?? ''), PayWay: 1 });
      return receipt ? ok({ OrderID: receipt.OrderID }) : refuse('请先选择门店');
    },
    scan(req) {
      const body = bodyOf(req);
      const row = rowsOf(req).find((r) => body.OrderNO && String(r.FromOrderNO) === String(body.OrderNO));
      if (!row) return null;
      if (Number(row.SettleState) !== UNSETTLED) return refuse('订单已结算，不能重复收款');
      const store = storeFor(req).storeKey ?? '';
      const PayNO = `DP${++seq}`;
      if (String(body.ScanningCode).endsWith('-unknown')) return ok({ PayState: 4, PayStateString: '状态未知', StoreKey: store, PayNO, SettleOrderID: 0 });
      // the receipt is made once the payer has paid
      scans.set(PayNO, { store, row, settleID: 0 });
      return ok({ PayState: 1, PayStateString: '等待用户付款', StoreKey: store, PayNO, SettleOrderID: 0 });
    },
    check(req) {
      const payment = scans.get(String(req.query.get('payNO')));
      if (!payment) return null;
      if (payment.store !== req.query.get('storeKey')) return refuse('支付单不存在');
      // what the payer paid is what the order owed, through the payment channel's account
      const due = Number(payment.row.PayableAmount ?? 0);
      if (!payment.settleID) payment.settleID = Number(collect(req, payment.row, { amount: due, received: due, discount: 0 }, { ...ONLINE_BOOK, PayWay: 2 })?.OrderID ?? 0);
      return ok({ PayState: 2, PayStateString: '支付成功', StoreKey: payment.store, PayNO: req.query.get('payNO'), SettleOrderID: payment.settleID });
    },
  });
}
