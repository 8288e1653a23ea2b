import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable, type Who } from '../http';
import { identityOfSession } from './session';
import { sessionClerkName, switchedStoreOfSession } from './workbench';
import { goodsLotImages } from './goodsDetail';
import {
  DEPARTMENTS,
  LOT_IMAGE_CATEGORIES,
  STOCK_STATE_TEXT,
  demoLotImages,
  demoStockOrders,
  waitingStockIns,
  type Row,
  type StockOrderRecord,
} from './stockOrderData';
import { demoStockOuts, type StockOutRecord } from './stockOutData';
import { storeRecords } from './storeRecords';
import { PRODUCTION_STOCK_IN, productionStockIns } from './produceOrders';
import { pageAnswer, pageOrRefusal, type Page } from '../paging';
import { bodyOf, given, timeText } from '../values';
import { inBaseUnit, moveLineStock } from './stockLedger';
import { storeStockOf } from './storeStock';
import { FIRST_ID } from '../recordIds';

const lotImageStores = storeRecords<Map<string, Row[]>>(() => [demoLotImages()]);

/** An audit or a void of a stock order: the stock clerk's power. */
const STOCK_AUDIT: Who = { power: 'StockAudit', refusal: '没有库存单据审核权限' };

/** A store's lot pictures by lot id: the demo store starts with its seed, any other with none. */
export function lotImagesOfStore(sandbox: HandlerTable, req: SandboxRequest): Map<string, Row[]> {
  const kept = lotImageStores(sandbox, req);
  if (!kept.length) kept.push(new Map());
  return kept[0];
}

const DEMO_SHOP = 'demoshop';
const NORTH_SHOP = 'northshop';
const MAX_PAGE_SIZE = 100;
const ALL_TAB = 3;
const PURCHASE_RETURN_TAB = 1;

const stockOrderStores = new WeakMap<HandlerTable, Map<string, StockOrderRecord[]>>();

/** A store's stock orders as the list, the detail, audit and void see them; a document made elsewhere is pushed here. */
export function stockOrdersOfStore(sandbox: HandlerTable, store: string): StockOrderRecord[] {
  const stores = stockOrderStores.get(sandbox);
  if (!stores) return [];
  if (!stores.has(store)) stores.set(store, []);
  return stores.get(store) as StockOrderRecord[];
}

const nextDocumentIDs = new WeakMap<HandlerTable, number>();

/** The id of a stock document a write makes (a stock-in, a stock-out of any kind): one counter for all, so no two documents share one. */
export function nextStockDocumentID(sandbox: HandlerTable): number {
  const id = nextDocumentIDs.get(sandbox) ?? FIRST_ID.stockDocument;
  nextDocumentIDs.set(sandbox, id + 1);
  return id;
}

const stockOutStores = new WeakMap<HandlerTable, Map<string, StockOutRecord[]>>();
const waitingStores = new WeakMap<HandlerTable, Map<string, WaitingStockIn[]>>();

type WaitingStockIn = ReturnType<typeof waitingStockIns>[number];

function ofStore<T>(stores: Map<string, T[]> | undefined, store: string): T[] {
  if (!stores) return [];
  if (!stores.has(store)) stores.set(store, []);
  return stores.get(store) as T[];
}

/** A store's stock-out documents; one made by another document's move is pushed here. */
export function stockOutsOfStore(sandbox: HandlerTable, store: string): StockOutRecord[] {
  return ofStore(stockOutStores.get(sandbox), store);
}

/** A store's documents waiting on the stock-in list's kind tabs; `tab` is the tab that lists one. */
export function waitingStockInsOfStore(sandbox: HandlerTable, store: string): WaitingStockIn[] {
  return ofStore(waitingStores.get(sandbox), store);
}

/** The returns' side of the stock lists, kept by returnStocks.ts, which registers after the lists. */
export interface ReturnStocks {
  /** The rows of the return tab: the returns waiting for their goods, and those stocked in on it. */
  waitingRows(req: SandboxRequest): Row[];
  /** The prepared sale return behind a stock-in list row of the return tab. */
  preparedAnswer(req: SandboxRequest, outOrderId: string, tab: string | null): SandboxReply;
  /** A waiting row of the return tab, with the state of its stock-in once there is one. */
  listedRow(req: SandboxRequest, row: Row): Row;
  /** The rows of the purchase-return tab of the returns not yet stocked out. */
  waitingOuts(req: SandboxRequest): StockOutRecord[];
}
const NO_RETURNS: ReturnStocks = { waitingRows: () => [], preparedAnswer: () => refuse('入库单不存在'), listedRow: (_req, row) => row, waitingOuts: () => [] };

/** The returns' side of the stock lists, once returnStocks.ts registered it. */
export function useReturnStocks(sandbox: HandlerTable, returns: ReturnStocks): void {
  hooksOf(sandbox).returns = returns;
}

/** What other families add to a store's stock documents: waiting documents of their own, and what follows an audit. */
interface StockHooks {
  waiting: ((req: SandboxRequest) => WaitingStockIn[])[];
  audited: ((req: SandboxRequest, order: StockOrderRecord) => boolean)[];
  revoked: RevokeListener[];
  outMoved: StockOutListener[];
  /** Why a waiting stock-out may not be voided, asked before it is; '' when it may. */
  outVoidRefusals: ((req: SandboxRequest, out: StockOutRecord) => string)[];
  returns: ReturnStocks;
}
const hooks = new WeakMap<HandlerTable, StockHooks>();
const hooksOf = (sandbox: HandlerTable): StockHooks => {
  if (!hooks.has(sandbox)) hooks.set(sandbox, { waiting: [], audited: [], revoked: [], outMoved: [], outVoidRefusals: [], returns: NO_RETURNS });
  return hooks.get(sandbox)!;
};

/** Told of each stock-out audited (2) or voided (4), so the document it was made for follows. */
type StockOutListener = (req: SandboxRequest, out: StockOutRecord, to: 2 | 4) => void;
export function onStockOutMoved(sandbox: HandlerTable, listener: StockOutListener): void {
  hooksOf(sandbox).outMoved.push(listener);
}

/** Asked before a waiting stock-out is voided: the document it was made for may hold it (a text refuses the void). */
export function refuseStockOutVoid(sandbox: HandlerTable, refusal: (req: SandboxRequest, out: StockOutRecord) => string): void {
  hooksOf(sandbox).outVoidRefusals.push(refusal);
}

/** A document's lines in (1) or out (-1) of its warehouse, each in its spec's base unit; a line of no known spec moves nothing. */
function moveLines(sandbox: HandlerTable, req: SandboxRequest, order: StockOrderRecord, sign: number): void {
  for (const line of order.Details) if (given(line.ProductSpecID)) moveLineStock(sandbox, req, line, order.WareparkID, sign * (Number(line.Quantity) || 0));
}

/**
 * A waiting stock-out audited (2) or voided (4), whichever page or document asked it: the audit
 * takes its lines out of its warehouse, the one place a stock-out moves stock, and the document
 * it was made for hears of either.
 */
export function settleStockOut(sandbox: HandlerTable, req: SandboxRequest, out: StockOutRecord, to: 2 | 4): void {
  Object.assign(out, { State: to, StateString: STOCK_STATE_TEXT[to] });
  if (to === 2) {
    out.StockClerkName = sessionClerkName(sandbox, req);
    out.StockTime = timeText(new Date());
    moveLines(sandbox, req, out, -1);
  }
  for (const listener of hooksOf(sandbox).outMoved) listener(req, out, to);
}

/** Documents a family keeps that wait on the kind tabs beside the store's own, asked afresh for each list. */
export function addWaitingStockIns(sandbox: HandlerTable, rows: (req: SandboxRequest) => WaitingStockIn[]): void {
  hooksOf(sandbox).waiting.push(rows);
}

/**
 * Told of each stock order audited, so the document it stocks in follows; the listener answers
 * whether it moved the order's stock itself (else the audit moves the order's lines in).
 */
export function onStockOrderAudited(sandbox: HandlerTable, listener: (req: SandboxRequest, order: StockOrderRecord) => boolean): void {
  hooksOf(sandbox).audited.push(listener);
}

/** Told of an audited stock order revoked; answers whether it took the order's goods out of the stock itself. */
type RevokeListener = (req: SandboxRequest, order: StockOrderRecord) => boolean;

/** Told of each audited stock order revoked, so the document it stocked in takes back what came. */
export function onStockOrderRevoked(sandbox: HandlerTable, listener: RevokeListener): void {
  hooksOf(sandbox).revoked.push(listener);
}

/** The store a request acts in: the one its session switched to, else the clerk's own. */
export function stockStoreOf(sandbox: HandlerTable, req: SandboxRequest): string {
  const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
  return switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
}


/** An empty text or null leaves a filter out. */
function matches(row: Row, body: Row): boolean {
  const day = String(row.SubmitTime ?? '').slice(0, 10);
  if (given(body.StartTime) && day < String(body.StartTime)) return false;
  if (given(body.EndTime) && day > String(body.EndTime)) return false;
  if (given(body.State) && Number(row.State) !== Number(body.State)) return false;
  if (given(body.WareparkID) && String(row.WareparkID) !== String(body.WareparkID)) return false;
  if (given(body.DepartmentID) && String(row.DepartmentID) !== String(body.DepartmentID)) return false;
  if (given(body.PickOrderID) && String(row.PickOrderID ?? '') !== String(body.PickOrderID)) return false;
  const words = String(body.Keywords ?? '').trim();
  if (!words) return true;
  return ['OrderNO', 'OutOrderNO', 'FromOrderNO', 'CustomerName', 'SupplierName'].some((k) => String(row[k] ?? '').includes(words));
}

function header(order: StockOrderRecord): Row {
  const { Details: _lines, fromState: _fromState, ...rest } = order;
  return rest;
}

function pageOf(body: Row): Page | SandboxReply {
  const page = pageOrRefusal(body.PageIndex ?? 0, body.PageSize ?? 20, MAX_PAGE_SIZE);
  if (!('size' in page)) return page;
  if (given(body.StartTime) && given(body.EndTime) && String(body.StartTime) > String(body.EndTime)) return refuse('开始时间不能晚于结束时间');
  return page;
}

/** Newest first, one page of them. */
function newestPage(rows: Row[], body: Row, page: Page): SandboxReply {
  const found = rows.filter((r) => matches(r, body)).sort((a, b) => String(b.SubmitTime).localeCompare(String(a.SubmitTime)));
  return ok(pageAnswer(found, page, 'PageIndex', 'PageSize'));
}

/**
 * Stock-ins per store: the demo store's waiting documents by kind tab and its stock orders with
 * their lines; audit (1 → 2) and void (1 → 4) only for holders of `StockAudit`, revoke of an
 * audited order with a reason; and the pictures of the lots, uploaded, filed and deleted.
 * Stock-outs of the demo store and its northern branch, listed by kind, audited and voided alike.
 */
export function registerStockOrders(sandbox: HandlerTable): void {
  const today = new Date();
  const orders = new Map<string, StockOrderRecord[]>([[DEMO_SHOP, demoStockOrders(today)]]);
  stockOrderStores.set(sandbox, orders);
  const waiting = new Map<string, WaitingStockIn[]>([[DEMO_SHOP, waitingStockIns(today)]]);
  waitingStores.set(sandbox, waiting);
  /** Uploaded pictures not yet filed under a category. */
  const uploaded = new Map<string, Row>();
  let nextImageID = 100;

  const storeOf = (req: SandboxRequest) => stockStoreOf(sandbox, req);
  const ordersOf = (req: SandboxRequest) => orders.get(storeOf(req)) ?? [];
  const orderOf = (req: SandboxRequest, id: unknown) => ordersOf(req).find((o) => String(o.OrderID) === String(id));

  sandbox.action('getStockOrders', (req) => {
    const body = bodyOf(req);
    if (Number(body.Type) === PRODUCTION_STOCK_IN) return productionStockIns(sandbox, req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const tab = Number(body.TabString);
    if (![1, 2, 4, ALL_TAB].includes(tab)) return badRequest('入库类型错误');
    const rows: Row[] =
      tab === ALL_TAB
        ? ordersOf(req).map(header)
        : [...(waiting.get(storeOf(req)) ?? []), ...returns().waitingRows(req), ...hooksOf(sandbox).waiting.flatMap((rows) => rows(req))]
            .filter((r) => r.tab === tab)
            .map((r) => returns().listedRow(req, r))
            .map(({ tab: _tab, ...row }) => row);
    return newestPage(rows, body, page);
  });

  sandbox.action('getStockOrder', (req) => {
    const id = req.query.get('orderID');
    const outOrderId = req.query.get('outOrderId');
    if (!id && outOrderId) return returns().preparedAnswer(req, outOrderId, req.query.get('tabString'));
    if (!id) return badRequest('参数错误');
    const order = orderOf(req, id);
    return order ? ok(order) : refuse('入库单不存在');
  });

  /**
   * Why an audited stock-in cannot be revoked: its warehouse no longer holds what it took in of a
   * goods (it went out since); null when it can.
   */
  function revokeRefusal(req: SandboxRequest, order: StockOrderRecord): SandboxReply | null {
    const taken = new Map<string, { line: Row; quantity: number }>();
    for (const line of order.Details) {
      if (!given(line.ProductSpecID)) continue;
      const key = String(line.ProductSpecID);
      const quantity = inBaseUnit(line.ProductSKUID, Number(line.Quantity) || 0) + (taken.get(key)?.quantity ?? 0);
      taken.set(key, { line: taken.get(key)?.line ?? line, quantity });
    }
    for (const [spec, { line, quantity }] of taken) {
      if (quantity > 0 && storeStockOf(sandbox, req, spec, order.WareparkID) < quantity) return refuse(`${String(line.Name ?? '')}的库存不足，不能撤销`);
    }
    return null;
  }

  /**
   * Audit and void, by a clerk holding the stock clerk's power (`STOCK_AUDIT`): the order's state.
   * An audit moves the stock once, the document's lines into its warehouse (a stock-in) or out of
   * it (a stock-out); a document already audited or voided is refused.
   */
  function move(req: SandboxRequest, to: number, find = orderOf, missing = '入库单不存在'): SandboxReply {
    const order = find(req, req.query.get('orderID'));
    if (!order) return refuse(missing);
    if (order.State !== 1) return refuse('单据状态已变更，请刷新后重试');
    if (find !== orderOf) {
      const held = to === 2 ? '' : hooksOf(sandbox).outVoidRefusals.map((refusal) => refusal(req, order as StockOutRecord)).find(Boolean);
      if (held) return refuse(held);
      settleStockOut(sandbox, req, order as StockOutRecord, to === 2 ? 2 : 4);
      return ok(true);
    }
    order.State = to;
    order.StateString = STOCK_STATE_TEXT[to];
    if (to !== 2) return ok(true);
    // the documents it was made for name who audited it, and when the goods came in
    order.StockClerkName = sessionClerkName(sandbox, req);
    order.StockTime = timeText(new Date());
    const claimed = hooksOf(sandbox).audited.map((listener) => listener(req, order)).some(Boolean);
    if (!claimed) moveLines(sandbox, req, order, 1);
    return ok(true);
  }
  sandbox.action('getAuditStockOrder', STOCK_AUDIT, (req) => move(req, 2));
  sandbox.action('getCancelStockOrder', STOCK_AUDIT, (req) => move(req, 4));

  const stockOuts = new Map<string, StockOutRecord[]>([DEMO_SHOP, NORTH_SHOP].map((store) => [store, demoStockOuts(today, store)]));
  stockOutStores.set(sandbox, stockOuts);
  const stockOutOf = (req: SandboxRequest, id: unknown) => (stockOuts.get(storeOf(req)) ?? []).find((o) => String(o.OrderID) === String(id));
  const returns = (): ReturnStocks => hooksOf(sandbox).returns;


  /** By kind bits, and by the state of the business document when a state is asked for. */
  sandbox.action('getStockOrdersByOutbound', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const kinds = Number(body.Type ?? 0);
    if (!Number.isInteger(kinds) || kinds <= 0) return badRequest('出库类型错误');
    // a purchase return not yet out is no stock order: only its own tab lists it
    const tabOfWaiting = Number(body.TabString) === PURCHASE_RETURN_TAB;
    const rows = [...(stockOuts.get(storeOf(req)) ?? []), ...(tabOfWaiting ? returns().waitingOuts(req) : [])]
      .filter((o) => (o.Type & kinds) !== 0 && (!given(body.State) || o.fromState === Number(body.State)))
      .map(header);
    return newestPage(rows, { ...body, State: '', DepartmentID: '' }, page);
  });
  sandbox.action('getStockOrderByOutbound', (req) => {
    const id = req.query.get('orderID');
    if (!id) return badRequest('参数错误');
    const order = stockOutOf(req, id);
    return order ? ok({ ...header(order), Details: order.Details }) : refuse('出库单不存在');
  });
  sandbox.action('getAuditStockOrderByOutbound', STOCK_AUDIT, (req) => move(req, 2, stockOutOf, '出库单不存在'));
  sandbox.action('getCancelStockOrderByOutbound', STOCK_AUDIT, (req) => move(req, 4, stockOutOf, '出库单不存在'));

  sandbox.action('stockRevokeStockOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    const order = orderOf(req, body.orderId);
    if (!order) return refuse('入库单不存在');
    if (!String(body.RevokeNote ?? '').trim()) return badRequest('撤销原因不能为空');
    if (order.State !== 2 || order.IsRevoked) return refuse('只有已审核的入库单可以撤销');
    const refusal = revokeRefusal(req, order);
    if (refusal) return refusal;
    order.IsRevoked = true;
    order.StateString = '已撤销';
    order.RevokeNote = String(body.RevokeNote);
    // whatever audited it, here or before the sandbox started, its goods leave the stock again
    const claimed = hooksOf(sandbox).revoked.map((listener) => listener(req, order)).some(Boolean);
    if (!claimed) moveLines(sandbox, req, order, -1);
    return ok(true);
  });

  sandbox.action('getsaleDepartments', () => ok(DEPARTMENTS));
  sandbox.action('getlotImageCategories', () => ok(LOT_IMAGE_CATEGORIES));
  sandbox.action('getLotImages', (req) => {
    const lotID = req.query.get('lotID') ?? '';
    return ok(lotImagesOfStore(sandbox, req).get(lotID) ?? (storeOf(req) === DEMO_SHOP ? goodsLotImages(lotID) : undefined) ?? []);
  });

  sandbox.action('getUploadLotImageUrl', 'clerk', (req) => {
    const lotID = req.query.get('lotID');
    if (!lotID) return badRequest('参数错误');
    if (!req.rawBody.toString('latin1').includes('name="imgFile"')) return { status: 200, body: { IsSuccess: false, Value: false, Detail: null, Message: '未找到上传的图片' } };
    const picture = req.origin + '/static/images/NoImg.png';
    const image = { ImageID: nextImageID++, ImageNormal: picture, ImageSmall: picture };
    uploaded.set(String(image.ImageID), image);
    return ok(image);
  });

  sandbox.action('saveLotImage', 'clerk', (req) => {
    const body = bodyOf(req);
    const lotID = String(body.LotID ?? '');
    if (!lotID) return badRequest('参数错误');
    if (!given(body.CategoryID)) return refuse('请选择附件分类');
    const category = LOT_IMAGE_CATEGORIES.find((c) => String(c.CategoryID) === String(body.CategoryID));
    if (!category) return refuse('附件分类不存在');
    const lotImages = lotImagesOfStore(sandbox, req);
    const list = lotImages.get(lotID) ?? [];
    const at = list.findIndex((i) => String(i.ImageID) === String(body.ImageID));
    const picture = at >= 0 ? list[at] : uploaded.get(String(body.ImageID));
    if (!picture) return refuse('图片不存在，请重新上传');
    const stored: Row = {
      ...picture,
      ImageID: picture.ImageID,
      LotID: Number(lotID),
      CategoryID: category.CategoryID,
      CategoryName: category.CategoryName,
      Remarks: String(body.Remarks ?? ''),
    };
    if (at >= 0) list[at] = stored;
    else list.push(stored);
    lotImages.set(lotID, list);
    uploaded.delete(String(stored.ImageID));
    return ok(stored);
  });

  sandbox.action('deletelotImageCategories', 'clerk', (req) => {
    const id = req.query.get('imageID');
    if (!id) return badRequest('参数错误');
    for (const list of lotImagesOfStore(sandbox, req).values()) {
      const at = list.findIndex((i) => String(i.ImageID) === id);
      if (at >= 0) {
        list.splice(at, 1);
        return ok(true);
      }
    }
    return refuse('附件不存在');
  });
}
