import type { StoreSetting } from '@/app/types';
import { additionAmount } from '../cartLines';
import type { AssistOrderLine, ProductSku } from '../cartTypes';
import { numberOf, roundExact } from './rounding';

/** What of the store setting the pricing reads. */
export interface PricingSettings {
  /** Decimals of sale prices, real prices and line amounts: `AssistNumDigitType`, 0 to 4. */
  digits: number;
  /** `OpenTaxType`: invoice kinds and tax are in use. */
  openTaxType: boolean;
}

/** Until the store setting has arrived prices keep 4 decimals and no tax is charged. */
export const DEFAULT_PRICING: PricingSettings = { digits: 4, openTaxType: false };

/** The pricing settings of a store setting; a missing or unknown decimals value counts as 4. */
export function pricingSettingsOf(setting: StoreSetting | null | undefined): PricingSettings {
  const digits = setting?.AssistNumDigitType;
  return {
    digits: typeof digits === 'number' && Number.isInteger(digits) && digits >= 0 && digits <= 4 ? digits : DEFAULT_PRICING.digits,
    openTaxType: setting?.OpenTaxType === true,
  };
}

/** Invoice kinds in the order the picker offers them; 4 "票据" carries no tax. */
export const INVOICE_KINDS = [
  { id: 1, name: '专用发票' },
  { id: 2, name: '普通发票' },
  { id: 4, name: '票据' },
] as const;

/** The picker position of the draft's invoice kind, or null when it names none of them. */
export function invoiceKindIndex(taxType: unknown): number | null {
  const index = INVOICE_KINDS.findIndex((kind) => kind.id === numberOf(taxType));
  return index < 0 ? null : index;
}

const PRICE_TYPE_LABELS: Record<number, string> = {
  1: '零售价',
  2: '批发价',
  4: '等级价',
  8: '专享价',
  16: '促销价',
  32: '调整',
  64: '折扣',
  128: '兑换',
  256: '特价',
};

/** The icon of a line's price kind at checkout; "" for a kind that has none. */
const PRICE_TYPE_ICONS: Record<number, string> = {
  1: 'icon-lingshou',
  2: 'icon-pifa',
  4: 'icon-daidingjiage',
  8: 'icon-vip',
  16: 'icon-huodongjiage',
  32: 'icon-zidingyijiage',
  64: 'icon-zhekou',
  128: 'icon-duihuan2',
  256: 'icon-tejia',
};

export function priceTypeIcon(priceType: unknown): string {
  return PRICE_TYPE_ICONS[numberOf(priceType)] ?? '';
}

/** The label shown before the real price of a paying line; "" for an unknown kind. */
export function priceTypeLabel(priceType: unknown): string {
  return PRICE_TYPE_LABELS[numberOf(priceType)] ?? '';
}

/** The label of an other spec's or unit's price: 32 there is a price made for the customer. */
export function associatedPriceLabel(priceType: unknown): string {
  return numberOf(priceType) === 32 ? '自定义价' : priceTypeLabel(priceType);
}

/** A tax rate or discount of the draft (a percentage) as it is sent: a fraction with 4 decimals. */
export function wireRate(percent: unknown): number {
  return roundExact(numberOf(percent) / 100, 4);
}

/** A rate as the server gives it (a fraction) as the draft holds it: a percentage with 2 decimals. */
export function draftRate(fraction: unknown): number {
  return roundExact(numberOf(fraction) * 100, 2);
}

/** "gift-" and the sku: the mark of a line the clerk gives free. */
export const giftMarkOf = (line: Pick<AssistOrderLine, 'ProductSKUID'>): string => 'gift-' + String(line.ProductSKUID);

/**
 * A free line adds nothing to the amounts: a line given by hand (gift mark) and a gift line loaded
 * with an order or a template, which carries `IsGiftProduct` without a mark.
 */
export function isFreeLine(line: AssistOrderLine): boolean {
  return Boolean(line.giftId) || line.IsGiftProduct === true;
}

/** Tax is charged under an invoice kind other than "票据" while the store uses invoice kinds. */
export function taxApplies(draft: Record<string, unknown>, settings: PricingSettings): boolean {
  const kind = numberOf(draft.TaxType);
  return settings.openTaxType && kind !== 0 && kind !== 4;
}

/**
 * Paid additions of a line: per unit (a quantity of 0 or none counts as one unit) and per line.
 * A line whose additions were all taken off holds an empty list and owes nothing for them; a line
 * without a list keeps the amount it was stored with.
 */
export function lineAdditionAmount(line: AssistOrderLine): number {
  const additions = line.Additions;
  if (!Array.isArray(additions)) return numberOf(line.AdditionAmount);
  if (!additions.length) return 0;
  return numberOf(additionAmount(line as unknown as ProductSku, numberOf(line.Quantity) || 1));
}

export interface LineAmounts {
  DiscountAmount: number;
  TaxAmount: number;
  RealPrice: number;
  Amount: number;
  AdditionAmount: number;
  /** Quantity × real price before that product is rounded: what the line adds to the order total. */
  goodsAmount: number;
}

/**
 * The amounts of a paying line from its quantity, sale price, discount and tax rate (both in
 * percent). A line of quantity 0 or none is worth nothing and keeps its sale price as real price;
 * its additions still count.
 */
export function lineAmounts(line: AssistOrderLine, tax: boolean, digits: number): LineAmounts {
  const quantity = numberOf(line.Quantity);
  const price = numberOf(line.SalePrice);
  const additions = lineAdditionAmount(line);
  if (quantity === 0) {
    return { DiscountAmount: 0, TaxAmount: 0, RealPrice: roundExact(price, digits), Amount: 0, AdditionAmount: additions, goodsAmount: 0 };
  }
  const gross = price * quantity;
  const discount = numberOf(line.Discount);
  const discountAmount = discount !== 0 ? roundExact((gross * discount) / 100, 2) : 0;
  const taxRate = numberOf(line.TaxRate);
  const taxAmount = tax && taxRate !== 0 ? roundExact((gross - discountAmount) * roundExact(taxRate / 100, 4), 2) : 0;
  const realPrice = roundExact(roundExact((gross - discountAmount + taxAmount) / quantity, 4), digits);
  const goodsAmount = quantity * realPrice;
  return {
    DiscountAmount: discountAmount,
    TaxAmount: taxAmount,
    RealPrice: realPrice,
    Amount: roundExact(goodsAmount, digits),
    AdditionAmount: additions,
    goodsAmount,
  };
}
