/*
 * Registers handlers that page a supplier's visits and goods and that change supplier rows in
 * place. The writing handlers check the shape of the request first and answer 400, then look up
 * what it names and refuse inside the answer, and touch a row only after the last check has
 * passed. Visits are kept per store and seeded from demoVisits, while goods are worked out from
 * the purchase catalogue on each request. registerSupplierDetail also publishes its visit reader
 * in visitStores, through which supplierVisitsOf hands the same rows to the module that records
 * new visits.
 */
import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { storeRecords } from './storeRecords';
import { purchaseCatalogueOf } from './purchaseGoods';
import { PURCHASERS } from './purchaseLists';
import { SUPPLIER_CATEGORIES, storeSuppliersOf } from './suppliers';
import { bodyOf, given } from '../values';
import { pageAnswer, pageAsked, type Page } from '../paging';
import { FIRST_ID } from '../recordIds';

/**
 * What the supplier detail reads and changes of one supplier, per store: its visits and the goods
 * it supplies paged by 10, its category and purchaser in charge, voiding it, and the edit form's
 * save (only the fields the form edits are taken from the record sent back).
 */
type Row = Record<string, unknown>;

/** The fields the edit form changes; the rest of a record sent back is the server's own. */
const EDITABLE = [
  'Name', 'LegalRepresentative', 'Address', 'OpeningBank', 'BankAccount', 'Website', 'CompanyFax', 'CompanyPhone',
  'Contacter', 'ContacterMobile', 'ContacterPhone', 'ContacterQQ', 'ContacterEmail',
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Steps back in whole days of 86400000 ms and formats the local date, with the clock time taken as
 * given. On 2026-12-16 at 15:00, daysAgo(6, '10:20:00') gives "2026-12-10 10:20:00".
 */
function daysAgo(days: number, time: string): string {
  const d = new Date(Date.now() - days * 86400000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

/**
 * Answers either the page or a ready 400 reply, which callers tell apart by testing for 'size'. It
 * checks that a supplier id was sent, not that such a supplier exists.
 */
function pageOf(body: Row): Page | SandboxReply {
  const page = pageAsked(body.PageIndex, body.PageSize);
  if (!page) return badRequest('分页参数不正确');
  if (!given(body.SupplierID)) return badRequest('缺少供应商');
  return page;
}

const paged = (rows: Row[], page: Page) => ok(pageAnswer(rows, page, 'PageIndex'));

/** The demo store's visits to its first suppliers, newest first: three of today (one without a position), then older ones of both clerks. */
function demoVisits(): Row[] {
  const photo = '/static/images/photo.png';
  // The extra fields are spread last so that they replace the blank defaults. Visits of day 0 are
  // stamped 00:05, which keeps them in the past for nearly the whole day; older ones get 10:20.
  const visit = (RecordID: number, SupplierID: number, SupplierName: string, days: number, clerk: [number, string], Content: string, fields: Row = {}): Row => ({
    RecordID, SupplierID, SupplierName, SubmitClerkID: clerk[0], SubmitClerkName: clerk[1], Content,
    ImageUrl1: '', ImageUrl2: '', ImageUrl3: '', Landmark: '', Address: '', Latitude: '', Longitude: '',
    SubmitTime: daysAgo(days, days === 0 ? '00:05:00' : '10:20:00'), ...fields,
  });
  // Builds three keys per photo, so photos(2) fills ImageUrl1 and ImageUrl2 with their Small and
  // Normal forms, six keys in all, and ImageUrl3 keeps its blank default. flat() turns the groups
  // of three into the single list of pairs that fromEntries needs.
  const photos = (n: number): Row => Object.fromEntries(Array.from({ length: n }, (_, i) => [
    [`ImageUrl${i + 1}`, photo], [`ImageUrl${i + 1}Small`, photo], [`ImageUrl${i + 1}Normal`, photo],
  ]).flat());
  const me: [number, string] = [1, '演示店员'];
  const buyer: [number, string] = [7, '采购王强'];
  // Ids fall as the visits get older, from +5 for today down to +0 for nine days ago. A new visit
  // takes the highest id plus one and goes to the front, so both orders continue.
  return [
    visit(FIRST_ID.supplierVisit + 5, 303, '康师傅食品批发', 0, me, '补货洽谈', { Landmark: '城东路 3 号', Address: '杭州市城东路 3 号', Latitude: 30.2745, Longitude: 120.1552 }),
    visit(FIRST_ID.supplierVisit + 4, 302, '可口可乐浙江分销', 0, buyer, '确认到货', { Address: '杭州市城东路 2 号', Latitude: 30.2738, Longitude: 120.1561 }),
    visit(FIRST_ID.supplierVisit + 3, 304, '清风纸业直供', 0, me, '电话沟通后上门'),
    visit(FIRST_ID.supplierVisit + 2, 301, '农夫山泉杭州经销部', 1, me, '对账并确认下月供货计划', { Landmark: '城东路 1 号', Address: '杭州市城东路 1 号', Latitude: 30.2742, Longitude: 120.1549, ...photos(2) }),
    visit(FIRST_ID.supplierVisit + 1, 301, '农夫山泉杭州经销部', 6, buyer, '商谈桶装水返利', { Address: '杭州市城东路 1 号' }),
    visit(FIRST_ID.supplierVisit + 0, 302, '可口可乐浙江分销', 9, me, '看新品样品'),
  ];
}

const visitRecords = storeRecords(demoVisits);

/**
 * Keyed by handler table, so that separate sandboxes don't share visits. The keys are weak, so
 * this map doesn't keep a discarded table alive.
 */
const visitStores = new WeakMap<HandlerTable, (req: SandboxRequest) => Row[]>();

/** The visits the request's store keeps, newest first. */
export function supplierVisitsOf(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  // Before registration this is a fresh empty array that belongs to no store, so a row added to it
  // would be lost.
  return visitStores.get(sandbox)?.(req) ?? [];
}

/** The goods a supplier supplies: the first supplier all of the purchase catalogue, the others every sixth. */
export function suppliedGoods(sandbox: HandlerTable, req: SandboxRequest, supplierID: number): Row[] {
  // Picks which of six slots of the catalogue the supplier gets: 302 gives 1 and so takes indexes
  // 1, 7, 13, while 307 gives 0 and takes 0, 6, 12. Ids are expected to start at 301, since a
  // lower one gives a negative remainder that matches no index.
  const turn = (supplierID - 301) % 6;
  // The index in filter is the place in the catalogue, but the one in map is the place in the
  // supplier's own list. Brand, missing retail price and last date therefore follow the position
  // after filtering.
  return purchaseCatalogueOf(sandbox, req)
    .filter((_, i) => supplierID === 301 || i % 6 === turn)
    .map((item, i) => {
      // Each item needs at least one SKU, and the first one sets spec, unit and prices. The batch
      // price is cost plus 20% and the retail price cost plus 50%, rounded to cents: a cost of 2.5
      // gives 3 and 3.75.
      const sku = item.SKUs[0];
      return {
        ProductMainID: item.ProductMainID, ImageThumb: '', Name: item.Name, Spec: sku.Spec, Unit: sku.Unit,
        Brand: i % 2 === 0 ? '山泉' : '',
        BatchPrice: Math.round(sku.CostPrice * 120) / 100,
        RetailPrice: i % 3 === 0 ? null : Math.round(sku.CostPrice * 150) / 100,
        SupplierPrice: sku.CostPrice,
        LastTime: daysAgo(i, '09:00:00'),
      };
    });
}

export function registerSupplierDetail(sandbox: HandlerTable): void {
  const visitsOf = (req: SandboxRequest): Row[] => visitRecords(sandbox, req);
  visitStores.set(sandbox, visitsOf);
  // Ids are compared as text, so 302 and "302" find the same row. A voided supplier counts as not
  // found, which all handlers using this lookup rely on.
  const supplierOf = (req: SandboxRequest, id: unknown) =>
    storeSuppliersOf(sandbox, req).find((s) => String(s.SupplierID) === String(id) && !s.IsInvalid);

  sandbox.action('getSupplierCommunicatesByManagement', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    // No supplier lookup here: an unknown id gives an empty page, and a voided supplier's visits
    // can still be read. The goods handler below refuses in both cases.
    return paged(visitsOf(req).filter((v) => String(v.SupplierID) === String(body.SupplierID)), page);
  });

  sandbox.action('getSupplierProductPageByManagement', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const supplier = supplierOf(req, body.SupplierID);
    return supplier ? paged(suppliedGoods(sandbox, req, Number(supplier.SupplierID)), page) : refuse('供应商不存在');
  });

  sandbox.action('setSupplierCategories', 'clerk', (req) => {
    const ids = req.body;
    const categoryID = req.query.get('categoryID') ?? '';
    if (!Array.isArray(ids) || !ids.length || !/^\d+$/.test(categoryID)) return badRequest();
    if (!SUPPLIER_CATEGORIES.some((c) => String(c.CategoryID) === categoryID)) return refuse('供应商分类不存在');
    // All ids are resolved before the first assignment, so the change applies to the whole list or
    // not at all: [302, 999] leaves 302 as it was.
    const suppliers = ids.map((id) => supplierOf(req, id));
    if (suppliers.some((s) => !s)) return refuse('供应商不存在');
    for (const s of suppliers) s!.CategoryID = Number(categoryID);
    return ok(true);
  });

  sandbox.action('supplierSetBusiness', 'clerk', (req) => {
    const body = bodyOf(req);
    const ids = body.SupplierIDs;
    if (!Array.isArray(ids) || !ids.length) return badRequest();
    if (!PURCHASERS.some((p) => String(p.ClerkID) === String(body.BusinessClerkID))) return refuse('请选择采购负责人');
    const suppliers = ids.map((id) => supplierOf(req, id));
    if (suppliers.some((s) => !s)) return refuse('供应商不存在');
    // Stored as a number even if "7" was sent, because the supplier picker for visits compares
    // PurchaserClerkID with ===.
    for (const s of suppliers) s!.PurchaserClerkID = Number(body.BusinessClerkID);
    return ok(true);
  });

  sandbox.action('invalidSupplier', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.SupplierID)) return badRequest();
    const supplier = supplierOf(req, body.SupplierID);
    if (!supplier) return refuse('供应商不存在');
    // The row is flagged, not removed, so its name stays taken in the duplicate check of the
    // update below.
    supplier.IsInvalid = true;
    return ok(true);
  });

  sandbox.action('updateSupplierByManagement', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.SupplierID)) return badRequest();
    const supplier = supplierOf(req, body.SupplierID);
    if (!supplier) return refuse('供应商不存在');
    const name = String(body.Name ?? '').trim();
    if (!name) return refuse('请输入供应商名称');
    // The supplier itself is left out by identity, so saving it under its unchanged name is not a
    // duplicate.
    if (storeSuppliersOf(sandbox, req).some((s) => s !== supplier && s.Name === name)) return refuse('供应商名称已存在');
    // A field absent from the body keeps its stored value, while null clears it to an empty
    // string. Name is copied untrimmed here, so the next line has to come after the loop.
    for (const field of EDITABLE) if (field in body) supplier[field] = body[field] ?? '';
    supplier.Name = name;
    return ok(true);
  });
}
