import { D } from './decimal';
import type {
  AllotDraftLine, AssistOrderLine, CancellationDraftLine, CartGoods, InventoryDraftLine, MultiUnitStock, Num,
  ProductSku, ProductSpec, PurchaseStockDraftLine, ReplenishmentDraftLine,
} from './cartTypes';

/** The draft key of every cart mode that has one of its own; any other text is a sales return. */
const DRAFT_KEYS = new Map<string, string>([
  ['valet', 'assistOrderData'],
  ['cluster', 'clusterAssistOrderData'],
  ['purchase', 'purchaseData'],
  ['purchaseReturn', 'purchaseReturnData'],
  ['replenishment', 'replenishment'],
  ['purchaseStock', 'purchaseStockData'],
  ['visit', 'visit_goods'],
  ['recommend', 'recommendData'],
  ['cancellation', 'cancellationData'],
  ['priceContract', 'priceContractData'],
  ['allot', 'allotData'],
  ['inventory', 'inventory'],
]);

export const RETURN_DRAFT_KEY = 'returnGoodData';

export function draftKeyOf(cartMode: string): string {
  return DRAFT_KEYS.get(cartMode) ?? RETURN_DRAFT_KEY;
}

/** The member of the draft that holds its lines. */
export function lineListOf(cartMode: string): string {
  if (cartMode === 'allot') return 'AllotOrderDetails';
  if (cartMode === 'cancellation') return 'CancellationDetails';
  if (cartMode === 'purchaseStock' || cartMode === 'inventory') return 'Details';
  return 'orderAssistProduct';
}

/** A limit counts as set when it is above 0. */
export function isSet(value: Num): boolean {
  return D(value).gt(0);
}

/** The step of a SKU's quantities: 1 when none is given. */
export function stepOf(sku: ProductSku): number {
  return isSet(sku.BuySeed) ? D(sku.BuySeed).toNumber() : 1;
}

export interface QuantityChoice {
  quantity: number;
  /** A notice to show without an icon. */
  notice?: string;
}

/**
 * The quantity one tap of the cart mark gives: the quantity passed, or one step more. With limits,
 * the minimum and the maximum are tested on the quantity before the tap, and the maximum wins.
 */
export function joinQuantity(sku: ProductSku, quantity: Num, enforceLimits: boolean): QuantityChoice {
  const current = D(sku.Quantity);
  let choice: QuantityChoice = {
    quantity: quantity !== undefined && quantity !== null && !D(quantity).isZero() ? D(quantity).toNumber() : current.plus(stepOf(sku)).toNumber(),
  };
  if (!enforceLimits) return choice;
  const unit = sku.Unit ?? '';
  if (isSet(sku.BuyMinCount) && current.lt(D(sku.BuyMinCount))) {
    const minimum = D(sku.BuyMinCount).toNumber();
    choice = { quantity: minimum, notice: '该商品最少添加' + minimum + unit };
  }
  if (isSet(sku.BuyMaxCount) && current.gte(D(sku.BuyMaxCount))) {
    const maximum = D(sku.BuyMaxCount).toNumber();
    choice = { quantity: maximum, notice: '该商品最多添加' + maximum + unit };
  }
  return choice;
}

const percent = (rate: Num): number => D(rate).times(100).toNumber();

/** A new line's tax rate in percent: the goods', else the customer's, else the store's default. */
export function lineTaxRate(goodsRate: Num, customerRate: Num, storeRate: Num): number {
  for (const rate of [goodsRate, customerRate, storeRate]) {
    const value = percent(rate);
    if (value !== 0) return value;
  }
  return 0;
}

/** Priced additions: per unit ordered (type 1) or once per line (type 2); else the SKU's own amount. */
export function additionAmount(sku: Pick<ProductSku, 'Additions' | 'AdditionAmount'>, quantity: number): Num {
  const additions = sku.Additions ?? [];
  if (!additions.length) return sku.AdditionAmount;
  return additions
    .reduce((sum, addition) => {
      if (addition.Price === undefined || addition.Price === null || addition.Price === '') return sum;
      if (addition.OrderQuantityType === 1) return sum.plus(D(addition.Price).times(quantity));
      if (addition.OrderQuantityType === 2) return sum.plus(D(addition.Price));
      return sum;
    }, D(0))
    .toNumber();
}

/** A new quantity on an order line already in a draft: its priced additions follow it. */
export function setLineQuantity(line: AssistOrderLine, quantity: number): void {
  line.Quantity = quantity;
  line.AdditionAmount = additionAmount(line as Pick<ProductSku, 'Additions' | 'AdditionAmount'>, quantity);
}

/** Whole seconds since 1970, rounded: the stamp of a new line. */
export function lineStamp(now = Date.now()): number {
  return Math.round(now / 1000);
}

export interface AssistLineContext {
  cartMode: string;
  /** True when the draft holds no line yet. */
  firstLine: boolean;
  customerTaxRate: Num;
  defaultTaxRate: Num;
  now?: number;
}

export function buildAssistOrderLine(goods: CartGoods, sku: ProductSku, quantity: number, context: AssistLineContext): AssistOrderLine {
  const price = context.cartMode === 'purchase' ? sku.PurchasePrice : sku.SalePrice;
  return {
    ProductSKUID: sku.SKUID,
    ProductMainID: sku.ProductMainID,
    ProductSpecID: sku.ProductSpecID,
    ProductUnitID: sku.ProductUnitID,
    Quantity: quantity,
    ProductName: sku.Name,
    StoreID: goods.StoreID,
    StoreKey: goods.StoreKey,
    StoreName: goods.StoreName,
    Spec: sku.Spec,
    Unit: sku.Unit,
    BarCode: sku.BarCode,
    ProductCode: sku.ProductCode,
    ImageRawUrl: sku.ImageRawUrl,
    ImageSmall: sku.ImageSmall,
    BuyMaxCount: sku.BuyMaxCount,
    BuyMinCount: sku.BuyMinCount,
    BuySeed: sku.BuySeed,
    RelationScale: sku.RelationScale,
    Weight: sku.Weight,
    StockQuantity: sku.StockQuantity,
    StockQuantities: sku.StockQuantities,
    Remarks: '',
    isChecked: false,
    isDisabled: false,
    PriceType: sku.PriceType,
    SalePrice: price,
    RealPrice: price,
    ShopPrice: sku.SalePrice,
    MarketPrice: sku.MarketPrice,
    MinPrice: sku.MinPrice,
    MaxPrice: sku.MaxPrice,
    CostPrice: sku.CostPrice,
    TaxRate: lineTaxRate(goods.TaxRate, context.customerTaxRate, context.defaultTaxRate),
    // both mean no discount; the order pages read either
    Discount: context.firstLine ? 0 : '',
    TaxAmount: 0,
    DiscountAmount: 0,
    Promotions: sku.Promotions,
    Additions: sku.Additions,
    AdditionValueIDs: sku.AdditionValueIDs,
    AdditionValues: sku.AdditionValues,
    IsAdditional: sku.IsAdditional,
    AdditionAmount: additionAmount(sku, quantity),
    WareparkID: sku.WareparkID,
    WareparkName: sku.WareparkName,
    dateTime: lineStamp(context.now),
  };
}

export function buildAllotLine(sku: ProductSku, quantity: number): AllotDraftLine {
  return { ...buildCancellationLine(sku, quantity), AvailableStock: sku.StockQuantity };
}

export function buildCancellationLine(sku: ProductSku, quantity: number): CancellationDraftLine {
  return {
    ProductSKUID: sku.SKUID,
    ProductMainID: sku.ProductMainID,
    Quantity: quantity,
    ShopPrice: sku.ShopPrice,
    Name: sku.Name,
    Spec: sku.Spec,
    Unit: sku.Unit,
    ImageRawUrl: sku.ImageRawUrl,
    ImageSmall: sku.ImageSmall,
    BuySeed: sku.BuySeed,
    BarCode: sku.BarCode,
    Remarks: '',
    ProductSpecID: sku.ProductSpecID,
    isChecked: false,
    isDisabled: false,
  };
}

export function buildPurchaseStockLine(sku: ProductSku, quantity: number): PurchaseStockDraftLine {
  return {
    ProductSKUID: sku.SKUID,
    ProductMainID: sku.ProductMainID,
    PurchaseQuantity: quantity,
    PurchasePrice: sku.CostPrice,
    Quantity: quantity,
    Price: sku.CostPrice,
    Name: sku.Name,
    BarCode: sku.BarCode,
    Spec: sku.Spec,
    Unit: sku.Unit,
    ImageRawUrl: sku.ImageRawUrl,
    ImageSmall: sku.ImageSmall,
    Lots: [],
    Remarks: '',
  };
}

export function buildReplenishmentLine(goods: CartGoods, spec: ProductSpec, quantity: number): ReplenishmentDraftLine {
  return {
    ProductSpecID: spec.ProductSpecID,
    ProductMainID: goods.ProductMainID,
    PurchaseQuantity: quantity,
    PurchasePrice: spec.BaseCost,
    Quantity: quantity,
    Price: spec.BaseCost,
    Name: goods.ProductName,
    Spec: spec.SpecName,
    Unit: goods.BaseUnit,
    ImageRawUrl: goods.ImageRawUrl,
    ImageSmall: goods.ImageSmall,
    Remarks: '',
  };
}

/** A count as given by a stocktake page: negative counts are no count. */
export function countOf(quantity: Num): number | '' {
  if (quantity === undefined || quantity === null || quantity === '') return '';
  const value = D(quantity);
  return value.isNegative() && !value.isZero() ? '' : value.toNumber();
}

export function buildInventoryLine(goods: CartGoods, spec: ProductSpec, unitID: number | string, count: number | ''): InventoryDraftLine {
  const units: MultiUnitStock[] = (spec.ProductUnits ?? []).map((unit) => ({
    UnitID: unit.ProductUnitID,
    UnitName: unit.UnitName,
    Quantity: String(unit.ProductUnitID) === String(unitID) ? count : '',
    RelationValue: unit.RelationValue,
    isChecked: false,
  }));
  return {
    ProductSpecID: spec.ProductSpecID,
    ProductMainID: goods.ProductMainID,
    CheckQuantity: '',
    CostPrice: spec.BaseCost,
    Name: goods.ProductName,
    Spec: spec.SpecName,
    BaseUnit: goods.BaseUnit,
    ImageThumb: goods.ImageThumb,
    BeforeQuantity: spec.Stock,
    Remarks: '',
    DeltaAmount: '',
    MultiUnitStocks: units,
  };
}
