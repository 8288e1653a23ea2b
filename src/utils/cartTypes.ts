/** Goods as the goods-choosing pages pass them, and the draft records the cart helper writes. */

/** Server numbers arrive as numbers or as texts; empty where the server has none. */
export type Num = number | string | null | undefined;

export interface ProductAddition {
  Price?: Num;
  /** 1 per unit ordered, 2 once per line. */
  OrderQuantityType?: number;
  [member: string]: unknown;
}

export interface ProductSku {
  SKUID: number | string;
  ProductMainID?: number | string;
  ProductSpecID?: number | string;
  ProductUnitID?: number | string;
  /** The quantity already in the draft, set by the calling page. */
  Quantity?: Num;
  Name?: string;
  Spec?: string;
  Unit?: string;
  ProductCode?: string;
  BarCode?: string;
  ImageRawUrl?: string;
  ImageNormal?: string;
  ImageSmall?: string;
  ImageThumb?: string;
  BuyMinCount?: Num;
  BuyMaxCount?: Num;
  BuySeed?: Num;
  StockQuantity?: Num;
  StockQuantities?: string | number;
  RelationScale?: Num;
  PriceType?: number;
  SalePrice?: Num;
  SalePriceStr?: string;
  PurchasePrice?: Num;
  ShopPrice?: Num;
  ShopPriceStr?: string;
  MarketPrice?: Num;
  MinPrice?: Num;
  MaxPrice?: Num;
  CostPrice?: Num;
  SaleCount?: Num;
  Weight?: Num;
  Promotions?: unknown;
  Additions?: ProductAddition[] | null;
  AdditionValueIDs?: unknown;
  AdditionValues?: unknown;
  AdditionAmount?: Num;
  IsAdditional?: boolean;
  WareparkID?: number | string;
  WareparkName?: string;
  [member: string]: unknown;
}

export interface ProductUnit {
  ProductUnitID: number | string;
  UnitName?: string;
  RelationValue?: Num;
  [member: string]: unknown;
}

export interface ProductSpec {
  ProductSpecID: number | string;
  SpecName?: string;
  BaseCost?: Num;
  /** Stock in base units. */
  Stock?: Num;
  Quantity?: Num;
  ProductUnits?: ProductUnit[];
  [member: string]: unknown;
}

/** A goods item; the caller puts the chosen SKU (or spec) first. */
export interface CartGoods {
  ProductMainID?: number | string;
  Name?: string;
  ProductName?: string;
  ImageRawUrl?: string;
  ImageNormal?: string;
  ImageSmall?: string;
  ImageThumb?: string;
  BaseUnit?: string;
  TaxRate?: Num;
  StoreID?: number | string;
  StoreKey?: string;
  StoreName?: string;
  SKUs: ProductSku[];
  StockSpecs?: ProductSpec[];
  [member: string]: unknown;
}

export interface AssistOrderLine {
  ProductSKUID: number | string;
  ProductMainID?: number | string;
  ProductSpecID?: number | string;
  ProductUnitID?: number | string;
  Quantity: number;
  ProductName?: string;
  /** True marks a gift line; a gift line of a SKU is never the one a quantity goes to. */
  isChecked: boolean;
  isDisabled: boolean;
  [member: string]: unknown;
}

export interface AssistOrderDraft {
  orderAssistProduct?: AssistOrderLine[];
  customerTaxRate?: Num;
  AgileBuyQuantity?: boolean;
  CreateKey?: string;
  orderId?: unknown;
  orderNo?: unknown;
  [member: string]: unknown;
}

export interface AllotDraftLine {
  ProductSKUID: number | string;
  ProductMainID?: number | string;
  Quantity: number;
  ShopPrice?: Num;
  Name?: string;
  Spec?: string;
  Unit?: string;
  ImageRawUrl?: string;
  ImageSmall?: string;
  BuySeed?: Num;
  BarCode?: string;
  AvailableStock?: Num;
  Remarks: string;
  ProductSpecID?: number | string;
}

export type CancellationDraftLine = Omit<AllotDraftLine, 'AvailableStock'>;

export interface PurchaseStockDraftLine {
  ProductSKUID: number | string;
  ProductMainID?: number | string;
  PurchaseQuantity: number;
  PurchasePrice?: Num;
  Quantity: number;
  Price?: Num;
  Name?: string;
  BarCode?: string;
  Spec?: string;
  Unit?: string;
  ImageRawUrl?: string;
  ImageSmall?: string;
  Lots: unknown[];
  Remarks: string;
}

export interface ReplenishmentDraftLine {
  ProductSpecID: number | string;
  ProductMainID?: number | string;
  PurchaseQuantity: number;
  PurchasePrice?: Num;
  Quantity: number;
  Price?: Num;
  Name?: string;
  Spec?: string;
  Unit?: string;
  ImageRawUrl?: string;
  ImageSmall?: string;
  Remarks: string;
}

/** A count in one unit of a stocktake line; "" while not counted. */
export interface MultiUnitStock {
  UnitID: number | string;
  UnitName?: string;
  Quantity: number | '';
  RelationValue?: Num;
  isChecked: boolean;
}

export interface InventoryDraftLine {
  ProductSpecID: number | string;
  ProductMainID?: number | string;
  CheckQuantity: '' | number;
  CostPrice?: Num;
  Name?: string;
  Spec?: string;
  BaseUnit?: string;
  ImageThumb?: string;
  BeforeQuantity?: Num;
  Remarks: string;
  DeltaAmount: '' | number;
  MultiUnitStocks: MultiUnitStock[];
}

