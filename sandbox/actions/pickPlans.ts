/*
 * Serves pick plans per store: counts, a filtered and paged list, and a single plan. The plans are
 * built once, at registration, and the handlers only read them. A plan holds just the ids of its
 * pick orders, which are looked up anew on each read, so the answer shows those orders as they
 * stand then.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import type { PickRecord } from './pickOrderData';
import { FIRST_ID } from '../recordIds';
import { storeOf, storePickOrders } from './picking';
import { bodyOf, dayBefore, dayDigits, given, same, timeBefore } from '../values';
import { pageAsked, pageCount, pageRows, pageSizeRefusal } from '../paging';
import { wareparkName } from './wareparks';
import { sandboxStart } from '../sandboxDay';

const DEMO_SHOP = 'demoshop';
const MAX_PAGE_SIZE = 200;

/**
 * These codes are not those of pick orders: 8 is a voided plan here, but an order waiting to be
 * checked there.
 */
const PLAN_STATE_TEXT: Record<number, string> = { 1: '未开始', 2: '拣货中', 4: '拣货完成', 8: '已作废' };

interface PlanRecord {
  PickPlanID: number;
  PickPlanNO: string;
  State: number;
  WareparkID: number;
  WareparkName: string;
  SubmitClerkName: string;
  SubmitTime: string;
  StorageAreaIDs: number[];
  PickClerkIDs: number[];
  orderIDs: number[];
}

function demoPlans(today: Date): PlanRecord[] {
  // made two days ago, their numbers carrying that day
  const made = dayBefore(today, 2);
  // The number ends in the plan's place, counted from the first plan id: the first ends in 001,
  // the fourth in 004. The two zeros are fixed, so a tenth plan would end in 0010.
  const plan = (PickPlanID: number, State: number, orderIDs: number[], fields: Partial<PlanRecord> = {}): PlanRecord => ({
    PickPlanID,
    PickPlanNO: `JHJH${dayDigits(made)}00${PickPlanID - FIRST_ID.pickPlan + 1}`,
    State,
    WareparkID: 1,
    WareparkName: wareparkName(1),
    SubmitClerkName: '演示店员',
    SubmitTime: `${made}T08:30:00`,
    StorageAreaIDs: [11],
    PickClerkIDs: [25],
    orderIDs,
    ...fields,
  });
  return [
    plan(FIRST_ID.pickPlan, 1, [9001, 9004]),
    plan(FIRST_ID.pickPlan + 1, 2, [9003, 9401, 9402], { PickClerkIDs: [25, 26] }),
    plan(FIRST_ID.pickPlan + 2, 4, [9004], { WareparkID: 2, WareparkName: wareparkName(2), StorageAreaIDs: [21], PickClerkIDs: [26], SubmitClerkName: '' }),
    plan(FIRST_ID.pickPlan + 3, 8, []),
  ];
}

/** The pick plans of a store: their counts, the list by state and filter, and one plan with its pick orders. */
export function registerPickPlans(sandbox: HandlerTable): void {
  const plans = new Map<string, PlanRecord[]>([[DEMO_SHOP, demoPlans(sandboxStart(sandbox))]]);

  // A request with no store, or from a store without plans, gets an empty list and not an error.
  const plansOf = (req: SandboxRequest) => plans.get(storeOf(sandbox, req) ?? '') ?? [];
  // Area, clerk and order ids are taken out of the answer. Orders keep the plan's sequence and
  // lose their lines, and an id the store has no order for is dropped silently. The default
  // SubmitTime comes before the spread, so an order's own value wins.
  const shown = (req: SandboxRequest, { StorageAreaIDs: _areas, PickClerkIDs: _clerks, orderIDs, ...plan }: PlanRecord) => ({
    ...plan,
    StateString: PLAN_STATE_TEXT[plan.State],
    PickOrders: orderIDs
      .map((id) => storePickOrders(sandbox, req).find((o) => o.OrderID === id))
      .filter((o): o is PickRecord => !!o)
      .map(({ Products: _products, ...o }) => ({ SubmitTime: timeBefore(sandboxStart(sandbox), 2, '09:00:00'), ...o })),
  });

  sandbox.action('getPickPlanProfile', (req) => {
    const list = plansOf(req);
    return ok({ WaitStart: list.filter((p) => p.State === 1).length, PartPick: list.filter((p) => p.State === 2).length });
  });

  sandbox.action('getPickPlans', (req) => {
    const body = bodyOf(req);
    // Only an absent or null value gets the default; a PageSize of 0 is passed on as asked.
    const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 20, MAX_PAGE_SIZE);
    if (!page) {
      return pageSizeRefusal(MAX_PAGE_SIZE);
    }
    const words = String(body.KeyWords ?? '').trim();
    // A filter that is not given lets every plan through, and those given must all hold.
    const found = plansOf(req).filter(
      (p) =>
        (!given(body.State) || same(p.State, body.State)) &&
        (!words || p.PickPlanNO.includes(words)) &&
        (!given(body.WareparkID) || same(p.WareparkID, body.WareparkID)) &&
        (!given(body.StorageAreaID) || p.StorageAreaIDs.some((id) => same(id, body.StorageAreaID))) &&
        (!given(body.PickClerkID) || p.PickClerkIDs.some((id) => same(id, body.PickClerkID))),
    );
    // Paging comes first, so orders are looked up just for the rows shown; the list then leaves
    // them out.
    const List = pageRows(found, page).map((p) => {
      const { PickOrders: _orders, ...row } = shown(req, p);
      return row;
    });
    // TotalCount covers all matches, not just this page.
    return ok({ List, TotalCount: found.length, PageIndex: page.index, PageCount: pageCount(found, page) });
  });

  sandbox.action('getPickPlan', (req) => {
    const id = req.query.get('pickPlanID');
    if (!id) return badRequest('参数错误');
    const plan = plansOf(req).find((p) => same(p.PickPlanID, id));
    return plan ? ok(shown(req, plan)) : refuse('拣货计划不存在');
  });
}
