/*
 * Handles a dispatch run from its start to each order's arrival, along with the photos taken and
 * the goods customers hand back. A handler first checks the form of the request, then finds the
 * plan in the caller's store and checks its state, and writes only after that, so a refusal
 * changes nothing. Progress is kept in two places: the plan record holds its own state and photos,
 * while the sale orders are moved through the store and readPlan brings their state back into the
 * plan's rows. A run must be started before an order can arrive. Returns are measured against the
 * sale order's lines less what has already come back.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { PLAN_STATE_TEXT, type PlanRecord } from './dispatchPlanData';
import { RETURN_REASONS } from './saleOrderPlaces';
import { isPlan, planOf, readPlan, type PlanStore } from './dispatchPlanStore';
import { isRecord, timeText } from '../values';
import Decimal from 'decimal.js';
import { doorReturnedOf, fileSaleReturn } from './saleReturns';
import { wareparkOf } from './wareparks';
import { sessionClerkName } from './workbench';
import { storeSaleOrdersOf } from './statRecords';

type Rec = Record<string, unknown>;

/**
 * Takes numbers and digit strings alike. Null and undefined turn into an empty string and fail, as
 * do signs and decimals, while 0 passes.
 */
const isId = (v: unknown) => /^\d+$/.test(String(v ?? ''));
/**
 * The limit is inclusive: a file of exactly 5242880 bytes is still accepted.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;
const STARTED = 2;
const ON_THE_WAY = 4;
/** The sale order states a run's start and an arrival move an order to. */
const ORDER_ON_THE_WAY = 4;
/**
 * Sale orders count their states apart from the plan's rows, so this must not be compared with a
 * row's DispatchState.
 */
const ORDER_DELIVERED = 8;

/**
 * A run's start with the photos of its load (the plan and its waiting orders go on the way), each
 * order's arrival (delivered, with its vouchers), and the photos of both: a picture of the store's
 * clerk is kept and served back; one named "refuse…" is refused inside the answer, as a picture
 * the server will not store.
 */
export function registerPlanRuns(sandbox: HandlerTable, storeFor: (req: SandboxRequest) => PlanStore): void {
  const keep = servedFiles(sandbox, '/extend/shipPhotos/', 'ship');

  // A missing, non-image or oversized file is a bad request; a caller without a store or a refused
  // name gets a refusal inside the answer. The file is kept only after all of these.
  sandbox.action('getUploadShipImage', 'clerk', (req) => {
    const file = formFile(req, 'file');
    if (!file) return badRequest('没有上传文件');
    if (!file.type.startsWith('image/')) return badRequest('请上传图片文件');
    if (file.data.length > MAX_FILE_BYTES) return badRequest('文件不能超过5M');
    if (!storeFor(req).storeKey) return refuse('请先选择门店');
    if (/^refuse/i.test(file.fileName)) return refuse('图片审核未通过');
    return ok(keep(req, file));
  });

  sandbox.action('newSendDispatchOrder', 'clerk', (req) => {
    const body = req.body;
    if (!isRecord(body) || !isId(body.DispatchPlanID)) return badRequest();
    const store = storeFor(req);
    const plan = planOf(store, String(body.DispatchPlanID));
    if (!isPlan(plan)) return plan;
    // The caller names the plan twice, and both ids have to agree before the run may start.
    if (String(plan.DispatchOrderID) !== String(body.saleorderid)) return refuse('发货单不存在');
    if (plan.State !== 1) return refuse('发货单已发货');
    const now = timeText(new Date());
    // Changes the stored plan in place. Photos left out become empty strings, so the fields exist
    // from the start on.
    Object.assign(plan, {
      State: STARTED,
      StateString: PLAN_STATE_TEXT[STARTED],
      DispatchBeginTime: now,
      DispatchBeginClerkID: plan.DriverClerkID,
      ImageUrl1: body.ImageUrl1 ?? '',
      ImageUrl2: body.ImageUrl2 ?? '',
      ImageUrl3: body.ImageUrl3 ?? '',
    });
    // its orders waiting to be sent go on their way, which the plan's rows read
    const sent = readPlan(store, plan).SaleOrders.filter((row) => Number(row.DispatchState) < ON_THE_WAY);
    // Rows already at 4 or beyond were filtered out, so they keep their state and time. The others
    // get the same timestamp as the plan.
    store.ordersMoved(sent.map((row) => row.FromOrderID), { state: ORDER_ON_THE_WAY, time: now });
    return ok(true);
  });

  sandbox.action('dispatchSaleOrderArrive', 'clerk', (req) => {
    const body = req.body;
    if (!isRecord(body) || !isId(body.DispatchPlanID) || !isId(body.DispatchOrderID) || !isId(body.SaleOrderID)) return badRequest();
    if (body.DriverClerkID !== undefined && !isId(body.DriverClerkID)) return badRequest();
    const store = storeFor(req);
    const plan = planOf(store, String(body.DispatchPlanID));
    if (!isPlan(plan)) return plan;
    if (plan.State !== STARTED) return refuse('发货单未在配送中');
    const named = (r: Rec) => String(r.DispatchOrderID) === String(body.DispatchOrderID) && String(r.FromOrderID) === String(body.SaleOrderID);
    // The row is looked up as read, because its DispatchState follows the sale order and the
    // plan's own copy may lag behind.
    const row = readPlan(store, plan).SaleOrders.find(named);
    if (!row) return refuse('订单不在发货单中');
    if (Number(row.DispatchState) !== ON_THE_WAY) return refuse('订单未在配送中');
    // The vouchers go onto the plan's own row, the one that is stored. Missing or empty addresses
    // are dropped, so one photo gives a list of one.
    Object.assign(plan.SaleOrders.find(named)!, { SendImageUrls: [body.SendImageUrl1, body.SendImageUrl2, body.SendImageUrl3].filter(Boolean) });
    store.ordersMoved([row.FromOrderID], { state: ORDER_DELIVERED, time: timeText(new Date()) });
    return ok(true);
  });

  sandbox.action('getSaleDispatchOrderProducts', (req) => {
    const found = deliveredOf(req, req.query.get('orderID'), req.query.get('dispatchPlanID'));
    // deliveredOf gives null for malformed ids and for an unknown order alike, so the ids are
    // tested again to choose between a refusal and a bad request.
    if (!found) return isId(req.query.get('orderID')) && isId(req.query.get('dispatchPlanID')) ? refuse('订单不在发货单中') : badRequest();
    const { row, own } = found;
    return ok({ CustomerID: row.CustomerID, OrderID: row.FromOrderID, OrderNO: row.OrderNO || row.FromOrderNO, Details: linesOf(own, orderLines(req, row), doorReturnedOf(sandbox, req, found.plan.DispatchPlanID, row.FromOrderID)) });
  });

  // Checks run from form to order, reason, lines and quantities, and the return is filed last, so
  // a refused request leaves no trace.
  sandbox.action('addDispatchReturn', 'clerk', { ReturnAmount: '退货金额' }, (req) => {
    const body = req.body;
    if (!isRecord(body) || !Array.isArray(body.ReturnProducts) || !body.ReturnProducts.length || !isId(body.SaleOrderID) || !isId(body.DispatchPlanID)) return badRequest();
    const entries = body.ReturnProducts as unknown[];
    // Zero is let through here and dropped further down, so a request may list lines of which
    // nothing comes back.
    if (!entries.every((e) => isRecord(e) && isId(e.SaleRecordID) && Number.isFinite(Number(e.ReturnQuantity)) && Number(e.ReturnQuantity) >= 0)) return badRequest('退货数量不正确');
    const found = deliveredOf(req, String(body.SaleOrderID), String(body.DispatchPlanID));
    if (!found) return refuse('订单不在发货单中');
    if (!RETURN_REASONS.some((r) => String(r.ReasonID) === String(body.ReasonID))) return refuse('请选择拒收原因');
    const lines = linesOf(found.own, orderLines(req, found.row), doorReturnedOf(sandbox, req, found.plan.DispatchPlanID, found.row.FromOrderID));
    const line = (e: Rec) => lines.find((l) => String(l.RecordID) === String(e.SaleRecordID));
    if (!(entries as Rec[]).every((e) => line(e))) return refuse('退货商品不在订单中');
    // With 3 sent and 2 already back, 3 - 2 = 1 is left, so an entry of 2 is refused and one of 1
    // passes.
    if ((entries as Rec[]).some((e) => Number(e.ReturnQuantity) > Number(line(e)!.SendQuantity) - Number(line(e)!.ReturnQuantity))) return refuse('退货数量超过可退数量');
    const back = (entries as Rec[]).filter((e) => Number(e.ReturnQuantity) > 0);
    if (!back.length) return refuse('请选择退货商品');
    const order = storeSaleOrdersOf(sandbox, req).find((o) => String(o.OrderID) === String(found.row.FromOrderID));
    if (!order) return refuse('订单不存在');
    // the return is one of the store's returns, its amount that of its lines at the order's prices
    const returned = back.map((e) => {
      const sold = orderLines(req, found.row).find((l) => String(l.RecordID) === String(e.SaleRecordID))!;
      return { line: sold, quantity: Number(e.ReturnQuantity), price: Number(sold.RealPrice ?? 0) };
    });
    // The amount comes from the order's prices, not from the body's ReturnAmount: two at 2 give 4.
    // Decimal keeps the sum exact until it is rounded to two places.
    fileSaleReturn(sandbox, req, {
      order, lines: returned, amount: returned.reduce((sum, l) => sum.plus(new Decimal(l.price).times(l.quantity)), new Decimal(0)).toDecimalPlaces(2).toNumber(),
      payBack: 0, reason: RETURN_REASONS.find((r) => String(r.ReasonID) === String(body.ReasonID))!.Title, wareparkID: found.plan.WareparkID,
      wareparkName: String(wareparkOf(found.plan.WareparkID)?.Name ?? ''), remarks: back.map((e) => String(e.Remarks ?? '')).filter(Boolean).join('；'),
      clerkName: sessionClerkName(sandbox, req), onlyRefund: body.OnlyRefund === true, dispatchPlanID: found.plan.DispatchPlanID,
    });
    return ok(true);
  });

  /** The lines of the store's sale order a plan's row carries. */
  function orderLines(req: SandboxRequest, row: Rec): Rec[] {
    const order = storeSaleOrdersOf(sandbox, req).find((o) => String(o.OrderID) === String(row.FromOrderID));
    // Lines of DetailType 8 are left out, so they are neither shown nor returnable. An order that
    // cannot be found gives an empty list.
    return ((order?.Details ?? []) as Rec[]).filter((line) => Number(line.DetailType) !== 8);
  }

  /** The plan's row of the order named, as read and as the plan keeps it. */
  function deliveredOf(req: SandboxRequest, orderID: string | null, planID: string | null): { plan: PlanRecord; row: Rec; own: Rec } | null {
    if (!isId(orderID) || !isId(planID)) return null;
    const store = storeFor(req);
    const plan = store.details.find((p) => String(p.DispatchPlanID) === planID);
    const at = plan?.SaleOrders.findIndex((r) => String(r.FromOrderID) === orderID) ?? -1;
    // One index picks both versions of the row, which holds only as long as readPlan keeps the
    // rows in the plan's order.
    return plan && at >= 0 ? { plan, row: readPlan(store, plan).SaleOrders[at], own: plan.SaleOrders[at] } : null;
  }
}

/** The lines of an order in a plan: what of each of its sale order's lines was sent, and what has come back so far (`back`, by line). */
function linesOf(row: Rec, lines: Rec[], back: Map<string, number>): Rec[] {
  // The detail id is built from the row's id and the line's position: row 6410103 gives 64101031
  // for its first line and 64101032 for its second. It therefore depends on the order of the
  // lines, while returns are matched by RecordID.
  return lines.map((line, n) => ({
    DispatchDetailID: Number(row.DispatchOrderID) * 10 + n + 1,
    RecordID: line.RecordID,
    ProductSKUID: line.ProductSKUID,
    Name: line.Name,
    Spec: line.Spec,
    Unit: line.Unit,
    ImageSmall: '',
    Remarks: String(line.Remarks ?? ''),
    RealPrice: line.RealPrice,
    SendQuantity: Number(line.SendQuantity ?? line.BuyQuantity),
    ReturnQuantity: back.get(String(line.RecordID)) ?? 0,
  }));
}
