import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeReturnsPage } from './saleReturns';
import { PLAN_SETTLES, planPickOrders, PLAN_STATE_TEXT, type PlanRecord } from './dispatchPlanData';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const same = (a: unknown, b: unknown) => String(a) === String(b);
const DELIVERED = 32;
const CANCELLED = 8;
const RETURNS_PAGE_MAX = 100;
const planStores = new WeakMap<HandlerTable, (req: SandboxRequest) => PlanStore>();

/** What the plan handlers need of car scheduling's store: its plans, and the rows a cancelled plan frees. */
export interface PlanStore {
  details: PlanRecord[];
  freeRows(planID: number): void;
}

/** Reads a plan id from the query: a missing or non-numeric one is a bad request, an unknown one a refusal. */
function planOf(store: PlanStore, raw: string | null): PlanRecord | SandboxReply {
  if (!raw || !/^\d+$/.test(raw)) return badRequest();
  return store.details.find((p) => same(p.DispatchPlanID, raw)) ?? refuse('发货单不存在');
}
const isPlan = (v: PlanRecord | SandboxReply): v is PlanRecord => 'DispatchPlanID' in v;

/** The plan as answered: the record without the parts other calls answer. */
function shown(plan: PlanRecord): Record<string, unknown> {
  const { goods: _goods, returns: _returns, ships: _ships, pickCount: _picks, ...record } = plan;
  return { ...record, OrderCount: plan.SaleOrders.length };
}

/**
 * The delivery plan detail per store: the plan with its orders, its parcels, goods, returns and the
 * collections of its orders; cancelling a plan that has not ended, and finishing a run only once
 * every order is delivered.
 */
export function registerDispatchPlans(sandbox: HandlerTable, storeFor: (req: SandboxRequest) => PlanStore): void {
  planStores.set(sandbox, storeFor);
  sandbox.action('getDispatchPlan', (req) => {
    const plan = planOf(storeFor(req), req.query.get('dispatchPlanID'));
    return isPlan(plan) ? ok(shown(plan)) : plan;
  });
  sandbox.action('getDispatchShips', (req) => {
    const plan = planOf(storeFor(req), req.query.get('dispatchPlanID'));
    return isPlan(plan) ? ok(plan.ships) : plan;
  });
  sandbox.action('getDispatchOrderProducts', (req) => {
    const plan = planOf(storeFor(req), req.query.get('dispatchPlanID'));
    return isPlan(plan) ? ok(plan.goods) : plan;
  });

  sandbox.action('getSaleReturnOrderPage', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (body.DispatchPlanID === undefined) return storeReturnsPage(sandbox, req, body);
    const size = Number(body.PageSize ?? 10);
    const index = Number(body.PageIndex ?? 0);
    if (!Number.isInteger(size) || size < 1 || size > RETURNS_PAGE_MAX || !Number.isInteger(index) || index < 0) return badRequest(`每页数量应在1到${RETURNS_PAGE_MAX}之间`);
    const store = storeFor(req);
    const plan = store.details.find((p) => same(p.DispatchPlanID, body.DispatchPlanID));
    if (body.DispatchPlanID !== undefined && !plan) return refuse('发货单不存在');
    const found = (plan?.returns ?? []).map(({ FromOrderID: _from, ...r }) => r);
    return ok({ List: found.slice(index * size, (index + 1) * size), TotalCount: found.length, PageIndex: index, PageCount: Math.ceil(found.length / size) });
  });

  sandbox.action('getSettleOrders2', (req) => {
    if (!Array.isArray(req.body) || !req.body.every((id) => /^\d+$/.test(String(id)))) return badRequest();
    const ids = req.body as unknown[];
    const mine = storeFor(req).details.some((p) => p.SaleOrders.length) ? PLAN_SETTLES : [];
    return ok({ List: mine.filter((s) => ids.some((id) => same(id, s.FromOrderID))).map(({ FromOrderID: _from, ...s }) => s) });
  });

  sandbox.action('invalidDispatchOrder', (req) => {
    const store = storeFor(req);
    const plan = planOf(store, req.query.get('dispatchOrderID'));
    if (!isPlan(plan)) return plan;
    if (plan.State !== 1 && plan.State !== 2) return refuse(plan.State === CANCELLED ? '发货单已取消' : '发货单已完成，不能取消');
    Object.assign(plan, { State: CANCELLED, StateString: PLAN_STATE_TEXT[CANCELLED] });
    store.freeRows(plan.DispatchPlanID);
    return ok(true);
  });

  sandbox.action('setDispatchOrderSendEnd', (req) => {
    const plan = planOf(storeFor(req), req.query.get('dispatchOrderID'));
    if (!isPlan(plan)) return plan;
    if (plan.State !== 2) return refuse('发货单未在配送中');
    // not finished while an order is still on its way
    if (!plan.SaleOrders.every((row) => Number(row.DispatchState) === DELIVERED)) return ok(false);
    Object.assign(plan, { State: 4, StateString: PLAN_STATE_TEXT[4], DispatchEndTime: '2026-12-29 18:00:00' });
    return ok(true);
  });
}

/** The pick orders made for the plan a pick order query names; a plan not of the store has none. */
export function planPickOrdersOf(sandbox: HandlerTable, req: SandboxRequest, planID: unknown): Record<string, unknown>[] {
  const plan = planStores.get(sandbox)?.(req).details.find((p) => same(p.DispatchPlanID, planID));
  return plan ? planPickOrders(plan) : [];
}
