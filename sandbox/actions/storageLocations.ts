/*
 * Answers location requests from the list that locationsOf returns for the request, and writes
 * changes into that same list so that later reads show them. A location stores only the ids of its
 * linked specs; names, images and stock are looked up for each answer. Reads pass through one row
 * builder, while writes finish their checks before touching a record, so a refused request changes
 * nothing.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { loadFixtures } from '../rows';
import { storeGoodsOf, storeSkuOf } from './storeGoods';
import { catalogueStockOf } from './storeStock';
import { AREAS, GOODS, pickedAsRecorded, pickedStockOf, type LocationRecord } from './pickOrderData';
import { bodyOf, given } from '../values';
import { pageAsked, pageCount, pageRows, pageSizeRefusal } from '../paging';

/**
 * The storage location pages' side of the store's locations (which the pick pages share): the list
 * with stock and goods counts by keyword, label code, warehouse and area, a location with its
 * linked goods specs, adding or changing one (an area of another warehouse moves it there), and
 * linking and unlinking specs.
 */
type Row = Record<string, unknown>;

const text = (value: unknown): string => (given(value) ? String(value).trim() : '');
const MAX_PAGE_SIZE = 200;

/** A spec a location may link: one of the pick orders' goods or a sku of the store's goods records. */
function specOf(sandbox: HandlerTable, req: SandboxRequest, id: unknown): Row | undefined {
  // Ids may arrive as text, so they are compared as numbers. The pick orders' goods come first;
  // when they give no result, the store's goods records are searched.
  const seed = Object.values(GOODS).find((g) => g.SKUID === Number(id));
  const picked = seed && pickedAsRecorded(seed, storeSkuOf(sandbox, req, seed.SKUID));
  if (picked) return { ProductSKUID: picked.SKUID, ProductName: picked.Name, Spec: picked.Spec, Unit: picked.Unit, BarCode: picked.BarCode, ImageSmall: '', ImageNormal: '' };
  for (const item of storeGoodsOf(sandbox, req)) {
    const sku = item.SKUs.find((one) => one.ProductSKUID === Number(id));
    if (sku) return { ProductSKUID: sku.ProductSKUID, ProductName: item.ProductName, Spec: sku.Spec, Unit: sku.Unit, BarCode: sku.BarCode, ImageSmall: item.ImageSmall, ImageNormal: item.ImageSmall };
  }
  return undefined;
}

const wareparkName = (id: unknown): string => String(((loadFixtures().get('getWareparks') ?? []) as Row[]).find((w) => String(w.WareparkID) === String(id))?.Name ?? '');
const areaOf = (id: unknown) => AREAS.find((a) => String(a.StorageAreaID) === String(id));

export function registerStorageLocations(sandbox: HandlerTable, locationsOf: (req: SandboxRequest) => LocationRecord[]): void {
  const shown = (req: SandboxRequest, l: LocationRecord): Row => {
    // Stock is summed over the linked ids in this location's warehouse. A pick stock of 0 counts
    // as 0; only a null or undefined one falls back to the catalogue, and an id without a spec
    // adds 0. Pick stocks 5 and 0 with a catalogue 3 give 8.
    const linked = l.Products ?? [];
    return {
      LocationID: l.LocationID, Name: l.Name, LocationNO: l.LocationNO, LocationType: l.LocationType, WareparkID: l.WareparkID, WareparkName: wareparkName(l.WareparkID),
      StorageAreaID: l.StorageAreaID ?? null, StorageAreaName: areaOf(l.StorageAreaID)?.Name ?? '', IsHigh: !!l.IsHigh, ProductCount: linked.length,
      ProductStock: linked.reduce((sum, id) => sum + (pickedStockOf(sandbox, req, id, l.WareparkID) ?? (specOf(sandbox, req, id) ? catalogueStockOf(sandbox, req, id, l.WareparkID) : 0)), 0),
    };
  };

  sandbox.action('getStorageLocations', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 20, MAX_PAGE_SIZE);
    if (!page) return pageSizeRefusal(MAX_PAGE_SIZE);
    // the pick pages send KeyWords, the location list Keywords; a label's code finds its location
    const words = text(body.KeyWords ?? body.Keywords);
    // A missing area becomes NaN and an empty one 0; both are falsy and switch the area filter
    // off.
    const area = Number(body.LocationAreaID);
    // Conditions left out let every location through. Keywords match part of a name or number, but
    // a label code must match whole: 'A-01' finds the name 'A-01-02', not the code 'slA-01-02' by
    // itself.
    const found = locationsOf(req).filter(
      (l) =>
        (!given(body.WareparkID) || String(l.WareparkID) === String(body.WareparkID)) &&
        (!given(body.LocationType) || String(l.LocationType) === String(body.LocationType)) &&
        (!area || l.StorageAreaID === area) &&
        (!words || l.Name.includes(words) || l.LocationNO.includes(words) || l.Code === words),
    );
    // Only the page's rows are built, which spares stock lookups for the rest, while the total
    // counts all matches.
    return ok({ List: pageRows(found, page).map((one) => shown(req, one)), TotalCount: found.length, PageIndex: page.index, PageCount: pageCount(found, page) });
  });

  const locationOf = (req: SandboxRequest, id: unknown) => locationsOf(req).find((l) => String(l.LocationID) === String(id));

  sandbox.action('getStorageLocation2', (req) => {
    const id = req.query.get('locationID');
    if (!given(id)) return badRequest();
    const location = locationOf(req, id);
    if (!location) return refuse('货位不存在');
    // A linked id whose spec is not found stays in the answer with its id alone, so the products
    // agree with ProductCount.
    const Products = (location.Products ?? []).map((sku) => { const { Stock: _stock, ...spec } = specOf(sandbox, req, sku) ?? { ProductSKUID: sku }; return spec; });
    return ok({ ...shown(req, location), Ranking: location.Ranking ?? 0, Remarks: location.Remarks ?? '', Products });
  });

  // The counter is shared by all requests of this registration and advances only after the checks
  // pass: 6000, then 6001.
  let nextLocation = 6000;
  sandbox.action('addOrUpdateStorageLocation', 'clerk', (req) => {
    const body = bodyOf(req);
    const name = text(body.Name);
    if (!name) return badRequest('请输入货位名称');
    const area = areaOf(body.StorageAreaID);
    if (!area || !locationsOf(req).length) return refuse('货区不存在');
    if (String(area.WareparkID) !== String(body.WareparkID)) return refuse('货区不属于该仓库');
    const all = locationsOf(req);
    // Names are unique within a warehouse. The location's own id is left out, so it can be saved
    // under its present name.
    const same = all.find((l) => l.Name === name && l.WareparkID === area.WareparkID && String(l.LocationID) !== String(body.LocationID ?? ''));
    if (same) return refuse('货位名称已存在');
    // The warehouse is taken from the area, which keeps its stored type for the strict comparisons
    // above.
    const fields = { Name: name, Remarks: text(body.Remarks), StorageAreaID: area.StorageAreaID, WareparkID: area.WareparkID };
    if (given(body.LocationID)) {
      const held = locationOf(req, body.LocationID);
      if (!held) return refuse('货位不存在');
      // The record is changed in place; its number, label code, ranking and linked specs stay as
      // they were.
      Object.assign(held, fields);
      return ok(held.LocationID);
    }
    const id = nextLocation++;
    // The push needs the live list, not a copy. Ranking is computed before the push, so a
    // thirteenth location gets 13.
    all.push({ LocationID: id, LocationNO: name, Code: 'sl' + name, LocationType: 1, ProductSKUID: null, Ranking: all.length + 1, IsHigh: false, Products: [], ...fields });
    return ok(id);
  });

  const linkChange = (req: SandboxRequest, link: boolean) => {
    const ids = req.body;
    if (!given(req.query.get('locationID')) || !Array.isArray(ids) || !ids.length) return badRequest();
    const location = locationOf(req, req.query.get('locationID'));
    if (!location) return refuse('货位不存在');
    // One unknown id refuses the whole batch, for unlinking as well as linking, before any link
    // changes.
    if (ids.some((id) => !specOf(sandbox, req, id))) return refuse('商品不存在');
    // The set makes repeated links and unlinking an absent spec harmless; converting to numbers
    // lets '101' and 101 count as one.
    const linked = new Set(location.Products ?? []);
    for (const id of ids) {
      if (link) linked.add(Number(id));
      else linked.delete(Number(id));
    }
    location.Products = [...linked];
    return ok(true);
  };
  sandbox.action('addLocationProducts', 'clerk', (req) => linkChange(req, true));
  sandbox.action('removeLocationProducts', 'clerk', (req) => linkChange(req, false));
}
