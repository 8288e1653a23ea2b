/*
 * Keeps stocktakes in memory, one list per store, and answers the sandbox calls that read and
 * change them. A request reaches its store's list through `checksOf`, and a change to an existing
 * stocktake first passes `openCheck`, which turns away finished ones. Calls that send lines then
 * pass `unknownGoods` before `savedLines` merges them with what is already known. Handlers edit
 * the stored record itself, so the next request sees the change. Only finishing calls `moveStock`;
 * until then a count changes nothing but the stocktake.
 */
import { badRequest, ok, refuse, isReply, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { loadFixtures } from '../rows';
import { identityOfSession } from './session';
import { stockStoreOf } from './stockOrders';
import { timeText, type Row } from './stockOrderData';
import { asRecorded, CHECK_STATE_TEXT, CHECK_TYPE_TEXT, demoStockChecks, orderDelta, stocktakeID, stocktakeSpecOf, type Moved, type Recorded, type StockCheckRecord } from './stockCheckData';
import { storeSkuOf } from './storeGoods';
import { moveStock, stockMoved } from './stockLedger';
import { isGoodsSpec } from './valetStock';
import { bodyOf, given, same } from '../values';
import { pageAnswer, pageOrRefusal, pageRows } from '../paging';

const MAX_PAGE_SIZE = 100;
const OPEN = 1;
const DONE = 2;
/**
 * 'all' has no branch in `matches` and so filters nothing; any other word is turned away by the
 * list action before `matches` runs.
 */
const STATE_FILTERS = ['unfinished', 'all'];

/**
 * Copies everything but the lines, so list rows stay small and the stored record keeps its
 * `Details`.
 */
function header(order: StockCheckRecord): Row {
  const { Details: _lines, ...rest } = order;
  return rest;
}

function matches(order: StockCheckRecord, body: Row): boolean {
  if (body.StateString === 'unfinished' && order.State !== OPEN) return false;
  // The time of day is cut off and days are compared as text, which keeps both ends inclusive: an
  // order submitted at 14:00 on 2026-03-05 still passes an end day of 2026-03-05.
  const day = order.SubmitTime.slice(0, 10);
  if (given(body.StartTimeString) && day < String(body.StartTimeString)) return false;
  if (given(body.EndTimeString) && day > String(body.EndTimeString)) return false;
  // Blank words match every order; otherwise one of the three texts must contain them exactly,
  // case included.
  const words = String(body.Keywords ?? '').trim();
  return !words || [order.OrderNO, order.WareparkName, order.SubmitClerkName].some((text) => String(text ?? '').includes(words));
}

/**
 * The lines a save sends, over what the stocktake knew of each goods, or for a goods new to it what
 * the store knows of it (its name, cost and stock before the count); a line new to it gets an id.
 * The stock before the count is the store's, never the sender's: none for goods it keeps nowhere.
 */
function savedLines(order: StockCheckRecord, sent: unknown[], nextLineID: () => number, store: string, moved: Moved, recorded: Recorded): Row[] {
  return sent.map((raw) => {
    const line = raw as Row;
    // A line already on the stocktake wins over the store's figures, so its stock before the count
    // stays as first noted while the stocktake is open. The empty object serves goods that neither
    // source knows.
    const known = order.Details.find((l) => same(l.ProductSpecID, line.ProductSpecID)) ?? stocktakeSpecOf(store, order.WareparkID, line.ProductSpecID, moved, recorded) ?? {};
    // Null means not counted yet and must stay apart from 0, which is a real count of nothing:
    // "12.5" becomes 12.5, "abc" becomes null.
    const counted = given(line.CheckQuantity) && Number.isFinite(Number(line.CheckQuantity)) ? Number(line.CheckQuantity) : null;
    // Order matters: sent fields cover the known ones, and the last three cover both, so a sent
    // `BeforeQuantity` is dropped. A new id is drawn only when neither the sender nor the known
    // line has one.
    const saved: Row = { ...known, ...line, ID: given(line.ID) ? line.ID : (known.ID ?? nextLineID()), CheckQuantity: counted, BeforeQuantity: Number(known.BeforeQuantity) || 0 };
    saved.DeltaAmount = deltaOf(saved);
    // A sent empty array clears the lots; leaving the field out keeps the known ones.
    saved.Lots = Array.isArray(line.Lots) ? line.Lots : (known.Lots ?? []);
    return saved;
  });
}

/**
 * Gain is positive, loss negative, uncounted null. Rounding to two decimals removes floating-point
 * residue: 12.3 counted against 10 gives 2.3, not 2.3000000000000007.
 */
const deltaOf = (line: Row): number | null => (line.CheckQuantity === null ? null : Math.round((Number(line.CheckQuantity) - Number(line.BeforeQuantity)) * 100) / 100);

/**
 * Stocktakes per store: the list by state, words and days with its two counts, one stocktake with
 * its lines, a create or a save that keeps it open, the lines changed on the keypad, the removal of
 * a saved line, the finish (only for holders of `CheckOrderAudit`, every line counted; it moves the
 * stock by each line's gain or loss) and the
 * delete of an open one.
 */
export function registerStockChecks(sandbox: HandlerTable): void {
  const today = new Date();
  const stores = new Map<string, StockCheckRecord[]>();
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number; Name?: string }[];
  let nextNumber = 6900;
  let nextLine = 90000;
  const nextLineID = () => ++nextLine;

  // Seeds a store's list on first use and hands out the live array, so a push or splice by a
  // handler lasts.
  const checksOf = (req: SandboxRequest): StockCheckRecord[] => {
    const store = stockStoreOf(sandbox, req);
    if (!stores.has(store)) stores.set(store, demoStockChecks(today, store));
    return stores.get(store) as StockCheckRecord[];
  };
  const movedFor = (req: SandboxRequest): Moved => (spec, warepark) => stockMoved(sandbox, req, spec, warepark);
  const recordedFor = (req: SandboxRequest): Recorded => asRecorded((sku) => storeSkuOf(sandbox, req, sku));
  const clerkNameOf = (req: SandboxRequest) => identityOfSession(sandbox, String(req.headers.clerk_sid ?? ''))?.MemberName ?? '';
  const checkOf = (req: SandboxRequest, id: unknown) => checksOf(req).find((o) => same(o.OrderID, id));
  /** A count of goods the store does not have is refused: it would book stock of nothing. */
  const unknownGoods = (req: SandboxRequest, order: StockCheckRecord | null, sent: unknown[]): SandboxReply | null => {
    // Any one of the three sources is enough. On a create there is no order, so the first is
    // skipped and the second is asked without a warehouse.
    const known = (line: Row) =>
      (!!order && order.Details.some((l) => same(l.ProductSpecID, line.ProductSpecID))) ||
      !!stocktakeSpecOf(stockStoreOf(sandbox, req), order?.WareparkID, line.ProductSpecID, movedFor(req), recordedFor(req)) ||
      isGoodsSpec(sandbox, req, line.ProductSpecID);
    // Null means nothing to refuse. An empty list passes, while an entry that is null or not an
    // object is refused like unknown goods.
    return sent.every((line) => !!line && typeof line === 'object' && known(line as Row)) ? null : refuse('商品不存在');
  };

  /** The stocktake a call names, or why there is none to act on. */
  function openCheck(req: SandboxRequest, id: unknown): StockCheckRecord | SandboxReply {
    // Returns either the live record or a finished reply, so callers must test with `isReply`
    // before touching the result.
    if (!given(id)) return badRequest('参数错误');
    const order = checkOf(req, id);
    if (!order) return refuse('盘点单不存在');
    return order.State === OPEN ? order : refuse('盘点单已完成，不能再修改');
  }

  sandbox.action('getStockCheckOrders', (req) => {
    const body = bodyOf(req);
    const page = pageOrRefusal(body.PageIndex ?? 0, body.PageSize ?? 10, MAX_PAGE_SIZE);
    if (!('size' in page)) return page;
    if (!STATE_FILTERS.includes(String(body.StateString))) return badRequest('盘点状态错误');
    // `filter` makes a new array, so the sort leaves the store's own list in its order.
    const found = checksOf(req)
      .filter((o) => matches(o, body))
      .sort((a, b) => b.SubmitTime.localeCompare(a.SubmitTime));
    return ok({ ...pageAnswer(found, page, 'PageIndex', 'PageSize'), List: pageRows(found, page).map(header) });
  });

  sandbox.action('getStockCheckProfile', (req) => {
    const all = checksOf(req);
    return ok({ SubmittedCount: all.filter((o) => o.State === OPEN).length, AllCount: all.length });
  });

  sandbox.action('getStockCheckOrder', (req) => {
    const id = req.query.get('orderID');
    if (!given(id)) return badRequest('参数错误');
    const order = checkOf(req, id);
    return order ? ok(order) : refuse('盘点单不存在');
  });

  // Without an `OrderID` this creates a stocktake; with one it rewrites the lines of an open one
  // and leaves its warehouse, type and clerk alone.
  sandbox.action('getSaveStockCheckOrderBySubmitted', 'clerk', (req) => {
    const body = bodyOf(req);
    const sent = body.Details === undefined ? [] : body.Details;
    if (!Array.isArray(sent)) return badRequest('盘点明细格式错误');
    if (!given(body.OrderID)) {
      const warepark = wareparks.find((w) => same(w.WareparkID, body.WareparkID));
      if (!warepark) return refuse('请选择盘点仓库');
      const type = Number(body.CheckType);
      if (!CHECK_TYPE_TEXT[type]) return badRequest('盘点类型错误');
      const unknown = unknownGoods(req, null, sent);
      if (unknown) return unknown;
      // Properties are evaluated top to bottom, so `OrderID` must raise the counter before
      // `OrderNO` reads it: the first pair uses 6901 and PD20266901. The goods check comes
      // earlier, so a refused create uses up no number.
      const order: StockCheckRecord = {
        OrderID: stocktakeID(++nextNumber),
        OrderNO: `PD2026${nextNumber}`,
        State: OPEN,
        StateString: CHECK_STATE_TEXT[OPEN],
        CheckType: type,
        CheckTypeString: CHECK_TYPE_TEXT[type],
        WareparkID: warepark.WareparkID,
        WareparkName: String(warepark.Name ?? ''),
        SubmitClerkName: clerkNameOf(req),
        SubmitTime: timeText(new Date()),
        CheckCount: 0,
        DeltaAmount: 0,
        Details: [],
      };
      // The lines come after the record because `savedLines` reads its warehouse and existing
      // details.
      order.Details = savedLines(order, sent, nextLineID, stockStoreOf(sandbox, req), movedFor(req), recordedFor(req));
      order.CheckCount = order.Details.length;
      checksOf(req).push(order);
      return ok(order);
    }
    const order = openCheck(req, body.OrderID);
    if (isReply(order)) return order;
    const unknown = unknownGoods(req, order, sent);
    if (unknown) return unknown;
    // The sent list replaces the old one whole: a line left out is gone from the stocktake.
    order.Details = savedLines(order, sent, nextLineID, stockStoreOf(sandbox, req), movedFor(req), recordedFor(req));
    order.CheckCount = order.Details.length;
    order.DeltaAmount = orderDelta(order.Details);
    return ok(order);
  });

  sandbox.action('getSaveStockCheckOrderByAudited', { power: 'CheckOrderAudit', refusal: '您不存在审核盘点单权限' }, (req) => {
    const body = bodyOf(req);
    const order = openCheck(req, body.OrderID);
    if (isReply(order)) return order;
    if (!Array.isArray(body.Details) || !body.Details.length) return refuse('请先添加盘点商品！');
    const unknown = unknownGoods(req, order, body.Details);
    if (unknown) return unknown;
    // Held apart from the order until every count is present, so a refusal leaves the stocktake as
    // it was.
    const lines = savedLines(order, body.Details, nextLineID, stockStoreOf(sandbox, req), movedFor(req), recordedFor(req));
    // Indexes start at 0 and the message at 1: if the second line is uncounted, the answer names
    // 行2.
    const uncounted = lines.findIndex((l) => l.CheckQuantity === null);
    if (uncounted >= 0) return refuse(`行${uncounted + 1}，未输入盘点数！`);
    // the count is taken against the stock as it stands when the stocktake is finished
    for (const line of lines) {
      // Reads the store's figure again, since stock may have moved while the count was open. With
      // 10 noted at first, 8 now and 9 counted, the line books a gain of 1, not a loss of 1.
      line.BeforeQuantity = Number(stocktakeSpecOf(stockStoreOf(sandbox, req), order.WareparkID, line.ProductSpecID, movedFor(req), recordedFor(req))?.BeforeQuantity) || 0;
      line.DeltaAmount = deltaOf(line);
    }
    order.Details = lines;
    order.CheckCount = lines.length;
    order.DeltaAmount = orderDelta(lines);
    // From here `openCheck` refuses the stocktake, so a second finish cannot book the same gains
    // and losses again.
    order.State = DONE;
    order.StateString = CHECK_STATE_TEXT[DONE];
    // the count is the stock now: each line's gain or loss moves it
    for (const line of lines) moveStock(sandbox, req, line.ProductSpecID, order.WareparkID, Number(line.DeltaAmount) || 0);
    return ok(true);
  });

  sandbox.action('getDeleteStockCheckOrderDetail', 'clerk', (req) => {
    const orderNO = req.query.get('orderNO');
    const lineID = req.query.get('orderDetailID');
    if (!given(orderNO) || !given(lineID)) return badRequest('参数错误');
    const found = checksOf(req).find((o) => same(o.OrderNO, orderNO));
    // The call names the stocktake by number, while `openCheck` looks up ids. If no number
    // matches, the sent value itself is tried as an id, which normally ends in the not-found
    // refusal.
    const order = openCheck(req, found?.OrderID ?? orderNO);
    if (isReply(order)) return order;
    const at = order.Details.findIndex((l) => same(l.ID, lineID));
    // a line the stocktake does not hold is not removed: the answer says so
    if (at < 0) return ok(false);
    order.Details.splice(at, 1);
    order.CheckCount = order.Details.length;
    order.DeltaAmount = orderDelta(order.Details);
    return ok(true);
  });

  sandbox.action('updateStockCheckItem', 'clerk', (req) => {
    if (!Array.isArray(req.body) || !req.body.length) return badRequest('盘点明细格式错误');
    const items = req.body as Row[];
    if (items.some((item) => !item || typeof item !== 'object' || !item.Detail || typeof item.Detail !== 'object')) return badRequest('盘点明细格式错误');
    const orders: StockCheckRecord[] = [];
    // The first pass only checks and collects; nothing is written until all items pass, so one bad
    // item leaves every stocktake untouched.
    for (const item of items) {
      const order = openCheck(req, item.OrderID);
      if (isReply(order)) return order;
      const unknown = unknownGoods(req, order, [item.Detail]);
      if (unknown) return unknown;
      orders.push(order);
    }
    items.forEach((item, i) => {
      const order = orders[i];
      const detail = item.Detail as Row;
      const [saved] = savedLines(order, [detail], nextLineID, stockStoreOf(sandbox, req), movedFor(req), recordedFor(req));
      // A line id decides when sent, otherwise the goods do. Items apply in turn, so a second item
      // without an id for the same goods replaces the line the first one added.
      const at = order.Details.findIndex((l) => (given(detail.ID) ? same(l.ID, detail.ID) : same(l.ProductSpecID, detail.ProductSpecID)));
      if (at >= 0) order.Details[at] = saved;
      else order.Details.push(saved);
      order.CheckCount = order.Details.length;
      order.DeltaAmount = orderDelta(order.Details);
    });
    return ok(true);
  });

  sandbox.action('getCancelledStockCheckOrder', 'clerk', (req) => {
    const order = openCheck(req, req.query.get('orderID'));
    if (isReply(order)) return order;
    const list = checksOf(req);
    // `openCheck` returned the very object held in this list, so `indexOf` finds it by identity.
    list.splice(list.indexOf(order), 1);
    return ok(true);
  });
}
