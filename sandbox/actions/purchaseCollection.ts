import { SETTLEMENT_MONEY, without } from '../money';
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { storeRecords } from './storeRecords';
import { bookMoney, moneyBookOf } from './moneyBooks';
import { storeSuppliersOf } from './suppliers';
import { bookSupplier, movePrepayment } from './supplierAccounts';
import { purchaseOrderDocument, settlePurchaseDocuments, unsettledPurchaseDocuments } from './purchaseDocuments';
import { seededOrderReturns, seededUnsettledOrders } from './purchaseLists';
import { demoSuppliers } from './noticeOrders';
import { purchaseReturnNO } from './stockOutData';
import { bodyOf, given, isRecord, timeText } from '../values';
import { sessionClerkName } from './workbench';
import { pageAnswer, pageAsked } from '../paging';
import { FIRST_ID } from '../recordIds';

type Row = Record<string, unknown>;

const num = (v: unknown) => (given(v) ? Number(v) : 0);
const cents = (v: number) => Math.round(v * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');
function daysAgo(days: number, time = '10:00:00'): string {
  const d = new Date(Date.now() - days * 86400000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

const WAITING_AUDIT = 32;
const WAITING_SETTLE = 1;
const SETTLED = 2;
const RETURNED = 8;
const STATE_TEXT: Record<number, string> = { 32: '待审核', 1: '待结算', 2: '已结算', 8: '已退回' };
const TYPE_TEXT: Record<number, string> = { 1: '直接付款', 2: '预付款', 4: '采购付款', 8: '采购退货收款' };

/** A document a payment order pays: what it still asked when the payment was made (a return's below 0), and what the payment takes of it. */
interface PaidDocument {
  FromOrderID: number;
  FromOrderNO: string;
  asked: number;
  PayAmount: number;
  Discount: number;
}

/** The documents the demo store starts with unsettled, by id: its own orders whose goods came in and the goods they sent back. */
function seededDocuments(): Map<number, { OrderNO: string; SupplierID: number; asked: number }> {
  const orders = seededUnsettledOrders().map((order) => {
    const d = purchaseOrderDocument(order, '');
    return [Number(d.OrderID), { OrderNO: String(d.OrderNO), SupplierID: Number(d.SupplierID), asked: cents(d.amount - d.paid) }] as const;
  });
  const returns = seededOrderReturns().map(({ id, order, amount }) => [id, { OrderNO: purchaseReturnNO(id), SupplierID: Number(order.SupplierID), asked: -amount }] as const);
  return new Map([...orders, ...returns]);
}

/**
 * The demo store's payment orders: each state of each kind, two paying order 9207 between them.
 * Each pays a document its supplier has no more than it asks, so settling them all leaves no
 * document paid beyond; none is settled yet, so none has touched a book.
 */
function demoPayments(): Row[] {
  const documents = seededDocuments();
  const suppliers = demoSuppliers();
  const seed: [number, number, number, number, number][] = [
    // [State, Type, document paid (a prepayment names its supplier), PayAmount, Discount]
    [WAITING_SETTLE, 4, 9207, 20, 0], [WAITING_SETTLE, 4, 9207, 12, 2], [WAITING_SETTLE, 1, 9208, 80.5, 0], [WAITING_SETTLE, 8, 7616, -12, 0],
    [WAITING_AUDIT, 4, 9206, 8.5, 0], [WAITING_AUDIT, 8, 7618, -2.5, 0], [WAITING_AUDIT, 4, 9210, 3.75, 0], [WAITING_AUDIT, 2, 303, 1000, 0],
    [RETURNED, 1, 9208, 30, 0], [RETURNED, 8, 7619, -22.5, 0],
  ];
  return seed.map(([state, type, paid, amount, discount], i) => {
    const document = documents.get(paid);
    const supplier = suppliers.find((s) => s.SupplierID === (document ? document.SupplierID : paid))!;
    const lines = document ? [{ FromOrderID: paid, FromOrderNO: document.OrderNO, asked: document.asked, PayAmount: amount, Discount: discount }] : [];
    return paymentOrder(FIRST_ID.supplierPayment + i, state, type, supplier, amount, lines, i);
  });
}

function paymentOrder(id: number, state: number, type: number, supplier: Row, amount: number, lines: PaidDocument[], i: number): Row {
  const first = lines.at(0);
  return {
    OrderID: id, OrderNO: `FK${id}`, SupplierID: supplier.SupplierID, SupplierName: String(supplier.Name ?? ''), Type: type, TypeString: TYPE_TEXT[type] ?? '', State: state, StateString: STATE_TEXT[state], StateText: STATE_TEXT[state],
    PurchaseOrderID: first?.FromOrderID ?? null, PurchaseOrderNO: first?.FromOrderNO ?? '', PayAmount: amount, Amount: amount,
    PayableAmount: lines.length ? cents(lines.reduce((sum, l) => sum + Math.abs(l.asked), 0)) : Math.abs(amount), Discount: cents(lines.reduce((sum, l) => sum + l.Discount, 0)),
    SubmitClerkName: '张三', SubmitTime: daysAgo(i), ...stateFields(state),
    Details: lines.map((l, at) => ({ FromOrderID: l.FromOrderID, FromOrderNO: l.FromOrderNO, Amount: l.asked, ReceivableAmount: Math.abs(l.asked), PayAmount: l.PayAmount, Discount: l.Discount, Remarks: i === 0 && at === 0 ? '首付' : '' })),
  };
}

function stateFields(state: number, remarks = '已核对'): Row {
  if (state === SETTLED) return { SettleClerkName: '王五', SettleTime: daysAgo(0, '12:00:00'), Remarks: remarks };
  if (state === RETURNED) return { RejectClerkName: '王五', RejectTime: daysAgo(0, '12:00:00'), RejectNote: remarks };
  return {};
}

const paymentsOf = storeRecords(demoPayments);

/**
 * Supplier payment orders per store: paying chosen purchase orders creates one waiting for audit;
 * the audit list with its counts, one order with its approval flow, and passing (32 → 1), settling
 * from a book (1 → 2) and returning (32 or 1 → 8). A store-less session is refused inside the
 * answer, a malformed call as HTTP 400.
 */
export function registerPurchaseCollection(sandbox: HandlerTable): void {
  let sequence = FIRST_ID.filedSupplierPayment - 1;
  const orders = (req: SandboxRequest): Row[] | null => (storeOf(sandbox, req) ? paymentsOf(sandbox, req) : null);
  const orderOf = (req: SandboxRequest, id: unknown) => orders(req)?.find((o) => String(o.OrderID) === String(id));
  /** The order moved to a state, stamped with the clerk signed in and the time now. */
  const setState = (req: SandboxRequest, order: Row, state: number, remarks: string) => {
    const [clerk, now] = [sessionClerkName(sandbox, req), timeText(new Date())];
    const stamp: Row = state === SETTLED ? { SettleClerkName: clerk, SettleTime: now, Remarks: remarks }
      : state === RETURNED ? { RejectClerkName: clerk, RejectTime: now, RejectNote: remarks }
        : { AuditClerkName: clerk, AuditTime: now };
    return Object.assign(order, { State: state, StateString: STATE_TEXT[state], StateText: STATE_TEXT[state], ...stamp });
  };

  sandbox.action('createSupplierReceiptOrder', 'clerk', { ...without(SETTLEMENT_MONEY, 'ReceiveAmount', 'Details[].ReceivableAmount'), PayAmount: '付款金额' }, (req) => {
    const body = bodyOf(req);
    if (!given(body.SupplierID) || !Array.isArray(body.Details) || !body.Details.length || !body.Details.every(isRecord)) return badRequest('参数错误');
    const store = orders(req);
    if (!store) return refuse('请先选择门店');
    const supplier = storeSuppliersOf(sandbox, req).find((s) => String(s.SupplierID) === String(body.SupplierID));
    if (!supplier) return refuse('供应商不存在');
    if (!given(body.PayAmount) || Number.isNaN(Number(body.PayAmount))) return refuse('请输入付款金额');
    if (!moneyBookOf(sandbox, req, body.BookID)) return refuse('请选择付款账户');
    const lines = body.Details as Row[];
    const paid = num(body.PayAmount);
    // the documents named are paid no more than they still ask, a return's goods sent back taking off from it
    const documents = unsettledPurchaseDocuments(sandbox, req);
    const named = lines.map((l) => documents.find((d) => String(d.OrderID) === String(l.FromOrderID)));
    if (named.every(Boolean) && cents(paid) > cents(named.reduce((sum, d) => sum + num(d!.ActualPayableAmount), 0))) return refuse('付款金额不能大于应付金额');
    sequence += 1;
    store.unshift({
      ...paymentOrder(sequence, WAITING_AUDIT, 4, supplier, paid, [], 0),
      PurchaseOrderID: num(lines[0].FromOrderID), PurchaseOrderNO: named[0]?.OrderNO ?? `CG${String(lines[0].FromOrderID)}`,
      SubmitClerkName: sessionClerkName(sandbox, req), SubmitTime: timeText(new Date()),
      PayableAmount: num(body.ReceivableAmount), SupplierID: supplier.SupplierID, Discount: num(body.Discount), DeductAmount: num(body.DeductAmount),
      Details: lines.map((l, at) => ({
        FromOrderID: l.FromOrderID, FromOrderNO: named[at]?.OrderNO ?? `CG${String(l.FromOrderID)}`, Amount: num(l.Amount), ReceivableAmount: num(l.Amount), PayAmount: num(l.PayAmount), Discount: num(l.Discount),
        DeductAmount: num(l.DeductAmount), Remarks: '',
      })),
    });
    return ok(sequence);
  });

  sandbox.action('getSupplierReceiptOrders', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    const store = orders(req);
    if (!store) return refuse('请先选择门店');
    const words = String(body.Keywords ?? '').trim();
    const day = (o: Row) => String(o.SubmitTime).slice(0, 10);
    const rows = store.filter(
      (o) =>
        (!given(body.Type) || (Number(o.Type) & Number(body.Type)) !== 0) &&
        (!given(body.State) || Number(o.State) === Number(body.State)) &&
        (!words || String(o.OrderNO).includes(words) || String(o.SupplierName).includes(words)) &&
        (!given(body.StartTimeString) || day(o) >= String(body.StartTimeString)) &&
        (!given(body.EndTimeString) || day(o) <= String(body.EndTimeString)),
    );
    return ok(pageAnswer(rows, page, 'PageIndex'));
  });

  sandbox.action('getSupplierReceiptProfile', (req) => {
    const store = orders(req);
    if (!store) return refuse('请先选择门店');
    const waiting = (mask: number) => store.filter((o) => Number(o.State) === WAITING_SETTLE && (Number(o.Type) & mask) !== 0).length;
    return ok({ UnSettlePurchases: waiting(5), UnSettleReturns: waiting(8) });
  });

  sandbox.action('getSupplierReceiptOrder', (req) => {
    const id = req.query.get('orderID') ?? '';
    if (!/^\d+$/.test(id)) return badRequest('缺少付款单');
    if (!orders(req)) return refuse('请先选择门店');
    const order = orderOf(req, id);
    return order ? ok(order) : refuse('付款单不存在');
  });

  sandbox.action('getOrderWorkFlows', (req) => {
    const id = req.query.get('orderID') ?? '';
    if (!/^\d+$/.test(id) || !given(req.query.get('orderType'))) return badRequest('参数错误');
    if (!orders(req)) return refuse('请先选择门店');
    const order = orderOf(req, id);
    if (!order) return ok([]);
    const state = Number(order.State);
    // the demo orders were audited and settled before the sandbox started; one moved since names who moved it
    return ok([
      { FlowItemName: '提交付款单', ClerkName: String(order.SubmitClerkName ?? ''), AuditTime: String(order.SubmitTime ?? ''), IsCurrent: false },
      { FlowItemName: '财务审核', ClerkName: String(order.AuditClerkName ?? '王五'), AuditTime: state === WAITING_AUDIT ? '' : String(order.AuditTime ?? daysAgo(0, '11:00:00')), IsCurrent: state === WAITING_AUDIT },
      { FlowItemName: '出纳结算', ClerkName: String(order.SettleClerkName ?? '赵六'), AuditTime: state === SETTLED ? String(order.SettleTime ?? '') : '', IsCurrent: state === WAITING_SETTLE },
    ]);
  });

  /** A settle or a return of the one order the body names, in the store chosen; `move` answers for the order found. */
  const moveOrder = (move: (order: Row, body: Row, req: SandboxRequest) => SandboxReply) => (req: SandboxRequest) => {
    const body = bodyOf(req);
    if (!given(body.OrderID)) return badRequest('参数错误');
    if (!orders(req)) return refuse('请先选择门店');
    const order = orderOf(req, body.OrderID);
    return order ? move(order, body, req) : refuse('付款单不存在');
  };

  sandbox.action('settleSupplierReceiptOrderState', { power: 'AuditPurchaseReceipt', refusal: '没有付款审核权限' }, moveOrder((order, body, req) => {
    if (Number(order.State) !== WAITING_SETTLE) return refuse('付款单不是待结算状态');
    if (!moneyBookOf(sandbox, req, body.BookID)) return refuse('请选择付款账户');
    if (String(body.Remarks ?? '').startsWith('refuse')) return refuse('账户余额不足');
    setState(req, order, SETTLED, String(body.Remarks ?? ''));
    // paid out of the book, a supplier's refund coming back into it
    const paid = Number(order.PayAmount) || 0;
    bookMoney(sandbox, req, body.BookID, { kind: paid < 0 ? 11 : 5, amount: -paid, orderNO: String(order.OrderNO), target: String(order.SupplierName ?? ''), remarks: String(body.Remarks ?? '') });
    // a prepayment is held with the supplier; an application settles its documents, what is owed, and the prepayment it deducts
    if (given(order.SupplierID) && Number(order.Type) === 2) movePrepayment(sandbox, req, order.SupplierID, { OrderNO: String(order.OrderNO), amount: paid });
    else if (given(order.SupplierID)) {
      settlePurchaseDocuments(sandbox, req, (order.Details as Row[] | undefined) ?? []);
      bookSupplier(sandbox, req, order.SupplierID, { OrderID: order.OrderID, OrderNO: String(order.OrderNO), raise: -cents(paid + num(order.Discount) + num(order.DeductAmount)) });
      movePrepayment(sandbox, req, order.SupplierID, { OrderNO: String(order.OrderNO), amount: -num(order.DeductAmount) });
    }
    return ok(true);
  }));

  sandbox.action('rejectSupplierReceiptOrderState', 'clerk', moveOrder((order, body, req) => {
    if (![WAITING_AUDIT, WAITING_SETTLE].includes(Number(order.State))) return refuse('付款单已处理');
    if (!given(body.Remarks)) return refuse('请输入退回原因');
    setState(req, order, RETURNED, String(body.Remarks));
    return ok(true);
  }));

  sandbox.action('lotAuditSupplierReceiptOrder', { power: 'AuditPurchaseReceipt', refusal: '没有付款审核权限' }, (req) => {
    const ids = req.body;
    if (!Array.isArray(ids) || !ids.length) return badRequest('参数错误');
    if (!orders(req)) return refuse('请先选择门店');
    const found = ids.map((id) => orderOf(req, id));
    // passes only when every order waits for audit
    if (found.some((o) => !o || Number(o.State) !== WAITING_AUDIT)) return ok(false);
    for (const o of found) setState(req, o as Row, WAITING_SETTLE, '');
    return ok(true);
  });
}
