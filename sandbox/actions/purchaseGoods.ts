import { ok, refuse, badRequest, type SandboxRequest, type HandlerTable } from '../http';
import { coveredBy, demoCategories } from './goods';
import { stockMoved } from './stockLedger';
import { keptStockOf } from './stockCheckData';
import { sessionStoreKey } from './workbench';
import { given } from '../values';
import { pageAsked, pageCount, pageRows } from '../paging';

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

/** The specs of the goods the stock pages count too, by their purchase sku: one stock of each. */
const STORE_SPECS: Record<number, number> = { 4101: 201, 4102: 202, 4103: 203 };

function sku(SKUID: number, ProductMainID: number, Spec: string, Unit: string, CostPrice: number, BarCode: string, OwnCode: string, BuySeed = 0): PurchaseSku {
  return { SKUID, ProductMainID, ProductSpecID: STORE_SPECS[SKUID] ?? SKUID + 100, Spec, Unit, CostPrice, BuySeed, BarCode, OwnCode, ImageRawUrl: '', ImageSmall: '' };
}

function goods(ProductMainID: number, Name: string, CategoryID: number, skus: PurchaseSku[], marks: { IsHot?: boolean; IsNew?: boolean } = {}): PurchaseGoodsItem {
  return { ProductMainID, Name, CategoryID, ImageRawUrl: '', IsHot: !!marks.IsHot, IsNew: !!marks.IsNew, SKUs: skus };
}

export const PURCHASE_CATALOGUE: PurchaseGoodsItem[] = [
  goods(410, '龙井绿茶', 300, [sku(4101, 410, '250g/罐', '罐', 68, '6901234567001', 'LJ001')]),
  goods(411, '西湖藕粉', 300, [sku(4102, 411, '500g/袋', '袋', 22.5, '6901234567002', 'OF002')]),
  goods(412, '桂花糕', 200, [sku(4103, 412, '12枚/盒', '盒', 15, '6901234567003', 'GH003')]),
  goods(413, '定胜糕', 200, [sku(4104, 413, '6枚/盒', '盒', 12, '6901234567004', 'DS004')], { IsNew: true }),
  goods(430, '可口可乐', 1101, [sku(4301, 430, '330ml*6', '箱', 15, '6901234567301', 'KL301', 6), sku(4302, 430, '330ml', '瓶', 2.5, '6901234567302', 'KL302')], { IsHot: true }),
  ...Array.from({ length: 22 }, (_, i) => goods(440 + i, `可乐${i + 1}号`, 1101, [sku(4400 + i, 440 + i, '500ml', '瓶', 3, `69012345674${String(i).padStart(2, '0')}`, `KL4${i}`)])),
  goods(470, '雪碧', 1102, [sku(4701, 470, '500ml', '瓶', 2.8, '6901234567700', 'XB701')]),
  goods(471, '橙汁', 120, [{ ...sku(4711, 471, '1L', '瓶', 8.5, '6901234567711', 'CZ711'), ForbidPurchase: true }]),
];

/** The price a supplier last sold a sku at, which its goods list offers: nine tenths of the cost price. */
export const supplierLastPrice = (sku: Pick<PurchaseSku, 'CostPrice'>): number => Math.round(sku.CostPrice * 90) / 100;

/** A sku of the catalogue with its goods' name, as a purchase line starts from it. */
export function purchaseSkuOf(id: unknown): (PurchaseSku & { Name: string }) | undefined {
  for (const item of PURCHASE_CATALOGUE) {
    const found = item.SKUs.find((one) => String(one.SKUID) === String(id));
    if (found) return { ...found, Name: item.Name };
  }
  return undefined;
}

const STOCK_BY_WAREPARK: Record<string, (sku: number) => number> = {
  '1': (id) => 20 + (id % 30),
  '2': (id) => id % 7,
};

/**
 * A sku's stock in a warehouse, or in all of them: its seed (the store's own stock for goods the
 * stock pages count) and what the store's documents moved of it.
 */
export function purchaseStockOf(sandbox: HandlerTable, req: SandboxRequest, id: number, warepark: unknown): number {
  const spec = purchaseSkuOf(id)?.ProductSpecID;
  const store = sessionStoreKey(sandbox, req);
  const kept = keptStockOf(store, 1, spec) !== undefined;
  const seedIn = (at: string) => (kept ? (keptStockOf(store, at, spec) ?? 0) : (STOCK_BY_WAREPARK[at]?.(id) ?? 0));
  const seed = given(warepark) ? seedIn(String(warepark)) : (kept ? KEPT_WAREPARKS : Object.keys(STOCK_BY_WAREPARK)).reduce((sum, at) => sum + seedIn(at), 0);
  return seed + stockMoved(sandbox, req, spec, given(warepark) ? warepark : undefined);
}

const KEPT_WAREPARKS = ['1', '2', '3'];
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
    const within = given(body.CategoryID) ? coveredBy(demoCategories(), body.CategoryID) : null;
    // the purchase catalogue is the demo store's; another store keeps none of it
    const found = (sessionStoreKey(sandbox, req) === DEMO_SHOP ? PURCHASE_CATALOGUE : []).filter((item) => {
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
