/*
 * Keeps scrap orders in memory, a list per store, and registers the actions that list, read, save
 * and move them. Confirming an order creates a stock-out in the store's shared stock-out list, and
 * the goods leave stock when that stock-out is settled, either by approving the order or by
 * auditing it on its own page. The two records point at each other by FromOrderID, and the
 * stock-out's fromState has to follow the order's State. Changes made on the stock-out side come
 * back through a listener. Seeded orders are built from the seeded stock-outs where one exists, so
 * both sides start out in agreement.
 */
import { badRequest, ok, refuse, isReply, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { stockStoreOf } from './stockOrders';
import { STOCK_STATE_TEXT, timeText } from './stockOrderData';
import { bodyOf, given, same } from '../values';
import { pageAnswer, pageOrRefusal, pageRows } from '../paging';
import { namedSkuOf, skuFields } from './namedGoods';
import { storeSkuOf } from './storeGoods';
import { FIRST_ID } from '../recordIds';
import { APPROVED_SCRAP, demoStockOuts, seededOutLines, type StockOutRecord } from './stockOutData';
import { nextStockDocumentID, onStockOutMoved, settleStockOut, stockOutsOfStore } from './stockOrders';
import { documentLines } from './stockDocuments';
import { sessionClerkName } from './workbench';
import { wareparkName } from './wareparks';

type Body = Record<string, unknown>;

const MAX_PAGE_SIZE = 100;
const SCRAP = 512;
const CLERK = '演示店员';
/**
 * Doubles as the set of valid states: the list action refuses a State filter with no entry here,
 * such as 3.
 */
const STATE_TEXT: Record<number, string> = { 1: '待确认', 8: '待审核', 2: '已审核', 4: '已作废' };

/**
 * Seeded lines and newly made ones copy the same fields, so both kinds of line show the same goods
 * details.
 */
const SCRAP_FIELDS = ['ProductMainID', 'Name', 'Spec', 'Unit', 'BarCode'] as const;


/**
 * Names just the fields the state logic relies on; the clerk names, times and texts travel along
 * through Body.
 */
interface ScrapRecord extends Body {
  OrderID: number;
  OrderNO: string;
  State: number;
  WareparkID: number;
  Details: Body[];
}

/** A seeded scrap line's goods, with what the detail shows of them, as the store first held them. */
const goodsOf = (sku: string): Body | undefined => (namedSkuOf(sku) ? skuFields(Number(sku), SCRAP_FIELDS) : undefined);

/**
 * The default ID is the goods number times ten plus the quantity, so goods 70 with quantity 2
 * gives 702. Later spreads win: goods fill in the name fields, then extra may replace anything,
 * the ID included. Passing undefined for goods falls back to the seeded lookup.
 */
function line(sku: string, Quantity: number, extra: Body = {}, goods = goodsOf(sku)): Body {
  return { ID: Number(sku) * 10 + Quantity, ProductSKUID: Number(sku), Quantity, Remarks: '', LotNO: '', ImageThumb: null, ImageNormal: '', ...goods, ...extra };
}

function demoOrders(now: Date): ScrapRecord[] {
  // Goes back in steps of 24 hours from the given moment, so the seeds keep their age whatever day
  // the sandbox starts.
  const day = (n: number) => timeText(new Date(now.getTime() - n * 86400000));
  // Gives every head the same blank approval and stock times. It must be spread first in each
  // record so that the fields written after it can replace those blanks.
  const head = (OrderID: number, State: number, WareparkID: number, ago: number) => ({
    OrderID, OrderNO: 'BF' + String(OrderID), State, StateString: STATE_TEXT[State], WareparkID, WareparkName: wareparkName(WareparkID), Type: 512, Remark: '',
    SubmitClerkName: CLERK, SubmitTime: day(ago), ApproveClerkName: '', ApproveTime: '', StockOutClerkName: '', StockOutTime: '', StockInClerkName: '', StockInTime: '',
  });
  // The order of the entries is free, since the list action sorts by OrderID. Orders with a seeded
  // stock-out take their warehouse, time and state from it; changing one of those by hand would
  // make the two documents disagree.
  return [
    { ...head(FIRST_ID.scrapOrder + 0, 1, 1, 1), Remark: '破损', Details: [line('70', 2, { Remarks: '外箱压坏' })] } as ScrapRecord,
    { ...head(FIRST_ID.scrapOrder + 1, 8, 1, 2), Details: [line('73', 6, { LotNO: 'W2601', LotID: FIRST_ID.valetLot, DetailID: 501 })] } as ScrapRecord,
    // approved, its goods went out by its audited stock-out, whose lines and time it reads
    ...demoStockOuts(now, 'demoshop').filter((out) => out.Type === SCRAP && out.FromOrderID === APPROVED_SCRAP.order).map((out) => ({
      ...head(APPROVED_SCRAP.order, 2, out.WareparkID, 5), ApproveClerkName: CLERK, ApproveTime: out.SubmitTime, StockOutClerkName: CLERK, StockOutTime: out.SubmitTime,
      Details: out.Details.map((one) => line(String(one.ProductSKUID), Number(one.Quantity))),
    }) as ScrapRecord),
    { ...head(FIRST_ID.scrapOrder + 3, 4, 2, 9), Details: [line('70', 1)] } as ScrapRecord,
    // those the seeded scrap stock-outs took out, in the state the stock-out list reads of them
    ...demoStockOuts(now, 'demoshop').filter((out) => out.Type === SCRAP && out.FromOrderID !== APPROVED_SCRAP.order).map((out) => ({
      ...head(Number(out.FromOrderID), out.fromState, out.WareparkID, 0),
      SubmitTime: out.SubmitTime,
      // a stock-out already audited took the goods out, the order waiting only for its approval
      ...(out.State === 2 ? { StockOutClerkName: CLERK, StockOutTime: out.SubmitTime } : {}),
      Details: seededOutLines().map((one) => line(String(one.ProductSKUID), one.Quantity)),
    }) as ScrapRecord),
  ];
}

/**
 * Scrap orders per store: saved on the phone unconfirmed (state 1), confirmed (1 → 8), approved
 * out of stock (8 → 2), withdrawn (8 → 1) and voided (1 or 8 → 4).
 */
export function registerScrapOrders(sandbox: HandlerTable): void {
  /** A scrap line's goods as the store's goods records stand when the line is made. */
  const goodsAt = (req: SandboxRequest, sku: unknown): Body | undefined => {
    // Looks in the store's current goods, not the seeded ones, and gives undefined for goods it
    // cannot find; the add action turns that into its refusal.
    const named = storeSkuOf(sandbox, req, sku);
    // Copies the fields into a new object, so renaming the goods later does not alter lines
    // already saved.
    return named && Object.fromEntries(SCRAP_FIELDS.map((field) => [field, named[field]]));
  };

  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number; Name?: string }[];
  // Filled once, at registration, and shared by every action below. Other stores get their list on
  // first use.
  const stores = new Map<string, ScrapRecord[]>([['demoshop', demoOrders(new Date())]]);
  // One counter serves all stores, so an id is not reused between them. The gap of 100 keeps new
  // ids clear of the seeds numbered from the same base.
  let nextOrder = FIRST_ID.scrapOrder + 100;

  // Hands out the live array and not a copy: callers push to it and change its records in place,
  // and that is how a change is saved.
  function ordersOf(req: SandboxRequest): ScrapRecord[] {
    const store = stockStoreOf(sandbox, req);
    if (!stores.has(store)) stores.set(store, []);
    return stores.get(store) as ScrapRecord[];
  }
  // List rows leave out the lines; those are read one order at a time.
  const listed = ({ Details: _lines, ...head }: ScrapRecord): Body => head;

  sandbox.action('getCancellationOrders', (req) => {
    const body = bodyOf(req);
    const page = pageOrRefusal(body.PageIndex ?? 0, body.PageSize ?? 10, MAX_PAGE_SIZE);
    // A page has a size and a refusal does not, which is how the two results are told apart.
    if (!('size' in page)) return page;
    if (given(body.State) && !STATE_TEXT[Number(body.State)]) return refuse('状态错误');
    const words = String(body.Keywords ?? '').trim();
    const start = String(body.StartTimeString ?? '');
    const end = String(body.EndTimeString ?? '');
    // Both date bounds are inclusive because only the first ten characters are compared: an order
    // of 18:00 on the end date is still listed. The first filter returns a new array, so sorting
    // does not disturb the store's own list.
    const rows = ordersOf(req)
      .filter((o) => !given(body.State) || o.State === Number(body.State))
      .filter((o) => !words || o.OrderNO.includes(words) || String(o.WareparkName).includes(words))
      .filter((o) => (!start || String(o.SubmitTime).slice(0, 10) >= start) && (!end || String(o.SubmitTime).slice(0, 10) <= end))
      .sort((a, b) => b.OrderID - a.OrderID);
    return ok({ ...pageAnswer(rows, page, 'PageIndex', 'PageSize'), List: pageRows(rows, page).map(listed) });
  });

  sandbox.action('getStockScrapOrder', (req) => {
    const id = req.query.get('orderID');
    if (!given(id)) return badRequest();
    const order = ordersOf(req).find((o) => same(o.OrderID, id));
    return order ? ok(order) : refuse('报废单不存在');
  });

  sandbox.action('addStockScrapOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.WareparkID) || !Array.isArray(body.Details) || String(body.State) !== '1' || Number(body.Type) !== 512) return badRequest();
    const warepark = wareparks.find((w) => same(w.WareparkID, body.WareparkID));
    if (!warepark) return refuse('仓库不存在');
    const details = body.Details as Body[];
    // All lines are checked before anything is written, so one bad line leaves neither a
    // half-saved order nor a used-up id. Zero, negative and non-numeric quantities are refused,
    // and so is a null line.
    for (const d of details) {
      const quantity = Number(d?.Quantity);
      if (!given(d?.ProductSKUID) || !Number.isFinite(quantity) || quantity <= 0) return refuse('商品数量错误');
      if (!goodsAt(req, d.ProductSKUID)) return refuse('商品不存在');
    }
    const orders = ordersOf(req);
    // A line keeps the ID it was sent with, or else takes its position counted from 1. The loop
    // above has already shown that the goods exist, so the seeded fallback in line is not reached.
    const lines = details.map((d, i) => line(String(d.ProductSKUID), Number(d.Quantity), { ID: given(d.ID) ? d.ID : i + 1, Remarks: String(d.Remarks ?? ''), LotNO: String(d.LotNO ?? ''), LotID: d.LotID, DetailID: d.DetailID }, goodsAt(req, d.ProductSKUID)));
    const fields = { WareparkID: warepark.WareparkID, WareparkName: warepark.Name ?? '', Remark: String(body.Remarks ?? ''), Details: lines };
    // With an OrderID this is an edit: warehouse, remark and lines are replaced whole, while
    // number, submitting clerk and time stay. Only state 1 may be edited, because from state 8 on
    // a stock-out holds its own lines made from the order's.
    if (given(body.OrderID)) {
      const order = orders.find((o) => same(o.OrderID, body.OrderID));
      if (!order) return refuse('报废单不存在');
      if (order.State !== 1) return refuse('该报废单已确认，不能修改');
      Object.assign(order, fields);
      return ok(order.OrderID);
    }
    const id = nextOrder++;
    orders.push({
      OrderID: id, OrderNO: 'BF' + String(id), State: 1, StateString: STATE_TEXT[1], Type: 512, SubmitClerkName: sessionClerkName(sandbox, req), SubmitTime: timeText(new Date()),
      ApproveClerkName: '', ApproveTime: '', StockOutClerkName: '', StockOutTime: '', StockInClerkName: '', StockInTime: '', ...fields,
    } as ScrapRecord);
    return ok(id);
  });

  /** The order a move names, in a state it may leave; or the refusal. */
  function moving(req: SandboxRequest, id: unknown, from: number[]): ScrapRecord | SandboxReply {
    // Returns either the live order or a ready reply, so each caller must test with isReply before
    // touching it. The from list is the only guard on which state changes are possible.
    if (!given(id)) return badRequest();
    const order = ordersOf(req).find((o) => same(o.OrderID, id));
    if (!order) return refuse('报废单不存在');
    if (!from.includes(order.State)) return refuse('报废单状态已改变，请刷新');
    return order;
  }
  // An empty list, or one with several ids, yields undefined, which moving answers as a bad
  // request. No move is ever applied to part of a batch.
  const firstId = (req: SandboxRequest): unknown => {
    const ids = bodyOf(req).OrderIDs;
    return Array.isArray(ids) && ids.length === 1 ? ids[0] : undefined;
  };
  /** The order's stock-out not voided: waiting (1) while the order waits for approval, audited (2) once its goods left. */
  const stockOutOf = (req: SandboxRequest, order: ScrapRecord): StockOutRecord | undefined =>
    stockOutsOfStore(sandbox, stockStoreOf(sandbox, req)).find((out) => out.Type === SCRAP && same(out.FromOrderID, order.OrderID) && out.State !== 4);
  /** The order's state, which its stock-out's list reads too. */
  const move = (req: SandboxRequest, order: ScrapRecord, state: number, stamp: Body = {}) => {
    // An order in state 1 has no stock-out, so only the order itself changes then. Otherwise both
    // records are updated together, which keeps fromState in step with State.
    const out = stockOutOf(req, order);
    Object.assign(order, { State: state, StateString: STATE_TEXT[state], ...stamp });
    if (out) out.fromState = state;
    return ok(true);
  };
  /** A confirmed order waits on the stock-out list's scrap tab as a stock-out of its lines. */
  const makeStockOut = (req: SandboxRequest, order: ScrapRecord): StockOutRecord => {
    const id = nextStockDocumentID(sandbox);
    // fromState copies the order's state at this moment, so the order has to be moved to 8 first;
    // called earlier, the stock-out would carry 1.
    const out: StockOutRecord = {
      OrderID: id, OrderNO: `CK${id}`, Type: SCRAP, StockOrderTypeString: '商品报废', State: 1, StateString: STOCK_STATE_TEXT[1], IsRevoked: false,
      WareparkID: order.WareparkID, WareparkName: order.WareparkName, DepartmentID: 11, FromOrderID: order.OrderID, FromOrderNO: order.OrderNO, fromState: order.State,
      PickOrderID: null, SubmitClerkName: sessionClerkName(sandbox, req), SubmitTime: timeText(new Date()), Details: documentLines(sandbox, req, id, order.Details, true),
    };
    // Joins the list that stockOutOf searches, so the later approval, withdrawal or void can find
    // it.
    stockOutsOfStore(sandbox, stockStoreOf(sandbox, req)).push(out);
    return out;
  };
  /** Goods that left the stock do not come back by a withdrawal or a void of the order. */
  const leftStock = (req: SandboxRequest, order: ScrapRecord): SandboxReply | undefined =>
    stockOutOf(req, order)?.State === 2 ? refuse('报废单已出库，不能撤回或作废') : undefined;

  // the stock-out audited on the stock-out page names who took the goods out; voided there, the order goes with it
  onStockOutMoved(sandbox, (req, out, to) => {
    // The listener hears of other kinds of stock-out too, and their FromOrderID does not name a
    // scrap order.
    if (out.Type !== SCRAP) return;
    const order = ordersOf(req).find((o) => same(o.OrderID, out.FromOrderID));
    if (!order) return;
    // Only the stock-out clerk and time are set. The order stays at 8, since audited goods still
    // need the order's approval.
    if (to === 2) Object.assign(order, { StockOutClerkName: sessionClerkName(sandbox, req), StockOutTime: timeText(new Date()) });
    else {
      move(req, order, 4);
      // Set directly because move looks for a stock-out that is not voided and would pass over
      // this one once its state is 4.
      out.fromState = 4;
    }
  });

  sandbox.action('scrapOrderStatesWaitAudit', 'clerk', (req) => {
    const order = moving(req, firstId(req), [1]);
    if (isReply(order)) return order;
    // Must come before makeStockOut, which reads the order's state into the new stock-out.
    move(req, order, 8);
    makeStockOut(req, order);
    return ok(true);
  });
  sandbox.action('ScrapOrderStatesApproved', 'clerk', (req) => {
    const order = moving(req, firstId(req), [8]);
    if (isReply(order)) return order;
    // the goods leave by the order's stock-out, once: audited here unless the stock-out page did
    const out = stockOutOf(req, order) ?? makeStockOut(req, order);
    // A stock-out at 1 is settled now; one at 2 has already taken its goods, and settling it again
    // would deduct them twice. The stock-out clerk and time are not stamped here, as the listener
    // does that on a move to 2.
    if (out.State === 1) settleStockOut(sandbox, req, out, 2);
    return move(req, order, 2, { ApproveClerkName: sessionClerkName(sandbox, req), ApproveTime: timeText(new Date()) });
  });
  sandbox.action('ScrapOrderStatesNone', 'clerk', (req) => {
    const order = moving(req, bodyOf(req).OrderID, [8]);
    if (isReply(order)) return order;
    // State 8 alone does not show whether the goods are still there, since an audit leaves the
    // order at 8. The stock-out's own state has to be asked.
    const refused = leftStock(req, order);
    if (refused) return refused;
    // back to be edited, it no longer waits to go out
    const outs = stockOutsOfStore(sandbox, stockStoreOf(sandbox, req));
    const out = stockOutOf(req, order);
    // Removed, not voided, so confirming the order again makes a fresh stock-out from the edited
    // lines. Once it is gone, move changes the order alone.
    if (out) outs.splice(outs.indexOf(out), 1);
    return move(req, order, 1);
  });
  sandbox.action('ScrapOrderStatesCancelled', 'clerk', (req) => {
    const order = moving(req, firstId(req), [1, 8]);
    if (isReply(order)) return order;
    const refused = leftStock(req, order);
    if (refused) return refused;
    // Fetched before the void and held, because stockOutOf skips stock-outs in state 4. An order
    // voided from state 1 has none.
    const out = stockOutOf(req, order);
    move(req, order, 4);
    if (out) Object.assign(out, { State: 4, StateString: STOCK_STATE_TEXT[4], fromState: 4 });
    return ok(true);
  });
}
