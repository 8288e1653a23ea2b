import { D, isBlank } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';

/** A price as kept in a draft: the server's number (null where it has none) or the text as typed. */
export type DraftPrice = number | string | null;
type Id = number | string;

export interface MallSupplySku {
  MallProductSKUID: Id;
  Spec?: string;
  Unit?: string;
  ImageSmall?: string;
  SupplierPrice?: DraftPrice;
  CostPrice?: DraftPrice;
  BatchPrice?: DraftPrice;
  RetailPrice?: DraftPrice;
  MarketPrice?: DraftPrice;
}

export interface MallSupplyGoods {
  ProductMainID: Id;
  MallProductMainID: Id;
  Name?: string;
  ImageSmall?: string;
  CategoryPath?: string;
  StateString?: string;
  SKUs?: MallSupplySku[] | null;
}

/** One line of the take-down or the price-change draft. */
export interface MallSkuPriceLine {
  MallProductMainID: Id;
  MallProductSKUID: Id;
  Name: string;
  Spec: string;
  Unit: string;
  ImageSmall: string;
  OldSupplierPrice: DraftPrice;
  NewSupplierPrice: DraftPrice;
  OldBatchPrice: DraftPrice;
  NewBatchPrice: DraftPrice;
  OldRetailPrice: DraftPrice;
  NewRetailPrice: DraftPrice;
  OldMarketPrice: DraftPrice;
  NewMarketPrice: DraftPrice;
  HasInOutApplyList: boolean;
  HasInPriceChangeList: boolean;
}

/** The four prices of a line: its field in the dialog, the label its refusals name. */
export const PRICE_FIELDS = [
  { name: 'Supplier', label: '结算价', placeholder: '请输入结算价' },
  { name: 'Batch', label: '批发价', placeholder: '请输入批发价' },
  { name: 'Retail', label: '零售价', placeholder: '请输入零售价' },
  { name: 'Market', label: '市场价', placeholder: '请输入市场价' },
] as const;
export type PriceName = (typeof PRICE_FIELDS)[number]['name'];
export const newOf = (name: PriceName) => `New${name}Price` as const;
export const oldOf = (name: PriceName) => `Old${name}Price` as const;

const sameSku = (a: Id, b: Id): boolean => String(a) === String(b);
const price = (value: DraftPrice | undefined): DraftPrice => (value === undefined ? null : value);

/** A SKU's line as the dialog opens it the first time: old and new prices both as the mall has them, the settlement from its cost price. */
export function priceLineOf(goods: MallSupplyGoods, sku: MallSupplySku): MallSkuPriceLine {
  return {
    MallProductMainID: goods.MallProductMainID,
    MallProductSKUID: sku.MallProductSKUID,
    Name: goods.Name ?? '',
    Spec: sku.Spec ?? '',
    Unit: sku.Unit ?? '',
    ImageSmall: sku.ImageSmall || goods.ImageSmall || '',
    OldSupplierPrice: price(sku.CostPrice),
    NewSupplierPrice: price(sku.CostPrice),
    OldBatchPrice: price(sku.BatchPrice),
    NewBatchPrice: price(sku.BatchPrice),
    OldRetailPrice: price(sku.RetailPrice),
    NewRetailPrice: price(sku.RetailPrice),
    OldMarketPrice: price(sku.MarketPrice),
    NewMarketPrice: price(sku.MarketPrice),
    HasInOutApplyList: false,
    HasInPriceChangeList: false,
  };
}

/**
 * The working lines from the two drafts: each price-change line flagged as such, then each take-down
 * line flagged on the line of its SKU already taken, or taken itself.
 */
export function workingLines(priceChange: readonly MallSkuPriceLine[], takeDown: readonly MallSkuPriceLine[]): MallSkuPriceLine[] {
  const lines = priceChange.filter(Boolean).map((line) => ({ ...line, HasInPriceChangeList: true, HasInOutApplyList: false }));
  for (const line of takeDown) {
    if (!line) continue;
    const same = lines.find((l) => sameSku(l.MallProductSKUID, line.MallProductSKUID));
    if (same) same.HasInOutApplyList = true;
    else lines.push({ ...line, HasInOutApplyList: true, HasInPriceChangeList: false });
  }
  return lines;
}

/** A shown price: neither 0 nor empty. */
export function priceShown(value: DraftPrice | undefined): boolean {
  return !isBlank(value) && !D(value).isZero();
}

/** Compared as numbers: an empty field is 0, a missing old price equals only a missing new one. */
function samePrice(oldPrice: DraftPrice, newPrice: DraftPrice): boolean {
  if (oldPrice === null || oldPrice === undefined) return newPrice === null || newPrice === undefined;
  if (newPrice === null || newPrice === undefined) return false;
  return D(isBlank(oldPrice) ? 0 : oldPrice).eq(isBlank(newPrice) ? 0 : newPrice);
}

/** The old price shown beside a field: while it is shown at all and the new value differs from it. */
export function oldPriceHint(line: MallSkuPriceLine, name: PriceName): boolean {
  return priceShown(line[oldOf(name)]) && !samePrice(line[oldOf(name)], line[newOf(name)]);
}

/** A price typed into the dialog that may not be kept: no notation, nothing below 0, at most two decimals. */
export function typedPriceRefusal(typed: string, label: string): string {
  return typedRefusal(typed, label, { kind: 'price' });
}

/** Why the line may not go into the price-change draft, or '' when it may. */
export function priceChangeRefusal(line: MallSkuPriceLine): string {
  for (const field of PRICE_FIELDS) {
    const value = line[newOf(field.name)];
    const refused = typeof value === 'string' ? typedPriceRefusal(value, field.label) : '';
    if (refused) return refused;
  }
  if (PRICE_FIELDS.every((f) => samePrice(line[oldOf(f.name)], line[newOf(f.name)]))) return '您未进行任何修改,请修改后加入调价';
  if (isBlank(line.NewSupplierPrice)) return '结算价为必填项,请填写后改后加入调价';
  if (D(line.NewSupplierPrice).isZero() && !isBlank(line.OldSupplierPrice) && D(line.OldSupplierPrice).isZero()) return '结算价不能为0';
  return '';
}

/**
 * The draft's lines with the line added, put in place of its SKU's stored line, or removed. Adding
 * keeps a stored line as it was; putting replaces its prices, so a second confirmation stores what
 * the dialog shows.
 */
export function updatedLines(lines: readonly MallSkuPriceLine[], line: MallSkuPriceLine, change: 'add' | 'put' | 'remove'): MallSkuPriceLine[] {
  const at = lines.findIndex((l) => !!l && sameSku(l.MallProductSKUID, line.MallProductSKUID));
  const next = [...lines];
  if (at < 0) {
    if (change !== 'remove') next.push({ ...line });
  } else if (change === 'remove') next.splice(at, 1);
  else if (change === 'put') next[at] = { ...line };
  return next;
}

/** "原：" beside a new price: while the old price is given (not absent, not null) and differs by value from the new one, an empty new price counting as 0. */
export function oldPriceDiffers(oldPrice: DraftPrice | undefined, newPrice: DraftPrice | undefined): boolean {
  if (oldPrice === undefined || oldPrice === null) return false;
  const value = (p: DraftPrice | undefined) => (isBlank(p) ? D(0) : D(p));
  try {
    return !value(oldPrice).eq(value(newPrice));
  } catch {
    return true;
  }
}
