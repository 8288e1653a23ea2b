import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest, type SandboxReply } from '../http';
import { coveredBy } from './goods';
import { storeCategoriesOf } from './storeCategories';

import { demoSuppliers } from './noticeOrders';
import { sessionStoreKey } from './workbench';
import { identityOfSession } from './session';
import { loadFixtures } from '../rows';
import { sessionHoldsPower } from './clerkPowers';
import { stocktakeStock } from './stockCheckData';
import { stockMoved } from './stockLedger';
import { STOCKED_GOODS, SUPPLIED_GOODS, namedSku, type NamedSku } from './namedGoods';
import { seededStock } from './storeStock';
import { isAddedGoods, storeGoodsOf, storeSkuOf } from './storeGoods';
import { pageAnswer, pageAsked, pageSizeRefusal } from '../paging';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const WAREPARKS = [1, 2, 3];
const cents = (n: number): number => Math.round(n * 100) / 100;
export interface SpecStock {
  ProductSpecID: number;
  ProductMainID: number;
  ProductName: string;
  SpecName: string;
  BaseUnit: string;
  BaseCost: number;
  CategoryID: number | null;
  MainSupplierID: number;
  /** Stock per warehouse id. */
  stock: Record<number, number>;
  MinStock: number;
  MaxStock: number;
  /** The codes of the unit the spec is counted in, as its goods record holds them. */
  BarCode?: string;
  OwnCode?: string;
}

/** The thirty specs the stock pages are walked on, the store's goods records, each with its main supplier and its stock as the store's one stock seeds it. */
export function demoSpecs(): SpecStock[] {
  const suppliers = demoSuppliers();
  return STOCKED_GOODS.map((named, at) => ({
    ProductSpecID: named.ProductSpecID,
    ProductMainID: named.ProductMainID,
    ProductName: named.Name,
    SpecName: named.Spec,
    BaseUnit: named.Unit,
    BaseCost: named.CostPrice,
    CategoryID: named.CategoryID,
    MainSupplierID: suppliers[at % 3].SupplierID,
    stock: Object.fromEntries(WAREPARKS.map((id) => [id, seededStock(DEMO_SHOP, id, named.ProductSpecID)])),
    MinStock: 10,
    MaxStock: 60,
  }));
}

/** The water the valet editor sells and the goods the pick orders pick, by spec and the sku counted in its base unit. */
const WATER_SPECS: [spec: number, sku: number][] = [[7000, 73], [7001, 75], [11, 101], [12, 102], [13, 103], [15, 105]];

/** The stocktake goods' category on the goods pages: the tea and the powder under 粮油调味, the cakes under 休闲零食. */
const STOCKTAKE_CATEGORY: Record<number, number> = { 201: 300, 202: 300, 203: 200 };

/** A goods' spec as the stock pages list it, held as the store's stock seeds it. */
function specOfSku(named: NamedSku, MainSupplierID: number, store: string, spec = named.ProductSpecID): SpecStock {
  return {
    ProductSpecID: spec, ProductMainID: named.ProductMainID, ProductName: named.Name, SpecName: named.Spec, BaseUnit: named.Unit, BaseCost: named.CostPrice,
    CategoryID: named.CategoryID, MainSupplierID, stock: Object.fromEntries(WAREPARKS.map((id) => [id, seededStock(store, id, spec)])), MinStock: 10, MaxStock: 60,
  };
}

/**
 * The specs a store's stock pages list, with what its documents moved of them: the demo store's
 * thirty, the goods its stocktakes count (so a finished stocktake shows in the stock), and the goods
 * it added, on the goods pages or on the spot, each sku that is its own spec.
 */
export function storeSpecs(sandbox: HandlerTable, req: SandboxRequest): SpecStock[] {
  const store = sessionStoreKey(sandbox, req);
  const [supplier] = demoSuppliers();
  const counted = stocktakeStock(store).map(({ goods, stock }): SpecStock => ({
    ProductSpecID: goods.ProductSpecID,
    ProductMainID: goods.ProductMainID,
    ProductName: goods.Name,
    SpecName: goods.Spec,
    BaseUnit: goods.BaseUnit,
    BaseCost: goods.CostPrice,
    CategoryID: STOCKTAKE_CATEGORY[goods.ProductSpecID] ?? null,
    MainSupplierID: supplier.SupplierID,
    stock,
    MinStock: 10,
    MaxStock: 60,
  }));
  const water = store === DEMO_SHOP ? WATER_SPECS.map(([spec, sku]): SpecStock => ({ ...specOfSku(namedSku(sku), supplier.SupplierID, store, spec), MaxStock: 6000 })) : [];
  const added = storeGoodsOf(sandbox, req).filter((goods) => isAddedGoods(goods) && goods.ProductState !== 8)
    .flatMap((goods) => goods.SKUs.filter((sku) => sku.ProductSpecID === undefined).map((sku): SpecStock => ({
      ProductSpecID: sku.ProductSKUID, ProductMainID: goods.ProductMainID, ProductName: goods.ProductName, SpecName: sku.Spec, BaseUnit: sku.Unit, BaseCost: sku.CostPrice,
      CategoryID: goods.CategoryID, MainSupplierID: supplier.SupplierID, stock: {}, MinStock: 10, MaxStock: 60,
    })));
  const countedSkus = new Map(stocktakeStock(store).map(({ goods }) => [goods.ProductSpecID, goods.ProductSKUID]));
  // the goods the suppliers sell that the stocktakes do not count are held in stock all the same
  const supplied = store === DEMO_SHOP ? SUPPLIED_GOODS.filter((named) => !countedSkus.has(named.ProductSpecID)) : [];
  const suppliedSpecs = supplied.map((named) => specOfSku(named, supplier.SupplierID, store));
  const suppliedSkus = new Map(supplied.map((named) => [named.ProductSpecID, named.ProductSKUID]));
  // a spec is named, costed and filed as its sku counted in the base unit stands in the store's goods records
  const skuOfSpec = (spec: number): number => countedSkus.get(spec) ?? suppliedSkus.get(spec) ?? WATER_SPECS.find(([one]) => one === spec)?.[1] ?? spec;
  return [...(store === DEMO_SHOP ? demoSpecs() : []), ...counted, ...water, ...suppliedSpecs, ...added].map((spec) => {
    const sku = storeSkuOf(sandbox, req, skuOfSpec(spec.ProductSpecID));
    return {
      ...spec,
      ...(sku ? { ProductMainID: sku.ProductMainID, ProductName: sku.Name, SpecName: sku.Spec, BaseUnit: sku.Unit, BaseCost: sku.CostPrice, CategoryID: sku.CategoryID ?? spec.CategoryID, BarCode: sku.BarCode, OwnCode: sku.OwnCode } : {}),
      stock: Object.fromEntries(WAREPARKS.map((id) => [id, cents((spec.stock[id] ?? 0) + stockMoved(sandbox, req, spec.ProductSpecID, id))])),
    };
  });
}

export const stockIn = (spec: SpecStock, wareparkID: unknown): number =>
  wareparkID === null || wareparkID === undefined || wareparkID === ''
    ? WAREPARKS.reduce((sum, id) => sum + (spec.stock[id] ?? 0), 0)
    : (spec.stock[Number(wareparkID)] ?? 0);

const paged = (body: Row) => pageAsked(body.PageIndex, body.PageSize);

const knownWarepark = (id: unknown) => id === null || id === undefined || id === '' || WAREPARKS.includes(Number(id));

/** `Mode`: 0 any, 1 not zero, 2 with stock, 4 without, 8 negative. */
function inMode(stock: number, mode: number): boolean {
  switch (mode) {
    case 1: return stock !== 0;
    case 2: return stock > 0;
    case 4: return stock === 0;
    case 8: return stock < 0;
    default: return true;
  }
}

/** `SearchType`: 1 under the lower limit, 2 over the upper, 3 negative, 4 any of them, 5 every stocked spec. */
function inWarnKind(spec: SpecStock, stock: number, kind: number): boolean {
  const lower = stock < spec.MinStock;
  const higher = stock > spec.MaxStock;
  switch (kind) {
    case 1: return lower;
    case 2: return higher;
    case 3: return stock < 0;
    case 4: return lower || higher;
    case 5: return stock !== 0;
    default: return lower || higher;
  }
}

/**
 * Stock inquiry per store: the store's specs across its warehouses with their costs, the goods
 * breaking their limits and the five counts.
 */
export function registerStockInquiry(sandbox: HandlerTable): void {
  const specsOf = (req: SandboxRequest) => storeSpecs(sandbox, req);
  const matches = (req: SandboxRequest, spec: SpecStock, body: Row) => {
    const words = String(body.Keywords ?? '').trim();
    const category = body.CategoryID;
    const inCategory =
      category === undefined || category === null || category === '' ? true : spec.CategoryID !== null && coveredBy(storeCategoriesOf(sandbox, req), category).has(String(spec.CategoryID));
    return (!words || spec.ProductName.includes(words) || spec.SpecName.includes(words)) && inCategory;
  };
  const refused = (req: SandboxRequest, body: Row, tag: string): SandboxReply | null => {
    const page = paged(body);
    if (!page) return pageSizeRefusal();
    if (!knownWarepark(body.WareparkID)) return refuse('仓库不存在');
    if (!sessionHoldsPower(sandbox, req, tag)) return refuse('当前没有访问权限');
    return null;
  };

  // the warehouses are those of the demo member's stores; a store another account signs in to keeps none of them
  sandbox.action('getWareparks', (req) => {
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    const signedInTo = identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
    return ok(signedInTo === DEMO_SHOP ? (loadFixtures().get('getWareparks') ?? []) : []);
  });

  sandbox.action('getProductStocks', (req) => {
    const body = (req.body ?? {}) as Row;
    const refusal = refused(req, body, 'StockList');
    if (refusal) return refusal;
    const page = paged(body)!;
    const wareparkID = body.WareparkID;
    const mode = Number(body.Mode ?? 0);
    const supplier = body.MainSupplierID;
    const found = specsOf(req).filter((spec) => {
      const stock = stockIn(spec, wareparkID);
      return (
        matches(req, spec, body) &&
        inMode(stock, mode) &&
        (supplier === undefined || supplier === null || supplier === '' || String(spec.MainSupplierID) === String(supplier)) &&
        (body.AllProductRange !== false || stock !== 0)
      );
    });
    const rows = found.map((spec) => {
      const stock = stockIn(spec, wareparkID);
      const boxes = spec.SpecName === '整箱' && stock ? `${Math.trunc(stock / 12)}箱${stock % 12}${spec.BaseUnit}` : '';
      return {
        ProductSpecID: spec.ProductSpecID,
        ProductMainID: spec.ProductMainID,
        ProductName: spec.ProductName,
        SpecName: spec.SpecName,
        ImageSmall: '',
        ImageNormal: '',
        BaseUnit: spec.BaseUnit,
        BaseCost: spec.BaseCost,
        StockAmount: cents(stock * spec.BaseCost),
        Stock: stock,
        OtherStock: boxes,
        AvaliableStock: Math.max(0, stock - 2),
        OtherAvaliableStock: '',
        // a row of all warehouses belongs to none of them
        ...(wareparkID === null || wareparkID === undefined || wareparkID === '' ? {} : { WareparkID: Number(wareparkID) }),
      };
    });
    const total = cents(rows.reduce((sum, r) => sum + r.StockAmount, 0));
    return ok({ ...pageAnswer(rows, page, 'PageIndex', 'PageCount'), StockAmount: total });
  });

  sandbox.action('getProductWarnPage', (req) => {
    const body = (req.body ?? {}) as Row;
    const refusal = refused(req, body, 'StockWarning');
    if (refusal) return refusal;
    const page = paged(body)!;
    const kind = Number(body.SearchType ?? 0);
    const mode = Number(body.Mode ?? 0);
    const rows = specsOf(req)
      .filter((spec) => {
        const stock = stockIn(spec, body.WareparkID);
        return matches(req, spec, body) && inMode(stock, mode) && inWarnKind(spec, stock, kind);
      })
      .map((spec) => {
        const stock = stockIn(spec, body.WareparkID);
        return {
          ProductSpecID: spec.ProductSpecID,
          ProductMainID: spec.ProductMainID,
          ImageRawUrl: '',
          ProductMainName: spec.ProductName,
          SpecName: spec.SpecName,
          BaseUnit: spec.BaseUnit,
          BaseCost: spec.BaseCost,
          WareparkStock: stock,
          // how far the stock lies outside its limits: short below, over above
          WarnQuantity: stock < spec.MinStock ? stock - spec.MinStock : stock > spec.MaxStock ? stock - spec.MaxStock : 0,
          ...(body.WareparkID === null || body.WareparkID === undefined || body.WareparkID === '' ? {} : { WareparkID: Number(body.WareparkID) }),
        };
      });
    return ok(pageAnswer(rows, page, 'PageIndex', 'PageCount'));
  });

  sandbox.action('getWarnProductCount', (req) => {
    const asked = req.query.get('wareparkId');
    const wareparkID = asked === null || asked === '' || asked === 'null' || asked === 'undefined' ? null : asked;
    if (wareparkID !== null && !/^\d{1,9}$/.test(wareparkID)) return badRequest('仓库参数错误');
    if (!knownWarepark(wareparkID)) return refuse('仓库不存在');
    if (!sessionHoldsPower(sandbox, req, 'StockWarning')) return refuse('当前没有访问权限');
    const specs = specsOf(req);
    const count = (kind: number) => specs.filter((spec) => inWarnKind(spec, stockIn(spec, wareparkID), kind)).length;
    return ok({ LowerMinStock: count(1), HigherMaxStock: count(2), NegativeStock: count(3), WarnCount: count(4), AllStockProduct: count(5) });
  });
}
