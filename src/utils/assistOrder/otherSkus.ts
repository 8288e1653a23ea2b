import { lineStamp } from '../cartLines';
import type { AssistOrderLine } from '../cartTypes';
import { draftRate } from './lineAmounts';
import { skuKey } from './priceDraft';

/** Another sellable spec or unit of a line's goods, priced for the customer. */
export interface AssociatedProduct {
  SKUID: number | string;
  ProductMainID?: unknown;
  ProductSpecID?: unknown;
  ProductUnitID?: unknown;
  Name?: string;
  Spec?: string;
  Unit?: string;
  ProductBrand?: string;
  ProductCategory?: string;
  ImageRawUrl?: string;
  ImageSmall?: string;
  BarCode?: string;
  BuyMin?: unknown;
  BuyMax?: unknown;
  BuySeed?: unknown;
  RelationScale?: unknown;
  StockQuantity?: unknown;
  StockQuantities?: unknown;
  PriceType?: unknown;
  SalePrice?: unknown;
  MarketPrice?: unknown;
  MinPrice?: unknown;
  MaxPrice?: unknown;
  CostPrice?: unknown;
  /** A fraction. */
  TaxRate?: unknown;
  Weight?: unknown;
  Promotions?: unknown;
  ForbidSale?: boolean;
  [member: string]: unknown;
}

export const FORBID_SALE_NOTICE = '此单位禁止销售';

export type OtherSkuMode = 'append' | 'replace';

/** The query of the other units of the line's spec (`units`), or of its other specs in the same unit. */
export function associatedQuery(line: AssistOrderLine, units: boolean, customerId: unknown) {
  return {
    ProductMainID: line.ProductMainID,
    ProductSpecID: units ? line.ProductSpecID : null,
    ProductUnitID: units ? null : line.ProductUnitID,
    CustomerID: customerId ?? null,
  };
}

/** The products whose sku no line of the order has yet. */
export function notInOrder(products: AssociatedProduct[], lines: AssistOrderLine[]): AssociatedProduct[] {
  const held = new Set(lines.map((line) => skuKey(line.ProductSKUID)));
  return products.filter((product) => !held.has(skuKey(product.SKUID)));
}

const COPIED = [
  'ProductMainID', 'ProductSpecID', 'ProductUnitID', 'Spec', 'Unit', 'BarCode', 'RelationScale', 'BuySeed', 'StockQuantity', 'StockQuantities',
  'PriceType', 'MarketPrice', 'MinPrice', 'MaxPrice', 'CostPrice', 'Weight', 'Promotions',
] as const;

/**
 * A new line of the product, for either button; it takes of the line it was listed for only the
 * images it lacks and, when it replaces that line, the quantity: no lot, serials, warehouse,
 * additions, remark, discount or gift state.
 */
export function lineFromAssociated(product: AssociatedProduct, listedFor: AssistOrderLine, mode: OtherSkuMode, now = Date.now()): AssistOrderLine {
  const line: AssistOrderLine = {
    ProductSKUID: product.SKUID,
    ProductName: product.Name,
    ImageRawUrl: product.ImageRawUrl || listedFor.ImageRawUrl,
    ImageSmall: product.ImageSmall || listedFor.ImageSmall,
    BuyMinCount: product.BuyMin as number,
    BuyMaxCount: product.BuyMax as number,
    SalePrice: product.SalePrice as number,
    RealPrice: product.SalePrice as number,
    ShopPrice: product.SalePrice,
    TaxRate: product.TaxRate ? draftRate(product.TaxRate) : 0,
    Discount: 0,
    DiscountAmount: 0,
    TaxAmount: 0,
    Remarks: '',
    isChecked: false,
    isDisabled: false,
    dateTime: lineStamp(now),
    Quantity: mode === 'replace' ? listedFor.Quantity : Number(product.BuyMin) || 1,
  };
  for (const field of COPIED) line[field] = product[field] as never;
  return line;
}

/** "追加" puts the new line just above the one it was listed for, "替换" in its place. */
export function placeAssociated(lines: AssistOrderLine[], index: number, line: AssistOrderLine, mode: OtherSkuMode): AssistOrderLine[] {
  if (index < 0 || index >= lines.length) return lines;
  const next = [...lines];
  next.splice(index, mode === 'replace' ? 1 : 0, line);
  return next;
}
