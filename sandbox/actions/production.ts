/*
 * Registers the handlers that read a store's production plans and turn them into produce orders,
 * and has the produce order and process handlers registered on the same table. The plan handlers
 * start from the book that productionOf gives for the request, while bills of materials, workshops
 * and clerks are constants shared by all stores. Only the issue writes here: it checks the whole
 * request first, then changes the plan in place and leaves the new orders, the plan's totals and
 * the operation record to the helpers of productionData.
 */
import { badRequest, ok, refuse, type HandlerTable } from '../http';
import { registerProduceOrders } from './produceOrders';
import { registerProcesses } from './processes';
import { clerkOf, ofUnits, pageOfRows, productionOf, units } from './productionStore';
import { bodyOf, given, same } from '../values';
import {
  BOMS,
  PRODUCTION_CLERKS,
  WORKSHOPS,
  addRecord,
  hoursBefore,
  makeProduceOrder,
  sumPlan,
  type Row,
} from './productionData';

/**
 * Only a plan in state 2 takes an issue. It stays there through partial issues and leaves for 4
 * once every line is covered.
 */
const WAITING = 2;
const SCHEDULED = 4;
/**
 * Accepts 12, 12., .5 and -3, with spaces around them. It rejects blanks and 2e5, which Number
 * would read as 0 and 200000. The minus is let through, so a negative needs its own test.
 */
const PLAIN = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

const header = ({ Details: _lines, ...plan }: Row): Row => plan;

/**
 * Production plans per store: the list by state, kind, days, workshop and warehouse; one plan with
 * its lines and records; the bills of materials of a SKU, the workshops and the production clerks;
 * and the issue, which makes a produce order per line with its processes not yet started, adds what
 * it issued to the lines and moves a plan scheduled in full to 4. A malformed issue answers 400, one
 * the plan cannot take is refused inside a 200.
 */
export function registerProduction(sandbox: HandlerTable): void {
  registerProduceOrders(sandbox);
  registerProcesses(sandbox);
  sandbox.action('getProducePlanOrders', (req) => {
    const book = productionOf(sandbox, req);
    // Sorts a copy, leaving the book's own order alone. The times are written year first and
    // zero-padded, so comparing them as text is comparing them in time.
    const rows = [...book.plans].sort((a, b) => String(b.SubmitTime).localeCompare(String(a.SubmitTime))).map(header);
    return pageOfRows(rows, bodyOf(req), ['OrderNO', 'WorkshopName', 'SubmitClerkName'], ['WorkshopID', 'WareparkID']);
  });

  sandbox.action('getProducePlanOrder', (req) => {
    const id = req.query.get('OrderID');
    if (!given(id)) return badRequest('参数错误');
    const plan = productionOf(sandbox, req).plans.find((p) => same(p.OrderID, id));
    return plan ? ok(plan) : refuse('生产计划不存在');
  });

  sandbox.action('getOperateRecords', (req) => {
    const id = req.query.get('outID');
    if (!given(id)) return badRequest('参数错误');
    // A plan without records, or an id that names no plan, answers an empty list and not a
    // refusal.
    return ok(productionOf(sandbox, req).records.filter((r) => same(r.OutID, id)).map(({ OutID: _out, ...record }) => record));
  });

  sandbox.action('getProductBoms', (req) => {
    const skus = bodyOf(req).ProductSKUIDs;
    if (!Array.isArray(skus) || !skus.length) return badRequest('请选择商品');
    // A SKU without bills adds nothing to the list, and one that is asked for twice is listed
    // twice.
    const List = skus.flatMap((sku) => (BOMS[Number(sku)] ?? []).map(({ BOMID, BOMName }) => ({ BOMID, BOMName, ProductSKUID: Number(sku) })));
    return ok({ List, TotalCount: List.length });
  });

  sandbox.action('getWorkshops', () => ok(WORKSHOPS));

  sandbox.action('createProduceOrders', 'clerk', (req) => {
    const body = bodyOf(req);
    const book = productionOf(sandbox, req);
    if (!given(body.PlanID) || !Array.isArray(body.Details)) return badRequest('参数错误');
    const plan = book.plans.find((p) => same(p.OrderID, body.PlanID));
    if (!plan) return refuse('生产计划不存在');
    if (plan.State !== WAITING) return refuse('该计划不是待排产状态');
    if (!body.Details.length) return refuse('请添加下达生产的商品');
    // A text comparison, which is right as long as both dates are written year first with
    // two-digit months and days. Equal dates pass.
    if (given(body.PlanStartTime) && given(body.PlanEndTime) && String(body.PlanEndTime) < String(body.PlanStartTime)) return refuse('预计完工不能早于预计开工');
    const details = body.Details as Row[];
    // Every line is checked before any is issued; were the two loops merged, a refusal at the
    // third line would leave the first two already issued.
    for (const detail of details) {
      const quantity = String(detail.ProduceQuantity ?? '');
      if (!PLAIN.test(quantity) || Number(quantity) < 0) return badRequest('下达生产数错误');
      const line = plan.Details.find((l) => same(l.RecordID, detail.PlanRecordID));
      if (!line) return badRequest('计划明细不存在');
      if (!given(detail.WorkshopID) || !WORKSHOPS.some((w) => same(w.WareparkID, detail.WorkshopID))) return refuse(`${line.Name}请选择生产车间`);
      if (!given(detail.BOMID) || !(BOMS[line.ProductSKUID] ?? []).some((b) => same(b.BOMID, detail.BOMID))) return refuse(`${line.Name}请选择工艺`);
      if (units(quantity) <= 0) return refuse(`${line.Name}下达生产数须大于0`);
      if (units(quantity) > units(line.PlanQuantity) - units(line.ProduceQuantity)) return refuse(`${line.Name}下达生产数超过未排产数`);
    }
    const clerk = clerkOf(sandbox, req);
    const now = new Date();
    const business = PRODUCTION_CLERKS.find((c) => same(c.ClerkID, body.BusinessClerkID));
    for (const detail of details) {
      // The non-null marks here and below rest on the loop above, which has already found the
      // line, the workshop and the bill for each detail.
      const line = plan.Details.find((l) => same(l.RecordID, detail.PlanRecordID))!;
      const workshop = WORKSHOPS.find((w) => same(w.WareparkID, detail.WorkshopID))!;
      const bom = BOMS[line.ProductSKUID].find((b) => same(b.BOMID, detail.BOMID))!;
      // A copy carries the chosen workshop into the order, so the plan's own line keeps the
      // workshop it was planned for.
      const made = { ...line, WorkshopID: workshop.WareparkID, WorkshopName: workshop.Name };
      makeProduceOrder(book, plan, made, {
        ProduceQuantity: Number(detail.ProduceQuantity),
        BOMID: bom.BOMID,
        SubmitClerkName: clerk,
        SubmitTime: hoursBefore(now, 0),
        PlanStartTime: String(body.PlanStartTime ?? ''),
        PlanEndTime: String(body.PlanEndTime ?? ''),
        BusinessClerkName: business?.ClerkName ?? '',
      }, bom.processes, [], now);
      // Adds to what earlier issues scheduled: a line with 1 issued that now gets 19 stands at 20.
      line.ProduceQuantity = ofUnits(units(line.ProduceQuantity) + units(detail.ProduceQuantity));
    }
    // Has to follow the loop, since it recomputes the plan's totals from the lines just changed.
    sumPlan(plan);
    if (plan.Details.every((l) => units(l.ProduceQuantity) >= units(l.PlanQuantity))) plan.State = SCHEDULED;
    addRecord(book, plan, '下达生产', clerk, hoursBefore(now, 0));
    return ok(true);
  });
}
