import { badRequest, ok, refuse, isReply, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { demoSuppliers } from './noticeOrders';
import { storeOf } from './picking';
import { bookSupplier, unbookSupplierReturn } from './supplierAccounts';
import { fileUnsettledDocument, unsettledPurchaseDocuments } from './purchaseDocuments';
import { purchaseSkuAt, purchaseSkuOf } from './purchaseGoods';
import { receivedLines, seededOrderReturns, storePurchaseOrders } from './purchaseLists';
import { given, timeText } from '../values';
import { FIRST_ID } from '../recordIds';
import { keySenders } from '../guard';
import { clerkKeyOfRequest, DEMO_CLERK_KEY } from './session';
import { sessionClerkName } from './workbench';
import { pageAnswer, pageAsked } from '../paging';
import { RETURNS_OUT, SETTLED_RETURN_OUT, purchaseReturnNO, seededOutLines, type StockOutRecord } from './stockOutData';
import { nextStockDocumentID, onStockOutMoved, refuseStockOutVoid, settleStockOut, stockOutsOfStore, stockStoreOf } from './stockOrders';
import { AUDITED_PURCHASE_STOCK_IN, STOCK_STATE_TEXT, lotOfOrder } from './stockOrderData';

/**
 * Purchase returns per store: the demo store's returns waiting for confirmation (8), waiting for
 * stock-out (1, settled and not) and stocked out (2, settled), with their lines' lots; the list by
 * state and settle state with its counts; returns saved on the phone once per creation key; their
 * settlement on credit or by a cash receipt (which confirms a return waiting for confirmation, and
 * receives the refund of a settled one); void, revoke to confirmation (1 → 8) and stock-out (1 → 2)
 * with their stock-out documents, settlements and history. Other stores start with none.
 */
type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const TO_BE_CONFIRMED = 8;
const WAITING_STOCK_OUT = 1;
const STOCKED_OUT = 2;
const VOID = 4;
/** The return's settle codes: 0 未结账, 2 待审核, 1 已审核, 8 已退回, 4 已取消. */
const SETTLED = 1;
const REFUND_AUDIT = 2;
/** The return's refund ways: 1 赊账 (on the supplier's account), 2 现金收款. */
const CASH = 2;
const STATE_TEXT: Record<number, string> = { 1: '待出库', 2: '已出库', 4: '已作废', 8: '待确认' };
const MAX_PAGE_SIZE = 100;

const nowText = (): string => timeText(new Date());

function line(sku: number, Quantity: number, Price: number, lots: Row[] = []): Row {
  const found = purchaseSkuOf(sku)!;
  return {
    ID: sku * 10 + Quantity, ProductSKUID: sku, ProductMainID: found.ProductMainID, Name: found.Name, ProductName: found.Name, ImageSmall: '', BarCode: found.BarCode,
    Spec: found.Spec, Unit: found.Unit, Quantity, Price, RealPrice: Price, Amount: Math.round(Quantity * Price * 100) / 100, OutQuantity: 0, Remarks: '', Lots: lots,
  };
}

/** Lines numbered by their return, as the stock-out page names them back. */
const numbered = (id: number, lines: Row[]): Row[] => lines.map((one, at) => ({ ...one, ID: id * 10 + at + 1 }));

function demoReturns(): Row[] {
  const [first, second] = demoSuppliers();
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as Row[];
  const make = (OrderID: number, State: number, supplier: { SupplierID: number; Name: string }, WareparkID: number, details: Row[], SettleState = 0, PurchasePayWay = SettleState ? 1 : 0): Row => {
    const amount = Math.round(details.reduce((sum, d) => sum + Number(d.Amount) * 100, 0)) / 100;
    return {
      OrderID, OrderNO: purchaseReturnNO(OrderID), State, StateText: STATE_TEXT[State], SettleState, PurchasePayWay, SubmitClerkName: '演示店员',
      SupplierID: supplier.SupplierID, SupplierName: supplier.Name, WareparkID, WareparkName: String(wareparks.find((w) => w.WareparkID === WareparkID)?.Name ?? ''),
      ProductAmount: amount, OrderAmount: amount, ActualAmount: amount, OtherAmount: 0, Remark: '', SubmitTime: nowText(), Details: details,
    };
  };
  return [
    make(7601, TO_BE_CONFIRMED, first, 1, [line(4101, 2, 68), line(4103, 1, 15)]),
    make(7602, TO_BE_CONFIRMED, second, 2, [line(4302, 0, 2.5)]),
    make(7603, WAITING_STOCK_OUT, first, 1, [line(4104, 3, 12)]),
    make(7604, WAITING_STOCK_OUT, second, 1, [line(4101, 2, 68, [{ LotID: FIRST_ID.purchaseReturnLot + 1, LotNO: 'LJ2609', Quantity: 2 }]), line(4102, 4, 22.5)], SETTLED),
    // gone by its own audited stock-out, which holds these goods
    make(SETTLED_RETURN_OUT.returnID, STOCKED_OUT, first, SETTLED_RETURN_OUT.WareparkID, [{
      ...line(SETTLED_RETURN_OUT.sku, SETTLED_RETURN_OUT.quantity, SETTLED_RETURN_OUT.price, [{ LotID: FIRST_ID.purchaseReturnLot, LotNO: SETTLED_RETURN_OUT.lotNO, Quantity: SETTLED_RETURN_OUT.quantity }]),
      OutQuantity: SETTLED_RETURN_OUT.quantity,
    }], SETTLED),
    make(7606, WAITING_STOCK_OUT, second, 3, [line(4301, 1, 15)]),
    // waiting on the stock-out list's purchase-return tab: 7607 with two lines of one sku, one of goods since deleted; its tea is of a lot an audited stock-in took in
    make(7607, WAITING_STOCK_OUT, first, 1, numbered(7607, [
      line(4101, 3, 68, [{ LotID: lotOfOrder(AUDITED_PURCHASE_STOCK_IN), LotNO: `LOT${AUDITED_PURCHASE_STOCK_IN}`, Quantity: 3 }]), line(4102, 2, 22.5), line(4101, 1, 66), { ...line(4103, 2, 15), IsProductDelete: true },
    ])),
    make(7608, WAITING_STOCK_OUT, second, 1, numbered(7608, [line(4102, 5, 22.5), line(4103, 4, 15)])),
    // those the seeded purchase-return stock-outs took out, refunded in cash: none of them is on the supplier's account
    ...RETURNS_OUT.map(([id, WareparkID], at) => make(id, STOCKED_OUT, at % 2 ? second : first, WareparkID, numbered(id, seededOutLines()
      .map((one) => ({ ...line(one.ProductSKUID, one.Quantity, one.Price), OutQuantity: one.Quantity }))), SETTLED, CASH)),
    // the goods the stocked-in demo orders sent back went by these, stocked out and not yet settled
    ...seededOrderReturns().map(({ id, order, line: taken, quantity, price }) => {
      const lines = numbered(id, [{ ...line(Number(taken.ProductSKUID), quantity, price), OutQuantity: quantity, FromRecordID: taken.RecordID }]);
      const supplier = { SupplierID: Number(order.SupplierID), Name: String(order.SupplierName) };
      return { ...make(id, STOCKED_OUT, supplier, Number(order.WareparkID), lines), FromOrderID: order.OrderID, FromOrderNO: order.OrderNO };
    }),
  ];
}


const returnsOf = new WeakMap<HandlerTable, (req: SandboxRequest) => Row[]>();
const listReplies = new WeakMap<HandlerTable, (req: SandboxRequest) => SandboxReply>();

/** The return list's answer to its query (the returns of one purchase order are asked another way). */
/**
 * A purchase order or return sent back to be confirmed: it takes a reason and must still wait for
 * its goods to move; the reason goes into its history.
 */
export function revokeToConfirm(order: Row, note: unknown, waiting: number, toConfirm: { State: number; StateText: string | undefined }, record: (note: string) => void): SandboxReply {
  if (!String(note ?? '').trim()) return refuse('撤回原因不能为空');
  if (Number(order.State) !== waiting) return refuse('当前状态不能撤回');
  Object.assign(order, toConfirm);
  record(String(note));
  return ok(true);
}

/** What goes of each line of a return: the line's id, its goods, how many at what price. */
export interface GoingLine {
  ID: unknown;
  ProductSKUID: unknown;
  Quantity: number;
  Price: number;
}
type StockOutOfReturn = (req: SandboxRequest, found: Row, lines: GoingLine[], audited: boolean) => StockOutRecord;
const stockOuts = new WeakMap<HandlerTable, StockOutOfReturn>();

/** A return stocked out, whether from the return list (`audited`) or from the stock-out page: one road for both. */
export function stockOutPurchaseReturn(sandbox: HandlerTable, req: SandboxRequest, found: Row, lines: GoingLine[], audited: boolean): StockOutRecord {
  return stockOuts.get(sandbox)!(req, found, lines, audited);
}

export function purchaseReturnListReply(sandbox: HandlerTable, req: SandboxRequest): SandboxReply {
  return listReplies.get(sandbox)?.(req) ?? badRequest();
}

/** The purchase returns of the request's store, the records themselves. */
export function storePurchaseReturns(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return returnsOf.get(sandbox)?.(req) ?? [];
}

/** What a return takes back of each line of its purchase order, by the line's record id. */
function takenBack(order: Row | undefined): Map<string, number> {
  const taken = new Map<string, number>();
  for (const d of (order?.Details ?? []) as Row[]) {
    if (given(d.FromRecordID)) taken.set(String(d.FromRecordID), (taken.get(String(d.FromRecordID)) ?? 0) + Number(d.Quantity ?? 0));
  }
  return taken;
}

/**
 * A return's lines with what went out by a stock-out added (1) or given back by its void (-1): a
 * line named by its id, else the first line of the goods that holds what moves.
 */
function outQuantitiesMoved(found: Row, lines: GoingLine[], sign: 1 | -1): Row[] {
  const details = ((found.Details ?? []) as Row[]).map((d): Row & { OutQuantity: number } => ({ ...d, OutQuantity: Number(d.OutQuantity ?? 0) }));
  for (const line of lines) {
    const target = given(line.ID)
      ? details.find((d) => String(d.ID) === String(line.ID))
      : details.find((d) => String(d.ProductSKUID) === String(line.ProductSKUID) && (sign > 0 || d.OutQuantity >= line.Quantity));
    if (target) target.OutQuantity += sign * line.Quantity;
  }
  return details;
}

export function registerPurchaseReturns(sandbox: HandlerTable): void {
  /** What each stock-out made here took off its return's lines, and whether it was booked off the supplier's account. */
  const went = new WeakMap<StockOutRecord, { lines: GoingLine[]; booked: boolean }>();
  const stores = new Map<string, Row[]>();
  let sequence = 7700;
  const senders = keySenders(DEMO_CLERK_KEY);
  const returns = (req: SandboxRequest): Row[] => {
    const key = storeOf(sandbox, req) ?? DEMO_SHOP;
    if (!stores.has(key)) stores.set(key, key === DEMO_SHOP ? demoReturns() : []);
    return stores.get(key)!;
  };
  returnsOf.set(sandbox, returns);
  const find = (req: SandboxRequest, id: unknown) => returns(req).find((one) => String(one.OrderID) === String(id));
  const purchaseOf = (req: SandboxRequest, id: unknown) => (given(id) ? storePurchaseOrders(sandbox, req).find((o) => String(o.OrderID) === String(id)) : undefined);
  /** A return's quantities go back onto (1) or come off (−1) the returned quantities of its purchase order's lines. */
  const giveBack = (req: SandboxRequest, record: Row | undefined, sign: 1 | -1) => {
    const order = purchaseOf(req, record?.FromOrderID);
    if (!order) return;
    const taken = takenBack(record);
    for (const line of receivedLines(order)) {
      const quantity = taken.get(String(line.RecordID));
      if (quantity) line.ReturnQuantity = Number(line.ReturnQuantity) + sign * quantity;
    }
  };
  /** Why a return cannot take back what it names of its purchase order, over what an earlier save of it took; '' when it can. */
  const returnableRefusal = (req: SandboxRequest, record: Row, saved: Row | undefined): string => {
    if (!given(record.FromOrderID)) return '';
    const order = purchaseOf(req, record.FromOrderID);
    if (!order) return '采购单不存在';
    if (String(order.SupplierID) !== String(record.SupplierID)) return '退货供应商与采购单不一致';
    const before = takenBack(saved && String(saved.FromOrderID) === String(record.FromOrderID) ? saved : undefined);
    const lines = receivedLines(order);
    for (const [recordID, quantity] of takenBack(record)) {
      const line = lines.find((l) => String(l.RecordID) === recordID);
      if (!line) return '采购明细不存在';
      const returnable = Number(line.StockInQuantity) - Number(line.ReturnQuantity) + (before.get(recordID) ?? 0);
      if (!Number.isFinite(quantity) || quantity < 0) return '退货数量不正确';
      if (quantity > returnable) return `${String(line.Name)}最多可退${returnable}`;
    }
    return '';
  };

  const history = new Map<string, Row[]>();
  // a move is the signed-in clerk's, now
  const record = (req: SandboxRequest, order: Row, Title: string, ActionDescriptions: string[] = []) => {
    const key = String(order.OrderID);
    history.set(key, [{ Title, ClerkName: sessionClerkName(sandbox, req), ActionDescriptions, ActionTime: nowText() }, ...(history.get(key) ?? [])]);
  };
  /** The refund of a return taken by the signed-in clerk, now. */
  const received = (req: SandboxRequest, PayWay: number, ReceiveAmount: number): Row => ({
    PurchasePayWay: PayWay, SettleState: REFUND_AUDIT, ReceiveAmount, ReceiveClerkName: sessionClerkName(sandbox, req), ReceiveTime: nowText(),
  });
  const asked = (req: SandboxRequest, id: unknown): Row | SandboxReply => {
    if (!given(id) || !Number.isInteger(Number(id))) return badRequest('订单参数错误');
    return find(req, id) ?? refuse('退货单不存在');
  };
  listReplies.set(sandbox, (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数错误');
    const words = String(body.Keywords ?? '').trim();
    const day = (row: Row) => String(row.SubmitTime ?? '').slice(0, 10);
    const rows = returns(req).filter((row) => (!given(body.State) || Number(row.State) === Number(body.State))
      && (!given(body.SettleState) || Number(row.SettleState ?? 0) === Number(body.SettleState))
      && (!words || String(row.OrderNO).includes(words) || String(row.SupplierName ?? '').includes(words))
      && (!given(body.StartTimeString) || day(row) >= String(body.StartTimeString))
      && (!given(body.EndTimeString) || day(row) <= String(body.EndTimeString)));
    return ok(pageAnswer(rows, page, 'PageIndex'));
  });

  sandbox.action('getPurchaseReturnOrderProfile', (req) => {
    const count = (state: number) => returns(req).filter((row) => Number(row.State) === state).length;
    return ok({ WaitConfirmCount: count(TO_BE_CONFIRMED), WaitStockOutCount: count(WAITING_STOCK_OUT) });
  });

  sandbox.action('cancelPurchaseReturnOrders', 'clerk', (req) => {
    const found = asked(req, req.query.get('orderID'));
    if (isReply(found)) return found;
    if (![TO_BE_CONFIRMED, WAITING_STOCK_OUT].includes(Number(found.State))) return refuse('当前状态不能作废');
    Object.assign(found, { State: VOID, StateText: STATE_TEXT[VOID] });
    // what it would have taken back is returnable again
    giveBack(req, found, -1);
    record(req, found, '作废退货单');
    return ok(true);
  });

  sandbox.action('purchaseReturnRevokeToConfirm', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    const found = asked(req, body.OrderId);
    if (isReply(found)) return found;
    return revokeToConfirm(found, body.RevokeNote, WAITING_STOCK_OUT, { State: TO_BE_CONFIRMED, StateText: STATE_TEXT[TO_BE_CONFIRMED] }, (note) => record(req, found, '撤回退货单', [note]));
  });

  sandbox.action('onPurchaseStockOut', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    const found = asked(req, body.OrderId);
    if (isReply(found)) return found;
    if (Number(found.State) !== WAITING_STOCK_OUT) return refuse('当前状态不能出库');
    const warepark = ((loadFixtures().get('getWareparks') ?? []) as Row[]).find((w) => String(w.WareparkID) === String(found.WareparkID));
    if (!warepark?.AllowSaleOut) return refuse('该仓库只支持在仓库管理进行出库');
    // stocked out from the list, the whole return goes at once, its stock-out audited with it
    const lines = ((found.Details ?? []) as Row[]).map((d) => ({ ID: d.ID, ProductSKUID: d.ProductSKUID, Quantity: Number(d.Quantity) - Number(d.OutQuantity ?? 0), Price: Number(d.Price) }));
    stockOutPurchaseReturn(sandbox, req, found, lines, true);
    return ok(true);
  });

  /**
   * A return waiting to go out goes: its stock-out document of what goes of each line (audited with
   * it, the goods leaving, or waiting for its audit to take them), the return shown gone with what
   * went, and the goods sent back on credit taken off what the store owes the supplier.
   */
  stockOuts.set(sandbox, (req, found, lines, audited) => {
    const id = nextStockDocumentID(sandbox);
    const going = lines.filter((line) => line.Quantity > 0);
    const out: StockOutRecord = {
      OrderID: id, OrderNO: `CK${id}`, Type: 256, StockOrderTypeString: '采购退货', State: 1, StateString: STOCK_STATE_TEXT[1], IsRevoked: false,
      WareparkID: Number(found.WareparkID), WareparkName: String(found.WareparkName ?? ''), DepartmentID: 11, FromOrderID: Number(found.OrderID), FromOrderNO: String(found.OrderNO),
      fromState: 0, PickOrderID: null, SubmitClerkName: sessionClerkName(sandbox, req), SubmitTime: nowText(),
      Details: going.map((line, at) => {
        const sku = purchaseSkuOf(line.ProductSKUID);
        return {
          ID: id * 10 + at, ProductSKUID: line.ProductSKUID, ProductSpecID: sku?.ProductSpecID, Name: sku?.Name, Spec: sku?.Spec, Unit: sku?.Unit,
          Quantity: line.Quantity, OrderQuantity: line.Quantity, CostPrice: line.Price, StockCostAmount: -Math.round(line.Price * line.Quantity * 100) / 100,
        };
      }),
    };
    stockOutsOfStore(sandbox, stockStoreOf(sandbox, req)).push(out);
    went.set(out, { lines: going, booked: Number(found.PurchasePayWay) !== 2 });
    if (audited) settleStockOut(sandbox, req, out, 2);
    Object.assign(found, {
      State: STOCKED_OUT, StateText: STATE_TEXT[STOCKED_OUT], StockClerkName: sessionClerkName(sandbox, req), SettleTime: nowText(),
      Details: outQuantitiesMoved(found, lines, 1),
    });
    // goods sent back on credit are taken off what the store owes the supplier; a cash refund evens them out
    if (Number(found.PurchasePayWay) !== 2) {
      bookSupplier(sandbox, req, found.SupplierID, { OrderID: found.OrderID, OrderNO: String(found.OrderNO), raise: -Number(found.ActualAmount ?? 0), returned: true });
      // owed back by the supplier, it waits among the unsettled documents until a payment nets it
      fileUnsettledDocument(sandbox, req, {
        OrderID: found.OrderID, OrderNO: found.OrderNO, OrderType: 2, SupplierID: found.SupplierID, SupplierName: found.SupplierName,
        amount: -Number(found.ActualAmount ?? 0), paid: 0, PurchaseStateString: String(STATE_TEXT[STOCKED_OUT] ?? ''),
      });
    }
    record(req, found, '退货出库');
    return out;
  });

  /**
   * A waiting stock-out voided on the stock-out page (an audited one cannot be): its return waits to
   * go out again with what it took off its lines, and the goods it took off the supplier's account
   * and its unsettled document are owed again as before.
   */
  /** The unsettled document a return's stock-out filed on the supplier's account, while it stands. */
  const filedOf = (req: SandboxRequest, found: Row) =>
    unsettledPurchaseDocuments(sandbox, req).find((d) => String(d.OrderID) === String(found.OrderID) && Number(d.OrderType) === 2);

  // goods sent back that a payment already netted, in part or whole, stay sent back: the payment is undone first
  refuseStockOutVoid(sandbox, (req, out) => {
    if (out.Type !== 256 || !went.get(out)?.booked) return '';
    const found = find(req, out.FromOrderID);
    const filed = found && filedOf(req, found);
    return filed && Number(filed.SettleAmount ?? 0) !== 0 ? '退货单已结算，不能作废出库' : '';
  });

  onStockOutMoved(sandbox, (req, out, to) => {
    if (to !== 4 || out.Type !== 256) return;
    const found = find(req, out.FromOrderID);
    if (!found || Number(found.State) !== STOCKED_OUT) return;
    // a seeded stock-out took each of its lines off the return's line of its goods
    const made = went.get(out) ?? {
      lines: out.Details.map((d) => ({ ID: undefined, ProductSKUID: d.ProductSKUID, Quantity: Number(d.Quantity), Price: Number(d.CostPrice) })),
      booked: false,
    };
    Object.assign(found, { State: WAITING_STOCK_OUT, StateText: STATE_TEXT[WAITING_STOCK_OUT], StockClerkName: '', Details: outQuantitiesMoved(found, made.lines, -1) });
    if (made.booked) {
      unbookSupplierReturn(sandbox, req, found.SupplierID, String(found.OrderNO));
      // nothing of it was paid (a void is refused once a payment netted it): it asks nothing now
      if (filedOf(req, found)) {
        fileUnsettledDocument(sandbox, req, {
          OrderID: found.OrderID, OrderNO: found.OrderNO, OrderType: 2, SupplierID: found.SupplierID, SupplierName: found.SupplierName,
          amount: 0, paid: 0, PurchaseStateString: STATE_TEXT[WAITING_STOCK_OUT],
        });
      }
    }
    record(req, found, '作废退货出库');
  });

  sandbox.action('purchaseReturnStockOutOrders', (req) => {
    const found = asked(req, req.query.get('orderID'));
    if (isReply(found)) return found;
    const List = stockOutsOfStore(sandbox, stockStoreOf(sandbox, req))
      .filter((out) => out.Type === 256 && String(out.FromOrderID) === String(found.OrderID))
      .map((out) => ({ OrderNO: out.OrderNO, StateString: out.StateString, WareparkName: out.WareparkName, StorageAreaName: '', StockClerkName: out.StockClerkName ?? '', StockTime: out.SubmitTime }));
    return ok({ List, TotalCount: List.length });
  });

  sandbox.action('purchaseReturnSettleOrders', (req) => {
    const found = asked(req, req.query.get('orderID'));
    if (isReply(found)) return found;
    const List = Number(found.SettleState ?? 0) === 0 ? [] : [{
      // a refund taken here names its clerk and time; a return settled as it was made, its maker
      OrderNO: `TK${String(found.OrderID)}`, StateString: Number(found.SettleState) === REFUND_AUDIT ? '待审核' : '已审核', SupplierName: found.SupplierName, SubmitClerkName: found.ReceiveClerkName ?? found.SubmitClerkName,
      PayableAmount: found.ActualAmount, Amount: found.ReceiveAmount ?? found.ActualAmount, TypeString: Number(found.PurchasePayWay) === 2 ? '现金收款' : '赊账', SubmitTime: found.ReceiveTime ?? nowText(),
    }];
    return ok({ List, TotalCount: List.length });
  });

  sandbox.action('purchaseReturnOrderActions', (req) => {
    const found = asked(req, req.query.get('orderID'));
    if (isReply(found)) return found;
    return ok([...(history.get(String(found.OrderID)) ?? []), { Title: '提交退货单', ClerkName: String(found.SubmitClerkName ?? ''), ActionDescriptions: [], ActionTime: String(found.SubmitTime ?? '') }]);
  });

  sandbox.action('getPurchaseReturnOrder', (req) => {
    const id = req.query.get('orderID');
    if (!given(id) || !Number.isInteger(Number(id))) return badRequest('订单参数错误');
    const found = find(req, id);
    return found ? ok(found) : refuse('退货单不存在');
  });

  sandbox.action('settlePurchaseReturnOrder', 'clerk', { ReceiveAmount: '收款金额' }, (req) => {
    const body = (req.body ?? {}) as Row;
    if (!given(body.OrderID) || !['1', '2'].includes(String(body.PayWay))) return badRequest('参数错误');
    const found = find(req, body.OrderID);
    if (!found) return refuse('退货单不存在');
    if (String(body.PayWay) === '2' && !(Number(body.ReceiveAmount) > 0)) return refuse('现金收款金额需大于0');
    const state = Number(found.State);
    // a settled return waiting for stock-out or stocked out receives its refund, to be audited
    if ((state === WAITING_STOCK_OUT || state === STOCKED_OUT) && Number(found.SettleState) === SETTLED) {
      if (!(Number(body.ReceiveAmount) > 0)) return refuse('收款金额需大于0');
      Object.assign(found, received(req, Number(body.PayWay), Number(body.ReceiveAmount)));
      record(req, found, '收退回款', [Number(body.PayWay) === 2 ? '现金收款' : '赊账']);
      return ok(true);
    }
    if (state !== TO_BE_CONFIRMED) return refuse('退货单已确认');
    // settled on its way out: the money is told to finance, to be audited
    Object.assign(found, { State: WAITING_STOCK_OUT, StateText: STATE_TEXT[WAITING_STOCK_OUT] }, received(req, Number(body.PayWay), Number(body.ReceiveAmount)));
    return ok(true);
  });

  sandbox.action('savePurchaseReturnOrder', 'clerk', { ActualAmount: { label: '退货金额', places: 4 }, OtherAmount: '其他金额', ProductAmount: { label: '商品金额', places: 4 }, 'Details[].Price': { label: '退货价', places: 4 }, 'Details[].RealPrice': { label: '退货价', places: 4 }, 'Details[].Amount': { label: '金额', places: 4 } }, (req) => {
    const record = req.body as Row | undefined;
    if (!record || typeof record !== 'object' || !Array.isArray(record.Details)) return badRequest();
    if (![TO_BE_CONFIRMED, WAITING_STOCK_OUT].includes(Number(record.State))) return badRequest('退货单状态不正确');
    const supplier = demoSuppliers().find((s) => String(s.SupplierID) === String(record.SupplierID));
    if ((storeOf(sandbox, req) ?? DEMO_SHOP) !== DEMO_SHOP || !supplier) return refuse('供应商不存在');
    const details = record.Details as Row[];
    if (!details.length) return refuse('请添加商品');
    if (details.some((d) => !purchaseSkuAt(sandbox, req, d.ProductSKUID))) return refuse('商品不存在');
    let saved = given(record.OrderID) ? find(req, record.OrderID) : undefined;
    if (given(record.OrderID) && !saved) return refuse('退货单不存在');
    if (saved && Number(saved.State) !== TO_BE_CONFIRMED) return refuse('退货单已确认，不能修改');
    if (!saved && given(record.CreateKey)) {
      saved = returns(req).find((one) => String(one.CreateKey) === String(record.CreateKey));
      const others = saved && senders.refusal(saved, clerkKeyOfRequest(sandbox, req));
      if (others) return refuse(others);
    }
    const unreturnable = returnableRefusal(req, record, saved);
    if (unreturnable) return refuse(unreturnable);
    giveBack(req, saved, -1);
    if (!saved) {
      sequence += 1;
      saved = { OrderID: sequence, OrderNO: `CT${sequence}`, SubmitTime: nowText(), SubmitClerkName: sessionClerkName(sandbox, req) };
      senders.made(saved, clerkKeyOfRequest(sandbox, req));
      returns(req).unshift(saved);
    }
    const warepark = ((loadFixtures().get('getWareparks') ?? []) as Row[]).find((w) => String(w.WareparkID) === String(record.WareparkID));
    const lines = details.map((d, at) => {
      const sku = purchaseSkuAt(sandbox, req, d.ProductSKUID)!;
      return {
        ID: Number(saved!.OrderID) * 100 + at, ProductMainID: sku.ProductMainID, Name: sku.Name, ProductName: sku.Name, ImageSmall: '', BarCode: sku.BarCode, Spec: sku.Spec, Unit: sku.Unit,
        OutQuantity: 0, Lots: [], ...d,
      };
    });
    Object.assign(saved, record, {
      OrderID: saved.OrderID, OrderNO: saved.OrderNO, StateText: STATE_TEXT[Number(record.State)], SupplierName: supplier.Name,
      WareparkName: warepark?.Name ?? record.WareparkName ?? '', SettleState: Number(record.SettleState ?? saved.SettleState ?? 0), SubmitClerkName: saved.SubmitClerkName,
      ReceiveClerkName: saved.ReceiveClerkName, ReceiveTime: saved.ReceiveTime, Details: lines,
    });
    giveBack(req, saved, 1);
    return ok({ OrderID: saved.OrderID, OrderNO: saved.OrderNO, ActualAmount: saved.ActualAmount });
  });
}
