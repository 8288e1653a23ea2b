import Decimal from 'decimal.js';
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeReturnsPage } from './saleReturns';
import { planPickOrders, PLAN_STATE_TEXT, type PlanRecord } from './dispatchPlanData';
import { registerPlanOrdering } from './dispatchPlanOrdering';
import { registerPlanRuns } from './dispatchPlanRuns';
import { planSettlesOf, registerPlanMoney } from './dispatchPlanMoney';
import { isPlan, planOf, readPlan, type PlanStore } from './dispatchPlanStore';
import { given, isRecord, same, timeText } from '../values';
import { pageAnswer, pageAsked, pageSizeRefusal } from '../paging';

const DELIVERED = 32;
const CANCELLED = 8;
/** A sale order's state once voided: it no longer keeps its plan's run from finishing. */
const VOIDED = 32;
const planStores = new WeakMap<HandlerTable, (req: SandboxRequest) => PlanStore>();

/** The plan as answered, read now: the record without the parts other calls answer. */
function shown(store: PlanStore, plan: PlanRecord): Record<string, unknown> {
  const { goods: _goods, ships: _ships, picked: _picked, tracks: _tracks, ...record } = readPlan(store, plan);
  return { ...record, OrderCount: plan.SaleOrders.length };
}

/**
 * The delivery plan detail per store: the plan with its orders, its parcels, goods, door returns and the
 * collections of its orders; cancelling a plan that has not ended, and finishing a run only once
 * every order is delivered.
 */
export function registerDispatchPlans(sandbox: HandlerTable, storeFor: (req: SandboxRequest) => PlanStore): void {
  planStores.set(sandbox, storeFor);
  registerPlanLists(sandbox, storeFor);
  registerPlanOrdering(sandbox, storeFor);
  registerPlanRuns(sandbox, storeFor);
  registerPlanMoney(sandbox, storeFor);
  sandbox.action('getDispatchPlan', (req) => {
    const store = storeFor(req);
    const plan = planOf(store, req.query.get('dispatchPlanID'));
    return isPlan(plan) ? ok(shown(store, plan)) : plan;
  });
  sandbox.action('getDispatchShips', (req) => {
    const plan = planOf(storeFor(req), req.query.get('dispatchPlanID'));
    return isPlan(plan) ? ok(plan.ships) : plan;
  });
  sandbox.action('getDispatchOrderProducts', (req) => {
    const store = storeFor(req);
    const plan = planOf(store, req.query.get('dispatchPlanID'));
    return isPlan(plan) ? ok(readPlan(store, plan).goods) : plan;
  });

  // a plan's returns are the store's returns taken at the door on its run
  sandbox.action('getSaleReturnOrderPage', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (body.DispatchPlanID !== undefined && !storeFor(req).details.some((p) => same(p.DispatchPlanID, body.DispatchPlanID))) return refuse('发货单不存在');
    return storeReturnsPage(sandbox, req, body);
  });

  sandbox.action('getSettleOrders2', (req) => {
    if (!Array.isArray(req.body) || !req.body.every((id) => /^\d+$/.test(String(id)))) return badRequest();
    const ids = req.body as unknown[];
    const rows = planSettlesOf(sandbox, req, ids).map((r) => ({
      OrderID: r.OrderID, OrderNO: r.OrderNO, StateString: r.StateStr, CustomerID: r.CustomerID, CustomerName: r.CustomerName, Amount: r.Amount, BookName: r.BookName, SubmitTime: r.SubmitTime,
    }));
    return ok({ List: rows });
  });

  sandbox.action('invalidDispatchOrder', 'clerk', (req) => {
    const store = storeFor(req);
    const plan = planOf(store, req.query.get('dispatchOrderID'));
    if (!isPlan(plan)) return plan;
    if (plan.State !== 1 && plan.State !== 2) return refuse(plan.State === CANCELLED ? '发货单已取消' : '发货单已完成，不能取消');
    Object.assign(plan, { State: CANCELLED, StateString: PLAN_STATE_TEXT[CANCELLED] });
    store.freeRows(plan.DispatchPlanID);
    return ok(true);
  });

  sandbox.action('setDispatchOrderSendEnd', 'clerk', (req) => {
    const store = storeFor(req);
    const plan = planOf(store, req.query.get('dispatchOrderID'));
    if (!isPlan(plan)) return plan;
    if (plan.State !== 2) return refuse('发货单未在配送中');
    // not finished while an order is still on its way
    if (!readPlan(store, plan).SaleOrders.every((row) => Number(row.DispatchState) === DELIVERED || Number(row.State) === VOIDED)) return ok(false);
    Object.assign(plan, { State: 4, StateString: PLAN_STATE_TEXT[4], DispatchEndTime: timeText(new Date()) });
    return ok(true);
  });
}

/** The pick orders made for the plan a pick order query names; a plan not of the store has none. */
export function planPickOrdersOf(sandbox: HandlerTable, req: SandboxRequest, planID: unknown): Record<string, unknown>[] {
  const store = planStores.get(sandbox)?.(req);
  const plan = store?.details.find((p) => same(p.DispatchPlanID, planID));
  return store && plan ? planPickOrders(readPlan(store, plan)) : [];
}

/**
 * The plans of the store that carry a sale order, as its detail lists them (number, state, driver,
 * car, start), beside those its record names of no plan of the store; undefined when no plan carries it.
 */
export function orderPlansOf(sandbox: HandlerTable, req: SandboxRequest, order: Record<string, unknown>): Record<string, unknown>[] | undefined {
  const plans = (planStores.get(sandbox)?.(req).details ?? []).filter((p) => p.SaleOrders.some((r) => same(r.FromOrderID, order.OrderID)));
  if (!plans.length) return undefined;
  const named = (Array.isArray(order.DispatchPlans) ? order.DispatchPlans : []) as Record<string, unknown>[];
  return [
    ...named.filter((e) => !plans.some((p) => same(p.DispatchPlanID, e.DispatchPlanID))),
    ...plans.map((p) => ({ DispatchPlanID: p.DispatchPlanID, DispatchPlanNO: p.DispatchPlanNO, StateString: p.StateString, DriverClerkName: p.DriverClerkName ?? '', CarNO: p.CarNO ?? '', BeginTime: p.DispatchBeginTime ?? '' })),
  ];
}

const LIST_PAGE_MAX = 100;
const BOUND = /^(\d{4})-(\d{1,2})-(\d{1,2}) 00:00:00$/;

/** A bound of the server's form as a "YYYY-MM-DD" day, '' when none is given, null when malformed. */
function boundDay(raw: unknown): string | null {
  if (!given(raw)) return '';
  const m = BOUND.exec(String(raw));
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : null;
}

/** The plans a list query names, or the refusal of a query the server would not take. */
function plansOf(store: PlanStore, body: Record<string, unknown>): PlanRecord[] | SandboxReply {
  const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 10, LIST_PAGE_MAX);
  if (!page) return pageSizeRefusal(LIST_PAGE_MAX);
  if (!store.storeKey) return refuse('请先选择门店');
  const from = boundDay(body.StartTimeString);
  const to = boundDay(body.EndTimeString);
  if (from === null || to === null) return refuse('时间格式不正确');
  const state = Number(body.State ?? 0);
  const words = String(body.Keywords ?? '').trim();
  return store.details.filter((p) => {
    const day = String(p.SubmitTime ?? '').slice(0, 10);
    return (
      (state === 0 || p.State === state) &&
      (!words || p.DispatchPlanNO.includes(words) || String(p.CarNO ?? '').includes(words) || String(p.DriverClerkName ?? '').includes(words)) &&
      (!given(body.DispatchClerkID) || same(p.DispatchClerkID, body.DispatchClerkID)) &&
      (body.FilterDriver !== true || same(p.DriverClerkID, body.DriverClerkID)) &&
      (!from || day >= from) &&
      (!to || day < to)
    );
  });
}

/** One page of `found`, with the amount of all of them when the query asks for its totals. */
function pageOf(body: Record<string, unknown>, found: Record<string, unknown>[], amount: number): SandboxReply {
  const page = pageAnswer(found, { index: Number(body.PageIndex ?? 0), size: Number(body.PageSize ?? 10) }, 'PageIndex', 'PageCount');
  return ok(body.HasStat === true ? { ...page, SumOrderAmount: amount } : page);
}

/** The amount of the rows, in cents so that it adds up to the money's places. */
const sumOf = (rows: Record<string, unknown>[]) => rows.reduce((sum, r) => sum.plus(Number(r.OrderAmount ?? 0)), new Decimal(0)).toDecimalPlaces(2).toNumber();

/** The store's plans by state, words, dispatcher, driver and submit day; their sale orders; the counts of the list's tabs. */
function registerPlanLists(sandbox: HandlerTable, storeFor: (req: SandboxRequest) => PlanStore): void {
  /** The query's body, the store and the plans it names, or the refusal of the query. */
  const asked = (req: SandboxRequest) => {
    const body = isRecord(req.body) ? req.body : {};
    const store = storeFor(req);
    const plans = plansOf(store, body);
    return Array.isArray(plans) ? { body, store, plans } : plans;
  };

  sandbox.action('getDispatchPlans', (req) => {
    const query = asked(req);
    if (!('plans' in query)) return query;
    const { body, store, plans } = query;
    const read = plans.map((p) => readPlan(store, p));
    return pageOf(body, plans.map((p) => shown(store, p)), sumOf(read.flatMap((p) => p.SaleOrders)));
  });

  sandbox.action('getDispatchDetails', (req) => {
    const query = asked(req);
    if (!('plans' in query)) return query;
    const { body, store, plans } = query;
    const rows = plans.flatMap((p) =>
      readPlan(store, p).SaleOrders.map((row) => ({
        OrderID: row.FromOrderID,
        SaleOrderNO: row.OrderNO || row.FromOrderNO,
        IsAssistOrder: false,
        OrderType: 1,
        OrderStateString: row.DispatchStateString,
        CustomerName: row.CustomerName,
        Consignee: row.Buyer,
        Mobile: row.Mobile,
        Lat: row.Latitude ?? null,
        Lng: row.Longitude ?? null,
        Address: row.Address,
        AddTime: row.AddTime || p.SubmitTime,
        ArriveTime: row.ArriveTime ?? '',
        DispatchPlanNO: p.DispatchPlanNO,
        OrderAmount: row.OrderAmount,
      })),
    );
    return pageOf(body, rows, sumOf(rows));
  });

  sandbox.action('getDispatchProfileInfo', (req) => {
    if (req.body !== undefined && req.body !== null && req.body !== '' && !isRecord(req.body)) return badRequest();
    const store = storeFor(req);
    if (!store.storeKey) return refuse('请先选择门店');
    return ok({ WaitSends: store.details.filter((p) => p.State === 1).length, Sending: store.details.filter((p) => p.State === 2).length });
  });
}
