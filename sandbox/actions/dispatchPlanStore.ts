import { badRequest, refuse, type SandboxReply } from '../http';
import { planRead, type PlanRecord } from './dispatchPlanData';
import type { OrderRecord } from './saleOrderData';
import { same } from '../values';

/** What the plan handlers need of car scheduling's store: its plans, and the rows a cancelled plan frees. */
export interface PlanStore {
  details: PlanRecord[];
  /** The store's sale order of an id, which a plan's row reads. */
  orderOf(id: unknown): OrderRecord | undefined;
  /** The store the request is for; none when the clerk has not chosen one. */
  storeKey: string | undefined;
  freeRows(planID: number): void;
  /** Moves the store's sale orders of a plan as its run moves them: sent on their way, delivered or back to wait. */
  ordersMoved(orderIDs: unknown[], moved: { state: number; time: string }): void;
}

/** Reads a plan id from the query: a missing or non-numeric one is a bad request, an unknown one a refusal. */
export function planOf(store: PlanStore, raw: string | null): PlanRecord | SandboxReply {
  if (!raw || !/^\d+$/.test(raw)) return badRequest();
  return store.details.find((p) => same(p.DispatchPlanID, raw)) ?? refuse('发货单不存在');
}
export const isPlan = (v: PlanRecord | SandboxReply): v is PlanRecord => 'DispatchPlanID' in v;

/** The plan as read now, its rows, goods and amount those of the store's sale orders. */
export const readPlan = (store: PlanStore, plan: PlanRecord) => planRead(plan, store.orderOf);
