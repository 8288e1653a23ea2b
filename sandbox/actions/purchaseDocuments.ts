import type { HandlerTable, SandboxRequest } from '../http';
import { storeRecords } from './storeRecords';
import { timeText } from '../values';
import { receivedLines, seededOrderReturns, seededUnsettledOrders, storePurchaseOrders } from './purchaseLists';
import { purchaseReturnNO } from './stockOutData';

/**
 * The store's purchase orders and returns not yet settled, as the purchase pages and a supplier's
 * 未结账 list them: the demo store's made once, a purchase stocked in or a return stocked out on
 * credit filed on top, and each settled by the payments that name it.
 */
type Row = Record<string, unknown>;

const cents = (v: number) => Math.round(v * 100) / 100;

const SETTLE_TEXT: Record<number, string> = { 1: '未结算', 2: '已结算', 4: '部分结算', 8: '多结算' };
/** A document still asking or owing money: not settled, settled in part or beyond. */
const OPEN = [1, 4, 8];

/**
 * The documents of the demo store's records: the orders whose goods came in and are not settled
 * (what was paid of each is the order's own), and the goods they sent back on credit, owed back by
 * their suppliers until a payment nets them.
 */
function recordDocuments(): Row[] {
  const returns = seededOrderReturns().map(({ id, order, amount }): Row => ({
    ...documentFields({ OrderID: id, OrderNO: purchaseReturnNO(id), OrderType: 2, SupplierID: order.SupplierID, SupplierName: order.SupplierName, amount: -amount, paid: 0, PurchaseStateString: '已出库' }),
    PayWayString: '挂账', SubmitTime: timeText(new Date()),
  }));
  const orders = seededUnsettledOrders().map((order): Row => ({
    ...documentFields(purchaseOrderDocument(order, String(order.StateText))), PayWayString: order.PayWayString, SubmitTime: order.SubmitTime,
  }));
  return [...returns, ...orders];
}

const documentsOf = storeRecords(recordDocuments);

/** The store's purchase orders and returns not yet settled, as the purchase pages list them, which a payment application pays. */
export function unsettledPurchaseDocuments(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return documentsOf(sandbox, req).filter((d) => OPEN.includes(Number(d.SettleState)));
}

export interface FiledDocument {
  OrderID: unknown;
  OrderNO: unknown;
  /** 1 a purchase order stocked in, 2 a purchase return stocked out. */
  OrderType: 1 | 2;
  SupplierID: unknown;
  SupplierName: unknown;
  /** What the document comes to: a return's below 0. */
  amount: number;
  /** What was paid of it already, signed as its amount. */
  paid: number;
  PurchaseStateString: string;
}

const settleStateOf = (amount: number, left: number, paid: number): number => (left === 0 ? 2 : paid === 0 ? 1 : Math.sign(left) === Math.sign(amount) ? 4 : 8);

/**
 * A purchase stocked in or a return stocked out on credit is one of the store's unsettled
 * documents, on top; stocked again, the one it has follows it. Nothing left to settle, none is filed.
 */
export function fileUnsettledDocument(sandbox: HandlerTable, req: SandboxRequest, filed: FiledDocument): void {
  const documents = documentsOf(sandbox, req);
  const known = documents.find((d) => String(d.OrderID) === String(filed.OrderID) && Number(d.OrderType) === filed.OrderType);
  if (!known && cents(filed.amount - filed.paid) === 0) return;
  const fields = documentFields(filed);
  if (known) Object.assign(known, fields);
  else documents.unshift({ ...fields, PayWayString: '挂账', SubmitTime: timeText(new Date()) });
}

/** A document's row on the unsettled lists: what it asks, what was paid of it, what is left and how far that settles it. */
function documentFields(filed: FiledDocument): Row {
  const [amount, paid] = [cents(filed.amount), cents(filed.paid)];
  const left = cents(amount - paid);
  const state = settleStateOf(amount, left, paid);
  return {
    OrderID: filed.OrderID, OrderNO: filed.OrderNO, OrderType: filed.OrderType, OrderWayString: filed.OrderType === 1 ? '采购单' : '采购退货单',
    SupplierID: filed.SupplierID, SupplierName: filed.SupplierName, PurchaseStateString: filed.PurchaseStateString, SettleState: state, SettleStateString: SETTLE_TEXT[state],
    ActualAmount: amount, SettleAmount: paid, ActualPayableAmount: left,
  };
}

/**
 * A purchase order as its unsettled document: what it asks (the whole order once all came in, the
 * goods that came in while part did, as the supplier's books were raised by them), what was paid of
 * it (all, when a settle way settled it), and how far it came in.
 */
export function purchaseOrderDocument(order: Row, PurchaseStateString: string): FiledDocument {
  const lines = receivedLines(order);
  const whole = lines.every((l) => Number(l.StockInQuantity) >= Number(l.PurchaseQuantity ?? 0));
  const amount = whole ? Number(order.OrderAmount ?? 0) : cents(lines.reduce((sum, l) => sum + Number(l.StockInQuantity) * Number(l.PurchasePrice ?? 0), 0));
  return {
    OrderID: order.OrderID, OrderNO: order.OrderNO, OrderType: 1, SupplierID: order.SupplierID, SupplierName: order.SupplierName,
    amount, paid: Number(order.SettleState) === 2 ? amount : Number(order.PaidAmount ?? 0), PurchaseStateString,
  };
}

/**
 * A payment settles the documents it names: each takes what its line pays, writes off and deducts,
 * and is settled once nothing is left (a return's figures run below 0).
 */
export function settlePurchaseDocuments(sandbox: HandlerTable, req: SandboxRequest, lines: Row[]): void {
  const documents = documentsOf(sandbox, req);
  for (const line of lines) {
    const document = documents.find((d) => String(d.OrderID) === String(line.FromOrderID));
    if (!document) continue;
    const settled = cents(Number(document.SettleAmount) + [line.PayAmount, line.Discount, line.DeductAmount].reduce<number>((n, v) => n + (Number(v) || 0), 0));
    const left = cents(Number(document.ActualAmount) - settled);
    const state = settleStateOf(Number(document.ActualAmount), left, settled);
    Object.assign(document, { SettleAmount: settled, ActualPayableAmount: left, SettleState: state, SettleStateString: SETTLE_TEXT[state] });
    // the order reads what its document was paid, as its detail and a payment application read it
    const order = Number(document.OrderType) === 1 ? storePurchaseOrders(sandbox, req).find((o) => String(o.OrderID) === String(document.OrderID)) : undefined;
    if (order) Object.assign(order, { PaidAmount: settled, SettleState: settleStateOf(Number(order.OrderAmount ?? 0), cents(Number(order.OrderAmount ?? 0) - settled), settled) });
  }
}
