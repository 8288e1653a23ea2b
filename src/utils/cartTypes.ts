/** Goods as the goods-choosing pages pass them, and the draft records the cart helper writes. */

/** Server numbers arrive as numbers or as texts; empty where the server has none. */
export type Num = number | string | null | undefined;

/** What a goods record of one sku carries wherever it comes from (a scanned code, a stock line): its ids, name, spec, unit and bar code. */
export interface SkuFacts {
  ProductSKUID: number | string;
  ProductMainID?: number | string;
  ProductSpecID?: number | string;
  Name?: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
}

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
  /** In the line's unit; a typed gift quantity may be text and counts by its value. */
  Quantity: number;
  ProductName?: string;
  /** True marks a gift line; a gift line of a SKU is never the one a quantity goes to. */
  isChecked: boolean;
  isDisabled: boolean;
  /** Unit price before discount and tax, and after them. */
  SalePrice?: Num;
  RealPrice?: Num;
  /** Price kind: 1 retail … 16 promotion, 32 typed on the phone, 256 below the floor price. */
  PriceType?: unknown;
  /** Percentages in the draft ("" or 0: none); fractions only on the wire. */
  Discount?: Num;
  TaxRate?: Num;
  DiscountAmount?: Num;
  TaxAmount?: Num;
  Amount?: Num;
  AdditionAmount?: Num;
  /** The paid additions chosen; absent: the stored `AdditionAmount` stands. */
  Additions?: ProductAddition[] | null;
  Promotions?: unknown;
  /** A free line; `giftId` ("gift-" + sku) marks a free copy the clerk made beside the paying line. */
  IsGiftProduct?: boolean;
  giftId?: string;
  /** Gift-quantity entry open on the paying line; on a free copy, made by that entry. */
  isInput?: boolean;
  /** Free pieces typed on the paying line; 1 or 0 on copies. */
  gift?: unknown;
  /** Gift line of a whole-order promotion in an order loaded from the server. */
  GiftSendPromotionID?: unknown;
  Lots?: unknown;
  Lot?: unknown;
  lotsString?: string;
  /** Position in the line list, set at every refresh. */
  Index?: number;
  /** Whole seconds since 1970: when added, or of the last gift change. */
  dateTime?: number;
  [member: string]: unknown;
}

export interface AssistOrderDraft {
  orderAssistProduct?: AssistOrderLine[];
  customerTaxRate?: Num;
  AgileBuyQuantity?: boolean;
  CreateKey?: string;
  orderId?: unknown;
  orderNo?: unknown;
  customerId?: unknown;
  customerName?: unknown;
  isPasserCustomer?: boolean;
  /** Invoice kind: 1 "专用发票", 2 "普通发票", 4 "票据" (no tax); 0 or empty: none. */
  TaxType?: unknown;
  /** Freight, other amount and order discount, in money; they enter the total. */
  shipFeed?: Num;
  otherAmount?: Num;
  discount?: Num;
  additionAmount?: Num;
  /** Gifts of whole-order promotions, sent as extra free lines. */
  assistGift?: unknown[];
  forbidPromotion?: boolean;
  forbidChangeQuantity?: boolean;
  WareparkAllowChangePrice?: boolean;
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

export type CancellationDraftLine = Omit<AllotDraftLine, 'AvailableStock'> & {
  /** Lines the scrap entry marked; a line whose count the chooser sets is unmarked again. */
  isChecked?: boolean;
  isDisabled?: boolean;
};

/** What a line bought from a supplier carries in its draft: the quantity and price ordered beside those taken in. */
interface PurchasedDraftLine {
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

export interface PurchaseStockDraftLine extends PurchasedDraftLine {
  ProductSKUID: number | string;
  BarCode?: string;
  Lots: unknown[];
}

export interface ReplenishmentDraftLine extends PurchasedDraftLine {
  ProductSpecID: number | string;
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

