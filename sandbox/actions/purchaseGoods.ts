import { ok, refuse, badRequest, type SandboxRequest, type HandlerTable } from '../http';
import { coveredBy } from './goods';
import { storeCategoriesOf } from './storeCategories';

import { stockMoved } from './stockLedger';
import { seededStock, storeStockOf } from './storeStock';
import { sessionStoreKey } from './workbench';
import { given } from '../values';
import { pageAsked, pageCount, pageRows } from '../paging';
import { SUPPLIED_GOODS, type NamedSku } from './namedGoods';
import { storeSkuOf } from './storeGoods';

/**
 * The goods a purchase may take, by the demo categories: tea and lotus root powder under 粮油调味,
 * cakes under 休闲零食, and the drinks, two pages of them under 饮料 (可乐 alone two pages of a
 * search too), one of them sold by the case of 6 or by the bottle, 橙汁 not to be bought by its
 * unit. Stock is per warehouse.
 */
type Row = Record<string, unknown>;

export interface PurchaseSku extends Row {
  SKUID: number;
  ProductMainID: number;
  ProductSpecID: number;
  Spec: string;
  Unit: string;
  CostPrice: number;
  BuySeed: number;
  BarCode: string;
  OwnCode: string;
}

export interface PurchaseGoodsItem extends Row {
  ProductMainID: number;
  Name: string;
  CategoryID: number;
  SKUs: PurchaseSku[];
}

/** What a purchase keeps of its own beside the goods: the buy step, the hot and new marks, a sku not to be bought. */
const BUY_SEED: Record<number, number> = { 4301: 6 };
const MARKS: Record<number, { IsHot?: boolean; IsNew?: boolean }> = { 430: { IsHot: true }, 413: { IsNew: true } };
const FORBIDDEN = new Set([4711]);

function sku(named: NamedSku): PurchaseSku {
  const { ProductSKUID: SKUID, ProductMainID, ProductSpecID, Spec, Unit, CostPrice, BarCode, OwnCode } = named;
  const one: PurchaseSku = { SKUID, ProductMainID, ProductSpecID, Spec, Unit, CostPrice, BuySeed: BUY_SEED[SKUID] ?? 0, BarCode, OwnCode, ImageRawUrl: '', ImageSmall: '' };
  return FORBIDDEN.has(SKUID) ? { ...one, ForbidPurchase: true } : one;
}

function catalogue(goods: readonly NamedSku[] = SUPPLIED_GOODS): PurchaseGoodsItem[] {
  const items = new Map<number, PurchaseGoodsItem>();
  for (const named of goods) {
    const { ProductMainID, Name, CategoryID } = named;
    const marks = MARKS[ProductMainID] ?? {};
    const item = items.get(ProductMainID) ?? { ProductMainID, Name, CategoryID: CategoryID ?? 0, ImageRawUrl: '', IsHot: !!marks.IsHot, IsNew: !!marks.IsNew, SKUs: [] };
    item.SKUs.push(sku(named));
    items.set(ProductMainID, item);
  }
  return [...items.values()];
}

/** The demo store's goods that its suppliers sell, from the store's one goods record. */
export const PURCHASE_CATALOGUE: PurchaseGoodsItem[] = catalogue();

/** The goods the suppliers sell as the store's goods records stand now: a goods renamed or repriced on the goods pages is offered so. */
export function purchaseCatalogueOf(sandbox: HandlerTable, req: SandboxRequest): PurchaseGoodsItem[] {
  return catalogue(SUPPLIED_GOODS.flatMap((seed) => storeSkuOf(sandbox, req, seed.ProductSKUID) ?? []));
}

/** The price a supplier last sold a sku at, which its goods list offers: nine tenths of the cost price. */
export const supplierLastPrice = (sku: Pick<PurchaseSku, 'CostPrice'>): number => Math.round(sku.CostPrice * 90) / 100;

/** A sku of a purchase catalogue by its id, with its goods' name. */
export function skuOfCatalogue(items: readonly PurchaseGoodsItem[], id: unknown): (PurchaseSku & { Name: string }) | undefined {
  for (const item of items) {
    const found = item.SKUs.find((one) => String(one.SKUID) === String(id));
    if (found) return { ...found, Name: item.Name };
  }
  return undefined;
}

/** A sku of the goods the suppliers sell as the store's goods records stand now, as a purchase line made now starts from it. */
export const purchaseSkuAt = (sandbox: HandlerTable, req: SandboxRequest, id: unknown) => skuOfCatalogue(purchaseCatalogueOf(sandbox, req), id);

/** A sku of the catalogue as the store first held it, as the seeded purchases name their lines. */
export const purchaseSkuOf = (id: unknown) => skuOfCatalogue(PURCHASE_CATALOGUE, id);

/** The warehouses a sku's stock in all of them is summed over. */
const WAREPARKS = ['1', '2', '3'];

/** A sku's stock in a warehouse, or in all of them, as the store's one stock holds its spec. */
export function purchaseStockOf(sandbox: HandlerTable, req: SandboxRequest, id: number, warepark: unknown): number {
  const spec = purchaseSkuOf(id)?.ProductSpecID;
  if (given(warepark)) return storeStockOf(sandbox, req, spec, warepark);
  const store = sessionStoreKey(sandbox, req);
  return WAREPARKS.reduce((sum, at) => sum + seededStock(store, at, spec), 0) + stockMoved(sandbox, req, spec);
}

const DEMO_SHOP = 'demoshop';

/**
 * Whether a supplier of the asking store supplies the catalogue (null: no supplier of the store),
 * told by the supplier family; without it a named supplier supplies nothing.
 */
export const catalogueSupplied = new WeakMap<HandlerTable, (req: SandboxRequest, supplier: string) => boolean | null>();

export function registerPurchaseGoods(sandbox: HandlerTable): void {
  sandbox.action('getProductsBySupplier', (req: SandboxRequest) => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 20);
    if (!page) return badRequest('分页参数错误');
    const supplier = req.query.get('supplierID');
    const words = typeof body.KeyWords === 'string' ? body.KeyWords.trim() : '';
    const named = given(supplier) && supplier !== 'null';
    const resolve = catalogueSupplied.get(sandbox);
    const supplies = !named || (resolve ? resolve(req, String(supplier)) : false);
    if (supplies === null) return refuse('供应商不存在');
    const within = given(body.CategoryID) ? coveredBy(storeCategoriesOf(sandbox, req), body.CategoryID) : null;
    // the purchase catalogue is the demo store's; another store keeps none of it
    const found = (sessionStoreKey(sandbox, req) === DEMO_SHOP ? purchaseCatalogueOf(sandbox, req) : []).filter((item) => {
      if (!supplies) return false;
      if (within && !within.has(String(item.CategoryID))) return false;
      return !words || item.Name.includes(words) || item.SKUs.some((one) => one.BarCode === words || one.OwnCode === words);
    });
    const List = pageRows(found, page).map((item) => ({
      ...item,
      // the price a purchase line starts at is the cost price
      SKUs: item.SKUs.map((one) => ({ ...one, PurchasePrice: one.CostPrice, StockQuantity: purchaseStockOf(sandbox, req, one.SKUID, body.WareparkID) })),
      ProductSpecs: item.SKUs.map((one) => ({ ProductSpecID: one.ProductSpecID, SpecName: one.Spec, StockQuantity: purchaseStockOf(sandbox, req, one.SKUID, body.WareparkID), BaseUnit: one.Unit })),
    }));
    return ok({ List, PageIndex: page.index, PageCount: pageCount(found, page), TotalCount: found.length });
  });
}
