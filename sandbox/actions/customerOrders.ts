/*
 * Registers the handlers through which a store's clerks read, reject and accept customer orders
 * and pick goods to map to their lines. They share the records that ordersOf yields for the
 * request, each an order with its items. Rejecting and accepting change that record in place, so
 * later lists and details show the new state, while the reads answer with copies. Both moves check
 * in a fixed order: an id is named, the session is signed in, the order is found, then the request
 * and the order's state. Nothing is written until every check has passed.
 */
import { badRequest, ok, refuse, signInFirst, type HandlerTable, type SandboxRequest } from '../http';
import { storeCategoriesOf } from './storeCategories';
import { bodyOf, given } from '../values';
import { catalogueStockOf } from './storeStock';
import { goodsOfStore, storeGoodsOf } from './storeGoods';
import { identityOfSession } from './session';
import { storeRecords } from './storeRecords';
import { NO_WAREPARK, wareparkOf } from './wareparks';
import { pageAnswer, pageAsked } from '../paging';
import { sessionClerkOf } from './workbench';
import { ACCEPT_TEXT, demoCustomerOrders, mappedFields, offeredGoods, offeredView, ownSku, stamp, type CustomerOrderRecord, type Row } from './customerOrderData';

/**
 * Purchase orders that customers place with the store through its malls, per store: listed by
 * mall, acceptance state, words and days; one order shown, rejected with a reason or accepted with
 * a warehouse and every line mapped to a sku of the store. An order and its moves are answered only
 * to a signed-in clerk of its store (401 otherwise, as a shared link is opened signed out); a
 * malformed request or an unknown order is refused as HTTP 400, a move the order's state forbids
 * inside a 200.
 */
const MAX_PAGE_SIZE = 100;
/**
 * These three values are single bits, so the list can test an order's state against a mask.
 */
const WAITING = 1;
const ACCEPTED = 2;
const REJECTED = 4;
/**
 * This is a value of the order's State, a field apart from SupplierAcceptState, where 2 means
 * accepted.
 */
const STOCKED_IN = 2;
const REASON_LIMIT = 200;

/**
 * Keeps the first ten characters of a stamp, its year, month and day. They are zero-padded, so
 * comparing them as text gives the order of the days; null becomes an empty string.
 */
const day = (text: unknown) => String(text ?? '').slice(0, 10);

export function registerCustomerOrders(sandbox: HandlerTable): void {
  const ordersOf = storeRecords<CustomerOrderRecord>(() => demoCustomerOrders(goodsOfStore(sandbox, 'demoshop')));
  const signedIn = (req: SandboxRequest) => typeof req.headers.clerk_sid === 'string' && !!identityOfSession(sandbox, req.headers.clerk_sid);
  // Ids are compared as text, so an id from the query string matches the numeric OrderID.
  const find = (req: SandboxRequest, id: unknown) => (given(id) ? ordersOf(sandbox, req).find((r) => String(r.order.OrderID) === String(id)) : undefined);

  const paging = (body: Row) => pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);

  sandbox.action('getPurchaseOrdersBySupplier', (req) => {
    const body = bodyOf(req);
    const page = paging(body);
    const mask = Number(body.SupplierAcceptState);
    // Only a single state or all three may be asked for. A missing state becomes NaN and a blank
    // one 0, and both are refused, as is a mix such as 3.
    if (!page || ![1, 2, 4, 7].includes(mask)) return badRequest('查询参数不正确');
    const words = typeof body.Keywords === 'string' ? body.Keywords.trim() : '';
    const start = typeof body.StartTimeString === 'string' ? body.StartTimeString : '';
    const end = typeof body.EndTimeString === 'string' ? body.EndTimeString : '';
    // Blank filters are passed over and the rest must all hold. With mask 7 a rejected order gives
    // 4 & 7 = 4 and stays; with mask 2 it gives 0 and drops out. The end day is included, since
    // the time is cut off before comparing. Details is blanked on a copy, so the stored order
    // keeps its lines.
    const rows = ordersOf(sandbox, req)
      .map((r) => r.order)
      .filter((o) => (!given(body.MallID) || String(o.MallID) === String(body.MallID))
        && (Number(o.SupplierAcceptState) & mask) !== 0
        && (!words || [o.OrderNO, o.MallName, o.Contacter].some((v) => String(v ?? '').includes(words)))
        && (!start || day(o.SubmitTime) >= start) && (!end || day(o.SubmitTime) <= end))
      .map((o) => ({ ...o, Details: undefined }));
    return ok(pageAnswer(rows, page, 'PageIndex', 'PageSize', 'PageCount'));
  });

  // a call naming no order is malformed whoever sends it; one naming an order is answered signed in only
  sandbox.action('getPurchaseOrderBySupplier', (req) => {
    if (!given(req.query.get('orderID'))) return badRequest('订单不存在');
    if (!signedIn(req)) return signInFirst();
    const found = find(req, req.query.get('orderID'));
    // The lines are copied too, because spreading the order alone would hand out the stored
    // Details array.
    return found ? ok({ ...found.order, Details: (found.order.Details as Row[]).map((l) => ({ ...l })) }) : badRequest('订单不存在');
  });

  sandbox.action('getCustomerOrderDetails', (req) => {
    if (!given(req.query.get('customerOrderID'))) return badRequest('订单不存在');
    if (!signedIn(req)) return signInFirst();
    const found = find(req, req.query.get('customerOrderID'));
    return found ? ok(found.items.map((l) => ({ ...l }))) : badRequest('订单不存在');
  });

  sandbox.action('rejectCustomerOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.OrderId)) return badRequest('订单不存在');
    if (!signedIn(req)) return signInFirst();
    const found = find(req, body.OrderId);
    if (!found) return badRequest('订单不存在');
    const reason = typeof body.RejectRemarks === 'string' ? body.RejectRemarks.trim() : '';
    // The length is taken after trimming, and a reason of exactly 200 characters passes.
    if (!reason || reason.length > REASON_LIMIT) return badRequest('请填写取消原因');
    const order = found.order;
    if (given(body.MallID) && String(body.MallID) !== String(order.MallID)) return badRequest('订单不属于该商城');
    if (Number(order.SupplierAcceptState) === REJECTED) return refuse('该订单已退单');
    // An accepted order can still be rejected as long as it has not been stocked in.
    if (Number(order.State) === STOCKED_IN) return refuse('订单已入库，不能退单');
    Object.assign(order, {
      SupplierAcceptState: REJECTED, SupplierAcceptStateString: ACCEPT_TEXT[REJECTED],
      CancelClerkName: String(sessionClerkOf(sandbox, req)?.Name ?? '演示店员'), CancelTime: stamp(new Date()), CancelRemrks: reason,
    });
    return ok(true);
  });

  sandbox.action('acceptCutomerOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.CustomerOrderID)) return badRequest('订单不存在');
    if (!signedIn(req)) return signInFirst();
    const found = find(req, body.CustomerOrderID);
    if (!found) return badRequest('订单不存在');
    const details = body.Details;
    // This checks only the shape. An empty array passes here and is refused by the comparison of
    // lines further down.
    if (!Array.isArray(details) || details.some((d) => !d || typeof d !== 'object')) return badRequest('订单明细不正确');
    if (Number(found.order.SupplierAcceptState) !== WAITING) return refuse('该订单已处理，不能接单');
    if (!given(body.WareparkID)) return refuse('请选择接单仓库');
    if (!wareparkOf(body.WareparkID)) return refuse(NO_WAREPARK);
    const lines = details as Row[];
    const sameLines = lines.length === found.items.length && found.items.every((item) => lines.some((d) => String(d.RecordID) === String(item.RecordID)));
    if (!sameLines) return badRequest('订单明细与订单不符');
    if (lines.some((d) => !given(d.SupProductSKUID))) return refuse('请为每个商品选择系统商品');
    // The result runs parallel to lines, with null for an unknown sku. Resolving them all before
    // the first write keeps a bad sku in a later line from leaving the order half mapped.
    const skus = lines.map((d) => ownSku(storeGoodsOf(sandbox, req), d.SupProductSKUID));
    if (skus.some((s) => !s)) return refuse('所选系统商品不存在');
    // The item is found by RecordID, so the lines may come in any order. The non-null assertions
    // rest on the two checks above.
    lines.forEach((d, at) => {
      const item = found.items.find((i) => String(i.RecordID) === String(d.RecordID))!;
      Object.assign(item, mappedFields(skus[at]!.goods, skus[at]!.sku));
    });
    // Leaving the waiting state is what makes a second acceptance fail.
    Object.assign(found.order, { SupplierAcceptState: ACCEPTED, SupplierAcceptStateString: ACCEPT_TEXT[ACCEPTED], WareparkID: body.WareparkID });
    return ok(true);
  });

  sandbox.action('getProductsByCustomerOrder', (req) => {
    const body = bodyOf(req);
    const page = paging(body);
    if (!page) return badRequest('分页参数不正确');
    // Binds the request and the chosen warehouse, so the search and the shown quantities read the
    // same stock.
    const stockOf = (sku: number) => catalogueStockOf(sandbox, req, sku, body.WareparkID);
    const rows = offeredGoods(storeGoodsOf(sandbox, req), storeCategoriesOf(sandbox, req), body, stockOf);
    const answer = pageAnswer(rows, page, 'PageIndex', 'PageSize', 'PageCount');
    // The position counts over the whole result, not the page, so the hot and new marks don't
    // shift with paging. On page index 1 of size 20 the first item is at 20 and the second at 21,
    // which is hot because 21 % 7 is 0.
    return ok({ ...answer, List: answer.List.map((g, at) => offeredView(g, page.index * page.size + at, stockOf)) });
  });
}
