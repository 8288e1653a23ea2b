/*
 * Registers sandbox handlers around two lists kept per store, plans and pool rows, joined by
 * PlanID. A handler looks up the lists of the request's store, checks the input, and then edits
 * the stored objects in place, so later calls see the change. Malformed input gets badRequest,
 * while unknown records and forbidden states get refuse. A plan starts in state 1 and can move
 * once, to 2 or 4; goods are added to its pool only in state 1. The smart replenishment handlers
 * change nothing: they join fixed suggestions and the catalogue with stock and suppliers.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { PURCHASE_CATALOGUE, purchaseCatalogueOf, purchaseStockOf, skuOfCatalogue, type PurchaseSku } from './purchaseGoods';
import { storeSuppliersOf } from './suppliers';
import { storeRecords } from './storeRecords';
import { coveredBy } from './goods';
import { storeCategoriesOf } from './storeCategories';

import { bodyOf, dayBefore, given, timeBefore, timeText } from '../values';
import { sandboxStart } from '../sandboxDay';
import { pageAsked } from '../paging';
import { sessionClerkName } from './workbench';
import { wareparkName } from './wareparks';
import { FIRST_ID } from '../recordIds';

/**
 * Purchase plans per store and each plan's pool of goods per warehouse, as the plan pages ask for
 * them: the plan list by keyword and creation day, a new plan, a plan with its lines, its audit and
 * voiding, and the pool's rows listed by warehouse and supplier, added (a spec the pool holds takes
 * the new quantity), updated and deleted; the goods of a plan's chooser with their stock in the
 * plan's warehouse; and smart replenishment's schemes, their suggestions with each goods' main
 * supplier, and the suppliers paged by ten. Goods come from the purchase catalogue.
 */
type Row = Record<string, unknown>;

/**
 * Trims, and turns whatever given rejects into an empty string, so callers can test the result for
 * truth to mean "no filter".
 */
const text = (value: unknown): string => (given(value) ? String(value).trim() : '');

/**
 * Keyed by a plan's State. The text is also stored on the plan as StateString, so both must be set
 * together whenever the state changes.
 */
const STATE_TEXT: Record<number, string> = { 1: '待审核', 2: '已审核', 4: '已作废' };
// the demo plans were made and audited by the demo clerk
const CLERK = '演示店员';

interface Plan extends Row {
  PlanID: number;
  Title: string;
  State: number;
  WareparkID: number;
}

/**
 * Adding goods treats PlanID, WareparkID and ProductSpecID together as a row's key. The warehouse
 * is the row's own and may differ from the plan's: plan 801 is for warehouse 1 but has a row in
 * warehouse 2.
 */
interface PoolRecord extends Row {
  RecordID: number;
  PlanID: number;
  WareparkID: number;
  ProductSpecID: number;
  Quantity: number;
}

/**
 * Accepts either a spec id or a sku id, so 201 and 4101 find the same sku. Ids are compared as
 * text, which lets numbers and strings match. The result is a copy that also carries the goods'
 * name, or undefined when nothing matches.
 */
function skuOfSpec(spec: unknown): (PurchaseSku & { Name: string }) | undefined {
  for (const item of PURCHASE_CATALOGUE) {
    const found = item.SKUs.find((one) => String(one.ProductSpecID) === String(spec) || String(one.SKUID) === String(spec));
    if (found) return { ...found, Name: item.Name };
  }
  return undefined;
}

const skuOfId = (id: unknown) => skuOfCatalogue(PURCHASE_CATALOGUE, id);

/** The goods of the catalogue a code is printed on, as a plan's lookup finds them. */
export function planGoodsByCode(sandbox: HandlerTable, req: SandboxRequest, code: string): Row[] {
  // The code must match in full. Every sku bearing it is returned, so the answer may hold several
  // rows, or none for an unknown code.
  return purchaseCatalogueOf(sandbox, req).flatMap((item) =>
    item.SKUs.filter((one) => one.BarCode === code).map((one) => ({
      ProductSKUID: one.SKUID, ProductMainID: one.ProductMainID, ProductSpecID: one.ProductSpecID, Name: item.Name, Spec: one.Spec, Unit: one.Unit, BarCode: one.BarCode, CostPrice: one.CostPrice,
    })),
  );
}


/** A day as the plan page titles a new plan with it, without leading zeros ("2026-12-1"). */
const titleDay = (day: string): string => day.split('-').map(Number).join('-');

/** The demo store's plans, made a month and six weeks before the sandbox's day; the first is titled by its day as the page titles one. */
const plansOf = storeRecords<Plan>((sandbox) => {
  // Dates count back from the sandbox's day and not from the clock, so the demo plans keep their
  // age: 801 is submitted 33 days before it and due 29 days before it, four days later.
  const today = sandboxStart(sandbox);
  return [
    { PlanID: 801, OrderID: 801, Title: `${titleDay(dayBefore(today, 33))} 的采购计划`, State: 1, StateString: STATE_TEXT[1], WareparkID: 1, WareparkName: wareparkName(1), SubmitClerkName: CLERK, SubmitTime: timeBefore(today, 33, '09:30:00'), PlanStockInTime: dayBefore(today, 29), Remark: '年底备货' },
    { PlanID: 802, OrderID: 802, Title: '二号仓补货', State: 2, StateString: STATE_TEXT[2], WareparkID: 2, WareparkName: wareparkName(2), SubmitClerkName: CLERK, SubmitTime: timeBefore(today, 44, '14:00:00'), PlanStockInTime: dayBefore(today, 39), Remark: '', ApproveClerkName: CLERK, ApproveTime: timeBefore(today, 43, '10:00:00') },
  ];
});

/**
 * The second argument must be the PlanID of a plan seeded above, and the fourth a sku of the
 * catalogue. Rows keep this order when listed.
 */
const poolOf = storeRecords<PoolRecord>(() => [
  poolRecord(FIRST_ID.replenishRecord, 801, 1, 4101, 12, 60, 301, '农夫山泉杭州经销部'),
  poolRecord(FIRST_ID.replenishRecord + 1, 801, 1, 4301, 5, 14, 302, '可口可乐浙江分销'),
  poolRecord(FIRST_ID.replenishRecord + 2, 801, 2, 4102, 3, 20, 301, '农夫山泉杭州经销部'),
  poolRecord(FIRST_ID.replenishRecord + 3, 802, 2, 4103, 1.5, 13, null, ''),
  poolRecord(FIRST_ID.replenishRecord + 4, 802, 2, 4104, 2, 11, null, ''),
]);

/**
 * Builds a row for both the seeds and newly added goods. Names, codes and units are copied from
 * the catalogue, so sku, main and spec ids in a row always belong together.
 */
function poolRecord(id: number, plan: number, warepark: number, skuID: number, quantity: number, price: number, supplierID: number | null, supplierName: string): PoolRecord {
  // The sku must exist in the catalogue; an unknown one would throw on the next read. The add
  // handler makes sure of this by resolving the sku first.
  const one = skuOfId(skuID)!;
  return {
    RecordID: id, PlanID: plan, WareparkID: warepark, ProductSKUID: one.SKUID, ProductMainID: one.ProductMainID, ProductSpecID: one.ProductSpecID,
    ProductName: one.Name, Spec: one.Spec, Unit: one.Unit, BarCode: one.BarCode, ImageSmallUrl: '', ImageRawUrl: '',
    Quantity: quantity, AdvisePrice: price, MainSupplierID: supplierID, MainSupplierName: supplierName,
  };
}

/**
 * Both counters belong to the module, so all stores and sandboxes in the process draw from them
 * and added ids never repeat between stores. Plans start at 900, clear of the seeded 801 and 802.
 */
let nextPlan = 900;
let nextRecord = FIRST_ID.addedReplenishRecord;

/**
 * The defaults apply only when a field is null or undefined. Callers must test the result, since a
 * page that can't be used comes back falsy.
 */
const pageOf = (body: Row) => pageAsked(body.PageIndex ?? 0, body.PageSize ?? 10);

export function registerReplenishment(sandbox: HandlerTable): void {
  // An unknown supplier id gives an empty name, not an error.
  const supplierName = (req: SandboxRequest, id: unknown): string => String(storeSuppliersOf(sandbox, req).find((s) => String(s.SupplierID) === String(id))?.Name ?? '');
  // Searches only the plans of the request's store, so another store's plan counts as not
  // existing.
  const planOf = (req: SandboxRequest, id: unknown): Plan | undefined => plansOf(sandbox, req).find((p) => String(p.PlanID) === String(id));
  // Adds the figures to a copy, leaving the stored row without them. The two expected quantities
  // are derived from the record id so that they stay the same between calls: an id of 7 gives 7 %
  // 3 = 1 coming in and 7 % 4 = 3 going out.
  const withFigures = (req: SandboxRequest, row: PoolRecord): Row => {
    const stock = purchaseStockOf(sandbox, req, Number(row.ProductSKUID), row.WareparkID);
    return { ...row, Stock: stock, StockMax: 100, StockMin: 10, PurchaseWillIn: row.RecordID % 3, SaleWillOut: row.RecordID % 4 };
  };

  sandbox.action('getPurchasePlans', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!page) return badRequest('分页参数错误');
    const words = text(body.Keywords);
    const start = text(body.StartTimeString);
    const end = text(body.EndTimeString);
    // The filters produce a new array, so the sort below doesn't reorder the store's own list.
    const found = plansOf(sandbox, req)
      .filter((p) => !words || p.Title.includes(words))
      .filter((p) => {
        // The first ten characters are the day as YYYY-MM-DD, which compares correctly as text.
        // Both bounds are inclusive, and a blank one is open.
        const day = String(p.SubmitTime).slice(0, 10);
        return (!start || day >= start) && (!end || day <= end);
      })
      .sort((a, b) => String(b.SubmitTime).localeCompare(String(a.SubmitTime)));
    // With 23 plans at ten a page, index 1 takes rows 10 to 19 and PageCount is 3. An index past
    // the end gives an empty List with the true TotalCount.
    return ok({ List: found.slice(page.index * page.size, (page.index + 1) * page.size), PageIndex: page.index, PageCount: Math.ceil(found.length / page.size), TotalCount: found.length });
  });

  sandbox.action('addPurchasePlan', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.WareparkID)) return badRequest('请选择入库仓库');
    const name = wareparkName(body.WareparkID);
    if (!name) return refuse('仓库不存在');
    const day = text(body.PlanStockInTime);
    // The day is optional and stored blank when absent. Otherwise it needs leading zeros: 2026-1-5
    // is rejected, 2026-01-05 passes.
    if (day && !/^\d{4}-\d{2}-\d{2}$/.test(day)) return badRequest('预计入库日期格式错误');
    // Taken after all the checks, so a rejected call uses up no id.
    const id = nextPlan++;
    const now = new Date();
    // Local time with leading zeros, for example "2026-03-04 09:05:00". The plan list cuts the day
    // out of this text and sorts by it, so the format must not vary.
    const stamp = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${now.toTimeString().slice(0, 8)}`;
    const plan: Plan = {
      PlanID: id, OrderID: id, Title: text(body.Title), State: 1, StateString: STATE_TEXT[1], WareparkID: Number(body.WareparkID), WareparkName: name,
      SubmitClerkName: sessionClerkName(sandbox, req), SubmitTime: stamp, PlanStockInTime: day, Remark: '',
    };
    // Placed in front so that plans made within the same second still list newest first, as the
    // sort keeps the order of equals.
    plansOf(sandbox, req).unshift(plan);
    return ok(plan);
  });

  sandbox.action('getPurchasePlan', (req) => {
    const id = req.query.get('orderID');
    if (!given(id)) return badRequest();
    const plan = planOf(req, id);
    if (!plan) return refuse('采购计划不存在');
    // Takes the plan's rows from every warehouse, unlike the pool listing, which needs one
    // warehouse.
    const PlanDetailList = poolOf(sandbox, req)
      .filter((row) => row.PlanID === plan.PlanID)
      .map((row) => ({ ProductName: row.ProductName, SpecName: row.Spec, BaseUnit: row.Unit, Quantity: row.Quantity, LotNO: '', Remarks: '', ImageRawUrl: row.ImageRawUrl }));
    // The lines go into a copy of the plan, so they are never saved on it and are read from the
    // pool afresh each time.
    return ok({ ...plan, PlanDetailList });
  });

  // the plan pages audit and void a plan through the stock orders' audit
  sandbox.action('cancelCancellationOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    const state = Number(body.state);
    // Only auditing (2) and voiding (4) can be asked for. A missing state becomes NaN and is
    // rejected here as well.
    if (!given(body.orderID) || ![2, 4].includes(state)) return badRequest();
    const plan = planOf(req, body.orderID);
    if (!plan) return refuse('单据不存在');
    // Only a waiting plan may move. The state text already begins with 已, so that character is
    // removed before joining: 已审核 becomes 审核, giving 单据已审核.
    if (plan.State !== 1) return refuse('单据已' + (STATE_TEXT[plan.State] ?? '处理').replace(/^已/, ''));
    const now = timeText(new Date());
    // The approver and time are recorded for an audit only; a voided plan gets neither.
    Object.assign(plan, { State: state, StateString: STATE_TEXT[state] }, state === 2 ? { ApproveClerkName: sessionClerkName(sandbox, req), ApproveTime: now } : {});
    return ok(true);
  });

  sandbox.action('getReplenishPollProducts', (req) => {
    const body = bodyOf(req);
    if (!given(body.PlanID) || !given(body.WareparkID)) return badRequest();
    if (!planOf(req, body.PlanID)) return refuse('采购计划不存在');
    // Ids are compared as text, so it doesn't matter whether the page sends numbers or strings. A
    // row without a supplier drops out as soon as one is asked for.
    const List = poolOf(sandbox, req)
      .filter((row) => String(row.PlanID) === String(body.PlanID) && String(row.WareparkID) === String(body.WareparkID))
      .filter((row) => !given(body.SupplierID) || String(row.MainSupplierID) === String(body.SupplierID))
      .map((row) => withFigures(req, row));
    return ok({ List, TotalCount: List.length });
  });

  sandbox.action('addReplenishPollProduct', 'clerk', { 'PlanDetailList[].AdvisePrice': { label: '采购价格', places: 4 } }, (req) => {
    const body = bodyOf(req);
    const lines = body.PlanDetailList;
    if (!given(body.PlanID) || !Array.isArray(lines) || !lines.length) return badRequest();
    const plan = planOf(req, body.PlanID);
    if (!plan) return refuse('采购计划不存在');
    if (plan.State !== 1) return refuse('采购计划已' + STATE_TEXT[plan.State]?.replace(/^已/, ''));
    const entries = lines as Row[];
    // Checks every line before the pool is touched, so one bad line leaves the whole call without
    // effect.
    for (const line of entries) {
      if (!skuOfSpec(line.ProductSpecID ?? line.ProductSKUID)) return refuse('商品不存在');
      // Written as a negated comparison so that NaN, from a missing or unreadable quantity, is
      // refused along with zero and negatives.
      if (!(Number(line.Quantity) > 0)) return refuse('数量必须大于0');
      if (!wareparkName(line.WareparkID)) return refuse('仓库不存在');
    }
    const pool = poolOf(sandbox, req);
    for (const line of entries) {
      const one = skuOfSpec(line.ProductSpecID ?? line.ProductSKUID)!;
      // The pool is searched again for each line, including rows added earlier in this call. Two
      // lines for the same spec and warehouse therefore end as one row with the later quantity.
      const held = pool.find((row) => row.PlanID === plan.PlanID && String(row.WareparkID) === String(line.WareparkID) && row.ProductSpecID === one.ProductSpecID);
      // An empty object here means "leave as is": a held row keeps its supplier, and a new row
      // keeps the null it is created with. The price below works the same way, with the cost price
      // as a new row's start.
      const supplier = given(line.SupplierID) ? { MainSupplierID: Number(line.SupplierID), MainSupplierName: supplierName(req, line.SupplierID) } : {};
      const price = given(line.AdvisePrice) ? { AdvisePrice: Number(line.AdvisePrice) } : {};
      // The quantity replaces the old one and is not added to it.
      if (held) Object.assign(held, { Quantity: Number(line.Quantity) }, supplier, price);
      else {
        const added = poolRecord(nextRecord++, plan.PlanID, Number(line.WareparkID), one.SKUID, Number(line.Quantity), one.CostPrice, null, '');
        pool.push(Object.assign(added, supplier, price));
      }
    }
    return ok(true);
  });

  sandbox.action('updateReplenishPollProduct', 'clerk', { '[].AdvisePrice': { label: '采购价格', places: 4 } }, (req) => {
    const rows = req.body;
    if (!Array.isArray(rows) || !rows.length || !given(req.query.get('planID'))) return badRequest();
    const pool = poolOf(sandbox, req);
    // A first pass that only checks, so a bad change anywhere in the array leaves all rows as they
    // were. Each record must belong to the plan named in the query.
    for (const change of rows as Row[]) {
      const held = pool.find((row) => String(row.RecordID) === String(change.RecordID) && String(row.PlanID) === req.query.get('planID'));
      if (!held) return refuse('补货记录不存在');
      // Zero is allowed here, unlike when goods are added. NaN fails both comparisons and is
      // refused.
      if (!(Number(change.Quantity) >= 0) || !(Number(change.AdvisePrice) >= 0)) return refuse('数量和价格不能小于0');
    }
    for (const change of rows as Row[]) {
      // The first pass has already found this record, so the lookup can't come back empty.
      const held = pool.find((row) => String(row.RecordID) === String(change.RecordID))!;
      Object.assign(held, { Quantity: Number(change.Quantity), AdvisePrice: Number(change.AdvisePrice) });
      // Without a supplier in the change the row keeps its current one. The name is looked up
      // again so that it always follows the id.
      if (given(change.MainSupplierID)) Object.assign(held, { MainSupplierID: Number(change.MainSupplierID), MainSupplierName: supplierName(req, change.MainSupplierID) });
    }
    return ok(true);
  });

  sandbox.action('deteleReplenishPollProduct', 'clerk', (req) => {
    const ids = req.body;
    if (!Array.isArray(ids) || !ids.length || ids.some((id) => !given(id))) return badRequest();
    const pool = poolOf(sandbox, req);
    // Looks up every id before the first removal, so an unknown id refuses the call with the pool
    // unchanged.
    if (ids.some((id) => !pool.some((row) => String(row.RecordID) === String(id)))) return refuse('补货记录不存在');
    for (const id of ids) pool.splice(pool.findIndex((row) => String(row.RecordID) === String(id)), 1);
    return ok(true);
  });
}

/** The replenishment schemes of the demo store. */
const WARNS = [
  { WarnID: 1, Name: '低于库存下限', WarnTypeString: '按库存下限补货' },
  { WarnID: 2, Name: '周销量补货', WarnTypeString: '按近七天销量补货' },
];

/** Each scheme's suggestions: a sku, the suggested quantity and the goods' main supplier (none for some). */
const SUGGESTIONS: Record<number, { sku: number; quantity: number; supplier: [number, string] | null }[]> = {
  1: [
    { sku: 4101, quantity: 2, supplier: [301, '农夫山泉杭州经销部'] },
    { sku: 4102, quantity: 3, supplier: [301, '农夫山泉杭州经销部'] },
    { sku: 4301, quantity: 6, supplier: [302, '可口可乐浙江分销'] },
    { sku: 4103, quantity: 1.5, supplier: null },
  ],
  2: [{ sku: 4701, quantity: 12, supplier: [302, '可口可乐浙江分销'] }],
};

/** The rows of a goods page: each goods item with its specs' cost and stock in the warehouse asked. */
function stockGoods(sandbox: HandlerTable, req: SandboxRequest, item: (typeof PURCHASE_CATALOGUE)[number], warepark: unknown): Row {
  // The goods' unit is taken from the first sku, or left blank when there is none, while cost and
  // stock are given per spec.
  return {
    ProductMainID: item.ProductMainID, ProductName: item.Name, ImageRawUrl: '', ImageSmall: '', BaseUnit: item.SKUs[0]?.Unit ?? '',
    StockSpecs: item.SKUs.map((one) => ({ ProductSpecID: one.ProductSpecID, SpecName: one.Spec, BaseCost: one.CostPrice, Stock: purchaseStockOf(sandbox, req, one.SKUID, warepark) })),
  };
}

export function registerSmartReplenishment(sandbox: HandlerTable): void {
  sandbox.action('getMainProductStockPageByReplenishment', (req) => {
    const body = bodyOf(req);
    const page = { index: Number(body.PageIndex ?? 0), size: Number(body.PageSize ?? 20) };
    // Number.isInteger turns away fractions and NaN. The size must be at least 1, since PageCount
    // divides by it, and at most 100.
    if (!Number.isInteger(page.index) || page.index < 0 || !Number.isInteger(page.size) || page.size < 1 || page.size > 100) return badRequest('分页参数错误');
    // without a warehouse the stock is the store's
    if (given(body.WareparkID) && !wareparkName(body.WareparkID)) return refuse('仓库不存在');
    const words = text(body.KeyWords);
    // Null means no category was asked for; otherwise this holds the category ids, as text, that
    // the asked one covers.
    const within = given(body.CategoryID) ? coveredBy(storeCategoriesOf(sandbox, req), body.CategoryID) : null;
    const found = purchaseCatalogueOf(sandbox, req).filter((item) => {
      if (within && !within.has(String(item.CategoryID))) return false;
      // Words may be any part of the name but must equal a bar code or own code in full. A match
      // on one spec keeps the goods with all their specs.
      return !words || item.Name.includes(words) || item.SKUs.some((one) => one.BarCode === words || one.OwnCode === words);
    });
    // Cuts the page before building rows, so stock is looked up only for the goods shown.
    const List = found.slice(page.index * page.size, (page.index + 1) * page.size).map((item) => stockGoods(sandbox, req, item, body.WareparkID));
    return ok({ List, PageIndex: page.index, PageCount: Math.ceil(found.length / page.size), TotalCount: found.length });
  });

  sandbox.action('getPurchaseWarns', () => ok(WARNS));

  sandbox.action('getReplenishProducts', (req) => {
    const warn = req.query.get('warnID');
    if (!given(warn)) return badRequest('请选择补货方案');
    // A scheme id without an entry, or one that isn't a number, finds nothing and is refused
    // below. Each scheme in WARNS needs its entry here.
    const rows = SUGGESTIONS[Number(warn)];
    if (!rows) return refuse('补货方案不存在');
    const supplier = req.query.get('supplierID');
    // A blank supplier lists everything. For a suggestion without one, the compared text is
    // "undefined", so it matches no supplier id.
    return ok(
      rows
        .filter((one) => !given(supplier) || String(one.supplier?.[0]) === supplier)
        .map(({ sku, quantity, supplier: main }) => {
          // Every sku listed in SUGGESTIONS must exist in the catalogue, or building the row
          // throws.
          const one = skuOfId(sku)!;
          // Stock is read from warehouse 1 whatever the request says. The expected quantities come
          // from the sku, so they are stable: 4301 gives 4301 % 3 = 2 coming in and 4301 % 5 = 1
          // going out.
          return {
            ProductSKUID: one.SKUID, ProductSpecID: one.ProductSpecID, ProductMainID: one.ProductMainID, ProductMainName: one.Name, SpecName: one.Spec, Spec: one.Spec, Unit: one.Unit,
            BarCode: one.BarCode, ProductCode: one.OwnCode, ImageThumb: '', ImageRawUrl: '', CostPrice: one.CostPrice, WarnQuantity: quantity,
            Stock: purchaseStockOf(sandbox, req, one.SKUID, 1), PurchaseWillIn: sku % 3, SaleWillOut: sku % 5, MainSupplierID: main?.[0] ?? null, MainSupplierName: main?.[1] ?? '',
          };
        }),
    );
  });

  sandbox.action('querySuppliersByPage', (req) => {
    const body = bodyOf(req);
    // The body is spread last, so a PageSize it sends replaces the default of ten.
    const page = pageOf({ PageSize: 10, ...body });
    if (!page) return badRequest('分页参数错误');
    const all = storeSuppliersOf(sandbox, req);
    // Only the id and name are passed on, not the rest of the supplier's record.
    const List = all.slice(page.index * page.size, (page.index + 1) * page.size).map((s) => ({ SupplierID: s.SupplierID, Name: s.Name }));
    return ok({ List, PageIndex: page.index, PageCount: Math.ceil(all.length / page.size), TotalCount: all.length });
  });
}
