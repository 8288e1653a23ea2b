// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * One sandbox serves every test below, so what an earlier test issues or completes can still be
 * there for a later one. Exact totals are asserted only for records that no test here adds to.
 */
const sandbox = testSandbox('');
type Row = Record<string, unknown>;

/**
 * Binds a session once and gives back a caller for any path. The HTTP status is spread next to the
 * JSON answer, so a single toMatchObject can tell a 400 from a refusal that travels inside a 200.
 */
async function as(session: string) {
  return async (path: string, body?: unknown, method = 'POST') => {
    const res = await sandbox.request(path, body, { session, method });
    return { status: res.status, ...((await res.json()) as { IsSuccess: boolean; Detail: any; ErrorMessage: string }) }; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
  };
}
/**
 * The caller's fields are spread last, so a test overrides just the filter it is about and keeps a
 * page large enough for all 30 plans.
 */
const plans = (call: Awaited<ReturnType<typeof as>>, body: Row = {}) => call('produce/getProducePlanOrders', { State: '', Keywords: '', PageIndex: 0, PageSize: 100, ...body });

describe('sandbox production plans', () => {
  it('lists 30 plans of every state with lines whose figures add up, filtered by state and warehouse', async () => {
    const call = await as(await sandbox.signIn('demo'));
    const all = (await plans(call)).Detail;
    expect(all.TotalCount).toBe(30);
    // Comparing sets ignores order and repeats: the six-entry PLAN_STATES runs five times over the
    // 30 plans, so 2 turns up 15 times and 1, 4 and 8 five times each.
    expect(new Set(all.List.map((p: Row) => p.State))).toEqual(new Set([1, 2, 4, 8]));
    const waiting = (await plans(call, { State: 2 })).Detail.List as Row[];
    expect(waiting.every((p) => p.State === 2)).toBe(true);
    expect(((await plans(call, { WareparkID: 2 })).Detail.List as Row[]).every((p) => p.WareparkID === 2)).toBe(true);
    const one = (await call('produce/getProducePlanOrder?OrderID=' + waiting[0].OrderID)).Detail;
    const sum = (key: string) => (one.Details as Row[]).reduce((s, l) => s + Number(l[key] ?? 0), 0);
    // Some seeded lines count in tenths (0.3, 1.3, 2.3), and adding those as floats here may miss
    // the plan's own rounded sum by a tiny fraction, hence the tolerance.
    expect(one.PlanQuantity).toBeCloseTo(sum('PlanQuantity'), 6);
    expect((await call('produce/getProducePlanOrders', { PageIndex: -1, PageSize: 10 })).status).toBe(400);
    expect((await call('produce/getProducePlanOrder?OrderID=1')).IsSuccess).toBe(false);
    expect((await call('clerk/getClerksByRoleType?type=16384', undefined, 'GET')).Detail.map((c: Row) => c.ClerkName)).toContain('车间主任王师傅');
  });

  it('issues a waiting plan line by line, refusing bad issues, and moves a plan scheduled in full to 4', async () => {
    const call = await as(await sandbox.signIn('demo'));
    // sumPlan removes ProduceQuantity from a plan whose lines have nothing scheduled, so undefined
    // picks a plan with its whole quantity still open. Seeded plan 2 is such a one, with lines of
    // 20, 30 and 40.
    const waiting = ((await plans(call, { State: 2 })).Detail.List as Row[]).find((p) => p.ProduceQuantity === undefined)!;
    const plan = (await call('produce/getProducePlanOrder?OrderID=' + waiting.OrderID)).Detail;
    const boms = async (sku: unknown) => (await call('produce/productBoms', { ProductSKUIDs: [sku], PageSize: 100 })).Detail.List as Row[];
    // Promise.all keeps the order of the plan's lines, so details[i] belongs to line i; the
    // remainder computed further down relies on that pairing.
    const details = await Promise.all((plan.Details as Row[]).map(async (l) => ({ PlanRecordID: l.RecordID, WorkshopID: 1, BOMID: (await boms(l.ProductSKUID))[0].BOMID, ProduceQuantity: l.PlanQuantity })));
    const issue = (Details: unknown[], fields: Row = {}) => call('produce/createProduceOrders', { PlanID: plan.OrderID, PlanStartTime: '2026-07-01', PlanEndTime: '2026-07-02', BusinessClerkID: 71, Details, ...fields });

    // The refusal expected here is a 200 naming row and field, whereas createProduceOrders itself
    // answers 400 to a quantity that is negative or fails PLAIN, so this answer has to be settled
    // before that handler runs.
    expect(await issue([{ ...details[0], ProduceQuantity: '-1' }])).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '第1行ProduceQuantity不能小于0' });
    expect(await issue([{ ...details[0], ProduceQuantity: '2e5' }])).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '第1行ProduceQuantity请输入正确的数字' });
    expect(await issue([{ ...details[0], ProduceQuantity: 0 }])).toMatchObject({ IsSuccess: false });
    expect(await issue([{ ...details[0], BOMID: '' }])).toMatchObject({ IsSuccess: false });
    expect(await issue(details, { PlanEndTime: '2026-06-30' })).toMatchObject({ IsSuccess: false, ErrorMessage: '预计完工不能早于预计开工' });
    // One more than the line's whole quantity, so 21 on a line of 20. The accepted issue that
    // follows also shows that none of these refusals used up any of the line.
    expect(await issue([{ ...details[0], ProduceQuantity: Number(details[0].ProduceQuantity) + 1 }])).toMatchObject({ IsSuccess: false });

    // part of the first line: the plan waits on
    expect(await issue([{ ...details[0], ProduceQuantity: 1 }])).toMatchObject({ IsSuccess: true });
    let after = (await call('produce/getProducePlanOrder?OrderID=' + plan.OrderID)).Detail;
    // With 1 of 20 scheduled on the first line and nothing on the others, the check that every
    // line is covered fails and the plan stays in state 2.
    expect(after).toMatchObject({ State: 2, ProduceQuantity: 1 });
    // What is still open on each line: with lines of 20, 30 and 40 and 1 already issued, this asks
    // for 19, 30 and 40.
    const rest = (after.Details as Row[]).map((l, i) => ({ ...details[i], ProduceQuantity: Number(l.PlanQuantity) - Number(l.ProduceQuantity ?? 0) }));
    expect(await issue(rest)).toMatchObject({ IsSuccess: true });
    after = (await call('produce/getProducePlanOrder?OrderID=' + plan.OrderID)).Detail;
    expect(after.State).toBe(4);
    expect(after.ProduceQuantity).toBe(after.PlanQuantity);
    // The state is checked before the quantities, so repeating the same issue is refused for the
    // plan's state and not for exceeding what is left.
    expect(await issue(rest)).toMatchObject({ IsSuccess: false, ErrorMessage: '该计划不是待排产状态' });

    const made = (await call('produce/getProduceOrders', { PlanOrderID: plan.OrderID, PageIndex: 0, PageSize: 1000 })).Detail.List as Row[];
    // Each issued detail makes its own produce order. The first line was issued twice, so a plan
    // of three lines ends with four orders.
    expect(made).toHaveLength((plan.Details as Row[]).length + 1);
    const processes = (await call('produce/getProduceOrderProcesses', { ProduceID: made.at(-1)!.ProduceID })).Detail.List as Row[];
    expect(processes.length).toBeGreaterThan(0);
    // An issue passes no process states to makeProduceOrder, which then falls back to 1 for each
    // process.
    expect(processes.every((p) => p.State === 1)).toBe(true);
    // The record is written once per issue, not once per line, so the two accepted issues leave
    // two.
    expect(((await call('produce/getOperateRecords?outID=' + plan.OrderID, undefined, 'GET')).Detail as Row[]).filter((r) => r.Title === '下达生产')).toHaveLength(2);
  });

  it('answers produce orders in every state with their processes, material orders and production stock-ins', async () => {
    const call = await as(await sandbox.signIn('demo'));
    const orders = (await call('produce/getProduceOrders', { State: '', Keywords: '', PageIndex: 0, PageSize: 100 })).Detail.List as Row[];
    // The seed makes ten produce orders and deals them the eight entries of PRODUCE_STATES in
    // turn, which is enough for each of the seven states to occur.
    expect(new Set(orders.map((o) => o.State))).toEqual(new Set([1, 2, 4, 8, 16, 32, 64]));
    expect(orders.some((o) => o.FinishQuantity === null)).toBe(true);
    // Plans that count in tenths pass their fraction on: plan 9 is scheduled in full with a single
    // line of 0.3.
    expect(orders.some((o) => !Number.isInteger(o.ProduceQuantity))).toBe(true);
    const accepted = orders.find((o) => o.State === 8)!;
    const one = (await call('produce/getProduceOrder?ProduceID=' + accepted.ProduceID)).Detail;
    // With a ProduceID the handler does not sort the processes before paging, so they stay in the
    // order they were made and at(-1) below is the final one.
    const processes = (await call('produce/getProduceOrderProcesses', { PageIndex: 0, PageSize: 1000, ProduceID: one.ProduceID })).Detail.List as Row[];
    // the order's finished quantity is what its last process finished
    expect(one.FinishQuantity).toBe(processes.at(-1)!.FinishQuantity);
    expect(((await call('produce/getMaterialOrders', { ProduceID: one.ProduceID })).Detail.List as Row[]).every((m) => m.ProduceID === one.ProduceID)).toBe(true);
    const stock = (await call('stock/GetStockOrders', { Type: 131072, FromOrderID: one.ProduceID })).Detail.List as Row[];
    // toEqual on a one-element array also pins the count: an order in state 8 has exactly one
    // stock-in, raised by seedStockDocs.
    expect(stock).toEqual([expect.objectContaining({ OutOrderNO: one.ProduceNO, TypeString: '生产入库' })]);
    expect((await call('stock/GetStockOrders', { Type: 131072 })).status).toBe(400);
    expect((await call('produce/getProduceOrder?ProduceID=1')).IsSuccess).toBe(false);
    expect((await call('produce/getProduceOrders', { ProduceIDs: [one.ProduceID] })).Detail.List).toHaveLength(1);
    expect((await call('produce/getProduceOrders', { ProduceIDs: [''] })).status).toBe(400);
  });

  it('lists 30 processes in every state and moves one through start, part and whole completion and rework', async () => {
    const call = await as(await sandbox.signIn('demo'));
    const all = (await call('produce/getProduceOrderProcesses', { State: '', Keywords: '', PageIndex: 0, PageSize: 100 })).Detail;
    // 30 seeded, and those of the plans issued above
    expect(all.TotalCount).toBeGreaterThanOrEqual(30);
    // State 8 comes only from the processes of a produce order in state 32; the other three are
    // spread over the remaining orders.
    expect(new Set((all.List as Row[]).map((p) => p.State))).toEqual(new Set([1, 2, 4, 8]));
    const fresh = (all.List as Row[]).find((p) => p.State === 1)!;
    const id = fresh.ProduceProcessID;
    const one = async () => (await call('produce/getProduceOrderProcess?recordID=' + id, undefined, 'GET')).Detail as Row;
    const materials = (await call(`produce/getProduceOrderMaterials?produceID=${fresh.ProduceID}&orderProcessID=${id}`, undefined, 'GET')).Detail as Row[];
    expect(materials.length).toBeGreaterThan(0);
    // Only the first material reports a use and the rest send 0, so the effect on the stock can be
    // read from one row.
    const complete = (FinishQuantity: unknown, UseQuantity: unknown = 0) =>
      call('produce/completeProduceOrderProcess', { ProduceProcessID: id, FinishQuantity, Remarks: '', ProcessName: '', OperateClerkID: 71, OperateClerkName: '王师傅', Materials: materials.map((m, i) => ({ ProduceMaterialID: m.ProduceMaterialID, UseQuantity: i === 0 ? UseQuantity : 0 })) });

    // The process is still in state 1; completion is accepted only after a start, and a second
    // start is refused as well.
    expect(await complete(1)).toMatchObject({ IsSuccess: false });
    expect(await call('produce/startProduceOrderProcess?recordID=' + id)).toMatchObject({ IsSuccess: true });
    expect(await call('produce/startProduceOrderProcess?recordID=' + id)).toMatchObject({ IsSuccess: false });
    expect((await one()).State).toBe(2);
    expect(await complete('-1')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: 'FinishQuantity不能小于0' });
    // A field inside Materials is reported with its row number, while FinishQuantity, a field of
    // the body itself, is named without one.
    expect(await complete('1', '2e5')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '第1行UseQuantity请输入正确的数字' });
    // Finishing more than the process was made for is refused. For a quantity of 5: 6 is refused,
    // 1 leaves it in state 2, and 4 more brings it to 5 and state 4.
    expect(await complete(Number(fresh.ProduceQuantity) + 1)).toMatchObject({ IsSuccess: false });
    expect(await complete(1, 1)).toMatchObject({ IsSuccess: true });
    expect(await one()).toMatchObject({ State: 2, FinishQuantity: 1 });
    const left = (await call(`produce/getProduceOrderMaterials?produceID=${fresh.ProduceID}&orderProcessID=${id}`, undefined, 'GET')).Detail as Row[];
    // The reported use is taken off the material's remaining quantity, so the seeded 50 becomes
    // 49.
    expect(left[0].RemainQuantity).toBe(Number(materials[0].RemainQuantity) - 1);
    // FinishQuantity is what this report adds, not the new total, so the rest is the whole
    // quantity less the 1 already reported.
    expect(await complete(Number(fresh.ProduceQuantity) - 1)).toMatchObject({ IsSuccess: true });
    expect(await one()).toMatchObject({ State: 4, FinishQuantity: fresh.ProduceQuantity, BeginClerkName: '王师傅' });
    expect(await call('produce/revokeProduceOrderProcess', { remarks: '返工', recordID: id })).toMatchObject({ IsSuccess: true });
    // Rework puts a completed process back to started, not to state 1, so it can be completed
    // again without another start.
    expect((await one()).State).toBe(2);
    expect(await call('produce/revokeProduceOrderProcess', { remarks: '', recordID: id })).toMatchObject({ IsSuccess: false });
    expect((await call('produce/revokeProduceOrderProcess', { remarks: '' })).status).toBe(400);
    const voided = (all.List as Row[]).find((p) => p.State === 8)!;
    expect(await call('produce/startProduceOrderProcess?recordID=' + voided.ProduceProcessID)).toMatchObject({ IsSuccess: false, ErrorMessage: '工序已作废，不能开始' });
  });

  it('lists 30 material orders of every state and kind, filtered by kind 0 and warehouse, each with its lines, stock-ins and produce order', async () => {
    const call = await as(await sandbox.signIn('demo'));
    const list = (body: Row = {}) => call('produce/getMaterialOrders', { State: '', Keywords: '', OrderType: '', WareparkID: '', PageIndex: 0, PageSize: 100, ...body });
    const all = (await list()).Detail;
    expect(all.TotalCount).toBe(30);
    expect(new Set((all.List as Row[]).map((o) => o.State))).toEqual(new Set([1, 2, 4, 8, 16, 32]));
    expect(new Set((all.List as Row[]).map((o) => o.OrderType))).toEqual(new Set([0, 1, 2, 4, 8]));
    // Kind 0 is a real kind, so the filter must not treat a zero as no filter. In the seed, orders
    // 4 and 19 have both kind 0 and warehouse 2.
    const none = (await list({ OrderType: 0, WareparkID: 2 })).Detail.List as Row[];
    expect(none.length).toBeGreaterThan(0);
    expect(none.every((o) => o.OrderType === 0 && o.WareparkID === 2)).toBe(true);
    const taken = (all.List as Row[]).find((o) => o.State === 8)!;
    // The list strips Details from its rows, so the lines have to be read through the single
    // order.
    const one = (await call('produce/getMaterialOrder?OrderID=' + taken.OrderID)).Detail;
    expect(one.Details.length).toBeGreaterThan(0);
    expect((await call('stock/GetStockOrders', { Type: 131072, FromOrderID: one.OrderID })).Detail.List).toHaveLength(1);
    expect((await call('produce/getProduceOrders', { ProduceIDs: [one.ProduceID] })).Detail.List[0].ProduceNO).toBe(one.ProduceNO);
    expect((await call('produce/getMaterialOrder?OrderID=1')).IsSuccess).toBe(false);
    // A missing id is a malformed ask and answers 400, while the unknown id above is refused with
    // IsSuccess false.
    expect((await call('produce/getMaterialOrder')).status).toBe(400);
  });

  it('keeps each store apart', async () => {
    // the demo clerk switched to the northern branch
    const session = await sandbox.signIn('demo');
    // The switch is made on the session itself, so the same session value now reads the other
    // store's book and must find none of the 30 demo plans.
    await sandbox.request('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session });
    const call = await as(session);
    expect((await plans(call)).Detail.TotalCount).toBe(0);
  });
});
