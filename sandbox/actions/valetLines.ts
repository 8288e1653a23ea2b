import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { NAMED_CUSTOMERS } from './customerData';
import { given, same, timeBefore } from '../values';
import { sandboxStart } from '../sandboxDay';
import { storeSkuOf } from './storeGoods';
import { storeStockOf } from './storeStock';
import { inSkuUnit } from './stockLedger';

/**
 * What the valet editor's line card asks about one goods item of the demo store, 矿泉水 (goods 700,
 * spec 7000, sold by the 箱 of 24 as sku 70): its other units and specs, its paid additions, and the
 * price history of the spec.
 */
// 矿泉水 is pooled into the joint operation by 鲜丰果业, as every record names
const WATER = { ProductMainID: 700, ProductBrand: '山泉', ProductCategory: '饮料', ImageRawUrl: '', ImageSmall: '', StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业' };

interface WaterSku {
  SKUID: number;
  ProductSpecID: number;
  ProductUnitID: number;
  SalePrice: number;
  [field: string]: unknown;
}

/** What the line card keeps of its own beside each sellable sku of 矿泉水: its unit, relation, price type and floor. */
const WATER_OFFERS: [id: number, own: Partial<WaterSku>][] = [
  [70, { ProductUnitID: 1, RelationScale: 24, PriceType: 2, MinPrice: 8 }],
  [73, { ProductUnitID: 2, RelationScale: 1, PriceType: 2, MinPrice: 0.4 }],
  [74, { ProductUnitID: 3, RelationScale: 6, PriceType: 2, ForbidSale: true }],
  [75, { ProductUnitID: 1, RelationScale: 12, PriceType: 2, MinPrice: 15, BuyMin: 2 }],
];

/** Every sellable sku of 矿泉水 as the store's goods records stand: its name, spec, unit, code and list price, beside the card's own fields. */
function waterSkus(sandbox: HandlerTable, req: SandboxRequest): WaterSku[] {
  return WATER_OFFERS.flatMap(([id, own]) => {
    const named = storeSkuOf(sandbox, req, id);
    if (!named) return [];
    const { Name, ProductSpecID, Spec, Unit, BarCode, BatchPrice } = named;
    return [{
      ...WATER, Name, BarCode, BuyMin: 0, BuyMax: 0, BuySeed: 0, StockQuantities: '', MarketPrice: 0, CostPrice: 0, MaxPrice: 0, Weight: 0, Promotions: [],
      ForbidSale: false, TaxRate: 0.13, SKUID: id, ProductSpecID, Spec, Unit, SalePrice: BatchPrice, ProductUnitID: 1, ...own,
    }];
  });
}

/** Asked of no warehouse, the line card tells a sku's stock in 总仓, as the valet editor's code look-up does. */
const MAIN_WAREPARK = 1;
const CUSTOMER_PRICES: Record<string, Record<string, number>> = { '101': { '73': 0.45 } };

const WATER_ADDITIONS = [
  { AdditionID: 1, Name: '包装', MustChoose: true, ChooseType: 1, AdditionValueID: 11, AdditionValue: '纸箱', Price: 0, OrderQuantityType: 2 },
  { AdditionID: 1, Name: '包装', MustChoose: true, ChooseType: 1, AdditionValueID: 12, AdditionValue: '礼盒', Price: 2, OrderQuantityType: 1 },
  { AdditionID: 2, Name: '配送', MustChoose: false, ChooseType: 2, AdditionValueID: 21, AdditionValue: '送货上楼', Price: 5, OrderQuantityType: 2 },
];

/**
 * The last sales of spec 7000, to 101 and 102 and to everyone (the 瓶 bought by 南街超市 is converted
 * by the page), and who bought it last, in the weeks before the sandbox's day.
 */
function lastSalesOfWater(today: Date) {
  const at = (days: number, time: string) => timeBefore(today, days, time);
  const sales = [
    { AddTime: at(10, '09:30:00'), Spec: '550ml', Unit: '箱', SaleQuantity: 10, RealPrice: 9.5, RealPriceStr: '9.50', SalePriceStr: '9.60', ProductSKUID: 70, RelationScale: 24 },
    { AddTime: at(32, '15:10:00'), Spec: '550ml', Unit: '箱', SaleQuantity: 6, RealPrice: 9.8, RealPriceStr: '9.80', SalePriceStr: '9.80', ProductSKUID: 70, RelationScale: 24 },
  ];
  const byCustomer: Record<string, unknown[]> = { '101': sales, '102': sales.slice(1) };
  const customers = [
    { CustomerName: NAMED_CUSTOMERS[101].CustomerName, AddTime: at(10, '09:30:00'), SaleQuantity: 10, RealPrice: 9.5, ProductSKUID: 70, RelationScale: 24 },
    { CustomerName: NAMED_CUSTOMERS[102].CustomerName, AddTime: at(12, '11:00:00'), SaleQuantity: 48, RealPrice: 0.4, ProductSKUID: 73, RelationScale: 1 },
  ];
  return { byCustomer, customers };
}
const MONTHS = [
  { Month: 11, SaleAmount: 1960, OrderCount: 6 },
  { Month: 12, SaleAmount: 2850, OrderCount: 9 },
];

interface AssociatedQuery {
  ProductMainID?: unknown;
  ProductSpecID?: unknown;
  ProductUnitID?: unknown;
  CustomerID?: unknown;
}

export function registerValetLines(sandbox: HandlerTable): void {
  sandbox.action('getAssociatedProducts', (req) => {
    const query = (req.body ?? {}) as AssociatedQuery;
    if (!given(query.ProductMainID) || given(query.ProductSpecID) === given(query.ProductUnitID)) return badRequest();
    if (!same(query.ProductMainID, WATER.ProductMainID)) return ok([]);
    const prices = CUSTOMER_PRICES[String(query.CustomerID)] ?? {};
    const found = waterSkus(sandbox, req).filter((one) => (given(query.ProductSpecID) ? same(one.ProductSpecID, query.ProductSpecID) : same(one.ProductUnitID, query.ProductUnitID)));
    return ok(found.map((one) => {
      const stocked = { ...one, StockQuantity: inSkuUnit(one.SKUID, storeStockOf(sandbox, req, one.ProductSpecID, MAIN_WAREPARK)) };
      return String(one.SKUID) in prices ? { ...stocked, SalePrice: prices[String(one.SKUID)], PriceType: 32 } : stocked;
    }));
  });
  sandbox.action('getProductRelationAdditions', (req) => {
    const main = req.query.get('productMainID');
    if (!given(main)) return badRequest();
    if (!/^\d+$/.test(String(main))) return refuse('商品不存在');
    return ok(same(main, WATER.ProductMainID) ? WATER_ADDITIONS : []);
  });
  sandbox.action('getProductLastSaleRecords', (req) => {
    const spec = req.query.get('productSpecID');
    // the goods picker asks for every spec of a goods item
    const main = req.query.get('productMainID');
    if (!given(spec) && !given(main)) return badRequest();
    const ofWater = given(spec) ? same(spec, 7000) : same(main, WATER.ProductMainID);
    return ok(ofWater ? (lastSalesOfWater(sandboxStart(sandbox)).byCustomer[req.query.get('customerID') ?? ''] ?? []) : []);
  });
  sandbox.action('getProductLastSaleCustomers', (req) => {
    const spec = req.query.get('productSpecID');
    if (!given(spec)) return badRequest();
    return ok(same(spec, 7000) ? lastSalesOfWater(sandboxStart(sandbox)).customers : []);
  });
  sandbox.action('getProductMonthStatic', (req) => {
    const spec = req.query.get('productSpecID');
    if (!given(spec)) return badRequest();
    if (!waterSkus(sandbox, req).some((one) => same(one.ProductSpecID, spec))) return refuse('商品规格不存在');
    return ok(same(spec, 7000) ? MONTHS : []);
  });
}
