import Decimal from 'decimal.js';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { lineSums, quantitiesBySku } from '../draftCount';

/** A goods row of the customer's frequent purchases, with the merchant that sells it. */
export interface FrequentGoods {
  ProductSKUID?: unknown;
  ProductMainID?: unknown;
  Name?: unknown;
  Spec?: unknown;
  Unit?: unknown;
  SalePrice?: unknown;
  ImageThumb?: unknown;
  ImageRawUrl?: unknown;
  StoreID?: unknown;
  StoreKey?: unknown;
  StoreName?: unknown;
  [field: string]: unknown;
}

const D = (value: unknown): Decimal => {
  try {
    return new Decimal(value === undefined || value === null || value === '' ? 0 : (value as Decimal.Value));
  } catch {
    return new Decimal(0);
  }
};

const sameSku = (line: AssistOrderLine, sku: unknown): boolean => String(line.ProductSKUID) === String(sku);

/**
 * The line a frequent-goods tap starts: one at the row's sale price set by hand. It carries the
 * row's merchant, since the order is split into the merchants' sale orders by it.
 */
export function frequentLine(row: FrequentGoods): AssistOrderLine {
  return {
    ProductSKUID: row.ProductSKUID as AssistOrderLine['ProductSKUID'],
    ProductMainID: row.ProductMainID,
    Quantity: 1,
    ProductName: row.Name,
    Spec: row.Spec,
    Unit: row.Unit,
    ImageRawUrl: row.ImageRawUrl,
    SalePrice: row.SalePrice,
    RealPrice: row.SalePrice,
    ShopPrice: row.SalePrice,
    TaxRate: 0,
    Discount: 0,
    TaxAmount: 0,
    DiscountAmount: 0,
    PriceType: 32,
    StoreID: row.StoreID,
    StoreKey: row.StoreKey,
    StoreName: row.StoreName,
    isChecked: false,
    isDisabled: false,
  } as AssistOrderLine;
}

/** One more of the row's sku: every line of that sku gains 1, or a new line is appended. */
export function oneMoreOf(draft: AssistOrderDraft | null, row: FrequentGoods, start: () => AssistOrderDraft): AssistOrderDraft {
  const base = draft ?? start();
  const lines = base.orderAssistProduct ?? [];
  const next = lines.some((line) => sameSku(line, row.ProductSKUID))
    ? lines.map((line) => (sameSku(line, row.ProductSKUID) ? { ...line, Quantity: D(line.Quantity).plus(1).toNumber() } : line))
    : [...lines, frequentLine(row)];
  return { ...base, orderAssistProduct: next };
}

export interface FrequentCounts {
  /** The quantity of the last line of each sku. */
  bySku: Map<string, number>;
  totalNum: number;
  totalPrice: string;
}

/** The badges and the bar: every line of the draft counts, also those put in by other pages, at its shop price. */
export function frequentCounts(lines: readonly AssistOrderLine[]): FrequentCounts {
  const { quantity, amount } = lineSums(lines, (line) => line.Quantity, (line) => line.ShopPrice);
  return { bySku: quantitiesBySku(lines), totalNum: quantity.toNumber(), totalPrice: amount.toFixed(2) };
}
