/*
 * Keeps each store's car scheduling in memory and answers the calls that list orders, name routes,
 * clerks and cars, and make plans. A listing is worked out anew per call by joining the store's
 * sale orders with scheduling's own records and the plan that carries each order. Plan making
 * checks orders, cars and drivers first and only then appends to the store's plan array. That same
 * array goes to registerDispatchPlans with callbacks that move or free orders, so what happens to
 * a plan there shows in the next listing here.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { identityOfSession } from './session';
import { storeOf } from './picking';
import { demoDispatch, dispatchRowOf, northDispatch, type DispatchRow, type StoreDispatch } from './dispatchData';
import { storeSaleOrdersOf } from './statRecords';
import { STATE_TEXT, type OrderRecord } from './saleOrderData';
import { demoPlans, pastPlans, planOfRows, planRead, type PlanHands, type PlanRecord } from './dispatchPlanData';
import { registerDispatchPlans } from './dispatchPlans';
import { bodyOf, given, isRecord, same, timeText } from '../values';
import { FIRST_ID } from '../recordIds';
import { pageAsked, pageCount, pageRows, pageSizeRefusal } from '../paging';

const MAX_PAGE_SIZE = 100;
/** The sale order states a run moves its orders through. */
const WAITING_TO_SEND = 2;
/**
 * These two and WAITING_TO_SEND are states of a sale order, while CANCELLED_PLAN is a state of a
 * plan. DELIVERED and CANCELLED_PLAN are both 8, so the number alone does not tell which record is
 * meant.
 */
const ON_THE_WAY = 4;
const DELIVERED = 8;
const CANCELLED_PLAN = 8;

/**
 * The ids stay unknown because they are kept as the request sent them; comparisons go through same
 * rather than strict equality.
 */
interface Plan {
  DispatchPlanID: number;
  DispatchPlanNO: string;
  DispatchClerkID: unknown;
  DriverClerkID: unknown;
  CarID: unknown;
  CarNO: string;
  Remarks: string;
  IsCreatePick: boolean;
}

/**
 * New plans are added at the end of details, and planCarrying counts on that order when it takes
 * the last match as the current plan.
 */
interface Store extends StoreDispatch {
  /** The store's plans. */
  details: PlanRecord[];
}

/** A pair of the request names this row. */
const namesRow = (pair: Record<string, unknown>, row: DispatchRow) => same(pair.SaleOrderID, row.SaleOrderID) && same(pair.StockOrderID ?? '', row.StockOrderID ?? '');

/**
 * An empty list fails too, so a plan has at least one order. StockOrderID is not asked for here,
 * since an order may have none and namesRow then matches it on that absence.
 */
const isPairList = (v: unknown): v is Record<string, unknown>[] => Array.isArray(v) && v.length > 0 && v.every((p) => isRecord(p) && given(p.SaleOrderID));

/**
 * Car scheduling per store: the sale orders waiting for a car and those on a plan, the routes (all,
 * or the clerk's own), the dispatchers, drivers and cars, and the plans made of waiting orders,
 * one at a time or one per route group.
 */
export function registerDispatch(sandbox: HandlerTable): void {
  const stores = new Map<string, Store>([
    ['demoshop', { ...demoDispatch(), details: [...demoPlans(), ...pastPlans()] }],
    ['northshop', { ...northDispatch(), details: [] }],
  ]);
  // One counter serves all stores, so two stores never give out the same plan id.
  let nextPlan: number = FIRST_ID.madeDispatchPlan;

  const storeFor = (req: SandboxRequest): Store => {
    const key = storeOf(sandbox, req) ?? '';
    let store = stores.get(key);
    if (!store) {
      store = { rows: [], routes: [], dispatchers: [], drivers: [], cars: [], details: [] };
      // The empty record has to be kept in the map; otherwise a plan pushed to it would be gone by
      // the next request.
      stores.set(key, store);
    }
    return store;
  };
  /**
   * The plan an order is on: the last that carries it and was not cancelled, or was cancelled after
   * the order was delivered.
   */
  const planCarrying = (store: Store, order: OrderRecord): PlanRecord | undefined =>
    store.details.filter((p) => p.SaleOrders.some((r) => r.FromOrderID === order.OrderID) && (p.State !== CANCELLED_PLAN || order.State === DELIVERED)).at(-1);
  /** The store's rows as they read now: each sale order car scheduling holds, with its own record of it and the plan it is on. */
  const rowsOf = (req: SandboxRequest): DispatchRow[] => {
    const orders = new Map(storeSaleOrdersOf(sandbox, req).map((o) => [o.OrderID, o]));
    const store = storeFor(req);
    return store.rows.flatMap((own) => {
      const order = orders.get(own.SaleOrderID);
      // A scheduling record whose sale order is not among the store's orders gives no row.
      if (!order) return [];
      const plan = planCarrying(store, order);
      // The state is read from the plan's own row for this order, not from scheduling's record,
      // which keeps its old value while a plan carries the order.
      const row = plan && planRead(plan, (id) => orders.get(Number(id))).SaleOrders.find((r) => r.FromOrderID === order.OrderID);
      return [dispatchRowOf(order, own, plan && row ? { plan, DispatchState: Number(row.DispatchState) } : undefined)];
    });
  };
  /**
   * A plan's move as the store's sale orders read it: each is sent on its way, delivered or brought
   * back with the plan; an order in another state keeps it.
   */
  const followPlan = (req: SandboxRequest, orderIDs: unknown[], moved: { state: number; time: string }) => {
    const orders = storeSaleOrdersOf(sandbox, req);
    // Each move is made only from the state before it: 2 to 4, 4 to 8, or 4 back to 2. So a
    // delivered order is not brought back, and repeating a move changes nothing. The order objects
    // are changed in place.
    for (const id of orderIDs) {
      const order = orders.find((o) => same(o.OrderID, id));
      if (!order) continue;
      if (moved.state === ON_THE_WAY && order.State === WAITING_TO_SEND) Object.assign(order, { State: ON_THE_WAY, StateString: STATE_TEXT[ON_THE_WAY], SendTime: moved.time });
      if (moved.state === DELIVERED && order.State === ON_THE_WAY) Object.assign(order, { State: DELIVERED, StateString: STATE_TEXT[DELIVERED], ArriveTime: moved.time });
      if (moved.state === WAITING_TO_SEND && order.State === ON_THE_WAY) Object.assign(order, { State: WAITING_TO_SEND, StateString: STATE_TEXT[WAITING_TO_SEND], SendTime: '' });
    }
  };
  const clerkOf = (req: SandboxRequest) => identityOfSession(sandbox, typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '');

  sandbox.action('dispatchOrderQuerySaleOrders', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 10, MAX_PAGE_SIZE);
    if (!page) {
      return pageSizeRefusal(MAX_PAGE_SIZE);
    }
    const words = String(body.Keywords ?? '').trim();
    // Only a literal true asks for scheduled orders; a missing or other value lists the waiting
    // ones.
    const scheduled = body.IsDispatched === true;
    const found = rowsOf(req).filter(
      (r) =>
        given(r.DispatchPlanID) === scheduled &&
        (body.IsStockOut === null || body.IsStockOut === undefined || r.stockedOut === body.IsStockOut) &&
        (!given(body.DispatchRouteID) || same(r.DispatchRouteID, body.DispatchRouteID)) &&
        (!words || r.SaleOrderNO.includes(words) || r.CustomerName.includes(words)),
    );
    // stockedOut serves the filter alone and is taken off here. TotalCount below counts the
    // matches before paging, so 14 orders at ten a page give 4 rows on page 1 and still a total of
    // 14.
    const List = pageRows(found, page).map(({ stockedOut: _out, ...row }) => row);
    return ok({ List, TotalCount: found.length, PageIndex: page.index, PageCount: pageCount(found, page) });
  });

  registerDispatchPlans(sandbox, (req) => {
    const store = storeFor(req);
    return {
      details: store.details,
      orderOf: (id) => storeSaleOrdersOf(sandbox, req).find((o) => same(o.OrderID, id)),
      storeKey: storeOf(sandbox, req),
      // a cancelled plan's orders come back from the road and wait for a car again; one delivered stays delivered
      freeRows: (planID) => {
        const orders = storeSaleOrdersOf(sandbox, req);
        const plan = store.details.find((p) => p.DispatchPlanID === planID);
        const delivered = (id: unknown) => orders.find((o) => same(o.OrderID, id))?.State === DELIVERED;
        // Delivered orders are left out before both steps below. They stay tied to the cancelled
        // plan, as planCarrying still finds it for them.
        const freed = (plan?.SaleOrders ?? []).map((r) => Number(r.FromOrderID)).filter((id) => !delivered(id));
        // Orders of the seeded plans have an own state of 2 or 4, which waitingRows refuses.
        // Setting 1 lets such an order, 7201 for example, go on a new plan.
        for (const row of store.rows.filter((r) => freed.includes(r.SaleOrderID))) row.DispatchState = 1;
        followPlan(req, freed, { state: WAITING_TO_SEND, time: '' });
      },
      ordersMoved: (orderIDs, moved) => followPlan(req, orderIDs, moved),
    };
  });

  sandbox.action('getMyDispatchRoutes', (req) => {
    const mine = req.query.get('onlyMine') === 'true';
    const clerk = clerkOf(req)?.ClerkID;
    // A route with no clerks, such as 城南线, appears only when all routes are asked for.
    return ok(storeFor(req).routes.filter((r) => !mine || r.clerkIDs.some((id) => same(id, clerk))).map(({ clerkIDs: _clerks, ...r }) => r));
  });
  /** A clerk list of the asking clerk's store; the lists take no query at all. */
  const clerksOf = (req: SandboxRequest, list: 'dispatchers' | 'drivers'): SandboxReply => {
    // Any query key is refused, even one without a value.
    if ([...req.query.keys()].length) return badRequest();
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    // the statistics filter names a clerk by `Name`, the dispatch pages by `ClerkName`
    return ok(storeFor(req)[list].map((c) => ({ ...c, Name: c.ClerkName })));
  };
  sandbox.action('getConsignors', (req) => clerksOf(req, 'dispatchers'));
  sandbox.action('getDrivers', (req) => clerksOf(req, 'drivers'));
  sandbox.action('getCarList', (req) => ok(storeFor(req).cars));

  /** The rows a plan is made of, or the refusal of the first pair that cannot go on a car. */
  const waitingRows = (req: SandboxRequest, pairs: Record<string, unknown>[]): DispatchRow[] | string => {
    // The rows are built once for all pairs, because the duplicate check below compares objects.
    // Rows built anew for each pair would never be equal, and an order named twice would pass.
    const all = rowsOf(req);
    const rows: DispatchRow[] = [];
    for (const pair of pairs) {
      const row = all.find((r) => namesRow(pair, r));
      if (!row) return '订单不存在';
      // This comes before the state check because a planned row shows its plan's state, say 32,
      // and would otherwise be refused with the wrong reason.
      if (given(row.DispatchPlanID)) return `订单${row.SaleOrderNO}已排车`;
      if (row.DispatchState !== 0 && row.DispatchState !== 1) return `订单${row.SaleOrderNO}暂不能排车`;
      if (rows.includes(row)) return `订单${row.SaleOrderNO}重复`;
      rows.push(row);
    }
    return rows;
  };

  // Callers must have finished every check, since this takes a number and stores the plan with no
  // way back.
  const makePlan = (req: SandboxRequest, store: Store, rows: DispatchRow[], plan: Omit<Plan, 'DispatchPlanID' | 'DispatchPlanNO'>, driverName: string): Plan => {
    const DispatchPlanID = nextPlan++;
    // numbered by the day it is made on
    const made: Plan = { ...plan, DispatchPlanID, DispatchPlanNO: `FH${timeText(new Date()).slice(0, 10).replace(/-/g, '')}${String(DispatchPlanID).padStart(6, '0')}` };
    const me = clerkOf(req);
    // The asking clerk's name comes from the session first, as that clerk need not be among the
    // store's dispatchers. An id found in neither place leaves the name blank.
    const dispatcher = same(plan.DispatchClerkID, me?.ClerkID) ? me?.ClerkName : store.dispatchers.find((d) => same(d.ClerkID, plan.DispatchClerkID))?.ClerkName;
    const hands: PlanHands = {
      DispatchClerkID: plan.DispatchClerkID ?? null, DispatchClerkName: dispatcher ?? '',
      DriverClerkID: plan.DriverClerkID ?? null, DriverClerkName: driverName,
      SubmitClerkID: me?.ClerkID ?? null, SubmitClerkName: me?.ClerkName ?? '',
    };
    store.details.push(planOfRows(made, rows.map((r) => r.SaleOrderID), hands));
    return made;
  };

  const carRefusal = (store: Store, carID: unknown) => (given(carID) && !store.cars.some((c) => same(c.CarID, carID)) ? '车辆不存在' : '');
  // An unknown id gives an empty name, which the callers also use as the test for whether the
  // driver exists.
  const driverName = (store: Store, id: unknown) => store.drivers.find((d) => same(d.ClerkID, id))?.ClerkName ?? '';
  const answered = (plan: Plan) => ({ DispatchPlanID: plan.DispatchPlanID, DispatchPlanNO: plan.DispatchPlanNO });

  sandbox.action('createDispatchOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!isPairList(body.SaleStocks)) return badRequest('请选择订单');
    const store = storeFor(req);
    const rows = waitingRows(req, body.SaleStocks);
    if (typeof rows === 'string') return refuse(rows);
    const refusal = carRefusal(store, body.CarID);
    if (refusal) return refuse(refusal);
    // A driver id that was sent must exist even when DriverOneself is true and the clerk's own id
    // takes its place.
    if (given(body.DriverClerkID) && !driverName(store, body.DriverClerkID)) return refuse('司机不存在');
    const driver = body.DriverOneself === true ? String(clerkOf(req)?.MemberName ?? '') : driverName(store, body.DriverClerkID);
    const plan = makePlan(
      req,
      store,
      rows,
      {
        DispatchClerkID: body.DispatchOneself === true ? clerkOf(req)?.ClerkID : body.DispatchClerkID,
        DriverClerkID: body.DriverOneself === true ? clerkOf(req)?.ClerkID : body.DriverClerkID,
        CarID: body.CarID,
        CarNO: String(body.CarNO ?? ''),
        Remarks: String(body.Remarks ?? ''),
        IsCreatePick: body.IsCreatePick === true,
      },
      driver,
    );
    return ok(answered(plan));
  });

  sandbox.action('createMultiDispatchOrders', 'clerk', (req) => {
    const body = bodyOf(req);
    const entries = body.DispatchOrders;
    if (!Array.isArray(entries) || !entries.length || !entries.every((e) => isRecord(e) && isPairList(e.StockOrders))) return badRequest('请选择订单');
    const store = storeFor(req);
    // The pairs of all groups are checked as one list, so an order named in two groups is refused
    // as a duplicate.
    const all = waitingRows(req, entries.flatMap((e) => e.StockOrders as Record<string, unknown>[]));
    if (typeof all === 'string') return refuse(all);
    // This loop ends before any plan is made; checking inside the map below could leave the first
    // group's plan behind when the second group's car is refused.
    for (const e of entries as Record<string, unknown>[]) {
      const refusal = carRefusal(store, e.CarID) || (given(e.DriverClerkID) && !driverName(store, e.DriverClerkID) ? '司机不存在' : '');
      if (refusal) return refuse(refusal);
    }
    const plans = (entries as Record<string, unknown>[]).map((e) => {
      const pairs = e.StockOrders as Record<string, unknown>[];
      // The checked rows are dealt back to their groups. As no order occurs twice, each row lands
      // in exactly one plan.
      const rows = all.filter((row) => pairs.some((pair) => namesRow(pair, row)));
      return makePlan(
        req,
        store,
        rows,
        {
          DispatchClerkID: body.DispatchClerkID,
          DriverClerkID: e.DriverClerkID,
          CarID: e.CarID,
          CarNO: String(e.CarNO ?? ''),
          Remarks: String(e.Remarks ?? ''),
          IsCreatePick: false,
        },
        driverName(store, e.DriverClerkID),
      );
    });
    return ok(plans.map(answered));
  });
}
