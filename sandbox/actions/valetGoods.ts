import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { coveredBy } from './goods';
import { storeCategoriesOf, type SandboxCategory } from './storeCategories';
import type { SandboxGoods } from './goodsCatalogue';
import { storeGoodsOf } from './storeGoods';
import { specStockOf } from './storeStock';
import { inSkuUnit } from './stockLedger';
import { storeCustomerOf } from './customers';
import { customerAccountOf } from './customerMoney';
import { allotGoodsReply, isAllotGoodsQuery } from './allotGoods';
import { martOfGoods } from './clusterMartList';
import { bodyOf, given } from '../values';
import { sessionStoreKey } from './workbench';
import { pageAnswer, pageAsked } from '../paging';

/**
 * What the valet goods picker asks: the store's goods on sale for a customer and warehouse, paged by
 * category, keyword and stock, and the customer's frequent goods with their periods. 北门便利店 (101)
 * has frequent goods; 南街超市 (102) has none.
 */

interface PickerSku {
  SKUID: number;
  ProductMainID: number;
  ProductSpecID: number;
  ProductUnitID: number;
  Spec: string;
  Unit: string;
  BarCode: string;
  SalePrice: number;
  SalePriceStr: string;
  PriceType: number;
  StockQuantity: number;
  BuySeed: number;
  BuyMinCount: number;
  BuyMaxCount: number;
  MinPrice: number;
  CostPrice: number;
  Promotions: { PromotionType: number; PromotionID: number; Title: string }[];
  PointsInfo?: string;
  ForbidSale?: boolean;
  RelationScale?: number;
}

export interface PickerGoods {
  ProductMainID: number;
  Name: string;
  ImageSmall: string;
  ImageNormal: string;
  ImageRawUrl: string;
  IsHot: boolean;
  IsNew: boolean;
  CategoryID: number | null;
  FirstCategoryID: number | null;
  FirstCategoryName: string;
  FeatureNames: string[];
  IsAdditional: boolean;
  SKUs: PickerSku[];
}

const PICTURE = '/static/images/smalllogo.png';
const money = (n: number) => n.toFixed(2);

// a sku's stock is filled in from the store's one stock as it is asked
function sku(fields: Partial<PickerSku> & Pick<PickerSku, 'SKUID' | 'ProductMainID' | 'ProductSpecID' | 'Spec' | 'Unit' | 'SalePrice'>): PickerSku {
  return {
    ProductUnitID: 1, BarCode: '', PriceType: 2, StockQuantity: 0, BuySeed: 0, BuyMinCount: 0, BuyMaxCount: 0, MinPrice: 0, CostPrice: 0, Promotions: [],
    SalePriceStr: money(fields.SalePrice), ...fields,
  };
}

/** What the valet editor keeps of its own beside a featured goods' record: its marks, and each sku's unit, floor price, promotions and buy steps. */
interface Featured {
  goods: Omit<PickerGoods, 'ProductMainID' | 'Name' | 'SKUs' | 'CategoryID'>;
  skus: [id: number, own: Partial<PickerSku>][];
}

/** The goods the valet editor knows best, first in every list: 矿泉水 with its paid additions, and 啤酒 sold by 2 from 5. */
const FEATURED = new Map<number, Featured>([
  [700, {
    goods: { ImageSmall: PICTURE, ImageNormal: PICTURE, ImageRawUrl: PICTURE, IsHot: true, IsNew: false, FirstCategoryID: 100, FirstCategoryName: '饮料', FeatureNames: ['整箱'], IsAdditional: true },
    skus: [
      [70, { MinPrice: 8, RelationScale: 24, Promotions: [{ PromotionType: 8, PromotionID: 81, Title: '买十箱送一箱' }], PointsInfo: '每箱积10分' }],
      [73, { ProductUnitID: 2, MinPrice: 0.4, RelationScale: 1 }],
      [74, { ProductUnitID: 3, RelationScale: 6, ForbidSale: true }],
    ],
  }],
  [701, {
    goods: { ImageSmall: PICTURE, ImageNormal: PICTURE, ImageRawUrl: PICTURE, IsHot: false, IsNew: true, FirstCategoryID: 100, FirstCategoryName: '饮料', FeatureNames: [], IsAdditional: false },
    skus: [[76, { BuySeed: 2, BuyMinCount: 5, BuyMaxCount: 11 }]],
  }],
]);

/** A featured goods as its record stands: its name, and each featured sku's spec, unit, code and list price, beside the editor's own fields. */
function featuredOf(goods: SandboxGoods, featured: Featured): PickerGoods {
  const SKUs = featured.skus.flatMap(([id, own]) => {
    const one = goods.SKUs.find((s) => s.ProductSKUID === id);
    return one ? [sku({ SKUID: id, ProductMainID: goods.ProductMainID, ProductSpecID: one.ProductSpecID ?? id, Spec: one.Spec, Unit: one.Unit, BarCode: one.BarCode, SalePrice: one.BatchPrice, ...own })] : [];
  });
  return { ...featured.goods, ProductMainID: goods.ProductMainID, Name: goods.ProductName, CategoryID: goods.CategoryID, SKUs };
}

function fromCatalogue(goods: SandboxGoods, categories: SandboxCategory[]): PickerGoods {
  const category = categories.find((c) => c.CategoryID === goods.CategoryID);
  return {
    ProductMainID: goods.ProductMainID, Name: goods.ProductName, ImageSmall: goods.ImageSmall, ImageNormal: goods.ImageSmall, ImageRawUrl: goods.ImageSmall,
    IsHot: goods.ProductMainID % 17 === 0, IsNew: goods.ProductMainID % 19 === 0, CategoryID: goods.CategoryID, FirstCategoryID: goods.CategoryID,
    FirstCategoryName: category?.Name ?? '', FeatureNames: [], IsAdditional: false,
    SKUs: goods.SKUs.map((one, k) =>
      sku({
        SKUID: one.ProductSKUID, ProductMainID: goods.ProductMainID, ProductSpecID: one.ProductSpecID ?? one.ProductSKUID, ProductUnitID: k + 1, Spec: one.Spec, Unit: one.Unit,
        BarCode: one.BarCode, SalePrice: one.BatchPrice, CostPrice: one.CostPrice,
      }),
    ),
  };
}

/** The frequent purchases of a customer: one row per SKU, bought `daysAgo` days before today. */
const FREQUENT: Record<string, { id: number; sku: number; saleTimes: number; daysAgo: number }[]> = {
  '101': [
    { id: 901, sku: 70, saleTimes: 6, daysAgo: 3 },
    { id: 902, sku: 73, saleTimes: 2, daysAgo: 40 },
    { id: 903, sku: 100010, saleTimes: 4, daysAgo: 12 },
    { id: 904, sku: 100020, saleTimes: 1, daysAgo: 100 },
    { id: 905, sku: 100021, saleTimes: 1, daysAgo: 150 },
  ],
  // the store's customer nearest the demo position, so a return from the nearby list has goods to take back
  '10001': [
    { id: 911, sku: 70, saleTimes: 3, daysAgo: 5 },
    { id: 912, sku: 100010, saleTimes: 1, daysAgo: 20 },
  ],
};

/** Prices agreed with a customer, by sku: 北门便利店 (101) buys 矿泉水 and 啤酒 below the list price. */
const CUSTOMER_PRICES: Record<string, Record<number, number>> = {
  '101': { 70: 9.5, 73: 0.45, 76: 3.8 },
};

const PAGE_SIZE_LIMIT = 100;
const DEMO_SHOP = 'demoshop';
const pad = (n: number) => String(n).padStart(2, '0');

function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 10, 30);
}
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** The page asked: the goods picker names it `pageIndex`, the customer's frequent-goods pages `PageIndex`. */
const pageIndexOf = (body: Record<string, unknown>): number => Number(body.pageIndex ?? body.PageIndex);

export function page<T>(all: T[], body: Record<string, unknown>): SandboxReply {
  return ok(pageAnswer(all, { index: pageIndexOf(body), size: Number(body.PageSize) }, 'PageIndex', 'PageCount'));
}

/** The paging of a list query, or the refusal of a request no page could answer. */
export function pagingRefusal(body: Record<string, unknown>): SandboxReply | null {
  return pageAsked(pageIndexOf(body), body.PageSize, PAGE_SIZE_LIMIT) ? null : badRequest('参数错误');
}

/** The goods on sale as the pickers list them, the featured ones first, then the store's goods records as they stand. */
export function pickerGoodsList(records: readonly SandboxGoods[], categories: SandboxCategory[]): PickerGoods[] {
  const onSale = records.filter((g) => g.ProductState === 1);
  const featured = [...FEATURED].flatMap(([id, one]) => onSale.filter((g) => g.ProductMainID === id).map((g) => featuredOf(g, one)));
  return [...featured, ...onSale.filter((g) => !FEATURED.has(g.ProductMainID)).map((g) => fromCatalogue(g, categories))];
}

/** The goods on sale with each sku's stock now in the warehouse asked (in all of them when none is), in the sku's own unit. */
export function stockedPickerGoods(sandbox: HandlerTable, req: SandboxRequest, warepark: unknown): PickerGoods[] {
  const at = given(warepark) ? warepark : undefined;
  return pickerGoodsList(storeGoodsOf(sandbox, req), storeCategoriesOf(sandbox, req)).map((g) => ({
    ...g, SKUs: g.SKUs.map((one) => ({ ...one, StockQuantity: inSkuUnit(one.SKUID, specStockOf(sandbox, req, one.ProductSpecID, at)) })),
  }));
}

export function registerValetGoods(sandbox: HandlerTable): void {
  const frequent = new Map(Object.entries(FREQUENT).map(([customer, rows]) => [customer, [...rows]]));
  const skuIn = (all: PickerGoods[], id: number) => {
    for (const goods of all) {
      const found = goods.SKUs.find((one) => one.SKUID === id);
      if (found) return { goods, sku: found };
    }
    return null;
  };
  // the goods on sale are the demo store's; another store keeps none of them
  const onSale = (req: SandboxRequest, warepark: unknown): PickerGoods[] => (sessionStoreKey(sandbox, req) === DEMO_SHOP ? stockedPickerGoods(sandbox, req, warepark) : []);
  const customerKnown = (req: SandboxRequest, id: unknown) => storeCustomerOf(sandbox, req, id) !== undefined || customerAccountOf(sandbox, req, id) !== undefined;

  /** The quote picker's page: goods by name or bar code, each sku at the customer's price when one is asked for. */
  function quoteGoodsReply(req: SandboxRequest, body: Record<string, unknown>, customer: string | null): SandboxReply {
    const paged = pageAsked(body.PageIndex, body.PageSize, PAGE_SIZE_LIMIT);
    if (!paged) return badRequest('参数错误');
    const prices = (given(customer) && CUSTOMER_PRICES[String(customer)]) || {};
    const words = typeof body.KeyWords === 'string' ? body.KeyWords.trim() : '';
    const found = onSale(req, body.WareparkID).filter((g) => !words || g.Name.includes(words) || g.SKUs.some((one) => one.BarCode === words));
    const answer = pageAnswer(found, paged, 'PageIndex', 'PageCount');
    const rows = answer.List.map((g) => ({
      ...g,
      Spec: g.SKUs[0]?.Spec ?? '',
      SKUs: g.SKUs.map((one) => {
        const price = prices[one.SKUID] ?? one.SalePrice;
        return {
          ...one, Name: g.Name, ImageSmall: g.ImageSmall, SalePrice: price, SalePriceStr: money(price), ShopPrice: price, ShopPriceStr: money(price),
          MarketPrice: money(one.SalePrice * 1.2), StockQuantities: `${one.StockQuantity}${one.Unit}`,
        };
      }),
    }));
    return ok({ ...answer, List: rows });
  }

  sandbox.action('getProducts', (req) => {
    const body = bodyOf(req);
    const customer = req.query.get('customerID');
    // the quote picker asks by `KeyWords` with no warehouse; the transfer search always names its warehouse
    if (isAllotGoodsQuery(body) && !('WareparkID' in body)) {
      if (given(customer) && !customerKnown(req, customer)) return refuse('客户不存在');
      return quoteGoodsReply(req, body, customer);
    }
    if (isAllotGoodsQuery(body)) return allotGoodsReply(sandbox, req, body);
    const refused = pagingRefusal(body);
    if (refused) return refused;
    if (given(customer) && !customerKnown(req, customer)) return refuse('客户不存在');
    const keyword = typeof body.keywords === 'string' ? body.keywords.trim() : '';
    const categories = body.FilterCategory === true && given(body.CategoryID) ? coveredBy(storeCategoriesOf(sandbox, req), body.CategoryID) : null;
    const list = onSale(req, body.WareparkID).filter((g) => {
      if (body.FilterCategory === true && (categories ? g.CategoryID === null || !categories.has(String(g.CategoryID)) : g.CategoryID !== null)) return false;
      if (keyword && !g.Name.includes(keyword) && !g.SKUs.some((one) => one.BarCode.includes(keyword))) return false;
      return body.IsSellOut !== true || g.SKUs.some((one) => one.StockQuantity > 0);
    });
    return page(list, body);
  });

  sandbox.action('getCustomerProductPage', (req) => {
    const body = bodyOf(req);
    const refused = pagingRefusal(body);
    if (refused) return refused;
    if (!given(body.CustomerID)) return badRequest('请选择客户');
    if (!customerKnown(req, body.CustomerID)) return refuse('客户不存在');
    const today = new Date();
    const start = typeof body.StartOrderTime === 'string' && body.StartOrderTime ? new Date(body.StartOrderTime.replace(/-/g, '/')) : null;
    const keyword = typeof body.keywords === 'string' ? body.keywords.trim() : '';
    const goods = onSale(req, body.WareparkID);
    const rows = (frequent.get(String(body.CustomerID)) ?? []).flatMap((row) => {
      const found = skuIn(goods, row.sku);
      if (!found) return [];
      const bought = daysBefore(today, row.daysAgo);
      if (start && bought < start) return [];
      if (keyword && !found.goods.Name.includes(keyword) && !found.sku.BarCode.includes(keyword)) return [];
      if (body.IsSellOut === true && found.sku.StockQuantity <= 0) return [];
      const { SKUID, BuyMinCount, BuyMaxCount, ...rest } = found.sku;
      return [{
        ...rest, ID: row.id, ProductSKUID: SKUID, BuyMin: BuyMinCount, BuyMax: BuyMaxCount, Name: found.goods.Name,
        FirstCategoryID: found.goods.FirstCategoryID, FirstCategoryName: found.goods.FirstCategoryName, ImageNormal: found.goods.ImageNormal,
        ImageSmall: found.goods.ImageSmall, IsAdditional: found.goods.IsAdditional, SaleTimes: row.saleTimes, LastTime: stamp(bought),
        // the customer was last sold it at its price
        LastPrice: found.sku.SalePrice,
        // the merchant the joint-operation picker names for the goods
        ...martOfGoods(found.goods.ProductMainID),
      }];
    });
    return page(rows, body);
  });

  sandbox.action('deleteCustomerProduct', 'clerk', (req) => {
    const customer = req.query.get('customerID');
    const id = req.query.get('customerProductID');
    if (!given(customer)) return badRequest('参数错误');
    const rows = frequent.get(String(customer)) ?? [];
    const record = rows.find((row) => String(row.id) === String(id));
    if (!record) return refuse('常购商品不存在');
    // the record stands for the goods item: every SKU of it leaves the list
    const all = pickerGoodsList(storeGoodsOf(sandbox, req), storeCategoriesOf(sandbox, req));
    const goods = skuIn(all, record.sku)?.goods;
    frequent.set(String(customer), rows.filter((row) => row !== record && (!goods || skuIn(all, row.sku)?.goods !== goods)));
    return ok(true);
  });
}
