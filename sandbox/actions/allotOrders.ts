/*
 * Answers the sandbox's warehouse-transfer actions from order records held in memory, one list per
 * store. A handler checks the request and the order's state, then changes the record and adds or
 * updates the matching documents in the lists shared with the stock-order module. Stock moves when
 * a transfer is stocked out or in and when a stock-in is revoked; entering, approving or voiding
 * one moves nothing. The quantity sent out is written to each line's StockQuantity, and the later
 * stock-in and its reversal work from that number.
 */
import { badRequest, ok, refuse, isReply, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { nextStockDocumentID, onStockOrderRevoked, stockOrdersOfStore, stockOutsOfStore, stockStoreOf, waitingStockInsOfStore } from './stockOrders';
import { STOCK_STATE_TEXT, timeText } from './stockOrderData';
import { ALLOT_DONE, ALLOT_GOODS, ALLOT_STATE_TEXT, ALLOT_VOID, demoAllotOrders, type AllotRecord } from './allotOrderData';
import { purchaseSkuOf, purchaseStockOf } from './purchaseGoods';
import { bodyOf, given, same } from '../values';
import { allotStockOf } from './allotGoods';
import { inSkuUnit, moveLineStock } from './stockLedger';
import { namedSkuOf } from './namedGoods';
import { storeSkuOf } from './storeGoods';
import { FIRST_ID } from '../recordIds';
import { storeStockOf } from './storeStock';
import { codedGoodsOf, codedSpecOf, codedStockOf } from './valetStock';
import { pageAnswer, pageOrRefusal, type Page } from '../paging';
import { sessionClerkName } from './workbench';

type Body = Record<string, unknown>;

const MAX_PAGE_SIZE = 100;

/**
 * Asks for page 0 of 10 rows when the body leaves these out. The result is either a page or a
 * ready refusal, which callers tell apart by testing for `size`.
 */
const pageOf = (body: Body) => pageOrRefusal(body.PageIndex ?? 0, body.PageSize ?? 10, MAX_PAGE_SIZE);
const paged = <T>(rows: T[], page: Page): SandboxReply => ok(pageAnswer(rows, page, 'PageIndex', 'PageSize'));

function listed(order: AllotRecord): Body {
  const { AllotOrderDetails: _lines, ...head } = order;
  return head;
}

/**
 * Transfer orders per store: entered on the phone held back (state 1) or submitted (state 2),
 * listed by state with their counts, submitted (1 → 2) or voided on the detail, stocked out
 * (2 → 8, auditing the stock-out) and stocked in (8 → done, making the stock-in) by holders of
 * `StockAudit`, each move with the stock orders it makes.
 */
export function registerAllotOrders(sandbox: HandlerTable): void {
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number; Name?: string }[];
  const stores = new Map<string, AllotRecord[]>([['demoshop', demoAllotOrders(new Date())]]);
  // One counter serves all stores. It advances after an entry has passed its checks, so a refused
  // one uses up no number.
  let nextOrder: number = FIRST_ID.madeTransfer;

  const storeOf = (req: SandboxRequest) => stockStoreOf(sandbox, req);
  function ordersOf(req: SandboxRequest): AllotRecord[] {
    const store = storeOf(req);
    // The stored array itself is returned, made empty on a store's first request. Handlers push to
    // it and replace entries by index, so a copy here would lose their changes.
    if (!stores.has(store)) stores.set(store, []);
    return stores.get(store) as AllotRecord[];
  }
  const orderOf = (req: SandboxRequest, id: unknown) => ordersOf(req).find((o) => same(o.OrderID, id));
  const now = () => timeText(new Date());
  /** Moves a transfer's lines in or out of a warehouse by what was stocked out of each. */
  const moveAllotted = (req: SandboxRequest, lines: Body[], warepark: unknown, sign: number) => {
    for (const line of lines) {
      // `??` keeps a StockQuantity of 0, so a line of which nothing was sent moves nothing instead
      // of falling back to the ordered quantity. For a line of 5 with 3 sent out, sign -1 moves -3
      // and sign 1 moves 3.
      const quantity = sign * Number(line.StockQuantity ?? line.Quantity ?? 0);
      const coded = codedSpecOf(sandbox, req, line.ProductSKUID);
      // goods found by a code are kept in their spec's base unit, as the valet editor's stock reads them
      if (coded) moveLineStock(sandbox, req, { ProductSKUID: line.ProductSKUID, ProductSpecID: coded }, warepark, quantity);
      else {
        // The spec that allotStockOf finds for this sku and warehouse comes before the one on the
        // line. A line with neither is skipped and moves no stock.
        const spec = allotStockOf(sandbox, req, line.ProductSKUID, warepark)?.ProductSpecID ?? line.ProductSpecID;
        if (given(spec)) moveLineStock(sandbox, req, { ProductSKUID: line.ProductSKUID, ProductSpecID: spec }, warepark, quantity);
      }
    }
  };
  const nameOf = (id: unknown) => wareparks.find((w) => same(w.WareparkID, id))?.Name ?? '';

  // Gives the first reason to turn an entry down, or null. The body's shape is settled first,
  // since the later checks and `entered` treat the details as an array and turn the state and
  // warehouses into numbers.
  function refusal(req: SandboxRequest, body: Body): SandboxReply | null {
    if (!given(body.FromWareparkID) || !given(body.ToWareparkID) || !['1', '2'].includes(String(body.State)) || !Array.isArray(body.AllotOrderDetails)) return badRequest();
    const known = (id: unknown) => wareparks.some((w) => same(w.WareparkID, id));
    if (!known(body.FromWareparkID) || !known(body.ToWareparkID)) return refuse('仓库不存在');
    if (same(body.FromWareparkID, body.ToWareparkID)) return refuse('不能同仓库调拨');
    const details = body.AllotOrderDetails as Body[];
    // Text such as "abc" becomes NaN and fails the finite test, 0 and negatives fail the last one,
    // and 2.5 passes. One bad line refuses the whole transfer.
    if (details.some((d) => !given(d.ProductSKUID) || !Number.isFinite(Number(d.Quantity)) || Number(d.Quantity) <= 0)) return badRequest('调拨数量错误');
    const goods = (sku: unknown) => ALLOT_GOODS.some((g) => same(g.ProductSKUID, sku)) || !!codedGoodsOf(sandbox, req, sku) || !!allotStockOf(sandbox, req, sku, body.FromWareparkID) || !!storeSkuOf(sandbox, req, sku) || !!namedSkuOf(sku);
    if (details.some((d) => !goods(d.ProductSKUID))) return refuse('商品不存在');
    return null;
  }

  /** What the sending warehouse has of a sku now, from the store's one stock of its spec. */
  function availableOf(req: SandboxRequest, warepark: unknown, sku: unknown): number {
    // The first source that knows the sku decides. Goods found by a code are tried first here and
    // in `moveAllotted` alike, so the figure shown and the stock moved go by the same choice.
    if (codedSpecOf(sandbox, req, sku)) return codedStockOf(sandbox, req, warepark, String(sku));
    if (purchaseSkuOf(sku)) return purchaseStockOf(sandbox, req, Number(sku), warepark);
    const chosen = allotStockOf(sandbox, req, sku, warepark);
    if (chosen) return chosen.stock;
    const named = storeSkuOf(sandbox, req, sku) ?? namedSkuOf(sku);
    return named ? inSkuUnit(sku, storeStockOf(sandbox, req, named.ProductSpecID, warepark)) : 0;
  }

  /** A transfer as shown: each line with what its sending warehouse has of it now. */
  const shown = (req: SandboxRequest, order: AllotRecord): AllotRecord => ({
    ...order,
    AllotOrderDetails: order.AllotOrderDetails.map((line) => ({ ...line, AvailableStock: availableOf(req, order.FromWareparkID, line.ProductSKUID) })),
  });

  /** A sku of the store's goods records as a transfer line names it, as the record stands when the line is made. */
  const namedFields = (req: SandboxRequest, sku: unknown): Body | undefined => {
    const named = storeSkuOf(sandbox, req, sku);
    if (!named) return undefined;
    const { ProductSKUID, ProductMainID, ProductSpecID, Name, Spec, Unit, BarCode } = named;
    // The store's record comes last, so its name, spec, unit and barcode win over the demo goods'
    // values. Spreading undefined adds nothing when the sku is not among ALLOT_GOODS.
    return { ...ALLOT_GOODS.find((g) => same(g.ProductSKUID, sku)), ProductSKUID, ProductMainID, ProductSpecID, Name, Spec, Unit, BarCode };
  };

  /** The lines as sent, each filled with what the server knows of its goods. */
  function linesOf(req: SandboxRequest, body: Body, before: Body[]): Body[] {
    return (body.AllotOrderDetails as Body[]).map((sent, i) => {
      // The first match supplies the fields: the line's former version when its ID was sent back,
      // then the store's record, the demo goods, the coded goods, and at last a name made from the
      // sku. A line kept through an edit therefore holds its earlier fields unless the request
      // sends others.
      const known = before.find((line) => given(sent.ID) && same(line.ID, sent.ID)) ?? namedFields(req, sent.ProductSKUID) ?? ALLOT_GOODS.find((g) => same(g.ProductSKUID, sent.ProductSKUID)) ?? codedGoodsOf(sandbox, req, sent.ProductSKUID) ?? { Name: `商品${String(sent.ProductSKUID)}` };
      const quantity = Number(sent.Quantity);
      // Later entries win: sent fields replace known ones and computed fields replace both, so a
      // StockQuantity in the request has no effect here. A line without an ID gets one from its
      // order and position: order 57, second line, 57 * 10 + 1 = 571. StockQuantity equals
      // Quantity until the stock-out records what left.
      return {
        ...known,
        ...sent,
        ID: given(sent.ID) ? sent.ID : Number(body.OrderID ?? 0) * 10 + i,
        Quantity: quantity,
        StockQuantity: quantity,
        AvailableStock: availableOf(req, body.FromWareparkID, sent.ProductSKUID),
      };
    });
  }

  /** A submitted transfer waits on the stock-out list with a stock-out document of its own. */
  function stockOutFor(req: SandboxRequest, order: AllotRecord): void {
    const outs = stockOutsOfStore(sandbox, storeOf(req));
    const id = nextStockDocumentID(sandbox);
    // `waitOrderStockOut` later finds this document by Type 4096, the transfer's ID and State 1,
    // so these must stay in step with that search. OrderQuantity keeps the ordered amount, because
    // Quantity is overwritten by what was sent out.
    outs.push({
      OrderID: id,
      OrderNO: `CK2026${id}`,
      Type: 4096,
      StockOrderTypeString: '调拨出库',
      State: 1,
      StateString: STOCK_STATE_TEXT[1],
      IsRevoked: false,
      WareparkID: order.FromWareparkID,
      WareparkName: order.FromWareparkName,
      DepartmentID: 11,
      FromOrderID: order.OrderID,
      FromOrderNO: order.OrderNO,
      fromState: 2,
      PickOrderID: null,
      SubmitClerkName: sessionClerkName(sandbox, req),
      SubmitTime: now(),
      Details: order.AllotOrderDetails.map((line) => ({ ...line, OrderQuantity: line.Quantity, StockCostAmount: 0 })),
    });
  }

  function entered(req: SandboxRequest, body: Body, id: number, before: AllotRecord | undefined): AllotRecord {
    const state = Number(body.State);
    // Serves both entry and edit. An edit keeps the number and the submitting clerk, and the
    // submit time too unless a day is sent: "2026-05-01" becomes "2026-05-01 00:00:00", the layout
    // the list filters and sorts as text. Saving straight into state 2 sets the approval fields,
    // as approveAllotOrder does. linesOf gets the ID so that new lines are numbered from it.
    return {
      ...(before ?? {}),
      OrderID: id,
      OrderNO: before?.OrderNO ?? `DB2026${id}`,
      State: state,
      StateString: ALLOT_STATE_TEXT[state],
      FromWareparkID: Number(body.FromWareparkID),
      FromWareparkName: nameOf(body.FromWareparkID),
      ToWareparkID: Number(body.ToWareparkID),
      ToWareparkName: nameOf(body.ToWareparkID),
      SubmitTime: given(body.UpdateSubmitTime) ? `${String(body.UpdateSubmitTime)} 00:00:00` : (before?.SubmitTime ?? now()),
      SubmitClerkName: before?.SubmitClerkName ?? sessionClerkName(sandbox, req),
      Remark: given(body.Remarks) ? String(body.Remarks) : null,
      ApproveTime: state === 2 ? now() : null,
      ApproveClerkName: state === 2 ? sessionClerkName(sandbox, req) : null,
      AllotOrderDetails: linesOf(req, { ...body, OrderID: id }, before?.AllotOrderDetails ?? []),
    };
  }

  sandbox.action('addAllotOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    const refused = refusal(req, body);
    if (refused) return refused;
    const order = entered(req, body, nextOrder++, undefined);
    ordersOf(req).push(order);
    if (order.State === 2) stockOutFor(req, order);
    return ok(order.OrderID);
  });

  sandbox.action('updataAllotOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    const refused = refusal(req, body);
    if (refused) return refused;
    const orders = ordersOf(req);
    const at = orders.findIndex((o) => same(o.OrderID, body.OrderID));
    if (at < 0) return refuse('调拨单不存在');
    // From state 2 on, a stock-out document holds copies of the lines, and an edit would leave the
    // two with different goods.
    if (orders[at].State !== 1) return refuse('只有待确认的调拨单可以修改');
    orders[at] = entered(req, body, orders[at].OrderID, orders[at]);
    if (orders[at].State === 2) stockOutFor(req, orders[at]);
    return ok(true);
  });

  sandbox.action('getAllotOrderProfile', (req) => {
    const orders = ordersOf(req);
    const count = (state: number) => orders.filter((o) => o.State === state).length;
    return ok({ SubmittedCount: count(1), WaitStockOutCount: count(2), WaitStockInCount: count(8), AllCount: orders.length });
  });

  sandbox.action('getAllotOrders', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const [start, end] = [body.StartTimeString, body.EndTimeString].map((d) => (given(d) ? String(d) : ''));
    if (start && end && start > end) return refuse('开始时间不能晚于结束时间');
    const words = String(body.Keywords ?? '').trim();
    // Filtering makes a new array, so the sort leaves the store's own list alone. Days are
    // compared as text by their first ten characters, both ends included, and an empty bound is
    // open. Equal submit times put the higher ID first.
    const rows = ordersOf(req)
      .filter((o) => !given(body.State) || same(o.State, body.State))
      .filter((o) => (!start || o.SubmitTime.slice(0, 10) >= start) && (!end || o.SubmitTime.slice(0, 10) <= end))
      .filter((o) => !words || [o.OrderNO, o.FromWareparkName, o.ToWareparkName].some((t) => t.includes(words)))
      .sort((a, b) => b.SubmitTime.localeCompare(a.SubmitTime) || b.OrderID - a.OrderID)
      .map(listed);
    return paged(rows, page);
  });

  // Undefined means no ID was sent, null that no transfer of this store has it. The first is
  // answered as a bad request, the second as a refusal.
  const byQuery = (req: SandboxRequest) => {
    const id = req.query.get('orderID');
    return given(id) ? (orderOf(req, id) ?? null) : undefined;
  };
  for (const name of ['getAllotOrder', 'getAllotOrderByStockOut', 'getAllotOrderByStockIn']) {
    sandbox.action(name, (req) => {
      const order = byQuery(req);
      if (order === undefined) return badRequest();
      return order ? ok(shown(req, order)) : refuse('调拨单不存在');
    });
  }

  /** A move of a transfer in the state it needs; the answer is the refusal, or null with the order. */
  function moving(req: SandboxRequest, from: number, id: unknown): SandboxReply | AllotRecord {
    if (!given(id)) return badRequest();
    const order = orderOf(req, id);
    if (!order) return refuse('调拨单不存在');
    // Each move changes the state, so repeating one is refused: a second approval finds state 2
    // where 1 is needed. This keeps a transfer from getting a second stock-out document or moving
    // its stock twice.
    if (order.State !== from) return refuse('调拨单状态已变更，请刷新后重试');
    return order;
  }
  const moveTo = (order: AllotRecord, state: number) => Object.assign(order, { State: state, StateString: ALLOT_STATE_TEXT[state] });
  /** A transfer on its way waits on the stock-in list's transfer tab for its stock-in. */
  const waitForStockIn = (store: string, order: AllotRecord) =>
    waitingStockInsOfStore(sandbox, store).push({
      tab: 4,
      OrderID: 0,
      OutOrderID: order.OrderID,
      OutOrderNO: order.OrderNO,
      FromOrderNO: order.OrderNO,
      State: 0,
      StateString: STOCK_STATE_TEXT[0],
      StockOrderTypeString: '调拨入库',
      WareparkID: order.ToWareparkID,
      WareparkName: order.ToWareparkName,
      DepartmentID: 11,
      SubmitTime: now(),
    });

  // a revoked stock-in gives back what it took in, and its transfer waits for its stock-in again
  onStockOrderRevoked(sandbox, (req, stock) => {
    // True is returned when a finished transfer's stock-in has been undone here; with false
    // nothing has been changed.
    if (stock.Type !== 8192) return false;
    const order = orderOf(req, stock.FromOrderID);
    if (!order || order.State !== ALLOT_DONE) return false;
    // moveAllotted reads StockQuantity first, so the document's Quantity is copied into it:
    // revoking a stock-in of 3 takes 3 from the receiving warehouse. The sending warehouse is not
    // touched, as the goods are on their way again.
    moveAllotted(req, stock.Details.map((line) => ({ ...line, StockQuantity: line.Quantity })), stock.WareparkID, -1);
    moveTo(order, 8);
    Object.assign(order, { StockInTime: null, StockInClerkName: null });
    waitForStockIn(storeOf(req), order);
    return true;
  });

  sandbox.action('approveAllotOrder', 'clerk', (req) => {
    const order = moving(req, 1, req.query.get('orderID'));
    if (isReply(order)) return order;
    moveTo(order, 2);
    Object.assign(order, { ApproveTime: now(), ApproveClerkName: sessionClerkName(sandbox, req) });
    stockOutFor(req, order);
    return ok(true);
  });

  sandbox.action('cancelAllotOrder', 'clerk', (req) => {
    const order = moving(req, 1, req.query.get('orderID'));
    if (isReply(order)) return order;
    // In state 1 a transfer has no stock-out document and has moved no stock, so voiding it needs
    // no more than the change of state.
    moveTo(order, ALLOT_VOID);
    return ok(true);
  });

  sandbox.action('waitOrderStockOut', { power: 'StockAudit', refusal: '没有库存单据审核权限' }, (req) => {
    const body = bodyOf(req);
    const order = moving(req, 2, body.OrderID);
    if (isReply(order)) return order;
    if (!same(body.WareparkID, order.FromWareparkID)) return refuse('出库仓库与调拨单不符');
    const sent = Array.isArray(body.StockDetails) ? (body.StockDetails as Body[]) : [];
    const lines = order.AllotOrderDetails;
    if (sent.length !== lines.length) return badRequest('出库明细与调拨单不符');
    // All lines are checked before the first is changed, so one bad quantity leaves the order as
    // it was. Lines are matched by position and confirmed by ID. Of 5 ordered, 0 to 5 may go out;
    // `given` is needed because Number(null) is 0 and would pass as nothing sent.
    for (const [i, line] of lines.entries()) {
      const out = Number(sent[i].OutQuantity);
      if (!same(sent[i].RecordID, line.ID) || !given(sent[i].OutQuantity) || !Number.isFinite(out) || out < 0 || out > Number(line.Quantity)) return badRequest('出库数量错误');
    }
    // Must come before moveAllotted, which takes its amounts from StockQuantity.
    lines.forEach((line, i) => (line.StockQuantity = Number(sent[i].OutQuantity)));
    // what goes out leaves the source warehouse's stock, and reaches the other one when stocked in
    moveAllotted(req, lines, order.FromWareparkID, -1);
    moveTo(order, 8);
    Object.assign(order, { StockOutTime: now(), StockOutClerkName: sessionClerkName(sandbox, req) });
    const store = storeOf(req);
    const out = stockOutsOfStore(sandbox, store).find((o) => o.Type === 4096 && same(o.FromOrderID, order.OrderID) && o.State === 1);
    // For 5 ordered and 3 sent, the document ends with OrderQuantity 5 and Quantity 3. If no
    // waiting document is found, the transfer still moves on.
    if (out) {
      Object.assign(out, { State: 2, StateString: STOCK_STATE_TEXT[2], fromState: 8 });
      out.Details = lines.map((line) => ({ ...line, OrderQuantity: line.Quantity, Quantity: line.StockQuantity, StockCostAmount: 0 }));
    }
    waitForStockIn(store, order);
    return ok(true);
  });

  sandbox.action('allotOrderStockIn', { power: 'StockAudit', refusal: '没有库存单据审核权限' }, (req) => {
    const order = moving(req, 8, req.query.get('orderID'));
    if (isReply(order)) return order;
    moveTo(order, ALLOT_DONE);
    // The receiving warehouse gets what left the other one, not what was ordered: 3 sent of 5 adds
    // 3.
    moveAllotted(req, order.AllotOrderDetails, order.ToWareparkID, 1);
    Object.assign(order, { StockInTime: now(), StockInClerkName: sessionClerkName(sandbox, req) });
    const store = storeOf(req);
    const waiting = waitingStockInsOfStore(sandbox, store);
    // Runs from the end because splice shifts later entries down, and a forward loop would skip
    // one after each removal.
    for (let at = waiting.length - 1; at >= 0; at--) if (waiting[at].tab === 4 && same(waiting[at].OutOrderID, order.OrderID)) waiting.splice(at, 1);
    const id = nextStockDocumentID(sandbox);
    // Made already in state 2, the state an audited stock-out ends in. A revocation goes by Type
    // and FromOrderID to find the transfer, and gives back the Quantity set here.
    stockOrdersOfStore(sandbox, store).push({
      OrderID: id,
      OrderNO: `RK2026${id}`,
      Type: 8192,
      StockOrderTypeString: '调拨入库',
      State: 2,
      StateString: STOCK_STATE_TEXT[2],
      IsRevoked: false,
      WareparkID: order.ToWareparkID,
      WareparkName: order.ToWareparkName,
      DepartmentID: 11,
      FromOrderID: order.OrderID,
      FromOrderNO: order.OrderNO,
      SubmitClerkName: sessionClerkName(sandbox, req),
      SubmitTime: now(),
      Details: order.AllotOrderDetails.map((line) => ({ ...line, Quantity: line.StockQuantity ?? line.Quantity })),
    });
    return ok(true);
  });

  sandbox.action('getStockOrdersByAllot', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    if (!given(body.FromOrderID)) return badRequest();
    const store = storeOf(req);
    const mine = (o: { Type: number; FromOrderID?: unknown }, type: number) => o.Type === type && same(o.FromOrderID, body.FromOrderID);
    // Stock-outs come before stock-ins whatever their times.
    const rows = [...stockOutsOfStore(sandbox, store).filter((o) => mine(o, 4096)), ...stockOrdersOfStore(sandbox, store).filter((o) => mine(o, 8192))].map(
      ({ Details: _lines, fromState: _state, ...head }) => head,
    );
    return paged(rows, page);
  });
}
