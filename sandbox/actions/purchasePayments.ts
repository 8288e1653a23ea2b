/*
 * Registers the sandbox actions that pay a purchase order's supplier and that send the order to
 * the supplier's system or take it back. An application is checked in full before it gets a number
 * and is stored under its order. If it is settled at once, the same call also updates the order,
 * the supplier's account, the prepayment, the purchase documents and the money book. The stored
 * applications live in the closure of the registration, and a WeakMap keyed by the handler table
 * lets purchaseApplications read them from outside.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { bodyOf } from '../values';
import { storePurchaseOrders } from './purchaseLists';
import { storeSuppliersOf } from './suppliers';
import { bookSupplier, movePrepayment } from './supplierAccounts';
import { settlePurchaseDocuments } from './purchaseDocuments';
import { bookMoney, moneyBookOf } from './moneyBooks';
import { sessionClerkName } from './workbench';
import { given, timeText } from '../values';
import { FIRST_ID } from '../recordIds';

/**
 * Paying the supplier of a purchase order, per store: payment applications (waiting for approval, 32, or applied and settled, 2) listed among
 * the order's settlements and withdrawn while they wait, and sending the order into the supplier's
 * own system, which the first two suppliers run.
 */
type Row = Record<string, unknown>;

const WAITING_APPROVAL = 32;
const SETTLED = 2;
const WAITING_STOCK_IN = 1;
/** The suppliers that run a system of their own. */
const WITH_SYSTEM = new Set(['301', '302']);

/**
 * Holds one lookup per handler table, so separate sandboxes don't share applications, and a table
 * no longer in use can be collected along with its data.
 */
const applicationsOf = new WeakMap<HandlerTable, (req: SandboxRequest, orderID: unknown) => Row[]>();

/** The payment applications of one purchase order, newest first. */
export function purchaseApplications(sandbox: HandlerTable, req: SandboxRequest, orderID: unknown): Row[] {
  // Gives an empty list both for a table that was never registered and for an order without
  // applications.
  return applicationsOf.get(sandbox)?.(req, orderID) ?? [];
}

export function registerPurchasePayments(sandbox: HandlerTable): void {
  const applications = new Map<string, Row[]>();
  // Starts one below the first id because the number is raised before use.
  let sequence = FIRST_ID.purchaseApplication - 1;
  // Ids are compared as text, since they come as numbers in bodies and as strings in queries.
  const supplierOf = (req: SandboxRequest, id: unknown) => storeSuppliersOf(sandbox, req).find((s) => String(s.SupplierID) === String(id));
  const orderOf = (req: SandboxRequest, id: unknown) => storePurchaseOrders(sandbox, req).find((o) => String(o.OrderID) === String(id));
  applicationsOf.set(sandbox, (_req, orderID) => applications.get(String(orderID)) ?? []);

  // settling at once is an approval of the payment
  sandbox.action('createSupplierPurchaseOrder', { power: 'AuditPurchaseReceipt', refusal: '没有付款审核权限', when: (req) => Number(bodyOf(req).State) === SETTLED }, { PayAmount: '付款金额', Discount: '优惠金额', DeductAmount: '抵扣金额', DepositAmount: { label: '预付款', negative: true }, Amount: { label: '合计金额', negative: true }, PayableAmount: { label: '应付金额', negative: true }, 'Details[].PayAmount': { label: '付款金额', negative: true } }, (req) => {
    const body = (req.body ?? {}) as Row;
    if (!given(body.OrderID) || !Array.isArray(body.Details)) return badRequest('参数错误');
    const order = orderOf(req, body.OrderID);
    if (!order) return refuse('采购单不存在');
    if (!supplierOf(req, body.SupplierID)) return refuse('供应商不存在');
    // The three figures keep fixed places that the code below relies on: 0 is the payment, 1 the
    // discount, 2 the deduction. One not given counts as 0.
    const figures = [body.PayAmount, body.Discount, body.DeductAmount].map((v) => (given(v) ? Number(v) : 0));
    if (figures.some((n) => !Number.isFinite(n))) return badRequest('金额不正确');
    if (figures[0]! < 0) return refuse('付款金额不能小于0');
    if (figures[1]! < 0 || figures[2]! < 0) return refuse('金额不能小于0');
    const settled = Number(body.State) === SETTLED;
    // The account is needed only when money moves now. This is the last check, so a refused
    // application uses up no number and changes nothing.
    if (settled && !moneyBookOf(sandbox, req, body.BookID)) return refuse('请选择付款账户');
    sequence += 1;
    const row: Row = {
      OrderID: sequence, OrderNO: `FK${sequence}`, State: settled ? SETTLED : WAITING_APPROVAL, StateString: settled ? '已审核' : '待审核',
      SupplierName: order.SupplierName, SubmitClerkName: sessionClerkName(sandbox, req), Type: 4, TypeString: '采购付款', PayableAmount: body.PayableAmount, PayAmount: body.PayAmount,
      SubmitTime: timeText(new Date()),
    };
    // Puts the new row in front, which keeps the list newest first.
    applications.set(String(order.OrderID), [row, ...(applications.get(String(order.OrderID)) ?? [])]);
    if (settled) {
      // paid, written off or taken from the prepayment, it settles the order and lowers what is owed
      const paying = Math.round(figures.reduce((sum, n) => sum + n, 0) * 100) / 100;
      // Rounded to cents so that the equality test below isn't missed through a floating-point
      // remainder, as with 0.1 + 0.2.
      const paid = Math.round((Number(order.PaidAmount ?? 0) + paying) * 100) / 100;
      const due = Number(order.OrderAmount ?? 0);
      // With 100 due and 50 already paid, a payment of 30, a discount of 2 and a deduction of 8
      // make 90, state 4; 10 more would reach 100, state 2, and anything above gives 8. The order
      // is changed in place, so storePurchaseOrders has to hand out the stored row, not a copy.
      Object.assign(order, { PaidAmount: paid, SettleState: paid === due ? 2 : paid < due ? 4 : 8 });
      // Lowers the debt by the whole sum, 40 in that example, while the prepayment falls by the
      // deduction of 8 and the money account by the 30 paid.
      bookSupplier(sandbox, req, order.SupplierID, { OrderID: sequence, OrderNO: `FK${sequence}`, raise: -paying, PurchaseOrderNO: String(order.OrderNO) });
      movePrepayment(sandbox, req, order.SupplierID, { OrderNO: `FK${sequence}`, amount: -figures[2]! });
      settlePurchaseDocuments(sandbox, req, [{ FromOrderID: order.OrderID, PayAmount: paying }]);
      // only what is paid leaves the account: a discount is written off, a deduction comes from the prepayment
      bookMoney(sandbox, req, body.BookID, { kind: 5, amount: -figures[0]!, orderNO: `FK${sequence}`, target: String(order.SupplierName ?? ''), remarks: String(body.Remarks ?? '') });
    }
    return ok(sequence);
  });

  sandbox.action('cancelSupplierReceiptOrderState', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    if (!given(body.OrderID)) return badRequest('参数错误');
    // The request names only the application, so each order's list is searched for it.
    for (const [order, rows] of applications) {
      const at = rows.findIndex((row) => String(row.OrderID) === String(body.OrderID));
      if (at < 0) continue;
      if (Number(rows[at].State) !== WAITING_APPROVAL) return refuse('结算单已审核，不能取消');
      // Stores a new list without the row; returning straight away means the map isn't walked on
      // after the change.
      applications.set(order, rows.filter((_, i) => i !== at));
      return ok(true);
    }
    return refuse('结算单不存在');
  });

  sandbox.action('getSupplierOnlineInfo', (req) => {
    const id = req.query.get('supplierID');
    const supplier = supplierOf(req, id);
    if (!given(id)) return badRequest('参数错误');
    if (!supplier) return refuse('供应商不存在');
    return ok({ SupplierName: supplier.Name, HasSupplierSystem: WITH_SYSTEM.has(String(id)) });
  });

  // Builds both handlers, with 1 for sent and 0 for not sent, so they share the same checks.
  const accept = (state: 0 | 1) => (req: SandboxRequest) => {
    const id = req.query.get('purchaseOrderID');
    if (!given(id) || !Number.isInteger(Number(id))) return badRequest('参数错误');
    const order = orderOf(req, id);
    if (!order) return refuse('采购单不存在');
    if (Number(order.State) !== WAITING_STOCK_IN) return refuse('当前状态不能发送');
    // Only sending needs a supplier with a system; taking back doesn't ask for it.
    if (state === 1 && !WITH_SYSTEM.has(String(order.SupplierID))) return refuse('当前供应商未开通供应商系统');
    // An order without the field counts as not sent, so taking back one that was never sent is
    // refused.
    if (Number(order.SupplierAcceptState ?? 0) === state) return refuse(state ? '采购单已发送' : '采购单未发送');
    Object.assign(order, { SupplierAcceptState: state, SupplierAcceptStateString: state ? '已发送' : '未接单' });
    return ok(true);
  };
  sandbox.action('updateSupplierAcceptStateToSent', 'clerk', accept(1));
  sandbox.action('updateSupplierAcceptStateToNone', 'clerk', accept(0));
}
