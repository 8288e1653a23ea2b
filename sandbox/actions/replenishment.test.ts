// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox('');
/**
 * Each test sets this by signing in, and call reads it when a request is made, so the helpers need
 * no session argument. One sandbox instance serves all the tests here.
 */
let session = '';
/**
 * Puts the HTTP status beside the envelope's fields so one toMatchObject can check both: a
 * malformed call shows as status 400, a refusal by the handler as status 200 with IsSuccess false.
 */
const call = async (path: string, body?: unknown) => {
  const { status, body: answer } = await sandbox.call<Record<string, unknown>>(path, body, { session });
  return { status, ...answer };
};
type Pool = { List: { RecordID: number; ProductSKUID: number; Quantity: number; AdvisePrice: number; MainSupplierID: number | null; MainSupplierName: string }[] };
const pool = async (body: Record<string, unknown>) => ((await call('Replenishment/GetReplenishPollProducts', body)).Detail as unknown as Pool).List;

describe('sandbox purchase plans', () => {
  it('creates a plan, fills its pool, updates and deletes rows, refusing bad calls both ways', async () => {
    session = await sandbox.signIn('demo');
    // A warehouse left out is a malformed call, while a number that names no warehouse, as in the
    // next call, is well formed but refused.
    expect(await call('Replenishment/AddPurchasePlan', { Title: '周末补货', PlanStockInTime: '2026-12-31' })).toMatchObject({ status: 400, ErrorMessage: '请选择入库仓库' });
    expect(await call('Replenishment/AddPurchasePlan', { Title: '周末补货', WareparkID: 99 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '仓库不存在' });
    const plan = (await call('Replenishment/AddPurchasePlan', { Title: '周末补货', PlanStockInTime: '2026-12-31', WareparkID: 2 })).Detail as { PlanID: number; WareparkID: number; WareparkName: string };
    expect(plan).toMatchObject({ WareparkID: 2, WareparkName: '二号仓' });
    // Neither demo plan has 周末 in its title, so only the new plan may come back. The blank bounds
    // leave the creation day unfiltered.
    const listed = (await call('Replenishment/GetPurchasePlans', { PageIndex: 0, PageSize: 10, Keywords: '周末', StartTimeString: '', EndTimeString: '' })).Detail as { List: { PlanID: number }[] };
    expect(listed.List.map((p) => p.PlanID)).toEqual([plan.PlanID]);

    const add = (lines: unknown[]) => call('Replenishment/AddReplenishPollProduct', { PlanID: plan.PlanID, PlanDetailList: lines });
    expect(await add([{ ProductSpecID: 99999, Quantity: 1, WareparkID: 2 }])).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '商品不存在' });
    expect((await add([{ ProductSpecID: 201, Quantity: 3, WareparkID: 2, SupplierID: 302 }])).IsSuccess).toBe(true);
    // a spec the pool holds takes the new quantity
    expect((await add([{ ProductSpecID: 201, Quantity: 4, WareparkID: 2 }])).IsSuccess).toBe(true);
    const rows = await pool({ PlanID: plan.PlanID, WareparkID: 2 });
    // The second add sent no supplier, so 302 from the first one stays, while the quantity becomes
    // 4 and not 3 + 4. No price was sent either, so the row keeps the goods' cost price it started
    // with.
    expect(rows).toEqual([expect.objectContaining({ ProductSKUID: 4101, Quantity: 4, AdvisePrice: 68, MainSupplierID: 302, MainSupplierName: '可口可乐浙江分销' })]);
    expect(await pool({ PlanID: plan.PlanID, WareparkID: 2, SupplierID: 301 })).toEqual([]);

    // The plan travels in the query and the body is a bare array of changes, unlike the add call,
    // which carries both in one object.
    const update = (body: unknown, planID: unknown = plan.PlanID) => call(`Replenishment/UpdateReplenishPollProduct?planID=${planID}`, body);
    expect(await update([{ RecordID: 1, Quantity: 1, AdvisePrice: 1 }])).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '补货记录不存在' });
    expect(await update([])).toMatchObject({ status: 400 });
    // Fractions are valid quantities. Sending supplier 301 must replace the stored name together
    // with the id.
    expect((await update([{ RecordID: rows[0].RecordID, Quantity: 2.5, AdvisePrice: 60, MainSupplierID: 301 }])).IsSuccess).toBe(true);
    expect((await pool({ PlanID: plan.PlanID, WareparkID: 2 }))[0]).toMatchObject({ Quantity: 2.5, AdvisePrice: 60, MainSupplierName: '农夫山泉杭州经销部' });

    // A blank id makes the call malformed; it is not looked up as a missing record.
    expect(await call('Replenishment/DeteleReplenishPollProduct', [''])).toMatchObject({ status: 400 });
    expect((await call('Replenishment/DeteleReplenishPollProduct', [rows[0].RecordID])).IsSuccess).toBe(true);
    expect(await pool({ PlanID: plan.PlanID, WareparkID: 2 })).toEqual([]);
  });

  it('audits or voids a waiting plan once, finds the plans\' goods by code, and keeps plans per store', async () => {
    session = await sandbox.signIn('demo');
    const plan = (await call('Replenishment/GetPurchasePlan?orderID=801')).Detail as { State: number; PlanDetailList: { Quantity: number }[] };
    expect(plan.State).toBe(1);
    // The plan itself is for warehouse 1, yet its detail lists the rows of every warehouse: 12 and
    // 5 lie in warehouse 1, 3 in warehouse 2.
    expect(plan.PlanDetailList.map((l) => l.Quantity)).toEqual([12, 5, 3]);
    // 3 is not a state a plan can be moved to, so the call fails before the plan is touched, and
    // the audit on the next line still finds it waiting.
    expect(await call('productOutbound/ToExamineStockOrder', { orderID: 801, state: 3 })).toMatchObject({ status: 400 });
    expect((await call('productOutbound/ToExamineStockOrder', { orderID: 801, state: 2 })).IsSuccess).toBe(true);
    // Voiding is refused too once the plan is audited, since only a waiting plan may change state.
    expect(await call('productOutbound/ToExamineStockOrder', { orderID: 801, state: 4 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '单据已审核' });
    expect((await call('Replenishment/GetPurchasePlan?orderID=801')).Detail).toMatchObject({ State: 2, StateString: '已审核', ApproveClerkName: '演示店员' });

    expect((await call('StockCheck/GetProductsByKey?key=6901234567003&customerID=&wareparkID=')).Detail).toEqual([
      { ProductSKUID: 4103, ProductMainID: 412, ProductSpecID: 203, Name: '桂花糕', Spec: '12枚/盒', Unit: '盒', BarCode: '6901234567003', CostPrice: 15 },
    ]);

    // The session stays the same but now works for another store: the list is empty, and plans 801
    // and 802 read as not existing.
    expect((await call('admin/SwitchMemberClerk?clerkKey=north-clerk')).IsSuccess).toBe(true);
    expect(((await call('Replenishment/GetPurchasePlans', { PageIndex: 0, PageSize: 10 })).Detail as { TotalCount: number }).TotalCount).toBe(0);
    expect(await call('Replenishment/GetReplenishPollProducts', { PlanID: 801, WareparkID: 1 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '采购计划不存在' });
    // Plan 802 is already audited in the demo store, so this message shows that the plan is looked
    // up within the store before its state is considered.
    expect(await call('productOutbound/ToExamineStockOrder', { orderID: 802, state: 2 })).toMatchObject({ IsSuccess: false, ErrorMessage: '单据不存在' });
  });

  it('answers the plan chooser\'s goods by category and words with the warehouse\'s stock, and smart replenishment\'s schemes, suggestions and suppliers', async () => {
    session = await sandbox.signIn('demo');
    type Goods = { List: { ProductName: string; StockSpecs: { ProductSpecID: number; BaseCost: number; Stock: number }[] }[]; PageCount: number };
    // The case's own fields are spread last, so they can override the default page and warehouse
    // 2.
    const goods = async (body: Record<string, unknown>) => (await call('Replenishment/GetMainProductStockPage', { PageIndex: 0, PageSize: 20, WareparkID: 2, ...body })).Detail as unknown as Goods;
    expect((await goods({ CategoryID: 300 })).List.map((g) => g.ProductName)).toEqual(['龙井绿茶', '西湖藕粉']);
    // The words match a code of a single spec, yet the goods come back with all their specs, each
    // with its own cost and stock.
    expect((await goods({ KeyWords: '6901234567302' })).List).toEqual([
      expect.objectContaining({ ProductName: '可口可乐', StockSpecs: [{ ProductSpecID: 4401, SpecName: '330ml*6', BaseCost: 15, Stock: 3 }, { ProductSpecID: 4402, SpecName: '330ml', BaseCost: 2.5, Stock: 4 }] }),
    ]);
    expect(await call('Replenishment/GetMainProductStockPage', { PageIndex: -1, PageSize: 20 })).toMatchObject({ status: 400 });
    expect(await call('Replenishment/GetMainProductStockPage', { PageIndex: 0, PageSize: 20, WareparkID: 99 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '仓库不存在' });

    expect(((await call('Replenish/GetPurchaseWarns')).Detail as unknown as { WarnID: number }[]).map((w) => w.WarnID)).toEqual([1, 2]);
    type Suggestion = { ProductSKUID: number; WarnQuantity: number; MainSupplierID: number | null };
    // Cuts each suggestion down to sku, quantity and supplier, so the cases check both the content
    // and the order of the rows.
    const suggested = async (query: string) => ((await call('Replenish/GetReplenishProducts?' + query)).Detail as unknown as Suggestion[]).map((r) => [r.ProductSKUID, r.WarnQuantity, r.MainSupplierID]);
    // A blank supplier means no filter, so 4103 is listed with a null supplier. Naming a supplier,
    // as in the next call, drops it.
    expect(await suggested('warnID=1&supplierID=')).toEqual([[4101, 2, 301], [4102, 3, 301], [4301, 6, 302], [4103, 1.5, null]]);
    expect(await suggested('warnID=1&supplierID=302')).toEqual([[4301, 6, 302]]);
    expect(await call('Replenish/GetReplenishProducts?warnID=&supplierID=')).toMatchObject({ status: 400 });
    expect(await call('Replenish/GetReplenishProducts?warnID=9&supplierID=')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '补货方案不存在' });

    const suppliers = (await call('Replenish/QuerySupplierPage', { PageIndex: 5, PageSize: 10 })).Detail as { List: { SupplierID: number }[]; TotalCount: number };
    // Pages count from 0, so with 60 suppliers at ten a page, index 5 is the last page and still
    // full.
    expect([suppliers.List.length, suppliers.List[0].SupplierID, suppliers.TotalCount]).toEqual([10, 351, 60]);
    expect(await call('Replenish/QuerySupplierPage', { PageIndex: 'x', PageSize: 10 })).toMatchObject({ status: 400 });
  });
});
