/**
 * The goods pickers of a purchase and of a purchase return by category: the supplier's own rows made
 * into goods entries, the spec groups of the goods query, the counts against the draft, and the
 * quantity rules of the list and of the cart sheet. Quantities live in the draft alone.
 */
import { countAgainstDraft, lineSums, type GoodsEntry } from '@/utils/draftCount';
import type { AssistOrderLine, Num } from '@/utils/cartTypes';
import { D } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';
import type { PurchaseDraft, PurchaseFlow } from '@/utils/purchaseOrder';
import { given } from '@/filters';

/** Marks the supplier-goods entry on the page; never sent. */
export const SUPPLIER_GOODS_ID = 999999;
export const PICKER_PAGE_SIZE = 20;
export const FAILED = '操作失败';

export interface PickerSku {
  SKUID: number | string;
  ProductMainID?: number | string;
  ProductSpecID?: number | string;
  Quantity?: number | string;
  PurchasePrice?: Num;
  SalePrice?: Num;
  Spec?: string;
  Unit?: string;
  StockQuantity?: Num;
  BuySeed?: Num;
  ForbidPurchase?: boolean;
  PriceType?: unknown;
  [field: string]: unknown;
}

export interface SpecGroup {
  ProductSpecID?: number | string;
  Spec?: string;
  StockQuantity?: Num;
  BaseUnit?: string;
  RelationStock?: string;
  SKUs: PickerSku[];
  [field: string]: unknown;
}

export interface PickerGoods extends GoodsEntry {
  SKUs: PickerSku[];
  ProductSpecs?: SpecGroup[];
  [field: string]: unknown;
}

/** A row of the supplier's own goods, one per sku. */
export interface SupplierProductRow {
  ProductSKUID: number | string;
  ProductMainID: number | string;
  ProductSpecID?: number | string;
  ProductUnitID?: number | string;
  Name?: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  CostPrice?: Num;
  MinPrice?: Num;
  MaxPrice?: Num;
  OwnCode?: string;
  RetailPrice?: Num;
  BatchPrice?: Num;
  StockQuantity?: Num;
  PurchasePrice?: Num;
  ProductCode?: string;
  ImageNormal?: string;
  ImageSmall?: string;
  ImageRawUrl?: string;
  [field: string]: unknown;
}

function skuOfRow(row: SupplierProductRow, flow: PurchaseFlow): PickerSku {
  const sku: PickerSku = {
    ProductMainID: row.ProductMainID, ProductSpecID: row.ProductSpecID, ProductUnitID: row.ProductUnitID, SKUID: row.ProductSKUID,
    Spec: row.Spec, Unit: row.Unit, BarCode: row.BarCode, CostPrice: row.CostPrice, MinPrice: row.MinPrice, MaxPrice: row.MaxPrice,
    OwnCode: row.OwnCode, RetailPrice: row.RetailPrice, BatchPrice: row.BatchPrice, StockQuantity: row.StockQuantity,
  };
  if (flow === 'purchaseReturn') return { ...sku, SalePrice: row.CostPrice };
  return { ...sku, SalePrice: row.PurchasePrice, ProductCode: row.ProductCode, PurchasePrice: row.PurchasePrice };
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * One page of the supplier's rows as goods entries, in row order: a purchase groups them by goods
 * and by spec, a return by goods alone. A goods item whose rows fall on two pages makes two entries.
 */
export function supplierGoodsOf(rows: readonly SupplierProductRow[], flow: PurchaseFlow): PickerGoods[] {
  const entries: PickerGoods[] = [];
  for (const row of rows) {
    let entry = entries.find((one) => sameId(one.ProductMainID, row.ProductMainID));
    if (!entry) {
      entry = { ProductMainID: row.ProductMainID, Name: row.Name, ImageNormal: row.ImageNormal, ImageSmall: row.ImageSmall, SKUs: [] };
      if (flow === 'purchase') entry.ProductSpecs = [];
      else entry.ImageRawUrl = row.ImageRawUrl;
      entries.push(entry);
    }
    const sku = skuOfRow(row, flow);
    if (!entry.SKUs.some((one) => sameId(one.SKUID, sku.SKUID))) entry.SKUs.push(sku);
    if (!entry.ProductSpecs) continue;
    let group = entry.ProductSpecs.find((one) => sameId(one.ProductSpecID, row.ProductSpecID));
    if (!group) {
      group = { ProductSpecID: row.ProductSpecID, StockQuantity: row.StockQuantity, BaseUnit: row.Unit, Spec: row.Spec, SKUs: [] };
      entry.ProductSpecs.push(group);
    }
    if (!group.SKUs.some((one) => sameId(one.SKUID, sku.SKUID))) group.SKUs.push(sku);
  }
  return entries;
}

/** The goods query's records with their spec groups named and holding their skus, in the record's order. */
export function withSpecGroups(list: readonly PickerGoods[]): PickerGoods[] {
  return list.map((goods) => ({
    ...goods,
    SKUs: goods.SKUs ?? [],
    ProductSpecs: (goods.ProductSpecs ?? []).map((spec) => ({
      ...spec,
      Spec: spec.SpecName as string | undefined,
      SKUs: (goods.SKUs ?? []).filter((sku) => sameId(sku.ProductSpecID, spec.ProductSpecID)),
    })),
  }));
}

/** A line the list counts and changes: one in its gift state (`isChecked`) is neither. */
export const isCounted = (line: AssistOrderLine): boolean => !line.isChecked;

export interface PickerTotals {
  totalNum: number;
  totalPrice: string;
}

/**
 * The goods as shown beside the draft: each sku the quantity of its counted line and each goods the
 * whole units of them; the totals over every counted line, listed or not, at `RealPrice`.
 */
export function countPicker(goods: readonly PickerGoods[], lines: readonly AssistOrderLine[]): { goods: PickerGoods[] } & PickerTotals {
  const counted = lines.filter(isCounted);
  const shown = countAgainstDraft(goods, counted, 'ImageRawUrl').map((item) => {
    if (!item.ProductSpecs) return item;
    const bySku = new Map(item.SKUs.map((sku) => [String(sku.SKUID), sku]));
    // the return's goods come as the server lists them, a spec without its skus among them
    return { ...item, ProductSpecs: item.ProductSpecs.map((spec) => ({ ...spec, SKUs: (spec.SKUs ?? []).map((sku) => bySku.get(String(sku.SKUID)) ?? sku) })) };
  });
  const { quantity, amount } = lineSums(counted, (line) => line.Quantity, (line) => line.RealPrice);
  return { goods: shown, totalNum: quantity.toNumber(), totalPrice: amount.toFixed(2) };
}

/** The stock text of a spec: stock and base unit, 0 without stock, the stock in other units after it. */
export function stockText(spec: Pick<SpecGroup, 'StockQuantity' | 'BaseUnit' | 'RelationStock'>): string {
  const stock = D(spec.StockQuantity).isZero() ? '0' : `${spec.StockQuantity}${spec.BaseUnit ?? ''}`;
  return spec.RelationStock ? `${stock}(${spec.RelationStock})` : stock;
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * A typed quantity: a purchase takes the leading decimal number (".5" is 0.5), a return its whole
 * part; text without a leading number is 0 (the line goes); a negative one is refused.
 */
export function typedPickerQuantity(text: string, flow: PurchaseFlow): { notice: string } | { quantity: number } {
  const match = LEADING_NUMBER.exec(text);
  let quantity = match ? D(match[1]) : D(0);
  if (flow === 'purchaseReturn') quantity = quantity.trunc();
  if (quantity.isNegative() && !quantity.isZero()) return { notice: FAILED };
  const refused = typedRefusal(quantity.toFixed(), '数量', { kind: 'quantity' });
  return refused ? { notice: refused } : { quantity: quantity.toNumber() };
}

const stepBase = (sku: PickerSku, flow: PurchaseFlow) => (flow === 'purchaseReturn' ? D(sku.Quantity).trunc() : D(sku.Quantity));

/** Plus of a listed sku: one more (on the whole part in a return). */
export const pickerPlus = (sku: PickerSku, flow: PurchaseFlow): number => stepBase(sku, flow).plus(1).toNumber();

/** Minus of a listed sku, or null where it would go below 0 (so a quantity below 1 stays). */
export function pickerMinus(sku: PickerSku, flow: PurchaseFlow): number | null {
  const next = stepBase(sku, flow).minus(1);
  return next.isNegative() ? null : next.toNumber();
}

/** The cart sheet's plus: the line at the position one more. */
export function withSheetPlus(draft: PurchaseDraft, index: number): PurchaseDraft {
  const lines = draft.orderAssistProduct ?? [];
  return { ...draft, orderAssistProduct: lines.map((line, at) => (at === index ? { ...line, Quantity: D(line.Quantity).plus(1).toNumber() } : line)) };
}

/**
 * The cart sheet's minus: every line of the row's goods and sku, gift or not, one less; one already
 * below 1 goes. A line at 1 thus stays at 0 until a further minus.
 */
export function withSheetMinus(draft: PurchaseDraft, row: Pick<AssistOrderLine, 'ProductMainID' | 'ProductSKUID'>): PurchaseDraft {
  const ofRow = (line: AssistOrderLine) => sameId(line.ProductMainID, row.ProductMainID) && sameId(line.ProductSKUID, row.ProductSKUID);
  const lines: AssistOrderLine[] = [];
  for (const line of draft.orderAssistProduct ?? []) {
    if (!ofRow(line)) lines.push(line);
    else if (D(line.Quantity).gte(1)) lines.push({ ...line, Quantity: D(line.Quantity).minus(1).toNumber() });
  }
  return { ...draft, orderAssistProduct: lines };
}

/** "清空": every line goes, the header stays. */
export const withoutLines = (draft: PurchaseDraft): PurchaseDraft => ({ ...draft, orderAssistProduct: [] });

/** The body of a page of the supplier's goods. */
export function supplierGoodsBody(draft: PurchaseDraft, pageIndex: number, key: string, flow: PurchaseFlow): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: pageIndex, PageSize: PICKER_PAGE_SIZE, SupplierID: draft.supplierID };
  if (flow === 'purchase' || given(draft.WareparkID)) body.WareparkID = draft.WareparkID;
  return { ...body, StockRequire: true, KeyWords: key };
}

/**
 * The body of a page of the goods query. A return's first page of a search names no category and
 * puts the words first.
 */
export function goodsQueryBody(
  draft: PurchaseDraft,
  ask: { pageIndex: number; categoryId: unknown; key: string; searchFirst?: boolean },
  flow: PurchaseFlow,
): Record<string, unknown> {
  const warepark = flow === 'purchase' || given(draft.WareparkID) ? { WareparkID: draft.WareparkID } : {};
  if (flow === 'purchaseReturn' && ask.searchFirst) return { KeyWords: ask.key, PageIndex: 0, PageSize: PICKER_PAGE_SIZE, ...warepark };
  return { PageIndex: ask.pageIndex, PageSize: PICKER_PAGE_SIZE, CategoryID: ask.categoryId ?? null, KeyWords: ask.key, ...warepark };
}

/** The price-kind icon of a return's sku row; "" for a kind that has none. */
const PRICE_TYPE_ICONS: Record<string, string> = {
  1: 'icon-lingshou', 2: 'icon-pifa', 4: 'icon-daidingjiage', 8: 'icon-vip', 16: 'icon-huodongjiage', 32: 'icon-zidingyijiage', 64: 'icon-zhekou',
};
export const pickerPriceIcon = (priceType: unknown): string => PRICE_TYPE_ICONS[String(priceType)] ?? '';
