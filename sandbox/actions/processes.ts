/*
 * Moves production processes through their states and keeps material stock and the parent order in
 * step. The handlers work on the record `productionOf` returns for the request's store and change
 * its processes in place. A move first checks its input, then that the process exists, then its
 * state, and writes only after that. Completion and rework finally pass the parent order to
 * `finishFromProcesses`, which therefore sees the process as already changed.
 */
import { badRequest, ok, refuse, type HandlerTable } from '../http';
import { clerkOf, ofUnits, productionOf, units } from './productionStore';
import { finishFromProcesses, hoursBefore } from './productionData';
import { bodyOf, given, same } from '../values';

const NOT_STARTED = 1;
const IN_PRODUCTION = 2;
const FINISHED = 4;
const VOID = 8;
/**
 * Accepts unsigned decimals with optional spaces around them: "5", "5." and ".5" pass, while "-1",
 * "1e3" and an empty text do not.
 */
const PLAIN = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/**
 * One process with its materials, and its moves: start 1 → 2, completion (in production only)
 * adding the finished quantity, which makes it 4 once it reaches the planned one, else it stays
 * 2, and taking each use from what is left of its material; rework 4 → 2 with a reason, its
 * finished quantity counted again from nothing. A malformed
 * move answers 400; one the process cannot take is refused inside a 200.
 */
export function registerProcesses(sandbox: HandlerTable): void {
  const processOf = (req: Parameters<typeof productionOf>[1], id: unknown) => productionOf(sandbox, req).processes.find((p) => same(p.ProduceProcessID, id));

  sandbox.action('getProduceOrderProcess', (req) => {
    const id = req.query.get('recordID');
    if (!given(id)) return badRequest('参数错误');
    const process = processOf(req, id);
    return process ? ok(process) : refuse('工序不存在');
  });

  sandbox.action('getProduceOrderMaterials', (req) => {
    const produce = req.query.get('produceID');
    const process = req.query.get('orderProcessID');
    if (!given(produce) || !given(process)) return badRequest('参数错误');
    // Both ids must match. An unknown pair gives an empty list, not a refusal.
    return ok(productionOf(sandbox, req).materials.filter((m) => same(m.ProduceID, produce) && same(m.ProduceProcessID, process)));
  });

  sandbox.action('startProduceOrderProcess', 'clerk', (req) => {
    const id = req.query.get('recordID');
    if (!given(id)) return badRequest('参数错误');
    const process = processOf(req, id);
    if (!process) return refuse('工序不存在');
    // A void process would fail the next check as well; testing it first gives it a message of its
    // own.
    if (process.State === VOID) return refuse('工序已作废，不能开始');
    if (process.State !== NOT_STARTED) return refuse('工序已开始，请刷新后重试');
    Object.assign(process, { State: IN_PRODUCTION, OperateClerkName: clerkOf(sandbox, req), OperateTime: hoursBefore(new Date(), 0) });
    return ok(true);
  });

  sandbox.action('completeProduceOrderProcess', 'clerk', (req) => {
    const body = bodyOf(req);
    const book = productionOf(sandbox, req);
    const finished = String(body.FinishQuantity ?? '');
    // A missing quantity has become an empty text, which the pattern rejects. `Materials` must be
    // an array but may be empty when nothing was used.
    if (!given(body.ProduceProcessID) || !PLAIN.test(finished) || !Array.isArray(body.Materials)) return badRequest('完工数量错误');
    const process = processOf(req, body.ProduceProcessID);
    if (!process) return refuse('工序不存在');
    if (process.State !== IN_PRODUCTION) return refuse('工序不在生产中，请刷新后重试');
    if (units(finished) <= 0) return refuse('完工数量须大于0');
    // Quantities are reported in parts: with 10 planned and 4 finished, 6 more are accepted and 7
    // are refused.
    if (units(process.FinishQuantity) + units(finished) > units(process.ProduceQuantity)) return refuse('完工数量超过未完工数');
    const uses = body.Materials as Record<string, unknown>[];
    // This pass only checks. Stock is reduced in a second loop, so a faulty entry late in the list
    // cannot leave earlier materials already reduced.
    for (const use of uses) {
      const text = String(use.UseQuantity ?? '');
      if (!PLAIN.test(text)) return badRequest('本次消耗错误');
      // The material must belong to this very process; an id from another process counts as not
      // existing.
      const material = book.materials.find((m) => same(m.ProduceMaterialID, use.ProduceMaterialID) && m.ProduceProcessID === process.ProduceProcessID);
      if (!material) return badRequest('物料不存在');
      if (units(text) > units(material.RemainQuantity)) return refuse(`${String(material.Name)}本次消耗超过当前余量`);
    }
    for (const use of uses) {
      // The checking pass has already found a material with this id, which is why the result is
      // used without a test for undefined.
      const material = book.materials.find((m) => same(m.ProduceMaterialID, use.ProduceMaterialID))!;
      material.RemainQuantity = ofUnits(units(material.RemainQuantity) - units(use.UseQuantity));
    }
    const total = units(process.FinishQuantity) + units(finished);
    // With 10 planned and 4 finished, reporting 6 gives 10 and state 4, while reporting 3 gives 7
    // and the process stays in state 2 for a further report.
    const done = total >= units(process.ProduceQuantity);
    Object.assign(process, { FinishQuantity: ofUnits(total), State: done ? FINISHED : IN_PRODUCTION, Remarks: String(body.Remarks ?? '') });
    // Clerk and time of completion are written only with the last part. An empty clerk name falls
    // back to the session's clerk, which `??` would not do.
    if (done) Object.assign(process, { BeginClerkName: String(body.OperateClerkName || clerkOf(sandbox, req)), BeginTime: hoursBefore(new Date(), 0) });
    const order = book.produceOrders.find((o) => o.ProduceID === process.ProduceID);
    if (order) finishFromProcesses(book, order);
    return ok(true);
  });

  sandbox.action('revokeProduceOrderProcess', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.recordID)) return badRequest('参数错误');
    const process = processOf(req, body.recordID);
    if (!process) return refuse('工序不存在');
    // A process still in production is refused here even if part of its quantity has been
    // reported.
    if (process.State !== FINISHED) return refuse('只有生产完成的工序可以返工');
    // the work is done again: nothing of it counts as finished until it is reported anew
    Object.assign(process, { State: IN_PRODUCTION, FinishQuantity: null, BeginClerkName: '', BeginTime: '', Remarks: String(body.remarks ?? '') });
    const book = productionOf(sandbox, req);
    const order = book.produceOrders.find((o) => o.ProduceID === process.ProduceID);
    // Runs after the process was reset, so the order is judged by the reopened state. An order
    // that cannot be found is skipped and the rework still succeeds.
    if (order) finishFromProcesses(book, order);
    return ok(true);
  });
}
