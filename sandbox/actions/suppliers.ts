import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { getDistance } from '../../src/app/geo';
import { DEMO_CENTRE } from './customerData';
import { demoSuppliers } from './noticeOrders';
import { PURCHASERS } from './purchaseLists';
import { storeOf } from './picking';
import { storeRecords } from './storeRecords';
import { sessionClerkOf } from './workbench';
import { given } from '../values';
import { pageAnswer, pageAsked } from '../paging';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const MAX_PAGE_SIZE = 100;
/** The nearby query reaches this far (kilometres), as the answer's `DistanceRange` says. */
const NEARBY_RANGE_KM = 5;
const SCOPES = [1, 2, 3, 4];

export const SUPPLIER_CATEGORIES: Row[] = [
  { CategoryID: 11, Name: '饮料', Layer: 1, ParentID: 0 },
  { CategoryID: 12, Name: '碳酸饮料', Layer: 2, ParentID: 11 },
  { CategoryID: 21, Name: '食品', Layer: 1, ParentID: 0 },
  { CategoryID: 31, Name: '日化', Layer: 1, ParentID: 0 },
];

/** The malls behind the suppliers' online shops: one with its program, one without a mall. */
const MALL_SETTINGS: Record<string, Row> = {
  nfmall: { StoreKey: 'nfmall', HasMall: true, MallAppID: 'wx5a1f0c9e2d7b3a61' },
  kkmall: { StoreKey: 'kkmall', HasMall: false, MallAppID: '' },
};

const METRES_PER_DEGREE = 111320;
const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

const pad = (n: number) => String(n).padStart(2, '0');
const dayBefore = (days: number) => {
  const d = new Date(Date.now() - days * 86400000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * The demo store's suppliers (the ones its purchase pages buy from): the first twelve lie around
 * the store's street, every third is a key supplier, the even ones are in clerk 1's charge, and
 * their adding and purchase days spread over the last months.
 */
function demoSupplierRows(): Row[] {
  const perLngDegree = METRES_PER_DEGREE * Math.cos((DEMO_CENTRE.latitude * Math.PI) / 180);
  return demoSuppliers().map(({ SupplierID, Name }, i) => {
    const located = i < 12;
    const north = ((i * 37) % 11 - 5) * 160;
    const east = ((i * 53) % 13 - 6) * 150;
    return {
      SupplierID, Name,
      IsFavorite: i % 3 === 0,
      OnlineShopID: i === 0 ? 9001 : i === 1 ? 9002 : null,
      OnlineShopKey: i === 0 ? 'nfmall' : i === 1 ? 'kkmall' : '',
      Contacter: `联系人${pad(i + 1)}`,
      ContacterMobile: `1390000${String(1000 + i)}`,
      ContacterPhone: i % 4 === 0 ? `0571-8800${String(1000 + i)}` : '',
      Mobile: i % 5 === 0 ? `1370000${String(1000 + i)}` : '',
      Address: `杭州市城东路 ${i + 1} 号`,
      Latitude: located ? round6(DEMO_CENTRE.latitude + north / METRES_PER_DEGREE) : 0,
      Longitude: located ? round6(DEMO_CENTRE.longitude + east / perLngDegree) : 0,
      CategoryID: SUPPLIER_CATEGORIES[i % SUPPLIER_CATEGORIES.length].CategoryID,
      PurchaserClerkID: i % 2 === 0 ? 1 : 7,
      AddTime: dayBefore(i * 3),
      FirstPurchaseTime: dayBefore(i * 3 + 1),
      LastPurchaseTime: dayBefore(i),
      // the rest of the record, as the supplier detail reads it
      Logo: i === 0 ? '/static/images/manage.svg' : '',
      Tags: i === 0 ? ['饮用水', '月结'] : i % 3 === 0 ? ['重点'] : [],
      LegalRepresentative: `法人${pad(i + 1)}`,
      OpeningBank: i % 2 === 0 ? '中国工商银行杭州城东支行' : '',
      BankAccount: i % 2 === 0 ? `62220210000${String(1000 + i)}` : '',
      Website: i === 0 ? 'www.nfsq-hz.example' : '',
      CompanyFax: i % 4 === 0 ? `0571-8700${String(1000 + i)}` : '',
      CompanyPhone: `0571-8600${String(1000 + i)}`,
      ContacterQQ: i % 2 === 0 ? String(80001000 + i) : '',
      ContacterEmail: i % 2 === 0 ? `supplier${i + 1}@example.com` : '',
    };
  });
}

const supplierRecords = storeRecords(demoSupplierRows);

/** The name path of a supplier category, parents first. */
export function categoryNamePath(id: unknown): string {
  const names: string[] = [];
  let at = SUPPLIER_CATEGORIES.find((c) => String(c.CategoryID) === String(id));
  while (at) {
    names.unshift(String(at.Name));
    const parent = at.ParentID;
    at = SUPPLIER_CATEGORIES.find((c) => c.CategoryID === parent);
  }
  return names.join('>');
}

/** A stored supplier as the server answers one record: its category's path and its purchaser in charge by name. */
function supplierRecord(s: Row): Row {
  const purchaser = PURCHASERS.find((p) => p.ClerkID === s.PurchaserClerkID);
  return {
    ...s,
    CategoryNamePath: categoryNamePath(s.CategoryID),
    BusinessClerkID: s.PurchaserClerkID ?? null,
    BusinessClerkName: String(purchaser?.ClerkName ?? ''),
  };
}

/** The day field each basis filters: 1 added, 2 latest purchase, 4 first purchase. */
const TIME_FIELDS: Record<number, string> = { 1: 'AddTime', 2: 'LastPurchaseTime', 4: 'FirstPurchaseTime' };

function matching(rows: Row[], body: Row): Row[] {
  const scope = Number(body.Type);
  const key = String(body.keywords ?? '').trim();
  const timeField = TIME_FIELDS[Number(body.TimeType)];
  const start = String(body.StartTime ?? '');
  const end = String(body.EndTime ?? '');
  return rows.filter((s) => {
    if (s.IsInvalid) return false;
    if (scope === 1 && s.PurchaserClerkID !== 1) return false;
    if (scope === 2 && !s.IsFavorite) return false;
    if (key && ![s.Name, s.Contacter, s.ContacterMobile].some((f) => String(f ?? '').includes(key))) return false;
    if (given(body.CategoryID) && String(s.CategoryID) !== String(body.CategoryID)) return false;
    if (given(body.PurchaserClerkID) && String(s.PurchaserClerkID) !== String(body.PurchaserClerkID)) return false;
    if (timeField) {
      const day = String(s[timeField] ?? '');
      if (start && day < start) return false;
      if (end && day > end) return false;
    }
    return true;
  });
}

const storeSuppliers = new WeakMap<HandlerTable, (req: SandboxRequest) => Row[]>();
const accountFigures = new WeakMap<HandlerTable, (req: SandboxRequest, supplier: Row) => Row>();

/** Where the supplier detail reads a supplier's account figures: its account, as the account pages work it out. */
export function keepSupplierFigures(sandbox: HandlerTable, figures: (req: SandboxRequest, supplier: Row) => Row): void {
  accountFigures.set(sandbox, figures);
}

/** The supplier records of the asking clerk's store, as the supplier pages keep them (the purchase pickers list them too). */
export function storeSuppliersOf(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return storeSuppliers.get(sandbox)?.(req) ?? [];
}

const validPoint = (lat: unknown, lng: unknown) => given(lat) && given(lng) && Math.abs(Number(lat)) <= 90 && Math.abs(Number(lng)) <= 180;

/**
 * Supplier records per store (the demo store's sixty, other stores none): the list by tab, keyword
 * and filters, the nearby ones with their distances, adding one, and setting a supplier's position.
 * All suppliers (`Type` 3) are listed only to a clerk with `IsAdmin` or `AllSuppliers`.
 */
export function registerSuppliers(sandbox: HandlerTable): void {
  const suppliersOf = (req: SandboxRequest): Row[] => supplierRecords(sandbox, req);
  storeSuppliers.set(sandbox, suppliersOf);

  sandbox.action('getSupplierPageByManagement', (req): SandboxReply => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数不正确');
    const scope = Number(body.Type);
    if (!SCOPES.includes(scope)) return refuse('供应商范围不正确');
    if (scope === 3) {
      const clerk = sessionClerkOf(sandbox, req);
      if (!clerk?.IsAdmin && !clerk?.AllSuppliers) return refuse('您没有查看所有供应商的权限');
    }
    let found = matching(suppliersOf(req), body);
    if (scope === 4) {
      // the list sends `Latitude`/`Longitude`, the supplier map `latitude`/`longitude`
      const lat = body.Latitude ?? body.latitude;
      const lng = body.Longitude ?? body.longitude;
      if (!validPoint(lat, lng)) return refuse('请先获取当前位置');
      found = found
        .filter((s) => s.Latitude && s.Longitude)
        .map((s) => ({ ...s, Distance: Math.round(getDistance(Number(lat), Number(lng), Number(s.Latitude), Number(s.Longitude)) * 100) / 100 }))
        .filter((s) => s.Distance <= NEARBY_RANGE_KM * 1000)
        .sort((a, b) => a.Distance - b.Distance);
    }
    const answer: Row = pageAnswer(found, page, 'PageIndex');
    if (scope === 4) answer.DistanceRange = NEARBY_RANGE_KM;
    return ok(answer);
  });

  sandbox.action('addSupplierByManagement', 'clerk', (req): SandboxReply => {
    const body = (req.body ?? {}) as Row;
    if (typeof body.Name !== 'string') return badRequest();
    const name = body.Name.trim();
    if (!name) return refuse('请输入供应商名称');
    const rows = suppliersOf(req);
    if (rows.some((s) => s.Name === name)) return refuse('供应商名称已存在');
    if (given(body.CategoryID) && !SUPPLIER_CATEGORIES.some((c) => String(c.CategoryID) === String(body.CategoryID))) return refuse('供应商分类不存在');
    const SupplierID = rows.reduce((most, s) => Math.max(most, Number(s.SupplierID)), 300) + 1;
    // newest first, as the server lists them
    rows.unshift({
      SupplierID, Name: name, IsFavorite: false, OnlineShopID: null, OnlineShopKey: '',
      Contacter: String(body.Contacter ?? ''), ContacterMobile: String(body.ContacterMobile ?? ''), ContacterPhone: '', Mobile: '',
      Address: String(body.Address ?? ''), Latitude: 0, Longitude: 0,
      CategoryID: given(body.CategoryID) ? Number(body.CategoryID) : null,
      PurchaserClerkID: 1, AddTime: dayBefore(0), FirstPurchaseTime: '', LastPurchaseTime: '',
    });
    return ok(SupplierID);
  });

  sandbox.action('getSupplierCategories', (req) => ok((storeOf(sandbox, req) ?? DEMO_SHOP) === DEMO_SHOP ? SUPPLIER_CATEGORIES : []));

  sandbox.action('getStoreSettingByKey', (req) => {
    const key = req.query.get('storeKey') ?? '';
    if (!key) return badRequest();
    return MALL_SETTINGS[key] ? ok(MALL_SETTINGS[key]) : refuse('店铺不存在');
  });

  sandbox.action('getSupplierByManagement', (req) => {
    const id = req.query.get('supplierID') ?? '';
    if (!/^\d+$/.test(id)) return badRequest();
    const supplier = suppliersOf(req).find((s) => String(s.SupplierID) === id);
    if (!supplier) return refuse('供应商不存在');
    if (supplier.IsInvalid) return refuse('供应商已作废');
    const account = accountFigures.get(sandbox)?.(req, supplier);
    return ok({ ...supplierRecord(supplier), UnSettleAmount: account?.UnSettleAmount ?? 0, Balance: account?.Balance ?? 0 });
  });

  sandbox.action('updateSupplierLocation', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    if (!given(body.SupplierID) || !validPoint(body.Latitude, body.Longitude)) return badRequest();
    const supplier = suppliersOf(req).find((s) => String(s.SupplierID) === String(body.SupplierID));
    if (!supplier) return refuse('供应商不存在');
    supplier.Latitude = Number(body.Latitude);
    supplier.Longitude = Number(body.Longitude);
    return ok(true);
  });
}
