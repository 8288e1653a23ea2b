import type { AssistOrderDraft, AssistOrderLine, Num } from '../cartTypes';
import { skuKey } from './priceDraft';

/** A customer's sale price of one sku, as the server answers it. */
export interface SkuSalePrice {
  ProductSKUID: unknown;
  SalePrice: Num;
  [member: string]: unknown;
}

/**
 * Asks the server for the customer's prices of the draft's lines; the valet editor and the
 * joint-operation cart each ask their own action with their own body.
 */
export type PriceSource = (draft: AssistOrderDraft, customerId: unknown) => Promise<SkuSalePrice[] | null | undefined>;

const linesOf = (draft: AssistOrderDraft): AssistOrderLine[] => draft.orderAssistProduct ?? [];

/** The body of the valet editor's price query: one product per line, in line order. */
export function valetPriceRequest(draft: AssistOrderDraft, customerId: unknown) {
  return {
    CustomerID: customerId,
    Products: linesOf(draft).map((line) => ({ ProductSKUID: line.ProductSKUID, ProductMainID: line.ProductMainID })),
  };
}

/** The body of the joint-operation cart's price query: each line names its member store too. */
export function clusterPriceRequest(draft: AssistOrderDraft, customerId: unknown) {
  return {
    CustomerStoreID: draft.CustomerStoreID,
    CustomerID: customerId,
    Products: linesOf(draft).map((line) => ({ ProductSKUID: line.ProductSKUID, ProductMainID: line.ProductMainID, StoreID: line.StoreID })),
  };
}

/**
 * Every line of a sku the answer names (free lines too) takes the customer's sale price; price
 * kind, real price and the copy kept by a promotion stay, and skus the answer lacks keep theirs.
 */
export function applyCustomerPrices(lines: AssistOrderLine[], prices: SkuSalePrice[]): AssistOrderLine[] {
  const bySku = new Map(prices.map((record) => [skuKey(record.ProductSKUID), record.SalePrice]));
  return lines.map((line) => {
    const key = skuKey(line.ProductSKUID);
    return bySku.has(key) ? { ...line, SalePrice: bySku.get(key) } : line;
  });
}
