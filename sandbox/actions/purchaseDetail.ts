/*
 * Answers the reads and the state moves of one purchase order. Handlers resolve the order through
 * `asked`, which gives either the stored record or a finished reply, and `isReply` tells them
 * apart. The records come from `storePurchaseOrders`, so a move changes them in place and the
 * purchase lists show the new state too; `registerPurchaseLists` must have run on the same
 * sandbox, or no order is found. Moves add to a shared history that `purchaseOrderActions` reads
 * back, and a stock-in also goes on to the stock, the supplier's books and the unsettled
 * documents.
 */
import { badRequest, ok, refuse, isReply, signInFirst, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { identityOfSession } from './session';
import { sessionClerkName } from './workbench';
import { confirmationPayment, receivedLines, storePurchaseOrders } from './purchaseLists';
import { purchaseApplications } from './purchasePayments';
import { purchaseReturnListReply, revokeToConfirm, storePurchaseReturns } from './purchaseReturns';
import { purchaseSkuOf } from './purchaseGoods';
import { moveStock } from './stockLedger';
import { stockOrdersOfStore, stockStoreOf } from './stockOrders';
import { bookSupplier } from './supplierAccounts';
import { fileUnsettledDocument, purchaseOrderDocument } from './purchaseDocuments';
import { given, timeBefore, timeText } from '../values';
import { sandboxStart } from '../sandboxDay';
import { pageAnswer, pageAsked } from '../paging';
import { FIRST_ID } from '../recordIds';

/**
 * One purchase order as its detail reads it, per store: the order with its lines (stocked-in and
 * returned quantities, the lots they went into), its linked sale orders, its returns, stock-ins,
 * settlements and history; and the state moves of the detail: void (1 or 32 → 4), revoke to
 * confirmation (1 → 32) and stock-in (1 → 2). The order is read only by a signed-in clerk.
 */
type Row = Record<string, unknown>;

/**
 * States are single bits, so the lists can ask for several with one sum: 9 finds both 1 and 8.
 */
const TO_BE_CONFIRMED = 32;
const WAITING_STOCK_IN = 1;
const STOCKED_IN = 2;
const PART_STOCKED_IN = 8;
const VOID = 4;
const STATE_TEXT: Record<number, string> = { 1: '未入库', 2: '已入库', 4: '已取消', 8: '部分入库', 16: '已合并', 32: '待确认' };
const SETTLE_TEXT: Record<number, string> = { 0: '未结算', 1: '未结算', 2: '已结算', 4: '部分结算', 8: '多结算' };

/** The demo orders raised for sale orders: 9203 for one, 9208 for two. */
const LINKED_SALE_ORDERS: Record<number, number[]> = { 9203: [5001], 9208: [5001, 5002] };

/**
 * Takes whole numbers, also as text: '9203' gives 9203, while '92.5' and 'abc' give null.
 * Number(null) is 0, so without the `given` test a null would pass as an id.
 */
const idOf = (value: unknown): number | null => (given(value) && Number.isInteger(Number(value)) ? Number(value) : null);
const round2 = (value: number): number => Math.round(value * 100) / 100;

/** The order's lines with what came in, what went back and the lots they went into. */
function detailedLines(order: Row): Row[] {
  // `receivedLines` writes missing stocked-in and returned quantities onto the stored line, by the
  // order's state at that moment, so even a read can fix them.
  return receivedLines(order).map((line, at) => {
    const quantity = Number(line.PurchaseQuantity ?? 0);
    const stocked = Number(line.StockInQuantity);
    const lotNO = `L${String(order.OrderID)}${at}`;
    const lotID = (n: number) => FIRST_ID.purchaseLot + Number(order.OrderID) * 10 + n;
    // The lots add up to what came in. Only a first line with more than one piece in is split: 5
    // pieces become lot A with 4 and lot B with 1. Nothing in, no lots.
    const lots = stocked > 0 ? (at === 0 && stocked > 1 ? [{ LotID: lotID(at), LotNO: `${lotNO}A`, Quantity: stocked - 1 }, { LotID: lotID(5), LotNO: `${lotNO}B`, Quantity: 1 }] : [{ LotID: lotID(at), LotNO: `${lotNO}A`, Quantity: stocked }]) : [];
    // The line is spread after the defaults, so its own fields win over them, and `Lots` comes
    // last to stay the computed one.
    return {
      ImageSmall: '', ImageNormal: '', TaxRate: 0, Remarks: '', IsGiftProduct: false, BarCode: '', ImageRawUrl: '',
      RealPrice: line.PurchasePrice, Amount: round2(quantity * Number(line.PurchasePrice ?? 0)), ...line,
      Lots: lots,
    };
  });
}

/** The order as the detail reads it, its amounts summed from its lines where it has none. */
function orderView(order: Row): Row {
  const lines = detailedLines(order);
  // Counts the quantities ordered, not those that came in, so a stock-in leaves this sum as it
  // was.
  const goods = round2(lines.reduce((sum, line) => sum + Number(line.PurchaseQuantity ?? 0) * Number(line.PurchasePrice ?? 0), 0));
  const other = Number(order.OtherAmount ?? 0);
  const id = Number(order.OrderID);
  const settle = Number(order.SettleState ?? 0);
  // Contact defaults stand before the order's fields and give way to them; the fields after the
  // spread replace the order's own. `OnlineOrderID` is set only for a single linked sale order:
  // 9203 gives 5001, 9208 gives null and shows its two in `SaleOrderIDs`.
  return {
    Contacter: '联系人01', ContacterMobile: '13900001000', SupplierAcceptState: 0, SupplierAcceptStateString: '未接单',
    DepartmentName: '', Remark: '', ...order,
    ProductAmount: order.ProductAmount ?? goods, OtherAmount: other, OrderAmount: order.OrderAmount ?? round2(goods + other),
    StateText: STATE_TEXT[Number(order.State)] ?? order.StateText, SettleStateString: SETTLE_TEXT[settle] ?? '', PayWays: order.SettleWayName ?? order.PayWayString ?? '',
    SaleOrderIDs: LINKED_SALE_ORDERS[id] ?? [], OnlineOrderID: LINKED_SALE_ORDERS[id]?.length === 1 ? LINKED_SALE_ORDERS[id][0] : null,
    Details: lines,
  };
}

export function registerPurchaseDetail(sandbox: HandlerTable): void {
  // Entries by order id as text, newest first. The submission is not kept here; it is added when
  // the history is read.
  const history = new Map<string, Row[]>();
  // Ids are compared as text, so '9203' from a query finds the numeric 9203, among the orders of
  // the request's store only.
  const orderAt = (req: SandboxRequest, id: unknown) => storePurchaseOrders(sandbox, req).find((one) => String(one.OrderID) === String(id));
  const signedIn = (req: SandboxRequest) => typeof req.headers.clerk_sid === 'string' && !!identityOfSession(sandbox, req.headers.clerk_sid);
  const record = (req: SandboxRequest, order: Row, Title: string, ActionDescriptions: string[] = []) => {
    const key = String(order.OrderID);
    history.set(key, [{ Title, ClerkName: sessionClerkName(sandbox, req), ActionDescriptions, ActionTime: timeText(new Date()) }, ...(history.get(key) ?? [])]);
  };
  /** The order named by the query, or the reply that refuses it. */
  const asked = (req: SandboxRequest, id: unknown): Row | SandboxReply => {
    // A malformed id is a bad request, whereas a well-formed id that no order has is a refusal
    // inside a normal answer.
    if (idOf(id) === null) return badRequest('订单参数错误');
    return orderAt(req, id) ?? refuse('采购单不存在');
  };

  sandbox.action('getPurchaseOrder', (req) => {
    // a call without an order is refused for what it lacks before whose call it is
    if (idOf(req.query.get('orderID')) === null) return badRequest('订单参数错误');
    if (!signedIn(req)) return signInFirst();
    const order = asked(req, req.query.get('orderID'));
    if (isReply(order)) return order;
    // Opening an order for editing needs state 32; a plain read passes in every state.
    if ((req.body as Row | undefined)?.IsEdit === true && Number(order.State) !== TO_BE_CONFIRMED) return refuse('采购单已确认，不能修改');
    return ok(orderView(order));
  });

  sandbox.action('getPurchaseReturnOrders', (req) => {
    const body = (req.body ?? {}) as Row;
    // Without an order to start from, the request is one for the general return list.
    if (!given(body.fromOrderID)) return purchaseReturnListReply(sandbox, req);
    const page = pageAsked(body.pageIndex ?? body.PageIndex ?? 0, body.pageSize ?? body.PageSize ?? 20);
    if (!page) return badRequest('分页参数错误');
    const order = asked(req, body.fromOrderID);
    if (isReply(order)) return order;
    // the returns of the return list that took goods back from it
    const rows = storePurchaseReturns(sandbox, req).filter((one) => String(one.FromOrderID) === String(order.OrderID)).map((one) => ({
      OrderID: one.OrderID, OrderNO: one.OrderNO, StateString: one.StateText, SubmitTime: one.SubmitTime, SupplierName: one.SupplierName, ActualAmount: one.ActualAmount,
    }));
    return ok(pageAnswer(rows, page));
  });

  sandbox.action('purchaseStockInOrders', (req) => {
    const order = asked(req, req.query.get('orderID'));
    if (isReply(order)) return order;
    const state = Number(order.State);
    // the stock orders its stock-ins made, else the one a demo order came in by
    const made = stockOrdersOfStore(sandbox, stockStoreOf(sandbox, req))
      .filter((stock) => stock.Type === 1 && String(stock.FromOrderID) === String(order.OrderID))
      .map((stock) => ({ OrderNO: stock.OrderNO, StateString: stock.StateString, WareparkName: stock.WareparkName, StorageAreaName: '', StockClerkName: String(stock.StockClerkName ?? ''), StockTime: stock.State === 2 ? String(stock.StockTime ?? '') : '' }));
    // Recorded stock orders win. Without them an order in state 2 or 8 gets one made-up row, such
    // as RK9208 for order 9208, and other states get an empty list.
    const List = made.length ? made : state === STOCKED_IN || state === PART_STOCKED_IN
      ? [{ OrderNO: `RK${String(order.OrderID)}`, StateString: '已入库', WareparkName: order.WareparkName, StorageAreaName: state === STOCKED_IN ? 'A区' : '', StockClerkName: String(order.StockClerkName ?? '仓管李四'), StockTime: timeBefore(sandboxStart(sandbox), 9, '09:30:00') }]
      : [];
    return ok({ List, TotalCount: List.length });
  });

  sandbox.action('purchaseSettleOrders', (req) => {
    const order = asked(req, req.query.get('orderID'));
    if (isReply(order)) return order;
    // what was paid at confirmation, the part of the order's paid amount no application paid
    const paid = confirmationPayment(order);
    // Order 9205, paid a quarter at confirmation, gets a row numbered FK9205; an order with
    // nothing paid then gets none.
    const settled = paid
      ? [{ OrderID: paid.OrderID, OrderNO: paid.OrderNO, State: 2, StateString: '已审核', SupplierName: order.SupplierName, SubmitClerkName: '演示店员', Type: 4, TypeString: '采购付款', PayableAmount: order.OrderAmount ?? 0, PayAmount: paid.PayAmount, SubmitTime: paid.PayTime }]
      : [];
    const List = [...purchaseApplications(sandbox, req, order.OrderID), ...settled];
    return ok({ List, TotalCount: List.length });
  });

  sandbox.action('purchaseOrderActions', (req) => {
    const order = asked(req, req.query.get('orderID'));
    if (isReply(order)) return order;
    // The submission closes the list as its oldest entry, so an order without any moves still
    // shows one.
    return ok([...(history.get(String(order.OrderID)) ?? []), { Title: '提交订单', ClerkName: String(order.SubmitClerkName ?? ''), ActionDescriptions: [], ActionTime: String(order.SubmitTime ?? '') }]);
  });

  sandbox.action('getCancelPurchaseOrder', 'clerk', (req) => {
    const order = asked(req, req.query.get('orderID'));
    if (isReply(order)) return order;
    // A partly stocked-in order is refused as well, as some of its goods are already in.
    if (![WAITING_STOCK_IN, TO_BE_CONFIRMED].includes(Number(order.State))) return refuse('当前状态不能作废');
    // The lists return `StateText` as stored, so it has to change together with `State`.
    Object.assign(order, { State: VOID, StateText: STATE_TEXT[VOID] });
    record(req, order, '作废订单');
    return ok(true);
  });

  sandbox.action('purchaseRevokeToConfirm', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    const order = asked(req, body.OrderId);
    if (isReply(order)) return order;
    return revokeToConfirm(order, body.RevokeNote, WAITING_STOCK_IN, { State: TO_BE_CONFIRMED, StateText: STATE_TEXT[TO_BE_CONFIRMED] }, (note) => record(req, order, '撤回订单', [note]));
  });

  sandbox.action('onPurchaseStockIn', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    const order = asked(req, body.OrderId);
    if (isReply(order)) return order;
    // A second stock-in finds state 2 and stops here, so goods and debt are not booked twice.
    if (Number(order.State) !== WAITING_STOCK_IN) return refuse('当前状态不能入库');
    // what had not come in comes in whole, and is owed to the supplier
    let owed = 0;
    // This must run before the state changes: for a line without a stocked-in figure, state 2
    // would fill in the full quantity and leave nothing to come in.
    for (const line of receivedLines(order)) {
      const coming = Number(line.PurchaseQuantity ?? 0) - Number(line.StockInQuantity);
      moveStock(sandbox, req, purchaseSkuOf(line.ProductSKUID)?.ProductSpecID, order.WareparkID, coming);
      // Only what comes in now is owed: 5 ordered with 2 already in, at a price of 4, adds 12.
      owed += coming * Number(line.PurchasePrice ?? 0);
      line.StockInQuantity = Number(line.PurchaseQuantity ?? 0);
    }
    bookSupplier(sandbox, req, order.SupplierID, { OrderID: order.OrderID, OrderNO: String(order.OrderNO), raise: owed, PurchaseOrderNO: String(order.OrderNO) });
    Object.assign(order, { State: STOCKED_IN, StateText: STATE_TEXT[STOCKED_IN], StockClerkName: sessionClerkName(sandbox, req) });
    // Needs the lines updated first: once all are in, the document asks the whole order amount.
    // With 25 paid of 100 it is filed with 75 left; fully paid, no new one is filed.
    fileUnsettledDocument(sandbox, req, purchaseOrderDocument(order, STATE_TEXT[STOCKED_IN]!));
    record(req, order, '采购入库');
    return ok(true);
  });
}
