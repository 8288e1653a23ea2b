import type { ExclusiveRecord } from '@/components/EditExclusivePrice/exclusiveRecord';
import { plainNumber } from '@/utils/decimal';

type Id = number | string;
type Price = number | string | null | undefined;

/** A sku of a goods entry with the customer's terms, as the server answers it. */
export interface RawSku {
  SKUID: Id;
  ProductSpecID?: Id | null;
  ProductMainID?: Id;
  Unit?: string | null;
  SalePrice?: Price;
  BatchPrice?: Price;
  IsCurrentCustomerProduct?: boolean | null;
  CustomerPrice?: Price;
  CustomerPoints?: number | string | null;
  CustomerAllowSale?: boolean | null;
  CustomerLastPrice?: Price;
  CustomerLastTime?: string | null;
  [field: string]: unknown;
}

/** A sku with what the picker keeps on it. */
export interface PickerSku extends RawSku {
  Points?: number | string | null;
  isChecked: boolean;
  isChange: boolean;
  originalSalePrice?: Price;
  originalBatchPrice?: Price;
  /** Confirmed in the price dialog: its points and sale flag travel with the save. */
  fromDialog?: boolean;
}

export interface RawSpec {
  ProductSpecID?: Id | null;
  SpecName?: string | null;
  StockQuantity?: number | string | null;
  BaseUnit?: string | null;
  RelationStock?: string | number | null;
  [field: string]: unknown;
}

export interface PickerSpec extends RawSpec {
  Spec?: string | null;
  SKUs: PickerSku[];
}

interface GoodsFacts {
  ProductMainID: Id;
  Name?: string | null;
  ImageSmall?: string | null;
  ImageNormal?: string | null;
  ImageThumb?: string | null;
  IsHot?: boolean | null;
  IsNew?: boolean | null;
  [field: string]: unknown;
}

export interface PickerGoods extends GoodsFacts {
  ProductSpecs: PickerSpec[];
}

/** A goods entry as the server answers it: its skus beside its specs. */
export interface RawGoods extends GoodsFacts {
  ProductSpecs?: RawSpec[] | null;
  SKUs?: RawSku[] | null;
}

/** A sku of the chosen list, with its goods' name and picture and its spec's name. */
export interface ChosenSku extends PickerSku {
  Spec?: string | null;
  ProductName?: string | null;
  ImageSmall?: string | null;
}

const none = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * A goods entry ready for choosing: each sku under its spec (strictly the same `ProductSpecID`;
 * one under no spec is dropped), ticked when already the customer's and then showing the customer's
 * price, with the store's prices kept as the originals.
 */
export function prepareGoods(raw: RawGoods): PickerGoods {
  const { SKUs: skus, ProductSpecs: specs, ...goods } = raw;
  const prepared: PickerSpec[] = (specs ?? []).map((spec) => ({ ...spec, Spec: spec.SpecName, SKUs: [] }));
  for (const sku of skus ?? []) {
    const spec = prepared.find((s) => s.ProductSpecID === sku.ProductSpecID);
    if (!spec) continue;
    const mine = sku.IsCurrentCustomerProduct === true;
    spec.SKUs.push({
      ...sku,
      isChecked: mine,
      originalSalePrice: sku.SalePrice,
      originalBatchPrice: sku.BatchPrice,
      SalePrice: mine ? sku.CustomerPrice : sku.SalePrice,
      isChange: false,
    });
  }
  return { ...goods, ProductSpecs: prepared };
}

function* skusOf(goodsList: readonly PickerGoods[]): Generator<{ goods: PickerGoods; spec: PickerSpec; sku: PickerSku }> {
  for (const goods of goodsList) for (const spec of goods.ProductSpecs) for (const sku of spec.SKUs) yield { goods, spec, sku };
}

/** The skus to be sent, in goods, spec and sku order. */
export function chosenList(goodsList: readonly PickerGoods[]): ChosenSku[] {
  const chosen: ChosenSku[] = [];
  for (const { goods, spec, sku } of skusOf(goodsList)) {
    if (sku.isChange) chosen.push({ ...sku, Spec: spec.SpecName, ProductName: goods.Name, ImageSmall: goods.ImageSmall });
  }
  return chosen;
}

/** The check icon: a tick empties the price input, keeping the store's prices; an untick puts them back. */
export function toggleCheck(sku: PickerSku): void {
  sku.isChecked = !sku.isChecked;
  sku.isChange = !sku.isChange;
  sku.fromDialog = false;
  if (sku.isChecked) {
    if (none(sku.originalSalePrice)) sku.originalSalePrice = sku.SalePrice;
    if (none(sku.originalBatchPrice)) sku.originalBatchPrice = sku.BatchPrice;
    sku.SalePrice = null;
  } else {
    sku.SalePrice = sku.originalSalePrice;
    sku.BatchPrice = sku.originalBatchPrice;
  }
}

/** A typed price in plain decimal notation; none for blank text or any other text. */
export function typedPrice(text: string): number | null {
  return plainNumber(text);
}

/** Leaving the price input: the sku of the goods is chosen with that price. */
export function enterPrice(goods: PickerGoods, skuID: Id, text: string): void {
  for (const spec of goods.ProductSpecs) {
    for (const sku of spec.SKUs) {
      if (sku.SKUID !== skuID) continue;
      sku.isChange = true;
      sku.SalePrice = typedPrice(text);
    }
  }
}

const orEmpty = (value: unknown) => (none(value) ? '' : (value as number | string));

/** What the price dialog opens with for one sku: the customer's current terms. */
export function dialogRecord(goods: PickerGoods, sku: PickerSku): ExclusiveRecord {
  return {
    Name: goods.Name,
    ImageThumb: goods.ImageThumb,
    LastPrice: sku.CustomerLastPrice,
    LastTime: sku.CustomerLastTime,
    skuID: sku.SKUID,
    SKUs: [{ SalePrice: orEmpty(sku.CustomerPrice), Points: orEmpty(sku.CustomerPoints), AllowSale: sku.CustomerAllowSale }],
  };
}

/** The dialog's confirmation: every sku of that id is chosen with the terms typed there. */
export function applyDialog(goodsList: readonly PickerGoods[], record: ExclusiveRecord): void {
  const entry = record.SKUs[0];
  if (!entry) return;
  for (const { sku } of skusOf(goodsList)) {
    if (sku.SKUID !== record.skuID) continue;
    sku.isChecked = true;
    sku.isChange = true;
    sku.SalePrice = entry.SalePrice;
    sku.CustomerPrice = entry.SalePrice;
    sku.Points = entry.Points;
    sku.CustomerPoints = entry.Points;
    sku.CustomerAllowSale = entry.AllowSale;
    sku.fromDialog = true;
  }
}

/** The remove icon of the sheet: the sku leaves the chosen list with the customer's price. */
export function removeChosen(goodsList: readonly PickerGoods[], skuID: Id): void {
  for (const { sku } of skusOf(goodsList)) {
    if (sku.SKUID !== skuID) continue;
    sku.isChecked = !sku.isChecked;
    sku.isChange = false;
    sku.SalePrice = sku.CustomerPrice;
    sku.fromDialog = false;
  }
}

/** "清空": nothing is chosen, and the ticks show the customer's sale flags again. */
export function clearChosen(goodsList: readonly PickerGoods[]): void {
  for (const { sku } of skusOf(goodsList)) {
    sku.isChange = false;
    sku.isChecked = sku.CustomerAllowSale === true;
    sku.fromDialog = false;
  }
}

/** The body of "确认": each chosen sku sellable at its price (none when empty); a dialog-confirmed one with its points and flag. */
export function saveBody(customerID: number, chosen: readonly PickerSku[]): { CustomerID: number; Products: Record<string, unknown>[] } {
  return {
    CustomerID: customerID,
    Products: chosen.map((sku) => {
      const entry: Record<string, unknown> = { ProductSKUID: sku.SKUID, AllowSale: true, SalePrice: none(sku.SalePrice) ? null : sku.SalePrice };
      if (sku.fromDialog) {
        entry.AllowSale = sku.CustomerAllowSale !== false;
        entry.Points = sku.CustomerPoints;
      }
      return entry;
    }),
  };
}

/** The stock of a spec: the quantity with its unit, "0" when none; then the related stock in brackets. */
export function stockText(spec: PickerSpec): string {
  const quantity = !none(spec.StockQuantity) && Number(spec.StockQuantity) !== 0 ? `${String(spec.StockQuantity)}${spec.BaseUnit ?? ''}` : '0';
  return none(spec.RelationStock) ? quantity : `${quantity}(${String(spec.RelationStock)})`;
}
